/*
 * Sends hand-built HTTP requests to the pages origin and checks which of them can see or settle an
 * open UPI collect, then fills the account book beyond its bound to see which records stay. The
 * tests share one sandbox and its book, so they use different demo clients to keep their records
 * apart. One test builds an `AccountBook` of its own to try the dropping rule by itself.
 */
import { request } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type SandboxHandle } from '../../server';
import { AccountBook, bookBounds } from '../account/AccountBook';
import type { FundPayment } from './fundOrders';
import { ordersOf } from '../account/ordersOf';

// Strangers on the same machine reaching the UPI development page and the account book with
// nothing but the wire.

let sandbox: SandboxHandle;
beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, appDir: null, settings: { marketDate: '2026-12-22' } });
});
afterAll(() => sandbox.close());

const book = () => ordersOf(sandbox.context).book;

/** An open UPI collect on the client's account, as a fund payment request leaves it. */
function openCollect(clientId: string, id: string): FundPayment {
  // The caller gets the same object that goes into the book, and the tests read its `state` after
  // a request, so the book has to settle this object itself.
  const payment: FundPayment = {
    id,
    orderNos: [],
    amount: 1500,
    mode: 'UPI',
    vpa: 'victim@okhdfc',
    accNo: '000401234567',
    state: 'created',
    createdMs: sandbox.context.sessions.time(),
  };
  book().account(clientId).funds.addPayment(payment);
  return payment;
}

/** A raw request to the page origin, so the Host and Origin headers are the test's own. */
function pageRequest(
  method: string,
  path: string,
  headers: Record<string, string> = {},
  body = '',
): Promise<{ status: number; html: string }> {
  // Resolves for every HTTP status, so a 403 is a result to check; only a connection error
  // rejects.
  return new Promise((ok, fail) => {
    const req = request({
      host: '127.0.0.1',
      port: sandbox.pagesPort,
      method,
      path,
      headers: {
        ...(body ? { 'content-type': 'application/x-www-form-urlencoded' } : {}),
        ...headers,
      },
    });
    req.on('response', (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      // Chunks are joined before decoding, so a character split between two of them stays whole.
      res.on('end', () => ok({ status: res.statusCode ?? 0, html: Buffer.concat(chunks).toString('utf8') }));
    });
    req.on('error', fail);
    req.end(body);
  });
}

const upiDev = '/mfpay/upi-dev';

describe('the UPI development page', () => {
  it('settles a collect only with that collect’s own key from the page’s own origin, once', async () => {
    const collect = openCollect('DEMO05', 'a'.repeat(32));
    // The defaults make a valid approval and each patch changes one field, so a refusal has a
    // single cause.
    const form = (patch: Record<string, string>) =>
      new URLSearchParams({ client: 'DEMO05', outcome: 'approve', pay: collect.id, ...patch }).toString();
    const foreign = { origin: 'http://attacker.example' };
    // In turn: no key, a key of no collect, the right key under another client, and a fully valid
    // form sent from a foreign origin.
    const refused: [Record<string, string>, Record<string, string>][] = [
      [{ pay: '' }, {}],
      [{ pay: 'b'.repeat(32) }, {}],
      [{ client: 'DEMO01' }, {}],
      [{}, foreign],
    ];
    for (const [patch, headers] of refused) {
      const r = await pageRequest('POST', upiDev, headers, form(patch));
      expect(r.html, JSON.stringify(patch)).not.toContain('Approved.');
    }
    expect((await pageRequest('POST', upiDev, foreign, form({}))).status).toBe(403);
    expect(collect.state).toBe('created');

    const listed = await pageRequest('GET', `${upiDev}?client=DEMO05`);
    expect(listed.html).toContain(`name="pay" value="${collect.id}"`);
    const own = { origin: sandbox.pagesUrl };
    expect((await pageRequest('POST', upiDev, own, form({}))).html).toContain('Approved.');
    expect(collect.state).toBe('paid');
    // The same key is posted again with the opposite outcome: a paid collect is final, so the
    // decline finds nothing and the state stays `paid`.
    expect((await pageRequest('POST', upiDev, own, form({ outcome: 'decline' }))).html).toContain(
      'Nothing to settle.',
    );
    expect(collect.state).toBe('paid');
  });

  it.each([
    ['a rebound name of another site', (p: number) => `rebind.attacker.example:${p}`, 403],
    ['loopback with another port', () => 'localhost:1', 403],
    ['the page origin’s own address', (p: number) => `127.0.0.1:${p}`, 200],
  ])('answers under %s like the other development pages', async (_, host, status) => {
    openCollect('DEMO06', 'c'.repeat(32));
    const r = await pageRequest('GET', `${upiDev}?client=DEMO06`, { host: host(sandbox.pagesPort) });
    expect(r.status).toBe(status);
    // The key may appear only in the page that answers with 200; a refused Host must not receive
    // it.
    expect(r.html.includes('c'.repeat(32))).toBe(status === 200);
  });

  it('leaves every demo record as it was after a flood of made-up client codes', async () => {
    const victim = book().account('DEMO07');
    // Gives the record a posting of its own, so a record dropped and made again would show in the
    // balance as well as in the identity check.
    victim.post(500, 'FUND RECEIVED pay_test', sandbox.context.sessions.time());
    const cash = victim.cash();
    for (let i = 0; i < bookBounds.accounts + 100; i++)
      expect((await pageRequest('GET', `${upiDev}?client=ZZ${i}`)).status).toBe(200);
    expect(book().find('ZZ7')).toBeUndefined();
    expect(book().find('DEMO07')).toBe(victim);
    expect(book().account('DEMO07').cash()).toBe(cash);
  });
});

describe('the account book past its bound', () => {
  it('drops only records that hold nothing: never a demo client’s or one in use', () => {
    const kept = new Set(['DEMO07', 'LIVE1']);
    // The second argument tells the book which records it must keep: the two named ones even while
    // empty, and others once they have activity.
    const own = new AccountBook(
      ordersOf(sandbox.context).market.day,
      (a) => kept.has(a.clientId) || a.hasActivity(),
    );
    own.account('DEMO07');
    own.account('LIVE1');
    const moved = own.account('MOVED1');
    // This posting is what keeps MOVED1, which is not in `kept`.
    moved.post(250, 'FUND RECEIVED', 0);
    for (let i = 0; i < bookBounds.accounts + 100; i++) own.account(`ZZ${i}`);
    // The three kept records and bound + 100 made-up ones come to bound + 103, so 103 made-up
    // records must have gone, the earliest among them and not the newest.
    expect(own.all().length).toBe(bookBounds.accounts);
    for (const id of ['DEMO07', 'LIVE1', 'MOVED1']) expect(own.find(id), id).toBeDefined();
    expect(own.find('MOVED1')?.cash()).toBe(moved.cash());
    expect(own.find('ZZ0')).toBeUndefined();
    expect(own.find(`ZZ${bookBounds.accounts + 99}`)).toBeDefined();
  });

  it.each([
    ['a demo client', 'DEMO03', false],
    ['a client with a live session', 'LIVE2', true],
  ])('keeps %s in the sandbox’s own book', (_, clientId, session) => {
    // The session is opened before the record is made, so the client already counts as live when
    // the book starts dropping.
    if (session) sandbox.context.sessions.open(clientId);
    const record = book().account(clientId);
    for (let i = 0; i < bookBounds.accounts + 10; i++) book().account(`YY${i}`);
    expect(book().find(clientId)).toBe(record);
    // What a made-up code's record starts with is no activity: those still go past the bound.
    expect(book().all().length).toBe(bookBounds.accounts);
  });
});
