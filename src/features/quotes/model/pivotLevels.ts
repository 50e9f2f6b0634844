import { NumberFormat } from '../../../core/format/numbers/NumberFormat';
import type { GetSetEodData } from './GetSetEodData';
import type { GetSetMovingAvgIndicators } from './GetSetMovingAvgIndicators';

/** Level names from the lowest support to the highest resistance. */
export const levelNames = ['S3', 'S2', 'S1', 'P', 'R1', 'R2', 'R3'] as const;

const gaugeOfPhrase: ReadonlyMap<string, number> = new Map([
  ['is near S3', 0],
  ['has breached S3', 10],
  ['is near S2', 20],
  ['has breached S2', 30],
  ['is near S1', 40],
  ['has breached S1', 45],
  ['is near P', 50],
  ['is near R1', 60],
  ['has breached R1', 70],
  ['is near R2', 80],
  ['has breached R2', 90],
  ['is near R3', 100],
  ['has breached R3', 100],
]);

/** Where the price stands among the levels S3, S2, S1, P, R1, R2, R3 (ascending). */
export function calculatePointer(levels: readonly number[], p: number): string {
  const L = levels;
  if (p > L[6]!) return 'has breached R3';
  if (p < L[0]!) return 'has breached S3';
  if (p === L[3]) return 'is at Pivot';
  for (let i = 0; i <= 5; i++) {
    const lo = L[i]!;
    const hi = L[i + 1]!;
    if (!(lo <= p && p <= hi)) continue;
    if (p === lo) return `has breached ${levelNames[i]}`;
    if (p === hi) return `has breached ${levelNames[i + 1]}`;
    const below = p - lo;
    const above = hi - p;
    if (i <= 1) return below < above ? `is near ${levelNames[i]}` : `has breached ${levelNames[i + 1]}`;
    if (i <= 3) return `is near ${levelNames[i]}`;
    return below < above ? `has breached ${levelNames[i]}` : `is near ${levelNames[i + 1]}`;
  }
  return 'is near S3';
}

/** The gauge value (0 to 100) of a phrase; null for one without a place ("is at Pivot"). */
export function getImage(phrase: string): number | null {
  return gaugeOfPhrase.get(phrase) ?? null;
}

/** Four decimals for currency derivatives, two otherwise. */
export function quoteNumberFormat(instrumentType: string | null): NumberFormat {
  const inst = instrumentType ?? '';
  return new NumberFormat(inst.startsWith('FUTCUR') || inst.startsWith('OPTCUR') ? '#0.0000' : '#0.00');
}

/** The first record of the instrument's exchange (letter case ignored), or null. */
export function eodRecordOf(
  list: readonly GetSetEodData[] | null,
  exchange: string | null,
): GetSetEodData | null {
  const wanted = (exchange ?? '').toUpperCase();
  return list?.find((r) => r.bcExchS !== null && r.bcExchS.toUpperCase() === wanted) ?? null;
}

/** The first technical record of the instrument's exchange, or null. */
export function movingAvgRecordOf(
  list: readonly GetSetMovingAvgIndicators[] | null,
  exchange: string | null,
): GetSetMovingAvgIndicators | null {
  const wanted = (exchange ?? '').toUpperCase();
  return list?.find((r) => (r.exch ?? '').toUpperCase() === wanted) ?? null;
}

/**
 * Whether a view reads the EOD list at once instead of waiting for its next DataReceived: only
 * when the record last matched is of the list's first record's exchange.
 */
export function readsEodAtOnce(last: GetSetEodData | null, list: readonly GetSetEodData[] | null): boolean {
  const first = list?.[0];
  return last !== null && first !== undefined && last.bcExchS === first.bcExchS;
}

export interface PivotView {
  /** Level texts S3, S2, S1, P, R1, R2, R3 as shown; "-" where there is nothing to show. */
  levels: string[];
  phrase: string;
  /** Where the needle points (0 to 100); null: no needle. */
  needle: number | null;
}

/** Before a reading: every level "-", the needle at rest. */
export const pivotViewAtStart: PivotView = {
  levels: levelNames.map(() => '-'),
  phrase: 'is near Pivot',
  needle: 0,
};

/**
 * The pivot section for a record and the live price. A placeholder (no statistics loaded) shows
 * "-" and no needle; a price on the pivot puts the needle on P.
 */
export function pivotView(record: GetSetEodData, ltp: number, instrumentType: string | null): PivotView {
  if (record.isPlaceholder) return { levels: levelNames.map(() => '-'), phrase: '', needle: null };
  const format = quoteNumberFormat(instrumentType);
  const values = [
    record.s3D,
    record.s2D,
    record.s1D,
    record.pivotPointD,
    record.r1D,
    record.r2D,
    record.r3D,
  ].map((v) => v ?? 0);
  const phrase = calculatePointer(values, ltp);
  return {
    levels: values.map((v) => {
      const text = format.format(v);
      return text === '0.00' ? '-' : text;
    }),
    phrase,
    needle: getImage(phrase) ?? (phrase === 'is at Pivot' ? 50 : null),
  };
}

/** One week, one month, three months and one year, with "%"; "-" for a placeholder. */
export function returnsTexts(record: GetSetEodData, instrumentType: string | null): string[] {
  const values = [
    record.srW1PriceChngPerD,
    record.srM1PriceChngPerD,
    record.srM3PriceChngPerD,
    record.srY1PriceChngPerD,
  ];
  if (record.isPlaceholder) return values.map(() => '-');
  const format = quoteNumberFormat(instrumentType);
  return values.map((v) => (v === null ? '-' : `${format.format(v)}%`));
}

/** The 20-, 50-, 100- and 200-day averages; "-" for a missing value. */
export function movingAverageTexts(
  record: GetSetMovingAvgIndicators,
  instrumentType: string | null,
): string[] {
  const format = quoteNumberFormat(instrumentType);
  return [record.mvgavgsma20D, record.mvgavgsma50D, record.mvgavgsma100D, record.mvgavgsma200D].map((v) =>
    v === null || v === undefined ? '-' : format.format(v),
  );
}

/** A box shows a value beginning with "-" in the loss colour, any other in the gain colour. */
export function isLossText(text: string): boolean {
  return text.startsWith('-');
}
