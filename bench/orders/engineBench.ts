// The order engine on its own (pure Node): 1,000 resting limit orders over many instruments and
// clients, matched on the simulator's market steps. Each step's engine time is taken between a
// step listener registered before the engine's and one registered after it, so the simulator's
// own move is timed apart; the resting book is topped up to 1,000 between steps, untimed.
import { mulberry32 } from '../../sandbox/market/prng';
import type { Instrument } from '../../sandbox/market/Instrument';
import { SandboxMarket } from '../../sandbox/market/SandboxMarket';
import { newOrder } from '../../sandbox/orders/engine/engineOrders';
import { OrderEngine } from '../../sandbox/orders/engine/OrderEngine';
import { AccountBook } from '../../sandbox/orders/account/AccountBook';
import type { Side } from '../../sandbox/orders/account/accountTypes';
import { marginOf } from '../../sandbox/orders/margin/margin';
import { defaultSandboxSettings } from '../../sandbox/settings';

export interface EngineFigures {
  steps: number;
  restingOrders: number;
  instruments: number;
  clients: number;
  /** Orders the engine traded over the run. */
  traded: number;
  /** Engine time per step, ms. */
  medianMs: number;
  p95Ms: number;
  worstMs: number;
  /** The whole step (simulator and engine), median, ms. */
  stepMedianMs: number;
}

const restingTarget = 1000;
const instrumentCount = 100;
const clientCount = 50;
const warmUpSteps = 200;
const measuredSteps = 2000;

const quantile = (sorted: number[], q: number) =>
  sorted[Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1)]!;

export function runEngineBench(): EngineFigures {
  const settings = { ...defaultSandboxSettings, marketDate: '2026-12-22', feedTicksPerSecond: 2 };
  let nowMs = Date.UTC(2026, 11, 22, 5, 0, 0);
  const market = new SandboxMarket(settings, nowMs);
  let engineStart = 0;
  let engineMs = 0;
  market.onStep(() => (engineStart = performance.now()));
  const engine = new OrderEngine(
    market,
    () => true,
    () => nowMs,
  );
  market.onStep(() => (engineMs = performance.now() - engineStart));
  const book = new AccountBook(market.day, (a) => a.openOrderCount() > 0);

  // Instruments that trade, spread over the catalogue: cash stocks, futures and options.
  const tradable = market.day.instruments.filter(
    (i) => i.kind === 'equity' || i.kind === 'future' || i.kind === 'option',
  );
  const every = Math.max(1, Math.floor(tradable.length / instrumentCount));
  const instruments: Instrument[] = tradable.filter((_, n) => n % every === 0).slice(0, instrumentCount);
  const clients = Array.from({ length: clientCount }, (_, n) =>
    book.account(`BENCH${String(n).padStart(3, '0')}`),
  );
  const random = mulberry32(20261222);

  // A limit within 1 % of the last price on its side: most rest, the nearest trade as prices move.
  const place = () => {
    const inst = instruments[Math.floor(random() * instruments.length)]!;
    const account = clients[Math.floor(random() * clients.length)]!;
    const side: Side = random() < 0.5 ? 'B' : 'S';
    const ltp = engine.ltp(inst);
    const away = 1 + Math.floor(random() * Math.max(1, ltp * 0.01));
    const priceTicks = Math.max(1, side === 'B' ? ltp - away : ltp + away);
    const qty = inst.lot > 0 ? inst.lot : 1;
    const orderNo = engine.nextOrderNo();
    const order = newOrder(account, nowMs, {
      orderNo,
      inst,
      side,
      product: 'I',
      kind: 'LMT',
      priceTicks,
      qty,
      margin: marginOf(inst, side, 'I', priceTicks, qty),
    });

    engine.place(account, order);
  };
  const topUp = () => {
    while (engine.waitingCount() < restingTarget) place();
  };

  const engineTimes: number[] = [];
  const stepTimes: number[] = [];
  let traded = 0;
  try {
    // All synchronous: the engine's own stepping timer never runs in between.
    for (let n = 0; n < warmUpSteps + measuredSteps; n++) {
      topUp();
      const before = engine.waitingCount();
      nowMs += 1000 / market.stepsPerSecond;
      const t = performance.now();
      market.step(nowMs);
      const step = performance.now() - t;
      if (n < warmUpSteps) continue;
      traded += before - engine.waitingCount();
      engineTimes.push(engineMs);
      stepTimes.push(step);
    }
  } finally {
    engine.close();
  }
  engineTimes.sort((a, b) => a - b);
  stepTimes.sort((a, b) => a - b);
  return {
    steps: measuredSteps,
    restingOrders: restingTarget,
    instruments: instruments.length,
    clients: clientCount,
    traded,
    medianMs: quantile(engineTimes, 0.5),
    p95Ms: quantile(engineTimes, 0.95),
    worstMs: engineTimes[engineTimes.length - 1]!,
    stepMedianMs: quantile(stepTimes, 0.5),
  };
}
