import { webSocketAddress } from './addresses';
import { BuildSettings } from './BuildSettings';
import type { JsonObject } from './jsonValues';

/** The values of `RemoteValues` that start from built-in settings and that `reset` restores. */
export interface RemoteValueFields {
  baseUrlKestu: string;
  chartBaseUrl: string;
  wsKestuSocketUrl: string;
  splashScreenUrl: string;
  referralStreamUrl: string;
  isReferralStreamOn: boolean | null;
  refAmount: string;
  marginPledgeHeader: string;
  marginPledgeWhatIs: string;
  marginPledgeListOfStocks: string;
  marginPledgeWhatIs2: string;
  activePopUpYoutubeURL: string;
  homePartnerReferralBanner: string;
  partnerClientHomePageBanner1Redirection: string;
  eMarginPartnerOrderFormUrl: string;
  eMarginPartnerStockListUrl: string;
  eMarginNormalClientOrderFormUrl: string;
  eMarginNormalClientStockListUrl: string;
  androidVersionUpdateJson: string | null;
  iosVersionUpdateJson: string | null;
  globalOnScreenFaqJson: JsonObject | null;
}

/** Built-in values: addresses on the build's back-end host with their fixed paths. */
export function builtInRemoteValues(): RemoteValueFields {
  const on = (path: string) => BuildSettings.backendAddress(path);
  const brokerageApi = on('kapi/');
  return {
    baseUrlKestu: brokerageApi,
    chartBaseUrl: on('chart/index.html?'),
    wsKestuSocketUrl: webSocketAddress(on('kfeed/ws?token=')),
    splashScreenUrl: on('App-images/Splash-Screen/1.gif'),
    referralStreamUrl: brokerageApi + 'stream/referral/fetch',
    isReferralStreamOn: true,
    refAmount: '555',
    marginPledgeHeader: '',
    marginPledgeWhatIs: '',
    marginPledgeListOfStocks: '',
    marginPledgeWhatIs2: '',
    activePopUpYoutubeURL: on('media/account-activated.mp4'),
    homePartnerReferralBanner: on('app-images/home_partner_banner/1.png'),
    partnerClientHomePageBanner1Redirection: on('Instant_Login/1.mp4'),
    eMarginPartnerOrderFormUrl: on('ap/margin-trading'),
    eMarginPartnerStockListUrl: on('margin-trading-facility/emargin-stock-lists'),
    eMarginNormalClientOrderFormUrl: on('margin-trading-facility'),
    eMarginNormalClientStockListUrl: on('margin-trading-facility/emargin-stock-lists'),
    androidVersionUpdateJson: null,
    iosVersionUpdateJson: null,
    globalOnScreenFaqJson: null,
  };
}

/**
 * Process-wide values read from remote configuration at start-up: the brokerage API, feed and
 * chart bases, referral, margin-pledge and banner settings and the app-update prompts.
 */
export class RemoteValues {
  /** Brokerage API base (ends with "/"), followed directly by a path such as "wl/V1/getwl". */
  static baseUrlKestu: string;
  /** Brokerage chart page, followed directly by its query. */
  static chartBaseUrl: string;
  /** Brokerage feed WebSocket base, ending "ws?token=". */
  static wsKestuSocketUrl: string;
  static splashScreenUrl: string;
  static referralStreamUrl: string;
  static isReferralStreamOn: boolean | null;
  static refAmount: string;
  static marginPledgeHeader: string;
  static marginPledgeWhatIs: string;
  static marginPledgeListOfStocks: string;
  static marginPledgeWhatIs2: string;
  static activePopUpYoutubeURL: string;
  static homePartnerReferralBanner: string;
  static partnerClientHomePageBanner1Redirection: string;
  static eMarginPartnerOrderFormUrl: string;
  static eMarginPartnerStockListUrl: string;
  static eMarginNormalClientOrderFormUrl: string;
  static eMarginNormalClientStockListUrl: string;
  /** JSON text {"version", "updateOptional", "visible", "updateDesc"}, held as text. */
  static androidVersionUpdateJson: string | null;
  static iosVersionUpdateJson: string | null;
  /** The decoded "appOnScreenFAQ" document. */
  static globalOnScreenFaqJson: JsonObject | null;
  /** Build switch: ask the pre-login mapping service for the client's servers. */
  static usePreLoginMapping = false;

  /** Restores every built-in value (start of the process and tests). */
  static reset(): void {
    Object.assign(RemoteValues, builtInRemoteValues());
  }
}

RemoteValues.reset();

// Every built-in value has its static field.
const _fieldsMatch: RemoteValueFields = RemoteValues;
