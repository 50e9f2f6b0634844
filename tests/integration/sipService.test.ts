/*
 * Runs the SIP view models against a sandbox server whose business date starts at 22 December
 * 2026. `as` opens a client's session, `register` adds a SIP through the pump view model, and
 * `book` and `trail` read the results back through fresh order book view models. The first suite
 * runs once per login kind, the second moves the business date forward and watches instalments
 * being placed. Tests within a suite share one sandbox, so SIPs and date steps made by one test
 * are still there for the next, and their order matters.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { businessDay, stepBusinessDate } from '../../sandbox/orders/day/businessDate';
import { ordersOf } from '../../sandbox/orders/account/ordersOf';
import { startSandbox, type SandboxHandle } from '../../sandbox/server';
import { dayOf } from '../../sandbox/market/calendar';
import { GlobalFunctionsVariables as G } from '../../src/core/session/GlobalFunctionsVariables';
import { requestResponseState } from '../../src/core/session/requestResponseState';
import type { ModelOrderbookSIP } from '../../src/features/sip/model/ModelOrderbookSIP';
import { Vm_OrderBookSIP } from '../../src/features/sip/vm/Vm_OrderBookSIP';
import { Vm_PlaceOrderSIP_Pump } from '../../src/features/sip/vm/Vm_PlaceOrderSIP_Pump';
import { equity, orderSession, sentMaps } from './orderServiceSupport';
import { endSession, type Wire } from './watchlistTestSupport';

/**
 * `Error` is renamed here so that the global `Error` constructor is not shadowed in this module.
 */
const { DataReceived, Error: Failed, SessionExpired } = requestResponseState;

/**
 * Both variables are replaced as the tests run: `sandbox` by each suite's `beforeAll`, `wire` by
 * each call of `as`.
 */
let sandbox: SandboxHandle;
let wire: Wire;
afterEach(endSession);

/** A session of another client in the same test: the previous one's wire goes first. */
function as(client: string, brokerage = false): Wire {
  vi.restoreAllMocks();
  // The wire is stored as well as returned, so `diagnostics` and the `sentMaps` checks look at the
  // session opened last.
  return (wire = orderSession(sandbox, client, brokerage));
}

/**
 * Each body is turned into one string so that a test can search the whole of it for a value,
 * wherever it is nested.
 */
const diagnostics = () => wire.to('anc/V1/addzerologs').map((s) => JSON.stringify(s.body));

/**
 * A new view model per call means the list comes from the service's present answer, not from an
 * earlier read. It insists on DataReceived, so it cannot serve a client without SIPs, whose read
 * ends in an Error.
 */
async function book(): Promise<ModelOrderbookSIP[]> {
  const vm = new Vm_OrderBookSIP();
  expect((await vm.orderbookSIP()).state).toBe(DataReceived);
  return vm.sipOrders!;
}

/**
 * Entries come oldest first, the reverse of the book, which is why callers take the latest one
 * with `at(-1)`.
 */
async function trail(sip: ModelOrderbookSIP): Promise<ModelOrderbookSIP[]> {
  const vm = new Vm_OrderBookSIP();
  expect((await vm.orderbookSIPDetails(String(sip.ORDER_NUMBER))).state).toBe(DataReceived);
  return vm.sipTrail!;
}

/** Registers a SIP on NSE starting on the next business day; answers the outcome and the VM. */
async function register(
  symbol: string,
  amount: string,
  qty: string,
  freq = 'M',
  period = '12',
  start = '2026-12-23',
) {
  // One of `amount` and `qty` is '0' to mean unset. The start date is written year first here,
  // while the date check of `orderbookSIPpump` takes it day first.
  const vm = new Vm_PlaceOrderSIP_Pump();
  const sid = String(equity(sandbox, symbol).token);
  const result = await vm.placeOrderSIP('NSE', period, freq, sid, start, amount, qty);
  return { vm, result };
}

describe.each([
  ['vendor', false],
  ['brokerage', true],
])('the SIP service on the %s login', (_mode, brokerage) => {
  // A fresh sandbox per login kind gives the second run the same starting book, so SIPs registered
  // in the first run do not upset its counts.
  beforeAll(async () => {
    sandbox = await startSandbox({ port: 0, appDir: null, settings: { marketDate: '2026-12-22' } });
  });
  afterAll(() => sandbox.close());
  const login = (client = 'DEMO01') => as(client, brokerage);

  it("lists DEMO01's SIPs, newest first, with their history; an unknown SIP is an Error", async () => {
    login();
    const sips = await book();
    expect(sips.map((s) => [s.SYMBOL, s.STATUS, s.FREQUENCY])).toEqual([
      ['ITC', 'Expired', 'Monthly'],
      ['TCS', 'Cancelled', 'Monthly'],
      ['INFY', 'Paused', 'Weekly'],
      ['RELIANCE', 'Confirm', 'Monthly'],
    ]);
    const [expired, cancelled, paused, monthly] = sips;
    // A SIP is by amount or by quantity, and the other value reads 0: RELIANCE buys for 5000 each
    // time, INFY buys 2 shares.
    expect([monthly!.amount, monthly!.TOTAL_QTY, paused!.amount, paused!.TOTAL_QTY]).toEqual([5000, 0, 0, 2]);
    expect([expired!.NEXT_TRIGGER_DATE, cancelled!.NEXT_TRIGGER_DATE]).toEqual(['NA', 'NA']);
    // Its day would be today (22 Dec), whose book holds no instalment: it falls on the 23rd.
    expect(monthly!.NEXT_TRIGGER_DATE).toBe('2026-12-23');
    expect((await trail(paused!)).map((s) => s.STATUS)).toEqual(['Confirm', 'Confirm', 'Paused']);
    expect((await trail(cancelled!)).map((s) => s.STATUS).at(-1)).toBe('Cancelled');
    const vm = new Vm_OrderBookSIP();
    const unknown = await vm.orderbookSIPDetails('1');
    // A failed history read leaves `sipTrail` null, whereas a client without SIPs gets an empty
    // `sipOrders` list.
    expect([unknown.state, vm.errorMessage, vm.sipTrail]).toEqual([Failed, 'No data found', null]);
    // The count holds because no earlier test in this sandbox registers a SIP for DEMO01; a
    // registering test placed before this one would break it.
    expect((await book()).length).toBe(4);
  });

  it('a client without SIPs gets an Error and an empty book', async () => {
    login('DEMO03');
    const vm = new Vm_OrderBookSIP();
    const states: string[] = [];
    // Listening starts before the call, so the Loading state is recorded as well as the final one.
    vm.orderBookState.listen((s) => states.push(s.name));
    expect((await vm.orderbookSIP()).state).toBe(Failed);
    expect([states, vm.sipOrders]).toEqual([['Loading', 'Error'], []]);
  });

  // Dates are day first, so '2026-12-23' is refused as invalid although the same day written
  // '23-12-2026' passes. An empty message marks the row that is expected to succeed.
  it.each([
    ['a Saturday', '26-12-2026', 'Start date falls on a market holiday. Please select a business day'],
    ['the business date itself', '22-12-2026', 'Start date should be on or after 23-12-2026'],
    ['no date', '2026-12-23', 'Invalid start date'],
    ['the next business day', '23-12-2026', ''],
  ])('the date check of %s', async (_what, date, message) => {
    login();
    const vm = new Vm_PlaceOrderSIP_Pump();
    const call = vm.orderbookSIPpump({ Date: date, Exchange: 'NSE', Frequency: 'Weekly' });
    const seen: string[] = [];
    // The listener joins after the call has started, so a state set synchronously at the start is
    // not recorded and just the outcome is expected in `seen`.
    vm.dateCheckState.listen((s) => seen.push(s.name));
    const result = await call;
    expect([result.state, seen, result.message]).toEqual([
      message ? Failed : DataReceived,
      [message ? 'Error' : 'DataReceived'],
      message,
    ]);
  });

  it('registers a SIP by amount: the service confirms it with its number, and the book lists it', async () => {
    login();
    // The strings come back converted: '2500.50' is listed as the number 2500.5, and 'W' as
    // 'Weekly'.
    const { vm, result } = await register('HDFCBANK', '2500.50', '0', 'W', '6');
    expect(result.state).toBe(DataReceived);
    expect(vm.resultMessage).toMatch(/^SIP order registered Successfully\. SIP No\. \d+$/);
    // The book is newest first, so index 0 is the SIP just registered.
    const added = (await book())[0]!;
    expect([added.SYMBOL, added.AMOUNT, added.FREQUENCY, added.STATUS, added.NEXT_TRIGGER_DATE]).toEqual([
      'HDFCBANK',
      2500.5,
      'Weekly',
      'Confirm',
      '2026-12-23',
    ]);
    // The text after 'No.' keeps its leading space: a message ending in 'SIP No. 57' gives ' 57',
    // hence the space in the expected value.
    expect(vm.resultMessage.split('No.')[1]).toBe(` ${added.ORDER_NUMBER}`);
  });

  // Each row gives the arguments of `register` after the symbol. Entries left out arrive as
  // undefined, so the defaults apply: monthly, 12 months, starting 2026-12-23. Each row thus has a
  // single fault to be refused for.
  it.each([
    ['a negative amount', ['-500', '0'], 'Enter either an amount or a quantity above 0'],
    ['both an amount and a quantity', ['500', '2'], 'Enter either an amount or a quantity above 0'],
    ['neither', ['0', '0'], 'Enter either an amount or a quantity above 0'],
    ['a period of 0 months', ['500', '0', 'M', '0'], 'Period should be whole months from 1 to 120'],
    ['a negative period', ['500', '0', 'M', '-3'], 'Period should be whole months from 1 to 120'],
    ['an unknown frequency', ['500', '0', 'Q'], 'Invalid frequency'],
    [
      'a start on the business date',
      ['500', '0', 'M', '12', '2026-12-22'],
      'Start date should be on or after 23-12-2026',
    ],
  ] as const)('refuses %s', async (_what, [amount, qty, freq, period, start], message) => {
    login();
    const { vm, result } = await register('ITC', amount, qty, freq, period, start);
    expect([result.state, vm.errorMessage]).toEqual([Failed, message]);
  });

  it('refuses a non-equity, a dormant account, and answers a new SIP on an ended session with an Error', async () => {
    login();
    const vm = new Vm_PlaceOrderSIP_Pump();
    // The other arguments are valid, so the refusal can come from the instrument alone.
    const future = ordersOf(sandbox.context).market.day.instruments.find((i) => i.kind === 'future')!;
    await vm.placeOrderSIP('NSE', '6', 'M', String(future.token), '2026-12-23', '500', '0');
    expect(vm.errorMessage).toBe('Invalid scrip');
    login('DEMO02');
    const dormant = await register('ITC', '500', '0');
    expect([dormant.result.state, dormant.vm.errorMessage]).toEqual([
      Failed,
      'Your account is dormant. Please re-activate it to register a SIP',
    ]);
    login();
    // The token is overwritten after the login, so the requests that follow carry one the sandbox
    // does not know.
    G.globalTokenId = 'not-the-token';
    const ended = await register('ITC', '500', '0');
    // A registration reports the ended session as a plain Error with a message, while the date
    // check and the book read below report SessionExpired.
    expect([ended.result.state, ended.vm.errorMessage]).toEqual([Failed, 'Session Invalidate']);
    const check = new Vm_PlaceOrderSIP_Pump();
    const c = await check.orderbookSIPpump({ Date: '23-12-2026', Exchange: 'NSE', Frequency: 'Daily' });
    expect(c.state).toBe(SessionExpired);
    const books = await new Vm_OrderBookSIP().orderbookSIP();
    expect(books.state).toBe(SessionExpired);
    // Waiting for two entries also guards the loop below, which would pass without checking
    // anything if the list were still empty.
    await vi.waitFor(() => expect(diagnostics()).toHaveLength(2));
    for (const d of diagnostics()) expect(d).not.toContain('not-the-token');
  });

  it('pauses, continues and cancels a SIP, each in its history; a change that does not fit is refused', async () => {
    login();
    const { result } = await register('LT', '0', '3');
    expect(result.state).toBe(DataReceived);
    const sip = (await book())[0]!;
    const vm = new Vm_OrderBookSIP();
    // The same view model and the same record serve the whole sequence. The refusals follow the
    // SIP's current state, so repeating an action that has just succeeded is refused.
    const act = async (record: ModelOrderbookSIP, action: string) => {
      const r = await vm.cancelOrderP(record, action);
      return [r.state.name, r.message];
    };
    expect(await act(sip, 'CONTINUE')).toEqual(['Error', 'SIP is confirm, it cannot be continued']);
    expect(await act(sip, 'PAUSE')).toEqual([
      'DataReceived',
      `SIP No. ${sip.ORDER_NUMBER} paused successfully`,
    ]);
    expect(await act(sip, 'PAUSE')).toEqual(['Error', 'SIP is paused, it cannot be paused']);
    expect(await act(sip, 'CONTINUE')).toEqual([
      'DataReceived',
      `SIP No. ${sip.ORDER_NUMBER} continued successfully`,
    ]);
    // A pause travels as a `SIPCancelOrd` request with `pause_flag`, a continue as a `SIPorderReq`
    // with `continue_flag`. For this SIP by quantity the pause carries no amount at all, but the
    // continue sends it as '0.0'.
    const cancel = await sentMaps(wire, 'SIPCancelOrd');
    expect(cancel[0]).toMatchObject({ pause_flag: 'true', modquantity: '3', cmodFrequency: 'M' });
    expect(cancel[0]).not.toHaveProperty('amount');
    expect((await sentMaps(wire, 'SIPorderReq')).at(-1)).toMatchObject({
      continue_flag: 'true',
      amount: '0.0',
    });
    // The copy keeps the prototype, so accessors and methods of the model still work on it, and
    // `sip` itself stays unchanged for the real cancel below. Just `SERIALNO` differs, which is
    // enough for a refusal.
    const other = Object.assign(Object.create(Object.getPrototypeOf(sip)), sip, { SERIALNO: 999 });
    expect(await act(other, 'CANCEL')).toEqual(['Error', 'SIP details do not match']);
    expect(await act(sip, 'CANCEL')).toEqual([
      'DataReceived',
      `SIP No. ${sip.ORDER_NUMBER} cancelled successfully`,
    ]);
    expect(await act(sip, 'CANCEL')).toEqual(['Error', 'SIP is cancelled, it cannot be cancelled']);
    // Seven actions were tried and three accepted. With the registration that makes four entries,
    // so a refused action leaves no trace in the history.
    expect((await trail(sip)).map((s) => s.STATUS)).toEqual(['Confirm', 'Paused', 'Confirm', 'Cancelled']);
    expect((await book())[0]!.NEXT_TRIGGER_DATE).toBe('NA');
  });
});

// These tests share one sandbox and build on each other: the date goes from 22 to 23 December,
// then to 25 and 26 January. A step can only go forward, so they cannot be reordered.
describe('instalments as the business date moves', () => {
  beforeAll(async () => {
    sandbox = await startSandbox({ port: 0, appDir: null, settings: { marketDate: '2026-12-22' } });
  });
  afterAll(() => sandbox.close());

  // Reads the engine's book directly, without a session, so a client's orders can be checked while
  // another client is logged in.
  const orders = (client: string) =>
    [...ordersOf(sandbox.context).book.account(client).orders.values()].map((o) => [
      o.inst.symbol,
      o.product,
      o.side,
      o.kind,
      o.qty,
      o.status,
    ]);

  it('places each due instalment through the engine, skips paused SIPs, refuses for funds and expires a finished SIP', async () => {
    as('DEMO04');
    const daily = (await book())[0]!;
    expect([daily.SYMBOL, daily.FREQUENCY, daily.NEXT_TRIGGER_DATE]).toEqual(['SBIN', 'Daily', '2026-12-23']);
    as('DEMO05');
    // The registration is accepted; the lack of funds shows only when the first instalment falls
    // due.
    const r05 = await register('RELIANCE', '0', '10', 'D', '1');
    expect([r05.result.state, r05.vm.errorMessage]).toEqual([DataReceived, '']);
    as('DEMO01');
    // Both counts are taken before the first step, as the baseline for what the steps add.
    const pausedBefore = (await trail((await book()).find((s) => s.STATUS === 'Paused')!)).length;
    const before04 = orders('DEMO04').length;

    // `stepBusinessDate` answers the new day on success and a message when it refuses; without a
    // target it goes to the next business day.
    expect(stepBusinessDate(sandbox.context)).toBe(dayOf(2026, 12, 23));
    expect(orders('DEMO04').slice(before04)).toEqual([['SBIN', 'C', 'B', 'MKT', 1, 'Traded']]);
    as('DEMO04');
    const steps = await trail(daily);
    // Two entries: the registration and the one instalment placed by the step, which is also
    // recorded as 'Confirm'.
    expect([steps.length, steps.at(-1)!.STATUS, steps.at(-1)!.ORDER_DATE_TIME!.slice(0, 10)]).toEqual([
      2,
      'Confirm',
      '2026-12-23',
    ]);
    expect(steps.at(-1)!.REASON_DESCRIPTION).toMatch(/Order placed successfully\. Order No\. \d+/);
    expect((await book())[0]!.LAST_TRIGGER_DATE).toBe('2026-12-23');

    as('DEMO05');
    // A refused instalment is kept in the SIP's history with the engine's reason, and its order
    // stands in the account's book as Rejected.
    const refused = (await trail((await book())[0]!)).at(-1)!;
    expect([refused.STATUS, refused.REASON_DESCRIPTION]).toEqual([
      'Rejected',
      expect.stringMatching(/^VQ-0111: /),
    ]);
    expect(orders('DEMO05').map((o) => o.at(-1))).toEqual(['Rejected']);

    // Over the weekend to a month on: one instalment per business day, the daily SIP then expires.
    expect(stepBusinessDate(sandbox.context, dayOf(2027, 1, 25))).toBe(dayOf(2027, 1, 25));
    expect(businessDay(sandbox.context)).toBe(dayOf(2027, 1, 25));
    as('DEMO04');
    const ended = (await book())[0]!;
    expect([ended.STATUS, ended.NEXT_TRIGGER_DATE, ended.END_DATE_TIME]).toEqual([
      'Expired',
      'NA',
      '2027-01-22',
    ]);
    // The registration is a 'Confirm' entry too, so one is taken off to leave the instalments.
    const placed = (await trail(ended)).filter((s) => s.STATUS === 'Confirm').length - 1;
    // Each day's orders close with the day; the instalments' trades stay in the account's books.
    const a04 = ordersOf(sandbox.context).book.account('DEMO04');
    // Trades of earlier days sit in `pastTrades`, those of the current day in `trades`; both are
    // needed for the full count.
    const sbinBuys = [...a04.pastTrades, ...a04.trades].filter(
      (t) => t.inst.symbol === 'SBIN' && t.side === 'B',
    );
    expect(placed).toBe(sbinBuys.length);
    // The weekdays from 23 December to 22 January, both included: 7 in December and 16 in January.
    expect(placed).toBe(23);
    as('DEMO01');
    expect((await trail((await book()).find((s) => s.STATUS === 'Paused')!)).length).toBe(pausedBefore);
  });

  // The current date itself is refused, and 401 days is one beyond the limit. Neither call moves
  // the date, so the next test still starts from 25 January.
  it('refuses a step backwards or too far', () => {
    const today = businessDay(sandbox.context);
    expect(stepBusinessDate(sandbox.context, today)).toBe('the date must be after the business date');
    expect(stepBusinessDate(sandbox.context, today + 401)).toBe('a step moves at most 400 days');
  });

  it('dates a registration and a pause by the business clock: the stepped date at the time of day in India', async () => {
    // 07:27:05 UTC is 12:57:05 in India; the wall clock's own date is not the business date.
    const wall = Date.UTC(2026, 11, 28, 7, 27, 5);
    const time = sandbox.context.sessions.time;
    sandbox.context.sessions.time = () => wall;
    try {
      expect(stepBusinessDate(sandbox.context, dayOf(2027, 1, 26))).toBe(dayOf(2027, 1, 26));
      as('DEMO04');
      // The start is passed explicitly because the default of `register` lies before the stepped
      // date.
      expect((await register('TCS', '0', '1', 'M', '12', '2027-01-27')).result.state).toBe(DataReceived);
      const sip = (await book())[0]!;
      expect((await new Vm_OrderBookSIP().cancelOrderP(sip, 'PAUSE')).state).toBe(DataReceived);
      // The clock stands still, so the registration and the pause carry the same stamp.
      const stamp = '2027-01-26 12:57:05';
      expect(sip.ORDER_DATE_TIME).toBe(stamp);
      expect((await trail(sip)).map((s) => [s.STATUS, s.ORDER_DATE_TIME])).toEqual([
        ['Confirm', stamp],
        ['Paused', stamp],
      ]);
    } finally {
      // The sandbox outlives this test, so its clock is put back even when an expectation fails.
      sandbox.context.sessions.time = time;
    }
  });
});
