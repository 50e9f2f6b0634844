/** Server-configuration records for tests; every address is on the given host. */

/** Keys of a record that only have their type checked. */
export const checkOnlyKeys = [
  'pledgeUrl',
  'referAndEarnBanner',
  'hairCutMsg',
  'knowMoreMPUrl',
  'viewPledgeListUrl',
];

const textKeys = [
  'serviceUrl',
  'backOffice',
  'ipoUrl',
  'pledgeUrl',
  'vqBankHoldUrl',
  'socketUrl',
  'tickPubKestu',
  'mainSolrUrl',
  'mainSolrUrlNew',
  'pnResearchUrlKestu',
  'notificationUrlKestu',
  'chartUrlKESTU',
  'analyticalDataPubKestu',
  'accOpenUrl',
  'accOpenUrlOld',
  'kestuFundamental',
  'kestuFiiDii',
  'kestuSearch',
  'kestuGlobalNews',
  'kestuGlobalIndices',
  'whatsNewText',
  'whatsNewClickText',
  'referAndEarnBanner',
  'referAndEarnLink',
  'appDashboardBanner2',
  'appDashboardBannerLink2',
  'appDashboardBannerPartnerLink2',
  'appTradeHistoryBanner',
  'appTradeHistoryBannerLink',
  'appHamburgerMenuBanner',
  'appHamburgerMenuBannerLink',
  'appPortfolioBanner',
  'appPortfolioBannerLink',
  'appPortfolioBannerLinkPartner',
];
const textKeysAfterTwoFactor = [
  'raiseQueryUrl',
  'splashScreenUrl',
  'insufficientFundBanner',
  'hairCutMsg',
  'knowMoreMPUrl',
  'viewPledgeListUrl',
];
export const mfKeys = [
  'mfBanner',
  'mfBannerLink',
  'mfStartAnSip',
  'mfInvestInLumpsum',
  'mfAutoPay',
  'aesKeyUrl',
  'forwderUrl',
  'forwderUrlEdis',
  'urlSolrMain',
  'transactionFrowardEnc',
  'transactionFroward',
  'transactionUrlWEncrpyt',
  'transactionUrl',
  'transactionQuotes',
  'serviceUrlKestuMf',
];

/** A record with every key, each text being host + "/" + key (mutual-fund keys under "/mf/"). */
export function fullRecord(host: string): Record<string, unknown> {
  const record: Record<string, unknown> = {};
  for (const key of textKeys) record[key] = `${host}/${key}`;
  record['twoFactorAuth'] = false;
  for (const key of textKeysAfterTwoFactor) record[key] = `${host}/${key}`;
  record['corpActShowCount'] = 3;
  record['configMF'] = Object.fromEntries(mfKeys.map((key) => [key, `${host}/mf/${key}`]));
  return record;
}
