/*
 * Checks the order trail over HTTP and its flag rule directly. One sandbox serves the whole file,
 * and the helper sends the cookie of whichever session the client has open at that moment, so a
 * test must open or close the session before it calls. The second group needs no server: it passes
 * trailFlag a pending base order with a few fields replaced, to pin which condition wins when
 * several hold.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { callerCookie } from '../../lib/callerBinding';
import type { FundOrder } from '../../orders/funds/fundOrders';
import { startSandbox, type SandboxHandle } from '../../server';
import { trailFlag } from './mfTrailRoutes';

type Row = Record<string, unknown>;

let sandbox: SandboxHandle;
beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, appDir: null });
});
afterAll(() => sandbox.close());

/** The plain form from the browser of the client's login (its caller cookie, while it lives). */
async function trail(client: string, data: Row): Promise<Row> {
  // With no open session the cookie header is left out altogether, which the ended-session test
  // depends on.
  const s = sandbox.context.sessions.get(client);
  const res = await fetch(`${sandbox.url}/APIMapper/api/ReqManager/CRequestWithoutEncrypt`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      ...(s ? { cookie: callerCookie(sandbox.context, s) } : {}),
    },
    body: JSON.stringify({
      client_id: client,
      source: 'A',
      broker_code: '',
      utype: 'C',
      d_key: 'device-1',
      mapper_code: '122',
      data,
      init_vector: '',
    }),
  });
  // The body is a JSON string that itself holds JSON text, hence the two parses.
  return JSON.parse((await res.json()) as string) as Row;
}

const dateTime = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

describe('mapper "122", the order trail', () => {
  it('answers a live client one row of its own order: 32 texts or nulls, the flag and its dates', async () => {
    sandbox.context.sessions.open('DEMO01');
    const reply = await trail('DEMO01', { entityid: 'DEMO01', orderid: '30112202' });
    expect(reply['code']).toBe('0');
    const rows = reply['data'] as Row[];
    expect(rows).toHaveLength(1);
    const row = rows[0]!;
    // fundTrailRow writes null for a book field that is absent, so gaps do not change this count,
    // while adding or dropping a key does.
    expect(Object.keys(row)).toHaveLength(32);
    expect(Object.values(row).every((v) => v === null || typeof v === 'string')).toBe(true);
    // The trail's units come from the book row's "unit". A confirmed purchase with 40.716 units
    // passes the units > 0 test and so gets "E".
    expect([row['order_no'], row['ordtrailflag'], row['units'], row['buysell']]).toEqual([
      '30112202',
      'E',
      '40.716',
      'P',
    ]);
    for (const k of ['ordertime', 'mf_payment_date', 'mf_allotment_date']) expect(row[k]).toMatch(dateTime);
  });

  it('gives every seeded order a trail whose dates are "NA" until reached', async () => {
    sandbox.context.sessions.open('DEMO01');
    const seen: unknown[] = [];
    for (const no of ['30112201', '30112202', '30112203', '30112204']) {
      const row = ((await trail('DEMO01', { entityid: 'DEMO01', orderid: no }))['data'] as Row[])[0]!;
      expect(row['ordertime']).toMatch(dateTime);
      seen.push([
        no,
        row['ordtrailflag'],
        row['mf_payment_date'] === 'NA',
        row['mf_allotment_date'] === 'NA',
      ]);
    }
    // A payment date needs payment status "S", an allotment date a confirmed order with units. The
    // "G" and "C" orders meet neither condition, so both of their dates stay "NA".
    expect(seen).toEqual([
      ['30112201', 'E', false, false],
      ['30112202', 'E', false, false],
      ['30112203', 'G', true, true],
      ['30112204', 'C', true, true],
    ]);
  });

  // The first two cases share one remark, so a caller cannot tell another client's order from one
  // that does not exist.
  it.each([
    ['another client\u2019s order', 'DEMO04', { entityid: 'DEMO04', orderid: '30112202' }, /No order found/],
    ['an unknown order', 'DEMO01', { entityid: 'DEMO01', orderid: '99999999' }, /No order found/],
    ['no order number', 'DEMO01', { entityid: 'DEMO01' }, /"orderid"/],
    ['a number as the order number', 'DEMO01', { entityid: 'DEMO01', orderid: 30112202 }, /"orderid"/],
    ['another entity id', 'DEMO01', { entityid: 'DEMO04', orderid: '30112202' }, /Invalid client code/],
  ])('refuses %s', async (_case, client, data, remarks) => {
    // Both logins are open so that a refusal comes from the route's own checks, not from a missing
    // session.
    sandbox.context.sessions.open('DEMO01');
    sandbox.context.sessions.open('DEMO04');
    const reply = await trail(client, data);
    expect(reply['code']).not.toBe('0');
    expect(reply['remarks']).toMatch(remarks);
    expect(reply['data'] || null).toBeNull();
  });

  it('answers an ended session "Session Invalidate"', async () => {
    sandbox.context.sessions.open('DEMO01');
    sandbox.context.sessions.close('DEMO01');
    const reply = await trail('DEMO01', { entityid: 'DEMO01', orderid: '30112202' });
    expect([reply['code'] === '0', reply['remarks']]).toEqual([false, 'Session Invalidate']);
  });
});

describe('the trail flag of an order', () => {
  const base: FundOrder = {
    orderNo: '1',
    exchOrdNo: '1',
    schemeCode: 'S',
    schemeName: 'S',
    isin: 'I',
    orderType: '1',
    amount: 500,
    status: 'pending',
    paymentStatus: 'P',
    paymentMode: 'B',
    placedMs: 0,
    folio: '',
    sipRegNum: '',
    mandateId: '',
    startDate: '',
    type: 'FRESH',
    nav: 10,
    units: 0,
    remarks: '',
    steps: [{ status: 'pending', remark: '', at: 0 }],
    seeded: false,
  };
  // Spreading the result over the base replaces the whole steps array, so the first pending step
  // is copied in ahead of the new one.
  const step = (status: string) => ({ steps: [...base.steps, { status, remark: '', at: 1 }] });
  // The rows fix the order of the checks. A rejected order is "C" when its payment status is "F"
  // and "H" otherwise; a confirmed one without units is "B" for order type 1 but "K" for type 3.
  // On side "R" payment and units are not looked at.
  it.each<[string, Partial<FundOrder> & { buySell?: string }, string]>([
    ['unpaid, no payment asked', {}, 'G'],
    ['payment under way', step('Payment Initiated'), 'A'],
    ['payment failed, still open', { paymentStatus: 'F', ...step('Payment Failed') }, 'C'],
    ['paid, not yet confirmed', { paymentStatus: 'S' }, 'D'],
    ['confirmed with units', { status: 'confirmed', paymentStatus: 'S', units: 5 }, 'E'],
    ['confirmed, no units yet', { status: 'confirmed', paymentStatus: 'S' }, 'B'],
    ['a SIP registered, nothing allotted', { status: 'confirmed', orderType: '3' }, 'K'],
    ['rejected unpaid', { status: 'rejected' }, 'H'],
    ['rejected after a failed payment', { status: 'rejected', paymentStatus: 'F' }, 'C'],
    ['a cancelled lump sum', { status: 'cancelled' as FundOrder['status'] }, 'P'],
    ['a cancelled SIP', { status: 'cancelled' as FundOrder['status'], orderType: '8' }, 'L'],
    ['a redemption done', { buySell: 'R', status: 'confirmed', units: 5 }, 'J'],
    ['a redemption rejected', { buySell: 'R', status: 'rejected' }, 'H'],
    ['a redemption pending', { buySell: 'R' }, 'A'],
  ])('%s: %s', (_case, over, flag) => {
    expect(trailFlag({ ...base, ...over })).toBe(flag);
  });
});
