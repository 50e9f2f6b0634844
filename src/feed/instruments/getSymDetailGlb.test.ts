/*
 * Runs the instrument lookup from key to opened screen against a local sandbox server, with mocks
 * in place of navigation and a list in place of toasts. The lookup works on module-wide state (the
 * record cache, recent lists, index list, URLs and feed choice), so this is set afresh before each
 * test and the overrides are undone afterwards. The first group follows the search and its
 * failures, the second the choice of screen and the arguments handed to it, and the last the
 * lifetime of each search's stream subscription.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { startSandbox, type SandboxHandle } from '../../../sandbox/server';
import { installTestPlatform, type TestPlatform } from '../../platform/test/testPlatform';
import { ServerCheckGlobal } from '../../core/config/ServerCheckGlobal';
import { Urls } from '../../core/config/Urls';
import { setToastSink } from '../../core/format/toastSink';
import { GlobalFunctionsVariables as G } from '../../core/session/GlobalFunctionsVariables';
import { requestResponseState } from '../../core/session/requestResponseState';
import { WebServices } from '../../core/transport/WebServices';
import { GetSetIndex } from '../index/GetSetIndex';
import { IndexLists } from '../index/IndexLists';
import { getSymDetailGlb, lookupTimeoutMs, type SymDetailOptions } from './getSymDetailGlb';
import type { InstrumentScreenArguments } from './InstrumentScreenArguments';
import { setScreenPusher, type ScreenPush } from './screenPusher';
import { Solr } from './Solr';
import { globalSolrMap, setSolrObj } from './solrCache';
import { Vm_SearchSymbol } from './search/Vm_SearchSymbol';

/**
 * The request test compares the whole URL, so both the names and their order matter here; the CSV
 * reply has its columns in this same order.
 */
const fields =
  'Sid_s,Seg_s,Sym_t,_Exch_s,TradeSym_t,CompName_t,Inst_s,ExpDate_s,Series_s,Ticker_t,ISIN_code_s,volume_i,' +
  'Upper_ckt_d,LoweCkt_d,NSE_Regular_lot_i,Face_value_s,NSE_tick_size_d,ExpCode_s,Strike_d,OptType_s,' +
  'Mcx_Multiplier_i,UnderLyingId_s,Gsm_s,Gsm_m';

let sandbox: SandboxHandle;
let platform: TestPlatform;
/**
 * Handed to the lookup as its `function` option, whereas pushNamed is installed as the app-wide
 * pusher. Keeping two mocks shows which way a screen was opened.
 */
let push: Mock<ScreenPush>;
let pushNamed: Mock<ScreenPush>;
let toasts: string[];

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, appDir: null, settings: { marketDate: '2026-12-22' } });
});
afterAll(() => sandbox.close());

beforeEach(() => {
  platform = installTestPlatform();
  G.globalPreferences = null;
  G.globalLoginId = 'AR1001';
  G.recentList = [];
  G.recentSearchMap = new Map();
  // A record left over from an earlier test would be taken from the cache, and the next lookup of
  // its key would skip the search it is meant to exercise.
  globalSolrMap.clear();
  IndexLists.indexListKestu = [];
  // The trailing slash is needed because the path is appended directly, giving
  // ".../solr/scrip/select?...".
  Urls.mainSolrUrlNew = `${sandbox.url}/`;
  push = vi.fn<ScreenPush>();
  pushNamed = vi.fn<ScreenPush>();
  setScreenPusher(pushNamed);
  toasts = [];
  setToastSink((message) => toasts.push(message));
});

afterEach(() => {
  // Undoes the timeout test's fake clock even when that test fails half-way; otherwise later tests
  // that wait on timers would hang.
  vi.useRealTimers();
  vi.restoreAllMocks();
  Urls.reset();
  ServerCheckGlobal.resetForTests();
  setScreenPusher(null);
  setToastSink(null);
});

/**
 * Fills just the identity members the cache key depends on: 2885 with E and NSE gives "2885-1",
 * and with BSE "2885-4".
 */
function record(sid: string, seg: string, exch: string): Solr {
  const s = new Solr();
  s.Sid_s = sid;
  s.Seg_s = seg;
  s._Exch_s = exch;
  return s;
}

const recentSids = () => G.recentList.map((r) => (r as Solr).Sid_s);
/**
 * Routes given to push come first, then those given to pushNamed, so the list does not show the
 * call order between the two.
 */
const opened = () => [...push.mock.calls, ...pushNamed.mock.calls].map((c) => c[1] as string);
const argsOf = (call: unknown[]) => call[2] as InstrumentScreenArguments;

describe('lookup through the search core', () => {
  it('finds, caches, records and opens the quote page with the quote fields only', async () => {
    const urls: string[] = [];
    // The real method is taken before the spy replaces it, so the wrapper can note the URL and
    // still reach the sandbox instead of calling itself.
    const get = WebServices.getRequest.bind(WebServices);
    vi.spyOn(WebServices, 'getRequest').mockImplementation((url) => {
      urls.push(url);
      return get(url);
    });
    const delegate = { refreshPage: () => {} };
    // basketName is passed in on purpose: it must be missing from the expected quote arguments
    // below, while title and qty come through.
    const args: InstrumentScreenArguments = { delegate, title: 'W1', basketName: 'B', qty: 5 };
    await getSymDetailGlb('ctx', '2885-1', false, args, { function: push, segmentForKestuServer: 'nse_cm' });

    expect(urls).toEqual([
      `${sandbox.url}/solr/scrip/select?wt=csv&indent=true&rows=20&sort=&fl=${fields}` +
        '&csv.separator=~&fq=Seg_s:E&q=Sid_s:2885',
    ]);
    const found = globalSolrMap.get('2885-1')!;
    // CSV carries only text, so these values also check the conversion: the tick size is the
    // number 0.05 and the missing option type is null.
    expect([found.Sym_t, found._Exch_s, found.OptType_s, found.NSE_tick_size_d]).toEqual([
      'RELIANCE',
      'NSE',
      null,
      0.05,
    ]);
    expect(push.mock.calls).toEqual([
      [
        'ctx',
        '/quotes',
        { solr: found, delegate, title: 'W1', qty: 5, segmentForKestuServer: 'nse_cm', fromwhere: 'future' },
      ],
    ]);
    expect(G.recentList).toEqual([found]);
    expect(G.recentSearchMap.get('ALL')).toEqual([found]);
    // The lookup does not wait for the stored copy to be written, so the preference is polled. Its
    // key starts with the login id set in beforeEach.
    await vi.waitFor(() => expect(platform.preferences.getString('AR1001 recentSearch')).toContain('"2885"'));
  });

  it.each([
    ['commodity (5)', '428690-5', 'M', 'GOLD'],
    ['currency (3)', '22056-3', 'C', 'USDINR'],
    ['F&O (2)', '130984-2', 'D', 'NIFTY'],
    ['BSE (4)', '500325-4', 'E', 'RELIANCE'],
  ])('a %s key searches with letter %s', async (_what, key, letter, symbol) => {
    // A spy without an implementation still calls the real method, so the search runs in full and
    // the symbol checked below comes from the sandbox's reply.
    const spy = vi.spyOn(Vm_SearchSymbol.prototype, 'getSearchToken');
    await getSymDetailGlb(null, key, false, {}, { function: push });
    expect(spy.mock.calls).toEqual([[key.split('-')[0], letter]]);
    expect(argsOf(push.mock.calls[0]!).solr?.Sym_t).toBe(symbol);
  });

  // Key 2885-4 searches with "E" just as 2885-1 does, but a record is accepted only if its own key
  // equals the requested one. A rejected record is not cached either, hence the map size of 0.
  it.each([
    ['the index segment 0 searches derivatives ("D") and finds nothing', '13-0', 'D'],
    ['a result under another segment id does not match', '2885-4', 'E'],
  ])('%s: toast, nothing opens', async (_what, key, letter) => {
    const spy = vi.spyOn(Vm_SearchSymbol.prototype, 'getSearchToken');
    await getSymDetailGlb(null, key, false, {}, { function: push });
    expect(spy.mock.calls[0]![1]).toBe(letter);
    expect([opened(), toasts, globalSolrMap.size]).toEqual([[], ['Oops Something Went Wrong!'], 0]);
  });

  // These keys fail the whole-number check on the segment part and return before a letter is
  // looked up, so unlike an unknown segment number they show no toast.
  it.each([
    ['no "-"', '2885'],
    ['a segment that is not a number', '2885-x'],
  ])('a key with %s ends silently without searching', async (_what, key) => {
    const spy = vi.spyOn(Vm_SearchSymbol.prototype, 'getSearchToken');
    await getSymDetailGlb(null, key, false, {}, { function: push });
    expect([spy.mock.calls.length, opened(), toasts]).toEqual([0, [], []]);
  });

  // 9 is a whole number but has no entry in the segment letter map, so the lookup stops with the
  // toast before a search model is created.
  it('a segment id without a letter fails with the toast, without a request', async () => {
    const spy = vi.spyOn(Vm_SearchSymbol.prototype, 'getSearchToken');
    await getSymDetailGlb(null, '2885-9', false, {}, { function: push });
    expect([spy.mock.calls.length, opened(), toasts]).toEqual([0, [], ['Oops Something Went Wrong!']]);
  });

  // Key building ignores case, so "e"/"nse" falls on 2885-1 again and is dropped, while the BSE
  // record gets its own key, 2885-4. Holders share records by reference, so replacing the first
  // would leave screens with different objects.
  it('keeps the first record stored under a key', () => {
    const first = record('2885', 'E', 'NSE');
    setSolrObj(first);
    setSolrObj(record('2885', 'e', 'nse'));
    setSolrObj(record('2885', 'E', 'BSE'));
    expect([...globalSolrMap]).toEqual([
      ['2885-1', first],
      ['2885-4', expect.any(Solr)],
    ]);
    expect(globalSolrMap.get('2885-1')).toBe(first);
  });
});

describe('which screen opens', () => {
  const reliance = () => record('2885', 'E', 'NSE');

  // Columns after the name are toOrder, options, viaSearch, route and recorded. Precedence depends
  // on where the record came from: with both toOrder and isGTT set, a cached record opens the GTT
  // form but a searched one opens the order form.
  it.each<[string, boolean, SymDetailOptions, boolean, string, boolean]>([
    ['GTT wins from the cache', true, { isGTT: true }, false, '/gttPlaceOrder', true],
    ['the order form wins after a search', true, { isGTT: true }, true, '/placeOrder', true],
    ['GTT alone after a search', false, { isGTT: true }, true, '/gttPlaceOrder', true],
    ['order form from the cache', true, {}, false, '/placeOrder', true],
    ['chart from the cache is recorded', false, { toScreen: 'Chart' }, false, '/chart', true],
    ['chart after a search is not recorded', false, { toScreen: 'CHART' }, true, '/chart', false],
    ['alert is never recorded', false, { toScreen: 'alert' }, false, '/setalert', false],
    ['anything else opens the quote page', false, { toScreen: 'news' }, false, '/quotes', true],
  ])('%s', async (_what, toOrder, options, viaSearch, route, recorded) => {
    // Seeding the cache is what selects the cached path; without it the same key goes to the
    // sandbox search.
    if (!viaSearch) globalSolrMap.set('2885-1', reliance());
    await getSymDetailGlb(null, '2885-1', toOrder, {}, { function: push, ...options });
    expect(opened()).toEqual([route]);
    expect(recentSids()).toEqual(recorded ? ['2885'] : []);
  });

  // Each source field is wanted by some screens and not others: basketName reaches only the order
  // form, modelGttOrderbook only the GTT form, and isRetry both. Passing solr in the arguments
  // avoids a search.
  it('copies only the fields of the screen it opens', async () => {
    const from: InstrumentScreenArguments = {
      delegate: 'd',
      basketName: 'B1',
      modelGttOrderbook: 'g',
      totalBuyQty: 7,
      orderbookObj: 'o',
      isRetry: true,
    };
    const solr = reliance();
    for (const options of [{ isGTT: true }, {}]) {
      await getSymDetailGlb(null, '2885-1', false, { ...from, solr }, { function: push, ...options });
    }
    await getSymDetailGlb(null, '2885-1', true, { ...from, solr }, { function: push });
    // No push is given here, so the chart can only have opened through the installed pusher; it
    // therefore comes last in the combined list below.
    await getSymDetailGlb(null, '2885-1', false, { ...from, solr }, { toScreen: 'chart' });
    expect([...push.mock.calls, ...pushNamed.mock.calls].map((c) => [c[1], c[2]])).toEqual([
      ['/gttPlaceOrder', { solr, delegate: 'd', modelGttOrderbook: 'g', isRetry: true }],
      ['/quotes', { solr, delegate: 'd', orderbookObj: 'o', fromwhere: 'future' }],
      [
        '/placeOrder',
        { solr, delegate: 'd', basketName: 'B1', totalBuyQty: 7, orderbookObj: 'o', isRetry: true },
      ],
      ['/chart', { solr, delegate: 'd' }],
    ]);
  });

  it("takes the arguments' record over the cached one", async () => {
    const cached = reliance();
    const given = reliance();
    globalSolrMap.set('2885-1', cached);
    await getSymDetailGlb(null, '2885-1', false, { solr: given }, { function: push });
    // Both records hold equal values, so only an identity check can tell which one was used.
    expect(argsOf(push.mock.calls[0]!).solr).toBe(given);
  });

  it('never records an index and gives the chart its vendor token on the brokerage feed', async () => {
    const nifty = new GetSetIndex('NIFTY', 26000, 'NSE');
    nifty.rtk = 13;
    nifty.rsym = 'NIFTY';
    IndexLists.indexListKestu = [nifty];
    const index = record('26000', 'I', 'IDX');
    globalSolrMap.set('26000-0', index);
    await getSymDetailGlb(null, '26000-0', false, {}, { function: push });
    await getSymDetailGlb(null, '26000-0', false, {}, { toScreen: 'chart' });
    expect(opened()).toEqual(['/quotes', '/chart']);
    // The chart call rewrites the shared record in place, from "26000" to the vendor token as
    // text, "13". The cache still holds that same object under its old key, 26000-0.
    expect([index.Sid_s, index.Ticker_t, globalSolrMap.get('26000-0')]).toEqual(['13', 'NIFTY', index]);
    expect(G.recentList).toEqual([]);
  });

  it('leaves an index record alone for the chart on the vendor feed', async () => {
    ServerCheckGlobal.get().isKestuFeed = false;
    const nifty = new GetSetIndex('NIFTY', 26000, 'NSE');
    nifty.rtk = 13;
    IndexLists.indexListKestu = [nifty];
    const index = record('26000', 'I', 'IDX');
    await getSymDetailGlb(null, '26000-0', false, { solr: index }, { toScreen: 'chart' });
    expect(index.Sid_s).toBe('26000');
  });

  // A synchronous throw can be caught by the lookup's own try block, but the lookup does not await
  // the opener, so a rejected promise has to be handled further down or it would surface as an
  // unhandled rejection.
  it.each([
    [
      'throws',
      () => {
        throw new Error('no route');
      },
    ],
    ['rejects', () => Promise.reject(new Error('no route'))],
  ])('a push that %s is swallowed; without a push nothing opens', async (_what, failing) => {
    globalSolrMap.set('2885-1', reliance());
    await expect(getSymDetailGlb(null, '2885-1', false, {}, { function: failing })).resolves.toBeUndefined();
    await expect(getSymDetailGlb(null, '2885-1', true, {})).resolves.toBeUndefined();
    expect(recentSids()).toEqual(['2885']);
  });
});

describe("the lookup's own subscription", () => {
  function capture() {
    const spy = vi.spyOn(Vm_SearchSymbol.prototype, 'getSearchToken');
    // Each lookup creates its own search model, and the spy's contexts hold them as the `this` of
    // each call. The returned function reads hasListener when called, so call it after the lookups
    // settle.
    return () => spy.mock.contexts.map((vm) => (vm as Vm_SearchSymbol).stream.hasListener);
  }

  // The arrange step is a function because this table is built before beforeAll runs, when sandbox
  // is still undefined.
  it.each([
    ['found', '2885-1', () => {}, ['/quotes'], []],
    ['no matching result', '2885-4', () => {}, [], ['Oops Something Went Wrong!']],
    ['no records', '99999991-1', () => {}, [], ['Oops Something Went Wrong!']],
    [
      'HTTP 500 from the search core',
      '2885-1',
      () => (Urls.mainSolrUrlNew = `${sandbox.url}/__probe/status/500/`),
      [],
      ['Oops Something Went Wrong!'],
    ],
    [
      'an unreachable search core',
      '2885-1',
      () => (Urls.mainSolrUrlNew = 'http://127.0.0.1:1/'),
      [],
      ['Oops Something Went Wrong!'],
    ],
  ])('is cancelled when the search ends with %s', async (_what, key, arrange, routes, toastTexts) => {
    arrange();
    const listening = capture();
    await getSymDetailGlb(null, key, false, {}, { function: push });
    expect([listening(), opened(), toasts]).toEqual([[false], routes, toastTexts]);
  });

  it('is cancelled when the search does not answer in time, and a late answer opens nothing', async () => {
    // Only the timeout functions are faked; promises keep running normally, so the lookup can
    // settle once the clock is moved.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const spy = vi
      .spyOn(Vm_SearchSymbol.prototype, 'getSearchToken')
      .mockImplementation(() => new Promise(() => {}));
    const done = getSymDetailGlb(null, '2885-1', false, {}, { function: push });
    // The model is available without awaiting, since the lookup runs synchronously up to and
    // including its getSearchToken call.
    const vm = spy.mock.contexts[0] as Vm_SearchSymbol;
    expect(vm.stream.hasListener).toBe(true);
    await vi.advanceTimersByTimeAsync(lookupTimeoutMs);
    await done;
    expect([vm.stream.hasListener, toasts]).toEqual([false, ['Oops Something Went Wrong!']]);
    // This record matches the requested key and would open the quote page if the listener were
    // still attached.
    vm.records = [record('2885', 'E', 'NSE')];
    vm.stream.add(requestResponseState.DataReceived);
    expect([opened(), globalSolrMap.size]).toEqual([[], 0]);
  });

  it('lets overlapping lookups each open their own screen', async () => {
    const listening = capture();
    await Promise.all([
      getSymDetailGlb(null, '2885-1', false, {}, { function: push }),
      getSymDetailGlb(null, '22056-3', true, {}, { function: push }),
      getSymDetailGlb(null, '428690-5', false, {}, { function: push, isGTT: true }),
    ]);
    // Replies may arrive in any order, so the calls are sorted before comparing. Pairing each
    // route with its security id shows that no lookup took another's result.
    expect(push.mock.calls.map((c) => [c[1], argsOf(c).solr?.Sid_s]).sort()).toEqual([
      ['/gttPlaceOrder', '428690'],
      ['/placeOrder', '22056'],
      ['/quotes', '2885'],
    ]);
    expect(listening()).toEqual([false, false, false]);
  });
});
