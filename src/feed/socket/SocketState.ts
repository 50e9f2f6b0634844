import { RemoteValues } from '../../core/config/RemoteValues';
import { ServerCheckGlobal } from '../../core/config/ServerCheckGlobal';
import { Urls } from '../../core/config/Urls';
import { BroadcastStream } from '../../core/events/BroadcastStream';
import { GlobalFunctionsVariables as G } from '../../core/session/GlobalFunctionsVariables';
import type { FeedSocketFactory } from '../../platform/ports/FeedSocket';
import { BrowserFeedSocket } from '../../platform/web/network/BrowserFeedSocket';

/**
 * What the feed client and the code that holds it share, apart from the client itself, so
 * neither imports the other. Read and written through `SocketGlobals`.
 */
export class SocketState {
  /** Reconnects since the last reset (the vendor feed gives up after three). */
  static reconnectCount = 0;
  /** A brokerage reconnect is waiting; further reconnect requests are ignored. */
  static reconnecting = false;
  /** The app is in the background: a connection error then starts no reconnect. */
  static isInBackground = false;

  /** The app is in the foreground: vendor heartbeats are answered only then (session state). */
  static get isForeground(): boolean {
    return G.globalIsForeground;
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
