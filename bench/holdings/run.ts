// `npm run bench:holdings`: in headless Chromium (390×844 phone viewport), on both back ends, a
// client with 50 demat holdings (the sandbox's bench client, every holding in the fast-tick set at
// 10 ticks a second) opens the equity holdings screen from the Portfolio tab; for 20 s it records
// the frame rate, the main thread's busy share and the long tasks. Exits non-zero on a missed target.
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
const holdingCount = 50;
const clientId = 'DEMO05';
const password = 'Demo@1234';
const dob = '05031995';

interface Result extends FrameRecording {
  mode: string;
  rows: number;
  /** Rows whose last price moved between the start and the end of the recording. */
  rowsMoved: number;
  /** Whether the current value of the summary card moved during the recording. */
  totalMoved: boolean;
}

const rowLtps = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="holding-row"] [data-testid="holding-row-ltp"]')].map(
      (e) => e.textContent ?? '',
    ),
  );

async function measure(browser: Browser, box: Awaited<ReturnType<typeof startSandbox>>, kestu: boolean) {
  const { page, problems } = await openLoggedIn(browser, box, kestu, clientId, { password, dob });
  try {
    await page.locator('[data-testid="tab-portfolio"]:visible').last().click();
    await page.locator('[data-testid="portfolio-equity-card"]:visible').click({ timeout: 15_000 });
    await until('the holdings to list', async () => (await rowLtps(page)).length >= holdingCount, 30_000);
    // Wait until the feed is ticking the rows.
    await until(
      'the rows to tick',
      async () => (await rowLtps(page)).filter((t) => t !== '' && t !== '0.00').length >= holdingCount * 0.8,
      30_000,
    );
    const current = () => page.locator('[data-testid="holdings-current"]:visible').textContent();
    const before = await rowLtps(page);
    const totalBefore = await current();
    const recording = await recordFrames(page, recordMs);
    const after = await rowLtps(page);
    const totalAfter = await current();
    if (problems.length > 0) throw new Error(`page errors: ${problems.join('; ')}`);
    const result: Result = {
      mode: kestu ? 'brokerage' : 'vendor',
      ...recording,
      rows: after.length,
      rowsMoved: after.filter((t, i) => t !== before[i]).length,
      totalMoved: totalAfter !== totalBefore,
    };
    return result;
  } finally {
    await page.context().close();
  }
}

const outDir = await buildEntryApp('bench-holdings');
const box = await startSandbox({
  port: 0,
  appDir: outDir,
  settings: {
    marketDate: '2026-12-22',
    fastTicksPerSecond: ticksPerSecond,
    benchHoldingsClient: clientId,
    benchWatchlistSize: holdingCount,
  },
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
  `\nEquity holdings screen with ${holdingCount} holdings, each ticked ${ticksPerSecond}× a second, ${recordMs / 1000} s in headless Chromium (390×844 phone viewport)`,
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
      `${r.mode} back end (${r.rowsMoved} of ${r.rows} rows moved, current value ${r.totalMoved ? 'moved' : 'still'} during the run)`,
      r,
      targets,
    ) && allMet;
process.exit(allMet ? 0 : 1);
