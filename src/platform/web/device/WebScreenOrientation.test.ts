/*
 * Feeds fake orientation sources to the class, to show that requests never wait or fail and in
 * which order the sources decide the shown orientation.
 */
import { describe, expect, it, vi } from 'vitest';
import { WebScreenOrientation, type OrientationApi } from './WebScreenOrientation';

describe('WebScreenOrientation', () => {
  it('asks the API for each lock and resolves at once, even while the lock is pending or refused', async () => {
    // This promise never settles, so a request that awaited it would hang the test.
    const lock = vi.fn<(o: string) => Promise<void>>(() => new Promise(() => {}));
    const unlock = vi.fn();
    const o = new WebScreenOrientation(() => ({ orientation: { type: 'portrait-primary', lock, unlock } }));
    await o.lockPortraitUp();
    await o.allowLandscape();
    await o.allowPortraitAndLandscape();
    // Allowing both orientations adds no third lock; it goes through `unlock`.
    expect(lock.mock.calls).toEqual([['portrait-primary'], ['landscape']]);
    expect(unlock).toHaveBeenCalledOnce();

    lock.mockImplementation(() =>
      Promise.reject(new DOMException('not in full screen', 'NotSupportedError')),
    );
    await expect(o.lockPortraitUp()).resolves.toBeUndefined();
    // A synchronous throw never reaches the promise's `catch`, so it needs the surrounding `try`,
    // unlike the rejection above.
    lock.mockImplementation(() => {
      throw new Error('no');
    });
    await expect(o.allowLandscape()).resolves.toBeUndefined();
  });

  // Only the start of the type counts, so `landscape-secondary` reads as landscape. In the second
  // row the two sources disagree and the API wins.
  it.each<[string, OrientationApi | null, boolean, string]>([
    ['the API type', { type: 'landscape-secondary' }, false, 'landscape'],
    ['the API type over the media query', { type: 'portrait-primary' }, true, 'portrait'],
    ['the media query without the API', null, true, 'landscape'],
    ['portrait when nothing tells', null, false, 'portrait'],
  ])('reads the shown orientation from %s', (_, orientation, landscapeMedia, shown) => {
    const o = new WebScreenOrientation(() => ({
      orientation,
      matchMedia: () => ({ matches: landscapeMedia }),
    }));
    expect(o.current()).toBe(shown);
  });

  it('does nothing harmful without any orientation support', async () => {
    // With both sources absent, the optional calls are skipped and `current` ends at its portrait
    // default.
    const o = new WebScreenOrientation(() => ({}));
    await o.lockPortraitUp();
    await o.allowPortraitAndLandscape();
    expect(o.current()).toBe('portrait');
  });
});
