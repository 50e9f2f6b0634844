import { RemoteValues } from '../../../core/config/RemoteValues';
import { Urls } from '../../../core/config/Urls';
import { WebServices, type TransportResult } from '../../../core/transport/WebServices';
import { signedCallTimeoutSeconds } from './Api_Markets';

/** The world indices, GIFT Nifty and news requests; results as the transport gives them. */
export class Api_Global {
  /** The world indices: signed headers, empty body; "" for a status other than 200, raises on failure or after 30 s. */
  getGlobalIndices(headers: Record<string, string>): Promise<TransportResult> {
    return WebServices.postRequestNew(Urls.kestuGlobalIndices, '', headers, {
      timeoutSeconds: signedCallTimeoutSeconds,
    });
  }

  /** GIFT Nifty on the brokerage API, no token: the body text of a 200, null or "" otherwise. */
  getGiftNifty(timeoutSeconds: number): Promise<string | null> {
    return WebServices.getRequest((RemoteValues.baseUrlKestu ?? '') + 'gi/data/get', { timeoutSeconds });
  }

  /** Seventy news items. */
  getGlobalNews(): Promise<TransportResult> {
    const data = JSON.stringify({ searchterm: 1, pageNo: '0', Cnt: 70 });
    return WebServices.postRequest(Urls.kestuGlobalNews, JSON.stringify({ Data: data }));
  }
}
