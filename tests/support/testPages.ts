import { cp, mkdtemp, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { inject } from 'vitest';
import { buildPagesInto, variantKey, type TestPageOptions } from './testPageBuild';

/** The builds the browser phase makes once, before its first file runs (tests/support/testPagesSetup.ts). */
export interface PrebuiltTestPages {
  /** Folder of each build, by `variantKey`. */
  folders: Record<string, string>;
}

declare module 'vitest' {
  export interface ProvidedContext {
    testPages: PrebuiltTestPages | null;
  }
}

async function exists(path: string): Promise<boolean> {
  return stat(path).then(
    () => true,
    () => false,
  );
}

function prebuilt(): PrebuiltTestPages | null {
  try {
    return inject('testPages') ?? null;
  } catch {
    return null;
  }
}

/**
 * Test pages (HTML files under tests/browser/) apart from the app, with the app's vite config, in
 * a fresh temporary folder, so nothing of them reaches the production build. `env` replaces build
 * settings of the project's .env for this build only. The browser phase builds every page once
 * for each kind of options before its files run; this copies that build, and builds only what it
 * lacks. Returns the folder; the caller removes it.
 */
export async function buildTestPages(name: string, pages: string[], options: TestPageOptions = {}): Promise<string> {
  const outDir = await mkdtemp(join(tmpdir(), `zolvex-${name}-`));
  const folder = prebuilt()?.folders[variantKey(options)];
  if (folder) {
    const found = await Promise.all(pages.map((p) => exists(join(folder, p))));
    if (found.every(Boolean)) {
      await cp(folder, outDir, { recursive: true });
      return outDir;
    }
  }
  await buildPagesInto(outDir, pages, options);
  return outDir;
}
