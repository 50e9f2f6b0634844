/*
 * Reads a summary row by running each key in `fields` through `readByKind` and storing the result
 * under the same name.
 */
import { readByKind } from './ModelHoldingCmos';

const fields = [
  ['total', 'whole'],
  ['totalInvestedAmount', 'decimal'],
  ['dayProfitLoss', 'decimal'],
  ['dayProfitLossPercentage', 'decimal'],
  ['absoluteProfitLoss', 'decimal'],
  ['percentageProfitLoss', 'decimal'],
  ['totalCurrentValue', 'decimal'],
] as const;

/** One row of the portfolio service's equity summary ("Portfolio/HoldingSummary"). */
export class ModelHoldingSummaryCmos {
  total: number | null = null;
  totalInvestedAmount: number | null = null;
  dayProfitLoss: number | null = null;
  dayProfitLossPercentage: number | null = null;
  absoluteProfitLoss: number | null = null;
  percentageProfitLoss: number | null = null;
  totalCurrentValue: number | null = null;

  static fromJson(map: Record<string, unknown>): ModelHoldingSummaryCmos {
    const row = new ModelHoldingSummaryCmos();
    // The cast lets keys be assigned by name without type checking, so a key added to `fields`
    // needs a property spelled identically.
    const out = row as unknown as Record<string, unknown>;
    for (const [key, kind] of fields) out[key] = readByKind(map, key, kind);
    return row;
  }
}
