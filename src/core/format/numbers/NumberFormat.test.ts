/*
 * Pins the texts that number patterns produce, through the shared formats and through formats
 * built on the spot. Tables of value and expected text cover grouping, rounding and values outside
 * the plain range. The last group covers the format whose pattern changes at run time; its pattern
 * is shared state, so it is put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { NumberFormat } from './NumberFormat';
import {
  commaFormat,
  commaFormatCurr,
  commaFormatInt,
  currencyFormater,
  currencyFormaterAUM,
  currencyFormaterNoDeci,
  decimalFormatter,
  decimalFormatter4digit,
  setPricePrecision,
  threedecimalFormatter,
} from '../numberFormats';

// Runs after a failed test too, so four decimals set by one test cannot reach the next.
afterEach(() => setPricePrecision(false));

describe('shared formats', () => {
  it.each([
    ['decimalFormatter', decimalFormatter, '1234567.89'],
    ['decimalFormatter4digit', decimalFormatter4digit, '1234567.8910'],
    ['threedecimalFormatter', threedecimalFormatter, '1234567.891'],
    ['commaFormat', commaFormat, '12,34,567.89'],
    ['commaFormatInt', commaFormatInt, '12,34,568'],
    ['commaFormatCurr', commaFormatCurr, '12,34,567.8910'],
    ['currencyFormater', currencyFormater, '12,34,567.89'],
    ['currencyFormaterNoDeci', currencyFormaterNoDeci, '12,34,568'],
    ['currencyFormaterAUM', currencyFormaterAUM, '12,34,568'],
  ])('%s writes 1234567.891 as %s', (_name, format, text) => {
    expect(format.format(1234567.891)).toBe(text);
  });

  // Without a required digit the computed width is 0, and `format` raises it to 1; otherwise the
  // text would be empty.
  it('writes zero as "0" with a pattern of optional digits only', () => {
    expect(currencyFormaterAUM.format(0)).toBe('0');
    expect(currencyFormaterNoDeci.format(0.4)).toBe('0');
  });
});

describe('Indian grouping', () => {
  it.each([
    [0, '0.00'],
    [5, '5.00'],
    [999.99, '999.99'],
    [1000, '1,000.00'],
    [12345, '12,345.00'],
    [123456, '1,23,456.00'],
    [12345678.9, '1,23,45,678.90'],
    [1234567890123, '12,34,56,78,90,123.00'],
    [-999, '-999.00'],
    [-1000, '-1,000.00'],
    [-1234567.891, '-12,34,567.89'],
    [999.999, '1,000.00'],
  ])('%s → %s', (n, text) => {
    expect(commaFormat.format(n)).toBe(text);
  });
});

// Rounding works on the digits of the shortest text, not on the binary value: 1.005 gives digits
// 1005, the fourth is 5, so 100 becomes 101 and the text is 1.01. In 9.995 the carry runs through
// all the nines and adds an integer digit.
describe('rounding half away from zero on the decimal value', () => {
  it.each([
    ['#0.00', 1.005, '1.01'],
    ['#0.00', 2.675, '2.68'],
    ['#0.00', -2.675, '-2.68'],
    ['#0.00', 1.004, '1.00'],
    ['#0.00', 0.005, '0.01'],
    ['#0.00', 9.995, '10.00'],
    ['#0', 2.5, '3'],
    ['#0', -2.5, '-3'],
    ['#0', 0.5, '1'],
    ['#0.0000', 1.00005, '1.0001'],
    ['#0.00', 0.1 + 0.2, '0.30'],
    ['#0.00', 100 % 0.05, '0.05'],
  ])('%s writes %s as %s', (pattern, n, text) => {
    expect(new NumberFormat(pattern).format(n)).toBe(text);
  });

  it('drops the sign of a value that rounds to zero', () => {
    expect(commaFormat.format(-0.001)).toBe('0.00');
    expect(commaFormat.format(-0)).toBe('0.00');
  });
});

// String(1e21) has an exponent, which is added to the position of the point, giving 22 integer
// digits instead of an exponent in the result.
describe('values outside the plain range', () => {
  it.each([
    [1e21, '1000000000000000000000.00'],
    [1.5e-7, '0.00'],
    [NaN, 'NaN'],
    [Infinity, '∞'],
    [-Infinity, '-∞'],
  ])('%s → %s', (n, text) => {
    expect(new NumberFormat('#0.00').format(n)).toBe(text);
  });
});

describe('patterns', () => {
  it('treats trailing # decimals as optional', () => {
    const f = new NumberFormat('#0.0#');
    expect([f.format(1), f.format(1.25), f.format(1.256)]).toEqual(['1.0', '1.25', '1.26']);
  });

  // The first two hold a character outside the pattern syntax; the third has an empty group
  // between its commas.
  it.each(['#0.00%', '¤#0', '#,,##0'])('refuses the unsupported pattern %s', (pattern) => {
    expect(() => new NumberFormat(pattern)).toThrow();
  });

  it('reads back a grouped text', () => {
    expect(commaFormat.parse('12,34,567.89')).toBe(1234567.89);
    expect(commaFormat.parse('x')).toBeNull();
  });
});

describe('decimalFormatter', () => {
  it('is one format whose precision every reader sees change', () => {
    const heldByAScreen = decimalFormatter;
    setPricePrecision(true);
    expect(heldByAScreen.pattern).toBe('#0.0000');
    expect(heldByAScreen.format(82.5)).toBe('82.5000');
    decimalFormatter.setPattern('#0.00');
    expect(heldByAScreen.format(82.5)).toBe('82.50');
  });
});
