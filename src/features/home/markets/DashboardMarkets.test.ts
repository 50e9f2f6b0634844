/*
 * Runs the market cards through a real `DashboardState`, with requests mocked and the socket
 * client replaced by a fake that records subscriptions. `dashboard()` builds the state and returns
 * the view models and spies, so a test can drive streams or replies by hand and look at the
 * effect. Redraws wait in `frames` until a test flushes them. The mover lists are static on
 * `VmMovers` and the socket controller is global, so both are reset between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BroadcastStream } from '../../../core/events/BroadcastStream';
import { requestResponseState } from '../../../core/session/requestResponseState';
import { SocketGlobals } from '../../../feed/socket/Socket';
import type { SocketController } from '../../../feed/socket/SocketController';
import { NavigationService } from '../../../shell/navigation/NavigationService';
import { clearRoutesForTest, registerRoute } from '../../../shell/routes/routeRegistry';
import { ModelGainersMy } from '../../markets/model/ModelGainersMy';
import { ModelGlobalNews } from '../../markets/model/ModelGlobalNews';
import { VmMovers, type MoversResult } from '../../markets/vm/VmMovers';
import { Vm_FiiDiiData } from '../../markets/vm/Vm_FiiDiiData';
import { Vm_Global } from '../../markets/vm/Vm_Global';
import { DashboardState } from '../DashboardState';
import { marketCardKeys, moverRowKey } from './marketCardTexts';

const { DataReceived } = requestResponseState;

/**
 * The exchange and segment matter: with them row 1 is subscribed as "1|1", and row 7 opens the
 * quote with the key "7-1".
 */
function row(securityId: number): ModelGainersMy {
  return Object.assign(new ModelGainersMy(), {
    exchange: 'NSE',
    segment: 'E',
    securityId,
    symbol: `S${securityId}`,
  });
}

/** A feed client that keeps the scrip subscriptions as the real one does: replace or add. */
function fakeFeed() {
  const subscribed = new Set<string>();
  const calls: [string[], boolean][] = [];
  const feed = {
    tradeMap: new Map(),
    ohlcMap: new Map(),
    bidAskMap: new Map(),
    listToSocket(keys: string[], _depth: boolean, replace: boolean) {
      // Records the replace flag of each call as well, since the final set alone does not show
      // which list replaced and which added.
      calls.push([keys, replace]);
      if (replace) subscribed.clear();
      for (const k of keys) subscribed.add(k);
    },
  };
  SocketGlobals.globalSocketController = feed as unknown as SocketController;
  return { subscribed, calls };
}

/**
 * Frame callbacks the dashboard has asked for, held here until a test runs them.
 */
let frames: (() => void)[] = [];

function dashboard() {
  const movers = new VmMovers();
  const global = new Vm_Global();
  const fiiDii = new Vm_FiiDiiData();
  // Answers at once but leaves the static lists alone, so the rows in a test are the ones it set
  // itself.
  const ok = (request: 'gainers' | 'losers') => async () =>
    ({ id: 1, request, state: DataReceived }) as MoversResult;
  const gainers = vi.spyOn(movers, 'getGainersNew').mockImplementation(ok('gainers'));
  const losers = vi.spyOn(movers, 'getLosersNew').mockImplementation(ok('losers'));
  const indices = vi.spyOn(global, 'getGlobalIndices').mockResolvedValue(DataReceived);
  // Never settles, so the FII/DII card stays waiting unless a test supplies its own replies.
  const fiiDiiAsk = vi.spyOn(fiiDii.api, 'getFiiDiiNew').mockReturnValue(new Promise(() => {}));
  const openBrowserTab = vi.fn();
  const openQuote = vi.fn();
  const state = new DashboardState({
    ticks: new BroadcastStream<string>(),
    strip: () => [],
    frame: (run) => void frames.push(run),
    afterFrame: () => undefined,
    optionChainMaster: async () => true,
    portfolio: {
      startHoldings: async () => {},
      reconnectHoldings: async () => {},
      holdingsVm: () => new Promise(() => {}),
    },
    markets: { movers: () => movers, global: () => global, fiiDii: () => fiiDii, openBrowserTab, openQuote },
  });
  vi.spyOn(state.portfolio.limitVm, 'limit').mockResolvedValue({
    request: 'limit',
    state: DataReceived,
    message: '',
  });
  return { state, movers, global, fiiDii, gainers, losers, indices, fiiDiiAsk, openBrowserTab, openQuote };
}

// The lists outlive a single `VmMovers`, so rows from an earlier test would otherwise be
// subscribed again here.
beforeEach(() => {
  frames = [];
  VmMovers.gainersList = [];
  VmMovers.losersList = [];
});

afterEach(() => {
  SocketGlobals.globalSocketController = null;
  clearRoutesForTest();
  NavigationService.resetForTest();
  vi.restoreAllMocks();
});

describe('the dashboard’s market requests', () => {
  it('the start asks for FII/DII of the last day, the world indices, and NIFTY 50 gainers and losers adding to the subscriptions', () => {
    const d = dashboard();
    d.state.initState();
    expect(d.fiiDiiAsk).toHaveBeenCalledWith('{"flag":""}', 'today', expect.any(Date));
    expect(d.indices).toHaveBeenCalledTimes(1);
    expect(d.gainers.mock.calls).toEqual([['NSE', 13, '', { isNew: false }]]);
    expect(d.losers.mock.calls).toEqual([['NSE', 13, '', { isNew: false }]]);
    d.state.dispose();
  });

  it('a resume keeps both lists subscribed: the gainers replace, the losers add', () => {
    const d = dashboard();
    const feed = fakeFeed();
    // Filled before the resume, because `resume` looks at the gainers' length to decide which list
    // replaces.
    VmMovers.gainersList = [row(1), row(2)];
    VmMovers.losersList = [row(3)];
    d.state.initState();
    feed.subscribed.add('1|999'); // a covered screen's scrip
    d.state.onResume();
    // "1|999" is gone because the gainers replaced the set; the losers were then added, so "1|3"
    // did not push out "1|1" and "1|2".
    expect([...feed.subscribed].sort()).toEqual(['1|1', '1|2', '1|3']);
    expect(feed.calls.map((c) => c[1])).toEqual([true, false]);
    d.state.dispose();
  });

  // `resume` passes the replace flag to the losers when the gainers list is empty. Without that,
  // nothing would clear the covered screen's "1|999".
  it('with no gainers the losers replace; a refresh only adds; nothing after disposal', () => {
    const d = dashboard();
    const feed = fakeFeed();
    VmMovers.losersList = [row(3)];
    d.state.initState();
    feed.subscribed.add('1|999');
    d.state.onResume();
    expect([...feed.subscribed]).toEqual(['1|3']);
    VmMovers.gainersList = [row(1)];
    feed.subscribed.add('1|999');
    d.state.refreshPage();
    // A refresh replaces nothing, so "1|999" stays beside both lists.
    expect([...feed.subscribed].sort()).toEqual(['1|1', '1|3', '1|999']);
    // Spied on after the earlier resumes, so the counts below cover just the disposal and the
    // resume that follows it.
    const connect = vi.spyOn(d.movers, 'connectBroadcast');
    const dispose = vi.spyOn(d.movers, 'disposeScrips');
    d.state.dispose();
    d.state.onResume();
    expect([connect.mock.calls.length, dispose.mock.calls.length]).toEqual([0, 1]);
    expect([d.global.indicesStream.isClosed, d.fiiDii.stateStream.isClosed]).toEqual([true, true]);
    expect([d.state.markets.moversTabStream.isClosed, d.state.markets.fiiDiiTabStream.isClosed]).toEqual([
      true,
      true,
    ]);
  });
});

describe('the FII/DII periods', () => {
  it('shows only the values of the period picked: loading until its reply, a late reply of another period dropped', async () => {
    const d = dashboard();
    // Resolvers in request order: 0 belongs to the day asked for at the start, 1 to the year
    // picked after it.
    const replies: ((v: unknown) => void)[] = [];
    d.fiiDiiAsk.mockImplementation(() => new Promise((resolve) => replies.push(resolve)));
    const values = (fii: number, dii: number) => ({
      data: { x: { fii_fpi: { total_Net_Value: fii }, dii: { total_Net_Value: dii } } },
    });
    const m = d.state.markets;
    d.state.initState();
    // No reply has set the view model's period to "today" yet, so null stands for loading.
    expect(m.fiiDiiValues()).toBeNull();
    m.selectFiiDiiPeriod('year');
    // The year's reply, keyed by the request's year, comes first; the day's after it.
    const year = String(new Date().getFullYear());
    replies[1]!({ data: { [year]: values(-10, 20).data.x } });
    await vi.waitFor(() => expect(m.fiiDiiValues()).toEqual({ fii: -10, dii: 20 }));
    // The day's reply arrives after the year was picked. It is marked superseded and must leave
    // -10 and 20 on show.
    replies[0]!(values(1, 2));
    await vi.waitFor(() => expect(d.fiiDii.lastResult?.superseded).toBe(true));
    expect(m.fiiDiiValues()).toEqual({ fii: -10, dii: 20 });
    m.selectFiiDiiPeriod('today');
    // The values held are still the year's, so going back to the day shows loading, not figures of
    // the wrong period.
    expect(m.fiiDiiValues()).toBeNull();
    d.state.dispose();
  });
});

describe('the popular stocks', () => {
  // The gainers tab opens markets tab 2 and the losers tab 3; the world indices open tab 1 with
  // the dashboard as delegate.
  it('a tab tap asks for its list without replacing subscriptions; "View All" opens the tab of the list on show', () => {
    registerRoute('/markets', () => null);
    const d = dashboard();
    const m = d.state.markets;
    m.viewAllMovers();
    expect(NavigationService.top()?.args?.selectedTab).toBe(2);
    m.selectMoversTab('Top Losers');
    expect(d.losers.mock.calls.at(-1)).toEqual(['NSE', 13, '', { isNew: false }]);
    // Clears the earlier push, so `top()` below can only be the route opened next.
    NavigationService.resetForTest();
    m.viewAllMovers();
    expect(NavigationService.top()?.args?.selectedTab).toBe(3);
    NavigationService.resetForTest();
    m.viewAllGlobal();
    const args = NavigationService.top()?.args;
    expect([args?.selectedTab, args?.fromScreen, args?.delegate === d.state]).toEqual([1, 'Today', true]);
  });

  it('a tick redraws its row only; a reply, or a list another screen replaced, redraws the card', () => {
    const d = dashboard();
    const m = d.state.markets;
    d.state.initState();
    const heard: string[] = [];
    for (const key of [marketCardKeys.popularStock, moverRowKey('1|1')])
      d.state.ticksByKey.subscribe(key, () => heard.push(key));
    // `splice` empties the queue before the callbacks run, so a frame asked for meanwhile waits
    // for the next flush.
    const flush = () => frames.splice(0).forEach((r) => r());
    d.movers.gainersKeys.add('1|1');
    flush();
    // The lists are still the ones seen at construction, so the tick marks its row and not the
    // card.
    expect(heard).toEqual([moverRowKey('1|1')]);
    heard.length = 0;
    // A new array is what counts: `onMoverTick` compares the lists by identity and marks the card
    // as well as the row.
    VmMovers.gainersList = [row(1)]; // the markets screen loaded meanwhile
    d.movers.gainersKeys.add('1|1');
    flush();
    expect(heard.sort()).toEqual([marketCardKeys.popularStock, moverRowKey('1|1')].sort());
    heard.length = 0;
    // A new result object is how `onMoversEvent` tells a reply from a tick, as both arrive on
    // `gainersStream`.
    d.movers.lastResult = { id: 9, request: 'gainers', state: DataReceived };
    d.movers.gainersStream.add(DataReceived);
    d.movers.gainersStream.add(DataReceived); // a tick's event: same result, nothing more
    flush();
    expect(heard).toEqual([marketCardKeys.popularStock]);
    m.openMover(row(7));
    expect(d.openQuote).toHaveBeenCalledWith('7-1', 'E', expect.any(Function));
    d.state.dispose();
  });
});

describe('a news item', () => {
  // An https link is passed on unchanged. For the other three `safeLink` is null, so `openNews`
  // returns before it reaches the browser.
  it.each([
    ['https://news.example/a', 'https://news.example/a'],
    ['javascript:alert(1)', null],
    ['file:///etc/passwd', null],
    ['/relative', null],
  ])('with the link %s opens %s', (link, opened) => {
    const d = dashboard();
    d.state.markets.openNews(ModelGlobalNews.fromJson({ Title: 't', Link: link }));
    // Compares the first argument of each call, so an empty list means the browser was not asked
    // at all.
    expect(d.openBrowserTab.mock.calls.map((c) => c[0])).toEqual(opened === null ? [] : [opened]);
  });
});
