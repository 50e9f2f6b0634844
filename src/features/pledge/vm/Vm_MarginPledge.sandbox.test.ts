/*
 * Runs Vm_MarginPledge against an in-process sandbox server, so pledge, authorisation, release and
 * report requests travel over real HTTP and change real sandbox accounts. One server serves the
 * whole run, and its account state carries over between tests, while the platform, service address
 * and console spies are set again before each test. Each test logs in first, because the request
 * bodies and the session take their identity from the globals, then fills a list, sets a quantity
 * on one of its rows and sends that row. Some tests reach into the server's own account object to
 * arrange margin that no client call could set.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { authorise, orderCall, pageRequestId } from '../../../../sandbox/orders/engine/orderTestClient';
import { nseEquity } from '../../../../sandbox/orders/account/demoData';
import { ordersOf } from '../../../../sandbox/orders/account/ordersOf';
import { startSandbox, type SandboxHandle } from '../../../../sandbox/server';
import type { ClientSession } from '../../../../sandbox/lib/SessionStore';
import { Urls } from '../../../core/config/Urls';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { requestResponseState as S } from '../../../core/session/requestResponseState';
import { installTestPlatform } from '../../../platform/test/testPlatform';
import { Vm_Holdings } from '../../portfolio/vm/Vm_Holdings';
import {
  pledgeBody,
  pledgeReportBody,
  probeBody,
  probeMarginUtilised,
  unpledgeBody,
  unpledgeReportBody,
} from './marginPledgeBodies';
import { Vm_MarginPledge } from './Vm_MarginPledge';

let sandbox: SandboxHandle;

beforeAll(async () => {
  // Port 0 lets the operating system choose a free port, so the address must be read from the
  // handle afterwards. The fixed market date keeps the sandbox's trading day independent of the
  // day the tests run.
  sandbox = await startSandbox({ port: 0, appDir: null, settings: { marketDate: '2026-12-22' } });
});
afterAll(() => sandbox.close());

/**
 * Opens a server-side session and copies its token and key into the globals, so that client and
 * server agree on them. It must run before any request body is built, since the bodies read the
 * globals at that moment.
 */
function login(clientId: string): ClientSession {
  const s = sandbox.context.sessions.open(clientId);
  G.globalLoginId = clientId;
  G.globalUserId = clientId;
  G.globalClientCode = clientId;
  G.globalTokenId = s.vendorToken;
  G.globalAesKey = s.vendorAesKey;
  return s;
}

beforeEach(() => {
  installTestPlatform();
  Urls.serviceUrl = `${sandbox.url}/VeltrandoWS/`;
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  Urls.reset();
  G.globalLoginId = '';
  G.globalAesKey = '';
});

/**
 * Passes in its own holdings service, so getHoldingDetails does not wait for the global one that
 * the app would supply.
 */
const vmOf = () => {
  const holdings = new Vm_Holdings();
  return new Vm_MarginPledge(() => Promise.resolve(holdings));
};

/**
 * Asks the server afresh on every call, so two readings around a step show what that step changed.
 * The figure is taken from the first row of the answer.
 */
async function collaterals(s: ClientSession): Promise<number> {
  const answer = await orderCall(sandbox, s, 'fundlimit', { rws_clientcode: s.clientId });
  return (answer as unknown as Record<string, unknown>[])[0]!['COLLATERALS'] as number;
}

const nextBusinessDay = () => fetch(`${sandbox.url}/__dev/business-date`, { method: 'POST' });

describe('pledging for margin on the sandbox', () => {
  it('pledges on the depository page, reports it, and raises the collateral the next business day', async () => {
    const s = login('DEMO01');
    const vm = vmOf();
    await vm.getHoldingDetails();
    const reliance = vm.pledgeHoldingList.find((r) => r.nseSymbol === 'RELIANCE')!;
    expect(reliance.freeQty).toBe(50);
    Object.assign(reliance, { qtyValueToPledgeUnpledge: 5, marginValue: 1 });
    const outcomes: string[] = [];
    vm.requestStream.listen((st) => outcomes.push(st.name));
    expect(await vm.getMarginPledge(pledgeBody([reliance]))).toBe(S.DataReceived);
    // The id must be taken now: a successful request leaves its message in responseData, and the
    // report call below overwrites that field.
    const id = pageRequestId(vm.responseData as string);

    await vm.getMarginPledgeDetails(pledgeReportBody('', ''));
    const pending = vm.reportList.filter((r) => r.SYMBOL === 'RELIANCE');
    expect(pending.map((r) => [r.STATUS, r.QTY])).toEqual([['pending', 5]]);

    // Read while the pledge is still pending, as the base for both later comparisons: unchanged
    // after authorisation, higher after the date moves.
    const before = await collaterals(s);
    const page = await authorise(sandbox, id);
    expect(page.text).toContain('"success"');
    await vm.getMarginPledgeDetails(pledgeReportBody('', ''));
    // Matched by transaction id, not by symbol, so another RELIANCE row in the report cannot be
    // mistaken for this pledge.
    const done = vm.reportList.find((r) => r.TXN_ID === pending[0]!.TXN_ID)!;
    expect(done.STATUS).toBe('success');
    expect(await collaterals(s)).toBe(before);
    await nextBusinessDay();
    // Compared to within half a paisa, because the sum is floating point.
    expect(await collaterals(s)).toBeCloseTo(before + done.value!, 2);

    await vm.getHoldingDetails();
    // 50 free shares less the 5 pledged leaves 45, and those 5 then appear as releasable.
    expect(vm.pledgeHoldingList.find((r) => r.nseSymbol === 'RELIANCE')!.freeQty).toBe(45);
    await vm.getMarginUnpledgeDetails();
    expect(vm.unpledgeList.map((r) => [r.symbol, r.freeQty])).toContainEqual(['RELIANCE', 5]);
    // Lets a queued stream event arrive before the check. One outcome is expected although several
    // calls were made: reports announce on listStream and the releasable list announces nothing.
    await Promise.resolve();
    expect(outcomes).toEqual(['DataReceived']);
  });

  it('a pledge page given the wrong OTP three times fails the pledge', async () => {
    login('DEMO01');
    const vm = vmOf();
    await vm.getHoldingDetails();
    const tcs = vm.pledgeHoldingList.find((r) => r.nseSymbol === 'TCS')!;
    tcs.qtyValueToPledgeUnpledge = 2;
    await vm.getMarginPledge(pledgeBody([tcs]));
    const id = pageRequestId(vm.responseData as string);
    let last = { status: 0, text: '' };
    // The attempts run one after another, so last ends up holding the third answer, the one that
    // must report the failure.
    for (let i = 0; i < 3; i++) last = await authorise(sandbox, id, { otp: '000000' });
    expect(last.text).toContain('"failure"');
    await vm.getMarginPledgeDetails(pledgeReportBody('', ''));
    expect(vm.reportList.at(-1)!.STATUS).toBe('failure');
  });

  // RELIANCE starts with 50 free shares, so 51 is too many whether or not the earlier pledge of 5
  // counts. A refusal resolves to Error and does not throw.
  it.each([
    ['more than the free quantity', 51],
    ['nothing', 0],
  ])('refuses a pledge of %s', async (_what, qty) => {
    login('DEMO01');
    const vm = vmOf();
    await vm.getHoldingDetails();
    const row = vm.pledgeHoldingList.find((r) => r.nseSymbol === 'RELIANCE')!;
    row.qtyValueToPledgeUnpledge = qty;
    expect(await vm.getMarginPledge(pledgeBody([row]))).toBe(S.Error);
  });
});

describe('releasing pledged shares on the sandbox', () => {
  it.each([
    ['the cash covers the margin in use', 0],
    ['the margin in use exceeds the cash by 2,500', 2500],
  ])(
    'the probe records nothing and answers the margin the cash does not cover second, and A − B what a release may take: %s',
    async (_name, beyondCash) => {
      login('DEMO01');
      const vm = vmOf();
      const account = ordersOf(sandbox.context).book.account('DEMO01');
      const inst = nseEquity(ordersOf(sandbox.context).market.day, 'SBIN')!;
      const position = account.position(inst, 'M');
      // Cleared first so that blockedMargin on the next line cannot include a margin this position
      // already had. With cash of 10,000 and 4,000 blocked elsewhere, the margin becomes 6,000 +
      // 2,500 = 8,500, which is 2,500 beyond the cash.
      position.margin = 0;
      position.margin = Math.max(0, account.cash() - account.blockedMargin()) + beyondCash;
      // Counted before the probe, to show afterwards that it added no pledge row.
      const rows = account.marginPledges.length;
      expect(await vm.getMarginUnpledgeRequestFirst(probeBody())).toBe(S.DataReceived);
      const message = vm.responseData as string;
      const items = message.split(',');
      expect(items).toHaveLength(6);
      // The figure is compared as text with two decimals: "0.00" in the first case, "2500.00" in
      // the second.
      expect(probeMarginUtilised(message)).toBe(beyondCash.toFixed(2));
      // The Unpledge tab's A − B: COLLATERALS of the limits less the probe's margin utilised.
      expect(Number(items[4])).toBeCloseTo(account.collateral - beyondCash, 2);
      expect(account.marginPledges).toHaveLength(rows);
      // The account outlives this test, so the margin is cleared for the tests that follow.
      position.margin = 0;
    },
  );

  it('releases within the pledged quantity and refuses more, or more than the value left free', async () => {
    login('DEMO01');
    const vm = vmOf();
    await vm.getMarginUnpledgeDetails();
    const hdfc = vm.unpledgeList.find((r) => r.symbol === 'HDFCBANK')!;
    expect(hdfc.freeQty).toBe(10);
    hdfc.qtyValueToPledgeUnpledge = 11;
    expect(await vm.getMarginUnpledgeRequest(unpledgeBody([hdfc]))).toBe(S.Error);
    expect(vm.errorMessage).toBe('Quantity exceeds the pledged quantity');

    // Margin in use beyond the cash by more than the pledges give leans on all of them: none may go.
    const account = ordersOf(sandbox.context).book.account('DEMO01');
    const inst = nseEquity(ordersOf(sandbox.context).market.day, 'SBIN')!;
    const position = account.position(inst, 'M');
    // The margin exceeds the cash by the whole collateral plus 1, so the value left to release is
    // −1 and even 2 shares are too many. The sum relies on the position carrying no margin when
    // blockedMargin is read.
    position.margin = account.cash() - account.blockedMargin() + account.collateral + 1;
    hdfc.qtyValueToPledgeUnpledge = 2;
    expect(await vm.getMarginUnpledgeRequest(unpledgeBody([hdfc]))).toBe(S.Error);
    expect(vm.errorMessage).toBe('Unpledge value exceeds the allowed value');
    position.margin = 0;

    // The same 2 shares now pass, so the margin alone caused the refusal. A release needs no
    // authorisation page: the report shows success straight away.
    expect(await vm.getMarginUnpledgeRequest(unpledgeBody([hdfc]))).toBe(S.DataReceived);
    await vm.getMarginUnpledgeReport(unpledgeReportBody('', ''));
    expect(vm.reportList.at(-1)).toMatchObject({
      SYMBOL: 'HDFCBANK',
      QTY: 2,
      STATUS: 'success',
      isPledge: false,
    });
    await vm.getMarginUnpledgeDetails();
    // 10 pledged less 2 released leaves 8, so neither refused request took anything.
    expect(vm.unpledgeList.find((r) => r.symbol === 'HDFCBANK')!.freeQty).toBe(8);
  });

  it('reports refuse a key that is not the session’s and read dates inclusively', async () => {
    login('DEMO01');
    const vm = vmOf();
    // The login is valid and the spread keeps the rest of the body intact, so the key alone causes
    // the refusal. An empty key is refused like a wrong one.
    for (const keyid of ['not-the-key', '']) {
      expect(await vm.getMarginPledgeDetails({ ...pledgeReportBody('', ''), keyid })).toBe(S.Error);
      expect(vm.errorMessage).toBe('Session Invalidate');
    }
    // Both dates are UTC days in YYYY-MM-DD form, the same form that ENTRY_DATE begins with.
    const today = new Date().toISOString().slice(0, 10);
    const monthAgo = new Date(Date.now() - 30 * 86_400_000).toISOString().slice(0, 10);
    await vm.getMarginPledgeDetails(pledgeReportBody(monthAgo, today));
    const all = vm.reportList.length;
    expect(new Set(vm.reportList.map((r) => r.STATUS))).toEqual(new Set(['success', 'failure', 'pending']));
    // Both ends are the same day, so an excluded start or end would leave no rows. The count must
    // be strictly smaller than the month's, which needs at least one older row.
    await vm.getMarginPledgeDetails(pledgeReportBody(today, today));
    expect(vm.reportList.length).toBeLessThan(all);
    expect(vm.reportList.every((r) => r.ENTRY_DATE!.startsWith(today))).toBe(true);
  });
});
