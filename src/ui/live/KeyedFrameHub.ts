/** Runs a callback before the next frame is drawn. */
export type FrameScheduler = (run: () => void) => void;

/** The app's frame scheduler: before the next paint, or in 16 ms where nothing paints. */
export const nextFrame: FrameScheduler = (run) => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => run());
  else setTimeout(run, 16);
};

/**
 * Per-key change notices for live views: the tick handler marks the keys it wrote and each view
 * (an index card, a watchlist row) hears only its own key, at most once per animation frame
 * however many ticks arrived.
 */
export class KeyedFrameHub {
  private readonly listeners = new Map<string, Set<() => void>>();
  private readonly versions = new Map<string, number>();
  private dirty = new Set<string>();
  private spare = new Set<string>();
  private scheduled = false;
  private disposed = false;

  constructor(private readonly schedule: FrameScheduler = nextFrame) {}

  /** Listens to one key; returns the cancel. */
  subscribe(key: string, listener: () => void): () => void {
    let set = this.listeners.get(key);
    if (!set) this.listeners.set(key, (set = new Set()));
    set.add(listener);
    return () => {
      set.delete(listener);
      if (set.size === 0 && this.listeners.get(key) === set) this.listeners.delete(key);
    };
  }

  /** Grows by one for each frame in which the key changed (a render snapshot). */
  version(key: string): number {
    return this.versions.get(key) ?? 0;
  }

  /** The key's texts changed: its listeners run before the next frame. */
  mark(key: string): void {
    if (this.disposed || !this.listeners.has(key)) return;
    this.dirty.add(key);
    if (this.scheduled) return;
    this.scheduled = true;
    this.schedule(this.flush);
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
    this.dirty.clear();
  }

  private readonly flush = (): void => {
    this.scheduled = false;
    if (this.disposed) return;
    const keys = this.dirty;
    this.dirty = this.spare;
    for (const key of keys) {
      this.versions.set(key, (this.versions.get(key) ?? 0) + 1);
      const set = this.listeners.get(key);
      if (set) for (const l of [...set]) l();
    }
    keys.clear();
    this.spare = keys;
  };
}
