import { GlobalFunctionsVariables } from '../../core/session/GlobalFunctionsVariables';

/** Preference key of the stored appearance. */
export const themePreferenceKey = 'theme';

/** Sets `globalIsDarkTheme` from the stored preference: only "dark" turns it on. */
export function applyThemePreference(stored: string | null | undefined): boolean {
  GlobalFunctionsVariables.globalIsDarkTheme = stored === 'dark';
  return GlobalFunctionsVariables.globalIsDarkTheme;
}
