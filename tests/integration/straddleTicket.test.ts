/*
 * Submits two-legged straddle tickets to the sandbox order engine through `StraddleTicketState`,
 * with `Vm_PlaceOrder` sending each leg. Leg 0 is the call and leg 1 the put. A submit answers
 * 'closed' when both legs are placed, 'partial' with a message when one is refused, and null when
 * it was a repeat or its opening has been replaced. Each test builds its own ticket, but the
 * sandbox and its book last for a whole login kind.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ordersOf } from '../../sandbox/orders/account/ordersOf';
import { startSandbox, type SandboxHandle } from '../../sandbox/server';
import {
  StraddleTicketState,
  type LoadingAround,
} from '../../src/features/analytics/screens/strategies/StraddleTicketState';
import type { ModelNeutral } from '../../src/features/analytics/model/ModelNeutral';
import type { OrderParams } from '../../src/features/orders/model/orderParams';
import { Vm_PlaceOrder, type PlaceOrderResult } from '../../src/features/orders/vm/Vm_PlaceOrder';
import { Vm_Neutral } from '../../src/features/analytics/vm/Vm_Neutral';
import { orderSession } from './orderServiceSupport';
import { endSession } from './watchlistTestSupport';

let sandbox: SandboxHandle;

afterEach(endSession);

/** The loading dialog as a count of how often it showed. */
function loadingCounter() {
  // The count sits in an object so that callers who destructure `shown` still see later
  // increments; a bare number would be copied at its value of 0.
  const shown = { count: 0 };
  const around: LoadingAround = async (work) => {
    shown.count += 1;
    return work();
  };
  return { shown, around };
}

/** What the client's book holds: token, side, product, quantity and price of each order. */
function book(client: string) {
  return [...ordersOf(sandbox.context).book.account(client).orders.values()].map((o) => [
    String(o.inst.token),
    o.side,
    o.product,
    o.qty,
  ]);
}

async function firstStraddle(): Promise<ModelNeutral> {
  const vm = new Vm_Neutral();
  await vm.getNeutral();
  vm.dispose();
  // The list is read after `dispose`, which leaves it in place.
  return vm.neutralList![0]!;
}

describe.each([
  ['vendor', false],
  ['brokerage', true],
])('the straddle ticket on the sandbox order engine, %s login', (_mode, brokerage) => {
  const client = 'DEMO01';
  // Each login mode trades from a fresh demo account.
  beforeAll(async () => {
    sandbox = await startSandbox({ port: 0, appDir: null, settings: { marketDate: '2026-12-22' } });
  });
  afterAll(() => sandbox.close());
  const setUp = async () => {
    orderSession(sandbox, client, brokerage);
    const row = await firstStraddle();
    const vm = new Vm_PlaceOrder();
    const sent: OrderParams[] = [];
    const ticket = new StraddleTicketState((o) => {
      // The order is recorded before it is sent, so `sent` also holds legs that the engine then
      // refuses.
      sent.push(o);
      return vm.placeOrder(o);
    });
    return { row, ticket, sent, lot: row.lotSize! };
  };

  it('a sell ticket places both legs as intraday sells and closes once, under one loading dialog', async () => {
    const { row, ticket, lot } = await setUp();
    // The book may already hold orders, so just those after this position are compared.
    const before = book(client).length;
    ticket.open(false, row);
    ticket.setChoice(0, 'Market');
    ticket.setPrice(0, '99.95');
    ticket.setChoice(1, 'Market');
    const { shown, around } = loadingCounter();
    expect(await ticket.submit(around)).toEqual({ kind: 'closed' });
    expect(shown.count).toBe(1);
    expect(book(client).slice(before)).toEqual([
      [String(row.callScripId), 'S', 'I', lot],
      [String(row.putScripId), 'S', 'I', lot],
    ]);
  });

  it('a refused leg is named with the service message; a re-send sends only that leg', async () => {
    const { row, ticket, sent, lot } = await setUp();
    ticket.open(true, row);
    ticket.setChoice(0, 'Market');
    // Off the tick grid: the engine refuses the put.
    ticket.setPrice(1, '10.03');
    const { around } = loadingCounter();
    const first = await ticket.submit(around);
    expect(first).toEqual({
      kind: 'partial',
      message: expect.stringMatching(/^Leg 1 \(CE\) placed\.\nLeg 2 \(PE\) failed: .*tick size/),
    });
    // Only the put is corrected. The doubled quantity shows that the re-send takes the ticket's
    // present values, not those of the first try.
    ticket.setChoice(1, 'Market');
    ticket.setQty(1, String(lot * 2));
    expect(await ticket.submit(around)).toEqual({ kind: 'closed' });
    // Two orders from the first submit and one from the second. A market leg is sent with an empty
    // price, even though '10.03' had been entered for the put.
    expect(sent.map((o) => [o.secID, o.qty, o.tempOrdType, o.price])).toEqual([
      [String(row.callScripId), String(lot), 'MKT', ''],
      [String(row.putScripId), String(lot), 'LMT', '10.03'],
      [String(row.putScripId), String(lot * 2), 'MKT', ''],
    ]);
  });

  it('a double tap sends two orders, not four', async () => {
    const { row, ticket, sent } = await setUp();
    ticket.open(true, row);
    ticket.setChoice(0, 'Market');
    ticket.setChoice(1, 'Market');
    const { around } = loadingCounter();
    // Both submits start before either has an answer. The second finds the first still running and
    // answers null without sending.
    const [a, b] = await Promise.all([ticket.submit(around), ticket.submit(around)]);
    expect([a, b]).toEqual([{ kind: 'closed' }, null]);
    expect(sent).toHaveLength(2);
  });

  it('a late answer of an earlier opening does not close the ticket opened since', async () => {
    orderSession(sandbox, client, brokerage);
    const row = await firstStraddle();
    const vm = new Vm_PlaceOrder();
    let release!: () => void;
    // A promise runs its executor at once, so `release` is set before anything can call it.
    const held = new Promise<void>((r) => (release = r));
    let calls = 0;
    const ticket = new StraddleTicketState(async (o): Promise<PlaceOrderResult> => {
      calls += 1;
      // The first opening's legs answer late, after the second opening was submitted.
      if (calls <= 2) await held;
      return vm.placeOrder(o);
    });
    const { around } = loadingCounter();
    ticket.open(true, row);
    ticket.setChoice(0, 'Market');
    ticket.setChoice(1, 'Market');
    const earlier = ticket.submit(around);
    ticket.open(true, row);
    ticket.setChoice(0, 'Market');
    ticket.setPrice(1, '10.03');
    const newer = await ticket.submit(around);
    release();
    expect(await earlier).toBeNull();
    expect(newer).toEqual({ kind: 'partial', message: expect.stringContaining('Leg 2 (PE) failed') });
    // The earlier opening's two orders are answered after the release, yet the put stays unplaced:
    // the late answers do not touch the newer opening's legs.
    expect(ticket.placed).toEqual([true, false]);
  });
});
