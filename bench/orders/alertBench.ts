// The tick publisher's price alerts on their own (pure Node): 2,000 pending alerts of 50 clients
// over 200 instruments, evaluated on the simulator's market steps. Each step's alert time is
// taken between a step listener registered before the book's and one after it; the book is
// topped up to 2,000 between steps, untimed. Achieved alerts go to a counting outbox.
import { AlertBook, type AlertOp } from '../../sandbox/alerts/AlertBook';
import type { Instrument } from '../../sandbox/market/Instrument';
import { mulberry32 } from '../../sandbox/market/prng';
import { SandboxMarket } from '../../sandbox/market/SandboxMarket';
import { defaultSandboxSettings } from '../../sandbox/settings';

const pendingTarget = 2000;
const instrumentCount = 200;
const clientCount = 50;
const warmUpSteps = 200;
const measuredSteps = 2000;
const targetMs = 5;

const quantile = (sorted: number[], q: number) =>
  sorted[Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1)]!;

export interface AlertBenchResult {
  met: boolean;
  lines: string[];
}

export function runAlertBench(): AlertBenchResult {
  const settings = { ...defaultSandboxSettings, marketDate: '2026-12-22', feedTicksPerSecond: 2 };
  let nowMs = Date.UTC(2026, 11, 22, 5, 0, 0);
  const market = new SandboxMarket(settings, nowMs);
  let start = 0;
  let took = 0;
  let pushes = 0;
  market.onStep(() => (start = performance.now()));
  const book = new AlertBook(
    market,
    () => true,
    () => pushes++,
  );
  market.onStep(() => (took = performance.now() - start));

  const tradable = market.day.instruments.filter((i) => i.kind === 'equity' || i.kind === 'future');
  const every = Math.max(1, Math.floor(tradable.length / instrumentCount));
  const instruments: Instrument[] = tradable.filter((_, n) => n % every === 0).slice(0, instrumentCount);
  const clients = Array.from({ length: clientCount }, (_, n) => `BENCH${String(n).padStart(3, '0')}`);
  const random = mulberry32(20261227);
  const ops: AlertOp[] = ['>=', '>', '<=', '<'];

  // A level within 1 % of the last price on the far side of its condition: most wait, some trigger.
  const add = () => {
    const inst = instruments[Math.floor(random() * instruments.length)]!;
    const op = ops[Math.floor(random() * ops.length)]!;
    const ltp = market.sim.price[inst.id]! * inst.tick;
    const away = ltp * 0.01 * random();
    const value = Number((op.startsWith('>') ? ltp + away : ltp - away).toFixed(2));
    book.add({
      clientId: clients[Math.floor(random() * clients.length)]!,
      inst,
      op,
      value,
      valueText: value.toFixed(2),
      msg: '',
      status: 'p',
      segId: inst.vendorSegment,
    });
  };

  const times: number[] = [];
  const before = pushes;
  try {
    for (let n = 0; n < warmUpSteps + measuredSteps; n++) {
      while (book.pendingTotal() < pendingTarget) add();
      nowMs += 1000 / market.stepsPerSecond;
      market.step(nowMs);
      if (n >= warmUpSteps) times.push(took);
    }
  } finally {
    book.close();
  }
  times.sort((a, b) => a - b);
  const median = quantile(times, 0.5);
  const p95 = quantile(times, 0.95);
  const met = median <= targetMs && p95 <= targetMs;
  const us = (ms: number) => (ms * 1000).toFixed(1);
  return {
    met,
    lines: [
      `  Price alerts in Node: ${pendingTarget} pending alerts of ${clientCount} clients over ${instruments.length} instruments, topped up between steps; ${measuredSteps} market steps, ${pushes - before} achieved and pushed`,
      `    alert time per step    median ${us(median)} µs, p95 ${us(p95)} µs, worst ${us(times[times.length - 1]!)} µs`,
      `    target median and p95 ≤ ${targetMs} ms a step: ${met ? 'met' : 'not met'}`,
    ],
  };
}
