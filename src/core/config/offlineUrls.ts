import { addressOn } from './addresses';
import { BuildSettings } from './BuildSettings';
import { builtInRemoteValues } from './RemoteValues';
import type { ServerConfigRecord } from './Urls';
import { builtInUrls } from './urlsBuiltIn';

const vendorBackOffice = 'VeltrandoBO/';

/**
 * The two built-in server configurations tried at login when remote configuration failed.
 * They differ only in the trading host of "serviceUrl", "ipoUrl", "vqBankHoldUrl", in
 * "backOffice" (first: the plain back-office host, second: the second trading host) and in
 * "pledgeUrl". Each is returned as a plain JSON map, like a remote record.
 */
export function fetch_OfflineUrls(): ServerConfigRecord[] {
  const settings = BuildSettings.get();
  const first = offlineRecord({
    tradingHost: '',
    backOfficeHost: settings.fallbackBackOfficeHost,
  });
  const second = offlineRecord({
    tradingHost: settings.fallbackSecondHost,
    backOfficeHost: settings.fallbackSecondHost,
  });
  return [first, second].map((record) => JSON.parse(JSON.stringify(record)) as ServerConfigRecord);
}

function offlineRecord(hosts: { tradingHost: string; backOfficeHost: string }): ServerConfigRecord {
  const u = builtInUrls();
  const on = (path: string) => addressOn(hosts.tradingHost, path);
  return {
    serviceUrl: on('VeltrandoWS/'),
    backOffice: addressOn(hosts.backOfficeHost, vendorBackOffice),
    ipoUrl: on('IPO/PLEDGE/#/?ciphertext='),
    pledgeUrl: on('PLEDGE/#/?ciphertext='),
    vqBankHoldUrl: on('ZUZarIrazUvor/'),
    socketUrl: u.socketUrl,
    tickPubKestu: u.tickPubKestu,
    mainSolrUrl: u.mainSolrUrl,
    pnResearchUrlKestu: u.pnResearchUrlKestu,
    notificationUrlKestu: u.notificationUrlKestu,
    chartUrlKESTU: u.chartUrlKESTU,
    analyticalDataPubKestu: u.analyticalDataPubKestu,
    accOpenUrl: u.accOpenUrl,
    dormantBaseUrl: u.dormantBaseUrl,
    kestuFundamental: u.kestuFundamental,
    kestuFiiDii: u.kestuFiiDii,
    kestuSearch: u.kestuSearch,
    kestuGlobalNews: u.kestuGlobalNews,
    kestuGlobalIndices: u.kestuGlobalIndices,
    whatsNewText: 'Unlock ₹555 on each referral',
    whatsNewClickText: '',
    referAndEarnBanner: BuildSettings.backendAddress('App-images/ReferEarn/banner.png'),
    referAndEarnLink: u.referAndEarnLink,
    appDashboardBanner2: u.appDashboardBanner2,
    appDashboardBannerLink2: u.appDashboardBannerLink2,
    appTradeHistoryBanner: u.appTradeHistoryBanner,
    appTradeHistoryBannerLink: u.appTradeHistoryBannerLink,
    appHamburgerMenuBanner: u.appHamburgerMenuBanner,
    appHamburgerMenuBannerLink: u.appHamburgerMenuBannerLink,
    appPortfolioBanner: u.appPortfolioBanner,
    appPortfolioBannerLink: u.appPortfolioBannerLink,
    twoFactorAuth: true,
    raiseQueryUrl: u.raiseQueryUrl,
    splashScreenUrl: builtInRemoteValues().splashScreenUrl,
    insufficientFundBanner: u.insufficientFundBanner,
  };
}
