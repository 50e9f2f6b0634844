/*
 * Checks the last decisions made between validated request values and sending an order. Literal
 * inputs pin the quantity limits, the connection stop and the surveillance text, while the basket
 * operation and the parameter map are built from request values made by the real
 * orderRequestValues. A change in that mapping can therefore fail tests here as well. The cases
 * are independent and share no mutable state.
 */
import { describe, expect, it } from 'vitest';
import { orderSlices } from '../../../../feed/tables/freezeSlicing';
import { basketOperationOf, modifyOrderStop, newOrderStop, surveillanceNotice } from './orderPathGates';
import { orderParamsOf, orderRequestValues, type OrderRequestValues } from './orderRequestValues';
import { formState, instrument } from '../test/formFixtures';

describe('newOrderStop: the slicing cap and the connection', () => {
  // The last column is "kind:message", or null when the order may go out. 1800 × 10 gives a cap of
  // 18000, which itself passes while 18001 stops. A multiplier of 0 is expected to give the same
  // cap as 10, and a freeze quantity of null or 0 to give none.
  it.each<[string, number | null, number, boolean | null, string | null]>([
    ['18000', 1800, 10, true, null],
    ['18001', 1800, 10, true, 'toast:Max quantity allowed for order slicing is 18,000'],
    ['250001', 25000, 10, true, 'toast:Max quantity allowed for order slicing is 2,50,000'],
    ['18001', 1800, 0, true, 'toast:Max quantity allowed for order slicing is 18,000'],
    ['5000000', null, 10, true, null],
    ['5000000', 0, 10, true, null],
    ['10', 1800, 10, false, 'dialog:Check Your Internet!'],
    ['10', 1800, 10, null, 'dialog:Check Your Internet!'],
  ])('quantity %s, freeze %s × %s, online %s', (qty, freeze, multiplier, online, expected) => {
    const stop = newOrderStop({ qty }, freeze, multiplier, online);
    // A null stop stays null through the &&. The "in" test is needed because some kinds of stop
    // carry no message.
    expect(stop && `${stop.kind}:${'message' in stop ? stop.message : ''}`).toBe(expected);
  });

  it('places the quantity at the cap in ten slices', () => {
    expect(newOrderStop({ qty: '18000' }, 1800, 10, true)).toBeNull();
    // Ties the cap to the slicing: 18000 / 1800 is exactly the multiplier of 10.
    expect(orderSlices(18000, 1800)).toHaveLength(10);
  });
});

describe('modifyOrderStop', () => {
  // The line break and the trailing space belong to the message, as toBe compares it exactly.
  const message =
    'Max. qty allowed to buy / sell is 1800!\nPlease enter the qty below the above defined value. ';
  // The limit itself is refused here, unlike the slicing cap: 1800 stops and 1799 passes.
  it.each<[string, string, number | null, string | null]>([
    ['D', '1800', 1800, message],
    ['D', '1799', 1800, null],
    ['E', '5000', 1800, null],
    ['D', '5000', 0, null],
    ['C', '5000', null, null],
  ])('segment %s, quantity %s, freeze %s', (segment, qty, freeze, expected) => {
    const stop = modifyOrderStop({ qty, segment }, freeze);
    expect(stop && 'message' in stop ? stop.message : null).toBe(expected);
  });
});

/**
 * The overrides are spread last, so they win over the market-buy defaults.
 */
function request(over: Partial<Parameters<typeof orderRequestValues>[2]> = {}): OrderRequestValues {
  return orderRequestValues(formState(), instrument(), {
    path: 'basket',
    qtyText: '10',
    priceText: '',
    discText: '',
    triggerText: '',
    product: 'Delivery',
    orderType: 'market',
    validity: 'day',
    isBuy: true,
    settlor: '',
    ...over,
  });
}

describe('basketOperationOf', () => {
  it('adds a row with priority 0 and pops three screens; an edit uses the row priority and pops two', () => {
    const add = basketOperationOf(
      formState({ basketId: 7, basketName: 'Tech', includePos: true }),
      request(),
      '2885',
    );
    expect(add).toMatchObject({
      operation: 'I',
      priority: '0',
      basketId: '7',
      basketName: 'Tech',
      includePos: '1',
      popCount: 3,
    });
    // An empty market price becomes "0.00", and the blank disclosed and trigger texts are already
    // "0" because the request was built on the basket path.
    expect(add.order).toEqual({
      scriptcode: '2885',
      buy_sell_indi: 'B',
      ord_type: 'MKT',
      order_validity: 'DAY',
      ord_product: 'C',
      order_price: '0.00',
      order_qty: '10',
      disc_qty: '0',
      trigger_price: '0',
      segment: 'E',
      exch_id: 'NSE',
    });
    const edit = basketOperationOf(formState({ isBasketModify: true, orderNum: '4' }), request(), '2885');
    expect(edit).toMatchObject({ operation: 'E', priority: '4', includePos: '0', popCount: 2 });
  });
});

describe('orderParamsOf', () => {
  it('names a new order "placeOrder" without the modification keys, a modification with them', () => {
    const placed = orderParamsOf(request({ path: 'new' }), false);
    expect(placed.type).toBe('placeOrder');
    // The key has to be absent, not merely empty.
    expect(placed).not.toHaveProperty('orderNum');
    expect(placed).toMatchObject({
      marketProflag: 'N',
      marketProVal: '0',
      Gtcflag: 'N',
      EncashFlag: 'N',
      ParticipantType: '',
    });
    // The path fills the modification values and the flag adds their keys, so the two must agree.
    const modified = orderParamsOf(request({ path: 'modify' }), true);
    expect(modified).toMatchObject({ type: 'modifyOrder', remainQty: '10', orderNum: '' });
  });
});

describe('surveillanceNotice', () => {
  it.each([
    [
      'Y',
      'ASM Stage 1',
      ['Security is under Surveillance Measure - ', 'ASM Stage 1,', 'would you like to continue?'],
    ],
    ['y', 'GSM', ['Security is under Surveillance Measure - ', 'GSM,', 'would you like to continue?']],
    ['N', 'x', null],
    [null, null, null],
  ])('Gsm_s %s', (flag, text, expected) => {
    expect(surveillanceNotice({ Gsm_s: flag, Gsm_m: text })).toEqual(expected);
  });
});
