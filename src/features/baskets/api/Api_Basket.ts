import { getAnalyticalLink } from '../../../core/format/analyticsLinks';
import { WebServices, type TransportResult } from '../../../core/transport/WebServices';

/** The index-basket requests; no state. */
export class Api_Basket {
  /** An index's constituents: the analytics body (code 213) to "ScripData"; the decoded reply or null. */
  getBasketScrip(body: string): Promise<TransportResult> {
    return WebServices.postRequest(getAnalyticalLink() + 'ScripData', body);
  }
}
