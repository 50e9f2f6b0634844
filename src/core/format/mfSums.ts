import { readDecimal } from './JsonNumbers';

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
}

/**
 * One row's current value, investment or profit and loss (the first flag set wins in that
 * order: current, investment, profit and loss); null when no flag is set. Texts that are not
 * numbers count as 0, so one bad row cannot turn a total into NaN.
 */
export function getValues(
  row: MfHoldingRow,
  isCurrentValue: boolean,
  isProfitloss: boolean,
  isinvestmentValue: boolean,
): number | null {
  const units = rowUnits(row);
  const current = units * (readDecimal(row.solr?.todayNavD) ?? 0);
  const investment = units * amount(row.avgcmots);
  if (isCurrentValue) return current;
  if (isinvestmentValue) return investment;
  if (isProfitloss) return current - investment;
  return null;
}

export function getCurrentValue(rows: readonly MfHoldingRow[]): number {
  let sum = 0;
  for (const row of rows) sum += getValues(row, true, false, false)!;
  return sum;
}

export function getInvestmentValue(rows: readonly MfHoldingRow[]): number {
  let sum = 0;
  for (const row of rows) sum += getValues(row, false, false, true)!;
  return sum;
}

export function getprofitloss(rows: readonly MfHoldingRow[]): number {
  let sum = 0;
  for (const row of rows) sum += getValues(row, false, true, false)!;
  return sum;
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

/** A loser loses money; a row at 0 % counts as a gainer. */
export function isLoser(row: MfHoldingRow): boolean {
  return profitLossPerc(row) < 0;
}

function amount(v: unknown): number {
  return readDecimal(v) ?? 0;
}
