/*
 * Drives a sandbox account through real order calls and business-date steps, then checks that what
 * the day's end booked is also what the positions, holdings, funds summary and reports show. Tests
 * follow one path: log a client in, set a price, trade at it, step the date, and read the ledger
 * beside the answers of the back-end calls. The kit is created once at the top, and dates and
 * instruments are looked up from its current state inside each test. Prices must be set before the
 * trade or step that should use them, since both work from the last price.
 */
import { describe, expect, it } from 'vitest';
import type { ClientAccount } from './ClientAccount';
import { businessDay, businessNow, nextBusinessDay, stepBusinessDate } from '../day/businessDate';
import { businessDayKit } from '../day/businessDayKit';
import { nseEquity } from './demoData';
import { orderCall, placeOrder } from '../engine/orderTestClient';
import { orderSandbox } from '../engine/orderTestSandbox';
import { dayText, isBusinessDay } from '../../market/calendar';

const kit = orderSandbox();
const { f, login, orders, ltp, eq } = kit;
const { account, setPrice, step, limits, holdingRows, buy, backOffice } = businessDayKit(kit);

type Row = Record<string, unknown>;

/** The equity P&L report of the days [from, to]: the summary or the rows. */
async function pnl(s: ReturnType<typeof login>, path: string, from: number, to: number): Promise<Row[]> {
  const answer = (await backOffice(s, `PNLReportSummWithTax/${path}`, {
    client_id: s.clientId,
    scrip_code: '',
    holding_type: 'equity',
    exp_date: '',
    opt_type: '',
    stk_price: '',
    BSEScrip_code: '',
    From_Date: dayText(from),
    To_Date: dayText(to),
  })) as Row;
  // The cast is unchecked: an answer without an array here fails only where a test indexes or maps
  // the result.
  return answer['message'] as Row[];
}

describe('the books across the day’s end: expiries, currency lots, settled costs and round trips', () => {
  /** Moves the business date to `day` when it is later. */
  const stepTo = (day: number) => {
    // Does nothing when the date is already there; otherwise the returned day must equal the one
    // asked for, so a step that lands elsewhere fails here and not in a later amount.
    if (day > businessDay(f.sandbox.context)) expect(stepBusinessDate(f.sandbox.context, day)).toBe(day);
  };
  // `from` is the ledger's length noted before a step, so the slice holds just what was posted
  // since, in posting order and without times.
  const entriesAfter = (a: ClientAccount, from: number) =>
    a.ledger.slice(from).map((e) => [e.narration, e.amount]);

  it('settles a future at its last price and options at their intrinsic value at the step past their expiry, and they leave the positions', async () => {
    const day = orders().market.day;
    // The nearest expiry strictly after the current day, which leaves at least one day on which to
    // open the positions that are carried into it.
    const fut = day.instruments
      .filter(
        (i) => i.kind === 'future' && i.ticker === 'NIFTY' && i.expiryDay > businessDay(f.sandbox.context),
      )
      .sort((a, b) => a.expiryDay - b.expiryDay)[0]!;
    const expiry = fut.expiryDay;
    // `underlying` is used as a position in the day's instrument list, so the lookup needs that
    // same list.
    const index = day.instruments[fut.underlying]!;
    const options = day.instruments.filter(
      (i) => i.kind === 'option' && i.ticker === 'NIFTY' && i.expiryDay === expiry,
    );
    // Calls and puts share strikes, so duplicates are dropped before sorting; `low` and `high`
    // must be neighbours for the closing index to fall between them.
    const strikes = [...new Set(options.map((o) => o.strike))].sort((a, b) => a - b);
    const [low, high] = [
      strikes[Math.floor(strikes.length / 2)]!,
      strikes[Math.floor(strikes.length / 2) + 1]!,
    ];
    const option = (strike: number, type: 'CE' | 'PE') =>
      options.find((o) => o.strike === strike && o.optionType === type)!;
    const [callIn, callOut, putIn] = [option(low, 'CE'), option(high, 'CE'), option(high, 'PE')];
    // Walks back over non-business days, so that the single step after the first two buys ends
    // exactly on the expiry day.
    let before = expiry - 1;
    while (!isBusinessDay(before)) before--;
    stepTo(before);

    const s = login('EXP1');
    const a = account('EXP1');
    a.post(2_000_000, 'FUND RECEIVED pay_exp DEMO BANK', businessNow(f.sandbox.context));
    // The future and one call are carried into their expiry day, the rest is traded on it.
    await buy(s, fut, 'M', fut.lot);
    await buy(s, callIn, 'M', callIn.lot);
    step();
    expect(businessDay(f.sandbox.context)).toBe(expiry);
    await buy(s, callOut, 'M', callOut.lot);
    expect(
      await placeOrder(f.sandbox, s, eq(putIn, { product: 'M', qty: putIn.lot, side: 'S' })),
    ).toMatchObject({
      status: 'success',
    });
    // Last price in ticks times the tick size gives rupees a unit, then times the lot and rounded
    // to paise as the ledger does. It is read before the closing prices are set, while it still
    // matches the fills.
    const putPremium = Math.round(ltp(putIn) * putIn.tick * putIn.lot * 100) / 100;
    const callOutPremium = Math.round(ltp(callOut) * callOut.tick * callOut.lot * 100) / 100;
    // The future carried at its closing price F; it expires 20 above it: 20 a unit, 1,500 a lot of 75.
    const carried = a.carried.get(`${fut.id}|M`)!.buyValue / fut.lot;
    // The index closes 12.35 above the lower strike: that call is worth 12.35 a unit, the upper
    // put the rest of the strike step, the upper call nothing.
    const spot = low + 12.35;
    setPrice(index, spot);
    setPrice(fut, carried + 20);
    // Taken after the trades and just before the step, so the first day's premium for the carried
    // call stays out of the comparison.
    const from = a.ledger.length;
    step();
    const lot = fut.lot;
    const r2 = (v: number) => Math.round(v * 100) / 100;
    // The order is part of the check: carryForward goes through carried keys first, then those
    // traded that day. The carried call has no premium entry because it did not trade on this day,
    // and the worthless call has no exercise entry. With strikes 50 apart the put would cost 50 -
    // 12.35 = 37.65 a unit, or 2,823.75 on 75.
    expect(entriesAfter(a, from)).toEqual([
      [`Transaction for NSEFO expiry profit on ${fut.tradingSymbol}`, 20 * lot],
      [`Transaction for NSEFO exercise profit on ${callIn.tradingSymbol}`, r2(12.35 * lot)],
      [`Transaction for NSEFO premium on ${callOut.tradingSymbol}`, -callOutPremium],
      [`Transaction for NSEFO premium on ${putIn.tradingSymbol}`, putPremium],
      [`Transaction for NSEFO exercise loss on ${putIn.tradingSymbol}`, -r2((high - spot) * lot)],
    ]);
    expect([a.carried.size, a.positions.size, a.blockedMargin()]).toEqual([0, 0, 0]);
  });

  it('values a currency lot at 1000 times its price in positions, margin, the funds summary and the ledger, and keeps its price to 4 decimals', async () => {
    // The contract must outlive the coming step; one expiring sooner could settle as an expiry and
    // not be marked to market.
    const next = nextBusinessDay(businessDay(f.sandbox.context));
    const fut = orders()
      .market.day.instruments.filter(
        (i) => i.kind === 'future' && i.ticker === 'USDINR' && i.expiryDay > next,
      )
      .sort((a, b) => a.expiryDay - b.expiryDay)[0]!;
    const s = login('CUR1');
    const a = account('CUR1');
    setPrice(fut, 86.5125);
    await buy(s, fut, 'M', 1);
    setPrice(fut, 86.45);
    const day = dayText(businessDay(f.sandbox.context));
    const [order] = (await orderCall(f.sandbox, s, 'orderbook', {
      rws_token_id: s.vendorToken,
      rws_clientcode: s.clientId,
      source: 'M',
      row_1: '',
      row_2: '',
    })) as unknown as Row[];
    const [position] = (await orderCall(f.sandbox, s, 'Netposition', {
      rws_token_id: s.vendorToken,
      rws_clientcode: s.clientId,
      source: 'M',
      row_1: '',
      row_2: '',
      refer_id: '',
    })) as unknown as Row[];
    const funds = await limits(s);
    const [trade] = (await backOffice(s, 'TradeHistoryData/index', {
      party_code: s.clientId,
      from_date: day,
      to_date: day,
      exchange: 'NSECAPITAL',
    })) as Row[];
    // One lot of 1000 at 86.5125 is worth 86,512.50; 15 % of it is blocked; at 86.4500 it is 62.50 down.
    expect([order!['TRADED_PRICE'], trade!['MARKETRATE']]).toEqual([86.5125, '86.5125']);
    expect([position!['TOT_BUY_VAL'], position!['BUY_AVG'], position!['MTM']]).toEqual([
      86512.5, 86.5125, -62.5,
    ]);
    // 15 % of 86,512.50 is 12,976.875, so the comparison allows for the half paisa of rounding.
    expect(a.blockedMargin()).toBeCloseTo(12976.88, 1);
    // The summary's "Used Margin" adds the loss back to the margin in use less it: the blocked margin.
    expect([funds['MTM_COMBINED'], Number(funds['AMOUNT_UTILIZED'])]).toEqual([
      -62.5,
      Math.round((a.blockedMargin() - 62.5) * 100) / 100,
    ]);
    step();
    // Marking to market posts the value at the last price less the cost: 86,450.00 - 86,512.50 =
    // -62.50.
    expect(a.ledger.at(-1)).toMatchObject({
      amount: -62.5,
      narration: `Transaction for Currency MTM loss on ${fut.tradingSymbol}`,
    });
    // Margin is blocked and not debited, so the loss is the one change to cash.
    expect(a.cash()).toBe(100000 - 62.5);
  });
  it('keeps the exact cost of a holding over two settlements: the average times the quantity is what was paid', async () => {
    const s = login('SET1');
    const a = account('SET1');
    // 3 at 3,244.10 and 4 at 3,244.25 cost 22,709.30; a rounded average (3,244.19) would make it 22,709.33.
    setPrice(f.tcs, 3244.1);
    await buy(s, f.tcs, 'C', 3);
    step();
    setPrice(f.tcs, 3244.25);
    await buy(s, f.tcs, 'C', 4);
    step();
    // Purchases are debits, hence the minus sign. The stored average is 22,709.30 / 7 =
    // 3,244.18571429, and times 7 it comes back to 22,709.30 at paise.
    const paid = -a.ledger.filter((e) => e.narration.includes('Bought')).reduce((t, e) => t + e.amount, 0);
    expect(Math.round(paid * 100) / 100).toBe(22709.3);
    const rows = await holdingRows(s, 'TCS');
    const cost = rows.reduce((t, [, qty, price]) => t + Number(qty) * Number(price), 0);
    expect(rows.map(([type, qty]) => [type, qty])).toEqual([
      ['HLD', 3],
      ['T1', 4],
    ]);
    expect(Math.round(cost * 100) / 100).toBe(22709.3);
  });
  it('matches a cover order’s round trip apart from a later delivery buy of the stock: the P&L report’s realised profit is the ledger’s', async () => {
    const s = login('PNL1');
    const a = account('PNL1');
    const hdfc = nseEquity(orders().market.day, 'HDFCBANK')!;
    // Kept from before the step, so that the report covers both the cover order's day and the
    // delivery buy's.
    const first = businessDay(f.sandbox.context);
    setPrice(hdfc, 1730.1);
    // The trigger is 1,710.10, below the 1,719.75 the day ends at, so the position is closed by
    // the day-end square-off and not by its stop-loss.
    const cover = await placeOrder(
      f.sandbox,
      s,
      eq(hdfc, { product: 'V', qty: 10, trigger: (1730.1 - 20).toFixed(2) }),
    );
    expect(cover).toMatchObject({ status: 'success' });
    // Squared off at the day's end 10.35 lower: 103.50 lost on 10.
    setPrice(hdfc, 1719.75);
    step();
    setPrice(hdfc, 1710.1);
    await buy(s, hdfc, 'C', 10);
    // The product code at the end of the narration limits the sum to the cover order, leaving out
    // anything posted for the delivery buy.
    const booked = a.ledger
      .filter((e) => e.narration === `Transaction for CASH loss on ${hdfc.tradingSymbol} (V)`)
      .reduce((t, e) => t + e.amount, 0);
    expect(booked).toBe(-103.5);
    const report = (path: string) => pnl(s, path, first, businessDay(f.sandbox.context));
    const rows = await report('PnLReportWithTax');
    expect(
      rows.map((r) => [r['Stockname'], r['BuyRate'], r['SellRate'], r['Booked_Qty'], r['Open_Qty']]),
    ).toEqual([
      ['HDFCBANK', 1730.1, 1719.75, 10, 0],
      // The delivery buy still held reads at its whole quantity.
      ['HDFCBANK', 1710.1, 0, 10, 10],
    ]);
    // The open delivery shares add nothing realised. Pairing the 1,719.75 sale with the later
    // 1,710.10 buy would show a profit in place of the 103.50 loss.
    expect((await report('PnLSummaryTax'))[0]!['Realized_PnL']).toBe(booked);
  });
  it('books a position closed and opened again in the day at the open quantity’s own price: the ledger, the cash and the P&L report agree', async () => {
    const s = login('PNL2');
    const a = account('PNL2');
    const infy = nseEquity(orders().market.day, 'INFY')!;
    // Bought 10 at 1,500.00 and sold at 1,510.00 (+100), then sold 10 at 1,520.00 and bought back
    // at 1,515.00 (+50): 150 made in all.
    for (const [price, side] of [
      [1500, 'B'],
      [1510, 'S'],
      [1520, 'S'],
      [1515, 'B'],
    ] as const) {
      // Each order fills at the price just set. The second brings the net quantity to zero, so the
      // third opens a short position with a cost of its own.
      setPrice(infy, price);
      expect(await placeOrder(f.sandbox, s, eq(infy, { product: 'I', qty: 10, side }))).toMatchObject({
        status: 'success',
      });
    }
    const booked = a.ledger
      .filter((e) => e.narration.endsWith(`on ${infy.tradingSymbol} (I)`))
      .map((e) => e.amount);
    // Closing trades book at once, with no step needed. Averaging all the day's sales, (1,510 +
    // 1,520) / 2 = 1,515, would make the second entry 0 and not 50.
    expect(booked).toEqual([100, 50]);
    expect(a.cash()).toBe(100000 + 150);
    const today = businessDay(f.sandbox.context);
    expect((await pnl(s, 'PnLSummaryTax', today, today))[0]!['Realized_PnL']).toBe(150);
  });
});
