/*
 * Checks the fill and label of a bubble tab for both themes, and that the dark theme's colour
 * pairs have enough contrast to read.
 */
import { describe, expect, it } from 'vitest';
import { chipChosenFill } from '../kit/buttons/chipLook';
import { contrastRatio } from '../theme/contrastRatio';
import { readableColours, themeVars } from '../theme/readableColours';
import { bubbleFill } from './bubbleFill';

/**
 * These reach the result in the light theme only: the unchosen dark row expects the theme's chip
 * text instead of #999999.
 */
const labels = { selected: '#FFFFFF', unselected: '#999999' };

describe('bubbleFill', () => {
  it.each([
    [true, false, { background: chipChosenFill, color: '#FFFFFF' }],
    [false, false, { background: '#F2F2F2', color: '#999999' }],
    [true, true, { background: chipChosenFill, color: '#FFFFFF' }],
    [false, true, { background: themeVars.chipSurface, color: themeVars.chipText }],
  ])('chosen %s, dark %s: %o', (selected, dark, look) => {
    expect(bubbleFill(selected, dark, labels)).toEqual(look);
  });

  it('every dark bubble reads at 4.5:1 on its fill', () => {
    const { chipSurface, chipText } = readableColours.dark;
    // Drops the '#' and sets the alpha byte to ff to get an opaque ARGB number for contrastRatio.
    const navy = 0xff000000 | parseInt(chipChosenFill.slice(1), 16);
    expect(contrastRatio(chipText, chipSurface)).toBeGreaterThanOrEqual(4.5);
    expect(contrastRatio(0xffffffff, navy)).toBeGreaterThanOrEqual(4.5);
  });
});
