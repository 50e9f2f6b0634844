/*
 * Checks how the arguments of the route that opens the order form are turned into its first state,
 * for new orders, reopened order book rows, basket rows, positions and the portfolio. Each test
 * hands a form state, the route arguments and an instrument to `applyRouteArguments` and compares
 * the returned state, and in places the returned events. Rows are given in the back end's own
 * words and codes, so the tests also fix how these map to the form's tabs and order type names.
 */
import { describe, expect, it } from 'vitest';
import type { OrderFormState, OrderInstrument } from './orderFormState';
import {
  applyRouteArguments,
  getOrderTypeName,
  getOrderTypeNameBasket,
  type OrderRouteArgs,
} from './routePrefill';
import { currency, formState, instrument } from './test/formFixtures';

/**
 * Starts with no side and no quantity, so whatever the test finds there was put in by the route.
 * `before` is spread last for tests that need another starting value. The screen name is passed
 * twice because the function takes it in its last argument too.
 */
const apply = (
  args: OrderRouteArgs,
  instr: OrderInstrument = instrument(),
  before: Partial<OrderFormState> = {},
) =>
  applyRouteArguments(formState({ isBuy: null, qtyText: '', ...before }), args, instr, {
    fromScreen: args.fromScreen,
  });

/**
 * The filled, remaining and total quantities all differ (2, 8 and 10), as do the order and traded
 * prices, so an expected value shows which column was read. The padded, lower-case product also
 * exercises trimming and case.
 */
const orderRow = {
  PRODUCT: ' cnc ',
  STATUS: 'Pending',
  ORDER_TYPE: 'SL',
  ORDER_VALIDITY: 'day',
  ORDER_NUMBER: '1200001',
  TRADEDQTY: 2,
  SERIALNO: 3,
  REMAINING_QUANTITY: 8,
  QUANTITY: 10,
  PRICE: 101.5,
  TRG_PRICE: 101,
  DISCLOSE_QTY: 0,
  BUY_SELL: 'SELL',
  TRADED_PRICE: 101.456,
};

describe('applyRouteArguments: new orders from the lists and the quote', () => {
  // Letter case does not matter, and a missing side opens as a sale rather than staying undecided.
  it.each<[string | undefined, boolean]>([
    ['BUY', true],
    ['buy', true],
    ['SELL', false],
    [undefined, false],
  ])('buySell %s opens as BUY %s', (buySell, isBuy) => {
    expect(apply({ buySell, fromScreen: 'watchlist' }).state.isBuy).toBe(isBuy);
  });

  it('a depth tap opens a limit order with an empty price', () => {
    // The form starts as a Market order with a price text, so both expected values are real
    // changes made by the depth tap.
    const { state } = apply({ buySell: 'BUY', fromScreen: 'depth' }, instrument(), {
      orderTypeName: 'Market',
    });
    expect([state.priceText, state.orderTypeName]).toEqual(['', 'LIMIT']);
  });

  it('takes the caller product and keeps the form texts otherwise', () => {
    const { state, events } = apply({ buySell: 'BUY', fromScreen: 'optionChain', product: 'DAY TRADE' });
    // 100.00 is the price the form fixture already had; the product is the one thing the route
    // replaces here.
    expect([state.productName, state.priceText, state.orderNum]).toEqual(['DAY TRADE', '100.00', '']);
    expect(events).toEqual([]);
  });
});

describe('applyRouteArguments: the order book', () => {
  it('modify opens the order as it stands and remembers it', () => {
    // The route says BUY while the row says SELL, so `isBuy: false` below shows that the row
    // decides when an order is modified.
    const { state, events } = apply({ isModify: true, orderbookObj: orderRow, buySell: 'BUY' });
    // The quantity is the remaining 8, not the ordered 10. The opened values keep a copy of the
    // order as it stood beside the editable texts. A disclosed quantity of 0 is remembered as "0"
    // but shown as an empty field.
    expect(state).toMatchObject({
      productName: 'INVEST',
      subProduct: '',
      orderTypeName: 'Stop Loss Limit',
      openedOrderTypeName: 'Stop Loss Limit',
      validity: 'DAY',
      orderNum: '1200001',
      fillQty: '2',
      serialNum: '3',
      statusM: 'Pending',
      openedQty: '8',
      qtyText: '8',
      openedPrice: '101.50',
      priceText: '101.50',
      triggerPriceText: '101.00',
      openedDisclosedQty: '0',
      disclosedQtyText: '',
      openedIsBuy: false,
      isBuy: false,
      showMoreOptions: true,
    });
    // Compared as a list, so the order of the events is fixed as well as their names.
    expect(events).toEqual(['product', 'quantity', 'orderType', 'validity']);
  });

  // A status starting with "o-" in either letter case marks an after-market order; a plain pending
  // one gets no sub-product.
  it.each<[string, string]>([
    ['o-pending', 'After Market'],
    ['O-Modified', 'After Market'],
    ['Pending', ''],
  ])('status %s gives the sub-product "%s"', (status, sub) => {
    expect(apply({ isModify: true, orderbookObj: { ...orderRow, STATUS: status } }).state.subProduct).toBe(
      sub,
    );
  });

  it.each<[string, string]>([
    ['DELIVERY', 'INVEST'],
    ['cnc', 'INVEST'],
    ['Margin', 'INVEST'],
    ['CARRY FWD', 'INVEST'],
    ['MTF', 'eMargin'],
    ['INTRADAY', 'DAY TRADE'],
  ])('product %s opens on %s', (product, tab) => {
    expect(apply({ isModify: true, orderbookObj: { ...orderRow, PRODUCT: product } }).state.productName).toBe(
      tab,
    );
  });

  it('a zero trigger stays empty, also with four decimals', () => {
    // Used with a currency instrument, whose prices have four decimals: a zero trigger would be
    // written "0.0000", so a check against "0.00" alone would not catch it.
    const row = { ...orderRow, ORDER_TYPE: 'LIMIT', TRG_PRICE: 0 };
    expect(apply({ isModify: true, orderbookObj: row }, currency()).state).toMatchObject({
      openedPrice: '101.5000',
      triggerPriceText: '',
    });
  });

  it('retry of a cover order keeps "CO" with the Cover sub-product and the raw price', () => {
    // A retry is a new order: it takes the full quantity of 10 and carries no order number. The
    // price stays "101.5" as the row has it, without the padding to two decimals that modify
    // applies.
    const { state, events } = apply({
      isRetry: true,
      buySell: 'BUY',
      orderbookObj: { ...orderRow, PRODUCT: 'CO', ORDER_TYPE: 'LIMIT' },
    });
    expect(state).toMatchObject({
      productName: 'CO',
      subProduct: 'Cover',
      qtyText: '10',
      priceText: '101.5',
      orderNum: '',
    });
    expect(events).toEqual(['orderType']);
  });

  it('repeat takes the traded quantity and price', () => {
    // The row was filled for 2 at 101.456, so the new order opens with "2" and "101.46" instead of
    // the ordered 10 at 101.5.
    const { state } = apply({
      isRepeat: true,
      buySell: 'SELL',
      orderbookObj: { ...orderRow, PRODUCT: 'INTRADAY' },
    });
    expect(state).toMatchObject({
      productName: 'DAY TRADE',
      qtyText: '2',
      priceText: '101.46',
      isBuy: false,
    });
  });
});

describe('applyRouteArguments: baskets, positions and the portfolio', () => {
  // Basket rows use other column names and codes than the order book, and give quantities as text
  // but prices as numbers.
  const basketRow = {
    PRODUCT: 'V',
    ORD_TYPE: 'LMT',
    ORD_TRIGG_PRICE: 95,
    ORD_VALIDITY: 'DAY',
    BASKET_PRIORITY: '4',
    SCRIPT_STATUS: 'Active',
    ORD_QTY: '5',
    ORD_PRICE: 100,
    ORD_DISC_QTY: '0',
    BUY_SELL_IND: 'B',
  };

  it('a basket cover row fills both trigger fields', () => {
    // Product code "V" becomes the DAY TRADE tab with the Cover sub-product. The trigger of 95
    // does not make this a stop-loss order, because a cover order has a trigger of its own. The
    // basket priority takes the place of the order number.
    const { state } = apply({ isBasketModify: true, fromScreen: 'basket', modelBasketScript: basketRow });
    expect(state).toMatchObject({
      productName: 'DAY TRADE',
      openedProduct: 'DAY TRADE',
      subProduct: 'Cover',
      orderTypeName: 'Limit',
      orderNum: '4',
      statusM: 'A',
      qtyText: '5',
      fillQty: '5',
      priceText: '100.00',
      triggerPriceText: '95.00',
      coTriggerPriceText: '95.00',
      isBuy: true,
      showMoreOptions: true,
    });
  });

  it('square-off from the positions takes the product, quantity and side of the route', () => {
    // The quantity goes into both the editable text and the opened quantity, so the form still
    // knows the position's size after an edit.
    const { state } = apply({
      isSquareOff: true,
      product: 'INTRADAY',
      qty: '25',
      buySell: 'SELL',
      fromScreen: 'position',
    });
    expect(state).toMatchObject({
      isSquareOff: true,
      productName: 'DAY TRADE',
      qtyText: '25',
      openedQty: '25',
      isBuy: false,
    });
  });

  it('square-off from the portfolio without demat quantity sells eMargin', () => {
    // The route asks for Delivery, but with 0 in demat and 3 held under eMargin there is nothing
    // to sell on INVEST. The form therefore moves to eMargin and marks INVEST as not allowed.
    const { state } = applyRouteArguments(
      formState(),
      { isSquareOff: true, product: 'Delivery', qty: 3, buySell: 'SELL', fromScreen: 'portfolio' },
      instrument(),
      { fromScreen: 'portfolio', dpQty: 0, eMarginQty: 3, pledgeQuantity: 0 },
    );
    expect([state.productName, state.portfolioInvestAllowed, state.qtyText]).toEqual(['eMargin', false, '3']);
  });

  it.each<[OrderRouteArgs, Partial<OrderFormState>]>([
    [
      { isPositionRepeat: true, product: 'INVEST', qty: 40, buySell: 'BUY' },
      { productName: 'INVEST', qtyText: '40', openedQty: '40', isBuy: true },
    ],
    [
      { isAddMore: true, product: 'MTF', buySell: 'BUY' },
      { productName: 'eMargin', qtyText: '', isBuy: true },
    ],
  ])('%o', (args, expected) => {
    // Starting from a quantity of "7" shows the difference between the two: the repeat replaces it
    // with 40, and adding more empties it.
    expect(apply(args, instrument(), { qtyText: '7' }).state).toMatchObject(expected);
  });

  it('a portfolio buy opens with an empty quantity', () => {
    // Both the form and the holding offer a quantity of 10 here, and neither may be carried into a
    // new purchase.
    const { state } = applyRouteArguments(
      formState({ qtyText: '10' }),
      { buySell: 'BUY', fromScreen: 'portfolio' },
      instrument(),
      {
        fromScreen: 'portfolio',
        qty: 10,
      },
    );
    expect(state.qtyText).toBe('');
  });
});

describe('order type names of reopened orders', () => {
  // A market order on an option, CE or PE in either letter case, reopens as Limit. An unknown code
  // falls back to Market.
  it.each<[string, string, string]>([
    ['SL', '', 'Stop Loss Limit'],
    ['SL-M', '', 'Stop Loss Market'],
    ['MARKET', '', 'Market'],
    ['MARKET', 'ce', 'Limit'],
    ['MARKET', 'PE', 'Limit'],
    ['LIMIT', '', 'Limit'],
    ['OTHER', '', 'Market'],
  ])('%s (option %s) → %s', (code, opt, name) => {
    expect(getOrderTypeName(code, opt)).toBe(name);
  });

  // A trigger above zero turns Limit or Market into its stop-loss form, except for product "V",
  // where the trigger belongs to the cover leg: "LMT" with 95 is Stop Loss Limit for "C" but Limit
  // for "V".
  it.each<[string, number, string, string]>([
    ['LMT', 0, 'C', 'Limit'],
    ['lmt', 95, 'V', 'Limit'],
    ['LMT', 95, 'C', 'Stop Loss Limit'],
    ['MKT', 0, 'I', 'Market'],
    ['MKT', 95, 'V', 'Market'],
    ['MKT', 95, 'I', 'Stop Loss Market'],
    ['XYZ', 0, 'C', 'Market'],
  ])('basket %s trigger %s product %s → %s', (type, trigger, product, name) => {
    expect(getOrderTypeNameBasket({ ORD_TYPE: type, ORD_TRIGG_PRICE: trigger, PRODUCT: product })).toBe(name);
  });
});
