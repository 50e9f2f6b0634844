import type { SandboxSettings } from '../settings';
import {
  benchEquities,
  benchEquityShortfall,
  benchInstruments,
  benchLoadShortfall,
  instrumentIdsOfKeys,
} from './benchInstruments';
import { buildMarketDay, type MarketDay } from './buildMarketDay';
import { indianDayOf, parseDay } from './calendar';
import { MarketSimulator } from './MarketSimulator';
import { applyScannerScripts, volumeHistoryOf } from './scanners/scannerSeeds';

export type StepListener = (nowMs: number) => void;

/**
 * One sandbox's market: the day's master and its simulator, shared by the feeds, the masters and
 * the order engine. It steps on one timer while anyone holds it, so the sequence of steps is the
 * same whoever asked for them; every listener hears every step.
 */
export class SandboxMarket {
  readonly day: MarketDay;
  readonly sim: MarketSimulator;
  readonly stepsPerSecond: number;
  /** Instruments that tick `fastStepsPerSecond` times a second instead of with the market's steps. */
  readonly fastIds: readonly number[];
  readonly fastIdSet: ReadonlySet<number>;
  readonly fastStepsPerSecond: number;
  /** The load instruments that lead the NSE gainers of the movers benchmark. */
  readonly benchMoverIds: ReadonlySet<number>;
  /** The load instruments of the scanner benchmark's rising list. */
  readonly benchRiseFallIds: ReadonlySet<number>;
  /** Rows each option-strategy list reaches for the strategies benchmark; 0 for the normal lists. */
  readonly benchStrategySize: number;
  /** Rows of the bench client's list; 0 when there is no bench client. */
  readonly benchSize: number;
  private readonly settledIds = new Set<number>();
  private readonly listeners = new Set<StepListener>();
  private readonly holders = new Set<object>();
  private timer: NodeJS.Timeout | null = null;

  constructor(settings: SandboxSettings, nowMs = Date.now()) {
    const day = parseDay(settings.marketDate) ?? indianDayOf(nowMs);
    this.stepsPerSecond = settings.feedTicksPerSecond > 0 ? settings.feedTicksPerSecond : 2;
    const load = Math.max(0, Math.floor(settings.marketLoadInstruments));
    const benchSize = benchSizeOf(settings);
    let built = buildMarketDay({ seed: settings.seed, day, loadInstruments: load });
    // A bench list longer than the catalogue is filled with load instruments.
    const listed = benchSize > 0 && hasBenchList(settings);
    const held = benchSize > 0 && Boolean(settings.benchHoldingsClient);
    const movers = Math.max(0, Math.floor(settings.benchMoversSize ?? 0));
    const risers = Math.max(0, Math.floor(settings.benchRiseFallSize ?? 0));
    const shortfall = Math.max(
      listed ? benchLoadShortfall(built, benchSize) : 0,
      held ? benchEquityShortfall(built, benchSize) : 0,
      movers,
      risers,
    );
    if (shortfall > load) built = buildMarketDay({ seed: settings.seed, day, loadInstruments: shortfall });
    this.day = built;
    this.benchSize = benchSize;
    this.sim = new MarketSimulator(this.day, {
      seed: settings.seed,
      stepSeconds: 1 / this.stepsPerSecond,
      startMs: nowMs,
    });
    applyScannerScripts(this.sim, this.day);
    const fast = new Set(instrumentIdsOfKeys(this.day, settings.fastTickKeys ?? []));
    if (listed) for (const i of benchInstruments(this.day, benchSize)) fast.add(i.id);
    if (held) for (const i of benchEquities(this.day, benchSize)) fast.add(i.id);
    const moverIds = loadInstrumentIds(this.day, movers);
    this.benchMoverIds = new Set(moverIds);
    // Rising 6 %, past the scripted instruments' circuit, they lead the gainers however long the
    // benchmark ticks them.
    this.sim.lean(moverIds, 0.06);
    for (const id of moverIds) fast.add(id);
    const riserIds = loadInstrumentIds(this.day, risers);
    this.benchRiseFallIds = new Set(riserIds);
    // Far above their 5-day volume and up 3 %, they lead the rising list while they tick.
    this.sim.lean(riserIds, 0.03);
    for (const id of riserIds) {
      this.sim.openingTrade(id, Math.round(volumeHistoryOf(this.day.instruments[id]!).avg5 * 50));
      fast.add(id);
    }
    this.benchStrategySize = Math.max(0, Math.floor(settings.benchStrategySize ?? 0));
    if (this.benchStrategySize > 0) {
      for (const i of this.day.instruments) {
        if (i.kind === 'option' && i.segment === 2 && i.expiryCode === 1) fast.add(i.id);
      }
    }
    this.fastIds = [...fast];
    this.fastIdSet = fast;
    this.fastStepsPerSecond = settings.fastTicksPerSecond > 0 ? settings.fastTicksPerSecond : 10;
  }

  /**
   * Contracts a day end has settled: they trade no more, so they stop ticking (their last price
   * stays quoted), and search and order entry leave them out.
   */
  settle(ids: Iterable<number>): void {
    for (const id of ids) {
      if (this.settledIds.has(id)) continue;
      this.settledIds.add(id);
      this.sim.freeze(id);
    }
  }

  isSettled(id: number): boolean {
    return this.settledIds.has(id);
  }

  /** How many contracts have settled: a cache of the live contracts holds while it stays. */
  get settledCount(): number {
    return this.settledIds.size;
  }

  /** Calls `listener` after every step; returns the unsubscription. */
  onStep(listener: StepListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Keeps the market stepping (`stepsPerSecond`) until every holder has released it. */
  hold(holder: object): void {
    this.holders.add(holder);
    if (!this.timer) {
      this.timer = setInterval(() => this.step(Date.now()), 1000 / this.stepsPerSecond);
      this.timer.unref();
    }
  }

  release(holder: object): void {
    this.holders.delete(holder);
    if (this.holders.size === 0 && this.timer) {
      clearInterval(this.timer);
      this.timer = null;
    }
  }

  /** Moves the market by one step and tells every listener; one failing listener stops no other. */
  step(nowMs: number): void {
    this.sim.step(nowMs);
    for (const listener of [...this.listeners]) {
      try {
        listener(nowMs);
      } catch {
        // A listener's fault is its own; the step has happened either way.
      }
    }
  }
}

function loadInstrumentIds(day: MarketDay, count: number): number[] {
  if (count <= 0) return [];
  return day.instruments
    .filter((i) => i.kind === 'equity' && i.symbol.startsWith('LOAD'))
    .slice(0, count)
    .map((i) => i.id);
}

function benchSizeOf(settings: SandboxSettings): number {
  if (!hasBenchList(settings) && !settings.benchHoldingsClient) return 0;
  const size = Math.floor(settings.benchWatchlistSize ?? 0);
  return size > 0 ? size : 50;
}

/** A bench client that lists or holds positions in the bench list (futures included). */
function hasBenchList(settings: SandboxSettings): boolean {
  return Boolean(settings.benchWatchlistClient || settings.benchPositionsClient);
}
