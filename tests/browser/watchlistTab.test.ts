import { rm } from 'node:fs/promises';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type SandboxHandle } from '../../sandbox/server';
import { launchChromium } from '../support/chromium';
import { buildTestPages } from '../support/testPages';

interface WatchWindow {
  watch: {
    logIn(
      session: { clientId: string; accessToken: string; vendorAesKey: string; vendorToken: string },
      kestu: boolean,
    ): Promise<void>;
    openWatchlist(lastVisited: string | null): void;
  };
}

// The test page is built apart from the app, with the app's vite.config.
describe('the watchlist tab on the sandbox, in Chromium', () => {
  let outDir: string;
  let sandbox: SandboxHandle;
  let browser: Browser;

  beforeAll(async () => {
    outDir = await buildTestPages('watchlistTab', ['tests/browser/watchlistTab/index.html']);
    sandbox = await startSandbox({
      port: 0,
      appDir: outDir,
      settings: { marketDate: '2026-12-22', feedTicksPerSecond: 10 },
    });
    browser = await launchChromium();
  });

  afterAll(async () => {
    await browser?.close();
    await sandbox?.close();
    if (outDir) await rm(outDir, { recursive: true, force: true });
  });

  async function openTab(kestu: boolean, loginId = 'DEMO01'): Promise<{ page: Page; problems: string[] }> {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    const problems: string[] = [];
    page.on('pageerror', (e) => problems.push(e.message));
    page.on('console', (m) => {
      if (m.type() === 'error' && !m.text().startsWith('Failed to load resource')) problems.push(m.text());
    });
    await page.goto(`${sandbox.url}/tests/browser/watchlistTab/index.html`);
    await page.getByTestId('screen-root').waitFor({ state: 'visible' });
    const s = sandbox.context.sessions.open(loginId);
    const session = {
      clientId: s.clientId,
      accessToken: s.accessToken,
      vendorAesKey: s.vendorAesKey,
      vendorToken: s.vendorToken,
    };
    await page.evaluate(([sess, k]) => (window as unknown as WatchWindow).watch.logIn(sess, k), [
      session,
      kestu,
    ] as const);
    await page.evaluate(() => (window as unknown as WatchWindow).watch.openWatchlist(null));
    await page.locator('[data-testid="screen-watchlist"]:visible').waitFor();
    return { page, problems };
  }

  const visiblePage = (page: Page) => page.locator('[data-testid="watch-page"]:visible');
  const tabButton = (page: Page, name: string) =>
    page.locator('[data-testid="screen-watchlist"]:visible ion-segment-button', {
      has: page.locator(`[data-testid="watch-tab"][data-name="${name}"]`),
    });
  const tabs = (page: Page) =>
    page.locator('[data-testid="screen-watchlist"]:visible [data-testid="watch-tab"]');

  it.each([
    ['brokerage', true],
    ['vendor', false],
  ])(
    'on the %s back end: the seeded lists, ticking rows, a list switch and an opened panel',
    async (_mode, kestu) => {
      const { page, problems } = await openTab(kestu);
      await expect.poll(() => tabs(page).count(), { timeout: 15_000 }).toBeGreaterThanOrEqual(3);
      const names = await tabs(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-name')));
      for (const name of ['Favourites', 'Banks', 'Long Term']) expect(names).toContain(name);

      // The first list's rows tick.
      await tabButton(page, 'Favourites').click();
      await expect
        .poll(() => visiblePage(page).getAttribute('data-list'), { timeout: 15_000 })
        .toBe('Favourites');
      const rows = visiblePage(page).getByTestId('watch-row');
      await expect.poll(() => rows.count(), { timeout: 15_000 }).toBe(9);
      expect(await visiblePage(page).getByTestId('watch-count').innerText()).toBe('9/50');
      const ltp = rows.nth(1).getByTestId('watch-row-ltp');
      await expect.poll(() => ltp.innerText(), { timeout: 15_000 }).not.toBe('0.00');
      const first = await ltp.innerText();
      expect(first).toMatch(/^\d+\.\d{2}$/);
      await expect.poll(() => ltp.innerText(), { timeout: 15_000 }).not.toBe(first);
      expect(await rows.nth(1).getByTestId('watch-row-change').innerText()).toMatch(
        /^-?\d+\.\d{2} \(-?\d+\.\d{2}%\)$/,
      );

      // Another list.
      await tabButton(page, 'Banks').click();
      await expect.poll(() => visiblePage(page).getAttribute('data-list'), { timeout: 15_000 }).toBe('Banks');
      await expect
        .poll(() => visiblePage(page).getByTestId('watch-row').count(), { timeout: 15_000 })
        .toBe(7);
      const bankLtp = visiblePage(page).getByTestId('watch-row').nth(1).getByTestId('watch-row-ltp');
      await expect.poll(() => bankLtp.innerText(), { timeout: 15_000 }).not.toBe('0.00');

      // A row opens its panel.
      await visiblePage(page).getByTestId('watch-row-line').nth(1).click();
      const panel = visiblePage(page).getByTestId('watch-panel');
      await panel.waitFor({ state: 'visible' });
      for (const label of ['Details', 'Chart', 'SELL', 'BUY'])
        expect(await panel.locator(`[data-action="${label}"]`).count()).toBe(1);
      expect(await panel.innerText()).toContain('Volume');
      // Order entry is a later screen: asked for by name, refused by the route table.
      await panel.locator('[data-action="BUY"]').click();
      await expect
        .poll(
          () =>
            page
              .locator('ion-toast[data-testid="kit-toast"]')
              .last()
              .evaluate((t) => (t as HTMLElement & { message: string }).message),
          { timeout: 15_000 },
        )
        .toBe('This screen is not available');
      expect(problems).toEqual([]);
      await page.close();
    },
  );
});
