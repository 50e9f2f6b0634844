import {
  scripFieldKinds,
  scripTextValue,
  type ScripFieldKind,
  type ScripKey,
} from '../../../feed/scrip/scripFields';

/** The record's key of each item, from item 1; item 19 carries nothing the app uses. */
const itemKeys: readonly (ScripKey | null)[] = [
  'opt',
  'sym',
  'fnm',
  'isin',
  'seg',
  'ser',
  'tck',
  'frz',
  'tk',
  'cp',
  'oi',
  'hdpr',
  'ldpr',
  'expd',
  'lot',
  'sp',
  'astk',
  'ex',
  null,
  'srvid',
  'ltp',
  'issc',
];

// The list's texts carry the tick size as a decimal.
const kinds: Record<ScripKey, ScripFieldKind> = { ...scripFieldKinds, tck: 'decimal' };

/**
 * One scrip of a brokerage list, parsed from its 22 comma-separated items. Texts are kept as
 * they stand; a number item that does not parse is null. Prices stay in the exchange's units.
 */
export class Srpd {
  opt: string | null = null;
  sym: string | null = null;
  fnm: string | null = null;
  isin: string | null = null;
  seg: string | null = null;
  ser: string | null = null;
  tck: number | null = null;
  frz: number | null = null;
  tk: number | null = null;
  cp: number | null = null;
  oi: number | null = null;
  hdpr: number | null = null;
  ldpr: number | null = null;
  expd: number | null = null;
  lot: number | null = null;
  sp: number | null = null;
  astk: number | null = null;
  ex: number | null = null;
  srvid: number | null = null;
  ltp: number | null = null;
  issc: number | null = null;

  /** Throws a RangeError for fewer than 22 items; items after the 22nd are ignored. */
  static fromString(text: string): Srpd {
    const items = text.split(',');
    if (items.length < itemKeys.length) {
      throw new RangeError(`scrip has ${items.length} items, expected ${itemKeys.length}`);
    }
    const s = new Srpd();
    const fields = s as unknown as Record<ScripKey, string | number | null>;
    itemKeys.forEach((key, i) => {
      if (key !== null) fields[key] = scripTextValue(items[i]!, kinds[key]);
    });
    return s;
  }

  /** The short-key map a row is read from; the ISIN is not written. */
  toJson(): Record<string, unknown> {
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
      astk: this.astk,
      srvid: this.srvid,
      ltp: this.ltp,
      issc: this.issc,
    };
  }
}
