/*
 * Checks the combined scanner screen without a server: the tables that turn a title into captions,
 * periods and codes, then ScannersState itself. The helper open builds a state over fake sources
 * that record each request, hold the lists a test supplies and expose the streams. Tests drive the
 * state through its public methods and compare the recorded requests, the row order or the opened
 * quote keys.
 */
import { describe, expect, it } from 'vitest';
import { BroadcastStream } from '../../../../core/events/BroadcastStream';
import {
  requestResponseState,
  type RequestResponseState,
} from '../../../../core/session/requestResponseState';
import { GetSetIndex } from '../../../../feed/index/master/GetSetIndex';
import { builtInIndexList } from '../../../markets/model/builtInIndexList';
import { fileIndexRecords } from '../../../markets/model/indexMaps';
import {
  exchangeListOf,
  getHighLowBreakerValue,
  getindicatorValue,
  groupOf,
  indicatorChoicesOf,
  showsIndexBox,
  tabCaptionsOf,
  emptyTexts,
  type ScannerGroup,
} from './scannerKinds';
import type { TwoListSource } from '../frame/TwoTabScannerState';
import { ScannersState, type ScannerSources } from './ScannersState';

/**
 * Error is renamed on the way in so that it does not shadow the global Error.
 */
const { Loading, DataReceived, Error: Failed } = requestResponseState;

/**
 * Built from the app's own index list, so the ids and names expected below (NIFTY 50 as 13, BANKEX
 * as 69) come from that data and change with it.
 */
const builtIn = fileIndexRecords(
  (JSON.parse(builtInIndexList) as Record<string, unknown>[]).map((r) => GetSetIndex.fromJson(r)!),
).indexMap;

/**
 * One recorded request, flattened from the arguments of fetch so that a test can compare it in one
 * line.
 */
interface Asked {
  group: ScannerGroup;
  tab: number;
  exchange: string;
  indexId: number | null;
  period: number;
}

/**
 * Lists and streams are keyed by group and tab together, for example "riseFall0". A test fills
 * lists after the state is opened, which works because rows looks the key up on each call.
 */
function fakeSources() {
  const asked: Asked[] = [];
  const disposed: ScannerGroup[] = [];
  const lists: Record<string, object[] | null> = {};
  const streams: Record<string, BroadcastStream<RequestResponseState>> = {};
  const make = (group: ScannerGroup): TwoListSource<object> => ({
    rows: (tab) => lists[`${group}${tab}`] ?? null,
    // Creates the stream at the first request and returns the same one afterwards, so that an
    // event added by a test reaches the state's listener. A key exists only once someone has asked
    // for that stream.
    stream: (tab) => (streams[`${group}${tab}`] ??= new BroadcastStream()),
    // Records the request and answers nothing; a test that wants a reply adds it to the stream
    // itself.
    fetch: (tab, f) =>
      void asked.push({ group, tab, exchange: f.exchange, indexId: f.indexSecId, period: f.indicator }),
    dispose: () => void disposed.push(group),
  });
  const sources: ScannerSources = {
    riseFall: make('riseFall'),
    circuit: make('circuit'),
    highLow: make('highLow'),
    volume: make('volume'),
    openHighLow: make('openHighLow'),
  };
  return { sources, asked, disposed, lists, streams };
}

/**
 * Runs initState before returning, so the first request is already in asked when a test starts.
 * Passing another indexMap replaces the built-in indices.
 */
function open(label: string | undefined, indexMap = builtIn) {
  const fake = fakeSources();
  const opened: string[] = [];
  const state = new ScannersState(label, {
    sources: fake.sources,
    indexMap,
    openQuote: (key) => void opened.push(key),
  });
  state.initState();
  return { state, opened, ...fake };
}

describe('the titles of the combined scanner screen', () => {
  it.each([
    ['Rising & Falling', 'riseFall', ['Volume up Price up', 'Volume up Price down'], []],
    ['Circuit Breakers', 'circuit', ['Upper', 'Lower'], []],
    ['Days High Low', 'highLow', ['High', 'Low'], ['All', 'Day', '1 Week', '2 Week', '1 Month', '52 Week']],
    [
      'Previous Days High Low',
      'highLow',
      ['High', 'Low'],
      ['All', 'Day', '1 Week', '2 Week', '1 Month', '52 Week'],
    ],
    [
      'Previous Week High Low',
      'highLow',
      ['High', 'Low'],
      ['All', 'Day', '1 Week', '2 Week', '1 Month', '52 Week'],
    ],
    ['Gaps Up / Down', 'highLow', ['High', 'Low'], ['All', 'Day', '1 Week', '2 Week', '1 Month', '52 Week']],
    ['Volume Shockers', 'volume', ['Unusual', 'Potential'], ['1 Month', '3 Month']],
    ['Open = High / Low', 'openHighLow', ['Open = High', 'Open = Low'], []],
    ['rising & falling', null, ['High', 'Low'], []],
  ])('%s → %s, tabs %j, periods %j', (label, group, captions, periods) => {
    // The match is case-sensitive: "rising & falling" finds no group, yet still gets the High and
    // Low captions and no periods.
    const g = groupOf(label);
    expect(g).toBe(group);
    expect(tabCaptionsOf(g)).toEqual(captions);
    expect(indicatorChoicesOf(g)).toEqual(periods);
  });

  it('each group has its empty text', () => {
    expect(emptyTexts).toEqual({
      riseFall: 'No Rise and Fall at this moment...',
      circuit: 'No Circuit Breakers at this moment...',
      highLow: 'No data at this moment...',
      volume: 'No Volume Shockers at this moment...',
      openHighLow: 'No data at this moment...',
    });
  });

  // A label outside the group's own choices falls back to its first one: "3 Month" codes -1 for
  // highLow, like "All", and "All" codes 5 for volume, like "1 Month". The groups without periods
  // give 0 whatever the label.
  it.each([
    ['highLow', 'All', -1],
    ['highLow', 'Day', 0],
    ['highLow', '1 Week', 1],
    ['highLow', '2 Week', 2],
    ['highLow', '1 Month', 4],
    ['highLow', '52 Week', 52],
    ['highLow', '3 Month', -1],
    ['volume', '1 Month', 5],
    ['volume', '3 Month', 22],
    ['volume', 'All', 5],
    ['riseFall', '52 Week', 0],
    ['circuit', '1 Month', 0],
    ['openHighLow', 'Day', 0],
  ] as const)('%s period "%s" codes %i', (group, label, code) => {
    expect(getindicatorValue(group, label)).toBe(code);
    if (group === 'highLow') expect(getHighLowBreakerValue(label)).toBe(code);
  });

  // The order comes from the names, not from the map, and an exchange missing from the map is not
  // offered.
  it('exchanges run in descending order: NSE, MCX, BSE', () => {
    expect(exchangeListOf(builtIn)).toEqual(['NSE', 'MCX', 'BSE']);
    expect(exchangeListOf(new Map([['BSE', []]]))).toEqual(['BSE']);
  });
});

describe('the requests of the combined scanner screen', () => {
  // Tab 1 stays unasked until it is opened, so a fresh screen costs one request.
  it('opens on NSE and its first index, asking only tab 0', () => {
    const { state, asked } = open('Rising & Falling');
    expect(state.selectedExchange).toBe('NSE');
    expect(state.selectedIndexName).toBe('NIFTY 50');
    expect(state.indexNames).toHaveLength(19);
    expect(asked).toEqual([{ group: 'riseFall', tab: 0, exchange: 'NSE', indexId: 13, period: 0 }]);
  });

  // The second changeTab(1) adds no request because that tab is already current, while going back
  // to tab 0 asks again. Volume Shockers is the one whose tabs differ: 5 for the first and -1 for
  // the second.
  it.each([
    ['Rising & Falling', 'riseFall', 0, 0],
    ['Circuit Breakers', 'circuit', 0, 0],
    ['Gaps Up / Down', 'highLow', -1, -1],
    ['Volume Shockers', 'volume', 5, -1],
    ['Open = High / Low', 'openHighLow', 0, 0],
  ] as const)('%s asks its own scanner, tab 0 with period %i and tab 1 with %i', (label, group, p0, p1) => {
    const { state, asked } = open(label);
    state.changeTab(1);
    state.changeTab(1);
    state.changeTab(0);
    expect(asked.map((a) => [a.group, a.tab, a.period])).toEqual([
      [group, 0, p0],
      [group, 1, p1],
      [group, 0, p0],
    ]);
  });

  // The missing title becomes a single space, and with no group there is no source to ask, even on
  // a tab change.
  it('a title of no scanner asks nothing', () => {
    const { state, asked } = open(undefined);
    expect(state.scannerLabel).toBe(' ');
    state.changeTab(1);
    expect(asked).toEqual([]);
  });

  // Each choice sends a new request at once. On tab 1 of Volume Shockers the code stays -1
  // although "3 Month" is still chosen.
  it('the chosen period reaches the request: high/low codes, Volume Shockers 22 on "Unusual" only', () => {
    const hl = open('Days High Low');
    expect(hl.state.indicatorLabel).toBe('All');
    hl.state.chooseIndicator('1 Week');
    hl.state.chooseIndicator('52 Week');
    expect(hl.asked.map((a) => a.period)).toEqual([-1, 1, 52]);

    const vs = open('Volume Shockers');
    expect(vs.state.indicatorLabel).toBe('1 Month');
    vs.state.chooseIndicator('3 Month');
    vs.state.changeTab(1);
    expect(vs.asked.map((a) => [a.tab, a.period])).toEqual([
      [0, 5],
      [0, 22],
      [1, -1],
    ]);
  });

  // The listener joins after opening, so the first NIFTY 50 is not heard: five names against six
  // requests. On MCX even a chosen index goes out as -1, while its name is still announced.
  it('MCX hides the index box and asks with index -1; NSE again takes its first index', () => {
    const { state, asked } = open('Circuit Breakers');
    const heard: string[] = [];
    state.indexChannel.listen((name) => heard.push(name));
    state.chooseExchange('MCX');
    expect(showsIndexBox(state.selectedExchange)).toBe(false);
    state.chooseIndex('MCXMETAL');
    state.chooseExchange('BSE');
    state.chooseIndex('BANKEX');
    state.chooseExchange('NSE');
    expect(showsIndexBox(state.selectedExchange)).toBe(true);
    expect(heard).toEqual(['MCXAGRI', 'MCXMETAL', 'BSEDSI', 'BANKEX', 'NIFTY 50']);
    expect(asked.map((a) => [a.exchange, a.indexId])).toEqual([
      ['NSE', 13],
      ['MCX', -1],
      ['MCX', -1],
      ['BSE', 2],
      ['BSE', 69],
      ['NSE', 13],
    ]);
  });

  // Two different absences: an index name that matches no record sends null, whereas an empty
  // index map sends -1 and still defaults to NSE.
  it('a name no record carries asks with no index; no index master asks NSE with none', () => {
    const { state, asked } = open('Circuit Breakers');
    state.chooseIndex('NO SUCH INDEX');
    expect(asked.at(-1)?.indexId).toBeNull();
    const bare = open('Circuit Breakers', new Map());
    expect(bare.asked).toEqual([{ group: 'circuit', tab: 0, exchange: 'NSE', indexId: -1, period: 0 }]);
  });

  // Loading is tracked per tab. Silence counts as loading, and a failure ends it just as data
  // does, so a failed list does not leave the indicator turning.
  it('a page loads until its stream speaks, and after each Loading', () => {
    const { state, streams } = open('Circuit Breakers');
    expect([state.isLoading(0), state.isLoading(1)]).toEqual([true, true]);
    streams['circuit0']!.add(DataReceived);
    expect(state.isLoading(0)).toBe(false);
    streams['circuit0']!.add(Loading);
    expect(state.isLoading(0)).toBe(true);
    streams['circuit0']!.add(Failed);
    expect([state.isLoading(0), state.isLoading(1)]).toEqual([false, true]);
  });

  // One scanner was in use, but the state owns all five sources and has to release each. The
  // single request left in asked is the one made on opening.
  it('dispose disposes all five scanners and asks nothing more', () => {
    const { state, asked, disposed } = open('Circuit Breakers');
    state.dispose();
    state.chooseExchange('BSE');
    expect(asked).toHaveLength(1);
    expect(disposed.sort()).toEqual(['circuit', 'highLow', 'openHighLow', 'riseFall', 'volume']);
  });
});

/**
 * The server price and the live price are separate arguments so that a test can make them
 * disagree; the remaining fields are fixed fillers, including the security id 2885.
 */
const riseFallRow = (
  symbol: string,
  volChange: number,
  serverLtp: number,
  liveLtp: number,
  exch = 'NSE',
) => ({
  vqSymbol: symbol,
  vqVolChangePer: volChange,
  vqPriceChangePer: 1,
  vqExchId: exch,
  vqSecurityId: 2885,
  ltp: serverLtp,
  lastTradedPrice: liveLtp,
  change: 0,
  perChange: 0,
});

describe('the sort of the combined scanner screen', () => {
  const symbols = (rows: object[]) => rows.map((r) => (r as { vqSymbol: string }).vqSymbol);

  // Letters sort by character code, which puts "A" and "C" before "a". In the price case the live
  // values 40, 20, 10, 5 give a, b, C, A; the server's prices would have given b, A, C, a, so the
  // row shows which of them is used.
  it.each([
    ['None', ['b', 'A', 'C', 'a']],
    ['Alphabetically A-Z', ['A', 'C', 'a', 'b']],
    // Largest figure first, as the label says.
    ['volume high to low', ['C', 'a', 'A', 'b']],
    // By the live last price shown, not the server's.
    ['ltp high to low', ['a', 'b', 'C', 'A']],
  ])('"%s" orders %j, in the view-model\'s own list', (label, order) => {
    // The stream can be listened to here because opening the state has already created it.
    const { state, lists, streams } = open('Rising & Falling');
    const list = [
      riseFallRow('b', 1, 400, 20),
      riseFallRow('A', 5, 300, 5),
      riseFallRow('C', 30, 200, 10),
      riseFallRow('a', 7, 100, 40),
    ];
    lists['riseFall0'] = list;
    const events: RequestResponseState[] = [];
    streams['riseFall0']!.listen((s) => events.push(s));
    if (label !== 'None') state.sortBy(label);
    expect(symbols(state.rowsOf(0))).toEqual(order);
    // The rows are sorted in place, so the source's own list must show the new order too.
    expect(symbols(list)).toEqual(order);
    // A sort is announced as one DataReceived on the tab's stream, which is what makes the page
    // redraw.
    expect(events).toEqual(label === 'None' ? [] : [DataReceived]);
  });

  // The sort key is kept and applied again at each rowsOf. Once LOW rises from 10 to 30 it passes
  // HIGH at 20 without a second sortBy.
  it('a tick that changes the live price moves the row at the next rebuild', () => {
    const { state, lists } = open('Rising & Falling');
    const low = riseFallRow('LOW', 1, 1, 10);
    const high = riseFallRow('HIGH', 1, 1, 20);
    lists['riseFall0'] = [low, high];
    state.sortBy('ltp high to low');
    expect(symbols(state.rowsOf(0))).toEqual(['HIGH', 'LOW']);
    low.lastTradedPrice = 30;
    expect(symbols(state.rowsOf(0))).toEqual(['LOW', 'HIGH']);
  });

  // An empty source list is not handed out itself; the caller gets a separate array, as it does
  // when there is no list at all.
  it('a missing or empty list gives a new empty list', () => {
    const { state, lists } = open('Volume Shockers');
    expect(state.rowsOf(0)).toEqual([]);
    const empty: object[] = [];
    lists['volume0'] = empty;
    expect(state.rowsOf(0)).not.toBe(empty);
  });
});

// The key joins a security id and an exchange number, 1 for NSE and 4 for BSE here. Each group
// keeps its id in a different field, some of them nested. The first row ends in -4 although the
// screen stands on NSE, because a rise-fall row names its own exchange.
describe('a row tap of the combined scanner screen', () => {
  it.each([
    ['a rise-fall row by its own exchange', 'Rising & Falling', riseFallRow('X', 1, 1, 1, 'BSE'), '2885-4'],
    [
      'a circuit row by the exchange chosen',
      'Circuit Breakers',
      { symbolName: 'X', touchLineMbp: { iExchSecurityId: 1333 }, ltp: 0, change: 0, perChg: 0 },
      '1333-1',
    ],
    ['a high/low row by its security id', 'Days High Low', { securityId: 11536, ltp: 1 }, '11536-1'],
    ['a volume row by its scrip id', 'Volume Shockers', { scripId: 500325 }, '500325-1'],
    [
      'an open=high/low row by its snapshot',
      'Open = High / Low',
      { bcastdata: { iExchSecurityId: 3045 } },
      '3045-1',
    ],
  ])('%s', (_what, label, row, key) => {
    const { state, opened } = open(label);
    state.openRow(row);
    expect(opened).toEqual([key]);
  });
});
