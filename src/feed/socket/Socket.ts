import { RemoteValues } from '../../core/config/RemoteValues';
import { ServerCheckGlobal } from '../../core/config/ServerCheckGlobal';
import { Urls } from '../../core/config/Urls';
import { BroadcastStream } from '../../core/events/BroadcastStream';
import { GlobalFunctionsVariables as G } from '../../core/session/GlobalFunctionsVariables';
import { registerPostLoginLoad, registerSessionReset } from '../../core/session/postLoginLoads';
import type { FeedSocketFactory } from '../../platform/ports/FeedSocket';
import { BrowserFeedSocket } from '../../platform/web/BrowserFeedSocket';
import { SocketController } from './SocketController';

/** The feed client's process-wide values. */
export class SocketGlobals {
  /** The one feed client; null before the first use, in the background and after logout. */
  static globalSocketController: SocketController | null = null;
  /** Reconnects since the last reset (the vendor feed gives up after three). */
  static globalSocketReconnectCount = 0;
  /** A brokerage reconnect is waiting; further reconnect requests are ignored. */
  static globalSocketReconnecting = false;
  /** The app is in the background: a connection error then starts no reconnect. */
  static globalIsInBackground = false;

  /** The app is in the foreground: vendor heartbeats are answered only then (session state). */
  static get globalIsForeground(): boolean {
    return G.globalIsForeground;
  }

  static set globalIsForeground(value: boolean) {
    G.globalIsForeground = value;
  }
}

/**
 * The tick event stream: "<packet type>-<feed key>" per decoded packet, delivered after the
 * frame that carried it, in order. Texts are built only while someone listens.
 */
export const socketResponseListener = new BroadcastStream<string>();

let feedSocket: FeedSocketFactory | null =
  typeof globalThis.WebSocket === 'function' ? BrowserFeedSocket.open : null;

/** Installs the WebSocket implementation the feed connects with (the browser's by default). */
export function setFeedSocketFactory(factory: FeedSocketFactory | null): void {
  feedSocket = factory;
}

export function feedSocketFactory(): FeedSocketFactory | null {
  return feedSocket;
}

/**
 * The address of the active feed. On the brokerage feed `socketUrl` first becomes the brokerage
 * base followed by the access token, so the result carries a secret: never log it.
 */
export function getSocketUrl(): string {
  if (ServerCheckGlobal.get().isKestuFeed) {
    Urls.socketUrl = RemoteValues.wsKestuSocketUrl + (G.globalAccessToken ?? '');
  }
  return Urls.socketUrl;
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
