import type { SandboxContext } from '../../lib/SandboxContext';
import { openStatuses, type CarriedPosition, type Position, type Product } from './accountTypes';
import { registerDayEnd } from '../day/businessDate';
import { positionKey, type ClientAccount } from './ClientAccount';
import { expiresBy, openAverage, settleExpiry } from './expirySettlement';
import { gainWord, segmentWord } from '../engine/fills';
import { pledgeCollateral, settlePledges } from '../pledge/marginPledgeBook';
import { carriedMarginOf, round2, rupees } from '../margin/margin';
import { ordersOf } from './ordersOf';

/**
 * The account record's day-end, registered with the business-date step: the day's open orders
 * expire, intraday positions are squared off at the last price, delivery buys settle (yesterday's
 * T1 into demat, today's net buys into T1 at their own cost), derivatives and other carried
 * products carry forward with their day's money settled in the ledger, and the books close with
 * the closing cash as the next opening balance. Pledges of the day then count from the new day.
 */

/** Products squared off at the end of the day they were opened. */
const intraday: ReadonlySet<Product> = new Set(['I', 'V', 'B']);

function eachAccount(ctx: SandboxContext, work: (account: ClientAccount) => void): void {
  for (const account of ordersOf(ctx).book.all()) work(account);
}

function expireOrders(ctx: SandboxContext): void {
  const { engine } = ordersOf(ctx);
  eachAccount(ctx, (account) => {
    for (const o of [...account.orders.values()])
      if (openStatuses.has(o.status) && o.status !== 'O-Pending')
        engine.cancel(o, 'Order expired at day end');
  });
}

function squareOff(ctx: SandboxContext): void {
  const { engine } = ordersOf(ctx);
  eachAccount(ctx, (account) => {
    for (const p of [...account.positions.values()]) {
      const net = p.buyQty - p.sellQty;
      if (!intraday.has(p.product) || net === 0) continue;
      engine.squareOff(account, p, net > 0 ? 'S' : 'B', Math.abs(net), 'Square off at day end');
    }
  });
}

/** T1 of the day before becomes demat; the day's net delivery buys become T1 and join the average. */
function settle(ctx: SandboxContext): void {
  const { market } = ordersOf(ctx);
  eachAccount(ctx, (account) => {
    for (const h of account.holdings.values()) {
      h.demat += h.t1;
      h.t1 = 0;
    }
    for (const p of account.positions.values()) {
      const net = p.buyQty - p.sellQty;
      if (p.product !== 'C' || net <= 0) continue;
      const bse = p.inst.exchange !== 'NSE';
      const inst = bse
        ? (market.day.instruments.find(
            (i) => i.kind === 'equity' && i.exchange === 'NSE' && i.isin === p.inst.isin,
          ) ?? p.inst)
        : p.inst;
      let h = account.holdings.get(inst.isin);
      if (!h) {
        h = { isin: inst.isin, inst, demat: 0, t1: 0, pledged: 0, avgPrice: 0 };
        account.holdings.set(inst.isin, h);
      }
      // The average is the cost held over the quantity, kept to 8 decimals (far past the paise any
      // quantity shows), so average times quantity gives back what was paid after any number of
      // settlements.
      const held = h.demat + h.t1;
      const cost = (p.buyValue / p.buyQty) * net;
      h.avgPrice = Math.round(((h.avgPrice * held + cost) / (held + net)) * 1e8) / 1e8;
      h.t1 = net;
    }
  });
}

/** A carried position and the day's of the same key, as one. */
function combined(c: CarriedPosition | undefined, p: Position | undefined) {
  return {
    buyQty: (c?.buyQty ?? 0) + (p?.buyQty ?? 0),
    buyValue: (c?.buyValue ?? 0) + (p?.buyValue ?? 0),
    sellQty: (c?.sellQty ?? 0) + (p?.sellQty ?? 0),
    sellValue: (c?.sellValue ?? 0) + (p?.sellValue ?? 0),
  };
}

/**
 * Positions of the carried products go into the next day. A future is marked to the last price:
 * the day's profit or loss not booked yet settles in the ledger and the position carries at that
 * price. An option's premium paid or received settles in the ledger and it carries at its open
 * quantity's own cost (a position closed and opened again in the day at what the new one cost);
 * the others (margin and eMargin shares) carry at their cost. A contract whose expiry day ends
 * settles instead (expirySettlement.ts) and leaves the positions.
 */
function carryForward(ctx: SandboxContext, day: number): void {
  const { engine, market } = ordersOf(ctx);
  eachAccount(ctx, (account) => {
    const keys = new Set([...account.carried.keys(), ...account.positions.keys()]);
    for (const key of keys) {
      const p = account.positions.get(key);
      const c = account.carried.get(key);
      const inst = (p ?? c)!.inst;
      const product = (p ?? c)!.product;
      if (product === 'C' || intraday.has(product)) continue;
      const all = combined(c, p);
      if (expiresBy(inst, day)) {
        settleExpiry(account, inst, product, all, p, engine, market.day);
        account.carried.delete(key);
        continue;
      }
      const net = all.buyQty - all.sellQty;
      const time = engine.clock();
      const symbol = inst.tradingSymbol;
      if (inst.kind === 'future') {
        const last = rupees(inst, engine.ltp(inst));
        const unbooked = round2(all.sellValue - all.buyValue + net * last - (p?.realised ?? 0));
        if (unbooked !== 0)
          account.post(
            unbooked,
            `Transaction for ${segmentWord(inst, product)} MTM ${gainWord(unbooked)} on ${symbol}`,
            time,
          );
        setCarried(account, key, inst, product, net, Math.abs(net) * last, engine.ltp(inst));
      } else {
        if (inst.kind === 'option' && p) {
          // What the day's trades paid or received beyond the profit already booked on closes.
          const premium = round2(p.sellValue - p.buyValue - p.realised);
          if (premium !== 0)
            account.post(premium, `Transaction for ${segmentWord(inst, product)} premium on ${symbol}`, time);
        }
        setCarried(account, key, inst, product, net, Math.abs(net) * openAverage(all, p), engine.ltp(inst));
      }
    }
  });
}

function setCarried(
  account: ClientAccount,
  key: string,
  inst: CarriedPosition['inst'],
  product: Product,
  net: number,
  value: number,
  /** The day's last price: the carried margin is worked out at it. */
  ticks: number,
): void {
  if (net === 0) {
    account.carried.delete(key);
    return;
  }
  const v = round2(value);
  account.carried.set(positionKey(inst, product), {
    inst,
    product,
    buyQty: net > 0 ? net : 0,
    buyValue: net > 0 ? v : 0,
    sellQty: net < 0 ? -net : 0,
    sellValue: net < 0 ? v : 0,
    margin: carriedMarginOf(inst, product, net, ticks),
  });
}

registerDayEnd('expireOrders', expireOrders);
registerDayEnd('squareOff', squareOff);
registerDayEnd('settle', settle);
registerDayEnd('carryForward', carryForward);
// Once every position in them has settled, the day's expiring contracts leave the market.
registerDayEnd('carryForward', (ctx, day) => {
  const { market } = ordersOf(ctx);
  market.settle(market.day.instruments.filter((i) => expiresBy(i, day)).map((i) => i.id));
});
registerDayEnd('openingBalance', (ctx, day) =>
  eachAccount(ctx, (account) => {
    account.closeDay();
    account.recordOpening(day);
  }),
);
registerDayEnd('pledges', (ctx, day) =>
  eachAccount(ctx, (account) => {
    settlePledges(account, day);
    account.collateral = pledgeCollateral(account, day);
  }),
);
