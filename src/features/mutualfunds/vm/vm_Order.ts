/*
 * Runs the back-end requests of a fund order screen and turns each answer into a state, a message
 * and stored fields. A request passes through `exchange`, or through `sealedExchange` when it
 * needs the key first; `text` or a model then reads the data and `report` publishes the outcome.
 * `failure`, `unreadable` and `unconfirmed` choose the state and wording when something goes
 * wrong. Purchases and SIPs share one path: reset the submit, obtain an exchange order number,
 * pass it to `PaymentRequest`. The payment also sends the logout address that `bankDetails` stored
 * globally.
 */
import { serverNow } from '../../../core/session/serverDay';
import { sessionExpiredLogs } from '../../../core/envelopes/remoteLogs';
import { BroadcastStream } from '../../../core/events/BroadcastStream';
import { isRow, readRows } from '../../../core/format/records/jsonFields';
import { mfDefaultError } from '../../../core/reply/replyTexts';
import { notConfirmedText } from '../../../core/reply/notConfirmedTexts';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { requestResponseState, type RequestResponseState } from '../../../core/session/requestResponseState';
import type { TransportResult } from '../../../core/transport/WebServices';
import { generateKey } from '../../../shell/drawer/mfKeySetup';
import { ApiMfOrder } from '../api/ApiMfOrder';
import { BankDetails } from '../model/orders/BankDetails';
import { MandateDetails } from '../model/orders/MandateDetails';
import { mandateSpan } from './mandateDates';
import { fundSipBookName, mfExchange, type MfChecked } from './mfExchange';
import { groupMandates, setGlobalMandateGroups } from './mandateGroups';
import { mfSessionInvalid, type MfOrderRequest, type MfOrderResult } from './mfOrderResult';

/**
 * `Error` is renamed so that it does not hide the built-in class that `Unreadable` extends.
 */
const { DataReceived, Error: Failed, SessionExpired } = requestResponseState;

/** The order of a re-pay: only its exchange order number is read. */
export interface RepayOrder {
  exchordno?: string | null;
}

/** A reply that passed the check but cannot be read. */
class Unreadable extends Error {
  override name = 'Unreadable';
}

/**
 * Reads one text field of a reply. A missing or null field gives null and "" stays "", so the
 * caller decides whether it can do without; data that is no object, or a value such as the number
 * 7, throws. Call it inside a `try` that ends in `unreadable`, or the operation would finish
 * without its event.
 */
const text = (data: unknown, key: string): string | null => {
  if (!isRow(data)) throw new Unreadable('reply data is not an object');
  const v = data[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new Unreadable(`"${key}" is not a text`);
  return v;
};

/**
 * Order types that, without a UPI id, register a SIP with the branch name and a mandate id.
 */
const sipMandateTypes = new Set(['2', '3', '8']);

/**
 * The fund order service of one screen: bank accounts, mandates and their registration, lump-sum
 * purchases, SIP registrations, payment requests and payment status. Every operation ends with
 * exactly one event on its stream (`lastResult` set just before), an unreadable reply or a
 * transport error included. A purchase or SIP registration ends with its payment request's event
 * and resolves only then.
 */
export class vm_Order {
  readonly API = new ApiMfOrder();
  /**
   * Shared by purchases, SIP registrations and payment requests, so a listener needs
   * `lastResult.request` to tell which of them ended.
   */
  private readonly purchase = new BroadcastStream<RequestResponseState>();
  readonly bankStream = new BroadcastStream<RequestResponseState>();
  readonly mandateStream = new BroadcastStream<RequestResponseState>();
  readonly mandateCreationStream = new BroadcastStream<RequestResponseState>();

  /**
   * Set by failures and not cleared by a later success here, so read it only after a state that is
   * not DataReceived.
   */
  errorText: string | null = null;
  private orderNos: string[] = [];
  /**
   * After a load this is the global bank list itself, not a copy: a later load changes it in
   * place.
   */
  bankAccounts: BankDetails[] = [];
  /** The last bank load was answered and listed no account (its Error is "No Bank Available"). */
  noBanks = false;
  /** The net-banking page of the last payment request; "" when nothing is left to pay. */
  paymentText = '';
  usableMandates: MandateDetails[] = [];
  /**
   * Parallel to `usableMandates`: the same index means the same mandate, and a missing id is kept
   * as "" to preserve that.
   */
  usableMandateIds: string[] = [];
  /** The order of the current submit (placed now, or the one re-paid); "" when none exists. */
  exchangeOrderNo = '';
  /** The current submit's order request got no reply: it may have been placed. */
  orderUnconfirmed = false;
  /**
   * This id, the address and the code come from one registration reply and are replaced together.
   */
  mandateId = '';
  authorisationUrl = '';
  private mandateCode = '';

  /**
   * Raised at the start of every operation. A purchase that reaches its payment uses two ids, for
   * example 1 and 2, and its result carries the payment's id 2.
   */
  lastRequestId = 0;
  lastResult: MfOrderResult | null = null;

  get normalPurchaseStream(): BroadcastStream<RequestResponseState> {
    return this.purchase;
  }

  get orderNo(): readonly string[] {
    return this.orderNos;
  }

  get code(): string {
    return this.mandateCode;
  }

  /**
   * Ends an operation. `lastResult` must be set before the event goes out, because a listener gets
   * only the state and looks there for the message and id. A null stream records the result
   * without an event.
   */
  private report(
    stream: BroadcastStream<RequestResponseState> | null,
    request: MfOrderRequest,
    id: number,
    state: RequestResponseState,
    message = '',
  ): MfOrderResult {
    const result: MfOrderResult = { id, request, state, message };
    this.lastResult = result;
    stream?.add(state);
    return result;
  }

  /** Sends and checks one request: the decoded data, or the failure (error text kept). */
  private async exchange(send: () => Promise<TransportResult>): Promise<MfChecked> {
    const r = await mfExchange(send);
    if (!r.ok) this.errorText = r.message;
    return r;
  }

  /** A request that moves money: the back end takes it sealed only, so the key is set up first. */
  private async sealedExchange(send: () => Promise<TransportResult>): Promise<MfChecked> {
    // The check comes before `send` runs, because the request is built inside `send` and needs the
    // key by then.
    if (G.globalMfAesKey === '') await generateKey();
    return this.exchange(send);
  }

  /**
   * Ends an operation whose request failed. Only the exact session text gives SessionExpired; any
   * other message gives Error. `logged` decides whether an expiry is also filed, which bank loads
   * and purchases ask for.
   */
  private failure(
    stream: BroadcastStream<RequestResponseState> | null,
    request: MfOrderRequest,
    id: number,
    message: string,
    logged: boolean,
  ): MfOrderResult {
    if (message !== mfSessionInvalid) return this.report(stream, request, id, Failed, message);
    if (logged) {
      // `lastSent` belongs to the latest request of this `API`, so it is read at once. Only its
      // address is passed on, with an empty second argument and the login id in place of the real
      // payload.
      const sent = this.API.lastSent;
      sessionExpiredLogs(sent?.url ?? '', '', JSON.stringify({ entityid: G.globalLoginId }), message);
    }
    return this.report(stream, request, id, SessionExpired, message);
  }

  /**
   * Ends an operation whose data cannot be used, with the default text also stored globally. A
   * re-pay without an order number ends here too, though nothing was sent.
   */
  private unreadable(
    stream: BroadcastStream<RequestResponseState> | null,
    request: MfOrderRequest,
    id: number,
  ) {
    this.errorText = mfDefaultError;
    G.globalErrorMessage = mfDefaultError;
    return this.report(stream, request, id, Failed, mfDefaultError);
  }

  /**
   * Loads the bank accounts and the logout address that later payment requests send along.
   */
  async bankDetails(): Promise<MfOrderResult> {
    const id = ++this.lastRequestId;
    if (G.globalMfAesKey === '') await generateKey();
    const r = await this.exchange(() => this.API.bankDetails());
    if (!r.ok) return this.failure(this.bankStream, 'bankDetails', id, r.message, true);
    let banks: BankDetails[] | null;
    try {
      // This read comes first for a second reason: `text` throws unless the data is an object,
      // which makes the cast on the next line valid.
      G.globalMfPaymentLogoutUrl = text(r.data, 'logouturl') ?? '';
      banks = readRows((r.data as Record<string, unknown>)['detailresp'], BankDetails.fromJson);
    } catch {
      banks = null;
    }
    if (banks === null) return this.unreadable(this.bankStream, 'bankDetails', id);
    // Replaced in place so that code holding the global array sees the new accounts; assigning a
    // new array would leave it with the old ones.
    G.global_bankList.splice(0, G.global_bankList.length, ...banks);
    this.noBanks = banks.length === 0;
    this.bankAccounts = G.global_bankList as BankDetails[];
    // An empty list is a valid answer that ends with Error. The list and `noBanks` are updated
    // before this point, so a listener can tell it from a failed load.
    if (banks.length === 0)
      return this.report(this.bankStream, 'bankDetails', id, Failed, 'No Bank Available');
    return this.report(this.bankStream, 'bankDetails', id, DataReceived);
  }

  /**
   * Loads the mandates and splits them into groups for the whole app and usable ones for this
   * screen.
   */
  async mandateDetails(): Promise<MfOrderResult> {
    const id = ++this.lastRequestId;
    if (G.globalMfAesKey === '') await generateKey();
    const r = await this.exchange(() => this.API.mandateDetails());
    if (!r.ok) return this.failure(this.mandateStream, 'mandateDetails', id, r.message, false);
    let grouped: ReturnType<typeof groupMandates> | null = null;
    let list: MandateDetails[] | null;
    try {
      // An entry that is no object is read as an empty record, which throws for its missing
      // registration time. One such entry therefore makes the whole reply unreadable instead of
      // being skipped.
      list = Array.isArray(r.data) ? r.data.map((m) => MandateDetails.fromJson(isRow(m) ? m : {})) : null;
      if (list && list.length > 0) grouped = groupMandates(list);
    } catch {
      list = null;
    }
    if (list === null) return this.unreadable(this.mandateStream, 'mandateDetails', id);
    // Set before the empty case is reported, so "No mandate found" also clears the mandates
    // offered earlier. The shared groups change only when there is something to group.
    this.usableMandates = grouped?.usable ?? [];
    this.usableMandateIds = this.usableMandates.map((m) => m.mandate_id ?? '');
    if (!grouped) return this.report(this.mandateStream, 'mandateDetails', id, Failed, 'No mandate found');
    setGlobalMandateGroups(grouped.groups);
    return this.report(this.mandateStream, 'mandateDetails', id, DataReceived);
  }

  /**
   * Registers a mandate that runs 29 years from `today`: 15/08/2026 gives an end of 15/08/2055.
   * The default day is taken from the server clock at each call.
   */
  async mandateIDCreation(
    amount: string,
    accountNo: string,
    bankName: string,
    accountType: string,
    ifsc: string,
    today = serverNow(),
  ): Promise<MfOrderResult> {
    const id = ++this.lastRequestId;
    const stream = this.mandateCreationStream;
    const { startDate, endDate } = mandateSpan(today);
    const r = await this.sealedExchange(() =>
      this.API.mandateCreation(amount, accountNo, bankName, accountType, ifsc, startDate, endDate),
    );
    if (!r.ok) return this.failure(stream, 'mandateIDCreation', id, r.message, false);
    try {
      const url = text(r.data, 'url') ?? '';
      const mandateId = text(r.data, 'mandateid') ?? '';
      const code = text(r.data, 'code') ?? '';
      // The value is not used; the call makes a reply whose "message" is no text count as
      // unreadable.
      text(r.data, 'message');
      // Assigned only after every read has succeeded, so a bad reply cannot mix new values with
      // those of an earlier registration.
      [this.authorisationUrl, this.mandateId, this.mandateCode] = [url, mandateId, code];
    } catch {
      return this.unreadable(stream, 'mandateIDCreation', id);
    }
    return this.report(stream, 'mandateIDCreation', id, DataReceived);
  }

  /** Forgets the last order's number, page and order list: each submit starts from none. */
  private startSubmit(): void {
    this.exchangeOrderNo = '';
    this.paymentText = '';
    this.orderNos = [];
    this.orderUnconfirmed = false;
  }

  /** A lost reply to an order request: not confirmed, never refused. */
  private unconfirmed(request: MfOrderRequest, id: number, message: string): MfOrderResult {
    // The state is still Error; this flag is what tells a possibly placed order from a refused
    // one, so it is set before the event.
    this.orderUnconfirmed = true;
    this.errorText = message;
    return this.report(this.purchase, request, id, Failed, message);
  }

  /**
   * Places a lump-sum order and then asks for its payment; a re-pay skips the order and takes the
   * number from `repayOrder`. The payment starts only with a number that is not empty. A missing
   * bank gives empty account fields.
   */
  async normalPurchaseRequest(
    schemeCode: string,
    amount: string,
    folioNo: string,
    type: string,
    bank: BankDetails | null,
    paymentMode: string,
    isRepay: boolean,
    repayOrder: RepayOrder | '',
    vpaid = '',
  ): Promise<MfOrderResult> {
    const id = ++this.lastRequestId;
    this.startSubmit();
    const accountNo = bank?.acctno ?? '';
    const accountName = bank?.bankname ?? '';
    if (isRepay) {
      const no = repayOrder === '' ? '' : (repayOrder.exchordno ?? '');
      if (no === '') return this.unreadable(this.purchase, 'normalPurchaseRequest', id);
      this.exchangeOrderNo = no;
    } else {
      const r = await this.sealedExchange(() =>
        this.API.normalPurchaseRequest(
          schemeCode,
          amount,
          folioNo,
          type,
          accountNo,
          accountName,
          paymentMode,
        ),
      );
      // Must stand before the general failure check, which an unanswered request would also meet:
      // it would then be reported without `orderUnconfirmed`, as if the order had been refused.
      if (!r.ok && r.unanswered) return this.unconfirmed('normalPurchaseRequest', id, r.message);
      if (!r.ok) return this.failure(this.purchase, 'normalPurchaseRequest', id, r.message, true);
      let no: string | null;
      try {
        no = text(r.data, 'exchordno');
      } catch {
        no = null;
      }
      // Covers a missing, an empty and an unreadable number alike, since a payment request needs a
      // number to name.
      if (!no) return this.unreadable(this.purchase, 'normalPurchaseRequest', id);
      this.exchangeOrderNo = no;
    }
    return this.PaymentRequest(bank, [this.exchangeOrderNo], amount, vpaid);
  }

  /**
   * Registers a SIP and then asks for its payment, with the same order of checks as a purchase. An
   * expired session is not logged here, and a lost reply gets a text naming the SIP book.
   */
  async SIPRequestMandate(
    schemeCode: string,
    orderType: string,
    amount: string,
    startDate: string,
    mandate: MandateDetails | null,
    bank: BankDetails,
    vpaid = '',
  ): Promise<MfOrderResult> {
    const id = ++this.lastRequestId;
    this.startSubmit();
    const mandateOf = mandate?.mandate_id ?? '';
    // A UPI id decides first, whatever the order type: "me@okbank" gives the name "UPI", that id
    // as the account number, and the mandate's id. Otherwise type "3" gives the branch name and
    // the mandate's id, and type "1" the bank name with an empty mandate id even if a mandate was
    // passed.
    const [accountName, accountNo, mandateId] =
      vpaid.trim() !== ''
        ? ['UPI', vpaid, mandateOf]
        : sipMandateTypes.has(orderType)
          ? [bank.branchname ?? '', bank.acctno ?? '', mandateOf]
          : [bank.bankname ?? '', bank.acctno ?? '', ''];
    const r = await this.sealedExchange(() =>
      this.API.SIPRequest(schemeCode, orderType, amount, startDate, mandateId, accountNo, accountName, 'Y'),
    );
    if (!r.ok && r.unanswered)
      return this.unconfirmed('SIPRequestMandate', id, notConfirmedText(fundSipBookName));
    if (!r.ok) return this.failure(this.purchase, 'SIPRequestMandate', id, r.message, false);
    let no: string | null;
    try {
      no = text(r.data, 'exchordno');
    } catch {
      no = null;
    }
    if (!no) return this.unreadable(this.purchase, 'SIPRequestMandate', id);
    this.exchangeOrderNo = no;
    return this.PaymentRequest(bank, [no], amount, vpaid);
  }

  /**
   * Asks for the payment page of orders that already exist. It leaves `exchangeOrderNo` alone, so
   * when the payment fails after a purchase the order's number is still there. The amount is
   * passed on as given, commas included.
   */
  async PaymentRequest(
    bank: BankDetails | null,
    orderNos: readonly string[],
    amount: string,
    vpaid = '',
  ): Promise<MfOrderResult> {
    const id = ++this.lastRequestId;
    // A copy, so the caller can change its own list without altering `orderNo`.
    this.orderNos = [...orderNos];
    this.paymentText = '';
    const r = await this.sealedExchange(() =>
      this.API.PaymentUrl(
        bank?.bankmode ?? '',
        bank?.bankid ?? '',
        bank?.acctno ?? '',
        bank?.bankifsc ?? '',
        orderNos,
        amount,
        G.globalMfPaymentLogoutUrl,
        vpaid,
      ),
    );
    if (!r.ok) return this.failure(this.purchase, 'PaymentRequest', id, r.message, false);
    try {
      // A reply without a message is a success with an empty page text, not an error.
      this.paymentText = text(r.data, 'message') ?? '';
    } catch {
      return this.unreadable(this.purchase, 'PaymentRequest', id);
    }
    return this.report(this.purchase, 'PaymentRequest', id, DataReceived);
  }

  /** One status request; DataReceived once the back end holds the orders paid. No stream event. */
  async paymentStatus(orderNos: readonly string[]): Promise<RequestResponseState> {
    return (await this.paymentStatusAnswer(orderNos)).state;
  }

  /**
   * One status request, and whether it was answered at all: a request that got no reply says
   * nothing about the payment (Error with `unanswered`).
   */
  async paymentStatusAnswer(
    orderNos: readonly string[],
  ): Promise<{ state: RequestResponseState; unanswered: boolean }> {
    const id = ++this.lastRequestId;
    const r = await this.exchange(() => this.API.getPaymentStatus(orderNos));
    // The data itself is not read: a reply that passes the check is enough for DataReceived.
    // `lastResult` is set even though no stream is told.
    if (r.ok) return { state: this.report(null, 'paymentStatus', id, DataReceived).state, unanswered: false };
    const state = this.failure(null, 'paymentStatus', id, r.message, false).state;
    // `=== true` turns a flag that was left out into false, so an answered refusal is never taken
    // for silence.
    return { state, unanswered: r.unanswered === true };
  }

  /**
   * Closes the four streams when the screen is done with this object; the accounts, logout address
   * and mandate groups stored globally remain.
   */
  dispose(): void {
    this.purchase.close();
    this.bankStream.close();
    this.mandateStream.close();
    this.mandateCreationStream.close();
  }
}
