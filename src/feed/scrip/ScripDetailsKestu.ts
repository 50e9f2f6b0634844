import { decimalLocatorFor } from '../protocol/brokerage/decimalLocator';
import { scripFieldKinds, scripJsonValue, scripPrice, type ScripKey } from './scripFields';

/** The values of one contract-master record; an absent value is null. */
export interface ScripDetailsFields {
  tk: number | null;
  sym: string | null;
  fnm: string | null;
  ex: number | null;
  seg: string | null;
  ser: string | null;
  lot: number | null;
  frz: number | null;
  tck: number | null;
  /** Previous close, already divided by the decimal locator. */
  cp: number;
  oi: number | null;
  hdpr: number | null;
  ldpr: number | null;
  expd: number | null;
  opt: string | null;
  sp: number | null;
  isin: string | null;
}

// The keys read before the close, in record order ("issc" is checked and not kept).
const checkedKeys = [
  'tk',
  'sym',
  'fnm',
  'ex',
  'seg',
  'ser',
  'lot',
  'frz',
  'tck',
  'oi',
  'hdpr',
  'ldpr',
  'expd',
  'opt',
  'sp',
  'issc',
  'isin',
] as const satisfies readonly ScripKey[];

/**
 * One instrument of the brokerage contract master. Prices other than the previous close, the
 * tick and the strike stay as received (integers in decimal-locator units).
 */
export class ScripDetailsKestu {
  readonly tk: number | null;
  readonly sym: string | null;
  readonly fnm: string | null;
  /** Segment id, the first half of the feed key. */
  readonly ex: number | null;
  readonly seg: string | null;
  readonly ser: string | null;
  readonly lot: number | null;
  /** Freeze quantity. */
  readonly frz: number | null;
  readonly tck: number | null;
  readonly cp: number;
  oi: number | null;
  readonly hdpr: number | null;
  readonly ldpr: number | null;
  /** Expiry, seconds since 1980-01-01 00:00 UTC. */
  readonly expd: number | null;
  readonly opt: string | null;
  readonly sp: number | null;
  /** Divisor of the instrument's prices, from the segment id. */
  readonly decimalLocator: number;
  readonly isin: string | null;

  constructor(f: ScripDetailsFields) {
    this.tk = f.tk;
    this.sym = f.sym;
    this.fnm = f.fnm;
    this.ex = f.ex;
    this.seg = f.seg;
    this.ser = f.ser;
    this.lot = f.lot;
    this.frz = f.frz;
    this.tck = f.tck;
    this.cp = f.cp;
    this.oi = f.oi;
    this.hdpr = f.hdpr;
    this.ldpr = f.ldpr;
    this.expd = f.expd;
    this.opt = f.opt;
    this.sp = f.sp;
    this.decimalLocator = decimalLocatorFor(f.ex ?? 0);
    this.isin = f.isin;
  }

  /**
   * Null when a value has the wrong type (the whole record is refused) or "cp" is missing.
   * Absent and null keys leave their field without value; "issc" is checked but not kept.
   */
  static fromJson(map: Record<string, unknown>): ScripDetailsKestu | null {
    const read: Record<string, string | number | null> = {};
    for (const key of checkedKeys) {
      const v = scripJsonValue(map[key], scripFieldKinds[key]);
      if (v === undefined) return null;
      read[key] = v;
    }
    const rawClose = scripJsonValue(map['cp'], scripFieldKinds.cp);
    if (typeof rawClose !== 'number') return null;
    const fields = read as unknown as Omit<ScripDetailsFields, 'cp'>;
    return new ScripDetailsKestu({ ...fields, cp: scripPrice(rawClose, fields.ex) });
  }

  /** The 17 keys in record order; "cp" carries the divided close, the locator is not written. */
  toJson(): Record<string, string | number | null> {
    return {
      tk: this.tk,
      sym: this.sym,
      fnm: this.fnm,
      ex: this.ex,
      seg: this.seg,
      ser: this.ser,
      lot: this.lot,
      frz: this.frz,
      tck: this.tck,
      cp: this.cp,
      oi: this.oi,
      hdpr: this.hdpr,
      ldpr: this.ldpr,
      expd: this.expd,
      opt: this.opt,
      sp: this.sp,
      isin: this.isin,
    };
  }
}
