import { hideOptionalNumbers, optionalNumber } from './optionalNumbers';
import type { BidAskEntry } from './tickEntryTypes';

// Positions of the optional values in `values`.
export const BID_ASK_TOTAL_BUY = 0;
export const BID_ASK_TOTAL_SELL = 1;

const totals: PropertyDescriptorMap = {
  totalBuyQty: optionalNumber(BID_ASK_TOTAL_BUY),
  totalSellQty: optionalNumber(BID_ASK_TOTAL_SELL),
};

/** The bid/ask entry the store makes; the totals read undefined until a depth packet sets them. */
export class BidAskRecord implements BidAskEntry {
  declare buyQty: number;
  declare sellQty: number;
  declare buyPrice: number;
  declare sellPrice: number;
  declare totalBuyQty?: number;
  declare totalSellQty?: number;
  declare readonly values: Float64Array;
  declare has: number;

  constructor(buyQty: number, sellQty: number, buyPrice: number, sellPrice: number) {
    hideOptionalNumbers(this, 2);
    this.buyQty = buyQty;
    this.sellQty = sellQty;
    this.buyPrice = buyPrice;
    this.sellPrice = sellPrice;
    Object.defineProperties(this, totals);
  }

  /** A record holding the values of an entry made elsewhere. */
  static from(entry: BidAskEntry): BidAskRecord {
    return Object.assign(
      new BidAskRecord(entry.buyQty, entry.sellQty, entry.buyPrice, entry.sellPrice),
      entry,
    );
  }
}
