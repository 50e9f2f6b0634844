import { decimalText, parseDecimalText, readDecimal } from '../../../../core/format/records/JsonNumbers';
import type { BseData } from '../../model/funds/BseData';

/** Both fields: at most 9 characters, the leading digits, one point and three decimals. */
export const fieldMaxLength = 9;
const fieldPattern = /^\d*\.?\d{0,3}/;

/** What a field keeps of a typed text. */
export function filterFieldInput(text: string): string {
  return (fieldPattern.exec(text.replace(/,/g, ''))?.[0] ?? '').slice(0, fieldMaxLength);
}

/** A field's number; "", "." or anything unreadable is none, so it counts as empty. */
export function fieldNumber(text: string): number | null {
  return parseDecimalText(text.replace(/,/g, ''));
}

/** Decimals of the units: those of the first scheme-master row's multiple (0.001 → 3, 1.0 → 1). */
export function unitDecimals(rows: readonly BseData[]): number {
  const mul = rows[0]?.mfRedeemQtyMuld;
  if (mul === null || mul === undefined) return 0;
  const text = decimalText(mul);
  const point = text.indexOf('.');
  return point < 0 ? 0 : text.length - point - 1;
}

/** The first row that allows redemption in demat mode for the holding's scheme code. */
export function eligibleRow(rows: readonly BseData[], schemeCode: string): BseData | null {
  return (
    rows.find(
      (r) => r.mfRedeemTransModeS !== 'P' && r.mfRedeemAllowedS === 'Y' && r.mfstarSchcodeS === schemeCode,
    ) ?? null
  );
}

/**
 * The value cut toward zero to the decimals, as its default text (12.3, 12.0). The cut works on
 * the decimal text, so 1.005 stays 1.005 and 8.2 stays 8.2; null for no finite value.
 */
export function roundDown(value: number, decimals: number): string | null {
  if (!Number.isFinite(value)) return null;
  let text = decimalText(value);
  // Exponent forms: tiny magnitudes cut to zero, huge ones have no decimals to cut.
  if (text.includes('e')) {
    if (Math.abs(value) >= 1) return text;
    text = '0.0';
  }
  const point = text.indexOf('.');
  const cut = point < 0 ? text : text.slice(0, decimals === 0 ? point : point + 1 + decimals);
  const n = Number(cut);
  return decimalText(n === 0 ? 0 : n);
}

/**
 * A product or quotient of money and units without the binary rounding left in its last digits:
 * 150.5 × 61.4 is 9240.699999999999 in doubles, which a cut would turn into 9240.69 for 9240.70.
 */
export function exactFigure(value: number): number {
  return Number.isFinite(value) ? Number(value.toPrecision(15)) : value;
}

/** Units worth an amount: (total × amount) ÷ (NAV × total), in that order, then cut. */
export function unitsForAmount(amount: number, totalUnits: number, nav: number, decimals: number) {
  return roundDown(exactFigure((totalUnits * amount) / (nav * totalUnits)), decimals);
}

/** What the form holds when "Redeem" is pressed. */
export interface RedeemInput {
  byUnits: boolean;
  unitsText: string;
  amountText: string;
  /** The row's units and current value. */
  totalUnits: number;
  currentValue: number;
  nav: number;
  decimals: number;
  minUnits: number | null;
  /** The eligible row's minimum amount text; "" for none. */
  minAmount: string;
  row: BseData | null;
}

export type RedeemCheck =
  | { ok: false; toast: string; highlight?: 'units' | 'amount' }
  | { ok: true; schemeCode: string; units: string; amount: string };

const fail = (toast: string, highlight?: 'units' | 'amount'): RedeemCheck => ({
  ok: false,
  toast,
  highlight,
});

/** An amount text cut to two decimals, commas and a trailing point dropped. */
function amountText(text: string): string {
  const t = text.replace(/,/g, '').trim();
  const point = t.indexOf('.');
  const cut = point < 0 ? t : t.slice(0, point + 3);
  return cut.endsWith('.') ? cut.slice(0, -1) : cut;
}

/** The checks of "Redeem" in their order; the first failing one gives its toast. */
export function checkRedeem(f: RedeemInput): RedeemCheck {
  let units: string | null;
  let amount = '';
  if (f.byUnits) {
    const typed = fieldNumber(f.unitsText);
    if (typed === null) return fail('Please enter Unit', 'units');
    units = roundDown(typed, f.decimals);
    const n = units === null ? NaN : Number(units);
    if (f.minUnits !== null && n < f.minUnits)
      return fail('Units entered is less than the minimum unit that can be redeemed.', 'units');
    if (n > f.totalUnits) return fail('Redemption qty is greater than invested qty required for the scheme.');
  } else {
    const typed = fieldNumber(f.amountText);
    if (typed === null) return fail('Please enter Amount', 'amount');
    const min = readDecimal(f.minAmount);
    if (min !== null && min > typed)
      return fail('Amount entered is less than the minimum amount that can be redeemed.', 'amount');
    if (typed > f.currentValue)
      return fail('Redemption value is greater than current value required for the scheme.');
    units = unitsForAmount(typed, f.totalUnits, f.nav, f.decimals);
    amount = amountText(f.amountText);
  }
  const code = f.row?.mfstarSchcodeS?.trim() ?? '';
  if (code === '') return fail('You may require demat to trade in this scheme.');
  // A fund without a NAV has no units worth the amount: nothing may be sent.
  if (units === null) return fail('The NAV of this scheme is not available.');
  return { ok: true, schemeCode: f.row!.mfstarSchcodeS!, units, amount };
}

/** What the e-DIS sheet says of its quantity; null when it may be verified. */
export function checkEdisQty(unitsText: string, totalUnits: number): string | null {
  const qty = fieldNumber(unitsText === '' ? '0' : unitsText) ?? 0;
  if (qty === 0) return 'Quantity cannot be empty';
  if (qty > totalUnits) return 'Invalid Quantity entered.';
  return null;
}

/** The tag of a failure text after its first "|"; null without one. */
export function failureTag(text: string): string | null {
  const bar = text.indexOf('|');
  return bar < 0 ? null : text.slice(bar + 1);
}
