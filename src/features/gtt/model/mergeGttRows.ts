import type { ModelGttOrderbook } from './ModelGttOrderbook';

const isSingle = (r: ModelGttOrderbook) => (r.orderType ?? '').toUpperCase() === 'GTT_ORDER';

/**
 * One row per ORDER_NUMBER, in the order each number first appears: a single order is its
 * (last) row; an OCO order is its first row with leg 1's values in the plain fields and the other
 * leg's in the target fields. The listed rows are not changed.
 */
export function mergeGttRows(rows: readonly ModelGttOrderbook[]): ModelGttOrderbook[] {
  const groups = new Map<number | null, ModelGttOrderbook[]>();
  for (const row of rows) {
    const group = groups.get(row.orderNumber);
    if (group) group.push(row);
    else groups.set(row.orderNumber, [row]);
  }
  const out: ModelGttOrderbook[] = [];
  for (const group of groups.values()) {
    let merged = group[0]!.copy();
    for (const row of group) {
      if (isSingle(row)) {
        merged = row.copy();
      } else if (row.legNumber === 1) {
        merged.totalQty = row.totalQty;
        merged.orderPrice = row.orderPrice;
        merged.triggerPrice = row.triggerPrice;
        merged.serialNumber = row.serialNumber;
        merged.status = row.status;
      } else {
        merged.targetQuantity = row.totalQty ?? 0;
        merged.targetPrice = row.orderPrice ?? 0;
        merged.targetTriggerPrice = row.triggerPrice ?? 0;
        merged.targetSerialNumber = row.serialNumber;
        merged.targetStatus = row.status ?? '';
      }
    }
    // A triggered leg's reason (the order it placed, or why none went out) is the row's.
    const fired = group.find((r) => (r.status ?? '').toLowerCase() === 'triggered');
    if (fired && fired.reasonDescription) merged.reasonDescription = fired.reasonDescription;
    out.push(merged);
  }
  return out;
}
