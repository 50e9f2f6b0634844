import { describe, expect, it } from 'vitest';
import { sortScannerRows } from '../frame/sortScannerRows';
import type { TwoTabScannerSpec } from '../frame/TwoTabScanner';
import { circuitBreakerSpec } from './CircuitBreaker';
import { highLowBreakerSpec } from './HighLowBreaker';
import { openHighLowSpec } from './OpenHighLow';

// Three rows per screen, named so that each sort gives a different order: the first figure
// orders them b, c, a (descending) and the second a, c, b.
const touch = (first: number, second: number, low = first) => ({
  fAverageTradePrice: first,
  fHighPrice: first,
  fLowPrice: low,
  fLastTradedPrice: second,
});
const circuit = [
  { symbolName: 'a', touchLineMbp: touch(10, 300) },
  { symbolName: 'b', touchLineMbp: touch(30, 100) },
  { symbolName: 'c', touchLineMbp: touch(20, 200) },
];
const highLow = [
  { symbolName: 'a', atp: 10, ltp: 300 },
  { symbolName: 'b', atp: 30, ltp: 100 },
  { symbolName: 'c', atp: 20, ltp: 200 },
];
// On "Open=Low" the low orders them the other way round from the high.
const openHighLow = [
  { sSymbol: 'a', bcastdata: touch(10, 300, 3) },
  { sSymbol: 'b', bcastdata: touch(30, 100, 1) },
  { sSymbol: 'c', bcastdata: touch(20, 200, 2) },
];

type Case = [string, TwoTabScannerSpec<never>, readonly object[], (r: never) => string];
const screens: Case[] = [
  ['CircuitBreaker', circuitBreakerSpec as never, circuit, (r: { symbolName: string }) => r.symbolName],
  ['HighLowBreaker', highLowBreakerSpec as never, highLow, (r: { symbolName: string }) => r.symbolName],
  ['OpenHighLow', openHighLowSpec as never, openHighLow, (r: { sSymbol: string }) => r.sSymbol],
];

const order = (c: Case, tab: number, label: string) =>
  sortScannerRows(structuredClone(c[2]) as never[], label, c[1].sortKeys(tab)).map(c[3]).join('');

describe('sort keys of the stock scanners, high to low descending by the figure shown', () => {
  it.each(
    screens.flatMap((c) =>
      [
        ['Alphabetically A-Z', 'abc'],
        ['Alphabetically Z-A', 'cba'],
        ['Price High to Low', 'bca'],
        ['Price Low to High', 'acb'],
        ['Percentage High to Low', 'acb'],
        ['Percentage Low to High', 'bca'],
      ].map(([label, expected]) => [c[0], label!, expected!, c] as const),
    ),
  )('%s: "%s" on tab 0 gives %s', (_name, label, expected, c) => {
    expect(order(c, 0, label)).toBe(expected);
  });

  it('"Open=Low" sorts its price row by the day’s low it shows, not the high', () => {
    const c = screens[2]!;
    expect(order(c, 1, 'Price High to Low')).toBe('acb');
    expect(order(c, 0, 'Price High to Low')).toBe('bca');
  });
});
