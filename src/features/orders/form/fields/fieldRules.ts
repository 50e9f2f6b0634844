import type { NumberFormat } from '../../../../core/format/numbers/NumberFormat';
import type { OrderFormState, OrderInstrument } from '../orderFormState';
import { readInt, segmentLetter } from '../orderFormState';
import { isDisQtyShown } from '../choices/selectorTaps';
import { isMarket } from '../choices/selectorLists';

export type OrderField = 'qty' | 'price' | 'trigger' | 'coTrigger' | 'disclosedQty';

/** Which of the five fields are shown and whether the price may be typed. */
export function fieldVisibility(
  s: Pick<OrderFormState, 'orderTypeName' | 'subProduct' | 'validity'>,
  instrument: Pick<OrderInstrument, 'Seg_s'>,
): Record<OrderField, boolean> & { priceEnabled: boolean } {
  const type = s.orderTypeName.trim().toUpperCase();
  const cover = s.subProduct.trim().toUpperCase() === 'COVER';
  return {
    qty: true,
    price: true,
    priceEnabled: isMarket(s.orderTypeName),
    trigger: type === 'STOP LOSS MARKET' || type === 'STOP LOSS LIMIT',
    coTrigger: cover && (type === 'LIMIT' || type === 'MARKET'),
    disclosedQty: isDisQtyShown(s, instrument),
  };
}

/** Keypad target flags after a tap on a field; undefined keeps the flag as it was. */
export interface KeypadTarget {
  qtyFieldActive: boolean;
  triggerFieldActive: boolean;
  coTriggerFieldActive?: boolean;
  disclosedQtyFieldActive: boolean;
  hideSteppers: boolean;
  /** The market depth panel gives way to the digits. */
  hideDepth: boolean;
  event: 'Qty Field Tap' | 'Price Field Tap' | null;
}

export function fieldTap(field: OrderField): KeypadTarget {
  const base = { triggerFieldActive: false, disclosedQtyFieldActive: false, hideSteppers: false };
  switch (field) {
    case 'qty':
      return {
        ...base,
        qtyFieldActive: true,
        coTriggerFieldActive: false,
        hideDepth: true,
        event: 'Qty Field Tap',
      };
    case 'disclosedQty':
      return {
        ...base,
        qtyFieldActive: true,
        coTriggerFieldActive: false,
        disclosedQtyFieldActive: true,
        hideDepth: true,
        event: 'Qty Field Tap',
      };
    case 'price':
      return {
        ...base,
        qtyFieldActive: false,
        coTriggerFieldActive: false,
        hideDepth: true,
        event: 'Price Field Tap',
      };
    case 'trigger':
      return { ...base, qtyFieldActive: false, triggerFieldActive: true, hideDepth: false, event: null };
    case 'coTrigger':
      return { ...base, qtyFieldActive: false, coTriggerFieldActive: true, hideDepth: false, event: null };
  }
}

/** Lots in a quantity text; null (keep the count) for an empty or not whole text. */
export function lotCountOf(qtyText: string, lotSize: number): number | null {
  if (qtyText === '') return null;
  const q = readInt(qtyText);
  if (q === null) return null;
  return q % lotSize === 0 ? q / lotSize : 0;
}

/** The lot label of a derivative quantity; none for equity or a count of 0. */
export function lotLabel(lotCount: number, instrument: Pick<OrderInstrument, 'Seg_s'>): string {
  if (segmentLetter(instrument) === 'E' || lotCount <= 0) return '';
  return lotCount + (lotCount === 1 ? ' Lot' : ' Lots');
}

/** The circuit range under the price row; none before the limits arrive. */
export function rangeLabel(lower: number | null, upper: number | null, format: NumberFormat): string {
  const lo = lower ?? 0;
  const hi = upper ?? 0;
  if (lo === 0 && hi === 0) return '';
  return 'Range: ' + format.format(lo) + ' - ' + format.format(hi);
}

/** The price field's filter: the leading digits with at most one point ("1.2.3" keeps "1.2"). */
export function priceInputFilter(text: string): string {
  return /^\d*\.?\d*/.exec(text)?.[0] ?? '';
}

/** The holding strip of a form opened from the portfolio; eMargin buys need an eMargin holding. */
export function isEnableQtyLots(
  s: Pick<OrderFormState, 'fromScreen' | 'productName' | 'isBuy'>,
  eMarginQty: number | undefined,
): boolean {
  if (s.fromScreen.toLowerCase() !== 'portfolio') return false;
  switch (s.productName.toUpperCase()) {
    case 'INVEST':
      return true;
    case 'EMARGIN':
      return s.isBuy !== true || eMarginQty !== 0;
    default:
      return false;
  }
}
