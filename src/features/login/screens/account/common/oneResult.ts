import type { BroadcastStream } from '../../../../../core/events/BroadcastStream';
import {
  requestResponseState,
  type RequestResponseState,
} from '../../../../../core/session/requestResponseState';

/**
 * Starts a view-model request and settles with the first result it reports on `stream`
 * (Loading is not a result). A request that ends without reporting, or throws, counts as Error,
 * so a loading dialog never stays up. Later events of the same stream are not this request's.
 */
export async function awaitOneResult(
  stream: BroadcastStream<RequestResponseState>,
  start: () => Promise<unknown>,
): Promise<RequestResponseState> {
  let result: RequestResponseState | null = null;
  const stop = stream.listen((state) => {
    if (result === null && state !== requestResponseState.Loading) result = state;
  });
  try {
    await start();
  } catch {
    // reported below as Error
  } finally {
    stop();
  }
  return result ?? requestResponseState.Error;
}
