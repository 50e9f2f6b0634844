/*
 * Loads the built app from a sandbox server in Chromium and checks its start: remote
 * configuration, the splash and how it paints, and the headers of the served files. One server and
 * one browser last for the whole suite, while each test opens and closes its own page. What is
 * tested is the content of `dist`, so a source change shows only after a new build.
 */
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type SandboxHandle } from '../../sandbox/server';
import { launchChromium } from '../support/chromium';

const dist = resolve('dist');

describe('the built app on the sandbox', () => {
  let sandbox: SandboxHandle;
  let browser: Browser;

  beforeAll(async () => {
    if (!existsSync(resolve(dist, 'index.html')))
      throw new Error('dist/ is missing: run `npm run build` first');
    // Port 0 lets the system pick a free port; the tests read the resulting address from
    // `sandbox.url`.
    sandbox = await startSandbox({ port: 0, appDir: dist });
    browser = await launchChromium();
  });

  afterAll(async () => {
    // Either may be unset if the setup threw before reaching it.
    await browser?.close();
    await sandbox?.close();
  });

  it('loads, reads remote configuration from the sandbox and shows the app root without console errors', async () => {
    const page = await browser.newPage();
    const problems: string[] = [];
    // The listeners are attached before the page loads, or errors during its start would be
    // missed.
    page.on('console', (m) => {
      if (m.type() === 'error') problems.push(m.text());
    });
    page.on('pageerror', (e) => problems.push(e.message));
    page.on('response', (r) => {
      if (r.status() >= 400) problems.push(`${r.status()} ${new URL(r.url()).pathname}`);
    });
    // Waiting starts before the navigation, as the response could otherwise arrive unnoticed.
    const configRequest = page.waitForResponse((r) => r.url().includes('/__cloud/remote-config'));

    await page.goto(sandbox.url + '/');
    const config = await configRequest;
    expect(config.status()).toBe(200);

    const root = page.locator('[data-testid="app-root"]');
    await root.waitFor({ state: 'visible' });
    await expect.poll(() => root.getAttribute('data-config')).toBe('remote');
    expect(problems).toEqual([]);
    await page.close();
  });

  it('the splash shows the mark on the brand colour from the first paint until the splash picture', async () => {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    // Without the app's code only what the page paints by itself shows.
    await page.route(/\/assets\/.*\.js$/, (r) => r.abort());
    await page.goto(sandbox.url + '/');
    const boot = page.locator('.boot-splash');
    // The brand colour 0x043b72 in decimal: 0x04 is 4, 0x3b is 59 and 0x72 is 114.
    expect(await boot.evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgb(4, 59, 114)');
    await expect
      .poll(() => boot.locator('img').evaluate((i: HTMLImageElement) => i.naturalWidth))
      .toBeGreaterThan(0);
    await page.unroute(/\/assets\/.*\.js$/);

    await page.reload();
    const splash = page.locator('[data-testid="splash-image"]');
    await splash.waitFor({ state: 'attached' });
    // A picture still loading counts as 0, and a failed one has no natural width, so neither
    // passes.
    await expect
      .poll(() => splash.evaluate((i: HTMLImageElement) => (i.complete ? i.naturalWidth : 0)))
      .toBeGreaterThanOrEqual(360);
    await page.close();
  });

  it('the splash is the largest paint the page counts, before the app code and after it', async () => {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    // Runs before the page's own scripts, and `buffered` also delivers paints recorded before the
    // observer began.
    await page.addInitScript(() => {
      const w = window as unknown as { __largest: string[] };
      w.__largest = [];
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) {
          const el = (e as PerformanceEntry & { element: Element | null }).element;
          w.__largest.push(
            el?.closest('.boot-splash, [data-screen="splash"]') ? 'splash' : String(el?.tagName),
          );
        }
      }).observe({ type: 'largest-contentful-paint', buffered: true });
    });
    await page.goto(sandbox.url + '/');
    await page.locator('[data-testid="splash-image"]').waitFor({ state: 'visible' });
    // The browser reports a new entry only for a larger paint than the last. A bigger heading
    // later on would give ['splash', 'H1'], so a single entry shows that nothing outgrew the
    // splash.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __largest: string[] }).__largest))
      .toEqual(['splash']);
    await page.close();
  });

  it('serves the built files compressed, hashed names for a year and the page checked at each use', async () => {
    const page = await browser.newPage();
    const entry = page.waitForResponse((r) => /\/assets\/index-[^/]+\.js$/.test(new URL(r.url()).pathname));
    const doc = await page.goto(sandbox.url + '/');
    // "no-cache" lets the browser keep the page but makes it ask again each time, so it picks up
    // the file names of a new build.
    expect((await doc!.allHeaders())['cache-control']).toBe('no-cache');
    const headers = await (await entry).allHeaders();
    expect(headers['content-encoding']).toBe('br');
    // 31536000 seconds are 365 days of 86400. That suits these files because changed content gets
    // a new hashed name.
    expect(headers['cache-control']).toBe('public, max-age=31536000, immutable');
    await page.locator('[data-testid="app-root"]').waitFor({ state: 'visible' });
    await page.close();
  });
});
