import type { RequestResponseState } from '../../../core/session/requestResponseState';

/** The operation an event of `vm_Order` reports on. */
export type MfOrderRequest =
  | 'bankDetails'
  | 'mandateDetails'
  | 'mandateIDCreation'
  | 'normalPurchaseRequest'
  | 'SIPRequestMandate'
  | 'PaymentRequest'
  | 'paymentStatus';

/** What one operation of `vm_Order` ended with. */
export interface MfOrderResult {
  /** Unique per instance; `vm_Order.lastRequestId` right after the call. */
  readonly id: number;
  readonly request: MfOrderRequest;
  readonly state: RequestResponseState;
  /** The error text; "" on success. */
  readonly message: string;
}

export const mfSessionInvalid = 'Session Invalidate';
