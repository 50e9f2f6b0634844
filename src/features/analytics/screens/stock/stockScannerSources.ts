import { BroadcastStream } from '../../../../core/events/BroadcastStream';
import type { RequestResponseState } from '../../../../core/session/requestResponseState';
import type { TwoListSource } from '../frame/TwoTabScannerState';
import type { CircuitBreakerRow, HighLowRow, OpenHighLowRow } from './stockScannerRows';

// Until the view-models land: lists that never load.
function idle<Row>(): TwoListSource<Row> {
  const streams = [new BroadcastStream<RequestResponseState>(), new BroadcastStream<RequestResponseState>()];
  return { fetch: () => undefined, stream: (t) => streams[t]!, rows: () => [], dispose: () => undefined };
}

export const circuitBreakerSource = (): TwoListSource<CircuitBreakerRow> => idle();
export const highLowBreakerSource = (): TwoListSource<HighLowRow> => idle();
export const openHighLowSource = (): TwoListSource<OpenHighLowRow> => idle();
