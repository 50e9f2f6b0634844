/*
 * Checks how a contract's expiry and name line are written for each instrument type. Tables feed
 * an instrument and a date text through contractExpiryText, with contractExpiryPattern and
 * expiryShowsDay checked on the same rows so the three stay in agreement. The functions keep no
 * state, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { contractExpiryPattern, contractExpiryText, contractLine, expiryShowsDay } from './contractNames';

describe('contract names', () => {
  it.each([
    ['an index future (monthly)', 'FUTIDX', 'DEC'],
    ['a stock future (monthly)', 'FUTSTK', 'DEC'],
    ['a commodity future', 'FUTCOM', 'DEC'],
    ['a stock option (monthly)', 'OPTSTK', 'DEC'],
    ['an index option', 'OPTIDX', '29 DEC'],
    ['a currency future', 'FUTCUR', '29 DEC'],
    ['a currency option', 'optcur', '29 DEC'],
    ['an unknown type', null, 'DEC'],
  ])('%s expiring on 29 December reads its expiry %j', (_name, instrument, expiry) => {
    // The lower-case 'optcur' row passes because the type is trimmed and upper-cased before the
    // lookup; null becomes an empty text, which is not in the set, so it reads as monthly.
    expect(contractExpiryText(instrument, '29-Dec-2026', 'dd-MMM-yyyy')).toBe(expiry);
    // The expected pattern follows from the text's length: "DEC" has 3 characters and means 'MMM',
    // "29 DEC" has 6 and means 'dd MMM'.
    expect(contractExpiryPattern(instrument)).toBe(expiry.length > 3 ? 'dd MMM' : 'MMM');
    expect(expiryShowsDay(instrument)).toBe(expiry.length > 3);
  });

  it.each([
    ["the order book's date", '29-Dec-2026', 'dd-MMM-yyyy'],
    ["the vendor watchlist's date", '2026-12-29 14:30:00', 'yyyy-MM-dd HH:mm:ss'],
    ["the search record's date", '2026-12-29T14:30:00', "yyyy-MM-dd'T'HH:mm:ss"],
  ])('reads %s', (_name, date, readFormat) => {
    expect(contractExpiryText('OPTIDX', date, readFormat)).toBe('29 DEC');
  });

  it('shows a date that does not read as received, upper-cased', () => {
    expect(contractExpiryText('FUTIDX', 'Dec-end', 'dd-MMM-yyyy')).toBe('DEC-END');
  });

  it.each([
    ['a future', 'DEC', null, 'DEC FUT'],
    ['a call with its strike', '29 DEC', { type: 'CE', strike: '24200' }, '29 DEC CE 24200'],
    ['a put with a fractional strike', '29 DEC', { type: 'PE', strike: '83.25' }, '29 DEC PE 83.25'],
  ])('writes %s as %j', (_name, expiry, option, line) => {
    expect(contractLine(expiry, option)).toBe(line);
  });
});
