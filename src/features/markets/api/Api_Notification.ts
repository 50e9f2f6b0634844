import { Urls } from '../../../core/config/Urls';
import type { AnalyticsBody } from '../../../core/envelopes/Api_Common';
import { WebServices, type TransportResult } from '../../../core/transport/WebServices';

/** The research-call body: the analytics header and four empty filters. */
export function _getResrchCallMap(header: AnalyticsBody): Record<string, unknown> {
  return { header, Symbol: '', Category: '', SubCategory: '', Action: '' };
}

/** The research service's message requests; shared with the notifications. */
export class Api_Notification {
  getResrchCall(body: string): Promise<TransportResult> {
    return WebServices.postRequest(Urls.pnResearchUrlKestu + 'noticlient/GetResearchMsg', body);
  }
}
