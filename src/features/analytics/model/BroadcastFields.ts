/** The members of the shared broadcast layout (`broadcastLayout`), held as served. */
export abstract class BroadcastFields<Header> {
  /**
   * The header's type is left to the subclass. `declare` creates no field at run time, so a member
   * exists only after something assigns it; this class sets no defaults.
   */
  declare bHeader: Header;
  declare iSecurityID: number | null;
  declare fLastTradedPrice: number;
  declare fNetPriceChange: number;
  declare fAverageTradePrice: number;
  declare fClosePrice: number;
  declare fOpenPrice: number;
  declare fHighPrice: number;
  declare fLowPrice: number;
  declare fTouchBuyPrice: number;
  declare fTouchSellPrice: number;
  declare iTouchBuyQty: number | null;
  declare iTouchSellQty: number | null;
  declare iVolTradedToday: number | null;
  declare iLastTradeQty: number | null;
  declare iTotalBuyQty: number | null;
  declare iTotalSellQty: number | null;
  declare sLastTradeTime: string | null;
  declare sLastUpdateTime: string | null;
  /**
   * A second identifier beside `iSecurityID`, also nullable; the feed key in `ModelMostActive` is
   * built from a member of this name.
   */
  declare iExchSecurityId: number | null;
  declare _cIsPostClosing: string | null;
}
