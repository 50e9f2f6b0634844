import { decimalFormatter } from '../../../../core/format/numberFormats';
import { productLabel } from '../../labels/productLabel';
import type { ScreenArguments } from '../../../../shell/routes/ScreenArguments';
import type { OrderFinding } from '../../vm/unconfirmedOrderLookup';
import type { GttFinding } from '../../../gtt/vm/unconfirmedGttLookup';
import { gttStatusText } from '../../book/rows/gttRowTexts';

/** How an answered order request ended; the pusher knows it from the request's own result. */
export type OrderOutcome = NonNullable<ScreenArguments['outcome']>;

export const placedHeadline = 'Order Placed Successfully';
export const modifiedHeadline = 'Order Modified Successfully';
export const rejectedHeadline = 'Order has been rejected';
/** A sliced order stopped after some of its slices went out. */
export const partlyPlacedHeadline = (placed: number, total: number) =>
  `Order partly placed: ${placed} of ${total} slices placed`;
export const notConfirmedHeadline = 'Order not confirmed';
export const modifyNotConfirmedHeadline = 'Modification not confirmed';
export const gttNotConfirmedHeadline = 'GTT order not confirmed';
export const gttModifyNotConfirmedHeadline = 'GTT modification not confirmed';
export const confirmationLabel = 'Order Confirmation No: ';
export const rejectionLabel = 'Rejection Reason';
export const amoRefusalText = 'error occured please contact system administrator';
export const amoRefusalShown = 'Market is not closed yet. Cannot place an AMO order.';
export const derivativesRefusalText = 'NOT ALLOWED TO TRADE IN NSE DERIVATIVE';
export const derivativesNotActive =
  'Order has been rejected. Your Derivatives Segment (F&O) is not activated.';

/** What the result screen says about one answer. */
export interface OrderResultReading {
  accepted: boolean;
  headline: string;
  /** The text after the first "No." of an accepted order's message, untrimmed; "" otherwise. */
  orderNumber: string;
  /** The label over the text; "" for an accepted order whose message names no number. */
  label: string;
  text: string;
  /** The eMargin offer: shown with the banner under the text. */
  banner: boolean;
  /** A refusal because the derivatives segment is not activated. */
  derivativesBlocked: boolean;
  /** No reply came: the order is looked up in the order book. */
  unconfirmed?: boolean;
}

const contains = (text: string, part: string) => text.toLowerCase().includes(part.toLowerCase());

/** The second piece of the message split at "No." (the split is exact, not case-blind). */
export function orderNumberOf(message: string): string {
  return message.split('No.')[1] ?? '';
}

/**
 * Reads an answer. The outcome decides accepted, partly placed or rejected; without one (a caller that does not
 * pass it) the message's "success" decides. The message only adds the order number and, for an
 * accepted order without an outcome, placed or modified.
 */
export function readOrderResult(
  outcome: OrderOutcome | undefined,
  message: string,
  slices?: { placed: number; total: number },
  modifiedOrderNo?: string,
): OrderResultReading {
  if (outcome === 'notConfirmed') {
    return {
      accepted: false,
      headline: modifiedOrderNo ? modifyNotConfirmedHeadline : notConfirmedHeadline,
      orderNumber: '',
      label: '',
      text: message,
      banner: false,
      derivativesBlocked: false,
      unconfirmed: true,
    };
  }
  if (outcome === 'partial') {
    // Some slices are live: the text names them and why the rest were not placed.
    return {
      accepted: true,
      headline: slices ? partlyPlacedHeadline(slices.placed, slices.total) : 'Order partly placed',
      orderNumber: '',
      label: '',
      text: message,
      banner: false,
      derivativesBlocked: false,
    };
  }
  const accepted = outcome === undefined ? contains(message, 'success') : outcome !== 'rejected';
  if (accepted) {
    const modified = outcome === undefined ? contains(message, 'modified') : outcome === 'modified';
    const orderNumber = orderNumberOf(message);
    return {
      accepted,
      headline: modified ? modifiedHeadline : placedHeadline,
      orderNumber,
      label: orderNumber === '' ? '' : confirmationLabel,
      text: orderNumber === '' ? message : orderNumber,
      banner: false,
      derivativesBlocked: false,
    };
  }
  const banner = contains(message, 'banner');
  const shown = contains(message, amoRefusalText) ? amoRefusalShown : message;
  return {
    accepted,
    headline: rejectedHeadline,
    orderNumber: '',
    label: rejectionLabel,
    text: banner ? (message.split('+')[1] ?? '') : shown,
    banner,
    derivativesBlocked: !banner && message.toUpperCase().includes(derivativesRefusalText),
  };
}

/** What the order book was found to say about an order whose reply was lost. */
export function orderFindingText(finding: OrderFinding, modify: boolean): string {
  if (!finding.present)
    return modify
      ? 'The order is not in the order book.'
      : 'Not in the order book: the order was not placed. You can place it again.';
  const particulars = `${finding.status}, Order No. ${finding.orderNumber}`;
  if (!modify) return `In the order book: ${particulars}`;
  return finding.changed ? `The change was made: ${particulars}` : `The order is unchanged: ${particulars}`;
}

/** What the GTT book was found to say about a GTT order whose reply was lost. */
export function gttFindingText(finding: GttFinding, modify: boolean): string {
  if (!finding.present)
    return modify
      ? 'The GTT order is not in the GTT book.'
      : 'Not in the GTT book: the GTT order was not placed. You can place it again.';
  const particulars = `${gttStatusText(finding.row)}, Order No. ${finding.row.orderNumber ?? ''}`;
  if (!modify) return `In the GTT book: ${particulars}`;
  return finding.changed
    ? `The change was made: ${particulars}`
    : `The GTT order is unchanged: ${particulars}`;
}

/** The product as the user knows it; a value not listed shows unchanged. */
export function productDisplayName(product: string): string {
  return productLabel(product);
}

/** One column of the details row: a label over a value and an optional second line. */
export interface DetailColumn {
  label: string;
  value: string;
  second?: string;
}

export interface OrderResultDetails {
  instrument?: string;
  title?: string;
  qty?: string;
  price?: string;
  product?: string;
  fromScreen?: string;
  triggerPrice?: string;
  targetPrice?: string;
}

export const isGttCaller = (fromScreen: string | undefined) =>
  (fromScreen ?? '').toLowerCase() === 'gttorder';

function priceText(price: string | undefined): string {
  if (price === '') return 'Market Price';
  const value = Number.parseFloat(price ?? '');
  return decimalFormatter.format(Number.isFinite(value) ? value : 0);
}

/** The details row: symbol, quantity, price or GTT triggers, product. */
export function detailColumns(d: OrderResultDetails): DetailColumn[] {
  const title = d.title ?? '';
  let symbol: DetailColumn;
  if ((d.instrument ?? '').toUpperCase() === 'EQUITY') symbol = { label: 'Symbol', value: title };
  else {
    const [first = '', ...rest] = title.split(' ');
    symbol =
      rest.length > 0
        ? { label: 'Symbol', value: first, second: rest.join(' ') }
        : { label: 'Symbol', value: first };
  }
  const columns: DetailColumn[] = [symbol, { label: 'Quantity', value: d.qty ?? '' }];
  if (isGttCaller(d.fromScreen)) {
    if (d.targetPrice === '0') columns.push({ label: 'Trigger Price', value: d.triggerPrice ?? '' });
    else
      columns.push(
        { label: 'SL Trigger', value: d.triggerPrice ?? '' },
        { label: 'Target Trigger', value: d.targetPrice ?? '' },
      );
  } else columns.push({ label: 'Price', value: priceText(d.price) });
  columns.push({ label: 'Product', value: productDisplayName(d.product ?? '') });
  return columns;
}

/** The order went out in several slices. */
export const showsSliced = (numOfOrder: number | undefined) => numOfOrder !== undefined && numOfOrder > 1;
