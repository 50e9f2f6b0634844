/*
 * Tests the bullish, IV and neutral option view-models from request to live tick. The stubbed
 * publisher answers their posts, and simulated socket ticks then change the loaded rows. The first
 * group checks which list a request fills, the second what good and bad replies do to the rows and
 * states, the third how ticks and subscriptions behave. The harness is started before and stopped
 * after each test, because the socket controller and its listeners are shared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getSocketController, socketResponseListener } from '../../../feed/socket/Socket';
import { startHarness, stopHarness } from '../../../feed/socket/test/controllerHarness';
import {
  bullishRow,
  ivRow,
  neutralRow,
  ohlcTick,
  record,
  stubPublisher,
  tradeTick,
} from '../test/scannerFixtures';
import { Vm_BullishBearish } from './Vm_BullishBearish';
import { Vm_IvScanner } from './Vm_IvScanner';
import { Vm_Neutral } from './Vm_Neutral';

beforeEach(() => startHarness(false));
afterEach(() => {
  stopHarness();
  vi.restoreAllMocks();
});

/**
 * Counts the tick listeners through a cast to the listener array. The tests compare this with a
 * count taken beforehand instead of assuming that it starts at zero.
 */
const listeners = () => (socketResponseListener as unknown as { listeners: unknown[] }).listeners.length;

describe('option-strategy requests', () => {
  // The columns are the label, the call, the expected code and data, and the list that must be
  // filled. On the bullish view-model 111 fills the in-the-money list, while 112 and 113 fill the
  // other. For IV only "CE" means calls, so an empty type lands in the puts.
  it.each([
    ['Bullish screen, in the money', (vm: Vms) => vm.bb.getBullishBearish(111, 'CE'), 111, 'CE', 'in'],
    ['Bullish screen, out of the money', (vm: Vms) => vm.bb.getBullishBearish(112, 'CE'), 112, 'CE', 'out'],
    ['Bullish strategy', (vm: Vms) => vm.bb.getBullishBearish(111, 'PE'), 111, 'PE', 'in'],
    ['code 113 on the bullish view-model', (vm: Vms) => vm.bb.getBullishBearish(113, 'PE'), 113, 'PE', 'out'],
    ['IV calls', (vm: Vms) => vm.iv.getIvScanner('CE'), 114, 'CE', 'call'],
    ['IV puts', (vm: Vms) => vm.iv.getIvScanner('PE'), 114, 'PE', 'put'],
    ['IV with no type', (vm: Vms) => vm.iv.getIvScanner(''), 114, '', 'put'],
    ['neutral', (vm: Vms) => vm.neutral.getNeutral(), 113, '', 'neutral'],
  ] as const)('%s: the request and the list it fills', async (_n, call, code, data, list) => {
    // The stub answers with a row shape that the list under test can read; a row of another model
    // could be dropped as unreadable and the list would stay empty.
    const pub = stubPublisher(() => [
      list === 'neutral' ? neutralRow(1, 2) : list === 'call' || list === 'put' ? ivRow(1) : bullishRow(1),
    ]);
    const vms = makeVms();
    await call(vms);
    const [url, body] = pub.post.mock.calls[0]!;
    const envelope = JSON.parse(body) as Record<string, unknown>;
    expect(url).toBe('https://pub.test/Datapub/api/SData/Stratergy');
    expect(envelope).toMatchObject({
      Count: 50,
      Data: data,
      DoCompress: false,
      RequestCode: code,
      UserId: 'DEMO01',
      UserType: 'C',
    });
    const filled = {
      in: vms.bb.inTheMoneyList,
      out: vms.bb.outTheMoneyList,
      call: vms.iv.callList,
      put: vms.iv.putList,
      neutral: vms.neutral.neutralList ?? [],
    };
    // The other four lists are checked too, so a load that filled two lists would fail. For "in"
    // the expected lengths are 1, 0, 0, 0, 0.
    for (const [name, rows] of Object.entries(filled)) expect(rows.length, name).toBe(name === list ? 1 : 0);
  });
});

type Vms = ReturnType<typeof makeVms>;
/**
 * Builds new view-models per call, so no rows carry over between tests. Being a const declared
 * below its first use is fine, because it is called only inside test bodies, which run after the
 * module has been evaluated.
 */
const makeVms = () => ({ bb: new Vm_BullishBearish(), iv: new Vm_IvScanner(), neutral: new Vm_Neutral() });

describe('option-strategy replies', () => {
  // None of these replies counts as a success. The fourth does hold a good row, but wrapped in an
  // object, while this request expects the reply itself to be the list.
  it.each([
    ['no reply', null],
    ['the time-out', ''],
    ['an empty list', []],
    ['a reply that is not a list', { data: [bullishRow(2)] }],
    ['a list of unreadable rows', [bullishRow(2, { StrikePrice: 22000 })]],
  ])('%s: Loading then Error, the earlier rows kept', async (_n, reply) => {
    let answer: unknown = [bullishRow(1)];
    stubPublisher(() => answer);
    const vm = new Vm_BullishBearish();
    await vm.getBullishBearish(111, 'CE');
    // Recording begins after the first load, so the states below belong to the failing second load
    // alone.
    const states = record(vm.inTheMoneyState);
    answer = reply;
    expect((await vm.getBullishBearish(111, 'CE')).name).toBe('Error');
    expect(states).toEqual(['Loading', 'Error']);
    // The bad replies that carry a row use id 2, so a leaked row would show up here in place of id
    // 1.
    expect(vm.inTheMoneyList.map((r) => r.scripId)).toEqual([1]);
  });

  it('a failure inside the fetch is an Error on the chosen list (no publisher configured)', async () => {
    // No publisher stub is installed in this test, which is what makes the fetch fail.
    const vm = new Vm_IvScanner();
    const puts = record(vm.putState);
    expect((await vm.getIvScanner('PE')).name).toBe('Error');
    expect(puts).toEqual(['Loading', 'Error']);
  });

  it('an unreadable row is left out; the readable ones replace the list', async () => {
    stubPublisher(() => [ivRow(1), ivRow(2, { IV: null }), ivRow(3)]);
    const vm = new Vm_IvScanner();
    const calls = record(vm.callState);
    await vm.getIvScanner('CE');
    expect(calls).toEqual(['Loading', 'DataReceived']);
    expect(vm.callList.map((r) => r.scripId)).toEqual([1, 3]);
  });

  it('neutral: no Loading, unset until the first reply; [] empties the list with an Error', async () => {
    let answer: unknown = null;
    stubPublisher(() => answer);
    const vm = new Vm_Neutral();
    const states = record(vm.neutralState);
    await vm.getNeutral();
    // A failure before any success leaves the list null rather than [], so "not answered yet"
    // stays distinct from "answered with nothing".
    expect(vm.neutralList).toBeNull();
    answer = [neutralRow(1, 2)];
    await vm.getNeutral();
    expect(vm.neutralList).toHaveLength(1);
    answer = [];
    await vm.getNeutral();
    // The empty reply is stored although it is announced as an Error. This is the storeEmpty
    // option at work; other failures leave the rows alone.
    expect(vm.neutralList).toEqual([]);
    expect(states).toEqual(['Error', 'DataReceived', 'Error']);
  });

  it.each([
    ['a reply that is not a list', { rows: [] }],
    ['a row that cannot be read', [neutralRow(1, 2, { Strike: 22000 })]],
  ])('neutral: %s announces Error (the screen leaves "Loading...") and keeps the rows', async (_n, reply) => {
    // One good row is loaded first, so that a kept list (length 1) can be told from an emptied
    // one. A list whose only row is unreadable must not be treated like the reply [].
    let answer: unknown = [neutralRow(1, 2)];
    stubPublisher(() => answer);
    const vm = new Vm_Neutral();
    await vm.getNeutral();
    const states = record(vm.neutralState);
    answer = reply;
    await vm.getNeutral();
    expect(states).toEqual(['Error']);
    expect(vm.neutralList).toHaveLength(1);
  });

  it('dispose closes every stream and ends the tick listeners', async () => {
    // The five loads below run together, so the answer is picked by the request code and not by
    // the order of the calls.
    stubPublisher((_u, env) =>
      env['RequestCode'] === 113
        ? [neutralRow(1, 2)]
        : env['RequestCode'] === 114
          ? [ivRow(1)]
          : [bullishRow(1)],
    );
    const before = listeners();
    const { bb, iv, neutral } = makeVms();
    await Promise.all([
      bb.getBullishBearish(111, 'CE'),
      bb.getBullishBearish(112, 'CE'),
      iv.getIvScanner('CE'),
      iv.getIvScanner('PE'),
      neutral.getNeutral(),
    ]);
    // Loading alone attaches the listeners, one for each of the five lists; connectBroadcast is
    // never called here.
    expect(listeners()).toBe(before + 5);
    bb.dispose();
    iv.dispose();
    neutral.dispose();
    expect(listeners()).toBe(before);
    for (const s of [
      bb.inTheMoneyState,
      bb.outTheMoneyState,
      iv.callState,
      iv.putState,
      neutral.neutralState,
    ])
      expect(s.isClosed).toBe(true);
  });
});

describe('option-strategy ticks', () => {
  // Each loader returns the rows, their stream and the name of the field that holds the live
  // price, which is lastTradedPrice for IV and ltp for the other two.
  it.each([
    [
      'bullish',
      async () => {
        const vm = new Vm_BullishBearish();
        await vm.getBullishBearish(112, 'PE');
        return { rows: vm.outTheMoneyList, stream: vm.outTheMoneyState, price: 'ltp' };
      },
    ],
    [
      'IV',
      async () => {
        const vm = new Vm_IvScanner();
        await vm.getIvScanner('CE');
        return { rows: vm.callList, stream: vm.callState, price: 'lastTradedPrice' };
      },
    ],
    [
      'neutral',
      async () => {
        const vm = new Vm_Neutral();
        await vm.getNeutral();
        return { rows: vm.neutralList!, stream: vm.neutralState, price: 'ltp' };
      },
    ],
  ] as const)(
    '%s: ltp 105.5 over close 100.0 gives change 5.5 and 5.5 per cent on both rows of the key, one event each',
    async (_n, load) => {
      // Both rows of a reply share the key 2|41. The neutral pair has the same call leg 41 but
      // different put legs, 42 and 43.
      stubPublisher((_u, env) =>
        env['RequestCode'] === 113
          ? [neutralRow(41, 42), neutralRow(41, 43, { Symbol: 'TWIN' })]
          : env['RequestCode'] === 114
            ? [ivRow(41), ivRow(41, { Symbol: 'TWIN' })]
            : [bullishRow(41), bullishRow(41, { Symbol: 'TWIN' })],
      );
      const { rows, stream, price } = await load();
      // Two rows with the same key make a single subscription.
      expect(getSocketController().subscribedScrips).toEqual(['2|41']);
      const states = record(stream);
      // The change is 105.5 - 100 = 5.5, and 5.5 / 100 * 100 = 5.5 per cent. One tick updates two
      // rows and so gives two events.
      tradeTick('2|41', 105.5, { close: 100.0 });
      expect(states).toEqual(['DataReceived', 'DataReceived']);
      for (const r of rows as unknown as Record<string, number>[])
        expect([r[price], r['change'], r['perChg']]).toEqual([105.5, 5.5, 5.5]);
    },
  );

  it('a trade without "close" sets the price only and announces nothing; an OHLC tick changes nothing', async () => {
    stubPublisher(() => [bullishRow(41)]);
    const vm = new Vm_BullishBearish();
    await vm.getBullishBearish(111, 'CE');
    const states = record(vm.inTheMoneyState);
    tradeTick('2|41', 105.5);
    ohlcTick('2|41', 90, 110, 80);
    const [r] = vm.inTheMoneyList;
    // The price has moved, but without a close there is nothing to measure the change against, so
    // both change fields keep their 0.
    expect([r!.ltp, r!.change, r!.perChg]).toEqual([105.5, 0, 0]);
    expect(states).toEqual([]);
  });

  it("the server's LTP of an IV row stays while ticks move its live price", async () => {
    stubPublisher(() => [ivRow(41)]);
    const vm = new Vm_IvScanner();
    await vm.getIvScanner('CE');
    tradeTick('2|41', 300, { close: 250 });
    // 210.5 is the price the row was loaded with and 300 the one from the tick; they live in
    // separate fields, so neither overwrites the other.
    expect([vm.callList[0]!.ltp, vm.callList[0]!.lastTradedPrice]).toEqual([210.5, 300]);
  });

  it("a straddle follows its call leg only: the put leg is never subscribed and its ticks don't reach the row", async () => {
    stubPublisher(() => [neutralRow(41, 42)]);
    const vm = new Vm_Neutral();
    await vm.getNeutral();
    expect(getSocketController().subscribedScrips).toEqual(['2|41']);
    const states = record(vm.neutralState);
    tradeTick('2|42', 50, { close: 40 });
    expect(states).toEqual([]);
    // The row's price is 0 until its call leg trades, so a tick of the put leg that got through
    // would show here as 50.
    expect(vm.neutralList![0]!.ltp).toBe(0);
  });

  it('a second list takes the subscription; each list keeps one listener across reloads', async () => {
    stubPublisher((_u, env) =>
      env['RequestCode'] === 111 ? [bullishRow(41)] : [bullishRow(51), bullishRow(52)],
    );
    const before = listeners();
    const vm = new Vm_BullishBearish();
    await vm.getBullishBearish(111, 'CE');
    await vm.getBullishBearish(111, 'CE');
    await vm.getBullishBearish(112, 'CE');
    // The last load replaces the subscription to 41 instead of adding to it. The listeners do add
    // up per list: three loads on two lists give two, not three.
    expect(getSocketController().subscribedScrips).toEqual(['2|51', '2|52']);
    expect(listeners()).toBe(before + 2);
    vm.dispose();
  });
});
