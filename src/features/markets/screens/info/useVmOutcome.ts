import { useCallback, useEffect, useState } from 'react';
import {
  requestResponseState,
  type RequestResponseState,
} from '../../../../core/session/requestResponseState';

/** "loading" until the request's one outcome arrives. */
export type Phase = 'loading' | RequestResponseState;

/**
 * A screen's own view-model and the outcome of its request: the view-model is made once, the
 * request runs at the first build and again on `rerun`, and every run ends the loading state
 * with its outcome (a rejection counts as Error). A run's outcome that arrives after a later
 * run started, or after the screen closed, is dropped; closing disposes the view-model.
 */
export function useVmOutcome<V extends { dispose(): void }>(
  make: () => V,
  run: (vm: V) => Promise<RequestResponseState>,
): { vm: V; phase: Phase; rerun: () => void } {
  const [vm] = useState(make);
  const [phase, setPhase] = useState<Phase>('loading');
  const [round, setRound] = useState(0);
  useEffect(() => {
    let current = true;
    run(vm).then(
      (state) => current && setPhase(state),
      () => current && setPhase(requestResponseState.Error),
    );
    return () => {
      current = false;
    };
    // `run` is the screen's fixed request; only a new round repeats it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [vm, round]);
  useEffect(() => () => vm.dispose(), [vm]);
  const rerun = useCallback(() => {
    setPhase('loading');
    setRound((r) => r + 1);
  }, []);
  return { vm, phase, rerun };
}
