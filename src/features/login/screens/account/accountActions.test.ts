/*
 * Checks the actions behind the risk disclosure, the onboarding close and the password change
 * without rendering a screen. Each test gets a new test platform and an in-memory page history
 * that reports back to `NavigationService`, so outcomes are read from the open route names, the
 * stored preferences and the session globals. `G` and `ServerCheckGlobal` are shared by the whole
 * module graph, so the hooks put them back after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ServerCheckGlobal } from '../../../../core/config/ServerCheckGlobal';
import { GlobalFunctionsVariables as G } from '../../../../core/session/GlobalFunctionsVariables';
import { GetSetIndex } from '../../../../feed/index/GetSetIndex';
import { installTestPlatform, type TestPlatform } from '../../../../platform/test/testPlatform';
import { NavigationService, type NavigationDriver } from '../../../../shell/navigation/NavigationService';
import { clearRoutesForTest, registerRoute } from '../../../../shell/routes/routeRegistry';
import { continueAfterChange, rememberNewPassword } from './changePassword/changePasswordActions';
import { singleTourClose, tourDone } from './onBoarding/onBoardingActions';
import {
  askBroadcast,
  checkIsFromDeepLink,
  iUnderstandContinue,
  pickMainIndices,
} from './riskDisclosure/riskDisclosureActions';

/** A page history that reports every change back at once, as the router does. */
class History implements NavigationDriver {
  entries: string[] = ['/'];
  /**
   * A replace drops the current page before adding the new one, so the depth stays the same; a
   * push adds one.
   */
  go(path: string, action: 'push' | 'replace'): void {
    if (action === 'replace') this.entries.pop();
    this.entries.push(path);
    this.report();
  }
  root(path: string): void {
    this.entries = [path];
    this.report();
  }
  back(steps: number): void {
    // Removes the last `steps` entries: with ['/', '/home', '/onBoard'] and 1, the splice starts
    // at index 2 and leaves '/home' on top. `steps` has to stay below the number of entries, or
    // there is no page left to report.
    this.entries.splice(this.entries.length - steps, steps);
    this.report();
  }
  private report(): void {
    // Entries are bare paths, so a dummy base lets `URL` split them into path and query; the base
    // itself is not passed on.
    const url = new URL(this.entries.at(-1)!, 'http://app');
    NavigationService.syncLocation(url.pathname, url.search);
  }
}

/**
 * A shallow copy: top-level fields are put back after each test, but nested objects are shared
 * with the copy.
 */
const saved = { ...G };
let platform: TestPlatform;

beforeEach(() => {
  platform = installTestPlatform();
  G.globalPreferences = null;
  clearRoutesForTest();
  // No page is rendered here, so a route that yields null is enough for the names the actions
  // navigate to.
  for (const name of [
    '/Login',
    '/home',
    '/settings',
    '/changePassword',
    '/riskDisc',
    '/onBoard',
    '/playVideo',
  ]) {
    registerRoute(name, () => null);
  }
  NavigationService.resetForTest();
  NavigationService.setDriver(new History());
});

afterEach(() => {
  Object.assign(G, saved);
  NavigationService.setDriver(null);
  NavigationService.resetForTest();
  clearRoutesForTest();
  ServerCheckGlobal.resetForTests();
});

describe('the risk disclosure', () => {
  const index = (id: number) => new GetSetIndex(`I${id}`, id, 'NSE');
  // The main ids come in reverse order next to an unrelated id 1, so the pick has to both filter
  // and sort.
  const full = () => [index(1), index(26074), index(26037), index(26009), index(26000)];

  it('picks the four main indices in their order', () => {
    expect(pickMainIndices(full())!.map((e) => e.id)).toEqual([26000, 26009, 26037, 26074]);
  });

  // One missing main index is enough to ask for nothing: without 26037 the other three are not
  // subscribed on their own.
  it.each([
    ['an empty list', []],
    ['a list without 26037', [index(26000), index(26009), index(26074)]],
  ])('subscribes nothing with %s', (_why, list) => {
    const asked: unknown[] = [];
    askBroadcast(
      () => ({ getIndex: (o) => asked.push(o) }),
      () => list,
    );
    expect(asked).toEqual([]);
  });

  it('subscribes only on the brokerage feed', () => {
    const asked: number[][] = [];
    const feed = () => ({
      getIndex: (o: { fromIndexList?: GetSetIndex[] | null }) =>
        asked.push(o.fromIndexList!.map((e) => e.id)),
    });
    askBroadcast(feed, full);
    // The first call ran with the flag at its default and subscribed. A single entry in `asked`
    // therefore proves that the second call, with the flag off, did nothing.
    ServerCheckGlobal.get().isKestuFeed = false;
    askBroadcast(feed, full);
    expect(asked).toEqual([[26000, 26009, 26037, 26074]]);
  });

  it('never lets a feed failure stop the screen', () => {
    expect(() =>
      askBroadcast(() => {
        // The throw comes while the feed is being obtained, before `getIndex` can be called.
        throw new Error('no socket');
      }, full),
    ).not.toThrow();
  });

  it.each([
    [false, 'ORD1', []],
    [true, '', []],
    [true, 'ORD1', ['ORD1']],
  ])('with a pending link %s and key %j fetches %j', (pending, key, fetched) => {
    G.globalHasDeepLink = pending;
    G.globalDeepLinkKey = key;
    const keys: string[] = [];
    // `keys` is read straight after the call with no await, so the fetch has to start
    // synchronously.
    checkIsFromDeepLink(async (k) => keys.push(k));
    expect(keys).toEqual(fetched);
  });

  it('"I understand, continue" stops the session check and leaves home alone on the stack', () => {
    NavigationService.pushNamed('/Login');
    NavigationService.pushNamed('/riskDisc');
    // The interval is too long to fire during the test; it only gives the action a timer to stop.
    G.globalSessionCheckTimer = setInterval(() => undefined, 100_000);
    iUnderstandContinue();
    expect(G.globalSessionCheckTimer).toBeNull();
    // Neither '/' nor '/Login' remains, so going back from home cannot return to the login or the
    // disclosure.
    expect(NavigationService.openNames()).toEqual(['/home']);
    expect(platform.sessionRecorder.calls).toContainEqual({
      kind: 'event',
      name: "Risk disclosure 'derivatives' i understand, continue",
    });
  });
});

describe('the onboarding close', () => {
  it('marks the tour as seen and opens the disclosure on top', async () => {
    NavigationService.pushNamed('/onBoard');
    await tourDone();
    expect(G.globalOnBoardDone).toBe(true);
    expect(platform.preferences.getBool('onBoard')).toBe(true);
    expect(NavigationService.openNames()).toEqual(['/', '/onBoard', '/riskDisc']);
  });

  it('from the drawer goes back and leaves the preference alone', async () => {
    NavigationService.pushNamed('/home');
    NavigationService.pushNamed('/onBoard');
    await singleTourClose('myDrawer');
    // `containsKey` shows that nothing was written at all, not even false.
    expect(platform.preferences.containsKey('onBoard')).toBe(false);
    expect(NavigationService.openNames()).toEqual(['/', '/home']);
  });
});

describe('after a password change', () => {
  it('saves the new password with the switch-account credentials and clears the quick-login flag', async () => {
    Object.assign(G, { globalLoginId: 'DEMO01', globalClientName: 'ASHA RAO', globalPan: 'ABCDE1234F' });
    G.globalSimplifiedFlag = 'Y';
    G.globalIsFromSwitchAccount = true;
    await rememberNewPassword('New@123');
    // The map key is client name, dash, login id, and the entry holds login id, password and
    // `globalPan` in that order. The copy in memory and the stored one are both compared, since
    // either could be updated without the other.
    expect(G.clientCodeMap['ASHA RAO-DEMO01']).toEqual(['DEMO01', 'New@123', 'ABCDE1234F']);
    expect(JSON.parse((await platform.secureStore.read('clientCodeMap'))!)).toMatchObject({
      'ASHA RAO-DEMO01': ['DEMO01', 'New@123', 'ABCDE1234F'],
    });
    expect([G.globalSimplifiedFlag, G.globalIsFromSwitchAccount]).toEqual(['', false]);
  });

  // The tag is compared with its case: 'settings' stores true, while 'Settings' stores nothing and
  // `getBool` gives null. The navigation result is the same for the three tags.
  it.each([
    ['settings', true],
    ['Settings', null],
    ['LoginReset', null],
  ])(
    '"Continue" from %s stores "changePass" %s and a fresh login replaces every screen',
    async (tag, stored) => {
      await platform.preferences.setString('loginId', 'DEMO01');
      NavigationService.pushNamed('/home');
      NavigationService.pushNamed('/settings');
      NavigationService.pushNamed('/changePassword');
      await continueAfterChange(tag);
      expect(platform.preferences.getBool('changePass')).toBe(stored);
      expect(NavigationService.openNames()).toEqual(['/Login']);
      // One timer turn lets promise work that is still pending finish before the stored login id
      // is checked.
      await new Promise((r) => setTimeout(r, 0));
      expect(platform.preferences.getString('loginId')).toBeNull();
    },
  );
});
