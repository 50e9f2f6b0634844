import { RemoteValues } from '../../../core/config/RemoteValues';
import { Urls } from '../../../core/config/Urls';
import { Api_Common, type RequestMap } from '../../../core/envelopes/Api_Common';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { WebServices, type TransportResult } from '../../../core/transport/WebServices';

export const limitPath = 'fundlimit';
export const limitDetailsPath = 'Fundlimit/limitDetails';
export const payStatusPath = 'whs/v1/getStatus?order_id=';

/** The funds requests to the vendor trading web service; no state. */
export class Api_Limit {
  requestMap(): RequestMap {
    return { rws_token_id: G.globalTokenId, rws_clientcode: G.globalLoginId, source: 'M' };
  }

  async limit(map: RequestMap = this.requestMap()): Promise<TransportResult> {
    return WebServices.postRequest(Urls.serviceUrl + limitPath, await Api_Common.makeMakeJsonObject(map));
  }

  async limitDetails(map: RequestMap = this.requestMap()): Promise<TransportResult> {
    return WebServices.postRequest(
      Urls.serviceUrl + limitDetailsPath,
      await Api_Common.makeMakeJsonObject(map),
    );
  }

  /**
   * The pay-in status of a gateway order, over the brokerage transport with the session's bearer
   * (none in a vendor login), the order id encoded: the decoded answer, null without one.
   */
  async s2sPayStatusApi(orderId: string): Promise<TransportResult> {
    return WebServices.getRequestWithAccessOrRefreshToken(
      RemoteValues.baseUrlKestu + payStatusPath + encodeURIComponent(orderId),
    );
  }
}
