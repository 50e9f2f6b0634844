import { Urls } from '../../../core/config/Urls';
import { Api_Common } from '../../../core/envelopes/Api_Common';
import { sessionExpiredLogs } from '../../../core/envelopes/remoteLogs';
import type { BroadcastStream } from '../../../core/events/BroadcastStream';
import { parseResponse } from '../../../core/reply/vendorChecks';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import type { RequestResponseState } from '../../../core/session/requestResponseState';
import type { Api_TradeReports, ReportRequest } from '../api/Api_TradeReports';

export const sessionInvalidText = 'Session Invalidate';
export const somethingWentWrong = 'SOMETHING WENT WRONG';

export type ReportStream = BroadcastStream<RequestResponseState>;
type Outcome = { ok: true; payload: unknown } | { ok: false; error: string };

export function emit(stream: ReportStream, state: RequestResponseState): void {
  if (!stream.isClosed) stream.add(state);
}

/** One back-office request: its payload, or the error text the reply checks left. */
export async function askReport(api: Api_TradeReports, request: ReportRequest): Promise<Outcome> {
  try {
    if (await parseResponse(await api.send(request))) return { ok: true, payload: G.globalResponseData };
  } catch {
    G.globalErrorMessage = somethingWentWrong;
  }
  return { ok: false, error: G.globalErrorMessage ?? somethingWentWrong };
}

export async function reportExpiryDiagnostic(request: ReportRequest): Promise<void> {
  try {
    sessionExpiredLogs(
      Urls.backOffice + request.path,
      await Api_Common.makeMakeJsonObject(request.map),
      JSON.stringify(request.map),
      sessionInvalidText,
    );
  } catch {
    // a diagnostic never changes the outcome
  }
}
