import { describe, expect, it } from 'vitest';
import { designFixesPair } from '../support/axeScan';

describe('the contrast scan passes a pair only where the design fixes it', () => {
  it.each([
    // A fixed text colour on a surface of either theme.
    ['#999999', '#FFFFFF', true],
    ['#3DA23F', '#121212', true],
    ['#f58220', '#1f1f1f', true],
    // A fixed text colour on the design's pale tints: a badge's own, a cell's, a box's.
    ['#3da23f', '#ecf6ec', true],
    ['#fb462e', '#ffedeb', true],
    ['#3da23f', '#222c22', true],
    ['#999999', '#e8f2fc', true],
    ['#fb462e', '#fef5ed', true],
    // A fixed fill with the text the design gives it.
    ['#ffffff', '#fb462e', true],
    // White on a fixed orange: the orange is fixed, the pair is not (the dark Margin Pledge).
    ['#ffffff', '#f08200', false],
    // A fixed text colour on a fill of the screen's own, and a fixed grey as a fill.
    ['#999999', '#cccccc', false],
    ['#3da23f', '#c5e3c6', false],
    ['#ffffff', '#999999', false],
    // No fixed colour at all.
    ['#666666', '#0e0e0e', false],
  ])('%s on %s: %s', (text, fill, passes) => {
    expect(designFixesPair(text, fill)).toBe(passes);
  });
});
