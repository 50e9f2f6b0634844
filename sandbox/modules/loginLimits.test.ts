/*
 * Plays the login steps of both back ends over HTTP and checks how tries, locks, reset codes and
 * the second factor behave. Vendor calls first exchange a key, then send each request in an
 * envelope and open the reply with that key; brokerage calls post plain JSON with a bearer token.
 * Each case gets its own sandbox, while the device key pair and the password hashes are shared by
 * the whole run. Time is a variable that the cases move by hand, so lock and code lifetimes are
 * tested without waiting.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSandbox, type SandboxHandle } from '../server';
import { sendLimitMsg } from './brokerageLoginSteps';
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

const salt = 'q8Jm2xVb';
const dob = '14-08-1988';
const blocked = 'Your account has been blocked. Please reset your password or unblock your account.';
/**
 * The number left shows the state of the count: 2 means that this was the first wrong try since
 * the count last started afresh. The third wrong try gets `blocked` instead.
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
 * The comma expression stores the hash and then reads it back, so the `!` holds. The password
 * alone is enough as key because the salt is the same throughout.
 */
const hash = (p: string) => hashes.get(p) ?? (hashes.set(p, passwordHash(p, salt)), hashes.get(p)!);

beforeAll(() => {
  // Generating an RSA pair is slow and no case changes it, so one pair serves them all.
  keys = deviceKeys();
});

beforeEach(async () => {
  sandbox = await startSandbox({ port: 0 });
  now = Date.UTC(2026, 11, 21, 9, 0);
  // The sandbox gets a function that reads `now`, so a later change to the variable is seen at
  // once.
  sandbox.context.sessions.setClock(() => now);
});

afterEach(() => sandbox.close());

/**
 * Moves the sandbox's clock, not the real one: `minutes(29)` adds 1,740,000 ms.
 */
const minutes = (m: number) => (now += m * 60_000);

/**
 * Token and key belong together: the envelope carries the one and is made with the other, so a
 * pair must not be mixed from two exchanges.
 */
interface Exchange {
  token: string;
  key: string;
}

async function authenticate(device = 'device-1'): Promise<Exchange> {
  const { body } = await postJson(`${sandbox.url}/VeltrandoWS/authenticate`, {
    user_id_2: 'DEMO01',
    pub_key: keys.bareSpki,
    source: 'M',
    imei_no: device,
    pass_flag: 'Y',
  });
  // The session key comes back encrypted to the public key sent above, so it takes the private key
  // to read it. Each call makes a new exchange.
  return { token: body.token_id_2 as string, key: rsaOpen(keys.privateKey, body.encrypt_data as string) };
}

async function call(x: Exchange, path: string, map: Record<string, unknown>) {
  const res = await fetch(`${sandbox.url}/VeltrandoWS/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(envelope('DEMO01', x.token, x.key, map)),
  });
  const outer = (await res.json()) as Record<string, unknown>;
  // `outer` is the reply as sent and `payload` what the key opens. Refusals sent in the open, such
  // as 'Session Invalidate', are checked on `outer`. The cookie is cut at the first semicolon,
  // because its attributes must not be sent back.
  return {
    outer,
    payload: openReply(x.key, outer),
    cookie: (res.headers.get('set-cookie') ?? '').split(';')[0]!,
  };
}

/** The password step's payload message ('' for a login), on a fresh exchange. */
async function logIn(password: string, answer = dob, type = 'X', device = 'device-1') {
  const x = await authenticate(device);
  // Type 'F' ignores the `password` argument and sends the same hash that the biometric case
  // registers for the device. The two must stay equal, or quick logins would fail.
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

/**
 * Runs the tries one after another, so the order of the messages is certain. Each uses its own
 * exchange, which shows that the count outlives a single exchange.
 */
const threeWrong = async () => {
  const tries = [];
  for (let i = 0; i < 3; i++) tries.push((await logIn(`Wrong@${i}`)).message);
  return tries;
};

const resetCode = () => lastOtp(sandbox.context, 'DEMO01', 'password-reset') ?? '';

/**
 * Each entry is a title and a body; the title becomes part of the test's name in the `it.each`
 * below.
 */
const vendorCases: [string, () => Promise<void>][] = [
  [
    'unblock: an unblock without the account’s own PAN or e-mail leaves the lock, which runs out after 30 minutes',
    async () => {
      expect((await threeWrong())[2]).toBe(blocked);
      const x = await authenticate();
      expect(await contact(x, 'UnblockUser')).toEqual({ status: 'error', message: notOwn });
      expect(await contact(x, 'UnblockUser', 'ZZZPZ0000Z')).toEqual({ status: 'error', message: notOwn });
      // The right password is refused as well: the lock is tested ahead of the password.
      expect((await logIn('Demo@1234')).message).toBe(blocked);
      minutes(29);
      expect((await logIn('Demo@1234')).message).toBe(blocked);
      // 29 + 1 brings the clock to exactly 30 minutes after the lock, so the lock must already be
      // over at that moment, not just after it.
      minutes(1);
      expect((await logIn('Demo@1234')).message).toBe('');
    },
  ],
  [
    'reset: a reset request only sends a code; the old password works until the code is used, and the code runs out',
    async () => {
      const x = await authenticate();
      expect(await contact(x, 'ForgotPassword')).toMatchObject({ status: 'success' });
      expect((await logIn('Demo@1234')).message).toBe('');
      // The code is typed as the password. It does not give a normal login but the answer that
      // sends the user on to Change Password.
      expect((await logIn(resetCode())).message).toBe(resetAnswer);
      minutes(10);
      // Ten minutes on, the same code is just a wrong password: it costs a try and leaves 2.
      expect((await logIn(resetCode())).message).toBe(wrongLogin(2));
    },
  ],
  [
    'date of birth: a wrong date of birth and a wrong password get one answer and count one try each',
    async () => {
      expect((await logIn('Demo@1234', '01-01-2000')).message).toBe(wrongLogin(2));
      expect((await logIn('Wrong@1', dob)).message).toBe(wrongLogin(1));
      // Both answers are wrong here, yet it counts as one try. It is the third after the two
      // above, so the lock falls now.
      expect((await logIn('Wrong@1', '01-01-2000')).message).toBe(blocked);
      // Quick login guesses count the same, with the same answer.
      minutes(30);
      // The half hour has ended the lock and the count has started again, hence 2 left.
      expect((await logIn('', '01-01-2000', 'F')).message).toBe(wrongLogin(2));
    },
  ],
  [
    'code tries: wrong tries while a code is live lock the account and spend the code; a fresh code completes the reset',
    async () => {
      await contact(await authenticate(), 'ForgotPassword');
      // Kept in a variable because a second code is requested further down and `resetCode` is then
      // read again.
      const spent = resetCode();
      expect((await threeWrong())[2]).toBe(blocked);
      // The clock has not moved, so the code has not run out; the wrong tries alone make it
      // useless.
      expect((await logIn(spent)).message).toBe(blocked);
      expect(await contact(await authenticate(), 'UnblockUser')).toMatchObject({ status: 'error' });

      await contact(await authenticate(), 'ForgotPassword');
      // Still no time has passed since the lock, so it is the new code, not the half hour, that
      // gets this login through.
      const { x, message } = await logIn(resetCode());
      expect(message).toBe(resetAnswer);
      // Sent on the exchange that logged in with the code, and the code stands in as the existing
      // password.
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
      // The old password now costs a try like any other wrong one. Having 2 left shows that the
      // three failures from before the reset no longer count.
      expect((await logIn('Demo@1234')).message).toBe(wrongLogin(2));
    },
  ],
  [
    'sends: at most ten reset codes in half an hour',
    async () => {
      const x = await authenticate();
      // All ten sends fall at the same clock time, so the eleventh is the first one over the
      // limit.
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
  // The setup hook runs before each entry, so locks and codes from one vendor case do not reach
  // the next.
  it.each(vendorCases)('vendor %s', async (_name, run) => {
    await run();
  });

  it('brokerage code tries: wrong forgotten-password OTPs lock password login; a fresh code still resets', async () => {
    await kapi('forgot-password', { usr: 'DEMO01', eml: '', pan: '' });
    const code = lastOtp(sandbox.context, 'DEMO01', 'forgot-password') ?? '';
    // Makes a code that is sure to be wrong but has the right form: '041' gives '042', and '999'
    // wraps round to '000'. The padding keeps three digits.
    const other = String((Number(code) + 1) % 1000).padStart(3, '0');
    for (let i = 0; i < 3; i++) await kapi('verify-otp', { usr: 'DEMO01', otp: other, sc: 'M' });
    // The password is right, so a refusal can only come from the wrong OTPs: both kinds of try
    // must feed one lock.
    const right = await kapi('login', { usr: 'DEMO01', pwd: 'Demo@1234', dnm: 'd' });
    expect(right.body.msg).toContain('blocked');

    // The request must work on a locked account, or its owner would have no way back in.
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
    // Opens an ordinary session first, so that the case can check at the end that the reset left
    // it alone.
    await kapi('login', { usr: 'DEMO01', pwd: 'Demo@1234', dnm: 'd' });
    await kapi('send-otp', { usr: 'DEMO01' });
    const live = await kapi('verify-otp', {
      usr: 'DEMO01',
      otp: lastOtp(sandbox.context, 'DEMO01', 'login'),
      sc: 'M',
    });
    const liveToken = live.body.access_token as string;

    await kapi('forgot-password', { usr: 'DEMO01', eml: '', pan: '' });
    // Uses `fetch` directly because the check below needs the response headers.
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
    // Takes the vendor token and key out of the reset reply and uses them as if they came from an
    // exchange, to check that the reset does not open the vendor back end either.
    const order = await call({ token: sso.TOKENID, key: sso.aes_key }, 'orderEntry', { client_id: 'DEMO01' });
    expect(order.outer).toEqual({ status: 'error', message: 'Session Invalidate' });
    // The client's own session is left as it was.
    expect((await getJson(`${sandbox.url}/kapi/sign/V1.1/validate-access`, liveToken)).status).toBe(200);

    // Comes last on purpose: the refused calls above must not have used up the token.
    expect((await kapi('set-password', { npwd: 'Fresh@5678', cpwd: 'Fresh@5678' }, token)).body).toEqual({
      isErr: false,
      msg: 'Password changed successfully',
    });
  });
});

describe('the second factor of a vendor login', () => {
  /** Refusals that name the missing second factor, one per kind of write, and a read. */
  async function waiting(x: Exchange, cookie: string) {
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
      // Matches the payload's exact message, so a write refused for bad fields counts as false.
      // That is why the calls can send nothing but a client code.
      out[path] = (await call(x, path, map)).payload.message === secondFactorMsg;
    }
    const payIn = await postJson(
      `${sandbox.url}/pgw/v1/orders`,
      { amount: 50000, currency: 'INR' },
      undefined,
      cookie,
    );
    // Searches the whole reply as text, so the check does not depend on which field holds the
    // message.
    out['pay-in'] = JSON.stringify(payIn.body).includes(secondFactorMsg);
    out['orderbook (a read)'] =
      (await call(x, 'orderbook', { rws_clientcode: 'DEMO01' })).outer.status !== 'success';
    return out;
  }

  // `toEqual` compares the full set of keys, so a path added to `waiting` has to be added here
  // too.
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

  const otp = async (x: Exchange) => {
    // Must come before the check, since this call issues the code and ties it to the session of
    // `x`.
    await call(x, 'LoginOTPcheck/index', { client_id: 'DEMO01', soucre: 'M', mobile_no: '9820012345' });
    const code = lastOtp(sandbox.context, 'DEMO01', 'two-factor');
    return (await call(x, 'LoginOTPcheck/OtpVal', { client_id: 'DEMO01', soucre: 'M', otp: code })).outer;
  };

  it('reads before its OTP, and trades, pays and moves funds only after it', async () => {
    const { x, cookie } = await logIn('Demo@1234');
    expect(await waiting(x, cookie)).toEqual(all(true));
    expect(await otp(x)).toEqual({ status: 'success', message: 'OTP verified successfully' });
    // The same session is used before and after, so the OTP is the only thing that can have
    // changed the result.
    expect(await waiting(x, cookie)).toEqual(all(false));
  });

  it("takes the device's biometric registration as the factor, for that session and the device's quick logins", async () => {
    // The device id here equals the default device of `logIn`; with another one, the quick login
    // below would not find the registration.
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
    // Tested between the refused and the accepted registration, so a factor granted too early
    // would show up here.
    expect(await waiting(first.x, first.cookie)).toEqual(all(true));
    expect((await register(first.x, hash(''))).payload.message).toContain('successfully');
    expect(await waiting(first.x, first.cookie)).toEqual(all(false));

    const quick = await logIn('', dob, 'F');
    expect(quick.message).toBe('');
    expect(await waiting(quick.x, quick.cookie)).toEqual(all(false));
    // A password login after it waits again: the factor belongs to the device's quick login.
    const again = await logIn('Demo@1234');
    // Same client and same device as the quick login, so only the kind of login can make the
    // difference.
    expect(await waiting(again.x, again.cookie)).toEqual(all(true));
  });
});
