/*
 * Checks which holding a watchlist row is matched to and how that holding is worded. Table cases
 * run rows of both feed styles against one shared list, and two further cases cover a holding
 * without an exchange and the quantity sum.
 */
import { describe, expect, it } from 'vitest';
import { holdingLine, holdingOf, type HoldingRow } from './holdingsMatch';

/**
 * The NA token, the null and the plain string are entries a lookup must skip without throwing.
 */
const held = [
  { token: '2885', semExmExchId: 'NSE', t1Qty: 10, dpQty: 15, avgPrice: 250 },
  { token: '500325', semExmExchId: 'BSE', t1Qty: 1, dpQty: 2, avgPrice: 2400.5 },
  { token: 'NA', semExmExchId: 'NSE', t1Qty: 5 },
  null,
  'junk',
];

describe('the holding of a row', () => {
  // Each tuple is name, row, kestu flag and expected code, where null means no match.
  it.each([
    ['NSE equity of the same code', { secId: '2885', exchange: 'NSE', segment: 'E' }, false, '2885'],
    [
      'BSE equity on the brokerage feed',
      { secId: '500325', exchange: '4', segment: 'bse_cm' },
      true,
      '500325',
    ],
    ['NSE equity on the brokerage feed', { secId: '2885', exchange: '1', segment: 'nse_cm' }, true, '2885'],
    ['a derivative with the same token', { secId: '2885', exchange: 'NSE', segment: 'D' }, false, null],
    [
      'a currency contract with the same token',
      { secId: '2885', exchange: '3', segment: 'nse_cd' },
      true,
      null,
    ],
    [
      'the other exchange with the same number',
      { secId: '2885', exchange: 'BSE', segment: 'E' },
      false,
      null,
    ],
    ['an index with the same number', { secId: '2885', exchange: 'IDX', segment: 'I' }, false, null],
    ['no security id', { secId: null, exchange: 'NSE', segment: 'E' }, false, null],
  ] as [string, HoldingRow, boolean, string | null][])('%s', (_name, row, kestu, code) => {
    // A missing holding yields undefined through the optional chain, so it is turned into null for
    // the strict comparison.
    expect(holdingOf(row, held, kestu)?.scripCode ?? null).toBe(code);
  });

  it('a holding that names no exchange matches on code and equity segment', () => {
    // The absent exchange is read as an empty string, which fits BSE here.
    const h = holdingOf({ secId: '7', exchange: 'BSE', segment: 'E' }, [{ token: '7' }], false);
    expect(h?.scripCode).toBe('7');
  });

  it('shows T1 plus demat quantity at the average price', () => {
    // 10 + 15 gives 25, and 250 becomes 250.00.
    const h = holdingOf({ secId: '2885', exchange: 'NSE', segment: 'E' }, held, false)!;
    expect(holdingLine(h, (v) => v.toFixed(2))).toBe('Qty 25 @ 250.00');
  });
});
