import type { RequestMap } from '../../../core/envelopes/Api_Common';
import type { TransportResult } from '../../../core/transport/WebServices';
import { Api_OrderBookSIP } from '../../sip/api/Api_OrderBookSIP';
import { gttBookMap, gttPaths } from '../model/gttMaps';

/** The GTT requests: the SIP service's enveloped POST of a map to a path, and the listing. */
export class Api_Gtt {
  private readonly sip = new Api_OrderBookSIP();

  post(map: RequestMap, path: string): Promise<TransportResult> {
    return this.sip.cancelSIP(map, path);
  }

  orderbook(): Promise<TransportResult> {
    return this.post(gttBookMap(), gttPaths.book);
  }
}
