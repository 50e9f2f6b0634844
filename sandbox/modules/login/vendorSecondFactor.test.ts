/*
 * Runs vendor logins against a sandbox started for each case and checks which calls wait for a
 * second factor, and for which session. A case logs in, sends one set of writes plus a read,
 * passes the factor by OTP or by biometric registration, and sends the same set again to compare.
 * The call helpers look the sandbox up at the time of each call, so they work only after the setup
 * hook has run. Codes are taken from the sandbox's own context, since no message is really
 * delivered.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startSandbox, type SandboxHandle } from '../../server';
import { dob, limitsCalls, type Exchange } from './loginCallKit';
import { postJson } from './loginTestKit';
import { lastOtp } from './otps';
import { secondFactorMsg } from './secondFactor';

// The vendor login's OTP and biometric second factor: whose session an OTP serves, and what waits for it.

let sandbox: SandboxHandle;
let now: number;

beforeEach(async () => {
  // Port 0 lets the system pick a free port, so test files running side by side do not collide;
  // calls read the address from `sandbox.url`.
  sandbox = await startSandbox({ port: 0 });
  now = Date.UTC(2026, 11, 21, 9, 0);
  sandbox.context.sessions.setClock(() => now);
});

afterEach(() => sandbox.close());

/**
 * Takes a function, not the sandbox itself: at this point `sandbox` is still unassigned, and it is
 * replaced before each case.
 */
const { hash, call, logIn } = limitsCalls(() => sandbox);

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
      // True only for this exact message. A write that fails for another reason counts as false,
      // so false means "not held back for the factor", not "succeeded".
      out[path] = (await call(x, path, map)).payload.message === secondFactorMsg;
    }
    // The pay-in carries no envelope; the login's cookie is what ties it to the session.
    const payIn = await postJson(
      `${sandbox.url}/pgw/v1/orders`,
      { amount: 50000, currency: 'INR' },
      undefined,
      cookie,
    );
    out['pay-in'] = JSON.stringify(payIn.body).includes(secondFactorMsg);
    // A read is flagged when it fails for whatever reason, so it must stay false both before and
    // after the factor.
    out['orderbook (a read)'] =
      (await call(x, 'orderbook', { rws_clientcode: 'DEMO01' })).outer.status !== 'success';
    return out;
  }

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
    await call(x, 'LoginOTPcheck/index', { client_id: 'DEMO01', soucre: 'M', mobile_no: '9820012345' });
    const code = lastOtp(sandbox.context, 'DEMO01', 'two-factor');
    return (await call(x, 'LoginOTPcheck/OtpVal', { client_id: 'DEMO01', soucre: 'M', otp: code })).outer;
  };

  it("serves a login's OTP to its own session only: a later login is not served the code the first asked for", async () => {
    const first = await logIn('Demo@1234');
    await call(first.x, 'LoginOTPcheck/index', { client_id: 'DEMO01', soucre: 'M', mobile_no: '9820012345' });
    // The code has to be requested before the later login. That login then presents the right
    // digits, and only the session differs.
    const code = lastOtp(sandbox.context, 'DEMO01', 'two-factor');
    const later = await logIn('Demo@1234');
    const check = (x: Exchange) =>
      call(x, 'LoginOTPcheck/OtpVal', { client_id: 'DEMO01', soucre: 'M', otp: code }).then((r) => r.outer);
    // Codes are kept per session, so the later session has none on record and is told to request
    // one, not that its code is wrong.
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

    // No OTP is requested for this session; the registration made above has to carry over to it by
    // device.
    const quick = await logIn('', dob, 'F');
    expect(quick.message).toBe('');
    expect(await waiting(quick.x, quick.cookie)).toEqual(all(false));
    // A password login after it waits again: the factor belongs to the device's quick login.
    const again = await logIn('Demo@1234');
    expect(await waiting(again.x, again.cookie)).toEqual(all(true));
  });
});
