import { decimalFormatter } from '../../../core/format/numberFormats';
import type { ModelAdvDec } from '../model/ModelAdvDec';
import type { ModelKeyIndices } from '../model/ModelKeyIndices';

/** What a key-indices row shows, read from the breadth and reference-close records. */

/**
 * The breadth bar's fill, 0 to 1: advancing (plus net, when there is one) over the count. Empty
 * when nothing advanced or declined, or when the count is missing or not above 0.
 */
export function breadthBarValue(record: Pick<ModelAdvDec, 'adv' | 'dec' | 'net' | 'count'> | null): number {
  const adv = record?.adv ?? 0;
  const dec = record?.dec ?? 0;
  if (adv === 0 && dec === 0) return 0;
  const count = record?.count ?? 0;
  if (count <= 0) return 0;
  const net = record?.net ?? 0;
  const r = ((net !== 0 ? adv + net : adv) / count) * 100;
  if (!Number.isFinite(r)) return 0;
  return Math.min(1, Math.max(0, r / 100));
}

/** Whether the bar and its track are drawn at all. */
export function breadthBarShown(record: Pick<ModelAdvDec, 'adv' | 'dec'> | null): boolean {
  return (record?.adv ?? 0) !== 0 || (record?.dec ?? 0) !== 0;
}

/** Change and percentage over the month or the year, from the entry's last price text. */
export function periodChangeTexts(
  ltpText: string,
  record: ModelKeyIndices | null | undefined,
  period: 'month' | 'year',
): { change: string; perChange: string } {
  if (!record) return { change: '0.00', perChange: '0.00' };
  const close = period === 'month' ? record.mclose : record.yclose;
  const price = Number(ltpText.replace(/,/g, ''));
  if (close === null || close === 0 || !Number.isFinite(price)) {
    return { change: decimalFormatter.format(0), perChange: '0.00' };
  }
  const change = price - close;
  return {
    change: decimalFormatter.format(change),
    perChange: decimalFormatter.format((change / close) * 100),
  };
}

/** The chart's ticker of an index row: two names the chart knows by another symbol. */
export function chartTickerOf(name: string): string {
  const n = name.toLowerCase();
  if (n === 'midcap nifty') return 'MIDCPNIFTY';
  if (n === 'fin nifty') return 'FINNIFTY';
  return name;
}
