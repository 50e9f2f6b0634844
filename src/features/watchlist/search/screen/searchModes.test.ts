/*
 * Pins how each mode text shapes the search screen, by running one table of modes through every
 * predicate. The casing variants matter most: "Search" gets the "search" caller tag yet shows Done
 * and opens no sheet, because those two checks compare the exact text. A second table covers
 * turning the untyped route value into a mode, where anything but a string gives the empty mode.
 */
import { describe, expect, it } from 'vitest';
import {
  backIconPops,
  callerTag,
  isBasket,
  isSipPick,
  marksWatchlist,
  modeOf,
  rowIconOf,
  showsDone,
  systemBackPops,
  toggleOpensSheet,
} from './searchModes';

describe('the modes of the search screen', () => {
  it.each([
    // mode, marks, Done, back icon pops, system back pops, icon, sheet, basket, caller tag
    ['watchlist', true, true, false, false, 'watch', false, false, 'watch'],
    ['Watchlist', true, true, false, false, 'watch', false, false, 'watch'],
    ['', false, true, false, false, 'watch', false, false, 'watch'],
    ['search', false, false, false, true, 'watch', true, false, 'search'],
    ['Search', false, true, false, false, 'watch', false, false, 'search'],
    ['basket', false, false, true, false, 'none', false, true, 'watch'],
    ['setAlert', false, false, true, false, 'bell', false, false, 'watch'],
    ['setalert', false, false, false, false, 'bell', false, false, 'watch'],
    ['sip', false, false, true, false, 'watch', false, false, 'watch'],
  ] as const)(
    '%j: marks %s, Done %s, back icon pops %s, system back pops %s, icon %s, sheet %s',
    (mode, marks, done, iconPops, systemPops, icon, sheet, basket, tag) => {
      expect(marksWatchlist(mode)).toBe(marks);
      expect(showsDone(mode)).toBe(done);
      expect(backIconPops(mode)).toBe(iconPops);
      expect(systemBackPops(mode)).toBe(systemPops);
      expect(rowIconOf(mode)).toBe(icon);
      expect(toggleOpensSheet(mode)).toBe(sheet);
      expect(isBasket(mode)).toBe(basket);
      expect(callerTag(mode)).toBe(tag);
      // Has no column of its own. The exact comparison fits because "sip" appears here in one
      // casing, while `isSipPick` ignores case, so a "SIP" row would fail.
      expect(isSipPick(mode)).toBe(mode === 'sip');
    },
  );

  it.each([
    [undefined, ''],
    [null, ''],
    [3, ''],
    ['search', 'search'],
  ])('the route value %j gives the mode %j', (value, mode) => {
    expect(modeOf(value)).toBe(mode);
  });
});
