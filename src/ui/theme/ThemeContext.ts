import { createContext, useContext } from 'react';
import { GlobalFunctionsVariables } from '../../core/session/GlobalFunctionsVariables';
import { themeForDarkFlag, type ThemeData } from './MyThemes';

/** What the app root's theme holder offers: the current theme and the dark-flag switch. */
export interface ThemeHolder {
  theme: ThemeData;
  isDark: boolean;
  /** Sets `globalIsDarkTheme` and redraws everything below the holder. */
  setDark(isDark: boolean): void;
}

export const ThemeContext = createContext<ThemeHolder | null>(null);

/** The theme holder above, or a fixed one for the current dark flag when there is none. */
export function useMyTheme(): ThemeHolder {
  const holder = useContext(ThemeContext);
  if (holder) return holder;
  const isDark = GlobalFunctionsVariables.globalIsDarkTheme;
  return { theme: themeForDarkFlag(isDark), isDark, setDark: () => {} };
}
