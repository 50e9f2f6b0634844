/*
 * Takes client accounts through business-day steps and checks what each step does to holdings,
 * positions, the ledger, cash and limits. A typical test logs a client in, trades through the
 * order requests, sets the simulated price directly, steps the date, and compares the account
 * object with the replies the client would get. orderSandbox is called once for the file, and each
 * case has its own client, so one test's cash and ledger entries stay out of another's. Most tests
 * read the current date and prices instead of assuming them; the first relies on the seeded
 * transfers of 22 December 2026.
 */
import { describe, expect, it } from 'vitest';
import type { ClientSession } from '../lib/SessionStore';
import type { Instrument } from '../market/Instrument';
import { businessDay, businessNow, nextBusinessDay, stepBusinessDate } from './businessDate';
import type { ClientAccount } from './ClientAccount';
import { nseEquity } from './demoData';
import { rupees } from './margin';
import { envelope, openReply, postJson } from '../modules/loginTestKit';
import { orderCall, placeOrder } from './orderTestClient';
import { orderSandbox } from './orderTestSandbox';
import { dayText, indianDayOf, isBusinessDay } from '../market/calendar';

const { f, login, orders, ltp, eq } = orderSandbox();

type Row = Record<string, unknown>;

const account = (client: string): ClientAccount => orders().book.account(client);
/** Moves an instrument's last price by `ticks`, as the market would before the day ends. */
const move = (inst: Instrument, ticks: number) => {
  // Simulated prices are held in ticks under the instrument's id, so a move of 40 means 40 ticks,
  // not 40 rupees.
  orders().market.sim.price[inst.id] = ltp(inst) + ticks;
};
const step = () => {
  // stepBusinessDate reports a refusal as a text and does not throw, so without the type check a
  // failed step would go unnoticed here.
  const to = stepBusinessDate(f.sandbox.context);
  expect(typeof to).toBe('number');
};

async function limits(s: ClientSession): Promise<Row> {
  const rows = (await orderCall(f.sandbox, s, 'fundlimit', {
    rws_clientcode: s.clientId,
  })) as unknown as Row[];
  return rows.find((r) => r['SEG'] === 'A')!;
}

/**
 * Reduces each row to its type, quantity and cost price. One stock can give two rows, HLD for
 * settled shares and T1 for those still settling.
 */
async function holdingRows(s: ClientSession, symbol: string): Promise<[unknown, unknown, unknown][]> {
  const rows = (await orderCall(f.sandbox, s, 'holdingdetails', {
    rws_token_id: s.vendorToken,
    rws_clientcode: s.clientId,
    source: 'M',
    row_1: '',
    row_2: '',
  })) as unknown as Row[];
  return rows
    .filter((r) => r['NSE_SYMBOL'] === symbol)
    .map((r) => [r['SECURITY_SOURCE_TYPE'], r['REM_QTY'], r['COST_PRICE']]);
}

/**
 * Returns the price per unit in rupees, read after the order, so it equals the fill only while the
 * simulated price stands still. Rounding to 4 decimals removes floating-point noise but keeps a
 * currency price such as 86.5125 whole.
 */
async function buy(s: ClientSession, inst: Instrument, product: string, qty: number): Promise<number> {
  const answer = await placeOrder(f.sandbox, s, eq(inst, { product, qty }));
  expect(answer).toMatchObject({ status: 'success' });
  return Math.round(ltp(inst) * inst.tick * 10000) / 10000;
}

describe('one account over business days', () => {
  it('dates a transfer alike under Transactions and in the ledger, today’s seeded ones included, and keeps each entry’s own date after a step', async () => {
    const s = login('DEMO01');
    const transfers = async (path: string) => {
      const { body } = await postJson(
        `${f.sandbox.url}/ZUZarIrazUvor/${path}`,
        envelope(s.clientId, s.vendorToken, s.vendorAesKey, { client_id: 'DEMO01' }),
      );
      return openReply(s.vendorAesKey, body) as unknown as Row[];
    };
    const payIn = (await transfers('Fund/getFTDetails')).find((r) => r['txn_id'] === 'PI0000000001')!;
    const payOut = (await transfers('Fund/getPODetails')).find((r) => r['Txn_id'] === 'PO0000000001')!;
    // Only the first ten characters are compared, which is the date without the time.
    expect([String(payIn['entry_time']).slice(0, 10), String(payOut['Date']).slice(0, 10)]).toEqual([
      '2026-12-22',
      '2026-12-22',
    ]);
    const dated = async () => {
      const { body } = await postJson(
        `${f.sandbox.url}/VeltrandoBO/LedgerReport/index`,
        envelope(s.clientId, s.vendorToken, s.vendorAesKey, {
          from_party: 'DEMO01',
          from_date: '2026-12-22',
          to_date: '2026-12-31',
        }),
      );
      // Picks the two transfers by their reference in the narration and sorts them, so the order
      // of the ledger rows does not matter.
      return (openReply(s.vendorAesKey, body) as unknown as Row[])
        .filter((r) => /PI0000000001|PO0000000001/.test(String(r['NARRATION'])))
        .map((r) => [r['VOUCHER_DATE'], r['VOUCHER_TYPE']])
        .sort();
    };
    const both = [
      ['22/12/2026', 'BP'],
      ['22/12/2026', 'BR'],
    ];
    expect(await dated()).toEqual(both);
    const a = account('DEMO01');
    // Adds up the trade entries already in the ledger, because the start-of-day limit must leave
    // out the day's trading as well as its transfers.
    const trading = a.ledger
      .filter((e) => e.narration.startsWith('Transaction'))
      .reduce((t, e) => t + e.amount, 0);
    const day1 = await limits(s);
    // Cash now includes the day's 3,500 of net transfers and its trades, so both are taken off to
    // get back to the opening figure. After the step the whole cash is the opening figure and
    // BANK_HOLDING is 0.
    expect([Number(day1['LIMIT_SOD']), day1['BANK_HOLDING']]).toEqual([
      Math.round((a.cash() - 3500 - trading) * 100) / 100,
      3500,
    ]);
    step();
    expect(await dated()).toEqual(both);
    const day2 = await limits(s);
    expect([Number(day2['LIMIT_SOD']), day2['BANK_HOLDING']]).toEqual([a.cash(), 0]);
  });

  it('a delivery buy is a position on its day, T1 the next and demat the day after, its cost joining the average as it settles', async () => {
    const s = login('DEMO02');
    const tcs = f.tcs;
    const price = await buy(s, tcs, 'C', 3);
    const cost = Math.round(price * 3 * 100) / 100;
    const days: [string, Row | undefined, [unknown, unknown, unknown][], number][] = [];
    // The spread copies the holding as it is now. The step updates the holding object itself, so
    // without a copy the earlier snapshots could show later values. Spreading a holding that does
    // not exist gives {}, which is what the trade day expects.
    const look = async (when: string) =>
      days.push([
        when,
        { ...account('DEMO02').holdingOf(tcs.isin) },
        await holdingRows(s, 'TCS'),
        account('DEMO02').positions.size,
      ]);
    await look('trade day');
    step();
    await look('next day');
    step();
    await look('day after');
    expect(days).toEqual([
      ['trade day', {}, [], 1],
      ['next day', expect.objectContaining({ demat: 0, t1: 3, avgPrice: price }), [['T1', 3, price]], 0],
      ['day after', expect.objectContaining({ demat: 3, t1: 0, avgPrice: price }), [['HLD', 3, price]], 0],
    ]);
    // Two steps have passed and the cost has left the cash just once.
    expect(account('DEMO02').cash()).toBeCloseTo(100000 - cost, 2);
  });

  it('a day-two buy of a held stock joins the quantity and the average together', async () => {
    const s = login('DEMO03');
    const first = await buy(s, f.reliance, 'C', 2);
    step();
    // The price has to differ between the two buys, or a wrong average would look the same as a
    // right one.
    move(f.reliance, 40);
    const second = await buy(s, f.reliance, 'C', 2);
    const h = account('DEMO03').holdingOf(f.reliance.isin)!;
    // Today's buy is not yet in the holding: quantity and average are the settled ones.
    expect([h.demat + h.t1, h.avgPrice]).toEqual([2, first]);
    step();
    // `h` is the same object as before the step. The first 2 shares have moved to demat and the
    // new 2 stand in T1. With equal quantities the average is the plain mean: 1,300 and 1,302
    // would give 1,301.
    expect([h.demat, h.t1, h.avgPrice]).toEqual([2, 2, Math.round(((first + second) / 2) * 100) / 100]);
  });

  it.each([
    ['a rise books a profit', 25, 'profit'],
    ['a fall books a loss', -5, 'loss'],
  ] as const)(
    'an intraday buy left open is squared off at the last price: %s',
    async (_name, ticks, word) => {
      // The two cases use different clients, so each starts with 100,000 and an empty trade list.
      const client = word === 'profit' ? 'DEMO07' : 'DEMO08';
      const s = login(client);
      const inst = nseEquity(orders().market.day, 'INFY')!;
      // Kept in ticks and read before the price moves, since trades store their price in ticks.
      const bought = ltp(inst);
      await buy(s, inst, 'I', 4);
      move(inst, ticks);
      const a = account(client);
      step();
      // The profit is quantity times ticks times tick size: with a tick of 0.05, a rise of 25
      // ticks on 4 shares books 5.00 and a fall of 5 books -1.00.
      const booked = Math.round(4 * ticks * inst.tick * 100) / 100;
      expect(a.positions.size).toBe(0);
      expect(a.orders.size).toBe(0);
      expect(a.trades).toEqual([]);
      // The step closes the position with a sell trade of its own at the moved price, then files
      // both trades as past ones, leaving the day's orders and trades empty.
      expect(a.pastTrades.map((t) => [t.side, t.qty, t.priceTicks])).toEqual([
        ['B', 4, bought],
        ['S', 4, bought + ticks],
      ]);
      expect(a.ledger.at(-1)).toMatchObject({
        amount: booked,
        narration: `Transaction for CASH ${word} on ${inst.tradingSymbol} (I)`,
      });
      // Only the booked difference reaches the cash; the full value of the intraday buy does not
      // pass through it.
      expect(a.cash()).toBeCloseTo(100000 + booked, 2);
      expect(a.blockedMargin()).toBe(0);
      expect(Number((await limits(s))['LIMIT_SOD'])).toBeCloseTo(a.cash(), 2);
    },
  );

  it('a future carries forward with the day’s MTM settled in the ledger and its margin released', async () => {
    const s = login('DEMO09');
    // The nearest contract still open after the step: one expiring on the day settles instead.
    const next = nextBusinessDay(businessDay(f.sandbox.context));
    const fut = orders()
      .market.day.instruments.filter(
        (i) => i.kind === 'future' && i.ticker === 'USDINR' && i.expiryDay > next,
      )
      .sort((a, b) => a.expiryDay - b.expiryDay)[0]!;
    await buy(s, fut, 'M', fut.lot);
    move(fut, 40);
    const last = rupees(fut, ltp(fut));
    const a = account('DEMO09');
    // rupees turns the 40-tick rise into money for one unit of quantity, and the lot scales it to
    // the whole position.
    const mtm = Math.round(fut.lot * rupees(fut, 40) * 100) / 100;
    step();
    const carried = [...a.carried.values()].find((c) => c.inst === fut)!;
    // The carried value is the last price, not the price paid. The rise has been settled in cash,
    // so keeping the old price would count it again at the next step.
    expect([carried.buyQty, carried.buyValue]).toEqual([fut.lot, Math.round(fut.lot * last * 100) / 100]);
    expect(a.ledger.at(-1)).toMatchObject({
      amount: mtm,
      narration: `Transaction for Currency MTM profit on ${fut.tradingSymbol}`,
    });
    expect([a.positions.size, a.blockedMargin(), a.cash()]).toEqual([0, 0, 100000 + mtm]);
  });

  it('the start-of-day balance holds through the day’s transfers and trades and moves only at the step', async () => {
    const s = login('DEMO10');
    const a = account('DEMO10');
    // 1,500 in and 500 out give the net 1,000 expected as BANK_HOLDING, while the start-of-day
    // limit stays at 100,000.
    a.post(1500, 'FUND RECEIVED pay_test DEMO BANK', businessNow(f.sandbox.context));
    a.post(-500, 'PAYOUT GIVEN TO DEMO BANK A/C XXXX1234 PO1', businessNow(f.sandbox.context));
    await buy(s, f.tcs, 'C', 1);
    const day1 = await limits(s);
    expect([day1['LIMIT_SOD'], day1['BANK_HOLDING']]).toEqual(['100000.00', 1000]);
    step();
    const day2 = await limits(s);
    expect([Number(day2['LIMIT_SOD']), day2['BANK_HOLDING']]).toEqual([a.cash(), 0]);
    // The opening cash plus net transfers is 101,000, so being below it shows that the share
    // bought has been paid for.
    expect(a.cash()).toBeLessThan(101000);
  });

  it('dates every entry and trade by the business date it was written on', async () => {
    const s = login('DEMO11');
    const a = account('DEMO11');
    await buy(s, f.tcs, 'C', 1);
    const first = businessDay(f.sandbox.context);
    step();
    await buy(s, f.tcs, 'C', 1);
    const second = businessDay(f.sandbox.context);
    // The order trail of the new day's order, as order details show it.
    const steps = [...a.steps.values()].flat();
    // `every` is true for an empty list, so the length is checked first to make the date check
    // mean something.
    expect(steps.length).toBeGreaterThan(0);
    expect(steps.every((st) => indianDayOf(st.timeMs) === second)).toBe(true);
    // The step moved the first trade to the past ones, so joining the two lists gives them in date
    // order.
    expect([...a.pastTrades, ...a.trades].map((t) => indianDayOf(t.timeMs))).toEqual([first, second]);
    // The second entry is present without a further step: a delivery buy is written to the ledger
    // when it trades, not at the day's end.
    expect(
      a.ledger.filter((e) => e.narration.startsWith('Transaction')).map((e) => indianDayOf(e.timeMs)),
    ).toEqual([first, second]);
  });

  it('a bought option’s premium is counted once: as premium, not again in the margin in use', async () => {
    const s = login('DEMO12');
    const option = orders().market.day.instruments.find(
      (i) => i.kind === 'option' && i.ticker === 'NIFTY' && i.expiryCode === 1 && ltp(i) > 0,
    )!;
    const price = await buy(s, option, 'M', option.lot);
    const row = await limits(s);
    const premium = Math.round(price * option.lot * 100) / 100;
    // If the premium were counted in both fields it would be taken off twice. At 100 a unit for 75
    // units, the available balance must be 92,500 and not 85,000.
    expect([Number(row['AMOUNT_UTILIZED']), Number(row['OPT_BUY_PRIMIUM_UTILIZE'])]).toEqual([0, premium]);
    expect(Number(row['AVAILABLE_BALANCE'])).toBeCloseTo(100000 - premium, 2);
  });
});

describe('the day’s end settles what ends on it', () => {
  /** Moves the business date to `day` when it is later. */
  const stepTo = (day: number) => {
    // stepBusinessDate refuses a day that is not after the current one, so nothing is done when
    // the date is already there.
    if (day > businessDay(f.sandbox.context)) expect(stepBusinessDate(f.sandbox.context, day)).toBe(day);
  };
  // `rupees` is a number here and hides the imported function of that name. The price is stored as
  // whole ticks: 3,244.10 with a tick of 0.05 becomes 64,882.
  const setPrice = (inst: Instrument, rupees: number) => {
    orders().market.sim.price[inst.id] = Math.round(rupees / inst.tick);
  };
  const entriesAfter = (a: ClientAccount, from: number) =>
    a.ledger.slice(from).map((e) => [e.narration, e.amount]);

  it('settles a future at its last price and options at their intrinsic value at the step past their expiry, and they leave the positions', async () => {
    const day = orders().market.day;
    const fut = day.instruments
      .filter(
        (i) => i.kind === 'future' && i.ticker === 'NIFTY' && i.expiryDay > businessDay(f.sandbox.context),
      )
      .sort((a, b) => a.expiryDay - b.expiryDay)[0]!;
    const expiry = fut.expiryDay;
    const index = day.instruments[fut.underlying]!;
    // The options expire on the future's own day, so a single step settles all of them.
    const options = day.instruments.filter(
      (i) => i.kind === 'option' && i.ticker === 'NIFTY' && i.expiryDay === expiry,
    );
    // A strike appears once for its call and once for its put, so duplicates are removed before
    // two neighbouring strikes are taken from the middle.
    const strikes = [...new Set(options.map((o) => o.strike))].sort((a, b) => a - b);
    const [low, high] = [
      strikes[Math.floor(strikes.length / 2)]!,
      strikes[Math.floor(strikes.length / 2) + 1]!,
    ];
    const option = (strike: number, type: 'CE' | 'PE') =>
      options.find((o) => o.strike === strike && o.optionType === type)!;
    // The index will close between the two strikes, so the lower call and the upper put end in the
    // money and the upper call ends worthless.
    const [callIn, callOut, putIn] = [option(low, 'CE'), option(high, 'CE'), option(high, 'PE')];
    // Walks back over weekends and holidays to the last business day before expiry, so the single
    // step after the first buys lands on the expiry day itself.
    let before = expiry - 1;
    while (!isBusinessDay(before)) before--;
    stepTo(before);

    const s = login('EXP1');
    const a = account('EXP1');
    // The extra cash has to cover the margin of the future and the sold put as well as the
    // premiums, or orders could be refused.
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
    // Both premiums are worked out while the prices are still those the orders filled at.
    const putPremium = Math.round(ltp(putIn) * putIn.tick * putIn.lot * 100) / 100;
    const callOutPremium = Math.round(ltp(callOut) * callOut.tick * callOut.lot * 100) / 100;
    // The future carried at its closing price F; it expires 20 above it: 20 a unit, 1,500 a lot of 75.
    const carried = a.carried.get(`${fut.id}|M`)!.buyValue / fut.lot;
    // The index closes 12.35 above the lower strike: that call is worth 12.35 a unit, the upper
    // put the rest of the strike step, the upper call nothing.
    const spot = low + 12.35;
    // Only the index and the future are repriced. The options keep their own last prices, so a
    // settlement that used those and not the index would give other amounts.
    setPrice(index, spot);
    setPrice(fut, carried + 20);
    // Marked just before the step, so entries written earlier, such as those of the step into
    // expiry day, stay out of the comparison.
    const from = a.ledger.length;
    step();
    const lot = fut.lot;
    const r2 = (v: number) => Math.round(v * 100) / 100;
    // The order counts too: carried contracts settle first, then come the day's premiums, then the
    // day's exercise. The upper call has no exercise entry because it is worth 0. With strikes 50
    // apart the put is worth 37.65 a unit, so a lot of 75 loses 2,823.75 on exercise.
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
    const next = nextBusinessDay(businessDay(f.sandbox.context));
    const fut = orders()
      .market.day.instruments.filter(
        (i) => i.kind === 'future' && i.ticker === 'USDINR' && i.expiryDay > next,
      )
      .sort((a, b) => a.expiryDay - b.expiryDay)[0]!;
    const s = login('CUR1');
    const a = account('CUR1');
    // The price is fixed before the order so that the figures below can be written out as
    // constants, then lowered after it to leave an open loss.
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
    const { body } = await postJson(
      `${f.sandbox.url}/VeltrandoBO/TradeHistoryData/index`,
      envelope(s.clientId, s.vendorToken, s.vendorAesKey, {
        party_code: s.clientId,
        from_date: day,
        to_date: day,
        exchange: 'NSECAPITAL',
      }),
    );
    const [trade] = openReply(s.vendorAesKey, body) as unknown as Row[];
    // One lot of 1000 at 86.5125 is worth 86,512.50; 15 % of it is blocked; at 86.4500 it is 62.50 down.
    expect([order!['TRADED_PRICE'], trade!['MARKETRATE']]).toEqual([86.5125, '86.5125']);
    expect([position!['TOT_BUY_VAL'], position!['BUY_AVG'], position!['MTM']]).toEqual([
      86512.5, 86.5125, -62.5,
    ]);
    // 15 % of 86,512.50 is 12,976.875, so the comparison is loose enough not to depend on how the
    // half paisa is rounded.
    expect(a.blockedMargin()).toBeCloseTo(12976.88, 1);
    expect([funds['MTM_COMBINED'], Number(funds['AMOUNT_UTILIZED'])]).toEqual([-62.5, a.blockedMargin()]);
    step();
    expect(a.ledger.at(-1)).toMatchObject({
      amount: -62.5,
      narration: `Transaction for Currency MTM loss on ${fut.tradingSymbol}`,
    });
    // Only the 62.50 loss changes the cash; the margin was blocked, not spent.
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
    // Purchases are negative ledger amounts, so the sum is negated to compare it with a cost.
    const paid = -a.ledger.filter((e) => e.narration.includes('Bought')).reduce((t, e) => t + e.amount, 0);
    expect(Math.round(paid * 100) / 100).toBe(22709.3);
    const rows = await holdingRows(s, 'TCS');
    // Rebuilds the total cost from the rows the client sees, settled and unsettled together, and
    // rounds only the final sum.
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
    const first = businessDay(f.sandbox.context);
    setPrice(hdfc, 1730.1);
    // The trigger is 1,710.10, below the 1,719.75 set next, so the position stays open until the
    // step squares it off.
    const cover = await placeOrder(
      f.sandbox,
      s,
      eq(hdfc, { product: 'V', qty: 10, trigger: (1730.1 - 20).toFixed(2) }),
    );
    expect(cover).toMatchObject({ status: 'success' });
    // Squared off at the day's end 10.35 lower: 103.50 lost on 10.
    setPrice(hdfc, 1719.75);
    step();
    // The delivery buy gets a price of its own so that mixing it into the cover order's trade
    // would show in the rates.
    setPrice(hdfc, 1710.1);
    await buy(s, hdfc, 'C', 10);
    const booked = a.ledger
      .filter((e) => e.narration === `Transaction for CASH loss on ${hdfc.tradingSymbol} (V)`)
      .reduce((t, e) => t + e.amount, 0);
    expect(booked).toBe(-103.5);
    const range = { From_Date: dayText(first), To_Date: dayText(businessDay(f.sandbox.context)) };
    const report = async (path: string) => {
      const { body } = await postJson(
        `${f.sandbox.url}/VeltrandoBO/PNLReportSummWithTax/${path}`,
        envelope(s.clientId, s.vendorToken, s.vendorAesKey, {
          client_id: s.clientId,
          scrip_code: '',
          holding_type: 'equity',
          exp_date: '',
          opt_type: '',
          stk_price: '',
          BSEScrip_code: '',
          ...range,
        }),
      );
      return (openReply(s.vendorAesKey, body) as Row)['message'] as Row[];
    };
    const rows = await report('PnLReportWithTax');
    // The first row is the closed round trip, the second the delivery buy with nothing sold.
    // Pooled together, the buys would show a rate of 1,720.10 and half the quantity open.
    expect(
      rows.map((r) => [r['Stockname'], r['BuyRate'], r['SellRate'], r['Booked_Qty'], r['Open_Qty']]),
    ).toEqual([
      ['HDFCBANK', 1730.1, 1719.75, 10, 0],
      ['HDFCBANK', 1710.1, 0, 0, 10],
    ]);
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
      setPrice(infy, price);
      expect(await placeOrder(f.sandbox, s, eq(infy, { product: 'I', qty: 10, side }))).toMatchObject({
        status: 'success',
      });
    }
    const booked = a.ledger
      .filter((e) => e.narration.endsWith(`on ${infy.tradingSymbol} (I)`))
      .map((e) => e.amount);
    // No step has run, so each profit is booked as its position closes. Averages over the whole
    // day, 1,507.50 bought and 1,515.00 sold, also make 150 in total; the split into 100 and 50 is
    // what shows that each closing used the price of its own open quantity.
    expect(booked).toEqual([100, 50]);
    expect(a.cash()).toBe(100000 + 150);
    const day = dayText(businessDay(f.sandbox.context));
    const { body } = await postJson(
      `${f.sandbox.url}/VeltrandoBO/PNLReportSummWithTax/PnLSummaryTax`,
      envelope(s.clientId, s.vendorToken, s.vendorAesKey, {
        client_id: s.clientId,
        scrip_code: '',
        holding_type: 'equity',
        exp_date: '',
        opt_type: '',
        stk_price: '',
        BSEScrip_code: '',
        From_Date: day,
        To_Date: day,
      }),
    );
    expect(((openReply(s.vendorAesKey, body) as Row)['message'] as Row[])[0]!['Realized_PnL']).toBe(150);
  });
});
