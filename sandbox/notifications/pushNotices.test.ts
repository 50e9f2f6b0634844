import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { brokerageSession } from '../lib/callerTestKit';
import { postJson } from '../modules/loginTestKit';
import { startSandbox, type SandboxHandle } from '../server';
import { messagesOf, noticeBoard } from './noticeBoard';

let sandbox: SandboxHandle;
/** DEMO01's session cookie: its browser sends it with every request. */
let cookie: string;

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0 });
  cookie = brokerageSession(sandbox, 'DEMO01').cookie;
});
afterAll(() => sandbox.close());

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
const register = (body: unknown) =>
  postJson(`${sandbox.url}/PushNoti/api/PN/PushNReq`, body, undefined, cookie);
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
    expect(noticeBoard(sandbox.context).registrations.map((r) => r.device['RegId'])).toEqual([null, 'web-1']);
  });

  it.each([
    ['the nested 713 header', envelope(713, ''), {}, 200],
    ['a header sent as text', JSON.stringify(envelope(713, '')), {}, 400],
    ['a filled filter', envelope(713, ''), { Symbol: 'X' }, 400],
    ['a guest', envelope(713, '', 'guest'), {}, 401],
  ])('answers general messages for %s', async (_why, header, filters, status) => {
    expect((await messages(header, filters)).status).toBe(status);
  });

  it('a development message comes first in the client’s list', async () => {
    const form = new URLSearchParams({ client: 'DEMO01', title: 'Hello', body: 'World', url: '' });
    const page = await fetch(`${sandbox.url}/__dev/push`, { method: 'POST', body: form });
    expect(await page.text()).toContain("new BroadcastChannel('zolvex-push')");
    const list = messagesOf(sandbox.context, 'DEMO01');
    expect([list.length, list[0]!['RM_TITLW']]).toEqual([13, 'Hello']);
    expect(messagesOf(sandbox.context, 'DEMO05')).toEqual([]);
  });
});
