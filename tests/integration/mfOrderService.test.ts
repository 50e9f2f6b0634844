/*
 * Drives one vm_Order through fund purchases, SIPs, payments and mandates against a sandbox
 * running in the test's own process. Checks compare up to three views of a call: the view-model's
 * events and fields, the requests caught by Wire, and the sandbox's order book. login or banked
 * has to run first, since they open the session, install a fresh Wire and reset the shared
 * globals. The sandbox is started once per login mode and its book is shared by that mode's tests.
 * Steps a customer would take in a browser are posted to the sandbox's pages.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { fundHoldingRows } from '../../sandbox/modules/funds/mfHoldings';
import { fundOrderRow } from '../../sandbox/orders/funds/fundOrders';
import { fundPagePaths, settleFundCollect } from '../../sandbox/orders/funds/fundPaymentPages';
import { ordersOf } from '../../sandbox/orders/account/ordersOf';
import { businessDay } from '../../sandbox/orders/day/businessDate';
import { dayText } from '../../sandbox/market/calendar';
import { startSandbox, type SandboxHandle } from '../../sandbox/server';
import { Api_Login } from '../../src/features/login/api/Api_Login';
import type { BankDetails } from '../../src/features/mutualfunds/model/orders/BankDetails';
import { globalMandateGroups, setGlobalMandateGroups } from '../../src/features/mutualfunds/vm/mandateGroups';
import { vm_Order } from '../../src/features/mutualfunds/vm/vm_Order';
import { GlobalFunctionsVariables as G } from '../../src/core/session/GlobalFunctionsVariables';
import { requestResponseState, type RequestResponseState } from '../../src/core/session/requestResponseState';
import { setAesKeyRequest } from '../../src/shell/drawer/mfKeySetup';
import { endSession, loggedInOn, Wire } from './watchlistTestSupport';

/**
 * Error is renamed on the way in, so the built-in Error is not shadowed in this module.
 */
const { DataReceived, Error: Failed, SessionExpired } = requestResponseState;

/**
 * Assigned again on both passes of the suite; the module-level helpers and afterEach read
 * whichever sandbox is current.
 */
let sandbox: SandboxHandle;
/**
 * Replaced at each login, so request counts in a test start from that login.
 */
let wire: Wire;

/**
 * The three routes tell how a request travelled: sealed with the key, in plain form, or asking for
 * the key itself. The counts per route below rest on this split.
 */
const encrypted = '/APIMapper/api/ReqManager/CRequest';
const plain = '/APIMapper/api/ReqManager/CRequestWithoutEncrypt';
const keyExchange = '/APIMapper/api/ReqManager/PreRequest';

// These settings live on a sandbox that outlasts the test, so a failing key request or a broken
// reply left switched on would spoil the tests after it.
afterEach(async () => {
  setAesKeyRequest(null);
  sandbox.context.settings.mfKeyRequestFails = false;
  sandbox.context.settings.mfReplyFaults = {};
  await endSession();
});

/**
 * The returned array is live and keeps filling, so record must be called before the request it
 * watches. Comparing the whole array also proves that no second event followed the first. The
 * unsubscribe function is dropped, because the stream goes with its view-model.
 */
function record(stream: {
  listen(l: (s: RequestResponseState) => void): () => void;
}): RequestResponseState[] {
  const seen: RequestResponseState[] = [];
  stream.listen((s) => seen.push(s));
  return seen;
}

/** Mapper codes of the plain requests sent, in order. */
const plainCodes = () => wire.to(plain).map((s) => (s.body as Record<string, unknown>)['mapper_code']);

/** A sandbox-side step a browser would take: a form post to the page origin. */
async function postPage(path: string, form: Record<string, string>): Promise<string> {
  const res = await fetch(sandbox.pagesUrl + path, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(form).toString(),
  });
  // The HTTP status is not looked at: a page that refuses the form also comes back as text, and
  // the tests check its wording.
  return res.text();
}

/**
 * The id is 32 lowercase hex digits in the page's form. A text without one gives an empty string,
 * so the failure shows at a later assertion and not here.
 */
const paymentIdIn = (html: string) => /name="pay" value="([0-9a-f]{32})"/.exec(html)?.[1] ?? '';

// The whole suite runs twice with the same expected values; the flag handed to loggedInOn is the
// one difference.
describe.each([
  ['brokerage', true],
  ['vendor', false],
])('the fund order service on a %s login', (_mode, brokerage) => {
  // The market date is fixed so that the SIP start dates used below, in January 2027, stay ahead
  // of it whenever the tests run.
  beforeAll(async () => {
    sandbox = await startSandbox({ port: 0, appDir: null, settings: { marketDate: '2026-12-22' } });
  });
  afterAll(() => sandbox.close());

  /** Logged in, with the request-manager key set up (or, with `keyFails`, going out plain). */
  async function login(client = 'DEMO01', { keyFails = false } = {}) {
    loggedInOn(sandbox, client, brokerage);
    wire = new Wire();
    wire.install();
    sandbox.context.settings.mfKeyRequestFails = keyFails;
    // With no key left over from an earlier test, the first request has to fetch one. The test
    // that counts a single key exchange depends on this.
    G.globalMfAesKey = '';
    G.globalMfPaymentLogoutUrl = '';
    // Emptied in place, so code that already holds this array sees it empty too.
    G.global_bankList.length = 0;
    // Installs how a key is fetched but fetches none yet: that waits for the view-model's first
    // call, which is why keyFails must be set by then.
    setAesKeyRequest((pem) => new Api_Login().getAesKey(pem));
    const vm = new vm_Order();
    return vm;
  }

  // A purchase needs a bank account, so this loads them and hands back the first. The load sends
  // one request with code 109, which the code lists below therefore start with. It does not suit
  // DEMO05, whose load ends in Error.
  async function banked(client = 'DEMO01', opts = {}) {
    const vm = await login(client, opts);
    expect((await vm.bankDetails()).state).toBe(DataReceived);
    return { vm, bank: vm.bankAccounts[0]! };
  }

  it('the bank and mandate loads started together share one key exchange, and both go sealed', async () => {
    const vm = await login();
    const banks = record(vm.bankStream);
    const mandates = record(vm.mandateStream);
    // Both loads start before a key exists. If each fetched its own, the key exchange count below
    // would be 2 instead of 1.
    await Promise.all([vm.bankDetails(), vm.mandateDetails()]);
    expect([banks, mandates]).toEqual([[DataReceived], [DataReceived]]);
    expect(wire.to(keyExchange)).toHaveLength(1);
    expect(wire.to(encrypted)).toHaveLength(2);
    expect(
      (G.global_bankList as BankDetails[]).map((b) => [b.acctno, b.bankname, b.bankmode, b.isSelected]),
    ).toEqual([
      ['50100234567812', 'HDFC BANK', 'DIRECT', false],
      ['000401234567', 'ICICI BANK', 'DIRECT', false],
    ]);
    expect(G.globalMfPaymentLogoutUrl).toBe(sandbox.pagesUrl + fundPagePaths.bankReturn);
    // Four of the client's six mandates can be used. The 'All' group keeps the others as well,
    // among them the rejected 1210005 that a SIP test picks from it.
    expect(vm.usableMandateIds).toEqual(['1210002', '1210004', '1210003', '1210001']);
    // The amounts are texts but stand in numeric order, largest first: ordered as text, '8000'
    // would come before '20000'.
    expect(
      globalMandateGroups()!
        .get('All')!
        .map((m) => m.amount),
    ).toEqual(['20000', '10000', '8000', '5000', '3000', '2000']);
  });

  it('a failed key exchange: the purchase is refused, nothing is placed, and reads still go plain', async () => {
    const { vm, bank } = await banked('DEMO01', { keyFails: true });
    // The count is taken beforehand because the book may already hold orders; what matters is that
    // it does not grow.
    const orders = ordersOf(sandbox.context).book.account('DEMO01').funds.orders.size;
    await vm.normalPurchaseRequest('SAN50102-GR', '1,000', '', 'FRESH', bank, 'B', false, '');
    expect([vm.lastResult!.state, vm.errorText]).toEqual([Failed, 'Encrypted request required']);
    // The purchase, 105, did reach the sandbox in plain form after the bank load, 109, so the
    // refusal is the sandbox's answer and not a check made before sending.
    expect(plainCodes()).toEqual(['109', '105']);
    // The purchase asked for the key again before it went out.
    expect(wire.to(keyExchange)).toHaveLength(2);
    expect(ordersOf(sandbox.context).book.account('DEMO01').funds.orders.size).toBe(orders);
  });

  it('a failed key exchange sends the loads plain', async () => {
    const vm = await login('DEMO01', { keyFails: true });
    expect((await vm.bankDetails()).state).toBe(DataReceived);
    expect(G.globalMfAesKey).toBe('');
    expect(plainCodes()).toEqual(['109']);
  });

  it.each([
    ['DEMO05: no account', 'DEMO05', 0],
    ['DEMO04: one account', 'DEMO04', 1],
  ])('%s', async (_case, client, count) => {
    const vm = await login(client);
    const banks = record(vm.bankStream);
    await vm.bankDetails();
    // An empty bank list counts as a failure: DEMO05 gets Error on the stream, not DataReceived
    // with zero rows.
    expect(banks).toEqual([count ? DataReceived : Failed]);
    expect([G.global_bankList.length, vm.noBanks]).toEqual([count, count === 0]);
  });

  it('a client without mandates gets Error and the groups stay as they were', async () => {
    const vm = await login('DEMO04');
    // The groups are a global that earlier tests fill. Setting null first makes the later null
    // prove that the failed load wrote nothing.
    setGlobalMandateGroups(null);
    expect((await vm.mandateDetails()).state).toBe(Failed);
    expect(globalMandateGroups()).toBeNull();
    expect(vm.usableMandates).toEqual([]);
  });

  it('a net-banking lump sum: placed, its bank page paid, the status then confirms it and the units are held', async () => {
    const { vm, bank } = await banked();
    const purchase = record(vm.normalPurchaseStream);
    // The amount goes in with its thousands comma, as typed; the order row further down shows it
    // as '1000'.
    await vm.normalPurchaseRequest('SAN50102-GR', '1,000', '', 'FRESH', bank, 'B', false, '');
    expect(purchase).toEqual([DataReceived]);
    const no = vm.exchangeOrderNo;
    expect(vm.orderNo).toEqual([no]);
    expect(vm.paymentText).toContain(sandbox.pagesUrl + fundPagePaths.bank);
    // Asked before the bank page is paid, the status is an Error with its own message, although
    // the order has been placed.
    expect(await vm.paymentStatus([no])).toBe(Failed);
    expect(vm.errorText).toBe('Payment not received');
    // The payment id comes out of the page the view-model received, as a browser would send it
    // back from the form.
    const returned = await postPage(`${fundPagePaths.bank}/result`, {
      pay: paymentIdIn(vm.paymentText),
      outcome: 'pay',
    });
    expect(returned).toContain('"message":"Success"');
    // The customer reads the bank's page: it names a bank, not the sandbox.
    expect(returned).not.toMatch(/sandbox/i);
    expect(await vm.paymentStatus([no])).toBe(DataReceived);
    const order = ordersOf(sandbox.context).book.account('DEMO01').funds.order(no)!;
    const row = fundOrderRow('DEMO01', order);
    // A lump sum has order type '1' where a SIP has '3', and 'S' marks it paid where an unpaid SIP
    // shows 'P'.
    expect([
      row['status'],
      row['paymentstatus'],
      row['ordertype'],
      row['amount'],
      row['payment_mode'],
    ]).toEqual(['confirmed', 'S', '1', '1000', 'B']);
    // The exact number of fields is part of the check: adding or dropping one in the row has to be
    // done here too.
    expect(Object.keys(row)).toHaveLength(33);
    // Written on the business day, in India's time.
    expect(String(row['ordertime']).slice(0, 10)).toBe(dayText(businessDay(sandbox.context)));
    // The units paid for join the locked units of the client's folio of this ELSS scheme (the
    // seeded SIP's 646.073 units, all locked, 60,000.00 paid).
    const held = fundHoldingRows(
      'DEMO01',
      ordersOf(sandbox.context).book.account('DEMO01').funds.allotments(),
    );
    expect(row['folio_no']).toBe('7700113/01');
    // The purchase adds 656.345 - 646.073 = 10.272 units, and the cost rises from 60,000 to
    // 61,000. The free quantity stays '0' because the new units are locked as well.
    expect(
      held
        .filter((h) => h['schemecode'] === 'SAN50102-GR')
        .map((h) => [h['foliono'], h['qty'], h['collateral_qty'], h['valueatcost']]),
    ).toEqual([['7700113/01', '0', '656.345', '61000.00']]);
    // The order keeps its earlier statuses, so this compares the whole path in sequence and not
    // just where it ended.
    expect(order.steps.map((s) => s.status)).toEqual([
      'pending',
      'Payment Initiated',
      'Payment Received',
      'confirmed',
    ]);
    // A page already used settles nothing more.
    expect(
      await postPage(`${fundPagePaths.bank}/result`, { pay: paymentIdIn(vm.paymentText), outcome: 'fail' }),
    ).toContain('no longer valid');
  });

  it('a UPI lump sum sends a collect; the status confirms it only once approved', async () => {
    const { vm, bank } = await banked();
    await vm.normalPurchaseRequest(
      'SAN50102-GR',
      '5000',
      '',
      'FRESH',
      bank,
      'U',
      false,
      '',
      'asha.verma@okhdfc',
    );
    // With mode 'U' the payment text names the payer's UPI id instead of giving a bank page to
    // open.
    expect(vm.paymentText).toContain('asha.verma@okhdfc');
    const no = vm.exchangeOrderNo;
    expect(await vm.paymentStatus([no])).toBe(Failed);
    // A collect has no page to post here, so it is approved directly in the sandbox, found by
    // client and not by order number.
    expect(settleFundCollect(sandbox.context, 'DEMO01', 'paid')).toBe(true);
    expect(await vm.paymentStatus([no])).toBe(DataReceived);
  });

  // A row holds the case name, then scheme code, amount, folio and purchase type, then the
  // expected message. The values sit close to the rule they break: 499 against a minimum of 500,
  // or three decimals where paise allow two.
  it.each<[string, [string, string, string, string], string]>([
    ['below the exchange minimum', ['SAN50102-GR', '499', '', 'FRESH'], 'Minimum purchase amount is 500'],
    ['a code that is not the usable row', ['SAN50101-GR-L1', '500000', '', 'FRESH'], 'Invalid scheme code'],
    [
      'a scheme closed to purchases',
      ['MAL50731-GR', '1000', '', 'FRESH'],
      'Purchase is not allowed in this scheme',
    ],
    [
      'an additional purchase without a folio',
      ['SAN50101-GR', '1000', '', 'ADDITIONAL'],
      'Folio number is required for an additional purchase',
    ],
    ["another client's folio", ['SAN50101-GR', '1000', '9999999/01', 'ADDITIONAL'], 'Invalid folio number'],
    ['decimals past paise', ['SAN50102-GR', '1000.555', '', 'FRESH'], 'Invalid amount'],
  ])(
    'a purchase with %s is refused; no order exists after it',
    async (_case, [code, amount, folio, type], remark) => {
      const { vm, bank } = await banked();
      const purchase = record(vm.normalPurchaseStream);
      // A number from an earlier order is planted first. The empty string afterwards shows that a
      // refused purchase clears it, so a later payment cannot pick up the wrong order.
      vm.exchangeOrderNo = 'an earlier order';
      const result = await vm.normalPurchaseRequest(code, amount, folio, type, bank, 'B', false, '');
      expect([purchase, result.message, vm.exchangeOrderNo]).toEqual([[Failed], remark, '']);
    },
  );

  it("an additional purchase into the client's own folio is placed", async () => {
    const { vm, bank } = await banked();
    // Same scheme, amount and type as the two refused ADDITIONAL rows above; the client's own
    // folio is what makes it pass.
    await vm.normalPurchaseRequest('SAN50101-GR', '1000', '7700112/02', 'ADDITIONAL', bank, 'B', false, '');
    expect(vm.lastResult!.state).toBe(DataReceived);
  });

  it('a re-pay sends only the payment request, for the earlier order', async () => {
    const { vm, bank } = await banked('DEMO01');
    // The flag true marks a re-pay, and the next argument then carries the earlier order's number
    // where a new purchase passes an empty string.
    await vm.normalPurchaseRequest(
      'SAN50106-GR',
      '10000',
      '',
      'FRESH',
      bank,
      'U',
      true,
      { exchordno: '30112203' },
      'asha.verma@okhdfc',
    );
    // After the bank load, 109, comes just the payment request, 110. A 105 in this list would mean
    // a second order had been placed.
    expect(wire.to(encrypted).map((s) => (s.body as Record<string, unknown>)['mapper_code'])).toEqual([
      '109',
      '110',
    ]);
    expect([vm.lastResult!.state, vm.exchangeOrderNo, vm.orderNo]).toEqual([
      DataReceived,
      '30112203',
      ['30112203'],
    ]);
  });

  // An empty last column means the SIP is accepted; otherwise it is the refusal expected.
  it.each<[string, string, string, string]>([
    ['on an approved mandate, an allowed day', '1210002', '5000', ''],
    ['above the mandate', '1210001', '6000', 'SIP amount exceeds the mandate amount'],
    ['on a rejected mandate', '1210005', '1000', 'Mandate is not approved'],
    ['below the instalment minimum', '1210002', '400', 'Minimum installment amount is 500'],
  ])('a SIP %s', async (_case, mandateId, amount, remark) => {
    const { vm, bank } = await banked();
    await vm.mandateDetails();
    // Looked up in 'All' and not among the usable mandates, because the rejected one has to be
    // found too.
    const mandate = globalMandateGroups()!
      .get('All')!
      .find((m) => m.mandate_id === mandateId)!;
    const result = await vm.SIPRequestMandate('SAN50102-GR', '3', amount, '07/01/2027', mandate, bank);
    expect([result.state, result.message]).toEqual(remark ? [Failed, remark] : [DataReceived, '']);
    if (!remark) {
      const order = ordersOf(sandbox.context).book.account('DEMO01').funds.order(vm.exchangeOrderNo)!;
      // Registering the SIP gives it a registration number but pays nothing, so the first
      // instalment is still 'P'. The next test pays it.
      expect([order.orderType, order.mandateId, order.sipRegNum !== '', order.paymentStatus]).toEqual([
        '3',
        mandateId,
        true,
        'P',
      ]);
    }
  });

  it('a SIP paid on the bank page records its first instalment as paid by net banking, as its result said', async () => {
    const { vm, bank } = await banked();
    await vm.mandateDetails();
    const mandate = globalMandateGroups()!
      .get('All')!
      .find((m) => m.mandate_id === '1210002')!;
    expect((await vm.SIPRequestMandate('SAN50102-GR', '3', '5000', '07/01/2027', mandate, bank)).state).toBe(
      DataReceived,
    );
    const no = vm.exchangeOrderNo;
    // Paying is a separate call after the registration. It takes the order number and the same
    // amount, and puts the bank page into paymentText.
    await vm.PaymentRequest(bank, [no], '5000');
    await postPage(`${fundPagePaths.bank}/result`, { pay: paymentIdIn(vm.paymentText), outcome: 'pay' });
    expect(await vm.paymentStatus([no])).toBe(DataReceived);
    const order = ordersOf(sandbox.context).book.account('DEMO01').funds.order(no)!;
    expect([fundOrderRow('DEMO01', order)['payment_mode'], order.status]).toEqual(['B', 'confirmed']);
  });

  // Differs from the accepted SIP in the date: 8 January instead of 7 January 2027. The amount of
  // 1000 is above the minimum and within the mandates.
  it('a SIP on a day the fund does not allow is refused', async () => {
    const { vm, bank } = await banked();
    await vm.mandateDetails();
    const result = await vm.SIPRequestMandate(
      'SAN50102-GR',
      '3',
      '1000',
      '08/01/2027',
      vm.usableMandates[0]!,
      bank,
    );
    expect(result.message).toBe('SIP date is not allowed for this scheme');
  });

  it('a mandate registered and authorised on its page reads SUCCESS, then APPROVED', async () => {
    // DEMO04 is also the client the earlier test needs without mandates. Both use the same
    // sandbox, so this one, which adds a mandate, stays behind it.
    const { vm, bank } = await banked('DEMO04');
    const created = record(vm.mandateCreationStream);
    await vm.mandateIDCreation(
      '1,00,000'.replaceAll(',', ''),
      bank.acctno!,
      bank.bankname!,
      bank.accttyp!,
      bank.bankifsc!,
    );
    expect(created).toEqual([DataReceived]);
    expect(vm.authorisationUrl.startsWith(sandbox.pagesUrl + fundPagePaths.mandate + '?key=')).toBe(true);
    const key = new URL(vm.authorisationUrl).searchParams.get('key')!;
    // The load now succeeds, where DEMO04 without a mandate got Error, yet the new mandate is not
    // usable until it is authorised on its page.
    expect((await vm.mandateDetails()).state).toBe(DataReceived);
    expect(vm.usableMandates).toEqual([]);
    expect(await postPage(`${fundPagePaths.mandate}/result`, { key, outcome: 'authorise' })).toContain(
      '"channel":"Print","message":"Success"',
    );
    // Two loads on purpose: the first after the authorisation reads SUCCESS and the next reads
    // APPROVED. The mandate counts as usable in both states.
    await vm.mandateDetails();
    expect(vm.usableMandates.map((m) => [m.mandate_id, m.status])).toEqual([[vm.mandateId, 'SUCCESS']]);
    await vm.mandateDetails();
    expect(vm.usableMandates.map((m) => m.status)).toEqual(['APPROVED']);
  });

  it('after logout every call is "Session Invalidate": SessionExpired', async () => {
    const { vm, bank } = await banked();
    // Closes the session on the sandbox's side alone. The view-model still has its key and bank,
    // so it learns of the end from the replies.
    sandbox.context.sessions.close('DEMO01');
    expect((await vm.bankDetails()).state).toBe(SessionExpired);
    expect(
      (await vm.normalPurchaseRequest('SAN50102-GR', '1000', '', 'FRESH', bank, 'B', false, '')).state,
    ).toBe(SessionExpired);
    expect(await vm.paymentStatus(['30112203'])).toBe(SessionExpired);
  });

  // The bank load inside banked still succeeds for this client; the refusal concerns the order.
  it("DEMO02's orders are refused while the account is dormant", async () => {
    const { vm, bank } = await banked('DEMO02');
    const result = await vm.normalPurchaseRequest('SAN50102-GR', '1000', '', 'FRESH', bank, 'B', false, '');
    expect(result.message).toBe('Your account is dormant. Please re-activate it to invest in mutual funds');
  });

  it.each([['empty'], ['unreadable']] as const)('an %s answer ends every load with Error', async (fault) => {
    const { vm, bank } = await banked();
    await vm.mandateDetails();
    const mandate = vm.usableMandates[0]!;
    // Faults are set per mapper code, and after the bank and mandate loads, whose real answers
    // supply the arguments for the calls below.
    for (const code of ['109', '112', '105', '107', '110', '113'])
      sandbox.context.settings.mfReplyFaults[code] = fault;
    const streams = [vm.bankStream, vm.mandateStream, vm.normalPurchaseStream, vm.mandateCreationStream].map(
      record,
    );
    await vm.bankDetails();
    await vm.mandateDetails();
    await vm.normalPurchaseRequest('SAN50102-GR', '1000', '', 'FRESH', bank, 'B', false, '');
    await vm.SIPRequestMandate('SAN50102-GR', '3', '1000', '07/01/2027', mandate, bank);
    await vm.PaymentRequest(bank, ['30112203'], '10000');
    await vm.mandateIDCreation('100000', bank.acctno!, bank.bankname!, bank.accttyp!, bank.bankifsc!);
    // The purchase, the SIP and the payment request report on the same stream, hence three errors
    // there and one on each of the others.
    expect(streams).toEqual([[Failed], [Failed], [Failed, Failed, Failed], [Failed]]);
  });
});
