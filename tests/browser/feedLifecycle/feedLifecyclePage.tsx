// The app root's feed handling over the web platform, for a user logged in at the sandbox.
import { createRoot } from 'react-dom/client';
import { RemoteValues } from '../../../src/core/config/RemoteValues';
import { GlobalFunctionsVariables as G } from '../../../src/core/session/GlobalFunctionsVariables';
import { getSocketController, socketResponseListener, SocketGlobals } from '../../../src/feed/socket/Socket';
import { installWebPlatform } from '../../../src/platform/web/installWebPlatform';
import { WebRemoteConfigClient } from '../../../src/platform/web/remoteConfig/WebRemoteConfigClient';
import { AppLifecycle } from '../../../src/shell/lifecycle/AppLifecycle';
import { Routor } from '../../../src/shell/root/Routor';

installWebPlatform(new WebRemoteConfigClient());
AppLifecycle.attachDocument(document);

const ticks = new Map<string, number>();
socketResponseListener.listen((text) => {
  // "<packet type>-<feed key>"
  const key = text.slice(text.indexOf('-') + 1);
  ticks.set(key, (ticks.get(key) ?? 0) + 1);
});

let hidden = false;
Object.defineProperty(document, 'visibilityState', {
  configurable: true,
  get: () => (hidden ? 'hidden' : 'visible'),
});

Object.assign(window, {
  feed: {
    mount() {
      createRoot(document.getElementById('root')!).render(<Routor />);
    },
    /** Points the feed at the sandbox and marks the user logged in there. */
    logIn(loginId: string, accessToken: string) {
      const origin = location.origin;
      RemoteValues.baseUrlKestu = origin + '/kapi/';
      RemoteValues.wsKestuSocketUrl = origin.replace(/^http/, 'ws') + '/kfeed/ws?token=';
      G.globalLoginId = loginId;
      G.globalAccessToken = accessToken;
    },
    /** As a screen does on its start or resume. */
    subscribe(key: string) {
      getSocketController().listToSocket([key], false, false);
    },
    setHidden(value: boolean) {
      hidden = value;
      document.dispatchEvent(new Event('visibilitychange'));
    },
    hasController: () => SocketGlobals.globalSocketController !== null,
    ticksOf: (key: string) => ticks.get(key) ?? 0,
  },
});
