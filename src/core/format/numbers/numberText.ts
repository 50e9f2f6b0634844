import { FormatError } from '../FormatError';
import { decimalText, parseDecimalText } from '../records/JsonNumbers';
import { currencyFormater, currencyFormaterAUM, currencyFormaterNoDeci } from '../numberFormats';

/** The shortest decimal text cut (never rounded) to at most two decimals: 12.3456 → "12.34". */
export function customDecimalFormatter(value: number): string {
  return cutDecimals(decimalText(value), 2);
}

/** The same cut to at most three decimals; a text is cut as it is: 3.14159 → "3.141". */
export function customUnitsDecimalFormatter(value: number | string): string {
  return cutDecimals(typeof value === 'string' ? value : decimalText(value), 3);
}

/** A numeric text with Indian grouping and two decimals; a non-numeric text raises FormatError. */
export function getCommaSeparated(text: string): string {
  return currencyFormater.format(numberOf(text));
}

/** A numeric text rounded to a whole number with Indian grouping; FormatError when not numeric. */
export function getCommaSeparatedNoDeci(text: string): string {
  return currencyFormaterNoDeci.format(numberOf(text));
}

/** Fund sizes: the same as `getCommaSeparatedNoDeci` (123456.6 → "1,23,457"). */
export function getCommaSeparatedAUM(text: string): string {
  return currencyFormaterAUM.format(numberOf(text));
}

function numberOf(text: string): number {
  const v = parseDecimalText(text);
  if (v === null) throw new FormatError('not a number', text);
  return v;
}

// An exponent form ("1.5e-7") is left whole: cutting its mantissa would change its magnitude.
function cutDecimals(text: string, places: number): string {
  const point = text.indexOf('.');
  if (point < 0 || text.includes('e')) return text;
  return text.slice(0, Math.min(text.length, point + 1 + places));
}
