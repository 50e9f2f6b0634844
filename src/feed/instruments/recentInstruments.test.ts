/*
 * Follows a recently opened instrument through its whole life: recorded in two in-memory lists,
 * saved as JSON under the user's key, decoded again and restored when `getSaveData` runs with the
 * hooks installed. The cases share the session globals, so the setup before each test resets them
 * and installs a new platform, which `stored` and `storedSids` then read. One fully filled future
 * and its literal stored text serve the encoding, decoding and expiry cases. Time is passed in as
 * `now` where the function takes it; the login case fakes the clock instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestPlatform, type TestPlatform } from '../../platform/test/testPlatform';
import { GlobalFunctionsVariables as G } from '../../core/session/GlobalFunctionsVariables';
import { clearSessionHooks } from '../../core/session/postLoginLoads';
import type { RequestResponseState } from '../../core/session/requestResponseState';
import { getSaveData } from '../../core/session/profile/savedProfile';
import { installRecentInstrumentHooks } from './installRecentInstrumentHooks';
import { ModelSolrDecode } from './ModelSolrDecode';
import { fillRecentMap, handleSolrEncode, handleSolrRecent } from './recentInstruments';
import { Solr } from './Solr';

let platform: TestPlatform;
let events: RequestResponseState[];
/**
 * Starts as a no-op because the setup calls it before the first listener exists.
 */
let stop: () => void = () => {};

beforeEach(() => {
  platform = installTestPlatform();
  clearSessionHooks();
  G.globalPreferences = null;
  G.globalLoginId = 'AR1001';
  G.recentList = [];
  G.recentSearchMap = new Map();
  // The listener pushes into whatever array `events` names at that moment, so one left from an
  // earlier test would also write into the new array. It is stopped before the next one starts.
  stop();
  events = [];
  stop = G.recentlyVisitController.listen((e) => events.push(e));
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Sets three fields and leaves the others at the defaults of `Solr`; cases that compare whole
 * records depend on that.
 */
function instrument(sid: string, seg = 'E', exch = 'NSE'): Solr {
  const s = new Solr();
  s.Sid_s = sid;
  s.Seg_s = seg;
  s._Exch_s = exch;
  return s;
}

/**
 * Fills all 22 stored fields, with 0 and empty text among them, so an encoder that dropped falsy
 * values would fail the exact text comparison.
 */
function niftyFuture(): Solr {
  const s = instrument('130984', 'D');
  s.Sym_t = 'NIFTY';
  s.TradeSym_t = 'NIFTY26DECFUT';
  s.CompName_t = 'NIFTY 29DEC2026 FUT';
  s.Inst_s = 'FUTIDX';
  s.ExpDate_s = '2026-12-29T15:30:00';
  s.Series_s = 'FUTIDX';
  s.Ticker_t = 'NIFTY';
  s.ISIN_code_s = '';
  s.volume_i = 1484061;
  s.Upper_ckt_d = 27383.4;
  s.LoweCkt_d = 22404.6;
  s.NSE_Regular_lot_i = 75;
  s.Face_value_s = '';
  s.NSE_tick_size_d = 0.05;
  s.ExpCode_s = '1';
  s.Strike_d = 0;
  // Three characters: quote, space, quote. They are stored as they are, each quote escaped in the
  // JSON, and become null only on decoding.
  s.OptType_s = '" "';
  s.Mcx_Multiplier_i = 0;
  s.UnderLyingId_s = '26000';
  return s;
}

/** The stored form of `niftyFuture()`, keys in the stored order. */
const storedNiftyFuture =
  '{"sidS":"130984","segS":"D","symT":"NIFTY","exchS":"NSE","tradeSymT":"NIFTY26DECFUT",' +
  '"compNameT":"NIFTY 29DEC2026 FUT","instS":"FUTIDX","expDateS":"2026-12-29T15:30:00",' +
  '"seriesS":"FUTIDX","tickerT":"NIFTY","isinCodeS":"","volumeI":1484061,"upperCktD":27383.4,' +
  '"loweCktD":22404.6,"nseRegularLotI":75,"faceValueS":"","nseTickSizeD":0.05,"expCodeS":"1",' +
  '"strikeD":0,"optTypeS":"\\" \\"","mcxMultiplierI":0,"underLyingIdS":"26000"}';

/**
 * The key is spelled out instead of built with `recentSearchKey`, so a change of its format fails
 * here rather than losing users' saved lists unnoticed.
 */
const stored = () => platform.preferences.getString('AR1001 recentSearch');
/**
 * With nothing saved the fallback parses to an empty list, so a missing key and a stored empty
 * list look alike here.
 */
const storedSids = () => (JSON.parse(stored() ?? '[]') as { sidS: string }[]).map((r) => r.sidS);
const sids = (list: unknown[] | undefined) => (list ?? []).map((r) => (r as Solr).Sid_s);

describe('fillRecentMap', () => {
  // The comparison is on text, and `JSON.stringify` keeps insertion order, so reordering the keys
  // in `handleSolrEncode` fails this case.
  it('stores the whole list under the login id, 22 keys in order', async () => {
    await fillRecentMap(niftyFuture());
    expect(stored()).toBe(`[${storedNiftyFuture}]`);
  });

  it('starts the "ALL" list with the first instrument', async () => {
    const s = instrument('2885');
    await fillRecentMap(s);
    expect([G.recentSearchMap.get('ALL'), G.recentList]).toEqual([[s], [s]]);
  });

  it('adds nothing for a security id already listed, even in another segment, but saves again', async () => {
    const first = instrument('2885');
    await fillRecentMap(first);
    // Emptying the store first makes the later "2885" proof of a second save, not a leftover of
    // the first.
    await platform.preferences.remove('AR1001 recentSearch');
    await fillRecentMap(instrument('2885', 'E', 'BSE'));
    expect([G.recentSearchMap.get('ALL'), G.recentList, storedSids()]).toEqual([[first], [first], ['2885']]);
  });

  // The tenth push makes "ALL" ten long, and 10 > 9 shifts out "1". `recentList` is a separate
  // array that is not trimmed, and it is the one that gets saved.
  it('keeps nine in "ALL" (oldest out) while the stored list keeps all ten', async () => {
    for (let i = 1; i <= 10; i++) await fillRecentMap(instrument(String(i)));
    expect(sids(G.recentSearchMap.get('ALL'))).toEqual(['2', '3', '4', '5', '6', '7', '8', '9', '10']);
    expect(storedSids()).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10']);
  });

  it('changes the lists before it waits, and keeps them when saving fails', async () => {
    vi.spyOn(platform.preferences, 'setString').mockRejectedValue(new Error('disk full'));
    const s = instrument('2885');
    const saving = fillRecentMap(s);
    // Checked before `saving` is awaited: the lists must have changed in the synchronous part of
    // the call.
    expect(G.recentList).toEqual([s]);
    await expect(saving).resolves.toBeUndefined();
    expect(G.recentSearchMap.get('ALL')).toEqual([s]);
  });

  // An empty id is falsy, so the function returns after updating the lists and before it asks for
  // the preferences.
  it('saves nothing without a login id', async () => {
    G.globalLoginId = '';
    await fillRecentMap(instrument('2885'));
    expect([platform.preferences.keys(), G.recentList.length]).toEqual([[], 1]);
  });
});

describe('handleSolrEncode', () => {
  // The null at index 1 is passed over silently. The plain object at index 2 has the right field
  // name but is no `Solr` instance, so it is logged by its input position.
  it('skips nulls and anything that is not a record', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const out = handleSolrEncode([instrument('1'), null, { Sid_s: '2' }, instrument('3')]);
    expect(out.map((m) => m['sidS'])).toEqual(['1', '3']);
    expect(debug).toHaveBeenCalledWith('position====== 2');
  });
});

describe('ModelSolrDecode', () => {
  // Decoding checks no types: the numeric 2885 stays a number here, and `handleSolrRecent` is what
  // later rejects it. The unknown key "other" is not carried over.
  it('reads the 22 stored keys as they are (missing ones null) and writes them in its own order', () => {
    const m = ModelSolrDecode.fromJson({ sidS: 2885, segS: 'E', other: 'x' });
    expect([m.sidS, m.segS, m.expDateS]).toEqual([2885, 'E', null]);
    expect(Object.keys(m.toJson())).toEqual([
      'isinCodeS',
      'strikeD',
      'expCodeS',
      'nseTickSizeD',
      'instS',
      'mcxMultiplierI',
      'compNameT',
      'volumeI',
      'optTypeS',
      'symT',
      'sidS',
      'loweCktD',
      'seriesS',
      'nseRegularLotI',
      'tradeSymT',
      'underLyingIdS',
      'exchS',
      'tickerT',
      'upperCktD',
      'expDateS',
      'faceValueS',
      'segS',
    ]);
  });
});

describe('handleSolrRecent', () => {
  // Half an hour before the stored expiry of 15:30. The expiry texts carry no offset, and the
  // expected results fit reading them as +05:30.
  const now = new Date('2026-12-29T15:00:00+05:30');
  // Overrides are spread last, so each case changes just the fields it names in an otherwise valid
  // stored future.
  const entry = (over: Record<string, unknown>) =>
    ModelSolrDecode.fromJson({ ...(JSON.parse(storedNiftyFuture) as Record<string, unknown>), ...over });

  it('rebuilds what fillRecentMap stored', () => {
    const [back] = handleSolrRecent([entry({})], now);
    const original = niftyFuture();
    // The stored no-option marker comes back as null, the one field in which the round trip
    // differs.
    original.OptType_s = null;
    expect(back).toEqual(original);
  });

  // The expiry test is a strict "before": at 15:00 an expiry of 15:00 is already dropped. Expired
  // entries give null and malformed ones throw inside the per-entry try, but both end as an empty
  // result, so the table does not tell them apart.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['a future before its expiry time', {}, true],
    ['a future at its expiry time', { expDateS: '2026-12-29T15:00:00' }, false],
    ['an expired future', { expDateS: '2026-12-24T15:30:00' }, false],
    ['an expired future, segment in lower case', { segS: 'd', expDateS: '2026-12-24T15:30:00' }, false],
    [
      'an expired currency contract (only "D" is checked)',
      { segS: 'C', expDateS: '2026-12-24T12:00:00' },
      true,
    ],
    ['an equity without expiry', { segS: 'E', expDateS: '' }, true],
    ['a future without a readable expiry', { expDateS: '29-12-2026' }, false],
    ['a future without expiry', { expDateS: null }, false],
    ['a security id that is not text', { sidS: 130984 }, false],
    ['a lot that is not whole', { nseRegularLotI: 7.5 }, false],
    ['a circuit written as a whole number', { upperCktD: 27383 }, true],
  ])('%s: kept %s', (_what, over, kept) => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    expect(handleSolrRecent([entry(over)], now).length).toBe(kept ? 1 : 0);
  });

  it.each<[unknown, string | null]>([
    ['" "', null],
    ['CE', 'CE'],
    [null, null],
  ])('option type %j becomes %j', (optTypeS, expected) => {
    expect(handleSolrRecent([entry({ optTypeS })], now)[0]?.OptType_s).toBe(expected);
  });

  // Unlike the other text fields, an underlying id of the wrong kind becomes empty text and does
  // not cost the entry its place.
  it.each<[unknown, string]>([
    ['26000', '26000'],
    [26000, ''],
    [null, ''],
  ])('underlying id %j becomes %j', (underLyingIdS, expected) => {
    expect(handleSolrRecent([entry({ underLyingIdS })], now)[0]?.UnderLyingId_s).toBe(expected);
  });

  // The number 2 as security id throws, and the catch sits inside the loop, so entry "3" is still
  // reached.
  it('skips a bad entry on its own and keeps the order of the rest', () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const list = [entry({ sidS: '1', segS: 'E' }), entry({ sidS: 2 }), entry({ sidS: '3', segS: 'E' })];
    expect(handleSolrRecent(list, now).map((s) => s.Sid_s)).toEqual(['1', '3']);
  });
});

describe('restored at login', () => {
  it('drops expired derivatives and keeps the rest as records, in order', async () => {
    // Fakes only `Date`, so timers and promises keep running while the login loads are awaited.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2027-01-01T09:00:00+05:30'));
    // The setup clears the session hooks, so a test that restores at login has to install them
    // itself.
    installRecentInstrumentHooks();
    const future = JSON.parse(storedNiftyFuture) as Record<string, unknown>;
    await platform.preferences.setString('loginId', 'AR1001');
    await platform.preferences.setString(
      'AR1001 recentSearch',
      JSON.stringify([
        { sidS: '2885', segS: 'E', exchS: 'NSE' },
        future,
        { ...future, sidS: '169627', expDateS: '2027-01-26T15:30:00' },
      ]),
    );
    await getSaveData();
    // `fillRecentMap` saves only `Solr` instances, so plain objects restored here would vanish
    // from the store at the next save.
    expect(G.recentList.every((r) => r instanceof Solr)).toBe(true);
    expect([sids(G.recentList), sids(G.recentSearchMap.get('ALL')), events]).toEqual([
      ['2885', '169627'],
      ['2885', '169627'],
      [],
    ]);
  });

  // The restore must fill "ALL" as well as `recentList`. Without "ALL", the next call would take
  // the first-instrument branch and append "2885" a second time; with it, the BSE record counts as
  // a duplicate and only "11536" is added.
  it('a restored list goes on growing from where it was', async () => {
    installRecentInstrumentHooks();
    await platform.preferences.setString('loginId', 'AR1001');
    await platform.preferences.setString(
      'AR1001 recentSearch',
      JSON.stringify([{ sidS: '2885', segS: 'E' }]),
    );
    await getSaveData();
    await fillRecentMap(instrument('2885', 'E', 'BSE'));
    await fillRecentMap(instrument('11536'));
    expect([sids(G.recentSearchMap.get('ALL')), storedSids()]).toEqual([
      ['2885', '11536'],
      ['2885', '11536'],
    ]);
  });
});
