/*
 * Tests the gainers and losers side of the movers state: what it asks for, when a tick makes it
 * ask again, and what gets redrawn. The view-model's two request methods are replaced by
 * recorders, so nothing is loaded and no reply arrives by itself. Tests play replies and ticks by
 * hand through the view-model's static lists and streams, then compare the recorded requests, tab
 * events, frame callbacks and page redraws. Checks follow with no await, so they depend on the
 * streams delivering at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { requestResponseState } from '../../../core/session/requestResponseState';
import { GetSetIndex } from '../../../feed/index/master/GetSetIndex';
import { ModelGainersMy } from '../model/ModelGainersMy';
import { moversTab } from '../model/moversRows';
import { VmMovers, type MoversResult } from '../vm/VmMovers';
import { MoversState } from './MoversState';

const { DataReceived } = requestResponseState;

/**
 * perChange2 is the figure the side check reads for the default period, so tests change it to move
 * a row across zero.
 */
function row(securityId: number, perChange2: number): ModelGainersMy {
  return Object.assign(new ModelGainersMy(), {
    exchange: 'NSE',
    segment: 'E',
    securityId,
    symbol: `S${securityId}`,
    perChange2,
  });
}

const record = (id: number, name: string, exch: string) =>
  new GetSetIndex('', id, name, 'I', exch, name, '', 'ENABLE');

let frames: (() => void)[] = [];
let events: string[] = [];

function open(tab: number = moversTab.gainers, period?: string) {
  const state = new MoversState(
    { push: () => undefined, recordEvent: (e) => events.push(e), wait: async () => undefined },
    tab,
    period,
    (run) => frames.push(run),
  );
  // One entry per request: list, exchange, index id, period code.
  const asks: [string, string, number | null, string][] = [];
  let nextId = 0;
  const answer = (list: 'gainers' | 'losers') =>
    vi.fn(async (exchange: string, id: number | null, flag: string) => {
      asks.push([list, exchange, id, flag]);
      // The recorder leaves the streams and lastResult alone, so a request stays unanswered for
      // the state until a test calls reply.
      return { id: ++nextId, request: list, state: DataReceived } as MoversResult;
    });
  state.vm.getGainersNew = answer('gainers');
  state.vm.getLosersNew = answer('losers');
  return { state, asks };
}

/** A reply: the list replaced and its one event on the stream. */
function reply(state: MoversState, list: 'gainers' | 'losers', rows: ModelGainersMy[], id: number) {
  if (list === 'gainers') VmMovers.gainersList = rows;
  else VmMovers.losersList = rows;
  // Must be a new object, set before the event: onListEvent compares it by identity with the last
  // one seen and ignores the event when they match. The id plays no part in that.
  state.vm.lastResult = { id, request: list, state: DataReceived };
  (list === 'gainers' ? state.vm.gainersStream : state.vm.losersStream).add(DataReceived);
}

/** A tick of one key, as the view-model tells it: the state event, then the key. */
function tick(state: MoversState, list: 'gainers' | 'losers', key: string) {
  // lastResult is unchanged here, so the state takes this event for a tick and neither redraws the
  // page nor allows another side check.
  (list === 'gainers' ? state.vm.gainersStream : state.vm.losersStream).add(DataReceived);
  (list === 'gainers' ? state.vm.gainersKeys : state.vm.losersKeys).add(key);
}

beforeEach(() => {
  frames = [];
  events = [];
  MoversState.globalMoversExchange = '';
  MoversState.globalMoversIndex = '';
  VmMovers.gainersList = [];
  VmMovers.losersList = [];
  VmMovers.indexMap = new Map([
    ['NSE', [record(13, 'NIFTY 50', 'NSE'), record(25, 'NIFTY BANK', 'NSE')]],
    ['BSE', [record(51, 'SENSEX', 'BSE')]],
    ['MCX', [record(276, 'MCXAGRI', 'MCX')]],
  ]);
});

afterEach(() => {
  VmMovers.indexMap = new Map();
});

describe('the movers screen asks', () => {
  it("for the day's gainers of NIFTY 50 on NSE on a first visit", () => {
    const { state, asks } = open(moversTab.gainers, 'Today');
    state.initState();
    expect(asks).toEqual([['gainers', 'NSE', 13, '']]);
    state.dispose();
  });

  it('keeps BSE for the next opening but resets the index to SENSEX', () => {
    const first = open(moversTab.losers);
    first.state.initState();
    first.state.chooseExchange(1);
    first.state.chooseIndex('ALL');
    first.state.dispose();
    const second = open(moversTab.losers, 'MONTH');
    second.state.initState();
    // Choosing BSE resets the index to SENSEX, id 51, before it asks; ALL is then sent as -1.
    expect(first.asks).toEqual([
      ['losers', 'NSE', 13, ''],
      ['losers', 'BSE', 51, ''],
      ['losers', 'BSE', -1, ''],
    ]);
    // The static exchange is still BSE, but initState rebuilds the index list and so drops ALL for
    // 51. MONTH becomes the code M.
    expect(second.asks).toEqual([['losers', 'BSE', 51, 'M']]);
    second.state.dispose();
  });

  it('nothing on Key Indices; the period is kept from Gainers to Losers', () => {
    const { state, asks } = open(moversTab.keyIndices);
    state.initState();
    state.changeTab(moversTab.gainers);
    state.choosePeriod('Year');
    state.changeTab(moversTab.losers);
    state.changeTab(moversTab.activeByVolume);
    // Opening on Key Indices adds no entry, and the most-active tab asks through the scanner
    // lists, not these recorders. Year is lowered in case and sent as Y, and Losers reuses it.
    expect(asks).toEqual([
      ['gainers', 'NSE', 13, ''],
      ['gainers', 'NSE', 13, 'Y'],
      ['losers', 'NSE', 13, 'Y'],
    ]);
    // The opening tab and the period choice record no event; only changeTab does.
    expect(events).toEqual(['Markets : Gainers', 'Markets : Losers', 'Markets : Active by Volume']);
    state.dispose();
  });

  it('a sheet tap on an exchange the map does not have changes nothing', () => {
    // With NSE alone in the map, position 1 has no entry and chooseExchange returns before it
    // touches the exchange or asks.
    VmMovers.indexMap = new Map([['NSE', [record(13, 'NIFTY 50', 'NSE')]]]);
    const { state, asks } = open();
    state.initState();
    state.chooseExchange(1);
    expect(MoversState.globalMoversExchange).toBe('NSE');
    expect(asks).toHaveLength(1);
    state.dispose();
  });
});

describe('the side check', () => {
  it('asks again once when a ticked gainer turns negative, and again only after the reply', () => {
    const { state, asks } = open();
    state.initState();
    const a = row(1, 1.2);
    const b = row(2, 0.4);
    reply(state, 'gainers', [a, b], 1);
    // The figures change before the ticks because the check reads the row as it stands when its
    // key arrives.
    a.perChange2 = -0.2;
    b.perChange2 = -0.1;
    tick(state, 'gainers', a.feedKey);
    tick(state, 'gainers', b.feedKey);
    tick(state, 'gainers', a.feedKey);
    // One request from initState and one from the first tick of a; the ticks of b and a after it
    // are held back until a reply.
    expect(asks).toHaveLength(2);
    // The reply brings the same negative rows yet asks nothing itself; it only lifts the block,
    // and the next tick of b makes the third request.
    reply(state, 'gainers', [a, b], 2);
    tick(state, 'gainers', b.feedKey);
    expect(asks).toHaveLength(3);
    state.dispose();
  });

  it('never for a row that has not ticked: a loser at 0.00 before its first tick asks nothing', () => {
    const { state, asks } = open(moversTab.losers);
    state.initState();
    // Zero counts as the wrong side for a loser, so this row would ask at once if a tick checked
    // the whole list and not just the rows of its own key.
    const waiting = row(1, 0);
    const falling = row(2, -1.5);
    reply(state, 'losers', [waiting, falling], 1);
    tick(state, 'losers', falling.feedKey);
    expect(asks).toHaveLength(1);
    tick(state, 'losers', waiting.feedKey);
    expect(asks).toHaveLength(2);
    state.dispose();
  });

  it('only for the list on show: gainer ticks heard on Losers ask nothing', () => {
    const { state, asks } = open(moversTab.gainers);
    state.initState();
    // Already negative, so its tick would ask again if Gainers were still on show.
    const a = row(1, -1);
    reply(state, 'gainers', [a], 1);
    state.changeTab(moversTab.losers);
    tick(state, 'gainers', a.feedKey);
    expect(asks.map((x) => x[0])).toEqual(['gainers', 'losers']);
    state.dispose();
  });
});

describe('live rows', () => {
  it('a tick redraws its key once a frame; a reply redraws the page', () => {
    const { state } = open();
    state.initState();
    const a = row(1, 1);
    const b = row(2, 1);
    reply(state, 'gainers', [a, b], 1);
    const heard: string[] = [];
    state.hub.subscribe(a.feedKey, () => heard.push('a'));
    state.hub.subscribe(b.feedKey, () => heard.push('b'));
    let pages = 0;
    // Attached after the first reply, so it counts only the page redraws that follow.
    state.changed.listen(() => pages++);
    // Five marks of one key before the frame runs schedule a single callback and give a single
    // redraw.
    for (let i = 0; i < 5; i++) tick(state, 'gainers', a.feedKey);
    expect(frames).toHaveLength(1);
    frames.splice(0).forEach((f) => f());
    expect(heard).toEqual(['a']);
    expect(pages).toBe(0);
    reply(state, 'gainers', [b], 2);
    expect(pages).toBe(1);
    state.dispose();
  });

  it("a dispose ends the view-model's listeners and streams", () => {
    const { state } = open();
    state.initState();
    state.dispose();
    // dispose closes these through the view-model's disposeScrips.
    expect(state.vm.gainersStream.isClosed).toBe(true);
    expect(state.vm.losersKeys.isClosed).toBe(true);
    expect(state.vm.gainersTickListener).toBe(false);
  });
});
