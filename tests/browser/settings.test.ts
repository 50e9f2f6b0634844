/*
 * Walks settings, profile, preferences and password change through the real app in Chromium,
 * against a sandbox started afresh for each test. The build and the browser are shared; the
 * sandbox, browser context and recorded problems belong to one test. A test calls open, then
 * restart to load the page, then logIn, and only then moves through the screens. Because the
 * sandbox runs in the same process, tests read its one-time codes and sessions directly and switch
 * its refusals on and off. Restarting keeps the browser context, so saved logins and preferences
 * carry over within a test.
 */
import { rm } from 'node:fs/promises';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { findAccount } from '../../sandbox/fixtures/accounts';
import { lastOtp, type OtpChannel } from '../../sandbox/modules/login/otps';
import { startSandbox, type SandboxHandle } from '../../sandbox/server';
import { launchChromium } from '../support/chromium';
import { stepOverSplash } from '../support/stepOverSplash';
import { buildTestPages } from '../support/testPages';
import { overrideRemoteConfig } from '../support/remoteConfigOverride';

/**
 * Describes the hook that the route walk page puts on the window. The push answers false when the
 * navigation service returns null for the name.
 */
interface WalkWindow {
  routeWalk: { push(name: string, args?: Record<string, unknown>): boolean };
}

/**
 * Used in two forms: without the leading slash as the build input, and as it stands behind the
 * sandbox address when the page is loaded.
 */
const entry = '/tests/browser/routeWalk/index.html';
const registered = 'Fingerprint / Face ID registration completed Successfully';

// Settings, profile and the small pages in Chromium, on both login back ends, with the
// browser's platform authenticator played by Chromium's virtual authenticator.
describe('settings and profile in Chromium', () => {
  let outDir: string;
  let browser: Browser;
  // Held outside the tests so that afterEach can stop the sandbox even when a test fails halfway.
  let box: SandboxHandle | null = null;

  beforeAll(async () => {
    // The app as a live build makes it: the platform authenticator, no biometric stand-in.
    outDir = await buildTestPages('settings', [entry.slice(1)], {
      env: { VITE_BIOMETRIC_STAND_IN: 'false' },
    });
    browser = await launchChromium();
  }, 120_000);

  afterEach(async () => {
    // The handle may still be null if the start itself failed, and it is cleared so that a stopped
    // sandbox is not closed twice.
    await box?.close();
    box = null;
  });

  afterAll(async () => {
    // If the build or launch in beforeAll threw, the browser was never set, hence the optional
    // call.
    await browser?.close();
    if (outDir) await rm(outDir, { recursive: true, force: true });
  });

  // Hidden elements with the same test id are left out, so a count of zero means "not on view",
  // not "not in the document".
  const visible = (page: Page, id: string) => page.locator(`[data-testid="${id}"]:visible`);

  interface Opened {
    page: Page;
    sandbox: SandboxHandle;
    problems: string[];
    /** Requests of the app (not its files) to the sandbox, in order. */
    calls: string[];
    /**
     * Both are missing when the test was opened without an authenticator; tests that use them ask
     * for one.
     */
    cdp?: CDPSession;
    authenticatorId?: string;
  }

  async function open(kestu: boolean, withAuthenticator = true): Promise<Opened> {
    // WebAuthn needs a domain: an IP-address origin is refused.
    const sandbox = await startSandbox({ port: 0, host: 'localhost', appDir: outDir });
    // Stored before the remaining setup, any step of which may throw, so the sandbox is still
    // closed afterwards.
    box = sandbox;
    // A new context has empty storage, so no saved login or credential from an earlier test can
    // change which first screen appears.
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    // The profile test reads the clipboard back from the page, which the browser would otherwise
    // refuse or ask about.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: sandbox.url });
    // The store page is outside: answered here, so nothing leaves the machine.
    await context.route('https://apps.kestu.example/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Store</title>' }),
    );
    const page = await context.newPage();
    // The page's timers run as usual; only the splash's waits are stepped over.
    await page.clock.install();
    page.setDefaultTimeout(15_000);
    const problems: string[] = [];
    const calls: string[] = [];
    page.on('pageerror', (e) => problems.push(e.message));
    // Chromium also reports failed loads as console errors, so an unexpected error status from the
    // sandbox ends up among the problems.
    page.on('console', (m) => {
      if (m.type() === 'error') problems.push(m.text());
    });
    // Only the path is kept. Tests remember the length before an action and slice from there to
    // see what that action sent.
    page.on('request', (r) => {
      if (['fetch', 'xhr'].includes(r.resourceType())) calls.push(new URL(r.url()).pathname);
    });
    // Has to be in place before the first page load, which happens in restart. Both flags are set
    // as text and always agree, so login and feed come from the same back end.
    await overrideRemoteConfig(page, (values) => {
      values['IsLoginKestu'] = String(kestu);
      values['isKestuFeed'] = String(kestu);
    });
    // Without a virtual authenticator the page has no platform authenticator to find, which is the
    // case the "Change Password" test relies on.
    if (!withAuthenticator) return { page, sandbox, problems, calls };
    const cdp = await context.newCDPSession(page);
    await cdp.send('WebAuthn.enable');
    // Presence and user verification are simulated, so a prompt is answered without any window. A
    // test can later turn verification off to play a refused fingerprint.
    const { authenticatorId } = await cdp.send('WebAuthn.addVirtualAuthenticator', {
      options: {
        protocol: 'ctap2',
        transport: 'internal',
        hasResidentKey: true,
        hasUserVerification: true,
        isUserVerified: true,
        automaticPresenceSimulation: true,
      },
    });
    return { page, sandbox, problems, calls, cdp, authenticatorId };
  }

  // The code from before this login is passed in, and polling goes on until the sandbox holds a
  // different one. Without that, a second login in the same test could type the code of the first.
  async function enterOtp(o: Opened, clientId: string, channel: OtpChannel, before: string | undefined) {
    let code: string | undefined;
    await expect
      .poll(() => (code = lastOtp(o.sandbox.context, clientId, channel)) !== undefined && code !== before, {
        timeout: 10_000,
      })
      .toBe(true);
    await visible(o.page, 'otp-input').fill(code!);
  }

  /** A password login, then whatever steps the account and device bring, to the dashboard. */
  async function logIn(o: Opened, clientId: string, kestu: boolean): Promise<void> {
    const { page } = o;
    // Which of the two screens comes first depends on what the browser has saved, so either one
    // ends the wait.
    const start = page.locator(
      '[data-testid="screen-login"]:visible, [data-testid="screen-quick-login"]:visible',
    );
    await start.first().waitFor({ timeout: 25_000 });
    // Both codes are noted before anything is submitted. Read later, the new code could be taken
    // for the old one and the wait would never end.
    const loginOtp = lastOtp(o.sandbox.context, clientId, 'login');
    const twoFactorOtp = lastOtp(o.sandbox.context, clientId, 'two-factor');
    if (await visible(page, 'screen-quick-login').count()) {
      // A saved brokerage login without a credential in this browser: on by OTP instead.
      const notice = page.locator('ion-alert:visible');
      await notice.waitFor();
      await notice.getByText('Okay').click();
      await visible(page, 'quick-login-via-otp').click();
    } else {
      await visible(page, 'login-id').fill(clientId);
      await visible(page, 'login-password').fill('Demo@1234');
      // Only the vendor form asks for the birth date. Slashes are dropped and the digits typed one
      // by one, so 01/02/1990 goes in as 01021990.
      if (!kestu)
        await visible(page, 'login-dob').pressSequentially(findAccount(clientId)!.dob.replace(/\//g, ''));
      await visible(page, 'login-submit').click();
    }
    // The code screen may still be visible in the next round; the flag stops a second entry, which
    // would wait for another new code.
    let otpDone = false;
    // The steps differ by account and device, so each round handles whatever is on view. The
    // pauses alone allow 30 seconds (120 times 250 ms). Running out does not fail here but at the
    // wait for the dashboard in closeActivationSheet.
    for (let i = 0; i < 120; i++) {
      if (await visible(page, 'screen-main-frame').count()) break;
      if (!otpDone && (await visible(page, 'screen-otp-verify').count())) {
        // The brokerage sends its code on the login channel and the vendor on the two-factor one,
        // and the old code must come from the same channel.
        await enterOtp(o, clientId, kestu ? 'login' : 'two-factor', kestu ? loginOtp : twoFactorOtp);
        otpDone = true;
      } else if (await visible(page, 'set2fa-link').count()) {
        await visible(page, 'set2fa-link').click();
        await page.waitForTimeout(500);
      } else if (await visible(page, 'risk-continue').count()) {
        await visible(page, 'risk-continue').click();
      } else {
        // Closing the onboarding is preferred, as it skips the remaining pages; "next" is pressed
        // only while there is no close button.
        const step = (await visible(page, 'onboarding-close').count())
          ? 'onboarding-close'
          : 'onboarding-next';
        // The page can move on between the count and the click. The short timeout and the
        // swallowed error leave it to the next round to look again.
        if (await visible(page, step).count())
          await visible(page, step)
            .click({ timeout: 2_000 })
            .catch(() => undefined);
      }
      await page.waitForTimeout(250);
    }
    await closeActivationSheet(page, clientId);
  }

  /**
   * On the dashboard, closes the activation sheet of an account waiting for activation. No other
   * account gets one here: the vendor login carries no activation state, and the brokerage's "just
   * activated" of a first login is replaced by the two-factor step's reply. Waiting for a sheet
   * that never comes cost seconds per login.
   */
  async function closeActivationSheet(page: Page, clientId: string): Promise<void> {
    await visible(page, 'screen-main-frame').waitFor();
    // For a pending account the click itself waits for the sheet, up to the page's default timeout
    // of 15 seconds.
    if (findAccount(clientId)!.activationPending === true) await visible(page, 'activation-close').click();
    // Counts backdrops in the whole document, visible or not, so a sheet still closing cannot
    // catch the next click.
    await expect.poll(() => page.locator('[data-testid$="sheet-backdrop"]').count()).toBe(0);
  }

  // Name and arguments travel as one array, because evaluate passes a single value into the page.
  // Without arguments the route is opened with none.
  const push = (page: Page, name: string, args?: Record<string, unknown>) =>
    page.evaluate(([n, a]) => (window as unknown as WalkWindow).routeWalk.push(n as string, a as never), [
      name,
      args,
    ] as const);

  async function openDrawer(page: Page): Promise<void> {
    await page.locator('[data-testid="screen-main-frame"]:visible button[aria-label="Menu"]').first().click();
    await visible(page, 'drawer-profile-card').waitFor();
  }

  /** Settings the way a user gets there: the drawer's profile card, then the profile's settings icon. */
  async function openSettings(page: Page): Promise<void> {
    await openDrawer(page);
    await visible(page, 'drawer-avatar').click();
    await visible(page, 'screen-profile').waitFor();
    await visible(page, 'profile-settings').click();
    await visible(page, 'screen-settings').waitFor();
  }

  // The back button is looked up inside the named screen, since other screens may have their own.
  // Waiting until the screen is gone lets the caller act on the one beneath.
  async function backFrom(page: Page, screen: string): Promise<void> {
    const back = page.locator(`[data-testid="${screen}"]:visible [data-testid="back"]`);
    await back.click();
    await expect.poll(() => visible(page, screen).count()).toBe(0);
  }

  const switchOf = (page: Page) => visible(page, 'settings-biometric-switch');
  // Gives the text "true" or "false", not a boolean, so comparisons are made with strings.
  const switchState = (page: Page) => switchOf(page).getAttribute('aria-checked');

  // Closes the dialog as well as checking it; left open, it would cover the switch that the tests
  // read and press next.
  async function confirmRegistration(page: Page): Promise<void> {
    const done = page.getByTestId('biometric-success-dialog');
    await done.waitFor({ state: 'visible' });
    expect(await done.innerText()).toContain(registered);
    await done.getByText('Okay').click();
  }

  /** The app started again, its clock stepped over the splash's waits to the first screen. */
  async function restart(o: Opened): Promise<void> {
    // Loads the page again in the same context, so storage and the virtual authenticator survive
    // as they would on a real device. It also serves as the first start of each test.
    const { page } = o;
    await page.goto(o.sandbox.url + entry);
    const first = page.locator(
      '[data-testid="screen-login"]:visible, [data-testid="screen-quick-login"]:visible',
    );
    await stepOverSplash(page, first);
  }

  // Reads the message property of each toast element rather than its rendered text. The result is
  // a list, as several toasts can be present at once.
  const toasts = (page: Page) =>
    page
      .locator('[data-testid="kit-toast"]')
      .evaluateAll((all) => all.map((t) => String((t as unknown as { message: unknown }).message)));

  it('brokerage: a refused prompt leaves the switch off; on, a reload offers quick login; off sends nothing and forgets it', async () => {
    const o = await open(true);
    const { page, cdp, authenticatorId } = o;
    await restart(o);
    await logIn(o, 'DEMO01', true);
    await openSettings(page);
    // "Skip >>" at the two-factor step left "fpFace" on and "skipVal" on: the switch shows off.
    expect(await switchState(page)).toBe('false');
    expect(await visible(page, 'settings-row-password').innerText()).toBe('Change Password');

    // From here the authenticator reports that the user was not verified, which the app has to
    // treat as a refusal.
    await cdp!.send('WebAuthn.setUserVerified', { authenticatorId: authenticatorId!, isUserVerified: false });
    await switchOf(page).click();
    // The switch is off before and after, so there is no change to poll for; the pause gives a
    // wrong success time to appear.
    await page.waitForTimeout(1500);
    expect(await switchState(page)).toBe('false');
    expect(await page.getByTestId('biometric-success-dialog').count()).toBe(0);

    await cdp!.send('WebAuthn.setUserVerified', { authenticatorId: authenticatorId!, isUserVerified: true });
    await switchOf(page).click();
    await confirmRegistration(page);
    await expect.poll(() => switchState(page)).toBe('true');
    // One credential after two attempts: the refused one stored nothing.
    const { credentials } = await cdp!.send('WebAuthn.getCredentials', { authenticatorId: authenticatorId! });
    expect(credentials).toHaveLength(1);

    // The next start offers quick login, and the registered credential logs in.
    await restart(o);
    await visible(page, 'screen-quick-login').waitFor({ timeout: 25_000 });
    await logInThroughQuickLogin(page, 'DEMO01');
    await openSettings(page);
    expect(await switchState(page)).toBe('true');
    // Marks the end of the calls so far; whatever comes after this index was sent by switching
    // off.
    const before = o.calls.length;
    await switchOf(page).click();
    await expect.poll(() => switchState(page)).toBe('false');
    // The switch may flip before a late request goes out, so the list is read a second later.
    await page.waitForTimeout(1000);
    expect(o.calls.slice(before)).toEqual([]);

    // Reopened: off. The next start offers no quick login.
    await backFrom(page, 'screen-settings');
    // Opening the screen anew makes it read the stored state again, so this tests what was saved
    // and not just what was drawn.
    await visible(page, 'profile-settings').click();
    await visible(page, 'screen-settings').waitFor();
    expect(await switchState(page)).toBe('false');
    await restart(o);
    await visible(page, 'screen-login').waitFor({ timeout: 25_000 });
    expect(await visible(page, 'screen-quick-login').count()).toBe(0);
    expect(o.problems).toEqual([]);
  }, 180_000);

  async function logInThroughQuickLogin(page: Page, clientId: string): Promise<void> {
    // Presses nothing on the quick-login screen itself: the virtual authenticator answers the
    // prompt. Only the steps that follow a login are handled, with pauses adding up to 20 seconds,
    // and closeActivationSheet fails if the dashboard was not reached.
    for (let i = 0; i < 80 && (await visible(page, 'screen-main-frame').count()) === 0; i++) {
      if (await visible(page, 'risk-continue').count()) await visible(page, 'risk-continue').click();
      else if (await visible(page, 'onboarding-close').count())
        await visible(page, 'onboarding-close').click();
      else if (await visible(page, 'onboarding-next').count())
        await visible(page, 'onboarding-next')
          .click({ timeout: 2_000 })
          .catch(() => undefined);
      await page.waitForTimeout(250);
    }
    await closeActivationSheet(page, clientId);
  }

  it('brokerage without an authenticator: only "Change Password" shows', async () => {
    const o = await open(true, false);
    await restart(o);
    await logIn(o, 'DEMO05', true);
    await openSettings(o.page);
    expect(await visible(o.page, 'settings-row-password').count()).toBe(1);
    // Looked up without the visibility filter, so the row must be absent from the document and not
    // merely hidden.
    expect(await o.page.getByTestId('settings-row-biometric').count()).toBe(0);
    expect(o.problems).toEqual([]);
  }, 120_000);

  it.each([
    ['brokerage', true],
    ['vendor', false],
  ])(
    '%s: a new password from Settings ends the session, and the app leads to the login, where it logs in',
    async (_n, kestu) => {
      const o = await open(kestu, false);
      const { page } = o;
      await restart(o);
      await logIn(o, 'DEMO05', kestu);
      // Taken before the change, because the session is gone from the sandbox afterwards and its
      // refresh token is needed to prove it has ended.
      const old = o.sandbox.context.sessions.get('DEMO05')!;
      // Listening starts after the login, so only refusals from the password change onwards are
      // collected.
      const refused: string[] = [];
      page.on('response', (r) => {
        if (r.status() === 401) refused.push(new URL(r.url()).pathname);
      });
      await openSettings(page);
      await visible(page, 'settings-row-password').click();
      await visible(page, 'screen-change-password').waitFor();
      // The old password is filled in only where the form shows that field.
      if (await visible(page, 'change-password-old').count())
        await visible(page, 'change-password-old').fill('Demo@1234');
      await visible(page, 'change-password-new').fill('Fresh@5678');
      await visible(page, 'change-password-confirm').fill('Fresh@5678');
      await visible(page, 'change-password-submit').click();
      await page.getByText('Password Changed Successfully!').waitFor();
      // Every token of the old login has ended, the one that set the password too.
      expect(o.sandbox.context.sessions.get('DEMO05')).toBeUndefined();
      expect(o.sandbox.context.sessions.checkRefresh(old.refreshToken).ok).toBe(false);
      await page.getByText('Continue').click();
      await visible(page, 'screen-login').waitFor();
      await visible(page, 'login-id').fill('DEMO05');
      await visible(page, 'login-password').fill('Fresh@5678');
      if (!kestu) await visible(page, 'login-dob').pressSequentially('05031995');
      await visible(page, 'login-submit').click();
      // Either next step proves that the new password was accepted, so the login is not carried
      // through to the dashboard.
      await page
        .locator('[data-testid="screen-otp-verify"]:visible, [data-testid="screen-set-2fa"]:visible')
        .first()
        .waitFor();
      // The vendor app then mirrors the new password to the brokerage with the session just
      // ended: refused like every call of that session (its pending copy goes with the session).
      expect(refused).toEqual(kestu ? [] : ['/kapi/sign/update/password']);
      // Each refused call also leaves a console error in Chromium. The two counts must match, and
      // then no other problem may remain.
      const failedLoads = o.problems.filter((p) => p.includes('status of 401'));
      expect(failedLoads).toHaveLength(refused.length);
      expect(o.problems.filter((p) => !failedLoads.includes(p))).toEqual([]);
    },
    120_000,
  );

  it('vendor: on registers at the sandbox; a refusal keeps it on; "VQ-0090" turns it off and ends quick login', async () => {
    const o = await open(false);
    const { page } = o;
    await restart(o);
    await logIn(o, 'DEMO01', false);
    await openSettings(page);
    expect(await switchState(page)).toBe('false');
    // Marks the calls before registration, so that the one looked for below was caused by the
    // switch.
    const before = o.calls.length;
    await switchOf(page).click();
    await confirmRegistration(page);
    await expect.poll(() => switchState(page)).toBe('true');
    expect(o.calls.slice(before)).toContain('/VeltrandoWS/SimplifiedReg/registerNow');

    // The sandbox shares this process, so setting the flag changes its very next answer without a
    // restart.
    o.sandbox.context.settings.quickLoginRemovalRefused = true;
    await switchOf(page).click();
    await expect
      .poll(() => toasts(page))
      .toContain('Quick login could not be removed now. Please try again later.');
    // The removal was refused, so the login still exists on the server and the switch has to go on
    // showing it.
    expect(await switchState(page)).toBe('true');

    o.sandbox.context.settings.quickLoginRemovalRefused = false;
    await switchOf(page).click();
    await expect.poll(() => switchState(page)).toBe('false');
    await restart(o);
    await visible(page, 'screen-login').waitFor({ timeout: 25_000 });
    // The login screen alone would not rule out quick login, so its absence is checked separately.
    expect(await visible(page, 'screen-quick-login').count()).toBe(0);
    expect(o.problems).toEqual([]);
  }, 180_000);

  it.each([
    ['brokerage', true],
    ['vendor', false],
  ])(
    '%s: the profile shows DEMO01 as logged in, copies the demat id and opens the transfer page; Contact Us and Preferences',
    async (_mode, kestu) => {
      const o = await open(kestu);
      const { page } = o;
      await restart(o);
      await logIn(o, 'DEMO01', kestu);
      await openDrawer(page);
      await visible(page, 'drawer-avatar').click();
      await visible(page, 'screen-profile').waitFor();
      // Reading fails if two visible elements share the id, so each value below comes from a
      // single place on the screen.
      const text = (id: string) => visible(page, id).innerText();
      expect(await text('profile-initials')).toBe('AV');
      expect(await text('profile-name')).toBe('ASHA VERMA');
      expect(await text('profile-client-code')).toBe('DEMO01');
      expect(await text('profile-last-login')).toBe('05 Mar 24 02:07 PM');
      expect(await text('profile-segments')).toBe(
        'BSE, BFO, BCR, NSE, NFO, NCR, MCX, NCDX, NSECOM, BSECOM, NSEMF, BSEMF',
      );
      expect(await text('profile-products')).toBe('INVEST, DAY TRADE, COVER ORDER, BRACKET ORDER, EMARGIN');
      expect(await text('profile-address')).toBe('12 MARINE DRIVE, MUMBAI 400002');
      expect(await text('profile-pan')).toBe('ABCPV1234D');
      expect(await text('profile-mobile')).toBe('9820012345');
      // Polled rather than read once, as the bank rows may be drawn later than the fields above.
      await expect.poll(() => visible(page, 'profile-bank-row').count()).toBeGreaterThan(0);
      const demat = await text('profile-demat-id');
      expect(demat).toBe('1208160000012345');

      await visible(page, 'profile-copy-demat').click();
      await expect.poll(() => toasts(page)).toContain('Copied to clipboard');
      // The clipboard is compared with the text read from the screen, so the check covers the copy
      // itself and not only its toast.
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(demat);

      // "View Charges" shows the charges of the plan in force above the upgrade.
      await visible(page, 'profile-view-charges').click();
      await visible(page, 'screen-webview').waitFor();
      // The plan page lives in an iframe, which ordinary page locators do not enter.
      const plan = page.frameLocator('[data-testid="webview-frame"]:visible');
      expect(await plan.getByTestId('plan-charges').innerText()).toMatch(/Delivery\s+₹ 0 per order/);
      await backFrom(page, 'screen-webview');

      await visible(page, 'profile-transfer-now').click();
      await visible(page, 'screen-webview').waitFor();
      expect(await visible(page, 'webview-title').innerText()).toBe('DP Transfer');
      // Only the start of the address is fixed; whatever follows "ci=" is left open.
      expect(await visible(page, 'webview-frame').getAttribute('src')).toMatch(
        new RegExp(`^${o.sandbox.pagesUrl}/dp-transfer/\\?ci=`),
      );
      await page.locator('[data-testid="screen-webview"]:visible [data-testid="back"]').click();
      await backFrom(page, 'screen-profile');

      // The drawer closed as the profile opened: back from it is the screen, not the menu.
      await expect.poll(() => visible(page, 'drawer-profile-card').count()).toBe(0);
      await visible(page, 'screen-main-frame').waitFor();
      await openDrawer(page);
      await visible(page, 'drawer-entry-contactUs').click();
      await visible(page, 'screen-contact-us').waitFor();
      // The pattern spans line breaks, and requires the support heading to come before the trading
      // one.
      expect(await page.locator('[data-testid="screen-contact-us"]:visible').innerText()).toMatch(
        /Customer Support[\s\S]*Call & Trade/,
      );
      await backFrom(page, 'screen-contact-us');

      // Preferences, opened by its route name: chosen, saved, kept over a restart.
      expect(await push(page, '/Preferences')).toBe(true);
      await visible(page, 'screen-preferences').waitFor();
      await visible(page, 'pref-cash-daytrade').click();
      await visible(page, 'pref-save').click();
      await expect.poll(() => toasts(page)).toContain('Your Product Preference has been saved !!');
      // Saving closes the screen by itself, so no back button is pressed here.
      await expect.poll(() => visible(page, 'screen-preferences').count()).toBe(0);
      // A fresh load drops everything held in memory; a choice that is still there after the new
      // login must have been stored.
      await restart(o);
      await logIn(o, 'DEMO01', kestu);
      expect(await push(page, '/Preferences')).toBe(true);
      await visible(page, 'screen-preferences').waitFor();
      expect(await visible(page, 'pref-cash-daytrade').getAttribute('aria-pressed')).toBe('true');
      // This one was never pressed, so saving the cash choice must leave it selected.
      expect(await visible(page, 'pref-fno-invest').getAttribute('aria-pressed')).toBe('true');
      expect(o.problems).toEqual([]);
    },
    180_000,
  );

  it('an account waiting for activation gets the sheet from the pages and re-KYC, while "Rate Now" opens the store', async () => {
    const o = await open(true);
    const { page } = o;
    await restart(o);
    await logIn(o, 'DEMO06', true);
    expect(await push(page, '/ProfileNew')).toBe(true);
    await visible(page, 'screen-profile').waitFor();
    const popups: string[] = [];
    // Records each new page of the context from here on. The count at the end shows that the three
    // blocked controls opened none.
    page.context().on('page', (p) => popups.push(p.url()));
    for (const control of ['profile-view-charges', 'profile-transfer-now', 'profile-edit-contact']) {
      const before = o.calls.length;
      await visible(page, control).click();
      await visible(page, 'activation-pending-sheet').waitFor();
      // The control's name is the failure message, which tells the three rounds of the loop apart.
      expect(o.calls.slice(before), control).toEqual([]);
      // Two ways to dismiss the sheet: the key, then a click at half the 390-pixel width and near
      // the top, away from a sheet at the bottom.
      await page.keyboard.press('Escape');
      await page.mouse.click(195, 80);
      await expect.poll(() => visible(page, 'activation-pending-sheet').count()).toBe(0);
    }
    expect(await visible(page, 'screen-webview').count()).toBe(0);
    // The wait is set up before the click and awaited after it; set up later, it could miss a page
    // that opens at once.
    const store = page.context().waitForEvent('page');
    await visible(page, 'profile-rate-now').click();
    const opened = await store;
    await opened.waitForLoadState();
    // The sandbox build's store listing, a page of its own that takes the rating.
    expect(opened.url()).toBe(`${o.sandbox.pagesUrl}/store/android/zolvex`);
    await opened.getByRole('button', { name: 'Submit rating' }).click();
    await opened.getByText('Thanks for rating Zolvex.').waitFor();
    // Exactly one page in the whole test, the store.
    expect(popups).toHaveLength(1);
    expect(o.problems).toEqual([]);
  }, 120_000);
});
