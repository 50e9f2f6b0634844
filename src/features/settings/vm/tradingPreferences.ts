import { getShared } from '../../../core/session/getShared';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';

export type PreferenceRow = 'cash' | 'fno';
export type ProductPreference = 'INVEST' | 'DAY TRADE';

export const savedText = 'Your Product Preference has been saved !!';
export const notSavedText = 'Your Product Preference could not be saved. Please try again.';

/** Whether a row shows "Invest" selected: only the exact "INVEST" does. */
export function investSelected(row: PreferenceRow): boolean {
  return (row === 'cash' ? G.globalCashPref : G.globalFnoPref) === 'INVEST';
}

/** A tap on an option: the row's value for this process changes at once; no write. */
export function choosePreference(row: PreferenceRow, value: ProductPreference): void {
  if (row === 'cash') G.globalCashPref = value;
  else G.globalFnoPref = value;
}

/** "Save": both values written; resolves only once both writes are done, false when one failed. */
export async function savePreferences(): Promise<boolean> {
  try {
    const prefs = await getShared();
    const cash = G.globalCashPref ?? 'INVEST';
    const fno = G.globalFnoPref ?? 'INVEST';
    await Promise.all([prefs.setString('cashPref', cash), prefs.setString('fnoPref', fno)]);
    await prefs.flush();
    return true;
  } catch {
    return false;
  }
}
