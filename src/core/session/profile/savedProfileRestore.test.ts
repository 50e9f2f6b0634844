/*
 * Checks what getSaveData brings back from the two stores into the shared globals G: profile
 * texts, saved credentials, recent searches and recent funds. profileTestBed registers a
 * beforeEach that installs a new platform, resets the profile globals and clears the session
 * hooks, so a test registers whatever restore it needs. Tests fill a store, directly or through
 * saveTheGlobal, await getSaveData, then read G and the events collected in bed. The fields of bed
 * are replaced before each test, so they have to be read inside the tests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalFunctionsVariables as G } from '../GlobalFunctionsVariables';
import { setRecentFundsRestore, setRecentSearchRestore } from '../postLoginLoads';
import { requestResponseState } from '../requestResponseState';
import { getSaveData, saveTheGlobal } from './savedProfile';
import { loginAnswer, profileTestBed } from './savedProfileFixtures';

// What a start finds of the saved profile: the session, the recent searches and the recent funds.

const bed = profileTestBed();

describe('getSaveData', () => {
  it('reads each item from where it was saved, and the client code falls back to the login id', async () => {
    await saveTheGlobal(loginAnswer());
    // Nulling the globals leaves the stores as the only source: mobile, name and PAN come back
    // from the secure store, the login id from the preferences. No "clientCode" is stored, so it
    // takes the login id restored just before it.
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
    G.globalEmail = '';
    await getSaveData();
    expect(G.globalEmail).toBe('');
  });

  it('sets absent items to null and survives an unreadable secure store', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // With reads failing, readItem turns each secure item into null, while the plain items are
    // null because the preferences hold none. The client code then falls back to a login id that
    // is null too.
    bed.platform.secureStore.failReads = true;
    G.globalMobile = 'stale';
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
    // wholeNumber trims the text and accepts only digits with an optional sign, so " 7 " gives 7
    // and "many" gives 0.
    await bed.platform.preferences.setString('notificationCount', stored);
    await getSaveData();
    expect(G.globalNotificationCount).toBe(expected);
  });

  it('loads the saved credentials from the secure store only', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await bed.platform.preferences.setString('clientCodeMap', '{"Plain-1":["1","pw","x"]}');
    await getSaveData();
    expect(G.clientCodeMap).toEqual({});
    await bed.platform.secureStore.write('clientCodeMap', '{"Asha Rao-AR1001":["AR1001","pw","1990"]}');
    await getSaveData();
    expect(G.clientCodeMap).toEqual({ 'Asha Rao-AR1001': ['AR1001', 'pw', '1990'] });
    // JSON.parse throws on this text before the map is assigned, so the credentials of the
    // previous restore stay.
    await bed.platform.secureStore.write('clientCodeMap', 'not json');
    await getSaveData();
    expect(G.clientCodeMap).toEqual({ 'Asha Rao-AR1001': ['AR1001', 'pw', '1990'] });
    vi.restoreAllMocks();
  });
});

describe('getSaveData recent searches', () => {
  const record = { sidS: '2885', segS: 'E', exchS: 'NSE' };

  // The four texts fail at different points: null and an object are not arrays, "[{" throws in
  // JSON.parse, and a text element fails isJsonObject. The registered restore is not reached, and
  // recentList keeps its record because the failure path replaces only the map.
  it.each([
    ['absent', null],
    ['not JSON', '[{'],
    ['not a list', '{"sidS":"1"}'],
    ['a list of texts', '["2885"]'],
  ])('empties the map and reports Error when the stored text is %s', async (_what, stored) => {
    await bed.platform.preferences.setString('loginId', 'AR1001');
    if (stored !== null) await bed.platform.preferences.setString('AR1001 recentSearch', stored);
    const before = (G.recentList = [{ kept: true }]);
    G.recentSearchMap.set('ALL', [{ old: true }]);
    setRecentSearchRestore(() => [{ rebuilt: true }]);
    await getSaveData();
    expect([G.recentSearchMap.size, G.recentList, bed.recentEvents]).toEqual([
      0,
      before,
      [requestResponseState.Error],
    ]);
  });

  it('hands the stored records to the restore and keeps its result twice, in order', async () => {
    await bed.platform.preferences.setString('loginId', 'AR1001');
    await bed.platform.preferences.setString(
      'AR1001 recentSearch',
      JSON.stringify([record, { ...record, sidS: '11536' }]),
    );
    setRecentSearchRestore((stored) => stored.map((r) => ({ id: r['sidS'] })));
    await getSaveData();
    expect(G.recentList).toEqual([{ id: '2885' }, { id: '11536' }]);
    expect(G.recentSearchMap.get('ALL')).toEqual(G.recentList);
    // The map holds a copy of the records, so adding to one list later leaves the other alone.
    expect(G.recentSearchMap.get('ALL')).not.toBe(G.recentList);
    expect(bed.recentEvents).toEqual([]);
  });

  it('reports Error when the restore fails', async () => {
    await bed.platform.preferences.setString('loginId', 'AR1001');
    await bed.platform.preferences.setString('AR1001 recentSearch', JSON.stringify([record]));
    setRecentSearchRestore(() => Promise.reject(new Error('bad record')));
    await getSaveData();
    expect([G.recentSearchMap.size, bed.recentEvents]).toEqual([0, [requestResponseState.Error]]);
  });

  it('restores nothing and reports nothing while no search feature rebuilds the records', async () => {
    await bed.platform.preferences.setString('loginId', 'AR1001');
    await bed.platform.preferences.setString('AR1001 recentSearch', JSON.stringify([record]));
    await getSaveData();
    expect([G.recentSearchMap.size, bed.recentEvents]).toEqual([0, []]);
  });
});

describe('getSaveData recent funds', () => {
  // Runs after the bed's own beforeEach, so it writes to the platform of the current test. The
  // login id is needed because the recent-funds key begins with it.
  beforeEach(async () => {
    await bed.platform.preferences.setString('loginId', 'AR1001');
    // Base64 of "INE002A01018,INF109K01Z48", made with Node's Buffer.
    await bed.platform.secureStore.write('AR1001 recentfundmf', 'SU5FMDAyQTAxMDE4LElORjEwOUswMVo0OA==');
  });

  it('splits the saved ISINs and keeps the fetched funds', async () => {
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
    await bed.platform.secureStore.delete('AR1001 recentfundmf');
    G.mfrecentIsinList = ['INF0PREV0001'];
    G.mfrecentSolrList = [{ isin: 'INF0PREV0001' }];
    // This restore would yield a fund if it were asked; two empty lists show that the branch for a
    // missing key returned before it.
    setRecentFundsRestore(async () => [{ isin: 'fetched' }]);
    await getSaveData();
    expect([G.mfrecentIsinList, G.mfrecentSolrList]).toEqual([[], []]);
  });

  // The ISIN list is assigned only after the fetch has resolved, so a rejection changes neither
  // list. "OLD" stays, and the empty fund list is the one the reset left.
  it('leaves the fund lists as they were when the fetch fails', async () => {
    G.mfrecentIsinList = ['OLD'];
    setRecentFundsRestore(() => Promise.reject(new Error('offline')));
    await getSaveData();
    expect([G.mfrecentIsinList, G.mfrecentSolrList]).toEqual([['OLD'], []]);
  });
});
