/*
 * Drives sandbox client accounts through buys, sales, conversions and day ends, then checks that
 * the P&L report agrees with the account's own ledger. Ledger positions are noted as each business
 * day begins, so what was booked from a given day on is a plain sum over the tail of the ledger.
 * The first suite compares realised, open quantity and unrealised through the report helper; the
 * second compares realised alone, through the back end's HTTP endpoint. Orders, day ends and
 * ledger marks must keep their sequence, since a mark taken late would leave entries out of its
 * range.
 */
import { describe, expect, it } from 'vitest';
import { dayText } from '../market/calendar';
import { businessDay, businessNow } from '../orders/day/businessDate';
import { businessDayKit } from '../orders/day/businessDayKit';
import { convertMap, orderCall, placeOrder } from '../orders/engine/orderTestClient';
import { orderSandbox } from '../orders/engine/orderTestSandbox';
import { pnlReportOf } from './pnlTestKit';

const kit = orderSandbox();
const { f, login, orders, eq } = kit;
const { account, setPrice, step, backOffice } = businessDayKit(kit);
const report = pnlReportOf(backOffice);

/**
 * Both sides of the comparisons are sums of fractions matched exactly, so they are rounded to two
 * decimals to keep floating point residue from failing a test.
 */
const r2 = (v: number) => Math.round(v * 100) / 100;

describe('a position carried into the period, bought more, converted and closed by one trade across both', () => {
  // `at` is an offset from the base price, not a price: with a base of 3000, `at: -30` trades at
  // 2970. A conversion has no price of its own, and its `side` is that of the position being
  // moved, taken as 'B' when left out.
  type Step =
    | { buy: number; product: string; at: number }
    | { sell: number; product: string; at: number }
    | { convert: number; from: string; to: string; side?: 'B' | 'S' }
    | { dayEnd: true };
  // The nearest contract expiring more than 7 days ahead, so the day ends of a scenario don't
  // reach its expiry. It is a function because the business date has to be read when the test
  // runs.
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
    [
      'the carried closed and bought again in the day, carried at the new cost and closed the next day',
      'PNLV8',
      'equity',
      10,
      [
        { sell: 10, product: 'M', at: 200 },
        { buy: 10, product: 'M', at: 100 },
        { dayEnd: true },
        { sell: 10, product: 'M', at: 150 },
      ],
    ],
  ])('%s: each range books what the ledger booked', async (_name, client, kind, carried, steps) => {
    const s = login(client);
    const a = account(client);
    // Posted before the first mark is taken, so the receipt lies outside the summed ranges as well
    // as being passed over by the narration filter.
    a.post(3_000_000, 'FUND RECEIVED pay_carry DEMO BANK', businessNow(f.sandbox.context));
    const inst = kind === 'future' ? future() : f.tcs;
    const lot = kind === 'future' ? inst.lot : 1;
    // The last price is held in ticks, hence the multiplication. Rounding to a whole rupee lets
    // offsets such as 12.35 decide the paise of the traded price.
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
    // The step comes before the mark: whatever the day end itself posts, such as a future's
    // marking, then belongs to the day that closed and not to the range starting on the new one.
    const dayEnd = () => {
      step();
      days.push([businessDay(f.sandbox.context), a.ledger.length]);
    };
    // Turns the opening order into a carried position before the steps begin.
    dayEnd();
    // Steps run strictly one after another, as each works on the quantity and average the previous
    // one left.
    for (const st of steps) {
      if ('dayEnd' in st) {
        dayEnd();
        continue;
      }
      if ('convert' in st) {
        // The request takes quantities in units, so lots are multiplied out here as they are for
        // orders.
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
      // The price is set before the order goes in, and the last one set stays on as the price the
      // open quantity is valued at below.
      setPrice(inst, base + st.at);
      const [side, qty] = 'buy' in st ? (['B', st.buy] as const) : (['S', st.sell] as const);
      expect(
        await placeOrder(f.sandbox, s, eq(inst, { product: st.product, qty: qty * lot, side })),
      ).toMatchObject({ status: 'success' });
    }
    // No upper bound is needed because the ranges all end today. Only entries whose narration
    // names this instrument count.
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
    // Net cash plus the value of what is open gives the total gain, from which the realised part
    // is taken off. Buying 10 at 3000 and selling 4 at 3200 leaves 6 open: at 3200 that is 19200 -
    // 30000 + 12800 - 800 = 1200, or 6 times 200.
    const unrealised = r2(
      mine.reduce((t, p) => t + (p.buyQty - p.sellQty) * last - p.buyValue + p.sellValue - p.realised, 0),
    );
    const type = kind === 'future' ? 'futures' : 'equity';
    const today = businessDay(f.sandbox.context);
    // The first day's range sees the original order as a trade, while later ranges get the
    // position as an opening at its carried value. In PNLV8, with fills at the set prices, the
    // ranges from days 1 and 2 realise 2000 + 500 = 2500 and the one from day 3 only 500.
    for (const [from, mark] of days) {
      const { summary, rows } = await report(s, type, from, today);
      // Summed over all rows, since a conversion leaves part of the quantity under another
      // product.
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

describe('the brokerage back end’s eMargin P&L of a position carried into the period', () => {
  it('books for each range what the ledger booked: DEMO01’s carried eMargin shares bought again and sold', async () => {
    const s = login('DEMO01');
    const a = account('DEMO01');
    a.post(3_000_000, 'FUND RECEIVED pay_mtf DEMO BANK', businessNow(f.sandbox.context));
    // Relies on the client starting out with a carried 'F' position.
    const inst = [...a.carried.values()].find((c) => c.product === 'F')!.inst;
    const held = a.carriedNet(inst, 'F');
    const base = Math.round(kit.ltp(inst) * inst.tick);
    const marks: [number, number][] = [[businessDay(f.sandbox.context), a.ledger.length]];
    setPrice(inst, base + 12.35);
    a.authorise('pledge', marks[0]![0], inst.isin, 5);
    expect(await placeOrder(f.sandbox, s, eq(inst, { product: 'F', qty: 5 }))).toMatchObject({
      status: 'success',
    });
    step();
    marks.push([businessDay(f.sandbox.context), a.ledger.length]);
    // Given after the day end, under the new business date, and for the full quantity, because one
    // sale closes both the carried shares and the 5 bought the day before.
    a.authorise('edis', businessDay(f.sandbox.context), inst.isin, held + 5, 'F');
    setPrice(inst, base + 30.4);
    expect(
      await placeOrder(f.sandbox, s, eq(inst, { product: 'F', qty: held + 5, side: 'S' })),
    ).toMatchObject({ status: 'success' });
    const today = businessDay(f.sandbox.context);
    const realisedOf = async (from: number) => {
      const res = await fetch(`${f.sandbox.url}/kapi/mps/V1/pnlsummarywithtax`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', Authorization: `Bearer ${s.accessToken}` },
        body: JSON.stringify({
          CLientCode: 'DEMO01',
          PType: 'MTF',
          HoldingType: 'Equity',
          FromDate: dayText(from),
          ToDate: dayText(today),
        }),
      });
      return ((await res.json()) as { response: { Realized_PnL: number }[] }).response[0]!.Realized_PnL;
    };
    const booked = (at: number) =>
      r2(
        a.ledger
          .slice(at)
          .filter((e) => e.narration.includes(` on ${inst.tradingSymbol}`))
          .reduce((t, e) => t + e.amount, 0),
      );
    const got = await Promise.all(marks.map(async ([from]) => [from, await realisedOf(from)]));
    expect(got).toEqual(marks.map(([from, at]) => [from, booked(at)]));
    // Without this, a narration filter that matched nothing would agree with a report of zero and
    // the test would prove nothing.
    expect(booked(marks[0]![1])).not.toBe(0);
  });
});
