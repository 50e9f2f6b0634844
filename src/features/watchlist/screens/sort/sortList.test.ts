/*
 * Pins down the order sortList gives for each choice, how it treats rows with missing values, and
 * what it returns when there are no rows. Most cases pass the choice and the watchlist map in; the
 * last one leaves them out to check that the globals are used instead.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { GlobalFunctionsVariables as G } from '../../../../core/session/GlobalFunctionsVariables';
import { sortChoices } from './sortChoices';
import { sortList, type SortableRow } from './sortList';

/**
 * One list, itself empty, is enough for the map to count as having lists.
 */
const someLists = new Map<string, unknown[]>([['LIST1', []]]);

const row = (symbol: string | null, ltp = 0, perChange = 0): SortableRow => ({ symbol, ltp, perChange });
/**
 * Null is passed through, so a null result stays distinct from an empty list.
 */
const symbols = (rows: SortableRow[] | null) => rows?.map((r) => r.symbol) ?? null;

afterEach(() => {
  G.globalWatchSortBy = ' ';
  G.watchListMapGlb = new Map();
});

describe('sortList', () => {
  // The symbols differ in case on purpose. Capitals sort before small letters, so "ABD" precedes
  // "Abc" ("B" before "b") and "abc" comes after "ZEE".
  const rows = [row('abc', 10, 1.5), row('ABD', 0, 0), row('Abc', 250.5, -2), row('ZEE', 99, 0.25)];

  // The last three choices equal none of the six exactly, the lower-cased one included, so the
  // given order is kept.
  it.each([
    [sortChoices.nameAsc, ['ABD', 'Abc', 'ZEE', 'abc']],
    [sortChoices.nameDesc, ['abc', 'ZEE', 'Abc', 'ABD']],
    // A row without a price yet (0) comes last from high to low, first from low to high.
    [sortChoices.priceDesc, ['Abc', 'ZEE', 'abc', 'ABD']],
    [sortChoices.priceAsc, ['ABD', 'abc', 'ZEE', 'Abc']],
    // No change yet (0) sits after every rise and before every fall.
    [sortChoices.percentDesc, ['abc', 'ZEE', 'ABD', 'Abc']],
    [sortChoices.percentAsc, ['Abc', 'ABD', 'ZEE', 'abc']],
    [' ', ['abc', 'ABD', 'Abc', 'ZEE']],
    ['alphabetically a-z', ['abc', 'ABD', 'Abc', 'ZEE']],
    ['', ['abc', 'ABD', 'Abc', 'ZEE']],
  ])('"%s" gives %j', (choice, expected) => {
    const sorted = sortList(rows, choice, someLists);
    expect(symbols(sorted)).toEqual(expected);
  });

  it('returns a new list of the same row objects and leaves the stored order alone', () => {
    // The copy is what gets sorted, so an in-place sort would make it differ from rows below.
    const stored = rows.slice();
    const sorted = sortList(stored, sortChoices.nameAsc, someLists)!;
    expect(sorted).not.toBe(stored);
    expect(stored).toEqual(rows);
    expect(sorted.every((r) => rows.includes(r))).toBe(true);
  });

  it('keeps equal keys together and a missing price counts as none yet', () => {
    // C has no price and D has NaN; both count as 0 and fall below the two rows at 5. Each pair is
    // sorted before comparing, so the order within a tie is left open.
    const tied = [row('B', 5), row('A', 5), { symbol: 'C' } as SortableRow, row('D', Number.NaN)];
    const sorted = symbols(sortList(tied, sortChoices.priceDesc, someLists))!;
    expect(sorted.slice(0, 2).sort()).toEqual(['A', 'B']);
    expect(sorted.slice(2).sort()).toEqual(['C', 'D']);
  });

  // The row without a symbol is last in both directions, so descending is not simply ascending
  // reversed.
  it.each([sortChoices.nameAsc, sortChoices.nameDesc])(
    'puts rows without a symbol last for "%s"',
    (choice) => {
      const sorted = symbols(sortList([row(null), row('b'), row('A')], choice, someLists))!;
      expect(sorted[2]).toBeNull();
    },
  );

  // With no rows, the map decides the result: null when it is missing or empty, an empty list when
  // it holds a list.
  it.each([
    ['no watchlist map at all', null, null],
    ['an empty watchlist map', new Map(), null],
    ['a map with lists', someLists, []],
  ])('no rows with %s gives %j', (_, map, expected) => {
    expect(sortList([], sortChoices.nameAsc, map)).toEqual(expected);
    expect(sortList(null, sortChoices.nameAsc, map)).toEqual(expected);
  });

  // The globals are changed between the two calls, which shows they are read at each call and not
  // once on import.
  it('reads the global choice and the global watchlist map by default', () => {
    G.watchListMapGlb = new Map([['A', [row('x')]]]);
    G.globalWatchSortBy = sortChoices.nameDesc;
    expect(symbols(sortList([row('a'), row('c'), row('b')]))).toEqual(['c', 'b', 'a']);
    G.watchListMapGlb = new Map();
    expect(sortList([])).toBeNull();
  });
});
