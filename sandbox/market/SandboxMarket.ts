import type { SandboxSettings } from '../settings';
import { benchInstruments, instrumentIdsOfKeys } from './benchInstruments';
import { buildMarketDay, type MarketDay } from './buildMarketDay';
import { indianDayOf, parseDay } from './calendar';
import { MarketSimulator } from './MarketSimulator';

/** One sandbox's market: the day's master and its simulator, shared by the feeds and the masters. */
export class SandboxMarket {
  readonly day: MarketDay;
  readonly sim: MarketSimulator;
  readonly stepsPerSecond: number;
  /** Instruments that tick `fastStepsPerSecond` times a second instead of with the market's steps. */
  readonly fastIds: readonly number[];
  readonly fastIdSet: ReadonlySet<number>;
  readonly fastStepsPerSecond: number;

  constructor(settings: SandboxSettings, nowMs = Date.now()) {
    const day = parseDay(settings.marketDate) ?? indianDayOf(nowMs);
    this.stepsPerSecond = settings.feedTicksPerSecond > 0 ? settings.feedTicksPerSecond : 2;
    this.day = buildMarketDay({
      seed: settings.seed,
      day,
      loadInstruments: Math.max(0, Math.floor(settings.marketLoadInstruments)),
    });
    this.sim = new MarketSimulator(this.day, {
      seed: settings.seed,
      stepSeconds: 1 / this.stepsPerSecond,
      startMs: nowMs,
    });
    const fast = new Set(instrumentIdsOfKeys(this.day, settings.fastTickKeys ?? []));
    if (settings.benchWatchlistClient) for (const i of benchInstruments(this.day)) fast.add(i.id);
    this.fastIds = [...fast];
    this.fastIdSet = fast;
    this.fastStepsPerSecond = settings.fastTicksPerSecond > 0 ? settings.fastTicksPerSecond : 10;
  }
}
