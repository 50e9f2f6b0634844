import { constants, generateKeyPairSync, publicEncrypt } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerCheckGlobal } from '../../../core/config/ServerCheckGlobal';
import { Urls } from '../../../core/config/Urls';
import { setToastSink } from '../../../core/format/toastSink';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { SharedPrefCustom } from '../../../core/session/SharedPrefCustom';
import { requestResponseState, type RequestResponseState } from '../../../core/session/requestResponseState';
import { installTestPlatform, type TestPlatform } from '../../../platform/test/testPlatform';
import { Vm_Simplified } from './Vm_Simplified';

let platform: TestPlatform;
let vm: Vm_Simplified;

function record(stream: { listen(l: (s: RequestResponseState) => void): unknown }): RequestResponseState[] {
  const seen: RequestResponseState[] = [];
  stream.listen((s) => seen.push(s));
  return seen;
}

beforeEach(() => {
  platform = installTestPlatform();
  G.globalPreferences = null;
  ServerCheckGlobal.resetForTests();
  vm = new Vm_Simplified();
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  setToastSink(null);
  vi.restoreAllMocks();
});

describe('dormant-account OTP', () => {
  const { DataReceived, Error } = requestResponseState;

  it.each([
    ['"isErr" false', { isErr: false, msg: 'OTP sent' }, DataReceived, 'OTP sent', ''],
    ['"isErr" true', { isErr: true, msg: 'Invalid OTP' }, Error, '', 'Invalid OTP'],
    ['no "isErr"', { msg: 'Request received' }, Error, '', 'Request received'],
    ['"isErr" as text', { isErr: 'false', msg: 'odd' }, Error, '', 'odd'],
    ['no reply', null, Error, '', ''],
    ['a time-out', '', Error, '', ''],
  ])('%s ends in one %s', async (_case, reply, event, message, errorMessage) => {
    vi.spyOn(vm.api, 'generateDormantOTP').mockResolvedValue(reply);
    vi.spyOn(vm.api, 'verifyDormantOTP').mockResolvedValue(reply);
    const requested = record(vm.dormantOtpStream);
    const verified = record(vm.dormantVerifyStream);
    await vm.callDormantGenerateOTP();
    expect([requested, vm.message, vm.errorMessage]).toEqual([[event], message, errorMessage]);
    vm.message = '';
    vm.errorMessage = '';
    await vm.callDormantVerifyOTP('123');
    expect([verified, vm.message, vm.errorMessage]).toEqual([[event], message, errorMessage]);
    expect(vm.api.verifyDormantOTP).toHaveBeenCalledWith('123');
  });

  it('a failing request ends in Error, not in silence', async () => {
    vi.spyOn(vm.api, 'generateDormantOTP').mockRejectedValue(new TypeError('bad'));
    const seen = record(vm.dormantOtpStream);
    await vm.callDormantGenerateOTP();
    expect(seen).toEqual([Error]);
  });

  it('a failure after an earlier refusal leaves no stale error text', async () => {
    const send = vi.spyOn(vm.api, 'generateDormantOTP');
    send.mockResolvedValueOnce({ isErr: true, msg: 'Invalid OTP' }).mockResolvedValueOnce(null);
    await vm.callDormantGenerateOTP();
    await vm.callDormantGenerateOTP();
    expect(vm.errorMessage).toBe('');
  });
});

describe('quick-login check without a request', () => {
  it.each([
    [null, '', ''],
    [false, '', ''],
    [true, '', 'Y'],
    [false, 'settings', 'Y'],
  ])('"fpFace" %j from %j answers %j', async (fpFace, fromScreen, expected) => {
    if (fpFace !== null) await platform.preferences.setBool('fpFace', fpFace);
    const refresh = vi.spyOn(vm.api, 'authenticateWithRefreshToken');
    const seen = record(vm.quickLoginStream);
    await expect(vm.authenticateForFpLogin({ fromScreen })).resolves.toBe(expected);
    expect(seen).toEqual([expected === 'Y' ? requestResponseState.DataReceived : requestResponseState.Error]);
    expect(G.globalFpFaceText).toBe(String(fpFace ?? false));
    expect(refresh).not.toHaveBeenCalled();
  });
});

describe('switching to a linked account', () => {
  const allUsers = {
    '9000000001': { clientId: 'DEMO01', refresh_token: 'rt-demo01', isAuthenticated: true },
    '9000000004': { clientId: 'DEMO04', refresh_token: 'rt-demo04', isAuthenticated: true },
  };

  beforeEach(async () => {
    await platform.secureStore.write('allUsers', JSON.stringify(allUsers));
    await platform.secureStore.write('refreshTk', 'rt-current');
  });

  it.each([
    ['an entry naming another client id', { mobile: '9000000004', clientId: 'DEMO01' }],
    ['no entry for the mobile number', { mobile: '9111111111', clientId: 'DEMO09' }],
    ['no account chosen', null],
  ])('%s fails without any request and keeps the current refresh token', async (_case, target) => {
    const refresh = vi.spyOn(vm.api, 'authenticateWithRefreshToken');
    const seen = record(vm.quickLoginStream);
    await expect(
      vm.authenticateForFpLogin({ fromScreen: 'Switch Account', swAccUserModel: target }),
    ).resolves.toBe('');
    expect(seen).toEqual([requestResponseState.Error]);
    expect(refresh).not.toHaveBeenCalled();
    expect(await platform.secureStore.read('refreshTk')).toBe('rt-current');
  });

  it('sends the chosen account refresh token', async () => {
    let bearer: string | null = null;
    vi.spyOn(vm.api, 'authenticateWithRefreshToken').mockImplementation(async () => {
      bearer = await platform.secureStore.read('refreshTk');
      return { isErr: true, msg: 'Unauthorized' };
    });
    const seen = record(vm.quickLoginStream);
    const answer = await vm.authenticateForFpLogin({
      fromScreen: 'Switch Account',
      swAccUserModel: { mobile: '9000000004', clientId: 'DEMO04' },
    });
    expect(bearer).toBe('rt-demo04');
    expect(answer).toBeUndefined();
    expect(seen).toEqual([requestResponseState.SessionExpired]);
    // The switch did not happen: the current account keeps its own token.
    expect(await platform.secureStore.read('refreshTk')).toBe('rt-current');
  });

  it.each([
    ['no reply', null, requestResponseState.SessionExpired],
    ['another refusal', { isErr: true, msg: 'Token expired' }, requestResponseState.Error],
    ['a reply without "isErr"', { msg: 'ok?' }, requestResponseState.Error],
  ])('%s ends in %s with an empty answer', async (_case, reply, event) => {
    vi.spyOn(vm.api, 'authenticateWithRefreshToken').mockResolvedValue(reply);
    const seen = record(vm.quickLoginStream);
    const answer = await vm.authenticateForFpLogin({
      fromScreen: 'Switch Account',
      swAccUserModel: { mobile: '9000000004', clientId: 'DEMO04' },
    });
    expect([answer, seen]).toEqual(['', [event]]);
  });
});

describe('brokerage replies without "isErr" are refusals', () => {
  it.each([
    [
      'validateLoginOtpVm',
      () => vm.validateLoginOtpVm('DEMO01', '123', true),
      'validateOtpKestuNew',
      'otpVerifyStream',
    ],
    ['generate2FaKestuOtpVm', () => vm.generate2FaKestuOtpVm('DEMO01'), 'sendOtp', 'otpSendStream'],
    [
      'callRegistrationSimplifiedKestuNew',
      () => vm.callRegistrationSimplifiedKestuNew('9000000001', 'dev', 'ugid'),
      'fpVerifyUser',
      'quickLoginStream',
    ],
    [
      'authenticateWithAfterVerifyBIO',
      () => vm.authenticateWithAfterVerifyBIO(),
      'authenticateWithRefreshToken',
      'quickLoginStream',
    ],
  ] as const)('%s', async (_name, call, request, streamName) => {
    vi.spyOn(vm.api, request).mockResolvedValue({ msg: 'No flag', access_token: 'a', refresh_token: 'r' });
    const seen = record(vm[streamName]);
    await call();
    expect(seen).toEqual([requestResponseState.Error]);
    expect(vm.errorMessage).toBe('No flag');
    expect(await platform.secureStore.read('accessTk')).toBeNull();
  });
});

describe('vendor quick-login deregistration', () => {
  it('no reply ends in Error with the envelope check text and no toast', async () => {
    const toasts: string[] = [];
    setToastSink((message) => toasts.push(message));
    vi.spyOn(vm.api, 'delSimplified').mockResolvedValue(null);
    const seen = record(vm.deleteQuickLoginStream);
    await vm.callDeleteSimplified();
    expect(seen).toEqual([requestResponseState.Error]);
    expect(vm.errorMessage).toBe('SOMETHING WENT WRONG');
    expect(toasts).toEqual([]);
  });
});

describe('vendor saved-login check', () => {
  // A device key pair made by Node, so the test does not trust the app's own RSA code.
  const keys = generateKeyPairSync('rsa', {
    modulusLength: 2048,
    publicKeyEncoding: { type: 'spki', format: 'pem' },
    privateKeyEncoding: { type: 'pkcs8', format: 'pem' },
  });
  const sealed = (text: string) =>
    publicEncrypt({ key: keys.publicKey, padding: constants.RSA_PKCS1_PADDING }, Buffer.from(text)).toString(
      'base64',
    );
  const answer = {
    salt: 'q8Jm2xVb',
    token_id_2: 'tok-1',
    user_id: 'DEMO01',
    pass_type: [],
    Simplyfied_flag: 'Y',
  };

  beforeEach(async () => {
    await new SharedPrefCustom().setStringToPref('pub', keys.publicKey);
    await new SharedPrefCustom().setStringToPref('priv', keys.privateKey);
    Urls.tempServiceKestu = [];
    Object.assign(G, {
      globalAesKey: 'old-key',
      globalTokenId: 'old-token',
      globalSalt: '',
      globalPassType: 'X',
    });
  });

  it('a reply without "status" counts as success; one call is made when no server list exists', async () => {
    const validate = vi
      .spyOn(vm.api, 'validate')
      .mockResolvedValue({ ...answer, encrypt_data: sealed('session-key-0123') });
    await expect(vm.authenticate('DEMO01')).resolves.toBe('Y');
    expect(validate).toHaveBeenCalledTimes(1);
    const bareKey = validate.mock.calls[0]![1];
    expect(bareKey).toBe(keys.publicKey.replace(/-----[^-]+-----|\s/g, ''));
    expect([G.globalAesKey, G.globalTokenId, G.globalSalt, G.globalPassType, G.globalSimplifiedFlag]).toEqual(
      ['session-key-0123', 'tok-1', 'q8Jm2xVb', '', 'Y'],
    );
  });

  it.each([
    ['a key that does not open', { ...answer, encrypt_data: 'AAAA' }],
    ['"status" error', { ...answer, status: 'error', encrypt_data: sealed('k') }],
    ['no reply', null],
  ])('%s answers "" and changes no session value', async (_case, reply) => {
    vi.spyOn(vm.api, 'validate').mockResolvedValue(reply);
    await expect(vm.authenticate('DEMO01')).resolves.toBe('');
    expect([G.globalAesKey, G.globalTokenId, G.globalPassType]).toEqual(['old-key', 'old-token', 'X']);
  });
});

describe('a success reply the login model cannot be read from', () => {
  it('ends the OTP verification in Error', async () => {
    vi.spyOn(vm.api, 'validateOtpKestuNew').mockResolvedValue({
      isErr: false,
      msg: 'OTP verified successfully',
      clientid: 'DEMO01',
      access_token: 'a',
      refresh_token: 'r',
    });
    const seen = record(vm.otpVerifyStream);
    await vm.validateLoginOtpVm('DEMO01', '123', false);
    expect(seen).toEqual([requestResponseState.Error]);
    expect(vm.errorMessage).toBe('Oops Something Went Wrong!');
  });
});
