/*
 * Posts a caller-built map to the date-check path through the shared SIP request, leaving
 * `markNoReply` at its default of false.
 */
import type { RequestMap } from '../../../core/envelopes/Api_Common';
import type { TransportResult } from '../../../core/transport/WebServices';
import { Api_OrderBookSIP, sipPaths } from './Api_OrderBookSIP';

/** The start-date check: the caller's map posted unchanged. */
export class Api_OrderBookSIP_Pump {
  private readonly post = new Api_OrderBookSIP();

  orderbookSIPpump(map: RequestMap): Promise<TransportResult> {
    return this.post.cancelSIP(map, sipPaths.dateCheck);
  }
}
