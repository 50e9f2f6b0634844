import { setScreenPusher } from '../feed/instruments/screenPusher';
import { whenStartedUp } from '../core/startup/startupReady';
import { Platform } from '../platform/Platform';
import { AppLifecycle } from './AppLifecycle';
import { followForeground } from './foregroundState';
import { pushScreenNamed } from './navigationHelpers';
import { holdBackUnderOverlays, shownOverlays } from './overlayBackHold';
import { ScreenArguments } from './ScreenArguments';
import { setupLocator } from './setupLocator';
import { registerShellRoutes } from './shellRoutes';
import { keepOutletReachable } from '../ui/kit/outletReach';

/** Wires the shell before the root view first draws: routes, lifecycle source, pushers. */
export function startShell(doc: Document): void {
  setupLocator();
  registerShellRoutes();
  followForeground();
  AppLifecycle.attachDocument(doc);
  holdBackUnderOverlays(doc, () => shownOverlays(doc));
  keepOutletReachable(doc);
  // A stand-in UPI app plays the switch to another app and back; the platform is in once started up.
  void whenStartedUp().then(() => {
    if (Platform.isInstalled()) Platform.get().upiApps?.reportAppSwitchTo?.((s) => AppLifecycle.emit(s));
  });
  setScreenPusher((_context, route, args) =>
    pushScreenNamed(route, args instanceof ScreenArguments ? args : new ScreenArguments(args as object)),
  );
}
