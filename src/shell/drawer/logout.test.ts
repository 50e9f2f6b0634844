/*
 * Exercises both answers of the logout dialog, starting from a logged-in state. A case seeds
 * storage, globals, a timer, a mock feed and two open screens through logIn, runs logoutYes or
 * logoutNo, then checks what is left in storage, the globals, the recorded events and the screen
 * stack. The session end that "Yes" runs is module state in logout.ts, so a case that swaps it
 * relies on the clean-up afterwards to put the local one back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerCheckGlobal } from '../../core/config/ServerCheckGlobal';
import { GlobalFunctionsVariables as G } from '../../core/session/GlobalFunctionsVariables';
import { SocketGlobals } from '../../feed/socket/Socket';
import type { SocketController } from '../../feed/socket/SocketController';
import { NavigationService } from '../navigation/NavigationService';
import { logoutNo, logoutYes, setLogoutAction } from './logout';
import {
  drawerTargets,
  setUpDrawerTest,
  tearDownDrawerTest,
  type DrawerTestBed,
} from './test/drawerTestSetup';

let bed: DrawerTestBed;
/**
 * Held apart from the global, which a logout sets to null, so the dispose call can still be
 * checked afterwards.
 */
let feed: { dispose: ReturnType<typeof vi.fn> };
const secureItems = ['accessTk', 'refreshTk', 'allUsers'];
const prefFlags = ['fpFace', 'skipVal'];

/**
 * Writes to the current bed's platform, so the bed must be set up first. Leaves the stack as '/',
 * '/fundtransfer', '/markets', which gives a logout screens to remove.
 */
async function logIn(): Promise<void> {
  const { secureStore, preferences } = bed.platform;
  for (const key of secureItems) await secureStore.write(key, 'secret-' + key);
  for (const key of prefFlags) await preferences.setBool(key, true);
  await preferences.setString('loginId', 'AB123');
  G.globalLoginId = 'AB123';
  G.globalAccessToken = 'access';
  G.globalMfAesKey = 'mf-key';
  G.globalIsFromSwitchAccount = true;
  G.globalSessionCheckTimer = setInterval(() => {}, 60_000);
  feed = { dispose: vi.fn() };
  SocketGlobals.globalSocketController = feed as unknown as SocketController;
  NavigationService.pushNamed('/fundtransfer');
  NavigationService.pushNamed('/markets');
}

/**
 * A removed entry reads back as null, so one comparison covers both what was cleared and what was
 * kept.
 */
async function stored(): Promise<Record<string, unknown>> {
  const { secureStore, preferences } = bed.platform;
  const out: Record<string, unknown> = {};
  for (const key of secureItems) out[key] = await secureStore.read(key);
  for (const key of prefFlags) out[key] = preferences.getBool(key);
  out['loginId'] = preferences.getString('loginId');
  return out;
}

beforeEach(() => {
  bed = setUpDrawerTest();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  tearDownDrawerTest();
  setLogoutAction(null);
  // The "No" case and the installed session end never reach cancelPeriodicTimer, so the interval
  // from logIn would otherwise outlive them.
  if (G.globalSessionCheckTimer !== null) clearInterval(G.globalSessionCheckTimer);
  G.globalSessionCheckTimer = null;
  vi.restoreAllMocks();
});

describe('logout "Yes"', () => {
  // The saved login id goes in both modes. The tokens, the two flags and the switch-account mark
  // are cleared only inside the brokerage branch of clearLocalSession, so the vendor row expects
  // them untouched.
  it.each([
    [
      'brokerage',
      true,
      { accessTk: null, refreshTk: null, allUsers: null, fpFace: null, skipVal: null, loginId: null },
      false,
    ],
    [
      'vendor',
      false,
      {
        accessTk: 'secret-accessTk',
        refreshTk: 'secret-refreshTk',
        allUsers: 'secret-allUsers',
        fpFace: true,
        skipVal: true,
        loginId: null,
      },
      true,
    ],
  ])(
    '%s login mode: clears the session and replaces the whole stack',
    async (_m, brokerage, left, fromSwitch) => {
      ServerCheckGlobal.get().IsLoginKestu = brokerage;
      await logIn();
      const order: string[] = [];
      await logoutYes(
        () => order.push('dialog closed'),
        () => order.push('drawer closed'),
      );
      expect(await stored()).toEqual(left);
      expect(G.globalIsFromSwitchAccount).toBe(fromSwitch);
      expect(G.globalMfAesKey).toBe('');
      expect(G.globalSessionCheckTimer).toBeNull();
      expect(SocketGlobals.globalSocketController).toBeNull();
      expect(feed.dispose).toHaveBeenCalled();
      expect(order).toEqual(['dialog closed', 'drawer closed']);
      expect(bed.recorded()).toEqual(['Logout - Yes']);
      expect(NavigationService.openNames()).toEqual(['/']);
      // logoutYes reads the login id before it ends the session; that is how 'AB123' still reaches
      // the next screen although its stored copy is gone.
      expect(NavigationService.top()!.args?.manualLoginId).toBe('AB123');
    },
  );

  it('opens the login screen once it exists, with nothing below it', async () => {
    // Replaces the bed made in beforeEach with one that also knows '/Login'. It has to come before
    // logIn, which fills the bed's storage.
    bed = setUpDrawerTest([...drawerTargets, '/Login']);
    await logIn();
    await logoutYes(
      () => {},
      () => {},
    );
    expect(NavigationService.openNames()).toEqual(['/Login']);
  });

  it('runs the installed session end instead of the local one', async () => {
    await logIn();
    const action = vi.fn(async () => {});
    setLogoutAction(action);
    await logoutYes(
      () => {},
      () => {},
    );
    expect(action).toHaveBeenCalledTimes(1);
    // An installed action replaces clearLocalSession entirely, so the token survives here; only
    // the move to the first screen is still done by logoutYes itself.
    expect((await stored())['accessTk']).toBe('secret-accessTk');
    expect(NavigationService.openNames()).toEqual(['/']);
  });

  it('a failing session end still clears locally and leaves', async () => {
    await logIn();
    // The rejection sends logoutYes into its catch, which runs clearLocalSession. The null token
    // expected below depends on brokerage mode, as vendor mode would keep it.
    setLogoutAction(async () => {
      throw new Error('offline');
    });
    await logoutYes(
      () => {},
      () => {},
    );
    expect((await stored())['accessTk']).toBeNull();
    expect(SocketGlobals.globalSocketController).toBeNull();
    expect(NavigationService.openNames()).toEqual(['/']);
  });
});

describe('logout "No"', () => {
  it('records its event, closes the dialog and keeps the session', async () => {
    await logIn();
    const close = vi.fn();
    logoutNo(close);
    expect(close).toHaveBeenCalledTimes(1);
    expect(bed.recorded()).toEqual(['Logout - No']);
    expect(NavigationService.openNames()).toEqual(['/', '/fundtransfer', '/markets']);
    expect((await stored())['loginId']).toBe('AB123');
  });
});
