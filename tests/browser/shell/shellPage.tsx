// The app root with the shell's real routes, and its navigation handed to the browser test.
import { createRoot } from 'react-dom/client';
import { AppRoot } from '../../../src/shell/AppRoot';
import { NavigationService } from '../../../src/shell/NavigationService';
import { pushScreenNamed } from '../../../src/shell/navigationHelpers';
import { ScreenArguments } from '../../../src/shell/ScreenArguments';
import { startShell } from '../../../src/shell/startShell';
import { installKitToasts } from '../../../src/ui/kit/installKitToasts';

installKitToasts();
startShell(document);
const pushed: ScreenArguments[] = [];
Object.assign(window, {
  shell: {
    push(name: string, fromScreen: string) {
      const args = new ScreenArguments({ fromScreen });
      pushed.push(args);
      pushScreenNamed(name, args);
    },
    topHoldsPushedRecord: () => NavigationService.top()?.args === pushed.at(-1),
    openNames: () => NavigationService.openNames(),
  },
});
createRoot(document.getElementById('root')!).render(<AppRoot configSource="built-in" />);
