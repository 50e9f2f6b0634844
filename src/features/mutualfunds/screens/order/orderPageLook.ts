/*
 * Colour and inline style constants that the fund order and result screens share.
 */
import { themeVars } from '../../../../ui/theme/readableColours';
export const accent = '#043B72';

export const card = { border: '1px solid #D2D2D2', borderRadius: 8, padding: 12, margin: '12px 0' } as const;

export const caption = { color: themeVars.mutedText, fontSize: 12 } as const;
