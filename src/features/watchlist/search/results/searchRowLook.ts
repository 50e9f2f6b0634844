import {
  decimalFormatter,
  formatPercent,
  formatQuantity,
  isCurrencySegment,
  setPricePrecision,
} from '../../../../core/format/numberFormats';
import type { Solr } from '../../../../feed/instruments/Solr';
import { isNoChange } from '../../../../ui/theme/colors';
import { themeVars } from '../../../../ui/theme/readableColours';

export const riseColour = '#3DA23F';
export const fallColour = '#FB462E';
export const emptyStateText = 'Search, Add & Start building your Watchlist';
/** The SIP stock picker's empty start: it builds an SIP, not a watchlist. */
export const sipEmptyStateText = 'Search and pick a stock to start your SIP';
/** A query searched with nothing to list. */
export const noResultsText = 'No results found!';
export const recentCaption = 'Recently Searched';

/** A rise or a fall by the sign of the formatted change; no change is neutral. */
export function getColor(text: string): string {
  if (isNoChange(text)) return themeVars.secondaryText;
  return text.startsWith('-') ? fallColour : riseColour;
}

/** The texts of a row's prices; currency contracts get four decimals, everything else two. */
export interface RowPrices {
  ltp: string;
  change: string;
  /** "change (perChange%)". */
  changeLine: string;
  colour: string;
  falling: boolean;
  open: string;
  close: string;
  high: string;
  low: string;
  atp: string;
  volume: string;
  bid: string;
  ask: string;
}

/** The texts of a record's live fields (also sets the shared row price format). */
export function rowPrices(record: Solr): RowPrices {
  setPricePrecision(isCurrencySegment(record.Seg_s));
  const f = (v: number) => decimalFormatter.format(v);
  const change = f(record.change);
  return {
    ltp: f(record.ltp),
    change,
    changeLine: `${change} (${formatPercent(record.perChange)})`,
    colour: getColor(change),
    falling: record.change < 0,
    open: f(record.open),
    close: f(record.close),
    high: f(record.dayHigh),
    low: f(record.dayLow),
    atp: f(record.atp),
    volume: formatQuantity(record.volume ?? 0),
    bid: `${f(record.bid)} (${record.buyQty})`,
    ask: `${f(record.ask)} (${record.sellQty})`,
  };
}
