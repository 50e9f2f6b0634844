import type { RequestResponseState } from '../../../core/session/requestResponseState';

/** The operation an event of `Vm_OrderBookTradeBook` or `Vm_OrderTrail` reports on. */
export type OrderBookRequest = 'orderbook' | 'modifyCOOrder' | 'modifyBOOrder' | 'orderTrail';

/** What one operation ended with. */
export interface OrderBookResult {
  /** Unique per view-model instance; its `lastRequestId` right after the call. */
  readonly id: number;
  readonly request: OrderBookRequest;
  readonly state: RequestResponseState;
  /** The result message on success, the error text otherwise. */
  readonly message: string;
  /** A leg change whose reply was lost: it may have been made, so it is looked up, never refused. */
  readonly notConfirmed?: boolean;
}
