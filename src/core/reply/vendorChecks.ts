import { BuildSettings } from '../config/BuildSettings';
import { EncryptionHelper } from '../crypto/EncryptionHelper';
import { GlobalFunctionsVariables as G } from '../session/GlobalFunctionsVariables';
import { definiteText, isEmptyReply, isRecord, somethingWentWrong } from './replyTexts';

// Every failure leaves a definite error text: a reply that cannot be read must never leave the
// previous call's text (say "Session Invalidate") for the view-model to act on. The globals are
// written in the last step, after decryption, so the caller reads them before anything else runs.

async function checkVendorReply(reply: unknown, key: string): Promise<boolean> {
  if (isEmptyReply(reply)) {
    G.globalErrorMessage = somethingWentWrong;
    return false;
  }
  try {
    if (!isRecord(reply)) throw new TypeError('reply is not an object');
    const status = reply.status;
    if (status != null && typeof status !== 'string') throw new TypeError('"status" is not a text');
    if (status === 'success') {
      const { data, iv } = reply;
      if (typeof data !== 'string' || typeof iv !== 'string') throw new TypeError('"data" or "iv" missing');
      G.globalResponseData = JSON.parse(await EncryptionHelper.decrypt(data, iv, key));
      return true;
    }
    G.globalErrorMessage = definiteText(reply.message, somethingWentWrong);
    return false;
  } catch {
    G.globalErrorMessage = somethingWentWrong;
    return false;
  }
}

/** Vendor trading web service and back office: decrypts "data" under the session key. */
export function parseResponse(reply: unknown): Promise<boolean> {
  return checkVendorReply(reply, G.globalAesKey);
}

/** The vendor's pre-login answer, encrypted under the build's pre-login response key. */
export function parseResponseTemp(reply: unknown): Promise<boolean> {
  return checkVendorReply(reply, BuildSettings.get().preLoginResponseKey);
}

/** Brokerage replies that carry a "status"; success in any letter case; nothing is decrypted. */
export function parseResponseKestu(reply: unknown): boolean {
  if (isEmptyReply(reply) || !isRecord(reply)) {
    G.globalErrorMessage = somethingWentWrong;
    return false;
  }
  if (String(reply.status ?? 'null').toLowerCase() === 'success') {
    G.globalResponseData = reply;
    return true;
  }
  G.globalErrorMessage = definiteText(reply.msg, somethingWentWrong);
  return false;
}
