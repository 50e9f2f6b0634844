/*
 * Exercises ManageController against a fake view-model, with the app-wide watchlist maps as the
 * real shared state between them. A case usually stores rows under "Tech", opens the controller,
 * then drags, deletes, renames or saves, and checks what was sent, what the screen shows and what
 * became of the shared rows. The feed flag decides the route: brokerage changes go through
 * beginSyncKestu, the others through deleteScrip, arrangeWatchlist and renameWatchList. The shared
 * values are set before and cleared after each case, since opening a list already changes them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BroadcastStream } from '../../../../core/events/BroadcastStream';
import { GlobalFunctionsVariables as G } from '../../../../core/session/GlobalFunctionsVariables';
import {
  requestResponseState,
  type RequestResponseState,
} from '../../../../core/session/requestResponseState';
import { GetSetIndex } from '../../../../feed/index/GetSetIndex';
import { Solr } from '../../../../feed/instruments/Solr';
import { ModelWatchScrips } from '../../model/ModelWatchScrips';
import type { WatchlistRequest, WatchlistResult } from '../../vm/Vm_Watchlist';
import { ManageController, type ManageDeps } from './ManageController';

const { DataReceived, Error: Failed, Loading } = requestResponseState;

function result(request: WatchlistRequest, state: RequestResponseState, message = ''): WatchlistResult {
  return { id: 1, request, state, message, listName: 'Tech' };
}

/** The view-model as the manage screen sees it; every change answers as told. */
class FakeVm {
  scrips: ModelWatchScrips[] = [];
  /**
   * In the rename cases this is the text toasted on success, while errorMessage is the one toasted
   * on a refusal.
   */
  resultMessage: unknown = null;
  errorMessage = '';
  /**
   * Not readonly like the two streams below, because one case replaces it to check that the screen
   * moves over to the new stream.
   */
  dataStream = new BroadcastStream<RequestResponseState>();
  readonly manageStream = new BroadcastStream<RequestResponseState>();
  readonly rearrangeStream = new BroadcastStream<RequestResponseState>();
  /**
   * Read when a change is called, not when the fake is built, so a case can set a refusal after
   * creating the harness.
   */
  answer: RequestResponseState = DataReceived;
  /** The app-wide rows a reload finds (the server's list). */
  serverRows: ModelWatchScrips[] | null = null;
  getWatchlistNewVm = vi.fn(async (_?: unknown) => result('getWatchlistNewVm', DataReceived));
  getWatchlistScrips = vi.fn(async (name: string | null) => {
    // The rows are stored before the promise resolves, so a caller that awaits the reload finds
    // them in the map. While serverRows is null the map is left as it was.
    if (this.serverRows && name) G.watchListMapGlb.set(name, this.serverRows);
    return result('getWatchlistScrips', DataReceived);
  });
  deleteScrip = vi.fn(async (..._: unknown[]) => result('deleteScrip', this.answer));
  renameWatchList = vi.fn(async (..._: unknown[]) => result('renameWatchList', this.answer));
  arrangeWatchlist = vi.fn(async (..._: unknown[]) => result('arrangeWatchlist', this.answer));
  beginSyncKestu = vi.fn(async (..._: unknown[]) => result('beginSyncKestu', this.answer));
}

/**
 * Fields not named keep the defaults of a new ModelWatchScrips, so a case spells out just what it
 * depends on.
 */
function row(fields: Partial<ModelWatchScrips>): ModelWatchScrips {
  return Object.assign(new ModelWatchScrips(), fields);
}

/**
 * A function instead of a constant: two calls give rows with equal content but separate identity,
 * which the doubled-instrument case needs.
 */
const reliance = () =>
  row({ symbol: 'RELIANCE', seg: 'nse_cm', ex: 1, tk: 2885, secId: '2885', exchange: '1' });
const infy = () => row({ symbol: 'INFY', seg: 'nse_cm', ex: 1, tk: 1594, secId: '1594', exchange: '1' });
const nifty = () =>
  row({ symbol: 'NIFTY 50', seg: 'nse_idx', ex: 1, tk: 26000, secId: '26000', exchange: '1' });

interface Harness {
  vm: FakeVm;
  deps: ManageDeps;
  toasts: [string, string][];
  lookup: ReturnType<typeof vi.fn>;
  openWatchlist: ReturnType<typeof vi.fn>;
  closeLoading: ReturnType<typeof vi.fn>;
}

/**
 * The records argument is the lookup's outcome: an array or null is returned as it is, and an
 * Error is thrown from the async function, so the caller gets a rejected promise.
 */
function harness(kestu: boolean, records: Solr[] | null | Error = []): Harness {
  const vm = new FakeVm();
  const toasts: [string, string][] = [];
  const lookup = vi.fn(async () => {
    if (records instanceof Error) throw records;
    return records;
  });
  const openWatchlist = vi.fn();
  const closeLoading = vi.fn();
  // The otk of 26000 equals the tk of the nifty row, which ties the two together; rtk 13 is the
  // token the index delete is expected to send.
  const index = Object.assign(new GetSetIndex('NIFTY', 26000, 'NSE'), { otk: 26000, rtk: 13 });
  const deps: ManageDeps = {
    vm: vm as unknown as ManageDeps['vm'],
    isKestuFeed: () => kestu,
    lookup,
    indexList: () => [index],
    // A fixed id lets the cases compare the transaction arguments exactly.
    newRequestId: () => '123456_C1_M',
    toast: (m, t) => void toasts.push([m, t]),
    showLoading: () => closeLoading,
    openWatchlist,
  };
  return { vm, deps, toasts, lookup, openWatchlist, closeLoading };
}

beforeEach(() => {
  // "Tech" sits at position 1 while "Main" at 0 is current, so opening "Tech" has to change both
  // the name and the index to pass.
  G.globalWatchlistNames = ['Main', 'Tech'];
  G.globalLastVisitedWatchlist = 'Main';
  G.globalSelectedWatchlistIndex = 0;
  G.watchListMapGlb = new Map();
  G.watchListMapGlbChange = new Map();
});

afterEach(() => {
  G.globalWatchlistNames = null;
  G.globalLastVisitedWatchlist = null;
  G.watchListMapGlb = new Map();
  G.watchListMapGlbChange = new Map();
});

describe('opening the manage screen', () => {
  it.each([
    [true, 'getWatchlistNewVm'],
    [false, 'getWatchlistScrips'],
  ] as const)(
    'brokerage %s: shows a copy of the list, makes it current and loads it with %s',
    (kestu, load) => {
      const shared = [reliance(), infy()];
      G.watchListMapGlb.set('Tech', shared);
      const h = harness(kestu);
      const c = new ManageController('Tech', h.deps);
      c.open();
      expect(c.rows).toEqual(shared);
      // The pair of checks separates content from identity: the rows are equal, but the array is a
      // different one, so a drag on the screen cannot reorder the shared list.
      expect(c.rows).not.toBe(shared);
      expect([G.globalLastVisitedWatchlist, G.globalSelectedWatchlistIndex]).toEqual(['Tech', 1]);
      // The flag is set by opening alone, before the user has changed anything.
      expect(G.watchListMapGlbChange.get('Tech')).toBe(true);
      expect(h.vm[load]).toHaveBeenCalledTimes(1);
      expect(c.nameField).toBe('Tech');
    },
  );

  it('takes the loaded rows on any state but Loading, following a replaced data stream', () => {
    const h = harness(true);
    const c = new ManageController('Tech', h.deps);
    c.open();
    const loaded = [infy()];
    G.watchListMapGlb.set('Tech', loaded);
    h.vm.dataStream.add(Loading);
    // The stored row is not picked up on Loading; the screen still has what it found on opening,
    // when the map held nothing for "Tech".
    expect(c.rows).toEqual([]);
    h.vm.dataStream.add(DataReceived);
    expect(c.rows).toEqual(loaded);
    // The view-model's own reload replaces the stream; a manage event makes the screen follow it.
    h.vm.dataStream = new BroadcastStream();
    h.vm.manageStream.add(DataReceived);
    G.watchListMapGlb.set('Tech', []);
    h.vm.dataStream.add(Failed);
    // The rows go from one to none only if the Failed event on the replacement stream was heard,
    // since the map was emptied after the manage event.
    expect(c.rows).toEqual([]);
    expect(c.loaded).toBe(true);
  });
});

describe('dragging', () => {
  it('reorders the screen copy only and Save sends the order even after dragging back', async () => {
    const shared = [reliance(), infy(), nifty()];
    G.watchListMapGlb.set('Tech', shared);
    const h = harness(false);
    const c = new ManageController('Tech', h.deps);
    c.open();
    // Opening has already set this flag, so it is lowered here; the check at the end then proves
    // that saving raises it again.
    G.watchListMapGlbChange.set('Tech', false);
    // The target index counts the row being dragged: moving 0 to 2 puts RELIANCE in front of the
    // row that was at 2, so it lands at index 1.
    c.move(0, 2);
    expect(c.rows.map((r) => r.symbol)).toEqual(['INFY', 'RELIANCE', 'NIFTY 50']);
    expect(shared.map((r) => r.symbol)).toEqual(['RELIANCE', 'INFY', 'NIFTY 50']);
    // This puts RELIANCE back on top, so the order sent equals the original one. Having dragged at
    // all is what makes Save send it, not a difference in order.
    c.move(1, 0);
    await c.save();
    expect(h.vm.arrangeWatchlist).toHaveBeenCalledTimes(1);
    const entries = h.vm.arrangeWatchlist.mock.calls[0]![0] as Record<string, string>[];
    expect(entries.map((e) => e['v_scrip_id'])).toEqual(['2885', '1594', '26000']);
    // Loaded again by the tab, not served in the old order from the app-wide rows.
    expect(G.watchListMapGlbChange.get('Tech')).toBe(true);
    // The name is unchanged: back to the tab, no rename.
    expect(h.vm.renameWatchList).not.toHaveBeenCalled();
    expect(h.openWatchlist).toHaveBeenCalledTimes(1);
  });

  it('a brokerage reorder goes through the transaction with its order string', async () => {
    G.watchListMapGlb.set('Tech', [reliance(), infy()]);
    G.globalLastVisitedWatchlist = 'Tech';
    const h = harness(true);
    const c = new ManageController('Tech', h.deps);
    c.open();
    c.move(1, 0);
    await c.save();
    const call = h.vm.beginSyncKestu.mock.calls[0]!;
    // The three empty texts are the places where a delete carries its segment, exchange and
    // instrument id; a reorder concerns the list as a whole.
    expect(call.slice(0, 6)).toEqual(['rearrangeScrip', '123456_C1_M', '', '', '', 'Tech']);
    // The positions in v_wl_numb are texts counted from 0 in the new order.
    expect(
      (call[6] as Record<string, string>[]).map((e) => [e['v_exch_id'], e['v_seg'], e['v_wl_numb']]),
    ).toEqual([
      ['NSE', 'E', '0'],
      ['NSE', 'E', '1'],
    ]);
    expect(call[7]).toBe('Tech');
    // Each row is written as exchange code, bar, instrument id, and the rows are joined by commas
    // in the new order: INFY's 1594 now stands before RELIANCE's 2885.
    expect(call[8]).toEqual({ isReArrange: true, reArrangeWLString: '1|1594,1|2885' });
  });

  it('a refused reorder stops before the rename', async () => {
    G.watchListMapGlb.set('Tech', [reliance(), infy()]);
    const h = harness(false);
    h.vm.answer = Failed;
    const c = new ManageController('Tech', h.deps);
    c.open();
    c.move(1, 0);
    // The changed name would call for a rename, so the absence of one shows that the refused
    // reorder ended the save.
    c.setName('Tech2');
    await c.save();
    expect(h.vm.renameWatchList).not.toHaveBeenCalled();
    expect(h.openWatchlist).not.toHaveBeenCalled();
  });

  it('an empty name is refused also after a reorder went through', async () => {
    G.watchListMapGlb.set('Tech', [reliance(), infy()]);
    const h = harness(false);
    const c = new ManageController('Tech', h.deps);
    c.open();
    c.move(1, 0);
    c.setName('');
    await c.save();
    // The reorder is sent before the name is checked, so it stands even though the empty name then
    // keeps the user on the screen.
    expect(h.vm.arrangeWatchlist).toHaveBeenCalledTimes(1);
    expect(h.toasts).toEqual([["Name can't be Empty", 'error']]);
    expect(h.openWatchlist).not.toHaveBeenCalled();
  });
});

describe('deleting', () => {
  it('brokerage: a doubled instrument loses the tapped copy only, and the shared rows wait for the server', async () => {
    const first = reliance();
    const twin = reliance();
    const shared = [first, infy(), twin];
    G.watchListMapGlb.set('Tech', shared);
    const h = harness(true, [Object.assign(new Solr(), { Seg_s: 'E', _Exch_s: 'NSE', Sid_s: '2885' })]);
    let seenShared: ModelWatchScrips[] | undefined;
    h.vm.beginSyncKestu.mockImplementation(async () => {
      // A snapshot taken while the transaction runs; holding the live array would only show its
      // state at the end of the case.
      seenShared = (G.watchListMapGlb.get('Tech') as ModelWatchScrips[]).slice();
      return result('beginSyncKestu', DataReceived);
    });
    // The reload will find these two rows, as if the server had removed the second copy.
    h.vm.serverRows = [first, shared[1]!];
    const c = new ManageController('Tech', h.deps);
    c.open();
    // Not awaited yet, so the next check sees the screen as it is while the delete is still under
    // way.
    const pending = c.delete(twin);
    // Gone from the screen at once on the brokerage back end.
    expect(c.rows).toEqual([first, shared[1]]);
    await pending;
    const call = h.vm.beginSyncKestu.mock.calls[0]!;
    expect(call.slice(0, 6)).toEqual(['deleteScrip', '123456_C1_M', 'E', 'NSE', '2885', 'Tech']);
    // The transaction also carries the rows that remain. Their order tells which copy went:
    // removing the first one would have left INFY ahead of RELIANCE.
    expect(call[6]).toEqual([first, shared[1]]);
    expect(call[7]).toBe('Tech');
    // The screen never edited the shared list: both copies were there while the server worked.
    expect(seenShared).toHaveLength(3);
    expect(shared).toHaveLength(3);
    // The lists are fetched again before the rows, so no stale list is stored as current.
    expect(h.vm.getWatchlistNewVm).toHaveBeenLastCalledWith({ nTabPOsition: 1 });
    // The call order counter is shared by the mocks, so the last calls of two different functions
    // can be compared.
    expect(h.vm.getWatchlistNewVm.mock.invocationCallOrder.at(-1)!).toBeLessThan(
      h.vm.getWatchlistScrips.mock.invocationCallOrder.at(-1)!,
    );
    expect(h.vm.getWatchlistScrips).toHaveBeenLastCalledWith('Tech');
    expect(c.rows).toEqual([first, shared[1]]);
  });

  it('brokerage: a refused delete shows the row again', async () => {
    const shared = [reliance(), infy()];
    G.watchListMapGlb.set('Tech', shared);
    const h = harness(true);
    h.vm.answer = Failed;
    const c = new ManageController('Tech', h.deps);
    c.open();
    await c.delete(shared[0]!);
    // The tapped row returns to its old place at the top, not to the end of the list.
    expect(c.rows).toEqual(shared);
    // Brokerage opening loads through getWatchlistNewVm, so a count of zero means the refusal
    // restored the row without fetching rows again.
    expect(h.vm.getWatchlistScrips).toHaveBeenCalledTimes(0);
  });

  it.each([
    ['finds nothing', []],
    ['fails', null],
    ['throws', new Error('down')],
  ] as const)('brokerage: a row whose lookup %s is deleted by its own ids', async (_, records) => {
    // The expected ids derive from the row itself: bse_cm with code 4 becomes segment E on
    // exchange BSE, and 500112 is its own secId.
    const target = row({ symbol: 'SBIN', seg: 'bse_cm', ex: 4, tk: 500112, secId: '500112', exchange: '4' });
    G.watchListMapGlb.set('Tech', [target]);
    const h = harness(true, records as Solr[] | null | Error);
    const c = new ManageController('Tech', h.deps);
    c.open();
    // A lookup that throws must not reject the delete, so the third table entry has to resolve
    // like the other two.
    await expect(c.delete(target)).resolves.toBeUndefined();
    expect(h.lookup).toHaveBeenCalledWith('500112', 'E');
    expect(h.vm.beginSyncKestu.mock.calls[0]!.slice(2, 5)).toEqual(['E', 'BSE', '500112']);
  });

  it('brokerage: an index row is sent with the vendor token of its index entry', async () => {
    const index = nifty();
    G.watchListMapGlb.set('Tech', [index]);
    const h = harness(true);
    const c = new ManageController('Tech', h.deps);
    c.open();
    await c.delete(index);
    expect(h.lookup).not.toHaveBeenCalled();
    // The row's own token is 26000 and its exchange code 1, yet 13 and IDX are sent, both specific
    // to the index route.
    expect(h.vm.beginSyncKestu.mock.calls[0]!.slice(0, 5)).toEqual([
      'deleteScrip',
      '123456_C1_M',
      'I',
      'IDX',
      '13',
    ]);
  });

  it.each([
    [
      'an equity',
      row({ symbol: 'TCS', segment: 'E', exchange: 'NSE', secId: '11536' }),
      ['E', 'NSE', '11536'],
    ],
    [
      'an index',
      row({ symbol: 'NIFTY', segment: 'I', exchange: 'NSE', secId: '13', seg: 'nse_idx', tk: 26000 }),
      ['I', 'NSE', '13'],
    ],
  ])('vendor: %s row is removed by the vendor service with its own ids', async (_, target, ids) => {
    G.watchListMapGlb.set('Tech', [target]);
    const h = harness(false);
    const c = new ManageController('Tech', h.deps);
    c.open();
    await c.delete(target);
    expect(h.vm.beginSyncKestu).not.toHaveBeenCalled();
    // The ids go out as the row holds them. The index row keeps NSE and 13 here, where the
    // brokerage route would send IDX, and its tk of 26000 is not used.
    expect(h.vm.deleteScrip).toHaveBeenCalledWith(...ids, 'Tech');
    expect(G.watchListMapGlbChange.get('Tech')).toBe(true);
    expect(h.vm.getWatchlistScrips).toHaveBeenLastCalledWith('Tech');
  });

  it.each(['save', 'leave'] as const)(
    '%s waits, under the loading dialog, for a delete still on its way before opening the tab',
    async (action) => {
      const target = reliance();
      G.watchListMapGlb.set('Tech', [target, infy()]);
      const h = harness(true);
      let answer!: (r: WatchlistResult) => void;
      // The promise stays open until the case calls answer, which holds the delete in flight for
      // as long as needed. The mock covers one call only.
      h.vm.beginSyncKestu.mockImplementationOnce(
        () => new Promise<WatchlistResult>((resolve) => (answer = resolve)),
      );
      const c = new ManageController('Tech', h.deps);
      c.open();
      const deleting = c.delete(target);
      // Started without awaiting while the delete is pending; awaiting here would hang, since the
      // answer that releases it comes further down.
      const leaving = action === 'save' ? c.save() : c.leave();
      await Promise.resolve();
      // A timer turn lets the promise steps already queued run out, so a tab that opened too early
      // would have been recorded by the checks below.
      await new Promise((r) => setTimeout(r, 0));
      expect(h.openWatchlist).not.toHaveBeenCalled();
      expect(h.closeLoading).not.toHaveBeenCalled();
      answer(result('beginSyncKestu', DataReceived));
      await Promise.all([deleting, leaving]);
      expect(h.vm.getWatchlistScrips).toHaveBeenCalledWith('Tech');
      // Exactly one closing: the dialog stays up across the whole wait and is not closed a second
      // time by the steps that follow.
      expect(h.closeLoading).toHaveBeenCalledTimes(1);
      expect(h.openWatchlist).toHaveBeenCalledTimes(1);
    },
  );

  it('a reload after a delete keeps the order the user dragged meanwhile', async () => {
    const [a, b, x] = [reliance(), infy(), nifty()];
    G.watchListMapGlb.set('Tech', [a, b, x]);
    const h = harness(false);
    const c = new ManageController('Tech', h.deps);
    c.open();
    // The screen now shows NIFTY 50, RELIANCE, INFY, an order that has not been saved.
    c.move(2, 0);
    // New objects in the server's old order, so the dragged order can only be kept by matching
    // instruments, not by comparing references.
    h.vm.serverRows = [reliance(), nifty()];
    await c.delete(b);
    expect(c.rows.map((r) => r.symbol)).toEqual(['NIFTY 50', 'RELIANCE']);
  });
});

describe('renaming on Save', () => {
  it.each([
    ['TECH', 'same name in other letters'],
    [' tech', 'same name with spaces'],
  ])('%j (%s) sends nothing and goes back to the tab', async (typed) => {
    const h = harness(false);
    const c = new ManageController('Tech', h.deps);
    c.open();
    // Assigned directly because setName does not let a space through, and one of the names starts
    // with one.
    c.nameField = typed;
    await c.save();
    expect(h.vm.renameWatchList).not.toHaveBeenCalled();
    expect(h.openWatchlist).toHaveBeenCalledTimes(1);
  });

  it.each(['Holdings', 'HOLDINGS'])('%j is refused', async (typed) => {
    const h = harness(true);
    const c = new ManageController('Tech', h.deps);
    c.open();
    c.setName(typed);
    await c.save();
    // The refusal ignores letter case, and its text names HOLDINGS in capitals whichever way it
    // was typed.
    expect(h.toasts).toEqual([["Watchlist can't be renamed as HOLDINGS", 'error']]);
    expect(h.vm.beginSyncKestu).not.toHaveBeenCalled();
  });

  it('vendor: a rename accepted makes the new name current, says so and opens the tab', async () => {
    const h = harness(false);
    h.vm.resultMessage = 'Watchlist renamed';
    const c = new ManageController('Tech', h.deps);
    c.open();
    c.setName('Tech2');
    await c.save();
    // Only the new name is passed; the brokerage transaction, by contrast, also carries the
    // current one.
    expect(h.vm.renameWatchList).toHaveBeenCalledWith('Tech2');
    expect(h.closeLoading).toHaveBeenCalledTimes(1);
    expect(G.globalLastVisitedWatchlist).toBe('Tech2');
    expect(h.toasts).toEqual([['Watchlist renamed', 'success']]);
    expect(h.openWatchlist).toHaveBeenCalledTimes(1);
  });

  it('brokerage: the rename transaction carries the new name and the current one; a refusal stays', async () => {
    const h = harness(true);
    h.vm.answer = Failed;
    h.vm.errorMessage = 'Name already exists';
    const c = new ManageController('Tech', h.deps);
    c.open();
    // "Main" is already among the user's lists. The screen sends it all the same, and the refusal
    // text comes from the view-model.
    c.setName('Main');
    await c.save();
    // The new name takes the sixth place and the current one the last, with an empty list of rows
    // between them and no instrument ids.
    expect(h.vm.beginSyncKestu).toHaveBeenCalledWith(
      'renameWatchlist',
      '123456_C1_M',
      '',
      '',
      '',
      'Main',
      [],
      'Tech',
    );
    expect(h.closeLoading).toHaveBeenCalledTimes(1);
    expect(h.toasts).toEqual([['Name already exists', 'error']]);
    expect(h.openWatchlist).not.toHaveBeenCalled();
    // The refused text stays in the field, so the user can correct it and save again.
    expect(c.nameField).toBe('Main');
  });

  it('a second Save while the first runs sends nothing more', async () => {
    const h = harness(false);
    const c = new ManageController('Tech', h.deps);
    c.open();
    c.setName('Tech2');
    // The second call begins before the first has finished, as with a double tap.
    await Promise.all([c.save(), c.save()]);
    expect(h.vm.renameWatchList).toHaveBeenCalledTimes(1);
  });

  it('the name field refuses a space and stops at 12 characters', () => {
    const h = harness(false);
    const c = new ManageController('Tech', h.deps);
    c.setName('My list');
    // The text is cut at the space, keeping "My", whereas the create screen's field would have
    // been emptied.
    expect(c.nameField).toBe('My');
    c.setName('ABCDEFGHIJKLMNO');
    // Of the 15 letters, the first 12, A to L, are kept and the rest dropped.
    expect(c.nameField).toBe('ABCDEFGHIJKL');
  });
});
