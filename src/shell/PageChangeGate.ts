/**
 * Holds page changes back while a page is still leaving after a back. Ionic ends a leaving page
 * only when its fade completes; a push or back started before that leaves the page mounted and
 * hidden, and the next opening of its route reuses it. Changes run in the order asked, at once
 * when nothing holds them.
 */
export class PageChangeGate {
  private readyAt = 0;
  private readonly pending: (() => void)[] = [];
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly holdMs: number,
    private readonly now: () => number = () => performance.now(),
  ) {}

  run(change: () => void): void {
    if (this.pending.length === 0 && this.now() >= this.readyAt) change();
    else {
      this.pending.push(change);
      this.schedule();
    }
  }

  /** Called by a change that starts a back: what comes next waits for its fade. */
  holdAfter(): void {
    this.readyAt = this.now() + this.holdMs;
  }

  dispose(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.pending.length = 0;
  }

  private schedule(): void {
    if (this.timer !== null) return;
    this.timer = setTimeout(() => this.flush(), Math.max(0, this.readyAt - this.now()));
  }

  private flush(): void {
    this.timer = null;
    while (this.pending.length > 0) {
      if (this.now() < this.readyAt) return this.schedule();
      this.pending.shift()!();
    }
  }
}
