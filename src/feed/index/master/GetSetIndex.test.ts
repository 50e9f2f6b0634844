/*
 * Pins the conversion of an index-master row to an object and back: key order, absent values and
 * rejected types.
 */
import { describe, expect, it } from 'vitest';
import { GetSetIndex } from './GetSetIndex';

const row = {
  scrip_id: 'NIFTY',
  IndexSecId: 13,
  Name: 'Nifty 50',
  Type: 'I',
  ExchId: 'NSE',
  SymbolName: 'NIFTY 50',
  Category: 'Broad',
  Status: 'A',
};

describe('index-master GetSetIndex', () => {
  it('round-trips the eight keys in order', () => {
    const json = GetSetIndex.fromJson(row)!.toJson();
    expect(json).toEqual(row);
    // Deep equality ignores key order, so the order is compared separately.
    expect(Object.keys(json)).toEqual(Object.keys(row));
  });

  it('leaves absent keys null and writes them as null', () => {
    const r = GetSetIndex.fromJson({ ExchId: 'BSE', Type: 'C' })!;
    expect(r.exchId).toBe('BSE');
    expect(r.indexSecId).toBeNull();
    expect(r.toJson()).toEqual({
      scrip_id: null,
      IndexSecId: null,
      Name: null,
      Type: 'C',
      ExchId: 'BSE',
      SymbolName: null,
      Category: null,
      Status: null,
    });
  });

  // One present value of the wrong type rejects the whole row, unlike an absent one, which becomes
  // null. The text '13' is not converted to a number.
  it.each([
    ['a decimal index id', { IndexSecId: 13.5 }],
    ['an index id as text', { IndexSecId: '13' }],
    ['a numeric name', { Name: 7 }],
  ])('refuses %s', (_name, change) => {
    expect(GetSetIndex.fromJson({ ...row, ...change })).toBeNull();
  });
});
