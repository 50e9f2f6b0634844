import { animationFrameTicker, type FrameTicker } from '../controls/animation/frameTicker';
import { clampTab } from './tabBookkeeping';

/** Time a tab change takes to scroll its pages. */
export const tabMoveMillis = 300;

/**
 * Selected tab and page animation of one tab view. Selection listeners hear every change of
 * index (with `indexIsChanging` set while an animated move runs, and once more when it ends);
 * animation listeners hear every step of the fractional position.
 */
export class TabController {
  private selected: number;
  private previous: number;
  private changing = false;
  private animationValue: number;
  private stopTicker: (() => void) | undefined;
  private readonly listeners = new Set<() => void>();
  private readonly animationListeners = new Set<() => void>();

  constructor(
    readonly length: number,
    initialIndex: number,
    private readonly ticker: FrameTicker = animationFrameTicker,
    private readonly moveMillis = tabMoveMillis,
  ) {
    this.selected = clampTab(initialIndex, length);
    this.previous = this.selected;
    this.animationValue = this.selected;
  }

  get index(): number {
    return this.selected;
  }

  get previousIndex(): number {
    return this.previous;
  }

  get indexIsChanging(): boolean {
    return this.changing;
  }

  /** Fractional tab position: 0.0 the first tab, 1.0 the second, … */
  get animation(): number {
    return this.animationValue;
  }

  addListener(fn: () => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  removeListener(fn: () => void): void {
    this.listeners.delete(fn);
  }

  addAnimationListener(fn: () => void): () => void {
    this.animationListeners.add(fn);
    return () => this.animationListeners.delete(fn);
  }

  removeAnimationListener(fn: () => void): void {
    this.animationListeners.delete(fn);
  }

  /** A tab tap or an owner's request: select at once, then scroll the pages there. */
  animateTo(target: number): void {
    const to = clampTab(target, this.length);
    if (to === this.selected && !this.changing && this.animationValue === to) return;
    this.stop();
    this.previous = this.selected;
    this.selected = to;
    this.changing = true;
    this.notify();
    this.runTo(to, () => {
      this.changing = false;
      this.notify();
    });
  }

  /** A page being dragged: the position follows the finger; the selection does not change yet. */
  dragTo(position: number): void {
    this.stop();
    this.setAnimation(Math.min(Math.max(position, 0), Math.max(this.length - 1, 0)));
  }

  /** A released page drag: the pages settle on `target`, and the selection changes without "changing". */
  settle(target: number): void {
    const to = clampTab(target, this.length);
    const wasChanging = this.changing;
    this.stop();
    this.changing = false;
    if (to !== this.selected || wasChanging) {
      this.previous = this.selected;
      this.selected = to;
      this.notify();
    }
    this.runTo(to);
  }

  dispose(): void {
    this.stop();
    this.listeners.clear();
    this.animationListeners.clear();
  }

  private runTo(to: number, done?: () => void) {
    const from = this.animationValue;
    const span = (Math.min(Math.abs(to - from), 1) || 0) * this.moveMillis;
    if (span <= 0) {
      this.setAnimation(to);
      done?.();
      return;
    }
    let start: number | undefined;
    this.stopTicker = this.ticker((now) => {
      start ??= now;
      const t = Math.min((now - start) / span, 1);
      const eased = 1 - (1 - t) * (1 - t);
      if (t >= 1) {
        this.stop();
        this.setAnimation(to);
        done?.();
        return;
      }
      this.setAnimation(from + (to - from) * eased);
    });
  }

  private setAnimation(v: number) {
    if (v === this.animationValue) return;
    this.animationValue = v;
    for (const fn of [...this.animationListeners]) fn();
  }

  private stop() {
    this.stopTicker?.();
    this.stopTicker = undefined;
  }

  private notify() {
    for (const fn of [...this.listeners]) fn();
  }
}
