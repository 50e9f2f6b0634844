import { forgetCachedAesKeys } from '../../crypto/aesEngine';
import { Platform } from '../../../platform/Platform';
import type { PreferenceStore } from '../../../platform/ports/PreferenceStore';
import { isJsonObject, type JsonObject } from '../../config/jsonValues';
import { getExchProdArrays, splitToNChar } from '../exchProdLists';
import { getShared } from '../getShared';
import { GlobalFunctionsVariables as G } from '../GlobalFunctionsVariables';
import type { LoginAnswerParts } from '../LoginAnswerParts';
import {
  recentFundsRestore,
  recentSearchRestore,
  runPostLoginLoads,
  runSessionResets,
} from '../postLoginLoads';
import { requestResponseState } from '../requestResponseState';
import { forgetServerDate, noteServerDate } from '../serverDay';
import { SharedPrefCustom } from '../SharedPrefCustom';

/**
 * Profile items that are personal data (or the vendor session token) live in the secure store.
 * "loginId" stays a plain preference because the splash reads it to decide whether a saved login
 * exists and the login screen prefills from it; "userid" is the same kind of account id. The
 * settlor codes and "interops" are clearing and segment settings of the broker, not personal data,
 * and the order forms read the settlors from the preferences.
 */
export const secureProfileKeys: ReadonlySet<string> = new Set([
  'token',
  'mobile',
  'dob',
  'accountName',
  'pan',
  'entityid',
  'dpName',
  'dpID',
  'benID',
  'address',
  'EM_STATUS',
  'lastLoginTime',
]);

/** Saved credentials for account switching: secure store only. */
export const clientCodeMapKey = 'clientCodeMap';

const loginIdKey = 'loginId';
const firstLoginKey = 'isFirstLogin';
const postLoginDelayMs = 100;

/** Diagnostics name the item only, never its value. */
function report(what: string): void {
  console.warn(`saved profile: ${what} failed`);
}

function text(value: string | null | undefined): string | null {
  return value ?? null;
}

/** Writes one profile item where it belongs; a missing value removes the item. */
function saveItem(prefs: PreferenceStore | null, key: string, value: string | null): Promise<void> {
  if (secureProfileKeys.has(key)) {
    const secure = Platform.get().secureStore;
    const steps = [value === null ? secure.delete(key) : secure.write(key, value)];
    // A copy left in the plain store by an earlier build must not outlive the move.
    if (prefs?.containsKey(key)) steps.push(prefs.remove(key));
    return Promise.all(steps).then(
      () => undefined,
      () => report(`saving "${key}"`),
    );
  }
  if (!prefs) return Promise.resolve();
  return (value === null ? prefs.remove(key) : prefs.setString(key, value)).catch(() =>
    report(`saving "${key}"`),
  );
}

/** Reads one profile text from where `saveItem` keeps it; unreadable counts as absent. */
function readItem(prefs: PreferenceStore, key: string): Promise<string | null> {
  if (!secureProfileKeys.has(key)) return Promise.resolve(prefs.getString(key));
  return Platform.get()
    .secureStore.read(key)
    .catch(() => null);
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The login bootstrap: copies the answer into the session, saves the profile, starts the restore
 * of the settings and, 100 ms later, the post-login loads. `loginAddress` is where the answer came
 * from: the session's day is anchored on that host's reply. Raises nothing of its own.
 */
export async function saveTheGlobal(answer: LoginAnswerParts, loginAddress?: string): Promise<void> {
  let prefs: PreferenceStore | null = null;
  try {
    prefs = await getShared();
  } catch {
    report('opening the preferences');
  }
  const u = answer.USER_DETAIL;
  G.globalLoginId = text(u.LOGINID);
  G.globalEmStatus = text(u.EM_STATUS);
  G.globalTokenId = text(u.TOKENID);
  G.globalDob = text(u.DOB);
  G.globalUserId = text(u.USERID);
  G.globalClientName = text(u.EM_NAME);
  G.globalPan = text(u.PANNO);
  G.globalEmail = text(u.EMAIL_ID);
  G.globalMobile = text(u.MOBILE_NO);
  G.globalEntityId = text(u.ENTITYID);
  G.globalInterOps = text(answer.SYSTEM_PARAMETERS.INTER_OPS_SEGMENT);
  noteServerDate(answer.SYSTEM_PARAMETERS.CURRDATE, loginAddress);
  G.globalDpName = text(u.DP_NAME);
  G.globalDpId = text(u.DP_ID);
  G.globalBenId = text(u.BEN_ID);
  G.globalAddress = (u.ADDRESS_1 ?? '') + (u.ADDRESS_2 ?? '') + (u.ADDRESS_3 ?? '');

  G.userWiseExchList = getExchProdArrays(false, splitToNChar(u.UM_EXCH_ALLOWED));
  G.userWiseProdList = getExchProdArrays(true, splitToNChar(u.UM_PRODUCT_ALLOWED));

  const co = answer.CO_TRIGGER_PERCENTAGE;
  G.globalCoSlRangeEq = co.RPM_EQ_CO_SL_PRC_RANGE ?? 0.0;
  G.globalCoSlRangeFno = co.RPM_FNO_CO_SL_PRC_RANGE ?? 0.0;
  G.globalCoSlRangeCds = co.RPM_CDS_CO_SL_PRC_RANGE ?? 0.0;
  G.globalCoSlRangeCom = co.RPM_COM_CO_SL_PRC_RANGE ?? 0.0;

  const cl = answer.CL_SETTLER;
  const items: [string, string | null][] = [
    [loginIdKey, G.globalLoginId],
    ['mobile', G.globalMobile],
    ['token', G.globalTokenId],
    ['dob', G.globalDob],
    ['userid', G.globalUserId],
    ['accountName', G.globalClientName],
    ['lastLoginTime', text(u.LAST_LOGIN_TIME)],
    ['pan', G.globalPan],
    ['entityid', G.globalEntityId],
    ['interops', G.globalInterOps],
    ['dpName', G.globalDpName],
    ['dpID', G.globalDpId],
    ['benID', G.globalBenId],
    ['address', G.globalAddress],
    ['eqSettler', text(cl.EQ_ENTITY_SETTLOR)],
    ['derSettler', text(cl.DRV_ENTITY_SETTLOR)],
    ['currSettler', text(cl.CURR_ENTITY_SETTLOR)],
    ['EM_STATUS', G.globalEmStatus],
  ];
  // Issued in order; both stores answer later requests after earlier ones.
  await Promise.all(items.map(([key, value]) => saveItem(prefs, key, value)));

  void getSaveData();
  await delay(postLoginDelayMs);
  runPostLoginLoads();
}

type Setter = (value: string | null) => void;

/** The profile texts restored, in the order read. */
const restoredTexts: [string, Setter][] = [
  ['userid', (v) => (G.globalUserId = v)],
  ['mobile', (v) => (G.globalMobile = v)],
  ['accountName', (v) => (G.globalClientName = v)],
  ['lastLoginTime', (v) => (G.globalLastLoginTime = v)],
  ['entityid', (v) => (G.globalEntityId = v)],
  [loginIdKey, (v) => (G.globalLoginId = v)],
  ['pan', (v) => (G.globalPan = v)],
  ['dob', (v) => (G.globalDob = v)],
  ['interops', (v) => (G.globalInterOps = v)],
  ['dpName', (v) => (G.globalDpName = v)],
  ['dpID', (v) => (G.globalDpId = v)],
  ['benID', (v) => (G.globalBenId = v)],
  ['address', (v) => (G.globalAddress = v)],
  ['eqSettler', (v) => (G.globalEqSettlor = v)],
  ['derSettler', (v) => (G.globalDerSettlor = v)],
  ['currSettler', (v) => (G.globalCurrSettlor = v)],
  ['EM_STATUS', (v) => (G.globalEmStatus = v)],
];

function wholeNumber(text: string): number {
  const t = text.trim();
  return /^[+-]?\d+$/.test(t) ? Number.parseInt(t, 10) : 0;
}

/** Restores the saved profile and settings, with their defaults. Never fails. */
export async function getSaveData(): Promise<void> {
  let prefs: PreferenceStore;
  try {
    prefs = await getShared();
  } catch {
    report('opening the preferences');
    return;
  }
  try {
    const values = await Promise.all(restoredTexts.map(([key]) => readItem(prefs, key)));
    restoredTexts.forEach(([, set], i) => set(values[i] ?? null));

    G.globalPasswordChanged = prefs.getBool('changePass') ?? false;
    G.globalClientCode = prefs.getString('clientCode') ?? G.globalLoginId;
    G.globalCashPref = prefs.getString('cashPref') ?? 'INVEST';
    G.globalFnoPref = prefs.getString('fnoPref') ?? 'INVEST';
    G.globalOnBoardDone = prefs.getBool('onBoard') ?? false;
    G.globalLastVisitedWatchlist = prefs.getString('LastVisitedWatchlist');
    G.globalSelectedOrderType = prefs.getString('selectedOrderType') ?? 'LIMIT';
    G.globalSelectedBankAccNo = prefs.getString('selectedBankAccNo') ?? '';
    G.globalShowPositionTutorial = prefs.getBool('isPositionTutorial') ?? true;
    G.globalNotificationCount = wholeNumber(
      prefs.getString('notificationCount') ?? String(prefs.getInt('notificationCount') ?? 0),
    );
  } catch {
    report('restoring the profile');
  }
  await restoreClientCodeMap();
  await restoreRecentSearches(prefs);
  await restoreRecentFunds();
}

async function restoreClientCodeMap(): Promise<void> {
  try {
    const stored = await Platform.get().secureStore.read(clientCodeMapKey);
    if (stored === null) return;
    const map: unknown = JSON.parse(stored);
    if (isJsonObject(map)) G.clientCodeMap = map;
    else report(`reading "${clientCodeMapKey}"`);
  } catch {
    report(`reading "${clientCodeMapKey}"`);
  }
}

async function restoreRecentSearches(prefs: PreferenceStore): Promise<void> {
  const failed = () => {
    G.recentSearchMap = new Map();
    G.recentlyVisitController.add(requestResponseState.Error);
  };
  let stored: JsonObject[];
  try {
    const saved = prefs.getString(`${G.globalLoginId} recentSearch`);
    const decoded: unknown = saved === null ? null : JSON.parse(saved);
    if (!Array.isArray(decoded) || !decoded.every(isJsonObject)) return failed();
    stored = decoded as JsonObject[];
  } catch {
    return failed();
  }
  try {
    const restore = recentSearchRestore();
    // Without the search feature the records cannot be rebuilt yet; nothing is wrong with them.
    if (!restore) {
      G.recentSearchMap = new Map();
      return;
    }
    const records = await restore(stored);
    G.recentList = records;
    G.recentSearchMap.set('ALL', [...records]);
  } catch {
    failed();
  }
}

async function restoreRecentFunds(): Promise<void> {
  try {
    const key = `${G.globalLoginId} recentfundmf`;
    const pref = new SharedPrefCustom();
    const saved = (await pref.hasPref(key)) ? await pref.getStringFromPref(key) : null;
    if (saved === null) {
      // Nothing stored for this login: the previous user's funds must not show.
      G.mfrecentIsinList = [];
      G.mfrecentSolrList = [];
      return;
    }
    const isins = saved.split(',').filter((isin) => isin !== '');
    const fetchFunds = recentFundsRestore();
    const funds = fetchFunds ? await fetchFunds(isins) : null;
    G.mfrecentIsinList = isins;
    G.mfrecentSolrList = funds ?? [];
  } catch {
    // the fund lists stay as they were
  }
}

/**
 * Forgets the session's tokens and keys held in memory (the stored tokens are removed by the
 * logout and expiry paths). Identity texts stay: the login screen prefills from them.
 */
export function clearSessionSecrets(): void {
  G.globalAccessToken = '';
  G.globalAesKey = '';
  G.globalTokenId = '';
  G.globalMfAesKey = '';
  G.globalDeviceKey = '';
  G.globalForwarderIv = '';
  forgetCachedAesKeys();
}

function empty(list: unknown[]): void {
  list.length = 0;
}

function resetSessionCaches(): void {
  G.globalMtfRateMarginPledge = '11.99';
  G.globalLastVisitedWatchlist = null;
  G.globalSelectedWatchlistIndex = 0;
  G.globalSelectedBottomTab = 0;
  G.globalSelectedBankAccNo = '';
  G.watchListMapGlb.clear();
  G.watchListMapGlbChange.clear();
  for (const list of [
    G.bankDetailList,
    G.bankSegList,
    G.bankAccTypeList,
    G.bankUPIList,
    G.bankUPIPgList,
    G.netBankingList,
    G.netBankingPgList,
  ]) {
    empty(list);
  }
  if (G.moversGainersList) empty(G.moversGainersList);
  else G.moversGainersList = [];
  if (G.moversLosersList) empty(G.moversLosersList);
  else G.moversLosersList = [];
  // Shared list objects (the holdings and order views hold the same ones) are emptied in place.
  empty(G.holdingDataList);
  for (const list of [G.orderList, G.allListOrderBook, G.pendingList, G.executedList]) empty(list);
  for (const list of Object.values(G.orderClassLists)) empty(list);
  G.positionList = [];
  for (const name of Object.keys(G.positionClassLists)) G.positionClassLists[name] = [];
  G.globalPositionsRealisedPnl = 0.0;
  G.globalPositionsMtm = 0.0;
  G.globalPositionsTotalPnl = 0.0;
  for (const list of [
    G.global_SummaryListMf,
    G.global_holdingCMOSListMf,
    G.global_portfoliotMf,
    G.global_bankList,
  ]) {
    empty(list);
  }
  G.globalMfPaymentLogoutUrl = '';
  forgetServerDate();
  runSessionResets();
}

/**
 * The logout reset: forgets the session's secrets and per-user caches, then removes the saved
 * "loginId" (the only preference removed). The in-memory part runs before the first wait, so a
 * login started right after a call that is not awaited keeps what it sets. Never fails.
 */
export async function removeSaveData(): Promise<void> {
  clearSessionSecrets();
  try {
    resetSessionCaches();
  } catch {
    report('emptying the session caches');
  }
  try {
    await (await getShared()).remove(loginIdKey);
  } catch {
    report(`removing "${loginIdKey}"`);
  }
}

/** Advances "isFirstLogin": absent → true, true → false, false stays; then reloads it. */
export async function setFirstLoginCheck(): Promise<void> {
  try {
    const prefs = await getShared();
    const flag = prefs.getBool(firstLoginKey);
    if (flag === null) await prefs.setBool(firstLoginKey, true);
    else if (flag) await prefs.setBool(firstLoginKey, false);
  } catch {
    report(`saving "${firstLoginKey}"`);
  }
  void getFirstLogin();
}

/** Reads "isFirstLogin" into `globalIsFirstLogin` (absent → true; nothing is written). */
export async function getFirstLogin(): Promise<boolean> {
  try {
    G.globalIsFirstLogin = (await getShared()).getBool(firstLoginKey) ?? true;
  } catch {
    report(`reading "${firstLoginKey}"`);
  }
  return G.globalIsFirstLogin;
}

export function setIsFromSwitchAccount(flag: boolean): void {
  G.globalIsFromSwitchAccount = flag;
}
