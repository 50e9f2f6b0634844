/*
 * One result per request: every operation takes a request id when it starts (`lastRequestId`
 * holds it as soon as the call returns its promise) and ends with exactly one DataReceived,
 * Error or SessionExpired on its stream. Right before an event is added, `lastResult` is set to
 * {id, request, state, message, errorCode, slices}; streams deliver synchronously, so a listener
 * reads `lastResult` in its handler. The promise of each operation resolves to that same result.
 * Margin answers that a newer estimate of the same kind has overtaken change nothing and emit
 * nothing: only the latest estimate is shown.
 */
import { BroadcastStream } from '../../../core/events/BroadcastStream';
import { SingleSubscriptionStream } from '../../../core/events/SingleSubscriptionStream';
import { requestResponseState, type RequestResponseState } from '../../../core/session/requestResponseState';
import { Api_PlaceOrder } from '../api/Api_PlaceOrder';
import { cancelRequest, type CancellableOrder } from '../model/cancelMaps';
import { modifyOrderMap, modifyOrderPath, mtfMap, mtfPath, newOrderRequest } from '../model/orderMaps';
import { orderOfPlaceMap, type OrderPlaceMap } from '../model/orderPlaceMap';
import type { MarginParams, ModifyParams, OrderParams } from '../model/orderParams';
import type { PledgeRecord, EdisRecord } from '../model/authorisationMaps';
import { fetchDeepLinkRecord } from './deepLinkFetch';
import { readMargin } from './marginAnswers';
import { readOrderAnswer, readStatusAnswer } from './orderAnswers';
import {
  edisCode,
  oopsText,
  pledgeCode,
  sessionInvalidText,
  type PlaceOrderRequest,
  type PlaceOrderResult,
  type SliceReport,
} from './placeOrderResult';
import { partialText, placeSliced, type Placement } from './slicedPlacement';
import { edisMfRequest, edisRequest, pledgeRequest, type AuthorisationOutcome } from './vmAuthorisations';
import { logVendorExpiry } from '../../../core/envelopes/vendorExpiryLog';
import { notConfirmedText } from '../../../core/reply/notConfirmedTexts';
import { isNoReply } from '../../../core/transport/noReply';
import { orderBookName } from './unconfirmedOrderLookup';

export type { PlaceOrderRequest, PlaceOrderResult, SliceReport } from './placeOrderResult';

/** What the order-state stream offers: the service's own single-subscription stream or a form's broadcast one. */
export interface OrderStateStream {
  listen(listener: (state: RequestResponseState) => void): () => void;
  add(state: RequestResponseState): void;
  readonly isClosed: boolean;
  readonly hasListener: boolean;
}

const { DataReceived, Error: Failed, SessionExpired } = requestResponseState;

/**
 * The order request service: new orders (sliced by the freeze quantity), modifications,
 * cancellations and cover/bracket exits, margin and eMargin estimates, the eMargin check, the
 * e-DIS and pledge requests and the deep-link order fetch. One instance per screen that orders.
 */
export class Vm_PlaceOrder {
  readonly apiPlaceOrder = new Api_PlaceOrder();
  /** The decoded answer of the last order request; after a success its trimmed message. */
  resultText: unknown = null;
  responseCode: string | null = null;
  errorText: string | null = null;
  rejectValue: string | null = null;
  /** The server's own text of the last e-DIS refusal (`errorText` holds the tagged code). */
  edisRejectMessage: string | null = null;
  /** Quantity ÷ freeze quantity of the last placement; 0 when it was not sliced. */
  sliceRatio = 0;
  /** Single-subscription; the order form puts a fresh broadcast stream here per submission. */
  orderStateController: OrderStateStream = new SingleSubscriptionStream<RequestResponseState>();
  readonly mtfController = new BroadcastStream<RequestResponseState>();
  readonly deepLinkController = new BroadcastStream<RequestResponseState>();
  errorCode = '';
  readonly marginController = new BroadcastStream<RequestResponseState>();
  availBalance = 0.0;
  totMargin = 0.0;
  mtfTotMargin = 0.0;
  brokerage = 0.0;
  marginData: Record<string, unknown> | null = null;
  /** The last margin estimate got no answer (offline, the back end down): its null is no refusal. */
  marginUnanswered = false;
  lastResult: PlaceOrderResult | null = null;
  lastRequestId = 0;
  private latestMargin = 0;
  private latestMtfMargin = 0;

  addStreamEvent(state: RequestResponseState): void {
    if (!this.orderStateController.isClosed) this.orderStateController.add(state);
  }

  /** Margin events reach only a listening panel; with none they are dropped. */
  _addMarginStream(state: RequestResponseState): void {
    if (this.marginController.hasListener) this.marginController.add(state);
  }

  private begin(): number {
    this.lastRequestId += 1;
    return this.lastRequestId;
  }

  private report(
    id: number,
    request: PlaceOrderRequest,
    emit: ((state: RequestResponseState) => void) | null,
    state: RequestResponseState,
    message: string,
    {
      errorCode = '',
      slices = null,
      notConfirmed = false,
    }: { errorCode?: string; slices?: SliceReport | null; notConfirmed?: boolean } = {},
  ): PlaceOrderResult {
    if (state !== DataReceived) this.errorText = message;
    const result: PlaceOrderResult = {
      id,
      request,
      state,
      message,
      errorCode,
      slices,
      ...(notConfirmed ? { notConfirmed } : {}),
    };
    this.lastResult = result;
    emit?.(state);
    return result;
  }

  private toOrderState = (state: RequestResponseState) => this.addStreamEvent(state);

  // ---- Orders ----

  /**
   * Places a new order; above the freeze quantity it goes out in slices of whole lots of
   * `lotSize`. One order-state event.
   */
  async placeOrder(o: OrderParams, nFrzQty = 0, lotSize = 1): Promise<PlaceOrderResult> {
    const id = this.begin();
    this.sliceRatio = 0;
    try {
      const { path, map } = newOrderRequest(o);
      const placement = await placeSliced(
        map,
        nFrzQty,
        (m) => this.apiPlaceOrder.sendOrder(m, path),
        (ratio) => (this.sliceRatio = ratio),
        lotSize,
      );
      return this.settle(id, 'placeOrder', placement);
    } catch {
      return this.report(id, 'placeOrder', this.toOrderState, Failed, oopsText);
    }
  }

  /** Modifies an open order; never sliced. One order-state event. */
  async modifyOrderM(m: ModifyParams): Promise<PlaceOrderResult> {
    const id = this.begin();
    try {
      const reply = await this.apiPlaceOrder.sendOrder(modifyOrderMap(m), modifyOrderPath);
      return this.settle(id, 'modifyOrderM', {
        kind: 'answer',
        answer: await readOrderAnswer(reply),
        slices: null,
      });
    } catch {
      return this.report(id, 'modifyOrderM', this.toOrderState, Failed, oopsText);
    }
  }

  /**
   * Sends again the order of a pending-order map (after its e-DIS or pledge authorisation): a
   * new order, sliced by `nFrzQty` in whole lots of `lotSize`, or a modification. One order-state
   * event either way.
   */
  async resubmitOrder(orderPlaceMap: OrderPlaceMap, nFrzQty = 0, lotSize = 1): Promise<PlaceOrderResult> {
    let pending: ReturnType<typeof orderOfPlaceMap>;
    try {
      pending = orderOfPlaceMap(orderPlaceMap);
    } catch {
      return this.report(this.begin(), 'placeOrder', this.toOrderState, Failed, oopsText);
    }
    return pending.type === 'placeOrder'
      ? this.placeOrder(pending.order, nFrzQty, lotSize)
      : this.modifyOrderM(pending.modify);
  }

  private settle(id: number, request: PlaceOrderRequest, p: Placement): PlaceOrderResult {
    const done = (state: RequestResponseState, message: string, errorCode = '') =>
      this.report(id, request, this.toOrderState, state, message, { errorCode, slices: p.slices });
    if (p.kind === 'notSent') return done(Failed, p.message);
    const a = p.answer;
    if (a.kind === 'unanswered')
      return this.report(
        id,
        request,
        this.toOrderState,
        Failed,
        p.kind === 'partial' ? partialText(p.slices, a.message, true) : a.message,
        { slices: p.slices, notConfirmed: true },
      );
    if (a.kind === 'envelope')
      return done(Failed, p.kind === 'partial' ? partialText(p.slices, a.message) : a.message);
    if (a.kind === 'accepted') {
      this.resultText = a.message;
      return done(DataReceived, a.message);
    }
    this.resultText = a.payload;
    this.errorCode = a.code;
    // Some slices are live: no follow-up flow may send the whole order again.
    if (p.kind === 'partial') return done(Failed, partialText(p.slices, a.message), a.code);
    if (a.code === edisCode) {
      this.rejectValue = a.value;
      this.edisRejectMessage = a.message;
      return done(Failed, a.code + '|EDIS', a.code);
    }
    if (a.code === pledgeCode) {
      this.rejectValue = a.value;
      return done(Failed, a.code + '|MarginPledge', a.code);
    }
    return done(Failed, a.message, a.code);
  }

  /** Cancels an order-book order, or exits a cover or bracket order. One order-state event. */
  async cancelOrderP(row: CancellableOrder): Promise<PlaceOrderResult> {
    const id = this.begin();
    const done = (state: RequestResponseState, message: string) =>
      this.report(id, 'cancelOrderP', this.toOrderState, state, message);
    try {
      const { path, map } = cancelRequest(row);
      const reply = await this.apiPlaceOrder.sendOrder(map, path);
      // The order may have been cancelled (or exited): neither done nor refused until looked up.
      if (isNoReply(reply))
        return this.report(id, 'cancelOrderP', this.toOrderState, Failed, notConfirmedText(orderBookName), {
          notConfirmed: true,
        });
      const a = await readStatusAnswer(reply);
      if (!a.ok) {
        if (a.message !== sessionInvalidText) return done(Failed, a.message);
        await logVendorExpiry(path, {}, a.message);
        return done(SessionExpired, a.message);
      }
      if (!a.success) return done(Failed, a.message);
      this.resultText = a.message;
      return done(DataReceived, a.message);
    } catch {
      return done(Failed, oopsText);
    }
  }

  // ---- Margin ----

  /** The margin estimate of an order; its "message" map, or null when none could be read. */
  async knowYourMargin(
    p: MarginParams,
    { updateUi = true }: { updateUi?: boolean } = {},
  ): Promise<Record<string, unknown> | null> {
    const id = this.begin();
    const seq = ++this.latestMargin;
    const current = () => seq === this.latestMargin;
    const emit = (state: RequestResponseState) => this._addMarginStream(state);
    const m = await readMargin(this.apiPlaceOrder, p, p.product);
    this.marginUnanswered = m.kind === 'envelope';
    if (m.kind === 'envelope') {
      if (current()) this.report(id, 'knowYourMargin', null, Failed, m.message);
      return null;
    }
    if (m.kind === 'ok' && current()) {
      this.marginData = m.data;
      this.totMargin = m.totMargin;
      this.availBalance = m.availBalance;
      this.brokerage = m.brokerage;
      this.report(id, 'knowYourMargin', updateUi ? emit : null, DataReceived, '');
    } else if (m.kind !== 'ok' && current()) {
      this.totMargin = this.availBalance = this.brokerage = 0.0;
      this.report(id, 'knowYourMargin', emit, Failed, m.message);
    }
    return m.kind === 'ok' ? m.data : m.kind === 'refused' ? null : this.marginData;
  }

  /** The eMargin (product "F") estimate of the same order. */
  async knowYourMarginMTF(p: MarginParams): Promise<void> {
    const id = this.begin();
    const seq = ++this.latestMtfMargin;
    const m = await readMargin(this.apiPlaceOrder, p, 'F');
    if (seq !== this.latestMtfMargin) return;
    const emit = (state: RequestResponseState) => this._addMarginStream(state);
    if (m.kind === 'envelope') {
      this.report(id, 'knowYourMarginMTF', null, Failed, m.message);
    } else if (m.kind === 'ok') {
      this.mtfTotMargin = m.totMargin;
      this.report(id, 'knowYourMarginMTF', emit, DataReceived, '');
    } else {
      this.mtfTotMargin = 0.0;
      this.report(id, 'knowYourMarginMTF', emit, Failed, m.message);
    }
  }

  /** eMargin eligibility: "responsecode" "1" is eligible. Envelope failures go to the order-state stream. */
  async mtfScrip(securityId: string, exch: string, segment: string): Promise<PlaceOrderResult | null> {
    const id = this.begin();
    const toMtf = (state: RequestResponseState) => {
      if (!this.mtfController.isClosed) this.mtfController.add(state);
    };
    try {
      const reply = await this.apiPlaceOrder.mtfScripStatus(mtfMap(securityId, exch, segment), mtfPath);
      const a = await readStatusAnswer(reply);
      if (!a.ok) {
        if (a.message !== sessionInvalidText)
          return this.report(id, 'mtfScrip', this.toOrderState, Failed, a.message);
        await logVendorExpiry(mtfPath, {}, a.message);
        return this.report(id, 'mtfScrip', this.toOrderState, SessionExpired, a.message);
      }
      if (!a.success) return this.report(id, 'mtfScrip', toMtf, Failed, oopsText);
      this.errorText = a.message;
      const code = a.payload['responsecode'];
      this.responseCode = code === undefined || code === null ? 'null' : String(code);
      return this.report(id, 'mtfScrip', toMtf, DataReceived, a.message);
    } catch (e) {
      console.log(`====== eMargin check: ${e instanceof Error ? e.message : String(e)} ======`);
      return null;
    }
  }

  // ---- e-DIS and pledge ----

  private authorised(id: number, request: PlaceOrderRequest, o: AuthorisationOutcome): PlaceOrderResult {
    if (o.state === DataReceived) this.resultText = o.resultText;
    const result = this.report(
      id,
      request,
      this.toOrderState,
      o.state,
      o.state === DataReceived ? o.resultText : o.errorText,
    );
    this.errorText = o.errorText;
    return result;
  }

  /** Equity e-DIS for a sale; the answer's depository page comes back tagged "|EDIS2". */
  async requestEdis(records: readonly EdisRecord[], productFlag: string): Promise<PlaceOrderResult> {
    const id = this.begin();
    return this.authorised(id, 'requestEdis', await edisRequest(this.apiPlaceOrder, records, productFlag));
  }

  /** Mutual-fund e-DIS for the scheme being redeemed, through the forwarder. */
  async requestEdisMf(qty: string, isin: string): Promise<PlaceOrderResult> {
    const id = this.begin();
    return this.authorised(id, 'requestEdisMf', await edisMfRequest(this.apiPlaceOrder, qty, isin));
  }

  /** Margin pledge for an eMargin order; the answer's page comes back tagged "|marginPledge". */
  async marginPledgeAPI(
    qty: string,
    isin: string,
    exch: string,
    segment: string,
    records: readonly PledgeRecord[],
    {
      mapData = null,
      passingRecordMap = false,
    }: { mapData?: Record<string, unknown> | null; passingRecordMap?: boolean } = {},
  ): Promise<PlaceOrderResult> {
    const id = this.begin();
    const outcome = await pledgeRequest(
      this.apiPlaceOrder,
      passingRecordMap ? (mapData ?? {}) : null,
      qty,
      isin,
      exch,
      segment,
      records,
    );
    if (outcome.state === SessionExpired) await logVendorExpiry('MarginPledge/index', {}, outcome.errorText);
    return this.authorised(id, 'marginPledgeAPI', outcome);
  }

  // ---- Deep link ----

  /** The deep-link order of `key` into `deepLinkModelData`; one event on the deep-link stream. */
  async deepLinkOrderVm(key: string): Promise<PlaceOrderResult> {
    const id = this.begin();
    const emit = (state: RequestResponseState) => {
      if (!this.deepLinkController.isClosed) this.deepLinkController.add(state);
    };
    const ok = await fetchDeepLinkRecord(this.apiPlaceOrder, key).catch(() => false);
    return ok
      ? this.report(id, 'deepLinkOrderVm', emit, DataReceived, '')
      : this.report(id, 'deepLinkOrderVm', emit, Failed, oopsText);
  }
}
