/*
 * Checks that the funds summary agrees with the account behind it, through real orders, price
 * moves and day steps in one shared sandbox. The first group covers the premium and margin split
 * of the break-up. The second adds the summary's rows as the screen does and compares the total
 * with the available balance, on winning and losing days. The last compares single rows with their
 * own sources, since a correct total can hide an amount placed in the wrong row. Each case uses
 * its own client, so ledgers and positions do not mix.
 */
import { describe, expect, it } from 'vitest';
import type { ClientSession } from '../../lib/SessionStore';
import type { Instrument } from '../../market/Instrument';
import { businessDay, businessNow } from '../day/businessDate';
import { businessDayKit } from '../day/businessDayKit';
import { nseEquity } from '../account/demoData';
import { orderCall, placeOrder } from '../engine/orderTestClient';
import { orderSandbox } from '../engine/orderTestSandbox';

const kit = orderSandbox();
const { f, login, orders, ltp, eq } = kit;
const { account, step, setPrice } = businessDayKit(kit);

/**
 * Asks for the break-up afresh on each call, so a case sees the state after its latest order or
 * day step.
 */
const breakUp = async (s: ClientSession): Promise<Record<string, number>> =>
  (await orderCall(f.sandbox, s, 'Fundlimit/limitDetails', {
    rws_clientcode: s.clientId,
  })) as unknown as Record<string, number>;

const r2 = (v: number) => Math.round(v * 100) / 100;
type Row = Record<string, unknown>;

describe('the margin break-up of the funds summary', () => {
  it('counts the premium of options sold on the day alone: an earlier day’s is in the opening balance', async () => {
    const s = login('PREM1');
    const a = account('PREM1');
    a.post(900000, 'FUND RECEIVED pay_prem DEMO BANK', businessNow(f.sandbox.context));
    // Two calls that outlive the case's step, sold one a day.
    const [first, second] = orders()
      .market.day.instruments.filter(
        (i) =>
          i.kind === 'option' &&
          i.ticker === 'NIFTY' &&
          i.optionType === 'CE' &&
          i.expiryDay > businessDay(f.sandbox.context) + 7 &&
          ltp(i) > 0,
      )
      .sort((x, y) => x.expiryDay - y.expiryDay || x.strike - y.strike);
    // Sells one lot and returns its premium in rupees: last price in ticks × tick × lot. The price
    // is read before the order, and the order must succeed for the figure to mean anything.
    const sell = async (inst: Instrument) => {
      const premium = r2(ltp(inst) * inst.tick * inst.lot);
      expect(
        await placeOrder(f.sandbox, s, eq(inst, { side: 'S', product: 'M', qty: inst.lot })),
      ).toMatchObject({
        status: 'success',
      });
      return premium;
    };
    const received = async () => (await breakUp(s))['Option Sell Premium Received Derivative'];
    const day1 = await sell(first!);
    expect(await received()).toBe(day1);
    step();
    // Carried into the day, the first sale is in the opening balance.
    expect(a.startOfDayCash).toBeGreaterThan(900000 + day1 - 1);
    // The premium has moved into the day's opening cash; counting it here as well would show the
    // same money twice.
    expect(await received()).toBe(0);
    const day2 = await sell(second!);
    expect(await received()).toBe(day2);
  });

  it('rounds the three-to-one split of SPAN and exposure once: the parts add up to the margin to the paisa', async () => {
    const s = login('SPAN1');
    const a = account('SPAN1');
    const day = orders().market.day;
    const future = (letter: string) =>
      day.instruments.find((i) => i.kind === 'future' && i.segmentLetter === letter && ltp(i) > 0)!;
    // Margins whose quarter falls on half a paisa: rounding each part would add a paisa each.
    const cases = [
      [future('D'), 'I', 141546.74],
      [future('D'), 'M', 424640.26],
      [future('C'), 'I', 0.02],
      [future('C'), 'M', 1234.06],
    ] as const;
    // Written straight into the positions, as no order would produce margins with exactly these
    // paise.
    for (const [inst, product, margin] of cases) a.position(inst, product).margin = margin;
    const d = await breakUp(s);
    const pair = (segment: string, kind: 'Intraday' | 'Margin') =>
      r2(d[`Executed ${segment} SPAN ${kind}`]! + d[`Executed ${segment} Exposure ${kind}`]!);
    // The pairs stand in the same order as the cases above; a new case needs its pair at the same
    // place.
    expect([
      pair('Derivative', 'Intraday'),
      pair('Derivative', 'Margin'),
      pair('Currency', 'Intraday'),
      pair('Currency', 'Margin'),
    ]).toEqual(cases.map(([, , margin]) => margin));
    // Pins the two parts themselves, which a sum cannot: 318480.20 + 106160.06 = 424640.26.
    expect(d['Executed Derivative SPAN Margin']).toBe(318480.2);
    expect(d['Executed Derivative Exposure Margin']).toBe(106160.06);
  });
});

describe('the funds summary’s rows', () => {
  // The reply is a list of rows and the tests read the one whose `SEG` is 'A'. If it is absent,
  // the first field read from it throws.
  const limits = async (s: ClientSession) =>
    ((await orderCall(f.sandbox, s, 'fundlimit', { rws_clientcode: s.clientId })) as unknown as Row[]).find(
      (r) => r['SEG'] === 'A',
    )!;
  // Sets the market price before placing the order, so the trade happens at a price the case
  // knows. It is bound to one session first to keep the calls short.
  const trader =
    (s: ClientSession) =>
    async (inst: Instrument, product: string, side: 'B' | 'S', qty: number, at: number) => {
      setPrice(inst, at);
      expect(await placeOrder(f.sandbox, s, eq(inst, { product, side, qty }))).toMatchObject({
        status: 'success',
      });
    };
  // The rows as the screen adds them: what there was and came in, less what is in use.
  const rows = (l: Row) => {
    const n = (k: string) => Number(l[k]);
    // An open loss counts as money in use, while an open gain adds nothing: with MTM 11 the term
    // is 0, with MTM -117 it is 117.
    const used = n('AMOUNT_UTILIZED') + Math.max(0, -n('MTM_COMBINED')) + n('OPT_BUY_PRIMIUM_UTILIZE');
    return r2(
      n('LIMIT_SOD') + n('BANK_HOLDING') + n('ADHOC_LIMIT') + n('REALISED_PROFITS') + n('COLLATERALS') - used,
    );
  };

  it('add up to the available balance over two business days: delivery buys in use, sales’ cost back out of it', async () => {
    const s = login('FUNDS1');
    const a = account('FUNDS1');
    const day = orders().market.day;
    const sbin = nseEquity(day, 'SBIN')!;
    const infy = nseEquity(day, 'INFY')!;
    const trade = trader(s);
    const seen: unknown[] = [];
    const look = async (when: string) => {
      const l = await limits(s);
      // Records the row total beside the headline instead of asserting at once, so a failure shows
      // all the looks together. The last entry tells whether the open positions stand at no loss.
      seen.push([when, rows(l), Number(l['AVAILABLE_BALANCE']), Number(l['MTM_COMBINED']) >= 0]);
      return l;
    };

    a.post(2500, 'FUND RECEIVED pay_rows DEMO BANK', businessNow(f.sandbox.context));
    await trade(sbin, 'C', 'B', 5, 805.35);
    const bought = r2(5 * 805.35);
    await trade(infy, 'I', 'B', 4, 1500);
    // Closes the intraday buy at a profit of 4 × 12.40 = 49.60, which gives the realised row
    // something to carry.
    await trade(infy, 'I', 'S', 4, 1512.4);
    await trade(f.tcs, 'M', 'B', 2, 3000);
    // Both open positions are moved above their buying price, so the day ends without an open
    // loss.
    setPrice(sbin, 806);
    setPrice(f.tcs, 3001);
    const first = await look('day 1');
    // The delivery buy, 5 × 805.35 = 4026.75, is in use on top of the blocked margin, so
    // `blockedMargin` does not contain it.
    expect([first['BANK_HOLDING'], Number(first['AMOUNT_UTILIZED'])]).toEqual([
      2500,
      r2(a.blockedMargin() + bought),
    ]);
    step();
    await look('day 2 opening');
    // Covers exactly the three shares sold below, for the current business day; the delivery buy
    // of day 1 is a holding by now.
    a.authorise('edis', businessDay(f.sandbox.context), sbin.isin, 3);
    // Taken before the sale changes the holding.
    const cost = r2(3 * a.holdingOf(sbin.isin)!.avgPrice);
    await trade(sbin, 'C', 'S', 3, 812.15);
    a.post(-500, 'PAYOUT GIVEN TO DEMO BANK A/C XXXX1234 PO9', businessNow(f.sandbox.context));
    await trade(infy, 'I', 'B', 2, 1490);
    setPrice(infy, 1495.5);
    const second = await look('day 2');
    // The day's transfers alone; the sale's cost comes back through the margin in use.
    expect(second['BANK_HOLDING']).toBe(-500);
    const loss = Math.max(0, -Number(second['MTM_COMBINED']));
    // The loss is added back because the utilised amount is given without it; the sale's cost then
    // lowers what is in use below the blocked margin.
    expect(r2(Number(second['AMOUNT_UTILIZED']) + loss)).toBe(r2(a.blockedMargin() - cost));
    // The expected list is made from the recorded headlines: each row total has to equal the
    // headline of its own look, and the flag has to be true.
    expect(seen).toEqual(
      seen.map((r) => {
        const [when, , headline] = r as [string, number, number];
        return [when, headline, headline, true];
      }),
    );
  });

  // The last two numbers are the trade price and the later, worse price. The carry-forward buy,
  // for example, loses 2 × (3000 - 2941.50) = 117.
  it.each([
    ['an intraday buy', 'INFY', 'I', 4, 1500, 1471.25],
    ['a carry-forward buy', 'TCS', 'M', 2, 3000, 2941.5],
    ['a delivery buy', 'SBIN', 'C', 5, 805.35, 790.1],
    ['an intraday sale', 'INFY', 'I', 3, 1500, 1533.4],
  ] as const)(
    'add up to the available balance while %s loses, on its day and, carried, the next',
    async (_name, symbol, product, qty, at, later) => {
      // The quantity belongs in the name because two cases trade INFY intraday; without it they
      // would share one account.
      const client = `FALL${symbol}${product}${qty}`;
      const s = login(client);
      const a = account(client);
      a.post(60000, 'FUND RECEIVED pay_fall DEMO BANK', businessNow(f.sandbox.context));
      const inst = nseEquity(orders().market.day, symbol)!;
      // A quantity of 3 is what marks the sale case, so giving another case that quantity would
      // turn it into a sale.
      await trader(s)(inst, product, qty === 3 ? 'S' : 'B', qty, at);
      setPrice(inst, later);
      const seen: unknown[] = [];
      const look = async () => {
        const l = await limits(s);
        seen.push([rows(l), Number(l['AVAILABLE_BALANCE']), Number(l['MTM_COMBINED']) < 0]);
        // The "Used Margin" row, the loss included, is what the account has in use.
        const used = Number(l['AMOUNT_UTILIZED']) + Math.max(0, -Number(l['MTM_COMBINED']));
        expect(r2(used)).toBeGreaterThanOrEqual(0);
        // The headline is what the order engine lets the client spend.
        expect(Number(l['AVAILABLE_BALANCE'])).toBe(a.tradingBalance());
      };
      await look();
      // A carried position loses on the next day too; a delivery buy is a holding by then.
      if (product === 'M') {
        step();
        // Five below the previous day's price, so the carried position loses on the new day as
        // well: 2941.50 becomes 2936.50.
        setPrice(inst, later - 5);
        await look();
      }
      expect(seen).toEqual(seen.map((r) => [(r as number[])[1], (r as number[])[1], true]));
    },
  );
});

describe('each funds summary row from its own source', () => {
  // Binds a session and its account into a few short actions, so each case below reads as a script
  // of its day.
  const at = (s: ClientSession, a: ReturnType<typeof account>) => ({
    trade: async (symbol: string, product: string, side: 'B' | 'S', qty: number, price: number) => {
      const inst = nseEquity(orders().market.day, symbol)!;
      setPrice(inst, price);
      expect(await placeOrder(f.sandbox, s, eq(inst, { product, side, qty }))).toMatchObject({
        status: 'success',
      });
    },
    price: (symbol: string, price: number) => setPrice(nseEquity(orders().market.day, symbol)!, price),
    transfer: (amount: number, narration: string) => a.post(amount, narration, businessNow(f.sandbox.context)),
    // Puts the holding into the account directly, so no cash moves and no buy appears in the day's
    // trades, then authorises all of its shares for sale today.
    hold: (symbol: string, demat: number, avgPrice: number) => {
      const inst = nseEquity(orders().market.day, symbol)!;
      a.holdings.set(inst.isin, { isin: inst.isin, inst, demat, t1: 0, pledged: 0, avgPrice });
      a.authorise('edis', businessDay(f.sandbox.context), inst.isin, demat);
    },
  });
  type Day = ReturnType<typeof at>;

  it.each([
    [
      'a winning day',
      async (d: Day) => {
        d.transfer(20000, 'FUND RECEIVED pay_win DEMO BANK');
        // Realises 4 × 12.40 = 49.60, and the TCS position left open gains, so no loss enters the
        // amount in use.
        await d.trade('INFY', 'I', 'B', 4, 1500);
        await d.trade('INFY', 'I', 'S', 4, 1512.4);
        await d.trade('TCS', 'M', 'B', 2, 3000);
        d.price('TCS', 3010);
      },
      { transfers: 20000, realised: 49.6, delivery: 0, losing: false },
    ],
    [
      'a losing day',
      async (d: Day) => {
        d.transfer(60000, 'FUND RECEIVED pay_lose DEMO BANK');
        // The transfers row is net: 60000 - 1500 = 58500.
        d.transfer(-1500, 'PAYOUT GIVEN TO DEMO BANK A/C XXXX1234 PO7');
        await d.trade('INFY', 'I', 'B', 3, 1500);
        await d.trade('INFY', 'I', 'S', 3, 1490);
        await d.trade('TCS', 'M', 'B', 2, 3000);
        // Leaves an open loss of 117 beside the realised loss of 3 × 10 = 30; the two have to stay
        // in separate rows.
        d.price('TCS', 2941.5);
      },
      { transfers: 58500, realised: -30, delivery: 0, losing: true },
    ],
    [
      'a delivery day',
      async (d: Day) => {
        d.transfer(5000, 'FUND RECEIVED pay_dlv DEMO BANK');
        d.hold('SBIN', 10, 790.1);
        // Realises 4 × (812.15 - 790.10) = 88.20. Only the cost, 3160.40, lowers the amount in
        // use; against the 2250 bought, the delivery part is -910.40.
        await d.trade('SBIN', 'C', 'S', 4, 812.15);
        await d.trade('ITC', 'C', 'B', 5, 450);
      },
      // Bought for 2,250.00; the sale brought back its holdings' cost, 4 × 790.10.
      { transfers: 5000, realised: 88.2, delivery: r2(2250 - 4 * 790.1), losing: false },
    ],
  ] as const)('on %s', async (name, run, want) => {
    // The length of the case name tells the clients apart (13, 12 and 14 characters). A new case
    // with a length already taken would run on a used account.
    const client = `ROWS${name.length}`;
    const s = login(client);
    const a = account(client);
    await run(at(s, a));
    const l = (
      (await orderCall(f.sandbox, s, 'fundlimit', { rws_clientcode: client })) as unknown as Row[]
    ).find((r) => r['SEG'] === 'A')!;
    const n = (k: string) => Number(l[k]);
    const loss = Math.max(0, -n('MTM_COMBINED'));
    // Start and margin are compared with the account itself, while transfers, realised profit and
    // the loss flag are compared with figures worked out by hand for the case.
    expect({
      start: n('LIMIT_SOD'),
      transfers: n('BANK_HOLDING'),
      realised: n('REALISED_PROFITS'),
      inUse: r2(n('AMOUNT_UTILIZED') + loss + n('OPT_BUY_PRIMIUM_UTILIZE')),
      losing: loss > 0,
    }).toEqual({
      start: a.startOfDayCash,
      transfers: want.transfers,
      realised: want.realised,
      inUse: r2(a.blockedMargin() + want.delivery),
      losing: want.losing,
    });
    // Nothing is left over: the rows still come to the headline.
    const rows =
      n('LIMIT_SOD') + n('BANK_HOLDING') + n('ADHOC_LIMIT') + n('REALISED_PROFITS') + n('COLLATERALS');
    expect(r2(rows - n('AMOUNT_UTILIZED') - loss - n('OPT_BUY_PRIMIUM_UTILIZE'))).toBe(n('AVAILABLE_BALANCE'));
  });
});
