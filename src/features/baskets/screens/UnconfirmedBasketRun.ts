import { notConfirmedText } from '../../../core/reply/notConfirmedTexts';
import { requestResponseState } from '../../../core/session/requestResponseState';
import type { ModelOrderbook } from '../../orders/model/ModelOrderbook';
import {
  loadDayOrders,
  orderBookName,
  type OrderFinding,
  type UnconfirmedOrder,
} from '../../orders/vm/unconfirmedOrderLookup';
import { lookUpBasketOrders } from '../vm/basketOrderLookup';
import type { BasketResult } from '../vm/basketResults';

/** One order of a basket as it was sent: what the user knows it by, and what the book is searched for. */
export interface SentBasketOrder {
  label: string;
  order: UnconfirmedOrder;
}

const isPlaced = (r: BasketResult) => r.state === requestResponseState.DataReceived;

/** "BUY" or "SELL" for a side as the order went out ("B", "SELL"). */
export function sideWord(side: string): string {
  return side.trim().toUpperCase().startsWith('S') ? 'SELL' : 'BUY';
}

/**
 * The counts of a step with an order not confirmed (for more than one order), the first refusal's
 * message, and the orders of the basket that were held back.
 */
export function unconfirmedSummary(results: readonly BasketResult[], notSent: number): string {
  const lost = results.filter((r) => r.notConfirmed).length;
  const placed = results.filter(isPlaced).length;
  const refused = results.length - lost - placed;
  const parts: string[] = [];
  if (results.length > 1) {
    parts.push(`${placed} of ${results.length} orders placed`);
    if (refused > 0) parts.push(`${refused} refused`);
    parts.push(`${lost} not confirmed`);
  }
  const refusal = results.find((r) => !isPlaced(r) && !r.notConfirmed && !r.message.includes('EDIS'));
  const sentences = [parts.length > 0 ? parts.join(', ') + '.' : '', refusal?.message ?? ''];
  if (notSent > 0)
    sentences.push(
      notSent === 1
        ? 'The other order of the basket was not sent.'
        : `The other ${notSent} orders of the basket were not sent.`,
    );
  return sentences.filter((s) => s !== '').join(' ');
}

/** What the day's book says about one of them. */
export function basketFindingText(finding: OrderFinding): string {
  return finding.present
    ? `In the order book: ${finding.status}, Order No. ${finding.orderNumber}`
    : 'Not in the order book: it was not placed.';
}

/**
 * A step of a basket's orders in which at least one got no reply: the result names the orders not
 * confirmed and looks them up in the day's order book; nothing is sent again.
 */
export class UnconfirmedBasketRun {
  readonly headline: string;
  readonly summary: string;
  readonly text = notConfirmedText(orderBookName);

  private constructor(
    /** The orders not confirmed, in the order they were sent. */
    readonly orders: readonly SentBasketOrder[],
    /** Numbers the answered orders of the step were given: never taken for a lost one. */
    private readonly claimed: readonly string[],
    results: readonly BasketResult[],
    notSent: number,
    private readonly load: () => Promise<readonly ModelOrderbook[] | null>,
  ) {
    this.headline = orders.length === 1 ? 'Order not confirmed' : 'Orders not confirmed';
    this.summary = unconfirmedSummary(results, notSent);
  }

  /**
   * The step's result when an order of it got no reply, else null. `sent` and `results` are in
   * the same order; `notSent` counts the basket's orders held back after it.
   */
  static of(
    sent: readonly SentBasketOrder[],
    results: readonly BasketResult[],
    notSent = 0,
    load: () => Promise<readonly ModelOrderbook[] | null> = loadDayOrders,
  ): UnconfirmedBasketRun | null {
    const lost = sent.filter((_, i) => results[i]?.notConfirmed);
    if (lost.length === 0) return null;
    const claimed = results.filter(isPlaced).map((r) => r.orderNumber ?? '');
    return new UnconfirmedBasketRun(lost, claimed, results, notSent, load);
  }

  /** Their findings in the day's book, one per order not confirmed; null when it could not be read. */
  lookUp(): Promise<OrderFinding[] | null> {
    return lookUpBasketOrders(
      this.orders.map((o) => o.order),
      this.claimed,
      this.load,
    );
  }
}
