import type { DepthSource } from '../../quotes/depth/depthCells';
import type { DepthOrderInputs } from '../../quotes/depth/depthTap';
import type { OrderFormBinding } from './fields/orderFormBinding';
import type { PlaceOrderNewState } from './PlaceOrderNewState';

/** The book of the form's `vmQuotes`, which the feed's depth packets keep current. */
export function orderFormDepthSource(state: PlaceOrderNewState): DepthSource {
  const vm = state.vmQuotes;
  return {
    bids: () => vm.buyDepthList,
    asks: () => vm.sellDepthList,
    totalBuyQty: () => vm.totalBuyQty,
    totalSellQty: () => vm.totalSellQty,
  };
}

/**
 * What a tap on a depth level reaches: the price field, the quantity, the order type and the
 * side. The side is the form's own, so a level's side goes through `setSide`.
 */
export function orderFormDepthInputs(state: PlaceOrderNewState, binding: OrderFormBinding): DepthOrderInputs {
  const side = {
    get isBuy() {
      return state.form.isBuy ?? true;
    },
    set isBuy(isBuy: boolean) {
      if (isBuy !== state.form.isBuy) state.setSide(isBuy);
    },
  };
  const atEnd = (text: string) => ({ text, start: text.length, end: text.length });
  const f = state.form;
  return {
    priceText: {
      get text() {
        return state.form.priceText;
      },
      set text(value: string) {
        binding.write('price', atEnd(value));
        binding.setLimitPriceText(value);
      },
    },
    qtyText: {
      get text() {
        return state.form.qtyText;
      },
      set text(value: string) {
        binding.write('qty', atEnd(value));
      },
    },
    orderTypeController: { add: (value) => state.selectOrderType(value) },
    priceController: { add: () => state.changed() },
    isBuySellController: { add: () => state.changed() },
    side,
    isFromScreenPortfolio: f.fromScreen === 'portfolio',
    isModify: f.isModify,
    isSquareOff: f.isSquareOff,
    isAddMore: f.isAddMore,
  };
}
