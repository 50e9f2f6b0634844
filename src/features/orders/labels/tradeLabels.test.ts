/*
 * Pins down the texts and colours shown for an order: its two naming lines, the product label and
 * the status label. Most tables vary one base option record or one code and compare the result
 * with literal text. Together they fix which inputs are trimmed or case-folded, and when a
 * contract line falls back to the raw symbol instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import {
  _getExpiry,
  _getSymbolLong,
  getExchName,
  getSymbolName,
  type TradeLabelRecord,
} from './contractLabels';
import { _getProd, productLabel } from './productLabel';
import { productDisplayName } from '../screens/result/orderResultTexts';
import { getStatusLabel, getStatusTextColor } from './statusLabel';

/**
 * A complete index option. The rows below spread it and change only what they test, so editing a
 * value here moves many expected texts.
 */
const option: TradeLabelRecord = {
  segment: 'D',
  instrument: 'OPTIDX',
  symbol: 'NIFTY-28DEC2023-21000-CE',
  exchange: 'NSE',
  expiryDate: '28-Dec-2023',
  strikePrice: 21000.0,
};

describe('name line and second line', () => {
  // Each row gives the record, then its name line and second line. The segment is trimmed for the
  // contract line but not for the cash-market test, so " E" misses the exchange branch and then,
  // trimmed to "E", has no contract and gives an empty line. The segment is also checked before
  // the expiry, which is why "X" without a date yields "" and not the symbol. "optidx" still gets
  // the day in its expiry, but lacks the capital "O" and ends in FUT.
  it.each<[string, TradeLabelRecord, string, string]>([
    ['a cash-market order', { segment: 'E', symbol: 'SBIN', exchange: 'NSE' }, 'SBIN', 'NSE'],
    [
      'a cash-market symbol with a dash stays whole',
      { segment: 'e', symbol: 'BAJAJ-AUTO', exchange: 'BSE' },
      'BAJAJ-AUTO',
      'BSE',
    ],
    ['an index option', option, 'NIFTY', '28 DEC CE 21000'],
    ['a stock option: month only', { ...option, instrument: 'OPTSTK' }, 'NIFTY', 'DEC CE 21000'],
    ['an index future', { ...option, instrument: 'FUTIDX', symbol: 'NIFTY-28DEC2023' }, 'NIFTY', 'DEC FUT'],
    [
      'a currency future: day and month',
      { ...option, segment: 'C', instrument: 'FUTCUR', symbol: 'USDINR-28DEC2023' },
      'USDINR',
      '28 DEC FUT',
    ],
    [
      'a commodity option',
      { ...option, segment: 'M', instrument: 'OPTFUT', symbol: 'GOLD-28DEC2023-PE' },
      'GOLD',
      'DEC PE 21000',
    ],
    [
      'lower-case "optidx": day and month, but a future',
      { ...option, instrument: 'optidx' },
      'NIFTY',
      '28 DEC FUT',
    ],
    [
      'a blank-padded "D": trimmed for the contract, not "E" for the name',
      { ...option, segment: ' D ' },
      'NIFTY',
      '28 DEC CE 21000',
    ],
    ['a blank-padded "E" is no cash-market row', { ...option, segment: ' E', symbol: 'SBIN' }, 'SBIN', ''],
    ['a segment without contracts', { ...option, segment: 'X' }, 'NIFTY', ''],
    ['a segment without contracts needs no expiry', { segment: 'X', symbol: 'A-B' }, 'A', ''],
    [
      'an expiry that does not read: as received, upper-cased',
      { ...option, expiryDate: '2023-12-28' },
      'NIFTY',
      '2023-12-28 CE 21000',
    ],
    [
      'an expiry in capitals does not read either',
      { ...option, expiryDate: '28-DEC-2023' },
      'NIFTY',
      '28-DEC-2023 CE 21000',
    ],
    ['no expiry: the symbol', { ...option, expiryDate: null }, 'NIFTY', 'NIFTY-28DEC2023-21000-CE'],
    ['no instrument: the symbol', { ...option, instrument: undefined }, 'NIFTY', 'NIFTY-28DEC2023-21000-CE'],
    ['no segment: the symbol', { ...option, segment: null }, 'NIFTY', 'NIFTY-28DEC2023-21000-CE'],
    ['no symbol: blank lines', { ...option, symbol: null }, '', ''],
    ['a cash-market row without exchange', { segment: 'E', symbol: 'SBIN' }, 'SBIN', ''],
  ])('%s', (_why, record, name, second) => {
    expect([getSymbolName(record), getExchName(record)]).toEqual([name, second]);
  });
});

describe('strike in the contract line', () => {
  // The strike is split at its point. "021000.00" has a zero fraction, so its whole part goes
  // through BigInt and loses the leading zero; "21050.50" has the fraction 50 and stays as
  // written. A strike that fails this makes the whole line fall back to the symbol, not just the
  // strike part.
  it.each<[unknown, string]>([
    [21000, '28 DEC CE 21000'],
    [21000.0, '28 DEC CE 21000'],
    [21050.5, '28 DEC CE 21050.5'],
    ['21050.50', '28 DEC CE 21050.50'],
    ['21050.00', '28 DEC CE 21050'],
    ['021000.00', '28 DEC CE 21000'],
    // No point, a fraction that is no integer, no whole part, or no strike at all: the symbol.
    ['21000', 'NIFTY-28DEC2023-21000-CE'],
    ['21000.5x', 'NIFTY-28DEC2023-21000-CE'],
    ['.00', 'NIFTY-28DEC2023-21000-CE'],
    ['', 'NIFTY-28DEC2023-21000-CE'],
    [null, 'NIFTY-28DEC2023-21000-CE'],
    [true, 'NIFTY-28DEC2023-21000-CE'],
    [1e21, 'NIFTY-28DEC2023-21000-CE'],
  ])('%j shows %s', (strikePrice, second) => {
    expect(getExchName({ ...option, strikePrice })).toBe(second);
  });

  it('a future needs no strike', () => {
    // "n/a" would fail as a strike, but a future's line is finished before the strike is read.
    expect(getExchName({ ...option, instrument: 'FUTSTK', strikePrice: 'n/a' })).toBe('DEC FUT');
  });
});

describe('records that name their fields differently', () => {
  // This symbol ends in the strike, not in an option type. Left to the default, the last "-" piece
  // "21000" would be taken as the option type, so callers must pass optionPart.
  const position = { ...option, symbol: 'NIFTY-28DEC2023-21000', strikePrice: '21000.00' };

  it('takes the option type and the expiry text it is given', () => {
    // A given expiry text is used as it stands, without upper-casing; _getSymbolLong takes it as
    // an argument instead of an option.
    expect(getExchName(position, { optionPart: 'PE', expiryText: '28 Dec 23' })).toBe('28 Dec 23 PE 21000');
    expect(_getSymbolLong(position, 'DEC', { optionPart: 'CE' })).toBe('DEC CE 21000');
  });

  it('falls back to the symbol when the given option type is missing', () => {
    // Null and undefined differ here: undefined selects the default from the symbol, while null
    // fails the line.
    expect(getExchName(position, { optionPart: null })).toBe('NIFTY-28DEC2023-21000');
  });

  it('builds the expiry text on its own when none is given', () => {
    expect([_getExpiry(option), _getExpiry({ ...option, instrument: 'futstk' })]).toEqual(['28 DEC', 'DEC']);
  });
});

describe('product label: one table for the order book, GTT rows, results and baskets', () => {
  // Codes are matched trimmed and upper-cased, so "cover" finds COVER. "CO" and "Bo" are not in
  // the table and come back unchanged, in their own case.
  it.each([
    ['CNC', 'INVEST'],
    ['margin', 'INVEST'],
    ['Delivery', 'INVEST'],
    ['CARRY FWD', 'INVEST'],
    // The one-letter codes GTT orders and baskets carry.
    ['C', 'INVEST'],
    ['c', 'INVEST'],
    ['M', 'INVEST'],
    ['mis', 'DAY TRADE'],
    ['INTRADAY', 'DAY TRADE'],
    ['I', 'DAY TRADE'],
    ['MTF', 'eMargin'],
    ['F', 'eMargin'],
    ['V', 'CO'],
    ['CO', 'CO'],
    // The order form's result page gets the sub-product as the form sends it.
    ['cover', 'CO'],
    ['COVER ORDER', 'CO'],
    ['Bo', 'Bo'],
    ['B', 'B'],
    ['', ''],
    [null, ''],
  ])('%j shows %j', (code, label) => {
    // All three functions must agree, so a label changed for one screen alone fails here.
    // productDisplayName is handed "" in place of null.
    expect([_getProd(code), productLabel(code), productDisplayName(code ?? '')]).toEqual([
      label,
      label,
      label,
    ]);
  });
});

describe('status label and colour', () => {
  // Statuses match in any case but are not trimmed, so " Traded" counts as unlisted. "Confirm" and
  // an unlisted status both read "None"; only the colour, set or null, tells them apart. The
  // colours are literals, so a change to the theme's gain, brand or loss colour shows up here.
  it.each<[string | null | undefined, string, number | null]>([
    ['TRADED', 'Executed', 0xff3da23f],
    ['Part-Traded', 'Partial', 0xff3da23f],
    ['Pending', 'Open', 0xff043b72],
    ['O-PENDING', 'Open', 0xff043b72],
    ['Open Pending', 'Open', 0xff043b72],
    ['open', 'Open', 0xff043b72],
    ['Triggered', 'Open', 0xff043b72],
    ['Trigger Pending', 'Open', 0xff043b72],
    ['Transit', 'Transit', 0xff043b72],
    ['Modify Pending', 'Modified', 0xff043b72],
    ['O-Modified', 'Modified', 0xff043b72],
    ['Modified', 'Modified', 0xff043b72],
    ['Confirm', 'None', 0xff043b72],
    ['Rejected', 'Rejected', 0xfffb462e],
    ['Cancelled', 'Cancelled', 0xff999999],
    ['o-cancelled', 'Cancelled', 0xff999999],
    [' Traded', 'None', null],
    ['Expired', 'None', null],
    ['', 'None', null],
    [null, 'None', null],
  ])('%j shows %s', (status, label, color) => {
    expect([getStatusLabel(status), getStatusTextColor(status)]).toEqual([label, color]);
  });
});
