/*
 * Pins which book row is taken for an order whose reply was lost. Without an order number the row
 * is found by instrument, side, quantity and product. With one, the number, and the leg when
 * given, pick the row, and the figures sent only decide `changed`.
 */
import { describe, expect, it } from 'vitest';
import { ModelOrderbook } from '../model/ModelOrderbook';
import { findUnconfirmedOrder, type UnconfirmedOrder } from './unconfirmedOrderLookup';

/**
 * The defaults match `sent` despite different spellings (Buy and BUY, DELIVERY and CNC), and
 * `patch` is spread last so a case can break one field.
 */
const row = (orderNumber: number, patch: Partial<ModelOrderbook> = {}) =>
  new ModelOrderbook({
    orderNumber,
    semSecurityId: '2885',
    exchange: 'NSE',
    buySell: 'Buy',
    quantity: 2,
    product: 'DELIVERY',
    price: '0.00',
    status: 'Traded',
    ...patch,
  });

const sent: UnconfirmedOrder = {
  scripId: '2885',
  exch: 'NSE',
  side: 'BUY',
  qty: '2',
  price: '',
  product: 'CNC',
};

describe('finding an order whose reply was lost in the day’s book', () => {
  // All three rows of the first case match; 9 wins from the middle, so the highest number decides,
  // not the position.
  it.each([
    ['the latest order of the same instrument, side, quantity and product', [row(5), row(9), row(7)], 9],
    ['the product by the name the user knows', [row(4, { product: 'C' })], 4],
    ['not another side', [row(3, { buySell: 'Sell' })], null],
    ['not another quantity', [row(3, { quantity: 20 })], null],
    ['not another product', [row(3, { product: 'INTRADAY' })], null],
    ['not another instrument', [row(3, { semSecurityId: '11536' })], null],
    ['nothing in an empty book', [], null],
  ])('%s', (_case, book, found) => {
    const finding = findUnconfirmedOrder(book, sent);
    expect(finding.present ? finding.orderNumber : null).toBe(found === null ? null : String(found));
  });

  it.each([
    ['the change made', { quantity: 3, price: '101.50' }, true],
    ['the order unchanged', { quantity: 2, price: '100.00' }, false],
  ])('a modification is found by its number: %s', (_case, patch, changed) => {
    // The book's 101.50 must equal the 101.5 sent, so prices cannot be compared as plain text.
    const finding = findUnconfirmedOrder([row(7, { status: 'Pending', ...patch })], {
      ...sent,
      orderNumber: '7',
      qty: '3',
      price: '101.5',
    });
    expect(finding).toEqual({ present: true, orderNumber: '7', status: 'Pending', changed });
  });

  // Legs of a cover or bracket order may share the order number: the leg changed is the one read.
  it.each([
    ['the trigger asked for on its leg', '2', '97.50', true],
    ['the leg still at its old trigger', '2', '96.00', false],
    ['no such leg of the order', '3', '97.50', null],
  ])('a leg change is found by its number and leg: %s', (_case, legNo, trigger, changed) => {
    // Both legs carry number 7, so reading the wrong one would show Traded. Asking for leg 3 must
    // find nothing rather than fall back to another leg.
    const legs = [
      row(7, { legNo: '1', price: '100.00', trgPrice: '0.00', quantity: 5, status: 'Traded' }),
      row(7, { legNo: '2', price: '0.00', trgPrice: trigger, quantity: 5, status: 'Modified' }),
    ];
    const finding = findUnconfirmedOrder(legs, {
      ...sent,
      orderNumber: '7',
      legNo,
      qty: '5',
      price: '',
      trigger: '97.5',
    });
    expect(finding).toEqual(
      changed === null
        ? { present: false }
        : { present: true, orderNumber: '7', status: 'Modified', changed },
    );
  });

  it('a modified order gone from the book is not there', () => {
    // Row 8 matches `sent` in its other particulars, so this proves a given number is never
    // replaced by a lookalike order.
    expect(findUnconfirmedOrder([row(8)], { ...sent, orderNumber: '7' })).toEqual({ present: false });
  });
});
