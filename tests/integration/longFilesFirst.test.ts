/*
 * Checks the order in which a test sequencer starts the browser test files, using a hand-made
 * runner that offers only a root and two cache look-ups. The two walk files must lead whether or
 * not earlier durations are known; the others follow by size on a first run and by duration later.
 */
import { describe, expect, it } from 'vitest';
import type { Vitest } from 'vitest/node';
import LongFilesFirst from '../support/LongFilesFirst';

type TestFile = Parameters<LongFilesFirst['sort']>[0][number];

const root = '/repo';

/** A runner with a cache of earlier runs: file sizes, and durations of the files that ran. */
function runner(sizes: Record<string, number>, durations: Record<string, number> = {}): Vitest {
  // The cache is asked with the project name in front, so "browser:tests/browser/home.test.ts" is
  // cut to the plain path that the tables use. The name in testFile has to match this prefix.
  const key = (k: string) => k.slice('browser:'.length);
  return {
    config: { root },
    cache: {
      // Undefined stands for a file that has never run, which differs from one with a duration of
      // zero.
      getFileTestResults: (k: string) =>
        durations[key(k)] === undefined ? undefined : { duration: durations[key(k)], failed: false },
      getFileStats: (k: string) => (sizes[key(k)] === undefined ? undefined : { size: sizes[key(k)] }),
    },
  } as unknown as Vitest;
}

const testFile = (path: string) =>
  ({
    moduleId: `${root}/${path}`,
    project: { name: 'browser', config: { sequence: { groupOrder: 0 }, isolate: true } },
  }) as unknown as TestFile;

const order = async (ctx: Vitest, paths: string[]) =>
  (await new LongFilesFirst(ctx).sort(paths.map(testFile))).map((s) => s.moduleId.slice(root.length + 1));

describe('the browser files start longest first', () => {
  const files = [
    'tests/browser/home.test.ts',
    'tests/browser/routeWalk.test.ts',
    'tests/browser/portfolio.test.ts',
    'tests/browser/layoutWalk.test.ts',
  ];

  it('on a clean clone the walks, a few lines each, go ahead of the larger files', async () => {
    // By size alone the walks, at 90 against 5,000 and 14,000, would come last.
    const sizes = {
      'tests/browser/home.test.ts': 5_000,
      'tests/browser/routeWalk.test.ts': 90,
      'tests/browser/portfolio.test.ts': 14_000,
      'tests/browser/layoutWalk.test.ts': 90,
    };
    expect(await order(runner(sizes), files)).toEqual([
      'tests/browser/layoutWalk.test.ts',
      'tests/browser/routeWalk.test.ts',
      'tests/browser/portfolio.test.ts',
      'tests/browser/home.test.ts',
    ]);
  });

  it("after a run the others keep the runner's longest-first order behind the walks", async () => {
    // Equal sizes leave the durations as the only difference: home at 20,000 goes ahead of
    // portfolio at 10,000.
    const sizes = Object.fromEntries(files.map((f) => [f, 100]));
    const durations = {
      'tests/browser/home.test.ts': 20_000,
      'tests/browser/routeWalk.test.ts': 80_000,
      'tests/browser/portfolio.test.ts': 10_000,
      'tests/browser/layoutWalk.test.ts': 100_000,
    };
    expect(await order(runner(sizes, durations), files)).toEqual([
      'tests/browser/layoutWalk.test.ts',
      'tests/browser/routeWalk.test.ts',
      'tests/browser/home.test.ts',
      'tests/browser/portfolio.test.ts',
    ]);
  });
});
