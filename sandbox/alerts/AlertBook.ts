import type { Instrument } from '../market/Instrument';
import { changedTrade } from '../market/MarketSimulator';
import type { SandboxMarket } from '../market/SandboxMarket';
import { tickPrice } from '../orders/engine/fills';

export type AlertOp = '<=' | '<' | '>=' | '>';
/** "p" pending, "t" triggered, "d" disabled by the client, "e" expired after triggering. */
export type AlertStatus = 'p' | 't' | 'd' | 'e';

export interface PriceAlert {
  id: number;
  clientId: string;
  inst: Instrument;
  op: AlertOp;
  /** The value as the client wrote it, and as a number. */
  valueText: string;
  value: number;
  msg: string;
  status: AlertStatus;
  /** The feed segment id the client named the instrument by. */
  segId: number;
}

export type AlertTriggered = (alert: PriceAlert, ltp: number) => void;

/** Alerts kept per client; a client past it is refused further alerts. */
export const maxAlertsPerClient = 100;

const holds = (op: AlertOp, ltp: number, value: number): boolean => {
  // Prices are whole ticks; the tolerance keeps a rupee value on the tick from missing by rounding.
  const d = ltp - value;
  const eps = 1e-9 * Math.max(1, Math.abs(value));
  switch (op) {
    case '>=':
      return d >= -eps;
    case '>':
      return d > eps;
    case '<=':
      return d <= eps;
    case '<':
      return d < -eps;
  }
};

/**
 * The tick publisher's price alerts: kept per client and evaluated after every market step on
 * the instruments that traded in it. Pending alerts are kept by instrument, so a step looks
 * only at those; while any alert is pending the book keeps the market stepping.
 */
export class AlertBook {
  private readonly byClient = new Map<string, PriceAlert[]>();
  private readonly pending = new Map<number, PriceAlert[]>();
  private pendingCount = 0;
  private lastId = 0;
  private held = false;
  private readonly stopListening: () => void;

  constructor(
    private readonly market: SandboxMarket,
    private readonly isOpen: () => boolean,
    private readonly onTriggered: AlertTriggered,
    private readonly seed: (book: AlertBook, clientId: string) => void = () => {},
  ) {
    this.stopListening = market.onStep(() => this.onStep());
  }

  /** The client's alerts in the order set (seeded at the first look). */
  list(clientId: string): PriceAlert[] {
    let list = this.byClient.get(clientId);
    if (!list) {
      this.byClient.set(clientId, (list = []));
      this.seed(this, clientId);
    }
    return list;
  }

  find(clientId: string, id: number): PriceAlert | undefined {
    return this.list(clientId).find((a) => a.id === id);
  }

  /** A pending alert of the client on the same instrument with the same condition and value. */
  duplicateOf(clientId: string, inst: Instrument, op: AlertOp, value: number, except?: PriceAlert) {
    return this.list(clientId).find(
      (a) => a !== except && a.status === 'p' && a.inst === inst && a.op === op && a.value === value,
    );
  }

  add(a: Omit<PriceAlert, 'id'>): PriceAlert {
    const alert: PriceAlert = { ...a, id: ++this.lastId };
    this.list(a.clientId).push(alert);
    if (alert.status === 'p') this.rest(alert);
    return alert;
  }

  /** Changes a pending alert's instrument, condition, value and note. */
  edit(alert: PriceAlert, change: Pick<PriceAlert, 'inst' | 'op' | 'value' | 'valueText' | 'msg' | 'segId'>) {
    this.unrest(alert);
    Object.assign(alert, change);
    if (alert.status === 'p') this.rest(alert);
  }

  remove(alert: PriceAlert): void {
    this.unrest(alert);
    const list = this.list(alert.clientId);
    const at = list.indexOf(alert);
    if (at >= 0) list.splice(at, 1);
  }

  pendingTotal(): number {
    return this.pendingCount;
  }

  close(): void {
    this.stopListening();
    if (this.held) this.market.release(this);
    this.held = false;
  }

  /** Evaluates the alerts of the instruments that traded in the last step. */
  onStep(): void {
    if (!this.isOpen() || this.pendingCount === 0) return;
    const changed = this.market.sim.changed;
    const price = this.market.sim.price;
    for (const [id, list] of this.pending) {
      if ((changed[id]! & changedTrade) === 0) continue;
      this.evaluate(list, tickPrice(list[0]!.inst, price[id]!), id);
    }
  }

  /** Test hook: evaluates an instrument's alerts as though a step had traded it at `ltp` rupees. */
  evaluateAt(inst: Instrument, ltp: number): void {
    const list = this.pending.get(inst.id);
    if (list) this.evaluate(list, ltp, inst.id);
  }

  private evaluate(list: PriceAlert[], ltp: number, id: number): void {
    let w = 0;
    const fired: PriceAlert[] = [];
    for (const a of list) {
      if (holds(a.op, ltp, a.value)) {
        a.status = 't';
        fired.push(a);
      } else {
        list[w++] = a;
      }
    }
    if (fired.length === 0) return;
    list.length = w;
    this.pendingCount -= fired.length;
    if (w === 0) this.pending.delete(id);
    this.holdWhilePending();
    for (const a of fired) {
      try {
        this.onTriggered(a, ltp);
      } catch {
        // the alert has triggered either way
      }
    }
  }

  private rest(alert: PriceAlert): void {
    let list = this.pending.get(alert.inst.id);
    if (!list) this.pending.set(alert.inst.id, (list = []));
    list.push(alert);
    this.pendingCount++;
    this.holdWhilePending();
  }

  private unrest(alert: PriceAlert): void {
    const list = this.pending.get(alert.inst.id);
    const at = list ? list.indexOf(alert) : -1;
    if (!list || at < 0) return;
    list.splice(at, 1);
    this.pendingCount--;
    if (list.length === 0) this.pending.delete(alert.inst.id);
    this.holdWhilePending();
  }

  private holdWhilePending(): void {
    const waiting = this.pendingCount > 0;
    if (waiting && !this.held) this.market.hold(this);
    if (!waiting && this.held) this.market.release(this);
    this.held = waiting;
  }
}
