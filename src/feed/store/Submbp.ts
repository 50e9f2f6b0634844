const isCount = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);

/** One order-book level: one side of it, or both for the best level of a brokerage depth packet. */
export class Submbp {
  declare iBuyqty: number | undefined;
  declare iSellqty: number | undefined;
  declare iBuyordno: number | undefined;
  declare iSellordno: number | undefined;
  declare fBuyprice: number | undefined;
  declare fSellprice: number | undefined;

  /** Feed rows always carry every field, so their numbers are updated in place. */
  constructor(
    buyQty: number,
    sellQty: number,
    buyOrders: number,
    sellOrders: number,
    buyPrice: number,
    sellPrice: number,
  ) {
    this.iBuyqty = buyQty;
    this.iSellqty = sellQty;
    this.iBuyordno = buyOrders;
    this.iSellordno = sellOrders;
    this.fBuyprice = buyPrice;
    this.fSellprice = sellPrice;
  }

  /**
   * Null when a count is not an integer or a price not a number (the caller's parse fails).
   * Absent or null keys leave the field without value.
   */
  static fromJson(map: Record<string, unknown>): Submbp | null {
    const values: (number | undefined)[] = [];
    for (const name of ['iBuyqty', 'iSellqty', 'iBuyordno', 'iSellordno'] as const) {
      const value = map[name];
      if (value !== undefined && value !== null && !isCount(value)) return null;
      values.push(value ?? undefined);
    }
    for (const name of ['fBuyprice', 'fSellprice'] as const) {
      const value = map[name];
      if (value !== undefined && value !== null && typeof value !== 'number') return null;
      values.push(value ?? undefined);
    }
    // Built outside the constructor: rows without values must not widen the field types of
    // the feed's rows, which the engine keeps as plain numbers.
    const row = Object.create(Submbp.prototype) as Submbp;
    row.iBuyqty = values[0];
    row.iSellqty = values[1];
    row.iBuyordno = values[2];
    row.iSellordno = values[3];
    row.fBuyprice = values[4];
    row.fSellprice = values[5];
    return row;
  }

  toJson(): Record<string, number | null> {
    return {
      iBuyqty: this.iBuyqty ?? null,
      iSellqty: this.iSellqty ?? null,
      iBuyordno: this.iBuyordno ?? null,
      iSellordno: this.iSellordno ?? null,
      fBuyprice: this.fBuyprice ?? null,
      fSellprice: this.fSellprice ?? null,
    };
  }

  /** Rewrites every field (rows of the depth lists are reused packet after packet). */
  set(
    buyQty: number,
    sellQty: number,
    buyOrders: number,
    sellOrders: number,
    buyPrice: number,
    sellPrice: number,
  ): void {
    this.iBuyqty = buyQty;
    this.iSellqty = sellQty;
    this.iBuyordno = buyOrders;
    this.iSellordno = sellOrders;
    this.fBuyprice = buyPrice;
    this.fSellprice = sellPrice;
  }
}
