import { showToast } from '../../../core/format/toastSink';
import { requestResponseState, type RequestResponseState } from '../../../core/session/requestResponseState';
import { sessionInvalidText, type VendorReading } from './vmWatchlistReplies';
import type { WatchlistLoadOptions } from './vmWatchlistResult';

/** How a step of `Vm_Watchlist` ended, before it is reported under its request. */
export type Outcome = { state: RequestResponseState; message: string };

/** What an accepted change does to the view-model that sent it. */
export interface ChangeEffects {
  /** Keeps the service's message as the view-model's `resultMessage`. */
  accept(message: string): void;
  /** Loads a list's rows again. */
  loadRows(name: string): void;
  /** Loads the brokerage lists again. */
  loadLists(options: WatchlistLoadOptions): void;
}

const { DataReceived, Error: Failed, SessionExpired } = requestResponseState;

export const ok = (message: string): Outcome => ({ state: DataReceived, message });
export const failed = (message: string): Outcome => ({ state: Failed, message });
/** The brokerage refused to renew the session during the step. */
export const sessionOver: Outcome = { state: SessionExpired, message: sessionInvalidText };

/** A vendor reply the envelope check refused. */
export function envelopeFailure(reading: Extract<VendorReading, { ok: false }>): Outcome {
  return { state: reading.expired ? SessionExpired : Failed, message: reading.message };
}

export function toastFailure(message: string): void {
  showToast(message, null, 'error');
}

export function errorName(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}
