import type { LotMarginAsk } from '../priceCalculations';
import { Vm_PlaceOrder } from '../../vm/Vm_PlaceOrder';
import { vmLotMarginAsk } from './vmMarginEstimator';

/**
 * The keypad's one-lot margin, asked through a view-model of its own so that it never counts as
 * the form's latest estimate.
 */
export function orderFormLotMargin(isBuy: () => boolean | null): LotMarginAsk {
  const ask = vmLotMarginAsk(new Vm_PlaceOrder(), isBuy);
  return (r) => ask(r).catch(() => null);
}
