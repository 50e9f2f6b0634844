import type { BroadcastStream } from '../../../core/events/BroadcastStream';
import type { RequestResponseState } from '../../../core/session/requestResponseState';

/** What one request of a market view-model ended with. */
export interface MarketsResult<R extends string> {
  /** Unique per view-model; its `lastRequestId` right after the call. */
  readonly id: number;
  readonly request: R;
  readonly state: RequestResponseState;
}

/** The bound of every market request: the transport's own, and `within`'s for a call whose transport sets none. */
export const requestTimeoutMs = 30_000;

export const timedOut: unique symbol = Symbol('timedOut');

/** The promise's value, or `timedOut` once the time is up; a rejection stays a rejection. */
export function within<T>(work: Promise<T>, ms: number = requestTimeoutMs): Promise<T | typeof timedOut> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<typeof timedOut>((resolve) => {
    timer = setTimeout(() => resolve(timedOut), ms);
  });
  return Promise.race([work, deadline]).finally(() => clearTimeout(timer));
}

/**
 * One result per request: a request takes its id when it starts (`lastRequestId` holds it as
 * soon as the call returns its promise) and ends with exactly one event on its stream; right
 * before the event `lastResult` is set, so a listener reads it in its handler.
 */
export class RequestLedger<R extends string, X extends object = object> {
  lastRequestId = 0;
  lastResult: (MarketsResult<R> & Partial<X>) | null = null;

  protected begin(): number {
    return ++this.lastRequestId;
  }

  protected end(
    id: number,
    request: R,
    stream: BroadcastStream<RequestResponseState>,
    state: RequestResponseState,
    extra?: X,
  ): MarketsResult<R> & Partial<X> {
    const result = { id, request, state, ...extra } as MarketsResult<R> & Partial<X>;
    this.lastResult = result;
    if (!stream.isClosed) stream.add(state);
    return result;
  }
}
