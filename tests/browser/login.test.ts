/*
 * Drives the built app in Chromium against a local sandbox server: login, OTP, password reset,
 * quick login and account switching, on the brokerage or the vendor back end. One sandbox and one
 * browser serve the whole suite, while each test opens its own page through `openApp`, walks the
 * screens by test id and ends by expecting an empty `problems` list. The tests also reach straight
 * into `sandbox.context`, to read the OTPs that were sent and to fill or clear login limits. That
 * state outlives a page, so tests using the same client share its codes and limits.
 */
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { backEndFlags } from '../../sandbox/backEndMode';
import { countSend, sendLimitMsg } from '../../sandbox/modules/login/brokerageLoginSteps';
import { countFailedLogin, isBlocked, unblock } from '../../sandbox/modules/login/loginState';
import { lastOtp, type OtpChannel } from '../../sandbox/modules/login/otps';
import { secondFactorMsg, secondFactorRefusal } from '../../sandbox/modules/login/secondFactor';
import { startSandbox, type SandboxHandle } from '../../sandbox/server';
import { launchChromium } from '../support/chromium';
import { limitsKeysOf } from '../support/loginLimitKeys';
import { stepOverSplash } from '../support/stepOverSplash';
import { targetSize, type TargetSize } from '../support/targetSize';
import { overrideRemoteConfig } from '../support/remoteConfigOverride';

/**
 * What `openApp` hands to a test. The page's listeners go on adding to `problems` after the
 * return, so the list says something only when it is checked at the end of a test.
 */
interface Opened {
  page: Page;
  problems: string[];
}

/** The limits keys of a client: its pool's and each known device's. */
describe('logging in to the built app', () => {
  let sandbox: SandboxHandle;
  let browser: Browser;

  beforeAll(async () => {
    // The suite does not build the app itself. Without this check a missing build would surface
    // later as a screen that never appears.
    if (!existsSync(resolve('dist', 'index.html')))
      throw new Error('dist/ is missing: run `npx vite build` first');
    // Port 0 lets the system pick a free port, so the address has to be read from `sandbox.url`.
    sandbox = await startSandbox({ port: 0, appDir: resolve('dist') });
    browser = await launchChromium();
  });

  afterAll(async () => {
    // Either variable is still unset when `beforeAll` threw before reaching it, hence the `?.`.
    // The browser closes first, so its connections are gone when the server shuts down.
    await browser?.close();
    await sandbox?.close();
  });

  /**
   * Opens the app on one back end: the remote flag "IsLoginKestu" is rewritten on its way in.
   * `realClock` keeps the page's own clock, for a test that times what follows a restart.
   */
  async function openApp(
    isLoginKestu: boolean,
    flags: Record<string, string> = {},
    { realClock = false } = {},
  ): Promise<Opened> {
    // `browser.newPage` creates a fresh browser context, so local storage starts empty and each
    // test begins as a first start of the app. Closing the page closes that context too.
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    // Covers Playwright's actions and waits that name no timeout of their own. `expect.poll`
    // belongs to Vitest and keeps its own limit, which is why the slower polls below pass one.
    page.setDefaultTimeout(15_000);
    const problems: string[] = [];
    // Both listeners are attached before the first load, so errors thrown while the app starts are
    // collected as well.
    page.on('pageerror', (e) => problems.push(e.message));
    page.on('console', (m) => {
      // Pictures are not shipped yet.
      if (m.type() === 'error' && !m.text().startsWith('Failed to load resource')) problems.push(m.text());
    });
    // The override has to be in place before the page loads. `flags` is assigned last, so an entry
    // there wins over the `IsLoginKestu` value set from the parameter.
    await overrideRemoteConfig(page, (values) => {
      values['IsLoginKestu'] = String(isLoginKestu);
      Object.assign(values, flags);
    });
    // The splash shows about 3.5 s on a start: its waits are stepped over, while the page's other
    // timers run as usual.
    if (!realClock) await page.clock.install();
    await page.goto(sandbox.url + '/');
    // Either way the function returns only once the login screen is visible, so callers can type
    // at once. With the real clock the splash runs in full, and the longer timeout leaves room for
    // it.
    if (!realClock) await stepOverSplash(page, visible(page, 'screen-login'));
    else await visible(page, 'screen-login').waitFor({ timeout: 20_000 });
    return { page, problems };
  }

  // Ionic's router outlet can keep earlier screens in the DOM while they are hidden, so a bare
  // test id might match a stale copy. The locator is lazy: it is resolved again on each use and
  // may be created before its element exists.
  const visible = (page: Page, id: string) => page.locator(`[data-testid="${id}"]:visible`);

  // Leave `dob` out for the brokerage login, which has no such field. For the vendor login it is
  // eight digits, day first and without separators, such as `23111992`; they are pressed one by
  // one so that the field handles each key as it would for a user.
  async function typeCredentials(page: Page, id: string, password: string, dob?: string): Promise<void> {
    await visible(page, 'login-id').fill(id);
    await visible(page, 'login-password').fill(password);
    if (dob !== undefined) await visible(page, 'login-dob').pressSequentially(dob);
    await visible(page, 'login-submit').click();
  }

  // Takes the code from the sandbox's own record instead of a delivered message. A code sent
  // earlier to the same client on the same channel satisfies the poll at once, so a test that
  // expects a replacement must first wait for the value to change, as the resend test does.
  async function enterOtp(page: Page, clientId: string, channel: OtpChannel): Promise<void> {
    await visible(page, 'screen-otp-verify').waitFor();
    let code: string | undefined;
    await expect
      .poll(() => (code = lastOtp(sandbox.context, clientId, channel)), { timeout: 10_000 })
      .toBeTruthy();
    // Accepts minutes 00 to 03 only: "OTP expires in 02:59 min" passes and "04:00" does not.
    await expect
      .poll(() => visible(page, 'otp-countdown').innerText())
      .toMatch(/^OTP expires in 0[0-3]:\d\d min$/);
    // Nothing is clicked after this: the complete code is enough to start the verification, so
    // callers go straight on to the next screen.
    await visible(page, 'otp-input').fill(code!);
  }

  /** The tour (when it shows) and the risk disclosure lead to the home screen. */
  async function toHome(page: Page): Promise<void> {
    const tour = visible(page, 'screen-onboarding');
    const risk = visible(page, 'screen-risk-disclosure');
    // Which screen comes first depends on whether the tour shows, so the two counts are added and
    // the poll ends as soon as either is up.
    await expect
      .poll(async () => (await tour.count()) + (await risk.count()), { timeout: 15_000 })
      .toBeGreaterThan(0)
      .catch(async (e: unknown) => {
        // The bare poll failure would only say that 0 is not greater than 0. Listing the visible
        // screens tells where the app really stopped, and the first error is kept as the cause.
        const shown = await page
          .locator('[data-testid^="screen-"]:visible')
          .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')));
        throw new Error(
          `neither the tour nor the risk disclosure at ${page.url()}; shown: ${shown.join(', ')}`,
          {
            cause: e,
          },
        );
      });
    if ((await tour.count()) > 0) {
      // Clicks "next" until the close button appears. If it appears on the third page, the passes
      // for i = 0 and 1 click and the check at i = 2 ends the loop. The bound of ten keeps a tour
      // that never offers it from looping forever; the click after the loop then times out and
      // fails the test.
      for (let i = 0; i < 10 && (await visible(page, 'onboarding-close').count()) === 0; i++) {
        await visible(page, 'onboarding-next').click();
      }
      await visible(page, 'onboarding-close').click();
    }
    await risk.waitFor();
    await visible(page, 'risk-continue').click();
    await visible(page, 'screen-main-frame').waitFor();
    // Polled, because the address may settle slightly after the frame becomes visible.
    await expect.poll(() => new URL(page.url()).pathname).toBe('/home');
  }

  it('brokerage: password, OTP, the two-factor skip, then home; the next start logs in with biometrics', async () => {
    const { page, problems } = await openApp(true);
    // The brokerage back end asks no date of birth.
    expect(await page.getByTestId('login-dob').count()).toBe(0);
    // No date of birth is passed, so `typeCredentials` skips that field.
    await typeCredentials(page, 'DEMO01', 'Demo@1234');
    await enterOtp(page, 'DEMO01', 'login');
    await expect.poll(() => visible(page, 'otp-greeting').innerText()).toBe('Hi, ASHA VERMA (DEMO01)');

    await visible(page, 'screen-set-2fa').waitFor();
    expect(await visible(page, 'set2fa-link').innerText()).toBe('Skip >>');
    await visible(page, 'set2fa-link').click();
    await toHome(page);

    // Biometric login is on now: the splash opens quick login, whose prompt starts by itself.
    // The first prompt is declined so the screen stays to be read; a tap then succeeds.
    await page.evaluate(() => localStorage.setItem('sandbox.biometric', 'failure'));
    // Loading the address again in the same page restarts the app but keeps its local storage,
    // which is what makes this a next start and not a first one.
    await page.goto(sandbox.url + '/');
    await stepOverSplash(page, visible(page, 'screen-quick-login')).catch(async (e: unknown) => {
      const shown = await page
        .locator('[data-testid^="screen-"]:visible')
        .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')));
      throw new Error(`quick login did not open; at ${page.url()} showing ${shown.join(', ')}: ${String(e)}`);
    });
    expect(await visible(page, 'quick-greeting').innerText()).toBe('Hi, ASHA VERMA (DEMO01)');
    // The initials come from the full name, ASHA VERMA giving AV. The vendor login has only the
    // client code to work from, as a later test shows.
    expect(await visible(page, 'quick-initials').innerText()).toBe('AV');
    // Changed before the tap, so that the second prompt succeeds where the first was declined.
    await page.evaluate(() => localStorage.setItem('sandbox.biometric', 'success'));
    await visible(page, 'quick-biometric').click();
    await toHome(page);
    expect(problems).toEqual([]);
    await page.close();
  });

  // The login's wait dialog and the OTP send's follow each other: the screen they leave is read.
  it.each([
    [
      'brokerage',
      true,
      'Hi, ASHA VERMA (DEMO01)',
      async (page: Page) => typeCredentials(page, 'DEMO01', 'Demo@1234'),
    ],
    [
      'vendor',
      false,
      'Hi, DEMO01',
      async (page: Page) => {
        // The vendor path has one step more than the brokerage one: its password leads to the
        // two-factor screen, whose link then opens the OTP screen.
        await typeCredentials(page, 'DEMO01', 'Demo@1234', '14081988');
        await visible(page, 'set2fa-link').click();
      },
    ],
  ])(
    '%s: the OTP screen is in the accessibility tree, its heading and field named',
    async (_, kestu, greeting, reach) => {
      const { page, problems } = await openApp(kestu);
      await reach(page);
      await visible(page, 'screen-otp-verify').waitFor();
      await expect.poll(() => visible(page, 'otp-greeting').innerText()).toBe(greeting);
      // An open Ionic overlay hides the router outlet from assistive technology through
      // `aria-hidden`. Only when both wait dialogs are gone does the next check tell whether the
      // attribute was left behind.
      await expect.poll(() => page.locator('ion-loading').count()).toBe(0);
      expect(await page.locator('ion-router-outlet[aria-hidden]').count()).toBe(0);
      // The snapshot lists what assistive technology would see, so a heading or field under a
      // hidden ancestor would be absent from it.
      const tree = await page.locator('body').ariaSnapshot();
      expect(tree).toContain(`heading "${greeting}" [level=1]`);
      expect(tree).toContain('textbox "OTP"');
      // The field the tree shows is the one that takes the keys.
      await visible(page, 'otp-input').focus();
      expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe('OTP');
      expect(problems).toEqual([]);
      await page.close();
    },
  );

  it.each([
    ['brokerage', true],
    ['vendor', false],
  ])('%s: the eye and "Forgot / Create Password" each take a 24 × 24 tap', async (_, kestu) => {
    const { page, problems } = await openApp(kestu);
    // Returns the offenders with their measured sizes, so a failing poll shows which target is too
    // small and by how much. A target of 24 × 20 is listed for its height; one of exactly 24 × 24
    // passes if it takes taps.
    const small = async () => {
      const found: [string, TargetSize][] = [];
      for (const id of ['login-eye', 'login-forgot']) found.push([id, await targetSize(visible(page, id))]);
      return found.filter(([, s]) => !s.takesTaps || s.width < 24 || s.height < 24);
    };
    // Measured repeatedly until both targets pass, so a layout that is still settling does not
    // fail the test.
    await expect.poll(small).toEqual([]);
    expect(problems).toEqual([]);
    await page.close();
  });

  /** The change-password screen's new password, its success and "Continue" back to the login. */
  async function setNewPassword(page: Page, password: string): Promise<void> {
    await visible(page, 'screen-change-password').waitFor();
    await visible(page, 'change-password-new').fill(password);
    await visible(page, 'change-password-confirm').fill(password);
    await visible(page, 'change-password-submit').click();
    await page.getByText('Password Changed Successfully!').waitFor();
    await page.getByRole('button', { name: 'Continue' }).click();
    // Waiting here lets callers type the new credentials straight after this returns.
    await visible(page, 'screen-login').waitFor();
  }

  it('brokerage: a forgotten password, its OTP and the new password, which then logs in', async () => {
    const { page, problems } = await openApp(true);
    await visible(page, 'login-forgot').click();
    await visible(page, 'forgot-password-id').fill('DEMO03');
    await visible(page, 'forgot-password-submit').click();
    // The reset code has a channel of its own, so a login code sent to the same client cannot be
    // mistaken for it.
    await enterOtp(page, 'DEMO03', 'forgot-password');
    // The reset's tokens set the password only: the account's data stays shut meanwhile.
    await setNewPassword(page, 'Fresh@5678');
    await typeCredentials(page, 'DEMO03', 'Fresh@5678');
    // Reaching the OTP screen is proof enough that the new password was accepted, so this login is
    // not completed.
    await visible(page, 'screen-otp-verify').waitFor();
    expect(problems).toEqual([]);
    await page.close();
  });

  it('vendor: a forgotten password sends a code; the code logs in to the change, and the new password logs in', async () => {
    const { page, problems } = await openApp(false);
    await visible(page, 'login-forgot').click();
    await visible(page, 'forgot-password-id').fill('DEMO03');
    await visible(page, 'forgot-password-submit').click();
    await page.getByText('OTP sent to reset your password!').waitFor();
    await page.getByRole('button', { name: 'Continue' }).click();
    await visible(page, 'screen-login').waitFor();
    // Read once without polling, since the success message already seen means that the code was
    // sent.
    const code = lastOtp(sandbox.context, 'DEMO03', 'password-reset')!;
    // On this back end the reset code is typed in the password field, with the usual date of
    // birth. The login then opens the change-password screen that `setNewPassword` waits for.
    await typeCredentials(page, 'DEMO03', code, '23111992');
    await setNewPassword(page, 'Other@9012');
    await typeCredentials(page, 'DEMO03', 'Other@9012', '23111992');
    await visible(page, 'screen-set-2fa').waitFor();
    expect(problems).toEqual([]);
    await page.close();
  });

  it("brokerage: a wrong password shows the server's message and sends no OTP", async () => {
    const { page, problems } = await openApp(true);
    // Compared with the earlier value and not with `undefined`, because the sandbox is shared and
    // the client may already have a code on this channel.
    const before = lastOtp(sandbox.context, 'DEMO05', 'login');
    await typeCredentials(page, 'DEMO05', 'Wrong@1234');
    const dialog = page.getByTestId('login-error-dialog');
    await dialog.waitFor({ state: 'visible' });
    expect(await dialog.locator('.alert-message').innerText()).toContain('Invalid username or password');
    expect(lastOtp(sandbox.context, 'DEMO05', 'login')).toBe(before);
    // The button reads as written, centred in the card (its button row spans the card).
    const tryAgain = dialog.locator('.alert-button');
    expect(await tryAgain.innerText()).toBe('Try Once More');
    const [card, button] = await Promise.all([
      dialog.locator('.alert-button-group').boundingBox(),
      tryAgain.boundingBox(),
    ]);
    // An element without a box gives NaN, and NaN is never less than 2, so a missing button or
    // card fails the check. A card at x 40, 300 wide, has its middle at 190; a button at x 130,
    // 120 wide, has the same, a distance of 0.
    const middle = (b: { x: number; width: number } | null) => (b ? b.x + b.width / 2 : NaN);
    expect(Math.abs(middle(button) - middle(card))).toBeLessThan(2);
    await dialog.getByText('Try Once More').click();
    await dialog.waitFor({ state: 'detached' });
    // The typed values stay for another try.
    expect(await visible(page, 'login-id').inputValue()).toBe('DEMO05');
    expect(await visible(page, 'screen-login').count()).toBe(1);
    expect(problems).toEqual([]);
    await page.close();
  });

  it('brokerage: three wrong OTPs kill the code, "Resend OTP" shows at once, and the new code logs in', async () => {
    const { page, problems } = await openApp(true);
    await typeCredentials(page, 'DEMO06', 'Demo@1234');
    await visible(page, 'screen-otp-verify').waitFor();
    let sent: string | undefined;
    // The code is kept in `sent` both to build a wrong one from it and to recognise its
    // replacement later.
    await expect.poll(() => (sent = lastOtp(sandbox.context, 'DEMO06', 'login'))).toBeTruthy();
    // Differs from the real three-digit code while keeping its length: 041 gives 042, and 999
    // wraps to 0, padded to 000.
    const wrong = String((Number(sent) + 1) % 1000).padStart(3, '0');
    const dialog = page.getByTestId('otp-error-dialog');
    const messages: string[] = [];
    // Each dialog must be detached before the next try, or the wait for a visible dialog could be
    // met by the previous one.
    for (let i = 0; i < 3; i++) {
      await visible(page, 'otp-input').fill(wrong);
      await dialog.waitFor({ state: 'visible' });
      messages.push(await dialog.locator('.alert-message').innerText());
      await dialog.getByText('Okay').click();
      await dialog.waitFor({ state: 'detached' });
    }
    // Only the third answer has to ask for a new code; the first two are collected but their
    // wording is not checked.
    expect(messages[2]).toContain('please request a new OTP');
    // Long before the countdown would end.
    await visible(page, 'otp-resend').waitFor();
    expect(await visible(page, 'otp-countdown').count()).toBe(0);
    await visible(page, 'otp-resend').click();
    // Until the record changes, `enterOtp` would pick up the dead code and type that.
    await expect.poll(() => lastOtp(sandbox.context, 'DEMO06', 'login')).not.toBe(sent);
    await enterOtp(page, 'DEMO06', 'login');
    await visible(page, 'screen-set-2fa').waitFor();
    expect(problems).toEqual([]);
    await page.close();
  });

  it("brokerage: a refused OTP send shows the server's message on the login screen, which stays", async () => {
    const { page, problems } = await openApp(true);
    // The sends of every device of the client, the app's whether or not it is known.
    for (const key of limitsKeysOf(sandbox, 'DEMO07')) {
      // The loop needs no body: `countSend` counts a send and returns whether it was allowed, so
      // calling it until it returns false uses up the limit. The next line confirms that the
      // refusal holds.
      while (countSend(sandbox.context, key));
      expect(countSend(sandbox.context, key)).toBe(false);
    }
    const before = lastOtp(sandbox.context, 'DEMO07', 'login');
    await typeCredentials(page, 'DEMO07', 'Demo@1234');
    const dialog = page.getByTestId('login-error-dialog');
    await dialog.waitFor({ state: 'visible' });
    expect(await dialog.locator('.alert-message').innerText()).toContain(sendLimitMsg);
    // An unchanged last code shows that the refused send produced none.
    expect(lastOtp(sandbox.context, 'DEMO07', 'login')).toBe(before);
    await dialog.getByText('Try Once More').click();
    await dialog.waitFor({ state: 'detached' });
    expect(await visible(page, 'screen-login').count()).toBe(1);
    // Counted without `visible`, so even a hidden OTP screen in the DOM would fail the test: the
    // app must not have opened it at all.
    expect(await page.getByTestId('screen-otp-verify').count()).toBe(0);
    expect(problems).toEqual([]);
    await page.close();
  });

  it('offline: "Check Your Internet!" and nothing is sent', async () => {
    const { page, problems } = await openApp(true);
    const before = lastOtp(sandbox.context, 'DEMO05', 'login');
    // Cut off only after the app has loaded, so that the login request is what fails and not the
    // start.
    await page.context().setOffline(true);
    await typeCredentials(page, 'DEMO05', 'Demo@1234');
    const dialog = page.getByTestId('login-error-dialog');
    await dialog.waitFor({ state: 'visible' });
    expect(await dialog.locator('.alert-message').innerText()).toBe('Check Your Internet!');
    // The credentials are valid here, so an online login would have sent a code. The unchanged
    // value shows that the request never reached the sandbox.
    expect(lastOtp(sandbox.context, 'DEMO05', 'login')).toBe(before);
    await page.context().setOffline(false);
    expect(problems).toEqual([]);
    await page.close();
  });

  it('vendor: password and date of birth, biometric activation, then home, free to trade', async () => {
    const { page, problems } = await openApp(false);
    await typeCredentials(page, 'DEMO05', 'Demo@1234', '05031995');
    expect(await visible(page, 'login-dob').count()).toBe(1);

    // The web prompt recognises the owner, so the device registers for quick login, which is the
    // second factor this screen offers: the session may trade once it is done.
    await visible(page, 'screen-set-2fa').waitFor();
    // Asks the sandbox itself and not the screen: the password alone leaves the session refused,
    // and the same call returns null once the activation is done.
    expect(secondFactorRefusal(sandbox.context, 'DEMO05')).toBe(secondFactorMsg);
    expect(await visible(page, 'set2fa-link').innerText()).toBe('Login via OTP');
    await visible(page, 'set2fa-activate').click();
    const done = page.getByTestId('biometric-success-dialog');
    await done.waitFor({ state: 'visible' });
    expect(await done.locator('.alert-message').innerText()).toBe(
      'Fingerprint / Face ID registration completed Successfully',
    );
    await done.getByText('Okay').click();
    await toHome(page);
    expect(secondFactorRefusal(sandbox.context, 'DEMO05')).toBeNull();
    expect(problems).toEqual([]);
    await page.close();
  });

  it("vendor: quick login on the next start shows no lost feed while the new session's feed connects", async () => {
    // The vendor feed too, as the vendor back end chosen at the sandbox's start hands out.
    const { page, problems } = await openApp(false, backEndFlags('vendor', 'vendor'), { realClock: true });
    await typeCredentials(page, 'DEMO05', 'Demo@1234', '05031995');
    await visible(page, 'set2fa-activate').click();
    const done = page.getByTestId('biometric-success-dialog');
    await done.getByText('Okay').click();
    await toHome(page);
    // From the next start on, every appearance of the stale-feed bar is counted.
    await page.addInitScript(() => {
      // An init script runs on later loads and not in the document already open, so the count
      // starts at the restart below. It lives on `window` because that is where the test can read
      // it back.
      const w = window as unknown as { staleShown: number };
      w.staleShown = 0;
      let shown = false;
      // Any change in the DOM triggers a look, but only a step from absent to present counts.
      // Absent, present, present, absent, present gives 2, so a bar that merely stays up is not
      // counted again.
      new MutationObserver(() => {
        const now = document.querySelector('[data-testid="feed-stale-bar"]') !== null;
        if (now && !shown) w.staleShown++;
        shown = now;
      }).observe(document, { subtree: true, childList: true });
    });
    await page.evaluate(() => localStorage.setItem('sandbox.biometric', 'success'));
    await page.goto(sandbox.url + '/');
    await visible(page, 'screen-quick-login').waitFor({ timeout: 20_000 });
    // Its prompt starts by itself on opening and recognises the owner: no tap is needed.
    await toHome(page);
    // The feed of the new session opens within the old one's reconnect wait.
    await page.waitForTimeout(3_000);
    // A single check at the end is enough, since the counter also remembers a bar that came and
    // went during the wait.
    expect(await page.evaluate(() => (window as unknown as { staleShown: number }).staleShown)).toBe(0);
    expect(problems).toEqual([]);
    await page.close();
  });

  /**
   * Three wrong tries from each of the account's devices (the app's known one among them) lock
   * their password login: a stranger's guesses from an unknown device would lock only the pool.
   */
  function lockPasswordLogin(clientId: string): string[] {
    const keys = limitsKeysOf(sandbox, clientId);
    // One key alone would be just the pool, which would mean that the app's device is not known
    // and that the lock would miss it. Callers therefore log in through the app first.
    expect(keys.length).toBeGreaterThan(1);
    for (const key of keys) {
      for (let i = 0; i < 3; i++) countFailedLogin(sandbox.context, key);
      expect(isBlocked(sandbox.context, key)).toBe(true);
    }
    // The caller needs these keys to lift the lock again.
    return keys;
  }

  /** The next start of the app, whose quick login prompt recognises the owner by itself. */
  async function restartRecognised(page: Page): Promise<void> {
    // Set before the load, as the prompt starts without a tap and has to find its outcome ready.
    await page.evaluate(() => localStorage.setItem('sandbox.biometric', 'success'));
    await page.goto(sandbox.url + '/');
    await visible(page, 'screen-quick-login').waitFor({ timeout: 20_000 });
  }

  it("vendor: a quick login while the password login is locked shows the sandbox's answer", async () => {
    const { page, problems } = await openApp(false);
    await typeCredentials(page, 'DEMO06', 'Demo@1234', '19071990');
    await visible(page, 'set2fa-activate').click();
    await page.getByTestId('biometric-success-dialog').getByText('Okay').click();
    await toHome(page);
    // Locked only after the first login is through, which the lock would otherwise stop.
    const locked = lockPasswordLogin('DEMO06');
    try {
      await restartRecognised(page);
      const dialog = page.getByTestId('kit-error-dialog');
      await dialog.waitFor({ state: 'visible' });
      const shown = await dialog.innerText();
      expect(shown).toContain('Your account has been blocked.');
      // The sandbox's own reason must reach the user, not a message that blames the fingerprint or
      // face.
      expect(shown).not.toContain('Not detected');
      expect(await visible(page, 'screen-quick-login').count()).toBe(1);
    } finally {
      // Runs even when a check above fails: the sandbox is shared, and the next test logs in with
      // this same client.
      for (const key of locked) unblock(sandbox.context, key);
    }
    expect(problems).toEqual([]);
    await page.close();
  });

  it("brokerage: the device's quick login by its refresh token goes on while the password login is locked", async () => {
    const { page, problems } = await openApp(true);
    await typeCredentials(page, 'DEMO06', 'Demo@1234');
    await enterOtp(page, 'DEMO06', 'login');
    await visible(page, 'set2fa-link').click();
    await toHome(page);
    const locked = lockPasswordLogin('DEMO06');
    try {
      await restartRecognised(page);
      // Arriving at the home screen is the proof here, in contrast to the vendor test above, where
      // the same lock ends in an error dialog.
      await toHome(page);
    } finally {
      for (const key of locked) unblock(sandbox.context, key);
    }
    expect(problems).toEqual([]);
    await page.close();
  });

  it('vendor: "Login via OTP" on the two-factor screen verifies a six-digit OTP', async () => {
    const { page, problems } = await openApp(false);
    await typeCredentials(page, 'DEMO01', 'Demo@1234', '14081988');
    await visible(page, 'screen-set-2fa').waitFor();
    await visible(page, 'set2fa-link').click();
    await visible(page, 'screen-otp-verify').waitFor();
    // The vendor login names no client: the greeting is by the client code and its initials.
    expect(await visible(page, 'otp-greeting').innerText()).toBe('Hi, DEMO01');
    expect(await visible(page, 'otp-initials').innerText()).toBe('DE');
    // Counted before typing: the sixth digit verifies at once and the screen goes.
    await expect.poll(() => visible(page, 'otp-box').count()).toBe(6);
    // The vendor's OTP is sent as a second factor, so it is recorded under `two-factor` and not
    // under `login`.
    await enterOtp(page, 'DEMO01', 'two-factor');
    await toHome(page);
    expect(problems).toEqual([]);
    await page.close();
  });

  it('brokerage: switching to a linked account without a session fills and locks its id, and the password takes the focus', async () => {
    const { page, problems } = await openApp(true);
    await typeCredentials(page, 'DEMO01', 'Demo@1234');
    await enterOtp(page, 'DEMO01', 'login');
    await visible(page, 'screen-set-2fa').waitFor();
    await visible(page, 'set2fa-link').click();
    await toHome(page);
    const close = visible(page, 'activation-close');
    // The activation sheet may or may not appear. Turning the wait into true or false lets the
    // test close it when it comes and go on after four seconds when it does not.
    if (
      await close.waitFor({ timeout: 4_000 }).then(
        () => true,
        () => false,
      )
    )
      await close.click();
    await page.getByRole('button', { name: 'Menu' }).click();
    await visible(page, 'drawer-entry-switchAccount').click();
    await visible(page, 'screen-switch-account').waitFor();
    const linked = visible(page, 'switch-row').filter({ hasText: '(DEMO04)' });
    // The name and its code on one line at the narrowest phone.
    await page.setViewportSize({ width: 360, height: 780 });
    // Counts text lines by the distinct tops of the name's rectangles. Tops of 311.9 and 312.2
    // both round to 312 and make one line, while a wrapped part at 330 would make two. Rectangles
    // of zero width are dropped because they show no text.
    const lines = await linked.evaluate((row) => {
      const name = [...row.querySelectorAll('span')].find((s) => /\(DEMO04\)$/.test(s.textContent ?? ''))!;
      const range = document.createRange();
      range.selectNodeContents(name);
      return new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)))
        .size;
    });
    expect(lines).toBe(1);
    await linked.click();
    const login = visible(page, 'screen-login');
    await login.waitFor();
    const id = login.getByTestId('login-id');
    // Compared as a pair, so a failure shows both the value and the locked state.
    expect([await id.inputValue(), await id.isDisabled()]).toEqual(['DEMO04', true]);
    // Polled, because the focus may arrive after the login screen is already visible.
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.getAttribute('data-testid')))
      .toBe('login-password');
    expect(problems).toEqual([]);
    await page.close();
  });

  it('vendor: Switch Account lists the saved logins; "Add another account" adds one; a tap switches back', async () => {
    const { page, problems } = await openApp(false);
    // The vendor login asks for its second factor each time in this test, so every arrival at an
    // account goes through this helper.
    const throughOtp = async (clientId: string) => {
      await visible(page, 'screen-set-2fa').waitFor();
      await visible(page, 'set2fa-link').click();
      await enterOtp(page, clientId, 'two-factor');
      await toHome(page);
    };
    const openSwitch = async () => {
      await page.getByRole('button', { name: 'Menu' }).click();
      await visible(page, 'drawer-entry-switchAccount').click();
      await visible(page, 'screen-switch-account').waitFor();
    };
    // `allInnerTexts` does not wait and returns an empty list when nothing matches. It is
    // therefore used only after `openSwitch` has seen the screen.
    const rows = (id: string) => visible(page, id).allInnerTexts();
    await typeCredentials(page, 'DEMO01', 'Demo@1234', '14081988');
    await throughOtp('DEMO01');

    await openSwitch();
    // A list of one entry also fixes the count: exactly one account is current.
    expect(await rows('switch-row-current')).toEqual([expect.stringContaining('(DEMO01)')]);
    expect(await rows('switch-row')).toEqual([]);
    await visible(page, 'switch-add').click();
    await visible(page, 'screen-login').waitFor();
    await typeCredentials(page, 'DEMO04', 'Demo@1234', '14081988');
    await throughOtp('DEMO04');
    // Checks on the sandbox's side that the added account got a session of its own.
    expect(sandbox.context.sessions.get('DEMO04')).toBeDefined();

    await openSwitch();
    expect(await rows('switch-row-current')).toEqual([expect.stringContaining('(DEMO04)')]);
    expect(await rows('switch-row')).toEqual([expect.stringContaining('(DEMO01)')]);
    // The saved passwords are kept by the secure store only, never in the clear.
    expect(await page.evaluate(() => JSON.stringify({ ...localStorage }))).not.toContain('Demo@1234');
    // With two saved accounts only one row is not the current one, so the locator matches a single
    // element, as a Playwright click requires.
    await visible(page, 'switch-row').click();
    await throughOtp('DEMO01');
    await openSwitch();
    expect(await rows('switch-row-current')).toEqual([expect.stringContaining('(DEMO01)')]);
    expect(problems).toEqual([]);
    await page.close();
  });

  it('after login Back never returns to the login screens: the frame asks to leave and stays', async () => {
    const { page, problems } = await openApp(true);
    await typeCredentials(page, 'DEMO05', 'Demo@1234');
    await enterOtp(page, 'DEMO05', 'login');
    await visible(page, 'screen-set-2fa').waitFor();
    await visible(page, 'set2fa-link').click();
    await toHome(page);
    const close = visible(page, 'activation-close');
    // Both outcomes are handled, so a sheet that never comes does not fail the test.
    await close.waitFor({ timeout: 5_000 }).then(
      () => close.click(),
      () => undefined,
    );
    // Any sheet must be fully gone first, so that Back is tried on the bare home screen.
    await expect.poll(() => page.locator('[data-testid$="sheet-backdrop"]').count()).toBe(0);
    const home = page.url();

    const leave = page.getByTestId('frame-leave-dialog');
    // Done twice, since declining once must leave the app ready to ask again on the next Back.
    for (let i = 0; i < 2; i++) {
      // The result of the navigation itself is ignored, rejection included. What counts is that
      // the dialog opens and the address stays the same.
      await page.goBack({ waitUntil: 'commit' }).catch(() => undefined);
      await leave.getByText('Are you sure you want to leave?').waitFor({ state: 'visible' });
      expect(page.url()).toBe(home);
      await leave.getByText('No', { exact: true }).click();
      // The dialog has to leave the DOM before the next round, which would otherwise find the old
      // one.
      await expect.poll(() => leave.count()).toBe(0);
    }
    const shown = await page
      .locator('[data-testid^="screen-"]:visible')
      .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')));
    expect(shown).toContain('screen-main-frame');
    // The pattern matches parts of the ids, so `login` also covers `screen-quick-login`. An empty
    // result means that no screen from before home is still visible.
    expect(shown.filter((id) => /login|otp|set-2fa|risk|onboarding|splash/.test(id ?? ''))).toEqual([]);
    expect(problems).toEqual([]);
    await page.close();
  });
});
