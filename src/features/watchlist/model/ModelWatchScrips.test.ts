import { afterEach, describe, expect, it } from 'vitest';
import { ServerCheckGlobal } from '../../../core/config/ServerCheckGlobal';
import { ModelWatchScrips } from './ModelWatchScrips';
import { WatchFieldError } from './watchFields';

function feed(kestu: boolean): void {
  ServerCheckGlobal.get().isKestuFeed = kestu;
}

afterEach(() => feed(true));

describe('ModelWatchScrips brokerage rows', () => {
  it.each([
    ['NSE cash', 1, 245050, 2450.5],
    ['NSE F&O', 2, 245050, 2450.5],
    ['NSE currency, ten-millionths', 3, 245050, 0.024505],
    ['BSE', 4, 245050, 2450.5],
    ['an unknown exchange code', 6, 245050, 2450.5],
    ['a currency rate of 83.2525', 3, 832525000, 83.2525],
  ])('scales "ltp", "cp" and "sp" by the divisor of %s', (_name, ex, raw, price) => {
    feed(true);
    const row = ModelWatchScrips.fromJson({ ex, tk: 2885, ltp: raw, cp: raw, sp: raw });
    expect([row.ltp, row.cp, row.sp]).toEqual([price, price, price]);
  });

  it('takes the identity from the short keys and starts with a zero close', () => {
    feed(true);
    const row = ModelWatchScrips.fromJson({ sym: 'RELIANCE', seg: 'nse_cm', ex: 1, tk: 2885 });
    expect([row.symbol, row.segment, row.exchange, row.secId]).toEqual(['RELIANCE', 'nse_cm', '1', '2885']);
    expect([row.tk, row.ex, row.close, row.ltp]).toEqual([2885, 1, 0.0, 0.0]);
    expect([row.cp, row.sp, row.isinCode]).toEqual([null, null, null]);
  });
});

describe('ModelWatchScrips vendor rows', () => {
  it('reads the upper-case identity and keeps prices as sent, with no close yet', () => {
    feed(false);
    const row = ModelWatchScrips.fromJson({
      SYMBOL: 'NIFTY',
      SEGMENT: 'I',
      EXCHANGE: 'IDX',
      SEC_ID: '13',
      ISIN_CODE: 'NA',
      EXP_DATE: null,
      STRIKE_PRICE: '22000.0',
      cp: 2450,
      sp: 22000,
    });
    expect([row.symbol, row.segment, row.exchange, row.secId, row.isinCode]).toEqual([
      'NIFTY',
      'I',
      'IDX',
      '13',
      'NA',
    ]);
    expect([row.cp, row.sp, row.ltp, row.close, row.strikePrice]).toEqual([
      2450,
      22000,
      0.0,
      null,
      '22000.0',
    ]);
  });
});

describe('ModelWatchScrips number policy', () => {
  it.each([
    ['a decimal written as a whole number', { tck: 5 }, 'tck', 5],
    ['a decimal written with a point', { tck: 0.05 }, 'tck', 0.05],
    ['a decimal sent as numeric text', { tck: '0.05' }, 'tck', 0.05],
    ['an integer', { lot: 50 }, 'lot', 50],
  ] as const)('reads %s', (_name, map, field, value) => {
    feed(false);
    expect(ModelWatchScrips.fromJson(map)[field]).toBe(value);
  });

  it.each([
    ['a text where an integer belongs', { tk: 'abc' }],
    ['a decimal where an integer belongs', { lot: 12.5 }],
    ['a map where a text belongs', { SYMBOL: { a: 1 } }],
    ['an exchange code written as text', { ex: '3' }],
    ['a text that is not a number where a decimal belongs', { cp: 'n/a' }],
  ])('refuses %s', (_name, map) => {
    feed(false);
    expect(() => ModelWatchScrips.fromJson(map)).toThrow(WatchFieldError);
  });
});

describe('ModelWatchScrips.toJson', () => {
  it('writes the 26 identity keys in order, the token as "Tk", so a round trip loses tk', () => {
    feed(true);
    const row = ModelWatchScrips.fromJson({ sym: 'TCS', seg: 'nse_cm', ex: 1, tk: 11536, ltp: 380000 });
    const json = row.toJson();
    expect(Object.keys(json)).toEqual([
      'SYMBOL',
      'SEGMENT',
      'EXCHANGE',
      'SEC_ID',
      'ISIN_CODE',
      'EXP_DATE',
      'STRIKE_PRICE',
      'OPT_TYPE',
      'INST',
      'Tk',
      'sym',
      'fnm',
      'ex',
      'seg',
      'ser',
      'lot',
      'frz',
      'tck',
      'cp',
      'oi',
      'hdpr',
      'ldpr',
      'expd',
      'opt',
      'sp',
      'astk',
    ]);
    expect(json['Tk']).toBe(11536);
    expect(ModelWatchScrips.fromJson(json).tk).toBeNull();
  });

  it('live values are set by name, integer fields as whole numbers', () => {
    const row = new ModelWatchScrips();
    row.setByName('ltp', 101.25);
    row.setByName('volume', 1200.7);
    expect([row.getByName('ltp'), row.getByName('volume')]).toEqual([101.25, 1200]);
  });
});
