import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { requestResponseState } from '../../../../core/session/requestResponseState';
import { Solr } from '../../../../feed/instruments/Solr';
import type { SocketController } from '../../../../feed/socket/SocketController';
import { SocketGlobals, socketResponseListener } from '../../../../feed/socket/Socket';
import { newTradeEntry } from '../../../../feed/store/tickEntries';
import { TickStore } from '../../../../feed/store/TickStore';
import { SipHeaderState } from './SipHeaderState';

const record = (exch: string, sid: string) =>
  Object.assign(new Solr(), {
    _Exch_s: exch,
    Sid_s: sid,
    Seg_s: 'E',
    Ticker_t: 'RELIANCE',
    ISIN_code_s: 'INE002A01018',
    Inst_s: 'EQ',
  });

let store: TickStore;
let subscribed: [string[], boolean, boolean][];

beforeEach(() => {
  store = new TickStore();
  subscribed = [];
  SocketGlobals.globalSocketController = Object.assign(store, {
    store,
    listToSocket: (keys: string[], depth: boolean, replace: boolean) =>
      subscribed.push([keys, depth, replace]),
  }) as unknown as SocketController;
  vi.spyOn(globalThis, 'fetch').mockRejectedValue(new Error('offline'));
});

afterEach(() => {
  SocketGlobals.globalSocketController = null;
  vi.restoreAllMocks();
});

describe('the SIP header', () => {
  it('subscribes its one key with depth and replacement, and reads trades, closes and depth of that key only', () => {
    const h = new SipHeaderState(record('NSE', '2885'));
    h.start();
    expect(subscribed).toEqual([[['1|2885'], true, true]]);
    const tick = (event: string) => socketResponseListener.add(event);

    store.tradeMap.set('1|2885', newTradeEntry(101.5, 1, 0));
    store.tradeMap.set('4|500325', newTradeEntry(90, 1, 0));
    tick('1-4|500325');
    expect(h.texts.ltp).toBe('0.00');
    tick('1-1|2885');
    expect(h.texts).toEqual({ ltp: '101.50', change: '0.00', perChange: '0.00' });
    store.prevCloseMap.set('1|2885', { pClose: 100, poi: 0 });
    tick('32-1|2885');
    expect(h.texts).toEqual({ ltp: '101.50', change: '1.50', perChange: '1.50' });
    // A trade entry without a close keeps the one known.
    store.tradeMap.set('1|2885', newTradeEntry(98, 1, 0));
    tick('1-1|2885');
    expect(h.texts).toEqual({ ltp: '98.00', change: '-2.00', perChange: '-2.00' });
    h.dispose();
    tick('1-1|2885');
    expect(h.texts.ltp).toBe('98.00');
  });

  it('switches to the other listing, resubscribing, with the one tick listener it started with', () => {
    const listen = vi.spyOn(socketResponseListener, 'listen');
    const h = new SipHeaderState(record('NSE', '2885'));
    h.start();
    expect(h.bothListed).toBe(false);
    h.quotes.tokenSearchList = [record('NSE', '2885'), record('BSE', '500325')];
    h.quotes.controllerTokenSearch.add(requestResponseState.DataReceived);
    expect([h.bothListed, h.isNse]).toEqual([true, true]);
    store.tradeMap.set('4|500325', newTradeEntry(90, 1, 0));
    h.switchTo(false);
    expect([h.isNse, h.current.Sid_s, h.currentKey, h.texts.ltp]).toEqual([
      false,
      '500325',
      '4|500325',
      '90.00',
    ]);
    h.switchTo(true);
    expect(subscribed.map(([keys]) => keys[0])).toEqual(['1|2885', '4|500325', '1|2885']);
    expect(listen).toHaveBeenCalledTimes(1);
    h.dispose();
  });

  it('a stock found on one exchange alone offers no switch', () => {
    const h = new SipHeaderState(record('BSE', '500325'));
    h.start();
    h.quotes.tokenSearchList = [record('BSE', '500325')];
    h.quotes.controllerTokenSearch.add(requestResponseState.DataReceived);
    expect([h.bothListed, h.isNse]).toEqual([false, false]);
    h.switchTo(true);
    expect(h.current.Sid_s).toBe('500325');
    h.dispose();
  });
});
