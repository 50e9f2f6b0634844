/*
 * Runs the refresh-token login against a local sandbox server and checks which bearer goes out and
 * what stays unchanged. One sandbox serves the whole file, while each test gets a new platform and
 * has the base URL pointed at the sandbox again, since the cleanup resets it. A typical test puts
 * a refresh token in the secure store and an access token in G, calls
 * authenticateWithRefreshToken, then compares the reply and the token in use.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startSandbox, type SandboxHandle } from '../../../sandbox/server';
import { installTestPlatform, type TestPlatform } from '../../platform/test/testPlatform';
import { RemoteValues } from '../config/RemoteValues';
import { GlobalFunctionsVariables as G } from './GlobalFunctionsVariables';
import { WebServices } from '../transport/WebServices';
import { authenticateWithRefreshToken, isRefreshedSession } from './refreshTokenLogin';

let sandbox: SandboxHandle;
let platform: TestPlatform;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address has to be read from sandbox.url
  // afterwards.
  sandbox = await startSandbox({ port: 0, appDir: null });
});

afterAll(async () => {
  await sandbox.close();
});

beforeEach(() => {
  platform = installTestPlatform();
  RemoteValues.baseUrlKestu = `${sandbox.url}/kapi/`;
});

afterEach(() => {
  RemoteValues.reset();
  vi.restoreAllMocks();
});

describe('authenticateWithRefreshToken', () => {
  it('sends the stored refresh token and returns the renewed session, leaving the storing to the caller', async () => {
    const session = sandbox.context.sessions.open('DEMO01');
    const refresh = session.refreshToken;
    await platform.secureStore.write('refreshTk', refresh);
    G.globalAccessToken = 'at_in_use';

    const reply = await authenticateWithRefreshToken();

    expect(isRefreshedSession(reply)).toBe(true);
    expect(reply).toMatchObject({
      isErr: false,
      clientid: 'DEMO01',
      clientname: 'ASHA VERMA',
      access_token: session.accessToken,
      refresh_token: session.refreshToken,
      ssoData: { aes_key: session.vendorAesKey },
      USER_DETAIL: { LOGINID: 'DEMO01', TOKENID: session.vendorToken },
    });
    // The refresh token is the bearer of that one request only.
    expect(G.globalAccessToken).toBe('at_in_use');
    expect(platform.secureStore.values.get('refreshTk')).toBe(refresh);
    expect(platform.sessionRecorder.calls).toContainEqual({
      kind: 'event',
      name: 'V1.1/refresh-login API CALL',
    });
  });

  it.each([
    ['an account switch gets the refusal', true, { isErr: true, msg: 'Unauthorized' }],
    ['other callers get nothing', false, null],
  ])(
    'on a refused token %s, and the stored access token is the bearer again',
    async (_n, isSwitchAccount, expected) => {
      await platform.secureStore.write('accessTk', 'at_current');
      // The sandbox opened no session for this token, so it refuses the request. isSwitchAccount
      // decides the answer: the refusal body for a switch, null otherwise.
      await platform.secureStore.write('refreshTk', 'rt_revoked');
      G.globalAccessToken = 'at_current';

      expect(await authenticateWithRefreshToken({ isSwitchAccount })).toEqual(expected);
      expect(G.globalAccessToken).toBe('at_current');
    },
  );

  it.each([
    ['none stored', null],
    ['the empty text stored', ''],
  ])('sends no request with no refresh token (%s) and answers nothing', async (_n, stored) => {
    if (stored !== null) await platform.secureStore.write('refreshTk', stored);
    // A spy without a replacement still calls the real fetch; it only records the requests.
    const fetchSpy = vi.spyOn(globalThis, 'fetch');

    expect(await authenticateWithRefreshToken()).toBeNull();
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it('lets calls made while it is in flight keep the access token as their bearer', async () => {
    const refresh = sandbox.context.sessions.open('DEMO01').refreshToken;
    await platform.secureStore.write('refreshTk', refresh);
    G.globalAccessToken = 'at_in_use';
    const bearers: [string, string][] = [];
    // Kept before the spy is installed, because calling globalThis.fetch inside the mock would run
    // the mock again without end.
    const realFetch = globalThis.fetch;
    vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
      const headers = new Headers(init?.headers);
      bearers.push([String(input), headers.get('authorization') ?? '']);
      return realFetch(input, init);
    });

    // Left unawaited so that the probe starts while the renewal is still running. The renewal
    // first waits for the stored token, so either request may reach fetch first, and the check
    // below ignores order.
    const renewal = authenticateWithRefreshToken();
    const meanwhile = WebServices.postRequestKestu(`${sandbox.url}/__probe/echo`, '{}');
    await Promise.all([renewal, meanwhile]);

    expect(bearers).toEqual(
      expect.arrayContaining([
        [`${sandbox.url}/kapi/sign/V1.1/refresh-login`, 'Bearer ' + refresh],
        [`${sandbox.url}/__probe/echo`, 'Bearer at_in_use'],
      ]),
    );
    // arrayContaining accepts extra entries, so the count is what rules out a third request.
    expect(bearers).toHaveLength(2);
  });
});
