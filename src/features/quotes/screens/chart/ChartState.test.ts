import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Urls } from '../../../../core/config/Urls';
import { BroadcastStream } from '../../../../core/events/BroadcastStream';
import { setToastSink } from '../../../../core/format/toastSink';
import { GlobalFunctionsVariables as G } from '../../../../core/session/GlobalFunctionsVariables';
import type { GetSetIndex } from '../../../../feed/index/GetSetIndex';
import { Solr } from '../../../../feed/instruments/Solr';
import type { IndexEntry, TradeEntry } from '../../../../feed/store/tickEntries';
import { RecordingScreenOrientation } from '../../../../platform/test/RecordingScreenOrientation';
import { NavigationService, type NavigationDriver } from '../../../../shell/navigation/NavigationService';
import { gotoQuotes } from '../../../../shell/navigation/navigationHelpers';
import { clearRoutesForTest, registerRoute } from '../../../../shell/routes/routeRegistry';
import type { ScreenArguments } from '../../../../shell/routes/ScreenArguments';
import type { ChartDeps, ChartFeed } from './chartDeps';
import { ChartState } from './ChartState';

/**
 * The setup below puts this origin at the front of the chart address, and message() uses it as the
 * default sender, so an unmodified message matches the page's origin.
 */
const pageOrigin = 'http://127.0.0.1:9';

function record(fields: Partial<Solr>): Solr {
  return Object.assign(new Solr(), fields);
}

/**
 * A function rather than a shared constant, because the state writes ticks into the very record it
 * is given. These fields give the feed key "1|2885", the order key "2885-1" and the page key
 * "2885-E-NSE".
 */
const reliance = () =>
  record({ Sid_s: '2885', Seg_s: 'E', _Exch_s: 'NSE', TradeSym_t: 'RELIANCE-EQ', Ticker_t: 'RELIANCE' });

/**
 * Field order matters: feed reads the two maps and deps reads the tick stream while the object is
 * being constructed, so those fields must be declared above them.
 */
class Fakes {
  readonly ticks = new BroadcastStream<string>();
  readonly tradeMap = new Map<string, TradeEntry>();
  readonly indexTickMap = new Map<string, IndexEntry>();
  readonly subscribed: [string[], boolean, boolean][] = [];
  readonly indexLists: GetSetIndex[][] = [];
  readonly orders: [string, string][] = [];
  readonly quotes: ScreenArguments[] = [];
  readonly orientation = new RecordingScreenOrientation();
  kestuChart = false;
  readonly feed: ChartFeed = {
    store: { tradeMap: this.tradeMap, indexTickMap: this.indexTickMap },
    listToSocket: (keys, withDepth, replace) => this.subscribed.push([keys, withDepth, replace]),
    // A call without a list is recorded as an empty list, so it still counts as a call.
    getIndex: ({ fromIndexList }) => this.indexLists.push(fromIndexList ?? []),
  };
  readonly deps: ChartDeps = {
    ticks: this.ticks,
    feed: () => this.feed,
    // Read on each call, so a test can set kestuChart after construction, as long as it does so
    // before start() asks.
    kestuChart: () => this.kestuChart,
    orientation: () => this.orientation,
    openOrder: (key, side) => this.orders.push([key, side]),
    openQuotes: (args) => this.quotes.push(args),
  };
}

let fakes: Fakes;
let posted: string[];

/**
 * start() subscribes after awaiting the address, so it is awaited before the post is attached. A
 * tick arriving earlier would reach lastScript but not the posted list.
 */
async function started(solr: Solr = reliance(), delegate?: { refreshPage(): void }): Promise<ChartState> {
  const state = new ChartState(solr, delegate, fakes.deps);
  await state.start();
  state.setPagePost((text) => posted.push(text));
  return state;
}

/**
 * Serves as both the message source and the frame window passed to handleMessage, so by default
 * the two are the same object.
 */
const frame = { name: 'chart frame' };
const message = (channel: string, text: string, origin = pageOrigin, source: unknown = frame) => ({
  origin,
  source,
  data: { channel, message: text },
});

beforeEach(() => {
  fakes = new Fakes();
  posted = [];
  Urls.chartUrlKESTU = `${pageOrigin}/kestu_tradview/index.html?`;
  G.globalIsLiveBroker = true;
  // socketInit and both packet parsers catch their errors and log them here. With the log
  // silenced, a failure inside them shows up as a missing subscription or script, not as a thrown
  // error.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

describe('the chart’s tick subscription', () => {
  it('subscribes the instrument alone, with depth, and pushes its trades as appendStream texts', async () => {
    const solr = reliance();
    // Set beforehand so that the assertion on the record can show a trade without a close leaving
    // 1200 in place.
    solr.close = 1200;
    const state = await started(solr);
    expect(state.address).toMatch(/^http:\/\/127\.0\.0\.1:9\/kestu_tradview\/index\.html\?exch=NSE&/);
    // The two flags are withDepth and replace: the chart asks for depth and replaces the earlier
    // keys with its own.
    expect(fakes.subscribed).toEqual([[['1|2885'], true, true]]);
    expect(fakes.orientation.requests).toEqual(['portraitUp']);

    // No "close" in this trade: the known close stays.
    fakes.tradeMap.set('1|2885', { ltp: 1234.5, ltq: 0, lut: 0, volume: 900, ltt: '26-12-2026 10:15:42' });
    // The listener splits at the first dash: "1" is the packet type for a trade and "1|2885" the
    // key to look up in tradeMap.
    fakes.ticks.add('1-1|2885');
    // The trade's day-first time is sent year-first and without its seconds.
    expect(posted).toEqual([
      'appendStream({"Last":1234.5,"Volume":900,"key":"2885-E-NSE","DT":"2026-12-26 10:15"})',
    ]);
    // These are read from the test's own object, which proves that ticks are written into the
    // opener's record and not into a copy.
    expect([solr.ltp, solr.volume, solr.close, solr.ltt]).toEqual([1234.5, 900, 1200, '26-12-2026 10:15:42']);
    expect(state.lastScript).toBe(posted[0]);
  });

  // The last column says whether a trade for the chart's own key is stored. Where it is true, the
  // silence comes from the event's key or type. In the last row the event matches, and the empty
  // store entry stops it.
  it.each([
    ['a trade of another key', '1-1|11536', true],
    ['a packet type other than trade and index', '2-1|2885', true],
    ['an index packet of a trade key', '5-1|2885', true],
    ['a trade the store does not hold', '1-1|2885', false],
  ])('runs no script for %s', async (_, event, stored) => {
    await started();
    fakes.tradeMap.set('1|11536', { ltp: 1, ltq: 0, lut: 0 });
    if (stored) fakes.tradeMap.set('1|2885', { ltp: 2, ltq: 0, lut: 0 });
    fakes.ticks.add(event);
    expect(posted).toEqual([]);
  });

  it('charts an index through the index list on key 0|id, pushing DT "0" and volume 0', async () => {
    // The volume of 7 is there to be overwritten: an index packet sets the volume to 0 and clears
    // the trade time, which the page receives as DT "0".
    const index = record({ Sid_s: '13', Seg_s: 'I', _Exch_s: 'IDX', Ticker_t: 'NIFTY 50', volume: 7 });
    await started(index);
    expect(fakes.subscribed).toEqual([]);
    expect(fakes.indexLists.map((l) => l.map((e) => [e.id, e.exch, e.ltp, e.rtk]))).toEqual([
      [[13, 'IDX', '0.00', 0]],
    ]);
    fakes.indexTickMap.set('0|13', { ltp: 24000, open: 0, close: 23900, high: 0, low: 0 });
    fakes.ticks.add('5-0|13');
    expect(posted).toEqual(['appendStream({"Last":24000,"Volume":0,"key":"13-I-IDX","DT":"0"})']);
    expect(index.close).toBe(23900);
  });

  // The id must be all digits. "NIFTY" makes socketInit throw before it reaches getIndex or
  // listen, and its own catch logs the error, so start() still completes.
  it('leaves an index whose id is not a number unsubscribed and unheard', async () => {
    const state = await started(record({ Sid_s: 'NIFTY', Seg_s: 'I', _Exch_s: 'IDX' }));
    expect(fakes.indexLists).toEqual([]);
    expect(state.hasTickListener).toBe(false);
  });

  // Built by hand because started() would attach a page post. With none attached, push() still
  // composes lastScript and skips the delivery.
  it('updates the record but runs nothing before the page exists', async () => {
    const solr = reliance();
    const state = new ChartState(solr, null, fakes.deps);
    await state.start();
    fakes.tradeMap.set('1|2885', { ltp: 99, ltq: 0, lut: 0 });
    fakes.ticks.add('1-1|2885');
    expect(solr.ltp).toBe(99);
    expect(state.lastScript).toContain('"Last":99');
  });

  // Three resumes and two messages each run socketInit again after the first start. It cancels the
  // old listener before adding a new one; otherwise the final tick would be posted several times.
  it('keeps one listener over pauses, resumes and two pushLtp messages, for the last instrument', async () => {
    const state = await started();
    for (let i = 0; i < 3; i++) {
      state.onPause();
      state.onResume();
    }
    state.handleMessage(message('pushLtp', '11536-E-NSE'), frame);
    state.handleMessage(message('pushLtp', '1594-E-NSE'), frame);
    expect(fakes.subscribed.at(-1)).toEqual([['1|1594'], true, true]);
    for (const key of ['1|2885', '1|11536', '1|1594']) fakes.tradeMap.set(key, { ltp: 5, ltq: 0, lut: 0 });
    // All three keys tick with stored trades, but chartKey is now "1|1594", so the first two
    // events are dropped and a single text is posted.
    for (const key of ['1|2885', '1|11536', '1|1594']) fakes.ticks.add(`1-${key}`);
    expect(posted).toEqual(['appendStream({"Last":5,"Volume":0,"key":"1594-E-NSE","DT":"-"})']);
    // One request comes from each of the three pauses, and the last resume locks portrait again.
    expect(fakes.orientation.requests.filter((r) => r === 'portraitAndLandscape')).toHaveLength(3);
    expect(fakes.orientation.requests.at(-1)).toBe('portraitUp');
  });

  // onShown repeats the same subscription, but the listener is replaced and not added to, so the
  // tick below is posted once.
  it('subscribes again once shown: the covered screen drops every subscription after the chart starts', async () => {
    const state = await started();
    state.onShown();
    expect(fakes.subscribed).toEqual([
      [['1|2885'], true, true],
      [['1|2885'], true, true],
    ]);
    fakes.tradeMap.set('1|2885', { ltp: 5, ltq: 0, lut: 0 });
    fakes.ticks.add('1-1|2885');
    expect(posted).toHaveLength(1);
  });

  // start() returns before building an address when the record has no Sid_s. The address then
  // stays null, which also makes handleMessage and onShown do nothing.
  it('opened without an instrument asks for no page and subscribes nothing', async () => {
    const state = await started(new Solr());
    expect(state.address).toBeNull();
    expect(fakes.subscribed).toEqual([]);
    expect(state.hasTickListener).toBe(false);
  });

  it('on the brokerage chart subscribes nothing, not even on resume or pushLtp', async () => {
    // Must be set before started(), since start() reads it to decide whether to subscribe.
    fakes.kestuChart = true;
    const state = await started();
    state.onResume();
    state.onShown();
    // The message is still accepted and changes the instrument; the subscription is the part that
    // is skipped.
    expect(state.handleMessage(message('pushLtp', '11536-E-NSE'), frame)?.kind).toBe('pushLtp');
    expect(fakes.subscribed).toEqual([]);
    expect(state.hasTickListener).toBe(false);
  });

  it('on close cancels the listener, restores portrait and refreshes the opener once', async () => {
    const delegate = { refreshPage: vi.fn() };
    const state = await started(reliance(), delegate);
    state.dispose();
    // The second call stops at the disposed flag, so the opener is not refreshed again.
    state.dispose();
    fakes.tradeMap.set('1|2885', { ltp: 5, ltq: 0, lut: 0 });
    fakes.ticks.add('1-1|2885');
    expect(posted).toEqual([]);
    expect(fakes.ticks.hasListener).toBe(false);
    expect(delegate.refreshPage).toHaveBeenCalledOnce();
    expect(fakes.orientation.requests.at(-1)).toBe('portraitUp');
    // This message would open an order on a live chart; after dispose it is refused before its
    // text is read.
    expect(state.handleMessage(message('orderentry', '2885-E-NSE-B'), frame)).toBeNull();
    expect(fakes.orders).toEqual([]);
  });
});

describe('the chart page’s messages', () => {
  // Each rejected row changes one thing about the accepted message in the first row. The string
  // "null" is how browsers report an opaque origin, so it has to fail as an ordinary mismatch.
  it.each<[string, ReturnType<typeof message>, unknown, boolean]>([
    ['from the chart frame at the chart’s origin', message('orderentry', '2885-E-NSE-B'), frame, true],
    ['from another origin', message('orderentry', '2885-E-NSE-B', 'http://127.0.0.1:10'), frame, false],
    ['from an opaque origin', message('orderentry', '2885-E-NSE-B', 'null'), frame, false],
    ['from another window', message('orderentry', '2885-E-NSE-B', pageOrigin, {}), frame, false],
    ['while the frame is gone', message('orderentry', '2885-E-NSE-B'), null, false],
    ['on an unknown channel', message('eval', '2885-E-NSE-B'), frame, false],
  ])('are acted on only %s', async (_, event, frameWindow, acts) => {
    const state = await started();
    state.handleMessage(event, frameWindow);
    expect(fakes.orders).toEqual(acts ? [['2885-1', 'BUY']] : []);
  });

  // The fourth part picks the side: "B" buys, while "S" and even "X" sell. NSE equity gives
  // segment id 1 and BSE equity gives 4. An index, or a text without a side, opens no form.
  it.each([
    ['2885-E-NSE-B', [['2885-1', 'BUY']]],
    ['2885-E-NSE-S', [['2885-1', 'SELL']]],
    ['2885-E-NSE-X', [['2885-1', 'SELL']]],
    ['500325-E-BSE-B', [['500325-4', 'BUY']]],
    ['13-I-IDX-B', []],
    ['2885-E-NSE', []],
  ])('"orderentry" %s asks for %j', async (text, orders) => {
    const state = await started();
    // Drops the portrait lock requested by start(), so what remains was caused by the message.
    fakes.orientation.requests.length = 0;
    state.handleMessage(message('orderentry', text), frame);
    expect(fakes.orders).toEqual(orders);
    expect(fakes.orientation.requests).toEqual(orders.length ? ['portraitUp'] : []);
  });

  it('"oc" looks the instrument up and opens the quote screen on its options with the chart’s view-model', async () => {
    const state = await started();
    const found = record({ Sid_s: '1594', Seg_s: 'E', _Exch_s: 'NSE', Inst_s: 'EQUITY', Ticker_t: 'INFY' });
    // Two results are returned to show that the first one is used.
    const lookUp = vi.spyOn(state.vm, 'getSearchTokenresponse').mockResolvedValue([found, reliance()]);
    const futures = vi.spyOn(state.vm, 'getFutureOptions').mockResolvedValue(null as never);
    state.handleMessage(message('oc', '1594-E-NSE'), frame);
    // handleMessage returns without waiting for the lookup, so the screen opens some time later.
    await vi.waitFor(() => expect(fakes.quotes).toHaveLength(1));
    expect(lookUp).toHaveBeenCalledWith('1594', 'E');
    expect(futures).toHaveBeenCalledWith({
      ticker: 'INFY',
      instrumentType: 'EQUITY',
      segmentLetter: 'E',
      underlyingToken: '1594',
      chainExchange: '2',
    });
    const args = fakes.quotes[0]!;
    // The quote screen receives the same view-model that began loading the futures, and the same
    // segment "2" that was sent with that request.
    expect([args.solr, args.fromwhere, args.fromScreen, args.segmentForKestuServer, args.vm_quotes]).toEqual([
      found,
      'option',
      'chart',
      '2',
      state.vm,
    ]);
  });

  // The index opens at once while "777" waits for its lookup, so the order below is fixed. A null
  // lookup leaves the record built from the message, whose third part also becomes Inst_s.
  it('"oc" for an index opens its chain without a lookup; a lookup that finds nothing keeps the message’s record', async () => {
    const state = await started();
    const lookUp = vi.spyOn(state.vm, 'getSearchTokenresponse').mockResolvedValue(null);
    vi.spyOn(state.vm, 'getFutureOptions').mockResolvedValue(null as never);
    state.handleMessage(message('oc', '13-I-IDX'), frame);
    state.handleMessage(message('oc', '777-D-NSE'), frame);
    await vi.waitFor(() => expect(fakes.quotes).toHaveLength(2));
    expect(lookUp).toHaveBeenCalledOnce();
    expect(fakes.quotes.map((a) => [a.solr?.Sid_s, a.solr?.Seg_s, a.solr?.Inst_s])).toEqual([
      ['13', 'I', 'IDX'],
      ['777', 'D', 'NSE'],
    ]);
  });
});

describe('the chart’s buttons', () => {
  it('"B" and "S" ask for the order form in portrait; an index has none to press', async () => {
    const state = await started();
    state.trade('BUY');
    state.trade('SELL');
    expect(fakes.orders).toEqual([
      ['2885-1', 'BUY'],
      ['2885-1', 'SELL'],
    ]);
    // The lower-case "i" checks that isIndex ignores case. This second state shares the same
    // recorders, so the order count must stay at 2.
    const index = await started(record({ Sid_s: '13', Seg_s: 'i', _Exch_s: 'IDX' }));
    expect(index.isIndex).toBe(true);
    index.trade('BUY');
    expect(fakes.orders).toHaveLength(2);
  });

  // tilt() chooses by the current orientation, so the second call relies on the recorder reporting
  // landscape after the first.
  it('tilt turns portrait to landscape and landscape back to portrait-up', async () => {
    const state = await started();
    fakes.orientation.requests.length = 0;
    state.tilt();
    state.tilt();
    expect(fakes.orientation.requests).toEqual(['landscape', 'portraitUp']);
  });
});

describe('the option chain through the navigation layer', () => {
  // Does nothing when told to move, so the pushed screen is read back from NavigationService's own
  // stack.
  const driver: NavigationDriver = { go: () => {}, root: () => {}, back: () => {} };
  const toasts: string[] = [];

  beforeEach(() => {
    // The route table is shared by the whole module; clearing it guarantees that "/quotes" is
    // unregistered when the test begins.
    clearRoutesForTest();
    registerRoute('/', () => null);
    NavigationService.resetForTest();
    NavigationService.setDriver(driver);
    toasts.length = 0;
    setToastSink((m) => toasts.push(m));
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  // The driver and toast sink are module-wide too, and would otherwise stay in place for later
  // tests.
  afterEach(() => {
    NavigationService.setDriver(null);
    setToastSink(null);
  });

  it('pushes "/quotes" with the option arguments, refused with the route table’s message while unregistered', async () => {
    // Can be swapped before the state is built because callFutureOptions looks up openQuotes on
    // deps at the moment of the call.
    fakes.deps.openQuotes = (args) => gotoQuotes(null, args);
    const state = await started();
    vi.spyOn(state.vm, 'getFutureOptions').mockResolvedValue(null as never);
    state.callFutureOptions(reliance());
    expect(toasts).toEqual(['This screen is not available']);

    // The same call is repeated with the route registered, so the route table alone accounts for
    // the different outcome.
    registerRoute('/quotes', () => null);
    state.callFutureOptions(reliance());
    const top = NavigationService.top()!;
    expect([top.name, top.args?.fromwhere, top.args?.fromScreen, top.args?.vm_quotes]).toEqual([
      '/quotes',
      'option',
      'chart',
      state.vm,
    ]);
  });
});
