import { GlobalFunctionsVariables as G } from '../../core/session/GlobalFunctionsVariables';
import { dropSocketController, getSocketController, SocketGlobals } from '../../feed/socket/Socket';
import type { AppLifecycleState } from '../lifecycle/AppLifecycle';

/** A user has logged in: the feed may be opened for them. */
export function isLoggedIn(): boolean {
  const id = G.globalLoginId;
  return id !== null && id !== undefined && id !== '';
}

/**
 * Opens the feed again: a fresh client when there is none (only for a logged-in user, since a
 * client connects as soon as it is made), else the existing one reconnects at once with a fresh
 * count, cutting short a back-off wait.
 */
export function reopenFeed(): void {
  const controller = SocketGlobals.globalSocketController;
  if (controller === null) {
    if (isLoggedIn()) getSocketController();
    return;
  }
  SocketGlobals.globalSocketReconnectCount = 0;
  controller.reconnectNow();
}

/** The connection is back: open the feed again, unless the app is in the background (it opens on return). */
export function reopenFeedWhenVisible(): void {
  if (!SocketGlobals.globalIsInBackground) reopenFeed();
}

/** The feed follows the app: dropped in the background, opened again in the foreground. */
export function followAppVisibility(state: AppLifecycleState): void {
  if (state === 'paused') {
    SocketGlobals.globalIsInBackground = true;
    dropSocketController();
    SocketGlobals.globalIsForeground = false;
    return;
  }
  if (state !== 'resumed') return;
  SocketGlobals.globalIsInBackground = false;
  reopenFeed();
  SocketGlobals.globalIsForeground = true;
}
