import type { Instrument } from '../../market/Instrument';
import type { Order, Position, Product, Side, Trade } from '../account/accountTypes';
import { positionKey, type ClientAccount } from '../account/ClientAccount';
import { openMarginOf, round2, rupees } from '../margin/margin';
import { marginNeeded } from './orderChecks';

/**
 * Books one fill of `order` at `ticks` (by default of all its open quantity): the trade, then the
 * position as `bookTrade` does, and the margin the order still blocks. The traded price is the
 * average over the order's fills. The caller sets the order's status.
 */
export function applyFill(
  account: ClientAccount,
  order: Order,
  ticks: number,
  tradeNo: number,
  timeMs: number,
  qty = order.qty - order.filledQty,
): void {
  const { inst, side, product } = order;
  const earlier = order.filledQty;
  // Averaged from the exact sum, not from the last rounded average, so rounding never piles up.
  order.tradedTicks += ticks * qty;
  order.tradedPrice = roundPrice(inst, (order.tradedTicks * inst.tick) / (earlier + qty));
  order.filledQty = earlier + qty;
  const trade: Trade = {
    tradeNo,
    orderNo: order.orderNo,
    inst,
    side,
    product,
    qty,
    priceTicks: ticks,
    timeMs,
  };
  account.addTrade(trade);
  const closed = bookTrade(account, inst, side, product, qty, rupees(inst, ticks), ticks, timeMs);
  // The reports close a sale from the holdings at the cost the positions booked it against.
  if (closed) Object.assign(trade, closed);
  if (order.filledQty < order.qty && order.margin > 0) {
    // A part-traded order blocks only for what is still open; the position holds the rest.
    order.margin = marginNeeded(account, order, ticks);
  }
}

/**
 * Books `qty` bought or sold at `unit` rupees into the day's position of `product`: its realised
 * profit, the margin its open quantity blocks at `ticks`, and for delivery the cash and the
 * holdings a sale takes (or a buy that closes it gives back). `note` ends the delivery ledger
 * narration (a conversion names itself there). Answers what a delivery sale took from the holdings.
 */
export function bookTrade(
  account: ClientAccount,
  inst: Instrument,
  side: Side,
  product: Product,
  qty: number,
  unit: number,
  ticks: number,
  timeMs: number,
  note = '',
): Held | undefined {
  const p = account.position(inst, product);
  // What was carried into the day is open too: a trade against it closes it at its carried value.
  const c = account.carried.get(positionKey(inst, product));
  const before = p.buyQty - p.sellQty + (c ? c.buyQty - c.sellQty : 0);
  const bought = p.buyValue + (c?.buyValue ?? 0);
  const sold = p.sellValue + (c?.sellValue ?? 0);
  const closing = side === 'B' ? Math.min(qty, Math.max(0, -before)) : Math.min(qty, Math.max(0, before));
  if (closing > 0) {
    // The open quantity's own average, the profit booked on earlier closes taken out: a position
    // closed and opened again in the day starts afresh instead of at the whole day's average.
    const openAvg =
      before > 0 ? (bought - sold + p.realised) / before : (sold - bought - p.realised) / -before;
    const booked = round2((side === 'S' ? unit - openAvg : openAvg - unit) * closing);
    p.realised = round2(p.realised + booked);
    if (product !== 'C' && booked !== 0)
      account.post(
        booked,
        `Transaction for ${segmentWord(inst, product)} ${gainWord(booked)} on ${inst.tradingSymbol} (${product})`,
        timeMs,
      );
  }
  if (side === 'B') {
    p.buyQty += qty;
    p.buyValue += unit * qty;
  } else {
    p.sellQty += qty;
    p.sellValue += unit * qty;
  }
  p.margin = openMarginOf(inst, product, p.buyQty - p.sellQty, account.carriedNet(inst, product), ticks);

  if (product !== 'C') return undefined;
  const value = round2(unit * qty);
  const verb = side === 'B' ? 'Bought' : 'Sold';
  account.post(
    side === 'B' ? -value : value,
    `Transaction for CASH ${verb} ${qty} ${inst.tradingSymbol}${note}`,
    timeMs,
  );
  // Today's delivery buys stay the day's position until the day-end settles them into the
  // holdings; a buy that closes today's sale from the holdings gives those shares back.
  if (side === 'B') {
    returnToHoldings(account, p, closing);
    return undefined;
  }
  return sellFromHoldings(account, p, qty - closing, unit);
}

/** Shares a sale took from the holdings and their average cost in rupees. */
export interface Held {
  heldQty: number;
  heldCost: number;
}

/**
 * Shares a delivery sale takes from the holdings (T1 first, which needs no e-DIS, then demat): the
 * day's position keeps them at their cost beside the sale, so the sale is closed against them (its
 * profit booked against the cost) and leaves no open short.
 */
export function sellFromHoldings(
  account: ClientAccount,
  p: Position,
  qty: number,
  unit: number,
): Held | undefined {
  const h = account.holdingOf(p.inst.isin);
  if (!h || qty <= 0) return undefined;
  const heldCost = h.avgPrice;
  const fromT1 = Math.min(qty, h.t1);
  h.t1 -= fromT1;
  h.demat = Math.max(0, h.demat - (qty - fromT1));
  p.heldQty = (p.heldQty ?? 0) + qty;
  p.heldValue = round2((p.heldValue ?? 0) + h.avgPrice * qty);
  p.realised = round2(p.realised + (unit - h.avgPrice) * qty);
  if (h.demat + h.t1 === 0 && h.pledged === 0 && !h.mtf) account.holdings.delete(h.isin);
  return { heldQty: qty, heldCost };
}

/** A buy that closes today's sale from the holdings: those shares go back at their cost. */
export function returnToHoldings(account: ClientAccount, p: Position, qty: number): void {
  const held = p.heldQty ?? 0;
  const back = Math.min(qty, held);
  if (back <= 0) return;
  const cost = (p.heldValue ?? 0) / held;
  // The buy booked its own profit against the sale; what the sale booked against the cost goes.
  p.realised = round2(p.realised - (p.sellValue / p.sellQty - cost) * back);
  p.heldQty = held - back;
  p.heldValue = round2((p.heldValue ?? 0) - cost * back);
  let h = account.holdingOf(p.inst.isin);
  if (!h) {
    h = { isin: p.inst.isin, inst: p.inst, demat: 0, t1: 0, pledged: 0, avgPrice: round2(cost) };
    account.holdings.set(h.isin, h);
  }
  h.demat += back;
}

/** A price to the decimals its instrument trades in: 4 for currency, 2 elsewhere. */
export function roundPrice(inst: Instrument, price: number): number {
  const scale = inst.segmentLetter === 'C' ? 10_000 : 100;
  // 12 digits first, so that a half written as 10007.499999999998 rounds as the half it is.
  return Math.round(Number((price * scale).toPrecision(12))) / scale;
}

/** A price in ticks as rupees, free of the float noise of ticks × tick (17301 × 0.05). */
export function tickPrice(inst: Instrument, ticks: number): number {
  return roundPrice(inst, ticks * inst.tick);
}

/** The back office's segment word in a trade's ledger narration. */
export function segmentWord(inst: Instrument, product: Product): string {
  if (product === 'F') return 'MTF';
  const letter = inst.segmentLetter;
  return letter === 'D' ? 'NSEFO' : letter === 'C' ? 'Currency' : letter === 'M' ? 'MCX' : 'CASH';
}

/** How a narration names booked money: a loss reads as a loss. */
export const gainWord = (amount: number): string => (amount < 0 ? 'loss' : 'profit');
