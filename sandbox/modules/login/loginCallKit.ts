import { afterEach, beforeAll, beforeEach, expect } from 'vitest';
import { startSandbox, type SandboxHandle } from '../../server';
import {
  deviceKeys,
  envelope,
  getJson,
  openReply,
  passwordHash,
  postJson,
  rsaOpen,
  type DeviceKeys,
} from './loginTestKit';
import { lastOtp } from './otps';

/**
 * The login calls the login tests make, as DEMO01 mostly, against the sandbox `box` gives (each
 * test file starts its own, a fresh one a test, on a clock it drives).
 */

export const dob = '14-08-1988';
export const blocked = 'Your account has been blocked. Please reset your password or unblock your account.';
export const wrongLogin = (left: number) =>
  `Invalid Password or Date of Birth / PAN. ${left} of 3 attempts left`;
export const resetAnswer = 'Password has been reset open Change Password';
export const notOwn = 'E-mail id or PAN does not match our records';
export const wrongReset = 'Invalid OTP or Date of Birth / PAN';

/** The other code of as many digits, so a wrong try never hits the right one. */
export const otherCode = (code: string) =>
  String((Number(code) + 1) % 10 ** code.length).padStart(code.length, '0');

export const answerOf = (body: Record<string, unknown>) => (body.isErr === false ? '' : (body.msg as string));

export interface Exchange {
  token: string;
  key: string;
}

const salt = 'q8Jm2xVb';
/** Hashes of the passwords the cases type, made once (each is 1000 rounds). */
const hashes = new Map<string, string>();

/** A sandbox for each test, its login clock at 21 Dec 2026 09:00 UTC; `minutes` moves the clock on. */
export function clockedSandbox(): { box: () => SandboxHandle; minutes: (m: number) => number } {
  let sandbox: SandboxHandle;
  let now = 0;
  beforeEach(async () => {
    sandbox = await startSandbox({ port: 0 });
    now = Date.UTC(2026, 11, 21, 9, 0);
    sandbox.context.sessions.setClock(() => now);
  });
  afterEach(() => sandbox.close());
  return { box: () => sandbox, minutes: (m) => (now += m * 60_000) };
}

/** Both back ends' login calls as the limit tests make them. */
export function limitsCalls(box: () => SandboxHandle) {
  let keys: DeviceKeys;
  beforeAll(() => {
    keys = deviceKeys();
  });

  const hash = (p: string) => hashes.get(p) ?? (hashes.set(p, passwordHash(p, salt)), hashes.get(p)!);

  async function authenticate(device = 'device-1'): Promise<Exchange> {
    const { body } = await postJson(`${box().url}/VeltrandoWS/authenticate`, {
      user_id_2: 'DEMO01',
      pub_key: keys.bareSpki,
      source: 'M',
      imei_no: device,
      pass_flag: 'Y',
    });
    return { token: body.token_id_2 as string, key: rsaOpen(keys.privateKey, body.encrypt_data as string) };
  }

  async function call(x: Exchange, path: string, map: Record<string, unknown>) {
    const res = await fetch(`${box().url}/VeltrandoWS/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(envelope('DEMO01', x.token, x.key, map)),
    });
    const outer = (await res.json()) as Record<string, unknown>;
    return {
      outer,
      payload: openReply(x.key, outer),
      cookie: (res.headers.get('set-cookie') ?? '').split(';')[0]!,
    };
  }

  /** The password step's payload message ('' for a login), on a fresh exchange. */
  async function logIn(password: string, answer = dob, type = 'X', device = 'device-1') {
    const x = await authenticate(device);
    const pass = type === 'F' ? hash('') : hash(password);
    const { payload, cookie } = await call(x, 'PasswordAuth', {
      pass,
      pass_type: type,
      imei_no: device,
      pan_no: answer,
    });
    return { x, cookie, message: payload.status === 'success' ? '' : (payload.message as string) };
  }

  const contact = (x: Exchange, path: string, pan = '', email = '') =>
    call(x, path, { entity_id: 'DEMO01', pan_id: pan, email_id: email, token_id: x.token }).then(
      (r) => r.payload,
    );

  const resetCode = () => lastOtp(box().context, 'DEMO01', 'password-reset') ?? '';

  const kapi = (path: string, body: unknown, token?: string) =>
    postJson(`${box().url}/kapi/sign/V1.1/${path}`, body, token);

  return { hash, authenticate, call, logIn, contact, resetCode, kapi };
}

export const unauthorized = { status: 401, body: { isErr: true, msg: 'Unauthorized' } };

/** The other three-digit code, so a wrong try never hits the right one. */
export const other = (otp: string) => String((Number(otp) + 1) % 1000).padStart(3, '0');

/** The brokerage login's calls as its own tests make them. */
export function brokerageCalls(box: () => SandboxHandle) {
  const kapi = (path: string, body: unknown, token?: string) =>
    postJson(`${box().url}/kapi/${path}`, body, token);
  const kapiGet = (path: string, token?: string) => getJson(`${box().url}/kapi/${path}`, token);
  /** A call from a device, named by the "imei" header the app sends on every brokerage call. */
  async function kapiFrom(device: string, path: string, body: unknown) {
    const res = await fetch(`${box().url}/kapi/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', imei: device },
      body: JSON.stringify(body),
    });
    return { status: res.status, body: (await res.json()) as Record<string, unknown> };
  }

  const passwordStep = (usr: string, dnm = 'device-1') =>
    kapi('sign/V1.1/login', { usr, pwd: 'Demo@1234', dnm });

  async function otpLogin(clientId: string, pwd = 'Demo@1234', dnm = 'device-1') {
    const login = await kapi('sign/V1.1/login', { usr: clientId, pwd, dnm });
    await kapi('sign/V1.1/send-otp', { usr: clientId });
    const otp = lastOtp(box().context, clientId, 'login') ?? '';
    const verify = await kapi('sign/V1.1/verify-otp', { usr: clientId, otp, sc: 'M' });
    return { login: login.body, session: verify.body };
  }

  return { kapi, kapiGet, kapiFrom, passwordStep, otpLogin };
}

// Computed once with Python's hashlib: 1000 × SHA-512 over Base64(bytes) + Base64(salt).
export const hashDemo01 =
  'sOkQJ1w2vFchQAzF0J3UukffdyECJiqdaRZsaWChtwgPBgqPW/jOeMasYHxJRxMWi2Ug0IFSAHLLsOfhc8QXGQ==';
export const hashEmptyDemo01 =
  '7Xhnh3qj/CEYYtOby6EttFugv1d1I2AVlHsl5MmhokwQIGEIjUNR3V8o3f9wgmWbVFxFdap4WbZsGl4t+c97cQ==';
export const hashWrongDemo01 =
  'UgmcUbA2ELJTDbjZoqt+RAqYQMKY5SZ5Kl85+CNAVyPA6F5Im8S7sRTLn4txB4JR0Hwqt7lRKqS3nCfjQOKZLQ==';
export const hashDemo03 =
  'ouQeNRq+cUcYMPzIRtpShn6A6ZL2jNBmgLYcEPuJOnPv8pejEvUoJgE/6KQrdef2SHS3cfT70ktEfoe/MSfpnQ==';
export const hashNewDemo03 =
  'Jh747NKNnJpA4UCpaLfNlVlbU/RkDmrJbumV9HyMUPS4qc5Sw4OhgLDjSI8MGmePkaC0m3CPjoFTB/pZ75tx1w==';

export interface VendorSession {
  loginId: string;
  token: string;
  key: string;
  reply: Record<string, unknown>;
}

/** The date-of-birth answer each account types by default. */
const answers: Record<string, string> = { DEMO01: '14-08-1988', DEMO03: '23-11-1992' };

/** The vendor login's calls as the vendor login tests make them, for any account. */
export function vendorCalls(box: () => SandboxHandle) {
  let keys: DeviceKeys;
  beforeAll(() => {
    keys = deviceKeys();
  });

  async function authenticate(userId: string, device = 'device-1'): Promise<VendorSession> {
    const { body } = await postJson(`${box().url}/VeltrandoWS/authenticate`, {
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
      `${box().url}/VeltrandoWS/${path}`,
      envelope(s.loginId, s.token, s.key, map),
    );
    return { outer: body, payload: openReply(s.key, body) };
  }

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

  return { authenticate, call, passwordAuth, login };
}
