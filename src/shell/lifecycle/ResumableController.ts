import type { AppLifecycleState } from './AppLifecycle';
import type { ScreenArguments } from '../routes/ScreenArguments';

/** The hooks a screen gives its resumable base; each is optional. */
export interface ResumableHooks {
  /** Once, after the screen's first frame. */
  onReady?: () => void;
  /** The screen stopped being visible: the app went to the background, or a screen covers it. */
  onPause?: () => void;
  /** The screen is visible again. */
  onResume?: () => void;
}

/** The navigation a resumable screen uses. */
export interface ResumableNavigator {
  isCurrent(name: string): boolean;
  /** The route's close, or null when it was refused. */
  push(name: string, args: ScreenArguments | undefined): Promise<unknown> | null;
}

/**
 * The lifecycle of one screen: ready once after its first frame, paused and resumed with the
 * app unless a screen it pushed covers it (the covering screen handles those itself).
 */
export class ResumableController {
  private covered = false;
  private disposed = false;
  private ready = false;

  constructor(
    private hooks: ResumableHooks,
    private readonly navigator: ResumableNavigator,
  ) {}

  /** The screen's latest hooks (a screen redraws with new closures). */
  setHooks(hooks: ResumableHooks): void {
    this.hooks = hooks;
  }

  get isCovered(): boolean {
    return this.covered;
  }

  /** Schedules `onReady` after the next frame. */
  start(afterFrame: (run: () => void) => void): void {
    this.disposed = false;
    afterFrame(() => {
      if (this.disposed || this.ready) return;
      this.ready = true;
      this.hooks.onReady?.();
    });
  }

  appLifecycle(state: AppLifecycleState): void {
    if (this.disposed || this.covered) return;
    if (state === 'paused') this.hooks.onPause?.();
    else if (state === 'resumed') this.hooks.onResume?.();
  }

  /**
   * Pushes a route and covers the screen until it closes. A route already on top is not pushed
   * again, and the screen is then neither paused nor covered (it would never be resumed).
   */
  pushNamed(name: string, args?: ScreenArguments): void {
    if (this.disposed || this.navigator.isCurrent(name)) return;
    const closed = this.navigator.push(name, args);
    if (!closed) return;
    this.cover();
    void closed.then(() => this.uncover());
  }

  /** Another screen went on top (pushed from anywhere). */
  pageWillLeave(): void {
    this.cover();
  }

  /** The screen is on top again. */
  pageDidEnter(): void {
    this.uncover();
  }

  dispose(): void {
    this.disposed = true;
  }

  private cover(): void {
    if (this.disposed || this.covered) return;
    this.covered = true;
    this.hooks.onPause?.();
  }

  private uncover(): void {
    if (this.disposed || !this.covered) return;
    this.covered = false;
    this.hooks.onResume?.();
  }
}
