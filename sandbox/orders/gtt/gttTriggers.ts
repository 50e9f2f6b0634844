import type { SandboxContext } from '../../lib/SandboxContext';
import { changedTrade } from '../../market/MarketSimulator';
import { notifyClient } from '../../notifications/noticeBoard';
import type { Instrument } from '../../market/Instrument';
import { registerDayEnd } from '../day/businessDate';
import { isLive, type GttLeg } from './gttBook';
import { placeNewOrder } from '../engine/newOrders';
import { priceText } from '../engine/orderChecks';
import { ordersOf, type SandboxOrders } from '../account/ordersOf';
import type { StepWatcher } from '../engine/StepWatcher';

const instTypeOf = (inst: Instrument) =>
  inst.segmentLetter === 'E'
    ? 'EQ'
    : inst.segmentLetter === 'D'
      ? 'DR'
      : inst.segmentLetter === 'C'
        ? 'C'
        : '';

/**
 * The live GTT legs of a sandbox by instrument, heard on every market step the order engine
 * passes: a leg whose instrument traded across its trigger, from the side it was placed on,
 * turns "triggered" and places its limit order through the engine (whose checks apply); the
 * other leg of an OCO order is cancelled. The leg's reason names the order placed or why it was
 * refused, and the client is told of it (a message and a push). While any leg lives the engine keeps the market stepping.
 */
export class GttTriggers implements StepWatcher {
  private readonly live = new Map<number, GttLeg[]>();
  private count = 0;

  constructor(
    private readonly ctx: SandboxContext,
    private readonly orders: SandboxOrders,
  ) {
    orders.engine.watch(this);
  }

  liveCount(): number {
    return this.count;
  }

  waiting(): boolean {
    return this.count > 0;
  }

  /** Takes a live leg (new, or changed by the client) into the watch. */
  add(leg: GttLeg): void {
    const id = leg.order.inst.id;
    let list = this.live.get(id);
    if (!list) this.live.set(id, (list = []));
    if (!list.includes(leg)) {
      list.push(leg);
      this.count++;
    }
    this.orders.engine.watchersChanged();
  }

  /** Drops legs that no longer live from an instrument's list. */
  sweep(id: number): void {
    const list = this.live.get(id);
    if (!list) return;
    const before = list.length;
    let w = 0;
    for (const leg of list) if (isLive(leg)) list[w++] = leg;
    list.length = w;
    this.count -= before - w;
    if (w === 0) this.live.delete(id);
    this.orders.engine.watchersChanged();
  }

  step(): void {
    if (this.count === 0) return;
    const { changed, price } = this.orders.market.sim;
    for (const [id, list] of this.live) {
      if ((changed[id]! & changedTrade) !== 0) this.pass(list, price[id]!, id);
    }
  }

  at(inst: Instrument, ticks: number): void {
    const list = this.live.get(inst.id);
    if (list) this.pass(list, ticks, inst.id);
  }

  private pass(list: GttLeg[], ticks: number, id: number): void {
    let fired = false;
    for (const leg of [...list]) {
      if (!isLive(leg)) continue;
      const hit = leg.direction === 1 ? ticks >= leg.triggerTicks : ticks <= leg.triggerTicks;
      if (hit) {
        this.fire(leg);
        fired = true;
      }
    }
    if (fired) this.sweep(id);
  }

  private fire(leg: GttLeg): void {
    const o = leg.order;
    leg.status = 'triggered';
    for (const other of o.legs) {
      if (other !== leg && isLive(other)) {
        other.status = 'cancelled';
        other.reason = 'Cancelled as the other leg triggered';
      }
    }
    const request = {
      productlist: o.product,
      buysell: o.side,
      quantitytype: 'LMT',
      OrderType: 'DAY',
      exchange: o.inst.exchange,
      inst_type: instTypeOf(o.inst),
      securityid: String(o.inst.token),
      offline_flag: 'false',
      quantity: String(leg.qty),
      disclosequantity: '0',
      price: priceText(o.inst, leg.priceTicks),
      triggerprice: '0',
    };
    try {
      const result = placeNewOrder('orderEntry', request, {
        account: o.account,
        orders: this.orders,
        ctx: this.ctx,
      });
      const answer = (result.ok ? result.data : {}) as Record<string, string>;
      // A placed order's message names it; a refusal says so, with the engine's reason.
      leg.reason =
        answer.status === 'success' && answer.message
          ? answer.message
          : `Order refused: ${answer.message || 'the order could not be placed'}`;
    } catch (e) {
      leg.reason = 'Order refused: the order could not be placed';
      this.ctx.log(`GTT order ${o.orderNo} could not place: ${e instanceof Error ? e.message : String(e)}`);
    }
    notifyClient(this.ctx, o.account.clientId, `GTT order triggered: ${o.inst.symbol}`, leg.reason);
  }

  /** The business day `day` has come: legs whose end date is past expire. */
  expire(day: number): void {
    for (const [id, list] of [...this.live]) {
      let gone = false;
      for (const leg of list) {
        if (isLive(leg) && leg.order.endDay < day) {
          leg.status = 'expired';
          leg.reason = 'GTT order expired';
          gone = true;
        }
      }
      if (gone) this.sweep(id);
    }
  }
}

const all = new WeakMap<SandboxContext, GttTriggers>();

/** The sandbox's GTT watch, made (and set on the engine) on first use. */
export function gttTriggersOf(ctx: SandboxContext): GttTriggers {
  let t = all.get(ctx);
  if (!t) all.set(ctx, (t = new GttTriggers(ctx, ordersOf(ctx))));
  return t;
}

registerDayEnd('gttExpiry', (ctx, day) => all.get(ctx)?.expire(day));
