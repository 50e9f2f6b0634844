import { FeedSocketConnection } from '../../FeedSocketConnection';
import type { FeedSocket, FeedSocketListener } from '../../ports/FeedSocket';

/** WebSocket.OPEN (read as a number: the class may be a stand-in). */
const openState = 1;

/** Close codes a page may send; the browser refuses the others (1001 among them). */
function sendableCode(code: number | undefined): code is number {
  return code === 1000 || (code !== undefined && code >= 3000 && code <= 4999);
}

/**
 * The feed socket over the browser's WebSocket. The browser refuses a send before the open, so
 * the shared connection holds those; a close code the browser may not send is left out.
 */
export class BrowserFeedSocket extends FeedSocketConnection {
  private readonly ws: WebSocket;

  constructor(
    url: string,
    listener: FeedSocketListener,
    WebSocketClass: typeof WebSocket = globalThis.WebSocket,
  ) {
    super(listener);
    this.ws = new WebSocketClass(url);
    this.ws.binaryType = 'arraybuffer';
    this.ws.onopen = () => this.opened();
    this.ws.onmessage = (event: MessageEvent) => {
      const data: unknown = event.data;
      if (typeof data === 'string') this.received(data);
      else if (data instanceof ArrayBuffer) this.received(new Uint8Array(data));
    };
    this.ws.onerror = () => this.fail(new Error('feed connection failed'));
    this.ws.onclose = (event: CloseEvent) => this.closed(event.code);
  }

  /** A factory for `Socket.setFeedSocketFactory`. */
  static open(url: string, listener: FeedSocketListener): FeedSocket {
    return new BrowserFeedSocket(url, listener);
  }

  // The feed's request builders fill plain ArrayBuffers, never shared ones. Once the peer has
  // begun closing, a send is lost anyway and the browser only logs an error; the close follows.
  protected transmit(bytes: Uint8Array): void {
    if (this.ws.readyState !== openState) return;
    this.ws.send(bytes as Uint8Array<ArrayBuffer>);
  }

  protected shut(code?: number): void {
    if (sendableCode(code)) this.ws.close(code);
    else this.ws.close();
  }
}
