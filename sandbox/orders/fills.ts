import type { Order } from './accountTypes';
import type { ClientAccount } from './ClientAccount';
import { marginOf, round2, rupees } from './margin';

/**
 * Books one fill of `order` at `ticks` (by default of all its open quantity): the trade, the net
 * position (its realised profit and the margin its open quantity blocks), delivery cash and
 * holdings. The traded price is the average over the order's fills. The caller sets the order's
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
        `Transaction for ${segmentWord(order)} profit on ${inst.tradingSymbol} (${product})`,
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
  const net = p.buyQty - p.sellQty;
  p.margin =
    product === 'C' || net === 0 ? 0 : marginOf(inst, net > 0 ? 'B' : 'S', product, ticks, Math.abs(net));

  if (product !== 'C') return;
  const value = round2(unit * qty);
  const verb = side === 'B' ? 'Bought' : 'Sold';
  account.post(
    side === 'B' ? -value : value,
    `Transaction for CASH ${verb} ${qty} ${inst.tradingSymbol}`,
    timeMs,
  );
  let h = account.holdingOf(inst.isin);
  if (side === 'B') {
    if (!h) {
      h = { isin: inst.isin, inst, demat: 0, t1: 0, pledged: 0, avgPrice: 0 };
      account.holdings.set(inst.isin, h);
    }
    const held = h.demat + h.t1;
    h.avgPrice = round2((h.avgPrice * held + value) / (held + qty));
    h.t1 += qty;
  } else if (h) {
    const fromDemat = Math.min(qty, h.demat - h.pledged);
    h.demat -= fromDemat;
    h.t1 = Math.max(0, h.t1 - (qty - fromDemat));
    if (h.demat + h.t1 === 0) account.holdings.delete(inst.isin);
  }
}

/** The back office's segment word in a trade's ledger narration. */
function segmentWord(order: Order): string {
  if (order.product === 'F') return 'MTF';
  const letter = order.inst.segmentLetter;
  return letter === 'D' ? 'NSEFO' : letter === 'C' ? 'Currency' : letter === 'M' ? 'MCX' : 'CASH';
}
