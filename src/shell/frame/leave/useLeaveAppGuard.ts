import { useEffect } from 'react';
import { NavigationService } from '../../navigation/NavigationService';
import { attachLeaveAppGuard } from './leaveAppGuard';
import { showLeaveAppDialog } from './showLeaveAppDialog';

/** While the frame is mounted, the system back button asks before leaving the app. */
export function useLeaveAppGuard(): void {
  useEffect(
    () =>
      attachLeaveAppGuard(document, {
        topRoute: () => NavigationService.top()?.name,
        showDialog: showLeaveAppDialog,
      }),
    [],
  );
}
