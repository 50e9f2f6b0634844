/*
 * Runs checkSubmission on fixture forms and instruments, changing a few fields per case. The first
 * group pins which stop comes back and which borderline inputs pass, the second the request values
 * and path of an accepted form. Because the checks end at the first failure, each refused row must
 * satisfy the checks that come before the one it names. Adding or moving a check can therefore
 * change the result of rows that seem unrelated to it.
 */
import { describe, expect, it } from 'vitest';
import type { OrderFormState, OrderInstrument } from '../orderFormState';
import { checkSubmission, type SubmissionContext, type SubmissionStop } from './submissionChecks';
import { commodity, currency, formState, future, instrument } from '../test/formFixtures';

/**
 * The baseline for both groups. Its settlor code is expected back in the request, and the empty
 * screen record stands for a form not opened from the portfolio.
 */
const ctx: SubmissionContext = { activationPending: false, settlor: 'S1', screen: {} };

/**
 * Reduces a result to its stop, or null when the form passed. Field updates and warnings are
 * dropped, so tests about those call checkSubmission directly. The instrument also goes to
 * formState, so form and checks work with the same one.
 */
function stopOf(
  state: Partial<OrderFormState>,
  instr: OrderInstrument = instrument(),
  c = ctx,
): SubmissionStop | null {
  const r = checkSubmission(formState(state, instr), instr, c);
  return r.outcome.ok ? null : r.outcome.stop;
}
const dialog = (message: string): SubmissionStop => ({ kind: 'dialog', message });
const toast = (message: string): SubmissionStop => ({ kind: 'toast', message });

/**
 * The fixture's side stays in force unless a row sets isBuy, which is why the SELL row overrides
 * it. Rows add their own trigger and, where the comparison matters, their own price.
 */
const slLimitBuy = { orderTypeName: 'Stop Loss Limit', showMoreOptions: true };

describe('checkSubmission: the first failing check', () => {
  // Some rows reach the same message by different routes. "0" is caught as text, while "00" is
  // caught only after it has been read as the number 0. "1,00,00,000" loses its commas first and
  // then fails the same limit as 10000000. A quantity of 75 with a lot of 50 leaves a remainder of
  // 25. A disclosed "0" counts as typed, so it is measured against the 10 % minimum, whereas an
  // empty text skips that check. The unchanged modification sets the opened values equal to what
  // the form holds.
  it.each<[string, Partial<OrderFormState>, OrderInstrument, SubmissionStop]>([
    [
      'empty quantity focuses it with the keypad',
      { qtyText: ' ' },
      instrument(),
      { kind: 'focus', field: 'qty', withKeypad: true },
    ],
    [
      'empty price focuses it with the keypad',
      { priceText: '' },
      instrument(),
      { kind: 'focus', field: 'price', withKeypad: true },
    ],
    ['no side', { isBuy: null }, instrument(), dialog('Please select Buy/Sell')],
    ['quantity 0', { qtyText: '0' }, instrument(), dialog('Quantity cannot be 0')],
    ['quantity 00', { qtyText: '00' }, instrument(), dialog('Quantity cannot be 0')],
    ['quantity "."', { qtyText: '.' }, instrument(), dialog('Please enter valid quantity!')],
    ['quantity 1.5', { qtyText: '1.5' }, instrument(), dialog('Please enter valid quantity!')],
    [
      'quantity 10000000',
      { qtyText: '10000000' },
      instrument(),
      dialog('Quantity should be less than 9999999!'),
    ],
    [
      'quantity 1,00,00,000 with commas',
      { qtyText: '1,00,00,000' },
      instrument(),
      dialog('Quantity should be less than 9999999!'),
    ],
    ['a derivative off its lot', { qtyText: '75' }, future(), dialog('Quantity should be multiple of 50 !')],
    [
      'square-off above the position',
      { qtyText: '20', isSquareOff: true, openedQty: '15' },
      instrument(),
      dialog('Quantity cannot be greater than 15 for Square Off!'),
    ],
    [
      'disclosed equal to the quantity',
      { disclosedQtyText: '10' },
      instrument(),
      dialog('Disclosed qty should not be greater than or same stock qty'),
    ],
    [
      'disclosed not a number',
      { disclosedQtyText: '1.5' },
      instrument(),
      dialog('Please enter valid disclosed quantity!'),
    ],
    ['limit price 0', { priceText: '0' }, instrument(), dialog('Price cannot be 0')],
    ['limit price "."', { priceText: '.' }, instrument(), dialog('Please enter valid price!')],
    [
      'limit price off the tick',
      { priceText: '100.03' },
      instrument(),
      toast('Price should be in multiple of 0.05'),
    ],
    [
      'limit price with three decimals',
      { priceText: '100.055' },
      instrument(),
      toast('Max two digits allowed after decimal!'),
    ],
    [
      'stop-loss limit price 0',
      { ...slLimitBuy, priceText: '0', triggerPriceText: '99' },
      instrument(),
      dialog('Please enter valid price!'),
    ],
    [
      'stop-loss limit without trigger',
      { ...slLimitBuy, triggerPriceText: '' },
      instrument(),
      { kind: 'focus', field: 'trigger', withKeypad: false },
    ],
    [
      'stop-loss trigger 0',
      { ...slLimitBuy, triggerPriceText: '0' },
      instrument(),
      dialog('Please enter valid trigger price!'),
    ],
    [
      'stop-loss trigger off the tick',
      { ...slLimitBuy, triggerPriceText: '99.02' },
      instrument(),
      toast('Trigger price should be in multiple of 0.05'),
    ],
    [
      'BUY trigger above price',
      { ...slLimitBuy, priceText: '100', triggerPriceText: '101', lastLtp: 99 },
      instrument(),
      dialog('Trigger Price should be less than Price !'),
    ],
    [
      'SELL trigger below price',
      { ...slLimitBuy, isBuy: false, priceText: '100', triggerPriceText: '99' },
      instrument(),
      dialog('Trigger Price should be greater than Price !'),
    ],
    [
      'stop-loss market without trigger',
      { orderTypeName: 'Stop Loss Market', priceText: 'At Market' },
      instrument(),
      { kind: 'focus', field: 'trigger', withKeypad: false },
    ],
    [
      'cover without its stop-loss',
      { subProduct: 'Cover', productName: 'DAY TRADE' },
      instrument(),
      { kind: 'focus', field: 'coTrigger', withKeypad: false },
    ],
    [
      'cover stop-loss 0',
      { subProduct: 'Cover', productName: 'DAY TRADE', coTriggerPriceText: '0' },
      instrument(),
      dialog('Please enter valid trigger price!'),
    ],
    [
      'cover BUY stop-loss above its limit',
      { subProduct: 'Cover', productName: 'DAY TRADE', coTriggerPriceText: '100.50' },
      instrument(),
      dialog('Trigger Price should be less than Price !'),
    ],
    [
      'SELL stop-loss trigger above LTP',
      {
        orderTypeName: 'Stop Loss Market',
        priceText: 'At Market',
        isBuy: false,
        triggerPriceText: '101',
        lastLtp: 100,
      },
      instrument(),
      dialog('Please enter trigger price which is less than LTP'),
    ],
    [
      'BUY stop-loss trigger below LTP',
      { orderTypeName: 'Stop Loss Market', priceText: 'At Market', triggerPriceText: '99', lastLtp: 100 },
      instrument(),
      dialog('Please enter trigger price which is greater than LTP'),
    ],
    [
      'disclosed below 10 % on NSE',
      { qtyText: '100', disclosedQtyText: '5' },
      instrument(),
      dialog('Disclose quantity cannot be less than 10% of Quantity !'),
    ],
    [
      'disclosed 0',
      { qtyText: '100', disclosedQtyText: '0' },
      instrument(),
      dialog('Disclose quantity cannot be less than 10% of Quantity !'),
    ],
    [
      'disclosed below 25 % on MCX',
      { qtyText: '100', disclosedQtyText: '20', priceText: '100' },
      commodity(),
      dialog('Disclose quantity cannot be less than 25% of Quantity !'),
    ],
    [
      'a modification that changes nothing',
      {
        orderNum: 'N1',
        openedQty: '10',
        openedPrice: '100.00',
        openedOrderTypeName: 'LIMIT',
        openedValidity: 'DAY',
        openedIsBuy: true,
      },
      instrument(),
      dialog('No parameters have been changed for modification !!!'),
    ],
  ])('%s', (_name, state, instr, expected) => {
    // Compares the whole stop, so the kind, the field and the keypad flag matter as much as the
    // message.
    expect(stopOf(state, instr)).toEqual(expected);
  });

  // The quantity is left empty on purpose: without the pending activation this form would stop on
  // focusing the quantity field.
  it('opens the activation sheet before any field is looked at', () => {
    expect(stopOf({ qtyText: '' }, instrument(), { ...ctx, activationPending: true })).toEqual({
      kind: 'activationSheet',
    });
  });

  // These rows sit on the accepted side of the limits. 9999999 is the largest quantity that
  // passes, 10 disclosed out of 100 is exactly the 10 % minimum, and a trigger equal to the LTP is
  // allowed because both comparisons are strict. An LTP of 0 means no price has arrived, so the
  // comparison is skipped. The cover market order has no limit price to hold its stop-loss of 95
  // against.
  it.each<[string, Partial<OrderFormState>, OrderInstrument]>([
    ['quantity 9999999', { qtyText: '9999999' }, instrument()],
    ['a derivative in whole lots', { qtyText: '100' }, future()],
    ['price 0 on MCX', { priceText: '0' }, commodity()],
    ['a four-decimal currency price on its tick', { priceText: '83.1225' }, currency()],
    ['disclosed at 10 %', { qtyText: '100', disclosedQtyText: '10' }, instrument()],
    [
      'trigger equal to the LTP',
      { orderTypeName: 'Stop Loss Market', priceText: 'At Market', triggerPriceText: '100', lastLtp: 100 },
      instrument(),
    ],
    [
      'a stop-loss sell before any price arrived',
      {
        orderTypeName: 'Stop Loss Market',
        priceText: 'At Market',
        isBuy: false,
        triggerPriceText: '95',
        lastLtp: 0,
      },
      instrument(),
    ],
    ['an empty order type, priced as a limit', { orderTypeName: '' }, instrument()],
    [
      'a cover market order with its stop-loss',
      {
        subProduct: 'Cover',
        productName: 'DAY TRADE',
        orderTypeName: 'Market',
        priceText: 'At Market',
        coTriggerPriceText: '95',
      },
      instrument(),
    ],
  ])('passes %s', (_name, state, instr) => {
    // Null also means the request values were built, since the checks return success only after
    // that step.
    expect(stopOf(state, instr)).toBeNull();
  });

  // Guards against a leftover trigger: 98 was typed under another order type and must neither stay
  // in the form nor reach the request.
  it('skips the price checks of a market order and clears its stop-loss trigger', () => {
    const r = checkSubmission(
      formState({ orderTypeName: 'Market', priceText: 'At Market', triggerPriceText: '98' }),
      instrument(),
      ctx,
    );
    // The exact comparison also shows that the portfolio mark is not set for an ordinary order.
    expect(r.fieldUpdates).toEqual({ triggerPriceText: '' });
    // A refused order makes this expression false, which fails the match instead of passing
    // unnoticed. The cleared trigger goes out as "0" because a new order fills in blanks, while
    // the market price stays empty.
    expect(r.outcome.ok && r.outcome.request).toMatchObject({ price: '', trgPrc: '0', tempOrdType: 'MKT' });
  });

  it('warns about a portfolio sale above the holding and still goes on', () => {
    // Selling 12 against a holding of 10 exceeds it by 2. The excess is reported through the
    // warning and the mark, and the outcome must still be ok.
    const r = checkSubmission(formState({ isBuy: false, qtyText: '12' }), instrument(), {
      ...ctx,
      screen: { fromScreen: 'portfolio', qty: 10 },
    });
    expect(r.warning).toBe('Please enter quantity upto 10');
    expect(r.fieldUpdates.portfolioQtyChecked).toBe(true);
    expect(r.outcome.ok).toBe(true);
  });
});

describe('checkSubmission: request values and path', () => {
  // Puts the path next to the request values so that one expected object can name both.
  const request = (state: Partial<OrderFormState>, instr: OrderInstrument = instrument()) => {
    const r = checkSubmission(formState(state, instr), instr, ctx);
    // Throwing the stop as JSON makes a failing row show which check refused it, rather than a
    // bare mismatch.
    if (!r.outcome.ok) throw new Error(JSON.stringify(r.outcome.stop));
    return { path: r.outcome.path, ...r.outcome.request };
  };

  // Expected objects list only the values a row is about. The cover row must send 95.00 from its
  // own stop-loss field as the trigger, beside the limit price of 100.00. After-market rows
  // replace the product word before it is coded, so DAY TRADE becomes INTRADAY and then "I". The
  // modification row keeps blank disclosed and trigger texts empty where the first row sends "0",
  // and its quantity of 10 differs from the opened 5, so it counts as a change. The currency price
  // keeps its four decimals, since texts are not reformatted.
  it.each<[string, Partial<OrderFormState>, OrderInstrument, Record<string, string>]>([
    [
      'an equity delivery limit buy',
      {},
      instrument(),
      {
        path: 'new',
        exch: 'NSE',
        seg: 'EQ',
        secID: '2885',
        tempProduct: 'C',
        tempAction: 'B',
        tempOrdType: 'LMT',
        price: '100.00',
        qty: '10',
        dqty: '0',
        trgPrc: '0',
        validity: 'DAY',
        offlineFlag: 'false',
        settlor: 'S1',
        sqOffBO: '0',
      },
    ],
    [
      'an intraday IOC sell with commas',
      { productName: 'DAY TRADE', isBuy: false, qtyText: ' 1,000 ', validity: 'ioc' },
      instrument(),
      { tempProduct: 'I', tempAction: 'S', qty: '1000', validity: 'IOC', sideText: 'SELL' },
    ],
    ['an eMargin buy', { productName: 'eMargin' }, instrument(), { tempProduct: 'F' }],
    ['a future on INVEST', { qtyText: '50' }, future(), { seg: 'DR', tempProduct: 'M' }],
    [
      'a currency order',
      { priceText: '83.1225' },
      currency(),
      { seg: 'C', price: '83.1225', tempProduct: 'M' },
    ],
    ['a commodity order', { priceText: '100' }, commodity(), { seg: '', exch: 'MCX' }],
    [
      'a cover order with its own stop-loss',
      { productName: 'DAY TRADE', subProduct: 'Cover', coTriggerPriceText: '95.00' },
      instrument(),
      { tempProduct: 'V', trgPrc: '95.00', price: '100.00' },
    ],
    [
      'an after-market order on DAY TRADE',
      { productName: 'DAY TRADE', subProduct: 'After Market' },
      instrument(),
      { tempProduct: 'I', offlineFlag: 'true', productText: 'INTRADAY' },
    ],
    [
      'an after-market order on INVEST',
      { subProduct: 'After Market' },
      instrument(),
      { tempProduct: 'C', offlineFlag: 'true' },
    ],
    [
      'an after-market future on INVEST',
      { subProduct: 'After Market', qtyText: '50' },
      future(),
      { tempProduct: 'M', offlineFlag: 'true' },
    ],
    [
      'a stop-loss market order',
      { orderTypeName: 'Stop Loss Market', priceText: 'At Market', triggerPriceText: '101', lastLtp: 100 },
      instrument(),
      { price: '', tempOrdType: 'MKT', trgPrc: '101' },
    ],
    [
      'a stop-loss limit order',
      { orderTypeName: 'Stop Loss Limit', priceText: '102', triggerPriceText: '101', lastLtp: 100 },
      instrument(),
      { price: '102', tempOrdType: 'LMT', trgPrc: '101' },
    ],
    ['a basket row', { fromScreen: 'Basket' }, instrument(), { path: 'basket', dqty: '0', trgPrc: '0' }],
    [
      'a modification, sent as typed',
      { orderNum: 'N9', serialNum: '3', fillQty: '2', statusM: 'Pending', openedQty: '5', openedIsBuy: true },
      instrument(),
      {
        path: 'modify',
        orderNum: 'N9',
        serialNum: '3',
        fillQty: '2',
        statusM: 'Pending',
        remainQty: '10',
        dqty: '',
        trgPrc: '',
      },
    ],
  ])('%s', (_name, state, instr, expected) => {
    // Matches a subset, so request values a row leaves out are not checked by it.
    expect(request(state, instr)).toMatchObject(expected);
  });
});
