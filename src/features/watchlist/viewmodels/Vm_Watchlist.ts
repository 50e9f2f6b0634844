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
import { isJsonObject, type JsonObject } from '../../../core/config/jsonValues';
import { ServerCheckGlobal } from '../../../core/config/ServerCheckGlobal';
import { BroadcastStream } from '../../../core/events/BroadcastStream';
import { showToast } from '../../../core/format/toastSink';
import { parseResponseKestu } from '../../../core/reply/vendorChecks';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { requestResponseState, type RequestResponseState } from '../../../core/session/requestResponseState';
import { isSessionRefused } from '../../../core/transport/WebServices';
import { getSegID } from '../../../feed/ESI_Master';
import { Api_Search } from '../../../feed/instruments/Api_Search';
import { globalScripDetailsPkt } from '../../../feed/scrip/globalScripDetailsPkt';
import { getSocketController } from '../../../feed/socket/Socket';
import { Api_Watchlist, mirrorRenamePath, mirrorUpdatePath, type VendorExchange } from '../api/Api_Watchlist';
import type { ModelWatch } from '../models/ModelWatch';
import type { ModelWatchNew } from '../models/ModelWatchNew';
import { ModelWatchScrips } from '../models/ModelWatchScrips';
import { enqueueMirror, flushMirrorQueue } from './vmWatchlistMirrorQueue';
import { holdingsList, orderString, orderedScrips, sortByName } from './vmWatchlistOrder';
import { holdingPartsOf } from './vmWatchlistHoldings';
import { chooseCurrent, readLists, readRows, readWatchNames, segIdOfName } from './vmWatchlistLists';
import {
  brokerageMsg,
  noScripsText,
  noWatchlistText,
  oopsText,
  readVendor,
  refusalText,
  sessionInvalidText,
  statusSuccess,
  statusTrue,
  type VendorReading,
} from './vmWatchlistReplies';
import type { WatchlistRequest, WatchlistResult } from './vmWatchlistResult';
import { attachRecords, seedPrices, subscribeRows, tickKey, tokenSearch } from './vmWatchlistRows';

export type { WatchlistRequest, WatchlistResult } from './vmWatchlistResult';

type Stream = BroadcastStream<RequestResponseState>;
type Outcome = { state: RequestResponseState; message: string };

export type SyncAction = 'addScrip' | 'deleteScrip' | 'rearrangeScrip' | 'renameWatchlist';

export interface BeginSyncOptions {
  isReArrange?: boolean;
  reArrangeWLString?: string;
  tempModelWatchScripToAdd?: ModelWatchScrips | null;
}

export interface WatchlistLoadOptions {
  isFirst?: boolean;
  isFromUpdateSync?: boolean;
  nTabPOsition?: number;
}

const { Loading, DataReceived, Error: Failed, SessionExpired } = requestResponseState;

const ok = (message: string): Outcome => ({ state: DataReceived, message });
const failed = (message: string): Outcome => ({ state: Failed, message });
/** The brokerage refused to renew the session during the step. */
const sessionOver: Outcome = { state: SessionExpired, message: sessionInvalidText };

function kestu(): boolean {
  return ServerCheckGlobal.get().isKestuFeed;
}

function rowsOf(name: string): ModelWatchScrips[] | undefined {
  return G.watchListMapGlb.get(name) as ModelWatchScrips[] | undefined;
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function errorName(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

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

  private envelopeFailure(reading: Extract<VendorReading, { ok: false }>): Outcome {
    return { state: reading.expired ? SessionExpired : Failed, message: reading.message };
  }

  private toast(message: string): void {
    showToast(message, null, 'error');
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
      if (!reading.ok) return done(this.envelopeFailure(reading));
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
      this.addHoldingsList();
      sortByName(this.wlmList);
      for (const list of this.wlmList) {
        this.listNames.push(list.wnm ?? '');
        const ordered = orderedScrips(list);
        if (ordered !== null) list.srpd = ordered;
      }
      G.globalWatchlistNames = this.listNames;
      if (G.globalIsFirstWatchlistLoad) {
        const config = reply['WlConfig'];
        const curwl = isJsonObject(config) ? config['curwl'] : null;
        if (typeof curwl === 'string') G.globalLastVisitedWatchlist = curwl;
        G.globalIsFirstWatchlistLoad = false;
      }
      const current = chooseCurrent(this.listNames, nTabPOsition !== -1);
      if (current === null) return done(failed(noWatchlistText));
      if (isFirst) for (const name of this.listNames) void this.getWatchlistScrips(name);
      else void this.getWatchlistScrips(current);
      return done(ok(''));
    } catch (e) {
      return done(failed(errorName(e)));
    }
  }

  private addHoldingsList(): void {
    const holdings = holdingPartsOf(G.holdingDataList);
    if (holdings.length === 0) {
      Vm_Watchlist.requestHoldings?.();
      return;
    }
    this.wlmList.push(
      holdingsList(
        holdings,
        (key) => globalScripDetailsPkt.get(key)?.cp ?? null,
        (name) => this.getSegIDVm(name),
      ),
    );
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
      const loaded = kestuMode ? await this.brokerageRows(name) : await this.vendorRows(name);
      if ('state' in loaded) return done(loaded);
      this.scrips = loaded;
      if (loaded.length === 0) {
        if (name !== null) this.setWatchlistMap(name, []);
        return done(failed(noScripsText));
      }
      const feed = getSocketController();
      for (const row of loaded) seedPrices(row, feed.tradeMap.get(tickKey(row)), kestuMode);
      subscribeRows(loaded);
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
      if (isJsonObject(reply)) {
        for (const fetched of readLists(reply['WLM'])) {
          const ordered = orderedScrips(fetched);
          if (ordered !== null) fetched.srpd = ordered;
          if (!this.wlmList.some((l) => l.wnm === fetched.wnm)) this.wlmList.push(fetched);
        }
      }
      list = this.wlmList.find((l) => l.wnm === name);
    }
    if (list === undefined) return failed('Watchlist not found');
    if (list.srpd === null) return failed('Watchlist has no scrips');
    return readRows(list.srpd.map((s) => s.toJson()));
  }

  private async vendorRows(name: string | null): Promise<ModelWatchScrips[] | Outcome> {
    const reading = await readVendor(await this.api.getWatchlistScrips(name ?? ''), true);
    if (!reading.ok) return this.envelopeFailure(reading);
    return readRows(Array.isArray(reading.payload) ? reading.payload : []);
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
    return kestu() ? segIdOfName(segmentName) : null;
  }

  // ---- Vendor changes ----

  /** Creates a list (both back ends create on the vendor service). */
  async addWatchList(name: string): Promise<WatchlistResult> {
    const id = this.begin();
    const outcome = await this.vendorChange(() => this.api.addWatchList(name), false);
    if (outcome.state === DataReceived) this.resultMessage = outcome.message;
    else if (outcome.state === Failed) this.toast(outcome.message);
    return this.report(id, 'addWatchList', [this.manageStream], outcome, name);
  }

  /**
   * Sends one vendor change and reads its status. Success and refusal carry the payload's
   * message; a failure on the way gives "Oops Something Went Wrong!".
   */
  private async vendorChange(send: () => Promise<VendorExchange>, logExpiry: boolean): Promise<Outcome> {
    try {
      const reading = await readVendor(await send(), logExpiry);
      if (!reading.ok) return this.envelopeFailure(reading);
      return reading.success ? ok(reading.message) : failed(reading.message);
    } catch {
      return failed(oopsText);
    }
  }

  /** Renames the current list; on the vendor back end the rename is mirrored once accepted. */
  async renameWatchList(newName: string, isUpdatesync = false): Promise<WatchlistResult> {
    const id = this.begin();
    const outcome = await this.renameOutcome(newName);
    if (isUpdatesync) return this.quiet(id, 'renameWatchList', outcome, newName);
    return this.report(id, 'renameWatchList', [this.manageStream], outcome, newName);
  }

  private async renameOutcome(newName: string): Promise<Outcome> {
    const oldName = G.globalLastVisitedWatchlist ?? '';
    const outcome = await this.vendorChange(() => this.api.renameWatchList(newName), false);
    if (outcome.state !== DataReceived) {
      if (outcome.message === oopsText) this.toast(oopsText);
      return outcome;
    }
    this.resultMessage = outcome.message;
    if (!kestu()) {
      void this.mirror(mirrorRenamePath, { cid: G.globalLoginId ?? '', ty: 1, nwnm: newName, odnm: oldName });
    }
    return outcome;
  }

  /** Reorders the current list with the caller's position maps. */
  async arrangeWatchlist(positions: unknown[], isUpdatesync = false): Promise<WatchlistResult> {
    const id = this.begin();
    const outcome = await this.arrangeOutcome(positions);
    if (isUpdatesync) return this.quiet(id, 'arrangeWatchlist', outcome, G.globalLastVisitedWatchlist);
    return this.report(id, 'arrangeWatchlist', [this.rearrangeStream], outcome, G.globalLastVisitedWatchlist);
  }

  private async arrangeOutcome(positions: unknown[]): Promise<Outcome> {
    const outcome = await this.vendorChange(() => this.api.reArrangeWatchList(positions), true);
    if (outcome.state === DataReceived) this.resultMessage = outcome.message;
    else if (outcome.state === Failed) this.toast(outcome.message);
    return outcome;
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
    const outcome = await this.scripOutcome(1, segment, exch, secId, name);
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
    const outcome = await this.scripOutcome(2, segment, exch, secId, name);
    if (isUpdatesync) return this.quiet(id, 'deleteScrip', outcome, name);
    return this.report(id, 'deleteScrip', [this.manageStream], outcome, name);
  }

  /**
   * The vendor add (flag 1) or remove (flag 2). Accepted: the list is marked changed and
   * reloaded, and on the vendor back end the change is mirrored. A refused change sends nothing.
   */
  private async scripOutcome(
    flg: 1 | 2,
    segment: string,
    exch: string,
    secId: string,
    name: string,
  ): Promise<Outcome> {
    const send =
      flg === 1
        ? () => this.api.addScrip(segment, exch, secId, name)
        : () => this.api.deleteScrip(segment, exch, secId, name);
    const outcome = await this.vendorChange(send, false);
    if (outcome.state === SessionExpired) return outcome;
    if (outcome.state === Failed) {
      const message = flg === 1 ? refusalText(outcome.message) : outcome.message;
      if (flg === 2) this.toast(message);
      return failed(message);
    }
    this.resultMessage = outcome.message;
    G.watchListMapGlbChange.set(name, true);
    // On the brokerage back end the transaction's update step reloads every list; a row load now
    // would only show the brokerage copy as it was before the update.
    if (kestu()) return outcome;
    void this.getWatchlistScrips(name);
    void this.zxUpdateSyncVQ(G.globalLoginId ?? '', name, secId, exch, segment, flg);
    return outcome;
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
    return this.mirror(mirrorUpdatePath, { cid, wnm, sec_id: secId, exch, seg, flg });
  }

  private async mirror(path: string, body: JsonObject): Promise<boolean> {
    try {
      await enqueueMirror(path, body);
      return await flushMirrorQueue((p, b) => this.api.sendMirror(p, b));
    } catch (e) {
      console.warn(`watchlist mirror kept for later: ${errorName(e)}`);
      return false;
    }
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
      outcome = await this.transaction(action, uno, segment, exch, secId, name, rows, wnm, options);
    } catch {
      outcome = failed(oopsText);
    }
    return this.report(id, 'beginSyncKestu', streams, outcome, name);
  }

  private async transaction(
    action: SyncAction,
    uno: string,
    segment: string,
    exch: string,
    secId: string,
    name: string,
    rows: unknown[],
    wnm: string,
    options: BeginSyncOptions,
  ): Promise<Outcome> {
    const begun = await this.api.beginSyncApiCall(uno);
    if (isSessionRefused(begun)) return sessionOver;
    if (!statusTrue(begun)) return failed(isJsonObject(begun) ? brokerageMsg(begun) : oopsText);
    switch (action) {
      case 'addScrip': {
        const vendor = await this.scripOutcome(1, segment, exch, secId, name);
        if (vendor.state !== DataReceived) return vendor;
        const added = options.tempModelWatchScripToAdd ?? this.rowFor(segment, exch, secId);
        return this.updateOutcome([...(rowsOf(name) ?? []), added], wnm, uno, false, '');
      }
      case 'deleteScrip': {
        const vendor = await this.scripOutcome(2, segment, exch, secId, name);
        if (vendor.state !== DataReceived) return vendor;
        const kept = this.withoutScrip(name, secId);
        const outcome = await this.updateOutcome(rows as ModelWatchScrips[], wnm, uno, false, '');
        if (outcome.state === DataReceived && kept !== null) this.setWatchlistMap(name, kept);
        return outcome;
      }
      case 'rearrangeScrip': {
        const vendor = await this.arrangeOutcome(rows);
        if (vendor.state !== DataReceived) return vendor;
        return this.updateOutcome([], wnm, uno, true, options.reArrangeWLString ?? '');
      }
      case 'renameWatchlist': {
        const vendor = await this.renameOutcome(name);
        if (vendor.state !== DataReceived) return vendor;
        return this.renameStepOutcome(uno, wnm, name);
      }
      default:
        return failed(oopsText);
    }
  }

  /** The shared rows of a list less the first row of the security id, as a copy; null without rows. */
  private withoutScrip(name: string, secId: string): ModelWatchScrips[] | null {
    const rows = rowsOf(name);
    if (rows === undefined) return null;
    const token = Number.parseInt(secId, 10);
    const at = rows.findIndex((r) => (r.tk ?? Number.parseInt(r.secId ?? '', 10)) === token);
    return at < 0 ? [...rows] : [...rows.slice(0, at), ...rows.slice(at + 1)];
  }

  /** A brokerage row for a record's identity, when the caller gave none. */
  private rowFor(segment: string, exch: string, secId: string): ModelWatchScrips {
    const row = new ModelWatchScrips();
    row.ex = getSegID(exch, segment);
    row.tk = Number.parseInt(secId, 10);
    row.secId = secId;
    return row;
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
    const outcome = await this.updateOutcome(rows, wnm, uno, isReArrange, reArrangeWLString).catch(() =>
      failed(oopsText),
    );
    const streams = isReArrange ? [this.manageStream, this.rearrangeStream] : [this.manageStream];
    return this.report(id, 'updateSyncKestuVm', streams, outcome, wnm);
  }

  private async updateOutcome(
    rows: readonly ModelWatchScrips[],
    wnm: string,
    uno: string,
    isReArrange: boolean,
    reArrangeWLString: string,
  ): Promise<Outcome> {
    const srp = isReArrange ? reArrangeWLString : orderString(rows);
    const reply = await this.api.updateSyncApiCall(wnm, srp, uno);
    if (isSessionRefused(reply)) return sessionOver;
    if (!isJsonObject(reply)) return failed(oopsText);
    const msg = brokerageMsg(reply);
    if (!statusTrue(reply)) return failed(refusalText(msg));
    this.resultMessage = msg;
    this.reloadWith(wnm, true);
    return ok(msg);
  }

  private reloadWith(wnm: string, isFromUpdateSync: boolean): void {
    G.watchListMapGlbChange.set(wnm, true);
    const position = (G.globalWatchlistNames ?? []).indexOf(wnm);
    G.globalSelectedWatchlistIndex = position;
    void this.getWatchlistNewVm({ nTabPOsition: position < 0 ? 0 : position, isFromUpdateSync });
  }

  /** The "wl/V1/renamesync" step; the lists are not reloaded here. */
  async renameSyncKestuVM(uno: string, oldName: string, newName: string): Promise<WatchlistResult> {
    const id = this.begin();
    const outcome = await this.renameStepOutcome(uno, oldName, newName);
    return this.report(id, 'renameSyncKestuVM', [this.manageStream], outcome, newName);
  }

  private async renameStepOutcome(uno: string, oldName: string, newName: string): Promise<Outcome> {
    try {
      const reply = await this.api.renameWatchlistSyncApiCall(uno, oldName, newName);
      if (isSessionRefused(reply)) return sessionOver;
      if (!isJsonObject(reply)) throw new Error('no reply');
      const msg = brokerageMsg(reply);
      if (!statusTrue(reply)) return failed(msg);
      this.resultMessage = msg;
      return ok(msg);
    } catch {
      this.toast(oopsText);
      return failed(oopsText);
    }
  }

  /** Adds by list content ("wl/V1/updatewl"): `rows` already hold the new row. */
  async addScripKestu(rows: ModelWatchScrips[], wnm: string): Promise<WatchlistResult> {
    const id = this.begin();
    let outcome: Outcome;
    try {
      const reply = await this.api.addScripKestu(wnm, orderString(rows));
      if (isSessionRefused(reply)) {
        outcome = sessionOver;
      } else if (!parseResponseKestu(reply)) {
        const message = G.globalErrorMessage ?? oopsText;
        outcome = { state: message === sessionInvalidText ? SessionExpired : Failed, message };
      } else {
        const msg = brokerageMsg(reply);
        if (statusSuccess(reply)) {
          this.resultMessage = msg;
          this.reloadWith(wnm, false);
          outcome = ok(msg);
        } else {
          outcome = failed(refusalText(msg));
        }
      }
    } catch {
      outcome = failed(oopsText);
    }
    return this.report(id, 'addScripKestu', [this.manageStream], outcome, wnm);
  }

  /** Tells the brokerage service which list is current (`globalLastVisitedWatchlist`). */
  async addCurrentWL(): Promise<WatchlistResult> {
    const id = this.begin();
    const name = G.globalLastVisitedWatchlist;
    let outcome: Outcome;
    try {
      const reply = await this.api.addCurrentWLApiCall();
      if (isSessionRefused(reply)) {
        outcome = sessionOver;
      } else if (!isJsonObject(reply)) {
        outcome = failed(oopsText);
      } else {
        const msg = brokerageMsg(reply).toLowerCase();
        if (msg === 'success') {
          this.resultMessage = msg;
          outcome = ok(msg);
        } else {
          this.toast(msg);
          outcome = failed(msg);
        }
      }
    } catch {
      outcome = failed(oopsText);
    }
    return this.report(id, 'addCurrentWL', [this.manageStream], outcome, name);
  }
}
