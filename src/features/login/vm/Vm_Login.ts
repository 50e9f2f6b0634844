import { logEvent } from '../../../core/analytics/attributionEvents';
import { platformEventName } from '../../../core/analytics/eventNames';
import { sessionRecordingEndTimerApiWithProperties } from '../../../core/analytics/sessionRecordingEvents';
import { isJsonObject, type JsonObject } from '../../../core/config/jsonValues';
import { setURLSFromUserLoginModel } from '../../../core/config/loginUrls';
import { RemoteValues } from '../../../core/config/RemoteValues';
import { ServerCheckGlobal } from '../../../core/config/ServerCheckGlobal';
import { Urls } from '../../../core/config/Urls';
import { RsaKeyHelper } from '../../../core/crypto/RsaKeyHelper';
import { BroadcastStream } from '../../../core/events/BroadcastStream';
import { parseResponse, parseResponseTemp } from '../../../core/reply/vendorChecks';
import { somethingWentWrong } from '../../../core/reply/replyTexts';
import { getShared } from '../../../core/session/getShared';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { Local_Preferance_Storage } from '../../../core/session/Local_Preferance_Storage';
import { requestResponseState, type RequestResponseState } from '../../../core/session/requestResponseState';
import {
  clientCodeMapKey,
  saveTheGlobal,
  setFirstLoginCheck,
  setIsFromSwitchAccount,
} from '../../../core/session/profile/savedProfile';
import { refreshDeviceDescription } from '../../../core/transport/deviceDescription';
import { Platform } from '../../../platform/Platform';
import { Api_Login } from '../api/Api_Login';
import { loginEndpoints } from '../api/loginEndpoints';
import { ModelLogin } from '../model/ModelLogin';
import { SwitchAccountUserModel } from '../model/SwitchAccountUserModel';
import { deviceKeys } from './vmLoginDevice';
import { childrenOnServer, updateLinkedAccounts } from './vmLoginLinkedAccounts';
import {
  brokerageOk,
  oopsText,
  replyObject,
  replyText,
  shownText,
  textOf,
  vendorStatus,
} from './vmLoginReplies';
import { authenticateOnServers, mustChangeTexts } from './vmLoginVendor';

type Stream = BroadcastStream<RequestResponseState>;

/** How a caller describes its linked-account update. */
export interface LinkedAccountUpdateOptions {
  /** The device registration's form; every form now refreshes a known entry. */
  alwaysRewrite?: boolean;
}

const addedText = 'Account successfully added';
const maxSavedCredentials = 3;

/** One event per operation: a listener that throws must not turn it into a second one. */
function emit(stream: Stream, state: RequestResponseState): void {
  try {
    stream.add(state);
  } catch {
    console.warn('login view-model: a state listener failed');
  }
}

function isLoginKestu(): boolean {
  return ServerCheckGlobal.get().IsLoginKestu;
}

function requiredText(reply: JsonObject, key: string): string {
  const v = reply[key];
  if (typeof v !== 'string') throw new TypeError(`"${key}" is not a text`);
  return v;
}

async function saveLoginIdPreference(loginId: string): Promise<void> {
  await (await getShared()).setString('loginId', loginId);
}

/**
 * The credential-login and password view-model of both back ends. Every operation that reports
 * on a stream ends with exactly one DataReceived or Error there, `responseData` or `message` set
 * first. No password, token or key is written to any log.
 */
export class Vm_Login {
  /** Request builder. */
  readonly api = new Api_Login();
  /** Device key pair, PEM and decryption. */
  readonly rsaHelper = new RsaKeyHelper();
  /** Outcome of every login and password operation. */
  readonly loginStream: Stream = new BroadcastStream<RequestResponseState>();
  /** Loading of the linked-account list. */
  readonly switchAccountStream: Stream = new BroadcastStream<RequestResponseState>();
  /** Last success result. */
  responseData: unknown = null;
  /** Last error text. */
  message: string | null = null;

  private succeed(stream: Stream): void {
    emit(stream, requestResponseState.DataReceived);
  }

  private refuse(stream: Stream, message: string): void {
    this.message = message;
    emit(stream, requestResponseState.Error);
  }

  // Vendor back end.

  /**
   * Vendor login ("IdPwd", "FIG"), password change ("change", exact), forgotten password or
   * unblock, by mode; the key exchange walks the server configurations first.
   */
  async validate(
    userId: string,
    secret: string,
    answer: string,
    mode: string,
    { text4 = '' }: { text4?: string } = {},
  ): Promise<void> {
    let next: (() => Promise<void>) | null = null;
    try {
      if (loginEndpoints.isPreLoginMapping) await this.preLoginCheck(userId);
      await refreshDeviceDescription();
      const keys = await deviceKeys(this.rsaHelper);
      if (mode === 'change') {
        next = () =>
          this.callForgotUnblockUser(userId, secret, answer, G.globalTokenId ?? '', 'Changepassword', {
            text4,
          });
      } else {
        const attempt = await authenticateOnServers(this.api, this.rsaHelper, userId, keys);
        if (!attempt.ok) return this.refuse(this.loginStream, attempt.message);
        const lower = mode.toLowerCase().trim();
        if (lower === 'idpwd' || lower === 'fig') {
          next = () => this.callPwdAuth(secret, answer, G.globalPassType, G.globalSalt, lower);
        } else if (lower === 'forgot' || lower === 'unblock') {
          const path = lower === 'forgot' ? 'ForgotPassword' : 'UnblockUser';
          next = () => this.callForgotUnblockUser(userId, secret, answer, G.globalTokenId ?? '', path);
        }
      }
    } catch {
      return this.refuse(this.loginStream, oopsText);
    }
    // A mode that asks for nothing after the key exchange still ends the screen's wait.
    if (next === null) return this.refuse(this.loginStream, oopsText);
    await next();
  }

  /** The vendor "PasswordAuth" step; a reset or expired password also ends in DataReceived. */
  async callPwdAuth(
    password: string,
    answer: string,
    passType: string,
    salt: string,
    mode: string,
  ): Promise<void> {
    // Where the answer comes from, before the answer's URLs may replace it.
    const address = Urls.serviceUrl;
    try {
      const reply = await this.api.passwordAuth(password, mode === 'idpwd' ? 'X' : passType, answer, salt);
      if (!(await parseResponse(reply))) {
        return this.refuse(this.loginStream, G.globalErrorMessage ?? somethingWentWrong);
      }
      const payload = replyObject(G.globalResponseData);
      if (payload === null) throw new TypeError('payload is not an object');
      this.responseData = payload;
      if (vendorStatus(payload) === 'error') {
        const text = textOf(payload['message']).trim();
        if (mustChangeTexts.some((t) => text.includes(t))) return this.succeed(this.loginStream);
        return this.refuse(this.loginStream, text);
      }
      if (password !== '') await this.saveCredentials(payload, password, answer);
      const model = ModelLogin.fromJson(payload);
      if (isLoginKestu()) setURLSFromUserLoginModel(model);
      await saveTheGlobal(model, address);
    } catch {
      return this.refuse(this.loginStream, oopsText);
    }
    this.succeed(this.loginStream);
  }

  /** The vendor "Changepassword", "ForgotPassword" or "UnblockUser" step. */
  async callForgotUnblockUser(
    userId: string,
    secret: string,
    answer: string,
    tokenId: string,
    path: string,
    { text4 = '' }: { text4?: string } = {},
  ): Promise<void> {
    try {
      const isChange = path === 'Changepassword';
      const reply = isChange
        ? await this.api.changePass(userId, secret, answer, text4, tokenId)
        : await this.api.forgotUnblock(userId, secret, answer, tokenId, path);
      if (!(await parseResponse(reply))) {
        return this.refuse(this.loginStream, G.globalErrorMessage ?? somethingWentWrong);
      }
      const payload = replyObject(G.globalResponseData);
      if (payload === null) throw new TypeError('payload is not an object');
      this.responseData = payload;
      if (vendorStatus(payload).toLowerCase().trim() !== 'success') {
        return this.refuse(this.loginStream, textOf(payload['message']).trim());
      }
      if (isChange && !isLoginKestu()) {
        // The brokerage mirror keeps its own pending copy; the change itself is done.
        void this.api.zxChangePasswordVQApiCall(userId, answer).catch(() => undefined);
      }
      this.responseData = textOf(payload[isChange ? 'message' : 'MESSAGE']).trim();
    } catch {
      return this.refuse(this.loginStream, oopsText);
    }
    this.succeed(this.loginStream);
  }

  /** The pre-login client mapping (only while the build maps clients); emits nothing. */
  async preLoginCheck(clientId: string): Promise<void> {
    try {
      const reply = await this.api.preLogin(clientId);
      if (!(await parseResponseTemp(reply))) {
        this.message = G.globalErrorMessage;
        return;
      }
      const payload = G.globalResponseData;
      if (Array.isArray(payload) && isJsonObject(payload[0])) {
        Urls.setTradingMFTransactionalVariable(payload[0]['URL']);
      }
    } catch {
      // the login goes on with the current addresses
    }
  }

  /** Saved vendor credentials for switching accounts; up to four accounts, secure store only. */
  private async saveCredentials(payload: JsonObject, password: string, answer: string): Promise<void> {
    if (Object.keys(G.clientCodeMap).length > maxSavedCredentials) return;
    const user = payload['USER_DETAIL'];
    const name = isJsonObject(user) ? textOf(user['EM_NAME']) : '';
    const loginId = G.globalLoginId ?? '';
    G.clientCodeMap[`${name}-${loginId}`] = [loginId, password, answer];
    await Platform.get().secureStore.write(clientCodeMapKey, JSON.stringify(G.clientCodeMap));
  }

  // Brokerage back end.

  /** First step of the brokerage credential login; the OTP step completes the session. */
  async mainLoginVm(loginId: string, password: string, _answer: string): Promise<void> {
    try {
      await refreshDeviceDescription();
      await deviceKeys(this.rsaHelper);
      const raw = await this.api.mainLogin(loginId, password, G.globalDeviceId ?? '');
      sessionRecordingEndTimerApiWithProperties(replyText(raw));
      if (raw === null || raw === undefined) return this.refuse(this.loginStream, oopsText);
      const reply = replyObject(raw);
      if (!brokerageOk(reply)) return this.refuse(this.loginStream, shownText(reply?.['msg']));
      this.responseData = reply;
      G.globalClientName = loginId;
      G.globalLoginId = loginId;
      G.globalMobile = loginId;
      await saveLoginIdPreference(loginId);
      G.globalLoginDeviceId = G.globalDeviceId ?? '';
      G.globalLoginUgid = textOf(reply['ugid']);
    } catch {
      return this.refuse(this.loginStream, oopsText);
    }
    this.succeed(this.loginStream);
    setIsFromSwitchAccount(false);
  }

  /** Silent brokerage re-login after an expired session; true when the session was restored. */
  async reLoginKestuSessionVm(): Promise<boolean> {
    try {
      const raw = await this.api.reLoginKestuSessionApi();
      if (raw === null || raw === undefined) return false;
      const reply = replyObject(raw);
      if (!brokerageOk(reply)) {
        this.message = textOf(reply?.['msg']);
        return false;
      }
      this.responseData = reply['msg'];
      const clientId = textOf(reply['clientid']);
      G.globalClientCode = clientId;
      G.globalClientName = textOf(reply['clientname']);
      await Local_Preferance_Storage.saveKestuAcessToken(requiredText(reply, 'access_token'));
      await Local_Preferance_Storage.saveKestuRefreshToken(requiredText(reply, 'refresh_token'));
      G.globalAccessToken = await Local_Preferance_Storage.getKestuAcessToken();
      await saveLoginIdPreference(clientId);
      G.globalLoginId = clientId;
      await setFirstLoginCheck();
      if (isLoginKestu()) await this.linkedAccountUpdate(reply);
      const sso = reply['ssoData'];
      // A reply without a key keeps the current one rather than emptying every envelope.
      if (isJsonObject(sso) && typeof sso['aes_key'] === 'string') G.globalAesKey = sso['aes_key'];
      const model = ModelLogin.fromJson(reply);
      if (isLoginKestu()) setURLSFromUserLoginModel(model);
      await saveTheGlobal(model, RemoteValues.baseUrlKestu);
      return true;
    } catch {
      return false;
    }
  }

  /** Asks the brokerage to clear the session; true when any HTTP status came back. */
  async clearKestuSession(): Promise<boolean> {
    try {
      return (await this.api.clearKestuSession()) !== null;
    } catch {
      return false;
    }
  }

  /** Logout request on the active back end; its reply and failures are ignored. */
  async callLogOut(): Promise<void> {
    void logEvent(platformEventName('Logout'));
    try {
      if (isLoginKestu()) await this.api.logoutKestuApi();
      else await this.api.logout();
    } catch {
      // logging out locally never waits on the server
    }
  }

  /** Brokerage new password; the current one goes along where the screen asked for it. */
  async setNewPasswordKestuVm(newPassword: string, confirmation: string, current?: string): Promise<void> {
    try {
      const raw = await this.api.setNewPasswordKestuNew(newPassword, confirmation, current);
      if (raw === null || raw === undefined) return this.refuse(this.loginStream, oopsText);
      const reply = replyObject(raw);
      if (!brokerageOk(reply)) return this.refuse(this.loginStream, shownText(reply?.['msg']));
      this.responseData = reply['msg'];
    } catch {
      return this.refuse(this.loginStream, oopsText);
    }
    this.succeed(this.loginStream);
  }

  /** Brokerage forgotten password; the OTP screen shows `globalOtpName` and `globalOtpClientId`. */
  async forgotPasswordValidate(userId: string, email: string, pan: string): Promise<void> {
    try {
      const raw = await this.api.forgotPasswordKestuNew(userId, email, pan);
      if (raw === null || raw === undefined) return this.refuse(this.loginStream, oopsText);
      const reply = replyObject(raw);
      if (!brokerageOk(reply)) return this.refuse(this.loginStream, shownText(reply?.['msg']));
      this.responseData = reply;
      G.globalOtpName = textOf(reply['nm']);
      G.globalOtpClientId = textOf(reply['cid']);
    } catch {
      return this.refuse(this.loginStream, oopsText);
    }
    this.succeed(this.loginStream);
  }

  // Linked accounts.

  /**
   * The server's linked accounts of a primary account: Loading, then DataReceived or Error. With
   * no reply at all only Loading is sent: the switch-account screen reports its merged list.
   */
  async fetchUserSwitchAcount(primaryId: string): Promise<SwitchAccountUserModel[]> {
    emit(this.switchAccountStream, requestResponseState.Loading);
    let users: SwitchAccountUserModel[];
    try {
      const reply = await this.api.fetchUserSwitchAcount(primaryId);
      if (reply === null || reply === undefined) return [];
      if (!Array.isArray(reply)) throw new TypeError('linked-account reply is not a list');
      users = SwitchAccountUserModel.switchAccountUserModelFromJson(JSON.stringify(reply));
    } catch {
      emit(this.switchAccountStream, requestResponseState.Error);
      return [];
    }
    emit(this.switchAccountStream, requestResponseState.DataReceived);
    return users;
  }

  /** Links a child account; true only for the server's "Account successfully added". */
  async addUserSwitchAcount(primaryId: string, childId: string): Promise<boolean> {
    try {
      return (await this.api.addUserSwitchAcount(primaryId, childId)) === addedText;
    } catch {
      return false;
    }
  }

  /** Unlinks a child account; true only when the server confirms ("isErr" false). */
  async deleteUserSwitchAcount(primaryId: string, childId: string): Promise<boolean> {
    try {
      return brokerageOk(replyObject(await this.api.deleteUserSwitchAcount(primaryId, childId)));
    } catch {
      return false;
    }
  }

  /**
   * After a successful brokerage login: adds the reply's account to "allUsers" (linking it on the
   * server when it is new) or refreshes its entry with the reply's newest refresh token. Every
   * login rewrites a known entry: the server rotates refresh tokens, so keeping an older one
   * would leave the account unusable for switching; `alwaysRewrite` is accepted for that reason
   * and changes nothing.
   */
  async linkedAccountUpdate(reply: unknown, _options: LinkedAccountUpdateOptions = {}): Promise<void> {
    const login = replyObject(reply);
    if (login === null) return;
    await updateLinkedAccounts(
      login,
      (primary, child) => this.addUserSwitchAcount(primary, child),
      childrenOnServer(this.api),
    );
  }
}
