/*
 * Runs three option-strategy records through the same checks: a round trip to JSON, the starting
 * live values, and rows that must be refused. The cases come from a shared list that pairs each
 * record's fixture with its reader and key count. Later tests look at single values, the contract
 * labels and the spot price of a straddle.
 */
import { describe, expect, it } from 'vitest';
import { readRows } from '../../../core/format/records/jsonFields';
import { bullishRow, ivRow, neutralRow } from '../test/scannerFixtures';
import { ModelBullishBearish } from './ModelBullishBearish';
import { ModelIvScanner } from './ModelIvScanner';
import { ModelNeutral } from './ModelNeutral';

type Json = Record<string, unknown>;

/**
 * Each entry holds a name, a row builder taking a patch, the reader and the number of reply keys.
 * The ids 11 to 14 differ from one another, which keeps the rows distinct.
 */
const kinds = [
  ['ModelBullishBearish', (p: Json = {}) => bullishRow(11, p), ModelBullishBearish.fromJson, 23],
  ['ModelIvScanner', (p: Json = {}) => ivRow(12, p), ModelIvScanner.fromJson, 20],
  ['ModelNeutral', (p: Json = {}) => neutralRow(13, 14, p), ModelNeutral.fromJson, 24],
] as const;

describe('option-strategy rows', () => {
  it.each(kinds)(
    '%s writes back exactly its %i keys, in reply order, without live members',
    (_n, row, read, size) => {
      const json = row();
      const back = read(json).toJson();
      // Key lists are compared as arrays because toEqual on the objects ignores key order and
      // skips undefined values.
      expect(Object.keys(back)).toEqual(Object.keys(json));
      expect(Object.keys(back)).toHaveLength(size);
      expect(back).toEqual(json);
    },
  );

  it.each(kinds)('%s starts its live members at 0.0', (_n, row, read) => {
    const r = read(row()) as unknown as Record<string, number>;
    // The records do not agree on the member for the live price: where lastTradedPrice exists it
    // is read, otherwise ltp holds it.
    const price = 'lastTradedPrice' in r ? r['lastTradedPrice'] : r['ltp'];
    expect([price, r['change'], r['perChg']]).toEqual([0, 0, 0]);
  });

  // Each patch spoils one key of a good row. The two underlying ids have opposite rules: the
  // single-contract row refuses the text '26000', while the straddle refuses the number 26000.
  // Their keys also differ in one capital letter.
  it.each([
    ['a strike sent as a number', kinds[0], { StrikePrice: 22000 }],
    ['an IV strike sent as a number', kinds[1], { StrikePrice: 48000 }],
    ['a straddle strike sent as a number', kinds[2], { Strike: 22000 }],
    ['a missing number', kinds[0], { TotPremium: undefined }],
    ['a number sent as a word', kinds[1], { IV: 'high' }],
    ['a missing greeks object', kinds[0], { OptGeek: undefined }],
    ['greeks that are not an object', kinds[1], { OptGeek: [1, 2] }],
    ['a greek missing', kinds[0], { OptGeek: { Delta: 0.5 } }],
    ['a decimal id', kinds[2], { CallScripId: 45001.5 }],
    ['an underlying id as text on a single-contract row', kinds[0], { UnderlyingId: '26000' }],
    ['a straddle underlying id as a number', kinds[2], { UnderLyingId: 26000 }],
  ])('%s rejects the row; the reply keeps its other rows', (_name, [, row, read], patch) => {
    const bad = row(patch as Json);
    expect(() => read(bad)).toThrow();
    // One spoiled and one good row go in and a single row comes out, so a bad row costs only
    // itself.
    expect(readRows([bad, row()], read as (m: Json) => unknown)).toHaveLength(1);
  });

  it('reads whole numbers where decimals belong and keeps texts as sent', () => {
    // The strike stays the text '21500', since converting it to a number is left to the label.
    const r = ModelBullishBearish.fromJson(bullishRow(11, { TotPremium: 1200, StrikePrice: '21500' }));
    expect(r.totPremium).toBe(1200.0);
    expect(r.strikePrice).toBe('21500');
    const n = ModelNeutral.fromJson(neutralRow(1, 2, { UnderLyingId: '26000' }));
    expect(n.underLyingId).toBe('26000');
  });

  it('a missing whole or text key leaves the member empty', () => {
    // An undefined value counts as a missing key, and the member becomes null, not undefined.
    const r = ModelIvScanner.fromJson(ivRow(12, { OI: undefined, Expiry: undefined }));
    expect([r.oi, r.expiry]).toEqual([null, null]);
  });

  // Labels join day, month, option type and strike with spaces. The strike '48000.5' gains a
  // second decimal to give 48000.50, the straddle has no option type and so one part fewer, and a
  // missing strike counts as 0 and shows as 0.00. The records are read while the tests are being
  // collected, before any of these cases runs.
  it.each([
    ['a call row', ModelBullishBearish.fromJson(bullishRow(1)).contractText, '28 MAR CE 22000.00'],
    [
      'an IV row',
      ModelIvScanner.fromJson(ivRow(1, { StrikePrice: '48000.5' })).contractText,
      '28 MAR PE 48000.50',
    ],
    ['a straddle', ModelNeutral.fromJson(neutralRow(1, 2)).contractText, '28 MAR 22000.00'],
    ['its call leg', ModelNeutral.fromJson(neutralRow(1, 2)).legText(true), '28 MAR CE 22000.00'],
    ['its put leg', ModelNeutral.fromJson(neutralRow(1, 2)).legText(false), '28 MAR PE 22000.00'],
    [
      'a straddle without a strike',
      ModelNeutral.fromJson(neutralRow(1, 2, { Strike: undefined })).legText(true),
      '28 MAR CE 0.00',
    ],
  ])('the contract text of %s', (_name, text, expected) => {
    expect(text).toBe(expected);
  });

  it("a straddle's spot is the underlying's price, not a leg's", () => {
    const n = ModelNeutral.fromJson(neutralRow(1, 2));
    // A leg price of 105.5 is far from the spot, so a mix-up of the two would show at once;
    // spotPrice has to stay 22010.5.
    n.ltp = 105.5;
    expect(n.spotPrice).toBe(22010.5);
  });
});
