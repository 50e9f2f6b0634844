/*
 * Covers what happens around a placed order: modifying and cancelling it, estimating margin,
 * authorising a sale or pledge, and losing the session midway. The tests drive Vm_PlaceOrder
 * against one sandbox per login mode and compare its returned results, its fields and the events
 * on its separate controllers. Its result and error fields are overwritten by later calls, so a
 * test reads them before the next request or keeps the returned result. Some tests also reach into
 * the sandbox directly, to approve a request, bind a key or count what was recorded.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ordersOf } from '../../sandbox/orders/account/ordersOf';
import { startSandbox, type SandboxHandle } from '../../sandbox/server';
import { GlobalFunctionsVariables as G } from '../../src/core/session/GlobalFunctionsVariables';
import { requestResponseState } from '../../src/core/session/requestResponseState';
import { bindMfKey } from '../../sandbox/lib/mfEnvelope';
import { authorise } from '../../sandbox/orders/pledge/authorisations';
import { pageRequestId } from '../../sandbox/orders/engine/orderTestClient';
import { edisProductFlag } from '../../src/features/orders/model/authorisationMaps';
import { freezeQtyOf } from '../../src/features/orders/model/orderFreeze';
import { newOrderPlaceMap } from '../../src/features/orders/model/orderPlaceMap';
import { Vm_PlaceOrder } from '../../src/features/orders/vm/Vm_PlaceOrder';
import type { Wire } from './watchlistTestSupport';
import { endSession } from './watchlistTestSupport';
import {
  equity,
  nearFuture,
  order,
  orderSession,
  priceAway,
  rowOf,
  sentMaps,
  service,
} from './orderServiceSupport';

// Changes to placed orders, margins, the e-DIS and pledge flows and an expired session.

let sandbox: SandboxHandle;
/**
 * Replaced at each login, so request counts cover the current test's session.
 */
let wire: Wire;

afterEach(endSession);

const { DataReceived, Error: Failed } = requestResponseState;
const account = (client: string) => ordersOf(sandbox.context).book.account(client);
const orderOf = (client: string, no: string) => account(client).orders.get(Number(no))!;

/** An order-book row of an order that does not matter to the answer. */
const rowFixture = () => ({
  orderNumber: 1,
  exchange: 'NSE',
  buySell: 'Buy',
  segment: 'E',
  product: 'INTRADAY',
  status: 'Pending',
  quantity: 1,
  remainingQuantity: 1,
  price: '1.00',
  trgPrice: 0,
  orderType: 'LIMIT',
  discloseQty: 0,
  serialno: 1,
  semSecurityId: '1',
  orderValidity: 'DAY',
  tradedqty: 0,
});

describe.each([
  ['vendor', false],
  ['brokerage', true],
])('the order service on the %s login', (_mode, brokerage) => {
  // Each login mode trades its own accounts from their demo seeds.
  beforeAll(async () => {
    sandbox = await startSandbox({ port: 0, appDir: null, settings: { marketDate: '2026-12-22' } });
  });
  afterAll(() => sandbox.close());
  // The client defaults to DEMO01, the same account whose rows and orders the tests look up.
  const login = (client = 'DEMO01') => (wire = orderSession(sandbox, client, brokerage));

  it('modifies a resting limit, then cancels it; a cover order is exited, not cancelled', async () => {
    login();
    const tcs = equity(sandbox, 'TCS');
    const { vm, seen } = service();
    // A buy limit 200 ticks under the last price does not fill at once, which leaves an open order
    // to change.
    const resting = await vm.placeOrder(
      order(tcs, { tempOrdType: 'LMT', price: priceAway(sandbox, tcs, -200) }),
    );
    const no = String(vm.resultText).replace(/.*No\. /, '');
    expect([resting.state, orderOf('DEMO01', no).status]).toEqual([DataReceived, 'Pending']);
    // The modification has to carry the order's serial number, which comes from its current book
    // row.
    const row = rowOf(sandbox, 'DEMO01', no);
    // The new price lies further from the market, so the order stays open for the cancellation
    // that follows.
    const modified = await vm.modifyOrderM({
      dqty: '0',
      exch: 'NSE',
      fillQty: '0',
      offlineFlag: 'false',
      orderNum: no,
      price: priceAway(sandbox, tcs, -210),
      qty: '3',
      remainQty: '3',
      secID: String(tcs.token),
      seg: 'EQ',
      serialNum: String(row.serialno),
      statusM: 'Pending',
      tempAction: 'B',
      tempOrdType: 'LMT',
      tempProduct: 'I',
      trgPrc: '0',
      validity: 'DAY',
    });
    expect([modified.state, vm.resultText]).toEqual([DataReceived, expect.stringContaining('modified')]);
    expect(orderOf('DEMO01', no).qty).toBe(3);
    // The row is read again because the modification changed the order since the earlier read.
    const cancelled = await vm.cancelOrderP(rowOf(sandbox, 'DEMO01', no));
    expect([cancelled.request, cancelled.state, orderOf('DEMO01', no).status]).toEqual([
      'cancelOrderP',
      DataReceived,
      'Cancelled',
    ]);
    // The cover buy rests 200 ticks below the last price with its trigger lower still, at 300
    // below.
    const coverPrice = priceAway(sandbox, tcs, -200);
    await vm.placeOrder(
      order(tcs, {
        tempProduct: 'V',
        tempOrdType: 'LMT',
        price: coverPrice,
        trgPrc: priceAway(sandbox, tcs, -300),
      }),
    );
    const cover = String(vm.resultText).replace(/.*No\. /, '');
    // The same method serves both kinds of order and picks the path from the row, as the two
    // counts below confirm.
    const exited = await vm.cancelOrderP(rowOf(sandbox, 'DEMO01', cover));
    expect([exited.state, orderOf('DEMO01', cover).status]).toEqual([DataReceived, 'Cancelled']);
    expect([wire.to('cancelOrder').length, wire.to('CoExitOrder').length]).toEqual([1, 1]);
    // One event for each call: place, modify, cancel, place, exit.
    expect(seen).toEqual(['DataReceived', 'DataReceived', 'DataReceived', 'DataReceived', 'DataReceived']);
  });

  it('a cancellation of an order that is not open reports the server’s reason', async () => {
    login();
    const { vm } = service();
    // A market buy fills at once, so there is nothing left to cancel by the time the row is read.
    await vm.placeOrder(order(equity(sandbox, 'INFY')));
    const no = String(vm.resultText).replace(/.*No\. /, '');
    const result = await vm.cancelOrderP(rowOf(sandbox, 'DEMO01', no));
    expect([result.state, vm.errorText]).toEqual([Failed, 'Order is already traded']);
  });

  it('answers margin estimates and the eMargin check', async () => {
    login();
    const reliance = equity(sandbox, 'RELIANCE');
    // Built directly because margin and eMargin events have controllers of their own, which the
    // service helper does not record.
    const vm = new Vm_PlaceOrder();
    const margin: string[] = [];
    const mtf: string[] = [];
    vm.marginController.listen((s) => margin.push(s.name));
    vm.mtfController.listen((s) => mtf.push(s.name));
    const p = {
      exch: 'NSE',
      segment: 'E',
      product: 'C',
      securityId: String(reliance.token),
      isBuy: true,
      qty: '10',
      price: '0',
      triggerPrice: '0',
    };
    const data = await vm.knowYourMargin(p);
    // Given the same product C, this method still asks for product F, as the sent maps show, and
    // puts its figure in mtfTotMargin.
    await vm.knowYourMarginMTF(p);
    expect(data).toMatchObject({ TOTMARGIN: vm.totMargin, AVAILBALANCE: vm.availBalance });
    // The eMargin figure is a quarter of the delivery one: 12000 against 3000, for example. Zero
    // digits of precision allows a difference below 0.5.
    expect(vm.totMargin).toBeCloseTo(vm.mtfTotMargin * 4, 0);
    expect((await sentMaps(wire, 'KnowYourMargin/CalOrdMrg')).map((m) => m['product_id'])).toEqual([
      'C',
      'F',
    ]);
    // An estimate that fails clears the figures to 0 instead of leaving those of the previous
    // instrument, and adds the Error event at the end of the margin list.
    await vm.knowYourMargin({ ...p, securityId: '999999999' });
    expect([vm.totMargin, vm.availBalance, vm.brokerage]).toEqual([0, 0, 0]);
    const check = await vm.mtfScrip(String(reliance.token), 'NSE', 'E');
    expect([check?.state, vm.responseCode, margin, mtf]).toEqual([
      DataReceived,
      '1',
      ['DataReceived', 'DataReceived', 'Error'],
      ['DataReceived'],
    ]);
  });

  it('keeps only the latest margin estimate when an older answer arrives last', async () => {
    login();
    const reliance = equity(sandbox, 'RELIANCE');
    // The promise executor runs at once and replaces this empty function, so release is ready
    // before any request starts.
    let release: () => void = () => {};
    const held = new Promise<void>((r) => (release = r));
    let first = true;
    // Taken after login, so the wrapper sits on top of the fetch in use by then and can hand it
    // back afterwards.
    const realFetch = globalThis.fetch;
    globalThis.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
      // Only the first margin request is slow. The flag is cleared before anything is awaited, so
      // the second request passes straight through.
      const slow = String(input).endsWith('KnowYourMargin/CalOrdMrg') && first;
      if (slow) first = false;
      const res = await realFetch(input, init);
      // The answer has already come back from the server here; only its delivery to the caller is
      // delayed.
      if (slow) await held;
      return res;
    }) as typeof fetch;
    try {
      const vm = new Vm_PlaceOrder();
      const seen: string[] = [];
      vm.marginController.listen((s) => seen.push(s.name));
      const p = (qty: string) => ({
        exch: 'NSE',
        segment: 'E',
        product: 'C',
        securityId: String(reliance.token),
        isBuy: true,
        qty,
        price: '0',
        triggerPrice: '0',
      });
      // Deliberately not awaited: it cannot finish until release is called, so waiting here would
      // hang the test.
      const older = vm.knowYourMargin(p('1'));
      await vm.knowYourMargin(p('100'));
      const latest = vm.totMargin;
      // The newer estimate is complete by now, so the older answer is certain to arrive last.
      release();
      await older;
      // The stale answer neither changes the total nor raises an event, hence a single
      // DataReceived for two calls.
      expect([vm.totMargin, seen]).toEqual([latest, ['DataReceived']]);
      // Rules out a pass in which both figures were merely 0.
      expect(latest).toBeGreaterThan(0);
    } finally {
      // Restored even when a check fails, or later tests would run through this wrapper.
      globalThis.fetch = realFetch;
    }
  });

  it('starts the e-DIS and pledge flows with their tagged pages', async () => {
    login();
    const tcs = equity(sandbox, 'TCS');
    const { vm, seen } = service();
    const edis = await vm.requestEdis([{ isin_code: tcs.isin, qty: '2' }], 'C');
    const pledge = await vm.marginPledgeAPI('3', tcs.isin, 'NSE', 'E', []);
    expect([edis.state, pledge.state, seen]).toEqual([
      DataReceived,
      DataReceived,
      ['DataReceived', 'DataReceived'],
    ]);
    // Read from the returned result, since the pledge call has replaced resultText by now. The
    // page arrives with its opening bracket escaped, and the tag after the last bar tells which
    // flow it belongs to.
    expect(String(edis.message)).toMatch(/^&#60;!doctype.*\|EDIS2$/);
    expect(String(vm.resultText)).toMatch(/\|marginPledge$/);
    const [pledgeMap] = await sentMaps(wire, 'MarginPledge/index');
    // The record list is a JSON string inside the decrypted map, so it needs a second parse. The
    // caller gave no product; the service filled in F.
    expect(JSON.parse(pledgeMap!['record_list']!)).toEqual([
      { isin_code: tcs.isin, qty: '3', segment: 'E', product_id: 'F' },
    ]);
    // Far more than the account holds, so the request itself is refused.
    const refused = await vm.requestEdis([{ isin_code: tcs.isin, qty: '100000' }], 'C');
    // The depository's refusal says why, in its own words.
    expect([refused.state, vm.errorText]).toEqual([Failed, 'Quantity exceeds the free demat holding']);
  });

  it('a refused delivery sale goes through the e-DIS and is placed again from its pending-order map', async () => {
    login();
    const infy = equity(sandbox, 'INFY');
    // Beyond the 5 shares bought yesterday (T1), which need no e-DIS: the other 4 come out of demat.
    const sale = order(infy, { tempAction: 'S', tempProduct: 'C', qty: '9' });
    // Built from the same parameters before the sale is sent, so the retry does not depend on
    // anything the refusal leaves behind.
    const pending = newOrderPlaceMap(sale);
    const vm = new Vm_PlaceOrder();
    const refused = await vm.placeOrder(sale);
    // The reject value is the quantity still to be authorised: 9 sold less the 5 that need no
    // authorisation leaves 4.
    expect([refused.state, vm.errorText, vm.rejectValue]).toEqual([Failed, 'VQ-00198|EDIS', '4']);
    expect(vm.edisRejectMessage).toMatch(/\S/);
    // Asks for the 4 from the refusal, not for the full 9 of the sale.
    const edis = await vm.requestEdis(
      [{ isin_code: infy.isin, qty: vm.rejectValue! }],
      edisProductFlag('placeorder'),
    );
    // The text has the form page|tag. Finding EDIS2 as the second part also shows that the page
    // itself contains no bar.
    const page = String(vm.resultText).split('|')[0]!;
    expect([edis.state, String(vm.resultText).split('|')[1]]).toEqual([DataReceived, 'EDIS2']);
    // Plays the customer's approval in the sandbox, using the request id found in the page. It has
    // to come before the resubmission, which depends on the authorisation.
    expect(authorise(sandbox.context, pageRequestId(page))).not.toBeNull();
    const placed = await vm.resubmitOrder(pending);
    // A resubmission reports itself as placeOrder, so listeners handle it like a first attempt.
    expect([placed.request, placed.state]).toEqual(['placeOrder', DataReceived]);
    const maps = await sentMaps(wire, 'orderEntry');
    expect(maps).toHaveLength(2);
    // The retry repeats the refused request key for key; only the authorisation has changed in
    // between.
    expect(maps[1]).toEqual(maps[0]);
  });

  it('asks the fund e-DIS for the redeemed scheme only, through the encrypting forwarder', async () => {
    const key = 'MDEyMzQ1Njc4OWFiY2RlZjAxMjM0NTY3ODlhYmNkZWY=';
    const path = '/ApiMapper/api/ReqManager/ForwarderallpostEnc';
    login();
    // The client's key and device id must match the pair bound to the sandbox session below, or
    // the two sides could not read each other.
    G.globalMfAesKey = key;
    G.globalDeviceKey = 'device-7';
    bindMfKey(sandbox.context, sandbox.context.sessions.get('DEMO01')!, 'device-7', key);
    // Two schemes are held, so a request that sent the whole portfolio would show up in the
    // recorded entries.
    G.global_portfoliotMf = [
      { isin: 'INF179K01BE2', qty: '12.5' },
      { isin: 'INF109K01VQ1', qty: '40' },
    ];
    const { vm, seen } = service();
    const result = await vm.requestEdisMf('12.5', 'INF179K01BE2');
    expect([result.state, seen, String(vm.resultText)]).toEqual([
      DataReceived,
      ['DataReceived'],
      expect.stringMatching(/^&#60;!doctype.*\|EDIS2$/),
    ]);
    expect(wire.to(path)).toHaveLength(1);
    // The book keeps requests from earlier tests as well, so only the newest one is examined. Its
    // quantity is the number 12.5, although it was passed as text.
    const requests = [...ordersOf(sandbox.context).book.authorisationRequests.values()];
    expect(requests.at(-1)?.records).toEqual([{ isin: 'INF179K01BE2', qty: 12.5 }]);
  });

  it('without the fund key the e-DIS request is refused and asks the depository nothing', async () => {
    login();
    G.globalMfAesKey = '';
    G.globalDeviceKey = 'device-7';
    G.global_portfoliotMf = [{ isin: 'INF179K01BE2', qty: '12.5' }];
    // Counted beforehand because earlier tests in this mode have already left requests in the
    // book.
    const before = ordersOf(sandbox.context).book.authorisationRequests.size;
    const { vm } = service();
    const result = await vm.requestEdisMf('12.5', 'INF179K01BE2');
    // Leaves open which failure state is reported, as long as it is not success.
    expect(result.state).not.toBe(DataReceived);
    // One request still goes out, but on the path without the Enc ending.
    expect(wire.to('/ApiMapper/api/ReqManager/Forwarderallpost')).toHaveLength(1);
    expect(ordersOf(sandbox.context).book.authorisationRequests.size).toBe(before);
  });

  it('an expired session: SessionExpired for the eMargin check and the cancellation on the order-state stream; margin figures stay', async () => {
    login();
    const reliance = equity(sandbox, 'RELIANCE');
    const vm = new Vm_PlaceOrder();
    const p = {
      exch: 'NSE',
      segment: 'E',
      product: 'I',
      securityId: String(reliance.token),
      isBuy: true,
      qty: '1',
      price: '0',
      triggerPrice: '0',
    };
    // Run while the session is valid, to have a total that the expired call could wrongly clear.
    await vm.knowYourMargin(p);
    const before = vm.totMargin;
    const states: string[] = [];
    const mtf: string[] = [];
    const margin: string[] = [];
    // The listeners are attached after the first estimate, so its event is not in the lists.
    vm.orderStateController.listen((s) => states.push(s.name));
    vm.mtfController.listen((s) => mtf.push(s.name));
    vm.marginController.listen((s) => margin.push(s.name));
    // Spoils the token on the client only, so the server rejects each of the next three requests.
    G.globalTokenId = 'not-the-token';
    await vm.mtfScrip(String(reliance.token), 'NSE', 'E');
    await vm.knowYourMargin(p);
    const cancel = await vm.cancelOrderP({ ...rowFixture(), semSecurityId: String(reliance.token) });
    // Both SessionExpired events arrive on the order-state stream, even the one for the eMargin
    // check. The margin estimate stays silent and keeps its total, unlike an unknown instrument,
    // which resets it to 0.
    expect([states, mtf, margin, vm.totMargin, cancel.state]).toEqual([
      ['SessionExpired', 'SessionExpired'],
      [],
      [],
      before,
      requestResponseState.SessionExpired,
    ]);
    expect(vm.errorText).toBe('Session Invalidate');
  });

  it('reads the freeze quantity of an instrument from its scrip details', async () => {
    login();
    const fut = nearFuture(sandbox);
    // The segment here is the single letter D, whereas order parameters spell the same segment DR.
    expect(await freezeQtyOf('NSE', 'D', String(fut.token))).toBe(fut.freezeQty);
  });
});
