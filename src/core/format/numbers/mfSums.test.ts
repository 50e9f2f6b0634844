/*
 * Checks the fund sums from single rows up to totals, the absolute return and the gain or loss
 * verdict. Three fixture rows stand for the ways a row is valued: by net quantity, by lock-in
 * units and without a fund record. The tables spread these rows into variants instead of changing
 * them, so the expected figures hold in any test order.
 */
import { describe, expect, it } from 'vitest';
import {
  getAbsoluteReturn,
  getCurrentValue,
  getInvestmentValue,
  getprofitloss,
  gainKind,
  getValues,
  isLoser,
  type MfHoldingRow,
} from './mfSums';

/**
 * 12 − 2 = 10 units: 500 at the NAV of 50, 400 at the cost of 40, so a profit of 100.
 */
const plain: MfHoldingRow = { qty: '12', redeemqty: '2', avgcmots: 40, solr: { todayNavD: 50 } };
/**
 * `isElss` makes `totalQty` count, so `qty` is ignored: 5 × 110 = 550 current and 5 × 100 = 500
 * invested.
 */
const lockIn: MfHoldingRow = {
  qty: '3',
  redeemqty: '',
  avgcmots: 100,
  isElss: true,
  totalQty: 5,
  solr: { todayNavD: 110 },
};
/**
 * Four units with neither a NAV nor a readable cost, so the row adds 0 to every total.
 */
const noFund: MfHoldingRow = { qty: '4', redeemqty: '', avgcmots: '-', solr: null };

// The flags stand in the order current, profit and loss, investment, as `getValues` takes them,
// while its precedence is current, investment, profit and loss. An unreadable quantity still has
// its redeemed units subtracted: (0 − 2) × 50 = −100.
describe('getValues', () => {
  it.each<[string, MfHoldingRow, [boolean, boolean, boolean], number | null]>([
    ['current value: (qty − redeemqty) × NAV', plain, [true, false, false], 500],
    ['investment: units × average cost', plain, [false, false, true], 400],
    ['profit and loss', plain, [false, true, false], 100],
    ['no flag', plain, [false, false, false], null],
    ['current first when several flags are set', plain, [true, true, true], 500],
    ['investment before profit and loss', plain, [false, true, true], 400],
    ['lock-in rows use their lock-in units', lockIn, [true, false, false], 550],
    ['no fund record and no NAV on its row', noFund, [true, false, false], 0],
    [
      'no fund record: the NAV its holding row carries',
      { ...noFund, nav: '10.9' },
      [true, false, false],
      43.6,
    ],
    ['"-" cost counts as 0', noFund, [false, false, true], 0],
    ['lock-in row without its units', { ...lockIn, totalQty: null }, [true, false, false], 0],
    ['a fund record without NAV', { ...plain, solr: {} }, [true, false, false], 0],
    ['an unreadable quantity counts as 0', { ...plain, qty: 'x' }, [true, false, false], -100],
  ])('%s', (_name, row, [cur, pl, inv], expected) => {
    expect(getValues(row, cur, pl, inv)).toBe(expected);
  });
});

describe('sums', () => {
  const rows = [plain, lockIn, noFund];

  // Current is 500 + 550 + 0 and investment 400 + 500 + 0; the return is 150 ÷ 900 × 100.
  it('adds the rows', () => {
    expect(getCurrentValue(rows)).toBe(1050);
    expect(getInvestmentValue(rows)).toBe(900);
    expect(getprofitloss(rows)).toBe(150);
    expect(getAbsoluteReturn(rows)).toBeCloseTo(16.6667, 4);
  });

  it('adds the rows as their cards show them, to the paisa', () => {
    // 0.3349 units at 1.00 show 0.33 invested (0.34 current at 1.03) on each card; three of them
    // add to 0.99 (1.02) on the cards, where the raw values would show 1.00 (1.03).
    const third: MfHoldingRow = { qty: '0.3349', redeemqty: '', avgcmots: 1, solr: { todayNavD: 1.03 } };
    const rows3 = [third, third, third];
    expect([getValues(third, false, false, true), getValues(third, true, false, false)]).toEqual([
      0.33, 0.34,
    ]);
    expect([getInvestmentValue(rows3), getCurrentValue(rows3), getprofitloss(rows3)]).toEqual([
      0.99, 1.02, 0.03,
    ]);
  });

  // The divisions give NaN and Infinity; neither is finite, so both end as 0.
  it.each<[string, MfHoldingRow[]]>([
    ['an empty list (0 ÷ 0)', []],
    ['rows with no investment (x ÷ 0)', [{ ...plain, avgcmots: null }]],
  ])('gives an absolute return of 0 for %s', (_name, list) => {
    expect(getAbsoluteReturn(list)).toBe(0);
  });
});

describe('gainKind: a gain, a loss or nothing, by the values as the card shows them to the paisa', () => {
  // Builds a row valued on `units` alone; the quantity of "0" is never read because `isElss` is
  // set.
  const elss = (units: number, nav: number, avg: number): MfHoldingRow => ({
    qty: '0',
    redeemqty: '',
    avgcmots: avg,
    isElss: true,
    totalQty: units,
    solr: { todayNavD: nav },
  });
  it.each<[string, MfHoldingRow, string]>([
    // 99.9999 units of a 5,000.00 purchase at 50.0000: 4,999.995 shows as 5,000.00.
    ['4,999.995 against 5,000.00 is nothing', elss(99.9999, 50, 5000 / 99.9999), 'nothing'],
    ['4,999.99 against 5,000.00 loses', elss(100, 49.9999, 50), 'loss'],
    ['5,000.01 against 5,000.00 gains', elss(100, 50.0001, 50), 'gain'],
    ['units without a cost gain', { ...plain, avgcmots: 0 }, 'gain'],
    ['no units is nothing', { ...plain, redeemqty: '12' }, 'nothing'],
  ])('%s', (_n, row, kind) => {
    expect(gainKind(row)).toBe(kind);
    // A holding that makes nothing must not count as a loser.
    expect(isLoser(row)).toBe(kind === 'loss');
  });
});
