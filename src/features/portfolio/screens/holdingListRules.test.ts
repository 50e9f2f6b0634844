/*
 * Checks the pure rules of the holdings list: the split into gainers and losers, the named sort
 * orders, and the quantities offered for selling or free of a pledge.
 */
import { describe, expect, it } from 'vitest';
import { freeDematQuantity, ModelHolding } from '../model/ModelHolding';
import { sellQuantity, sortedHoldings, sortNames, splitGainersLosers } from './holdingListRules';

const holding = (patch: Partial<ModelHolding>) => Object.assign(new ModelHolding(), patch);

describe('gainers and losers', () => {
  it.each([
    [5, 'gainer'],
    [0, 'gainer'],
    [-0, 'loser'],
    [-0.01, 'loser'],
  ])('pPnl %d is a %s', (pPnl, side) => {
    // The side is read from the number's text, not by comparing with zero. Negative zero is
    // written "-0.0" and so counts as a loser, although -0 < 0 is false.
    const { gainerList, loserList } = splitGainersLosers([holding({ pPnl })]);
    expect(side === 'gainer' ? gainerList : loserList).toHaveLength(1);
  });

  it('keeps the order of the shown list', () => {
    const list = [2, -1, 0, -3].map((pPnl, i) => holding({ pPnl, symbol: `S${i}` }));
    const { gainerList, loserList } = splitGainersLosers(list);
    expect(gainerList.map((h) => h.symbol)).toEqual(['S0', 'S2']);
    expect(loserList.map((h) => h.symbol)).toEqual(['S1', 'S3']);
  });
});

describe('sort orders', () => {
  // The symbols mix upper and lower case on purpose: M (77) comes before Z (90), and both before a
  // (97), so "abc" sorts last from A to Z.
  const small = holding({ symbol: 'abc', pPnl: 5, invested: 1000 });
  const large = holding({ symbol: 'ZEE', pPnl: 2, invested: 100000 });
  const loss = holding({ symbol: 'MID', pPnl: -1, invested: 500 });
  const list = [large, loss, small];

  it.each([
    [sortNames.plHighLow, [small, large, loss]],
    [sortNames.plLowHigh, [loss, large, small]],
    // Character codes: capitals before small letters.
    [sortNames.az, [loss, large, small]],
    [sortNames.za, [small, large, loss]],
    ['', list],
    ['unknown', list],
  ])('%j', (name, expected) => {
    expect(sortedHoldings(list, name)).toEqual(expected);
  });

  it('never reorders the list it is given', () => {
    // Array sort works in place, so sorting without a copy would also disturb the load order that
    // the empty sort name relies on.
    sortedHoldings(list, sortNames.az);
    expect(list).toEqual([large, loss, small]);
  });
});

describe('quantities handed to the order form', () => {
  it.each([
    [{ dpQty: 10, t1Qty: 5, marginQty: 0, eMarginQty: 7 }, 15],
    [{ dpQty: 0, t1Qty: 0, marginQty: 0, eMarginQty: 3 }, 0],
    [{ dpQty: null, t1Qty: 2, marginQty: 3 }, 5],
  ])('Sell of %j offers %d', (patch, q) => {
    // In the first case 10 + 5 + 0 gives 15, and the 7 eMargin units are left out. A null quantity
    // adds nothing, so the last case is 2 + 3.
    expect(sellQuantity(holding(patch))).toBe(q);
  });

  it.each([
    [10, 4, 6],
    [3, 4, 0],
    [null, null, 0],
  ])('DP Qty of %s remaining with %s pledged is %d', (remQty, collateralQty, dp) => {
    // Pledged units are taken off the remaining ones and the result stops at zero: 10 - 4 is 6,
    // but 3 - 4 gives 0. Null counts as 0 on both sides.
    expect(freeDematQuantity(holding({ remQty, collateralQty }))).toBe(dp);
  });
});
