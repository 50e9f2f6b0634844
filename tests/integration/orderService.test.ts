/*
 * Places orders through Vm_PlaceOrder against a running sandbox and checks what the caller is
 * told, what went over the wire and, for some orders, what the sandbox's book then holds. The
 * suite runs once for each login mode, and each run starts one sandbox that its tests share. Every
 * test calls login first, because that sets the session globals and the wire that the request
 * checks read. Where a test needs the placed order itself, it takes the order number from the
 * answer and looks it up in the book.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ordersOf } from '../../sandbox/orders/account/ordersOf';
import { startSandbox, type SandboxHandle } from '../../sandbox/server';
import { EncryptionHelper } from '../../src/core/crypto/EncryptionHelper';
import { GlobalFunctionsVariables as G } from '../../src/core/session/GlobalFunctionsVariables';
import { requestResponseState } from '../../src/core/session/requestResponseState';
import type { Wire } from './watchlistTestSupport';
import { endSession } from './watchlistTestSupport';
import { equity, nearFuture, order, orderSession, priceAway, sentMaps, service } from './orderServiceSupport';

let sandbox: SandboxHandle;
let wire: Wire;

afterEach(endSession);

/**
 * Error is renamed so that the state does not shadow the global Error class in this module.
 */
const { DataReceived, Error: Failed } = requestResponseState;
const account = (client: string) => ordersOf(sandbox.context).book.account(client);
/**
 * Orders are keyed by number, so the text form is converted first. An unknown number gives
 * undefined despite the assertion, and the test then fails where it reads a property.
 */
const orderOf = (client: string, no: string) => account(client).orders.get(Number(no))!;

describe.each([
  ['vendor', false],
  ['brokerage', true],
])('the order service on the %s login', (_mode, brokerage) => {
  // Each login mode trades its own accounts from their demo seeds.
  beforeAll(async () => {
    // The market date is fixed, so results that depend on the trading day do not move with the
    // calendar.
    sandbox = await startSandbox({ port: 0, appDir: null, settings: { marketDate: '2026-12-22' } });
  });
  afterAll(() => sandbox.close());
  // Assigns the shared wire as well as returning it, so later checks read the requests of the
  // latest login.
  const login = (client = 'DEMO01') => (wire = orderSession(sandbox, client, brokerage));

  it('a market buy reaches the engine and fills; its one event names the request', async () => {
    login();
    const reliance = equity(sandbox, 'RELIANCE');
    const { vm, seen } = service();
    const result = await vm.placeOrder(order(reliance, { qty: '2' }));
    expect([result.state, result.request, result.id]).toEqual([DataReceived, 'placeOrder', vm.lastRequestId]);
    expect(vm.resultText).toMatch(/success.*No\. \d+/);
    // Drops everything up to and including "No. ", so a text ending in "Order No. 41" leaves 41.
    const placed = orderOf('DEMO01', String(vm.resultText).replace(/.*No\. /, ''));
    expect([placed.status, placed.qty]).toEqual(['Traded', 2]);
    // No freeze quantity was passed, so nothing is sliced and the ratio stays 0.
    expect([seen, vm.sliceRatio]).toEqual([['DataReceived'], 0]);
  });

  // Each row holds only the keys particular to its product. The table is built before the sandbox
  // starts, so the cover row writes TRG where the trigger price belongs, and the expected map
  // swaps in the real figure.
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
    // The last price is counted in ticks: at 2000 ticks of 0.05, going 100 ticks down gives 1900 *
    // 0.05, typed as "95.00".
    const trigger = priceAway(sandbox, reliance, -100);
    const { vm } = service();
    // All three orders carry the bracket offsets 5 and 4, so the exact comparison below would fail
    // if they leaked into the cover or regular map.
    const result = await vm.placeOrder(
      order(reliance, {
        tempProduct: product,
        trgPrc: product === 'v' ? trigger : '0',
        sqOffBO: '5',
        slBO: '4',
      }),
    );
    const [map] = await sentMaps(wire, path);
    // An additional key fails this check as surely as a missing one. The product letter goes out
    // in the case it was given, and a market order's blank price stays blank.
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

  // After the name come quantity, freeze quantity, lot, expected slices and ratio. A slice is the
  // freeze quantity rounded down to whole lots: 18 in lots of 5 gives 15, so 45 goes out as three
  // slices of 15. The ratio uses the unrounded freeze quantity, 45 / 18 = 2.5. A freeze quantity
  // of 0 counts as unknown: one order, ratio 0.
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
    // Listeners hear one event for the whole order, however many slices were sent.
    expect([result.state, seen, vm.sliceRatio]).toEqual([DataReceived, ['DataReceived'], ratio]);
    // A result without slices counts as one order.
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
    // Estimating a single share fills availBalance and totMargin, which the division below turns
    // into a share count.
    await vm.knowYourMargin(p);
    // Slices of as many shares as the funds carry: the first fits, the second cannot.
    const slice = Math.floor(vm.availBalance / vm.totMargin);
    // A slice of 0 would be taken as an unknown freeze quantity and nothing would be split. With
    // 1000 available and 300 a share the slice is 3: the first takes 900, and the 100 left cannot
    // carry another.
    expect(slice).toBeGreaterThanOrEqual(1);
    const result = await vm.placeOrder(
      order(itc, { qty: String(3 * slice), tempOrdType: 'LMT', price }),
      slice,
    );
    // The third slice is not sent once the second is refused.
    expect((await sentMaps(wire, 'orderEntry')).length).toBe(2);
    expect([result.state, seen, result.errorCode]).toEqual([Failed, ['Error'], 'VQ-0111']);
    expect(result.slices?.orderNumbers).toHaveLength(1);
    const first = result.slices!.orderNumbers[0]!;
    expect(vm.errorText).toMatch(
      new RegExp(`^1 of 3 slices placed \\(Order No\\. ${first}\\); slice 2 was not placed: .+`),
    );
    // The slice already placed stands; the failure does not undo it.
    expect(orderOf('DEMO05', first).status).toBe('Traded');
  });

  it('an unreadable answer after a placed slice still names the slice placed', async () => {
    login();
    // Builds an answer in the encrypted envelope, using the session key, so login has to come
    // before it.
    const seal = async (payload: unknown) => {
      const [data, iv] = await EncryptionHelper.encrypt(JSON.stringify(payload), G.globalAesKey);
      return JSON.stringify({ status: 'success', data, iv });
    };
    // The second answer decrypts, but its errorcode is a number where the first has a string.
    const replies = [
      await seal({
        status: 'success',
        message: 'Order placed successfully. Order No. 41',
        errorcode: '',
        value: '41',
      }),
      await seal({ status: 'error', message: 'x', errorcode: 17, value: '' }),
    ];
    // Picks the next reply and also counts the requests; a third request would make the count 3
    // and fail the check.
    let call = 0;
    wire.answers.set('orderEntry', () => new Response(replies[call++] ?? 'null', { status: 200 }));
    const { vm, seen } = service();
    const result = await vm.placeOrder(order(equity(sandbox, 'ITC'), { qty: '3' }), 1);
    expect([result.state, seen, call]).toEqual([Failed, ['Error'], 2]);
    // The general message appears in place of the answer's own "x", while the number of the placed
    // slice is kept.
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
    // Three slices for 25, none for the refused 111 and one for the last order make 4 requests.
    expect([vm.sliceRatio, (await sentMaps(wire, 'orderEntry')).length]).toEqual([0, 4]);
  });

  // Orders are built by functions because the instruments can be looked up only once the sandbox
  // runs. A null text means that any non-blank message will do.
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
    // For these two codes the refusal also carries a whole number in rejectValue.
    if (code === 'VQ-00198' || code === 'VQ-00202') expect(vm.rejectValue).toMatch(/^\d+$/);
  });
});
