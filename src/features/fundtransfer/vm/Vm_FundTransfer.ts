import { Api_Common } from '../../../core/envelopes/Api_Common';
import { sessionExpiredLogs } from '../../../core/envelopes/remoteLogs';
import { BroadcastStream } from '../../../core/events/BroadcastStream';
import { isJsonObject } from '../../../core/config/jsonValues';
import { notConfirmedText } from '../../../core/reply/notConfirmedTexts';
import { parseResponse } from '../../../core/reply/vendorChecks';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { requestResponseState, type RequestResponseState } from '../../../core/session/requestResponseState';
import { isNoReply } from '../../../core/transport/noReply';
import { isSessionRefused } from '../../../core/transport/WebServices';
import { Api_Fundtransfer, type VendorRequest } from '../api/Api_Fundtransfer';
import { ModelFundHistory } from '../model/ModelFundHistory';
import { ModelVirAccDetails } from '../model/ModelVirAccDetails';
import { ModelWithdrawHistory } from '../model/ModelWithdrawHistory';
import type { ModelBankDetail } from '../model/ModelBankDetail';
import { lastFour } from '../model/wireText';
import { emptyBankLists, fileBankDetails } from './bankLists';
import { GatewayAttempts } from './GatewayAttempts';
import { withdrawalBookName, type UnconfirmedWithdrawal } from './unconfirmedWithdrawalLookup';

const { DataReceived, Error: Failed, SessionExpired } = requestResponseState;
const sessionInvalidText = 'Session Invalidate';

type Stream = BroadcastStream<RequestResponseState>;

/** What a diagnostic may carry of a request map: account numbers as last four, no IFSC. */
function loggableMap(map: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(map)) {
    if (k === 'ifsc_code') continue;
    out[k] = k === 'account_no' && typeof v === 'string' ? lastFour(v) : v;
  }
  return out;
}

/**
 * The funds-transfer requests of one screen: bank accounts, the virtual account, the pay-in and
 * pay-out history, withdrawals and their progress, and the gateway order of a pay-in. Every
 * operation ends with its events on its own stream; failures keep their text in `errorMessage`.
 */
export class Vm_FundTransfer {
  readonly api = new Api_Fundtransfer();
  readonly stateStream: Stream = new BroadcastStream();
  readonly historyStream: Stream = new BroadcastStream();
  readonly progressStream: Stream = new BroadcastStream();
  readonly virAccStream: Stream = new BroadcastStream();
  errorMessage: string | null = null;
  withdrawResponse: unknown = null;
  /** The last withdrawal, when it got no reply (it may have been requested): to be looked up. */
  unconfirmedWithdrawal: UnconfirmedWithdrawal | null = null;
  payInList: ModelFundHistory[] | null = null;
  payOutList: ModelFundHistory[] | null = null;
  withdrawProgress: ModelWithdrawHistory | null = null;
  /** The gateway order and UPI payment; one attempt at a time. */
  readonly gateway = new GatewayAttempts(this.api);

  /** Replaced by a new stream at every gateway attempt that starts. */
  get gatewayStream(): Stream {
    return this.gateway.stream;
  }

  get gatewayOrderId(): string | null {
    return this.gateway.orderId;
  }

  get upiPaymentId(): string {
    return this.gateway.upiPaymentId;
  }

  get upiIntentLink(): string {
    return this.gateway.upiIntentLink;
  }

  /** True while a gateway attempt runs: a second one is not started. */
  get isGatewayAttemptRunning(): boolean {
    return this.gateway.isRunning;
  }

  addStreamEvent(state: RequestResponseState): void {
    emit(this.stateStream, state);
  }

  /**
   * Sends a vendor request and checks the reply: the payload, or undefined after the failure's
   * event on `stream` (SessionExpired with its diagnostic for an expired session, else Error).
   * A write passes `onNoReply`: a reply that never came is no answer, so it is handed there alone.
   */
  private async vendor(
    request: VendorRequest,
    stream: Stream,
    onNoReply?: () => void,
  ): Promise<{ payload: unknown } | undefined> {
    let ok = false;
    try {
      const answer = await this.api.send(request, onNoReply !== undefined);
      if (onNoReply && isNoReply(answer)) {
        onNoReply();
        return undefined;
      }
      ok = await parseResponse(answer);
    } catch {
      G.globalErrorMessage = 'SOMETHING WENT WRONG';
    }
    if (ok) return { payload: G.globalResponseData };
    this.errorMessage = G.globalErrorMessage;
    if (this.errorMessage === sessionInvalidText) {
      await this.expiryDiagnostic(request);
      emit(stream, SessionExpired);
    } else {
      emit(stream, Failed);
    }
    return undefined;
  }

  private async expiryDiagnostic(request: VendorRequest): Promise<void> {
    try {
      const map = loggableMap(request.map);
      sessionExpiredLogs(
        request.base + request.path,
        await Api_Common.makeMakeJsonObject(map),
        JSON.stringify(map),
        sessionInvalidText,
      );
    } catch {
      // a diagnostic never changes the outcome
    }
  }

  /** Refills the global bank lists; they are empty while it runs and after a failure. */
  async getBankDetailList(): Promise<void> {
    emptyBankLists();
    const reply = await this.vendor(this.api.bankDetailsRequest(), this.stateStream);
    if (!reply || !isJsonObject(reply.payload)) return;
    try {
      fileBankDetails(reply.payload);
    } catch (e) {
      console.warn('bank details unreadable', e instanceof Error ? e.message : e);
    }
  }

  async fetchVirtualBankAccDetails(): Promise<void> {
    const reply = await this.vendor(this.api.virtualAccountRequest(), this.virAccStream);
    if (!reply) return;
    if (reply.payload === null || reply.payload === undefined) {
      emit(this.virAccStream, Failed);
      return;
    }
    try {
      if (!Array.isArray(reply.payload)) throw new TypeError('the virtual accounts are not a list');
      G.virAccDetailsList = reply.payload.map((row: unknown) => {
        if (!isJsonObject(row)) throw new TypeError('a virtual account is not a map');
        return ModelVirAccDetails.fromJson(row);
      });
    } catch (e) {
      // The list stays as it was; the screen keeps what it shows.
      console.warn('virtual account unreadable', e instanceof Error ? e.message : e);
      emit(this.virAccStream, Failed);
      return;
    }
    emit(this.virAccStream, DataReceived);
  }

  async transactionDetails(): Promise<void> {
    const list = await this.history(this.api.payInHistoryRequest(), ModelFundHistory.fromPayIn);
    if (list) this.payInList = list;
    this.afterHistory(list);
  }

  async transactionDetailsOut(): Promise<void> {
    const list = await this.history(this.api.payOutHistoryRequest(), ModelFundHistory.fromPayOut);
    if (list) this.payOutList = list;
    this.afterHistory(list);
  }

  private async history(
    request: VendorRequest,
    read: (row: Record<string, unknown>) => ModelFundHistory,
  ): Promise<ModelFundHistory[] | null | undefined> {
    const reply = await this.vendor(request, this.historyStream);
    if (!reply) return undefined;
    try {
      if (!Array.isArray(reply.payload)) throw new TypeError('the history is not a list');
      return reply.payload.map((row: unknown) => {
        if (!isJsonObject(row)) throw new TypeError('a history row is not a map');
        return read(row);
      });
    } catch {
      // An unreadable answer is a failure the screen hears of, not a spinner left turning.
      this.errorMessage = 'SOMETHING WENT WRONG';
      return null;
    }
  }

  /** undefined: the failure was reported; null: unreadable; a list: its events. */
  private afterHistory(list: ModelFundHistory[] | null | undefined): void {
    if (list === undefined) return;
    if (list === null) {
      emit(this.historyStream, Failed);
      return;
    }
    if (list.length === 0) emit(this.historyStream, Failed);
    emit(this.historyStream, DataReceived);
  }

  async withDrawFunds(
    accountNo: string,
    amount: string,
    bankName: string,
    limitType: string,
    ifscCode: string,
    segment: string,
  ): Promise<void> {
    this.unconfirmedWithdrawal = null;
    try {
      const request = this.api.withdrawRequest(accountNo, amount, bankName, limitType, ifscCode, segment);
      // Never sent again by itself: the screen looks the withdrawal up in the history instead.
      const reply = await this.vendor(request, this.stateStream, () => {
        this.unconfirmedWithdrawal = { accountNo, amount };
        this.errorMessage = notConfirmedText(withdrawalBookName);
        emit(this.stateStream, Failed);
      });
      if (!reply) return;
      const payload = reply.payload;
      const status = isJsonObject(payload) ? payload['status'] : undefined;
      if (
        String(status ?? '')
          .trim()
          .toLowerCase() === 'success'
      ) {
        this.withdrawResponse = payload;
        emit(this.stateStream, DataReceived);
        return;
      }
      const message = isJsonObject(payload) ? payload['message'] : undefined;
      this.errorMessage =
        typeof message === 'string' && message !== '' ? message : 'Unable to Withdraw Funds!';
      emit(this.stateStream, Failed);
    } catch {
      this.errorMessage = 'Unable to Withdraw Funds!';
      emit(this.stateStream, Failed);
    }
  }

  async getWithdrawHistory(row: ModelFundHistory): Promise<void> {
    this.withdrawProgress = new ModelWithdrawHistory();
    try {
      const answer = await this.api.withDrawHistory(row.Txn_id ?? '', row.Date ?? '', row.Amount ?? '');
      if (isSessionRefused(answer) || (isJsonObject(answer) && answer['isErr'] === true))
        throw new TypeError('the progress was refused');
      const none =
        answer === null ||
        answer === undefined ||
        answer === '' ||
        (typeof answer === 'string' && answer.trim().toUpperCase() === 'NO DATA FOUND');
      this.withdrawProgress = none
        ? ModelWithdrawHistory.noProgress()
        : ModelWithdrawHistory.fromJson(answer);
      emit(this.progressStream, DataReceived);
    } catch {
      emit(this.progressStream, Failed);
    }
  }

  /**
   * Starts a gateway order of `amount` whole rupees for the account; its outcome comes on the new
   * `gatewayStream`. False, with nothing sent and the stream unchanged, while an attempt runs.
   */
  razorPayOrderID(
    amount: string,
    bank: ModelBankDetail,
    methodLetter: string,
    segmentLetter: string,
    isUpiS2S: boolean,
  ): Promise<boolean> {
    return this.gateway.order(amount, bank, methodLetter, segmentLetter, isUpiS2S, (m) => {
      this.errorMessage = m;
    });
  }

  /** The UPI intent payment of a created order; used by the order on the UPI-app road. */
  createUpiVm(
    amount: string,
    currency: string,
    orderId: string,
    email: string,
    contact: string,
    segmentLetter: string,
    bank: ModelBankDetail,
  ): Promise<void> {
    return this.gateway.createUpi(amount, currency, orderId, email, contact, segmentLetter, bank, (m) => {
      this.errorMessage = m;
    });
  }
}

function emit(stream: Stream, state: RequestResponseState): void {
  if (!stream.isClosed) stream.add(state);
}
