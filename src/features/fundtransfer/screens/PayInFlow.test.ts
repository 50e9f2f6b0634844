/*
 * Drives PayInFlow through its two payment roads, the checkout and the UPI app, with fakes in
 * place of the view-models and the platform. A test starts an attempt with addFunds, answers the
 * order through the fake gateway stream, flushes pending promises, then finishes the checkout or
 * signals a return to the foreground. Toasts, dialogs, loader calls and navigation go into one
 * list, so assertions cover their order as well as their content. Nothing waits in real time:
 * requested delays are only noted down.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BroadcastStream } from '../../../core/events/BroadcastStream';
import { BuildSettings } from '../../../core/config/BuildSettings';
import { requestResponseState, type RequestResponseState } from '../../../core/session/requestResponseState';
import { FakePaymentCheckout } from '../../../platform/test/FakePaymentCheckout';
import { FakeUpiApps } from '../../../platform/test/FakeUpiApps';
import type { Vm_Limit } from '../../funds/vm/Vm_Limit';
import { ModelBankDetail } from '../model/ModelBankDetail';
import type { Vm_FundTransfer } from '../vm/Vm_FundTransfer';
import { paymentProcessingText, PayInFlow, type PayInAttempt } from './PayInFlow';

const { DataReceived, Error: Failed } = requestResponseState;

/**
 * Lets chained promise callbacks run by yielding ten microtask turns. It advances no timers, which
 * is enough because the rig's wait resolves at once.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/** A view-model that records orders and answers them when the test says. */
class FakeGatewayVm {
  gatewayStream = new BroadcastStream<RequestResponseState>();
  gatewayOrderId: string | null = null;
  upiIntentLink = '';
  errorMessage: string | null = null;
  isGatewayAttemptRunning = false;
  readonly orders: unknown[][] = [];

  /**
   * Swaps the stream and raises the running flag before returning, because addFunds subscribes to
   * vm.gatewayStream right after this call and must find the new order's stream there.
   */
  razorPayOrderID(...args: unknown[]): Promise<boolean> {
    this.orders.push(args);
    this.gatewayStream = new BroadcastStream();
    this.isGatewayAttemptRunning = true;
    return Promise.resolve(true);
  }

  /**
   * Fills in the order's fields before emitting, since the flow reads the order id, link and error
   * text from the view-model once the event reaches it. The running flag drops first, as a
   * finished order would leave it.
   */
  answer(state: RequestResponseState, orderId: string | null, link = ''): void {
    this.isGatewayAttemptRunning = false;
    this.gatewayOrderId = orderId;
    this.upiIntentLink = link;
    if (state !== DataReceived) this.errorMessage = 'Bank account does not match';
    this.gatewayStream.add(state);
  }
}

/** The status check's side of the limits view-model: each request answers from a script. */
class FakeLimitVm {
  paymentStatus = '';
  paymentStatusStream = new BroadcastStream<RequestResponseState>();
  readonly asked: string[] = [];
  script: (string | null)[] = [];

  /**
   * Notes the order id at once but answers a microtask later, so the requesting code has returned
   * before the stream emits.
   */
  private async ask(orderId: string): Promise<void> {
    this.asked.push(orderId);
    await Promise.resolve();
    // A null entry and a used-up script both count as no answer, so a test that sets no script
    // gets a failure for each request.
    const next = this.script.shift() ?? null;
    if (next === null) return this.paymentStatusStream.add(Failed);
    this.paymentStatus = next;
    this.paymentStatusStream.add(DataReceived);
  }

  getS2sPaymentStatusVm(orderId: string) {
    return this.ask(orderId);
  }

  /**
   * The flow uses this for its retries and the method above for the first request; sharing one
   * list lets tests count both together.
   */
  getS2sPaymentStatusVmDummyCopy(orderId: string) {
    return this.ask(orderId);
  }
}

function rig() {
  const vm = new FakeGatewayVm();
  const limitVm = new FakeLimitVm();
  const checkout = new FakePaymentCheckout();
  const upiApps = new FakeUpiApps();
  // One list for all visible effects, so a test can prove, for example, that the loader closed
  // before a dialog opened.
  const seen: string[] = [];
  const waits: number[] = [];
  const flow = new PayInFlow({
    vm: vm as unknown as Vm_FundTransfer,
    limitVm: limitVm as unknown as Vm_Limit,
    checkout,
    upiApps,
    toast: (m, style) => seen.push(`toast ${style}: ${m}`),
    errorDialog: (m) => seen.push(`dialog: ${m}`),
    showLoader: () => seen.push('loader on'),
    stopLoader: () => seen.push('loader off'),
    toTransactions: () => seen.push('transactions'),
    record: () => undefined,
    // Keeps the requested milliseconds for assertions and resolves immediately.
    wait: async (ms) => {
      waits.push(ms);
    },
  });
  return { vm, limitVm, checkout, upiApps, seen, waits, flow };
}

const account = () =>
  ModelBankDetail.fromJson({
    acc_type: 'S',
    acc_no: '123456789012',
    bank_id: 'HDFC',
    bank_name: 'HDFC BANK',
    ifsc: 'HDFC0001234',
    payment_gateway: 'RZP',
    upi_id: 'me@okhdfc',
    pg_type: 'B',
    avilable_bal: 1000,
  });

/**
 * Overrides are spread last, so passing account: null really removes the default account.
 */
const attempt = (over: Partial<PayInAttempt> = {}): PayInAttempt => ({
  amountText: '1,500',
  method: 'Net Banking',
  account: account(),
  ...over,
});
const phonePe = { prefix: 'phonepe://', packageName: 'com.phonepe.app' };

beforeEach(() => BuildSettings.override({ paymentGatewayKeyId: 'key_pub' }));

describe('checks before an order, in their order', () => {
  // The amount is checked before the account, so the last row needs a valid amount to reach the
  // bank check. None of the rows has a upiApp, hence no "loader off" even for UPI.
  it.each([
    ['', 'Net Banking', account(), 'toast error: Enter valid amount'],
    ['0', 'Net Banking', account(), 'toast error: Amount cannot be 0'],
    ['1,000', 'UPI', null, 'toast error: Atleast select one bank!'],
  ])('%j by %s sends nothing and shows %s', (amountText, method, acc, shown) => {
    const { vm, seen, flow } = rig();
    expect(flow.addFunds({ amountText, method, account: acc })).toBe(false);
    expect(vm.orders).toEqual([]);
    expect(seen).toEqual([shown]);
  });

  it('on the UPI-app road a refused check also closes the loader and clears the flag', () => {
    const { seen, flow } = rig();
    // Puts the flow in the state markUpiAppOpening leaves, so the test can see the refusal reset
    // it.
    flow.isUpiAppOpened = true;
    flow.addFunds(attempt({ account: null, upiApp: phonePe }));
    expect(seen).toEqual(['toast error: Atleast select one bank!', 'loader off']);
    expect(flow.isUpiAppOpened).toBe(false);
  });
});

describe('the checkout road', () => {
  it('orders the amount by the method letter and opens the checkout for that order', async () => {
    const { vm, checkout, flow } = rig();
    flow.addFunds(attempt());
    expect(vm.orders[0]!.slice(0, 1)).toEqual(['1500']);
    // Skips the account at index 1. "Net Banking" gives N, E is fixed, and false means no UPI app
    // was passed.
    expect(vm.orders[0]!.slice(2)).toEqual(['N', 'E', false]);
    vm.answer(DataReceived, 'order_1');
    await flush();
    // The field text "1,500" becomes 1500 in the order and 150000 paise here, 1500 × 100.
    expect(checkout.opened[0]).toMatchObject({
      key: 'key_pub',
      amount: 150000,
      order_id: 'order_1',
      currency: 'INR',
      timeout: 300,
      notes: { account_no: '123456789012', ClientBankCode: 'HDFC', vendor: 'VQ' },
    });
  });

  it.each<[string, Parameters<FakePaymentCheckout['finish']>[0], string[]]>([
    [
      'paid',
      { kind: 'success', paymentId: 'pay_1' },
      ['toast success: Funds Transfer Successful', 'transactions'],
    ],
    [
      'failed with a description',
      { kind: 'error', code: 2, message: '{"error":{"description":"Payment declined by bank"}}' },
      ['toast error: Payment declined by bank', 'transactions'],
    ],
    [
      'cancelled (a message that is not JSON)',
      { kind: 'error', code: 0, message: 'Payment cancelled' },
      ['toast error: ERROR: 0 - Payment cancelled'],
    ],
    [
      'an external wallet',
      { kind: 'externalWallet', wallet: 'paytm' },
      ['toast error: EXTERNAL_WALLET: paytm', 'transactions'],
    ],
  ])('%s', async (_what, result, shown) => {
    const { vm, checkout, seen, flow } = rig();
    // UPI without a upiApp still goes through the checkout; the method only changes the order's
    // letter.
    flow.addFunds(attempt({ method: 'UPI' }));
    vm.answer(DataReceived, 'order_1');
    // The checkout opens only after the order's answer is handled, so this flush must come before
    // finish.
    await flush();
    checkout.finish(result);
    await flush();
    expect(seen).toEqual(shown);
    expect(flow.isBusy).toBe(false);
  });

  it('a second tap while the checkout is open starts nothing', async () => {
    const { vm, flow } = rig();
    flow.addFunds(attempt());
    vm.answer(DataReceived, 'order_1');
    await flush();
    // The answered order has already cleared the view-model's running flag, so it is the flow's
    // own busy state that refuses this tap.
    expect(flow.addFunds(attempt())).toBe(false);
    expect(vm.orders).toHaveLength(1);
  });

  it('a failed order shows its error dialog and the screen stays', async () => {
    const { vm, checkout, seen, flow } = rig();
    flow.addFunds(attempt());
    vm.answer(Failed, null);
    await flush();
    expect(seen).toEqual(['dialog: Bank account does not match']);
    expect(checkout.opened).toEqual([]);
  });

  it('a return to the foreground after the checkout road asks no status', async () => {
    const { vm, limitVm, checkout, flow } = rig();
    flow.addFunds(attempt());
    vm.answer(DataReceived, 'order_1');
    await flush();
    checkout.finish({ kind: 'success', paymentId: 'p' });
    // The checkout road leaves isUpiAppOpened false, so the flow ignores this return although an
    // order id exists.
    flow.onLifecycle('resumed');
    expect(limitVm.asked).toEqual([]);
  });
});

describe('the UPI-app road', () => {
  // Stops with the order sent and unanswered, leaving each test to choose the answer.
  function launched() {
    const r = rig();
    r.flow.isUpiAppOpened = true;
    r.flow.addFunds(attempt({ upiApp: phonePe }));
    return r;
  }

  it('orders by UPI and hands the rewritten link to the app, the loader closed first', async () => {
    const { vm, upiApps, seen } = launched();
    // The method is still the default "Net Banking", so the letter stays N; the UPI app shows only
    // in the final true.
    expect(vm.orders[0]!.slice(2)).toEqual(['N', 'E', true]);
    vm.answer(DataReceived, 'order_2', 'upi://pay?pa=broker@bank&tr=order_2');
    await flush();
    expect(seen).toEqual(['loader off']);
    expect(upiApps.launches).toEqual([
      { road: 'android', link: 'phonepe://pay?pa=broker@bank&tr=order_2', target: 'com.phonepe.app' },
    ]);
  });

  it('iOS opens the link with the app store fallback of its app', async () => {
    const r = rig();
    r.upiApps.platform = 'ios';
    r.flow.isUpiAppOpened = true;
    r.flow.addFunds(attempt({ upiApp: { prefix: 'gpay://upi/', packageName: 'g' } }));
    r.vm.answer(DataReceived, 'order_2', 'upi://pay?tr=order_2');
    await flush();
    expect(r.upiApps.launches).toEqual([
      { road: 'ios', link: 'gpay://upi/pay?tr=order_2', target: '1193357041' },
    ]);
  });

  it('a failed order closes the loader before the dialog, and the next return polls nothing', async () => {
    const { vm, limitVm, seen, flow } = launched();
    vm.answer(Failed, null);
    await flush();
    expect(seen).toEqual(['loader off', 'dialog: Bank account does not match']);
    // The failed order has already reset isUpiAppOpened, so this return stops at the first check.
    flow.onLifecycle('resumed');
    expect(limitVm.asked).toEqual([]);
  });

  it('on return: no answer, then captured gives the success 500 ms after and the Transactions tab', async () => {
    const { vm, limitVm, seen, waits, flow } = launched();
    vm.answer(DataReceived, 'order_2', 'upi://pay?tr=order_2');
    await flush();
    limitVm.paymentStatus = 'payment.captured'; // an earlier attempt's, never read as this one's
    limitVm.script = [null, 'payment.captured'];
    flow.onLifecycle('resumed');
    // The first return cleared the flag, so this repeat starts no second check.
    flow.onLifecycle('resumed');
    await flush();
    await flush();
    expect(limitVm.asked).toEqual(['order_2', 'order_2']);
    // The first 500 separates the unanswered request from its retry; the second delays the success
    // toast after the captured status.
    expect(waits).toEqual([500, 500]);
    // The dropped first entry is the "loader off" from launching the app.
    expect(seen.slice(1)).toEqual(['toast success: Funds Transfer Successful', 'transactions']);
  });

  it('three unanswered requests give one "Payment processing!" toast and no fourth', async () => {
    const { vm, limitVm, seen, flow } = launched();
    vm.answer(DataReceived, 'order_2', 'upi://pay');
    await flush();
    flow.onLifecycle('resumed');
    // Flushes well past the third failure, so a fourth request would have had time to appear.
    for (let i = 0; i < 5; i++) await flush();
    expect(limitVm.asked).toHaveLength(3);
    expect(seen.filter((s) => s.includes('Payment processing!'))).toEqual([
      `toast error: ${paymentProcessingText}`,
    ]);
    expect(flow.isBusy).toBe(false);
  });

  it('a failed payment shows "Payment Failed" and opens Transactions', async () => {
    const { vm, limitVm, seen, flow } = launched();
    vm.answer(DataReceived, 'order_2', 'upi://pay');
    await flush();
    // A failed status is an answer, so it ends the check on the first request, without a retry or
    // a delay.
    limitVm.script = ['payment.failed'];
    flow.onLifecycle('resumed');
    await flush();
    expect(seen.slice(1)).toEqual(['toast error: Payment Failed', 'transactions']);
  });

  it('a return while the order is still being made is not the app coming back', async () => {
    const { limitVm, flow } = launched();
    flow.onLifecycle('resumed');
    expect(limitVm.asked).toEqual([]);
    // The flag has to survive this early return, or the later one from the UPI app would check
    // nothing.
    expect(flow.isUpiAppOpened).toBe(true);
  });
});
