/*
 * Checks the home dashboard in Chromium on a test page of its own, against one sandbox and one
 * browser shared by all the tests here. openHome gives a page its login, account state and home
 * screen in that order, through the functions the page puts on window.home, because the dashboard
 * is opened on the state set before it. The feed tests reuse one page per feed through sharedHome,
 * while the account tests each open their own and close it. Both kinds collect page errors in
 * problems and expect none.
 */
import { rm } from 'node:fs/promises';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { lastOtp } from '../../sandbox/modules/login/otps';
import { startSandbox, type SandboxHandle } from '../../sandbox/server';
import { homeAlone } from '../support/appEntry';
import { launchChromium } from '../support/chromium';
import { sharedPageReset } from '../support/sharedPageReset';
import { openSessionForPage } from '../support/pageSessionCookie';
import { buildTestPages } from '../support/testPages';

/**
 * Mirrors by hand what the test page assigns to window. The casts below go through unknown, so the
 * compiler does not notice when the two drift apart.
 */
interface HomeWindow {
  home: {
    logIn(loginId: string, accessToken: string, kestu: boolean): Promise<void>;
    setAccount(
      activation: number | null,
      dormant: number | null,
      contacts: Record<string, string> | null,
    ): void;
    goHome(): void;
  };
}

// The test page is built apart from the app, with the app's vite.config.
describe('the home dashboard on the sandbox feeds, in Chromium', () => {
  let outDir: string;
  let sandbox: SandboxHandle;
  let browser: Browser;

  // The build comes first because the sandbox serves its folder. Port 0 lets the system choose a
  // free port, and the tests read the address from sandbox.url.
  beforeAll(async () => {
    outDir = await buildTestPages('home', ['tests/browser/home/index.html']);
    sandbox = await startSandbox({
      port: 0,
      appDir: outDir,
      settings: { marketDate: '2026-12-22', feedTicksPerSecond: 10 },
    });
    browser = await launchChromium();
  });

  afterAll(async () => {
    await browser?.close();
    await sandbox?.close();
    if (outDir) await rm(outDir, { recursive: true, force: true });
  });

  async function openHome(
    kestu: boolean,
    account: [number | null, number | null, Record<string, string> | null] = [null, null, null],
    loginId = 'DEMO01',
  ): Promise<{ page: Page; problems: string[] }> {
    const page = await browser.newPage();
    const problems: string[] = [];
    // Both listeners are in place before goto, so errors during loading count too, and the
    // returned array keeps filling while the test runs.
    page.on('pageerror', (e) => problems.push(e.message));
    page.on('console', (m) => {
      if (m.type() === 'error' && !m.text().startsWith('Failed to load resource')) problems.push(m.text());
    });
    await page.goto(`${sandbox.url}/tests/browser/home/index.html`);
    // The page assigns window.home before it renders, so a visible root means the functions can be
    // called.
    await page.getByTestId('screen-root').waitFor({ state: 'visible' });
    const { accessToken } = await openSessionForPage(page, sandbox, loginId, kestu);
    // The function runs in the page and cannot see variables of the test, so they travel as
    // arguments. evaluate waits for the promise of logIn, hence the index list is filled before
    // home opens.
    await page.evaluate(
      ([id, token, k]) =>
        (window as unknown as HomeWindow).home.logIn(id as string, token as string, k as boolean),
      [loginId, accessToken, kestu] as const,
    );
    await page.evaluate((a) => (window as unknown as HomeWindow).home.setAccount(...a), account);
    await page.evaluate(() => (window as unknown as HomeWindow).home.goHome());
    await page.locator('[data-testid="screen-dashboard"]:visible').waitFor();
    return { page, problems };
  }

  const cards = (page: Page) =>
    page.locator('[data-testid="screen-dashboard"]:visible [data-testid="index-card"]');

  // The feed tests only read: one page per feed, back on its home alone before each later test.
  describe.each([
    { feed: 'brokerage', kestu: true, labels: ['NIFTY', 'BANKNIFTY', 'FINNIFTY', 'MIDCAP NIFTY'] },
    { feed: 'vendor', kestu: false, labels: ['NIFTY', 'BANK NIFTY', 'FIN NIFTY', 'MIDCAP NIFTY'] },
  ])('on the $feed feed', ({ kestu, labels }) => {
    let opened: Promise<{ page: Page; problems: string[] }> | null = null;

    async function sharedHome(): Promise<{ page: Page; problems: string[] }> {
      if (!opened) {
        opened = openHome(kestu);
        // A failed opening is tried again by the next test rather than failing it too.
        opened.catch(() => (opened = null));
        // The catch above forms a separate promise, so a failed opening still rejects for this
        // caller.
        return opened;
      }
      const home = await opened;
      await sharedPageReset(home);
      await home.page.evaluate(() => (window as unknown as HomeWindow).home.goHome());
      await homeAlone(home.page);
      return home;
    }

    afterAll(async () => {
      await (await opened?.catch(() => null))?.page.close();
    });

    it('"Indices" shows four cards whose values follow the ticks', async () => {
      const { page, problems } = await sharedHome();
      // The page logs in with the name RAVI KUMAR; the greeting takes its first word.
      await expect.poll(() => page.getByTestId('home-greeting').first().innerText()).toBe('Hi RAVI');
      await expect.poll(() => page.getByText('Indices', { exact: true }).count()).toBeGreaterThan(0);
      await expect.poll(() => cards(page).count()).toBe(4);
      // The brokerage labels are the master's "rsym", the vendor ones the strip's names.
      expect(await cards(page).getByTestId('index-label').allInnerTexts()).toEqual(labels);

      const ltp = cards(page).first().getByTestId('index-ltp');
      await expect.poll(() => ltp.innerText(), { timeout: 15_000 }).not.toBe('0.00');
      const first = await ltp.innerText();
      // Accepts 24,350.10 and 1,23,456.78, with pairs of digits before the last three, as well as
      // an ungrouped 24350.10.
      expect(first).toMatch(/^\d{1,3}(,\d{2})*(,\d{3})?\.\d{2}$|^\d+\.\d{2}$/);
      await expect.poll(() => ltp.innerText(), { timeout: 15_000 }).not.toBe(first);
      const change = await cards(page).first().getByTestId('index-change').innerText();
      expect(change).toMatch(/^-?\d+\.\d{2} \(-?\d+\.\d{2}%\)$/);
      expect(change).not.toBe('0.00 (0.00%)');
      expect(problems).toEqual([]);
    });

    it('a card tap opens the quote screen of its index', async () => {
      const { page, problems } = await sharedHome();
      await expect.poll(() => cards(page).count()).toBe(4);
      await cards(page).nth(1).click();
      const quotes = page.locator('[data-testid="screen-quotes"]:visible');
      await quotes.getByTestId('quote-index-body').waitFor();
      // The optional space covers both feeds: BANKNIFTY on brokerage, BANK NIFTY on vendor.
      expect(await quotes.getByTestId('quote-symbol').innerText()).toMatch(/^BANK ?NIFTY$/);
      expect(problems).toEqual([]);
    });
  });

  it('a pending activation shows its sheet; the close icon closes it', async () => {
    const { page, problems } = await openHome(true, [1, null, null]);
    const sheet = page.getByTestId('activation-pending-sheet');
    await sheet.waitFor({ state: 'visible' });
    await expect.poll(() => sheet.innerText()).toContain('4-5 days');
    await sheet.getByTestId('activation-close').click();
    await expect.poll(() => sheet.count()).toBe(0);
    expect(problems).toEqual([]);
    await page.close();
  });

  it('a dormant account gets the dialog with its contact rows; a tap outside does not close it', async () => {
    // The email goes in as capitals and is expected in lower case below, so the dialog has to
    // convert it.
    const { page, problems } = await openHome(true, [
      null,
      1,
      { Contact: '9876543210', Email: 'RAVI@EXAMPLE.COM' },
    ]);
    const dialog = page.getByTestId('dormant-dialog');
    await dialog.waitFor({ state: 'visible' });
    const text = await dialog.innerText();
    for (const part of [
      'Account Marked Dormant!',
      'Mobile Number',
      '9876543210',
      'Email:',
      'ravi@example.com',
    ])
      expect(text).toContain(part);
    await page.mouse.click(5, 5);
    // A dialog about to close could still be visible right after the click, so it gets 200 ms in
    // which to go.
    await page.waitForTimeout(200);
    expect(await dialog.isVisible()).toBe(true);
    expect(problems).toEqual([]);
    await page.close();
  });

  it('a dormant account asks for an OTP, enters it on the sheet and sees the request submitted', async () => {
    const { page, problems } = await openHome(
      true,
      [null, 1, { Contact: '9867054321', Email: 'RAVI.NAIR@example.in' }],
      'DEMO02',
    );
    await page.getByTestId('dormant-reactivate').click();
    const sheet = page.getByTestId('dormant-otp-sheet');
    await sheet.waitFor({ state: 'visible' });
    expect(await page.getByTestId('dormant-dialog').count()).toBe(0);
    // The countdown starts at 2:30; 2:29 and 2:28 allow for the seconds that pass before the text
    // is read.
    await expect
      .poll(() => sheet.getByTestId('dormant-otp-countdown').innerText())
      .toMatch(/^OTP expires in 2:(30|29|28) min$/);
    // Looked up by client and purpose, so the id must be the one openHome logged in.
    const otp = lastOtp(sandbox.context, 'DEMO02', 'dormant')!;
    expect(otp).toHaveLength(3);
    // Keys go one by one to whatever has the focus, so the sheet must move it on from box to box.
    // No button is pressed: the third digit sends the code.
    await sheet.getByLabel('OTP digit 1').pressSequentially(otp);
    const submitted = page.getByTestId('dormant-submitted');
    await submitted.waitFor({ state: 'visible' });
    expect(await submitted.innerText()).toContain('Re-activation request submitted');
    expect(await sheet.count()).toBe(0);
    expect(problems).toEqual([]);
    await page.close();
  });
});
