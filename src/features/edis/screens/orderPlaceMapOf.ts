import type { OrderPlaceMap } from '../../orders/model/orderPlaceMap';

/** A waiting order from route arguments: every value as text; null when there is none. */
export function orderPlaceMapOf(v: unknown): OrderPlaceMap | null {
  if (typeof v !== 'object' || v === null) return null;
  return Object.fromEntries(
    Object.entries(v as Record<string, unknown>).map(([k, x]) => [k, String(x ?? '')]),
  );
}
