/*
 * Checks how planned sales are turned into the quantities the depository is asked to authorise.
 * Sales and holdings built from fixed defaults go through basketSaleHoldings, and the resulting
 * copies are compared as rows of ISIN and quantities. The cases cover capping, adding up, skipping
 * and ordering, and a last test confirms that the source holding is not changed.
 */
import { describe, expect, it } from 'vitest';
import { ModelHolding } from '../../portfolio/model/ModelHolding';
import { ModelAllOpBasketScrips } from '../model/ModelAllOpBasketScrips';
import { basketSaleHoldings } from './basketSplit';

/**
 * The defaults satisfy isDeliveryEquitySale, though basketSaleHoldings itself looks at the code
 * and quantity alone.
 */
const sale = (code: string, qty: number) =>
  Object.assign(new ModelAllOpBasketScrips(), {
    scriptCode: code,
    ordQty: qty,
    buySellInd: 'S',
    segment: 'E',
    product: 'C',
  });

/** A holding: demat 50 of which 10 pledged, 5 unsettled (T1), 3 carried on margin. */
const held = (code: string, isin: string, fields: Partial<ModelHolding> = {}) =>
  Object.assign(new ModelHolding(), {
    nseScripCode: code,
    isinCode: isin,
    symbol: code,
    dpQty: 50,
    remQty: 50,
    collateralQty: 10,
    t1Qty: 5,
    marginQty: 3,
    ...fields,
  });

const asked = (list: ModelHolding[]) =>
  list.map((h) => [h.isinCode, h.dpQty, h.t1Qty, h.marginQty, h.remQty]);

describe('what a basket run asks the depository for', () => {
  const holdings = [
    held('2885', 'INE002A01018'),
    held('1594', 'INE009A01021'),
    held('11536', 'INE467B01029'),
  ];

  // With 50 in demat and 10 pledged, 40 are free: a sale of 48 is cut to 40, while 5 + 7 = 12
  // fits.
  it.each([
    ['a sale within the free shares: its own quantity', [sale('2885', 5)], [['INE002A01018', 5, 0, 0, 5]]],
    ['a sale above them: the free shares only', [sale('2885', 48)], [['INE002A01018', 40, 0, 0, 40]]],
    ['two sales of one stock add up', [sale('2885', 5), sale('2885', 7)], [['INE002A01018', 12, 0, 0, 12]]],
    ['a stock not held is left out', [sale('9999', 5)], []],
    [
      'each stock sold, in the order first sold',
      [sale('11536', 2), sale('2885', 1)],
      [
        ['INE467B01029', 2, 0, 0, 2],
        ['INE002A01018', 1, 0, 0, 1],
      ],
    ],
  ])('%s', (_label, sales, expected) => {
    expect(asked(basketSaleHoldings(sales, holdings))).toEqual(expected);
  });

  it('a fully pledged holding asks for nothing, and the holdings list is left as it was', () => {
    // All 50 shares are pledged, so the free quantity is 0 and the holding is skipped.
    const pledged = held('2885', 'INE002A01018', { collateralQty: 50 });
    expect(basketSaleHoldings([sale('2885', 5)], [pledged])).toEqual([]);
    expect([pledged.dpQty, pledged.t1Qty, pledged.collateralQty]).toEqual([50, 5, 50]);
  });
});
