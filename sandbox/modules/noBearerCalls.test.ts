/*
 * Checks that calls naming one client are answered only to a caller who proves to be that client.
 * Every test starts its own sandbox and seeds a pay-out and a pay-in order, so that a refusal
 * cannot be mistaken for missing data. Each entry of the table pairs a call with a pattern found
 * only in a real answer and the status another client gets, and both login tests run over every
 * entry. Refused calls must also leave the client's e-mail count unchanged.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { brokerageLogin, vendorLogin } from '../lib/callerTestKit';
import { ordersOf } from '../orders/account/ordersOf';
import { emailRequests } from '../reports/reportEmails';
import { startSandbox, type SandboxHandle } from '../server';

// Brokerage calls that name their client, sent the way an attacker on the same machine would:
// without the victim's bearer, with no cookie or with another client's.

let sandbox: SandboxHandle;
beforeEach(async () => {
  sandbox = await startSandbox({ port: 0, appDir: null, settings: { marketDate: '2026-12-22' } });
});
afterEach(() => sandbox.close());
// Seeding reads the sandbox's context, so the hook above must have finished first.
beforeEach(() => seedDemo07());

interface Credentials {
  bearer?: string | null;
  cookie?: string;
}

async function send(path: string, body: unknown, { bearer, cookie }: Credentials) {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  // An absent or null bearer leaves the header out altogether, so empty credentials send neither
  // header.
  if (bearer) headers['authorization'] = `Bearer ${bearer}`;
  if (cookie) headers['cookie'] = cookie;
  const init: RequestInit =
    body === undefined ? { headers } : { method: 'POST', headers, body: JSON.stringify(body) };
  const res = await fetch(`${sandbox.url}/kapi/${path}`, init);
  // The body is kept as text because the patterns are matched against the raw reply, refusals
  // included.
  return { status: res.status, text: await res.text() };
}

/** A pay-out request and a captured pay-in order of DEMO07, as the transfer services leave them. */
function seedDemo07(): void {
  // The sandbox's own clock is used, so the seeded times fit its day and not the machine's.
  const now = sandbox.context.sessions.time();
  const transfers = ordersOf(sandbox.context).book.account('DEMO07').transfers.seed(now);
  transfers.addPayOut({
    txnId: 'PO0000000777',
    accNo: '000401234567',
    ifsc: 'HDFC0000123',
    bankName: 'HDFC BANK',
    amount: 700,
    requestedMs: now - 3_600_000,
    seeded: true,
  });
  // The id is the one the pay-in call asks for, and the captured state is what its pattern looks
  // for.
  transfers.addOrder({
    id: 'order_demo07paid',
    clientId: 'DEMO07',
    amount: 50_000,
    method: 'upi',
    accNo: '000401234567',
    createdMs: now,
    paymentId: 'pay_demo07paid',
    state: 'captured',
  });
}

const mails = () => emailRequests(sandbox.context).filter((e) => e.clientId === 'DEMO07').length;

/**
 * Each wire: its call for DEMO07, what a call that was answered shows, and the status of a
 * caller proven to be another client.
 */
const wires: [string, (c: Credentials) => ReturnType<typeof send>, RegExp, number][] = [
  [
    'the realised MTF P&L',
    (c) =>
      send(
        'mps/V1/pnlsummarywithtax',
        {
          CLientCode: 'DEMO07',
          PType: 'MTF',
          HoldingType: 'Equity',
          FromDate: '2025-12-01',
          ToDate: '2026-12-22',
        },
        c,
      ),
    /Realized_PnL/,
    403,
  ],
  [
    'the pay-out progress',
    (c) =>
      send(
        'fws/V1/api/withdrawhistory',
        { cltCd: 'DEMO07', transId: 'PO0000000777', reqDt: '', reqAmnt: '800.00' },
        c,
      ),
    /"ty1"/,
    403,
  ],
  [
    'the pay-in status',
    (c) => send('whs/v1/getStatus?order_id=order_demo07paid', undefined, c),
    /payment\.captured/,
    404,
  ],
  [
    'the trade-history e-mail',
    (c) =>
      send(
        'tfs/V1/api/TradeHistoryEmail',
        { clientCode: 'DEMO07', startdate: '2026-12-01', endDate: '2026-12-22' },
        c,
      ),
    /"isErr":false/,
    403,
  ],
];

describe.each(wires)('%s of a client', (_wire, call, answered, mismatch) => {
  it('logged in on the brokerage: answered only with its bearer, never without one', async () => {
    const victim = await brokerageLogin(sandbox, 'DEMO07');
    const stranger = await brokerageLogin(sandbox, 'DEMO05');
    const before = mails();
    // After a brokerage login a cookie proves nothing, not even the client's own, so it gets 401.
    // A valid bearer of another client gets the entry's mismatch status.
    for (const [c, status] of [
      [{}, 401],
      [{ cookie: victim.cookie }, 401],
      [{ cookie: stranger.cookie }, 401],
      [{ bearer: stranger.accessToken }, mismatch],
    ] as const) {
      const r = await call(c);
      // The pattern must be absent as well as the status right, so a refusal that still carried
      // the data would fail.
      expect([r.status, answered.test(r.text)]).toEqual([status, false]);
    }
    // The count is compared before the client's own call, which may rightly add an e-mail.
    expect(mails()).toBe(before);
    // The same request succeeding shows that the refusals above were due to the credentials alone.
    const own = await call({ bearer: victim.accessToken });
    expect([own.status, answered.test(own.text)]).toEqual([200, true]);
  });

  it('logged in on the vendor back end: answered only for the cookie of its own login', async () => {
    const victim = await vendorLogin(sandbox, 'DEMO07');
    const stranger = await vendorLogin(sandbox, 'DEMO05');
    const before = mails();
    // Here the cookie is the proof, so another client's cookie gets the mismatch status where the
    // brokerage login gave 401.
    for (const [c, status] of [
      [{}, 401],
      [{ cookie: stranger.cookie }, mismatch],
    ] as const) {
      const r = await call(c);
      expect([r.status, answered.test(r.text)]).toEqual([status, false]);
    }
    expect(mails()).toBe(before);
    const own = await call({ cookie: victim.cookie });
    expect([own.status, answered.test(own.text)]).toEqual([200, true]);
  });
});
