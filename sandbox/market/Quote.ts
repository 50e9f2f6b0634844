export const depthLevels = 5;

/**
 * One instrument's quote at the simulator's current step, prices in ticks. Writers keep one
 * and refill it per packet, so pushing ticks allocates nothing.
 */
export class Quote {
  id = -1;
  ltp = 0;
  close = 0;
  open = 0;
  high = 0;
  low = 0;
  /** Average traded price in ticks (not a whole number). */
  atp = 0;
  volume = 0;
  oi = 0;
  ltq = 0;
  /** Circuit limits, 0 when the instrument publishes none. */
  upper = 0;
  lower = 0;
  high52 = 0;
  low52 = 0;
  lastTradeMs = 0;
  /** Best first; a missing level has price 0, quantity 0 and 0 orders. */
  readonly bidPrice = new Int32Array(depthLevels);
  readonly bidQty = new Int32Array(depthLevels);
  readonly bidOrders = new Int32Array(depthLevels);
  readonly askPrice = new Int32Array(depthLevels);
  readonly askQty = new Int32Array(depthLevels);
  readonly askOrders = new Int32Array(depthLevels);
  totalBuy = 0;
  totalSell = 0;
}
