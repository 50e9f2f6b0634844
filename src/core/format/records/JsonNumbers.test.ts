/*
 * Fixes how decoded numbers are read and written back: which values count as a decimal or a whole
 * number, and which text a decimal gets. Unusable input gives null, not an exception.
 */
import { describe, expect, it } from 'vitest';
import { decimalText, parseDecimalText, readDecimal, readWhole } from './JsonNumbers';

// Whole values get ".0" only below 1e21 in magnitude, where String still writes plain digits.
describe('decimalText', () => {
  it.each([
    [250, '250.0'],
    [-0, '-0.0'],
    [0, '0.0'],
    [22000, '22000.0'],
    [12.5, '12.5'],
    [0.05, '0.05'],
    [-3, '-3.0'],
    [1e20, '100000000000000000000.0'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
    [0.000001, '0.000001'],
    [0.1 + 0.2, '0.30000000000000004'],
    [NaN, 'NaN'],
    [Infinity, 'Infinity'],
    [-Infinity, '-Infinity'],
  ])('%s is written %s', (n, text) => {
    expect(decimalText(n)).toBe(text);
  });
});

// "0x10" stops the scan at "x", and "1e400" is well formed but overflows to Infinity, so both are
// null.
describe('readDecimal', () => {
  it.each<[unknown, number | null]>([
    [250, 250],
    [12.5, 12.5],
    ['12.5', 12.5],
    [' 7 ', 7],
    ['-0.05', -0.05],
    ['1e3', 1000],
    ['.5', 0.5],
    ['', null],
    ['.', null],
    ['12a', null],
    ['0x10', null],
    ['NaN', null],
    ['Infinity', null],
    ['1e400', null],
    [true, null],
    [null, null],
    [undefined, null],
    [{}, null],
  ])('%j reads as %j', (v, expected) => {
    expect(readDecimal(v)).toBe(expected);
  });
});

describe('readWhole', () => {
  it.each<[unknown, number | null]>([
    [12, 12],
    [-3, -3],
    [0, 0],
    [12.5, null],
    ['12', null],
    [NaN, null],
    [null, null],
  ])('%j reads as %j', (v, expected) => {
    expect(readWhole(v)).toBe(expected);
  });
});

// Object.is is needed here because === treats 0 and -0 as equal.
it('parseDecimalText keeps the sign of a negative zero', () => {
  expect(Object.is(parseDecimalText('-0'), -0)).toBe(true);
});
