/*
 * Exercises the portfolio rules as pure functions: the table that picks tabs and product, the
 * opening quantity, and the warning for selling more than is held. Most cases are table rows of
 * plain quantities, so a changed rule shows up as one failing row.
 */
import { describe, expect, it } from 'vitest';
import type { OrderScreenRecord } from '../orderFormState';
import { fromPortfolioProductSelected, portfolioQtyPrefill, qtyCheckForPortfolio } from './portfolioRules';
import { formState } from '../test/formFixtures';

describe('fromPortfolioProductSelected: the portfolio table', () => {
  // [pledged, demat, eMargin] → eMargin allowed, INVEST allowed, product
  it.each<[number | undefined, number | undefined, number | undefined, boolean, boolean, string]>([
    [1, 0, 0, false, true, 'INVEST'],
    [1, 0, 3, true, true, 'INVEST'],
    [1, 4, 0, false, true, 'INVEST'],
    [0, 4, 3, true, true, 'INVEST'],
    [0, 0, 5, true, false, 'eMargin'],
    [0, 0, 0, false, true, 'INVEST'],
    [0, 4, 0, false, true, 'INVEST'],
    [undefined, 4, 0, false, true, 'INVEST'],
  ])('P %s, D %s, M %s', (P, D, M, eMargin, invest, product) => {
    // An undefined quantity fails every comparison, so with P unknown, D 4 and M 0 the rows
    // needing P are passed over and the last one, M at most 0 with D at least 1, gives INVEST.
    const screen: OrderScreenRecord = { fromScreen: 'portfolio', pledgeQuantity: P, dpQty: D, eMarginQty: M };
    // Starting on DAY TRADE, a product no row gives, proves that the result was written by the
    // table.
    const s = fromPortfolioProductSelected(
      formState({ isBuy: false, productName: 'DAY TRADE' }),
      screen,
      false,
    );
    expect([s.isPortfolioOrder, s.portfolioEMarginAllowed, s.portfolioInvestAllowed, s.productName]).toEqual([
      true,
      eMargin,
      invest,
      product,
    ]);
  });

  it('changes nothing but the mark for a buy, and nothing at all off the portfolio', () => {
    const before = formState({ productName: 'DAY TRADE' });
    // As a sale, M 5 with D 0 would match the row that moves to eMargin; a buy returns before the
    // table is read.
    const buy = fromPortfolioProductSelected(
      before,
      { fromScreen: 'portfolio', eMarginQty: 5, dpQty: 0 },
      true,
    );
    expect(buy).toEqual({ ...before, isPortfolioOrder: true });
    // `toBe` checks identity: off the portfolio the same object comes back, not a copy.
    expect(fromPortfolioProductSelected(before, { fromScreen: 'watchlist' }, false)).toBe(before);
  });

  it('leaves the tabs alone when no row matches (nothing known of the holding)', () => {
    // With all three quantities undefined no row can match, so the values below are the fixture's
    // own.
    const s = fromPortfolioProductSelected(formState(), { fromScreen: 'portfolio' }, false);
    expect([s.portfolioEMarginAllowed, s.portfolioInvestAllowed, s.productName]).toEqual([
      true,
      true,
      'INVEST',
    ]);
  });
});

describe('portfolioQtyPrefill', () => {
  // In the second row a demat quantity of 0 rules out INVEST despite qty 10, so the eMargin
  // quantity 4 is used. In the last, a buy still moves to INVEST but its quantity is emptied.
  it.each<[OrderScreenRecord, boolean | null, string, string]>([
    [{ qty: 10, dpQty: 10 }, false, 'INVEST', '10'],
    [{ qty: 10, dpQty: 0, eMarginQty: 4 }, false, 'eMargin', '4'],
    [{ qty: 0, dpQty: 0, eMarginQty: 0 }, false, 'DAY TRADE', '0'],
    [{ qty: 10, dpQty: 10 }, true, 'INVEST', ''],
  ])('%o, buy %s → %s %s', (screen, isBuy, product, qty) => {
    expect(portfolioQtyPrefill('DAY TRADE', { fromScreen: 'portfolio', ...screen }, isBuy)).toEqual({
      productName: product,
      qtyText: qty,
    });
  });
});

describe('qtyCheckForPortfolio', () => {
  const screen: OrderScreenRecord = { fromScreen: 'portfolio', qty: 10, eMarginQty: 3 };
  // The cap follows the product: 10 on INVEST, 3 on eMargin and none on DAY TRADE, so 99 passes
  // there. Asking for exactly the cap gives no message.
  it.each<[string, boolean | null, string, OrderScreenRecord, string | null]>([
    ['INVEST', false, '12', screen, 'Please enter quantity upto 10'],
    ['INVEST', false, '10', screen, null],
    ['eMargin', false, '4', screen, 'Please enter quantity upto 3'],
    ['DAY TRADE', false, '99', screen, null],
    ['INVEST', false, '1.5', screen, null],
    ['INVEST', true, '12', screen, null],
    ['INVEST', false, '12', { ...screen, fromScreen: 'position' }, null],
  ])('%s, buy %s, quantity %s', (productName, isBuy, qtyText, scr, message) => {
    expect(qtyCheckForPortfolio({ productName, isBuy, qtyText }, scr).message).toBe(message);
  });
});
