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

/** One line of the mutual-fund holdings summary ("HoldingSummary", holding type "mutualfund"). */
export class HoldingMf {
  total: number | null = null;
  totalInvestedAmount: number | null = null;
  dayProfitLoss: number | null = null;
  dayProfitLossPercentage: number | null = null;
  absoluteProfitLoss: number | null = null;
  percentageProfitLoss: number | null = null;
  totalCurrentValue: number | null = null;

  static fromJson(map: Record<string, unknown>): HoldingMf {
    const row = new HoldingMf();
    const out = row as unknown as Record<string, unknown>;
    for (const [key, kind] of fields) out[key] = readByKind(map, key, kind);
    return row;
  }

  toJson(): Record<string, unknown> {
    const self = this as unknown as Record<string, unknown>;
    return Object.fromEntries(fields.map(([key]) => [key, self[key] ?? null]));
  }
}
