import {
  CLOSE_ABNORMAL,
  CLOSE_NO_STATUS,
  SEND_AFTER_CLOSE,
  type FeedSocket,
  type FeedSocketListener,
} from '../ports/FeedSocket';

/** Close codes a page may send; the browser refuses the others (1001 among them). */
function sendableCode(code: number | undefined): code is number {
  return code === 1000 || (code !== undefined && code >= 3000 && code <= 4999);
}

// The feed's request builders fill plain ArrayBuffers, never shared ones.

/**
 * The feed socket over the browser's WebSocket. Messages sent while it opens are held and sent
 * on open (the browser refuses a send before that). A close code the browser may not send is
 * left out of the close.
 */
export class BrowserFeedSocket implements FeedSocket {
  private readonly ws: WebSocket;
  /** Messages waiting for the open; null once open or closed. */
  private pending: Uint8Array[] | null = [];
  private closedHere = false;
  private failed = false;
  private code: number | null = null;

  constructor(
    url: string,
    private readonly listener: FeedSocketListener,
    WebSocketClass: typeof WebSocket = globalThis.WebSocket,
  ) {
    this.ws = new WebSocketClass(url);
    this.ws.binaryType = 'arraybuffer';
    this.ws.onopen = () => this.flush();
    this.ws.onmessage = (event: MessageEvent) => {
      const data: unknown = event.data;
      if (typeof data === 'string') listener.onFrame(data);
      else if (data instanceof ArrayBuffer) listener.onFrame(new Uint8Array(data));
    };
    this.ws.onerror = () => this.fail('feed connection failed');
    this.ws.onclose = (event: CloseEvent) => {
      this.pending = null;
      this.code = event.code || CLOSE_NO_STATUS;
      if (this.code === CLOSE_ABNORMAL) this.fail('feed connection lost');
      listener.onClose(this.code);
    };
  }

  /** A factory for `Socket.setFeedSocketFactory`. */
  static open(url: string, listener: FeedSocketListener): FeedSocket {
    return new BrowserFeedSocket(url, listener);
  }

  get closeCode(): number | null {
    return this.code;
  }

  send(bytes: Uint8Array): void {
    if (this.closedHere || this.code !== null) throw new Error(SEND_AFTER_CLOSE);
    if (this.pending) this.pending.push(bytes);
    else this.ws.send(bytes as Uint8Array<ArrayBuffer>);
  }

  close(code?: number): void {
    if (this.closedHere) return;
    this.closedHere = true;
    this.pending = null;
    if (sendableCode(code)) this.ws.close(code);
    else this.ws.close();
  }

  private flush(): void {
    const waiting = this.pending;
    this.pending = null;
    if (waiting) for (const bytes of waiting) this.ws.send(bytes as Uint8Array<ArrayBuffer>);
  }

  /** One error per connection, and none for a connection this side closed. */
  private fail(message: string): void {
    if (this.failed || this.closedHere) return;
    this.failed = true;
    this.listener.onError(new Error(message));
  }
}
