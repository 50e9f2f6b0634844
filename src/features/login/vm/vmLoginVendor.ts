import { Urls } from '../../../core/config/Urls';
import type { RsaKeyHelper } from '../../../core/crypto/RsaKeyHelper';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import type { Api_Login } from '../api/Api_Login';
import { loginEndpoints } from '../api/loginEndpoints';
import type { DeviceKeys } from './vmLoginDevice';
import { oopsText, replyObject, shownText, textOf, vendorStatus } from './vmLoginReplies';

export type AttemptResult = { ok: true } | { ok: false; message: string };

/** Texts of a "PasswordAuth" error that send the user to the password change instead. */
export const mustChangeTexts = [
  'Password has been reset open Change Password',
  'Your password has expired and must be changed before you can log on.',
  'Your password has expired and must be changed before you can log on',
];

/**
 * One "authenticate": on success the reply's salt, token, login id, pass type and quick-login
 * flag go into the session, and the session AES key, RSA-encrypted for this device, is opened.
 */
async function authenticateOnce(
  api: Api_Login,
  rsa: RsaKeyHelper,
  userId: string,
  keys: DeviceKeys,
): Promise<AttemptResult> {
  try {
    const reply = replyObject(await api.validate(userId, rsa.removePemHeaderAndFooter(keys.publicPem)));
    if (reply === null) return { ok: false, message: oopsText };
    if (vendorStatus(reply).toLowerCase().trim() !== 'success') {
      return { ok: false, message: shownText(reply['message']) };
    }
    const encrypted = textOf(reply['encrypt_data']);
    // The key is opened before anything is stored, so a bad reply changes no session value.
    const aesKey = await rsa.decrypt(encrypted, keys.pair.publicKey, keys.pair.privateKey);
    G.globalSalt = textOf(reply['salt']);
    G.globalTokenId = textOf(reply['token_id_2']);
    G.globalLoginId = textOf(reply['user_id']);
    const passTypes = reply['pass_type'];
    G.globalPassType = Array.isArray(passTypes) && passTypes.length > 0 ? textOf(passTypes[0]) : '';
    G.globalSimplifiedFlag = textOf(reply['Simplyfied_flag']);
    G.globalAesKey = aesKey;
    return { ok: true };
  } catch {
    return { ok: false, message: oopsText };
  }
}

/**
 * The key exchange on the server configurations in list order; the first that answers stays
 * applied. Without configurations (or with the pre-login mapping) one attempt on the current
 * addresses. A failure carries the last attempt's message.
 */
export async function authenticateOnServers(
  api: Api_Login,
  rsa: RsaKeyHelper,
  userId: string,
  keys: DeviceKeys,
): Promise<AttemptResult> {
  const configs = Urls.tempServiceKestu;
  if (loginEndpoints.isPreLoginMapping || configs.length === 0) {
    return authenticateOnce(api, rsa, userId, keys);
  }
  let last: AttemptResult = { ok: false, message: oopsText };
  for (const config of configs) {
    Urls.setTradingMFVariables(config);
    last = await authenticateOnce(api, rsa, userId, keys);
    if (last.ok) return last;
  }
  return last;
}
