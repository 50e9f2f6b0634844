import type { RequestResponseState } from '../../../core/session/requestResponseState';

/** The operation an event of `VmQuotes` reports on. */
export type QuotesRequest =
  | 'getSearchToken'
  | 'getSearchTokenEQIsin'
  | 'getFirstTick'
  | 'getOptionsAnalytical'
  | 'getFutureOptions'
  | 'getEodData'
  | 'getMovingAvgIndicators'
  | 'getAnalyticalAuth';

/** What one operation of `VmQuotes` ended with (or, for Loading, that it started). */
export interface QuotesResult {
  /** Unique per view-model; `VmQuotes.lastRequestId` right after the call. */
  readonly id: number;
  readonly request: QuotesRequest;
  readonly state: RequestResponseState;
  /** Why it failed; empty on success. */
  readonly message: string;
}
