import { changedTrade } from '../../market/MarketSimulator';
import type { Instrument } from '../../market/Instrument';
import type { SandboxMarket } from '../../market/SandboxMarket';
import {
  legEntry,
  legStop,
  legTarget,
  openStatuses,
  type Order,
  type OrderStatus,
  type Product,
  type Side,
} from '../account/accountTypes';
import type { ClientAccount } from '../account/ClientAccount';
import { legOrder, squareOffOrder } from './engineOrders';
import { applyFill } from './fills';
import type { StepWatcher } from './StepWatcher';

/**
 * Matches the sandbox's orders on the simulator's prices. Market orders and marketable limits
 * trade at once at the last price; a resting limit trades at its limit once a step's price
 * reaches it; stop-losses wait for their trigger, then trade at the last price (SL-M) or rest as
 * limits (SL). A traded cover entry gets its stop-loss leg, a bracket entry its stop-loss and
 * target legs (the first of them to trade cancels the other). Resting orders are kept by
 * instrument, so a step looks only at the instruments that traded; while any order rests the
 * engine keeps the market stepping on its one timer.
 */
export class OrderEngine {
  /** Open orders waiting on the market, by instrument id; closed ones are swept after each pass. */
  private readonly resting = new Map<number, Order[]>();
  /** After-market orders waiting for the market to open. */
  private readonly amo: Order[] = [];
  private readonly accounts = new Map<Order, ClientAccount>();
  private restingCount = 0;
  private lastOrderNo: number;
  private lastTradeNo = 0;
  private held = false;
  private passing = false;
  private pinnedAt: number | null = null;
  private readonly stopListening: () => void;
  private readonly watchers: StepWatcher[] = [];

  constructor(
    private readonly market: SandboxMarket,
    private readonly isOpen: () => boolean,
    private readonly now: () => number = Date.now,
  ) {
    this.lastOrderNo = 1_100_000_000 + (market.day.day % 10_000) * 10_000;
    this.stopListening = market.onStep(() => this.onStep());
  }

  /** Last price of an instrument in ticks. */
  ltp(inst: Instrument): number {
    return this.market.sim.price[inst.id]!;
  }

  /** The time the engine dates what it books. */
  clock(): number {
    return this.pinnedAt ?? this.now();
  }

  /** Runs `work` with the engine's clock held at `ms`: work of a set hour books at that hour. */
  at<T>(ms: number, work: () => T): T {
    const was = this.pinnedAt;
    this.pinnedAt = ms;
    try {
      return work();
    } finally {
      this.pinnedAt = was;
    }
  }

  nextOrderNo(): number {
    return ++this.lastOrderNo;
  }

  /** Orders resting on the market or waiting for it to open. */
  waitingCount(): number {
    return this.restingCount + this.amo.length;
  }

  /**
   * Takes a checked new order into the account and the market: an after-market order waits for
   * the open, any other trades at once when it can and rests otherwise.
   */
  place(account: ClientAccount, order: Order): void {
    account.addOrder(order);
    this.accounts.set(order, account);
    if (order.amo) {
      this.setStatus(order, 'O-Pending');
      this.amo.push(order);
      this.holdWhileWaiting();
      return;
    }
    this.activate(order);
  }

  /** The number of the latest trade booked: what happens between trades is ordered by it. */
  latestTradeNo(): number {
    return this.lastTradeNo;
  }

  /**
   * Demo seeding: takes an order into the account as it stands at the start of the day. With
   * `fill`, that quantity has traded at that price first (the whole order: a cover or bracket
   * entry then gets its legs); an order still open rests on the market.
   */
  seed(account: ClientAccount, order: Order, fill?: { ticks: number; qty: number }): void {
    account.addOrder(order);
    if (!openStatuses.has(order.status)) return;
    this.accounts.set(order, account);
    if (fill && fill.qty >= order.qty - order.filledQty) {
      this.fill(order, fill.ticks);
      return;
    }
    if (fill) {
      applyFill(account, order, fill.ticks, ++this.lastTradeNo, this.now(), fill.qty);
      account.logStep(order, 'Part-Traded', this.now());
    }
    this.rest(order);
  }

  /** Re-reads a modified order: it may trade now or wait on a new trigger. */
  modified(order: Order): void {
    if (order.status === 'O-Pending') return;
    this.unrest(order);
    this.activate(order);
  }

  cancel(order: Order, reason: string): void {
    if (!openStatuses.has(order.status)) return;
    this.setStatus(order, 'Cancelled', reason);
    this.unrest(order);
  }

  /**
   * Closes `qty` of an open position at the last price with a market order of its own, whatever
   * the market-hours setting: the day-end square-off of intraday products.
   */
  squareOff(
    account: ClientAccount,
    position: { inst: Instrument; product: Product },
    side: Side,
    qty: number,
    reason: string,
  ): void {
    const order = squareOffOrder(account, position, side, qty, reason, this.nextOrderNo(), this.now());
    account.addOrder(order);
    this.accounts.set(order, account);
    this.fill(order, this.ltp(order.inst));
  }

  /**
   * Exits a cover or bracket group: an entry that has not traded is cancelled; after it traded,
   * the stop-loss leg trades at the last price and the target is cancelled.
   */
  exit(account: ClientAccount, order: Order): void {
    const group = [...account.orders.values()].filter((o) => o.groupNo === order.groupNo);
    const entry = group.find((o) => o.legNo === legEntry);
    if (entry && openStatuses.has(entry.status)) {
      this.cancel(entry, 'Exited by the client');
      return;
    }
    for (const leg of group) {
      if (!openStatuses.has(leg.status)) continue;
      if (leg.legNo === legStop) this.fill(leg, this.ltp(leg.inst));
      else this.cancel(leg, 'Exited by the client');
    }
  }

  /**
   * Test hook: matches the instrument's resting orders as though a step had traded it at
   * `ticks`, without touching the simulator (its sequence stays that of the seed).
   */
  matchAt(inst: Instrument, ticks: number): void {
    const list = this.resting.get(inst.id);
    if (list) this.pass(list, ticks, inst.id);
    for (const w of this.watchers) w.at(inst, ticks);
  }

  /**
   * Test and development hook: works one open order as though the market reached its trigger and
   * then its limit (a market order: the last price); no other order and not the simulator moves.
   */
  reach(order: Order): void {
    if (!this.accounts.has(order) || order.status === 'O-Pending') return;
    if (order.status === 'Trigger Pending') this.evaluate(order, order.triggerTicks, false);
    if (order.status === 'Pending')
      this.evaluate(order, order.kind === 'LMT' ? order.priceTicks : this.ltp(order.inst), false);
    this.sweep(order.inst.id);
  }

  /** Steps `watcher` after every pass; call `watchersChanged` when what it waits on changes. */
  watch(watcher: StepWatcher): void {
    if (!this.watchers.includes(watcher)) this.watchers.push(watcher);
    this.holdWhileWaiting();
  }

  watchersChanged(): void {
    this.holdWhileWaiting();
  }

  close(): void {
    this.stopListening();
    if (this.held) this.market.release(this);
    this.held = false;
  }

  private onStep(): void {
    if (!this.isOpen()) return;
    if (this.amo.length > 0) {
      for (const order of this.amo.splice(0)) if (order.status === 'O-Pending') this.activate(order);
    }
    const changed = this.market.sim.changed;
    const price = this.market.sim.price;
    for (const [id, list] of this.resting) {
      if ((changed[id]! & changedTrade) !== 0) this.pass(list, price[id]!, id);
    }
    for (const w of this.watchers) w.step();
    this.holdWhileWaiting();
  }

  /** Evaluates an instrument's list; what closes meanwhile is swept once at the end. */
  private pass(list: Order[], ticks: number, id: number): void {
    this.passing = true;
    try {
      for (let i = list.length - 1; i >= 0; i--) {
        const order = list[i]!;
        if (openStatuses.has(order.status)) this.evaluate(order, ticks, false);
      }
    } finally {
      this.passing = false;
    }
    this.sweep(id);
  }

  private activate(order: Order): void {
    if (order.triggerTicks > 0 && order.legNo !== legTarget) this.setStatus(order, 'Trigger Pending');
    else this.setStatus(order, 'Pending');
    if (!this.isOpen()) {
      this.rest(order);
      return;
    }
    this.evaluate(order, this.ltp(order.inst), true);
    if (!openStatuses.has(order.status)) return;
    if (order.validity === 'IOC') {
      this.setStatus(order, 'Cancelled', 'IOC order not traded at once');
      return;
    }
    this.rest(order);
  }

  /** One price for one open order; `placing` is the first look, when a limit trades at the price. */
  private evaluate(order: Order, ticks: number, placing: boolean): void {
    const buy = order.side === 'B';
    if (order.status === 'Trigger Pending') {
      this.trail(order, ticks);
      const hit = buy ? ticks >= order.triggerTicks : ticks <= order.triggerTicks;
      if (!hit) return;
      if (order.kind === 'MKT') {
        this.fill(order, ticks);
        return;
      }
      this.setStatus(order, 'Pending');
      placing = true;
    }
    if (order.kind === 'MKT') {
      this.fill(order, ticks);
      return;
    }
    const reached = buy ? ticks <= order.priceTicks : ticks >= order.priceTicks;
    if (reached) this.fill(order, placing ? ticks : order.priceTicks);
  }

  /** A bracket stop-loss follows a favourable move in steps of the trailing value. */
  private trail(order: Order, ticks: number): void {
    if (order.trailGap <= 0 || order.legNo !== legStop) return;
    const gained = order.side === 'S' ? ticks - order.trailAnchor : order.trailAnchor - ticks;
    const steps = Math.floor(gained / order.trailGap);
    if (steps <= 0) return;
    const move = steps * order.trailGap * (order.side === 'S' ? 1 : -1);
    order.trailAnchor += move;
    order.triggerTicks += move;
  }

  private fill(order: Order, ticks: number): void {
    const account = this.accounts.get(order);
    if (!account) return;
    applyFill(account, order, ticks, ++this.lastTradeNo, this.now());
    this.setStatus(order, 'Traded');
    if (order.groupNo === 0) return;
    if (order.legNo === legEntry) this.addLegs(account, order, ticks);
    else this.closeSiblings(account, order);
  }

  private addLegs(account: ClientAccount, entry: Order, ticks: number): void {
    const exitSide = entry.side === 'B' ? 'S' : 'B';
    const away = entry.side === 'B' ? -1 : 1;
    const stopTrigger = entry.product === 'V' ? entry.coverTrigger : ticks + away * entry.stopGap;
    const legs: Order[] = [
      {
        ...legOrder(account, entry, legStop, this.nextOrderNo(), this.now()),
        side: exitSide,
        kind: 'MKT',
        triggerTicks: stopTrigger,
      },
    ];
    if (entry.product === 'B') {
      legs.push({
        ...legOrder(account, entry, legTarget, this.nextOrderNo(), this.now()),
        side: exitSide,
        kind: 'LMT',
        priceTicks: ticks - away * entry.targetGap,
      });
    }
    for (const leg of legs) {
      leg.trailAnchor = ticks;
      account.addOrder(leg);
      this.accounts.set(leg, account);
      this.setStatus(leg, leg.legNo === legStop ? 'Trigger Pending' : 'Pending');
      this.rest(leg);
    }
  }

  private closeSiblings(account: ClientAccount, leg: Order): void {
    for (const o of account.orders.values()) {
      if (o.groupNo === leg.groupNo && o !== leg && openStatuses.has(o.status)) {
        this.cancel(o, 'Cancelled as the other leg traded');
      }
    }
  }

  private setStatus(order: Order, status: OrderStatus, reason = order.reason): void {
    const account = this.accounts.get(order);
    const wasOpen = openStatuses.has(order.status);
    const changed = order.status !== status;
    order.status = status;
    order.reason = reason;
    order.updatedMs = this.now();
    account?.statusChanged(order, wasOpen);
    if (changed) account?.logStep(order, status, order.updatedMs);
    if (!openStatuses.has(status)) this.accounts.delete(order);
  }

  private rest(order: Order): void {
    let list = this.resting.get(order.inst.id);
    if (!list) this.resting.set(order.inst.id, (list = []));
    list.push(order);
    this.restingCount++;
    this.holdWhileWaiting();
  }

  private unrest(order: Order): void {
    const at = this.amo.indexOf(order);
    if (at >= 0) this.amo.splice(at, 1);
    if (!this.passing) this.sweep(order.inst.id, order);
  }

  /** Drops closed orders (and `also`) from an instrument's list. */
  private sweep(id: number, also?: Order): void {
    const list = this.resting.get(id);
    if (!list) return;
    const before = list.length;
    let w = 0;
    for (const o of list) if (o !== also && openStatuses.has(o.status)) list[w++] = o;
    list.length = w;
    this.restingCount -= before - w;
    if (w === 0) this.resting.delete(id);
    this.holdWhileWaiting();
  }

  private holdWhileWaiting(): void {
    const waiting = this.waitingCount() > 0 || this.watchers.some((w) => w.waiting());
    if (waiting && !this.held) this.market.hold(this);
    if (!waiting && this.held) this.market.release(this);
    this.held = waiting;
  }
}
