import type { TestProject } from 'vitest/node';
import { cachedTestPages } from './testPagesCache';

/**
 * Builds every test page once per kind before the browser files run, instead of once per file;
 * a build of the same sources from an earlier run (or from `npm test`'s first phase) is reused.
 */
export default async function setup(project: TestProject): Promise<void> {
  const started = Date.now();
  const { folders, built } = await cachedTestPages();
  console.log(
    built
      ? `test pages: built in ${Date.now() - started} ms`
      : `test pages: the build of these sources is reused (${Date.now() - started} ms)`,
  );
  project.provide('testPages', { folders });
}
