import { formatDateFuture } from '../../../../core/format/dates/dateHelpers';
import type { NumberFormat } from '../../../../core/format/numbers/NumberFormat';
import {
  requestResponseState,
  type RequestResponseState,
} from '../../../../core/session/requestResponseState';
import { getSegID } from '../../../../feed/ESI_Master';
import type { Solr } from '../../../../feed/instruments/Solr';
import { changeCss } from '../../../../ui/theme/colors';
import { priceFormatFor, twoDecimalFormatter } from '../../../../core/format/numberFormats';

const { Loading, DataReceived, Error: Failed } = requestResponseState;

/** Price and change of a futures row: the instrument's price format, four decimals for a currency. */
export function futurePriceFormat(segment: string | null | undefined): NumberFormat {
  return priceFormatFor((segment ?? '').trim().toUpperCase() === 'C');
}

export const futurePercentFormat = twoDecimalFormatter;

/** The texts of one futures row. */
export interface FutureRowTexts {
  expiry: string;
  price: string;
  /** Change with its percentage: "-0.25 (-4.35%)". */
  change: string;
  /** Both right-hand texts: red for a fall, green for a rise, neutral for no change. */
  colour: string;
}

export function futureRowTexts(record: Solr, price: NumberFormat): FutureRowTexts {
  const change = price.format(record.change);
  return {
    expiry: formatDateFuture(record.ExpDate_s ?? ''),
    price: price.format(record.ltp),
    change: `${change} (${futurePercentFormat.format(record.perChange)}%)`,
    colour: changeCss(change),
  };
}

/** The feed key of a futures row. */
export function futureKey(record: Solr): string {
  return `${getSegID(record._Exch_s, record.Seg_s)}|${record.Sid_s ?? ''}`;
}

/**
 * Whether the block shows at all: not after a failed lookup, not before one answered, and not
 * for an underlying without futures (options only).
 */
export function futuresBlockShows(list: readonly Solr[] | null, state: RequestResponseState | null): boolean {
  return state !== Failed && list !== null && list.length > 0;
}

/** What the rows area holds: the rows, or what stands in their place for the last state. */
export type FuturesSnapshot = 'rows' | 'empty' | 'nothing' | 'loading' | 'noFutures';

export function futuresSnapshot(
  list: readonly Solr[] | null,
  state: RequestResponseState | null,
): FuturesSnapshot {
  if (list !== null && list.length > 0) return 'rows';
  if (state === Failed) return 'empty';
  if (state === DataReceived) return 'nothing';
  if (state === Loading) return 'loading';
  return 'noFutures';
}

/** What the rows area tells the quote screen about its rows. */
export interface FuturesRowsHost {
  futureKeys: string[];
  futureSegment: string;
  setFirstTickData(key: string): void;
}

/**
 * Names the rows' keys to the quote screen (so it routes their ticks), seeds each row from the
 * feed's last trade and subscribes them without depth, keeping what is already subscribed.
 */
export function connectFutureRows(
  host: FuturesRowsHost,
  list: readonly Solr[],
  subscribe: (keys: string[]) => void,
): void {
  const keys: string[] = [];
  host.futureKeys = keys;
  for (const record of list) {
    host.futureSegment = String(getSegID(record._Exch_s, record.Seg_s));
    const key = futureKey(record);
    keys.push(key);
    host.setFirstTickData(key);
  }
  subscribe(keys);
}
