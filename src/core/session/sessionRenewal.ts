import { Platform } from '../../platform/Platform';
import { isJsonObject, type JsonObject } from '../config/jsonValues';
import { RemoteValues } from '../config/RemoteValues';
import { getRefreshLogin } from '../transport/refreshLoginGet';
import { GlobalFunctionsVariables as G } from './GlobalFunctionsVariables';
import { Local_Preferance_Storage } from './Local_Preferance_Storage';

/** A refresh-login reply that renews the session: "isErr" false with both new tokens. */
export interface RefreshedSession extends JsonObject {
  isErr: false;
  access_token: string;
  refresh_token: string;
}

export function isRefreshedSession(reply: unknown): reply is RefreshedSession {
  return (
    isJsonObject(reply) &&
    reply['isErr'] === false &&
    typeof reply['access_token'] === 'string' &&
    typeof reply['refresh_token'] === 'string'
  );
}

export function recordRefreshCall(): void {
  try {
    Platform.get().sessionRecorder.logEvent('V1.1/refresh-login API CALL');
  } catch {
    // analytics never blocks a renewal
  }
}

export function refreshLoginUrl(): string {
  return RemoteValues.baseUrlKestu + 'sign/V1.1/refresh-login';
}

export type RefreshAnswer =
  { outcome: 'renewed'; reply: RefreshedSession } | { outcome: 'refused' } | { outcome: 'unanswered' };

/**
 * The refresh-token login as the transport's renewal reads it: renewed, refused (401 or 403, an
 * answer with "isErr" other than false, or no refresh token to send) or unanswered (no reply, a
 * reply that is not JSON, any other status): only a refusal means the session is over.
 */
export async function refreshLogin(): Promise<RefreshAnswer> {
  const refreshToken = await Local_Preferance_Storage.getKestuRefreshToken();
  if (!refreshToken) return { outcome: 'refused' };
  recordRefreshCall();
  const answer = await getRefreshLogin(refreshLoginUrl(), refreshToken);
  if (answer === null) return { outcome: 'unanswered' };
  const { status, body } = answer;
  if (status === 401 || status === 403) return { outcome: 'refused' };
  if (status !== 200) return { outcome: 'unanswered' };
  if (isRefreshedSession(body)) return { outcome: 'renewed', reply: body };
  return isJsonObject(body) && 'isErr' in body ? { outcome: 'refused' } : { outcome: 'unanswered' };
}

function textOf(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  return typeof value === 'string' ? value : String(value);
}

/**
 * Adopts a renewed session: identity from "clientid" and "clientname", both tokens into the
 * token store, the access token read back as the bearer, and the session AES key from
 * "ssoData"."aes_key" (kept as it is when the reply has none).
 */
export async function storeRefreshedSession(reply: RefreshedSession): Promise<void> {
  const clientId = textOf(reply['clientid']);
  G.globalClientCode = clientId;
  G.globalLoginId = clientId;
  G.globalClientName = textOf(reply['clientname']);
  await Local_Preferance_Storage.saveKestuAcessToken(reply.access_token);
  await Local_Preferance_Storage.saveKestuRefreshToken(reply.refresh_token);
  G.globalAccessToken = await Local_Preferance_Storage.getKestuAcessToken();
  const sso = reply['ssoData'];
  if (isJsonObject(sso) && typeof sso['aes_key'] === 'string') G.globalAesKey = sso['aes_key'];
}
