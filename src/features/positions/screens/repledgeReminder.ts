import type { PreferenceStore } from '../../../platform/ports/PreferenceStore';
import { recordRepledgeDismissed } from '../../pledge/repledgeReminderGate';

/**
 * The reminder has closed, whichever way: it is not offered again on this device; "Re-pledge Now"
 * then opens the re-pledge screen.
 */
export async function repledgeReminderClosed(
  prefs: PreferenceStore | null,
  repledgeNow: boolean,
  openRepledge: () => void,
): Promise<void> {
  if (repledgeNow) openRepledge();
  if (prefs) await recordRepledgeDismissed(prefs).catch(() => undefined);
}
