/*
 * Drives the Netposition path from login to reply and checks the rows against the sandbox's own
 * state. A test logs a client in, sends orders with placeOrder, reads the rows back through
 * positions, then works out the expected figures from the account's trades, its ledger or the
 * simulated price. The client ids differ from test to test, because rows are built per account and
 * one test's fills would otherwise change another's counts.
 */
import { describe, expect, it } from 'vitest';
import type { ClientSession } from '../../lib/SessionStore';
import type { Instrument } from '../../market/Instrument';
import { envelope, postJson } from '../../modules/login/loginTestKit';
import { orderCall, placeOrder } from '../engine/orderTestClient';
import { orderSandbox } from '../engine/orderTestSandbox';

const { f, login, orders, ltp, eq } = orderSandbox();

type Row = Record<string, unknown>;

/**
 * Keys whose values must arrive as strings, even those that look numeric, such as SECURITY_ID and
 * the rate "1.0000". The first test demands a number for every key left out of this list, so a new
 * text key has to be added here as well as in keyOrder.
 */
const texts = [
  'CLIENT_ID',
  'SECURITY_ID',
  'INSTRUMENT',
  'SYMB_SECID',
  'EXCH_ID',
  'EXPIRY_DATE',
  'OPTION_TYPE',
  'SEGMNT',
  'MKT_TYPE',
  'PROD_ID',
  'RBI_REFERENCE_RATE',
  'CROSS_CUR_FLAG',
];
/**
 * Quantities checked with Number.isInteger, which is false for a numeric string such as "10" as
 * well as for a fraction.
 */
const wholes = [
  'TOT_BUY_QTY',
  'TOT_SELL_QTY',
  'NET_QTY',
  'GROSS_QTY',
  'TOT_BUY_QTY_CF',
  'TOT_SELL_QTY_CF',
  'TOT_BUY_QTY_DAY',
  'TOT_SELL_QTY_DAY',
];
/**
 * Compared with Object.keys, which returns these keys in insertion order, so this pins the order
 * in which netPositionRow writes its properties. The carried group lists both quantities before
 * both values, while the day group alternates quantity and value.
 */
const keyOrder = [
  'CLIENT_ID', 'SECURITY_ID', 'INSTRUMENT', 'SYMB_SECID', 'EXCH_ID', 'EXPIRY_DATE', 'STRIKE_PRICE',
  'OPTION_TYPE', 'TOT_BUY_QTY', 'TOT_BUY_VAL', 'BUY_AVG', 'TOT_SELL_QTY', 'TOT_SELL_VAL', 'SELL_AVG',
  'NET_QTY', 'NET_VAL', 'NET_AVG', 'GROSS_QTY', 'GROSS_VAL', 'SEGMNT', 'MKT_TYPE', 'PROD_ID',
  'SEM_NSE_REGULAR_LOT', 'LAST_TRADED_PRICE', 'REALISED_PROFIT', 'MTM', 'RBI_REFERENCE_RATE',
  'CROSS_CUR_FLAG', 'COMM_MULTIPLIER', 'TOT_BUY_QTY_CF', 'TOT_SELL_QTY_CF', 'TOT_BUY_VAL_CF',
  'TOT_SELL_VAL_CF', 'TOT_BUY_QTY_DAY', 'TOT_BUY_VAL_DAY', 'TOT_SELL_QTY_DAY', 'TOT_SELL_VAL_DAY',
]; // prettier-ignore

const netMap = (s: ClientSession, patch: Row = {}) => ({
  rws_token_id: s.vendorToken,
  rws_clientcode: s.clientId,
  source: 'M',
  row_1: '',
  row_2: '',
  refer_id: '',
  ...patch,
});

/**
 * A refusal comes back through here too, as a status and message object despite the Row[] cast,
 * which is why the last test can compare the result with an error. The patch is spread last in
 * netMap, so it overrides the session's own token or client code.
 */
async function positions(s: ClientSession, patch: Row = {}): Promise<Row[]> {
  return (await orderCall(f.sandbox, s, 'Netposition', netMap(s, patch))) as unknown as Row[];
}

/**
 * The product is part of the match because one instrument can have a row for each product. Without
 * a match this gives undefined, and the assertions after it fail.
 */
const rowOf = (rows: Row[], inst: Instrument, product: string) =>
  rows.find((r) => r['SECURITY_ID'] === String(inst.token) && r['PROD_ID'] === product);

/**
 * One digit in toBeCloseTo means a difference below 0.05. The slack is needed because the row's
 * values are rounded to the paisa and its averages to 8 decimals before they are multiplied here.
 */
const close2 = (a: unknown, b: number) => expect(Number(a)).toBeCloseTo(b, 1);

describe('the day\'s net positions ("Netposition")', () => {
  it('gives DEMO01 its carried eMargin equity and carry-forward future with the 37 keys in their wire types', async () => {
    const rows = await positions(login('DEMO01'));
    // With no rows this loop would check nothing; the two lookups after it are what make an empty
    // reply fail.
    for (const r of rows) {
      expect(Object.keys(r)).toEqual(keyOrder);
      for (const k of texts) expect(typeof r[k], k).toBe('string');
      for (const k of wholes) expect(Number.isInteger(r[k]), k).toBe(true);
      for (const k of keyOrder.filter((k) => !texts.includes(k))) expect(typeof r[k], k).toBe('number');
      expect(r['CLIENT_ID']).toBe('DEMO01');
    }
    const emargin = rowOf(rows, f.reliance, 'F')!;
    expect(emargin).toMatchObject({
      SEGMNT: 'E',
      EXCH_ID: 'NSE',
      SYMB_SECID: 'RELIANCE',
      TOT_BUY_QTY_CF: 10,
    });
    // Only the carried 10 is fixed. Adding the reply's own day quantity keeps the check true
    // whether or not the account has bought more today.
    expect(emargin['TOT_BUY_QTY']).toBe(10 + Number(emargin['TOT_BUY_QTY_DAY']));
    const fut = rowOf(rows, f.niftyFut, 'M')!;
    expect(fut).toMatchObject({ SEGMNT: 'D', TOT_BUY_QTY_CF: f.niftyFut.lot, TOT_SELL_QTY_CF: 0 });
    expect(fut['SYMB_SECID']).toMatch(/^NIFTY-\d\d-[A-Z][a-z]{2}-\d{4}-FUT$/);
    expect(fut['EXPIRY_DATE']).toMatch(/^\d\d-[A-Z][a-z]{2}-\d{4}$/);
    // The simulated price is counted in ticks, so it takes the tick size to turn it into the price
    // the row reports.
    const price = ltp(f.niftyFut) * f.niftyFut.tick;
    close2(fut['LAST_TRADED_PRICE'], price);
    // The future is held long, so its MTM is measured from the buy average; a short position would
    // be measured from SELL_AVG.
    close2(fut['MTM'], (price - Number(fut['BUY_AVG'])) * Number(fut['NET_QTY']));
  });

  it("reports the day's fills: averages, net and gross figures, realised profit and MTM", async () => {
    const s = login('OWN1');
    // An empty start is a precondition: any earlier position in this stock would upset the exact
    // counts below.
    expect(await positions(s)).toEqual([]);
    // Each order is awaited before the next, so the sale meets shares already bought. Three buys
    // and one sale give net 3 - 1 = 2 and gross 3 + 1 = 4.
    for (const side of ['B', 'B', 'B', 'S'] as const)
      expect(await placeOrder(f.sandbox, s, eq(f.tcs, { side }))).toMatchObject({ status: 'success' });
    const r = rowOf(await positions(s), f.tcs, 'I')!;
    expect(r).toMatchObject({
      TOT_BUY_QTY: 3,
      TOT_SELL_QTY: 1,
      NET_QTY: 2,
      GROSS_QTY: 4,
      TOT_BUY_QTY_DAY: 3,
      TOT_SELL_QTY_DAY: 1,
      TOT_BUY_QTY_CF: 0,
      TOT_BUY_VAL_CF: 0,
      PROD_ID: 'I',
      INSTRUMENT: 'EQUITY',
      EXPIRY_DATE: '',
    });
    // The expected value is built from the account's trades rather than from the reply, so an
    // error in the row's own sums cannot confirm itself.
    const account = orders().book.account('OWN1');
    const trades = account.trades.filter((t) => t.inst === f.tcs);
    const bought = trades
      .filter((t) => t.side === 'B')
      .reduce((v, t) => v + t.qty * t.priceTicks * f.tcs.tick, 0);
    close2(r['TOT_BUY_VAL'], bought);
    close2(r['BUY_AVG'], bought / 3);
    close2(r['NET_VAL'], Number(r['TOT_BUY_VAL']) - Number(r['TOT_SELL_VAL']));
    // The closed quantity is min(3, 1) = 1, so the realised profit is simply the gap between the
    // averages.
    close2(r['REALISED_PROFIT'], Number(r['SELL_AVG']) - Number(r['BUY_AVG']));
    const last = ltp(f.tcs) * f.tcs.tick;
    close2(r['MTM'], (last - Number(r['BUY_AVG'])) * 2);
  });

  // Three buys whose average runs past the paisa, then a sale: the realised and MTM that the
  // Positions screen works out of the reply's averages are the ledger's to the paisa.
  it.each<[string, string, () => Instrument, number[], number]>([
    ['a stock bought intraday at three prices, two sold', 'OWN5', () => f.tcs, [0.05, 0.1, 0.2], 2],
    ['a future bought in three lots, one sold', 'OWN6', () => f.niftyFut, [0.05, 0.1, 0.2], 1],
  ])('%s: the averages give the ledger’s realised and MTM', async (_name, client, instOf, steps, sold) => {
    // The table holds functions because it is built while tests are collected; the instrument is
    // looked up only once the test runs.
    const inst = instOf();
    const s = login(client);
    const a = orders().book.account(client);
    // The narration has no " on " followed by the symbol, so the filter that adds up the booked
    // profit leaves this credit out.
    a.post(10_000_000, 'FUND RECEIVED pay_avg DEMO BANK', a.ledger[0]!.timeMs);
    const product = inst.kind === 'future' ? 'M' : 'I';
    const lot = inst.kind === 'future' ? inst.lot : 1;
    // Kept before any price is changed: each later price is an offset from this base, not from the
    // step before it. With a tick of 0.05 the buys are at +1, +2 and +4 ticks, an average of 7/3
    // ticks, or 0.11666..., which two decimals cannot hold.
    const base = ltp(inst);
    for (const step of steps) {
      orders().market.sim.price[inst.id] = base + Math.round(step / inst.tick);
      expect(await placeOrder(f.sandbox, s, eq(inst, { product, qty: lot }))).toMatchObject({
        status: 'success',
      });
    }
    orders().market.sim.price[inst.id] = base + Math.round(0.35 / inst.tick);
    expect(await placeOrder(f.sandbox, s, eq(inst, { product, qty: sold * lot, side: 'S' }))).toMatchObject({
      status: 'success',
    });
    // Moved again after the sale so that the MTM price differs from the sale price. With a tick of
    // 0.05 and fills at the set prices, the stock case realises 2 * (0.35 - 0.11667) = 0.47 and
    // leaves 0.65 - 0.11667 = 0.53 open.
    orders().market.sim.price[inst.id] = base + Math.round(0.65 / inst.tick);
    const r = rowOf(await positions(s), inst, product)!;
    const booked = a.ledger
      .filter((e) => e.narration.includes(` on ${inst.tradingSymbol}`))
      .reduce((t, e) => t + e.amount, 0);
    const [bAvg, sAvg, net, lastPrice] = ['BUY_AVG', 'SELL_AVG', 'NET_QTY', 'LAST_TRADED_PRICE'].map((k) =>
      Number(r[k]),
    );
    const closed = Math.min(Number(r['TOT_BUY_QTY']), Number(r['TOT_SELL_QTY']));
    const r2 = (v: number) => Math.round(v * 100) / 100;
    // What the open quantity cost, as the ledger holds it: all bought less what the sale took.
    const openCost = Number(r['TOT_BUY_VAL']) - Number(r['TOT_SELL_VAL']) + booked;
    // Exact equality is intended here, unlike close2: an average rounded to the paisa would be
    // multiplied by the quantity and drift from the ledger.
    expect([r2(closed * (sAvg! - bAvg!)), r['REALISED_PROFIT'], r2((lastPrice! - bAvg!) * net!)]).toEqual([
      r2(booked),
      r2(booked),
      r2(lastPrice! * net! - openCost),
    ]);
  });

  it('counts currency in lots of 1000 and carries the commodity multiplier', async () => {
    const s = login('OWN2');
    const day = orders().market.day;
    const cur = day.instruments.find((i) => i.kind === 'future' && i.segmentLetter === 'C')!;
    // Takes the commodity future with the lowest price times multiplier at the previous close. The
    // sort works on the array filter has just made, so the market's own instrument list keeps its
    // order.
    const com = day.instruments
      .filter((i) => i.kind === 'future' && i.segmentLetter === 'M')
      .sort((a, b) => a.prevClose * a.tick * a.multiplier - b.prevClose * b.tick * b.multiplier)[0]!;
    for (const inst of [cur, com])
      expect(await placeOrder(f.sandbox, s, eq(inst, { qty: inst.lot }))).toMatchObject({
        status: 'success',
      });
    const rows = await positions(s);
    const c = rowOf(rows, cur, 'I')!;
    expect(c).toMatchObject({ SEGMNT: 'C', TOT_BUY_QTY: cur.lot, COMM_MULTIPLIER: 1 });
    // The factor of 1000 shows only in the amounts: the quantity stays in lots and COMM_MULTIPLIER
    // stays 1, since only segment M reports its factor there.
    close2(c['TOT_BUY_VAL'], Number(c['BUY_AVG']) * cur.lot * 1000);
    const m = rowOf(rows, com, 'I')!;
    expect(m).toMatchObject({ SEGMNT: 'M', EXCH_ID: 'MCX', COMM_MULTIPLIER: com.multiplier });
    close2(m['TOT_BUY_VAL'], Number(m['BUY_AVG']) * com.lot * com.multiplier);
  });

  it("refuses another client's positions, a stale token and an ended session", async () => {
    const s = login('OWN3');
    // A missing client code must be refused just like another client's, not treated as the
    // session's own.
    for (const rws_clientcode of ['DEMO01', undefined]) {
      expect(await positions(s, { rws_clientcode })).toEqual({
        status: 'error',
        message: 'Invalid client code',
      });
    }
    expect(await positions(s, { rws_token_id: 'stale' })).toEqual({
      status: 'error',
      message: 'Session Invalidate',
    });
    // The token and key held in s stay as they were issued, so closing the session is the only
    // reason left for the refusal.
    f.sandbox.context.sessions.close('OWN3');
    const { body } = await postJson(
      `${f.sandbox.url}/VeltrandoWS/Netposition`,
      envelope('OWN3', s.vendorToken, s.vendorAesKey, netMap(s)),
    );
    expect(body).toEqual({ status: 'error', message: 'Session Invalidate' });
  });
});
