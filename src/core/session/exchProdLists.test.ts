/*
 * Checks how the flag texts of a login become lists of enabled names and then product names.
 * splitToNChar cuts the text, getExchProdArrays pairs each character with a name by position, and
 * getProds filters by segment. The product list is passed in explicitly, so the session's own list
 * plays no part.
 */
import { describe, expect, it } from 'vitest';
import { getExchProdArrays, getProds, splitToNChar } from './exchProdLists';

describe('splitToNChar', () => {
  it.each([
    ['1101', ['1', '1', '0', '1']],
    ['', []],
    [null, []],
  ])('cuts %j into one-character texts', (flags, expected) => {
    expect(splitToNChar(flags)).toEqual(expected);
  });
});

describe('getExchProdArrays', () => {
  it('gives products only for the flags given', () => {
    expect(getExchProdArrays(true, splitToNChar('1101'))).toEqual([
      { name: 'CNC', enabled: true },
      { name: 'MARGIN', enabled: true },
      { name: 'INTRADAY', enabled: false },
      { name: 'CO', enabled: true },
    ]);
  });

  it('ignores flags beyond the twelve exchanges', () => {
    // Fourteen flags meet twelve names: positions 0 to 11 count, which enables NSE at 3, NSEMF at
    // 10 and BSEMF at 11, and the last two "1" flags are dropped.
    const list = getExchProdArrays(false, splitToNChar('00010000001111'));
    expect(list.map((e) => e.name)).toEqual([
      'BSE',
      'BFO',
      'BCR',
      'NSE',
      'NFO',
      'NCR',
      'MCX',
      'NCDX',
      'NSECOM',
      'BSECOM',
      'NSEMF',
      'BSEMF',
    ]);
    expect(list.filter((e) => e.enabled).map((e) => e.name)).toEqual(['NSE', 'NSEMF', 'BSEMF']);
  });

  it('enables only the flag "1"', () => {
    expect(getExchProdArrays(true, ['Y', '1', ' ']).map((e) => e.enabled)).toEqual([false, true, false]);
  });
});

describe('getProds', () => {
  // By position, 1010010 enables CNC (0), INTRADAY (2) and NRML (5); of these only CNC depends on
  // the segment.
  const enabled = getExchProdArrays(true, splitToNChar('1010010'));

  it.each([
    ['E', ['CNC', 'INTRADAY', 'NRML']],
    ['D', ['INTRADAY', 'NRML']],
    ['C', ['INTRADAY', 'NRML']],
  ])('for segment %s appends %j', (segment, expected) => {
    expect(getProds(segment, ['KEEP'], enabled)).toEqual(['KEEP', ...expected]);
  });

  it('trims and upper-cases names and leaves out DELIVERY outside equity', () => {
    const list = [
      { name: ' delivery ', enabled: true },
      { name: 'mtf ', enabled: true },
      { name: 'CO', enabled: false },
    ];
    // The name is trimmed and upper-cased before the comparison, so " delivery " is still
    // recognised and left out.
    expect(getProds('D', [], list)).toEqual(['MTF']);
    expect(getProds('E', [], list)).toEqual(['DELIVERY', 'MTF']);
  });

  it('gives nothing for an empty flag list', () => {
    expect(getProds('E', [], getExchProdArrays(true, splitToNChar('')))).toEqual([]);
  });
});
