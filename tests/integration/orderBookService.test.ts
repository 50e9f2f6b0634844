/*
 * Tests the order book service from the fetch to the published lists, live ticks, leg changes,
 * cancellation and the order trail, once for each login mode. A fetch fills the view-model's
 * lists, publishes the same arrays in the global session state and subscribes the instruments of
 * the orders. Later ticks update those rows in place. Results are checked against the sandbox's
 * own order engine, which shares its book between the tests of one round, so expectations are
 * mostly relative to what a fetch returned.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ordersOf } from '../../sandbox/orders/account/ordersOf';
import { startSandbox, type SandboxHandle } from '../../sandbox/server';
import { EncryptionHelper } from '../../src/core/crypto/EncryptionHelper';
import { GlobalFunctionsVariables as G } from '../../src/core/session/GlobalFunctionsVariables';
import { requestResponseState, type RequestResponseState } from '../../src/core/session/requestResponseState';
import { getSocketController, socketResponseListener } from '../../src/feed/socket/Socket';
import { bracketLegKind, coverLegKind } from '../../src/features/orders/model/legModifyMaps';
import type { ModelOrderbook } from '../../src/features/orders/model/ModelOrderbook';
import { allOrderClassListNames, orderFeedKey } from '../../src/features/orders/model/orderBookGroups';
import { Vm_OrderBookTradeBook } from '../../src/features/orders/vm/Vm_OrderBookTradeBook';
import { Vm_OrderTrail } from '../../src/features/orders/vm/Vm_OrderTrail';
import { Vm_PlaceOrder } from '../../src/features/orders/vm/Vm_PlaceOrder';
import { equity, order, orderSession, priceAway } from './orderServiceSupport';
import { endSession, type Wire } from './watchlistTestSupport';

/**
 * Assigned anew for each login mode, and kept at this level because the helpers below read it when
 * they are called.
 */
let sandbox: SandboxHandle;
let wire: Wire;

afterEach(endSession);

/**
 * Error is renamed so that it does not hide the built-in Error class.
 */
const { DataReceived, Error: Failed, SessionExpired } = requestResponseState;

/** A fresh service whose state and live events are recorded by name. */
function service() {
  const vm = new Vm_OrderBookTradeBook();
  const states: string[] = [];
  const live: string[] = [];
  vm.stateStream.listen((s: RequestResponseState) => states.push(s.name));
  vm.liveStream.listen((s: RequestResponseState) => live.push(s.name));
  return { vm, states, live };
}

/**
 * Collects the current list references in a new object on each call. A copy taken before a failing
 * fetch can therefore be compared with one taken after it.
 */
const published = () => ({
  orderList: G.orderList,
  allListOrderBook: G.allListOrderBook,
  pendingList: G.pendingList,
  executedList: G.executedList,
  ...Object.fromEntries(allOrderClassListNames.map((n) => [n, G.orderClassLists[n]])),
});

/**
 * Returns the engine's live order, not a copy, so the tests can read its ticks again after a
 * change and see the new value.
 */
const engineOrder = (client: string, o: ModelOrderbook) =>
  ordersOf(sandbox.context).book.account(client).orders.get(o.orderNumber!)!;

/**
 * Turned into text so that a token can be searched for anywhere in the body, whatever field holds
 * it.
 */
const diagnostics = () => wire.to('anc/V1/addzerologs').map((s) => JSON.stringify(s.body));

describe.each([
  ['vendor', false],
  ['brokerage', true],
])('the order book service on the %s login', (_mode, brokerage) => {
  // A new sandbox for each mode, so that orders placed, changed or cancelled in one round are not
  // in the book of the next.
  beforeAll(async () => {
    sandbox = await startSandbox({ port: 0, appDir: null, settings: { marketDate: '2026-12-22' } });
  });
  afterAll(() => sandbox.close());
  const login = (client = 'DEMO01') => (wire = orderSession(sandbox, client, brokerage));

  it('a fetch publishes the very lists of the view-model and subscribes their instruments in place of the rest', async () => {
    login();
    // A subscription that belongs to no order. It must be gone after the fetch, which shows that
    // the order keys replace the earlier set instead of adding to it.
    getSocketController().listToSocket(['1|99999'], false, false);
    const { vm, states } = service();
    const result = await vm.orderbook();
    expect([result.state, result.request, result.id, states]).toEqual([
      DataReceived,
      'orderbook',
      vm.lastRequestId,
      ['DataReceived'],
    ]);
    const lists = published();
    // These are identity checks: a tick that updates a row is visible on screen only if both sides
    // hold the same arrays and rows.
    expect(lists.orderList).toBe(vm.orderList);
    expect(lists.allListOrderBook).toBe(vm.allListOrderBook);
    expect(lists.pendingList).toBe(vm.pendingList);
    expect(lists.executedList).toBe(vm.executedList);
    for (const n of allOrderClassListNames) expect(G.orderClassLists[n]).toBe(vm.classLists[n]);

    const book = ordersOf(sandbox.context).book.account('DEMO01');
    // The order of the rows matters too: they must come in the order in which the engine's map
    // stores them.
    expect(vm.orderList.map((o) => o.orderNumber)).toEqual([...book.orders.keys()]);
    const names = (list: readonly ModelOrderbook[]) => list.map((o) => `${o.symbol} ${o.status}`);
    // The pattern also fixes the sequence: the traded order has to come before the rejected one,
    // with any others in between.
    expect(names(vm.executedList).join()).toMatch(/HINDUNILVR Traded.*KOTAKBANK Rejected/);
    expect(names(vm.pendingList).join()).toMatch(/BHARTIARTL Pending.*TITAN Part-Traded/);
    expect(vm.classLists.optIdxListE!.map((o) => o.instrument)).toEqual(['OPTIDX']);
    expect(vm.classLists.futCurListP!.map((o) => o.instrument)).toEqual(['FUTCUR']);
    // The pending and executed equity lists together must have as many rows as the book has equity
    // orders.
    expect(vm.classLists.equityListP!.length + vm.classLists.equityListE!.length).toBe(
      vm.orderList.filter((o) => o.instrument === 'EQUITY').length,
    );
    const subscribed = getSocketController().subscribedScrips;
    // Several orders can share one instrument and so one key. Sets remove the repeats and ignore
    // the order.
    expect(new Set(subscribed)).toEqual(new Set(vm.orderList.map(orderFeedKey)));
    expect(subscribed).not.toContain('1|99999');
  });

  it('an empty book is a success that empties the lists on screen and leaves the subscriptions alone', async () => {
    login('DEMO05');
    // Only a placeholder that must disappear, so a row with nothing but a number is enough.
    const stale = { orderNumber: 1 } as ModelOrderbook;
    G.orderList = [stale];
    G.pendingList = [stale];
    G.allListOrderBook = [stale];
    G.orderClassLists['equityListP'] = [stale];
    getSocketController().listToSocket(['1|2885'], false, false);
    const { vm, states } = service();
    expect((await vm.orderbook()).state).toBe(DataReceived);
    expect(states).toEqual(['DataReceived']);
    // The name is part of the compared pair so that a failure tells which list was not emptied.
    for (const [name, list] of Object.entries(published())) expect([name, list]).toEqual([name, []]);
    expect(getSocketController().subscribedScrips).toEqual(['1|2885']);
  });

  // A count of null means that the published lists must be the same as before the reply. In the
  // mixed case the two readable rows are still published.
  it.each([
    ['one unreadable row among readable ones', 'mixed', DataReceived, 2],
    ['only unreadable rows', 'bad', Failed, null],
    ['a payload that is not a list', 'object', Failed, null],
  ] as const)('a reply with %s', async (_what, kind, state, count) => {
    login();
    const { vm } = service();
    await vm.orderbook();
    const before = published();
    const [a, b] = vm.orderList.map((o) => o.toJson());
    // Only the type of the order number changes, from number to text, and that alone makes the row
    // unreadable.
    const bad = { ...a, ORDER_NUMBER: String(a!['ORDER_NUMBER']) };
    const payload = kind === 'mixed' ? [a, bad, b] : kind === 'bad' ? [bad, bad] : { rows: [a] };
    // The client decrypts the reply with the session key, so the payload has to be encrypted with
    // that key. It exists only after the login.
    const [data, iv] = await EncryptionHelper.encrypt(JSON.stringify(payload), G.globalAesKey!);
    wire.answers.set('orderbook', () => new Response(JSON.stringify({ status: 'success', data, iv })));
    const result = await vm.orderbook();
    expect(result.state).toBe(state);
    if (count === null) expect(published()).toEqual(before);
    else
      expect(G.orderList.map((o) => (o as ModelOrderbook).orderNumber)).toEqual(
        [a, b].map((r) => r!['ORDER_NUMBER']),
      );
  });

  it('overlapping fetches each end once, and the answer that arrives last is the one published', async () => {
    login();
    // Keeps the implementation that the session installed, so that requests still pass through it
    // underneath the delay added here.
    const real = vi.mocked(globalThis.fetch).getMockImplementation()!;
    let release = () => {};
    // The promise runs its function at once, so release already points to the resolver before
    // anything can call it.
    const gate = new Promise<void>((resolve) => (release = resolve));
    let held = 0;
    vi.mocked(globalThis.fetch).mockImplementation(async (input, init) => {
      // The answer is obtained before the wait, so the held reply shows the book as it was before
      // the new order. Only the first order book request is held.
      const answer = await real(input, init);
      if (String(input).endsWith('/orderbook') && held++ === 0) await gate;
      return answer;
    });
    const { vm, states } = service();
    const first = vm.orderbook();
    // Without this wait the new order could enter the book before the first answer is made, and
    // both answers would contain it.
    await vi.waitFor(() => expect(held).toBe(1));
    // A new order between the two answers: the second answer has it, the first does not.
    const bharti = equity(sandbox, 'BHARTIARTL');
    const placed = await new Vm_PlaceOrder().placeOrder(
      order(bharti, { tempOrdType: 'LMT', price: priceAway(sandbox, bharti, -80) }),
    );
    expect(placed.state).toBe(DataReceived);
    const second = await vm.orderbook();
    const newer = vm.orderList.length;
    release();
    const older = await first;
    expect([second.state, older.state, states]).toEqual([
      DataReceived,
      DataReceived,
      ['DataReceived', 'DataReceived'],
    ]);
    // The older answer is released last and wins although it is out of date. If the second fetch
    // gave 12 orders, the published list now has 11.
    expect(G.orderList.length).toBe(newer - 1);
    expect(G.pendingList).toBe(vm.pendingList);
    expect(G.pendingList.length).toBeGreaterThan(0);
    // toContain compares by identity, so this proves that the pending rows come from the same
    // answer as the full list, with no mixture of the two.
    for (const o of G.pendingList) expect(G.orderList).toContain(o);
  });

  it('one trade tick updates both orders of one instrument; a tick without a close moves the price only', async () => {
    login();
    const bharti = equity(sandbox, 'BHARTIARTL');
    // Adds a second order for an instrument already in the book, so that one feed key stands for
    // at least two rows.
    await new Vm_PlaceOrder().placeOrder(
      order(bharti, { tempOrdType: 'LMT', price: priceAway(sandbox, bharti, -90) }),
    );
    const { vm, live } = service();
    await vm.orderbook();
    const both = vm.orderList.filter((o) => o.symbol === 'BHARTIARTL');
    expect(both.length).toBeGreaterThanOrEqual(2);
    const key = orderFeedKey(both[0]!);
    const trades = getSocketController().tradeMap;
    // A tick has two parts: the values go into the trade map first, then the listener is told the
    // key, prefixed with the packet type. Here 110 against a close of 100 gives a change of 10 and
    // 10 percent.
    trades.set(key, { ltp: 110, ltq: 1, lut: 0, close: 100 });
    socketResponseListener.add(`1-${key}`);
    for (const o of both) expect([o.ltp, o.change, o.perChange]).toEqual([110, 10, 10]);
    // Without a close there is nothing to compute from, so the change stays at 10 and does not
    // become 20.
    trades.set(key, { ltp: 120, ltq: 1, lut: 0 });
    socketResponseListener.add(`1-${key}`);
    for (const o of both) expect([o.ltp, o.change]).toEqual([120, 10]);
    // Another packet type changes nothing; a trade of an instrument no order holds still signals.
    socketResponseListener.add(`32-${key}`);
    trades.set('1|424242', { ltp: 5, ltq: 1, lut: 0, close: 4 });
    socketResponseListener.add('1-1|424242');
    // Three signals: the ticks at 110 and 120 and the one for the foreign instrument. The packet
    // of type 32 adds none.
    expect([live, vm.lastTickKey, both[0]!.ltp]).toEqual([
      ['DataReceived', 'DataReceived', 'DataReceived'],
      '1|424242',
      120,
    ]);
    // One listener per view-model, however often it connects; none once disposed.
    vm.connectBroadcast();
    vm.connectBroadcast();
    socketResponseListener.add(`1-${key}`);
    // Exactly one more than the three before; a listener added twice would have signalled more
    // often.
    expect(live).toHaveLength(4);
    vm.deleteOrderScrips();
    socketResponseListener.add(`1-${key}`);
    expect(live).toHaveLength(4);
  });

  it('changes one leg of a cover and of a bracket order, and reports a closed leg as refused', async () => {
    login();
    const { vm, states } = service();
    await vm.orderbook();
    const stop = vm.orderList.find((o) => o.product === 'CO' && o.legNo === '2')!;
    const stopOrder = engineOrder('DEMO01', stop);
    // Prices are whole ticks in the engine. One tick above 2000 at a size of 0.05 is 2001 × 0.05 =
    // 100.05, and toFixed removes the rounding noise of the multiplication, so the texts can be
    // compared.
    const trigger = ((stopOrder.triggerTicks + 1) * stopOrder.inst.tick).toFixed(2);
    const accepted = await vm.modifyCOOrder(stop, stop.semSecurityId!, trigger, coverLegKind(stop));
    expect([accepted.state, accepted.request, vm.resultMessage]).toEqual([
      DataReceived,
      'modifyCOOrder',
      `Order modified successfully. Order No. ${stop.orderNumber}`,
    ]);
    // The reply alone would not prove the change, so the engine's own order is read again.
    expect((stopOrder.triggerTicks * stopOrder.inst.tick).toFixed(2)).toBe(trigger);

    const target = vm.orderList.find((o) => o.product === 'BO' && o.legNo === '3')!;
    const targetOrder = engineOrder('DEMO01', target);
    // Two ticks up, so the new price is certain to differ from the present one.
    const price = ((targetOrder.priceTicks + 2) * targetOrder.inst.tick).toFixed(2);
    expect(
      (await vm.modifyBOOrder(target, target.semSecurityId!, price, bracketLegKind(target)!)).state,
    ).toBe(DataReceived);
    expect((targetOrder.priceTicks * targetOrder.inst.tick).toFixed(2)).toBe(price);

    // The entry leg of the cover order can no longer be changed. The server's refusal must reach
    // both the returned result and the view-model's error message.
    const entry = vm.orderList.find((o) => o.product === 'CO' && o.legNo === '1')!;
    const refused = await vm.modifyCOOrder(entry, entry.semSecurityId!, '1.00', 1);
    expect([refused.state, refused.message, vm.errorMessage]).toEqual([
      Failed,
      'Order not found',
      'Order not found',
    ]);
    // One state per call: the fetch, the two accepted changes and the refusal.
    expect(states).toEqual(['DataReceived', 'DataReceived', 'DataReceived', 'Error']);

    // The rows are checked after a new fetch, which is where the status "Modified" comes from the
    // server.
    await vm.orderbook();
    const changed = vm.orderList.filter(
      (o) => o.orderNumber === stop.orderNumber || o.orderNumber === target.orderNumber,
    );
    expect(changed.map((o) => o.status)).toEqual(['Modified', 'Modified']);
  });

  it('an order of the book cancels through the order service and comes back cancelled under executed', async () => {
    login();
    const { vm } = service();
    await vm.orderbook();
    // The product is part of the search so that a cover or bracket leg of the same symbol is not
    // picked by mistake.
    const pending = vm.pendingList.find((o) => o.symbol === 'BHARTIARTL' && o.product === 'INTRADAY')!;
    expect((await new Vm_PlaceOrder().cancelOrderP(pending)).state).toBe(DataReceived);
    await vm.orderbook();
    const after = vm.executedList.find((o) => o.orderNumber === pending.orderNumber)!;
    expect([after.status, after.reasonDescription]).toEqual(['Cancelled', 'NSE,Cancelled by the client']);
    // The cancelled order must be the same row object in the executed list and in its class list.
    expect(vm.classLists.equityListE).toContain(after);
    expect(vm.pendingList.map((o) => o.orderNumber)).not.toContain(pending.orderNumber);
  });

  it('an expired session: SessionExpired for the fetch and a leg change, a diagnostic without the token, lists kept', async () => {
    login();
    const { vm, states } = service();
    await vm.orderbook();
    const before = published();
    const stop = vm.orderList.find((o) => o.product === 'CO' && o.legNo === '2')!;
    const token = G.globalTokenId!;
    // Only the client's token is changed; the real one is kept so that the diagnostics can be
    // searched for both.
    G.globalTokenId = 'not-the-token';
    const fetched = await vm.orderbook();
    const changed = await vm.modifyCOOrder(stop, stop.semSecurityId!, '1.00', 2);
    expect([fetched.state, changed.state, vm.errorMessage]).toEqual([
      SessionExpired,
      SessionExpired,
      'Session Invalidate',
    ]);
    // The failed leg change reports on the same stream as the failed fetch, so an expired session
    // is signalled once per call.
    expect(states).toEqual(['DataReceived', 'SessionExpired', 'SessionExpired']);
    expect(published()).toEqual(before);
    // The calls do not wait for their diagnostics to be sent, so the two entries are polled for.
    await vi.waitFor(() => expect(diagnostics()).toHaveLength(2));
    for (const d of diagnostics()) {
      expect(d).toMatch(/orderbook|CoModifyOrder/);
      expect(d).not.toContain('not-the-token');
      expect(d).not.toContain(token);
    }
  });

  it('the trail of an order lists its steps; an unknown order is an Error, an ended session SessionExpired', async () => {
    login();
    const { vm } = service();
    await vm.orderbook();
    // A partly traded order has passed through two steps, which gives the trail a known length and
    // sequence.
    const partly = vm.orderList.find((o) => o.status === 'Part-Traded')!;
    const trail = new Vm_OrderTrail();
    const seen: string[] = [];
    trail.stateStream.listen((s) => seen.push(s.name));
    const ok = await trail.orderTrail(String(partly.orderNumber), partly.segment!);
    expect([ok.state, trail.trailList.map((s) => s.STATUS)]).toEqual([
      DataReceived,
      ['Pending', 'Part-Traded'],
    ]);
    expect(
      trail.trailList.every((s) => s.ORDER_NO === partly.orderNumber && typeof s.PRICE === 'number'),
    ).toBe(true);
    const missing = await trail.orderTrail('1', 'E');
    expect([missing.state, missing.message, trail.trailList]).toEqual([
      Failed,
      'No data found',
      trail.trailList,
    ]);
    // Here the session ends on the server, while the client still holds its token.
    sandbox.context.sessions.close('DEMO01');
    expect((await trail.orderTrail(String(partly.orderNumber), 'E')).state).toBe(SessionExpired);
    expect(seen).toEqual(['DataReceived', 'Error', 'SessionExpired']);
    // Neither the unknown order nor the ended session has cleared the two steps loaded first.
    expect(trail.trailList).toHaveLength(2);
  });
});
