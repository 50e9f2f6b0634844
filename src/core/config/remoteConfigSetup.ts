import { Platform } from '../../platform/Platform';
import type { RemoteConfigClient, RemoteConfigSettings } from '../../platform/ports/RemoteConfigClient';
import { GlobalFunctionsVariables } from '../session/GlobalFunctionsVariables';
import { configLog } from './configLog';
import { decodeJsonText, errorText, isJsonObject, type JsonObject } from './jsonValues';
import { ModelQuesAns } from './ModelQuesAns';
import { fetch_OfflineUrls } from './offlineUrls';
import { BuildSettings } from './BuildSettings';
import { builtInRemoteValues, RemoteValues } from './RemoteValues';
import type { RemoteTextField } from './serverRecordKeys';
import { ServerCheckGlobal } from './ServerCheckGlobal';
import { Urls } from './Urls';

/** The fetch settings; the minimum interval is the build's (600 s unless the build says otherwise). */
export function remoteConfigSettings(): RemoteConfigSettings {
  return {
    fetchTimeoutMs: 60_000,
    minimumFetchIntervalMs: BuildSettings.get().remoteConfigMinFetchIntervalMs,
  };
}

const eMarginKeys = [
  'eMarginPartnerOrderFormUrl',
  'eMarginPartnerStockListUrl',
  'eMarginNormalClientOrderFormUrl',
  'eMarginNormalClientStockListUrl',
] as const;

/**
 * Start-up read of remote configuration: update prompts, help texts, referral and margin-pledge
 * settings, the session-check period, the server configurations tried at login, banners and the
 * brokerage bases. Any failure ends the read where it happened and puts the two built-in server
 * configurations in place of the login list; what was stored before the failure stays.
 * Resolves whether the remote values were read in full (false: the built-in fallback is in use).
 */
export async function setUpRemoteConfig(): Promise<boolean> {
  try {
    const rc = await fetchRemoteConfig();
    readVersionPrompts(rc);
    readOnScreenFaq(rc);
    readReferral(rc);
    readMarginPledge(rc);
    readSessionCheck(rc);
    defaultReferralStreamOn();
    readServerConfigurations(rc);
    readBannerAndText(rc);
    buildHelpModel();
    restoreSplash();
    readBrokerageBases(rc, false);
    storeWhenNotEmpty(rc, 'activePopUpYoutubeURL');
    RemoteValues.homePartnerReferralBanner = rc.getString('homePartnerReferralBanner');
    storeWhenNotEmpty(rc, 'partnerClientHomePageBanner1Redirection');
    for (const key of eMarginKeys) storeWhenNotEmpty(rc, key);
    return true;
  } catch (e) {
    Urls.tempServiceKestu = fetch_OfflineUrls();
    configLog.write(`Remote Config Exception: ${errorText(e)}`);
    return false;
  }
}

/**
 * Start-up read of the feature flags, the trade-history switches and the freeze-quantity
 * multiplier (besides the values `setUpRemoteConfig` reads). The flags are applied only after
 * the help document checked out, so any earlier failure leaves them at their defaults.
 */
export async function setUpKestuFlag(): Promise<void> {
  try {
    const rc = await fetchRemoteConfig();
    const isKestuFeed = rc.getBool('isKestuFeed');
    const isLoginKestu = rc.getBool('IsLoginKestu');
    const isTradeHistoryFromTypeSense = rc.getBool('isTradeHistoryFromTypeSense');
    const isTradeHistoryV2 = rc.getBool('isTradeHistoryV2');
    const isKestuChart = rc.getBool('IsKestuChart');
    const freezeQtyMultiplier = rc.getInt('freezqtymutiplier');

    readOnScreenFaq(rc);
    readReferral(rc);
    readMarginPledge(rc);
    readSessionCheck(rc);
    logWithdrawFundNotes();
    defaultReferralStreamOn();
    buildHelpModel();
    restoreSplash();

    const flags = ServerCheckGlobal.get();
    flags.isKestuFeed = isKestuFeed;
    flags.IsLoginKestu = isLoginKestu;
    flags.isKestuChart = isKestuChart;
    GlobalFunctionsVariables.globalIsTradeHistoryFromTypeSense = isTradeHistoryFromTypeSense;
    GlobalFunctionsVariables.globalIsTradeHistoryV2 = isTradeHistoryV2;
    GlobalFunctionsVariables.globalFreezeQtyMultiplier = freezeQtyMultiplier;

    readVersionPrompts(rc);
    readOnScreenFaq(rc);
    readReferral(rc);
    defaultReferralStreamOn();
    readServerConfigurations(rc);
    readBannerAndText(rc);
    buildHelpModel();
    restoreSplash();

    readBrokerageBases(rc, true);
    storeWhenNotEmpty(rc, 'activePopUpYoutubeURL');
    storeWhenNotEmpty(rc, 'homePartnerReferralBanner');
    for (const key of eMarginKeys) storeWhenNotEmpty(rc, key);
  } catch (e) {
    configLog.write(`setUpKestuFlag: ${errorText(e)}`);
  }
}

// Both start-up routines read the one fetch of their client: asking twice would cost a second
// request while the first is still on its way.
const fetches = new WeakMap<RemoteConfigClient, Promise<RemoteConfigClient>>();

function fetchRemoteConfig(): Promise<RemoteConfigClient> {
  const rc = Platform.get().remoteConfig;
  let fetching = fetches.get(rc);
  if (!fetching) {
    fetching = rc
      .setConfigSettings(remoteConfigSettings())
      .then(() => rc.fetchAndActivate())
      .then(() => rc);
    fetches.set(rc, fetching);
  }
  return fetching;
}

function readJson(rc: RemoteConfigClient, key: string): unknown {
  return decodeJsonText(key, rc.getString(key));
}

function readObjectOrNull(rc: RemoteConfigClient, key: string): JsonObject | null {
  const value = readJson(rc, key);
  if (value !== null && !isJsonObject(value)) throw new Error(`"${key}" is not an object`);
  return value;
}

function readVersionPrompts(rc: RemoteConfigClient): void {
  RemoteValues.androidVersionUpdateJson = rc.getString('androidVersionUpdateJson');
  RemoteValues.iosVersionUpdateJson = rc.getString('iosVersionUpdateJson');
}

function readOnScreenFaq(rc: RemoteConfigClient): void {
  RemoteValues.globalOnScreenFaqJson = readObjectOrNull(rc, 'appOnScreenFAQ');
}

function readReferral(rc: RemoteConfigClient): void {
  const config = readObjectOrNull(rc, 'referralStreamLiveConfig');
  if (config === null) throw new Error('"referralStreamLiveConfig" is null');
  const url = optional(config, 'referralStreamUrl', 'string');
  const on = optional(config, 'isReferralStreamOn', 'boolean');
  const amount = optional(config, 'refAmount', 'string');
  const pullReqSec = config['pullReqSec'];
  if (pullReqSec !== undefined && pullReqSec !== null && !Number.isInteger(pullReqSec)) {
    throw new Error('"pullReqSec" is not an integer');
  }
  // A missing address or amount keeps the current one: an empty address would fail every fetch.
  if (url !== null) RemoteValues.referralStreamUrl = url;
  RemoteValues.isReferralStreamOn = on;
  if (amount !== null) RemoteValues.refAmount = amount;
}

function readMarginPledge(rc: RemoteConfigClient): void {
  const texts = readObjectOrNull(rc, 'marginpledgeValues');
  if (texts === null) return;
  const header = optional(texts, 'PleadgeHeader', 'string');
  const whatIs = optional(texts, 'WhatisMarginPLedge', 'string');
  const listOfStocks = optional(texts, 'ListOfStocks', 'string');
  const whatIs2 = optional(texts, 'WhatisMarginPLedge2', 'string');
  if (header !== null) RemoteValues.marginPledgeHeader = header;
  if (whatIs !== null) RemoteValues.marginPledgeWhatIs = whatIs;
  if (listOfStocks !== null) RemoteValues.marginPledgeListOfStocks = listOfStocks;
  if (whatIs2 !== null) RemoteValues.marginPledgeWhatIs2 = whatIs2;
}

function readSessionCheck(rc: RemoteConfigClient): void {
  GlobalFunctionsVariables.globalSessionCheckSeconds = rc.getString('checkAuthenticationtktimer');
}

function defaultReferralStreamOn(): void {
  if (RemoteValues.isReferralStreamOn === null) RemoteValues.isReferralStreamOn = true;
}

function readServerConfigurations(rc: RemoteConfigClient): void {
  if (RemoteValues.usePreLoginMapping) return;
  const list = readJson(rc, 'liveConfigAWS');
  if (list === null) {
    Urls.tempServiceKestu = [];
    return;
  }
  if (!Array.isArray(list) || !list.every(isJsonObject)) {
    throw new Error('"liveConfigAWS" is not a list of records');
  }
  Urls.tempServiceKestu = list;
}

function readBannerAndText(rc: RemoteConfigClient): void {
  const record = readObjectOrNull(rc, 'liveBannerAndTextConfig');
  if (record !== null) Urls.setTradingMFBannerAndText(record);
}

function buildHelpModel(): void {
  const faq = RemoteValues.globalOnScreenFaqJson;
  if (faq) GlobalFunctionsVariables.modelQuesAns = ModelQuesAns.fromJson(faq);
}

function restoreSplash(): void {
  if (RemoteValues.splashScreenUrl.trim() === '') {
    RemoteValues.splashScreenUrl = builtInRemoteValues().splashScreenUrl;
  }
}

function logWithdrawFundNotes(): void {
  const faq = RemoteValues.globalOnScreenFaqJson;
  const notes = faq?.['WithdrawFundNotes'];
  if (!isJsonObject(notes)) throw new Error('"appOnScreenFAQ" has no "WithdrawFundNotes"');
  const list = notes['Notes'];
  if (list !== '') configLog.write(`WithdrawFundNotes: ${JSON.stringify(list ?? null)}`);
}

/**
 * The brokerage API base (and, in the flag routine, the chart base), each taken when not
 * empty; the feed socket base is read only when the API base came from remote configuration.
 */
function readBrokerageBases(rc: RemoteConfigClient, withChart: boolean): void {
  const base = rc.getString('baseUrlKestu');
  if (base !== '') RemoteValues.baseUrlKestu = base;
  if (withChart) storeWhenNotEmpty(rc, 'chartBaseUrl');
  // An absent socket base keeps the built-in one; an empty address would stop the live feed.
  if (base !== '') storeWhenNotEmpty(rc, 'wsKestuSocketUrl');
}

function storeWhenNotEmpty(rc: RemoteConfigClient, key: RemoteTextField): void {
  const value = rc.getString(key);
  if (value !== '') RemoteValues[key] = value;
}

function optional(record: JsonObject, key: string, type: 'string'): string | null;
function optional(record: JsonObject, key: string, type: 'boolean'): boolean | null;
function optional(record: JsonObject, key: string, type: 'string' | 'boolean'): string | boolean | null {
  const value = record[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== type) throw new Error(`"${key}" is not a ${type === 'string' ? 'text' : 'boolean'}`);
  return value as string | boolean;
}
