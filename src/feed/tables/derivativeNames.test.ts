/*
 * Checks the labels `getFoIdxCdName` builds for futures and options, with and without an expiry,
 * and its side effect on the shared `decimalFormatter`. Each call sets that formatter's precision
 * from the row's segment.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ServerCheckGlobal } from '../../core/config/ServerCheckGlobal';
import { decimalFormatter, pricePattern } from '../../core/format/numberFormats';
import { getFoIdxCdName } from './getFoIdxCdName';

// The formatter is shared, so a currency row's four decimals would otherwise carry over into later
// tests.
afterEach(() => {
  ServerCheckGlobal.resetForTests();
  decimalFormatter.setPattern(pricePattern);
});

// 27 March 2025, 15:30 IST, in seconds since 1980-01-01 UTC.
const expiry27Mar = Date.UTC(2025, 2, 27, 10, 0, 0) / 1000 - 315_532_800;

describe('getFoIdxCdName', () => {
  // Outside the currency segment the strike is cut, not rounded: 22000.75 gives 22000. Currency
  // keeps four decimals, so 83.25 gives 83.2500.
  it.each([
    ['a stock future', { seg: 'nse_fo', ser: 'FUTSTK' }, true, 'MAR'],
    ['an index future', { seg: 'nse_fo', ser: 'FUTIDX' }, true, '27 MAR'],
    ['a stock option', { seg: 'nse_fo', ser: 'OPTSTK', opt: 'CE', sp: 1500.0 }, false, 'MAR CE 1500'],
    ['an index option', { seg: 'nse_fo', ser: 'OPTIDX', opt: 'PE', sp: 22000.75 }, false, '27 MAR PE 22000'],
    ['a currency option', { seg: 'nse_cd', ser: 'OPTCUR', opt: 'CE', sp: 83.25 }, false, '27 MAR CE 83.2500'],
  ])('names %s', (_name, row, isFuture, expected) => {
    expect(getFoIdxCdName({ ...row, expd: expiry27Mar }, isFuture)).toBe(expected);
  });

  it('switches the shared format to four decimals for currency rows only', () => {
    getFoIdxCdName({ seg: 'NSE_CD', ser: 'FUTCUR', expd: expiry27Mar }, true);
    expect(decimalFormatter.pattern).toBe('#0.0000');
    getFoIdxCdName({ seg: 'nse_fo', ser: 'FUTSTK', expd: expiry27Mar }, true);
    expect(decimalFormatter.pattern).toBe('#0.00');
  });

  it.each([
    ['an option', false, 'CE 1500'],
    ['a future', true, ''],
  ])('leaves out day and month of %s without expiry', (_name, isFuture, expected) => {
    // With no month found, day and month become empty texts, which the join drops without leaving
    // stray spaces.
    expect(getFoIdxCdName({ seg: 'nse_fo', ser: 'OPTIDX', opt: 'CE', sp: 1500, expd: null }, isFuture)).toBe(
      expected,
    );
  });
});
