import { useState, type ReactNode } from 'react';
import { GlobalFunctionsVariables } from '../../core/session/GlobalFunctionsVariables';
import { themeForDarkFlag } from './MyThemes';
import { ThemeContext, type ThemeHolder } from './ThemeContext';

/** Gives a screen the theme of the dark flag at its creation; later flag changes wait for a new wrapper. */
export function CustomTheme({ children }: { children: ReactNode }) {
  const [holder] = useState<ThemeHolder>(() => {
    const isDark = GlobalFunctionsVariables.globalIsDarkTheme;
    return { theme: themeForDarkFlag(isDark), isDark, setDark: () => {} };
  });
  return <ThemeContext.Provider value={holder}>{children}</ThemeContext.Provider>;
}
