/*
 * Exercises the "/kapi/" report services over HTTP against a running sandbox: the two shapes of
 * trade history, then the trade-history e-mail. Each test logs in a demo client, sends JSON
 * through `post` and checks the status or the body; the first one places an order, so that the
 * history has a fill of the business day. The e-mail tests also read `emailRequests` from the
 * sandbox context, because the reply does not show what was recorded.
 */
import { describe, expect, it } from 'vitest';
import { vendorSession } from '../lib/callerTestKit';
import { placeOrder } from '../orders/engine/orderTestClient';
import { orderSandbox } from '../orders/engine/orderTestSandbox';
import { emailRequests } from './reportEmails';

const { f, login, orders, eq } = orderSandbox();

/**
 * A null token leaves the header out altogether, so "no bearer" and "a stale bearer" are different
 * requests. A null body goes out as the JSON text `null`, which parses but is no object, so the
 * handlers refuse it with 400.
 */
async function post(path: string, token: string | null, body: unknown, cookie?: string) {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (token !== null) headers['Authorization'] = `Bearer ${token}`;
  if (cookie) headers['cookie'] = cookie;
  const res = await fetch(`${f.sandbox.url}/kapi/${path}`, {
    method: 'POST',
    headers,
    body: JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as unknown };
}

/**
 * Ends on the business day itself, because both ends of the range count and the fill placed by the
 * first test must be in it.
 */
const year = { fromDate: '2025-12-01', toDate: '2026-12-22' };
const lineForms = ['tfsnew/V1/api/gettradehistoryV2', 'tfs/V1/api/gettradehistory'];

describe('the brokerage trade history', () => {
  it('answers the search form with the bearer\u2019s own trades, the day\u2019s fill last', async () => {
    const s = login('DEMO07');
    const sbin = orders().market.day.instruments.find(
      (i) => i.exchange === 'NSE' && i.symbol === 'SBIN' && i.kind === 'equity',
    )!;
    expect((await placeOrder(f.sandbox, s, eq(sbin, { side: 'S', product: 'I', qty: 2 })))['status']).toBe(
      'success',
    );
    const { status, body } = await post('tfs/V1/api/tradehistory', s.accessToken, year);
    expect(status).toBe(200);
    const reply = body as { found: number; hits: { document: Record<string, unknown> }[] };
    expect(reply.found).toBe(reply.hits.length);
    const docs = reply.hits.map((h) => h.document);
    for (const d of docs) {
      // Comparing the key lists pins the order of the fields as well as their names.
      expect(Object.keys(d)).toEqual([
        'exid',
        'clcode',
        'trdid',
        'buysell',
        'symname',
        'traddt',
        'time',
        'prc',
        'qty',
        'isin',
      ]);
      expect(d['clcode']).toBe('DEMO07');
      expect(d['traddt']).toMatch(/^\d{2}\/\d{2}\/\d{4}$/);
    }
    // Side 2 is a sell, and the date is month first: 22 December 2026 reads 12/22/2026.
    expect(docs.at(-1)).toMatchObject({ symname: 'SBIN', buysell: 2, qty: 2, traddt: '12/22/2026' });
    expect(docs.some((d) => d['symname'] === 'NIFTY-OPTIDX-25Jan2024-CE-21500.00')).toBe(true);
    // An empty period is a successful answer with no hits, not an error.
    const none = await post('tfs/V1/api/tradehistory', s.accessToken, {
      fromDate: '2020-01-01',
      toDate: '2020-01-02',
    });
    expect(none.body).toEqual({ found: 0, hits: [] });
  });

  it.each(lineForms)('answers %s as seven-field lines', async (path) => {
    const s = login('DEMO08');
    const { body } = await post(path, s.accessToken, year);
    const lines = body as string[];
    expect(lines.length).toBeGreaterThan(0);
    for (const line of lines) {
      // Exactly seven parts also shows that no field holds a comma of its own, which would shift
      // the ones after it.
      const fields = line.split(',');
      expect(fields).toHaveLength(7);
      expect(fields[2]).toMatch(/^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}:\d{2}$/);
      expect(Number.isInteger(Number(fields[0])) && Number.isInteger(Number(fields[6]))).toBe(true);
    }
    expect((await post(path, s.accessToken, { fromDate: '2020-01-01', toDate: '2020-01-02' })).body).toEqual(
      [],
    );
  });

  // The token 'live' is swapped for the session's own below; the other values are sent as they
  // are.
  it.each([
    ['no bearer', null, year, 401],
    ['a stale bearer', 'stale', year, 401],
    ['no body', 'live', null, 400],
    ['an impossible date', 'live', { fromDate: '2026-13-01', toDate: '2026-12-22' }, 400],
    ['a reversed range', 'live', { fromDate: '2026-12-22', toDate: '2026-12-01' }, 400],
  ] as const)('refuses %s', async (_, token, body, status) => {
    const s = login('DEMO08');
    for (const path of ['tfs/V1/api/tradehistory', ...lineForms])
      expect((await post(path, token === 'live' ? s.accessToken : token, body)).status).toBe(status);
  });
});

describe('the trade-history e-mail', () => {
  const mail = (clientCode: string) => ({ clientCode, startdate: '2026-12-01', endDate: '2026-12-22' });

  it('records the request of the bearer\u2019s client, and of a vendor login\u2019s client by its cookie', async () => {
    const s = login('DEMO09');
    expect(await post('tfs/V1/api/TradeHistoryEmail', s.accessToken, mail('DEMO09'))).toMatchObject({
      status: 200,
      body: { isErr: false },
    });
    const { cookie } = vendorSession(f.sandbox, 'DEMO09');
    expect((await post('tfs/V1/api/TradeHistoryEmail', null, mail('DEMO09'), cookie)).status).toBe(200);
    const mine = emailRequests(f.sandbox.context).filter((e) => e.clientId === 'DEMO09');
    expect(mine.map((e) => [e.kind, e.from, e.to])).toEqual([
      ['TradeHistoryEmail', '2026-12-01', '2026-12-22'],
      ['TradeHistoryEmail', '2026-12-01', '2026-12-22'],
    ]);
  });

  it.each([
    ['another client\u2019s code', 'bearer', mail('DEMO01'), 403],
    ['a client without a session and no bearer', null, mail('DEMO99'), 401],
    ['no client code', 'bearer', { startdate: '2026-12-01', endDate: '2026-12-22' }, 400],
    ['a bad date', 'bearer', { ...mail('DEMO10'), endDate: 'soon' }, 400],
  ] as const)('refuses %s and records nothing', async (_, token, body, status) => {
    const s = login('DEMO10');
    // Counted first, because the list may already hold entries from other tests.
    const before = emailRequests(f.sandbox.context).length;
    // A null token stays null here, and any other text becomes the live token.
    expect((await post('tfs/V1/api/TradeHistoryEmail', token && s.accessToken, body)).status).toBe(status);
    expect(emailRequests(f.sandbox.context)).toHaveLength(before);
  });
});
