/*
 * Follows the drawer taps that fetch a page address before opening it: Help, Refer & Earn and the
 * upgrade banner. Each test sets the reply of the spied `WebServices.getRequest`, taps, and then
 * reads the requested address, the navigation stack, the toasts and how often the drawer was
 * closed. Settings, login id and links are shared static state, so they are set before each test
 * and the shared set-up is undone after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { BuildSettings } from '../../core/config/BuildSettings';
import { Urls } from '../../core/config/Urls';
import { GlobalFunctionsVariables as G } from '../../core/session/GlobalFunctionsVariables';
import { WebServices } from '../../core/transport/WebServices';
import { NavigationService } from '../navigation/NavigationService';
import { setActivationSheet } from './drawerHooks';
import { DrawerSettings } from './drawerSettings';
import { pageAddressFailure } from './fetchedPage';
import { onClickMainMenu, upgradeBannerTapped } from './menuActions';
import { settle, setUpDrawerTest, tearDownDrawerTest, type DrawerTestBed } from './test/drawerTestSetup';

let bed: DrawerTestBed;
let getRequest: MockInstance<typeof WebServices.getRequest>;

beforeEach(() => {
  bed = setUpDrawerTest();
  // The suffix ends the recorded event name, as in 'PlanUpgrade_StartMenu_Android' below.
  BuildSettings.override({ eventSuffix: '_Android' });
  DrawerSettings.override({ brokerWebApiBase: 'https://web.example.test/' });
  // The login id is appended to each link, so a link ending in "ci=" is asked as "ci=AB123".
  G.globalLoginId = 'AB123';
  Urls.referAndEarnLink = 'https://ref.example.test/api/Kestureferral/Encrypt/ci=';
  Urls.appHamburgerMenuBanner = 'https://img.example.test/App-images/Menu/PlanUpgrade.png';
  Urls.appHamburgerMenuBannerLink = 'https://web.example.test/api/UpgradePlan/Encrypt/ci=';
  getRequest = vi.spyOn(WebServices, 'getRequest');
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  tearDownDrawerTest();
  // Drops the overrides; the next `DrawerSettings.get()` builds the defaults again.
  DrawerSettings.reset();
  // Null brings back the sheet that only logs, so a spy from one test does not answer in the next.
  setActivationSheet(null);
  vi.restoreAllMocks();
});

const tapHelp = () => onClickMainMenu('Help', bed.controls);
const tapRefer = () => onClickMainMenu('Refer & Earn', bed.controls);
const tapBanner = () => upgradeBannerTapped(bed.controls);

describe('fetched pages', () => {
  // Help is built from the broker base address, while the other two take their whole link from
  // `Urls`.
  it.each([
    ['Help', tapHelp, 'https://web.example.test/api/CID/Encrypt/ci=AB123'],
    ['Refer & Earn', tapRefer, 'https://ref.example.test/api/Kestureferral/Encrypt/ci=AB123'],
    ['Upgrade Plan', tapBanner, 'https://web.example.test/api/UpgradePlan/Encrypt/ci=AB123'],
  ])('%s asks %s and opens the answered address after closing the drawer', async (title, tap, asked) => {
    getRequest.mockResolvedValue('https://page.example.test/p?x=1');
    await tap();
    expect(getRequest).toHaveBeenCalledWith(asked);
    expect(bed.controls.closed).toBe(1);
    // The page opened is the generic '/webview' screen; the fetched address and the title travel
    // in its arguments.
    const entry = NavigationService.top()!;
    expect([entry.name, entry.args?.url, entry.args?.title]).toEqual([
      '/webview',
      'https://page.example.test/p?x=1',
      title,
    ]);
  });

  it.each([
    ['Help', tapHelp],
    ['Refer & Earn', tapRefer],
    ['Upgrade Plan', tapBanner],
  ])('%s: a refused reply opens nothing and leaves the drawer open, without a message', async (_t, tap) => {
    // Null stands for a refused reply and stays silent here, unlike an empty string, which brings
    // up an error toast in the next test.
    getRequest.mockResolvedValue(null);
    await tap();
    expect(NavigationService.openNames()).toEqual(['/']);
    expect(bed.controls.closed).toBe(0);
    expect(bed.toasts).toEqual([]);
  });

  // The last row shows that a reply of nothing but white space counts as empty too.
  it.each([
    ['Help', tapHelp, ''],
    ['Refer & Earn', tapRefer, ''],
    ['Upgrade Plan', tapBanner, ''],
    ['Help', tapHelp, ' \n'],
  ])('%s: an empty address %j is a failure: an error toast, nothing opened', async (_t, tap, reply) => {
    getRequest.mockResolvedValue(reply);
    await tap();
    expect(NavigationService.openNames()).toEqual(['/']);
    expect(bed.controls.closed).toBe(0);
    expect(bed.toasts).toEqual([['error', pageAddressFailure]]);
  });

  it('a second tap while the fetch is under way is ignored', async () => {
    let answer: (v: string) => void = () => {};
    // The promise executor runs at once, so `answer` already holds the resolver before the first
    // tap. The request then stays open until the test answers it.
    getRequest.mockReturnValue(new Promise<string>((resolve) => (answer = resolve)));
    const first = tapHelp();
    // This await ends only because the second tap gives up early; had it fetched, it would wait on
    // the same unanswered promise and the test would hang.
    await tapHelp();
    answer('https://page.example.test/help');
    await first;
    expect(getRequest).toHaveBeenCalledTimes(1);
    expect(NavigationService.openNames()).toEqual(['/', '/webview']);
  });

  it('the test-environment build asks the test hosts', async () => {
    DrawerSettings.override({
      isUatBuild: true,
      uatWebApiBase: 'https://uat-web.example.test/',
      uatReferralBase: 'https://uat-ref.example.test/',
    });
    // With a null reply no page opens, so three taps in a row can check the addresses alone. Each
    // is awaited, so none meets a fetch still under way.
    getRequest.mockResolvedValue(null);
    await tapHelp();
    await tapRefer();
    await tapBanner();
    // Help changes its path as well as its host in this build: `api/Query` in place of `api/CID`.
    // The other two keep their paths.
    expect(getRequest.mock.calls.map(([url]) => url)).toEqual([
      'https://uat-web.example.test/api/Query/Encrypt/ci=AB123',
      'https://uat-ref.example.test/api/Kestureferral/Encrypt/ci=AB123',
      'https://uat-web.example.test/api/UpgradePlan/Encrypt/ci=AB123',
    ]);
  });
});

describe('upgrade banner', () => {
  it('records the banner event once the page opened', async () => {
    getRequest.mockResolvedValue('https://page.example.test/upgrade');
    await expect(tapBanner()).resolves.toBe(true);
    // The event is read only after pending work has settled, so the check does not depend on the
    // tap's promise covering the recording.
    await settle();
    expect(
      bed.platform.attribution.events.map((e) => [e.name, e.values['Section'], e.values['BannerName']]),
    ).toEqual([['PlanUpgrade_StartMenu_Android', 'Start Menu', 'Plan Upgrade']]);
  });

  it('while activation is pending only shows the activation sheet', async () => {
    const sheet = vi.fn();
    setActivationSheet(sheet);
    // With this state set, the tap answers false before any request is made, and the drawer is
    // left open under the sheet.
    G.globalActivationState = 1;
    await expect(tapBanner()).resolves.toBe(false);
    expect(sheet).toHaveBeenCalledTimes(1);
    expect(getRequest).not.toHaveBeenCalled();
    expect(bed.controls.closed).toBe(0);
  });
});
