/*
 * Drives the funds-transfer screen logic against a sandbox server in the same process, so a test
 * can compare the events and lists it produces with the bookings, balances and log lines the
 * sandbox holds. Requests read their addresses and session from global state: the setup before
 * each test points the addresses at the sandbox, and a test must log a client in before it asks
 * for anything. Bank accounts also land in global lists, from which the gateway tests take theirs.
 * The sandbox lives through the whole run, so changes are measured against a figure taken within
 * the same test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { brokerageSession, vendorSession } from '../../../../sandbox/lib/callerTestKit';
import { zeroLogs } from '../../../../sandbox/modules/brokerage';
import { indianDayOf, unixSecondsAt } from '../../../../sandbox/market/calendar';
import { ordersOf } from '../../../../sandbox/orders/account/ordersOf';
import { settleOnPage } from '../../../../sandbox/orders/transfers/gatewayTestKit';
import { startSandbox, type SandboxHandle } from '../../../../sandbox/server';
import { BuildSettings } from '../../../core/config/BuildSettings';
import { RemoteValues } from '../../../core/config/RemoteValues';
import { Urls } from '../../../core/config/Urls';
import { EncryptionHelper } from '../../../core/crypto/EncryptionHelper';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { Local_Preferance_Storage } from '../../../core/session/Local_Preferance_Storage';
import {
  requestResponseState as S,
  type RequestResponseState,
} from '../../../core/session/requestResponseState';
import { WebServices } from '../../../core/transport/WebServices';
import { UnconfirmedWriteCheck } from '../../../core/connectivity/UnconfirmedWriteCheck';
import { FakeConnectivity } from '../../../platform/test/FakeConnectivity';
import { CookieJar } from '../../../platform/test/CookieJar';
import { installTestPlatform } from '../../../platform/test/testPlatform';
import { Vm_Limit } from '../../funds/vm/Vm_Limit';
import { ModelFundHistory } from '../model/ModelFundHistory';
import { BankLists } from './bankLists';
import { Vm_FundTransfer } from './Vm_FundTransfer';
import { lookUpUnconfirmedWithdrawal, type WithdrawalFinding } from './unconfirmedWithdrawalLookup';

let sandbox: SandboxHandle;

beforeAll(async () => {
  // Port 0 by convention lets the operating system pick a free port, which is why addresses are
  // built from sandbox.url and not written out.
  sandbox = await startSandbox({ port: 0, appDir: null, settings: { marketDate: '2026-12-22' } });
});
afterAll(() => sandbox.close());

/** A login as each back end leaves it: a vendor one holds no bearer; the browser holds the cookie. */
async function login(clientId: string, { bearer = true } = {}) {
  // Both kinds of login come from the same sandbox; the bearer flag picks the factory here and
  // decides below whether an access token is kept.
  const { session: s, cookie } = (bearer ? brokerageSession : vendorSession)(sandbox, clientId);
  CookieJar.install().put(sandbox.url, cookie);
  G.globalLoginId = clientId;
  G.globalClientCode = clientId;
  G.globalTokenId = s.vendorToken;
  G.globalAesKey = s.vendorAesKey;
  G.globalAccessToken = bearer ? s.accessToken : '';
  // The log test searches for this address and the mobile number below by their literal text, so a
  // change here must be repeated there or that check proves nothing.
  G.globalEmail = 'asha.verma@example.in';
  G.globalMobile = '9820012345';
  await Local_Preferance_Storage.saveKestuRefreshToken(s.refreshToken);
  return s;
}

beforeEach(() => {
  installTestPlatform();
  // Tests that need a dead service overwrite one of these addresses; setting them again before
  // each test keeps that from spreading.
  Urls.serviceUrl = `${sandbox.url}/VeltrandoWS/`;
  Urls.vqBankHoldUrl = `${sandbox.url}/ZUZarIrazUvor/`;
  RemoteValues.baseUrlKestu = `${sandbox.url}/kapi/`;
  BuildSettings.override({
    paymentGatewayBaseUrl: `${sandbox.url}/pgw/`,
    paymentGatewayCredential: '',
    paymentGatewayReceipt: 'KSBRCPT00001',
    paymentGatewayMerchantId: 'KSBMERCHANT001',
    paymentGatewayClientIp: '10.0.0.2',
  });
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  // The lost-reply helper never removes its own fetch replacement. Without this line, withdrawals
  // in later tests would lose their replies too.
  vi.restoreAllMocks();
  BuildSettings.reset();
  RemoteValues.reset();
  Urls.reset();
  // Only the login id and the access token are cleared; the vendor token, its key and the contact
  // details stay until the next login overwrites them.
  G.globalLoginId = '';
  G.globalAccessToken = '';
});

function record(stream: {
  listen(l: (s: RequestResponseState) => void): () => void;
}): RequestResponseState[] {
  // The array is handed back at once and grows as events arrive, so it must be read after the
  // operation under test has been awaited.
  const seen: RequestResponseState[] = [];
  stream.listen((s) => seen.push(s));
  return seen;
}

/** A vendor success reply sealed under the session key, as the web service would send it. */
async function sealed(payload: unknown) {
  // The key comes from the current session, so login must have finished before this runs;
  // otherwise the view model could not open the reply with the key it holds.
  const [data, iv] = await EncryptionHelper.encrypt(JSON.stringify(payload), G.globalAesKey);
  return { status: 'success', data, iv };
}

/**
 * Reads the sandbox's own book and not an HTTP reply, so it shows what was really booked even when
 * the client never heard of it.
 */
const account = (clientId: string) => ordersOf(sandbox.context).book.account(clientId);

describe('bank accounts', () => {
  it('files the UPI and net-banking accounts, the " b " account once in both lists as one object', async () => {
    await login('DEMO01');
    const vm = new Vm_FundTransfer();
    const events = record(vm.stateStream);
    await vm.getBankDetailList();
    // A successful load is silent: this stream carries only failures of the bank request, and
    // callers learn of success from the returned promise.
    expect(events).toEqual([]);
    expect(BankLists.bankUPIList.map((a) => a.acc_no)).toEqual(['50100234567812', '000401234567']);
    expect(BankLists.netBankingList.map((a) => a.acc_no)).toEqual(['000401234567']);
    // Identity is checked, not equality: the account is one object in two lists, so a change made
    // through one list shows in the other.
    expect(BankLists.netBankingList[0]).toBe(BankLists.bankUPIList[1]);
    expect(BankLists.bankSegList).toEqual(['E', 'D', 'C', 'M']);
    expect(BankLists.bankUPIPgList).toEqual(['RAZORPAY']);
    // The primary account the login reply names is the account of both roads.
    expect(BankLists.netBankingList[0]!.acc_no).toBe('000401234567');
  });

  // Each case breaks something only after a good load. The first spoils the vendor token; the
  // second aims at a loopback port where no server is expected, so the connection itself fails.
  it.each<[string, () => void, RequestResponseState]>([
    ['an expired session', () => void (G.globalTokenId = 'stale'), S.SessionExpired],
    ['no answer', () => void (Urls.serviceUrl = 'http://127.0.0.1:1/'), S.Error],
  ])('after %s every list is empty and the failure is told', async (_, breakIt, state) => {
    await login('DEMO01');
    const vm = new Vm_FundTransfer();
    await vm.getBankDetailList();
    // Proves the lists were filled first; without it the empty lists at the end could simply never
    // have been loaded.
    expect(BankLists.bankDetailList).toHaveLength(2);
    breakIt();
    const events = record(vm.stateStream);
    await vm.getBankDetailList();
    // The lists are emptied before the request goes out, so a failure cannot leave the former
    // accounts on show. The event depends on the error text: the session text gives
    // SessionExpired, any other gives Error.
    expect(events).toEqual([state]);
    for (const list of [
      BankLists.bankDetailList,
      BankLists.bankSegList,
      BankLists.bankAccTypeList,
      BankLists.bankUPIList,
      BankLists.nbankUPIAccList,
      BankLists.bankUPIPgList,
      BankLists.netBankingList,
      BankLists.netBankingAccList,
      BankLists.netBankingPgList,
    ])
      expect(list).toEqual([]);
  });

  it('keeps the virtual account with its expiry, and none for a client without one', async () => {
    await login('DEMO01');
    const vm = new Vm_FundTransfer();
    const events = record(vm.virAccStream);
    await vm.fetchVirtualBankAccDetails();
    expect(events).toEqual([S.DataReceived]);
    expect(BankLists.virAccDetailsList[0]!.SPD_BANK_ACCOUNT_NUMBER).toBe('KSBVADEMO01');
    expect(BankLists.virAccDetailsList[0]!.SPD_EXPIRY_DATE.getTime()).toBeGreaterThan(Date.now());
    await login('DEMO05');
    await vm.fetchVirtualBankAccDetails();
    // An empty list is a valid answer and replaces the account of the former login. A null payload
    // or an unreadable row would instead give Error and leave the old list standing.
    expect(BankLists.virAccDetailsList).toEqual([]);
  });
});

describe('history', () => {
  it('reads both histories; an empty one is Error then DataReceived', async () => {
    await login('DEMO01');
    const vm = new Vm_FundTransfer();
    const events = record(vm.historyStream);
    // Both requests share one history stream and may finish in either order; the expectation holds
    // because each non-empty list adds the same single DataReceived.
    await Promise.all([vm.transactionDetails(), vm.transactionDetailsOut()]);
    expect(events).toEqual([S.DataReceived, S.DataReceived]);
    // every() is also true for an empty list, but the event check above rules that out, since an
    // empty history would have put an Error first.
    expect(vm.payInList!.every((r) => r.type === 'Pay-In' && r.Ifsc === null && r.Pay_mode === null)).toBe(
      true,
    );
    // At least one pay-in has no date, so code that sorts or formats these rows must accept null.
    expect(vm.payInList!.some((r) => r.Date === null)).toBe(true);
    expect(vm.payOutList!.map((r) => r.Pay_mode)).toContain(1);

    await login('DEMO05');
    const empty = new Vm_FundTransfer();
    const seen = record(empty.historyStream);
    await empty.transactionDetailsOut();
    // An empty history gives two events from one request. A listener that stops at the first Error
    // would miss the DataReceived that follows it.
    expect(seen).toEqual([S.Error, S.DataReceived]);
    expect(empty.payOutList).toEqual([]);
  });
});

describe('withdrawals', () => {
  it("books a withdrawal within the balance at once, refuses one above it with the answer's message", async () => {
    await login('DEMO04');
    const limits = new Vm_Limit();
    // The balance is read after an awaited limit() both here and after the withdrawal, because
    // booking one does not itself refresh the figures.
    await limits.limit();
    const before = Vm_Limit.availableBalance();
    const vm = new Vm_FundTransfer();
    const events = record(vm.stateStream);
    await vm.withDrawFunds('30012345678', '2500', 'STATE BANK OF INDIA', 'ALL', 'SBIN0000300', 'ALL');
    await limits.limit();
    expect(Vm_Limit.availableBalance()).toBeCloseTo(before - 2500, 2);
    // Asks for the balance as it stood before the first withdrawal, which is now 2500 too much:
    // had it been 10000, 7500 would be left and 10000 refused.
    await vm.withDrawFunds('30012345678', String(before), 'STATE BANK OF INDIA', 'ALL', 'SBIN0000300', 'ALL');
    expect(events).toEqual([S.DataReceived, S.Error]);
    expect(vm.errorMessage).toBe('Amount exceeds withdrawable balance');
  });

  it.each<[unknown, RequestResponseState]>([
    [{ status: ' SUCCESS ', message: 'ok' }, S.DataReceived],
    [{ status: 'failed', message: 'Bank is down' }, S.Error],
  ])('reads the withdrawal status %j in any case and spacing', async (payload, state) => {
    await login('DEMO04');
    const vm = new Vm_FundTransfer();
    // Only the sending is replaced; decoding and the status check still run. The status is trimmed
    // and lower-cased, so ' SUCCESS ' counts as success, while 'failed' hands its message on to
    // the screen.
    vi.spyOn(vm.api, 'send').mockResolvedValue(await sealed(payload));
    const events = record(vm.stateStream);
    await vm.withDrawFunds('30012345678', '1', 'X', 'ALL', 'SBIN0000300', 'ALL');
    expect(events).toEqual([state]);
    if (state === S.Error) expect(vm.errorMessage).toBe('Bank is down');
  });

  /** The next withdrawal reaches the sandbox, which acts on it; its reply is then lost. */
  function loseWithdrawalReply(): { sent: () => number } {
    // The real function must be kept before the spy goes in; a call to globalThis.fetch inside the
    // replacement would come back to the replacement without end.
    const real = globalThis.fetch;
    let sent = 0;
    vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
      const url = input instanceof Request ? input.url : String(input);
      // Only the withdrawal address loses its reply. Other calls pass through, so the history can
      // still be asked afterwards what happened.
      if (!url.endsWith('PayOut/payoutResp')) return real(input, init);
      sent++;
      // The real call is awaited before the throw, so the sandbox has already booked the
      // withdrawal when the client sees a TypeError, the error fetch gives for a network failure.
      await real(input, init);
      throw new TypeError('Failed to fetch');
    });
    // Returned as a function because a plain number would be fixed at 0, its value before any
    // withdrawal was sent.
    return { sent: () => sent };
  }

  // These are the arguments of withDrawFunds without the amount, which belongs second; the helper
  // below puts it in that place.
  const sbi = ['30012345678', 'STATE BANK OF INDIA', 'ALL', 'SBIN0000300', 'ALL'] as const;
  const withdrawOf = (vm: Vm_FundTransfer, amount: string) =>
    vm.withDrawFunds(sbi[0], amount, sbi[1], sbi[2], sbi[3], sbi[4]);

  // The columns are the amount, whether the reply is dropped, the expected event and the expected
  // message. The lost reply and the refusal both end in Error, and only the message and the
  // remembered withdrawal tell them apart.
  it.each<[string, string, boolean, RequestResponseState, RegExp | null]>([
    [
      'a reply lost after the sandbox booked it',
      '1234',
      true,
      S.Error,
      /^No reply came.*check the withdrawal history/,
    ],
    ['a refusal the back end sent', '99999999', false, S.Error, /^Amount exceeds withdrawable balance$/],
    ['a success', '1235', false, S.DataReceived, null],
  ])('%s: the events, the message and what is left to look up', async (_, amount, lose, state, message) => {
    await login('DEMO04');
    // Counted before anything is sent, since withdrawals from earlier tests are still in the
    // sandbox's book.
    const booked = account('DEMO04').transfers.seed(Date.now()).payOuts.length;
    const drop = lose ? loseWithdrawalReply() : null;
    const vm = new Vm_FundTransfer();
    const events = record(vm.stateStream);
    await withdrawOf(vm, amount);
    expect(events).toEqual([state]);
    if (message) expect(vm.errorMessage).toMatch(message);
    // Only a missing reply leaves something to look up. A refusal is a definite answer, so it
    // leaves null just as a success does.
    expect(vm.unconfirmedWithdrawal).toEqual(lose ? { accountNo: sbi[0], amount } : null);
    const payOuts = account('DEMO04').transfers.seed(Date.now()).payOuts;
    // A lost reply still adds one booking, exactly like a success; only the refusal adds none.
    // Treating the lost one as failed and sending it again would therefore pay out twice.
    expect(payOuts.length - booked).toBe(state === S.DataReceived || lose ? 1 : 0);
    // Nothing is sent again by itself.
    if (drop) expect(drop.sent()).toBe(1);
  });

  it('a withdrawal whose reply was lost is found in the history, or not; a failed look-up runs again when the network returns', async () => {
    await login('DEMO04');
    loseWithdrawalReply();
    const vm = new Vm_FundTransfer();
    await withdrawOf(vm, '4321');
    const q = vm.unconfirmedWithdrawal!;
    // The newest pay-out is last in the sandbox's book. It holds the amount as the number 4321,
    // while the look-up gives the text '4321.00'.
    const made = account('DEMO04').transfers.seed(Date.now()).payOuts.at(-1)!;
    expect(made.amount).toBe(4321);
    const found: WithdrawalFinding = {
      present: true,
      txnId: made.txnId,
      status: 'PENDING',
      amount: '4321.00',
      date: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.0$/) as unknown as string,
    };
    expect(await lookUpUnconfirmedWithdrawal(q)).toEqual(found);
    // One rupee more finds nothing: the amount has to match, so a similar withdrawal is not taken
    // for the lost one.
    expect(await lookUpUnconfirmedWithdrawal({ ...q, amount: '4322' })).toEqual({ present: false });

    // The history out of reach: not an empty history, but no answer; looked up again once the network is back.
    const bankHold = Urls.vqBankHoldUrl;
    Urls.vqBankHoldUrl = 'http://127.0.0.1:1/';
    const network = new FakeConnectivity();
    // The look-up is passed as a function and reads the address when it runs, so the repaired
    // address below takes effect without building a new check.
    const check = new UnconfirmedWriteCheck(() => lookUpUnconfirmedWithdrawal(q), network, 60_000);
    const seen: string[] = [];
    // Subscribed before start(), or the first 'checking' state could be missed.
    check.subscribe(() => seen.push(check.state.kind));
    check.start();
    // The first attempt must have failed before the address is repaired; otherwise it might
    // succeed and the retry would go untested.
    await expect.poll(() => check.state.kind).toBe('unanswered');
    Urls.vqBankHoldUrl = bankHold;
    // The address is already restored here, because this change of network is what sets off the
    // second look-up.
    network.set('wifi');
    await expect.poll(() => check.state.kind).toBe('found');
    expect(check.state).toEqual({ kind: 'found', finding: found });
    expect(seen).toEqual(['checking', 'unanswered', 'checking', 'found']);
    check.dispose();
  });

  it("follows a withdrawal's progress with the clock, and an unknown one as no progress", async () => {
    await login('DEMO04');
    const vm = new Vm_FundTransfer();
    // The sandbox's time of day starts again at India's midnight while its business date waits
    // for the step: the two steps are timed clear of it.
    const nextMidnight = unixSecondsAt(indianDayOf(Date.now()) + 1, 0, 0) * 1000;
    // Within five minutes of midnight the test starts one second after it instead: at 23:57 the
    // clock is set to 00:00:01 of the next day, at 15:00 it stays at 15:00.
    const start = nextMidnight - Date.now() < 5 * 60_000 ? nextMidnight + 1000 : Date.now();
    // The clock stands still at this moment, so the progress seen next does not depend on how fast
    // the test runs.
    sandbox.context.sessions.setClock(() => start);
    try {
      await vm.withDrawFunds('30012345678', '10', 'STATE BANK OF INDIA', 'ALL', 'SBIN0000300', 'ALL');
      await vm.transactionDetailsOut();
      // Row 0 is taken as the withdrawal just booked, so this relies on the history reply listing
      // the newest first, the reverse of the sandbox's own book.
      const row = vm.payOutList![0]!;
      const events = record(vm.progressStream);
      await vm.getWithdrawHistory(row);
      expect(vm.withdrawProgress!.toJson()).toMatchObject({ ty1: 1, ty2: 0, ty3: 0, ty4: 0 });
      // Two payout steps later the second and third stages are done and the fourth is still open.
      // The setting is in seconds and the clock in milliseconds, hence the factor 1000.
      sandbox.context.sessions.setClock(() => start + 2 * sandbox.context.settings.payoutStepSeconds * 1000);
      await vm.getWithdrawHistory(row);
      expect(vm.withdrawProgress!.toJson()).toMatchObject({ ty1: 1, ty2: 1, ty3: 1, ty4: 0 });
      // An id the back end does not know is not a failure: the view model fills in a no-progress
      // value, with only the first stage set, and still reports DataReceived.
      const unknown = Object.assign(new ModelFundHistory(), { Txn_id: 'PO-NONE', Date: '', Amount: '1' });
      await vm.getWithdrawHistory(unknown);
      expect(vm.withdrawProgress!.toJson()).toEqual({
        ty1: 1,
        ty2: null,
        ty3: null,
        ty4: null,
        rmk3: '',
        rmk4: '',
      });
      expect(events).toEqual([S.DataReceived, S.DataReceived, S.DataReceived]);
    } finally {
      // The sandbox is shared, so the real clock must return even when an expectation fails; a
      // frozen one would carry over into the tests that follow.
      sandbox.context.sessions.setClock(Date.now);
    }
  });

  it('shows a pay-out failed at step 3 with its remark', async () => {
    await login('DEMO01');
    const vm = new Vm_FundTransfer();
    await vm.transactionDetailsOut();
    const failed = vm.payOutList!.find((r) => r.Pay_status === 'FAILED')!;
    await vm.getWithdrawHistory(failed);
    // A stage holds 2 when it failed, beside the 0 and 1 seen above for open and done.
    expect(vm.withdrawProgress!.ty3).toBe(2);
    expect(vm.withdrawProgress!.rmk3).toBe('Beneficiary bank account is inactive');
  });
});

describe('gateway orders', () => {
  async function accountsOf(clientId: string) {
    await login(clientId);
    // A throwaway instance is enough to load the accounts, since they are filed in global lists
    // and not kept on the instance.
    await new Vm_FundTransfer().getBankDetailList();
    return { upi: BankLists.bankUPIList, net: BankLists.netBankingList };
  }

  // The letter is read in either case, and the UPI-app flag outranks it: 'N' with the flag set
  // still makes a upi order. Amounts go in as rupees and are booked in paise, so 1500 becomes
  // 150000.
  it.each<[string, boolean, string]>([
    ['n', false, 'netbanking'],
    ['U', false, 'upi'],
    ['N', true, 'upi'],
  ])('letter %s, UPI app %s: an order of 150000 paise by %s', async (letter, isUpiS2S, method) => {
    const { net } = await accountsOf('DEMO01');
    const vm = new Vm_FundTransfer();
    // Not awaited yet on purpose. Starting an attempt swaps in a new gatewayStream, so a listener
    // added earlier would sit on the old stream, and one added after the await could miss the
    // outcome.
    const started = vm.razorPayOrderID('1500', net[0]!, letter, 'E', isUpiS2S);
    const events = record(vm.gatewayStream);
    expect(await started).toBe(true);
    expect(events).toEqual([S.DataReceived]);
    const order = account('DEMO01').transfers.gatewayOrders.get(vm.gatewayOrderId!)!;
    expect([order.amount, order.method]).toEqual([150000, method]);
    if (isUpiS2S) expect(vm.upiIntentLink).toMatch(/^upi:\/\/pay\?/);
  });

  it.each<[string, unknown[], RequestResponseState, string | null]>([
    ['"created " with a blank', [{ status: 'created ', id: 'order_a' }], S.DataReceived, 'order_a'],
    ['another status', [{ status: 'attempted', id: 'order_b' }], S.Error, 'Order Creation Failed'],
    ["the gateway's refusal", [{ error: { description: 'Amount too low' } }], S.Error, 'Amount too low'],
    ['no answer', [null], S.Error, 'Order Creation Failed'],
    [
      'an empty UPI link',
      [
        { status: 'created', id: 'order_c', amount: 100 },
        { razorpay_payment_id: 'pay_c', link: '' },
      ],
      S.Error,
      'Order Creation Failed',
    ],
  ])('%s', async (_, answers, state, expected) => {
    // The accounts are loaded before the spy exists, so that loading cannot use up an answer
    // queued for the gateway.
    const { net } = await accountsOf('DEMO01');
    const vm = new Vm_FundTransfer();
    const post = vi.spyOn(WebServices, 'postRequestR');
    // Answers are handed out in order: the first to the order request, the second to the UPI
    // payment. A case with two answers therefore also turns the UPI-app flag on below.
    for (const a of answers) post.mockResolvedValueOnce(a);
    const upi = answers.length > 1;
    const started = vm.razorPayOrderID('1', net[0]!, 'N', 'E', upi);
    const events = record(vm.gatewayStream);
    await started;
    expect(events).toEqual([state]);
    if (state === S.DataReceived) expect(vm.gatewayOrderId).toBe(expected);
    else {
      expect(vm.errorMessage).toBe(expected);
      // A failed attempt leaves no order to poll.
      expect(vm.gatewayOrderId).toBeNull();
    }
  });

  it('runs one attempt at a time: a second tap sends nothing and the first answer stays on its stream', async () => {
    const { net } = await accountsOf('DEMO01');
    const vm = new Vm_FundTransfer();
    const first = vm.razorPayOrderID('100', net[0]!, 'N', 'E', false);
    const firstStream = vm.gatewayStream;
    const events = record(firstStream);
    // No await lies between the first tap and this count, so the sandbox, which runs in the same
    // process, cannot have booked that order yet.
    const before = account('DEMO01').transfers.gatewayOrders.size;
    // Refused without touching the stream. The count below rises by one and not two, which shows
    // that no request for 200 went out.
    expect(await vm.razorPayOrderID('200', net[0]!, 'N', 'E', false)).toBe(false);
    expect(vm.gatewayStream).toBe(firstStream);
    await first;
    expect(events).toEqual([S.DataReceived]);
    expect(account('DEMO01').transfers.gatewayOrders.size).toBe(before + 1);
    // The next attempt gets its own stream; the old listener hears nothing more.
    const next = vm.razorPayOrderID('300', net[0]!, 'N', 'E', false);
    // The new stream is in place as soon as the call returns, before any reply, so a screen can
    // listen at once.
    expect(vm.gatewayStream).not.toBe(firstStream);
    await next;
    expect(events).toEqual([S.DataReceived]);
  });

  it('renews the session through the shared renewal when the login id is missing, keeping the new tokens', async () => {
    const { net } = await accountsOf('DEMO01');
    const oldAccess = G.globalAccessToken;
    // Cleared only after the accounts are loaded, so that the order is the first request to meet
    // the missing id and has to renew the session.
    G.globalLoginId = '';
    const vm = new Vm_FundTransfer();
    const started = vm.razorPayOrderID('100', net[0]!, 'U', 'E', true);
    const events = record(vm.gatewayStream);
    await started;
    expect(events).toEqual([S.DataReceived]);
    expect(G.globalLoginId).toBe('DEMO01');
    expect(G.globalAccessToken).not.toBe(oldAccess);
    // A changed token alone would prove little; the sandbox must also accept the one that was
    // kept.
    expect(sandbox.context.sessions.checkAccess(G.globalAccessToken).ok).toBe(true);
  });

  it('sends no account number, IFSC, UPI id or contact detail to the log lines', async () => {
    const { net } = await accountsOf('DEMO01');
    const vm = new Vm_FundTransfer();
    const before = zeroLogs(sandbox.context).length;
    await vm.razorPayOrderID('100', net[0]!, 'U', 'E', true);
    // Log lines can reach the sandbox after the order has finished, so the test waits for at least
    // three new ones before reading them.
    await vi.waitFor(() => expect(zeroLogs(sandbox.context).length).toBeGreaterThan(before + 2));
    const lines = zeroLogs(sandbox.context)
      .slice(before)
      .map((e) => String(e.log));
    // Shows first that the lines were written and name the account by its last four digits, 4567
    // of 000401234567. Without this, the absence checks below would also pass on an empty log.
    expect(lines.some((l) => l.includes('Started') && l.includes('acc_no: 4567'))).toBe(true);
    for (const secret of [
      '000401234567',
      'ICIC0000004',
      'okicici',
      'asha.verma@example.in',
      '9820012345',
      'ICI,',
    ])
      expect(lines.join('\n')).not.toContain(secret);
  });
});

describe('pay-in status', () => {
  async function upiOrder(clientId: string) {
    await login(clientId);
    await new Vm_FundTransfer().getBankDetailList();
    const vm = new Vm_FundTransfer();
    await vm.razorPayOrderID('250', BankLists.netBankingList[0]!, 'U', 'E', true);
    return vm;
  }

  async function upiApp(paymentId: string, outcome: 'pay' | 'fail') {
    // Plays the payer's part at the sandbox and returns only the HTTP status, so a test can tell
    // an accepted outcome from a refused one.
    return (await settleOnPage(sandbox.url, { upiPayment: paymentId }, outcome)).status;
  }

  it('is Error while pending, then the captured event, credited once', async () => {
    const vm = await upiOrder('DEMO01');
    const limitVm = new Vm_Limit();
    const events = record(limitVm.paymentStatusStream);
    // A payment still pending is reported as Error, so on this stream Error does not mean that the
    // payment failed.
    await limitVm.getS2sPaymentStatusVm(vm.gatewayOrderId!);
    // Read after the order and before the payment, so that the difference holds nothing but the
    // credit.
    const cash = account('DEMO01').cash();
    expect(await upiApp(vm.upiPaymentId, 'pay')).toBe(200);
    // Paying the same UPI payment again is refused with 403, and the balance below rises by 250,
    // not 500.
    expect(await upiApp(vm.upiPaymentId, 'pay')).toBe(403);
    await limitVm.getS2sPaymentStatusVmDummyCopy(vm.gatewayOrderId!);
    expect(events).toEqual([S.Error, S.DataReceived]);
    expect(limitVm.paymentStatus).toBe('payment.captured');
    expect(account('DEMO01').cash()).toBeCloseTo(cash + 250, 2);
  });

  it("answers only the token's client", async () => {
    const vm = await upiOrder('DEMO01');
    // Replaces the global session while the order id stays on the earlier instance, so one client
    // now asks about another's order and gets Error with an empty status.
    await login('DEMO04');
    const limitVm = new Vm_Limit();
    const events = record(limitVm.paymentStatusStream);
    await limitVm.getS2sPaymentStatusVm(vm.gatewayOrderId!);
    expect(events).toEqual([S.Error]);
    expect(limitVm.paymentStatus).toBe('');
  });

  it('in a vendor login the order id alone serves its client while the session lives', async () => {
    await login('DEMO01', { bearer: false });
    await new Vm_FundTransfer().getBankDetailList();
    const vm = new Vm_FundTransfer();
    await vm.razorPayOrderID('250', BankLists.netBankingList[0]!, 'U', 'E', true);
    // Makes sure a UPI payment exists; with an empty id the failure played next would have nothing
    // to act on.
    expect(vm.upiPaymentId).not.toBe('');
    await upiApp(vm.upiPaymentId, 'fail');
    const limitVm = new Vm_Limit();
    const events = record(limitVm.paymentStatusStream);
    await limitVm.getS2sPaymentStatusVm(vm.gatewayOrderId!);
    // A failed payment is still an answer: the event is DataReceived, and the outcome has to be
    // read from paymentStatus.
    expect([events, limitVm.paymentStatus]).toEqual([[S.DataReceived], 'payment.failed']);
    // Ends the session on the sandbox's side only. The same order id, which was answered a moment
    // ago, now gives Error.
    sandbox.context.sessions.close('DEMO01');
    await limitVm.getS2sPaymentStatusVm(vm.gatewayOrderId!);
    expect(events).toEqual([S.DataReceived, S.Error]);
  });
});
