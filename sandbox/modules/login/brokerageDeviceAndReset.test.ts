/*
 * Walks the brokerage login through its HTTP calls: a password step yields a ugid, an OTP step
 * yields a session, and the ugid can then register the device. Later tests use that registration
 * for logins by OTP alone, and cover the reset and change of a password with their limits. OTPs
 * are read straight from the sandbox's state, and time moves only when a test adds to the shared
 * clock value.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startSandbox, type SandboxHandle } from '../../server';
import { brokerageCalls, other, unauthorized } from './loginCallKit';
import { findAccount } from '../../fixtures/accounts';
import { limitsKey } from './deviceLimits';
import { accountState, loginLimits, setPassword } from './loginState';
import { lastOtp } from './otps';

// The brokerage login's registered devices (verify-user and the OTP-only login) and its forgotten password.

let sandbox: SandboxHandle;
let now: number;

// A new sandbox per test keeps changed passwords, spent tries and locked accounts from leaking
// into the next one.
beforeEach(async () => {
  sandbox = await startSandbox({ port: 0, settings: { accessTokenTtlSeconds: 600 } });
  now = Date.UTC(2026, 11, 21, 9, 0);
  // The sessions read the variable through this closure, so adding to it moves their time at once,
  // without waiting.
  sandbox.context.sessions.setClock(() => now);
});

afterEach(() => sandbox.close());

/**
 * The kit gets a function and not the sandbox itself, because none exists yet when this line runs
 * and each test replaces it.
 */
const { kapi, kapiGet, kapiFrom, otpLogin } = brokerageCalls(() => sandbox);

describe('device login (verify-user)', () => {
  it('logs a device in that passed an OTP login with the same ugid', async () => {
    const { login } = await otpLogin('DEMO01');
    const ugid = login.ugid as string;
    // The user is named by mobile number here and the reply still carries the client code, so
    // either form identifies the account.
    const ok = await kapi('sign/V1.1/verify-user', { usr: '9820012345', dnm: 'device-1', uuid: ugid });
    expect(ok.body).toMatchObject({
      isErr: false,
      clientid: 'DEMO01',
      access_token: expect.any(String) as string,
    });

    const refused = { isErr: true, msg: 'Device is not registered for this user' };
    // Each body changes one of the three values. The refusal is the same for a wrong device, ugid
    // or user, so it does not tell which one failed.
    const cases = [
      { usr: '9820012345', dnm: 'device-2', uuid: ugid },
      { usr: '9820012345', dnm: 'device-1', uuid: 'ug_other' },
      { usr: '9820012346', dnm: 'device-1', uuid: ugid },
    ];
    for (const body of cases) expect((await kapi('sign/V1.1/verify-user', body)).body).toEqual(refused);
  });

  // Each case brings its own way to spoil the ugid. The first one does nothing here, because the
  // test body itself uses the ugid up beforehand.
  it.each([
    ['a second time', async () => Promise.resolve()],
    [
      'after logout',
      async (access: string) => {
        await kapiGet('sign/V1.1/logout', access);
      },
    ],
    [
      'more than five minutes after its OTP',
      async () => {
        // 300,001 ms, one millisecond past the five minutes.
        now += 5 * 60_000 + 1;
        return Promise.resolve();
      },
    ],
  ])('refuses a ugid %s', async (n, spoil) => {
    const { login, session } = await otpLogin('DEMO01');
    const body = { usr: 'DEMO01', dnm: 'device-1', uuid: login.ugid };
    // Only the first case logs in before the final call; in the other two the ugid is still
    // unused, so the refusal must come from the logout or the elapsed time.
    if (n === 'a second time') expect((await kapi('sign/V1.1/verify-user', body)).body.isErr).toBe(false);
    await spoil(session.access_token as string);
    expect((await kapi('sign/V1.1/verify-user', body)).body).toEqual({
      isErr: true,
      msg: 'Device is not registered for this user',
    });
  });

  it('lets a registered device log in by OTP alone, within the same limits', async () => {
    const { login, session } = await otpLogin('DEMO01');
    // This call registers device-1; without it the OTP request after the logout would be sent back
    // to the password step.
    await kapi('sign/V1.1/verify-user', { usr: 'DEMO01', dnm: 'device-1', uuid: login.ugid });
    await kapiGet('sign/V1.1/logout', session.access_token as string);

    const fromDevice = (path: string, body: unknown) => kapiFrom('device-1', path, body);
    expect((await fromDevice('sign/V1.1/send-otp', { usr: 'DEMO01' })).body.isErr).toBe(false);
    // Should no OTP exist, the empty text makes the next step fail in its own assertion instead of
    // throwing here.
    const otp = lastOtp(sandbox.context, 'DEMO01', 'login') ?? '';
    const verified = await fromDevice('sign/V1.1/verify-otp', { usr: 'DEMO01', otp, sc: 'M' });
    expect(verified.body).toMatchObject({ isErr: false, clientid: 'DEMO01' });
    // Such a step names no device, so its ugid registers none.
    const again = await kapi('sign/V1.1/verify-user', { usr: 'DEMO01', dnm: '', uuid: login.ugid });
    expect(again.body.isErr).toBe(true);

    // A new code is requested before each wrong try, so no single code sees more than one. What
    // builds up is the count across codes, and after the fifth the next request for an OTP is
    // refused.
    for (let i = 0; i < 5; i++) {
      await fromDevice('sign/V1.1/send-otp', { usr: 'DEMO01' });
      const wrong = other(lastOtp(sandbox.context, 'DEMO01', 'login') ?? '');
      await fromDevice('sign/V1.1/verify-otp', { usr: 'DEMO01', otp: wrong, sc: 'M' });
    }
    expect((await fromDevice('sign/V1.1/send-otp', { usr: 'DEMO01' })).body.msg).toBe(
      'Too many wrong OTP attempts. Please retry after 30 minutes',
    );
    // An account that never registered a device still needs its password step.
    expect((await kapi('sign/V1.1/send-otp', { usr: 'DEMO04' })).body.msg).toBe(
      'Please log in with your password first',
    );
  });

  it('serves the OTP-only login to the registered device alone: another is sent to its password step', async () => {
    const { login } = await otpLogin('DEMO01');
    const device = await kapi('sign/V1.1/verify-user', { usr: 'DEMO01', dnm: 'device-1', uuid: login.ugid });
    await kapiGet('sign/V1.1/logout', device.body.access_token as string);
    const noStep = { isErr: true, msg: 'Please log in with your password first' };

    // The empty name stands for a caller that gives no device.
    for (const stranger of ['device-2', '']) {
      expect((await kapiFrom(stranger, 'sign/V1.1/send-otp', { usr: 'DEMO01' })).body).toEqual(noStep);
    }
    // The owner's code, typed on another device, is not even checked.
    await kapiFrom('device-1', 'sign/V1.1/send-otp', { usr: '9820012345' });
    const otp = lastOtp(sandbox.context, 'DEMO01', 'login') ?? '';
    for (const stranger of ['device-2', '']) {
      const guess = await kapiFrom(stranger, 'sign/V1.1/verify-otp', { usr: 'DEMO01', otp, sc: 'M' });
      // The code is the right one, yet the reply matches that of a missing password step, so a
      // stranger does not learn whether it was correct.
      expect(guess.body).toEqual(noStep);
    }
    expect(sandbox.context.sessions.get('DEMO01')).toBeUndefined();
    // The same code still works for device-1, which shows that the two attempts from elsewhere did
    // not use it up.
    const own = await kapiFrom('device-1', 'sign/V1.1/verify-otp', { usr: 'DEMO01', otp, sc: 'M' });
    expect(own.body).toMatchObject({ isErr: false, clientid: 'DEMO01' });

    // After its password step another device gets its OTP as any login does.
    await kapiFrom('device-2', 'sign/V1.1/login', { usr: 'DEMO01', pwd: 'Demo@1234', dnm: 'device-2' });
    expect((await kapiFrom('device-2', 'sign/V1.1/send-otp', { usr: 'DEMO01' })).body.isErr).toBe(false);
  });

  // The password step alone already hands out a ugid, so holding one proves nothing until the OTP
  // has been passed.
  it('refuses a ugid whose login never passed the OTP step', async () => {
    const login = await kapi('sign/V1.1/login', { usr: 'DEMO01', pwd: 'Demo@1234', dnm: 'device-1' });
    const body = { usr: 'DEMO01', dnm: 'device-1', uuid: login.body.ugid };
    expect((await kapi('sign/V1.1/verify-user', body)).body.isErr).toBe(true);
  });
});

describe('forgotten password', () => {
  it('sends an OTP whose session may set a new password, which then logs in', async () => {
    const forgot = await kapi('sign/V1.1/forgot-password', { usr: 'DEMO03', eml: '', pan: '' });
    expect(forgot.body).toMatchObject({ isErr: false, nm: 'MEERA IYER', cid: 'DEMO03' });
    // Codes are kept by purpose: asking for "login" here would not return the reset's code.
    const otp = lastOtp(sandbox.context, 'DEMO03', 'forgot-password') ?? '';
    expect(otp).toMatch(/^\d{3}$/);
    const verify = await kapi('sign/V1.1/verify-otp', { usr: 'DEMO03', otp, sc: 'M' });
    const access = verify.body.access_token as string;

    // The OTP of the forgotten-password request stands in for the current password.
    const set = (npwd: string, cpwd = npwd, token: string | null = access) =>
      kapi('sign/V1.1/set-password', { npwd, cpwd }, token ?? undefined);
    expect(await set('New@5678', 'New@5678', null)).toEqual(unauthorized);
    expect((await set('New@5678', 'New@5679')).body).toEqual({
      isErr: true,
      msg: 'New password and confirm password do not match',
    });
    expect((await set('Change@123')).body.isErr).toBe(true);
    expect((await set('nospecial1A')).body.isErr).toBe(true);
    // The refused attempts above did not spend the token; only the successful change does.
    expect((await set('New@5678')).body).toEqual({ isErr: false, msg: 'Password changed successfully' });

    const login = await kapi('sign/V1.1/login', { usr: 'DEMO03', pwd: 'New@5678', dnm: 'd' });
    expect(login.body).toMatchObject({ isErr: false, fpr: true });
    // Once only: its tokens are gone with the change.
    expect(await set('Next@5678')).toEqual(unauthorized);
  });

  it('asks a logged-in session for the current password', async () => {
    const { session } = await otpLogin('DEMO01');
    // With undefined the member is dropped from the JSON, so the first call below tests a missing
    // password and the second a wrong one.
    const set = (opwd: string | undefined) =>
      kapi(
        'sign/V1.1/set-password',
        { npwd: 'New@5678', cpwd: 'New@5678', opwd },
        session.access_token as string,
      );
    expect((await set(undefined)).body).toEqual({ isErr: true, msg: 'Please enter your current password' });
    expect((await set('Wrong@123')).body).toEqual({
      isErr: true,
      msg: 'Entered password not equal to current password',
    });
    // One wrong entry neither ends the session nor blocks the change.
    expect((await set('Demo@1234')).body).toEqual({ isErr: false, msg: 'Password changed successfully' });
    expect((await kapi('sign/V1.1/login', { usr: 'DEMO01', pwd: 'New@5678', dnm: 'd' })).body.isErr).toBe(
      false,
    );
  });

  it('counts wrong current passwords as login tries', async () => {
    const { session } = await otpLogin('DEMO01');
    // Three wrong entries in a session that is already open are enough for the correct password to
    // be refused at the next login, so both places draw on one count.
    for (let i = 0; i < 3; i++) {
      await kapi(
        'sign/V1.1/set-password',
        { npwd: 'New@5678', cpwd: 'New@5678', opwd: `Wrong@${i}` },
        session.access_token as string,
      );
    }
    const right = await kapi('sign/V1.1/login', { usr: 'DEMO01', pwd: 'Demo@1234', dnm: 'd' });
    expect(right.body.msg).toContain('blocked');
  });

  it('sends nothing for a reset naming an e-mail that is not the account’s, and counts the e-mail', async () => {
    const { body } = await kapi('sign/V1.1/forgot-password', { usr: 'DEMO01', eml: 'x@example.in', pan: '' });
    expect(body).toEqual({ isErr: true, msg: 'E-mail id or PAN does not match our records' });
    // The mismatch is found before any code is made, so there is nothing to verify afterwards.
    expect(lastOtp(sandbox.context, 'DEMO01', 'forgot-password')).toBeUndefined();
    // The device part of the key is empty because this request was sent without naming a device.
    expect(loginLimits(sandbox.context, limitsKey(sandbox.context, 'DEMO01', '')).wrongFactors).toHaveLength(
      1,
    );
  });

  it("keeps the reset's own limits: three tries a code, five wrong codes a half hour, ten a day, none of them the login's", async () => {
    const ask = () => kapiFrom('phone', 'sign/V1.1/forgot-password', { usr: 'DEMO01', eml: '', pan: '' });
    const code = () => lastOtp(sandbox.context, 'DEMO01', 'forgot-password') ?? '';
    const type = async (otp: string) =>
      (await kapiFrom('phone', 'sign/V1.1/verify-otp', { usr: 'DEMO01', otp, sc: 'M' })).body;
    // Requests a new code before tries 0, 3, 6 and so on, because the third wrong try uses a code
    // up. It returns the messages in order, so the place of each limit can be checked.
    const wrong = async (n: number) => {
      const answers = [];
      for (let i = 0; i < n; i++) {
        if (i % 3 === 0) await ask();
        answers.push((await type(other(code()))).msg);
      }
      return answers;
    };
    const locked = 'Too many wrong OTP attempts. Please retry after 30 minutes';
    // Tries one to three hit the first code and the third ends it. The fourth is the first against
    // a new code, hence "Invalid OTP" again, and the fifth reaches the half-hour limit although
    // that code has had only two.
    expect(await wrong(5)).toEqual([
      'Invalid OTP',
      'Invalid OTP',
      'Too many wrong attempts, please request a new OTP',
      'Invalid OTP',
      locked,
    ]);
    await ask();
    // The right code is refused too: the lock covers the account's reset, not one code.
    expect((await type(code())).msg).toBe(locked);
    // The login counts none of them.
    expect((await otpLogin('DEMO01')).session).toMatchObject({ isErr: false });
    // One minute beyond the 30-minute lock, so the next five tries count afresh for the half hour
    // while the day's count goes on to ten.
    now += 31 * 60_000;
    await wrong(5);
    now += 31 * 60_000;
    await ask();
    // The half-hour lock has run out again, but ten wrong codes within the day now bring the
    // longer one, even for the right code.
    expect((await type(code())).msg).toBe('Too many wrong attempts. Please try again after 24 hours');
    now += 24 * 60 * 60_000;
    await ask();
    expect((await type(code())).isErr).toBe(false);
  });

  // Calls setPassword directly, with the same text as new and confirming password, so no session
  // or token is involved.
  it('keeps only the last three passwords: they may not be set again, an older one may', () => {
    const a = findAccount('DEMO05')!;
    const set = (p: string) =>
      setPassword(sandbox.context, a, limitsKey(sandbox.context, 'DEMO05', ''), p, p);
    for (const p of ['Next@1111', 'Next@2222', 'Next@3333', 'Next@4444'])
      expect(set(p)).toEqual({ ok: true });
    // The newest comes first. The fourth change pushed "Next@1111" out, which is why it may be set
    // again below while "Next@2222" may not.
    expect(accountState(sandbox.context, a).history).toEqual(['Next@4444', 'Next@3333', 'Next@2222']);
    expect(set('Next@2222')).toMatchObject({ ok: false });
    expect(set('Next@1111')).toEqual({ ok: true });
  });
});
