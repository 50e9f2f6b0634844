/*
 * Posts margin pledge and release requests and the calls for their details and reports. Each
 * public method pairs one path with a body and passes both to the private post, which wraps the
 * body with Api_Common and sends it. The transport result is returned as it came, so checking and
 * reading the reply is left to the caller.
 */
import { Urls } from '../../../core/config/Urls';
import { Api_Common, type RequestMap } from '../../../core/envelopes/Api_Common';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { WebServices, type TransportResult } from '../../../core/transport/WebServices';

/**
 * Joined directly to Urls.serviceUrl, with no separator added between them.
 */
export const marginPledgePaths = {
  pledge: 'MarginPledge/index',
  unpledge: 'MarginPledge/unPledgeRequest',
  unpledgeDetail: 'MarginPledge/unpledgedetail',
  pledgeReport: 'MarginPledgeDetails/index',
  unpledgeReport: 'MarginPledge/UnPledgeReport',
} as const;

/** The margin pledge service's five calls; no state. */
export class Api_MarginPledge {
  /**
   * The wrapped body is awaited before the request is made, so nothing is sent if wrapping fails.
   */
  private async post(path: string, map: RequestMap): Promise<TransportResult> {
    return WebServices.postRequest(Urls.serviceUrl + path, await Api_Common.makeMakeJsonObject(map));
  }

  marginPledgeApiCall(body: RequestMap): Promise<TransportResult> {
    return this.post(marginPledgePaths.pledge, body);
  }

  marginUnpledgeRequestApiCall(body: RequestMap): Promise<TransportResult> {
    return this.post(marginPledgePaths.unpledge, body);
  }

  marginUnpledgeDetailApiCall(): Promise<TransportResult> {
    // The login id is read at the time of the call, and is empty text when there is none.
    return this.post(marginPledgePaths.unpledgeDetail, { client_id: G.globalLoginId ?? '' });
  }

  marginPledgeDetailApiCall(body: RequestMap): Promise<TransportResult> {
    return this.post(marginPledgePaths.pledgeReport, body);
  }

  marginUnpledgeReportApiCall(body: RequestMap): Promise<TransportResult> {
    return this.post(marginPledgePaths.unpledgeReport, body);
  }
}
