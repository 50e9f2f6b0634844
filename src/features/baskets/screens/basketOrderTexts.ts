import { contractLine } from '../../../core/format/texts/contractNames';
import type { ModelAllOpBasketScrips } from '../model/ModelAllOpBasketScrips';
import { formatPrice, isCurrencySegment } from '../../../core/format/numberFormats';
import { decimalText } from '../../../core/format/records/JsonNumbers';

/**
 * The order type's label: a limit or market order with a trigger is a stop-loss, except on a
 * cover order (`coverProduct`: "V" on the orders screen, "CO" on the manage screen). A missing
 * trigger counts as not zero.
 */
export function orderTypeLabel(o: ModelAllOpBasketScrips, coverProduct: 'V' | 'CO'): string {
  const type = (o.ordType ?? '').toUpperCase();
  const triggered = o.ordTriggPrice !== 0;
  const cover = (o.product ?? '').toUpperCase() === coverProduct;
  if (type === 'LMT') return triggered && !cover ? 'SL' : 'LIMIT';
  if (type === 'MKT') return triggered && !cover ? 'SL-M' : 'MARKET';
  if (type === 'SL') return 'SL';
  if (type === 'SLM') return 'SL-M';
  return o.ordType ?? '';
}

/** The row's price: "MKT" for a market order (it has no price of its own), else the price. */
export function orderPriceText(o: ModelAllOpBasketScrips): string {
  return (o.ordType ?? '').toUpperCase() === 'MKT' && !(o.ordPrice ?? 0) ? 'MKT' : rowAmount(o, o.ordPrice);
}

/**
 * The order book tab that shows a basket's orders just placed: Pending (0) while one of them
 * rests there (by its security id), else Executed (1), where the filled ones are.
 */
export function placedOrdersTab(
  orders: readonly ModelAllOpBasketScrips[],
  pendingSecurityIds: readonly (string | null)[],
): 0 | 1 {
  const pending = new Set(pendingSecurityIds);
  return orders.length === 0 || orders.some((o) => pending.has(o.scriptCode)) ? 0 : 1;
}

/** Equity shows its whole symbol; a contract the part before its first "-". */
export function symbolName(o: ModelAllOpBasketScrips): string {
  const symbol = o.ordSymbol ?? '';
  if ((o.segment ?? '').toUpperCase() === 'E') return symbol;
  const dash = symbol.indexOf('-');
  return dash < 0 ? symbol : symbol.slice(0, dash);
}

const months = ['JAN', 'FEB', 'MAR', 'APR', 'MAY', 'JUN', 'JUL', 'AUG', 'SEP', 'OCT', 'NOV', 'DEC'];

/** "28Dec2023" as "28 DEC" (`withDay`) or "DEC"; a text that is no such date, upper-cased. */
function expiryText(part: string, withDay: boolean): string {
  const m = /^(\d{2})([A-Za-z]{3})(\d{4})$/.exec(part);
  const month = m ? months.indexOf(m[2]!.toUpperCase()) : -1;
  if (!m || month < 0) return part.toUpperCase();
  return withDay ? `${m[1]} ${months[month]}` : months[month]!;
}

/** A strike without a zero fraction ("24000.00" → "24000"); null when its fraction is no number. */
function strikeText(part: string): string | null {
  const dot = part.indexOf('.');
  if (dot < 0) return part;
  const fraction = part.slice(dot + 1);
  if (!/^\d+$/.test(fraction)) return null;
  return Number(fraction) === 0 ? part.slice(0, dot) : part;
}

const contractSegments = new Set(['D', 'M', 'C']);

/**
 * The text beside the symbol on the orders screen: the exchange for equity; for a contract its
 * expiry (the day shown for currency only), then "FUT", or the option type and strike.
 */
export function orderContractText(o: ModelAllOpBasketScrips): string {
  const segment = (o.segment ?? '').trim().toUpperCase();
  if (segment === 'E') return o.exchId ?? '';
  const symbol = o.ordSymbol ?? '';
  const parts = symbol.split('-');
  if (parts.length < 2 || !contractSegments.has(segment)) return '';
  const expiry = expiryText(parts[1]!, segment === 'C');
  const last = parts.at(-1)!;
  if (last.toUpperCase() !== 'CE' && last.toUpperCase() !== 'PE') return contractLine(expiry, null);
  const strike = strikeText(parts.at(-2)!);
  return strike === null ? symbol : contractLine(expiry, { type: last, strike });
}

/**
 * The text beside the symbol on the manage screen: as on the orders screen, but the expiry always
 * with its day, and the whole symbol when an option's strike has no decimal point.
 */
export function manageContractText(o: ModelAllOpBasketScrips): string {
  const segment = (o.segment ?? '').trim().toUpperCase();
  if (segment === 'E') return o.exchId ?? '';
  const symbol = o.ordSymbol ?? '';
  const parts = symbol.split('-');
  if (!contractSegments.has(segment)) return '';
  if (parts.length < 2) return symbol;
  const expiry = expiryText(parts[1]!, true);
  const last = parts.at(-1)!;
  if (last.toUpperCase() !== 'CE' && last.toUpperCase() !== 'PE') return contractLine(expiry, null);
  const strikePart = parts.length >= 4 ? parts.at(-2)! : '';
  const strike = strikePart.includes('.') ? strikeText(strikePart) : null;
  return strike === null ? symbol : contractLine(expiry, { type: last, strike });
}

/** An amount of a basket row: four decimals for currency, two otherwise, no grouping. */
export function rowAmount(o: ModelAllOpBasketScrips, value: number | null): string {
  return formatPrice(value, isCurrencySegment(o.segment));
}

/** The product code an execution sends for a stored product. */
export function apiProduct(product: string | null): string {
  const p = (product ?? '').toUpperCase();
  if (p === 'CNC' || p === 'DELIVERY') return 'C';
  if (p === 'MARGIN') return 'M';
  if (p === 'MIS' || p === 'INTRADAY') return 'I';
  if (p === 'MTF') return 'F';
  if (p === 'CO') return 'V';
  return product ?? '';
}

/** A stored number as the shortest decimal with at least one fraction digit (2450.5, 100.0). */
export function decimalArg(n: number): string {
  return decimalText(n);
}
