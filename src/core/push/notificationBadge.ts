import { GlobalFunctionsVariables as G } from '../session/GlobalFunctionsVariables';
import { getShared } from '../session/getShared';

export const notificationCountKey = 'notificationCount';

/**
 * Counts one arrived message: the count goes up by one, badge holders are told, and the count is
 * stored as text. A background delivery starts from the stored count, since the process that
 * handles it may not hold the app's memory.
 */
export async function countArrival({ fromStore }: { fromStore: boolean }): Promise<void> {
  const prefs = await getShared();
  let base = G.globalNotificationCount;
  if (fromStore) {
    const stored = Number.parseInt(prefs.getString(notificationCountKey) ?? '', 10);
    if (Number.isInteger(stored) && stored >= 0) base = stored;
  }
  G.globalNotificationCount = base + 1;
  G.notificationController.add(true);
  await prefs.setString(notificationCountKey, String(G.globalNotificationCount));
}
