import { describe, expect, it } from 'vitest';
import type { ClientSession } from '../lib/SessionStore';
import { dayText, isBusinessDay } from '../market/calendar';
import type { Instrument } from '../market/Instrument';
import { businessDay, businessNow, stepBusinessDate } from '../orders/businessDate';
import { businessDayKit } from '../orders/businessDayKit';
import { nseEquity } from '../orders/demoData';
import { lotFactor } from '../orders/margin';
import { convertMap, orderCall, placeOrder } from '../orders/orderTestClient';
import { orderSandbox } from '../orders/orderTestSandbox';

const kit = orderSandbox();
const { f, login, orders, eq } = kit;
const { account, setPrice, step, buy, backOffice } = businessDayKit(kit);

type Row = Record<string, unknown>;
const r2 = (v: number) => Math.round(v * 100) / 100;

/** The P&L report of one holding type over [from, to]: the summary and the rows. */
async function report(s: ClientSession, type: string, from: number, to: number) {
  const ask = async (path: string) =>
    (
      (await backOffice(s, `PNLReportSummWithTax/${path}`, {
        client_id: s.clientId,
        scrip_code: '',
        holding_type: type,
        exp_date: '',
        opt_type: '',
        stk_price: '',
        BSEScrip_code: '',
        From_Date: dayText(from),
        To_Date: dayText(to),
      })) as Row
    )['message'] as Row[];
  return { summary: (await ask('PnLSummaryTax'))[0]!, rows: await ask('PnLReportWithTax') };
}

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
      const first = businessDay(f.sandbox.context);
      const cost = a.holdingOf(stock.isin)!.avgPrice;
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
        [held, 10, 0, heldGain],
        ['LT', 4, 0, -36],
      ]);
      expect(mine.map((r) => r['Stock_Net_Unrealized_PnL'])).toEqual([0, 0]);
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
    expect(
      rows.map((r) => [r['Stockname'], r['Stock_Net_Realized_PnL'], r['Open_Qty'], r['Booked_Qty']]),
    ).toEqual([['TCS', 350, 0, 4]]);
    expect(rows[0]!['Stock_Net_Unrealized_PnL']).toBe(0);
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

describe('a position carried into the period, bought more, converted and closed by one trade across both', () => {
  type Step =
    | { buy: number; product: string; at: number }
    | { sell: number; product: string; at: number }
    | { convert: number; from: string; to: string; side?: 'B' | 'S' }
    | { dayEnd: true };
  const future = () =>
    orders()
      .market.day.instruments.filter(
        (i) =>
          i.kind === 'future' && i.ticker === 'NIFTY' && i.expiryDay > businessDay(f.sandbox.context) + 7,
      )
      .sort((x, y) => x.expiryDay - y.expiryDay)[0]!;
  // Day 1 buys `carried` on margin (sells, below 0) and carries it; day 2 trades and converts as
  // the steps say, a day end moving on to day 3. Prices are rupees over a base on the tick;
  // quantities lots of a future.
  it.each<[string, string, 'equity' | 'future', number, Step[]]>([
    [
      'the day’s buy partly converted to intraday, one sale closing the rest and the carried',
      'PNLV1',
      'equity',
      10,
      [
        { buy: 5, product: 'M', at: 100 },
        { convert: 3, from: 'M', to: 'I' },
        { sell: 12, product: 'M', at: 200 },
      ],
    ],
    [
      'an intraday buy converted into margin beside the carried, one sale closing both',
      'PNLV2',
      'equity',
      10,
      [
        { buy: 5, product: 'I', at: 100 },
        { convert: 5, from: 'I', to: 'M' },
        { sell: 12, product: 'M', at: 200 },
      ],
    ],
    [
      'a conversion that takes from the carried, then a buy and one sale across both',
      'PNLV3',
      'equity',
      10,
      [
        { buy: 4, product: 'M', at: 100 },
        { convert: 6, from: 'M', to: 'I' },
        { buy: 3, product: 'M', at: 150 },
        { sell: 10, product: 'M', at: 220.35 },
      ],
    ],
    [
      'the carried closed first by a sale of the day, then the day’s buy',
      'PNLV4',
      'equity',
      10,
      [
        { sell: 6, product: 'M', at: 50 },
        { buy: 4, product: 'M', at: -30 },
        { convert: 2, from: 'M', to: 'I' },
        { sell: 7, product: 'M', at: 80 },
      ],
    ],
    [
      'a carried future marked to the day’s end, the day’s lots partly converted, one sale across',
      'PNLV5',
      'future',
      1,
      [
        { buy: 2, product: 'M', at: 12.35 },
        { convert: 1, from: 'M', to: 'I' },
        { sell: 2, product: 'M', at: 30.4 },
      ],
    ],
    [
      'a carried short future, the day’s sales partly converted, one buy across',
      'PNLV6',
      'future',
      -1,
      [
        { sell: 2, product: 'M', at: -10 },
        { convert: 1, from: 'M', to: 'I', side: 'S' },
        { buy: 2, product: 'M', at: -25.35 },
      ],
    ],
    [
      'a sale across leaving part open, another that day, the rest closed the next day',
      'PNLV7',
      'equity',
      10,
      [
        { buy: 5, product: 'M', at: 100 },
        { sell: 8, product: 'M', at: 150 },
        { sell: 4, product: 'M', at: 170.45 },
        { dayEnd: true },
        { sell: 3, product: 'M', at: 120 },
      ],
    ],
  ])('%s: each range books what the ledger booked', async (_name, client, kind, carried, steps) => {
    const s = login(client);
    const a = account(client);
    a.post(3_000_000, 'FUND RECEIVED pay_carry DEMO BANK', businessNow(f.sandbox.context));
    const inst = kind === 'future' ? future() : f.tcs;
    const lot = kind === 'future' ? inst.lot : 1;
    const base = kind === 'future' ? Math.round(kit.ltp(inst) * inst.tick) : 3000;
    const first = businessDay(f.sandbox.context);
    setPrice(inst, base);
    expect(
      await placeOrder(
        f.sandbox,
        s,
        eq(inst, { product: 'M', qty: Math.abs(carried) * lot, side: carried > 0 ? 'B' : 'S' }),
      ),
    ).toMatchObject({ status: 'success' });
    // A future is marked 5 up at the day's end.
    setPrice(inst, kind === 'future' ? base + 5 : base);
    // Each day and where its ledger entries start.
    const days: [number, number][] = [[first, a.ledger.length]];
    const dayEnd = () => {
      step();
      days.push([businessDay(f.sandbox.context), a.ledger.length]);
    };
    dayEnd();
    for (const st of steps) {
      if ('dayEnd' in st) {
        dayEnd();
        continue;
      }
      if ('convert' in st) {
        const map = convertMap(s, inst, {
          buysell: st.side ?? 'B',
          quantity: String(st.convert * lot),
          productfrom: st.from,
          productto: st.to,
          ...(kind === 'future' ? { seg: 'D', inst_type: 'FUTIDX' } : {}),
        });
        expect(await orderCall(f.sandbox, s, 'ConvtoDel/index', map)).toMatchObject({ status: 'success' });
        continue;
      }
      setPrice(inst, base + st.at);
      const [side, qty] = 'buy' in st ? (['B', st.buy] as const) : (['S', st.sell] as const);
      expect(
        await placeOrder(f.sandbox, s, eq(inst, { product: st.product, qty: qty * lot, side })),
      ).toMatchObject({ status: 'success' });
    }
    const booked = (from: number) =>
      r2(
        a.ledger
          .slice(from)
          .filter((e) => e.narration.includes(` on ${inst.tradingSymbol}`))
          .reduce((t, e) => t + e.amount, 0),
      );
    // What is still open, the carried and the day's of every product, and its gain at the last
    // price over the average the ledger holds it at.
    const mine = [
      ...[...a.positions.values()].filter((p) => p.inst === inst),
      ...[...a.carried.values()].filter((c) => c.inst === inst).map((c) => ({ ...c, realised: 0 })),
    ];
    const open = mine.reduce((t, p) => t + p.buyQty - p.sellQty, 0);
    const last = kit.ltp(inst) * inst.tick;
    const unrealised = r2(
      mine.reduce((t, p) => t + (p.buyQty - p.sellQty) * last - p.buyValue + p.sellValue - p.realised, 0),
    );
    const type = kind === 'future' ? 'futures' : 'equity';
    const today = businessDay(f.sandbox.context);
    for (const [from, mark] of days) {
      const { summary, rows } = await report(s, type, from, today);
      const openQty = rows.reduce((t, r) => t + (r['Open_Qty'] as number), 0);
      expect([from, summary['Realized_PnL'], openQty, summary['Unrealized_PnL']]).toEqual([
        from,
        booked(mark),
        open,
        unrealised,
      ]);
    }
  });
});
