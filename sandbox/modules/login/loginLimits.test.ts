/*
 * Drives the login steps of both back ends over HTTP and checks what wrong passwords, dates of
 * birth, codes and contact details cost, and what still works once a limit is reached. Vendor
 * requests need a key exchange first: authenticate yields a token and a key, and call seals the
 * request and opens the reply with them. Brokerage requests are plain JSON sent through kapi. Each
 * test gets a fresh sandbox and a clock moved by hand, and acts as one client, DEMO01, so the
 * counts build up in the order of the steps. The day's-cap cases are written once against Side and
 * run on both back ends.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startSandbox, type SandboxHandle } from '../../server';
import { sendLimitMsg } from './brokerageLoginSteps';
import type * as loginStateModule from './loginState';
import { dayCapMsg, hashThePassword } from './loginState';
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
import { secondFactorMsg } from './secondFactor';

// The login steps as someone who knows only a client code would try them, on both back ends.

// The password hash is counted, to tell how much work an answer cost.
vi.mock('./loginState', async (importOriginal) => {
  // Spreading the real module keeps its other exports as they are, and the wrapper still runs the
  // real hash, so logins behave as usual while the calls are counted. A call made inside
  // loginState to its own function would not pass through the wrapper.
  const real = await importOriginal<typeof loginStateModule>();
  return { ...real, hashThePassword: vi.fn(real.hashThePassword) };
});

const salt = 'q8Jm2xVb';
const dob = '14-08-1988';
/**
 * The vendor's answer to the third wrong try, and to later tries while the lock holds, even with
 * the right password.
 */
const blocked = 'Your account has been blocked. Please reset your password or unblock your account.';
/**
 * The first wrong try expects wrongLogin(2) and the second wrongLogin(1). The third is answered
 * with the blocked text, so no case expects a count of 0.
 */
const wrongLogin = (left: number) => `Invalid Password or Date of Birth / PAN. ${left} of 3 attempts left`;
const resetAnswer = 'Password has been reset open Change Password';
const notOwn = 'E-mail id or PAN does not match our records';

let keys: DeviceKeys;
let sandbox: SandboxHandle;
let now: number;
/** Hashes of the passwords the cases type, made once (each is 1000 rounds). */
const hashes = new Map<string, string>();
/**
 * The plain password is enough as the map's key because the salt is the same for each hash. On a
 * miss the comma expression stores the hash first and then reads it back, which is why the
 * non-null assertion holds.
 */
const hash = (p: string) => hashes.get(p) ?? (hashes.set(p, passwordHash(p, salt)), hashes.get(p)!);

// One key pair serves the whole run, whichever device name a case uses. Devices differ in these
// tests by their imei_no, not by their key.
beforeAll(() => {
  keys = deviceKeys();
});

beforeEach(async () => {
  // Port 0 lets the system pick a free port, so the address has to be read from sandbox.url after
  // the start.
  sandbox = await startSandbox({ port: 0 });
  now = Date.UTC(2026, 11, 21, 9, 0);
  // The sandbox gets a function that reads `now`, not a copied time, so a later change to `now`
  // takes effect without setting the clock again.
  sandbox.context.sessions.setClock(() => now);
});

afterEach(() => sandbox.close());

/**
 * Steps add up: minutes(29) followed by minutes(1) stands 30 minutes after the start. No real time
 * is waited for, so a lock or a code runs out in a case only when it calls this.
 */
const minutes = (m: number) => (now += m * 60_000);

interface Exchange {
  token: string;
  key: string;
}

/**
 * The public key goes out bare, and the private key opens encrypt_data to give the key of this
 * exchange. Each call starts a new exchange, so a case that must stay in one session has to keep
 * the returned object and pass it on.
 */
async function authenticate(device = 'device-1'): Promise<Exchange> {
  const { body } = await postJson(`${sandbox.url}/VeltrandoWS/authenticate`, {
    user_id_2: 'DEMO01',
    pub_key: keys.bareSpki,
    source: 'M',
    imei_no: device,
    pass_flag: 'Y',
  });
  return { token: body.token_id_2 as string, key: rsaOpen(keys.privateKey, body.encrypt_data as string) };
}

async function call(x: Exchange, path: string, map: Record<string, unknown>) {
  const res = await fetch(`${sandbox.url}/VeltrandoWS/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(envelope('DEMO01', x.token, x.key, map)),
  });
  const outer = (await res.json()) as Record<string, unknown>;
  // Both views of the reply are kept because the cases read refusals from both: "Session
  // Invalidate" is looked for on the outer object, a wrong password in the opened payload. The
  // cookie is cut at the first semicolon, leaving the name=value pair to send back, or '' when
  // none was set.
  return {
    outer,
    payload: openReply(x.key, outer),
    cookie: (res.headers.get('set-cookie') ?? '').split(';')[0]!,
  };
}

/** The password step's payload message ('' for a login), on a fresh exchange. */
async function logIn(password: string, answer = dob, type = 'X', device = 'device-1') {
  const x = await authenticate(device);
  // For type 'F' the password argument is ignored and one fixed hash is sent, the same one the
  // biometric registration case registers. The date of birth still goes along and is still
  // checked.
  const pass = type === 'F' ? hash('') : hash(password);
  const { payload, cookie } = await call(x, 'PasswordAuth', {
    pass,
    pass_type: type,
    imei_no: device,
    pan_no: answer,
  });
  // The message is also how a reset code shows: typing one gives resetAnswer here, not ''. The
  // exchange is returned because the password change that follows must run on the same one.
  return { x, cookie, message: payload.status === 'success' ? '' : (payload.message as string) };
}

const contact = (x: Exchange, path: string, pan = '', email = '') =>
  call(x, path, { entity_id: 'DEMO01', pan_id: pan, email_id: email, token_id: x.token }).then(
    (r) => r.payload,
  );

/**
 * The tries run one after another, since each answer depends on the count so far. The third entry
 * is the one that shows the lock.
 */
const threeWrong = async () => {
  const tries = [];
  for (let i = 0; i < 3; i++) tries.push((await logIn(`Wrong@${i}`)).message);
  return tries;
};

/**
 * The code is read from the sandbox's own state instead of from a text message. With no code on
 * record this gives '', which a login then sends like any other password.
 */
const resetCode = () => lastOtp(sandbox.context, 'DEMO01', 'password-reset') ?? '';

const vendorCases: [string, () => Promise<void>][] = [
  [
    'unblock: an unblock without the account’s own PAN or e-mail leaves the lock, which runs out after 30 minutes',
    async () => {
      expect((await threeWrong())[2]).toBe(blocked);
      const x = await authenticate();
      expect(await contact(x, 'UnblockUser')).toEqual({ status: 'error', message: notOwn });
      expect(await contact(x, 'UnblockUser', 'ZZZPZ0000Z')).toEqual({ status: 'error', message: notOwn });
      expect((await logIn('Demo@1234')).message).toBe(blocked);
      // The lock was set at minute 0, still holds at 29 and is gone at 30. The right password
      // typed at 0 and at 29 was refused without starting the half hour again.
      minutes(29);
      expect((await logIn('Demo@1234')).message).toBe(blocked);
      minutes(1);
      expect((await logIn('Demo@1234')).message).toBe('');
    },
  ],
  [
    'reset: a reset request only sends a code; the old password works until the code is used, and the code runs out',
    async () => {
      const x = await authenticate();
      expect(await contact(x, 'ForgotPassword')).toMatchObject({ status: 'success' });
      // The login between the request and the use of the code shows two things: asking for a reset
      // does not end the old password, and logging in with it does not end the code.
      expect((await logIn('Demo@1234')).message).toBe('');
      expect((await logIn(resetCode())).message).toBe(resetAnswer);
      // At ten minutes the code is dead and counts as a plain wrong password. The answer is 2
      // left, so the steps before it had put nothing on the count.
      minutes(10);
      expect((await logIn(resetCode())).message).toBe(wrongLogin(2));
    },
  ],
  [
    'date of birth: a wrong date of birth and a wrong password get one answer and count one try each',
    async () => {
      // The three tries differ in what is wrong: the date, the password, then both. They still go
      // 2 left, 1 left, blocked, so the answer does not tell which part failed, and two faults in
      // one try cost one.
      expect((await logIn('Demo@1234', '01-01-2000')).message).toBe(wrongLogin(2));
      expect((await logIn('Wrong@1', dob)).message).toBe(wrongLogin(1));
      expect((await logIn('Wrong@1', '01-01-2000')).message).toBe(blocked);
      // Quick login guesses count the same, with the same answer.
      minutes(30);
      expect((await logIn('', '01-01-2000', 'F')).message).toBe(wrongLogin(2));
    },
  ],
  [
    'code tries: wrong passwords lock the login but spend no live code, which completes the reset while locked',
    async () => {
      // The code is asked for before the lock is set, so that the three wrong passwords run
      // against a live code and would show if they used it up.
      await contact(await authenticate(), 'ForgotPassword');
      expect((await threeWrong())[2]).toBe(blocked);
      expect((await logIn('Demo@1234')).message).toBe(blocked);
      expect(await contact(await authenticate(), 'UnblockUser')).toMatchObject({ status: 'error' });

      const { x, message } = await logIn(resetCode());
      expect(message).toBe(resetAnswer);
      const change = await call(x, 'Changepassword', {
        rws_clientcode: 'DEMO01',
        exist_pwd: resetCode(),
        new_change_pwd: 'Fresh@5678',
        confirm_pwd: 'Fresh@5678',
        rws_token_id: x.token,
        source: 'M',
      });
      expect(change.payload).toEqual({ status: 'success', message: 'Password changed successfully' });
      expect((await logIn('Fresh@5678')).message).toBe('');
      // The old password gets 2 left, not the blocked text: the completed reset cleared the lock
      // and the earlier count, and this is the first wrong try after it.
      expect((await logIn('Demo@1234')).message).toBe(wrongLogin(2));
    },
  ],
  [
    'change: a key exchange changes the password only after its own password step asked for it, so neither the password nor a reset code skips the date of birth',
    async () => {
      const change = async (x: Exchange, existing: string) =>
        (
          await call(x, 'Changepassword', {
            rws_clientcode: 'DEMO01',
            exist_pwd: existing,
            new_change_pwd: 'Fresh@5678',
            confirm_pwd: 'Fresh@5678',
            rws_token_id: x.token,
            source: 'M',
          })
        ).outer;
      const invalid = { status: 'error', message: 'Session Invalidate' };
      // Here the password itself is right. The refusal comes from the exchange, which is fresh and
      // has had no password step of its own.
      expect(await change(await authenticate(), 'Demo@1234')).toEqual(invalid);
      await contact(await authenticate(), 'ForgotPassword');
      expect(await change(await authenticate(), resetCode())).toEqual(invalid);
      // A wrong date of birth with the code asks for nothing either.
      const wrongDob = await logIn(resetCode(), '01-01-2000');
      expect(wrongDob.message).toBe(wrongLogin(2));
      expect(await change(wrongDob.x, resetCode())).toEqual(invalid);
      expect((await logIn('Demo@1234')).message).toBe('');

      // The same kind of change now succeeds because logIn has just answered resetAnswer on this
      // very exchange.
      const { x, message } = await logIn(resetCode());
      expect(message).toBe(resetAnswer);
      expect((await change(x, resetCode())).status).toBe('success');
    },
  ],
  [
    'sends: at most ten reset codes in half an hour',
    async () => {
      const x = await authenticate();
      for (let i = 0; i < 10; i++) expect((await contact(x, 'ForgotPassword')).status).toBe('success');
      expect(await contact(x, 'ForgotPassword')).toEqual({ status: 'error', message: sendLimitMsg });
      minutes(30);
      expect((await contact(await authenticate(), 'ForgotPassword')).status).toBe('success');
    },
  ],
];

const kapi = (path: string, body: unknown, token?: string) =>
  postJson(`${sandbox.url}/kapi/sign/V1.1/${path}`, body, token);

describe('the login steps against an attacker', () => {
  it.each(vendorCases)('vendor %s', async (_name, run) => {
    await run();
  });

  it("brokerage code tries: wrong reset codes count on the reset's own limits, never the login's; a fresh code still resets", async () => {
    await kapi('forgot-password', { usr: 'DEMO01', eml: '', pan: '' });
    const code = lastOtp(sandbox.context, 'DEMO01', 'forgot-password') ?? '';
    // Adding one and wrapping at 1000 gives a different code of three digits: 041 becomes 042, and
    // 999 becomes 000. Without the padding, a code with leading zeros would lose its length.
    const other = String((Number(code) + 1) % 1000).padStart(3, '0');
    for (let i = 0; i < 3; i++) await kapi('verify-otp', { usr: 'DEMO01', otp: other, sc: 'M' });
    // The right password is tried straight after the three wrong codes. If those had counted on
    // the login, this would be answered as blocked.
    const right = await kapi('login', { usr: 'DEMO01', pwd: 'Demo@1234', dnm: 'd' });
    expect(right.body.isErr).toBe(false);

    await kapi('forgot-password', { usr: 'DEMO01', eml: '', pan: '' });
    const otp = lastOtp(sandbox.context, 'DEMO01', 'forgot-password');
    const reset = await kapi('verify-otp', { usr: 'DEMO01', otp, sc: 'M' });
    const set = await kapi(
      'set-password',
      { npwd: 'Fresh@5678', cpwd: 'Fresh@5678' },
      reset.body.access_token as string,
    );
    expect(set.body.isErr).toBe(false);
    expect((await kapi('login', { usr: 'DEMO01', pwd: 'Fresh@5678', dnm: 'd' })).body.isErr).toBe(false);
  });

  it('brokerage reset session: a forgotten-password OTP sets the new password and opens nothing else', async () => {
    // A full login comes first, so that a live session exists while the reset runs. Its token is
    // used again near the end to show that the reset left it alone.
    await kapi('login', { usr: 'DEMO01', pwd: 'Demo@1234', dnm: 'd' });
    await kapi('send-otp', { usr: 'DEMO01' });
    const live = await kapi('verify-otp', {
      usr: 'DEMO01',
      otp: lastOtp(sandbox.context, 'DEMO01', 'login'),
      sc: 'M',
    });
    const liveToken = live.body.access_token as string;

    await kapi('forgot-password', { usr: 'DEMO01', eml: '', pan: '' });
    // This one is sent with fetch itself because the response headers are needed: a reset must set
    // no cookie.
    const res = await fetch(`${sandbox.url}/kapi/sign/V1.1/verify-otp`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        usr: 'DEMO01',
        otp: lastOtp(sandbox.context, 'DEMO01', 'forgot-password'),
        sc: 'M',
      }),
    });
    const reset = (await res.json()) as Record<string, unknown>;
    expect(reset).toMatchObject({ isErr: false, clientid: 'DEMO01' });
    expect(res.headers.get('set-cookie')).toBeNull();
    const token = reset.access_token as string;
    const sso = reset.ssoData as { aes_key: string; TOKENID: string };

    // Refused without a 401, which the app would try to renew.
    expect((await getJson(`${sandbox.url}/kapi/sign/V1.1/validate-access`, token)).status).toBe(403);
    expect((await kapi('relogin', { sc: 'M' }, token)).status).toBe(403);
    expect(
      (await getJson(`${sandbox.url}/kapi/sign/V1.1/refresh-login`, reset.refresh_token as string)).status,
    ).toBe(401);
    // The brokerage reply also carries a token and key for the vendor back end. They are put in
    // the place of a normal exchange to show that a reset session cannot order there either.
    const order = await call({ token: sso.TOKENID, key: sso.aes_key }, 'orderEntry', { client_id: 'DEMO01' });
    expect(order.outer).toEqual({ status: 'error', message: 'Session Invalidate' });
    // The client's own session is left as it was.
    expect((await getJson(`${sandbox.url}/kapi/sign/V1.1/validate-access`, liveToken)).status).toBe(200);

    // The token used here is the one refused above, so those refusals did not use it up and it
    // still does the one thing it is for.
    expect((await kapi('set-password', { npwd: 'Fresh@5678', cpwd: 'Fresh@5678' }, token)).body).toEqual({
      isErr: false,
      msg: 'Password changed successfully',
    });
  });
});

describe('the second factor of a vendor login', () => {
  /** Refusals that name the missing second factor, one per kind of write, and a read. */
  async function waiting(x: Exchange, cookie: string) {
    // The bodies carry just the client id, so a write may still fail for other reasons once the
    // factor is passed. An entry is therefore true when the refusal is the second factor's own
    // message, and false means "not held back by the factor", not "done".
    const writes: Record<string, Record<string, unknown>> = {
      orderEntry: { client_id: 'DEMO01' },
      cancelOrder: { client_id: 'DEMO01' },
      'PayOut/payoutResp': { client_id: 'DEMO01' },
      'PledgeUnpledge/Pledge': { Client_id: 'DEMO01' },
      'EDISTransaction/index': { client_id: 'DEMO01' },
      'GTTOrderEntry/index': { client_id: 'DEMO01' },
    };
    const out: Record<string, boolean> = {};
    for (const [path, map] of Object.entries(writes)) {
      out[path] = (await call(x, path, map)).payload.message === secondFactorMsg;
    }
    // The pay-in goes by the session cookie instead of a sealed envelope, so the cookie must come
    // from the same login as the exchange. Its whole body is searched as text, wherever the
    // message stands in it.
    const payIn = await postJson(
      `${sandbox.url}/pgw/v1/orders`,
      { amount: 50000, currency: 'INR' },
      undefined,
      cookie,
    );
    out['pay-in'] = JSON.stringify(payIn.body).includes(secondFactorMsg);
    // This entry is judged the other way round: it is true when the read did not succeed. A false
    // here does mean that the order book was served.
    out['orderbook (a read)'] =
      (await call(x, 'orderbook', { rws_clientcode: 'DEMO01' })).outer.status !== 'success';
    return out;
  }

  // The read stays false in both tables because reading is open before the factor; the writes and
  // the pay-in follow the argument.
  const all = (refused: boolean) => ({
    orderEntry: refused,
    cancelOrder: refused,
    'PayOut/payoutResp': refused,
    'PledgeUnpledge/Pledge': refused,
    'EDISTransaction/index': refused,
    'GTTOrderEntry/index': refused,
    'pay-in': refused,
    'orderbook (a read)': false,
  });

  // Both steps use one exchange because the OTP belongs to the session that asked for it. The code
  // is read after the request, so it is the one just sent.
  const otp = async (x: Exchange) => {
    await call(x, 'LoginOTPcheck/index', { client_id: 'DEMO01', soucre: 'M', mobile_no: '9820012345' });
    const code = lastOtp(sandbox.context, 'DEMO01', 'two-factor');
    return (await call(x, 'LoginOTPcheck/OtpVal', { client_id: 'DEMO01', soucre: 'M', otp: code })).outer;
  };

  it("serves a login's OTP to its own session only: a later login is not served the code the first asked for", async () => {
    const first = await logIn('Demo@1234');
    await call(first.x, 'LoginOTPcheck/index', { client_id: 'DEMO01', soucre: 'M', mobile_no: '9820012345' });
    // The code is taken before the second login, so the check below types a code that is right for
    // the first session and belongs to another one.
    const code = lastOtp(sandbox.context, 'DEMO01', 'two-factor');
    const later = await logIn('Demo@1234');
    const check = (x: Exchange) =>
      call(x, 'LoginOTPcheck/OtpVal', { client_id: 'DEMO01', soucre: 'M', otp: code }).then((r) => r.outer);
    expect(await check(later.x)).toEqual({ status: 'error', message: 'Please request an OTP first' });
    expect(await waiting(later.x, later.cookie)).toEqual(all(true));
    expect(await otp(later.x)).toEqual({ status: 'success', message: 'OTP verified successfully' });
  });

  it('reads before its OTP, and trades, pays and moves funds only after it', async () => {
    const { x, cookie } = await logIn('Demo@1234');
    expect(await waiting(x, cookie)).toEqual(all(true));
    expect(await otp(x)).toEqual({ status: 'success', message: 'OTP verified successfully' });
    expect(await waiting(x, cookie)).toEqual(all(false));
  });

  it("takes the device's biometric registration as the factor, for that session and the device's quick logins", async () => {
    // The device named here is the default one of logIn. With another name, the quick login
    // further down would come from a device that was not registered.
    const register = async (x: Exchange, pass: string) =>
      call(x, 'SimplifiedReg/registerNow', {
        mrm_login_id: 'DEMO01',
        mrm_reg_number: '',
        mrm_imei_number: 'device-1',
        mrm_model_os: 'Android',
        mrm_model_os_ver: 'Android 14',
        mrm_model_number: 'Pixel',
        mrm_pass_type: 'F',
        mrm_transaction_pass: pass,
        client_id: 'DEMO01',
        token_id: x.token,
        source: 'M',
      });
    const first = await logIn('Demo@1234');
    // A refused registration passes nothing.
    expect((await register(first.x, hash('wrong'))).payload.message).toBe('Invalid transaction password');
    expect(await waiting(first.x, first.cookie)).toEqual(all(true));
    expect((await register(first.x, hash(''))).payload.message).toContain('successfully');
    expect(await waiting(first.x, first.cookie)).toEqual(all(false));

    const quick = await logIn('', dob, 'F');
    expect(quick.message).toBe('');
    expect(await waiting(quick.x, quick.cookie)).toEqual(all(false));
    // A password login after it waits again: the factor belongs to the device's quick login.
    const again = await logIn('Demo@1234');
    expect(await waiting(again.x, again.cookie)).toEqual(all(true));
  });
});

/** One back end's login steps as the day's-cap cases drive them (DEMO01 throughout). */
interface Side {
  /** A password login: '' once the password step passed, else its answer. */
  login(password: string): Promise<string>;
  blocked: string;
  wrong(left: number): string;
  /** A reset request naming a PAN or e-mail (none: the app's empty one): '' when its code went. */
  askReset(pan?: string, email?: string): Promise<string>;
  /** A reset completed by the code sent to the mobile, setting `password`. */
  reset(password: string): Promise<void>;
  /** A reset code typed wrongly (after a fresh request), or the last one sent typed rightly. */
  resetCode(right: boolean): Promise<string>;
  /** A password login that waits for its OTP, now sent; then codes typed into it. */
  otpLogin(): Promise<{ type(right: boolean): Promise<string>; resend(): Promise<void> }>;
  /** A password change from a live session with `current` as the current password: its answer. */
  changeWith(current: string): Promise<string>;
  /** Lifts the lock: the vendor's unblock with the own PAN; the brokerage's lock runs out. */
  lift(): Promise<void>;
  /** The vendor's unblock naming a PAN or e-mail; none on the brokerage back end. */
  unblock?: (pan?: string, email?: string) => Promise<string>;
}

/**
 * The PAN that fits the client's record; lift relies on it, since the vendor's unblock refuses one
 * that does not fit.
 */
const ownPan = 'ABCPV1234D';
const ownEmail = 'asha.verma@example.in';
const unblockRefused = 'Your account cannot be unblocked now. Please reset your password';
/** The other code of as many digits, so a wrong try never hits the right one. */
const otherCode = (code: string) => String((Number(code) + 1) % 10 ** code.length).padStart(code.length, '0');

const vendorSide: Side = {
  login: async (password) => (await logIn(password)).message,
  blocked,
  wrong: wrongLogin,
  askReset: async (pan = '', email = '') => {
    const reply = await contact(await authenticate(), 'ForgotPassword', pan, email);
    return reply.status === 'success' ? '' : (reply.message as string);
  },
  // The code is used twice, as the password of the login step and then as the existing password of
  // the change, both on one exchange. The checks inside make a broken reset fail here and not at a
  // later login.
  reset: async (password) => {
    await contact(await authenticate(), 'ForgotPassword');
    const { x, message } = await logIn(resetCode());
    expect(message).toBe(resetAnswer);
    const change = await call(x, 'Changepassword', {
      rws_clientcode: 'DEMO01',
      exist_pwd: resetCode(),
      new_change_pwd: password,
      confirm_pwd: password,
      rws_token_id: x.token,
      source: 'M',
    });
    expect(change.payload.status).toBe('success');
  },
  resetCode: async (right) => {
    if (!right) await contact(await authenticate(), 'ForgotPassword');
    return (await logIn(right ? resetCode() : otherCode(resetCode()))).message;
  },
  // The returned functions hold on to this login's exchange, so each code typed goes to the same
  // session. The code is read anew at each try, so one typed after a resend is compared with the
  // latest code.
  otpLogin: async () => {
    const { x, message } = await logIn('Demo@1234');
    expect(message).toBe('');
    const send = () =>
      call(x, 'LoginOTPcheck/index', { client_id: 'DEMO01', soucre: 'M', mobile_no: '9820012345' });
    await send();
    return {
      type: async (right) => {
        const code = lastOtp(sandbox.context, 'DEMO01', 'two-factor') ?? '';
        const otp = right ? code : otherCode(code);
        const { outer } = await call(x, 'LoginOTPcheck/OtpVal', { client_id: 'DEMO01', soucre: 'M', otp });
        return outer.status === 'success' ? '' : (outer.message as string);
      },
      resend: async () => void (await send()),
    };
  },
  changeWith: async (current) => {
    const { x } = await logIn('Demo@1234');
    const { payload } = await call(x, 'Changepassword', {
      rws_clientcode: 'DEMO01',
      exist_pwd: current,
      new_change_pwd: 'Fresh@5678',
      confirm_pwd: 'Fresh@5678',
      rws_token_id: x.token,
      source: 'M',
    });
    return payload.status === 'success' ? '' : (payload.message as string);
  },
  lift: async () => {
    const reply = await contact(await authenticate(), 'UnblockUser', ownPan);
    expect(reply.message).toBe('Your account has been unblocked');
  },
  // Unlike the other answers, this gives the message whether the unblock worked or not; '' does
  // not stand for success here.
  unblock: async (pan = '', email = '') =>
    (await contact(await authenticate(), 'UnblockUser', pan, email)).message as string,
};

/**
 * Success needs isErr to be exactly false. A body without that field is treated as a refusal and
 * gives its msg.
 */
const answerOf = (body: Record<string, unknown>) => (body.isErr === false ? '' : (body.msg as string));

const brokerageSide: Side = {
  login: async (pwd) => answerOf((await kapi('login', { usr: 'DEMO01', pwd, dnm: 'device-1' })).body),
  blocked: 'Your account is blocked. Please use Forgot / Create Password to set a new password',
  wrong: (left) => `Invalid username or password. ${left} of 3 attempts left`,
  askReset: async (pan = '', eml = '') =>
    answerOf((await kapi('forgot-password', { usr: 'DEMO01', eml, pan })).body),
  reset: async (password) => {
    await kapi('forgot-password', { usr: 'DEMO01', eml: '', pan: '' });
    const otp = lastOtp(sandbox.context, 'DEMO01', 'forgot-password');
    const verified = await kapi('verify-otp', { usr: 'DEMO01', otp, sc: 'M' });
    const set = await kapi(
      'set-password',
      { npwd: password, cpwd: password },
      verified.body.access_token as string,
    );
    expect(set.body.isErr).toBe(false);
  },
  resetCode: async (right) => {
    if (!right) await kapi('forgot-password', { usr: 'DEMO01', eml: '', pan: '' });
    const code = lastOtp(sandbox.context, 'DEMO01', 'forgot-password') ?? '';
    const otp = right ? code : otherCode(code);
    return answerOf((await kapi('verify-otp', { usr: 'DEMO01', otp, sc: 'M' })).body);
  },
  // No exchange is carried here as on the vendor side: the user name alone ties the code to the
  // login, and the last code sent for 'login' is the one typed.
  otpLogin: async () => {
    expect(await brokerageSide.login('Demo@1234')).toBe('');
    const send = () => kapi('send-otp', { usr: 'DEMO01' });
    await send();
    return {
      type: async (right) => {
        const code = lastOtp(sandbox.context, 'DEMO01', 'login') ?? '';
        const otp = right ? code : otherCode(code);
        return answerOf((await kapi('verify-otp', { usr: 'DEMO01', otp, sc: 'M' })).body);
      },
      resend: async () => void (await send()),
    };
  },
  // The token comes from a full login with OTP, and opwd is sent along. The reset above calls the
  // same set-password without opwd, on a token earned with a reset code.
  changeWith: async (opwd) => {
    await brokerageSide.login('Demo@1234');
    await kapi('send-otp', { usr: 'DEMO01' });
    const otp = lastOtp(sandbox.context, 'DEMO01', 'login');
    const session = await kapi('verify-otp', { usr: 'DEMO01', otp, sc: 'M' });
    const token = session.body.access_token as string;
    return answerOf(
      (await kapi('set-password', { npwd: 'Fresh@5678', cpwd: 'Fresh@5678', opwd }, token)).body,
    );
  },
  // This moves the clock by 30 minutes while the vendor's lift takes no time, so a case that calls
  // lift cannot count on the same hour on both back ends.
  lift: async () => {
    minutes(30);
    return Promise.resolve();
  },
};

/** `n` wrong passwords; the last one's answer. */
async function wrongLogins(side: Side, n: number): Promise<string> {
  let last = '';
  for (let i = 0; i < n; i++) last = await side.login(`Wrong@${i}`);
  return last;
}

const dayCases: [string, (side: Side) => Promise<void>][] = [
  [
    "the day's cap holds across unblocks and locks that run out; then only a reset opens the password login",
    async (side) => {
      // The day's count runs 3, 6, 9 and then 10 with the single try further down. Each lock in
      // between is lifted or runs out, which frees the login but takes nothing off the day's
      // count.
      expect(await wrongLogins(side, 3)).toBe(side.blocked);
      await side.lift();
      expect(await wrongLogins(side, 3)).toBe(side.blocked);
      // The unblock lifts a lock once a day, whatever it is sent.
      if (side.unblock) expect(await side.unblock(ownPan)).toBe(unblockRefused);
      minutes(30);
      expect(await wrongLogins(side, 3)).toBe(side.blocked);
      minutes(30);
      // The tenth wrong factor of the day is still checked; from then on nothing is.
      expect(await side.login('Wrong@9')).toBe(side.blocked);
      expect(await side.login('Demo@1234')).toBe(dayCapMsg);
      // The reset by the code sent to the mobile stays open.
      expect(await side.askReset()).toBe('');
      minutes(24 * 60);
      // The day has run down, but the lock holds until a reset completes.
      expect(await side.login('Demo@1234')).toBe(side.blocked);
      // Even a day later and with the right PAN the unblock refuses, which leaves the reset below
      // as the way back in.
      if (side.unblock) expect(await side.unblock(ownPan)).toBe(unblockRefused);
      await side.reset('Fresh@5678');
      expect(await side.login('Fresh@5678')).toBe('');
    },
  ],
  [
    "a reset's contact that does not fit counts as the unblock's does, yet the code goes to the mobile all the same; past the cap the unblock answers alike",
    async (side) => {
      // An account that is not locked tells nothing of the contact either.
      if (side.unblock) {
        expect(await side.unblock(ownPan)).toBe('Your account is not blocked');
        expect(await side.unblock('ZZZPZ0000Z')).toBe('Your account is not blocked');
      }
      // Even rounds send a PAN that does not fit, odd ones a made-up e-mail: ten misfits fill the
      // day's count without one wrong password. The requests themselves are still answered as
      // accepted.
      for (let i = 0; i < 10; i++) {
        const answer = await side.askReset(i % 2 ? '' : 'ZZZPZ0000Z', i % 2 ? `a.b${i}@example.in` : '');
        expect(answer).toBe('');
      }
      expect(await side.login('Demo@1234')).toBe(dayCapMsg);
      // Ten requests have used up the half hour's sends, so the clock moves past it; otherwise the
      // next request would meet the send limit.
      minutes(31);
      // Fitting, misfitting and empty contacts are mixed on purpose. They all get the same
      // answers, so a reply does not tell whether the PAN or e-mail was right.
      const tries: [string, string][] = [
        [ownPan, ''],
        ['', ownEmail],
        ['ZZZPZ0000Z', ''],
        ['', 'x.y@example.in'],
        ['', ''],
      ];
      for (const [pan, email] of tries) {
        const sent = lastOtp(sandbox.context, 'DEMO01');
        expect(await side.askReset(pan, email)).toBe('');
        expect(lastOtp(sandbox.context, 'DEMO01')).not.toBe(sent);
        if (side.unblock) expect(await side.unblock(pan, email)).toBe(dayCapMsg);
      }
      await side.reset('Fresh@5678');
      expect(await side.login('Fresh@5678')).toBe('');
    },
  ],
  [
    'at most ten wrong OTPs a day, over several logins; then not even the right one is checked, while the reset still completes',
    async (side) => {
      // Four a round stay under the half-hour OTP lock; each code dies after three.
      for (const round of [4, 4, 2]) {
        // The rounds add up to ten: 4, 4 and 2. In a round of four a new send comes after two
        // wrong codes, so no code takes a third; the round of two needs none. The tenth wrong OTP
        // is still answered as a wrong one, and the cap shows at the next password login.
        const login = await side.otpLogin();
        for (let i = 0; i < round; i++) {
          if (i === 2) await login.resend();
          expect(await login.type(false)).not.toBe(dayCapMsg);
        }
        minutes(31);
      }
      expect(await side.login('Demo@1234')).toBe(dayCapMsg);
      await side.reset('Fresh@5678');
      expect(await side.login('Fresh@5678')).toBe('');
    },
  ],
  [
    "a stranger who fills the day's count with wrong passwords and made-up e-mails every day never stops the owner's reset",
    async (side) => {
      // Three wrong passwords and seven misfitting e-mails make ten each day. The seven requests
      // plus the owner's own are eight sends, under the ten allowed in half an hour, so the
      // owner's request is not the one refused.
      for (let day = 1; day <= 7; day++) {
        await wrongLogins(side, 3);
        for (let i = 0; i < 7; i++) await side.askReset('', `made.up${i}@example.in`);
        // From the second day on this is no longer the current password, yet the answer is the
        // same: past the cap the password is not looked at.
        expect(await side.login('Demo@1234')).toBe(dayCapMsg);
        // The owner's own request, as the app sends it, and its code.
        await side.reset(`Day${day}@pass`);
        expect(await side.login(`Day${day}@pass`)).toBe('');
        minutes(24 * 60);
      }
    },
  ],
  [
    'a wrong current password in a password change is a wrong try of the one counter',
    async (side) => {
      // One count runs through both kinds of step: the wrong current password is the first try,
      // the next login is the second and leaves 1, and the third locks.
      expect(await side.changeWith('Wrong@1')).toBe('Entered password not equal to current password');
      expect(await side.login('Wrong@2')).toBe(side.wrong(1));
      expect(await side.login('Wrong@3')).toBe(side.blocked);
    },
  ],
];

describe("the day's cap of wrong factors", () => {
  const sides: [string, Side][] = [
    ['vendor', vendorSide],
    ['brokerage', brokerageSide],
  ];
  // Each back end is paired with each case, so a case added to dayCases runs on both. It has to
  // hold for both, or test side.unblock where only the vendor has the step.
  const table = sides.flatMap(([name, side]) =>
    dayCases.map(([title, run]) => [`${name}: ${title}`, side, run] as const),
  );

  it.each(table)('%s', async (_title, side, run) => {
    await run(side);
  });

  it("leaves a device's live refresh token working past the cap: it is no guess", async () => {
    await brokerageSide.login('Demo@1234');
    await kapi('send-otp', { usr: 'DEMO01' });
    const otp = lastOtp(sandbox.context, 'DEMO01', 'login');
    const session = await kapi('verify-otp', { usr: 'DEMO01', otp, sc: 'M' });
    // The count is filled by misfitting contacts after the session was opened, so the refresh
    // token is older than the cap when it is used.
    for (let i = 0; i < 10; i++) await brokerageSide.askReset('ZZZPZ0000Z');
    expect(await brokerageSide.login('Demo@1234')).toBe(dayCapMsg);
    const renewed = await getJson(
      `${sandbox.url}/kapi/sign/V1.1/refresh-login`,
      session.body.refresh_token as string,
    );
    expect(renewed.body).toMatchObject({ isErr: false, clientid: 'DEMO01' });
  });

  it('makes the password hash whether or not the date of birth fits', async () => {
    // Inside this test the name means the counted function and hides the map of ready hashes
    // above. hash still uses that map and does not touch the count.
    const hashes = vi.mocked(hashThePassword);
    const work = async (answer: string) => {
      const x = await authenticate();
      const pass = hash('Demo@1234');
      // Clearing after the key exchange limits the count to the password step. It drops the
      // recorded calls but keeps the real hash behind the wrapper.
      hashes.mockClear();
      await call(x, 'PasswordAuth', { pass, pass_type: 'X', imei_no: 'device-1', pan_no: answer });
      return hashes.mock.calls.length;
    };
    const right = await work(dob);
    // Without this check the comparisons below would also pass if no hash were counted at all, as
    // 0 equals 0. Equal counts mean that the hashing work does not tell whether the date of birth
    // or PAN fitted.
    expect(right).toBeGreaterThan(0);
    expect(await work('01-01-2000')).toBe(right);
    expect(await work('ZZZPZ0000Z')).toBe(right);
  });
});
