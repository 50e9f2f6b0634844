/*
 * Looks up stock scanner titles in the registry that the bare import of stockScannerScreens fills;
 * without that import no stock title would be registered here.
 */
import { describe, expect, it } from 'vitest';
import { scannerScreenOf } from '../hub/scannerScreens';
import { stockScanners } from '../hub/screenerTitles';
import './stockScannerScreens';

describe('the host’s title → screen table for the stock scanners', () => {
  it.each([
    ['Rise & Fall', 'RiseFall'],
    ['Volume Shocker', 'VolumeShocker'],
    ['Volume Shockers', 'VolumeShocker'],
    ['Strong & Weak', 'StrongWeak'],
    ['Open=High or Low', 'OpenHighLow'],
    ['Spreads', 'SpreadChanges'],
    ['Circuit Breaker', 'CircuitBreaker'],
    ['Circuit Breakers', 'CircuitBreaker'],
    ['High & Low Breaker', 'HighLowBreaker'],
    ['52 Week High Low', 'HighLowBreaker'],
    ['Previous Days High Low', 'HighLowBreaker'],
    ['Previous Week High Low', 'HighLowBreaker'],
    ['Days High Low', 'HighLowBreaker'],
    ['Gaps Up / Down', null],
    ['Bullish', null],
  ])('"%s" opens %s', (title, id) => {
    // A title with no screen is expected as null, so a missing entry is turned from undefined into
    // null first.
    expect(scannerScreenOf(title)?.id ?? null).toBe(id);
  });

  it('the five high/low titles share one screen, so switching among them keeps it', () => {
    // The suffix picks four titles; "High & Low Breaker" ends differently and is compared
    // separately below.
    const highLow = stockScanners.filter((t) => t.endsWith('High Low')).map(scannerScreenOf);
    expect(highLow).toHaveLength(4);
    // A Set compares objects by identity, so equal copies would not pass.
    expect(new Set(highLow).size).toBe(1);
    expect(scannerScreenOf('High & Low Breaker')).toBe(highLow[0]);
  });
});
