/*
 * Drives the search screen's state without rendering the page, with fakes in place of the search
 * service, speech recogniser, feed client and tick stream. open() builds a state and returns it
 * with the fakes and the arrays that record their calls. Search replies are held back until a test
 * sends them, so late, failed and empty answers can be played in a chosen order. Recent records
 * and the current watchlist come from session globals, which tests fill before opening the state
 * and which are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BroadcastStream } from '../../../../core/events/BroadcastStream';
import { GlobalFunctionsVariables as G } from '../../../../core/session/GlobalFunctionsVariables';
import { requestResponseState } from '../../../../core/session/requestResponseState';
import { Solr } from '../../../../feed/instruments/Solr';
import { FakeSpeechRecognizer } from '../../../../platform/test/FakeSpeechRecognizer';
import { ModelWatchScrips } from '../../model/ModelWatchScrips';
import type { SearchResult } from '../Vm_Search';
import type { TradeEntry } from '../../../../feed/store/tickEntries';
import type { SearchScreenDeps } from './searchScreenDeps';
import type { SearchTickMaps } from '../results/searchTicks';
import { listenForMs, WatchlistSearchState, type SearchVm } from './WatchlistSearchState';

/**
 * The last two fields are zero because these tests look just at the price and the close.
 */
function trade(ltp: number, close: number): TradeEntry {
  return { ltp, close, ltq: 0, lut: 0 };
}

/**
 * An NSE equity unless another segment is given, so its live key is "1|" followed by the id.
 */
function solr(sid: string, ticker = `T${sid}`, seg = 'E'): Solr {
  return Object.assign(new Solr(), { Sid_s: sid, Ticker_t: ticker, Seg_s: seg, _Exch_s: 'NSE' });
}

/** A search view-model whose replies the test sends, in any order. */
class FakeSearchVm implements SearchVm {
  searchList: Solr[] = [];
  /**
   * Terms in the order they were requested, after any trimming and upper-casing by the state.
   */
  readonly asked: string[] = [];
  /**
   * A queue for each term, so asking twice for the same term gives two open requests, answered
   * oldest first.
   */
  private readonly pending = new Map<string, ((r: SearchResult) => void)[]>();
  private count = 0;

  /**
   * The promise stays open until reply() is called for the same term; a term never answered stands
   * for a slow service.
   */
  searchPost(term: string): Promise<SearchResult> {
    this.asked.push(term);
    return new Promise((resolve) => {
      const list = this.pending.get(term) ?? [];
      list.push(resolve);
      this.pending.set(term, list);
    });
  }

  /** The oldest open request for the term answers; null records: it failed. */
  async reply(term: string, records: Solr[] | null, stale = false): Promise<void> {
    const resolve = this.pending.get(term)?.shift();
    if (!resolve) throw new Error(`no open request for ${term}`);
    // A failure leaves the earlier list in place, whereas an empty answer replaces it with an
    // empty one. Both report the Error state with no records, so this list is where the two
    // differ.
    if (records !== null && !stale) this.searchList = records;
    const found = records !== null && records.length > 0;
    resolve({
      term,
      request: ++this.count,
      state: found ? requestResponseState.DataReceived : requestResponseState.Error,
      records: records ?? [],
      stale,
    });
    // Resolving a promise only queues its continuations. Two turns of the microtask queue let the
    // state take in the result before the test goes on to its assertions.
    await Promise.resolve();
    await Promise.resolve();
  }
}

/**
 * The arrays are filled by the fakes: deleted and refreshed get one entry per call, subscribed
 * gets the key list of each call.
 */
interface Fixture {
  state: WatchlistSearchState;
  vm: FakeSearchVm;
  speech: FakeSpeechRecognizer;
  deleted: number[];
  subscribed: string[][];
  ticks: BroadcastStream<string>;
  maps: SearchTickMaps & { tradeMap: Map<string, TradeEntry>; deleteScrip(): void };
  refreshed: number[];
}

/**
 * Builds a state for the given mode with a working set of fakes; deps come last in the spread, so
 * a test can replace a single one.
 */
function open(fromScreen: unknown = 'watchlist', deps: Partial<SearchScreenDeps> = {}): Fixture {
  const vm = new FakeSearchVm();
  const speech = new FakeSpeechRecognizer();
  const deleted: number[] = [];
  const subscribed: string[][] = [];
  const ticks = new BroadcastStream<string>();
  const refreshed: number[] = [];
  const maps = {
    tradeMap: new Map<string, TradeEntry>(),
    ohlcMap: new Map(),
    bidAskMap: new Map(),
    indexTickMap: new Map(),
    // Stands in for the feed client's bulk unsubscribe; the length of the array is the number of
    // calls.
    deleteScrip: () => deleted.push(1),
  };
  const state = new WatchlistSearchState(
    { fromScreen, delegate: { refreshPage: () => refreshed.push(1) } },
    vm,
    {
      kestu: () => false,
      ticks,
      // Returns a new object on each call, but all of them push to the same array.
      feed: () => ({ listToSocket: (keys) => subscribed.push(keys), getIndex: () => {} }),
      current: () => maps,
      // Runs the callback at once instead of on the next frame, so tick effects are visible
      // straight after ticks.add().
      frame: (run) => run(),
      speech: () => speech,
      indexEntry: () => null,
      attribution: () => {},
      isAndroid: () => true,
      requestMicrophone: async () => {},
      ...deps,
    },
  );
  return { state, vm, speech, deleted, subscribed, ticks, maps, refreshed };
}

// These globals are shared by the whole module, so without the reset one test's recent records or
// marks would show up in the next.
beforeEach(() => {
  G.recentSearchMap = new Map();
  G.watchListMapGlb = new Map();
  G.globalLastVisitedWatchlist = null;
});

// Puts console.log back after the test that silences it, even when that test fails.
afterEach(() => vi.restoreAllMocks());

describe('typing a query', () => {
  it('one character neither searches nor changes the list; the second searches the trimmed, upper-cased text', () => {
    const { state, vm } = open();
    state.onChanged('r');
    expect(vm.asked).toEqual([]);
    // The trailing space does not count as part of the query: "re " becomes "RE".
    state.onChanged('re ');
    expect(vm.asked).toEqual(['RE']);
  });

  it('"m&m" is searched as "M&M", whole', () => {
    const { state, vm } = open();
    state.onChanged('m&m');
    expect(vm.asked).toEqual(['M&M']);
  });

  it('the first keystroke unsubscribes every scrip key of the feed client; later ones do not', () => {
    const { state, deleted } = open();
    // Three keystrokes must leave a single entry, so the state has to remember that it has already
    // unsubscribed.
    state.onChanged('r');
    state.onChanged('re');
    state.onChanged('rel');
    expect(deleted).toEqual([1]);
  });

  it('without a feed client nothing is unsubscribed and the search still runs', () => {
    const { state, vm } = open('watchlist', { current: () => null });
    state.onChanged('re');
    expect(vm.asked).toEqual(['RE']);
  });

  // Replies arrive in the order given; the list shown is the latest query's answer.
  it.each([
    ['in order', ['RE', 'REL'], ['RE', 'REL'], 'REL'],
    ['a slow earlier reply arrives last', ['RE', 'REL'], ['REL', 'RE'], 'REL'],
    ['three queries, the first answers last', ['RE', 'REL', 'RELI'], ['RELI', 'REL', 'RE'], 'RELI'],
    ['only an earlier query answers', ['RE', 'REL'], ['RE'], null],
  ] as const)('stale replies are dropped: %s', async (_case, typed, arriving, shown) => {
    const { state, vm } = open();
    for (const t of typed) state.onChanged(t.toLowerCase());
    // The stale flag is off just for the last reply to arrive. In the second case that is RE, yet
    // REL must stay on show, so the flag alone cannot decide; what counts is which query was typed
    // last.
    for (const term of arriving)
      await vm.reply(term, [solr('1', `${term}-ANSWER`)], term !== arriving.at(-1));
    const tickers = state.fillTabsList().map((r) => r.Ticker_t);
    // With only RE answered while REL is the latest query, nothing is shown.
    expect(tickers).toEqual(shown === null ? [] : [`${shown}-ANSWER`]);
  });

  it('an error, or no answer, keeps the earlier results; an answer without rows shows the empty state', async () => {
    const { state, vm } = open();
    state.onChanged('re');
    await vm.reply('RE', [solr('1'), solr('2')]);
    state.onChanged('rel');
    await vm.reply('REL', null);
    expect(state.fillTabsList()).toHaveLength(2);
    state.onChanged('reli');
    // The request for RELI is still open here, so the two rows from RE stay on screen instead of
    // flickering to an empty list.
    expect(state.fillTabsList()).toHaveLength(2);
    await vm.reply('RELI', []);
    expect(state.fillTabsList()).toEqual([]);
  });

  it('clearing the field brings back the recent list, collapses the row and drops pending replies', async () => {
    const recent = [solr('10', 'OLD'), solr('11', 'NEW')];
    // Recent records are stored oldest first and shown newest first, so OLD, NEW is listed as NEW,
    // OLD.
    G.recentSearchMap.set('ALL', recent);
    const { state, vm } = open();
    state.onChanged('re');
    state.expand(0, recent[0]!);
    state.onChanged('');
    // The request was sent before the field was cleared, so its answer must not push the recent
    // list aside.
    await vm.reply('RE', [solr('1')]);
    expect(state.expandedIndex).toBe(-1);
    expect(state.fillTabsList().map((r) => r.Ticker_t)).toEqual(['NEW', 'OLD']);
    // One character is too short to search but is still a query, so the recent list goes away and
    // no old results return.
    state.onChanged('r');
    expect(state.fillTabsList()).toEqual([]);
  });
});

describe('the recent list and its marks', () => {
  // Makes TECH the last visited watchlist. Marks are matched by comparing each secId with a
  // record's Sid_s.
  function withCurrentList(secIds: string[]): void {
    G.globalLastVisitedWatchlist = 'TECH';
    G.watchListMapGlb.set(
      'TECH',
      secIds.map((secId) => Object.assign(new ModelWatchScrips(), { secId })),
    );
  }

  it.each([
    ['watchlist', [true, false]],
    ['search', [false, false]],
    ['', [false, false]],
  ] as const)('mode %j: records of the current list are pre-marked %j', (mode, marks) => {
    withCurrentList(['2885']);
    const recent = [solr('2885'), solr('11536')];
    // 11536 starts out marked but is not in the list, so opening must clear the mark. The expected
    // values thus cover setting and clearing at once.
    recent[1]!.isInWatchlist = true;
    G.recentSearchMap.set('ALL', recent);
    const { state } = open(mode);
    state.initState();
    expect(recent.map((r) => r.isInWatchlist)).toEqual(marks);
  });

  it('rows keep a set mark in watchlist mode and lose it in the other modes', () => {
    // The list is empty, so the mark can only come from the record itself. Reading the rows must
    // not undo a mark set since the screen opened.
    withCurrentList([]);
    const r = solr('2885');
    r.isInWatchlist = true;
    G.recentSearchMap.set('ALL', [r]);
    open('watchlist').state.rowsToShow();
    expect(r.isInWatchlist).toBe(true);
    open('search').state.rowsToShow();
    expect(r.isInWatchlist).toBe(false);
  });

  it('mode "sip" lists equities only, of the recent records as of the results', () => {
    // The lower-case "e" counts as an equity, while the "D" record is left out. The other two come
    // out newest first.
    G.recentSearchMap.set('ALL', [solr('2885'), solr('35001', 'NIFTY FUT', 'D'), solr('500325', 'R', 'e')]);
    const { state } = open('sip');
    expect(state.rowsToShow().map((r) => r.Sid_s)).toEqual(['500325', '2885']);
    expect(open('search').state.rowsToShow()).toHaveLength(3);
  });

  it('logs the opening for the platform', () => {
    // The name depends on isAndroid alone; both openings are otherwise equal.
    const events: string[] = [];
    open('watchlist', { attribution: (n) => events.push(n) }).state.initState();
    open('watchlist', { attribution: (n) => events.push(n), isAndroid: () => false }).state.initState();
    expect(events).toEqual(['Search_Android', 'Search_iOS']);
  });
});

describe('voice search', () => {
  it('a result fills the field, clears the listening flag and searches at once', async () => {
    const { state, vm, speech } = open();
    const filled: string[] = [];
    // Replaces the callback that the page normally sets, so the filled words can be read.
    state.fillField = (w) => filled.push(w);
    await state.listen();
    expect(state.listening).toBe(true);
    expect(speech.listens).toEqual([{ listenForMs }]);
    speech.say('tata motors', false);
    expect(filled).toEqual(['tata motors']);
    expect(state.listening).toBe(false);
    // The field gets the words as spoken, while the request is upper-cased like a typed query.
    expect(vm.asked).toEqual(['TATA MOTORS']);
  });

  it('characters the field refuses are dropped from spoken words too', async () => {
    const { state, vm, speech } = open();
    await state.listen();
    // The "!" is dropped, but the ampersand and the spaces around it are kept.
    speech.say('m & m!');
    expect(state.query).toBe('m & m');
    expect(vm.asked).toEqual(['M & M']);
  });

  it('a second tap while listening stops the recogniser', async () => {
    const { state, speech } = open();
    await state.listen();
    // The same method starts and stops: what a tap does depends on the listening flag.
    await state.listen();
    expect(state.listening).toBe(false);
    expect(speech.stops).toBe(1);
  });

  it.each([
    ['not supported', { supported: false }],
    ['not available now', { available: false }],
  ])('%s: nothing starts', async (_case, setup) => {
    const { state, speech } = open();
    // The recogniser is changed after the state was built, so support and availability have to be
    // read at the tap.
    Object.assign(speech, setup);
    await state.listen();
    expect(state.listening).toBe(false);
    expect(speech.listens).toEqual([]);
  });

  it('errors only reach the console, and the flag stays on until the next tap', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { state, speech } = open();
    await state.listen();
    speech.fail('no-speech');
    expect(log).toHaveBeenCalledWith('onError: no-speech');
    // Since the flag stays on, the next tap takes the stop branch rather than starting to listen
    // again.
    expect(state.listening).toBe(true);
  });

  it('the microphone shows only where the platform recognises speech', () => {
    expect(open('watchlist', { speech: () => null }).state.voiceSupported).toBe(false);
    const { state, speech } = open();
    expect(state.voiceSupported).toBe(true);
    // The answer changes on the same state object, so voiceSupported must ask the recogniser each
    // time and not keep the first reply.
    speech.supported = false;
    expect(state.voiceSupported).toBe(false);
  });
});

describe('the expanded row', () => {
  it('subscribes only its key, replacing the earlier one, with one tick listener at a time', () => {
    const { state, subscribed, ticks, maps } = open();
    const row3 = solr('11536');
    const row5 = solr('2885');
    state.expand(3, row3);
    state.expand(5, row5);
    // Two separate calls with one key each: the second key list does not repeat the first row's
    // key.
    expect(subscribed).toEqual([['1|11536'], ['1|2885']]);
    maps.tradeMap.set('1|11536', trade(3500, 3400));
    maps.tradeMap.set('1|2885', trade(2510, 2500));
    const heard: number[] = [];
    // The listener reads the price from the record, so the tick must be written before the key's
    // listeners are told; the other order would record 0.
    state.ticksByKey.subscribe('1|2885', () => heard.push(row5.ltp));
    ticks.add('1-1|11536');
    ticks.add('1-1|2885');
    // The map holds 3500 for this key, but its row is no longer the expanded one.
    expect(row3.ltp).toBe(0);
    expect(heard).toEqual([2510]);
  });

  it('pausing stops the ticks; resuming subscribes the last expanded record again, even collapsed', () => {
    const { state, subscribed, ticks, maps } = open();
    const r = solr('2885');
    maps.tradeMap.set('1|2885', trade(2510, 2500));
    state.expand(0, r);
    // Collapsing hides the row but does not forget its record, which is what resuming relies on.
    state.collapse();
    state.onPause();
    ticks.add('1-1|2885');
    expect(r.ltp).toBe(0);
    state.onResume();
    ticks.add('1-1|2885');
    expect(r.ltp).toBe(2510);
    // One subscription from expanding and one from resuming; collapsing and pausing add none.
    expect(subscribed).toHaveLength(2);
  });

  it('leaving cancels the listener and tells the opener once', () => {
    const { state, ticks, maps, refreshed } = open();
    const r = solr('2885');
    maps.tradeMap.set('1|2885', trade(2510, 2500));
    state.expand(0, r);
    state.dispose();
    // A second call must do no harm: the opener's refreshPage still runs once in total.
    state.dispose();
    ticks.add('1-1|2885');
    expect(r.ltp).toBe(0);
    // A listener left on the shared stream would keep writing into the record after the screen is
    // gone.
    expect(ticks.hasListener).toBe(false);
    expect(refreshed).toEqual([1]);
  });
});
