import { formatCompact } from '../../../core/format/numberFormats';

/** The open-interest text of a chain cell: " Cr" from ten million, " L" from one lakh. */
export function getOIValueInFormate(text: string): string {
  const negative = text.includes('-');
  const magnitude = negative ? text.slice(text.indexOf('-') + 1) : text;
  const v = magnitude.trim() === '' ? 0 : Number(magnitude);
  const sign = negative ? '-' : '';
  if (Number.isFinite(v) && v >= 100_000) return sign + formatCompact(v);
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
