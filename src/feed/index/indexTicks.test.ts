/*
 * Checks how a tick, stored in a map and named by a key, ends up as price, change and percent
 * texts on the index strip. The first two suites call the parsers directly with a fresh store,
 * while the last drives them through events on a stream. The strip list, the number format, the
 * index controller and the reader are module-wide, so the setup and teardown hooks must put them
 * back between tests. Assertions follow the calls without waiting, because the streams deliver to
 * their listeners synchronously.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BroadcastStream } from '../../core/events/BroadcastStream';
import { decimalFormatter, pricePattern } from '../../core/format/numberFormats';
import { GlobalFunctionsVariables as G } from '../../core/session/GlobalFunctionsVariables';
import { requestResponseState, type RequestResponseState } from '../../core/session/requestResponseState';
import { runSessionResets } from '../../core/session/postLoginLoads';
import type { SocketController } from '../socket/SocketController';
import { SocketGlobals, socketResponseListener } from '../socket/Socket';
import { newIndexEntry, newTradeEntry } from '../store/tickEntries';
import { TickStore } from '../store/TickStore';
import { GetSetIndex } from './GetSetIndex';
import {
  isReadingBroadcast,
  parseIndexPacket,
  parseTradePacket,
  readBroadcast,
  stopReadBroadcast,
} from './indexTicks';
import { IndexLists } from './IndexLists';
import { resetIndexLists } from './test/resetIndexLists';

let store: TickStore;
/**
 * States announced during the current test, in order; its length therefore counts strip updates,
 * not changed entries.
 */
let announced: RequestResponseState[];
let stopListening: () => void;

/**
 * Replaces the strip and returns the very array the parsers walk, so a test sees their writes
 * through the entries it destructures.
 */
function strip(...entries: [string, number][]): GetSetIndex[] {
  IndexLists.defaultIndexList = entries.map(([name, id]) => new GetSetIndex(name, id, 'NSE'));
  return IndexLists.defaultIndexList;
}

beforeEach(() => {
  resetIndexLists();
  store = new TickStore();
  announced = [];
  stopListening = G.indexController.listen((s) => announced.push(s));
});

// The reader and this listener sit on objects that outlive a test, so one left behind would add
// announcements to the next. The price pattern is restored because a parse leaves the shared
// formatter at the last entry's pattern, which is four decimals when that entry is index 50.
afterEach(() => {
  stopListening();
  stopReadBroadcast();
  decimalFormatter.setPattern(pricePattern);
});

describe('parseIndexPacket', () => {
  // The texts are value, change and percent of the close. For the first row, 24567.891 - 24500 =
  // 67.891, and 67.891 / 24500 * 100 = 0.277, written as 0.28.
  it.each([
    ['token 13 with two decimals', 13, 24567.891, 24500, ['24567.89', '67.89', '0.28']],
    ['token 50 with four decimals', 50, 83.2525, 83.5, ['83.2525', '-0.2475', '-0.2964']],
    ['a fall below the close', 13, 24400, 24500, ['24400.00', '-100.00', '-0.41']],
  ])('writes %s', (_name, id, ltp, close, texts) => {
    // A two-decimal entry stands last on purpose: index 50 must still get four decimals, so the
    // pattern has to be set per entry and not once for the strip.
    const [entry] = strip(['X', id], ['NIFTY', 13]);
    store.indexTickMap.set(`0|${id}`, newIndexEntry(ltp, 0, close, 0, 0));
    parseIndexPacket(`0|${id}`, store);
    expect([entry!.ltp, entry!.change, entry!.perChange]).toEqual(texts);
    expect(announced).toEqual([requestResponseState.DataReceived]);
  });

  // A close of 0 would make the percentage a division by zero, so the change texts set beforehand
  // must survive while the value moves on to 24600.00.
  it('updates only the value when the previous close is 0', () => {
    const [nifty] = strip(['NIFTY', 13]);
    nifty!.change = '12.00';
    nifty!.perChange = '0.05';
    store.indexTickMap.set('0|13', newIndexEntry(24600, 0, 0, 0, 0));
    parseIndexPacket('0|13', store);
    expect([nifty!.ltp, nifty!.change, nifty!.perChange]).toEqual(['24600.00', '12.00', '0.05']);
  });

  // The announcement depends on the tick having a numeric value and close, not on a match. Index
  // 50 is last here, so the formatter ends on four decimals although no text was written.
  it("announces a key that no entry matches and leaves the format at the last entry's", () => {
    const entries = strip(['NIFTY', 13], ['X', 50]);
    store.indexTickMap.set('0|99', newIndexEntry(1, 0, 1, 0, 0));
    parseIndexPacket('0|99', store);
    expect(announced).toEqual([requestResponseState.DataReceived]);
    expect(decimalFormatter.pattern).toBe('#0.0000');
    expect(entries.map((e) => e.ltp)).toEqual(['0.00', '0.00']);
  });

  it.each([
    ['no entry for the key', null],
    ['no feed client', 'none'],
  ])('does nothing with %s', (_name, mode) => {
    const [nifty] = strip(['NIFTY', 13]);
    // Null is passed explicitly because only an undefined argument would make the parser fall back
    // to the global feed client. In the other case the store is there but empty, so the look-up
    // yields undefined and the parser returns before announcing.
    parseIndexPacket('0|13', mode === 'none' ? null : store);
    expect(nifty!.ltp).toBe('0.00');
    expect(announced).toEqual([]);
  });

  // The key 1|13 carries the same number as the entry's id, but its prefix is not 0|, so it gives
  // no token and the entry stays at 0.00. The tick itself is complete, which is why the
  // announcement still goes out.
  it('matches only vendor index keys of segment 0', () => {
    const [nifty] = strip(['NIFTY', 13]);
    store.indexTickMap.set('1|13', newIndexEntry(24600, 0, 24500, 0, 0));
    parseIndexPacket('1|13', store);
    expect(nifty!.ltp).toBe('0.00');
    expect(announced).toEqual([requestResponseState.DataReceived]);
  });
});

describe('parseTradePacket', () => {
  it('writes the strip from the trade values', () => {
    const [nifty] = strip(['NIFTY', 13]);
    const trade = newTradeEntry(24555.5, 0, 0);
    // The close is set separately from the constructor values; without it the parser would stop,
    // as the next test shows. The change is then 55.50, and 55.5 / 24500 * 100 = 0.227 gives 0.23.
    trade.close = 24500;
    store.tradeMap.set('0|13', trade);
    parseTradePacket('0|13', store);
    expect([nifty!.ltp, nifty!.change, nifty!.perChange]).toEqual(['24555.50', '55.50', '0.23']);
    expect(announced).toEqual([requestResponseState.DataReceived]);
  });

  // A missing close differs from a close of 0: the parser returns before touching even the value,
  // and nothing is announced.
  it('ends silently when the trade has no close yet', () => {
    const [nifty] = strip(['NIFTY', 13]);
    store.tradeMap.set('0|13', newTradeEntry(24555.5, 0, 0));
    parseTradePacket('0|13', store);
    expect(nifty!.ltp).toBe('0.00');
    expect(announced).toEqual([]);
  });
});

describe('readBroadcast', () => {
  it('turns trade and index events into strip texts and ignores other types', () => {
    const ticks = new BroadcastStream<string>();
    const [nifty, bank] = strip(['NIFTY', 13], ['BANK NIFTY', 25]);
    store.indexTickMap.set('0|13', newIndexEntry(24510, 0, 24500, 0, 0));
    const trade = newTradeEntry(52100, 0, 0);
    trade.close = 52000;
    store.tradeMap.set('0|25', trade);
    readBroadcast(ticks, () => store);

    // Type 3 names a key that has a stored index tick, so an unchanged value shows that the type
    // was ignored and not that data was lacking.
    ticks.add('3-0|13');
    expect(nifty!.ltp).toBe('0.00');
    // The type before the dash picks the map: 5 reads the index ticks and 1 the trades. Each key
    // is stored in just one of them, so a mix-up would leave an entry unchanged.
    ticks.add('5-0|13');
    ticks.add('1-0|25');
    expect(nifty!.ltp).toBe('24510.00');
    expect(bank!.change).toBe('100.00');
    expect(announced).toHaveLength(2);
  });

  it('starts one reader however often it is called', () => {
    const ticks = new BroadcastStream<string>();
    strip(['NIFTY', 13]);
    store.indexTickMap.set('0|13', newIndexEntry(24510, 0, 24500, 0, 0));
    readBroadcast(ticks, () => store);
    readBroadcast(ticks, () => store);
    ticks.add('5-0|13');
    // Two subscriptions on the stream would announce this single event twice.
    expect(announced).toHaveLength(1);
  });

  it('holds its own subscription: another listener leaving does not stop it', () => {
    const ticks = new BroadcastStream<string>();
    const [nifty] = strip(['NIFTY', 13]);
    store.indexTickMap.set('0|13', newIndexEntry(24510, 0, 24500, 0, 0));
    readBroadcast(ticks, () => store);
    const cancelLookup = ticks.listen(() => {});
    cancelLookup();
    ticks.add('5-0|13');
    expect(nifty!.ltp).toBe('24510.00');
  });

  // Moving to another stream must cancel the old subscription first, otherwise both streams would
  // keep updating the strip.
  it('stops on request and moves to a new tick stream', () => {
    const first = new BroadcastStream<string>();
    const second = new BroadcastStream<string>();
    strip(['NIFTY', 13]);
    store.indexTickMap.set('0|13', newIndexEntry(24510, 0, 24500, 0, 0));

    readBroadcast(first, () => store);
    readBroadcast(second, () => store);
    expect(first.hasListener).toBe(false);
    second.add('5-0|13');
    expect(announced).toHaveLength(1);

    stopReadBroadcast();
    expect(second.hasListener).toBe(false);
    expect(isReadingBroadcast()).toBe(false);
  });

  it('reads the feed tick stream and the current feed client by default, until the session ends', () => {
    const [nifty] = strip(['NIFTY', 13]);
    store.indexTickMap.set('0|13', newIndexEntry(24510, 0, 24500, 0, 0));
    // The cast is enough because the reader takes only the two tick maps from the feed client. It
    // looks the client up at each event, so the global must stay set until the event has been
    // delivered.
    SocketGlobals.globalSocketController = store as unknown as SocketController;
    try {
      readBroadcast();
      socketResponseListener.add('5-0|13');
      expect(nifty!.ltp).toBe('24510.00');
    } finally {
      SocketGlobals.globalSocketController = null;
    }
    // Importing the tick module registers the reader's stop function as a session reset, so
    // running the resets ends the subscription without a direct stop call.
    runSessionResets();
    expect(isReadingBroadcast()).toBe(false);
    expect(socketResponseListener.hasListener).toBe(false);
  });
});
