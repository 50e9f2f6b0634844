import { Urls } from '../../../core/config/Urls';
import { Api_Common, type RequestMap } from '../../../core/envelopes/Api_Common';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { WebServices, type TransportResult } from '../../../core/transport/WebServices';

export const limitPath = 'fundlimit';
export const limitDetailsPath = 'Fundlimit/limitDetails';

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
}
