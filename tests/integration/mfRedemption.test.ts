/*
 * Places fund redemptions through the portfolio view-model and follows the units, their cost and
 * the realised gain through the sandbox's books, up to the pay-out when the business date steps
 * on. login comes first in a test: it opens the session, fetches the key and clears pending
 * redemptions. One sandbox serves the file until the last suite, which starts another to get the
 * seeded holdings back. The tests that step the date pay units out for good, so the ones after
 * them build on what is left and their order matters.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { dayText, indianDayOf } from '../../sandbox/market/calendar';
import { fundHoldingRows } from '../../sandbox/modules/funds/mfHoldings';
import { fundTrailRow } from '../../sandbox/modules/funds/mfTrailRoutes';
import { lastOtp } from '../../sandbox/modules/login/otps';
import { businessDay, stepBusinessDate } from '../../sandbox/orders/day/businessDate';
import { fundOrderRow } from '../../sandbox/orders/funds/fundOrders';
import { fundCatalog } from '../../sandbox/orders/funds/fundCatalog';
import { ordersOf } from '../../sandbox/orders/account/ordersOf';
import { startSandbox, type SandboxHandle } from '../../sandbox/server';
import { GlobalFunctionsVariables as G } from '../../src/core/session/GlobalFunctionsVariables';
import { requestResponseState, type RequestResponseState } from '../../src/core/session/requestResponseState';
import { Api_Login } from '../../src/features/login/api/Api_Login';
import { Vm_portfolio } from '../../src/features/mutualfunds/vm/Vm_portfolio';
import { Vm_PlaceOrder } from '../../src/features/orders/vm/Vm_PlaceOrder';
import type { ModelMfHolding } from '../../src/features/portfolio/model/ModelMfHolding';
import { Vm_Holdings } from '../../src/features/portfolio/vm/Vm_Holdings';
import { getInvestmentValue, getValues, rowUnits } from '../../src/core/format/numbers/mfSums';
import { forgetServerDate, noteServerDate } from '../../src/core/session/serverDay';
import { runInitialDataLoads } from '../../src/startup/initialDataLoads';
import '../../src/features/portfolio/vm/installHoldingsSession';
import { whenHoldingsVm } from '../../src/features/portfolio/vm/globalHoldingsVm';
import { generateKey, setAesKeyRequest } from '../../src/shell/drawer/mfKeySetup';
import { pageOfTaggedResult } from '../../src/shell/webview/depositoryPage';
import { endSession, loggedInOn } from './watchlistTestSupport';

const { DataReceived, Error: Failed, SessionExpired } = requestResponseState;

/**
 * Not tied to one sandbox: the last suite swaps it, and the helpers read the variable when they
 * are called.
 */
let sandbox: SandboxHandle;

// The key failure is a setting of the shared sandbox, so it is switched off here for the next
// test.
afterEach(async () => {
  setAesKeyRequest(null);
  sandbox.context.settings.mfKeyRequestFails = false;
  await endSession();
});

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, appDir: null, settings: { marketDate: '2026-12-22' } });
});
afterAll(() => sandbox.close());

async function login(client: string, keyFails: boolean) {
  loggedInOn(sandbox, client, true);
  // Has to be set before generateKey below, which is the call that meets the failure.
  sandbox.context.settings.mfKeyRequestFails = keyFails;
  G.globalMfAesKey = '';
  setAesKeyRequest((pem) => new Api_Login().getAesKey(pem));
  // The key is fetched here, ahead of the first request. When that fails the login still
  // completes, with globalMfAesKey left empty.
  await generateKey();
  // Each test starts without the redemptions an earlier one left pending.
  const book = ordersOf(sandbox.context).book.account(client).funds;
  // Deleting the current entry while looping over a Map is allowed and skips no other. Confirmed
  // redemptions stay, since their units have already been paid out.
  for (const [k, o] of book.orders) if (o.buySell === 'R' && o.status === 'pending') book.orders.delete(k);
}

/** Redeems and answers the one event with what the view-model kept. */
async function redeem(vm: Vm_portfolio, ...a: [string, string, string, string, boolean?]) {
  // Listens before the call so that its event is not missed, and stops afterwards, because a test
  // may redeem several times on one view-model. The arguments are scheme code, units, value, 'Y'
  // for by units or 'N' for by value, and optionally whether everything goes.
  const seen: RequestResponseState[] = [];
  const stop = vm.redeemController.listen((s) => seen.push(s));
  await vm.redeem(...a);
  stop();
  return { events: seen, orderNo: vm.orderNo, error: vm.errorMessage };
}

/** The depository page as a browser would walk it: the data page's form, then TPIN and OTP. */
async function authoriseAtDepository(html: string, client: string): Promise<string> {
  const req = /name="req" value="([0-9a-f]{32})"/.exec(html)?.[1] ?? '';
  const post = async (path: string, form: Record<string, string>) =>
    (
      await fetch(sandbox.pagesUrl + path, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams(form).toString(),
      })
    ).text();
  // This post is awaited before the next form is built, so the OTP is looked up once the verify
  // step is done.
  await post('/edis/verify', { req });
  return post('/edis/authorise', {
    req,
    action: 'authorise',
    txtPIN: ordersOf(sandbox.context).book.account(client).tpin,
    txtOTP: lastOtp(sandbox.context, client, 'depository-otp') ?? '',
  });
}

async function holding(schemecode: string): Promise<ModelMfHolding | undefined> {
  // Emptied first, so a row from an earlier load cannot pass for a fresh one. The load's state is
  // not checked: undefined means the scheme is not listed, whether the load found nothing or
  // failed.
  G.global_portfoliotMf.length = 0;
  await new Vm_Holdings().getMfHolding();
  return (G.global_portfoliotMf as ModelMfHolding[]).find((h) => h.schemecode === schemecode);
}

describe('fund redemption while the key request fails', () => {
  it('is refused and leaves the units as they were: units never move through the plain form', async () => {
    await login('DEMO01', true);
    // Compared with the value after the refusal, so the test does not depend on which quantity was
    // already being redeemed.
    const before = (await holding('SAN50101-GR'))?.redeemqty;
    const r = await redeem(new Vm_portfolio(), 'SAN50101-GR', '10.5', '0', 'Y');
    expect([r.events, r.error]).toEqual([[Failed], 'Encrypted request required']);
    expect(G.globalMfAesKey).toBe('');
    expect((await holding('SAN50101-GR'))?.redeemqty).toBe(before);
  });
});

describe('fund redemption, encrypted', () => {
  const keyFails = false;
  it('accepts free units, lists a pending redemption and raises "redeemqty"', async () => {
    await login('DEMO01', keyFails);
    const vm = new Vm_portfolio();
    const byUnits = await redeem(vm, 'SAN50101-GR', '10.5', '0', 'Y');
    expect(byUnits.events).toEqual([DataReceived]);
    // The order number may arrive bare, quoted or as a list of one; the pattern accepts these
    // forms as long as it has eight digits.
    expect(JSON.stringify(byUnits.orderNo)).toMatch(/^\[?"?\d{8}"?\]?$/);
    expect(G.globalMfAesKey === '').toBe(keyFails);
    // By value, 614 at a NAV of 61.40 is 10 units. With the 10.5 before it, the holding shows 20.5
    // units being redeemed.
    const byValue = await redeem(vm, 'SAN50101-GR', '', '614', 'N');
    expect(byValue.events).toEqual([DataReceived]);
    expect((await holding('SAN50101-GR'))?.redeemqty).toBe('20.5');
    const book = ordersOf(sandbox.context).book.account('DEMO01').funds;
    // The book also holds a seeded redemption that is already through, so the status is part of
    // the filter.
    const pending = [...book.orders.values()].filter((o) => o.buySell === 'R' && o.status === 'pending');
    expect(pending.map((o) => o.units)).toEqual([10.5, 10]);
  });

  it('by value pays what its units fetch at the NAV, to the paisa, never more than was asked', async () => {
    await login('DEMO01', keyFails);
    const r = await redeem(new Vm_portfolio(), 'SAN50101-GR', '', '1000', 'N');
    expect(r.events).toEqual([DataReceived]);
    const book = ordersOf(sandbox.context).book.account('DEMO01').funds;
    // Taking the first pending redemption is enough, because login removed those left by earlier
    // tests.
    const order = [...book.orders.values()].find((o) => o.buySell === 'R' && o.status === 'pending')!;
    // 1,000 at 61.40 is 16.286 units (cut to the unit decimals), which fetch 999.96.
    expect([order.nav, order.units, order.amount]).toEqual([61.4, 16.286, 999.96]);
    expect(fundOrderRow('DEMO01', order)).toMatchObject({ unit: '16.286', redeemamnt: '999.96' });
  });

  // Arguments are scheme code, units, value and the by-units flag. The client's two folios hold
  // 120.5 + 30 = 150.5 units, so 151 is just half a unit too many.
  it.each([
    [
      'more than the free units',
      ['SAN50101-GR', '151', '0', 'Y'],
      'Redemption quantity exceeds the free units',
    ],
    [
      'locked units only (retirement fund)',
      ['KAV50205-GR', '1', '0', 'Y'],
      'Redemption quantity exceeds the free units',
    ],
    [
      'below the minimum amount',
      ['SAN50101-GR', '', '499', 'N'],
      'Amount entered is less than the minimum redemption amount',
    ],
    ['a scheme not held', ['SAN50103-GR', '1', '0', 'Y'], 'No holdings in this scheme'],
    ['an unknown scheme code', ['SB0909', '1', '0', 'Y'], 'Invalid scheme code'],
    ['a units text that is no number', ['SAN50101-GR', 'NaN', '0', 'Y'], 'Invalid redemption quantity'],
  ] as [string, [string, string, string, string], string][])('refuses %s', async (_name, args, message) => {
    await login('DEMO01', keyFails);
    const r = await redeem(new Vm_portfolio(), ...args);
    expect([r.events, r.error]).toEqual([[Failed], message]);
  });

  it('a demat holding answers "VQ-00198" until the day\'s e-DIS covers the units', async () => {
    await login('DEMO01', keyFails);
    const vm = new Vm_portfolio();
    // The refusal arrives as an ordinary Error; the code in the message is what tells that an
    // authorisation is needed.
    const refused = await redeem(vm, 'SAN50106-GR', '12', '0', 'Y');
    expect([refused.events, refused.error]).toEqual([[Failed], 'VQ-00198|EDIS']);
    const order = new Vm_PlaceOrder();
    // The authorisation is asked for with a number of units and the INF code of the fund, not with
    // the scheme code the redemption uses.
    const edis = await order.requestEdisMf('12', 'INF101K01206');
    expect(edis.state).toBe(DataReceived);
    // The reply is a text with the page inside it, which has to be taken out before its form can
    // be read.
    const page = pageOfTaggedResult(String(order.resultText));
    expect(page).toContain('edis-continue');
    const done = await authoriseAtDepository(page!, 'DEMO01');
    expect(done).toContain('"channel":"notification","message":"success"');
    // The same request as the refused one, on the same view-model: the authorisation is the only
    // thing that has changed. It uses up 12 of the 12 units, so even one more is refused next.
    expect((await redeem(vm, 'SAN50106-GR', '12', '0', 'Y')).events).toEqual([DataReceived]);
    // The authorisation covered 12 units, now used.
    expect((await redeem(vm, 'SAN50106-GR', '1', '0', 'Y')).error).toBe('VQ-00198|EDIS');
  });

  it('an ended session: SessionExpired on the redemption and on the e-DIS request', async () => {
    await login('DEMO01', keyFails);
    await redeem(new Vm_portfolio(), 'SAN50101-GR', '', '0', 'N');
    // Ended on the sandbox's side while the client still holds its key, so the requests do go out
    // and the replies report the expiry.
    sandbox.context.sessions.close('DEMO01');
    const r = await redeem(new Vm_portfolio(), 'SAN50101-GR', '1', '0', 'Y');
    expect([r.events, r.error]).toEqual([[SessionExpired], 'Session Invalidate']);
    expect((await new Vm_PlaceOrder().requestEdisMf('1', 'INF101K01206')).state).toBe(SessionExpired);
  });

  it("another client's entity id is refused", async () => {
    await login('DEMO04', keyFails);
    // Changed after the login, so the session is DEMO04's while the request names DEMO01.
    G.globalLoginId = 'DEMO01';
    const r = await redeem(new Vm_portfolio(), 'SAN50101-GR', '1', '0', 'Y');
    // Checks just that the redemption is not accepted; which kind of failure comes back is left
    // open.
    expect(r.events).not.toEqual([DataReceived]);
  });
});

describe('redeeming, then the day’s end', () => {
  // Leaves out the seeded redemption but keeps those already paid out, so later tests still have
  // to filter by status.
  const redemptionsOf = (client: string) =>
    [...ordersOf(sandbox.context).book.account(client).funds.orders.values()].filter(
      (o) => o.buySell === 'R' && !o.seeded,
    );
  const bluechipRows = () =>
    fundHoldingRows('DEMO01', ordersOf(sandbox.context).book.account('DEMO01').funds.allotments()).filter(
      (h) => h['schemecode'] === 'SAN50101-GR',
    );

  it('the step pays out part of a holding: the rest stays at its cost, the gain is realised', async () => {
    await login('DEMO01', false);
    // Folios of 120.5 at 59.58204762 (its seeded redemption realised -26.56) and 30 at 52.10: 4 units
    // go from the first at 61.40.
    expect((await redeem(new Vm_portfolio(), 'SAN50101-GR', '4', '0', 'Y')).events).toEqual([DataReceived]);
    const [order] = redemptionsOf('DEMO01');
    // Read before the step, which moves the business date. The confirmation is dated on the day
    // the order was placed, not on the day stepped to.
    const placedDay = businessDay(sandbox.context);
    stepBusinessDate(sandbox.context);
    expect(order!.status).toBe('confirmed');
    expect(indianDayOf(order!.steps.at(-1)!.at)).toBe(placedDay);
    const trail = fundTrailRow(ordersOf(sandbox.context).book.account('DEMO01').funds, order!);
    // Four units at 61.40 pay 245.60. The flag reads 'J' after the pay-out; the next test also
    // shows it as 'A' while a redemption is pending.
    expect([trail.ordtrailflag, trail.status, trail.redeemamnt]).toEqual(['J', 'confirmed', '245.6']);
    expect(trail.bankaccno).toMatch(/^\d{8,}$/);
    // The first folio goes from 120.5 to 116.5 units. Its realised figure adds 4 x 1.81795238 =
    // 7.27 to the seeded -26.56, giving -19.29, and its cost becomes 6941.31. The second folio
    // keeps its 30 units and cost of 1563.00, since the first covered the redemption.
    expect(bluechipRows().map((h) => [h['qty'], h['redeemqty'], h['realisedpnl'], h['valueatcost']])).toEqual(
      [
        [
          '116.5',
          '0',
          (38.944 * (58.9 - 59.58204762) + 4 * (61.4 - 59.58204762)).toFixed(2),
          (116.5 * 59.58204762).toFixed(2),
        ],
        ['30', '0', '0', (30 * 52.1).toFixed(2)],
      ],
    );
  });

  it('"All Units" by value redeems every unit; the step pays it out and the holding is gone', async () => {
    await login('DEMO01', false);
    // The units at the business day's NAV (the dates stepped above moved it), cut to the paisa.
    const nav = fundCatalog(sandbox.context).get('SAN50101-GR')!.nav;
    // The 146.5 units are the 116.5 and 30 left by the test before. The small addition keeps
    // floating point from costing a paisa: at 61.40 the value is 8,995.10, and a product a hair
    // below 899510 would be floored to 8,995.09.
    const value = Math.floor(146.5 * nav * 100 + 1e-6) / 100;
    // The last argument asks for the whole holding. The value is cut to the paisa, so units worked
    // out from it could come to 146.499 and leave a remnant behind.
    const r = await redeem(new Vm_portfolio(), 'SAN50101-GR', '', String(value), 'N', true);
    expect(r.events).toEqual([DataReceived]);
    // The redemption confirmed in the previous test is still in the book, so the pending one is
    // picked by status.
    const order = redemptionsOf('DEMO01').find((o) => o.status === 'pending')!;
    expect([order.units, order.amount, fundOrderRow('DEMO01', order)['allredeemflag']]).toEqual([
      146.5,
      value,
      'Y',
    ]);
    // Until the step the holding is still listed, with its full quantity marked as being redeemed.
    expect((await holding('SAN50101-GR'))?.redeemqty).toBe('146.5');
    expect(fundTrailRow(ordersOf(sandbox.context).book.account('DEMO01').funds, order).ordtrailflag).toBe(
      'A',
    );
    stepBusinessDate(sandbox.context);
    expect(fundTrailRow(ordersOf(sandbox.context).book.account('DEMO01').funds, order).ordtrailflag).toBe(
      'J',
    );
    // The units left for good: no holding, nothing pending, nothing more to redeem.
    expect(bluechipRows()).toEqual([]);
    expect(await holding('SAN50101-GR')).toBeUndefined();
    const again = await redeem(new Vm_portfolio(), 'SAN50101-GR', '1', '0', 'Y');
    expect([again.events, again.error]).toEqual([[Failed], 'No holdings in this scheme']);
  });
  it('within one session the funds drop a fund once its redemption is paid out, the last one too', async () => {
    await login('DEMO04', false);
    G.global_portfoliotMf.length = 0;
    await runInitialDataLoads();
    // Waits for the shared holdings view-model, because the reload tested below happens on that
    // one and not on an instance made here.
    const vm = await whenHoldingsVm();
    // A reference to the global array, kept for the whole test. The later checks through it hold
    // only if loads update that same array.
    const funds = G.global_portfoliotMf as ModelMfHolding[];
    const listed = () => funds.map((f) => [f.schemecode, f.qty, f.redeemqty]);
    expect((await vm.getMfHolding()).state).toBe(DataReceived);
    expect(listed()).toEqual([
      ['SAN50101-GR', '32.787', '0'],
      ['SAN50105-GR', '3.921', '0'],
    ]);
    // Kept to show further down that a reload retains the row object of a fund still held.
    const bluechip = funds[0]!;
    expect((await redeem(new Vm_portfolio(), 'SAN50105-GR', '3.921', '0', 'Y', true)).events).toEqual([
      DataReceived,
    ]);
    // Pending: still a holding, all its units held by the redemption.
    expect((await vm.getMfHolding()).state).toBe(DataReceived);
    expect(listed()[1]).toEqual(['SAN50105-GR', '3.921', '3.921']);

    // The session's day as its login named it; the next reply after the step is dated a day on,
    // and the funds shown load again with no screen asking.
    noteServerDate(dayText(businessDay(sandbox.context)));
    stepBusinessDate(sandbox.context);
    // Subscribed before the request that sets off the reload. It settles on the first event, or
    // with the text 'no reload' after five seconds, so a missing reload fails with a readable
    // value.
    const reloaded = new Promise((resolve) => {
      const stop = vm.mfStream.listen((s) => {
        stop();
        resolve(s);
      });
      setTimeout(() => resolve('no reload'), 5000);
    });
    // Any reply bearing the new date would do; this summary request merely brings one, and the
    // list reload follows from it.
    await vm.holdingSummaryMF();
    expect(await reloaded).toBe(DataReceived);
    expect(listed()).toEqual([['SAN50101-GR', '32.787', '0']]);
    // Identity, not equality: the row is the same object as before the reload.
    expect(funds[0]).toBe(bluechip);
    expect(vm.mfList.map((f) => f.schemecode)).toEqual(['SAN50101-GR']);
    // What remains is the cost of the fund still held: 32.787 units at 60.9997865 come to about
    // 2,000.00.
    expect(getInvestmentValue(funds)).toBeCloseTo(32.787 * 60.9997865, 2);

    // The last holding paid out: the answer lists none, so nothing stays listed.
    expect((await redeem(new Vm_portfolio(), 'SAN50101-GR', '32.787', '0', 'Y', true)).events).toEqual([
      DataReceived,
    ]);
    stepBusinessDate(sandbox.context);
    // With no holdings left the load ends in Error, yet both lists must be emptied, or the fund
    // paid out would stay on show.
    expect((await vm.getMfHolding()).state).toBe(Failed);
    expect([funds, vm.mfList]).toEqual([[], []]);
    // The noted day is module state and would carry into later tests, where a new sandbox starts
    // again from its own date.
    forgetServerDate();
  });
});

describe('one cost from placing a redemption to its pay-out', () => {
  beforeAll(async () => {
    // The earlier tests redeemed this fund completely, so a new sandbox is needed. The module's
    // afterAll closes the new one, as it reads the same variable.
    await sandbox.close();
    sandbox = await startSandbox({ port: 0, appDir: null, settings: { marketDate: '2026-12-22' } });
  });

  // Folios of 120.5 at 59.58204762 and 30 at 52.10: 50 units come from the first, then 80 empty
  // it and take from the second. Each leaves at its folio's cost when placed, so the step moves
  // no figure the portfolio shows.
  it.each([50, 80])(
    '%i units: the average and invested value they leave stay so at the step',
    async (units) => {
      await login('DEMO01', false);
      // Reads the figures as the portfolio shows them, from a fresh load, so the same call serves
      // before placing, after placing and after the step.
      const shown = async () => {
        const h = (await holding('SAN50101-GR'))!;
        return { avg: h.avgcmots, invested: getValues(h, false, false, true), units: rowUnits(h) };
      };
      // Read from the sandbox and not fixed, because the first case pays out 50 units: the folio
      // has 120.5 in the first run and 70.5 in the second. A folio that is gone counts as 0.
      const firstFolio = Number(
        fundHoldingRows('DEMO01', ordersOf(sandbox.context).book.account('DEMO01').funds.holdingMoves()).find(
          (h) => h['foliono'] === '7700112/01',
        )?.['qty'] ?? 0,
      );
      const before = await shown();
      const r = await redeem(new Vm_portfolio(), 'SAN50101-GR', String(units), '0', 'Y');
      expect([r.events, r.error]).toEqual([[DataReceived], null]);
      // Taken while the redemption is pending: the units and their cost have already left the
      // shown figures.
      const placed = await shown();
      expect(placed.units).toBeCloseTo(before.units - units, 3);
      const fromFirst = Math.min(units, firstFolio);
      // For 80 units, 70.5 leave at 59.58204762 and 9.5 at 52.10, which is 4200.53 + 494.95 =
      // 4695.48. For 50 units the first folio covers it, at 2979.10.
      const leftCost = fromFirst * 59.58204762 + (units - fromFirst) * 52.1;
      expect(placed.invested).toBeCloseTo(before.invested! - leftCost, 1);
      stepBusinessDate(sandbox.context);
      const after = await shown();
      // Compared exactly, unlike the checks above: the step must not shift these figures even by
      // rounding.
      expect([after.invested, after.units]).toEqual([placed.invested, placed.units]);
      expect(after.avg).toBeCloseTo(placed.avg!, 6);
    },
  );
});
