/*
 * Runs the OTP request and check of a dormant account over HTTP against a real sandbox server,
 * started anew for each test so that no OTP or filed request carries over. The generate and verify
 * helpers post the two calls, while sessions are opened directly in the sandbox's context and the
 * OTP is read from there instead of from a message. Refusals are tested by their reply and, where
 * the caller lacks proof of identity, also by the absence of an issued OTP.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startSandbox, type SandboxHandle } from '../../server';
import { brokerageSession, vendorSession } from '../../lib/callerTestKit';
import { getJson, postJson } from '../login/loginTestKit';
import { lastOtp } from '../login/otps';

let sandbox: SandboxHandle;

beforeEach(async () => {
  // Port 0 lets the system pick a free port, so the address must be read from sandbox.url.
  sandbox = await startSandbox({ port: 0 });
});

afterEach(() => sandbox.close());

const generate = (clientId: string, token?: string, cookie?: string) =>
  postJson(
    `${sandbox.url}/Dormant/api/GenerateOtp`,
    { ClientCode: clientId, MobileNo: '9867054321' },
    token,
    cookie,
  );
/**
 * Sends neither token nor cookie: the check goes by user name and OTP alone.
 */
const verify = (otp: string) => postJson(`${sandbox.url}/Dormant/api/VerifyOtp`, { username: 'DEMO02', otp });

describe('dormant-account re-activation', () => {
  it.each([
    ['brokerage mode (bearer)', true, /^\d{3}$/],
    ["vendor mode (no bearer, the vendor login's cookie)", false, /^\d{6}$/],
  ])('in %s sends an OTP whose check files the request', async (_n, bearer, shape) => {
    const { session: s, cookie } = bearer
      ? brokerageSession(sandbox, 'DEMO02')
      : vendorSession(sandbox, 'DEMO02');
    const sent = await generate('DEMO02', bearer ? s.accessToken : undefined, bearer ? undefined : cookie);
    expect(sent).toEqual({
      status: 200,
      body: { isErr: false, msg: 'OTP sent to your registered mobile number and email id' },
    });
    const otp = lastOtp(sandbox.context, 'DEMO02', 'dormant') ?? '';
    expect(otp).toMatch(shape);

    // Changes only the last digit, so the length stays right: 123 becomes 124, and 129 becomes 120
    // through the modulo. The real OTP is sent afterwards, which shows that one failed try does
    // not use it up.
    const wrong = otp.replace(/\d$/, (d) => String((Number(d) + 1) % 10));
    expect((await verify(wrong)).body).toEqual({ isErr: true, msg: 'Invalid OTP' });
    expect((await verify(otp)).body).toEqual({
      isErr: false,
      msg: 'Your re-activation request has been submitted',
    });

    // Later login replies report the request as submitted.
    const renewed = await getJson(`${sandbox.url}/kapi/sign/V1.1/refresh-login`, s.refreshToken);
    expect(renewed.body).toMatchObject({ cldt: { dsf: 3 } });
    // The brokerage case uses the access token from the renewed login, so the refusal comes from
    // the filed request and not from an outdated token.
    expect(
      (
        await generate(
          'DEMO02',
          bearer ? (renewed.body as { access_token: string }).access_token : undefined,
          bearer ? undefined : cookie,
        )
      ).body,
    ).toEqual({ isErr: true, msg: 'A re-activation request has already been submitted' });
  });

  it('reports a dormant account as "dsf" 1 before any request', async () => {
    const s = sandbox.context.sessions.open('DEMO02');
    expect((await getJson(`${sandbox.url}/kapi/sign/V1.1/refresh-login`, s.refreshToken)).body).toMatchObject(
      {
        cldt: { dsf: 1 },
      },
    );
  });

  // The third column picks the bearer token: true is the named client's own, a string is that
  // other client's, and false sends none.
  it.each([
    ['an active account', 'DEMO01', true, 200, { isErr: true, msg: 'Your account is not dormant' }],
    ['another client’s token', 'DEMO02', 'DEMO01', 200, { isErr: true, msg: 'Client mismatch' }],
    ['no token and no session', 'DEMO02', false, 401, { isErr: true, msg: 'Unauthorized' }],
  ])('refuses %s', async (_n, clientId, bearer, status, body) => {
    const owner = typeof bearer === 'string' ? bearer : clientId;
    const token = bearer ? sandbox.context.sessions.open(owner).accessToken : undefined;
    expect(await generate(clientId, token)).toEqual({ status, body });
  });

  it.each([
    ['a brokerage session, no bearer', () => brokerageSession(sandbox, 'DEMO02'), false, 401],
    ['a vendor session, no cookie', () => vendorSession(sandbox, 'DEMO02'), false, 401],
    ["another vendor login's cookie", () => vendorSession(sandbox, 'DEMO01'), true, 200],
  ])('sends no OTP for DEMO02 with %s', async (_n, open, withCookie, status) => {
    // DEMO02 has a live vendor session in all three cases, so a refusal shows that the session's
    // existence is not enough without its cookie.
    vendorSession(sandbox, 'DEMO02');
    const { cookie } = open();
    const r = await generate('DEMO02', undefined, withCookie ? cookie : undefined);
    expect(r.status).toBe(status);
    expect(r.body['isErr']).toBe(true);
    // Checked besides the reply, because an OTP issued before the refusal would otherwise go
    // unnoticed.
    expect(lastOtp(sandbox.context, 'DEMO02', 'dormant')).toBeUndefined();
  });

  it('refuses a check before any OTP was sent', async () => {
    expect((await verify('123')).body).toEqual({ isErr: true, msg: 'Please request an OTP first' });
  });
});
