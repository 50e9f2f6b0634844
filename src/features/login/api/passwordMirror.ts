import { WebServices, type TransportResult } from '../../../core/transport/WebServices';
import { Platform } from '../../../platform/Platform';

/** The pending password update {"cid", "pwd"}; it holds a password, so secure store only. */
export const pendingPasswordKey = 'api_failure_payload';

const confirmedText = 'Password updated successfully';

interface PasswordPayload {
  cid: string;
  pwd: string;
}

// A password write is taken only from an authenticated session, so it carries the bearer token.
function post(url: string, payload: unknown): Promise<TransportResult> {
  return WebServices.postRequest(url, JSON.stringify(payload), { isFromKestu: true });
}

function confirmed(reply: TransportResult): boolean {
  return typeof reply === 'object' && reply !== null && (reply as { msg?: unknown }).msg === confirmedText;
}

async function readPending(): Promise<unknown> {
  const stored = await Platform.get().secureStore.read(pendingPasswordKey);
  if (stored === null) return null;
  try {
    return JSON.parse(stored) as unknown;
  } catch {
    return null;
  }
}

/**
 * Sends an earlier unconfirmed payload first (its reply is not examined), keeps the new payload
 * pending, sends it and drops it once the server confirms. A store failure never stops the send.
 */
export async function postPasswordMirror(url: string, payload: PasswordPayload): Promise<TransportResult> {
  const secure = Platform.get().secureStore;
  const pending = await readPending().catch(() => null);
  if (typeof pending === 'object' && pending !== null && !Array.isArray(pending)) await post(url, pending);
  await secure.write(pendingPasswordKey, JSON.stringify({ cid: payload.cid, pwd: payload.pwd })).catch(() => {
    console.warn('password mirror: keeping the pending update failed');
  });
  const reply = await post(url, payload);
  if (confirmed(reply)) {
    await secure.delete(pendingPasswordKey).catch(() => {
      console.warn('password mirror: removing the pending update failed');
    });
  }
  return reply;
}
