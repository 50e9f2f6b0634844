import { BroadcastStream } from '../../../core/events/BroadcastStream';
import { isJsonObject } from '../../../core/config/jsonValues';
import { decimalKey, JsonFieldError } from '../../../core/format/records/jsonFields';
import { parseResponse } from '../../../core/reply/vendorChecks';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { requestResponseState, type RequestResponseState } from '../../../core/session/requestResponseState';
import { logVendorExpiry } from '../../../core/envelopes/vendorExpiryLog';
import { Api_Limit, limitPath } from '../api/Api_Limit';
import { ModelLimit } from '../model/ModelLimit';

const { DataReceived, Error: Failed, SessionExpired } = requestResponseState;
const sessionInvalidText = 'Session Invalidate';

/** The margin break-up's keys in order; the kept ones are stored, the others only checked. */
const detailKeys: readonly (readonly [key: string, kept: boolean])[] = [
  ['Total Utilised Amount Equity', false],
  ['Total Utilised Amount Derivatives', false],
  ['Executed Derivative SPAN Intraday', true],
  ['Executed Derivative SPAN Margin', true],
  ['Executed Derivative Exposure Intraday', true],
  ['Executed Derivative Exposure Margin', true],
  ['Option Sell Premium Received Derivative', true],
  ['Option Sell Premium Received Currency', true],
  ['Option Sell Premium Received Commodity', false],
  ['Pending Derivative Margin', true],
  ['Pending Derivative Intraday', true],
  ['Pending Currency Margin', true],
  ['Pending Currency Intraday', true],
  ['Executed Currency SPAN Intraday', true],
  ['Executed Currency SPAN Margin', true],
  ['Executed Currency Exposure Intraday', true],
  ['Executed Currency Exposure Margin', true],
];

export type LimitRequest = 'limit' | 'limitDetails';

export interface LimitResult {
  readonly request: LimitRequest;
  readonly state: RequestResponseState;
  readonly message: string;
}

/**
 * The funds limits of one screen: the rows by segment into the shared `limitMap` ("Equity",
 * "Commodity", "All") and the margin break-up. Every request ends with exactly one event on the
 * limits stream; a failed one leaves the map as it was, so screens keep the last known balance.
 */
export class Vm_Limit {
  /** The last successful answer of any screen, until the next one or logout. */
  static limitMap = new Map<string, ModelLimit[]>();
  /** Any screen's successful answer replaced `limitMap`: every shown figure of it redraws. */
  static readonly limitMapChanged = new BroadcastStream<void>();

  readonly api = new Api_Limit();
  readonly limitStream = new BroadcastStream<RequestResponseState>();
  /** Outcomes of the pay-in status checks only. */
  readonly paymentStatusStream = new BroadcastStream<RequestResponseState>();
  /** The last gateway event a status check read; empty until one did. */
  paymentStatus = '';
  errorMessage = '';
  rows: ModelLimit[] = [];
  /** The kept values of the last margin break-up, null where the answer had none. */
  readonly breakUp = new Map<string, number | null>(
    detailKeys.filter(([, kept]) => kept).map(([k]) => [k, 0.0]),
  );
  lastResult: LimitResult | null = null;

  /** The balance available to trade: the first equity row's, 0 without one. */
  static availableBalance(): number {
    const text = Vm_Limit.limitMap.get('Equity')?.[0]?.text('AVAILABLE_BALANCE') ?? '';
    const n = Number.parseFloat(text.replace(/,/g, ''));
    return Number.isFinite(n) ? n : 0;
  }

  private report(request: LimitRequest, state: RequestResponseState, message: string): LimitResult {
    if (state !== DataReceived) this.errorMessage = message;
    this.lastResult = { request, state, message };
    if (!this.limitStream.isClosed) this.limitStream.add(state);
    return this.lastResult;
  }

  async limit(): Promise<LimitResult> {
    const map = this.api.requestMap();
    let ok: boolean;
    let reply: unknown;
    try {
      reply = await this.api.limit(map);
      ok = await parseResponse(reply);
    } catch {
      return this.report('limit', Failed, 'Oops Something Went Wrong!');
    }
    if (!ok) {
      // No reply (offline, the back end down) is no message of the back end's: the screen says so.
      const message = reply == null || reply === '' ? '' : (G.globalErrorMessage ?? '');
      if (message !== sessionInvalidText) return this.report('limit', Failed, message);
      await logVendorExpiry(limitPath, map, message);
      return this.report('limit', SessionExpired, message);
    }
    let rows: ModelLimit[];
    try {
      const data: unknown = G.globalResponseData;
      if (!Array.isArray(data)) throw new JsonFieldError('the limits are not a list');
      rows = data.map((row) => {
        if (!isJsonObject(row)) throw new JsonFieldError('a limit row is not a map');
        return ModelLimit.fromJson(row);
      });
    } catch (e) {
      // An unreadable answer is a failure the screen hears of; the map stays.
      return this.report('limit', Failed, e instanceof Error ? e.message : String(e));
    }
    if (rows.length === 0) return this.report('limit', Failed, this.errorMessage);
    this.rows = rows;
    const seg = (r: ModelLimit) => (r.text('SEG') ?? '').trim().toUpperCase();
    Vm_Limit.limitMap.set(
      'Equity',
      rows.filter((r) => seg(r) === 'A'),
    );
    Vm_Limit.limitMap.set(
      'Commodity',
      rows.filter((r) => seg(r) === 'M'),
    );
    Vm_Limit.limitMap.set('All', rows);
    const result = this.report('limit', DataReceived, '');
    Vm_Limit.limitMapChanged.add();
    return result;
  }

  async limitDetails(): Promise<LimitResult> {
    let ok: boolean;
    try {
      ok = await parseResponse(await this.api.limitDetails());
    } catch {
      return this.report('limitDetails', Failed, 'Oops Something Went Wrong!');
    }
    if (!ok) return this.report('limitDetails', Failed, G.globalErrorMessage ?? '');
    const data: unknown = G.globalResponseData;
    if (!isJsonObject(data)) return this.report('limitDetails', Failed, this.errorMessage);
    try {
      for (const [key, kept] of detailKeys) {
        const v = decimalKey(data, key);
        if (kept) this.breakUp.set(key, v);
      }
    } catch (e) {
      return this.report('limitDetails', Failed, e instanceof Error ? e.message : String(e));
    }
    return this.report('limitDetails', DataReceived, '');
  }

  /**
   * The pay-in status of a gateway order: DataReceived with `paymentStatus` set for a captured,
   * authorised or failed payment (left as it was for another event, a pending one), Error when
   * nothing came back, no event for an answer that is not an object.
   */
  async getS2sPaymentStatusVm(orderId: string): Promise<void> {
    let answer: unknown;
    try {
      answer = await this.api.s2sPayStatusApi(orderId);
    } catch {
      answer = null;
    }
    if (answer === null || answer === undefined || answer === '') {
      this.paymentStatusStream.add(Failed);
      return;
    }
    if (!isJsonObject(answer)) return;
    const event = answer['event'];
    const text = typeof event === 'string' ? event : event == null ? '' : String(event);
    if (settledEvents.has(text)) this.paymentStatus = text;
    this.paymentStatusStream.add(DataReceived);
  }

  /** The same check, for the repeated attempts. */
  async getS2sPaymentStatusVmDummyCopy(orderId: string): Promise<void> {
    return this.getS2sPaymentStatusVm(orderId);
  }
}

const settledEvents = new Set(['payment.captured', 'payment.authorized', 'payment.failed']);
