/*
 * Runs the dashboard's portfolio card against a sandbox server, once per login kind. The single
 * test is one ordered story: a first load whose parts must add up, a session closed on the server,
 * then a new login. The card, the holdings view model and the limits pass their values through
 * shared global state, so the test reads the amounts there and compares them with the texts of the
 * card. The same view model is kept throughout, which shows that its stream outlives an expired
 * session.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { startSandbox, type SandboxHandle } from '../../sandbox/server';
import { commaFormat } from '../../src/core/format/numberFormats';
import { getCurrentValue, type MfHoldingRow } from '../../src/core/format/numbers/mfSums';
import { GlobalFunctionsVariables as G } from '../../src/core/session/GlobalFunctionsVariables';
import { requestResponseState, type RequestResponseState } from '../../src/core/session/requestResponseState';
import { runSessionResets } from '../../src/core/session/postLoginLoads';
import { runInitialDataLoads } from '../../src/startup/initialDataLoads';
import { Vm_Limit } from '../../src/features/funds/vm/Vm_Limit';
import '../../src/features/funds/vm/installFundsSession';
import { DashboardPortfolio } from '../../src/features/home/portfolio/DashboardPortfolio';
import { portfolioCardTexts } from '../../src/features/home/portfolio/portfolioCardValues';
import '../../src/features/portfolio/vm/installHoldingsSession';
import { whenHoldingsVm } from '../../src/features/portfolio/vm/globalHoldingsVm';
import { Vm_Holdings } from '../../src/features/portfolio/vm/Vm_Holdings';
import { KeyedFrameHub } from '../../src/ui/live/KeyedFrameHub';
import { endSession, loggedInOn, until, Wire } from './watchlistTestSupport';

const { DataReceived, SessionExpired } = requestResponseState;

let sandbox: SandboxHandle;

afterEach(() => endSession());

/** The first outcome on a stream after `start`. */
function outcome(stream: Vm_Holdings['holdingStream'], start: () => unknown): Promise<RequestResponseState> {
  return new Promise((resolve) => {
    const stop = stream.listen((s) => {
      stop();
      resolve(s);
    });
    // The listener is already attached when the load starts, so an event sent early is not missed.
    // The result comes from the stream; what start returns is dropped.
    void start();
  });
}

describe.each([
  ['vendor', false],
  ['brokerage', true],
])('the dashboard portfolio card on the %s login', (_mode, brokerage) => {
  beforeAll(async () => {
    sandbox = await startSandbox({ port: 0, appDir: null, settings: { marketDate: '2026-12-22' } });
  });
  afterAll(() => sandbox.close());
  const login = () => {
    loggedInOn(sandbox, 'DEMO01', brokerage);
    new Wire().install();
  };
  // The frame runner calls its callback at once, so card updates do not wait for an animation
  // frame.
  const card = (sessionExpired: () => void) =>
    new DashboardPortfolio(new KeyedFrameHub((run) => run()), {
      sessionExpired,
      openPortfolio: () => {},
      openAddFunds: () => {},
    });

  it('adds up, shows one dialog for an expiry, and the shared holdings stream delivers after a new login', async () => {
    login();
    runInitialDataLoads();
    const vm = await whenHoldingsVm();
    G.globalMfAesKey = '';
    // Emptied in place, so code holding the same array sees the change and the fund rows summed
    // below were put in after this point.
    G.global_portfoliotMf.length = 0;
    const expired = vi.fn();
    const first = card(expired);
    // Only listens: the empty start leaves the trigger to first.start() on the next line, which
    // must not run before this listener is on.
    const fundsLoaded = outcome(vm.mfStream, () => {});
    expect(await outcome(vm.holdingStream, () => first.start())).toBe(DataReceived);
    expect(await fundsLoaded).toBe(DataReceived);
    // No stream outcome is awaited for the limits, so the map is polled; the balance read next
    // needs it filled.
    await until(() => Vm_Limit.limitMap.size > 0);
    const cash = Vm_Limit.availableBalance();
    const equity = Vm_Holdings.holdingSummaryEQMap.get('marketValue')!;
    const funds = getCurrentValue(G.global_portfoliotMf as MfHoldingRow[]);
    expect([cash > 0, equity > 0, funds > 0]).toEqual([true, true, true]);
    // The total is the sum of the parts the card shows, to the paisa.
    const texts = portfolioCardTexts();
    // Drops the grouping commas and counts in whole paisa: '1,234.56' becomes 123456, so the sum
    // below compares integers, free of floating-point error.
    const shown = (t: string) => Math.round(Number(t.replace(/,/g, '')) * 100);
    expect([texts.cash, texts.equity, texts.mutualFund]).toEqual(
      [cash, equity, funds].map((v) => commaFormat.format(v)),
    );
    expect(shown(texts.total)).toBe(shown(texts.cash) + shown(texts.equity) + shown(texts.mutualFund));

    // Ends the session on the server only; the client keeps its login values and learns of the
    // expiry from the next reply.
    sandbox.context.sessions.close('DEMO01');
    // The card and another screen load while the session is gone: one dialog.
    expect(await outcome(vm.holdingStream, () => vm.holdingdetails({ isBroadcast: true }))).toBe(
      SessionExpired,
    );
    expect(await outcome(vm.holdingStream, () => vm.holdingdetails())).toBe(SessionExpired);
    expect(expired).toHaveBeenCalledTimes(1);
    expect(vm.holdingStream.isClosed).toBe(false);
    runSessionResets();
    first.dispose();

    vi.restoreAllMocks();
    login();
    const heard: string[] = [];
    const off = vm.holdingStream.listen((s) => heard.push(s.name));
    const second = card(vi.fn());
    expect(await outcome(vm.holdingStream, () => second.start())).toBe(DataReceived);
    // Exactly one event: neither a leftover expiry nor a second load may reach the listener.
    expect(heard).toEqual(['DataReceived']);
    expect((G.holdingDataList as unknown[]).length).toBeGreaterThan(0);
    off();
    second.dispose();
  });
});
