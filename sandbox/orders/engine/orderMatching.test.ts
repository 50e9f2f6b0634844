/*
 * Drives the order engine through the sandbox's request paths and checks what it leaves behind. A
 * test logs a client in, sends a map with placeOrder or orderCall, then reads the effect twice
 * over: in the record row the app would get and in the live account objects of the book. Prices
 * are counted in whole ticks inside the engine and as decimal text in the maps, so expectations
 * multiply or divide by the instrument's tick. Most tests do not wait for the market but call
 * engine.matchAt with a chosen tick price. The book is shared by the tests, so orders left open by
 * one are still held by the engine in the next.
 */
import { describe, expect, it } from 'vitest';
import { marginMap, mtfMap, orderCall, placeOrder, type NewOrder } from './orderTestClient';
import { cancelRequest, modifyMap } from './orderChangeTestClient';
import { nseEquity } from '../account/demoData';
import { marginOf } from '../margin/margin';
import { orderSandbox } from './orderTestSandbox';
import { openStatuses } from '../account/accountTypes';

/**
 * One sandbox serves the whole run. Tests that compare balances, positions or counts of their own
 * orders use a client id of their own; DEMO01 is used where seeded demo data is needed, and
 * several tests add to it.
 */
const { f, login, orders, ltp, px, orderNoOf, row, eq } = orderSandbox();

/** Open orders in every account of the book: what the engine must be holding. */
const openOrders = (client?: string) =>
  orders()
    .book.all()
    .filter((a) => client === undefined || a.clientId === client)
    .flatMap((a) => [...a.orders.values()])
    .filter((o) => openStatuses.has(o.status)).length;

describe('request maps per path', () => {
  // The orders are functions because the table is built while tests are collected, whereas
  // instruments and current prices must be read when the test runs.
  it.each([
    ['orderEntry', (): NewOrder => eq(f.reliance)],
    ['CoOrderEntry', (): NewOrder => eq(f.reliance, { product: 'V', trigger: px(f.reliance, -20) })],
    [
      'BoOrderEntry/index',
      (): NewOrder =>
        eq(f.reliance, { product: 'B', type: 'LMT', price: px(f.reliance, 0), target: '10', stop: '10' }),
    ],
  ])('%s takes the map of its path and answers success with the order number', async (_path, order) => {
    const answer = await placeOrder(f.sandbox, login('MAPS1'), order());
    // The order number comes back twice, as digits in "value" and at the end of the message, and
    // both have to agree.
    expect(answer).toMatchObject({ status: 'success', errorcode: '', value: expect.stringMatching(/^\d+$/) });
    expect(answer['message']).toMatch(new RegExp(`success.*No\\. ${answer['value'] as string}$`));
  });

  it('answers the margin estimate and the eMargin check in their shapes', async () => {
    const s = login('DEMO01');
    const margin = await orderCall(
      f.sandbox,
      s,
      'KnowYourMargin/CalOrdMrg',
      marginMap(s, f.reliance, 'I', 'B', '10', px(f.reliance, 0)),
    );
    expect(margin).toMatchObject({ status: 'success' });
    const m = margin['message'] as Record<string, number>;
    // Comparing the key list as an array also fixes the order of the keys, which toMatchObject
    // would ignore.
    expect(Object.keys(m)).toEqual(['TOTMARGIN', 'AVAILBALANCE', 'INSFFBALNC', 'BROKERAGE']);
    // Ten intraday shares block a fifth of their value: price in ticks × tick size gives rupees, ×
    // 10 shares × 0.2. One decimal of precision leaves room for rounding in the answer.
    expect(m.TOTMARGIN).toBeCloseTo(ltp(f.reliance) * f.reliance.tick * 10 * 0.2, 1);
    expect(await orderCall(f.sandbox, s, 'MTFScripAllow/index', mtfMap(s, f.reliance))).toMatchObject({
      status: 'success',
      responsecode: '1',
    });
    // A scrip without margin funding is still a successful request. Only responsecode tells the
    // two apart: 1 for the first scrip, 0 for this one.
    expect(
      await orderCall(f.sandbox, s, 'MTFScripAllow/index', mtfMap(s, nseEquity(orders().market.day, 'MRF')!)),
    ).toMatchObject({
      status: 'success',
      responsecode: '0',
    });
  });
});

describe('matching', () => {
  it('fills a market order at the current price and books trade, position and funds', async () => {
    const s = login('FILL1');
    const cash = orders().book.account('FILL1').available();
    // Read before the order is sent, since the fill is expected at the price that stood at that
    // moment.
    const price = ltp(f.reliance);
    const no = orderNoOf(await placeOrder(f.sandbox, s, eq(f.reliance, { qty: 4 })));
    const r = row('FILL1', no);
    expect(r).toMatchObject({
      STATUS: 'Traded',
      TRADEDQTY: 4,
      REMAINING_QUANTITY: 0,
      ORDER_TYPE: 'MARKET',
      PRODUCT: 'INTRADAY',
    });
    expect(r['TRADED_PRICE']).toBeCloseTo(price * f.reliance.tick, 6);
    const account = orders().book.account('FILL1');
    expect(account.netQty(f.reliance, 'I')).toBe(4);
    // The trade keeps its price in ticks while the row shows rupees, so the same fill is checked
    // once in each unit.
    expect(account.trades.at(-1)).toMatchObject({ orderNo: no, qty: 4, priceTicks: price });
    expect(account.available()).toBeLessThan(cash);
  });

  it('fills a marketable limit at once and rests a limit until a step reaches it, then at its limit', async () => {
    const s = login('FILL2');
    // A buy limit 5 ticks above the market can trade at once. It gets the current price, not the
    // worse limit it would have accepted.
    const now = await placeOrder(f.sandbox, s, eq(f.reliance, { type: 'LMT', price: px(f.reliance, 5) }));
    expect(row('FILL2', orderNoOf(now))['STATUS']).toBe('Traded');
    expect(row('FILL2', orderNoOf(now))['TRADED_PRICE']).toBeCloseTo(ltp(f.reliance) * f.reliance.tick, 6);
    const limit = ltp(f.reliance) - 10;
    const resting = orderNoOf(
      await placeOrder(f.sandbox, s, eq(f.reliance, { type: 'LMT', price: px(f.reliance, -10) })),
    );
    expect(row('FILL2', resting)).toMatchObject({ STATUS: 'Pending', ORDER_TYPE: 'LIMIT' });
    // One tick above a buy limit is not enough to fill it.
    orders().engine.matchAt(f.reliance, limit + 1);
    expect(row('FILL2', resting)['STATUS']).toBe('Pending');
    // The step jumps 3 ticks past the limit, yet the fill is booked at the limit itself. A resting
    // order gets no better price from a gap.
    orders().engine.matchAt(f.reliance, limit - 3);
    expect(row('FILL2', resting)).toMatchObject({ STATUS: 'Traded' });
    expect(row('FILL2', resting)['TRADED_PRICE']).toBeCloseTo(limit * f.reliance.tick, 6);
  });

  // The numbers are tick offsets from the current price: trigger, limit, then the price the market
  // is moved to. In the third row the sell triggers at -10, but the market is already at -15 and
  // the limit accepts nothing below -12, so it rests as a plain limit order. In the fourth the buy
  // triggers at +10 and +11 is still under its limit of +14, so it trades.
  it.each([
    ['SL-M sell', 'S', 'MKT', -10, undefined, -10, 'Traded'],
    ['SL-M buy', 'B', 'MKT', 10, undefined, 12, 'Traded'],
    ['SL sell that triggers beyond its limit', 'S', 'LMT', -10, -12, -15, 'Pending'],
    ['SL buy that triggers within its limit', 'B', 'LMT', 10, 14, 11, 'Traded'],
  ] as const)('waits for the trigger of an %s', async (_name, side, type, trig, lim, hit, after) => {
    const s = login('STOP1');
    const base = ltp(f.tcs);
    const answer = await placeOrder(
      f.sandbox,
      s,
      eq(f.tcs, {
        side,
        type,
        trigger: ((base + trig) * f.tcs.tick).toFixed(2),
        price: lim === undefined ? '' : ((base + lim) * f.tcs.tick).toFixed(2),
      }),
    );
    const no = orderNoOf(answer);
    expect(row('STOP1', no)).toMatchObject({
      STATUS: 'Trigger Pending',
      ORDER_TYPE: type === 'MKT' ? 'SL-M' : 'SL',
    });
    // Matching at the unchanged price has to leave the order asleep; otherwise the next step would
    // not prove that the trigger woke it.
    orders().engine.matchAt(f.tcs, base);
    expect(row('STOP1', no)['STATUS']).toBe('Trigger Pending');
    orders().engine.matchAt(f.tcs, base + hit);
    expect(row('STOP1', no)['STATUS']).toBe(after);
  });

  it('gives a traded cover order its stop-loss leg, which closes the position at its trigger', async () => {
    const s = login('COVER1');
    const trigger = ltp(f.reliance) - 20;
    const no = orderNoOf(
      await placeOrder(
        f.sandbox,
        s,
        eq(f.reliance, { product: 'V', trigger: (trigger * f.reliance.tick).toFixed(2), qty: 2 }),
      ),
    );
    const account = orders().book.account('COVER1');
    // The entry and its legs share the entry's order number as groupNo. The array holds the live
    // order objects, so legs[1] shows the later fill without being looked up again. The order of
    // the legs relies on a Map keeping insertion order.
    const legs = [...account.orders.values()].filter((o) => o.groupNo === no);
    expect(legs.map((o) => [o.legNo, o.side, o.status])).toEqual([
      [1, 'B', 'Traded'],
      [2, 'S', 'Trigger Pending'],
    ]);
    expect(row('COVER1', legs[1]!.orderNo)).toMatchObject({
      PRODUCT: 'CO',
      LEG_NO: '2',
      ALGO_ORD_NO: no,
      TRG_PRICE: Number((trigger * f.reliance.tick).toFixed(2)),
    });
    // One tick below the trigger sells the 2 shares bought by the entry, which brings the net
    // quantity under product V back to zero.
    orders().engine.matchAt(f.reliance, trigger - 1);
    expect(legs[1]!.status).toBe('Traded');
    expect(account.netQty(f.reliance, 'V')).toBe(0);
  });

  it('gives a bracket order its target and stop legs; the first to trade cancels the other', async () => {
    const s = login('BRACKET1');
    const entry = ltp(f.reliance);
    const no = orderNoOf(
      await placeOrder(
        f.sandbox,
        s,
        eq(f.reliance, {
          product: 'B',
          type: 'LMT',
          price: px(f.reliance, 0),
          target: (8 * f.reliance.tick).toFixed(2),
          stop: (6 * f.reliance.tick).toFixed(2),
        }),
      ),
    );
    // A function rather than a stored list, so each check reads the group afresh from the book.
    const group = () =>
      [...orders().book.account('BRACKET1').orders.values()].filter((o) => o.groupNo === no);
    // The last column is the limit price where it is not zero and the trigger otherwise, which
    // lets one column cover limit and stop legs. The target and stop amounts sent are distances
    // from the entry: 8 ticks up gives entry + 8, 6 ticks down gives entry - 6.
    expect(group().map((o) => [o.legNo, o.side, o.status, o.priceTicks || o.triggerTicks])).toEqual([
      [1, 'B', 'Traded', entry],
      [2, 'S', 'Trigger Pending', entry - 6],
      [3, 'S', 'Pending', entry + 8],
    ]);
    // One tick beyond the target trades leg 3. The stop must be cancelled in the same pass, or it
    // could later sell shares the client no longer holds.
    orders().engine.matchAt(f.reliance, entry + 9);
    expect(group().map((o) => o.status)).toEqual(['Traded', 'Cancelled', 'Traded']);
  });

  it('moves a bracket stop with a favourable move in steps of the trailing value, never back', async () => {
    const s = login('TRAIL1');
    const entry = ltp(f.tcs);
    // Turns a number of ticks into the two-decimal rupee text the order map carries.
    const t = (n: number) => (n * f.tcs.tick).toFixed(2);
    const no = orderNoOf(
      await placeOrder(
        f.sandbox,
        s,
        eq(f.tcs, {
          product: 'B',
          type: 'LMT',
          price: px(f.tcs, 0),
          target: t(40),
          stop: t(10),
          trail: t(3),
        }),
      ),
    );
    const stop = [...orders().book.account('TRAIL1').orders.values()].find(
      (o) => o.groupNo === no && o.legNo === 2,
    )!;
    // A rise of 7 ticks holds two full trailing steps of 3, so the stop moves up by 6, from entry
    // - 10 to entry - 4. The remaining tick moves nothing. The target is 40 ticks away, so it
    // stays out of play.
    orders().engine.matchAt(f.tcs, entry + 7);
    expect(stop.triggerTicks).toBe(entry - 10 + 6);
    // Falling back to entry + 1 must leave the raised trigger where it is.
    orders().engine.matchAt(f.tcs, entry + 1);
    expect([stop.triggerTicks, stop.status]).toEqual([entry - 4, 'Trigger Pending']);
    // Touching the trigger exactly is enough to trade the stop.
    orders().engine.matchAt(f.tcs, entry - 4);
    expect(stop.status).toBe('Traded');
  });

  it('exits a cover order at market and a pending bracket entry by cancelling it', async () => {
    const s = login('EXIT1');
    const co = orderNoOf(
      await placeOrder(f.sandbox, s, eq(f.reliance, { product: 'V', trigger: px(f.reliance, -30) })),
    );
    const account = orders().book.account('EXIT1');
    const stopLeg = [...account.orders.values()].find((o) => o.groupNo === co && o.legNo === 2)!;
    // cancelRequest picks path and map from the row. For the stop leg of a cover order this is an
    // exit: the leg trades now instead of being cancelled, and that closes the position.
    const exit = cancelRequest(s, row('EXIT1', stopLeg.orderNo));
    expect(exit.path).toBe('CoExitOrder');
    expect(await orderCall(f.sandbox, s, exit.path, exit.map)).toMatchObject({ status: 'success' });
    expect(stopLeg.status).toBe('Traded');
    expect(account.netQty(f.reliance, 'V')).toBe(0);

    // An entry 40 ticks below the market has not traded, so there is no position to close and the
    // exit merely cancels it. Target and stop are rupee distances here, not ticks.
    const bo = orderNoOf(
      await placeOrder(
        f.sandbox,
        s,
        eq(f.reliance, { product: 'B', type: 'LMT', price: px(f.reliance, -40), target: '5', stop: '5' }),
      ),
    );
    const boExit = cancelRequest(s, row('EXIT1', bo));
    expect(boExit.path).toBe('BoExitOrder/index');
    const answer = await orderCall(f.sandbox, s, boExit.path, boExit.map);
    expect(answer['message']).toMatch(new RegExp(`success.*No\\. ${bo}`));
    expect(row('EXIT1', bo)['STATUS']).toBe('Cancelled');
  });

  it('matches on the market steps themselves and keeps the market stepping while orders rest', async () => {
    const s = login('STEP1');
    const { market, engine } = orders();
    const nos = [
      orderNoOf(await placeOrder(f.sandbox, s, eq(f.reliance, { type: 'LMT', price: px(f.reliance, -1) }))),
      orderNoOf(
        await placeOrder(f.sandbox, s, eq(f.reliance, { side: 'S', type: 'LMT', price: px(f.reliance, 1) })),
      ),
    ];
    expect(openOrders('STEP1')).toBe(2);
    // Every open order in the book must be waiting in the engine, and nothing else. An order
    // dropped from either side would show up here.
    expect(engine.waitingCount()).toBe(openOrders());
    const before = market.sim.stepCount;
    // The market has to advance on its own timer while orders rest; the test only watches the
    // counter for up to three seconds.
    await expect.poll(() => market.sim.stepCount, { timeout: 3000 }).toBeGreaterThan(before);
    // Steps by hand until one of the two orders leaves Pending. With limits one tick either side
    // of the price, a small move in either direction fills one; the cap of 3000 steps keeps the
    // loop finite.
    for (let i = 0; i < 3000 && nos.every((n) => row('STEP1', n)['STATUS'] === 'Pending'); i++)
      market.step(Date.now());
    expect(nos.map((n) => row('STEP1', n)['STATUS'])).toContain('Traded');
  });
});

describe('a part-traded order', () => {
  const titanOrder = () => {
    const account = orders().book.account('DEMO01');
    const titan = nseEquity(orders().market.day, 'TITAN')!;
    // Compares instruments by identity, so it needs nseEquity to hand out the same object the
    // order holds. The order returned is live, and both tests below rely on it still being
    // pending.
    const order = [...account.orders.values()].find((o) => o.inst === titan && o.status === 'Pending')!;
    return { account, titan, order };
  };

  it('blocks margin for its open quantity only, beside the position its fills opened: DEMO01’s TITAN, 4 of 10 traded', () => {
    const { account, titan, order } = titanOrder();
    // An equity bought on INVEST is a delivery buy: what is open needs its full price, the
    // delivery position blocks nothing.
    const position = account.positions.get(`${titan.id}|C`)!;
    expect([order.product, order.filledQty, order.qty, position.buyQty]).toEqual(['C', 4, 10, 4]);
    // Ten ordered less four filled leaves 6 to block at the order's own price.
    expect([order.margin, position.margin]).toEqual([marginOf(titan, 'B', 'C', order.priceTicks, 6), 0]);
  });

  it('is modified as the order form sends it, and the form’s margin estimate is what the order blocks', async () => {
    const s = login('DEMO01');
    const { titan, order } = titanOrder();
    const r = row('DEMO01', order.orderNo);
    expect([r['PRODUCT'], r['TRADEDQTY']]).toEqual(['CNC', 4]);
    // Has to be worked out before the modify call, because order.priceTicks changes with it.
    const price = ((order.priceTicks - 2) * titan.tick).toFixed(2);
    // The form asks for the open quantity at the typed price, for the product it shows.
    const estimate = await orderCall(
      f.sandbox,
      s,
      'KnowYourMargin/CalOrdMrg',
      marginMap(s, titan, 'C', 'B', '6', price),
    );
    // The product is set after the spread so that it replaces whatever modifyMap put under that
    // key.
    const answer = await orderCall(f.sandbox, s, 'modifyOrder', {
      ...modifyMap(s, r, { price }),
      modproductlist: 'C',
    });
    expect(answer).toMatchObject({ status: 'success' });
    // Dividing a decimal price by the tick can land just beside a whole number, hence the
    // rounding. The 4 shares already traded must survive the modification.
    expect([order.priceTicks, order.filledQty, order.status]).toEqual([
      Math.round(Number(price) / titan.tick),
      4,
      'Pending',
    ]);
    // Exact equality: the estimate for 6 shares at the new price, asked before the change, is the
    // amount blocked after it.
    expect((estimate['message'] as Record<string, number>).TOTMARGIN).toBe(order.margin);
  });
});

describe('records after modify and cancel', () => {
  it('modifies price and quantity, then cancels and releases the margin', async () => {
    const s = login('MOD1');
    const account = orders().book.account('MOD1');
    const free = account.available();
    const no = orderNoOf(
      await placeOrder(f.sandbox, s, eq(f.reliance, { type: 'LMT', price: px(f.reliance, -40), qty: 2 })),
    );
    const blocked = account.blockedMargin();
    const newPrice = ((ltp(f.reliance) - 60) * f.reliance.tick).toFixed(2);
    const answer = await orderCall(
      f.sandbox,
      s,
      'modifyOrder',
      modifyMap(s, row('MOD1', no), { qty: '5', price: newPrice }),
    );
    expect(answer).toMatchObject({ status: 'success' });
    expect(answer['message']).toMatch(new RegExp(`modified.*No\\. ${no}`));
    expect(row('MOD1', no)).toMatchObject({ QUANTITY: 5, PRICE: newPrice, STATUS: 'Pending' });
    // The new price is 20 ticks lower, but 5 shares at it still cost more than 2 at the old one,
    // so the block has to grow.
    expect(account.blockedMargin()).toBeGreaterThan(blocked);

    const cancel = cancelRequest(s, row('MOD1', no));
    expect(cancel.path).toBe('cancelOrder');
    expect((await orderCall(f.sandbox, s, cancel.path, cancel.map))['message']).toMatch(
      new RegExp(`cancelled successfully.*No\\. ${no}`),
    );
    expect(row('MOD1', no)).toMatchObject({ STATUS: 'Cancelled', QUANTITY: 5 });
    // The balance must return exactly to its starting figure; a margin recomputed on modify but
    // released at its old amount would leave a difference.
    expect(account.available()).toBe(free);
    // A cancelled order is final: a later change is refused with a message and does not reopen it.
    expect(
      await orderCall(f.sandbox, s, 'modifyOrder', modifyMap(s, row('MOD1', no), { qty: '1' })),
    ).toMatchObject({
      status: 'error',
      message: 'Order is already cancelled',
    });
  });

  it('holds an after-market order as "O-Pending" while the market is closed and works it at the open', async () => {
    const s = login('AMO1');
    const { market, engine } = orders();
    // This setting belongs to the shared sandbox, so the finally block must restore it even when
    // an expectation fails. Left closed, it would get ordinary orders in later tests refused.
    f.sandbox.context.settings.marketOpen = false;
    try {
      expect(await placeOrder(f.sandbox, s, eq(f.reliance))).toMatchObject({ status: 'error' });
      const waiting = engine.waitingCount();
      // The same order that was just refused is accepted with the after-market flag. It counts as
      // waiting at once, though a step cannot fill it while the market is closed.
      const no = orderNoOf(await placeOrder(f.sandbox, s, eq(f.reliance, { amo: true })));
      expect(row('AMO1', no)).toMatchObject({ STATUS: 'O-Pending', ORDER_OFFON: 'OFF' });
      expect(engine.waitingCount()).toBe(waiting + 1);
      market.step(Date.now());
      expect(row('AMO1', no)['STATUS']).toBe('O-Pending');
      expect(engine.waitingCount()).toBe(waiting + 1);
      f.sandbox.context.settings.marketOpen = true;
      // The first step after the opening trades the order and takes it off the waiting list.
      market.step(Date.now());
      expect(row('AMO1', no)['STATUS']).toBe('Traded');
      expect(openOrders('AMO1')).toBe(0);
      expect(engine.waitingCount()).toBe(openOrders());
    } finally {
      f.sandbox.context.settings.marketOpen = true;
    }
  });
});

describe('order record', () => {
  // The sequence matters: the test joins the keys of a row and compares the text, so a key that is
  // added, missing or moved fails it.
  const keys =
    'CLIENT_ID ORDER_DATE_TIME ORDER_NUMBER EXCHANGE BUY_SELL SEGMENT INSTRUMENT SYMBOL PRODUCT STATUS QUANTITY ' +
    'REMAINING_QUANTITY PRICE TRG_PRICE ORDER_TYPE DISCLOSE_QTY SERIALNO SEM_SECURITY_ID ORDER_VALIDITY ' +
    'SEM_NSE_REGULAR_LOT REM_QTY_TOT_QTY TAKE_PROFIT_TRAIL_GAP ADV_GROUP_REF_NO TRADEDQTY DQQTYREM EXCHORDERNO ' +
    'REASON_DESCRIPTION LEG_NO TRADED_PRICE PAN_NO PARTICIPANT_TYPE MKT_PROTECT_FLG MKT_PROTECT_VAL SETTLOR GTC_FLG ' +
    'ENCASH_FLG MKT_TYPE ALGO_ORD_NO TRAILING_SL_VALUE SL_ABSTICK_VALUE PR_ABSTICK_VALUE ORDER_OFFON CHILD_LEG_UNQ_ID ' +
    'STRIKE_PRICE EXPIRY_DATE OPT_TYPE SM_SERIES GTDdate SOURCE_FLG ltp';
  const integers =
    'ORDER_NUMBER QUANTITY REMAINING_QUANTITY DISCLOSE_QTY SERIALNO TAKE_PROFIT_TRAIL_GAP ADV_GROUP_REF_NO ' +
    'TRADEDQTY DQQTYREM ALGO_ORD_NO CHILD_LEG_UNQ_ID';
  // These need only be numbers and may have fractions. A key in neither this list nor the integers
  // must hold text, PRICE among them.
  const untyped =
    'TRG_PRICE SEM_NSE_REGULAR_LOT MKT_PROTECT_VAL TRAILING_SL_VALUE SL_ABSTICK_VALUE PR_ABSTICK_VALUE STRIKE_PRICE TRADED_PRICE ltp';

  it('holds the order book’s keys in their order, integers as whole numbers and texts as texts', async () => {
    const s = login('DEMO01');
    const option = orders().market.day.instruments.find(
      (i) => i.kind === 'option' && i.ticker === 'NIFTY' && i.optionType === 'CE',
    )!;
    // One resting equity order and one market order for a single option lot, so the types are
    // checked for two kinds of instrument.
    const nos = [
      orderNoOf(await placeOrder(f.sandbox, s, eq(f.reliance, { type: 'LMT', price: px(f.reliance, -70) }))),
      orderNoOf(await placeOrder(f.sandbox, s, eq(option, { product: 'M', qty: option.lot }))),
    ];
    for (const no of nos) {
      const r = row('DEMO01', no);
      expect(Object.keys(r).join(' ')).toBe(keys);
      for (const [k, v] of Object.entries(r)) {
        // The second argument of expect puts the key into the failure message, which would
        // otherwise not say which field was wrong.
        if (integers.split(' ').includes(k)) expect(Number.isInteger(v), k).toBe(true);
        else if (untyped.split(' ').includes(k)) expect(typeof v, k).toBe('number');
        else expect(typeof v, k).toBe('string');
      }
    }
    expect(row('DEMO01', nos[0]!)).toMatchObject({
      CLIENT_ID: 'DEMO01',
      BUY_SELL: 'Buy',
      SEGMENT: 'E',
      INSTRUMENT: 'EQUITY',
      SYMBOL: 'RELIANCE',
      PRODUCT: 'INTRADAY',
    });
    expect(row('DEMO01', nos[0]!)['ORDER_DATE_TIME']).toMatch(
      /^\d{2}-[A-Z][a-z]{2}-\d{4} \d{2}:\d{2}:\d{2}$/,
    );
    // Only the two ends of the option symbol are compared, the underlying and the option type;
    // what lies between is left open.
    const optionSymbol = String(row('DEMO01', nos[1]!)['SYMBOL']).split('-');
    expect([optionSymbol[0], optionSymbol.at(-1)]).toEqual(['NIFTY', 'CE']);
  });
});
