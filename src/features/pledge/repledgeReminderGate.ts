import { localDateTimeText } from '../../core/format/dates/dateHelpers';
import type { PreferenceStore } from '../../platform/ports/PreferenceStore';

export const dismissKey = 'repledgepopupdismiss';
export const firstCheckKey = 'todaysDate';

/** Reads a stored "yyyy-MM-dd HH:mm:ss.SSS" back (up to six fraction digits); null when it does not read. */
export function parseLocalDateTime(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,6}))?$/.exec(text.trim());
  if (!m) return null;
  const [, y, mo, d, h, mi, s, frac = '0'] = m;
  const ms = Math.floor(Number(frac.padEnd(3, '0').slice(0, 3)));
  const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** Whether the reminder may still be offered: until it was first closed. */
export function checkRepledgePopDismissByUser(prefs: PreferenceStore): boolean {
  return prefs.getBool(dismissKey) ?? true;
}

/**
 * Whether the re-pledge reminder may be offered now. The first check on the device stores its
 * time and answers as the dismissal flag does; within a day of that first check it answers no.
 */
export async function checkRepledgePopVisibleOrNot(
  prefs: PreferenceStore,
  // A day on the device since the first check, not a trading day.
  // eslint-disable-next-line no-restricted-syntax
  now: Date = new Date(),
): Promise<boolean> {
  const offered = checkRepledgePopDismissByUser(prefs);
  const stored = prefs.getString(firstCheckKey);
  if (stored === null) {
    await prefs.setString(firstCheckKey, localDateTimeText(now));
    return offered;
  }
  const first = parseLocalDateTime(stored);
  // An unreadable stored time offers nothing rather than guessing.
  if (first === null) return false;
  const days = Math.floor((now.getTime() - first.getTime()) / 86_400_000);
  return days < 1 ? false : offered;
}

/** However the reminder closed, it is not offered again on this device. */
export function recordRepledgeDismissed(prefs: PreferenceStore): Promise<void> {
  return prefs.setBool(dismissKey, false);
}
