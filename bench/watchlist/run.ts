// `npm run bench:ui [-- --rows N]`: in headless Chromium (390×844 phone viewport), a logged-in
// user opens a watchlist of N instruments (100 unless told; the sandbox adds load instruments past
// its catalogue) while the sandbox ticks each of them 10 times a second; for 20 s it records the
// frame rate (animation frames counted), the main thread's busy share (the browser's task time)
// and the long tasks. Runs on both back ends. Exits non-zero on a missed target.
import { rm } from 'node:fs/promises';
import type { Browser } from 'playwright-core';
import { startSandbox } from '../../sandbox/server';
import { launchChromium } from '../../tests/support/chromium';
import { phoneContext, printRecording, recordFrames } from '../frameRecorder';
import { buildTestPages } from '../../tests/support/testPages';

// 60 fps with at most one frame a second lost to timer jitter.
const targetFps = 59;
const targetBusyPercent = 25;
const targetLongestTaskMs = 50;
const recordMs = 20_000;
const ticksPerSecond = 10;
const clientId = 'DEMO01';

/** The row count from `--rows N` (or `--rows=N`), else the BENCH_UI_ROWS variable, else 100. */
function rowCountSetting(): number {
  const args = process.argv.slice(2);
  const at = args.findIndex((a) => a === '--rows' || a.startsWith('--rows='));
  const text =
    at < 0 ? process.env.BENCH_UI_ROWS : args[at]!.includes('=') ? args[at]!.split('=')[1] : args[at + 1];
  if (text === undefined || text === '') return 100;
  const n = Number(text);
  if (!Number.isInteger(n) || n < 1 || n > 1000) {
    console.error(`--rows takes a whole number from 1 to 1000, not "${text}"`);
    process.exit(2);
  }
  return n;
}

const rowCount = rowCountSetting();
const listName = `BENCH${rowCount}`;

interface WatchWindow {
  watch: {
    logIn(
      session: { clientId: string; accessToken: string; vendorAesKey: string; vendorToken: string },
      kestu: boolean,
    ): Promise<void>;
    openWatchlist(lastVisited: string | null): void;
  };
}

interface Result {
  mode: string;
  fps: number;
  busyPercent: number;
  longTasks: number;
  longestTaskMs: number;
  /** Rows whose price moved between the start and the end of the recording. */
  rowsMoved: number;
}

const outDir = await buildTestPages('bench-ui', ['tests/browser/watchlistTab/index.html']);
const sandbox = await startSandbox({
  port: 0,
  appDir: outDir,
  settings: {
    feedTicksPerSecond: ticksPerSecond,
    benchWatchlistClient: clientId,
    benchWatchlistSize: rowCount,
  },
});
let browser: Browser | null = null;

async function measure(kestu: boolean): Promise<Result> {
  const context = await phoneContext(browser!);
  try {
    const page = await context.newPage();
    await page.goto(`${sandbox.url}/tests/browser/watchlistTab/index.html`);
    await page.getByTestId('screen-root').waitFor({ state: 'visible' });
    const s = sandbox.context.sessions.open(clientId);
    const session = {
      clientId,
      accessToken: s.accessToken,
      vendorAesKey: s.vendorAesKey,
      vendorToken: s.vendorToken,
    };
    await page.evaluate(([sess, k]) => (window as unknown as WatchWindow).watch.logIn(sess, k), [
      session,
      kestu,
    ] as const);
    await page.evaluate((name) => (window as unknown as WatchWindow).watch.openWatchlist(name), listName);
    // The first brokerage load takes the server's current list: choose the bench list by its tab.
    const tab = page.locator('ion-segment-button', {
      has: page.locator(`[data-testid="watch-tab"][data-name="${listName}"]`),
    });
    await tab.waitFor({ state: 'visible', timeout: 30_000 });
    await tab.click();
    const rowSelector = `[data-testid="watch-page"][data-list="${listName}"] [data-testid="watch-row"]`;
    await page.waitForFunction(
      ([sel, n]) => document.querySelectorAll(sel as string).length >= (n as number),
      [rowSelector, rowCount] as const,
      { timeout: 30_000 },
    );
    // Wait until the feed is ticking the rows.
    await page.waitForFunction(
      (n) =>
        [...document.querySelectorAll('[data-testid="watch-row-ltp"]')].filter(
          (e) => e.textContent !== '0.00',
        ).length >= n,
      Math.ceil(rowCount * 0.8),
      { timeout: 30_000 },
    );
    const prices = () =>
      page.evaluate(
        (sel) =>
          [...document.querySelectorAll(`${sel} [data-testid="watch-row-ltp"]`)].map((e) => e.textContent),
        rowSelector,
      );
    const pricesBefore = await prices();
    const recording = await recordFrames(page, recordMs);
    const pricesAfter = await prices();
    return {
      mode: kestu ? 'brokerage' : 'vendor',
      ...recording,
      rowsMoved: pricesAfter.filter((p, i) => p !== pricesBefore[i]).length,
    };
  } finally {
    await context.close();
  }
}

const results: Result[] = [];
try {
  browser = await launchChromium();
  for (const kestu of [true, false]) results.push(await measure(kestu));
} finally {
  await browser?.close();
  await sandbox.close();
  await rm(outDir, { recursive: true, force: true });
}

let allMet = true;
console.log(
  `\nWatchlist of ${rowCount} rows, each ticked ${ticksPerSecond}× a second, ${recordMs / 1000} s in headless Chromium (390×844 phone viewport)`,
);
const targets = {
  fps: targetFps,
  fpsText: `60 (≥ ${targetFps})`,
  busyPercent: targetBusyPercent,
  longestTaskMs: targetLongestTaskMs,
};
for (const r of results)
  allMet =
    printRecording(
      `${r.mode} back end (${r.rowsMoved} of ${rowCount} rows moved during the run)`,
      r,
      targets,
    ) && allMet;
process.exit(allMet ? 0 : 1);
