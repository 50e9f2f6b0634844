import type { CSSProperties } from 'react';
import { themeVars } from '../../theme/readableColours';

/** The chosen chip's fill: the brand navy. */
export const chipChosenFill = '#043B72';

/**
 * The one look of a choice chip, shared by the kit's chip and the bubbles of the bubble tab view: a
 * pill 35 high, its label in the medium face on one line; the chosen one navy with a white label,
 * the others on the theme's chip surface.
 */
export const chipShape: CSSProperties = {
  boxSizing: 'border-box',
  height: 35,
  minHeight: 35,
  borderRadius: 17.5,
  fontFamily: 'Medium',
  fontSize: 12,
  lineHeight: '16px',
  textTransform: 'none',
  letterSpacing: 'normal',
  whiteSpace: 'nowrap',
};

export function chipColours(chosen: boolean): CSSProperties {
  return chosen
    ? { background: chipChosenFill, color: '#FFFFFF' }
    : { background: themeVars.chipSurface, color: themeVars.chipText };
}
