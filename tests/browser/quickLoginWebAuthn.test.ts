/*
 * Runs the built app in Chromium while a virtual authenticator, steered over the DevTools
 * protocol, answers its WebAuthn calls. The tests share one build, one sandbox and one browser,
 * but each opens its own page with a new authenticator and logs in as its own demo client. A test
 * first passes password, OTP and the two-factor step, then loads the app again to land on quick
 * login. Outcomes are judged by what is on screen, by the log of WebAuthn calls, by the requests
 * the page sent and by the OTPs held in the sandbox.
 */
import { rm } from 'node:fs/promises';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { countSend, sendLimitMsg } from '../../sandbox/modules/login/brokerageLoginSteps';
import { lastOtp } from '../../sandbox/modules/login/otps';
import { startSandbox, type SandboxHandle } from '../../sandbox/server';
import { launchChromium } from '../support/chromium';
import { limitsKeysOf } from '../support/loginLimitKeys';
import { stepOverSplash } from '../support/stepOverSplash';
import { buildTestPages } from '../support/testPages';
import { overrideRemoteConfig } from '../support/remoteConfigOverride';

/** What the page's WebAuthn calls ended with, counted by a wrapper installed before the app loads. */
interface CeremonyLog {
  /**
   * Holds one entry per settled call, in the order they settled: "ok", or the name of the error,
   * such as "NotAllowedError". A call still pending has no entry yet.
   */
  create: string[];
  get: string[];
}

declare global {
  interface Window {
    ceremonies: CeremonyLog;
  }
}

/**
 * This function is sent to the page as source text, so it must not use anything from outside its
 * own body. It runs again on every page load, which starts the log afresh: entries from before a
 * reload are gone.
 */
function recordCeremonies(): void {
  const log: CeremonyLog = { create: [], get: [] };
  window.ceremonies = log;
  const container = navigator.credentials;
  for (const kind of ['create', 'get'] as const) {
    // Browser methods like these throw when called without their container as `this`, so the
    // original is bound before it is replaced.
    const original = container[kind].bind(container) as (o?: unknown) => Promise<Credential | null>;
    container[kind] = ((options?: unknown) =>
      original(options).then(
        (c) => (log[kind].push('ok'), c),
        (e: unknown) => {
          // The error is thrown on after it is noted, so the app meets the same rejection as
          // without the wrapper.
          log[kind].push((e as Error).name);
          throw e;
        },
      )) as never;
  }
}

describe('quick login with the browser platform authenticator', () => {
  let outDir: string;
  let sandbox: SandboxHandle;
  let browser: Browser;

  // The order matters: the sandbox is given the directory the build has just written. Port 0 lets
  // the system choose a free port, so tests take the address from `sandbox.url`.
  beforeAll(async () => {
    // The app as a live build makes it: no biometric stand-in.
    outDir = await buildTestPages('webauthn', ['index.html'], {
      env: { VITE_BIOMETRIC_STAND_IN: 'false' },
    });
    // WebAuthn needs a domain: an IP-address origin is refused.
    sandbox = await startSandbox({ port: 0, host: 'localhost', appDir: outDir });
    browser = await launchChromium();
  }, 120_000);

  // The set-up may have stopped half way, hence the guards: only what was really started is
  // closed. The directory goes last, after the server that uses it.
  afterAll(async () => {
    await browser?.close();
    await sandbox?.close();
    if (outDir) await rm(outDir, { recursive: true, force: true });
  });

  const visible = (page: Page, id: string) => page.locator(`[data-testid="${id}"]:visible`);

  // Everything here is set before the first navigation, because the app must find the wrapper, the
  // clock, the config values and the authenticator in place when it loads. `problems` is handed
  // out as a live array that keeps filling while the test runs.
  async function openWithAuthenticator(): Promise<{
    page: Page;
    cdp: CDPSession;
    authenticatorId: string;
    problems: string[];
  }> {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    page.setDefaultTimeout(15_000);
    const problems: string[] = [];
    page.on('pageerror', (e) => problems.push(e.message));
    page.on('console', (m) => {
      // Pictures are not shipped yet.
      if (m.type() === 'error' && !m.text().startsWith('Failed to load resource')) problems.push(m.text());
    });
    await page.addInitScript(recordCeremonies);
    // The page's timers run as usual; only the splash's waits are stepped over.
    await page.clock.install();
    await overrideRemoteConfig(page, (values) => {
      values['IsLoginKestu'] = 'true';
    });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('WebAuthn.enable');
    // Internal transport with user verification makes this a platform authenticator. It starts out
    // verifying its user and confirms presence by itself, so prompts finish without any input; the
    // returned id is what a test needs to change that later.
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
    return { page, cdp, authenticatorId, problems };
  }

  // Leads from a fresh load to the two-factor screen and leaves the choice there to the caller.
  async function passwordAndOtp(page: Page, clientId: string): Promise<void> {
    await page.goto(sandbox.url + '/');
    await stepOverSplash(page, visible(page, 'screen-login'));
    // A code from an earlier login may still be stored. It is remembered so that the poll below
    // accepts only a code that is both present and different from it.
    const before = lastOtp(sandbox.context, clientId, 'login');
    await visible(page, 'login-id').fill(clientId);
    await visible(page, 'login-password').fill('Demo@1234');
    await visible(page, 'login-submit').click();
    await visible(page, 'screen-otp-verify').waitFor();
    let code: string | undefined;
    await expect
      .poll(() => (code = lastOtp(sandbox.context, clientId, 'login')) !== undefined && code !== before, {
        timeout: 10_000,
      })
      .toBe(true);
    await visible(page, 'otp-input').fill(code!);
    await visible(page, 'screen-set-2fa').waitFor();
  }

  // Goes on from a completed login to the main frame, with or without the onboarding tour in
  // between.
  async function toHome(page: Page): Promise<void> {
    const tour = visible(page, 'screen-onboarding');
    const risk = visible(page, 'screen-risk-disclosure');
    // One of the two screens must be there before the branch is chosen; a count taken too early
    // would be 0 and the tour would be skipped by mistake.
    await expect
      .poll(async () => (await tour.count()) + (await risk.count()), { timeout: 15_000 })
      .toBeGreaterThan(0);
    if ((await tour.count()) > 0) {
      // The number of pages is left open: "next" is pressed until the close button appears. The
      // limit of 10 makes a tour that never offers it fail instead of looping on.
      for (let i = 0; i < 10 && (await visible(page, 'onboarding-close').count()) === 0; i++) {
        await visible(page, 'onboarding-next').click();
      }
      await visible(page, 'onboarding-close').click();
    }
    await risk.waitFor();
    await visible(page, 'risk-continue').click();
    await visible(page, 'screen-main-frame').waitFor();
  }

  /** A fresh start of the app: the splash opens quick login, whose prompt starts by itself. */
  async function restartToQuickLogin(page: Page): Promise<void> {
    // Loading the address again in the same page keeps the browser's storage, so the app starts
    // anew but still knows the client.
    await page.goto(sandbox.url + '/');
    await stepOverSplash(page, visible(page, 'screen-quick-login'));
  }

  const ceremonies = (page: Page) => page.evaluate(() => window.ceremonies);

  it('registers at the two-factor step; a refused verification and a cancel stay quietly; a verified owner logs in', async () => {
    const { page, cdp, authenticatorId, problems } = await openWithAuthenticator();
    // Noted from the start of the test, so the counts below cover the whole run: none after the
    // refused prompt, one after the verified login, and still one after the cancelled prompt.
    const refreshLogins: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('refresh-login')) refreshLogins.push(r.url());
    });

    await passwordAndOtp(page, 'DEMO01');
    await visible(page, 'set2fa-activate').click();
    const done = page.getByTestId('biometric-success-dialog');
    await done.waitFor({ state: 'visible' });
    await done.getByText('Okay').click();
    await toHome(page);
    // The authenticator itself is asked, which proves that a credential was really stored and not
    // just that the dialog appeared. Its `rpId` is the host name the sandbox was started with.
    const { credentials } = await cdp.send('WebAuthn.getCredentials', { authenticatorId });
    expect(credentials).toHaveLength(1);
    expect(credentials[0]!.rpId).toBe('localhost');

    // Refused verification: the prompt fails, nothing is shown, no session is asked for.
    await cdp.send('WebAuthn.setUserVerified', { authenticatorId, isUserVerified: false });
    await restartToQuickLogin(page);
    // Polled, since the prompt starts by itself and settles some time after the screen is shown.
    // The checks that nothing happened come after it, when the refusal has already reached the
    // page.
    await expect.poll(async () => (await ceremonies(page)).get).toEqual(['NotAllowedError']);
    expect(await page.locator('ion-alert').count()).toBe(0);
    expect(await visible(page, 'screen-quick-login').count()).toBe(1);
    expect(refreshLogins).toEqual([]);

    // The owner verified: the button logs in with the stored session.
    await cdp.send('WebAuthn.setUserVerified', { authenticatorId, isUserVerified: true });
    await visible(page, 'quick-biometric').click();
    await toHome(page);
    // There was no reload since the refused prompt, so the log holds both calls in order.
    expect((await ceremonies(page)).get).toEqual(['NotAllowedError', 'ok']);
    expect(refreshLogins).toHaveLength(1);

    // A cancelled prompt (the authenticator hands back nothing): the screen stays, OTP login works.
    await cdp.send('WebAuthn.clearCredentials', { authenticatorId });
    await restartToQuickLogin(page);
    // The reload emptied the log, so this single entry belongs to the prompt just made and not to
    // the refused one before.
    await expect.poll(async () => (await ceremonies(page)).get).toEqual(['NotAllowedError']);
    expect(await page.locator('ion-alert').count()).toBe(0);
    expect(refreshLogins).toHaveLength(1);
    await visible(page, 'quick-login-via-otp').click();
    await visible(page, 'screen-otp-verify').waitFor();
    expect(problems).toEqual([]);
    await page.close();
  });

  it('an account without a credential in this browser is told so and asks the authenticator nothing', async () => {
    const { page, problems } = await openWithAuthenticator();
    await passwordAndOtp(page, 'DEMO02');
    // "Skip >>" switches quick login on without registering a credential.
    await visible(page, 'set2fa-link').click();
    await toHome(page);

    await restartToQuickLogin(page);
    const dialog = page.locator('ion-alert:visible');
    await dialog.waitFor();
    expect(await dialog.innerText()).toContain(
      'No Face ID / Fingerprint enrolled in this browser for this account.',
    );
    expect(await dialog.innerText()).toContain('Go to settings and set your fingerprint');
    // An empty log shows that the app decided on the notice without calling the authenticator, not
    // that a call failed.
    expect((await ceremonies(page)).get).toEqual([]);
    expect(problems).toEqual([]);
    await page.close();
  });

  it('"Login via OTP" opens the OTP screen only once its OTP went out; a refused send shows the message and stays', async () => {
    const { page, problems } = await openWithAuthenticator();
    await passwordAndOtp(page, 'DEMO05');
    await visible(page, 'set2fa-link').click();
    await toHome(page);
    // Listening starts after the password login, so the OTP request of that login is not counted.
    const sends: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('send-otp')) sends.push(r.url());
    });
    // This client skipped registration, so each start of quick login brings up the notice. It must
    // be fully gone before the buttons under it can be used.
    const opened = async () => {
      await restartToQuickLogin(page);
      const notice = page.locator('ion-alert:visible');
      await notice.waitFor();
      await notice.getByText('Okay').click();
      await notice.waitFor({ state: 'detached' });
    };

    await opened();
    const before = lastOtp(sandbox.context, 'DEMO05', 'login');
    await visible(page, 'quick-login-via-otp').click();
    await visible(page, 'screen-otp-verify').waitFor();
    // Read once, without polling: the OTP screen may open only after the send succeeded, so the
    // new code has to be there already.
    const code = lastOtp(sandbox.context, 'DEMO05', 'login');
    expect(code).not.toBe(before);
    // The screen asks for no second OTP of its own, and the one sent leads on as quick login's does.
    await page.waitForTimeout(500);
    // The half second before gives an unwanted second request time to show up; checked at once,
    // the count could pass too early.
    expect(sends).toHaveLength(1);
    await visible(page, 'otp-input').fill(code!);
    await visible(page, 'screen-risk-disclosure').waitFor();

    await opened();
    // The sends of every device of the client: this one completed a login, so it keeps its own.
    for (const key of limitsKeysOf(sandbox, 'DEMO05')) while (countSend(sandbox.context, key));
    await visible(page, 'quick-login-via-otp').click();
    const dialog = page.getByTestId('login-error-dialog');
    await dialog.waitFor({ state: 'visible' });
    expect(await dialog.locator('.alert-message').innerText()).toContain(sendLimitMsg);
    await dialog.getByText('Try Once More').click();
    await dialog.waitFor({ state: 'detached' });
    expect(await visible(page, 'screen-quick-login').count()).toBe(1);
    // Counted without the visible filter: the OTP screen must not be in the page at all, not even
    // hidden. The reload in `opened` removed the one shown earlier.
    expect(await page.getByTestId('screen-otp-verify').count()).toBe(0);
    expect(problems).toEqual([]);
    await page.close();
  });
});
