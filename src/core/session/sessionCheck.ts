import { GlobalFunctionsVariables as G } from './GlobalFunctionsVariables';
import { Local_Preferance_Storage } from './Local_Preferance_Storage';
import { sessionExpiredHandler, type ScreenContext } from './sessionExpiry';
import type { VMUserAuth } from './VMUserAuth';

export { setSessionExpiredHandler, type ScreenContext, type SessionExpiredHandler } from './sessionExpiry';

/** The sending end of the check's message port. */
export interface SessionCheckPort {
  send(message: unknown): void;
}

/** [sending end, probe, access token, platform-channel token (unused on the web)]. */
export type SessionCheckArgs = [SessionCheckPort, VMUserAuth, string, unknown];

/**
 * Runs one validity check away from the UI thread and resolves the first message of its port:
 * true or false, null when the worker ended without an answer, a list [error, stack] when it failed.
 */
export type SessionCheckLauncher = (probe: VMUserAuth, accessToken: string) => Promise<unknown>;

export const periodicCheckMessage = 'Your session has been invalidated!!!';
const defaultPeriod = '120';
/** Timers cannot wait longer (about 24.8 days); a longer period waits this long. */
const longestDelayMs = 2_147_483_647;

let launcher: SessionCheckLauncher | null = null;
/** Timers not cancelled yet; a tick of a cancelled timer changes nothing. */
const liveTimers = new Set<ReturnType<typeof setInterval>>();
/** What the running check ticks with, for a check asked for between its ticks. */
let running: { context: ScreenContext; probe: VMUserAuth; timer: ReturnType<typeof setInterval> } | null =
  null;
/** A check is on its way: another tick meanwhile would only ask the same again. */
let checking = false;
/** Requests on their way that end the session themselves (a new password): no check answers meanwhile. */
let holds = 0;

/** Replaces how a check is run off the UI thread (native shells, tests); null restores the default. */
export function setSessionCheckLauncher(next: SessionCheckLauncher | null): void {
  launcher = next;
}

/** The worker's task: probe the token and answer false only for an invalid session. */
export async function runIsolateUserAuth(args: SessionCheckArgs): Promise<void> {
  const [port, probe, token] = args;
  let valid: boolean;
  try {
    valid = (await probe.checkUserAuth(token)) !== false;
  } catch {
    // a failed check never ends a session
    valid = true;
  }
  port.send(valid);
}

/** Node and tests: the same task on the event loop, through the same port. */
function runInline(probe: VMUserAuth, accessToken: string): Promise<unknown> {
  return new Promise((resolve) => {
    runIsolateUserAuth([{ send: resolve }, probe, accessToken, null]).then(
      () => resolve(null),
      (e: unknown) => resolve([e instanceof Error ? e.name : 'Error', '']),
    );
  });
}

/** Browsers: a short-lived module worker per check. */
function runOnWorker(probe: VMUserAuth, accessToken: string): Promise<unknown> {
  return new Promise((resolve) => {
    let worker: Worker;
    try {
      worker = new Worker(new URL('./sessionCheck.worker.ts', import.meta.url), { type: 'module' });
    } catch (e) {
      resolve([e instanceof Error ? e.name : 'Error', '']);
      return;
    }
    const finish = (message: unknown) => {
      worker.terminate();
      resolve(message);
    };
    worker.onmessage = (e: MessageEvent) => finish(e.data);
    worker.onerror = (e: ErrorEvent) => {
      e.preventDefault();
      finish([e.message || 'worker error', '']);
    };
    worker.onmessageerror = () => finish(['message error', '']);
    worker.postMessage({ url: probe.url, token: accessToken });
  });
}

function activeLauncher(): SessionCheckLauncher {
  if (launcher) return launcher;
  return typeof Worker === 'function' ? runOnWorker : runInline;
}

/** A whole number of seconds ("+30", " 45 "), or null. */
function wholeSeconds(text: string): number | null {
  if (!/^\s*[+-]?\d+\s*$/.test(text)) return null;
  const n = Number.parseInt(text, 10);
  return Number.isSafeInteger(n) ? n : null;
}

/**
 * Starts the periodic session check (replacing a running one). The period is
 * `globalSessionCheckSeconds`, "" meaning 120 seconds; a value that is not a positive whole number
 * runs no check.
 */
export function userAuthSessionCheck(context: ScreenContext, vmUserAuth: VMUserAuth): void {
  try {
    const text = G.globalSessionCheckSeconds === '' ? defaultPeriod : G.globalSessionCheckSeconds;
    const seconds = wholeSeconds(text);
    cancelPeriodicTimer();
    if (seconds === null || seconds <= 0) {
      console.info(
        `session check: period "${text}" is not a positive whole number of seconds; no check runs`,
      );
      return;
    }
    const timer: ReturnType<typeof setInterval> = setInterval(
      () => void sessionCheckTick(context, vmUserAuth, timer),
      Math.min(seconds * 1000, longestDelayMs),
    );
    liveTimers.add(timer);
    G.globalSessionCheckTimer = timer;
    running = { context, probe: vmUserAuth, timer };
  } catch {
    console.info('session check: could not start');
    cancelPeriodicTimer();
  }
}

/** Cancels the running check, if any. */
export function cancelPeriodicTimer(): void {
  const timer = G.globalSessionCheckTimer;
  if (timer === null) return;
  clearInterval(timer);
  liveTimers.delete(timer);
  G.globalSessionCheckTimer = null;
  if (running?.timer === timer) running = null;
}

/**
 * Holds the check while a request that ends the session by itself is on its way (a new password
 * ends every session, this one too): its own screen says what follows, never the check's
 * "invalidated". Returns the release, which a second call does nothing.
 */
export function holdSessionCheck(): () => void {
  holds++;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    holds--;
  };
}

/**
 * Something has just found the session refused (the feed closed for its token): the running
 * check asks now instead of at its next tick. Nothing when no check runs or one is on its way.
 */
export function checkSessionNow(): void {
  const now = running;
  if (now === null || !liveTimers.has(now.timer)) return;
  void sessionCheckTick(now.context, now.probe, now.timer);
}

async function sessionCheckTick(
  context: ScreenContext,
  probe: VMUserAuth,
  timer: ReturnType<typeof setInterval>,
): Promise<void> {
  if (checking || holds > 0) return;
  checking = true;
  try {
    await checkOnce(context, probe, timer);
  } finally {
    checking = false;
  }
}

async function checkOnce(
  context: ScreenContext,
  probe: VMUserAuth,
  timer: ReturnType<typeof setInterval>,
): Promise<void> {
  const token = await Local_Preferance_Storage.getKestuAcessToken();
  if (!liveTimers.has(timer)) return;
  if (token === null) {
    G.globalAccessToken = null;
    cancelPeriodicTimer();
    return;
  }
  if (token === '') {
    // An unreadable store says nothing about the session: keep the token in use and try next time.
    console.info('session check: token store unreadable; tick skipped');
    return;
  }
  G.globalAccessToken = token;
  G.globalSessionCheckTimer = timer;
  const answer = await activeLauncher()(probe, token);
  if (answer === true || holds > 0) return;
  if (answer !== false) {
    console.info('session check: the validity check ended without an answer');
    return;
  }
  if (!liveTimers.has(timer)) return;
  cancelPeriodicTimer();
  try {
    await sessionExpiredHandler()(context, { fromScreen: '', sMessage: periodicCheckMessage });
  } catch {
    console.info('session check: the expiry handler failed');
  }
}
