import {
  CLOSE_ABNORMAL,
  CLOSE_NO_STATUS,
  SEND_AFTER_CLOSE,
  type FeedSocket,
  type FeedSocketListener,
} from './ports/FeedSocket';

/**
 * What every feed socket shares, whatever WebSocket it wraps: messages sent while it opens are
 * held and sent on open, a send after the close throws, one error per connection and none for a
 * connection this side closed, and a close without a handshake (1006) counts as an error.
 */
export abstract class FeedSocketConnection implements FeedSocket {
  /** Messages waiting for the open; null once open or closed. */
  private pending: Uint8Array[] | null = [];
  private closedHere = false;
  private failed = false;
  private code: number | null = null;

  protected constructor(private readonly listener: FeedSocketListener) {}

  /** Sends one message on the open WebSocket. */
  protected abstract transmit(bytes: Uint8Array): void;
  /** Closes the WebSocket, with the code when the platform may send it. */
  protected abstract shut(code?: number): void;

  get closeCode(): number | null {
    return this.code;
  }

  send(bytes: Uint8Array): void {
    if (this.closedHere || this.code !== null) throw new Error(SEND_AFTER_CLOSE);
    if (this.pending) this.pending.push(bytes);
    else this.transmit(bytes);
  }

  close(code?: number): void {
    if (this.closedHere) return;
    this.closedHere = true;
    this.pending = null;
    this.shut(code);
  }

  protected opened(): void {
    const waiting = this.pending;
    this.pending = null;
    if (waiting) for (const bytes of waiting) this.transmit(bytes);
    if (!this.closedHere) this.listener.onOpen?.();
  }

  protected received(frame: Uint8Array | string): void {
    this.listener.onFrame(frame);
  }

  protected closed(code: number): void {
    this.pending = null;
    this.code = code || CLOSE_NO_STATUS;
    if (this.code === CLOSE_ABNORMAL) this.fail(new Error('feed connection lost'));
    this.listener.onClose(this.code);
  }

  protected fail(error: Error): void {
    if (this.failed || this.closedHere) return;
    this.failed = true;
    this.listener.onError(error);
  }
}
