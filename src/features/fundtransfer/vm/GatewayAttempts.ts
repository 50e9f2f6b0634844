/*
 * Creates a payment order through the API and, on the UPI-app road, goes straight on to a UPI
 * intent payment for that order. `order` clears the previous attempt's ids, opens a new stream and
 * runs the steps; the outcome arrives as `DataReceived` or `Failed` on that stream, with the error
 * text handed to `setError` first. The ids and the link are public fields filled before the
 * success event, so a listener can read them when it arrives. API errors are caught and turned
 * into `Failed`.
 */
import { BuildSettings } from '../../../core/config/BuildSettings';
import { isJsonObject } from '../../../core/config/jsonValues';
import { createLogs } from '../../../core/envelopes/remoteLogs';
import { BroadcastStream } from '../../../core/events/BroadcastStream';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { requestResponseState, type RequestResponseState } from '../../../core/session/requestResponseState';
import { WebServices } from '../../../core/transport/WebServices';
import { recordKitEvent } from '../../../ui/kit/recordKitEvent';
import type { Api_Fundtransfer } from '../api/Api_Fundtransfer';
import type { ModelBankDetail } from '../model/ModelBankDetail';

const { DataReceived, Error: Failed } = requestResponseState;
const orderFailed = 'Order Creation Failed';

type Stream = BroadcastStream<RequestResponseState>;
type SetError = (message: string) => void;

/** A plain analytics event and a remote log line of a gateway step; neither may fail the step. */
function step(event: string | null, logLine: string | null): void {
  if (event !== null) recordKitEvent(event);
  // Not awaited, so logging cannot delay a payment; the catch keeps a failed log from becoming an
  // unhandled rejection.
  if (logLine !== null) void createLogs(logLine).catch(() => undefined);
}

function describe(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * Gateway fields arrive untyped: a missing one becomes "", and a number such as 150000 becomes
 * "150000".
 */
function textOf(v: unknown): string {
  return v === null || v === undefined ? '' : typeof v === 'string' ? v : String(v);
}

/** Whole rupees ("1500", grouping commas allowed) in paise; throws on anything else. */
export function paise(amount: string): number {
  // "1,500" becomes "1500" and gives 150000 paise. An empty text, a sign or a decimal point fails
  // the pattern and throws.
  const t = amount.replace(/,/g, '').trim();
  if (!/^\d+$/.test(t)) throw new RangeError('the amount is not a whole number');
  return Number(t) * 100;
}

/** The notes every gateway payment carries: who pays, from which account, for which merchant. */
export function paymentNotes(bank: ModelBankDetail): Record<string, string> {
  // Read at the moment of the call, so the login id must be in the session before the notes are
  // built.
  const loginId = G.globalLoginId ?? '';
  return {
    vendor: 'VQ',
    client_id: loginId,
    termcode: loginId,
    segment: bank.acc_type ?? '',
    account_no: bank.acc_no ?? '',
    ClientBankCode: bank.bank_id ?? '',
    ifsc: bank.ifsc ?? '',
    merchant_id: BuildSettings.get().paymentGatewayMerchantId,
  };
}

/**
 * The gateway attempts of one view-model: an order and, on the UPI-app road, its UPI intent
 * payment. One attempt runs at a time, each on its own stream, and the order id, payment id and
 * link are always the current attempt's: a failed attempt leaves none behind to be polled.
 */
export class GatewayAttempts {
  /**
   * Replaced at the start of each order, so a listener on an earlier stream hears nothing of the
   * next attempt.
   */
  stream: Stream = new BroadcastStream();
  orderId: string | null = null;
  upiPaymentId = '';
  upiIntentLink = '';
  private running = false;

  constructor(private readonly api: Api_Fundtransfer) {}

  get isRunning(): boolean {
    return this.running;
  }

  /**
   * True means that the attempt ran, not that it succeeded; success or failure is told by the
   * stream. False means that another attempt was still running.
   */
  async order(
    amount: string,
    bank: ModelBankDetail,
    methodLetter: string,
    segmentLetter: string,
    isUpiS2S: boolean,
    setError: SetError,
  ): Promise<boolean> {
    // Leaves before any field is touched, so a second tap cannot wipe the ids or the stream of the
    // running attempt.
    if (this.running) return false;
    this.running = true;
    // The local constant ties every later event of this attempt to its own stream, whatever the
    // field holds by then.
    const stream = (this.stream = new BroadcastStream());
    this.orderId = null;
    this.upiPaymentId = '';
    this.upiIntentLink = '';
    try {
      // The UPI-app road always orders with "U", whichever method letter was passed in.
      await this.runOrder(
        stream,
        amount,
        bank,
        isUpiS2S ? 'U' : methodLetter,
        segmentLetter,
        isUpiS2S,
        setError,
      );
    } finally {
      // Cleared even when a step throws; otherwise every later order would be turned away.
      this.running = false;
    }
    return true;
  }

  private async runOrder(
    stream: Stream,
    amount: string,
    bank: ModelBankDetail,
    methodLetter: string,
    segmentLetter: string,
    isUpiS2S: boolean,
    setError: SetError,
  ): Promise<void> {
    let answer: unknown;
    try {
      // Built inside the try, so an amount that `paise` rejects ends as a failed order instead of
      // a rejected promise. Only "N" in either case means net banking; any other letter becomes
      // "upi".
      const body = {
        amount: paise(amount),
        method: methodLetter.toUpperCase() === 'N' ? 'netbanking' : 'upi',
        currency: 'INR',
        receipt: BuildSettings.get().paymentGatewayReceipt,
        bank_account: {
          account_number: bank.acc_no ?? '',
          name: bank.bank_name ?? '',
          ifsc: bank.ifsc ?? '',
        },
      };
      answer = await this.api.razorPayOID(body, segmentLetter);
    } catch (e) {
      step(null, 'Razorpay Order Creation failed excepton razorPayOID() ' + describe(e));
      // An empty text is not a JSON object, so a thrown call takes the same failure path as an
      // unreadable answer.
      answer = '';
    }
    // The message is set before the event, so it is already there for a listener reacting to
    // `Failed`.
    const fail = (message: string) => {
      setError(message);
      emitOn(stream, Failed);
    };
    if (!isJsonObject(answer)) {
      step(
        'Razorpay Order Creation Failed Try catch',
        'Razorpay Order Creation Failed Try catch -- line 201',
      );
      fail(orderFailed);
      return;
    }
    // An error answer is an object too, so it is sorted out before the status is read. Its own
    // description is shown when it is a non-empty text, else the general message.
    if ('error' in answer) {
      const error = answer['error'];
      const description = isJsonObject(error) ? error['description'] : undefined;
      const text = typeof description === 'string' && description !== '' ? description : orderFailed;
      step('Razorpay Order Creation Failed', 'Razorpay Order Creation Failed -- Line no. 150 --' + text);
      fail(text);
      return;
    }
    const status = textOf(answer['status']).trim();
    const id = textOf(answer['id']);
    // Both are required: a "created" answer without an id could be neither paid nor polled.
    if (status !== 'created' || id === '') {
      step(
        'Razorpay Order Creation Failed :- ' + status,
        'Razorpay Order Creation Failed -- Line no 193 :- ' + status,
      );
      fail(orderFailed);
      return;
    }
    // Stored before the event below, since a listener may read it at once. On the UPI-app road no
    // success is announced yet; that waits for the payment link.
    this.orderId = id;
    if (!isUpiS2S) {
      emitOn(stream, DataReceived);
      return;
    }
    // Renewal is needed only when there is a token but no login id. It must finish before the
    // payment call, whose notes read the login id.
    if ((G.globalLoginId ?? '') === '' && G.globalAccessToken) {
      // The shared renewal stores the new tokens and the client code, so nothing is spent in vain;
      // a vendor login holds no brokerage session to renew.
      await WebServices.renewBrokerageSession();
    }
    step('Razorpay Order Creation Success', 'Razorpay Order Creation Sucess -- Line no. 171');
    // The payment uses the amount and currency of the gateway's answer, not the text typed, so it
    // agrees with the order: 1500 rupees were sent as 150000 paise.
    const orderAmount = textOf(answer['amount']);
    const currency = textOf(answer['currency']);
    // No contact details and no whole account in the log line.
    step(
      null,
      `Razorpay CreateUPI_VM  Started -- ${orderAmount}, ${currency}, ${id}, upi  ` +
        `${BuildSettings.get().paymentGatewayClientIp} ,  QRTV_UPI -${segmentLetter} ,  ${bank.logText()}`,
    );
    await this.upi(
      stream,
      orderAmount,
      currency,
      id,
      G.globalEmail ?? '',
      G.globalMobile ?? '',
      segmentLetter,
      bank,
      setError,
    );
  }

  /** The UPI intent payment on the current stream. */
  createUpi(
    amount: string,
    currency: string,
    orderId: string,
    email: string,
    contact: string,
    segmentLetter: string,
    bank: ModelBankDetail,
    setError: SetError,
  ): Promise<void> {
    // Takes the stream that is current at the call; unlike `order`, it neither opens a new one nor
    // clears the earlier ids.
    return this.upi(this.stream, amount, currency, orderId, email, contact, segmentLetter, bank, setError);
  }

  private async upi(
    stream: Stream,
    amount: string,
    currency: string,
    orderId: string,
    email: string,
    contact: string,
    segmentLetter: string,
    bank: ModelBankDetail,
    setError: SetError,
  ): Promise<void> {
    let answer: unknown;
    try {
      answer = await this.api.createUpiApiCall(
        {
          order_id: orderId,
          amount,
          currency,
          email,
          contact,
          method: 'upi',
          ip: BuildSettings.get().paymentGatewayClientIp,
          referer: '',
          user_agent: '',
          description: 'QRTV_UPI',
          notes: paymentNotes(bank),
          upi: { flow: 'intent' },
        },
        segmentLetter,
      );
    } catch {
      // Null fails the object checks below, so a thrown call ends like an answer without a link.
      answer = null;
    }
    const paymentId = isJsonObject(answer) ? textOf(answer['razorpay_payment_id']) : '';
    const link = isJsonObject(answer) ? textOf(answer['link']) : '';
    // An id without a link, or the reverse, counts as failure, and neither field is filled in
    // part.
    if (paymentId !== '' && link !== '') {
      this.upiPaymentId = paymentId;
      this.upiIntentLink = link;
      step('Razorpay Create UPI API Success', 'Razorpay Create UPI API Success -- 243');
      emitOn(stream, DataReceived);
      return;
    }
    // The order id is dropped only if it still belongs to this payment, so a late failure cannot
    // erase the id of another order.
    step('Razorpay Create UPI API Failed catch', 'Razorpay Create UPI API Failed catch-- line 252');
    // The order is not payable: no status check may poll it.
    if (this.orderId === orderId) this.orderId = null;
    setError(orderFailed);
    emitOn(stream, Failed);
  }
}

function emitOn(stream: Stream, state: RequestResponseState): void {
  // The stream may have been closed while a call was under way; the late outcome is then dropped.
  if (!stream.isClosed) stream.add(state);
}
