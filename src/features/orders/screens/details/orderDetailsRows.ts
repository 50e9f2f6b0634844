import { formatDate } from '../../../../core/format/dates/dateHelpers';
import { parseDecimalText } from '../../../../core/format/records/JsonNumbers';
import {
  formatPercentNumber,
  formatRupees,
  isCurrencySegment,
  priceFormatFor,
} from '../../../../core/format/numberFormats';

/** What the details screen reads of an order-book row. */
export interface DetailsOrder {
  segment: string | null;
  status: string | null;
  clientId: string | null;
  exchange: string | null;
  buySell: string | null;
  orderType: string | null;
  price: string | null;
  trgPrice: unknown;
  ltp: number | null;
  perChange: number | null;
  remainingQuantity: number | null;
  tradedqty: number | null;
  discloseQty: number | null;
  orderDateTime: string | null;
  /** When the order last traded ("dd-MMM-yyyy HH:mm:ss"), where the book tells it. */
  tradeDateTime?: string | null;
  orderNumber: number | null;
  exchorderno: string | null;
  reasonDescription: string | null;
  sourceFlg: string | null;
  tradedPrice: number | null;
}

/** The texts the trade labels give the row: "symbol-exchange or contract" and the product. */
export interface DetailsLabels {
  scrip: string;
  product: string;
}

export type DetailsLayout = 'open' | 'rejected' | 'executed';
export type DetailsRow = readonly [label: string, value: string];

/** Statuses the row buttons and the details screen treat as open ("partial" included). */
export const openStatuses: ReadonlySet<string> = new Set([
  'pending',
  'o-pending',
  'o-modified',
  'modified',
  'open pending',
  'modify pending',
  'open',
  'triggered',
  'trigger pending',
  'part-traded',
  'partial',
  'transit',
]);

/** The layout of a status; null for a status none of the three knows. */
export function detailsLayoutOf(status: string | null): DetailsLayout | null {
  const s = (status ?? '').toLowerCase();
  if (s === 'traded') return 'executed';
  if (s === 'rejected' || s === 'cancelled' || s === 'o-cancelled') return 'rejected';
  return openStatuses.has(s) ? 'open' : null;
}

/** The open layout's status word. */
export function pendingStatusLabel(status: string | null): string {
  const s = (status ?? '').toLowerCase();
  if (s === 'transit') return 'Transit';
  if (s === 'modified' || s === 'modify pending') return 'Modified';
  if (s === 'part-traded' || s === 'partial') return 'partial';
  return 'Open';
}

/** The last ","-separated part of the reason; a cancellation's "confirmed" reads as one. */
export function rejectionReason(reason: string | null): string {
  if (reason === null) return '-';
  const last = reason.split(',').at(-1) ?? '';
  return last.toLowerCase() === 'confirmed' ? 'Order Cancelled' : last;
}

const absent = '-';
const asText = (v: number | string | null) => (v === null ? absent : String(v));
const asNumber = (v: unknown) =>
  typeof v === 'number' ? v : typeof v === 'string' ? parseDecimalText(v.trim()) : null;

/** Units one traded quantity stands for: a currency contract's quantity counts lots of 1000. */
const currencyLot = 1000;

/** The rows of the order's layout, in order; an absent value shows "-". */
export function orderDetailsRows(order: DetailsOrder, labels: DetailsLabels): DetailsRow[] {
  const currency = isCurrencySegment(order.segment);
  const fmt = priceFormatFor(currency);
  const money = (v: unknown) => {
    const n = asNumber(v);
    return n === null ? absent : fmt.format(n);
  };
  // The price in the segment's decimals, its change as a percentage (two decimals).
  const live = `${fmt.format(order.ltp ?? 0)} ${formatPercentNumber(order.perChange ?? 0)}`;
  const dated = (at: string | null | undefined) =>
    at === null || at === undefined || at.trim() === ''
      ? null
      : formatDate(at, { readFormat: 'dd-MMM-yyyy HH:mm:ss', writeFormat: 'dd/MM/yyyy HH:mm:ss' });
  const when = dated(order.orderDateTime) ?? absent;
  // A limit order may fill long after it was placed: its trade time is the fill's.
  const tradedWhen = dated(order.tradeDateTime) ?? when;
  const layout = detailsLayoutOf(order.status) ?? 'open';
  if (layout === 'executed') {
    const value =
      order.tradedqty === null || order.tradedPrice === null
        ? absent
        : formatRupees(order.tradedqty * order.tradedPrice * (currency ? currencyLot : 1));
    return [
      ['Scrip', labels.scrip],
      ['Action', asText(order.buySell)],
      ['Status', 'Executed'],
      ['Traded Quantity', asText(order.tradedqty)],
      ['Traded Price', `${money(order.tradedPrice)} ${live}`],
      ['Traded Value', value],
      ['Product', labels.product],
      ['Internal Ord No', asText(order.orderNumber)],
      ['Exchange Ord No', asText(order.exchorderno)],
      ['Trade Date & Time', tradedWhen],
      ['Channel', order.sourceFlg ?? '-'],
    ];
  }
  if (layout === 'rejected') {
    return [
      ['Scrip', labels.scrip],
      ['Action', asText(order.buySell)],
      ['Status', asText(order.status)],
      ['Rejection Reason', rejectionReason(order.reasonDescription)],
      ['Product', labels.product],
      ['Internal Ord No', asText(order.orderNumber)],
      ['Exchang Ord No', asText(order.exchorderno)],
      ['Channel', asText(order.sourceFlg)],
    ];
  }
  return [
    ['Scrip', labels.scrip],
    ['Trading ID', `${order.clientId ?? absent} ${order.exchange ?? absent}`],
    ['Action', asText(order.buySell)],
    ['Status', pendingStatusLabel(order.status)],
    ['Order Type', asText(order.orderType)],
    ['Product', labels.product],
    ['Order Price', `${order.price ?? absent} ${live}`],
    ['Trigger Price', money(order.trgPrice)],
    ['Remaining Quantity', asText(order.remainingQuantity)],
    ['Executed Quantity', asText(order.tradedqty)],
    ['Disclosed Quantity', asText(order.discloseQty)],
    ['Date and Time', when],
    ['Internal Ord No', asText(order.orderNumber)],
    ['Exchange Ord No', asText(order.exchorderno)],
  ];
}

/** Text and background colours (ARGB) of a status chip; null for the theme's own. */
export function statusChipColors(text: string): { text: number; background: number } | null {
  const s = text.toLowerCase();
  if (s === 'traded' || s === 'executed') return { text: 0xff3da23f, background: 0x193da23f };
  if (s === 'rejected') return { text: 0xfffb462e, background: 0x19fb462e };
  if (s === 'cancelled' || s === 'o-cancelled') return { text: 0xff999999, background: 0x19999999 };
  if (openStatuses.has(s)) return { text: 0xff043b72, background: 0x19127cdd };
  return null;
}
