import { sessionExpiredLogs } from '../../../core/envelopes/remoteLogs';
import { BroadcastStream } from '../../../core/events/BroadcastStream';
import { isRow } from '../../../core/format/records/jsonFields';
import { mfDefaultError } from '../../../core/reply/replyTexts';
import { edisRequiredCode, parseResponseMFRedeem } from '../../../core/reply/mutualFundChecks';
import { notConfirmedText } from '../../../core/reply/notConfirmedTexts';
import { isNoReply } from '../../../core/transport/noReply';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { requestResponseState, type RequestResponseState } from '../../../core/session/requestResponseState';
import { generateKey } from '../../../shell/drawer/mfKeySetup';
import { ApiPortfolio, redeemMap, redeemUrl } from '../api/ApiPortfolio';
import { fundOrderBookName, mfExchange } from './mfExchange';
import { mfSessionInvalid } from './mfOrderResult';

const { DataReceived, Error: Failed, SessionExpired } = requestResponseState;

/** The tag after "|" that sends the redemption form to its e-DIS step. */
export const edisTag = '|EDIS';

/**
 * Stop-SIP and redemption requests of one screen. Each request ends with exactly one event on its
 * stream, an unreadable reply or a transport error included.
 */
export class Vm_portfolio {
  readonly api = new ApiPortfolio();
  readonly stopSipController = new BroadcastStream<RequestResponseState>();
  readonly redeemController = new BroadcastStream<RequestResponseState>();
  /** "exchordno" of the last accepted redemption, as it came (a text, a number or a list). */
  orderNo: unknown = null;
  errorMessage: string | null = null;
  /** The last redemption got no reply: it may have been placed. */
  redeemUnconfirmed = false;

  // Both change what the client holds: the back end takes them sealed only, so the key is set up first.
  async stopSipScheme(orderNo: string, schemeCode: string, orderType: string, installments: string) {
    if (G.globalMfAesKey === '') await generateKey();
    const r = await mfExchange(() => this.api.stopSipScheme(orderNo, schemeCode, orderType, installments));
    if (r.ok) {
      this.stopSipController.add(DataReceived);
      return;
    }
    this.errorMessage = r.message;
    this.stopSipController.add(r.message === mfSessionInvalid ? SessionExpired : Failed);
  }

  async redeem(schemeCode: string, qty: string, amount: string, byUnitsFlag: string, redeemAll = false) {
    const state = await this.redeemOutcome(schemeCode, qty, amount, byUnitsFlag, redeemAll);
    this.redeemController.add(state);
  }

  private async redeemOutcome(
    schemeCode: string,
    qty: string,
    amount: string,
    byUnitsFlag: string,
    redeemAll: boolean,
  ): Promise<RequestResponseState> {
    let ok: boolean | undefined;
    this.redeemUnconfirmed = false;
    if (G.globalMfAesKey === '') await generateKey();
    try {
      const reply = await this.api.redeem(schemeCode, qty, amount, byUnitsFlag, redeemAll);
      if (isNoReply(reply)) {
        this.redeemUnconfirmed = true;
        this.errorMessage = notConfirmedText(fundOrderBookName);
        return Failed;
      }
      ok = await parseResponseMFRedeem(reply);
    } catch {
      ok = false;
      G.globalErrorMessage = mfDefaultError;
    }
    if (ok === true) {
      const data = G.globalResponseData;
      // Accepted: the order stands even without a number to show.
      if (isRow(data)) {
        this.orderNo = data['exchordno'] ?? null;
        return DataReceived;
      }
      G.globalErrorMessage = mfDefaultError;
    }
    const message = G.globalErrorMessage ?? mfDefaultError;
    this.errorMessage = message;
    if (message === mfSessionInvalid) {
      sessionExpiredLogs(
        redeemUrl(),
        '',
        JSON.stringify(redeemMap(schemeCode, qty, amount, byUnitsFlag, redeemAll)),
        message,
      );
      return SessionExpired;
    }
    if (message === edisRequiredCode) this.errorMessage = message + edisTag;
    return Failed;
  }
}
