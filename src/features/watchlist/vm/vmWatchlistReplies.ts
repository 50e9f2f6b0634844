import { isJsonObject } from '../../../core/config/jsonValues';
import { sessionExpiredLogs } from '../../../core/envelopes/remoteLogs';
import { parseResponse } from '../../../core/reply/vendorChecks';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import type { VendorExchange } from '../api/Api_Watchlist';

export const sessionInvalidText = 'Session Invalidate';
export const oopsText = 'Oops Something Went Wrong!';
export const cannotAddText = 'Cannot add scrips';
/** The Error of a list load that found no list. */
export const noWatchlistText = 'No watchlist found';
/** The Error of a row load that found the list empty. */
export const noScripsText = 'No scrips found';

/** A vendor reply after the envelope check. */
export type VendorReading =
  | { ok: true; payload: unknown; message: string; success: boolean }
  | { ok: false; message: string; expired: boolean };

function trimmedText(v: unknown): string {
  return v === undefined ? 'null' : String(v).trim();
}

/**
 * Checks the envelope and reads the payload's "status" and "message". With `logExpiry` a
 * "Session Invalidate" answer is reported to the session-expiry diagnostics first.
 */
export async function readVendor(x: VendorExchange, logExpiry: boolean): Promise<VendorReading> {
  if (!(await parseResponse(x.reply))) {
    const message = G.globalErrorMessage ?? '';
    const expired = message === sessionInvalidText;
    if (expired && logExpiry) {
      sessionExpiredLogs(x.url, x.envelope, JSON.stringify(x.request), message);
    }
    return { ok: false, message, expired };
  }
  const payload = G.globalResponseData;
  const fields = isJsonObject(payload) ? payload : {};
  const status = fields['status'];
  return {
    ok: true,
    payload,
    message: trimmedText(fields['message']),
    success: typeof status === 'string' && status.trim().toLowerCase() === 'success',
  };
}

/** The brokerage service's "msg", trimmed; "null" when absent. */
export function brokerageMsg(reply: unknown): string {
  return isJsonObject(reply) ? trimmedText(reply['msg']) : 'null';
}

/** "status" true, the flag form of the transaction steps. */
export function statusTrue(reply: unknown): boolean {
  return isJsonObject(reply) && reply['status'] === true;
}

/** "status" the text "success" in any letter case. */
export function statusSuccess(reply: unknown): boolean {
  return (
    isJsonObject(reply) &&
    typeof reply['status'] === 'string' &&
    reply['status'].trim().toLowerCase() === 'success'
  );
}

/** A server's "null" message reads as the add refusal text. */
export function refusalText(message: string): string {
  return message === 'null' ? cannotAddText : message;
}
