import type { SandboxSettings } from '../settings';
import { benchInstruments, benchLoadShortfall, instrumentIdsOfKeys } from './benchInstruments';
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
  /** Rows of the bench client's list; 0 when there is no bench client. */
  readonly benchSize: number;

  constructor(settings: SandboxSettings, nowMs = Date.now()) {
    const day = parseDay(settings.marketDate) ?? indianDayOf(nowMs);
    this.stepsPerSecond = settings.feedTicksPerSecond > 0 ? settings.feedTicksPerSecond : 2;
    const load = Math.max(0, Math.floor(settings.marketLoadInstruments));
    const benchSize = benchSizeOf(settings);
    let built = buildMarketDay({ seed: settings.seed, day, loadInstruments: load });
    // A bench list longer than the catalogue is filled with load instruments.
    const shortfall = benchSize > 0 ? benchLoadShortfall(built, benchSize) : 0;
    if (shortfall > load) built = buildMarketDay({ seed: settings.seed, day, loadInstruments: shortfall });
    this.day = built;
    this.benchSize = benchSize;
    this.sim = new MarketSimulator(this.day, {
      seed: settings.seed,
      stepSeconds: 1 / this.stepsPerSecond,
      startMs: nowMs,
    });
    const fast = new Set(instrumentIdsOfKeys(this.day, settings.fastTickKeys ?? []));
    if (settings.benchWatchlistClient) for (const i of benchInstruments(this.day, benchSize)) fast.add(i.id);
    this.fastIds = [...fast];
    this.fastIdSet = fast;
    this.fastStepsPerSecond = settings.fastTicksPerSecond > 0 ? settings.fastTicksPerSecond : 10;
  }
}

function benchSizeOf(settings: SandboxSettings): number {
  if (!settings.benchWatchlistClient) return 0;
  const size = Math.floor(settings.benchWatchlistSize ?? 0);
  return size > 0 ? size : 50;
}
