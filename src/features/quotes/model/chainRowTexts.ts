import { parseDecimalText } from '../../../core/format/records/JsonNumbers';
import { reformat } from '../../../core/format/dates/dateHelpers';
import { getSegID } from '../../../feed/ESI_Master';
import type { Solr } from '../../../feed/instruments/Solr';
import { getOIValueInFormate, strikeText } from './chainTexts';
import type { ModelOptionChain, MoneynessTag } from './ModelOptionChain';
import { formatPercent, twoDecimalFormatter } from '../../../core/format/numberFormats';

/** What one side of a chain row shows; a side without a contract shows zeros and no tint. */
export interface ChainSideTexts {
  oi: string;
  oiChng: string;
  price: string;
  /** The percentage change with its "%". */
  perChange: string;
  /** The percentage text starts with "-" (drawn in the loss colour). */
  falling: boolean;
  tint: MoneynessTag | '';
  /** The contract, or null where the strike has none (a tap then opens nothing). */
  record: ModelOptionChain | null;
}

export interface ChainRowTexts {
  strike: number;
  strikeText: string;
  /** The strike cell follows the call's moneyness. */
  strikeTint: MoneynessTag | '';
  call: ChainSideTexts;
  put: ChainSideTexts;
}

/** Change and percentage of a contract against its previous close; both 0 without a close. */
function changeOf(m: ModelOptionChain, zeroWithoutPrice: boolean): [number, number] {
  const close = m.OptGeek.close;
  const change = zeroWithoutPrice && m.Ltp === 0 ? 0 : m.Ltp - close;
  if (close === 0) return [zeroWithoutPrice ? change : 0, 0];
  return [change, (change / close) * 100];
}

export function chainSideTexts(m: ModelOptionChain | null): ChainSideTexts {
  if (m === null || m.SId === '') {
    return {
      oi: getOIValueInFormate('0.0'),
      oiChng: getOIValueInFormate('0.0'),
      price: twoDecimalFormatter.format(0),
      perChange: formatPercent(0),
      falling: false,
      tint: '',
      record: null,
    };
  }
  const [, per] = changeOf(m, true);
  const perText = twoDecimalFormatter.format(per);
  return {
    oi: getOIValueInFormate(m.OI === '' ? '0.0' : m.OI),
    oiChng: getOIValueInFormate(m.OIChng === '' ? '0.0' : m.OIChng),
    price: twoDecimalFormatter.format(m.Ltp),
    perChange: `${perText}%`,
    falling: perText.startsWith('-'),
    tint: m.colorTag,
    record: m,
  };
}

/** A row of the chain: the call (the record of type "CE") at the left, the other at the right. */
export function chainRowTexts(strike: number, records: readonly ModelOptionChain[]): ChainRowTexts {
  const call = records.find((r) => r.OP.toUpperCase() === 'CE') ?? null;
  const put = records.find((r) => r.OP.toUpperCase() !== 'CE') ?? null;
  const callTexts = chainSideTexts(call);
  return {
    strike,
    strikeText: strikeText(strike),
    strikeTint: callTexts.tint,
    call: callTexts,
    put: chainSideTexts(put),
  };
}

/** The contract's expiry ("26 DEC") and the fourth field of its name; "" without an expiry. */
export function contractName(m: ModelOptionChain): string {
  if (m.expDate === '') return '';
  const day = reformat(m.expDate, "yyyy-MM-dd'T'HH:mm:ss", 'dd MMM');
  if (day === null) return '';
  // A short name (fewer than four fields) is shown whole.
  const name = m.SN.length >= 3 ? (m.SN.split('-')[3] ?? m.SN) : m.SN;
  return `${day.toUpperCase()} ${name}`;
}

/**
 * The contract dialog's title: on the brokerage back end the underlying, the expiry's day and
 * month, the type and the strike as its row writes it (82.25 stays 82.25); "" without an expiry.
 */
export function contractDialogTitle(
  m: ModelOptionChain,
  underlying: Solr,
  selectedExpiry: string,
  brokerage: boolean,
): string {
  if (!brokerage) return `${m.Sym} ${contractName(m)}`;
  if (selectedExpiry === '') return '';
  const strike = parseDecimalText(m.Stk);
  const stk = strike === null ? m.Stk : strikeText(strike);
  return `${underlying.Ticker_t ?? ''} ${selectedExpiry.slice(0, 6).toUpperCase()} ${m.OP} ${stk}`;
}

/** The dialog's price line: last price, change and percentage (0 without a previous close). */
export interface DialogPriceTexts {
  price: string;
  change: string;
  perChange: string;
  /** The change is below 0 (the price in the loss colour). */
  falling: boolean;
  /** The percentage is above 0 (the rising arrow). */
  rising: boolean;
}

export function dialogPriceTexts(m: ModelOptionChain): DialogPriceTexts {
  const [change, per] = m.OptGeek.close === 0 ? [0, 0] : changeOf(m, false);
  return {
    price: twoDecimalFormatter.format(m.Ltp),
    change: twoDecimalFormatter.format(change),
    perChange: twoDecimalFormatter.format(per),
    falling: change < 0,
    rising: per > 0,
  };
}

/**
 * The instrument key ("security id-segment id") that opens the order form or the chart for a
 * contract. Brokerage contracts hold their segment id in `Xch` already.
 */
export function contractInstrumentKey(m: ModelOptionChain, brokerage: boolean): string {
  return brokerage ? `${m.SId}-${m.Xch || '2'}` : `${m.SId}-${getSegID(m.Xch, m.Seg)}`;
}
