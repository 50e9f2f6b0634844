import { Urls } from '../../../core/config/Urls';
import { Api_Common, type RequestMap } from '../../../core/envelopes/Api_Common';
import { sessionExpiredLogs } from '../../../core/envelopes/remoteLogs';

/** Files the session-expiry diagnostic of a request (its secrets blanked by the log); never throws. */
export async function logOrderBookExpiry(path: string, map: RequestMap, message: string): Promise<void> {
  try {
    sessionExpiredLogs(
      Urls.serviceUrl + path,
      await Api_Common.makeMakeJsonObject(map),
      JSON.stringify(map),
      message,
      new Date(),
    );
  } catch {
    // a diagnostic never changes the outcome
  }
}
