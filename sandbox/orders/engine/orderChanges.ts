/*
 * Applies modification, cancellation and exit requests to orders the client still has open. Each
 * handler first resolves the order, getting either the live object or a refusal text, and then
 * checks its product. A modification is built on a copy, checked for price, stop and funds, and
 * copied into the live order only when all of it passes; then the step is logged and the engine
 * told. Cancellation and exit leave the change of state to the engine.
 */
import type { VendorResult } from '../../lib/vendorEnvelope';
import { legStop, legTarget, openStatuses, type Order } from '../account/accountTypes';
import { accepted, refused, type OrderCall } from './orderAnswers';
import {
  fundsProblem,
  marginNeeded,
  priceProblem,
  productOf,
  quantityOf,
  quantityProblem,
  refuse,
  stopProblem,
  textOf,
  ticksOf,
} from './orderChecks';
import { round2 } from '../margin/margin';

/** The open order a change names by "modorder_number", found only among the client's own orders. */
function openOrder(r: Record<string, unknown>, call: OrderCall): Order | string {
  const no = textOf(r, 'modorder_number');
  const order = /^\d{1,15}$/.test(no) ? call.account.orders.get(Number(no)) : undefined;
  if (!order) return 'Order not found';
  const serial = textOf(r, 'modorder_serial_number');
  if (serial !== '' && serial !== String(order.serialNo)) return 'Order details do not match';
  // Either key may name the instrument, since the cover exit sends only securityid. When both are
  // empty the check is skipped.
  const secId = textOf(r, 'modsecurityid') || textOf(r, 'securityid');
  if (secId !== '' && secId !== String(order.inst.token)) return 'Order details do not match';
  // Tested last, so a request with wrong details learns of the mismatch and not of the order's
  // state. A rejected order answers "Order is already rejected".
  if (!openStatuses.has(order.status)) return `Order is already ${order.status.toLowerCase()}`;
  return order;
}

/** "modifyOrder": quantity, price, trigger, type, validity and disclosed quantity of an open order. */
export function modifyOrder(r: Record<string, unknown>, call: OrderCall): VendorResult {
  const found = openOrder(r, call);
  if (typeof found === 'string') return refused(refuse(found));
  const order = found;
  const { inst } = order;
  // productOf returns null for an unknown or empty code, which never equals an order's product, so
  // the field is effectively required.
  if (productOf(textOf(r, 'modproductlist')) !== order.product)
    return refused(refuse('Order details do not match'));
  const kind = textOf(r, 'modquantitytype').toUpperCase();
  // An empty validity keeps the order's own, whereas the price type has no such fallback and must
  // be sent.
  const validity = textOf(r, 'modOrderType').toUpperCase() || order.validity;
  if ((kind !== 'LMT' && kind !== 'MKT') || (validity !== 'DAY' && validity !== 'IOC')) {
    return refused(refuse('Invalid order request'));
  }
  // The second key is used only when the first is empty; a "0" in modquantity is not replaced.
  // Invalid text becomes null, which quantityProblem refuses, so qty is a positive number from
  // there on.
  const qty = quantityOf(textOf(r, 'modquantity') || textOf(r, 'quantity'));
  const qtyIssue = quantityProblem(inst, qty);
  if (qtyIssue) return refused(qtyIssue);
  // A market order's price is forced to 0 and whatever modprice holds is ignored.
  const price = kind === 'LMT' ? ticksOf(inst, textOf(r, 'modprice')) : 0;
  if (kind === 'LMT' && price === 0) return refused(refuse('Price is required for a limit order'));
  const priceIssue =
    priceProblem(inst, price, 'Price') ??
    priceProblem(inst, ticksOf(inst, textOf(r, 'modtriggerprice')), 'Trigger price');
  if (priceIssue) return refused(priceIssue);
  // Cannot be null here: the same text has just passed priceProblem, which refuses null.
  const trigger = ticksOf(inst, textOf(r, 'modtriggerprice'))!;
  // Unreadable text counts as 0, meaning nothing is disclosed, and is not refused.
  const disclosed = quantityOf(textOf(r, 'moddisclosequantity')) ?? 0;
  if (disclosed > qty!) return refused(refuse('Invalid disclosed quantity'));

  const next: Order = { ...order, kind, validity, qty: qty!, priceTicks: price!, disclosedQty: disclosed };
  if (order.legNo === legStop || order.legNo === legTarget) {
    // A leg keeps its quantity and kind; the stop moves its trigger, the target its price.
    if (qty !== order.qty) return refused(refuse('Quantity of a leg cannot be changed'));
    // Puts back the kind that the copy took from the request. A price sent for a stop leg and a
    // trigger sent for a target leg are dropped to 0.
    next.kind = order.kind;
    next.priceTicks = order.legNo === legTarget ? price! : 0;
    next.triggerTicks = order.legNo === legStop ? trigger : 0;
    // Needed although limit prices were checked above: a request typed MKT skips that check and
    // sets price to 0, yet the target keeps its own kind.
    if (order.legNo === legTarget && price === 0)
      return refused(refuse('Price is required for a limit order'));
  } else if (order.product === 'V') {
    next.coverTrigger = trigger;
  } else {
    next.triggerTicks = trigger;
  }
  const ltp = call.orders.engine.ltp(inst);
  if (order.legNo !== legTarget) {
    // A trigger of 0 passes. For a sell limit with the last price at 2000 ticks, trigger 1990 with
    // price 1985 passes, trigger 2000 is refused, and so is price 1995 with trigger 1990.
    const stopIssue = stopProblem(next, ltp);
    if (stopIssue) return refused(stopIssue);
  }
  if (order.legNo <= 1) {
    next.margin = order.legNo === 1 || order.groupNo === 0 ? marginNeeded(call.account, next, ltp) : 0;
    // Only the increase has to be covered: going from a margin of 5000 to 6200 asks for 1200. Legs
    // numbered above 1 skip this block and keep the margin they had.
    const fundsIssue = fundsProblem(call.account, round2(next.margin - order.margin));
    if (fundsIssue) return refused(fundsIssue);
  }
  // Every refusal returns before this point, so a refused request changes nothing. The live object
  // is updated in place, new margin included, and logStep then reads its updatedMs.
  Object.assign(order, next, { updatedMs: call.orders.engine.clock() });
  call.account.logStep(order, 'Modified', order.updatedMs);
  call.orders.engine.modified(order);
  return accepted(`Order modified successfully. Order No. ${order.orderNo}`, String(order.orderNo));
}

/** "cancelOrder": a plain order; cover and bracket orders leave through their exits. */
export function cancelOrder(r: Record<string, unknown>, call: OrderCall): VendorResult {
  const found = openOrder(r, call);
  if (typeof found === 'string') return refused(refuse(found));
  if (found.product === 'V' || found.product === 'B') {
    return refused(refuse('Cover and bracket orders are exited, not cancelled'));
  }
  call.orders.engine.cancel(found, 'Cancelled by the client');
  return accepted(`Order cancelled successfully. Order No. ${found.orderNo}`, String(found.orderNo));
}

/** "CoExitOrder" and "BoExitOrder/index": the whole group of the named leg. */
export function exitOrder(product: 'V' | 'B', r: Record<string, unknown>, call: OrderCall): VendorResult {
  const found = openOrder(r, call);
  if (typeof found === 'string') return refused(refuse(found));
  // The expected product is fixed by the caller, so a bracket order's number sent as a cover exit
  // is refused.
  if (found.product !== product) {
    return refused(refuse(product === 'V' ? 'Not a cover order' : 'Not a bracket order'));
  }
  // Any open leg can stand for its group, but a leg that is no longer open was already refused
  // above, even if others of the group still are.
  call.orders.engine.exit(call.account, found);
  return accepted(`Order exited successfully. Order No. ${found.orderNo}`, String(found.orderNo));
}
