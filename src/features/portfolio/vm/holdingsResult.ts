import { Urls } from '../../../core/config/Urls';
import { Api_Common, type RequestMap } from '../../../core/envelopes/Api_Common';
import { sessionExpiredLogs } from '../../../core/envelopes/remoteLogs';
import type { RequestResponseState } from '../../../core/session/requestResponseState';

/** The operations of the holdings view-model that end with a result. */
export type HoldingsRequest = 'holdingdetails' | 'holdingSummary' | 'getMfHolding';

/** What one holdings operation ended with; set right before its event is added. */
export interface HoldingsResult {
  readonly id: number;
  readonly request: HoldingsRequest;
  readonly state: RequestResponseState;
  /** The error text; empty on success. */
  readonly message: string;
}

export const sessionInvalidText = 'Session Invalidate';

/** Files the session-expiry diagnostic of a vendor request; never throws. */
export async function logExpiry(
  base: 'serviceUrl' | 'backOffice',
  path: string,
  map: RequestMap,
  message: string,
) {
  try {
    sessionExpiredLogs(
      Urls[base] + path,
      await Api_Common.makeMakeJsonObject(map),
      JSON.stringify(map),
      message,
    );
  } catch {
    // a diagnostic never changes the outcome
  }
}
