import { RemoteValues } from '../core/config/RemoteValues';
import { GlobalFunctionsVariables as G } from '../core/session/GlobalFunctionsVariables';
import { Local_Preferance_Storage } from '../core/session/Local_Preferance_Storage';
import { getShared } from '../core/session/getShared';
import { WebServices } from '../core/transport/WebServices';
import { Platform } from '../platform/Platform';
import {
  flushMirrorQueue,
  watchlistFailureKey,
} from '../features/watchlist/viewmodels/vmWatchlistMirrorQueue';

/** The pending password update {"cid", "pwd"}, kept in the secure store. */
export const passwordFailureKey = 'api_failure_payload';
/** The pending watchlist notifications (a queue; older runs stored one map), in the preferences. */
export { watchlistFailureKey };

function decodeEntry(text: string): Record<string, unknown> {
  const value = JSON.parse(text) as unknown;
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new Error('pending write is not a map');
  }
  return value as Record<string, unknown>;
}

/** Only the brokerage's own success reply confirms a write. */
function confirmed(reply: unknown): boolean {
  return typeof reply === 'object' && reply !== null && (reply as { isErr?: unknown }).isErr === false;
}

async function send(path: string, entry: Record<string, unknown>): Promise<boolean> {
  const reply = await WebServices.postRequest(RemoteValues.baseUrlKestu + path, JSON.stringify(entry), {
    isFromKestu: true,
  });
  return confirmed(reply);
}

/**
 * The bearer for the replay: the one in use, else the stored access token (start-up runs before
 * any login has put it in memory). False when there is no session to write with.
 */
async function haveBearer(): Promise<boolean> {
  if (G.globalAccessToken) return true;
  const stored = await Local_Preferance_Storage.getKestuAcessToken();
  if (!stored) return false;
  G.globalAccessToken = stored;
  return true;
}

/**
 * Sends again the password update and the watchlist notifications that failed in an earlier run,
 * in that order, through the brokerage transport (bearer token, renewal on 401). An entry is
 * removed only when the server confirms it; otherwise it stays for the next start, and so do the
 * watchlist notifications queued after it. An entry that cannot be decoded, or a store error,
 * ends the replay and keeps what is left.
 */
export async function replayFailedWrites(): Promise<void> {
  try {
    const secure = Platform.get().secureStore;
    const prefs = await getShared();
    const password = await secure.read(passwordFailureKey);
    const watchlist = prefs.getString(watchlistFailureKey);
    if (password === null && watchlist === null) return;
    if (!(await haveBearer())) return;
    if (password !== null && (await send('sign/update/password', decodeEntry(password)))) {
      await secure.delete(passwordFailureKey);
    }
    if (watchlist !== null) await flushMirrorQueue();
  } catch (e) {
    console.warn(`replaying failed writes ended: ${e instanceof Error ? e.name : 'error'}`);
  }
}
