/*
 * Checks that the hub's titles and the registered screens fit together. The three bare imports
 * matter: registration happens as those modules load, and without them the lookups would find
 * nothing. Titles are matched as exact strings, so renaming one on a single side shows up here as
 * null.
 */
import { describe, expect, it } from 'vitest';
import '../futures/futureScannerScreens';
import '../options/optionScannerScreens';
import '../stock/stockScannerScreens';
import { scannerScreenOf } from './scannerScreens';
import { futureScanners, optionScanners, stockScanners } from './screenerTitles';

/**
 * Keeps one result per title, in hub order, with null for an unserved title.
 */
const opens = (titles: readonly string[]) => titles.map((t) => scannerScreenOf(t)?.id ?? null);

describe('what each hub tile opens in the host', () => {
  it('stock tiles: the high/low titles one screen, "Gaps Up / Down" an empty area', () => {
    expect(opens(stockScanners)).toEqual([
      'HighLowBreaker',
      'CircuitBreaker',
      'HighLowBreaker',
      'VolumeShocker',
      'HighLowBreaker',
      'HighLowBreaker',
      'OpenHighLow',
      null,
    ]);
  });

  it('futures tiles each open their own screen', () => {
    expect(opens(futureScanners)).toEqual([
      'LongShortBuildUp',
      'RollOverPerData',
      'OILimit',
      'MostActive',
      'ActiveStockPECE',
      'PremiumDiscount',
    ]);
  });

  it('option tiles open the four option scanners', () => {
    expect(opens(optionScanners)).toEqual(['Bullish', 'Bearish', 'Neutral', 'IVScanners']);
  });
});
