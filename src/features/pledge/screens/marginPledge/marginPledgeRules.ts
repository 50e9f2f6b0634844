import type { ModelLimit } from '../../../funds/model/ModelLimit';
import type { MarginPledgeUnpledgeModel } from '../../model/MarginPledgeUnpledgeModel';
import { formatPrice } from '../../../../core/format/numberFormats';

/** The rows, quantities, values and totals of the pledge and unpledge tabs. */

export const tabTitles = ['Pledge', 'Unpledge', 'Reports'] as const;

// Its own two-decimal format: the shared one changes with the last contract formatted.

export function pledgeUnpledgeText(tab: number): 'Pledge' | 'Unpledge' | 'Report' {
  return tab === 0 ? 'Pledge' : tab === 1 ? 'Unpledge' : 'Report';
}

/** What the broker funds of a holding: 100 less its haircut, cut towards zero. */
export const getFundingpercent = (haircut: number): number => Math.trunc(100 - haircut);

export const calCulateMarginValue = (price: number, quantity: number, fundingPercent: number): number =>
  (price * quantity * fundingPercent) / 100;

export const checkQtyIsNullOrZero = (value: number | null | undefined): boolean =>
  value === null || value === undefined || value === 0;

/** A row's value at its close price and typed quantity; 0 while either is missing or 0. */
export function recomputeValue(row: MarginPledgeUnpledgeModel): void {
  const qty = row.qtyValueToPledgeUnpledge;
  const close = row.closePrice;
  row.marginValue =
    checkQtyIsNullOrZero(qty) || checkQtyIsNullOrZero(close)
      ? 0
      : calCulateMarginValue(close!, qty!, getFundingpercent(row.haircutPerc ?? 0));
}

/** Drops one trailing "0" of a two-decimal text: "9378.00" → "9378.0", "9378.50" → "9378.5". */
export const checkIfAfterDecimalIsZero = (text: string): string => text.replace(/([.]*0)(?!.*\d)/g, '');

/** The row's value line; "Margin Value: 0.00" while its prices are loading. */
export function valueLine(row: MarginPledgeUnpledgeModel, tab: number, pricesLoading: boolean): string {
  if (pricesLoading) return 'Margin Value: 0.00';
  const label = tab === 0 ? 'Pledge Value: ' : 'Unpledge Value: ';
  return label + checkIfAfterDecimalIsZero(formatPrice(row.marginValue));
}

export const isAllPledgeUnpledgeSelected = (rows: readonly MarginPledgeUnpledgeModel[]): boolean =>
  rows.length > 0 && rows.every((r) => r.isSelected === true);

export const checkIfAnyScripIsSelected = (rows: readonly MarginPledgeUnpledgeModel[]): boolean =>
  rows.some((r) => r.isSelected === true);

/** Only the first selected row is looked at. */
export function checkIfQtyAddedForSelectedScrip(rows: readonly MarginPledgeUnpledgeModel[]): boolean {
  const first = rows.find((r) => r.isSelected === true);
  return first !== undefined && first.qtyValueToPledgeUnpledge !== null;
}

/** The floating total: every row's value once the first selected row has a quantity, else 0. */
export function totalValue(rows: readonly MarginPledgeUnpledgeModel[]): number {
  if (!checkIfAnyScripIsSelected(rows) || !checkIfQtyAddedForSelectedScrip(rows)) return 0;
  return rows.reduce((s, r) => s + r.marginValue, 0);
}

export const totalValueText = (rows: readonly MarginPledgeUnpledgeModel[]): string =>
  formatPrice(totalValue(rows));

function setQty(row: MarginPledgeUnpledgeModel, qty: number | null, selected: boolean): void {
  row.qtyValueToPledgeUnpledge = qty;
  row.isSelected = selected;
  recomputeValue(row);
}

/** A tap on a row: selected rows take their whole free quantity, cleared rows none. */
export function toggleRow(row: MarginPledgeUnpledgeModel): void {
  const selected = !row.isSelected;
  setQty(row, selected ? (row.freeQty ?? 0) : null, selected);
}

/** "Select All": clears every row when all are selected, else selects all with their free quantity. */
export function selectAll(rows: readonly MarginPledgeUnpledgeModel[]): void {
  const clear = isAllPledgeUnpledgeSelected(rows);
  for (const r of rows) setQty(r, clear ? null : (r.freeQty ?? 0), !clear);
}

const wholeNumber = (text: string): number | null => {
  if (!/^\d+$/.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : null;
};

/** The unpledge tab gives an accepted quantity to the first row of the same security too. */
function sameSecurity(
  rows: readonly MarginPledgeUnpledgeModel[],
  row: MarginPledgeUnpledgeModel,
  tab: number,
): MarginPledgeUnpledgeModel[] {
  if (tab !== 1) return [row];
  const first = rows.find((r) => r.isinCode === row.isinCode);
  return first && first !== row ? [row, first] : [row];
}

export const overQuantityToast = (tab: number): string =>
  tab === 0
    ? 'Pledge quantity should be equal to or less than available quantity'
    : 'Unpledge quantity should be equal to or less than available quantity.';

/**
 * A change of a row's quantity text. Returns the refusal toast when the quantity is above the
 * free quantity (or too long to be a number): the row then keeps what it had.
 */
export function typeQuantity(
  rows: readonly MarginPledgeUnpledgeModel[],
  row: MarginPledgeUnpledgeModel,
  text: string,
  tab: number,
): string | null {
  if (text === '') {
    setQty(row, null, false);
    return null;
  }
  const q = wholeNumber(text);
  if (q === null || q > (row.freeQty ?? 0)) return overQuantityToast(tab);
  for (const r of sameSecurity(rows, row, tab)) setQty(r, q, true);
  return null;
}

/** The keyboard's Done: the text becomes the quantity (none when empty) and the row is selected. */
export function submitQuantity(
  rows: readonly MarginPledgeUnpledgeModel[],
  row: MarginPledgeUnpledgeModel,
  text: string,
  tab: number,
): void {
  const q = text === '' ? null : wholeNumber(text);
  for (const r of sameSecurity(rows, row, tab)) setQty(r, q, true);
}

/** The ticked rows when every one of them can be sent, else the first refusal's toast. */
export function validatePledgeUnpledge(
  rows: readonly MarginPledgeUnpledgeModel[],
  tab: number,
): { toast: string } | { rows: MarginPledgeUnpledgeModel[] } {
  const word = pledgeUnpledgeText(tab);
  if (!checkIfAnyScripIsSelected(rows)) return { toast: 'Select at least 1 stock to ' + word };
  const chosen: MarginPledgeUnpledgeModel[] = [];
  for (const r of rows) {
    if (r.isSelected !== true) continue;
    const qty = r.qtyValueToPledgeUnpledge;
    if (qty === null) return { toast: 'Please enter qty for selected stock' };
    if (qty === 0) return { toast: 'Please enter valid qty' };
    if ((r.freeQty ?? 0) < qty)
      return { toast: word + ' quantity should be equal to or less than available quantity.' };
    chosen.push(r);
  }
  return { rows: chosen };
}

/** Marks the rows whose symbol holds the query (ignoring case); "" shows every row. */
export function onQueryChanged(rows: readonly MarginPledgeUnpledgeModel[], text: string): void {
  const q = text.toLowerCase();
  for (const r of rows) {
    const match = q === '' || (r.symbol !== null && r.symbol.toLowerCase().includes(q));
    r.isFiltered = match;
    r.isFilteredAll = match;
  }
}

/** The probe's margin utilised: the second comma-separated part of three or more, when not empty. */
export function marginUtilisedOf(message: string): number | null {
  const parts = message.split(',');
  const second = (parts[1] ?? '').trim();
  if (parts.length < 3 || second === '') return null;
  const n = Number(second);
  return Number.isFinite(n) ? n : null;
}

export interface PledgeTotals {
  cashAvailable: number;
  marginReceived: number;
  totalMargin: number;
}

/** From the first equity limits row: collaterals are the margin received, the rest of the balance is cash. */
export function pledgeTotals(row: ModelLimit | undefined): PledgeTotals {
  const marginReceived = row?.number('COLLATERALS') ?? 0;
  const balance = Number.parseFloat((row?.text('AVAILABLE_BALANCE') ?? '0.00').replace(/,/g, ''));
  const cashAvailable = (Number.isFinite(balance) ? balance : 0) - marginReceived;
  return { cashAvailable, marginReceived, totalMargin: cashAvailable + marginReceived };
}
