import type { RemoteValueFields } from './RemoteValues';
import type { UrlFields } from './urlsBuiltIn';

type TextFieldOf<T> = { [K in keyof T]-?: T[K] extends string ? K : never }[keyof T];
export type UrlTextField = TextFieldOf<UrlFields>;
export type RemoteTextField = TextFieldOf<RemoteValueFields>;

/** One key of a server-configuration record: its type and the field it fills, if any. */
export type RecordKeyRule =
  | { key: string; kind: 'text'; urls?: UrlTextField; remote?: RemoteTextField }
  | { key: string; kind: 'bool'; urls: 'twoFactorAuth' }
  | { key: string; kind: 'int' };

/** Applier sets: R = server configuration, P = pre-login record, B = banner-and-text record. */
type Appliers = 'R' | 'RP' | 'RB' | 'RPB';

const url = (key: UrlTextField): RecordKeyRule => ({ key, kind: 'text', urls: key });
const remote = (key: string, field: RemoteTextField): RecordKeyRule => ({ key, kind: 'text', remote: field });
const textOnly = (key: string): RecordKeyRule => ({ key, kind: 'text' });

const recordKeys: [RecordKeyRule, Appliers][] = [
  [url('serviceUrl'), 'RP'],
  [url('backOffice'), 'RP'],
  [url('ipoUrl'), 'RP'],
  [textOnly('pledgeUrl'), 'RP'],
  [url('vqBankHoldUrl'), 'RP'],
  [url('socketUrl'), 'RP'],
  [url('tickPubKestu'), 'RP'],
  [url('mainSolrUrl'), 'RP'],
  [url('mainSolrUrlNew'), 'RP'],
  [url('pnResearchUrlKestu'), 'RP'],
  [url('notificationUrlKestu'), 'RP'],
  [url('chartUrlKESTU'), 'RP'],
  [url('analyticalDataPubKestu'), 'RP'],
  [url('accOpenUrl'), 'RB'],
  [url('accOpenUrlOld'), 'RB'],
  [url('kestuFundamental'), 'RP'],
  [url('kestuFiiDii'), 'RP'],
  [url('kestuSearch'), 'RP'],
  [url('kestuGlobalNews'), 'RP'],
  [url('kestuGlobalIndices'), 'RP'],
  [url('whatsNewText'), 'RB'],
  [url('whatsNewClickText'), 'RB'],
  [textOnly('referAndEarnBanner'), 'RB'],
  [url('referAndEarnLink'), 'RB'],
  [url('appDashboardBanner2'), 'RB'],
  [url('appDashboardBannerLink2'), 'RB'],
  [url('appDashboardBannerPartnerLink2'), 'RB'],
  [url('appTradeHistoryBanner'), 'RB'],
  [url('appTradeHistoryBannerLink'), 'RB'],
  [url('appHamburgerMenuBanner'), 'RB'],
  [url('appHamburgerMenuBannerLink'), 'RB'],
  [url('appPortfolioBanner'), 'RB'],
  [url('appPortfolioBannerLink'), 'RB'],
  [url('appPortfolioBannerLinkPartner'), 'RB'],
  [{ key: 'twoFactorAuth', kind: 'bool', urls: 'twoFactorAuth' }, 'RP'],
  [url('raiseQueryUrl'), 'RB'],
  [remote('splashScreenUrl', 'splashScreenUrl'), 'RB'],
  [url('insufficientFundBanner'), 'RB'],
  [textOnly('hairCutMsg'), 'RB'],
  [textOnly('knowMoreMPUrl'), 'RB'],
  [textOnly('viewPledgeListUrl'), 'RB'],
  [{ key: 'corpActShowCount', kind: 'int' }, 'RB'],
];

const mfKeys: [RecordKeyRule, Appliers][] = [
  [url('mfBanner'), 'RB'],
  [url('mfBannerLink'), 'RB'],
  [url('mfStartAnSip'), 'RB'],
  [url('mfInvestInLumpsum'), 'RB'],
  [url('mfAutoPay'), 'RB'],
  [url('aesKeyUrl'), 'RP'],
  [url('forwderUrl'), 'RP'],
  [url('forwderUrlEdis'), 'RP'],
  [url('urlSolrMain'), 'RP'],
  [url('transactionFrowardEnc'), 'RP'],
  [url('transactionFroward'), 'RP'],
  [url('transactionUrlWEncrpyt'), 'RP'],
  [url('transactionUrl'), 'RP'],
  [url('transactionQuotes'), 'RP'],
  [url('serviceUrlKestuMf'), 'RP'],
];

/** Keys only the banner-and-text record carries, after "corpActShowCount". */
const bannerTail: RecordKeyRule[] = [
  remote('activePopUpYoutubeURL', 'activePopUpYoutubeURL'),
  remote('homePartnerPreferralBanner', 'homePartnerReferralBanner'),
  remote('partnerClientHomePageBanner1Redirection', 'partnerClientHomePageBanner1Redirection'),
  remote('eMarginNormalClientOrderFormUrl', 'eMarginNormalClientOrderFormUrl'),
  remote('eMarginNormalClientStockListUrl', 'eMarginNormalClientStockListUrl'),
  remote('eMarginPartnerOrderFormUrl', 'eMarginPartnerOrderFormUrl'),
  remote('eMarginPartnerStockListUrl', 'eMarginPartnerStockListUrl'),
  textOnly('mpNormalClientKnowMoreUrl'),
  textOnly('mpNormalClientStockListUrl'),
  textOnly('mpPartnerKnowMoreUrl'),
  textOnly('mpPartnerStockListUrl'),
];

function pick(keys: [RecordKeyRule, Appliers][], applier: 'R' | 'P' | 'B'): RecordKeyRule[] {
  return keys.filter(([, appliers]) => appliers.includes(applier)).map(([rule]) => rule);
}

function bannerKeys(): RecordKeyRule[] {
  const keys = pick(recordKeys, 'B');
  const afterAccOpenOld = keys.findIndex((rule) => rule.key === 'accOpenUrlOld') + 1;
  keys.splice(afterAccOpenOld, 0, url('dormantBaseUrl'));
  return [...keys, ...bannerTail];
}

export interface RecordKeySet {
  keys: readonly RecordKeyRule[];
  /** Keys of the "configMF" object, looked up last. */
  mfKeys: readonly RecordKeyRule[];
}

export const serverConfigKeys: RecordKeySet = { keys: pick(recordKeys, 'R'), mfKeys: pick(mfKeys, 'R') };
export const preLoginKeys: RecordKeySet = { keys: pick(recordKeys, 'P'), mfKeys: pick(mfKeys, 'P') };
export const bannerAndTextKeys: RecordKeySet = { keys: bannerKeys(), mfKeys: pick(mfKeys, 'B') };
