import { readRows } from '../../../core/format/records/jsonFields';
import { parseResponse } from '../../../core/reply/vendorChecks';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { Api_OrderBookTradeBook } from '../api/Api_OrderBookTradeBook';
import { productLabel } from '../labels/productLabel';
import { ModelOrderbook } from '../model/ModelOrderbook';

/** The book an order whose reply was lost is looked up in, as the not-confirmed texts name it. */
export const orderBookName = 'the order book';

/** The order a request without a reply was about. */
export interface UnconfirmedOrder {
  /** The order being modified; absent for a new order. */
  orderNumber?: string;
  /** The leg of a cover or bracket order being changed, when its legs share the number. */
  legNo?: string;
  scripId: string;
  exch: string;
  /** "BUY" or "SELL". */
  side: string;
  qty: string;
  /** Empty for a market order (and for a change of the trigger alone). */
  price: string;
  /** The trigger asked for, when the change is of the trigger. */
  trigger?: string;
  product: string;
}

/** What the day's order book says about it. */
export type OrderFinding =
  | { present: false }
  | {
      present: true;
      orderNumber: string;
      status: string;
      /** A modification: the book's order carries the quantity and price asked for. */
      changed?: boolean;
    };

const same = (a: string | null | undefined, b: string) =>
  (a ?? '').trim().toUpperCase() === b.trim().toUpperCase();

function priceMatches(held: unknown, price: string | undefined): boolean {
  if (price === undefined || price.trim() === '') return true;
  return Math.abs(Number(held ?? NaN) - Number(price)) < 1e-6;
}

/**
 * Finds the order in the day's book: a modification by its order number (and leg), a new order
 * as the latest order of the same instrument, side, quantity and product (its number unknown,
 * since the reply that named it was lost).
 */
export function findUnconfirmedOrder(book: readonly ModelOrderbook[], q: UnconfirmedOrder): OrderFinding {
  if (q.orderNumber !== undefined && q.orderNumber !== '') {
    const leg = q.legNo?.trim();
    const o = book.find(
      (r) =>
        String(r.orderNumber ?? '') === q.orderNumber!.trim() &&
        (leg === undefined || (r.legNo ?? '').trim() === leg),
    );
    if (!o) return { present: false };
    const changed =
      o.quantity === Number(q.qty) && priceMatches(o.price, q.price) && priceMatches(o.trgPrice, q.trigger);
    return { present: true, orderNumber: String(o.orderNumber), status: o.status ?? '', changed };
  }
  const side = q.side.trim().charAt(0).toUpperCase();
  const matches = book.filter(
    (o) =>
      same(o.semSecurityId, q.scripId) &&
      same(o.exchange, q.exch) &&
      (o.buySell ?? '').trim().charAt(0).toUpperCase() === side &&
      o.quantity === Number(q.qty) &&
      same(productLabel(o.product ?? ''), productLabel(q.product)),
  );
  if (matches.length === 0) return { present: false };
  const latest = matches.reduce((a, b) => ((b.orderNumber ?? 0) > (a.orderNumber ?? 0) ? b : a));
  return { present: true, orderNumber: String(latest.orderNumber ?? ''), status: latest.status ?? '' };
}

/**
 * The day's orders read straight from the back end, without touching the order book's own lists
 * or the feed; null when they could not be loaded.
 */
export async function loadDayOrders(
  api: Pick<Api_OrderBookTradeBook, 'orderbook'> = new Api_OrderBookTradeBook(),
): Promise<ModelOrderbook[] | null> {
  if (!(await parseResponse(await api.orderbook()))) return null;
  return readRows(G.globalResponseData, ModelOrderbook.fromJson);
}

/** Looks the order up: the finding, or null when the book could not be read. */
export async function lookUpUnconfirmedOrder(
  q: UnconfirmedOrder,
  load: () => Promise<readonly ModelOrderbook[] | null> = loadDayOrders,
): Promise<OrderFinding | null> {
  const book = await load();
  return book === null ? null : findUnconfirmedOrder(book, q);
}
