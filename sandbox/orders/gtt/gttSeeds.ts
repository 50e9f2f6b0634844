/*
 * Builds the GTT orders a demo client begins with from a fixed table of offsets, so their triggers
 * lie near whatever the last prices are when it runs. Each table entry finds its instrument, draws
 * an order number and becomes an order whose legs point back to it. The result is only returned:
 * the caller lists the orders and puts the live legs into the trigger watch.
 */
import type { SandboxContext } from '../../lib/SandboxContext';
import { indiaDateTimeText, unixSecondsAt } from '../../market/calendar';
import type { Instrument } from '../../market/Instrument';
import type { Side } from '../account/accountTypes';
import { businessDay, businessNow } from '../day/businessDate';
import type { ClientAccount } from '../account/ClientAccount';
import { nseEquity } from '../account/demoData';
import { nextGttNumber, type GttLeg, type GttOrder, type GttStatus } from './gttBook';
import { ordersOf } from '../account/ordersOf';

interface SeedLeg {
  /** Trigger as a fraction away from the last price; the limit price is the trigger. */
  away: number;
  /**
   * A status other than pending gives the client some history to list; such a leg is not watched.
   */
  status: GttStatus;
  reason?: string;
}

interface SeedGtt {
  /**
   * A function, not an instrument, because the market day is known only once a sandbox is given.
   */
  inst: (ctx: SandboxContext) => Instrument | undefined;
  side: Side;
  /** Shares, or lots for a derivative. */
  qty: number;
  /**
   * One leg makes the order's flag G, two make it O.
   */
  legs: SeedLeg[];
}

const equity = (symbol: string) => (ctx: SandboxContext) => nseEquity(ordersOf(ctx).market.day, symbol);
const niftyFuture = (ctx: SandboxContext) =>
  ordersOf(ctx).market.day.instruments.find(
    (i) => i.kind === 'future' && i.ticker === 'NIFTY' && i.expiryCode === 1,
  );

/** DEMO01: one of each kind the GTT tab shows; DEMO04 one; every other client none. */
const seeds: Record<string, SeedGtt[]> = {
  DEMO01: [
    { inst: equity('TCS'), side: 'B', qty: 5, legs: [{ away: -0.04, status: 'pending' }] },
    {
      inst: equity('RELIANCE'),
      side: 'S',
      qty: 10,
      legs: [
        { away: -0.05, status: 'pending' },
        { away: 0.06, status: 'pending' },
      ],
    },
    {
      inst: equity('INFY'),
      side: 'B',
      qty: 2,
      legs: [{ away: -0.01, status: 'triggered', reason: 'Order placed on trigger' }],
    },
    {
      inst: equity('ITC'),
      side: 'B',
      qty: 20,
      legs: [{ away: -0.03, status: 'cancelled', reason: 'Cancelled by the client' }],
    },
    { inst: niftyFuture, side: 'B', qty: 1, legs: [{ away: -0.02, status: 'pending' }] },
  ],
  DEMO04: [{ inst: equity('SBIN'), side: 'S', qty: 10, legs: [{ away: 0.05, status: 'pending' }] }],
};

/** The GTT orders a demo account starts with, priced off the market's last prices. */
export function seedGtts(ctx: SandboxContext, account: ClientAccount): GttOrder[] {
  const out: GttOrder[] = [];
  const today = businessDay(ctx);
  // An hour before now, but on the business day.
  const now = businessNow(ctx);
  const engine = ordersOf(ctx).engine;
  for (const s of seeds[account.clientId] ?? []) {
    const inst = s.inst(ctx);
    // An instrument missing from the market day is skipped before a number is drawn, so it leaves
    // no gap.
    if (!inst) continue;
    const ltp = engine.ltp(inst);
    // The creation time is held at midnight of the business day at the earliest: at 00:30 an hour
    // back would fall on the day before, so 00:00 is used.
    const order: GttOrder = {
      orderNo: nextGttNumber(ctx),
      account,
      inst,
      side: s.side,
      flag: s.legs.length === 2 ? 'O' : 'G',
      product: inst.segmentLetter === 'E' ? 'C' : 'M',
      created: indiaDateTimeText(Math.max(unixSecondsAt(today, 0, 0) * 1000, now - 3_600_000)),
      startDay: today,
      endDay: inst.expiryDay >= 0 ? inst.expiryDay : today + 365,
      legs: [],
    };
    s.legs.forEach((l, i) => {
      // A last price of 2000 ticks and an offset of -0.04 give 1920 and direction -1. The floor of
      // 1 keeps the trigger positive at very low prices.
      const trigger = Math.max(1, Math.round(ltp * (1 + l.away)));
      // Outside segment E the table's quantity is in lots: 1 with a lot of 50 becomes 50.
      const leg: GttLeg = {
        order,
        legNo: i === 0 ? 1 : 2,
        serialNo: account.nextSerial(),
        qty: inst.segmentLetter === 'E' ? s.qty : s.qty * inst.lot,
        priceTicks: trigger,
        triggerTicks: trigger,
        direction: trigger > ltp ? 1 : -1,
        status: l.status,
        reason: l.reason ?? '',
      };
      order.legs.push(leg);
    });
    out.push(order);
  }
  return out;
}
