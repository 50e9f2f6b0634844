/*
 * Runs the price-alert view-model against a real sandbox server, from setting an alert to the push
 * that reports it achieved. Each test logs a demo client in, which fills the session globals and
 * the cookie jar, then compares the view-model's results with the sandbox's own alert book, push
 * outbox and notices. One sandbox serves all the tests, so alerts and the business date carry over
 * from one to the next and their order matters.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import WebSocket from 'ws';
import { alertBookOf } from '../../../../sandbox/alerts/tickPublisher';
import { brokerageSession } from '../../../../sandbox/lib/callerTestKit';
import type { ClientSession } from '../../../../sandbox/lib/SessionStore';
import { marketOf } from '../../../../sandbox/market/marketOf';
import { messagesOf } from '../../../../sandbox/notifications/noticeBoard';
import { sentPushes } from '../../../../sandbox/notifications/pushOutbox';
import { startSandbox, type SandboxHandle } from '../../../../sandbox/server';
import { Urls } from '../../../core/config/Urls';
import { Api_Common } from '../../../core/envelopes/Api_Common';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { requestResponseState as S } from '../../../core/session/requestResponseState';
import { CookieJar } from '../../../platform/test/CookieJar';
import { installTestPlatform } from '../../../platform/test/testPlatform';
import { isCurrencySegment } from '../../../core/format/numberFormats';
import { _getExchName, formulaText, isExpiredAlert } from '../model/alertTexts';
import { businessDay, nextBusinessDay, stepBusinessDate } from '../../../../sandbox/orders/day/businessDate';
import { civilOf } from '../../../../sandbox/market/calendar';
import { scripAlertList, Vm_ScripAlert } from './Vm_ScripAlert';

/**
 * Vitest moves the mock factory above the imports, so the array it writes to has to be hoisted as
 * well.
 */
const toasts = vi.hoisted(() => [] as string[]);
vi.mock('../../../ui/kit/feedback/showToastMsg', () => ({
  showToastMsg: (m: string) => {
    toasts.push(m);
    return Promise.resolve();
  },
}));

let sandbox: SandboxHandle;

beforeAll(async () => {
  // Port 0 lets the system choose a free port; the address is read from the handle afterwards. The
  // fixed market date keeps the contracts and their expiries the same on every run.
  sandbox = await startSandbox({ port: 0, appDir: null, settings: { marketDate: '2026-12-22' } });
});
afterAll(() => sandbox.close());

/** A session as a login leaves it, its cookie in the browser's jar. */
function login(clientId: string): ClientSession {
  const { session: s, cookie } = brokerageSession(sandbox, clientId);
  CookieJar.install().put(sandbox.url, cookie);
  G.globalLoginId = clientId;
  G.globalTokenId = s.vendorToken;
  G.globalAesKey = s.vendorAesKey;
  return s;
}

beforeEach(() => {
  installTestPlatform();
  // Set here because the port is known only once the sandbox has started.
  Urls.tickPubKestu = `${sandbox.url}/TickPub/api/Tick/`;
  // Emptied in place, since the mocked toast keeps pushing to this same array.
  toasts.length = 0;
});
afterEach(() => {
  G.globalLoginId = '';
  G.scripAlertList = [];
});

const reliance = () =>
  marketOf(sandbox.context).day.instruments.find(
    (i) => i.symbol === 'RELIANCE' && i.kind === 'equity' && i.exchange === 'NSE',
  )!;

describe('price alerts on the sandbox tick publisher', () => {
  // DEMO05 must still have no alerts here, so this runs before the tests that set some for that
  // client.
  it('lists the demo alerts, and answers 1001 (no alerts) as an empty list', async () => {
    login('DEMO01');
    const vm = new Vm_ScripAlert();
    expect((await vm.getScripAlert()).state).toBe(S.DataReceived);
    expect(scripAlertList().map((a) => [a.symbolName, a.status])).toEqual([
      ['RELIANCE', 'p'],
      ['NIFTY', 'p'],
      ['TCS', 't'],
      ['INFY', 'd'],
    ]);
    expect(scripAlertList()[1]!.Inst).toBe('FUTIDX');
    login('DEMO05');
    expect((await vm.getScripAlert()).state).toBe(S.DataReceived);
    expect(scripAlertList()).toEqual([]);
    vm.dispose();
  });

  it('sets, refuses the duplicate with its toast, edits and deletes; each success reloads the list', async () => {
    login('DEMO05');
    const vm = new Vm_ScripAlert();
    const set = await vm.setScripAlert('2885', 'Buy zone', 1, '1200.50', '<=');
    expect([set.state, set.message]).toEqual([S.DataReceived, 'alert set successfully']);
    // Only the note differs from the first alert, and it is refused all the same: the note doesn't
    // make an alert distinct. `shown` is true because the view-model has already raised the toast.
    const again = await vm.setScripAlert('2885', 'Other note', 1, '1200.50', '<=');
    expect([again.state, again.shown]).toEqual([S.Error, true]);
    expect(toasts).toEqual(['Alert already present for selected combination.']);
    // An unknown token fails without a toast, so `shown` stays false and the message is left to
    // the screen.
    const bad = await vm.setScripAlert('999999', '', 1, '10', '>');
    expect([bad.state, bad.shown]).toEqual([S.Error, false]);

    await vm.getScripAlert();
    const [row] = scripAlertList();
    expect([row!.Formula, row!.Msg, row!.ExchID, row!.SegID]).toEqual([
      'LTP <= 1200.50',
      'Buy zone',
      'NSE',
      'E',
    ]);
    // The blanks around the id are deliberate: the view-model trims them before sending.
    const edited = await vm.editScripAlert('2885', 'Lower', 1, '1100', '<', ` ${row!.AlertID} `);
    expect([edited.state, vm.resultMessage]).toEqual([S.DataReceived, 'Alert modification successfull']);
    // An edit reports its result without waiting for the reload it starts. That reload first
    // empties the list, hence the polling and the optional access.
    await vi.waitFor(() => expect(scripAlertList()[0]?.Formula).toBe('LTP < 1100'));

    const deletions: string[] = [];
    vm.deleteStream.listen((st) => deletions.push(st.name));
    const removed = await vm.deleteScripAlert(scripAlertList()[0]!);
    expect(removed.state).toBe(S.DataReceived);
    // `row` comes from the listing before the edit and names the alert just deleted, so this
    // second deletion finds nothing to remove.
    const missing = await vm.deleteScripAlert(row!);
    expect(missing.state).toBe(S.Error);
    await vi.waitFor(() => expect(deletions).toEqual(['DataReceived', 'Error']));
    await vm.getScripAlert();
    expect(scripAlertList()).toEqual([]);
    vm.dispose();
  });

  it('a currency alert keeps its 4 decimals in the list and in the push that it was achieved', async () => {
    login('DEMO07');
    // Takes the USDINR future that expires soonest. `filter` returns a new array, so the sort
    // leaves the market's own list in its order.
    const usdinr = marketOf(sandbox.context)
      .day.instruments.filter((i) => i.ticker === 'USDINR' && i.kind === 'future')
      .sort((a, b) => a.expiryDay - b.expiryDay)[0]!;
    const vm = new Vm_ScripAlert();
    await vm.setScripAlert(String(usdinr.token), '', usdinr.segment, '86.4225', '>=');
    await vm.getScripAlert();
    const listed = scripAlertList().at(-1)!;
    expect(formulaText(listed.Formula, isCurrencySegment(listed.SegID))).toBe('LTP >= 86.4225');
    // A month's contract is told from the next by its expiry, as a future's is.
    const [, month, day] = /^\d{4}-(\d{2})-(\d{2})/.exec(usdinr.expiryIso)!;
    // The ISO month counts from 1 and the array from 0: "12" reads index 11, "DEC".
    const monthName = ['JAN', 'FEB', 'MAR', 'APR', 'MAY', 'JUN', 'JUL', 'AUG', 'SEP', 'OCT', 'NOV', 'DEC'][
      Number(month) - 1
    ];
    expect(_getExchName(listed).toUpperCase()).toBe(`${day} ${monthName} FUT`);
    // Hands the book a price directly instead of waiting for the market to move. The price equals
    // the alert's value, which is enough for ">=".
    alertBookOf(sandbox.context).evaluateAt(usdinr, 86.4225);
    const push = sentPushes(sandbox.context)
      .filter((p) => p.clientId === 'DEMO07')
      .at(-1)!;
    expect(push.data['Research']).toBe(`${usdinr.symbol} LTP >= 86.4225 achieved at 86.4225.`);
    vm.dispose();
  });

  it('refuses a guest and a client without a live session', async () => {
    const vm = new Vm_ScripAlert();
    G.globalLoginId = '';
    expect((await vm.getScripAlert()).state).toBe(S.Error);
    // DEMO03 has a login id here but has never logged in, so the refusal comes from the lack of a
    // session, not of a name.
    G.globalLoginId = 'DEMO03';
    expect((await vm.setScripAlert('2885', '', 1, '10', '>')).state).toBe(S.Error);
    vm.dispose();
  });

  it('an achieved alert turns "t" and reaches the push stream of its client, proven by bearer or vendor envelope', async () => {
    const s = login('DEMO05');
    const vm = new Vm_ScripAlert();
    await vm.setScripAlert('2885', 'Target', 1, '5000', '>=');
    const book = alertBookOf(sandbox.context);
    // A function rather than a value, so that each call reads the outbox afresh.
    const mine = () => sentPushes(sandbox.context).filter((p) => p.clientId === 'DEMO05');
    // 4999.9 lies just under the 5000 asked for and must send nothing; exactly 5000 then fires the
    // alert.
    book.evaluateAt(reliance(), 4999.9);
    expect(mine()).toEqual([]);
    book.evaluateAt(reliance(), 5000);
    const push = mine().at(-1)!;
    // No stream is open yet, so the push is recorded but stays undelivered.
    expect([push.clientId, push.deliveredMs]).toEqual(['DEMO05', null]);
    // The condition repeats the value as it was typed, "5000", while the price reached is written
    // with two decimals, "5000.00".
    expect(push.data).toEqual({
      Msgtitle: 'Price alert: RELIANCE',
      Research: 'RELIANCE LTP >= 5000 achieved at 5000.00. Note: Target',
    });
    await vm.getScripAlert();
    expect(scripAlertList().map((a) => a.status)).toEqual(['t']);
    // The notification centre lists it too, newest first.
    expect(messagesOf(sandbox.context, 'DEMO05').map((m) => [m['RM_TITLW'], m['RM_MSG']])).toEqual([
      [push.data['Msgtitle'], push.data['Research']],
    ]);

    const address = sandbox.url.replace('http', 'ws') + '/__cloud/push/stream';
    // Opens a stream and sends `hello` as its first frame, the client's proof of who it is. The
    // listeners are attached before the connection opens so that no frame or close is missed.
    // `closed` is returned as a function because the code arrives later; a plain value would stay
    // null.
    const open = async (hello: unknown) => {
      const ws = new WebSocket(address);
      const frames: unknown[] = [];
      let closed: number | null = null;
      ws.on('message', (m) => frames.push(JSON.parse(String(m))));
      ws.on('close', (code) => (closed = code));
      await new Promise((r) => ws.once('open', r));
      ws.send(JSON.stringify(hello));
      return { ws, frames, closed: () => closed };
    };
    // The push waited for the client and comes first.
    const vendor = await open(JSON.parse(await Api_Common.makeMakeJsonObject({ client_id: 'DEMO05' })));
    await vi.waitFor(() => expect(vendor.frames).toEqual([{ data: push.data }]));
    expect(push.deliveredMs).not.toBeNull();
    const bearer = await open({ bearer: s.accessToken });
    const forged = await open({ bearer: 'at_forged' });
    // The client and its token are real, but the data isn't an envelope made with the session's
    // key. It is closed with 1008, the WebSocket code for a policy violation, just like the forged
    // bearer.
    const otherKey = await open({ user_id_2: 'DEMO05', token_id_2: s.vendorToken, data: 'AAAA', iv: 'AAAA' });
    await vi.waitFor(() => expect([forged.closed(), otherKey.closed()]).toEqual([1008, 1008]));

    await vm.setScripAlert('2885', '', 1, '10', '<=');
    book.evaluateAt(reliance(), 9.95);
    // The bearer stream opened after the first push had been delivered, so it receives this one
    // alone, while the vendor stream now holds two.
    await vi.waitFor(() => expect(bearer.frames).toHaveLength(1));
    expect(vendor.frames).toHaveLength(2);
    // The development page lists what was sent and how it went.
    const dev = await (await fetch(`${sandbox.url}/__dev/push`)).text();
    expect(dev).toContain('<td>DEMO05</td>');
    // The "<" of the condition must appear escaped in the page. The alert has no note, so the text
    // ends without a "Note:" part.
    expect(dev).toContain('RELIANCE LTP &#60;= 10 achieved at 9.95.');
    expect(dev).toContain('<td>push stream</td>');
    // Logging out ends the client's streams.
    sandbox.context.sessions.close('DEMO05');
    await vi.waitFor(() => expect([vendor.closed(), bearer.closed()]).toEqual([1008, 1008]));
    vm.dispose();
  });

  // Last: it steps the business date past a contract's expiry.
  it('an alert on a contract that has expired is refused as an order in it is, and a pending one reads expired', async () => {
    login('DEMO07');
    const ctx = sandbox.context;
    const market = marketOf(ctx);
    // Picks the nearest NIFTY future that has not expired on the current business day, so the
    // first alert is accepted and the date has the least way to go.
    const fut = market.day.instruments
      .filter((i) => i.kind === 'future' && i.ticker === 'NIFTY' && i.expiryDay >= businessDay(ctx))
      .sort((a, b) => a.expiryDay - b.expiryDay)[0]!;
    const vm = new Vm_ScripAlert();
    expect((await vm.setScripAlert(String(fut.token), '', fut.segment, '1', '<=')).state).toBe(
      S.DataReceived,
    );
    const after = nextBusinessDay(fut.expiryDay);
    // Moves the business date of the shared sandbox, which no later step moves back.
    expect(stepBusinessDate(ctx, after)).toBe(after);

    // The value 2 differs from the first alert's 1, so this is no duplicate and the refusal
    // concerns the expiry.
    const refused = await vm.setScripAlert(String(fut.token), '', fut.segment, '2', '<=');
    expect([refused.state, refused.message]).toEqual([
      S.Error,
      `${fut.tradingSymbol} has expired and can no longer be traded`,
    ]);
    await vm.getScripAlert();
    // Found by token, because DEMO07 also holds the currency alert of an earlier test.
    const pending = scripAlertList().find((a) => a.ScripID === String(fut.token))!;
    const c = civilOf(after);
    // `civilOf` counts months from 1 and Date from 0, hence the subtraction.
    expect(isExpiredAlert(pending, new Date(c.year, c.month - 1, c.date, 10))).toBe(true);
    const d = civilOf(fut.expiryDay);
    // On the expiry day itself the alert is not yet expired.
    expect(isExpiredAlert(pending, new Date(d.year, d.month - 1, d.date, 10))).toBe(false);
    vm.dispose();
  });
});
