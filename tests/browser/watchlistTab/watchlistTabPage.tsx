// The app root with the shell's routes and the watchlist tab, for a user logged in at the sandbox.
import { createRoot } from 'react-dom/client';
import { logInPage, type PageSession } from '../../support/pageSession';
import { GlobalFunctionsVariables as G } from '../../../src/core/session/GlobalFunctionsVariables';
import '../../../src/features/watchlist/screens/tab/tabRoutes';
import '../../../src/features/watchlist/screens/manage/manageRoutes';
import '../../../src/features/portfolio/vm/installHoldingsSession';
import { whenHoldingsVm } from '../../../src/features/portfolio/vm/globalHoldingsVm';
import { runInitialDataLoads } from '../../../src/startup/initialDataLoads';
import { installWebPlatform } from '../../../src/platform/web/installWebPlatform';
import { WebRemoteConfigClient } from '../../../src/platform/web/remoteConfig/WebRemoteConfigClient';
import { AppRoot } from '../../../src/shell/root/AppRoot';
import { NavigationService } from '../../../src/shell/navigation/NavigationService';
import { checkIfInBottomBar } from '../../../src/shell/navigation/navigationHelpers';
import { startShell } from '../../../src/shell/root/startShell';
import { installKitToasts } from '../../../src/ui/kit/feedback/installKitToasts';

installWebPlatform(new WebRemoteConfigClient());
installKitToasts();
startShell(document);

Object.assign(window, {
  watch: {
    /** Points the app at the sandbox on one back end and marks the user logged in there. */
    async logIn(session: PageSession, kestu: boolean) {
      await logInPage(session, kestu);
    },
    /** The holdings, loaded as the home screen loads them after a login. */
    async loadHoldings() {
      runInitialDataLoads();
      await (await whenHoldingsVm()).holdingdetails();
    },
    /** As a tap on the bottom bar's Watchlist tab: the frame on that tab as the only screen. */
    openWatchlist(lastVisited: string | null) {
      G.globalLastVisitedWatchlist = lastVisited;
      checkIfInBottomBar('watchlist');
      NavigationService.pushNamedAndRemoveUntil('/Watchlist');
    },
  },
});
createRoot(document.getElementById('root')!).render(<AppRoot configSource="built-in" />);
