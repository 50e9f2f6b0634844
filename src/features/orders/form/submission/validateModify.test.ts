/*
 * Checks the yes-or-no answer on whether an edited order differs from the order as opened. Each
 * row lays a patch over a base state, formState fills in the remaining form fields, and
 * validateModify must return the expected flag. The bases are an untouched limit buy and a
 * stop-loss built from it, so a row normally shows just the edit it is about.
 */
import { describe, expect, it } from 'vitest';
import type { OrderFormState } from '../orderFormState';
import { validateModify } from './validateModify';
import { formState } from '../test/formFixtures';

// A pending limit buy of 10 at 100.00, day validity, disclosed 0, opened and left alone.
const opened: Partial<OrderFormState> = {
  orderNum: 'N1',
  openedQty: '10',
  qtyText: '10',
  openedPrice: '100.00',
  priceText: '100.00',
  openedOrderTypeName: 'Limit',
  orderTypeName: 'Limit',
  openedValidity: 'DAY',
  validity: 'DAY',
  openedDisclosedQty: '0',
  disclosedQtyText: '',
  openedTriggerPrice: '0.00',
  openedIsBuy: true,
  isBuy: true,
};
/**
 * The trigger texts agree here, so this base counts as unchanged; a row must override one of them
 * to make a trigger change.
 */
const stopLoss: Partial<OrderFormState> = {
  ...opened,
  openedOrderTypeName: 'Stop Loss Limit',
  orderTypeName: 'Stop Loss Limit',
  openedTriggerPrice: '99.00',
  triggerPriceText: '99.00',
};

describe('validateModify', () => {
  // A row holds its title, the patched state and whether a change is expected. The cover rows keep
  // the opened type Limit, so the ordinary trigger comparison is skipped and 95.00 against 94.00
  // is found through coTriggerPriceText alone. In the market row, Market and MARKET count as one
  // type, and the price edit from 100.00 to 101 is ignored.
  it.each<[string, Partial<OrderFormState>, boolean]>([
    ['nothing changed', opened, false],
    ['nothing changed on a SELL order', { ...opened, openedIsBuy: false, isBuy: false }, false],
    ['the same numbers written differently', { ...opened, qtyText: ' 10 ', priceText: '100' }, false],
    ['a new quantity', { ...opened, qtyText: '11' }, true],
    ['a new quantity with commas', { ...opened, openedQty: '1,000', qtyText: '1,001' }, true],
    ['the side', { ...opened, isBuy: false }, true],
    ['a new price', { ...opened, priceText: '100.05' }, true],
    [
      'a price under a market order',
      { ...opened, openedOrderTypeName: 'Market', orderTypeName: 'MARKET', priceText: '101' },
      false,
    ],
    ['the order type, case aside', { ...opened, orderTypeName: 'LIMIT' }, false],
    ['a new order type', { ...opened, orderTypeName: 'Market' }, true],
    ['a stop-loss left alone', stopLoss, false],
    ['a new stop-loss trigger', { ...stopLoss, triggerPriceText: '98.50' }, true],
    ['a stop-loss trigger emptied', { ...stopLoss, triggerPriceText: '' }, true],
    [
      'a stop-loss opened without trigger gets one',
      { ...stopLoss, openedTriggerPrice: '', triggerPriceText: '98' },
      true,
    ],
    ['a disclosed quantity', { ...opened, disclosedQtyText: '5' }, true],
    ['the validity', { ...opened, validity: 'IOC' }, true],
    [
      'a basket row on another product',
      { ...opened, isBasketModify: true, openedProduct: 'INVEST', productName: 'DAY TRADE' },
      true,
    ],
    [
      'a cover row with a new stop-loss only',
      { ...opened, subProduct: 'Cover', openedTriggerPrice: '95.00', coTriggerPriceText: '94.00' },
      true,
    ],
    [
      'a cover row left alone',
      { ...opened, subProduct: 'Cover', openedTriggerPrice: '95.00', coTriggerPriceText: '95' },
      false,
    ],
  ])('%s → %s', (_name, state, changed) => {
    expect(validateModify(formState(state))).toBe(changed);
  });
});
