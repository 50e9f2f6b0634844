import WebSocket, { type RawData } from 'ws';
import { FeedSocketConnection } from '../FeedSocketConnection';
import type { FeedSocket, FeedSocketListener } from '../ports/FeedSocket';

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
 * build. Behaves as the browser one.
 */
export class NodeFeedSocket extends FeedSocketConnection {
  private readonly ws: WebSocket;

  constructor(url: string, listener: FeedSocketListener) {
    super(listener);
    this.ws = new WebSocket(url, { perMessageDeflate: false });
    this.ws.on('open', () => this.opened());
    this.ws.on('message', (data: RawData, isBinary: boolean) => {
      const buffer = bufferOf(data);
      this.received(
        isBinary
          ? new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.byteLength)
          : buffer.toString('utf8'),
      );
    });
    this.ws.on('error', (error: Error) => this.fail(error));
    this.ws.on('close', (code: number) => this.closed(code));
  }

  /** A factory for `Socket.setFeedSocketFactory`. */
  static open(url: string, listener: FeedSocketListener): FeedSocket {
    return new NodeFeedSocket(url, listener);
  }

  protected transmit(bytes: Uint8Array): void {
    this.ws.send(bytes);
  }

  protected shut(code?: number): void {
    if (sendableCode(code)) this.ws.close(code);
    else this.ws.close();
  }
}
