/*
 * Runs the quote, order-form and chart openers against the real NavigationService with an inert
 * driver, and reads the outcome from the stack, the instrument cache, the recent list and the
 * collected toasts. The openers cache the instrument first and push afterwards, so a refused push
 * still leaves the record in the cache. The service, the route table and the caches are shared by
 * the whole module graph, so each test starts from emptied ones and registers the routes it wants
 * to open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerCheckGlobal } from '../../core/config/ServerCheckGlobal';
import { setToastSink } from '../../core/format/toastSink';
import { GlobalFunctionsVariables as G } from '../../core/session/GlobalFunctionsVariables';
import { GetSetIndex } from '../../feed/index/GetSetIndex';
import { IndexLists } from '../../feed/index/IndexLists';
import { Solr } from '../../feed/instruments/Solr';
import { globalSolrMap } from '../../feed/instruments/solrCache';
import { NavigationService, type NavigationDriver } from './NavigationService';
import { gotoCharts, gotoPlaceOrder, gotoQuotes } from './navigationHelpers';
import { clearRoutesForTest, registerRoute } from '../routes/routeRegistry';
import { ScreenArguments } from '../routes/ScreenArguments';

/**
 * Empty methods are enough here: the service puts the entry on its stack before it calls the
 * driver, so top() is right as soon as an opener returns.
 */
const driver: NavigationDriver = { go: () => {}, root: () => {}, back: () => {} };
const toasts: string[] = [];

function record(fields: Partial<Solr>): Solr {
  return Object.assign(new Solr(), fields);
}

beforeEach(() => {
  clearRoutesForTest();
  registerRoute('/', () => null);
  NavigationService.resetForTest();
  NavigationService.setDriver(driver);
  toasts.length = 0;
  setToastSink((message) => toasts.push(message));
  globalSolrMap.clear();
  G.recentSearchMap.clear();
  G.recentList.length = 0;
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  NavigationService.setDriver(null);
  setToastSink(null);
  // The feed flag and the index list outlive a test; left set, they would let a later chart test
  // rekey its index.
  ServerCheckGlobal.get().isKestuFeed = false;
  IndexLists.indexListKestu = [];
  vi.restoreAllMocks();
});

/**
 * Builds a new record per call, so the toBe checks prove that the same object travelled through,
 * not an equal one.
 */
const reliance = () => record({ Sid_s: '2885', _Exch_s: 'NSE', Seg_s: 'E', Sym_t: 'RELIANCE' });

describe.each([
  ['gotoQuotes', gotoQuotes, '/quotes'],
  ['gotoPlaceOrder', gotoPlaceOrder, '/placeOrder'],
] as const)('%s', (_name, go, route) => {
  it('caches the instrument and, while the route is not registered, is refused with the route table’s message', () => {
    const solr = reliance();
    go(null, new ScreenArguments({ solr, fromScreen: 'watch' }));
    expect(globalSolrMap.get('2885-1')).toBe(solr);
    expect(NavigationService.openNames()).toEqual(['/']);
    expect(toasts).toEqual(['This screen is not available']);
  });

  it('hands the caller’s push the route and the very argument record, and swallows its failures', () => {
    const args = new ScreenArguments({ solr: reliance(), fromwhere: 'option', segmentForKestuServer: '2' });
    const push = vi.fn();
    go('ctx', args, push);
    expect(push).toHaveBeenCalledWith('ctx', route, args);
    expect(() =>
      go(null, args, () => {
        throw new Error('gone');
      }),
    ).not.toThrow();
    // The rejection arrives after the call has returned, so no try block can catch it; without the
    // catch that pushQuietly attaches, Vitest would report an unhandled rejection.
    go(null, args, () => Promise.reject(new Error('gone')));
  });
});

describe('gotoCharts', () => {
  it('opens the chart with the instrument and the delegate, recording it as recent', () => {
    registerRoute('/chart', () => null);
    const delegate = { refreshPage: vi.fn() };
    const solr = reliance();
    gotoCharts(null, solr, delegate);
    const top = NavigationService.top()!;
    expect([top.name, top.args?.solr, top.args?.delegate]).toEqual(['/chart', solr, delegate]);
    expect(G.recentList).toContain(solr);
    expect(globalSolrMap.get('2885-1')).toBe(solr);
  });

  // Both rows start from token 26000 and ticker NIFTY 50. With the flag on, the list entry's rtk
  // 13 and rsym NIFTY replace them, giving '13' and 'NIFTY'.
  it.each<[string, boolean, [string, string]]>([
    ['vendor feed: unchanged', false, ['26000', 'NIFTY 50']],
    ['brokerage feed: the strip entry’s vendor token and symbol', true, ['13', 'NIFTY']],
  ])('an index on the %s, never recorded', (_name, brokerage, [sid, ticker]) => {
    ServerCheckGlobal.get().isKestuFeed = brokerage;
    IndexLists.indexListKestu = [
      Object.assign(new GetSetIndex('Nifty 50', 26000, 'NSE'), { rtk: 13, rsym: 'NIFTY' }),
    ];
    registerRoute('/chart', () => null);
    const index = record({ Sid_s: '26000', _Exch_s: 'IDX', Seg_s: 'I', Ticker_t: 'NIFTY 50' });
    gotoCharts(null, index);
    expect([index.Sid_s, index.Ticker_t]).toEqual([sid, ticker]);
    // Segment 'I' skips fillRecentMap in either feed mode.
    expect(G.recentList).toEqual([]);
    expect([NavigationService.top()?.name, NavigationService.top()?.args?.solr]).toEqual(['/chart', index]);
  });
});
