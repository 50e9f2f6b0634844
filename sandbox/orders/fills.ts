import type { Instrument } from '../market/Instrument';
import type { Order, Product } from './accountTypes';
import type { ClientAccount } from './ClientAccount';
import { openMarginOf, round2, rupees } from './margin';
import { marginNeeded } from './orderChecks';

/**
 * Books one fill of `order` at `ticks` (by default of all its open quantity): the trade, the net
 * position (its realised profit and the margin its open quantity blocks), delivery cash and the
 * holdings a delivery sale takes. The traded price is the average over the order's fills. The caller sets the order's
 * status.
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
  const unit = rupees(inst, ticks);
  const earlier = order.filledQty;
  order.tradedPrice = round2((order.tradedPrice * earlier + ticks * inst.tick * qty) / (earlier + qty));
  order.filledQty = earlier + qty;
  account.addTrade({ tradeNo, orderNo: order.orderNo, inst, side, product, qty, priceTicks: ticks, timeMs });

  const p = account.position(inst, product);
  const before = p.buyQty - p.sellQty;
  const closing = side === 'B' ? Math.min(qty, Math.max(0, -before)) : Math.min(qty, Math.max(0, before));
  if (closing > 0) {
    const openAvg = before > 0 ? p.buyValue / p.buyQty : p.sellValue / p.sellQty;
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
  if (order.filledQty < order.qty && order.margin > 0) {
    // A part-traded order blocks only for what is still open; the position holds the rest.
    order.margin = marginNeeded(account, order, ticks);
  }

  if (product !== 'C') return;
  const value = round2(unit * qty);
  const verb = side === 'B' ? 'Bought' : 'Sold';
  account.post(
    side === 'B' ? -value : value,
    `Transaction for CASH ${verb} ${qty} ${inst.tradingSymbol}`,
    timeMs,
  );
  // Today's delivery buys stay the day's position until the day-end settles them into the
  // holdings; a buy that closes today's sale from the holdings gives those shares back.
  const h = account.holdingOf(inst.isin);
  if (side === 'B') {
    if (closing > 0 && h) h.demat += closing;
  } else if (h && qty > closing) {
    const fromHoldings = qty - closing;
    const fromDemat = Math.min(fromHoldings, h.demat - h.pledged);
    h.demat -= fromDemat;
    h.t1 = Math.max(0, h.t1 - (fromHoldings - fromDemat));
    if (h.demat + h.t1 === 0 && h.pledged === 0 && !h.mtf) account.holdings.delete(inst.isin);
  }
}

/** The back office's segment word in a trade's ledger narration. */
export function segmentWord(inst: Instrument, product: Product): string {
  if (product === 'F') return 'MTF';
  const letter = inst.segmentLetter;
  return letter === 'D' ? 'NSEFO' : letter === 'C' ? 'Currency' : letter === 'M' ? 'MCX' : 'CASH';
}

/** How a narration names booked money: a loss reads as a loss. */
export const gainWord = (amount: number): string => (amount < 0 ? 'loss' : 'profit');
