/*
 * Checks the P&L report over April-to-March ranges against the trade bills in the client's ledger,
 * the cost kept in the holdings and figures worked out by hand. A test logs a client in, places
 * trades or relies on the seeded ones, then reads the report's rows through the helpers at the
 * top. Some tests step the business date, so ranges are built from the date as it stands when they
 * are needed.
 */
import { describe, expect, it } from 'vitest';
import type { ClientSession } from '../lib/SessionStore';
import { civilOf, dayOf, dayText, isBusinessDay } from '../market/calendar';
import { nseEquity } from '../orders/account/demoData';
import { businessDay, businessNow, stepBusinessDate } from '../orders/day/businessDate';
import { businessDayKit } from '../orders/day/businessDayKit';
import { placeOrder } from '../orders/engine/orderTestClient';
import { orderSandbox } from '../orders/engine/orderTestSandbox';
import { pnlReportOf } from './pnlTestKit';

const kit = orderSandbox();
const { f, login, orders, eq } = kit;
const { account, setPrice, backOffice } = businessDayKit(kit);
const report = pnlReportOf(backOffice);

type Row = Record<string, unknown>;
const r2 = (v: number) => Math.round(v * 100) / 100;
/**
 * A function and not a constant, since the tests step the business date and a value read once
 * would go stale.
 */
const today = () => businessDay(f.sandbox.context);

/** The financial year a day lies in, `back` years before it: April to March. */
function financialYear(day: number, back = 0): [number, number] {
  const { year, month } = civilOf(day);
  // Months count from 1, so January to March belong to the year that began the April before: 10
  // February 2027 gives 1 April 2026 to 31 March 2027, and back = 1 gives the twelve months before
  // that.
  const start = (month > 3 ? year : year - 1) - back;
  return [dayOf(start, 4, 1), dayOf(start + 1, 3, 31)];
}

const rowsOf = async (s: ClientSession, type: string, [from, to]: [number, number]) => {
  const { rows } = await report(s, type, from, to);
  // A reply without a list of rows counts as no rows, so realisedOf can walk types in which the
  // client has no trades.
  return Array.isArray(rows) ? rows : [];
};
const rowOf = async (s: ClientSession, type: string, range: [number, number], name: string) =>
  (await rowsOf(s, type, range)).find((r) => r['Stockname'] === name);
const realisedOf = async (s: ClientSession, range: [number, number]) => {
  let sum = 0;
  for (const type of ['equity', 'futures', 'options', 'NSECURFuture', 'NSECUROptions'])
    for (const r of await rowsOf(s, type, range)) sum += r['Stock_Net_Realized_PnL'] as number;
  return r2(sum);
};
/** The ledger's trade bills over the range, by narration. */
const billsOf = async (s: ClientSession, [from, to]: [number, number]) => {
  const rows = (await backOffice(s, 'LedgerReport/index', {
    from_party: s.clientId,
    from_date: dayText(from),
    to_date: dayText(to),
  })) as Row[];
  // Keyed by narration with a signed amount, deposits positive and withdrawals negative. Two bills
  // of the same narration would leave only the later one, so callers depend on the narrations
  // being distinct.
  return new Map(
    rows
      .filter((r) => String(r['NARRATION']).startsWith('Transaction for'))
      .map((r) => [String(r['NARRATION']), r2(Number(r['DEPOSIT']) - Number(r['WITHDRAWAL']))]),
  );
};
const fields = (r: Row | undefined) =>
  r && [r['BuyRate'], r['SellRate'], r['Stock_Net_Realized_PnL'], r['Booked_Qty'], r['Open_Qty']];

describe('the seeded year', () => {
  it('books a sale across the financial year’s line at the cost it was bought at, and holds the buy open before it', async () => {
    // The two trades fall on either side of 1 April only while today is 250 to 299 days after it;
    // 22 December, for instance, is 265 days after.
    const s = login('DEMO02');
    // Bought 300 days ago, in the previous year; sold 250 days ago, in this one.
    expect(fields(await rowOf(s, 'equity', financialYear(today()), 'INFY'))).toEqual([
      1450.5, 1530.25, 797.5, 10, 0,
    ]);
    // Booked_Qty counts the whole lot, open or closed, so the unsold buy reads 10 booked and 10
    // open, with no sell rate and nothing realised.
    expect(fields(await rowOf(s, 'equity', financialYear(today(), 1), 'INFY'))).toEqual([
      1450.5, 0, 0, 10, 10,
    ]);
    const { summary } = await report(s, 'equity', ...financialYear(today()));
    // With the eMargin SBIN round trip (-357.50) and the ITC one (226.00) of the year.
    expect(summary['Realized_PnL']).toBe(r2(797.5 - 357.5 + 226));
  });

  it('agrees with its own ledger: each round trip’s realised is what its bills booked', async () => {
    const s = login('DEMO02');
    const year = financialYear(today());
    const all: [number, number] = [financialYear(today(), 1)[0], year[1]];
    const bills = await billsOf(s, all);
    const bill = (no: number) => [...bills].find(([n]) => n.endsWith(`bill ${no}`))?.[1];
    const option = await rowOf(s, 'options', year, 'NIFTY-OPTIDX-25Jan2024-CE-21500.00');
    const currency = (await rowsOf(s, 'NSECURFuture', year))[0];
    const infy = await rowOf(s, 'equity', year, 'INFY');
    const itc = await rowOf(s, 'equity', year, 'ITC');
    const sbin = await rowOf(s, 'equity', year, 'SBIN');
    // The INFY gain of 797.50 is spread over two bills, 1001 and 1002, which have to be added
    // first. The other four rows each compare with a single bill.
    expect([
      option?.['Stock_Net_Realized_PnL'],
      currency?.['Stock_Net_Realized_PnL'],
      infy?.['Stock_Net_Realized_PnL'],
      itc?.['Stock_Net_Realized_PnL'],
      sbin?.['Stock_Net_Realized_PnL'],
    ]).toEqual([bill(2002), bill(3003), r2(bill(1001)! + bill(1002)!), bill(1005), bill(4004)]);
    // Pins one bill to a number, 50 × (155.75 − 120.50): the comparison above would also hold if a
    // row and its bill were both undefined.
    expect(bill(2002)).toBe(1762.5);
    // Every round trip closes within the two years: the report and the bills come to one figure.
    expect(await realisedOf(s, all)).toBe(r2([...bills.values()].reduce((t, v) => t + v, 0)));
  });

  it('keeps a seeded round trip apart from a holdings sale of the stock: the row’s rates give its figure', async () => {
    const s = login('ITCSALE');
    const a = account('ITCSALE');
    const itc = nseEquity(orders().market.day, 'ITC')!;
    a.holdings.set(itc.isin, { isin: itc.isin, inst: itc, demat: 40, t1: 0, pledged: 0, avgPrice: 400.595 });
    a.authorise('edis', today(), itc.isin, 40);
    setPrice(itc, 408.7);
    expect(await placeOrder(f.sandbox, s, eq(itc, { side: 'S', product: 'C', qty: 40 }))).toMatchObject({
      status: 'success',
    });
    const row = (await rowOf(s, 'equity', financialYear(today()), 'ITC'))!;
    const [buy, sell, realised, qty] = fields(row) as number[];
    // The seeded round trip (40 at 455.60 and 461.25) and the sale against the holdings' cost.
    expect([qty, realised]).toEqual([80, r2(40 * (461.25 - 455.6) + 40 * (408.7 - 400.595))]);
    // Both rates are rounded to two decimals, each off by at most 0.005, so their difference can
    // be off by 0.01 a share. Here the exact averages are 428.0975 and 434.975, and their gap of
    // 6.8775 on 80 shares is 550.20.
    expect(Math.abs((sell! - buy!) * qty! - realised!)).toBeLessThanOrEqual(qty! * 0.01);
  });
});

describe('a delivery buy of the period sold from the holdings it joined', () => {
  it('reads its buy at the holdings’ cost the sale was booked against: the closed lot’s rates give its figure', async () => {
    const s = login('BLEND1');
    const a = account('BLEND1');
    a.post(100000, 'FUND RECEIVED pay_blend DEMO BANK', businessNow(f.sandbox.context));
    const itc = nseEquity(orders().market.day, 'ITC')!;
    orders().market.sim.freeze(itc.id);
    a.holdings.set(itc.isin, { isin: itc.isin, inst: itc, demat: 200, t1: 0, pledged: 0, avgPrice: 400 });
    const first = today();
    setPrice(itc, 455.6);
    expect(await placeOrder(f.sandbox, s, eq(itc, { product: 'C', qty: 40 }))).toMatchObject({
      status: 'success',
    });
    // Two business days let the 40 bought shares settle into the holding; its average is then
    // (80,000 + 18,224) / 240, about 409.27.
    stepBusinessDate(f.sandbox.context);
    stepBusinessDate(f.sandbox.context);
    const cost = a.holdingOf(itc.isin)!.avgPrice;
    expect(r2(cost)).toBe(r2((200 * 400 + 40 * 455.6) / 240));
    a.authorise('edis', today(), itc.isin, 40);
    setPrice(itc, 460);
    expect(await placeOrder(f.sandbox, s, eq(itc, { side: 'S', product: 'C', qty: 40 }))).toMatchObject({
      status: 'success',
    });
    const row = (await rowOf(s, 'equity', [first, today()], 'ITC'))!;
    const [buy, sell, realised, qty, open] = fields(row) as number[];
    // The 200 held from before the period stay open at their cost beside the 40 sold.
    expect([qty, open, realised, sell]).toEqual([240, 200, r2(40 * (460 - cost)), 460]);
    expect(row['Stock_Net_Unrealized_PnL']).toBe(r2(200 * (460 - cost)));
    // Only the closed part, 240 − 200 = 40 shares, has a realised gain, so the gap between the
    // rates is multiplied by that: about 50.73 × 40 against 2,029.33.
    expect(Math.abs((sell! - buy!) * (qty! - open!) - realised!)).toBeLessThanOrEqual(qty! * 0.01);
  });
});

describe('a holding carried across the financial year’s line', () => {
  it('comes into the new year at its cost, and the ledger books what the report realises', async () => {
    const s = login('FYLINE');
    const a = account('FYLINE');
    a.post(100000, 'FUND RECEIVED pay_fy DEMO BANK', businessNow(f.sandbox.context));
    const infy = nseEquity(orders().market.day, 'INFY')!;
    const { year } = civilOf(today());
    let lastDay = dayOf(year + 1, 3, 31);
    // 31 March may be a weekend or a holiday; walking back finds the last business day of the old
    // year.
    while (!isBusinessDay(lastDay)) lastDay--;
    expect(stepBusinessDate(f.sandbox.context, lastDay)).toBe(lastDay);
    setPrice(infy, 1500);
    expect(await placeOrder(f.sandbox, s, eq(infy, { product: 'C', qty: 5 }))).toMatchObject({
      status: 'success',
    });
    expect(stepBusinessDate(f.sandbox.context)).toBeGreaterThan(dayOf(year + 1, 3, 31));
    // T1 the next day: sold with no e-DIS, across the line.
    setPrice(infy, 1520.5);
    expect(await placeOrder(f.sandbox, s, eq(infy, { side: 'S', product: 'C', qty: 5 }))).toMatchObject({
      status: 'success',
    });
    // Taken after the step, so this is the new year, and back = 1 below names the one the shares
    // were bought in.
    const year2 = financialYear(today());
    expect(fields(await rowOf(s, 'equity', year2, 'INFY'))).toEqual([1500, 1520.5, 102.5, 5, 0]);
    // The day before the line the shares were bought and held.
    const before = await rowOf(s, 'equity', financialYear(today(), 1), 'INFY');
    expect(before?.['Open_Qty']).toBe(5);
    // The range starts on the buying day to take in both bills: −7,500 for the buy and +7,602.50
    // for the sale leave 102.50.
    const bills = [...(await billsOf(s, [lastDay, today()]))];
    const booked = bills.filter(([n]) => /^Transaction for CASH (Bought|Sold) 5 INFY/.test(n));
    expect(r2(booked.reduce((t, [, v]) => t + v, 0))).toBe(102.5);
  });
});
