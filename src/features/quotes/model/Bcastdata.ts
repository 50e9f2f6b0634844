/*
 * Turns the JSON of a broadcast block into a mutable record and back again. One key table drives
 * both directions: `fromJson` reads the nested header and depth levels by hand and the flat fields
 * through the table, and `toJson` walks the same table to write the keys in its order. A block
 * that breaks a shape check raises `UnreadableRecord` instead of giving a partly filled record.
 */
import { Submbp } from '../../../feed/store/Submbp';
import { BHeader } from './BHeader';
import { readKey, readObject, UnreadableRecord, type ReadKind } from './recordReading';

/**
 * These names serve both as JSON keys and as field names, so a new number needs an entry here, a
 * row in `blockKeys` and a class field spelled the same.
 */
type BlockNumber =
  | 'iSecurityID'
  | 'fLastTradedPrice'
  | 'fNetPriceChange'
  | 'fAverageTradePrice'
  | 'fOpenPrice'
  | 'fHighPrice'
  | 'fLowPrice'
  | 'fTouchBuyPrice'
  | 'fTouchSellPrice'
  | 'iTouchBuyQty'
  | 'iTouchSellQty'
  | 'iVolTradedToday'
  | 'iLastTradeQty'
  | 'iTotalBuyQty'
  | 'iTotalSellQty'
  | 'iExchSecurityId';
type BlockText = 'sLastTradeTime' | 'sLastUpdateTime' | 'sMarketType' | '_cIsPostClosing';

/** The block's keys in JSON order ("bHeader" and "submbp" are read apart). */
const blockKeys: readonly (readonly [BlockNumber | BlockText | 'bHeader' | 'submbp', ReadKind | null])[] = [
  ['bHeader', null],
  ['iSecurityID', 'integer'],
  ['fLastTradedPrice', 'real'],
  ['fNetPriceChange', 'real'],
  ['fAverageTradePrice', 'real'],
  ['fOpenPrice', 'real'],
  ['fHighPrice', 'real'],
  ['fLowPrice', 'real'],
  ['fTouchBuyPrice', 'real'],
  ['fTouchSellPrice', 'real'],
  ['iTouchBuyQty', 'integer'],
  ['iTouchSellQty', 'integer'],
  ['iVolTradedToday', 'integer'],
  ['iLastTradeQty', 'integer'],
  ['iTotalBuyQty', 'integer'],
  ['iTotalSellQty', 'integer'],
  ['sLastTradeTime', 'text'],
  ['sLastUpdateTime', 'text'],
  ['submbp', null],
  ['sMarketType', 'text'],
  ['iExchSecurityId', 'integer'],
  ['_cIsPostClosing', 'text'],
];

/** The broadcast block of a first tick: the quote, the book's totals and its depth levels. */
export class Bcastdata {
  bHeader: BHeader | null = null;
  iSecurityID: number | null = null;
  fLastTradedPrice: number | null = null;
  fNetPriceChange: number | null = null;
  fAverageTradePrice: number | null = null;
  /** Previous close: never on the wire, set by the view-model and the ticks. */
  fClosePrice: number | null = null;
  fOpenPrice: number | null = null;
  fHighPrice: number | null = null;
  fLowPrice: number | null = null;
  fTouchBuyPrice: number | null = null;
  fTouchSellPrice: number | null = null;
  iTouchBuyQty: number | null = null;
  iTouchSellQty: number | null = null;
  iVolTradedToday: number | null = null;
  iLastTradeQty: number | null = null;
  iTotalBuyQty: number | null = null;
  iTotalSellQty: number | null = null;
  sLastTradeTime: string | null = null;
  sLastUpdateTime: string | null = null;
  /**
   * Null when the key is absent or null, while an empty list in the JSON stays an empty list.
   */
  submbp: Submbp[] | null = null;
  sMarketType: string | null = null;
  iExchSecurityId: number | null = null;
  _cIsPostClosing: string | null = null;

  static fromJson(map: Record<string, unknown>): Bcastdata {
    const b = new Bcastdata();
    const header = readObject(map, 'bHeader');
    b.bHeader = header === null ? null : BHeader.fromJson(header);
    const levels = map['submbp'];
    if (levels !== undefined && levels !== null) {
      if (!Array.isArray(levels)) throw new UnreadableRecord('"submbp" is not a list');
      b.submbp = levels.map((level) => {
        const row =
          typeof level === 'object' && level !== null
            ? Submbp.fromJson(level as Record<string, unknown>)
            : null;
        // One unreadable level rejects the whole block; dropping it instead would shift the later
        // levels up a row.
        if (row === null) throw new UnreadableRecord('a depth level does not read');
        return row;
      });
    }
    // The cast allows writing by key name, so the compiler no longer checks that a row's kind fits
    // the type of its field.
    const fields = b as unknown as Record<string, unknown>;
    // Rows with a null kind are skipped, which keeps the header and levels set above from being
    // overwritten.
    for (const [key, kind] of blockKeys) if (kind !== null) fields[key] = readKey(map, key, kind);
    return b;
  }

  /** The 22 wire keys in order; `fClosePrice` stays out. */
  toJson(): Record<string, unknown> {
    const fields = this as unknown as Record<string, unknown>;
    const out: Record<string, unknown> = {};
    for (const [key] of blockKeys) {
      // An undefined value would vanish from `JSON.stringify` output, so a missing header is
      // written as null and its key stays present.
      if (key === 'bHeader') out[key] = this.bHeader?.toJson() ?? null;
      else if (key === 'submbp') out[key] = this.submbp?.map((l) => l.toJson()) ?? null;
      else out[key] = fields[key];
    }
    return out;
  }
}
