/*
 * Matching an event to its request: every public operation takes a request id when it starts
 * (`lastRequestId` holds it as soon as the call returns its promise) and ends with exactly one
 * terminal event, DataReceived, Error or SessionExpired, on its stream (a brokerage reorder on
 * both the manage and the rearrange stream). Right before an event is added, `lastResult` is set
 * to {id, request, state, message, listName}; streams deliver synchronously, so a listener reads
 * `lastResult` in its handler and keeps only the events of the request it started. The promise
 * of each operation resolves to that same result. Loading events carry a result too, never
 * terminal. Calls made inside a brokerage transaction emit nothing: the transaction ends once.
 */
import { isJsonObject } from '../../../core/config/jsonValues';
import { BroadcastStream } from '../../../core/events/BroadcastStream';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { requestResponseState, type RequestResponseState } from '../../../core/session/requestResponseState';
import { Api_Search } from '../../../feed/instruments/search/Api_Search';
import { Api_Watchlist } from '../api/Api_Watchlist';
import type { ModelWatch } from '../model/ModelWatch';
import type { ModelWatchNew } from '../model/ModelWatchNew';
import type { ModelWatchScrips } from '../model/ModelWatchScrips';
import { kestu, kestuSegId, rowsOf } from './vmWatchlistGlobals';
import { chooseCurrent, readLists, readWatchNames } from './vmWatchlistLists';
import {
  goLive,
  holdingsListNow,
  listRows,
  mergeLists,
  orderLists,
  sleep,
  takeFirstConfig,
} from './vmWatchlistLoads';
import {
  envelopeFailure,
  errorName,
  failed,
  ok,
  toastFailure,
  type ChangeEffects,
  type Outcome,
} from './vmWatchlistOutcome';
import { noScripsText, noWatchlistText, oopsText, readVendor } from './vmWatchlistReplies';
import type {
  BeginSyncOptions,
  SyncAction,
  WatchlistLoadOptions,
  WatchlistRequest,
  WatchlistResult,
} from './vmWatchlistResult';
import { attachRecords, tokenSearch } from './vmWatchlistRows';
import { addByContent, renameStep, runTransaction, tellCurrentList, updateStep } from './vmWatchlistSync';
import {
  arrangeChange,
  mirrorScrip,
  renameChange,
  scripChange,
  vendorChange,
  vendorRows,
} from './vmWatchlistVendor';

export type {
  BeginSyncOptions,
  SyncAction,
  WatchlistLoadOptions,
  WatchlistRequest,
  WatchlistResult,
} from './vmWatchlistResult';

type Stream = BroadcastStream<RequestResponseState>;

const { Loading, DataReceived, Error: Failed, SessionExpired } = requestResponseState;

/**
 * The watchlists of the active back end: the loads (list names, then the rows of a list, seeded
 * from the tick store and subscribed on the feed) and the changes with their brokerage sync. The
 * results live in the process-wide state (`globalWatchlistNames`, `globalSelectedWatchlistIndex`,
 * `globalLastVisitedWatchlist`, `watchListMapGlb`, `watchListMapGlbChange`); each screen has its
 * own instance and streams.
 */
export class Vm_Watchlist {
  /** Asks the holdings to load and broadcast; installed by the holdings feature. */
  static requestHoldings: (() => void) | null = null;

  readonly api = new Api_Watchlist();
  readonly searchApi = new Api_Search();
  resultMessage: unknown = null;
  errorMessage = '';
  watchNames: ModelWatch[] = [];
  wlmList: ModelWatchNew[] = [];
  listNames: string[] = [];
  scrips: ModelWatchScrips[] = [];
  /** Replaced by a fresh stream at the start of every list load: subscribe after starting one. */
  dataStream: Stream = new BroadcastStream();
  readonly manageStream: Stream = new BroadcastStream();
  readonly rearrangeStream: Stream = new BroadcastStream();
  /** The result of the event being delivered (or last delivered). */
  lastResult: WatchlistResult | null = null;
  /** The id of the operation started last. */
  lastRequestId = 0;

  addStreamEvent(state: RequestResponseState): void {
    if (!this.dataStream.isClosed) this.dataStream.add(state);
  }

  addStreamManageWatchEvent(state: RequestResponseState): void {
    if (!this.manageStream.isClosed) this.manageStream.add(state);
  }

  /** Closes the three streams; later events are dropped. */
  dispose(): void {
    this.dataStream.close();
    this.manageStream.close();
    this.rearrangeStream.close();
  }

  private begin(): number {
    this.lastRequestId += 1;
    return this.lastRequestId;
  }

  private report(
    id: number,
    request: WatchlistRequest,
    streams: readonly Stream[],
    outcome: Outcome,
    listName: string | null = null,
  ): WatchlistResult {
    const result: WatchlistResult = { id, request, state: outcome.state, message: outcome.message, listName };
    if (outcome.state === Failed || outcome.state === SessionExpired) this.errorMessage = outcome.message;
    this.lastResult = result;
    for (const stream of streams) if (!stream.isClosed) stream.add(outcome.state);
    return result;
  }

  /** A result that is returned only (calls inside a brokerage transaction). */
  private quiet(id: number, request: WatchlistRequest, outcome: Outcome, listName: string | null) {
    if (outcome.state !== DataReceived) this.errorMessage = outcome.message;
    return { id, request, state: outcome.state, message: outcome.message, listName };
  }

  /** What an accepted change does to this instance. */
  private effects(): ChangeEffects {
    return {
      accept: (message) => {
        this.resultMessage = message;
      },
      loadRows: (name) => void this.getWatchlistScrips(name),
      loadLists: (options) => void this.getWatchlistNewVm(options),
    };
  }

  // ---- Loads ----

  /** Vendor list load; the current list's rows load after it. */
  async getWatchlist(): Promise<WatchlistResult> {
    const id = this.begin();
    this.dataStream = new BroadcastStream();
    const done = (outcome: Outcome) => this.report(id, 'getWatchlist', [this.dataStream], outcome);
    try {
      const x = await this.api.getWatchlist();
      this.listNames = [];
      const reading = await readVendor(x, true);
      if (!reading.ok) return done(envelopeFailure(reading));
      this.watchNames = readWatchNames(reading.payload);
      this.listNames = this.watchNames.map((w) => w.wlName).filter((n): n is string => n !== null);
      G.globalWatchlistNames = this.listNames;
      const current = chooseCurrent(this.listNames, false);
      if (current === null) return done(failed(noWatchlistText));
      void this.getWatchlistScrips(current);
      return done(ok(''));
    } catch (e) {
      return done(failed(errorName(e)));
    }
  }

  /** Brokerage list load: every list with its scrips in one reply, plus the "Holdings" list. */
  async getWatchlistNewVm(options: WatchlistLoadOptions = {}): Promise<WatchlistResult> {
    const { isFirst = false, isFromUpdateSync = false, nTabPOsition = -1 } = options;
    const id = this.begin();
    if (nTabPOsition !== -1) G.globalSelectedWatchlistIndex = nTabPOsition;
    this.dataStream = new BroadcastStream();
    const done = (outcome: Outcome) => this.report(id, 'getWatchlistNewVm', [this.dataStream], outcome);
    try {
      if (isFromUpdateSync) await sleep(10);
      const reply = await this.api.getWatchlistKestuNew();
      this.listNames = [];
      if (!isJsonObject(reply)) return done(failed(oopsText));
      this.wlmList = readLists(reply['WLM']);
      if (this.wlmList.length === 0) return done(failed(noWatchlistText));
      const holdings = holdingsListNow();
      if (holdings === null) Vm_Watchlist.requestHoldings?.();
      else this.wlmList.push(holdings);
      this.listNames = orderLists(this.wlmList);
      G.globalWatchlistNames = this.listNames;
      takeFirstConfig(reply);
      const current = chooseCurrent(this.listNames, nTabPOsition !== -1);
      if (current === null) return done(failed(noWatchlistText));
      if (isFirst) for (const name of this.listNames) void this.getWatchlistScrips(name);
      else void this.getWatchlistScrips(current);
      return done(ok(''));
    } catch (e) {
      return done(failed(errorName(e)));
    }
  }

  /** Row load of one list; a list marked unchanged is served from `watchListMapGlb`. */
  async getWatchlistScrips(name: string | null): Promise<WatchlistResult> {
    const id = this.begin();
    const done = (outcome: Outcome) =>
      this.report(id, 'getWatchlistScrips', [this.dataStream], outcome, name);
    this.report(id, 'getWatchlistScrips', [this.dataStream], { state: Loading, message: '' }, name);
    try {
      if (name !== null && G.watchListMapGlbChange.size > 0 && G.watchListMapGlbChange.get(name) === false) {
        this.setWatchlistMap(name, rowsOf(name) ?? []);
        return done(ok(''));
      }
      const kestuMode = kestu();
      const loaded = kestuMode ? await this.brokerageRows(name) : await vendorRows(this.api, name);
      if ('state' in loaded) return done(loaded);
      this.scrips = loaded;
      if (loaded.length === 0) {
        if (name !== null) this.setWatchlistMap(name, []);
        return done(failed(noScripsText));
      }
      goLive(loaded, kestuMode);
      if (name !== null) {
        this.setWatchlistMap(name, loaded);
        G.watchListMapGlbChange.set(name, false);
      }
      const result = done(ok(''));
      await attachRecords(loaded, this.searchApi).catch(() => undefined);
      return result;
    } catch (e) {
      return done(failed(errorName(e)));
    }
  }

  /** Rows of a brokerage list; lists this instance has not loaded yet are fetched first. */
  private async brokerageRows(name: string | null): Promise<ModelWatchScrips[] | Outcome> {
    let list = this.wlmList.find((l) => l.wnm === name);
    if (list === undefined) {
      const reply = await this.api.getWatchlistKestuNew();
      mergeLists(this.wlmList, reply);
      list = this.wlmList.find((l) => l.wnm === name);
    }
    return listRows(list);
  }

  /** Looks a row's instrument record up by security id and segment letter. */
  callTokenSearch(row: ModelWatchScrips): Promise<void> {
    return tokenSearch(row).catch(() => undefined);
  }

  setWatchlistMap(name: string, rows: ModelWatchScrips[]): void {
    G.watchListMapGlb.set(name, rows);
  }

  /** Feed segment id of a brokerage segment name; null unless the brokerage feed is on. */
  getSegIDVm(segmentName: string | null): number | null {
    return kestuSegId(segmentName);
  }

  // ---- Vendor changes ----

  /** Creates a list (both back ends create on the vendor service). */
  async addWatchList(name: string): Promise<WatchlistResult> {
    const id = this.begin();
    const outcome = await vendorChange(() => this.api.addWatchList(name), false);
    if (outcome.state === DataReceived) this.resultMessage = outcome.message;
    else if (outcome.state === Failed) toastFailure(outcome.message);
    return this.report(id, 'addWatchList', [this.manageStream], outcome, name);
  }

  /** Renames the current list; on the vendor back end the rename is mirrored once accepted. */
  async renameWatchList(newName: string, isUpdatesync = false): Promise<WatchlistResult> {
    const id = this.begin();
    const outcome = await renameChange(this.api, this.effects(), newName);
    if (isUpdatesync) return this.quiet(id, 'renameWatchList', outcome, newName);
    return this.report(id, 'renameWatchList', [this.manageStream], outcome, newName);
  }

  /** Reorders the current list with the caller's position maps. */
  async arrangeWatchlist(positions: unknown[], isUpdatesync = false): Promise<WatchlistResult> {
    const id = this.begin();
    const outcome = await arrangeChange(this.api, this.effects(), positions);
    if (isUpdatesync) return this.quiet(id, 'arrangeWatchlist', outcome, G.globalLastVisitedWatchlist);
    return this.report(id, 'arrangeWatchlist', [this.rearrangeStream], outcome, G.globalLastVisitedWatchlist);
  }

  /** Adds a scrip to the named list; `segment`, `exch`, `secId` are the record's Seg_s, _Exch_s, Sid_s. */
  async addScrip(
    segment: string,
    exch: string,
    secId: string,
    name: string,
    isUpdatesync = false,
  ): Promise<WatchlistResult> {
    const id = this.begin();
    const outcome = await scripChange(this.api, this.effects(), 1, segment, exch, secId, name);
    if (isUpdatesync) return this.quiet(id, 'addScrip', outcome, name);
    return this.report(id, 'addScrip', [this.manageStream], outcome, name);
  }

  /** Removes a scrip from the named list. */
  async deleteScrip(
    segment: string,
    exch: string,
    secId: string,
    name: string,
    isUpdatesync = false,
  ): Promise<WatchlistResult> {
    const id = this.begin();
    const outcome = await scripChange(this.api, this.effects(), 2, segment, exch, secId, name);
    if (isUpdatesync) return this.quiet(id, 'deleteScrip', outcome, name);
    return this.report(id, 'deleteScrip', [this.manageStream], outcome, name);
  }

  /**
   * Mirrors an add or remove to the brokerage service: queued in the preferences first, then the
   * queue is sent in order. True when everything queued was confirmed.
   */
  async zxUpdateSyncVQ(
    cid: string,
    wnm: string,
    secId: string,
    exch: string,
    seg: string,
    flg: 1 | 2,
  ): Promise<boolean> {
    return mirrorScrip(this.api, cid, wnm, secId, exch, seg, flg);
  }

  // ---- Brokerage changes ----

  /**
   * One brokerage transaction: "wl/V1/beginsync", the vendor change, then the list content
   * ("wl/V1/updatesync") or the rename ("wl/V1/renamesync") and a reload of the lists. Ends with
   * one event on the manage stream (a reorder on the rearrange stream as well).
   */
  async beginSyncKestu(
    action: SyncAction,
    uno: string,
    segment: string,
    exch: string,
    secId: string,
    name: string,
    rows: unknown[],
    wnm: string,
    options: BeginSyncOptions = {},
  ): Promise<WatchlistResult> {
    const id = this.begin();
    const streams =
      action === 'rearrangeScrip' ? [this.manageStream, this.rearrangeStream] : [this.manageStream];
    let outcome: Outcome;
    try {
      const request = { action, uno, segment, exch, secId, name, rows, wnm, options };
      outcome = await runTransaction(this.api, this.effects(), request);
    } catch {
      outcome = failed(oopsText);
    }
    return this.report(id, 'beginSyncKestu', streams, outcome, name);
  }

  /** The "wl/V1/updatesync" step; the lists reload with `wnm` selected when it is accepted. */
  async updateSyncKestuVm(
    rows: ModelWatchScrips[],
    wnm: string,
    uno: string,
    isReArrange = false,
    reArrangeWLString = '',
  ): Promise<WatchlistResult> {
    const id = this.begin();
    const fx = this.effects();
    const outcome = await updateStep(this.api, fx, rows, wnm, uno, isReArrange, reArrangeWLString).catch(() =>
      failed(oopsText),
    );
    const streams = isReArrange ? [this.manageStream, this.rearrangeStream] : [this.manageStream];
    return this.report(id, 'updateSyncKestuVm', streams, outcome, wnm);
  }

  /** The "wl/V1/renamesync" step; the lists are not reloaded here. */
  async renameSyncKestuVM(uno: string, oldName: string, newName: string): Promise<WatchlistResult> {
    const id = this.begin();
    const outcome = await renameStep(this.api, this.effects(), uno, oldName, newName);
    return this.report(id, 'renameSyncKestuVM', [this.manageStream], outcome, newName);
  }

  /** Adds by list content ("wl/V1/updatewl"): `rows` already hold the new row. */
  async addScripKestu(rows: ModelWatchScrips[], wnm: string): Promise<WatchlistResult> {
    const id = this.begin();
    const outcome = await addByContent(this.api, this.effects(), rows, wnm);
    return this.report(id, 'addScripKestu', [this.manageStream], outcome, wnm);
  }

  /** Tells the brokerage service which list is current (`globalLastVisitedWatchlist`). */
  async addCurrentWL(): Promise<WatchlistResult> {
    const id = this.begin();
    const name = G.globalLastVisitedWatchlist;
    const outcome = await tellCurrentList(this.api, this.effects());
    return this.report(id, 'addCurrentWL', [this.manageStream], outcome, name);
  }
}
