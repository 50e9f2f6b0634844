import type { NumberFormat } from '../../../../core/format/numbers/NumberFormat';
import { isEnableQtyLots } from '../fields/fieldRules';
import type { OrderFormState } from '../orderFormState';

/** What the order form reads of one demat holding. */
export interface OrderHoldingFigures {
  readonly t1Qty: number;
  readonly marginQty: number;
  readonly dpQty: number | null;
  readonly eMarginQty: number;
  readonly avgPrice: number;
}

export interface HoldingStripRow {
  qty: string;
  pl: string;
}

/**
 * The holding strip of a form opened from the portfolio: one row per holding of the instrument
 * (else of the instrument the route gave), its quantity for the product and its profit at the
 * live price; null when the strip is not shown or no holding is known.
 */
export function holdingStripRows(
  holdingsOf: (securityId: string) => readonly OrderHoldingFigures[] | undefined,
  securityIds: { instrument: string; route: string },
  form: Pick<OrderFormState, 'fromScreen' | 'productName' | 'isBuy'>,
  eMarginQty: number | undefined,
  ltp: number,
  format: NumberFormat,
): HoldingStripRow[] | null {
  if (!isEnableQtyLots(form, eMarginQty)) return null;
  const list = holdingsOf(securityIds.instrument) ?? holdingsOf(securityIds.route);
  if (list === undefined) return null;
  const eMargin = form.productName.toUpperCase() === 'EMARGIN';
  return list.map((h) => {
    const q = eMargin ? h.eMarginQty : h.t1Qty + h.marginQty + (h.dpQty ?? 0);
    return { qty: String(q), pl: format.format((ltp - h.avgPrice) * q) };
  });
}
