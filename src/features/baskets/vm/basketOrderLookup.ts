import type { ModelOrderbook } from '../../orders/model/ModelOrderbook';
import {
  findUnconfirmedOrder,
  loadDayOrders,
  type OrderFinding,
  type UnconfirmedOrder,
} from '../../orders/vm/unconfirmedOrderLookup';

/**
 * Finds each order of a basket whose reply was lost in the day's book, in list order. An order of
 * the book is taken once: not for a second, identical order of the same run, nor when an answered
 * order of the run named it (`claimed`).
 */
export function findBasketOrders(
  book: readonly ModelOrderbook[],
  orders: readonly UnconfirmedOrder[],
  claimed: Iterable<string> = [],
): OrderFinding[] {
  const taken = new Set([...claimed].filter((n) => n !== ''));
  return orders.map((q) => {
    const finding = findUnconfirmedOrder(
      book.filter((o) => !taken.has(String(o.orderNumber ?? ''))),
      q,
    );
    if (finding.present) taken.add(finding.orderNumber);
    return finding;
  });
}

/** One read of the day's book for all of them: their findings, or null when it could not be read. */
export async function lookUpBasketOrders(
  orders: readonly UnconfirmedOrder[],
  claimed: Iterable<string> = [],
  load: () => Promise<readonly ModelOrderbook[] | null> = loadDayOrders,
): Promise<OrderFinding[] | null> {
  const book = await load();
  return book === null ? null : findBasketOrders(book, orders, claimed);
}
