/*
 * Pins the exact key texts: an order without a leg keeps the trailing space, and the place counts
 * only when the number is missing.
 */
import { describe, expect, it } from 'vitest';
import { gttRowKey, orderRowKey } from './rowKeys';

describe('order book row keys', () => {
  it('name an order by its number and leg, and a row without a number by its place', () => {
    expect([
      orderRowKey({ orderNumber: 7, legNo: null }, 3),
      orderRowKey({ orderNumber: 7, legNo: '2' }, 3),
      orderRowKey({ orderNumber: null, legNo: null }, 3),
      gttRowKey({ orderNumber: 9 }, 0),
    ]).toEqual(['order 7 ', 'order 7 2', 'place 3', 'gtt 9']);
  });
});
