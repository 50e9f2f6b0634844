/*
 * Checks the back office's client reports end to end: ledger, eMargin ledger, vendor trade history
 * and contract notes. `backOffice` wraps a request map with the session's vendor key, posts it and
 * opens a successful reply, and small helpers fill in one report's field names. Tests that need a
 * movement on the business day, 22 December 2026, make it first, by an order, a payout or a
 * captured pay-in, and then read the report. Refused reports are compared by their message, as an
 * error reply comes back unopened.
 */
import { describe, expect, it } from 'vitest';
import type { ClientSession } from '../lib/SessionStore';
import { envelope, openReply, postJson } from '../modules/login/loginTestKit';
import { orderCall, placeOrder } from '../orders/engine/orderTestClient';
import { orderSandbox } from '../orders/engine/orderTestSandbox';
import { capture } from '../orders/transfers/paymentMoney';

const { f, login, orders, eq } = orderSandbox();

type Row = Record<string, unknown>;

/**
 * `token` can be set apart from the session, to send a stale one while the key stays right. The
 * result is the opened reply on success and the bare body otherwise, so a test of a refusal can
 * match `status` and `message` directly.
 */
async function backOffice(
  s: ClientSession,
  path: string,
  map: Row,
  token = s.vendorToken,
): Promise<Row | Row[]> {
  const { body } = await postJson(
    `${f.sandbox.url}/VeltrandoBO/${path}`,
    envelope(s.clientId, token, s.vendorAesKey, map),
  );
  return body['status'] === 'success' ? (openReply(s.vendorAesKey, body) as Row | Row[]) : body;
}

/**
 * `client` is the code named in the map, while the session stays that of `s`; naming a different
 * one is how the refusal of a foreign code is tested.
 */
const ledger = (s: ClientSession, from = '2025-12-01', to = '2026-12-31', client = s.clientId) =>
  backOffice(s, 'LedgerReport/index', { from_party: client, from_date: from, to_date: to });

const mtf = (s: ClientSession, from: string, to: string, client = s.clientId) =>
  backOffice(s, 'MTFLedgerReport/index', { party_code: client, from_date: from, to_date: to });

/**
 * `patch` is spread last, so it replaces a default of the same name. Two-digit years count from
 * 2000: "01 Dec 25" is 1 December 2025.
 */
const trades = (s: ClientSession, from = '01 Dec 25', to = '31 Dec 26', patch: Row = {}) =>
  backOffice(s, 'TradeHistoryData/index', {
    party_code: s.clientId,
    from_date: from,
    to_date: to,
    exchange: 'NSECAPITAL',
    ...patch,
  });

const ledgerKeys = [
  'EXCHANGE',
  'VOUCHER_DATE',
  'VALUE_DATE',
  'VOUCHER_TYPE',
  'VOUCHER_NO',
  'NARRATION',
  'CHEQUE_DD_NO',
  'WITHDRAWAL',
  'DEPOSIT',
  'CLOSING_BALANCE',
];

describe('the ledger report', () => {
  it('opens with an undated balance, holds a voucher of every tag and "Other", and ends at the cash', async () => {
    const s = login('DEMO02');
    const rows = (await ledger(s)) as Row[];
    expect(rows[0]).toMatchObject({ VOUCHER_DATE: '', NARRATION: 'Opening Balance' });
    for (const r of rows) {
      expect(Object.keys(r)).toEqual(ledgerKeys);
      for (const k of ['WITHDRAWAL', 'DEPOSIT', 'CLOSING_BALANCE']) expect(r[k]).toMatch(/^-?\d+\.\d{4}$/);
    }
    for (const r of rows.slice(1)) expect(r['VOUCHER_DATE']).toMatch(/^\d{2}\/\d{2}\/\d{4}$/);
    // Lower-cased because the capitals vary, "PAYOUT GIVEN TO" beside "Transaction for CASH".
    const narrations = rows.map((r) => String(r['NARRATION']).toLowerCase());
    // Each text must begin some narration; it is also passed as the assertion's message, so a
    // missing kind of voucher names itself.
    for (const start of [
      'fund received',
      'payout given to',
      'payout given against',
      'intraday square-off charges',
      'dp transaction charges',
      'dp amc for',
      'delay payment charges',
      'operating charges for',
      'transaction for cash',
      'transaction for nsefo',
      'transaction for currency',
      'transaction for mtf',
      'mtf interest payment',
      'mtf margin amount',
      'closing of mtf',
      'reversal',
    ])
      expect(
        narrations.some((n) => n.startsWith(start)),
        start,
      ).toBe(true);
    // The running balance must end at the account's cash. The default range runs past the business
    // day, so it cuts off no voucher of that day.
    const cash = orders().book.account('DEMO02').cash();
    expect(Number(rows.at(-1)!['CLOSING_BALANCE'])).toBeCloseTo(cash, 2);
  });

  it('reports a withdrawal and a delivery buy of the day in the back office\u2019s words', async () => {
    const s = login('DEMO04');
    const payout = await orderCall(f.sandbox, s, 'PayOut/payoutResp', {
      token_id: s.vendorToken,
      client_id: 'DEMO04',
      account_no: '30012345678',
      amount: '100',
      bank_name: 'STATE BANK OF INDIA',
      remark: '',
      limit_type: 'ALL',
      ifsc_code: 'SBIN0000300',
      segment: 'ALL',
    });
    expect(payout['status']).toBe('success');
    const sbin = orders().market.day.instruments.find(
      (i) => i.exchange === 'NSE' && i.symbol === 'SBIN' && i.kind === 'equity',
    )!;
    expect((await placeOrder(f.sandbox, s, eq(sbin, { side: 'B', product: 'C', qty: 1 })))['status']).toBe(
      'success',
    );

    // With a one-day range the list is short enough to compare whole: the undated opening row,
    // then the payout and the buy in the order they were made.
    const rows = (await ledger(s, '2026-12-22', '2026-12-22')) as Row[];
    expect(
      rows.map((r) => [r['VOUCHER_DATE'], String(r['NARRATION']).split(' ').slice(0, 5).join(' ')]),
    ).toEqual([
      ['', 'Opening Balance'],
      ['22/12/2026', 'PAYOUT GIVEN TO STATE BANK'],
      ['22/12/2026', 'Transaction for CASH Bought 1'],
    ]);
    expect(rows[1]).toMatchObject({ WITHDRAWAL: '100.0000', DEPOSIT: '0.0000' });
  });

  it('reports a captured pay-in as "FUND RECEIVED" with its payment id', async () => {
    const s = login('DEMO15');
    const account = orders().book.account('DEMO15');
    const bank = account.transfers.seed(0).bankAccounts[0]!;
    // The amount is in paise: 25050 has to come out as a deposit of 250.5000 rupees.
    const order = {
      id: 'order_reportsTest1',
      clientId: 'DEMO15',
      amount: 25050,
      method: 'upi' as const,
      accNo: bank.accNo,
      createdMs: 0,
      paymentId: null,
      state: 'created' as const,
    };
    account.transfers.addOrder(order);
    expect(capture(f.sandbox.context, { order, account })).toBe(true);
    const rows = (await ledger(s, '2026-12-22', '2026-12-22')) as Row[];
    // `order.paymentId` is null when the order is built and is read here after `capture`, so the
    // test relies on the capture writing the id onto this same object.
    expect(rows.at(-1)).toMatchObject({
      VOUCHER_TYPE: 'BR',
      DEPOSIT: '250.5000',
      NARRATION: `FUND RECEIVED ${order.paymentId} ${bank.bankName}`,
    });
  });

  it.each([
    ['another client\u2019s code', { from_party: 'DEMO01' }, 'Invalid client code'],
    ['no client code', { from_party: undefined }, 'Invalid client code'],
    ['an impossible date', { from_date: '2026-02-30' }, 'Invalid date range'],
    ['a reversed range', { from_date: '2026-12-22', to_date: '2026-12-01' }, 'Invalid date range'],
    ['a date that is not text', { to_date: 20261222 }, 'Invalid date range'],
    ['a period with no vouchers', { from_date: '2020-01-01', to_date: '2020-01-31' }, 'No data found'],
  ])('refuses %s', async (_, patch, message) => {
    const s = login('DEMO02');
    // Each patch goes over a request that is otherwise valid, so the refusal has one cause. An
    // undefined `from_party` still overrides the good code.
    const map = { from_party: 'DEMO02', from_date: '2025-12-01', to_date: '2026-12-22', ...patch };
    expect(await backOffice(s, 'LedgerReport/index', map)).toMatchObject({ status: 'error', message });
  });

  it('refuses a stale session', async () => {
    const s = login('DEMO02');
    // No dates are sent and the answer is still about the session, which shows that the session is
    // checked first.
    expect(await backOffice(s, 'LedgerReport/index', { from_party: 'DEMO02' }, 'stale')).toMatchObject({
      message: 'Session Invalidate',
    });
  });
});

describe('the eMargin ledger report', () => {
  it('reads both date forms alike and lists interest at 18.00% with one undated entry last', async () => {
    const s = login('DEMO02');
    const a = (await mtf(s, 'Dec 01 2025', 'Dec 22 2026')) as Row[];
    const b = (await mtf(s, '2025-12-01', '2026-12-22')) as Row[];
    expect(a).toEqual(b);
    expect(Object.keys(a[0]!)).toEqual([
      'VDT',
      'OPPCODE',
      'VTYPE',
      'VNO',
      'NARRATION',
      'DRAMT',
      'CRAMT',
      'RBAL',
    ]);
    const interest = a.filter((r) =>
      /mtf interest payment charges|interest on utilised stock margins/i.test(String(r['NARRATION'])),
    );
    // Without this, an empty list would let the loop below pass with nothing checked.
    expect(interest.length).toBeGreaterThan(1);
    for (const r of interest) expect(String(r['NARRATION'])).toMatch(/@ 18\.00% p\.a\.$/);
    // One comparison for two rules: exactly one entry is undated, and it is the last. A second
    // one, or one elsewhere, makes the lists differ.
    expect(a.filter((r) => r['VDT'] === '')).toEqual([a.at(-1)]);
    // An empty period gives an empty list here, whereas the ledger report answers "No data found".
    expect(await mtf(s, '2020-01-01', '2020-02-01')).toEqual([]);
    expect(await mtf(s, '2026-12-22', '2026-12-01')).toMatchObject({ message: 'Invalid date range' });
    expect(await mtf(s, '2025-12-01', '2026-12-22', 'DEMO01')).toMatchObject({
      message: 'Invalid client code',
    });
  });
});

describe('the vendor trade history', () => {
  it('lists every segment\u2019s trades, the day\u2019s fills included, for the session\u2019s client', async () => {
    const s = login('DEMO03');
    const tcs = orders().market.day.instruments.find(
      (i) => i.exchange === 'NSE' && i.symbol === 'TCS' && i.kind === 'equity',
    )!;
    expect((await placeOrder(f.sandbox, s, eq(tcs, { side: 'B', product: 'I', qty: 3 })))['status']).toBe(
      'success',
    );
    const rows = (await trades(s)) as Row[];
    expect(rows.length).toBeGreaterThan(1);
    for (const r of rows) expect(r['EXCHANGE']).toBe('NSE');
    // The option round trip the brokerage's trade history lists is here too.
    expect(rows.filter((r) => r['SCRIPNAME'] === 'NIFTY-OPTIDX-25Jan2024-CE-21500.00')).toHaveLength(2);
    // Quantities are texts with one side filled: a buy of 3 gives BQTY 3, SQTY 0 and SELL_BUY 1.
    expect(rows.at(-1)).toMatchObject({
      SCRIPNAME: 'TCS',
      BQTY: '3',
      SQTY: '0',
      SELL_BUY: '1',
      TRADE_DATE: '22/12/2026',
    });
    expect(await trades(login('DEMO05'), '22 Dec 26', '22 Dec 26')).toMatchObject({
      message: 'No data found',
    });
    // The exchange does not filter by segment: option trades come back under NSECAPITAL, and NSEFO
    // is refused.
    expect(await trades(s, '01 Dec 25', '31 Dec 26', { exchange: 'NSEFO' })).toMatchObject({
      message: 'Invalid exchange',
    });
    expect(await trades(s, '01 Dec 25', '31 Dec 26', { party_code: 'DEMO01' })).toMatchObject({
      message: 'Invalid client code',
    });
  });
});

describe('the contract notes', () => {
  const notes = (s: ClientSession, client = s.clientId, from = '2025-12-01', to = '2026-12-22') =>
    backOffice(s, 'ContractNote/index', { from_party: client, from_date: from, to_date: to });

  it('gives one note a trading day whose address serves that day\u2019s trades as a PDF to the app', async () => {
    const s = login('DEMO11');
    const reliance = f.reliance;
    expect(
      (await placeOrder(f.sandbox, s, eq(reliance, { side: 'B', product: 'I', qty: 7 })))['status'],
    ).toBe('success');
    const rows = (await notes(s)) as Row[];
    for (const r of rows)
      expect(Object.keys(r)).toEqual(['ID', 'SEND_DATE', 'FILE_NAME', 'PARTY_CODE', 'URL']);
    // As many distinct dates as rows means that no day has two notes.
    expect(new Set(rows.map((r) => r['SEND_DATE'])).size).toBe(rows.length);
    expect(rows[0]).toMatchObject({
      SEND_DATE: 'Dec 22 2026',
      PARTY_CODE: 'DEMO11',
      FILE_NAME: 'CN_22122026',
    });
    // The day is padded with a space to two places, hence the two spaces before the 5.
    expect(rows.map((r) => r['SEND_DATE'])).toContain('Nov  5 2026');
    expect(rows.at(-1)!['FILE_NAME']).toMatch(/^\.\.\/.*\//);

    const res = await fetch(String(rows[0]!['URL']), { headers: { origin: f.sandbox.url } });
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('application/pdf');
    expect(res.headers.get('access-control-allow-origin')).toBe(f.sandbox.context.origin());
    // Latin-1 maps each byte to one character, so binary parts cannot disturb the search for text.
    const pdf = Buffer.from(await res.arrayBuffer()).toString('latin1');
    expect(pdf.startsWith('%PDF-1.4\n') && pdf.trimEnd().endsWith('%%EOF')).toBe(true);
    expect(pdf).toContain('Contract note DEMO11 22 Dec 2026');
    expect(pdf).toMatch(/Buy {2}7 {2}\d+\.\d{2} {2}RELIANCE/);
  });

  it('charges one set for a day with trades: what its contract note lists, the ledger books and Tax P&L sums', async () => {
    const s = login('DEMO18');
    const a = orders().book.account('DEMO18');
    // Extra money, so that the four orders, a future among them, are not held up by funds. It is
    // dated at the ledger's first entry, and its narration holds none of the words that `charge`
    // looks for.
    a.post(1_000_000, 'FUND RECEIVED pay_notes DEMO BANK', a.ledger[0]!.timeMs);
    // An intraday round trip, a delivery buy and a future, so both the equity and the futures
    // summaries have trades to report.
    for (const o of [
      eq(f.reliance, { side: 'B', product: 'I', qty: 4 }),
      eq(f.reliance, { side: 'S', product: 'I', qty: 4 }),
      eq(f.reliance, { side: 'B', product: 'C', qty: 3 }),
      eq(f.niftyFut, { side: 'B', product: 'M', qty: f.niftyFut.lot }),
    ])
      expect((await placeOrder(f.sandbox, s, o))['status']).toBe('success');
    const day = '2026-12-22';
    const [note] = (await notes(s, s.clientId, day, day)) as Row[];
    const res = await fetch(String(note!['URL']), { headers: { origin: f.sandbox.url } });
    const pdf = Buffer.from(await res.arrayBuffer()).toString('latin1');
    const charge = /brokerage|charge|stt|tax/i;
    // The note lists the day's four trades and no charge.
    const lines = [...pdf.matchAll(/\(([^)]*)\) '/g)].map((m) => m[1]!);
    const noteCharges = lines.filter((l) => charge.test(l));
    // A trade line starts with a number and two spaces before the side. Count and charges are
    // compared together, so one failure shows both.
    expect([lines.filter((l) => /^\d+ {2}(Buy|Sell) /.test(l)).length, noteCharges]).toEqual([4, []]);
    const ledgerCharges = ((await ledger(s, day, day)) as Row[]).filter((r) =>
      charge.test(String(r['NARRATION'])),
    );
    // The tax tab's six summaries.
    let taxCharges = 0;
    for (const type of ['equity', 'futures', 'options', 'NSECURFuture', 'NSECUROptions', 'mutualfund']) {
      const reply = await backOffice(s, 'PNLReportSummWithTax/PnLSummaryTax', {
        client_id: s.clientId,
        scrip_code: '',
        holding_type: type,
        exp_date: '',
        opt_type: '',
        stk_price: '',
        From_Date: day,
        To_Date: day,
        BSEScrip_code: '',
      });
      // When the reply carries an error text instead of a list, destructuring takes its first
      // letter, the "N" of "No data found", and the `typeof` test then skips that type.
      const [summary] = (reply as Row)['message'] as Row[];
      // Absolute values are added, so that amounts of opposite sign cannot cancel to 0.
      if (typeof summary === 'object' && summary)
        taxCharges += ['Total_Brokerage', 'Total_STT', 'Total_Tax_OtherCharges'].reduce(
          (t, k) => t + Math.abs(Number(summary[k])),
          0,
        );
    }
    expect([ledgerCharges, taxCharges]).toEqual([[], 0]);
  });

  // The slashes in the second path are written %2F because fetch would resolve plain "../" parts
  // itself before sending.
  it.each([
    ['a made-up address', '/contract-notes/AAAAAAAAAAAAAAAAAAAAAAAA.pdf'],
    ['a path out of the folder', '/contract-notes/..%2F..%2Fetc%2Fpasswd.pdf'],
  ])('answers 404 for %s', async (_, path) => {
    const res = await fetch(`${f.sandbox.context.pagesOrigin()}${path}`);
    expect(res.status).toBe(404);
  });

  // A one-digit day fits none of the forms `readReportDate` accepts; the slash form needs
  // "01/12/2025".
  it.each([
    ['another client\u2019s code', 'DEMO01', '2025-12-01', 'Invalid client code'],
    ['a malformed date', 'DEMO11', '1/12/2025', 'Invalid date range'],
  ])('refuses %s', async (_, client, from, message) => {
    expect(await notes(login('DEMO11'), client, from)).toMatchObject({ status: 'error', message });
  });

  it('answers "No data found" for a period without trades', async () => {
    expect(await notes(login('DEMO12'), 'DEMO12', '2020-01-01', '2020-02-01')).toMatchObject({
      message: 'No data found',
    });
  });
});
