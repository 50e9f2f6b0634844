import { Platform } from '../../platform/Platform';
import type { Connectivity } from '../../platform/ports/Connectivity';
import { ConnectivityStatus, statusOfConnection } from './ConnectivityStatus';

/** Where the look-up of a write that got no reply stands. */
export type UnconfirmedCheckState<F> =
  | { kind: 'checking' }
  | { kind: 'found'; finding: F }
  /** The look-up itself failed; it runs again when the network returns (or on `retry`). */
  | { kind: 'unanswered' };

/**
 * Looks up a write whose reply was lost, as soon as it can: at once, and after a failed look-up
 * again whenever the connection comes back, and every `retryMs` while the back end stays out of
 * reach. It only reads; the write itself is never sent again. `look` answers the finding, or null
 * when the book it reads could not be loaded.
 */
export class UnconfirmedWriteCheck<F> {
  private current: UnconfirmedCheckState<F> = { kind: 'checking' };
  private running = false;
  private disposed = false;
  private stopListening: (() => void) | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly look: () => Promise<F | null>,
    private readonly connectivity: Connectivity | null = Platform.get().connectivity ?? null,
    private readonly retryMs = 10_000,
  ) {}

  get state(): UnconfirmedCheckState<F> {
    return this.current;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  snapshot = (): UnconfirmedCheckState<F> => this.current;

  /** Starts looking (again after a `dispose`, as a screen shown anew does). */
  start(): void {
    if (this.stopListening !== null) return;
    this.disposed = false;
    this.stopListening =
      this.connectivity?.onChange((kind) => {
        if (this.current.kind === 'unanswered' && statusOfConnection(kind) !== ConnectivityStatus.Offline)
          void this.run();
      }) ?? (() => {});
    void this.run();
  }

  /**
   * For a caller with no screen of its own (a toast, a dialog): starts looking, calls `unanswered`
   * once, at the first look-up that failed, and `found` once with the finding, then stops. Answers
   * the way to stop sooner.
   */
  follow(on: { unanswered(): void; found(finding: F): void }): () => void {
    let toldUnanswered = false;
    const stop = () => {
      off();
      this.dispose();
    };
    const off = this.subscribe(() => {
      const s = this.current;
      if (s.kind === 'unanswered' && !toldUnanswered) {
        toldUnanswered = true;
        on.unanswered();
      } else if (s.kind === 'found') {
        stop();
        on.found(s.finding);
      }
    });
    this.start();
    return stop;
  }

  /** Looks again now (a button's tap); nothing while a look-up runs or once one found something. */
  retry(): void {
    if (this.current.kind === 'unanswered') void this.run();
  }

  dispose(): void {
    this.disposed = true;
    this.clearTimer();
    this.stopListening?.();
    this.stopListening = null;
  }

  private async run(): Promise<void> {
    if (this.running || this.disposed) return;
    this.clearTimer();
    this.running = true;
    this.set({ kind: 'checking' });
    let finding: F | null;
    try {
      finding = await this.look();
    } catch {
      finding = null;
    }
    this.running = false;
    if (this.disposed) return;
    if (finding === null) {
      this.timer = setTimeout(() => void this.run(), this.retryMs);
      return this.set({ kind: 'unanswered' });
    }
    this.set({ kind: 'found', finding });
    this.stopListening?.();
  }

  private clearTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private set(state: UnconfirmedCheckState<F>): void {
    this.current = state;
    for (const l of this.listeners) l();
  }
}
