import type { CSSProperties } from 'react';
import { themeVars } from '../../theme/readableColours';

/**
 * A scrip's name in a list row: it leads the row, in the theme's main text colour and heavier than
 * the figures beside it, whether the row is open or closed.
 */
export const nameStyle: CSSProperties = { fontSize: 15, fontWeight: 600, color: themeVars.mainText };
