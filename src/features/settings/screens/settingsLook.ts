/*
 * Shared colours and inline style objects for the settings screens, some fixed and some taken from
 * the session or the theme.
 */
import type { CSSProperties } from 'react';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';

import { themeVars } from '../../../ui/theme/readableColours';
export const accent = '#F6821F';

/**
 * A function because the theme flag is read at each call: call it while rendering, since a stored
 * result would keep the old colour.
 */
export const textColour = (): string => (G.globalIsDarkTheme ? '#FFFFFF' : '#333333');
export const greyText = themeVars.mutedText;

export const card: CSSProperties = {
  border: '1px solid #D2D2D2',
  borderRadius: 6,
  padding: 12,
};

/** A text button at least 44 px high, so a thumb finds it. */
export const tapTarget: CSSProperties = {
  minHeight: 44,
  minWidth: 44,
  border: 0,
  background: 'transparent',
  cursor: 'pointer',
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  padding: 0,
};
