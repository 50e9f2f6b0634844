import { mfDefaultError } from '../../../core/reply/replyTexts';
import { parseResponseMF } from '../../../core/reply/mutualFundChecks';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { notConfirmedText } from '../../../core/reply/notConfirmedTexts';
import { isNoReply } from '../../../core/transport/noReply';
import type { TransportResult } from '../../../core/transport/WebServices';

export type MfChecked =
  | { ok: true; data: unknown }
  /** `unanswered`: a write that got no reply (it may have been done; look it up). */
  | { ok: false; message: string; unanswered?: boolean };

export const fundOrderBookName = 'the fund order book';
/** Where a fund SIP registration is looked up. */
export const fundSipBookName = 'the SIP book';

/**
 * Sends one request-manager request and checks its reply: the decoded data, or the failure text
 * (`globalErrorMessage`). A transport error or an unreadable reply fails with the default text; a
 * write sent with `markNoReply` that got no reply fails as not confirmed.
 */
export async function mfExchange(send: () => Promise<TransportResult>): Promise<MfChecked> {
  let ok: boolean;
  try {
    const reply = await send();
    if (isNoReply(reply))
      return { ok: false, message: notConfirmedText(fundOrderBookName), unanswered: true };
    ok = await parseResponseMF(reply);
  } catch {
    ok = false;
    G.globalErrorMessage = mfDefaultError;
  }
  if (ok) return { ok, data: G.globalResponseData };
  return { ok, message: G.globalErrorMessage ?? mfDefaultError };
}
