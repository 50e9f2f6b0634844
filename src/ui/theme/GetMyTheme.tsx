import { useCallback, useLayoutEffect, useMemo, useState, type ReactNode } from 'react';
import { GlobalFunctionsVariables } from '../../core/session/GlobalFunctionsVariables';
import { themeForDarkFlag } from './MyThemes';
import { ThemeContext, type ThemeHolder } from './ThemeContext';
import { applyTheme } from './themeCss';

export interface GetMyThemeProps {
  children: ReactNode;
  /** Element that carries the CSS variables; the document root by default. */
  target?: HTMLElement;
}

/** The app root's theme holder: starts from `globalIsDarkTheme` and writes the theme's CSS variables. */
export function GetMyTheme({ children, target }: GetMyThemeProps) {
  const [isDark, setIsDark] = useState(() => GlobalFunctionsVariables.globalIsDarkTheme);
  const theme = themeForDarkFlag(isDark);

  useLayoutEffect(() => {
    applyTheme(target ?? document.documentElement, theme);
  }, [theme, target]);

  const setDark = useCallback((dark: boolean) => {
    GlobalFunctionsVariables.globalIsDarkTheme = dark;
    setIsDark(dark);
  }, []);

  const holder = useMemo<ThemeHolder>(() => ({ theme, isDark, setDark }), [theme, isDark, setDark]);
  return <ThemeContext.Provider value={holder}>{children}</ThemeContext.Provider>;
}
