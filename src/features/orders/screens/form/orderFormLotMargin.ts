import type { LotMarginAsk } from '../../form/priceCalculations';
import { Vm_PlaceOrder } from '../../vm/Vm_PlaceOrder';

/**
 * The keypad's one-lot margin, asked through a view-model of its own so that it never counts as
 * the form's latest estimate.
 */
export function orderFormLotMargin(isBuy: () => boolean | null): LotMarginAsk {
  const vm = new Vm_PlaceOrder();
  return async (r) => {
    const params = {
      exch: r.exch,
      segment: r.seg,
      product: r.prodCode,
      securityId: r.secId,
      isBuy: isBuy(),
      qty: r.qty,
      price: r.price,
      triggerPrice: r.trigger,
    };
    const data = await vm.knowYourMargin(params, { updateUi: false }).catch(() => null);
    return data === null ? null : vm.totMargin;
  };
}
