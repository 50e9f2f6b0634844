import { setScreenPusher } from '../../feed/instruments/screenPusher';
import { whenStartedUp } from '../../startup/startupReady';
import { Platform } from '../../platform/Platform';
import { AppLifecycle } from '../lifecycle/AppLifecycle';
import { followForeground } from '../lifecycle/foregroundState';
import { pushScreenNamed } from '../navigation/navigationHelpers';
import { holdBackUnderOverlays, shownOverlays } from '../back/overlayBackHold';
import { ScreenArguments } from '../routes/ScreenArguments';
import { setupLocator } from './setupLocator';
import { registerShellRoutes } from '../routes/shellRoutes';
import { keepOutletReachable } from '../../ui/kit/reach/outletReach';
import { followFocusAcrossScreens } from '../screens/focusFollowsScreens';

/** Wires the shell before the root view first draws: routes, lifecycle source, pushers. */
export function startShell(doc: Document): void {
  setupLocator();
  registerShellRoutes();
  followForeground();
  AppLifecycle.attachDocument(doc);
  holdBackUnderOverlays(doc, () => shownOverlays(doc));
  keepOutletReachable(doc);
  followFocusAcrossScreens(doc);
  // A stand-in UPI app plays the switch to another app and back; the platform is in once started up.
  void whenStartedUp().then(() => {
    if (Platform.isInstalled()) Platform.get().upiApps?.reportAppSwitchTo?.((s) => AppLifecycle.emit(s));
  });
  setScreenPusher((_context, route, args) =>
    pushScreenNamed(route, args instanceof ScreenArguments ? args : new ScreenArguments(args as object)),
  );
}
