import { decimalKey, JsonFieldError, textKey } from '../../../core/format/records/jsonFields';

type Json = Record<string, unknown>;

type Kind = 'text' | 'decimal' | 'number';

/** The funds-limit row's keys, in order, with how each is read. */
const keys = [
  ['LIMIT_TYPE', 'text'],
  ['LIMIT_SOD', 'text'],
  ['ADHOC_LIMIT', 'text'],
  ['RECEIVABLES', 'decimal'],
  ['BANK_HOLDING', 'decimal'],
  ['COLLATERALS', 'decimal'],
  ['REALISED_PROFITS', 'decimal'],
  ['AMOUNT_UTILIZED', 'text'],
  ['CLEAR_BALANCE', 'number'],
  ['SUM_OF_ALL', 'text'],
  ['AVAILABLE_BALANCE', 'text'],
  ['SEG', 'text'],
  ['PAY_OUT_AMT', 'text'],
  ['MTM_COMBINED', 'decimal'],
  ['UNCLEAR_BALANCE', 'decimal'],
  ['MTF_AVAILABLE_BALANCE', 'text'],
  ['MTF_UTILIZE', 'text'],
  ['MTF_COLLATERAL', 'text'],
  ['MF_COLLATERAL', 'text'],
  ['OPT_BUY_PRIMIUM_UTILIZE', 'text'],
] as const satisfies readonly (readonly [string, Kind])[];

export type LimitKey = (typeof keys)[number][0];

/**
 * One segment's row of the funds limits ("SEG" "A" equity, "M" commodity), each value under its
 * own key. Decimals read by the app's number policy (0 as well as 0.0); a value of the wrong
 * kind, or no "CLEAR_BALANCE", fails the row.
 */
export class ModelLimit {
  readonly values: Readonly<Partial<Record<LimitKey, string | number | null>>>;

  private constructor(values: Partial<Record<LimitKey, string | number | null>>) {
    this.values = values;
  }

  static fromJson(map: Json): ModelLimit {
    const values: Partial<Record<LimitKey, string | number | null>> = {};
    for (const [key, kind] of keys) {
      if (kind === 'number' && (map[key] === undefined || map[key] === null))
        throw new JsonFieldError(`"${key}" is required`);
      values[key] = kind === 'text' ? textKey(map, key) : decimalKey(map, key);
    }
    return new ModelLimit(values);
  }

  text(key: LimitKey): string | null {
    const v = this.values[key];
    return typeof v === 'string' ? v : v === null || v === undefined ? null : String(v);
  }

  number(key: LimitKey): number | null {
    const v = this.values[key];
    return typeof v === 'number' ? v : null;
  }

  /** The 20 keys in order with the stored values. */
  toJson(): Record<string, unknown> {
    return Object.fromEntries(keys.map(([key]) => [key, this.values[key] ?? null]));
  }
}
