/*
 * Runs one account through two business days against a live sandbox and checks that the app's
 * view-models agree with the server's books. Two buys and a captured pay-in make up the first day,
 * one call moves the sandbox to the next, and the same screens are then read again. The order
 * matters: the first day's figures, holdings and positions must be read before the step, because
 * the step changes all three. The scenario runs once for each login type, each with its own
 * sandbox, so neither run sees the other's orders or cash.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { stepBusinessDate } from '../../sandbox/orders/day/businessDate';
import { ordersOf } from '../../sandbox/orders/account/ordersOf';
import { capture } from '../../sandbox/orders/transfers/paymentMoney';
import { startSandbox, type SandboxHandle } from '../../sandbox/server';
import { GlobalFunctionsVariables as G } from '../../src/core/session/GlobalFunctionsVariables';
import { requestResponseState } from '../../src/core/session/requestResponseState';
import { fundsSummaryRows, segmentRow } from '../../src/features/funds/screens/fundsSummaryRows';
import { Vm_Limit } from '../../src/features/funds/vm/Vm_Limit';
import { Vm_PlaceOrder } from '../../src/features/orders/vm/Vm_PlaceOrder';
import type { ModelHolding } from '../../src/features/portfolio/model/ModelHolding';
import { calculateHoldingValues } from '../../src/features/portfolio/model/holdingValuation';
import { Vm_Holdings } from '../../src/features/portfolio/vm/Vm_Holdings';
import '../../src/features/positions/vm/installPositionsSession';
import { Vm_Position } from '../../src/features/positions/vm/Vm_Position';
import { Vm_TradeReports } from '../../src/features/reports/vm/Vm_TradeReports';
import { equity, order, orderSession } from './orderServiceSupport';
import { endSession } from './watchlistTestSupport';

const { DataReceived } = requestResponseState;

let sandbox: SandboxHandle;

afterEach(endSession);

/** The holdings as the holdings service merges them, once its load has ended. */
async function holdings(): Promise<ModelHolding[]> {
  const vm = new Vm_Holdings();
  // The listener is attached before the load is requested, so an event sent during the load is not
  // missed. It removes itself at the first event, and the list is read only after that.
  const done = new Promise<void>((resolve) => {
    const stop = vm.holdingStream.listen(() => {
      stop();
      resolve();
    });
  });
  await vm.holdingdetails();
  await done;
  return vm.holdingList;
}

async function summary(): Promise<Map<string, string>> {
  const vm = new Vm_Limit();
  // The limit map is static and outlives the view-model, so it is emptied first; otherwise a load
  // that stored nothing could pass on the figures of the day before.
  Vm_Limit.limitMap = new Map();
  expect((await vm.limit()).state).toBe(DataReceived);
  return new Map(fundsSummaryRows(segmentRow(Vm_Limit.limitMap, 'Equity'), new Map()));
}

describe.each([
  ['vendor', false],
  ['brokerage', true],
])('one account across a business day on the %s login', (_mode, brokerage) => {
  beforeAll(async () => {
    // Port 0 lets the system pick a free port. The fixed market date ties the run to the two dates
    // asked of the ledger at the end.
    sandbox = await startSandbox({ port: 0, appDir: null, settings: { marketDate: '2026-12-22' } });
  });
  afterAll(() => sandbox.close());

  it('today’s delivery buy is a position, then a T1 holding at its cost; the intraday one closes; the day’s pay-in opens the next day', async () => {
    orderSession(sandbox, 'DEMO02', brokerage);
    const engine = ordersOf(sandbox.context).engine;
    const [tcs, infy] = [equity(sandbox, 'TCS'), equity(sandbox, 'INFY')];
    const place = new Vm_PlaceOrder();
    expect((await place.placeOrder(order(tcs, { tempProduct: 'C', qty: '2' }))).state).toBe(DataReceived);
    // The last price is held as a count of ticks, so multiplying by the tick size gives rupees. It
    // is taken before the day changes, as the cost the holding must carry later.
    const cost = engine.ltp(tcs) * tcs.tick;
    expect((await place.placeOrder(order(infy, { qty: '3' }))).state).toBe(DataReceived);
    const account = ordersOf(sandbox.context).book.account('DEMO02');
    const bank = account.transfers.seed(0).bankAccounts[0]!;
    const payIn = {
      id: `order_days${brokerage ? 'B' : 'V'}`,
      clientId: 'DEMO02',
      amount: 150000,
      method: 'upi' as const,
      accNo: bank.accNo,
      createdMs: 0,
      paymentId: null,
      state: 'created' as const,
    };
    account.transfers.addOrder(payIn);
    // The order joins the account before its capture. Its amount is in paise: 150000 / 100 gives
    // the 1,500.00 expected in the summary.
    expect(capture(sandbox.context, { order: payIn, account })).toBe(true);

    const day1 = await summary();
    expect([day1.get('Balance at Start of the day'), day1.get('Funds Transferred during the day')]).toEqual([
      '1,00,000.00',
      '1,500.00',
    ]);
    expect((await holdings()).find((h) => h.nseSymbol === 'TCS')).toBeUndefined();
    const positions = new Vm_Position();
    await positions.netposition('');
    // Sorting makes the check independent of the order of the rows; the second buy named no
    // product and is expected under I.
    expect(positions.positions.map((p) => [p.prodId, p.netQty]).sort()).toEqual([
      ['C', 2],
      ['I', 3],
    ]);

    stepBusinessDate(sandbox.context);

    await positions.netposition('');
    // The same view-model is loaded again, so the reload must replace the two old rows and not
    // merely add none.
    expect(positions.positions).toEqual([]);
    const list = await holdings();
    const held = list.find((h) => h.nseSymbol === 'TCS')!;
    // The two shares are counted as T1 and none as dpQty yet. The average price is compared at two
    // decimals, so a cost of 3500.0500001 would be expected as 3500.05.
    expect([held.t1Qty, held.dpQty, held.avgPrice]).toEqual([2, 0, Math.round(cost * 100) / 100]);
    // The valuation writes its results into the list's own objects, which is why the row found
    // earlier shows the invested sum.
    calculateHoldingValues(list);
    expect(held.invested).toBeCloseTo(2 * cost, 2);

    const day2 = await summary();
    const closing = account
      .cash()
      .toLocaleString('en-IN', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
    // Yesterday's closing cash, pay-in included, is now the opening balance, so the transfer line
    // starts again from zero.
    expect([day2.get('Balance at Start of the day'), day2.get('Funds Transferred during the day')]).toEqual([
      closing,
      '0.00',
    ]);
    const reports = new Vm_TradeReports();
    await reports.getLedger('2026-12-22', '2026-12-23');
    expect(Number(reports.ledgerList!.at(-1)!.closingBalance)).toBeCloseTo(account.cash(), 2);
    expect(G.globalLoginId).toBe('DEMO02');
  });
});
