/*
 * Pins the labels, prices and codes shown or sent for a basket order, using records built from raw
 * JSON keys. Where the orders and manage screens have separate rules, one record goes through both
 * and the results are compared side by side, so a change meant for one screen that leaks into the
 * other fails here.
 */
import { describe, expect, it } from 'vitest';
import { ModelAllOpBasketScrips } from '../model/ModelAllOpBasketScrips';
import {
  apiProduct,
  manageContractText,
  orderContractText,
  orderTypeLabel,
  orderPriceText,
  placedOrdersTab,
  rowAmount,
  symbolName,
} from './basketOrderTexts';

/**
 * A case gives just the keys its rule reads.
 */
const order = (doc: Record<string, unknown>) => ModelAllOpBasketScrips.fromJson(doc);

describe('the texts of a basket order', () => {
  // The whole strike "24000" parts the screens: orders takes it as it is, while manage wants a
  // decimal point and falls back to the full symbol. "240.0x" has a point, but its fraction is not
  // all digits, so both fall back. "Dec" does not fit the day-month-year pattern and is merely
  // upper-cased.
  it.each<[string, string, string, string, string]>([
    ['a future', 'D', 'NIFTY-28Dec2023', 'DEC FUT', '28 DEC FUT'],
    ['an option', 'D', 'NIFTY-28Dec2023-24000.00-CE', 'DEC CE 24000', '28 DEC CE 24000'],
    ['a currency option', 'C', 'USDINR-27Dec2023-83.25-PE', '27 DEC PE 83.25', '27 DEC PE 83.25'],
    [
      'an option with a whole strike',
      'D',
      'NIFTY-28Dec2023-24000-CE',
      'DEC CE 24000',
      'NIFTY-28Dec2023-24000-CE',
    ],
    [
      'a strike whose fraction is no number',
      'D',
      'NIFTY-28Dec2023-240.0x-PE',
      'NIFTY-28Dec2023-240.0x-PE',
      'NIFTY-28Dec2023-240.0x-PE',
    ],
    ['an expiry that is no date', 'M', 'GOLD-Dec-FUT', 'DEC FUT', 'DEC FUT'],
    ['a symbol of one part', 'D', 'NIFTY', '', 'NIFTY'],
  ])('%s: orders and manage screens differ', (_name, segment, symbol, onOrders, onManage) => {
    const o = order({ SEGMENT: segment, ORD_SYMBOL: symbol, EXCH_ID: 'NSE' });
    expect([symbolName(o), orderContractText(o), manageContractText(o)]).toEqual([
      symbol.split('-')[0],
      onOrders,
      onManage,
    ]);
  });

  // The dash in BAJAJ-AUTO belongs to the name, so cutting at it as for a contract would leave
  // "BAJAJ".
  it('equity shows its whole symbol and its exchange', () => {
    const o = order({ SEGMENT: 'E', ORD_SYMBOL: 'BAJAJ-AUTO', EXCH_ID: 'BSE' });
    expect([symbolName(o), orderContractText(o), manageContractText(o)]).toEqual([
      'BAJAJ-AUTO',
      'BSE',
      'BSE',
    ]);
  });

  // Product V with trigger 101.5 is a cover order on the orders screen alone: LIMIT there, SL on
  // manage. CO with trigger 99 is the mirror case. SLM stays SL-M at trigger 0, because just LMT
  // and MKT look at the trigger.
  it.each<[string, number | null, string, string, string]>([
    ['LMT', 0, 'C', 'LIMIT', 'LIMIT'],
    ['LMT', 101.5, 'I', 'SL', 'SL'],
    ['LMT', 101.5, 'V', 'LIMIT', 'SL'],
    ['MKT', 0, 'I', 'MARKET', 'MARKET'],
    ['MKT', 99, 'V', 'MARKET', 'SL-M'],
    ['MKT', 99, 'CO', 'SL-M', 'MARKET'],
    ['MKT', null, 'I', 'SL-M', 'SL-M'],
    ['SLM', 0, 'I', 'SL-M', 'SL-M'],
    ['XYZ', 0, 'I', 'XYZ', 'XYZ'],
  ])(
    'type %s, trigger %s, product %s: "%s" on orders, "%s" on manage',
    (type, trigger, product, orders, manage) => {
      const o = order({ ORD_TYPE: type, ORD_TRIGG_PRICE: trigger, PRODUCT: product });
      expect([orderTypeLabel(o, 'V'), orderTypeLabel(o, 'CO')]).toEqual([orders, manage]);
    },
  );

  // The trigger plays no part in the price: with trigger 99 and price 0 the row still reads MKT.
  it.each<[string, Record<string, unknown>, string]>([
    ['a market order', { ORD_TYPE: 'MKT', ORD_PRICE: 0, ORD_TRIGG_PRICE: 0 }, 'MKT'],
    ['a limit order', { ORD_TYPE: 'LMT', ORD_PRICE: 2450.5, ORD_TRIGG_PRICE: 0 }, '2450.50'],
    ['a stop-loss market order', { ORD_TYPE: 'MKT', ORD_PRICE: 0, ORD_TRIGG_PRICE: 99 }, 'MKT'],
  ])('%s is priced %s in its row', (_why, doc, text) => expect(orderPriceText(order(doc))).toBe(text));

  it.each<[string, string[], 0 | 1]>([
    ['none rests: Executed', ['999'], 1],
    ['one rests in Pending: Pending', ['999', '1594'], 0],
  ])('the order book after a basket, %s', (_why, pending, tab) => {
    // In the second case 1594 matches and 2885 does not; one match is enough for tab 0.
    const placed = [order({ SCRIPT_CODE: '2885' }), order({ SCRIPT_CODE: '1594' })];
    expect(placedOrdersTab(placed, pending)).toBe(tab);
    // With no orders the answer is 0 whatever the pending ids are.
    expect(placedOrdersTab([], pending)).toBe(0);
  });

  it('amounts take four decimals for currency only; products are sent by their codes', () => {
    expect([rowAmount(order({ SEGMENT: 'C' }), 83.2525), rowAmount(order({ SEGMENT: 'E' }), 2450.5)]).toEqual(
      ['83.2525', '2450.50'],
    );
    // Halves round up as every other price text does, not down by the binary value.
    expect([rowAmount(order({ SEGMENT: 'E' }), 2.675), rowAmount(order({ SEGMENT: 'C' }), 1.00005)]).toEqual([
      '2.68',
      '1.0001',
    ]);
    // "margin" shows that case is ignored, and "B", matching no known product, goes out unchanged.
    expect(['CNC', 'MIS', 'MTF', 'CO', 'margin', 'B'].map(apiProduct)).toEqual([
      'C',
      'I',
      'F',
      'V',
      'M',
      'B',
    ]);
  });
});
