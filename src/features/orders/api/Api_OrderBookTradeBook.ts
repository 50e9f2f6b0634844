import { Urls } from '../../../core/config/Urls';
import { Api_Common, type RequestMap } from '../../../core/envelopes/Api_Common';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { WebServices, type TransportResult } from '../../../core/transport/WebServices';

export const orderbookPath = 'orderbook';

/**
 * The order book's requests to the vendor trading web service; no state. Each answers the
 * decoded reply (null on a failed call or another status than 200, "" on time-out).
 */
export class Api_OrderBookTradeBook {
  /** The map of the day's orders request. */
  orderbookMap(): RequestMap {
    return {
      rws_token_id: G.globalTokenId,
      rws_clientcode: G.globalLoginId,
      source: 'M',
      row_1: '',
      row_2: '',
    };
  }

  async orderbook(map: RequestMap = this.orderbookMap()): Promise<TransportResult> {
    return WebServices.postRequest(Urls.serviceUrl + orderbookPath, await Api_Common.makeMakeJsonObject(map));
  }

  /** A cover ("CoModifyOrder") or bracket ("BoModifyOrder/index") leg change; `noReply` if lost. */
  async modifyCOBOOrder(map: RequestMap, path: string): Promise<TransportResult> {
    return WebServices.postRequest(Urls.serviceUrl + path, await Api_Common.makeMakeJsonObject(map), {
      markNoReply: true,
    });
  }
}
