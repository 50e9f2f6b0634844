import { describe, expect, it } from 'vitest';
import { loggedInEntryRig } from '../support/loggedInEntryRig';

// A tap while the drawer's Help page comes in must land on the drawer or the page, never on the
// screen beneath them.
describe("the drawer's Help page, in Chromium", () => {
  const rig = loggedInEntryRig('drawerHelp');

  it('covers the dashboard from the tap until the web view is shown, and back leaves the drawer closed', async () => {
    const { page, problems } = await rig.openApp(true);
    await page.locator('[data-testid="home-app-bar"] button[aria-label="Menu"]:visible').first().click();
    const help = page.locator('[data-testid="drawer-entry-selfHelp"]');
    await help.waitFor({ state: 'visible' });
    // Where a tap would land, every frame from the tap until the web view is fully shown.
    const sampling = page.evaluate(
      () =>
        new Promise<string[]>((done) => {
          const beneath: string[] = [];
          const points = [
            [195, 300],
            [30, 30],
            [195, 700],
          ] as const;
          const started = performance.now();
          const sample = () => {
            for (const [x, y] of points) {
              const hit = document.elementFromPoint(x, y);
              const screen = hit?.closest('[data-testid^="screen-"]')?.getAttribute('data-testid');
              if (screen === 'screen-dashboard') beneath.push(`${x},${y}`);
            }
            const web = document.querySelector('[data-testid="screen-webview"]');
            const shown =
              web !== null &&
              getComputedStyle(web).opacity === '1' &&
              !web.classList.contains('ion-page-invisible');
            if (shown || performance.now() - started > 8_000) done(beneath);
            else requestAnimationFrame(sample);
          };
          requestAnimationFrame(sample);
        }),
    );
    await help.click();
    expect(await sampling).toEqual([]);
    await page.locator('[data-testid="screen-webview"]:visible [data-testid="back"]').click();
    await page.locator('[data-testid="screen-dashboard"]:visible').waitFor();
    await expect.poll(() => page.locator('[data-testid="side-drawer"]:visible').count()).toBe(0);
    expect(problems).toEqual([]);
    await page.close();
  }, 120_000);
});
