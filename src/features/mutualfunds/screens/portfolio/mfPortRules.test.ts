/*
 * Pins down the rules behind the fund portfolio list: how a row is valued, how the list is
 * filtered and sorted, and what its labels and empty texts say. The small builders below make rows
 * of 10 units, so each fund's value and gain follow from its NAV and average cost alone. The same
 * five rows serve the sorting and the label counts, one of them without a fund record.
 */
import { describe, expect, it } from 'vitest';
import { getValues, isLoser, profitLossPerc, rowUnits } from '../../../../core/format/numbers/mfSums';
import { emptyListText, filterLabels, initialSort, sortIt, type PortRow } from './mfPortRules';

const fund = (name: string, nav: number) => ({ schNameTxt: name, todayNavD: nav });
// Units 10 each; current = 10 × NAV, investment = 10 × avg.
const row = (name: string | null, nav: number, avg: number): PortRow & { id: string } => ({
  id: name ?? 'none',
  qty: '10',
  redeemqty: '',
  avgcmots: avg,
  solr: name === null ? null : fund(name, nav),
});
const beta = row('beta Fund', 12, 10); // +20 %
const alpha = row('Alpha Fund', 9, 10); // −10 %
const zulu = row('Zulu Fund', 30, 10); // +200 %
const loss = row('Omega Fund', 5, 10); // −50 %
/**
 * Without a fund record or a scheme name, and worth 0. It is no loser, so it counts among the
 * gainers.
 */
const noFund = row(null, 0, 0);
const ids = (rows: { id: string }[]) => rows.map((r) => r.id);

describe('valuation of a holding row', () => {
  // Each entry gives the row, then the expected units, current value, percentage and whether it is
  // a loser. For the ELSS row, 25 units at NAV 10 are worth 250 against a cost of 25 × 20 = 500,
  // hence −50 %.
  it.each<[string, PortRow, number, number, number, boolean]>([
    [
      'qty equal to redeemqty, no cost: 0 units, 0 %, a gainer',
      { qty: '5', redeemqty: '5', avgcmots: 0, solr: fund('A', 10) },
      0,
      0,
      0,
      false,
    ],
    [
      'units without cost: no investment, 0 %',
      { qty: '5', redeemqty: '', avgcmots: null, solr: fund('A', 10) },
      5,
      50,
      0,
      false,
    ],
    [
      'ELSS 0 free + 25 locked is valued on 25',
      { qty: '0', redeemqty: '', avgcmots: 20, isElss: true, totalQty: 25, solr: fund('A', 10) },
      25,
      250,
      -50,
      true,
    ],
    [
      'a fresh buy 4 paise down at 0.00 % is a loser',
      { qty: '10', redeemqty: '', avgcmots: 2500.004, solr: fund('A', 2500) },
      10,
      25000,
      -0.00016,
      true,
    ],
    [
      'a loss that rounds to 0.00 is no loser',
      { qty: '10', redeemqty: '', avgcmots: 2500.0004, solr: fund('A', 2500) },
      10,
      25000,
      0,
      false,
    ],
    [
      'an empty redeemqty counts 0',
      { qty: '12', redeemqty: '', avgcmots: 40, solr: fund('A', 50) },
      12,
      600,
      25,
      false,
    ],
  ])('%s', (_n, r, units, current, perc, loser) => {
    expect(rowUnits(r)).toBe(units);
    expect(getValues(r, true, false, false)).toBe(current);
    // Six decimals are needed to tell the two fresh buys apart. A loss of 0.04 on 25000.04 is
    // −0.00016 %, while a loss of 0.004 would be −0.000016 % unrounded and is expected as 0, so
    // the money has to be rounded to paise before the percentage is taken.
    expect(profitLossPerc(r)).toBeCloseTo(perc, 6);
    expect(isLoser(r)).toBe(loser);
  });
});

describe('sortIt', () => {
  const all = [beta, noFund, alpha, zulu, loss];
  // At 10 units the current values are Zulu 300, beta 120, Alpha 90, Omega 50 and 0 for the row
  // without a fund. By character codes capitals come before small letters, so "beta Fund" follows
  // "Zulu Fund". With an unknown direction the expected order is that of the input.
  it.each<[string, string, typeof initialSort, string[]]>([
    [
      'no sort: scheme name by character codes, rows without a fund record last',
      'All (5)',
      initialSort,
      ['Alpha Fund', 'Omega Fund', 'Zulu Fund', 'beta Fund', 'none'],
    ],
    [
      'no sort: a row without a fund record by its holding’s scheme name',
      'All (6)',
      initialSort,
      ['Alpha Fund', 'Interval Fund', 'Omega Fund', 'Zulu Fund', 'beta Fund', 'none'],
    ],
    [
      'Gainers keeps its filter despite a row without a fund record',
      'Gainers (2)',
      initialSort,
      ['Zulu Fund', 'beta Fund', 'none'],
    ],
    ['Losers keeps its filter', 'Losers (2)', initialSort, ['Alpha Fund', 'Omega Fund']],
    [
      'current value High to Low',
      'All',
      { applied: true, byCurrentValue: true, direction: 'High to Low' },
      ['Zulu Fund', 'beta Fund', 'Alpha Fund', 'Omega Fund', 'none'],
    ],
    [
      'Overall P/L Low to High: the largest loss first',
      'Losers',
      { applied: true, byCurrentValue: false, direction: ' Low to High ' },
      ['Omega Fund', 'Alpha Fund'],
    ],
    [
      'Clear (not applied) returns to name order; key and direction kept',
      'All',
      { applied: false, byCurrentValue: false, direction: 'Low to High' },
      ['Alpha Fund', 'Omega Fund', 'Zulu Fund', 'beta Fund', 'none'],
    ],
    [
      'another direction keeps the order',
      'All',
      { applied: true, byCurrentValue: true, direction: 'x' },
      ['beta Fund', 'none', 'Alpha Fund', 'Zulu Fund', 'Omega Fund'],
    ],
  ])('%s', (_n, label, sort, expected) => {
    // Only this case gets a sixth row, which has no fund record but does have a scheme name, and
    // so sorts between Alpha and Omega instead of last.
    const rows =
      label === 'All (6)' ? [...all, { ...noFund, id: 'Interval Fund', schemename: 'Interval Fund' }] : all;
    expect(ids(sortIt(rows, label, sort))).toEqual(expected);
  });

  it('a failure shows the whole list as it stands', () => {
    const broken = {
      ...beta,
      // Throws only when sortIt reads the fund; ids reads nothing but the id. The untouched list
      // is recognisable because Alpha Fund, a loser, is still there under Gainers.
      get solr(): never {
        throw new Error('bad');
      },
    };
    expect(ids(sortIt([alpha, broken], 'Gainers', initialSort))).toEqual(['Alpha Fund', 'beta Fund']);
  });

  it('counts every row in the labels: each has its card, with or without a fund record', () => {
    // The gainers are beta, Zulu and the row without a fund; with the two losers they add up to
    // all five.
    expect(filterLabels([beta, noFund, alpha, zulu, loss])).toEqual(['All (5)', 'Gainers (3)', 'Losers (2)']);
    expect(filterLabels([])).toEqual(['All (0)', 'Gainers (0)', 'Losers (0)']);
  });

  it.each([
    ['All (0)', 'You have no holdings in your portfolio'],
    ['Gainers (0)', 'No Gainers to show!'],
    ['Losers (0)', 'No Losers to show!'],
  ])('an empty %s list says %j', (label, text) => {
    expect(emptyListText(label)).toBe(text);
  });
});
