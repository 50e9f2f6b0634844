/*
 * Starts one sandbox on a free port and checks its push endpoints over HTTP, then reads the stored
 * registrations, messages and pushes straight from the sandbox's context. The cases share that
 * sandbox and run in order: the registration cases leave the entries that the next test lists, and
 * the message count holds only before later tests add more. The last group needs no server; it
 * changes the process's time zone and checks the date texts.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { brokerageSession } from '../lib/callerTestKit';
import { postJson } from '../modules/login/loginTestKit';
import { startSandbox, type SandboxHandle } from '../server';
import { dayText, indiaDateTimeText } from '../market/calendar';
import { businessDay, stepBusinessDate } from '../orders/day/businessDate';
import { orderDate, orderTime } from '../orders/funds/fundOrders';
import { messagesOf, noticeBoard, notifyClient } from './noticeBoard';
import { recordPagePush, sendPush, sentPushes } from './pushOutbox';

let sandbox: SandboxHandle;
/** DEMO01's session cookie: its browser sends it with every request. */
let cookie: string;

// Port 0 lets the system pick a free port, so the requests below must build their addresses from
// `sandbox.url`.
beforeAll(async () => {
  sandbox = await startSandbox({ port: 0 });
  cookie = brokerageSession(sandbox, 'DEMO01').cookie;
});
afterAll(() => sandbox.close());

/**
 * Defaults to DEMO01, the client the cookie belongs to; a case passes another `userId` to make the
 * envelope and the session disagree.
 */
const envelope = (code: number, data: string, userId = 'DEMO01') => ({
  Count: 50,
  Data: data,
  DoCompress: false,
  RequestCode: code,
  Reserved: 'KSB0001',
  Source: 'A',
  UserId: userId,
  UserType: 'C',
});
/**
 * Returns JSON text, not an object, because the envelope carries "Data" as a string. The patch is
 * spread last, so it overrides the valid defaults.
 */
const device = (patch: Record<string, unknown> = {}) =>
  JSON.stringify({
    IMEI: 'd1',
    ModelNo: 'm',
    OS: 'ANDROID',
    OSVer: '',
    RegId: null,
    TnCFlg: 'Y',
    UType: 'C',
    ...patch,
  });
/**
 * The cookie is DEMO01's whatever the body says, so a 401 comes from the user named in the
 * envelope.
 */
const register = (body: unknown) =>
  postJson(`${sandbox.url}/PushNoti/api/PN/PushNReq`, body, undefined, cookie);
/**
 * `header` is untyped so that a case can send it as text instead of a nested object.
 */
const messages = (header: unknown, filters: Record<string, unknown> = {}) =>
  postJson(
    `${sandbox.url}/KPnResrchServices/api/noticlient/GetGenMsg`,
    { header, Symbol: '', Category: '', SubCategory: '', Action: '', ...filters },
    undefined,
    cookie,
  );

describe('push registration and general messages', () => {
  it.each([
    ['a guest', envelope(601, device(), 'guest'), 200],
    ['the caller\u2019s own client', envelope(601, device({ RegId: 'web-1' })), 200],
    ['a client other than the caller', envelope(601, device(), 'DEMO05'), 401],
    ['another request code', envelope(602, device()), 400],
    ['an unknown OS', envelope(601, device({ OS: 'WEB' })), 400],
  ])('registers %s: %s', async (_why, body, status) => {
    expect((await register(body)).status).toBe(status);
  });

  it('keeps the registrations for the development page', () => {
    // Only the two accepted cases left an entry, in the order they ran: the guest with a null
    // token, then "web-1". The three refused ones must store nothing.
    expect(noticeBoard(sandbox.context).registrations.map((r) => r.device['RegId'])).toEqual([null, 'web-1']);
  });

  it.each([
    ['the nested 713 header', envelope(713, ''), {}, 200],
    ['a header sent as text', JSON.stringify(envelope(713, '')), {}, 400],
    ['a filled filter', envelope(713, ''), { Symbol: 'X' }, 400],
    ['a guest', envelope(713, '', 'guest'), {}, 401],
  ])('answers general messages for %s', async (_why, header, filters, status) => {
    // A guest is refused here with 401, although the same user id may register a device.
    expect((await messages(header, filters)).status).toBe(status);
  });

  it('a development message comes first in the client’s list', async () => {
    const form = new URLSearchParams({ client: 'DEMO01', title: 'Hello', body: 'World', url: '' });
    const page = await fetch(`${sandbox.url}/__dev/push`, { method: 'POST', body: form });
    expect(await page.text()).toContain("new BroadcastChannel('zolvex-push')");
    const list = messagesOf(sandbox.context, 'DEMO01');
    // 13 is the one message just added plus 12 seeded ones. A message added for DEMO01 by an
    // earlier test would make it 14.
    expect([list.length, list[0]!['RM_TITLW']]).toEqual([13, 'Hello']);
    expect(messagesOf(sandbox.context, 'DEMO05')).toEqual([]);
  });

  it('dates a message the sandbox sends by the business clock, in India time without a zone', () => {
    // A wall clock at 07:27 UTC (12:57 in India) of a machine set to UTC, the business date moved on.
    const wall = Date.UTC(2026, 11, 28, 7, 27, 5);
    // The clock belongs to the shared sandbox, so it is put back in `finally` even when an
    // expectation fails. The stepped business date is not put back.
    const time = sandbox.context.sessions.time;
    sandbox.context.sessions.time = () => wall;
    try {
      const day = businessDay(sandbox.context);
      expect(typeof stepBusinessDate(sandbox.context)).toBe('number');
      notifyClient(sandbox.context, 'DEMO01', 'Price alert: SBIN', 'SBIN LTP >= 800');
      const next = businessDay(sandbox.context);
      expect(next).toBeGreaterThan(day);
      // The day comes from the stepped business date and the time from the wall clock: 07:27:05
      // UTC plus 5:30 is 12:57:05.
      expect(messagesOf(sandbox.context, 'DEMO01')[0]!['RM_DATE']).toBe(`${dayText(next)} 12:57:05`);
    } finally {
      sandbox.context.sessions.time = time;
    }
  });

  it('keeps when a device registered and when a push went out by the business clock', async () => {
    const wall = Date.UTC(2026, 11, 28, 7, 27, 5);
    const time = sandbox.context.sessions.time;
    sandbox.context.sessions.time = () => wall;
    try {
      expect(typeof stepBusinessDate(sandbox.context)).toBe('number');
      // Built after the step and from the current business day, since an earlier test has already
      // moved the date on.
      const stamp = `${dayText(businessDay(sandbox.context))} 12:57:05`;
      expect((await register(envelope(601, device({ RegId: 'web-2' })))).status).toBe(200);
      const push = sendPush(sandbox.context, 'DEMO01', { title: 'Order traded' });
      recordPagePush(sandbox.context, 'DEMO01', { title: 'Hello' });
      // The page push was recorded last, so it is the final entry. It has a delivery time at once,
      // while the push from `sendPush` has no stream here to take it.
      const page = sentPushes(sandbox.context).at(-1)!;
      const registered = noticeBoard(sandbox.context).registrations.at(-1)!;
      expect(
        [registered.atMs, push.atMs, page.atMs, page.deliveredMs!].map((ms) => indiaDateTimeText(ms)),
      ).toEqual(Array(4).fill(stamp));
    } finally {
      sandbox.context.sessions.time = time;
    }
  });
});

describe('India time of an instant', () => {
  const zone = process.env['TZ'];
  afterAll(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so a zone
    // that was not set is deleted instead.
    if (zone === undefined) delete process.env['TZ'];
    else process.env['TZ'] = zone;
  });

  it.each(['UTC', 'America/New_York', 'Asia/Tokyo', 'Asia/Kolkata'])(
    'reads the same on a machine in %s',
    (tz) => {
      process.env['TZ'] = tz;
      // 07:46:09 UTC on 29 Dec is 13:16:09 in India; 20:00 UTC is the next day there.
      expect(indiaDateTimeText(Date.UTC(2026, 11, 29, 7, 46, 9))).toBe('2026-12-29 13:16:09');
      // 20:00 plus 5:30 is 01:30 on the 30th, so a date taken from UTC or from most of these zones
      // would be a day short.
      expect(orderTime(Date.UTC(2026, 11, 29, 20, 0, 0))).toBe('2026-12-30 01:30:00');
      expect(orderDate(Date.UTC(2026, 11, 29, 20, 0, 0))).toBe('30/12/2026');
    },
  );
});
