/*
 * Runs the SIP book, history and action requests and turns each outcome into a `SipResult` that is
 * both returned and announced on a stream. The public methods share one path: take an id, let
 * `send` post and check the envelope, then read the payload from the session globals. Those
 * globals are shared by other requests too, so the payload is read straight after `send` passes,
 * with no further await before it.
 */
import type { RequestMap } from '../../../core/envelopes/Api_Common';
import { logVendorExpiry } from '../../../core/envelopes/vendorExpiryLog';
import { BroadcastStream } from '../../../core/events/BroadcastStream';
import { readRows } from '../../../core/format/records/jsonFields';
import { parseResponse } from '../../../core/reply/vendorChecks';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { requestResponseState, type RequestResponseState } from '../../../core/session/requestResponseState';
import type { TransportResult } from '../../../core/transport/WebServices';
import { Api_OrderBookSIP, sipBookMap, sipPaths } from '../api/Api_OrderBookSIP';
import { ModelOrderbookSIP } from '../model/ModelOrderbookSIP';
import { cancelOrderPMap } from '../model/sipMaps';
import { isPayloadMap, payloadText, sessionInvalidText, type SipRequest, type SipResult } from './sipResult';

/**
 * `Error` is renamed so that it does not shadow the built-in class.
 */
const { Loading, DataReceived, Error: Failed, SessionExpired } = requestResponseState;

/**
 * The SIP book, one SIP's history and the pause, continue and cancel actions. Each call ends
 * with exactly one DataReceived, Error or SessionExpired on its stream (`lastResult` set right
 * before it); rows that cannot be read are left out of a list.
 */
export class Vm_OrderBookSIP {
  readonly api = new Api_OrderBookSIP();
  readonly orderBookState = new BroadcastStream<RequestResponseState>();
  readonly actionState = new BroadcastStream<RequestResponseState>();
  readonly trailState = new BroadcastStream<RequestResponseState>();
  /**
   * Replaced only after the envelope check passes, so a refused reload leaves the earlier rows in
   * place. An empty book leaves an empty array.
   */
  sipOrders: ModelOrderbookSIP[] | null = null;
  sipTrail: ModelOrderbookSIP[] | null = null;
  resultMessage = '';
  /** The last failure's text; null until one is stored. */
  errorMessage: string | null = null;
  lastResult: SipResult | null = null;
  /**
   * One counter serves all three kinds of call and goes up before the first await, so a caller can
   * read its own id as soon as the method returns its promise. `lastResult` is shared as well;
   * with overlapping calls, compare ids.
   */
  lastRequestId = 0;

  private report(
    stream: BroadcastStream<RequestResponseState>,
    id: number,
    request: SipRequest,
    state: RequestResponseState,
    message: string,
  ): SipResult {
    const result: SipResult = { id, request, state, message };
    this.lastResult = result;
    // `dispose` may close the stream while a request is still running; the result is then stored
    // and returned without an event.
    if (!stream.isClosed) stream.add(state);
    return result;
  }

  /** Posts, runs the envelope check and files a session expiry; a failure's result, or null when it passed. */
  private async send(
    stream: BroadcastStream<RequestResponseState>,
    id: number,
    request: SipRequest,
    path: string,
    map: RequestMap,
    post: () => Promise<TransportResult>,
  ): Promise<SipResult | null> {
    if (await parseResponse(await post())) return null;
    const message = G.globalErrorMessage ?? '';
    this.errorMessage = message;
    // Only this exact text counts as an expired session; any other text is an ordinary failure.
    if (message !== sessionInvalidText) return this.report(stream, id, request, Failed, message);
    // The log is awaited before the outcome is announced. If it throws, the calling method's catch
    // reports Failed instead of SessionExpired.
    await logVendorExpiry(path, map, message);
    return this.report(stream, id, request, SessionExpired, message);
  }

  async orderbookSIP(): Promise<SipResult> {
    const id = ++this.lastRequestId;
    const stream = this.orderBookState;
    // Only the book load announces Loading; the history and action streams carry outcomes alone.
    if (!stream.isClosed) stream.add(Loading);
    try {
      const failed = await this.send(stream, id, 'orderbookSIP', sipPaths.book, sipBookMap(), () =>
        this.api.orderbookSIP(),
      );
      if (failed) return failed;
      const data = G.globalResponseData;
      const rows = isPayloadMap(data) ? readRows(data.ORDERBOOK_ROW, ModelOrderbookSIP.fromJson) : null;
      this.sipOrders = rows;
      // A book without rows ends as Failed too, not as DataReceived with an empty list.
      if (rows === null || rows.length === 0)
        return this.report(stream, id, 'orderbookSIP', Failed, this.errorMessage ?? '');
      return this.report(stream, id, 'orderbookSIP', DataReceived, '');
    } catch {
      // A throw while posting, checking or reading rows ends here, so the caller gets a Failed
      // result rather than a rejected promise.
      return this.report(stream, id, 'orderbookSIP', Failed, this.errorMessage ?? '');
    }
  }

  /** The history of the SIP with this "ORDER_NUMBER". */
  async orderbookSIPDetails(orderNumber: string): Promise<SipResult> {
    const id = ++this.lastRequestId;
    const stream = this.trailState;
    // This map serves the expiry log only; the api call is given just the order number.
    const map = { ...sipBookMap(), order_no: orderNumber };
    try {
      const failed = await this.send(stream, id, 'orderbookSIPDetails', sipPaths.details, map, () =>
        this.api.orderbookSIPDetails(orderNumber),
      );
      if (failed) return failed;
      // Here the payload itself is the list, while the book keeps its rows under `ORDERBOOK_ROW`.
      const rows = readRows(G.globalResponseData, ModelOrderbookSIP.fromJson);
      this.sipTrail = rows;
      if (rows === null || rows.length === 0)
        return this.report(stream, id, 'orderbookSIPDetails', Failed, this.errorMessage ?? '');
      return this.report(stream, id, 'orderbookSIPDetails', DataReceived, '');
    } catch {
      return this.report(stream, id, 'orderbookSIPDetails', Failed, this.errorMessage ?? '');
    }
  }

  /** "CANCEL" or "PAUSE" (exact) cancels or pauses the SIP; any other action continues it. */
  async cancelOrderP(record: ModelOrderbookSIP, action: string): Promise<SipResult> {
    const id = ++this.lastRequestId;
    const stream = this.actionState;
    try {
      // Built inside the try, so a record that cannot be mapped also ends as Failed.
      const map = cancelOrderPMap(record, action);
      const path = action === 'CANCEL' || action === 'PAUSE' ? sipPaths.cancel : sipPaths.place;
      const failed = await this.send(stream, id, 'cancelOrderP', path, map, () =>
        this.api.cancelSIP(map, path),
      );
      if (failed) return failed;
      const payload = G.globalResponseData;
      const message = payloadText(payload, 'message').trim();
      // Passing the envelope check is not enough: " Success " is accepted after trimming and
      // lower-casing, while a missing status reads as "" and fails.
      if (payloadText(payload, 'status').trim().toLowerCase() === 'success') {
        this.resultMessage = message;
        return this.report(stream, id, 'cancelOrderP', DataReceived, message);
      }
      this.errorMessage = message;
      return this.report(stream, id, 'cancelOrderP', Failed, message);
    } catch {
      return this.report(stream, id, 'cancelOrderP', Failed, this.errorMessage ?? '');
    }
  }

  dispose(): void {
    this.orderBookState.close();
    this.actionState.close();
    this.trailState.close();
  }
}
