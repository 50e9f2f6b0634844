/*
 * Checks the pure naming and limit rules of the create screen through tables of input and expected
 * result. The limit cases feed one list to watchlistLimit and then to atWatchlistLimit, the same
 * pairing the screen uses.
 */
import { describe, expect, it } from 'vitest';
import {
  atWatchlistLimit,
  filterCreateName,
  isReservedWatchName,
  validateWatch,
  watchlistLimit,
} from './createWatchRules';

describe('create-watchlist name rules', () => {
  it.each([
    ['Tech', 'Tech'],
    ['my_list-1=@,&#*.;', 'my_list-1=@,&#*.;'],
    // A space, or any mark outside the set, empties the whole field.
    ['Tech ', ''],
    ['Tech list', ''],
    ['Tech$', ''],
    ['Tëch', ''],
    ['', ''],
  ])('the field keeps %j as %j', (typed, kept) => {
    expect(filterCreateName(typed)).toBe(kept);
  });

  it.each([
    ['', 'Please enter value'],
    ['a b', 'Name cannot contain space characters !'],
    ['Tech', null],
    ['averyveryverylongname_without_limit', null],
  ])('Proceed with %j says %j', (name, message) => {
    expect(validateWatch(name)).toBe(message);
  });

  it.each([
    ['NIFTY', true],
    ['nifty', true],
    ['SeNsEx', true],
    [' sensex ', true],
    ['NIFTY50', false],
    ['BANKNIFTY', false],
  ])('%j is a reserved name: %s', (name, reserved) => {
    // Case and outer spaces are ignored, but the whole name must match, so NIFTY50 stays free.
    expect(isReservedWatchName(name)).toBe(reserved);
  });
});

describe('the list limit', () => {
  const names = (n: number, withDefault: boolean) =>
    Array.from({ length: n }, (_, i) => (withDefault && i === 0 ? 'MY_WATCHLIST' : `L${i}`));

  it.each([
    [0, false, false],
    [4, false, false],
    [5, false, true],
    [5, true, false],
    [6, true, true],
  ])('%i names (default list among them: %s) withholds the form: %s', (n, withDefault, withheld) => {
    const list = names(n, withDefault);
    // The default list raises the limit from 5 to 6: five names with it give 5 >= 6, false, and
    // six give 6 >= 6, true.
    expect(atWatchlistLimit(list, watchlistLimit(list))).toBe(withheld);
  });

  it('a failed load leaves the limit at zero, so the form is withheld', () => {
    expect(watchlistLimit(null)).toBe(0);
    expect(atWatchlistLimit(null, 0)).toBe(true);
  });
});
