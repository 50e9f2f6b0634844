/*
 * Reads and writes an option contract's six sent numbers through one key list, so both directions
 * cover the same fields.
 */
import { readDecimal } from '../../../core/format/records/JsonNumbers';

const greekKeys = ['Delta', 'Theta', 'Gamma', 'Rho', 'Vega', 'Theoretical_prc'] as const;

/** A contract's greeks as sent, and its previous close, which only the ticks give. */
export class OptGeek {
  Delta: number | null = null;
  Theta: number | null = null;
  Gamma: number | null = null;
  Rho: number | null = null;
  Vega: number | null = null;
  Theoretical_prc: number | null = null;
  /**
   * Not in the key list: `fromJson` leaves it 0 and `toJson` omits it. The percentage code treats
   * 0 as no previous close.
   */
  close = 0.0;

  static fromJson(map: Record<string, unknown>): OptGeek {
    const g = new OptGeek();
    for (const key of greekKeys) g[key] = readDecimal(map[key]);
    return g;
  }

  toJson(): Record<string, number | null> {
    const out: Record<string, number | null> = {};
    for (const key of greekKeys) out[key] = this[key];
    return out;
  }
}
