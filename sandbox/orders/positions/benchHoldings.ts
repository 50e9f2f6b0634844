import { benchEquities } from '../../market/benchInstruments';
import type { MarketDay } from '../../market/buildMarketDay';
import type { Holding } from '../account/accountTypes';
import { round2 } from '../margin/margin';

/**
 * The holdings benchmark's client holds ten settled shares of each bench equity in the demat
 * account, bought a little below the previous close; nothing pledged, nothing unsettled.
 */
export function benchDematHoldings(day: MarketDay, size: number): Holding[] {
  return benchEquities(day, size).map((inst) => ({
    isin: inst.isin,
    inst,
    demat: 10,
    t1: 0,
    pledged: 0,
    avgPrice: round2(inst.prevClose * inst.tick * 0.95),
  }));
}
