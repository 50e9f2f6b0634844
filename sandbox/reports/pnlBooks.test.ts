import { describe, expect, it } from 'vitest';
import type { ClientSession } from '../lib/SessionStore';
import { isBusinessDay } from '../market/calendar';
import type { Instrument } from '../market/Instrument';
import { businessDay, businessNow, stepBusinessDate } from '../orders/day/businessDate';
import { businessDayKit } from '../orders/day/businessDayKit';
import { nseEquity } from '../orders/account/demoData';
import { lotFactor } from '../orders/margin/margin';
import { convertMap, orderCall, placeOrder } from '../orders/engine/orderTestClient';
import { orderSandbox } from '../orders/engine/orderTestSandbox';
import { pnlReportOf } from './pnlTestKit';

const kit = orderSandbox();
const { f, login, orders, eq } = kit;
const { account, setPrice, step, buy, backOffice } = businessDayKit(kit);
const report = pnlReportOf(backOffice);

type Row = Record<string, unknown>;
const r2 = (v: number) => Math.round(v * 100) / 100;

/** What the day's positions of `insts` booked as realised, summed over the rows. */
async function positionsRealised(s: ClientSession, insts: Instrument[]): Promise<number> {
  const ids = new Set(insts.map((i) => String(i.token)));
  const rows = (await orderCall(f.sandbox, s, 'Netposition', {
    rws_token_id: s.vendorToken,
    rws_clientcode: s.clientId,
    source: 'M',
    row_1: '',
    row_2: '',
    refer_id: '',
  })) as unknown as Row[];
  return rows
    .filter((r) => ids.has(String(r['SECURITY_ID'])))
    .reduce((t, r) => t + Number(r['REALISED_PROFIT']), 0);
}

describe('the P&L report reads the books: holdings sales, conversions and expiries', () => {
  // DEMO01 sells ITC it held before the period, DEMO04 SBIN (some of it pledged); each buys LT
  // (held by neither) intraday, converts it to delivery and sells it two business days on.
  it.each([
    ['DEMO01', 'ITC'],
    ['DEMO04', 'SBIN'],
  ])(
    '%s: a sale of held %s at the holding’s cost, a conversion carried into delivery',
    async (client, held) => {
      const s = login(client);
      const a = account(client);
      const day = orders().market.day;
      const [stock, infy] = [nseEquity(day, held)!, nseEquity(day, 'LT')!];
      // Its price holds still, so the report's unrealised can be read against it.
      orders().market.sim.freeze(stock.id);
      const first = businessDay(f.sandbox.context);
      const holding = a.holdingOf(stock.isin)!;
      const [cost, start] = [holding.avgPrice, holding.demat + holding.t1];
      a.authorise('edis', first, stock.isin, 10);
      // 12.35 a share over the holding's cost on 10 (to the tick).
      setPrice(stock, cost + 12.35);
      const heldGain = r2((kit.ltp(stock) * stock.tick - cost) * 10);
      expect(await placeOrder(f.sandbox, s, eq(stock, { product: 'C', qty: 10, side: 'S' }))).toMatchObject({
        status: 'success',
      });
      setPrice(infy, 3500.4);
      await buy(s, infy, 'I', 4);
      expect(
        await orderCall(f.sandbox, s, 'ConvtoDel/index', convertMap(s, infy, { quantity: '4' })),
      ).toMatchObject({ status: 'success' });
      let booked = await positionsRealised(s, [stock, infy]);
      step();
      step();
      const third = businessDay(f.sandbox.context);
      a.authorise('edis', third, infy.isin, 4);
      setPrice(infy, 3491.4);
      expect(await placeOrder(f.sandbox, s, eq(infy, { product: 'C', qty: 4, side: 'S' }))).toMatchObject({
        status: 'success',
      });
      booked += await positionsRealised(s, [stock, infy]);
      // And 9.00 a share lost on the 4 converted.
      expect(r2(booked)).toBe(r2(heldGain - 36));

      const { summary, rows } = await report(s, 'equity', first, third);
      const mine = rows.filter((r) => r['Stockname'] === held || r['Stockname'] === 'LT');
      expect(
        mine.map((r) => [r['Stockname'], r['Booked_Qty'], r['Open_Qty'], r['Stock_Net_Realized_PnL']]),
      ).toEqual([
        // The rest of the holding is still held: the lot reads it open at its cost.
        [held, start, start - 10, heldGain],
        ['LT', 4, 0, -36],
      ]);
      expect(mine.map((r) => r['Stock_Net_Unrealized_PnL'])).toEqual([
        r2((start - 10) * (kit.ltp(stock) * stock.tick - cost)),
        0,
      ]);
      // Neither is a same-day round trip.
      expect(mine.map((r) => r['Stock_Speculative_PnL'])).toEqual([0, 0]);
      const others = rows.filter((r) => !mine.includes(r));
      const othersRealised = others.reduce((t, r) => t + (r['Stock_Net_Realized_PnL'] as number), 0);
      expect(summary['Realized_PnL']).toBeCloseTo(othersRealised + heldGain - 36, 2);
      // The day of the sale alone books the same.
      expect((await report(s, 'equity', third, third)).rows.map((r) => r['Stock_Net_Realized_PnL'])).toEqual([
        -36,
      ]);
    },
  );

  it('a buy of the day gives back shares its sale took from the holdings: the report books it as Positions do', async () => {
    const s = login('PNLH1');
    const a = account('PNLH1');
    const tcs = f.tcs;
    a.holdings.set(tcs.isin, { isin: tcs.isin, inst: tcs, demat: 10, t1: 0, pledged: 0, avgPrice: 3000 });
    orders().market.sim.freeze(tcs.id);
    const today = businessDay(f.sandbox.context);
    a.authorise('edis', today, tcs.isin, 4);
    setPrice(tcs, 3100);
    expect(await placeOrder(f.sandbox, s, eq(tcs, { side: 'S', product: 'C', qty: 4 }))).toMatchObject({
      status: 'success',
    });
    setPrice(tcs, 3050);
    await buy(s, tcs, 'C', 1);
    // 3 sold against the cost (+300), 1 sold at 3,100 and bought back at 3,050 (+50).
    const booked = await positionsRealised(s, [tcs]);
    expect(booked).toBe(350);
    const { rows } = await report(s, 'equity', today, today);
    // The 7 still held are open at their cost: the lot reads them too.
    expect(
      rows.map((r) => [r['Stockname'], r['Stock_Net_Realized_PnL'], r['Open_Qty'], r['Booked_Qty']]),
    ).toEqual([['TCS', 350, 7, 11]]);
    expect(rows[0]!['Stock_Net_Unrealized_PnL']).toBe(7 * 50);
  });

  it('a sale from the holdings converted to intraday gives the shares back: only the intraday round trip is booked', async () => {
    const s = login('PNLH2');
    const a = account('PNLH2');
    const tcs = f.tcs;
    a.holdings.set(tcs.isin, { isin: tcs.isin, inst: tcs, demat: 10, t1: 0, pledged: 0, avgPrice: 3000 });
    const today = businessDay(f.sandbox.context);
    a.authorise('edis', today, tcs.isin, 3);
    setPrice(tcs, 3100);
    expect(await placeOrder(f.sandbox, s, eq(tcs, { side: 'S', product: 'C', qty: 3 }))).toMatchObject({
      status: 'success',
    });
    expect(
      await orderCall(
        f.sandbox,
        s,
        'ConvtoDel/index',
        convertMap(s, tcs, { buysell: 'S', quantity: '3', productfrom: 'C', productto: 'I' }),
      ),
    ).toMatchObject({ status: 'success' });
    setPrice(tcs, 3050);
    await buy(s, tcs, 'I', 3);
    // Sold at 3,100 and bought back at 3,050 intraday: 150; nothing against the holdings' cost.
    expect(await positionsRealised(s, [tcs])).toBe(150);
    const { summary, rows } = await report(s, 'equity', today, today);
    expect([summary['Realized_PnL'], summary['Unrealized_PnL']]).toEqual([150, 0]);
    expect(rows.map((r) => r['Open_Qty'])).toEqual([0]);
  });

  it('closes expired, exercised and lapsed contracts at their settlement, index and currency alike: the realised is what the ledger booked', async () => {
    const day = orders().market.day;
    /** The near future of `ticker`, and three options of its expiry on the two middle strikes. */
    const contracts = (ticker: string) => {
      const fut = day.instruments
        .filter(
          (i) => i.kind === 'future' && i.ticker === ticker && i.expiryDay > businessDay(f.sandbox.context),
        )
        .sort((x, y) => x.expiryDay - y.expiryDay)[0]!;
      const options = day.instruments.filter(
        (i) => i.kind === 'option' && i.ticker === ticker && i.expiryDay === fut.expiryDay,
      );
      const strikes = [...new Set(options.map((o) => o.strike))].sort((x, y) => x - y);
      const [low, high] = [
        strikes[Math.floor(strikes.length / 2)]!,
        strikes[Math.floor(strikes.length / 2) + 1]!,
      ];
      const option = (strike: number, type: 'CE' | 'PE') =>
        options.find((o) => o.strike === strike && o.optionType === type)!;
      return {
        fut,
        index: day.instruments[fut.underlying]!,
        low,
        high,
        callIn: option(low, 'CE'),
        callOut: option(high, 'CE'),
        putIn: option(high, 'PE'),
      };
    };
    const books = [
      { ticker: 'NIFTY', futures: 'futures', options: 'options', segment: 'NSEFO' },
      { ticker: 'USDINR', futures: 'NSECURFuture', options: 'NSECUROptions', segment: 'Currency' },
    ].map((b) => ({ ...b, ...contracts(b.ticker) }));
    const expiry = books[0]!.fut.expiryDay;
    // The index's and the currency's near contracts expire on one day.
    expect(books[1]!.fut.expiryDay).toBe(expiry);
    let before = expiry - 1;
    while (!isBusinessDay(before)) before--;
    if (before > businessDay(f.sandbox.context)) stepBusinessDate(f.sandbox.context, before);
    const first = businessDay(f.sandbox.context);

    const s = login('PNLX1');
    const a = account('PNLX1');
    a.post(3_000_000, 'FUND RECEIVED pay_pnl DEMO BANK', businessNow(f.sandbox.context));
    // Carried into the expiry day: the future and the call that ends in the money; traded on it:
    // a call that lapses and a sold put exercised against its seller.
    for (const b of books) {
      await buy(s, b.fut, 'M', b.fut.lot);
      await buy(s, b.callIn, 'M', b.callIn.lot);
    }
    step();
    for (const b of books) {
      await buy(s, b.callOut, 'M', b.callOut.lot);
      expect(
        await placeOrder(f.sandbox, s, eq(b.putIn, { product: 'M', qty: b.putIn.lot, side: 'S' })),
      ).toMatchObject({ status: 'success' });
      // The underlying closes a quarter of the strike step above the lower strike, the future 400 ticks up.
      setPrice(b.index, b.low + (b.high - b.low) / 4);
      setPrice(
        b.fut,
        a.carried.get(`${b.fut.id}|M`)!.buyValue / b.fut.lot / lotFactor(b.fut) + 400 * b.fut.tick,
      );
    }
    step();
    const last = businessDay(f.sandbox.context);
    for (const b of books) {
      const booked = r2(
        a.ledger
          .filter((e) => e.narration.startsWith(`Transaction for ${b.segment} `))
          .reduce((t, e) => t + e.amount, 0),
      );
      const [futures, opts] = [
        await report(s, b.futures, first, last),
        await report(s, b.options, first, last),
      ];
      expect(r2((futures.summary['Realized_PnL'] as number) + (opts.summary['Realized_PnL'] as number))).toBe(
        booked,
      );
      expect([futures.summary['Unrealized_PnL'], opts.summary['Unrealized_PnL']]).toEqual([0, 0]);
      expect(opts.rows.map((r) => r['Open_Qty'])).toEqual([0, 0, 0]);
      const lapsed = opts.rows.find((r) => r['OptionType'] === 'CE' && r['SellRate'] === 0);
      expect(lapsed).toBeDefined();
      expect(lapsed!['Booked_Qty']).toBe(b.callOut.lot);
      expect(lapsed!['Stock_Net_Realized_PnL']).toBe(-r2(lapsed!['BuyAmount'] as number));
      // The expiry day alone: the carried future's settlement is what the day booked for it.
      const dayFut = (await report(s, b.futures, expiry, expiry)).summary['Realized_PnL'];
      const expiryBooked = a.ledger.find((e) =>
        e.narration.startsWith(`Transaction for ${b.segment} expiry`),
      )!;
      expect(dayFut).toBe(expiryBooked.amount);
    }
  });

  it('a carried future closed on a later day: each range books what the ledger booked in it', async () => {
    const s = login('PNLC1');
    const a = account('PNLC1');
    a.post(900000, 'FUND RECEIVED pay_carry DEMO BANK', businessNow(f.sandbox.context));
    const fut = orders()
      .market.day.instruments.filter(
        (i) =>
          i.kind === 'future' && i.ticker === 'NIFTY' && i.expiryDay > businessDay(f.sandbox.context) + 7,
      )
      .sort((x, y) => x.expiryDay - y.expiryDay)[0]!;
    const first = businessDay(f.sandbox.context);
    setPrice(fut, 24000);
    await buy(s, fut, 'M', fut.lot);
    // Marked to 24,010 at the day's end (booked then), sold at 24,030 the next day.
    setPrice(fut, 24010);
    const start = a.ledger.length;
    step();
    const second = businessDay(f.sandbox.context);
    setPrice(fut, 24030);
    const mark = a.ledger.length;
    expect(await placeOrder(f.sandbox, s, eq(fut, { product: 'M', qty: fut.lot, side: 'S' }))).toMatchObject({
      status: 'success',
    });
    const booked = (from: number) =>
      r2(
        a.ledger
          .slice(from)
          .filter((e) => e.narration.includes(fut.tradingSymbol))
          .reduce((t, e) => t + e.amount, 0),
      );
    expect([booked(start), booked(mark)]).toEqual([30 * fut.lot, 20 * fut.lot]);
    for (const [from, ledger] of [
      [first, booked(start)],
      [second, booked(mark)],
    ] as const) {
      const { summary, rows } = await report(s, 'futures', from, second);
      expect([summary['Realized_PnL'], summary['Unrealized_PnL'], rows[0]!['Open_Qty']]).toEqual([
        ledger,
        0,
        0,
      ]);
    }
  });
});
