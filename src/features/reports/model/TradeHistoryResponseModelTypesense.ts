/*
 * Reads a trade out of a search hit's nested "document" and writes it back as a flat record. Each
 * member may be null, so callers have to allow for gaps.
 */
import {
  decimalKey,
  isRow,
  JsonFieldError,
  textKey,
  wholeKey,
} from '../../../core/format/records/jsonFields';

/** One brokerage trade from a search hit; the values are those of the hit's "document". */
export class TradeHistoryResponseModelTypesense {
  exid: number | null = null;
  clcode: string | null = null;
  trdid: string | null = null;
  buysell: number | null = null;
  symname: string | null = null;
  /** "MM/dd/yyyy". */
  traddt: string | null = null;
  /**
   * A whole number here, whereas the model read from a comma-separated line holds its time as
   * text; the two can't be compared directly.
   */
  time: number | null = null;
  prc: number | null = null;
  qty: number | null = null;
  isin: string | null = null;

  static fromJson(hit: Record<string, unknown>): TradeHistoryResponseModelTypesense {
    const doc = hit['document'];
    // Without a document there is nothing to read, so the hit is refused instead of yielding a
    // trade made of nulls.
    if (!isRow(doc)) throw new JsonFieldError('a hit has no document');
    const m = new TradeHistoryResponseModelTypesense();
    m.exid = wholeKey(doc, 'exid');
    m.clcode = textKey(doc, 'clcode');
    m.trdid = textKey(doc, 'trdid');
    m.buysell = wholeKey(doc, 'buysell');
    m.symname = textKey(doc, 'symname');
    m.traddt = textKey(doc, 'traddt');
    m.time = wholeKey(doc, 'time');
    m.prc = decimalKey(doc, 'prc');
    m.qty = wholeKey(doc, 'qty');
    m.isin = textKey(doc, 'isin');
    return m;
  }

  toJson(): Record<string, unknown> {
    // The record has no "document" wrapper, so fromJson can read it again only once it is put back
    // under that key.
    return {
      exid: this.exid,
      clcode: this.clcode,
      trdid: this.trdid,
      buysell: this.buysell,
      symname: this.symname,
      traddt: this.traddt,
      time: this.time,
      prc: this.prc,
      qty: this.qty,
      isin: this.isin,
    };
  }
}
