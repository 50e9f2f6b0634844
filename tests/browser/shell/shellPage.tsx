// The app root with the shell's real routes, and its navigation handed to the browser test.
import { IonPage } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { AppRoot } from '../../../src/shell/root/AppRoot';
import { NavigationService } from '../../../src/shell/navigation/NavigationService';
import { pushScreenNamed } from '../../../src/shell/navigation/navigationHelpers';
import { registerRoute } from '../../../src/shell/routes/routeRegistry';
import { ScreenArguments } from '../../../src/shell/routes/ScreenArguments';
import { startShell } from '../../../src/shell/root/startShell';
import { installKitToasts } from '../../../src/ui/kit/feedback/installKitToasts';
import { kitDialogs } from '../../../src/ui/kit/dialogs/kitDialogs';

installKitToasts();
startShell(document);
// A second plain screen, for moves between two routes.
registerRoute('/probe', () => <IonPage data-testid="screen-probe">probe</IonPage>);
/**
 * One entry for each push or replacement asked for through window.shell, in call order, so the
 * last entry belongs to the newest one.
 */
const pushed: ScreenArguments[] = [];
/**
 * Makes a new object on each call, even for the same fromScreen, so topHoldsPushedRecord can tell
 * two moves apart by identity.
 */
const record = (fromScreen: string) => {
  const args = new ScreenArguments({ fromScreen });
  pushed.push(args);
  return args;
};
Object.assign(window, {
  shell: {
    push(name: string, fromScreen: string) {
      pushScreenNamed(name, record(fromScreen));
    },
    replaceTop(name: string, fromScreen: string) {
      void NavigationService.pushReplacementNamed(name, record(fromScreen));
    },
    // Compares by reference, not by content: it is true while the top entry holds the very object
    // made last. After two pushes and one step back, the top holds the first object and the answer
    // is false.
    topHoldsPushedRecord: () => NavigationService.top()?.args === pushed.at(-1),
    openNames: () => NavigationService.openNames(),
    dialogs: kitDialogs(),
  },
});
createRoot(document.getElementById('root')!).render(<AppRoot configSource="built-in" />);
