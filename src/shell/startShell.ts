import { setScreenPusher } from '../feed/instruments/screenPusher';
import { AppLifecycle } from './AppLifecycle';
import { followForeground } from './foregroundState';
import { pushScreenNamed } from './navigationHelpers';
import { ScreenArguments } from './ScreenArguments';
import { setupLocator } from './setupLocator';
import { registerShellRoutes } from './shellRoutes';

/** Wires the shell before the root view first draws: routes, lifecycle source, pushers. */
export function startShell(doc: Document): void {
  setupLocator();
  registerShellRoutes();
  followForeground();
  AppLifecycle.attachDocument(doc);
  setScreenPusher((_context, route, args) =>
    pushScreenNamed(route, args instanceof ScreenArguments ? args : new ScreenArguments(args as object)),
  );
}
