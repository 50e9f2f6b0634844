import type { CheckoutOptions, CheckoutResult, PaymentCheckout } from '../../ports/PaymentCheckout';

/** A checkout whose implementation loads at the first payment, not with the app's first screen. */
export class LazyPaymentCheckout implements PaymentCheckout {
  private loaded: Promise<PaymentCheckout> | null = null;

  constructor(private readonly load: () => Promise<PaymentCheckout>) {}

  async open(options: CheckoutOptions): Promise<CheckoutResult> {
    return (await (this.loaded ??= this.load())).open(options);
  }
}
