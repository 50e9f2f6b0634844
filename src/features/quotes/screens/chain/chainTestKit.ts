/*
 * Builds option chain state for tests without a back end. contract makes the records, chainState
 * puts them into a real VmQuotes and OptionsNState, and fakeWatchlistVm stands in for the
 * watchlist side. Toasts, recorded events and watchlist calls land in arrays that the caller gets
 * back with the state and can assert on.
 */
import { BroadcastStream } from '../../../../core/events/BroadcastStream';
import { decimalText } from '../../../../core/format/records/JsonNumbers';
import type { RequestResponseState } from '../../../../core/session/requestResponseState';
import { Solr } from '../../../../feed/instruments/Solr';
import type { WatchlistResult } from '../../../watchlist/vm/Vm_Watchlist';
import { ModelOptionChain, type MoneynessTag } from '../../model/ModelOptionChain';
import { VmQuotes } from '../../vm/VmQuotes';
import type { ChainScreenDeps } from './chainScreenDeps';
import { OptionsNState, type ChainWatchlistVm } from './OptionsNState';

/** A contract of a test chain. */
export function contract(
  strike: number,
  op: 'CE' | 'PE',
  fields: Partial<ModelOptionChain> & { close?: number; tag?: MoneynessTag } = {},
): ModelOptionChain {
  // These two are taken out of the fields because they belong elsewhere: close goes to
  // OptGeek.close and tag to colorTag.
  const { close = 0, tag = 'green', ...rest } = fields;
  // The caller's fields are spread last and win over the defaults. The default SId, such as
  // CE17400, is not a whole number, so kestuAdd leaves row.tk null unless a test passes a numeric
  // one.
  const m = Object.assign(new ModelOptionChain(), {
    Xch: 'NSE',
    Seg: 'D',
    SId: `${op}${strike}`,
    OP: op,
    Stk: decimalText(strike),
    OI: '0',
    ...rest,
  });
  m.OptGeek.close = close;
  m.colorTag = tag;
  return m;
}

/** A watchlist view-model that records the adds and answers when told. */
export function fakeWatchlistVm() {
  const calls: unknown[][] = [];
  const vm = {
    manageStream: new BroadcastStream<RequestResponseState>(),
    dataStream: new BroadcastStream<RequestResponseState>(),
    lastResult: null as WatchlistResult | null,
    // The promise never settles; a test delivers the outcome through answer instead.
    addScrip: (...args: unknown[]) => {
      calls.push(['addScrip', ...args]);
      return new Promise<WatchlistResult>(() => {});
    },
    beginSyncKestu: (...args: unknown[]) => {
      calls.push(['beginSyncKestu', ...args]);
      return new Promise<WatchlistResult>(() => {});
    },
    dispose: () => {},
  };
  /** The view-model's answer to the last add. */
  const answer = (state: RequestResponseState, message: string, listName: string) => {
    // Set before the event goes out, so that a listener reading lastResult finds this answer and
    // not the previous one.
    vm.lastResult = { id: 1, request: 'addScrip', state, message, listName };
    vm.manageStream.add(state);
  };
  return { vm: vm as unknown as ChainWatchlistVm, calls, answer };
}

/** The view's state over a chain held in memory; nothing reaches a back end. */
export function chainState(
  strikes: [number, ModelOptionChain[]][],
  deps: Partial<ChainScreenDeps> = {},
  solr: Partial<Solr> = { Ticker_t: 'NIFTY', Seg_s: 'I', _Exch_s: 'IDX' },
  names: string[] = ['MY_WATCHLIST', 'Banks'],
) {
  const vmQuotes = new VmQuotes();
  // A strike given twice keeps its first position but holds the later records.
  vmQuotes.strikeMap = new Map(strikes);
  const toasts: [string, string][] = [];
  const recorded: string[] = [];
  const watch = fakeWatchlistVm();
  const state = new OptionsNState(
    { solr: Object.assign(new Solr(), solr), expiries: [], vmQuotes, optionExchange: '' },
    names,
    watch.vm,
    {
      // Defaults that do nothing or find nothing; deps is spread after them and replaces single
      // entries. The default frame drops its callback, so work put off to the next frame runs only
      // if a test passes its own scheduler.
      kestu: () => false,
      frame: () => {},
      toast: (text, type) => toasts.push([text, type]),
      record: (name) => recorded.push(name),
      scripNames: async () => null,
      openInstrument: async () => {},
      indexEntry: () => null,
      lists: () => new Map(),
      requestId: () => '42',
      sessionExpired: () => {},
      ...deps,
    },
  );
  return { state, vmQuotes, toasts, recorded, watch };
}
