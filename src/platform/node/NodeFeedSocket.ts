import WebSocket, { type RawData } from 'ws';
import {
  CLOSE_ABNORMAL,
  CLOSE_NO_STATUS,
  SEND_AFTER_CLOSE,
  type FeedSocket,
  type FeedSocketListener,
} from '../ports/FeedSocket';

/** Close codes a client may send in a close frame. */
function sendableCode(code: number | undefined): code is number {
  if (code === undefined) return false;
  return (
    (code >= 1000 && code <= 1014 && code !== 1004 && code !== 1005 && code !== 1006) ||
    (code >= 3000 && code <= 4999)
  );
}

function bufferOf(data: RawData): Buffer {
  return Array.isArray(data) ? Buffer.concat(data) : Buffer.isBuffer(data) ? data : Buffer.from(data);
}

/**
 * The feed socket over the `ws` package, for Node hosts (tests, tools); never part of the web
 * build. Behaves as the browser one: sends wait for the open, errors are reported once.
 */
export class NodeFeedSocket implements FeedSocket {
  private readonly ws: WebSocket;
  private pending: Uint8Array[] | null = [];
  private closedHere = false;
  private failed = false;
  private code: number | null = null;

  constructor(
    url: string,
    private readonly listener: FeedSocketListener,
  ) {
    this.ws = new WebSocket(url, { perMessageDeflate: false });
    this.ws.on('open', () => this.flush());
    this.ws.on('message', (data: RawData, isBinary: boolean) => {
      const buffer = bufferOf(data);
      listener.onFrame(
        isBinary
          ? new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.byteLength)
          : buffer.toString('utf8'),
      );
    });
    this.ws.on('error', (error: Error) => this.fail(error));
    this.ws.on('close', (code: number) => {
      this.pending = null;
      this.code = code || CLOSE_NO_STATUS;
      if (this.code === CLOSE_ABNORMAL) this.fail(new Error('feed connection lost'));
      listener.onClose(this.code);
    });
  }

  /** A factory for `Socket.setFeedSocketFactory`. */
  static open(url: string, listener: FeedSocketListener): FeedSocket {
    return new NodeFeedSocket(url, listener);
  }

  get closeCode(): number | null {
    return this.code;
  }

  send(bytes: Uint8Array): void {
    if (this.closedHere || this.code !== null) throw new Error(SEND_AFTER_CLOSE);
    if (this.pending) this.pending.push(bytes);
    else this.ws.send(bytes);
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
    if (waiting) for (const bytes of waiting) this.ws.send(bytes);
  }

  private fail(error: Error): void {
    if (this.failed || this.closedHere) return;
    this.failed = true;
    this.listener.onError(error);
  }
}
