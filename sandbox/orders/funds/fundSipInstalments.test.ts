/*
 * Steps a sandbox's business date and checks what the daily SIP run bought, reading the results
 * over the HTTP API and from the account's fund book. The first two tests share one sandbox whose
 * date only moves forward: the first needs the opening date of 28 Dec 2026, and the second works
 * from whatever date it finds. The last test starts its own sandbox, because it needs books that
 * nobody has used before the date jumps.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { callerCookie } from '../../lib/callerBinding';
import { civilOf, dayOf, dayText, indianDayOf, parseDay } from '../../market/calendar';
import { fundBuyRoutes } from '../../modules/funds/mfBuyRoutes';
import { branchOf } from '../../modules/funds/mfCaller';
import type { MfCall } from '../../modules/funds/mutualFund';
import { startSandbox, type SandboxHandle } from '../../server';
import { businessDay, businessNow, stepBusinessDate } from '../day/businessDate';
import { fundCoreOf } from '../../modules/funds/fundSearch';
import { seededFunds } from './fundSipInstalments';
import { seededSipDays } from './fundBookSeeds';
import type { FundPayment } from './fundOrders';
import { ordersOf } from '../account/ordersOf';

type Row = Record<string, unknown>;

let sandbox: SandboxHandle;
beforeAll(async () => {
  // Monday 28 Dec 2026.
  sandbox = await startSandbox({ port: 0, appDir: null, settings: { marketDate: '2026-12-28' } });
});
afterAll(() => sandbox.close());

/**
 * Posts one mapper request as the client. The session must already be open, so each test calls
 * `sessions.open` before its first request.
 */
async function mf(client: string, code: string, data: Row): Promise<Row> {
  const s = sandbox.context.sessions.get(client)!;
  const res = await fetch(`${sandbox.url}/APIMapper/api/ReqManager/CRequestWithoutEncrypt`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', cookie: callerCookie(sandbox.context, s) },
    body: JSON.stringify({
      client_id: client,
      source: 'A',
      broker_code: '',
      utype: 'C',
      d_key: 'device-1',
      mapper_code: code,
      data,
      init_vector: '',
    }),
  });
  // The reply is JSON inside a JSON string, so it is parsed twice: `res.json()` gives the string,
  // `JSON.parse` the object.
  return JSON.parse((await res.json()) as string) as Row;
}

const rowsOf = async (client: string, code: string, data: Row) =>
  (await mf(client, code, { entityid: client, ...data }))['data'] as Row[];
const books = { ordertype: 'ALL', ordervalidity: 'ALL', paymentstatus: 'ALL', orderstatus: 'ALL' };
/**
 * Asserts that the step landed on the very day asked for, so a date that could not be reached
 * fails here and not in a later row count.
 */
const stepTo = (text: string) =>
  expect(stepBusinessDate(sandbox.context, parseDay(text)!)).toBe(parseDay(text));
const dayOfRow = (r: Row) => String(r['ordertime']).slice(0, 10);

const bluechip = 'SAN50101-GR';

describe('fund SIPs at the day’s end', () => {
  it('a SIP bought on the 10th buys each month on its day, the Monday after when it is a Sunday: order book, instalments, trail and folio', async () => {
    const ctx = sandbox.context;
    sandbox.context.sessions.open('DEMO01');
    stepTo('2026-12-29');
    const account = ordersOf(ctx).book.account('DEMO01');
    const bank = account.transfers.seed(businessNow(ctx)).bankAccounts[0]!;
    // Money moves only in the sealed form; the handler takes the request as its opening left it.
    const call = { request: { clientId: 'DEMO01' }, ctx } as unknown as MfCall;
    const placed = await fundBuyRoutes['107']!(
      {
        entityid: 'DEMO01',
        schemecode: bluechip,
        ordertype: '3',
        frequency: 'MONTHLY',
        installments: '999',
        fot: 'Y',
        startdate: '10/01/2027',
        mandateid: '1210002',
        paymentmode: 'M',
        enddate: '',
        amount: '1000',
        bankaccno: bank.accNo,
        bankaccname: branchOf(bank),
        rmk1: '',
        rmk2: '',
        rmk3: '',
      },
      call,
    );
    expect(placed, JSON.stringify(placed)).toMatchObject({ ok: true });
    const regNo = (placed as { data: Row }).data['sipregno'] as string;
    // The first order exists as soon as the SIP is placed on 29 Dec, although the start date is 10
    // January. Its later instalments are counted on top of this one.
    const first = account.funds.instalments(regNo)[0]!;
    const payment: FundPayment = {
      id: 'pay-first',
      orderNos: [first.orderNo],
      amount: 1000,
      mode: 'UPI',
      vpa: 'demo@upi',
      accNo: bank.accNo,
      state: 'created',
      createdMs: businessNow(ctx),
    };
    account.funds.addPayment(payment);
    account.funds.settle(payment, 'paid', businessNow(ctx));
    const folio = first.folio;
    // Sums the units over every folio row of the scheme. It is first read after the payment is
    // settled, so `before` already includes whatever the first order brought in.
    const heldUnits = async () =>
      (await rowsOf('DEMO01', '126', {}))
        .filter((r) => r['schemecode'] === bluechip)
        .reduce((s, r) => s + Number(r['qty']) - Number(r['redeemqty']), 0);
    const before = await heldUnits();
    // Each instalment buys at its own day's NAV.
    const planCode = Number(
      fundCoreOf(ctx).schemes.find((d) => d['MF_ISIN_txt'] === 'INF0SB101011')!['FUNDCODE_i'],
    );
    const navOn = (day: string) => fundCoreOf(ctx).navOn(planCode, parseDay(day)!)!;
    // Cuts to three decimals as `buyFundInstalment` does, never rounding up: at a NAV of 60, 1000
    // / 60 = 16.6667 gives 16.666 units, not 16.667.
    const unitsAt = (nav: number) => Math.floor((1000 / nav) * 1000) / 1000;

    // 10 Jan 2027 is a Sunday: nothing on the Friday before, the instalment on Monday the 11th.
    stepTo('2027-01-08');
    expect(await rowsOf('DEMO01', '108', { ...books, SipRegNo: regNo })).toHaveLength(1);
    // The due date stays 10 January and only the buying day rolls to the 11th. `fundSipDueOn`
    // compares due dates with the latest instalment, so once the 11th has bought, the 10th is no
    // longer due.
    stepTo('2027-01-11');
    const january = await rowsOf('DEMO01', '108', { ...books, SipRegNo: regNo });
    expect(january.map(dayOfRow)).toEqual(['2027-01-11', '2026-12-29']);
    stepTo('2027-02-09');
    expect(await rowsOf('DEMO01', '108', { ...books, SipRegNo: regNo })).toHaveLength(2);
    // This step jumps over the 10th, yet the new row must be dated the 10th and not the 12th: days
    // passed over still run their own instalments.
    stepTo('2027-02-12');
    const instalments = await rowsOf('DEMO01', '108', { ...books, SipRegNo: regNo });
    expect(instalments.map(dayOfRow)).toEqual(['2027-02-10', '2027-01-11', '2026-12-29']);
    // With equal NAVs on both days, an instalment priced on the wrong day would go unnoticed
    // below.
    expect(navOn('2027-01-11')).not.toBe(navOn('2027-02-10'));
    let bought = 0;
    // Rows come newest first, so these are the two mandate instalments; the third row is the
    // opening order, paid by UPI.
    for (const r of instalments.slice(0, 2)) {
      const nav = navOn(dayOfRow(r));
      const units = unitsAt(nav);
      bought += units;
      expect(r).toMatchObject({
        status: 'confirmed',
        paymentstatus: 'S',
        payment_mode: 'M',
        mandateid: '1210002',
        sip_reg_num: regNo,
        folio_no: folio,
        nav: String(nav),
        unit: String(units),
        amount: '1000',
      });
      // The order book of MF Reports lists it, and its trail reads allotted on its day.
      const all = await rowsOf('DEMO01', '108', books);
      expect(all.some((o) => o['order_no'] === r['order_no'])).toBe(true);
      const [trail] = await rowsOf('DEMO01', '122', { orderid: r['order_no'] });
      expect(trail).toMatchObject({ ordtrailflag: 'E', units: String(units) });
      expect(String(trail!['mf_allotment_date']).slice(0, 10)).toBe(dayOfRow(r));
    }
    expect(await heldUnits()).toBeCloseTo(before + bought, 3);
  });

  it('the seeded SIPs of the demo clients buy on their next day; a stopped one buys nothing', async () => {
    const ctx = sandbox.context;
    const today = businessDay(ctx);
    for (const client of ['DEMO01', 'DEMO04']) sandbox.context.sessions.open(client);
    const count = async (client: string, regNo: string) =>
      (await rowsOf(client, '108', { ...books, SipRegNo: regNo })).length;
    // Baselines taken before the step, since the number of instalments depends on how far the date
    // has already moved.
    const seeded = {
      ongoing: await count('DEMO01', '55010001'),
      cancelled: await count('DEMO01', '55010002'),
      demo04: await count('DEMO04', '55040001'),
    };
    // Locked units are reported in `collateral_qty`, so the ELSS folio is measured there and not
    // in `qty`.
    const locked = async () =>
      Number(
        (await rowsOf('DEMO01', '126', {})).find((r) => r['foliono'] === '7700113/01')!['collateral_qty'],
      );
    const lockedBefore = await locked();
    // Past the next day of each (5th, 10th and 8th) in the next month.
    const { year, month } = civilOf(today);
    // The 15th of next month passes each SIP day exactly once. From 12 February it is 15 March,
    // with the 5th, 8th and 10th of March in between, so a running SIP gains one row and the
    // cancelled one none.
    const next = dayText(dayOf(year, month + 1, 15));
    expect(Object.values(seededSipDays).every((d) => d < 15)).toBe(true);
    stepTo(next);
    expect({
      ongoing: await count('DEMO01', '55010001'),
      cancelled: await count('DEMO01', '55010002'),
      demo04: await count('DEMO04', '55040001'),
    }).toEqual({ ongoing: seeded.ongoing + 1, cancelled: seeded.cancelled, demo04: seeded.demo04 + 1 });
    // The ELSS SIP's units join its folio locked in.
    const latest = ordersOf(ctx).book.account('DEMO01').funds.instalments('55010001')[0]!;
    expect(latest).toMatchObject({ status: 'confirmed', lockIn: true });
    expect(await locked()).toBeCloseTo(lockedBefore + latest.units, 3);
  });

  it('books first used on a SIP’s day, after a date jump, buy that day’s instalment once', async () => {
    const box = await startSandbox({ port: 0, appDir: null, settings: { marketDate: '2026-12-28' } });
    try {
      // Friday 8 Jan 2027: DEMO04's SIP day.
      expect(stepBusinessDate(box.context, parseDay('2027-01-08')!)).toBe(parseDay('2027-01-08'));
      // The books are still unmade when the date jumps, and `runFundSipDay` skips such accounts.
      // `seededFunds` therefore has to buy the instalment of the 8th itself, after laying down the
      // history that ends in December.
      const account = ordersOf(box.context).book.account('DEMO04');
      const book = seededFunds(box.context, account);
      const days = () => book.instalments('55040001').map((o) => dayText(indianDayOf(o.placedMs)));
      expect(days()).toEqual(['2027-01-08', '2026-12-08', '2026-11-08']);
      // A second call returns the seeded book at once, and Monday the 11th is no due day of this
      // SIP, so neither may add a fourth instalment.
      seededFunds(box.context, account);
      stepBusinessDate(box.context, parseDay('2027-01-11')!);
      expect(days()).toHaveLength(3);
    } finally {
      // Closes the extra sandbox even when an expectation above throws.
      await box.close();
    }
  });
});
