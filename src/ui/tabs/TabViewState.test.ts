/*
 * Drives a TabViewState without React through taps, swipes, rebuilds and unmounting, and checks
 * what its owner hears. Animation time comes from a ManualTicker and after-frame callbacks wait in
 * a plain array, so each test decides when a move advances and when a delayed notification goes
 * out. The controller and the rebuild planning are the real ones, so the expected tabs also depend
 * on the clamping in planTabUpdate.
 */
import { describe, expect, it, vi } from 'vitest';
import { ManualTicker } from '../controls/animation/ManualTicker';
import { TabViewState, type TabViewParams } from './TabViewState';

/**
 * Returns a view that is already mounted, so its listeners are on the controller before a test
 * moves anything.
 */
function setUp(params: TabViewParams, reportScroll = true) {
  const ticker = new ManualTicker();
  const frames: (() => void)[] = [];
  const view = new TabViewState(params, reportScroll, ticker.ticker, (fn) => frames.push(fn));
  view.mount();
  // splice(0) empties the queue before the callbacks run, so none runs twice and one queued
  // meanwhile waits for the next call.
  const nextFrame = () => frames.splice(0).forEach((fn) => fn());
  return { view, ticker, nextFrame };
}

describe('TabViewState', () => {
  it('starts on initPosition, or the first tab', () => {
    expect(setUp({ itemCount: 4, initPosition: 2 }).view.controller.index).toBe(2);
    expect(setUp({ itemCount: 4 }).view.controller.index).toBe(0);
  });

  it('shrinking from 5 tabs to 3 on tab 4 selects tab 2 and tells the owner once, after the next frame', () => {
    const onPositionChange = vi.fn();
    const { view, nextFrame } = setUp({ itemCount: 5, initPosition: 4, onPositionChange });
    // Kept to show by identity that a new count replaces the controller instead of resizing it.
    const old = view.controller;
    // Three tabs end at index 2, so position 4 is clamped to min(4, 2) = 2. The clamp changed the
    // position, which is what makes the plan ask for a notification.
    view.update({ itemCount: 3, onPositionChange });
    expect(view.controller).not.toBe(old);
    expect(view.controller.length).toBe(3);
    expect(view.controller.index).toBe(2);
    expect(onPositionChange).not.toHaveBeenCalled();
    nextFrame();
    expect(onPositionChange).toHaveBeenCalledTimes(1);
    expect(onPositionChange).toHaveBeenCalledWith(2);
  });

  it('shrinking to no tabs sets the position to 0', () => {
    const { view } = setUp({ itemCount: 3, initPosition: 2 });
    // With no tabs the upper limit is max(0 - 1, 0) = 0, so position 2 becomes 0 and not -1.
    view.update({ itemCount: 0 });
    expect(view.position).toBe(0);
    expect(view.controller.index).toBe(0);
  });

  it('does not tell an owner whose view left the screen before the frame', () => {
    const onPositionChange = vi.fn();
    const { view, nextFrame } = setUp({ itemCount: 5, initPosition: 4, onPositionChange });
    view.update({ itemCount: 3, onPositionChange });
    // The queued callback is not cancelled: it still runs in nextFrame, finds the view unmounted
    // and stays silent.
    view.unmount();
    nextFrame();
    expect(onPositionChange).not.toHaveBeenCalled();
  });

  it('moves to initPosition on every rebuild with the same count, and stays without one', () => {
    const onPositionChange = vi.fn();
    const { view, ticker } = setUp({ itemCount: 4, initPosition: 1, onPositionChange });
    view.controller.animateTo(3);
    ticker.runAll();
    expect(view.controller.index).toBe(3);
    // The count is unchanged and the move to 3 has ended, so initPosition 1 counts as a new
    // request and the view goes back from 3 to 1.
    view.update({ itemCount: 4, initPosition: 1, onPositionChange });
    ticker.runAll();
    expect(view.controller.index).toBe(1);
    // Without initPosition the plan is 'keep', so the tab stays where it is and the owner hears
    // nothing more.
    view.update({ itemCount: 4, onPositionChange });
    ticker.runAll();
    expect(view.controller.index).toBe(1);
    expect(onPositionChange.mock.calls).toEqual([[3], [1]]);
  });

  it('reports the page position during a swipe and the tab only when it settles', () => {
    const onPositionChange = vi.fn();
    const onScroll = vi.fn();
    const { view, ticker } = setUp({ itemCount: 3, onPositionChange, onScroll });
    view.controller.dragTo(0.3);
    view.controller.dragTo(0.6);
    expect(onPositionChange).not.toHaveBeenCalled();
    view.controller.settle(1);
    ticker.runAll();
    expect(onPositionChange.mock.calls).toEqual([[1]]);
    const positions = onScroll.mock.calls.map((c) => c[0] as number);
    // The first two reports are the dragged positions themselves; the later ones come from the
    // settling animation.
    expect(positions.slice(0, 2)).toEqual([0.3, 0.6]);
    expect(positions.at(-1)).toBe(1);
    expect(positions.every((p) => p >= 0 && p <= 1)).toBe(true);
  });

  it('tells the tab of a tapped move once, when the move ends', () => {
    const onPositionChange = vi.fn();
    const onScroll = vi.fn();
    const { view, ticker } = setUp({ itemCount: 3, onPositionChange, onScroll });
    view.controller.animateTo(2);
    ticker.advance(16);
    ticker.advance(100);
    // The move is still under way here, so the position listener returns early while
    // indexIsChanging holds, though scroll positions already flow.
    expect(onPositionChange).not.toHaveBeenCalled();
    expect(onScroll.mock.calls.length).toBeGreaterThan(0);
    ticker.runAll();
    expect(onPositionChange.mock.calls).toEqual([[2]]);
  });

  it('keeps a tapped move going through rebuilds that still give the tab it left, and follows a new one', () => {
    const onPositionChange = vi.fn();
    const { view, ticker } = setUp({ itemCount: 8, initPosition: 3, onPositionChange });
    view.controller.animateTo(2);
    ticker.advance(16);
    // The settled position is still 3 during the move to 2, so this plan to go to 3 equals the tab
    // being left. It is taken as stale and the move continues.
    view.update({ itemCount: 8, initPosition: 3, onPositionChange });
    ticker.runAll();
    expect(view.controller.index).toBe(2);
    expect(onPositionChange.mock.calls).toEqual([[2]]);
    view.controller.animateTo(5);
    ticker.advance(16);
    // The settled position is now 2 and the owner asks for 0, which is not the tab being left, so
    // the running move to 5 gives way to a move to 0.
    view.update({ itemCount: 8, initPosition: 0, onPositionChange });
    ticker.runAll();
    expect(view.controller.index).toBe(0);
  });

  it('the bubble view reports no scroll but redraws on every controller notification', () => {
    const onScroll = vi.fn();
    const redraw = vi.fn();
    const { view, ticker } = setUp({ itemCount: 3, onScroll }, false);
    view.subscribe(redraw);
    view.controller.animateTo(1);
    // animateTo notifies at once, before the ticker has advanced.
    expect(redraw).toHaveBeenCalledTimes(1);
    ticker.runAll();
    expect(onScroll).not.toHaveBeenCalled();
    // The start of the move, each animation step and the end of the move all redraw.
    expect(redraw.mock.calls.length).toBeGreaterThan(3);
  });

  it('unmounting detaches both listeners before disposing the controller', () => {
    const onPositionChange = vi.fn();
    const onScroll = vi.fn();
    const { view, ticker } = setUp({ itemCount: 3, onPositionChange, onScroll });
    view.unmount();
    // The view keeps its reference to the controller after unmounting, so the test can still ask
    // for a move and show that the owner stays uninformed.
    view.controller.animateTo(2);
    ticker.runAll();
    expect(onPositionChange).not.toHaveBeenCalled();
    expect(onScroll).not.toHaveBeenCalled();
  });

  it('the same parameters object twice is one rebuild', () => {
    const params = { itemCount: 3, initPosition: 2 };
    const { view, ticker } = setUp(params);
    view.controller.animateTo(0);
    ticker.runAll();
    // The identity check returns before any planning. An equal but separate object would have
    // planned a move back to tab 2.
    view.update(params);
    expect(view.controller.index).toBe(0);
  });
});
