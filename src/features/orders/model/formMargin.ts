import { getProd, getProductCode } from './productCodes';

/** What the order form's margin request reads of the form. */
export interface FormMarginFields {
  qtyText: string;
  priceText: string;
  triggerPriceText: string;
  coTriggerPriceText: string;
  subProduct: string;
  /** The tab: "INVEST", "DAY TRADE" or "eMargin". */
  productName: string;
  segmentLetter: string;
}

const orZero = (t: string): string => (t.trim() === '' ? '0' : t.trim());

/**
 * The product code, quantity, price and trigger of the form's margin estimate. A cover order's
 * margin depends on its stop-loss, so it sends the cover trigger.
 */
export function formMarginValues(f: FormMarginFields): {
  product: string;
  qty: string;
  price: string;
  trigger: string;
} {
  const tabWord = getProd(f.productName, f.segmentLetter);
  const word = f.subProduct === '' ? tabWord : f.subProduct;
  const lower = word.toLowerCase();
  const mapped =
    lower === 'cover' || lower === 'co' ? 'co' : lower === 'after market' || lower === 'amo' ? tabWord : word;
  const product = getProductCode(mapped);
  const price = f.priceText.trim().toLowerCase() === 'at market' ? '0' : orZero(f.priceText);
  const trigger = product === 'V' ? f.coTriggerPriceText : f.triggerPriceText;
  return { product, qty: orZero(f.qtyText), price, trigger: orZero(trigger) };
}
