/*
 * Decides whether an edited order still equals the order as it was opened. The opened values sit
 * in the same state object as the current texts, and each pair is compared under its own rule:
 * numbers by value, names without regard to case or outer blanks. Differences are counted, and one
 * is enough for a yes.
 */
import { parseDecimalText } from '../../../../core/format/records/JsonNumbers';
import type { OrderFormState } from '../orderFormState';
import { plainNumberText } from '../orderFormState';

export const noChangeMessage = 'No parameters have been changed for modification !!!';

type ModifyFields = Pick<
  OrderFormState,
  | 'qtyText'
  | 'priceText'
  | 'triggerPriceText'
  | 'coTriggerPriceText'
  | 'disclosedQtyText'
  | 'orderTypeName'
  | 'validity'
  | 'productName'
  | 'subProduct'
  | 'isBuy'
  | 'openedQty'
  | 'openedPrice'
  | 'openedTriggerPrice'
  | 'openedOrderTypeName'
  | 'openedValidity'
  | 'openedDisclosedQty'
  | 'openedIsBuy'
  | 'openedProduct'
  | 'isBasketModify'
>;

// Numbers compare as numbers; texts that are not numbers compare as texts.
function sameNumber(a: string, b: string, emptyIsZero = false): boolean {
  const x = plainNumberText(a);
  const y = plainNumberText(b);
  // With emptyIsZero an emptied field equals 0, so an opened "0" against "" is no change.
  const nx = x === '' && emptyIsZero ? 0 : parseDecimalText(x);
  const ny = y === '' && emptyIsZero ? 0 : parseDecimalText(y);
  // Both sides must parse for the numeric comparison: "100.00" and "100" are equal as 100, though
  // their texts differ.
  return nx !== null && ny !== null ? nx === ny : x === y;
}

const same = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

/** Whether a modification changes anything against the order as it was opened. */
export function validateModify(s: ModifyFields): boolean {
  let changes = 0;
  // An empty opened quantity gives nothing to compare with, so it is skipped; price and disclosed
  // quantity follow the same rule.
  if (s.openedQty !== '' && !sameNumber(s.openedQty, s.qtyText)) changes++;
  if (s.openedIsBuy !== s.isBuy) changes++;
  if (same(s.orderTypeName, s.openedOrderTypeName)) {
    const openedMarket = s.openedOrderTypeName.trim().toLowerCase() === 'market';
    // The price is compared only while the order type stays the same, since a new type already
    // counts as a change. Under a market order, price edits are ignored.
    if (s.openedPrice !== '' && !openedMarket && !sameNumber(s.openedPrice, s.priceText)) changes++;
  } else {
    changes++;
  }
  const openedType = s.openedOrderTypeName.trim().toLowerCase();
  // The opened type decides this, not the current one.
  if (openedType === 'stop loss limit' || openedType === 'stop loss market') {
    const trigger = plainNumberText(s.triggerPriceText);
    if (s.openedTriggerPrice === '') {
      if (trigger !== '') changes++;
    } else if (trigger === '' || !sameNumber(s.openedTriggerPrice, trigger)) {
      changes++;
    }
  }
  // A cover order's stop-loss lives in its own field; changing it alone is a modification.
  if (s.subProduct.trim().toLowerCase() === 'cover' && s.openedTriggerPrice !== '') {
    const trigger = plainNumberText(s.coTriggerPriceText);
    if (trigger === '' || !sameNumber(s.openedTriggerPrice, trigger)) changes++;
  }
  if (s.openedDisclosedQty !== '' && !sameNumber(s.openedDisclosedQty, s.disclosedQtyText, true)) changes++;
  if (!same(s.openedValidity, s.validity)) changes++;
  // Unlike the other names, products must match exactly, case and blanks included, and only for
  // basket rows.
  if (s.isBasketModify === true && s.openedProduct !== s.productName) changes++;
  return changes > 0;
}
