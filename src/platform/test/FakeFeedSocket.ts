import {
  CLOSE_ABNORMAL,
  SEND_AFTER_CLOSE,
  type FeedSocket,
  type FeedSocketFactory,
  type FeedSocketListener,
} from '../ports/FeedSocket';

/**
 * A feed socket that records what is sent (with the clock's time, so fake timers show the
 * pacing) and lets a test play the server: frames, a broken connection, a close by the peer.
 */
export class FakeFeedSocket implements FeedSocket {
  readonly sent: Uint8Array[] = [];
  /** `Date.now()` of each send. */
  readonly sentAt: number[] = [];
  /** The code this side closed with: undefined while not closed here, null for no code. */
  closedWith: number | null | undefined = undefined;
  private code: number | null = null;

  constructor(
    readonly url: string,
    readonly listener: FeedSocketListener,
  ) {}

  /** A factory that opens fake sockets and appends each to `opened`. */
  static factory(opened: FakeFeedSocket[]): FeedSocketFactory {
    return (url, listener) => {
      const socket = new FakeFeedSocket(url, listener);
      opened.push(socket);
      return socket;
    };
  }

  get closeCode(): number | null {
    return this.code;
  }

  send(bytes: Uint8Array): void {
    if (this.closedWith !== undefined || this.code !== null) throw new Error(SEND_AFTER_CLOSE);
    this.sent.push(bytes);
    this.sentAt.push(Date.now());
  }

  close(code?: number): void {
    if (this.closedWith !== undefined) return;
    this.closedWith = code ?? null;
  }

  // ---- The server's side ----

  /** The handshake succeeded. */
  open(): void {
    this.listener.onOpen?.();
  }

  receive(frame: Uint8Array | string): void {
    this.listener.onFrame(frame);
  }

  /** The connection breaks off: an error, then the abnormal close. */
  fail(error = new Error('connection lost')): void {
    this.listener.onError(error);
    this.code = CLOSE_ABNORMAL;
    this.listener.onClose(CLOSE_ABNORMAL);
  }

  /** The peer closes (or answers this side's close) with `code`. */
  peerClose(code: number): void {
    this.code = code;
    this.listener.onClose(code);
  }
}
