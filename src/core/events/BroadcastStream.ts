export type Listener<T> = (value: T) => void;

/**
 * A synchronous broadcast event stream: every current listener receives each added value.
 * `hasListener` lets producers skip building events nobody reads.
 */
export class BroadcastStream<T> {
  private listeners: Listener<T>[] = [];
  private closed = false;

  listen(listener: Listener<T>): () => void {
    this.listeners = [...this.listeners, listener];
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }

  add(value: T): void {
    if (this.closed) return;
    // The list is replaced, never changed in place, so a listener that (un)subscribes during
    // the loop does not disturb it.
    const listeners = this.listeners;
    for (let i = 0; i < listeners.length; i++) (listeners[i] as Listener<T>)(value);
  }

  /**
   * Adds each of `values` in order, as `add` of each would; a listener that throws costs only the
   * value it threw on, and `onError` hears of it.
   */
  addEach(values: readonly T[], onError: (error: unknown) => void): void {
    for (let i = 0; i < values.length; i++) {
      if (this.closed) return;
      // Read again for each value: a listener may (un)subscribe meanwhile.
      const listeners = this.listeners;
      const value = values[i] as T;
      try {
        // One listener, as a feed mostly has, is called straight: measurably faster per text.
        if (listeners.length === 1) (listeners[0] as Listener<T>)(value);
        else for (let k = 0; k < listeners.length; k++) (listeners[k] as Listener<T>)(value);
      } catch (error) {
        onError(error);
      }
    }
  }

  get hasListener(): boolean {
    return this.listeners.length > 0;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** A closed stream drops every later value (a view-model's stream silenced for good). */
  close(): void {
    this.closed = true;
    this.listeners = [];
  }
}
