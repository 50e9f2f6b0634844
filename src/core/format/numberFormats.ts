import { NumberFormat } from './NumberFormat';
import { SwitchableNumberFormat } from './SwitchableNumberFormat';

// The app's shared number formats. Amounts use Indian grouping (last three digits, then twos).

export const pricePattern = '#0.00';
export const currencyPricePattern = '#0.0000';

/**
 * The price format of instrument rows: code that formats a row sets `currencyPricePattern` for
 * currency instruments and `pricePattern` otherwise just before formatting, and every later
 * reader sees that choice. Readers needing a fixed precision use the formats below.
 */
export const decimalFormatter = new SwitchableNumberFormat(pricePattern);

export const decimalFormatter4digit = new NumberFormat('#0.0000');
export const threedecimalFormatter = new NumberFormat('#0.000');
export const commaFormat = new NumberFormat('#,##,##,##,##0.00');
export const commaFormatInt = new NumberFormat('#,##,##,##,##0');
export const commaFormatCurr = new NumberFormat('#,##,##,##,##0.0000');
export const currencyFormater = new NumberFormat('#,##,##,##,##0.00');
export const currencyFormaterNoDeci = new NumberFormat('#,##,##,##,###');
export const currencyFormaterAUM = new NumberFormat('#,##,##,##,###');

/** Sets `decimalFormatter` to the precision of a row: four decimals for currency instruments. */
export function setPricePrecision(isCurrency: boolean): void {
  decimalFormatter.setPattern(isCurrency ? currencyPricePattern : pricePattern);
}
