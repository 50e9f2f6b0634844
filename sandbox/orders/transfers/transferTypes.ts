/** A linked bank account of a client, as the bank-details answer lists it. */
export interface BankAccount {
  accType: string;
  accNo: string;
  bankId: string;
  bankName: string;
  ifsc: string;
  paymentGateway: string;
  upiId: string;
  /** As the back end writes it: "U", "N", "B", in any case and with blanks. */
  pgType: string;
}

export type PayInStatus = 'SUCCESS' | 'FAILED' | 'PENDING';

/** One pay-in: a gateway payment of the client, or a seeded history row. */
export interface PayIn {
  txnId: string;
  accNo: string;
  bankName: string;
  amount: number;
  /** Null for a row the back end sends without a date. */
  timeMs: number | null;
  status: PayInStatus;
  errorMsg: string;
}

/** One pay-out request; its progress runs from `requestedMs`, unless it is `failedAtStep`. */
export interface PayOut {
  txnId: string;
  accNo: string;
  ifsc: string;
  bankName: string;
  amount: number;
  requestedMs: number | null;
  failedAtStep?: 3 | 4;
  remark?: string;
  /** Seeded rows are history: their progress is complete, or failed where they say. */
  seeded: boolean;
}

/** A gateway order of the client, and the payment made against it. */
export interface GatewayOrder {
  id: string;
  clientId: string;
  /** Paise. */
  amount: number;
  method: 'upi' | 'netbanking';
  accNo: string;
  createdMs: number;
  paymentId: string | null;
  state: 'created' | 'captured' | 'failed';
  /** The one key the checkout or UPI app page last opened for it holds; its result needs it, once. */
  pageKey?: string;
}
