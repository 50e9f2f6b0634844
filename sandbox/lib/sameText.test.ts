/*
 * Checks sameText with equal, differing and empty texts, in both length orders, so that a shared
 * prefix alone never counts as a match.
 */
import { describe, expect, it } from 'vitest';
import { sameText } from './sameText';

describe('sameText', () => {
  it.each([
    ['Demo@1234', 'Demo@1234', true],
    ['Demo@1234', 'Demo@1235', false],
    ['Demo@1234', 'Demo@123', false],
    ['Demo@123', 'Demo@1234', false],
    ['', '', true],
    ['', '123456', false],
    // Same number of characters, not of bytes.
    ['₹12', 'abc', false],
  ])('%j against %j is %s', (a, b, same) => {
    expect(sameText(a, b)).toBe(same);
  });
});
