import { useEffect } from 'react';
import { NavigationService } from '../../../../../shell/navigation/NavigationService';
import { showLeaveDialog } from './entryDialogs';

/** Above the router outlet's pop (0) and below open overlays (100), which close first. */
const leaveBackPriority = 10;

interface BackButtonDetail {
  register(priority: number, handler: () => Promise<unknown> | void): void;
}

/** While `route` is the top screen, the system back action asks before leaving instead of popping. */
export function useLeaveOnBack(route: string): void {
  useEffect(() => {
    let open = false;
    const onBack = (event: Event) => {
      const detail = (event as CustomEvent<BackButtonDetail | undefined>).detail;
      if (detail === undefined || open || NavigationService.top()?.name !== route) return;
      detail.register(leaveBackPriority, async () => {
        if (open) return;
        open = true;
        try {
          await showLeaveDialog();
        } finally {
          open = false;
        }
      });
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [route]);
}
