import { isJsonObject } from '../../../core/config/jsonValues';
import { isSessionRefused, WebServices, type TransportResult } from '../../../core/transport/WebServices';
import { Platform } from '../../../platform/Platform';

/** The pending password update {"cid", "pwd"}; it holds a password, so secure store only. */
export const pendingPasswordKey = 'api_failure_payload';

const confirmedText = 'Password updated successfully';

interface PasswordPayload {
  cid: string;
  pwd: string;
}

// Through the brokerage transport: the bearer when the session holds one, else plain (a vendor
// login holds no brokerage token).
function post(url: string, payload: unknown): Promise<TransportResult> {
  return WebServices.postRequest(url, JSON.stringify(payload), { isFromKestu: true });
}

function confirmed(reply: TransportResult): boolean {
  return typeof reply === 'object' && reply !== null && (reply as { msg?: unknown }).msg === confirmedText;
}

/** A definite refusal of the update itself; a refused session (401) says nothing about it. */
function refusedForGood(reply: TransportResult): boolean {
  if (!isJsonObject(reply) || confirmed(reply) || isSessionRefused(reply)) return false;
  return reply['isErr'] === true && reply['msg'] !== 'Unauthorized';
}

/** The pending update holds a password: it never outlives the session. */
export async function forgetPendingPassword(): Promise<void> {
  await Platform.get().secureStore.delete(pendingPasswordKey);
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
 * pending, sends it and drops it once the server confirms or refuses it for good. A store
 * failure never stops the send.
 */
export async function postPasswordMirror(url: string, payload: PasswordPayload): Promise<TransportResult> {
  const secure = Platform.get().secureStore;
  const pending = await readPending().catch(() => null);
  if (typeof pending === 'object' && pending !== null && !Array.isArray(pending)) await post(url, pending);
  await secure.write(pendingPasswordKey, JSON.stringify({ cid: payload.cid, pwd: payload.pwd })).catch(() => {
    console.warn('password mirror: keeping the pending update failed');
  });
  const reply = await post(url, payload);
  if (confirmed(reply) || refusedForGood(reply)) {
    await secure.delete(pendingPasswordKey).catch(() => {
      console.warn('password mirror: removing the pending update failed');
    });
  }
  return reply;
}
