// `npm run bench:start`: builds the app, serves it from the sandbox and measures, in headless
// Chromium with 4× CPU throttling and a phone viewport, the gzipped JavaScript fetched before the
// first screen and the time until that screen is painted, then the scripts fetched before the login
// screen paints: it paints with the login's own modules, so none of them may hold a module of
// another feature (the entry script aside, which registers every feature's routes). Exits non-zero
// on a missed target.
import { readFileSync } from 'node:fs';
import { basename, resolve } from 'node:path';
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
const loginPaintedMessage = 'bench: login screen painted';
const loginScreen = '[data-testid="screen-login"]';

// Stamps the first animation frame in which the first screen is laid out and visible, and the
// scripts the page had asked for by then; then the same for the login screen.
const paintProbe = `(() => {
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') window.__fcp = e.startTime;
  }).observe({ type: 'paint', buffered: true });
  const scripts = () => performance.getEntriesByType('resource')
    .filter((r) => /\\.m?js$/.test(new URL(r.name).pathname))
    .map((r) => r.name);
  const shown = (selector) => {
    const el = document.querySelector(selector);
    return el && el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden';
  };
  const checkLogin = () => {
    if (shown('${loginScreen}')) {
      requestAnimationFrame(() => {
        window.__scriptsBeforeLogin = scripts();
        console.debug('${loginPaintedMessage}');
      });
      return;
    }
    requestAnimationFrame(checkLogin);
  };
  const check = () => {
    if (shown('${firstScreen}')) {
      requestAnimationFrame(() => {
        window.__appRootPaintedAt = performance.now();
        window.__scriptsBeforePaint = scripts();
        console.debug('${paintedMessage}');
        checkLogin();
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
  /** File names of the scripts fetched before the login screen painted. */
  beforeLogin: string[];
}

// The source modules of each built chunk, so a script can be told by what it holds.
const chunkModules = new Map<string, string[]>();
const srcDir = resolve(root, 'src') + '/';
await build({
  root,
  mode: 'sandbox',
  logLevel: 'warn',
  build: { outDir: resolve(root, 'dist'), emptyOutDir: true },
  plugins: [
    {
      name: 'bench-chunk-modules',
      generateBundle(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk') continue;
          const modules = chunk.moduleIds.filter((id) => id.startsWith(srcDir));
          chunkModules.set(
            basename(chunk.fileName),
            modules.map((id) => id.slice(srcDir.length)),
          );
        }
      },
    },
  ],
});
const entryChunks = new Set(
  [
    ...readFileSync(resolve(root, 'dist/index.html'), 'utf8').matchAll(
      /<script type="module"[^>]*src="([^"]+)"/g,
    ),
  ].map((m) => basename(m[1]!)),
);
/** The other features a script holds modules of (none for the entry script, the login's and shared ones). */
const laterFeatures = (file: string): string[] =>
  entryChunks.has(file)
    ? []
    : [
        ...new Set(
          (chunkModules.get(file) ?? []).flatMap((m) => {
            const feature = /^features\/([^/]+)\//.exec(m)?.[1];
            return feature === undefined || feature === 'login' ? [] : [feature];
          }),
        ),
      ];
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
    const loginPainted = page.waitForEvent('console', {
      predicate: (m) => m.text() === loginPaintedMessage,
      timeout: 60_000,
    });
    await page.goto(sandbox.url + '/');
    await painted;
    type Probe = {
      __appRootPaintedAt?: number;
      __fcp?: number;
      __scriptsBeforePaint?: string[];
      __scriptsBeforeLogin?: string[];
    };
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
    await loginPainted;
    const beforeLogin = await page.evaluate(() => (window as Probe).__scriptsBeforeLogin ?? []);
    return {
      jsGzipBytes: sizes.reduce((a, b) => a + b, 0),
      jsFiles: sizes.length,
      paintMs,
      fcpMs,
      beforeLogin: beforeLogin.map((url) => basename(new URL(url).pathname)),
    };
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
// Any load that fetched a later feature's script before the login painted fails the target.
const beforeLogin = Math.max(...results.map((r) => r.beforeLogin.length));
const later = [...new Set(results.flatMap((r) => r.beforeLogin))]
  .map((file) => ({ file, features: laterFeatures(file) }))
  .filter((s) => s.features.length > 0);
const loginMet = later.length === 0;
console.log(
  `  scripts before the login screen paints ${String(beforeLogin).padStart(5)}` +
    `  of them holding later features' modules ${later.length}, target 0: ${loginMet ? 'met' : 'not met'}`,
);
for (const { file, features } of later) console.log(`    ${file}  (${features.join(', ')})`);
process.exit(jsMet && paintMet && loginMet ? 0 : 1);
