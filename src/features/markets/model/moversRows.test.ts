/*
 * Pins the edge cases of the movers rows' volume text and gain test, mainly the unit thresholds
 * and the meaning of zero on each tab.
 */
import { describe, expect, it } from 'vitest';
import { isGainOnTab, moversTab, volumeText } from './moversRows';

describe('volume text', () => {
  // The unit is chosen before rounding, so 9,999,999 stays in lakh and rounds up to "100.00 L".
  it.each([
    [12_345_678, '1.23 Cr'],
    [10_000_000, '1.00 Cr'],
    [9_999_999, '100.00 L'],
    [250_000, '2.50 L'],
    [100_000, '1.00 L'],
    [99_999, '99999'],
    [0, '0'],
    // No figure is made up for a volume the reply did not give as a whole number.
    [null, ''],
    [12.5, ''],
  ])('%s reads %j', (volume, text) => {
    expect(volumeText(volume)).toBe(text);
  });
});

describe('gain or loss by tab', () => {
  // The loss tabs are fixed as positions 3 and 7 in the code under test, so renumbering moversTab
  // alone breaks the zero cases.
  const { gainers, losers, activeByVolume, week52High, week52Low } = moversTab;
  it.each([
    ['0.00', gainers, true],
    ['0.00', activeByVolume, true],
    ['0.00', week52High, true],
    ['0.00', losers, false],
    ['0.00', week52Low, false],
    ['-0.01', gainers, false],
    ['0.01', losers, true],
    ['-3.20', losers, false],
    ['-0.00', gainers, true],
    ['', losers, true],
    ['n/a', week52Low, true],
  ])('%j on tab %i is a gain: %s', (text, tab, gain) => {
    expect(isGainOnTab(text, tab)).toBe(gain);
  });
});
