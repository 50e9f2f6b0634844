/*
 * Checks the helpers that order strategy rows, write their texts and build the instrument key.
 * Sorting is tried per kind and mode on three small rows; the text helpers are compared with the
 * exact strings a row displays. Partial rows are cast to never, so they carry only the fields a
 * case needs.
 */
import { describe, expect, it } from 'vitest';
import { ModelNeutral } from '../../model/ModelNeutral';
import {
  detailColumns,
  sortAlphabetical,
  sortLtp,
  sortStrategyRows,
  sortVolume,
  summaryTexts,
  instrumentKey,
  type StrategyKind,
} from './strategyKinds';

type Fake = {
  symbol: string;
  totPremium: number;
  bidPrice: number;
  callLtp: number;
  ltp: number;
  lastTradedPrice: number;
};
/**
 * A function rather than a constant, because sorting changes the array it is given. The two
 * last-price fields rank differently: ltp 15, 10, 5 puts TCS first, while lastTradedPrice 50, 30,
 * 10 puts infy first, so the cases can tell them apart.
 */
const rows = (): Fake[] => [
  { symbol: 'infy', totPremium: 30, bidPrice: 3, callLtp: 300, ltp: 5, lastTradedPrice: 50 },
  { symbol: 'TCS', totPremium: 10, bidPrice: 1, callLtp: 100, ltp: 15, lastTradedPrice: 10 },
  { symbol: 'ACC', totPremium: 20, bidPrice: 2, callLtp: 200, ltp: 10, lastTradedPrice: 30 },
];

describe('strategy sort marks', () => {
  // The alphabetical order is case-sensitive: capitals come before lower case, which leaves infy
  // after TCS. The mode NONE keeps the order the rows came in.
  it.each<[StrategyKind, string, string[]]>([
    ['bullish', sortAlphabetical, ['ACC', 'TCS', 'infy']],
    ['bullish', sortVolume, ['infy', 'ACC', 'TCS']],
    ['iv', sortVolume, ['infy', 'ACC', 'TCS']],
    ['neutral', sortVolume, ['infy', 'ACC', 'TCS']],
    ['bearish', sortLtp, ['TCS', 'ACC', 'infy']],
    ['neutral', sortLtp, ['TCS', 'ACC', 'infy']],
    ['iv', sortLtp, ['infy', 'ACC', 'TCS']],
    ['bullish', 'NONE', ['infy', 'TCS', 'ACC']],
  ])('%s by %s', (kind, mode, symbols) => {
    const list = rows();
    const out = sortStrategyRows(kind, list as never, mode);
    // The same array must come back, not a sorted copy.
    expect(out).toBe(list);
    expect(list.map((r) => r.symbol)).toEqual(symbols);
  });

  it('an absent or empty list gives a new empty list', () => {
    expect(sortStrategyRows('bullish', null, sortVolume)).toEqual([]);
  });
});

describe('strategy row texts', () => {
  it('a row before its first tick shows 0.00 and a green 0.00 (0.00%)', () => {
    const row = {
      symbol: 'NIFTY',
      contractText: '28 MAR CE 22000.00',
      perReturn: 2,
      totPremium: 1500,
      underlyingPrice: 22010.4,
      ltp: 0,
      change: 0,
      perChg: 0,
    };
    // A change of 0 is not falling, which is what makes StrategyRowView colour it green.
    expect(summaryTexts('bullish', row as never)).toEqual({
      symbol: 'NIFTY',
      contract: '28 MAR CE 22000.00',
      returnText: '2.00%',
      top: '1500.00',
      below: '22010.40',
      ltp: '0.00',
      change: '0.00 (0.00%)',
      falling: false,
    });
  });

  it('a neutral row opens its call leg on segment 2, whatever its exchange', () => {
    // The key takes callScripId 43001 and ignores scripId 9; the iv row below has only scripId and
    // uses that. Both end in -2 although the exchange is BSE.
    expect(instrumentKey('neutral', { callScripId: 43001, scripId: 9, exch: 'BSE' } as never)).toBe(
      '43001-2',
    );
    expect(instrumentKey('iv', { scripId: 9, exch: 'BSE' } as never)).toBe('9-2');
  });
});

describe("an opened row's details", () => {
  it('writes every figure with two decimals and no grouping, volumes and open interest included', () => {
    const row = Object.assign(new ModelNeutral(), {
      callOI: 1234567,
      putOI: 890,
      callVolume: 10974,
      putVolume: 5,
      dailyV: 1.5,
      annualV: 24.25,
      tAskPremium: 312.456,
    });
    // Empty pairs pad the shorter columns to three lines, level with the first. 312.456 is rounded
    // to 312.46, and 1234567 gets decimals but no separators.
    expect(detailColumns('neutral', row)).toEqual([
      [
        ['Daily Iv', '1.50'],
        ['Annual IV', '24.25'],
        ['Ask Premium', '312.46'],
      ],
      [
        ['Call OI', '1234567.00'],
        ['Call Vol', '10974.00'],
        ['', ''],
      ],
      [
        ['Put OI', '890.00'],
        ['Put Vol', '5.00'],
        ['', ''],
      ],
    ]);
  });
});
