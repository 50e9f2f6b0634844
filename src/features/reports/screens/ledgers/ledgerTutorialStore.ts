/*
 * Remembers in shared preferences whether the ledger's tag tour was dismissed; a failure in either
 * function is handled here and never reaches the caller.
 */
import { getShared } from '../../../../core/session/getShared';

export const ledgerTutorialKey = 'isLedgerFilterTutorial';

/** True when the tag tutorial has not been dismissed yet. */
export async function shouldShowLedgerTutorial(): Promise<boolean> {
  try {
    return (await getShared()).getBool(ledgerTutorialKey) !== true;
  } catch {
    // If the preference can't be read, the tour is skipped rather than shown again on every visit.
    return false;
  }
}

export async function setFilterTutorial(): Promise<void> {
  try {
    await (await getShared()).setBool(ledgerTutorialKey, true);
  } catch (e) {
    // Logged but not rethrown; the tour still closes, though it may return on a later answer.
    console.error('ledger tutorial preference', e instanceof Error ? e.message : e);
  }
}
