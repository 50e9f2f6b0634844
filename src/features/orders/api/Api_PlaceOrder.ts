import { RemoteValues } from '../../../core/config/RemoteValues';
import { Urls } from '../../../core/config/Urls';
import { Api_Common, type RequestMap } from '../../../core/envelopes/Api_Common';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { decoded } from '../../../core/transport/exchange';
import { WebServices, type TransportResult } from '../../../core/transport/WebServices';
import { mfEdisTarget } from '../model/authorisationMaps';

export const deepLinkFetchPath = 'dls/V1/api/fetch/';

/**
 * The order service's requests; no state. Vendor paths go in the session envelope to the
 * trading web service and answer the decoded reply (null on a failed call or another status
 * than 200, "" on time-out).
 */
export class Api_PlaceOrder {
  private async vendor(map: RequestMap, path: string, markNoReply = false): Promise<TransportResult> {
    const envelope = await Api_Common.makeMakeJsonObject(map);
    return WebServices.postRequest(Urls.serviceUrl + path, envelope, { markNoReply });
  }

  /** New orders, modifications, cancellations and exits; baskets call it directly. */
  placeOrder(map: RequestMap, path: string): Promise<TransportResult> {
    return this.vendor(map, path);
  }

  /**
   * A new order, a modification, a cancellation or an exit from the order service, and the orders
   * of a market exit: as `placeOrder`, but a request whose reply was lost answers `noReply` (the
   * write may have been done).
   */
  sendOrder(map: RequestMap, path: string): Promise<TransportResult> {
    return this.vendor(map, path, true);
  }

  /** Margin estimates; the margin calculators call it directly. */
  knowMargin(map: RequestMap, path: string): Promise<TransportResult> {
    return this.vendor(map, path);
  }

  mtfScripStatus(map: RequestMap, path: string): Promise<TransportResult> {
    return this.vendor(map, path);
  }

  /** The SPAN calculator's requests: the map's plain JSON text, no envelope. */
  spanCal(map: RequestMap, path: string): Promise<TransportResult> {
    return WebServices.postRequest(Urls.serviceUrl + path, JSON.stringify(map));
  }

  requestEdis(map: RequestMap, path: string): Promise<TransportResult> {
    return this.vendor(map, path);
  }

  marginPledgeReq(map: RequestMap, path: string): Promise<TransportResult> {
    return this.vendor(map, path);
  }

  /** The fund e-DIS through the forwarder (the encrypting one once a fund key is held). */
  async requestEdisMf(map: RequestMap): Promise<TransportResult> {
    const body = await Api_Common.makeJsonObjectFrowderEnc(map, Urls.forwderUrlEdis + mfEdisTarget);
    const url = G.globalMfAesKey !== '' ? Urls.transactionFrowardEnc : Urls.transactionFroward;
    return WebServices.postRequest(url, body);
  }

  /**
   * The deep-link order behind `key`, the key sent as one path segment: the reply decoded once
   * (the record's JSON text); null on any failure. A brokerage session's bearer goes with it.
   */
  async deepLinkOrderApi(key: string): Promise<unknown> {
    const url = (RemoteValues.baseUrlKestu ?? '') + deepLinkFetchPath + encodeURIComponent(key);
    if (G.globalAccessToken) return WebServices.getRequestWithAccessOrRefreshToken(url);
    const text = await WebServices.getRequest(url);
    if (text === null || text === '') return null;
    try {
      return decoded(text);
    } catch {
      return null;
    }
  }
}
