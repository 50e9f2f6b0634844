import type { CSSProperties } from 'react';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { cssColor } from '../../../ui/theme/colors';
import type { ThemeData } from '../../../ui/theme/MyThemes';

/** Icons and titles are white in the dark theme, dark grey otherwise. */
export function appBarIconColour(): string {
  return G.globalIsDarkTheme ? '#FFFFFF' : '#333333';
}

/** The bar: the theme's app-bar background, no elevation, title at the start. */
export function appBarToolbarStyle(theme: ThemeData): CSSProperties {
  const background = theme.colors.appBarBackground;
  return {
    '--background': background === undefined ? undefined : cssColor(background),
    '--box-shadow': 'none',
    '--padding-start': '0',
  } as CSSProperties;
}

export const backButtonStyle: CSSProperties = {
  background: 'transparent',
  border: 0,
  padding: 0,
  cursor: 'pointer',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

/** An IonContent in the theme's background colour. */
export function contentBackgroundStyle(theme: ThemeData): CSSProperties | undefined {
  const background = theme.colors.background;
  return background === undefined ? undefined : ({ '--background': cssColor(background) } as CSSProperties);
}
