import { GlobalFunctionsVariables as G } from '../../core/session/GlobalFunctionsVariables';
import { registerPostLoginLoad, registerSessionReset } from '../../core/session/postLoginLoads';
import { SocketController } from './SocketController';
import { SocketState } from './SocketState';

// The controller reads these from SocketState; the re-exports keep one place to import them from.
export { getSocketUrl, setFeedSocketFactory, socketResponseListener } from './SocketState';

/** The feed client's process-wide values. */
export class SocketGlobals {
  /** The one feed client; null before the first use, in the background and after logout. */
  static globalSocketController: SocketController | null = null;

  /** Reconnects since the last reset (the vendor feed gives up after three). */
  static get globalSocketReconnectCount(): number {
    return SocketState.reconnectCount;
  }

  static set globalSocketReconnectCount(value: number) {
    SocketState.reconnectCount = value;
  }

  /** A brokerage reconnect is waiting; further reconnect requests are ignored. */
  static get globalSocketReconnecting(): boolean {
    return SocketState.reconnecting;
  }

  static set globalSocketReconnecting(value: boolean) {
    SocketState.reconnecting = value;
  }

  /** The app is in the background: a connection error then starts no reconnect. */
  static get globalIsInBackground(): boolean {
    return SocketState.isInBackground;
  }

  static set globalIsInBackground(value: boolean) {
    SocketState.isInBackground = value;
  }

  /** The app is in the foreground: vendor heartbeats are answered only then (session state). */
  static get globalIsForeground(): boolean {
    return G.globalIsForeground;
  }

  static set globalIsForeground(value: boolean) {
    G.globalIsForeground = value;
  }
}

/** The one feed client, created (and connected) on first use. */
export function getSocketController(): SocketController {
  let controller = SocketGlobals.globalSocketController;
  if (controller === null) {
    controller = new SocketController();
    SocketGlobals.globalSocketController = controller;
  }
  return controller;
}

/**
 * Drops the feed client: unsubscribes, closes the connection, cancels its heartbeat and any
 * waiting reconnect, and clears `globalSocketController`. For logout, session expiry and going
 * to the background; the next `getSocketController` connects afresh.
 */
export function dropSocketController(): void {
  const controller = SocketGlobals.globalSocketController;
  SocketGlobals.globalSocketController = null;
  SocketGlobals.globalSocketReconnecting = false;
  controller?.dispose();
}

// Logout, account switch and session expiry all run the session resets.
registerSessionReset('feedSocket', dropSocketController);
// A feed opened before this login holds the previous session's credentials.
registerPostLoginLoad('feedSocket', () => SocketGlobals.globalSocketController?.reopenForSession());
