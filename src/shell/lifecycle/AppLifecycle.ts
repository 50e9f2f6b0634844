/** The app's visibility states; only "paused" and "resumed" move screens. */
export type AppLifecycleState = 'resumed' | 'paused' | 'inactive' | 'hidden' | 'detached';

export type AppLifecycleListener = (state: AppLifecycleState) => void;

/**
 * The app's foreground/background events. The web build feeds it from `visibilitychange`; a
 * native build can feed it from the platform's app-state events instead.
 */
export class AppLifecycle {
  private static readonly listeners = new Set<AppLifecycleListener>();
  private static state: AppLifecycleState = 'resumed';

  static get current(): AppLifecycleState {
    return AppLifecycle.state;
  }

  static subscribe(listener: AppLifecycleListener): () => void {
    AppLifecycle.listeners.add(listener);
    return () => AppLifecycle.listeners.delete(listener);
  }

  /** Delivers a state; a repeat of the current one is not delivered again. */
  static emit(state: AppLifecycleState): void {
    if (state === AppLifecycle.state) return;
    AppLifecycle.state = state;
    for (const listener of [...AppLifecycle.listeners]) {
      try {
        listener(state);
      } catch (e) {
        console.log(`====== lifecycle listener failed: ${e instanceof Error ? e.message : String(e)}`);
      }
    }
  }

  /** Feeds the source from a document's visibility; returns the detach. */
  static attachDocument(doc: Document): () => void {
    const onChange = () => AppLifecycle.emit(doc.visibilityState === 'hidden' ? 'paused' : 'resumed');
    doc.addEventListener('visibilitychange', onChange);
    return () => doc.removeEventListener('visibilitychange', onChange);
  }

  /** For tests: no listeners, foreground. */
  static resetForTest(): void {
    AppLifecycle.listeners.clear();
    AppLifecycle.state = 'resumed';
  }
}
