import { readDecimal } from '../../../../core/format/records/JsonNumbers';
import type { MarginAnswer, MarginEstimator } from './MarginPanel';
import type { MarginRequest } from './marginRequest';
import type { LotMarginAsk } from '../priceCalculations';
import type { MarginParams } from '../../model/orderParams';
import type { Vm_PlaceOrder } from '../../vm/Vm_PlaceOrder';

type MarginVm = Pick<
  Vm_PlaceOrder,
  'knowYourMargin' | 'knowYourMarginMTF' | 'marginData' | 'marginUnanswered' | 'mtfTotMargin'
>;

const params = (
  r: Omit<MarginRequest, 'isBuy' | 'coTriggerPriceText'>,
  isBuy: boolean | null,
): MarginParams => ({
  exch: r.exch,
  segment: r.seg,
  product: r.prodCode,
  securityId: r.secId,
  isBuy,
  qty: r.qty,
  price: r.price,
  triggerPrice: r.trigger,
});

/**
 * The service's answer to one estimate: a fresh map, or null when it was refused. A failed
 * envelope (no answer at all) or the map of an earlier estimate says nothing about this one.
 */
async function freshAnswer(
  vm: MarginVm,
  p: MarginParams,
  updateUi: boolean,
): Promise<Record<string, unknown> | null | 'unknown'> {
  const before = vm.marginData;
  const data = await vm.knowYourMargin(p, { updateUi });
  if (data === null) return vm.marginUnanswered ? 'unknown' : null;
  return data === before ? 'unknown' : data;
}

/** The form's estimates through the order service, for the margin panel. */
export function vmMarginEstimator(vm: MarginVm): MarginEstimator {
  return {
    async knowYourMargin(r): Promise<MarginAnswer> {
      const data = await freshAnswer(vm, params(r, r.isBuy), true);
      if (data === 'unknown') return null;
      if (data === null) return 'error';
      return {
        totMargin: readDecimal(data['TOTMARGIN']) ?? 0,
        availBalance: readDecimal(data['AVAILBALANCE']) ?? 0,
        brokerage: readDecimal(data['BROKERAGE']) ?? 0,
      };
    },
    async knowYourMarginMTF(r): Promise<MarginAnswer> {
      await vm.knowYourMarginMTF(params(r, r.isBuy));
      return { mtfTotMargin: vm.mtfTotMargin };
    },
  };
}

/** The margin of one lot for the keypad's margin percentage keys; the panel is not told. */
export function vmLotMarginAsk(vm: MarginVm, isBuy: () => boolean | null): LotMarginAsk {
  return async (r) => {
    const data = await freshAnswer(vm, params(r, isBuy()), false);
    if (data === null || data === 'unknown') return null;
    const m = readDecimal(data['TOTMARGIN']);
    console.log('PRICE FOR SINGLE LOT /QTY ' + m);
    return m;
  };
}
