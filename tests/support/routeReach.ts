/**
 * How a logged-in investor reaches each screen: the taps from the dashboard (each step a CSS
 * selector; its first shown match is tapped; a step marked "?" is tapped only while the next
 * step's target is not shown, as a row's panel that may still be open), checked in Chromium on
 * both back ends. A route in neither this table nor `outsideOnly` must at least be opened by
 * the app's code; the unit check fails on one that is not, unless `notYetLinked` names it.
 */
export type ReachPath = readonly string[];

const menu = '[data-testid="home-app-bar"] button[aria-label="Menu"]';
const entry = (key: string): ReachPath => [menu, `[data-testid="drawer-entry-${key}"]`];
const item = (group: string, label: string): ReachPath => [
  menu,
  `[data-testid="drawer-group-${group}"] > button[aria-expanded]`,
  `[data-testid="drawer-item-${label}"]`,
];
const tab = (label: string): ReachPath => [`[data-testid="tab-${label}"]`];
const reliance =
  '[data-testid="watch-page"][data-list="Favourites"] [data-testid="watch-row"]' +
  ':has([data-testid="watch-row-name"]:text-is("RELIANCE"))';
const rowAction = (action: string): ReachPath => [
  ...tab('watchlist'),
  `?${reliance} [data-testid="watch-row-line"]`,
  `${reliance} [data-action="${action}"]`,
];
const profile = [menu, '[data-testid="drawer-avatar"]'];
const funds = item('Products', 'Mutual Funds');

/**
 * The five tab routes build one frame, which shows the tab chosen last whatever the route's
 * name: a tab is reached when its button is the current one.
 */
export const tabShown: Readonly<Record<string, string>> = {
  '/home': '[data-testid="tab-home"][aria-current="page"]',
  '/Watchlist': '[data-testid="tab-watchlist"][aria-current="page"]',
  '/Portfolio': '[data-testid="tab-portfolio"][aria-current="page"]',
  '/orders': '[data-testid="tab-orders"][aria-current="page"]',
  '/positions': '[data-testid="tab-positions"][aria-current="page"]',
};

export const reachTable: Readonly<Record<string, ReachPath>> = {
  '/home': tab('home'),
  '/Watchlist': tab('watchlist'),
  '/Portfolio': tab('portfolio'),
  '/orders': tab('orders'),
  '/positions': tab('positions'),
  '/watchlistSearch': ['[data-testid="home-app-bar"] button[aria-label="Search"]'],
  '/notiCenter': ['[data-testid="home-app-bar"] button[aria-label="Notifications"]'],
  '/listBasket': ['[data-testid="dashboard-basket"]'],
  '/investBasket': ['[data-testid="dashboard-basket"]', '[data-testid="index-basket-invest"]'],
  '/fundtransfer': entry('fundTransfer'),
  '/markets': entry('markets'),
  '/researchCall': entry('researchCall'),
  '/researchReport': entry('researchReport'),
  '/deals': entry('deals'),
  '/commodities': entry('commodities'),
  '/currencies': entry('currencies'),
  '/screeners': entry('screeners'),
  analyticsSide: entry('analytics'),
  '/news': entry('news'),
  '/Calculator': entry('calculators'),
  '/webview': entry('selfHelp'),
  '/contactUs': entry('contactUs'),
  '/SwitchAccount': entry('switchAccount'),
  '/ProfileNew': profile,
  '/settings': [...profile, '[data-testid="profile-settings"]'],
  '/changePassword': [
    ...profile,
    '[data-testid="profile-settings"]',
    '[data-testid="settings-row-password"]',
  ],
  '/quotes': rowAction('Details'),
  '/chart': rowAction('Chart'),
  '/placeOrder': rowAction('BUY'),
  '/gttPlaceOrder': rowAction('Create GTT Order'),
  '/onBoard': [menu, '[data-testid="drawer-quick-tour"]'],
  limit: item('Reports', 'Funds Summary'),
  '/allTradeHist': item('Reports', 'Ledger'),
  '/mfTransaction': item('Reports', 'Mutual Fund Reports'),
  '/edisReport': item('Reports', 'e-DIS Report'),
  '/mutualFund': item('Products', 'Mutual Funds'),
  '/searchmf': [...item('Products', 'Mutual Funds'), '[data-testid="mf-search-entry"]'],
  '/mfPort': [...funds, '[data-testid="screen-mf-dashboard"] button[data-asset="assets/svg/viewdetail.svg"]'],
  '/MfOrderMandateBook': [
    ...funds,
    '[data-testid="screen-mf-dashboard"] button[data-asset="assets/svg/reports.svg"]',
  ],
  '/mfOrderbook': [...funds, '[data-testid="mf-autopay"]'],
  '/scanners': [...entry('analytics'), '[data-testid="analytics-scanner-tile"]'],
  '/webviewIPO': item('Products', 'IPO'),
  '/OrderBookSIP': item('Products', 'Equity SIP'),
  '/basket': item('Tools', 'Baskets'),
  '/notificationAlert': item('Tools', 'Alerts'),
};

/**
 * Screens opened by their route name only: the way in from outside is the address that names the
 * route, handed to the running app (tests/support/addressWalkSuite.ts walks them on both back
 * ends). Each with its page and a text it shows opened so, without arguments.
 */
export const byAddress: Readonly<Record<string, readonly [page: string, shows: string]>> = {
  '/CreateWatchNew': ['screen-create-watchlist', 'Create Watchlist'],
  '/sortFilter': ['screen-sort-filter', 'Sort / Filter'],
  '/previewOrder': ['screen-order-summary', 'Order Summary'],
  '/placeOrderAdv': ['screen-placeOrder', 'No Data at this Moment'],
  '/payIn': ['screen-pay-in', 'Available to trade'],
  '/payOut': ['screen-pay-out', 'Withdrawable funds'],
  '/sortFilterOrder': ['screen-sort-filter-order', 'Fully Executed'],
  '/increasedMargin': ['screen-increased-margin', 'RELIANCE'],
  '/withdrawMargin': ['screen-withdraw-margin', 'Withdraw Margin'],
  '/marginPledge': ['screen-margin-pledge', 'Cash Available'],
  '/holdingsDetails': ['screen-holdings-details', 'No Data at this Moment'],
  '/Movers': ['screen-movers', 'NIFTY'],
  '/Portfolio_Cap': ['screen-portfolio-cap', 'Overall P/L'],
  '/globalIndices': ['screen-global-indices', 'GIFT NIFTY'],
  '/ipoList': ['screen-ipo', 'Upcoming'],
  '/riseFall': ['screen-strong-weak', 'Strong & Weak'],
  '/bullish': ['screen-bullish', 'In the Money'],
  '/Profile': ['screen-profile-old', 'DEMO01'],
  '/links': ['screen-links', 'SEBI'],
  '/modifyFA': ['screen-modify-fa', 'Modify 2FA Questions'],
  '/Preferences': ['screen-preferences', 'Default Product'],
  '/Rate_Us': ['screen-rate-us', 'How would you rate our app?'],
  '/User_Log': ['screen-user-log', 'Last Login'],
  '/About_Us': ['screen-about-us', 'Coming soon'],
};

/**
 * Routes no link inside a session opens, each with the reason.
 */
export const outsideOnly: Readonly<Record<string, string>> = {
  // The first screens, before a session: reached from the login screen's own links and
  // walked by the login tests.
  '/': 'the start',
  '/Login': 'the first screen',
  '/otpVerify': 'the login flow',
  '/set2FA': 'the login flow',
  '/loginOTPFing': 'the login flow',
  '/riskDisc': 'the login flow',
  '/forgotPass': "the login screen's Forgot Password",
  '/loginFAQ': "the login screen's help",
  // A placeholder the route table keeps for pages not built yet: nothing built opens it.
  '/comingSoon': 'a placeholder',
  ...Object.fromEntries(Object.keys(byAddress).map((name) => [name, 'by its route name only'])),
};

/**
 * Entries of the route table that build an empty container and take only a fund record: no
 * screen to reach, so none is registered, walked or linked.
 */
export const emptyContainers: readonly string[] = ['/mutualFunds', '/fundBuyin'];

/**
 * Routes that no code of the app opens by name today (the reach check finds no opener): found
 * by the walk and left for their own changes. The check fails on any route that joins them and
 * on any that leaves, so the list only shrinks as links are built.
 */
export const notYetLinked: readonly string[] = [];
