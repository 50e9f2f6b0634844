import { indianDayOf } from '../market/calendar';
import type { Instrument } from '../market/Instrument';
import type { BookLeg, CarriedPosition, Product, Side } from '../orders/account/accountTypes';
import type { ClientAccount, HeldStock } from '../orders/account/ClientAccount';
import { lotFactor } from '../orders/margin/margin';
import { contractName, holdingTypeOf, reportTrades, type ReportTrade } from './reportTrades';

/**
 * The P&L report's books: per contract and product (and day, for products that end with their
 * day) the period's trades, expiries and conversions, closed as the positions and the ledger close
 * them. A position carried into the period's first day comes in as an opening at the value the
 * ledger carried it at then, so the period's own buys are counted once and a later close or expiry
 * is booked against the one average of all that is open; a delivery sale beyond the day's buys is
 * booked against the holdings' cost it was booked at; a conversion carries its quantity, at its own
 * average, out of one product into the other. So the realised of a period is what the ledger
 * booked for it, and what is left open is what is still held.
 */

export interface Book {
  contract: string;
  isin: string;
  holdingType: string;
  product: Product;
  /** Rupees of one quantity per rupee of price (1000 for a currency lot). */
  lot: number;
  inst?: Instrument;
  /** Bought and sold, settlements, holdings' cost and conversions included, in rupees. */
  buyQty: number;
  buyAmount: number;
  sellQty: number;
  sellAmount: number;
  realised: number;
  /** Quantity closed. */
  booked: number;
  /** Open quantity (a short below 0) and what its open side cost, in rupees. */
  open: number;
  openValue: number;
  /** Delivery bought on earlier days of the period: in the holdings now, still open. */
  settled: number;
  settledValue: number;
  /** Delivery: what the day's sales took from the holdings, which a buy of the day gives back. */
  held: { qty: number; cost: number; settled: number; settledAvg: number };
  days: Set<number>;
  bought: boolean;
  sold: boolean;
  lastDay: number;
}

/** Products whose positions end with their day: each day's round trip is a book of its own. */
const intraday = new Set<Product>(['I', 'V', 'B']);

const keyOf = (contract: string, product: Product, day: number): string =>
  `${contract}|${product}${intraday.has(product) ? `|${day}` : ''}`;

/** What a book's event closes beyond its own open quantity, at the cost the ledger used. */
interface Outside {
  qty: number;
  cost: number;
}

interface Event {
  day: number;
  /** Seeded trades first in their order, then the account's by trade number, legs after theirs. */
  order: [number, number, number];
  contract: string;
  isin: string;
  holdingType: string;
  product: Product;
  lot: number;
  inst?: Instrument;
  mtf: boolean;
  side: Side;
  qty: number;
  /** Rupees of one quantity. */
  unit: number;
  trade: boolean;
  outside?: Outside;
  /** A conversion: the product it came from. */
  from?: Product;
}

const isDerivative = (inst: Instrument) => inst.kind === 'future' || inst.kind === 'option';
const contractOf = (inst: Instrument) => (isDerivative(inst) ? contractName(inst) : inst.symbol);

function tradeEvent(t: ReportTrade, i: number): Event {
  return {
    day: t.day,
    order: t.seq === undefined ? [0, i, 0] : [1, t.seq, 0],
    contract: t.contract,
    isin: t.isin,
    holdingType: t.holdingType,
    product: t.product,
    lot: t.lot,
    inst: t.inst,
    mtf: t.mtf,
    side: t.side,
    qty: t.qty,
    unit: t.qty ? t.price * t.lot : 0,
    trade: true,
    outside: t.heldQty ? { qty: t.heldQty, cost: t.heldCost ?? 0 } : undefined,
  };
}

function legEvent(leg: BookLeg, i: number): Event {
  const { inst } = leg;
  // An expiry closes what the book holds; its cost stands in only for what the book lacks.
  const outside =
    leg.kind === 'settle'
      ? { qty: leg.qty, cost: leg.cost ?? 0 }
      : leg.heldQty
        ? { qty: leg.heldQty, cost: leg.heldCost ?? 0 }
        : undefined;
  return {
    day: indianDayOf(leg.timeMs),
    order: [1, leg.afterTradeNo, 1 + i],
    contract: contractOf(inst),
    isin: inst.isin,
    holdingType: holdingTypeOf(inst.segmentLetter, inst.kind),
    product: leg.product,
    lot: lotFactor(inst),
    inst,
    mtf: leg.product === 'F',
    side: leg.side,
    qty: leg.qty,
    unit: leg.unit,
    trade: false,
    outside,
    from: leg.kind === 'move' ? leg.from : undefined,
  };
}

function newBook(e: Event): Book {
  return {
    contract: e.contract,
    isin: e.isin,
    holdingType: e.holdingType,
    product: e.product,
    lot: e.lot,
    inst: e.inst,
    buyQty: 0,
    buyAmount: 0,
    sellQty: 0,
    sellAmount: 0,
    realised: 0,
    booked: 0,
    open: 0,
    openValue: 0,
    settled: 0,
    settledValue: 0,
    held: { qty: 0, cost: 0, settled: 0, settledAvg: 0 },
    days: new Set(),
    bought: false,
    sold: false,
    lastDay: e.day,
  };
}

/**
 * `k` shares the day's sales took from the holdings come back to them: what of them had settled
 * returns to the settled stock, the rest is no longer a buy of the day.
 */
function giveBackHeld(b: Book, k: number): void {
  const h = b.held;
  const fromSettled = Math.min(k, h.settled);
  const fresh = k - fromSettled;
  b.buyQty -= fresh;
  b.buyAmount -= fresh * h.cost + fromSettled * (h.cost - h.settledAvg);
  b.settled += fromSettled;
  b.settledValue += fromSettled * h.settledAvg;
  h.qty -= k;
  h.settled -= fromSettled;
}

/** Delivery bought on an earlier day has settled into the holdings: the day's sales take it from there. */
function startDay(b: Book, day: number): void {
  if (b.product === 'C' && day !== b.lastDay && b.open > 0) {
    b.settled += b.open;
    b.settledValue += b.openValue;
    b.open = 0;
    b.openValue = 0;
  }
  if (day !== b.lastDay) b.held = { qty: 0, cost: 0, settled: 0, settledAvg: 0 };
  b.lastDay = day;
}

/**
 * A position carried into the period: open at the value the ledger carried it at, its other side
 * an opening from before the period.
 */
function openWith(b: Book, c: CarriedPosition): void {
  const net = c.buyQty - c.sellQty;
  b.open += net;
  b.openValue += Math.abs(c.buyValue - c.sellValue);
  b.buyQty += c.buyQty;
  b.buyAmount += c.buyValue;
  b.sellQty += c.sellQty;
  b.sellAmount += c.sellValue;
}

/** Books `qty` at `unit` as the positions do: closes the open side first, then what `outside` holds. */
function take(b: Book, side: Side, qty: number, unit: number, outside: Outside | undefined): void {
  const dir = side === 'B' ? 1 : -1;
  const gain = (avg: number, n: number) => (side === 'S' ? unit - avg : avg - unit) * n;
  let rest = qty;
  const closing = Math.min(rest, Math.max(0, -dir * b.open));
  if (closing > 0) {
    const avg = b.openValue / Math.abs(b.open);
    b.realised += gain(avg, closing);
    b.openValue -= avg * closing;
    b.open += dir * closing;
    b.booked += closing;
    rest -= closing;
  }
  if (rest > 0 && outside) {
    const n = Math.min(rest, outside.qty);
    b.realised += gain(outside.cost, n);
    b.booked += n;
    let before = n;
    if (side === 'S' && b.product === 'C') {
      // Shares bought earlier in the period and settled: the sale takes them.
      const s = Math.min(n, b.settled);
      const settledAvg = s > 0 ? b.settledValue / b.settled : 0;
      b.settledValue -= settledAvg * s;
      b.settled -= s;
      // Their buy reads at the holdings' cost the sale was booked against (the average it joined),
      // so the closed lot's rates give its profit.
      b.buyAmount += (outside.cost - settledAvg) * s;
      before -= s;
      const h = b.held;
      h.cost = (h.cost * h.qty + outside.cost * n) / (h.qty + n);
      h.settledAvg = s > 0 ? (h.settledAvg * h.settled + settledAvg * s) / (h.settled + s) : h.settledAvg;
      h.qty += n;
      h.settled += s;
    }
    // The rest opened before the period: its other side at its cost.
    if (side === 'S') {
      b.buyQty += before;
      b.buyAmount += before * outside.cost;
    } else {
      b.sellQty += before;
      b.sellAmount += before * outside.cost;
    }
    rest -= n;
  }
  if (rest > 0 && side === 'B' && b.held.qty > 0) {
    // A buy of the day gives back shares its sales took from the holdings: the sale of those is
    // booked against this buy instead of their cost.
    const h = b.held;
    const k = Math.min(rest, h.qty);
    b.realised += (h.cost - unit) * k;
    giveBackHeld(b, k);
    rest -= k;
  }
  if (rest > 0) {
    b.open += dir * rest;
    b.openValue += unit * rest;
  }
  if (side === 'B') {
    b.buyQty += qty;
    b.buyAmount += qty * unit;
  } else {
    b.sellQty += qty;
    b.sellAmount += qty * unit;
  }
}

/**
 * Takes a converted quantity out of its book at the conversion's average `unit` (a delivery sale
 * from the holdings gives its shares back).
 */
function moveOut(b: Book, side: Side, qty: number, unit: number): void {
  const dir = side === 'B' ? 1 : -1;
  const n = Math.min(qty, Math.max(0, dir * b.open));
  if (n > 0) {
    // The quantity leaves at the conversion's average, as it enters the other product; when the
    // book holds less (what it was carried in with fell out of the account's bounds) all it holds goes.
    const value = n < qty ? b.openValue : unit * n;
    b.openValue -= value;
    b.open -= dir * n;
    if (side === 'B') {
      b.buyQty -= n;
      b.buyAmount -= value;
    } else {
      b.sellQty -= n;
      b.sellAmount -= value;
    }
  }
  // A sale from the holdings moved out of delivery gives the shares back: its booking against
  // their cost goes with it, as in Positions.
  const h = b.held;
  const k = side === 'S' && b.product === 'C' ? Math.min(qty - n, h.qty) : 0;
  if (k > 0) {
    b.realised -= (unit - h.cost) * k;
    b.booked -= k;
    b.sellQty -= k;
    b.sellAmount -= unit * k;
    giveBackHeld(b, k);
  }
}

const compare = (a: Event, b: Event): number =>
  a.order[0] - b.order[0] || a.order[1] - b.order[1] || a.order[2] - b.order[2];

/** The client's books of [from, to] whose events pass `keep`, in the order they were first opened. */
export function pnlBooks(
  account: ClientAccount,
  today: number,
  from: number,
  to: number,
  keep: (e: Pick<Event, 'holdingType' | 'mtf'>) => boolean,
): Book[] {
  const legs = account.bookLegs.map(legEvent).filter((e) => e.day >= from && e.day <= to);
  const events = [...reportTrades(account, today, from, to).map(tradeEvent), ...legs]
    .filter(keep)
    .sort(compare);
  // What the period's first day opened with; a book takes it in when the period first touches it.
  const openings = new Map<string, CarriedPosition>();
  for (const c of account.openingOf(from)) {
    const contract = contractOf(c.inst);
    const kind = { holdingType: holdingTypeOf(c.inst.segmentLetter, c.inst.kind), mtf: c.product === 'F' };
    if (keep(kind)) openings.set(keyOf(contract, c.product, from), c);
  }
  const byKey = new Map<string, Book>();
  const bookOf = (e: Event, product: Product) => {
    const key = keyOf(e.contract, product, e.day);
    let b = byKey.get(key);
    if (!b) {
      byKey.set(key, (b = newBook({ ...e, product })));
      const opening = openings.get(key);
      if (opening) openWith(b, opening);
    }
    b.inst ??= e.inst;
    startDay(b, e.day);
    return b;
  };
  for (const e of events) {
    const b = bookOf(e, e.product);
    if (e.from) moveOut(bookOf(e, e.from), e.side, e.qty, e.unit);
    take(b, e.side, e.qty, e.unit, e.outside);
    if (e.trade || e.from) {
      b.days.add(e.day);
      if (e.side === 'B') b.bought = true;
      else b.sold = true;
    }
  }
  // A book a conversion emptied is no round trip of its own.
  const books = [...byKey.values()].filter((b) => b.buyQty > 1e-9 || b.sellQty > 1e-9);
  if (keep({ holdingType: 'equity', mtf: false })) holdRest(books, account.heldStockAt(to, today), today);
  return books;
}

/**
 * What the holdings of the range's end hold beyond the period's own open delivery buys came in
 * from before the period: the delivery book of its stock takes it in, open at what it cost (the
 * holding's cost less the period's part), so what is held reads as held and its gain is the holdings'.
 */
function holdRest(books: Book[], held: HeldStock[], today: number): void {
  // Every delivery book of a holding's stock (an NSE and a BSE one share it): what they hold of
  // it themselves is counted once over all of them, and the first takes the rest in.
  const byHolding = new Map<HeldStock, Book[]>();
  for (const b of books) {
    if (b.product !== 'C') continue;
    // Seeded trades name a stock by its symbol; their ISIN is not the market's.
    const h = held.find((x) => x.isin === b.isin || x.inst.symbol === b.contract);
    if (h) byHolding.set(h, [...(byHolding.get(h) ?? []), b]);
  }
  for (const [h, own] of byHolding) {
    let qty = 0;
    let cost = 0;
    for (const b of own) {
      // Today's delivery buys are still positions; an earlier day's have settled into the
      // holdings. A book of seeded trades alone (no instrument of the account's) put nothing in.
      if (b.inst === undefined) continue;
      const open = b.lastDay < today ? Math.max(0, b.open) : 0;
      qty += b.settled + open;
      cost += b.settledValue + (open > 0 ? b.openValue : 0);
    }
    const rest = h.qty - qty;
    if (rest <= 0) continue;
    const value = h.qty * h.avgPrice - cost;
    const b = own[0]!;
    b.inst ??= h.inst;
    b.settled += rest;
    b.settledValue += value;
    b.buyQty += rest;
    b.buyAmount += value;
  }
}

/** The open quantity at the last price against what it cost, in rupees. */
export function unrealisedOf(b: Book, last: number): number {
  return b.open * last - Math.sign(b.open) * b.openValue + (b.settled * last - b.settledValue);
}
