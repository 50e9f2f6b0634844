/*
 * Drives Vm_Gtt with a real TickStore posing as the socket controller and checks which keys it
 * subscribes, which rows a trade tick reprices and when the price stream fires. A tick takes two
 * steps here: the entry goes into tradeMap first, then its key is announced on
 * socketResponseListener, because the handler looks the entry up by that key. The rows sit in a
 * static list, so it is emptied after each test along with the global controller.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { SocketController } from '../../../feed/socket/SocketController';
import { SocketGlobals, socketResponseListener } from '../../../feed/socket/Socket';
import { newTradeEntry } from '../../../feed/store/tickEntries';
import { TickStore } from '../../../feed/store/TickStore';
import { ModelGttOrderbook } from '../model/ModelGttOrderbook';
import { Vm_Gtt } from './Vm_Gtt';

let store: TickStore;
let subscribed: [string[], boolean, boolean][];

// Object.assign returns the store itself, so the controller and the store are one object and an
// entry set on store.tradeMap is what the view model finds.
beforeEach(() => {
  store = new TickStore();
  subscribed = [];
  SocketGlobals.globalSocketController = Object.assign(store, {
    store,
    listToSocket: (keys: string[], depth: boolean, replace: boolean) =>
      subscribed.push([keys, depth, replace]),
  }) as unknown as SocketController;
});
afterEach(() => {
  SocketGlobals.globalSocketController = null;
  Vm_Gtt.gttOrderList = [];
});

/**
 * Change and perChange start at 7, a value no tick below produces, so a surviving 7 shows that the
 * row's change was left alone.
 */
const row = (code: string, seg = 'E') =>
  Object.assign(new ModelGttOrderbook(), {
    exch: 'NSE',
    segment: seg,
    scripCode: code,
    change: 7,
    perChange: 7,
  });

describe('live prices of the GTT rows', () => {
  it('adds the keys without replacing, hears ticks once however often it connects, and keeps the change at close 0', () => {
    Vm_Gtt.gttOrderList = [row('2885'), row('2885'), row('35001', 'D')];
    const vm = new Vm_Gtt();
    const events: string[] = [];
    vm.priceStream.listen((s) => events.push(s.name));
    vm.connectBroadcast();
    vm.connectBroadcast();
    // Keys are mapped row by row without removing duplicates, so two rows of one scrip give the
    // same key twice.
    expect(subscribed[0]).toEqual([['1|2885', '1|2885', '2|35001'], false, false]);

    // With ltp 105 and close 100 the change is 5 and the percentage 5 / 100 * 100 = 5, on both
    // rows that share the key.
    store.tradeMap.set('1|2885', Object.assign(newTradeEntry(105, 1, 0), { close: 100 }));
    socketResponseListener.add('1-1|2885');
    expect(events).toEqual(['DataReceived']);
    expect(Vm_Gtt.gttOrderList.map((r) => [r.ltp, r.change, r.perChange])).toEqual([
      [105, 5, 5],
      [105, 5, 5],
      [0, 7, 7],
    ]);

    store.tradeMap.set('2|35001', newTradeEntry(50, 1, 0));
    socketResponseListener.add('1-2|35001');
    expect(Vm_Gtt.gttOrderList[2]).toMatchObject({ ltp: 50, change: 7, perChange: 7 });

    // Unknown keys, other packets and an empty list emit nothing.
    socketResponseListener.add('1-9|1');
    // The key has an entry in tradeMap, but only packets starting with "1-" are parsed, so this
    // one is dropped.
    socketResponseListener.add('2-1|2885');
    Vm_Gtt.gttOrderList = [];
    socketResponseListener.add('1-1|2885');
    expect(events).toHaveLength(2);
    vm.dispose();
    socketResponseListener.add('1-2|35001');
    expect(events).toHaveLength(2);
  });
});
