import { RemoteValues } from '../../../core/config/RemoteValues';
import { getAnalyticalLink } from '../../../core/format/links/analyticsLinks';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { decoded } from '../../../core/transport/exchange';
import { WebServices, type TransportResult } from '../../../core/transport/WebServices';

/** The option-chain requests of both back ends; no state. */
export class Api_Quotes {
  /** Vendor chain: the analytics body to "OptChainGeeks"; the decoded reply or null. */
  getPutCallRatio(body: string): Promise<TransportResult> {
    return WebServices.postRequest(getAnalyticalLink() + 'OptChainGeeks', body);
  }

  /**
   * Brokerage chain of one expiry of an underlying, with the session's bearer. A session
   * without an access token sends no bearer at all rather than an empty one.
   */
  async getPutCallRatioKestu(
    expiryNumber: number,
    token: string,
    chainExchange: string,
  ): Promise<TransportResult> {
    const url =
      RemoteValues.baseUrlKestu +
      'oc/getoptionchain/' +
      [chainExchange, String(expiryNumber), token].map(encodeURIComponent).join('/');
    if (G.globalAccessToken) return WebServices.getRequestWithAccessOrRefreshToken(url);
    const text = await WebServices.getRequest(url);
    if (text === null || text === '') return null;
    try {
      return decoded(text);
    } catch {
      return null;
    }
  }
}
