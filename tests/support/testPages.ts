import { mkdtemp } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build } from 'vite';

/**
 * Builds test pages (HTML files under tests/browser/) apart from the app, with the app's vite
 * config, into a fresh temporary folder, so nothing of them reaches the production build.
 * `env` replaces build settings of the project's .env for this build only. Returns the folder;
 * the caller removes it.
 */
export async function buildTestPages(
  name: string,
  pages: string[],
  options: { relativeBase?: boolean; env?: Record<string, string> } = {},
): Promise<string> {
  const outDir = await mkdtemp(join(tmpdir(), `zolvex-${name}-`));
  // Vite lets the process environment win over .env files (the test runner has loaded .env there).
  const saved = Object.keys(options.env ?? {}).map((key) => [key, process.env[key]] as const);
  Object.assign(process.env, options.env);
  try {
    await build({
      configFile: resolve('vite.config.ts'),
      mode: 'sandbox',
      logLevel: 'warn',
      ...(options.relativeBase ? { base: './' } : {}),
      build: {
        outDir,
        emptyOutDir: true,
        sourcemap: false,
        rolldownOptions: { input: pages.map((p) => resolve(p)) },
      },
    });
  } finally {
    for (const [key, value] of saved) {
      if (value === undefined) delete process.env[key];
      else process.env[key] = value;
    }
  }
  return outDir;
}
