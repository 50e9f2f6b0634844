/*
 * Builds the page-side entry with Vite into a temporary directory, reads the emitted scripts into
 * memory and serves them, beside a one-line HTML page, from a loopback server. Chromium opens that
 * page, whose module runs the measurements and leaves its outcome on `window.benchResult`; the
 * value is polled for and copied back. An error in the page is thrown again here, and the
 * temporary directory is removed on either outcome.
 */
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build } from 'vite';
import { launchChromium } from '../tests/support/chromium';
import type { Measurement } from './cryptoBench';

const root = resolve(import.meta.dirname, '..');
const page =
  '<!doctype html><meta charset="utf-8"><title>bench</title><script type="module" src="/bench.js"></script>';

/** Bundles the benchmark, serves it on loopback and runs it in headless system Chromium. */
export async function runInChromium(): Promise<Measurement[]> {
  const outDir = await mkdtemp(join(tmpdir(), 'zolvex-bench-'));
  try {
    await build({
      configFile: false,
      root,
      logLevel: 'warn',
      build: {
        outDir,
        emptyOutDir: true,
        target: 'es2022',
        lib: { entry: resolve(root, 'bench/browserEntry.ts'), formats: ['es'], fileName: () => 'bench.js' },
      },
    });
    // The entry and the chunks it loads on demand (the script ciphers, the hash).
    const scripts = new Map<string, Buffer>();
    // Keys carry a leading slash so that they equal `req.url` as the server sees it: `bench.js` is
    // stored as `/bench.js`.
    for (const name of await readdir(outDir)) {
      if (name.endsWith('.js')) scripts.set('/' + name, await readFile(join(outDir, name)));
    }
    const server = createServer((req, res) => {
      const script = scripts.get(req.url ?? '');
      if (script) {
        res.writeHead(200, { 'content-type': 'text/javascript' }).end(script);
      } else if (req.url === '/') {
        res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end(page);
      } else {
        res.writeHead(404).end();
      }
    });
    // Port 0 lets the system pick a free port, which `server.address()` can report only once the
    // server is listening.
    await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
    const browser = await launchChromium();
    try {
      const tab = await browser.newPage();
      await tab.goto(`http://127.0.0.1:${(server.address() as AddressInfo).port}/`);
      // Set on failure as well as on success, so a failed run ends the wait at once instead of
      // running into the 180 s limit.
      await tab.waitForFunction(() => window.benchResult !== undefined, undefined, { timeout: 180_000 });
      const result = await tab.evaluate(() => window.benchResult!);
      if (!result.ok) throw new Error(result.error);
      return result.measurements;
    } finally {
      await browser.close();
      server.close();
    }
  } finally {
    await rm(outDir, { recursive: true, force: true });
  }
}
