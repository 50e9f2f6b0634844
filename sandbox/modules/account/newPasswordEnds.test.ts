/*
 * Logs DEMO01 in over HTTP, changes the password by one route, then tries everything the earlier
 * login had been given. holdLogin collects those items into a Held, each entry of ways performs
 * one change, and the single parameterised test runs them in that order. The vendor helpers wrap
 * and open encrypted messages with the key of the exchange they are given, so a token and its key
 * must stay together. Each case gets its own sandbox, which also restores the starting password
 * for the next one.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { cookieOf } from '../../lib/callerTestKit';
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
} from '../login/loginTestKit';
import { lastOtp } from '../login/otps';

// Someone holds DEMO01's login (from a stolen password, say); the client then sets a new password
// in each of the four ways. Nothing the old login was handed may work afterwards.

const salt = 'q8Jm2xVb';
/**
 * Sent as pan_no in the vendor reset, next to the hashed code.
 */
const dob = '14-08-1988';
const fresh = 'Fresh@5678';

let keys: DeviceKeys;
let sandbox: SandboxHandle;

// One key pair serves all cases, since it belongs to the test's device and not to the sandbox that
// is replaced each time.
beforeAll(() => {
  keys = deviceKeys();
});

beforeEach(async () => {
  sandbox = await startSandbox({ port: 0 });
});

afterEach(() => sandbox.close());

const kapi = (path: string, body: unknown, token?: string) =>
  postJson(`${sandbox.url}/kapi/sign/V1.1/${path}`, body, token);

/**
 * What a login leaves in the client's hands. The bearer pair comes from the quick-login reply and
 * the vendor pair from the OTP reply, so both back ends are covered.
 */
interface Held {
  access: string;
  refresh: string;
  vendor: { token: string; key: string };
  /** The help page's address the login was handed. */
  helpLink: string;
}

/**
 * A full brokerage login of DEMO01, a help page link it opened, and its device registered for
 * quick login (whose "Login via OTP" needs no password).
 */
async function holdLogin(): Promise<Held> {
  // The reply's ugid is needed further down, where verify-user registers the same device name,
  // device-9.
  const step = await kapi('login', { usr: 'DEMO01', pwd: 'Demo@1234', dnm: 'device-9' });
  await kapi('send-otp', { usr: 'DEMO01' });
  // Uses fetch directly because the session cookie must be read from the response headers for the
  // link request that follows.
  const res = await fetch(`${sandbox.url}/kapi/sign/V1.1/verify-otp`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ usr: 'DEMO01', otp: lastOtp(sandbox.context, 'DEMO01', 'login'), sc: 'M' }),
  });
  const body = (await res.json()) as Record<string, unknown>;
  const sso = body.ssoData as { aes_key: string; TOKENID: string };
  const link = await fetch(`${sandbox.url}/api/CID/Encrypt/ci=DEMO01`, {
    headers: { cookie: cookieOf(res) },
  });
  const helpLink = await link.text();
  // An empty reply means the link was refused. Without this check, the later test of an expired
  // link would have no real link to work on.
  expect(helpLink).toContain('/help/?ci=');
  const device = await kapi('verify-user', { usr: 'DEMO01', dnm: 'device-9', uuid: step.body.ugid });
  expect(device.body.isErr).toBe(false);
  return {
    access: device.body.access_token as string,
    refresh: device.body.refresh_token as string,
    vendor: { token: sso.TOKENID, key: sso.aes_key },
    helpLink,
  };
}

/**
 * The same key seals the request and opens the reply, so even a refusal such as "Session
 * Invalidate" must come back encrypted with the old key to be readable here.
 */
async function vendorCall(x: { token: string; key: string }, path: string, map: Record<string, unknown>) {
  const { body } = await postJson(
    `${sandbox.url}/VeltrandoWS/${path}`,
    envelope('DEMO01', x.token, x.key, map),
  );
  return openReply(x.key, body);
}

/**
 * Starts a key exchange: the server encrypts the new key for the public key sent, and only the
 * matching private key recovers it.
 */
async function authenticate(): Promise<{ token: string; key: string }> {
  const { body } = await postJson(`${sandbox.url}/VeltrandoWS/authenticate`, {
    user_id_2: 'DEMO01',
    pub_key: keys.bareSpki,
    source: 'M',
    imei_no: 'device-1',
    pass_flag: 'Y',
  });
  return { token: body.token_id_2 as string, key: rsaOpen(keys.privateKey, body.encrypt_data as string) };
}

/**
 * The existing argument is the current password on the Settings route, but the emailed-style reset
 * code on the reset route.
 */
const vendorChange = (x: { token: string; key: string }, existing: string) =>
  vendorCall(x, 'Changepassword', {
    rws_clientcode: 'DEMO01',
    exist_pwd: existing,
    new_change_pwd: fresh,
    confirm_pwd: fresh,
    rws_token_id: x.token,
    source: 'M',
  });

const changed = { status: 'success', message: 'Password changed successfully' };

/**
 * Each entry pairs a test name with its change. The two resets ignore the held login and prove
 * themselves by OTP, while the two Settings changes use the held token and the old password.
 */
const ways: [string, (held: Held) => Promise<void>][] = [
  [
    'a brokerage reset',
    async () => {
      await kapi('forgot-password', { usr: 'DEMO01', eml: '', pan: '' });
      const otp = lastOtp(sandbox.context, 'DEMO01', 'forgot-password');
      const reset = await kapi('verify-otp', { usr: 'DEMO01', otp, sc: 'M' });
      // The token comes from the OTP reply of the reset, not from the held login, and no old
      // password is sent.
      const set = await kapi('set-password', { npwd: fresh, cpwd: fresh }, reset.body.access_token as string);
      expect(set.body).toEqual({ isErr: false, msg: 'Password changed successfully' });
    },
  ],
  [
    'a vendor reset',
    async () => {
      const x = await authenticate();
      await vendorCall(x, 'ForgotPassword', {
        entity_id: 'DEMO01',
        pan_id: '',
        email_id: '',
        token_id: x.token,
      });
      const code = lastOtp(sandbox.context, 'DEMO01', 'password-reset') ?? '';
      // The code is redeemed in a second key exchange, separate from the one that asked for it.
      // The password change then has to use this same exchange, y, because PasswordAuth was
      // accepted there.
      const y = await authenticate();
      const auth = await vendorCall(y, 'PasswordAuth', {
        pass: passwordHash(code, salt),
        pass_type: 'X',
        imei_no: 'device-1',
        pan_no: dob,
      });
      expect(auth.message).toBe('Password has been reset open Change Password');
      expect(await vendorChange(y, code)).toEqual(changed);
    },
  ],
  [
    'the brokerage Settings screen',
    async (held) => {
      const set = await kapi('set-password', { opwd: 'Demo@1234', npwd: fresh, cpwd: fresh }, held.access);
      expect(set.body).toEqual({ isErr: false, msg: 'Password changed successfully' });
    },
  ],
  [
    'the vendor Settings screen',
    async (held) => {
      expect(await vendorChange(held.vendor, 'Demo@1234')).toEqual(changed);
    },
  ],
];

describe('a new password', () => {
  it.each(ways)(
    'set through %s ends every session, token and page link of the client',
    async (_n, change) => {
      const held = await holdLogin();
      await change(held);

      // One answer per thing the old login held, so that each is seen to end.
      const validate = await getJson(`${sandbox.url}/kapi/sign/V1.1/validate-access`, held.access);
      // The order carries no details beyond the client, as the expected answer is about the
      // session and not about the order.
      const order = await vendorCall(held.vendor, 'orderEntry', { client_id: 'DEMO01' });
      const relogin = await kapi('relogin', { sc: 'M' }, held.access);
      const renew = await getJson(`${sandbox.url}/kapi/sign/V1.1/refresh-login`, held.refresh);
      const help = await (await fetch(held.helpLink)).text();
      // Names the registered device in the imei header and sends no password, which is the quick
      // login that worked for device-9 before the change.
      const otpOnly = await fetch(`${sandbox.url}/kapi/sign/V1.1/send-otp`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', imei: 'device-9' },
        body: JSON.stringify({ usr: 'DEMO01' }),
      });
      // Gathers all results into one object, so a failure shows every item that outlived the
      // change instead of stopping at the first.
      expect({
        bearer: validate.status,
        relogin: relogin.status,
        orders: order,
        refresh: renew.status,
        helpLink: help.includes('This link has expired'),
        loginViaOtp: ((await otpOnly.json()) as { msg: string }).msg,
      }).toEqual({
        bearer: 401,
        relogin: 401,
        orders: { status: 'error', message: 'Session Invalidate' },
        refresh: 401,
        helpLink: true,
        loginViaOtp: 'Please log in with your password first',
      });

      // The new password logs in again.
      const login = await kapi('login', { usr: 'DEMO01', pwd: fresh, dnm: 'device-1' });
      // Shows that the change ended the old login without locking the client out.
      expect(login.body.isErr).toBe(false);
    },
  );
});
