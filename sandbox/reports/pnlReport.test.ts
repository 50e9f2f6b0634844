/*
 * Sends the back-office P&L, brokerage-plan and statement e-mail requests and the eMargin request
 * over HTTP, and checks the replies for logged-in sandbox clients. Back-office calls go in an
 * envelope made with the session's token and key, and a successful reply is opened with that same
 * key; the eMargin call is plain JSON with a bearer token. The trades come either from orders a
 * test places itself or from the client's seeded history, and several tests hold the report's rows
 * against its summary.
 */
import { describe, expect, it } from 'vitest';
import type { ClientSession } from '../lib/SessionStore';
import { envelope, openReply, postJson } from '../modules/login/loginTestKit';
import { nseEquity } from '../orders/account/demoData';
import { placeOrder } from '../orders/engine/orderTestClient';
import { orderSandbox } from '../orders/engine/orderTestSandbox';
import { emailRequests } from './reportEmails';

const { f, login, orders, ltp, eq } = orderSandbox();

type Row = Record<string, unknown>;

async function backOffice(s: ClientSession, path: string, map: Row): Promise<Row> {
  const { body } = await postJson(
    `${f.sandbox.url}/VeltrandoBO/${path}`,
    envelope(s.clientId, s.vendorToken, s.vendorAesKey, map),
  );
  // Only a success is opened with the key; a refusal is returned as it came, so tests can match
  // its status and message directly.
  return body['status'] === 'success' ? (openReply(s.vendorAesKey, body) as Row) : body;
}

/**
 * The patch is spread last, so a test can override any field, such as narrowing the dates to one
 * day or sending another client's code.
 */
const pnlMap = (s: ClientSession, holding_type: string, patch: Row = {}) => ({
  client_id: s.clientId,
  scrip_code: '',
  holding_type,
  exp_date: '',
  opt_type: '',
  stk_price: '',
  From_Date: '2025-12-01',
  To_Date: '2026-12-22',
  BSEScrip_code: '',
  ...patch,
});

/**
 * The order matters too: the test compares Object.keys of the summary with this list as arrays.
 */
const summaryKeys = [
  'Realized_PnL',
  'Unrealized_PnL',
  'Speculative_PnL',
  'Short_Term_Realized_PnL',
  'Short_Term_UnRealized_PnL',
  'Long_Term_UnRealized_PnL',
  'Long_Term_Realized_PnL',
  'Total_Charges',
  'Total_Brokerage',
  'Total_Tax_OtherCharges',
  'Total_STT',
];

describe('the P&L reports', () => {
  it('tell the day’s trades as Positions does: a round trip at one price gains nothing, an open buy is unrealised at its MTM', async () => {
    const s = login('DEMO13');
    const day = orders().market.day;
    const [infy, wipro] = [nseEquity(day, 'INFY')!, nseEquity(day, 'WIPRO')!];
    for (const o of [
      eq(infy, { product: 'I', qty: 5 }),
      eq(infy, { product: 'I', qty: 5, side: 'S' }),
      eq(wipro, { product: 'I', qty: 10 }),
    ])
      expect(await placeOrder(f.sandbox, s, o)).toMatchObject({ status: 'success' });
    const bought = ltp(wipro);
    // Prices in the simulator are counted in ticks, so +20 lifts WIPRO by 20 × tick rupees and ten
    // shares gain 10 × 20 × tick, which would be 10.00 at a tick of 0.05.
    orders().market.sim.price[wipro.id] = bought + 20;
    const today = { From_Date: '2026-12-22', To_Date: '2026-12-22' };
    const rows = (await backOffice(s, 'PNLReportSummWithTax/PnLReportWithTax', pnlMap(s, 'equity', today)))[
      'message'
    ] as Row[];
    const figures = rows.map((r) => [
      r['Stockname'],
      r['Stock_Net_Realized_PnL'],
      r['Stock_Net_Unrealized_PnL'],
      r['Total_Charges'],
    ]);
    // No charge is booked in the ledger or on the contract note, so none is reported.
    expect(figures).toEqual([
      ['INFY', 0, 0, 0],
      ['WIPRO', 0, Math.round(10 * 20 * wipro.tick * 100) / 100, 0],
    ]);
    const summary = (await backOffice(s, 'PNLReportSummWithTax/PnLSummaryTax', pnlMap(s, 'equity', today)))[
      'message'
    ] as Row[];
    expect([summary[0]!['Realized_PnL'], summary[0]!['Unrealized_PnL']]).toEqual([0, figures[1]![2]]);
  });

  it('reads each lot at its whole quantity: what was closed and what is still open', async () => {
    const s = login('DEMO16');
    const day = orders().market.day;
    const [sbin, infy, tcs] = ['SBIN', 'INFY', 'TCS'].map((n) => nseEquity(day, n)!);
    for (const o of [
      eq(sbin!, { product: 'C', qty: 10 }),
      eq(infy!, { product: 'I', qty: 6 }),
      eq(infy!, { product: 'I', qty: 6, side: 'S' }),
      eq(tcs!, { product: 'M', qty: 10 }),
      eq(tcs!, { product: 'M', qty: 4, side: 'S' }),
    ])
      expect(await placeOrder(f.sandbox, s, o)).toMatchObject({ status: 'success' });
    const today = { From_Date: '2026-12-22', To_Date: '2026-12-22' };
    const rows = (await backOffice(s, 'PNLReportSummWithTax/PnLReportWithTax', pnlMap(s, 'equity', today)))[
      'message'
    ] as Row[];
    // Booked_Qty is the size of the lot and not the part closed, so TCS reads 10 booked with 6
    // open although only 4 were sold. The rows are also expected in the order the stocks were
    // first traded.
    expect(rows.map((r) => [r['Stockname'], r['Booked_Qty'], r['Open_Qty']])).toEqual([
      // Held: the open lot reads its open quantity.
      ['SBIN', 10, 10],
      ['INFY', 6, 0],
      ['TCS', 10, 6],
    ]);
  });

  it.each([
    ['equity', ['INFY', 'SBIN', 'ITC']],
    ['options', ['NIFTY-OPTIDX-25Jan2024-CE-21500.00']],
  ])('work out %s from the trades, summary and rows alike', async (type, names) => {
    const s = login('DEMO02');
    const summary = await backOffice(s, 'PNLReportSummWithTax/PnLSummaryTax', pnlMap(s, type));
    const S = (summary['message'] as Row[])[0]!;
    expect(Object.keys(S)).toEqual(summaryKeys);
    const detail = await backOffice(s, 'PNLReportSummWithTax/PnLReportWithTax', pnlMap(s, type));
    const rows = detail['message'] as Row[];
    expect(rows.map((r) => r['Stockname'])).toEqual(names);
    for (const r of rows) expect(Object.keys(r)).toHaveLength(25);
    // The sums are left unrounded, so the comparisons below use toBeCloseTo, which allows a
    // difference under 0.005.
    const sum = (k: string) => rows.reduce((t, r) => t + (r[k] as number), 0);
    expect(S['Realized_PnL']).toBeCloseTo(sum('Stock_Net_Realized_PnL'), 2);
    expect(S['Total_Brokerage']).toBeCloseTo(sum('Total_Brokerage'), 2);
  });

  it('books the option round trip at its rates, with no charge the books do not hold', async () => {
    const s = login('DEMO02');
    const [row] = (await backOffice(s, 'PNLReportSummWithTax/PnLReportWithTax', pnlMap(s, 'options')))[
      'message'
    ] as Row[];
    expect(row).toMatchObject({
      Booked_Qty: 50,
      Open_Qty: 0,
      BuyRate: 120.5,
      SellRate: 155.75,
      OptionType: 'CE',
    });
    // 50 × 35.25 = 1,762.50, the full difference between the rates; with Total_Charges at 0
    // nothing is taken off it.
    const gross = 50 * (155.75 - 120.5);
    expect(row!['Stock_Net_Realized_PnL']).toBeCloseTo(gross, 2);
    expect(row!['Total_Charges']).toBe(0);
  });

  it.each(['futures', 'NSECUROptions', 'mutualfund'])(
    'answers "no data found" for %s without trades',
    async (type) => {
      const s = login('DEMO02');
      // Having no trades is a success whose message is a string in place of the list of rows, and
      // the summary and the detail both answer it that way.
      for (const path of ['PNLReportSummWithTax/PnLSummaryTax', 'PNLReportSummWithTax/PnLReportWithTax'])
        expect(await backOffice(s, path, pnlMap(s, type))).toEqual({
          status: 'success',
          message: 'no data found',
        });
    },
  );

  // Each patch spoils one field of an otherwise good request. 'Options' differs from the accepted
  // 'options' in its capital letter alone, and 2025-12-32 has the shape of a date but names no
  // day.
  it.each([
    ['another client\u2019s code', { client_id: 'DEMO01' }, 'Invalid client code'],
    ['an unknown holding type', { holding_type: 'Options' }, 'Invalid holding type'],
    ['"ALL" outside the e-mail', { holding_type: 'ALL' }, 'Invalid holding type'],
    ['a bad date', { From_Date: '2025-12-32' }, 'Invalid date range'],
  ])('refuses %s', async (_, patch, message) => {
    const s = login('DEMO02');
    expect(
      await backOffice(s, 'PNLReportSummWithTax/PnLSummaryTax', pnlMap(s, 'equity', patch)),
    ).toMatchObject({
      status: 'error',
      message,
    });
  });

  it.each([
    ['DEMO01', 'scheme2'],
    ['DEMO02', 'scheme1'],
  ])('gives %s the brokerage plan %s as JSON text', async (client, scheme) => {
    const s = login(client);
    const reply = await backOffice(s, 'PNLRepSummWithEmailFac/GetBrokeragePlan', { client_id: client });
    // The plan arrives as text inside the opened reply, so it takes a JSON.parse of its own.
    expect(JSON.parse(reply['message'] as string)).toEqual({ response: { schemaId: scheme } });
    // Each client asks for the other's plan here; the client code must be the session's own.
    expect(
      await backOffice(s, 'PNLRepSummWithEmailFac/GetBrokeragePlan', {
        client_id: client === 'DEMO01' ? 'DEMO02' : 'DEMO01',
      }),
    ).toMatchObject({ message: 'Invalid client code' });
  });
});

describe('the statement e-mails', () => {
  it('records the P&L report ("ALL") and the tax statements of the session\u2019s client', async () => {
    const s = login('DEMO13');
    const a = await backOffice(s, 'PNLRepSummWithEmailFac/PnLSummaryWithTax', pnlMap(s, 'ALL'));
    const b = await backOffice(s, 'PNLRepSummWithEmailFac/SendPnLTaxStatement', pnlMap(s, 'futures'));
    // The tax tab asks for every holding type at once.
    const c = await backOffice(s, 'PNLRepSummWithEmailFac/SendPnLTaxStatement', pnlMap(s, 'ALL'));
    expect([a['status'], b['status'], c['status']]).toEqual(['success', 'success', 'success']);
    // This refused request must leave no record: the list below expects three entries, not four.
    expect(
      await backOffice(s, 'PNLRepSummWithEmailFac/SendPnLTaxStatement', pnlMap(s, 'Options')),
    ).toMatchObject({ status: 'error', message: 'Invalid holding type' });
    const mine = emailRequests(f.sandbox.context).filter((e) => e.clientId === 'DEMO13');
    expect(mine.map((e) => [e.kind, e.holdingType, e.from, e.to])).toEqual([
      ['PnLSummaryWithTax', 'ALL', '2025-12-01', '2026-12-22'],
      ['SendPnLTaxStatement', 'futures', '2025-12-01', '2026-12-22'],
      ['SendPnLTaxStatement', 'ALL', '2025-12-01', '2026-12-22'],
    ]);

    const listed = await fetch(`${f.sandbox.url}/__dev/emails?client=DEMO13`);
    const html = await listed.text();
    expect(listed.status).toBe(200);
    // The page lists the latest request first, so the tax statement comes before the P&L report
    // that was asked for ahead of it.
    expect(html.indexOf('SendPnLTaxStatement')).toBeLessThan(html.indexOf('PnLSummaryWithTax'));
    expect(html).not.toContain('DEMO02');
    // The query decodes to the letter b in angle brackets, which is answered with 400 and not with
    // a page.
    expect((await fetch(`${f.sandbox.url}/__dev/emails?client=%3Cb%3E`)).status).toBe(400);
  });
});

describe('the eMargin realised P&L', () => {
  const body = (client: string) => ({
    CLientCode: client,
    PType: 'MTF',
    HoldingType: 'Equity',
    FromDate: '2025-12-01',
    ToDate: '2026-12-22',
  });
  const post = async (token: string | null, b: unknown) => {
    const headers: Record<string, string> = { 'content-type': 'application/json' };
    // Passing null leaves the header out, which is how the 401 case below is made.
    if (token) headers['Authorization'] = `Bearer ${token}`;
    const res = await fetch(`${f.sandbox.url}/kapi/mps/V1/pnlsummarywithtax`, {
      method: 'POST',
      headers,
      body: JSON.stringify(b),
    });
    return { status: res.status, body: (await res.json()) as Row };
  };

  it('answers the realised P&L of the eMargin trades for the bearer\u2019s own client', async () => {
    const s = login('DEMO14');
    const { status, body: reply } = await post(s.accessToken, body('DEMO14'));
    expect(status).toBe(200);
    const realised = (reply['response'] as Row[])[0]!['Realized_PnL'] as number;
    // 25 × (588.10 − 602.40) is −357.50, and the 0.01 gives room for rounding. This is an upper
    // bound only, so a larger loss would pass too.
    expect(realised).toBeLessThan(25 * (588.1 - 602.4) + 0.01);
    // Three refusals, each with its own status: another client's code under a valid token is 403,
    // no token is 401, and a PType of X for the right client is 400.
    expect((await post(s.accessToken, body('DEMO01'))).status).toBe(403);
    expect((await post(null, body('DEMO99'))).status).toBe(401);
    expect((await post(s.accessToken, { ...body('DEMO14'), PType: 'X' })).status).toBe(400);
  });
});
