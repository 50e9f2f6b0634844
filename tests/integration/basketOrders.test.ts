/*
 * Checks how a basket or exit order becomes a service request, and how Vm_Basket reports the
 * answers to several orders sent at once. The first part is a plain mapping from product to path
 * and keys; the second places orders in the sandbox and compares the states heard, the answer
 * count and the sandbox's order book.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ordersOf } from '../../sandbox/orders/account/ordersOf';
import { startSandbox, type SandboxHandle } from '../../sandbox/server';
import type { RequestResponseState } from '../../src/core/session/requestResponseState';
import { basketOrderRequest, type BasketOrder } from '../../src/features/baskets/vm/basketOrders';
import { Vm_Basket } from '../../src/features/baskets/vm/Vm_Basket';
import { equity, orderSession } from './orderServiceSupport';
import { endSession } from './watchlistTestSupport';

let sandbox: SandboxHandle;

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, appDir: null, settings: { marketDate: '2026-12-22' } });
});
afterAll(() => sandbox.close());
afterEach(endSession);

/**
 * A one-share market buy by default; patch is spread last, so its fields win over these.
 */
const exit = (securityId: string, patch: Partial<BasketOrder> = {}): BasketOrder => ({
  disclosedQty: '0',
  exchange: 'NSE',
  price: '',
  quantity: '1',
  securityId,
  instType: 'EQ',
  side: 'B',
  orderType: 'MKT',
  product: 'I',
  triggerPrice: '0.00',
  validity: 'DAY',
  ...patch,
});

describe('the request of a basket or exit order', () => {
  // The key names do not follow the order's field names: for product 'I' the validity 'DAY' goes
  // under OrderType and the order type 'MKT' under quantitytype.
  it.each([
    [
      'V',
      'CoOrderEntry',
      { fTriggerPrice2: '0.00', order_type: 'MKT', order_validity: 'DAY', iNoOfLeg: '2' },
    ],
    ['b', 'BoOrderEntry/index', { fPBTikAbsValue: '0.00', fSLTikAbsValue: '0.00', iNoOfLeg: '3' }],
    ['I', 'orderEntry', { OrderType: 'DAY', triggerprice: '0.00', quantitytype: 'MKT', row_1: '' }],
  ])('product %s goes to %s with its keys', (product, path, keys) => {
    const r = basketOrderRequest(exit('2885', { product }));
    expect(r.path).toBe(path);
    expect(r.map).toMatchObject({
      source: 'M',
      user_type: 'C',
      offline_flag: 'false',
      productlist: product,
      ...keys,
    });
  });
});

describe.each([
  ['vendor', false],
  ['brokerage', true],
])('a market exit of positions on the %s login', (_mode, brokerage) => {
  async function run(client: string, orders: BasketOrder[]) {
    orderSession(sandbox, client, brokerage);
    const vm = new Vm_Basket();
    const states: RequestResponseState[] = [];
    // The listener is attached before any order is placed, so no state is missed.
    vm.orderStateController.listen((s) => states.push(s));
    vm.answerCount = 0;
    // The orders run side by side and each carries the size of the whole batch. With two orders,
    // the first accepted answer raises the count to 1 and emits nothing; the second makes it 2 and
    // gives the one DataReceived.
    await Promise.all(
      orders.map((o) => vm.placeOrderBasket(false, 'position', o, { listLength: orders.length })),
    );
    return { vm, states: states.map((s) => s.name) };
  }

  it('two accepted orders give one DataReceived, after the second', async () => {
    const ids = ['RELIANCE', 'ITC'].map((s) => String(equity(sandbox, s).token));
    const before = ordersOf(sandbox.context).book.account('DEMO01').orders.size;
    const { vm, states } = await run(
      'DEMO01',
      ids.map((id) => exit(id)),
    );
    expect([states, vm.answerCount]).toEqual([['DataReceived'], 2]);
    expect(ordersOf(sandbox.context).book.account('DEMO01').orders.size).toBe(before + 2);
  });

  it('a refused order reports Error with its reason and counts nothing', async () => {
    const id = String(equity(sandbox, 'RELIANCE').token);
    const { vm, states } = await run('DEMO05', [exit(id, { quantity: '100000' })]);
    expect([states, vm.answerCount]).toEqual([['Error'], 0]);
    expect(vm.message).toMatch(/funds/i);
  });
});
