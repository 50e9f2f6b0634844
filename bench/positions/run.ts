// `npm run bench:positions`: in headless Chromium (390×844 phone viewport), on both back ends, a
// client with 100 open positions (the sandbox's bench client, every instrument in the fast-tick
// set at 10 ticks a second) keeps the Positions tab open; for 20 s it records the frame rate,
// the main thread's busy share and the long tasks. Exits non-zero on a missed target.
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
const positionCount = 100;
const clientId = 'DEMO05';
const password = 'Demo@1234';
const dob = '05031995';

interface Result extends FrameRecording {
  mode: string;
  rows: number;
  /** Rows whose last price moved between the start and the end of the recording. */
  rowsMoved: number;
}

const rowLtps = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="position-row"] [data-testid="position-row-ltp"]')].map(
      (e) => e.textContent ?? '',
    ),
  );

async function measure(browser: Browser, box: Awaited<ReturnType<typeof startSandbox>>, kestu: boolean) {
  const { page, problems } = await openLoggedIn(browser, box, kestu, clientId, { password, dob });
  try {
    await page.locator('[data-testid="tab-positions"]:visible').last().click();
    // The frame's one-time hint over the tab goes with a tap.
    const hint = page.locator('[data-testid="position-tutorial"]:visible');
    await hint.waitFor({ timeout: 15_000 });
    await hint.click();
    await until('the hint to go', async () => (await hint.count()) === 0);
    await until('the positions to list', async () => (await rowLtps(page)).length >= positionCount, 30_000);
    // Wait until the feed is ticking the rows.
    await until(
      'the rows to tick',
      async () => (await rowLtps(page)).filter((t) => t !== '' && t !== '0.00').length >= positionCount * 0.8,
      30_000,
    );
    const before = await rowLtps(page);
    const recording = await recordFrames(page, recordMs);
    const after = await rowLtps(page);
    if (problems.length > 0) throw new Error(`page errors: ${problems.join('; ')}`);
    const result: Result = {
      mode: kestu ? 'brokerage' : 'vendor',
      ...recording,
      rows: after.length,
      rowsMoved: after.filter((t, i) => t !== before[i]).length,
    };
    return result;
  } finally {
    await page.context().close();
  }
}

const outDir = await buildEntryApp('bench-positions');
const box = await startSandbox({
  port: 0,
  appDir: outDir,
  settings: {
    marketDate: '2026-12-22',
    fastTicksPerSecond: ticksPerSecond,
    benchPositionsClient: clientId,
    benchWatchlistSize: positionCount,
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
  `\nPositions tab with ${positionCount} open positions, each ticked ${ticksPerSecond}× a second, ${recordMs / 1000} s in headless Chromium (390×844 phone viewport)`,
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
      `${r.mode} back end (${r.rowsMoved} of ${r.rows} rows moved during the run)`,
      r,
      targets,
    ) && allMet;
process.exit(allMet ? 0 : 1);
