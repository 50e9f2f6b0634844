/** What the checkout is opened with: the gateway order and what it shows and carries. */
export interface CheckoutOptions {
  /** The gateway's public key id (never a secret). */
  key: string;
  /** Paise. */
  amount: number;
  name: string;
  currency: string;
  order_id: string;
  description: string;
  /** The checkout's own limit, seconds. */
  timeout: number;
  prefill: { contact: string; email: string };
  notes: Record<string, string>;
}

/** How a checkout ended: paid, failed (the gateway's code and message text), or an external wallet picked. */
export type CheckoutResult =
  | { readonly kind: 'success'; readonly paymentId: string }
  | { readonly kind: 'error'; readonly code: number; readonly message: string }
  | { readonly kind: 'externalWallet'; readonly wallet: string };

/**
 * The payment gateway's checkout: collects the payment of one order. The native build puts the
 * gateway's own component behind it.
 */
export interface PaymentCheckout {
  /** Settles once, with the checkout's outcome; a second open while one is up fails at once. */
  open(options: CheckoutOptions): Promise<CheckoutResult>;
}
