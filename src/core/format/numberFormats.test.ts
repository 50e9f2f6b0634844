/*
 * Pins down the text that each number formatter gives for the same sorts of input: numbers, wire
 * texts, and values that cannot be read. One table runs the formatters with their default blank,
 * and later tests cover a caller's own blank, the wire reader beneath such input, the currency
 * segment test and strikes.
 */
import { describe, expect, it } from 'vitest';
import {
  formatStrike,
  formatCompact,
  formatPercent,
  formatPercentNumber,
  formatPrice,
  formatQuantity,
  formatRupees,
  formatRupeesWhole,
  isCurrencySegment,
  numberOf,
  type NumberInput,
} from './numberFormats';

describe('one formatter per kind of number', () => {
  it.each<[string, (v: NumberInput) => string, NumberInput, string]>([
    ['rupees', formatRupees, 0, '0.00'],
    ['rupees', formatRupees, -1500, '-1,500.00'],
    ['rupees', formatRupees, 12345678.9, '1,23,45,678.90'],
    ['rupees', formatRupees, 1.005, '1.01'],
    ['rupees', formatRupees, -2.675, '-2.68'],
    ['rupees', formatRupees, '12345678.9', '1,23,45,678.90'],
    ['rupees', formatRupees, '1,23,456.5', '1,23,456.50'],
    ['rupees', formatRupees, NaN, '0.00'],
    ['rupees', formatRupees, '', '0.00'],
    ['rupees', formatRupees, undefined, '0.00'],
    ['rupees', formatRupees, null, '0.00'],
    ['rupees', formatRupees, '-', '0.00'],
    ['whole rupees', formatRupeesWhole, 123456.6, '1,23,457'],
    ['whole rupees', formatRupeesWhole, 0, '0'],
    ['price', (v) => formatPrice(v), 2450.5, '2450.50'],
    ['price', (v) => formatPrice(v), 123456.785, '123456.79'],
    ['price', (v) => formatPrice(v), -0.004, '0.00'],
    ['price', (v) => formatPrice(v), undefined, '0.00'],
    ['currency price', (v) => formatPrice(v, true), 83.2525, '83.2525'],
    ['currency price', (v) => formatPrice(v, true), 83.25, '83.2500'],
    ['currency price', (v) => formatPrice(v, true), 1.00005, '1.0001'],
    ['currency price', (v) => formatPrice(v, true), NaN, '0.0000'],
    ['quantity', formatQuantity, 0, '0'],
    ['quantity', formatQuantity, 1234567, '12,34,567'],
    ['quantity', formatQuantity, -75, '-75'],
    ['quantity', formatQuantity, 2.5, '3'],
    ['quantity', formatQuantity, null, '0'],
    ['compact', formatCompact, 12_345_678, '1.23 Cr'],
    ['compact', formatCompact, 10_000_000, '1.00 Cr'],
    ['compact', formatCompact, 9_999_999, '100.00 L'],
    ['compact', formatCompact, 250_000, '2.50 L'],
    ['compact', formatCompact, -150_000, '-1.50 L'],
    ['compact', formatCompact, 99_999, '99999'],
    ['compact', formatCompact, '4500.0', '4500'],
    ['compact', formatCompact, 0, '0'],
    ['compact', formatCompact, undefined, '0'],
    ['percent', (v) => formatPercent(v), 12.345, '12.35%'],
    ['percent', (v) => formatPercent(v), -0.5, '-0.50%'],
    ['percent', (v) => formatPercent(v), 0, '0.00%'],
    ['percent', (v) => formatPercent(v), NaN, '0.00%'],
    ['signed percent', (v) => formatPercent(v, true), 1.2, '+1.20%'],
    ['signed percent', (v) => formatPercent(v, true), 0.004, '0.00%'],
    ['signed percent', (v) => formatPercent(v, true), -1.2, '-1.20%'],
    ['percent number', (v) => formatPercentNumber(v), 3.14159, '3.14'],
    ['percent number', (v) => formatPercentNumber(v, true), 0.05, '+0.05'],
  ])('%s of %j is %s', (_kind, format, value, text) => {
    expect(format(value)).toBe(text);
  });

  // An empty blank must be kept as given and not replaced by the zero text. The last line guards
  // the opposite case: 0 is a readable figure, so it never turns into the blank.
  it('shows the caller’s blank for a figure that cannot be read', () => {
    expect(formatRupees(undefined, '-')).toBe('-');
    expect(formatPrice('abc', true, '--')).toBe('--');
    expect(formatQuantity(NaN, '')).toBe('');
    expect(formatCompact('n/a', 'n/a')).toBe('n/a');
    expect(formatPercent(null, false, '-')).toBe('-');
    expect(formatRupees(0, '-')).toBe('0.00');
  });

  // Grouping commas and outer spaces are accepted. "0x10" must be refused although Number() would
  // read it as 16, and Infinity counts as unreadable.
  it.each<[NumberInput, number | null]>([
    [12.5, 12.5],
    [' 12.5 ', 12.5],
    ['1,00,000', 100000],
    [Infinity, null],
    ['0x10', null],
    ['', null],
    [undefined, null],
  ])('reads %j from a wire as %s', (value, n) => {
    expect(numberOf(value)).toBe(n);
  });

  // Segments come both as a single letter and as a lower-case exchange name; an empty or null
  // segment is not currency.
  it.each([
    ['C', true],
    ['nse_cd', true],
    ['E', false],
    ['', false],
    [null, false],
  ])('segment %j is currency: %s', (segment, currency) => {
    expect(isCurrencySegment(segment)).toBe(currency);
  });

  // 24400.0 and 24400 are the same number in JavaScript, so the text "24400.0" is the case that
  // proves a trailing ".0" is dropped. Real decimals stay as they are, without padding: 150.5 does
  // not become 150.50.
  it.each<[NumberInput, string]>([
    [24400, '24400'],
    [24400.0, '24400'],
    ['24400.0', '24400'],
    [150.5, '150.5'],
    [82.25, '82.25'],
    [null, '0'],
  ])('a strike %j reads %j', (value, text) => {
    expect(formatStrike(value)).toBe(text);
  });
});
