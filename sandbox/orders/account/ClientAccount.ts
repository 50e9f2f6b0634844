import type { Instrument } from '../../market/Instrument';
import {
  openStatuses,
  type BookLeg,
  type CarriedPosition,
  type Holding,
  type LedgerEntry,
  type Order,
  type OrderStep,
  type Position,
  type Product,
  type Trade,
} from './accountTypes';
import { addEdisAuthorisation, type EdisAuthorisation, type EdisFlag } from '../pledge/edisAuthorisation';
import type { MarginPledgeRow } from '../pledge/pledgeTypes';
import { round2 } from '../margin/margin';
import { FundBook } from '../funds/fundOrders';
import { TransferBook } from '../transfers/TransferBook';

/** How much one client's account keeps; past these the oldest closed records go. */
export const accountBounds = {
  orders: 2000,
  openOrders: 500,
  trades: 2000,
  ledger: 1000,
  stepsPerOrder: 50,
  openings: 400,
};

/** The positions carried out of a closed day, as they went into the next. */
export interface Opening {
  closedDay: number;
  positions: CarriedPosition[];
  /** The delivery holdings (settled and T1) once the day had settled. */
  holdings?: HeldStock[];
}

/** One ISIN's delivery shares, settled and T1, and their average cost in rupees. */
export interface HeldStock {
  isin: string;
  inst: Instrument;
  qty: number;
  avgPrice: number;
}

/**
 * One client's account: cash ledger, orders, trades, net positions, holdings and the day's
 * e-DIS and pledge authorisations. Funds are derived: cash less what open orders and positions
 * block. The order engine writes it; the order book, positions, holdings, funds and reports read
 * and extend it.
 */
export class ClientAccount {
  readonly ledger: LedgerEntry[] = [];
  /** By order number, oldest first. */
  readonly orders = new Map<number, Order>();
  /** Each order's steps in time order, by order number; they go with their order. */
  readonly steps = new Map<number, OrderStep[]>();
  readonly trades: Trade[] = [];
  /** Trades of earlier business days, oldest first, for the reports. */
  readonly pastTrades: Trade[] = [];
  /** Expiries and conversions of every day, oldest first, for the reports (see `BookLeg`). */
  readonly bookLegs: BookLeg[] = [];
  /** The carried positions each day opened with, oldest first (see `openingOf`). */
  readonly openings: Opening[] = [];
  /** Cash at the start of the business day: the closing cash of the day before. */
  startOfDayCash = 0;
  /** Margin the pledges of earlier days give (after haircut), set as each day starts. */
  collateral = 0;
  /** By `positionKey`. */
  readonly positions = new Map<string, Position>();
  /**
   * Positions carried forward into the day, by `positionKey`. A carried future, sold option or
   * margin-funded share blocks its margin; once the day trades it, the day's position blocks for both.
   */
  readonly carried = new Map<string, CarriedPosition>();
  /** By ISIN. */
  readonly holdings = new Map<string, Holding>();
  /** Instrument ids of the stocks the client may buy on eMargin. */
  readonly eMarginIds = new Set<number>();
  derivativesEnabled = true;
  /** Bank accounts, pay-ins, pay-outs and gateway orders; their money moves in `ledger`. */
  readonly transfers: TransferBook;
  /** Fund mandates, orders, payments and allotments (see fundOrders.ts). */
  readonly funds: FundBook;
  /** Requests of the order service received, by path. */
  readonly requestCounts = new Map<string, number>();
  /** The day the pledge authorisations belong to and what they cover, by ISIN. */
  private authorisedDay = -1;
  private readonly pledges = new Map<string, number>();
  /** The depository's e-DIS authorisations, oldest first (see depository.ts). */
  readonly edisAuthorisations: EdisAuthorisation[] = [];
  /** Pledges for margin and their releases, oldest first (see marginPledgeBook.ts). */
  readonly marginPledges: MarginPledgeRow[] = [];
  /** The client's depository TPIN; empty until the depository first sends one. */
  tpin = '';
  private serial = 0;
  private openCount = 0;

  constructor(readonly clientId: string) {
    this.transfers = new TransferBook(clientId);
    this.funds = new FundBook(clientId);
  }

  cash(): number {
    let sum = 0;
    for (const e of this.ledger) sum += e.amount;
    return round2(sum);
  }

  /** Funds held by open orders and by open positions, carried ones included. */
  blockedMargin(): number {
    let sum = 0;
    for (const o of this.orders.values()) if (openStatuses.has(o.status)) sum += o.margin;
    for (const p of this.positions.values()) sum += p.margin;
    for (const [key, c] of this.carried) if (!this.positions.has(key)) sum += c.margin ?? 0;
    return round2(sum);
  }

  /** Cash not blocked: what may be paid out. */
  available(): number {
    return round2(this.cash() - this.blockedMargin());
  }

  /** What new orders may block: the free cash and the pledges' margin. */
  tradingBalance(): number {
    return round2(this.available() + this.collateral);
  }

  post(amount: number, narration: string, timeMs: number): void {
    this.ledger.push({ timeMs, amount: round2(amount), narration });
    if (this.ledger.length > accountBounds.ledger) {
      // The oldest entries fold into one opening balance, so the cash stays right.
      const folded = this.ledger.splice(0, this.ledger.length - accountBounds.ledger + 1);
      const sum = folded.reduce((s, e) => s + e.amount, 0);
      this.ledger.unshift({
        timeMs: folded.at(-1)!.timeMs,
        amount: round2(sum),
        narration: 'Opening balance',
      });
    }
  }

  nextSerial(): number {
    return ++this.serial;
  }

  openOrderCount(): number {
    return this.openCount;
  }

  /** Whether anything happened on the account beyond its seed: money moved, a trade, a fund or gateway order. */
  hasActivity(): boolean {
    return (
      this.ledger.length > 1 ||
      this.trades.length > 0 ||
      this.funds.orders.size > 0 ||
      this.funds.payments.size > 0 ||
      this.transfers.gatewayOrders.size > 0 ||
      this.transfers.payOuts.length > 0
    );
  }

  addOrder(order: Order): void {
    this.orders.set(order.orderNo, order);
    // Every order is first received as pending; a refused one then shows its rejection.
    this.logStep(order, 'Pending', order.placedMs);
    if (order.status !== 'Pending') this.logStep(order, order.status, order.placedMs);
    if (openStatuses.has(order.status)) this.openCount++;
    if (this.orders.size > accountBounds.orders) {
      for (const [no, o] of this.orders) {
        if (this.orders.size <= accountBounds.orders) break;
        if (!openStatuses.has(o.status)) {
          this.orders.delete(no);
          this.steps.delete(no);
        }
      }
    }
  }

  /** Records a step of an order with its terms as they are now. */
  logStep(order: Order, status: string, timeMs: number, message = stepMessage(order, status)): void {
    let list = this.steps.get(order.orderNo);
    if (!list) this.steps.set(order.orderNo, (list = []));
    if (list.length >= accountBounds.stepsPerOrder) list.splice(1, 1);
    list.push({
      status,
      timeMs,
      qty: order.qty,
      remainingQty: order.qty - order.filledQty,
      tradedQty: order.filledQty,
      priceTicks: order.priceTicks,
      tradedPrice: order.tradedPrice,
      triggerTicks: order.triggerTicks,
      kind: order.kind,
      disclosedQty: order.disclosedQty,
      message,
    });
  }

  /** Call whenever an order's status changes, so the open count stays true. */
  statusChanged(order: Order, wasOpen: boolean): void {
    const isOpen = openStatuses.has(order.status);
    if (wasOpen && !isOpen) this.openCount--;
    if (!wasOpen && isOpen) this.openCount++;
  }

  addTrade(trade: Trade): void {
    this.trades.push(trade);
    if (this.trades.length > accountBounds.trades)
      this.trades.splice(0, this.trades.length - accountBounds.trades);
  }

  addBookLeg(leg: BookLeg): void {
    this.bookLegs.push(leg);
    if (this.bookLegs.length > accountBounds.trades)
      this.bookLegs.splice(0, this.bookLegs.length - accountBounds.trades);
  }

  /**
   * Closes the day's books once the day-end work is done: the day's trades join the earlier
   * days', the day's orders and positions go (after-market orders wait for the next session), and
   * the closing cash becomes the next day's opening balance.
   */
  closeDay(): void {
    this.pastTrades.push(...this.trades.splice(0));
    if (this.pastTrades.length > accountBounds.trades)
      this.pastTrades.splice(0, this.pastTrades.length - accountBounds.trades);
    for (const [no, o] of this.orders) {
      if (o.status === 'O-Pending') continue;
      if (openStatuses.has(o.status)) this.openCount--;
      this.orders.delete(no);
      this.steps.delete(no);
    }
    this.positions.clear();
    this.serial = Math.max(0, ...[...this.orders.values()].map((o) => o.serialNo));
    this.startOfDayCash = this.cash();
  }

  /** Keeps what is carried now as what the day after `closedDay` opens with. */
  recordOpening(closedDay: number): void {
    const held = this.heldStock();
    // Days that left the holdings as they were share one list.
    const before = this.openings.at(-1)?.holdings;
    const same =
      before?.length === held.length &&
      held.every(
        (h, i) =>
          h.isin === before[i]!.isin && h.qty === before[i]!.qty && h.avgPrice === before[i]!.avgPrice,
      );
    this.openings.push({
      closedDay,
      positions: [...this.carried.values()].map((c) => ({ ...c })),
      holdings: same ? before : held,
    });
    if (this.openings.length > accountBounds.openings)
      this.openings.splice(0, this.openings.length - accountBounds.openings);
  }

  /**
   * The positions carried into `day`, at the value the ledger carried them at; before any day
   * closed, what the account started with.
   */
  openingOf(day: number): CarriedPosition[] {
    for (let i = this.openings.length - 1; i >= 0; i--)
      if (this.openings[i]!.closedDay < day) return this.openings[i]!.positions;
    return this.openings[0]?.positions ?? [];
  }

  /** The delivery holdings now: settled and T1 shares at their average cost (margin-trading ones apart). */
  heldStock(): HeldStock[] {
    return [...this.holdings.values()]
      .filter((h) => h.demat + h.t1 > 0)
      .map((h) => ({ isin: h.isin, inst: h.inst, qty: h.demat + h.t1, avgPrice: h.avgPrice }));
  }

  /**
   * The delivery holdings as the business day `day` closed (`today` and later: as they are now);
   * before any day the account has seen closed, what it started with.
   */
  heldStockAt(day: number, today: number): HeldStock[] {
    if (day >= today) return this.heldStock();
    for (let i = this.openings.length - 1; i >= 0; i--) {
      const o = this.openings[i]!;
      if (o.closedDay <= day && o.holdings) return o.holdings;
    }
    return this.openings[0]?.holdings ?? [];
  }

  position(inst: Instrument, product: Product): Position {
    const key = positionKey(inst, product);
    let p = this.positions.get(key);
    if (!p) {
      p = { inst, product, buyQty: 0, buyValue: 0, sellQty: 0, sellValue: 0, realised: 0, margin: 0 };
      this.positions.set(key, p);
    }
    return p;
  }

  /** Net quantity of an instrument and product (bought less sold today). */
  netQty(inst: Instrument, product: Product): number {
    const p = this.positions.get(positionKey(inst, product));
    return p ? p.buyQty - p.sellQty : 0;
  }

  /** Net quantity of an instrument and product carried into the day. */
  carriedNet(inst: Instrument, product: Product): number {
    const c = this.carried.get(positionKey(inst, product));
    return c ? c.buyQty - c.sellQty : 0;
  }

  holdingOf(isin: string): Holding | undefined {
    return this.holdings.get(isin);
  }

  /** Pledge authorisations of the day `day`, by ISIN; yesterday's no longer count. */
  authorised(_kind: 'pledge', day: number): Map<string, number> {
    if (this.authorisedDay !== day) {
      this.authorisedDay = day;
      this.pledges.clear();
    }
    return this.pledges;
  }

  /** Records an authorisation given at the depository; e-DIS ones for product `flag`. */
  authorise(
    kind: 'edis' | 'pledge',
    day: number,
    isin: string,
    qty: number,
    flag: EdisFlag = 'C',
    stock?: Instrument,
  ): void {
    const h = this.holdings.get(isin);
    if (kind === 'edis') {
      const inst = stock ?? h?.inst;
      addEdisAuthorisation(this, {
        isin,
        symbol: inst?.symbol ?? isin,
        scripCode: inst ? String(inst.token) : '',
        qty,
        flag,
        day,
        status: 'success',
        reason: 'Authorised',
        mf: !inst && isin.startsWith('INF'),
      });
      return;
    }
    const map = this.authorised(kind, day);
    map.set(isin, (map.get(isin) ?? 0) + qty);
    if (h) h.pledged = Math.min(h.demat, h.pledged + qty);
  }

  /** Quantity of the open orders matching `test`. */
  openQty(test: (o: Order) => boolean): number {
    let sum = 0;
    for (const o of this.orders.values()) if (openStatuses.has(o.status) && test(o)) sum += o.qty;
    return sum;
  }

  /** Quantity of today's open and traded orders matching `test`. */
  dayQty(test: (o: Order) => boolean): number {
    let sum = 0;
    for (const o of this.orders.values()) {
      if ((openStatuses.has(o.status) || o.status === 'Traded') && test(o)) sum += o.qty;
    }
    return sum;
  }
}

/** The exchange's message of a step: the exchange, then what happened, ","-separated. */
function stepMessage(order: Order, status: string): string {
  const what =
    status === 'Rejected' || status === 'Cancelled'
      ? order.reason || status
      : status === 'Traded' || status === 'Part-Traded'
        ? `${order.filledQty} of ${order.qty} traded`
        : status === 'Modified'
          ? 'Order modified'
          : 'Order received';
  return `${order.inst.exchange},${what}`;
}

export const positionKey = (inst: Instrument, product: Product): string => `${inst.id}|${product}`;
