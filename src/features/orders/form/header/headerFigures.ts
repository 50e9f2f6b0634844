import type { TradeEntry } from '../../../../feed/store/tickEntries';
import type { OrderInstrument } from '../orderFormState';
import { isCurrency } from '../orderFormState';
import { priceFormatOf } from '../priceCalculations';
import { twoDecimalFormatter } from '../../../../core/format/numberFormats';

/** The form's last price and previous close. */
export interface QuotePrices {
  ltp: number;
  close: number;
}

/**
 * A trade entry of the form's key applied to its prices: the entry's last price, and its close
 * when it carries one; an entry without a close keeps the close already known.
 */
export function applyTradeEntry(prev: QuotePrices, entry: Pick<TradeEntry, 'ltp' | 'close'>): QuotePrices {
  const close = typeof entry.close === 'number' && entry.close > 0 ? entry.close : prev.close;
  return { ltp: entry.ltp, close };
}

export interface HeaderTexts {
  ltp: string;
  change: string;
  perChange: string;
}

/** The header's texts for a quote; a zero price keeps the shown price, a zero close no change. */
export function headerTexts(
  prev: HeaderTexts,
  q: QuotePrices,
  instrument: Pick<OrderInstrument, 'Seg_s'>,
): HeaderTexts {
  const fmt = priceFormatOf(instrument);
  const ltp = q.ltp !== 0 ? fmt.format(q.ltp) : prev.ltp;
  if (q.close === 0) return { ltp, change: isCurrency(instrument) ? '0.0000' : '0.00', perChange: '0.00' };
  const change = q.ltp - q.close;
  if (!Number.isFinite(change)) return { ...prev, ltp };
  return { ltp, change: fmt.format(change), perChange: twoDecimalFormatter.format((change / q.close) * 100) };
}

/**
 * A new order takes the first live price into its price field once; a reopened order keeps
 * the price it was opened with.
 */
export function takesFirstTick(
  s: { isModify?: boolean; isRetry?: boolean; isRepeat?: boolean; isBasketModify?: boolean },
  firstTickApplied: boolean,
  ltpText: string,
): boolean {
  const reopened =
    s.isModify !== undefined ||
    s.isRetry !== undefined ||
    s.isRepeat !== undefined ||
    s.isBasketModify !== undefined;
  return !reopened && !firstTickApplied && ltpText !== '0.00' && ltpText !== '0.0000';
}
