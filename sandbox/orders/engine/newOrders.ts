/*
 * Takes a new-order request from raw text fields to an order the engine holds, or to a refusal.
 * Product, side, type, validity, scrip and market hours are checked first, and a failure there
 * leaves no trace in the account. Then an order with quantity 0 is built and filled in step by
 * step while its numbers are checked, so each later check can read what earlier ones stored on it.
 * Margin and the e-DIS authorisation are settled last, just before the order is placed.
 */
import type { VendorResult } from '../../lib/vendorEnvelope';
import { legEntry, type Order, type Product } from '../account/accountTypes';
import { newOrder } from './engineOrders';
import { spendEdis } from '../pledge/depository';
import { accepted, refused, type OrderCall } from './orderAnswers';
import {
  accountProblem,
  amoInMarketHours,
  authorisationProblem,
  edisNeed,
  fundsProblem,
  isRefusal,
  marginNeeded,
  priceProblem,
  productOf,
  quantityOf,
  quantityProblem,
  refuse,
  segmentOfInstType,
  sideOf,
  stopProblem,
  textOf,
  ticksOf,
  tradable,
  type Refusal,
} from './orderChecks';
import { accountBounds } from '../account/ClientAccount';

/** The three new-order paths and the keys where each carries the order type, validity and trigger. */
export type NewOrderPath = 'orderEntry' | 'CoOrderEntry' | 'BoOrderEntry/index';

/**
 * The plain path sends the order type under 'quantitytype' and the validity under 'OrderType', so
 * the key names mislead. Each letter in products is one product the path accepts.
 */
const layouts: Record<
  NewOrderPath,
  { type: string; validity: string; trigger: string | null; products: string }
> = {
  orderEntry: { type: 'quantitytype', validity: 'OrderType', trigger: 'triggerprice', products: 'CIMHF' },
  CoOrderEntry: { type: 'order_type', validity: 'order_validity', trigger: 'fTriggerPrice2', products: 'V' },
  'BoOrderEntry/index': { type: 'order_type', validity: 'order_validity', trigger: null, products: 'B' },
};

/** What placing needs of a call; the day-change hooks place without a request. */
export type PlacingCall = Pick<OrderCall, 'account' | 'orders' | 'ctx'>;

/** Checks a new order, records it and hands it to the engine; a refusal after the scrip is known is recorded as rejected. */
export function placeNewOrder(
  path: NewOrderPath,
  r: Record<string, unknown>,
  call: PlacingCall,
): VendorResult {
  const { account, orders } = call;
  const layout = layouts[path];
  const product = productOf(textOf(r, 'productlist'));
  const side = sideOf(textOf(r, 'buysell'));
  const kind = textOf(r, layout.type).toUpperCase();
  const validity = textOf(r, layout.validity).toUpperCase();
  // A known product sent down the wrong path is refused too, for example V on orderEntry.
  if (!product || !layout.products.includes(product)) return refused(refuse('Invalid product'));
  if (!side || (kind !== 'LMT' && kind !== 'MKT') || (validity !== 'DAY' && validity !== 'IOC')) {
    return refused(refuse('Invalid order request'));
  }
  const exchange = textOf(r, 'exchange');
  const inst = tradable(
    orders.market,
    exchange,
    segmentOfInstType(textOf(r, 'inst_type'), exchange),
    textOf(r, 'securityid'),
  );
  if (isRefusal(inst)) return refused(inst);
  const offline = textOf(r, 'offline_flag').toLowerCase();
  // The flag has no default: an absent or misspelt value is refused instead of being read as a
  // live order.
  if (offline !== 'true' && offline !== 'false') return refused(refuse('Invalid order request'));
  const amo = offline === 'true';
  const open = call.ctx.settings.marketOpen;
  if (amo && open) return refused(refuse(amoInMarketHours));
  if (!amo && !open)
    return refused(refuse('Market is closed: place an after-market order', false, 'VQ-0034'));
  if (account.openOrderCount() >= accountBounds.openOrders) return refused(refuse('Too many open orders'));

  const now = orders.engine.clock();
  // The number is drawn before the detailed checks because a recorded rejection needs one too; a
  // refusal from here on therefore uses up a number.
  const orderNo = orders.engine.nextOrderNo();
  const group = product === 'V' || product === 'B';
  const order = newOrder(account, now, {
    orderNo,
    inst,
    side,
    product,
    kind,
    qty: 0,
    validity,
    amo,
    groupNo: group ? orderNo : 0,
    legNo: group ? legEntry : 0,
  });

  const problem = readAndCheck(order, r, layout.trigger, call);
  if (problem) {
    // Only refusals marked for recording reach the order book; the others are answered and the
    // half-filled order is dropped.
    if (problem.record) {
      order.status = 'Rejected';
      order.reason = problem.message;
      account.addOrder(order);
    }
    return refused(problem);
  }
  orders.engine.place(account, order);
  const what = amo ? 'After-market order' : 'Order';
  return accepted(`${what} placed successfully. Order No. ${orderNo}`, String(orderNo));
}

/** Reads the order's numbers into `order` and runs the checks in their order; null when it may go. */
function readAndCheck(
  order: Order,
  r: Record<string, unknown>,
  triggerKey: string | null,
  call: PlacingCall,
): Refusal | null {
  const { account, orders } = call;
  const { inst } = order;
  const problem = accountProblem(account, inst, order.product);
  if (problem) return problem;
  const qty = quantityOf(textOf(r, 'quantity'));
  const qtyProblem = quantityProblem(inst, qty);
  if (qtyProblem) return qtyProblem;
  // The assertion relies on quantityProblem having refused a null quantity just above.
  order.qty = qty!;
  const disclosed = textOf(r, 'disclosequantity');
  // Empty and '0' both mean nothing disclosed. Other text that quantityOf cannot read becomes -1,
  // which the next check refuses.
  order.disclosedQty = disclosed === '' ? 0 : (quantityOf(disclosed) ?? (disclosed === '0' ? 0 : -1));
  if (order.disclosedQty < 0 || order.disclosedQty > order.qty)
    return refuse('Invalid disclosed quantity', true);

  const price = order.kind === 'LMT' ? ticksOf(inst, textOf(r, 'price')) : 0;
  // Catches a zero price before priceProblem; a null from ticksOf is not 0 and goes on to that
  // check.
  if (order.kind === 'LMT' && price === 0) return refuse('Price is required for a limit order', true);
  const priceIssue = priceProblem(inst, price, 'Price');
  if (priceIssue) return priceIssue;
  order.priceTicks = price!;
  const trigger = triggerKey === null ? 0 : ticksOf(inst, textOf(r, triggerKey));
  const triggerIssue = priceProblem(inst, trigger, 'Trigger price');
  if (triggerIssue) return triggerIssue;
  const ltp = orders.engine.ltp(inst);
  // Must run before stopProblem, because for plain products this is what stores the trigger on the
  // order.
  const legsIssue = legValues(order, trigger!, r, ltp);
  if (legsIssue) return legsIssue;
  const stopIssue = stopProblem(order, ltp);
  if (stopIssue) return stopIssue;

  const day = orders.businessDay;
  const authIssue = authorisationProblem(account, order, day);
  if (authIssue) return authIssue;
  // Worked out once quantity, price and leg values are on the order. It is stored only after the
  // funds check passes, so a rejected order keeps margin 0.
  const needed = marginNeeded(account, order, ltp);
  const fundsIssue = fundsProblem(account, needed);
  if (fundsIssue) return fundsIssue;
  order.margin = needed;
  // The order goes out: the authorisation it relies on is used up.
  const edis = edisNeed(account, order);
  // Nothing after this can refuse the order, so a failed check never costs the client an
  // authorisation.
  if (edis) spendEdis(account, order.inst.isin, edis.flag, day, edis.qty);
  return null;
}

/** Cover orders carry their stop-loss trigger, bracket orders the target, stop and trailing gaps. */
function legValues(order: Order, trigger: number, r: Record<string, unknown>, ltp: number): Refusal | null {
  const product: Product = order.product;
  // A market order has no price of its own, so its stop-loss is measured from the last price.
  const ref = order.kind === 'LMT' ? order.priceTicks : ltp;
  if (product === 'V') {
    const buy = order.side === 'B';
    // A trigger equal to the price is refused as well, and so is a missing one read as 0.
    if (trigger <= 0 || (buy ? trigger >= ref : trigger <= ref)) {
      return refuse(
        `Stop-loss trigger should be ${buy ? 'below' : 'above'} the price of a ${buy ? 'buy' : 'sell'} cover order`,
        true,
      );
    }
    const range = coverRange(order);
    // The limit itself is allowed: at 3%, a buy at 10000 ticks takes a trigger of 9700 but not
    // 9699.
    if (Math.abs(ref - trigger) > (ref * range) / 100) {
      return refuse(`Stop-loss trigger should be within ${range}% of the price of a cover order`, true);
    }
    // Kept apart from triggerTicks, which stays 0 on the entry.
    order.coverTrigger = trigger;
    return null;
  }
  if (product === 'B') {
    const gaps: [keyof Order & ('targetGap' | 'stopGap' | 'trailGap'), string, string][] = [
      ['targetGap', 'fPBTikAbsValue', 'Square off value'],
      ['stopGap', 'fSLTikAbsValue', 'Stop-loss value'],
      ['trailGap', 'fTrailingSLValue', 'Trailing stop-loss value'],
    ];
    for (const [field, key, label] of gaps) {
      const ticks = ticksOf(order.inst, textOf(r, key));
      if (ticks === null)
        return refuse(`${label} should be a multiple of the tick size ${order.inst.tick}`, true);
      // Trailing is optional, so only that gap may be 0.
      if (ticks === 0 && field !== 'trailGap')
        return refuse(`${label} is required for a bracket order`, true);
      order[field] = ticks;
    }
    return null;
  }
  order.triggerTicks = trigger;
  return null;
}

/** How far a cover order's stop-loss may be from its price, in %: the ranges the login reply announces. */
export function coverRange(order: Pick<Order, 'inst'>): number {
  const letter = order.inst.segmentLetter;
  // Any other segment letter, equity included, gets 3%.
  return letter === 'C' ? 1 : letter === 'M' ? 2 : letter === 'D' ? 2.5 : 3;
}
