/** What a feed socket reports; each connection reports to the listener it was opened with. */
export interface FeedSocketListener {
  /** The connection is open (the handshake succeeded). */
  onOpen?(): void;
  /** One received frame: binary frames as bytes, text frames as text. */
  onFrame(frame: Uint8Array | string): void;
  /**
   * The connection failed: it could not be opened, or it broke off without a closing handshake
   * (close code 1006). A close follows; a listener that stops at the first error may ignore it.
   */
  onError(error: Error): void;
  /** The connection closed, by either side; the code is the one `closeCode` then gives. */
  onClose(code: number): void;
}

/** Close code of a close that carried none. */
export const CLOSE_NO_STATUS = 1005;
/** Close code of a connection that ended without a closing handshake. */
export const CLOSE_ABNORMAL = 1006;

/** The text of the error a send on a closed socket raises. */
export const SEND_AFTER_CLOSE = 'Bad state: Cannot add event after closing';

/** One WebSocket connection of the market feed (binary frames). */
export interface FeedSocket {
  /**
   * Sends one binary message; messages sent while the connection opens go out, in order, once it
   * is open. Throws SEND_AFTER_CLOSE once `close` was called or the connection closed.
   */
  send(bytes: Uint8Array): void;
  /** Closes the connection, with the close code when one is given; a second call does nothing. */
  close(code?: number): void;
  /**
   * The close code once the connection has closed (CLOSE_NO_STATUS when the close carried none,
   * CLOSE_ABNORMAL when the connection broke off or never opened); null while opening or open.
   */
  readonly closeCode: number | null;
}

/**
 * Opens a connection to a "ws:"/"wss:" address at once; a connection that fails arrives as
 * `onError`. Throws for an address that is not a WebSocket address.
 */
export type FeedSocketFactory = (url: string, listener: FeedSocketListener) => FeedSocket;
