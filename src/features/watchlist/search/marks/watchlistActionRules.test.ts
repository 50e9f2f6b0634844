/*
 * Checks the rules that decide what a tap does before anything is sent: which list is current,
 * whether a tap adds, removes, shows a toast or does nothing, which row a brokerage request
 * carries, and which lists the sheet checks. The rules get their lists and look-ups as arguments,
 * so plain maps and small stub functions are enough here.
 */
import { describe, expect, it } from 'vitest';
import { GetSetIndex } from '../../../../feed/index/GetSetIndex';
import { Solr } from '../../../../feed/instruments/Solr';
import { ModelWatchScrips } from '../../model/ModelWatchScrips';
import {
  alreadyInListText,
  defaultListText,
  getWatchName,
  markSheetLists,
  newKestuScrip,
  noWatchlistsText,
  removalIndex,
  sheetChecks,
  sheetStep,
  toggleStep,
} from './watchlistActionRules';

function record(fields: Partial<Solr> = {}): Solr {
  return Object.assign(new Solr(), {
    Sid_s: '2885',
    Seg_s: 'E',
    _Exch_s: 'NSE',
    Sym_t: 'RELIANCE',
    ...fields,
  });
}

function scrip(fields: Partial<ModelWatchScrips>): ModelWatchScrips {
  return Object.assign(new ModelWatchScrips(), fields);
}

describe('the current watchlist name', () => {
  // A null or empty last-visited name falls back to the first key of the map, in insertion order;
  // with no lists the result is an empty string.
  it.each([
    ['TECH', ['A', 'B'], 'TECH'],
    [null, ['A', 'B'], 'A'],
    ['', ['A'], 'A'],
    [null, [], ''],
  ] as const)('last visited %j with lists %j gives %j', (last, names, expected) => {
    expect(getWatchName(last, new Map(names.map((n) => [n, []])))).toBe(expected);
  });
});

describe('the plus or check of a row', () => {
  // 'OTHER' is left out on purpose: an add, or a brokerage remove, then gives 'nothing', while a
  // vendor remove still goes ahead. The padded, lower-case ' my_watchlist ' shows that default
  // names are matched regardless of case and outer spaces.
  const lists = new Map<string, unknown>([
    ['TECH', []],
    ['MY_WATCHLIST', []],
  ]);
  it.each([
    ['search mode opens the sheet', true, false, 'TECH', false, { kind: 'sheet' }],
    ['no current list', false, false, '', false, { kind: 'toast', text: noWatchlistsText }],
    ['a default list', false, false, ' my_watchlist ', false, { kind: 'toast', text: defaultListText }],
    ['"HOLDINGS"', false, true, 'Holdings', true, { kind: 'toast', text: defaultListText }],
    ['add', false, false, 'TECH', false, { kind: 'add', name: 'TECH' }],
    ['remove', false, true, 'TECH', false, { kind: 'remove', name: 'TECH' }],
    ['add to a list without rows here', false, false, 'OTHER', false, { kind: 'nothing' }],
    ['brokerage remove from a list without rows here', false, true, 'OTHER', true, { kind: 'nothing' }],
    [
      'vendor remove from a list without rows here',
      false,
      true,
      'OTHER',
      false,
      { kind: 'remove', name: 'OTHER' },
    ],
  ] as const)('%s', (_case, sheet, marked, name, kestu, step) => {
    expect(toggleStep(sheet, record({ isInWatchlist: marked }), name, lists, kestu)).toEqual(step);
  });
});

describe('the row a brokerage add sends', () => {
  const nifty = Object.assign(new GetSetIndex('NIFTY 50', 26000, 'NSE'), { xid: 1 });
  it.each([
    ['an NSE equity', {}, { tk: 2885, ex: 1 }],
    ['a BSE equity', { _Exch_s: 'BSE', Sid_s: '500325' }, { tk: 500325, ex: 4 }],
    ['an NSE derivative', { Seg_s: 'D', Sid_s: '35001' }, { tk: 35001, ex: 2 }],
    ['an index by its look-up entry', { Seg_s: 'I', _Exch_s: 'IDX', Sid_s: '13' }, { tk: 26000, ex: 1 }],
  ] as const)('%s', (_case, fields, expected) => {
    // For the index the stub would return '' if given the record's own 'I' and 'IDX', so the
    // expected `ex` of 1 cannot come from those. Its `tk` and `secId` are the entry's 26000, not
    // the record's 13.
    const row = newKestuScrip(
      record(fields),
      (sid) => (sid === '13' ? nifty : null),
      (seg, exch) =>
        exch === 'NSE' ? (seg === 'E' ? 1 : seg === 'D' ? 2 : 3) : exch === 'BSE' && seg === 'E' ? 4 : '',
    );
    expect(row).toMatchObject({ ...expected, ltp: 0, change: 0, secId: String(expected.tk) });
  });

  it.each([
    ['a BSE derivative (no exchange code)', { _Exch_s: 'BSE', Seg_s: 'D' }],
    ['an index missing from the look-up list', { Seg_s: 'I', _Exch_s: 'IDX', Sid_s: '99' }],
  ])('is dropped for %s', (_case, fields) => {
    // Both look-ups come back empty here. A null result matters to callers: `add` and `chooseList`
    // stop on it without sending a request.
    expect(
      newKestuScrip(
        record(fields),
        () => null,
        () => '',
      ),
    ).toBeNull();
  });
});

describe('the brokerage remove and the sheet', () => {
  it('removes the first row of the token, by "tk" or else by its security id', () => {
    // Index 1 matches by `secId` and index 2 by `tk`. The answer 1 shows that row order decides,
    // not a first pass over `tk` alone.
    const rows = [scrip({ tk: 11536 }), scrip({ secId: '2885' }), scrip({ tk: 2885 })];
    expect(removalIndex(rows, '2885')).toBe(1);
    expect(removalIndex(rows, '1')).toBe(-1);
    expect(removalIndex(rows, null)).toBe(-1);
  });

  it.each([
    [true, 'TECH'],
    [false, 'BANKS'],
  ])('brokerage %s: the record names the last list holding it', (kestu, expected) => {
    const r = record();
    // Only one list counts for each feed. The brokerage feed goes by `tk`, so it finds 'TECH'
    // despite its `secId` of '1'; the vendor feed goes by `secId` and finds 'BANKS'.
    const lists = new Map<string, unknown>([
      ['TECH', [scrip({ tk: 2885, secId: '1' })]],
      ['BANKS', [scrip({ secId: '2885' })]],
      ['EMPTY', []],
    ]);
    markSheetLists(r, ['TECH', 'BANKS', 'EMPTY'], lists, kestu);
    expect(r.addedWatchlistName).toBe(expected);
  });

  it('checks the list the record names and every other list holding it', () => {
    const r = record({ addedWatchlistName: 'TECH' });
    const holding = [scrip({ secId: '2885' })];
    // 'TECH' is checked by name alone, with no rows; 'BANKS' is checked through its rows although
    // the record names another list.
    expect(sheetChecks(r, 'TECH', [], false)).toBe(true);
    expect(sheetChecks(r, 'BANKS', holding, false)).toBe(true);
    expect(sheetChecks(r, 'OTHER', [scrip({ secId: '1' })], false)).toBe(false);
  });

  // The default-list test comes before the checked test, so a checked 'MY_HOLDINGS' gets the
  // default-list text rather than the already-in-list one.
  it.each([
    ['MY_HOLDINGS (even when checked)', 'MY_HOLDINGS', true, { kind: 'toast', text: defaultListText }],
    ['a checked list', 'TECH', true, { kind: 'toast', text: alreadyInListText }],
    ['an unchecked list', 'BANKS', false, { kind: 'add' }],
  ] as const)('a tap on %s', (_case, name, checked, step) => {
    expect(sheetStep(record(), name, checked)).toEqual(step);
  });
});
