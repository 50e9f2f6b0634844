/*
 * Runs the movers screen on its most-active and 52-week tabs against a stubbed publisher, with no
 * view. A test opens a state, lets initState send the tab's request, then checks the request
 * itself, the rows built from the reply, or the instrument key a row action opens. Replies can be
 * held back to look at the page while it loads. Frame callbacks collect in a shared array, so a
 * live redraw happens only when a test runs them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Urls } from '../../../core/config/Urls';
import * as symDetail from '../../../feed/instruments/getSymDetailGlb';
import { GetSetIndex } from '../../../feed/index/master/GetSetIndex';
import { highLowRow, mostActiveRow, stubPublisher, tradeTick } from '../../analytics/test/scannerFixtures';
import { moversTab } from '../model/moversRows';
import { VmMovers } from '../vm/VmMovers';
import { MoversState } from './MoversState';

type Json = Record<string, unknown>;

const record = (id: number, name: string, exch: string) =>
  new GetSetIndex('', id, name, 'I', exch, name, '', 'ENABLE');

/**
 * Callbacks the hub wanted to run on the next frame; a test plays the frame by emptying this
 * array.
 */
let frames: (() => void)[] = [];

function open(tab: number) {
  return new MoversState(
    { push: () => undefined, recordEvent: () => undefined, wait: async () => undefined },
    tab,
    'Today',
    (run) => frames.push(run),
  );
}

/** Replies held until released, so a test sees the page while a list loads. */
function heldPublisher(rows: (url: string, envelope: Json) => unknown) {
  // One release function per unanswered request; the rows are built at release, not when the
  // request is made.
  const waiting: (() => void)[] = [];
  const pub = stubPublisher(
    (url, envelope) => new Promise((done) => waiting.push(() => done(rows(url, envelope)))),
  );
  // Releases what is held, then yields one timer turn so the promise steps that follow a reply
  // finish before the test reads the rows. The splice empties the array first, so a request made
  // later waits for the next settle.
  const settle = async () => {
    for (const go of waiting.splice(0)) go();
    await vi.waitFor(() => expect(waiting).toHaveLength(0));
    await new Promise((r) => setTimeout(r, 0));
  };
  return { ...pub, settle };
}

/**
 * Read once at load, before a test can change it, so afterEach can put the same address back.
 */
const savedBase = Urls.analyticalDataPubKestu;

beforeEach(() => {
  frames = [];
  // The two choices are static and outlive a state; left over from an earlier test, they would
  // change the exchange in the next request. Blank makes initState take the first exchange of the
  // map.
  MoversState.globalMoversExchange = '';
  MoversState.globalMoversIndex = '';
  VmMovers.indexMap = new Map([
    ['NSE', [record(13, 'NIFTY 50', 'NSE')]],
    ['BSE', [record(51, 'SENSEX', 'BSE')]],
  ]);
});

afterEach(() => {
  vi.restoreAllMocks();
  VmMovers.indexMap = new Map();
  Urls.analyticalDataPubKestu = savedBase;
});

describe('the most-active and 52-week tabs ask', () => {
  // The two kinds of tab differ in path and in the name of the code field. Most active sends the
  // index id, 13 for NIFTY 50 on NSE; the 52-week tabs tell high from low by TypeFlag.
  it.each([
    [moversTab.activeByVolume, 'SData/GetData', 'RequestCode', 149, { Exch: 'NSE', SecIdxCode: 13 }],
    [moversTab.activeByValue, 'SData/GetData', 'RequestCode', 165, { Exch: 'NSE', SecIdxCode: 13 }],
    [
      moversTab.week52High,
      'SDataV2/GetData',
      'request_code',
      100,
      { TypeFlag: 'H', Flag: '', DayLevelIndicator: 52 },
    ],
    [
      moversTab.week52Low,
      'SDataV2/GetData',
      'request_code',
      100,
      { TypeFlag: 'L', Flag: '', DayLevelIndicator: 52 },
    ],
  ])('tab %i: %s with code %i for the day', (tab, path, codeKey, code, data) => {
    const pub = stubPublisher(() => []);
    const state = open(tab);
    // The request is read on the next line with no await, so it has to leave within initState
    // itself.
    state.initState();
    const { url, envelope, data: sent } = pub.sent();
    expect(url.endsWith(path)).toBe(true);
    expect(envelope[codeKey]).toBe(code);
    // A partial match: further fields in the sent data do not fail the test.
    expect(sent).toMatchObject(data);
    state.dispose();
  });
});

describe('the most-active and 52-week pages', () => {
  it('most active is blank while it loads and shows the rows after the reply', async () => {
    const pub = heldPublisher(() => [mostActiveRow(35001), mostActiveRow(35002)]);
    const state = open(moversTab.activeByVolume);
    state.initState();
    expect(state.scannerLists.isLoading(moversTab.activeByVolume)).toBe(true);
    await pub.settle();
    expect(state.scannerLists.isLoading(moversTab.activeByVolume)).toBe(false);
    // Loaded by volume but read through the by-value tab: both tabs show the same list.
    expect(state.rowViewsOf(moversTab.activeByValue).map((r) => r.figures.symbol())).toEqual([
      'FUT35001',
      'FUT35002',
    ]);
    state.dispose();
  });

  it('a 52-week list keeps its rows while it loads again, and a tick redraws only its row', async () => {
    const pub = heldPublisher(() => [highLowRow(11), highLowRow(12)]);
    const state = open(moversTab.week52High);
    state.initState();
    expect(state.scannerLists.isLoading(moversTab.week52High)).toBe(true);
    await pub.settle();
    // The second request stays held, so the next line sees a reload in progress: with rows already
    // there it does not count as loading.
    void state.callApi();
    expect(state.scannerLists.isLoading(moversTab.week52High)).toBe(false);
    const [first] = state.rowViewsOf(moversTab.week52High);
    expect(first!.figures.liveKey).toBe('1|11');
    const heard: string[] = [];
    state.hub.subscribe('1|11', () => heard.push('11'));
    state.hub.subscribe('1|12', () => heard.push('12'));
    // The change is worked out from the tick: 130 less the close of 125 gives 5.00.
    tradeTick('1|11', 130, { close: 125 });
    // Subscribers hear nothing until the frame runs, and then only 11 is told, though 12 is
    // subscribed too.
    frames.splice(0).forEach((f) => f());
    expect(heard).toEqual(['11']);
    expect([first!.figures.ltp(), first!.figures.change()]).toEqual(['130.00', '5.00']);
    await pub.settle();
    state.dispose();
  });

  it.each([
    ['BUY on a 52-week row after BSE', moversTab.week52High, 'buy', '11-4', true],
    ['Chart on the same row: its own exchange and segment', moversTab.week52High, 'chart', '11-1', false],
    [
      'BUY on a most-active row after BSE: the contract, not a BSE stock',
      moversTab.activeByVolume,
      'buy',
      '35001-2',
      true,
    ],
    ['Chart on a most-active row: its snapshot header', moversTab.activeByVolume, 'chart', '35001-2', false],
    [
      'a tap on a most-active row: the NSE derivative',
      moversTab.activeByVolume,
      'onRowTap',
      '35001-2',
      false,
    ],
  ] as const)('%s opens %s', async (_name, tab, action, key, toOrder) => {
    const opened = vi.spyOn(symDetail, 'getSymDetailGlb').mockResolvedValue(undefined as never);
    stubPublisher((url) => (url.endsWith('SDataV2/GetData') ? [highLowRow(11)] : [mostActiveRow(35001)]));
    const state = open(tab);
    state.initState();
    // Position 1 is BSE. It sends a second request and sets the exchange that the expected keys
    // are checked against: BUY on security 11 gives 11-4, while its chart keeps 11-1.
    state.chooseExchange(1);
    await vi.waitFor(() => expect(state.rowViewsOf(tab)).toHaveLength(1));
    state.rowViewsOf(tab)[0]!.actions[action]!();
    // Argument 0 is the state passed as context, so the key and the order flag are arguments 1 and
    // 2.
    const call = opened.mock.calls.at(-1)!;
    expect([call[1], call[2]]).toEqual([key, toOrder]);
    state.dispose();
  });
});
