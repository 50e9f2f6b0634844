import { randomBytes } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import type { ClientSession } from '../lib/SessionStore';
import { nseEquity } from '../orders/account/demoData';
import { businessDay, businessNow } from '../orders/day/businessDate';
import { businessDayKit } from '../orders/day/businessDayKit';
import { placeOrder } from '../orders/engine/orderTestClient';
import { orderSandbox } from '../orders/engine/orderTestSandbox';
import { pnlReportOf } from './pnlTestKit';

const kit = orderSandbox();
const { f, login, orders, eq } = kit;
const { account, setPrice, step, buy, backOffice, holdingDetails } = businessDayKit(kit);
const report = pnlReportOf(backOffice);
/** A session opened by the vendor's login, with the key and token its key exchange handed out. */
const vendorLogin = (client: string): ClientSession =>
  f.sandbox.context.sessions.open(client, {
    vendorAesKey: randomBytes(32).toString('base64'),
    vendorToken: randomBytes(16).toString('hex'),
  });

const r2 = (v: number) => Math.round(v * 100) / 100;
const today = () => businessDay(f.sandbox.context);

/** What the holdings screen shows of a stock: its quantity and its P&L at the last price over the cost. */
async function holdingsScreen(s: ClientSession, symbol: string): Promise<[number, number]> {
  const rows = await holdingDetails(s);
  const mine = rows.filter((r) => r['NSE_SYMBOL'] === symbol && r['SECURITY_SOURCE_TYPE'] !== 'MRG');
  const qty = mine.reduce((t, r) => t + (r['REM_QTY'] as number), 0);
  const pnl = mine.reduce(
    (t, r) => t + ((r['LTP'] as number) - (r['COST_PRICE'] as number)) * (r['REM_QTY'] as number),
    0,
  );
  return [qty, r2(pnl)];
}

/** The report's row of a stock: open quantity and unrealised; and whether the summary adds up its rows. */
async function reportOf(s: ClientSession, symbol: string, from: number, to: number) {
  const { summary, rows } = await report(s, 'equity', from, to);
  const row = rows.find((r) => r['Stockname'] === symbol)!;
  const sum = (k: string) => r2(rows.reduce((t, r) => t + (r[k] as number), 0));
  expect([summary['Realized_PnL'], summary['Unrealized_PnL']]).toEqual([
    sum('Stock_Net_Realized_PnL'),
    sum('Stock_Net_Unrealized_PnL'),
  ]);
  return {
    open: row['Open_Qty'] as number,
    unrealised: row['Stock_Net_Unrealized_PnL'] as number,
    realised: row['Stock_Net_Realized_PnL'] as number,
    row,
  };
}

describe('a holding still open at the range’s end', () => {
  // DEMO01 starts with 50 RELIANCE and DEMO04 with 100 SBIN (25 pledged); each sells 10 of them
  // today, logged in on one back end or the other.
  it.each([
    ['DEMO01', 'RELIANCE', 50, 'brokerage'],
    ['DEMO04', 'SBIN', 100, 'vendor'],
    ['DEMO01', 'TCS', 20, 'vendor'],
  ] as const)(
    '%s’s seeded %s (%i held): the rest is open at the holding’s cost, as the holdings screen shows it (%s login)',
    async (client, symbol, seeded, mode) => {
      const s = mode === 'brokerage' ? login(client) : vendorLogin(client);
      expect(s.openedBy).toBe(mode);
      const a = account(client);
      const inst = nseEquity(orders().market.day, symbol)!;
      // The price holds still between the holdings screen and the report.
      orders().market.sim.freeze(inst.id);
      const cost = a.holdingOf(inst.isin)!.avgPrice;
      a.authorise('edis', today(), inst.isin, 10);
      setPrice(inst, cost + 20.5);
      const gain = r2((kit.ltp(inst) * inst.tick - cost) * 10);
      expect(await placeOrder(f.sandbox, s, eq(inst, { product: 'C', qty: 10, side: 'S' }))).toMatchObject({
        status: 'success',
      });
      setPrice(inst, cost + 31.25);
      const last = kit.ltp(inst) * inst.tick;
      const [heldQty, heldPnl] = await holdingsScreen(s, symbol);
      expect(heldQty).toBe(seeded - 10);
      const got = await reportOf(s, symbol, today() - 7, today());
      expect([got.open, got.unrealised, got.realised]).toEqual([heldQty, heldPnl, gain]);
      expect(heldPnl).toBe(r2((seeded - 10) * (last - cost)));
      // The whole lot: what was sold and what is held, bought at the holding's cost.
      expect([got.row['Booked_Qty'], got.row['BuyRate'], got.row['BuyAmount']]).toEqual([
        seeded,
        r2(cost),
        r2(seeded * cost),
      ]);
    },
  );

  it.each([
    ['HELD01', 'brokerage'],
    ['HELD02', 'vendor'],
  ] as const)(
    '%s bought in the app, settled and partly sold: every range ending today agrees with the holdings screen, a range that ended earlier holds what it held then (%s login)',
    async (client, mode) => {
      const s = mode === 'brokerage' ? login(client) : vendorLogin(client);
      expect(s.openedBy).toBe(mode);
      const a = account(client);
      a.post(500_000, 'FUND RECEIVED pay_held DEMO BANK', businessNow(f.sandbox.context));
      const tcs = nseEquity(orders().market.day, 'TCS')!;
      orders().market.sim.freeze(tcs.id);
      const first = today();
      setPrice(tcs, 3000);
      await buy(s, tcs, 'C', 30);
      step();
      const second = today();
      step();
      const third = today();
      a.authorise('edis', third, tcs.isin, 10);
      setPrice(tcs, 3040);
      expect(await placeOrder(f.sandbox, s, eq(tcs, { product: 'C', qty: 10, side: 'S' }))).toMatchObject({
        status: 'success',
      });
      setPrice(tcs, 3055);
      const [heldQty, heldPnl] = await holdingsScreen(s, tcs.symbol);
      expect([heldQty, heldPnl]).toEqual([20, r2(20 * 55)]);
      // From the day of the buy, and from after it (the holding came in from before the period).
      for (const from of [first, second, third]) {
        const got = await reportOf(s, tcs.symbol, from, third);
        expect([from, got.open, got.unrealised, got.realised]).toEqual([from, 20, heldPnl, 400]);
      }
      // The day of the buy alone: all 30 held, at the last price over their cost.
      const then = await reportOf(s, tcs.symbol, first, first);
      expect([then.open, then.unrealised, then.realised]).toEqual([30, r2(30 * 55), 0]);
    },
  );

  // DEMO01 holds 45 INFY and 200 ITC from its start. The seeded year bought 10 INFY at 1,450.50
  // 300 days ago and sold them 250 days ago, and bought and sold 40 ITC on the fifth of last month.
  it.each([
    ['INFY', 'ended while the seeded buy was open', -300, -260, 10, 0],
    ['ITC', 'holds the seeded round trip', -200, 0, 0, 226],
  ])(
    'DEMO01’s %s, a range that %s: the holding is open beside it, each over its own cost',
    async (symbol, _what, from, to, seededOpen, realised) => {
      const s = login('DEMO01');
      const a = account('DEMO01');
      const inst = nseEquity(orders().market.day, symbol)!;
      orders().market.sim.freeze(inst.id);
      const h = a.holdingOf(inst.isin)!;
      const held = h.demat + h.t1;
      const last = kit.ltp(inst) * inst.tick;
      const got = await reportOf(s, symbol, today() + from, today() + to);
      expect([got.open, got.realised]).toEqual([held + seededOpen, realised]);
      expect(got.unrealised).toBe(r2(seededOpen * (last - 1450.5) + held * (last - h.avgPrice)));
    },
  );
});
