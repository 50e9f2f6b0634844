import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { lastOtp, type OtpChannel } from '../../sandbox/modules/otps';
import { watchlistStoreOf } from '../../sandbox/modules/watchlistStore';
import { startSandbox, type SandboxHandle } from '../../sandbox/server';
import { launchChromium } from '../support/chromium';

describe('the instrument search of the built app', () => {
  let sandbox: SandboxHandle;
  let browser: Browser;

  beforeAll(async () => {
    if (!existsSync(resolve('dist', 'index.html')))
      throw new Error('dist/ is missing: run `npx vite build` first');
    sandbox = await startSandbox({
      port: 0,
      appDir: resolve('dist'),
      settings: { marketDate: '2026-12-22', feedTicksPerSecond: 10 },
    });
    browser = await launchChromium();
  });

  afterAll(async () => {
    await browser?.close();
    await sandbox?.close();
  });

  const visible = (page: Page, id: string) => page.locator(`[data-testid="${id}"]:visible`);

  async function enterOtp(page: Page, clientId: string, channel: OtpChannel): Promise<void> {
    await visible(page, 'screen-otp-verify').waitFor();
    let code: string | undefined;
    await expect
      .poll(() => (code = lastOtp(sandbox.context, clientId, channel)), { timeout: 10_000 })
      .toBeTruthy();
    await visible(page, 'otp-input').fill(code!);
  }

  /**
   * Logs in and lands on the home screen: on the brokerage back end with the password and an
   * OTP, on the vendor back end with the date of birth and the two-factor OTP.
   */
  async function logIn(loginId: string, kestu: boolean): Promise<{ page: Page; problems: string[] }> {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    page.setDefaultTimeout(15_000);
    const problems: string[] = [];
    page.on('pageerror', (e) => problems.push(e.message));
    page.on('console', (m) => {
      // Pictures are not shipped yet.
      if (m.type() === 'error' && !m.text().startsWith('Failed to load resource')) problems.push(m.text());
    });
    await page.route('**/__cloud/remote-config*', async (route) => {
      const response = await route.fetch();
      const values = (await response.json()) as Record<string, string>;
      values['IsLoginKestu'] = String(kestu);
      // The vendor back end goes with the vendor feed and its watchlist service.
      values['isKestuFeed'] = String(kestu);
      await route.fulfill({ response, json: values });
    });
    await page.goto(sandbox.url + '/');
    await visible(page, 'screen-login').waitFor({ timeout: 20_000 });
    await visible(page, 'login-id').fill(loginId);
    await visible(page, 'login-password').fill('Demo@1234');
    if (!kestu) await visible(page, 'login-dob').pressSequentially('14081988');
    await visible(page, 'login-submit').click();
    if (kestu) await enterOtp(page, loginId, 'login');
    await visible(page, 'screen-set-2fa').waitFor();
    await visible(page, 'set2fa-link').click();
    if (!kestu) await enterOtp(page, loginId, 'two-factor');
    const tour = visible(page, 'screen-onboarding');
    const risk = visible(page, 'screen-risk-disclosure');
    await expect
      .poll(async () => (await tour.count()) + (await risk.count()), { timeout: 15_000 })
      .toBeGreaterThan(0);
    if ((await tour.count()) > 0) {
      for (let i = 0; i < 10 && (await visible(page, 'onboarding-close').count()) === 0; i++) {
        await visible(page, 'onboarding-next').click();
      }
      await visible(page, 'onboarding-close').click();
    }
    await risk.waitFor();
    await visible(page, 'risk-continue').click();
    await visible(page, 'screen-main-frame').waitFor();
    // The demo account's activation sheet shows once after login.
    const close = page.locator('[data-testid="activation-close"]:visible');
    await close.waitFor({ timeout: 5_000 }).then(
      () => close.click(),
      () => undefined,
    );
    await expect.poll(() => page.locator('[data-testid$="sheet-backdrop"]').count()).toBe(0);
    return { page, problems };
  }

  it('brokerage: a partial name finds the instrument, its row ticks, and it is added to a watchlist', async () => {
    const { page, problems } = await logIn('DEMO01', true);
    await page.locator('[data-testid="screen-dashboard"]:visible button[aria-label="Search"]').click();
    const screen = visible(page, 'screen-watchlist-search');
    await screen.waitFor();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/watchlistSearch');

    // Characters the field refuses are dropped; the query searches upper-cased.
    await screen.getByTestId('search-field').pressSequentially('relian!');
    expect(await screen.getByTestId('search-field').inputValue()).toBe('relian');
    const rows = screen.getByTestId('search-row');
    await expect.poll(() => rows.count(), { timeout: 15_000 }).toBeGreaterThan(0);
    const reliance = rows
      .filter({ has: page.getByTestId('row-line1').getByText('RELIANCE', { exact: true }) })
      .first();
    await reliance.waitFor();

    // The open row follows the feed.
    await reliance.getByTestId('search-row-header').click();
    const ltp = reliance.getByTestId('row-ltp');
    await expect.poll(() => ltp.innerText(), { timeout: 15_000 }).not.toBe('0.00');
    const first = await ltp.innerText();
    expect(first).toMatch(/^\d+\.\d{2}$/);
    await expect.poll(() => ltp.innerText(), { timeout: 15_000 }).not.toBe(first);
    expect(await reliance.getByTestId('row-change').innerText()).toMatch(/^-?\d+\.\d{2} \(-?\d+\.\d{2}%\)$/);

    // "search" mode: the plus opens the choice sheet; "Favourites" already holds RELIANCE.
    await reliance.getByTestId('row-watch').click();
    const sheet = page.getByTestId('watchlist-choice-sheet');
    await sheet.getByText('Select watchlist to add stock').waitFor();
    const lists = sheet.getByTestId('sheet-list');
    await expect.poll(() => lists.count()).toBeGreaterThan(1);
    expect(
      await sheet.locator('[data-testid="sheet-list"][data-name="Favourites"]').getAttribute('data-checked'),
    ).toBe('true');
    const banks = sheet.locator('[data-testid="sheet-list"][data-name="Banks"]');
    expect(await banks.getAttribute('data-checked')).toBe('false');
    await banks.click();
    await expect.poll(() => banks.getAttribute('data-checked'), { timeout: 15_000 }).toBe('true');
    await expect.poll(() => reliance.getByTestId('row-watch').getAttribute('data-marked')).toBe('true');
    await sheet.getByTestId('sheet-done').click();

    // The sandbox holds the instrument in that list now.
    const stored = watchlistStoreOf(sandbox.context).find('DEMO01', 'Banks');
    expect(stored?.items.some((i) => i.symbol === 'RELIANCE')).toBe(true);
    expect(problems).toEqual([]);
    await page.close();
  });

  it('vendor: a found instrument is added to the chosen watchlist through the vendor service', async () => {
    const { page, problems } = await logIn('DEMO01', false);
    await page.locator('[data-testid="screen-dashboard"]:visible button[aria-label="Search"]').click();
    const screen = visible(page, 'screen-watchlist-search');
    await screen.waitFor();
    // "search" mode has no "Done".
    expect(await screen.getByTestId('search-done').count()).toBe(0);
    await screen.getByTestId('search-field').pressSequentially('wip');
    const wipro = screen
      .getByTestId('search-row')
      .filter({ has: page.getByTestId('row-line1').getByText('WIPRO', { exact: true }) })
      .first();
    await wipro.waitFor({ timeout: 15_000 });
    await wipro.getByTestId('row-watch').click();
    const sheet = page.getByTestId('watchlist-choice-sheet');
    const target = sheet.locator('[data-testid="sheet-list"][data-name="Long Term"]');
    await target.waitFor();
    expect(await target.getAttribute('data-checked')).toBe('false');
    await target.click();
    await expect.poll(() => target.getAttribute('data-checked'), { timeout: 15_000 }).toBe('true');
    await expect.poll(() => wipro.getByTestId('row-watch').getAttribute('data-marked')).toBe('true');
    const stored = watchlistStoreOf(sandbox.context).find('DEMO01', 'Long Term');
    expect(stored?.items.some((i) => i.symbol === 'WIPRO')).toBe(true);
    expect(problems).toEqual([]);
    await page.close();
  });

  it('vendor: from the watchlist tab "m&m" finds M&M, and its icon adds it to or removes it from the current list', async () => {
    const { page, problems } = await logIn('DEMO01', false);
    await visible(page, 'tab-watchlist').click();
    await visible(page, 'watch-search').click();
    const screen = visible(page, 'screen-watchlist-search');
    await screen.waitFor();
    // "watchlist" mode shows "Done" and adds to the current list at once.
    await screen.getByTestId('search-done').waitFor();
    await screen.getByTestId('search-field').pressSequentially('m&m');
    expect(await screen.getByTestId('search-field').inputValue()).toBe('m&m');
    const row = screen
      .getByTestId('search-row')
      .filter({ has: page.getByTestId('row-line1').getByText('M&M', { exact: true }) })
      .first();
    await row.waitFor({ timeout: 15_000 });
    const icon = row.getByTestId('row-watch');
    const before = await icon.getAttribute('data-marked');
    await icon.click();
    const after = before === 'true' ? 'false' : 'true';
    await expect.poll(() => icon.getAttribute('data-marked'), { timeout: 15_000 }).toBe(after);
    // "Done" puts the selected tab in place of the search screen.
    await screen.getByTestId('search-done').click();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/Watchlist');
    await visible(page, 'screen-main-frame').waitFor();
    expect(problems).toEqual([]);
    await page.close();
  });
});
