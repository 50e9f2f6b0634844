import { formatRupees } from '../../../core/format/numberFormats';
import { getSegID } from '../../../feed/ESI_Master';
import { maxSlicedQuantity } from '../../../feed/tables/freezeSlicing';
import { GetFreezeQty } from '../../../feed/tables/scripLookups';

/** The freeze quantity of an instrument (exchange, segment letter, security id); 0 when unknown. */
export function freezeQtyOf(exch: string, segment: string, securityId: string): Promise<number> {
  return GetFreezeQty(String(getSegID(exch, segment)), securityId);
}

/** The refusal of an order above the slicing cap ("… 18,000" for 1800 × 10). */
export function slicingCapText(cap: number): string {
  return 'Max quantity allowed for order slicing is ' + formatRupees(cap).slice(0, -3);
}

/** The refusal text when `quantity` exceeds what may be sliced under `freezeQty`; null otherwise. */
export function slicingCapRefusal(quantity: number, freezeQty: number): string | null {
  const cap = maxSlicedQuantity(freezeQty);
  return cap !== null && quantity > cap ? slicingCapText(cap) : null;
}

/**
 * The size of one slice: the largest whole number of lots within the freeze quantity, since the
 * exchange refuses a derivative quantity that is not a multiple of its lot (900 in lots of 35
 * goes out as 875). An unknown freeze quantity, a lot of 1 or a lot above the freeze quantity
 * leave the freeze quantity as it is.
 */
export function sliceSizeOf(freezeQty: number, lotSize: number): number {
  if (!Number.isInteger(lotSize) || lotSize <= 1 || !(freezeQty >= lotSize)) return freezeQty;
  return Math.floor(freezeQty / lotSize) * lotSize;
}
