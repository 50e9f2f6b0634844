import { describe, expect, it } from 'vitest';
import { ScripDetailsKestu } from './ScripDetailsKestu';
import { ScripInfo } from './ScripInfo';

const reliance = {
  tk: 2885,
  sym: 'RELIANCE-EQ',
  fnm: 'RELIANCE INDUSTRIES LTD',
  ex: 1,
  seg: 'nse_cm',
  ser: 'EQ',
  lot: 1,
  frz: 0,
  tck: 5,
  cp: 128450,
  oi: 0,
  hdpr: 141295,
  ldpr: 115605,
  expd: 0,
  opt: '',
  sp: 0,
  issc: 0,
  isin: 'INE002A01018',
};

describe('ScripDetailsKestu.fromJson', () => {
  it.each([
    ['NSE currency divides by ten million', 3, 125, 0.0000125, 10_000_000],
    ['NSE cash divides by 100', 1, 125, 1.25, 100],
    ['BSE divides by 100', 4, 125, 1.25, 100],
    ['an unknown segment divides by 100', 7, 125, 1.25, 100],
    ['a close of 0 stays 0 on currency', 3, 0, 0, 10_000_000],
    ['a close of 0 stays 0 on cash', 1, 0, 0, 100],
  ])('%s', (_name, ex, cp, expected, locator) => {
    const r = ScripDetailsKestu.fromJson({ ...reliance, ex, cp });
    expect(r?.cp).toBe(expected);
    expect(r?.decimalLocator).toBe(locator);
  });

  it('takes a record without "ex" on the locator 100', () => {
    const { ex: _ex, ...rest } = reliance;
    const r = ScripDetailsKestu.fromJson({ ...rest, cp: 250 });
    expect(r?.ex).toBeNull();
    expect(r?.cp).toBe(2.5);
  });

  it('keeps the other prices as received and leaves absent or null keys without value', () => {
    const r = ScripDetailsKestu.fromJson({ tk: 22, ex: 1, cp: 100, sym: null });
    expect(r).not.toBeNull();
    expect(r?.toJson()).toEqual({
      tk: 22,
      sym: null,
      fnm: null,
      ex: 1,
      seg: null,
      ser: null,
      lot: null,
      frz: null,
      tck: null,
      cp: 1,
      oi: null,
      hdpr: null,
      ldpr: null,
      expd: null,
      opt: null,
      sp: null,
      isin: null,
    });
  });

  it.each([
    ['a decimal lot', { lot: 1.5 }],
    ['a token as text', { tk: '2885' }],
    ['a numeric symbol', { sym: 2885 }],
    ['a decimal "issc"', { issc: 0.5 }],
    ['a text "issc"', { issc: 'A' }],
    ['no "cp"', { cp: undefined }],
    ['a "cp" that is no number', { cp: 'abc' }],
  ])('refuses the whole record for %s', (_name, change) => {
    expect(ScripDetailsKestu.fromJson({ ...reliance, ...change })).toBeNull();
  });

  it('writes 17 keys in order, the divided close and neither "issc" nor the locator', () => {
    const json = ScripDetailsKestu.fromJson(reliance)!.toJson();
    expect(Object.keys(json)).toEqual([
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
      'isin',
    ]);
    expect(json['cp']).toBe(1284.5);
    expect(json['hdpr']).toBe(141295);
  });

  it('lets open interest be updated', () => {
    const r = ScripDetailsKestu.fromJson(reliance)!;
    r.oi = 1200;
    expect(r.toJson()['oi']).toBe(1200);
  });
});

describe('ScripInfo', () => {
  it('has the same JSON form from toJson and toMap', () => {
    const info = new ScripInfo(1, 22);
    expect(info.toJson()).toEqual({ ex: 1, tk: 22 });
    expect(JSON.stringify(info.toMap())).toBe('{"ex":1,"tk":22}');
  });
});
