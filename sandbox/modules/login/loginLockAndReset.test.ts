/*
 * Drives the login steps of both back ends against a sandbox whose clock the tests move by hand.
 * The vendor cases sit in a table of titles and functions, each run as its own test; the brokerage
 * cases call the kapi routes directly. A case sends wrong or partial credentials, reads the
 * answer, then moves the clock or finishes a reset to show which counts survived. Steps within a
 * case build on the counts and codes left by the steps before them, so their order matters.
 */
import { describe, expect, it } from 'vitest';
import { sendLimitMsg } from './brokerageLoginSteps';
import {
  blocked,
  dob,
  clockedSandbox,
  limitsCalls,
  notOwn,
  resetAnswer,
  wrongLogin,
  wrongReset,
  type Exchange,
} from './loginCallKit';
import { getJson } from './loginTestKit';
import { lastOtp } from './otps';

// The 3-try lock, the unblock and the reset by a texted code, as someone who knows only a client
// code would try them.

const { box, minutes } = clockedSandbox();

const { authenticate, call, logIn, contact, resetCode, kapi } = limitsCalls(box);

/**
 * Sends the tries one after another, so the messages come back in counting order and the last is
 * the one that sets the lock. The lock zeroes the failed tries but keeps the three wrong factors
 * on the day's count.
 */
const threeWrong = async () => {
  const tries = [];
  for (let i = 0; i < 3; i++) tries.push((await logIn(`Wrong@${i}`)).message);
  return tries;
};

/**
 * Each case relies on starting with the seeded password and no wrong tries counted.
 */
const vendorCases: [string, () => Promise<void>][] = [
  [
    'unblock: an unblock without the account’s own PAN or e-mail leaves the lock, which runs out after 30 minutes',
    async () => {
      expect((await threeWrong())[2]).toBe(blocked);
      const x = await authenticate();
      expect(await contact(x, 'UnblockUser')).toEqual({ status: 'error', message: notOwn });
      expect(await contact(x, 'UnblockUser', 'ZZZPZ0000Z')).toEqual({ status: 'error', message: notOwn });
      expect((await logIn('Demo@1234')).message).toBe(blocked);
      // The lock ends at minute 30 and blocks only while that moment is later than now: at 29 it
      // still holds, at exactly 30 it is open. The tries made while locked are not counted, so
      // they do not push the end back.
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
      expect((await logIn('Demo@1234')).message).toBe('');
      expect((await logIn(resetCode())).message).toBe(resetAnswer);
      minutes(10);
      // A code is live only while its expiry is later than now, so at exactly ten minutes it is
      // dead. The same text is then checked as a plain password and counts as the first wrong try:
      // 3 - 1 = 2 left.
      expect((await logIn(resetCode())).message).toBe(wrongLogin(2));
    },
  ],
  [
    'date of birth: a wrong date of birth and a wrong password get one answer and count one try each',
    async () => {
      expect((await logIn('Demo@1234', '01-01-2000')).message).toBe(wrongLogin(2));
      expect((await logIn('Wrong@1', dob)).message).toBe(wrongLogin(1));
      expect((await logIn('Wrong@1', '01-01-2000')).message).toBe(blocked);
      // Quick login guesses count the same, with the same answer.
      minutes(30);
      // Setting the lock put the failed tries back to 0, so this is a first try again with 2 left,
      // although the day's count now stands at 4 of 10.
      expect((await logIn('', '01-01-2000', 'F')).message).toBe(wrongLogin(2));
    },
  ],
  [
    'code tries: wrong passwords lock the login but spend no live code; while locked a step is a try at the code, which completes the reset',
    async () => {
      await contact(await authenticate(), 'ForgotPassword');
      expect((await threeWrong())[2]).toBe(blocked);
      // The login checks nothing now: the step is answered (and counted) as the reset's.
      expect((await logIn('Demo@1234')).message).toBe(wrongReset);
      expect(await contact(await authenticate(), 'UnblockUser')).toMatchObject({ status: 'error' });

      // The lock does not stop the live code, and the one wrong try above has not used it up. The
      // exchange is kept because the password change below has to go over it.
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
      // Setting a password clears the limits it came through, so the login opens without waiting
      // out the 30 minutes. The old password then counts as a first wrong try, with 2 left.
      expect((await logIn('Fresh@5678')).message).toBe('');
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
      // The existing password is right here; what is missing is a password step on this exchange.
      expect(await change(await authenticate(), 'Demo@1234')).toEqual(invalid);
      await contact(await authenticate(), 'ForgotPassword');
      expect(await change(await authenticate(), resetCode())).toEqual(invalid);
      // A wrong date of birth with the code asks for nothing either.
      const wrongDob = await logIn(resetCode(), '01-01-2000');
      expect(wrongDob.message).toBe(wrongReset);
      expect(await change(wrongDob.x, resetCode())).toEqual(invalid);
      expect((await logIn('Demo@1234')).message).toBe('');

      const { x, message } = await logIn(resetCode());
      expect(message).toBe(resetAnswer);
      expect((await change(x, resetCode())).status).toBe('success');
    },
  ],
  [
    'sends: at most ten reset codes in half an hour',
    async () => {
      const x = await authenticate();
      // A code may be sent again once 60 seconds have passed, so one-minute steps are just enough.
      // The ten sends fall at minutes 0 to 9 and the eleventh request comes at minute 10, with the
      // first still inside the half hour.
      for (let i = 0; i < 10; i++) {
        expect((await contact(x, 'ForgotPassword')).status).toBe('success');
        minutes(1);
      }
      // A new exchange does not bring a new allowance.
      expect(await contact(await authenticate(), 'ForgotPassword')).toEqual({
        status: 'error',
        message: sendLimitMsg,
      });
      // At minute 40 even the last send, from minute 9, is more than half an hour old.
      minutes(30);
      expect((await contact(await authenticate(), 'ForgotPassword')).status).toBe('success');
    },
  ],
];

describe('the login steps against an attacker', () => {
  it.each(vendorCases)('vendor %s', async (_name, run) => {
    await run();
  });

  it("brokerage code tries: wrong reset codes count on the reset's own limits, never the login's; a fresh code still resets", async () => {
    await kapi('forgot-password', { usr: 'DEMO01', eml: '', pan: '' });
    const code = lastOtp(box().context, 'DEMO01', 'forgot-password') ?? '';
    // A three-digit code that differs from the right one: 041 gives 042, and 999 wraps round to
    // 000.
    const other = String((Number(code) + 1) % 1000).padStart(3, '0');
    // As many wrong codes as wrong passwords would lock the login, so the right password passing
    // next shows that the counts are separate.
    for (let i = 0; i < 3; i++) await kapi('verify-otp', { usr: 'DEMO01', otp: other, sc: 'M' });
    const right = await kapi('login', { usr: 'DEMO01', pwd: 'Demo@1234', dnm: 'd' });
    expect(right.body.isErr).toBe(false);

    await kapi('forgot-password', { usr: 'DEMO01', eml: '', pan: '' });
    // Read again, since the second request may have replaced the earlier code.
    const otp = lastOtp(box().context, 'DEMO01', 'forgot-password');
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
    await kapi('login', { usr: 'DEMO01', pwd: 'Demo@1234', dnm: 'd' });
    await kapi('send-otp', { usr: 'DEMO01' });
    const live = await kapi('verify-otp', {
      usr: 'DEMO01',
      otp: lastOtp(box().context, 'DEMO01', 'login'),
      sc: 'M',
    });
    const liveToken = live.body.access_token as string;

    await kapi('forgot-password', { usr: 'DEMO01', eml: '', pan: '' });
    // Fetched directly because the response headers are needed to check that no cookie is set.
    const res = await fetch(`${box().url}/kapi/sign/V1.1/verify-otp`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        usr: 'DEMO01',
        otp: lastOtp(box().context, 'DEMO01', 'forgot-password'),
        sc: 'M',
      }),
    });
    const reset = (await res.json()) as Record<string, unknown>;
    expect(reset).toMatchObject({ isErr: false, clientid: 'DEMO01' });
    expect(res.headers.get('set-cookie')).toBeNull();
    const token = reset.access_token as string;
    const sso = reset.ssoData as { aes_key: string; TOKENID: string };

    // Refused without a 401, which the app would try to renew.
    expect((await getJson(`${box().url}/kapi/sign/V1.1/validate-access`, token)).status).toBe(403);
    expect((await kapi('relogin', { sc: 'M' }, token)).status).toBe(403);
    expect(
      (await getJson(`${box().url}/kapi/sign/V1.1/refresh-login`, reset.refresh_token as string)).status,
    ).toBe(401);
    // The reset answer carries a vendor token and key in its ssoData; used as an exchange, they
    // must not reach orders.
    const order = await call({ token: sso.TOKENID, key: sso.aes_key }, 'orderEntry', { client_id: 'DEMO01' });
    expect(order.outer).toEqual({ status: 'error', message: 'Session Invalidate' });
    // The client's own session is left as it was.
    expect((await getJson(`${box().url}/kapi/sign/V1.1/validate-access`, liveToken)).status).toBe(200);

    // Comes last to show that the refused calls above did not use up the reset token's one
    // purpose.
    expect((await kapi('set-password', { npwd: 'Fresh@5678', cpwd: 'Fresh@5678' }, token)).body).toEqual({
      isErr: false,
      msg: 'Password changed successfully',
    });
  });
});
