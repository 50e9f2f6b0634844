import { logEvent, logEventBanner } from '../../core/analytics/attributionEvents';
import { bannerEventName, bannerPlacements, platformEventName } from '../../core/analytics/eventNames';
import { BuildSettings } from '../../core/config/BuildSettings';
import { RemoteValues } from '../../core/config/RemoteValues';
import { Urls } from '../../core/config/Urls';
import { encodeBase64 } from '../../core/crypto/base64';
import { utf8Encode } from '../../core/crypto/utf8';
import { GlobalFunctionsVariables as G } from '../../core/session/GlobalFunctionsVariables';
import { recordKitEvent } from '../../ui/kit/recordKitEvent';
import { NavigationService } from '../navigation/NavigationService';
import { pushNamedIfNotCurrent, pushScreenNamed } from '../navigation/navigationHelpers';
import { ScreenArguments, type ScreenArgumentFields } from '../routes/ScreenArguments';
import { openActivationSheet, startMfKeySetup } from './drawerHooks';
import { DrawerSettings } from './drawerSettings';
import { openFetchedPage } from './fetchedPage';
import { menuKey } from './menuModel';
import { PledgeMenuState as P } from './PledgeMenuState';

/** What the drawer's actions do to the drawer itself. */
export interface DrawerControls {
  closeDrawer(): void;
  showLogout(): void;
}

const attribution = (base: string) => void logEvent(platformEventName(base));
const push = (route: string, fields?: ScreenArgumentFields) =>
  pushScreenNamed(route, fields ? new ScreenArguments(fields) : undefined);
const webPage = (url: string, title: string) => push('/webview', { url, title });
const loginId = () => G.globalLoginId ?? '';
const activationPending = () => G.globalActivationState === 1;

/** The referral page's address request; carries the login id, never logged. */
export function referAndEarnAddress(): string {
  const s = DrawerSettings.get();
  return (
    (s.isUatBuild ? s.uatReferralBase + 'api/Kestureferral/Encrypt/ci=' : Urls.referAndEarnLink) + loginId()
  );
}

function helpAddress(): string {
  const s = DrawerSettings.get();
  return (
    (s.isUatBuild ? s.uatWebApiBase + 'api/Query/Encrypt/ci=' : s.brokerWebApiBase + 'api/CID/Encrypt/ci=') +
    loginId()
  );
}

function upgradeAddress(): string {
  const s = DrawerSettings.get();
  return s.isUatBuild
    ? s.uatWebApiBase + 'api/UpgradePlan/Encrypt/ci=' + loginId()
    : Urls.appHamburgerMenuBannerLink + loginId();
}

/** The IPO sign-on page: the session's identity as Base64 JSON after `ipoUrl`. Never logged. */
export function ipoAddress(): string {
  const member = (v: string | null | undefined) => v ?? '';
  const signOn = {
    login_id: member(G.globalLoginId),
    source: BuildSettings.get().platformLetter,
    token_id: member(G.globalTokenId),
    user_id: member(G.globalLoginId),
    keyid: member(G.globalAesKey),
    action: 'IPO',
    clienttype: 'C',
    usercode: member(G.globalUserId),
    pan_no: member(G.globalPan),
    ENTITYID: member(G.globalEntityId),
  };
  return Urls.ipoUrl + encodeBase64(utf8Encode(JSON.stringify(signOn)));
}

type Action = (controls: DrawerControls) => void | Promise<unknown>;

const mainMenu: Record<string, Action> = {
  'fund transfer': () => {
    P.globalOpenPledgeReports = false;
    P.showMrginPledgeDesign.add(false);
    P.globalShowMarginPledgeDesign = false;
    recordKitEvent('Clicked on Fund transfer');
    push('/fundtransfer', { selectedTab: 0 });
  },
  markets: () => {
    recordKitEvent('Clicked on markets');
    attribution('Markets');
    push('/markets', { fromScreen: '', selectedTab: 0 });
  },
  // The scanner hub: listed in the drawer, opened without arguments.
  screeners: () => push('/screeners'),
  // The analytics hub: opened by its route name, without arguments.
  analytics: () => push('analyticsSide'),
  calculators: () => push('/Calculator', { selectedTab: 0 }),
  news: () => {
    recordKitEvent('Clicked on news');
    attribution('News');
    push('/news');
  },
  // The market pages listed under Markets.
  'research call': () => push('/researchCall', { isFullList: true }),
  'research report': () => push('/researchReport'),
  'bulk-block deals': () => push('/deals', { selectedTab: 4 }),
  commodities: () => push('/commodities'),
  currencies: () => push('/currencies'),
  'refer & earn': (c) => {
    recordKitEvent('Clicked on Refer and earn');
    attribution('Refer&Earn');
    return openFetchedPage(referAndEarnAddress(), 'Refer & Earn', c.closeDrawer);
  },
  help: (c) => {
    recordKitEvent('Clicked on help');
    attribution('Help');
    return openFetchedPage(helpAddress(), 'Help', c.closeDrawer);
  },
  'contact us': () => push('/contactUs'),
  'switch account': () => {
    recordKitEvent('Clicked on Switch Account');
    // Pushed even over itself: the account list is read afresh.
    NavigationService.pushNamed('/SwitchAccount', new ScreenArguments({ fromScreen: '' }));
  },
  logout: (c) => {
    recordKitEvent('Clicked on logout');
    c.showLogout();
  },
};

const allTradeHist =
  (event: string, selectedTab: number): Action =>
  () => {
    recordKitEvent(event);
    push('/allTradeHist', { selectedTab });
  };

const subMenu: Record<string, Action> = {
  'funds summary': () => {
    recordKitEvent('Clicked on Funds summary');
    attribution('Reports_FundsSummary');
    push('limit');
  },
  ledger: allTradeHist('Clicked on ledger', 0),
  'emargin ledger': allTradeHist('Clicked on eMargin ledger', 1),
  'p/l report': allTradeHist('Clicked on p/l report', 2),
  'trade history': allTradeHist('Clicked on trade history', 3),
  'contract note': allTradeHist('Clicked on contract note', 4),
  'mutual fund reports': () => {
    recordKitEvent('Clicked on mutual fund reports');
    attribution('Reports_MFReports');
    push('/mfTransaction');
  },
  'margin pledge reports': () => {
    P.globalOpenPledgeReports = true;
    P.globalShowMarginPledgeDesign = true;
    P.showMrginPledgeDesign.add(true);
    P.reportTabSelectedController.add(true);
    P.pledgeUnpledgeMPFilterController.add('All');
    P.globalPledgeReportFilter = 'All';
    push('/fundtransfer', { selectedTab: 3 });
  },
  'e-dis report': () => push('/edisReport'),
  // Reached by label only: no drawer list holds it.
  'mandate book': () => push('/mfOrderbook'),
  'margin pledge': () => {
    recordKitEvent('Clicked on margin pledge');
    P.globalOpenPledgeReports = false;
    P.globalShowMarginPledgeDesign = false;
    P.showMrginPledgeDesign.add(false);
    push('/fundtransfer', { selectedTab: 3 });
  },
  'mutual funds': () => {
    if (activationPending()) return openActivationSheet();
    if (G.globalMfAesKey === '') startMfKeySetup();
    recordKitEvent('Clicked on mutual fund');
    attribution('Products_MF');
    push('/mutualFund');
  },
  ipo: () => {
    recordKitEvent('Clicked on ipo');
    if (activationPending()) return openActivationSheet();
    const url = ipoAddress();
    recordKitEvent('Clicked on IPO');
    attribution('Products_IPO');
    push('/webviewIPO', { url, title: 'IPO' });
  },
  // The SIP book, and a new SIP: its stock is chosen in the search first.
  'equity sip': () => push('/OrderBookSIP'),
  'sip order': () => push('/watchlistSearch', { fromScreen: 'sip' }),
  'buy back': () => webPage(RemoteValues.baseUrlKestu + 'buyback/?rt=', 'Buy Back'),
  baskets: () => {
    recordKitEvent('Clicked on baskets');
    attribution('Baskets');
    push('/basket');
  },
  alerts: () => {
    recordKitEvent('Clicked on alerts');
    attribution('Alerts');
    push('/notificationAlert', {});
  },
};

/** Runs one action; its errors end it silently. */
async function run(table: Record<string, Action>, label: string, controls: DrawerControls): Promise<void> {
  try {
    await table[menuKey(label)]?.(controls);
  } catch {
    // a failed menu action shows nothing and leaves the menu as it is
  }
}

/** A plain entry's action; the caller has already closed the drawer unless the page is fetched. */
export function onClickMainMenu(label: string, controls: DrawerControls): Promise<void> {
  return run(mainMenu, label, controls);
}

/** A group item's action, by its listed label ("Margin Pledge Reports", not as shown). */
export function clickSubMenu(label: string, controls: DrawerControls): Promise<void> {
  return run(subMenu, label, controls);
}

/** Every tap on a group header, opening or closing. */
export function groupHeaderTapped(label: string): void {
  if (label === 'Reports') {
    recordKitEvent('Clicked on Reports');
    attribution('Reports');
  } else if (label === 'Tools') {
    recordKitEvent('Clicked on Tools');
    attribution('Tools');
  } else {
    recordKitEvent('Clicked on ' + label);
  }
}

/** The profile card's avatar: events, then the profile screen over the open drawer. */
export function profileAvatarTapped(): void {
  recordKitEvent('Profile');
  attribution('Profile');
  pushNamedIfNotCurrent('/ProfileNew');
}

export function profileNameTapped(): void {
  pushNamedIfNotCurrent('/ProfileNew');
}

export function quickTourTapped(): void {
  recordKitEvent('Quick tour by NUVI');
  push('/onBoard', { fromScreen: 'myDrawer' });
}

/** The plan-upgrade banner; resolves true when the page was opened. */
export async function upgradeBannerTapped(controls: DrawerControls): Promise<boolean> {
  try {
    if (activationPending()) {
      openActivationSheet();
      return false;
    }
    const opened = await openFetchedPage(upgradeAddress(), 'Upgrade Plan', controls.closeDrawer);
    if (!opened) return false;
    const placement = bannerPlacements.startMenu;
    void logEventBanner(
      bannerEventName(Urls.appHamburgerMenuBanner, placement),
      placement.section,
      placement.bannerName,
    );
    return true;
  } catch {
    return false;
  }
}
