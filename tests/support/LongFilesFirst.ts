import { BaseSequencer } from 'vitest/node';

/** One test file as the runner hands it to a sequencer. */
type TestFile = Parameters<BaseSequencer['sort']>[0][number];

/**
 * Browser files that take longest, in that order. Without durations from an earlier run (a clean
 * clone) the runner starts the largest files first, and these are a few lines each over a shared
 * suite: started last, one of them kept a worker busy long after the others had finished.
 */
const longFiles = [
  'tests/browser/settings.test.ts',
  'tests/browser/routeWalkSecondHalf.test.ts',
  'tests/browser/mfBuying.test.ts',
  'tests/browser/reports.test.ts',
  'tests/browser/routeWalkVendorSecondHalf.test.ts',
  'tests/browser/edis.test.ts',
  'tests/browser/layoutWalk.test.ts',
  'tests/browser/layoutWalkVendor.test.ts',
  'tests/browser/routeWalk.test.ts',
  'tests/browser/routeWalkVendor.test.ts',
  'tests/browser/routeWalkDark.test.ts',
  'tests/browser/routeWalkDarkSecondHalf.test.ts',
];

/** The runner's own order (failed first, then longest or largest first), with `longFiles` ahead. */
export default class LongFilesFirst extends BaseSequencer {
  override async sort(files: TestFile[]): Promise<TestFile[]> {
    const sorted = await super.sort(files);
    const rank = (file: TestFile) => {
      const at = longFiles.findIndex((name) => file.moduleId.replace(/\\/g, '/').endsWith(name));
      return at < 0 ? longFiles.length : at;
    };
    return sorted
      .map((file, i) => ({ file, i, rank: rank(file) }))
      .sort((a, b) => a.rank - b.rank || a.i - b.i)
      .map(({ file }) => file);
  }
}
