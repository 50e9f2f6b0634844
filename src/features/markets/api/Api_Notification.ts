import { BuildSettings } from '../../../core/config/BuildSettings';
import { Urls } from '../../../core/config/Urls';
import type { AnalyticsBody } from '../../../core/envelopes/Api_Common';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { WebServices, type TransportResult } from '../../../core/transport/WebServices';

/** The research-call body: the analytics header and four empty filters. */
export function _getResrchCallMap(header: AnalyticsBody): Record<string, unknown> {
  return { header, Symbol: '', Category: '', SubCategory: '', Action: '' };
}

/** The push service's base; the other build variant has its own. */
function pushBase(): string {
  return G.globalIsLiveBroker ? Urls.notificationUrlKestu : BuildSettings.pushBaseUrlTest();
}

function researchBase(): string {
  return G.globalIsLiveBroker ? Urls.pnResearchUrlKestu : BuildSettings.researchBaseUrlTest();
}

/** The push registration and the research service's message requests (calls and general messages). */
export class Api_Notification {
  registerNotification(body: string): Promise<TransportResult> {
    return WebServices.postRequest(pushBase() + 'PushNReq', body);
  }

  getNotiMsgs(body: string): Promise<TransportResult> {
    return WebServices.postRequest(researchBase() + 'noticlient/GetGenMsg', body);
  }

  getResrchCall(body: string): Promise<TransportResult> {
    return WebServices.postRequest(researchBase() + 'noticlient/GetResearchMsg', body);
  }
}
