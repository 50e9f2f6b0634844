import { parseDecimalText } from './records/JsonNumbers';
import { NumberFormat } from './numbers/NumberFormat';
import { SwitchableNumberFormat } from './numbers/SwitchableNumberFormat';

// The app's shared number formats. Amounts use Indian grouping (last three digits, then twos).

export const pricePattern = '#0.00';
export const currencyPricePattern = '#0.0000';

/**
 * The price format of instrument rows: code that formats a row sets `currencyPricePattern` for
 * currency instruments and `pricePattern` otherwise just before formatting, and every later
 * reader sees that choice. Readers needing a fixed precision use the formats below.
 */
export const decimalFormatter = new SwitchableNumberFormat(pricePattern);

export const twoDecimalFormatter = new NumberFormat(pricePattern);
export const decimalFormatter4digit = new NumberFormat(currencyPricePattern);
export const threedecimalFormatter = new NumberFormat('#0.000');
export const commaFormat = new NumberFormat('#,##,##,##,##0.00');
export const commaFormatInt = new NumberFormat('#,##,##,##,##0');
export const commaFormatCurr = new NumberFormat('#,##,##,##,##0.0000');
/** @alias The same format under the name the currency texts use. */
export const currencyFormater = commaFormat;
export const currencyFormaterNoDeci = new NumberFormat('#,##,##,##,###');
/** @alias The same format under the name the fund sizes use. */
export const currencyFormaterAUM = currencyFormaterNoDeci;

/** Sets `decimalFormatter` to the precision of a row: four decimals for currency instruments. */
export function setPricePrecision(isCurrency: boolean): void {
  decimalFormatter.setPattern(isCurrency ? currencyPricePattern : pricePattern);
}

/** A figure as the wires carry it: a number, a numeric text (grouped or not) or nothing. */
export type NumberInput = number | string | null | undefined;

/** The number of a wire figure, or null when it is absent, not finite or not a numeric text. */
export function numberOf(value: NumberInput): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  return parseDecimalText(value.includes(',') ? value.split(',').join('') : value);
}

/** Currency instruments: segment letter "C" or the brokerage's "NSE_CD", any case. */
export function isCurrencySegment(segment: string | null | undefined): boolean {
  const seg = (segment ?? '').trim().toUpperCase();
  return seg === 'C' || seg === 'NSE_CD';
}

/** The fixed price format of an instrument: four decimals for currency, two for the rest. */
export function priceFormatFor(currency: boolean): NumberFormat {
  return currency ? decimalFormatter4digit : twoDecimalFormatter;
}

// An unreadable figure shows `blank`, or the zero text of its kind when no blank is given.
function write(format: NumberFormat, value: NumberInput, blank: string | undefined): string {
  const n = numberOf(value);
  if (n === null) return blank ?? format.format(0);
  return format.format(n);
}

/** A rupee amount: Indian grouping, two decimals (12345678.9 → "1,23,45,678.90"). */
export function formatRupees(value: NumberInput, blank?: string): string {
  return write(commaFormat, value, blank);
}

/** A rupee amount rounded to whole rupees with Indian grouping (123456.6 → "1,23,457"). */
export function formatRupeesWhole(value: NumberInput, blank?: string): string {
  return write(currencyFormaterNoDeci, value, blank);
}

/** A price by its instrument: four decimals for currency, two otherwise, no grouping. */
export function formatPrice(value: NumberInput, currency = false, blank?: string): string {
  return write(priceFormatFor(currency), value, blank);
}

/** A quantity or volume: Indian grouping, rounded to a whole number. */
export function formatQuantity(value: NumberInput, blank?: string): string {
  return write(commaFormatInt, value, blank);
}

/** An option's strike: a whole one as its digits, a fractional one with its decimals (24400, 150.5). */
export function formatStrike(value: NumberInput, blank?: string): string {
  const n = numberOf(value);
  if (n === null) return blank ?? '0';
  return String(Math.round(n * 10_000) / 10_000);
}

/**
 * A large whole number in short form: from 1,00,00,000 in crores (" Cr"), from 1,00,000 in lakhs
 * (" L"), two decimals; a smaller one as its plain digits. A negative one keeps its sign.
 */
export function formatCompact(value: NumberInput, blank?: string): string {
  const n = numberOf(value);
  if (n === null) return blank ?? '0';
  const magnitude = Math.abs(n);
  if (magnitude >= 10_000_000) return `${twoDecimalFormatter.format(n / 10_000_000)} Cr`;
  if (magnitude >= 100_000) return `${twoDecimalFormatter.format(n / 100_000)} L`;
  return String(n);
}

/** The number of a percentage, two decimals ("12.34"); `signed` puts "+" before a rise. */
export function formatPercentNumber(value: NumberInput, signed = false, blank?: string): string {
  const text = write(twoDecimalFormatter, value, blank);
  return signed && /^[1-9]|^0\.0*[1-9]/.test(text) ? '+' + text : text;
}

/** A percentage with its sign of per cent: "12.34%"; `signed` puts "+" before a rise. */
export function formatPercent(value: NumberInput, signed = false, blank?: string): string {
  const n = numberOf(value);
  if (n === null && blank !== undefined) return blank;
  return formatPercentNumber(n, signed) + '%';
}
