import { describe, expect, it } from 'vitest';
import type { GetSetEnables } from '../../../core/session/GlobalFunctionsVariables';
import { getExchAllowed, getProduct, initials, lastLoginText, userLogTexts } from './profileTexts';

const enabled = (...names: string[]): GetSetEnables[] =>
  ['BSE', 'NSE', 'NFO', 'BSEMF', 'CNC', 'MARGIN', 'INTRADAY', 'CO', 'BO', 'NRML', 'MTF'].map((name) => ({
    name,
    enabled: names.includes(name),
  }));

describe('profile texts', () => {
  it.each([
    ['ABC DEF GHI', 'AG'],
    ['GUEST', 'GG'],
    ['', ''],
    [null, ''],
    ['   ', ''],
    ['  ASHA VERMA ', 'AV'],
    ['ASHA  VERMA', 'AV'],
  ])('initials of %j are %j', (name, expected) => {
    expect(initials(name)).toBe(expected);
  });

  it.each([
    ['05-03-2024 14:07:09', '05 Mar 24 02:07 PM'],
    ['05-03-2024 00:07:09', '05 Mar 24 12:07 AM'],
    [null, ''],
    ['', ''],
    ['2024-03-05T14:07:09Z', ''],
    ['05-03-2024', ''],
  ])('last login %j reads %j', (stored, shown) => {
    expect(lastLoginText(stored)).toBe(shown);
  });

  it.each([
    [['CNC', 'MARGIN', 'MTF'], 'INVEST, EMARGIN'],
    [['CNC', 'MARGIN'], 'INVEST'],
    [['CNC', 'INTRADAY', 'NRML'], 'INVEST, DAY TRADE'],
    [
      ['CNC', 'MARGIN', 'INTRADAY', 'CO', 'BO', 'NRML', 'MTF'],
      'INVEST, DAY TRADE, COVER ORDER, BRACKET ORDER, EMARGIN',
    ],
    [[], ''],
  ])('products %j read %j', (names, text) => {
    expect(getProduct(enabled(...names))).toBe(text);
  });

  it.each([
    [['NSE', 'NFO', 'BSEMF'], false, 'NSE, NFO, BSEMF'],
    [['NSE', 'NFO', 'BSEMF'], true, 'NSE, NFO'],
    [['BSEMF'], true, ''],
    [['BSEMF'], false, 'BSEMF'],
    [[], false, ''],
  ])('exchanges %j for a partner client %s read %j', (names, partner, text) => {
    expect(getExchAllowed(enabled(...names), partner)).toBe(text);
  });

  it.each([
    ['05-03-2024 15:30:00', { time: '15:30', date: '05 Mar 24', last: '05 Mar 24 15:30' }],
    ['', { time: '', date: '', last: '' }],
    [null, { time: '', date: '', last: '' }],
    ['yesterday', { time: '', date: '', last: '' }],
  ])('user log of %j', (stored, texts) => {
    expect(userLogTexts(stored)).toEqual(texts);
  });
});
