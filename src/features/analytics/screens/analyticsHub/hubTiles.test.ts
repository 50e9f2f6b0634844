/*
 * Pins the hub's tile tables and the helpers that split a label into two caption lines or choose
 * its tint, so a renamed or moved label fails here.
 */
import { describe, expect, it } from 'vitest';
import { getFirstName, getImageBgColor, getSecondName, scannerLabels, strategyTiles } from './hubTiles';

describe('analytics hub tiles', () => {
  it('captions every scanner in tile order', () => {
    expect(scannerLabels.map((l) => [getFirstName(l), getSecondName(l)])).toEqual([
      ['Rising &', 'Falling'],
      ['Circuit', 'Breakers'],
      ['Days High', 'Low'],
      ['Volume', 'Shockers'],
      ['Previous Days', 'High Low'],
      ['Previous Week', 'High Low'],
      ['Open =', 'High / Low'],
      ['Gaps Up', '/ Down'],
    ]);
  });

  // "Spread Changes" has two words and would split cleanly; its lines are empty because the label
  // is not in scannerLabels.
  it('gives an unknown label two empty lines', () => {
    expect([getFirstName('Spread Changes'), getSecondName('Spread Changes')]).toEqual(['', '']);
  });

  it('lists four strategies, the fourth on the fifth icon, each with its tint', () => {
    expect(strategyTiles).toEqual([
      ['Bullish', 'Strategies1'],
      ['Bearish', 'Strategies2'],
      ['Neutral', 'Strategies3'],
      ['IV Scanners', 'Strategies5'],
    ]);
    expect(strategyTiles.map(([l]) => getImageBgColor(l) !== undefined)).toEqual([true, true, true, true]);
    // A label without a tint leaves the tile's icon on its default background.
    expect(getImageBgColor('Momentum')).toBeUndefined();
  });
});
