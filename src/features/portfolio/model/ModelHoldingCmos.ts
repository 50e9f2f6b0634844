import { asItComes, decimalKey, textKey, wholeKey } from '../../../core/format/records/jsonFields';

type Json = Record<string, unknown>;
type Kind = 'text' | 'decimal' | 'whole' | 'any';

const fields = [
  ['instrumentName', 'text'],
  ['currentPricePerUnit', 'decimal'],
  ['quantity', 'any'],
  ['totalInvestedAmount', 'decimal'],
  ['averagePricePerUnit', 'decimal'],
  ['dayProfitLoss', 'decimal'],
  ['dayProfitLossPercentage', 'decimal'],
  ['absoluteProfitLoss', 'decimal'],
  ['percentageProfitLoss', 'decimal'],
  ['totalCurrentValue', 'decimal'],
  ['instrumentISINCode', 'text'],
  ['Instrumentname', 'text'],
  ['instrumentId', 'whole'],
  ['CloseValue', 'any'],
  ['PrevClose', 'any'],
  ['schemeCode', 'any'],
] as const satisfies readonly (readonly [string, Kind])[];

/** Reads one key by its kind; a value of the wrong kind fails the row. */
export function readByKind(map: Json, key: string, kind: Kind): unknown {
  if (kind === 'text') return textKey(map, key);
  if (kind === 'decimal') return decimalKey(map, key);
  if (kind === 'whole') return wholeKey(map, key);
  return asItComes(map, key);
}

/**
 * One holding of the back office's portfolio service ("Portfolio/HoldingDetails"): the average
 * price of an equity holding, the average cost of a fund, the rows of the tabbed portfolio. Each
 * value sits in a field named after its key (`instrumentName` and `Instrumentname` are two).
 */
export class ModelHoldingCmos {
  instrumentName: string | null = null;
  currentPricePerUnit: number | null = null;
  quantity: unknown = null;
  totalInvestedAmount: number | null = null;
  averagePricePerUnit: number | null = null;
  dayProfitLoss: number | null = null;
  dayProfitLossPercentage: number | null = null;
  absoluteProfitLoss: number | null = null;
  percentageProfitLoss: number | null = null;
  totalCurrentValue: number | null = null;
  instrumentISINCode: string | null = null;
  Instrumentname: string | null = null;
  instrumentId: number | null = null;
  CloseValue: unknown = null;
  PrevClose: unknown = null;
  schemeCode: unknown = null;
  /** Filled by the tabbed portfolio from the merged holdings. */
  availableQty = 0;

  static fromJson(map: Json): ModelHoldingCmos {
    const row = new ModelHoldingCmos();
    const out = row as unknown as Record<string, unknown>;
    for (const [key, kind] of fields) out[key] = readByKind(map, key, kind);
    return row;
  }

  toJson(): Json {
    const self = this as unknown as Record<string, unknown>;
    return Object.fromEntries(fields.map(([key]) => [key, self[key] ?? null]));
  }
}
