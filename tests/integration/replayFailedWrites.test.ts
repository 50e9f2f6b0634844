import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { vendorSession } from '../../sandbox/lib/callerTestKit';
import { mirrorWrites } from '../../sandbox/modules/watchlists/pendingWrites';
import { startSandbox, type SandboxHandle } from '../../sandbox/server';
import { RemoteValues } from '../../src/core/config/RemoteValues';
import { GlobalFunctionsVariables as G } from '../../src/core/session/GlobalFunctionsVariables';
import '../../src/features/watchlist/vm/installWatchlistSession';
import { watchlistFailureKey } from '../../src/features/watchlist/vm/vmWatchlistMirrorQueue';
import { CookieJar } from '../../src/platform/test/CookieJar';
import { installTestPlatform, type TestPlatform } from '../../src/platform/test/testPlatform';
import { passwordFailureKey, replayFailedWrites } from '../../src/startup/replayFailedWrites';

// The start-up replay with the watchlist feature plugged in, as the app runs it.

let sandbox: SandboxHandle;
let platform: TestPlatform;

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, appDir: null });
});

afterAll(async () => {
  await sandbox.close();
});

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  platform = installTestPlatform();
  CookieJar.install();
  G.globalPreferences = null;
  G.globalAccessToken = '';
  RemoteValues.baseUrlKestu = `${sandbox.url}/kapi/`;
  mirrorWrites(sandbox.context).length = 0;
  for (const c of ['DEMO01', 'DEMO02']) sandbox.context.sessions.close(c);
  void platform.preferences.setString('loginId', 'DEMO01');
});

afterEach(() => {
  RemoteValues.reset();
  G.globalAccessToken = '';
  vi.restoreAllMocks();
});

const watchlistEntry = (cid: string) =>
  JSON.stringify({ cid, wnm: 'Main', sec_id: '2885', exch: 'NSE', seg: 'E', flg: 1 });

async function storeEntries(cid: string, password = JSON.stringify({ cid, pwd: 'N3w!pass' })) {
  await platform.secureStore.write(passwordFailureKey, password);
  await platform.preferences.setString(watchlistFailureKey, watchlistEntry(cid));
}

const kept = () => ({
  password: platform.secureStore.values.has(passwordFailureKey),
  watchlist: platform.preferences.containsKey(watchlistFailureKey),
});

describe('replayFailedWrites', () => {
  it('sends the password update, then the watchlist sync, with the stored bearer, and removes both on success', async () => {
    const session = sandbox.context.sessions.open('DEMO01');
    await platform.secureStore.write('accessTk', session.accessToken);
    await storeEntries('DEMO01');

    await replayFailedWrites();

    expect(mirrorWrites(sandbox.context)).toEqual([
      { path: 'sign/update/password', clientId: 'DEMO01', body: { cid: 'DEMO01', pwd: 'N3w!pass' } },
      {
        path: 'wl/V1/zxupdatesync',
        clientId: 'DEMO01',
        body: { cid: 'DEMO01', wnm: 'Main', sec_id: '2885', exch: 'NSE', seg: 'E', flg: 1 },
      },
    ]);
    expect(kept()).toEqual({ password: false, watchlist: false });
  });

  it("drops a password entry refused for good and leaves another client's watchlist changes unsent", async () => {
    const session = sandbox.context.sessions.open('DEMO01');
    G.globalAccessToken = session.accessToken;
    await storeEntries('DEMO02');

    await replayFailedWrites();

    expect(mirrorWrites(sandbox.context)).toEqual([]);
    expect(kept()).toEqual({ password: false, watchlist: true });
  });

  it.each([
    ['a refused token that cannot be renewed', 'at_revoked'],
    ['no stored token and no live session', null],
  ])('keeps both entries with %s', async (_name, token) => {
    if (token !== null) await platform.secureStore.write('accessTk', token);
    await storeEntries('DEMO01');

    await replayFailedWrites();

    expect(mirrorWrites(sandbox.context)).toEqual([]);
    expect(kept()).toEqual({ password: true, watchlist: true });
  });

  it('sends plain, with no empty bearer, for a vendor session that is still live', async () => {
    CookieJar.current().put(sandbox.url, vendorSession(sandbox, 'DEMO01').cookie);
    await storeEntries('DEMO01');
    const bearers: (string | null)[] = [];
    const realFetch = globalThis.fetch;
    vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
      bearers.push(new Headers(init?.headers).get('authorization'));
      return realFetch(input, init);
    });

    await replayFailedWrites();

    expect(mirrorWrites(sandbox.context).map((w) => w.path)).toEqual([
      'sign/update/password',
      'wl/V1/zxupdatesync',
    ]);
    expect(bearers).toEqual([null, null]);
    expect(kept()).toEqual({ password: false, watchlist: false });
  });

  it("replays the last client's queue in order, skipping other clients' entries", async () => {
    const session = sandbox.context.sessions.open('DEMO01');
    G.globalAccessToken = session.accessToken;
    const entry = (id: string, cid: string, secId: string) => ({
      id,
      path: 'wl/V1/zxupdatesync',
      body: { cid, wnm: 'Main', sec_id: secId, exch: 'NSE', seg: 'E', flg: 1 },
    });
    const queue = [entry('a', 'DEMO01', '1'), entry('b', 'DEMO02', '2'), entry('c', 'DEMO01', '3')];
    await platform.preferences.setString(watchlistFailureKey, JSON.stringify(queue));

    await replayFailedWrites();

    expect(mirrorWrites(sandbox.context).map((w) => w.body['sec_id'])).toEqual(['1', '3']);
    const left = JSON.parse(platform.preferences.getString(watchlistFailureKey)!) as { id: string }[];
    expect(left.map((e) => e.id)).toEqual(['b']);
  });

  it('renews an expired access token with the refresh token and then succeeds', async () => {
    const session = sandbox.context.sessions.open('DEMO01');
    await platform.secureStore.write('accessTk', 'at_expired');
    await platform.secureStore.write('refreshTk', session.refreshToken);
    await platform.preferences.setString(watchlistFailureKey, watchlistEntry('DEMO01'));

    await replayFailedWrites();

    expect(mirrorWrites(sandbox.context).map((w) => w.path)).toEqual(['wl/V1/zxupdatesync']);
    expect(kept().watchlist).toBe(false);
  });

  it('a password entry that is not JSON ends the replay and keeps what is left', async () => {
    const session = sandbox.context.sessions.open('DEMO01');
    G.globalAccessToken = session.accessToken;
    await storeEntries('DEMO01', '{not json');

    await replayFailedWrites();

    expect(mirrorWrites(sandbox.context)).toEqual([]);
    expect(kept()).toEqual({ password: true, watchlist: true });
  });
});
