/*
 * Builds the records, strip entries and quote state that the tests run on. `fakeState` joins a
 * real view-model and tick store to mocked navigation, dialogs and socket, and hands back the
 * parts so a test can feed ticks and inspect calls. The token lookup and the watchlist request are
 * not stubbed here, so a test that reaches them must do so itself.
 */
import { vi } from 'vitest';
import { BroadcastStream } from '../../../../core/events/BroadcastStream';
import { requestResponseState } from '../../../../core/session/requestResponseState';
import { GetSetIndex } from '../../../../feed/index/GetSetIndex';
import { Solr } from '../../../../feed/instruments/Solr';
import { TickStore } from '../../../../feed/store/TickStore';
import { VmQuotes } from '../../vm/VmQuotes';
import type { QuotesDeps } from './quotesDeps';
import { QuotesState, type QuotesArgs } from './QuotesState';

/** A record with the given search-core fields. */
export function record(fields: Partial<Solr>): Solr {
  return Object.assign(new Solr(), fields);
}

export const nseEquity = () =>
  record({
    Sid_s: '2885',
    Seg_s: 'E',
    _Exch_s: 'NSE',
    Inst_s: 'EQUITY',
    Ticker_t: 'RELIANCE',
    Sym_t: 'RELIANCE',
    ISIN_code_s: 'INE002A01018',
  });

/** A state on a fake feed whose frames run when `flush` is called. */
export function fakeState(
  solr: Solr,
  { kestu = false, strip = [] as GetSetIndex[], args = {} as Partial<QuotesArgs> } = {},
) {
  const store = new TickStore();
  const ticks = new BroadcastStream<string>();
  const frames: (() => void)[] = [];
  const listToSocket = vi.fn();
  const deps: Partial<QuotesDeps> = {
    kestu: () => kestu,
    feed: () => ({ store, listToSocket }),
    ticks,
    // Frame callbacks are only queued, so cells marked on the hub do not redraw until `flush`.
    frame: (run) => frames.push(run),
    defaultIndexList: () => strip,
    indexEntry: () => null,
    toast: vi.fn(),
    dialogs: { createDialog: vi.fn(() => 'dialog'), close: vi.fn(() => true) },
    sessionExpired: vi.fn(),
    push: vi.fn(),
    pop: vi.fn(),
    clearToBottomTab: vi.fn(),
    openChart: vi.fn(),
    symDetail: vi.fn(async () => {}),
  };
  const vm = new VmQuotes();
  // `solr` and `vm_quotes` come after the spread, so `args` cannot replace them. The stubs below
  // can follow the constructor because it only registers listeners and sends no request.
  const state = new QuotesState({ ...args, solr, vm_quotes: vm }, deps);
  // The first requests answer nothing here; each test gives the answers it is about.
  const none = async () => ({
    id: 0,
    request: 'getEodData' as const,
    state: requestResponseState.Error,
    message: '',
  });
  for (const name of [
    'getEodData',
    'getFutureOptions',
    'getMovingAvgIndicators',
    'getAnalyticalAuth',
  ] as const)
    vi.spyOn(vm, name).mockImplementation(none);
  vi.spyOn(state.vmBasket, 'getBasketScrip').mockImplementation(async () => ({
    id: 0,
    request: 'getBasketScrip',
    state: requestResponseState.Error,
    message: '',
  }));
  const flush = () => {
    // `splice(0)` empties the queue first, so a callback queued during a flush waits for the next
    // one.
    for (const run of frames.splice(0)) run();
  };
  return { state, vm, store, ticks, listToSocket, deps, flush };
}

/**
 * The strip lookup compares `rtk` as text with the record's `Sid_s`, and `xid` becomes the first
 * half of the feed key.
 */
export function stripEntry(name: string, id: number, xid: number, rtk: number): GetSetIndex {
  const e = new GetSetIndex(name, id, 'NSE');
  e.xid = xid;
  e.rtk = rtk;
  e.rsym = name;
  return e;
}
