/*
 * Drives the drawer's menu actions by label and checks three results: the screen on top with its
 * arguments, the kit events, and the attribution events with their platform suffix. Labels go
 * through onClickMainMenu or clickSubMenu, which look them up in separate tables, while header and
 * profile taps are called directly. Attribution is sent without being awaited, so cases call
 * settle before reading it. Pledge state, session globals and drawer hooks are shared module
 * state, which a case seeds before it acts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BuildSettings } from '../../core/config/BuildSettings';
import { RemoteValues } from '../../core/config/RemoteValues';
import { Urls } from '../../core/config/Urls';
import { decodeBase64 } from '../../core/crypto/base64';
import { utf8Decode } from '../../core/crypto/utf8';
import { GlobalFunctionsVariables as G } from '../../core/session/GlobalFunctionsVariables';
import { NavigationService } from '../navigation/NavigationService';
import { setActivationSheet, setMfKeySetup } from './drawerHooks';
import {
  clickSubMenu,
  groupHeaderTapped,
  ipoAddress,
  onClickMainMenu,
  profileAvatarTapped,
  profileNameTapped,
  quickTourTapped,
} from './menuActions';
import { PledgeMenuState as P } from './PledgeMenuState';
import { settle, setUpDrawerTest, tearDownDrawerTest, type DrawerTestBed } from './test/drawerTestSetup';

let bed: DrawerTestBed;

beforeEach(() => {
  bed = setUpDrawerTest();
  // Fixes the platform for the expected values: 'Markets' is attributed as 'Markets_Android', and
  // the IPO sign-on carries source 'A'. Cases about iOS override one of the two again.
  BuildSettings.override({ eventSuffix: '_Android', platformLetter: 'A' });
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  tearDownDrawerTest();
  // Withdraws the hooks a case installed, so that its mocks do not answer taps in the next one.
  setActivationSheet(null);
  setMfKeySetup(null);
  vi.restoreAllMocks();
});

/**
 * Copies the arguments into a plain object for comparison but keeps undefined as it is, so a
 * screen opened without arguments differs from one opened with an empty set: 'News' gives
 * undefined, 'Alerts' gives {}. Expects at least one open screen.
 */
function top() {
  const entry = NavigationService.top()!;
  return { name: entry.name, args: entry.args === undefined ? undefined : { ...entry.args } };
}

describe('plain entries', () => {
  // Columns are label, route, arguments, kit events and attribution events. Empty lists matter as
  // much as filled ones: 'Screeners' must open its screen without recording anything.
  it.each([
    ['Fund Transfer', '/fundtransfer', { selectedTab: 0 }, ['Clicked on Fund transfer'], []],
    ['Markets', '/markets', { fromScreen: '', selectedTab: 0 }, ['Clicked on markets'], ['Markets_Android']],
    ['News', '/news', undefined, ['Clicked on news'], ['News_Android']],
    ['Screeners', '/screeners', undefined, [], []],
    ['Analytics', 'analyticsSide', undefined, [], []],
    ['Switch Account', '/SwitchAccount', { fromScreen: '' }, ['Clicked on Switch Account'], []],
    ['Contact Us', '/contactUs', undefined, [], []],
    ['Research Call', '/researchCall', { isFullList: true }, [], []],
    ['Research Report', '/researchReport', undefined, [], []],
    ['Bulk-Block Deals', '/deals', { selectedTab: 4 }, [], []],
    ['Commodities', '/commodities', undefined, [], []],
    ['Currencies', '/currencies', undefined, [], []],
  ])('%s opens %s with %j', async (label, route, args, recorded, attributed) => {
    await onClickMainMenu(label, bed.controls);
    await settle();
    expect(top()).toEqual({ name: route, args });
    expect(bed.recorded()).toEqual(recorded);
    expect(bed.attributed()).toEqual(attributed);
  });

  it('"Logout" records its event and asks the drawer for the logout dialog', async () => {
    await onClickMainMenu('Logout', bed.controls);
    // The action only calls showLogout on the controls; the session and the stack stay as they are
    // until the dialog is answered.
    expect(bed.controls.logoutShown).toBe(1);
    expect(bed.recorded()).toEqual(['Clicked on logout']);
    expect(NavigationService.openNames()).toEqual(['/']);
  });

  // 'Switch Account' goes straight to NavigationService.pushNamed, while 'News' goes through
  // pushScreenNamed, which does not stack a route on itself. Two taps on each therefore leave two
  // account screens but one news screen.
  it('"Switch Account" is pushed again over itself; other entries are not', async () => {
    await onClickMainMenu('Switch Account', bed.controls);
    await onClickMainMenu('Switch Account', bed.controls);
    await onClickMainMenu('News', bed.controls);
    await onClickMainMenu('News', bed.controls);
    expect(NavigationService.openNames()).toEqual(['/', '/SwitchAccount', '/SwitchAccount', '/news']);
  });

  it('"Fund Transfer" opens the funds tab in its normal mode', async () => {
    const design: boolean[] = [];
    P.showMrginPledgeDesign.listen((v) => design.push(v));
    // Both flags start as true, the state a visit to the pledge reports leaves behind, so the
    // false values below can only come from the action. The listener must be attached before the
    // tap to catch the single false it emits.
    P.globalOpenPledgeReports = true;
    P.globalShowMarginPledgeDesign = true;
    await onClickMainMenu('Fund Transfer', bed.controls);
    expect([P.globalOpenPledgeReports, P.globalShowMarginPledgeDesign, design]).toEqual([
      false,
      false,
      [false],
    ]);
  });

  it('an unknown label does nothing', async () => {
    // The lookup finds no action for this label and the optional call in run skips it, so the
    // promise still resolves.
    await onClickMainMenu('Settings', bed.controls);
    expect(NavigationService.openNames()).toEqual(['/']);
    expect(bed.recorded()).toEqual([]);
  });

  it('uses the iOS suffix on iOS', async () => {
    BuildSettings.override({ eventSuffix: '_iOS' });
    await onClickMainMenu('Markets', bed.controls);
    await settle();
    expect(bed.attributed()).toEqual(['Markets_iOS']);
  });
});

describe('group items', () => {
  // Same columns as for the plain entries. The five trade history labels share one route and
  // differ only in selectedTab, 0 to 4. Both pledge labels open tab 3 of '/fundtransfer' and are
  // told apart by the pledge state, which the next table checks.
  it.each([
    ['Funds Summary', 'limit', undefined, ['Clicked on Funds summary'], ['Reports_FundsSummary_Android']],
    ['Ledger', '/allTradeHist', { selectedTab: 0 }, ['Clicked on ledger'], []],
    ['eMargin Ledger', '/allTradeHist', { selectedTab: 1 }, ['Clicked on eMargin ledger'], []],
    ['P/L Report', '/allTradeHist', { selectedTab: 2 }, ['Clicked on p/l report'], []],
    ['Trade History', '/allTradeHist', { selectedTab: 3 }, ['Clicked on trade history'], []],
    ['Contract Note', '/allTradeHist', { selectedTab: 4 }, ['Clicked on contract note'], []],
    [
      'Mutual Fund Reports',
      '/mfTransaction',
      undefined,
      ['Clicked on mutual fund reports'],
      ['Reports_MFReports_Android'],
    ],
    ['Margin Pledge Reports', '/fundtransfer', { selectedTab: 3 }, [], []],
    ['Margin Pledge', '/fundtransfer', { selectedTab: 3 }, ['Clicked on margin pledge'], []],
    ['Equity SIP', '/OrderBookSIP', undefined, [], []],
    ['SIP Order', '/watchlistSearch', { fromScreen: 'sip' }, [], []],
    ['Baskets', '/basket', undefined, ['Clicked on baskets'], ['Baskets_Android']],
    ['Alerts', '/notificationAlert', {}, ['Clicked on alerts'], ['Alerts_Android']],
    ['Mandate Book', '/mfOrderbook', undefined, [], []],
  ])('%s opens %s with %j', async (label, route, args, recorded, attributed) => {
    await clickSubMenu(label, bed.controls);
    await settle();
    expect(top()).toEqual({ name: route, args });
    expect(bed.recorded()).toEqual(recorded);
    expect(bed.attributed()).toEqual(attributed);
  });

  // After the label come the expected reports flag and the values emitted on the design, report
  // tab and filter streams. 'Margin Pledge' emits on the design stream only, so the other two
  // lists stay empty.
  it.each([
    ['Margin Pledge Reports', true, [true], [true], ['All']],
    ['Margin Pledge', false, [false], [], []],
  ])('%s sets the pledge tab to reports=%s', async (label, reports, design, reportTab, filter) => {
    const seen = { design: [] as boolean[], reportTab: [] as boolean[], filter: [] as string[] };
    P.showMrginPledgeDesign.listen((v) => seen.design.push(v));
    P.reportTabSelectedController.listen((v) => seen.reportTab.push(v));
    P.pledgeUnpledgeMPFilterController.listen((v) => seen.filter.push(v));
    // Starting values are chosen to differ from what the reports entry writes: the filter is
    // 'Pledge' rather than 'All', and the flag is the opposite of the expected one. 'Margin
    // Pledge' must leave the filter at 'Pledge'.
    P.globalPledgeReportFilter = 'Pledge';
    P.globalOpenPledgeReports = !reports;
    await clickSubMenu(label, bed.controls);
    expect(P.globalOpenPledgeReports).toBe(reports);
    expect(P.globalShowMarginPledgeDesign).toBe(reports);
    expect(seen).toEqual({ design, reportTab, filter });
    expect(P.globalPledgeReportFilter).toBe(reports ? 'All' : 'Pledge');
  });

  it('"Buy Back" opens the buy-back page with an empty "rt"', async () => {
    // Ends in a slash because the action appends 'buyback/?rt=' to it directly.
    RemoteValues.baseUrlKestu = 'https://api.example.test/';
    await clickSubMenu('Buy Back', bed.controls);
    expect(top()).toEqual({
      name: '/webview',
      args: { url: 'https://api.example.test/buyback/?rt=', title: 'Buy Back' },
    });
  });

  it('"IPO" opens the sign-on page with the session identity as Base64 JSON', async () => {
    // Each global gets a distinct value so that a mixed-up field shows. The login id fills both
    // login_id and user_id in the payload, while globalUserId ends up in usercode.
    Object.assign(G, {
      globalLoginId: 'AB123',
      globalTokenId: 'tok',
      globalAesKey: 'k1',
      globalUserId: 'U9',
      globalPan: 'ABCDE1234F',
      globalEntityId: 'E7',
    });
    Urls.ipoUrl = 'https://ipo.example.test/PLEDGE/#/?ciphertext=';
    await clickSubMenu('IPO', bed.controls);
    await settle();
    const { name, args } = top();
    expect(name).toBe('/webviewIPO');
    expect(args?.title).toBe('IPO');
    const url = args!.url!;
    expect(url.startsWith(Urls.ipoUrl)).toBe(true);
    // Undoes ipoAddress step by step: cut off the ipoUrl prefix by its length, decode the Base64,
    // read the bytes as UTF-8, then parse the JSON. Comparing the parsed object keeps the check
    // independent of key order.
    expect(JSON.parse(utf8Decode(decodeBase64(url.slice(Urls.ipoUrl.length))))).toEqual({
      login_id: 'AB123',
      source: 'A',
      token_id: 'tok',
      user_id: 'AB123',
      keyid: 'k1',
      action: 'IPO',
      clienttype: 'C',
      usercode: 'U9',
      pan_no: 'ABCDE1234F',
      ENTITYID: 'E7',
    });
    // Two events by design of the action: the first is recorded before the activation check, the
    // second only once the page is really going to open.
    expect(bed.recorded()).toEqual(['Clicked on ipo', 'Clicked on IPO']);
    expect(bed.attributed()).toEqual(['Products_IPO_Android']);
  });

  it('the IPO address carries "I" on iOS', () => {
    BuildSettings.override({ platformLetter: 'I' });
    Urls.ipoUrl = 'x=';
    // The prefix 'x=' is two characters long, so slice(2) leaves just the Base64 part.
    expect(JSON.parse(utf8Decode(decodeBase64(ipoAddress().slice(2)))).source).toBe('I');
  });

  // The lists differ because of where the activation check stands: 'Mutual Funds' checks before
  // recording anything, while 'IPO' records its first event and then checks. Neither gets as far
  // as attribution or a push.
  it.each([
    ['Mutual Funds', []],
    ['IPO', ['Clicked on ipo']],
  ])('%s while activation is pending shows only the activation sheet', async (label, recorded) => {
    const sheet = vi.fn();
    const keySetup = vi.fn();
    setActivationSheet(sheet);
    setMfKeySetup(keySetup);
    // 1 is the one value that activationPending treats as pending.
    G.globalActivationState = 1;
    await clickSubMenu(label, bed.controls);
    await settle();
    expect(sheet).toHaveBeenCalledTimes(1);
    expect(keySetup).not.toHaveBeenCalled();
    expect(NavigationService.openNames()).toEqual(['/']);
    expect(bed.recorded()).toEqual(recorded);
    expect(bed.attributed()).toEqual([]);
  });

  it.each([
    ['', 1],
    ['a-key', 0],
  ])(
    '"Mutual Funds" with key %j starts %i key set-ups and opens the dashboard at once',
    async (key, setups) => {
      // Takes over the resolve function of the key set-up's promise, so the set-up stays
      // unfinished while the checks run. The dashboard being on top by then shows that the action
      // does not wait for it; the call at the end lets the promise go. With 'a-key' no set-up
      // starts and finish stays a no-op.
      let finish = () => {};
      const keySetup = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
      setMfKeySetup(keySetup);
      G.globalMfAesKey = key;
      await clickSubMenu('Mutual Funds', bed.controls);
      await settle();
      expect(keySetup).toHaveBeenCalledTimes(setups);
      expect(top()).toEqual({ name: '/mutualFund', args: undefined });
      expect(bed.recorded()).toEqual(['Clicked on mutual fund']);
      expect(bed.attributed()).toEqual(['Products_MF_Android']);
      finish();
    },
  );

  it('a failing action ends silently', async () => {
    setMfKeySetup(() => {
      throw new Error('boom');
    });
    G.globalMfAesKey = '';
    await expect(clickSubMenu('Mutual Funds', bed.controls)).resolves.toBeUndefined();
    // The push comes after startMfKeySetup in the action. Had the error reached the catch in run,
    // the push would have been skipped, so '/mutualFund' on top shows that it was stopped earlier.
    expect(top().name).toBe('/mutualFund');
  });
});

describe('group headers and the profile card', () => {
  // 'Reports' and 'Tools' have their own branches with attribution; 'Products' takes the general
  // one, which only joins 'Clicked on ' and the label.
  it.each([
    ['Reports', ['Clicked on Reports'], ['Reports_Android']],
    ['Tools', ['Clicked on Tools'], ['Tools_Android']],
    ['Products', ['Clicked on Products'], []],
  ])('a tap on %s records its events', async (label, recorded, attributed) => {
    groupHeaderTapped(label);
    await settle();
    expect(bed.recorded()).toEqual(recorded);
    expect(bed.attributed()).toEqual(attributed);
  });

  it.each([
    ['avatar', profileAvatarTapped, '/ProfileNew', undefined, ['Profile'], ['Profile_Android']],
    ['name', profileNameTapped, '/ProfileNew', undefined, [], []],
    ['chip', quickTourTapped, '/onBoard', { fromScreen: 'myDrawer' }, ['Quick tour by NUVI'], []],
  ])(
    'the %s opens its screen over the open drawer',
    async (_part, tap, route, args, recorded, attributed) => {
      // Tapped twice to separate the two effects: the screen opens once, since its route is
      // already on top the second time, but the events are recorded per tap, hence the doubled
      // lists below.
      tap();
      tap();
      await settle();
      expect(NavigationService.openNames()).toEqual(['/', route]);
      expect(top()).toEqual({ name: route, args });
      // These handlers take no drawer controls, so the drawer stays open beneath the new screen.
      expect(bed.controls.closed).toBe(0);
      expect(bed.recorded()).toEqual([...recorded, ...recorded]);
      expect(bed.attributed()).toEqual([...attributed, ...attributed]);
    },
  );
});
