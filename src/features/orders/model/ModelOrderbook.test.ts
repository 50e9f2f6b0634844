import { describe, expect, it } from 'vitest';
import { ModelOrderbook, orderbookKeys } from './ModelOrderbook';
import { ModelOrderTrail } from './ModelOrderTrail';
import { readRows } from '../../../core/format/records/jsonFields';

/** A row as the "orderbook" reply writes it (a few keys; the rest are missing). */
const row = (patch: Record<string, unknown> = {}) => ({
  CLIENT_ID: 'DEMO01',
  ORDER_NUMBER: 1200,
  EXCHANGE: 'NSE',
  SEGMENT: 'D',
  INSTRUMENT: 'OPTIDX',
  STATUS: 'Pending',
  PRICE: '21.50',
  TRADED_PRICE: 0.0,
  STRIKE_PRICE: 21000,
  ...patch,
});

describe('reading order-book rows under the number policy', () => {
  it.each([
    ['a decimal written as a whole number', { TRADED_PRICE: 0 }, 'tradedPrice', 0],
    ['a decimal with a fraction', { TRADED_PRICE: 12.5 }, 'tradedPrice', 12.5],
    ['a decimal as numeric text', { ltp: '101.25' }, 'ltp', 101.25],
    ['a numeric strike', {}, 'strikePrice', 21000],
    ['a fractional strike', { STRIKE_PRICE: 21000.5 }, 'strikePrice', 21000.5],
    ['a text strike, as it comes', { STRIKE_PRICE: '24500.00' }, 'strikePrice', '24500.00'],
    ['a trigger as it comes (text)', { TRG_PRICE: 'abc' }, 'trgPrice', 'abc'],
    ['a numeric id under a text key', { SEM_SECURITY_ID: 2885 }, 'semSecurityId', '2885'],
    ['a missing key', {}, 'clientId', 'DEMO01'],
    ['null', { CLIENT_ID: null }, 'clientId', null],
  ] as const)('%s reads', (_what, patch, field, value) => {
    const [r] = readRows([row(patch)], ModelOrderbook.fromJson)!;
    expect(r![field]).toBe(value);
  });

  it.each([
    ['a whole number given as text', { ORDER_NUMBER: '1200' }],
    ['a whole number with a fraction', { QUANTITY: 2.5 }],
    ['a decimal that is not a number', { TRADED_PRICE: 'n/a' }],
    ['a text key holding an object', { STATUS: { s: 1 } }],
    ['a text key holding a boolean', { PRODUCT: true }],
  ])('a row with %s is left out, the others stay', (_what, patch) => {
    const rows = readRows(
      [row({ ORDER_NUMBER: 1 }), row(patch), 'not a row', row({ ORDER_NUMBER: 3 })],
      ModelOrderbook.fromJson,
    )!;
    expect(rows.map((r) => r.orderNumber)).toEqual([1, 3]);
  });

  it('gives no rows for a reply that is not a list', () => {
    expect(readRows({ ORDER_NUMBER: 1 }, ModelOrderbook.fromJson)).toBeNull();
  });

  it('writes back the 50 keys in order, null for each missing one, and no live figures', () => {
    const r = ModelOrderbook.fromJson(row());
    r.change = 1;
    r.perChange = 2;
    const json = r.toJson();
    expect(Object.keys(json)).toEqual([...orderbookKeys]);
    expect(orderbookKeys).toHaveLength(50);
    expect(json).toMatchObject({
      ORDER_NUMBER: 1200,
      PRICE: '21.50',
      STRIKE_PRICE: 21000,
      ltp: null,
      SYMBOL: null,
    });
    expect(new ModelOrderbook().toJson()['ORDER_NUMBER']).toBeNull();
  });
});

describe('reading trail steps', () => {
  const step = (patch: Record<string, unknown> = {}) => ({ STATUS: 'Traded', PRICE: 1420, ...patch });

  it.each([
    ['a whole price', {}, 1420],
    ['a fractional price', { PRICE: 1420.05 }, 1420.05],
  ])('%s reads as a decimal', (_what, patch, price) => {
    expect(readRows([step(patch)], ModelOrderTrail.fromJson)![0]!.PRICE).toBe(price);
  });

  it.each([
    ['no price', { PRICE: undefined }],
    ['a price that is not a number', { PRICE: 'x' }],
    ['a status that is not a text', { STATUS: [1] }],
  ])('a step with %s is left out', (_what, patch) => {
    expect(readRows([step(patch), step()], ModelOrderTrail.fromJson)).toHaveLength(1);
  });

  it('writes the 34 keys in order', () => {
    const keys = Object.keys(ModelOrderTrail.fromJson(step()).toJson());
    expect([keys.length, keys[0], keys[12], keys[33]]).toEqual([34, 'CLIENT_ID', 'PRICE', 'INSTRUMENT']);
  });
});
