/*
 * Checks that a deep-link record survives reading and writing, and that wrongly typed fields are
 * refused. The written key order is part of what is tested.
 */
import { describe, expect, it } from 'vitest';
import { DeepLinkOrderModel } from './DeepLinkOrderModel';

describe('DeepLinkOrderModel', () => {
  it('writes every key in order, unset ones as null, and no "buysell" without a block', () => {
    const m = DeepLinkOrderModel.fromJson({
      Sid_s: 'E',
      exch: 'NSE',
      sec_id: '2885',
      price: 100.5,
      qty: null,
    });
    // Comparing arrays makes the order count, not just the set of keys.
    expect(Object.keys(m.toJson())).toEqual([
      'amo',
      'disclosequantity',
      'product_typ',
      'inst_type',
      'qty',
      'price',
      'odr_type',
      'order_validity',
      'exch',
      'sec_id',
      'fSLTikAbsValue',
      'disc_qty',
      'symbol',
      'settler',
      'Sid_s',
      'MTMQuantity',
    ]);
    // A null quantity is accepted as unset and written as null again.
    expect(m.toJson()).toMatchObject({ price: 100.5, qty: null, Sid_s: 'E' });
    expect(m.isHeld).toBe(true);
  });

  it('keeps a "buysell" block in its place', () => {
    const json = DeepLinkOrderModel.fromJson({
      odr_type: 'MKT',
      buysell: { trade: 'BUY', Quantity: 1 },
    }).toJson();
    // Seven keys, amo to odr_type, come first, so the block has index 7.
    expect(Object.keys(json).indexOf('buysell')).toBe(7);
    expect(json['buysell']).toMatchObject({ trade: 'BUY', Quantity: 1, tnc: null });
  });

  // 10.5 is a number, yet refused because qty must be an integer.
  it.each([
    ['a real quantity', { qty: 10.5 }],
    ['a text price', { price: '100' }],
    ['a numeric segment', { Sid_s: 1 }],
    ['a text flag', { amo: 'false' }],
    ['a block that is a list', { buysell: [] }],
    ['an order type list holding a number', { buysell: { orderType: ['MKT', 1] } }],
  ])('refuses %s', (_name, map) => {
    expect(() => DeepLinkOrderModel.fromJson(map)).toThrow(TypeError);
  });
});
