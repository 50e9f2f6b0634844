import { describe, expect, it } from 'vitest';
import { ServerCheckGlobal } from '../../../core/config/ServerCheckGlobal';
import { ModelWatchScrips } from './ModelWatchScrips';
import { Srpd } from './Srpd';

// opt, sym, fnm, isin, seg, ser, tck, frz, tk, cp, oi, hdpr, ldpr, expd, lot, sp, astk, ex, (19), srvid, ltp, issc
const reliance =
  ',RELIANCE,RELIANCE INDUSTRIES LTD,INE002A01018,nse_cm,EQ,5,100000,2885,245050,0,269555,220545,0,1,0,0,1,junk,7,245100,0';

describe('Srpd.fromString', () => {
  it('takes the 22 items by position, texts as they stand', () => {
    const s = Srpd.fromString(reliance);
    expect(s).toMatchObject({
      opt: '',
      sym: 'RELIANCE',
      fnm: 'RELIANCE INDUSTRIES LTD',
      isin: 'INE002A01018',
      seg: 'nse_cm',
      ser: 'EQ',
      tck: 5,
      frz: 100000,
      tk: 2885,
      cp: 245050,
      hdpr: 269555,
      ldpr: 220545,
      lot: 1,
      ex: 1,
      srvid: 7,
      ltp: 245100,
      issc: 0,
    });
  });

  it.each([
    ['21 items', reliance.split(',').slice(0, 21).join(',')],
    ['the empty text', ''],
  ])('fails with a range error for %s', (_name, text) => {
    expect(() => Srpd.fromString(text)).toThrow(RangeError);
  });

  it.each([
    ['an empty 7th item leaves tck none', 6, '', 'tck', null],
    ['a token that is not a number leaves tk none', 8, '28x5', 'tk', null],
    ['a strike written as a decimal is not an integer', 15, '100.5', 'sp', null],
    ['items after the 22nd are ignored', 22, 'extra', 'issc', 0],
  ] as const)('%s', (_name, at, item, field, value) => {
    const items = reliance.split(',');
    items.splice(at, at < 22 ? 1 : 0, item);
    expect(Srpd.fromString(items.join(','))[field]).toBe(value);
  });

  it('writes the short keys without the ISIN, and a row read from them is scaled', () => {
    ServerCheckGlobal.get().isKestuFeed = true;
    const s = Srpd.fromString(reliance);
    expect(Object.keys(s.toJson())).toEqual([
      'tk',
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
      'srvid',
      'ltp',
      'issc',
    ]);
    const row = ModelWatchScrips.fromJson(s.toJson());
    expect([row.symbol, row.segment, row.exchange, row.secId]).toEqual(['RELIANCE', 'nse_cm', '1', '2885']);
    expect([row.ltp, row.cp, row.sp, row.close, row.isinCode]).toEqual([2451, 2450.5, 0, 0.0, null]);
  });
});
