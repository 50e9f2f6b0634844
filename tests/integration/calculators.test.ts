/*
 * Drives the margin view-model against the sandbox, first for the margin of a single order and
 * then for a SPAN basket built leg by leg. A wire around fetch records what was sent and can
 * replace the answer of one path, so both the requests and the handling of bad replies are
 * checked. The basket's identifier, row counter and legs live in the shared calculator globals,
 * not in the view-model, and each test must leave them clean. Sandbox state is shared by the whole
 * file, while every test opens its own session.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { Instrument } from '../../sandbox/market/Instrument';
import { vendorSecId } from '../../sandbox/modules/watchlists/watchlistWire';
import { startSandbox, type SandboxHandle } from '../../sandbox/server';
import { EncryptionHelper } from '../../src/core/crypto/EncryptionHelper';
import { runSessionResets } from '../../src/core/session/postLoginLoads';
import { GlobalFunctionsVariables as G } from '../../src/core/session/GlobalFunctionsVariables';
import { requestResponseState } from '../../src/core/session/requestResponseState';
import { Solr } from '../../src/feed/instruments/Solr';
import { CalculatorGlobals as C } from '../../src/features/calculators/model/CalculatorGlobals';
import '../../src/features/calculators/vm/installCalculatorsSession';
import { Vm_MarginCal, type MarginArgs } from '../../src/features/calculators/vm/Vm_MarginCal';
import { equity, nearFuture, orderSession, sentMaps } from './orderServiceSupport';
import { endSession, type Wire } from './watchlistTestSupport';

const { DataReceived, Error: Failed, SessionExpired } = requestResponseState;

let sandbox: SandboxHandle;
let wire: Wire;

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, appDir: null, settings: { marketDate: '2026-12-22' } });
});
afterAll(() => sandbox.close());
// The basket globals outlive a test, so they are reset after the session has ended; a leftover
// identifier would make the next first leg go out under it instead of under -1.
afterEach(async () => {
  await endSession();
  C.reset();
});

/**
 * Defaults describe a buy of one lot with no price and no trigger. Because they are applied with
 * ??, a false side or an empty quantity passed by a test is kept and not replaced.
 */
const marginArgs = (
  inst: Instrument,
  patch: Partial<Record<'buy' | 'qty' | 'price' | 'trigger', unknown>> = {},
) =>
  [
    inst.exchange,
    inst.segmentLetter,
    String(inst.token),
    (patch.buy ?? true) as boolean,
    (patch.qty ?? String(inst.lot)) as string,
    (patch.price ?? '') as string,
    (patch.trigger ?? '') as string,
  ] as MarginArgs;

/** Every event of the view-model's margin streams, by product. */
function recorded(vm: Vm_MarginCal) {
  // The returned array keeps filling as events arrive, so this must be called before the requests
  // whose events are wanted.
  const seen: string[] = [];
  for (const p of ['C', 'I', 'V'] as const) vm.streams[p].listen((s) => seen.push(`${p}:${s.name}`));
  return seen;
}

describe.each([
  ['vendor', false],
  ['brokerage', true],
])('order margin on the %s login', (_mode, brokerage) => {
  it('sends the map of each product and keeps its two figures', async () => {
    wire = orderSession(sandbox, 'DEMO01', brokerage);
    G.globalEntityId = 'DEMO01';
    const fut = nearFuture(sandbox);
    const vm = new Vm_MarginCal();
    const seen = recorded(vm);
    // The three calls run together and differ in one input each: an empty price, a price of one
    // blank, and an empty quantity. Both prices must go out as 0, while the quantity goes out
    // empty.
    const results = await Promise.all([
      vm.knowYourMarginCash(...marginArgs(fut, { buy: false })),
      vm.knowYourMarginIntra(...marginArgs(fut, { buy: false, price: ' ' })),
      vm.knowYourMarginCover(...marginArgs(fut, { buy: false, qty: '' })),
    ]);
    const maps = await sentMaps(wire, 'KnowYourMargin/CalOrdMrg');
    expect(
      maps.map((m) => [m['product_id'], m['buysell'], m['price'], m['trigger_price'], m['totalremqty']]),
    ).toEqual([
      ['C', 'S', '0', '0', String(fut.lot)],
      ['I', 'S', '0', '0', String(fut.lot)],
      ['V', 'S', '0', '0', ''],
    ]);
    expect(maps[0]).toMatchObject({
      client_id: 'DEMO01',
      exch_id: 'NSE',
      segment: 'D',
      security_id: String(fut.token),
    });
    // The empty quantity is the server's to refuse.
    expect(results.map((r) => r.state)).toEqual([DataReceived, DataReceived, Failed]);
    // Replies may finish in any order, so the events are sorted before they are compared.
    expect(seen.sort()).toEqual(['C:DataReceived', 'I:DataReceived', 'V:Error']);
    expect(vm.figures.I.totMargin).toBeGreaterThan(0);
    expect(vm.figures.I.availBalance).toBeGreaterThan(vm.figures.I.totMargin);
    expect(vm.figures.V).toEqual({ totMargin: 0, availBalance: 0 });
  });
});

describe('order margin answers', () => {
  // The outer reply is a success in every row, so the outcome depends on the encrypted payload
  // alone. The last row shows that INSFFBALNC may be absent, while the one before it shows that a
  // value which is no number fails the whole answer.
  it.each([
    ['"ERROR"', { status: 'ERROR', message: 'x' }, Failed],
    ['"Error"', { status: 'Error', message: { TOTMARGIN: 1, AVAILBALANCE: 2 } }, Failed],
    ['no message map', { status: 'success', message: 'done' }, Failed],
    [
      'a text margin that does not read',
      { status: 'success', message: { TOTMARGIN: 'a', AVAILBALANCE: 2 } },
      Failed,
    ],
    [
      'a shortfall that is no number',
      { status: 'success', message: { TOTMARGIN: 1, AVAILBALANCE: 2, INSFFBALNC: 'x' } },
      Failed,
    ],
    ['the figures alone', { status: 'success', message: { TOTMARGIN: 1, AVAILBALANCE: 2 } }, DataReceived],
  ])('reads a payload with %s', async (_, payload, state) => {
    wire = orderSession(sandbox, 'DEMO01', false);
    const vm = new Vm_MarginCal();
    // Starting from 9 and 9 tells the outcomes apart: a good answer leaves 1 and 2, a failed one 0
    // and 0, and figures never touched would still read 9.
    vm.figures.C = { totMargin: 9, availBalance: 9 };
    // The session must already be open here, because the payload is encrypted with the session's
    // AES key so that the view-model can read it.
    const [data, iv] = await EncryptionHelper.encrypt(JSON.stringify(payload), G.globalAesKey);
    wire.answers.set('KnowYourMargin/CalOrdMrg', () => Response.json({ status: 'success', data, iv }));
    const r = await vm.knowYourMarginCash(...marginArgs(equity(sandbox, 'RELIANCE')));
    expect(r.state).toBe(state);
    expect(vm.figures.C).toEqual(
      state === DataReceived ? { totMargin: 1, availBalance: 2 } : { totMargin: 0, availBalance: 0 },
    );
  });

  it('reports an expired session as SessionExpired and keeps the figures', async () => {
    wire = orderSession(sandbox, 'DEMO01', false);
    G.globalTokenId = 'stale';
    const vm = new Vm_MarginCal();
    vm.figures.I = { totMargin: 5, availBalance: 10 };
    const r = await vm.knowYourMarginIntra(...marginArgs(equity(sandbox, 'RELIANCE')));
    // Unlike the failures above, which clear the figures to zero, an expired session leaves 5 and
    // 10 in place.
    expect([r.state, vm.figures.I]).toEqual([SessionExpired, { totMargin: 5, availBalance: 10 }]);
  });

  it('fails one product alone when its request fails', async () => {
    wire = orderSession(sandbox, 'DEMO04', false);
    const vm = new Vm_MarginCal();
    const fut = nearFuture(sandbox);
    const eq = equity(sandbox, 'SBIN');
    const [cash, intra] = await Promise.all([
      vm.knowYourMarginCash(...marginArgs(eq)),
      vm.knowYourMarginIntra(...marginArgs(fut)),
    ]);
    // Both requests run at once on one view-model, so this also shows that the failure of the
    // future does not spill into the result of the equity.
    expect([cash.state, intra.state]).toEqual([DataReceived, Failed]);
  });
});

describe('the SPAN basket', () => {
  // Builds the arguments of calculateSpan in their positional order; the const tuple is what lets
  // them be spread into the call. The contract record goes along as the last one, and it is what
  // the basket later shows for the leg.
  const legOf = (inst: Instrument, side: boolean, solr = contractOf(inst)) =>
    [
      inst.exchange,
      inst.segmentLetter,
      vendorSecId(inst),
      inst.underlyingToken,
      side,
      String(inst.lot),
      inst.instrumentType,
      String(inst.strike),
      solr,
    ] as const;

  function contractOf(inst: Instrument): Solr {
    return Object.assign(new Solr(), { Ticker_t: inst.ticker, Sid_s: vendorSecId(inst), Sym_t: inst.symbol });
  }

  // Gives the bodies sent to one path in the order they were sent, so adds and deletes can be
  // checked apart from each other.
  const spanBodies = (path: string) => wire.to(path).map((s) => s.body as Record<string, string>);

  it('adopts the identifier, numbers adds on, keeps both across a reset and deletes the tapped leg', async () => {
    wire = orderSession(sandbox, 'DEMO01', false);
    const fut = nearFuture(sandbox);
    const bank = nearFuture(sandbox, 'BANKNIFTY');
    const reliance = equity(sandbox, 'RELIANCE');
    const vm = new Vm_MarginCal();
    expect((await vm.calculateSpan(...legOf(fut, true))).state).toBe(DataReceived);
    // The first add goes out under -1, meaning no basket yet, and the identifier in its reply is
    // kept for the adds that follow.
    const id = C.spanClientId;
    expect(id).not.toBe('-1');
    // Two taps before any reply: the second add waits for the first, so each gets its own row.
    const [second, third] = await Promise.all([
      vm.calculateSpan(...legOf(bank, false)),
      vm.calculateSpan(...legOf(reliance, true)),
    ]);
    expect([second.state, third.state]).toEqual([DataReceived, DataReceived]);
    expect(spanBodies('CalMargin').map((b) => [b['client_id'], b['row_no'], b['buy_sell']])).toEqual([
      ['-1', '1', 'B'],
      [id, '2', 'S'],
      [id, '3', 'B'],
    ]);
    expect(C.spanLegs.map((l) => [l.solr.Ticker_t, l.rowNo])).toEqual([
      [fut.ticker, 1],
      [bank.ticker, 2],
      [reliance.ticker, 3],
    ]);

    // The first chip, then what is now the first chip: each delete names its own leg.
    expect((await vm.scripDel(C.spanLegs[0]!.rowNo)).state).toBe(DataReceived);
    // Rows are not renumbered after a delete. With row 1 gone the first leg is the one numbered 2,
    // so the two deletes send 1 and then 2, and the remaining leg still has row 3.
    expect((await vm.scripDel(C.spanLegs[0]!.rowNo)).state).toBe(DataReceived);
    expect(spanBodies('CalMargin/delete').map((b) => b['row_no'])).toEqual(['1', '2']);
    expect(C.spanLegs.map((l) => l.solr.Ticker_t)).toEqual([reliance.ticker]);
    expect(vm.spanRows.map((r) => r.ROW_NO)).toEqual([3]);

    expect((await vm.spanReset()).state).toBe(DataReceived);
    expect([C.spanLegs, vm.spanRows, vm.spanTotals.T_TOTAL_MARGIN]).toEqual([[], [], 0]);
    await vm.calculateSpan(...legOf(fut, true));
    // The reset emptied the legs, rows and totals but not the identifier or the counter, so after
    // rows 1 to 3 the next leg is sent as row 4.
    expect(spanBodies('CalMargin').at(-1)).toMatchObject({ client_id: id, row_no: '4' });
  });

  it('empties the basket when the last leg is deleted', async () => {
    wire = orderSession(sandbox, 'DEMO01', false);
    const vm = new Vm_MarginCal();
    await vm.calculateSpan(...legOf(nearFuture(sandbox), true));
    expect((await vm.scripDel(1)).state).toBe(DataReceived);
    // The counter holds the next number to give out. One leg moved it from 1 to 2, and deleting
    // that leg does not move it back.
    expect([C.spanLegs, vm.spanRows, C.spanRowNo]).toEqual([[], [], 2]);
  });

  it.each([
    ['an empty leg list', { marginList: [], marginTotal: {} }],
    ['a refusal', { status: 'error', message: 'Invalid scrip' }],
    ['a total that is text', { marginList: [{}], marginTotal: { T_TOTAL_MARGIN: '1' } }],
  ])('changes nothing on %s', async (_, answer) => {
    wire = orderSession(sandbox, 'DEMO01', false);
    const vm = new Vm_MarginCal();
    await vm.calculateSpan(...legOf(nearFuture(sandbox), true));
    // One good leg is added first, so there is an identifier, a counter, a leg and totals that a
    // bad second answer could damage.
    const before = [C.spanClientId, C.spanRowNo, C.spanLegs.length, vm.spanTotals];
    wire.answers.set('CalMargin', () => Response.json(answer));
    const r = await vm.calculateSpan(...legOf(nearFuture(sandbox), false));
    expect(r.state).toBe(Failed);
    expect([C.spanClientId, C.spanRowNo, C.spanLegs.length, vm.spanTotals]).toEqual(before);
  });

  it('counts a reset that times out as an Error and keeps the chips', async () => {
    wire = orderSession(sandbox, 'DEMO01', false);
    const vm = new Vm_MarginCal();
    await vm.calculateSpan(...legOf(nearFuture(sandbox), true));
    // The replacement serves only the next fetch, so the add above must be awaited first or it
    // would take the timeout meant for the reset.
    vi.mocked(globalThis.fetch).mockImplementationOnce(() =>
      Promise.reject(new DOMException('late', 'TimeoutError')),
    );
    const seen: string[] = [];
    vm.resetStream.listen((s) => seen.push(s.name));
    expect((await vm.spanReset()).state).toBe(Failed);
    expect([seen, C.spanLegs.length]).toEqual([['Error'], 1]);
  });

  it('does not adopt for the next user a basket whose reply arrives after logout', async () => {
    wire = orderSession(sandbox, 'DEMO01', false);
    const vm = new Vm_MarginCal();
    vi.mocked(globalThis.fetch).mockImplementationOnce(async (input, init) => {
      // The one-time replacement is already used up when it runs, so this inner call reaches the
      // ordinary mock and does not call itself. The logout then happens after the server has
      // answered but before the view-model sees the reply.
      const res = await globalThis.fetch(input, init);
      runSessionResets();
      return res;
    });
    expect((await vm.calculateSpan(...legOf(nearFuture(sandbox), true))).state).toBe(Failed);
    // These are the values of a fresh start: the late reply must bring back neither the identifier
    // nor the leg.
    expect([C.spanClientId, C.spanRowNo, C.spanLegs, vm.spanRows]).toEqual(['-1', 1, [], []]);
  });

  it('forgets the basket at logout', async () => {
    wire = orderSession(sandbox, 'DEMO01', false);
    const vm = new Vm_MarginCal();
    await vm.calculateSpan(...legOf(nearFuture(sandbox), true));
    // A contract is set so that its return to null at logout can be seen.
    C.calculatorContract = new Solr();
    runSessionResets();
    expect([C.spanClientId, C.spanRowNo, C.spanSolrList, C.calculatorContract]).toEqual(['-1', 1, [], null]);
  });
});
