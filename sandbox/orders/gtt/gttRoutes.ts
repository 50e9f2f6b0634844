/*
 * Turns GTT requests into changes of two places that share the same leg objects: the client's
 * order list and the sandbox's trigger watch. Request text passes through small checkers that give
 * back either a value or a message string, so callers tell failure apart with a typeof test and
 * answer at once. A new order is built, listed and watched only when every check has passed. A
 * change or a cancellation edits the legs in place, which is why the list and the watch agree
 * without copying, and the watch is told afterwards.
 */
import { findAccount } from '../../fixtures/accounts';
import { vendorOk, type VendorHandler, type VendorResult } from '../../lib/vendorEnvelope';
import { indiaDateTimeText } from '../../market/calendar';
import type { Instrument } from '../../market/Instrument';
import { businessDay, businessNow } from '../day/businessDate';
import {
  gttBounds,
  gttRow,
  gttsOf,
  isLive,
  nextGttNumber,
  trimGtts,
  type GttLeg,
  type GttOrder,
} from './gttBook';
import { seedGtts } from './gttSeeds';
import { gttTriggersOf } from './gttTriggers';
import { accepted, ownedBy, refused, type OrderCall } from '../engine/orderAnswers';
import {
  accountProblem,
  quantityOf,
  quantityProblem,
  refuse,
  textOf,
  ticksOf,
  tradable,
  isRefusal,
} from '../engine/orderChecks';

/**
 * The GTT paths of the vendor trading web service: a new single or OCO order, the change of one
 * leg, the cancellation of an order and the listing (one row per leg). Each reads the envelope
 * session's own client only ("client_id" its entity id, "exch_client_id" its login id; the
 * listing "rws_clientcode").
 */

const fail = (message: string) => refused(refuse(message));

/**
 * The callback supplies the seeded orders and also puts their live legs into the watch. seedGtts
 * only builds objects, so without this loop a seeded pending leg would be listed but would not
 * fire.
 */
function gttList(call: OrderCall): GttOrder[] {
  const triggers = gttTriggersOf(call.ctx);
  return gttsOf(call.account, (a) => {
    const seeded = seedGtts(call.ctx, a);
    // The isLive test is needed because add() counts whatever leg it is given, and the seeds
    // include triggered and cancelled ones.
    for (const o of seeded) for (const leg of o.legs) if (isLive(leg)) triggers.add(leg);
    return seeded;
  });
}

/** The instrument of a request (no index), or the refusal. */
function instrumentOf(r: Record<string, unknown>, call: OrderCall): Instrument | string {
  const inst = tradable(
    call.orders.market,
    textOf(r, 'exchange'),
    textOf(r, 'exch_segment'),
    textOf(r, 'securityid'),
  );
  // The refusal is reduced to its message so that a string result means failure, as with the other
  // helpers here.
  return isRefusal(inst) ? inst.message : inst;
}

/** A leg's price or trigger in ticks: above 0 and on the tick. */
function ticksOrProblem(inst: Instrument, text: string, what: string): number | string {
  const ticks = ticksOf(inst, text);
  // The null test comes first, as null marks text that gives no whole tick count; zero and
  // negative counts are then refused separately.
  if (ticks === null) return `${what} should be a multiple of the tick size ${inst.tick}`;
  if (ticks <= 0) return `Invalid ${what.toLowerCase()}`;
  return ticks;
}

/**
 * The field names match those of GttLeg, so the terms can be spread into a new leg or assigned
 * over an existing one.
 */
interface LegTerms {
  qty: number;
  priceTicks: number;
  triggerTicks: number;
  /**
   * 1 fires when a trade is at or above the trigger, -1 when it is at or below.
   */
  direction: 1 | -1;
}

/** One leg's quantity, price and trigger; the trigger must differ from the last price, which decides its side. */
function legTerms(
  inst: Instrument,
  ltp: number,
  qtyText: string,
  priceText: string,
  triggerText: string,
): LegTerms | string {
  const qty = quantityOf(qtyText);
  const qtyIssue = quantityProblem(inst, qty);
  if (qtyIssue) return qtyIssue.message;
  const price = ticksOrProblem(inst, priceText, 'Price');
  if (typeof price === 'string') return price;
  const trigger = ticksOrProblem(inst, triggerText, 'Trigger price');
  if (typeof trigger === 'string') return trigger;
  // Both numbers are in ticks. With a last price of 2000, a trigger of 2100 gives direction 1 and
  // one of 1900 gives -1; a trigger of exactly 2000 has no side to be crossed from.
  if (trigger === ltp) return 'Trigger price should not be equal to the last traded price';
  return { qty: qty!, priceTicks: price, triggerTicks: trigger, direction: trigger > ltp ? 1 : -1 };
}

function sideOfText(text: string): 'B' | 'S' | null {
  const s = text.toUpperCase();
  return s === 'B' || s === 'S' ? s : null;
}

function entry(r: Record<string, unknown>, call: OrderCall): VendorResult {
  const flag = textOf(r, 'GttFlag').toUpperCase();
  const side = sideOfText(textOf(r, 'buysell'));
  if ((flag !== 'G' && flag !== 'O') || !side || textOf(r, 'quantitytype').toUpperCase() !== 'LMT') {
    return fail('Invalid GTT order request');
  }
  const inst = instrumentOf(r, call);
  if (typeof inst === 'string') return fail(inst);
  // The segment alone decides the product, C for segment E and M for the rest, and the request has
  // to name that same product.
  const product = inst.segmentLetter === 'E' ? 'C' : 'M';
  if (textOf(r, 'productlist').toUpperCase() !== product) return fail('Invalid product');
  const problem = accountProblem(call.account, inst, product);
  if (problem) return refused(problem);
  if (flag === 'O' && side !== 'S') return fail('OCO is allowed for sell orders only');
  const ltp = call.orders.engine.ltp(inst);
  // Leg 1 reads its trigger from "triggerprice" and leg 2 from "targetprice"; both are judged
  // against the one last price read above.
  const first = legTerms(inst, ltp, textOf(r, 'quantity1'), textOf(r, 'price1'), textOf(r, 'triggerprice'));
  if (typeof first === 'string') return fail(first);
  let second: LegTerms | null = null;
  if (flag === 'O') {
    const t = legTerms(inst, ltp, textOf(r, 'quantity2'), textOf(r, 'price2'), textOf(r, 'targetprice'));
    if (typeof t === 'string') return fail(t);
    // Either leg may be the one that fires, and the other is then cancelled, so both have to stand
    // for the same quantity.
    if (t.qty !== first.qty) return fail('Quantity should be same');
    second = t;
  }
  const list = gttList(call);
  trimGtts(list);
  // Orders are counted, not legs: an OCO order with two live legs takes one place. The list is
  // trimmed before the count, and >= keeps room for the order about to be added.
  if (list.filter((o) => o.legs.some(isLive)).length >= gttBounds.perClient)
    return fail('Too many GTT orders');
  const today = businessDay(call.ctx);
  // The order starts without legs because each leg points back to it. It ends on the instrument's
  // expiry day or, where expiryDay is negative, 365 days on: day 20000 gives 20365.
  const order: GttOrder = {
    orderNo: 0,
    account: call.account,
    inst,
    side,
    flag,
    product,
    created: indiaDateTimeText(businessNow(call.ctx)),
    startDay: today,
    endDay: inst.expiryDay >= 0 ? inst.expiryDay : today + 365,
    legs: [],
  };
  // The number is drawn after the last check, so a refused request uses none up.
  order.orderNo = nextGttNumber(call.ctx);
  const triggers = gttTriggersOf(call.ctx);
  for (const [i, terms] of [first, second].entries()) {
    if (!terms) continue;
    const leg: GttLeg = {
      order,
      legNo: i === 0 ? 1 : 2,
      serialNo: call.account.nextSerial(),
      ...terms,
      status: 'pending',
      reason: '',
    };
    order.legs.push(leg);
  }
  list.push(order);
  // Legs enter the watch once the order holds all of them, since a firing leg looks through
  // order.legs for the one to cancel.
  for (const leg of order.legs) triggers.add(leg);
  return accepted(`GTT order placed successfully. Order No. ${order.orderNo}`, String(order.orderNo));
}

/** The order a change names, by its number and security id; null when there is none. */
function namedOrder(r: Record<string, unknown>, call: OrderCall): GttOrder | null {
  const no = textOf(r, 'order_number');
  // At most 12 digits keeps Number() exact. Only the calling account's list is searched, and a
  // wrong security id gives the same null as an unknown number.
  if (!/^\d{1,12}$/.test(no)) return null;
  const order = gttList(call).find((o) => o.orderNo === Number(no));
  if (!order || textOf(r, 'securityid') !== String(order.inst.token)) return null;
  return order;
}

const notFound = 'GTT order not found';

function modify(r: Record<string, unknown>, call: OrderCall): VendorResult {
  const order = namedOrder(r, call);
  if (!order) return fail(notFound);
  const legNo = textOf(r, 'iLegValue');
  const leg = order.legs.find((l) => String(l.legNo) === legNo);
  // The leg number picks the leg and the serial number has to agree with it; one without the other
  // is refused.
  if (!leg || textOf(r, 'order_serial_number') !== String(leg.serialNo))
    return fail('GTT order details do not match');
  if (!isLive(leg)) return fail(`GTT order is ${leg.status}, it cannot be modified`);
  const ltp = call.orders.engine.ltp(order.inst);
  const terms = legTerms(
    order.inst,
    ltp,
    textOf(r, 'quantity'),
    textOf(r, 'price'),
    textOf(r, leg.legNo === 1 ? 'triggerprice' : 'targetprice'),
  );
  if (typeof terms === 'string') return fail(terms);
  const other = order.legs.find((l) => l !== leg);
  // One call changes one leg, so an OCO order keeps the quantity it was placed with and only its
  // prices and triggers can move.
  if (other && other.qty !== terms.qty) return fail('Quantity should be same');
  // The leg is changed in place because the watch holds this very object. The direction is worked
  // out anew: with the last price at 2000, moving the trigger from 2100 to 1900 turns 1 into -1.
  Object.assign(leg, terms, { status: 'modified', reason: 'Modified by the client' });
  gttTriggersOf(call.ctx).add(leg);
  return accepted(`GTT order modified successfully. Order No. ${order.orderNo}`, String(order.orderNo));
}

function cancel(r: Record<string, unknown>, call: OrderCall): VendorResult {
  const order = namedOrder(r, call);
  if (!order) return fail(notFound);
  const serial = textOf(r, 'order_serial_number');
  // The serial number of either leg will do, and the whole order is cancelled, not just that leg.
  if (!order.legs.some((l) => String(l.serialNo) === serial)) return fail('GTT order details do not match');
  const live = order.legs.filter(isLive);
  if (live.length === 0) return fail(`GTT order is ${order.legs[0]!.status}, it cannot be cancelled`);
  for (const leg of live) {
    leg.status = 'cancelled';
    leg.reason = 'Cancelled by the client';
  }
  // The sweep has to follow the status changes, since it drops only legs that are no longer live.
  gttTriggersOf(call.ctx).sweep(order.inst.id);
  return accepted(`GTT order cancelled successfully. Order No. ${order.orderNo}`, String(order.orderNo));
}

function book(_r: Record<string, unknown>, call: OrderCall): VendorResult {
  const fixture = findAccount(call.account.clientId);
  const pan = fixture?.pan ?? '';
  const rows: Record<string, unknown>[] = [];
  for (const o of gttList(call)) {
    for (const leg of o.legs) rows.push(gttRow(leg, '', pan));
  }
  return vendorOk(rows);
}

const owner = ['client_id', 'exch_client_id'] as const;

/**
 * Each path is written twice, as the key and as the first argument of ownedBy, so a renamed path
 * has to change in both.
 */
export const gttRoutes: Record<string, VendorHandler> = {
  'GTTOrderEntry/index': ownedBy('GTTOrderEntry/index', owner, entry),
  'GTTModifyOrder/index': ownedBy('GTTModifyOrder/index', owner, modify),
  'GTTCancelOrder/index': ownedBy('GTTCancelOrder/index', owner, cancel),
  'GttOrderBook/index': ownedBy('GttOrderBook/index', ['rws_clientcode'], book),
};
