// Frame rate, main-thread busy share and long tasks of a page over a recording window, for the
// UI benchmarks in headless Chromium on a phone-sized viewport.
import type { Browser, BrowserContext, Page } from 'playwright-core';

/** What one recording measured. */
export interface FrameRecording {
  fps: number;
  busyPercent: number;
  longTasks: number;
  longestTaskMs: number;
}

interface Probe {
  frames: number;
  longTasks: number[];
  elapsedMs: number;
}

// Counts animation frames and long tasks from the moment it is started.
const probeScript = `(() => {
  window.__benchStart = () => {
    const probe = { frames: 0, longTasks: [], started: performance.now() };
    window.__bench = probe;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) probe.longTasks.push(e.duration);
    }).observe({ type: 'longtask' });
    const count = () => { probe.frames++; if (!probe.stopped) requestAnimationFrame(count); };
    requestAnimationFrame(count);
  };
  window.__benchStop = () => {
    const p = window.__bench;
    p.stopped = true;
    return { frames: p.frames, longTasks: p.longTasks, elapsedMs: performance.now() - p.started };
  };
})();`;

/** A 390×844 phone context whose pages carry the frame probe. */
export async function phoneContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
  });
  await context.addInitScript(probeScript);
  return context;
}

/** Records a page of `phoneContext` for `recordMs`. */
export async function recordFrames(page: Page, recordMs: number): Promise<FrameRecording> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const taskSeconds = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
  };
  const tasksBefore = await taskSeconds();
  await page.evaluate(() => (window as unknown as { __benchStart(): void }).__benchStart());
  await page.waitForTimeout(recordMs);
  const probe = await page.evaluate(() => (window as unknown as { __benchStop(): Probe }).__benchStop());
  const tasksAfter = await taskSeconds();
  const seconds = probe.elapsedMs / 1000;
  return {
    fps: probe.frames / seconds,
    busyPercent: ((tasksAfter - tasksBefore) / seconds) * 100,
    longTasks: probe.longTasks.length,
    longestTaskMs: probe.longTasks.length === 0 ? 0 : Math.max(...probe.longTasks),
  };
}

/** The targets a recording is held to. */
export interface FrameTargets {
  fps: number;
  /** How the frame-rate target reads, e.g. "≥ 55" or "60 (≥ 59)". */
  fpsText: string;
  busyPercent: number;
  longestTaskMs: number;
}

/** Prints one recording against the targets under its heading; whether every target was met. */
export function printRecording(heading: string, r: FrameRecording, t: FrameTargets): boolean {
  const fmt = (n: number) => n.toFixed(1);
  const verdict = (met: boolean) => (met ? 'met' : 'not met');
  const fpsMet = r.fps >= t.fps;
  const busyMet = r.busyPercent <= t.busyPercent;
  const taskMet = r.longestTaskMs <= t.longestTaskMs;
  console.log(`  ${heading}`);
  console.log(
    `    frame rate             ${fmt(r.fps).padStart(7)} fps  target ${t.fpsText}: ${verdict(fpsMet)}`,
  );
  console.log(
    `    main thread busy       ${fmt(r.busyPercent).padStart(7)} %    target ≤ ${t.busyPercent} %: ${verdict(busyMet)}`,
  );
  console.log(
    `    long tasks             ${String(r.longTasks).padStart(7)}      longest ${fmt(r.longestTaskMs)} ms, target none over ${t.longestTaskMs} ms: ${verdict(taskMet)}`,
  );
  return fpsMet && busyMet && taskMet;
}
