/*
 * Runs the quote screen's state against a fake feed and checks what a packet changes and whom it
 * tells. An event such as "1-1|2885" carries only a type and a key, so a test first puts the entry
 * into the store and then adds the event to `ticks`. Results are read back from the view-model,
 * the instrument record and a log of stream events. The later tests cover the futures rows, the
 * dashboard index rule and the redraw that is held back until the next frame.
 */
import { describe, expect, it } from 'vitest';
import { GlobalFunctionsVariables as G } from '../../../../core/session/GlobalFunctionsVariables';
import { Submbp } from '../../../../feed/store/Submbp';
import {
  newBidAskEntry,
  newCircuitEntry,
  newFiftyTwoWeekEntry,
  newIndexEntry,
  newOhlcEntry,
  newPrevCloseEntry,
  newTradeEntry,
} from '../../../../feed/store/tickEntries';
import type { TickStore } from '../../../../feed/store/TickStore';
import { fakeState, nseEquity, record, stripEntry } from './quoteTestSupport';

/**
 * The key under which `nseEquity()` subscribes; packets with it belong to the instrument on show.
 */
const key = '1|2885';
/**
 * Same segment but another security, for packets that must not touch the instrument's prices.
 */
const other = '1|1594';

/**
 * Replaces the key's whole entry. Close and volume are written only when given, because the
 * handler treats an absent close differently from a close of 0.
 */
function trade(store: TickStore, k: string, ltp: number, more: { close?: number; volume?: number } = {}) {
  const e = newTradeEntry(ltp, 0, 0);
  if (more.close !== undefined) e.close = more.close;
  if (more.volume !== undefined) e.volume = more.volume;
  store.tradeMap.set(k, e);
}

/** A subscribed NSE equity with the events each stream carried. */
function opened() {
  const f = fakeState(nseEquity());
  // Subscribing sets the main key and attaches the tick listener; without it the events added
  // later would reach nobody.
  f.state.socketInit();
  // One list for all three streams, so a check sees the order across them and not just the counts.
  const seen: string[] = [];
  f.vm.controllerFirstTick.listen((s) => seen.push(`tick:${s.name}`));
  f.vm.controllerFutOpt.listen((s) => seen.push(`futopt:${s.name}`));
  f.vm.controllerEodData.listen((s) => seen.push(`eod:${s.name}`));
  return { ...f, seen };
}

describe('the quote screen subscription', () => {
  // The vendor feed keys the index by its own id, 13. On the brokerage feed the strip entry that
  // matches 13 supplies both parts of the key, giving 1|26000.
  it.each([
    ['an NSE equity', nseEquity(), false, [], '1|2885'],
    ['an index on the vendor feed', record({ Sid_s: '13', Seg_s: 'I', _Exch_s: 'IDX' }), false, [], '0|13'],
    [
      'an index on the brokerage feed, by its strip entry',
      record({ Sid_s: '13', Seg_s: 'I', _Exch_s: 'IDX' }),
      true,
      [stripEntry('NIFTY', 26000, 1, 13)],
      '1|26000',
    ],
  ])('%s subscribes one key with depth, replacing the others', (_name, solr, kestu, strip, expected) => {
    const { state, listToSocket } = fakeState(solr, { kestu, strip });
    state.socketInit();
    expect(state.mainKey).toBe(expected);
    // The two flags are `withDepth` and `replace`, so the new key takes the place of whatever was
    // subscribed before.
    expect(listToSocket).toHaveBeenCalledWith([expected], true, true, { isMedium: true });
  });

  // Without a strip entry there is no brokerage key to ask for, so the screen must stay silent and
  // not subscribe to a wrong one.
  it('an index missing from the strip on the brokerage feed neither subscribes nor listens', () => {
    const { state, listToSocket, ticks } = fakeState(record({ Sid_s: '99', Seg_s: 'I', _Exch_s: 'IDX' }), {
      kestu: true,
    });
    state.socketInit();
    expect(listToSocket).not.toHaveBeenCalled();
    expect(ticks.hasListener).toBe(false);
  });

  it('a resume, a refresh and a resume again leave exactly one tick listener', () => {
    const { state, ticks, store, vm } = fakeState(nseEquity());
    state.socketInit();
    state.onResume();
    state.refreshPage();
    let events = 0;
    vm.controllerFirstTick.listen(() => events++);
    trade(store, key, 100, { close: 90 });
    ticks.add(`1-${key}`);
    // One trade tells the first-tick stream twice, before and after the block is filled. Two
    // events therefore mean one listener; a second one left over from the resumes would make it
    // four.
    expect(events).toBe(2);
    state.onPause();
    expect(ticks.hasListener).toBe(false);
  });
});

describe('the packet handlers', () => {
  it.each([
    {
      name: 'a trade of the instrument sets prices, volume and the block, and seeds the EOD record',
      // The expected log below is tick, eod, tick: prices are announced first, then the EOD record
      // is seeded, then the filled block is announced.
      setup: (s: TickStore) => trade(s, key, 101.5, { close: 100, volume: 5000 }),
      event: `1-${key}`,
      check: (f: ReturnType<typeof opened>) => {
        expect([f.state.solr.ltp, f.vm.ltp, f.vm.close, f.state.solr.volume]).toEqual([
          101.5, 101.5, 100, 5000,
        ]);
        expect(f.vm.getSetFirstTick?.Bcastdata?.fClosePrice).toBe(100);
        expect(f.vm.eodDataList?.[0]?.srVolumeD).toBe(5000);
        expect(f.seen).toEqual(['tick:DataReceived', 'eod:DataReceived', 'tick:DataReceived']);
      },
    },
    {
      name: 'a trade without a close keeps the close already known',
      setup: (s: TickStore) => {
        trade(s, key, 100, { close: 95 });
        // The entry stays in the store with a price but no close, the form in which the feed
        // leaves out a close it does not have.
        s.tradeMap.get(key)!.close = undefined;
      },
      event: `1-${key}`,
      before: (f: ReturnType<typeof opened>) => {
        // The close is held twice, in the view-model and in the instrument record, so both are set
        // to show that neither is overwritten.
        f.vm.close = 95;
        f.state.solr.close = 95;
      },
      check: (f: ReturnType<typeof opened>) => {
        expect([f.vm.close, f.state.solr.close, f.vm.getSetFirstTick?.Bcastdata?.fClosePrice]).toEqual([
          95, 95, 95,
        ]);
      },
    },
    {
      name: "another key's trade changes nothing",
      setup: (s: TickStore) => trade(s, other, 50, { close: 40 }),
      event: `1-${other}`,
      check: (f: ReturnType<typeof opened>) => {
        expect([f.vm.ltp, f.state.solr.ltp]).toEqual([0, 0]);
        expect(f.seen).toEqual([]);
      },
    },
    {
      name: "a depth packet of any key refreshes the depth from the instrument's entries",
      setup: (s: TickStore) => {
        s.bidDepthMap.set(key, [new Submbp(10, 0, 1, 0, 99, 0)]);
        s.askDepthMap.set(key, [new Submbp(0, 20, 0, 2, 0, 101)]);
      },
      event: `2-${other}`,
      check: (f: ReturnType<typeof opened>) => {
        // Identity, not equality: the view-model holds the store's own list and makes no copy.
        expect(f.vm.buyDepthList).toBe(f.store.bidDepthMap.get(key));
        expect(f.vm.sellDepthList).toBe(f.store.askDepthMap.get(key));
        expect(f.seen).toEqual(['tick:DataReceived']);
      },
    },
    {
      name: 'OHLC fills the block only',
      setup: (s: TickStore) => s.ohlcMap.set(key, newOhlcEntry(1, 3, 0.5, 2)),
      event: `3-${key}`,
      check: (f: ReturnType<typeof opened>) => {
        const b = f.vm.getSetFirstTick!.Bcastdata!;
        expect([b.fOpenPrice, b.fHighPrice, b.fLowPrice, b.fClosePrice]).toEqual([1, 3, 0.5, 2]);
        // An OHLC close of 2 goes into the block alone, so neither price nor change may move.
        expect([f.vm.ltp, f.vm.change]).toEqual([0, 0]);
      },
    },
    {
      name: 'a previous close of 0 keeps the change but sets the block and tells twice',
      // A close of 0 cannot serve as divisor, so change and percentage keep the 7 and 1 set in
      // `before`, while the block still takes the 0.
      setup: (s: TickStore) => s.prevCloseMap.set(key, newPrevCloseEntry(0, 0)),
      event: `32-${key}`,
      before: (f: ReturnType<typeof opened>) => {
        f.vm.change = 7;
        f.vm.perChange = 1;
      },
      check: (f: ReturnType<typeof opened>) => {
        expect([f.vm.change, f.vm.perChange]).toEqual([7, 1]);
        expect(f.vm.getSetFirstTick?.Bcastdata?.fClosePrice).toBe(0);
        expect(f.seen).toEqual(['tick:DataReceived', 'tick:DataReceived']);
      },
    },
    {
      name: 'a previous close gives the percentage; the header then takes the change against the close',
      setup: (s: TickStore) => s.prevCloseMap.set(key, newPrevCloseEntry(100, 0)),
      event: `32-${key}`,
      before: (f: ReturnType<typeof opened>) => {
        f.vm.ltp = 110;
        f.vm.close = 90;
      },
      check: (f: ReturnType<typeof opened>) => {
        // The packet first gives 110 - 100 = 10 and 10 percent. The header then works from the
        // view-model's close, 110 - 90 = 20, and writes that over the change, leaving the
        // percentage at 10.
        expect([f.vm.change, f.vm.perChange, f.vm.close]).toEqual([20, 10, 90]);
        expect(f.state.header.change).toBe('20.00');
      },
    },
    {
      name: 'best bid and ask set the record and the book totals',
      setup: (s: TickStore) => {
        // The book totals are optional on an entry and are filled in separately from the best
        // prices and quantities.
        const e = newBidAskEntry(5, 6, 99.5, 100.5);
        e.totalBuyQty = 1000;
        e.totalSellQty = 2000;
        s.bidAskMap.set(key, e);
      },
      event: `6-${key}`,
      check: (f: ReturnType<typeof opened>) => {
        const s = f.state.solr;
        expect([s.buyQty, s.sellQty, s.bid, s.ask]).toEqual([5, 6, 99.5, 100.5]);
        expect([f.vm.totalBuyQty, f.vm.totalSellQty]).toEqual([1000, 2000]);
      },
    },
    {
      name: 'circuits before any other packet make the first-tick record',
      setup: (s: TickStore) => s.circuitMap.set(key, newCircuitEntry(120, 80)),
      event: `33-${key}`,
      check: (f: ReturnType<typeof opened>) => {
        expect([f.vm.getSetFirstTick?.UpperCircut, f.vm.getSetFirstTick?.LowerCircut]).toEqual([120, 80]);
        // The block must exist even though no price packet came, so readers of the first-tick
        // record find one.
        expect(f.vm.getSetFirstTick?.Bcastdata).not.toBeNull();
      },
    },
    {
      name: '52-week range',
      setup: (s: TickStore) => {
        const e = newFiftyTwoWeekEntry();
        e.fiftyTwoWeekHigh = 150;
        e.fiftyTwoWeekLow = 60;
        s.fiftyTwoWeekMap.set(key, e);
      },
      event: `36-${key}`,
      check: (f: ReturnType<typeof opened>) => {
        expect([f.vm.getSetFirstTick?._52WeekHigh, f.vm.getSetFirstTick?._52WeekLow]).toEqual([150, 60]);
      },
    },
    {
      name: 'an index packet with a close of 0 sets prices and block, keeps the change',
      // The arguments include a price of 200, a close of 0 and a high of 210. The change of 3
      // survives because it is only recalculated against a close other than 0.
      setup: (s: TickStore) => s.indexTickMap.set(key, newIndexEntry(200, 190, 0, 210, 185)),
      event: `5-${key}`,
      before: (f: ReturnType<typeof opened>) => {
        f.vm.change = 3;
      },
      check: (f: ReturnType<typeof opened>) => {
        expect([f.vm.ltp, f.vm.close, f.vm.change, f.state.solr.ltp]).toEqual([200, 0, 3, 200]);
        expect(f.vm.getSetFirstTick?.Bcastdata?.fHighPrice).toBe(210);
      },
    },
    {
      name: 'an unknown packet type is ignored',
      // The store does hold a trade for the key, so the silence comes from the type alone.
      setup: (s: TickStore) => trade(s, key, 10),
      event: `99-${key}`,
      check: (f: ReturnType<typeof opened>) => expect(f.seen).toEqual([]),
    },
  ])('$name', ({ setup, event, before, check }) => {
    // The order matters: `before` adjusts the opened state, `setup` fills the store, and only then
    // is the event added, since the handler reads both as it runs.
    const f = opened();
    before?.(f);
    setup(f.store);
    f.ticks.add(event);
    check(f);
  });

  it('futures rows take their own trades and the instrument row copies the instrument', () => {
    const f = opened();
    const fut = record({ Sid_s: '5001', Seg_s: 'D', _Exch_s: 'NSE' });
    // This row has the instrument's own key, 1|2885, so it mirrors the instrument's figures.
    const same = record({ Sid_s: '2885', Seg_s: 'E', _Exch_s: 'NSE' });
    f.vm.futuresList = [fut, same];
    // Rows are only updated while this list is not empty, whatever `futuresList` holds.
    f.state.futureKeys = ['2|5001'];
    trade(f.store, '2|5001', 110, { close: 100, volume: 7 });
    f.ticks.add('1-2|5001');
    expect([fut.ltp, fut.volume, fut.close, fut.change]).toEqual([110, 7, 100, 10]);
    // The key is not the main one, so the first-tick and EOD streams stay quiet.
    expect(f.seen).toEqual(['futopt:DataReceived']);
    trade(f.store, key, 50, { close: 40 });
    f.ticks.add(`1-${key}`);
    expect([same.ltp, same.close, same.change]).toEqual([50, 40, 10]);
  });

  it('a dashboard index on the brokerage feed drops trades when the strip has no entry for it', () => {
    const f = fakeState(record({ Sid_s: '13', Seg_s: 'I', _Exch_s: 'IDX' }), {
      kestu: true,
      strip: [stripEntry('NIFTY', 26000, 1, 13)],
    });
    f.state.socketInit();
    // A process-wide setting that switches on the dashboard rule; the `finally` block puts it back
    // to null so that it cannot leak into other tests.
    G.globalDashboardIndexPosition = 0;
    try {
      trade(f.store, '1|26000', 24000, { close: 23900 });
      f.ticks.add('1-1|26000');
      expect(f.vm.ltp).toBe(24000);
      // No strip entry has this id, so the next trade is dropped whole and the price stays at
      // 24000, although its key is the one subscribed.
      f.state.solr.Sid_s = '77';
      trade(f.store, '1|26000', 24100, { close: 23900 });
      f.ticks.add('1-1|26000');
      expect(f.vm.ltp).toBe(24000);
    } finally {
      G.globalDashboardIndexPosition = null;
    }
  });

  it('the header and depth redraw once a frame, however many packets came', () => {
    const f = opened();
    let redraws = 0;
    f.state.hub.subscribe(key, () => redraws++);
    for (const ltp of [100, 101, 102]) {
      trade(f.store, key, ltp, { close: 100 });
      f.ticks.add(`1-${key}`);
    }
    expect(redraws).toBe(0);
    // Runs the pending frame by hand. The three trades before it only marked the key as changed,
    // and the redraw shows the last one: 102 against 100.
    f.flush();
    expect(redraws).toBe(1);
    expect(f.state.header).toEqual({ ltp: '102.00', change: '2.00', perChange: '2.00' });
  });
});
