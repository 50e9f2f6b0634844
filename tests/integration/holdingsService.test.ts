/*
 * Exercises the holdings view-model on both kinds of login against a running sandbox: loading and
 * merging rows, revaluing them on price ticks, sharing one instance across sessions, and loading
 * fund holdings. Results arrive in two ways, as events on the view-model's streams and as global
 * lists and static maps, and the tests check that both agree. `outcome` ties a call to the first
 * event it causes, while `waitFor` polls for effects that announce nothing. Several tests change
 * the sandbox's own data to see a second load pick it up, so the order of steps within a test
 * matters.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { startSandbox, type SandboxHandle } from '../../sandbox/server';
import { nseEquity } from '../../sandbox/orders/account/demoData';
import { ordersOf } from '../../sandbox/orders/account/ordersOf';
import { GlobalFunctionsVariables as G } from '../../src/core/session/GlobalFunctionsVariables';
import { requestResponseState, type RequestResponseState } from '../../src/core/session/requestResponseState';
import { runSessionResets } from '../../src/core/session/postLoginLoads';
import { getSocketController, socketResponseListener } from '../../src/feed/socket/Socket';
import { Api_Login } from '../../src/features/login/api/Api_Login';
import type { ModelHolding } from '../../src/features/portfolio/model/ModelHolding';
import type { ModelMfHolding } from '../../src/features/portfolio/model/ModelMfHolding';
import { holdingFeedKey } from '../../src/features/portfolio/model/holdingMerge';
import '../../src/features/portfolio/vm/installHoldingsSession';
import { globalHoldingsVm, whenHoldingsVm } from '../../src/features/portfolio/vm/globalHoldingsVm';
import { startDashboardHoldings } from '../../src/features/portfolio/vm/dashboardHoldings';
import { runInitialDataLoads } from '../../src/startup/initialDataLoads';
import { fundHoldings } from '../../sandbox/modules/funds/mfHoldings';
import { fundDoc } from '../../src/features/mutualfunds/model/test/fundDoc';
import { getInvestmentValue } from '../../src/core/format/numbers/mfSums';
import { Vm_Holdings } from '../../src/features/portfolio/vm/Vm_Holdings';
import { setAesKeyRequest } from '../../src/shell/drawer/mfKeySetup';
import { endSession, loggedInOn, Wire } from './watchlistTestSupport';

const { DataReceived, Error: Failed, SessionExpired } = requestResponseState;

let sandbox: SandboxHandle;
let wire: Wire;

afterEach(async () => {
  // The key request and the sandbox's failure switch outlive a test, so both are put back before
  // the session ends.
  setAesKeyRequest(null);
  sandbox.context.settings.mfKeyRequestFails = false;
  await endSession();
});

/** The first outcome on a stream after `start`. */
function outcome(stream: Vm_Holdings['holdingStream'], start: () => unknown): Promise<RequestResponseState> {
  // Listening starts before the call, so an event sent during `start` itself isn't missed. The
  // handler uses `stop`, which exists only once `listen` has returned, so this relies on `listen`
  // not calling back at once.
  return new Promise((resolve) => {
    const stop = stream.listen((s) => {
      stop();
      resolve(s);
    });
    // The returned promise is deliberately not awaited; the event alone settles the result.
    void start();
  });
}

async function waitFor(condition: () => boolean, ms = 6000): Promise<void> {
  for (let t = 0; t < ms && !condition(); t += 20) await new Promise((r) => setTimeout(r, 20));
  // Checks once more after the loop, so a condition that came true during the last pause still
  // passes.
  if (!condition()) throw new Error('condition not reached');
}

/**
 * Looks in the global list, not in a view-model, so it finds nothing useful before a load has
 * finished. The `!` means that an unknown symbol surfaces as an error where a field is read.
 */
const bySymbol = (symbol: string) =>
  (G.holdingDataList as ModelHolding[]).find((h) => h.nseSymbol === symbol)!;

describe.each([
  ['vendor', false],
  ['brokerage', true],
])('the holdings service on the %s login and feed', (_mode, brokerage) => {
  // Started inside the group, so each login kind gets a sandbox of its own and changes made under
  // one don't reach the other.
  beforeAll(async () => {
    sandbox = await startSandbox({
      port: 0,
      appDir: null,
      settings: { marketDate: '2026-12-22', feedTicksPerSecond: 10 },
    });
  });
  afterAll(() => sandbox.close());
  const login = (client = 'DEMO01') => {
    loggedInOn(sandbox, client, brokerage);
    wire = new Wire();
    wire.install();
  };
  const inst = (symbol: string) => nseEquity(ordersOf(sandbox.context).market.day, symbol)!;

  it('loads, merges by ISIN, chooses each exchange\u2019s own token and takes the average prices', async () => {
    login();
    const vm = new Vm_Holdings();
    expect(
      await outcome(vm.holdingStream, () => vm.holdingdetails({ isBroadcast: true, isFromLogin: true })),
    ).toBe(DataReceived);
    expect(vm.lastResult).toMatchObject({ request: 'holdingdetails', state: DataReceived });
    // The global and the view-model hold the same array, not two equal ones; a change through one
    // is seen through the other.
    expect(G.holdingDataList).toBe(vm.holdingList);
    const axis = bySymbol('AXISBANK');
    // Three raw rows with one ISIN end up as one holding, with their quantities side by side in
    // separate fields and not added together.
    expect([axis.dpQty, axis.t1Qty, axis.marginQty, axis.pledgedQty]).toEqual([10, 5, 3, 6]);
    expect(vm.rawRows.filter((r) => r.isinCode === axis.isinCode)).toHaveLength(3);
    const ntpc = bySymbol('NTPC');
    // This holding is traded on BSE, so its token must not be the NSE one, and its feed key takes
    // the prefix 4 with the BSE code.
    expect(ntpc.semExmExchId).toBe('BSE');
    expect(ntpc.token).not.toBe(String(inst('NTPC').token));
    expect(holdingFeedKey(ntpc)).toBe(`4|${ntpc.bseScripCode}`);
    expect([bySymbol('WIPRO').semExmExchId, bySymbol('WIPRO').token]).toEqual([
      'BSE',
      bySymbol('WIPRO').bseScripCode,
    ]);
    expect(bySymbol('MARUTI').symbol).toBe('MARUTI');
    expect(bySymbol('RELIANCE').avgPrice).toBeGreaterThan(0);
    // The map is keyed by the token as text and its values are lists, which is why one holding is
    // expected inside an array.
    expect(Vm_Holdings.holdingOrderPLMap.get(String(inst('RELIANCE').token))).toEqual([bySymbol('RELIANCE')]);
    const subscribed = new Set(getSocketController().subscribedScrips);
    for (const h of vm.holdingList) expect(subscribed).toContain(holdingFeedKey(h));
  });

  it('revalues the holdings from the tick store and writes the seven totals, one listener however often it connects', async () => {
    login();
    const vm = new Vm_Holdings();
    await outcome(vm.holdingStream, () => vm.holdingdetails({ isBroadcast: true }));
    const reliance = bySymbol('RELIANCE');
    const key = holdingFeedKey(reliance);
    // Remembered before any tick, because a trade that carries a close overwrites the field.
    const rowClose = Number(reliance.closePrice);
    const controller = getSocketController();
    // The brokerage feed's trades carry the close; the vendor feed's only once an OHLC or close packet came.
    controller.tradeMap.set(key, { ltp: 2000, ltq: 1, lut: 0, ...(brokerage ? { close: 1900 } : {}) });
    // One holding that cannot be valued leaves the totals of the others intact.
    bySymbol('TCS').ltp = 'not a price';
    vm.connectBroadcast();
    vm.connectBroadcast();
    const ticks: string[] = [];
    vm.holdingStream.listen((s) => ticks.push(s.name));
    // One feed frame's packets arrive together: a second packet of the frame shares the pass and the event.
    socketResponseListener.add(`1-${key}`);
    socketResponseListener.add(`1-${key}`);
    expect(reliance.ltp).toBe(2000);
    expect(Number(reliance.closePrice)).toBe(brokerage ? 1900 : rowClose);
    expect(reliance.change).toBeCloseTo(2000 - (brokerage ? 1900 : rowClose), 6);
    // The row's price is already new when the event call returns, but the totals are worked out
    // once for all packets of a frame. One turn of the microtask queue lets that pass finish
    // before they are read.
    await Promise.resolve();
    const list = G.holdingDataList as ModelHolding[];
    // The expected total leaves out the holding with the unreadable price, as the view-model has
    // to. RELIANCE alone gives 2000 × 50 = 100,000.
    const market = list.filter((h) => h.nseSymbol !== 'TCS').reduce((s, h) => s + (h.mktVal ?? 0), 0);
    expect(reliance.mktVal).toBe(2000 * 50);
    expect(Vm_Holdings.holdingSummaryEQMap.get('marketValue')).toBeCloseTo(market, 6);
    expect(vm.marketValue).toBe(Vm_Holdings.holdingSummaryEQMap.get('marketValue'));
    expect([...Vm_Holdings.holdingSummaryEQMap.keys()].sort()).toEqual([
      'marketPer',
      'marketValue',
      'totPL',
      'totalDayF',
      'totalDayPer',
      'totalInvested',
      'totalPpnl',
    ]);
    // Long enough for a late or doubled event to show itself. Two connects and two packets must
    // still add up to a single one.
    await new Promise((r) => setTimeout(r, 1200));
    expect(ticks).toEqual(['DataReceived']);

    let valued = 0;
    vm.valuationStream.listen(() => valued++);
    // A previous close comes by its own store and its own event prefix, 32. The day's gain becomes
    // (2000 - 1950) × 50 = 2,500, and the valuation is announced before the call returns.
    controller.prevCloseMap.set(key, { pClose: 1950, poi: 0 });
    socketResponseListener.add(`32-${key}`);
    expect([reliance.closePrice, reliance.dayPnl, valued]).toEqual([1950, 50 * 50, 1]);
  });

  it('a new average from the portfolio service moves the invested value and P&L already worked out with it', async () => {
    login();
    const vm = new Vm_Holdings();
    await outcome(vm.holdingStream, () => vm.holdingdetails({ isBroadcast: true }));
    const itc = bySymbol('ITC');
    // The first valuation is run by hand, so there is an invested value that the new average has
    // to replace: 200 units at 400 make 80,000.
    vm._calculateValues();
    expect(itc.invested).toBeCloseTo(Number(itc.avgPrice) * 200, 2);
    // The holding's cost changes on the back end (a settled buy joining the average).
    ordersOf(sandbox.context).book.account('DEMO01').holdingOf(inst('ITC').isin)!.avgPrice = 400;
    await outcome(vm.holdingStream, () => vm.holdingDetailsNew(false, false));
    expect([itc.avgPrice, itc.invested]).toEqual([400, 400 * 200]);
    expect(vm.totalInvested).toBe(Vm_Holdings.holdingSummaryEQMap.get('totalInvested'));
  });

  it('a pledge screen\u2019s load reads raw rows only; a summary and a reset follow', async () => {
    login();
    const vm = new Vm_Holdings();
    await outcome(vm.holdingStream, () => vm.holdingdetails());
    const merged = vm.holdingList;
    let events = 0;
    vm.holdingStream.listen(() => events++);
    await vm.holdingdetails({ isFromMP: true });
    // The pledge load leaves the merged list untouched, the very same array, and sends no event;
    // its rows land in `rawRows` only.
    expect([vm.holdingList, G.holdingDataList, events]).toEqual([merged, merged, 0]);
    expect(vm.rawRows).not.toContain(merged[1]);
    expect((await vm.holdingSummary()).state).toBe(DataReceived);
    expect(vm.summaryRows[0]!.total).toBeGreaterThan(0);
    runSessionResets();
    // The resets are not awaited by their caller, so the emptied maps are polled for.
    await waitFor(
      () => Vm_Holdings.holdingSummaryEQMap.size === 0 && Vm_Holdings.holdingOrderPLMap.size === 0,
    );
  });

  it('the start-up load makes one shared view-model whose streams outlive an expiry and a new login', async () => {
    login();
    // Called twice on purpose: the second run must find the first view-model and not make another.
    runInitialDataLoads();
    runInitialDataLoads();
    const vm = await whenHoldingsVm();
    await waitFor(() => globalHoldingsVm === vm);
    // Ended on the server's side only, so the client learns of it from the reply to its next load.
    sandbox.context.sessions.close('DEMO01');
    expect(await outcome(vm.holdingStream, () => vm.holdingdetails({ isBroadcast: true }))).toBe(
      SessionExpired,
    );
    runSessionResets();
    // A new login on a fresh transport spy.
    vi.restoreAllMocks();
    login();
    expect(await outcome(vm.holdingStream, () => vm.holdingdetails({ isBroadcast: true }))).toBe(
      DataReceived,
    );
    expect(globalHoldingsVm).toBe(vm);
    expect(G.holdingDataList).toBe(vm.holdingList);

    // The dashboard's start: the login load fills the order form's map, then the funds load.
    Vm_Holdings.holdingOrderPLMap.clear();
    // Without a key and without rows the load starts from nothing. Setting the length to 0 empties
    // the array in place, so code that holds a reference to it keeps seeing the right list.
    G.globalMfAesKey = '';
    G.global_portfoliotMf.length = 0;
    const funds = outcome(vm.mfStream, () => startDashboardHoldings());
    expect(await funds).toBe(DataReceived);
    expect(Vm_Holdings.holdingOrderPLMap.size).toBeGreaterThan(0);
    expect(G.global_portfoliotMf).toHaveLength(5);
    runSessionResets();
    await waitFor(() => vm.rawRows.length === 0 && vm.mfList.length === 0);
  });

  it('an unreadable summary ends with Error', async () => {
    login();
    const vm = new Vm_Holdings();
    // The envelope says success and has both fields, so it is the decryption of their content that
    // fails.
    wire.answers.set(
      '/VeltrandoBO/Portfolio/HoldingSummary',
      () => new Response('{"status":"success","data":"x","iv":"y"}'),
    );
    expect((await vm.holdingSummary()).state).toBe(Failed);
  });

  it.each([
    ['encrypted, with the key set up first', false, 'APIMapper/api/ReqManager/CRequest'],
    ['plain, when the key request fails', true, 'APIMapper/api/ReqManager/CRequestWithoutEncrypt'],
  ])('loads the fund holdings %s', async (_what, keyFails, path) => {
    login();
    // Decides the route: with the key request failing, the view-model falls back to the plain path
    // and still ends with data.
    sandbox.context.settings.mfKeyRequestFails = keyFails;
    G.globalMfAesKey = '';
    G.global_portfoliotMf.length = 0;
    G.global_SummaryListMf.length = 0;
    setAesKeyRequest((pem) => new Api_Login().getAesKey(pem));
    const vm = new Vm_Holdings();
    const result = await vm.getMfHolding();
    expect([result.state, result.message]).toEqual([DataReceived, '']);
    expect(wire.paths()).toContain(`/${path}`);
    // The key stays empty exactly when its request failed, which confirms that the intended route
    // was taken.
    expect(G.globalMfAesKey === '').toBe(keyFails);
    // The two ELSS rows show a `qty` of "0" and carry their units in `totalQty`, a number, where
    // the other rows have null. The last fund has no catalogue entry and is still listed, with
    // `solr` null.
    const funds = G.global_portfoliotMf as ModelMfHolding[];
    // The two folios of the bluechip fund (120.5 at 59.58204762 and 30 at 52.10) are one holding.
    expect(funds.map((f) => [f.schemecode, f.foliono, f.qty, f.isElss, f.totalQty, f.solr !== null])).toEqual(
      [
        ['SAN50101-GR', '7700112/01', '150.5', false, null, true],
        ['SAN50102-GR', '7700113/01', '0', true, 646.073, true],
        ['KAV50205-GR', '7700115/01', '0', true, 25, true],
        ['SAN50106-GR', '', '40', false, null, true],
        ['SB0909', '7700114/01', '5', false, null, false],
      ],
    );
    // The merged average is weighted by units: (120.5 × 59.58204762 + 30 × 52.1) / 150.5, about
    // 58.09. The plain mean of the two prices would be about 55.84. The comparison is exact,
    // without tolerance.
    expect(funds.map((f) => f.avgcmots)).toEqual([
      (120.5 * 59.58204762 + 30 * 52.1) / 150.5,
      92.86876251,
      131.2,
      45.5,
      10,
    ]);
    // The ELSS funds are valued by `totalQty`: 646.073 × 92.86876251 is about 60,000 and 25 ×
    // 131.2 is 3,280. Using their `qty` of 0 would lose both amounts.
    expect(getInvestmentValue(funds)).toBeCloseTo(8742.64 + 60000 + 3280 + 1820 + 50, 2);
    expect(G.global_SummaryListMf).toHaveLength(1);
    expect(await vm.getMfHolding()).toMatchObject({ state: DataReceived });
    // Still five rows after the second load, so an answer updates the list and doesn't append to
    // it.
    expect(G.global_portfoliotMf).toHaveLength(5);
  });

  it('a later fund answer updates the listed rows in place; locked units that are no numbers cost only their rows; a failed load changes nothing', async () => {
    login();
    sandbox.context.settings.mfKeyRequestFails = true;
    G.globalMfAesKey = '';
    G.global_portfoliotMf.length = 0;
    setAesKeyRequest((pem) => new Api_Login().getAesKey(pem));
    const vm = new Vm_Holdings();
    await vm.getMfHolding();
    const funds = G.global_portfoliotMf as ModelMfHolding[];
    const first = funds[0]!;
    // This is the sandbox's own fixture object, shared with the other tests, so the changed
    // quantity is put back in `finally` even when the expectation fails.
    const fixture = fundHoldings['DEMO01']![0]!;
    const before = fixture.qty;
    fixture.qty = '125.5';
    try {
      expect((await vm.getMfHolding()).state).toBe(DataReceived);
    } finally {
      fixture.qty = before;
    }
    // `first` was taken before the second load, so its new figures prove that the row object was
    // updated in place: 125.5 + 30 = 155.5 units, with the average weighted anew.
    expect([funds[0], first.qty, first.avgcmots]).toEqual([
      first,
      '155.5',
      (125.5 * 59.58204762 + 30 * 52.1) / 155.5,
    ]);

    // Locked units that are no number cost only their rows: the bluechip folios are left out.
    const elss = { response: { docs: [fundDoc({ MF_ISIN_t: ['INF0SB101011'], SUBCATNAME_txt: 'ELSS' })] } };
    // The canned catalogue declares the bluechip fund an ELSS fund, which makes its locked units
    // matter.
    wire.answers.set('/solr/MFDetails/select', () => new Response(JSON.stringify(elss)));
    expect((await vm.getMfHolding()).state).toBe(DataReceived);
    // The fixture is back at 120.5, so a processed row would read 150.5 again. The 155.5 and the
    // unchanged `isElss` show that the row was skipped and kept its earlier state.
    expect([first.qty, first.isElss, funds.length]).toEqual(['155.5', false, 5]);
    // The canned reply describes a single fund, so the second one finds no entry, and its earlier
    // one is cleared.
    expect(funds[1]!.solr).toBeNull();

    // A load that fails on the way changes nothing the screens show.
    const listed = funds.map((f) => [f.schemecode, f.qty, f.avgcmots, f.solr]);
    wire.answers.set('/solr/MFDetails/select', () => new Response('not json'));
    const events: string[] = [];
    vm.mfStream.listen((s) => events.push(s.name));
    expect((await vm.getMfHolding()).state).toBe(Failed);
    expect(events).toEqual(['Error']);
    expect(funds.map((f) => [f.schemecode, f.qty, f.avgcmots, f.solr])).toEqual(listed);
  });
});
