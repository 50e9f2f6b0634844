/*
 * Follows a login answer through saveTheGlobal into the two stores and the session globals, then
 * through removeSaveData, which empties the session again. Most tests save the fixture answer,
 * sometimes with a few fields changed, and compare the stores and the globals with it. The later
 * tests cover the first-login flag, the shared opening of the preferences and the switch-account
 * flag. Since the globals are shared by the whole session, several tests first set them to values
 * that differ from the expected ones, so that a reset is visible.
 */
import { describe, expect, it, vi } from 'vitest';
import { installTestPlatform } from '../../../platform/test/testPlatform';
import { GlobalFunctionsVariables as G } from '../GlobalFunctionsVariables';
import { getShared } from '../getShared';
import { registerPostLoginLoad, registerSessionReset } from '../postLoginLoads';
import { requestResponseState } from '../requestResponseState';
import { serverNow } from '../serverDay';
import {
  getFirstLogin,
  removeSaveData,
  saveTheGlobal,
  setFirstLoginCheck,
  setIsFromSwitchAccount,
} from './savedProfile';
import { loginAnswer, profileTestBed, settle } from './savedProfileFixtures';

const bed = profileTestBed();

describe('saveTheGlobal', () => {
  // Each row names a key, the one store it belongs in and its value. Personal items such as pan,
  // dob and address belong in the secure store, while ids such as loginId and userid are plain.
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
    const plain = bed.platform.preferences.getString(key);
    const secure = bed.platform.secureStore.values.get(key) ?? null;
    // The expected store is put first in the pair, so one comparison proves both that the value is
    // there and that the other store holds no copy.
    expect(where === 'plain' ? [plain, secure] : [secure, plain]).toEqual([value, null]);
  });

  it('writes the 18 items and nothing holding the e-mail address', async () => {
    await saveTheGlobal(loginAnswer());
    const keys = [...bed.platform.preferences.keys(), ...bed.platform.secureStore.values.keys()];
    // Eighteen is the number of rows in the table above, so an item added to the save needs a row
    // there and a new count here.
    expect(keys).toHaveLength(18);
    const everything = JSON.stringify([
      ...bed.platform.preferences.values,
      ...bed.platform.secureStore.values,
    ]);
    expect(everything).not.toContain('asha@example.in');
    // The e-mail address lives in the session only; the search above covers the keys and values of
    // both stores.
    expect(G.globalEmail).toBe('asha@example.in');
  });

  it('copies the answer into the session', async () => {
    await saveTheGlobal(loginAnswer());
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
    expect(G.userWiseExchList).toHaveLength(12);
    expect(G.userWiseExchList.filter((e) => e.enabled).map((e) => e.name)).toEqual([
      'BSE',
      'BFO',
      'NSE',
      'NSEMF',
      'BSEMF',
    ]);
    // Four entries, although seven products are known: a product without a flag in the answer gets
    // no entry at all, which is different from an entry that is disabled.
    expect(G.userWiseProdList).toEqual([
      { name: 'CNC', enabled: true },
      { name: 'MARGIN', enabled: true },
      { name: 'INTRADAY', enabled: false },
      { name: 'CO', enabled: true },
    ]);
  });

  // The lines are joined as they come, with no separator added: "A-1, " + "Lane 2, " + "Pune"
  // gives "A-1, Lane 2, Pune". The commas and spaces have to be in the server's text.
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
    // A key given as null or undefined still replaces the fixture's line, whereas a key left out
    // of the row keeps it.
    answer.USER_DETAIL = { ...answer.USER_DETAIL, ...lines };
    await saveTheGlobal(answer);
    expect([G.globalAddress, bed.platform.secureStore.values.get('address')]).toEqual([expected, expected]);
  });

  it('takes the trading day from the answer and forgets it at logout', async () => {
    const answer = loginAnswer();
    answer.SYSTEM_PARAMETERS.CURRDATE = '2099-03-02';
    await saveTheGlobal(answer);
    const day = serverNow();
    // getMonth counts from 0, so March reads as 2. The far-off year cannot be mistaken for the
    // device's own, which is what serverNow falls back to after the logout.
    expect([day.getFullYear(), day.getMonth(), day.getDate()]).toEqual([2099, 2, 2]);
    await removeSaveData();
    expect(serverNow().getFullYear()).toBe(new Date().getFullYear());
  });

  it('takes the cover-order ranges given, integers too', async () => {
    const answer = loginAnswer();
    // Only two of the four ranges are given; the missing FNO and CDS ones must come out as 0, not
    // undefined.
    answer.CO_TRIGGER_PERCENTAGE = { RPM_EQ_CO_SL_PRC_RANGE: 2.5, RPM_COM_CO_SL_PRC_RANGE: 3 };
    await saveTheGlobal(answer);
    expect([G.globalCoSlRangeEq, G.globalCoSlRangeFno, G.globalCoSlRangeCds, G.globalCoSlRangeCom]).toEqual([
      2.5, 0, 0, 3,
    ]);
  });

  it('removes a plain copy of a personal item left by an earlier build', async () => {
    // The new value goes to the secure store, so without an explicit removal the old plain copy
    // would stay readable in the preferences.
    await bed.platform.preferences.setString('pan', 'OLD0000000');
    await saveTheGlobal(loginAnswer());
    expect(bed.platform.preferences.containsKey('pan')).toBe(false);
  });

  it('starts the post-login loads 100 ms later, each on its own', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const started: string[] = [];
    // Hooks run in the order they were registered, so the one that throws and the one that rejects
    // both come before "watchlist", which must start all the same. Their failures are reported
    // with console.warn, silenced above.
    registerPostLoginLoad('throws', () => {
      throw new Error('no view-model');
    });
    registerPostLoginLoad('rejects', () => Promise.reject(new Error('offline')));
    registerPostLoginLoad('watchlist', () => started.push('watchlist'));
    const t0 = Date.now();
    const done = saveTheGlobal(loginAnswer());
    await settle();
    // Nothing may have started yet: the loads wait for the delay, not merely for the save's
    // pending steps.
    expect(started).toEqual([]);
    await done;
    await settle();
    expect(started).toEqual(['watchlist']);
    // The limit is 95 and not 100 to leave room for rounding between the timer and the clock.
    expect(Date.now() - t0).toBeGreaterThanOrEqual(95);
    vi.restoreAllMocks();
  });

  it('gives the first-login defaults through the restore it starts', async () => {
    await bed.platform.preferences.setString('clientCode', 'ar1001');
    // These globals are set away from their first-login defaults, so the values expected below can
    // only come from the restore. The client code is read from the preferences and keeps its lower
    // case.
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
    expect(bed.recentEvents).toEqual([requestResponseState.Error]);
  });
});

describe('removeSaveData', () => {
  it('removes only "loginId", keeps the identity texts and forgets the secrets', async () => {
    await saveTheGlobal(loginAnswer());
    G.globalAccessToken = 'access-token';
    G.globalAesKey = 'aes-key';
    G.globalMfAesKey = 'mf-key';
    G.globalDeviceKey = 'device-key';
    G.globalForwarderIv = 'iv';
    await removeSaveData();
    expect(bed.platform.preferences.containsKey('loginId')).toBe(false);
    expect(bed.platform.preferences.getString('userid')).toBe('U77');
    expect(bed.platform.secureStore.values.get('mobile')).toBe('9876543210');
    expect(bed.platform.secureStore.values.get('accountName')).toBe('Asha Rao');
    // The login id leaves the preferences but stays in memory along with the client name; only the
    // secrets below are blanked.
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
    // Not awaited on purpose: the call runs at once up to its first wait, and the token must
    // already be empty by then. Were the clearing to happen after a wait, it would wipe the new
    // token and the new order set below.
    const reset = removeSaveData();
    expect(G.globalAccessToken).toBe('');
    G.globalAccessToken = 'new-token';
    G.orderList.push('order of the new account');
    await reset;
    expect([G.globalAccessToken, G.orderList]).toEqual(['new-token', ['order of the new account']]);
    // The order list is shared session state, so the entry is taken out by hand to keep it from
    // later tests.
    G.orderList.length = 0;
  });

  it('empties the session caches, shared lists in place, and runs the features’ resets', async () => {
    const holdings = G.holdingDataList;
    holdings.push({ isin: 'INE002A01018' });
    G.orderClassLists['equityListP'] = [{ order: 1 }];
    G.positionClassLists['equityListOC'] = [{ position: 1 }];
    G.watchListMapGlb.set('WL1', [{}]);
    G.moversGainersList = null;
    G.globalSelectedBottomTab = 3;
    G.globalMtfRateMarginPledge = '9.99';
    G.globalPositionsMtm = 120.5;
    const resets: string[] = [];
    registerSessionReset('limits', () => resets.push('limits'));
    await removeSaveData();
    // toBe compares identity: the array must be emptied, not replaced, because code that already
    // holds a reference to it would otherwise keep showing the old account's holdings.
    expect(G.holdingDataList).toBe(holdings);
    expect([holdings, G.orderClassLists['equityListP'], G.positionClassLists['equityListOC']]).toEqual([
      [],
      [],
      [],
    ]);
    expect([G.watchListMapGlb.size, G.moversGainersList, G.globalSelectedBottomTab]).toEqual([0, [], 0]);
    // Not each reset value is empty: the pledge rate returns to the text "11.99", while the
    // positions total returns to the number 0.
    expect([G.globalMtfRateMarginPledge, G.globalPositionsMtm, resets]).toEqual(['11.99', 0, ['limits']]);
  });
});

describe('first-login flag', () => {
  it('reads true on the first login of an installation and false on every later one', async () => {
    const seen: boolean[] = [];
    // Three rounds against the same preferences stand for three logins of one installation; only
    // the first finds no flag stored.
    for (let i = 0; i < 3; i++) {
      await setFirstLoginCheck();
      await settle();
      seen.push(G.globalIsFirstLogin);
    }
    expect(seen).toEqual([true, false, false]);
  });

  it('reads an absent flag as true without writing it', async () => {
    // With the session value at false, a result of true has to come from the absent stored flag.
    // The read must not write it, or asking would use up the first login.
    G.globalIsFirstLogin = false;
    expect(await getFirstLogin()).toBe(true);
    expect(bed.platform.preferences.containsKey('isFirstLogin')).toBe(false);
  });
});

describe('session items', () => {
  it('opens the preferences once and keeps them', async () => {
    const open = vi.fn(async () => bed.platform.preferences);
    installTestPlatform({ preferences: bed.platform.preferences, openPreferences: open });
    // Both calls are made before the open has finished, so the second joins the pending promise.
    // The count of one also needs globalPreferences to be empty at the start, as a kept store
    // would give no open at all.
    const [a, b] = await Promise.all([getShared(), getShared()]);
    expect([a, b, G.globalPreferences]).toEqual([
      bed.platform.preferences,
      bed.platform.preferences,
      bed.platform.preferences,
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
