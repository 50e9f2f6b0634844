import type { Instrument } from '../../market/Instrument';

/** The records one client's account keeps for the trading day (see README.md). */

export type OrderStatus = 'Pending' | 'Trigger Pending' | 'Traded' | 'Cancelled' | 'Rejected' | 'O-Pending';

/** Statuses of an order that can still trade, be modified or be cancelled. */
export const openStatuses: ReadonlySet<OrderStatus> = new Set(['Pending', 'Trigger Pending', 'O-Pending']);

export type Side = 'B' | 'S';

/** Product codes: delivery, intraday, carry forward, normal, cover, bracket, eMargin. */
export type Product = 'C' | 'I' | 'M' | 'H' | 'V' | 'B' | 'F';

/** Legs of a cover or bracket order: the entry, its stop-loss and (bracket only) its target. */
export const legEntry = 1;
export const legStop = 2;
export const legTarget = 3;

export interface Order {
  orderNo: number;
  /** Per client and day, from 1. */
  serialNo: number;
  exchOrderNo: string;
  clientId: string;
  inst: Instrument;
  side: Side;
  product: Product;
  /** Limit or market; with a trigger the order is a stop-loss (SL or SL-M). */
  kind: 'LMT' | 'MKT';
  /** Prices in the instrument's ticks; 0 when none. */
  priceTicks: number;
  triggerTicks: number;
  qty: number;
  filledQty: number;
  /** Average traded price in rupees, 0 until traded. */
  tradedPrice: number;
  /** Ticks times quantity summed over the fills: the average's exact source. */
  tradedTicks: number;
  disclosedQty: number;
  validity: string;
  amo: boolean;
  status: OrderStatus;
  reason: string;
  placedMs: number;
  updatedMs: number;
  /** Funds blocked while the order is open. */
  margin: number;
  /** Cover and bracket orders: the group (the entry's order number), the leg and its own id. */
  groupNo: number;
  legNo: number;
  childLegId: number;
  /** Bracket values in ticks: target and stop-loss distances and the trailing step. */
  targetGap: number;
  stopGap: number;
  trailGap: number;
  /** Trailing stop-loss: the price the trigger last moved with. */
  trailAnchor: number;
  /** Cover entry: the stop-loss trigger its second leg gets. */
  coverTrigger: number;
}

/** One step of an order's life as the order trail reports it: its status word and terms then. */
export interface OrderStep {
  /** The back end's word: "Pending", "Trigger Pending", "Modified", "Part-Traded", "Traded", … */
  status: string;
  timeMs: number;
  qty: number;
  remainingQty: number;
  tradedQty: number;
  priceTicks: number;
  /** Average price of the fills so far, in rupees; 0 before any. */
  tradedPrice: number;
  triggerTicks: number;
  kind: Order['kind'];
  disclosedQty: number;
  /** The exchange's message, ","-separated parts. */
  message: string;
}

export interface Trade {
  tradeNo: number;
  orderNo: number;
  inst: Instrument;
  side: Side;
  product: Product;
  qty: number;
  priceTicks: number;
  timeMs: number;
  /** A delivery sale: the shares it took from the holdings and their average cost in rupees. */
  heldQty?: number;
  heldCost?: number;
}

/**
 * What closes or moves a position without a trade, as the ledger books it: an expiry, exercise or
 * lapse settling the open quantity (`side` the closing side, `unit` the settlement in rupees of
 * one quantity, `cost` the open side's average), or a conversion moving open quantity from
 * `from` into `product` at the position's average (`side` the side moved). `afterTradeNo` orders
 * it among the trades.
 */
export interface BookLeg {
  kind: 'settle' | 'move';
  inst: Instrument;
  product: Product;
  from?: Product;
  side: Side;
  qty: number;
  unit: number;
  cost?: number;
  /** A sale moved into delivery: what it took from the holdings, as on a trade. */
  heldQty?: number;
  heldCost?: number;
  timeMs: number;
  afterTradeNo: number;
}

/** The day's net position of one instrument and product. */
export interface Position {
  inst: Instrument;
  product: Product;
  buyQty: number;
  buyValue: number;
  sellQty: number;
  sellValue: number;
  /** Profit or loss booked by closing trades, in rupees. */
  realised: number;
  /** Funds the open quantity blocks (none for delivery). */
  margin: number;
  /** Delivery: shares the day's sales took from the holdings, and their cost in rupees. */
  heldQty?: number;
  heldValue?: number;
}

/** A position carried forward from earlier days: bought and sold quantities and values, in rupees. */
export interface CarriedPosition {
  inst: Instrument;
  product: Product;
  buyQty: number;
  buyValue: number;
  sellQty: number;
  sellValue: number;
  /** Funds it blocks while no trade of the day touches it (set as it is carried, at the day's last price). */
  margin?: number;
}

/** One ISIN of the holdings ledger: settled (demat), bought but unsettled (T1) and pledged. */
export interface Holding {
  isin: string;
  inst: Instrument;
  demat: number;
  t1: number;
  pledged: number;
  /** What the settled and T1 shares cost over their quantity, to 8 decimals: average × quantity is the cost. */
  avgPrice: number;
  /** Bought under margin trading (the depository's "mrg" rows) and the part of it pledged. */
  mtf?: number;
  mtfPledged?: number;
  /** How the depository lists a holding that is not a plain NSE listing. */
  listing?: HoldingListing;
}

/** A holding listed on BSE; the depository may send "NA" for the NSE code or "na" for the BSE symbol. */
export interface HoldingListing {
  exchange: 'BSE';
  nseCode?: string;
  bseSymbol?: string;
}

export interface LedgerEntry {
  timeMs: number;
  /** Credit positive, debit negative, in rupees. */
  amount: number;
  narration: string;
}
