/*
 * Runs Vm_Gtt against a sandbox server, from listing, placing, changing and cancelling to
 * triggers, refusals and expiry. The view model works through the service address, while the tests
 * also reach into sandbox.context to read prices, drive the matching engine and move the business
 * date. One sandbox serves the whole file, so orders and the date carry over from test to test and
 * their order matters.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { nseEquity } from '../../../../sandbox/orders/account/demoData';
import { messagesOf } from '../../../../sandbox/notifications/noticeBoard';
import { ordersOf } from '../../../../sandbox/orders/account/ordersOf';
import { stepBusinessDate } from '../../../../sandbox/orders/day/businessDate';
import { startSandbox, type SandboxHandle } from '../../../../sandbox/server';
import type { Instrument } from '../../../../sandbox/market/Instrument';
import { Urls } from '../../../core/config/Urls';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { requestResponseState as S } from '../../../core/session/requestResponseState';
import { installTestPlatform } from '../../../platform/test/testPlatform';
import { ModelGttOrderbook } from '../model/ModelGttOrderbook';
import { Vm_Gtt } from './Vm_Gtt';

let sandbox: SandboxHandle;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is read back from sandbox.url. The
  // fixed market date keeps the run independent of the day it is started on.
  sandbox = await startSandbox({ port: 0, appDir: null, settings: { marketDate: '2026-12-22' } });
});
afterAll(() => sandbox.close());

/**
 * Opens a sandbox session and copies it into the globals. Token and key must come from the same
 * session, and all three ids name the same client; a later test changes one id alone to provoke a
 * refusal.
 */
function login(clientId: string): void {
  const s = sandbox.context.sessions.open(clientId);
  G.globalLoginId = clientId;
  G.globalUserId = clientId;
  G.globalEntityId = clientId;
  G.globalTokenId = s.vendorToken;
  G.globalAesKey = s.vendorAesKey;
}

beforeEach(() => {
  installTestPlatform();
  // Set before each test because the cleanup below resets the addresses.
  Urls.serviceUrl = `${sandbox.url}/VeltrandoWS/`;
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  Urls.reset();
  // The list is static on the class, so rows would otherwise leak into the next test even though
  // each one makes its own view model.
  Vm_Gtt.gttOrderList = [];
});

/**
 * A function and not a constant, because the sandbox does not exist until beforeAll has run.
 */
const orders = () => ordersOf(sandbox.context);
/**
 * Read afresh on each call, since the business date can be moved during the run.
 */
const day = () => orders().market.day;
/**
 * The last price as a count of ticks. The helper below rounds in ticks before turning back into a
 * price: 2000 ticks of 0.05 with a share of -0.03 give 1940 ticks, written "97.00".
 */
const ltpTicks = (inst: Instrument) => orders().engine.ltp(inst);
/** A price `share` away from the last price, on the tick, as the form writes it. */
const px = (inst: Instrument, share: number) =>
  (Math.round(ltpTicks(inst) * (1 + share)) * inst.tick).toFixed(2);

/**
 * The arguments of a single order by position, in the order gttEntryArgs sends them. Target price,
 * quantity and trigger are "0", as a single order has no second leg.
 */
const single = (inst: Instrument, side: 'B' | 'S', qty: string, price: string, trigger: string) => [
  inst.exchange,
  'G',
  price,
  '0',
  qty,
  '0',
  String(inst.token),
  inst.segmentLetter,
  '',
  '0',
  side,
  trigger,
];

/**
 * Collects the state names a stream emits while one call runs, then stops listening, so a later
 * call on the same view model does not add to them. Cancellations report on another stream, which
 * is why it can be passed in.
 */
async function outcome(vm: Vm_Gtt, run: () => Promise<void>, stream = vm.orderStream) {
  const seen: string[] = [];
  const off = stream.listen((s) => seen.push(s.name));
  await run();
  off();
  return { states: seen, result: vm.resultMessage, error: vm.errorMessage };
}

describe('GTT orders on the sandbox', () => {
  it('lists the demo orders merged, places, modifies and cancels a single order', async () => {
    login('DEMO01');
    const vm = new Vm_Gtt();
    await vm.gttOrderbook();
    expect(vm.lastResult?.state).toBe(S.DataReceived);
    // Cuts the symbol at its first dash, so the future is compared as plain "NIFTY" whatever its
    // expiry; its full form is checked further down.
    const demo = Vm_Gtt.gttOrderList.map((r) => [r.symbol?.split('-')[0], r.orderType, r.status]);
    expect(demo).toEqual([
      ['TCS', 'gtt_order', 'pending'],
      ['RELIANCE', 'OCO', 'pending'],
      ['INFY', 'gtt_order', 'triggered'],
      ['ITC', 'gtt_order', 'cancelled'],
      ['NIFTY', 'gtt_order', 'pending'],
    ]);
    // Both legs of the OCO arrive as one row: the first leg in the ordinary fields, the second in
    // the target fields.
    const oco = Vm_Gtt.gttOrderList[1]!;
    expect([oco.legNumber, oco.totalQty, oco.targetQuantity, oco.targetStatus]).toEqual([
      1,
      10,
      10,
      'pending',
    ]);
    // The first leg is the stop-loss of a sale, so its trigger lies below the target's.
    expect(oco.triggerPrice!).toBeLessThan(oco.targetTriggerPrice);
    expect(Vm_Gtt.gttOrderList[4]!.symbol).toMatch(/^NIFTY-\d{2}[A-Z]{3}\d{4}-FUT$/);

    const tcs = nseEquity(day(), 'TCS')!;
    const placed = await outcome(vm, () =>
      vm.gttOrderEntry(...single(tcs, 'B', '3', px(tcs, -0.03), px(tcs, -0.03))),
    );
    expect(placed.states).toEqual(['DataReceived']);
    expect(placed.result).toMatch(/^GTT order placed successfully\. Order No\. \d+$/);
    await vm.gttOrderbook();
    // A newly placed order is the last row of the listing.
    const mine = Vm_Gtt.gttOrderList.at(-1)!;
    expect([mine.symbol, mine.totalQty, mine.status, mine.buySell]).toEqual(['TCS', 3, 'pending', 'BUY']);

    // Positional arguments as in gttModifyArgs: the new quantity "4" comes first and the quantity
    // before the change, "3", right after it.
    const modified = await outcome(vm, () =>
      vm.gttModifyOrder(
        'NSE',
        'G',
        '1',
        String(mine.orderNumber),
        'pending',
        px(tcs, -0.02),
        '4',
        '3',
        String(tcs.token),
        'E',
        String(mine.serialNumber),
        '',
        'TCS',
        '0',
        'B',
        px(tcs, -0.02),
      ),
    );
    expect(modified.states).toEqual(['DataReceived']);
    // The list is fetched again to see what the server stored, not just what the call reported.
    await vm.gttOrderbook();
    expect(Vm_Gtt.gttOrderList.at(-1)!.totalQty).toBe(4);
    expect(Vm_Gtt.gttOrderList.at(-1)!.status).toBe('modified');

    const cancelled = await outcome(
      vm,
      () =>
        vm.gttOrderCancel(
          'NSE',
          'G',
          '1',
          String(mine.orderNumber),
          String(mine.serialNumber),
          '1',
          '4',
          String(tcs.token),
          'E',
          '',
          'TCS',
          'B',
          '1',
        ),
      vm.cancelStream,
    );
    // Read from cancelStream; listening on orderStream here would leave the list without this
    // state.
    expect(cancelled.states).toEqual(['DataReceived']);
    await vm.gttOrderbook();
    expect(Vm_Gtt.gttOrderList.at(-1)!.status).toBe('cancelled');
    vm.dispose();
  });

  it.each([
    ['an OCO buy', 'DEMO01', 'RELIANCE', 'O', 'B', '10', '10', 'OCO is allowed for sell orders only'],
    ['OCO quantities that differ', 'DEMO01', 'RELIANCE', 'O', 'S', '10', '20', 'Quantity should be same'],
    [
      'a quantity off the lot',
      'DEMO01',
      'NIFTYFUT',
      'G',
      'B',
      '7',
      '0',
      'Quantity should be in multiples of the lot size',
    ],
    [
      'a derivative without the segment',
      'DEMO04',
      'NIFTYFUT',
      'G',
      'B',
      'LOT',
      '0',
      'NOT ALLOWED TO TRADE IN NSE DERIVATIVE',
    ],
  ])('refuses %s', async (_name, client, symbol, flag, side, q1, q2, message) => {
    // Rows differ in client, instrument, flag, side and the two quantities. The prices are the
    // same 5% below and above for each row, so the expected message follows from what the row
    // varies.
    login(client);
    const inst =
      symbol === 'NIFTYFUT'
        ? day().instruments.find((i) => i.kind === 'future' && i.ticker === 'NIFTY' && i.expiryCode === 1)!
        : nseEquity(day(), symbol)!;
    // "LOT" becomes the instrument's own lot, so the missing segment is what gets refused and not
    // an odd quantity.
    const qty = (q: string) => (q === 'LOT' ? String(inst.lot) : q);
    const vm = new Vm_Gtt();
    const got = await outcome(vm, () =>
      vm.gttOrderEntry(
        inst.exchange,
        flag,
        px(inst, -0.05),
        px(inst, 0.05),
        qty(q1),
        qty(q2),
        String(inst.token),
        inst.segmentLetter,
        '',
        px(inst, 0.05),
        side,
        px(inst, -0.05),
      ),
    );
    expect(got.states).toEqual(['Error']);
    expect(got.error).toContain(message);
  });

  it('a request naming another client is refused at the envelope', async () => {
    login('DEMO01');
    // The session still belongs to DEMO01 while the request now names DEMO05, and that mismatch is
    // what is refused.
    G.globalEntityId = 'DEMO05';
    const tcs = nseEquity(day(), 'TCS')!;
    const vm = new Vm_Gtt();
    const got = await outcome(vm, () =>
      vm.gttOrderEntry(...single(tcs, 'B', '1', px(tcs, -0.03), px(tcs, -0.03))),
    );
    expect([got.states, got.error]).toEqual([['Error'], 'Invalid client code']);
  });

  it('a price crossing a trigger places the limit order through the engine and cancels the OCO twin', async () => {
    login('DEMO01');
    const vm = new Vm_Gtt();
    const infy = nseEquity(day(), 'INFY')!;
    // Kept in ticks, the unit matchAt takes.
    const before = ltpTicks(infy);
    const trigger = px(infy, -0.02);
    await vm.gttOrderEntry(...single(infy, 'B', '2', trigger, trigger));
    await vm.gttOrderbook();
    const placed = Vm_Gtt.gttOrderList.at(-1)!;
    const account = orders().book.account('DEMO01');
    const ordersBefore = account.orders.size;

    // Above the trigger nothing happens; at it the leg fires.
    orders().engine.matchAt(infy, before);
    expect(account.orders.size).toBe(ordersBefore);
    // The trigger text is turned back into ticks, with rounding to absorb floating-point error,
    // and then lowered by one: "97.00" at a tick of 0.05 is 1940, so the engine sees 1939, just
    // past a buy trigger set below the market.
    orders().engine.matchAt(infy, Math.round(Number(trigger) / infy.tick) - 1);
    const order = [...account.orders.values()].at(-1)!;
    expect([order.inst.symbol, order.side, order.product, order.kind, order.qty]).toEqual([
      'INFY',
      'B',
      'C',
      'LMT',
      2,
    ]);
    // The order carries the limit price that was entered, not the price that set it off.
    expect((order.priceTicks * infy.tick).toFixed(2)).toBe(trigger);
    await vm.gttOrderbook();
    // Looked up by order number, so the check does not depend on where the row stands in the list.
    const fired = Vm_Gtt.gttOrderList.find((r) => r.orderNumber === placed.orderNumber)!;
    expect(fired.status).toBe('triggered');
    expect(fired.reasonDescription).toMatch(/^Order placed successfully/);

    // The demo OCO: its stop-loss leg fires, its target leg is cancelled.
    const oco = Vm_Gtt.gttOrderList.find((r) => r.orderType === 'OCO')!;
    const reliance = nseEquity(day(), 'RELIANCE')!;
    // Five ticks under the stop-loss trigger, far from the target, so only the first leg can fire.
    orders().engine.matchAt(reliance, Math.round(oco.triggerPrice! / reliance.tick) - 5);
    await vm.gttOrderbook();
    const after = Vm_Gtt.gttOrderList.find((r) => r.orderNumber === oco.orderNumber)!;
    expect([after.status, after.targetStatus]).toEqual(['triggered', 'cancelled']);
    // A delivery sale of a held stock without the day's e-DIS is refused; the row and the
    // client's messages say so.
    expect(after.reasonDescription).toMatch(
      /^Order refused: e-DIS authorisation needed to sell \d+ RELIANCE$/,
    );
    // Messages come newest first: RELIANCE fired after INFY and stands above it.
    const told = messagesOf(sandbox.context, 'DEMO01')
      .slice(0, 2)
      .map((m) => [m['RM_TITLW'], m['RM_MSG']]);
    expect(told).toEqual([
      ['GTT order triggered: RELIANCE', after.reasonDescription],
      ['GTT order triggered: INFY', fired.reasonDescription],
    ]);
  });

  it('the business date past an end date expires the order', async () => {
    login('DEMO04');
    const vm = new Vm_Gtt();
    await vm.gttOrderbook();
    expect(Vm_Gtt.gttOrderList.map((r) => r.status)).toEqual(['pending']);
    const end = Vm_Gtt.gttOrderList[0]!.orderEndDate!.slice(0, 10);
    // Turns the end date into a count of days since 1970 and goes four days past it: 1970-01-02
    // would be 1, giving 5.
    const to = Math.round(Date.parse(`${end}T00:00:00Z`) / 86_400_000) + 4;
    // Confirms that the date really landed on the requested day before expiry is checked.
    expect(stepBusinessDate(sandbox.context, to)).toBe(to);
    await vm.gttOrderbook();
    expect(Vm_Gtt.gttOrderList.map((r) => r.status)).toEqual(['expired']);
  });

  it('an empty listing replaces the list; an expired session keeps it and says so', async () => {
    login('DEMO05');
    const vm = new Vm_Gtt();
    // A blank row is put in first, so an empty list afterwards proves it was replaced and not
    // merely never filled.
    Vm_Gtt.gttOrderList = [new ModelGttOrderbook()];
    await vm.gttOrderbook();
    expect([vm.lastResult?.state, Vm_Gtt.gttOrderList]).toEqual([S.DataReceived, []]);
    const kept = [new ModelGttOrderbook()];
    Vm_Gtt.gttOrderList = kept;
    // Only the token is spoiled, which is enough for the server to treat the session as expired.
    G.globalTokenId = 'stale';
    await vm.gttOrderbook();
    expect([vm.lastResult?.state, vm.errorMessage]).toEqual([S.SessionExpired, 'Session Invalidate']);
    // Compares by identity: the very same array must still be there, not an equal copy.
    expect(Vm_Gtt.gttOrderList).toBe(kept);
  });
});
