// The GTT watch on its own (pure Node): 2,000 pending GTT legs over 50 clients and 100 cash stocks,
// evaluated on the simulator's market steps. Each step's time is taken between a step listener
// registered before the order engine's and one after it, so the simulator's own move is timed
// apart; legs that triggered (and placed their order through the engine) are topped up between
// steps, untimed.
import type { SandboxContext } from '../../sandbox/lib/SandboxContext';
import { SessionStore } from '../../sandbox/lib/SessionStore';
import { marketOf } from '../../sandbox/market/marketOf';
import { mulberry32 } from '../../sandbox/market/prng';
import { gttsOf, type GttLeg, type GttOrder } from '../../sandbox/orders/gtt/gttBook';
import { gttTriggersOf } from '../../sandbox/orders/gtt/gttTriggers';
import { ordersOf } from '../../sandbox/orders/account/ordersOf';
import { defaultSandboxSettings } from '../../sandbox/settings';

const legTarget = 2000;
const clientCount = 50;
const instrumentCount = 100;
const warmUpSteps = 200;
const measuredSteps = 2000;
const targetMs = 5;

const quantile = (sorted: number[], q: number) =>
  sorted[Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1)]!;

export interface GttFigures {
  legs: number;
  clients: number;
  instruments: number;
  steps: number;
  triggered: number;
  medianMs: number;
  p95Ms: number;
  worstMs: number;
}

export function runGttBench(): GttFigures {
  const settings = { ...defaultSandboxSettings, marketDate: '2026-12-22', feedTicksPerSecond: 2 };
  const ctx: SandboxContext = {
    settings,
    sessions: new SessionStore(settings),
    origin: () => 'http://127.0.0.1',
    pagesOrigin: () => 'http://127.0.0.1',
    log: () => undefined,
  };
  const market = marketOf(ctx);
  let start = 0;
  let stepMs = 0;
  market.onStep(() => (start = performance.now()));
  const orders = ordersOf(ctx);
  const triggers = gttTriggersOf(ctx);
  market.onStep(() => (stepMs = performance.now() - start));
  const stocks = market.day.instruments.filter((i) => i.kind === 'equity' && i.exchange === 'NSE');
  const every = Math.max(1, Math.floor(stocks.length / instrumentCount));
  const instruments = stocks.filter((_, n) => n % every === 0).slice(0, instrumentCount);
  const accounts = Array.from({ length: clientCount }, (_, n) =>
    orders.book.account(`GTTB${String(n).padStart(3, '0')}`),
  );
  const random = mulberry32(20261227);
  let orderNo = 9_000_000;

  // A trigger within 2 % of the last price on either side: most wait, the nearest fire as prices move.
  const place = () => {
    const inst = instruments[Math.floor(random() * instruments.length)]!;
    const account = accounts[Math.floor(random() * accounts.length)]!;
    const ltp = orders.engine.ltp(inst);
    const up = random() < 0.5;
    const away = 1 + Math.floor(random() * Math.max(1, ltp * 0.02));
    const trigger = Math.max(1, up ? ltp + away : ltp - away);
    const order: GttOrder = {
      orderNo: ++orderNo,
      account,
      inst,
      side: 'B',
      flag: 'G',
      product: 'C',
      created: '2026-12-22 10:00:00',
      startDay: market.day.day,
      endDay: market.day.day + 365,
      legs: [],
    };
    const leg: GttLeg = {
      order,
      legNo: 1,
      serialNo: account.nextSerial(),
      qty: 1,
      priceTicks: trigger,
      triggerTicks: trigger,
      direction: up ? 1 : -1,
      status: 'pending',
      reason: '',
    };
    order.legs.push(leg);
    gttsOf(account, () => []).push(order);
    triggers.add(leg);
  };

  const times: number[] = [];
  let triggered = 0;
  let nowMs = Date.now();
  try {
    for (let n = 0; n < warmUpSteps + measuredSteps; n++) {
      while (triggers.liveCount() < legTarget) place();
      // Keep the accounts' lists small: closed orders go.
      for (const a of accounts) {
        const list = gttsOf(a, () => []);
        if (list.length > 200) list.splice(0, list.length - 100);
      }
      const before = triggers.liveCount();
      nowMs += 1000 / market.stepsPerSecond;
      market.step(nowMs);
      if (n < warmUpSteps) continue;
      triggered += before - triggers.liveCount();
      times.push(stepMs);
    }
  } finally {
    orders.engine.close();
  }
  times.sort((a, b) => a - b);
  return {
    legs: legTarget,
    clients: clientCount,
    instruments: instruments.length,
    steps: measuredSteps,
    triggered,
    medianMs: quantile(times, 0.5),
    p95Ms: quantile(times, 0.95),
    worstMs: times[times.length - 1]!,
  };
}

/** Prints the GTT case; true when it met its target. */
export function printGttBench(g: GttFigures): boolean {
  const met = g.medianMs <= targetMs && g.p95Ms <= targetMs;
  const us = (ms: number) => (ms * 1000).toFixed(1);
  console.log(
    `  GTT watch in Node: ${g.legs} pending legs over ${g.instruments} stocks and ${g.clients} clients, topped up between steps; ${g.steps} market steps, ${g.triggered} legs triggered into engine orders`,
  );
  console.log(
    `    engine and GTT time per step   median ${us(g.medianMs)} µs, p95 ${us(g.p95Ms)} µs, worst ${us(g.worstMs)} µs`,
  );
  console.log(`    target median and p95 ≤ ${targetMs} ms a step: ${met ? 'met' : 'not met'}`);
  return met;
}
