// The fund scenario of `npm run bench:ui`: in headless Chromium (390×844 phone viewport), the
// recommended list with 1,000 bench funds in the sandbox and 20 keystrokes in its name search (no
// task over 50 ms while typing), then a fund page's "All" NAV series of some 2,600 points (the line
// drawn within 300 ms of its answer). Brokerage login. Exits non-zero on a missed target.
//
// The list asks for at most 1,000 recommended funds and opens on its Equity tab, so it shows the
// Equity funds of that reply, not all 1,000 bench funds: the sandbox's own recommended funds take
// rows of the reply too, those of other categories sit under the other tabs, and ELSS funds (a
// sixth of the bench's) under their own. The card target is that every fund of the reply the
// Equity tab holds shows, counted from the sandbox's answer, and that they are at least 800, so
// the list is long enough to mean something.
import { rm } from 'node:fs/promises';
import type { Browser } from 'playwright-core';
import { startSandbox } from '../../sandbox/server';
import { buildEntryApp, pushRoute } from '../../tests/support/appEntry';
import { openLoggedIn } from '../orders/orderApp';
import { launchChromium } from '../../tests/support/chromium';

const benchFunds = 1000;
const keystrokes = 'bench fund 0012 ab c';
const targetLongestTaskMs = 50;
const targetDrawMs = 300;
const minEquityTabFunds = 800;

const outDir = await buildEntryApp('bench-funds');
const sandbox = await startSandbox({
  port: 0,
  appDir: outDir,
  settings: { marketDate: '2026-12-22', benchFundsSize: benchFunds },
});
let browser: Browser | null = null;
let met: boolean;
const verdict = (ok: boolean) => (ok ? 'met' : 'not met');
try {
  const reply = (await (
    await fetch(`${sandbox.url}/solr/MFDetails/select?&q=Is_Recommended_s:true&rows=1000`)
  ).json()) as { response: { numFound: number; docs: { CATNAME_txt?: string; SUBCATNAME_txt?: string; SCH_NAME_txt?: string }[] } };
  const { docs, numFound } = reply.response;
  const equity = docs.filter((d) => d.CATNAME_txt === 'Equity').length;
  const equityTab = docs.filter(
    (d) => d.CATNAME_txt === 'Equity' && (d.SUBCATNAME_txt ?? '').toLowerCase() !== 'elss',
  ).length;
  const benchInReply = docs.filter((d) => (d.SCH_NAME_txt ?? '').startsWith('Bench Fund')).length;
  browser = await launchChromium();
  const app = await openLoggedIn(browser, sandbox, true, 'DEMO01');
  const { page } = app;
  if (!(await pushRoute(app, '/mutualFund'))) throw new Error('"/mutualFund" did not open');
  await page.locator('[data-testid="mf-tile-sip"]:visible').click();
  const list = page.locator('[data-testid="screen-mf-listing-recom"]:visible').last();
  await list.getByTestId('fund-card').first().waitFor({ timeout: 30_000 });
  const cards = await list.getByTestId('fund-card').count();

  await page.evaluate(() => {
    const w = window as unknown as { __tasks: number[] };
    w.__tasks = [];
    new PerformanceObserver((l) => l.getEntries().forEach((e) => w.__tasks.push(e.duration))).observe({
      type: 'longtask',
    });
  });
  await list.getByTestId('mf-search-input').click();
  for (const key of keystrokes) await page.keyboard.type(key, { delay: 120 });
  await page.waitForTimeout(500);
  const tasks = await page.evaluate(() => (window as unknown as { __tasks: number[] }).__tasks);
  const longest = tasks.length ? Math.max(...tasks) : 0;
  const shown = await list.locator('[data-testid="fund-card"]:visible').count();

  await list.getByTestId('mf-search-clear').click();
  await list.getByTestId('fund-card').first().click();
  const quote = page.locator('[data-testid="screen-mf-quote"]:visible').last();
  const chart = quote.getByTestId('nav-chart');
  await page.waitForFunction(
    () => Number(document.querySelector('[data-testid="nav-chart"]')?.getAttribute('data-points') ?? 0) > 0,
    null,
    { timeout: 30_000 },
  );
  // A text, not a function: the runner's transform would name the function's inner arrows.
  // The cards' logos fill the page's resource-timing buffer (250 entries by default), after which
  // no entry, the NAV answer's among them, is recorded: the buffer is emptied and enlarged first.
  const draw = (await page.evaluate(`(async () => {
    const points = () => Number(document.querySelector('[data-testid="screen-mf-quote"] [data-testid="nav-chart"]')?.getAttribute('data-points') ?? 0);
    performance.clearResourceTimings();
    performance.setResourceTimingBufferSize(10000);
    document.querySelector('[data-testid="chart-period-All"]').click();
    await new Promise((resolve) => {
      const tick = () => (points() > 2500 ? resolve() : requestAnimationFrame(tick));
      tick();
    });
    await new Promise((r) => requestAnimationFrame(() => r(null)));
    const drawn = performance.now();
    const entries = performance.getEntriesByType('resource');
    const answer = entries.find((e) => e.name.includes('/NAV/select'));
    return answer
      ? { ms: drawn - answer.responseEnd }
      : { ms: NaN, why: 'no resource-timing entry for the NAV request among ' + entries.length + ' recorded' };
  })()`)) as { ms: number; why?: string };
  const drawMs = draw.ms;
  const points = Number(await chart.getAttribute('data-points'));

  const taskMet = longest <= targetLongestTaskMs;
  const drawMet = Number.isFinite(drawMs) && drawMs <= targetDrawMs;
  const cardsMet = cards === equityTab && equityTab >= minEquityTabFunds;
  console.log(
    `Funds: the recommended reply holds ${docs.length} of ${numFound} recommended funds (${benchInReply} of the ${benchFunds} bench funds), ${equity} of them Equity, ${equityTab} of those outside ELSS (the Equity tab's)`,
  );
  console.log(
    `    Equity tab cards       ${String(cards).padStart(4)}   target every Equity tab fund of the reply (${equityTab}), at least ${minEquityTabFunds}: ${verdict(cardsMet)}`,
  );
  console.log(`    ${keystrokes.length} keystrokes in the name search, ${shown} cards shown after`);
  console.log(
    `    long tasks while typing ${String(tasks.length).padStart(4)}   longest ${longest.toFixed(1)} ms, target none over ${targetLongestTaskMs} ms: ${verdict(taskMet)}`,
  );
  console.log(
    `    fund page "All": ${points} points drawn ${drawMs.toFixed(1)} ms after the answer, target ≤ ${targetDrawMs} ms: ${verdict(drawMet)}` +
      (draw.why ? ` (not measured: ${draw.why})` : ''),
  );
  met = taskMet && drawMet && cardsMet;
} finally {
  await browser?.close();
  await sandbox.close();
  await rm(outDir, { recursive: true, force: true });
}
process.exit(met ? 0 : 1);
