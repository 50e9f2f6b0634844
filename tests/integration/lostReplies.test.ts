/*
 * Checks what the app reports when a request reaches the sandbox but its reply never comes back,
 * for share orders, fund orders and a payment status. Each test arms loseReplyOf just before the
 * request, sends it through a view model and expects an Error that is marked as unconfirmed or
 * unanswered, not as a refusal. For the orders it then reads the sandbox's own book, to show that
 * the write was carried out, and runs the app's look-up, which must find it there.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ordersOf } from '../../sandbox/orders/account/ordersOf';
import { startSandbox, type SandboxHandle } from '../../sandbox/server';
import { requestResponseState } from '../../src/core/session/requestResponseState';
import { orderOutcomeOf } from '../../src/features/orders/screens/result/orderOutcome';
import { lookUpUnconfirmedOrder } from '../../src/features/orders/vm/unconfirmedOrderLookup';
import { Vm_PlaceOrder } from '../../src/features/orders/vm/Vm_PlaceOrder';
import { equity, order, orderSession, priceAway, rowOf } from './orderServiceSupport';
import { endSession, loggedInOn } from './watchlistTestSupport';
import { GlobalFunctionsVariables as G } from '../../src/core/session/GlobalFunctionsVariables';
import { Api_Login } from '../../src/features/login/api/Api_Login';
import { lookUpUnconfirmedFundOrder } from '../../src/features/mutualfunds/vm/unconfirmedFundOrderLookup';
import { vm_Order } from '../../src/features/mutualfunds/vm/vm_Order';
import { Vm_portfolio } from '../../src/features/mutualfunds/vm/Vm_portfolio';
import { setAesKeyRequest } from '../../src/shell/drawer/mfKeySetup';

let sandbox: SandboxHandle;
const realFetch = globalThis.fetch;
afterEach(async () => {
  // The real fetch goes back first, so endSession does not run through a loss that is still armed.
  globalThis.fetch = realFetch;
  await endSession();
});

/**
 * Renamed so that the state does not shadow the global Error.
 */
const { Error: Failed } = requestResponseState;
const client = 'DEMO01';
/**
 * A function, because the sandbox exists only after beforeAll and the book must be read afresh
 * after each write.
 */
const account = () => ordersOf(sandbox.context).book.account(client);

/**
 * The next request to a path (whose body holds `bodyPart`, when given) reaches the sandbox, and
 * its reply is then lost.
 */
function loseReplyOf(path: string, bodyPart = ''): void {
  // Wraps the fetch in place at the time of the call, not realFetch, so a wrapper installed
  // earlier stays in the chain.
  const through = globalThis.fetch;
  let armed = true;
  globalThis.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
    // Without a bodyPart the last condition holds for every body, since any string includes the
    // empty one.
    const hit =
      armed &&
      String(input instanceof Request ? input.url : input).endsWith(path) &&
      String(init?.body ?? '').includes(bodyPart);
    // The request is let through and awaited before anything is thrown: the sandbox must have
    // handled the write for its reply to count as lost.
    const res = await through(input, init);
    if (!hit) return res;
    // Only one reply is lost. A later request to the same path, such as the second payment status
    // check below, gets its answer.
    armed = false;
    await res.arrayBuffer();
    // A TypeError is what fetch itself rejects with on a network failure, so the app sees an
    // ordinary lost connection.
    throw new TypeError('Failed to fetch');
  }) as typeof fetch;
}

describe('a write whose reply was lost, against the sandbox', () => {
  beforeAll(async () => {
    sandbox = await startSandbox({ port: 0, appDir: null, settings: { marketDate: '2026-12-22' } });
  });
  afterAll(() => sandbox.close());

  it('a new order is not confirmed (never rejected), and the day’s book then shows it traded', async () => {
    orderSession(sandbox, client, true);
    const reliance = equity(sandbox, 'RELIANCE');
    const before = account().orders.size;
    loseReplyOf('/orderEntry');
    const vm = new Vm_PlaceOrder();
    const result = await vm.placeOrder(order(reliance, { qty: '2', tempProduct: 'C' }));
    // The state alone would look like a rejection; notConfirmed is what tells the two apart.
    expect([result.state, result.notConfirmed, orderOutcomeOf(result)]).toEqual([
      Failed,
      true,
      'notConfirmed',
    ]);
    expect(result.message).toMatch(/not confirmed/);
    // Exactly one order more: the write arrived, and the app did not send it a second time after
    // the failure.
    expect(account().orders.size).toBe(before + 1);
    const placed = [...account().orders.values()].at(-1)!;
    // The look-up names the product as the book does: the order was entered with "C" and is looked
    // for as "CNC".
    const finding = await lookUpUnconfirmedOrder({
      scripId: String(reliance.token),
      exch: 'NSE',
      side: 'BUY',
      qty: '2',
      price: '',
      product: 'CNC',
    });
    expect(finding).toEqual({ present: true, orderNumber: String(placed.orderNo), status: 'Traded' });
  });

  it('a modification is not confirmed, and the book then shows the change made', async () => {
    orderSession(sandbox, client, false);
    const tcs = equity(sandbox, 'TCS');
    const vm = new Vm_PlaceOrder();
    // The limit price is moved away from the market so that the order rests in the book; a traded
    // one could not be modified.
    const resting = await vm.placeOrder(
      order(tcs, { tempOrdType: 'LMT', price: priceAway(sandbox, tcs, -200), qty: '2' }),
    );
    // Drops everything up to and including "No. ", which leaves the order number at the end of the
    // message.
    const no = String(vm.resultText).replace(/.*No\. /, '');
    expect(resting.state).toBe(requestResponseState.DataReceived);
    const price = priceAway(sandbox, tcs, -210);
    loseReplyOf('/modifyOrder');
    const modified = await vm.modifyOrderM({
      dqty: '0',
      exch: 'NSE',
      fillQty: '0',
      offlineFlag: 'false',
      orderNum: no,
      price,
      qty: '3',
      remainQty: '3',
      secID: String(tcs.token),
      seg: 'EQ',
      serialNum: String(rowOf(sandbox, client, no).serialno),
      statusM: 'Pending',
      tempAction: 'B',
      tempOrdType: 'LMT',
      tempProduct: 'I',
      trgPrc: '0',
      validity: 'DAY',
    });
    expect([modified.state, modified.notConfirmed]).toEqual([Failed, true]);
    // The order was placed for 2, so a quantity of 3 shows that the modification took effect
    // although its reply was lost.
    expect(account().orders.get(Number(no))!.qty).toBe(3);
    const q = { orderNumber: no, scripId: String(tcs.token), exch: 'NSE', side: 'BUY', price, product: 'I' };
    expect(await lookUpUnconfirmedOrder({ ...q, qty: '3' })).toEqual({
      present: true,
      orderNumber: no,
      status: 'Modified',
      changed: true,
    });
    // The book holds 3, so asking about a change to 4 finds the order but reports the change as
    // not made.
    expect(await lookUpUnconfirmedOrder({ ...q, qty: '4' })).toMatchObject({ changed: false });
  });

  describe('the fund request manager', () => {
    const requestManager = '/ReqManager/CRequest';
    // The fund requests share one path, so the code in the body picks the reply to lose: 105 for a
    // purchase, 106 for a redemption, 111 for a payment status.
    const mapper = (code: string) => `"mapper_code":"${code}"`;
    const fundOrders = () => [...account().funds.orders.values()];

    async function fundSession() {
      loggedInOn(sandbox, client, true);
      // The key and the bank list are globals that an earlier test may have filled; clearing them
      // makes bankDetails start from nothing. The key request must be registered before that call.
      G.globalMfAesKey = '';
      G.global_bankList.length = 0;
      setAesKeyRequest((pem) => new Api_Login().getAesKey(pem));
      const vm = new vm_Order();
      expect((await vm.bankDetails()).state).toBe(requestResponseState.DataReceived);
      return { vm, bank: vm.bankAccounts[0]! };
    }
    afterEach(() => setAesKeyRequest(null));

    it('a purchase is not confirmed (never refused), and the fund order book then holds it pending', async () => {
      const { vm, bank } = await fundSession();
      const before = fundOrders().length;
      loseReplyOf(requestManager, mapper('105'));
      await vm.normalPurchaseRequest('SAN50102-GR', '1,111', '', 'FRESH', bank, 'B', false, '');
      expect([vm.lastResult!.state, vm.orderUnconfirmed, vm.errorText]).toEqual([
        Failed,
        true,
        expect.stringMatching(/not confirmed.*the fund order book/),
      ]);
      const placed = fundOrders().slice(before);
      // The amount was typed as "1,111" with a grouping comma and reaches the book as the number
      // 1111.
      expect(placed.map((o) => [o.amount, o.status])).toEqual([[1111, 'pending']]);
      expect(
        await lookUpUnconfirmedFundOrder({ kind: 'purchase', schemeCode: 'SAN50102-GR', amount: '1111' }),
      ).toEqual({ present: true, orderNo: placed[0]!.exchOrdNo, status: 'pending', amount: '1111' });
    });

    it('a redemption is not confirmed, and the fund order book then holds it', async () => {
      await fundSession();
      const vm = new Vm_portfolio();
      const before = fundOrders().length;
      loseReplyOf(requestManager, mapper('106'));
      const states: string[] = [];
      vm.redeemController.listen((st) => states.push(st.name));
      await vm.redeem('SAN50101-GR', '10', '0', 'Y');
      expect([states, vm.redeemUnconfirmed]).toEqual([['Error'], true]);
      const placed = fundOrders().slice(before);
      expect(placed.map((o) => [o.buySell, o.units])).toEqual([['R', 10]]);
      expect(
        await lookUpUnconfirmedFundOrder({ kind: 'redemption', schemeCode: 'SAN50101-GR' }),
      ).toMatchObject({
        present: true,
        orderNo: placed[0]!.exchOrdNo,
      });
    });

    it('a payment status that got no reply says nothing about the payment; one answered says unpaid', async () => {
      const { vm, bank } = await fundSession();
      await vm.normalPurchaseRequest('SAN50102-GR', '1,000', '', 'FRESH', bank, 'B', false, '');
      loseReplyOf(requestManager, mapper('111'));
      // Both checks end in the same Error state. The first loses its reply and is unanswered; the
      // second is answered, so only that flag separates "unknown" from "unpaid".
      expect(await vm.paymentStatusAnswer([vm.exchangeOrderNo])).toEqual({ state: Failed, unanswered: true });
      expect(await vm.paymentStatusAnswer([vm.exchangeOrderNo])).toEqual({
        state: Failed,
        unanswered: false,
      });
    });
  });
});
