/*
 * Builds and posts the three requests of the e-DIS service. Each public method pairs a static map
 * builder with its path and goes through `post`, which has the map wrapped by `makeMakeJsonObject`
 * before sending it. The client id is read from the session global at each call, so an instance
 * can outlive a login; with no id set, '' is sent.
 */
import { Urls } from '../../../core/config/Urls';
import { Api_Common, type RequestMap } from '../../../core/envelopes/Api_Common';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { WebServices, type TransportResult } from '../../../core/transport/WebServices';

export const edisPaths = {
  tpin: 'EDISTransaction/BOTpinGen',
  details: 'EDISTransaction/eDISdetails',
  revoke: 'EDISTransaction/edisRevoke',
} as const;

/** The request maps of the e-DIS service; no state. */
export class api_edis {
  static tpinMap(): RequestMap {
    return { client_id: G.globalLoginId ?? '', flag: 'Y' };
  }

  static detailsMap(): RequestMap {
    return { client_id: G.globalLoginId ?? '' };
  }

  static revokeMap(uniqueTxnId: string, dpTxnId: string, isin: string): RequestMap {
    // The first argument becomes `unique_id` and the second `txn_id`. All three are strings, so
    // the compiler does not notice a swap. One call revokes one record.
    return {
      client_id: G.globalLoginId ?? '',
      req_type: 'D',
      source: 'M',
      record_list: [{ isin_code: isin, txn_id: dpTxnId, unique_id: uniqueTxnId }],
    };
  }

  private async post(map: RequestMap, path: string): Promise<TransportResult> {
    return WebServices.postRequest(Urls.serviceUrl + path, await Api_Common.makeMakeJsonObject(map));
  }

  getApiEdis(): Promise<TransportResult> {
    return this.post(api_edis.tpinMap(), edisPaths.tpin);
  }

  getApiEdisDetails(): Promise<TransportResult> {
    return this.post(api_edis.detailsMap(), edisPaths.details);
  }

  edisRevoke(uniqueTxnId: string, dpTxnId: string, isin: string): Promise<TransportResult> {
    return this.post(api_edis.revokeMap(uniqueTxnId, dpTxnId, isin), edisPaths.revoke);
  }
}
