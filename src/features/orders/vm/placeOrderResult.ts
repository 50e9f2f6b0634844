import type { RequestResponseState } from '../../../core/session/requestResponseState';

/** The operation an event of `Vm_PlaceOrder` reports on. */
export type PlaceOrderRequest =
  | 'placeOrder'
  | 'modifyOrderM'
  | 'cancelOrderP'
  | 'requestEdis'
  | 'requestEdisMf'
  | 'marginPledgeAPI'
  | 'knowYourMargin'
  | 'knowYourMarginMTF'
  | 'mtfScrip'
  | 'deepLinkOrderVm';

/** How the slices of a new order went. */
export interface SliceReport {
  /** The quantities the order was cut into, in sending order. */
  readonly quantities: readonly number[];
  /** The order numbers of the slices accepted, in order; fewer than the slices when one was refused. */
  readonly orderNumbers: readonly string[];
}

/** What one operation of `Vm_PlaceOrder` ended with. */
export interface PlaceOrderResult {
  /** Unique per instance; `Vm_PlaceOrder.lastRequestId` right after the call. */
  readonly id: number;
  readonly request: PlaceOrderRequest;
  readonly state: RequestResponseState;
  /** The result text on success, the error text otherwise. */
  readonly message: string;
  /** "errorcode" of a refused order request, else "". */
  readonly errorCode: string;
  /** A sliced new order's slices; null for anything else. */
  readonly slices: SliceReport | null;
  /** No reply came to the (last) request sent: it may have been done, and must be looked up. */
  readonly notConfirmed?: boolean;
}

export const oopsText = 'Oops Something Went Wrong!';
export const sessionInvalidText = 'Session Invalidate';
export const edisCode = 'VQ-00198';
export const pledgeCode = 'VQ-00202';
