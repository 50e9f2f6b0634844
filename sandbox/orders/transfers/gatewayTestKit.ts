/**
 * Plays the gateway's checkout or UPI app page as a browser would: opens the page for the order or
 * payment, then posts the outcome with the key that page holds. Answers the result's status.
 */
export async function settleOnPage(
  sandboxUrl: string,
  page: { checkout: string } | { upiPayment: string },
  outcome: 'pay' | 'fail',
): Promise<{ status: number; body: Record<string, unknown> }> {
  const opened =
    'checkout' in page
      ? `${sandboxUrl}/pgw/checkout/?order_id=${encodeURIComponent(page.checkout)}`
      : `${sandboxUrl}/pgw/upi-app/?link=${encodeURIComponent(`upi://pay?tr=${page.upiPayment}`)}`;
  const html = await (await fetch(opened)).text();
  const key = /var pageKey="([0-9a-f]+)"/.exec(html)?.[1];
  const body =
    'checkout' in page
      ? { order_id: page.checkout, outcome, page_key: key }
      : { payment_id: page.upiPayment, outcome, page_key: key };
  const r = await fetch(`${sandboxUrl}/pgw/${'checkout' in page ? 'checkout' : 'upi-app'}/result`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: r.status, body: (await r.json()) as Record<string, unknown> };
}
