/*
 * Drives the transfer paths over HTTP against one sandbox started for the whole run, then checks
 * both the reply and the client's account record, read directly from the sandbox's context. Vendor
 * calls travel in envelopes made from the session's keys; brokerage and gateway calls carry a
 * bearer or a cookie. Cash, orders and history rows carry over from one test to the next, so each
 * test reads the balance or order count just before it acts and compares with that, not with a
 * fixed figure.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { callerCookie } from '../../lib/callerBinding';
import { vendorSession } from '../../lib/callerTestKit';
import type { ClientSession } from '../../lib/SessionStore';
import { envelope, openReply, postJson } from '../../modules/login/loginTestKit';
import { brokerageLogin, vendorLogin } from '../../lib/callerTestKit';
import { startSandbox, type SandboxHandle } from '../../server';
import { defaultBankAccounts } from './transferSeeds';
import { settleOnPage } from './gatewayTestKit';
import { ordersOf } from '../account/ordersOf';

// The app's side written from the wire description: vendor envelopes, brokerage JSON with the
// bearer, and the payment-order service's gateway bodies.

let sandbox: SandboxHandle;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is why requests build their address from
  // `sandbox.url`. The market date is pinned instead of following the day the tests run on.
  sandbox = await startSandbox({ port: 0, appDir: null, settings: { marketDate: '2026-12-22' } });
});
afterAll(() => sandbox.close());

/**
 * Opens the session directly in the store, without login requests. The result holds the bearer as
 * well as the vendor token and key, so one session serves both kinds of call.
 */
const login = (clientId: string): ClientSession => sandbox.context.sessions.open(clientId);
/**
 * The live record that the routes change, not a reply about it, so a test can prove that a refused
 * call left nothing behind.
 */
const account = (clientId: string) => ordersOf(sandbox.context).book.account(clientId);

/**
 * Seals the map with the session's own token and key and opens the reply with the same key. Only
 * the opened body comes back, so vendor refusals are told by `status` and `message`, not by the
 * HTTP status.
 */
async function vendor(s: ClientSession, base: string, path: string, map: Record<string, unknown>) {
  const { body } = await postJson(
    `${sandbox.url}/${base}/${path}`,
    envelope(s.clientId, s.vendorToken, s.vendorAesKey, map),
  );
  return openReply(s.vendorAesKey, body);
}

/**
 * A withdrawal that succeeds for DEMO04 as it stands. The patch is spread last, so a test can
 * spoil one field and know that this field caused the refusal.
 */
const withdrawMap = (s: ClientSession, patch: Record<string, unknown> = {}) => ({
  token_id: s.vendorToken,
  client_id: s.clientId,
  account_no: '30012345678',
  amount: '100',
  bank_name: 'STATE BANK OF INDIA',
  remark: '',
  limit_type: 'ALL',
  ifsc_code: 'SBIN0000300',
  segment: 'ALL',
  ...patch,
});

/**
 * An order that succeeds for DEMO01. The amount is in paise: 50000 is the 500 rupees that later
 * show up in the cash and as '500.00' in the history.
 */
const orderBody = (patch: Record<string, unknown> = {}) => ({
  amount: 50000,
  method: 'netbanking',
  currency: 'INR',
  receipt: 'KSBRCPT00001',
  bank_account: { account_number: '000401234567', name: 'ICICI BANK', ifsc: 'ICIC0000004' },
  ...patch,
});

describe('vendor funds-transfer paths', () => {
  it("lists the bank accounts of the session's client only", async () => {
    const s = login('DEMO01');
    const answer = (await vendor(s, 'VeltrandoWS', 'GetBankDetails', {
      token_id: s.vendorToken,
      client_id: 'DEMO01',
      source: 'M',
    })) as { bank_account_details: { pg_type: string }[] };
    // The second type comes back with its spaces and lower case. The withdrawal and order checks
    // trim and upper-case it first, so there it counts as 'B'.
    expect(answer.bank_account_details.map((a) => a.pg_type)).toEqual(['U', ' b ']);
    // The token is valid here but the client code is another client's; the call after it has the
    // right code and an old token. The two messages differ, so each check is proved on its own.
    const other = await vendor(s, 'VeltrandoWS', 'GetBankDetails', {
      token_id: s.vendorToken,
      client_id: 'DEMO04',
      source: 'M',
    });
    expect(other).toMatchObject({ status: 'error', message: 'Invalid client code' });
    const stale = await vendor(s, 'VeltrandoWS', 'GetBankDetails', {
      token_id: 'old',
      client_id: 'DEMO01',
      source: 'M',
    });
    expect(stale).toMatchObject({ status: 'error', message: 'Session Invalidate' });
  });

  // Each row breaks one field of a valid withdrawal. '99999999' is a well-formed amount and fails
  // only against the balance; '0' is well formed but not above zero; '1e3' fails the digit
  // pattern, although `Number` would read it as 1000; the number 100 fails earlier, because fields
  // must be text.
  it.each<[string, Record<string, unknown>, string]>([
    ['above the withdrawable balance', { amount: '99999999' }, 'Amount exceeds withdrawable balance'],
    ['zero', { amount: '0' }, 'Invalid amount'],
    ['not a number', { amount: '1e3' }, 'Invalid amount'],
    ['a number where a text belongs', { amount: 100 }, 'Invalid request'],
    ['without the token', { token_id: undefined }, 'Invalid request'],
    [
      "another client's account",
      { account_no: '000401234567', ifsc_code: 'ICIC0000004' },
      'Invalid bank account',
    ],
    ['a wrong IFSC', { ifsc_code: 'SBIN0000999' }, 'Invalid bank account'],
  ])('refuses a withdrawal %s, and books nothing', async (_, patch, message) => {
    const s = login('DEMO04');
    const cash = account('DEMO04').cash();
    const answer = await vendor(s, 'VeltrandoWS', 'PayOut/payoutResp', withdrawMap(s, patch));
    expect(answer).toEqual({ status: 'error', message });
    expect(account('DEMO04').cash()).toBe(cash);
  });

  it('books a withdrawal at once and lists it as pending in the pay-out history', async () => {
    const s = login('DEMO04');
    const cash = account('DEMO04').cash();
    const answer = await vendor(s, 'VeltrandoWS', 'PayOut/payoutResp', withdrawMap(s, { amount: '150.50' }));
    expect(answer['status']).toBe('success');
    // The debit is on the ledger as soon as the call returns, even though the history still shows
    // the pay-out as pending. The comparison allows for floating-point cents.
    expect(account('DEMO04').cash()).toBeCloseTo(cash - 150.5, 2);
    const rows = (await vendor(s, 'ZUZarIrazUvor', 'Fund/getPODetails', {
      client_id: 'DEMO04',
    })) as unknown as Record<string, unknown>[];
    // The history is newest first, so row 0 is the withdrawal just made; the shared transaction id
    // confirms it.
    expect(rows[0]).toMatchObject({ Txn_id: answer['txn_id'], Amount: '150.50', Pay_status: 'PENDING' });
    expect(rows[0]!['Date']).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.0$/);
  });
});

describe('brokerage transfer status', () => {
  it("answers withdrawal progress for the token's client only", async () => {
    const s = login('DEMO01');
    const body = { cltCd: 'DEMO01', transId: 'PO0000000002', reqDt: '', reqAmnt: '800.00' };
    const url = `${sandbox.url}/kapi/fws/V1/api/withdrawhistory`;
    expect((await postJson(url, body, s.accessToken)).body).toMatchObject({
      ty3: 2,
      rmk3: 'Beneficiary bank account is inactive',
    });
    // An unknown id is answered with a plain text. A foreign client code, a forged bearer and an
    // id that is not text each fail with a status of their own: 403, 401 and 400.
    expect((await postJson(url, { ...body, transId: 'nope' }, s.accessToken)).body).toBe('NO DATA FOUND');
    expect((await postJson(url, { ...body, cltCd: 'DEMO04' }, s.accessToken)).status).toBe(403);
    expect((await postJson(url, body, 'at_forged')).status).toBe(401);
    expect((await postJson(url, { ...body, transId: 7 }, s.accessToken)).status).toBe(400);
    // A brokerage login always holds its bearer: without one, nothing speaks for DEMO01.
    expect((await postJson(url, body)).status).toBe(401);
    // The session's cookie does not replace the missing bearer here, whereas the vendor login in
    // the next test is accepted by its cookie alone.
    expect((await postJson(url, body, undefined, callerCookie(sandbox.context, s))).status).toBe(401);
  });

  it('without a bearer answers only the vendor login whose cookie the caller holds', async () => {
    const own = vendorSession(sandbox, 'DEMO01');
    const stranger = vendorSession(sandbox, 'DEMO05');
    const body = { cltCd: 'DEMO01', transId: 'PO0000000002', reqDt: '', reqAmnt: '800.00' };
    const url = `${sandbox.url}/kapi/fws/V1/api/withdrawhistory`;
    expect((await postJson(url, body, undefined, own.cookie)).body).toMatchObject({ ty3: 2 });
    expect((await postJson(url, body)).status).toBe(401);
    // A valid cookie of another client is recognised and then refused with 403; having no cookie
    // at all gives 401.
    expect((await postJson(url, body, undefined, stranger.cookie)).status).toBe(403);
    // Closing the session must end the cookie too: the one that was answered a few lines above now
    // gets 401.
    sandbox.context.sessions.close('DEMO01');
    expect((await postJson(url, body, undefined, own.cookie)).status).toBe(401);
  });
});

describe('payment-order service', () => {
  // Leaving the token out sends the call without a bearer.
  const gateway = (path: string, body: unknown, token?: string) =>
    postJson(`${sandbox.url}/pgw/${path}`, body, token);

  // The limits sit right at the edge: 99 paise is one short of the 100 that make a rupee. The
  // fourth row's account is the one DEMO04 withdraws to above. In the last row the account is
  // DEMO01's own but takes UPI only, while `orderBody` asks for net banking.
  it.each<[string, Record<string, unknown>, string]>([
    ['a decimal amount', { amount: 500.5 }, 'The amount must be an integer.'],
    ['an amount below one rupee', { amount: 99 }, 'Order amount less than minimum amount allowed'],
    ['another currency', { currency: 'USD' }, 'The currency is invalid.'],
    [
      "another client's account",
      { bank_account: { account_number: '30012345678', name: 'SBI', ifsc: 'SBIN0000300' } },
      'The bank account is not linked to this client.',
    ],
    [
      'net banking from a UPI-only account',
      { bank_account: { account_number: '50100234567812', name: 'HDFC BANK', ifsc: 'HDFC0000123' } },
      'The bank account does not allow netbanking.',
    ],
  ])('refuses an order with %s', async (_, patch, description) => {
    const s = login('DEMO01');
    const r = await gateway('v1/orders', orderBody(patch), s.accessToken);
    expect(r.status).toBe(400);
    expect((r.body['error'] as Record<string, unknown>)['description']).toBe(description);
  });

  describe('without a bearer (a vendor login)', () => {
    // Comes from the function the transfer book falls back to when a client has no bank seeds, so
    // the number and IFSC are those held in DEMO07's book.
    const victimAccount = defaultBankAccounts('DEMO07')[0]!;
    const onVictim = orderBody({
      bank_account: { account_number: victimAccount.accNo, name: 'SATPURA BANK', ifsc: victimAccount.ifsc },
    });
    // Sends no bearer, only the cookie; an empty string leaves the cookie header out altogether.
    const withCookie = async (body: unknown, cookie: string) => {
      const r = await fetch(`${sandbox.url}/pgw/v1/orders`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', ...(cookie ? { cookie } : {}) },
        body: JSON.stringify(body),
      });
      return { status: r.status, body: (await r.json()) as Record<string, unknown> };
    };

    // The first two callers are nobody, hence 401. The third is known as DEMO01, so it passes that
    // check and fails with 400 because the account is not linked to it.
    it.each<[string, () => Promise<string>, number]>([
      ['no credential at all', () => Promise.resolve(''), 401],
      ['a made-up session cookie', async () => `${(await vendorLogin(sandbox, 'DEMO07')).cookie}x`, 401],
      ["another client's own login", async () => (await vendorLogin(sandbox, 'DEMO01')).cookie, 400],
    ])("refuses an order on another client's account with %s", async (_, cookieOf, status) => {
      // DEMO07 is logged in during every case, so a refusal cannot come merely from the client
      // having no session.
      await vendorLogin(sandbox, 'DEMO07');
      const cookie = await cookieOf();
      const orders = account('DEMO07').transfers.gatewayOrders.size;
      expect((await withCookie(onVictim, cookie)).status).toBe(status);
      expect(account('DEMO07').transfers.gatewayOrders.size).toBe(orders);
    });

    it("refuses an order on the client's own account with only a brokerage login's cookie", async () => {
      // A brokerage login always holds its bearer: its cookie alone is what another page sends.
      const own = await brokerageLogin(sandbox, 'DEMO07');
      const orders = account('DEMO07').transfers.gatewayOrders.size;
      // The same body succeeds in the next test with a vendor login's cookie, so the kind of login
      // alone causes this 401.
      expect((await withCookie(onVictim, own.cookie)).status).toBe(401);
      expect(account('DEMO07').transfers.gatewayOrders.size).toBe(orders);
    });

    it("makes the order for the caller's own login on its own account", async () => {
      const own = await vendorLogin(sandbox, 'DEMO07');
      const r = await withCookie(onVictim, own.cookie);
      expect(r.body).toMatchObject({ status: 'created', amount: 50000 });
      // Looks the order up in DEMO07's own book by the id from the reply, which proves where it
      // was stored and for whom.
      expect(account('DEMO07').transfers.gatewayOrders.get(String(r.body['id']))?.clientId).toBe('DEMO07');
    });
  });

  it('refuses an order without a session', async () => {
    // The body is valid, so only the unknown bearer can cause the refusal.
    const r = await gateway('v1/orders', orderBody(), 'at_forged');
    expect(r.status).toBe(401);
  });

  it('credits a captured checkout payment once; a failed one only lists a failed pay-in', async () => {
    const s = login('DEMO01');
    // Makes a new order on each call and settles it through its page. The order is returned as
    // well, so that the test can try to pay the same one again.
    const pay = async (outcome: 'pay' | 'fail') => {
      const order = (await gateway('v1/orders', orderBody(), s.accessToken)).body;
      expect(order).toMatchObject({ status: 'created', amount: 50000, currency: 'INR' });
      return [order, await settleOnPage(sandbox.url, { checkout: String(order['id']) }, outcome)] as const;
    };
    const cash = account('DEMO01').cash();
    const [order, paid] = await pay('pay');
    expect(paid.status).toBe(200);
    // The checkout of a paid order opens without a key, so the result is posted with none and ends
    // in 403, before the order's state is even looked at.
    const again = await settleOnPage(sandbox.url, { checkout: String(order['id']) }, 'pay');
    expect(again.status).toBe(403);
    expect(account('DEMO01').cash()).toBeCloseTo(cash + 500, 2);
    const [, failed] = await pay('fail');
    expect((failed.body['error'] as Record<string, unknown>)['description']).toBe(
      'Payment failed because the bank declined it',
    );
    expect(account('DEMO01').cash()).toBeCloseTo(cash + 500, 2);
    const rows = (await vendor(s, 'ZUZarIrazUvor', 'Fund/getFTDetails', {
      client_id: 'DEMO01',
    })) as unknown as Record<string, string>[];
    // Newest first: the declined payment was made second and so leads. The slice leaves out older
    // rows of the client.
    expect(rows.slice(0, 2).map((r) => [r['status'], r['amt']])).toEqual([
      ['FAILED', '500.00'],
      ['SUCCESS', '500.00'],
    ]);
  });

  // The made-up key has the 32 characters of a real one, so it passes the length check and is
  // refused by the comparison itself.
  it.each<[string, (id: string) => Promise<string | undefined>]>([
    ['no page key', () => Promise.resolve(undefined)],
    ['a made-up page key', () => Promise.resolve('0'.repeat(32))],
    [
      'the key of a page opened on another order',
      async () => {
        // Opens a second order's page to get a key that is real and unspent, but belongs to a
        // different order.
        const other = (await gateway('v1/orders', orderBody(), login('DEMO01').accessToken)).body;
        const html = await (
          await fetch(`${sandbox.url}/pgw/checkout/?order_id=${String(other['id'])}`)
        ).text();
        return /var pageKey="([0-9a-f]+)"/.exec(html)?.[1];
      },
    ],
  ])('refuses a checkout result with %s and credits nothing', async (_, keyFor) => {
    const order = (await gateway('v1/orders', orderBody(), login('DEMO01').accessToken)).body;
    const id = String(order['id']);
    // Opens the order's page so that it holds a live key; otherwise every case would be refused
    // just because no page was open.
    await fetch(`${sandbox.url}/pgw/checkout/?order_id=${id}`);
    const cash = account('DEMO01').cash();
    const r = await gateway('checkout/result', { order_id: id, outcome: 'pay', page_key: await keyFor(id) });
    expect(r.status).toBe(403);
    expect(account('DEMO01').cash()).toBe(cash);
    // The order is still open: its own page settles it.
    expect((await settleOnPage(sandbox.url, { checkout: id }, 'pay')).status).toBe(200);
    expect(account('DEMO01').cash()).toBeCloseTo(cash + 500, 2);
  });

  it("makes a UPI intent payment only for the order's own client and amount", async () => {
    const s = login('DEMO01');
    const order = (await gateway('v1/orders', orderBody({ method: 'upi' }), s.accessToken)).body;
    // Sends the amount as text although the order holds a number; the service compares both as
    // text.
    const upi = (patch: Record<string, unknown>, token = s.accessToken) =>
      gateway(
        'v1/payments/create/upi',
        {
          order_id: order['id'],
          amount: String(order['amount']),
          currency: 'INR',
          email: '',
          contact: '',
          method: 'upi',
          ip: '10.0.0.2',
          referer: '',
          user_agent: '',
          description: 'QRTV_UPI',
          notes: { client_id: 'DEMO01', account_no: '000401234567' },
          upi: { flow: 'intent' },
          ...patch,
        },
        token,
      );
    expect((await upi({ amount: '1' })).status).toBe(400);
    // Another client's valid token gets 400, as an unknown order would. Neither refusal changes
    // the order, so the proper call after them still succeeds.
    expect((await upi({}, login('DEMO04').accessToken)).status).toBe(400);
    const ok = await upi({});
    expect(ok.body['link']).toMatch(/^upi:\/\/pay\?.*tr=pay_/);
    // Only the UPI app's page approves it, once.
    const paymentId = String(ok.body['razorpay_payment_id']);
    const cash = account('DEMO01').cash();
    // No UPI page has been opened, so the payment has no key that a result could match.
    expect((await gateway('upi-app/result', { payment_id: paymentId, outcome: 'pay' })).status).toBe(403);
    expect(account('DEMO01').cash()).toBe(cash);
    const status = await fetch(
      `${sandbox.url}/kapi/whs/v1/getStatus?order_id=${encodeURIComponent(String(order['id']))}`,
      {
        headers: { authorization: `Bearer ${s.accessToken}` },
      },
    );
    // While the payment is neither approved nor declined, the status call answers 200 with an
    // empty body.
    expect([status.status, await status.text()]).toEqual([200, '']);
  });
});
