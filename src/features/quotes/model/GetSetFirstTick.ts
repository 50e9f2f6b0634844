/*
 * Turns one quote snapshot from a plain JSON record into an object with named fields, and back
 * again. A single table of keys and reading kinds drives both directions, so `fromJson` and
 * `toJson` cover the same keys in the same order. The nested "Bcastdata" record stays outside that
 * table because it has its own converter. After loading, callers reach that nested part through
 * `block()`, which creates it on first need.
 */
import { Bcastdata } from './Bcastdata';
import { readKey, readObject, type ReadKind } from './recordReading';

/**
 * Typing the table with these names makes a misspelt key a compile error. A name left out of the
 * table is not caught: its field would stay null after reading and be absent from the output.
 */
type FirstTickField =
  | 'Symbol'
  | 'Tper_change'
  | 'OI'
  | '_52WeekHigh'
  | '_52WeekLow'
  | '_1WeekHigh'
  | '_1WeekLow'
  | '_2WeekHigh'
  | '_2WeekLow'
  | 'MonthHigh'
  | 'MonthLow'
  | 'LowerCircut'
  | 'UpperCircut'
  | 'R1'
  | 'R2'
  | 'R3'
  | 'S3'
  | 'S1'
  | 'S2'
  | 'PivotPoint'
  | 'MWPL'
  | '_3MonthHigh'
  | '_3MonthLow'
  | 'OIPerChng'
  | 'PClose'
  | 'GSM_Flag'
  | 'GSM_Stage'
  | 'Settelment_Type';

/** Keys after "Bcastdata", in JSON order. */
const firstTickKeys: readonly (readonly [FirstTickField, ReadKind])[] = [
  ['Symbol', 'text'],
  ['Tper_change', 'real'],
  ['OI', 'real'],
  ['_52WeekHigh', 'real'],
  ['_52WeekLow', 'real'],
  ['_1WeekHigh', 'real'],
  ['_1WeekLow', 'real'],
  ['_2WeekHigh', 'real'],
  ['_2WeekLow', 'real'],
  ['MonthHigh', 'real'],
  ['MonthLow', 'real'],
  ['LowerCircut', 'real'],
  ['UpperCircut', 'real'],
  ['R1', 'real'],
  ['R2', 'real'],
  ['R3', 'real'],
  ['S3', 'real'],
  ['S1', 'real'],
  ['S2', 'real'],
  ['PivotPoint', 'real'],
  ['MWPL', 'real'],
  ['_3MonthHigh', 'real'],
  ['_3MonthLow', 'real'],
  ['OIPerChng', 'real'],
  ['PClose', 'real'],
  ['GSM_Flag', 'text'],
  ['GSM_Stage', 'text'],
  ['Settelment_Type', 'text'],
];

/** The snapshot of one instrument's quote that the data publisher gives before live ticks. */
export class GetSetFirstTick {
  Bcastdata: Bcastdata | null = null;
  Symbol: string | null = null;
  Tper_change: number | null = null;
  OI: number | null = null;
  _52WeekHigh: number | null = null;
  _52WeekLow: number | null = null;
  _1WeekHigh: number | null = null;
  _1WeekLow: number | null = null;
  _2WeekHigh: number | null = null;
  _2WeekLow: number | null = null;
  MonthHigh: number | null = null;
  MonthLow: number | null = null;
  LowerCircut: number | null = null;
  UpperCircut: number | null = null;
  R1: number | null = null;
  R2: number | null = null;
  R3: number | null = null;
  S3: number | null = null;
  S1: number | null = null;
  S2: number | null = null;
  PivotPoint: number | null = null;
  MWPL: number | null = null;
  _3MonthHigh: number | null = null;
  _3MonthLow: number | null = null;
  OIPerChng: number | null = null;
  PClose: number | null = null;
  GSM_Flag: string | null = null;
  GSM_Stage: string | null = null;
  Settelment_Type: string | null = null;

  /** Raises `UnreadableRecord` for a value of the wrong kind. */
  static fromJson(map: Record<string, unknown>): GetSetFirstTick {
    const t = new GetSetFirstTick();
    const block = readObject(map, 'Bcastdata');
    t.Bcastdata = block === null ? null : Bcastdata.fromJson(block);
    // The cast allows assignment by key name but turns off type checking, so the kind in the table
    // must agree with the declared field type by hand.
    const fields = t as unknown as Record<string, unknown>;
    for (const [key, kind] of firstTickKeys) fields[key] = readKey(map, key, kind);
    return t;
  }

  /** The 29 keys in order, "Bcastdata" as the block's own object. */
  toJson(): Record<string, unknown> {
    const fields = this as unknown as Record<string, unknown>;
    // The nested block goes into the literal so that it becomes the first key; the loop then
    // appends the others in table order.
    const out: Record<string, unknown> = { Bcastdata: this.Bcastdata?.toJson() ?? null };
    for (const [key] of firstTickKeys) out[key] = fields[key];
    return out;
  }

  /** The block, made empty when the record has none yet (ticks write into it). */
  block(): Bcastdata {
    // The new block is stored as well as returned, so later calls give the same object and earlier
    // writes are kept. From then on `toJson` writes an object here instead of null.
    this.Bcastdata ??= new Bcastdata();
    return this.Bcastdata;
  }
}
