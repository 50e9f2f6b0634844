/*
 * Runs the mutual fund order books against a sandbox, once for a brokerage login and once for a
 * vendor login. login() prepares the session, the wire and the key request, and blanks the shared
 * key and book map. A full load then fills that map, which the tests read through book(), while
 * record() collects the states that a view model's stream reports. Stops and cancels change orders
 * on the sandbox, so their effect shows only after another load. The remaining tests cover order
 * trails, overlapping loads, faulty replies, refused requests and an ended session.
 */
import { exitLoadText } from '../../src/features/mutualfunds/detail/quoteOneRules';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type SandboxHandle } from '../../sandbox/server';
import { Urls } from '../../src/core/config/Urls';
import { Api_Common } from '../../src/core/envelopes/Api_Common';
import { parseResponseMF, parseResponseMFCancel } from '../../src/core/reply/mutualFundChecks';
import { WebServices } from '../../src/core/transport/WebServices';
import { Api_Login } from '../../src/features/login/api/Api_Login';
import type { MfTransactions } from '../../src/features/mutualfunds/model/orders/MfTransactions';
import { Vm_portfolio } from '../../src/features/mutualfunds/vm/Vm_portfolio';
import { mfOrderGroups, vm_Transaction } from '../../src/features/mutualfunds/vm/vm_Transaction';
import { GlobalFunctionsVariables as G } from '../../src/core/session/GlobalFunctionsVariables';
import { requestResponseState, type RequestResponseState } from '../../src/core/session/requestResponseState';
import { setAesKeyRequest } from '../../src/shell/drawer/mfKeySetup';
import { endSession, loggedInOn, Wire } from './watchlistTestSupport';

/**
 * Error is renamed so that it does not shadow the built-in Error.
 */
const { DataReceived, Error: Failed, SessionExpired } = requestResponseState;

let sandbox: SandboxHandle;
let wire: Wire;

/**
 * The same operations can go to either of these two paths: the first once a key was obtained, the
 * second when the key request failed.
 */
const encrypted = '/APIMapper/api/ReqManager/CRequest';
const plain = '/APIMapper/api/ReqManager/CRequestWithoutEncrypt';
const forwarder = '/ApiMapper/api/ReqManager/Forwarderallpost';

afterEach(async () => {
  // The key request and the sandbox settings outlive a test, so they are put back here; otherwise
  // a fault set for one test would spoil the loads of the next.
  setAesKeyRequest(null);
  sandbox.context.settings.mfKeyRequestFails = false;
  sandbox.context.settings.mfReplyFaults = {};
  await endSession();
});

/**
 * The returned array goes on filling as states arrive, so it has to be taken before the operation
 * under test and compared after it. The listener is never removed.
 */
function record(stream: {
  listen(l: (s: RequestResponseState) => void): () => void;
}): RequestResponseState[] {
  const seen: RequestResponseState[] = [];
  stream.listen((s) => seen.push(s));
  return seen;
}

const codesTo = (path: string) =>
  wire.to(path).map((s) => (s.body as Record<string, unknown>)['mapper_code']);
/**
 * A missing map and a missing book both read as an empty list; tests that care about the
 * difference look at the map's keys or size.
 */
const book = (name: string) => mfOrderGroups()?.get(name) ?? [];
/**
 * An unknown number gives undefined despite the "!", and the test then fails at the first property
 * read.
 */
const byNo = (rows: MfTransactions[], no: string) => rows.find((r) => r.order_no === no)!;

describe.each([
  ['brokerage', true],
  ['vendor', false],
])('the fund order books on a %s login', (_mode, brokerage) => {
  // Each login kind starts its own sandbox, so orders stopped or cancelled in the brokerage run
  // are back in their first state for the vendor run.
  beforeAll(async () => {
    sandbox = await startSandbox({ port: 0, appDir: null, settings: { marketDate: '2026-12-22' } });
  });
  afterAll(() => sandbox.close());

  function login(client = 'DEMO01', { keyFails = false } = {}) {
    loggedInOn(sandbox, client, brokerage);
    wire = new Wire();
    wire.install();
    sandbox.context.settings.mfKeyRequestFails = keyFails;
    // A key left by an earlier test would let the "plain" cases go out sealed, and an old map
    // could pass for the result of a new load.
    G.globalMfAesKey = '';
    G.globalMfOrderGroups = null;
    setAesKeyRequest((pem) => new Api_Login().getAesKey(pem));
    return new vm_Transaction();
  }

  it.each([
    ['sealed', false, encrypted],
    ['plain once the key request fails', true, plain],
  ])(
    'a full load, %s: three books in order, SIPs with their instalments, fund records',
    async (_c, keyFails, path) => {
      const vm = login('DEMO01', { keyFails });
      const events = record(vm.orderListStream);
      const result = await vm.getmfTransactions();
      // Two requests are sent, yet the stream reports a single state for the whole load.
      expect([result.request, result.state, events]).toEqual([
        'getmfTransactions',
        DataReceived,
        [DataReceived],
      ]);
      expect(codesTo(path)).toEqual(['108', '142']);
      // A Map keeps insertion order, so this checks the order of the books as well as their names.
      expect([...mfOrderGroups()!.keys()]).toEqual(['SIP', 'LumpSum', 'Redeem']);
      const sips = book('SIP');
      // Rows are ordered by status, not by number: new, pending, rejected, cancelled, confirmed.
      // The last column counts the instalment orders gathered under the SIP.
      expect(sips.map((s) => [s.order_no, s.status, s.sipInstalments.length])).toEqual([
        ['40112205', 'new', 0],
        ['40112203', 'pending', 1],
        ['40112206', 'pending', 0],
        ['40112204', 'rejected', 0],
        ['40112202', 'cancelled', 7],
        ['40112201', 'confirmed', 12],
      ]);
      // The SIP without a registration number collects none of the lump sums that lack one too.
      expect(byNo(sips, '40112206').sip_reg_num).toBeNull();
      // An instalment is an order with its own number. 30112201 sits under its SIP and is
      // therefore absent from the lump sums below.
      expect(byNo(sips, '40112201').sipInstalments[0]!.order_no).toBe('30112201');
      const lumps = book('LumpSum');
      expect(lumps.map((o) => [o.order_no, o.status, o.paymentstatus])).toEqual([
        ['30112203', 'pending', 'P'],
        ['30112206', 'pending', 'P'],
        ['30112205', 'pending', 'S'],
        ['30112204', 'rejected', 'F'],
        ['30112202', 'confirmed', 'S'],
      ]);
      expect(byNo(lumps, '30112202').solr?.mfIsinT).toContain('INF0SB101011');
      // The record the books carry to the fund page has its exit load, as a list's record does.
      expect(exitLoadText(byNo(lumps, '30112202').solr!)).toBe('1.0%');
      // A missing fund record would give undefined, not 0, so this also proves that the record was
      // attached.
      expect(byNo(lumps, '30112206').solr?.todayNavD).toBe(0);
      // The two dates keep different forms: the order time starts with the year, the start date
      // ends with it.
      expect(byNo(sips, '40112201').ordertime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
      expect(byNo(sips, '40112201').start_date).toMatch(/^\d\d\/\d\d\/\d{4}$/);
      // The key stays blank exactly in the case whose key request fails, which confirms why the
      // path differed.
      expect(G.globalMfAesKey === '').toBe(keyFails);
    },
  );

  it("one SIP's orders by its number; a blank number is never sent", async () => {
    const vm = login();
    // The full load comes first so that the map has books which the later request by number could
    // disturb.
    await vm.getmfTransactions();
    wire.sent.length = 0;
    const events = record(vm.orderListStream);
    const rows = await vm.getmfTransactions({ sipRegNo: '55010002' });
    expect(rows?.map((r) => r.status)).toEqual(Array(7).fill('confirmed'));
    // Rows fetched by SIP number carry no fund record, unlike those of a full load.
    expect(rows?.every((r) => r.solr === null)).toBe(true);
    expect(await vm.sipOrders(' ')).toBeNull();
    expect(vm.lastResult?.state).toBe(Failed);
    // The single 108 belongs to the first call, so the blank number stopped before sending.
    // Neither call reported on the stream: the caller gets the rows, or null, directly.
    expect([codesTo(encrypted), events]).toEqual([['108'], []]);
    expect([...mfOrderGroups()!.keys()]).toEqual(['SIP', 'LumpSum', 'Redeem']);
  });

  it.each([
    ['sealed', false],
    ['plain', true],
  ])(
    "an order's trail, %s: the first row with its steps; another client's order is an Error",
    async (_c, keyFails) => {
      const vm = login('DEMO01', { keyFails });
      await vm.getmfTransactions();
      const trails = record(vm.trailStream);
      expect((await vm.transactionTrail('30112202')).state).toBe(DataReceived);
      expect(vm.trailList?.[0]?.trailSteps).toEqual([
        'Order sent to BSE',
        'Payment confirmed',
        'Allotment done',
      ]);
      // 30412201 is the lump sum of DEMO04, while DEMO01 is logged in.
      expect((await vm.transactionTrail('30412201')).state).toBe(Failed);
      expect([trails, vm.lastErrorText]).toEqual([
        [DataReceived, Failed],
        'No order found for this order number',
      ]);
    },
  );

  it('of two overlapping full loads the last started fills the map and reports', async () => {
    const vm = login();
    const events = record(vm.orderListStream);
    const [first, second] = await Promise.all([vm.getmfTransactions(), vm.getmfTransactions()]);
    // The first load still resolves, as an Error with the message "superseded", but only the
    // second one reports on the stream.
    expect([first.state, first.message, second.state]).toEqual([Failed, 'superseded', DataReceived]);
    expect(events).toEqual([DataReceived]);
    // Five rows, not ten: the two loads do not add up in the map.
    expect(book('LumpSum')).toHaveLength(5);
  });

  it('an empty SIP list still ends with the books, "SIP" empty', async () => {
    const vm = login();
    // Only the SIP request, 142, is answered with an empty list; the orders of 108 arrive as
    // usual.
    sandbox.context.settings.mfReplyFaults = { '142': 'empty' };
    const events = record(vm.orderListStream);
    await vm.getmfTransactions();
    expect(events).toEqual([DataReceived]);
    expect(book('SIP')).toEqual([]);
  });

  it.each([
    ['DEMO05, no orders', 'DEMO05', {}],
    ['an unreadable order list', 'DEMO01', { '108': 'unreadable' as const }],
  ])('%s: Error, and the map holds no book', async (_c, client, faults) => {
    const vm = login(client);
    sandbox.context.settings.mfReplyFaults = faults;
    const events = record(vm.orderListStream);
    await vm.getmfTransactions();
    expect(events).toEqual([Failed]);
    // The map has to exist and be empty: a null map would give undefined here, not 0.
    expect(mfOrderGroups()?.size).toBe(0);
  });

  it('DEMO04: a small book', async () => {
    const vm = login('DEMO04');
    await vm.getmfTransactions();
    expect(book('SIP').map((s) => s.sipInstalments.length)).toEqual([2]);
    expect(book('LumpSum').map((o) => o.order_no)).toEqual(['30412201']);
  });

  it('Stop SIP: the running SIP reads cancelled after the reload; a second stop is refused', async () => {
    const vm = login();
    await vm.getmfTransactions();
    const sip = byNo(book('SIP'), '40112201');
    // Stopping belongs to another view model, which is why the order books are loaded again before
    // the new status is read.
    const portfolio = new Vm_portfolio();
    const stops = record(portfolio.stopSipController);
    // The row was read before the first stop, so the second stop repeats exactly the same
    // arguments.
    const stop = () =>
      portfolio.stopSipScheme(sip.order_no!, sip.schemecode!, sip.ordertype!, sip.installments!);
    await stop();
    await vm.getmfTransactions();
    expect(byNo(book('SIP'), '40112201').status).toBe('cancelled');
    await stop();
    expect([stops, portfolio.errorMessage]).toEqual([
      [DataReceived, Failed],
      'Only a running SIP can be stopped',
    ]);
  });

  it('cancel: a pending unpaid lump sum only, through the plain forwarder', async () => {
    const vm = login();
    await vm.getmfTransactions();
    // The row comes from the books loaded above, which are not refreshed between calls; the second
    // cancel of 30112203 therefore still finds its row and is sent.
    const cancel = (no: string) => {
      const o = byNo(book('LumpSum'), no);
      return vm.cancelLumpsum(o.schemecode!, o.order_no!, o.amount!, o.buysell!);
    };
    expect(await cancel('30112203')).toBe(DataReceived);
    expect(vm.lastResult?.request).toBe('cancelLumpsum');
    expect(await cancel('30112203')).toBe(Failed);
    expect(G.globalErrorMessage).toBe('Order cannot be cancelled');
    // This order is pending too, but its payment status is "S", where 30112203 had "P".
    expect(await cancel('30112205')).toBe(Failed);
    const sent = wire.to(forwarder).map((s) => s.body as Record<string, unknown>);
    // The two refused cancels are sent as well, so the refusal comes from the reply and not from a
    // check in the client.
    expect(sent).toHaveLength(3);
    expect(String(sent[0]!['Url'])).toMatch(/\/ZantuWSMF\/MfOrders\/normal$/);
    // The order travels as JSON text inside the forwarder's own body, hence the second parse;
    // "Url" names the service it is meant for.
    expect(JSON.parse(String(sent[0]!['data']))).toMatchObject({
      OrderId: '30112203',
      RequestType: 'C',
      PaymentMod: 'B',
    });
    await vm.getmfTransactions();
    expect(byNo(book('LumpSum'), '30112203').status).toBe('cancelled');
  });

  it("another client's entity id, a blank SIP number and a stop for another client are refused", async () => {
    login('DEMO01', { keyFails: true });
    const all = { ordertype: 'ALL', ordervalidity: 'ALL', paymentstatus: 'ALL', orderstatus: 'ALL' };
    // Builds the request without the view model, so a test can send values that the view model
    // would not. The text of a refusal is read from the global that parseResponseMF leaves it in.
    const send = async (code: string, map: Record<string, string>) => {
      const ok = await parseResponseMF(
        await WebServices.postRequest(
          Urls.transactionUrlWEncrpyt,
          await Api_Common.makeMakeJsonObjectMF(code, map),
          {
            timeout: 30,
          },
        ),
      );
      return ok ? 'ok' : G.globalErrorMessage;
    };
    expect(await send('108', { ...all, entityid: 'DEMO04' })).toBe('Invalid client code');
    expect(await send('142', { ...all, entityid: 'DEMO04' })).toBe('Invalid client code');
    // This refusal is the reason why sipOrders() must not send a blank number.
    expect(await send('108', { ...all, entityid: 'DEMO01', SipRegNo: '' })).toBe(
      'Invalid request: "SipRegNo"',
    );
    expect(await send('108', { ...all, entityid: 'DEMO01', ordertype: '1' })).toBe(
      'Invalid request: "ordertype"',
    );
    const stop = { schemecode: 'SAN50102-GR', ordertype: '3', installments: '999', orderno: '40112201' };
    // A stop changes what the SIP pays: never through the plain form, not even the client's own.
    expect(await send('114', { ...stop, entityid: 'DEMO01', placeby: 'DEMO04' })).toBe(
      'Encrypted request required',
    );
    expect(await send('114', { ...stop, entityid: 'DEMO01', placeby: 'DEMO01' })).toBe(
      'Encrypted request required',
    );
    // ClientId stays the logged-in client and only EntityId varies, so the refusal below rests on
    // that one field.
    const cancel = (entity: string) =>
      WebServices.postRequest(
        Urls.transactionFroward,
        Api_Common.makeJsonObjectFrowder(
          {
            Source: 'A',
            ClientId: 'DEMO01',
            EntityId: entity,
            SchemeCode: 'SAN50106-GR',
            OrderId: '30112203',
            BuySell: 'P',
            Qty: '',
            BuySellType: 'FRESH',
            RequestType: 'C',
            Amount: '10000',
            RedeemAll: 'N',
            TrxTyp: 'D',
            FolioNo: '',
            PaymentMod: 'B',
          },
          Urls.forwderUrl + '/ZantuWSMF/MfOrders/normal',
        ),
        { timeout: 30 },
      );
    expect(parseResponseMFCancel(await cancel('DEMO04'))).toBe(false);
    expect(G.globalErrorMessage).toBe('Invalid client code');
  });

  it('an ended session: every operation is SessionExpired', async () => {
    const vm = login();
    await vm.getmfTransactions();
    // Only the sandbox ends the session; the client notices from the replies.
    sandbox.context.sessions.close('DEMO01');
    const events = record(vm.orderListStream);
    expect((await vm.getmfTransactions()).state).toBe(SessionExpired);
    expect(await vm.getmfTransactions({ sipRegNo: '55010001' })).toBeNull();
    // The request by number reports an ended session on the stream, although it reports nothing
    // there when it succeeds.
    expect(events).toEqual([SessionExpired, SessionExpired]);
    expect(await vm.cancelLumpsum('SAN50106-GR', '30112206', '5000', 'P')).toBe(SessionExpired);
    const portfolio = new Vm_portfolio();
    const stops = record(portfolio.stopSipController);
    // The arguments are the order number, scheme code, order type and instalments, in that order;
    // the result arrives on the stream.
    await portfolio.stopSipScheme('40112201', 'SAN50102-GR', '3', '999');
    expect(stops).toEqual([SessionExpired]);
  });
});
