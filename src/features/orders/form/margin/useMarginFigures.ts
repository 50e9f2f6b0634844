import { useCallback, useSyncExternalStore } from 'react';
import type { MarginPanel } from './MarginPanel';
import type { MarginFigures } from './marginRequest';

/** The panel's latest figures; the caller re-renders on every answer the panel accepts. */
export function useMarginFigures(panel: Pick<MarginPanel, 'current' | 'onChange'>): MarginFigures {
  const subscribe = useCallback(
    (changed: () => void) => {
      const off = panel.onChange(changed);
      return () => {
        off();
      };
    },
    [panel],
  );
  const read = () => panel.current;
  return useSyncExternalStore(subscribe, read, read);
}
