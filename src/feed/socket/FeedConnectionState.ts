import { BroadcastStream } from '../../core/events/BroadcastStream';

/**
 * "open": a connection is up. "lost": the connection went without this app asking and a new one
 * is on its way, so the prices shown are stale. "idle": no feed client, or its connection was
 * closed on purpose (logout, background) or is opening for the first time.
 */
export type FeedLink = 'idle' | 'open' | 'lost';

/** The feed's connection as the screens see it, whichever client holds it. */
export class FeedConnectionState {
  private current: FeedLink = 'idle';
  private readonly changes = new BroadcastStream<FeedLink>();

  get value(): FeedLink {
    return this.current;
  }

  set(next: FeedLink): void {
    if (next === this.current) return;
    this.current = next;
    this.changes.add(next);
  }

  /** Calls `listener` with every change; returns the unsubscribe. */
  listen(listener: (link: FeedLink) => void): () => void {
    return this.changes.listen(listener);
  }
}

/** The one state of the process's feed. */
export const feedConnection = new FeedConnectionState();
