/*
 * Drives the brokerage login's calls against a sandbox started anew for each test and compares the
 * replies with the login's rules. A login runs through a password step, an OTP send and an OTP
 * check; the server links them by account and calling device, so a test has to make them in that
 * order to get a session. OTPs are read from the sandbox's context, because the send reply does
 * not carry them. Time passes only when a test adds to the shared `now`, so lifetimes and
 * lock-outs are crossed without waiting.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startSandbox, type SandboxHandle } from '../../server';
import { brokerageCalls, other, unauthorized } from './loginCallKit';
import { envelope, openReply, postJson } from './loginTestKit';
import { limitsKey } from './deviceLimits';
import { loginLimits } from './loginState';
import { lastOtp } from './otps';

// The brokerage login by password and OTP: its session, and the OTP's own limits.

let sandbox: SandboxHandle;
let now: number;

beforeEach(async () => {
  // Steps and limits hang on the sandbox's context, so a fresh sandbox keeps one test's wrong
  // tries from locking out the next. The 600-second access token lifetime is the one the expiry
  // test counts against; the two must change together.
  sandbox = await startSandbox({ port: 0, settings: { accessTokenTtlSeconds: 600 } });
  now = Date.UTC(2026, 11, 21, 9, 0);
  // The sandbox gets a function that reads `now`, not its value, so a later `now +=` takes effect
  // at its next reading.
  sandbox.context.sessions.setClock(() => now);
});

afterEach(() => sandbox.close());

/**
 * Takes a getter because `sandbox` is still unassigned when this line runs; it is set before each
 * test.
 */
const { kapi, kapiGet, kapiFrom, passwordStep, otpLogin } = brokerageCalls(() => sandbox);

describe('password, OTP and session', () => {
  it('logs in with password and OTP, re-logs in, rotates the refresh token and logs out', async () => {
    const login = await kapi('sign/V1.1/login', { usr: 'DEMO01', pwd: 'Demo@1234', dnm: 'device-1' });
    expect(login).toMatchObject({ status: 200, body: { isErr: false, fpr: true } });
    expect(login.body.ugid).toEqual(expect.any(String));

    // The call names no "ugid": the server finds the newest waiting step by account and "imei".
    const send = await kapi('sign/V1.1/send-otp', { usr: 'DEMO01' });
    expect(send.body).toMatchObject({ isErr: false, nm: 'ASHA VERMA', cid: 'DEMO01' });
    // With no OTP issued the fallback is an empty text, which fails the three-digit match below
    // instead of passing unnoticed.
    const otp = lastOtp(sandbox.context, 'DEMO01', 'login') ?? '';
    expect(otp).toMatch(/^\d{3}$/);

    // A wrong OTP leaves the step waiting and its OTP alive, so the right one can still pass
    // straight after.
    expect((await kapi('sign/V1.1/verify-otp', { usr: 'DEMO01', otp: other(otp), sc: 'M' })).body).toEqual({
      isErr: true,
      msg: 'Invalid OTP',
    });
    const verify = await kapi('sign/V1.1/verify-otp', { usr: 'DEMO01', otp, sc: 'M' });
    expect(verify.body).toMatchObject({
      isErr: false,
      clientid: 'DEMO01',
      clientname: 'ASHA VERMA',
      mobileno: '9820012345',
      USER_DETAIL: { LOGINID: 'DEMO01' },
    });
    const access = verify.body.access_token as string;
    const refresh = verify.body.refresh_token as string;
    const sso = verify.body.ssoData as { aes_key: string; LOGINID: string; TOKENID: string };

    // The brokerage login's session key and token open vendor envelopes.
    const echo = await postJson(
      `${sandbox.url}/VeltrandoWS/Diagnostics/echo`,
      envelope(sso.LOGINID, sso.TOKENID, sso.aes_key, { ping: 1 }),
    );
    expect(openReply(sso.aes_key, echo.body)).toEqual({ ping: 1 });

    // A re-login hands back the same access token; only the refresh below replaces it.
    expect((await kapi('sign/V1.1/relogin', { sc: 'M' }, access)).body).toMatchObject({
      isErr: false,
      clientid: 'DEMO01',
      access_token: access,
    });

    const renewed = await kapiGet('sign/V1.1/refresh-login', refresh);
    const fresh = renewed.body as Record<string, string>;
    expect(fresh.refresh_token).not.toBe(refresh);
    // Renewal ends both old tokens at once: the used refresh token here and the old access token
    // on the next line.
    expect(await kapiGet('sign/V1.1/refresh-login', refresh)).toEqual(unauthorized);
    expect(await kapi('sign/V1.1/relogin', { sc: 'M' }, access)).toEqual(unauthorized);
    expect((await kapi('sign/V1.1/relogin', { sc: 'M' }, fresh.access_token)).status).toBe(200);

    expect(await kapiGet('sign/V1.1/logout', fresh.access_token)).toEqual({
      status: 200,
      body: { isErr: false, msg: 'Logged out successfully' },
    });
    expect(await kapi('sign/V1.1/relogin', { sc: 'M' }, fresh.access_token)).toEqual(unauthorized);
    expect(await kapiGet('sign/V1.1/refresh-login', fresh.refresh_token)).toEqual(unauthorized);
  });

  it('answers 401 once the access token has outlived its lifetime, and renews with the refresh token', async () => {
    const { session } = await otpLogin('DEMO01');
    const access = session.access_token as string;
    // 599 seconds is one short of the lifetime, and the next move makes it 601. The re-login in
    // between must not extend the token, or the refusal after it would fail.
    now += 599_000;
    expect((await kapi('sign/V1.1/relogin', { sc: 'M' }, access)).status).toBe(200);
    now += 2_000;
    expect(await kapi('sign/V1.1/relogin', { sc: 'M' }, access)).toEqual(unauthorized);
    expect((await kapiGet('sign/V1.1/refresh-login', session.refresh_token as string)).status).toBe(200);
  });

  it.each([
    [
      'a wrong password',
      { usr: 'DEMO01', pwd: 'Demo@9999' },
      { isErr: true, msg: 'Invalid username or password. 2 of 3 attempts left' },
    ],
    ['an unknown user', { usr: 'NOBODY', pwd: 'x' }, { isErr: true, msg: 'Invalid username or password' }],
    [
      'an account that must change its password',
      { usr: 'DEMO03', pwd: 'Change@123' },
      {
        isErr: false,
        fpr: false,
        msg: 'Your password has expired. Please set a new password using Forgot / Create Password',
      },
    ],
  ])('answers %s', async (_n, credentials, reply) => {
    // The device name is a required field of the password step; without this default the cases
    // would get a 400.
    const { status, body } = await kapi('sign/V1.1/login', { dnm: 'device-1', ...credentials });
    expect(status).toBe(200);
    // An exact match, so the account that must change its password is also shown to get no "ugid":
    // the login answers before it starts a step.
    expect(body).toEqual(reply);
  });

  it('blocks after three wrong passwords; the OTP is refused then too', async () => {
    for (let i = 0; i < 3; i++) await kapi('sign/V1.1/login', { usr: 'DEMO05', pwd: 'no', dnm: 'd' });
    // The password is right this time, so the refusal can only come from the block the three wrong
    // ones caused.
    const right = await kapi('sign/V1.1/login', { usr: 'DEMO05', pwd: 'Demo@1234', dnm: 'd' });
    expect(right.body).toMatchObject({ isErr: true, msg: expect.stringContaining('blocked') as string });
    expect((await kapi('sign/V1.1/send-otp', { usr: 'DEMO05' })).body.isErr).toBe(true);
  });

  it.each([
    [
      'expired',
      async () => {
        // One second past the OTP's 180, but well within the step's ten minutes, so the reply
        // speaks of the OTP and not of a missing password step.
        now += 181_000;
        return Promise.resolve();
      },
      'OTP has expired, please request a new one',
    ],
    [
      'tried wrongly three times',
      async (otp: string) => {
        // Three wrong tries use up this OTP but stay below the five that lock OTP login, so the
        // right code is told to request a new OTP, not to wait.
        for (let i = 0; i < 3; i++) await kapi('sign/V1.1/verify-otp', { usr: 'DEMO01', otp: other(otp) });
      },
      'Please request an OTP first',
    ],
  ])('refuses an OTP that was %s', async (_n, spoil, msg) => {
    await passwordStep('DEMO01');
    // The mobile number finds the same account as its client id, so the send serves the step that
    // DEMO01 opened.
    await kapi('sign/V1.1/send-otp', { usr: '9820012345' });
    const otp = lastOtp(sandbox.context, 'DEMO01', 'login') ?? '';
    await spoil(otp);
    expect((await kapi('sign/V1.1/verify-otp', { usr: 'DEMO01', otp })).body).toEqual({ isErr: true, msg });
  });

  it('says so on the third wrong OTP', async () => {
    await passwordStep('DEMO01');
    await kapi('sign/V1.1/send-otp', { usr: 'DEMO01' });
    const wrong = other(lastOtp(sandbox.context, 'DEMO01', 'login') ?? '');
    const replies = [];
    for (let i = 0; i < 3; i++)
      replies.push((await kapi('sign/V1.1/verify-otp', { usr: 'DEMO01', otp: wrong })).body.msg);
    expect(replies).toEqual([
      'Invalid OTP',
      'Invalid OTP',
      'Too many wrong attempts, please request a new OTP',
    ]);
  });

  it.each([
    ['no body fields', 'sign/V1.1/login', {}],
    ['an OTP given as a number', 'sign/V1.1/verify-otp', { usr: 'DEMO01', otp: 123 }],
  ])('answers 400 for %s', async (_n, path, body) => {
    // Field checks run before any account is looked up: a missing field or one that is not text
    // ends in a 400, not in an "isErr" reply with status 200.
    expect((await kapi(path, body)).status).toBe(400);
  });
});

describe('the just-activated state', () => {
  const inl = (reply: Record<string, unknown>) => (reply.cldt as { inl: number }).inl;

  it('is told by the first login reply only, and never to a dormant account', async () => {
    const first = await otpLogin('DEMO01');
    expect(inl(first.session)).toBe(2);
    // The renewal comes before the second login, so it shows that the first reply alone used up
    // the value 2.
    const renewed = await kapiGet('sign/V1.1/refresh-login', first.session.refresh_token as string);
    expect(inl(renewed.body as Record<string, unknown>)).toBe(0);
    expect(inl((await otpLogin('DEMO01')).session)).toBe(0);

    const dormant = await otpLogin('DEMO02');
    expect(inl(dormant.session)).toBe(0);
    expect((dormant.session.cldt as { dsf: number }).dsf).toBe(1);
  });
});

describe('OTP only after a password step', () => {
  const noStep = { isErr: true, msg: 'Please log in with your password first' };
  const locked = { isErr: true, msg: 'Too many wrong OTP attempts. Please retry after 30 minutes' };

  it('refuses send-otp and every guess without a password step, and opens no session', async () => {
    expect((await kapi('sign/V1.1/send-otp', { usr: 'DEMO02' })).body).toEqual(noStep);
    expect(lastOtp(sandbox.context, 'DEMO02')).toBeUndefined();
    // Twenty guesses is far past the limit of five, yet the reply stays the same: without a step
    // nothing is checked, so nothing is counted.
    for (let guess = 0; guess < 20; guess++) {
      const otp = String(guess).padStart(3, '0');
      expect((await kapi('sign/V1.1/verify-otp', { usr: 'DEMO02', otp, sc: 'M' })).body).toEqual(noStep);
    }
    expect(sandbox.context.sessions.get('DEMO02')).toBeUndefined();
  });

  it("serves a password step's OTP steps to the device that passed it only; another device is answered as if no login waited", async () => {
    const stranger = async (otp: string) => [
      (await kapiFrom('stranger', 'sign/V1.1/send-otp', { usr: 'DEMO01' })).body,
      (await kapiFrom('stranger', 'sign/V1.1/verify-otp', { usr: 'DEMO01', otp, sc: 'M' })).body,
    ];
    // Taken before any login exists, this is the baseline: the later replies must equal it, or the
    // stranger could tell that a login is waiting.
    const idle = await stranger('000');
    expect(idle).toEqual([noStep, noStep]);

    await kapiFrom('phone', 'sign/V1.1/login', { usr: 'DEMO01', pwd: 'Demo@1234', dnm: 'phone' });
    expect((await kapiFrom('phone', 'sign/V1.1/send-otp', { usr: 'DEMO01' })).body).toMatchObject({
      isErr: false,
      nm: 'ASHA VERMA',
    });
    const otp = lastOtp(sandbox.context, 'DEMO01', 'login') ?? '';
    // Five rounds guess wrongly and the sixth sends the right OTP, which must not help either. The
    // phone has not completed a login yet, so it shares the pool with the stranger; had these
    // guesses counted, the phone's own OTP would be refused below.
    for (let i = 0; i < 6; i++) expect(await stranger(i === 5 ? otp : other(otp))).toEqual(idle);
    // Neither the stranger's calls nor its reset requests replace, count or push out anything.
    for (let i = 0; i < 3; i++) {
      // Empty contact fields skip the e-mail and PAN check, so the request gets as far as making a
      // reset step for the stranger's device.
      await kapiFrom('stranger', 'sign/V1.1/forgot-password', { usr: 'DEMO01', eml: '', pan: '' });
    }
    expect(lastOtp(sandbox.context, 'DEMO01', 'login')).toBe(otp);
    expect(
      loginLimits(sandbox.context, limitsKey(sandbox.context, 'DEMO01', 'stranger')).wrongFactors,
    ).toEqual([]);
    expect(sandbox.context.sessions.get('DEMO01')).toBeUndefined();
    const own = await kapiFrom('phone', 'sign/V1.1/verify-otp', { usr: 'DEMO01', otp, sc: 'M' });
    expect(own.body).toMatchObject({ isErr: false, clientid: 'DEMO01' });
  });

  it('locks the account out after five wrong OTPs, resends included, even for the right one', async () => {
    await passwordStep('DEMO02');
    const replies: unknown[] = [];
    for (let i = 0; i < 5; i++) {
      // An OTP dies after three wrong tries, so a new one is sent at 0 and 3. The five wrong tries
      // thus span two OTPs, 3 + 2, and show that a resend does not reset the count.
      if (i % 3 === 0) await kapi('sign/V1.1/send-otp', { usr: 'DEMO02' });
      const wrong = other(lastOtp(sandbox.context, 'DEMO02', 'login') ?? '');
      replies.push((await kapi('sign/V1.1/verify-otp', { usr: 'DEMO02', otp: wrong, sc: 'M' })).body);
    }
    expect(replies.at(-1)).toEqual(locked);
    expect(replies.slice(0, 4)).not.toContainEqual(locked);

    const right = lastOtp(sandbox.context, 'DEMO02', 'login') ?? '';
    // This second OTP has had only two wrong tries and is still alive; the lock is tested before
    // the OTP is, so the right code fails too.
    expect((await kapi('sign/V1.1/verify-otp', { usr: 'DEMO02', otp: right, sc: 'M' })).body).toEqual(locked);
    // The lock belongs to the limits key, not to the step, so a new password step succeeds but
    // does not lift it.
    await passwordStep('DEMO02');
    expect((await kapi('sign/V1.1/send-otp', { usr: 'DEMO02' })).body).toEqual(locked);
    expect(sandbox.context.sessions.get('DEMO02')).toBeUndefined();

    // Steps live ten minutes, so the old ones have lapsed as well and the login has to start again
    // from the password.
    now += 30 * 60_000 + 1;
    const { session } = await otpLogin('DEMO02');
    expect(session).toMatchObject({ isErr: false, clientid: 'DEMO02' });
  });

  it('sends at most ten OTPs per account in half an hour', async () => {
    await passwordStep('DEMO01');
    const msgs = [];
    // The clock stands still, so all eleven sends fall in one window; the same unverified step
    // serves them, and the eleventh finds ten already counted.
    for (let i = 0; i < 11; i++) msgs.push((await kapi('sign/V1.1/send-otp', { usr: 'DEMO01' })).body.msg);
    expect(msgs.slice(0, 10)).toEqual(
      Array(10).fill('OTP sent to your registered mobile number and email id'),
    );
    expect(msgs[10]).toBe('OTP limit reached. Please retry after 30 minutes');
  });

  it('verifies one OTP per password step: the next login needs a new step', async () => {
    await otpLogin('DEMO01');
    // Verification marks the step, so it no longer counts as waiting, and this device was not
    // registered for the OTP-only login.
    expect((await kapi('sign/V1.1/send-otp', { usr: 'DEMO01' })).body).toEqual(noStep);
  });

  it('lets a password step lapse after ten minutes', async () => {
    await passwordStep('DEMO01');
    await kapi('sign/V1.1/send-otp', { usr: 'DEMO01' });
    const otp = lastOtp(sandbox.context, 'DEMO01', 'login') ?? '';
    // The OTP has expired by now too, but the step is looked for first, so the reply asks for the
    // password.
    now += 10 * 60_000 + 1;
    expect((await kapi('sign/V1.1/verify-otp', { usr: 'DEMO01', otp, sc: 'M' })).body).toEqual(noStep);
  });
});
