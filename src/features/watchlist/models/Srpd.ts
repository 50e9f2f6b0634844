import { parseDecimalText } from '../../../core/format/JsonNumbers';

const itemCount = 22;
const wholeItem = /^[+-]?\d+$/;

function whole(item: string): number | null {
  return wholeItem.test(item) ? Number(item) : null;
}

function decimal(item: string): number | null {
  return parseDecimalText(item);
}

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
    if (items.length < itemCount) {
      throw new RangeError(`scrip has ${items.length} items, expected ${itemCount}`);
    }
    const at = (n: number) => items[n - 1]!;
    const s = new Srpd();
    s.opt = at(1);
    s.sym = at(2);
    s.fnm = at(3);
    s.isin = at(4);
    s.seg = at(5);
    s.ser = at(6);
    s.tck = decimal(at(7));
    s.frz = whole(at(8));
    s.tk = whole(at(9));
    s.cp = decimal(at(10));
    s.oi = whole(at(11));
    s.hdpr = whole(at(12));
    s.ldpr = whole(at(13));
    s.expd = whole(at(14));
    s.lot = whole(at(15));
    s.sp = whole(at(16));
    s.astk = whole(at(17));
    s.ex = whole(at(18));
    // Item 19 carries nothing the app uses.
    s.srvid = whole(at(20));
    s.ltp = whole(at(21));
    s.issc = whole(at(22));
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
