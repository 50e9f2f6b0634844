import { webSocketAddress } from './addresses';
import { BuildSettings } from './BuildSettings';

/** The address and text fields of `Urls` that server configurations replace. */
export interface UrlFields {
  serviceUrl: string;
  backOffice: string;
  ipoUrl: string;
  vqBankHoldUrl: string;
  socketUrl: string;
  tickPubKestu: string;
  mainSolrUrl: string;
  mainSolrUrlNew: string;
  pnResearchUrlKestu: string;
  notificationUrlKestu: string;
  chartUrlKESTU: string;
  analyticalDataPubKestu: string;
  accOpenUrl: string;
  accOpenUrlOld: string;
  dormantBaseUrl: string;
  kestuFundamental: string;
  kestuFiiDii: string;
  kestuSearch: string;
  kestuGlobalNews: string;
  kestuGlobalIndices: string;
  whatsNewText: string;
  whatsNewClickText: string;
  referAndEarnLink: string;
  appDashboardBanner2: string;
  appDashboardBannerLink2: string;
  appDashboardBannerPartnerLink2: string;
  appTradeHistoryBanner: string;
  appTradeHistoryBannerLink: string;
  appHamburgerMenuBanner: string;
  appHamburgerMenuBannerLink: string;
  appPortfolioBanner: string;
  appPortfolioBannerLink: string;
  appPortfolioBannerLinkPartner: string;
  twoFactorAuth: boolean;
  raiseQueryUrl: string;
  insufficientFundBanner: string;
  // Mutual-fund back end ("configMF").
  mfBanner: string;
  mfBannerLink: string;
  mfStartAnSip: string;
  mfInvestInLumpsum: string;
  mfAutoPay: string;
  aesKeyUrl: string;
  forwderUrl: string;
  forwderUrlEdis: string;
  urlSolrMain: string;
  transactionFrowardEnc: string;
  transactionFroward: string;
  transactionUrlWEncrpyt: string;
  transactionUrl: string;
  transactionQuotes: string;
  serviceUrlKestuMf: string;
  // Search cores that no record changes.
  solrDataBaseUrl: string;
  solrPSEBaseUrl: string;
}

/** Built-in values: the build's back-end host with the fixed paths and context roots. */
export function builtInUrls(): UrlFields {
  const on = (path: string) => BuildSettings.backendAddress(path);
  return {
    serviceUrl: on('VeltrandoWS/'),
    backOffice: on('VeltrandoBO/'),
    ipoUrl: on('IPO/PLEDGE/#/?ciphertext='),
    vqBankHoldUrl: on('ZUZarIrazUvor/'),
    socketUrl: webSocketAddress(on('vfeed')),
    tickPubKestu: on('TickPub/api/Tick/'),
    mainSolrUrl: on(''),
    mainSolrUrlNew: on(''),
    pnResearchUrlKestu: on('KPnResrchServices/api/'),
    notificationUrlKestu: on('PushNoti/api/PN/'),
    chartUrlKESTU: on('kestu_tradview/index.html?'),
    analyticalDataPubKestu: on('Datapub/api/'),
    accOpenUrl: on('account-opening/'),
    accOpenUrlOld: on('account-opening-rekyc/'),
    dormantBaseUrl: on('Dormant/api/'),
    kestuFundamental: on('StaticPubCore/api/Fundamental/FDetails'),
    kestuFiiDii: on('StaticPubCore/api/Eod/FiiDiiSummaryHist'),
    kestuSearch: on('SolrSearch/api/'),
    kestuGlobalNews: on('ZurirNews/api/News/GetNews'),
    kestuGlobalIndices: on('OptService/api/GlobalIndices/GetData'),
    whatsNewText: 'Unlock ₹555 on each referral',
    whatsNewClickText: '',
    referAndEarnLink: on('api/Kestureferral/Encrypt/ci='),
    appDashboardBanner2: on('App-images/Dashboard/banner2.png'),
    appDashboardBannerLink2: on('offers/dashboard'),
    appDashboardBannerPartnerLink2: on('ap/offers/dashboard'),
    appTradeHistoryBanner: on('App-images/TradeHistory/banner.png'),
    appTradeHistoryBannerLink: on('api/Kestureferral/Encrypt/ci='),
    appHamburgerMenuBanner: on('App-images/Menu/banner.png'),
    appHamburgerMenuBannerLink: on('api/UpgradePlan/Encrypt/ci='),
    appPortfolioBanner: on('App-images/Portfolio/banner.png'),
    appPortfolioBannerLink: on('offers/portfolio'),
    appPortfolioBannerLinkPartner: on('ap/offers/portfolio'),
    twoFactorAuth: true,
    raiseQueryUrl: on('api/KestuTicket/PostQuery'),
    insufficientFundBanner: on('App-images/OrderResult/insufficient-fund.png'),
    mfBanner: on('App-images/MF/banner.png'),
    mfBannerLink: 'Start An SIP',
    mfStartAnSip: on('App-images/MF/start-an-sip.png'),
    mfInvestInLumpsum: on('App-images/MF/invest-in-lumpsum.png'),
    mfAutoPay: on('App-images/MF/autopay.png'),
    aesKeyUrl: on('APIMapper/api/ReqManager/PreRequest'),
    forwderUrl: on('ApiMapper/api/ReqManager/'),
    forwderUrlEdis: on('ApiMapper/api/ReqManager/'),
    urlSolrMain: on('solr'),
    transactionFrowardEnc: on('ApiMapper/api/ReqManager/ForwarderallpostEnc'),
    transactionFroward: on('ApiMapper/api/ReqManager/Forwarderallpost'),
    transactionUrlWEncrpyt: on('APIMapper/api/ReqManager/CRequestWithoutEncrypt'),
    transactionUrl: on('APIMapper/api/ReqManager/CRequest'),
    transactionQuotes: on('APIMapper/api/Quotes/'),
    serviceUrlKestuMf: on('VeltrandoBO/Portfolio/'),
    solrDataBaseUrl: on(''),
    solrPSEBaseUrl: on(''),
  };
}
