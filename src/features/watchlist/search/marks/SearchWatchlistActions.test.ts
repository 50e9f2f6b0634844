/*
 * Checks how a plus, a check or a tap on the choice sheet turns into a watchlist request, and how
 * its answer changes the record. `open` puts the real actions and the real search state around a
 * fake view-model and recording dependencies. A test calls `toggle` or `chooseList`, reads the
 * request from `vm.calls`, settles it with `end`, then looks at flags, toasts and lists. The
 * current list and its rows come from shared globals, which a test fills before it acts.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { GlobalFunctionsVariables as G } from '../../../../core/session/GlobalFunctionsVariables';
import {
  requestResponseState,
  type RequestResponseState,
} from '../../../../core/session/requestResponseState';
import { Solr } from '../../../../feed/instruments/Solr';
import { ModelWatchScrips } from '../../model/ModelWatchScrips';
import type { WatchlistRequest, WatchlistResult } from '../../vm/Vm_Watchlist';
import type { SearchScreenDeps } from '../screen/searchScreenDeps';
import { SearchWatchlistActions, type SearchWatchlistVm } from './SearchWatchlistActions';
import { WatchlistSearchState } from '../screen/WatchlistSearchState';

/**
 * `Error` is renamed so that it does not shadow the global `Error`, which `never` throws.
 */
const { DataReceived, Error: Failed, SessionExpired } = requestResponseState;

interface Call {
  name: WatchlistRequest;
  args: unknown[];
  id: number;
  end(state: RequestResponseState, message?: string): Promise<void>;
}

/** A watchlist view-model whose operations the test ends, in any order. */
class FakeWatchlistVm implements SearchWatchlistVm {
  /**
   * `run` reads this right after the call returns and compares it with the result's `id`, so it
   * has to rise before the operation hands back its promise.
   */
  lastRequestId = 0;
  readonly calls: Call[] = [];

  /**
   * A Promise executor runs synchronously, so `vm.calls` already holds the request when `toggle`
   * or `chooseList` returns.
   */
  private start(name: WatchlistRequest, args: unknown[]): Promise<WatchlistResult> {
    const id = ++this.lastRequestId;
    return new Promise((resolve) => {
      this.calls.push({
        name,
        args,
        id,
        // Resolving only queues the handler that `run` attached with `then`. The two awaits let it
        // run first, so a test that awaits `end` can check flags and toasts straight afterwards.
        end: async (state, message = '') => {
          resolve({ id, request: name, state, message, listName: null });
          await Promise.resolve();
          await Promise.resolve();
        },
      });
    });
  }

  addScrip = (...args: unknown[]) => this.start('addScrip', args);
  deleteScrip = (...args: unknown[]) => this.start('deleteScrip', args);
  beginSyncKestu = ((...args: unknown[]) =>
    this.start('beginSyncKestu', args)) as SearchWatchlistVm['beginSyncKestu'];
  addScripKestu = (...args: unknown[]) => this.start('addScripKestu', args);
}

interface Fixture {
  actions: SearchWatchlistActions;
  vm: FakeWatchlistVm;
  state: WatchlistSearchState;
  toasts: [string, string][];
  events: string[];
  expired: number[];
}

/**
 * `kestu` true takes the brokerage path, false the vendor one. `deps` is spread last, so an entry
 * given there replaces the default one.
 */
function open(mode: string, kestu = false, deps: Partial<SearchScreenDeps> = {}): Fixture {
  const toasts: [string, string][] = [];
  const events: string[] = [];
  const expired: number[] = [];
  const state = new WatchlistSearchState(
    { fromScreen: mode },
    { searchPost: async () => never(), searchList: [] },
    {
      kestu: () => kestu,
      toast: (text, type) => toasts.push([text, type]),
      record: (name) => events.push(name),
      indexEntry: () => null,
      requestId: () => '123456_C1_M',
      sessionExpired: () => expired.push(1),
      frame: (run) => run(),
      ...deps,
    },
  );
  const vm = new FakeWatchlistVm();
  return { actions: new SearchWatchlistActions(state, vm), vm, state, toasts, events, expired };
}

function never(): never {
  throw new Error('no search here');
}

function solr(sid = '2885', fields: Partial<Solr> = {}): Solr {
  return Object.assign(new Solr(), { Sid_s: sid, Seg_s: 'E', _Exch_s: 'NSE', Sym_t: 'RELIANCE', ...fields });
}

function rows(...tokens: number[]): ModelWatchScrips[] {
  return tokens.map((tk) => Object.assign(new ModelWatchScrips(), { tk, secId: String(tk), ex: 1 }));
}

// Both globals outlive a test and `toggle` picks its list from them; without the reset, lists set
// by one case would still be there in the next.
beforeEach(() => {
  G.watchListMapGlb = new Map();
  G.globalLastVisitedWatchlist = null;
});

describe('the plus and check in "watchlist" mode', () => {
  it.each([
    ['no list at all', null, [], 'No watchlists created!'],
    [
      'the current list is MY_WATCHLIST',
      'MY_WATCHLIST',
      ['MY_WATCHLIST'],
      'Cannot add scrip in default watchlist!',
    ],
  ])('%s: a toast and nothing sent', (_case, current, names, text) => {
    G.globalLastVisitedWatchlist = current;
    for (const n of names) G.watchListMapGlb.set(n, []);
    const { actions, vm, toasts, events } = open('watchlist');
    actions.toggle(solr());
    expect(toasts).toEqual([[text, 'error']]);
    expect(vm.calls).toEqual([]);
    // The event is recorded before the step is decided, so it is expected even though no request
    // goes out.
    expect(events).toEqual(['Add stock WatchList']);
  });

  it('vendor add: the flag is set on its own success', async () => {
    G.globalLastVisitedWatchlist = 'TECH';
    G.watchListMapGlb.set('TECH', []);
    const { actions, vm } = open('watchlist');
    const r = solr();
    actions.toggle(r);
    expect(vm.calls.map((c) => [c.name, c.args])).toEqual([['addScrip', ['E', 'NSE', '2885', 'TECH']]]);
    await vm.calls[0]!.end(DataReceived);
    expect(r.isInWatchlist).toBe(true);
  });

  it('each change reacts to its own result only, whatever order the results come in', async () => {
    G.globalLastVisitedWatchlist = 'TECH';
    G.watchListMapGlb.set('TECH', []);
    const { actions, vm, toasts } = open('watchlist');
    const first = solr('1');
    const second = solr('2');
    actions.toggle(first);
    actions.toggle(second);
    // The second request (id 2) ends first: its failure shows a toast and leaves both flags alone.
    // The first (id 1) can still set its own record's flag later.
    await vm.calls[1]!.end(Failed, 'Scrip limit reached');
    expect([first.isInWatchlist, second.isInWatchlist]).toEqual([false, false]);
    expect(toasts).toEqual([['Scrip limit reached', 'error']]);
    await vm.calls[0]!.end(DataReceived);
    expect([first.isInWatchlist, second.isInWatchlist]).toEqual([true, false]);
  });

  it('brokerage remove: the local list loses the row before the answer; the flag clears on success', async () => {
    G.globalLastVisitedWatchlist = 'TECH';
    const list = rows(11536, 2885, 2885);
    G.watchListMapGlb.set('TECH', list);
    const { actions, vm } = open('watchlist', true);
    const r = solr('2885', { isInWatchlist: true });
    actions.toggle(r);
    // The removal splices the shared array in place, so `list` shows it while the request is still
    // pending. Only index 1 goes; the duplicate at index 2 stays, so 11536, 2885, 2885 becomes
    // 11536, 2885.
    expect(list.map((s) => s.tk)).toEqual([11536, 2885]);
    const [call] = vm.calls;
    expect(call!.name).toBe('beginSyncKestu');
    expect(call!.args.slice(0, 6)).toEqual(['deleteScrip', '123456_C1_M', 'E', 'NSE', '2885', 'TECH']);
    await call!.end(DataReceived);
    expect(r.isInWatchlist).toBe(false);
  });

  it('brokerage add works on a copy holding the new row; the shared list is left alone', async () => {
    G.globalLastVisitedWatchlist = 'TECH';
    const list = rows(11536);
    G.watchListMapGlb.set('TECH', list);
    const { actions, vm } = open('watchlist', true);
    actions.toggle(solr('2885'));
    const args = vm.calls[0]!.args;
    // Argument 6 is the row array handed to the view-model. Unlike a remove, an add puts its row
    // only in this copy, so `list` keeps its single row.
    const copy = args[6] as ModelWatchScrips[];
    expect(copy).not.toBe(list);
    expect(copy.map((s) => [s.tk, s.ex])).toEqual([
      [11536, 1],
      [2885, 1],
    ]);
    expect(args[8]).toEqual({ tempModelWatchScripToAdd: copy[1] });
    expect(list).toHaveLength(1);
  });

  // The remove handler has no branch for `Error`, so the flag simply stays true. In the second
  // case the record is unmarked, which makes the toggle an add, and its `SessionExpired` result
  // calls `sessionExpired` once.
  it.each([
    ['a failed remove keeps the flag', true, Failed, true, 0],
    ['an expired session opens its dialog', false, SessionExpired, false, 1],
  ])('%s', async (_case, marked, state, flag, expired) => {
    G.globalLastVisitedWatchlist = 'TECH';
    G.watchListMapGlb.set('TECH', []);
    const f = open('watchlist');
    const r = solr('2885', { isInWatchlist: marked });
    f.actions.toggle(r);
    await f.vm.calls[0]!.end(state, 'x');
    expect(r.isInWatchlist).toBe(flag);
    expect(f.expired).toHaveLength(expired);
  });
});

describe('the choice sheet of "search" mode', () => {
  it('the toggle opens the sheet and sends nothing', () => {
    const { actions, vm } = open('search');
    const opened: Solr[] = [];
    actions.openSheet = (r) => opened.push(r);
    const r = solr();
    actions.toggle(r);
    expect(opened).toEqual([r]);
    expect(vm.calls).toEqual([]);
  });

  it("a vendor add marks the list, the row and shows the server's message", async () => {
    const { actions, vm, toasts, state } = open('search');
    let redrawn = 0;
    actions.sheetChanged = () => redrawn++;
    const r = solr();
    actions.chooseList(r, 'BANKS');
    await vm.calls[0]!.end(DataReceived, 'Scrip added');
    expect([r.addedWatchlistName, r.isInWatchlist, redrawn]).toEqual(['BANKS', true, 1]);
    expect(toasts).toEqual([['Scrip added', 'success']]);
    expect(state.isDisposed).toBe(false);
  });

  // The row goes into the shared array itself before the request starts, and that same array is
  // sent, whereas `toggle` sends a copy. A name without rows first gets an empty array stored in
  // the map.
  it('a brokerage add appends to the shared list (made when missing) and sends it whole', () => {
    const { actions, vm } = open('search', true);
    actions.chooseList(solr('2885'), 'NEW');
    const list = G.watchListMapGlb.get('NEW') as ModelWatchScrips[];
    expect(list.map((s) => s.tk)).toEqual([2885]);
    expect(vm.calls.map((c) => [c.name, c.args])).toEqual([['addScripKestu', [list, 'NEW']]]);
  });

  it.each([
    ['a default list', 'HOLDINGS', null, 'Cannot add scrip in default watchlist!'],
    ['the list the record names', 'TECH', 'TECH', 'Script Already Exist!!!'],
    ['another list holding it', 'BANKS', 'TECH', 'Script Already Exist!!!'],
  ])('%s: a toast and nothing sent', (_case, name, holder, text) => {
    // Only the third case depends on this row: 'BANKS' holds security id 2885 although the record
    // names 'TECH'. In the second case the record's own `addedWatchlistName` is enough to refuse
    // the tap.
    G.watchListMapGlb.set('BANKS', [Object.assign(new ModelWatchScrips(), { secId: '2885' })]);
    const { actions, vm, toasts } = open('search');
    actions.chooseList(solr('2885', { addedWatchlistName: holder }), name);
    expect(toasts).toEqual([[text, 'error']]);
    expect(vm.calls).toEqual([]);
  });

  it('a result that comes after the screen went changes nothing', async () => {
    const { actions, vm, toasts, state } = open('search');
    const r = solr();
    actions.chooseList(r, 'BANKS');
    // The answer still carries the matching id, so the disposed state is the only reason `run`
    // drops it.
    state.dispose();
    await vm.calls[0]!.end(DataReceived, 'Scrip added');
    expect(r.addedWatchlistName).toBeNull();
    expect(toasts).toEqual([]);
  });
});
