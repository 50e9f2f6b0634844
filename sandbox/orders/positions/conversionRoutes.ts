import { vendorOk, type VendorHandler, type VendorResult } from '../../lib/vendorEnvelope';
import type { Instrument } from '../../market/Instrument';
import type { CarriedPosition, Position, Product } from '../account/accountTypes';
import { positionKey, type ClientAccount } from '../account/ClientAccount';
import { spendEdis, unusedEdis } from '../pledge/depository';
import { bookTrade, returnToHoldings } from '../engine/fills';
import { openMarginOf, round2 } from '../margin/margin';
import { ownedBy, type OrderCall } from '../engine/orderAnswers';
import { dematSaleQty, fundsProblem, isRefusal, quantityOf, textOf, tradable } from '../engine/orderChecks';

/**
 * "ConvtoDel/index": moves open quantity of a position from one product to another without a
 * trade, at the position's own average price. Intraday, delivery and carry-forward convert among
 * themselves, shares carried on margin included; cover, bracket and eMargin positions do not.
 * Delivery settles in cash as a delivery trade does: a buy converted to delivery pays for the
 * shares, a sale converted to delivery sells free holdings (with the day's e-DIS), and converting
 * out of delivery undoes that.
 */

const convertible = new Set<Product>(['C', 'I', 'M', 'H']);
// The answer names the products as the app's conversion sheet does, never by their codes.
const conversionNames: Partial<Record<Product, string>> = {
  C: 'Invest',
  M: 'Invest',
  I: 'Day Trade',
  H: 'Normal',
};
const answer = (status: 'success' | 'error', message: string): VendorResult => vendorOk({ status, message });

/** Free holdings a sale converted to delivery may take, as a delivery sale would. */
function deliverySaleProblem(
  account: ClientAccount,
  inst: Instrument,
  qty: number,
  day: number,
): string | null {
  const h = account.holdingOf(inst.isin);
  const sales = account.openQty((o) => o.product === 'C' && o.side === 'S' && o.inst.isin === inst.isin);
  const free = (h ? h.demat + h.t1 - h.pledged : 0) + Math.max(0, account.netQty(inst, 'C')) - sales;
  if (qty > free) return `Insufficient holdings: ${Math.max(0, free)} free to sell`;
  const short = dematSaleQty(account, inst, qty) - unusedEdis(account, inst.isin, 'C', day);
  if (short > 0) return `e-DIS authorisation needed to sell ${short} ${inst.symbol}`;
  return null;
}

/**
 * Moves `qty` of a carried position into the day's position of its product at the carried
 * average, so the conversion takes it from there; what is left stays carried.
 */
function takeCarried(
  account: ClientAccount,
  carried: CarriedPosition,
  position: Position,
  bought: boolean,
  qty: number,
  avg: number,
): void {
  if (bought) {
    carried.buyQty -= qty;
    carried.buyValue = round2(carried.buyValue - avg * qty);
    position.buyQty += qty;
    position.buyValue += avg * qty;
  } else {
    carried.sellQty -= qty;
    carried.sellValue = round2(carried.sellValue - avg * qty);
    position.sellQty += qty;
    position.sellValue += avg * qty;
  }
  if (carried.buyQty === carried.sellQty) account.carried.delete(positionKey(carried.inst, carried.product));
}

function convert(r: Record<string, unknown>, call: OrderCall): VendorResult {
  const inst = tradable(
    call.orders.market,
    textOf(r, 'exchange'),
    textOf(r, 'seg'),
    textOf(r, 'securityid'),
  );
  if (isRefusal(inst)) return answer('error', 'Invalid scrip');
  const from = textOf(r, 'productfrom').toUpperCase() as Product;
  const to = textOf(r, 'productto').toUpperCase() as Product;
  if (!convertible.has(from) || !convertible.has(to) || from === to)
    return answer('error', 'Conversion not allowed for this product');
  if (to === 'C' && inst.segmentLetter !== 'E')
    return answer('error', 'Conversion not allowed for this product');
  const qty = quantityOf(textOf(r, 'quantity'));
  if (qty === null) return answer('error', 'Please enter valid quantity');
  const account = call.account;
  const key = positionKey(inst, from);
  const dayPosition = account.positions.get(key);
  const dayNet = dayPosition ? dayPosition.buyQty - dayPosition.sellQty : 0;
  // Shares carried on margin convert too (what the day's position lacks comes from them); a
  // carried derivative's money settled at each day's end, so only the day's position converts.
  const carried = inst.kind === 'equity' ? account.carried.get(key) : undefined;
  const carriedNet = carried ? carried.buyQty - carried.sellQty : 0;
  const net = dayNet + carriedNet;
  const side = textOf(r, 'buysell').toUpperCase();
  if (net === 0 || (side === 'B') !== net > 0 || Math.abs(net) < qty)
    return answer('error', 'Insufficient open quantity for conversion');
  const bought = net > 0;
  const fromCarried = carried ? Math.max(0, qty - (bought ? dayNet : -dayNet)) : 0;
  const carriedAvg = !carried
    ? 0
    : bought
      ? carried.buyValue / carried.buyQty
      : carried.sellValue / carried.sellQty;
  const sideQty = (bought ? dayPosition?.buyQty : dayPosition?.sellQty) ?? 0;
  const sideValue = (bought ? dayPosition?.buyValue : dayPosition?.sellValue) ?? 0;
  const avg = (sideValue + fromCarried * carriedAvg) / (sideQty + fromCarried);
  const value = round2(avg * qty);
  const day = call.orders.businessDay;
  if (!bought && to === 'C') {
    const problem = deliverySaleProblem(account, inst, qty, day);
    if (problem) return answer('error', problem);
  }

  // Delivery is paid in cash: into it a buy pays and a sale is paid; out of it that goes back.
  const cashIn = (to === 'C' ? 1 : from === 'C' ? -1 : 0) * (bought ? -value : value);
  const ltp = call.orders.engine.ltp(inst);
  const move = bought ? qty : -qty;
  const marginAt = (product: Product, dayNet: number) =>
    openMarginOf(inst, product, dayNet, account.carriedNet(inst, product), ltp);
  const existing = account.positions.get(positionKey(inst, to));
  const targetNet = existing ? existing.buyQty - existing.sellQty : 0;
  const needed = round2(
    marginAt(from, dayNet - move) +
      marginAt(to, targetNet + move) -
      (dayPosition ? dayPosition.margin : (carried?.margin ?? 0)) -
      (existing?.margin ?? 0) -
      cashIn,
  );
  const funds = needed > 0 ? fundsProblem(account, needed) : null;
  if (funds) return answer('error', funds.message);

  const time = call.orders.engine.clock();
  const position = account.position(inst, from);
  if (carried && fromCarried > 0) takeCarried(account, carried, position, bought, fromCarried, carriedAvg);
  // A delivery sale converted out of delivery gives its shares back to the holdings first.
  if (!bought && from === 'C') returnToHoldings(account, position, qty);
  if (bought) {
    position.buyQty -= qty;
    position.buyValue = round2(position.buyValue - avg * qty);
  } else {
    position.sellQty -= qty;
    position.sellValue = round2(position.sellValue - avg * qty);
  }
  position.margin = marginAt(from, position.buyQty - position.sellQty);
  if (from === 'C') {
    const what = `${bought ? 'Bought' : 'Sold'} ${qty} ${inst.tradingSymbol}`;
    account.post(cashIn, `Transaction for CASH ${what} reversed (converted to ${to})`, time);
  }
  if (!bought && to === 'C') spendEdis(account, inst.isin, 'C', day, dematSaleQty(account, inst, qty));
  // Into delivery the move is booked as a delivery trade at the average price, without a trade.
  const closed = bookTrade(
    account,
    inst,
    bought ? 'B' : 'S',
    to,
    qty,
    avg,
    ltp,
    time,
    ` (converted from ${from})`,
  );
  // The reports carry the converted quantity, at this average, into the product it went to.
  account.addBookLeg({
    kind: 'move',
    inst,
    product: to,
    from,
    side: bought ? 'B' : 'S',
    qty,
    unit: avg,
    ...closed,
    timeMs: time,
    afterTradeNo: call.orders.engine.latestTradeNo(),
  });
  return answer(
    'success',
    `Position converted successfully from ${conversionNames[from]} to ${conversionNames[to]}`,
  );
}

export const conversionRoutes: Record<string, VendorHandler> = {
  'ConvtoDel/index': ownedBy('ConvtoDel/index', ['client_id', 'exch_client_id'], convert),
};
