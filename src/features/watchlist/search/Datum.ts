/*
 * Reads one row of the analytics scrip search into a typed object and writes it back as a plain
 * record. The key list drives both directions: fromJson() copies the loosely typed keys in a loop
 * and then reads the checked ones by hand, while toJson() walks the same list. Reading is all or
 * nothing, so one bad checked value makes the whole row null. Keys outside the list are dropped.
 */
import { readDecimal, readWhole } from '../../../core/format/records/JsonNumbers';

/** The keys of an analytics search row, in their order; the rest are kept as the decoder gave them. */
const keys = [
  'Sid_s',
  'Seg_s',
  'Sym_t',
  'Ticker_t',
  'TradeSym_t',
  'CompName_t',
  'Inst_s',
  'Series_s',
  'ExpDate_s',
  'ExpDate_s_julian',
  'OptType_s',
  'Strike_d',
  'ExpCode_s',
  'UnderLyingId_s',
  '_Exch_s',
  'NSE_tick_size_d',
  'NSE_Regular_lot_i',
  'Mcx_Multiplier_i',
  'ISIN_code_s',
  'LOT_UNITS_s',
  'Sector_s',
  'MarketType_s',
  'MarketCap_d',
  'd_exch',
  'd_exch_t',
  'disp_inst_s',
  'disp_inst_t',
  'disp_sym_s',
  'expcode_n_s',
  'IndexNID_s',
  'SubSector_s',
  'exchInstname_s',
  'isDetailedFNo_s',
  'exp_type_s',
  'Gsm_s',
  'Gsm_m',
] as const;

/**
 * Derived from the list, so a key added there becomes part of this type without a second edit.
 */
type DatumKey = (typeof keys)[number];
type CheckedKey = 'ExpDate_s_julian' | 'Strike_d' | 'NSE_tick_size_d' | 'MarketCap_d' | 'Gsm_s' | 'Gsm_m';

function isMap(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * Three outcomes: text as it is, null when absent, and undefined for a value of the wrong type.
 * Callers must compare with undefined exactly, since null is a valid result.
 */
function optionalText(v: unknown): string | null | undefined {
  if (v === null || v === undefined) return null;
  return typeof v === 'string' ? v : undefined;
}

/**
 * One row of the analytics scrip search. Most keys are kept exactly as decoded (null when
 * absent); the three reals must be present and numeric (a whole-number value counts), the
 * expiry stamps must be a list of integers and the surveillance texts texts when present.
 */
export class Datum {
  Sid_s: unknown = null;
  Seg_s: unknown = null;
  Sym_t: unknown = null;
  Ticker_t: unknown = null;
  TradeSym_t: unknown = null;
  CompName_t: unknown = null;
  Inst_s: unknown = null;
  Series_s: unknown = null;
  ExpDate_s: unknown = null;
  ExpDate_s_julian: number[] = [];
  OptType_s: unknown = null;
  Strike_d = 0.0;
  ExpCode_s: unknown = null;
  UnderLyingId_s: unknown = null;
  _Exch_s: unknown = null;
  NSE_tick_size_d = 0.0;
  NSE_Regular_lot_i: unknown = null;
  Mcx_Multiplier_i: unknown = null;
  ISIN_code_s: unknown = null;
  LOT_UNITS_s: unknown = null;
  Sector_s: unknown = null;
  MarketType_s: unknown = null;
  MarketCap_d = 0.0;
  d_exch: unknown = null;
  d_exch_t: unknown = null;
  disp_inst_s: unknown = null;
  disp_inst_t: unknown = null;
  disp_sym_s: unknown = null;
  expcode_n_s: unknown = null;
  IndexNID_s: unknown = null;
  SubSector_s: unknown = null;
  exchInstname_s: unknown = null;
  isDetailedFNo_s: unknown = null;
  exp_type_s: unknown = null;
  Gsm_s: string | null = null;
  Gsm_m: string | null = null;

  /** The row, or null when it cannot be read. */
  static fromJson(map: unknown): Datum | null {
    if (!isMap(map)) return null;
    const d = new Datum();
    for (const key of keys) {
      // Only undefined and null become null here; 0, false and an empty text are kept. Checked
      // keys are skipped so that an unchecked value never reaches a typed field.
      if (!checked.has(key)) (d as unknown as Record<DatumKey, unknown>)[key] = map[key] ?? null;
    }
    const stamps = map['ExpDate_s_julian'];
    if (!Array.isArray(stamps)) return null;
    // An empty list passes and stays empty, but a missing one has already been refused. One bad
    // stamp, such as 1.5, refuses the row.
    const whole = stamps.map(readWhole);
    if (whole.some((n) => n === null)) return null;
    d.ExpDate_s_julian = whole as number[];
    const strike = readDecimal(map['Strike_d']);
    const tick = readDecimal(map['NSE_tick_size_d']);
    const cap = readDecimal(map['MarketCap_d']);
    // Compared with null and not by truthiness, because 0 is a valid strike.
    if (strike === null || tick === null || cap === null) return null;
    d.Strike_d = strike;
    d.NSE_tick_size_d = tick;
    d.MarketCap_d = cap;
    const gsmS = optionalText(map['Gsm_s']);
    const gsmM = optionalText(map['Gsm_m']);
    if (gsmS === undefined || gsmM === undefined) return null;
    d.Gsm_s = gsmS;
    d.Gsm_m = gsmM;
    return d;
  }

  toJson(): Record<DatumKey, unknown> {
    const out = {} as Record<DatumKey, unknown>;
    for (const key of keys) {
      const v = (this as unknown as Record<DatumKey, unknown>)[key];
      // The stamps are copied so that changing the output leaves this row alone; the other values
      // are handed over as they are.
      out[key] = key === 'ExpDate_s_julian' ? [...(v as number[])] : v;
    }
    return out;
  }
}

/**
 * Keys that the loop in fromJson() leaves out. A key added here also needs its own read there, or
 * its field keeps the default. Declaring the set below the class works because it is looked up
 * when fromJson() runs, after the module has loaded.
 */
const checked: ReadonlySet<DatumKey> = new Set<CheckedKey>([
  'ExpDate_s_julian',
  'Strike_d',
  'NSE_tick_size_d',
  'MarketCap_d',
  'Gsm_s',
  'Gsm_m',
]);
