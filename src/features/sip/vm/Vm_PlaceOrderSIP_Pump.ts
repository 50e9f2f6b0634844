import type { RequestMap } from '../../../core/envelopes/Api_Common';
import { logVendorExpiry } from '../../../core/envelopes/vendorExpiryLog';
import { BroadcastStream } from '../../../core/events/BroadcastStream';
import { notConfirmedText } from '../../../core/reply/notConfirmedTexts';
import { parseResponse } from '../../../core/reply/vendorChecks';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { requestResponseState, type RequestResponseState } from '../../../core/session/requestResponseState';
import { isNoReply } from '../../../core/transport/noReply';
import { Api_OrderBookSIP, sipPaths } from '../api/Api_OrderBookSIP';
import { Api_OrderBookSIP_Pump } from '../api/Api_OrderBookSIP_Pump';
import { placeOrderSIPMap } from '../model/sipMaps';
import { payloadText, sessionInvalidText, type SipResult } from './sipResult';
import { sipBookName } from './unconfirmedSipLookup';

const { DataReceived, Error: Failed, SessionExpired } = requestResponseState;

/**
 * The start-date check and the registration of a new SIP. Each call replaces its stream by a
 * fresh one before it sends, so a caller starts the call and then listens; the call's one
 * outcome goes to whichever stream is current when the reply arrives.
 */
export class Vm_PlaceOrderSIP_Pump {
  private readonly pump = new Api_OrderBookSIP_Pump();
  private readonly post = new Api_OrderBookSIP();
  dateCheckState = new BroadcastStream<RequestResponseState>();
  placeState = new BroadcastStream<RequestResponseState>();
  resultMessage = '';
  errorMessage = '';
  /** The last new-SIP request got no reply: it may have been registered (look it up, never resend). */
  placeUnconfirmed = false;
  lastResult: SipResult | null = null;
  lastRequestId = 0;

  private announce(which: 'dateCheckState' | 'placeState', result: SipResult): SipResult {
    this.lastResult = result;
    const stream = this[which];
    if (!stream.isClosed) stream.add(result.state);
    return result;
  }

  /** Checks a start date: the map ("Date" "dd-MM-yyyy", "Exchange", "Frequency" word) goes unchanged. */
  orderbookSIPpump(map: RequestMap): Promise<SipResult> {
    const id = ++this.lastRequestId;
    this.dateCheckState = new BroadcastStream<RequestResponseState>();
    return this.checkDate(id, map);
  }

  private async checkDate(id: number, map: RequestMap): Promise<SipResult> {
    const end = (state: RequestResponseState, message: string) =>
      this.announce('dateCheckState', { id, request: 'orderbookSIPpump', state, message });
    try {
      if (!(await parseResponse(await this.pump.orderbookSIPpump(map)))) {
        const message = G.globalErrorMessage ?? '';
        this.errorMessage = message;
        if (message !== sessionInvalidText) return end(Failed, message);
        await logVendorExpiry(sipPaths.dateCheck, map, message);
        return end(SessionExpired, message);
      }
      const payload = G.globalResponseData;
      if (payloadText(payload, 'status').toLowerCase() === 'error') {
        this.errorMessage = payloadText(payload, 'message');
        return end(Failed, this.errorMessage);
      }
      return end(DataReceived, '');
    } catch {
      return end(Failed, this.errorMessage);
    }
  }

  /**
   * Registers a new SIP. It counts as registered only when the reply's message holds
   * "Successfully" and its status is not an error; a request that got no reply is an Error with
   * `placeUnconfirmed` set, neither registered nor refused.
   */
  placeOrderSIP(
    exch: string,
    period: string,
    freq: string,
    securityId: string,
    startDate: string,
    amount: string,
    qty: string,
  ): Promise<SipResult> {
    const id = ++this.lastRequestId;
    this.placeState = new BroadcastStream<RequestResponseState>();
    this.placeUnconfirmed = false;
    const map = placeOrderSIPMap({ exch, period, freq, securityId, startDate, amount, qty });
    return this.place(id, map);
  }

  private async place(id: number, map: RequestMap): Promise<SipResult> {
    const end = (state: RequestResponseState, message: string) =>
      this.announce('placeState', { id, request: 'placeOrderSIP', state, message });
    try {
      const reply = await this.post.registerSIP(map);
      if (isNoReply(reply)) {
        this.placeUnconfirmed = true;
        this.errorMessage = notConfirmedText(sipBookName);
        return end(Failed, this.errorMessage);
      }
      if (!(await parseResponse(reply))) {
        this.errorMessage = G.globalErrorMessage ?? '';
        return end(Failed, this.errorMessage);
      }
      const payload = G.globalResponseData;
      const message = payloadText(payload, 'message').trim();
      const refused = payloadText(payload, 'status').trim().toLowerCase() === 'error';
      if (message.includes('Successfully') && !refused) {
        this.resultMessage = message;
        return end(DataReceived, message);
      }
      this.errorMessage = message;
      return end(Failed, message);
    } catch {
      return end(Failed, this.errorMessage);
    }
  }

  dispose(): void {
    this.dateCheckState.close();
    this.placeState.close();
  }
}
