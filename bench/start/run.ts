// `npm run bench:start`: builds the app, serves it from the sandbox and measures, in headless
// Chromium with 4× CPU throttling and a phone viewport, the gzipped JavaScript fetched before the
// first screen and the time until that screen is painted. Exits non-zero on a missed target.
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { startSandbox } from '../../sandbox/server';
import { launchChromium } from '../../tests/support/chromium';

const targetJsKb = 200;
const targetPaintMs = 1000;
const runs = 3;
const root = resolve(import.meta.dirname, '../..');
// The first screen: the splash's page inside the app root.
const firstScreen = '[data-testid="app-root"] [data-testid="screen-root"]';

// Told to the bench as a console message: waiting on the page with a polled function would put the
// driver's own script on the page's main thread while it starts.
const paintedMessage = 'bench: first screen painted';

// Stamps the first animation frame in which the first screen is laid out and visible, and the
// scripts the page had asked for by then.
const paintProbe = `(() => {
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') window.__fcp = e.startTime;
  }).observe({ type: 'paint', buffered: true });
  const check = () => {
    const el = document.querySelector('${firstScreen}');
    if (el && el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden') {
      requestAnimationFrame(() => {
        window.__appRootPaintedAt = performance.now();
        window.__scriptsBeforePaint = performance.getEntriesByType('resource')
          .filter((r) => /\\.m?js$/.test(new URL(r.name).pathname))
          .map((r) => r.name);
        console.debug('${paintedMessage}');
      });
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})();`;

interface Run {
  jsGzipBytes: number;
  jsFiles: number;
  paintMs: number;
  fcpMs: number | null;
}

await build({
  root,
  mode: 'sandbox',
  logLevel: 'warn',
  build: { outDir: resolve(root, 'dist'), emptyOutDir: true },
});
const sandbox = await startSandbox({ port: 0, appDir: resolve(root, 'dist') });
const browser = await launchChromium();

async function measure(): Promise<Run> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.addInitScript(paintProbe);
    // Every script's gzipped size; those the page had asked for before the paint are counted.
    const scripts = new Map<string, Promise<number | null>>();
    page.on('response', (r) => {
      if (r.status() === 200 && /\.m?js$/.test(new URL(r.url()).pathname)) {
        scripts.set(
          r.url(),
          r.body().then(
            (b) => gzipSync(b, { level: 9 }).length,
            () => null,
          ),
        );
      }
    });
    const painted = page.waitForEvent('console', {
      predicate: (m) => m.text() === paintedMessage,
      timeout: 30_000,
    });
    await page.goto(sandbox.url + '/');
    await painted;
    type Probe = { __appRootPaintedAt?: number; __fcp?: number; __scriptsBeforePaint?: string[] };
    await page
      .waitForFunction(() => (window as Probe).__fcp !== undefined, undefined, { timeout: 3000 })
      .catch(() => {});
    const { paintMs, fcpMs, before } = await page.evaluate(() => ({
      paintMs: (window as Probe).__appRootPaintedAt!,
      fcpMs: (window as Probe).__fcp ?? null,
      before: (window as Probe).__scriptsBeforePaint ?? [],
    }));
    // A response the listener has not seen yet is read again from the sandbox.
    const gzipOf = async (url: string) =>
      gzipSync(Buffer.from(await (await fetch(url)).arrayBuffer()), { level: 9 }).length;
    const sizes = await Promise.all(before.map(async (url) => (await scripts.get(url)) ?? gzipOf(url)));
    return { jsGzipBytes: sizes.reduce((a, b) => a + b, 0), jsFiles: sizes.length, paintMs, fcpMs };
  } finally {
    await context.close();
  }
}

let results: Run[] = [];
try {
  for (let i = 0; i < runs; i++) results.push(await measure());
} finally {
  await browser.close();
  await sandbox.close();
}

results = results.sort((a, b) => a.paintMs - b.paintMs);
const median = results[Math.floor(results.length / 2)]!;
const jsKb = Math.max(...results.map((r) => r.jsGzipBytes)) / 1024;
const jsMet = jsKb <= targetJsKb;
const paintMet = median.paintMs <= targetPaintMs;
const fmt = (n: number) => n.toFixed(1);
console.log(
  `\nStart-up in headless Chromium (4× CPU throttling, 390×844 phone viewport, median of ${runs} cold loads)`,
);
console.log(
  `  JavaScript before the first screen   ${fmt(jsKb).padStart(7)} KB gzip (${median.jsFiles} files)` +
    `  target ≤ ${targetJsKb} KB: ${jsMet ? 'met' : 'not met'}`,
);
console.log(
  `  first screen painted                 ${fmt(median.paintMs).padStart(7)} ms` +
    `  (first contentful paint ${median.fcpMs === null ? 'n/a' : fmt(median.fcpMs) + ' ms'})` +
    `  target ≤ ${targetPaintMs} ms: ${paintMet ? 'met' : 'not met'}`,
);
process.exit(jsMet && paintMet ? 0 : 1);
