// `npm run bench:lighthouse`: builds the app, serves it from the sandbox and runs Lighthouse's
// mobile profile (simulated slow 4G and 4× CPU slowdown, a phone screen) over its first load, the
// trace kept open until the login screen has painted (the splash hands over to it after its wait).
// Prints the first contentful paint, the largest contentful paint and the performance score with
// their targets, and exits non-zero on a missed one. Drives the system Chromium (never downloaded).
// `-- --runs N` changes the number of runs; `-- --report file.json` keeps the median run's report.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import lighthouse from 'lighthouse';
import { build } from 'vite';
import { startSandbox } from '../../sandbox/server';
import { chromiumFlags, findChromium } from '../../tests/support/chromium';

const targetFcpMs = 1800;
const targetLcpMs = 2500;
const targetScore = 90;
const { values: args } = parseArgs({ options: { runs: { type: 'string' }, report: { type: 'string' } } });
const runs = Math.max(1, Number(args.runs ?? 3) || 3);
const root = resolve(import.meta.dirname, '../..');

/** Starts headless Chromium with a debugging port and resolves with that port. */
async function startChromium(profileDir: string): Promise<{ port: number; child: ChildProcess }> {
  const child = spawn(
    process.env.CHROME_PATH ?? findChromium(),
    [
      '--headless=new',
      '--remote-debugging-port=0',
      `--user-data-dir=${profileDir}`,
      '--no-sandbox',
      ...chromiumFlags,
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  );
  const port = await new Promise<number>((ok, fail) => {
    let text = '';
    const timer = setTimeout(() => fail(new Error('Chromium did not open its debugging port')), 20_000);
    child.stderr!.on('data', (chunk: Buffer) => {
      text += chunk.toString();
      const m = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(text);
      if (m) {
        clearTimeout(timer);
        ok(Number(m[1]));
      }
    });
    child.on('exit', () => fail(new Error(`Chromium quit before it listened: ${text.slice(-400)}`)));
  });
  return { port, child };
}

interface Run {
  fcpMs: number;
  lcpMs: number;
  score: number;
  lcpElement: string;
  report: unknown;
}

await build({
  root,
  mode: 'sandbox',
  logLevel: 'warn',
  build: { outDir: resolve(root, 'dist'), emptyOutDir: true },
});
const sandbox = await startSandbox({ port: 0, appDir: resolve(root, 'dist') });
const profileDir = await mkdtemp(join(tmpdir(), 'zolvex-lighthouse-'));
const chromium = await startChromium(profileDir);

async function measure(): Promise<Run> {
  const result = await lighthouse(
    sandbox.url + '/',
    { port: chromium.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] },
    {
      extends: 'lighthouse:default',
      settings: {
        // The splash waits before it opens the login screen: the trace stays open until that
        // screen's code has loaded and it has painted.
        pauseAfterLoadMs: 6000,
        networkQuietThresholdMs: 6000,
        cpuQuietThresholdMs: 2000,
        maxWaitForLoad: 60_000,
      },
    },
  );
  if (!result) throw new Error('Lighthouse returned no result');
  const { audits, categories } = result.lhr;
  const fcp = audits['first-contentful-paint']?.numericValue;
  const lcp = audits['largest-contentful-paint']?.numericValue;
  const details = audits['largest-contentful-paint-element']?.details as
    { items?: { items?: { node?: { snippet?: string } }[] }[] } | undefined;
  return {
    fcpMs: fcp ?? NaN,
    lcpMs: lcp ?? NaN,
    score: Math.round((categories.performance?.score ?? NaN) * 100),
    lcpElement: details?.items?.[0]?.items?.[0]?.node?.snippet ?? 'none recorded',
    report: result.lhr,
  };
}

const results: Run[] = [];
try {
  for (let i = 0; i < runs; i++) results.push(await measure());
} finally {
  chromium.child.kill();
  await sandbox.close();
  await rm(profileDir, { recursive: true, force: true }).catch(() => {});
}

// The median run by score; a run without a figure counts as missed.
const median = [...results].sort((a, b) => a.score - b.score)[Math.floor(results.length / 2)]!;
if (args.report) await writeFile(args.report, JSON.stringify(median.report));
const fmt = (ms: number) => (Number.isFinite(ms) ? `${(ms / 1000).toFixed(2)} s` : 'not recorded');
const fcpMet = median.fcpMs <= targetFcpMs;
const lcpMet = median.lcpMs <= targetLcpMs;
const scoreMet = median.score >= targetScore;
const verdict = (ok: boolean) => (ok ? 'met' : 'not met');
console.log(
  `\nFirst load on Lighthouse's mobile profile (simulated slow 4G, 4× CPU slowdown; median of ${runs} runs)`,
);
console.log(
  `  first contentful paint   ${fmt(median.fcpMs).padStart(12)}  target ≤ ${fmt(targetFcpMs)}: ${verdict(fcpMet)}`,
);
console.log(
  `  largest contentful paint ${fmt(median.lcpMs).padStart(12)}  target ≤ ${fmt(targetLcpMs)}: ${verdict(lcpMet)}` +
    `  (${median.lcpElement})`,
);
console.log(
  `  performance score        ${String(Number.isFinite(median.score) ? median.score : 'n/a').padStart(12)}  target ≥ ${targetScore}: ${verdict(scoreMet)}`,
);
console.log(`  runs: ${results.map((r) => `${fmt(r.fcpMs)} / ${fmt(r.lcpMs)} / ${r.score}`).join(', ')}`);
process.exit(fcpMet && lcpMet && scoreMet ? 0 : 1);
