import { GlobalFunctionsVariables as G } from '../../core/session/GlobalFunctionsVariables';

/** The multiplier's built-in value, used when remote configuration gives none (it reads 0). */
export const defaultFreezeQtyMultiplier = 10;

/** The size of one order slice: the freeze quantity when known, null (do not slice) otherwise. */
export function freezeSliceSize(freezeQty: number | null | undefined): number | null {
  return typeof freezeQty === 'number' && Number.isInteger(freezeQty) && freezeQty >= 1 ? freezeQty : null;
}

/**
 * The quantities of the requests of one new order: slices of the freeze quantity, the last one
 * carrying the rest; the whole quantity in one request when the freeze quantity is unknown.
 * A quantity below 1 gives no slice to send.
 */
export function orderSlices(quantity: number, freezeQty: number | null | undefined): number[] {
  const size = freezeSliceSize(freezeQty);
  if (size === null) return [quantity];
  const slices: number[] = [];
  let rest = quantity;
  while (rest >= 1) {
    const q = Math.min(rest, size);
    slices.push(q);
    rest -= q;
  }
  return slices;
}

/** The multiplier in force: the remote value when it is a whole number of at least 1. */
export function freezeQtyMultiplier(multiplier: number = G.globalFreezeQtyMultiplier): number {
  return Number.isInteger(multiplier) && multiplier >= 1 ? multiplier : defaultFreezeQtyMultiplier;
}

/**
 * The largest quantity an order may be sliced into (freeze quantity × multiplier), or null when
 * the freeze quantity is unknown and the order goes out unsliced and uncapped.
 */
export function maxSlicedQuantity(
  freezeQty: number | null | undefined,
  multiplier: number = G.globalFreezeQtyMultiplier,
): number | null {
  const size = freezeSliceSize(freezeQty);
  return size === null ? null : size * freezeQtyMultiplier(multiplier);
}
