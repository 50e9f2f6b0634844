import { BuildSettings } from '../../../core/config/BuildSettings';
import { createLogs } from '../../../core/envelopes/remoteLogs';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { requestResponseState, type RequestResponseState } from '../../../core/session/requestResponseState';
import type {
  CheckoutOptions,
  CheckoutResult,
  PaymentCheckout,
} from '../../../platform/ports/PaymentCheckout';
import type { UpiApps } from '../../../platform/ports/UpiApps';
import type { Vm_Limit } from '../../funds/vm/Vm_Limit';
import type { ModelBankDetail } from '../model/ModelBankDetail';
import { paise, paymentNotes } from '../vm/GatewayAttempts';
import type { Vm_FundTransfer } from '../vm/Vm_FundTransfer';
import { androidUpiLink, checkAmount, checkoutFailure, iosUpiLink, upiStoreId } from './payInRules';

export const paymentProcessingText =
  'Payment processing! In case if any amount is deduced, then either it will be refunded back or credited in ledger.';

type ToastStyle = 'success' | 'error' | 'info';

/** What the pay-in flow needs of its screen and the platform. */
export interface PayInFlowDeps {
  vm: Vm_FundTransfer;
  limitVm: Vm_Limit;
  checkout: PaymentCheckout | undefined;
  upiApps: UpiApps | undefined;
  toast(message: string, style: ToastStyle): void;
  /** The gateway's error dialog ("Try Again"). */
  errorDialog(message: string): void;
  showLoader(): void;
  stopLoader(): void;
  /** Leaves for the funds-transfer screen's Transactions tab. */
  toTransactions(): void;
  record(event: string, properties?: Record<string, unknown>): void;
  wait(ms: number): Promise<void>;
}

/** One attempt's inputs: the amount field, the method and the account the screen has marked. */
export interface PayInAttempt {
  amountText: string;
  method: string;
  account: ModelBankDetail | null;
  /** The UPI-app road: the row's link prefix and app id. */
  upiApp?: { prefix: string; packageName: string };
}

const { DataReceived, Error: Failed } = requestResponseState;

function log(text: string): void {
  void createLogs(text).catch(() => undefined);
}

/**
 * The pay-in payment of the add-funds screen: a gateway order, then the checkout or a UPI app,
 * and on the UPI road a status check when the customer comes back. One attempt runs at a time,
 * and a status check polls only the order of its own attempt.
 */
export class PayInFlow {
  /** True from just before a UPI app is launched until the next return (or a failure). */
  isUpiAppOpened = false;
  private busy = false;
  private disposed = false;
  private stopStatus: (() => void) | null = null;
  private stopGateway: (() => void) | null = null;

  constructor(private readonly deps: PayInFlowDeps) {}

  /** True while an order, checkout or status check is under way: another tap does nothing. */
  get isBusy(): boolean {
    return this.busy;
  }

  /** Set just before the UPI-app road's order: the next return to the app checks its payment. */
  markUpiAppOpening(): void {
    this.isUpiAppOpened = true;
  }

  /** The amount check of the add-funds screen's own rows: its toast, and whether to go on. */
  static amountIsValid(amountText: string, toast: PayInFlowDeps['toast']): boolean {
    const check = checkAmount(amountText);
    if (!check.ok && check.toast !== null) toast(check.toast, 'error');
    return check.ok || check.toast === null;
  }

  /** Validates, creates the gateway order and follows it. False when nothing was started. */
  addFunds(attempt: PayInAttempt): boolean {
    const d = this.deps;
    const upi = attempt.upiApp ?? null;
    const giveUp = () => {
      if (upi) {
        d.stopLoader();
        this.isUpiAppOpened = false;
      }
      return false;
    };
    if (this.busy || d.vm.isGatewayAttemptRunning) return giveUp();
    const check = checkAmount(attempt.amountText);
    if (!check.ok) {
      if (check.toast !== null) d.toast(check.toast, 'error');
      else log('Razorpay Create order excepton _addFundsFunc() the amount is not a whole number');
      return giveUp();
    }
    const methodLetter = attempt.method === 'UPI' ? 'U' : 'N';
    const account = attempt.account;
    if (!account) {
      d.toast('Atleast select one bank!', 'error');
      return giveUp();
    }
    d.record('Razorpay Create order API Initiated (v1/orders)');
    d.record('Razorpay Create Order', {
      Amount: check.text,
      Bank_Details: account.logText(),
      Method: 'ft_type',
    });
    this.busy = true;
    const started = d.vm.razorPayOrderID(check.text, account, methodLetter, 'E', upi !== null);
    log('Razorpay Create order API Initiated (v1/orders)');
    log(check.text + ",' Bank Details:- ' " + account.logText() + ', ');
    this.stopGateway?.();
    const stream = d.vm.gatewayStream;
    const off = stream.listen((state) => {
      off();
      this.stopGateway = null;
      void this.onGateway(state, check.text, account, upi);
    });
    this.stopGateway = off;
    void started.then((ran) => {
      // Refused (another attempt was running): nothing will come on the stream.
      if (!ran && this.stopGateway === off) {
        off();
        this.stopGateway = null;
        this.busy = false;
        giveUp();
      }
    });
    return true;
  }

  private async onGateway(
    state: RequestResponseState,
    amountText: string,
    account: ModelBankDetail,
    upi: PayInAttempt['upiApp'] | null,
  ): Promise<void> {
    const d = this.deps;
    if (this.disposed) return;
    if (state !== DataReceived) {
      if (upi) {
        d.stopLoader();
        this.isUpiAppOpened = false;
      }
      this.busy = false;
      d.errorDialog(d.vm.errorMessage ?? 'Order Creation Failed');
      return;
    }
    if (upi) {
      d.stopLoader();
      this.busy = false;
      await this.launchUpi(d.vm.upiIntentLink, upi.prefix, upi.packageName);
      return;
    }
    const orderId = d.vm.gatewayOrderId;
    if (!d.checkout || !orderId) {
      this.busy = false;
      d.errorDialog('Order Creation Failed');
      return;
    }
    let result: CheckoutResult;
    try {
      result = await d.checkout.open(this.checkoutOptions(orderId, amountText, account));
    } catch (e) {
      result = { kind: 'error', code: 0, message: e instanceof Error ? e.message : String(e) };
    }
    this.busy = false;
    if (!this.disposed) this.onCheckout(result);
  }

  /** The checkout's options for the order (the public key id only). */
  checkoutOptions(orderId: string, amountText: string, account: ModelBankDetail): CheckoutOptions {
    return {
      key: BuildSettings.get().paymentGatewayKeyId,
      amount: paise(amountText),
      name: 'KESTU',
      currency: 'INR',
      order_id: orderId,
      description: '',
      timeout: 300,
      prefill: { contact: G.globalMobile ?? '', email: G.globalEmail ?? '' },
      notes: paymentNotes(account),
    };
  }

  private onCheckout(result: CheckoutResult): void {
    const d = this.deps;
    switch (result.kind) {
      case 'success':
        d.toast('Funds Transfer Successful', 'success');
        d.toTransactions();
        return;
      case 'error': {
        const failure = checkoutFailure(result.code, result.message);
        d.toast(failure.toast, 'error');
        if (failure.toTransactions) d.toTransactions();
        return;
      }
      case 'externalWallet':
        d.toast('EXTERNAL_WALLET: ' + result.wallet, 'error');
        d.toTransactions();
    }
  }

  private async launchUpi(link: string, prefix: string, packageName: string): Promise<void> {
    const apps = this.deps.upiApps;
    try {
      if (apps?.platform === 'android') {
        console.log(
          'upi channel: ' + String(await apps.launchAndroid(androidUpiLink(link, prefix), packageName)),
        );
      } else if (apps?.platform === 'ios') {
        const url = iosUpiLink(link, prefix);
        await apps.launchIos(url, upiStoreId(url));
      } else {
        this.isUpiAppOpened = false;
      }
    } catch (e) {
      console.log('upi launch failed: ' + (e instanceof Error ? e.message : String(e)));
    }
  }

  /** The app's return to the foreground: one status check per return after a UPI app was opened. */
  onLifecycle(state: string): void {
    if (!this.isUpiAppOpened || state !== 'resumed') return;
    // The order is still being made: the return is not from its UPI app.
    if (this.deps.vm.isGatewayAttemptRunning) return;
    this.isUpiAppOpened = false;
    const orderId = this.deps.vm.gatewayOrderId;
    if (orderId) this.checkStatus(orderId);
  }

  /** Up to three status requests for the order, 500 ms apart after each that gave no answer. */
  private checkStatus(orderId: string): void {
    const { limitVm } = this.deps;
    this.stopStatus?.();
    this.busy = true;
    // An earlier attempt's outcome must not be read as this one's.
    limitVm.paymentStatus = '';
    const counter = { attempt: 1 };
    const done = () => {
      off();
      if (this.stopStatus === done) this.stopStatus = null;
      this.busy = false;
    };
    const off = limitVm.paymentStatusStream.listen((state) => {
      void this.onStatus(state, counter, orderId, done);
    });
    this.stopStatus = done;
    void limitVm.getS2sPaymentStatusVm(orderId);
  }

  private async onStatus(
    state: RequestResponseState,
    counter: { attempt: number },
    orderId: string,
    done: () => void,
  ): Promise<void> {
    const d = this.deps;
    if (state === DataReceived) {
      const status = d.limitVm.paymentStatus;
      done();
      if (status === 'payment.captured' || status === 'payment.authorized') {
        await d.wait(500);
        if (this.disposed) return;
        d.toast('Funds Transfer Successful', 'success');
        d.toTransactions();
      } else if (status === 'payment.failed') {
        d.toast('Payment Failed', 'error');
        d.toTransactions();
      }
      return;
    }
    if (state !== Failed) return;
    this.isUpiAppOpened = false;
    if (counter.attempt >= 3) {
      done();
      d.toast(paymentProcessingText, 'error');
      return;
    }
    await d.wait(500);
    if (this.disposed || this.stopStatus !== done) return;
    counter.attempt += 1;
    void d.limitVm.getS2sPaymentStatusVmDummyCopy(orderId);
  }

  dispose(): void {
    this.disposed = true;
    this.stopStatus?.();
    this.stopGateway?.();
  }
}
