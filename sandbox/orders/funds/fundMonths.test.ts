/*
 * Drives a sandbox through a month of fund business, from 28 December 2026 to 5 February 2027, and
 * checks offers, a SIP on an unapproved mandate, daily NAVs and holdings. Orders and payments go
 * straight to the route handlers, while the books and holdings are read back over HTTP. The steps
 * of the month share one sandbox and one client, and the business date only moves forward, so they
 * must run in order. Two table-driven groups at the end check the mandate and due-date rules
 * without the sandbox.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { callerCookie } from '../../lib/callerBinding';
import { dayText, parseDay } from '../../market/calendar';
import { fundBuyRoutes } from '../../modules/funds/mfBuyRoutes';
import { branchOf } from '../../modules/funds/mfCaller';
import { fundCoreOf } from '../../modules/funds/fundSearch';
import { FundCore } from '../../market/funds/fundCore';
import type { MfCall, MfResult } from '../../modules/funds/mutualFund';
import { startSandbox, type SandboxHandle } from '../../server';
import { businessNow, stepBusinessDate } from '../day/businessDate';
import { ordersOf } from '../account/ordersOf';
import { fundCatalog } from './fundCatalog';
import type { FundBook, FundPayment, FundSip } from './fundOrders';
import { mandateRefusal, monthlyDue } from './fundSipInstalments';

type Row = Record<string, unknown>;

let sandbox: SandboxHandle;
beforeAll(async () => {
  // Monday 28 Dec 2026.
  sandbox = await startSandbox({ port: 0, appDir: null, settings: { marketDate: '2026-12-28' } });
  // The reads over HTTP take their caller cookie from this session, so it has to be open before
  // the first test.
  sandbox.context.sessions.open('DEMO01');
});
afterAll(() => sandbox.close());

/**
 * A function, not a constant, because the sandbox is only assigned in beforeAll, after this line
 * has run.
 */
const ctx = () => sandbox.context;
const account = () => ordersOf(ctx()).book.account('DEMO01');
/**
 * Stepping the date runs the day-end work, including the SIP instalments that fall due; the check
 * makes a step that stops on another day fail here rather than in a later assertion.
 */
const stepTo = (text: string) => expect(stepBusinessDate(ctx(), parseDay(text)!)).toBe(parseDay(text));
// Money moves only in the sealed form; the handlers take the request as its opening left it.
const call = () => ({ request: { clientId: 'DEMO01' }, ctx: ctx() }) as unknown as MfCall;
const bank = () => account().transfers.seed(businessNow(ctx())).bankAccounts[0]!;

/**
 * Sends one mapper call as the signed-in client. The reply is JSON whose value is itself a JSON
 * text, hence the two parses.
 */
async function mf(code: string, data: Row): Promise<Row> {
  const s = ctx().sessions.get('DEMO01')!;
  const res = await fetch(`${sandbox.url}/APIMapper/api/ReqManager/CRequestWithoutEncrypt`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', cookie: callerCookie(ctx(), s) },
    body: JSON.stringify({
      client_id: 'DEMO01',
      source: 'A',
      broker_code: '',
      utype: 'C',
      d_key: 'device-1',
      mapper_code: code,
      data: { entityid: 'DEMO01', ...data },
      init_vector: '',
    }),
  });
  return JSON.parse((await res.json()) as string) as Row;
}
const books = { ordertype: 'ALL', ordervalidity: 'ALL', paymentstatus: 'ALL', orderstatus: 'ALL' };

/**
 * Stands in for the bank's answer: settle confirms the order and allots its units only while the
 * payment is still "created" and the order still pending. A second settle of the same payment
 * would change nothing.
 */
function pay(book: FundBook, orderNo: string, amount: number): void {
  const p: FundPayment = {
    id: `pay-${orderNo}`,
    orderNos: [orderNo],
    amount,
    mode: 'UPI',
    vpa: 'demo@upi',
    accNo: bank().accNo,
    state: 'created',
    createdMs: businessNow(ctx()),
  };
  book.addPayment(p);
  book.settle(p, 'paid', businessNow(ctx()));
}

async function lumpSum(schemecode: string, amount: string): Promise<MfResult> {
  return fundBuyRoutes['105']!(
    {
      entityid: 'DEMO01',
      schemecode,
      txntype: 'P',
      paymentmode: 'B',
      type: 'FRESH',
      amount,
      bankaccno: bank().accNo,
      bankaccname: bank().bankName,
      rmk1: '',
      rmk2: '',
      rmk3: '',
    },
    call(),
  );
}

/**
 * Looks the code up by scheme name in the catalogue, which also holds offers that are not open, so
 * a test can try to order one.
 */
const offerCode = (name: string) => [...fundCatalog(ctx()).values()].find((f) => f.name === name)!.code;
/**
 * Asks for offers whose last day is today or later and whose launch day is today or earlier, so
 * both end days of the window count as ongoing.
 */
const ongoingOffers = async () => {
  const res = await fetch(
    `${sandbox.url}/solr/NFO/select?wt=json&rows=50&q=CLDATE_dt:[NOW/DAY%20TO%20*]&fq=LAUNC_DATE_dt:[*%20TO%20NOW/DAY]`,
  );
  const body = (await res.json()) as { response: { docs: Row[] } };
  return body.response.docs.map((d) => d['MF_SCHEMENAME_t']);
};

// The steps run in order over a month of business days, as a customer's month would.
describe('a month of fund business, a day at a time', () => {
  const bluechip = 'SAN50101-GR';
  // The same scheme under its plan number: orders and holdings use the exchange code, while navOn,
  // navDocs and FUNDCODE_i go by this number.
  const bluechipPlan = 50101;
  // Set by the 29 December step and read by those of 5 January and 5 February, which therefore
  // cannot run on their own.
  let regNo = '';

  it('Dec 28: an offer open today takes an order; one opening later does not yet', async () => {
    expect(await ongoingOffers()).toContain('Sahyadri Manufacturing Fund');
    expect(await ongoingOffers()).not.toContain('Narmada Nifty Next Index Fund');
    // This order is left unpaid on purpose: the 4 January step looks it up again and tries to pay
    // it after the offer has closed.
    expect(await lumpSum(offerCode('Sahyadri Manufacturing Fund'), '5000')).toMatchObject({ ok: true });
    expect(await lumpSum(offerCode('Narmada Nifty Next Index Fund'), '5000')).toEqual({
      ok: false,
      remarks: 'The new fund offer is not open yet',
    });
  });

  it('Dec 29: a SIP registered on a mandate still in process pays its first instalment by UPI', async () => {
    stepTo('2026-12-29');
    const placed = await fundBuyRoutes['107']!(
      {
        entityid: 'DEMO01',
        schemecode: bluechip,
        ordertype: '3',
        frequency: 'MONTHLY',
        installments: '999',
        fot: 'Y',
        startdate: '05/01/2027',
        mandateid: '1210004',
        paymentmode: 'M',
        enddate: '',
        amount: '1000',
        bankaccno: bank().accNo,
        bankaccname: branchOf(bank()),
        rmk1: '',
        rmk2: '',
        rmk3: '',
      },
      call(),
    );
    // The second argument prints the whole result when the check fails, so the refusal's remark
    // shows in the test output.
    expect(placed, JSON.stringify(placed)).toMatchObject({ ok: true });
    regNo = (placed as { data: Row }).data['sipregno'] as string;
    const book = account().funds;
    // The registration has placed one order so far, the first instalment. It is paid by UPI, so
    // the mandate's status plays no part until the next instalment.
    pay(book, book.instalments(regNo)[0]!.orderNo, 1000);
    expect(book.instalments(regNo).map((o) => o.status)).toEqual(['confirmed']);
  });

  it('Jan 4: the offer closed on the 2nd is no longer ongoing and takes neither an order nor a payment', async () => {
    // Finds the order left unpaid on 28 December; the seeded test keeps demo history out of the
    // match. The object is the book's own, so the last check of this step sees any change the
    // refused payment might have made.
    const pending = [...account().funds.orders.values()].find(
      (o) => o.schemeName === 'Sahyadri Manufacturing Fund' && !o.seeded,
    )!;
    stepTo('2027-01-04');
    expect(await ongoingOffers()).not.toContain('Sahyadri Manufacturing Fund');
    expect(await ongoingOffers()).toContain('Narmada Nifty Next Index Fund');
    expect(await lumpSum(offerCode('Sahyadri Manufacturing Fund'), '5000')).toEqual({
      ok: false,
      remarks: 'The new fund offer is closed',
    });
    // The window is checked again at payment, so an order taken while the offer was open still
    // cannot be paid once it has closed.
    const payment = await fundBuyRoutes['110']!(
      {
        entityid: 'DEMO01',
        orderno: [pending.orderNo],
        totalamount: '5000',
        accno: bank().accNo,
        bankcode: bank().bankId,
        ifsccode: bank().ifsc,
        logouturl: '',
        vpaid: 'demo@upi',
        modeofpay: 'UPI',
      },
      call(),
    );
    expect(payment).toEqual({ ok: false, remarks: 'The new fund offer is closed' });
    expect(pending).toMatchObject({ status: 'pending', paymentStatus: 'P', units: 0 });
  });

  it('Jan 5: the instalment on the unapproved mandate is rejected with its remark and allots nothing', async () => {
    // Adds up the units over all holding rows of the scheme, since it may be held in more than one
    // folio.
    const held = async () =>
      ((await mf('126', {}))['data'] as Row[])
        .filter((r) => r['schemecode'] === bluechip)
        .reduce((s, r) => s + Number(r['qty']), 0);
    const before = await held();
    stepTo('2027-01-05');
    // The first row is expected to be the newest instalment; the date check below confirms that it
    // is the one raised on 5 January and not the paid first one.
    const [latest] = (await mf('108', { ...books, SipRegNo: regNo }))['data'] as Row[];
    expect(latest).toMatchObject({
      status: 'rejected',
      paymentstatus: 'F',
      unit: '0',
      remarks: 'Mandate not yet approved by the bank',
      mandateid: '1210004',
    });
    expect(String(latest!['ordertime']).slice(0, 10)).toBe('2027-01-05');
    expect(await held()).toBeCloseTo(before, 3);
  });

  it('Feb 5: once the bank approves the mandate the instalment buys at that day’s NAV', async () => {
    // Changes the book's own mandate in place. Its limit of 2000 covers the instalment of 1000, so
    // the approval was all that stood in the way.
    account().funds.mandates.get('1210004')!.status = 'APPROVED';
    stepTo('2027-02-05');
    const [latest] = (await mf('108', { ...books, SipRegNo: regNo }))['data'] as Row[];
    const nav = fundCoreOf(ctx()).navOn(bluechipPlan, parseDay('2027-02-05')!)!;
    // Units are cut, not rounded, to three decimals. At a NAV of 61.4, for example, 1000 buys
    // 16.2866…, which is booked as 16.286 and not 16.287.
    expect(latest).toMatchObject({
      status: 'confirmed',
      paymentstatus: 'S',
      nav: String(nav),
      unit: String(Math.floor((1000 / nav) * 1000) / 1000),
    });
  });

  it('the seeded SIP awaiting its registration reads pending, never ongoing, and bought nothing all month', async () => {
    const sips = (await mf('142', { ...books }))['data'] as Row[];
    // An empty registration number is listed as null and links no instalments, so the SIP has no
    // first order whose outcome it could take and stays pending.
    expect(sips.find((s) => s['order_no'] === '40112206')).toMatchObject({
      status: 'pending',
      sip_reg_num: null,
      remarks: 'Registration number awaited from the exchange',
    });
    expect(
      [...account().funds.orders.values()].filter((o) => o.schemeName === 'Tungabhadra Mid Cap Fund'),
    ).toEqual([]);
  });

  it('each business day has its own NAV, the same on every run; holdings and Day’s Profit/Loss follow it', async () => {
    const core = fundCoreOf(ctx());
    const days = ['2026-12-28', '2026-12-29', '2027-01-04', '2027-01-05', '2027-02-04', '2027-02-05'];
    const navs = days.map((d) => core.navOn(bluechipPlan, parseDay(d)!)!);
    // The market's own day keeps its seeded NAV; every later one moves.
    expect(navs[0]).toBe(61.4);
    expect(new Set(navs).size).toBe(days.length);
    // Another sandbox stepped straight to the day agrees figure for figure.
    const other = await startSandbox({ port: 0, appDir: null, settings: { marketDate: '2026-12-28' } });
    // The second sandbox is closed even when a comparison fails, so its server does not outlive
    // the test.
    try {
      stepBusinessDate(other.context, parseDay('2027-02-05')!);
      const again = fundCoreOf(other.context);
      expect(days.map((d) => again.navOn(bluechipPlan, parseDay(d)!))).toEqual(navs);
    } finally {
      await other.close();
    }
    // The scheme's record and the NAV history read the day's figure, the day before's before it.
    const [doc] = core.schemes.filter((d) => d['FUNDCODE_i'] === bluechipPlan);
    // The change is the 5 February NAV less that of 4 February, rounded to four decimals so that
    // floating-point residue does not break the equality.
    expect([doc!['todayNAV_d'], doc!['changeValue_d']]).toEqual([
      navs[5],
      Math.round((navs[5]! - navs[4]!) * 10000) / 10000,
    ]);
    expect(core.navDocs(bluechipPlan).at(-1)).toMatchObject({ NavDate_dt: '2027-02-05T00:00:00Z' });
    // A fund's launch is the same day whatever the business date.
    const launched = (c: typeof core) =>
      c.schemes.find((d) => d['FUNDCODE_i'] === bluechipPlan)!['Launchdate_s'];
    expect(launched(core)).toBe(launched(new FundCore(parseDay('2026-12-28')!, '', 0)));
    const rows = ((await mf('126', {}))['data'] as Row[]).filter((r) => r['schemecode'] === bluechip);
    expect(rows.map((r) => r['nav'])).toEqual(rows.map(() => String(navs[5])));
  });
});

describe('which mandate pays an instalment', () => {
  // Only the mandate id and the amount matter to the refusal, so the casts here and on the books
  // below leave out the rest.
  const sip = { mandateId: 'm', amount: 1000 } as FundSip;
  // The limit is inclusive: 1000 on a mandate of 1000 passes, on 999 it does not. The other rows
  // allow 5000, so their refusal can come only from the status, and SUCCESS does not count as
  // approved.
  it.each([
    ['APPROVED', 1000, null],
    ['APPROVED', 999, 'SIP amount exceeds the mandate amount'],
    ['IN PROCESS', 5000, 'Mandate not yet approved by the bank'],
    ['SUCCESS', 5000, 'Mandate not yet approved by the bank'],
    ['UPLOAD SIGNED NACH FORM IMAGE', 5000, 'Mandate not yet approved by the bank'],
    ['REJECTED', 5000, 'Mandate rejected by the bank'],
  ] as const)('%s for %d: %s', (status, amount, refusal) => {
    const book = { mandates: new Map([['m', { status, amount }]]) } as unknown as FundBook;
    expect(mandateRefusal(book, sip)).toBe(refusal);
  });
  it('a mandate the books no longer hold pays nothing; a SIP naming none is not the mandate’s to refuse', () => {
    const book = { mandates: new Map() } as unknown as FundBook;
    expect(mandateRefusal(book, sip)).toBe('Mandate not found');
    expect(mandateRefusal(book, { ...sip, mandateId: '' })).toBeNull();
  });
});

describe('a SIP’s monthly date', () => {
  // Months are counted from the start date, not from the previous due date: 30 January gives 1
  // March, then 30 March again. A missing day moves to the 1st of the next month, where plain date
  // overflow would turn 30 February 2027 into 2 March.
  it.each([
    ['2027-01-30', 1, '2027-03-01'],
    ['2027-01-30', 2, '2027-03-30'],
    ['2027-01-31', 3, '2027-05-01'],
    ['2028-01-30', 1, '2028-03-01'],
    ['2028-01-29', 1, '2028-02-29'],
    ['2026-12-10', 1, '2027-01-10'],
    ['2026-11-30', 3, '2027-03-01'],
  ])('from %s, %d months on: %s (the next day when the month has no such day)', (start, k, due) => {
    expect(dayText(monthlyDue(parseDay(start)!, k))).toBe(due);
  });
});
