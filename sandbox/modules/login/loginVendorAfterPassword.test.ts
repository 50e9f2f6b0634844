/*
 * Exercises a vendor login from the password step to sign-out against a sandbox running in the
 * same process. A test first takes a session object from `authenticate` (key exchange only) or
 * `login`, then hands it to every later call, because its token ties those calls together. Replies
 * are checked either as `payload` or as `outer`, depending on which envelope the service answers
 * in. Codes, limits and sessions are read straight from `sandbox.context`, since a reply never
 * carries the OTP itself.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startSandbox, type SandboxHandle } from '../../server';
import {
  hashDemo01,
  hashDemo03,
  hashEmptyDemo01,
  hashNewDemo03,
  vendorCalls,
  type VendorSession,
} from './loginCallKit';
import { limitsKey } from './deviceLimits';
import { loginLimits } from './loginState';
import { passwordHash } from './loginTestKit';
import { lastOtp } from './otps';

// The vendor login after the password step: password change and reset, quick login, the OTP and sign-out.

let sandbox: SandboxHandle;

// OTPs and key exchanges are stored per sandbox context, so starting a new sandbox keeps one
// test's codes and wrong tries out of the next. Port 0 lets the system pick a free port.
beforeEach(async () => {
  sandbox = await startSandbox({ port: 0 });
});

afterEach(() => sandbox.close());

/**
 * The helpers take a getter because `sandbox` is still unassigned when this line runs and is
 * replaced before each test.
 */
const { authenticate, call, passwordAuth, login } = vendorCalls(() => sandbox);

describe('password change and reset', () => {
  it('asks for an expired password to be changed, then logs in with the new one', async () => {
    const s = await authenticate('DEMO03');
    // This refused login has to come first: an exchange serves "Changepassword" only after its own
    // "PasswordAuth" has asked for the change.
    expect((await passwordAuth(s, hashDemo03)).payload).toEqual({
      status: 'error',
      message: 'Your password has expired and must be changed before you can log on.',
    });
    // `confirm` defaults to `next`, so a two-argument call cannot fail on a mismatched
    // confirmation.
    const change = (exist: string, next: string, confirm = next) =>
      call(s, 'Changepassword', {
        rws_clientcode: 'DEMO03',
        exist_pwd: exist,
        new_change_pwd: next,
        confirm_pwd: confirm,
        rws_token_id: s.token,
        source: 'M',
      });
    // Each row breaks one rule and keeps the others: a wrong current password, a confirmation
    // differing in its last digit, then the current password reused as the new one.
    const refusals: [string, string, string, string][] = [
      ['Wrong@123', 'New@5678', 'New@5678', 'Entered password not equal to current password'],
      ['Change@123', 'New@5678', 'New@5679', 'New password and confirm password do not match'],
      ['Change@123', 'Change@123', 'Change@123', 'New password must not be one of your last 3 passwords'],
    ];
    // The rows run in sequence on one token, which shows that a refusal neither ends the exchange
    // nor alters the current password.
    for (const [exist, next, confirm, message] of refusals) {
      expect((await change(exist, next, confirm)).payload).toEqual({ status: 'error', message });
    }
    // "new5678" has no capital letter and no symbol; only the start of the message is pinned.
    expect((await change('Change@123', 'new5678')).payload.message).toMatch(/^Password must have/);
    expect((await change('Change@123', 'New@5678')).payload).toEqual({
      status: 'success',
      message: 'Password changed successfully',
    });
    // A new exchange is taken because setting a password ends the one that served it.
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
    // A missing code becomes an empty string, so the pattern below fails plainly. Short numbers
    // are zero-padded when issued, for example 42 becomes "000042", so six digits always hold.
    const code = lastOtp(sandbox.context, 'DEMO01', 'password-reset') ?? '';
    expect(code).toMatch(/^\d{6}$/);

    // The code is hashed and sent in place of the password. A correct one still answers "error",
    // so the message is what tells it from a wrong password.
    expect((await passwordAuth(s, passwordHash(code, 'q8Jm2xVb'))).payload).toEqual({
      status: 'error',
      message: 'Password has been reset open Change Password',
    });
    // The old password keeps working until the code is used.
    expect((await passwordAuth(s, hashDemo01)).payload.status).toBe('success');
  });

  it('sends nothing for a reset whose PAN does not fit, and counts the PAN as a wrong factor', async () => {
    const s = await authenticate('DEMO01');
    const forgot = await call(s, 'ForgotPassword', {
      entity_id: 'DEMO01',
      pan_id: 'ZZZPZ0000Z',
      email_id: '',
      token_id: s.token,
    });
    expect(forgot.payload).toEqual({
      status: 'error',
      message: 'E-mail id or PAN does not match our records',
    });
    expect(lastOtp(sandbox.context, 'DEMO01', 'password-reset')).toBeUndefined();
    // The refused reset leaves one entry among the login's wrong factors, so PAN guesses made
    // through this call are counted too.
    expect(loginLimits(sandbox.context, limitsKey(sandbox.context, 'DEMO01', '')).wrongFactors).toHaveLength(
      1,
    );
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

    // The client already has a registration, but on device-1 only; device-2 is refused even with
    // the PAN that succeeds below.
    const other = await authenticate('DEMO01', 'device-2');
    expect(other.reply).toMatchObject({ Simplyfied_flag: 'N' });
    expect((await passwordAuth(other, hashEmptyDemo01, 'F', 'device-2', 'ABCPV1234D')).payload.status).toBe(
      'error',
    );
    const same = await authenticate('DEMO01', 'device-1');
    expect(same.reply).toMatchObject({ Simplyfied_flag: 'Y', pass_type: ['F', 'X'] });
    // This attempt differs from the next only in its empty PAN, and its failure leaves the
    // exchange usable for the retry.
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
    // Nothing is left to remove the second time, so the success code must not come back.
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
    // A flag of "Y" on a new exchange shows the registration outlived the refused removal.
    expect((await authenticate('DEMO01', 'device-1')).reply.Simplyfied_flag).toBe('Y');
  });

  it('refuses a registration whose transaction pass is not the hash of the empty password', async () => {
    const s = await login();
    // `hashDemo01` is accepted as a login password elsewhere in these tests, yet it does not
    // register a device.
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
    // The issued code is random and may itself be "000000", in which case "000001" is the wrong
    // one.
    const wrong = otp === '000000' ? '000001' : '000000';
    // One wrong try stays below `maxOtpTries` (3), so the right code still passes next; that match
    // marks the OTP used, and repeating it fails.
    expect((await validate(wrong)).outer).toEqual({ status: 'error', message: 'Invalid OTP' });
    expect((await validate(otp)).outer).toEqual({ status: 'success', message: 'OTP verified successfully' });
    expect((await validate(otp)).outer.status).toBe('error');
  });

  it('ends the session on Signout', async () => {
    const s = await login();
    expect((await call(s, 'Signout', { login_id: 'DEMO01', source: 'M' })).payload.status).toBe('success');
    expect(sandbox.context.sessions.get('DEMO01')).toBeUndefined();
    // With the session gone, the same call is refused in `outer` rather than in `payload`.
    expect((await call(s, 'Signout', { login_id: 'DEMO01', source: 'M' })).outer).toEqual({
      status: 'error',
      message: 'Session Invalidate',
    });
  });
});
