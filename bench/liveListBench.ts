// The live-list scenarios of the UI benchmarks: in headless Chromium (390×844 phone viewport), on
// both back ends, a logged-in user opens a screen whose rows all tick in the sandbox's fast-tick
// set at 10 ticks a second; for 20 s it records the frame rate, the main thread's busy share and
// the long tasks against one set of targets.
import { rm } from 'node:fs/promises';
import type { Browser, Page } from 'playwright-core';
import type { SandboxSettings } from '../sandbox/settings';
import { startSandbox, type SandboxHandle } from '../sandbox/server';
import { buildEntryApp } from '../tests/support/appEntry';
import { launchChromium } from '../tests/support/chromium';
import { openLoggedIn, until } from './orders/orderApp';
import { printRecording, recordFrames, type FrameRecording } from './frameRecorder';

const targets = { fps: 55, fpsText: '≥ 55', busyPercent: 30, longestTaskMs: 50 };
const recordMs = 20_000;
export const benchTicksPerSecond = 10;

export interface LiveListScenario {
  /** The build folder's name. */
  name: string;
  /** What is measured, printed above the results. */
  title: string;
  settings: Partial<SandboxSettings>;
  clientId: string;
  credentials?: { password: string; dob: string };
  rowCount: number;
  /** Selects the LTP text of every row of the list measured. */
  ltpSelector: string;
  /** From the logged-in home screen to the list; the sandbox is there to seed what it needs. */
  open(page: Page, box: SandboxHandle): Promise<void>;
  /** Started just before the recording; what it returns after it goes into the result's heading. */
  watch?(page: Page): Promise<() => Promise<string>>;
}

interface Result extends FrameRecording {
  mode: string;
  rows: number;
  /** Rows whose last price moved between the start and the end of the recording. */
  rowsMoved: number;
  note: string;
}

async function measure(
  browser: Browser,
  box: SandboxHandle,
  s: LiveListScenario,
  kestu: boolean,
): Promise<Result> {
  const { page, problems } = await openLoggedIn(browser, box, kestu, s.clientId, s.credentials);
  const ltps = () =>
    page.evaluate(
      (sel) => [...document.querySelectorAll(sel)].map((e) => e.textContent ?? ''),
      s.ltpSelector,
    );
  try {
    await s.open(page, box);
    await until('the rows to list', async () => (await ltps()).length >= s.rowCount, 30_000);
    // Wait until the feed is ticking the rows.
    await until(
      'the rows to tick',
      async () => (await ltps()).filter((t) => t !== '' && t !== '0.00').length >= s.rowCount * 0.8,
      30_000,
    );
    const noted = s.watch ? await s.watch(page) : async () => '';
    const before = await ltps();
    const recording = await recordFrames(page, recordMs);
    const after = await ltps();
    const note = await noted();
    if (problems.length > 0) throw new Error(`page errors: ${problems.join('; ')}`);
    return {
      mode: kestu ? 'brokerage' : 'vendor',
      ...recording,
      rows: after.length,
      rowsMoved: after.filter((t, i) => t !== before[i]).length,
      note,
    };
  } finally {
    await page.context().close();
  }
}

/** Runs a scenario on both back ends and prints it; whether every target was met. */
export async function runLiveListBench(s: LiveListScenario): Promise<boolean> {
  const outDir = await buildEntryApp(s.name);
  const box = await startSandbox({
    port: 0,
    appDir: outDir,
    settings: { marketDate: '2026-12-22', fastTicksPerSecond: benchTicksPerSecond, ...s.settings },
  });
  let browser: Browser | null = null;
  const results: Result[] = [];
  try {
    browser = await launchChromium();
    for (const kestu of [true, false]) results.push(await measure(browser, box, s, kestu));
  } finally {
    await browser?.close();
    await box.close();
    await rm(outDir, { recursive: true, force: true });
  }
  console.log(
    `\n${s.title}, each ticked ${benchTicksPerSecond}× a second, ${recordMs / 1000} s in headless Chromium (390×844 phone viewport)`,
  );
  let allMet = true;
  for (const r of results) {
    const note = r.note === '' ? '' : `, ${r.note}`;
    const heading = `${r.mode} back end (${r.rowsMoved} of ${r.rows} rows moved${note} during the run)`;
    allMet = printRecording(heading, r, targets) && allMet;
  }
  return allMet;
}
