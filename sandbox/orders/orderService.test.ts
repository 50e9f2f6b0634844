/*
 * Starts one sandbox in this process and checks order handling from request to book: placing,
 * matching, refusing, modifying, cancelling and authorising, plus the pages around them. Most
 * cases send a request through the client helpers, then read the account directly through ordersOf
 * and offer prices with engine.matchAt instead of waiting for the market. The sandbox and its book
 * are shared by the whole run, so many cases use a client code of their own. Cases on the demo
 * accounts build on what earlier ones left there, which makes their order matter.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ClientSession } from '../lib/SessionStore';
import type { Instrument } from '../market/Instrument';
import { startSandbox, type SandboxHandle } from '../server';
import { nseEquity } from './demoData';
import { orderRow } from './orderRows';
import { ordersOf } from './ordersOf';
import {
  authorise,
  cancelRequest,
  edisMap,
  marginMap,
  modifyMap,
  mtfMap,
  orderCall,
  pageRequestId,
  placeOrder,
  pledgeMap,
  type NewOrder,
} from './orderTestClient';

/**
 * Assigned in beforeAll, so these four are still undefined while the describe blocks are being
 * collected; only test bodies and functions called from them may read them.
 */
let sandbox: SandboxHandle;
let reliance: Instrument;
let tcs: Instrument;
let niftyFut: Instrument;

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so addresses have to be read from the handle's url
  // and pagesUrl.
  sandbox = await startSandbox({ port: 0, settings: { marketDate: '2026-12-22' } });
  const day = ordersOf(sandbox.context).market.day;
  reliance = nseEquity(day, 'RELIANCE')!;
  tcs = nseEquity(day, 'TCS')!;
  niftyFut = day.instruments.find((i) => i.kind === 'future' && i.ticker === 'NIFTY' && i.expiryCode === 1)!;
});
afterAll(() => sandbox.close());

const login = (clientId: string): ClientSession => sandbox.context.sessions.open(clientId);
const orders = () => ordersOf(sandbox.context);
/**
 * The last price is a count of ticks, not an amount of money: with a tick of 0.05, 20000 stands
 * for 1000.00. Multiply by inst.tick before comparing it with a price in a record or a form.
 */
const ltp = (inst: Instrument) => orders().engine.ltp(inst);
/** A price `ticks` ticks away from the last price, as the form would type it. */
const px = (inst: Instrument, ticks: number) => ((ltp(inst) + ticks) * inst.tick).toFixed(2);
/**
 * Turns the text in "value" into the numeric key under which the book keeps the order. An answer
 * without a value gives NaN, which finds no order, so pass only answers of accepted orders.
 */
const orderNoOf = (answer: Record<string, unknown>) => Number(answer['value']);
/**
 * Builds the record afresh from the live order and the current last price, so call it again after
 * each step instead of keeping an earlier result. The order must exist in that client's account.
 */
const row = (client: string, orderNo: number) => {
  const o = orders().book.account(client).orders.get(orderNo)!;
  return orderRow(o, ltp(o.inst));
};
/**
 * One intraday share bought at market unless told otherwise; the patch is spread last, so each
 * field it names replaces the default.
 */
const eq = (inst: Instrument, patch: Partial<NewOrder> = {}): NewOrder => ({
  inst,
  side: 'B',
  product: 'I',
  type: 'MKT',
  qty: 1,
  ...patch,
});

describe('request maps per path', () => {
  // Each order is wrapped in a function because the table is read at collection time, before
  // beforeAll has set the instruments and before there is a last price to build a trigger or limit
  // from.
  it.each([
    ['orderEntry', (): NewOrder => eq(reliance)],
    ['CoOrderEntry', (): NewOrder => eq(reliance, { product: 'V', trigger: px(reliance, -20) })],
    [
      'BoOrderEntry/index',
      (): NewOrder =>
        eq(reliance, { product: 'B', type: 'LMT', price: px(reliance, 0), target: '10', stop: '10' }),
    ],
  ])('%s takes the map of its path and answers success with the order number', async (_path, order) => {
    const answer = await placeOrder(sandbox, login('MAPS1'), order());
    expect(answer).toMatchObject({ status: 'success', errorcode: '', value: expect.stringMatching(/^\d+$/) });
    // The message has to end with the same number that "value" carries: for value 17 it must
    // finish in "No. 17", with nothing after it.
    expect(answer['message']).toMatch(new RegExp(`success.*No\\. ${answer['value'] as string}$`));
  });

  it('answers the margin estimate and the eMargin check in their shapes', async () => {
    const s = login('DEMO01');
    const margin = await orderCall(
      sandbox,
      s,
      'KnowYourMargin/CalOrdMrg',
      marginMap(s, reliance, 'I', 'B', '10', px(reliance, 0)),
    );
    expect(margin).toMatchObject({ status: 'success' });
    const m = margin['message'] as Record<string, number>;
    // Comparing the key list as an array fixes the order of the four fields as well as their
    // names.
    expect(Object.keys(m)).toEqual(['TOTMARGIN', 'AVAILBALANCE', 'INSFFBALNC', 'BROKERAGE']);
    // Ten intraday shares at a 20% margin: at a price of 1000.00 that is 1000 × 10 × 0.2 =
    // 2000.00. One digit of precision tolerates a difference below 0.05.
    expect(m.TOTMARGIN).toBeCloseTo(ltp(reliance) * reliance.tick * 10 * 0.2, 1);
    expect(await orderCall(sandbox, s, 'MTFScripAllow/index', mtfMap(s, reliance))).toMatchObject({
      status: 'success',
      responsecode: '1',
    });
    // A scrip that is not allowed is still answered with success; only responsecode tells the two
    // apart, "1" for RELIANCE and "0" for MRF.
    expect(
      await orderCall(sandbox, s, 'MTFScripAllow/index', mtfMap(s, nseEquity(orders().market.day, 'MRF')!)),
    ).toMatchObject({
      status: 'success',
      responsecode: '0',
    });
  });
});

describe('matching', () => {
  it('fills a market order at the current price and books trade, position and funds', async () => {
    const s = login('FILL1');
    // Cash and price are taken before the order is sent, because the order itself changes the
    // first and has to fill at the second.
    const cash = orders().book.account('FILL1').available();
    const price = ltp(reliance);
    const no = orderNoOf(await placeOrder(sandbox, s, eq(reliance, { qty: 4 })));
    const r = row('FILL1', no);
    expect(r).toMatchObject({
      STATUS: 'Traded',
      TRADEDQTY: 4,
      REMAINING_QUANTITY: 0,
      ORDER_TYPE: 'MARKET',
      PRODUCT: 'INTRADAY',
    });
    expect(r['TRADED_PRICE']).toBeCloseTo(price * reliance.tick, 6);
    const account = orders().book.account('FILL1');
    // Net quantity is kept per instrument and product. It is exactly 4 here because FILL1 trades
    // in no other test.
    expect(account.netQty(reliance, 'I')).toBe(4);
    // The trade keeps its price in ticks, while the record above shows the same price multiplied
    // by the tick size.
    expect(account.trades.at(-1)).toMatchObject({ orderNo: no, qty: 4, priceTicks: price });
    expect(account.available()).toBeLessThan(cash);
  });

  it('fills a marketable limit at once and rests a limit until a step reaches it, then at its limit', async () => {
    const s = login('FILL2');
    // A buy limit five ticks above the last price can trade at once, and it does so at the last
    // price, not at the higher limit.
    const now = await placeOrder(sandbox, s, eq(reliance, { type: 'LMT', price: px(reliance, 5) }));
    expect(row('FILL2', orderNoOf(now))['STATUS']).toBe('Traded');
    expect(row('FILL2', orderNoOf(now))['TRADED_PRICE']).toBeCloseTo(ltp(reliance) * reliance.tick, 6);
    // With a last price of L the order rests at L-10. A step to L-9 leaves it pending; a step to
    // L-13 fills it, yet at L-10, since a resting order trades at its own limit even when the step
    // goes beyond it.
    const limit = ltp(reliance) - 10;
    const resting = orderNoOf(
      await placeOrder(sandbox, s, eq(reliance, { type: 'LMT', price: px(reliance, -10) })),
    );
    expect(row('FILL2', resting)).toMatchObject({ STATUS: 'Pending', ORDER_TYPE: 'LIMIT' });
    orders().engine.matchAt(reliance, limit + 1);
    expect(row('FILL2', resting)['STATUS']).toBe('Pending');
    orders().engine.matchAt(reliance, limit - 3);
    expect(row('FILL2', resting)).toMatchObject({ STATUS: 'Traded' });
    expect(row('FILL2', resting)['TRADED_PRICE']).toBeCloseTo(limit * reliance.tick, 6);
  });

  // The numbers are tick offsets from the last TCS price: trigger, limit, then the price offered.
  // The third row triggers at -10, but a sell limited to -12 cannot trade at -15, so it stays
  // Pending. The fourth triggers at +10 and may pay up to +14, so +11 fills it.
  it.each([
    ['SL-M sell', 'S', 'MKT', -10, undefined, -10, 'Traded'],
    ['SL-M buy', 'B', 'MKT', 10, undefined, 12, 'Traded'],
    ['SL sell that triggers beyond its limit', 'S', 'LMT', -10, -12, -15, 'Pending'],
    ['SL buy that triggers within its limit', 'B', 'LMT', 10, 14, 11, 'Traded'],
  ] as const)('waits for the trigger of an %s', async (_name, side, type, trig, lim, hit, after) => {
    // The four cases share STOP1, so orders of earlier rows are still in the account; each
    // assertion therefore goes by the order number of its own row.
    const s = login('STOP1');
    const base = ltp(tcs);
    const answer = await placeOrder(
      sandbox,
      s,
      eq(tcs, {
        side,
        type,
        trigger: ((base + trig) * tcs.tick).toFixed(2),
        price: lim === undefined ? '' : ((base + lim) * tcs.tick).toFixed(2),
      }),
    );
    const no = orderNoOf(answer);
    // A stop order is sent with type MKT or LMT plus a trigger, and the record shows that pair as
    // SL-M or SL.
    expect(row('STOP1', no)).toMatchObject({
      STATUS: 'Trigger Pending',
      ORDER_TYPE: type === 'MKT' ? 'SL-M' : 'SL',
    });
    // The unchanged price lies on the waiting side of all four triggers, so this step must not
    // release the order.
    orders().engine.matchAt(tcs, base);
    expect(row('STOP1', no)['STATUS']).toBe('Trigger Pending');
    orders().engine.matchAt(tcs, base + hit);
    expect(row('STOP1', no)['STATUS']).toBe(after);
  });

  it('gives a traded cover order its stop-loss leg, which closes the position at its trigger', async () => {
    const s = login('COVER1');
    // The trigger is computed once and kept, so the leg's record and the later step are compared
    // with the very value that was sent, wherever the market has moved since.
    const trigger = ltp(reliance) - 20;
    const no = orderNoOf(
      await placeOrder(
        sandbox,
        s,
        eq(reliance, { product: 'V', trigger: (trigger * reliance.tick).toFixed(2), qty: 2 }),
      ),
    );
    const account = orders().book.account('COVER1');
    // The group number of both legs is the entry's order number. A Map iterates in insertion
    // order, so the entry comes before the stop leg created after it.
    const legs = [...account.orders.values()].filter((o) => o.groupNo === no);
    expect(legs.map((o) => [o.legNo, o.side, o.status])).toEqual([
      [1, 'B', 'Traded'],
      [2, 'S', 'Trigger Pending'],
    ]);
    // The product sent as "V" is shown as "CO", and ALGO_ORD_NO of the stop leg leads back to the
    // entry.
    expect(row('COVER1', legs[1]!.orderNo)).toMatchObject({
      PRODUCT: 'CO',
      LEG_NO: '2',
      ALGO_ORD_NO: no,
      TRG_PRICE: trigger * reliance.tick,
    });
    // One tick below the trigger sets off the sell leg for the same quantity, which takes the
    // position from 2 to 0.
    orders().engine.matchAt(reliance, trigger - 1);
    expect(legs[1]!.status).toBe('Traded');
    expect(account.netQty(reliance, 'V')).toBe(0);
  });

  it('gives a bracket order its target and stop legs; the first to trade cancels the other', async () => {
    const s = login('BRACKET1');
    const entry = ltp(reliance);
    // Target and stop of a bracket order are sent as distances from the entry price, not as
    // prices: here 8 and 6 ticks, each multiplied by the tick size.
    const no = orderNoOf(
      await placeOrder(
        sandbox,
        s,
        eq(reliance, {
          product: 'B',
          type: 'LMT',
          price: px(reliance, 0),
          target: (8 * reliance.tick).toFixed(2),
          stop: (6 * reliance.tick).toFixed(2),
        }),
      ),
    );
    // A function rather than a list, so that the account is searched again after the step and
    // shows the legs as they are then.
    const group = () =>
      [...orders().book.account('BRACKET1').orders.values()].filter((o) => o.groupNo === no);
    // The stop leg has a price of 0, so the expression falls through to its trigger. With an entry
    // at E the three values are E, E-6 and E+8.
    expect(group().map((o) => [o.legNo, o.side, o.status, o.priceTicks || o.triggerTicks])).toEqual([
      [1, 'B', 'Traded', entry],
      [2, 'S', 'Trigger Pending', entry - 6],
      [3, 'S', 'Pending', entry + 8],
    ]);
    // One tick past the target trades leg 3. Leg 2 has to be cancelled with it, or a later fall
    // would sell a position that is already closed.
    orders().engine.matchAt(reliance, entry + 9);
    expect(group().map((o) => o.status)).toEqual(['Traded', 'Cancelled', 'Traded']);
  });

  it('moves a bracket stop with a favourable move in steps of the trailing value, never back', async () => {
    const s = login('TRAIL1');
    const entry = ltp(tcs);
    const t = (n: number) => (n * tcs.tick).toFixed(2);
    // The target lies 40 ticks away, well beyond the steps offered below, so that it cannot close
    // the position before the stop has been followed to its end.
    const no = orderNoOf(
      await placeOrder(
        sandbox,
        s,
        eq(tcs, { product: 'B', type: 'LMT', price: px(tcs, 0), target: t(40), stop: t(10), trail: t(3) }),
      ),
    );
    const stop = [...orders().book.account('TRAIL1').orders.values()].find(
      (o) => o.groupNo === no && o.legNo === 2,
    )!;
    // A rise of 7 ticks holds two whole trailing steps of 3, so the stop moves by 6, from entry-10
    // to entry-4; the seventh tick is left over.
    orders().engine.matchAt(tcs, entry + 7);
    expect(stop.triggerTicks).toBe(entry - 10 + 6);
    // The price falls back to entry+1, still above the stop at entry-4, so the stop must neither
    // follow it down nor trade.
    orders().engine.matchAt(tcs, entry + 1);
    expect([stop.triggerTicks, stop.status]).toEqual([entry - 4, 'Trigger Pending']);
    orders().engine.matchAt(tcs, entry - 4);
    expect(stop.status).toBe('Traded');
  });

  it('exits a cover order at market and a pending bracket entry by cancelling it', async () => {
    const s = login('EXIT1');
    const co = orderNoOf(
      await placeOrder(sandbox, s, eq(reliance, { product: 'V', trigger: px(reliance, -30) })),
    );
    const account = orders().book.account('EXIT1');
    const stopLeg = [...account.orders.values()].find((o) => o.groupNo === co && o.legNo === 2)!;
    // cancelRequest chooses the path from the record: a cover leg goes to CoExitOrder, a bracket
    // entry to BoExitOrder/index and a plain intraday order to cancelOrder.
    const exit = cancelRequest(s, row('EXIT1', stopLeg.orderNo));
    expect(exit.path).toBe('CoExitOrder');
    expect(await orderCall(sandbox, s, exit.path, exit.map)).toMatchObject({ status: 'success' });
    // Exiting a cover order does not cancel its stop leg but trades it, and that trade brings the
    // position back to zero.
    expect(stopLeg.status).toBe('Traded');
    expect(account.netQty(reliance, 'V')).toBe(0);

    // The limit lies 40 ticks under the market, so the entry has not traded and there is no
    // position to close; the exit can only cancel it.
    const bo = orderNoOf(
      await placeOrder(
        sandbox,
        s,
        eq(reliance, { product: 'B', type: 'LMT', price: px(reliance, -40), target: '5', stop: '5' }),
      ),
    );
    const boExit = cancelRequest(s, row('EXIT1', bo));
    expect(boExit.path).toBe('BoExitOrder/index');
    const answer = await orderCall(sandbox, s, boExit.path, boExit.map);
    expect(answer['message']).toMatch(new RegExp(`success.*No\\. ${bo}`));
    expect(row('EXIT1', bo)['STATUS']).toBe('Cancelled');
  });

  it('matches on the market steps themselves and keeps the market stepping while orders rest', async () => {
    const s = login('STEP1');
    const { market, engine } = orders();
    // A buy one tick below and a sell one tick above the last price: a small move either way
    // reaches one of them.
    const nos = [
      orderNoOf(await placeOrder(sandbox, s, eq(reliance, { type: 'LMT', price: px(reliance, -1) }))),
      orderNoOf(
        await placeOrder(sandbox, s, eq(reliance, { side: 'S', type: 'LMT', price: px(reliance, 1) })),
      ),
    ];
    // The engine counts waiting orders of all clients, and earlier tests leave some resting, so
    // only a lower bound can be checked.
    expect(engine.waitingCount()).toBeGreaterThanOrEqual(2);
    const before = market.sim.stepCount;
    // Nothing here calls step while polling, so a higher count shows that the market advances by
    // itself.
    await expect.poll(() => market.sim.stepCount, { timeout: 3000 }).toBeGreaterThan(before);
    // Steps by hand until either order leaves Pending, with 3000 steps as a bound so that a
    // matching failure ends in a failed assertion instead of an endless loop.
    for (let i = 0; i < 3000 && nos.every((n) => row('STEP1', n)['STATUS'] === 'Pending'); i++)
      market.step(Date.now());
    expect(nos.map((n) => row('STEP1', n)['STATUS'])).toContain('Traded');
  });
});

describe('refusals', () => {
  // The last column is the status of the order the refusal leaves in the book: "Rejected" when it
  // is recorded, null when the request is turned down without a record. For the e-DIS and pledge
  // refusals "value" carries the quantity concerned. These rows rely on DEMO01 having authorised
  // nothing yet, so they must run before the test that does.
  it.each([
    ['funds', 'DEMO05', () => eq(reliance, { product: 'C', qty: 100 }), { errorcode: 'VQ-0111' }, 'Rejected'],
    [
      'derivatives not activated',
      'DEMO04',
      () => eq(niftyFut, { product: 'M', qty: niftyFut.lot }),
      { message: 'NOT ALLOWED TO TRADE IN NSE DERIVATIVE' },
      'Rejected',
    ],
    [
      'a delivery sale without the day’s e-DIS',
      'DEMO01',
      () => eq(reliance, { side: 'S', product: 'C', qty: 5 }),
      { errorcode: 'VQ-00198', value: '5' },
      null,
    ],
    [
      'an eMargin buy without a pledge',
      'DEMO01',
      () => eq(tcs, { product: 'F', qty: 3 }),
      { errorcode: 'VQ-00202', value: '3' },
      null,
    ],
    [
      'an eMargin sale without an eMargin position',
      'DEMO01',
      () => eq(tcs, { side: 'S', product: 'F', qty: 1 }),
      { message: 'Insufficient eMargin position: 0 free to sell' },
      'Rejected',
    ],
    [
      'a cover stop-loss beyond its range',
      'DEMO01',
      () => eq(reliance, { product: 'V', trigger: px(reliance, -Math.ceil(ltp(reliance) * 0.031)) }),
      { message: 'Stop-loss trigger should be within 3% of the price of a cover order' },
      'Rejected',
    ],
    [
      'an AMO in market hours',
      'DEMO01',
      () => eq(reliance, { amo: true }),
      { message: 'error occured please contact system administrator' },
      null,
    ],
    [
      'a price off the tick',
      'DEMO01',
      () =>
        eq(reliance, { type: 'LMT', price: (ltp(reliance) * reliance.tick + reliance.tick / 2).toFixed(3) }),
      { message: expect.stringMatching(/tick size/) },
      'Rejected',
    ],
    [
      'a price beyond the circuit',
      'DEMO01',
      () => eq(reliance, { type: 'LMT', price: ((reliance.upperCircuit + 1) * reliance.tick).toFixed(2) }),
      { message: expect.stringMatching(/circuit/) },
      'Rejected',
    ],
    [
      'a quantity off the lot',
      'DEMO01',
      () => eq(niftyFut, { product: 'M', qty: niftyFut.lot + 1 }),
      { message: expect.stringMatching(/lot size/) },
      'Rejected',
    ],
    [
      'a quantity above the freeze quantity',
      'DEMO01',
      () => eq(niftyFut, { product: 'M', qty: niftyFut.freezeQty + niftyFut.lot }),
      { message: expect.stringMatching(/freeze quantity/) },
      'Rejected',
    ],
    [
      'an unknown scrip',
      'DEMO01',
      () => eq({ ...reliance, token: 999_999_999 }),
      { message: 'Invalid scrip' },
      null,
    ],
  ] as const)('refuses %s with its code and text', async (_name, client, order, expected, recorded) => {
    const s = login(client);
    // Orders are kept in insertion order, so skipping the earlier count leaves just what this
    // request added.
    const before = orders().book.account(client).orders.size;
    const answer = await placeOrder(sandbox, s, order());
    expect(answer).toMatchObject({ status: 'error', ...expected });
    // Refusals that carry no code or quantity must still send both fields as strings.
    expect(typeof answer['errorcode']).toBe('string');
    expect(typeof answer['value']).toBe('string');
    const added = [...orders().book.account(client).orders.values()].slice(before);
    expect(added.map((o) => o.status)).toEqual(recorded ? [recorded] : []);
  });

  it('places the refused sale after the e-DIS page’s button, and the eMargin buy after the pledge', async () => {
    const s = login('DEMO01');
    const edis = await orderCall(
      sandbox,
      s,
      'EDISTransaction/index',
      edisMap(s, [{ isin_code: reliance.isin, qty: '5' }]),
    );
    expect(edis).toMatchObject({ status: 'success' });
    // The page travels inside the message with its opening angle bracket written as a character
    // reference, so it is not plain HTML at this point.
    expect(edis['message']).toMatch(/^&#60;!doctype html/);
    const id = pageRequestId(edis['message'] as string);
    expect((await authorise(sandbox, id)).text).toMatch(/e-DIS authorisation successful/);
    // An authorisation request works once; a second press with the same id no longer finds it.
    expect((await authorise(sandbox, id)).status).toBe(404);
    const sale = await placeOrder(sandbox, s, eq(reliance, { side: 'S', product: 'C', qty: 5 }));
    expect(sale).toMatchObject({ status: 'success' });
    // Five shares were authorised and five were sold, so the authorisation is used up and even one
    // more share asks for a new one.
    expect(await placeOrder(sandbox, s, eq(reliance, { side: 'S', product: 'C', qty: 1 }))).toMatchObject({
      errorcode: 'VQ-00198',
      value: '1',
    });

    // The rest of the holding once authorised, though the first sale has left it already; then nothing more.
    const rest = await orderCall(
      sandbox,
      s,
      'EDISTransaction/index',
      edisMap(s, [{ isin_code: reliance.isin, qty: '45' }]),
    );
    await authorise(sandbox, pageRequestId(rest['message'] as string));
    // 5 + 45 uses up the whole holding. The next sale is therefore refused for lack of holdings
    // and no longer with the e-DIS code seen above.
    expect(await placeOrder(sandbox, s, eq(reliance, { side: 'S', product: 'C', qty: 45 }))).toMatchObject({
      status: 'success',
    });
    expect(await placeOrder(sandbox, s, eq(reliance, { side: 'S', product: 'C', qty: 1 }))).toMatchObject({
      status: 'error',
      message: 'Insufficient holdings: 0 free to sell',
    });

    // The same three TCS shares were refused with VQ-00202 in the table above; once the pledge has
    // been authorised the buy goes through.
    const pledge = await orderCall(sandbox, s, 'MarginPledge/index', pledgeMap(s, tcs.isin, '3', 'NSE', 'E'));
    await authorise(sandbox, pageRequestId(pledge['message'] as string));
    expect(await placeOrder(sandbox, s, eq(tcs, { product: 'F', qty: 3 }))).toMatchObject({
      status: 'success',
    });
  });

  it('serves the authorisation page the depository form leads to, on the page origin only', async () => {
    const s = login('DEMO01');
    // An empty list of records names no particular holding, and the page then offers all free
    // holdings.
    const edis = await orderCall(sandbox, s, 'EDISTransaction/index', edisMap(s, []));
    const id = pageRequestId(edis['message'] as string);
    const page = await fetch(`${sandbox.pagesUrl}/edis/verify?req=${id}`);
    expect(await page.text()).toMatch(/All free holdings[\s\S]*data-testid="edis-authorise"/);
    // The id is still valid here, so the 404 comes from asking the API origin for a page that is
    // served only from pagesUrl.
    expect((await fetch(`${sandbox.url}/edis/verify?req=${id}`)).status).toBe(404);
  });

  it('refuses a request naming another client at the envelope, whatever the path', async () => {
    const s = login('DEMO01');
    // DEMO05 gets a session too, so the refusal below cannot be put down to that client not being
    // logged in.
    login('DEMO05');
    const own = orderNoOf(
      await placeOrder(sandbox, s, eq(reliance, { type: 'LMT', price: px(reliance, -50) })),
    );
    const other = await placeOrder(sandbox, s, eq(reliance, { entityId: 'DEMO05' }));
    // toEqual admits no further fields: this refusal comes without the errorcode and value that
    // the order refusals carry.
    expect(other).toEqual({ status: 'error', message: 'Invalid client code' });
    const cancel = cancelRequest(s, row('DEMO01', own));
    // Each key is replaced on its own, with the other left correct, so a check that looked at only
    // one of them would fail here.
    for (const key of ['client_id', 'exch_client_id']) {
      const answer = await orderCall(sandbox, s, cancel.path, { ...cancel.map, [key]: 'DEMO05' });
      expect(answer).toEqual({ status: 'error', message: 'Invalid client code' });
    }
    // DEMO05's own session cannot reach DEMO01's order by its number.
    const s5 = login('DEMO05');
    // Here the map names the session's own client and passes the client check; the order number is
    // then looked up in DEMO05's account, where it does not exist.
    expect(
      await orderCall(sandbox, s5, cancel.path, { ...cancelRequest(s5, row('DEMO01', own)).map }),
    ).toMatchObject({
      status: 'error',
      message: 'Order not found',
    });
    expect(row('DEMO01', own)['STATUS']).toBe('Pending');
  });
});

describe('order record', () => {
  // Compared as one joined string, so a missing, additional or moved key fails. Keep the list in
  // step with orderRow.
  const keys =
    'CLIENT_ID ORDER_DATE_TIME ORDER_NUMBER EXCHANGE BUY_SELL SEGMENT INSTRUMENT SYMBOL PRODUCT STATUS QUANTITY ' +
    'REMAINING_QUANTITY PRICE TRG_PRICE ORDER_TYPE DISCLOSE_QTY SERIALNO SEM_SECURITY_ID ORDER_VALIDITY ' +
    'SEM_NSE_REGULAR_LOT REM_QTY_TOT_QTY TAKE_PROFIT_TRAIL_GAP ADV_GROUP_REF_NO TRADEDQTY DQQTYREM EXCHORDERNO ' +
    'REASON_DESCRIPTION LEG_NO TRADED_PRICE PAN_NO PARTICIPANT_TYPE MKT_PROTECT_FLG MKT_PROTECT_VAL SETTLOR GTC_FLG ' +
    'ENCASH_FLG MKT_TYPE ALGO_ORD_NO TRAILING_SL_VALUE SL_ABSTICK_VALUE PR_ABSTICK_VALUE ORDER_OFFON CHILD_LEG_UNQ_ID ' +
    'STRIKE_PRICE EXPIRY_DATE OPT_TYPE SM_SERIES GTDdate SOURCE_FLG ltp';
  // A key in neither this list nor the next must hold a text. PRICE is such a key, while TRG_PRICE
  // and TRADED_PRICE are numbers that may have decimals.
  const integers =
    'ORDER_NUMBER QUANTITY REMAINING_QUANTITY DISCLOSE_QTY SERIALNO TAKE_PROFIT_TRAIL_GAP ADV_GROUP_REF_NO ' +
    'TRADEDQTY DQQTYREM ALGO_ORD_NO CHILD_LEG_UNQ_ID';
  const untyped =
    'TRG_PRICE SEM_NSE_REGULAR_LOT MKT_PROTECT_VAL TRAILING_SL_VALUE SL_ABSTICK_VALUE PR_ABSTICK_VALUE STRIKE_PRICE TRADED_PRICE ltp';

  it('holds the order book’s keys in their order, integers as whole numbers and texts as texts', async () => {
    const s = login('DEMO01');
    const option = orders().market.day.instruments.find(
      (i) => i.kind === 'option' && i.ticker === 'NIFTY' && i.optionType === 'CE',
    )!;
    // A resting share order and an option order sent at market, so that the types are checked on
    // records of both kinds, with and without a strike and an expiry.
    const nos = [
      orderNoOf(await placeOrder(sandbox, s, eq(reliance, { type: 'LMT', price: px(reliance, -70) }))),
      orderNoOf(await placeOrder(sandbox, s, eq(option, { product: 'M', qty: option.lot }))),
    ];
    for (const no of nos) {
      const r = row('DEMO01', no);
      expect(Object.keys(r).join(' ')).toBe(keys);
      for (const [k, v] of Object.entries(r)) {
        // The key is passed as the assertion message, so a failure names the field at fault.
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
    const optionSymbol = String(row('DEMO01', nos[1]!)['SYMBOL']).split('-');
    // Only the first and last parts of the option symbol are compared; what stands between them is
    // left open.
    expect([optionSymbol[0], optionSymbol.at(-1)]).toEqual(['NIFTY', 'CE']);
  });
});

describe('ownership on every path', () => {
  // The maps hold nothing but client_id, so a path that checked its other fields first would
  // answer with a different message and fail.
  it.each([
    'orderEntry',
    'CoOrderEntry',
    'BoOrderEntry/index',
    'modifyOrder',
    'cancelOrder',
    'CoExitOrder',
    'BoExitOrder/index',
    'KnowYourMargin/CalOrdMrg',
    'MTFScripAllow/index',
    'EDISTransaction/index',
    'MarginPledge/index',
  ])('%s refuses a map naming another client, or none', async (path) => {
    const s = login('OWN1');
    for (const client_id of ['DEMO01', undefined]) {
      expect(await orderCall(sandbox, s, path, { client_id })).toEqual({
        status: 'error',
        message: 'Invalid client code',
      });
    }
  });
});

describe('mutual-fund e-DIS through the forwarder', () => {
  // The client is named at three levels: ClientId of the envelope, entity_id in the data text and
  // client_id in the innermost map. The data field is JSON text inside the JSON body, and the
  // reply is a JSON string that itself holds JSON, hence the two parses.
  const forward = (clientId: string, entity: string, inner: Record<string, unknown>) =>
    fetch(`${sandbox.url}/ApiMapper/api/ReqManager/Forwarderallpost`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        Source: 'A',
        Url: `${sandbox.url}/ApiMapper/api/ReqManager//ZantuETransaction/EDISTransaction`,
        ClientId: clientId,
        reserved: 'device-1',
        broker_code: '',
        data: JSON.stringify({ source: 'A', entity_id: entity, reserved: 'device-1', data: inner }),
      }),
    }).then(async (r) => JSON.parse((await r.json()) as string) as Record<string, unknown>);
  const inner = (client: string) => ({
    client_id: client,
    req_type: 'D',
    req_identifier: 'S',
    totaldays: '1',
    source: 'M',
    exch_id: 'BSE',
    mf_flag: 'Y',
    product_flag: 'C',
    records_list: [{ isin_code: 'INF179K01BE2', qty: '12.5' }],
  });

  it('answers the depository page in the first element of "data" for the redeemed scheme', async () => {
    login('DEMO01');
    const reply = await forward('DEMO01', 'DEMO01', inner('DEMO01'));
    expect(reply).toMatchObject({
      status: 'success',
      data: [{ Page: expect.stringMatching(/^&#60;!doctype/) }],
    });
    const id = pageRequestId((reply['data'] as { Page: string }[])[0]!.Page);
    // The id from the page leads to the request stored in the book, where the text "12.5" has
    // become the number 12.5; fund units may be fractional.
    expect(orders().book.authorisationRequests.get(id)?.records).toEqual([
      { isin: 'INF179K01BE2', qty: 12.5 },
    ]);
  });

  // The columns are the clients of the envelope, the data text and the innermost map. In the last
  // row all three agree, so only the missing session can cause the refusal.
  it.each([
    ['another client in the outer map', 'DEMO01', 'DEMO05', 'DEMO01'],
    ['another client in the inner map', 'DEMO01', 'DEMO01', 'DEMO05'],
    ['a client without a session', 'NOSESSION', 'NOSESSION', 'NOSESSION'],
  ])('refuses %s', async (_name, envelopeClient, entity, client) => {
    login('DEMO01');
    expect(await forward(envelopeClient, entity, inner(client))).toMatchObject({
      status: 'error',
      message: 'Invalid client code',
    });
  });
});

describe('records after modify and cancel', () => {
  it('modifies price and quantity, then cancels and releases the margin', async () => {
    const s = login('MOD1');
    const account = orders().book.account('MOD1');
    // Taken before the order so that the balance after the cancellation can be compared with it
    // exactly.
    const free = account.available();
    const no = orderNoOf(
      await placeOrder(sandbox, s, eq(reliance, { type: 'LMT', price: px(reliance, -40), qty: 2 })),
    );
    const blocked = account.blockedMargin();
    // PRICE in the record is a text with two decimals, so the new price is kept in that form for
    // the comparison below.
    const newPrice = ((ltp(reliance) - 60) * reliance.tick).toFixed(2);
    const answer = await orderCall(
      sandbox,
      s,
      'modifyOrder',
      modifyMap(s, row('MOD1', no), { qty: '5', price: newPrice }),
    );
    expect(answer).toMatchObject({ status: 'success' });
    expect(answer['message']).toMatch(new RegExp(`modified.*No\\. ${no}`));
    expect(row('MOD1', no)).toMatchObject({ QUANTITY: 5, PRICE: newPrice, STATUS: 'Pending' });
    // Five shares at 60 ticks below the market need more margin than two at 40 below: the quantity
    // grows 2.5 times while the price hardly falls.
    expect(account.blockedMargin()).toBeGreaterThan(blocked);

    const cancel = cancelRequest(s, row('MOD1', no));
    expect(cancel.path).toBe('cancelOrder');
    expect((await orderCall(sandbox, s, cancel.path, cancel.map))['message']).toMatch(
      new RegExp(`cancelled successfully.*No\\. ${no}`),
    );
    // Cancelling keeps the modified quantity in the record; only the status changes and the margin
    // is released.
    expect(row('MOD1', no)).toMatchObject({ STATUS: 'Cancelled', QUANTITY: 5 });
    expect(account.available()).toBe(free);
    expect(
      await orderCall(sandbox, s, 'modifyOrder', modifyMap(s, row('MOD1', no), { qty: '1' })),
    ).toMatchObject({
      status: 'error',
      message: 'Order is already cancelled',
    });
  });

  it('holds an after-market order as "O-Pending" while the market is closed and works it at the open', async () => {
    const s = login('AMO1');
    const { market, engine } = orders();
    // The setting belongs to the sandbox all tests share, so the finally block must open the
    // market again even when an assertion fails, or later market orders would be refused.
    sandbox.context.settings.marketOpen = false;
    try {
      expect(await placeOrder(sandbox, s, eq(reliance))).toMatchObject({ status: 'error' });
      const no = orderNoOf(await placeOrder(sandbox, s, eq(reliance, { amo: true })));
      expect(row('AMO1', no)).toMatchObject({ STATUS: 'O-Pending', ORDER_OFFON: 'OFF' });
      // A step while the market is closed must leave the order alone; the same call after
      // reopening fills it.
      market.step(Date.now());
      expect(row('AMO1', no)['STATUS']).toBe('O-Pending');
      sandbox.context.settings.marketOpen = true;
      market.step(Date.now());
      expect(row('AMO1', no)['STATUS']).toBe('Traded');
      expect(engine.waitingCount()).toBeGreaterThanOrEqual(0);
    } finally {
      sandbox.context.settings.marketOpen = true;
    }
  });
});

describe('deep-link fetch', () => {
  // The key goes into the path exactly as given, so each case decides for itself what is
  // percent-encoded.
  const fetchKey = (raw: string) => fetch(`${sandbox.url}/kapi/dls/V1/api/fetch/${raw}`);

  it('answers the JSON text of the record’s JSON text for its own key only', async () => {
    const res = await fetchKey('KQ7RELIANCE1');
    expect(res.status).toBe(200);
    // The body is JSON text wrapped in a JSON string: the first parse yields a string and only the
    // second the record.
    const once: unknown = JSON.parse(await res.text());
    expect(typeof once).toBe('string');
    const record = JSON.parse(once as string) as Record<string, unknown>;
    expect(record).toMatchObject({ exch: 'NSE', sec_id: String(reliance.token), Sid_s: 'E', qty: 1 });
    // A shortened key, another letter case, an extra part after an encoded or a plain slash, and a
    // broken escape on which decodeURIComponent throws: each has to end in 404, not in a server
    // error.
    for (const key of ['KQ7RELIANCE', 'kq7reliance1', 'KQ7RELIANCE1%2Fx', 'KQ7RELIANCE1/x', '%E0%A4%A']) {
      expect((await fetchKey(key)).status).toBe(404);
    }
  });

  it('decodes an encoded key as one segment', async () => {
    orders().book.addDeepLink('a b/c?d', { sec_id: '1' });
    // The key becomes "a%20b%2Fc%3Fd", a single path segment. With the slash left bare, as in the
    // next line, the path has two segments and must not match, though it decodes to the same text.
    expect((await fetchKey(encodeURIComponent('a b/c?d'))).status).toBe(200);
    expect((await fetchKey('a%20b/c%3Fd')).status).toBe(404);
  });
});

describe('malformed input', () => {
  // Each map names the session's own client, so a mismatch there is not what refuses it. The bad
  // values include an object as security id, a 40-digit order number beyond the exact range of a
  // number, "__proto__", which a plain object lookup would find, and a list that is not valid
  // JSON.
  it.each([
    ['orderEntry', { client_id: 'MAL1', quantity: 'abc' }],
    [
      'orderEntry',
      {
        client_id: 'MAL1',
        exch_client_id: 'MAL1',
        productlist: 'I',
        buysell: 'B',
        quantitytype: 'MKT',
        OrderType: 'DAY',
        exchange: 'NSE',
        inst_type: 'EQ',
        securityid: { x: 1 },
        offline_flag: 'false',
        quantity: '1',
      },
    ],
    ['modifyOrder', { client_id: 'MAL1', modorder_number: '9'.repeat(40) }],
    ['cancelOrder', { client_id: 'MAL1', modorder_number: '__proto__' }],
    [
      'KnowYourMargin/CalOrdMrg',
      { client_id: 'MAL1', exch_id: 'NSE', segment: 'E', security_id: '2885', totalremqty: '1e9' },
    ],
    ['EDISTransaction/index', { client_id: 'MAL1', req_type: 'D', mf_flag: 'N', records_list: '{not json' }],
    [
      'MarginPledge/index',
      { client_id: 'MAL1', req_type: 'O', req_identifier: 'MF', record_list: '[{"isin_code":1}]' },
    ],
  ])('answers %s with a refusal the app can show', async (path, map) => {
    const s = login('MAL1');
    expect(await orderCall(sandbox, s, path, map)).toMatchObject({
      status: 'error',
      message: expect.any(String),
    });
  });

  it('answers a body that is no envelope, and still serves the next request', async () => {
    // The body breaks off in the middle of the JSON, so no client or map can be read from it, yet
    // the reply must still be JSON.
    const res = await fetch(`${sandbox.url}/VeltrandoWS/orderEntry`, { method: 'POST', body: '{"data":' });
    expect(await res.json()).toMatchObject({ status: 'error' });
    expect(await placeOrder(sandbox, login('MAL2'), eq(reliance))).toMatchObject({ status: 'success' });
  });
});

describe('development page', () => {
  it('lists a client’s records and counts its order requests by path', async () => {
    const s = login('DEV1');
    await placeOrder(sandbox, s, eq(reliance));
    await placeOrder(sandbox, s, eq(reliance, { qty: 'x' }));
    // The client is asked for in lower case and must still lead to the DEV1 account.
    const html = await (await fetch(`${sandbox.url}/__dev/orders?client=dev1`)).text();
    // The count is two because the request with quantity "x" counts as well: requests are counted
    // as they arrive, not by the orders they lead to.
    expect(html).toMatch(/<td>orderEntry<\/td><td>2<\/td>/);
    expect(html).toMatch(/data-testid="orders"[\s\S]*Traded/);
    expect(html).toMatch(/data-testid="positions"[\s\S]*RELIANCE/);
  });

  it('fills a resting order from its "Fill" button, for the sandbox’s own pages only', async () => {
    const s = login('DEV2');
    const no = orderNoOf(
      await placeOrder(sandbox, s, eq(tcs, { side: 'S', type: 'LMT', price: px(tcs, 40) })),
    );
    // Redirects are not followed, so the 303 of the accepted press can be seen itself instead of
    // the page it leads to.
    const press = (origin: string) =>
      fetch(`${sandbox.url}/__dev/orders`, {
        method: 'POST',
        redirect: 'manual',
        headers: { 'content-type': 'application/x-www-form-urlencoded', origin },
        body: `client=DEV2&fill=${no}`,
      });
    expect(await (await fetch(`${sandbox.url}/__dev/orders?client=DEV2`)).text()).toContain(
      `data-testid="fill-${no}"`,
    );
    // A press from another origin must be turned down before anything happens, hence the check
    // that the order is still Pending.
    expect((await press('http://evil.example')).status).toBe(403);
    expect(row('DEV2', no)['STATUS']).toBe('Pending');
    expect((await press(sandbox.url)).status).toBe(303);
    expect(row('DEV2', no)['STATUS']).toBe('Traded');
    // The button fills the order at its own limit, 40 ticks above the market when placed, so the
    // expected price comes from the order and not from the last price.
    expect(row('DEV2', no)['TRADED_PRICE']).toBeCloseTo(
      orders().book.account('DEV2').orders.get(no)!.priceTicks * tcs.tick,
      6,
    );
  });
});
