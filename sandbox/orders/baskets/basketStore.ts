/*
 * Keeps the baskets in memory, one map of clients for each sandbox context, and builds demo
 * baskets when a client is first seen. Callers go through basketsOf, which finds or seeds the
 * record, puts it back in the bounded map and returns it for them to change in place. Seeding
 * picks instruments from the simulated market day, drops orders whose instrument is not there, and
 * numbers the rest. A client pushed out of the map starts again from the seeds.
 */
import type { SandboxContext } from '../../lib/SandboxContext';
import { setBounded } from '../../lib/bounded';
import type { Instrument } from '../../market/Instrument';
import type { MarketDay } from '../../market/buildMarketDay';
import { nseEquity } from '../account/demoData';
import { ordersOf } from '../account/ordersOf';

/**
 * The customers' order baskets, kept beside the accounts: per client at most 25 baskets of 20
 * orders, names of at most 50 characters; at most 1000 clients (the least recently used go).
 */
export const basketBounds = { baskets: 25, orders: 20, name: 50, clients: 1000 } as const;

/** One order of a basket as the app stored it (its texts, the numbers read). */
export interface BasketOrderEntry {
  inst: Instrument;
  side: 'B' | 'S';
  product: string;
  kind: string;
  validity: string;
  qty: number;
  /** Rupees; 0 for a market order. */
  price: number;
  trigger: number;
  disclosed: number;
  priority: number;
}

export interface StoredBasket {
  id: number;
  name: string;
  desc: string;
  orders: BasketOrderEntry[];
}

export interface ClientBaskets {
  baskets: StoredBasket[];
  nextId: number;
}

/**
 * Keyed weakly by context, so two sandboxes share no baskets and a discarded context does not keep
 * its baskets alive.
 */
const all = new WeakMap<SandboxContext, Map<string, ClientBaskets>>();

/** A client's baskets, seeded from the demo data on first use. */
export function basketsOf(ctx: SandboxContext, clientId: string): ClientBaskets {
  let clients = all.get(ctx);
  if (!clients) {
    clients = new Map();
    all.set(ctx, clients);
  }
  let mine = clients.get(clientId);
  if (!mine) {
    const { market, engine } = ordersOf(ctx);
    // Demo baskets take ids from the same counter: three of them get 101 to 103, and the client's
    // first own basket gets 104.
    mine = { baskets: [], nextId: 101 };
    for (const [name, orders] of demoBaskets(market.day, clientId, (i) => engine.ltp(i) * i.tick)) {
      mine.baskets.push({ id: mine.nextId++, name, desc: '', orders });
    }
  }
  // Runs on every call, not just after seeding, because this is what marks the client as recently
  // used.
  setBounded(clients, clientId, mine, basketBounds.clients);
  return mine;
}

/** The next priority of a basket's new order. */
export function nextPriority(b: StoredBasket): number {
  // Counts from the highest priority, not from the length: with 1 and 3 left after a deletion this
  // gives 4, where length plus one would repeat 3. An empty basket gives 1.
  return b.orders.reduce((max, o) => Math.max(max, o.priority), 0) + 1;
}

type Seed = Omit<BasketOrderEntry, 'priority' | 'inst'> & { inst: Instrument | undefined };

function demoBaskets(
  day: MarketDay,
  clientId: string,
  rupees: (i: Instrument) => number,
): [string, BasketOrderEntry[]][] {
  const eq = (s: string) => nseEquity(day, s);
  const near = (ticker: string, kind: 'future' | 'option') =>
    day.instruments.filter((i) => i.kind === kind && i.ticker === ticker && i.expiryCode === 1);
  // Picks the call whose strike is closest to the underlying's price: at 24,020 the 24,000 strike
  // wins over 24,050. On a tie the earlier one in the list stays.
  const nearCall = (ticker: string): Instrument | undefined => {
    const calls = near(ticker, 'option').filter((i) => i.optionType === 'CE');
    const under = calls[0] ? day.instruments[calls[0].underlying] : undefined;
    if (!under) return undefined;
    const spot = rupees(under);
    return calls.reduce((a, b) => (Math.abs(b.strike - spot) < Math.abs(a.strike - spot) ? b : a));
  };
  const o = (
    inst: Instrument | undefined,
    side: 'B' | 'S',
    product: string,
    kind: string,
    lots: number,
  ): Seed => ({
    inst,
    side,
    product,
    kind,
    validity: 'DAY',
    qty: lots * (inst?.lot ?? 1),
    price: kind === 'LMT' && inst ? Number(rupees(inst).toFixed(4)) : 0,
    trigger: 0,
    disclosed: 0,
  });
  const seeds: Record<string, [string, Seed[]][]> = {
    DEMO01: [
      [
        'EQUITY BASKET',
        [
          o(eq('RELIANCE'), 'S', 'C', 'MKT', 5),
          o(eq('ITC'), 'B', 'C', 'LMT', 10),
          o(eq('INFY'), 'B', 'I', 'MKT', 2),
        ],
      ],
      [
        'FNO HEDGE',
        [o(nearCall('NIFTY'), 'B', 'M', 'MKT', 1), o(near('NIFTY', 'future')[0], 'S', 'M', 'MKT', 1)],
      ],
      ['CURRENCY', [o(near('USDINR', 'future')[0], 'B', 'M', 'LMT', 1)]],
    ],
    DEMO04: [['FNO BASKET', [o(near('NIFTY', 'future')[0], 'B', 'M', 'MKT', 1)]]],
  };
  // Priorities are given after the filter, so a missing instrument leaves no gap in 1, 2, 3.
  return (seeds[clientId] ?? []).map(([name, list]) => [
    name,
    list
      .filter((s): s is Seed & { inst: Instrument } => s.inst !== undefined)
      .map((s, k) => ({ ...s, priority: k + 1 })),
  ]);
}
