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
    await control.click();
    await expect.poll(() => control.getAttribute('aria-label')).toBe('Pause');
    expect(problems).toEqual([]);
    await page.close();
  }, 60_000);
});
