/*
 * Drives GttHeaderState with a real tick store and a fake socket controller that records
 * subscriptions. Each test writes an entry into the store, sends the matching event and reads back
 * the texts and the number of first-price fills. The scheduler passed in runs its callback at
 * once, so fills can be checked without waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { requestResponseState } from '../../../core/session/requestResponseState';
import { Solr } from '../../../feed/instruments/Solr';
import type { SocketController } from '../../../feed/socket/SocketController';
import { SocketGlobals, socketResponseListener } from '../../../feed/socket/Socket';
import { newTradeEntry } from '../../../feed/store/tickEntries';
import { TickStore } from '../../../feed/store/TickStore';
import { GttHeaderState } from './GttHeaderState';

/**
 * The patch is applied last, so it overrides the equity defaults.
 */
const record = (exch: string, sid: string, patch: Partial<Solr> = {}) =>
  Object.assign(new Solr(), {
    _Exch_s: exch,
    Sid_s: sid,
    Seg_s: 'E',
    Ticker_t: 'RELIANCE',
    Inst_s: 'EQ',
    ...patch,
  });

let store: TickStore;
let subscribed: [string[], boolean, boolean][];

beforeEach(() => {
  store = new TickStore();
  subscribed = [];
  // One object plays both parts: the store gains a reference to itself and a listToSocket that
  // notes its arguments.
  SocketGlobals.globalSocketController = Object.assign(store, {
    store,
    listToSocket: (keys: string[], depth: boolean, replace: boolean) =>
      subscribed.push([keys, depth, replace]),
  }) as unknown as SocketController;
  // The lookup made by start() fails without touching the network; the test supplies the listings
  // by hand.
  vi.spyOn(globalThis, 'fetch').mockRejectedValue(new Error('offline'));
});
afterEach(() => {
  SocketGlobals.globalSocketController = null;
  vi.restoreAllMocks();
});

const tick = (event: string) => socketResponseListener.add(event);

describe('the GTT header', () => {
  it('the switch moves a new order to the BSE key, ignores the old key and fills once per listing', () => {
    const fills: string[] = [];
    const h = new GttHeaderState(
      record('NSE', '2885'),
      false,
      () => fills.push(h.texts.ltp),
      (run) => run(),
    );
    h.start();
    // The list must be in place before DataReceived is sent, since the header reads it on that
    // signal.
    h.quotes.tokenSearchList = [
      record('NSE', '2885'),
      record('NSE', '9', { Ticker_t: '-' }),
      record('BSE', '500325'),
    ];
    h.quotes.controllerTokenSearch.add(requestResponseState.DataReceived);
    expect([h.bothListed, h.nse?.Sid_s]).toEqual([true, '2885']);
    // Events carry just a type and a key, so the entry is stored first. 105 against a close of 100
    // gives 5.00 and 5.00 percent; the repeated tick must not fill again.
    store.tradeMap.set('1|2885', Object.assign(newTradeEntry(105, 1, 0), { close: 100 }));
    tick('1-1|2885');
    tick('1-1|2885');
    expect(h.texts).toEqual({ ltp: '105.00', change: '5.00', perChange: '5.00' });
    h.switchTo(false);
    expect(subscribed.map((s) => s[0][0])).toEqual(['1|2885', '4|500325']);
    expect(subscribed[1]!.slice(1)).toEqual([false, true]);
    tick('1-1|2885');
    expect(h.texts.ltp).toBe('0.00');
    store.tradeMap.set('4|500325', newTradeEntry(95, 1, 0));
    tick('1-4|500325');
    // A previous close alone updates the change at the last price.
    store.prevCloseMap.set('4|500325', { pClose: 100, poi: 0 });
    // 95 - 100 gives -5.00, again -5.00 percent, and no third fill.
    tick('32-4|500325');
    expect(h.texts).toEqual({ ltp: '95.00', change: '-5.00', perChange: '-5.00' });
    expect(fills).toEqual(['105.00', '95.00']);
    h.dispose();
  });

  it('a modification only re-arms the fill; a currency contract shows four decimals', () => {
    const fills: number[] = [];
    const h = new GttHeaderState(
      record('NSE', '1', { Seg_s: 'C' }),
      true,
      () => fills.push(1),
      (run) => run(),
    );
    h.start();
    store.tradeMap.set('3|1', newTradeEntry(82.125, 1, 0));
    tick('1-3|1');
    expect(h.texts).toEqual({ ltp: '82.1250', change: '0.0000', perChange: '0.00' });
    // The switch keeps the record and the single subscription, yet the next tick fills a second
    // time.
    h.switchTo(false);
    tick('1-3|1');
    expect([fills.length, h.current.Sid_s, subscribed.length]).toEqual([2, '1', 1]);
    h.dispose();
  });
});
