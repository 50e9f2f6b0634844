/*
 * Opens the preference store on demand and shares it: callers arriving while the open is pending
 * wait on the same promise.
 */
import { Platform } from '../../platform/Platform';
import type { PreferenceStore } from '../../platform/ports/PreferenceStore';
import { GlobalFunctionsVariables as G } from './GlobalFunctionsVariables';

let opening: Promise<PreferenceStore> | null = null;

/** The one preference store, opened on first use and kept in `globalPreferences`. */
export async function getShared(): Promise<PreferenceStore> {
  if (G.globalPreferences) return G.globalPreferences;
  opening ??= Platform.get()
    .openPreferences()
    .then((store) => {
      G.globalPreferences ??= store;
      return G.globalPreferences;
    })
    .finally(() => {
      // Cleared after a failure too, so the next call opens again instead of getting the old
      // rejection.
      opening = null;
    });
  return opening;
}
