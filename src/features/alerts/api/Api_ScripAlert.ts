import { BuildSettings } from '../../../core/config/BuildSettings';
import { Urls } from '../../../core/config/Urls';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { WebServices, type TransportResult } from '../../../core/transport/WebServices';

/** The tick publisher's base of the running build variant; both end "TickPub/api/Tick/". */
export function tickPubBase(): string {
  return G.globalIsLiveBroker ? Urls.tickPubKestu : BuildSettings.tickPubTest();
}

/** The price-alert service of the tick publisher: every operation posts to "Alert". */
export class Api_ScripAlert {
  /** The decoded answer; nothing on failure, the empty text on a time-out. */
  getScripAlert(body: string): Promise<TransportResult> {
    return WebServices.postRequest(tickPubBase() + 'Alert', body);
  }
}
