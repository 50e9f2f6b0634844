/*
 * One result per request: `netposition` takes a request id when it starts (`lastRequestId` holds
 * it as soon as the call returns its promise) and ends with exactly one DataReceived, Error or
 * SessionExpired on `stateStream`; right before the event is added `lastResult` is set, so a
 * listener reads it in its handler. A previous-close tick also adds DataReceived to `stateStream`,
 * which leaves `lastResult` alone.
 */
import { BroadcastStream } from '../../../core/events/BroadcastStream';
import { isRow } from '../../../core/format/records/jsonFields';
import { notConfirmedText } from '../../../core/reply/notConfirmedTexts';
import { parseResponse } from '../../../core/reply/vendorChecks';
import { isNoReply } from '../../../core/transport/noReply';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { requestResponseState, type RequestResponseState } from '../../../core/session/requestResponseState';
import { getSocketController, socketResponseListener } from '../../../feed/socket/Socket';
import { logVendorExpiry } from '../../../core/envelopes/vendorExpiryLog';
import { oopsText, sessionInvalidText } from '../../orders/vm/placeOrderResult';
import { Api_Position, netpositionPath } from '../api/Api_Position';
import type { ModelPosition } from '../model/ModelPosition';
import {
  applyLivePrice,
  groupPositions,
  positionFeedKey,
  readPositions,
  type PositionLists,
} from './positionLists';
import { calculateValues } from '../model/positionPnl';
import { convertPath, convertRequestMap, type ConvertArgs } from '../model/conversion';
import { positionsBookName } from './unconfirmedConversionLookup';
import { RePledgeModel, type RepledgeDetailModelArr } from '../../pledge/model/RePledgeModel';

const { DataReceived, Error: Failed, Loading, SessionExpired } = requestResponseState;

/** What one positions request ended with. */
export interface PositionResult {
  /** Unique per view-model instance; its `lastRequestId` right after the call. */
  readonly id: number;
  readonly request: 'netposition';
  readonly state: RequestResponseState;
  /** The error text; empty on success. */
  readonly message: string;
}

/**
 * The positions service of one screen (or of the login bootstrap): the day's net positions from
 * the vendor's "Netposition", open rows first, grouped into the session's published lists and
 * the position map, with their profit and loss kept live from the feed. Fetches may overlap: each
 * publishes what its own reply gives when it arrives, so the last answer to arrive wins.
 */
export class Vm_Position {
  /** Open positions by security id, read by the order form; replaced only by a successful fetch. */
  static positionMap: Map<string, ModelPosition[]> = new Map();
  /**
   * The published list whose figures a screen's fetch computed (the login's fetch computes none:
   * its rows have no price or profit yet, so they are no list to fall back on).
   */
  static figuredList: readonly unknown[] | null = null;

  readonly api = new Api_Position();
  /** The outcome of each fetch and a DataReceived after each previous-close tick. */
  readonly stateStream = new BroadcastStream<RequestResponseState>();
  /** DataReceived one second after each trade tick. */
  readonly tickStream = new BroadcastStream<RequestResponseState>();
  /** Results of product conversions. */
  readonly convertStream = new BroadcastStream<RequestResponseState>();
  convertMessage = '';
  /** The last conversion got no reply: it may have been done. */
  convertNotConfirmed = false;
  /** Progress and result of the re-pledge list. */
  readonly repledgeStream = new BroadcastStream<RequestResponseState>();
  repledgeList: RepledgeDetailModelArr[] = [];
  errorMessage = '';
  positions: ModelPosition[] = [];
  openList: ModelPosition[] = [];
  closedList: ModelPosition[] = [];
  eMarginList: ModelPosition[] = [];
  eMarginCarryList: ModelPosition[] = [];
  classLists: Record<string, ModelPosition[]> = {};
  totalRealised = 0.0;
  totalMtm = 0.0;
  totalPnl = 0.0;
  pnlPercent = 0;
  lastResult: PositionResult | null = null;
  lastRequestId = 0;
  feedSubscription: (() => void) | null = null;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private keyIndex: { list: readonly unknown[]; map: Map<string, ModelPosition[]> } | null = null;
  private batchPending = false;
  private pnlStale = false;
  private disposed = false;

  private report(id: number, state: RequestResponseState, message: string): PositionResult {
    const result: PositionResult = { id, request: 'netposition', state, message };
    this.lastResult = result;
    this.addStreamEvent(state);
    return result;
  }

  /**
   * One fetch of the day's net positions. From the login (`isFromLogin`) it fills the shared
   * lists and the map only: no profit and loss and no subscription.
   */
  async netposition(referId: string, isFromLogin = false): Promise<PositionResult> {
    const id = ++this.lastRequestId;
    const map = this.api.netpositionMap(referId);
    let ok: boolean;
    let reply: unknown;
    try {
      reply = await this.api.netposition(referId, map);
      ok = await parseResponse(reply);
    } catch {
      this.errorMessage = oopsText;
      return this.report(id, Failed, oopsText);
    }
    if (!ok) {
      // No reply (offline, the back end down) is no message of the back end's: the screen says so.
      const message = reply == null || reply === '' ? '' : (G.globalErrorMessage ?? '');
      this.errorMessage = message;
      if (message !== sessionInvalidText) return this.report(id, Failed, message);
      await logVendorExpiry(netpositionPath, {}, message);
      return this.report(id, SessionExpired, message);
    }
    let lists: PositionLists | null = null;
    try {
      const reply = readPositions(G.globalResponseData);
      if (reply !== null) lists = groupPositions(reply);
    } catch {
      lists = null;
    }
    if (lists === null) {
      // Nothing of an unreadable reply is published: the map and lists on screen stay.
      this.errorMessage = oopsText;
      return this.report(id, Failed, oopsText);
    }
    this.publish(lists);
    if (!isFromLogin) {
      this._calculateValues(lists.positions);
      Vm_Position.figuredList = lists.positions;
    }
    const result = this.report(id, DataReceived, '');
    if (!isFromLogin) this.connectBroadcast();
    return result;
  }

  private publish(lists: PositionLists): void {
    this.positions = lists.positions;
    this.openList = lists.openList;
    this.closedList = lists.closedList;
    this.eMarginList = lists.eMarginList;
    this.eMarginCarryList = lists.eMarginCarryList;
    this.classLists = lists.classLists;
    G.positionList = lists.positions;
    G.eMarginMainList = lists.eMarginList;
    for (const [name, list] of Object.entries(lists.classLists)) G.positionClassLists[name] = list;
    Vm_Position.positionMap = lists.map;
    G.globalAllPositionsClosed = lists.allClosed;
  }

  /** Recomputes every row of `list` and the totals, and publishes the totals. */
  _calculateValues(list: readonly ModelPosition[]): void {
    const t = calculateValues(list);
    this.totalRealised = t.realised;
    this.totalMtm = t.mtm;
    this.totalPnl = t.total;
    this.pnlPercent = t.percent;
    G.globalPositionsRealisedPnl = t.realised;
    G.globalPositionsMtm = t.mtm;
    G.globalPositionsTotalPnl = t.total;
    G.globalPositionsPnlPercent = t.percent;
  }

  connectBroadcast(): void {
    this._askForBroadcast();
    this._readBroadcast();
  }

  /** Every row's feed key, open and closed, replaces the app's whole subscription set. */
  _askForBroadcast(): void {
    try {
      const controller = getSocketController();
      const keys = (G.positionList as ModelPosition[]).map(positionFeedKey);
      if (keys.length > 0) controller.listToSocket(keys, false, true);
    } catch {
      // the next fetch or resume subscribes again
    }
  }

  /** (Re)starts this view-model's one listener on the tick stream: trade and previous-close packets. */
  _readBroadcast(): void {
    this.feedSubscription?.();
    this.feedSubscription = socketResponseListener.listen((event) => {
      const dash = event.indexOf('-');
      if (dash < 0) return;
      const type = event.slice(0, dash);
      if (type === '1') this._parseTradePacket(event.slice(dash + 1));
      else if (type === '32') this._parsePCLosePacket(event.slice(dash + 1));
    });
  }

  /** The shared list's rows by feed key, rebuilt whenever a fetch replaces the list. */
  private rowsOf(key: string): readonly ModelPosition[] {
    const list = G.positionList as ModelPosition[];
    if (this.keyIndex?.list !== list) {
      const map = new Map<string, ModelPosition[]>();
      for (const p of list) {
        const k = positionFeedKey(p);
        const rows = map.get(k);
        if (rows) rows.push(p);
        else map.set(k, [p]);
      }
      this.keyIndex = { list, map };
    }
    return this.keyIndex.map.get(key) ?? [];
  }

  _parseTradePacket(key: string): void {
    try {
      const entry = getSocketController().tradeMap.get(key);
      if (!entry) return;
      if ((G.positionList as ModelPosition[]).length > 0) {
        const rows = this.rowsOf(key);
        for (const p of rows) {
          applyLivePrice(p, entry.ltp, entry.close ?? 0);
          p.atp = entry.atp ?? p.atp;
        }
        if (rows.length > 0) this.pnlStale = true;
      }
      this.scheduleTickBatch();
    } catch (e) {
      console.log('======parseTradePosition======', e);
    }
  }

  /**
   * The trades of one feed frame arrive together: one profit-and-loss pass and one delayed tick
   * signal for all of them, once the frame's packets have been read.
   */
  private scheduleTickBatch(): void {
    if (this.batchPending) return;
    this.batchPending = true;
    queueMicrotask(() => {
      this.batchPending = false;
      if (this.disposed) return;
      if (this.pnlStale) {
        this.pnlStale = false;
        this._calculateValues(G.positionList as ModelPosition[]);
      }
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        this.addBcastStreamEvent();
      }, 1000);
      this.timers.add(timer);
    });
  }

  _parsePCLosePacket(key: string): void {
    const entry = getSocketController().prevCloseMap.get(key);
    if (!entry) return;
    const all = G.positionList as ModelPosition[];
    if (all.length === 0) return;
    const rows = this.rowsOf(key);
    for (const p of rows) p.close = entry.pClose;
    if (rows.length > 0) this._calculateValues(all);
    this.addStreamEvent(DataReceived);
  }

  addStreamEvent(state: RequestResponseState): void {
    if (!this.stateStream.isClosed) this.stateStream.add(state);
  }

  addBcastStreamEvent(): void {
    if (!this.tickStream.isClosed) this.tickStream.add(DataReceived);
  }

  // ---- Product conversion ----

  /**
   * Moves open quantity to another product; one outcome on `convertStream`. A reply that never
   * came is no answer: Error with `convertNotConfirmed` set, to be looked up, never sent again.
   */
  async convertPosition(args: ConvertArgs): Promise<RequestResponseState> {
    const map = convertRequestMap(args);
    const done = (state: RequestResponseState) => {
      if (!this.convertStream.isClosed) this.convertStream.add(state);
      return state;
    };
    this.convertNotConfirmed = false;
    try {
      const reply = await this.api.convertPosition(map);
      if (isNoReply(reply)) {
        this.convertNotConfirmed = true;
        this.errorMessage = notConfirmedText(positionsBookName);
        return done(Failed);
      }
      if (!(await parseResponse(reply))) {
        this.errorMessage = G.globalErrorMessage ?? '';
        if (this.errorMessage !== sessionInvalidText) return done(Failed);
        await logVendorExpiry(convertPath, map, this.errorMessage);
        return done(SessionExpired);
      }
      const payload = G.globalResponseData;
      if (!isRow(payload)) throw new TypeError('the answer is not a map');
      const message = String(payload['message'] ?? '').trim();
      if (
        String(payload['status'] ?? '')
          .trim()
          .toLowerCase() === 'success'
      ) {
        this.convertMessage = message;
        return done(DataReceived);
      }
      this.errorMessage = message;
      return done(Failed);
    } catch {
      this.errorMessage = oopsText;
      return done(Failed);
    }
  }

  // ---- eMargin re-pledge ----

  /** The eMargin positions whose pledge falls short; Loading, then one outcome on `repledgeStream`. */
  async repledge(): Promise<RequestResponseState> {
    const emit = (state: RequestResponseState) => {
      if (!this.repledgeStream.isClosed) this.repledgeStream.add(state);
      return state;
    };
    emit(Loading);
    try {
      const reply: unknown = await this.api.repledgeApi();
      if (!isRow(reply) || reply['status'] !== 'success') return emit(Failed);
      const model = RePledgeModel.fromJson(reply);
      if (!model.data) throw new TypeError('a success without its data');
      this.repledgeList = model.data.RepledgeDetailModelArr ?? [];
      return emit(DataReceived);
    } catch (e) {
      console.log(`====== repledge: ${e instanceof Error ? e.message : String(e)}`);
      return emit(Failed);
    }
  }

  /** Stops listening and closes the streams; the feed subscriptions stay for the next subscriber. */
  dispose(): void {
    this.disposed = true;
    this.feedSubscription?.();
    this.feedSubscription = null;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.stateStream.close();
    this.tickStream.close();
    this.convertStream.close();
    this.repledgeStream.close();
  }
}
