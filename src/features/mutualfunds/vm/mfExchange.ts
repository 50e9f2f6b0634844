import { mfDefaultError } from '../../../core/reply/replyTexts';
import { parseResponseMF } from '../../../core/reply/mutualFundChecks';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import type { TransportResult } from '../../../core/transport/WebServices';

export type MfChecked = { ok: true; data: unknown } | { ok: false; message: string };

/**
 * Sends one request-manager request and checks its reply: the decoded data, or the failure text
 * (`globalErrorMessage`). A transport error or an unreadable reply fails with the default text.
 */
export async function mfExchange(send: () => Promise<TransportResult>): Promise<MfChecked> {
  let ok: boolean;
  try {
    ok = await parseResponseMF(await send());
  } catch {
    ok = false;
    G.globalErrorMessage = mfDefaultError;
  }
  if (ok) return { ok, data: G.globalResponseData };
  return { ok, message: G.globalErrorMessage ?? mfDefaultError };
}
