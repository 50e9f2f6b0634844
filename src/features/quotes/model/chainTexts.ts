import { NumberFormat } from '../../../core/format/NumberFormat';

const twoDecimals = new NumberFormat('#0.00');

/** The open-interest text of a chain cell: " Cr" from ten million, " L" from one lakh. */
export function getOIValueInFormate(text: string): string {
  const negative = text.includes('-');
  const magnitude = negative ? text.slice(text.indexOf('-') + 1) : text;
  const v = magnitude.trim() === '' ? 0 : Number(magnitude);
  const sign = negative ? '-' : '';
  if (Number.isFinite(v) && v >= 10_000_000) return `${sign}${(v / 10_000_000).toFixed(2)} Cr`;
  if (Number.isFinite(v) && v >= 100_000) return `${sign}${(v / 100_000).toFixed(2)} L`;
  return sign + wholeWhenNoFraction(magnitude);
}

/** A strike in its shortest form, without a fraction of zeros (21000.0 → 21000, 82.25 stays). */
export function strikeText(strike: number): string {
  return wholeWhenNoFraction(String(strike));
}

function wholeWhenNoFraction(text: string): string {
  const dot = text.indexOf('.');
  if (dot < 0) return text;
  const fraction = text.slice(dot + 1);
  return /^0*$/.test(fraction) ? text.slice(0, dot) : text;
}

/**
 * A whole-number amount in short form: above 9,999,999 in crores (" Cr"), from 100,000 in lakhs
 * (" L"), two decimals; smaller amounts, and texts that are not numbers, as they stand.
 */
export function compactAmount(text: string): string {
  const v = text.trim() === '' ? NaN : Number(text);
  if (!Number.isFinite(v)) return text;
  const magnitude = Math.abs(v);
  if (magnitude > 9_999_999) return `${twoDecimals.format(v / 10_000_000)} Cr`;
  if (magnitude >= 100_000) return `${twoDecimals.format(v / 100_000)} L`;
  return text;
}
