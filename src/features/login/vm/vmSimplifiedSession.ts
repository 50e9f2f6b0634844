import { RemoteValues } from '../../../core/config/RemoteValues';
import { ServerCheckGlobal } from '../../../core/config/ServerCheckGlobal';
import { isJsonObject, type JsonObject } from '../../../core/config/jsonValues';
import { setURLSFromUserLoginModel } from '../../../core/config/loginUrls';
import { getShared } from '../../../core/session/getShared';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { Local_Preferance_Storage } from '../../../core/session/Local_Preferance_Storage';
import { saveTheGlobal } from '../../../core/session/profile/savedProfile';
import { ModelLogin } from '../model/ModelLogin';
import { textOf } from './vmSimplifiedReplies';

export interface IdentitySteps {
  /** Refresh logins and the device registration also make "clientid" the login id. */
  setLoginId: boolean;
  /** The OTP verification and the device registration store "clientid" as "loginId". */
  saveLoginIdPref: boolean;
}

/**
 * Identity and tokens of a successful brokerage login reply. Both tokens must be texts; a reply
 * without them stores nothing, so a half-read reply never overwrites a working session.
 */
export async function storeKestuIdentity(reply: JsonObject, steps: IdentitySteps): Promise<void> {
  const access = reply['access_token'];
  const refresh = reply['refresh_token'];
  if (typeof access !== 'string' || typeof refresh !== 'string') {
    throw new TypeError('login reply without tokens');
  }
  const clientId = textOf(reply['clientid']);
  G.globalClientCode = clientId;
  if (steps.setLoginId) G.globalLoginId = clientId;
  G.globalClientName = textOf(reply['clientname']);
  await Local_Preferance_Storage.saveKestuAcessToken(access);
  await Local_Preferance_Storage.saveKestuRefreshToken(refresh);
  G.globalAccessToken = await Local_Preferance_Storage.getKestuAcessToken();
  if (steps.saveLoginIdPref) await (await getShared()).setString('loginId', clientId);
  // The confirmed client code replaces the id the login screen kept (a mobile number, say), so
  // the restored profile and analytics never carry the typed id.
  if (clientId !== null) await (await getShared()).setString('clientCode', clientId);
}

/** "ssoData"."aes_key" becomes the session AES key (kept as it is when the reply has none). */
export function storeSessionAesKey(reply: JsonObject): void {
  const sso = reply['ssoData'];
  if (isJsonObject(sso) && typeof sso['aes_key'] === 'string') G.globalAesKey = sso['aes_key'];
}

/**
 * The reply as the login model: its URLs (brokerage login mode), then the session bootstrap,
 * whose day is anchored on the brokerage host that gave the reply.
 */
export async function applyLoginModel(reply: JsonObject): Promise<void> {
  const model = ModelLogin.fromJson(reply);
  if (ServerCheckGlobal.get().IsLoginKestu) setURLSFromUserLoginModel(model);
  await saveTheGlobal(model, RemoteValues.baseUrlKestu);
}
