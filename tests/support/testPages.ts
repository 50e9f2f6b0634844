import { mkdtemp } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build } from 'vite';

/**
 * Builds test pages (HTML files under tests/browser/) apart from the app, with the app's vite
 * config, into a fresh temporary folder, so nothing of them reaches the production build.
 * Returns the folder; the caller removes it.
 */
export async function buildTestPages(
  name: string,
  pages: string[],
  options: { relativeBase?: boolean } = {},
): Promise<string> {
  const outDir = await mkdtemp(join(tmpdir(), `zolvex-${name}-`));
  await build({
    configFile: resolve('vite.config.ts'),
    logLevel: 'warn',
    ...(options.relativeBase ? { base: './' } : {}),
    build: {
      outDir,
      emptyOutDir: true,
      sourcemap: false,
      rolldownOptions: { input: pages.map((p) => resolve(p)) },
    },
  });
  return outDir;
}
