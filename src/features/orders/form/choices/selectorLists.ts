import type { OrderFormState, OrderInstrument } from '../orderFormState';
import { segmentLetter } from '../orderFormState';

/** Stop-loss buttons: options and BSE instruments offer only the limit kind. */
export function getOrderTypeList(instrument: Pick<OrderInstrument, 'OptType_s' | '_Exch_s'>): string[] {
  const opt = (instrument.OptType_s ?? '').trim().toUpperCase();
  const exch = (instrument._Exch_s ?? '').trim().toUpperCase();
  return opt === 'CE' || opt === 'PE' || exch === 'BSE'
    ? ['Stop Loss Limit']
    : ['Stop Loss Limit', 'Stop Loss Market'];
}

/**
 * The "Advanced" buttons from the user's enabled products (`getProds` of the segment): After
 * Market on every tab but from a basket, Cover off the INVEST tab; none on eMargin.
 */
export function getSubProductList(
  prods: readonly string[],
  productName: string,
  fromBasket: boolean,
): string[] {
  if (productName === 'eMargin') return [];
  const drop = new Set(['INTRADAY', 'CNC', 'MTF', 'NRML', 'MARGIN', 'CO', 'BO']);
  const list = prods.filter((p) => !drop.has(p));
  if (productName !== 'INVEST') list.push('Cover');
  if (!fromBasket) list.push('After Market');
  return list;
}

export function getValidityTypeList(
  s: Pick<OrderFormState, 'subProduct' | 'orderTypeName'>,
  isPseBuild: boolean,
): string[] {
  if (isPseBuild) return ['DAY'];
  const sub = s.subProduct.trim().toUpperCase();
  const type = s.orderTypeName.trim().toUpperCase();
  if (sub === 'COVER' || type === 'STOP LOSS LIMIT' || type === 'STOP LOSS MARKET') return ['DAY'];
  return ['DAY', 'IOC'];
}

/** The eMargin tab (and the INVEST tab's eMargin offer) is for eligible equity, never a basket. */
export function isEMarginOffered(
  prods: readonly string[],
  instrument: Pick<OrderInstrument, 'Seg_s'>,
  mtfResponseCode: string,
  fromScreen: string,
): boolean {
  return (
    prods.includes('MTF') &&
    segmentLetter(instrument) === 'E' &&
    mtfResponseCode === '1' &&
    fromScreen.toLowerCase() !== 'basket'
  );
}

/** The eMargin tab's caption; partner clients see no rate. */
export function eMarginTabCaption(isPartnerClient: boolean): { caption: string; rate: string | null } {
  return isPartnerClient ? { caption: 'eMargin', rate: null } : { caption: 'eMargin', rate: ' from 6.99%' };
}

/** Events on the order-type stream that are selections of another row, not order types. */
export function isOrderTypeEvent(value: string): boolean {
  const v = value.toLowerCase();
  return v !== 'cover' && v !== 'ioc' && v !== 'day' && v !== 'after market';
}

/** The price may be typed: the order is neither a market nor a stop-loss market order. */
export function isMarket(orderTypeName: string): boolean {
  const t = orderTypeName.trim().toUpperCase();
  return t !== 'MARKET' && t !== 'STOP LOSS MARKET';
}
