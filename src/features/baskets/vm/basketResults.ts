import type { BroadcastStream } from '../../../core/events/BroadcastStream';
import type { RequestResponseState } from '../../../core/session/requestResponseState';

export type BasketRequest =
  | 'getBulkBasket'
  | 'createBasket'
  | 'deleteBasket'
  | 'renameBasket'
  | 'reArrangeBasket'
  | 'allOperationBasket'
  | 'placeOrderBasket'
  | 'getBasket'
  | 'getBasketScrip'
  | 'placeOrder';

/** The one answer of one request of a basket service object. */
export interface BasketResult {
  readonly id: number;
  readonly request: BasketRequest;
  readonly state: RequestResponseState;
  /** The error (or, on success, the success) text of this answer. */
  readonly message: string;
  /** The back end's error code of a refused order; empty otherwise. */
  readonly errorCode?: string;
  /** Which stream carried an order's answer. */
  readonly stream?: 'execute' | 'order';
  /** An order that may have gone out and got no reply: neither placed nor refused. */
  readonly notConfirmed?: boolean;
  /** The number an accepted order was given (the reply's "value"); empty when it named none. */
  readonly orderNumber?: string;
}

export type StateStream = BroadcastStream<RequestResponseState>;

/** Adds to a stream unless it was closed. */
export function emit(stream: StateStream, state: RequestResponseState): void {
  if (!stream.isClosed) stream.add(state);
}

/** What a basket operation writes its answer to. */
export interface ResultSink {
  lastResult: BasketResult | null;
  lastRequestId: number;
}

/** The next request id of a service object. */
export function nextRequestId(sink: ResultSink): number {
  sink.lastRequestId += 1;
  return sink.lastRequestId;
}

/** Records the answer as `lastResult`, then adds its state to each stream, in order. */
export function settle(sink: ResultSink, result: BasketResult, ...streams: StateStream[]): BasketResult {
  sink.lastResult = result;
  for (const s of streams) emit(s, result.state);
  return result;
}
