/*
 * Trades through the sandbox's vendor calls, moves prices and business days, and checks that the
 * account object and the rows a client reads tell the same story about margin, cash and holdings.
 * Expected amounts are mostly worked out from marginOf, rupees and the last price at that moment,
 * so they follow whatever prices the sandbox has. The order inside a case matters: cash, cost and
 * margin are noted before the step or trade that changes them.
 */
import { describe, expect, it } from 'vitest';
import type { ClientSession } from '../../lib/SessionStore';
import { businessDay, businessNow } from '../day/businessDate';
import { businessDayKit } from '../day/businessDayKit';
import { positionKey } from '../account/ClientAccount';
import { marginOf, rupees } from './margin';
import { convertMap, orderCall, placeOrder } from '../engine/orderTestClient';
import { orderSandbox } from '../engine/orderTestSandbox';

const kit = orderSandbox();
const { f, login, orders, ltp, eq } = kit;
/**
 * The day kit is built on the order kit, so its steps, price moves and buys act on the same
 * sandbox as the orders placed directly.
 */
const { account, move, step, limits, buy } = businessDayKit(kit);

type Row = Record<string, unknown>;

describe('margin over business days', () => {
  const fundDetails = async (s: ClientSession): Promise<Record<string, number>> =>
    (await orderCall(f.sandbox, s, 'Fundlimit/limitDetails', {
      rws_clientcode: s.clientId,
    })) as unknown as Record<string, number>;
  /** The funds summary's "SPAN & Exposure Margin": the derivative margins of the break-up. */
  const spanAndExposure = (d: Record<string, number>) =>
    Math.round(
      [
        'Executed Derivative SPAN Intraday',
        'Executed Derivative SPAN Margin',
        'Executed Derivative Exposure Intraday',
        'Executed Derivative Exposure Margin',
        'Pending Derivative Margin',
        'Pending Derivative Intraday',
      ].reduce((t, k) => t + d[k]!, 0) * 100,
    ) / 100;
  // An option that outlives the case's two steps: one expiring on them settles instead of carrying.
  const niftyOption = () =>
    orders()
      .market.day.instruments.filter(
        (i) =>
          i.kind === 'option' &&
          i.ticker === 'NIFTY' &&
          i.expiryDay > businessDay(f.sandbox.context) + 7 &&
          ltp(i) > 0,
      )
      .sort((a, b) => a.expiryDay - b.expiryDay)[0]!;

  // The three cases differ in what outlives the day: futures and sold options stay blocked on
  // their whole quantity, while a bought option blocks only what the day's own trades added.
  it.each([
    ['a bought future blocks its margin on the next day too', 'FUTURE', 'B'],
    ['a sold option blocks its margin on the next day too', 'OPTION', 'S'],
    ['a bought option’s premium is paid at the day’s end and blocks nothing after', 'OPTION', 'B'],
  ] as const)('a carried derivative: %s', async (_name, kind, side) => {
    // The kind and side go into the client id, so each case trades on an account of its own.
    const client = `CARRY${kind}${side}`;
    const s = login(client);
    const a = account(client);
    a.post(900000, 'FUND RECEIVED pay_carry DEMO BANK', businessNow(f.sandbox.context));
    const inst = kind === 'FUTURE' ? f.niftyFut : niftyOption();
    expect(await placeOrder(f.sandbox, s, eq(inst, { side, product: 'M', qty: inst.lot }))).toMatchObject({
      status: 'success',
    });
    const day1 = spanAndExposure(await fundDetails(s));
    // A bought option's premium is the margin in use ("OPT_BUY_PRIMIUM_UTILIZE"), no SPAN.
    // (SPAN and exposure are the margin split three to one, rounded once.)
    expect(day1).toBeCloseTo(kind === 'OPTION' && side === 'B' ? 0 : a.blockedMargin(), 1);
    step();
    // For the bought option openMarginOf sees dayNet 0 on the new day, and min(total, 0) leaves no
    // quantity to block. The other two block the M share at the present last price.
    const blocks = kind === 'OPTION' && side === 'B' ? 0 : marginOf(inst, side, 'M', ltp(inst), inst.lot);
    const row = await limits(s);
    // The account's own figure and the vendor row have to agree exactly, and the premium column is
    // 0 in all three cases, even for the bought option whose premium was in use the day before.
    expect([
      a.blockedMargin(),
      Number(row['AMOUNT_UTILIZED']),
      Number(row['OPT_BUY_PRIMIUM_UTILIZE']),
    ]).toEqual([blocks, blocks, 0]);
    expect(spanAndExposure(await fundDetails(s))).toBeCloseTo(blocks, 1);
    expect(Number(row['AVAILABLE_BALANCE'])).toBeCloseTo(a.cash() - blocks, 2);
    // What is carried cannot be spent again: an order above what is left is refused.
    const left = a.tradingBalance();
    // This is the smallest delivery quantity that costs more than what is left: with 1000 left and
    // a price of 300, floor(3.33) + 1 = 4 shares cost 1200.
    expect(
      await placeOrder(
        f.sandbox,
        s,
        eq(f.reliance, { product: 'C', qty: Math.floor(left / (ltp(f.reliance) * f.reliance.tick)) + 1 }),
      ),
    ).toMatchObject({ errorcode: 'VQ-0111' });
    // Closing it on the new day blocks nothing and frees the margin.
    const exit = side === 'B' ? 'S' : 'B';
    expect(
      await placeOrder(f.sandbox, s, eq(inst, { side: exit, product: 'M', qty: inst.lot })),
    ).toMatchObject({
      status: 'success',
    });
    // The exit brings the net quantity to zero, for which openMarginOf gives 0 before any rate is
    // applied.
    expect(a.blockedMargin()).toBe(0);
    step();
    expect([a.carried.size, a.blockedMargin()]).toEqual([0, 0]);
  });

  it.each([
    ['an eMargin buy', 'sold', 'F'],
    ['a carry-forward buy', 'sold', 'M'],
    ['a carry-forward buy', 'converted to delivery', 'M'],
  ] as const)(
    'carried shares: %s blocks its share at each day’s last price while it is carried, until it is %s',
    async (_name, close, product) => {
      // The length of the closing word keeps the two M cases apart: "sold" gives 4 and "converted
      // to delivery" gives 21.
      const client = `CARRYEQ${product}${close.length}`;
      const s = login(client);
      const a = account(client);
      const tcs = f.tcs;
      const qty = 10;
      // Only product F gets the eMargin entry and a pledge authorisation for the full quantity,
      // both before the buy.
      if (product === 'F') {
        a.eMarginIds.add(tcs.id);
        a.authorise('pledge', businessDay(f.sandbox.context), tcs.isin, qty);
      }
      const price = await buy(s, tcs, product, qty);
      const cash = a.cash();
      // The client's share stays blocked and the rest is funded: no cash moves while it is carried.
      for (const ticks of [0, -150]) {
        // The first round carries the shares at an unchanged price and the second after a fall of
        // 150 ticks, so the block is seen to follow the price and not the cost.
        move(tcs, ticks);
        // Worked out before the step, from the last price of the day that is ending. Ten shares at
        // 3000 rupees block 7500 under F (0.25) and 9000 under M (0.3).
        const blocks = marginOf(tcs, 'B', product, ltp(tcs), qty);
        step();
        const row = await limits(s);
        // The summary's "Used Margin": the margin in use less the loss, and the loss.
        const usedMargin = Number(row['AMOUNT_UTILIZED']) + Math.max(0, -Number(row['MTM_COMBINED']));
        // The loss is added back to get the full share: 7425 in use with a mark-to-market of -75
        // makes 7500. A gain adds nothing. Cash has to equal the figure noted after the buy, and
        // the MTF column is filled for F alone.
        expect([
          a.cash(),
          a.blockedMargin(),
          Math.round(usedMargin * 100) / 100,
          Number(row['MTF_UTILIZE']),
          (await fundDetails(s))['Total Utilised Amount Equity'],
        ]).toEqual([cash, blocks, blocks, product === 'F' ? blocks : 0, blocks]);
        expect(Number(row['AVAILABLE_BALANCE'])).toBeCloseTo(cash - blocks, 2);
        expect(Number(row['PAY_OUT_AMT'])).toBeCloseTo(cash - blocks, 2);
      }
      if (close === 'sold') {
        // Selling F shares needs its own authorisation for the quantity; the M sale goes without
        // one.
        if (product === 'F') a.authorise('edis', businessDay(f.sandbox.context), tcs.isin, qty, 'F', tcs);
        const sold = await placeOrder(f.sandbox, s, eq(tcs, { side: 'S', product, qty }));
        expect(sold).toMatchObject({ status: 'success' });
        // The sale frees the share; what the shares made or lost is booked.
        const made = Math.round(qty * (rupees(tcs, ltp(tcs)) - price) * 100) / 100;
        // Cash moves by the result only, not by the sale value: ten shares bought at 3000 and sold
        // at 2990 lower it by 100.
        expect([a.blockedMargin(), a.cash()]).toEqual([0, Math.round((cash + made) * 100) / 100]);
      } else {
        // Both products are named because the shares are held under M; the CONVD1 case below
        // passes the quantity alone and converts from I.
        const converted = await orderCall(
          f.sandbox,
          s,
          'ConvtoDel/index',
          convertMap(s, tcs, { quantity: String(qty), productfrom: 'M', productto: 'C' }),
        );
        expect(converted).toMatchObject({ status: 'success' });
        // Into delivery the shares are paid for at their cost and block nothing.
        const cost = Math.round(qty * price * 100) / 100;
        expect(a.ledger.at(-1)).toMatchObject({
          amount: -cost,
          narration: `Transaction for CASH Bought ${qty} ${tcs.tradingSymbol} (converted from M)`,
        });
        // The carried position is gone as soon as the conversion succeeds, without waiting for the
        // day's end.
        expect([a.blockedMargin(), a.cash(), a.carried.size]).toEqual([0, cash - cost, 0]);
      }
      step();
      expect([a.carried.size, a.blockedMargin()]).toEqual([0, 0]);
      // Converted shares arrive as t1 holdings at the original purchase price, not at the price of
      // the day they were converted.
      if (close !== 'sold') expect(a.holdingOf(tcs.isin)).toMatchObject({ t1: qty, avgPrice: price });
    },
  );

  it('a sale of shares carried into the day books what they made at once, as the positions and funds rows show it', async () => {
    const s = login('DEMO01');
    const a = account('DEMO01');
    const reliance = f.reliance;
    const carried = a.carried.get(positionKey(reliance, 'F'))!;
    // The average cost comes from the carried position itself, so the case does not depend on the
    // price the demo shares were seeded with.
    const cost = carried.buyValue / carried.buyQty;
    const cash = a.cash();
    a.authorise('edis', businessDay(f.sandbox.context), reliance.isin, 4, 'F', reliance);
    expect(await placeOrder(f.sandbox, s, eq(reliance, { side: 'S', product: 'F', qty: 4 }))).toMatchObject({
      status: 'success',
    });
    const made = Math.round(4 * (rupees(reliance, ltp(reliance)) - cost) * 100) / 100;
    // The narration says loss or profit by the sign of the amount, so the case holds whichever way
    // the price lies from the cost.
    expect(a.ledger.at(-1)).toMatchObject({
      amount: made,
      narration: `Transaction for MTF ${made < 0 ? 'loss' : 'profit'} on ${reliance.tradingSymbol} (F)`,
    });
    expect(a.cash()).toBeCloseTo(cash + made, 2);
    const row = (
      (await orderCall(f.sandbox, s, 'Netposition', {
        rws_token_id: s.vendorToken,
        rws_clientcode: 'DEMO01',
        source: 'M',
        row_1: '',
        row_2: '',
        refer_id: '',
      })) as unknown as Row[]
    ).find((r) => r['SECURITY_ID'] === String(reliance.token) && r['PROD_ID'] === 'F')!;
    // Ten carried less four sold today leaves six; the carried buy column stays at ten and the
    // sale shows only in the day's column.
    expect([row['NET_QTY'], row['TOT_BUY_QTY_CF'], row['TOT_SELL_QTY_DAY']]).toEqual([6, 10, 4]);
    expect(Number(row['REALISED_PROFIT'])).toBeCloseTo(made, 1);
    expect(Number((await limits(s))['REALISED_PROFITS'])).toBeCloseTo(made, 2);
  });

  it('margin in use beyond the cash leaves the pledges’ margin less it to release; a release counts at once, its shares leave the pledge the next day', async () => {
    const s = login('RELEASE1');
    const a = account('RELEASE1');
    const tcs = f.tcs;
    // The shares are put straight into the holdings, so they can be pledged without a purchase and
    // its settlement first.
    a.holdings.set(tcs.isin, { isin: tcs.isin, inst: tcs, demat: 10, t1: 0, pledged: 0, avgPrice: 3000 });
    const form = (path: string, qty: number) =>
      orderCall(f.sandbox, s, `PledgeUnpledge/${path}`, {
        Client_id: 'RELEASE1',
        ISIN_code: tcs.isin,
        QTY: String(qty),
        Product: 'CNC',
      });
    expect(await form('Pledge', 10)).toMatchObject({ status: 'success' });
    step();
    // Each share counts for 80 % of its previous close, rounded to paise: 3000 rupees gives 2400,
    // and ten shares give 24000. The figure is taken after the step that makes the pledge count.
    const perShare = Math.round(tcs.prevClose * tcs.tick * 0.8 * 100) / 100;
    const collateral = Math.round(10 * perShare * 100) / 100;
    expect(Number((await limits(s))['COLLATERALS'])).toBe(collateral);
    // An intraday buy whose margin passes the cash by 2.5 shares' release value.
    const beyond = Math.round(2.5 * perShare * 100) / 100;
    const unit = ltp(f.reliance) * f.reliance.tick;
    // 0.2 is the intraday rate for shares. With 100000 cash, 6000 beyond it and a share at 2500,
    // 106000 / 500 = 212 shares; rounding up makes sure the margin passes the cash by at least
    // that much.
    const qty = Math.ceil((a.cash() + beyond) / (unit * 0.2));
    await buy(s, f.reliance, 'I', qty);
    const utilised = Math.round((a.blockedMargin() - a.cash()) * 100) / 100;
    expect(utilised).toBeGreaterThanOrEqual(beyond);
    // The placeholder ISIN with quantity -1 releases nothing. It asks for the figures, which come
    // back as a comma-separated message with the amount used at index 1 and the amount that may be
    // released at index 4.
    const probe = (await orderCall(f.sandbox, s, 'MarginPledge/unPledgeRequest', {
      client_id: 'RELEASE1',
      exch_id: 'NSE',
      records_list: [{ isin_code: 'NA', qty: -1, segment: 'E', value: '0', haircut: '0' }],
    })) as unknown as Row;
    const items = String(probe['message']).split(',');
    const allowed = Math.round((collateral - utilised) * 100) / 100;
    expect([Number(items[1]), Number(items[4])]).toEqual([utilised, allowed]);
    const release = (n: number) =>
      orderCall(f.sandbox, s, 'MarginPledge/unPledgeRequest', {
        client_id: 'RELEASE1',
        exch_id: 'NSE',
        records_list: [{ isin_code: tcs.isin, qty: n, segment: 'E' }],
      });
    // With 24000 of collateral and 6000 used, 18000 may go: 18000 / 2400 = 7.5, so seven shares
    // fit and the eighth is refused.
    const fits = Math.floor(allowed / perShare);
    expect(await release(fits + 1)).toMatchObject({
      status: 'error',
      message: 'Unpledge value exceeds the allowed value',
    });
    expect(await release(fits)).toMatchObject({ status: 'success' });
    const row = await limits(s);
    expect(Number(row['COLLATERALS'])).toBeCloseTo(collateral - fits * perShare, 2);
    expect(Number(row['AVAILABLE_BALANCE'])).toBeCloseTo(a.cash() - a.blockedMargin() + a.collateral, 2);
    // The collateral has already fallen, but the share count still shows all ten as pledged until
    // the step below.
    expect(a.holdingOf(tcs.isin)!.pledged).toBe(10);
    step();
    expect([a.holdingOf(tcs.isin)!.pledged, a.collateral]).toEqual([
      10 - fits,
      Math.round((10 - fits) * perShare * 100) / 100,
    ]);
  });

  it('a sale from holdings is closed against them at their cost: no open short, no loss that moves, no margin; a buy-back gives the shares back', async () => {
    const s = login('HELD1');
    const a = account('HELD1');
    const tcs = f.tcs;
    a.holdings.set(tcs.isin, { isin: tcs.isin, inst: tcs, demat: 10, t1: 0, pledged: 0, avgPrice: 3000 });
    // The authorisation covers exactly the four shares to be sold.
    a.authorise('edis', businessDay(f.sandbox.context), tcs.isin, 4);
    expect(await placeOrder(f.sandbox, s, eq(tcs, { side: 'S', product: 'C', qty: 4 }))).toMatchObject({
      status: 'success',
    });
    const sold = rupees(tcs, ltp(tcs));
    const net = async () =>
      (
        (await orderCall(f.sandbox, s, 'Netposition', {
          rws_token_id: s.vendorToken,
          rws_clientcode: 'HELD1',
          source: 'M',
          row_1: '',
          row_2: '',
          refer_id: '',
        })) as unknown as Row[]
      ).find((r) => r['SECURITY_ID'] === String(tcs.token))!;
    // Gathers the figures that must stand still after the sale, so the same expectation can be
    // checked before and after the price moves.
    const look = async () => {
      const r = await net();
      const l = await limits(s);
      return [
        r['NET_QTY'],
        r['TOT_BUY_QTY_CF'],
        r['MTM'],
        r['REALISED_PROFIT'],
        l['MTM_COMBINED'],
        l['AMOUNT_UTILIZED'],
      ];
    };
    const booked = Math.round(4 * (sold - 3000) * 100) / 100;
    // No margin blocked: the margin in use is only the holdings' cost the sale brought back.
    expect(a.blockedMargin()).toBe(0);
    // The four shares count as brought in from holdings, so the net is 0. The amount in use is
    // their cost given back, 4 × 3000 = 12000, hence negative.
    expect(await look()).toEqual([0, 4, 0, booked, 0, '-12000.00']);
    move(tcs, -200);
    // A fall of 200 ticks changes none of these figures, as no open quantity is left to be valued
    // at the market.
    expect(await look()).toEqual([0, 4, 0, booked, 0, '-12000.00']);
    expect(a.holdingOf(tcs.isin)!.demat).toBe(6);

    // Buying one back gives that share back; the rest stays sold against the cost.
    await buy(s, tcs, 'C', 1);
    const back = rupees(tcs, ltp(tcs));
    const r = await net();
    expect([r['NET_QTY'], r['TOT_BUY_QTY_CF'], a.holdingOf(tcs.isin)!.demat]).toEqual([0, 3, 7]);
    // Three shares keep their result against the cost and the fourth is measured against its
    // buy-back. Sold at 3100 and bought back at 3090, that is 3 × 100 + 10 = 310.
    expect(Number(r['REALISED_PROFIT'])).toBeCloseTo(3 * (sold - 3000) + (sold - back), 1);
    step();
    const h = a.holdingOf(tcs.isin)!;
    // The share bought back rejoins the old holding at its cost of 3000: nothing arrives as t1,
    // and the average does not shift.
    expect([h.demat, h.t1, h.avgPrice, a.positions.size]).toEqual([7, 0, 3000, 0]);
  });

  it('a conversion to delivery pays for the shares as a delivery buy does, and they are holdings at that cost the next day; one the cash cannot pay for is refused', async () => {
    const s = login('CONVD1');
    const a = account('CONVD1');
    const price = await buy(s, f.reliance, 'I', 5);
    const convert = (qty: number) =>
      orderCall(f.sandbox, s, 'ConvtoDel/index', convertMap(s, f.reliance, { quantity: String(qty) }));
    expect(await convert(5)).toMatchObject({ status: 'success' });
    const cost = Math.round(5 * price * 100) / 100;
    expect(a.ledger.at(-1)).toMatchObject({
      amount: -cost,
      narration: `Transaction for CASH Bought 5 ${f.reliance.tradingSymbol} (converted from I)`,
    });
    // A new login here starts with 100000. The intraday margin is freed and the full cost leaves
    // the cash instead, so the available amount equals the cash.
    expect([a.cash(), a.blockedMargin(), a.available()]).toEqual([100000 - cost, 0, 100000 - cost]);
    step();
    const h = a.holdingOf(f.reliance.isin)!;
    expect([h.t1, h.avgPrice, a.cash()]).toEqual([5, price, 100000 - cost]);
    expect(Number((await limits(s))['AVAILABLE_BALANCE'])).toBeCloseTo(100000 - cost, 2);

    // All the cash in intraday margin: paying for the shares is more than is left.
    const unit = ltp(f.reliance) * f.reliance.tick;
    // Buys as many shares as the 20 % margin allows: 88000 left and a price of 2500 make 88000 /
    // 500 = 176. What remains is less than one share's margin, so paying one share in full cannot
    // succeed.
    await buy(s, f.reliance, 'I', Math.floor(a.tradingBalance() / (unit * 0.2)));
    const refused = await convert(1);
    expect(refused).toMatchObject({ status: 'error' });
    // The pattern accepts Indian digit grouping, groups of two before the last three, as in
    // 1,23,456.78.
    expect(String(refused['message'])).toMatch(
      /^Insufficient funds: margin required (\d{1,2},)*\d{1,3}\.\d{2}, available (\d{1,2},)*\d{1,3}\.\d{2}$/,
    );
    // The refused conversion leaves the cash where the first one put it; the intraday buy in
    // between only blocked margin.
    expect(a.cash()).toBe(100000 - cost);
  });
});
