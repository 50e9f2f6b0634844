/*
 * Checks the requests Api_Login builds: address, body, transport and, for the GETs, the token.
 * Three WebServices methods are spied on and append what they receive to one shared list, so a
 * test makes a call and then compares the whole list, which also catches an extra request or a
 * wrong order. Vendor bodies are decrypted before recording, so expectations are written in plain
 * fields. Session globals, addresses and the platform are set up before each test, and the shared
 * settings are restored afterwards. The last group also follows the pending password entry in the
 * secure store.
 */
import { createDecipheriv, createHash } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BuildSettings } from '../../../core/config/BuildSettings';
import { RemoteValues } from '../../../core/config/RemoteValues';
import { Urls } from '../../../core/config/Urls';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { sessionRefused, WebServices } from '../../../core/transport/WebServices';
import { installTestPlatform, type TestPlatform } from '../../../platform/test/testPlatform';
import { Api_Login } from './Api_Login';
import { loginEndpoints } from './loginEndpoints';

// A recording transport: every call is kept with its URL, decoded body and transport; the vendor
// envelope is opened with Node's own AES, so a wrong key or layout fails here.

const aesKey = Buffer.alloc(32, 7).toString('base64');
/**
 * Copied while the module loads, before beforeEach writes its session values, so afterEach can
 * assign the earlier values back. The copy is shallow.
 */
const saved = { ...G };

interface Sent {
  /**
   * The first two labels come from one method, told apart by its isFromKestu option; the other two
   * name separate GET methods.
   */
  transport: 'post' | 'kestu' | 'get-bearer' | 'get-token';
  url: string;
  body?: Record<string, unknown>;
  token?: string;
}

let sent: Sent[];
let platform: TestPlatform;

function openEnvelope(text: string): Record<string, unknown> {
  const env = JSON.parse(text) as Record<string, string>;
  // AES-256 takes a 32-byte key, which is what aesKey decodes to. The IV travels beside the data
  // in the envelope.
  const decipher = createDecipheriv(
    'aes-256-cbc',
    Buffer.from(aesKey, 'base64'),
    Buffer.from(env.iv!, 'base64'),
  );
  const plain = Buffer.concat([
    decipher.update(Buffer.from(env.data!, 'base64')),
    decipher.final(),
  ]).toString();
  // The outer fields are grouped under one key because decrypted bodies can have a field of the
  // same name: changePass carries its own source, which would otherwise hide the envelope's.
  return {
    envelope: { user_id_2: env.user_id_2, token_id_2: env.token_id_2, source: env.source },
    ...(JSON.parse(plain) as Record<string, unknown>),
  };
}

/** The salted hash computed with Node's SHA-512, apart from the app's own implementation. */
function nodeHash(password: string, salt: string): string {
  // The salt is encoded once, and its Base64 text, not its bytes, enters each round: "NaCl"
  // becomes "TmFDbA==".
  const salt64 = Buffer.from(salt, 'utf8').toString('base64');
  let b = Buffer.from(password, 'utf8');
  // Each of the 1000 rounds hashes the Base64 text of the previous result followed by the salt
  // text. With an empty password and the salt "NaCl", the first round hashes just "TmFDbA==".
  for (let i = 0; i < 1000; i++) {
    b = createHash('sha512')
      .update(b.toString('base64') + salt64, 'utf8')
      .digest();
  }
  return b.toString('base64');
}

beforeEach(() => {
  platform = installTestPlatform();
  sent = [];
  // Each service gets its own host, so a request built on the wrong base address shows up in the
  // recorded URL.
  Urls.serviceUrl = 'https://vendor.test/WS/';
  Urls.aesKeyUrl = 'https://rm.test/APIMapper/api/ReqManager/PreRequest';
  Urls.dormantBaseUrl = 'https://dormant.test/Dormant/api/';
  RemoteValues.baseUrlKestu = 'https://kapi.test/';
  Object.assign(G, {
    globalAesKey: aesKey,
    globalLoginId: 'DEMO01',
    globalTokenId: 'tok-1',
    globalDeviceId: 'dev-9',
    globalMobile: '9876500001',
    globalDeviceKey: 'dkey-1',
    globalDeviceModel: 'Phone 7',
    globalOsName: 'Android',
    globalOsVersion: 'Android 14',
    globalSalt: 'NaCl',
  });
  vi.spyOn(WebServices, 'postRequest').mockImplementation(async (url, body, options = {}) => {
    // Only the vendor host receives encrypted envelopes, and its "authenticate" call is the
    // exception: it is sent as plain JSON, so trying to decrypt it would fail.
    const envelope = url.startsWith('https://vendor.test/');
    sent.push({
      transport: options.isFromKestu ? 'kestu' : 'post',
      url,
      body:
        envelope && !url.endsWith('authenticate')
          ? openEnvelope(body)
          : (JSON.parse(body) as Record<string, unknown>),
    });
    return { ok: true };
  });
  vi.spyOn(WebServices, 'getRequestWithAccessOrRefreshToken').mockImplementation(
    async (url, options = {}) => {
      // Records the explicitly passed bearer; undefined means the caller left the choice of token
      // to the transport.
      sent.push({ transport: 'get-bearer', url, token: options.bearer });
      return { ok: true };
    },
  );
  vi.spyOn(WebServices, 'getRequestWithToken').mockImplementation(async (url, token) => {
    sent.push({ transport: 'get-token', url, token });
    return 200;
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  // Writes the saved values back into the same object, because the code under test holds a
  // reference to it.
  Object.assign(G, saved);
  Urls.reset();
  RemoteValues.reset();
  BuildSettings.reset();
  loginEndpoints.isUatBuild = false;
});

/**
 * The outer fields expected around encrypted bodies; the user and token ids match the session
 * values set in beforeEach.
 */
const envelope = { user_id_2: 'DEMO01', token_id_2: 'tok-1', source: 'M' };

describe('vendor requests', () => {
  // Each row holds a test name, the call, the path below the vendor base and the expected body.
  // Arguments differ from the session values where it matters: changePass is given "tok-7" while
  // the envelope keeps "tok-1", and its two new passwords differ so that swapped fields would
  // show.
  it.each<[string, (api: Api_Login) => Promise<unknown>, string, Record<string, unknown>]>([
    [
      'validate',
      (api) => api.validate('demo01', 'MIIBIjAN'),
      'authenticate',
      { user_id_2: 'demo01', pub_key: 'MIIBIjAN', source: 'M', imei_no: 'dev-9', pass_flag: 'Y' },
    ],
    [
      'changePass',
      (api) => api.changePass('DEMO01', 'Old@1', 'New@1', 'New@2', 'tok-7'),
      'Changepassword',
      {
        envelope,
        rws_clientcode: 'DEMO01',
        exist_pwd: 'Old@1',
        new_change_pwd: 'New@1',
        confirm_pwd: 'New@2',
        rws_token_id: 'tok-7',
        source: 'M',
      },
    ],
    [
      'forgotUnblock',
      (api) => api.forgotUnblock('E1', 'a@b.in', 'ABCDE1234F', 'tok-7', 'UnblockUser'),
      'UnblockUser',
      { envelope, entity_id: 'E1', pan_id: 'ABCDE1234F', email_id: 'a@b.in', token_id: 'tok-7' },
    ],
    ['logout', (api) => api.logout(), 'Signout', { envelope, login_id: 'DEMO01', source: 'M' }],
    [
      'delSimplified',
      (api) => api.delSimplified(),
      'SimplifiedReg/SimpDelete',
      { envelope, client_id: 'DEMO01', token_id: 'tok-1', mrm_imei_number: 'dev-9' },
    ],
    [
      'generateOtp2Fa',
      (api) => api.generateOtp2Fa(),
      'LoginOTPcheck/index',
      { envelope, client_id: 'DEMO01', soucre: 'M', mobile_no: '9876500001' },
    ],
    [
      'validateOtp2Fa',
      (api) => api.validateOtp2Fa('123456'),
      'LoginOTPcheck/OtpVal',
      { envelope, client_id: 'DEMO01', soucre: 'M', otp: '123456' },
    ],
  ])('%s posts its body to the vendor path', async (_name, call, path, body) => {
    await call(new Api_Login());
    expect(sent).toEqual([{ transport: 'post', url: 'https://vendor.test/WS/' + path, body }]);
  });

  it('passwordAuth sends the salted hash, never the password', async () => {
    // The salt passed here differs from the session's "NaCl", so the test fails if the global salt
    // is used instead of the argument. The answer travels in pan_no.
    await new Api_Login().passwordAuth('Demo@1234', 'X', '01/01/1990', 'S4lt');
    expect(sent[0]!.body).toEqual({
      envelope,
      pass: nodeHash('Demo@1234', 'S4lt'),
      pass_type: 'X',
      imei_no: 'dev-9',
      pan_no: '01/01/1990',
    });
  });

  it('simpRegistration sends the hash of the empty text and an empty registration number', async () => {
    // This call takes no arguments, so the expected hash uses the session salt "NaCl".
    await new Api_Login().simpRegistration();
    expect(sent).toEqual([
      {
        transport: 'post',
        url: 'https://vendor.test/WS/SimplifiedReg/registerNow',
        body: {
          envelope,
          mrm_login_id: 'DEMO01',
          mrm_reg_number: '',
          mrm_imei_number: 'dev-9',
          mrm_model_os: 'Android',
          mrm_model_os_ver: 'Android 14',
          mrm_model_number: 'Phone 7',
          mrm_pass_type: 'F',
          mrm_transaction_pass: nodeHash('', 'NaCl'),
          client_id: 'DEMO01',
          token_id: 'tok-1',
          source: 'M',
        },
      },
    ]);
  });
});

describe('brokerage requests', () => {
  // These bodies are plain JSON without an envelope. The two set-password rows show that opwd
  // appears only when a current password is given.
  it.each<[string, (api: Api_Login) => Promise<unknown>, string, Record<string, unknown>]>([
    [
      'mainLogin',
      (api) => api.mainLogin('DEMO01', 'Demo@1234', 'dev-9'),
      'sign/V1.1/login',
      { usr: 'DEMO01', pwd: 'Demo@1234', dnm: 'dev-9' },
    ],
    ['sendOtp', (api) => api.sendOtp('DEMO01'), 'sign/V1.1/send-otp', { usr: 'DEMO01' }],
    [
      'validateOtpKestuNew',
      (api) => api.validateOtpKestuNew('DEMO01', '4321'),
      'sign/V1.1/verify-otp',
      { usr: 'DEMO01', otp: '4321', sc: 'M' },
    ],
    [
      'fpVerifyUser',
      (api) => api.fpVerifyUser('9876500001', 'dev-9', 'ug-1'),
      'sign/V1.1/verify-user',
      { usr: '9876500001', dnm: 'dev-9', uuid: 'ug-1' },
    ],
    ['reLoginKestuSessionApi', (api) => api.reLoginKestuSessionApi(), 'sign/V1.1/relogin', { sc: 'M' }],
    [
      'forgotPasswordKestuNew',
      (api) => api.forgotPasswordKestuNew('DEMO01', 'a@b.in', 'ABCDE1234F'),
      'sign/V1.1/forgot-password',
      { usr: 'DEMO01', eml: 'a@b.in', pan: 'ABCDE1234F' },
    ],
    [
      'setNewPasswordKestuNew',
      (api) => api.setNewPasswordKestuNew('N@1', 'N@1'),
      'sign/V1.1/set-password',
      { npwd: 'N@1', cpwd: 'N@1' },
    ],
    [
      'setNewPasswordKestuNew with the current password',
      (api) => api.setNewPasswordKestuNew('N@1', 'N@1', 'O@1'),
      'sign/V1.1/set-password',
      { npwd: 'N@1', cpwd: 'N@1', opwd: 'O@1' },
    ],
    [
      'fetchUserSwitchAcount',
      (api) => api.fetchUserSwitchAcount('98765'),
      'switchaccount/V1/fetchuser',
      { PId: '98765', CId: '' },
    ],
    [
      'addUserSwitchAcount',
      (api) => api.addUserSwitchAcount('98765', '91234'),
      'switchaccount/V1/adduser',
      { PId: '98765', CId: '91234', RT: 2 },
    ],
    [
      'deleteUserSwitchAcount',
      (api) => api.deleteUserSwitchAcount('98765', '91234'),
      'switchaccount/V1/deleteuser',
      { PId: '98765', CId: '91234', RT: 2 },
    ],
  ])('%s posts through the bearer transport', async (_name, call, path, body) => {
    await call(new Api_Login());
    expect(sent).toEqual([{ transport: 'kestu', url: 'https://kapi.test/' + path, body }]);
  });

  it('mainLogin times the call with the device name only: no typed id, device id or password', async () => {
    // The device name differs from the id "dev-9" passed as dnm, so the recorded text shows which
    // of the two reached the timer.
    G.globalDeviceName = 'AcmePhone 7';
    await new Api_Login().mainLogin('DEMO01', 'Demo@1234', 'dev-9');
    expect(platform.sessionRecorder.calls).toEqual([
      {
        kind: 'timer',
        name: 'https://kapi.test/sign/V1.1/login',
        properties: { Request_Body: 'dnm AcmePhone 7' },
      },
    ]);
  });

  it('logout is a GET with the session bearer, and the session clear bears the stored access token', async () => {
    G.globalAccessToken = 'at_memory';
    // The stored token differs from the one in memory, so the session clear's recorded token tells
    // which source was read.
    await platform.secureStore.write('accessTk', 'at_stored');
    const api = new Api_Login();
    await api.logoutKestuApi();
    expect(await api.clearKestuSession()).toBe(200);
    expect(sent).toEqual([
      { transport: 'get-bearer', url: 'https://kapi.test/sign/V1.1/logout', token: undefined },
      { transport: 'get-token', url: 'https://kapi.test/rsr1/V1/session/clear', token: 'at_stored' },
    ]);
  });

  it('the refresh-token login bears the stored refresh token on its own GET only', async () => {
    G.globalAccessToken = 'at_memory';
    await platform.secureStore.write('refreshTk', 'rt_stored');
    // The refresh token must arrive as the bearer of this request without replacing the access
    // token in memory, which the last check confirms.
    await new Api_Login().authenticateWithRefreshToken({ isSwitchAccount: true });
    expect(sent).toEqual([
      { transport: 'get-bearer', url: 'https://kapi.test/sign/V1.1/refresh-login', token: 'rt_stored' },
    ]);
    expect(G.globalAccessToken).toBe('at_memory');
  });
});

describe('side services', () => {
  // The table is built while tests are being collected, before any hook or override runs, so both
  // addresses come from the settings in force at that time.
  it.each([
    [false, BuildSettings.backendAddress('PreLogin/getMappedClient/')],
    [true, BuildSettings.backendAddress('uat/PreLogin/getMappedClient/')],
  ])('preLogin (test build %s) sends placeholders and the client id twice', async (uat, url) => {
    loginEndpoints.isUatBuild = uat;
    // The letter "I" must show up as the body's source, unlike the vendor requests, which send a
    // fixed "M".
    BuildSettings.override({ platformLetter: 'I' });
    await new Api_Login().preLogin('DEMO01');
    expect(sent).toEqual([
      {
        transport: 'post',
        url,
        body: { entity_id: 'DEMO01', source: 'I', iv: '123', token_id: 'abc', data: { client_id: 'DEMO01' } },
      },
    ]);
  });

  it('getAesKey, generateDormantOTP and verifyDormantOTP use their bases and transports', async () => {
    BuildSettings.override({ platformLetter: 'A' });
    // The three calls share one instance but not one transport: of the two dormant requests,
    // generating the OTP uses the bearer transport and verifying it a plain post.
    const api = new Api_Login();
    await api.getAesKey('UEVN');
    await api.generateDormantOTP();
    await api.verifyDormantOTP('5555');
    expect(sent).toEqual([
      {
        transport: 'post',
        url: 'https://rm.test/APIMapper/api/ReqManager/PreRequest',
        body: { entity_id: 'abcde', d_key: 'dkey-1', public_key: 'UEVN', source: 'A' },
      },
      {
        transport: 'kestu',
        url: 'https://dormant.test/Dormant/api/GenerateOtp',
        body: { ClientCode: 'DEMO01', MobileNo: '9876500001' },
      },
      {
        transport: 'post',
        url: 'https://dormant.test/Dormant/api/VerifyOtp',
        body: { username: 'DEMO01', otp: '5555' },
      },
    ]);
  });
});

describe('password mirror', () => {
  const mirrorUrl = 'https://kapi.test/sign/update/password';

  it.each([
    ['a confirmed update clears the pending entry', { msg: 'Password updated successfully' }, null],
    ['an unconfirmed update stays pending', { msg: 'Try later' }, '{"cid":"DEMO01","pwd":"New@1"}'],
    ['a missing reply keeps it pending', null, '{"cid":"DEMO01","pwd":"New@1"}'],
    ['a refusal for good clears it', { isErr: true, msg: 'Client mismatch' }, null],
    [
      'a refused session keeps it pending',
      { isErr: true, msg: 'Unauthorized' },
      '{"cid":"DEMO01","pwd":"New@1"}',
    ],
    ['a refused renewal keeps it pending', sessionRefused, '{"cid":"DEMO01","pwd":"New@1"}'],
  ])('%s', async (_name, reply, pending) => {
    // Replaces the implementation set in beforeEach, so that both posts of a run get the row's
    // reply. Mirror bodies are plain JSON and need no decryption.
    vi.mocked(WebServices.postRequest).mockImplementation(async (url, body, options = {}) => {
      sent.push({
        transport: options.isFromKestu ? 'kestu' : 'post',
        url,
        body: JSON.parse(body) as Record<string, unknown>,
      });
      return reply;
    });
    // Leaves an earlier change waiting in the store, so the call has two payloads to send.
    await platform.secureStore.write('api_failure_payload', '{"cid":"DEMO01","pwd":"Older@1"}');

    // The caller gets the reply itself, including null and the sessionRefused value.
    expect(await new Api_Login().zxChangePasswordVQApiCall('DEMO01', 'New@1')).toEqual(reply);

    // The older password goes first, so the newest is the last one the server receives. The new
    // payload is sent even when the older one was not confirmed.
    expect(sent).toEqual([
      { transport: 'kestu', url: mirrorUrl, body: { cid: 'DEMO01', pwd: 'Older@1' } },
      { transport: 'kestu', url: mirrorUrl, body: { cid: 'DEMO01', pwd: 'New@1' } },
    ]);
    // An absent entry is turned into null to match the table. When something stays pending it is
    // the new password, never "Older@1".
    expect(platform.secureStore.values.get('api_failure_payload') ?? null).toBe(pending);
  });

  it('without a pending entry sends only the new payload, with the bearer token', async () => {
    // Nothing was written to the store beforehand, so a single post is expected.
    await new Api_Login().zxChangePasswordVQApiCall('DEMO01', 'New@1');
    expect(sent).toEqual([{ transport: 'kestu', url: mirrorUrl, body: { cid: 'DEMO01', pwd: 'New@1' } }]);
  });
});
