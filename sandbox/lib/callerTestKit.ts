import { randomBytes } from 'node:crypto';
import { findAccount } from '../fixtures/accounts';
import {
  deviceKeys,
  envelope,
  openReply,
  passwordHash,
  postJson,
  rsaOpen,
  type DeviceKeys,
} from '../modules/login/loginTestKit';
import { lastOtp } from '../modules/login/otps';
import type { SandboxHandle } from '../server';
import { callerCookie } from './callerBinding';
import type { ClientSession } from './SessionStore';

/**
 * Logins over the wire for the sandbox's tests, keeping what a browser would keep: the session
 * cookie of the reply's Set-Cookie ("name=value") and the credentials the login handed out.
 */

export interface WireLogin {
  clientId: string;
  /** "name=value" as the browser sends it back; '' when the reply set none. */
  cookie: string;
  /** The brokerage bearer (a vendor login has none). */
  accessToken: string | null;
  vendor: { loginId: string; token: string; key: string } | null;
}

/** The "name=value" part of a reply's Set-Cookie, '' without one. */
export function cookieOf(res: Response): string {
  return (res.headers.get('set-cookie') ?? '').split(';')[0]!.trim();
}

async function post(
  url: string,
  body: unknown,
  token?: string,
): Promise<{ res: Response; body: Record<string, unknown> }> {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (token) headers['authorization'] = `Bearer ${token}`;
  const res = await fetch(url, { method: 'POST', headers, body: JSON.stringify(body) });
  return { res, body: (await res.clone().json()) as Record<string, unknown> };
}

/** Password step, OTP and verification on the brokerage back end. */
export async function brokerageLogin(
  sandbox: SandboxHandle,
  clientId: string,
  pwd = 'Demo@1234',
): Promise<WireLogin> {
  const kapi = `${sandbox.url}/kapi/sign/V1.1/`;
  await post(kapi + 'login', { usr: clientId, pwd, dnm: 'device-1' });
  await post(kapi + 'send-otp', { usr: clientId });
  const otp = lastOtp(sandbox.context, clientId, 'login') ?? '';
  const verify = await post(kapi + 'verify-otp', { usr: clientId, otp, sc: 'M' });
  if (verify.body['isErr'] !== false) throw new Error(`login of ${clientId} failed`);
  return {
    clientId,
    cookie: cookieOf(verify.res),
    accessToken: verify.body['access_token'] as string,
    vendor: null,
  };
}

let keys: DeviceKeys | null = null;

/**
 * The key exchange, the password step (the date of birth as the answer) and, unless
 * `secondFactor` is false, the two-factor OTP on the vendor back end.
 */
export async function vendorLogin(
  sandbox: SandboxHandle,
  clientId: string,
  password = 'Demo@1234',
  { secondFactor = true }: { secondFactor?: boolean } = {},
): Promise<WireLogin> {
  const answer = findAccount(clientId)?.dob ?? '';
  keys ??= deviceKeys();
  const ws = `${sandbox.url}/VeltrandoWS/`;
  const { body } = await postJson(ws + 'authenticate', {
    user_id_2: clientId,
    pub_key: keys.bareSpki,
    source: 'M',
    imei_no: 'device-1',
    pass_flag: 'Y',
  });
  const vendor = {
    loginId: body['user_id'] as string,
    token: body['token_id_2'] as string,
    key: rsaOpen(keys.privateKey, body['encrypt_data'] as string),
  };
  const pass = passwordHash(password, body['salt'] as string);
  const auth = await post(
    ws + 'PasswordAuth',
    envelope(vendor.loginId, vendor.token, vendor.key, {
      pass,
      pass_type: 'X',
      imei_no: 'device-1',
      pan_no: answer,
    }),
  );
  if (openReply(vendor.key, auth.body)['status'] !== 'success')
    throw new Error(`login of ${clientId} failed`);
  if (secondFactor) {
    const otpCall = (path: string, map: Record<string, unknown>) =>
      post(
        ws + path,
        envelope(vendor.loginId, vendor.token, vendor.key, { client_id: clientId, soucre: 'M', ...map }),
      );
    await otpCall('LoginOTPcheck/index', { mobile_no: findAccount(clientId)?.mobile ?? '' });
    const check = await otpCall('LoginOTPcheck/OtpVal', {
      otp: lastOtp(sandbox.context, clientId, 'two-factor'),
    });
    if (check.body['status'] !== 'success') throw new Error(`the OTP of ${clientId} was refused`);
  }
  return { clientId, cookie: cookieOf(auth.res), accessToken: null, vendor };
}

/** A session opened directly, as a login on one back end leaves it, with its cookie. */
export interface OpenedSession {
  session: ClientSession;
  /** "name=value" the login's reply would have set. */
  cookie: string;
}

/** A session as a brokerage login leaves it (it holds a bearer). */
export function brokerageSession(sandbox: SandboxHandle, clientId: string): OpenedSession {
  const session = sandbox.context.sessions.open(clientId);
  return { session, cookie: callerCookie(sandbox.context, session) };
}

/** A session as a vendor login leaves it (no bearer reaches the app). */
export function vendorSession(sandbox: SandboxHandle, clientId: string): OpenedSession {
  const session = sandbox.context.sessions.open(clientId, {
    vendorAesKey: randomBytes(32).toString('base64'),
    vendorToken: randomBytes(16).toString('hex'),
  });
  return { session, cookie: callerCookie(sandbox.context, session) };
}
