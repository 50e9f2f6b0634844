/*
 * Pins down the pure rules behind the manage screen: name filtering, the rename decision, moving
 * and removing rows, and the ids and entries sent to either back end. Most cases are tables of
 * input and expected result, and none of them needs a controller, a view-model or a network. Rows
 * are built from just the fields a rule reads.
 */
import { describe, expect, it } from 'vitest';
import { GetSetIndex } from '../../../../feed/index/GetSetIndex';
import { ModelWatchScrips } from '../../model/ModelWatchScrips';
import {
  brokerageReorderEntries,
  filterManageName,
  indexRowIds,
  isIndexRow,
  moveRow,
  orderString,
  recordIds,
  renameStep,
  rowOwnIds,
  rowToken,
  segmentLetter,
  vendorReorderEntries,
  withoutRow,
} from './manageRules';

/**
 * Starts from a default row and overwrites only the given fields, so whatever a case leaves out
 * keeps the model's own default.
 */
function row(fields: Partial<ModelWatchScrips>): ModelWatchScrips {
  return Object.assign(new ModelWatchScrips(), fields);
}

describe('the manage name field', () => {
  // The text is cut at the first character not allowed, not cleaned of it: a leading space leaves
  // nothing, and "Tech^2" loses its 2 as well. The fourth and sixth cases show the other limit,
  // twelve characters.
  it.each([
    ['Tech', 'Tech'],
    ['Tech list', 'Tech'],
    [' Tech', ''],
    ['a$b!c?d/e:f+g%(h)', 'a$b!c?d/e:f+'],
    ['x%(y)=@', 'x%(y)=@'],
    ['ABCDEFGHIJKLMNOP', 'ABCDEFGHIJKL'],
    ['Tech^2', 'Tech'],
  ])('%j is kept as %j', (typed, kept) => {
    expect(filterManageName(typed)).toBe(kept);
  });
});

describe('Save: the rename step', () => {
  // Names are compared without regard to case or to spaces around the list's name, so "tech" on "
  // Tech " counts as unchanged and nothing is sent. The reserved name is refused in either
  // spelling.
  it.each([
    ['', 'Tech', { kind: 'refuse', message: "Name can't be Empty" }],
    ['TECH', 'Tech', { kind: 'unchanged' }],
    ['tech', ' Tech ', { kind: 'unchanged' }],
    ['Holdings', 'Tech', { kind: 'refuse', message: "Watchlist can't be renamed as HOLDINGS" }],
    ['HOLDINGS', 'Tech', { kind: 'refuse', message: "Watchlist can't be renamed as HOLDINGS" }],
    ['Tech2', 'Tech', { kind: 'send', name: 'Tech2' }],
  ])('field %j on list %j', (field, list, step) => {
    expect(renameStep(field, list)).toEqual(step);
  });
});

describe('dragging', () => {
  const rows = ['a', 'b', 'c', 'd', 'e'];

  // Moving 1 to 4 takes out "b", which shifts the target to 3 and puts it after "d". Targets 2 and
  // 3 for row 2 both mean its present place.
  it.each([
    // The target counts positions before the row is taken out.
    [1, 4, ['a', 'c', 'd', 'b', 'e']],
    [1, 5, ['a', 'c', 'd', 'e', 'b']],
    [3, 0, ['d', 'a', 'b', 'c', 'e']],
    [2, 2, ['a', 'b', 'c', 'd', 'e']],
    [2, 3, ['a', 'b', 'c', 'd', 'e']],
  ])('a move from %i to %i gives %j on a new list', (from, to, expected) => {
    const moved = moveRow(rows, from, to);
    expect(moved).toEqual(expected);
    // The source array must stay as it was, since the table's cases share it.
    expect(rows).toEqual(['a', 'b', 'c', 'd', 'e']);
  });
});

describe('removing a row', () => {
  it('removes the tapped row only, on a copy, keeping the other copy of a doubled instrument', () => {
    const first = row({ tk: 22, secId: '22', ex: 1 });
    const twin = row({ tk: 22, secId: '22', ex: 1 });
    const other = row({ tk: 7, secId: '7', ex: 1 });
    const shared = [first, other, twin];
    // `first` and `twin` have equal fields, so only object identity tells them apart. Matching by
    // token would drop the first one and leave the order "1|7,1|22".
    const left = withoutRow(shared, twin);
    expect(left).toEqual([first, other]);
    expect(left[0]).toBe(first);
    expect(shared).toHaveLength(3);
    expect(orderString(left)).toBe('1|22,1|7');
  });

  // The numeric token wins over the security id; the id is used only when it parses as a number,
  // otherwise there is no token.
  it.each([
    [{ tk: 11, secId: '99' }, 11],
    [{ tk: null, secId: '99' }, 99],
    [{ tk: null, secId: 'x' }, null],
    [{ tk: null, secId: null }, null],
  ])('token of %j is %j', (fields, token) => {
    expect(rowToken(row(fields))).toBe(token);
  });

  it.each([
    [null, false],
    ['nse_cm', false],
    ['nse_idx', true],
    ['BSE_IDX', true],
  ])('seg %j is an index row: %s', (seg, index) => {
    expect(isIndexRow(row({ seg }))).toBe(index);
  });

  // Several ids share the letter E. An unknown or null id gives null, on which the controller
  // skips the record lookup.
  it.each([
    [0, 'D'],
    [1, 'E'],
    [3, 'C'],
    [4, 'E'],
    [6, 'M'],
    [12, 'E'],
    [7, null],
    [null, null],
  ])('segment id %j has letter %j', (id, letter) => {
    expect(segmentLetter(id)).toBe(letter);
  });

  it('takes a record only when it has all three ids', () => {
    expect(recordIds({ Seg_s: 'E', _Exch_s: 'NSE', Sid_s: '2885' })).toEqual({
      segment: 'E',
      exch: 'NSE',
      secId: '2885',
    });
    // One missing id rejects the whole record, so the controller falls back to the row's own ids
    // instead of mixing two sources.
    expect(recordIds({ Seg_s: 'E', _Exch_s: null, Sid_s: '2885' })).toBeNull();
    expect(recordIds(null)).toBeNull();
  });

  it.each([
    ['vendor equity', false, { segment: 'E', exchange: 'NSE', secId: '2885' }, ['E', 'NSE', '2885']],
    [
      'vendor index',
      false,
      { segment: 'I', exchange: 'NSE', secId: '13', seg: 'nse_idx' },
      ['I', 'NSE', '13'],
    ],
    ['brokerage NSE', true, { seg: 'nse_cm', ex: 1, tk: 2885, secId: '2885' }, ['E', 'NSE', '2885']],
    ['brokerage BSE', true, { seg: 'bse_cm', ex: 4, tk: 500325, secId: '500325' }, ['E', 'BSE', '500325']],
    ['brokerage future', true, { seg: 'nse_fo', ex: 2, tk: 35001, secId: '35001' }, ['D', 'NSE', '35001']],
    ['brokerage index', true, { seg: 'nse_idx', ex: 1, tk: 26000, secId: '26000' }, ['I', 'IDX', '26000']],
  ])('own ids of a %s row', (_, kestu, fields, [segment, exch, secId]) => {
    expect(rowOwnIds(row(fields as Partial<ModelWatchScrips>), kestu)).toEqual({ segment, exch, secId });
  });

  it('an index row takes the vendor token of its index-list entry, else its own id', () => {
    // The row's token 26000 finds this entry and yields its `rtk`, 13. Token 26009 has no entry,
    // so the row's own id is kept.
    const nifty = Object.assign(new GetSetIndex('NIFTY', 26000, 'NSE'), { otk: 26000, rtk: 13 });
    const list = [nifty];
    expect(indexRowIds(row({ tk: 26000, secId: '26000', seg: 'nse_idx' }), list)).toEqual({
      segment: 'I',
      exch: 'IDX',
      secId: '13',
    });
    expect(indexRowIds(row({ tk: 26009, secId: '26009', seg: 'nse_idx' }), list).secId).toBe('26009');
  });
});

describe('reorder entries', () => {
  // The last two rows are the edge cases: an index row, and one without a token whose segment name
  // maps to no brokerage exchange.
  const rows = [
    row({ exchange: 'NSE', segment: 'E', secId: '2885', seg: 'nse_cm', ex: 1, tk: 2885 }),
    row({ exchange: 'BSE', segment: 'E', secId: '500325', seg: 'bse_cm', ex: 4, tk: 500325 }),
    row({ exchange: 'NSE', segment: 'I', secId: '26000', seg: 'IDX', ex: 1, tk: 26000 }),
    row({ exchange: 'MCX', segment: 'M', secId: '1', seg: 'mcx_fo', ex: 6, tk: null }),
  ];

  it('vendor maps carry the rows own exchange, segment and id', () => {
    expect(vendorReorderEntries(rows, 'Tech')).toEqual([
      { v_exch_id: 'NSE', v_seg: 'E', v_mkt_watch_cat: 'Tech', v_scrip_id: '2885', v_wl_numb: '0' },
      { v_exch_id: 'BSE', v_seg: 'E', v_mkt_watch_cat: 'Tech', v_scrip_id: '500325', v_wl_numb: '1' },
      { v_exch_id: 'NSE', v_seg: 'I', v_mkt_watch_cat: 'Tech', v_scrip_id: '26000', v_wl_numb: '2' },
      { v_exch_id: 'MCX', v_seg: 'M', v_mkt_watch_cat: 'Tech', v_scrip_id: '1', v_wl_numb: '3' },
    ]);
  });

  it('brokerage maps read the segment name and the exchange code', () => {
    expect(brokerageReorderEntries(rows, 'Tech').map((e) => [e.v_exch_id, e.v_seg, e.v_wl_numb])).toEqual([
      ['NSE', 'E', '0'],
      ['BSE', 'E', '1'],
      ['IDX', 'E', '2'],
      [null, 'M', '3'],
    ]);
    // Each part is exchange code and token; the last row has no token, so its security id 1 is
    // used.
    expect(orderString(rows)).toBe('1|2885,4|500325,1|26000,6|1');
  });
});
