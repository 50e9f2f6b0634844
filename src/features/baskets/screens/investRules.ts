import { offlineStop } from '../../orders/form/submission/orderPathGates';
import type { ModelBasketScrips } from '../model/ModelBasketScrips';

export const maxInvestQty = 999;

/** The quantity a field holds: its number; an empty field counts as 0. */
export function fieldQuantity(text: string): number {
  return /^\d+$/.test(text) ? Number(text) : 0;
}

/** "+" and "-": the next field text, or null when nothing changes (an empty field, a bound). */
export function stepQuantity(text: string, step: 1 | -1): string | null {
  if (!/^\d+$/.test(text)) return null;
  const n = Number(text);
  if (step === 1 && n < maxInvestQty) return String(n + 1);
  if (step === -1 && n > 1) return String(n - 1);
  return null;
}

/** What the basket costs at a quantity; a constituent without a price adds nothing yet. */
export function basketValue(list: readonly ModelBasketScrips[], qty: number): number {
  let sum = 0;
  for (const m of list) sum += (m.ltp ?? 0) * qty;
  return sum;
}

/** Why "BUY" stops, funds first and the network last, or null when it may go. */
export function investStop(
  value: number,
  cash: number,
  qty: number,
  constituents: number,
  isOnline: boolean | null,
): string | null {
  if (value > cash) return 'Avl. Funds is lesser than the Basket Value';
  if (qty === 0) return 'Please Enter Valid Qty';
  if (constituents === 0) return 'No Scrips Available';
  return offlineStop(isOnline);
}
