import { isDemoClient } from '../../fixtures/accounts';
import type { SandboxContext } from '../../lib/SandboxContext';
import { marketOf } from '../../market/marketOf';
import type { SandboxMarket } from '../../market/SandboxMarket';
import { AccountBook } from './AccountBook';
import { benchDematHoldings } from '../positions/benchHoldings';
import { benchCarriedPositions } from '../positions/benchPositions';
import { businessClock, businessTimeOn, wallDayFor } from '../day/businessTime';
import { positionKey } from './ClientAccount';
import { seedDayTransfers } from '../transfers/dayTransfers';
import { seedDemoAuthorisations } from '../pledge/depository';
import { seedDemoOrders } from '../engine/demoOrders';
import { pledgeCollateral, seedDemoPledges } from '../pledge/marginPledgeBook';
import { OrderEngine } from '../engine/OrderEngine';

/** A sandbox's accounts and the engine that trades them. */
export interface SandboxOrders {
  market: SandboxMarket;
  book: AccountBook;
  engine: OrderEngine;
  /**
   * The business day of the depository's authorisations: the market's day, moved on by the
   * development step "/__dev/business-date", which ends the day's authorisations.
   */
  businessDay: number;
  /** The wall's India day the business day began on (see `businessTimeOn`). */
  wallDay: number;
}

const all = new WeakMap<SandboxContext, SandboxOrders>();

/** The accounts and order engine of a sandbox, made on first use. */
export function ordersOf(ctx: SandboxContext): SandboxOrders {
  let orders = all.get(ctx);
  if (!orders) {
    const market = marketOf(ctx);
    // The business clock of businessDate.ts, on the day kept here.
    const businessNow = () =>
      orders
        ? businessClock(orders, ctx.sessions.time())
        : businessTimeOn(market.day.day, ctx.sessions.time());
    const engine = new OrderEngine(market, () => ctx.settings.marketOpen, businessNow);
    const book = new AccountBook(
      market.day,
      (a) =>
        isDemoClient(a.clientId) ||
        ctx.sessions.get(a.clientId) !== undefined ||
        a.openOrderCount() > 0 ||
        a.hasActivity(),
      (a) => {
        const now = businessNow();
        seedDayTransfers(a, now);
        seedDemoOrders(a, engine, market.day, now);
        seedDemoAuthorisations(a, orders?.businessDay ?? market.day.day);
        seedDemoPledges(a, orders?.businessDay ?? market.day.day, now);
        a.collateral = pledgeCollateral(a, orders?.businessDay ?? market.day.day);
        if (a.clientId === ctx.settings.benchPositionsClient)
          for (const c of benchCarriedPositions(market.day, market.benchSize))
            a.carried.set(positionKey(c.inst, c.product), c);
        if (a.clientId === ctx.settings.benchHoldingsClient)
          for (const h of benchDematHoldings(market.day, market.benchSize)) a.holdings.set(h.isin, h);
      },
    );
    orders = {
      market,
      book,
      engine,
      businessDay: market.day.day,
      wallDay: wallDayFor(undefined, ctx.sessions.time()),
    };
    all.set(ctx, orders);
  }
  return orders;
}

/** Stops the engine of a sandbox that closes (it no longer keeps the market stepping). */
export function closeOrders(ctx: SandboxContext): void {
  all.get(ctx)?.engine.close();
}
