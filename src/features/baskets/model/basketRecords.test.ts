/*
 * Exercises the order, index basket and customer basket records together with the shared field
 * helpers beneath them. The cases cover empty rows, number reading, wrong kinds, writing back and
 * lists with some bad rows.
 */
import { describe, expect, it } from 'vitest';
import { ModelAllOpBasketScrips } from './ModelAllOpBasketScrips';
import { ModelBasket } from './ModelBasket';
import { ModelBulkOrderBasket } from './ModelBulkOrderBasket';
import { readRows, UnreadableRecord } from './recordFields';

describe('basket records', () => {
  it('an empty object gives null keys and, for an order, live fields at 0', () => {
    const o = ModelAllOpBasketScrips.fromJson({});
    expect([o.basketId, o.ordPrice, o.ltp, o.change, o.perChange]).toEqual([null, null, 0, 0, 0]);
    // Absent keys are written as null instead of being dropped, which is what lets this check look
    // at values alone.
    expect(Object.values(ModelBasket.fromJson({}).toJson()).every((v) => v === null)).toBe(true);
  });

  it('reads numbers under the number policy: a whole price or trigger reads as a decimal', () => {
    // `REQ_MARGIN` arrives as a text, showing that decimals may come quoted while whole-number
    // fields such as `BASKET_ID` refuse one.
    const o = ModelAllOpBasketScrips.fromJson({ ORD_PRICE: 250, ORD_TRIGG_PRICE: 0, REQ_MARGIN: '1200.50' });
    expect([o.ordPrice, o.ordTriggPrice, o.reqMargin]).toEqual([250, 0, 1200.5]);
  });

  it.each<[string, () => unknown]>([
    ['a basket with a text id', () => ModelBulkOrderBasket.fromJson({ BASKET_ID: '17' })],
    ['an order with a whole-number basket id', () => ModelAllOpBasketScrips.fromJson({ BASKET_ID: 17 })],
    ['an order with a decimal quantity', () => ModelAllOpBasketScrips.fromJson({ ORD_QTY: 1.5 })],
    ['an index basket whose stock list is no list', () => ModelBasket.fromJson({ stocklst: 'x' })],
  ])('%s is unreadable', (_name, read) => {
    // The class matters: `readRows` skips a row only for this error and rethrows anything else.
    expect(read).toThrow(UnreadableRecord);
  });

  it('writes exactly its keys in order: live fields never, lists as copies', () => {
    const o = ModelAllOpBasketScrips.fromJson({ BASKET_ID: '7', REQ_MARGIN: 10 });
    // Changed after reading to show that even a non-zero live price stays out of the written
    // object.
    o.ltp = 99;
    const json = o.toJson();
    expect([Object.keys(json).length, Object.keys(json)[0], Object.keys(json).at(-1), 'ltp' in json]).toEqual(
      [23, 'BASKET_NAME', 'REQ_MARGIN', false],
    );
    const stocks = [{ a: 1 }];
    const b = ModelBasket.fromJson({ stocklst: stocks, indexexid: '0', updatedby: 5 });
    // The list must equal the original in content yet be another array, so both `toEqual` and
    // `!==` are needed.
    const out = b.toJson();
    expect([out['stocklst'], out['stocklst'] !== stocks, out['updatedby'], Object.keys(out).length]).toEqual([
      stocks,
      true,
      5,
      45,
    ]);
  });

  it('a list keeps its readable rows and leaves out the others', () => {
    // The second row fails on its text id and the third is no object; the rows around them survive
    // in their original order, giving 1 and 3.
    const rows = readRows(
      [{ BASKET_ID: 1 }, { BASKET_ID: '2' }, 'x', { BASKET_ID: 3 }],
      ModelBulkOrderBasket.fromJson,
    );
    expect(rows.map((r) => r.basketId)).toEqual([1, 3]);
  });
});
