import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSandbox, type SandboxHandle } from '../server';
import { maxZeroLogBytes, zeroLogBounds, zeroLogs } from './brokerage';

let sandbox: SandboxHandle;

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, appDir: null });
});

afterAll(async () => {
  await sandbox.close();
});

beforeEach(() => {
  zeroLogs(sandbox.context).length = 0;
});

async function call(path: string, token: string | null, init: RequestInit = {}) {
  const headers: Record<string, string> = token === null ? {} : { Authorization: `Bearer ${token}` };
  const res = await fetch(`${sandbox.url}/kapi/${path}`, { ...init, headers });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

const unauthorized = { status: 401, body: { isErr: true, msg: 'Unauthorized' } };

describe('refresh-login', () => {
  it('rotates both tokens and answers the session with the vendor login keys', async () => {
    const s = sandbox.context.sessions.open('DEMO04');
    const [oldAccess, oldRefresh] = [s.accessToken, s.refreshToken];

    const { status, body } = await call('sign/V1.1/refresh-login', oldRefresh);

    expect(status).toBe(200);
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
    expect(await call('sign/V1.1/refresh-login', oldRefresh)).toEqual(unauthorized);
    expect(await call('sign/V1.1/validate-access', oldAccess)).toEqual(unauthorized);
  });

  it('refuses an expired refresh token', async () => {
    const s = sandbox.context.sessions.open('DEMO02');
    sandbox.context.sessions.expireRefresh('DEMO02');
    expect(await call('sign/V1.1/refresh-login', s.refreshToken)).toEqual(unauthorized);
  });
});

describe('validate-access', () => {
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
    expect((await call('sign/V1.1/refresh-login', s.refreshToken)).status).toBe(200);
    expect(await call('rsr1/V1/session/clear', null)).toEqual(unauthorized);
  });
});

describe('addzerologs', () => {
  it('keeps the lines of a bearer’s client, and without one (a vendor login) of the live client named', async () => {
    const s = sandbox.context.sessions.open('DEMO01');
    const post = (token: string | null, body: string) =>
      call('anc/V1/addzerologs', token, { method: 'POST', body });
    const ok = { status: 200, body: { isErr: false, msg: 'success' } };

    expect(await post(s.accessToken, '{"cid":"DEMO01","log":"line 1"}')).toEqual(ok);
    expect(await post(null, '{"cid":"demo01","log":"line 2"}')).toEqual(ok);
    // Nobody logged in as DEMO05, no name, a bearer that is not a session's: refused.
    expect(await post(null, '{"cid":"DEMO05","log":"line 3"}')).toEqual(unauthorized);
    expect(await post(null, '{"log":"line 4"}')).toEqual(unauthorized);
    expect(await post('at_forged', '{"cid":"DEMO01","log":"line 5"}')).toEqual(unauthorized);
    expect((await post(s.accessToken, 'not json')).status).toBe(400);
    expect(zeroLogs(sandbox.context)).toEqual([
      { clientId: 'DEMO01', cid: 'DEMO01', log: 'line 1' },
      { clientId: 'DEMO01', cid: 'demo01', log: 'line 2' },
    ]);
  });
});

describe('addzerologs bounds', () => {
  const upload = (s: { accessToken: string }, log: string) =>
    call('anc/V1/addzerologs', s.accessToken, { method: 'POST', body: JSON.stringify({ cid: 'x', log }) });

  it('keeps the latest lines of each client, so one flooding client drops only its own', async () => {
    const quiet = sandbox.context.sessions.open('DEMO04');
    const noisy = sandbox.context.sessions.open('DEMO01');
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
    expect(await upload(s, 'x'.repeat(maxZeroLogBytes))).toEqual({
      status: 413,
      body: { isErr: true, msg: 'Log too large' },
    });
    expect(zeroLogs(sandbox.context)).toEqual([]);
  });
});

describe('routing', () => {
  it('refuses another method and leaves other brokerage paths to other modules', async () => {
    expect((await call('anc/V1/addzerologs', null)).status).toBe(405);
    expect((await call('sign/V1.1/no-such-path', null)).status).toBe(404);
  });
});
