/**
 * Receives one tick event text ("<type>-<segment>|<token>") per announced packet type.
 * Frame handlers take null when nobody listens, so no text is looked up or queued.
 */
export type TickEmit = ((text: string) => void) | null;

/** Takes the event texts of one packet in one call: a packet announces up to seven types. */
export interface TickEventSink {
  emitList(texts: readonly string[]): void;
}

/** An emit, or a sink that takes each packet's texts as one list. */
export type TickListEmit = TickEmit | TickEventSink;

export interface FeedFrameHooks {
  /** A vendor heartbeat packet arrived (the client answers it in the foreground only). */
  onHeartbeat?: () => void;
  /** A packet that could not be used; the frame goes on with the next packet. */
  onError?: (tag: string, error: unknown) => void;
}
