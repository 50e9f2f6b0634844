import { webLink } from '../../../core/format/links/webLink';
import type { CheckoutOptions, CheckoutResult, PaymentCheckout } from '../../ports/PaymentCheckout';
import { openOverlayFrame, type OverlayFrameOpener } from './overlayFrame';

/** Codes of outcomes the stand-in reports itself, as the gateway's component does. */
export const checkoutCodes = { cancelled: 0, busy: 1, timedOut: 2, noPage: 3 } as const;

/**
 * The outcome a checkout page's message carries for the order `orderId`, or null when it is not
 * such a message. The page posts {type: "sandbox-checkout", order_id, result, …}: "success" with
 * "razorpay_payment_id", "error" with "code" and "message" (the message text), "external_wallet"
 * with "wallet".
 */
export function checkoutResultFromMessage(data: unknown, orderId: string): CheckoutResult | null {
  if (typeof data !== 'object' || data === null) return null;
  const m = data as Record<string, unknown>;
  if (m['type'] !== 'sandbox-checkout' || m['order_id'] !== orderId) return null;
  const text = (v: unknown) => (typeof v === 'string' ? v : null);
  switch (m['result']) {
    case 'success': {
      const paymentId = text(m['razorpay_payment_id']);
      return paymentId ? { kind: 'success', paymentId } : null;
    }
    case 'error': {
      const code = m['code'];
      const message = text(m['message']);
      return typeof code === 'number' && Number.isInteger(code) && message !== null
        ? { kind: 'error', code, message }
        : null;
    }
    case 'external_wallet': {
      const wallet = text(m['wallet']);
      return wallet !== null ? { kind: 'externalWallet', wallet } : null;
    }
    default:
      return null;
  }
}

/**
 * The web's checkout: the gateway's checkout page ("checkout" under the gateway base) in a frame
 * over the app. Its result counts only from the gateway base's origin, from that frame, and for
 * the order it opened.
 */
export class WebPaymentCheckout implements PaymentCheckout {
  private busy = false;

  constructor(
    private readonly gatewayBase: () => string,
    // The window, where the frame posts (read only once a page opens).
    private readonly messages: EventTarget = globalThis as unknown as EventTarget,
    private readonly openFrame: OverlayFrameOpener = openOverlayFrame,
  ) {}

  open(options: CheckoutOptions): Promise<CheckoutResult> {
    if (this.busy) {
      return Promise.resolve({
        kind: 'error',
        code: checkoutCodes.busy,
        message: 'A payment is already open',
      });
    }
    const base = webLink(this.gatewayBase());
    if (base === null) {
      return Promise.resolve({ kind: 'error', code: checkoutCodes.noPage, message: 'Checkout unavailable' });
    }
    const origin = new URL(base).origin;
    const page = new URL('checkout/', base.endsWith('/') ? base : base + '/');
    page.searchParams.set('order_id', options.order_id);
    page.searchParams.set('key', options.key);
    page.searchParams.set('amount', String(options.amount));
    page.searchParams.set('name', options.name);
    this.busy = true;
    return new Promise<CheckoutResult>((resolve) => {
      // The system back over the checkout cancels it, as its own Cancel does.
      const frame = this.openFrame(page.href, 'Checkout', () =>
        finish({ kind: 'error', code: checkoutCodes.cancelled, message: 'Payment cancelled by user' }),
      );
      const finish = (result: CheckoutResult) => {
        this.messages.removeEventListener('message', onMessage);
        clearTimeout(timer);
        frame.close();
        this.busy = false;
        resolve(result);
      };
      const onMessage = (event: Event) => {
        const m = event as MessageEvent;
        if (m.origin !== origin || m.source !== frame.window) return;
        const result = checkoutResultFromMessage(m.data, options.order_id);
        if (result) finish(result);
      };
      const timer = setTimeout(
        () => finish({ kind: 'error', code: checkoutCodes.timedOut, message: 'Payment timed out' }),
        Math.max(1, options.timeout) * 1000,
      );
      this.messages.addEventListener('message', onMessage);
    });
  }
}
