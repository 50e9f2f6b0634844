import { benchInstruments } from '../../market/benchInstruments';
import type { MarketDay } from '../../market/buildMarketDay';
import type { CarriedPosition } from '../account/accountTypes';
import { round2, rupees } from '../margin/margin';

/**
 * The positions benchmark's client carries one long position in each bench instrument: ten
 * shares of an equity in delivery, one lot of a future in carry forward (a currency position
 * counts lots), each bought a little below the previous close.
 */
export function benchCarriedPositions(day: MarketDay, size: number): CarriedPosition[] {
  return benchInstruments(day, size).map((inst) => {
    const equity = inst.kind === 'equity';
    const qty = equity ? 10 : inst.segmentLetter === 'C' ? 1 : inst.lot;
    const buyValue = round2(rupees(inst, Math.round(inst.prevClose * 0.99)) * qty);
    return { inst, product: equity ? 'C' : 'M', buyQty: qty, buyValue, sellQty: 0, sellValue: 0 };
  });
}
