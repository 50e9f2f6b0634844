/*
 * Runs real HTTP requests against a sandbox started anew for each test and checks which caller
 * gets an answer. Set-up logs DEMO01 in on the brokerage back end and DEMO05 on the vendor one;
 * the request helpers then take a cookie as their last argument, so the same call can be made as
 * the owner, as another client or as nobody. The first group varies the cookie, the second keeps
 * DEMO01's cookie and varies the Origin header or the content type. Refusals are checked twice: by
 * the reply, and by comparing stored state, mostly read straight from `sandbox.context`, before
 * and after.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { alertBookOf } from '../alerts/tickPublisher';
import { noticeBoard } from '../notifications/noticeBoard';
import { startSandbox, type SandboxHandle } from '../server';
import { ticketDesk } from '../support/supportTickets';
import { limitsKey } from '../modules/login/deviceLimits';
import { loginLimits } from '../modules/login/loginState';
import { deviceKeys } from '../modules/login/loginTestKit';
import { holdsMfKey } from './mfEnvelope';
import { brokerageLogin, vendorLogin, type WireLogin } from './callerTestKit';

// The services whose wire names a client and carries nothing proving the sender, called the way
// an attacker on the same machine would: DEMO01's client code, with no cookie or another
// client's. Only DEMO01's own browser (its login's cookie) is answered.

let sandbox: SandboxHandle;
let victim: WireLogin;
/** What a stranger's browser sends: nothing, or the cookie of its own login (DEMO05). */
let strangers: [string, string | undefined][];

// Logins have to be repeated here because caller tokens are looked up in the sandbox's own session
// store and the cookie name carries its port: a cookie from an earlier sandbox would prove nothing
// in this one.
beforeEach(async () => {
  sandbox = await startSandbox({ port: 0, appDir: null, settings: { marketDate: '2026-12-22' } });
  victim = await brokerageLogin(sandbox, 'DEMO01');
  // The order matters: later tests take DEMO05's cookie as `strangers[1]![1]!`.
  strangers = [
    ['no cookie', undefined],
    ['another client\u2019s cookie', (await vendorLogin(sandbox, 'DEMO05')).cookie],
  ];
});
afterEach(() => sandbox.close());

/**
 * An undefined or empty cookie sends no Cookie header. `cookieOf` gives '' when a login reply sets
 * none, so a login that stopped setting the cookie would make the owner's own requests here fail.
 */
async function send(path: string, init: RequestInit, cookie: string | undefined) {
  // Going through `Headers` copes with an `init` that has none. For a form body nothing is set by
  // hand, so fetch writes the multipart content type with its boundary itself.
  const headers = new Headers(init.headers);
  if (cookie) headers.set('cookie', cookie);
  const res = await fetch(`${sandbox.url}${path}`, { ...init, headers });
  return { status: res.status, text: await res.text() };
}

const postJson = (path: string, body: unknown, cookie: string | undefined) =>
  send(
    path,
    { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) },
    cookie,
  );

/**
 * `Data` must be a text: an object is turned into JSON inside the outer JSON, while a string goes
 * in unchanged. So `alertData()` is stringified here, but `device`, already a JSON text, is not
 * quoted a second time.
 */
const envelope = (code: number, data: unknown, userId = 'DEMO01') => ({
  Count: 50,
  Data: typeof data === 'string' ? data : JSON.stringify(data),
  DoCompress: false,
  RequestCode: code,
  Reserved: 'KSB0001',
  Source: 'A',
  UserId: userId,
  UserType: 'C',
});

const alertData = (alertId = '') => ({
  Msg: '',
  Formula: '',
  AlertID: alertId,
  ScripID: '',
  SegID: '',
  SendMsg: false,
  SendMail: false,
  SendPushNoti: true,
});
const listAlerts = (cookie?: string) =>
  postJson('/TickPub/api/Tick/Alert', envelope(143, alertData()), cookie);
const deleteAlert = (id: number, cookie?: string) =>
  postJson('/TickPub/api/Tick/Alert', envelope(141, alertData(String(id))), cookie);
/**
 * Reads the book directly rather than through the wire under test, so a wrongly refused or wrongly
 * answered list call cannot hide a deletion.
 */
const demo01Alerts = () =>
  alertBookOf(sandbox.context)
    .list('DEMO01')
    .map((a) => a.id);

/**
 * The body names DEMO01 whatever cookie goes along; a stranger's call is therefore a mismatch
 * between the named client and the proven one.
 */
const profileOf = (cookie?: string) =>
  postJson('/ZadivAdodera/User/getDetails', { ClientId: 'DEMO01', BrokerId: 'KSB0001', Source: 'A' }, cookie);
function addMemo(profileId: string, cookie?: string) {
  const form = new FormData();
  for (const [k, v] of Object.entries({
    Symbol: 'TCS',
    Msg: 'planted',
    ProfileId: profileId,
    Source: 'A',
    Media: '',
    ViewStatus: '1',
  }))
    form.set(k, v);
  return send('/ZadivAdodera/Notes/addNote', { method: 'POST', body: form }, cookie);
}
const deleteMemo = (profileId: string, msgId: string, cookie?: string) =>
  postJson('/ZadivAdodera/Notes/delNote', { ProfileId: profileId, MsgId: msgId, Source: 'A' }, cookie);
/**
 * Nothing in this query names a client, so only the cookie can decide whose memos come back.
 */
const memoIndex = (cookie?: string) =>
  send('/solr/ZadivAdodera/select?q=*:*&rows=100&wt=json', { method: 'GET' }, cookie);
/**
 * Picks the ids out of the raw reply text. A refused or empty reply yields an empty list instead
 * of an error, which is why the tests check that the owner's list is not empty first.
 */
const memoIds = async (cookie?: string) =>
  [...(await memoIndex(cookie)).text.matchAll(/"msg_id":"(\d+)"/g)].map((m) => m[1]!);

const generalMessages = (cookie?: string) =>
  postJson(
    '/KPnResrchServices/api/noticlient/GetGenMsg',
    { header: envelope(713, ''), Symbol: '', Category: '', SubCategory: '', Action: '' },
    cookie,
  );
const device = JSON.stringify({
  IMEI: 'attacker-phone',
  ModelNo: 'm',
  OS: 'ANDROID',
  OSVer: '14',
  RegId: 'attacker-token',
  TnCFlg: 'Y',
  UType: 'C',
});
const registerPush = (cookie?: string) =>
  postJson('/PushNoti/api/PN/PushNReq', envelope(601, device), cookie);
const ticketBody = {
  szEmail: 'a@example.in',
  szMobile: '9820012345',
  szClientID: 'DEMO01',
  szName: 'ASHA VERMA',
  szUserMessage: 'Close my account',
  szSubject: 'Account',
  szAttachmentContent: '',
  szAttachmentName: '',
  QueryRaisedFrom: 'APP',
  CurrentDate: '2026-12-22 10:15:30.123',
};
const fileTicket = (cookie?: string) => postJson('/api/KestuTicket/PostQuery', ticketBody, cookie);

describe('a stranger naming DEMO01', () => {
  it('neither lists nor deletes its price alerts', async () => {
    const before = demo01Alerts();
    // Without at least one alert, the unchanged-list check below would hold trivially and
    // `before[0]` would be undefined.
    expect(before.length).toBeGreaterThan(0);
    for (const [, cookie] of strangers) {
      expect((await listAlerts(cookie)).status).toBe(401);
      expect((await deleteAlert(before[0]!, cookie)).status).toBe(401);
    }
    expect(demo01Alerts()).toEqual(before);
    // The owner sends the same requests last, which shows that the strangers were turned away for
    // their cookie and not for a malformed request.
    const own = await listAlerts(victim.cookie);
    expect([own.status, own.text]).toEqual([200, expect.stringContaining(`"AlertID":"${before[0]}"`)]);
    expect((await deleteAlert(before[0]!, victim.cookie)).text).toContain('Alert removed successfully');
    expect(demo01Alerts()).toEqual(before.slice(1));
  });

  it('gets no memo profile id, adds or deletes no memo with the real one, and reads none from the index', async () => {
    // Strangers are given the real profile id below, so "Invalid profile" cannot come from a wrong
    // id.
    const own = JSON.parse((await profileOf(victim.cookie)).text) as { status: string; profileId: string };
    expect(own.status).toBe('success');
    const memos = await memoIds(victim.cookie);
    expect(memos.length).toBeGreaterThan(0);
    for (const [, cookie] of strangers) {
      expect(JSON.parse((await profileOf(cookie)).text)).toEqual({
        status: 'error',
        message: 'User not found',
      });
      expect((await addMemo(own.profileId, cookie)).text).toContain('Invalid profile');
      expect((await deleteMemo(own.profileId, memos[0]!, cookie)).text).toContain('Invalid profile');
      // Unlike the alert service, the index answers a stranger with 200 and simply leaves DEMO01's
      // memos out, so the text has to be checked as well as the status.
      const index = await memoIndex(cookie);
      expect([index.status, index.text.includes('DEMO01')]).toEqual([200, false]);
    }
    expect(await memoIds(victim.cookie)).toEqual(memos);
    expect((await addMemo(own.profileId, victim.cookie)).text).toContain('Note added successfully');
    expect((await deleteMemo(own.profileId, memos[0]!, victim.cookie)).text).toContain('Note deleted');
    // One memo was added and one deleted, so the count is back where it began: n + 1 - 1 = n.
    expect(await memoIds(victim.cookie)).toHaveLength(memos.length);
  });

  it('the memo index answers each caller only its own memos', async () => {
    const five = strangers[1]![1]!;
    const profile = JSON.parse(
      (
        await postJson(
          '/ZadivAdodera/User/getDetails',
          { ClientId: 'DEMO05', BrokerId: 'KSB0001', Source: 'A' },
          five,
        )
      ).text,
    ) as { profileId: string };
    // Gives DEMO05 a memo of its own, so the first check below proves that the index really
    // answered and did not just return nothing.
    await addMemo(profile.profileId, five);
    await profileOf(victim.cookie);
    const mine = (await memoIndex(five)).text;
    expect([mine.includes('"client_id":"DEMO05"'), mine.includes('"client_id":"DEMO01"')]).toEqual([
      true,
      false,
    ]);
  });

  it('reads no general messages, registers no push token and files no ticket', async () => {
    // Keeps the number, not the array, since later registrations could change an array that is
    // shared.
    const registrations = noticeBoard(sandbox.context).registrations.length;
    for (const [, cookie] of strangers) {
      expect((await generalMessages(cookie)).status).toBe(401);
      expect((await registerPush(cookie)).status).toBe(401);
      expect((await fileTicket(cookie)).status).toBe(401);
    }
    expect(noticeBoard(sandbox.context).registrations).toHaveLength(registrations);
    expect(ticketDesk(sandbox.context).tickets).toEqual([]);

    const messages = await generalMessages(victim.cookie);
    expect([messages.status, messages.text]).toEqual([200, expect.stringContaining('Margin update')]);
    expect((await registerPush(victim.cookie)).status).toBe(200);
    expect(noticeBoard(sandbox.context).registrations.at(-1)!.userId).toBe('DEMO01');
    expect((await fileTicket(victim.cookie)).status).toBe(200);
    expect(ticketDesk(sandbox.context).tickets.map((t) => t.clientId)).toEqual(['DEMO01']);
  });

  it("binds a request that names no client to neither login when another page planted its own login's cookie first", async () => {
    const planted = strangers[1]![1]!;
    // Both cookies have the same name and both sessions are live, so `callerSessions` finds two,
    // DEMO05's first. With no client named, `callerSession` then returns undefined rather than
    // taking the first.
    const both = `${planted}; ${victim.cookie}`;
    // `entity_id` holds no client code here, so the request gives no hint as to which of two
    // logins it belongs to.
    const keySetUp = (cookie: string) =>
      postJson(
        '/APIMapper/api/ReqManager/PreRequest',
        { entity_id: 'ABCDE', d_key: 'web-device', public_key: deviceKeys().pemBase64, source: 'A' },
        cookie,
      );
    expect((await keySetUp(both)).status).toBe(401);
    expect([holdsMfKey(sandbox.context, 'DEMO01'), holdsMfKey(sandbox.context, 'DEMO05')]).toEqual([
      false,
      false,
    ]);
    // The same request with one cookie goes through: a single live session needs no name to be
    // chosen.
    expect((await keySetUp(victim.cookie)).status).toBe(200);
    expect(holdsMfKey(sandbox.context, 'DEMO01')).toBe(true);

    // The planted login's memos are not read for the victim, nor the victim's for it.
    const five = JSON.parse(
      (
        await postJson(
          '/ZadivAdodera/User/getDetails',
          { ClientId: 'DEMO05', BrokerId: 'KSB0001', Source: 'A' },
          planted,
        )
      ).text,
    ) as { profileId: string };
    await addMemo(five.profileId, planted);
    await profileOf(victim.cookie);
    // With two logins and no named client, the index must show neither client's memos, not a mix
    // and not those of the first cookie.
    const index = (await memoIndex(both)).text;
    expect([index.includes('"client_id":"DEMO05"'), index.includes('"client_id":"DEMO01"')]).toEqual([
      false,
      false,
    ]);
    // Shows that DEMO01 does have memos to find, so their absence above came from the second
    // cookie.
    expect((await memoIndex(victim.cookie)).text).toContain('"client_id":"DEMO01"');
  });

  it('a logout leaves the cookie of the ended session proving nothing', async () => {
    // The bearer is at hand because DEMO01 logged in on the brokerage back end; a vendor login has
    // none. `victim` keeps the old cookie whatever the logout reply clears, so the calls below
    // test that the session itself has ended.
    await fetch(`${sandbox.url}/kapi/sign/V1.1/logout`, {
      headers: { authorization: `Bearer ${victim.accessToken}`, cookie: victim.cookie },
    });
    expect((await listAlerts(victim.cookie)).status).toBe(401);
    expect((await fileTicket(victim.cookie)).status).toBe(401);
  });
});

describe('a page on another port of the host, with the client\u2019s own cookie', () => {
  // Another port of 127.0.0.1 is the same site: the SameSite cookie goes with its requests.
  const foreignOrigins = () => ['http://127.0.0.1:9', `http://localhost:${sandbox.port + 1}`, 'null'];
  // An undefined origin leaves the header out altogether; DEMO01's cookie is sent in either case,
  // so it can't be the reason for a refusal.
  const withOrigin = (origin: string | undefined, headers: Record<string, string> = {}) => ({
    ...headers,
    ...(origin === undefined ? {} : { origin }),
    cookie: victim.cookie,
  });
  const post = async (path: string, body: BodyInit, headers: Record<string, string>) => {
    const res = await fetch(`${sandbox.url}${path}`, { method: 'POST', headers, body });
    return res.status;
  };
  const jsonType = { 'content-type': 'application/json' };

  // Each row is a label, a sender and a reader of the state the request would change. The table is
  // built while tests are collected, before `beforeEach` has run, so anything that touches
  // `sandbox` or `victim` must stay inside the functions. The alert id is looked up again on each
  // send, so a second permitted deletion targets the next alert.
  const routes: [string, (origin: string | undefined) => Promise<number>, () => unknown][] = [
    [
      'deleting a price alert',
      (origin) =>
        post(
          '/TickPub/api/Tick/Alert',
          JSON.stringify(envelope(141, alertData(String(demo01Alerts()[0])))),
          withOrigin(origin, jsonType),
        ),
      () => demo01Alerts(),
    ],
    [
      'registering a push token',
      (origin) =>
        post(
          '/PushNoti/api/PN/PushNReq',
          JSON.stringify(envelope(601, device)),
          withOrigin(origin, jsonType),
        ),
      () => noticeBoard(sandbox.context).registrations.length,
    ],
    [
      'filing a ticket',
      (origin) =>
        post('/api/KestuTicket/PostQuery', JSON.stringify(ticketBody), withOrigin(origin, jsonType)),
      () => ticketDesk(sandbox.context).tickets.length,
    ],
    [
      'adding a memo',
      async (origin) => {
        // The profile is fetched without an Origin, so only the note request itself is tried from
        // the given origin.
        const own = JSON.parse((await profileOf(victim.cookie)).text) as { profileId: string };
        const form = new FormData();
        for (const [k, v] of Object.entries({
          Symbol: 'TCS',
          Msg: 'planted',
          ProfileId: own.profileId,
          Source: 'A',
          Media: '',
          ViewStatus: '1',
        }))
          form.set(k, v);
        return post('/ZadivAdodera/Notes/addNote', form, withOrigin(origin));
      },
      async () => {
        await profileOf(victim.cookie);
        return (await memoIds(victim.cookie)).length;
      },
    ],
    [
      'a wrong password, which counts toward the lock',
      (origin) =>
        post(
          '/kapi/sign/V1.1/login',
          JSON.stringify({ usr: 'DEMO01', pwd: 'Wrong@123', dnm: 'device-1' }),
          withOrigin(origin, jsonType),
        ),
      () => loginLimits(sandbox.context, limitsKey(sandbox.context, 'DEMO01', '')).failedTries,
    ],
    [
      'switching the back ends on the development page',
      (origin) =>
        post(
          '/__dev/mode',
          'login=vendor&feed=vendor',
          withOrigin(origin, { 'content-type': 'application/x-www-form-urlencoded' }),
        ),
      () => [sandbox.context.settings.loginBackEnd, sandbox.context.settings.feedBackEnd],
    ],
  ];

  it.each(routes)(
    '%s is refused from another origin and served from the app\u2019s own',
    async (_, send, state) => {
      // Some readers return a value and others a promise; `await` takes both.
      const before = await state();
      // The origins cover another port of the same address, another port under `localhost`, and
      // "null", which browsers send for opaque origins such as sandboxed frames.
      for (const origin of foreignOrigins()) expect(await send(origin)).toBe(403);
      expect(await state()).toEqual(before);
      // Both spellings of the host on the sandbox's port count as its own. The check is for
      // anything but 403 because a permitted request may still fail for its own reasons, as the
      // wrong password does.
      for (const origin of [sandbox.url, sandbox.url.replace('127.0.0.1', 'localhost')])
        expect(await send(origin)).not.toBe(403);
      expect(await state()).not.toEqual(before);
    },
  );

  // Takes the first two rows only, alert deletion and push registration, so reordering `routes`
  // changes what is tested here.
  it.each(routes.slice(0, 2))(
    '%s without an Origin (a tool, a test) stays as it is',
    async (_, send, state) => {
      const before = await state();
      expect(await send(undefined)).toBe(200);
      expect(await state()).not.toEqual(before);
    },
  );

  // The bodies are functions for the same reason as in `routes`: the alert id exists only once a
  // sandbox runs.
  it.each([
    [
      'deleting a price alert',
      '/TickPub/api/Tick/Alert',
      () => envelope(141, alertData(String(demo01Alerts()[0]))),
      () => demo01Alerts(),
    ],
    [
      'registering a push token',
      '/PushNoti/api/PN/PushNReq',
      () => envelope(601, device),
      () => noticeBoard(sandbox.context).registrations.length,
    ],
    [
      'filing a ticket',
      '/api/KestuTicket/PostQuery',
      () => ticketBody,
      () => ticketDesk(sandbox.context).tickets.length,
    ],
    [
      'the fund request manager\u2019s key set-up',
      '/APIMapper/api/ReqManager/PreRequest',
      () => ({ entity_id: 'DEMO01', d_key: 'planted', public_key: deviceKeys().pemBase64, source: 'A' }),
      () => holdsMfKey(sandbox.context, 'DEMO01'),
    ],
  ] as const)(
    '%s reads no JSON sent as text/plain, as a no-cors form would send it',
    async (_, path, body, state) => {
      const before = state();
      // The body is valid JSON and the cookie is the owner's, with no Origin sent, so the declared
      // type is what sets this request apart. `declaredJson` cuts the header at ";" and compares
      // "text/plain" with "application/json", which gives undefined.
      const status = await post(path, JSON.stringify(body()), {
        'content-type': 'text/plain;charset=UTF-8',
        cookie: victim.cookie,
      });
      // The services may refuse in different ways, so the exact status is left open; the unchanged
      // state is what proves that the body was not acted on.
      expect(status).not.toBe(200);
      expect(state()).toEqual(before);
    },
  );
});
