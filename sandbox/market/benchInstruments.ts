import type { MarketDay } from './buildMarketDay';
import type { Instrument } from './Instrument';

export const benchWatchlistName = 'BENCH50';
export const benchWatchlistSize = 50;

/**
 * The instruments of the UI benchmark's list: every NSE large cap, then the nearest NSE F&O and
 * currency futures, in master order, up to `size`.
 */
export function benchInstruments(day: MarketDay, size = benchWatchlistSize): Instrument[] {
  const all = day.instruments;
  const equities = all.filter((i) => i.kind === 'equity' && i.segment === 1 && !i.symbol.startsWith('LOAD'));
  const futures = all
    .filter((i) => i.kind === 'future' && (i.segment === 2 || i.segment === 3) && i.expiryCode === 1)
    .sort((a, b) => a.id - b.id);
  return [...equities, ...futures].slice(0, size);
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
