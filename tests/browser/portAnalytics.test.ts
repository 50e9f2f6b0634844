/*
 * Checks the sector chart as Chart.js drew it in Chromium: slice colours, shares of the circle,
 * legend rows and a round disc. A small page is built, served by the sandbox and opened once, and
 * the tests read the ring through the `analytics` object it puts on `window`. That page is shared,
 * so the test that switches its cases to other sectors for good must stay last; it also checks the
 * errors gathered over the whole run.
 */
import { rm } from 'node:fs/promises';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type SandboxHandle } from '../../sandbox/server';
import { launchChromium } from '../support/chromium';
import { buildTestPages } from '../support/testPages';

interface Drawn {
  colours: string[];
  shares: number[];
  plugins: string[];
}

/**
 * The compiler cannot see across `page.evaluate`, so this shape has to be kept in step by hand
 * with what the page puts on `window`.
 */
interface AnalyticsWindow {
  analytics: { read(id: string): Drawn | null; change(): void };
}

const blue = '#043B72';

// The chart page is built apart from the app, with the app's vite.config.
describe('the sector allocation chart in Chromium', () => {
  let outDir: string;
  let sandbox: SandboxHandle;
  let browser: Browser;
  let page: Page;
  const problems: string[] = [];

  beforeAll(async () => {
    outDir = await buildTestPages('analytics', ['tests/browser/portAnalytics/index.html'], {
      relativeBase: true,
    });
    // Port 0 asks for any free port, so the address is taken from `sandbox.url`.
    sandbox = await startSandbox({ port: 0, appDir: outDir });
    browser = await launchChromium();
    page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    // Attached before the first load, so that errors raised while the page starts are caught too.
    page.on('pageerror', (e) => problems.push(e.message));
    page.on('console', (m) => {
      if (m.type() === 'error') problems.push(m.text());
    });
    await page.goto(`${sandbox.url}/tests/browser/portAnalytics/index.html`);
    await page.locator('[data-case="empty"] [data-testid="port-analytics"]').waitFor();
  });

  afterAll(async () => {
    // If the setup failed part way, some of these were never assigned.
    await browser?.close();
    await sandbox?.close();
    if (outDir) await rm(outDir, { recursive: true, force: true });
  });

  const drawn = (id: string) =>
    page.evaluate((c) => (window as unknown as AnalyticsWindow).analytics.read(c), id);
  const legend = (id: string) =>
    page.locator(`[data-case="${id}"] [data-testid="sector-percentage"]`).allInnerTexts();

  // Only proportions count: 'two' is given 30 and 10 and listed as 3 and 1, shares of 0.75 and
  // 0.25. 'seven' draws its first five sectors, so 30 becomes 30/83, about 0.361.
  it.each([
    ['seven', [blue, '#00A9CE', '#F58220', '#3DA23F', '#8E5BD9'], [30, 20, 15, 10, 8], 5],
    ['five', [blue, '#00A9CE', '#F58220', '#3DA23F', '#8E5BD9'], [5, 4, 3, 2, 1], 5],
    ['two', [blue, '#00A9CE'], [3, 1], 2],
    ['empty', [], [], 0],
  ])(
    '%s: the ring has the slices %j in the proportions %j, and as many legend rows',
    async (id, colours, parts, rows) => {
      await expect.poll(() => drawn(id)).not.toBeNull();
      const ring = (await drawn(id))!;
      expect(ring.colours).toEqual(colours);
      const sum = parts.reduce((a, b) => a + b, 0);
      ring.shares.forEach((share, i) => expect(share).toBeCloseTo(parts[i]! / sum, 6));
      // The empty case has no slices, so its shares add up to 0 and not 1.
      if (rows > 0) expect(ring.shares.reduce((a, b) => a + b, 0)).toBeCloseTo(1, 6);
      expect(ring.plugins).toEqual([]);
      expect(await legend(id)).toHaveLength(rows);
      expect(await page.locator(`[data-case="${id}"] [data-testid="sector-caption"]`).innerText()).toBe(id);
    },
  );

  it.each([
    [390, 844],
    [360, 640],
    [412, 915],
  ])('at %i×%i the disc behind the ring is round', async (width, height) => {
    await page.setViewportSize({ width, height });
    // The disc is found as the caption's grandparent, so an extra wrapper between them would make
    // this measure the wrong element.
    const disc = page.locator('[data-case="seven"] [data-testid="sector-caption"]').locator('xpath=../..');
    const box = (await disc.boundingBox())!;
    expect(box.width).toBeGreaterThan(100);
    expect(Math.abs(box.width - box.height)).toBeLessThanOrEqual(1);
    await page.setViewportSize({ width: 390, height: 844 });
  });

  it('keeps its slices and legend when handed other sectors; only the caption follows', async () => {
    const before = await drawn('two');
    // The legend prints the percentages as given, not the ring's shares of 75% and 25%.
    expect(await legend('two')).toEqual(['(30.00%)', '(10.00%)']);
    await page.evaluate(() => (window as unknown as AnalyticsWindow).analytics.change());
    await expect
      .poll(() => page.locator('[data-case="two"] [data-testid="sector-caption"]').innerText())
      .toBe('two later');
    expect(await drawn('two')).toEqual(before);
    expect(await legend('two')).toEqual(['(30.00%)', '(10.00%)']);
    expect(problems.join('\n')).toBe('');
  });
});
