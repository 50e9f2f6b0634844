import { formatRupees } from '../../../../core/format/numberFormats';
import { readInt, type OrderFormState, type OrderInstrument } from '../orderFormState';
import { formMarginValues } from '../../model/formMargin';

/** One margin estimate as the order service asks it. */
export interface MarginRequest {
  exch: string;
  seg: string;
  prodCode: string;
  secId: string;
  isBuy: boolean | null;
  qty: string;
  price: string;
  trigger: string;
  /** A cover order's stop-loss, which sets its margin; empty for other orders. */
  coTriggerPriceText: string;
}

const orZero = (text: string) => (text.trim() === '' ? '0' : text.trim());

/**
 * The estimate for the form as typed, and on the INVEST tab the eMargin one beside it. Empty
 * fields and "At Market" go out as "0"; a cover order carries its own stop-loss.
 */
export function marginRequestsOf(
  s: Pick<
    OrderFormState,
    | 'qtyText'
    | 'priceText'
    | 'triggerPriceText'
    | 'coTriggerPriceText'
    | 'subProduct'
    | 'productName'
    | 'isBuy'
  >,
  instrument: Pick<OrderInstrument, '_Exch_s' | 'Seg_s' | 'Sid_s'>,
): { main: MarginRequest; mtf: MarginRequest | null } {
  const v = formMarginValues({ ...s, segmentLetter: instrument.Seg_s ?? '' });
  const cover = v.product === 'V';
  const main: MarginRequest = {
    exch: instrument._Exch_s ?? '',
    seg: instrument.Seg_s ?? '',
    prodCode: v.product,
    secId: instrument.Sid_s ?? '',
    isBuy: s.isBuy,
    qty: v.qty,
    price: v.price,
    trigger: v.trigger,
    coTriggerPriceText: cover ? orZero(s.coTriggerPriceText) : '',
  };
  const mtf = s.productName.toUpperCase() === 'INVEST' ? { ...main, prodCode: 'F' } : null;
  return { main, mtf };
}

/** The figures of the latest estimates shown by the strip and the sheet. */
export interface MarginFigures {
  totMargin: number;
  availBalance: number;
  brokerage: number;
  mtfTotMargin: number;
}

export const noMarginFigures: MarginFigures = {
  totMargin: 0,
  availBalance: 0,
  brokerage: 0,
  mtfTotMargin: 0,
};

/** The strip's three values; a square-off needs no margin. */
export function marginStripTexts(
  f: MarginFigures,
  isSquareOff: boolean,
): {
  required: string;
  available: string;
  availableNegative: boolean;
} {
  const available = formatRupees(f.availBalance);
  return {
    required: isSquareOff ? '0.00' : formatRupees(f.totMargin),
    available,
    availableNegative: available.startsWith('-'),
  };
}

/**
 * The eMargin offer's saving, or null (no amount shown) when it is negative or unknown: before a
 * quantity is typed, or before its estimate answers, there is no figure, not a saving of 0.
 */
export function eMarginSaving(
  f: Pick<MarginFigures, 'totMargin' | 'mtfTotMargin'>,
  qtyText: string,
): string | null {
  if ((readInt(qtyText) ?? 0) <= 0 || !(f.totMargin > 0)) return null;
  const saving = (f.totMargin ?? 0) - (f.mtfTotMargin ?? 0);
  return Number.isFinite(saving) && saving >= 0 ? 'Rs.' + formatRupees(saving) + ' ' : null;
}
