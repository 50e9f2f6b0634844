// `npm run bench:order`: the order path's speed.
// 1. In headless Chromium (390×844 phone viewport), on both back ends, 20 buys of one RELIANCE
//    share (market and limit by turns) from the order form, each a separate order with the
//    freeze quantity already looked up: the time from the submit button's click, taken in the
//    page, to the order request's arrival at the sandbox, taken there.
// 2. One order of 10× a NIFTY future's freeze quantity, which the app sends in 10 slices: the
//    spread of the 10 slice requests' arrivals.
// 3. The sandbox's order engine in Node: 1,000 resting limit orders matched per market step.
// 4. The GTT watch in Node: 2,000 pending GTT legs over 50 clients evaluated per market step.
// 5. The sandbox's price alerts in Node: 2,000 pending alerts of 50 clients evaluated per step.
// Exits non-zero on a missed target.
import { rm } from 'node:fs/promises';
import type { Browser, Page } from 'playwright-core';
import { marketOf } from '../../sandbox/market/marketOf';
import type { Instrument } from '../../sandbox/market/Instrument';
import { marginOf } from '../../sandbox/orders/margin/margin';
import { ordersOf } from '../../sandbox/orders/account/ordersOf';
import { startSandbox, type RequestArrival } from '../../sandbox/server';
import { buildEntryApp } from '../../tests/support/appEntry';
import { launchChromium } from '../../tests/support/chromium';
import { runEngineBench } from './engineBench';
import { printGttBench, runGttBench } from './gttBench';
import { runAlertBench } from './alertBench';
import { openLoggedIn } from './orderApp';
import { fillOrder, leaveResult, openBuyForm, orderResult } from './formSteps';

const targetMedianMs = 50;
const targetWorstMs = 100;
const targetSpreadMs = 200;
const targetEngineMs = 5;
const taps = 20;
const slices = 10;
const clientId = 'DEMO01';
const marketDate = '2026-12-22';
const newOrderPath = /^\/VeltrandoWS\/(orderEntry|CoOrderEntry|BoOrderEntry\/index)$/;

// The submit button's clicks, stamped on the epoch clock as the click is dispatched.
const tapProbe = `(() => {
  window.__orderTaps = [];
  window.addEventListener('click', (e) => {
    const t = e.target;
    if (t instanceof Element && t.closest('[data-testid="order-submit"]'))
      window.__orderTaps.push(performance.timeOrigin + performance.now());
  }, true);
})();`;

interface TapWindow {
  __orderTaps: number[];
}

const nodeNow = () => performance.timeOrigin + performance.now();

/**
 * The page's epoch clock less Node's, from the round trip to the page that took least time;
 * `errorMs` bounds how far off it can be.
 */
async function clockOffset(page: Page): Promise<{ offsetMs: number; errorMs: number }> {
  let best = { offsetMs: 0, errorMs: Infinity };
  for (let n = 0; n < 30; n++) {
    const sent = nodeNow();
    const there = await page.evaluate(() => performance.timeOrigin + performance.now());
    const back = nodeNow();
    if ((back - sent) / 2 < best.errorMs)
      best = { offsetMs: there - (sent + back) / 2, errorMs: (back - sent) / 2 };
  }
  return best;
}

interface ModeResult {
  mode: string;
  clock: { offsetMs: number; errorMs: number };
  /** Tap to request of the session's first order, which loads the loading dialog's code (no target). */
  firstMs: number;
  latencies: number[];
  /** Other requests that reached the sandbox between a timed tap and its order. */
  waitedOn: string[];
  slice: {
    waitedOn: string[];
    instrument: string;
    freezeQty: number;
    qty: number;
    requests: number;
    tapToFirstMs: number;
    spreadMs: number;
    accepted: boolean;
  };
}

const median = (values: number[]) => {
  const s = [...values].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 === 1 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
};

/** The watchlist row's future: the nearest NIFTY future, as the demo client's Favourites hold it. */
function niftyFuture(day: { instruments: Instrument[] }): Instrument {
  const futures = day.instruments.filter(
    (i) => i.kind === 'future' && i.ticker === 'NIFTY' && i.segment === 2,
  );
  return futures.reduce((a, b) => (b.expiryCode < a.expiryCode ? b : a));
}

async function measure(browser: Browser, outDir: string, kestu: boolean): Promise<ModeResult> {
  const arrivals: RequestArrival[] = [];
  const others: RequestArrival[] = [];
  const box = await startSandbox({
    port: 0,
    appDir: outDir,
    settings: { marketDate, feedTicksPerSecond: 5 },
    onRequest: (a) => {
      if (a.method === 'POST' && newOrderPath.test(a.path)) arrivals.push(a);
      else others.push(a);
    },
  });
  try {
    const { page, problems } = await openLoggedIn(browser, box, kestu, clientId);
    await page.evaluate(tapProbe);
    const clock = await clockOffset(page);
    const tapTimes = () => page.evaluate(() => (window as unknown as TapWindow).__orderTaps.slice());

    /** Taps the submit button; the tap and the first order request after it, on Node's clock. */
    const submit = async (form: ReturnType<typeof page.locator>) => {
      const seen = arrivals.length;
      const tapsBefore = (await tapTimes()).length;
      await form.getByTestId('order-submit').click();
      await orderResult(page).waitFor({ timeout: 30_000 });
      const tapped = (await tapTimes())[tapsBefore];
      if (tapped === undefined) throw new Error('the submit tap was not seen in the page');
      const tapAt = tapped - clock.offsetMs;
      const requests = arrivals.slice(seen);
      const first = requests[0]?.at ?? Infinity;
      // What else reached the sandbox between the tap and the order: what the submission waited on.
      const waitedOn = others.filter((a) => a.at >= tapAt && a.at <= first).map((a) => a.path);
      return { tapAt, requests, waitedOn };
    };
    const accepted = async () => (await orderResult(page).getAttribute('data-accepted')) === 'true';

    // 1. Buys of one share. The first loads the loading dialog's code: timed, not held to the target.
    const latencies: number[] = [];
    const waits = new Set<string>();
    let firstMs = 0;
    for (let n = 0; n <= taps; n++) {
      const form = await openBuyForm(page, 'Favourites', 'RELIANCE');
      await fillOrder(form, n % 2 === 0, 1);
      // A user's tap comes a moment after the last key.
      await page.waitForTimeout(300);
      const { tapAt, requests, waitedOn } = await submit(form);
      if (n > 0) for (const path of waitedOn) waits.add(path);
      if (requests.length !== 1) throw new Error(`order ${n}: ${requests.length} order requests, not 1`);
      if (!(await accepted()))
        throw new Error(`order ${n} was refused: ${await orderResult(page).innerText()}`);
      const ms = requests[0]!.at - tapAt;
      if (n === 0) firstMs = ms;
      else latencies.push(ms);
      await leaveResult(page);
    }

    // 2. Ten slices: the client is funded for the whole order first.
    const orders = ordersOf(box.context);
    const future = niftyFuture(marketOf(box.context).day);
    const qty = future.freezeQty * slices;
    const account = orders.book.account(clientId);
    const needed = marginOf(future, 'B', 'M', Math.round(orders.engine.ltp(future) * 1.1), qty);
    account.post(Math.ceil(needed), 'Funds for the order benchmark', Date.now());
    const form = await openBuyForm(page, 'Favourites', 'NIFTY', / FUT/);
    await fillOrder(form, true, qty);
    await page.waitForTimeout(300);
    const { tapAt, requests, waitedOn } = await submit(form);
    const sliceResult = {
      waitedOn,
      instrument: `NIFTY future (freeze ${future.freezeQty}, lot ${future.lot})`,
      freezeQty: future.freezeQty,
      qty,
      requests: requests.length,
      tapToFirstMs: requests.length > 0 ? requests[0]!.at - tapAt : NaN,
      spreadMs: requests.length > 0 ? requests[requests.length - 1]!.at - requests[0]!.at : NaN,
      accepted: await accepted(),
    };
    if (!sliceResult.accepted)
      console.log(`  the sliced order was refused: ${await orderResult(page).innerText()}`);
    if (problems.length > 0) console.log(`  page errors: ${problems.join('; ')}`);
    await page.context().close();
    return {
      mode: kestu ? 'brokerage' : 'vendor',
      clock,
      firstMs,
      latencies,
      waitedOn: [...waits],
      slice: sliceResult,
    };
  } finally {
    await box.close();
  }
}

const outDir = await buildEntryApp('bench-order');
const results: ModeResult[] = [];
let browser: Browser | null = null;
try {
  browser = await launchChromium();
  for (const kestu of [true, false]) results.push(await measure(browser, outDir, kestu));
} finally {
  await browser?.close();
  await rm(outDir, { recursive: true, force: true });
}
const engine = runEngineBench();
const gtt = runGttBench();

const fmt = (n: number) => n.toFixed(1);
const verdict = (met: boolean) => (met ? 'met' : 'not met');
let allMet = true;
console.log(`\nOrder path in headless Chromium (390×844 phone viewport), the sandbox in process`);
for (const r of results) {
  const med = median(r.latencies);
  const worst = Math.max(...r.latencies);
  const sorted = [...r.latencies].sort((a, b) => a - b);
  const s = r.slice;
  const medianMet = med <= targetMedianMs;
  const worstMet = worst <= targetWorstMs;
  const sliceMet = s.accepted && s.requests === slices && s.spreadMs <= targetSpreadMs;
  allMet = allMet && medianMet && worstMet && sliceMet;
  console.log(
    `  ${r.mode} back end (page clock ${fmt(r.clock.offsetMs)} ms off Node's, known to ±${fmt(r.clock.errorMs)} ms)`,
  );
  console.log(
    `    BUY tap to order received, ${r.latencies.length} orders (market and limit by turns, 1 share of RELIANCE)`,
  );
  console.log(
    `      median               ${fmt(med).padStart(7)} ms   target ≤ ${targetMedianMs} ms: ${verdict(medianMet)}`,
  );
  console.log(
    `      worst                ${fmt(worst).padStart(7)} ms   target none over ${targetWorstMs} ms: ${verdict(worstMet)}`,
  );
  console.log(`      all                  ${sorted.map(fmt).join(' ')}`);
  console.log(`      requests before an order: ${r.waitedOn.length === 0 ? 'none' : r.waitedOn.join(', ')}`);
  console.log(
    `      first order of the session (loads the loading dialog's code; not held to the target): ${fmt(r.firstMs)} ms`,
  );
  console.log(
    `    ${slices}-slice order: ${s.qty} of the ${s.instrument}, ${s.requests} requests, ${s.accepted ? 'placed' : 'refused'}`,
  );
  console.log(
    `      first to last request ${fmt(s.spreadMs).padStart(6)} ms   target all ${slices} within ${targetSpreadMs} ms of the first: ${verdict(sliceMet)}`,
  );
  console.log(
    `      tap to first request ${fmt(s.tapToFirstMs).padStart(7)} ms; requests before it: ${s.waitedOn.length === 0 ? 'none' : s.waitedOn.join(', ')}`,
  );
}
const engineMet = engine.medianMs <= targetEngineMs && engine.p95Ms <= targetEngineMs;
allMet = allMet && engineMet;
console.log(
  `  Order engine in Node: ${engine.restingOrders} resting limit orders over ${engine.instruments} instruments and ${engine.clients} clients, topped up between steps; ${engine.steps} market steps, ${engine.traded} orders traded`,
);
console.log(
  `    engine time per step   median ${fmt(engine.medianMs * 1000)} µs, p95 ${fmt(engine.p95Ms * 1000)} µs, worst ${fmt(engine.worstMs * 1000)} µs (whole step with the simulator: median ${fmt(engine.stepMedianMs)} ms)`,
);
console.log(`    target median and p95 ≤ ${targetEngineMs} ms a step: ${verdict(engineMet)}`);
allMet = printGttBench(gtt) && allMet;
const alerts = runAlertBench();
allMet = allMet && alerts.met;
for (const line of alerts.lines) console.log(line);
process.exit(allMet ? 0 : 1);
