import { themeVars } from '../../../../ui/theme/readableColours';
export const accent = '#043B72';

export const primaryButton = {
  border: 0,
  borderRadius: 24,
  background: '#1A7F37',
  color: '#FFFFFF',
  fontSize: 15,
  fontWeight: 600,
  padding: '12px 20px',
  minHeight: 44,
} as const;

export const outlineButton = {
  ...primaryButton,
  background: themeVars.cardSurface,
  color: accent,
  border: `1px solid ${accent}`,
} as const;

export const card = { border: '1px solid #D2D2D2', borderRadius: 8, padding: 12, margin: '12px 0' } as const;

export const caption = { color: themeVars.mutedText, fontSize: 12 } as const;
