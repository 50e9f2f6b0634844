import { isOrderPending } from '../model/orderBookGroups';
import type { ModelOrderbook } from '../model/ModelOrderbook';
import { rowProductCode, type CancellableOrder } from '../model/cancelMaps';
import { loadDayOrders } from './unconfirmedOrderLookup';

/** What the day's order book says about an order whose cancellation or exit got no reply. */
export type CancelFinding =
  | { present: false }
  | {
      present: true;
      orderNumber: string;
      /** The row's own status, as the book writes it. */
      status: string;
      /** The order (for an exit: any leg of its cover or bracket order) is still open. */
      open: boolean;
    };

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v).trim());

/** A cover or bracket order leaves through its exit, which closes every open leg of it. */
export const isExitRequest = (row: Pick<CancellableOrder, 'product'>) => {
  const code = rowProductCode(text(row.product));
  return code === 'V' || code === 'B';
};

/**
 * Finds the row in the day's book by its order number (and leg, when legs share it). An exit is
 * done once no leg of its order is open; the legs are the rows of the same order number or of the
 * same algo order number.
 */
export function findCancelledOrder(
  book: readonly ModelOrderbook[],
  row: Pick<CancellableOrder, 'orderNumber' | 'product' | 'legNo' | 'algoOrdNo'>,
): CancelFinding {
  const no = text(row.orderNumber);
  const same = book.filter((o) => text(o.orderNumber) === no);
  const own = same.find((o) => text(o.legNo) === text(row.legNo)) ?? same[0];
  if (no === '' || !own) return { present: false };
  const algo = text(row.algoOrdNo);
  const legs =
    isExitRequest(row) && algo !== '' && algo !== '0'
      ? book.filter((o) => same.includes(o) || text(o.algoOrdNo) === algo)
      : [own];
  return {
    present: true,
    orderNumber: no,
    status: own.status ?? '',
    open: legs.some((o) => isOrderPending((o.status ?? '').trim().toLowerCase())),
  };
}

/** Looks the order up in the day's book: the finding, or null when the book could not be read. */
export async function lookUpCancelledOrder(
  row: CancellableOrder,
  load: () => Promise<readonly ModelOrderbook[] | null> = loadDayOrders,
): Promise<CancelFinding | null> {
  const book = await load();
  return book === null ? null : findCancelledOrder(book, row);
}

/** The heading of a cancellation or exit whose reply was lost, by the verb the user confirmed. */
export const cancelNotConfirmedHeadline = (verb: 'Exit' | 'Cancel') =>
  verb === 'Exit' ? 'Exit not confirmed' : 'Cancellation not confirmed';

/** What the finding means for the user. */
export function cancelFindingText(finding: CancelFinding, exit: boolean): string {
  if (!finding.present) return 'The order is not in the order book.';
  const particulars = `${finding.status}, Order No. ${finding.orderNumber}`;
  if (finding.open) return `The order is still open: ${particulars}`;
  if (exit) return `The order was exited: ${particulars}`;
  return /cancel/i.test(finding.status)
    ? `The order was cancelled: ${particulars}`
    : `The order was not cancelled: ${particulars}`;
}
