/*
 * Drives the tab state with a hand-run frame queue, a fake feed over a real tick store and a
 * view-model of spies. A test puts an entry in the store and then sends an event naming its key;
 * the state reads the entry, writes it into the row objects and marks the key, and listeners hear
 * of it when the frame is drawn. List names, rows and the selected position live in globals, so
 * they are set before and put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BroadcastStream } from '../../../../core/events/BroadcastStream';
import { GlobalFunctionsVariables as G } from '../../../../core/session/GlobalFunctionsVariables';
import type { RequestResponseState } from '../../../../core/session/requestResponseState';
import { TickStore } from '../../../../feed/store/TickStore';
import { newOhlcEntry, newTradeEntry } from '../../../../feed/store/tickEntries';
import type { GetSetIndex } from '../../../../feed/index/GetSetIndex';
import { WatchListNewState, type TabFeed, type TabRow, type TabWatchlistVm } from './WatchListNewState';
import { rowInstrumentKeys } from './rows/rowTicks';

/**
 * Holds callbacks until draw is called, so a test decides when a frame happens. The splice empties
 * the queue before running it, which leaves anything scheduled during a draw for the next one.
 */
function manualFrames() {
  const queue: (() => void)[] = [];
  return {
    schedule: (run: () => void) => void queue.push(run),
    draw: () => queue.splice(0).forEach((r) => r()),
  };
}

/**
 * The feed hands out the store's own maps, so an entry a test sets on the store is what the state
 * finds when it looks up a key.
 */
function fakeFeed() {
  const store = new TickStore();
  const calls: { keys: string[]; replace: boolean; medium: boolean }[] = [];
  const indexCalls: GetSetIndex[][] = [];
  let deleted = 0;
  const feed: TabFeed = {
    tradeMap: store.tradeMap,
    ohlcMap: store.ohlcMap,
    bidAskMap: store.bidAskMap,
    prevCloseMap: store.prevCloseMap,
    indexTickMap: store.indexTickMap,
    listToSocket: (keys, _depth, replace, options) =>
      void calls.push({ keys, replace, medium: options?.isMedium ?? false }),
    getIndex: (options) => void indexCalls.push(options.fromIndexList ?? []),
    deleteScrip: () => void deleted++,
  };
  return { feed, store, calls, indexCalls, deleted: () => deleted };
}

/**
 * Every load resolves at once and emits nothing on the data stream. Using satisfies keeps the spy
 * types, which the call assertions need.
 */
function fakeVm() {
  return {
    dataStream: new BroadcastStream<RequestResponseState>(),
    getWatchlist: vi.fn(async () => undefined),
    getWatchlistNewVm: vi.fn(async () => undefined),
    getWatchlistScrips: vi.fn(async () => undefined),
    addCurrentWL: vi.fn(async () => undefined),
  } satisfies TabWatchlistVm;
}

const row = (secId: string | null, exchange = 'NSE', segment = 'E', symbol = 'X'): TabRow => ({
  secId,
  exchange,
  segment,
  symbol,
  ltp: 0,
  close: null,
  change: 0,
  perChange: 0,
});

/**
 * The rows are stored by reference under the first tab's name, so assertions can read ticks
 * straight from the array passed in. With withFeed false, only currentFeed gives null; feed still
 * returns the fake.
 */
function setup(rows: TabRow[], kestu = false, withFeed = true) {
  const f = fakeFeed();
  const frames = manualFrames();
  const ticks = new BroadcastStream<string>();
  const vm = fakeVm();
  const saved: [string, string][] = [];
  const state = new WatchListNewState(vm, {
    ticks,
    feed: () => f.feed,
    currentFeed: () => (withFeed ? f.feed : null),
    kestu: () => kestu,
    frame: frames.schedule,
    readIndexBroadcast: () => {},
    savePreference: (k, v) => void saved.push([k, v]),
  });
  G.watchListMapGlb.set('Tech', rows);
  G.watchListMapGlb.set('Banks', []);
  return { state, f, frames, ticks, vm, saved };
}

let names: unknown;
beforeEach(() => {
  names = (G as { globalWatchlistNames?: unknown }).globalWatchlistNames;
  (G as { globalWatchlistNames?: unknown }).globalWatchlistNames = ['Tech', 'Banks'];
  // Position 0 is the list called Tech, whose rows the feed code looks up through this index.
  G.globalSelectedWatchlistIndex = 0;
  G.globalLastVisitedWatchlist = null;
});
afterEach(() => {
  (G as { globalWatchlistNames?: unknown }).globalWatchlistNames = names;
  G.watchListMapGlb.clear();
  G.globalSelectedWatchlistIndex = 0;
  G.globalLastVisitedWatchlist = null;
});

describe('the tab feed subscriptions', () => {
  it('subscribes every readable row, replacing earlier ones; bad rows are left out', () => {
    // A getter that throws stands for a row that fails while its key is being built.
    const broken = Object.defineProperty(row('1'), 'segment', {
      get() {
        throw new Error('broken');
      },
    });
    const { state, f } = setup([
      row('2885'),
      broken,
      row('NIFTY', 'IDX', 'I'),
      row('26000', 'IDX', 'I'),
      row('11536'),
    ]);
    state.askForBroadcast();
    // The index row with a numeric id goes through getIndex instead, and the one with the id NIFTY
    // appears in neither request.
    expect(f.calls).toEqual([{ keys: ['1|2885', '1|11536'], replace: true, medium: false }]);
    expect(f.indexCalls.map((list) => list.map((e) => e.id))).toEqual([[26000]]);
  });

  it('brokerage rows subscribe by exchange code', () => {
    // The exchange field already holds the code here, so it becomes the key's prefix unchanged, as
    // 4 and 500325 give 4|500325.
    const { state, f } = setup([row('2885', '1', 'nse_cm'), row('500325', '4', 'bse_cm')], true);
    state.askForBroadcast();
    expect(f.calls[0]!.keys).toEqual(['1|2885', '4|500325']);
  });

  it('rows take what the feed already holds for their keys: a key another screen subscribed brings no fresh snapshot', () => {
    const rows = [row('26000', '1', 'nse_cm', 'NIFTY 50'), row('2885', '1', 'nse_cm')];
    const { state, f, frames } = setup(rows, true);
    const heard: string[] = [];
    state.ticksByKey.subscribe('1|26000', () => heard.push('26000'));
    const trade = newTradeEntry(24403.9, 0, 0);
    trade.close = 24455.21;
    // No tick event is sent in this test; the values can reach the row only through the stored
    // entries applied right after subscribing.
    f.store.tradeMap.set('1|26000', trade);
    f.store.ohlcMap.set('1|26000', newOhlcEntry(24403.26, 24406.59, 24400.1, 24455.21));
    state.askForBroadcast();
    // Marked keys are delivered on the frame, so nothing is heard before this draw.
    frames.draw();
    expect(rows[0]).toMatchObject({
      ltp: 24403.9,
      open: 24403.26,
      high: 24406.59,
      low: 24400.1,
      close: 24455.21,
    });
    expect(rows[1]).toMatchObject({ ltp: 0, close: null });
    expect(heard).toEqual(['26000']);
  });

  it('an opened row is added without dropping the others', () => {
    const { state, f } = setup([row('2885'), row('11536')]);
    state.setExpanded(1, row('11536'), true);
    // With replace false the list's earlier subscriptions stay in place.
    expect(f.calls).toEqual([{ keys: ['1|11536'], replace: false, medium: true }]);
    expect(state.expandedIndex).toBe(1);
  });
});

describe('ticks of the selected list', () => {
  it('a tick marks only its own key, once per frame however many arrived', () => {
    const rows = [row('2885'), row('11536')];
    const { state, f, frames, ticks } = setup(rows);
    state.readBroadcast();
    const heard: string[] = [];
    state.ticksByKey.subscribe('1|2885', () => heard.push('2885'));
    state.ticksByKey.subscribe('1|11536', () => heard.push('11536'));
    // A price of 105.5 against a close of 100 gives a change of 5.5, which is also 5.5 percent.
    const entry = newTradeEntry(105.5, 0, 0);
    entry.close = 100;
    f.store.tradeMap.set('1|2885', entry);
    // The text before the first dash picks how the tick is applied and the rest is the key, so
    // this event means kind 1 for 1|2885.
    for (let i = 0; i < 4; i++) ticks.add('1-1|2885');
    // A key that no row has ends the lookup before anything is marked.
    ticks.add('1-1|99999');
    frames.draw();
    expect(heard).toEqual(['2885']);
    expect(rows[0]).toMatchObject({ ltp: 105.5, change: 5.5, perChange: 5.5 });
    expect(rows[1]!.ltp).toBe(0);
  });

  it('a broken row does not stop the other rows from ticking', () => {
    const broken = Object.defineProperty(row('7'), 'exchange', {
      get() {
        throw new Error('broken');
      },
    });
    const rows = [broken, row('2885')];
    const { state, f, ticks } = setup(rows);
    state.readBroadcast();
    f.store.tradeMap.set('1|2885', newTradeEntry(10, 0, 0));
    ticks.add('1-1|2885');
    expect(rows[1]!.ltp).toBe(10);
  });

  it('a list that grew is keyed again', () => {
    const rows = [row('2885')];
    const { state, f, ticks } = setup(rows);
    state.readBroadcast();
    // This tick builds the key map for one row. The push below keeps the same array, so only the
    // length comparison reveals that the map is out of date.
    ticks.add('1-1|2885');
    rows.push(row('11536'));
    f.store.tradeMap.set('1|11536', newTradeEntry(20, 0, 0));
    ticks.add('1-1|11536');
    expect(rows[1]!.ltp).toBe(20);
  });

  it('no feed client: nothing changes', () => {
    const rows = [row('2885')];
    const { state, ticks } = setup(rows, false, false);
    state.readBroadcast();
    ticks.add('1-1|2885');
    expect(rows[0]!.ltp).toBe(0);
  });
});

describe('tabs and lifecycle', () => {
  it.each([false, true])('selecting a tab stores the name, loads its rows (kestu %s)', (kestu) => {
    const { state, vm, saved } = setup([row('1')], kestu);
    state.tapTab(1);
    expect(G.globalSelectedWatchlistIndex).toBe(1);
    expect(G.globalLastVisitedWatchlist).toBe('Banks');
    expect(saved).toEqual([['LastVisitedWatchlist', 'Banks']]);
    expect(vm.getWatchlistScrips).toHaveBeenCalledWith('Banks');
    expect(vm.addCurrentWL).toHaveBeenCalledTimes(kestu ? 1 : 0);
  });

  it('a swipe collapses an open row once', () => {
    const { state } = setup([row('1')]);
    const emitted: boolean[] = [];
    state.rowsStream.listen((v) => emitted.push(v));
    state.expandedIndex = 0;
    // Position 0.3 differs from the selected 0, so the row closes and resetOnScroll turns false.
    // That is why 0.6 leaves the row set in between alone, until a return to exactly 0 arms it
    // again.
    state.pagesScrolled(0.3);
    state.expandedIndex = 2;
    state.pagesScrolled(0.6);
    expect(state.expandedIndex).toBe(2);
    expect(emitted).toEqual([true]);
    state.pagesScrolled(0);
    expect(state.resetOnScroll).toBe(true);
  });

  it('pause unsubscribes and stops listening; without a feed client nothing is created', () => {
    const rows = [row('2885')];
    const { state, f, ticks } = setup(rows);
    state.readBroadcast();
    state.onPause();
    expect(f.deleted()).toBe(1);
    f.store.tradeMap.set('1|2885', newTradeEntry(10, 0, 0));
    ticks.add('1-1|2885');
    expect(rows[0]!.ltp).toBe(0);
    // Resuming subscribes and applies stored entries before it listens again, so the price may be
    // in the row even before the next tick.
    state.onResume();
    ticks.add('1-1|2885');
    expect(rows[0]!.ltp).toBe(10);
    const idle = setup([row('1')], false, false);
    // Pausing asks for the current feed rather than creating one, so with none there is nothing to
    // unsubscribe.
    idle.state.onPause();
    expect(idle.f.deleted()).toBe(0);
  });

  it('pull-to-refresh on the brokerage side keeps the selected position', async () => {
    const { state, vm } = setup([row('1', '1', 'nse_cm')], true);
    G.globalSelectedWatchlistIndex = 1;
    await state.refreshWatchData();
    // The position is read when the refresh starts and passed along with the list load; the rows
    // are requested after that load settles.
    expect(vm.getWatchlistNewVm).toHaveBeenCalledWith({ nTabPOsition: 1 });
    expect(vm.getWatchlistScrips).toHaveBeenCalledWith('Banks');
    expect(G.watchListMapGlbChange.get('Banks')).toBe(true);
  });
});

describe('the open panel', () => {
  it('follows its instrument when a sort or reload moves it, and closes with it', () => {
    const { state } = setup([row('2885'), row('11536'), row('1594')]);
    const shown = [row('2885'), row('11536'), row('1594')];
    const keys = rowInstrumentKeys(shown);
    state.setExpanded(1, shown[1]!, true, keys[1]!);
    // A sort puts the opened instrument last; a reload brings fresh row objects.
    const sorted = rowInstrumentKeys([row('1594'), row('2885'), row('11536')]);
    // The key is looked up in the new order, where 11536 is third, although the panel was opened
    // at position 1.
    expect(state.expandedPosition(sorted)).toBe(2);
    // Filtered out: nothing shows open.
    expect(state.expandedPosition(rowInstrumentKeys([row('2885')]))).toBe(-1);
    // Closing another row leaves it open; closing it closes it.
    state.setExpanded(0, shown[0]!, false, keys[0]!);
    expect(state.expandedPosition(sorted)).toBe(2);
    // Closing matches by key, so position 2 works although the stored index is still 1.
    state.setExpanded(2, shown[1]!, false, keys[1]!);
    expect([state.expandedPosition(sorted), state.expandedIndex]).toEqual([-1, -1]);
  });

  it('an instrument listed twice opens only where it was opened', () => {
    const keys = rowInstrumentKeys([row('2885'), row('11536'), row('2885')]);
    // The two rows of 2885 must get different keys; with equal ones the lookup would find position
    // 0 instead of 2.
    expect(new Set(keys).size).toBe(3);
    const { state } = setup([]);
    state.setExpanded(2, row('2885'), true, keys[2]!);
    expect(state.expandedPosition(keys)).toBe(2);
  });
});
