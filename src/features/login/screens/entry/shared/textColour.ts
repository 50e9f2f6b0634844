import { GlobalFunctionsVariables as G } from '../../../../../core/session/GlobalFunctionsVariables';

/** Body text: white in the dark theme, dark grey otherwise. */
export function mainTextColour(): string {
  return G.globalIsDarkTheme ? '#FFFFFF' : '#333333';
}
