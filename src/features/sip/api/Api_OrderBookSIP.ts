import { Urls } from '../../../core/config/Urls';
import { Api_Common, type RequestMap } from '../../../core/envelopes/Api_Common';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { WebServices, type TransportResult } from '../../../core/transport/WebServices';

export const sipPaths = {
  book: 'SipOrderBook',
  details: 'SipOrderDetails/index',
  place: 'SIPorderReq',
  cancel: 'SIPCancelOrd',
  dateCheck: 'SIPOrdPumpCheck/SIPpumpChk',
} as const;

/** The book and history maps: the session's token and client code only. */
export function sipBookMap(): RequestMap {
  return {
    rws_token_id: G.globalTokenId,
    rws_clientcode: G.globalLoginId,
    source: 'M',
    row_1: '',
    row_2: '',
  };
}

/**
 * The SIP requests to the vendor trading web service. `cancelSIP` is the plain enveloped POST of a
 * map to a path, which the SIP actions, the new SIP and the GTT requests share; each answers the
 * transport's result unchanged (the decoded reply, null, or "" after a time-out).
 */
export class Api_OrderBookSIP {
  async cancelSIP(map: RequestMap, path: string, markNoReply = false): Promise<TransportResult> {
    return WebServices.postRequest(Urls.serviceUrl + path, await Api_Common.makeMakeJsonObject(map), {
      markNoReply,
    });
  }

  /** A new SIP: a request whose reply was lost answers `noReply` (the SIP may have been registered). */
  registerSIP(map: RequestMap): Promise<TransportResult> {
    return this.cancelSIP(map, sipPaths.place, true);
  }

  orderbookSIP(): Promise<TransportResult> {
    return this.cancelSIP(sipBookMap(), sipPaths.book);
  }

  orderbookSIPDetails(orderNumber: string): Promise<TransportResult> {
    return this.cancelSIP({ ...sipBookMap(), order_no: orderNumber }, sipPaths.details);
  }
}
