/*
 * Checks when `closeDrawer` asks the menu to close, with Ionic's menu controller mocked and fake
 * timers in place of real waits. `isAnimating` plays the slide, and the calls to `close` show
 * whether the wait was kept.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * `vi.mock` is lifted to the top of the module, so the object its factory uses has to be hoisted
 * too.
 */
const menu = vi.hoisted(() => ({
  isAnimating: vi.fn<() => Promise<boolean>>(),
  close: vi.fn<() => Promise<boolean>>(),
  open: vi.fn<() => Promise<boolean>>(),
}));
vi.mock('@ionic/core/components', () => ({ menuController: menu }));

const { closeDrawer } = await import('./drawerControl');

describe('closeDrawer', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    menu.isAnimating.mockReset();
    menu.close.mockReset().mockResolvedValue(true);
  });

  it('closes at once when the drawer is still', async () => {
    menu.isAnimating.mockResolvedValue(false);
    await expect(closeDrawer()).resolves.toBe(true);
    expect(menu.close).toHaveBeenCalledTimes(1);
  });

  it('waits for the slide to end before closing, as the menu refuses a close meanwhile', async () => {
    // The checks fall at 0, 50 and 100 ms and the third finds the drawer still: no close by 49 ms,
    // one by 109 ms.
    menu.isAnimating.mockResolvedValueOnce(true).mockResolvedValueOnce(true).mockResolvedValue(false);
    const closed = closeDrawer();
    await vi.advanceTimersByTimeAsync(49);
    expect(menu.close).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(60);
    await expect(closed).resolves.toBe(true);
    expect(menu.close).toHaveBeenCalledTimes(1);
  });

  it('asks anyway once the longest wait has passed', async () => {
    menu.isAnimating.mockResolvedValue(true);
    const closed = closeDrawer();
    // Twenty checks 50 ms apart use up the 1,000 ms limit, so the close comes even though the
    // slide never ends.
    await vi.advanceTimersByTimeAsync(1_100);
    await expect(closed).resolves.toBe(true);
    expect(menu.close).toHaveBeenCalledTimes(1);
  });
});
