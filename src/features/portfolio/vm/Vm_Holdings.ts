/*
 * One result per request: each load takes a request id when it starts (`lastRequestId` holds it
 * as soon as the call returns its promise) and ends with exactly one DataReceived, Error or
 * SessionExpired on its stream; right before the event `lastResult` is set. Trade ticks add a
 * DataReceived to the holdings stream one second later and previous-close ticks one to the
 * valuation stream; those leave `lastResult` alone. No stream is ever closed: the view-model
 * lives as long as the process and every screen listens to the same streams.
 */
import { BroadcastStream } from '../../../core/events/BroadcastStream';
import { readDecimal } from '../../../core/format/records/JsonNumbers';
import { isRow, readRows } from '../../../core/format/records/jsonFields';
import { parseResponse } from '../../../core/reply/vendorChecks';
import { ServerCheckGlobal } from '../../../core/config/ServerCheckGlobal';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { requestResponseState, type RequestResponseState } from '../../../core/session/requestResponseState';
import { fetchScripDetails } from '../../../feed/tables/scripLookups';
import { globalScripDetailsPkt } from '../../../feed/scrip/globalScripDetailsPkt';
import { getSocketController, socketResponseListener } from '../../../feed/socket/Socket';
import { oopsText } from '../../orders/vm/placeOrderResult';
import {
  Api_Holdings,
  holdingdetailsPath,
  portfolioDetailsPath,
  portfolioSummaryPath,
} from '../api/Api_Holdings';
import { ModelHolding } from '../model/ModelHolding';
import { ModelHoldingCmos } from '../model/ModelHoldingCmos';
import { ModelHoldingSummaryCmos } from '../model/ModelHoldingSummaryCmos';
import type { ModelMfHolding } from '../model/ModelMfHolding';
import type { SolrMF } from '../../mutualfunds/model/funds/SolrMF';
import { addOrderHoldings, applyAveragePrice, holdingFeedKey, mergeHoldings } from '../model/holdingMerge';
import { calculateHoldingValues, totalKeys, type HoldingTotals } from '../model/holdingValuation';
import { logExpiry, sessionInvalidText, type HoldingsRequest, type HoldingsResult } from './holdingsResult';
import { loadMfHoldings, mfHoldingDetails, mfHoldingSummary } from './mfHoldingsLoad';

const { DataReceived, Error: Failed, SessionExpired } = requestResponseState;

export interface HoldingdetailsArgs {
  isBroadcast?: boolean;
  isFromLogin?: boolean;
  /** Only the raw rows: the merged holdings and the streams stay as they are. */
  isFromMP?: boolean;
  /** The feed subscription replaces every instrument subscription of the app. */
  isNew?: boolean;
}

const current = (): ModelHolding[] => G.holdingDataList as ModelHolding[];

/**
 * The holdings view-model, one for the process (`globalHoldingsVm`): the demat holdings merged
 * by ISIN with their average prices, revalued from the feed with the equity totals, the
 * portfolio service's summary and the mutual-fund holdings. Loads may overlap; each publishes
 * what its own answer gives, so the last answer to arrive wins and listeners re-read
 * `holdingDataList` on every event.
 */
export class Vm_Holdings implements HoldingTotals {
  /** Token → the first holding of it with a remaining quantity; filled at login, for the order form. */
  static holdingOrderPLMap = new Map<string, ModelHolding[]>();
  /** The equity totals of the last complete pass; a missing key reads as 0. */
  static holdingSummaryEQMap = new Map<string, number>();

  readonly api = new Api_Holdings();
  /** Equity load results; DataReceived one second after each trade tick. */
  readonly holdingStream = new BroadcastStream<RequestResponseState>();
  readonly summaryStream = new BroadcastStream<RequestResponseState>();
  readonly mfStream = new BroadcastStream<RequestResponseState>();
  /** DataReceived after a previous-close tick or late closes revalued the holdings. */
  readonly valuationStream = new BroadcastStream<RequestResponseState>();
  errorMessage = '';
  /** The merged holdings; after a load the same list object as `holdingDataList`. */
  holdingList: ModelHolding[] = [];
  /** The rows of the last answer as read; the first row of each ISIN is its merged holding. */
  rawRows: ModelHolding[] = [];
  portfolioRows: ModelHoldingCmos[] = [];
  summaryRows: ModelHoldingSummaryCmos[] = [];
  isNew: boolean | undefined = undefined;
  /** The fund holdings of this view-model's loads, one per scheme code and ISIN. */
  mfList: ModelMfHolding[] = [];
  /** The fund records of the last fund load's ISINs. */
  solrList: SolrMF[] = [];

  marketPer = 0;
  totalInvested = 0;
  marketValue = 0;
  totPL = 0;
  totalPpnl = 0;
  totalDayF = 0;
  totalDayPer = 0;

  lastResult: HoldingsResult | null = null;
  lastRequestId = 0;
  feedSubscription: (() => void) | null = null;
  private batchPending = false;

  report(
    stream: BroadcastStream<RequestResponseState>,
    request: HoldingsRequest,
    id: number,
    state: RequestResponseState,
    message: string,
  ): HoldingsResult {
    if (state !== DataReceived) this.errorMessage = message;
    const result: HoldingsResult = { id, request, state, message };
    this.lastResult = result;
    if (!stream.isClosed) stream.add(state);
    return result;
  }

  /** A failed vendor check: SessionExpired for an invalid session (with its diagnostic), else Error. */
  async refused(
    stream: BroadcastStream<RequestResponseState>,
    request: HoldingsRequest,
    id: number,
    where: ['serviceUrl' | 'backOffice', string, Record<string, unknown>],
  ): Promise<HoldingsResult> {
    const message = G.globalErrorMessage ?? '';
    if (message !== sessionInvalidText) return this.report(stream, request, id, Failed, message);
    await logExpiry(where[0], where[1], where[2], message);
    return this.report(stream, request, id, SessionExpired, message);
  }

  /**
   * Loads and merges the demat holdings, then starts the portfolio-service step without waiting;
   * that step ends the load on the holdings stream. Resolves once the rows are in place.
   */
  async holdingdetails({
    isBroadcast = false,
    isFromLogin = false,
    isFromMP = false,
    isNew = true,
  }: HoldingdetailsArgs = {}): Promise<void> {
    const id = ++this.lastRequestId;
    this.isNew = isNew;
    const map = this.api.holdingdetailsMap();
    let ok: boolean;
    try {
      ok = await parseResponse(await this.api.holdingdetails(map));
    } catch {
      this.report(this.holdingStream, 'holdingdetails', id, Failed, oopsText);
      return;
    }
    if (!ok) {
      await this.refused(this.holdingStream, 'holdingdetails', id, ['serviceUrl', holdingdetailsPath, map]);
      return;
    }
    const rows = readRows(G.globalResponseData, ModelHolding.fromJson);
    if (rows === null) {
      console.log('====== holdingdetails: the answer is not a list');
      this.report(this.holdingStream, 'holdingdetails', id, Failed, oopsText);
      return;
    }
    this.rawRows = rows;
    if (isFromMP) return;
    const merged = mergeHoldings(rows, this.portfolioRows);
    this.holdingList = merged;
    G.holdingDataList = merged;
    void this.holdingDetailsNew(isBroadcast, isFromLogin, id);
  }

  /** Average prices from the portfolio service, the order form's map at login, the feed; ends the load. */
  async holdingDetailsNew(
    isBroadcast: boolean,
    isFromLogin: boolean,
    id = ++this.lastRequestId,
  ): Promise<HoldingsResult> {
    const map = this.api.portfolioMap('Equity');
    let ok: boolean;
    try {
      ok = await parseResponse(await this.api.holdingDetailsNewS());
    } catch {
      return this.report(this.holdingStream, 'holdingdetails', id, Failed, oopsText);
    }
    if (!ok)
      return this.refused(this.holdingStream, 'holdingdetails', id, [
        'backOffice',
        portfolioDetailsPath,
        map,
      ]);
    try {
      const payload = G.globalResponseData;
      const rows = isRow(payload) ? readRows(payload['message'], ModelHoldingCmos.fromJson) : null;
      if (rows === null) throw new TypeError('no portfolio rows');
      this.portfolioRows = rows;
      if (rows.length > 0) for (const h of this.holdingList) applyAveragePrice(h, rows);
      // Figures already worked out follow the new averages: invested and P&L move with them.
      if (this.holdingList.some((h) => h.invested !== null)) this._calculateValues();
      G.holdingDataList = this.holdingList;
      if (isFromLogin) addOrderHoldings(Vm_Holdings.holdingOrderPLMap, this.holdingList);
      if (isBroadcast) this.connectBroadcast();
      return this.report(this.holdingStream, 'holdingdetails', id, DataReceived, '');
    } catch {
      return this.report(this.holdingStream, 'holdingdetails', id, Failed, oopsText);
    }
  }

  /** The portfolio service's equity summary; one result on the summary stream. */
  async holdingSummary(): Promise<HoldingsResult> {
    const id = ++this.lastRequestId;
    const map = this.api.portfolioMap('Equity');
    let ok: boolean;
    try {
      ok = await parseResponse(await this.api.holdingSummaryS());
    } catch {
      return this.report(this.summaryStream, 'holdingSummary', id, Failed, oopsText);
    }
    if (!ok)
      return this.refused(this.summaryStream, 'holdingSummary', id, [
        'backOffice',
        portfolioSummaryPath,
        map,
      ]);
    const payload = G.globalResponseData;
    const rows = isRow(payload) ? readRows(payload['message'], ModelHoldingSummaryCmos.fromJson) : null;
    if (rows === null) {
      console.log('====== holdingSummary: no summary rows');
      return this.report(this.summaryStream, 'holdingSummary', id, Failed, oopsText);
    }
    this.summaryRows = rows;
    return this.report(this.summaryStream, 'holdingSummary', id, DataReceived, '');
  }

  // ---- Mutual funds ----

  getMfHolding(): Promise<HoldingsResult> {
    return loadMfHoldings(this, ++this.lastRequestId);
  }

  /** Average costs of the listed funds; true when the session turned out invalid. */
  getMfHoldingholdingDetails(): Promise<boolean> {
    return mfHoldingDetails(this);
  }

  /** The fund summary into `global_SummaryListMf`; true when the session turned out invalid. */
  holdingSummaryMF(): Promise<boolean> {
    return mfHoldingSummary(this);
  }

  // ---- Live valuation ----

  connectBroadcast(): void {
    void this._askForBroadcast();
    this._readBroadcast();
  }

  /**
   * Seeds prices from the tick store, values the holdings and subscribes their feed keys; closes
   * still missing are then looked up in the scrip details and the holdings valued again.
   */
  async _askForBroadcast(): Promise<void> {
    try {
      const controller = getSocketController();
      const list = current();
      const keys: string[] = [];
      const missing: ModelHolding[] = [];
      for (const h of list) {
        const key = holdingFeedKey(h);
        keys.push(key);
        const ohlc = controller.ohlcMap.get(key);
        if (ohlc) h.closePrice = ohlc.close;
        const trade = controller.tradeMap.get(key);
        if (trade) {
          h.ltp = trade.ltp;
          const pc = trade.close ?? readDecimal(h.closePrice);
          if (!pc) continue;
          h.change = trade.ltp - pc;
          h.perChange = (h.change / pc) * 100;
        }
        if (!readDecimal(h.closePrice)) missing.push(h);
      }
      this._calculateValues();
      if (keys.length > 0) {
        console.log('========broadcast called');
        controller.listToSocket(keys, false, this.isNew === true);
      }
      if (missing.length === 0) return;
      const found = await Promise.all(
        missing.map((h) => {
          const key = holdingFeedKey(h);
          const cached = globalScripDetailsPkt.get(key);
          return cached
            ? Promise.resolve(cached)
            : fetchScripDetails(key.split('|')[0]!, h.token).catch(() => null);
        }),
      );
      let changed = false;
      found.forEach((record, i) => {
        if (record && record.cp) {
          missing[i]!.closePrice = record.cp;
          changed = true;
        }
      });
      if (changed) {
        this._calculateValues();
        if (!this.valuationStream.isClosed) this.valuationStream.add(DataReceived);
      }
    } catch {
      // the next load or resume subscribes again
    }
  }

  /** (Re)starts the one tick listener of the holdings: trade and previous-close packets. */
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

  _parseTradePacket(key: string): void {
    try {
      const entry = getSocketController().tradeMap.get(key);
      if (!entry) return;
      const list = current();
      if (list.length === 0) return;
      const close = entry.close ?? 0;
      const kestu = ServerCheckGlobal.get().isKestuFeed;
      for (const h of list) {
        if (holdingFeedKey(h) !== key) continue;
        h.ltp = entry.ltp;
        if (close === 0) continue;
        if (kestu) h.closePrice = close;
        h.change = entry.ltp - close;
        h.perChange = (h.change / close) * 100;
      }
      this.scheduleTickBatch();
    } catch (e) {
      console.log('======parseTrade======', e);
    }
  }

  /**
   * The trades of one feed frame arrive together: one valuation pass and one delayed holdings
   * event for all of them, once the frame's packets have been read.
   */
  private scheduleTickBatch(): void {
    if (this.batchPending) return;
    this.batchPending = true;
    queueMicrotask(() => {
      this.batchPending = false;
      try {
        this._calculateValues();
      } catch (e) {
        console.log('======parseTrade======', e);
      }
      setTimeout(() => {
        if (!this.holdingStream.isClosed) this.holdingStream.add(DataReceived);
      }, 1000);
    });
  }

  _parsePCLosePacket(key: string): void {
    try {
      const entry = getSocketController().prevCloseMap.get(key);
      if (!entry) return;
      const h = current().find((x) => holdingFeedKey(x) === key);
      if (!h) return;
      h.closePrice = entry.pClose;
      this._calculateValues();
      if (!this.valuationStream.isClosed) this.valuationStream.add(DataReceived);
    } catch {
      // nothing is revalued
    }
  }

  /** One valuation pass; the totals go into the fields and the shared map. */
  _calculateValues(): void {
    const totals = calculateHoldingValues(current());
    const self = this as HoldingTotals;
    for (const key of totalKeys) {
      self[key] = totals[key];
      Vm_Holdings.holdingSummaryEQMap.set(key, totals[key]);
    }
  }

  /** What the session reset forgets: this user's rows, funds and totals. */
  forgetSession(): void {
    this.holdingList.length = 0;
    this.rawRows = [];
    this.portfolioRows = [];
    this.summaryRows = [];
    this.mfList = [];
    this.solrList = [];
    for (const key of totalKeys) (this as HoldingTotals)[key] = 0;
  }
}
