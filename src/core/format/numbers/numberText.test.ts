/*
 * Checks two families of text helpers: those that cut decimals without rounding, and those that
 * parse a text and write it with Indian grouping. Only the second family rejects a text that is
 * not a number.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from '../FormatError';
import {
  customDecimalFormatter,
  customUnitsDecimalFormatter,
  getCommaSeparated,
  getCommaSeparatedAUM,
  getCommaSeparatedNoDeci,
} from './numberText';

describe('cut decimals', () => {
  it.each([
    [12.3456, '12.34'],
    [12.5, '12.5'],
    [12, '12.0'],
    [12.999, '12.99'],
    [-1.239, '-1.23'],
    [1e21, '1e+21'],
    [1.5e-7, '1.5e-7'],
  ])('customDecimalFormatter(%s) → %s', (n, text) => {
    expect(customDecimalFormatter(n)).toBe(text);
  });

  // The number 3 first becomes "3.0", while the text "12" has no point and stays as it is.
  it.each<[number | string, string]>([
    [3.14159, '3.141'],
    [3.1, '3.1'],
    [3, '3.0'],
    ['2.71828', '2.718'],
    ['12', '12'],
  ])('customUnitsDecimalFormatter(%j) → %s', (v, text) => {
    expect(customUnitsDecimalFormatter(v)).toBe(text);
  });
});

describe('comma helpers', () => {
  it.each([
    [getCommaSeparated, '1234567.891', '12,34,567.89'],
    [getCommaSeparated, '-500', '-500.00'],
    [getCommaSeparatedNoDeci, '1234567.891', '12,34,568'],
    [getCommaSeparatedAUM, '123456.6', '1,23,457'],
    [getCommaSeparatedAUM, '0', '0'],
  ])('%o(%s) → %s', (fn, text, out) => {
    expect(fn(text)).toBe(out);
  });

  // The empty text has no digits, so it raises the error too instead of being written as zero.
  it.each([getCommaSeparated, getCommaSeparatedNoDeci, getCommaSeparatedAUM])(
    '%o raises a format error for a text that is not a number',
    (fn) => {
      expect(() => fn('abc')).toThrow(FormatError);
      expect(() => fn('')).toThrow(FormatError);
    },
  );
});
