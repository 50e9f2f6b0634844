/*
 * Runs Vm_Basket against a sandbox server shared by the file, with the whole suite repeated for
 * each back end. Each test logs in anew and puts a Wire over fetch, through which it reads the
 * requests sent or replaces replies. Trades are fed by hand in two steps: the trade goes into the
 * socket store, then its key is announced on socketResponseListener, and the test looks at the
 * rows and at the states the two controllers emitted.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { marketOf } from '../../sandbox/market/marketOf';
import { startSandbox, type SandboxHandle } from '../../sandbox/server';
import { requestResponseState } from '../../src/core/session/requestResponseState';
import { getSocketController, socketResponseListener } from '../../src/feed/socket/Socket';
import { constituentKey, Vm_Basket } from '../../src/features/baskets/vm/Vm_Basket';
import { endSession, loggedInOn, Wire } from './watchlistTestSupport';

let sandbox: SandboxHandle;
let wire: Wire;

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, appDir: null });
});

afterAll(async () => {
  await sandbox.close();
});

afterEach(endSession);

/**
 * Renamed while destructuring, so that the global Error is not shadowed in this module.
 */
const { DataReceived, Error: Failed } = requestResponseState;

/**
 * Looks the id up at call time, so it can run only after beforeAll has set the sandbox.
 */
function niftyId(): number {
  return marketOf(sandbox.context).day.instruments.find((i) => i.kind === 'index' && i.ticker === 'NIFTY')!
    .vendorToken;
}

/**
 * The returned arrays go on filling after the call, so a test attaches them before the action it
 * watches and compares them at the end.
 */
function listen(vm: Vm_Basket) {
  const seen = { listing: [] as string[], scrips: [] as string[] };
  vm.controllerBasketListing.listen((s) => seen.listing.push(s.name));
  vm.controllerBasketScrips.listen((s) => seen.scrips.push(s.name));
  return seen;
}

describe.each([
  ['vendor', false],
  ['brokerage', true],
])('index constituents on the %s back end', (_name, brokerage) => {
  beforeEach(() => {
    loggedInOn(sandbox, 'DEMO01', brokerage);
    wire = new Wire();
    wire.install();
  });

  it('loads an index’s constituents, keeps them by index id and adds them to the subscriptions', async () => {
    const feed = getSocketController();
    // This key is subscribed before the load. Finding it again beside the constituents' keys shows
    // that the load adds to the subscriptions and does not replace them.
    feed.listToSocket(['1|99999'], false, true);
    const vm = new Vm_Basket();
    const seen = listen(vm);
    const result = await vm.getBasketScrip(niftyId(), { isFromBasket: true });
    expect([result.state, vm.lastResult?.id]).toEqual([DataReceived, vm.lastRequestId]);
    expect(seen).toEqual({ listing: ['DataReceived'], scrips: ['DataReceived'] });
    expect(vm.basketScrips.length).toBeGreaterThan(20);
    // toBe compares identity: the map holds the very array the view-model shows, not a copy.
    expect(Vm_Basket.indexScripMap.get(niftyId())).toBe(vm.basketScrips);
    const keys = vm.basketScrips.map(constituentKey);
    expect(keys.every((k) => k.startsWith('1|'))).toBe(true);
    expect(feed.subscribedScrips).toEqual(expect.arrayContaining(['1|99999', ...keys]));
    const sent = wire.sent.find((s) => s.path.endsWith('SData/ScripData'))!;
    expect((sent.body as Record<string, unknown>)['RequestCode']).toBe(213);
  });

  it('follows trades: price and change, the list ordered by first letter only; a trade without a close only prices', async () => {
    const vm = new Vm_Basket();
    await vm.getBasketScrip(niftyId());
    // Attached after the load, so the arrays hold only what the trades cause.
    const seen = listen(vm);
    const last = vm.basketScrips.at(-1)!;
    const key = constituentKey(last);
    const store = getSocketController().store;
    // With ltp 110 and close 100 the change is 110 - 100 = 10, and 10 / 100 gives 10 percent.
    store.tradeMap.set(key, { ltp: 110, ltq: 0, lut: 0, close: 100 });
    socketResponseListener.add(`1-${key}`);
    expect([last.ltp, last.chng, last.perchng]).toEqual([110, 10, 10]);
    expect([seen.scrips, vm.scripTickKey]).toEqual([['DataReceived'], key]);
    const letters = vm.basketScrips.map((m) => (m.symbolName ?? '').charAt(0));
    expect(letters).toEqual([...letters].sort());
    // Without a close, ltp moves to 120 while the change stays at 10. Neither this trade nor the
    // unknown key announced after it emits a state, so the count remains 1.
    store.tradeMap.set(key, { ltp: 120, ltq: 0, lut: 0 });
    socketResponseListener.add(`1-${key}`);
    socketResponseListener.add('1-9|424242');
    expect([last.ltp, last.chng, seen.scrips.length]).toEqual([120, 10, 1]);
    vm.dispose();
    // After dispose the same two steps must no longer reach the row, which keeps 120.
    store.tradeMap.set(key, { ltp: 130, ltq: 0, lut: 0, close: 100 });
    socketResponseListener.add(`1-${key}`);
    expect(last.ltp).toBe(120);
  });

  it('seeds prices from trades already in the store on the brokerage feed only', async () => {
    const first = new Vm_Basket();
    await first.getBasketScrip(niftyId());
    const m = first.basketScrips[0]!;
    const sentLtp = m.ltp;
    // The trade is stored but not announced, so the second view-model can show 4321 only by
    // reading the store during its load.
    getSocketController().store.tradeMap.set(constituentKey(m), { ltp: 4321, ltq: 0, lut: 0, close: 4000 });
    const vm = new Vm_Basket();
    await vm.getBasketScrip(niftyId());
    const again = vm.basketScrips.find((s) => s.exchSecurityId === m.exchSecurityId)!;
    expect(again.ltp).toBe(brokerage ? 4321 : sentLtp);
  });

  // A negative count marks the cases that must end in Error; otherwise row B alone must be left.
  // The paths keep their leading slash because Wire strips only the kapi and VeltrandoWS prefixes.
  it.each<[string, () => void, number]>([
    ['an ended session', () => sandbox.context.sessions.close('DEMO01'), -1],
    ['a dropped connection', () => wire.failing.add('/Datapub/api/SData/ScripData'), -1],
    [
      'a reply that is not a list',
      () => wire.answers.set('/Datapub/api/SData/ScripData', () => new Response('{"a":1}')),
      -1,
    ],
    [
      'a constituent without its tick size, left out',
      () =>
        wire.answers.set(
          '/Datapub/api/SData/ScripData',
          () =>
            new Response(
              JSON.stringify([
                { UPPER_CURCUIT_LIMIT: 1, LOWER_CURCUIT_LIMIT: 1, BC_FIFTY_TWO_WEEK_LOW: 1, SYMBOL: 'A' },
                {
                  UPPER_CURCUIT_LIMIT: 110,
                  LOWER_CURCUIT_LIMIT: 90,
                  BC_FIFTY_TWO_WEEK_LOW: 80,
                  NSE_TICK_SIZE: 0.05,
                  SYMBOL: 'B',
                  EXCHANGE_ID: 'NSE',
                  SEGMENTCODE: 'E',
                  EXCH_SECURITY_ID: '2885',
                },
              ]),
            ),
        ),
      1,
    ],
  ])('ends a load with %s in one report', async (_name, arrange, count) => {
    arrange();
    const vm = new Vm_Basket();
    const seen = listen(vm);
    const result = await vm.getBasketScrip(niftyId(), { isFromBasket: true });
    if (count < 0) {
      expect([result.state, seen]).toEqual([Failed, { listing: ['Error'], scrips: ['Error'] }]);
    } else {
      expect(seen.scrips).toEqual(['DataReceived']);
      expect(vm.basketScrips.map((s) => s.symbol)).toEqual(['B']);
    }
  });
});
