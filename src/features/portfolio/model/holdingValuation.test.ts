/*
 * Checks the money figures written onto each holding and the totals added up from them.
 * calculateHoldingValues changes the holdings it receives and returns only the totals, so the
 * tests look at both. Holdings are built directly, without the merge, so the helper supplies the
 * demat quantity that valuation requires.
 */
import { describe, expect, it } from 'vitest';
import { ModelHolding } from './ModelHolding';
import { calculateHoldingValues } from './holdingValuation';

const holding = (f: Partial<ModelHolding>): ModelHolding =>
  Object.assign(new ModelHolding(), { dpQty: 0, ...f });

describe('the valuation of a holding', () => {
  it('values 6 in demat and 4 in T1 at 100, last 110, previous close 105', () => {
    // Ten units cost 1000, are worth 1100 and were worth 1050 at the previous close: a gain of 100
    // in all and 50 today, or 5 / 105 as a percentage.
    const h = holding({ dpQty: 6, t1Qty: 4, avgPrice: 100, ltp: 110, closePrice: 105 });
    const t = calculateHoldingValues([h]);
    expect([h.invested, h.mktVal, h.pnl, h.pPnl, h.dayPnl, h.dayPnlPer]).toEqual([
      1000, 1100, 100, 10, 50, 4.761904761904762,
    ]);
    expect(t).toEqual({
      marketPer: 10,
      totalInvested: 1000,
      marketValue: 1100,
      totPL: 100,
      totalPpnl: 10,
      totalDayF: 50,
      totalDayPer: 4.761904761904762,
    });
  });

  it.each([
    [
      'no average price',
      { dpQty: 2, ltp: 50, closePrice: 40, avgPrice: 0 },
      { invested: 0, pPnl: 0, pnl: 100, dayPnl: 20 },
    ],
    [
      'no previous close',
      { dpQty: 2, ltp: 50, avgPrice: 40 },
      { invested: 80, pPnl: 25, pnl: 20, dayPnl: 100, dayPnlPer: 0 },
    ],
    ['a whole-number close', { dpQty: 1, ltp: 10, closePrice: 8, avgPrice: 5 }, { dayPnl: 2, dayPnlPer: 25 }],
    [
      // A float32 feed price (24150.55078125 for 24,150.55) is valued at its quoted paise.
      'float32 prices',
      { dpQty: 100, ltp: Math.fround(24150.55), closePrice: Math.fround(24100.05), avgPrice: 24000 },
      { mktVal: 2415055, pnl: 15055, dayPnl: 5050 },
    ],
  ])('%s', (_what, f, expected) => {
    // A missing close counts as 0, so the whole market value of 100 becomes the day's gain, while
    // its percentage is set to 0 instead of dividing by zero.
    const h = holding(f);
    calculateHoldingValues([h]);
    expect(h).toMatchObject(expected);
  });

  it.each([
    ['an empty list', []],
    ['only unpriced holdings', [holding({ dpQty: 3, ltp: 10, avgPrice: 0 })]],
  ])('totals that cannot be computed are 0: %s', (_what, list) => {
    const t = calculateHoldingValues(list);
    // The empty list gives 0 / 0 and the unpriced holding 30 / 0; neither is finite, so both
    // become 0.
    expect([t.totalPpnl, t.marketPer, t.totalDayPer]).toEqual([0, 0, 0]);
  });

  it.each([
    ['no last price', { ltp: null }],
    ['a last price that is no number', { ltp: 'abc' }],
    ['a previous close that is no number', { closePrice: 'x' }],
    ['no demat quantity yet', { dpQty: null }],
  ])('a holding with %s is left out and the others still make the totals', (_what, broken) => {
    const bad = holding({ dpQty: 1, avgPrice: 1, ltp: 2, ...broken });
    const good = holding({ dpQty: 6, t1Qty: 4, avgPrice: 100, ltp: 110, closePrice: 105 });
    const t = calculateHoldingValues([bad, good]);
    expect([t.totalInvested, t.marketValue, t.totalDayF]).toEqual([1000, 1100, 50]);
    // Valuation gives up before its first write, so the field still holds its initial null.
    expect(bad.mktVal).toBeNull();
  });
});
