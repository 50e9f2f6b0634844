// The app with the test entry's login, opened for a benchmark: the page keeps its real clock (a
// test's fake one would time the run in its own timers), and every wait polls the page.
import type { Browser, Page } from 'playwright-core';
import { lastOtp } from '../../sandbox/modules/login/otps';
import type { SandboxHandle } from '../../sandbox/server';
import { entryPage } from '../../tests/support/appEntry';
import { phoneContext } from '../frameRecorder';

interface EntryWindow {
  testEntry: {
    startLogin(loginId: string, password: string, dob: string): Promise<string>;
    finishLogin(loginId: string, otp: string): Promise<{ error: string; activation: number | null }>;
  };
}

/** Polls `check` until it holds; throws after `timeoutMs`, naming `what`. */
export async function until(what: string, check: () => boolean | Promise<boolean>, timeoutMs = 15_000) {
  const end = Date.now() + timeoutMs;
  for (;;) {
    if (await check()) return;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 20));
  }
}

/**
 * Opens the entry page on one back end in a phone context and logs `clientId` in through the
 * running back end's password step and OTP, up to home. Page errors are collected in `problems`.
 */
export async function openLoggedIn(
  browser: Browser,
  box: SandboxHandle,
  kestu: boolean,
  clientId: string,
  { password = 'Demo@1234', dob = '14081988' }: { password?: string; dob?: string } = {},
): Promise<{ page: Page; problems: string[] }> {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  page.setDefaultTimeout(30_000);
  const problems: string[] = [];
  page.on('pageerror', (e) => problems.push(e.message));
  await page.route('**/__cloud/remote-config*', async (route) => {
    const response = await route.fetch();
    const values = (await response.json()) as Record<string, string>;
    values['IsLoginKestu'] = String(kestu);
    values['isKestuFeed'] = String(kestu);
    await route.fulfill({ response, json: values });
  });
  await page.goto(`${box.url}/${entryPage}`);
  await page.locator('[data-testid="screen-login"]:visible').waitFor({ timeout: 30_000 });
  const channel = kestu ? 'login' : 'two-factor';
  const before = lastOtp(box.context, clientId, channel);
  const refused = await page.evaluate(
    ([id, pwd, answer]) => (window as unknown as EntryWindow).testEntry.startLogin(id, pwd, answer),
    [clientId, password, kestu ? '' : dob] as const,
  );
  if (refused !== '') throw new Error(`the login of ${clientId} was refused: ${refused}`);
  let otp: string | undefined;
  await until(
    'the OTP',
    () => (otp = lastOtp(box.context, clientId, channel)) !== undefined && otp !== before,
  );
  const done = await page.evaluate(
    ([id, code]) => (window as unknown as EntryWindow).testEntry.finishLogin(id, code),
    [clientId, otp!] as const,
  );
  if (done.error !== '') throw new Error(`the OTP of ${clientId} was refused: ${done.error}`);
  await page.locator('[data-testid="screen-main-frame"]:visible').waitFor();
  if (done.activation === 1 || done.activation === 2) {
    await page.locator('[data-testid="activation-close"]:visible').click();
    await page.getByTestId('activation-success-sheet-backdrop').waitFor({ state: 'detached' });
  }
  return { page, problems };
}
