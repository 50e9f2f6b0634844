import type { SandboxContext } from '../../lib/SandboxContext';
import { dayText, indiaDateTimeText, unixSecondsAt } from '../../market/calendar';
import { registerDayEnd } from '../day/businessDate';
import type { ClientAccount } from '../account/ClientAccount';
import { tickPrice } from '../engine/fills';
import { placeNewOrder } from '../engine/newOrders';
import { ordersOf } from '../account/ordersOf';
import { addEvent, madeSips, nextDue, type Sip } from './sipBook';

/** An instalment's order request: a CNC market buy, as the order form would send it. */
function instalmentRequest(sip: Sip, qty: number, marketOpen: boolean): Record<string, unknown> {
  return {
    productlist: 'C',
    buysell: 'B',
    quantitytype: 'MKT',
    OrderType: 'DAY',
    exchange: sip.inst.exchange,
    inst_type: 'EQ',
    securityid: String(sip.inst.token),
    offline_flag: marketOpen ? 'false' : 'true',
    quantity: String(qty),
    disclosequantity: '0',
    price: '',
    triggerprice: '0',
  };
}

/**
 * Places the instalment due on `day` through the order engine at the current simulated price:
 * by amount, the whole shares the amount buys. A refusal becomes a rejected instalment.
 */
export function placeInstalment(ctx: SandboxContext, account: ClientAccount, sip: Sip, day: number): void {
  const orders = ordersOf(ctx);
  const time = indiaDateTimeText(orders.engine.clock());
  const price = tickPrice(sip.inst, orders.engine.ltp(sip.inst));
  const qty = sip.amount > 0 ? Math.floor(sip.amount / price) : sip.qty;
  sip.lastTrigger = day;
  if (qty <= 0) {
    addEvent(sip, {
      status: 'Rejected',
      time,
      reason: `Amount is less than the price of one share (${price.toFixed(2)})`,
    });
    return;
  }
  const result = placeNewOrder('orderEntry', instalmentRequest(sip, qty, ctx.settings.marketOpen), {
    account,
    orders,
    ctx,
  });
  const answer = (result.ok ? result.data : {}) as Record<string, string>;
  if (answer.status === 'success') {
    addEvent(sip, { status: 'Confirm', time, reason: `Instalment of ${dayText(day)}: ${answer.message}` });
  } else {
    const code = answer.errorcode ? `${answer.errorcode}: ` : '';
    addEvent(sip, { status: 'Rejected', time, reason: `${code}${answer.message ?? 'Order refused'}` });
  }
}

/** When the day's instalments go in: the market's open, as the demo history's were placed. */
export const instalmentHour = { hour: 9, minute: 15 };

/**
 * Works every SIP due on `day`: active ones place, paused ones skip; a finished schedule expires.
 * The instalments are placed and booked at the day's open, never at the hour the date was stepped.
 */
export function runSipDay(ctx: SandboxContext, day: number): void {
  const opening = unixSecondsAt(day, instalmentHour.hour, instalmentHour.minute) * 1000;
  ordersOf(ctx).engine.at(opening, () => placeDueInstalments(ctx, day));
}

function placeDueInstalments(ctx: SandboxContext, day: number): void {
  for (const account of ordersOf(ctx).book.all()) {
    for (const sip of madeSips(account) ?? []) {
      for (let due = nextDue(sip); due !== null && due <= day; due = nextDue(sip)) {
        if (sip.status === 'Confirm' && due === day) placeInstalment(ctx, account, sip, day);
        sip.nextIndex++;
      }
      if ((sip.status === 'Confirm' || sip.status === 'Paused') && nextDue(sip) === null)
        sip.status = 'Expired';
    }
  }
}

registerDayEnd('sipInstalments', runSipDay);
