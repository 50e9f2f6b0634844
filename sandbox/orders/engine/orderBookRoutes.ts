/*
 * Answers the order book, one order's trail, and price or trigger changes to a single leg of a
 * cover or bracket order. The two reads turn the account's orders straight into rows. Both change
 * paths share one routine, which resolves the leg, checks the new value and only then writes it
 * into the account's own order object, logs the step and tells the engine. A refused change still
 * travels in a successful envelope, with status "error" inside it, whereas the trail refuses with
 * a failed envelope.
 */
import { vendorFail, vendorOk, type VendorHandler, type VendorResult } from '../../lib/vendorEnvelope';
import { legEntry, legStop, legTarget, openStatuses, type Order } from '../account/accountTypes';
import { coverRange } from './newOrders';
import { ownedBy, type OrderCall } from './orderAnswers';
import { orderBookRows, orderTrailRows } from './orderBookRows';
import { priceProblem, stopProblem, textOf, ticksOf } from './orderChecks';

/**
 * The order book's paths of the vendor trading web service: the day's orders ("orderbook"), one
 * order's steps ("orderdetails") and the change of one leg of a cover or bracket order
 * ("CoModifyOrder", "BoModifyOrder/index"). Each reads the envelope session's own client only.
 */

function orderbook(r: Record<string, unknown>, call: OrderCall): VendorResult {
  return vendorOk(orderBookRows(call.account, (inst) => call.orders.engine.ltp(inst)));
}

function orderdetails(r: Record<string, unknown>, call: OrderCall): VendorResult {
  const no = textOf(r, 'ord_no');
  const segment = textOf(r, 'segment').toUpperCase();
  // At most 15 digits, so Number() below is exact and the map lookup cannot hit a neighbouring
  // order through rounding.
  if (!/^\d{1,15}$/.test(no) || segment === '') return vendorFail('Invalid request');
  const order = call.account.orders.get(Number(no));
  // An order that exists in another segment gets the same answer as one that does not exist.
  if (!order || order.inst.segmentLetter !== segment) return vendorFail('No data found');
  return vendorOk(orderTrailRows(call.account, order));
}

const answer = (status: 'success' | 'error', message: string): VendorResult => vendorOk({ status, message });
const notFound = 'Order not found';

/** The open leg a change names; the serial number, security id and leg value must be its own. */
function openLeg(product: 'V' | 'B', r: Record<string, unknown>, call: OrderCall): Order | string {
  const no = textOf(r, 'modorder_number');
  const order = /^\d{1,15}$/.test(no) ? call.account.orders.get(Number(no)) : undefined;
  // A closed order, or one of the other product, is reported exactly like an unknown number.
  if (!order || order.product !== product || !openStatuses.has(order.status)) return notFound;
  const serial = textOf(r, 'modorder_serial_number');
  const secId = textOf(r, 'securityid');
  const leg = textOf(r, 'iLegValue');
  // Serial number and security id are compared only when sent, but the leg value is mandatory: an
  // empty iLegValue never equals the text of a leg number.
  if (
    (serial !== '' && serial !== String(order.serialNo)) ||
    (secId !== '' && secId !== String(order.inst.token)) ||
    leg !== String(order.legNo)
  ) {
    return 'Order details do not match';
  }
  return order;
}

/**
 * Changes the one value of a leg: the entry's limit price ("modprice"), the stop-loss leg's
 * trigger ("modfTriggerPrice") or a bracket target's limit price ("modprice").
 */
function modifyLeg(product: 'V' | 'B', r: Record<string, unknown>, call: OrderCall): VendorResult {
  const found = openLeg(product, r, call);
  if (typeof found === 'string') return answer('error', found);
  const order = found;
  const { inst } = order;
  const ltp = call.orders.engine.ltp(inst);
  // Changes gather in this copy, so a refusal further down leaves the live order untouched.
  const next: Order = { ...order };
  if (order.legNo === legStop) {
    const trigger = ticksOf(inst, textOf(r, 'modfTriggerPrice'));
    // ticksOf gives 0 for an empty or zero price and null for one off the tick grid. Null passes
    // this test and is refused by priceProblem, which is why the later non-null assertions hold.
    if (trigger === 0) return answer('error', 'Trigger price is required');
    const issue =
      priceProblem(inst, trigger, 'Trigger price') ?? stopProblem({ ...order, triggerTicks: trigger! }, ltp);
    if (issue) return answer('error', issue.message);
    // The allowed distance is a percentage of the last price, all in ticks: with a range of 5 and
    // a last price of 2000, a trigger may lie up to 100 ticks away and 101 is refused.
    if (product === 'V' && Math.abs(ltp - trigger!) > (ltp * coverRange(order)) / 100) {
      return answer(
        'error',
        `Stop-loss trigger should be within ${coverRange(order)}% of the last traded price`,
      );
    }
    next.triggerTicks = trigger!;
  } else if (order.legNo === legEntry || order.legNo === legTarget) {
    if (order.kind !== 'LMT') return answer('error', 'Price of a market order cannot be changed');
    const price = ticksOf(inst, textOf(r, 'modprice'));
    if (price === 0) return answer('error', 'Price is required for a limit order');
    const issue = priceProblem(inst, price, 'Price');
    if (issue) return answer('error', issue.message);
    next.priceTicks = price!;
    // A cover entry must stay on the profitable side of its own stop, equality excluded. A buy
    // with coverTrigger 990 can move its price down to 991, but 990 is refused.
    if (product === 'V' && order.legNo === legEntry) {
      const buy = order.side === 'B';
      const t = order.coverTrigger;
      if (buy ? t >= price! : t <= price!) {
        return answer(
          'error',
          `Stop-loss trigger should be ${buy ? 'below' : 'above'} the price of a cover order`,
        );
      }
    }
  } else {
    return answer('error', notFound);
  }
  // Assigned into the existing object so that the account's map keeps pointing at the changed
  // order. updatedMs is set here because the logged step takes its time from it, and bookStatus
  // later reads that "Modified" step.
  Object.assign(order, next, { updatedMs: call.orders.engine.clock() });
  call.account.logStep(order, 'Modified', order.updatedMs);
  call.orders.engine.modified(order);
  return answer('success', `Order modified successfully. Order No. ${order.orderNo}`);
}

export const orderBookRoutes: Record<string, VendorHandler> = {
  orderbook: ownedBy('orderbook', ['rws_clientcode'], orderbook),
  orderdetails: ownedBy('orderdetails', ['rws_clientcode'], orderdetails),
  CoModifyOrder: ownedBy('CoModifyOrder', ['client_id'], (r, call) => modifyLeg('V', r, call)),
  'BoModifyOrder/index': ownedBy('BoModifyOrder/index', ['client_id'], (r, call) => modifyLeg('B', r, call)),
};
