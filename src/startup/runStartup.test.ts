import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetConfigState } from '../core/config/test/resetConfigState';
import { Urls } from '../core/config/Urls';
import { GlobalFunctionsVariables as G } from '../core/session/GlobalFunctionsVariables';
import { clearInitialDataLoads, registerInitialDataLoad } from './initialDataLoads';
import { resetIndexLists } from '../feed/index/test/resetIndexLists';
import { FakeRemoteConfigClient } from '../platform/test/FakeRemoteConfigClient';
import { installTestPlatform, type TestPlatform } from '../platform/test/testPlatform';
import { resetInitialDataForTests } from './getInitialData';
import { runStartup } from './runStartup';

let platform: TestPlatform;
let loads: string[];

beforeEach(() => {
  for (const level of ['info', 'warn', 'log'] as const) vi.spyOn(console, level).mockImplementation(() => {});
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response('', { status: 503 })),
  );
  resetConfigState();
  resetIndexLists();
  resetInitialDataForTests();
  platform = installTestPlatform({ remoteConfig: new FakeRemoteConfigClient({}, true) });
  G.globalPreferences = null;
  G.globalPushToken = null;
  G.globalAttributionUid = '';
  loads = [];
  registerInitialDataLoad('movers', () => loads.push('movers'));
});

afterEach(() => {
  clearInitialDataLoads();
  resetConfigState();
  resetIndexLists();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('runStartup', () => {
  it('reads remote configuration with its fallback, enables crash capture and starts the initial data load', async () => {
    const { configFromRemote, settled } = await runStartup();
    await settled;

    expect(configFromRemote).toBe(false);
    expect(Urls.tempServiceKestu.length).toBeGreaterThan(0);
    expect(platform.crashReporter.enabled).toBe(true);
    expect(platform.screenOrientation.portraitLocks).toBe(1);
    expect(loads).toEqual(['movers']);
    expect(G.globalAttributionUid).toBe('install-0001');
    await vi.waitFor(() => expect(G.globalPushToken).toBe('push-token-0001'));
  });

  it('draws nothing and loads nothing until the portrait lock is in place', async () => {
    let release = () => {};
    platform.screenOrientation.lockPortraitUp = () => new Promise<void>((r) => (release = r));
    let done = false;
    const started = runStartup().then((r) => {
      done = true;
      return r;
    });
    await vi.waitFor(() => expect(platform.crashReporter.enabled).toBe(true));
    expect(done).toBe(false);
    expect(loads).toEqual([]);
    release();
    await (
      await started
    ).settled;
    expect(loads).toEqual(['movers']);
  });

  it('runs the initial data load once per run', async () => {
    await runStartup();
    await runStartup();
    expect(loads).toEqual(['movers']);
  });
});
