import { requestResponseState, type RequestResponseState } from '../../../core/session/requestResponseState';

/** What a view-model stream offers a screen: a listener that can be taken off again. */
export interface StateSource {
  listen(listener: (state: RequestResponseState) => void): () => void;
}

/** Grace after the request settled, for a state it emits from a later task. */
const settleGraceMs = 0;

/**
 * Listens to `source`, starts the request, and resolves with the first state after it that is
 * not Loading; later states of the stream are not seen. A request that fails, or settles without
 * any state, counts as Error, so no caller waits for ever.
 */
export function nextResult(
  source: StateSource,
  start: () => Promise<unknown>,
): Promise<RequestResponseState> {
  return new Promise<RequestResponseState>((resolve) => {
    let done = false;
    const finish = (state: RequestResponseState) => {
      if (done) return;
      done = true;
      stop();
      resolve(state);
    };
    const stop = source.listen((state) => {
      if (state !== requestResponseState.Loading) finish(state);
    });
    const settled = () => setTimeout(() => finish(requestResponseState.Error), settleGraceMs);
    let started: Promise<unknown>;
    try {
      started = start();
    } catch {
      finish(requestResponseState.Error);
      return;
    }
    Promise.resolve(started).then(settled, settled);
  });
}
