/*
 * Covers the quantity field, the checks before buying and the basket's value, mostly at their
 * bounds.
 */
import { describe, expect, it } from 'vitest';
import { ModelBasketScrips } from '../model/ModelBasketScrips';
import { basketValue, fieldQuantity, investStop, stepQuantity } from './investRules';

describe('the quantity of an index purchase', () => {
  // The buttons stop at 999 and 1, yet "0" can still step up to "1". "007" is read as the number
  // 7, so its neighbours lose the zeros.
  it.each<[string, string | null, string | null, number]>([
    ['999', null, '998', 999],
    ['1', '2', null, 1],
    ['0', '1', null, 0],
    ['007', '8', '6', 7],
    ['', null, null, 0],
  ])('field "%s": + gives %s, - gives %s, sends %s', (text, plus, minus, qty) => {
    expect([stepQuantity(text, 1), stepQuantity(text, -1), fieldQuantity(text)]).toEqual([plus, minus, qty]);
  });

  // Several rows break two rules at once to fix the order of the checks: value 0 against cash -5
  // with quantity 0 reports the funds. A network state of null stops the purchase just as false
  // does.
  it.each<[string, number, number, number, number, boolean | null, string | null]>([
    ['equal funds pass', 15000, 15000, 1, 2, true, null],
    ['funds a paisa short', 15000, 14999.99, 1, 2, true, 'Avl. Funds is lesser than the Basket Value'],
    [
      'funds are checked before the quantity',
      0,
      -5,
      0,
      2,
      true,
      'Avl. Funds is lesser than the Basket Value',
    ],
    ['an emptied field', 0, 100, 0, 2, true, 'Please Enter Valid Qty'],
    ['an index without constituents', 0, 100, 1, 0, true, 'No Scrips Available'],
    ['offline, as the order form, nothing is sent', 0, 100, 1, 2, false, 'Check Your Internet!'],
    ['the network not yet known', 0, 100, 1, 2, null, 'Check Your Internet!'],
    [
      'the funds are told before the network',
      200,
      100,
      1,
      2,
      false,
      'Avl. Funds is lesser than the Basket Value',
    ],
  ])('%s', (_name, value, cash, qty, count, online, stop) => {
    expect(investStop(value, cash, qty, count, online)).toBe(stop);
  });

  it('values the basket at the last prices; a constituent without one adds nothing', () => {
    const list = [2450.5, null, 100].map((ltp) => Object.assign(new ModelBasketScrips(), { ltp }));
    // 2450.5 × 3 + 0 + 100 × 3 = 7651.5, compared loosely because the sum is in floating point.
    expect(basketValue(list, 3)).toBeCloseTo(7651.5, 6);
  });
});
