// The movers scenario of `npm run bench:ui`: in headless Chromium (390×844 phone viewport), on
// both back ends, the Markets page's Gainers tab lists 50 rows (the sandbox's load instruments,
// every one in the fast-tick set at 10 ticks a second); for 20 s it records the frame rate, the
// main thread's busy share and the long tasks. Exits non-zero on a missed target.
import { rm } from 'node:fs/promises';
import type { Browser, Page } from 'playwright-core';
import { startSandbox } from '../../sandbox/server';
import { buildEntryApp } from '../../tests/support/appEntry';
import { launchChromium } from '../../tests/support/chromium';
import { openLoggedIn, until } from '../orders/orderApp';
import { printRecording, recordFrames, type FrameRecording } from '../frameRecorder';

const targetFps = 55;
const targetBusyPercent = 30;
const targetLongestTaskMs = 50;
const recordMs = 20_000;
const ticksPerSecond = 10;
const rowCount = 50;

interface Result extends FrameRecording {
  mode: string;
  rows: number;
  /** Rows whose last price moved between the start and the end of the recording. */
  rowsMoved: number;
  /** Gainers requests the screen sent while recording (a side check asks again). */
  reloads: number;
}

const rowLtps = (page: Page) =>
  page.evaluate(() =>
    [
      ...document.querySelectorAll(
        '[data-testid="movers-list"][data-tab="2"] [data-testid="mover-row"] [data-testid="mover-row-ltp"]',
      ),
    ].map((e) => e.textContent ?? ''),
  );

async function measure(browser: Browser, box: Awaited<ReturnType<typeof startSandbox>>, kestu: boolean) {
  const { page, problems } = await openLoggedIn(browser, box, kestu, 'DEMO01');
  let asked = 0;
  page.on('request', (r) => {
    if (r.url().includes('SDatav2/GetData')) asked++;
  });
  try {
    await page.getByRole('button', { name: 'Menu' }).first().click();
    await page.locator('[data-testid="drawer-entry-markets"]:visible').click();
    await page.locator('[data-testid="screen-markets"]:visible').waitFor();
    await page
      .locator('ion-segment-button:visible', {
        has: page.locator('[data-testid="movers-tab"][data-tab="2"]'),
      })
      .click();
    await page.locator('[data-testid="movers-choice"]:visible').click();
    await page.locator('[data-testid="movers-sheet-index"][data-name="ALL"]:visible').click();
    await until(
      'the sheet to close',
      async () => (await page.locator('[data-testid="movers-sheet"]:visible').count()) === 0,
    );
    await until('the gainers to list', async () => (await rowLtps(page)).length >= rowCount, 30_000);
    await until(
      'the rows to tick',
      async () => (await rowLtps(page)).filter((t) => t !== '' && t !== '0.00').length >= rowCount * 0.8,
      30_000,
    );
    const before = await rowLtps(page);
    const askedBefore = asked;
    const recording = await recordFrames(page, recordMs);
    const after = await rowLtps(page);
    if (problems.length > 0) throw new Error(`page errors: ${problems.join('; ')}`);
    const result: Result = {
      mode: kestu ? 'brokerage' : 'vendor',
      ...recording,
      rows: after.length,
      rowsMoved: after.filter((t, i) => t !== before[i]).length,
      reloads: asked - askedBefore,
    };
    return result;
  } finally {
    await page.context().close();
  }
}

const outDir = await buildEntryApp('bench-movers');
const box = await startSandbox({
  port: 0,
  appDir: outDir,
  settings: { marketDate: '2026-12-22', fastTicksPerSecond: ticksPerSecond, benchMoversSize: rowCount },
});
let browser: Browser | null = null;
const results: Result[] = [];
try {
  browser = await launchChromium();
  for (const kestu of [true, false]) results.push(await measure(browser, box, kestu));
} finally {
  await browser?.close();
  await box.close();
  await rm(outDir, { recursive: true, force: true });
}

console.log(
  `\nMarkets Gainers tab with ${rowCount} rows, each ticked ${ticksPerSecond}× a second, ${recordMs / 1000} s in headless Chromium (390×844 phone viewport)`,
);
const targets = {
  fps: targetFps,
  fpsText: `≥ ${targetFps}`,
  busyPercent: targetBusyPercent,
  longestTaskMs: targetLongestTaskMs,
};
let allMet = true;
for (const r of results)
  allMet =
    printRecording(
      `${r.mode} back end (${r.rowsMoved} of ${r.rows} rows moved, ${r.reloads} list requests during the run)`,
      r,
      targets,
    ) && allMet;
process.exit(allMet ? 0 : 1);
