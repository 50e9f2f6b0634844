import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ordersOf } from '../../sandbox/orders/account/ordersOf';
import { startSandbox, type SandboxHandle } from '../../sandbox/server';
import { EncryptionHelper } from '../../src/core/crypto/EncryptionHelper';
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
import { equity, nearFuture, order, orderSession, priceAway, rowOf, sentMaps } from './orderServiceSupport';

let sandbox: SandboxHandle;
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

/** A fresh service whose order-state events are recorded by name. */
function service() {
  const vm = new Vm_PlaceOrder();
  const seen: string[] = [];
  vm.orderStateController.listen((s) => seen.push(s.name));
  return { vm, seen };
}

describe.each([
  ['vendor', false],
  ['brokerage', true],
])('the order service on the %s login', (_mode, brokerage) => {
  // Each login mode trades its own accounts from their demo seeds.
  beforeAll(async () => {
    sandbox = await startSandbox({ port: 0, appDir: null, settings: { marketDate: '2026-12-22' } });
  });
  afterAll(() => sandbox.close());
  const login = (client = 'DEMO01') => (wire = orderSession(sandbox, client, brokerage));

  it('a market buy reaches the engine and fills; its one event names the request', async () => {
    login();
    const reliance = equity(sandbox, 'RELIANCE');
    const { vm, seen } = service();
    const result = await vm.placeOrder(order(reliance, { qty: '2' }));
    expect([result.state, result.request, result.id]).toEqual([DataReceived, 'placeOrder', vm.lastRequestId]);
    expect(vm.resultText).toMatch(/success.*No\. \d+/);
    const placed = orderOf('DEMO01', String(vm.resultText).replace(/.*No\. /, ''));
    expect([placed.status, placed.qty]).toEqual(['Traded', 2]);
    expect([seen, vm.sliceRatio]).toEqual([['DataReceived'], 0]);
  });

  it.each([
    [
      'cover',
      'v',
      'CoOrderEntry',
      { fTriggerPrice2: 'TRG', order_type: 'MKT', order_validity: 'DAY', iNoOfLeg: '2' },
    ],
    [
      'bracket',
      'B',
      'BoOrderEntry/index',
      {
        order_type: 'MKT',
        order_validity: 'DAY',
        fPBTikAbsValue: '5',
        fSLTikAbsValue: '4',
        fTrailingSLValue: '0',
        iNoOfLeg: '3',
      },
    ],
    [
      'regular',
      'I',
      'orderEntry',
      {
        exch_client_id: 'DEMO01',
        OrderType: 'DAY',
        row_1: '',
        row_2: '',
        triggerprice: '0',
        quantitytype: 'MKT',
      },
    ],
  ])('a %s order goes to its path with its keys', async (_kind, product, path, extra) => {
    login();
    const reliance = equity(sandbox, 'RELIANCE');
    const trigger = priceAway(sandbox, reliance, -100);
    const { vm } = service();
    const result = await vm.placeOrder(
      order(reliance, {
        tempProduct: product,
        trgPrc: product === 'v' ? trigger : '0',
        sqOffBO: '5',
        slBO: '4',
      }),
    );
    const [map] = await sentMaps(wire, path);
    expect(map).toEqual({
      exchange: 'NSE',
      user_id: 'DEMO01',
      source: 'M',
      inst_type: 'EQ',
      securityid: String(reliance.token),
      client_id: 'DEMO01',
      productlist: product,
      buysell: 'B',
      offline_flag: 'false',
      disclosequantity: '0',
      quantity: '1',
      price: '',
      user_type: 'C',
      token_id: G.globalTokenId,
      marketProflag: 'N',
      marketProVal: '0',
      ParticipantType: '',
      settlor: '',
      Gtcflag: 'N',
      EncashFlag: 'N',
      pan_id: 'ABCPV1234D',
      ...Object.fromEntries(Object.entries(extra).map(([k, v]) => [k, v === 'TRG' ? trigger : v])),
    });
    expect(result.state).toBe(DataReceived);
  });

  it.each([
    ['25 with freeze 10', 25, 10, 1, [10, 10, 5], 2.5],
    ['20 with freeze 10', 20, 10, 1, [10, 10], 2],
    ['5 with freeze 10', 5, 10, 1, [5], 0.5],
    ['25 with the freeze quantity unknown', 25, 0, 1, [25], 0],
    // Slices stay whole lots: 900 holds 25 lots of 35.
    ['45 in lots of 5 with freeze 18', 45, 18, 5, [15, 15, 15], 2.5],
    ['12 in lots of 3 with freeze 6', 12, 6, 3, [6, 6], 2],
  ])('slices %s', async (_name, qty, freeze, lot, quantities, ratio) => {
    login();
    const { vm, seen } = service();
    const result = await vm.placeOrder(order(equity(sandbox, 'ITC'), { qty: String(qty) }), freeze, lot);
    const maps = await sentMaps(wire, 'orderEntry');
    expect(maps.map((m) => Number(m['quantity']))).toEqual(quantities);
    expect([result.state, seen, vm.sliceRatio]).toEqual([DataReceived, ['DataReceived'], ratio]);
    expect(result.slices?.orderNumbers.length ?? 1).toBe(quantities.length);
  });

  it('stops at a refused middle slice and reports the slices placed', async () => {
    login('DEMO05');
    const itc = equity(sandbox, 'ITC');
    const price = priceAway(sandbox, itc, 0);
    const { vm, seen } = service();
    const p = {
      exch: 'NSE',
      segment: 'E',
      product: 'I',
      securityId: String(itc.token),
      isBuy: true,
      qty: '1',
      price,
      triggerPrice: '0',
    };
    await vm.knowYourMargin(p);
    // Slices of as many shares as the funds carry: the first fits, the second cannot.
    const slice = Math.floor(vm.availBalance / vm.totMargin);
    expect(slice).toBeGreaterThanOrEqual(1);
    const result = await vm.placeOrder(
      order(itc, { qty: String(3 * slice), tempOrdType: 'LMT', price }),
      slice,
    );
    expect((await sentMaps(wire, 'orderEntry')).length).toBe(2);
    expect([result.state, seen, result.errorCode]).toEqual([Failed, ['Error'], 'VQ-0111']);
    expect(result.slices?.orderNumbers).toHaveLength(1);
    const first = result.slices!.orderNumbers[0]!;
    expect(vm.errorText).toMatch(
      new RegExp(`^1 of 3 slices placed \\(Order No\\. ${first}\\); slice 2 was not placed: .+`),
    );
    expect(orderOf('DEMO05', first).status).toBe('Traded');
  });

  it('an unreadable answer after a placed slice still names the slice placed', async () => {
    login();
    const seal = async (payload: unknown) => {
      const [data, iv] = await EncryptionHelper.encrypt(JSON.stringify(payload), G.globalAesKey);
      return JSON.stringify({ status: 'success', data, iv });
    };
    const replies = [
      await seal({
        status: 'success',
        message: 'Order placed successfully. Order No. 41',
        errorcode: '',
        value: '41',
      }),
      await seal({ status: 'error', message: 'x', errorcode: 17, value: '' }),
    ];
    let call = 0;
    wire.answers.set('orderEntry', () => new Response(replies[call++] ?? 'null', { status: 200 }));
    const { vm, seen } = service();
    const result = await vm.placeOrder(order(equity(sandbox, 'ITC'), { qty: '3' }), 1);
    expect([result.state, seen, call]).toEqual([Failed, ['Error'], 2]);
    expect(vm.errorText).toBe(
      '1 of 3 slices placed (Order No. 41); slice 2 was not placed: Oops Something Went Wrong!',
    );
  });

  it('refuses above the slicing cap without sending, and resets the ratio for the next order', async () => {
    login();
    const itc = equity(sandbox, 'ITC');
    const { vm } = service();
    await vm.placeOrder(order(itc, { qty: '25' }), 10);
    expect(vm.sliceRatio).toBe(2.5);
    const capped = await vm.placeOrder(order(itc, { qty: '111' }), 10);
    expect([capped.state, vm.errorText]).toEqual([Failed, 'Max quantity allowed for order slicing is 100']);
    await vm.placeOrder(order(itc, { qty: '1' }));
    expect([vm.sliceRatio, (await sentMaps(wire, 'orderEntry')).length]).toEqual([0, 4]);
  });

  it.each([
    ['short of funds', 'DEMO05', () => order(equity(sandbox, 'RELIANCE'), { qty: '50' }), 'VQ-0111', null],
    [
      'derivatives not activated',
      'DEMO04',
      () => order(nearFuture(sandbox), { tempProduct: 'M' }),
      '',
      'NOT ALLOWED TO TRADE IN NSE DERIVATIVE',
    ],
    [
      'a delivery sale without the day’s e-DIS',
      'DEMO01',
      () => order(equity(sandbox, 'RELIANCE'), { tempAction: 'S', tempProduct: 'C' }),
      'VQ-00198',
      'VQ-00198|EDIS',
    ],
    [
      'an eMargin buy needing a pledge',
      'DEMO01',
      () => order(equity(sandbox, 'TCS'), { tempProduct: 'F' }),
      'VQ-00202',
      'VQ-00202|MarginPledge',
    ],
  ])('a refusal for %s reaches the caller', async (_name, client, build, code, text) => {
    login(client);
    const { vm, seen } = service();
    const result = await vm.placeOrder(build());
    expect([result.state, seen, vm.errorCode]).toEqual([Failed, ['Error'], code]);
    if (text !== null) expect(vm.errorText).toBe(text);
    else expect(vm.errorText).toMatch(/\S/);
    if (code === 'VQ-00198' || code === 'VQ-00202') expect(vm.rejectValue).toMatch(/^\d+$/);
  });

  it('modifies a resting limit, then cancels it; a cover order is exited, not cancelled', async () => {
    login();
    const tcs = equity(sandbox, 'TCS');
    const { vm, seen } = service();
    const resting = await vm.placeOrder(
      order(tcs, { tempOrdType: 'LMT', price: priceAway(sandbox, tcs, -200) }),
    );
    const no = String(vm.resultText).replace(/.*No\. /, '');
    expect([resting.state, orderOf('DEMO01', no).status]).toEqual([DataReceived, 'Pending']);
    const row = rowOf(sandbox, 'DEMO01', no);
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
    const cancelled = await vm.cancelOrderP(rowOf(sandbox, 'DEMO01', no));
    expect([cancelled.request, cancelled.state, orderOf('DEMO01', no).status]).toEqual([
      'cancelOrderP',
      DataReceived,
      'Cancelled',
    ]);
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
    const exited = await vm.cancelOrderP(rowOf(sandbox, 'DEMO01', cover));
    expect([exited.state, orderOf('DEMO01', cover).status]).toEqual([DataReceived, 'Cancelled']);
    expect([wire.to('cancelOrder').length, wire.to('CoExitOrder').length]).toEqual([1, 1]);
    expect(seen).toEqual(['DataReceived', 'DataReceived', 'DataReceived', 'DataReceived', 'DataReceived']);
  });

  it('a cancellation of an order that is not open reports the server’s reason', async () => {
    login();
    const { vm } = service();
    await vm.placeOrder(order(equity(sandbox, 'INFY')));
    const no = String(vm.resultText).replace(/.*No\. /, '');
    const result = await vm.cancelOrderP(rowOf(sandbox, 'DEMO01', no));
    expect([result.state, vm.errorText]).toEqual([Failed, 'Order is already traded']);
  });

  it('answers margin estimates and the eMargin check', async () => {
    login();
    const reliance = equity(sandbox, 'RELIANCE');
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
    await vm.knowYourMarginMTF(p);
    expect(data).toMatchObject({ TOTMARGIN: vm.totMargin, AVAILBALANCE: vm.availBalance });
    expect(vm.totMargin).toBeCloseTo(vm.mtfTotMargin * 4, 0);
    expect((await sentMaps(wire, 'KnowYourMargin/CalOrdMrg')).map((m) => m['product_id'])).toEqual([
      'C',
      'F',
    ]);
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
    let release: () => void = () => {};
    const held = new Promise<void>((r) => (release = r));
    let first = true;
    const realFetch = globalThis.fetch;
    globalThis.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
      const slow = String(input).endsWith('KnowYourMargin/CalOrdMrg') && first;
      if (slow) first = false;
      const res = await realFetch(input, init);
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
      const older = vm.knowYourMargin(p('1'));
      await vm.knowYourMargin(p('100'));
      const latest = vm.totMargin;
      release();
      await older;
      expect([vm.totMargin, seen]).toEqual([latest, ['DataReceived']]);
      expect(latest).toBeGreaterThan(0);
    } finally {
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
    expect(String(edis.message)).toMatch(/^&#60;!doctype.*\|EDIS2$/);
    expect(String(vm.resultText)).toMatch(/\|marginPledge$/);
    const [pledgeMap] = await sentMaps(wire, 'MarginPledge/index');
    expect(JSON.parse(pledgeMap!['record_list']!)).toEqual([
      { isin_code: tcs.isin, qty: '3', segment: 'E', product_id: 'F' },
    ]);
    const refused = await vm.requestEdis([{ isin_code: tcs.isin, qty: '100000' }], 'C');
    // The depository's refusal says why, in its own words.
    expect([refused.state, vm.errorText]).toEqual([Failed, 'Quantity exceeds the free demat holding']);
  });

  it('a refused delivery sale goes through the e-DIS and is placed again from its pending-order map', async () => {
    login();
    const infy = equity(sandbox, 'INFY');
    const sale = order(infy, { tempAction: 'S', tempProduct: 'C', qty: '4' });
    const pending = newOrderPlaceMap(sale);
    const vm = new Vm_PlaceOrder();
    const refused = await vm.placeOrder(sale);
    expect([refused.state, vm.errorText, vm.rejectValue]).toEqual([Failed, 'VQ-00198|EDIS', '4']);
    expect(vm.edisRejectMessage).toMatch(/\S/);
    const edis = await vm.requestEdis(
      [{ isin_code: infy.isin, qty: vm.rejectValue! }],
      edisProductFlag('placeorder'),
    );
    const page = String(vm.resultText).split('|')[0]!;
    expect([edis.state, String(vm.resultText).split('|')[1]]).toEqual([DataReceived, 'EDIS2']);
    expect(authorise(sandbox.context, pageRequestId(page))).not.toBeNull();
    const placed = await vm.resubmitOrder(pending);
    expect([placed.request, placed.state]).toEqual(['placeOrder', DataReceived]);
    const maps = await sentMaps(wire, 'orderEntry');
    expect(maps).toHaveLength(2);
    expect(maps[1]).toEqual(maps[0]);
  });

  it('asks the fund e-DIS for the redeemed scheme only, through the encrypting forwarder', async () => {
    const key = 'MDEyMzQ1Njc4OWFiY2RlZjAxMjM0NTY3ODlhYmNkZWY=';
    const path = '/ApiMapper/api/ReqManager/ForwarderallpostEnc';
    login();
    G.globalMfAesKey = key;
    G.globalDeviceKey = 'device-7';
    bindMfKey(sandbox.context, sandbox.context.sessions.get('DEMO01')!, 'device-7', key);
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
    const requests = [...ordersOf(sandbox.context).book.authorisationRequests.values()];
    expect(requests.at(-1)?.records).toEqual([{ isin: 'INF179K01BE2', qty: 12.5 }]);
  });

  it('without the fund key the e-DIS request is refused and asks the depository nothing', async () => {
    login();
    G.globalMfAesKey = '';
    G.globalDeviceKey = 'device-7';
    G.global_portfoliotMf = [{ isin: 'INF179K01BE2', qty: '12.5' }];
    const before = ordersOf(sandbox.context).book.authorisationRequests.size;
    const { vm } = service();
    const result = await vm.requestEdisMf('12.5', 'INF179K01BE2');
    expect(result.state).not.toBe(DataReceived);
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
    await vm.knowYourMargin(p);
    const before = vm.totMargin;
    const states: string[] = [];
    const mtf: string[] = [];
    const margin: string[] = [];
    vm.orderStateController.listen((s) => states.push(s.name));
    vm.mtfController.listen((s) => mtf.push(s.name));
    vm.marginController.listen((s) => margin.push(s.name));
    G.globalTokenId = 'not-the-token';
    await vm.mtfScrip(String(reliance.token), 'NSE', 'E');
    await vm.knowYourMargin(p);
    const cancel = await vm.cancelOrderP({ ...rowFixture(), semSecurityId: String(reliance.token) });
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
    expect(await freezeQtyOf('NSE', 'D', String(fut.token))).toBe(fut.freezeQty);
  });
});
