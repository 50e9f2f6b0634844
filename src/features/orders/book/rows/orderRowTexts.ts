import { formatDate } from '../../../../core/format/dates/dateHelpers';
import {
  commaFormat,
  commaFormatCurr,
  formatPercent,
  isCurrencySegment,
  numberOf,
  priceFormatFor,
  type NumberInput,
} from '../../../../core/format/numberFormats';

/** What an order row's right column and time read. */
export interface RowOrder {
  segment: string | null;
  orderDateTime: string | null;
  orderType: string | null;
  status: string | null;
  tradedqty: number | null;
  quantity: number | null;
  price: string | null;
  /** The stop's trigger, as the book gives it (a number or its text). */
  trgPrice?: unknown;
  tradedPrice: number | null;
  ltp: number | null;
  change: number | null;
  perChange: number | null;
}

const isCurrency = (o: Pick<RowOrder, 'segment'>) => isCurrencySegment(o.segment);

/** The order's time as "HH:mm"; a time in another pattern as it came. */
export function orderTimeText(o: Pick<RowOrder, 'orderDateTime'>): string {
  if (o.orderDateTime === null) return '';
  return formatDate(o.orderDateTime, { readFormat: 'dd-MMM-yyyy HH:mm:ss', writeFormat: 'HH:mm' });
}

/**
 * "traded/quantity @ price": market and SL-M orders and executed orders show the traded price,
 * the others their limit price as the book gave it. A stop still open adds its trigger
 * ("Trg 98.50"); an SL-M leg nothing has filled shows the trigger alone, not a 0.00 price.
 */
export function quantityLine(o: RowOrder): string {
  const type = (o.orderType ?? '').toLowerCase();
  const status = (o.status ?? '').toLowerCase();
  const format = priceFormatFor(isCurrency(o));
  const traded = format.format(o.tradedPrice ?? 0);
  const done = status === 'traded' || status === 'executed';
  let shown = type === 'market' || type === 'sl-m' || done ? traded : (o.price ?? '');
  const trigger = numberOf(o.trgPrice as NumberInput);
  if ((type === 'sl' || type === 'sl-m') && !done && trigger !== null && trigger > 0) {
    const trg = `Trg ${format.format(trigger)}`;
    shown = type === 'sl-m' && (o.tradedPrice ?? 0) === 0 ? trg : `${shown} ${trg}`;
  }
  return `${o.tradedqty ?? 0}/${o.quantity ?? 0} @ ${shown}`;
}

/** "LTP: " with the grouped last price, and the percentage change with its colour's sign. */
export function ltpLine(o: RowOrder): { ltp: string; change: string; negative: boolean } {
  return {
    ltp: 'LTP: ' + (isCurrency(o) ? commaFormatCurr : commaFormat).format(o.ltp ?? 0),
    change: ` (${formatPercent(o.perChange)})`,
    negative: String(o.change ?? 0).startsWith('-'),
  };
}
