// The app root with the shell's routes and the watchlist tab, for a user logged in at the sandbox.
import { createRoot } from 'react-dom/client';
import { RemoteValues } from '../../../src/core/config/RemoteValues';
import { ServerCheckGlobal } from '../../../src/core/config/ServerCheckGlobal';
import { Urls } from '../../../src/core/config/Urls';
import { GlobalFunctionsVariables as G } from '../../../src/core/session/GlobalFunctionsVariables';
import '../../../src/features/watchlist/screens/tab/tabRoutes';
import { fillDefaultIndexList } from '../../../src/feed/index/defaultIndexList';
import { installWebPlatform } from '../../../src/platform/web/installWebPlatform';
import { WebRemoteConfigClient } from '../../../src/platform/web/WebRemoteConfigClient';
import { AppRoot } from '../../../src/shell/AppRoot';
import { NavigationService } from '../../../src/shell/NavigationService';
import { checkIfInBottomBar } from '../../../src/shell/navigationHelpers';
import { startShell } from '../../../src/shell/startShell';
import { installKitToasts } from '../../../src/ui/kit/installKitToasts';

installWebPlatform(new WebRemoteConfigClient());
installKitToasts();
startShell(document);

interface Session {
  clientId: string;
  accessToken: string;
  vendorAesKey: string;
  vendorToken: string;
}

Object.assign(window, {
  watch: {
    /** Points the app at the sandbox on one back end and marks the user logged in there. */
    async logIn(session: Session, kestu: boolean) {
      const ws = location.origin.replace(/^http/, 'ws');
      const flags = ServerCheckGlobal.get();
      flags.isKestuFeed = kestu;
      flags.IsLoginKestu = kestu;
      RemoteValues.baseUrlKestu = location.origin + '/kapi/';
      RemoteValues.wsKestuSocketUrl = ws + '/kfeed/ws?token=';
      Urls.socketUrl = ws + '/vfeed';
      Urls.serviceUrl = location.origin + '/VeltrandoWS/';
      G.globalLoginId = session.clientId;
      G.globalClientCode = session.clientId;
      G.globalUserId = session.clientId;
      // A vendor login holds no brokerage token.
      G.globalAccessToken = kestu ? session.accessToken : null;
      G.globalAesKey = session.vendorAesKey;
      G.globalTokenId = session.vendorToken;
      G.globalClientName = 'RAVI KUMAR';
      await fillDefaultIndexList();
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
