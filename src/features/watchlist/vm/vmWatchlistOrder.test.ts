/*
 * Checks the list-ordering helpers on small hand-built lists: reading an order string back into
 * scrips, writing one from rows, sorting lists by name, and building the Holdings list from
 * holdings.
 */
import { describe, expect, it, vi } from 'vitest';
import { ModelWatchNew } from '../model/ModelWatchNew';
import { ModelWatchScrips } from '../model/ModelWatchScrips';
import { holdingsList, orderString, orderedScrips, sortByName } from './vmWatchlistOrder';

const scrip = (tk: number) =>
  `,S${tk},NAME ${tk},INE000000000,nse_cm,EQ,5,1,${tk},100,0,0,0,0,1,0,0,1,0,0,100,0`;

/**
 * Null `tokens` stands for a list that came without scrips, which orderedScrips answers with null
 * rather than an empty array.
 */
function list(wnm: string, srp: string, tokens: number[] | null): ModelWatchNew {
  return ModelWatchNew.fromJson({ wnm, srp, srpd: tokens?.map(scrip) ?? null });
}

describe('orderedScrips', () => {
  it.each([
    ['named twice appears twice, an unnamed scrip is dropped', '1|5,1|7,1|5', [7, 9, 5], [5, 7, 5]],
    ['a named token without a scrip is skipped', '1|5,1|8', [5], [5]],
    ['empty items are skipped', ',1|7,', [7], [7]],
    ['an item without "|" is skipped, the rest kept', '1|5,garbage,1|7', [5, 7], [5, 7]],
  ])('%s', (_name, srp, tokens, shown) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(orderedScrips(list('A', srp, tokens))?.map((s) => s.tk)).toEqual(shown);
  });

  it('leaves a list without scrips as none', () => {
    expect(orderedScrips(list('A', '1|5', null))).toBeNull();
  });
});

describe('sortByName', () => {
  it('orders by the upper-cased name, Holdings in its alphabetical place', () => {
    // The names compare as ALPHA, HOLDINGS and ZETA, and the array is sorted in place.
    const lists = ['zeta', 'Alpha', 'Holdings'].map((n) => list(n, '', []));
    sortByName(lists);
    expect(lists.map((l) => l.wnm)).toEqual(['Alpha', 'Holdings', 'zeta']);
  });
});

describe('orderString', () => {
  it('writes ex|tk per row, the security id when tk is none, and nothing for no rows', () => {
    const a = new ModelWatchScrips();
    a.ex = 1;
    a.tk = 2885;
    // tk is left unset on this row, so its secId fills the token's place.
    const b = new ModelWatchScrips();
    b.ex = 4;
    b.secId = '500325';
    expect(orderString([a, b])).toBe('1|2885,4|500325');
    expect(orderString([])).toBe('');
  });
});

describe('holdingsList', () => {
  // The cached 2450.5 wins over the holding's 2400 and becomes 245050; the second holding has no
  // cached close, so its own 2399.5 gives 239950.
  it('builds one scrip per holding with the close in hundredths, the cached close first', () => {
    const built = holdingsList(
      [
        { secId: '2885', symbol: 'RELIANCE', exchId: 'NSE', close: 2400 },
        { secId: '500325', symbol: 'RELIANCE', exchId: 'BSE', close: 2399.5 },
      ],
      (key) => (key === '1|2885' ? 2450.5 : null),
      (name) => (name === 'NSE_CM' ? 1 : 4),
    );
    expect(built.wnm).toBe('Holdings');
    expect(built.srp).toBe('1|2885,4|500325');
    expect(built.srpd?.map((s) => [s.tk, s.ex, s.seg, s.ser, s.cp, s.sp])).toEqual([
      [2885, 1, 'nse_cm', 'EQ', 245050, -1],
      [500325, 4, 'bse_cm', 'EQ', 239950, -1],
    ]);
  });
});
