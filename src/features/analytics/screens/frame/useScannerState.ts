import { useEffect, useState } from 'react';
import type { ResumableHooks } from '../../../../shell/lifecycle/ResumableController';
import { useResumableState } from '../../../../shell/lifecycle/useResumableState';
import type { ScannerListState } from './ScannerListState';

/**
 * The screen's state, made once: it starts when the screen is mounted (first fetch, message
 * listener) and ends with it. Rows open screens through the resumable push.
 */
export function useScannerState<S extends ScannerListState>(create: () => S, hooks: ResumableHooks = {}): S {
  const [state] = useState(create);
  const resumable = useResumableState(hooks);
  useEffect(() => {
    state.start((route, args) => resumable.pushNamed(route, args));
    return () => state.dispose();
  }, [state, resumable]);
  return state;
}
