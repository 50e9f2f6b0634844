/*
 * Checks how the positions service turns a fetch into shared state, and how feed ticks then move
 * it, for both login modes. A fetch through `netposition` fills the view-model's lists, the global
 * lists, the static map by security and the feed subscriptions. Some cases use real orders filled
 * by the sandbox, others replace the reply through `wire` with encrypted rows of their own.
 * `login` has to come first, since it supplies both the wire and the key for encrypting such
 * replies. The remaining cases cover overlapping and failed fetches, the timing of tick signals,
 * and what login and logout do to the shared lists.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { startSandbox, type SandboxHandle } from '../../sandbox/server';
import { EncryptionHelper } from '../../src/core/crypto/EncryptionHelper';
import { runSessionResets } from '../../src/core/session/postLoginLoads';
import { GlobalFunctionsVariables as G } from '../../src/core/session/GlobalFunctionsVariables';
import { requestResponseState, type RequestResponseState } from '../../src/core/session/requestResponseState';
import { getSocketController, socketResponseListener } from '../../src/feed/socket/Socket';
import type { ModelPosition } from '../../src/features/positions/model/ModelPosition';
import '../../src/features/positions/vm/installPositionsSession';
import { positionClassListNames, positionFeedKey } from '../../src/features/positions/vm/positionLists';
import { Vm_Position } from '../../src/features/positions/vm/Vm_Position';
import { Vm_PlaceOrder } from '../../src/features/orders/vm/Vm_PlaceOrder';
import { equity, nearFuture, order, orderSession } from './orderServiceSupport';
import { endSession, type Wire } from './watchlistTestSupport';

let sandbox: SandboxHandle;
/**
 * Set by `login`, so it belongs to the session of the running case; `answerWith` depends on it.
 */
let wire: Wire;

afterEach(endSession);

const { DataReceived, Error: Failed, SessionExpired } = requestResponseState;

/** A fresh service whose fetch results and tick signals are recorded by name. */
function service() {
  // Both listeners are attached before the view-model is returned, so even the first fetch result
  // is caught.
  const vm = new Vm_Position();
  const states: string[] = [];
  const ticks: string[] = [];
  vm.stateStream.listen((s: RequestResponseState) => states.push(s.name));
  vm.tickStream.listen((s: RequestResponseState) => ticks.push(s.name));
  return { vm, states, ticks };
}

/**
 * Gathers what a fetch publishes under one name each. The class lists are added from
 * `positionClassListNames`, so a list added there is compared without a change here.
 */
const published = () => ({
  positionList: G.positionList,
  eMarginMainList: G.eMarginMainList,
  map: Vm_Position.positionMap,
  allClosed: G.globalAllPositionsClosed,
  ...Object.fromEntries(Object.values(positionClassListNames).map((n) => [n, G.positionClassLists[n]])),
});

/** A reply row with the figures the ordering and grouping read. */
const replyRow = (id: string, net: number, patch: Record<string, unknown> = {}) => ({
  SECURITY_ID: id,
  EXCH_ID: 'NSE',
  SEGMNT: 'E',
  INSTRUMENT: 'EQUITY',
  PROD_ID: 'I',
  NET_QTY: net,
  TOT_BUY_QTY: Math.max(net, 0) + 1,
  TOT_SELL_QTY: Math.max(-net, 0) + 1,
  BUY_AVG: 100,
  SELL_AVG: 101,
  TOT_BUY_VAL: 100,
  TOT_SELL_VAL: 101,
  ...patch,
});

async function answerWith(payload: unknown): Promise<void> {
  // The payload is encrypted with the current session's key, as the service expects to decrypt it;
  // without a login there is no key to use.
  const [data, iv] = await EncryptionHelper.encrypt(JSON.stringify(payload), G.globalAesKey!);
  // A function that builds a new `Response` per call, because a response body can be read only
  // once.
  wire.answers.set('Netposition', () => new Response(JSON.stringify({ status: 'success', data, iv })));
}

const ids = (list: readonly unknown[]) => (list as ModelPosition[]).map((p) => p.securityId);

describe.each([
  ['vendor', false],
  ['brokerage', true],
])('the positions service on the %s login', (_mode, brokerage) => {
  beforeAll(async () => {
    sandbox = await startSandbox({ port: 0, appDir: null, settings: { marketDate: '2026-12-22' } });
  });
  afterAll(() => sandbox.close());
  // Returns the wire and stores it as well, so the helpers above and the case itself look at the
  // same session.
  const login = (client = 'DEMO01') => (wire = orderSession(sandbox, client, brokerage));

  it('after engine fills a fetch publishes open rows first, the eMargin and instrument groups, the map and the subscriptions', async () => {
    login();
    const bharti = equity(sandbox, 'BHARTIARTL');
    expect((await new Vm_PlaceOrder().placeOrder(order(bharti, { qty: '2' }))).state).toBe(DataReceived);
    // A round trip of the day: a closed row, listed after every open one.
    const tcs = equity(sandbox, 'TCS');
    // Buying one and selling one leaves a net quantity of 0, which makes the row closed while it
    // still appears among the day's positions.
    for (const tempAction of ['B', 'S'])
      expect((await new Vm_PlaceOrder().placeOrder(order(tcs, { qty: '1', tempAction }))).state).toBe(
        DataReceived,
      );
    // A key that belongs to no position. The fetch is expected to replace the subscriptions, so it
    // must be gone at the end.
    getSocketController().listToSocket(['1|99999'], false, false);
    const { vm, states } = service();
    const result = await vm.netposition('');
    expect([result.state, result.request, result.id, states]).toEqual([
      DataReceived,
      'netposition',
      vm.lastRequestId,
      ['DataReceived'],
    ]);
    // Identity, not equality: the global lists are the view-model's own arrays, so a row moved by
    // a tick is seen through both.
    expect(G.positionList).toBe(vm.positions);
    expect(G.eMarginMainList).toBe(vm.eMarginList);
    const firstClosed = vm.positions.findIndex((p) => p.netQty === 0);
    // Above zero covers two things: a closed row exists, since -1 would fail, and at least one
    // open row comes before it.
    expect(firstClosed).toBeGreaterThan(0);
    expect(vm.positions.slice(firstClosed).every((p) => p.netQty === 0)).toBe(true);
    expect(vm.positions.slice(firstClosed).map((p) => p.securityId)).toContain(String(tcs.token));
    // The open list is the front part of the whole list, in the same order.
    expect(vm.positions.slice(0, vm.openList.length)).toEqual(vm.openList);

    const row = vm.positions.find((p) => p.securityId === String(bharti.token) && p.prodId === 'I')!;
    expect([row.netQty, row.totBuyQtyDay]).toEqual([2, 2]);
    const reliance = equity(sandbox, 'RELIANCE');
    const carry = vm.eMarginCarryList.find((p) => p.securityId === String(reliance.token))!;
    // Ten shares carried forward from earlier days under product 'F'. The same row object must be
    // in the carried list and in the full eMargin list.
    expect([carry.prodId, carry.totBuyQtyCf]).toEqual(['F', 10]);
    expect(vm.eMarginList).toContain(carry);
    const fut = nearFuture(sandbox);
    expect(ids(G.positionClassLists['futIdxListOC']!)).toContain(String(fut.token));
    expect(G.positionClassLists['equityListOC']).toContain(row);
    // The class lists together must hold as many rows as the whole list, so a row left out or
    // filed twice would change the count.
    const typed = Object.values(positionClassListNames).flatMap((n) => G.positionClassLists[n]!);
    expect(typed).toHaveLength(vm.positions.length);

    const open = vm.positions.filter((p) => p.netQty !== 0);
    // Closed rows stay out of the map, and the rows read from it group by group come in the order
    // of the open list.
    expect([...Vm_Position.positionMap.values()].flat()).toEqual(open);
    expect(Vm_Position.positionMap.get(String(bharti.token))).toEqual([row]);
    expect(G.globalAllPositionsClosed).toBe(false);
    const subscribed = getSocketController().subscribedScrips;
    // Compared as sets because rows of one security under different products share a feed key.
    // Closed rows are subscribed to as well, since the keys come from all positions.
    expect(new Set(subscribed)).toEqual(new Set(vm.positions.map(positionFeedKey)));
    expect(subscribed).not.toContain('1|99999');
  });

  // The reply is turned round first and then split, with order kept inside each part. A open, B
  // closed, C open, D closed becomes D, C, B, A and ends as C, A, D, B. An empty reply counts as
  // all closed.
  it.each([
    [
      '[A closed, B open, C open]',
      [replyRow('A', 0), replyRow('B', 5), replyRow('C', -3)],
      ['C', 'B', 'A'],
      false,
    ],
    [
      'open and closed mixed',
      [replyRow('A', 1), replyRow('B', 0), replyRow('C', 2), replyRow('D', 0)],
      ['C', 'A', 'D', 'B'],
      false,
    ],
    ['every row closed', [replyRow('A', 0), replyRow('B', 0)], ['B', 'A'], true],
    ['no rows', [], [], true],
  ] as const)('a reply of %s is reversed, open rows first', async (_what, rows, order, allClosed) => {
    login();
    await answerWith(rows);
    const { vm } = service();
    expect((await vm.netposition('')).state).toBe(DataReceived);
    expect(ids(G.positionList)).toEqual(order);
    expect(G.globalAllPositionsClosed).toBe(allClosed);
    // Only the set of keys matters here, so both sides are sorted before comparing.
    const open = rows.filter((r) => r.NET_QTY !== 0).map((r) => r.SECURITY_ID);
    expect([...Vm_Position.positionMap.keys()].sort()).toEqual([...open].sort());
  });

  it('overlapping fetches each end once, the last answer wins and no row is listed twice in the map', async () => {
    login();
    // The present implementation is taken out before it is replaced, so the new one can pass
    // requests on to it.
    const real = vi.mocked(globalThis.fetch).getMockImplementation()!;
    let release = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    let held = 0;
    vi.mocked(globalThis.fetch).mockImplementation(async (input, init) => {
      const answer = await real(input, init);
      // Only the first positions answer is held. The path is tested first, so other requests do
      // not raise the counter, and the server has already answered when the wait begins.
      if (String(input).endsWith('/Netposition') && held++ === 0) await gate;
      return answer;
    });
    const { vm, states } = service();
    const first = vm.netposition('');
    // The second fetch may start only once the first is really held; otherwise it could be the one
    // that gets stopped.
    await vi.waitFor(() => expect(held).toBe(1));
    const second = await vm.netposition('');
    // Released after the second fetch has finished, so the request sent first is the one whose
    // answer arrives last.
    release();
    const older = await first;
    expect([second.state, older.state, states]).toEqual([
      DataReceived,
      DataReceived,
      ['DataReceived', 'DataReceived'],
    ]);
    expect(G.positionList).toBe(vm.positions);
    const open = (G.positionList as ModelPosition[]).filter((p) => p.netQty !== 0);
    const mapped = [...Vm_Position.positionMap.values()].flat();
    expect(mapped).toEqual(open);
    // Security and product together identify a row; a smaller set would mean that both fetches had
    // left their rows in the map.
    expect(new Set(mapped.map((p) => `${p.securityId}|${p.prodId}`)).size).toBe(mapped.length);
  });

  it.each([
    ['an error reply', 'error', Failed],
    ['an unreadable row', 'unreadable', Failed],
    ['a payload that is not a list', 'object', Failed],
    ['a transport failure', 'transport', Failed],
    ['an expired session', 'expired', SessionExpired],
  ] as const)(
    '%s ends with one event and keeps the map, the lists and the all-closed flag',
    async (_what, kind, state) => {
      login();
      const { vm, states } = service();
      await vm.netposition('');
      // Taken after a good fetch. The map must not be empty, or keeping it would prove nothing.
      const before = published();
      expect(before.map.size).toBeGreaterThan(0);
      const token = G.globalTokenId!;
      if (kind === 'error')
        wire.answers.set(
          'Netposition',
          () => new Response(JSON.stringify({ status: 'error', message: 'No data found' })),
        );
      // The first row is good and the second has a net quantity of 1.5, so one unreadable row is
      // enough to fail the whole reply.
      if (kind === 'unreadable') await answerWith([replyRow('A', 1), replyRow('B', 1.5)]);
      if (kind === 'object') await answerWith({ rows: [replyRow('A', 1)] });
      if (kind === 'transport') wire.failing.add('Netposition');
      if (kind === 'expired') G.globalTokenId = 'not-the-token';
      const result = await vm.netposition('');
      // The first event belongs to the good fetch, so the failed one adds exactly one more, named
      // after its state.
      expect([result.state, states]).toEqual([state, ['DataReceived', state.name]]);
      expect(vm.errorMessage).toBe(result.message);
      if (kind === 'error') expect(result.message).toBe('No data found');
      const after = published();
      // The map must be the very same object, not an equal one built again.
      expect(after.map).toBe(before.map);
      // The name is compared along with the value so that a failure shows which list changed.
      for (const [name, value] of Object.entries(before))
        expect([name, after[name as keyof typeof after]]).toEqual([name, value]);
      if (kind === 'expired') {
        const diagnostics = () => wire.to('anc/V1/addzerologs').map((s) => JSON.stringify(s.body));
        // The diagnostic report is sent in the background, after the fetch has returned, so it has
        // to be waited for. It may name the request but must contain neither the token that was
        // sent nor the valid one.
        await vi.waitFor(() => expect(diagnostics()).toHaveLength(1));
        expect(diagnostics()[0]).toContain('Netposition');
        expect(diagnostics()[0]).not.toContain('not-the-token');
        expect(diagnostics()[0]).not.toContain(token);
      }
    },
  );

  it('a trade tick moves the rows of its key and the totals, and signals a second later; a close tick sets the close', async () => {
    // The global totals below are compared with the figures of one row, so this case needs an
    // account that holds nothing else.
    login('OWN1');
    const tcs = equity(sandbox, 'TCS');
    expect((await new Vm_PlaceOrder().placeOrder(order(tcs, { qty: '3' }))).state).toBe(DataReceived);
    expect((await new Vm_PlaceOrder().placeOrder(order(tcs, { qty: '1', tempAction: 'S' }))).state).toBe(
      DataReceived,
    );
    const { vm, states, ticks } = service();
    await vm.netposition('');
    const row = vm.positions.find((p) => p.securityId === String(tcs.token))!;
    // Three bought and one sold leave two open and one closed, the quantities behind the amounts
    // below.
    expect([row.netQty, row.totBuyQty, row.totSellQty]).toEqual([2, 3, 1]);
    const buyAvg = Number(row.buyAvg);
    const sellAvg = Number(row.sellAvg);
    const key = positionFeedKey(row);
    const controller = getSocketController();
    // The close equals the buy average and the price lies 10 above it, so the change is 10
    // whatever price the orders were filled at.
    controller.tradeMap.set(key, { ltp: buyAvg + 10, ltq: 1, lut: 0, close: buyAvg, atp: buyAvg + 5 });
    // One feed frame's packets arrive together: a second packet of the frame shares the pass and the signal.
    socketResponseListener.add(`1-${key}`);
    socketResponseListener.add(`1-${key}`);
    // Price fields are on the row as soon as the tick has been delivered; profit and totals follow
    // in a later step.
    expect([row.ltp, row.change, row.atp]).toEqual([buyAvg + 10, 10, buyAvg + 5]);
    // Gives way to the microtask queue once, which is enough for the shared recalculation to run.
    await Promise.resolve();
    // Two open shares gaining 10 each make 20. The one share sold realises the sell average less
    // the buy average, and the total is the sum of both.
    expect(row.mtm).toBeCloseTo(20, 2);
    expect(row.realisedProfit).toBeCloseTo(sellAvg - buyAvg, 2);
    expect([row.openQty, row.closedQty]).toEqual([2, 1]);
    expect(G.globalPositionsMtm).toBeCloseTo(20, 2);
    expect(G.globalPositionsTotalPnl).toBeCloseTo(20 + sellAvg - buyAvg, 2);
    expect(G.globalPositionsRealisedPnl).toBe(vm.totalRealised);
    // Based on all 3 shares bought, not the 2 still open. With a buy average of 100 the value is
    // 330 against a cost of 300, so 30 / 330 gives about 9.09 percent.
    expect(G.globalPositionsPnlPercent).toBeCloseTo(
      (((buyAvg + 10) * 3 - Number(row.totBuyVal)) / ((buyAvg + 10) * 3)) * 100,
      6,
    );
    expect(ticks).toEqual([]);
    // The signal comes about a second after the tick, so the limit is set well above that. The
    // short pause after it would let a second signal show itself.
    await vi.waitFor(() => expect(ticks).toEqual(['DataReceived']), { timeout: 2500 });
    await new Promise((r) => setTimeout(r, 50));
    expect(ticks).toEqual(['DataReceived']);

    // The packet code 32 makes the service read the previous close, which replaces the one that
    // came with the trade.
    controller.prevCloseMap.set(key, { pClose: buyAvg - 1, poi: 0 });
    socketResponseListener.add(`32-${key}`);
    expect(row.close).toBe(buyAvg - 1);
    // The fetch accounts for one of the two states; the ticks since then have added a single
    // further one.
    expect(states).toEqual(['DataReceived', 'DataReceived']);

    // One listener per view-model however often it connects; none once disposed.
    vm.connectBroadcast();
    vm.connectBroadcast();
    socketResponseListener.add(`1-${key}`);
    // Disposed before the signal of the tick above is due, so that signal must be dropped too, not
    // just later ticks.
    vm.dispose();
    socketResponseListener.add(`1-${key}`);
    // Longer than the one-second delay, so a signal still pending would have arrived by now.
    await new Promise((r) => setTimeout(r, 1200));
    expect(ticks).toEqual(['DataReceived']);
  });

  it('the login fetch fills the lists and the map without prices or subscriptions; logout empties the map', async () => {
    login();
    // A subscription made beforehand, which the login fetch must leave exactly as it is.
    getSocketController().listToSocket(['1|99999'], false, false);
    const vm = new Vm_Position();
    // The second argument selects the login form of the fetch: lists and map are filled, but the
    // socket's keys are not touched.
    const result = await vm.netposition('', true);
    expect(result.state).toBe(DataReceived);
    expect(G.positionList).toBe(vm.positions);
    expect(Vm_Position.positionMap.size).toBeGreaterThan(0);
    expect(getSocketController().subscribedScrips).toEqual(['1|99999']);
    // The reset for positions takes part because importing `installPositionsSession` registers it.
    // The map is polled since it need not be empty when the call returns.
    runSessionResets();
    await vi.waitFor(() => expect(Vm_Position.positionMap.size).toBe(0));
    expect(G.eMarginMainList).toEqual([]);
  });
});
