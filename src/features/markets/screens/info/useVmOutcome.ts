import { useEffect, useState } from 'react';
import {
  requestResponseState,
  type RequestResponseState,
} from '../../../../core/session/requestResponseState';

/** "loading" until the request's one outcome arrives. */
export type Phase = 'loading' | RequestResponseState;

/**
 * A screen's own view-model and the outcome of its request: the view-model is made once, the
 * request runs at the first build and its outcome ends the loading state (a rejection counts as
 * Error). An outcome that arrives after the screen closed is dropped; closing disposes the
 * view-model.
 */
export function useVmOutcome<V extends { dispose(): void }>(
  make: () => V,
  run: (vm: V) => Promise<RequestResponseState>,
): { vm: V; phase: Phase } {
  const [vm] = useState(make);
  const [phase, setPhase] = useState<Phase>('loading');
  useEffect(() => {
    let current = true;
    run(vm).then(
      (state) => current && setPhase(state),
      () => current && setPhase(requestResponseState.Error),
    );
    return () => {
      current = false;
    };
    // `run` is the screen's fixed request, made once with the view-model.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [vm]);
  useEffect(() => () => vm.dispose(), [vm]);
  return { vm, phase };
}
