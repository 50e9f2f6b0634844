// The quote scenario of `npm run bench:ui`: in headless Chromium (390×844 phone viewport), a
// logged-in user opens the option chain of NIFTY (a full window of strikes, calls and puts) with
// the index's price and the market depth of its next-month future, while the sandbox ticks each of
// those keys 10 times a second; for 20 s it records the frame rate, the main thread's busy share
// and the long tasks. Runs on both back ends. Exits non-zero on a missed target.
//
// It opens the chain from the test page tests/browser/optionChain; once the app has the quote
// screen's route ("/quotes", registered from src/features/quotes/screens/*Routes.ts) the page
// opens that screen in option mode instead, and the same figures are taken of it.
import { rm } from 'node:fs/promises';
import type { Browser } from 'playwright-core';
import type { Instrument } from '../../sandbox/market/Instrument';
import { SandboxMarket } from '../../sandbox/market/SandboxMarket';
import { startSandbox } from '../../sandbox/server';
import { defaultSandboxSettings } from '../../sandbox/settings';
import { launchChromium } from '../../tests/support/chromium';
import { phoneContext, printRecording, recordFrames } from '../frameRecorder';
import { buildTestPages } from '../../tests/support/testPages';

const targetFps = 55;
const targetBusyPercent = 30;
const targetLongestTaskMs = 50;
const recordMs = 20_000;
const ticksPerSecond = 10;
const clientId = 'DEMO01';
const marketDate = '2026-12-22';

interface ChainWindow {
  chain: {
    logIn(
      session: { clientId: string; accessToken: string; vendorAesKey: string; vendorToken: string },
      kestu: boolean,
    ): Promise<void>;
    open(
      sid: string,
      segment: string,
      exchange: string,
      spotKey: string,
      depthKey: string,
      viaQuotes: boolean,
    ): Promise<string>;
  };
}

interface Result {
  mode: string;
  rows: number;
  fps: number;
  busyPercent: number;
  longTasks: number;
  longestTaskMs: number;
  /** Contract prices that moved between the start and the end of the recording. */
  pricesMoved: number;
}

// The day the sandbox will simulate, to name the keys that tick fast.
const day = new SandboxMarket({ ...defaultSandboxSettings, marketDate }).day;
const nifty = day.instruments.find(
  (i) => i.kind === 'index' && i.ticker === 'NIFTY' && i.exchange === 'NSE',
)!;
const contracts = (kind: Instrument['kind'], expiryCode: number) =>
  day.instruments.filter(
    (i) => i.kind === kind && i.ticker === 'NIFTY' && i.segment === 2 && i.expiryCode === expiryCode,
  );
// The index has no book: the depth shown is a NIFTY future's. The next month's, as the demo
// client's watchlists hold the nearest one, and a key the feed already has without depth is
// not subscribed again with it.
const future = contracts('future', 2)[0]!;
const fast = [nifty, future, ...contracts('option', 1)];
const keysOf = (i: Instrument) => [`${i.segment}|${i.token}`, `${i.vendorSegment}|${i.vendorToken}`];

const outDir = await buildTestPages('bench-quotes', ['tests/browser/optionChain/index.html']);
const sandbox = await startSandbox({
  port: 0,
  appDir: outDir,
  settings: {
    marketDate,
    feedTicksPerSecond: 2,
    fastTickKeys: fast.flatMap(keysOf),
    fastTicksPerSecond: ticksPerSecond,
  },
});
let browser: Browser | null = null;

async function measure(kestu: boolean): Promise<Result> {
  const context = await phoneContext(browser!);
  try {
    const page = await context.newPage();
    await page.goto(`${sandbox.url}/tests/browser/optionChain/index.html`);
    await page.getByTestId('screen-root').waitFor({ state: 'visible' });
    const s = sandbox.context.sessions.open(clientId);
    const session = {
      clientId,
      accessToken: s.accessToken,
      vendorAesKey: s.vendorAesKey,
      vendorToken: s.vendorToken,
    };
    await page.evaluate(([sess, k]) => (window as unknown as ChainWindow).chain.logIn(sess, k), [
      session,
      kestu,
    ] as const);
    const keyOf = (i: Instrument) => keysOf(i)[kestu ? 0 : 1]!;
    const [spotKey, depthKey] = [keyOf(nifty), keyOf(future)];
    const refused = await page.evaluate(
      (a) => (window as unknown as ChainWindow).chain.open(a.sid, 'I', 'IDX', a.spotKey, a.depthKey, true),
      { sid: String(nifty.vendorToken), spotKey, depthKey },
    );
    if (refused !== '') throw new Error(`the chain did not open: ${refused}`);
    const rowCount = kestu ? 31 : 21;
    const ltpSelector = '[data-testid="option-chain"] [data-testid="chain-row"] [data-testid$="-ltp"]';
    // Wait until the feed is ticking most contracts of the window.
    await page.waitForFunction(
      ([sel, n]) =>
        [...document.querySelectorAll(sel as string)].filter((e) => e.textContent !== '0.00').length >=
        (n as number),
      [ltpSelector, Math.ceil(rowCount * 2 * 0.8)] as const,
      { timeout: 30_000 },
    );
    // The test screen shows the depth above the chain (the quote screen's option mode has none).
    await page.waitForFunction(
      () => {
        if (!document.querySelector('[data-testid="screen-chain-test"]')) return true;
        const best = document.querySelector('[data-testid="depth-bid-0-price"]')?.textContent ?? '';
        return best !== '' && Number(best) > 0;
      },
      null,
      { timeout: 30_000 },
    );
    const rows = await page.locator('[data-testid="option-chain"] [data-testid="chain-row"]').count();
    const prices = () =>
      page.evaluate((sel) => [...document.querySelectorAll(sel)].map((e) => e.textContent), ltpSelector);
    const pricesBefore = await prices();
    const recording = await recordFrames(page, recordMs);
    const pricesAfter = await prices();
    return {
      mode: kestu ? 'brokerage' : 'vendor',
      rows,
      ...recording,
      pricesMoved: pricesAfter.filter((p, i) => p !== pricesBefore[i]).length,
    };
  } finally {
    await context.close();
  }
}

const results: Result[] = [];
try {
  browser = await launchChromium();
  for (const kestu of [true, false]) results.push(await measure(kestu));
} finally {
  await browser?.close();
  await sandbox.close();
  await rm(outDir, { recursive: true, force: true });
}

let allMet = true;
console.log(
  `\nNIFTY option chain with the index and its future's depth, each key ticked ${ticksPerSecond}× a second, ${recordMs / 1000} s in headless Chromium (390×844 phone viewport)`,
);
const targets = {
  fps: targetFps,
  fpsText: `≥ ${targetFps}`,
  busyPercent: targetBusyPercent,
  longestTaskMs: targetLongestTaskMs,
};
for (const r of results)
  allMet =
    printRecording(
      `${r.mode} back end (${r.rows} strikes; ${r.pricesMoved} of ${r.rows * 2} contract prices moved)`,
      r,
      targets,
    ) && allMet;
process.exit(allMet ? 0 : 1);
