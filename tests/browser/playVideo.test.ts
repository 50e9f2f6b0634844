/*
 * Opens the video screen by its route, with the video's address in `fromScreen`, and compares the
 * state of the video element itself with the controls drawn around it. One test follows the play
 * button through pausing, resuming and the end of the video; the other checks sharpness and the
 * position slider at two window sizes. Each test opens an app of its own and closes its page when
 * done.
 */
import { describe, expect, it } from 'vitest';
import { pushRoute } from '../support/appEntry';
import { loggedInEntryRig } from '../support/loggedInEntryRig';

describe('the video screen, in Chromium', () => {
  const rig = loggedInEntryRig('playVideo');

  it('its control follows the player: Pause while it plays, Play once it has ended or is stopped', async () => {
    const app = await rig.openApp(true);
    const { page, problems } = app;
    expect(await pushRoute(app, '/playVideo', { fromScreen: '/media/account-activated.mp4' })).toBe(true);
    const screen = page.locator('[data-testid="screen-play-video"]:visible');
    const video = screen.getByTestId('video');
    const control = screen.getByTestId('video-play-pause');
    // Nothing has been tapped yet, so the video must start by itself.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused)).toBe(true);
    expect(await control.getAttribute('aria-label')).toBe('Pause');

    await control.click();
    await expect.poll(() => control.getAttribute('aria-label')).toBe('Play');
    await control.click();
    await expect.poll(() => control.getAttribute('aria-label')).toBe('Pause');

    // To its last moment: it ends by itself.
    await video.evaluate((v: HTMLVideoElement) => (v.currentTime = Math.max(0, v.duration - 0.1)));
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.ended), { timeout: 5_000 }).toBe(true);
    expect(await control.getAttribute('aria-label')).toBe('Play');
    // The end is not final: a tap on the control must set the video playing again.
    await control.click();
    await expect.poll(() => control.getAttribute('aria-label')).toBe('Pause');
    expect(problems).toEqual([]);
    await page.close();
  }, 60_000);

  it('the tour video is drawn at least at the size it is shown, under the kit’s position slider', async () => {
    const app = await rig.openApp(false);
    const { page, problems } = app;
    const tour = `${rig.sandbox().url}/emailer-images/video/eng/Nuvi.mp4`;
    for (const size of [
      { width: 360, height: 640 },
      { width: 915, height: 412 },
    ]) {
      // Set before the route is pushed, so the screen opens at this size.
      await page.setViewportSize(size);
      expect(await pushRoute(app, '/playVideo', { fromScreen: tour })).toBe(true);
      const screen = page.locator('[data-testid="screen-play-video"]:visible');
      const video = screen.getByTestId('video');
      // The width is 0 until the video's metadata is in; the scale and duration read next depend
      // on it.
      await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.videoWidth)).toBeGreaterThan(0);
      const drawn = await video.evaluate((v: HTMLVideoElement) => {
        // The picture's box inside the element ("contain"), in device pixels.
        const scale = Math.min(v.clientWidth / v.videoWidth, v.clientHeight / v.videoHeight);
        return { scale: scale * devicePixelRatio, duration: v.duration };
      });
      // Above 1 the picture would be stretched beyond its own pixels. A video 1280 wide shown 360
      // wide at a pixel ratio of 2, for example, gives 360 / 1280 × 2 = 0.5625. The size is passed
      // as the message, to tell which round failed.
      expect(drawn.scale, `${size.width}×${size.height}`).toBeLessThanOrEqual(1);
      expect(drawn.duration).toBeGreaterThan(2);
      const slider = screen.getByTestId('video-position');
      expect(await slider.evaluate((el) => [el.className, getComputedStyle(el).appearance])).toEqual([
        'zx-slider zx-slider-media',
        'none',
      ]);
      // The fill follows the playing video.
      await expect
        .poll(() =>
          slider.evaluate((el) => parseFloat((el as HTMLElement).style.getPropertyValue('--zx-slider-fill'))),
        )
        .toBeGreaterThan(0);
      await screen.getByTestId('video-close').click();
      // The next round looks for the same test id, so the old screen must have left the document
      // first.
      await screen.waitFor({ state: 'detached' });
    }
    expect(problems).toEqual([]);
    await page.close();
  }, 90_000);
});
