import type { Browser, Page } from 'playwright-core';
import { expect } from 'vitest';
import { backEndFlags } from '../../sandbox/backEndMode';
import { lastOtp } from '../../sandbox/modules/login/otps';
import type { SandboxHandle } from '../../sandbox/server';
import { stepOverSplash } from './stepOverSplash';
import { buildTestPages } from './testPages';
import { overrideRemoteConfig } from './remoteConfigOverride';

/**
 * The app with a test entry (tests/browser/entry): for browser tests that need a logged-in user
 * but are not about the login screens. The login itself is real: the password step and OTP of
 * the running back end through the app's own view-models, with the credentials that back end
 * asks for, so the session holds exactly what that login mode gives.
 */

export const entryPage = 'tests/browser/entry/index.html';

interface EntryWindow {
  testEntry: {
    startLogin(loginId: string, password: string, dob: string): Promise<string>;
    finishLogin(loginId: string, otp: string): Promise<{ error: string; activation: number | null }>;
    push(name: string, fields?: Record<string, unknown>): boolean;
    names(): string[];
    home(): void;
    top(): string | null;
  };
}

export interface EntryApp {
  page: Page;
  /** Page errors and console errors seen so far. */
  problems: string[];
}

/** The phone size the entry app opens at. */
export const entryViewport = { width: 390, height: 844 };

/** Builds the entry page once per test file; the caller removes the folder. */
export function buildEntryApp(name: string): Promise<string> {
  return buildTestPages(name, [entryPage]);
}

/**
 * Opens the entry page (served from `box`'s app folder) on one back end and steps the page clock
 * over the splash's wait, up to the login screen. `remoteConfig` replaces further remote values;
 * `storage` is in the origin's local storage before the app starts; `still` turns page
 * animations off; `touch` gives the page a touch screen.
 */
export async function openEntryApp(
  browser: Browser,
  box: SandboxHandle,
  kestu: boolean,
  remoteConfig: Record<string, string> = {},
  storage: Record<string, string> = {},
  { still = false, touch = false }: { still?: boolean; touch?: boolean } = {},
): Promise<EntryApp> {
  const page = await browser.newPage({ viewport: entryViewport, hasTouch: touch });
  // Pages change at once, without their fade: for walks that only look at screens at rest.
  if (still)
    await page.addInitScript(() => {
      const w = window as unknown as { Ionic?: { config?: Record<string, unknown> } };
      w.Ionic = { ...w.Ionic, config: { ...w.Ionic?.config, animated: false } };
    });
  // What the sandbox's development pages would have stored on the app's origin before it starts.
  if (Object.keys(storage).length > 0)
    await page.addInitScript((entries) => {
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
    }, storage);
  page.setDefaultTimeout(15_000);
  const problems: string[] = [];
  page.on('pageerror', (e) => problems.push(e.message));
  page.on('console', (m) => {
    if (m.type() === 'error' && !m.text().startsWith('Failed to load resource')) problems.push(m.text());
  });
  await overrideRemoteConfig(page, (values) => {
    // The flags the sandbox hands out in that back end's mode.
    const mode = kestu ? 'brokerage' : 'vendor';
    Object.assign(values, backEndFlags(mode, mode));
    Object.assign(values, remoteConfig);
  });
  await page.clock.install();
  await page.goto(`${box.url}/${entryPage}`);
  await stepOverSplash(page, page.locator('[data-testid="screen-login"]:visible'));
  return { page, problems };
}

/**
 * Logs `clientId` in through the test entry and lands on home, closing the activation sheet only
 * when the login reply announced one.
 */
export async function logInThroughEntry(
  { page }: EntryApp,
  box: SandboxHandle,
  clientId: string,
  kestu: boolean,
  { password = 'Demo@1234', dob = '14081988' }: { password?: string; dob?: string } = {},
): Promise<void> {
  const channel = kestu ? 'login' : 'two-factor';
  const before = lastOtp(box.context, clientId, channel);
  const refused = await page.evaluate(
    ([id, pwd, answer]) => (window as unknown as EntryWindow).testEntry.startLogin(id, pwd, answer),
    [clientId, password, kestu ? '' : dob] as const,
  );
  if (refused !== '') throw new Error(`test entry: the login of ${clientId} was refused: ${refused}`);
  let otp: string | undefined;
  await expect
    .poll(() => (otp = lastOtp(box.context, clientId, channel)) !== undefined && otp !== before, {
      timeout: 10_000,
    })
    .toBe(true);
  const done = await page.evaluate(
    ([id, code]) => (window as unknown as EntryWindow).testEntry.finishLogin(id, code),
    [clientId, otp!] as const,
  );
  if (done.error !== '') throw new Error(`test entry: the OTP of ${clientId} was refused: ${done.error}`);
  await page.locator('[data-testid="screen-main-frame"]:visible').waitFor();
  // A pending (1) or just-activated (2) account is greeted with a sheet over everything.
  if (done.activation === 1 || done.activation === 2) {
    await page.locator('[data-testid="activation-close"]:visible').click();
    await page.getByTestId('activation-success-sheet-backdrop').waitFor({ state: 'detached' });
  }
}

/** Opens a route by name through the entry page, with plain (serialisable) arguments. */
export function pushRoute(
  { page }: EntryApp,
  name: string,
  fields?: Record<string, unknown>,
): Promise<boolean> {
  return page.evaluate(([n, f]) => (window as unknown as EntryWindow).testEntry.push(n, f), [
    name,
    fields,
  ] as const);
}

/** Every registered route name, in registration order. */
export function routeNames({ page }: EntryApp): Promise<string[]> {
  return page.evaluate(() => (window as unknown as EntryWindow).testEntry.names());
}

/**
 * Home alone on top, as after the login, once the router shows it alone: a push made while the
 * other screens are still being taken down can be taken down with them.
 */
export async function backHome({ page }: EntryApp): Promise<void> {
  await page.evaluate(() => (window as unknown as EntryWindow).testEntry.home());
  await homeAlone(page);
}

/** Waits for the router to show one page, the frame's, drawn. */
export async function homeAlone(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const pages = document.querySelectorAll('ion-router-outlet > .ion-page');
      const only = pages[0];
      const frame = '[data-testid="screen-main-frame"]';
      return (
        pages.length === 1 &&
        !!only &&
        (only.matches(frame) || !!only.querySelector(frame)) &&
        !only.classList.contains('ion-page-invisible') &&
        !only.classList.contains('ion-page-hidden')
      );
    },
    undefined,
    { polling: 'raf' },
  );
}

/** The route name of the screen on top. */
export function topRoute({ page }: EntryApp): Promise<string | null> {
  return page.evaluate(() => (window as unknown as EntryWindow).testEntry.top());
}
