/*
 * Pins the edge cases of the small text helpers: capitalizing, removing repeats, and deciding
 * whether a price or quantity field counts as blank. Price and quantity differ on "0", which is
 * why they have separate tables.
 */
import { describe, expect, it } from 'vitest';
import { capitalize, isZeroBlankNull, isZeroBlankNullQty, uniqifyList } from './textHelpers';

it.each([
  ['nIFTY bank', 'Nifty bank'],
  ['', ''],
  ['a', 'A'],
  ['ÉCLAIR', 'Éclair'],
])('capitalize(%j) → %j', (text, out) => {
  expect(capitalize(text)).toBe(out);
});

it('uniqifyList keeps first occurrences in order and leaves its input alone', () => {
  const list = ['b', 'a', 'b', 'c', 'a'];
  expect(uniqifyList(list)).toEqual(['b', 'a', 'c']);
  // Five entries must remain, since the helper builds a new array from a Set and callers may still
  // hold the old one.
  expect(list).toHaveLength(5);
});

describe('isZeroBlankNull', () => {
  it.each<[string | null | undefined, boolean, boolean]>([
    [null, false, true],
    [undefined, false, true],
    ['', false, true],
    ['.', false, true],
    ['0', false, true],
    ['0.00', false, true],
    ['-0', false, true],
    ['0', true, false],
    ['', true, true],
    ['.', true, true],
    ['12.5', false, false],
    ['12.5', true, false],
    ['abc', false, false],
    ['abc', true, false],
  ])('%j with isMCX %s → %s', (text, isMCX, out) => {
    // The flag changes the answer for zeros alone: "0" is blank without it and a value with it,
    // while "" and "." return true before the flag is looked at.
    expect(isZeroBlankNull(text, isMCX)).toBe(out);
  });

  it('defaults to not MCX', () => {
    expect(isZeroBlankNull('0')).toBe(true);
  });
});

it.each<[string | null | undefined, boolean]>([
  [null, true],
  [undefined, true],
  ['', true],
  ['.', true],
  ['0', false],
  ['10', false],
])('isZeroBlankNullQty(%j) → %s', (text, out) => {
  expect(isZeroBlankNullQty(text)).toBe(out);
});
