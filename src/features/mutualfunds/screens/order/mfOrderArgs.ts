import type { SolrMF } from '../../model/funds/SolrMF';

/** What the fund payment, pending and result pages are given about one order. */
export interface MfOrderPageArgs {
  /** 0 lump sum, 1 SIP. */
  orderTab: number;
  fund: SolrMF;
  /** Without commas. */
  amount: string;
  message: string;
  orderNo: readonly string[];
  isCancel?: boolean;
  isFailure?: boolean;
  /** The order request got no reply: the result page looks it up in the fund order book. */
  notConfirmed?: boolean;
  /** The fund's scheme code the order was for (for that look-up). */
  schemeCode?: string;
  isSelectedPay?: boolean;
  mandateID?: string | null;
  /** "UPI" or "NetBanking". */
  paymentMode: string;
  /** "d MMM y". */
  sipStartDate?: string | null;
  /** The pending page's note; "" for none. */
  note?: string;
  /**
   * The payment may have been made (the net-banking page left, the UPI wait over): the pending
   * page asks its status first, and again when the network returns, before calling it incomplete.
   */
  checkPayment?: boolean;
  /** The payment page's HTML. */
  paymentHtml?: string;
}

export const orderKind = (orderTab: number) => (orderTab === 0 ? 'Lumpsum' : 'SIP');

export function readOrderArgs(v: unknown): MfOrderPageArgs | null {
  if (typeof v !== 'object' || v === null) return null;
  const a = v as Partial<MfOrderPageArgs>;
  return a.fund && Array.isArray(a.orderNo) ? (a as MfOrderPageArgs) : null;
}
