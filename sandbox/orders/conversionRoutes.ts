import { vendorOk, type VendorHandler, type VendorResult } from '../lib/vendorEnvelope';
import type { Product } from './accountTypes';
import { positionKey } from './ClientAccount';
import { openMarginOf, round2 } from './margin';
import { ownedBy, type OrderCall } from './orderAnswers';
import { isRefusal, quantityOf, textOf, tradable } from './orderChecks';

/**
 * "ConvtoDel/index": moves open quantity of a position from one product to another without a
 * trade, at the position's own average price. Intraday, delivery and carry-forward convert among
 * themselves; cover, bracket and eMargin positions do not.
 */

const convertible = new Set<Product>(['C', 'I', 'M', 'H']);
const answer = (status: 'success' | 'error', message: string): VendorResult => vendorOk({ status, message });

function convert(r: Record<string, unknown>, call: OrderCall): VendorResult {
  const inst = tradable(
    call.orders.market.day,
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
  const position = call.account.positions.get(positionKey(inst, from));
  const net = position ? position.buyQty - position.sellQty : 0;
  const side = textOf(r, 'buysell').toUpperCase();
  if (!position || net === 0 || (side === 'B') !== net > 0 || Math.abs(net) < qty)
    return answer('error', 'Insufficient open quantity for conversion');
  const target = call.account.position(inst, to);
  if (net > 0) {
    const avg = position.buyValue / position.buyQty;
    position.buyQty -= qty;
    position.buyValue = round2(position.buyValue - avg * qty);
    target.buyQty += qty;
    target.buyValue = round2(target.buyValue + avg * qty);
  } else {
    const avg = position.sellValue / position.sellQty;
    position.sellQty -= qty;
    position.sellValue = round2(position.sellValue - avg * qty);
    target.sellQty += qty;
    target.sellValue = round2(target.sellValue + avg * qty);
  }
  const ltp = call.orders.engine.ltp(inst);
  for (const p of [position, target])
    p.margin = openMarginOf(
      inst,
      p.product,
      p.buyQty - p.sellQty,
      call.account.carriedNet(inst, p.product),
      ltp,
    );
  return answer('success', `Position converted successfully from ${from} to ${to}`);
}

export const conversionRoutes: Record<string, VendorHandler> = {
  'ConvtoDel/index': ownedBy('ConvtoDel/index', ['client_id', 'exch_client_id'], convert),
};
