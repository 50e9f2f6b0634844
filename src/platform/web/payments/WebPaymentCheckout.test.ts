/*
 * Sets out what a checkout must do: open one page per order, accept an answer only from that page
 * and for that order, and settle its promise once with a result object. The rig supplies a fixed
 * gateway address, an event target for messages and a frame opener that records its calls. Tests
 * then end a checkout by message, by system back or by timeout, and look at both the result and
 * whether the frame was closed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CheckoutOptions } from '../../ports/PaymentCheckout';
import type { OverlayFrame } from './overlayFrame';
import { checkoutResultFromMessage, WebPaymentCheckout } from './WebPaymentCheckout';

const gateway = 'http://127.0.0.1:4010/pg/';
const options = (order_id = 'order_A'): CheckoutOptions => ({
  key: 'key_pub',
  amount: 150000,
  name: 'KESTU',
  currency: 'INR',
  order_id,
  description: '',
  timeout: 300,
  prefill: { contact: '', email: '' },
  notes: {},
});

/**
 * `frames` records each opener call along with its onBack callback, so a test can count the pages
 * opened and trigger a system back by hand.
 */
function rig() {
  const messages = new EventTarget();
  const frames: { url: string; frame: OverlayFrame & { closed: boolean }; onBack?: () => void }[] = [];
  const checkout = new WebPaymentCheckout(
    () => gateway,
    messages,
    (url, _label, onBack) => {
      const frame = { window: {}, closed: false, close: () => (frame.closed = true) };
      frames.push({ url, frame, onBack });
      return frame;
    },
  );
  // The defaults describe a genuine answer: the gateway's origin and the window of the latest
  // frame. The source is looked up at each call, so post has to come after open() for the default
  // to match.
  const post = (
    data: unknown,
    origin = 'http://127.0.0.1:4010',
    source: unknown = frames.at(-1)?.frame.window,
  ) => messages.dispatchEvent(Object.assign(new Event('message'), { data, origin, source }));
  return { checkout, frames, post };
}

// Restores the real clock even when the timeout test fails midway, so the fake one can't leak into
// later tests.
afterEach(() => vi.useRealTimers());

describe('checkoutResultFromMessage', () => {
  // A result is read only when type, order and the fields of its kind all fit. Code 0 is a valid
  // number and must survive, whereas the string '2' makes the whole message null.
  it.each<[string, unknown, ReturnType<typeof checkoutResultFromMessage>]>([
    [
      'paid',
      { type: 'sandbox-checkout', order_id: 'o', result: 'success', razorpay_payment_id: 'pay_1' },
      { kind: 'success', paymentId: 'pay_1' },
    ],
    [
      'failed',
      { type: 'sandbox-checkout', order_id: 'o', result: 'error', code: 0, message: '{"error":{}}' },
      { kind: 'error', code: 0, message: '{"error":{}}' },
    ],
    [
      'wallet',
      { type: 'sandbox-checkout', order_id: 'o', result: 'external_wallet', wallet: 'paytm' },
      { kind: 'externalWallet', wallet: 'paytm' },
    ],
    [
      'another order',
      { type: 'sandbox-checkout', order_id: 'p', result: 'success', razorpay_payment_id: 'pay_1' },
      null,
    ],
    ['no payment id', { type: 'sandbox-checkout', order_id: 'o', result: 'success' }, null],
    [
      'code not a number',
      { type: 'sandbox-checkout', order_id: 'o', result: 'error', code: '2', message: 'x' },
      null,
    ],
    ['other type', { type: 'sandbox-upi', order_id: 'o', result: 'success', razorpay_payment_id: 'p' }, null],
    ['a text', 'success', null],
  ])('%s', (_name, data, expected) => {
    expect(checkoutResultFromMessage(data, 'o')).toEqual(expected);
  });
});

describe('WebPaymentCheckout', () => {
  it('opens the gateway checkout page for the order and settles with its answer, closing the frame', async () => {
    const { checkout, frames, post } = rig();
    const result = checkout.open(options());
    // The frame is read straight after open() with no await between, so the opener has to be
    // called synchronously.
    const page = new URL(frames[0]!.url);
    expect(page.origin + page.pathname).toBe('http://127.0.0.1:4010/pg/checkout/');
    expect(page.searchParams.get('order_id')).toBe('order_A');
    post({ type: 'sandbox-checkout', order_id: 'order_A', result: 'success', razorpay_payment_id: 'pay_9' });
    await expect(result).resolves.toEqual({ kind: 'success', paymentId: 'pay_9' });
    expect(frames[0]!.frame.closed).toBe(true);
  });

  it('ignores answers from another origin, another window or for another order', async () => {
    const { checkout, frames, post } = rig();
    const result = checkout.open(options('order_B'));
    const paid = (order: string) => ({
      type: 'sandbox-checkout',
      order_id: order,
      result: 'success',
      razorpay_payment_id: 'pay_x',
    });
    // The first two posts name the right order but come from a wrong port and a wrong window; the
    // third comes from the right page but names order_A. The frame must still be open after all
    // three.
    post(paid('order_B'), 'http://127.0.0.1:4999');
    post(paid('order_B'), 'http://127.0.0.1:4010', {});
    post(paid('order_A'));
    expect(frames[0]!.frame.closed).toBe(false);
    // The same promise still settles with a genuine answer, which shows that the ignored messages
    // did not use it up.
    post({
      type: 'sandbox-checkout',
      order_id: 'order_B',
      result: 'error',
      code: 2,
      message: 'cancelled',
    });
    await expect(result).resolves.toEqual({ kind: 'error', code: 2, message: 'cancelled' });
  });

  it('settles as cancelled by the user on a system back over it, as its own Cancel does', async () => {
    const { checkout, frames } = rig();
    const result = checkout.open(options());
    frames[0]!.onBack!();
    await expect(result).resolves.toEqual({ kind: 'error', code: 0, message: 'Payment cancelled by user' });
    expect(frames[0]!.frame.closed).toBe(true);
    // The next checkout may open.
    void checkout.open(options('order_D'));
    // A second entry shows that going back freed the checkout for another order; a refused open
    // would leave the count at 1.
    expect(frames).toHaveLength(2);
  });

  it('refuses a second checkout while one is open, and times out after the checkout limit', async () => {
    // The fake clock has to be in place before open(), so that the timeout is scheduled on it.
    vi.useFakeTimers();
    const { checkout, frames } = rig();
    const first = checkout.open({ ...options(), timeout: 5 });
    // The refusal arrives as a resolved error result, not a rejection, and the first checkout
    // stays pending with its single frame.
    await expect(checkout.open(options('order_C'))).resolves.toMatchObject({ kind: 'error' });
    expect(frames).toHaveLength(1);
    // The timeout option is in seconds: 5 becomes 5000 ms, so advancing by exactly that much is
    // enough to settle the first checkout.
    vi.advanceTimersByTime(5000);
    await expect(first).resolves.toMatchObject({ kind: 'error', message: 'Payment timed out' });
    expect(frames[0]!.frame.closed).toBe(true);
  });

  it('opens nothing when the gateway base is not an http(s) address', async () => {
    const frames: string[] = [];
    // With this base, a page path joined on as text would fall behind the // and become a script
    // comment, leaving the address runnable. The opener must therefore not be called at all, and
    // the caller gets an error result.
    const checkout = new WebPaymentCheckout(
      () => 'javascript:alert(1)//',
      new EventTarget(),
      (url) => {
        frames.push(url);
        return { window: {}, close: () => undefined };
      },
    );
    await expect(checkout.open(options())).resolves.toMatchObject({ kind: 'error' });
    expect(frames).toEqual([]);
  });
});
