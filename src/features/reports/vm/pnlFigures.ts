import { decimalKey, isRow } from '../../../core/format/records/jsonFields';

export const noDataFoundText = 'no data found';

export const genericPnlKeys = [
  'Realized_PnL',
  'Unrealized_PnL',
  'Speculative_PnL',
  'Short_Term_Realized_PnL',
  'Short_Term_UnRealized_PnL',
  'Long_Term_UnRealized_PnL',
  'Long_Term_Realized_PnL',
  'Total_Charges',
  'Total_Brokerage',
  'Total_Tax_OtherCharges',
  'Total_STT',
] as const;

/** The per-type figures of a derivative summary and the summary keys they take. */
export const perTypeSuffixes = [
  ['Rel', 'Realized_PnL'],
  ['UnRel', 'Unrealized_PnL'],
  ['TotBro', 'Total_Brokerage'],
  ['TotChar', 'Total_Tax_OtherCharges'],
  ['STT', 'Total_STT'],
] as const;

export type Figures = Record<string, number>;

/** A figure of the summary object; a missing one counts as 0.0, one that is not a number fails. */
export function figure(summary: Record<string, unknown>, key: string): number {
  return decimalKey(summary, key) ?? 0;
}

/** "no data found", or the summary object (the first element of "message"). */
export function summaryOf(payload: unknown): Record<string, unknown> | 'none' {
  const message = isRow(payload) ? payload['message'] : undefined;
  if (message === noDataFoundText) return 'none';
  if (!Array.isArray(message) || !isRow(message[0]))
    throw new TypeError('the summary is not a list of figures');
  return message[0];
}

/** Writes a P/L-tab summary into the map; `summary` 'none' writes zeros. */
export function applyPlSummary(
  map: Figures,
  holdingType: string,
  isDerivative: boolean,
  summary: Record<string, unknown> | 'none',
): void {
  const read = (key: string) => (summary === 'none' ? 0 : figure(summary, key));
  if (isDerivative) for (const [suffix, key] of perTypeSuffixes) map[holdingType + suffix] = read(key);
  for (const key of genericPnlKeys) map[key] = read(key);
}

/** Writes a tax-tab summary: the type's realised P&L, and its charges added into the two sums. */
export function applyTaxSummary(
  pnl: Figures,
  charges: Figures,
  holdingType: string,
  summary: Record<string, unknown> | 'none',
): void {
  if (summary === 'none') {
    pnl[holdingType] = 0;
    return;
  }
  // Every figure is read before anything is written, so a bad one changes nothing.
  const realized = figure(summary, 'Realized_PnL');
  const brokerage = figure(summary, 'Total_Brokerage');
  const other = figure(summary, 'Total_Tax_OtherCharges') + figure(summary, 'Total_STT');
  pnl[holdingType] = realized;
  charges['Brokerage'] = (charges['Brokerage'] ?? 0) + brokerage;
  charges['Other Charges'] = (charges['Other Charges'] ?? 0) + other;
}
