/*
 * Checks push registration, the loading of general messages, and how a message card formats its
 * date and body. The registration tests compare what the client sent with what the sandbox's
 * notice board stored. That board outlives a single test, so its entries are counted from a
 * snapshot taken beforehand. The message tests replace the server's answer on the wire to provoke
 * failures, while the card tests call the model directly and need no login.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { noticeBoard } from '../../sandbox/notifications/noticeBoard';
import { startSandbox, type SandboxHandle } from '../../sandbox/server';
import { setPushToken } from '../../src/core/push/pushToken';
import { GlobalFunctionsVariables as G } from '../../src/core/session/GlobalFunctionsVariables';
import { requestResponseState } from '../../src/core/session/requestResponseState';
import { messageDay, messageTime, readMessageDate } from '../../src/features/notifications/model/messageDate';
import { ModelNotiMsgs } from '../../src/features/notifications/model/ModelNotiMsgs';
import '../../src/features/notifications/vm/installNotifications';
import { resetRegistrations, VmNotification } from '../../src/features/notifications/vm/VmNotification';
import { endSession, loggedInOn, until, Wire } from './watchlistTestSupport';

let sandbox: SandboxHandle;
let wire: Wire;

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, appDir: null, settings: { marketDate: '2026-12-22' } });
});
afterAll(() => sandbox.close());
afterEach(endSession);

/**
 * The push token and the record of past registrations are kept outside the view-model. Without the
 * reset, a token from one test would appear as RegId in the next, where null is expected.
 */
function login(client = 'DEMO01'): void {
  loggedInOn(sandbox, client, true);
  G.globalPushToken = null;
  resetRegistrations();
  wire = new Wire();
  wire.install();
}

/**
 * A function rather than a value, so that each use reads the board as it is at that moment.
 */
const registrations = () => noticeBoard(sandbox.context).registrations;
const genMsgPath = '/KPnResrchServices/api/noticlient/GetGenMsg';

describe('push registration', () => {
  it('sends "guest" for a blank login id and registers again once the token arrives, not twice', async () => {
    login();
    // Two spaces, not an empty string: a login id that is blank after trimming must count as
    // missing too.
    G.globalLoginId = '  ';
    const before = registrations().length;
    await new VmNotification().registerNotification();
    const [first] = wire.to('/PushNoti/api/PN/PushNReq').map((r) => r.body as Record<string, unknown>);
    expect(first).toMatchObject({
      Count: 50,
      RequestCode: 601,
      DoCompress: false,
      UserId: 'guest',
      UserType: 'C',
    });
    // The device details travel as JSON text inside the JSON body, hence the second parse. This
    // comparison is exact, while the one above tolerates further fields.
    expect(JSON.parse(first!['Data'] as string)).toEqual({
      IMEI: 'device-0001',
      ModelNo: 'Phone 7',
      OS: 'ANDROID',
      OSVer: '',
      RegId: null,
      TnCFlg: 'Y',
      UType: 'C',
    });
    setPushToken('token-1');
    // The explicit call gives one registration, and the token's arrival triggers the second
    // without anyone awaiting it, so the board has to be polled.
    await until(() => registrations().length === before + 2);
    expect(registrations().at(-1)!.device['RegId']).toBe('token-1');
    setPushToken('token-1');
    // A request that must not happen cannot be waited for, so a surplus one gets 50 ms to show up.
    await new Promise((r) => setTimeout(r, 50));
    expect(registrations()).toHaveLength(before + 2);
  });

  it('does not register on a token before any registration was asked for', async () => {
    login();
    setPushToken('token-early');
    await new Promise((r) => setTimeout(r, 50));
    expect(wire.to('/PushNoti/api/PN/PushNReq')).toHaveLength(0);
  });
});

describe('the general messages', () => {
  it('asks with the 713 header nested as an object and reads a dozen messages for DEMO01', async () => {
    login();
    const vm = new VmNotification();
    expect(await vm.getNotifications()).toBe(requestResponseState.DataReceived);
    const body = wire.to(genMsgPath)[0]!.body as Record<string, unknown>;
    expect(body).toMatchObject({ Symbol: '', Category: '', SubCategory: '', Action: '' });
    // This would fail if the header were sent as JSON text, since it is matched as an object.
    expect(body['header']).toMatchObject({ RequestCode: 713, Data: '', UserId: 'DEMO01', Count: 50 });
    expect(vm.messages).toHaveLength(12);
    // 101 characters is the shortest body that gets cut. Expanding it brings back the full length
    // and changes the toggle text.
    const long = vm.messages.find((m) => m.RM_MSG.length === 101)!;
    expect([long.shownBody().length, long.toggleText()]).toEqual([51, '...show more']);
    long.expanded = true;
    expect([long.shownBody().length, long.toggleText()]).toEqual([101, '...show less']);
    expect(vm.messages.some((m) => m.RM_WEBURL.startsWith('http'))).toBe(true);
  });

  // A null answer leaves the sandbox's own reply in place; the other rows replace it. One bad
  // element is enough to reject the whole list, so no cards are shown.
  it.each([
    ['no messages (DEMO05)', 'DEMO05', null],
    ['an object instead of a list', 'DEMO01', () => Response.json({ RM_MSG: 'x' })],
    ['an element without "RM_DATE"', 'DEMO01', () => Response.json([{ RM_MSG: 'x', RM_TITLW: 't' }])],
    ['a value of the wrong type', 'DEMO01', () => Response.json([{ RM_MSG: 5, RM_DATE: '2024-03-05' }])],
    ['HTTP 500', 'DEMO01', () => new Response('x', { status: 500 })],
  ])('%s is an Error with no cards', async (_why, client, answer) => {
    login(client);
    if (answer) wire.answers.set(genMsgPath, answer);
    const vm = new VmNotification();
    expect(await vm.getNotifications()).toBe(requestResponseState.Error);
    expect(vm.messages).toEqual([]);
  });
});

describe('a message card', () => {
  // A time without a zone is shown as written, and one with an offset is converted: 20:15 at
  // +05:30 is 14:45 in UTC, shown as 02:45 PM. A date alone counts as midnight.
  it.each([
    ['without a zone, as written', '2024-03-05 15:30:00', '05 Mar 24', '03:30 PM'],
    ['with "T" and a fraction', '2024-03-05T00:05:09.5', '05 Mar 24', '12:05 AM'],
    ['in UTC', '2026-12-22T04:00:00Z', '22 Dec 26', '04:00 AM'],
    ['with an offset, shown in UTC', '2026-12-21T20:15:00+05:30', '21 Dec 26', '02:45 PM'],
    ['a date alone', '2024-03-05', '05 Mar 24', '12:00 AM'],
  ])('shows a date-time %s', (_why, text, day, time) => {
    const at = readMessageDate(text)!;
    expect([messageDay(at), messageTime(at)]).toEqual([day, time]);
  });

  // The refusals cover a day-first date, a day that does not exist, an hour past 23 and an empty
  // text. JavaScript's own Date may roll 30 February over into March, so the reader has to check
  // the day itself.
  it.each(['05-03-2024', '2024-02-30 10:00:00', '2024-03-05 25:00:00', ''])('refuses "%s"', (text) => {
    expect(readMessageDate(text)).toBeNull();
  });

  it.each([
    [100, 100, null],
    [101, 51, '...show more'],
    [102, 51, '...show more'],
  ])('a body of %i characters shows %i', (length, shown, toggle) => {
    // "é" is one character in a string but two bytes in UTF-8, so these limits hold for
    // characters, not bytes.
    const m = ModelNotiMsgs.fromJson({ RM_MSG: 'é'.repeat(length), RM_DATE: '2024-03-05' });
    expect([m.shownBody().length, m.toggleText()]).toEqual([shown, toggle]);
  });
});
