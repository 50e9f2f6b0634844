/*
 * Drives the screen state without a view, with navigation and toasts recorded in arrays instead of
 * carried out. The state takes its list from the session global `G.holdingDataList`, so a test
 * that depends on rows fills that global before calling `make()`. Hand-overs run through an
 * instrument lookup nobody awaits, which is why those tests call `settle()` before looking at the
 * arrays. The load and resume tests stub the view models' calls and signal the stream by hand, so
 * the order of events is fixed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { requestResponseState } from '../../../core/session/requestResponseState';
import { globalSolrMap } from '../../../feed/instruments/solrCache';
import { Solr } from '../../../feed/instruments/Solr';
import type { ScreenArguments } from '../../../shell/routes/ScreenArguments';
import { ModelHolding } from '../model/ModelHolding';
import { Vm_Holdings } from '../vm/Vm_Holdings';
import { EquityPortfolioState, noHoldingText } from './EquityPortfolioState';
import { sortNames } from './holdingListRules';

/**
 * The default figures give the quantities expected below: 10 demat + 5 T1 = 15 to sell, and 10
 * demat less the 4 pledged = 6 free. Token and exchange are the same in all of them, so tests with
 * several holdings tell them apart by symbol.
 */
const holding = (symbol: string, pPnl: number, patch: Partial<ModelHolding> = {}) =>
  Object.assign(new ModelHolding(), {
    symbol,
    token: '2885',
    semExmExchId: 'NSE',
    dpQty: 10,
    t1Qty: 5,
    marginQty: 0,
    eMarginQty: 2,
    remQty: 10,
    collateralQty: 4,
    pledgedQty: 4,
    pPnl,
    ...patch,
  });

/**
 * `pushed` collects the resumable pushes and `plain` the others, so a test can tell which way a
 * screen was opened.
 */
function make() {
  const pushed: [string, ScreenArguments][] = [];
  const plain: [string, ScreenArguments][] = [];
  const toasts: string[] = [];
  const state = new EquityPortfolioState(new Vm_Holdings(), {
    push: (route, args) => pushed.push([route, args]),
    pushPlain: (route, args) => plain.push([route, args]),
    toast: (text) => toasts.push(text),
    logEvent: () => undefined,
  });
  // Fills the lists directly; `initState` would also start the load, the broadcast and the limits
  // call.
  state.takeList();
  return { state, pushed, plain, toasts };
}

/**
 * A zero timeout fires after the promise callbacks already queued, which gives the lookup started
 * by `sell`, `buy` or `createGtt` time to reach its push.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  // The key has the form `holdingInstrumentKey` builds, token, dash, segment id, so the lookup can
  // be answered from the cache.
  globalSolrMap.set('2885-1', Object.assign(new Solr(), { Sid_s: '2885', _Exch_s: 'NSE', Seg_s: 'E' }));
});

describe('hand-overs of a holding', () => {
  it('Sell offers demat, T1 and margin quantities with the free demat quantity', async () => {
    G.holdingDataList = [holding('SBIN', 1)];
    const { state, pushed } = make();
    state.sell(G.holdingDataList[0] as ModelHolding);
    await settle();
    expect(pushed.map(([r]) => r)).toEqual(['/placeOrder']);
    // Only the listed fields are compared. `qty` is text because the state passes it through
    // `String`, while the other quantities stay numbers.
    expect(pushed[0]![1]).toMatchObject({
      qty: '15',
      dpQty: 6,
      eMarginQty: 2,
      pledgeQuantity: 4,
      isSquareOff: true,
      buySell: 'SELL',
      product: 'INVEST',
      fromScreen: 'portfolio',
    });
  });

  it('Buy hands the held quantity on the buy side', async () => {
    G.holdingDataList = [holding('SBIN', 1)];
    const { state, pushed } = make();
    state.buy(G.holdingDataList[0] as ModelHolding);
    await settle();
    // The quantity is the same 15 as for a sale; only the side and the square-off flag follow
    // `orderAction`.
    expect(pushed[0]![1]).toMatchObject({ qty: '15', isSquareOff: false, buySell: 'BUY' });
  });

  it('Sell with nothing held toasts and opens nothing', async () => {
    // The 5 in `eMarginQty` do not count towards the sellable quantity: 0 demat + 0 T1 is still 0,
    // so `sell` stops before the lookup.
    G.holdingDataList = [holding('SBIN', 1, { dpQty: 0, t1Qty: 0, eMarginQty: 5 })];
    const { state, pushed, toasts } = make();
    state.sell(G.holdingDataList[0] as ModelHolding);
    await settle();
    expect(toasts).toEqual([noHoldingText]);
    expect(pushed).toEqual([]);
  });

  it('Create GTT Order opens the GTT form by the plain push', async () => {
    G.holdingDataList = [holding('SBIN', 1)];
    const { state, pushed, plain } = make();
    state.createGtt(G.holdingDataList[0] as ModelHolding);
    await settle();
    expect(plain.map(([r, a]) => [r, a.buySell])).toEqual([['/gttPlaceOrder', 'sell']]);
    expect(pushed).toEqual([]);
    expect(G.globalOrderFromHoldings).toBe(true);
    // The flag lives in the session global and would otherwise stay set for the tests that follow.
    G.globalOrderFromHoldings = false;
  });
});

describe('coming back to the screen', () => {
  it('reloads the holdings and the limits, so a sale just made shows', () => {
    const { state } = make();
    // The stub has to return a promise, since `callHoldingApi` chains `catch` onto the result; the
    // same goes for `limit`.
    const holdings = vi.spyOn(state.vm, 'holdingdetails').mockResolvedValue(undefined);
    const limits = vi.spyOn(state.limitVm, 'limit').mockImplementation(() => new Promise(() => undefined));
    const live = vi.spyOn(state.vm, 'connectBroadcast').mockImplementation(() => undefined);
    state.onResume();
    expect(holdings).toHaveBeenCalledWith({ isBroadcast: true, isNew: true });
    expect(limits).toHaveBeenCalledTimes(1);
    expect(live).toHaveBeenCalledTimes(1);
    state.dispose();
    // After `dispose` a resume returns at once, so the count below stays at 1.
    state.onResume();
    expect(holdings).toHaveBeenCalledTimes(1);
  });
});

describe('a failed load of the holdings', () => {
  it('is drawn even when a tick landed between the load and its failure', () => {
    G.holdingDataList = [holding('SBIN', 1)];
    const { state } = make();
    // A load that never settles leaves the signals sent by hand as the only ones on the stream.
    vi.spyOn(state.vm, 'holdingdetails').mockImplementation(() => new Promise(() => undefined));
    vi.spyOn(state.limitVm, 'limit').mockImplementation(() => new Promise(() => undefined));
    vi.spyOn(state.vm, 'connectBroadcast').mockImplementation(() => undefined);
    state.initState();
    let redraws = 0;
    state.changed.listen(() => redraws++);
    // A trade tick's delayed signal comes first and ends the screen's loading state.
    state.vm.holdingStream.add(requestResponseState.DataReceived);
    // The tick's own redraw, caused by leaving the loading state, is already in this count and so
    // drops out of the differences below.
    const before = redraws;
    // The rows are unchanged and the loading state is gone, so the switch of `loadFailed` from
    // false to true is the only thing left to cause this redraw.
    state.vm.report(state.vm.holdingStream, 'holdingdetails', 1, requestResponseState.Error, 'down');
    expect([state.loadFailed, redraws - before]).toEqual([true, 1]);
    // Here the last result is itself a success, unlike at a bare tick, so the failure is cleared
    // and drawn once more.
    state.vm.report(state.vm.holdingStream, 'holdingdetails', 2, requestResponseState.DataReceived, '');
    expect([state.loadFailed, redraws - before]).toEqual([false, 2]);
    state.dispose();
  });
});

describe('the sort sheet', () => {
  // The order b, A, C follows neither the names nor the profits 2, -1, 5, so a sort that ran by
  // mistake would show.
  const list = () => [holding('b', 2), holding('A', -1), holding('C', 5)];

  it('a choice closed without Done is forgotten at the next opening', () => {
    G.holdingDataList = list();
    const { state } = make();
    state.openSort();
    state.pickSort(sortNames.za);
    state.openSort();
    expect(state.sortBy).toBe('');
    expect(state.shownList.map((h) => h.symbol)).toEqual(['b', 'A', 'C']);
  });

  it('Done sorts and re-splits; Done without a choice keeps the order; Clear returns the load order', () => {
    const shared = list();
    G.holdingDataList = shared;
    const { state } = make();
    state.openSort();
    state.doneSort();
    expect(state.isSortApplied).toBe(true);
    expect(state.shownList.map((h) => h.symbol)).toEqual(['b', 'A', 'C']);
    // The sort is already applied from the first Done, yet picking a name only stores it; the rows
    // move at the next `doneSort`. Profits 5, 2, -1 then give C, b, A, and A falls out of the
    // gainers.
    state.pickSort(sortNames.plHighLow);
    state.doneSort();
    expect(state.shownList.map((h) => h.symbol)).toEqual(['C', 'b', 'A']);
    expect(state.gainerList.map((h) => h.symbol)).toEqual(['C', 'b']);
    state.clearSort();
    expect(state.shownList.map((h) => h.symbol)).toEqual(['b', 'A', 'C']);
    // Sorting must leave the session's own array alone: other code reads it, and its order is what
    // Clear goes back to.
    expect(shared.map((h) => h.symbol)).toEqual(['b', 'A', 'C']);
  });
});
