// The app root with the shell's real routes over the web platform; tab routes are opened by name.
import { createRoot } from 'react-dom/client';
import { getSaveData } from '../../../src/core/session/profile/savedProfile';
import { installWebPlatform } from '../../../src/platform/web/installWebPlatform';
import { WebRemoteConfigClient } from '../../../src/platform/web/remoteConfig/WebRemoteConfigClient';
import { AppRoot } from '../../../src/shell/root/AppRoot';
import { NavigationService } from '../../../src/shell/navigation/NavigationService';
import { checkIfInBottomBar, getBottomScreenRoute } from '../../../src/shell/navigation/navigationHelpers';
import { startShell } from '../../../src/shell/root/startShell';
import { installKitToasts } from '../../../src/ui/kit/feedback/installKitToasts';

installWebPlatform(new WebRemoteConfigClient());
installKitToasts();
startShell(document);
Object.assign(window, {
  frame: {
    /** As the order-success page does: select the tab by name, then make its route the only one. */
    goToTab(name: string) {
      checkIfInBottomBar(name);
      NavigationService.pushNamedAndRemoveUntil(getBottomScreenRoute(name));
    },
    openNames: () => NavigationService.openNames(),
  },
});
// As the splash does: the saved settings (the tutorial flag among them) before the first screen.
void getSaveData().finally(() =>
  createRoot(document.getElementById('root')!).render(<AppRoot configSource="built-in" />),
);
