/** The default text of a reply value: a text as it is, a number, a list as "[a, b]". */
export function defaultText(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  if (Array.isArray(v)) return `[${v.map(defaultText).join(', ')}]`;
  return v === null || v === undefined ? '' : JSON.stringify(v);
}

/** "Order ID" of the redemption result: the order number's text without "[" and "]". */
export const orderIdText = (orderNo: unknown) => defaultText(orderNo).replace(/[[\]]/g, '');

/** What the fund depository page does once the page reports back, by the flow that opened it. */
export function edisRedirect(fromScreen: string): { close: number; openReport: boolean } {
  if (fromScreen === 'createSingle') return { close: 2, openReport: false };
  if (fromScreen === 'revoke') return { close: 1, openReport: true };
  return { close: 2, openReport: true };
}

/** What the redemption result page shows: the entered text, the reason, the order number. */
export interface RedeemOutcome {
  amount: string;
  message: string;
  /** "exchordno" as it came (a text, a number or a list); "" after a failed e-DIS request. */
  orderNo: unknown;
  isFailure: boolean;
  /** The redemption request got no reply: the page looks it up in the fund order book. */
  notConfirmed?: boolean;
  /** The scheme redeemed (for that look-up). */
  schemeCode?: string;
}

/** The outcome handed to the result page, or null when the page was opened without one. */
export function readRedeemOutcome(v: unknown): RedeemOutcome | null {
  if (typeof v !== 'object' || v === null) return null;
  const o = v as Record<string, unknown>;
  if (
    typeof o['amount'] !== 'string' ||
    typeof o['message'] !== 'string' ||
    typeof o['isFailure'] !== 'boolean'
  )
    return null;
  return {
    amount: o['amount'],
    message: o['message'],
    orderNo: o['orderNo'],
    isFailure: o['isFailure'],
    ...(o['notConfirmed'] === true ? { notConfirmed: true } : {}),
    ...(typeof o['schemeCode'] === 'string' ? { schemeCode: o['schemeCode'] } : {}),
  };
}
