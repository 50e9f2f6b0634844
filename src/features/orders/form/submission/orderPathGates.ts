import { formatRupees } from '../../../../core/format/numberFormats';
import { freezeSliceSize, maxSlicedQuantity } from '../../../../feed/tables/freezeSlicing';
import type { OrderFormState } from '../orderFormState';
import type { OrderRequestValues } from './orderRequestValues';
import type { SubmissionStop } from './submissionChecks';

/**
 * Offline (or not yet known to be online) no order goes out: the message it stops on, else null.
 * Every way of placing new orders asks this right before it sends.
 */
export function offlineStop(isOnline: boolean | null): string | null {
  return isOnline === true ? null : 'Check Your Internet!';
}

/**
 * A new order's last checks once the freeze quantity is known: above the slicing cap (freeze
 * quantity × multiplier) a toast; offline a dialog; else null (place it, sliced by the freeze
 * quantity). An unknown freeze quantity (null or 0) sets no cap.
 */
export function newOrderStop(
  request: Pick<OrderRequestValues, 'qty'>,
  freezeQty: number | null,
  multiplier: number,
  isOnline: boolean | null,
): SubmissionStop | null {
  const cap = maxSlicedQuantity(freezeQty, multiplier);
  if (cap !== null && Number(request.qty) > cap) {
    const text = formatRupees(cap);
    return { kind: 'toast', message: 'Max quantity allowed for order slicing is ' + text.slice(0, -3) };
  }
  const offline = offlineStop(isOnline);
  return offline === null ? null : { kind: 'dialog', message: offline };
}

/** A modification is never sliced: outside equity it must stay below a known freeze quantity. */
export function modifyOrderStop(
  request: Pick<OrderRequestValues, 'qty' | 'segment'>,
  freezeQty: number | null,
): SubmissionStop | null {
  const f = freezeSliceSize(freezeQty);
  if (request.segment !== 'E' && f !== null && Number(request.qty) >= f) {
    return {
      kind: 'dialog',
      message:
        'Max. qty allowed to buy / sell is ' +
        f +
        '!\n' +
        'Please enter the qty below the above defined value. ',
    };
  }
  return null;
}

/** The basket service's operation for a basket row, and how many screens to pop after it. */
export interface BasketOperation {
  operation: 'I' | 'E';
  priority: string;
  basketId: string;
  basketName: string;
  includePos: '1' | '0';
  popCount: 2 | 3;
  order: Record<string, string>;
}

export function basketOperationOf(
  state: OrderFormState,
  r: OrderRequestValues,
  scripCode: string,
): BasketOperation {
  const edit = state.isBasketModify === true;
  return {
    operation: edit ? 'E' : 'I',
    priority: edit ? state.orderNum : '0',
    basketId: state.basketId === null ? '' : String(state.basketId),
    basketName: state.basketName,
    includePos: state.includePos ? '1' : '0',
    popCount: edit ? 2 : 3,
    order: {
      scriptcode: scripCode,
      buy_sell_indi: r.tempAction,
      ord_type: r.tempOrdType,
      order_validity: r.validity,
      ord_product: r.tempProduct,
      order_price: r.price === '' ? '0.00' : r.price,
      order_qty: r.qty,
      disc_qty: r.dqty,
      trigger_price: r.trgPrc,
      segment: r.segment,
      exch_id: r.exch,
    },
  };
}

/** The surveillance notice the submit button shows first, or null when the instrument has none. */
export function surveillanceNotice(instrument: {
  Gsm_s: string | null;
  Gsm_m: string | null;
}): string[] | null {
  if ((instrument.Gsm_s ?? '').toUpperCase() !== 'Y') return null;
  return [
    'Security is under Surveillance Measure - ',
    (instrument.Gsm_m ?? '') + ',',
    'would you like to continue?',
  ];
}
