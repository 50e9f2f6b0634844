import type { ModelOrderbook } from '../model/ModelOrderbook';
import type { GttOrderRow } from '../../gtt/vm/Vm_Gtt';

// The open row is remembered by its order, not its place: a book fetched again may list a new
// order above it, and the buttons shown must stay those of the order the user opened.

/** An order row's identity in the book (its number and leg; its place only when it has none). */
export function orderRowKey(order: Pick<ModelOrderbook, 'orderNumber' | 'legNo'>, index: number): string {
  return order.orderNumber ? `order ${order.orderNumber} ${order.legNo ?? ''}` : `place ${index}`;
}

/** A GTT row's identity in its book. */
export function gttRowKey(row: Pick<GttOrderRow, 'orderNumber'>, index: number): string {
  return row.orderNumber ? `gtt ${row.orderNumber}` : `place ${index}`;
}
