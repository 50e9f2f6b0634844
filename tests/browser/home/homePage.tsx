// The app root with the shell's routes and the home dashboard, for a user logged in at the sandbox.
import { createRoot } from 'react-dom/client';
import { RemoteValues } from '../../../src/core/config/RemoteValues';
import { ServerCheckGlobal } from '../../../src/core/config/ServerCheckGlobal';
import { Urls } from '../../../src/core/config/Urls';
import { GlobalFunctionsVariables as G } from '../../../src/core/session/GlobalFunctionsVariables';
import '../../../src/features/home/homeRoutes';
import '../../../src/features/quotes/screens/quotesRoutes';
import { fillDefaultIndexList } from '../../../src/feed/index/defaultIndexList';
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
  home: {
    /** Points the app at the sandbox on one feed protocol and marks the user logged in there. */
    async logIn(loginId: string, accessToken: string, kestu: boolean) {
      const ws = location.origin.replace(/^http/, 'ws');
      ServerCheckGlobal.get().isKestuFeed = kestu;
      RemoteValues.baseUrlKestu = location.origin + '/kapi/';
      RemoteValues.wsKestuSocketUrl = ws + '/kfeed/ws?token=';
      Urls.socketUrl = ws + '/vfeed';
      Urls.dormantBaseUrl = location.origin + '/Dormant/api/';
      G.globalLoginId = loginId;
      G.globalAccessToken = accessToken;
      G.globalClientName = 'RAVI KUMAR';
      // As the start-up does before login: the strip, re-keyed from the master on the brokerage feed.
      await fillDefaultIndexList();
    },
    /** The account states a login reply carries. */
    setAccount(activation: number | null, dormant: number | null, contacts: Record<string, string> | null) {
      G.globalMobile = contacts?.['Contact'] ?? '';
      G.globalActivationState = activation;
      G.globalDormantState = dormant;
      G.globalDormantContactMap = contacts;
    },
    /** As the login does: the frame on its Home tab as the only screen. */
    goHome() {
      checkIfInBottomBar('home');
      NavigationService.pushNamedAndRemoveUntil('/home');
    },
  },
});
createRoot(document.getElementById('root')!).render(<AppRoot configSource="built-in" />);
