import { readDecimal } from '../../../core/format/records/JsonNumbers';
import type { BasketOrder } from '../../baskets/vm/basketOrders';
import type { ModelPosition } from '../model/ModelPosition';
import { getProduct } from '../model/positionProducts';
import { _getProduct } from './positionsLists';

export type OrderAction = 'SquareOff' | 'AddMore';

/** BUY_AVG as the order form's real number; a whole 100 reads as 100.0 under the number policy. */
export const buyPriceOf = (v: unknown): number | null => readDecimal(v);

const unsigned = (n: number | null) => String(n ?? 0).replace(/-/g, '');

/** The lot as a whole number text; the base quantity when the lot is missing or unreadable. */
function lotText(lot: unknown, base: number | null): string {
  const n = readDecimal(lot);
  if (n === null) return unsigned(base);
  return Math.trunc(n).toFixed(0);
}

/** What Exit or Add hands to the order form: side, quantity and product of the row. */
export function orderFormValues(
  p: ModelPosition,
  action: OrderAction,
): { buySell: 'BUY' | 'SELL'; qty: string; product: string } {
  const net = p.netQty ?? 0;
  const base = p.lastNetQty ?? p.netQty;
  const segment = (p.segmnt ?? '').toUpperCase();
  let qty: string;
  if (action === 'AddMore' && segment === 'E') qty = '1';
  else if (action === 'AddMore' && segment === 'D') qty = lotText(p.semNseRegularLot, base);
  else qty = unsigned(base);
  const buySell = action === 'SquareOff' ? (net < 1 ? 'BUY' : 'SELL') : net < 0 ? 'SELL' : 'BUY';
  return { buySell, qty, product: getProduct(p.prodId) };
}

/** What Reorder of a closed row hands over: its product label and squared-off quantity. */
export function reorderValues(p: ModelPosition): { product: string; qty: number } {
  return { product: _getProduct(p.prodId), qty: p.closedQty };
}

/** The instrument type of a market exit: "EQ" and "DR" for cash and derivatives, else the letter. */
export function exitInstType(segmnt: string | null): string {
  const s = (segmnt ?? '').toUpperCase();
  if (s === 'E') return 'EQ';
  if (s === 'D') return 'DR';
  return s;
}

/** One row's market order of "Exit At Market". */
export function marketExitOrder(p: ModelPosition): BasketOrder {
  return {
    exchange: p.exchId ?? '',
    instType: exitInstType(p.segmnt),
    securityId: p.securityId ?? '',
    side: (p.netQty ?? 0) < 1 ? 'B' : 'S',
    quantity: unsigned(p.netQty),
    price: '',
    disclosedQty: '0',
    triggerPrice: '0.00',
    orderType: 'MKT',
    validity: 'DAY',
    product: p.prodId ?? '',
  };
}
