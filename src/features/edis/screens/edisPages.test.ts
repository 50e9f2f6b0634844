/*
 * Drives the two depository pages without the app around them and checks where each one leaves the
 * customer. A fake navigator records every move as text, and plain callbacks count the refreshes
 * and pushed results, so one array comparison proves both what happened and in what order. The
 * return tables and the result title are tested first, as plain functions; the page states are
 * then fed the depository's messages through `onMessage`. Both page states write the global
 * `G.globalIsEdisVerified`, so the tests that read it set it to false beforehand.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { requestResponseState } from '../../../core/session/requestResponseState';
import { Solr } from '../../../feed/instruments/Solr';
import type { ScreenArguments } from '../../../shell/routes/ScreenArguments';
import { EdisPageState } from './EdisPageState';
import { EdisPageWebViewState } from './EdisPageWebViewState';
import { edisPageReturn, edisPageWebViewReturn, type EdisNavigator } from './edisReturns';
import { _getSymLong, edisResultTitle } from '../../orders/vm/pendingOrderTitle';

/** A navigator that writes down its moves. */
function fakeNav() {
  // A fresh list for each call, so two navigators in one test never mix their moves.
  const moves: string[] = [];
  const nav: EdisNavigator = {
    // `then` runs at once, so a chained move is recorded straight after its close: a revoke reads
    // "close 1", "top /edisReport".
    close: (n, then) => {
      moves.push(`close ${n}`);
      then?.();
    },
    replaceTop: (route) => moves.push(`top ${route}`),
    replaceBelow: (route) => moves.push(`below ${route}`),
  };
  return { nav, moves };
}

const solrOf = (fields: Partial<Solr>) => Object.assign(new Solr(), fields);

// The tables part only on "createMultiple" and "createAllMultiple". The last two tags match no
// case and reach the default: tags are compared exactly, so the capital B in
// "createMultipleBasket" keeps it apart from "createMultiplebasket".
describe('the return tables', () => {
  it.each([
    ['createMultiple', ['below /equityPort'], ['close 2']],
    ['createMultiplebasket', ['close 2'], ['close 2']],
    ['createAllMultiple', ['close 1'], ['close 2', 'top /equityPort']],
    ['createAllMultiplebasket', ['close 3'], ['close 3']],
    ['createSingle', ['close 1'], ['close 1']],
    ['revoke', ['close 1', 'top /edisReport'], ['close 1', 'top /edisReport']],
    ['createMultipleplaceorder', ['close 2'], ['close 2']],
    ['createMultipleBasket', ['close 2'], ['close 2']],
  ])('%s: "/EdisPage" %j, the direct page %j', (tag, webView, direct) => {
    const a = fakeNav();
    edisPageWebViewReturn(tag, a.nav);
    const b = fakeNav();
    edisPageReturn(tag, b.nav);
    expect([a.moves, b.moves]).toEqual([webView, direct]);
  });
});

// The segment decides what follows the ticker: nothing for "E", expiry with strike or "FUT" for
// "D" in either case, the symbol for the "FUTCOM" row. An unknown segment such as "X" leaves a
// trailing space, so trimming the title would break that row.
describe('the result title', () => {
  it.each([
    [{ Seg_s: 'E', Ticker_t: 'INFY' }, 'INFY'],
    [
      {
        Seg_s: 'D',
        Ticker_t: 'NIFTY',
        Inst_s: 'OPTIDX',
        OptType_s: 'CE',
        Strike_d: 1500.0,
        ExpDate_s: '2024-03-28T00:00:00',
      },
      'NIFTY 28 Mar CE 1500',
    ],
    [
      {
        Seg_s: 'D',
        Ticker_t: 'NIFTY',
        Inst_s: 'OPTIDX',
        OptType_s: 'PE',
        Strike_d: 22.5,
        ExpDate_s: '2024-03-28T00:00:00',
      },
      'NIFTY 28 Mar PE 22.5',
    ],
    [
      { Seg_s: 'd', Ticker_t: 'NIFTY', Inst_s: 'FUTIDX', ExpDate_s: '2024-03-28T00:00:00' },
      'NIFTY 28 Mar FUT',
    ],
    [{ Seg_s: 'X', Ticker_t: 'ABC' }, 'ABC '],
    [{ Seg_s: 'M', Ticker_t: 'GOLD', Inst_s: 'FUTCOM', Sym_t: 'GOLDM' }, 'GOLD GOLDM'],
  ])('%j gives "%s"', (fields, title) => {
    expect(edisResultTitle(solrOf(fields as Partial<Solr>))).toBe(title);
  });

  it('_getSymLong is empty for an equity', () => {
    expect(_getSymLong(solrOf({ Seg_s: 'E' }))).toBe('');
  });
});

describe('the directly opened depository page', () => {
  const map = {
    type: 'placeOrder',
    exch: 'NSE',
    seg: 'EQ',
    secID: '2885',
    tempProduct: 'C',
    tempAction: 'S',
    qty: '5',
    price: '0',
  };
  let pushed: ScreenArguments[];
  let refreshed: number;

  // The flag is global and would carry a true from one test into the next, where the refusal and
  // revocation tests expect false.
  beforeEach(() => {
    pushed = [];
    refreshed = 0;
    G.globalIsEdisVerified = false;
  });

  // Builds a page around a real state whose order service has only `resubmitOrder` replaced, so no
  // order leaves the test. `pushed` and `refreshed` belong to the enclosing block; the moves come
  // back with the page.
  function page(tag: string, order: Record<string, string> | null, freeze = 900) {
    const { nav, moves } = fakeNav();
    const dialogs = { createDialog: () => 1, close: () => true };
    const state = new EdisPageState(
      '<p>',
      tag,
      order,
      solrOf({ Seg_s: 'E', Ticker_t: 'RELIANCE', Inst_s: 'EQUITY', _Exch_s: 'NSE', Sid_s: '2885' }),
      {
        nav,
        dialogs,
        pushResult: (a) => pushed.push(a),
        freezeQty: () => Promise.resolve(freeze),
        refreshDetails: () => refreshed++,
      },
    );
    // The refusal carries two different texts, the tagged `message` and the plain
    // `edisRejectMessage`, so a test can tell which of them reached the result screen.
    const resubmit = vi.spyOn(state.vmPlaceOrder, 'resubmitOrder').mockImplementation(async () => {
      const r = {
        id: 1,
        request: 'placeOrder' as const,
        state: requestResponseState.Error,
        message: 'VQ-00198|EDIS',
        errorCode: 'VQ-00198',
        slices: null,
      };
      state.vmPlaceOrder.edisRejectMessage = 'e-DIS authorisation needed to sell 5 RELIANCE';
      // As the service does: the result is noted, then reported.
      state.vmPlaceOrder.lastResult = r;
      state.vmPlaceOrder.orderStateController.add(r.state);
      return r;
    });
    return { state, moves, resubmit };
  }

  it('places the waiting order once after "success", with the freeze quantity, and shows its untagged refusal', async () => {
    // The second "success" must change nothing: one order, one refresh. The empty moves show that
    // the page does not go back here; it pushes the result screen instead.
    const { state, moves, resubmit } = page('createSingle', map);
    await state.onMessage('success');
    await state.onMessage('success');
    expect(resubmit).toHaveBeenCalledTimes(1);
    // Only the order and the freeze quantity are compared; further arguments are left open.
    expect(resubmit.mock.calls[0]!.slice(0, 2)).toEqual([map, 900]);
    expect([refreshed, G.globalIsEdisVerified, moves]).toEqual([1, true, []]);
    expect(pushed.map((a) => [a.url, a.fromScreen, a.buySell, a.title, a.qty, a.product])).toEqual([
      ['e-DIS authorisation needed to sell 5 RELIANCE', 'placeOrder', 'S', 'RELIANCE', '5', 'C'],
    ]);
  });

  it.each([
    ['any case of "placeOrder" places', 'PLACEORDER', 'placeOrder'],
    ['another type modifies', 'modify', 'modifyOrder'],
  ])('%s', async (_what, type, sent) => {
    const { state, resubmit } = page('createSingle', { ...map, type });
    await state.onMessage('success');
    expect(resubmit.mock.calls[0]![0]['type']).toBe(sent);
  });

  // Only the exact text "success" counts, so a capital or a leading space sends the page back.
  // That first message also settles the page: the "success" after it neither places the order nor
  // sets the flag.
  it.each([
    ['"Success"', 'Success'],
    ['" success"', ' success'],
    ['"failure"', 'failure'],
  ])('goes back on %s and sends nothing', async (_what, message) => {
    const { state, moves, resubmit } = page('createSingle', map);
    await state.onMessage(message);
    await state.onMessage('success');
    expect([resubmit.mock.calls.length, moves, G.globalIsEdisVerified]).toEqual([0, ['close 1'], false]);
  });

  it('a revocation page refreshes and goes back, but never marks an authorisation', async () => {
    const { state, moves } = page('revoke', null);
    await state.onMessage('success');
    expect([refreshed, moves, G.globalIsEdisVerified]).toEqual([1, ['close 1', 'top /edisReport'], false]);
  });
});

describe('the "/EdisPage" page', () => {
  // "SUCCESS" is not exact, so nothing is marked or refreshed, yet the page still closes two
  // screens by the default return.
  it('marks and refreshes on an exact "success" only, acts once, and its system back follows the tag', () => {
    const run = (tag: string, messages: string[]) => {
      G.globalIsEdisVerified = false;
      const { nav, moves } = fakeNav();
      let refreshed = 0;
      const s = new EdisPageWebViewState(
        '<p>',
        tag,
        nav,
        () => refreshed++,
        () => [],
      );
      for (const m of messages) s.onMessage(m);
      return [G.globalIsEdisVerified, refreshed, moves];
    };
    expect(run('createMultiplebasket', ['success', 'failure'])).toEqual([true, 1, ['close 2']]);
    expect(run('createMultipleplaceorder', ['SUCCESS'])).toEqual([false, 0, ['close 2']]);
    // Both pages share this navigator, so the last check lists their moves in turn. System back
    // has its own returns: "createMultiple" goes to Verify e-DIS, not to the holdings as after a
    // message.
    const back = fakeNav();
    new EdisPageWebViewState(
      '<p>',
      'createMultiple',
      back.nav,
      () => {},
      () => [],
    ).systemBack();
    new EdisPageWebViewState(
      '<p>',
      'createMultiplebasket',
      back.nav,
      () => {},
      () => [],
    ).systemBack();
    expect(back.moves).toEqual(['below /newVerifyEdis', 'close 1']);
  });

  // With a waiting order, "success" places it and makes no move; other answers close two screens,
  // as does "success" when the placing callback is null. The first message decides, so "failure"
  // then "success" places nothing.
  it.each([
    ['success', true, ['success', 'failure'], 1, []],
    ['failure', true, ['failure', 'success'], 0, ['close 2']],
    ['cancel', true, ['cancel'], 0, ['close 2']],
    ['success without a waiting order', false, ['success'], 0, ['close 2']],
  ])('with the refused order: %s → placed %#', async (_label, withOrder, messages, placed, expectedMoves) => {
    const { nav, moves } = fakeNav();
    let placements = 0;
    const s = new EdisPageWebViewState(
      '<p>',
      'createMultipleplaceorder',
      nav,
      () => {},
      () => [],
      withOrder
        ? async () => {
            placements++;
          }
        : null,
    );
    for (const m of messages) await s.onMessage(m);
    expect([placements, moves]).toEqual([placed, expectedMoves]);
  });
});
