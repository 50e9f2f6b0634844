/*
 * Checks the functions behind the market screens with tables of inputs and expected results:
 * breadth bars, period changes, exchange and index choices, and the texts of a movers row. Records
 * are built in memory, so no request or feed is involved. Display figures are compared as finished
 * strings, which makes rounding and the minus sign part of the result.
 */
import { describe, expect, it } from 'vitest';
import { GetSetIndex } from '../../../feed/index/master/GetSetIndex';
import type { IndexMap } from '../model/indexMaps';
import { ModelGainersMy } from '../model/ModelGainersMy';
import { ModelKeyIndices } from '../model/ModelKeyIndices';
import { breadthBarShown, breadthBarValue, chartTickerOf, periodChangeTexts } from './indicesTexts';
import {
  exchangeListOf,
  indexIdOf,
  indexNamesOf,
  isOffSide,
  moverChange,
  moverLtp,
  moverPerChange,
  moverSymbol,
  periodCodeOf,
} from './moversTexts';

describe('breadth bar', () => {
  const bar = (adv: number | null, dec: number | null, net: number | null, count: number | null) => ({
    adv,
    dec,
    net,
    count,
  });
  // The values follow (adv + net) / count, held between 0 and 1: (30 + 10) / 50 = 0.8, (50 + 50) /
  // 50 = 2 becomes 1, and (10 - 30) / 50 = -0.4 becomes 0.
  it.each([
    ['30 up, 20 down of 50', bar(30, 20, 0, 50), 0.6],
    ['net added to the advancing', bar(30, 20, 10, 50), 0.8],
    // Every constituent up is a full bar, never a tenth of one.
    ['all 50 up', bar(50, 0, 0, 50), 1],
    ['5 of 100 up stays 5 %', bar(5, 95, 0, 100), 0.05],
    ['advancing plus net past the count is clamped', bar(50, 0, 50, 50), 1],
    ['a net below zero never goes under empty', bar(10, 40, -30, 50), 0],
    // No count to divide by: an empty bar, where the division never ended before.
    ['"Count" 0', bar(30, 20, 0, 0), 0],
    ['"Count" below 0', bar(30, 20, 0, -5), 0],
    ['"Count" missing', bar(30, 20, 0, null), 0],
    ['nothing up or down', bar(0, 0, 0, 50), 0],
    ['no record', null, 0],
  ])('%s gives %d', (_name, record, value) => {
    expect(breadthBarValue(record)).toBeCloseTo(value, 10);
  });

  // One constituent on either side is enough to draw the bar; a count of 50 alone is not.
  it.each([
    [bar(0, 0, 0, 50), false],
    [bar(1, 0, 1, 50), true],
    [bar(0, 3, -3, 50), true],
    [null, false],
  ])('%j draws its bar and track: %s', (record, shown) => {
    expect(breadthBarShown(record)).toBe(shown);
  });
});

describe('month and year change of an index', () => {
  const closes = (mclose: number | null, yclose: number | null) =>
    new ModelKeyIndices('NSE', 'I', 13, null, null, null, null, mclose, yclose);
  // The change is the price less the close, and the percentage divides it by that close: 24000 -
  // 16000 = 8000, and 8000 / 16000 = 50 %. A close of 0 or null gives zeros, and a missing year
  // close does not fall back to the month's.
  it.each([
    ['24,000.00', closes(20000, 16000), 'month' as const, '4000.00', '20.00'],
    ['24000.00', closes(20000, 16000), 'year' as const, '8000.00', '50.00'],
    ['19000.00', closes(20000, null), 'month' as const, '-1000.00', '-5.00'],
    ['24000.00', closes(0, 0), 'month' as const, '0.00', '0.00'],
    ['24000.00', closes(20000, null), 'year' as const, '0.00', '0.00'],
    ['24000.00', null, 'month' as const, '0.00', '0.00'],
  ])('%s against %j over the %s reads %s (%s%%)', (ltp, record, period, change, perChange) => {
    expect(periodChangeTexts(ltp, record, period)).toEqual({ change, perChange });
  });

  it.each([
    ['FIN NIFTY', 'FINNIFTY'],
    ['Midcap Nifty', 'MIDCPNIFTY'],
    ['NIFTY 50', 'NIFTY 50'],
  ])('the chart knows %j as %j', (name, ticker) => {
    expect(chartTickerOf(name)).toBe(ticker);
  });
});

describe('movers choices', () => {
  const record = (id: number, name: string, exch: string) =>
    new GetSetIndex('', id, name, 'I', exch, name, '', 'ENABLE');
  // BSE is inserted before NSE, so the expected NSE, BSE can only come from the descending sort,
  // not from the map's order.
  const map: IndexMap = new Map([
    ['MCX', [record(276, 'MCXAGRI', 'MCX')]],
    ['BSE', [record(51, 'SENSEX', 'BSE')]],
    ['NSE', [record(13, 'NIFTY 50', 'NSE'), record(25, 'NIFTY BANK', 'NSE')]],
  ]);

  it('lists NSE before BSE and leaves MCX out', () => {
    expect(exchangeListOf(map)).toEqual(['NSE', 'BSE']);
  });

  // "ALL" is answered before the map is read, hence -1 even for NCDEX, which the map lacks; NIFTY
  // 50 is null under BSE because the search stays within one exchange.
  it.each([
    ['NSE', 'NIFTY BANK', 25],
    ['NSE', 'ALL', -1],
    ['BSE', 'SENSEX', 51],
    ['BSE', 'NIFTY 50', null],
    ['NCDEX', 'ALL', -1],
    ['NCDEX', 'ANY', null],
  ])('%s %s asks for index %s', (exchange, name, id) => {
    expect(indexIdOf(map, exchange, name)).toBe(id);
  });

  it('names "ALL" first, then the map order; an exchange without indices has "ALL" alone', () => {
    expect(indexNamesOf(map, 'NSE')).toEqual(['ALL', 'NIFTY 50', 'NIFTY BANK']);
    expect(indexNamesOf(map, 'NCDEX')).toEqual(['ALL']);
  });

  it.each([
    ['Today', ''],
    ['TODAY', ''],
    ['month', 'M'],
    ['Year', 'Y'],
    ['week', ''],
    ['', ''],
  ])('period %j asks with code %j', (text, code) => {
    expect(periodCodeOf(text)).toBe(code);
  });
});

describe('what a movers row shows', () => {
  const row = Object.assign(new ModelGainersMy(), {
    segment: 'E',
    symbol: 'SBIN',
    ltp: 800,
    monthChange: 40,
    perMonthChange: 5.263,
    ltp2: 812.5,
    change2: 12.5,
    perChange2: 1.5625,
  });

  // Today reads ltp2, change2 and perChange2; month and year read the reply's own fields. "week"
  // matches neither branch and shows 0.00, although periodCodeOf gives it the day's code.
  it.each([
    ['today', '812.50', '12.50', '1.56'],
    ['Month', '800.00', '40.00', '5.26'],
    ['YEAR', '800.00', '40.00', '5.26'],
    ['week', '0.00', '0.00', '0.00'],
  ])('on %j: price %s, change %s, %s %%', (period, ltp, change, per) => {
    expect([moverLtp(row, period), moverChange(row, period), moverPerChange(row, period)]).toEqual([
      ltp,
      change,
      per,
    ]);
  });

  // Segment E keeps the text after the bar, other segments lose it; a symbol without a bar is
  // returned whole.
  it.each([
    ['E', 'SBIN|EQ', 'SBIN|EQ'],
    ['D', 'NIFTY|FUT', 'NIFTY'],
    ['d', 'BANKNIFTY', 'BANKNIFTY'],
  ])('segment %s shows %j as %j', (segment, symbol, shown) => {
    expect(moverSymbol(Object.assign(new ModelGainersMy(), { segment, symbol }))).toBe(shown);
  });

  // The decision rests on a minus sign in the text, so 0.00 counts as not negative: it fits the
  // gainers and is off side among the losers.
  it.each([
    ['-0.10', true, true],
    ['0.10', true, false],
    ['0.00', true, false],
    ['-0.10', false, false],
    ['0.00', false, true],
    ['0.10', false, true],
  ])('%s on the %s list is on the wrong side: %s', (text, isGainers, off) => {
    expect(isOffSide(text, isGainers as boolean)).toBe(off);
  });
});
