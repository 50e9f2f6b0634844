import type { OrderFormState, OrderInstrument } from '../orderFormState';
import { segmentLetter } from '../orderFormState';
import { getSubProductList, getValidityTypeList, isOrderTypeEvent } from './selectorLists';

export type RowTag = 'ordertype' | 'subproducttype' | 'validitytype';

export interface SelectorEnv {
  /** `getProds` of the instrument's segment. */
  prods: readonly string[];
  isPseBuild: boolean;
}

/**
 * What every listener of the order-type stream does with one event, and the pruning the rows
 * apply as they rebuild: a real order type becomes the order type; a market type shows
 * "At Market" as price; a sub-product off the new list is cleared; a validity off the new list
 * falls back to the first; a hidden disclosed quantity is emptied.
 */
export function applyOrderTypeEvent(
  before: OrderFormState,
  value: string,
  instrument: OrderInstrument,
  env: SelectorEnv,
): OrderFormState {
  const s = { ...before };
  if (isOrderTypeEvent(value)) s.orderTypeName = value;
  const type = s.orderTypeName.toLowerCase();
  if (type === 'market' || type === 'stop loss market') s.priceText = 'At Market';
  const fromBasket = s.fromScreen.toLowerCase() === 'basket';
  if (
    s.subProduct !== '' &&
    !getSubProductList(env.prods, s.productName, fromBasket).includes(s.subProduct)
  ) {
    s.subProduct = '';
  }
  const validities = getValidityTypeList(s, env.isPseBuild);
  if (s.validity === '' || !validities.includes(s.validity)) s.validity = validities[0]!;
  if (!isDisQtyShown(s, instrument)) s.disclosedQtyText = '';
  return s;
}

/** The disclosed quantity is offered unless IOC, Cover or a derivative. */
export function isDisQtyShown(
  s: Pick<OrderFormState, 'validity' | 'subProduct'>,
  instrument: Pick<OrderInstrument, 'Seg_s'>,
): boolean {
  return (
    s.validity.trim().toUpperCase() !== 'IOC' &&
    s.subProduct.trim().toUpperCase() !== 'COVER' &&
    segmentLetter(instrument) !== 'D'
  );
}

/**
 * A tap on a button of the order type, sub-product or validity row: the last entered price goes
 * back into the price field, the selection changes, and the value to send on the order-type
 * stream is returned. Tapping the selected order type or sub-product again deselects it.
 */
export function getSelectedText(
  before: OrderFormState,
  caption: string,
  tag: RowTag,
): { state: OrderFormState; value: string } {
  const s = { ...before, priceText: before.limitPriceText };
  if (tag === 'ordertype') {
    const value = s.orderTypeName === caption ? 'LIMIT' : caption;
    s.orderTypeName = value;
    return { state: s, value };
  }
  if (tag === 'subproducttype') {
    if (s.subProduct === caption) {
      s.subProduct = '';
      s.orderTypeName = 'Market';
      return { state: s, value: '' };
    }
    s.orderTypeName = 'LIMIT';
    s.subProduct = caption;
    return { state: s, value: caption };
  }
  s.validity = caption;
  return { state: s, value: caption };
}

/**
 * The "At Market" box: ticking makes a market order; clearing it a limit order priced at the
 * last entered price, or at the last traded price while modifying. Either way the stop-loss
 * trigger is emptied and the keypad closes. `stored` is the order type to remember.
 */
export function tapAtMarket(
  before: OrderFormState,
  ltpText: string,
): { state: OrderFormState; stored: 'Market' | 'Limit'; value: string } {
  const s = { ...before, triggerPriceText: '' };
  if (before.orderTypeName.toLowerCase() !== 'market') {
    s.orderTypeName = 'Market';
    return { state: s, stored: 'Market', value: 'Market' };
  }
  s.orderTypeName = 'Limit';
  s.priceText = before.isModify === true || before.isBasketModify === true ? ltpText : before.limitPriceText;
  return { state: s, stored: 'Limit', value: 'Limit' };
}
