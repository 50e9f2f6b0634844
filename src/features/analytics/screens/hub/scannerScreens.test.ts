/*
 * Checks the title registry and the hub's title and image tables. The registry is one module-wide
 * map that is not cleared between tests, so the made-up titles start with "Test" to stay apart
 * from the hub's own.
 */
import { describe, expect, it } from 'vitest';
import { registerScannerScreen, sameScannerScreen, scannerScreenOf } from './scannerScreens';
import { getScannerImage, scannerImagePath, scannersOfSection, sectionsOf } from './screenerTitles';

const none = () => Promise.resolve(() => null);

describe('the host title registration', () => {
  // Runs while the tests are being collected, so both screens are registered before the first `it`
  // starts.
  registerScannerScreen('TestHighLow', ['Test 52 Week', 'Test Days'], none);
  registerScannerScreen('TestCircuit', ['Test Circuit'], none);

  it('one screen serves several titles; switching between them keeps it', () => {
    expect(scannerScreenOf('Test 52 Week')?.id).toBe('TestHighLow');
    // Compares identity: sameScannerScreen relies on both titles holding the very same entry
    // object.
    expect(scannerScreenOf('Test 52 Week')).toBe(scannerScreenOf('Test Days'));
    expect(sameScannerScreen('Test 52 Week', 'Test Days')).toBe(true);
    expect(sameScannerScreen('Test 52 Week', 'Test Circuit')).toBe(false);
  });

  it('a title nobody serves has no screen, and is never "the same" as another', () => {
    expect(scannerScreenOf('Test Gaps')).toBeNull();
    // Two failed lookups are both null and would compare equal without the explicit null check.
    expect(sameScannerScreen('Test Gaps', 'Test Gaps')).toBe(false);
  });

  it('a later registration of a title replaces the earlier one', () => {
    registerScannerScreen('TestReplaced', ['Test Later'], none);
    registerScannerScreen('TestReplacing', ['Test Later'], none);
    expect(scannerScreenOf('Test Later')?.id).toBe('TestReplacing');
  });
});

describe('the hub lists', () => {
  it('the PSE build shows the stock section alone', () => {
    expect(sectionsOf(false)).toEqual(['Stock', 'Futures', 'Option']);
    expect(sectionsOf(true)).toEqual(['Stock']);
    expect(scannersOfSection('Futures')?.[3]).toBe('Most Active Future/Option');
    expect(scannersOfSection('Other')).toBeNull();
  });

  it.each([
    ['Stock', 'Volume Shockers', 'assets/volume_shockers.png'],
    ['Futures', 'Active Stock by PE/CE Ratio', 'assets/svg/call_put.svg'],
    ['Option', 'IV Scanners', 'assets/ivscanner.png'],
    ['Stock', 'Circuit Breaker', ''],
  ])('%s tile %s shows %s', (section, title, path) => {
    expect(scannerImagePath(section, title)).toBe(path);
  });

  it('"Circuit Breaker" alone of the served titles has no image', () => {
    // The lookup is exact, so the final "s" alone decides whether an image is found.
    expect(getScannerImage('Circuit Breakers')).toBe('circuit_breakers');
    expect(getScannerImage('Circuit Breaker')).toBe('');
  });
});
