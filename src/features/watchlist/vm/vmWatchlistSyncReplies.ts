import { isJsonObject } from '../../../core/config/jsonValues';
import { parseResponseKestu } from '../../../core/reply/vendorChecks';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { requestResponseState } from '../../../core/session/requestResponseState';
import { isSessionRefused } from '../../../core/transport/WebServices';
import { failed, ok, sessionOver, toastFailure, type Outcome } from './vmWatchlistOutcome';
import {
  brokerageMsg,
  oopsText,
  refusalText,
  sessionInvalidText,
  statusSuccess,
  statusTrue,
} from './vmWatchlistReplies';

// The brokerage service's step replies read into outcomes; reading changes nothing else but a toast.

const { Error: Failed, SessionExpired } = requestResponseState;

/** The "wl/V1/beginsync" reply: null when the transaction goes on. */
export function beginRefusal(reply: unknown): Outcome | null {
  if (isSessionRefused(reply)) return sessionOver;
  if (!statusTrue(reply)) return failed(isJsonObject(reply) ? brokerageMsg(reply) : oopsText);
  return null;
}

/** The "wl/V1/updatesync" reply. */
export function updateStepOutcome(reply: unknown): Outcome {
  if (isSessionRefused(reply)) return sessionOver;
  if (!isJsonObject(reply)) return failed(oopsText);
  const msg = brokerageMsg(reply);
  if (!statusTrue(reply)) return failed(refusalText(msg));
  return ok(msg);
}

/** The "wl/V1/renamesync" reply; throws when there is none to read. */
export function renameStepOutcome(reply: unknown): Outcome {
  if (isSessionRefused(reply)) return sessionOver;
  if (!isJsonObject(reply)) throw new Error('no reply');
  const msg = brokerageMsg(reply);
  if (!statusTrue(reply)) return failed(msg);
  return ok(msg);
}

/** The "wl/V1/updatewl" reply. */
export function addByContentOutcome(reply: unknown): Outcome {
  if (isSessionRefused(reply)) return sessionOver;
  if (!parseResponseKestu(reply)) {
    const message = G.globalErrorMessage ?? oopsText;
    return { state: message === sessionInvalidText ? SessionExpired : Failed, message };
  }
  const msg = brokerageMsg(reply);
  return statusSuccess(reply) ? ok(msg) : failed(refusalText(msg));
}

/** The current-list reply; a refusal shows its message as a toast. */
export function currentListOutcome(reply: unknown): Outcome {
  if (isSessionRefused(reply)) return sessionOver;
  if (!isJsonObject(reply)) return failed(oopsText);
  const msg = brokerageMsg(reply).toLowerCase();
  if (msg === 'success') return ok(msg);
  toastFailure(msg);
  return failed(msg);
}
