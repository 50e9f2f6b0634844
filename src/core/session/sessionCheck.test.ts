/*
 * Drives the periodic session check against a local sandbox server and an installed test platform,
 * with the interval clock under the test's control. A typical case stores a token, starts the
 * check, moves the clock to a tick, then looks at whether the launcher was asked, whether the
 * expiry handler ran and whether a timer is still registered in the globals. Setting a launcher
 * isolates the scheduling rules; the cases on the brokerage API leave the default one in place, so
 * a real HTTP status decides. The check keeps its timer, launcher and handler at module level, so
 * clean-up has to cancel and restore them before the next test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startSandbox, type SandboxHandle } from '../../../sandbox/server';
import { installTestPlatform, type TestPlatform } from '../../platform/test/testPlatform';
import { BuildSettings } from '../config/BuildSettings';
import { RemoteValues } from '../config/RemoteValues';
import { GlobalFunctionsVariables as G } from './GlobalFunctionsVariables';
import {
  cancelPeriodicTimer,
  checkSessionNow,
  holdSessionCheck,
  runIsolateUserAuth,
  setSessionCheckLauncher,
  setSessionExpiredHandler,
  userAuthSessionCheck,
  type SessionExpiredHandler,
} from './sessionCheck';
import { VMUserAuth } from './VMUserAuth';

let sandbox: SandboxHandle;
let platform: TestPlatform;
let expired: ReturnType<typeof vi.fn<SessionExpiredHandler>>;
/**
 * The check treats this as opaque and only hands it on to the expiry handler, which is what the
 * assertions on `expired` look for.
 */
const context = { screen: 'dashboard' };

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so addresses have to be read from `sandbox.url` after
  // this resolves.
  sandbox = await startSandbox({ port: 0, appDir: null });
});

afterAll(async () => {
  await sandbox.close();
});

beforeEach(() => {
  // Only the check's own timer is faked: the loopback calls keep their real timers.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  platform = installTestPlatform();
  // Set again for each test because the clean-up resets RemoteValues; without it the validity URL
  // would not point at the sandbox.
  RemoteValues.baseUrlKestu = `${sandbox.url}/kapi/`;
  // The empty period selects the default of 120 seconds, hence the 120_000 ms steps in the tests
  // that set no period.
  G.globalSessionCheckSeconds = '';
  G.globalAccessToken = '';
  expired = vi.fn<SessionExpiredHandler>();
  setSessionExpiredHandler(expired);
  // Besides keeping the output quiet, this spy is how a test can tell that a tick ran and was
  // skipped.
  vi.spyOn(console, 'info').mockImplementation(() => {});
});

afterEach(() => {
  // Cancelled while `clearInterval` is still the fake one, since the timer was created on the fake
  // clock.
  cancelPeriodicTimer();
  setSessionExpiredHandler(null);
  setSessionCheckLauncher(null);
  BuildSettings.reset();
  RemoteValues.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** A launcher that answers `answer` and counts its calls. */
function answering(answer: unknown) {
  // The unused parameters are declared so that `mock.calls[0]?.[1]` is typed as the token.
  const launch = vi.fn(async (_probe: VMUserAuth, _token: string) => answer);
  setSessionCheckLauncher(launch);
  return launch;
}

describe('starting the check', () => {
  it.each([
    ['', 120_000],
    ['30', 30_000],
  ])('with period "%s" ticks every %i ms', async (period, ms) => {
    G.globalSessionCheckSeconds = period;
    // Without a stored token the first tick would cancel the check and the launcher would not be
    // asked.
    await platform.secureStore.write('accessTk', 'at_ok');
    const launch = answering(true);
    userAuthSessionCheck(context, new VMUserAuth());

    // Stops one millisecond short, at 119_999 or 29_999, to show that nothing is asked at the
    // start or early.
    await vi.advanceTimersByTimeAsync(ms - 1);
    expect(launch).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    // A tick reads the token store before it launches, so the call may land slightly after the
    // clock has moved.
    await vi.waitFor(() => expect(launch).toHaveBeenCalledTimes(1));
    // A second period shows that the timer repeats and that the first answer freed the guard
    // against overlapping checks.
    await vi.advanceTimersByTimeAsync(ms);
    await vi.waitFor(() => expect(launch).toHaveBeenCalledTimes(2));
    expect(launch.mock.calls[0]?.[1]).toBe('at_ok');
    expect(G.globalAccessToken).toBe('at_ok');
  });

  // Two different rejections meet here: "2m", "1.5", "abc" and the single space do not match the
  // whole-number pattern, while "0" and "-5" parse but are not positive. Only the truly empty text
  // means the default, so the space does not.
  it.each(['2m', '1.5', 'abc', ' ', '0', '-5'])('with period "%s" runs no check', async (period) => {
    const launch = answering(true);
    // A valid check runs first, to show that a rejected period also stops it: the old timer is
    // cancelled before the new period is judged.
    G.globalSessionCheckSeconds = '60';
    userAuthSessionCheck(context, new VMUserAuth());
    expect(G.globalSessionCheckTimer).not.toBeNull();

    G.globalSessionCheckSeconds = period;
    userAuthSessionCheck(context, new VMUserAuth());
    expect(G.globalSessionCheckTimer).toBeNull();
    // Ten periods of the earlier 60-second check, so a timer left behind would show.
    await vi.advanceTimersByTimeAsync(600_000);
    expect(launch).not.toHaveBeenCalled();
  });

  it('starting again replaces the running check', async () => {
    await platform.secureStore.write('accessTk', 'at_ok');
    const launch = answering(true);
    userAuthSessionCheck(context, new VMUserAuth());
    userAuthSessionCheck(context, new VMUserAuth());
    await vi.advanceTimersByTimeAsync(120_000);
    await vi.waitFor(() => expect(launch).toHaveBeenCalledTimes(1));
    // The call count alone could miss a leftover timer, because two ticks at the same moment may
    // share one launch through the `checking` guard.
    expect(vi.getTimerCount()).toBe(1);
  });
});

describe('each tick', () => {
  it('stops the check without calling the API when no token is stored', async () => {
    const launch = answering(true);
    // A non-empty old token makes the change to null visible: a missing stored token also clears
    // the one in use.
    G.globalAccessToken = 'at_old';
    userAuthSessionCheck(context, new VMUserAuth());
    await vi.advanceTimersByTimeAsync(120_000);
    await vi.waitFor(() => expect(G.globalSessionCheckTimer).toBeNull());
    expect(G.globalAccessToken).toBeNull();
    expect(launch).not.toHaveBeenCalled();
  });

  it('skips a tick when the store cannot be read, keeping the token in use', async () => {
    const launch = answering(true);
    // A failed read reaches the tick as the empty text, not as null, and so must not be taken for
    // a signed-out user.
    platform.secureStore.failReads = true;
    G.globalAccessToken = 'at_in_use';
    userAuthSessionCheck(context, new VMUserAuth());
    await vi.advanceTimersByTimeAsync(120_000);
    // Waiting for the log line proves the tick got as far as the store; the checks below would
    // otherwise pass before it had run.
    await vi.waitFor(() => expect(console.info).toHaveBeenCalled());
    expect(launch).not.toHaveBeenCalled();
    expect(G.globalAccessToken).toBe('at_in_use');
    expect(G.globalSessionCheckTimer).not.toBeNull();
  });

  it.each([
    ['no answer', null],
    ['a worker error', ['Error', '']],
  ])('keeps the check running after %s', async (_name, answer) => {
    await platform.secureStore.write('accessTk', 'at_ok');
    const launch = answering(answer);
    userAuthSessionCheck(context, new VMUserAuth());
    // Two default periods: the second launch shows that an inconclusive answer neither cancels the
    // timer nor leaves the check marked as busy.
    await vi.advanceTimersByTimeAsync(240_000);
    await vi.waitFor(() => expect(launch).toHaveBeenCalledTimes(2));
    expect(expired).not.toHaveBeenCalled();
    expect(G.globalSessionCheckTimer).not.toBeNull();
  });

  it('ignores a refusal that arrives after the check was cancelled', async () => {
    await platform.secureStore.write('accessTk', 'at_ok');
    let answer: (v: unknown) => void = () => {};
    // The promise stays open until the test calls `answer`, which places the cancellation between
    // question and reply.
    setSessionCheckLauncher(() => new Promise((r) => (answer = r)));
    userAuthSessionCheck(context, new VMUserAuth());
    await vi.advanceTimersByTimeAsync(120_000);
    // The tick sets the token and calls the launcher without a pause between them, so once the
    // token is visible `answer` is the real resolver.
    await vi.waitFor(() => expect(G.globalAccessToken).toBe('at_ok'));
    cancelPeriodicTimer();
    answer(false);
    await Promise.resolve();
    // Only intervals are faked, so this is a real 10 ms wait in which a wrongly reported refusal
    // would reach the handler.
    await new Promise((r) => setTimeout(r, 10));
    expect(expired).not.toHaveBeenCalled();
  });
});

describe('a check asked for between ticks', () => {
  it('asks at once, once while one is on its way, and ends the session as a tick does', async () => {
    await platform.secureStore.write('accessTk', 'at_gone');
    let answer: (v: unknown) => void = () => {};
    const launch = vi.fn(() => new Promise<unknown>((r) => (answer = r)));
    setSessionCheckLauncher(launch);
    userAuthSessionCheck(context, new VMUserAuth());
    checkSessionNow();
    // The first call marks the check as busy before its first await, so this one returns at once.
    checkSessionNow();
    await vi.waitFor(() => expect(launch).toHaveBeenCalledTimes(1));
    answer(false);
    await vi.waitFor(() => expect(expired).toHaveBeenCalledTimes(1));
    expect(expired).toHaveBeenCalledWith(context, {
      fromScreen: '',
      sMessage: 'Your session has been invalidated!!!',
    });
    // The timer is cancelled before the handler is called, so it is already null here.
    expect(G.globalSessionCheckTimer).toBeNull();
  });

  it('is held while a request that ends the session itself is on its way, and asks again once released', async () => {
    await platform.secureStore.write('accessTk', 'at_gone');
    let answer: (v: unknown) => void = () => {};
    const launch = vi.fn(() => new Promise<unknown>((r) => (answer = r)));
    setSessionCheckLauncher(launch);
    userAuthSessionCheck(context, new VMUserAuth());
    // One on its way when the hold begins: its refusal is not reported.
    checkSessionNow();
    await vi.waitFor(() => expect(launch).toHaveBeenCalledTimes(1));
    // Taken after the launch on purpose: holds are looked at before a tick starts and again when
    // its answer arrives.
    const release = holdSessionCheck();
    answer(false);
    // Lets the first check finish, so that what stops the next calls is the hold and not the busy
    // guard.
    await new Promise((r) => setTimeout(r, 10));
    // Nothing is asked while held, by a tick or a refusal.
    checkSessionNow();
    await vi.advanceTimersByTimeAsync(120_000);
    expect(launch).toHaveBeenCalledTimes(1);
    expect(expired).not.toHaveBeenCalled();
    release();
    // A repeated release must leave the count at 0; at -1 it would cancel out the next hold.
    release();
    checkSessionNow();
    await vi.waitFor(() => expect(launch).toHaveBeenCalledTimes(2));
    answer(false);
    await vi.waitFor(() => expect(expired).toHaveBeenCalledTimes(1));
  });

  // Covers both idle states, before a first start and after a cancellation; `running` is null in
  // each.
  it('asks nothing when no check runs', async () => {
    await platform.secureStore.write('accessTk', 'at_ok');
    const launch = answering(false);
    checkSessionNow();
    userAuthSessionCheck(context, new VMUserAuth());
    cancelPeriodicTimer();
    checkSessionNow();
    await new Promise((r) => setTimeout(r, 10));
    expect(launch).not.toHaveBeenCalled();
  });
});

describe('validity against the brokerage API', () => {
  // Returns once the tick has fired, not once the server has replied, so callers wait for the
  // outcome themselves.
  async function tickWith(token: string, probe: VMUserAuth): Promise<void> {
    await platform.secureStore.write('accessTk', token);
    userAuthSessionCheck(context, probe);
    await vi.advanceTimersByTimeAsync(120_000);
  }

  it('keeps a valid session', async () => {
    // Opened in the sandbox itself, so the server knows this token and accepts it.
    const session = sandbox.context.sessions.open('DEMO01');
    await tickWith(session.accessToken, new VMUserAuth());
    await new Promise((r) => setTimeout(r, 50));
    expect(expired).not.toHaveBeenCalled();
    expect(G.globalSessionCheckTimer).not.toBeNull();
  });

  it('ends the session on 401 with the three-exclamation-mark message', async () => {
    await tickWith('at_unknown', new VMUserAuth());
    await vi.waitFor(() => expect(expired).toHaveBeenCalledTimes(1));
    expect(expired).toHaveBeenCalledWith(context, {
      fromScreen: '',
      sMessage: 'Your session has been invalidated!!!',
    });
    expect(G.globalSessionCheckTimer).toBeNull();
  });

  // The bases are functions because `sandbox.url` exists only after `beforeAll`, while the table
  // is built when tests are collected.
  it.each([
    ['a 500 reply', () => `${sandbox.url}/__probe/status/500/`],
    ['an unreachable server', () => 'http://127.0.0.1:1/'],
  ])('keeps the session after %s', async (_name, base) => {
    BuildSettings.override({ validateAccessBase: base() });
    const probe = new VMUserAuth();
    const check = vi.spyOn(probe, 'checkUserAuth');
    await tickWith('at_any', probe);
    await vi.waitFor(() => expect(check).toHaveBeenCalledTimes(1));
    // The recorded result is the promise the probe returned; true means the failure was already
    // read as "still valid" there.
    expect(await check.mock.results[0]?.value).toBe(true);
    await new Promise((r) => setTimeout(r, 10));
    expect(expired).not.toHaveBeenCalled();
    expect(G.globalSessionCheckTimer).not.toBeNull();
  });
});

describe('VMUserAuth', () => {
  it('asks the validate-access base of the build, or the brokerage API base', () => {
    expect(VMUserAuth.validateAccessUrl()).toBe(`${sandbox.url}/kapi/sign/V1.1/validate-access`);
    BuildSettings.override({ validateAccessBase: 'https://api.example.in/kapi' });
    expect(VMUserAuth.validateAccessUrl()).toBe('https://api.example.in/kapi/sign/V1.1/validate-access');
    // A URL given to the constructor is kept as it is, which the worker relies on when it rebuilds
    // the probe from `url`.
    expect(new VMUserAuth('https://fixed.example/v').url).toBe('https://fixed.example/v');
  });

  // A refused connection counts as true, so losing the network cannot sign the user out.
  it('answers false only for 401', async () => {
    const session = sandbox.context.sessions.open('DEMO03');
    const probe = new VMUserAuth();
    expect(await probe.checkUserAuth(session.accessToken)).toBe(true);
    expect(await probe.checkUserAuth('at_unknown')).toBe(false);
    expect(await new VMUserAuth('http://127.0.0.1:1/v').checkUserAuth('x')).toBe(true);
  });
});

describe('runIsolateUserAuth', () => {
  it.each([
    ['a refusal', async () => false, false],
    ['a valid token', async () => true, true],
    ['a probe that fails', async () => Promise.reject(new Error('boom')), true],
  ])('answers the port once for %s', async (_name, check, expected) => {
    // Collecting every message lets one comparison catch a missing answer as well as a second one.
    const sent: unknown[] = [];
    // The task only calls `checkUserAuth`, so a bare object is enough; the cast covers the rest.
    const probe = { url: 'u', checkUserAuth: check } as unknown as VMUserAuth;
    await runIsolateUserAuth([{ send: (m) => sent.push(m) }, probe, 'tok', null]);
    expect(sent).toEqual([expected]);
  });
});
