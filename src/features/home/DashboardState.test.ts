import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BroadcastStream } from '../../core/events/BroadcastStream';
import { requestResponseState } from '../../core/session/requestResponseState';
import { cancelPeriodicTimer } from '../../core/session/sessionCheck';
import { GlobalFunctionsVariables as G } from '../../core/session/GlobalFunctionsVariables';
import type { GetSetIndex } from '../../feed/index/GetSetIndex';
import { IndexLists } from '../../feed/index/IndexLists';
import { Solr } from '../../feed/instruments/Solr';
import { globalSolrMap } from '../../feed/instruments/solrCache';
import { newTradeEntry, type IndexEntry, type TradeEntry } from '../../feed/store/tickEntries';
import { NavigationService } from '../../shell/navigation/NavigationService';
import { clearRoutesForTest, registerRoute } from '../../shell/routes/routeRegistry';
import type { ScreenArguments } from '../../shell/routes/ScreenArguments';
import { DashboardState, type DashboardDeps } from './DashboardState';
import { brokerageStrip, vendorStrip } from './test/stripFixtures';

function setUp(kestu: boolean, strip: GetSetIndex[] = kestu ? brokerageStrip() : vendorStrip()) {
  const ticks = new BroadcastStream<string>();
  const tradeMap = new Map<string, TradeEntry>();
  const indexTickMap = new Map<string, IndexEntry>();
  const getIndex = vi.fn();
  const frames: (() => void)[] = [];
  const later: (() => void)[] = [];
  const openActivation = vi.fn(async () => {});
  const deps: Partial<DashboardDeps> = {
    ticks,
    feed: () => ({ tradeMap, indexTickMap, getIndex }),
    maps: () => ({ tradeMap, indexTickMap }),
    strip: () => strip,
    kestu: () => kestu,
    frame: (run) => void frames.push(run),
    afterFrame: (run) => void later.push(run),
    optionChainMaster: async () => true,
    deepLinkOrder: async () => false,
    openActivation,
  };
  const state = new DashboardState(deps);
  return {
    deps,
    state,
    ticks,
    tradeMap,
    indexTickMap,
    getIndex,
    strip,
    openActivation,
    drawFrame: () => frames.splice(0).forEach((r) => r()),
    firstFrame: () => later.splice(0).forEach((r) => r()),
    /** As the feed client: store the values, then announce "<type>-<key>". */
    tick(type: '1' | '5', key: string, ltp: number, close: number) {
      if (type === '5') indexTickMap.set(key, { ltp, close, open: 0, high: 0, low: 0 });
      else tradeMap.set(key, Object.assign(newTradeEntry(ltp, 0, 0), { close }));
      ticks.add(`${type}-${key}`);
    },
  };
}

const cardTexts = (e: GetSetIndex) => `${e.ltp} ${e.change} (${e.perChange}%)`;

beforeEach(() => {
  G.globalActivationState = null;
  G.globalActivationSheetShown = false;
  G.globalDormantState = null;
  G.globalHasDeepLink = false;
  G.globalDeepLinkKey = '';
  G.deepLinkModelData = {};
  G.globalDashboardIndexPosition = null;
  G.globalSessionCheckSeconds = '';
  IndexLists.indexListKestu = [];
});

afterEach(() => {
  clearRoutesForTest();
  NavigationService.resetForTest();
  globalSolrMap.clear();
  vi.restoreAllMocks();
});

describe('the dashboard on the tick stream', () => {
  it.each([
    ['vendor', false, '5', '0|25', 2],
    ['brokerage', true, '1', '1|26009', 2],
  ])('on the %s feed a tick of its key changes only that card', (_feed, kestu, type, key, position) => {
    const t = setUp(kestu);
    t.state.initState();
    const heard: string[] = [];
    const cards = t.state.currentIndices()!;
    for (const c of cards) t.state.ticksByKey.subscribe(c.key, () => heard.push(c.key));
    t.tick(type as '1' | '5', key, 44000.25, 44500);
    t.tick(type as '1' | '5', key, 44010.5, 44500);
    expect(cardTexts(t.strip[position]!)).toBe('44,010.50 -489.50 (-1.10%)');
    expect(cardTexts(t.strip[0]!)).toBe('0.00 0.00 (0.00%)');
    expect(heard).toEqual([]);
    t.drawFrame();
    expect(heard).toEqual([key]);
    t.state.dispose();
  });

  it('subscribes the four card entries and, on the brokerage feed, shows stored trades at once', () => {
    const t = setUp(true);
    t.tradeMap.set('1|26000', Object.assign(newTradeEntry(19876.5, 0, 0), { close: 19800 }));
    t.state.initState();
    expect(t.getIndex).toHaveBeenCalledTimes(1);
    const given = t.getIndex.mock.calls[0]![0].fromIndexList as GetSetIndex[];
    expect(given.map((e) => e.id)).toEqual([26000, 26009, 26037, 26074]);
    expect(cardTexts(t.strip[0]!)).toBe('19,876.50 76.50 (0.39%)');
    t.state.dispose();
  });

  it.each([
    ['an empty strip', true, []],
    ['a missing brokerage id', true, brokerageStrip().filter((e) => e.id !== 26074)],
  ])('%s subscribes nothing', (_case, kestu, strip) => {
    const t = setUp(kestu, strip);
    t.state.initState();
    expect(t.getIndex).not.toHaveBeenCalled();
    t.state.dispose();
  });

  it('three resumes and a refresh leave one tick listener; each tick is applied once', () => {
    const t = setUp(false);
    t.state.initState();
    t.state.onResume();
    t.state.onResume();
    t.state.onResume();
    t.state.refreshPage();
    const announced = vi.fn();
    t.state.indexStateStream.listen(announced);
    t.tick('5', '0|13', 110, 100);
    expect(announced).toHaveBeenCalledTimes(1);
    expect(t.getIndex).toHaveBeenCalledTimes(5);
    t.state.dispose();
    t.tick('5', '0|13', 120, 100);
    expect(t.ticks.hasListener).toBe(false);
    expect(cardTexts(t.strip[0]!)).toBe('110.00 10.00 (10.00%)');
  });

  it('other packet types and keys the feed does not hold are ignored', () => {
    const t = setUp(false);
    t.state.initState();
    t.ticks.add('5-0|13');
    t.indexTickMap.set('0|13', { ltp: 9, close: 10, open: 0, high: 0, low: 0 });
    t.ticks.add('2-0|13');
    t.ticks.add('not an event');
    expect(cardTexts(t.strip[0]!)).toBe('0.00 0.00 (0.00%)');
    t.state.dispose();
  });

  it('a brokerage trade is compared under the look-up entry whose vendor token is the entry id', () => {
    const t = setUp(true);
    const nifty = t.strip[0]!;
    const alias = { ...nifty, rtk: 26000, id: 77, xid: 1 } as GetSetIndex;
    IndexLists.indexListKestu = [alias];
    t.state.initState();
    t.tick('1', '1|77', 200, 100);
    expect(cardTexts(nifty)).toBe('200.00 100.00 (100.00%)');
    t.state.dispose();
  });

  it('starts the periodic session check, which goes on when another tab replaces Home', () => {
    vi.useFakeTimers();
    try {
      const t = setUp(false);
      t.state.initState();
      const timer = G.globalSessionCheckTimer;
      expect(timer).not.toBeNull();
      expect(t.state.userAuthVm).not.toBeNull();
      t.state.dispose();
      expect(G.globalSessionCheckTimer).toBe(timer);
      cancelPeriodicTimer();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('a card tap', () => {
  it.each([
    [true, 0, 0, true],
    [true, 1, 2, false],
    [false, 2, null, true],
  ])(
    'brokerage feed %s, card %i: quote pushed, position %s, delegate %s',
    (kestu, card, position, delegate) => {
      registerRoute('/quotes', () => null);
      const t = setUp(kestu);
      const pushed: [string, ScreenArguments | undefined][] = [];
      t.state.setPusher((route, args) => pushed.push([route, args]));
      t.state.openIndex(t.state.currentIndices()![card]!);
      expect(pushed).toHaveLength(1);
      const [route, args] = pushed[0]!;
      expect(route).toBe('/quotes');
      expect(args?.solr?.Seg_s).toBe('I');
      expect(args?.fromScreen).toBe('watch');
      expect(args?.segmentForKestuServer).toBe('nse_cm');
      expect(args?.delegate === t.state).toBe(delegate);
      expect(G.globalDashboardIndexPosition).toBe(position);
    },
  );

  it('a quote route that is not there leaves no dashboard position behind', () => {
    const t = setUp(true);
    t.state.setPusher(() => {});
    t.state.openIndex(t.state.currentIndices()![1]!);
    expect(G.globalDashboardIndexPosition).toBeNull();
  });
});

describe('the account dialogs at the start', () => {
  it.each([
    [1, false, 'pending'],
    [2, false, 'success'],
    [1, true, null],
    [0, false, null],
    [null, false, null],
  ])('activation state %s, shown before %s: %s', (stateValue, shown, kind) => {
    G.globalActivationState = stateValue;
    G.globalActivationSheetShown = shown;
    const t = setUp(false);
    t.state.initState();
    expect(t.openActivation).not.toHaveBeenCalled();
    t.firstFrame();
    if (kind) expect(t.openActivation).toHaveBeenCalledWith(kind);
    else expect(t.openActivation).not.toHaveBeenCalled();
    expect(G.globalActivationSheetShown).toBe(shown || kind !== null);
    t.state.dispose();
  });

  it('a second dashboard in the same run shows no activation sheet', () => {
    G.globalActivationState = 1;
    const first = setUp(false);
    first.state.initState();
    first.firstFrame();
    first.state.dispose();
    const second = setUp(false);
    second.state.initState();
    second.firstFrame();
    expect(second.openActivation).not.toHaveBeenCalled();
    second.state.dispose();
  });

  it.each([
    [1, 'dialog'],
    [3, 'submitted'],
    [2, 'none'],
    [0, 'none'],
  ])('dormant state %s after the first frame: %s', (dormantState, phase) => {
    G.globalDormantState = dormantState;
    const t = setUp(false);
    const generate = vi.spyOn(t.state.simplifiedVm, 'callDormantGenerateOTP');
    t.state.initState();
    expect(t.state.dormant.phase).toBe('none');
    t.firstFrame();
    expect(t.state.dormant.phase).toBe(phase);
    expect(generate).not.toHaveBeenCalled();
    t.state.dispose();
  });
});

describe('a pending deep-link order', () => {
  it('opens the order form as a buy order with the cached instrument and the dashboard as delegate', async () => {
    registerRoute('/placeOrder', () => null);
    G.globalHasDeepLink = true;
    G.globalDeepLinkKey = 'abc';
    const solr = new Solr();
    solr.Sid_s = '2885';
    solr._Exch_s = 'NSE';
    solr.Seg_s = 'E';
    globalSolrMap.set('2885-1', solr);
    const t = setUp(false);
    const fetch = vi.fn(async () => {
      G.deepLinkModelData = { sec_id: '2885', exch: 'NSE', Sid_s: 'E' };
      return true;
    });
    const state = new DashboardState({
      ...{ deepLinkOrder: fetch },
      strip: () => t.strip,
      kestu: () => false,
    });
    state.checkIsFromDeepLink();
    await vi.waitFor(() => expect(NavigationService.openNames()).toContain('/placeOrder'));
    expect(fetch).toHaveBeenCalledWith('abc');
    const args = NavigationService.top()!.args!;
    expect([args.buySell, args.solr, args.delegate === state]).toEqual(['BUY', solr, true]);
    state.dispose();
  });

  it.each([
    ['no pending link', false, 'abc'],
    ['an empty key', true, ''],
  ])('%s: nothing is fetched', (_case, has, key) => {
    G.globalHasDeepLink = has;
    G.globalDeepLinkKey = key;
    const fetch = vi.fn(async () => true);
    const state = new DashboardState({ deepLinkOrder: fetch });
    state.checkIsFromDeepLink();
    expect(fetch).not.toHaveBeenCalled();
  });
});

describe('the portfolio card\u2019s loads', () => {
  it('the start asks for the holdings and the limits; every resume reconnects the holdings, none after disposal', async () => {
    const startHoldings = vi.fn(async () => {});
    const reconnectHoldings = vi.fn(async () => {});
    const state = new DashboardState({
      portfolio: { startHoldings, reconnectHoldings, holdingsVm: () => new Promise(() => {}) },
    });
    const limit = vi
      .spyOn(state.portfolio.limitVm, 'limit')
      .mockResolvedValue({ request: 'limit', state: requestResponseState.DataReceived, message: '' });
    state.initState();
    expect([startHoldings.mock.calls.length, limit.mock.calls.length]).toEqual([1, 1]);
    state.onResume();
    state.refreshPage();
    expect(reconnectHoldings).toHaveBeenCalledTimes(2);
    state.dispose();
    state.onResume();
    expect(reconnectHoldings).toHaveBeenCalledTimes(2);
    expect(state.portfolio.limitVm.limitStream.isClosed).toBe(true);
  });
});
