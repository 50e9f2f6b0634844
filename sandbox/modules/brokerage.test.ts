/*
 * Exercises token renewal, access checks, session clearing and log upload over HTTP, then checks
 * through direct calls the previous login time that a login reply carries. The tests share one
 * sandbox, so session state carries over between them, while the kept log lines are emptied before
 * each. Most tests open a session straight in the sandbox's store, send one of its tokens, and
 * compare both the reply and the stored state. Renewal writes new tokens into the same session
 * object, so an old token must be copied before the call that replaces it.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSandbox, type SandboxHandle } from '../server';
import { findAccount } from '../fixtures/accounts';
import { callerClient } from '../lib/callerBinding';
import { brokerageSession, vendorSession } from '../lib/callerTestKit';
import { SessionStore, type ClientSession } from '../lib/SessionStore';
import { dayOf } from '../market/calendar';
import { stepBusinessDate } from '../orders/day/businessDate';
import { maxZeroLogBytes, vendorLoginKeys, zeroLogBounds, zeroLogs } from './brokerage';
import { openSession } from './login/loginState';

let sandbox: SandboxHandle;

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, appDir: null });
});

afterAll(async () => {
  await sandbox.close();
});

beforeEach(() => {
  // Truncates the array in place; the exact comparisons below count on this reaching the list that
  // uploads are kept in.
  zeroLogs(sandbox.context).length = 0;
});

/**
 * A null token sends no Authorization header at all. `headers` comes after the spread and replaces
 * any in `init`, so tests that send a cookie call `fetch` themselves.
 */
async function call(path: string, token: string | null, init: RequestInit = {}) {
  const headers: Record<string, string> = token === null ? {} : { Authorization: `Bearer ${token}` };
  const res = await fetch(`${sandbox.url}/kapi/${path}`, { ...init, headers });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

/**
 * One reply is expected for an absent, unknown, expired or wrong-kind token, so the caller cannot
 * tell which it was.
 */
const unauthorized = { status: 401, body: { isErr: true, msg: 'Unauthorized' } };

describe('refresh-login', () => {
  it('rotates both tokens and answers the session with the vendor login keys', async () => {
    const s = sandbox.context.sessions.open('DEMO04');
    const [oldAccess, oldRefresh] = [s.accessToken, s.refreshToken];

    const { status, body } = await call('sign/V1.1/refresh-login', oldRefresh);

    expect(status).toBe(200);
    // The expected tokens are read from `s` after the call, so they are the new ones and show that
    // the reply and the store agree.
    expect(body).toMatchObject({
      isErr: false,
      clientid: 'DEMO04',
      clientname: 'ASHA VERMA HUF',
      mobileno: '9820012346',
      access_token: s.accessToken,
      refresh_token: s.refreshToken,
      ssoData: { aes_key: s.vendorAesKey, LOGINID: 'DEMO04', TOKENID: s.vendorToken },
      USER_DETAIL: { LOGINID: 'DEMO04', UM_EXCH_ALLOWED: '111111000000', UM_PRODUCT_ALLOWED: '1110011' },
    });
    for (const k of [
      'EXCH_ALLOWED_2_MASTER',
      'CL_SETTLER',
      'SYSTEM_PARAMETERS',
      'CO_TRIGGER_PERCENTAGE',
      'CONTROLLER_DETAILS',
    ]) {
      expect(body[k]).toBeTypeOf('object');
    }
    expect(s.accessToken).not.toBe(oldAccess);
    // A refresh token works once, and renewing also ends the access token issued before it.
    expect(await call('sign/V1.1/refresh-login', oldRefresh)).toEqual(unauthorized);
    expect(await call('sign/V1.1/validate-access', oldAccess)).toEqual(unauthorized);
  });

  it('refuses an expired refresh token', async () => {
    const s = sandbox.context.sessions.open('DEMO02');
    // Expiry is forced through the store, so the test does not wait for the configured lifetime.
    sandbox.context.sessions.expireRefresh('DEMO02');
    expect(await call('sign/V1.1/refresh-login', s.refreshToken)).toEqual(unauthorized);
  });
});

describe('validate-access', () => {
  // Tokens are given as functions because the table is built while tests are collected, before
  // `beforeAll` has started the sandbox.
  it.each([
    ['no bearer', () => null],
    ['an unknown token', () => 'at_unknown'],
    ['a refresh token', () => sandbox.context.sessions.open('DEMO03').refreshToken],
    [
      'an expired token',
      () => {
        const s = sandbox.context.sessions.open('DEMO03');
        sandbox.context.sessions.expireAccess('DEMO03');
        return s.accessToken;
      },
    ],
  ])('answers 401 for %s', async (_name, token) => {
    expect(await call('sign/V1.1/validate-access', token())).toEqual(unauthorized);
  });

  it('answers 200 for a valid access token', async () => {
    const s = sandbox.context.sessions.open('DEMO01');
    expect((await call('sign/V1.1/validate-access', s.accessToken)).status).toBe(200);
  });
});

describe('session clear', () => {
  it('closes the access of the session and leaves the refresh token usable', async () => {
    const s = sandbox.context.sessions.open('DEMO01');
    expect(await call('rsr1/V1/session/clear', s.accessToken)).toEqual({
      status: 200,
      body: { isErr: false, msg: 'Session cleared' },
    });
    expect(await call('sign/V1.1/validate-access', s.accessToken)).toEqual(unauthorized);
    // Clearing ends access only: the refresh token still renews the session, so the client can
    // come back without a new login.
    expect((await call('sign/V1.1/refresh-login', s.refreshToken)).status).toBe(200);
    expect(await call('rsr1/V1/session/clear', null)).toEqual(unauthorized);
  });

  it('leaves the cookie and the vendor token proving nothing until the refresh token renews the session', async () => {
    const { session: s, cookie } = brokerageSession(sandbox, 'DEMO01');
    // A hand-built request carrying nothing but the cookie, to ask `callerClient` directly whom
    // that cookie proves.
    const req = {
      method: 'POST',
      url: new URL(sandbox.url),
      path: '',
      headers: { cookie },
      body: Buffer.alloc(0),
    };
    // A function, so the same two proofs can be taken before clearing, after it and after renewal,
    // each time with the session's current vendor token.
    const proven = () => [
      callerClient(req, sandbox.context, 'DEMO01'),
      sandbox.context.sessions.findVendor('DEMO01', s.vendorToken)?.clientId,
    ];
    expect(proven()).toEqual(['DEMO01', 'DEMO01']);
    await call('rsr1/V1/session/clear', s.accessToken);
    expect(proven()).toEqual([null, undefined]);
    // Nor is the client's session live for what asks by its client code (the fund request manager).
    expect(sandbox.context.sessions.get('DEMO01')).toBeUndefined();
    expect((await call('sign/V1.1/refresh-login', s.refreshToken)).status).toBe(200);
    expect(proven()).toEqual(['DEMO01', 'DEMO01']);
    // `toBe` compares identity: renewal brings the same session object back to life and does not
    // open another.
    expect(sandbox.context.sessions.get('DEMO01')).toBe(s);
  });
});

describe('addzerologs', () => {
  it('keeps the lines of authenticated uploads only', async () => {
    const s = sandbox.context.sessions.open('DEMO01');
    // Takes the body as raw text so that a malformed upload can be sent too.
    const post = (token: string | null, body: string) =>
      call('anc/V1/addzerologs', token, { method: 'POST', body });

    expect(await post(s.accessToken, '{"cid":"DEMO01","log":"line 1"}')).toEqual({
      status: 200,
      body: { isErr: false, msg: 'success' },
    });
    expect(await post(null, '{"cid":"DEMO01","log":"line 2"}')).toEqual(unauthorized);
    expect((await post(s.accessToken, 'not json')).status).toBe(400);
    // The exact comparison shows that neither the upload without a bearer nor the malformed one
    // left an entry.
    expect(zeroLogs(sandbox.context)).toEqual([{ clientId: 'DEMO01', cid: 'DEMO01', log: 'line 1' }]);
  });

  // The two functions in a row choose which proof is sent, so each runs alone: the bearer with an
  // empty cookie, or the cookie without a bearer.
  it.each([
    ['the bearer', (s: ClientSession) => s.accessToken, () => ''],
    ['a vendor login\u2019s cookie', () => null, (c: string) => c],
  ])('keeps nothing that names another client than the one of %s', async (_, token, cookie) => {
    const own = vendorSession(sandbox, 'DEMO01');
    const body = (cid: string) => JSON.stringify({ cid, log: `planted under ${cid}` });
    // The lower-case spelling checks that another client's code is refused in a different case as
    // well.
    for (const cid of ['DEMO05', 'demo05']) {
      const res = await fetch(`${sandbox.url}/kapi/anc/V1/addzerologs`, {
        method: 'POST',
        headers: {
          ...(token(own.session) ? { authorization: `Bearer ${token(own.session)}` } : {}),
          cookie: cookie(own.cookie),
        },
        body: body(cid),
      });
      expect(await res.json()).toMatchObject({ isErr: true });
    }
    expect(zeroLogs(sandbox.context)).toEqual([]);
  });
});

describe('addzerologs without a bearer', () => {
  // Sends a cookie without a bearer and names DEMO05 in the body, whichever client the cookie
  // belongs to.
  const postWith = (cookie: string, log: string) =>
    fetch(`${sandbox.url}/kapi/anc/V1/addzerologs`, {
      method: 'POST',
      headers: { Cookie: cookie },
      body: JSON.stringify({ cid: 'DEMO05', log }),
    }).then((r) => r.status);

  it("keeps a vendor login's lines by its own cookie, never a brokerage session's cookie alone", async () => {
    const vendor = vendorSession(sandbox, 'DEMO05');
    const brokerage = brokerageSession(sandbox, 'DEMO04');
    expect(await postWith(vendor.cookie, 'vendor line')).toBe(200);
    expect(await postWith(brokerage.cookie, 'brokerage line')).toBe(401);
    expect(await postWith('', 'anonymous line')).toBe(401);
    expect(zeroLogs(sandbox.context)).toEqual([{ clientId: 'DEMO05', cid: 'DEMO05', log: 'vendor line' }]);
  });
});

describe('addzerologs bounds', () => {
  const upload = (s: { accessToken: string; clientId: string }, log: string) =>
    call('anc/V1/addzerologs', s.accessToken, {
      method: 'POST',
      body: JSON.stringify({ cid: s.clientId, log }),
    });

  it('keeps the latest lines of each client, so one flooding client drops only its own', async () => {
    const quiet = sandbox.context.sessions.open('DEMO04');
    const noisy = sandbox.context.sessions.open('DEMO01');
    // Uploaded first, this line is the oldest kept, so it would be the first to go if the bound
    // counted all clients together.
    await upload(quiet, 'quiet line');
    for (let i = 1; i <= zeroLogBounds.perKey + 5; i++) await upload(noisy, `line ${i}`);

    const kept = zeroLogs(sandbox.context);
    expect(kept.filter((e) => e.clientId === 'DEMO04').map((e) => e.log)).toEqual(['quiet line']);
    const noisyLines = kept.filter((e) => e.clientId === 'DEMO01').map((e) => e.log);
    expect(noisyLines).toHaveLength(zeroLogBounds.perKey);
    expect([noisyLines[0], noisyLines.at(-1)]).toEqual(['line 6', `line ${zeroLogBounds.perKey + 5}`]);
  });

  it('refuses a log past its size limit and keeps nothing of it', async () => {
    const s = sandbox.context.sessions.open('DEMO01');
    // The text alone is as long as the limit, so the JSON around it takes the request body past
    // it.
    expect(await upload(s, 'x'.repeat(maxZeroLogBytes))).toEqual({
      status: 413,
      body: { isErr: true, msg: 'Log too large' },
    });
    expect(zeroLogs(sandbox.context)).toEqual([]);
  });
});

describe('routing', () => {
  it('refuses another method and leaves other brokerage paths to other modules', async () => {
    // `call` sends a GET by default. The 405 comes back without any bearer, so the method is
    // judged before the access.
    expect((await call('anc/V1/addzerologs', null)).status).toBe(405);
    expect((await call('sign/V1.1/no-such-path', null)).status).toBe(404);
  });
});

describe('the previous login a login reply reports', () => {
  it('is the demo history first, then the time of the client’s last login, in India time', () => {
    const a = findAccount('DEMO05')!;
    // A store of its own keeps the other tests' logins out of the history. The clock moves by an
    // hour against lifetimes of 60 seconds, so the last login is remembered even after the tokens
    // have run out.
    const store = new SessionStore({ accessTokenTtlSeconds: 60, refreshTokenTtlSeconds: 60 });
    let now = Date.UTC(2026, 11, 22, 3, 45, 9);
    store.setClock(() => now);
    // The account passed is DEMO05 throughout, so the previous login can only come from the
    // session `s`.
    const lastLogin = (s: ClientSession) =>
      (vendorLoginKeys(sandbox.context, a, s)['USER_DETAIL'] as Record<string, unknown>)['LAST_LOGIN_TIME'];
    expect(lastLogin(store.open('DEMO05'))).toBe('05-03-2024 14:07:09');
    now += 3_600_000;
    // Reports the first opening, not this one: 03:45:09 UTC plus 5:30 is 09:15:09 in India.
    // `Date.UTC` counts months from 0, so 11 is December.
    expect(lastLogin(store.open('DEMO05'))).toBe('22-12-2026 09:15:09');
    now += 60_000;
    expect(lastLogin(store.open('DEMO05'))).toBe('22-12-2026 10:15:09');
    // Another client's logins are its own.
    expect(lastLogin(store.open('DEMO01'))).toBe('05-03-2024 14:07:09');
  });

  it('is dated by the business clock once the business date has moved', () => {
    const a = findAccount('DEMO07')!;
    const ctx = sandbox.context;
    // The sandbox is shared, so the store's own `time` is kept and put back in `finally`, even
    // when an expectation fails.
    const time = ctx.sessions.time;
    // 03:45:09 UTC is 09:15:09 in India.
    ctx.sessions.time = () => Date.UTC(2026, 11, 28, 3, 45, 9);
    try {
      expect(typeof stepBusinessDate(ctx, dayOf(2027, 2, 1))).toBe('number');
      // Opened only to become the previous login that the second session reports.
      openSession(ctx, a);
      const s = openSession(ctx, a);
      // The date comes from the business day, 1 February 2027, and the time of day from the clock,
      // which itself stands at 28 December 2026.
      expect((vendorLoginKeys(ctx, a, s)['USER_DETAIL'] as Record<string, unknown>)['LAST_LOGIN_TIME']).toBe(
        '01-02-2027 09:15:09',
      );
    } finally {
      ctx.sessions.time = time;
    }
  });
});
