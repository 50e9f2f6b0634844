/*
 * Drives the order form's state object against a sandbox server started in-process, with the same
 * cases run once for a vendor and once for a brokerage login. A case logs in, fetches an
 * instrument's search record, opens a form on it through `formOn` or `readyForm`, writes fields
 * with `edit` and calls `submit`. Results are read on two sides: what the form pushed, showed or
 * subscribed to, and what the sandbox's order book holds for the client. The sandbox lives as long
 * as its login mode, so orders pile up from case to case and counts are taken relative to a
 * `before` value. Forms are disposed inside the cases, and the session is ended after each one.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { Instrument } from '../../sandbox/market/Instrument';
import { orderRow } from '../../sandbox/orders/engine/orderRows';
import { ordersOf } from '../../sandbox/orders/account/ordersOf';
import { startSandbox, type SandboxHandle } from '../../sandbox/server';
import { BroadcastStream } from '../../src/core/events/BroadcastStream';
import { GlobalFunctionsVariables as G } from '../../src/core/session/GlobalFunctionsVariables';
import { getSegID } from '../../src/feed/ESI_Master';
import type { Solr } from '../../src/feed/instruments/Solr';
import { globalScripDetailsPkt } from '../../src/feed/scrip/globalScripDetailsPkt';
import { TickStore } from '../../src/feed/store/TickStore';
import type { OrderFormState } from '../../src/features/orders/form/orderFormState';
import type { OrderFormDeps } from '../../src/features/orders/form/orderFormDeps';
import {
  PlaceOrderNewState,
  type PlaceOrderNewArgs,
} from '../../src/features/orders/form/PlaceOrderNewState';
import { VmQuotes } from '../../src/features/quotes/vm/VmQuotes';
import type { ScreenArguments } from '../../src/shell/routes/ScreenArguments';
import { equity, nearFuture, orderSession, priceAway } from './orderServiceSupport';
import { endSession } from './watchlistTestSupport';

/**
 * Assigned in `beforeAll` for each login mode, so helpers that read it may run only inside a case,
 * not while the module loads.
 */
let sandbox: SandboxHandle;

afterEach(endSession);

/**
 * A function rather than a constant, because the sandbox does not exist yet at load time and is
 * replaced for the second login mode.
 */
const account = (client: string) => ordersOf(sandbox.context).book.account(client);

/** The search-core record of an instrument, as the screens that open the form hold it. */
async function recordOf(inst: Instrument): Promise<Solr> {
  // The search goes by token and segment letter, and the exchange is matched afterwards on the
  // result list. A null list counts as empty and ends in the error below, which names the token
  // instead of failing later inside a form.
  const vm = new VmQuotes();
  await vm.getSearchToken(String(inst.token), inst.segmentLetter);
  const found = (vm.tokenSearchList ?? []).find((s) => s._Exch_s === inst.exchange);
  if (!found) throw new Error(`no record of ${inst.token}`);
  return found;
}

/** A form on the sandbox whose pushes, dialogs, toasts and focus moves are recorded. */
function formOn(solr: Solr, args: Partial<PlaceOrderNewArgs> = {}, deps: Partial<OrderFormDeps> = {}) {
  // Routes are kept with their arguments in the order of the pushes, so a case can check both the
  // number of screens opened and what they received.
  const pushes: [string, ScreenArguments][] = [];
  const shown: string[] = [];
  const store = new TickStore();
  // One inner list per call: `[[key]]` means a single call with a single key, which a flat list
  // could not tell from two calls.
  const subscribed: string[][] = [];
  const ticks = new BroadcastStream<string>();
  const state = new PlaceOrderNewState(
    { solr, buySell: 'BUY', ...args },
    {
      // The same store is handed out on each call, so a price that a case writes into `store` is
      // the one the form reads on the next tick.
      feed: () => ({ store, listToSocket: (keys) => void subscribed.push(keys) }),
      ticks,
      navigator: {
        push: (r, a) => void pushes.push([r, a]),
        close: () => shown.push('closed'),
        // Going back runs the follow-up at once, so whatever the form does after leaving happens
        // within the same call.
        back: (_n, then) => then(),
      },
      dialogs: { createDialog: () => null, close: () => true },
      // Toasts, dialogs, focus moves and closing share one list. The prefix tells them apart, and
      // an exact match on the list also shows that nothing else appeared.
      toast: (t) => void shown.push(`toast: ${t}`),
      showDialog: (t) => void shown.push(`dialog: ${t}`),
      focus: (f) => void shown.push(`focus: ${f}`),
      isOnline: () => true,
      ...deps,
    },
  );
  // Runs after construction with all dependencies in place. The first price arrives later, so
  // callers that need one must wait for it.
  state.initState();
  return { state, pushes, shown, store, ticks, subscribed };
}

/** The form once its first live price is in. */
async function readyForm(solr: Solr, args: Partial<PlaceOrderNewArgs> = {}) {
  const f = formOn(solr, args);
  // Polls until the price is above zero. Cases that compare with the last price, or compute from
  // it, would otherwise run against a form without one.
  await vi.waitFor(() => expect(f.state.vmQuotes.ltp).toBeGreaterThan(0));
  return f;
}

/**
 * Hands `update` a whole new form object in which the patch wins over the current values. Nothing
 * is derived here, so fields that belong together, such as order type and price text, have to be
 * patched together.
 */
function edit(state: PlaceOrderNewState, patch: Partial<OrderFormState>) {
  state.update({ ...state.form, ...patch });
}

describe.each([
  ['vendor', false],
  ['brokerage', true],
])('the order form on the %s login', (_mode, brokerage) => {
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so test files can run side by side. The market date
    // is pinned so that the sandbox gets the same day at each run.
    sandbox = await startSandbox({ port: 0, appDir: null, settings: { marketDate: '2026-12-22' } });
  });
  afterAll(() => sandbox.close());
  // DEMO01 serves unless a case needs an account in another condition, as the refusal for funds
  // does with DEMO05.
  const login = (client = 'DEMO01') => orderSession(sandbox, client, brokerage);

  it('starts on the instrument: one key with depth, the first price in the field, the header', async () => {
    login();
    const { state, subscribed } = await readyForm(await recordOf(equity(sandbox, 'RELIANCE')));
    // Exactly one subscription call carrying exactly one key.
    expect(subscribed).toEqual([[state.feedKey]]);
    expect(state.form.priceText).toBe(state.header.ltp);
    expect(state.form.isBuy).toBe(true);
    expect(state.form.lastLtp).toBe(state.vmQuotes.ltp);
    // The margin strip shows the estimate of the latest request.
    edit(state, { qtyText: '1' });
    // Two requests go out back to back, for quantity 1 and then 2, without waiting for the first
    // answer.
    state.margin.request('plusMinusButton');
    edit(state, { qtyText: '2' });
    state.margin.request('plusMinusButton');
    // The estimate comes asynchronously, so the strip is polled until it holds an amount and only
    // then compared with the view-model's figure.
    await vi.waitFor(() => expect(state.margin.current.totMargin).toBeGreaterThan(0));
    expect(state.margin.current.totMargin).toBeCloseTo(state.vmPlaceOrder.totMargin);
    state.dispose();
  });

  it('a market buy fills and opens the result as placed', async () => {
    login();
    const { state, pushes } = await readyForm(await recordOf(equity(sandbox, 'RELIANCE')));
    edit(state, { qtyText: '2', orderTypeName: 'Market', priceText: 'At Market' });
    await state.submit();
    expect(pushes.map(([r, a]) => [r, a.outcome, a.qty, a.buySell, a.fromScreen])).toEqual([
      ['/orderSuccess', 'placed', '2', 'BUY', 'placeOrder'],
    ]);
    // The result text ends in the order number. The greedy pattern drops everything up to the last
    // "No. ", so "placed, No. 17" would leave "17", the key of the sandbox's order map.
    const no = String(pushes[0]![1].url).replace(/.*No\. /, '');
    expect(account('DEMO01').orders.get(Number(no))?.status).toBe('Traded');
    state.dispose();
  });

  it('a refusal for funds shows the server text as rejected', async () => {
    login('DEMO05');
    const { state, pushes } = await readyForm(await recordOf(equity(sandbox, 'RELIANCE')));
    // Fifty shares at market are more than this account can pay for, so the refusal comes from the
    // server and not from a check in the form.
    edit(state, { qtyText: '50', orderTypeName: 'Market', priceText: 'At Market' });
    await state.submit();
    expect(state.vmPlaceOrder.lastResult?.errorCode).toBe('VQ-0111');
    // The instrument is eMargin-eligible on the INVEST tab: the result screen offers eMargin.
    expect(state.form.mtfResponseCode).toBe('1');
    expect(pushes.map(([r, a]) => [r, a.outcome, a.url])).toEqual([
      ['/orderSuccess', 'rejected', 'banner +' + state.vmPlaceOrder.errorText],
    ]);
    state.dispose();
  });

  it('a second tap while the first order is on its way sends nothing', async () => {
    login();
    const { state, pushes } = await readyForm(await recordOf(equity(sandbox, 'ITC')));
    edit(state, { qtyText: '1', orderTypeName: 'Market', priceText: 'At Market' });
    // Earlier cases have already placed orders for this client, so only the growth from here on is
    // meaningful.
    const before = account('DEMO01').orders.size;
    // All three calls start before the first can finish. `Promise.all` also requires the two
    // ignored taps to resolve; a tap that hung or threw would fail the case.
    await Promise.all([state.submit(), state.submit(), state.submit()]);
    expect(account('DEMO01').orders.size).toBe(before + 1);
    expect(pushes.map(([r, a]) => [r, a.outcome])).toEqual([['/orderSuccess', 'placed']]);
    // Once answered, the next tap is a new order.
    await state.submit();
    expect(account('DEMO01').orders.size).toBe(before + 2);
    state.dispose();
  });

  // The three answers differ in two ways: "Yes" sends one order, "No" sends none and closes the
  // form, and null sends none but leaves the form open.
  it.each<['Yes' | 'No' | null, number, string[]]>([
    ['Yes', 1, []],
    ['No', 0, ['closed']],
    [null, 0, []],
  ])('an instrument under surveillance asks first: %s sends %i orders', async (choice, sent, shown) => {
    login();
    const solr = await recordOf(equity(sandbox, 'ITC'));
    // The marks are put on the fetched record before the form is built. The stage text comes back
    // with a comma as the middle line of the question.
    Object.assign(solr, { Gsm_s: 'y', Gsm_m: 'Stage 1' });
    const asked: string[][] = [];
    const f = formOn(
      solr,
      {},
      {
        // The comma expression records the lines first and then yields the promised answer, so
        // `asked` also shows that the question came only once.
        confirmSurveillance: (lines) => (asked.push(lines), Promise.resolve(choice)),
      },
    );
    // `readyForm` takes no dependency overrides, so the wait for the first price is written out
    // here.
    await vi.waitFor(() => expect(f.state.vmQuotes.ltp).toBeGreaterThan(0));
    edit(f.state, { qtyText: '1', orderTypeName: 'Market', priceText: 'At Market' });
    const before = account('DEMO01').orders.size;
    await f.state.submit();
    expect(asked).toEqual([
      ['Security is under Surveillance Measure - ', 'Stage 1,', 'would you like to continue?'],
    ]);
    // The difference in book size is the number of orders sent: 1 for "Yes" and 0 for the other
    // two answers.
    expect([account('DEMO01').orders.size - before, f.shown]).toEqual([sent, shown]);
    f.state.dispose();
  });

  it('a form closed while the freeze quantity is awaited sends nothing', async () => {
    login();
    let answer: (n: number) => void = () => undefined;
    // The promise executor runs synchronously, so `answer` already points to the real resolver
    // when the next line runs.
    const frozen = new Promise<number>((resolve) => (answer = resolve));
    const f = formOn(await recordOf(equity(sandbox, 'ITC')), {}, { freezeQty: () => frozen });
    await vi.waitFor(() => expect(f.state.vmQuotes.ltp).toBeGreaterThan(0));
    edit(f.state, { qtyText: '1', orderTypeName: 'Market', priceText: 'At Market' });
    const before = account('DEMO01').orders.size;
    // Not awaited here: the submit depends on `frozen`, which is resolved only two lines further
    // down, so waiting now would never end.
    const tap = f.state.submit();
    // The form must be closed before the answer arrives. With the two lines swapped, the submit
    // could go on with an open form.
    f.state.dispose();
    answer(0);
    await tap;
    expect([account('DEMO01').orders.size, f.pushes]).toEqual([before, []]);
  });

  it('an order above the freeze quantity goes out in slices', async () => {
    login();
    const solr = await recordOf(equity(sandbox, 'ITC'));
    // With a freeze quantity of 10, an order for 25 needs three slices, 10 + 10 + 5, hence three
    // new orders in the book.
    const f = formOn(solr, {}, { freezeQty: () => Promise.resolve(10) });
    await vi.waitFor(() => expect(f.state.vmQuotes.ltp).toBeGreaterThan(0));
    const before = account('DEMO01').orders.size;
    edit(f.state, { qtyText: '25', orderTypeName: 'Market', priceText: 'At Market' });
    await f.state.submit();
    expect(account('DEMO01').orders.size).toBe(before + 3);
    // One result screen covers all the slices. Its `numOfOrder` is the plain quotient 25 / 10 =
    // 2.5, not the rounded count of 3.
    expect(f.pushes.map(([r, a]) => [r, a.outcome, a.numOfOrder])).toEqual([
      ['/orderSuccess', 'placed', 2.5],
    ]);
    f.state.dispose();
  });

  it('looks the freeze quantity up as it opens, before any tap', async () => {
    login();
    const inst = nearFuture(sandbox);
    const solr = await recordOf(inst);
    // The map is keyed by segment id and security id joined with a bar, so the key must be built
    // the same way here.
    const key = `${getSegID(solr._Exch_s ?? '', solr.Seg_s ?? '')}|${solr.Sid_s}`;
    // The map is shared by the whole module, and an earlier form may have filled this entry.
    // Removing it makes sure the value found below was looked up by this form.
    globalScripDetailsPkt.delete(key);
    const f = formOn(solr);
    await vi.waitFor(() => expect(globalScripDetailsPkt.get(key)?.frz).toBe(inst.freezeQty));
    f.state.dispose();
  });

  it('a stop-loss buy waits for its trigger', async () => {
    login();
    const inst = equity(sandbox, 'RELIANCE');
    const { state, pushes } = await readyForm(await recordOf(inst));
    // A buy trigger has to lie above the last price, or the form stops with a dialog. This one is
    // far enough away for the order to stay pending.
    const trigger = priceAway(sandbox, inst, 40);
    edit(state, {
      qtyText: '1',
      orderTypeName: 'Stop Loss Market',
      priceText: 'At Market',
      triggerPriceText: trigger,
    });
    await state.submit();
    expect(pushes[0]?.[1].outcome).toBe('placed');
    const no = String(pushes[0]![1].url).replace(/.*No\. /, '');
    expect(account('DEMO01').orders.get(Number(no))?.status).toBe('Trigger Pending');
    state.dispose();
  });

  it('a modification of a resting limit order changes its price and opens the result as modified', async () => {
    login();
    const inst = equity(sandbox, 'ITC');
    const solr = await recordOf(inst);
    // A buy limit well under the market finds no match and rests as Pending, which gives the
    // second form something to modify.
    const low = priceAway(sandbox, inst, -60);
    const placing = await readyForm(solr);
    edit(placing.state, { qtyText: '3', orderTypeName: 'Limit', priceText: low });
    await placing.state.submit();
    placing.state.dispose();
    const no = Number(String(placing.pushes[0]![1].url).replace(/.*No\. /, ''));
    const o = account('DEMO01').orders.get(no)!;
    expect(o.status).toBe('Pending');

    const orders = ordersOf(sandbox.context);
    // The form opens on an order-book row built from the engine's own order and its current price,
    // as a modification and not as a new order.
    const { state, pushes } = await readyForm(solr, {
      isModify: true,
      orderbookObj: orderRow(o, orders.engine.ltp(o.inst)),
    });
    // Further below the market than the first limit, so the price really changes and the order
    // still does not fill.
    const lower = priceAway(sandbox, inst, -70);
    edit(state, { priceText: lower });
    await state.submit();
    expect(pushes.map(([r, a]) => [r, a.outcome, a.price, a.numOfOrder])).toEqual([
      ['/orderSuccess', 'modified', lower, undefined],
    ]);
    // Looked up under the old number, so the same order was changed and no new one placed. The
    // engine holds prices as whole ticks: with a tick of 0.05, 8000 ticks would be 400.00.
    expect(account('DEMO01').orders.get(no)!.priceTicks * inst.tick).toBeCloseTo(Number(lower));
    state.dispose();
  });

  it.each<[string, Partial<OrderFormState>, string]>([
    ['an empty quantity', { qtyText: '' }, 'focus: qty'],
    ['a zero quantity', { qtyText: '0' }, 'dialog: Quantity cannot be 0'],
    [
      'a buy trigger under the price',
      { orderTypeName: 'Stop Loss Market', priceText: 'At Market', triggerPriceText: '1.00' },
      'dialog: Please enter trigger price which is greater than LTP',
    ],
    [
      'a quantity past the slicing cap',
      { qtyText: '99999' },
      'toast: Max quantity allowed for order slicing is ',
    ],
  ])('%s stops the order before it is sent', async (_name, patch, shown) => {
    login();
    const fut = nearFuture(sandbox);
    const solr = await recordOf(fut);
    const f = await readyForm(solr);
    // '99999' is only a marker for the cap case, replaced by one freeze quantity more than the
    // cap: with 100 and a multiplier of 10 that would be 1100. For the others `??` keeps an empty
    // string and falls back to one lot only where the patch has no quantity.
    const qty =
      patch.qtyText === '99999'
        ? String(fut.freezeQty * (G.globalFreezeQtyMultiplier + 1))
        : (patch.qtyText ?? String(fut.lot));
    edit(f.state, { orderTypeName: 'Market', priceText: 'At Market', ...patch, qtyText: qty });
    const before = account('DEMO01').orders.size;
    await f.state.submit();
    // Exactly one message means checking stops at the first failure. The text is matched in part
    // because the toast goes on with a figure.
    expect(f.shown.length).toBe(1);
    expect(f.shown[0]).toContain(shown);
    expect([f.pushes, account('DEMO01').orders.size]).toEqual([[], before]);
    f.state.dispose();
  });

  it.each<[string, string, Partial<OrderFormState>, string, string | undefined]>([
    [
      // More than INFY's 5 shares bought yesterday (T1), which need no e-DIS.
      'a delivery sale without the e-DIS',
      'INFY',
      { isBuy: false, qtyText: '9' },
      '/newVerifyEdis',
      'placeorder',
    ],
    [
      'an eMargin buy needing a pledge',
      'TCS',
      { productName: 'eMargin', qtyText: '1' },
      '/verifyPledge',
      'Pledge',
    ],
  ])(
    '%s continues to its authorisation step with the pending order',
    async (_name, symbol, patch, route, from) => {
      login();
      const { state, pushes } = await readyForm(await recordOf(equity(sandbox, symbol)));
      // The form starts as a buy, so the delivery sale needs `isBuy: false` from its patch, while
      // the eMargin row changes only the product.
      edit(state, { orderTypeName: 'Market', priceText: 'At Market', ...patch });
      await state.submit();
      // The pending order travels with the route arguments, so the authorisation screen can carry
      // on with the quantity the user typed.
      expect(pushes.map(([r, a]) => [r, a.fromScreen, a.orderPlaceMap?.['qty']])).toEqual([
        [route, from, patch.qtyText],
      ]);
      // The pledge step receives markup to display; the pattern asks for at least one opening tag.
      if (route === '/verifyPledge') expect(pushes[0]![1].edisMessage).toMatch(/<\w+/);
      state.dispose();
    },
  );

  it('keeps the known close when a trade entry brings none, and one listener after resumes', async () => {
    login();
    const { state, store, ticks } = await readyForm(await recordOf(equity(sandbox, 'RELIANCE')));
    const key = state.feedKey;
    // A tick carries only a packet code and a key, so the value must be in the store before the
    // tick is sent. The close of 100 is set first because the trade entry after it has none: 110 -
    // 100 = 10, and 10 / 100 is 10 percent.
    store.prevCloseMap.set(key, { pClose: 100 } as never);
    ticks.add(`32-${key}`);
    store.tradeMap.set(key, { ltp: 110, ltq: 0, lut: 0 });
    ticks.add(`1-${key}`);
    expect([state.header.ltp, state.header.change, state.header.perChange]).toEqual([
      '110.00',
      '10.00',
      '10.00',
    ]);
    // Two rounds of pause and resume. If a resume added a listener that the pause had not removed,
    // the single tick below would be counted more than once.
    state.onPause();
    state.onResume();
    state.onPause();
    state.onResume();
    let seen = 0;
    const off = state.vmQuotes.controllerFirstTick.listen(() => seen++);
    ticks.add(`1-${key}`);
    expect(seen).toBe(1);
    off();
    state.dispose();
    // After `dispose` a new price in the store and its tick must leave the header at the old
    // 110.00.
    store.tradeMap.set(key, { ltp: 120, ltq: 0, lut: 0 });
    ticks.add(`1-${key}`);
    expect(state.header.ltp).toBe('110.00');
  });

  it('a trade re-reads the circuit band on the brokerage feed only; a circuit packet always does', async () => {
    login();
    const { state, store, ticks } = await readyForm(await recordOf(equity(sandbox, 'RELIANCE')));
    const key = state.feedKey;
    // A function, because the form writes the band into the same record and it has to be read anew
    // after each tick.
    const band = () => [state.solr.LoweCkt_d, state.solr.Upper_ckt_d];
    const before = band();
    // The new limits are stored without their own packet, so at first only a trade tick could
    // bring them into the record.
    store.circuitMap.set(key, { upperCkt: 1600, lowerCkt: 1300 } as never);
    store.tradeMap.set(key, { ltp: 1450, ltq: 0, lut: 0 });
    ticks.add(`1-${key}`);
    expect(band()).toEqual(brokerage ? [1300, 1600] : before);
    ticks.add(`33-${key}`);
    expect(band()).toEqual([1300, 1600]);
    state.dispose();
  });
});
