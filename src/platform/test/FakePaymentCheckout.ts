/*
 * Holds a checkout's promise open until the test supplies the result.
 */
import type { CheckoutOptions, CheckoutResult, PaymentCheckout } from '../ports/PaymentCheckout';

/** Records every checkout opened; the test settles the open one with `finish`. */
export class FakePaymentCheckout implements PaymentCheckout {
  readonly opened: CheckoutOptions[] = [];
  private pending: ((r: CheckoutResult) => void) | null = null;

  open(options: CheckoutOptions): Promise<CheckoutResult> {
    this.opened.push(options);
    // One resolver is kept, so `finish` settles the checkout opened last.
    return new Promise((resolve) => (this.pending = resolve));
  }

  get isOpen(): boolean {
    return this.pending !== null;
  }

  finish(result: CheckoutResult): void {
    const settle = this.pending;
    if (!settle) throw new Error('no checkout is open');
    // Cleared before settling, so `isOpen` is already false and a second `finish` throws.
    this.pending = null;
    settle(result);
  }
}
