import { RemoteValues } from '../core/config/RemoteValues';
import { answeredWrite } from '../core/reply/mirrorReplies';
import { GlobalFunctionsVariables as G } from '../core/session/GlobalFunctionsVariables';
import { Local_Preferance_Storage } from '../core/session/Local_Preferance_Storage';
import { getShared } from '../core/session/getShared';
import { failedWriteReplays } from './failedWriteReplays';
import { WebServices } from '../core/transport/WebServices';
import { Platform } from '../platform/Platform';

/** The preference of the last logged-in id. */
const lastLoginIdKey = 'loginId';

/** The pending password update {"cid", "pwd"}, kept in the secure store. */
export const passwordFailureKey = 'api_failure_payload';

function decodeEntry(text: string): Record<string, unknown> {
  const value = JSON.parse(text) as unknown;
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new Error('pending write is not a map');
  }
  return value as Record<string, unknown>;
}

/** The reply of the password update; the entry holds a password, so it is never logged. */
async function send(path: string, entry: Record<string, unknown>): Promise<unknown> {
  return WebServices.postRequest(RemoteValues.baseUrlKestu + path, JSON.stringify(entry), {
    isFromKestu: true,
  });
}

/**
 * The bearer for the replay: the one in use, else the stored access token (start-up runs before
 * any login has put it in memory). Without one the writes go out plain, as a vendor session
 * sends them.
 */
async function takeStoredBearer(): Promise<void> {
  if (G.globalAccessToken) return;
  const stored = await Local_Preferance_Storage.getKestuAcessToken();
  if (stored) G.globalAccessToken = stored;
}

/**
 * Sends again the password update and then the features' failed writes (the watchlist
 * notifications) of an earlier run, through the brokerage transport (the bearer when a session is stored, renewal
 * on 401). An entry is removed when the server confirms it or refuses it for good; otherwise it
 * stays for the next session, and so do the watchlist notifications queued after it. Only the
 * notifications of the last logged-in client are sent. An entry that cannot be decoded, or a
 * store error, ends the replay and keeps what is left.
 */
export async function replayFailedWrites(): Promise<void> {
  try {
    const secure = Platform.get().secureStore;
    const prefs = await getShared();
    const password = await secure.read(passwordFailureKey);
    const others = [];
    for (const r of failedWriteReplays()) if (await r.hasPending()) others.push(r);
    if (password === null && others.length === 0) return;
    await takeStoredBearer();
    if (password !== null) {
      const reply = await send('sign/update/password', decodeEntry(password));
      if (answeredWrite(reply)) await secure.delete(passwordFailureKey);
    }
    const lastLoginId = prefs.getString(lastLoginIdKey) ?? '';
    for (const r of others) await r.replay(lastLoginId);
  } catch (e) {
    console.warn(`replaying failed writes ended: ${e instanceof Error ? e.name : 'error'}`);
  }
}
