/*
 * Follows a saved profile through its life: saveTheGlobal copies a login answer into G and the
 * stores, getSaveData reads it back, and removeSaveData resets the session at logout. beforeEach
 * installs a new platform, whose plain and secure stores the tests fill and inspect, and clears
 * the hooks through which loads, resets and restores are registered. Since saveTheGlobal starts a
 * restore of its own and waits 100 ms, awaiting it normally leaves the restored settings in G as
 * well. Work started without waiting is given time to end through settle.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestPlatform, type TestPlatform } from '../../platform/test/testPlatform';
import { GlobalFunctionsVariables as G } from './GlobalFunctionsVariables';
import { getShared } from './getShared';
import type { LoginAnswerParts } from './LoginAnswerParts';
import {
  clearSessionHooks,
  registerPostLoginLoad,
  registerSessionReset,
  setRecentFundsRestore,
  setRecentSearchRestore,
} from './postLoginLoads';
import { requestResponseState, type RequestResponseState } from './requestResponseState';
import { serverNow } from './serverDay';
import {
  getFirstLogin,
  getSaveData,
  removeSaveData,
  saveTheGlobal,
  setFirstLoginCheck,
  setIsFromSwitchAccount,
} from './savedProfile';

/**
 * Builds a new answer on each call, so a test can alter its own freely. ADDRESS_2, ADDRESS_3,
 * CURRDATE and the cover-order ranges are left out, which lets the unaltered answer exercise the
 * defaults.
 */
function loginAnswer(): LoginAnswerParts {
  return {
    USER_DETAIL: {
      USERID: 'U77',
      ENTITYID: 'E77',
      EM_NAME: 'Asha Rao',
      LOGINID: 'AR1001',
      PANNO: 'ABCDE1234F',
      DOB: '01/02/1990',
      TOKENID: 'vendor-token-xyz',
      EM_STATUS: 'A',
      EMAIL_ID: 'asha@example.in',
      LAST_LOGIN_TIME: '12-05-2024 09:15:00',
      UM_EXCH_ALLOWED: '11010000001111',
      UM_PRODUCT_ALLOWED: '1101',
      ADDRESS_1: '12 MG Road, Pune',
      MOBILE_NO: '9876543210',
      DP_NAME: 'Kestu DP',
      DP_ID: 'IN300001',
      BEN_ID: '1203320000000001',
    },
    SYSTEM_PARAMETERS: { INTER_OPS_SEGMENT: 'Y' },
    CO_TRIGGER_PERCENTAGE: {},
    CL_SETTLER: { EQ_ENTITY_SETTLOR: 'S-EQ', DRV_ENTITY_SETTLOR: 'S-DRV', CURR_ENTITY_SETTLOR: 'S-CUR' },
  };
}

let platform: TestPlatform;
let recentEvents: RequestResponseState[];
/**
 * Starts as a no-op so that the first beforeEach can call it before a listener exists.
 */
let stopListening: () => void = () => {};

// G outlives a single test, so the values that tests here depend on are put back first. The
// previous listener is removed before a new one is added; otherwise both would push into the
// current recentEvents and one event would be recorded twice.
beforeEach(() => {
  platform = installTestPlatform();
  clearSessionHooks();
  G.globalPreferences = null;
  G.globalEmail = '';
  G.globalClientCode = '';
  G.globalIsFirstLogin = true;
  G.recentList = [];
  G.recentSearchMap = new Map();
  G.mfrecentIsinList = [];
  G.mfrecentSolrList = [];
  G.clientCodeMap = {};
  stopListening();
  recentEvents = [];
  stopListening = G.recentlyVisitController.listen((e) => recentEvents.push(e));
});

/** Lets work started without waiting run to its end. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('saveTheGlobal', () => {
  // Each row gives the key, the store that should hold it and the value; the other store must have
  // nothing under the same key.
  it.each([
    ['loginId', 'plain', 'AR1001'],
    ['mobile', 'secure', '9876543210'],
    ['token', 'secure', 'vendor-token-xyz'],
    ['dob', 'secure', '01/02/1990'],
    ['userid', 'plain', 'U77'],
    ['accountName', 'secure', 'Asha Rao'],
    ['lastLoginTime', 'secure', '12-05-2024 09:15:00'],
    ['pan', 'secure', 'ABCDE1234F'],
    ['entityid', 'secure', 'E77'],
    ['interops', 'plain', 'Y'],
    ['dpName', 'secure', 'Kestu DP'],
    ['dpID', 'secure', 'IN300001'],
    ['benID', 'secure', '1203320000000001'],
    ['address', 'secure', '12 MG Road, Pune'],
    ['eqSettler', 'plain', 'S-EQ'],
    ['derSettler', 'plain', 'S-DRV'],
    ['currSettler', 'plain', 'S-CUR'],
    ['EM_STATUS', 'secure', 'A'],
  ])('stores "%s" in the %s store', async (key, where, value) => {
    await saveTheGlobal(loginAnswer());
    const plain = platform.preferences.getString(key);
    const secure = platform.secureStore.values.get(key) ?? null;
    expect(where === 'plain' ? [plain, secure] : [secure, plain]).toEqual([value, null]);
  });

  it('writes the 18 items and nothing holding the e-mail address', async () => {
    await saveTheGlobal(loginAnswer());
    const keys = [...platform.preferences.keys(), ...platform.secureStore.values.keys()];
    // Six plain keys and twelve secure ones. They are counted together, so an item present in both
    // stores would push the count above 18.
    expect(keys).toHaveLength(18);
    const everything = JSON.stringify([...platform.preferences.values, ...platform.secureStore.values]);
    expect(everything).not.toContain('asha@example.in');
    expect(G.globalEmail).toBe('asha@example.in');
  });

  it('copies the answer into the session', async () => {
    await saveTheGlobal(loginAnswer());
    // saveTheGlobal does not set the settlor globals itself. It saves the codes, and the
    // getSaveData it starts without waiting reads them back during the 100 ms delay. The four
    // ranges are 0 because the answer gives none.
    expect({
      login: G.globalLoginId,
      user: G.globalUserId,
      token: G.globalTokenId,
      name: G.globalClientName,
      address: G.globalAddress,
      interOps: G.globalInterOps,
      co: [G.globalCoSlRangeEq, G.globalCoSlRangeFno, G.globalCoSlRangeCds, G.globalCoSlRangeCom],
      settlors: [G.globalEqSettlor, G.globalDerSettlor, G.globalCurrSettlor],
    }).toEqual({
      login: 'AR1001',
      user: 'U77',
      token: 'vendor-token-xyz',
      name: 'Asha Rao',
      address: '12 MG Road, Pune',
      interOps: 'Y',
      co: [0, 0, 0, 0],
      settlors: ['S-EQ', 'S-DRV', 'S-CUR'],
    });
    // Fourteen flags give twelve entries, so flags and exchange entries do not pair up one to one.
    expect(G.userWiseExchList).toHaveLength(12);
    expect(G.userWiseExchList.filter((e) => e.enabled).map((e) => e.name)).toEqual([
      'BSE',
      'BFO',
      'NSE',
      'NSEMF',
      'BSEMF',
    ]);
    // The product flags do map in order: "1101" disables only the third product, INTRADAY.
    expect(G.userWiseProdList).toEqual([
      { name: 'CNC', enabled: true },
      { name: 'MARGIN', enabled: true },
      { name: 'INTRADAY', enabled: false },
      { name: 'CO', enabled: true },
    ]);
  });

  // The lines are joined without a separator, so commas and spaces must come with them: "A-1, " +
  // "Lane 2, " + "Pune". A null or undefined line adds nothing.
  it.each([
    [
      'all three lines',
      { ADDRESS_1: 'A-1, ', ADDRESS_2: 'Lane 2, ', ADDRESS_3: 'Pune' },
      'A-1, Lane 2, Pune',
    ],
    ['the first line only', { ADDRESS_1: 'A-1', ADDRESS_2: null }, 'A-1'],
    ['no line', { ADDRESS_1: undefined }, ''],
  ])('joins the address from %s', async (_what, lines, expected) => {
    const answer = loginAnswer();
    answer.USER_DETAIL = { ...answer.USER_DETAIL, ...lines };
    await saveTheGlobal(answer);
    // Even with no lines the joined address is a text and not null, so saveItem writes it instead
    // of removing the item.
    expect([G.globalAddress, platform.secureStore.values.get('address')]).toEqual([expected, expected]);
  });

  it('takes the trading day from the answer and forgets it at logout', async () => {
    const answer = loginAnswer();
    answer.SYSTEM_PARAMETERS.CURRDATE = '2099-03-02';
    await saveTheGlobal(answer);
    const day = serverNow();
    // getMonth counts from 0, so March is 2.
    expect([day.getFullYear(), day.getMonth(), day.getDate()]).toEqual([2099, 2, 2]);
    await removeSaveData();
    expect(serverNow().getFullYear()).toBe(new Date().getFullYear());
  });

  it('takes the cover-order ranges given, integers too', async () => {
    const answer = loginAnswer();
    answer.CO_TRIGGER_PERCENTAGE = { RPM_EQ_CO_SL_PRC_RANGE: 2.5, RPM_COM_CO_SL_PRC_RANGE: 3 };
    await saveTheGlobal(answer);
    expect([G.globalCoSlRangeEq, G.globalCoSlRangeFno, G.globalCoSlRangeCds, G.globalCoSlRangeCom]).toEqual([
      2.5, 0, 0, 3,
    ]);
  });

  it('removes a plain copy of a personal item left by an earlier build', async () => {
    // For a key in secureProfileKeys, saveItem writes to the secure store and also removes the key
    // from the preferences if it is there.
    await platform.preferences.setString('pan', 'OLD0000000');
    await saveTheGlobal(loginAnswer());
    expect(platform.preferences.containsKey('pan')).toBe(false);
  });

  it('starts the post-login loads 100 ms later, each on its own', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const started: string[] = [];
    // The two failing loads are registered ahead of the good one: a synchronous throw and a
    // rejected promise must each leave "watchlist" to start.
    registerPostLoginLoad('throws', () => {
      throw new Error('no view-model');
    });
    registerPostLoginLoad('rejects', () => Promise.reject(new Error('offline')));
    registerPostLoginLoad('watchlist', () => started.push('watchlist'));
    const t0 = Date.now();
    const done = saveTheGlobal(loginAnswer());
    // A zero-delay timer ends long before the 100 ms wait, so no load may have started yet.
    await settle();
    expect(started).toEqual([]);
    await done;
    await settle();
    expect(started).toEqual(['watchlist']);
    // The bound sits 5 ms under the delay because timers and Date.now can disagree slightly.
    expect(Date.now() - t0).toBeGreaterThanOrEqual(95);
    vi.restoreAllMocks();
  });

  it('gives the first-login defaults through the restore it starts', async () => {
    // Differs from the login id "AR1001" only in case, so the result shows that a stored client
    // code wins over the fallback.
    await platform.preferences.setString('clientCode', 'ar1001');
    // These globals start with values other than the defaults, so the expected ones can only come
    // from the restore.
    G.globalSelectedOrderType = 'MARKET';
    G.globalCashPref = G.globalFnoPref = 'TRADE';
    G.globalShowPositionTutorial = false;
    G.globalOnBoardDone = G.globalPasswordChanged = true;
    G.globalNotificationCount = 4;
    await saveTheGlobal(loginAnswer());
    expect({
      orderType: G.globalSelectedOrderType,
      cash: G.globalCashPref,
      fno: G.globalFnoPref,
      tutorial: G.globalShowPositionTutorial,
      onBoard: G.globalOnBoardDone,
      passwordChanged: G.globalPasswordChanged,
      notifications: G.globalNotificationCount,
      clientCode: G.globalClientCode,
      lastLogin: G.globalLastLoginTime,
      bank: G.globalSelectedBankAccNo,
      watchlist: G.globalLastVisitedWatchlist,
    }).toEqual({
      orderType: 'LIMIT',
      cash: 'INVEST',
      fno: 'INVEST',
      tutorial: true,
      onBoard: false,
      passwordChanged: false,
      notifications: 0,
      clientCode: 'ar1001',
      lastLogin: '12-05-2024 09:15:00',
      bank: '',
      watchlist: null,
    });
    // No recent searches on a first login.
    expect(recentEvents).toEqual([requestResponseState.Error]);
  });
});

describe('getSaveData', () => {
  it('reads each item from where it was saved, and the client code falls back to the login id', async () => {
    await saveTheGlobal(loginAnswer());
    // Without these nulls, the values copied by saveTheGlobal would satisfy the check even if
    // nothing were read back.
    G.globalMobile = G.globalClientName = G.globalPan = G.globalLoginId = null;
    await getSaveData();
    expect([G.globalMobile, G.globalClientName, G.globalPan, G.globalLoginId, G.globalClientCode]).toEqual([
      '9876543210',
      'Asha Rao',
      'ABCDE1234F',
      'AR1001',
      'AR1001',
    ]);
  });

  it('never restores the e-mail address', async () => {
    await saveTheGlobal(loginAnswer());
    // saveTheGlobal puts the e-mail address in G but in neither store, so once cleared here it has
    // nowhere to come back from.
    G.globalEmail = '';
    await getSaveData();
    expect(G.globalEmail).toBe('');
  });

  it('sets absent items to null and survives an unreadable secure store', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    platform.secureStore.failReads = true;
    G.globalMobile = 'stale';
    // Failed reads count as absent items and overwrite "stale" with null, while getSaveData still
    // resolves.
    await getSaveData();
    expect([G.globalMobile, G.globalLoginId, G.globalClientCode, G.globalEqSettlor]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    vi.restoreAllMocks();
  });

  it.each([
    ['12', 12],
    [' 7 ', 7],
    ['many', 0],
  ])('reads the notification count "%s" as %d', async (stored, expected) => {
    // The count is stored as text here; getSaveData tries getString first and uses getInt only
    // when that gives null. Text that is not a whole number becomes 0.
    await platform.preferences.setString('notificationCount', stored);
    await getSaveData();
    expect(G.globalNotificationCount).toBe(expected);
  });

  it('loads the saved credentials from the secure store only', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await platform.preferences.setString('clientCodeMap', '{"Plain-1":["1","pw","x"]}');
    await getSaveData();
    // The preference written above is ignored: restoreClientCodeMap reads the secure store alone
    // and returns early when nothing is there.
    expect(G.clientCodeMap).toEqual({});
    await platform.secureStore.write('clientCodeMap', '{"Asha Rao-AR1001":["AR1001","pw","1990"]}');
    await getSaveData();
    expect(G.clientCodeMap).toEqual({ 'Asha Rao-AR1001': ['AR1001', 'pw', '1990'] });
    await platform.secureStore.write('clientCodeMap', 'not json');
    await getSaveData();
    expect(G.clientCodeMap).toEqual({ 'Asha Rao-AR1001': ['AR1001', 'pw', '1990'] });
    vi.restoreAllMocks();
  });
});

describe('getSaveData recent searches', () => {
  const record = { sidS: '2885', segS: 'E', exchS: 'NSE' };

  it.each([
    ['absent', null],
    ['not JSON', '[{'],
    ['not a list', '{"sidS":"1"}'],
    ['a list of texts', '["2885"]'],
  ])('empties the map and reports Error when the stored text is %s', async (_what, stored) => {
    // Recent searches are stored per login, here under "AR1001 recentSearch". getSaveData restores
    // the login id first and builds the key from it, so without this item the stored text would
    // not be found.
    await platform.preferences.setString('loginId', 'AR1001');
    if (stored !== null) await platform.preferences.setString('AR1001 recentSearch', stored);
    const before = (G.recentList = [{ kept: true }]);
    G.recentSearchMap.set('ALL', [{ old: true }]);
    setRecentSearchRestore(() => [{ rebuilt: true }]);
    await getSaveData();
    expect([G.recentSearchMap.size, G.recentList, recentEvents]).toEqual([
      0,
      before,
      [requestResponseState.Error],
    ]);
  });

  it('hands the stored records to the restore and keeps its result twice, in order', async () => {
    await platform.preferences.setString('loginId', 'AR1001');
    await platform.preferences.setString(
      'AR1001 recentSearch',
      JSON.stringify([record, { ...record, sidS: '11536' }]),
    );
    setRecentSearchRestore((stored) => stored.map((r) => ({ id: r['sidS'] })));
    await getSaveData();
    expect(G.recentList).toEqual([{ id: '2885' }, { id: '11536' }]);
    expect(G.recentSearchMap.get('ALL')).toEqual(G.recentList);
    // toBe compares identity: the list in the map must be a separate array with equal content.
    expect(G.recentSearchMap.get('ALL')).not.toBe(G.recentList);
    expect(recentEvents).toEqual([]);
  });

  it('reports Error when the restore fails', async () => {
    await platform.preferences.setString('loginId', 'AR1001');
    await platform.preferences.setString('AR1001 recentSearch', JSON.stringify([record]));
    // Well-formed records do reach the restore here; its rejection then ends like unreadable text,
    // with an empty map and one Error event.
    setRecentSearchRestore(() => Promise.reject(new Error('bad record')));
    await getSaveData();
    expect([G.recentSearchMap.size, recentEvents]).toEqual([0, [requestResponseState.Error]]);
  });

  it('restores nothing and reports nothing while no search feature rebuilds the records', async () => {
    await platform.preferences.setString('loginId', 'AR1001');
    await platform.preferences.setString('AR1001 recentSearch', JSON.stringify([record]));
    // beforeEach cleared the hooks, so no restore is registered. That counts as not ready rather
    // than failed, hence no event.
    await getSaveData();
    expect([G.recentSearchMap.size, recentEvents]).toEqual([0, []]);
  });
});

describe('getSaveData recent funds', () => {
  beforeEach(async () => {
    await platform.preferences.setString('loginId', 'AR1001');
    // Base64 of "INE002A01018,INF109K01Z48", made with Node's Buffer.
    await platform.secureStore.write('AR1001 recentfundmf', 'SU5FMDAyQTAxMDE4LElORjEwOUswMVo0OA==');
  });

  it('splits the saved ISINs and keeps the fetched funds', async () => {
    // Collects the argument of each call, so a single entry means one fetch for both ISINs
    // together.
    const asked: string[][] = [];
    setRecentFundsRestore(async (isins) => {
      asked.push(isins);
      return [{ isin: isins[0] }];
    });
    await getSaveData();
    expect([asked, G.mfrecentIsinList, G.mfrecentSolrList]).toEqual([
      [['INE002A01018', 'INF109K01Z48']],
      ['INE002A01018', 'INF109K01Z48'],
      [{ isin: 'INE002A01018' }],
    ]);
  });

  it("empties both lists for a login that stored none, so the previous user's stay hidden", async () => {
    await platform.secureStore.delete('AR1001 recentfundmf');
    G.mfrecentIsinList = ['INF0PREV0001'];
    G.mfrecentSolrList = [{ isin: 'INF0PREV0001' }];
    // Registered to show that it is not used: with no stored key the lists are emptied before a
    // fetch is considered.
    setRecentFundsRestore(async () => [{ isin: 'fetched' }]);
    await getSaveData();
    expect([G.mfrecentIsinList, G.mfrecentSolrList]).toEqual([[], []]);
  });

  it('leaves the fund lists as they were when the fetch fails', async () => {
    G.mfrecentIsinList = ['OLD'];
    setRecentFundsRestore(() => Promise.reject(new Error('offline')));
    await getSaveData();
    expect([G.mfrecentIsinList, G.mfrecentSolrList]).toEqual([['OLD'], []]);
  });
});

describe('removeSaveData', () => {
  it('removes only "loginId", keeps the identity texts and forgets the secrets', async () => {
    // The login fills globalTokenId; the other five secrets are set by hand because saveTheGlobal
    // does not touch them.
    await saveTheGlobal(loginAnswer());
    G.globalAccessToken = 'access-token';
    G.globalAesKey = 'aes-key';
    G.globalMfAesKey = 'mf-key';
    G.globalDeviceKey = 'device-key';
    G.globalForwarderIv = 'iv';
    await removeSaveData();
    expect(platform.preferences.containsKey('loginId')).toBe(false);
    expect(platform.preferences.getString('userid')).toBe('U77');
    expect(platform.secureStore.values.get('mobile')).toBe('9876543210');
    expect(platform.secureStore.values.get('accountName')).toBe('Asha Rao');
    expect([G.globalLoginId, G.globalClientName]).toEqual(['AR1001', 'Asha Rao']);
    expect([
      G.globalAccessToken,
      G.globalAesKey,
      G.globalTokenId,
      G.globalMfAesKey,
      G.globalDeviceKey,
      G.globalForwarderIv,
    ]).toEqual(['', '', '', '', '', '']);
  });

  it('forgets the secrets before its first wait, so a login started right after keeps its own', async () => {
    G.globalAccessToken = 'old-token';
    // An async function runs synchronously up to its first await, so the secrets and caches are
    // already reset when the promise is returned. The token and order set below come after that
    // reset and survive it; moving an await ahead of the reset would wipe them.
    const reset = removeSaveData();
    expect(G.globalAccessToken).toBe('');
    G.globalAccessToken = 'new-token';
    G.orderList.push('order of the new account');
    await reset;
    expect([G.globalAccessToken, G.orderList]).toEqual(['new-token', ['order of the new account']]);
    // beforeEach does not empty orderList, so the entry is taken out here before it can reach
    // another test.
    G.orderList.length = 0;
  });

  it('empties the session caches, shared lists in place, and runs the features’ resets', async () => {
    // Keeps the reference, so that toBe below can tell emptying in place from assigning a new
    // list.
    const holdings = G.holdingDataList;
    holdings.push({ isin: 'INE002A01018' });
    G.orderClassLists['equityListP'] = [{ order: 1 }];
    // Position lists are replaced by new arrays, unlike the order lists, so the result has to be
    // read again through G.
    G.positionClassLists['equityListOC'] = [{ position: 1 }];
    G.watchListMapGlb.set('WL1', [{}]);
    // Covers the null case, where the reset creates an empty list because there is none to empty.
    G.moversGainersList = null;
    G.globalSelectedBottomTab = 3;
    G.globalMtfRateMarginPledge = '9.99';
    G.globalPositionsMtm = 120.5;
    const resets: string[] = [];
    registerSessionReset('limits', () => resets.push('limits'));
    await removeSaveData();
    expect(G.holdingDataList).toBe(holdings);
    expect([holdings, G.orderClassLists['equityListP'], G.positionClassLists['equityListOC']]).toEqual([
      [],
      [],
      [],
    ]);
    expect([G.watchListMapGlb.size, G.moversGainersList, G.globalSelectedBottomTab]).toEqual([0, [], 0]);
    expect([G.globalMtfRateMarginPledge, G.globalPositionsMtm, resets]).toEqual(['11.99', 0, ['limits']]);
  });
});

describe('first-login flag', () => {
  it('reads true on the first login of an installation and false on every later one', async () => {
    const seen: boolean[] = [];
    for (let i = 0; i < 3; i++) {
      // Round 1 finds no flag and writes true, round 2 turns true into false, and round 3 leaves
      // false. setFirstLoginCheck starts getFirstLogin without waiting for it, so settle has to
      // run before the global is read.
      await setFirstLoginCheck();
      await settle();
      seen.push(G.globalIsFirstLogin);
    }
    expect(seen).toEqual([true, false, false]);
  });

  it('reads an absent flag as true without writing it', async () => {
    // Set opposite to the default, so the true below cannot be a leftover value.
    G.globalIsFirstLogin = false;
    expect(await getFirstLogin()).toBe(true);
    expect(platform.preferences.containsKey('isFirstLogin')).toBe(false);
  });
});

describe('session items', () => {
  it('opens the preferences once and keeps them', async () => {
    const open = vi.fn(async () => platform.preferences);
    installTestPlatform({ preferences: platform.preferences, openPreferences: open });
    // Both calls start before either has finished, and beforeEach cleared globalPreferences, so
    // this covers two callers sharing a single opening.
    const [a, b] = await Promise.all([getShared(), getShared()]);
    expect([a, b, G.globalPreferences]).toEqual([
      platform.preferences,
      platform.preferences,
      platform.preferences,
    ]);
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('sets the switch-account flag', () => {
    setIsFromSwitchAccount(true);
    expect(G.globalIsFromSwitchAccount).toBe(true);
    setIsFromSwitchAccount(false);
    expect(G.globalIsFromSwitchAccount).toBe(false);
  });
});
