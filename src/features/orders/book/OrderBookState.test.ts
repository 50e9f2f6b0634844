/*
 * Exercises the order book's state object without drawing a screen: row buttons, refetching, tab
 * and filter changes, modify and reorder, expired sessions and GTT cancellation. The tests build a
 * real `OrderBookState` whose callbacks record what they are given, replace view model calls with
 * spies, and feed outcomes into the streams by hand. The selected tab, the filter and the
 * instrument cache are globals shared between tests, so they are reset before each one. Where a
 * form needs an instrument, the test puts it in the cache first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { pushArrivals } from '../../../core/push/pushArrivals';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { Solr } from '../../../feed/instruments/Solr';
import { globalSolrMap } from '../../../feed/instruments/solrCache';
import type { ScreenArguments } from '../../../shell/routes/ScreenArguments';
import { requestResponseState, type RequestResponseState } from '../../../core/session/requestResponseState';
import { ModelGttOrderbook } from '../../gtt/model/ModelGttOrderbook';
import type { GttOrderRow } from '../../gtt/vm/Vm_Gtt';
import { ModelOrderbook } from '../model/ModelOrderbook';
import { OrderBookState, orderInstrumentKey } from './OrderBookState';
import { rowButtonLabels } from './rows/OrderRowButtons';

/**
 * Returns the state together with the arrays its callbacks fill, so a test acts on the state and
 * then reads the arrays. `confirm` answers no, so a cancellation needs the separate GTT rig below.
 */
function rig() {
  const pushes: [string, ScreenArguments][] = [];
  const dialogs: [string, string][] = [];
  const toasts: string[] = [];
  const state = new OrderBookState({
    push: (route, args) => void pushes.push([route, args]),
    toast: (t) => void toasts.push(t),
    sessionExpired: () => undefined,
    recordScreen: () => undefined,
    cancellation: { confirm: async () => false, showLoading: () => () => undefined },
    openLegDialog: (order, _scrip, kind) => void dialogs.push([kind, order.legNo ?? '']),
  });
  // The spy resolves without adding anything to `stateStream`; a test that needs an outcome has to
  // add it itself.
  const fetches = vi.spyOn(state.vm, 'orderbook').mockResolvedValue({} as never);
  return { state, pushes, dialogs, toasts, fetches };
}

/**
 * A pending NSE buy on leg 1 unless told otherwise; `patch` is spread last so that its fields win.
 */
const order = (patch: Partial<ModelOrderbook> = {}) =>
  new ModelOrderbook({
    semSecurityId: '2885',
    exchange: 'NSE',
    segment: 'E',
    buySell: 'BUY',
    product: 'CNC',
    status: 'Pending',
    legNo: '1',
    ...patch,
  });

/**
 * Stores the instrument under the key the state derives from the same order. Its id, exchange and
 * segment match the defaults of `order`.
 */
const cached = (o: ModelOrderbook) =>
  globalSolrMap.set(
    orderInstrumentKey(o),
    Object.assign(new Solr(), { Sid_s: '2885', _Exch_s: 'NSE', Seg_s: 'E' }),
  );

// Without this, a tab or filter chosen in one test would carry into the next, and `changeTab(0)`
// would no longer be the same-tab case.
beforeEach(() => {
  globalSolrMap.clear();
  G.globalOrderTab = 0;
  G.globalOrderFilter = 'ALL';
  G.globalOrderFilterOn = false;
});

describe('the order book’s row buttons', () => {
  it.each([
    ['Traded', '1', ['Details', 'Order Trail', 'Repeat']],
    ['O-Cancelled', '1', ['Details', 'Retry']],
    ['Part-Traded', '1', ['Details', 'Order Trail', 'Cancel', 'Modify']],
    ['Trigger Pending', '2', ['Details', 'Order Trail', 'Exit', 'Modify']],
    ['confirm', '1', []],
  ])('a %s order (leg %s) offers %j', (status, legNo, labels) => {
    // `toEqual` compares arrays by position, so the order of the buttons is checked along with
    // their names. The leg counts as well: the leg 2 row expects Exit where the leg 1 row above it
    // expects Cancel.
    expect(rowButtonLabels({ status, legNo })).toEqual(labels);
  });
});

describe('the order book state', () => {
  it('the GTT orders are fetched again with every later fetch of the orders, so a trigger shows there too', () => {
    const { state } = rig();
    const gtt = vi.spyOn(state.gtt, 'gttOrderbook').mockResolvedValue(undefined as never);
    // `lastResult` is set before the stream fires, since the state has to know which request the
    // outcome belongs to: an `orderbook` answer counts below and a `tradebook` answer does not.
    const answer = (request: string, s: RequestResponseState = requestResponseState.DataReceived) => {
      state.vm.lastResult = { id: 1, request, state: s, message: '' } as never;
      state.vm.stateStream.add(s);
    };
    state.initState();
    // This first GTT fetch comes from `initState` itself, before any answer about the orders.
    expect(gtt).toHaveBeenCalledTimes(1);
    // The opening fetch's own answer asks nothing more.
    answer('orderbook');
    expect(gtt).toHaveBeenCalledTimes(1);
    // The count goes from 1 to 2 with the successful orders answer that follows the tab change.
    // The error and the trade book answer after it leave it at 2.
    state.changeTab(1);
    answer('orderbook');
    expect(gtt).toHaveBeenCalledTimes(2);
    answer('orderbook', requestResponseState.Error);
    answer('tradebook');
    expect(gtt).toHaveBeenCalledTimes(2);
    state.dispose();
  });

  it('an arriving push fetches the orders again while the book lives, and not after', () => {
    const { state, fetches } = rig();
    state.initState();
    expect(fetches).toHaveBeenCalledTimes(1);
    pushArrivals.add();
    expect(fetches).toHaveBeenCalledTimes(2);
    // `pushArrivals` outlives the state, so disposing has to unsubscribe; otherwise the arrival
    // below would make a third fetch.
    state.dispose();
    pushArrivals.add();
    expect(fetches).toHaveBeenCalledTimes(2);
  });

  it('a new tab drops the search and the open row and fetches again; the same tab does nothing', () => {
    const { state, fetches } = rig();
    state.setSearch('SBI');
    state.setOpenRow('order 1001 ');
    // The reset before each test selected tab 0, so this is the same-tab case and must not fetch.
    state.changeTab(0);
    expect(fetches).not.toHaveBeenCalled();
    state.changeTab(1);
    // `initState` was not called in this test, so the single fetch can only come from the tab
    // change.
    expect([G.globalOrderTab, state.searchText, state.openRow, fetches.mock.calls.length]).toEqual([
      1,
      '',
      null,
      1,
    ]);
  });

  it('a filter other than ALL turns the icon on', () => {
    const { state } = rig();
    state.chooseFilter('Index Option');
    expect([G.globalOrderFilter, G.globalOrderFilterOn]).toEqual(['Index Option', true]);
    state.chooseFilter('ALL');
    expect(G.globalOrderFilterOn).toBe(false);
  });

  it('Modify of a cover order opens its dialog once per tap; a bracket order every time', async () => {
    const { state, dialogs } = rig();
    const co = order({ product: 'CO' });
    cached(co);
    // Both calls start before either is awaited, as with a quick double tap; a single `co` entry
    // is expected from the two.
    await Promise.all([state.modify(co), state.modify(co)]);
    // The lower-case product still has to be taken as a bracket order, and its leg 3 has to reach
    // the dialog.
    await state.modify(order({ product: 'bo', legNo: '3' }));
    expect(dialogs).toEqual([
      ['co', '1'],
      ['bo', '3'],
    ]);
  });

  it('Modify of any other order opens the form in modify mode with the row’s reply keys', async () => {
    const { state, pushes } = rig();
    const o = order({ orderNumber: 1001 });
    cached(o);
    await state.modify(o);
    // The form may be pushed after `modify` has resolved, so the test polls until the push is
    // there.
    await vi.waitFor(() => expect(pushes).toHaveLength(1));
    const [route, args] = pushes[0]!;
    // The form is handed the order under the service's own key names: `orderNumber` 1001 is read
    // back as `ORDER_NUMBER`.
    expect([
      route,
      args.isModify,
      args.fromScreen,
      (args.orderbookObj as Record<string, unknown>)['ORDER_NUMBER'],
    ]).toEqual(['/placeOrder', true, 'orderbook', 1001]);
  });

  // `how` is both the argument to `reorder` and the name of the flag expected on the pushed
  // arguments. The side goes out in capitals whatever its case in the order: `sell` becomes
  // `SELL`.
  it.each([
    ['isRetry', 'sell', 'SELL'],
    ['isRepeat', 'Buy', 'BUY'],
  ] as const)('%s of a %s order opens the form on %s', async (how, side, sent) => {
    const { state, pushes } = rig();
    const o = order({ buySell: side, status: how === 'isRetry' ? 'Rejected' : 'Traded' });
    cached(o);
    state.reorder(o, how);
    await vi.waitFor(() => expect(pushes).toHaveLength(1));
    expect([pushes[0]![1].buySell, pushes[0]![1][how]]).toEqual([sent, true]);
  });

  it('Retry of an order with an odd side opens nothing', async () => {
    const { state, pushes } = rig();
    const o = order({ buySell: 'X' });
    cached(o);
    state.reorder(o, 'isRetry');
    // Waits one timer turn so that promise callbacks already queued can run; checked at once, the
    // list would be empty even if a push were on its way.
    await new Promise((r) => setTimeout(r, 0));
    expect(pushes).toEqual([]);
  });
});

describe('an expired session', () => {
  it.each([
    ['of the book’s fetch', 'book', 1],
    ['of the GTT list', 'gtt', 1],
    ['of neither (an ordinary failure)', 'none', 0],
  ] as const)('%s shows the shared dialog %i time(s)', async (_name, which, shown) => {
    let dialogs = 0;
    const state = new OrderBookState({
      push: () => undefined,
      toast: () => undefined,
      sessionExpired: () => void dialogs++,
      recordScreen: () => undefined,
      cancellation: { confirm: async () => false, showLoading: () => () => undefined },
      openLegDialog: () => undefined,
    });
    // Stands in for the whole fetch: it sets `lastResult`, then emits the matching state. In the
    // `gtt` and `none` cases the orders fail in the ordinary way, so a dialog in the `gtt` case
    // can only come from the GTT list.
    vi.spyOn(state.vm, 'orderbook').mockImplementation(async () => {
      state.vm.lastResult = { id: 1, request: 'orderbook', state: requestResponseState.Error, message: '' };
      if (which === 'book') {
        state.vm.lastResult = { ...state.vm.lastResult, state: requestResponseState.SessionExpired };
        state.vm.stateStream.add(requestResponseState.SessionExpired);
      } else state.vm.stateStream.add(requestResponseState.Error);
      return state.vm.lastResult;
    });
    vi.spyOn(state.gtt, 'gttOrderbook').mockImplementation(async () => {
      state.gtt.orderbookStream.add(
        which === 'gtt' ? requestResponseState.SessionExpired : requestResponseState.DataReceived,
      );
    });
    state.initState();
    await new Promise((r) => setTimeout(r, 0));
    expect(dialogs).toBe(shown);
    state.dispose();
  });
});

describe('the GTT tab', () => {
  // An OCO sell with both legs pending: its `ltp` of 250 lies between the triggers 245.5 and 260.
  // The order starts on leg 1, which the modify test relies on.
  const gttRow = (patch: Partial<GttOrderRow> = {}): GttOrderRow =>
    Object.assign(new ModelGttOrderbook(), {
      orderNumber: 501,
      serialNumber: 1,
      legNumber: 1,
      exch: 'NSE',
      orderDateTime: '2026-12-22 09:45:10',
      buySell: 'SELL',
      product: 'CNC',
      segment: 'E',
      scripCode: '3045',
      symbol: 'SBIN',
      totalQty: 25,
      orderPrice: 245,
      triggerPrice: 245.5,
      status: 'pending',
      orderType: 'OCO',
      targetQuantity: 25,
      targetTriggerPrice: 260,
      targetStatus: 'pending',
      ltp: 250,
      change: 1,
      perChange: 0.4,
      ...patch,
    });

  // Pushes, toasts, questions, the closing of the loading dialog and GTT fetches all go into the
  // one list `seen`, so a test can check their order as well as their presence.
  function gttRig(answer: boolean, outcome: 'DataReceived' | 'Error' | 'none') {
    const seen: string[] = [];
    const state = new OrderBookState({
      push: (route, args) => void seen.push(`push ${route} ${String(args.fromScreen)}`),
      toast: (t, type) => void seen.push(`${type}: ${t}`),
      sessionExpired: () => void seen.push('expired'),
      recordScreen: () => undefined,
      cancellation: {
        // The comma expression records the question first and then gives `answer` as the user's
        // choice.
        confirm: async (q) => (seen.push(`ask: ${q}`), answer),
        showLoading: () => () => void seen.push('loaded'),
      },
      openLegDialog: () => undefined,
    });
    const sent: string[][] = [];
    // Keeps the texts of each cancellation. The outcome goes onto `cancelStream` before the call
    // resolves; with `none` the call resolves and no outcome ever comes.
    vi.spyOn(state.gtt, 'gttOrderCancel').mockImplementation(async (...texts: string[]) => {
      sent.push(texts);
      if (outcome !== 'none') state.gtt.cancelStream.add(requestResponseState[outcome]);
    });
    vi.spyOn(state.gtt, 'gttOrderbook').mockImplementation(async () => void seen.push('gtt fetch'));
    return { state, seen, sent };
  }

  it.each([
    [
      'an accepted cancellation',
      'DataReceived',
      ['loaded', 'gtt fetch', 'success: Order cancelled successfully!'],
    ],
    ['a refusal', 'Error', ['loaded', 'gtt fetch', 'error: Oops Something Went Wrong!']],
    ['a service that never answers', 'none', ['loaded', 'gtt fetch', 'error: Oops Something Went Wrong!']],
  ] as const)('%s closes the dialog once and says so', async (_name, outcome, after) => {
    // The expected order is fixed: the loading dialog closes, the GTT list is fetched again, then
    // the toast appears. A call that ends without an outcome is reported like a refusal.
    const { state, seen, sent } = gttRig(true, outcome);
    await state.gttCancel(gttRow());
    expect(seen).toEqual(['ask: Are you sure you want to cancel Order?', ...after]);
    // Checks just the second and third texts sent, which for this OCO row are `O` and `1/2`.
    expect(sent[0]?.slice(1, 3)).toEqual(['O', '1/2']);
  });

  it('No sends nothing; Modify TP sets leg 2 and opens the GTT form as "target"', async () => {
    const { state, seen, sent } = gttRig(false, 'DataReceived');
    await state.gttCancel(gttRow());
    expect(sent).toEqual([]);
    const row = gttRow();
    // Puts the row's instrument in the cache before the form is asked for, as `cached` does for
    // ordinary orders.
    globalSolrMap.set('3045-1', Object.assign(new Solr(), { Sid_s: '3045', _Exch_s: 'NSE', Seg_s: 'E' }));
    state.gttModify(row, 2);
    await vi.waitFor(() => expect(seen).toContain('push /gttPlaceOrder target'));
    // `gttModify` writes the chosen leg into the row it was given, so the row's leg goes from 1 to
    // 2.
    expect(row.legNumber).toBe(2);
  });
});
