import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { pushRoute } from '../support/appEntry';
import { loggedInEntryRig } from '../support/loggedInEntryRig';
import { pressSystemBack } from '../support/systemBack';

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

  /** The drawers shown, each with the screen whose page holds it. */
  const shownDrawers = (page: Page) =>
    page
      .locator('[data-testid="side-drawer"]:visible')
      .evaluateAll((els) =>
        els.map((el) => el.closest('[data-testid^="screen-"]')?.getAttribute('data-testid') ?? 'none'),
      );

  /** Taps a Menu; settles once a drawer has finished opening (its own event says so). */
  async function openMenu(page: Page, menu: Locator): Promise<void> {
    await page.evaluate(() => {
      (window as { drawerOpened?: Promise<void> }).drawerOpened = new Promise((done) =>
        document.addEventListener('ionDidOpen', () => done(), { once: true }),
      );
    });
    await menu.click();
    await page.evaluate(() => (window as { drawerOpened?: Promise<void> }).drawerOpened);
  }

  it('with a second frame over the first (the scrip search’s back) and a screen of its own Menu over both, each Menu opens the drawer in view, and back closes only it', async () => {
    const app = await rig.openApp(true);
    const { page, problems } = app;
    await page.locator('[data-testid="screen-dashboard"]:visible').waitFor();
    // The scrip search's back puts the selected tab's route in its place, over the frame it was
    // opened from: on another tab than the frame's route, two frames mounted, the first hidden.
    await page.locator('[data-testid="tab-watchlist"]:visible').last().click();
    await page.locator('[data-testid="screen-watchlist"]:visible').waitFor();
    expect(await pushRoute(app, '/watchlistSearch', { fromScreen: 'watchlist' })).toBe(true);
    await page.locator('[data-testid="screen-watchlist-search"]:visible').waitFor();
    await pressSystemBack(page);
    await expect.poll(() => page.locator('[data-testid="screen-main-frame"]').count()).toBe(2);
    const frames = page.locator('[data-testid="screen-main-frame"]:visible');
    await expect.poll(() => frames.count()).toBe(1);
    await openMenu(page, frames.locator('button[aria-label="Menu"]:visible').first());
    await expect.poll(() => shownDrawers(page)).toEqual(['screen-main-frame']);
    const path = new URL(page.url()).pathname;
    await pressSystemBack(page);
    await expect.poll(() => shownDrawers(page)).toEqual([]);
    expect(new URL(page.url()).pathname).toBe(path);
    expect(await page.locator('[data-testid="frame-leave-dialog"]').count()).toBe(0);

    // Commodities has a Menu and no back arrow: its own drawer slides over it.
    expect(await pushRoute(app, '/commodities')).toBe(true);
    const commodities = page.locator('[data-testid="screen-commodities"]:visible');
    await commodities.waitFor();
    await openMenu(page, commodities.locator('button[aria-label="Menu"]'));
    await expect.poll(() => shownDrawers(page)).toEqual(['screen-commodities']);
    await pressSystemBack(page);
    await expect.poll(() => shownDrawers(page)).toEqual([]);
    expect(await commodities.isVisible()).toBe(true);
    expect(problems).toEqual([]);
    await page.close();
  }, 120_000);
});
