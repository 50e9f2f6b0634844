/*
 * Turns an order's status into button labels and draws them as a bar whose taps run the row
 * actions of OrderBookState. The component looks each label up in a table of handlers, so a label
 * must be spelled the same in both places or its button does nothing. Nothing is kept between
 * renders: the labels follow from the order as it is when the bar is drawn.
 */
import type { ModelOrderbook } from '../../model/ModelOrderbook';
import { cancelVerb } from '../../book/OrderCancellation';
import { openStatuses } from '../../book/orderDetailsRows';
import type { OrderBookState } from './OrderBookState';

/** The buttons an order's status offers, left to right; none for a status no group knows. */
export function rowButtonLabels(order: Pick<ModelOrderbook, 'status' | 'legNo'>): string[] {
  // Statuses compare in lower case, so "TRADED" and "Traded" both give the Repeat set; a null
  // status becomes '' before the groups are tried.
  const s = (order.status ?? '').toLowerCase();
  if (s === 'traded') return ['Details', 'Order Trail', 'Repeat'];
  if (s === 'rejected' || s === 'cancelled' || s === 'o-cancelled') return ['Details', 'Retry'];
  if (openStatuses.has(s)) return ['Details', 'Order Trail', cancelVerb(order.legNo), 'Modify'];
  return [];
}

/** The bar under an open row. */
export function OrderRowButtons({ order, state }: { order: ModelOrderbook; state: OrderBookState }) {
  const labels = rowButtonLabels(order);
  if (labels.length === 0) return null;
  const act: Record<string, () => void> = {
    Details: () => state.openDetails(order),
    'Order Trail': () => state.openTrail(order),
    Cancel: () => state.cancel(order),
    // Exit shares Cancel's handler, so the verb chosen from the leg number changes the wording and
    // not the action.
    Exit: () => state.cancel(order),
    Modify: () => void state.modify(order),
    Retry: () => state.reorder(order, 'isRetry'),
    Repeat: () => state.reorder(order, 'isRepeat'),
  };
  return (
    <div
      data-testid="order-row-buttons"
      style={{ display: 'flex', justifyContent: 'center', gap: 8, padding: '8px 0 10px' }}
    >
      {labels.map((label) => (
        <button
          key={label}
          type="button"
          data-testid={`order-action-${label}`}
          onClick={act[label]}
          style={{
            border: '1px solid #CCCCCC',
            borderRadius: 15,
            background: 'transparent',
            color: '#666666',
            fontSize: 13.3,
            padding: '4px 14px',
          }}
        >
          {label}
        </button>
      ))}
    </div>
  );
}
