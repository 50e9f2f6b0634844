/*
 * Posts the login id and a fixed count to the referral stream's address. Id and address are read
 * at the call, with empty text for one that is missing.
 */
import { RemoteValues } from '../../../core/config/RemoteValues';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { WebServices, type TransportResult } from '../../../core/transport/WebServices';

export class Api_ReferAndEarn {
  /** The latest ten events; 15 s to answer. */
  getReferralFeedApi(): Promise<TransportResult> {
    const body = JSON.stringify({ user_id: G.globalLoginId ?? '', count: '10' });
    return WebServices.postRequest(RemoteValues.referralStreamUrl ?? '', body, { timeout: 15 });
  }
}
