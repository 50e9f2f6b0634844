/*
 * Checks that vendorContractName joins type, underlying, expiry day and month, and strike with
 * option type into one dash-separated name.
 */
import { describe, expect, it } from 'vitest';
import { vendorContractName } from './quoteSnapshots';

describe("an option's name in the vendor chain", () => {
  it.each([
    [
      'a weekly index option',
      'OPTIDX',
      'NIFTY',
      '2026-12-22T14:30:00',
      25000,
      'CE',
      'OPTIDX-NIFTY-22DEC-25000CE',
    ],
    [
      'a currency option with a decimal strike',
      'OPTCUR',
      'USDINR',
      '2026-12-26T12:00:00',
      82.25,
      'PE',
      'OPTCUR-USDINR-26DEC-82.25PE',
    ],
    [
      'a stock option in another month',
      'OPTSTK',
      'RELIANCE',
      '2027-01-28T15:30:00',
      1400,
      'CE',
      'OPTSTK-RELIANCE-28JAN-1400CE',
    ],
  ] as const)('%s: %s', (_label, instrumentType, ticker, expiryIso, strike, optionType, name) => {
    // The expiry's year and time of day leave no trace in the name, and the strike prints as
    // JavaScript writes the number: 25000 without decimals, 82.25 with both.
    const text = vendorContractName({ instrumentType, ticker, expiryIso, strike, optionType });
    expect(text).toBe(name);
    // Four fields: the screens show the fourth, the strike and type, never a piece of a date.
    expect(text.split('-')).toHaveLength(4);
  });
});
