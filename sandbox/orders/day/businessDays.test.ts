/*
 * Drives a sandbox through purchases, sales, transfers and fund orders, then steps the business
 * day and compares account state with what the service endpoints report. One sandbox serves all
 * the cases, so each step moves the day on for the cases that follow, and dates and NAVs are read
 * from the current business day where they matter. Cases mostly use a login of their own so that
 * balances start from a known sum. A typical case buys, moves a price, steps, and then reads the
 * ledger, holdings or limits; values the step changes are captured before it.
 */
import { describe, expect, it } from 'vitest';
import type { ClientSession } from '../../lib/SessionStore';
import { businessDay, businessNow, nextBusinessDay } from './businessDate';
import { nseEquity } from '../account/demoData';
import { marginOf, rupees } from '../margin/margin';
import { envelope, openReply, postJson } from '../../modules/login/loginTestKit';
import { orderSandbox } from '../engine/orderTestSandbox';
import { businessDayKit } from './businessDayKit';
import { indianDayOf } from '../../market/calendar';
import { fundHoldingRows } from '../../modules/funds/mfHoldings';
import { fundCatalog } from '../funds/fundCatalog';
import { bluechip, buy as buyFund } from '../funds/fundBuyTestKit';
import { authorise, edisMap, orderCall, pageRequestId, placeOrder } from '../engine/orderTestClient';

/**
 * Created once at load, so the cases are not independent: a case added in the middle shifts the
 * business day seen by those after it.
 */
const kit = orderSandbox();
const { f, login, orders, ltp } = kit;

type Row = Record<string, unknown>;

const { account, move, step, limits, holdingRows, buy } = businessDayKit(kit);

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
    // The two replies spell their keys differently, txn_id for money in and Txn_id for money out,
    // so each lookup has to use its own spelling.
    const payIn = (await transfers('Fund/getFTDetails')).find((r) => r['txn_id'] === 'PI0000000001')!;
    const payOut = (await transfers('Fund/getPODetails')).find((r) => r['Txn_id'] === 'PO0000000001')!;
    expect([String(payIn['entry_time']).slice(0, 10), String(payOut['Date']).slice(0, 10)]).toEqual([
      '2026-12-22',
      '2026-12-22',
    ]);
    // Asked once before and once after the step, over a range wide enough to hold both days, so an
    // entry re-dated by the step would show up as a changed date.
    const dated = async () => {
      const { body } = await postJson(
        `${f.sandbox.url}/VeltrandoBO/LedgerReport/index`,
        envelope(s.clientId, s.vendorToken, s.vendorAesKey, {
          from_party: 'DEMO01',
          from_date: '2026-12-22',
          to_date: '2026-12-31',
        }),
      );
      // Sorting makes the result independent of the ledger's order; with equal dates the voucher
      // type decides, which puts BP before BR as in the expected list.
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
    // Signed sum of the day's trading entries. Taking it and the 3,500 of net transfers out of the
    // present cash leaves the balance the day opened with.
    const trading = a.ledger
      .filter((e) => e.narration.startsWith('Transaction'))
      .reduce((t, e) => t + e.amount, 0);
    const day1 = await limits(s);
    expect([Number(day1['LIMIT_SOD']), day1['BANK_HOLDING']]).toEqual([
      Math.round((a.cash() - 3500 - trading) * 100) / 100,
      3500,
    ]);
    step();
    expect(await dated()).toEqual(both);
    const day2 = await limits(s);
    // Once the day has turned, yesterday's transfers and trades are part of the opening balance,
    // so nothing is left to report as the day's bank money.
    expect([Number(day2['LIMIT_SOD']), day2['BANK_HOLDING']]).toEqual([a.cash(), 0]);
  });

  it('a delivery buy is a position on its day, T1 the next and demat the day after, its cost joining the average as it settles', async () => {
    const s = login('DEMO02');
    const tcs = f.tcs;
    const price = await buy(s, tcs, 'C', 3);
    const cost = Math.round(price * 3 * 100) / 100;
    const days: [string, Row | undefined, [unknown, unknown, unknown][], number][] = [];
    // The spread copies the holding, because a later step may change the same object and would
    // alter earlier snapshots. It also turns a missing holding into an empty object, which is what
    // the trade day expects.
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
    // The cash falls by the cost once; settling into T1 and then demat moves shares, not money.
    expect(account('DEMO02').cash()).toBeCloseTo(100000 - cost, 2);
  });

  it('a day-two buy of a held stock joins the quantity and the average together', async () => {
    const s = login('DEMO03');
    const first = await buy(s, f.reliance, 'C', 2);
    step();
    // The price has to differ between the two buys, or the average would stay the same whether or
    // not the second cost joined it.
    move(f.reliance, 40);
    const second = await buy(s, f.reliance, 'C', 2);
    const h = account('DEMO03').holdingOf(f.reliance.isin)!;
    // Today's buy is not yet in the holding: quantity and average are the settled ones.
    expect([h.demat + h.t1, h.avgPrice]).toEqual([2, first]);
    step();
    // Both lots are two shares, so the plain mean of the prices equals the weighted average: buys
    // at 100 and 102 would give 101. The first lot has reached demat while the second is still T1.
    expect([h.demat, h.t1, h.avgPrice]).toEqual([2, 2, Math.round(((first + second) / 2) * 100) / 100]);
  });

  it.each([
    ['a rise books a profit', 25, 'profit'],
    ['a fall books a loss', -5, 'loss'],
  ] as const)(
    'an intraday buy left open is squared off at the last price: %s',
    async (_name, ticks, word) => {
      // Each direction gets its own account, so both start from 100,000 and neither sees the
      // other's trades.
      const client = word === 'profit' ? 'DEMO07' : 'DEMO08';
      const s = login(client);
      const inst = nseEquity(orders().market.day, 'INFY')!;
      // Read in ticks before the move, since the buy trades at this price and the square-off is
      // expected at this price plus the move.
      const bought = ltp(inst);
      await buy(s, inst, 'I', 4);
      move(inst, ticks);
      const a = account(client);
      step();
      // Quantity times the move in rupees, negative for a fall. With a tick of 0.05, 25 ticks on 4
      // shares book 5.00 and minus 5 ticks book -1.00.
      const booked = Math.round(4 * ticks * inst.tick * 100) / 100;
      expect(a.positions.size).toBe(0);
      expect(a.orders.size).toBe(0);
      expect(a.trades).toEqual([]);
      // The step empties the day's orders, positions and trades, so the buy and the closing sale
      // can only be found among the past trades, oldest first.
      expect(a.pastTrades.map((t) => [t.side, t.qty, t.priceTicks])).toEqual([
        ['B', 4, bought],
        ['S', 4, bought + ticks],
      ]);
      expect(a.ledger.at(-1)).toMatchObject({
        amount: booked,
        narration: `Transaction for CASH ${word} on ${inst.tradingSymbol} (I)`,
      });
      expect(a.cash()).toBeCloseTo(100000 + booked, 2);
      expect(a.blockedMargin()).toBe(0);
      expect(Number((await limits(s))['LIMIT_SOD'])).toBeCloseTo(a.cash(), 2);
    },
  );

  it('a future carries forward with the day’s MTM settled in the ledger, blocking its margin at the last price', async () => {
    const s = login('DEMO09');
    // The nearest contract still open after the step: one expiring on the day settles instead.
    const next = nextBusinessDay(businessDay(f.sandbox.context));
    // Expiry must be strictly after the next business day, as the contract has to outlive the
    // step. The filter returns a new array, so sorting it leaves the market's own instrument list
    // in order.
    const fut = orders()
      .market.day.instruments.filter(
        (i) => i.kind === 'future' && i.ticker === 'USDINR' && i.expiryDay > next,
      )
      .sort((a, b) => a.expiryDay - b.expiryDay)[0]!;
    await buy(s, fut, 'M', fut.lot);
    move(fut, 40);
    // Taken before the step, because the day is settled at the price that stood when it ended.
    const last = rupees(fut, ltp(fut));
    const a = account('DEMO09');
    // Only the 40-tick move since the purchase is settled: a move worth 0.10 rupees on a lot of
    // 1,000 would give 100.00.
    const mtm = Math.round(fut.lot * rupees(fut, 40) * 100) / 100;
    step();
    const carried = [...a.carried.values()].find((c) => c.inst === fut)!;
    // The carried value is restated at the last price instead of the purchase price. The gain up
    // to there is already in the ledger, and keeping the old price would count it again the next
    // day.
    expect([carried.buyQty, carried.buyValue]).toEqual([fut.lot, Math.round(fut.lot * last * 100) / 100]);
    expect(a.ledger.at(-1)).toMatchObject({
      amount: mtm,
      narration: `Transaction for Currency MTM profit on ${fut.tradingSymbol}`,
    });
    // The carried contract is no longer among the day's positions, yet it still blocks margin, so
    // margin cannot be worked out from the positions alone.
    expect([a.positions.size, a.blockedMargin(), a.cash()]).toEqual([
      0,
      marginOf(fut, 'B', 'M', ltp(fut), fut.lot),
      100000 + mtm,
    ]);
  });

  it('the start-of-day balance holds through the day’s transfers and trades and moves only at the step', async () => {
    const s = login('DEMO10');
    const a = account('DEMO10');
    // The two transfers net to 1500 - 500 = 1000, which the limits show as bank money beside an
    // unchanged opening balance.
    a.post(1500, 'FUND RECEIVED pay_test DEMO BANK', businessNow(f.sandbox.context));
    a.post(-500, 'PAYOUT GIVEN TO DEMO BANK A/C XXXX1234 PO1', businessNow(f.sandbox.context));
    await buy(s, f.tcs, 'C', 1);
    const day1 = await limits(s);
    expect([day1['LIMIT_SOD'], day1['BANK_HOLDING']]).toEqual(['100000.00', 1000]);
    step();
    const day2 = await limits(s);
    expect([Number(day2['LIMIT_SOD']), day2['BANK_HOLDING']]).toEqual([a.cash(), 0]);
    // 101,000 is the opening balance plus the net transfers; falling below it proves that the
    // purchase is in the new opening balance too.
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
    // A check over every element passes on an empty list, so the trail must first be shown to have
    // entries.
    expect(steps.length).toBeGreaterThan(0);
    expect(steps.every((st) => indianDayOf(st.timeMs) === second)).toBe(true);
    // Past trades come before today's, which gives date order: the first buy moved to the past at
    // the step and kept its date.
    expect([...a.pastTrades, ...a.trades].map((t) => indianDayOf(t.timeMs))).toEqual([first, second]);
    expect(
      a.ledger.filter((e) => e.narration.startsWith('Transaction')).map((e) => indianDayOf(e.timeMs)),
    ).toEqual([first, second]);
  });

  it('a bought option’s premium is counted once: as premium, not again in the margin in use', async () => {
    const s = login('DEMO12');
    const option = orders().market.day.instruments.find(
      // The earlier steps may have settled the nearest expiry: the nearest one still trading.
      (i) =>
        i.kind === 'option' &&
        i.ticker === 'NIFTY' &&
        i.expiryDay >= businessDay(f.sandbox.context) &&
        ltp(i) > 0,
    )!;
    const price = await buy(s, option, 'M', option.lot);
    const row = await limits(s);
    const premium = Math.round(price * option.lot * 100) / 100;
    // A price of 120.50 on a lot of 75 would put 9037.50 under premium and nothing under the
    // amount utilised; counting it in both would take it from the available balance twice.
    expect([Number(row['AMOUNT_UTILIZED']), Number(row['OPT_BUY_PRIMIUM_UTILIZE'])]).toEqual([0, premium]);
    expect(Number(row['AVAILABLE_BALANCE'])).toBeCloseTo(100000 - premium, 2);
  });

  /** A scheme's fund holdings rows and portfolio-service rows: units, locked units and cost of each. */
  async function fundBooks(s: ClientSession, code: string) {
    const funds = account(s.clientId).funds;
    // These rows are built straight from the account's allotments, while the portfolio rows come
    // through the service, so comparing them sets two separate paths against each other.
    const rows = fundHoldingRows(s.clientId, funds.allotments()).filter((r) => r['schemecode'] === code);
    const { body } = await postJson(
      `${f.sandbox.url}/VeltrandoBO/Portfolio/HoldingDetails`,
      envelope(s.clientId, s.vendorToken, s.vendorAesKey, {
        client_id: s.clientId,
        HoldingType: 'MutualFund',
      }),
    );
    const portfolio = ((openReply(s.vendorAesKey, body) as Row)['message'] as Row[]).filter(
      (r) => r['schemeCode'] === code,
    );
    // Missing or non-numeric fields count as zero. Rounding to three decimals matches the
    // precision of fund units and drops floating-point residue.
    const sum = (list: Row[], key: string) =>
      Math.round(list.reduce((t, r) => t + (Number(r[key]) || 0), 0) * 1000) / 1000;
    return {
      free: sum(rows, 'qty'),
      locked: sum(rows, 'collateral_qty'),
      cost: sum(rows, 'valueatcost'),
      units: sum(portfolio, 'quantity'),
      invested: sum(portfolio, 'totalInvestedAmount'),
    };
  }

  // The costs already include the new 1,000, but the units are those held before it. For two
  // folios, 120.5 × 59.58204762 + 30 × 52.10 is 8742.64, and the purchase makes it 9742.64.
  it.each([
    // Seeded: the SIP's 646.073 units, all locked, 60,000 paid; 1,000 at the day's NAV allots more.
    [
      'a lock-in purchase joins the locked units',
      'SAN50102-GR',
      1000,
      { free: 0, locked: 646.073, cost: 61000 },
    ],
    // Two folios: 120.5 at 59.58204762 and 30 at 52.10; 1,000 at the day's NAV allots to the first.
    [
      'a purchase into a two-folio scheme',
      bluechip.schemeCode,
      1000,
      { free: 150.5, locked: 0, cost: 9742.64 },
    ],
  ] as const)(
    '%s: the holdings and the portfolio service agree, at what was paid, before and after the step',
    async (_name, code, amount, seeded) => {
      const s = login('DEMO01');
      const fund = fundCatalog(f.sandbox.context).get(code)!;
      // The units the amount buys at the NAV of the business day the earlier cases stepped to.
      const bought = Math.floor((amount / fund.nav) * 1000) / 1000;
      const units = (n: number) => Math.round(n * 1000) / 1000;
      const want = fund.lockIn
        ? { ...seeded, locked: units(seeded.locked + bought) }
        : { ...seeded, free: units(seeded.free + bought) };
      const scheme = { schemeCode: fund.code, schemeName: fund.name, isin: fund.isin, nav: fund.nav };
      const before = await fundBooks(s, code);
      buyFund(account('DEMO01').funds, scheme, amount, {
        lockIn: fund.lockIn,
        placedMs: businessNow(f.sandbox.context),
      });
      // The first look is taken on the purchase day and the second after the step, and both must
      // meet the same expectation.
      const days = [await fundBooks(s, code)];
      step();
      days.push(await fundBooks(s, code));
      for (const day of days) {
        expect([day.free, day.locked, day.cost]).toEqual([want.free, want.locked, want.cost]);
        // In each case either the free or the locked units are zero, so their sum adds no rounding
        // error to the exact comparison.
        expect([day.units, day.invested]).toEqual([want.free + want.locked, want.cost]);
        expect(Math.round((day.cost - before.cost) * 100) / 100).toBe(amount);
      }
    },
  );
});

describe('a sale of shares bought yesterday', () => {
  it('takes the unsettled (T1) shares first with no e-DIS, and asks the depository only for what leaves demat', async () => {
    const s = login('T1SALE');
    const a = account('T1SALE');
    // Posted before the buy so that the account has cash for the 28 shares.
    a.post(100000, 'FUND RECEIVED pay_t1 DEMO BANK', businessNow(f.sandbox.context));
    const sbin = nseEquity(orders().market.day, 'SBIN')!;
    await buy(s, sbin, 'C', 28);
    step();
    const held = () => {
      const h = a.holdingOf(sbin.isin)!;
      return [h.t1, h.demat];
    };
    expect(held()).toEqual([28, 0]);
    // Returns the reply instead of asserting success, since some of the sales below are meant to
    // be refused.
    const sell = (qty: number) =>
      placeOrder(f.sandbox, s, { inst: sbin, side: 'S', product: 'C', type: 'MKT', qty });
    // All of it T1: it goes out as a broker takes it, no authorisation asked.
    expect(await sell(8)).toMatchObject({ status: 'success' });
    expect(held()).toEqual([20, 0]);
    // The depository holds none of the T1 shares, so it authorises none of them.
    const edis = (qty: number) =>
      orderCall(
        f.sandbox,
        s,
        'EDISTransaction/index',
        edisMap(s, [{ isin_code: sbin.isin, qty: String(qty) }]),
      );
    expect(await edis(1)).toMatchObject({ message: 'Quantity exceeds the free demat holding' });

    // With settled shares beside them, only the part beyond the T1 ones needs e-DIS.
    const h = a.holdingOf(sbin.isin)!;
    // Written straight into the live holding so that settled and T1 shares stand side by side
    // without another step, which would settle the T1 ones.
    h.demat = 10;
    // 25 less the 20 T1 shares leaves 5 to come out of demat, and the refusal names that number.
    // The refused sale takes nothing, so the same order can be repeated once authorised.
    expect(await sell(25)).toMatchObject({ errorcode: 'VQ-00198', value: '5' });
    const asked = await edis(5);
    expect(asked).toMatchObject({ status: 'success' });
    expect((await authorise(f.sandbox, pageRequestId(asked['message'] as string))).status).toBe(200);
    expect(await sell(25)).toMatchObject({ status: 'success' });
    // The sale used all 20 T1 shares and 5 of the 10 in demat.
    expect(held()).toEqual([0, 5]);
    // Used up: the next share out of demat needs a new authorisation.
    expect(await sell(1)).toMatchObject({ errorcode: 'VQ-00198', value: '1' });
  });
});

describe('the fund portfolio over a step', () => {
  it('values each fund at the new day’s NAV; the day’s profit or loss is the units times the NAV’s move', async () => {
    const s = login('DEMO04');
    const portfolio = async (path: string) => {
      const { body } = await postJson(
        `${f.sandbox.url}/VeltrandoBO/Portfolio/${path}`,
        envelope(s.clientId, s.vendorToken, s.vendorAesKey, {
          client_id: 'DEMO04',
          HoldingType: 'MutualFund',
        }),
      );
      return (openReply(s.vendorAesKey, body) as Row)['message'] as Row[];
    };
    // Stepping first gives the funds a new NAV, so the rows and the catalogue read below both
    // belong to the new day.
    step();
    const rows = await portfolio('HoldingDetails');
    const navs = new Map([...fundCatalog(f.sandbox.context).values()].map((c) => [c.isin, c.nav] as const));
    expect(rows.length).toBeGreaterThan(0);
    let day = 0;
    for (const r of rows) {
      const nav = navs.get(r['instrumentISINCode'] as string)!;
      const prev = r['PrevClose'] as number;
      expect(r['currentPricePerUnit']).toBe(nav);
      expect(prev).not.toBe(nav);
      // 100 units whose NAV goes from 50.00 to 50.25 show a day's profit of 25.00.
      expect(r['dayProfitLoss']).toBe(Math.round((r['quantity'] as number) * (nav - prev) * 100) / 100);
      day += r['dayProfitLoss'] as number;
    }
    const [summary] = await portfolio('HoldingSummary');
    // The total is the sum of the rows already rounded to paise, so the summary agrees with what
    // the rows display.
    expect(summary!['dayProfitLoss']).toBe(Math.round(day * 100) / 100);
    expect(summary!['dayProfitLoss']).not.toBe(0);
  });
});
