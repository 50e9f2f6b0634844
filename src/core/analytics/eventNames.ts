import { BuildSettings } from '../config/BuildSettings';

/** The event name for the running platform: the base name and "_Android" or "_iOS". */
export function platformEventName(base: string): string {
  return base + BuildSettings.get().eventSuffix;
}

function onIos(): boolean {
  return BuildSettings.get().eventSuffix === '_iOS';
}

/** The login screen's "open an account" event; its iOS name is spelled "_Ios". */
export const createANewAccountEventNames = {
  android: 'CreateANewAccount_Android',
  ios: 'CreateANewAccount_Ios',
};

export function createANewAccountEventName(): string {
  return onIos() ? createANewAccountEventNames.ios : createANewAccountEventNames.android;
}

/** The dashboard's what's-new banner event; its iOS name has a blank before "iOS". */
export const whatsNewBannerEventNames = {
  android: 'WhatsNew_Dashboard1_Android',
  ios: 'WhatsNew_Dashboard1_ iOS',
};

export function whatsNewBannerEventName(): string {
  return onIos() ? whatsNewBannerEventNames.ios : whatsNewBannerEventNames.android;
}

/** Base names of the attribution events (sent through `platformEventName`). */
export const attributionEventBase = {
  login: 'Login',
  logout: 'Logout',
  search: 'Search',
  watchlist: 'Watchlist',
  portfolio: 'Portfolio',
  orderBook: 'OrderBook',
  positions: 'Positions',
  notificationCentre: 'NotificationCentre',
  settings: 'Settings',
  profile: 'Profile',
  fundTransferAddFunds: 'FundTransfer_AddFunds',
  fundTransferWithdrawFunds: 'FundTransfer_WithdrawFunds',
  fundTransferTransactions: 'FundTransfer_Transactions',
  reportsLedger: 'Reports_Ledger',
  reportsEMarginLedger: 'Reports_eMarginLedger',
  reportsPLReport: 'Reports_P/LReport',
  reportsTaxPLReport: 'Reports_Tax_P/LReport',
  reportsTradeHistory: 'Reports_TradeHistory',
  reportsContractNote: 'Reports_ContractNote',
  /** With a blank after the first underscore, as the analytics side knows it. */
  portfolioPledgeForMargin: 'Portfolio_ PledgeForMargin',
  referAndEarn: 'Refer&Earn',
  referralFeeds: 'ReferralFeeds_R&E',
  ipo: 'IPO',
  mutualFund: 'Mutual_Fund',
  help: 'Help',
  markets: 'Markets',
  news: 'News',
  productsIpo: 'Products_IPO',
  productsMf: 'Products_MF',
  reportsFundsSummary: 'Reports_FundsSummary',
  reportsMfReports: 'Reports_MFReports',
  alerts: 'Alerts',
  baskets: 'Baskets',
  reports: 'Reports',
  tools: 'Tools',
} as const;

/** Where a banner sits: the name suffix before the platform suffix, and the event's values. */
export interface BannerPlacement {
  suffix: string;
  section: string;
  bannerName: string;
}

export const bannerPlacements = {
  dashboard3: { suffix: '_Dashboard3', section: 'Dashboard 3', bannerName: 'MTF' },
  portfolio: { suffix: '_Portfolio', section: 'Portfolio', bannerName: 'MTF' },
  startMenu: { suffix: '_StartMenu', section: 'Start Menu', bannerName: 'Plan Upgrade' },
  tradeHistory: { suffix: '_TradeHistory', section: 'Trade History', bannerName: 'Refer & Earn' },
} satisfies Record<string, BannerPlacement>;

/** The what's-new banner has a fixed name (`whatsNewBannerEventName`) and these values. */
export const whatsNewBanner = { section: 'Dashboard 1', bannerName: "What's New > Click Here / Know More" };

/** The banner image's file name up to its first "." (query and fragment are not part of it). */
export function bannerFileName(imageUrl: string): string {
  const path = imageUrl.split(/[?#]/, 1)[0] ?? '';
  const file = path.slice(path.lastIndexOf('/') + 1);
  const dot = file.indexOf('.');
  return dot < 0 ? file : file.slice(0, dot);
}

/** A banner event's name: the image's file name, the placement suffix and the platform suffix. */
export function bannerEventName(imageUrl: string, placement: BannerPlacement): string {
  return platformEventName(bannerFileName(imageUrl) + placement.suffix);
}
