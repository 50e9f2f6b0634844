/*
 * Turns route arguments and the form's earlier state into a new form state plus an ordered list of
 * streams to fire. The common fields and the side are written first, then one block runs for each
 * flag that is set. These blocks are separate ifs, so with two flags set the later one overwrites
 * shared fields and both add their events. Row values are read as text through field, and the
 * order-type helpers turn row codes into the form's names.
 */
import { readDecimal } from '../../../core/format/records/JsonNumbers';
import { priceFormatFor, twoDecimalFormatter } from '../../../core/format/numberFormats';
import type { OrderFormState, OrderInstrument, OrderScreenRecord } from './orderFormState';
import { isCurrency } from './orderFormState';
import { productTab } from './choices/productTables';
import { fromPortfolioProductSelected } from './choices/portfolioRules';

/** The route arguments that reopen something: an order-book row, a basket row, a position… */
export interface OrderRouteArgs {
  fromScreen?: string;
  isModify?: boolean;
  isSquareOff?: boolean;
  isAddMore?: boolean;
  isRetry?: boolean;
  isRepeat?: boolean;
  isPositionRepeat?: boolean;
  isBasketModify?: boolean;
  buySell?: string;
  product?: string;
  qty?: string | number;
  basketName?: string;
  basketID?: number;
  includePos?: boolean;
  /** An order-book row, keys in capitals. */
  orderbookObj?: Record<string, unknown>;
  /** A basket row, keys in capitals. */
  modelBasketScript?: Record<string, unknown>;
}

/** Which of the form's streams a prefill fires, so the dependent rows rebuild. */
export type FormEvent = 'product' | 'orderType' | 'quantity' | 'validity';

/**
 * A missing row, a missing key and null all read as an empty text, while 0 stays '0', so callers
 * can trim and compare without null checks.
 */
function field(row: Record<string, unknown> | undefined, key: string): string {
  const v = row?.[key];
  return v === undefined || v === null ? '' : String(v);
}

/** Order-book order type to the form's name; a market order on an option reopens as a limit. */
export function getOrderTypeName(code: string, optType: string | null): string {
  // Null becomes an empty text, so an instrument without an option type keeps Market. Only the
  // option type is normalised here; typeAndValidity upper-cases the code before the call.
  const opt = (optType ?? '').trim().toUpperCase();
  switch (code) {
    case 'SL':
      return 'Stop Loss Limit';
    case 'SL-M':
      return 'Stop Loss Market';
    case 'MARKET':
      return opt === 'CE' || opt === 'PE' ? 'Limit' : 'Market';
    case 'LIMIT':
      return 'Limit';
    // An unknown or empty code, and so a missing row too, reads as Market.
    default:
      return 'Market';
  }
}

/** A basket row's order type: a trigger makes a stop-loss type, except on cover rows. */
export function getOrderTypeNameBasket(row: Record<string, unknown>): string {
  const type = field(row, 'ORD_TYPE').toUpperCase();
  const trigger = readDecimal(row.ORD_TRIGG_PRICE) ?? 0;
  const cover = field(row, 'PRODUCT').trim().toUpperCase() === 'V';
  // LMT with a trigger of 101.5 gives Stop Loss Limit, but the same row with product V stays
  // Limit: on a cover row the trigger belongs to the cover leg and does not change the type.
  if (type === 'LMT') return trigger === 0 || cover ? 'Limit' : 'Stop Loss Limit';
  if (type === 'MKT') return trigger === 0 || cover ? 'Market' : 'Stop Loss Market';
  return 'Market';
}

/**
 * Expects the form's names, not row codes: 'Stop Loss Market' matches, 'SL-M' does not. Call it
 * after the order type has been translated.
 */
const isStopLoss = (name: string) => {
  const n = name.trim().toLowerCase();
  return n === 'stop loss limit' || n === 'stop loss market';
};

/**
 * The route's starting point applied on the first build: the order-book row of a modification,
 * retry or repeat, a basket row, a square-off, a position repeat or an add-more, and the side.
 * Returns the new state and the streams to fire, in order.
 */
export function applyRouteArguments(
  before: OrderFormState,
  args: OrderRouteArgs,
  instrument: OrderInstrument,
  screen: OrderScreenRecord,
): { state: OrderFormState; events: FormEvent[] } {
  const s: OrderFormState = { ...before };
  const events: FormEvent[] = [];
  const fmt = priceFormatFor(isCurrency(instrument));
  const price = (v: unknown) => {
    // A value that can't be read gives an empty text, but a real 0 is formatted as a price, which
    // is why triggers also pass through shownTrigger.
    const n = readDecimal(v);
    return n === null ? '' : fmt.format(n);
  };
  // A zero trigger means none, whatever the decimals.
  const shownTrigger = (text: string) => (readDecimal(text) === 0 ? '' : text);
  // Writes to s, so it suits only the steps before the square-off block replaces next; the blocks
  // after that set next.productName themselves.
  const setTab = (name: string, investToo = false) => {
    s.productName = productTab(name, investToo);
    events.push('product');
  };

  // With ?? a basketID of 0 or an includePos of false still replaces the earlier value; only null
  // or undefined keeps it.
  s.basketName = args.basketName ?? s.basketName;
  s.basketId = args.basketID ?? s.basketId;
  s.includePos = args.includePos ?? s.includePos;
  // Assigned without a fallback, so an absent flag clears one carried over from the earlier state.
  s.isModify = args.isModify;
  s.fromScreen = args.fromScreen ?? '';
  s.isSquareOff = args.isSquareOff ?? false;
  s.isBasketModify = args.isBasketModify;
  s.isAddMore = args.isAddMore;
  s.isRetry = args.isRetry;
  s.isRepeat = args.isRepeat;
  s.isPositionRepeat = args.isPositionRepeat;
  if (args.product !== undefined) s.productName = args.product;

  // Runs before the flag blocks, so a modification that comes from 'depth' still ends with its
  // row's price and type.
  if (s.fromScreen === 'depth') {
    s.priceText = '';
    s.orderTypeName = 'LIMIT';
  }
  const buyArg = (args.buySell ?? '').toUpperCase() === 'BUY';
  // The three excluded cases set the side in their own blocks, from the row or from buyArg. For
  // the rest, a missing buySell counts as not buying.
  if (args.isModify !== true && args.isSquareOff !== true && args.isAddMore !== true) s.isBuy = buyArg;

  const ob = args.orderbookObj;
  const optType = instrument.OptType_s;
  const typeAndValidity = () => {
    s.orderTypeName = getOrderTypeName(field(ob, 'ORDER_TYPE').trim().toUpperCase(), optType);
    s.validity = field(ob, 'ORDER_VALIDITY').trim().toUpperCase();
  };

  if (args.isModify === true) {
    setTab(field(ob, 'PRODUCT').trim().toUpperCase());
    const status = field(ob, 'STATUS').toLowerCase();
    s.subProduct = status === 'o-pending' || status === 'o-modified' ? 'After Market' : '';
    typeAndValidity();
    // The opened fields keep the order as it was reopened, beside the fields that are edited.
    s.openedOrderTypeName = s.orderTypeName;
    s.openedValidity = s.validity;
    s.orderNum = field(ob, 'ORDER_NUMBER');
    s.fillQty = field(ob, 'TRADEDQTY');
    s.statusM = field(ob, 'STATUS');
    s.serialNum = field(ob, 'SERIALNO');
    s.openedQty = field(ob, 'REMAINING_QUANTITY');
    // A row with TRADEDQTY 40 and REMAINING_QUANTITY 60 opens with 60 to edit and 40 in fillQty.
    s.qtyText = s.openedQty;
    events.push('quantity');
    s.openedPrice = price(ob?.PRICE);
    s.priceText = s.openedPrice;
    events.push('orderType');
    s.openedTriggerPrice = price(ob?.TRG_PRICE);
    // For a trigger of 0 the opened field holds the formatted zero while the input stays empty.
    s.triggerPriceText = shownTrigger(s.openedTriggerPrice);
    s.openedDisclosedQty = field(ob, 'DISCLOSE_QTY');
    s.disclosedQtyText = s.openedDisclosedQty === '0' ? '' : s.openedDisclosedQty;
    events.push('validity');
    s.openedIsBuy = field(ob, 'BUY_SELL').trim().toUpperCase() === 'BUY';
    s.isBuy = s.openedIsBuy;
    s.showMoreOptions = isStopLoss(s.orderTypeName);
  }

  if (args.isBasketModify === true) {
    const row = args.modelBasketScript ?? {};
    const code = field(row, 'PRODUCT').trim().toUpperCase();
    // C and M open as INVEST, F as eMargin, and everything else, V and an empty code included, as
    // DAY TRADE.
    s.productName = code === 'C' || code === 'M' ? 'INVEST' : code === 'F' ? 'eMargin' : 'DAY TRADE';
    if (code === 'V') s.subProduct = 'Cover';
    s.openedProduct = s.productName;
    events.push('product');
    s.orderTypeName = getOrderTypeNameBasket(row);
    s.openedOrderTypeName = s.orderTypeName;
    s.validity = field(row, 'ORD_VALIDITY').trim().toUpperCase();
    s.openedValidity = s.validity;
    s.orderNum = field(row, 'BASKET_PRIORITY');
    s.statusM = field(row, 'SCRIPT_STATUS').charAt(0);
    s.fillQty = field(row, 'ORD_QTY');
    s.openedQty = s.fillQty;
    s.qtyText = s.fillQty;
    events.push('quantity');
    s.openedPrice = price(row.ORD_PRICE);
    s.priceText = s.openedPrice;
    s.openedTriggerPrice = price(row.ORD_TRIGG_PRICE);
    s.triggerPriceText = shownTrigger(s.openedTriggerPrice);
    if (s.subProduct.toLowerCase() === 'cover') s.coTriggerPriceText = shownTrigger(s.openedTriggerPrice);
    s.openedDisclosedQty = field(row, 'ORD_DISC_QTY');
    s.disclosedQtyText = s.openedDisclosedQty === '0' ? '' : s.openedDisclosedQty;
    events.push('validity');
    // Both 'B' and 'BUY' count as a buy here, whereas the order-book row must say 'BUY' in full.
    s.openedIsBuy = field(row, 'BUY_SELL_IND').trim().toUpperCase().startsWith('B');
    s.isBuy = s.openedIsBuy;
    s.showMoreOptions = isStopLoss(s.orderTypeName) || s.subProduct.toLowerCase() === 'cover';
    events.push('orderType');
  }

  if (args.isRetry === true) {
    const product = field(ob, 'PRODUCT').trim().toUpperCase();
    if (product === 'CO') {
      s.productName = 'CO';
      s.subProduct = 'Cover';
    } else {
      setTab(product);
    }
    typeAndValidity();
    s.qtyText = field(ob, 'QUANTITY');
    s.priceText = field(ob, 'PRICE');
    s.showMoreOptions = isStopLoss(s.orderTypeName);
    events.push('orderType');
  }

  if (args.isRepeat === true) {
    setTab(field(ob, 'PRODUCT').trim().toUpperCase());
    typeAndValidity();
    // A repeat starts from what was traded, quantity and price alike, not from what was ordered.
    s.qtyText = field(ob, 'TRADEDQTY');
    const traded = readDecimal(ob?.TRADED_PRICE);
    s.priceText = traded === null ? '' : twoDecimalFormatter.format(traded);
    s.showMoreOptions = isStopLoss(s.orderTypeName);
    events.push('orderType');
  }

  const qtyArg = args.qty === undefined ? '' : String(args.qty);
  // The same object as s until the square-off block swaps in the portfolio rules' result; from
  // here on, writes must go to next or they could be lost.
  let next = s;
  if (args.isSquareOff === true) {
    const mtf = screen.fromScreen === 'portfolio' && !screen.dpQty;
    setTab(mtf ? 'mtf' : (args.product ?? ''), true);
    // The portfolio rules judge this order's side, not the one the last form left.
    s.isBuy = buyArg;
    next = fromPortfolioProductSelected(s, screen, s.isBuy);
    // Set after the portfolio rules, so the route's quantity wins over whatever they left there.
    next.qtyText = qtyArg;
    next.openedQty = qtyArg;
    events.push('quantity');
  }
  if (args.isPositionRepeat === true) {
    next.productName = productTab(args.product ?? '', true);
    events.push('product');
    next.qtyText = qtyArg;
    next.openedQty = qtyArg;
    events.push('quantity');
  }
  if (args.isAddMore === true) {
    next.productName = productTab(args.product ?? '', true);
    events.push('product');
    next.qtyText = '';
    events.push('quantity');
    next.isBuy = buyArg;
  }
  // Comes last because it needs the final side and must override a quantity set by the blocks
  // above.
  if (screen.fromScreen === 'portfolio' && next.isBuy === true) next.qtyText = '';
  return { state: next, events };
}
