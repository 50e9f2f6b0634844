/*
 * Checks the request paths that surround plain order entry: sealed forwarding of depository
 * requests, deep-link lookup, answers to malformed maps, and the development page. Requests go
 * over HTTP to one running sandbox, directly with fetch or through orderCall, and their effects
 * are read from its book. Tests that need a session must log the client in first. Refusals are
 * checked by the answer and, in places, by the book having stayed unchanged.
 */
import { randomBytes } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { callerCookie } from '../../lib/callerBinding';
import { bindMfKey } from '../../lib/mfEnvelope';
import { aesDecrypt, aesEncrypt, freshIv } from '../../lib/vendorEnvelope';
import { orderCall, pageRequestId, placeOrder } from './orderTestClient';
import { orderSandbox } from './orderTestSandbox';

const { f, login, orders, px, orderNoOf, row, eq } = orderSandbox();

describe('mutual-fund e-DIS through the forwarder', () => {
  // One random 32-byte key for this group, held as base64 text and used for both sealing requests
  // and opening replies.
  const key = randomBytes(32).toString('base64');
  const target = () => `${f.sandbox.url}/ApiMapper/api/ReqManager//ZantuETransaction/EDISTransaction`;
  // The client is named here as entity_id and again inside the inner map. Keeping the two apart
  // lets a test make them disagree.
  const payload = (entity: string, inner: Record<string, unknown>) =>
    JSON.stringify({ source: 'A', entity_id: entity, reserved: 'device-1', data: inner });
  /** The encrypting forwarder, sealed under the key DEMO01's login was handed for "device-1". */
  const forward = async (clientId: string, entity: string, inner: Record<string, unknown>) => {
    // The key is always bound to DEMO01's session, whichever client the envelope names, so DEMO01
    // must be logged in before this runs.
    bindMfKey(f.sandbox.context, f.sandbox.context.sessions.get('DEMO01')!, 'device-1', key);
    const iv = freshIv();
    const r = await fetch(`${f.sandbox.url}/ApiMapper/api/ReqManager/ForwarderallpostEnc`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        Source: 'A',
        Url: target(),
        ClientId: clientId,
        reserved: 'device-1',
        broker_code: '',
        d_key: 'device-1',
        data: aesEncrypt(key, iv, payload(entity, inner)),
        init_vector: iv.toString('base64'),
      }),
    });
    const text = (await r.json()) as string;
    // The body is a JSON string that holds either plain JSON, recognised by its opening brace, or
    // text sealed under the same key and the IV of the request.
    const opened = text.startsWith('{') ? text : aesDecrypt(key, iv.toString('base64'), text);
    return JSON.parse(opened) as Record<string, unknown>;
  };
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
    // The id inside the returned page must lead to the stored request, which shows that page and
    // record belong together. The quantity went in as the text 12.5 and is kept as a number.
    const id = pageRequestId((reply['data'] as { Page: string }[])[0]!.Page);
    expect(orders().book.authorisationRequests.get(id)?.records).toEqual([
      { isin: 'INF179K01BE2', qty: 12.5 },
    ]);
  });

  // The columns name the client in the envelope, in the outer map and in the inner map. The last
  // row agrees with itself throughout, but DEMO05 has no key bound for this device, so it fails
  // earlier and with a different field.
  it.each([
    ['another client in the outer map', 'DEMO01', 'DEMO05', 'DEMO01', { message: 'Invalid client code' }],
    ['another client in the inner map', 'DEMO01', 'DEMO01', 'DEMO05', { message: 'Invalid client code' }],
    ['another client’s envelope', 'DEMO05', 'DEMO05', 'DEMO05', { remarks: 'Session key not found' }],
  ])('refuses %s', async (_name, envelopeClient, entity, client, refusal) => {
    // Both clients are logged in, so a missing session cannot be the reason for a refusal.
    login('DEMO01');
    login('DEMO05');
    expect(await forward(envelopeClient, entity, inner(client))).toMatchObject(refusal);
  });

  it('refuses the plain forwarder, even from the client’s own login', async () => {
    const s = login('DEMO05');
    // Cookie, client and payload all belong to DEMO05 here; the request is turned down only
    // because it came unsealed.
    const r = await fetch(`${f.sandbox.url}/ApiMapper/api/ReqManager/Forwarderallpost`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', cookie: callerCookie(f.sandbox.context, s) },
      body: JSON.stringify({
        Source: 'A',
        Url: target(),
        ClientId: 'DEMO05',
        reserved: 'device-1',
        broker_code: '',
        data: payload('DEMO05', inner('DEMO05')),
      }),
    });
    expect(JSON.parse((await r.json()) as string)).toMatchObject({ message: 'Encrypted request required' });
    // A refusal must also leave no authorisation request behind. The search spans the whole book,
    // so it covers the refused calls above as well.
    expect([...orders().book.authorisationRequests.values()].some((q) => q.clientId === 'DEMO05')).toBe(
      false,
    );
  });
});

describe('deep-link fetch', () => {
  // The key goes into the URL as given; a caller that wants it encoded must do so itself.
  const fetchKey = (raw: string) => fetch(`${f.sandbox.url}/kapi/dls/V1/api/fetch/${raw}`);

  it('answers the JSON text of the record’s JSON text for its own key only', async () => {
    const res = await fetchKey('KQ7RELIANCE1');
    expect(res.status).toBe(200);
    // The record is encoded twice: the first parse yields a string, and only the second yields the
    // object.
    const once: unknown = JSON.parse(await res.text());
    expect(typeof once).toBe('string');
    const record = JSON.parse(once as string) as Record<string, unknown>;
    expect(record).toMatchObject({ exch: 'NSE', sec_id: String(f.reliance.token), Sid_s: 'E', qty: 1 });
    // In turn a shortened key, another letter case, an extra part behind an encoded and a plain
    // slash, and a broken percent sequence that cannot be decoded. Each must end as a 404, not as
    // a server error.
    for (const key of ['KQ7RELIANCE', 'kq7reliance1', 'KQ7RELIANCE1%2Fx', 'KQ7RELIANCE1/x', '%E0%A4%A']) {
      expect((await fetchKey(key)).status).toBe(404);
    }
  });

  it('decodes an encoded key as one segment', async () => {
    orders().book.addDeepLink('a b/c?d', { sec_id: '1' });
    // Encoding turns the slash into %2F, so the key stays one path segment and is decoded
    // afterwards. With a plain slash the same key becomes two segments and finds nothing.
    expect((await fetchKey(encodeURIComponent('a b/c?d'))).status).toBe(200);
    expect((await fetchKey('a%20b/c%3Fd')).status).toBe(404);
  });
});

describe('malformed input', () => {
  // The maps break in different ways: missing fields, an object where an id belongs, a number of
  // 40 digits, a name that plain objects inherit, exponent notation for a quantity, text that is
  // not JSON, and a record with a numeric ISIN.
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
    // The session is valid in every row, so the refusal has to come from the map.
    const s = login('MAL1');
    expect(await orderCall(f.sandbox, s, path, map)).toMatchObject({
      status: 'error',
      message: expect.any(String),
    });
  });

  it('answers a body that is no envelope, and still serves the next request', async () => {
    // The body breaks off in the middle of its JSON. The order placed next shows that the failure
    // stayed within this one request.
    const res = await fetch(`${f.sandbox.url}/VeltrandoWS/orderEntry`, { method: 'POST', body: '{"data":' });
    expect(await res.json()).toMatchObject({ status: 'error' });
    expect(await placeOrder(f.sandbox, login('MAL2'), eq(f.reliance))).toMatchObject({ status: 'success' });
  });
});

describe('development page', () => {
  it('lists a client’s records and counts its order requests by path', async () => {
    const s = login('DEV1');
    await placeOrder(f.sandbox, s, eq(f.reliance));
    // The quantity is not a number, yet the request counts: the page tallies calls to the path,
    // which makes 2.
    await placeOrder(f.sandbox, s, eq(f.reliance, { qty: 'x' }));
    // The client is given in lower case and must still find DEV1.
    const html = await (await fetch(`${f.sandbox.url}/__dev/orders?client=dev1`)).text();
    expect(html).toMatch(/<td>orderEntry<\/td><td>2<\/td>/);
    expect(html).toMatch(/data-testid="orders"[\s\S]*Traded/);
    expect(html).toMatch(/data-testid="positions"[\s\S]*RELIANCE/);
  });

  it('fills a resting order from its "Fill" button, for the f.sandbox’s own pages only', async () => {
    const s = login('DEV2');
    const no = orderNoOf(
      await placeOrder(f.sandbox, s, eq(f.tcs, { side: 'S', type: 'LMT', price: px(f.tcs, 40) })),
    );
    // Sends the form as a browser would, with the page's origin in the header. Redirects are not
    // followed, so the 303 itself can be checked.
    const press = (origin: string) =>
      fetch(`${f.sandbox.url}/__dev/orders`, {
        method: 'POST',
        redirect: 'manual',
        headers: { 'content-type': 'application/x-www-form-urlencoded', origin },
        body: `client=DEV2&fill=${no}`,
      });
    expect(await (await fetch(`${f.sandbox.url}/__dev/orders?client=DEV2`)).text()).toContain(
      `data-testid="fill-${no}"`,
    );
    expect((await press('http://evil.example')).status).toBe(403);
    // The refused press must not have touched the order.
    expect(row('DEV2', no)['STATUS']).toBe('Pending');
    expect((await press(f.sandbox.url)).status).toBe(303);
    expect(row('DEV2', no)['STATUS']).toBe('Traded');
    // The button fills at the order's own limit, 40 ticks above the market when it was placed, and
    // not at the current price.
    expect(row('DEV2', no)['TRADED_PRICE']).toBeCloseTo(
      orders().book.account('DEV2').orders.get(no)!.priceTicks * f.tcs.tick,
      6,
    );
  });
});
