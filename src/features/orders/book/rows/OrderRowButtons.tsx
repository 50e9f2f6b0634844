/*
 * Chooses the buttons for an open order row from its status and ties each label to a call on the
 * shared OrderBookState. The label text is the link between the two steps.
 */
import type { ModelOrderbook } from '../../model/ModelOrderbook';
import { cancelVerb } from '../OrderCancellation';
import { openStatuses } from '../../screens/details/orderDetailsRows';
import type { OrderBookState } from '../OrderBookState';
import { RowButtonBar } from './RowButtonBar';

/** The buttons an order's status offers, left to right; none for a status no group knows. */
export function rowButtonLabels(order: Pick<ModelOrderbook, 'status' | 'legNo'>): string[] {
  // A missing status becomes '' and ends in the empty list. openStatuses is asked with lower-case
  // text, so its entries have to be lower-case too.
  const s = (order.status ?? '').toLowerCase();
  if (s === 'traded') return ['Details', 'Order Trail', 'Repeat'];
  if (s === 'rejected' || s === 'cancelled' || s === 'o-cancelled') return ['Details', 'Retry'];
  if (openStatuses.has(s)) return ['Details', 'Order Trail', cancelVerb(order.legNo), 'Modify'];
  return [];
}

/** The bar under an open row. */
export function OrderRowButtons({ order, state }: { order: ModelOrderbook; state: OrderBookState }) {
  const labels = rowButtonLabels(order);
  // Must cover each label rowButtonLabels can return, including the verb from cancelVerb.
  const act: Record<string, () => void> = {
    Details: () => state.openDetails(order),
    'Order Trail': () => state.openTrail(order),
    // Cancel and Exit differ in wording only; both run state.cancel.
    Cancel: () => state.cancel(order),
    Exit: () => state.cancel(order),
    Modify: () => void state.modify(order),
    Retry: () => state.reorder(order, 'isRetry'),
    Repeat: () => state.reorder(order, 'isRepeat'),
  };
  return <RowButtonBar labels={labels} act={act} prefix="order" />;
}
