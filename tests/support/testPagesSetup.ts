import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';
import { allTestPages, buildPagesInto, variantKey, type TestPageOptions } from './testPageBuild';

// The kinds of test-page builds the browser files ask for: the default base, a relative base (pages
// opened from another origin or path), and the app as a live build makes it (no biometric stand-in).
const variants: TestPageOptions[] = [{}, { relativeBase: true }, { env: { VITE_BIOMETRIC_STAND_IN: 'false' } }];

/** Builds every test page once per kind before the browser files run, instead of once per file. */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const root = await mkdtemp(join(tmpdir(), 'zolvex-test-pages-'));
  const pages = await allTestPages();
  const folders: Record<string, string> = {};
  const started = Date.now();
  for (const [i, options] of variants.entries()) {
    const outDir = join(root, String(i));
    await buildPagesInto(outDir, pages, options);
    folders[variantKey(options)] = outDir;
  }
  console.log(`test pages: ${pages.length} pages built in ${variants.length} kinds in ${Date.now() - started} ms`);
  project.provide('testPages', { folders });
  return () => rm(root, { recursive: true, force: true });
}
