import { sessionRecordingStartTimerApiWithProperties } from '../../../core/analytics/sessionRecordingEvents';
import { BuildSettings } from '../../../core/config/BuildSettings';
import { RemoteValues } from '../../../core/config/RemoteValues';
import { Urls } from '../../../core/config/Urls';
import { EncryptionHelper } from '../../../core/crypto/EncryptionHelper';
import { Api_Common, type RequestMap } from '../../../core/envelopes/Api_Common';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { Local_Preferance_Storage } from '../../../core/session/Local_Preferance_Storage';
import { authenticateWithRefreshToken } from '../../../core/session/refreshTokenLogin';
import { WebServices, type TransportResult } from '../../../core/transport/WebServices';
import { loginEndpoints } from './loginEndpoints';
import { postPasswordMirror } from './passwordMirror';

/** Placeholders of the pre-login and key requests: no session exists when they are sent. */
const preLoginIv = '123';
const preLoginToken = 'abc';
const aesKeyEntity = 'abcde';

function text(value: string | null | undefined): string {
  return value ?? '';
}

function vendorUrl(path: string): string {
  return Urls.serviceUrl + path;
}

function brokerageUrl(path: string): string {
  return RemoteValues.baseUrlKestu + path;
}

async function vendorEnvelope(path: string, map: RequestMap): Promise<TransportResult> {
  return WebServices.postRequest(vendorUrl(path), await Api_Common.makeMakeJsonObject(map));
}

function brokeragePost(url: string, map: RequestMap): Promise<TransportResult> {
  return WebServices.postRequest(url, JSON.stringify(map), { isFromKestu: true });
}

/**
 * Builds every login and session request of both back ends and the side services, sends it with
 * one transport call and returns that call's result unchanged. Interprets nothing.
 */
export class Api_Login {
  // Vendor trading web service.

  /** "authenticate": plain JSON; `publicKey` is the bare Base64 of the DER SubjectPublicKeyInfo. */
  validate(userId: string, publicKey: string): Promise<TransportResult> {
    const map = {
      user_id_2: userId,
      pub_key: publicKey,
      source: 'M',
      imei_no: text(G.globalDeviceId),
      pass_flag: 'Y',
    };
    return WebServices.postRequest(vendorUrl('authenticate'), JSON.stringify(map));
  }

  /** "PasswordAuth" with the salted password hash. */
  async passwordAuth(
    password: string,
    passType: string,
    answer: string,
    salt: string,
  ): Promise<TransportResult> {
    return vendorEnvelope('PasswordAuth', {
      pass: await EncryptionHelper.hashThePassword(password, salt),
      pass_type: passType,
      imei_no: text(G.globalDeviceId),
      pan_no: answer,
    });
  }

  changePass(
    clientCode: string,
    existingPassword: string,
    newPassword: string,
    confirmation: string,
    tokenId: string,
  ): Promise<TransportResult> {
    return vendorEnvelope('Changepassword', {
      rws_clientcode: clientCode,
      exist_pwd: existingPassword,
      new_change_pwd: newPassword,
      confirm_pwd: confirmation,
      rws_token_id: tokenId,
      source: 'M',
    });
  }

  forgotUnblock(
    entityId: string,
    email: string,
    pan: string,
    tokenId: string,
    path: string,
  ): Promise<TransportResult> {
    return vendorEnvelope(path, { entity_id: entityId, pan_id: pan, email_id: email, token_id: tokenId });
  }

  /** "Signout". */
  logout(): Promise<TransportResult> {
    return vendorEnvelope('Signout', { login_id: text(G.globalLoginId), source: 'M' });
  }

  /** Quick-login registration; the transaction password is the salted hash of the empty text. */
  async simpRegistration(): Promise<TransportResult> {
    return vendorEnvelope('SimplifiedReg/registerNow', {
      mrm_login_id: text(G.globalLoginId),
      mrm_reg_number: '',
      mrm_imei_number: text(G.globalDeviceId),
      mrm_model_os: text(G.globalOsName),
      mrm_model_os_ver: text(G.globalOsVersion),
      mrm_model_number: text(G.globalDeviceModel),
      mrm_pass_type: 'F',
      mrm_transaction_pass: await EncryptionHelper.hashThePassword('', G.globalSalt),
      client_id: text(G.globalLoginId),
      token_id: text(G.globalTokenId),
      source: 'M',
    });
  }

  delSimplified(): Promise<TransportResult> {
    return vendorEnvelope('SimplifiedReg/SimpDelete', {
      client_id: text(G.globalLoginId),
      token_id: text(G.globalTokenId),
      mrm_imei_number: text(G.globalDeviceId),
    });
  }

  /** Second-factor OTP request; "soucre" is the server's own spelling. */
  generateOtp2Fa(): Promise<TransportResult> {
    return vendorEnvelope('LoginOTPcheck/index', {
      client_id: text(G.globalLoginId),
      soucre: 'M',
      mobile_no: text(G.globalMobile),
    });
  }

  validateOtp2Fa(otp: string): Promise<TransportResult> {
    return vendorEnvelope('LoginOTPcheck/OtpVal', { client_id: text(G.globalLoginId), soucre: 'M', otp });
  }

  // Brokerage API.

  /**
   * Credential login. The session-recording timer gets the device name only: the typed id, the
   * device id ("dnm") and the password never go to analytics.
   */
  mainLogin(usr: string, pwd: string, dnm: string): Promise<TransportResult> {
    const url = brokerageUrl('sign/V1.1/login');
    sessionRecordingStartTimerApiWithProperties(url, 'dnm ' + (G.globalDeviceName ?? ''));
    return brokeragePost(url, { usr, pwd, dnm });
  }

  sendOtp(usr: string): Promise<TransportResult> {
    return brokeragePost(brokerageUrl('sign/V1.1/send-otp'), { usr });
  }

  validateOtpKestuNew(usr: string, otp: string): Promise<TransportResult> {
    return brokeragePost(brokerageUrl('sign/V1.1/verify-otp'), { usr, otp, sc: 'M' });
  }

  fpVerifyUser(usr: string, dnm: string, uuid: string): Promise<TransportResult> {
    return brokeragePost(brokerageUrl('sign/V1.1/verify-user'), { usr, dnm, uuid });
  }

  /**
   * Refresh-token login: the stored "refreshTk" is the bearer of this one GET only. An account
   * switch gets the body of a refusal too.
   */
  authenticateWithRefreshToken({
    isSwitchAccount = false,
  }: { isSwitchAccount?: boolean } = {}): Promise<unknown> {
    return authenticateWithRefreshToken({ isSwitchAccount });
  }

  reLoginKestuSessionApi(): Promise<TransportResult> {
    return brokeragePost(brokerageUrl('sign/V1.1/relogin'), { sc: 'M' });
  }

  forgotPasswordKestuNew(usr: string, eml: string, pan: string): Promise<TransportResult> {
    return brokeragePost(brokerageUrl('sign/V1.1/forgot-password'), { usr, eml, pan });
  }

  /** "opwd" is the current password, absent after a forgotten-password OTP. */
  setNewPasswordKestuNew(npwd: string, cpwd: string, opwd?: string): Promise<TransportResult> {
    const map: RequestMap = opwd === undefined ? { npwd, cpwd } : { npwd, cpwd, opwd };
    return brokeragePost(brokerageUrl('sign/V1.1/set-password'), map);
  }

  logoutKestuApi(): Promise<TransportResult> {
    return WebServices.getRequestWithAccessOrRefreshToken(brokerageUrl('sign/V1.1/logout'));
  }

  /** The HTTP status of the session clear, bearing the stored access token; null when it failed. */
  async clearKestuSession(): Promise<number | null> {
    const token = await Local_Preferance_Storage.getKestuAcessToken();
    return WebServices.getRequestWithToken(brokerageUrl('rsr1/V1/session/clear'), token ?? '');
  }

  /**
   * Mirrors a vendor password change to the brokerage. A pending earlier payload goes first; the
   * new one stays pending in the secure store until the server confirms it.
   */
  zxChangePasswordVQApiCall(cid: string, pwd: string): Promise<TransportResult> {
    return postPasswordMirror(brokerageUrl('sign/update/password'), { cid, pwd });
  }

  fetchUserSwitchAcount(primaryId: string): Promise<TransportResult> {
    return brokeragePost(brokerageUrl('switchaccount/V1/fetchuser'), { PId: primaryId, CId: '' });
  }

  addUserSwitchAcount(primaryId: string, childId: string): Promise<TransportResult> {
    return brokeragePost(brokerageUrl('switchaccount/V1/adduser'), { PId: primaryId, CId: childId, RT: 2 });
  }

  deleteUserSwitchAcount(primaryId: string, childId: string): Promise<TransportResult> {
    return brokeragePost(brokerageUrl('switchaccount/V1/deleteuser'), {
      PId: primaryId,
      CId: childId,
      RT: 2,
    });
  }

  // Side services.

  /** The pre-login client mapping. */
  preLogin(clientId: string): Promise<TransportResult> {
    const url = loginEndpoints.isUatBuild ? loginEndpoints.preLoginUrlUat() : loginEndpoints.preLoginUrl();
    const map = {
      entity_id: clientId,
      source: BuildSettings.get().platformLetter,
      iv: preLoginIv,
      token_id: preLoginToken,
      data: { client_id: clientId },
    };
    return WebServices.postRequest(url, JSON.stringify(map));
  }

  /** The request-manager key request; `publicKey` is Base64 of the whole PEM text. */
  getAesKey(publicKey: string): Promise<TransportResult> {
    const map = {
      entity_id: aesKeyEntity,
      d_key: G.globalDeviceKey,
      public_key: publicKey,
      source: BuildSettings.get().platformLetter,
    };
    return WebServices.postRequest(Urls.aesKeyUrl, JSON.stringify(map));
  }

  generateDormantOTP(): Promise<TransportResult> {
    return brokeragePost(Urls.dormantBaseUrl + 'GenerateOtp', {
      ClientCode: text(G.globalLoginId),
      MobileNo: text(G.globalMobile),
    });
  }

  /** Plain transport: no bearer. */
  verifyDormantOTP(otp: string): Promise<TransportResult> {
    const map = { username: text(G.globalLoginId), otp };
    return WebServices.postRequest(Urls.dormantBaseUrl + 'VerifyOtp', JSON.stringify(map));
  }
}
