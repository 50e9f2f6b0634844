import { ServerCheckGlobal } from '../../../core/config/ServerCheckGlobal';
import { RemoteValues } from '../../../core/config/RemoteValues';
import { Urls } from '../../../core/config/Urls';
import { isJsonObject, type JsonObject } from '../../../core/config/jsonValues';
import { RsaKeyHelper } from '../../../core/crypto/RsaKeyHelper';
import { sessionExpiredLogs } from '../../../core/envelopes/remoteLogs';
import { BroadcastStream } from '../../../core/events/BroadcastStream';
import { showToast } from '../../../core/format/toastSink';
import { parseResponse } from '../../../core/reply/vendorChecks';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { Local_Preferance_Storage } from '../../../core/session/Local_Preferance_Storage';
import { setFirstLoginCheck } from '../../../core/session/profile/savedProfile';
import { requestResponseState, type RequestResponseState } from '../../../core/session/requestResponseState';
import { refreshDeviceDescription } from '../../../core/transport/deviceDescription';
import { Api_Login } from '../api/Api_Login';
import { loginEndpoints } from '../api/loginEndpoints';
import { Vm_Login } from './Vm_Login';
import { deviceKeyPair, type DevicePemPair } from './vmSimplifiedKeys';
import { isBrokerageSuccess, isNoReply, isVendorSuccess, msgOf, textOf } from './vmSimplifiedReplies';
import { applyLoginModel, storeKestuIdentity, storeSessionAesKey } from './vmSimplifiedSession';
import { linkedRefreshToken, type SwitchTarget } from './vmSimplifiedSwitch';

export type { SwitchTarget } from './vmSimplifiedSwitch';

type StateStream = BroadcastStream<RequestResponseState>;

const genericError = 'Oops Something Went Wrong!';
const switchAccount = 'Switch Account';

function log(what: string, e: unknown): void {
  // The reason only: replies carry tokens and keys.
  console.info(`quick login: ${what} failed (${e instanceof Error ? e.name : 'error'})`);
}

/** Quick login, OTP, quick-login registration and dormant-account OTP around the password step. */
export class Vm_Simplified {
  /** Request builder. */
  readonly api = new Api_Login();
  /** RSA helper for the device key pair. */
  readonly rsaHelper = new RsaKeyHelper();
  /** Brokerage biometric and refresh-login checks and both quick-login registrations. */
  quickLoginStream: StateStream = new BroadcastStream<RequestResponseState>();
  /** Quick-login deregistration. */
  deleteQuickLoginStream: StateStream = new BroadcastStream<RequestResponseState>();
  /** Vendor and brokerage OTP sending. */
  otpSendStream: StateStream = new BroadcastStream<RequestResponseState>();
  /** Vendor two-factor OTP validation and brokerage OTP verification. */
  otpVerifyStream: StateStream = new BroadcastStream<RequestResponseState>();
  /** Dormant-account OTP verification. */
  dormantVerifyStream: StateStream = new BroadcastStream<RequestResponseState>();
  /** Dormant-account OTP request. */
  dormantOtpStream: StateStream = new BroadcastStream<RequestResponseState>();
  /** Last success message, or the decoded reply data of the vendor registration calls. */
  successData: unknown = null;
  /** Last success message as text (the dormant-account calls' "msg"). */
  message = '';
  /** Last error message ("" when the last failure brought none). */
  errorMessage = '';
  /** Whether the last deregistration got a usable answer (its refusal was shown as a toast). */
  deleteAnswered = false;

  // Saved-login checks.

  /** Vendor saved-login check over the server configurations; the quick-login flag ("Y" registered) or "". */
  async authenticate(loginId: string): Promise<string> {
    let bareKey: string;
    let keys: DevicePemPair;
    try {
      if (loginEndpoints.isPreLoginMapping) await new Vm_Login().preLoginCheck(loginId);
      await refreshDeviceDescription();
      keys = await deviceKeyPair(this.rsaHelper);
      bareKey = this.rsaHelper.removePemHeaderAndFooter(keys.pub);
    } catch (e) {
      log('preparing the saved-login check', e);
      return '';
    }
    const configs = Urls.tempServiceKestu;
    if (loginEndpoints.isPreLoginMapping || configs.length === 0) {
      return (await this.tryAuthenticate(loginId, bareKey, keys)) ?? '';
    }
    for (const config of configs) {
      Urls.setTradingMFVariables(config);
      const flag = await this.tryAuthenticate(loginId, bareKey, keys);
      if (flag !== null) return flag;
    }
    return '';
  }

  /** One "authenticate" call on the applied URLs; the flag on success, null to try the next server. */
  private async tryAuthenticate(
    loginId: string,
    bareKey: string,
    keys: DevicePemPair,
  ): Promise<string | null> {
    try {
      const reply = await this.api.validate(loginId, bareKey);
      if (!isJsonObject(reply) || !isVendorSuccess(reply)) return null;
      if (typeof reply['user_id'] !== 'string') throw new TypeError('"user_id" is not a text');
      const passTypes = reply['pass_type'];
      const encrypted = reply['encrypt_data'];
      if (typeof encrypted !== 'string') throw new TypeError('"encrypt_data" is not a text');
      // Everything is read before anything is stored, so a bad reply changes no session value.
      const aesKey = await this.rsaHelper.decrypt(encrypted, keys.pair.publicKey, keys.pair.privateKey);
      G.globalSalt = textOf(reply['salt']);
      G.globalTokenId = textOf(reply['token_id_2']);
      G.globalPassType = Array.isArray(passTypes) && passTypes.length > 0 ? textOf(passTypes[0]) : '';
      G.globalSimplifiedFlag = textOf(reply['Simplyfied_flag']);
      G.globalAesKey = aesKey;
      return G.globalSimplifiedFlag;
    } catch (e) {
      log('reading the "authenticate" reply', e);
      return null;
    }
  }

  /**
   * Brokerage quick-login check: without a request, "Y" exactly when biometric login is on (or
   * from settings); from "Switch Account", the refresh login of the chosen linked account.
   * "Y", "" or, after an "Unauthorized" reply, undefined.
   */
  async authenticateForFpLogin({
    fromScreen = '',
    swAccUserModel = null,
  }: { fromScreen?: string; swAccUserModel?: SwitchTarget | null } = {}): Promise<string | undefined> {
    try {
      await refreshDeviceDescription();
      G.globalFpFaceText = String(await Local_Preferance_Storage.getSaveFpFacePref());
      if (fromScreen === switchAccount) return await this.switchAccountLogin(swAccUserModel);
      if (G.globalFpFaceText === 'false' && fromScreen !== 'settings') {
        this.errorMessage = '';
        this.quickLoginStream.add(requestResponseState.Error);
        return '';
      }
      this.quickLoginStream.add(requestResponseState.DataReceived);
      return 'Y';
    } catch (e) {
      log('the quick-login check', e);
      this.errorMessage = genericError;
      this.quickLoginStream.add(requestResponseState.Error);
      return '';
    }
  }

  private async switchAccountLogin(target: SwitchTarget | null): Promise<string | undefined> {
    const token = await linkedRefreshToken(target);
    if (token === null) {
      this.errorMessage = genericError;
      this.quickLoginStream.add(requestResponseState.Error);
      return '';
    }
    const previous = await Local_Preferance_Storage.getKestuRefreshToken();
    await Local_Preferance_Storage.saveKestuRefreshToken(token);
    let switched = false;
    try {
      const reply = await this.api.authenticateWithRefreshToken({ isSwitchAccount: true });
      if (isNoReply(reply)) {
        this.logExpiredRefresh();
        this.quickLoginStream.add(requestResponseState.SessionExpired);
        return '';
      }
      if (isJsonObject(reply) && reply['isErr'] === true && reply['msg'] === 'Unauthorized') {
        this.quickLoginStream.add(requestResponseState.SessionExpired);
        return undefined;
      }
      if (!isBrokerageSuccess(reply)) {
        this.errorMessage = msgOf(reply) || genericError;
        this.quickLoginStream.add(requestResponseState.Error);
        return '';
      }
      await storeKestuIdentity(reply, { setLoginId: true, saveLoginIdPref: false });
      switched = true;
      storeSessionAesKey(reply);
      await applyLoginModel(reply);
      await setFirstLoginCheck();
      this.quickLoginStream.add(requestResponseState.DataReceived);
      return 'Y';
    } finally {
      // A switch that did not happen must not leave the other account's token as the current one.
      if (!switched && previous) await Local_Preferance_Storage.saveKestuRefreshToken(previous);
    }
  }

  /** Refresh login with the stored refresh token after the biometric prompt; "Y" or "". */
  async authenticateWithAfterVerifyBIO(): Promise<string> {
    try {
      const reply = await this.api.authenticateWithRefreshToken();
      if (isNoReply(reply)) {
        this.logExpiredRefresh();
        this.quickLoginStream.add(requestResponseState.SessionExpired);
        return '';
      }
      if (!isBrokerageSuccess(reply)) {
        this.errorMessage = msgOf(reply) || genericError;
        this.quickLoginStream.add(requestResponseState.Error);
        return '';
      }
      await storeKestuIdentity(reply, { setLoginId: true, saveLoginIdPref: false });
      storeSessionAesKey(reply);
      await applyLoginModel(reply);
      await setFirstLoginCheck();
      if (ServerCheckGlobal.get().IsLoginKestu) await new Vm_Login().linkedAccountUpdate(reply);
      this.quickLoginStream.add(requestResponseState.DataReceived);
      return 'Y';
    } catch (e) {
      log('the refresh login', e);
      this.errorMessage = genericError;
      this.quickLoginStream.add(requestResponseState.Error);
      return '';
    }
  }

  private logExpiredRefresh(): void {
    sessionExpiredLogs(RemoteValues.baseUrlKestu + 'sign/V1.1/refresh-login', '', '', '');
  }

  // Brokerage OTP.

  /** Brokerage OTP verification completing a password login; reports on `otpVerifyStream`. */
  async validateLoginOtpVm(loginId: string, otp: string, updateLinkedAccounts: boolean): Promise<void> {
    try {
      const reply = await this.api.validateOtpKestuNew(loginId, otp);
      if (isNoReply(reply)) return this.fail(this.otpVerifyStream, genericError);
      if (!isBrokerageSuccess(reply)) return this.fail(this.otpVerifyStream, msgOf(reply));
      this.successData = msgOf(reply);
      await storeKestuIdentity(reply, { setLoginId: false, saveLoginIdPref: true });
      await setFirstLoginCheck();
      if (ServerCheckGlobal.get().IsLoginKestu && updateLinkedAccounts) {
        await new Vm_Login().linkedAccountUpdate(reply);
      }
      storeSessionAesKey(reply);
      await applyLoginModel(reply);
      this.otpVerifyStream.add(requestResponseState.DataReceived);
    } catch (e) {
      log('the OTP verification', e);
      this.fail(this.otpVerifyStream, genericError);
    }
  }

  /** Brokerage OTP send; reports on `otpSendStream`. */
  async generate2FaKestuOtpVm(loginId: string): Promise<void> {
    try {
      const reply = await this.api.sendOtp(loginId);
      if (isNoReply(reply)) return this.fail(this.otpSendStream, genericError);
      if (!isBrokerageSuccess(reply)) return this.fail(this.otpSendStream, msgOf(reply));
      this.successData = msgOf(reply);
      G.globalOtpName = textOf(reply['nm']);
      G.globalOtpClientId = textOf(reply['cid']);
      this.otpSendStream.add(requestResponseState.DataReceived);
    } catch (e) {
      log('sending the OTP', e);
      this.fail(this.otpSendStream, genericError);
    }
  }

  // Vendor two-factor OTP.

  /** Vendor two-factor OTP send; reports on `otpSendStream`. */
  async generate2FaOtp(): Promise<void> {
    await this.vendorOtp(() => this.api.generateOtp2Fa(), this.otpSendStream, 'sending the OTP');
  }

  /** Vendor two-factor OTP validation; reports on `otpVerifyStream`. */
  async validate2FaOtp(otp: string): Promise<void> {
    await this.vendorOtp(() => this.api.validateOtp2Fa(otp), this.otpVerifyStream, 'checking the OTP');
  }

  private async vendorOtp(send: () => Promise<unknown>, stream: StateStream, what: string): Promise<void> {
    try {
      const reply = await send();
      if (!isJsonObject(reply)) return this.fail(stream, genericError);
      if (textOf(reply['status']).toLowerCase() !== 'success')
        return this.fail(stream, textOf(reply['message']));
      this.successData = textOf(reply['message']);
      stream.add(requestResponseState.DataReceived);
    } catch (e) {
      log(what, e);
      this.fail(stream, genericError);
    }
  }

  // Quick-login registration.

  /** Vendor quick-login registration; reports on `quickLoginStream`. */
  async callRegistrationSimplified(): Promise<void> {
    try {
      const reply = await this.api.simpRegistration();
      if (!(await parseResponse(reply))) return this.fail(this.quickLoginStream, G.globalErrorMessage ?? '');
      const data = G.globalResponseData;
      this.successData = data;
      const message = (isJsonObject(data) ? textOf(data['message']) : '').trim();
      if (!message.includes('successfully')) return this.fail(this.quickLoginStream, message);
      G.globalSimplifiedFlag = 'Y';
      G.globalPassType = 'F';
      this.successData = message;
      this.quickLoginStream.add(requestResponseState.DataReceived);
    } catch (e) {
      log('the quick-login registration', e);
      this.fail(this.quickLoginStream, genericError);
    }
  }

  /** Brokerage quick-login device registration ("verify-user"); "Y" or "N". */
  async callRegistrationSimplifiedKestuNew(mobile: string, deviceId: string, ugid: string): Promise<string> {
    try {
      const reply = await this.api.fpVerifyUser(mobile, deviceId, ugid);
      if (!isBrokerageSuccess(reply)) {
        this.fail(this.quickLoginStream, isNoReply(reply) ? genericError : msgOf(reply));
        return 'N';
      }
      this.successData = msgOf(reply);
      await storeKestuIdentity(reply, { setLoginId: true, saveLoginIdPref: true });
      if (ServerCheckGlobal.get().IsLoginKestu) {
        await new Vm_Login().linkedAccountUpdate(reply, { alwaysRewrite: true });
      }
      storeSessionAesKey(reply);
      await applyLoginModel(reply);
      this.quickLoginStream.add(requestResponseState.DataReceived);
      return 'Y';
    } catch (e) {
      log('the device registration', e);
      this.fail(this.quickLoginStream, genericError);
      return 'N';
    }
  }

  /**
   * Vendor quick-login deregistration; reports on `deleteQuickLoginStream`. A refusal other than
   * "registration removed" shows the server's message as a toast and ends in Error, so a waiting
   * screen is never left hanging.
   */
  async callDeleteSimplified(): Promise<void> {
    this.deleteAnswered = false;
    try {
      const reply = await this.api.delSimplified();
      if (!(await parseResponse(reply))) {
        return this.fail(this.deleteQuickLoginStream, G.globalErrorMessage ?? '');
      }
      this.deleteAnswered = true;
      const data = G.globalResponseData;
      this.successData = data;
      const record: JsonObject = isJsonObject(data) ? data : {};
      if (textOf(record['errorcode']).trim() === 'VQ-0090') {
        G.globalPassType = '';
        G.globalSimplifiedFlag = '';
        this.deleteQuickLoginStream.add(requestResponseState.DataReceived);
        return;
      }
      const message = textOf(record['message']).trim();
      showToast(message, null, 'info');
      this.fail(this.deleteQuickLoginStream, message);
    } catch (e) {
      log('the quick-login deregistration', e);
      this.fail(this.deleteQuickLoginStream, genericError);
    }
  }

  // Dormant-account OTP.

  /** Dormant-account OTP request; reports on `dormantOtpStream`. */
  async callDormantGenerateOTP(): Promise<void> {
    await this.dormant(() => this.api.generateDormantOTP(), this.dormantOtpStream, 'the dormant OTP request');
  }

  /** Dormant-account OTP verification; reports on `dormantVerifyStream`. */
  async callDormantVerifyOTP(otp: string): Promise<void> {
    await this.dormant(
      () => this.api.verifyDormantOTP(otp),
      this.dormantVerifyStream,
      'the dormant OTP check',
    );
  }

  /** Success only on "isErr" false: a reply without it is no confirmation. */
  private async dormant(send: () => Promise<unknown>, stream: StateStream, what: string): Promise<void> {
    try {
      const reply = await send();
      if (isNoReply(reply)) return this.fail(stream, '');
      if (!isBrokerageSuccess(reply)) return this.fail(stream, msgOf(reply));
      this.message = msgOf(reply);
      this.successData = this.message;
      stream.add(requestResponseState.DataReceived);
    } catch (e) {
      log(what, e);
      this.fail(stream, '');
    }
  }

  private fail(stream: StateStream, message: string): void {
    this.errorMessage = message;
    stream.add(requestResponseState.Error);
  }
}
