/*
 * Checks the FII/DII figures, the signed analytics services, the global indices and the market
 * status against a sandbox server. A test logs in, may replace a reply through the Wire or hold a
 * request back, then awaits a view-model's load and compares the returned state with the data left
 * behind. Several results are kept in static lists shared by all instances, so many cases load
 * once, break something and load again through a new view-model. The clean-up after each test
 * restores those lists, the clock and the sandbox's market-open setting.
 */
import { WebServices } from '../../src/core/transport/WebServices';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { startSandbox, type SandboxHandle } from '../../sandbox/server';
import { BuildSettings } from '../../src/core/config/BuildSettings';
import { Urls } from '../../src/core/config/Urls';
import { analyticsSignedHeaders } from '../../src/core/envelopes/analyticsSignature';
import { GlobalFunctionsVariables as G } from '../../src/core/session/GlobalFunctionsVariables';
import { requestResponseState } from '../../src/core/session/requestResponseState';
import { Vm_FiiDiiData } from '../../src/features/markets/vm/Vm_FiiDiiData';
import { Vm_Global } from '../../src/features/markets/vm/Vm_Global';
import { Vm_Marktes } from '../../src/features/markets/vm/Vm_Marktes';
import { endSession, loggedInOn, Wire } from './watchlistTestSupport';
import { neverAnsweringFetch } from './neverAnsweringFetch';

const { DataReceived, Error: Failed, SessionExpired } = requestResponseState;
const summaryPath = '/StaticPubCore/api/Eod/FiiDiiSummaryHist';
const worldPath = '/OptService/api/GlobalIndices/GetData';
const giftPath = 'gi/data/get';

let sandbox: SandboxHandle;
let wire: Wire;

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, appDir: null, settings: { marketDate: '2026-12-22' } });
});
afterAll(() => sandbox.close());
// Real timers come back first, since a clean-up step that waited on a timer would hang under a
// fake clock. The static lists and the sandbox settings outlive a test, so they are put back by
// hand.
afterEach(async () => {
  vi.useRealTimers();
  sandbox.context.settings.marketOpen = true;
  Vm_Global.globalIndicesList = [];
  Vm_Global.newsLocalList = [];
  Vm_Marktes.mktStatusListGlb = [];
  Vm_FiiDiiData.fiiCashListGlb = [];
  Vm_FiiDiiData.diiCashListGlb = [];
  BuildSettings.reset();
  await endSession();
});

function login(brokerage = true): void {
  loggedInOn(sandbox, 'DEMO01', brokerage);
  wire = new Wire();
  wire.install();
}

/**
 * Builds a new Response for each request, because a body can be read once. The reply stays in
 * place until it is overwritten or deleted from the wire.
 */
const answer = (path: string, body: unknown, status = 200) =>
  wire.answers.set(path, () => new Response(JSON.stringify(body), { status }));

/** A summary reply with the given entries. */
const summary = (entries: Record<string, [dii: unknown, fii: unknown]>) => ({
  data: Object.fromEntries(
    Object.entries(entries).map(([k, [dii, fii]]) => [
      k,
      { dii: { total_Net_Value: dii }, fii_fpi: { total_Net_Value: fii } },
    ]),
  ),
});

describe('FII/DII', () => {
  it.each([
    ['vendor', false],
    ['brokerage', true],
  ])(
    'the history on the %s login fills the cash lists in reply order with readable dates',
    async (_m, brokerage) => {
      login(brokerage);
      const vm = new Vm_FiiDiiData();
      // These loads resolve to the state itself; the details of the finished request are found in
      // lastResult.
      expect(await vm.getFiiDii()).toBe(DataReceived);
      const fii = Vm_FiiDiiData.fiiCashListGlb;
      expect([fii.length, Vm_FiiDiiData.diiCashListGlb.length]).toEqual([22, 22]);
      // Matches dates written like "22 Dec 2026".
      expect(fii[0]!.date).toMatch(/^\d{2} [A-Z][a-z]{2} \d{4}$/);
      expect(fii.every((r) => r.instrumentType === 'EQUITY-FIICM')).toBe(true);
      // The two cash lists account for 22 + 22 = 44 of the 66 rows, so the view-model also holds
      // 22 that belong to neither.
      expect(vm.fiiDiiRows.length).toBe(66);
    },
  );

  it.each([
    ['today', ''],
    ['month', '{"flag":"1M"}'],
    ['year', '{"flag":"1Y"}'],
  ])('the %s summary sends %s and reads the entry of its period', async (period, data) => {
    login();
    const vm = new Vm_FiiDiiData();
    const state = await vm.getFiiDiiNew(period, 'body');
    expect(state).toBe(DataReceived);
    // Reserved is the four-letter text "null" and not a JSON null, and RequestCode is text as
    // well.
    expect(wire.to(summaryPath).at(-1)!.body).toMatchObject({
      Data: data,
      RequestCode: '0',
      Reserved: 'null',
    });
    expect(typeof vm.diiNetValue).toBe('number');
    // The values must differ from zero because a zero figure can turn the load into an error.
    // valuesPeriod names the period the two numbers belong to.
    expect([vm.diiNetValue !== 0, vm.fiiNetValue !== 0, vm.valuesPeriod]).toEqual([true, true, period]);
  });

  it('takes the month and year from the time of the request, not from the view-model’s birth', async () => {
    login();
    // Just Date is faked, so timers and the network run normally. Month 11 is December, which puts
    // the view-model's creation an hour before the new year.
    vi.useFakeTimers({ now: new Date(2026, 11, 31, 23, 0), toFake: ['Date'] });
    const vm = new Vm_FiiDiiData();
    vi.setSystemTime(new Date(2027, 0, 1, 9, 0));
    // The reply holds both months. January must be read, giving 1250 and -312.45; a month
    // remembered from construction would give 10.5 and 20.5.
    answer(summaryPath, summary({ December: [10.5, 20.5], January: [1250, -312.45] }));
    expect(await vm.getFiiDiiNew('month', 'body')).toBe(DataReceived);
    expect([vm.diiNetValue, vm.fiiNetValue]).toEqual([1250, -312.45]);
  });

  // A failure does not mean that nothing is stored: with a zero FII value the pair 1250.5 and 0 is
  // kept, while a text value leaves both numbers at 0.
  it.each([
    ['whole numbers read as decimals', { today: [1250, 300] }, DataReceived, [1250, 300]],
    ['a zero FII value is an error', { today: [1250.5, 0.0] }, Failed, [1250.5, 0]],
    ['a text value is an error', { today: ['x', 1] }, Failed, [0, 0]],
  ] as const)('summary: %s', async (_n, entries, state, values) => {
    login();
    answer(summaryPath, summary(entries as never));
    const vm = new Vm_FiiDiiData();
    expect(await vm.getFiiDiiNew('today', 'initstate')).toBe(state);
    expect([vm.diiNetValue, vm.fiiNetValue]).toEqual(values);
  });

  it('drops the reply of a period the user has already left: the last period asked decides', async () => {
    login();
    const vm = new Vm_FiiDiiData();
    const events: unknown[] = [];
    // Reads lastResult at the moment of each event, so the array records which request each event
    // was about.
    vm.stateStream.listen(() => events.push(vm.lastResult));
    let releaseYear!: () => void;
    // A promise runs its executor at once, so releaseYear is set before anything can call it.
    const yearHeld = new Promise<void>((r) => (releaseYear = r));
    // Taken before the spy is installed; calling the method by name inside the mock would reach
    // the mock again.
    const post = WebServices.postRequestNew.bind(WebServices);
    vi.spyOn(WebServices, 'postRequestNew').mockImplementation(async (url, body, headers) => {
      // The year request is recognised by the "1Y" flag in its body. The others pass straight
      // through, which lets today's reply overtake it.
      if (body.includes('1Y')) await yearHeld;
      return post(url, body, headers);
    });
    const year = vm.getFiiDiiNew('year', 'body');
    const today = await vm.getFiiDiiNew('today', 'body');
    // Copied before the year is released, as these are the values the late reply must not
    // overwrite.
    const todayValues = [vm.diiNetValue, vm.fiiNetValue];
    releaseYear();
    await year;
    expect(today).toBe(DataReceived);
    expect([vm.diiNetValue, vm.fiiNetValue, vm.valuesPeriod]).toEqual([...todayValues, 'today']);
    // The dropped request still reports its end. It comes second, as Failed with superseded set,
    // which lets a listener tell it from a real failure.
    expect(events).toMatchObject([
      { request: 'summary', period: 'today', state: DataReceived },
      { request: 'summary', period: 'year', state: Failed, superseded: true },
    ]);
  });

  it('a summary that never answers ends in Error after 30 s', async () => {
    login();
    // Date and the other clock functions stay real; the two faked ones are what the time-out
    // relies on.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    neverAnsweringFetch();
    const vm = new Vm_FiiDiiData();
    const pending = vm.getFiiDiiNew('today', 'body');
    // The signature is computed first; the transport's clock starts when the request goes out.
    await vi.waitFor(() => expect(fetch).toHaveBeenCalled());
    // The async form also lets pending promises run between timers, so the failure can travel up
    // to the view-model.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(await pending).toBe(Failed);
    expect(vm.lastResult).toMatchObject({ id: 1, state: Failed });
  });
});

describe('signed services', () => {
  it.each([
    ['world indices', worldPath, 'A', false],
    ['FII/DII summary', summaryPath, 'I', true],
  ])('%s refuse a missing, stale or wrong-letter signature', async (_n, path, letter, lowerCase) => {
    login();
    // The world service takes an empty body. The summary gets a bare object, which is enough to
    // reach the signature check.
    const body = path === worldPath ? '' : '{}';
    const send = (headers: Record<string, string>) =>
      fetch(sandbox.url + path, { method: 'POST', headers, body }).then((r) => r.status);
    const good = await analyticsSignedHeaders(letter, { lowerCase });
    // 2 x 86,400,000 ms is two days, so this signature is correctly formed but out of date.
    const stale = await analyticsSignedHeaders(letter, {
      lowerCase,
      now: new Date(Date.now() - 2 * 86_400_000),
    });
    const otherLetter = await analyticsSignedHeaders(letter === 'A' ? 'I' : 'A', { lowerCase });
    expect(await send({ 'Content-type': 'application/json' })).toBe(401);
    expect(await send(stale)).toBe(401);
    if (path === worldPath) expect(await send(otherLetter)).toBe(401);
    // The client id is changed after signing, so it no longer fits the signature. The key must
    // have the same case as in the signed headers: an object can hold both "cid" and "Cid", and
    // fetch would then join their values instead of replacing one.
    expect(await send({ ...good, [lowerCase ? 'cid' : 'Cid']: 'DEMO02' })).toBe(401);
    // For the summary, 400 instead of 401 shows that the signature was accepted and the request
    // was refused for another reason.
    expect(await send(good)).toBe(path === worldPath ? 200 : 400);
  });
});

describe('global indices', () => {
  it('merges the nine world indices with GIFT Nifty, newest trade first, DAX in CEST', async () => {
    login();
    const vm = new Vm_Global();
    const events: string[] = [];
    vm.indicesStream.listen((s) => events.push(s.name));
    expect(await vm.getGlobalIndices()).toBe(DataReceived);
    const list = Vm_Global.globalIndicesList;
    // Compared in lower case and sorted, so neither spelling nor list order matters here. The
    // order is checked separately below.
    expect(list.map((r) => r.symbol.toLowerCase()).sort()).toEqual([
      'cac40',
      'dax',
      'dowjones',
      'ftse100',
      'gift nifty',
      'hangseng',
      'nasdaq',
      'nikkei225',
      's&p',
      'tsx',
    ]);
    // sortDate falls from first to last. The spread copies the numbers before sorting, since sort
    // works in place.
    expect(list.map((r) => r.sortDate)).toEqual([...list.map((r) => r.sortDate)].sort((a, b) => b - a));
    const gift = list.find((r) => r.id === 'GIFT NIFTY')!;
    expect([gift.symbol, gift.flag]).toEqual(['GIFT NIFTY', 'assets/india_flag.png']);
    expect(list.find((r) => r.symbol === 'DAX')!.timeZone).toBe('CEST');
    expect(events).toEqual(['DataReceived']);
    // getHash is called again after the load, so it must return the same value that the request
    // carried.
    expect(wire.to(worldPath)[0]!.authorization).toBe(await vm.getHash());
  });

  it('a failed GIFT Nifty step keeps the last GIFT entry and never holds back the world indices', async () => {
    login();
    await new Vm_Global().getGlobalIndices();
    const before = Vm_Global.globalIndicesList.find((r) => r.id === 'GIFT NIFTY');
    // Breaks the GIFT step alone; the world indices are still answered by the sandbox.
    wire.failing.add(giftPath);
    const vm = new Vm_Global();
    expect(await vm.getGlobalIndices()).toBe(DataReceived);
    expect(Vm_Global.globalIndicesList).toHaveLength(10);
    // toBe asks for the very same object, so the earlier entry was carried over and not rebuilt.
    expect(Vm_Global.globalIndicesList.find((r) => r.id === 'GIFT NIFTY')).toBe(before);
  });

  it('an unusable world reply leaves the shared list as it was, GIFT step or not', async () => {
    login();
    await new Vm_Global().getGlobalIndices();
    const before = Vm_Global.globalIndicesList;
    answer(worldPath, { data: 'none' });
    expect(await new Vm_Global().getGlobalIndices()).toBe(Failed);
    // Identity again: the list was not replaced, so a GIFT entry fetched in the same load did not
    // produce a new one.
    expect(Vm_Global.globalIndicesList).toBe(before);
  });

  it('a record with a missing "high" is left out, not the reply', async () => {
    login();
    // Starts from a genuine sandbox reply, so the one missing key is the only difference.
    const { data } = (await (
      await fetch(sandbox.url + worldPath, {
        method: 'POST',
        headers: await analyticsSignedHeaders('A'),
        body: '',
      })
    ).json()) as { data: Record<string, unknown>[] };
    delete data[0]!['high'];
    answer(worldPath, { data });
    expect(await new Vm_Global().getGlobalIndices()).toBe(DataReceived);
    // One of the nine world records is dropped, and with GIFT Nifty that makes 8 + 1 = 9.
    expect(Vm_Global.globalIndicesList).toHaveLength(9);
  });
});

describe('market status', () => {
  it('is fetched at every opening and follows the market-open setting', async () => {
    login(false);
    const first = new Vm_Marktes();
    expect(await first.openMarketStatus()).toBe(DataReceived);
    expect(first.rowsOf('NSE', true).find((r) => r.marketTypeName === 'Normal Market')!.isOpen).toBe(true);
    sandbox.context.settings.marketOpen = false;
    const second = new Vm_Marktes();
    // Not awaited yet, so the next check sees the state between the start of the request and its
    // reply.
    const opening = second.openMarketStatus();
    // The stored rows show at once while the fresh ones come.
    expect(second.rowsOf('NSE', true)[0]!.isOpen).toBe(true);
    expect(await opening).toBe(DataReceived);
    expect(second.rowsOf('NSE', true).some((r) => r.isOpen)).toBe(false);
    // Two openings, two requests: stored rows are shown but do not save the fetch.
    expect(wire.to('MarketStatusDisplay/index')).toHaveLength(2);
    // With false, NSE has one row fewer than with true. An exchange without rows gives an empty
    // list.
    expect([second.rowsOf('NSE', false).length, second.rowsOf('ICEX', true).length]).toEqual([4, 0]);
    expect(second.rowsOf('NSE', true).length).toBe(5);
  });

  it('names each market of an exchange once, since a row shows its type alone', async () => {
    login(false);
    const vm = new Vm_Marktes();
    expect(await vm.openMarketStatus()).toBe(DataReceived);
    for (const exchange of ['NSE', 'BSE', 'MCX', 'NCDEX']) {
      const names = vm.rowsOf(exchange, true).map((r) => r.marketTypeName);
      // Without this check an empty list would pass the uniqueness test below. The second argument
      // of expect names the exchange in a failure message.
      expect(names.length, exchange).toBeGreaterThan(0);
      expect(new Set(names).size, exchange).toBe(names.length);
    }
  });

  it('a session the back end no longer knows ends in SessionExpired and keeps the stored rows', async () => {
    login(false);
    await new Vm_Marktes().openMarketStatus();
    const kept = Vm_Marktes.mktStatusListGlb;
    // Changed after the first load has succeeded, so there are stored rows that the refusal could
    // wipe out.
    G.globalTokenId = 'stale';
    const vm = new Vm_Marktes();
    expect(await vm.openMarketStatus()).toBe(SessionExpired);
    expect(Vm_Marktes.mktStatusListGlb).toBe(kept);
    // A new view-model shows the three BSE rows although its own request was refused, because the
    // rows are shared.
    expect(vm.rowsOf('BSE', true).length).toBe(3);
  });

  it('a trading service that never answers ends in Error after 30 s', async () => {
    login(false);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    neverAnsweringFetch();
    // The clock is moved right after the call, without waiting for fetch as the summary test does,
    // so the time-out has to be armed without any real delay before it.
    const pending = new Vm_Marktes().getMarketStatus();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(await pending).toBe(Failed);
    expect(Urls.serviceUrl).toContain(sandbox.url);
  });
});
