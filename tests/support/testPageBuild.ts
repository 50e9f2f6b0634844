import { readdir } from 'node:fs/promises';
import { join, relative, resolve } from 'node:path';
import { build } from 'vite';

export interface TestPageOptions {
  relativeBase?: boolean;
  env?: Record<string, string>;
}

/** The one key for a build's options: its base and its replaced settings. */
export function variantKey(options: TestPageOptions = {}): string {
  const env = Object.entries(options.env ?? {}).sort(([a], [b]) => a.localeCompare(b));
  return JSON.stringify({ relativeBase: options.relativeBase === true, env });
}

/** Every page a browser test may build: the app's own and the HTML files under tests/browser. */
export async function allTestPages(): Promise<string[]> {
  const pages = ['index.html'];
  const walk = async (dir: string): Promise<void> => {
    for (const entry of await readdir(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) await walk(path);
      else if (entry.name.endsWith('.html')) pages.push(relative(process.cwd(), path));
    }
  };
  await walk(resolve('tests/browser'));
  return pages.sort();
}

/** Builds `pages` into `outDir` with the app's vite config in the sandbox mode. */
export async function buildPagesInto(outDir: string, pages: string[], options: TestPageOptions = {}): Promise<void> {
  // Vite lets the process environment win over .env files (the test runner has loaded .env there).
  // The test runner also sets NODE_ENV to "test", which would build React's development code: the
  // pages are built as the app ships instead.
  const env = { NODE_ENV: 'production', ...options.env };
  const saved = Object.keys(env).map((key) => [key, process.env[key]] as const);
  Object.assign(process.env, env);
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
}
