import { BroadcastStream } from '../../../core/events/BroadcastStream';
import { parseResponse } from '../../../core/reply/vendorChecks';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { requestResponseState, type RequestResponseState } from '../../../core/session/requestResponseState';
import { Api_OrderTrail, orderTrailPath } from '../api/Api_OrderTrail';
import { ModelOrderTrail } from '../model/ModelOrderTrail';
import { readRows } from '../../../core/format/records/jsonFields';
import { logVendorExpiry } from '../../../core/envelopes/vendorExpiryLog';
import type { OrderBookResult } from './orderBookResult';
import { oopsText, sessionInvalidText } from './placeOrderResult';

const { DataReceived, Error: Failed, SessionExpired } = requestResponseState;

/**
 * The trail of one order: its steps as the trading system recorded them ("orderdetails"), in the
 * reply's order. Each fetch ends with exactly one DataReceived, Error (an empty trail as well) or
 * SessionExpired on `stateStream`, `lastResult` set right before it.
 */
export class Vm_OrderTrail {
  readonly api = new Api_OrderTrail();
  readonly stateStream = new BroadcastStream<RequestResponseState>();
  errorMessage = '';
  /** The steps of the last successful reply; unreadable rows left out. */
  trailList: ModelOrderTrail[] = [];
  lastResult: OrderBookResult | null = null;
  lastRequestId = 0;

  private report(id: number, state: RequestResponseState, message: string): OrderBookResult {
    const result: OrderBookResult = { id, request: 'orderTrail', state, message };
    this.lastResult = result;
    if (!this.stateStream.isClosed) this.stateStream.add(state);
    return result;
  }

  /** The trail of the order `orderNumber` (decimal text) of `segment`. */
  async orderTrail(orderNumber: string, segment: string): Promise<OrderBookResult> {
    const id = ++this.lastRequestId;
    const map = this.api.orderTrailMap(orderNumber, segment);
    let ok: boolean;
    try {
      ok = await parseResponse(await this.api.orderTrail(map));
    } catch {
      this.errorMessage = oopsText;
      return this.report(id, Failed, oopsText);
    }
    if (!ok) {
      const message = G.globalErrorMessage ?? '';
      this.errorMessage = message;
      if (message !== sessionInvalidText) return this.report(id, Failed, message);
      await logVendorExpiry(orderTrailPath, map, message);
      return this.report(id, SessionExpired, message);
    }
    let list: ModelOrderTrail[] | null;
    try {
      list = readRows(G.globalResponseData, ModelOrderTrail.fromJson);
    } catch {
      list = null;
    }
    if (list === null || list.length === 0) return this.report(id, Failed, this.errorMessage);
    this.trailList = list;
    return this.report(id, DataReceived, '');
  }
}
