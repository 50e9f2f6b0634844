/*
 * Checks how scanner lists behave once loaded: a stubbed reply fills the rows, the view-model
 * subscribes their segment|token keys, and simulated ticks then rewrite the rows and raise
 * DataReceived on the list's stream. The tests share one socket controller and one response
 * listener, so loading a list replaces the subscriptions of the one before, while listeners stay
 * until their owner is disposed. They also fix which fields a tick may change, when it raises no
 * event, and that a disposed view-model neither follows ticks nor starts listening. The harness is
 * started and stopped around each test to keep that shared state apart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BroadcastStream } from '../../../core/events/BroadcastStream';
import type { RequestResponseState } from '../../../core/session/requestResponseState';
import { getSocketController, socketResponseListener } from '../../../feed/socket/Socket';
import { startHarness, stopHarness } from '../../../feed/socket/test/controllerHarness';
import { newTradeEntry } from '../../../feed/store/tickEntries';
import {
  bidAskTick,
  highLowRow,
  mostActiveRow,
  ohlcTick,
  record,
  snapshot,
  stubPublisher,
  tradeTick,
} from '../test/scannerFixtures';
import { circuitRow, openHighLowRow, riseFallRow, volumeShockerRow } from '../test/scannerFixtures';
import { Vm_CircuitBreaker } from './Vm_CircuitBreaker';
import { Vm_HighLowBreaker } from './Vm_HighLowBreaker';
import { Vm_OpenHighLow } from './Vm_OpenHighLow';
import { Vm_RiseFall } from './Vm_RiseFall';
import { Vm_VolumeShocker } from './Vm_VolumeShocker';
import { Vm_MostActive } from './Vm_MostActive';

beforeEach(() => startHarness(false));
afterEach(() => {
  stopHarness();
  vi.restoreAllMocks();
});

/**
 * The cast reaches the listener array, which the type does not expose. Tests compare the count
 * with one taken beforehand, so listeners registered earlier do not affect the result.
 */
const listeners = () => (socketResponseListener as unknown as { listeners: unknown[] }).listeners.length;

describe('Vm_HighLowBreaker ticks', () => {
  it("a trade rewrites both rows of one key, one DataReceived each; the highs take close and volume, the lows keep the reply's", async () => {
    stubPublisher(() => [highLowRow(11), highLowRow(11, { symbol_name: 'TWIN' })]);
    const vm = new Vm_HighLowBreaker();
    await vm.getHighLowBreaker('NSE', -1, 'H');
    await vm.getHighLowBreaker('NSE', -1, 'L');
    // Recording starts after both loads, so the arrays hold only what the tick causes: two rows
    // share the key 1|11, which makes two events on each stream.
    const highs = record(vm.firstHighLowBreakerController);
    const lows = record(vm.secondHighLowBreakerController);
    // Only the lows are subscribed now, but the highs' listener still rewrites its rows.
    tradeTick('1|11', 125, { close: 100, atp: 123, volume: 9000 });
    expect(lows).toEqual(['DataReceived', 'DataReceived']);
    expect(highs).toEqual(['DataReceived', 'DataReceived']);
    const [h] = vm.firstList;
    const [l] = vm.secondList;
    expect([h!.ltp, h!.atp, h!.change, h!.perChange, h!.pclose, h!.volume]).toEqual([
      125, 123, 25, 25, 100, 9000,
    ]);
    // Change is 125 - 100 = 25 and the percentage 25 / 100 = 25, both from the tick's close,
    // although the lows go on showing the reply's close of 118.25 and volume of 5000.
    expect([l!.ltp, l!.atp, l!.change, l!.perChange, l!.pclose, l!.volume]).toEqual([
      125, 123, 25, 25, 118.25, 5000,
    ]);
  });

  it('a trade without "close" moves the price and the average only, with no event', async () => {
    stubPublisher(() => [highLowRow(11)]);
    const vm = new Vm_HighLowBreaker();
    await vm.getHighLowBreaker('NSE', -1, 'H');
    const states = record(vm.firstHighLowBreakerController);
    tradeTick('1|11', 130, { atp: 129 });
    const [r] = vm.firstList;
    // 2.25 and 1.9 are the reply's own figures. Recomputing against the known close would give 130
    // - 118.25 = 11.75, so this shows that a missing close leaves the change alone.
    expect([r!.ltp, r!.atp, r!.change, r!.perChange, r!.pclose]).toEqual([130, 129, 2.25, 1.9, 118.25]);
    expect(states).toEqual([]);
  });

  it('OHLC and best bid/ask ticks fill open, high, low and the book', async () => {
    stubPublisher(() => [highLowRow(11)]);
    const vm = new Vm_HighLowBreaker();
    await vm.getHighLowBreaker('BSE', -1, 'L');
    // BSE rows are keyed with segment 4, so the same token 11 that is 1|11 on NSE ticks as 4|11
    // here.
    ohlcTick('4|11', 101, 110, 99);
    bidAskTick('4|11', 104.5, 104.6, 30, 40);
    const [r] = vm.secondList;
    expect([r!.open, r!.high, r!.low, r!.bid, r!.ask, r!.buyQty, r!.sellQty]).toEqual([
      101, 110, 99, 104.5, 104.6, 30, 40,
    ]);
  });

  it('the highs take at once what the tick store holds; the lows wait for their first tick', async () => {
    const held = newTradeEntry(140, 0, 0);
    held.close = 100;
    // The entry is stored before either list loads and no tick is sent afterwards, so a changed
    // row can only have taken its values from the store.
    getSocketController().tradeMap.set('1|11', held);
    stubPublisher(() => [highLowRow(11)]);
    const vm = new Vm_HighLowBreaker();
    await vm.getHighLowBreaker('NSE', -1, 'H');
    await vm.getHighLowBreaker('NSE', -1, 'L');
    expect([vm.firstList[0]!.ltp, vm.firstList[0]!.pclose]).toEqual([140, 100]);
    // 120.5 and 118.25 come from the reply: the stored 140 is not applied to the lows, even though
    // they load while the entry is there.
    expect([vm.secondList[0]!.ltp, vm.secondList[0]!.pclose]).toEqual([120.5, 118.25]);
  });

  it('loading the lows replaces every subscription with theirs; each list keeps one listener; dispose ends both', async () => {
    // The stub reads this variable at each request, so assigning a new array changes the next
    // reply without stubbing again.
    let rows = [highLowRow(11)];
    stubPublisher(() => rows);
    // Puts an unrelated key in place first, so the next subscription check proves replacement and
    // not mere addition.
    getSocketController().listToSocket(['1|999'], false, false);
    const before = listeners();
    const vm = new Vm_HighLowBreaker();
    await vm.getHighLowBreaker('NSE', -1, 'H');
    expect(getSocketController().subscribedScrips).toEqual(['1|11']);
    rows = [highLowRow(22)];
    await vm.getHighLowBreaker('NSE', -1, 'L');
    await vm.getHighLowBreaker('NSE', -1, 'L');
    // The lows have now been loaded twice and connected once more by hand. The count of 2 below is
    // one listener for each list, so reconnecting must not add another.
    vm.connectBroadcast2();
    expect(getSocketController().subscribedScrips).toEqual(['1|22']);
    expect(listeners() - before).toBe(2);
    vm.dispose();
    expect(listeners()).toBe(before);
    expect(vm.secondHighLowBreakerController.isClosed).toBe(true);
  });
});

describe('Vm_MostActive ticks', () => {
  it('a trade of ltp 105 against close 100: change 5, percentage 5, price, average and volume copied', async () => {
    stubPublisher(() => [mostActiveRow(35001)]);
    const vm = new Vm_MostActive();
    await vm.getMostActive(149, 'NSE', -1);
    const states = record(vm.stateStream);
    tradeTick('2|35001', 105, { close: 100, atp: 104, volume: 777 });
    const b = vm.list[0]!.bcastdata;
    expect([
      b.fLastTradedPrice,
      b.fAverageTradePrice,
      b.iVolTradedToday,
      b.fPclose,
      b.fNetPriceChange,
      vm.list[0]!.tperChange,
    ]).toEqual([105, 104, 777, 100, 5, 5]);
    // A single event for one matching row: the copied fields and the computed change are announced
    // together.
    expect(states).toEqual(['DataReceived']);
  });

  it('a trade without "close" keeps the known close and the served change, with no event', async () => {
    stubPublisher(() => [mostActiveRow(35001, { bcastdata: snapshot(35001, { fPclose: 98.5 }) })]);
    const vm = new Vm_MostActive();
    await vm.getMostActive(149, 'NSE', -1);
    const states = record(vm.stateStream);
    tradeTick('2|35001', 106);
    const b = vm.list[0]!.bcastdata;
    // The row keeps its served 0.5 for both change and percentage; working them out from the known
    // close would give 106 - 98.5 = 7.5.
    expect([b.fLastTradedPrice, b.fPclose, b.fNetPriceChange, vm.list[0]!.tperChange]).toEqual([
      106, 98.5, 0.5, 0.5,
    ]);
    expect(states).toEqual([]);
  });

  it('two rows of one contract both tick; best bid/ask fills bid, ask and quantities', async () => {
    stubPublisher(() => [mostActiveRow(35001), mostActiveRow(35001)]);
    const vm = new Vm_MostActive();
    await vm.getMostActive(165, 'NSE', -1);
    const states = record(vm.stateStream);
    bidAskTick('2|35001', 104.9, 105.1, 300, 450);
    // The event is raised per row rewritten, not per tick, so one tick on a shared key gives two.
    expect(states).toEqual(['DataReceived', 'DataReceived']);
    expect(vm.list.map((r) => [r.bid, r.ask, r.bidQty, r.askQty])).toEqual([
      [104.9, 105.1, 300, 450],
      [104.9, 105.1, 300, 450],
    ]);
  });

  it("connectBroadcast three times keeps one listener; a second list replaces the first's subscriptions and listener; dispose ends it", async () => {
    const before = listeners();
    stubPublisher(() => [mostActiveRow(35001)]);
    const first = new Vm_MostActive();
    await first.getMostActive(149, 'NSE', -1);
    first.connectBroadcast();
    first.connectBroadcast();
    expect(listeners() - before).toBe(1);
    const states = record(first.stateStream);
    tradeTick('2|35001', 105, { close: 100 });
    // A leftover listener from the repeated connects would handle the same tick again and record a
    // further event.
    expect(states).toEqual(['DataReceived']);

    const hl = new Vm_HighLowBreaker();
    stubPublisher(() => [highLowRow(11)]);
    await hl.getHighLowBreaker('NSE', -1, 'H', { flagPeriod: '' });
    expect(getSocketController().subscribedScrips).toEqual(['1|11']);
    first.dispose();
    hl.dispose();
    expect(listeners()).toBe(before);
    tradeTick('2|35001', 110, { close: 100 });
    // The price is still 105 although a tick of 110 was sent for the row's key, so disposing stops
    // the updates and not just the events.
    expect(first.list[0]!.bcastdata.fLastTradedPrice).toBe(105);
  });

  it('a tick for a key no row has changes nothing', async () => {
    stubPublisher(() => [mostActiveRow(35001)]);
    const vm = new Vm_MostActive();
    await vm.getMostActive(149, 'NSE', -1);
    const states = record(vm.stateStream);
    tradeTick('2|4242', 105, { close: 100 });
    expect(states).toEqual([]);
    expect(vm.list[0]!.bcastdata.fLastTradedPrice).toBe(100.5);
  });
});

describe('trade-only scanner lists', () => {
  /** Loads one row of token 11 on NSE; gives its live price, change and percentage. */
  const lists: [
    string,
    () => Promise<{ live: () => number[]; stream: BroadcastStream<RequestResponseState> }>,
  ][] = [
    [
      'Vm_CircuitBreaker',
      async () => {
        stubPublisher(() => [circuitRow(11)]);
        const vm = new Vm_CircuitBreaker();
        await vm.getCircuitBreaker('NSE', -1, 'H');
        // The row object is captured once and read again after each tick, so these tests also
        // require the writers to change rows in place; replacing the row would leave live() on old
        // values.
        const r = vm.firstList[0]!;
        return {
          // The order is price, computed change, computed percentage, then the percentage served
          // by the reply. Here perChg is the computed one and perChange the served one.
          live: () => [r.ltp, r.change, r.perChg, r.perChange!],
          stream: vm.firstCircuitBreakerController,
        };
      },
    ],
    [
      'Vm_OpenHighLow',
      async () => {
        stubPublisher(() => [openHighLowRow(11)]);
        const vm = new Vm_OpenHighLow();
        await vm.getOpenHighLow('NSE', -1, 'L');
        const r = vm.secondList[0]!;
        return {
          live: () => [r.ltp, r.change, r.perChg, r.tperChange],
          stream: vm.secondOpenHighLowController,
        };
      },
    ],
    [
      'Vm_RiseFall',
      async () => {
        stubPublisher(() => [riseFallRow(11)]);
        const vm = new Vm_RiseFall();
        await vm.getRiseFall('NSE', -1, 1);
        const r = vm.firstList[0]!;
        return {
          // The roles are swapped against the circuit rows: perChange is the percentage a tick
          // computes and perchng the served one.
          live: () => [r.lastTradedPrice, r.change, r.perChange, r.perchng],
          stream: vm.secondRiseFallController,
        };
      },
    ],
    [
      'Vm_VolumeShocker',
      async () => {
        stubPublisher(() => [volumeShockerRow(11)]);
        const vm = new Vm_VolumeShocker();
        await vm.getVolumeShocker('NSE', -1, 5, 106);
        const r = vm.firstList![0]!;
        return {
          live: () => [r.lastTradedPrice, r.change, r.perChg, r.perChange],
          stream: vm.firstvolumeShockerController,
        };
      },
    ],
  ];

  it.each(lists)(
    '%s: a trade without a close moves the price only; with one, the change too; the served figure stays',
    async (_n, load) => {
      const { live, stream } = await load();
      // Read before the first tick, so the later comparisons show that no trade overwrites the
      // served percentage.
      const served = live()[3];
      const states = record(stream);
      tradeTick('1|11', 120);
      // The two zeros are the values the loaded row starts with. Without a close the trade writer
      // returns false after setting the price, so they stay.
      expect(live()).toEqual([120, 0, 0, served]);
      tradeTick('1|11', 120, { close: 100 });
      expect(live()).toEqual([120, 20, 20, served]);
      // Two ticks but one event: the first had no close, and only the second, with (120 - 100) /
      // 100 = 20 percent, is announced.
      expect(states).toEqual(['DataReceived']);
    },
  );

  it('Vm_RiseFall keys each row by its own exchange: NSE and BSE rows subscribe on both segments', async () => {
    stubPublisher(() => [riseFallRow(11, 'NSE'), riseFallRow(500325, 'BSE')]);
    const vm = new Vm_RiseFall();
    await vm.getRiseFall('NSE', -1, -1);
    // The request names NSE, yet the BSE row is subscribed under segment 4. Sorting keeps the
    // check independent of subscription order.
    expect(getSocketController().subscribedScrips.sort()).toEqual(['1|11', '4|500325']);
    const states = record(vm.firstRiseFallController);
    tradeTick('4|500325', 2500, { close: 2400 });
    expect([vm.secondList[1]!.lastTradedPrice, states]).toEqual([2500, ['DataReceived']]);
  });

  it("a second view-model's list replaces the first's subscriptions; both keep one listener per list", async () => {
    const before = listeners();
    stubPublisher(() => [circuitRow(11)]);
    const circuits = new Vm_CircuitBreaker();
    await circuits.getCircuitBreaker('NSE', -1, 'H');
    await circuits.getCircuitBreaker('NSE', -1, 'H');
    stubPublisher(() => [volumeShockerRow(22)]);
    const shockers = new Vm_VolumeShocker();
    await shockers.getVolumeShocker('BSE', -1, 5, 106);
    expect(getSocketController().subscribedScrips).toEqual(['4|22']);
    // One listener for each view-model, despite the circuits being loaded twice. The circuits'
    // listener outlives the loss of their subscription and ends only with their own dispose.
    expect(listeners() - before).toBe(2);
    circuits.dispose();
    shockers.dispose();
    expect(listeners()).toBe(before);
  });
});

it('a reply that arrives after dispose subscribes nothing and starts no listener', async () => {
  const before = listeners();
  // A placeholder until the stub is asked for its reply; the promise then stores its resolve
  // function here, which lets the test decide when the answer arrives.
  let answer: (v: unknown) => void = () => {};
  stubPublisher(() => new Promise((resolve) => (answer = resolve)));
  const vm = new Vm_MostActive();
  const pending = vm.getMostActive(149, 'NSE', -1);
  // Disposing comes between the request and its answer. This order matters, because the rows
  // arrive for a view-model that is already closed and must not connect.
  vm.dispose();
  answer([mostActiveRow(35001)]);
  await pending;
  expect([listeners() - before, getSocketController().subscribedScrips]).toEqual([0, []]);
});
