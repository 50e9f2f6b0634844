/*
 * Checks how a GTT order whose reply was lost is found in a merged book. Raw legs are built as
 * JSON, merged by mergeGttRows into one row per order, and then searched with queries that differ
 * from two base queries in a few fields. A query with an order number is looked up by it alone,
 * one without is matched on its values, and the last test separates an unloaded book from an empty
 * one.
 */
import { describe, expect, it } from 'vitest';
import { mergeGttRows } from '../model/mergeGttRows';
import { ModelGttOrderbook } from '../model/ModelGttOrderbook';
import { findUnconfirmedGtt, lookUpUnconfirmedGtt, type UnconfirmedGtt } from './unconfirmedGttLookup';

/**
 * The overrides are spread last, so a leg names just the fields in which it differs from a pending
 * single buy of 2 at 1500.
 */
const leg = (no: number, fields: Record<string, unknown>) =>
  ModelGttOrderbook.fromJson({
    ORDER_NUMBER: no,
    EXCH: 'NSE',
    SCRIP_CODE: '1333',
    BUY_SELL: 'BUY',
    ORDER_TYPE: 'gtt_order',
    LEG_NUMBER: 1,
    TOTAL_QTY: 2,
    ORDER_PRICE: 1500,
    TRIGGER_PRICE: 1500,
    STATUS: 'pending',
    ...fields,
  });

// An older identical single buy, a newer one, an OCO sell and a single sell.
const book = mergeGttRows([
  leg(11, {}),
  leg(12, {}),
  leg(13, { BUY_SELL: 'SELL', ORDER_TYPE: 'oco', TOTAL_QTY: 5, ORDER_PRICE: 1400, TRIGGER_PRICE: 1410 }),
  leg(13, {
    BUY_SELL: 'SELL',
    ORDER_TYPE: 'oco',
    LEG_NUMBER: 2,
    TOTAL_QTY: 5,
    ORDER_PRICE: 1600,
    TRIGGER_PRICE: 1590,
    STATUS: 'modified',
  }),
  leg(14, { BUY_SELL: 'SELL', TOTAL_QTY: 3, STATUS: 'modified' }),
]);

/**
 * Matches orders 11 and 12, and the higher number wins. The lower-case exchange and "1500.00"
 * still match because texts are compared without case and prices as numbers.
 */
const single: UnconfirmedGtt = {
  scripId: '1333',
  exch: 'nse',
  side: 'B',
  flag: 'G',
  qty: '2',
  price: '1500.00',
  trigger: '1500.00',
  targetTrigger: '0',
};
/**
 * The trigger 1410 comes from leg 1 of order 13 and the target trigger 1590 from its leg 2, which
 * the merge puts on one row.
 */
const oco: UnconfirmedGtt = {
  ...single,
  side: 'S',
  flag: 'O',
  qty: '5',
  price: '1400',
  trigger: '1410',
  targetTrigger: '1590',
};

describe('a GTT order whose reply was lost, in the GTT book', () => {
  // The last column is the expected changed flag, which stays undefined unless the query names a
  // leg. Order 14 holds quantity 3, so asking for 3 gives true and asking for 4 gives false, while
  // the row is found both times.
  it.each([
    ['a new single order: the latest of the same values', single, 12, undefined],
    ['a new OCO order by both triggers', oco, 13, undefined],
    ['a modification that was made', { ...single, orderNumber: '14', leg: 1, qty: '3' }, 14, true],
    ['a modification not made', { ...single, orderNumber: '14', leg: 1, qty: '4' }, 14, false],
    [
      'a target-leg modification that was made',
      { ...oco, orderNumber: '13', leg: 2, price: '1600', trigger: '1590' },
      13,
      true,
    ],
    [
      'a cancellation: by its number only',
      { ...single, orderNumber: '11', side: '', flag: '' },
      11,
      undefined,
    ],
  ])('%s', (_name, q, orderNumber, changed) => {
    const found = findUnconfirmedGtt(book, q);
    expect(found.present && [found.row.orderNumber, found.changed]).toEqual([orderNumber, changed]);
  });

  // Each case spoils one criterion; 1499.95 misses 1500 by far more than the 1e-6 tolerance.
  // Number 99 is not retried by values, although those would match orders 11 and 12.
  it.each([
    ['another quantity', { ...single, qty: '3' }],
    ['another trigger', { ...single, trigger: '1499.95' }],
    ['the other side', { ...single, side: 'S' }],
    ['an OCO order whose target trigger differs', { ...oco, targetTrigger: '1595' }],
    ['an order number not listed', { ...single, orderNumber: '99', leg: 1 }],
  ])('not there: %s', (_name, q) => {
    expect(findUnconfirmedGtt(book, q)).toEqual({ present: false });
  });

  it('a book that did not load is no finding', async () => {
    // Null means nothing is known about the order, whereas an empty book that did load is a real
    // answer that it is absent.
    expect(await lookUpUnconfirmedGtt(single, async () => null)).toBeNull();
    expect(await lookUpUnconfirmedGtt(single, async () => [])).toEqual({ present: false });
  });
});
