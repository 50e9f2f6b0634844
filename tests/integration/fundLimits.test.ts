/*
 * Tests the funds limits from the parsing of one row up to the view-model working against a
 * running sandbox. Rows are first read directly from literals; then the same checks run on both
 * kinds of login, loading limits, placing and cancelling an order, and feeding in broken replies.
 * `Vm_Limit.limitMap` is static and so shared by all instances, which is why the login helper
 * replaces it. One sandbox serves the whole file, so what a test does to an account is still there
 * for the next.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ordersOf } from '../../sandbox/orders/account/ordersOf';
import { startSandbox, type SandboxHandle } from '../../sandbox/server';
import { EncryptionHelper } from '../../src/core/crypto/EncryptionHelper';
import { GlobalFunctionsVariables as G } from '../../src/core/session/GlobalFunctionsVariables';
import { requestResponseState } from '../../src/core/session/requestResponseState';
import { ModelLimit } from '../../src/features/funds/model/ModelLimit';
import { Vm_Limit } from '../../src/features/funds/vm/Vm_Limit';
import { Vm_PlaceOrder } from '../../src/features/orders/vm/Vm_PlaceOrder';
import { equity, order, orderSession, priceAway, rowOf } from './orderServiceSupport';
import { endSession, type Wire } from './watchlistTestSupport';

let sandbox: SandboxHandle;
let wire: Wire;

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, appDir: null, settings: { marketDate: '2026-12-22' } });
});
afterAll(() => sandbox.close());
afterEach(endSession);

/**
 * `Error` is renamed on the way out so that it doesn't hide the global class of that name.
 */
const { DataReceived, Error: Failed, SessionExpired } = requestResponseState;
/**
 * Reads the account straight from the sandbox's own book, which gives a figure to compare with
 * that doesn't pass through the client.
 */
const account = (client: string) => ordersOf(sandbox.context).book.account(client);

describe('a funds-limit row', () => {
  // The patch is spread last and so wins over the defaults. A patch of `CLEAR_BALANCE: undefined`
  // thus blanks the field, while the key itself remains.
  const row = (patch: Record<string, unknown> = {}) => ({
    CLEAR_BALANCE: 1000,
    SEG: 'A',
    AVAILABLE_BALANCE: '900.50',
    ...patch,
  });

  it.each([
    ['a whole number where a decimal belongs (the number policy)', { RECEIVABLES: 0 }, true],
    ['a decimal', { RECEIVABLES: 0.5 }, true],
    ['a text where a decimal belongs', { RECEIVABLES: 'x' }, false],
    ['an object where text belongs', { SEG: {} }, false],
    ['no clear balance', { CLEAR_BALANCE: undefined }, false],
  ])('%s: read %s', (_name, patch, reads) => {
    // Kept as a function because `toThrow` has to make the call itself; a direct call would throw
    // before the expectation is set up.
    const read = () => ModelLimit.fromJson(row(patch));
    if (reads) expect(read().toJson()).toMatchObject({ SEG: 'A' });
    else expect(read).toThrow();
  });

  it('writes its 20 keys in order', () => {
    const keys = Object.keys(ModelLimit.fromJson(row()).toJson());
    // Pins the count and three places, the first, the ninth and the last, so a key that is added,
    // dropped or moved across one of them shows up.
    expect([keys.length, keys[0], keys[8], keys[19]]).toEqual([
      20,
      'LIMIT_TYPE',
      'CLEAR_BALANCE',
      'OPT_BUY_PRIMIUM_UTILIZE',
    ]);
  });
});

describe.each([
  ['vendor', false],
  ['brokerage', true],
])('the funds limits on the %s login', (_mode, brokerage) => {
  const login = (client = 'DEMO01') => {
    wire = orderSession(sandbox, client, brokerage);
    Vm_Limit.limitMap = new Map();
  };

  it('files the rows by segment; the available balance is the account’s, and a resting order’s margin leaves it until cancelled', async () => {
    login();
    const vm = new Vm_Limit();
    const seen: string[] = [];
    vm.limitStream.listen((s) => seen.push(s.name));
    expect((await vm.limit()).state).toBe(DataReceived);
    const segs = (name: string) => (Vm_Limit.limitMap.get(name) ?? []).map((r) => r.text('SEG'));
    // "All" repeats the rows of both segments, so adding up the whole map would count each of
    // these rows twice.
    expect([segs('Equity'), segs('Commodity'), segs('All')]).toEqual([['A'], ['M'], ['A', 'M']]);
    expect(Vm_Limit.availableBalance()).toBeCloseTo(account('DEMO01').tradingBalance(), 2);
    const before = Vm_Limit.availableBalance();

    const reliance = equity(sandbox, 'RELIANCE');
    const placing = new Vm_PlaceOrder();
    // The limit price is moved away from the market so that the buy rests unfilled; a fill would
    // leave nothing to cancel below.
    const placed = await placing.placeOrder(
      order(reliance, { qty: '10', tempOrdType: 'LMT', price: priceAway(sandbox, reliance, -400) }),
    );
    expect(placed.state).toBe(DataReceived);
    await vm.limit();
    const blocked = before - Vm_Limit.availableBalance();
    expect(blocked).toBeGreaterThan(0);
    // Only a lower bound, since the utilised amount may hold more than this one order's margin.
    expect(Number(Vm_Limit.limitMap.get('Equity')![0]!.text('AMOUNT_UTILIZED'))).toBeGreaterThanOrEqual(
      blocked,
    );

    // The greedy pattern drops everything up to the last "No. " in the message, leaving the order
    // number.
    const no = placed.message.replace(/.*No\. /, '').trim();
    expect((await placing.cancelOrderP(rowOf(sandbox, 'DEMO01', no))).state).toBe(DataReceived);
    // The balance is read from the static map, so the limits are loaded again after the cancel to
    // see the margin come back.
    await vm.limit();
    expect(Vm_Limit.availableBalance()).toBeCloseTo(before, 2);
    expect(seen).toEqual(['DataReceived', 'DataReceived', 'DataReceived']);
  });

  it('reads the margin break-up, every figure a decimal', async () => {
    login();
    const vm = new Vm_Limit();
    expect((await vm.limitDetails()).state).toBe(DataReceived);
    expect(vm.breakUp.size).toBe(14);
    expect([...vm.breakUp.values()].every((v) => typeof v === 'number')).toBe(true);
  });

  it.each([
    ['a reply that is not a list', () => ({ rows: [] })],
    [
      'a row with a text where a decimal belongs',
      () => [{ CLEAR_BALANCE: 1, SEG: 'A', MTM_COMBINED: 'loss' }],
    ],
    ['no rows', () => []],
  ])('%s ends with Error and keeps the balance shown', async (_name, body) => {
    login();
    const vm = new Vm_Limit();
    await vm.limit();
    const shown = Vm_Limit.limitMap.get('Equity');
    // The broken body is encrypted with the session's own key, so it decrypts properly and the
    // failure comes from its content alone.
    const [data, iv] = await EncryptionHelper.encrypt(JSON.stringify(body()), G.globalAesKey!);
    // Builds a new response per request, because a response body can be read only once.
    wire.answers.set('fundlimit', () => new Response(JSON.stringify({ status: 'success', data, iv })));
    const seen: string[] = [];
    vm.limitStream.listen((s) => seen.push(s.name));
    expect((await vm.limit()).state).toBe(Failed);
    expect([seen, Vm_Limit.limitMap.get('Equity')]).toEqual([['Error'], shown]);
  });

  it('an ended session is SessionExpired on the limits and Error on the break-up', async () => {
    login();
    const vm = new Vm_Limit();
    // The token is spoiled after the login, so the requests still go out and it is the server that
    // turns them down.
    G.globalTokenId = 'not-the-token';
    expect([(await vm.limit()).state, (await vm.limitDetails()).state]).toEqual([SessionExpired, Failed]);
  });
});
