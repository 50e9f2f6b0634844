import { readDecimal } from '../records/JsonNumbers';
import { asShown } from './paise';

/** What the fund sums read of a mutual-fund holding row. */
export interface MfHoldingRow {
  /** Units held, as decimal text. */
  qty: unknown;
  /** Units already asked to be redeemed, as decimal text. */
  redeemqty: unknown;
  /** Average cost per unit; "-" or absent counts as 0. */
  avgcmots?: number | string | null;
  /** ELSS and retirement funds: valued on `totalQty` (free plus collateral units). */
  isElss?: boolean;
  totalQty?: number | null;
  /** The fund's search-index record; absent when the index has no match. */
  solr?: { todayNavD?: number | null } | null;
  /** The NAV the holdings service sent: the price of a row without a fund record. */
  nav?: unknown;
}

/**
 * One row's current value, investment or profit and loss (the first flag set wins in that
 * order: current, investment, profit and loss); null when no flag is set. Values are in whole
 * paise as the card shows them, so the totals, which add them, agree with the cards to the paisa.
 * Texts that are not numbers count as 0, so one bad row cannot turn a total into NaN.
 */
export function getValues(
  row: MfHoldingRow,
  isCurrentValue: boolean,
  isProfitloss: boolean,
  isinvestmentValue: boolean,
): number | null {
  const units = rowUnits(row);
  const current = asShown(units * rowNav(row));
  const investment = asShown(units * amount(row.avgcmots));
  if (isCurrentValue) return current;
  if (isinvestmentValue) return investment;
  if (isProfitloss) return asShown(current - investment);
  return null;
}

/** Today's NAV of the row's fund record; without a record, the NAV its holding row carries. */
export function rowNav(row: MfHoldingRow): number {
  if (row.solr) return readDecimal(row.solr.todayNavD) ?? 0;
  return amount(row.nav);
}

/** A sum of shown money figures, kept to whole paise. */
const total = (rows: readonly MfHoldingRow[], value: (row: MfHoldingRow) => number): number => {
  let sum = 0;
  for (const row of rows) sum += value(row);
  return asShown(sum);
};

export function getCurrentValue(rows: readonly MfHoldingRow[]): number {
  return total(rows, (row) => getValues(row, true, false, false)!);
}

export function getInvestmentValue(rows: readonly MfHoldingRow[]): number {
  return total(rows, (row) => getValues(row, false, false, true)!);
}

export function getprofitloss(rows: readonly MfHoldingRow[]): number {
  return total(rows, (row) => getValues(row, false, true, false)!);
}

/** (current − investment) ÷ investment × 100; 0 when that is not a finite number (no investment). */
export function getAbsoluteReturn(rows: readonly MfHoldingRow[]): number {
  const investment = getInvestmentValue(rows);
  const result = ((getCurrentValue(rows) - investment) / investment) * 100;
  return Number.isFinite(result) ? result : 0;
}

/** Units of a row: `totalQty` of an ELSS or retirement fund, else "qty" − "redeemqty" (unreadable counts 0). */
export function rowUnits(row: MfHoldingRow): number {
  return row.isElss ? (readDecimal(row.totalQty) ?? 0) : amount(row.qty) - amount(row.redeemqty);
}

/** One row's profit or loss in per cent of its investment; 0 when there is no investment. */
export function profitLossPerc(row: MfHoldingRow): number {
  const result = (getValues(row, false, true, false)! / getValues(row, false, false, true)!) * 100;
  return Number.isFinite(result) ? result : 0;
}

export type GainKind = 'gain' | 'loss' | 'nothing';

/**
 * Whether a holding gains, loses or neither, by its current and invested values as its card
 * shows them, to the paisa: 4,999.99 against 5,000.00 loses, two values equal at the paisa make
 * nothing. Every screen that calls a fund a gainer or a loser asks this.
 */
export function gainKind(row: MfHoldingRow): GainKind {
  const paise =
    Math.round(getValues(row, true, false, false)! * 100) -
    Math.round(getValues(row, false, false, true)! * 100);
  return paise > 0 ? 'gain' : paise < 0 ? 'loss' : 'nothing';
}

/** A loser loses money as its card shows it; one that neither gains nor loses counts as a gainer. */
export function isLoser(row: MfHoldingRow): boolean {
  return gainKind(row) === 'loss';
}

function amount(v: unknown): number {
  return readDecimal(v) ?? 0;
}
