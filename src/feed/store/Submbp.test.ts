import { describe, expect, it } from 'vitest';
import { Submbp } from './Submbp';

describe('Submbp JSON', () => {
  it('reads integer prices as reals and leaves absent or null keys without value', () => {
    const row = Submbp.fromJson({ iBuyqty: 5, iSellqty: null, fSellprice: 101, fBuyprice: 99.5 });
    expect(row?.fSellprice).toBe(101);
    expect(row?.toJson()).toEqual({
      iBuyqty: 5,
      iSellqty: null,
      iBuyordno: null,
      iSellordno: null,
      fBuyprice: 99.5,
      fSellprice: 101,
    });
  });

  it('writes the keys in order', () => {
    expect(Object.keys(new Submbp(1, 2, 3, 4, 5, 6).toJson())).toEqual([
      'iBuyqty',
      'iSellqty',
      'iBuyordno',
      'iSellordno',
      'fBuyprice',
      'fSellprice',
    ]);
  });

  it.each([{ iBuyqty: 1.5 }, { iSellordno: '3' }, { fBuyprice: '99' }])(
    'refuses a value of the wrong kind: %j',
    (map) => {
      expect(Submbp.fromJson(map)).toBeNull();
    },
  );
});
