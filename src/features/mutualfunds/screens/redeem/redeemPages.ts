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
