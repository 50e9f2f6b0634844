import { useEffect, useState } from 'react';
import { useResumableState } from '../../../../shell/useResumableState';
import type { ScannerListState } from './ScannerListState';

/**
 * The screen's state, made once: it starts when the screen is mounted (first fetch, message
 * listener) and ends with it. Rows open screens through the resumable push.
 */
export function useScannerState<S extends ScannerListState>(create: () => S): S {
  const [state] = useState(create);
  const resumable = useResumableState({});
  useEffect(() => {
    state.start((route, args) => resumable.pushNamed(route, args));
    return () => state.dispose();
  }, [state, resumable]);
  return state;
}
