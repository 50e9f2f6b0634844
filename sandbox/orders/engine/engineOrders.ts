import type { Instrument } from '../../market/Instrument';
import type { Order, Product, Side } from '../account/accountTypes';
import type { ClientAccount } from '../account/ClientAccount';

/** The exchange's order number the sandbox gives an order. */
export const exchOrderNoOf = (orderNo: number): string => `10000000${orderNo}`;

/** What an order is placed with; everything else a new order holds starts at nothing done. */
export type OrderTerms = Pick<Order, 'orderNo' | 'inst' | 'side' | 'product' | 'kind' | 'qty'> &
  Partial<Omit<Order, 'serialNo' | 'exchOrderNo' | 'clientId' | 'placedMs' | 'updatedMs'>>;

/** A new order of the account placed at `t`: its serial and exchange numbers, nothing traded. */
export function newOrder(account: ClientAccount, t: number, terms: OrderTerms): Order {
  return {
    serialNo: account.nextSerial(),
    exchOrderNo: exchOrderNoOf(terms.orderNo),
    clientId: account.clientId,
    priceTicks: 0,
    triggerTicks: 0,
    filledQty: 0,
    tradedPrice: 0,
    tradedTicks: 0,
    disclosedQty: 0,
    validity: 'DAY',
    amo: false,
    status: 'Pending',
    reason: '',
    placedMs: t,
    updatedMs: t,
    margin: 0,
    groupNo: 0,
    legNo: 0,
    childLegId: 0,
    targetGap: 0,
    stopGap: 0,
    trailGap: 0,
    trailAnchor: 0,
    coverTrigger: 0,
    ...terms,
  };
}

/** The day-end square-off's own market order for `qty` of a position. */
export function squareOffOrder(
  account: ClientAccount,
  position: { inst: Instrument; product: Product },
  side: Side,
  qty: number,
  reason: string,
  orderNo: number,
  t: number,
): Order {
  return newOrder(account, t, {
    orderNo,
    inst: position.inst,
    product: position.product,
    side,
    kind: 'MKT',
    qty,
    reason,
  });
}

/** A cover or bracket leg of a traded entry, open for the rest of the day. */
export function legOrder(
  account: ClientAccount,
  entry: Order,
  legNo: number,
  orderNo: number,
  t: number,
): Order {
  return {
    ...entry,
    orderNo,
    serialNo: account.nextSerial(),
    exchOrderNo: exchOrderNoOf(orderNo),
    priceTicks: 0,
    triggerTicks: 0,
    filledQty: 0,
    tradedPrice: 0,
    tradedTicks: 0,
    amo: false,
    status: 'Pending',
    reason: '',
    placedMs: t,
    updatedMs: t,
    margin: 0,
    legNo,
    childLegId: orderNo,
    validity: 'DAY',
  };
}
