import { isJsonObject } from '../../../core/config/jsonValues';
import { sessionExpiredLogs } from '../../../core/envelopes/remoteLogs';
import { parseResponse } from '../../../core/reply/vendorChecks';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { requestResponseState, type RequestResponseState } from '../../../core/session/requestResponseState';
import type { BasketCall } from '../api/Api_Basket';

export const sessionInvalidText = 'Session Invalidate';
export const noReplyText = 'SOMETHING WENT WRONG';
export const unreadableText = 'Something went wrong!';

/** A reply that passed the envelope check, its payload taken at once. */
export type Checked =
  { ok: true; payload: unknown } | { ok: false; state: RequestResponseState; message: string };

/**
 * The envelope check of a basket request: the payload right away (every request overwrites the
 * shared one), or the failure; an expired session also sends the expiry diagnostic.
 */
export async function checkReply(call: BasketCall): Promise<Checked> {
  if (!(await parseResponse(call.reply))) {
    const message = G.globalErrorMessage || noReplyText;
    if (message !== sessionInvalidText) return { ok: false, state: requestResponseState.Error, message };
    try {
      sessionExpiredLogs(call.url, '', JSON.stringify(call.map), message);
    } catch {
      // a diagnostic never changes the outcome
    }
    return { ok: false, state: requestResponseState.SessionExpired, message };
  }
  const payload: unknown = G.globalResponseData;
  if (payload === null || payload === undefined)
    return { ok: false, state: requestResponseState.Error, message: G.globalErrorMessage ?? '' };
  return { ok: true, payload };
}

/** A payload field as text: texts as they are, numbers by their decimal text, else empty. */
export function textField(payload: unknown, key: string): string {
  if (!isJsonObject(payload)) return '';
  const v = payload[key];
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return '';
}

/** Whether a status answer says "success", in any case. */
export function isSuccess(payload: unknown): boolean {
  return textField(payload, 'status').trim().toLowerCase() === 'success';
}
