/*
 * Pins feedTimeText to known texts, including a leap day, a century year without one and a time
 * before 1980.
 */
import { describe, expect, it } from 'vitest';
import { feedTimeText } from './feedTime';

// Expected texts computed with date(1): base 1980-01-01 00:00:00 UTC = Unix 315532800.
describe('feedTimeText', () => {
  // The rows with utc false need a local zone of UTC+5:30: midnight UTC must read 05:30:00.
  it.each([
    [0, true, '01-01-1980 00:00:00'],
    [1399939200, true, '12-05-2024 00:00:00'],
    [1399939200, false, '12-05-2024 05:30:00'],
    [1400000000, true, '12-05-2024 16:53:20'],
    [1400000000, false, '12-05-2024 22:23:20'],
    [1709251199 - 315532800, true, '29-02-2024 23:59:59'],
    [4107542400 - 315532800, true, '01-03-2100 00:00:00'],
    [-1, true, '31-12-1979 23:59:59'],
  ])('%i (utc %s) → %s', (seconds, utc, text) => {
    expect(feedTimeText(seconds, utc)).toBe(text);
  });

  it('gives the empty text for a value that is no whole number', () => {
    expect(feedTimeText(Number.NaN, true)).toBe('');
  });
});
