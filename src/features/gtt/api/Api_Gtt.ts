import { Urls } from '../../../core/config/Urls';
import { Api_Common, type RequestMap } from '../../../core/envelopes/Api_Common';
import { WebServices, type TransportResult } from '../../../core/transport/WebServices';
import { Api_OrderBookSIP } from '../../sip/api/Api_OrderBookSIP';
import { gttBookMap, gttPaths } from '../model/gttMaps';

/** The GTT requests: the SIP service's enveloped POST of a map to a path, and the listing. */
export class Api_Gtt {
  private readonly sip = new Api_OrderBookSIP();

  post(map: RequestMap, path: string): Promise<TransportResult> {
    return this.sip.cancelSIP(map, path);
  }

  /**
   * Entry, modification and cancellation: as `post`, but a request whose reply was lost answers
   * `noReply` (the back end may have acted on it).
   */
  async write(map: RequestMap, path: string): Promise<TransportResult> {
    const envelope = await Api_Common.makeMakeJsonObject(map);
    return WebServices.postRequest(Urls.serviceUrl + path, envelope, { markNoReply: true });
  }

  orderbook(): Promise<TransportResult> {
    return this.post(gttBookMap(), gttPaths.book);
  }
}
