import { BroadcastStream } from '../events/BroadcastStream';
import type { UpiApp } from '../../platform/ports/UpiApps';
import { ModelQuesAns } from '../config/ModelQuesAns';
import type { RequestResponseState } from './requestResponseState';
import type { PreferenceStore } from '../../platform/ports/PreferenceStore';

/** {name, enabled}: one of the user's allowed exchanges or products. */
export interface GetSetEnables {
  name: string;
  enabled: boolean;
}

/**
 * The process-wide session state: identity, tokens and keys, profile and settings copies,
 * reply-check outputs and the shared containers. Only state lives here; the operations that
 * move it are module functions next to their concern (reply checks, saved profile, session
 * check, …), so this file imports nothing heavy and every layer can read it.
 */
export class GlobalFunctionsVariables {
  // Reply-check outputs, read by a view-model right after its own check.
  static globalResponseData: unknown = null;
  static globalErrorMessage: string | null = null;

  // Identity and profile (copied from the login answer).
  static globalLoginId: string | null = '';
  static globalUserId: string | null = '';
  static globalTokenId: string | null = '';
  static globalDob: string | null = '';
  static globalClientName: string | null = 'GUEST';
  static globalPan: string | null = '';
  static globalEmail: string | null = '';
  static globalMobile: string | null = '';
  static globalEntityId: string | null = '';
  static globalInterOps: string | null = '';
  static globalDpName: string | null = '';
  static globalDpId: string | null = '';
  static globalBenId: string | null = '';
  static globalAddress: string | null = '';
  static globalEmStatus: string | null = '';
  static globalLastLoginTime: string | null = '';
  static globalEqSettlor: string | null = '';
  static globalDerSettlor: string | null = '';
  static globalCurrSettlor: string | null = '';
  static globalCoSlRangeEq = 0.0;
  static globalCoSlRangeFno = 0.0;
  static globalCoSlRangeCds = 0.0;
  static globalCoSlRangeCom = 0.0;
  static userWiseExchList: GetSetEnables[] = [];
  static userWiseProdList: GetSetEnables[] = [];

  // Settings restored from preferences.
  static globalPasswordChanged = false;
  static globalClientCode: string | null = '';
  static globalCashPref: string | null = 'INVEST';
  static globalFnoPref: string | null = 'INVEST';
  static globalOnBoardDone = false;
  static globalLastVisitedWatchlist: string | null = null;
  static globalSelectedOrderType: string | null = 'LIMIT';
  static globalSelectedBankAccNo: string | null = '';
  static globalShowPositionTutorial = true;
  /** True when the last positions load found every position closed; false at start and during a load. */
  static globalAllPositionsClosed = false;
  static globalNotificationCount = 0;
  static clientCodeMap: Record<string, unknown> = {};

  // Session secrets and device (kept in memory only; cleared on logout and expiry).
  static globalAccessToken: string | null = '';
  static globalAesKey = '';
  static globalDeviceKey = '';
  static globalMfAesKey = '';
  static globalForwarderIv = '';
  static globalSimplifiedFlag = '';
  // Login flow (vendor key exchange, brokerage OTP and quick-login registration).
  static globalSalt = '';
  static globalPassType = '';
  static globalLoginDeviceId = '';
  static globalLoginUgid = '';
  static globalOtpName = '';
  static globalOtpClientId = '';
  static globalLoginViaOtp = false;
  /** Text form ("true"/"false") of the stored "fpFace" flag, as last read by the quick login. */
  static globalFpFaceText = '';
  static globalDeviceId: string | null = null;
  static globalDeviceName: string | null = null;
  static globalDeviceModel: string | null = null;
  static globalOsName: string | null = null;
  static globalOsVersion: string | null = null;
  static globalAdvertisingId = '';
  /** Push registration token; null until it arrives. */
  static globalPushToken: string | null = null;
  /** The memo service's profile id, and the login id it was fetched for (see `memoProfile`). */
  static globalMemoProfileId = '';
  static globalMemoProfileOwner = '';
  // Install attribution and the pending deep-link order.
  static globalAttributionUid = '';
  static appsFlyerDataMap: Record<string, string | null> = {};
  static globalDeepLinkKey = '';
  static globalHasDeepLink = false;
  /** The deep-link order record fetched for `globalDeepLinkKey`; empty until fetched. */
  static deepLinkModelData: Record<string, unknown> = {};

  // Session check.
  static globalSessionCheckSeconds = '';
  static globalSessionCheckTimer: ReturnType<typeof setInterval> | null = null;

  // Remote-configuration switches.
  static globalIsTradeHistoryFromTypeSense = false;
  static globalIsTradeHistoryV2 = false;
  static globalFreezeQtyMultiplier = 10;

  // Account state from the login answer's client data.
  static globalDormantState: number | null = null;
  static globalDormantContactMap: Record<string, string> | null = null;
  static globalPrimaryBankAccNo: string | null = null;
  static globalMtfRateMarginPledge = '11.99';
  static globalMtfRateAbove5Cr = '6.99';
  static globalIsPartnerClient = false;
  static globalActivationState: number | null = null;
  /** The dashboard showed an activation sheet in this run of the app (never reset). */
  static globalActivationSheetShown = false;
  /** Strip position of the index the dashboard opened on the brokerage feed; null otherwise. */
  static globalDashboardIndexPosition: number | null = null;
  static globalRepledgeFlag: boolean | null = null;

  // Other session items.
  static globalPreferences: PreferenceStore | null = null;
  static globalIsFirstLogin = true;
  static globalIsFromSwitchAccount = false;
  static globalSelectedWatchlistIndex = 0;
  static globalWatchlistNames: string[] | null = null;
  static globalIsFirstWatchlistLoad = true;
  static globalSelectedBottomTab = 0;
  static globalPositionsRealisedPnl = 0.0;
  static globalPositionsMtm = 0.0;
  static globalPositionsTotalPnl = 0.0;
  /** The positions' profit as a percentage of their current value. */
  static globalPositionsPnlPercent = 0.0;
  static globalMfPaymentLogoutUrl = '';
  static globalIsOnline: boolean | null = null;
  static globalIsForeground = true;
  /** The device can check biometrics (set by the splash's saved-login check). */
  static globalBiometricsAvailable = false;
  /** The screen has a bottom system inset (set by the splash). */
  static globalHasBottomInset = false;
  /** Local time of the last "Open an Account" tap, "dd/MM/yyyy_HH:mm:ss". */
  static globalAccountOpenTime = '';
  /** Installed UPI payment apps (Android); null where the platform lists none. */
  static globalUpiApps: UpiApp[] | null = null;
  /** Option-chain segment id last chosen for an instrument (text), read by the quote screen. */
  static globalOptionChainSegment = '';
  /** Spot price of the option chain on screen (one chain at a time in the app). */
  static globalOptionSpotPrice = 0.0;
  /** The chain's underlying feed key on the brokerage feed; "" until a chain names it. */
  static globalOptionSpotKey = '';

  // Order form and order result.
  /** The `fromScreen` the order form was last opened with; the result screen's redirect reads it. */
  static globalOrderFromScreen = '';
  /** The order form was opened from a holding's action; the result screen then offers the portfolio. */
  static globalOrderFromHoldings = false;
  /** The side the order screens last chose (true: buy). */
  static globalIsBuy = true;
  /** The sort text last chosen on the order sort and filter page; one blank matches no arrow. */
  static orderSortChoice = ' ';
  /** The status chip last chosen on that page; empty matches no chip. */
  static orderFilterStatus = '';
  /** The order book's instrument filter ("ALL" shows every order; empty until the book first opens). */
  static globalOrderFilter = '';
  /** The filter icon shows its "on" picture; set only by the filter sheet. */
  static globalOrderFilterOn = false;
  /** The order book's tab: 0 open orders, 1 executed orders, 2 GTT orders. */
  static globalOrderTab = 0;
  /** The positions page's filter ("ALL" shows every position). */
  static positionsFilter = 'ALL';
  /** The positions filter icon shows its "on" picture: a filter other than "ALL" is chosen. */
  static globalPositionsFilterOn = false;
  /** The positions tab: 0 "All", 1 "eMargin"; null until the screen first opens or a screen picks one. */
  static globalPositionsSubTab: number | null = null;
  /** PROD_ID of the position that Exit or Add last handed to the order form. */
  static globalPositionProdId = '';
  /** An e-DIS authorisation succeeded during this visit of the positions screen. */
  static globalIsEdisVerified = false;

  // Build and theme flags.
  static globalIsDarkTheme = false;
  static globalIsLiveBroker = true;
  static globalIsPseBuild = false;

  // Shared containers; later features give them their row types.
  static orderList: unknown[] = [];
  static pendingList: unknown[] = [];
  static executedList: unknown[] = [];
  static allListOrderBook: unknown[] = [];
  /** The order book's per-type lists: open (P) and executed (E) orders of each instrument type. */
  static orderClassLists: Record<string, unknown[]> = Object.fromEntries(
    ['equity', 'futIdx', 'optIdx', 'futStk', 'optStk', 'futCur', 'optCur'].flatMap((t) => [
      [`${t}ListP`, []],
      [`${t}ListE`, []],
    ]),
  );
  static positionList: unknown[] = [];
  /** The price alerts of the last listing, shown by My Alerts. */
  static scripAlertList: unknown[] = [];
  /** The eMargin (product "F") positions of the last load. */
  static eMarginMainList: unknown[] = [];
  /** The positions of each instrument type, open and closed. */
  static positionClassLists: Record<string, unknown[]> = Object.fromEntries(
    ['equity', 'futIdx', 'optIdx', 'futstk', 'optstk', 'futCom', 'optCom', 'futCur', 'optCur'].map((t) => [
      `${t}ListOC`,
      [],
    ]),
  );
  static holdingDataList: unknown[] = [];
  /** The customer's baskets as the last basket fetch read them. */
  static fetchBasketList: unknown[] = [];
  static bankDetailList: unknown[] = [];
  static bankSegList: unknown[] = [];
  static bankAccTypeList: unknown[] = [];
  static bankUPIList: unknown[] = [];
  static netBankingList: unknown[] = [];
  static netBankingAccList: unknown[] = [];
  static nbankUPIAccList: unknown[] = [];
  static bankUPIPgList: string[] = [];
  static netBankingPgList: string[] = [];
  static global_bankList: unknown[] = [];
  /** The client's virtual collect account(s) for bank transfers. */
  static virAccDetailsList: unknown[] = [];
  /**
   * The fund order books of the last full load by name ("SIP", "LumpSum", "Redeem"), in insertion
   * order and read by position; null before the first, empty while one runs and after a failed one.
   */
  static globalMfOrderGroups: Map<string, unknown[]> | null = null;
  static global_SummaryListMf: unknown[] = [];
  static global_portfoliotMf: unknown[] = [];
  static global_holdingCMOSListMf: unknown[] = [];
  static global_solrListUpcoming: unknown[] = [];
  static global_solrListOngoing: unknown[] = [];
  static mfrecentIsinList: string[] = [];
  static mfrecentSolrList: unknown[] = [];
  static recentList: unknown[] = [];
  static recentSearchMap: Map<string, unknown[]> = new Map();
  static watchListMapGlb: Map<string, unknown[]> = new Map();
  static watchListMapGlbChange: Map<string, boolean> = new Map();
  /** The watchlist's sort choice; a text other than the six sort choices keeps the stored order. */
  static globalWatchSortBy = ' ';
  static globalIsWatchSortOn = false;
  static globalWatchFilterExchange = '';
  static globalIsWatchSortFilterSaved = false;
  static moversGainersList: unknown[] | null = null;
  static moversLosersList: unknown[] | null = null;
  static modelQuesAns: ModelQuesAns = ModelQuesAns.empty();

  // Shared event streams.
  static recentlyVisitController = new BroadcastStream<RequestResponseState>();
  static indexController = new BroadcastStream<RequestResponseState>();
  static notificationController = new BroadcastStream<boolean>();
  static sortFilterWatchController = new BroadcastStream<boolean>();
}
