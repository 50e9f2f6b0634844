// `npm run bench:ui`: in headless Chromium (390×844 phone viewport), a logged-in user opens a
// watchlist of 50 instruments while the sandbox ticks each of them 10 times a second; for 20 s it
// records the frame rate (animation frames counted), the main thread's busy share (the browser's
// task time) and the long tasks. Runs on both back ends. Exits non-zero on a missed target.
import { rm } from 'node:fs/promises';
import type { Browser } from 'playwright-core';
import { startSandbox } from '../../sandbox/server';
import { launchChromium } from '../../tests/support/chromium';
import { buildTestPages } from '../../tests/support/testPages';

const targetFps = 55;
const targetBusyPercent = 30;
const targetLongestTaskMs = 50;
const recordMs = 20_000;
const ticksPerSecond = 10;
const clientId = 'DEMO01';
const listName = 'BENCH50';
const rowCount = 50;

interface WatchWindow {
  watch: {
    logIn(
      session: { clientId: string; accessToken: string; vendorAesKey: string; vendorToken: string },
      kestu: boolean,
    ): Promise<void>;
    openWatchlist(lastVisited: string | null): void;
  };
}

interface Probe {
  frames: number;
  longTasks: number[];
  elapsedMs: number;
}

interface Result {
  mode: string;
  fps: number;
  busyPercent: number;
  longTasks: number;
  longestTaskMs: number;
  rowUpdates: number;
}

// Counts animation frames and long tasks from the moment it is started.
const probeScript = `(() => {
  window.__benchStart = () => {
    const probe = { frames: 0, longTasks: [], started: performance.now() };
    window.__bench = probe;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) probe.longTasks.push(e.duration);
    }).observe({ type: 'longtask' });
    const count = () => { probe.frames++; if (!probe.stopped) requestAnimationFrame(count); };
    requestAnimationFrame(count);
  };
  window.__benchStop = () => {
    const p = window.__bench;
    p.stopped = true;
    return { frames: p.frames, longTasks: p.longTasks, elapsedMs: performance.now() - p.started };
  };
})();`;

const outDir = await buildTestPages('bench-ui', ['tests/browser/watchlistTab/index.html']);
const sandbox = await startSandbox({
  port: 0,
  appDir: outDir,
  settings: { feedTicksPerSecond: ticksPerSecond, benchWatchlistClient: clientId },
});
let browser: Browser | null = null;

async function measure(kestu: boolean): Promise<Result> {
  const context = await browser!.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
  });
  try {
    const page = await context.newPage();
    await page.addInitScript(probeScript);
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
    const rows = page.locator(
      `[data-testid="watch-page"][data-list="${listName}"]:visible [data-testid="watch-row"]`,
    );
    await page.waitForFunction(
      ([sel, n]) => document.querySelectorAll(sel as string).length >= (n as number),
      [`[data-testid="watch-page"][data-list="${listName}"] [data-testid="watch-row"]`, rowCount] as const,
      { timeout: 30_000 },
    );
    // Wait until the feed is ticking the rows.
    await page.waitForFunction(
      () =>
        [...document.querySelectorAll('[data-testid="watch-row-ltp"]')].filter(
          (e) => e.textContent !== '0.00',
        ).length >= 40,
      undefined,
      { timeout: 30_000 },
    );
    const versions = () =>
      rows.evaluateAll((els) => els.reduce((sum, e) => sum + Number(e.getAttribute('data-version') ?? 0), 0));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    const taskSeconds = async () => {
      const { metrics } = await cdp.send('Performance.getMetrics');
      return metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
    };
    const versionsBefore = await versions();
    const tasksBefore = await taskSeconds();
    await page.evaluate(() => (window as unknown as { __benchStart(): void }).__benchStart());
    await page.waitForTimeout(recordMs);
    const probe = await page.evaluate(() => (window as unknown as { __benchStop(): Probe }).__benchStop());
    const tasksAfter = await taskSeconds();
    const versionsAfter = await versions();
    const seconds = probe.elapsedMs / 1000;
    return {
      mode: kestu ? 'brokerage' : 'vendor',
      fps: probe.frames / seconds,
      busyPercent: ((tasksAfter - tasksBefore) / seconds) * 100,
      longTasks: probe.longTasks.length,
      longestTaskMs: probe.longTasks.length === 0 ? 0 : Math.max(...probe.longTasks),
      rowUpdates: versionsAfter - versionsBefore,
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

const fmt = (n: number) => n.toFixed(1);
let allMet = true;
console.log(
  `\nWatchlist of ${rowCount} rows, each ticked ${ticksPerSecond}× a second, ${recordMs / 1000} s in headless Chromium (390×844 phone viewport)`,
);
for (const r of results) {
  const fpsMet = r.fps >= targetFps;
  const busyMet = r.busyPercent <= targetBusyPercent;
  const taskMet = r.longestTaskMs <= targetLongestTaskMs;
  allMet &&= fpsMet && busyMet && taskMet;
  console.log(`  ${r.mode} back end (${r.rowUpdates} row redraws)`);
  console.log(
    `    frame rate             ${fmt(r.fps).padStart(7)} fps  target ≥ ${targetFps}: ${fpsMet ? 'met' : 'MISSED'}`,
  );
  console.log(
    `    main thread busy       ${fmt(r.busyPercent).padStart(7)} %    target ≤ ${targetBusyPercent} %: ${busyMet ? 'met' : 'MISSED'}`,
  );
  console.log(
    `    long tasks             ${String(r.longTasks).padStart(7)}      longest ${fmt(r.longestTaskMs)} ms, target none over ${targetLongestTaskMs} ms: ${taskMet ? 'met' : 'MISSED'}`,
  );
}
process.exit(allMet ? 0 : 1);
