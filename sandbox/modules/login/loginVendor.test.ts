import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSandbox, type SandboxHandle } from '../../server';
import {
  deviceKeys,
  envelope,
  openReply,
  passwordHash,
  postJson,
  rsaOpen,
  type DeviceKeys,
} from './loginTestKit';
import { findAccount } from '../../fixtures/accounts';
import { accountState } from './loginState';
import { lastOtp } from './otps';

// Computed once with Python's hashlib: 1000 × SHA-512 over Base64(bytes) + Base64(salt).
const hashDemo01 = 'sOkQJ1w2vFchQAzF0J3UukffdyECJiqdaRZsaWChtwgPBgqPW/jOeMasYHxJRxMWi2Ug0IFSAHLLsOfhc8QXGQ==';
const hashEmptyDemo01 =
  '7Xhnh3qj/CEYYtOby6EttFugv1d1I2AVlHsl5MmhokwQIGEIjUNR3V8o3f9wgmWbVFxFdap4WbZsGl4t+c97cQ==';
const hashWrongDemo01 =
  'UgmcUbA2ELJTDbjZoqt+RAqYQMKY5SZ5Kl85+CNAVyPA6F5Im8S7sRTLn4txB4JR0Hwqt7lRKqS3nCfjQOKZLQ==';
const blockedMessage = 'Your account has been blocked. Please reset your password or unblock your account.';
const wrongLogin = (left: number) => `Invalid Password or Date of Birth / PAN. ${left} of 3 attempts left`;
const hashDemo03 = 'ouQeNRq+cUcYMPzIRtpShn6A6ZL2jNBmgLYcEPuJOnPv8pejEvUoJgE/6KQrdef2SHS3cfT70ktEfoe/MSfpnQ==';
const hashNewDemo03 =
  'Jh747NKNnJpA4UCpaLfNlVlbU/RkDmrJbumV9HyMUPS4qc5Sw4OhgLDjSI8MGmePkaC0m3CPjoFTB/pZ75tx1w==';

let keys: DeviceKeys;
let sandbox: SandboxHandle;

beforeAll(() => {
  keys = deviceKeys();
});

beforeEach(async () => {
  sandbox = await startSandbox({ port: 0 });
});

afterEach(() => sandbox.close());

interface VendorSession {
  loginId: string;
  token: string;
  key: string;
  reply: Record<string, unknown>;
}

async function authenticate(userId: string, device = 'device-1'): Promise<VendorSession> {
  const { body } = await postJson(`${sandbox.url}/VeltrandoWS/authenticate`, {
    user_id_2: userId,
    pub_key: keys.bareSpki,
    source: 'M',
    imei_no: device,
    pass_flag: 'Y',
  });
  const key = body.status === 'success' ? rsaOpen(keys.privateKey, body.encrypt_data as string) : '';
  return { loginId: body.user_id as string, token: body.token_id_2 as string, key, reply: body };
}

async function call(s: VendorSession, path: string, map: Record<string, unknown>) {
  const { body } = await postJson(
    `${sandbox.url}/VeltrandoWS/${path}`,
    envelope(s.loginId, s.token, s.key, map),
  );
  return { outer: body, payload: openReply(s.key, body) };
}

/** The date-of-birth answer each account types by default. */
const answers: Record<string, string> = { DEMO01: '14-08-1988', DEMO03: '23-11-1992' };

const passwordAuth = (
  s: VendorSession,
  pass: string,
  passType = 'X',
  device = 'device-1',
  answer = answers[s.loginId] ?? '',
) => call(s, 'PasswordAuth', { pass, pass_type: passType, imei_no: device, pan_no: answer });

/** A complete password login of DEMO01: the key exchange, then the password step. */
async function login(device = 'device-1'): Promise<VendorSession> {
  const s = await authenticate('DEMO01', device);
  expect((await passwordAuth(s, hashDemo01, 'X', device)).payload.status).toBe('success');
  return s;
}

describe('authenticate and PasswordAuth', () => {
  it('exchanges the session key under the device key and logs in with the salted hash', async () => {
    const s = await authenticate('DEMO01');
    expect(s.reply).toMatchObject({
      status: 'success',
      salt: 'q8Jm2xVb',
      user_id: 'DEMO01',
      pass_type: ['X'],
      Simplyfied_flag: 'N',
    });
    expect(Buffer.from(s.key, 'base64')).toHaveLength(32);
    expect(sandbox.context.sessions.get('DEMO01')).toBeUndefined();

    const { outer, payload } = await passwordAuth(s, hashDemo01);
    expect(outer.status).toBe('success');
    // The session takes over the exchanged key and token.
    expect(sandbox.context.sessions.get('DEMO01')).toMatchObject({
      vendorAesKey: s.key,
      vendorToken: s.token,
    });
    expect(payload).toMatchObject({
      status: 'success',
      USER_DETAIL: { EM_NAME: 'ASHA VERMA', LOGINID: 'DEMO01', TOKENID: s.token },
      cldt: { dsf: 0 },
    });
    for (const k of ['CONTROLLER_DETAILS', 'SYSTEM_PARAMETERS', 'CO_TRIGGER_PERCENTAGE', 'CL_SETTLER']) {
      expect(payload[k]).toBeTypeOf('object');
    }
  });

  it('agrees with the fixed hash vectors', () => {
    expect(passwordHash('Demo@1234', 'q8Jm2xVb')).toBe(hashDemo01);
    expect(passwordHash('', 'q8Jm2xVb')).toBe(hashEmptyDemo01);
  });

  it.each([
    ['the mobile number', '9820012345', 'DEMO01'],
    ['a lower-case client code', 'demo04', 'DEMO04'],
  ])('accepts %s as the user id', async (_n, userId, clientId) => {
    expect((await authenticate(userId)).reply).toMatchObject({ status: 'success', user_id: clientId });
  });

  it.each([
    ['an unknown user', { user_id_2: 'NOBODY', pub_key: 'x' }, 'Invalid User Id'],
    ['a public key that is not one', { user_id_2: 'DEMO01', pub_key: 'AAAA' }, 'Invalid public key'],
  ])('refuses %s with the vendor error reply', async (_n, patch, message) => {
    const { body } = await postJson(`${sandbox.url}/VeltrandoWS/authenticate`, {
      source: 'M',
      imei_no: 'd',
      pass_flag: 'Y',
      ...patch,
    });
    expect(body).toMatchObject({ status: 'error', message });
    expect(body.encrypt_data).toBeUndefined();
  });

  it.each([
    ['a wrong password', hashWrongDemo01, '14-08-1988', wrongLogin(2)],
    ['a date of birth that does not fit', hashDemo01, '01-01-2000', wrongLogin(2)],
    ['an empty date of birth', hashDemo01, '', 'Please enter your Date of Birth / PAN'],
    ['a blank date of birth', hashDemo01, '  ', 'Please enter your Date of Birth / PAN'],
  ])('answers an error payload for %s', async (_n, pass, answer, message) => {
    const s = await authenticate('DEMO01');
    expect((await passwordAuth(s, pass, 'X', 'device-1', answer)).payload).toEqual({
      status: 'error',
      message,
    });
  });

  it('accepts the date of birth typed with dashes and the PAN', async () => {
    for (const answer of ['14-08-1988', 'abcpv1234d']) {
      const s = await authenticate('DEMO01');
      expect((await passwordAuth(s, hashDemo01, 'X', 'device-1', answer)).payload.status).toBe('success');
    }
  });

  it.each([
    ['password', 'X', hashDemo01],
    ['quick', 'F', hashEmptyDemo01],
  ])(
    'counts a wrong date of birth as a login try (%s login): the third blocks the account',
    async (_n, type, pass) => {
      const s = await authenticate('DEMO01');
      const tries = [];
      for (let i = 0; i < 3; i++)
        tries.push((await passwordAuth(s, pass, type, 'device-1', '01-01-2000')).payload);
      expect(tries.map((t) => t['message'])).toEqual([wrongLogin(2), wrongLogin(1), blockedMessage]);
      expect((await passwordAuth(s, hashDemo01)).payload).toEqual({
        status: 'error',
        message: blockedMessage,
      });
    },
  );

  it('blocks the account after three wrong passwords until it is unblocked with its own PAN', async () => {
    const s = await authenticate('DEMO01');
    for (let i = 0; i < 3; i++) await passwordAuth(s, hashWrongDemo01);
    const blocked = await passwordAuth(s, hashDemo01);
    expect(blocked.payload).toMatchObject({
      status: 'error',
      message: expect.stringContaining('blocked') as string,
    });

    const unblock = await call(s, 'UnblockUser', {
      entity_id: 'DEMO01',
      pan_id: 'abcpv1234d',
      email_id: '',
      token_id: s.token,
    });
    expect(unblock.payload).toMatchObject({ status: 'success', MESSAGE: 'Your account has been unblocked' });
    expect((await passwordAuth(s, hashDemo01)).payload.status).toBe('success');
  });

  it('opens no session before the password step: the live one stays and nothing reads with the exchange', async () => {
    const live = await login('device-1');
    const probe = await authenticate('DEMO01', 'device-2');
    expect(sandbox.context.sessions.get('DEMO01')).toMatchObject({ vendorToken: live.token });

    const lists = (s: VendorSession) =>
      call(s, 'watchList/getWLLstNames', { rws_clientcode: 'DEMO01', rws_token_id: s.token });
    expect((await lists(probe)).outer).toEqual({ status: 'error', message: 'Session Invalidate' });
    const create = await call(probe, 'watchList/createWL', {
      rws_clientcode: 'DEMO01',
      rws_token_id: probe.token,
      wl_name: 'Taken',
    });
    expect(create.outer).toEqual({ status: 'error', message: 'Session Invalidate' });
    expect((await call(probe, 'SimplifiedReg/registerNow', { token_id: probe.token })).outer.status).toBe(
      'error',
    );
    expect((await lists(live)).outer.status).toBe('success');

    // A wrong password on the exchange leaves the live session in place too.
    await passwordAuth(probe, hashWrongDemo01, 'X', 'device-2');
    expect((await lists(live)).outer.status).toBe('success');
  });

  it('lets an exchange serve one login, and only for a while', async () => {
    const invalid = { status: 'error', message: 'Session Invalidate' };
    const s = await authenticate('DEMO01');
    expect((await passwordAuth(s, hashDemo01)).payload.status).toBe('success');
    expect((await passwordAuth(s, hashDemo01)).outer).toEqual(invalid);

    const later = await authenticate('DEMO01');
    const t = Date.now() + 10 * 60_000 + 1;
    sandbox.context.sessions.setClock(() => t);
    expect((await passwordAuth(later, hashDemo01)).outer).toEqual(invalid);
  });

  it('keeps a few exchanges per client, the newest', async () => {
    const all = [];
    for (let i = 0; i < 6; i++) all.push(await authenticate('DEMO01'));
    expect((await passwordAuth(all[0]!, hashDemo01)).outer).toEqual({
      status: 'error',
      message: 'Session Invalidate',
    });
    expect((await passwordAuth(all[5]!, hashDemo01)).payload.status).toBe('success');
  });

  it("keeps a client's pending exchange through strangers' exchanges for other devices, within a bound", async () => {
    const own = await authenticate('DEMO01', 'device-1');
    const strangers = [];
    for (let i = 0; i < 12; i++) strangers.push(await authenticate('DEMO01', `stranger-${i}`));
    for (let i = 0; i < 12; i++) await authenticate('DEMO01', 'stranger-same');
    const invalid = { status: 'error', message: 'Session Invalidate' };
    // Past the client's device count only the newest other device's exchange gave way.
    expect((await passwordAuth(strangers[9]!, hashWrongDemo01, 'X', 'stranger-9')).outer).toEqual(invalid);
    // The earlier strangers' exchanges still open their envelopes (a wrong password, one try).
    expect((await passwordAuth(strangers[0]!, hashWrongDemo01, 'X', 'stranger-0')).payload).toEqual({
      status: 'error',
      message: wrongLogin(2),
    });
    expect((await passwordAuth(own, hashDemo01)).payload.status).toBe('success');
  });

  it('leaves a wrong envelope to the session check', async () => {
    const s = await authenticate('DEMO01');
    const { outer } = await call({ ...s, token: 'other' }, 'PasswordAuth', {});
    expect(outer).toEqual({ status: 'error', message: 'Session Invalidate' });
  });
});

describe('password change and reset', () => {
  it('asks for an expired password to be changed, then logs in with the new one', async () => {
    const s = await authenticate('DEMO03');
    expect((await passwordAuth(s, hashDemo03)).payload).toEqual({
      status: 'error',
      message: 'Your password has expired and must be changed before you can log on.',
    });
    const change = (exist: string, next: string, confirm = next) =>
      call(s, 'Changepassword', {
        rws_clientcode: 'DEMO03',
        exist_pwd: exist,
        new_change_pwd: next,
        confirm_pwd: confirm,
        rws_token_id: s.token,
        source: 'M',
      });
    const refusals: [string, string, string, string][] = [
      ['Wrong@123', 'New@5678', 'New@5678', 'Entered password not equal to current password'],
      ['Change@123', 'New@5678', 'New@5679', 'New password and confirm password do not match'],
      ['Change@123', 'Change@123', 'Change@123', 'New password must not be one of your last 3 passwords'],
    ];
    for (const [exist, next, confirm, message] of refusals) {
      expect((await change(exist, next, confirm)).payload).toEqual({ status: 'error', message });
    }
    expect((await change('Change@123', 'new5678')).payload.message).toMatch(/^Password must have/);
    expect((await change('Change@123', 'New@5678')).payload).toEqual({
      status: 'success',
      message: 'Password changed successfully',
    });
    const again = await authenticate('DEMO03');
    expect((await passwordAuth(again, hashNewDemo03)).payload.status).toBe('success');
  });

  it('sends a six-digit reset code whose login asks for a change', async () => {
    const s = await authenticate('DEMO01');
    const forgot = await call(s, 'ForgotPassword', {
      entity_id: 'DEMO01',
      pan_id: '',
      email_id: '',
      token_id: s.token,
    });
    expect(forgot.payload).toMatchObject({ status: 'success', MESSAGE: expect.any(String) as string });
    const code = lastOtp(sandbox.context, 'DEMO01', 'password-reset') ?? '';
    expect(code).toMatch(/^\d{6}$/);

    expect((await passwordAuth(s, passwordHash(code, 'q8Jm2xVb'))).payload).toEqual({
      status: 'error',
      message: 'Password has been reset open Change Password',
    });
    // The old password keeps working until the code is used.
    expect((await passwordAuth(s, hashDemo01)).payload.status).toBe('success');
  });

  it('sends the code for a reset whose PAN does not fit, and counts the PAN as a wrong factor', async () => {
    const s = await authenticate('DEMO01');
    const forgot = await call(s, 'ForgotPassword', {
      entity_id: 'DEMO01',
      pan_id: 'ZZZPZ0000Z',
      email_id: '',
      token_id: s.token,
    });
    expect(forgot.payload).toMatchObject({ status: 'success' });
    expect(lastOtp(sandbox.context, 'DEMO01', 'password-reset')).toMatch(/^\d{6}$/);
    expect(accountState(sandbox.context, findAccount('DEMO01')!).wrongFactors).toHaveLength(1);
  });
});

describe('quick login', () => {
  const register = (s: VendorSession, device: string, pass = hashEmptyDemo01) =>
    call(s, 'SimplifiedReg/registerNow', {
      mrm_login_id: 'DEMO01',
      mrm_reg_number: '',
      mrm_imei_number: device,
      mrm_model_os: 'Android',
      mrm_model_os_ver: 'Android 14',
      mrm_model_number: 'Pixel',
      mrm_pass_type: 'F',
      mrm_transaction_pass: pass,
      client_id: 'DEMO01',
      token_id: s.token,
      source: 'M',
    });

  it('is remembered per client and device, logs in with pass type "F" and is removed with VQ-0090', async () => {
    const s = await login('device-1');
    expect((await register(s, 'device-1')).payload.message).toContain('successfully');

    const other = await authenticate('DEMO01', 'device-2');
    expect(other.reply).toMatchObject({ Simplyfied_flag: 'N' });
    expect((await passwordAuth(other, hashEmptyDemo01, 'F', 'device-2', 'ABCPV1234D')).payload.status).toBe(
      'error',
    );
    const same = await authenticate('DEMO01', 'device-1');
    expect(same.reply).toMatchObject({ Simplyfied_flag: 'Y', pass_type: ['F', 'X'] });
    expect((await passwordAuth(same, hashEmptyDemo01, 'F', 'device-1', '')).payload.status).toBe('error');
    expect((await passwordAuth(same, hashEmptyDemo01, 'F', 'device-1', 'ABCPV1234D')).payload.status).toBe(
      'success',
    );

    const del = () =>
      call(same, 'SimplifiedReg/SimpDelete', {
        client_id: 'DEMO01',
        token_id: same.token,
        mrm_imei_number: 'device-1',
      });
    expect((await del()).payload).toMatchObject({ errorcode: 'VQ-0090' });
    expect((await del()).payload.errorcode).not.toBe('VQ-0090');
    expect((await authenticate('DEMO01', 'device-1')).reply.Simplyfied_flag).toBe('N');
  });

  it('the refusal switch answers another code and keeps the registration', async () => {
    const s = await login('device-1');
    await register(s, 'device-1');
    sandbox.context.settings.quickLoginRemovalRefused = true;
    try {
      const { payload } = await call(s, 'SimplifiedReg/SimpDelete', {
        client_id: 'DEMO01',
        token_id: s.token,
        mrm_imei_number: 'device-1',
      });
      expect(payload).toMatchObject({ status: 'error', errorcode: 'VQ-0092' });
    } finally {
      sandbox.context.settings.quickLoginRemovalRefused = false;
    }
    expect((await authenticate('DEMO01', 'device-1')).reply.Simplyfied_flag).toBe('Y');
  });

  it('refuses a registration whose transaction pass is not the hash of the empty password', async () => {
    const s = await login();
    const { payload } = await register(s, 'device-1', hashDemo01);
    expect(payload.message).not.toContain('successfully');
  });
});

describe('two-factor OTP and sign-out', () => {
  it('sends a six-digit OTP and validates it once, answering in the open envelope', async () => {
    const s = await login();
    const send = await call(s, 'LoginOTPcheck/index', {
      client_id: 'DEMO01',
      soucre: 'M',
      mobile_no: '9820012345',
    });
    expect(send.outer).toMatchObject({ status: 'success', message: expect.any(String) as string });
    const otp = lastOtp(sandbox.context, 'DEMO01', 'two-factor') ?? '';
    expect(otp).toMatch(/^\d{6}$/);

    const validate = (code: string) =>
      call(s, 'LoginOTPcheck/OtpVal', { client_id: 'DEMO01', soucre: 'M', otp: code });
    const wrong = otp === '000000' ? '000001' : '000000';
    expect((await validate(wrong)).outer).toEqual({ status: 'error', message: 'Invalid OTP' });
    expect((await validate(otp)).outer).toEqual({ status: 'success', message: 'OTP verified successfully' });
    expect((await validate(otp)).outer.status).toBe('error');
  });

  it('ends the session on Signout', async () => {
    const s = await login();
    expect((await call(s, 'Signout', { login_id: 'DEMO01', source: 'M' })).payload.status).toBe('success');
    expect(sandbox.context.sessions.get('DEMO01')).toBeUndefined();
    expect((await call(s, 'Signout', { login_id: 'DEMO01', source: 'M' })).outer).toEqual({
      status: 'error',
      message: 'Session Invalidate',
    });
  });
});
