import { describe, expect, it } from 'vitest';
import { headerTexts } from './sipHeaderRules';

describe('SIP header texts', () => {
  it.each([
    [2450.5, 0, { ltp: '2450.50', change: '0.00', perChange: '0.00' }],
    [110, 100, { ltp: '110.00', change: '10.00', perChange: '10.00' }],
    // Halves round up like every other price on screen.
    [1.005, 1, { ltp: '1.01', change: '0.00', perChange: '0.50' }],
    [99.99, 100, { ltp: '99.99', change: '-0.01', perChange: '-0.01' }],
  ])('ltp %s against close %s', (ltp, close, texts) => {
    expect(headerTexts(ltp, close)).toEqual(texts);
  });
});
