/*
 * Takes user baskets and index baskets through Vm_Basket against the sandbox, once per login mode.
 * A basket has to be listed by getBulkBasket before its id can be looked up, and
 * allOperationBasket with 'G' then loads its orders into static fields of Vm_Basket. From there a
 * test edits the basket, compares margins or places its orders. One sandbox serves the whole file
 * and keeps its baskets and orders between tests, so tests that change a seeded basket list undo
 * the change, and order counts are compared with a count taken beforehand.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { mastersDataOf } from '../../sandbox/market/overview/marketOverview';
import { marketOf } from '../../sandbox/market/marketOf';
import { ordersOf } from '../../sandbox/orders/account/ordersOf';
import { startSandbox, type SandboxHandle } from '../../sandbox/server';
import { GlobalFunctionsVariables as G } from '../../src/core/session/GlobalFunctionsVariables';
import type { ModelAllOpBasketScrips } from '../../src/features/baskets/model/ModelAllOpBasketScrips';
import type { ModelBulkOrderBasket } from '../../src/features/baskets/model/ModelBulkOrderBasket';
import { Vm_Basket } from '../../src/features/baskets/vm/Vm_Basket';
import { fileIndexRecords, masterRecordsOf } from '../../src/features/markets/model/indexMaps';
import { runBasketOperation } from '../../src/features/orders/form/submission/basketOperation';
import { equity, orderSession } from './orderServiceSupport';
import { endSession } from './watchlistTestSupport';

let sandbox: SandboxHandle;

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, appDir: null, settings: { marketDate: '2026-12-22' } });
});
afterAll(() => sandbox.close());
// One test closes the market on the shared sandbox; reopening it here works even when that test
// fails halfway.
afterEach(async () => {
  sandbox.context.settings.marketOpen = true;
  await endSession();
});

/**
 * Read afresh on each call, because getBulkBasket refills the global list.
 */
const baskets = () => G.fetchBasketList as ModelBulkOrderBasket[];
/**
 * The basket must be in the list last loaded; an unknown name throws on the missing entry.
 */
const idOf = (name: string) => String(baskets().find((b) => b.basketName === name)!.basketId);

/** The arguments of one stored order as the execution sends it. */
function orderArgs(o: ModelAllOpBasketScrips) {
  // The segment letter chooses the instrument type: 'E' gives 'EQ', 'D' gives 'DR', 'C' stays 'C'
  // and anything else gives an empty text. A missing or zero price also becomes empty, while a
  // missing trigger price or disclosed quantity becomes '0'. The side is the first letter only, so
  // 'BUY' is sent as 'B'.
  const seg = (o.segment ?? '').toUpperCase();
  return {
    disclosedQty: String(o.ordDiscQty ?? 0),
    exchange: o.exchId ?? '',
    price: o.ordPrice ? String(o.ordPrice) : '',
    quantity: String(o.ordQty),
    securityId: o.scriptCode ?? '',
    instType: seg === 'E' ? 'EQ' : seg === 'D' ? 'DR' : seg === 'C' ? 'C' : '',
    side: (o.buySellInd ?? '').charAt(0),
    orderType: o.ordType ?? '',
    product: o.product ?? '',
    triggerPrice: String(o.ordTriggPrice ?? 0),
    validity: o.ordValidity ?? '',
  };
}

/**
 * Loads the list first, since idOf searches it, then the orders. The result is the static list
 * shared by all Vm_Basket instances, so opening another basket changes what
 * Vm_Basket.basketScriptList shows.
 */
async function openBasket(vm: Vm_Basket, name: string) {
  await vm.getBulkBasket();
  const r = await vm.allOperationBasket('0', idOf(name), name, '0', 'G');
  expect(r.state.name).toBe('DataReceived');
  return Vm_Basket.basketScriptList;
}

describe.each([
  ['vendor', false],
  ['brokerage', true],
])('user baskets on the %s login', (_mode, brokerage) => {
  it('DEMO01 lists its seeded baskets; a new one takes an order, an edit, a move, a rename and deletes', async () => {
    orderSession(sandbox, 'DEMO01', brokerage);
    const vm = new Vm_Basket();
    await vm.getBulkBasket();
    expect(baskets().map((b) => b.basketName)).toEqual(['EQUITY BASKET', 'FNO HEDGE', 'CURRENCY']);
    expect((await vm.createBasket('DEMO01', 'SWING', 'DEMO01')).state.name).toBe('DataReceived');
    // The same name in lower case is refused, so basket names are compared without regard to case.
    expect((await vm.createBasket('DEMO01', 'swing', 'DEMO01')).message).toBe('Basket name already exists');
    await vm.getBulkBasket();
    const id = idOf('SWING');
    const add = (code: string, qty: string) =>
      vm.allOperationBasket('0', id, 'SWING', '0', 'I', {
        scriptcode: code,
        buy_sell_indi: 'B',
        ord_type: 'MKT',
        order_validity: 'DAY',
        ord_product: 'I',
        order_price: '0.00',
        order_qty: qty,
        disc_qty: '0',
        trigger_price: '0',
        segment: 'E',
        exch_id: 'NSE',
      });
    const [itc, tcs] = ['ITC', 'TCS'].map((s) => String(equity(sandbox, s).token));
    expect((await add(itc!, '10')).state.name).toBe('DataReceived');
    // The zero quantity is refused and stores nothing: the add that follows makes TCS the second
    // order, with priority 2 and quantity 2.
    expect((await add(tcs!, '0')).state.name).toBe('Error');
    await add(tcs!, '2');
    await vm.allOperationBasket('0', id, 'SWING', '0', 'G');
    const list = Vm_Basket.basketScriptList;
    expect(list.map((o) => [o.scriptCode, o.ordQty, o.basketPriority])).toEqual([
      [itc, 10, 1],
      [tcs, 2, 2],
    ]);
    expect(list[0]!.reqMargin).toBeGreaterThan(0);
    expect(Vm_Basket.totalReqMargin).toBeCloseTo(list[0]!.reqMargin! + list[1]!.reqMargin!, 2);
    // The new order is sent as positions counted from 0: TCS, listed second until now, gets '0'
    // and ITC gets '1'.
    const moved = await vm.reArrangeBasket(
      [list[1]!, list[0]!].map((o, k) => ({
        v_basket_numb: String(k),
        v_scrip_id: o.scriptCode!,
        v_basket_name: 'SWING',
        v_seg: o.segment!,
        v_exch_id: o.exchId!,
      })),
    );
    expect(moved.state.name).toBe('DataReceived');
    const del = await vm.allOperationBasket('2', id, 'SWING', '0', 'D', { scriptcode: itc });
    expect(del.state.name).toBe('DataReceived');
    await vm.allOperationBasket('0', id, 'SWING', '0', 'G');
    expect(Vm_Basket.basketScriptList.map((o) => o.scriptCode)).toEqual([tcs]);
    expect((await vm.renameBasket('SWING TRADES', id)).state.name).toBe('DataReceived');
    expect((await vm.deleteBasket(id)).state.name).toBe('DataReceived');
    await vm.getBulkBasket();
    // Back to the three seeded baskets. The brokerage round runs on the same sandbox and expects
    // exactly those names at its start.
    expect(baskets()).toHaveLength(3);
  });

  it('the order form adds to a basket through the service, and a refusal throws its message', async () => {
    orderSession(sandbox, 'DEMO01', brokerage);
    const vm = new Vm_Basket();
    await vm.getBulkBasket();
    const op = {
      operation: 'I' as const,
      priority: '0',
      basketId: idOf('CURRENCY'),
      basketName: 'CURRENCY',
      includePos: '0' as const,
      popCount: 3 as const,
      order: {
        scriptcode: String(equity(sandbox, 'SBIN').token),
        buy_sell_indi: 'B',
        ord_type: 'MKT',
        order_validity: 'DAY',
        ord_product: 'C',
        order_price: '0.00',
        order_qty: '3',
        disc_qty: '0',
        trigger_price: '0',
        segment: 'E',
        exch_id: 'NSE',
      },
    };
    await runBasketOperation(op);
    // The spread copies leave op itself unchanged, so only this call has quantity 0. Where
    // Vm_Basket reports a refusal as an Error state, runBasketOperation rejects.
    await expect(runBasketOperation({ ...op, order: { ...op.order, order_qty: '0' } })).rejects.toThrow(
      /quantity/i,
    );
    const list = await openBasket(vm, 'CURRENCY');
    // The seeded currency order comes first and the added equity order second; the refused one
    // left no third entry.
    expect(list.map((o) => o.segment)).toEqual(['C', 'E']);
    // Takes the added order out again, so that CURRENCY holds only its seeded order in the next
    // login round.
    await vm.allOperationBasket('2', idOf('CURRENCY'), 'CURRENCY', '0', 'D', {
      scriptcode: op.order.scriptcode,
    });
  });

  it('a hedged F&O basket needs less final than required margin', async () => {
    orderSession(sandbox, 'DEMO01', brokerage);
    const vm = new Vm_Basket();
    const list = await openBasket(vm, 'FNO HEDGE');
    expect(list.map((o) => [o.segment, o.buySellInd])).toEqual([
      ['D', 'BUY'],
      ['D', 'SELL'],
    ]);
    // The basket has one bought and one sold derivative, and the final margin for the pair is
    // lower than the sum required for them singly.
    expect(Vm_Basket.totalFinalMargin).toBeGreaterThan(0);
    expect(Vm_Basket.totalFinalMargin).toBeLessThan(Vm_Basket.totalReqMargin);
  });

  it('executing DEMO01’s equity basket: the held sell needs e-DIS, the buys are placed, the basket stays', async () => {
    orderSession(sandbox, 'DEMO01', brokerage);
    const reliance = String(equity(sandbox, 'RELIANCE').token);
    // Set before the basket is opened, so that its RELIANCE sell counts as a sale from holdings
    // and lands in holdingsSellList, apart from remainingOrderList.
    G.holdingDataList = [{ nseScripCode: reliance, bseScripCode: '500325' }];
    const vm = new Vm_Basket();
    await openBasket(vm, 'EQUITY BASKET');
    expect(vm.holdingsSellList.map((o) => o.scriptCode)).toEqual([reliance]);
    const first = await Promise.all(
      vm.holdingsSellList.map((o) => vm.placeOrderBasket(true, 'basket', orderArgs(o), { listLength: 1 })),
    );
    // The held sell is answered on the 'execute' stream with a message that ends in EDIS, which
    // marks it off from a plain refusal.
    expect(first.map((r) => [r.stream, r.state.name, r.message])).toEqual([
      ['execute', 'Error', 'VQ-00198|EDIS'],
    ]);
    const rest = await Promise.all(
      vm.remainingOrderList.map((o) => vm.placeOrderBasket(false, 'basket', orderArgs(o), { listLength: 2 })),
    );
    expect(rest.map((r) => r.state.name)).toEqual(['DataReceived', 'DataReceived']);
    await openBasket(vm, 'EQUITY BASKET');
    // One sell and two buys are still stored: placing the orders does not take them out of the
    // basket.
    expect(Vm_Basket.basketScriptList).toHaveLength(3);
  });

  it('refusals are Errors with their messages: derivatives not activated, funds, market closed', async () => {
    orderSession(sandbox, 'DEMO04', brokerage);
    const vm = new Vm_Basket();
    const [future] = await openBasket(vm, 'FNO BASKET');
    const refused = await vm.placeOrderBasket(false, 'basket', orderArgs(future!), { listLength: 1 });
    expect([refused.state.name, refused.message]).toEqual(['Error', expect.stringMatching(/DERIVATIVE/)]);
    sandbox.context.settings.marketOpen = false;
    const closed = await vm.placeOrderBasket(true, 'basket', orderArgs(future!), { listLength: 1 });
    // The first argument is true here as it was for the held sell, yet with the market closed the
    // answer comes on the 'order' stream with its own code.
    expect([closed.stream, closed.errorCode]).toEqual(['order', 'VQ-0034']);
  });

  it('DEMO05 has no baskets; an ended session answers SessionExpired', async () => {
    orderSession(sandbox, 'DEMO05', brokerage);
    const vm = new Vm_Basket();
    // Array elements are evaluated from left to right, so baskets() reads the list after the load
    // has finished.
    expect([(await vm.getBulkBasket()).state.name, baskets()]).toEqual(['DataReceived', []]);
    // The session belongs to DEMO05, so a basket asked for under DEMO01 is refused.
    const other = await vm.createBasket('DEMO01', 'MINE', 'DEMO05');
    expect([other.state.name, other.message]).toEqual(['Error', 'Invalid client code']);
    // The session is closed in the sandbox and the app is left holding a token that no longer
    // fits.
    sandbox.context.sessions.close('DEMO05');
    G.globalTokenId = 'stale';
    expect((await vm.getBulkBasket()).state.name).toBe('SessionExpired');
  });
});

describe.each([
  ['vendor', false],
  ['brokerage', true],
])('index baskets on the %s login', (_mode, brokerage) => {
  // Built from the sandbox's own market data at each call, as the sandbox does not exist yet when
  // the tests are collected.
  const master = () =>
    fileIndexRecords(masterRecordsOf(mastersDataOf(marketOf(sandbox.context)))!).indexBasketMap;

  it('lists six model portfolios and loads the five known indices side by side', async () => {
    orderSession(sandbox, 'DEMO01', brokerage);
    const vm = new Vm_Basket();
    const heard: string[] = [];
    vm.controllerBasketListing.listen((s) => heard.push(s.name));
    const r = await vm.getBasket(master());
    expect(r.state.name).toBe('DataReceived');
    // The sixth portfolio has no index id. That is why six entries are listed, but only five loads
    // are heard and five keys are filed.
    expect(vm.indexBasketList.map((b) => vm.indexIds.get(b))).toEqual([13, 25, 14, 29, 51, null]);
    expect(heard).toEqual(Array(5).fill('DataReceived'));
    // The loads run side by side and may finish in any order, so the keys are sorted before they
    // are compared.
    expect([...Vm_Basket.indexScripMap.keys()].sort((a, b) => a - b)).toEqual([13, 14, 25, 29, 51]);
    expect(Vm_Basket.indexScripMap.get(13)!.length).toBeGreaterThan(0);
  });

  it('a constituent buy is placed, or refused for funds, one answer each', async () => {
    const reliance = String(equity(sandbox, 'RELIANCE').token);
    orderSession(sandbox, 'DEMO01', brokerage);
    const vm1 = new Vm_Basket();
    // Earlier tests leave orders in DEMO01's book, so the check is for one more than before and
    // not for a fixed number.
    const before = ordersOf(sandbox.context).book.account('DEMO01').orders.size;
    expect((await vm1.placeOrder('NSE', '1', reliance, 'EQ')).state.name).toBe('DataReceived');
    expect(ordersOf(sandbox.context).book.account('DEMO01').orders.size).toBe(before + 1);
    // DEMO01's session is ended before DEMO05 logs in, because the login state is global.
    await endSession();
    orderSession(sandbox, 'DEMO05', brokerage);
    const r = await new Vm_Basket().placeOrder('NSE', '100', reliance, 'EQ');
    expect([r.state.name, r.errorCode]).toEqual(['Error', 'VQ-0111']);
  });
});
