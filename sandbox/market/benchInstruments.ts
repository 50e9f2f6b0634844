import type { MarketDay } from './buildMarketDay';
import type { Instrument } from './Instrument';
import { isScripted } from './scanners/scannerSeeds';

export const defaultBenchWatchlistSize = 50;

/** Name of the UI benchmark's list of `size` rows: "BENCH50", "BENCH100". */
export function benchWatchlistName(size = defaultBenchWatchlistSize): string {
  return `BENCH${size}`;
}

function isLoad(i: Instrument): boolean {
  return i.symbol.startsWith('LOAD');
}

/** The large caps and their futures: neither load nor the scanners' scripted instruments. */
function isCatalogue(i: Instrument): boolean {
  return !isLoad(i) && !isScripted(i);
}

/** The catalogue's part of the list: every NSE large cap, then the nearest NSE F&O and currency futures. */
function catalogueInstruments(day: MarketDay): Instrument[] {
  const all = day.instruments;
  const equities = all.filter((i) => i.kind === 'equity' && i.segment === 1 && isCatalogue(i));
  const futures = all
    .filter(
      (i) =>
        i.kind === 'future' && (i.segment === 2 || i.segment === 3) && i.expiryCode === 1 && !isScripted(i),
    )
    .sort((a, b) => a.id - b.id);
  return [...equities, ...futures];
}

/** How many load instruments a list of `size` rows needs past the catalogue. */
export function benchLoadShortfall(day: MarketDay, size: number): number {
  return Math.max(0, size - catalogueInstruments(day).length);
}

/**
 * The instruments of the UI benchmark's list, in master order, up to `size`: the catalogue's
 * first, then the day's load instruments when the catalogue runs out.
 */
export function benchInstruments(day: MarketDay, size = defaultBenchWatchlistSize): Instrument[] {
  const catalogue = catalogueInstruments(day);
  if (catalogue.length >= size) return catalogue.slice(0, size);
  const load = day.instruments.filter((i) => i.kind === 'equity' && isLoad(i));
  return [...catalogue, ...load].slice(0, size);
}

/** The catalogue's NSE large caps, then the day's load equities: the holdings benchmark's instruments. */
export function benchEquities(day: MarketDay, size = defaultBenchWatchlistSize): Instrument[] {
  const equities = day.instruments.filter((i) => i.kind === 'equity' && i.segment === 1);
  return [...equities.filter(isCatalogue), ...equities.filter(isLoad)].slice(0, size);
}

/** How many load instruments `size` bench equities need past the catalogue's. */
export function benchEquityShortfall(day: MarketDay, size: number): number {
  const catalogue = day.instruments.filter((i) => i.kind === 'equity' && i.segment === 1 && isCatalogue(i));
  return Math.max(0, size - catalogue.length);
}

/** Instrument ids of feed keys, brokerage form first; unknown keys are left out. */
export function instrumentIdsOfKeys(day: MarketDay, keys: readonly string[]): number[] {
  const ids = new Set<number>();
  for (const key of keys) {
    const id = day.brokerageKeys.get(key.trim()) ?? day.vendorKeys.get(key.trim());
    if (id !== undefined && day.instruments[id]!.kind !== 'reference') ids.add(id);
  }
  return [...ids];
}
