import { afterAll, beforeAll } from 'vitest';
import type { ClientSession } from '../../lib/SessionStore';
import type { Instrument } from '../../market/Instrument';
import { startSandbox, type SandboxHandle } from '../../server';
import { nseEquity } from '../account/demoData';
import { orderRow } from './orderRows';
import { ordersOf } from '../account/ordersOf';
import type { NewOrder } from './orderTestClient';

/** What the order tests share: a sandbox of a fixed day and its instruments, once per test file. */
export interface OrderFixture {
  sandbox: SandboxHandle;
  reliance: Instrument;
  tcs: Instrument;
  niftyFut: Instrument;
}

/** Starts a sandbox for the file's tests; the helpers read the fixture once it is up. */
export function orderSandbox() {
  const f = {} as OrderFixture;
  beforeAll(async () => {
    f.sandbox = await startSandbox({ port: 0, settings: { marketDate: '2026-12-22' } });
    const day = ordersOf(f.sandbox.context).market.day;
    f.reliance = nseEquity(day, 'RELIANCE')!;
    f.tcs = nseEquity(day, 'TCS')!;
    f.niftyFut = day.instruments.find(
      (i) => i.kind === 'future' && i.ticker === 'NIFTY' && i.expiryCode === 1,
    )!;
  });
  afterAll(() => f.sandbox.close());

  const login = (clientId: string): ClientSession => f.sandbox.context.sessions.open(clientId);
  const orders = () => ordersOf(f.sandbox.context);
  const ltp = (inst: Instrument) => orders().engine.ltp(inst);
  /** A price `ticks` ticks away from the last price, as the form would type it. */
  const px = (inst: Instrument, ticks: number) => ((ltp(inst) + ticks) * inst.tick).toFixed(2);
  const orderNoOf = (answer: Record<string, unknown>) => Number(answer['value']);
  /** The order-book row of one of a client's orders. */
  const row = (client: string, orderNo: number) => {
    const o = orders().book.account(client).orders.get(orderNo)!;
    return orderRow(o, ltp(o.inst));
  };
  /** An intraday market buy of one share, changed by `patch`. */
  const eq = (inst: Instrument, patch: Partial<NewOrder> = {}): NewOrder => ({
    inst,
    side: 'B',
    product: 'I',
    type: 'MKT',
    qty: 1,
    ...patch,
  });
  return { f, login, orders, ltp, px, orderNoOf, row, eq };
}
