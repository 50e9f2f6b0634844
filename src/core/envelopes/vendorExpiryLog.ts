import { Urls } from '../config/Urls';
import { Api_Common, type RequestMap } from './Api_Common';
import { sessionExpiredLogs } from './remoteLogs';

/**
 * Files the session-expiry diagnostic of a vendor trading request (its secrets blanked by the
 * log); never throws.
 */
export async function logVendorExpiry(path: string, map: RequestMap, message: string): Promise<void> {
  try {
    sessionExpiredLogs(
      Urls.serviceUrl + path,
      await Api_Common.makeMakeJsonObject(map),
      JSON.stringify(map),
      message,
    );
  } catch {
    // a diagnostic never changes the outcome
  }
}
