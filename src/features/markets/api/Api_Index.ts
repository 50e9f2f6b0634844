import { getAnalyticalLink } from '../../../core/format/links/analyticsLinks';
import { WebServices, type TransportResult } from '../../../core/transport/WebServices';

/** The key-indices requests on the data publisher; results as the transport gives them. */
export class Api_Index {
  /** Advances and declines of an index (code 134). */
  getAdvDec(body: string): Promise<TransportResult> {
    return WebServices.postRequest(getAnalyticalLink() + 'Markets', body);
  }

  /** Month and year reference closes of a list of indices (code 131). */
  getFirstTick(body: string): Promise<TransportResult> {
    return WebServices.postRequest(getAnalyticalLink() + 'LiveFeed', body);
  }
}
