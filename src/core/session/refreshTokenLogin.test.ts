import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSandbox, type SandboxHandle } from '../../../sandbox/server';
import { installTestPlatform, type TestPlatform } from '../../platform/test/testPlatform';
import { RemoteValues } from '../config/RemoteValues';
import { GlobalFunctionsVariables as G } from './GlobalFunctionsVariables';
import { authenticateWithRefreshToken, isRefreshedSession } from './refreshTokenLogin';

let sandbox: SandboxHandle;
let platform: TestPlatform;

beforeAll(async () => {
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
});

describe('authenticateWithRefreshToken', () => {
  it('sends the stored refresh token and returns the renewed session, leaving the storing to the caller', async () => {
    const session = sandbox.context.sessions.open('DEMO01');
    const refresh = session.refreshToken;
    await platform.secureStore.write('refreshTk', refresh);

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
    expect(G.globalAccessToken).toBe(refresh);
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
      await platform.secureStore.write('refreshTk', 'rt_revoked');
      G.globalAccessToken = 'at_current';

      expect(await authenticateWithRefreshToken({ isSwitchAccount })).toEqual(expected);
      expect(G.globalAccessToken).toBe('at_current');
    },
  );
});
