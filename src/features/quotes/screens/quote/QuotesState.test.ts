/*
 * Exercises the quote screen's state and its actions on a fake feed: the NSE and BSE lookup and
 * switch, watchlist adds, the back controls, and the life from start to close. Each test builds
 * its own state through `fakeState`, puts ready answers in place where it needs them, drives the
 * state or a `QuotesActions` over it, and reads public fields and mock calls. Answers must be set
 * before the call that asks for them. `G` is shared between the tests, so a value put there stays
 * until something takes it back.
 */
import { describe, expect, it, vi } from 'vitest';
import { requestResponseState } from '../../../../core/session/requestResponseState';
import { GlobalFunctionsVariables as G } from '../../../../core/session/GlobalFunctionsVariables';
import type { Solr } from '../../../../feed/instruments/Solr';
import { newTradeEntry } from '../../../../feed/store/tickEntries';
import type { VmQuotes } from '../../vm/VmQuotes';
import { QuotesActions } from './QuotesActions';
import { fakeState, nseEquity, record } from './quoteTestSupport';

const { DataReceived, Error: Failed } = requestResponseState;

/** The lookup answers with these records (or fails without any). */
function answerLookup(vm: VmQuotes, records: Solr[] | null) {
  // The list is filled before the report, so a listener on the token-search controller finds the
  // new records when the event arrives. Null gives an empty list and the failed state; an empty
  // array would still report success.
  const answer = async () => {
    const id = vm.begin('getSearchTokenEQIsin', vm.controllerTokenSearch);
    vm.tokenSearchList = records ?? [];
    return vm.report(id, 'getSearchTokenEQIsin', [vm.controllerTokenSearch], records ? DataReceived : Failed);
  };
  const isin = vi.spyOn(vm, 'getSearchTokenEQIsin').mockImplementation(answer);
  const token = vi.spyOn(vm, 'getSearchToken').mockImplementation(answer);
  return { isin, token };
}

const nse = (fields: Partial<Solr> = {}) => record({ ...nseEquity(), ...fields });
const bse = () => record({ ...nseEquity(), Sid_s: '500325', _Exch_s: 'BSE' });

describe('the NSE and BSE listings', () => {
  it.each([
    ['only an NSE listing', [nse()], { nse: true, bse: false, both: false, isNse: true }],
    ['only a BSE listing', [bse()], { nse: false, bse: true, both: false, isNse: false }],
    ['both listings', [nse(), bse()], { nse: true, bse: true, both: true, isNse: false }],
    [
      'an NSE record without a ticker is not the NSE listing',
      [nse({ Ticker_t: '-' }), bse()],
      { nse: false, bse: true, both: false, isNse: false },
    ],
  ])('%s', async (_name, records, expected) => {
    const { state, vm } = fakeState(record({ ...nseEquity(), _Exch_s: 'BSE' }));
    answerLookup(vm, records);
    const switches: boolean[] = [];
    // Listening has to start before the lookup to catch its event. The check below wants exactly
    // one event, with the same value as `hasBothExchanges`, even when that is false.
    state.listings.exchangeSwitchStream.listen((b) => switches.push(b));
    await state.listings.callTokenSearch();
    expect({
      nse: state.listings.nseSolr !== null,
      bse: state.listings.bseSolr !== null,
      both: state.listings.hasBothExchanges,
      isNse: state.listings.isNseSelected,
    }).toEqual(expected);
    expect(switches).toEqual([expected.both]);
  });

  it('several NSE records: the last one in reply order is the NSE listing', async () => {
    const { state, vm } = fakeState(nseEquity());
    // `pickListings` takes 2885 first and then replaces it with 9. The check uses `toBe`, so the
    // very object from the reply must be kept, not a copy.
    const last = nse({ Sid_s: '9' });
    answerLookup(vm, [nse(), last]);
    await state.listings.callTokenSearch();
    expect(state.listings.nseSolr).toBe(last);
  });

  it('an equity is looked up by its ISIN, anything else by its token, and only once', async () => {
    const eq = fakeState(nseEquity());
    const calls = answerLookup(eq.vm, [nse(), bse()]);
    await eq.state.listings.callTokenSearch();
    // The second call has to be content with the first answer, hence one ISIN request after two
    // calls.
    await eq.state.listings.callTokenSearch();
    expect(calls.isin).toHaveBeenCalledTimes(1);
    expect(calls.isin).toHaveBeenCalledWith('INE002A01018', 'EQUITY');
    const fut = fakeState(record({ Sid_s: '5001', Seg_s: 'D', _Exch_s: 'NSE' }));
    const futCalls = answerLookup(fut.vm, [record({ Sid_s: '5001', _Exch_s: 'NSE', Ticker_t: 'X' })]);
    await fut.state.listings.callTokenSearch();
    expect(futCalls.token).toHaveBeenCalledWith('5001', 'D');
  });

  it('a failed lookup offers no switch and asks again next time, closing its dialog', async () => {
    const { state, vm, deps } = fakeState(nseEquity());
    // Null makes the lookup fail. `switchExchange` runs it once and `callTokenSearch` below runs
    // it again, which gives the two ISIN calls: a failure is not remembered as an answer.
    const calls = answerLookup(vm, null);
    await state.listings.switchExchange();
    expect(state.listings.isNseSelected).toBe(true);
    expect(state.listings.hasBothExchanges).toBe(false);
    expect(state.solr.Sid_s).toBe('2885');
    expect(deps.dialogs!.createDialog).toHaveBeenCalledTimes(1);
    expect(deps.dialogs!.close).toHaveBeenCalledWith('dialog');
    await state.listings.callTokenSearch();
    expect(calls.isin).toHaveBeenCalledTimes(2);
  });

  it('the switch shows the BSE listing without the NSE prices, its key subscribed, and loses "future"', async () => {
    const { state, vm, store, listToSocket } = fakeState(nseEquity());
    const other = bse();
    answerLookup(vm, [nse(), other]);
    await state.listings.callTokenSearch();
    state.socketInit();
    // The old price is planted after `socketInit` has done its seeding. It stays in the store
    // under 1|2885, so a zero `ltp` after the switch shows both that the view-model's value was
    // dropped and that the new listing is read under its own key, 4|500325.
    store.tradeMap.set('1|2885', newTradeEntry(2450, 0, 0));
    vm.ltp = 2450;
    vm.eodDataList = [];
    expect(state.sectionList).toContain('future');
    await state.listings.switchExchange();
    expect(state.solr).toBe(other);
    expect(state.listings.isNseSelected).toBe(false);
    expect(state.sectionList).not.toContain('future');
    expect(vm.ltp).toBe(0);
    expect(state.header.ltp).toBe('0.00');
    expect(state.mainKey).toBe('4|500325');
    expect(listToSocket).toHaveBeenLastCalledWith(['4|500325'], true, true, { isMedium: true });
    await state.listings.switchExchange();
    expect(state.solr.Sid_s).toBe('2885');
    expect(state.sectionList).toContain('future');
  });
});

describe('the actions', () => {
  it.each([
    ['the default list', 'MY_WATCHLIST', false, 'Cannot add scrip in default watchlist!'],
    ['a list the vendor record is marked in', 'Banks', false, 'Script Already Exist!!!'],
  ])('refuses %s with its toast and sends nothing', async (_name, list, kestu, text) => {
    const { state, deps } = fakeState(nseEquity(), { kestu });
    state.solr.addedWatchlistName = 'Banks';
    const add = vi.spyOn(state.vmWatchlist, 'addScrip');
    await new QuotesActions(state).chooseList(list);
    expect(deps.toast).toHaveBeenCalledWith(text, 'error');
    expect(add).not.toHaveBeenCalled();
  });

  it('a refused brokerage add takes its row out of the held list again', async () => {
    const { state, deps } = fakeState(nseEquity(), { kestu: true });
    // The held list lives in a map shared between tests. It starts empty, so an empty list at the
    // end means the refused row is gone, and `finally` removes the entry even when a check throws.
    G.watchListMapGlb.set('QTEST', []);
    try {
      vi.spyOn(state.vmWatchlist, 'addScripKestu').mockResolvedValue({
        id: 1,
        request: 'addScripKestu',
        state: Failed,
        message: 'Limit reached',
        listName: 'QTEST',
      });
      await new QuotesActions(state).chooseList('QTEST');
      expect(G.watchListMapGlb.get('QTEST')).toEqual([]);
      expect(deps.toast).toHaveBeenCalledWith('Limit reached', 'error');
    } finally {
      G.watchListMapGlb.delete('QTEST');
    }
  });

  it.each([
    ['quote mode closes', 'watch', 'future', 'pop'],
    ['option mode returns to the quote', 'watch', 'option', 'future'],
    ["the chart's option chain closes", 'chart', 'option', 'pop'],
    ['from search, the bottom tab alone', 'Search', 'future', 'tab'],
  ])('the back key: %s', (_name, fromScreen, mode, outcome) => {
    const { state, deps } = fakeState(nseEquity(), { args: { fromScreen, fromwhere: mode } });
    new QuotesActions(state).backKey();
    // Comparing both exits and the mode together shows that no second way out was taken: the
    // option row expects pop 0, tab 0 and mode future, the search row pop 0, tab 1 and its mode
    // unchanged.
    expect({
      pop: vi.mocked(deps.pop!).mock.calls.length,
      tab: vi.mocked(deps.clearToBottomTab!).mock.calls.length,
      mode: state.viewMode,
    }).toEqual({
      pop: outcome === 'pop' ? 1 : 0,
      tab: outcome === 'tab' ? 1 : 0,
      mode: outcome === 'future' ? 'future' : mode,
    });
  });

  it("the header's arrow starts in quote mode even when the chart opened the chain", () => {
    // These arguments set `viewMode` to option, but `headerMode` stays future until `setViewMode`
    // runs. So the first arrow pops, and only after the explicit change does the arrow return to
    // the quote. `pop` is a mock, which leaves the state usable in between.
    const { state, deps } = fakeState(nseEquity(), { args: { fromScreen: 'chart', fromwhere: 'option' } });
    const actions = new QuotesActions(state);
    actions.backArrow();
    expect(deps.pop).toHaveBeenCalledTimes(1);
    state.setViewMode('option');
    actions.backArrow();
    expect(state.viewMode).toBe('future');
  });
});

describe('the screen life', () => {
  /** A state whose start asks nothing of the network. */
  function started(solr: Solr, args = {}) {
    const f = fakeState(solr, { args });
    // The stubs must be in place before `initState`, which sends the token lookup and the
    // watchlist request at once. `getWatchlist` is the one asked because `kestu` is false here;
    // its stub fills nothing in, so `listNames` is set by hand.
    answerLookup(f.vm, null);
    vi.spyOn(f.state.vmWatchlist, 'getWatchlist').mockResolvedValue({
      id: 1,
      request: 'getWatchlist',
      state: DataReceived,
      message: '',
      listName: null,
    });
    f.state.vmWatchlist.listNames = ['Favourites', 'Banks'];
    f.state.initState();
    return f;
  }

  it('opening a currency future leaves the shared price format alone and prices with four decimals', async () => {
    const { decimalFormatter } = await import('../../../../core/format/numberFormats');
    const before = decimalFormatter.pattern;
    const f = started(record({ Sid_s: '8001', Seg_s: 'C', _Exch_s: 'NSE', Inst_s: 'FUTCUR' }));
    // With a close of 83 the change is 0.1234 and the percentage 0.1234 / 83 * 100 = 0.1487, shown
    // as 0.15. The entry must be stored before the tick, whose text carries the key but no price.
    f.store.tradeMap.set('3|8001', Object.assign(newTradeEntry(83.1234, 0, 0), { close: 83 }));
    f.ticks.add('1-3|8001');
    expect(decimalFormatter.pattern).toBe(before);
    expect(f.state.header).toEqual({ ltp: '83.1234', change: '0.1234', perChange: '0.15' });
    // Lets the `then` handler of the watchlist promise run; before that `watchlistNames` is still
    // empty.
    await Promise.resolve();
    expect(f.state.watchlistNames).toEqual(['Favourites', 'Banks']);
  });

  it('closing stops the ticks, silences the view-model, refreshes the opener and forgets the dashboard index', () => {
    const delegate = { refreshPage: vi.fn() };
    const f = started(nseEquity(), { delegate });
    // Set after the start, so the null checked below comes from `dispose`.
    G.globalDashboardIndexPosition = 2;
    f.state.dispose();
    expect(f.ticks.hasListener).toBe(false);
    expect(f.vm.controllerFirstTick.isClosed).toBe(true);
    expect(delegate.refreshPage).toHaveBeenCalledTimes(1);
    expect(G.globalDashboardIndexPosition).toBeNull();
  });

  it('BUY asks for the order form with the record through the pausing push; GTT by the cache key alone', () => {
    const f = fakeState(nseEquity());
    const actions = new QuotesActions(f.state);
    actions.order('Buy');
    actions.gtt();
    const calls = vi.mocked(f.deps.symDetail!).mock.calls;
    // The slice leaves out the first argument and compares the next three. BUY passes true and the
    // record with its side; GTT passes false and the delegate alone, and its `isGTT` mark travels
    // in the fifth argument.
    expect(calls[0]!.slice(1, 4)).toEqual([
      '2885-1',
      true,
      { solr: f.state.solr, buySell: 'Buy', delegate: f.state },
    ]);
    expect(calls[1]!.slice(1, 4)).toEqual(['2885-1', false, { delegate: f.state }]);
    expect(calls[1]![4]).toMatchObject({ isGTT: true });
  });
});
