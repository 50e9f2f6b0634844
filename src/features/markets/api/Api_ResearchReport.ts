import { Urls } from '../../../core/config/Urls';
import { WebServices, type TransportResult } from '../../../core/transport/WebServices';

export class Api_ResearchReport {
  getResearchReport(body: string): Promise<TransportResult> {
    return WebServices.postRequest(Urls.pnResearchUrlKestu + 'ResearchReport/GetReport', body);
  }
}
