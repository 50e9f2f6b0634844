/*
 * Checks which quantity and profit the strip shows for a holding, and when there is no strip at
 * all. All cases share one holding under id 2885, looked up through a map that yields undefined
 * for other ids.
 */
import { describe, expect, it } from 'vitest';
import { NumberFormat } from '../../../../core/format/numbers/NumberFormat';
import { holdingStripRows, type OrderHoldingFigures } from './holdingStrip';

const held: OrderHoldingFigures = { t1Qty: 5, marginQty: 3, dpQty: 6, eMarginQty: 2, avgPrice: 100 };
const map = new Map([['2885', [held]]]);
const of = (sid: string) => map.get(sid);
const fmt = new NumberFormat('#0.00');
const form = (productName: string, isBuy: boolean | null = true, fromScreen = 'portfolio') => ({
  fromScreen,
  productName,
  isBuy,
});

describe('the holding strip', () => {
  // INVEST adds 5 + 3 + 6 = 14, and (110 - 100) × 14 = 140.00. eMargin counts its own 2 alone,
  // giving 20.00.
  it.each([
    ['INVEST', true, '14', '140.00'],
    ['eMargin', false, '2', '20.00'],
  ])('%s shows the quantity for the product and its P/L at the live price', (product, isBuy, qty, pl) => {
    expect(
      holdingStripRows(of, { instrument: '2885', route: '' }, form(product, isBuy), 2, 110, fmt),
    ).toEqual([{ qty, pl }]);
  });

  it('falls back to the instrument the route gave', () => {
    expect(holdingStripRows(of, { instrument: '500112', route: '2885' }, form('INVEST'), 0, 90, fmt)).toEqual(
      [{ qty: '14', pl: '-140.00' }],
    );
  });

  // Only the first row fails on the lookup; the others have a known holding and are stopped
  // earlier by the field rule.
  it.each([
    ['no holding', form('INVEST'), '1', 2],
    ['Day Trade', form('Day Trade'), '2885', 2],
    ['an eMargin buy without eMargin holding', form('eMargin', true), '2885', 0],
    ['another screen', form('INVEST', true, 'position'), '2885', 2],
  ])('%s: no strip', (_name, f, sid, eMarginQty) => {
    expect(holdingStripRows(of, { instrument: sid, route: '' }, f, eMarginQty, 110, fmt)).toBeNull();
  });
});
