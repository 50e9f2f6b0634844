import type { Listener } from './BroadcastStream';

/**
 * An event stream for exactly one listener over its whole life. Values added before the
 * listener comes are kept and handed to it, in order, right after it subscribes (on a
 * microtask, so `listen` returns first); values added after it unsubscribed are dropped.
 * A second `listen` throws, as a single-subscription stream does.
 */
export class SingleSubscriptionStream<T> {
  private listener: Listener<T> | null = null;
  private listened = false;
  private closed = false;
  private pending: T[] = [];

  listen(listener: Listener<T>): () => void {
    if (this.listened) throw new Error('Stream has already been listened to.');
    this.listened = true;
    this.listener = listener;
    if (this.pending.length > 0) queueMicrotask(() => this.flush());
    return () => {
      this.listener = null;
      this.pending = [];
    };
  }

  add(value: T): void {
    if (this.closed) return;
    if (!this.listened || this.pending.length > 0) {
      if (this.listened && this.listener === null) return;
      this.pending.push(value);
      return;
    }
    this.listener?.(value);
  }

  get hasListener(): boolean {
    return this.listener !== null;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  close(): void {
    this.closed = true;
    this.listener = null;
    this.pending = [];
  }

  private flush(): void {
    while (this.pending.length > 0 && this.listener !== null) {
      const value = this.pending.shift() as T;
      this.listener(value);
    }
  }
}
