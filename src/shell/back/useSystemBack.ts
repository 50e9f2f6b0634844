import { useEffect, useRef } from 'react';
import { NavigationService } from '../navigation/NavigationService';
import type { ScreenArguments } from '../routes/ScreenArguments';

/** Above the router outlet's pop (0) and below open overlays (100), which close first. */
const systemBackPriority = 10;

interface BackButtonDetail {
  register(priority: number, handler: () => Promise<unknown> | void): void;
}

/**
 * While the screen opened on `route` with `args` is the top one, the system back runs `onBack`
 * instead of the router's own pop. A hidden screen of the same route below it never answers.
 */
export function useSystemBack(route: string, args: ScreenArguments | undefined, onBack: () => void): void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    const listener = (event: Event) => {
      const detail = (event as CustomEvent<BackButtonDetail | undefined>).detail;
      const top = NavigationService.top();
      if (detail === undefined || !top || top.name !== route || top.args !== args) return;
      detail.register(systemBackPriority, () => latest.current());
    };
    document.addEventListener('ionBackButton', listener);
    return () => document.removeEventListener('ionBackButton', listener);
  }, [route, args]);
}
