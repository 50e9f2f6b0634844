import { animationFrameTicker, type FrameTicker } from '../controls/animation/frameTicker';
import { initialTabPosition, planTabUpdate } from './tabBookkeeping';
import { TabController } from './TabController';

export interface TabViewParams {
  itemCount: number;
  initPosition?: number;
  onPositionChange?: (index: number) => void;
  onScroll?: (position: number) => void;
}

/** Runs a callback after the next frame has been drawn. */
export type AfterFrame = (fn: () => void) => void;

const afterNextFrame: AfterFrame = (fn) => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(fn, 0));
  else setTimeout(fn, 16);
};

/**
 * The state of a tab view: one controller kept in step with the owner's parameters. It is
 * created at the start, moved when the owner asks for a tab again, and replaced (never
 * resized) when the tab count changes.
 */
export class TabViewState {
  controller: TabController;
  /** The tab count the controller was made for. */
  builtCount: number;
  /** The settled tab. */
  position: number;
  private params: TabViewParams;
  private mounted = false;
  private version = 0;
  private readonly redrawListeners = new Set<() => void>();

  constructor(
    params: TabViewParams,
    /** Whether the owner hears the page position (the underlined view) or not (the bubble view). */
    private readonly reportScroll: boolean,
    private readonly ticker: FrameTicker = animationFrameTicker,
    private readonly afterFrame: AfterFrame = afterNextFrame,
  ) {
    this.params = params;
    this.builtCount = params.itemCount;
    this.position = initialTabPosition(params.initPosition, params.itemCount);
    this.controller = new TabController(params.itemCount, this.position, ticker);
  }

  /** The view is on screen: listen to the controller. */
  mount(): void {
    this.mounted = true;
    this.attach(this.controller);
  }

  /** The view left the screen: both listeners go before the controller is disposed. */
  unmount(): void {
    this.mounted = false;
    this.detach(this.controller);
    this.controller.dispose();
  }

  /** The owner rebuilt the view. The same parameters object twice is one rebuild. */
  update(params: TabViewParams): void {
    if (params === this.params) return;
    this.params = params;
    const plan = planTabUpdate(this.builtCount, this.position, params.itemCount, params.initPosition);
    // The owner hears of a tapped move when it ends: a rebuild before then (a live list ticking)
    // still gives the tab the move left, which is no request to go back.
    const stale = plan.kind === 'animate' && this.controller.indexIsChanging && plan.to === this.position;
    if (plan.kind === 'animate' && !stale) this.controller.animateTo(plan.to);
    if (plan.kind !== 'replace') return;
    const old = this.controller;
    this.detach(old);
    old.dispose();
    this.position = plan.position;
    this.builtCount = params.itemCount;
    if (plan.notify && params.onPositionChange) {
      this.afterFrame(() => {
        if (this.mounted) this.params.onPositionChange?.(this.position);
      });
    }
    this.controller = new TabController(params.itemCount, plan.position, this.ticker);
    if (this.mounted) this.attach(this.controller);
    this.redraw();
  }

  readonly subscribe = (fn: () => void): (() => void) => {
    this.redrawListeners.add(fn);
    return () => this.redrawListeners.delete(fn);
  };

  readonly getVersion = (): number => this.version;

  private readonly onPositionChange = () => {
    // Every notification redraws, so the bar follows a move as it happens.
    this.redraw();
    if (this.controller.indexIsChanging) return;
    this.position = this.controller.index;
    this.params.onPositionChange?.(this.position);
  };

  private readonly onScroll = () => {
    this.redraw();
    if (this.reportScroll) this.params.onScroll?.(this.controller.animation);
  };

  private attach(c: TabController) {
    c.addListener(this.onPositionChange);
    c.addAnimationListener(this.onScroll);
  }

  private detach(c: TabController) {
    c.removeListener(this.onPositionChange);
    c.removeAnimationListener(this.onScroll);
  }

  private redraw() {
    this.version++;
    for (const fn of [...this.redrawListeners]) fn();
  }
}
