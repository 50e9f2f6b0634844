import { availableParallelism } from 'node:os';
import { loadEnv } from 'vite';
import { defineConfig } from 'vitest/config';
// Named with its extension, as a config that Node loads by itself needs.
import LongFilesFirst from './tests/support/LongFilesFirst.js';

// Dates are checked in the users' time zone.
process.env.TZ = 'Asia/Kolkata';

/**
 * Browser test files run side by side, six for every eight cores. A file keeps under a core busy
 * on average (its Chromium mostly waits on the page and the sandbox); its bursts at page loads are
 * what a busy machine feels. Five on eight cores left a quarter of them idle; seven saturate
 * them, which is where a test's own waits start to race the page.
 */
function browserWorkers(): number {
  const configured = Number(process.env.BROWSER_TEST_WORKERS);
  if (Number.isInteger(configured) && configured > 0) return configured;
  return Math.max(1, Math.min(8, Math.floor((availableParallelism() * 6) / 8)));
}

// Tests run with the sandbox build's settings (.env.sandbox: loopback back ends, the biometric
// stand-in) on top of .env.
const sandboxSettings = loadEnv('sandbox', process.cwd(), 'VITE_');

export default defineConfig({
  test: {
    // The longest browser files start first, also on a clean clone with no earlier durations.
    sequence: { sequencer: LongFilesFirst },
    projects: [
      {
        test: {
          name: 'unit',
          include: [
            'src/**/*.test.ts',
            'src/**/*.test.tsx',
            'sandbox/**/*.test.ts',
            'tests/integration/**/*.test.ts',
          ],
          environment: 'node',
          env: { TZ: 'Asia/Kolkata', ...sandboxSettings },
        },
      },
      {
        test: {
          name: 'browser',
          include: ['tests/browser/**/*.test.ts'],
          // Every test page is built once, before the first file, and copied to each file.
          globalSetup: ['tests/support/testPagesSetup.ts'],
          environment: 'node',
          env: { TZ: 'Asia/Kolkata', ...sandboxSettings },
          testTimeout: 60_000,
          hookTimeout: 60_000,
          // What the page does after a tap is polled for up to 5 s: a busy machine can take more
          // than the runner's one second, and a poll that holds ends as soon as it does.
          expect: { poll: { timeout: 5_000 } },
          // Each browser test file has its own sandbox on port 0, its own Chromium and folder.
          maxWorkers: browserWorkers(),
          // A worker's files share its loaded modules (the sandbox's, the browser driver's) instead
          // of loading them again for each file: the sandbox keeps its state per sandbox, and no
          // browser file mocks a module or keeps state in one.
          isolate: false,
        },
      },
    ],
  },
});
