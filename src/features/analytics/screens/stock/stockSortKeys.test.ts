/*
 * Checks that the sort labels order rows by the figures each scanner shows. A screen's maker
 * builds the same three rows in its own field names, order() sorts them with the spec's keys for a
 * tab, and the names joined together show the result as a short string.
 */
import { describe, expect, it } from 'vitest';
import { sortScannerRows } from '../frame/sortScannerRows';
import type { TwoTabScannerSpec } from '../frame/TwoTabScanner';
import { circuitBreakerSpec } from './CircuitBreaker';
import { highLowBreakerSpec } from './HighLowBreaker';
import { openHighLowSpec } from './OpenHighLow';
import { riseFallSpec } from './RiseFall';
import { strongWeakSpec } from './StrongWeak';
import { volumeShockerSpec } from './VolumeShocker';

/** A row of a screen from its name and the figures shown in its two figure columns. */
type MakeRow = (name: string, first: number, second: number) => object;

/**
 * Fills both the average price and the high with the first figure, so one helper serves the
 * circuit breaker and the open/high/low rows.
 */
const touch = (first: number, second: number) => ({
  fAverageTradePrice: first,
  fHighPrice: first,
  // On "Open=Low" the low runs the other way round from the high.
  fLowPrice: 100 - first,
  fLastTradedPrice: second,
});

const screens: [string, TwoTabScannerSpec<object>, MakeRow][] = [
  [
    'RiseFall',
    riseFallSpec,
    (n: string, a: number, b: number) => ({ vqSymbol: n, vqVolChangePer: a, ltp: b }),
  ],
  [
    'VolumeShocker',
    volumeShockerSpec,
    (n: string, a: number, b: number) => ({ symbol: n, avgVol5: a, ltp: b }),
  ],
  ['StrongWeak', strongWeakSpec, (n: string, a: number, b: number) => ({ symbol: n, perChange: a, ltp: b })],
  [
    'CircuitBreaker',
    circuitBreakerSpec,
    (n: string, a: number, b: number) => ({ symbolName: n, touchLineMbp: touch(a, b) }),
  ],
  [
    'HighLowBreaker',
    highLowBreakerSpec,
    (n: string, a: number, b: number) => ({ symbolName: n, atp: a, ltp: b }),
  ],
  [
    'OpenHighLow',
    openHighLowSpec,
    (n: string, a: number, b: number) => ({ sSymbol: n, bcastdata: touch(a, b) }),
  ],
] as never;

// "B" sorts before "a" by character codes; the first figure orders them B, c, a from high to low,
// the second a, c, B.
const fixture = (make: MakeRow) => [make('a', 10, 300), make('B', 30, 100), make('c', 20, 200)];

/**
 * The name key serves twice: for the sorting itself and to print the sorted rows.
 */
function order(spec: TwoTabScannerSpec<object>, make: MakeRow, tab: number, label: string): string {
  const name = spec.sortKeys(tab).name;
  return sortScannerRows(fixture(make), label, spec.sortKeys(tab)).map(name).join('');
}

/**
 * "Price" labels sort by the first figure and "Percentage" labels by the second, whatever the
 * columns hold. The first figures 30, 20, 10 give Bca from high to low, the second 300, 200, 100
 * give acB, and NONE keeps the order received.
 */
const labels: [string, string][] = [
  ['Alphabetically A-Z', 'Bac'],
  ['Alphabetically Z-A', 'caB'],
  ['Price High to Low', 'Bca'],
  ['Price Low to High', 'acB'],
  ['Percentage High to Low', 'acB'],
  ['Percentage Low to High', 'Bca'],
  ['NONE', 'aBc'],
];

describe('sort keys of the stock scanners: high to low descends, by the figure shown', () => {
  it.each(
    screens.flatMap(([name, spec, make]) =>
      labels.map(([label, want]) => [name, label, want, spec, make] as const),
    ),
  )('%s: "%s" gives %s', (_name, label, want, spec, make) => {
    // Runs on tab 0 throughout; the one screen checked on its second tab has a test of its own
    // below.
    expect(order(spec, make, 0, label)).toBe(want);
  });

  it('"Open=Low" sorts its price row by the day’s low it shows, not the high', () => {
    const [, spec, make] = screens.find(([name]) => name === 'OpenHighLow')!;
    // The lows are 100 less the first figure: a 90, c 80, B 70. High to low therefore gives acB,
    // the reverse of the first tab.
    expect(order(spec, make, 1, 'Price High to Low')).toBe('acB');
    expect(order(spec, make, 1, 'Price Low to High')).toBe('Bca');
  });

  it('a strong and weak price sent as a text sorts as the lowest', () => {
    // The text row comes first on purpose, so the expected order needs a real move.
    const rows = [
      { symbol: 'x', ltp: 'n/a' },
      { symbol: 'y', ltp: 5 },
    ];
    expect(
      sortScannerRows(rows, 'Percentage High to Low', strongWeakSpec.sortKeys(0)).map((r) => r.symbol),
    ).toEqual(['y', 'x']);
  });
});
