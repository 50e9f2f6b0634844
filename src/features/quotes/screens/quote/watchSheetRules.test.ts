/*
 * Checks the watchlist sheet's rules by calling them directly, with no screen and no requests:
 * which lists show as checked, what a tap leads to, and which row a brokerage add appends. Each
 * case builds an instrument record and a map from list name to rows, then compares plain results.
 * The record carries state between the rules: `sheetRows` writes `addedWatchlistName` on it, and
 * `sheetTapStep` reads that name when its `kestu` flag is false.
 */
import { describe, expect, it } from 'vitest';
import { ModelWatchScrips } from '../../../watchlist/model/ModelWatchScrips';
import { stripEntry, record } from './quoteTestSupport';
import { kestuRowsWith, sheetRows, sheetTapStep } from './watchSheetRules';

/**
 * The two ids serve different checks: `sheetRows` compares `secId`, while the brokerage tap
 * compares `tk` turned into text. A row built without `tk` can therefore check a list but never
 * counts as a brokerage duplicate.
 */
function row(secId: string, tk: number | null = null): ModelWatchScrips {
  const r = new ModelWatchScrips();
  r.secId = secId;
  r.tk = tk;
  return r;
}

describe('the watchlist sheet', () => {
  it('checks every list holding the instrument while its rows are built', () => {
    const s = record({ Sid_s: '2885', Seg_s: 'E' });
    const lists = new Map<string, unknown[]>([
      ['Favourites', [row('2885')]],
      ['Banks', [row('1594')]],
      ['Long Term', [row('2885')]],
    ]);
    expect(sheetRows(s, ['Favourites', 'Banks', 'Long Term'], lists)).toEqual([
      { name: 'Favourites', checked: true },
      { name: 'Banks', checked: false },
      { name: 'Long Term', checked: true },
    ]);
    // Two lists hold 2885 and each match overwrites the name, so the last one stays. Favourites is
    // still checked because its flag was worked out before Long Term replaced it.
    expect(s.addedWatchlistName).toBe('Long Term');
  });

  it.each([
    [
      'a default list in any case',
      ' my_watchlist ',
      'E',
      null,
      [],
      true,
      'Cannot add scrip in default watchlist!',
    ],
    ['the holdings list', 'Holdings', 'E', null, [], false, 'Cannot add scrip in default watchlist!'],
    [
      'brokerage: a list holding the token',
      'Banks',
      'E',
      null,
      [row('x', 2885)],
      true,
      'Stock Already Exist!!!',
    ],
    ['vendor: a derivative already marked', 'Banks', 'D', 'Banks', [], false, 'Contract is already exist!'],
    ['vendor: an equity already marked', 'Banks', 'E', 'Banks', [], false, 'Script Already Exist!!!'],
    ['brokerage ignores the mark', 'Banks', 'E', 'Banks', [], true, null],
    ['vendor: another list', 'Banks', 'E', 'Favourites', [], false, null],
  ])('%s', (_name, list, seg, marked, rows, kestu, toast) => {
    const s = record({ Sid_s: '2885', Seg_s: seg });
    // The mark is set by hand here, so each case tests the tap alone, without building the sheet's
    // rows first.
    s.addedWatchlistName = marked;
    const step = sheetTapStep(s, list, new Map([[list, rows]]), kestu);
    expect(step).toEqual(toast === null ? { kind: 'add' } : { kind: 'toast', text: toast });
  });

  it('a brokerage add appends a row by token and exchange code, an index by its strip entry', () => {
    const lists = new Map<string, unknown[]>([['Banks', [row('1594', 1594)]]]);
    const rows = kestuRowsWith(
      record({ Sid_s: '2885', Seg_s: 'E', _Exch_s: 'NSE' }),
      'Banks',
      lists,
      () => null,
      () => 1,
    );
    expect(rows?.map((r) => [r.tk, r.ex])).toEqual([
      [1594, null],
      [2885, 1],
    ]);
    // For an index both numbers come from this entry, its `id` 26000 and its `xid` 1, so the last
    // callback's empty text plays no part.
    const nifty = stripEntry('NIFTY', 26000, 1, 13);
    const index = kestuRowsWith(
      record({ Sid_s: '13', Seg_s: 'I' }),
      'New',
      lists,
      () => nifty,
      () => '',
    );
    expect(index?.map((r) => [r.tk, r.ex])).toEqual([[26000, 1]]);
    expect(lists.get('New')).toHaveLength(1);
    expect(
      kestuRowsWith(
        record({ Sid_s: '13', Seg_s: 'I' }),
        'Other',
        lists,
        () => null,
        () => '',
      ),
    ).toBeNull();
    // The null return comes before the list is stored, so a refused add leaves no empty list
    // behind.
    expect(lists.has('Other')).toBe(false);
  });
});
