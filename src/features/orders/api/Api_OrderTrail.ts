/*
 * Asks for the trail of one order: the caller builds the map first, then passes it on to be
 * wrapped in the envelope and posted.
 */
import { Urls } from '../../../core/config/Urls';
import { Api_Common, type RequestMap } from '../../../core/envelopes/Api_Common';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { WebServices, type TransportResult } from '../../../core/transport/WebServices';

export const orderTrailPath = 'orderdetails';

/** The order trail's request; no state. Answers the decoded reply (null on failure, "" on time-out). */
export class Api_OrderTrail {
  /**
   * Token and client code are read when the map is built, so build it anew for each request.
   */
  orderTrailMap(ordNo: string, segment: string): RequestMap {
    return { rws_token_id: G.globalTokenId, rws_clientcode: G.globalLoginId, ord_no: ordNo, segment };
  }

  async orderTrail(map: RequestMap): Promise<TransportResult> {
    return WebServices.postRequest(
      Urls.serviceUrl + orderTrailPath,
      await Api_Common.makeMakeJsonObject(map),
    );
  }
}
