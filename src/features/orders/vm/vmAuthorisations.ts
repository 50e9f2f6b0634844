/*
 * Sends the e-DIS, margin pledge and mutual fund e-DIS requests and folds each ending into one
 * AuthorisationOutcome, so callers get a resolved state instead of a rejection. The first two
 * share vendorAuthorisation, which reads a status answer and tags the page of a success. The fund
 * request has its own path: it checks the envelope first, then takes the payload from
 * G.globalResponseData, so that order must stay.
 */
import { isJsonObject } from '../../../core/config/jsonValues';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { parseResponseMFEnc } from '../../../core/reply/mutualFundChecks';
import { requestResponseState, type RequestResponseState } from '../../../core/session/requestResponseState';
import type { Api_PlaceOrder } from '../api/Api_PlaceOrder';
import {
  edisMap,
  edisMfMap,
  edisPath,
  pledgeMap,
  pledgePath,
  type EdisRecord,
  type PledgeRecord,
} from '../model/authorisationMaps';
import { readStatusAnswer } from './orderAnswers';
import { oopsText, sessionInvalidText } from './placeOrderResult';

/** How an authorisation request ended: the texts the service keeps and the state it reports. */
export interface AuthorisationOutcome {
  state: RequestResponseState;
  resultText: string;
  errorText: string;
}

const { DataReceived, Error: Failed, SessionExpired } = requestResponseState;

/**
 * The comparison is exact, so text that may carry blanks has to be trimmed before it comes here,
 * as edisMfRequest does.
 */
const envelopeFailure = (message: string): AuthorisationOutcome => ({
  state: message === sessionInvalidText ? SessionExpired : Failed,
  resultText: '',
  errorText: message,
});
/**
 * One shared object returned from several places; a caller that changed it would change later
 * outcomes too.
 */
const broken: AuthorisationOutcome = { state: Failed, resultText: '', errorText: oopsText };

/** A refusal carries the server's own message (the user learns what to change); a success its page, tagged. */
async function vendorAuthorisation(reply: Promise<unknown>, tag: string): Promise<AuthorisationOutcome> {
  // The reply is awaited inside the try, so a rejected call ends as the general failure text as
  // well.
  try {
    const a = await readStatusAnswer(await reply);
    if (!a.ok) return envelopeFailure(a.message);
    const message = String(a.payload['message'] ?? 'null');
    if (!a.success) {
      // Read again from the payload because `message` above already holds the text "null" when the
      // server sent none. Here a missing, non-text or blank message gives the general text: "  "
      // trims to "" and returns `broken`.
      const said = typeof a.payload['message'] === 'string' ? a.payload['message'].trim() : '';
      return said === '' ? broken : { state: Failed, resultText: '', errorText: said };
    }
    return { state: DataReceived, resultText: message + tag, errorText: message };
  } catch {
    return broken;
  }
}

export function edisRequest(api: Api_PlaceOrder, records: readonly EdisRecord[], productFlag: string) {
  // Calling the API inside `then` turns an exception thrown while the map is built into a
  // rejection, which vendorAuthorisation catches; a direct call would throw at the caller.
  return vendorAuthorisation(
    Promise.resolve().then(() => api.requestEdis(edisMap(records, productFlag), edisPath)),
    '|EDIS2',
  );
}

/** `mapData` non-null: the caller's own map, sent unchanged. */
export function pledgeRequest(
  api: Api_PlaceOrder,
  mapData: Record<string, unknown> | null,
  qty: string,
  isin: string,
  exch: string,
  segment: string,
  records: readonly PledgeRecord[],
) {
  // Deferred for the same reason as in edisRequest. When `mapData` is given, the quantity, ISIN,
  // exchange, segment and records are not used.
  return vendorAuthorisation(
    Promise.resolve().then(() =>
      api.marginPledgeReq(mapData ?? pledgeMap(qty, isin, exch, segment, records), pledgePath),
    ),
    '|marginPledge',
  );
}

/** The forwarder answers a JSON string; the fund page is the "Page" of the first "data" element. */
export async function edisMfRequest(
  api: Api_PlaceOrder,
  qty: string,
  isin: string,
): Promise<AuthorisationOutcome> {
  let passed: boolean;
  try {
    const reply = await api.requestEdisMf(edisMfMap(qty, isin));
    // A null reply still goes on to the envelope check; an object or a number ends here.
    if (typeof reply !== 'string' && reply !== null && reply !== '') return broken;
    passed = await parseResponseMFEnc(reply);
  } catch {
    // Covers both the call and the envelope check. The session's error text wins over the general
    // one unless it is null or undefined.
    return { state: Failed, resultText: '', errorText: G.globalErrorMessage ?? oopsText };
  }
  if (!passed) return envelopeFailure(G.globalErrorMessage ?? '');
  try {
    let payload: unknown = G.globalResponseData;
    // The payload may be JSON text or an already parsed object. Malformed text throws and ends in
    // the catch below as the general failure.
    if (typeof payload === 'string') payload = JSON.parse(payload);
    if (!isJsonObject(payload)) return broken;
    const message = String(payload['message'] ?? 'null');
    const status = String(payload['status'] ?? '')
      .trim()
      .toLowerCase();
    // An ended session is the one refusal the customer must act on (log in again).
    if (status !== 'success')
      return message.trim() === sessionInvalidText ? envelopeFailure(sessionInvalidText) : broken;
    // Each step yields undefined instead of throwing, so a missing list, an empty list or a "Page"
    // that is not text all reach the same check and return `broken`.
    const data = payload['data'];
    const first: unknown = Array.isArray(data) ? data[0] : undefined;
    const page = isJsonObject(first) ? first['Page'] : undefined;
    if (typeof page !== 'string') return broken;
    return { state: DataReceived, resultText: page + '|EDIS2', errorText: message };
  } catch {
    return broken;
  }
}
