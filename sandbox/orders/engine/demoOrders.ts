/*
 * Turns a short table of orders, written as fractions of the last price, into full orders spread
 * over the past hour and a half. For each row the instrument is looked up, the fractions become
 * ticks of the engine's last price, and the margin is worked out before the engine takes the order
 * with its opening fill. A row whose instrument the market day lacks is dropped. Prices stay in
 * ticks, except where option strikes are compared in rupees.
 */
import type { MarketDay } from '../../market/buildMarketDay';
import type { Instrument } from '../../market/Instrument';
import { legEntry, type Product, type Side } from '../account/accountTypes';
import type { ClientAccount } from '../account/ClientAccount';
import { nseEquity } from '../account/demoData';
import { newOrder } from './engineOrders';
import type { OrderEngine } from './OrderEngine';
import { marginNeeded } from './orderChecks';

/**
 * The orders a demo client starts the day with (README.md): DEMO01 has one of each kind the
 * order book shows; every other client starts with none.
 */

interface DemoOrder {
  inst: Instrument | undefined;
  side: Side;
  product: Product;
  kind: 'LMT' | 'MKT';
  /** Lots for derivatives, shares otherwise. */
  qty: number;
  /** Limit price as a fraction away from the last price (negative: below). */
  away?: number;
  /** Quantity traded at the start: all of it, some of it, or none. */
  traded?: number;
  /**
   * The refusal text; setting it makes the order Rejected and leaves its margin at 0.
   */
  rejected?: string;
  /** Cover stop-loss, bracket stop-loss and target, as fractions of the price. */
  cover?: number;
  stop?: number;
  target?: number;
}

function nearOption(day: MarketDay, price: (i: Instrument) => number): Instrument | undefined {
  const calls = day.instruments.filter(
    (i) => i.kind === 'option' && i.ticker === 'NIFTY' && i.expiryCode === 1 && i.optionType === 'CE',
  );
  // The first call's underlying stands for all of them. With no calls this is undefined, and the
  // return below keeps the reduce, which has no start value, from throwing on an empty list.
  const under = calls[0] ? day.instruments[calls[0].underlying] : undefined;
  if (!under) return undefined;
  const spot = price(under) * under.tick;
  // The comparison is strict, so of two strikes equally far from the spot the earlier one in the
  // list stays.
  return calls.reduce((a, b) => (Math.abs(b.strike - spot) < Math.abs(a.strike - spot) ? b : a));
}

function demoOrders(day: MarketDay, price: (i: Instrument) => number): DemoOrder[] {
  const eq = (symbol: string) => nseEquity(day, symbol);
  const future = (ticker: string) =>
    day.instruments.find((i) => i.kind === 'future' && i.ticker === ticker && i.expiryCode === 1);
  return [
    { inst: eq('HINDUNILVR'), side: 'B', product: 'I', kind: 'MKT', qty: 5, traded: 5 },
    { inst: eq('BHARTIARTL'), side: 'B', product: 'I', kind: 'LMT', qty: 10, away: -0.05 },
    {
      inst: eq('KOTAKBANK'),
      side: 'S',
      product: 'C',
      kind: 'LMT',
      qty: 5,
      away: 0,
      rejected: 'Insufficient holdings for a delivery sale',
    },
    { inst: eq('TITAN'), side: 'B', product: 'C', kind: 'LMT', qty: 10, away: -0.02, traded: 4 },
    { inst: eq('ASIANPAINT'), side: 'B', product: 'V', kind: 'MKT', qty: 10, traded: 10, cover: 0.02 },
    {
      inst: eq('SUNPHARMA'),
      side: 'B',
      product: 'B',
      kind: 'LMT',
      qty: 5,
      away: 0,
      traded: 5,
      stop: 0.02,
      target: 0.03,
    },
    { inst: nearOption(day, price), side: 'B', product: 'M', kind: 'MKT', qty: 1, traded: 1 },
    { inst: future('USDINR'), side: 'B', product: 'M', kind: 'LMT', qty: 1, away: -0.005 },
  ];
}

/** Seeds the client's orders of the day into its account and the engine. */
export function seedDemoOrders(
  account: ClientAccount,
  engine: OrderEngine,
  day: MarketDay,
  nowMs: number,
): void {
  if (account.clientId !== 'DEMO01') return;
  // Orders are five minutes apart: row 0 is dated 90 minutes ago and row 7 is dated 55 minutes
  // ago. A skipped row still uses up its slot.
  const start = nowMs - 90 * 60_000;
  for (const [n, d] of demoOrders(day, (i) => engine.ltp(i)).entries()) {
    const inst = d.inst;
    if (!inst) continue;
    const ltp = engine.ltp(inst);
    // At least one tick, so a low price cannot round a gap to 0: 2% of 20 ticks is 0.4, which
    // becomes 1.
    const ticks = (fraction: number) => Math.max(1, Math.round(ltp * fraction));
    const priced = d.kind === 'LMT' ? ltp + Math.round(ltp * (d.away ?? 0)) : 0;
    const priceTicks =
      d.kind === 'LMT' && inst.publishesCircuits
        ? Math.min(inst.upperCircuit, Math.max(inst.lowerCircuit, priced))
        : priced;
    const orderNo = engine.nextOrderNo();
    const group = d.product === 'V' || d.product === 'B';
    const qty = inst.kind === 'equity' ? d.qty : d.qty * inst.lot;
    const t = start + n * 5 * 60_000;
    // The target and stop gaps are distances in ticks, while the cover trigger is a price, set
    // below the last one because the cover row is a buy.
    const order = newOrder(account, t, {
      orderNo,
      inst,
      side: d.side,
      product: d.product,
      kind: d.kind,
      priceTicks,
      qty,
      status: d.rejected ? 'Rejected' : 'Pending',
      reason: d.rejected ?? '',
      groupNo: group ? orderNo : 0,
      legNo: group ? legEntry : 0,
      targetGap: d.target ? ticks(d.target) : 0,
      stopGap: d.stop ? ticks(d.stop) : 0,
      coverTrigger: d.cover ? ltp - ticks(d.cover) : 0,
    });

    if (!d.rejected) order.margin = marginNeeded(account, order, ltp);
    const fillAt = d.kind === 'LMT' ? priceTicks : ltp;
    // The table counts lots for derivatives, so the traded part is scaled by qty / d.qty: one lot
    // becomes the lot size, while 4 of 10 shares stays 4.
    engine.seed(account, order, d.traded ? { ticks: fillAt, qty: d.traded * (qty / d.qty) } : undefined);
  }
}
