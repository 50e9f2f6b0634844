/*
 * Exercises the margin pledge screen: pledging through the depository's OTP page, releasing, the
 * reports, and the margin figures before and after. Expected figures come from the sandbox's live
 * account object, and one helper sets a position's margin on it directly so that the same holding
 * can be refused and then released. The tests that release log in on their own, while the last two
 * share a login. The one that steps the business date comes at the end, because the step changes
 * the figures the others read.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { lastOtp } from '../../sandbox/modules/login/otps';
import { stepBusinessDate } from '../../sandbox/orders/day/businessDate';
import { ordersOf } from '../../sandbox/orders/account/ordersOf';
import type { SandboxHandle } from '../../sandbox/server';
import { nseEquity } from '../../sandbox/orders/account/demoData';
import { pushRoute } from '../support/appEntry';
import { depositoryFrame, onPastDataPage } from '../support/depositoryFrame';
import { loggedInEntryRig } from '../support/loggedInEntryRig';
import { pressSystemBack } from '../support/systemBack';

const shown = (page: Page, id: string) => page.locator(`[data-testid="${id}"]:visible`).last();

/**
 * The OTP is looked up only once its field is on the page, so the code filled in is the latest one
 * held for the client.
 */
async function pledgeOnPage(page: Page, box: SandboxHandle, client: string): Promise<void> {
  await onPastDataPage(page, '#txtOTP');
  const frame = depositoryFrame(page);
  await frame.locator('#txtOTP').fill(lastOtp(box.context, client, 'depository-otp') ?? '');
  await frame.getByTestId('edis-authorise').click();
}

/**
 * The label must match `data-label` exactly, signs and brackets included. The text comes back as
 * shown, thousands commas and all, so it goes through `rupees` before any arithmetic.
 */
const summary = async (screen: Locator, label: string): Promise<string> =>
  screen
    .locator(
      `[data-testid="pledge-summary-line"][data-label="${label}"] [data-testid="pledge-summary-value"]`,
    )
    .innerText();

/**
 * Tabs are picked by position: 0 is Pledge and 1 is Unpledge. Reports is the one the screen's
 * `data-tab` gives as '2'.
 */
const mainTab = (screen: Locator, i: number) => screen.locator('ion-segment-button').nth(i);

/**
 * Turns '1,234.50' into 1234.5. Any sign or word left in the text gives NaN, which fails the
 * comparisons instead of passing as a number.
 */
const rupees = (text: string) => Number(text.replace(/,/g, ''));

/**
 * Waits for the row before returning it, so callers can read or fill it at once; it also serves as
 * the sign that the tab's holdings have loaded.
 */
async function pledgeRow(screen: Locator, symbol: string): Promise<Locator> {
  const row = screen.locator(`[data-testid="pledge-row"][data-symbol="${symbol}"]`);
  await row.waitFor({ timeout: 15_000 });
  return row;
}

/**
 * Reads each toast's `message` property. `evaluateAll` does not wait and gives an empty list when
 * no toast is up, which is why the caller polls.
 */
const toasts = (page: Page) =>
  page
    .locator('ion-toast[data-testid="kit-toast"]')
    .evaluateAll((ts) => ts.map((t) => (t as HTMLElement & { message: string }).message));

/**
 * With margin in use beyond the cash, the Unpledge tab's A − B is what the sandbox lets go: a
 * release of two HDFCBANK (above it) is refused with the reason, one (within it) is placed and its
 * sheet closes on a system back, leaving the pledge screen where it was.
 */
async function releaseWithinAllowed(page: Page, screen: Locator, box: SandboxHandle): Promise<void> {
  const orders = ordersOf(box.context);
  const account = orders.book.account('DEMO01');
  const hdfcbank = nseEquity(orders.market.day, 'HDFCBANK')!;
  // The margin one share brings: the previous close, held in ticks, turned into rupees, 80% of it
  // kept and rounded to paise. A close of 32000 ticks of 0.05 is 1600.00 and gives 1280.00.
  const perShare = Math.round(hdfcbank.prevClose * hdfcbank.tick * 0.8 * 100) / 100;
  // A position's margin stands for the margin in use; the cash covers all but `utilised` of it.
  const inUse = account.position(nseEquity(orders.market.day, 'SBIN')!, 'M');
  // Cleared before `blockedMargin()` is read below, so that a margin this position already had
  // does not enter the sum.
  inUse.margin = 0;
  // Leaves room for exactly one and a half shares. With 1280.00 a share and collateral of
  // 100000.00, 98080.00 is utilised and 1920.00 may be released: two shares (2560.00) are too
  // much, one (1280.00) fits.
  const utilised = Math.round((account.collateral - 1.5 * perShare) * 100) / 100;
  // Lifts the blocked margin above the cash by exactly `utilised`. With cash of 50000.00, 10000.00
  // already blocked and 98080.00 to utilise, the position gets 138080.00.
  inUse.margin = Math.round((account.cash() - account.blockedMargin() + utilised) * 100) / 100;
  try {
    // Opened only after the margin is in place. The two polls then wait until the tab shows B and
    // A − B as worked out above, since a release tried on older figures would prove nothing.
    await mainTab(screen, 1).click();
    const hdfc = await pledgeRow(screen, 'HDFCBANK');
    await expect
      .poll(async () => rupees(await summary(screen, 'Margin Utilised (B)')), { timeout: 15_000 })
      .toBeCloseTo(utilised, 2);
    await expect
      .poll(async () => rupees(await summary(screen, 'Allowed Unpledge Value (A - B)')), { timeout: 15_000 })
      .toBeCloseTo(1.5 * perShare, 2);
    const rows = account.marginPledges.length;
    await hdfc.getByTestId('pledge-row-qty').fill('2');
    await screen.getByTestId('pledge-action').click();
    await expect.poll(() => toasts(page)).toContain('Unpledge value exceeds the allowed value');
    // A refusal must leave no row behind. The same count is then the starting point for finding
    // the row of the accepted release.
    expect(account.marginPledges).toHaveLength(rows);

    await hdfc.getByTestId('pledge-row-qty').fill('1');
    await screen.getByTestId('pledge-action').click();
    await page.getByTestId('pledge-result-sheet').waitFor({ timeout: 15_000 });
    expect(await page.getByTestId('pledge-result-title').innerText()).toBe('Unpledge request placed');
    expect(account.marginPledges.slice(rows).map((r) => [r.family, r.symbol, r.qty])).toEqual([
      ['MUR', 'HDFCBANK', 1],
    ]);
    await pressSystemBack(page);
    await page.getByTestId('pledge-result-sheet').waitFor({ state: 'detached' });
    expect(await screen.isVisible()).toBe(true);
  } finally {
    // The position belongs to the sandbox's live account, so its margin goes back to the 0 set at
    // the start even when an expectation fails; otherwise it would weigh on whatever runs next on
    // this account.
    inUse.margin = 0;
  }
}

describe('the margin pledge screen on the sandbox, in Chromium', () => {
  const rig = loggedInEntryRig('pledgeScreen');

  it('brokerage: with margin in use, a release above A − B refused and one within it placed, its sheet closed by a system back, then Reports filtered to releases; periods and the filter sheet', async () => {
    const app = await rig.openApp(true, { clientId: 'DEMO01' });
    const { page, problems } = app;
    expect(await pushRoute(app, '/marginPledge')).toBe(true);
    const screen = shown(page, 'margin-pledge-screen');
    await pledgeRow(screen, 'RELIANCE');
    await releaseWithinAllowed(page, screen, rig.sandbox());

    // No tab is pressed here: the app goes to Reports by itself once the release has been placed
    // and its sheet closed.
    await expect.poll(() => screen.getAttribute('data-tab'), { timeout: 15_000 }).toBe('2');
    const reportRows = screen.getByTestId('pledge-report-row');
    await reportRows.first().waitFor({ timeout: 15_000 });
    const kinds = async () => screen.getByTestId('pledge-report-kind').allInnerTexts();
    // Compared as a set, so the number of rows does not matter as long as each one is a release.
    // The filter is already on releases without the test choosing it, and the leading space is
    // part of the text.
    expect(new Set(await kinds())).toEqual(new Set([' (Unpledge)']));
    expect(await reportRows.first().innerText()).toContain('HDFCBANK');

    // "All" over a month: both kinds, and more of them than in the week. (The seeded history is
    // dated back from the sandbox's business date; the app's periods run back from the device's.)
    await screen.getByTestId('pledge-filter-icon').click();
    await shown(page, 'pledge-filter-All').click();
    // `count()` reads whatever is there at that instant, so the test first waits for the list's
    // filter icon to be back in view.
    await expect.poll(() => screen.getByTestId('pledge-filter-icon').isVisible()).toBe(true);
    const week = await reportRows.count();
    await screen.getByTestId('pledge-period-1').click();
    // Strictly more than before, so the seeded history has to hold rows that fall within the month
    // but outside the week.
    await expect.poll(() => reportRows.count(), { timeout: 15_000 }).toBeGreaterThan(week);
    await expect.poll(async () => new Set(await kinds()).size, { timeout: 15_000 }).toBe(2);
    expect(problems).toEqual([]);
    await page.close();
  }, 240_000);

  it('vendor: a pledge from "/marginPledge" through the OTP page; with margin in use, A − B is what a release may take', async () => {
    const app = await rig.openApp(false, { clientId: 'DEMO01' });
    const { page, problems } = app;
    const box = rig.sandbox();
    const account = ordersOf(box.context).book.account('DEMO01');
    expect(await pushRoute(app, '/marginPledge')).toBe(true);
    // A locator is resolved anew at each use, so `screen` still finds the pledge screen after the
    // flow has left it for the OTP page and come back.
    const screen = shown(page, 'margin-pledge-screen');
    const tcs = await pledgeRow(screen, 'TCS');
    // Only ticked, with no quantity typed: the 20 expected below is the quantity the app itself
    // offers for this holding.
    await tcs.getByTestId('pledge-row-check').click();
    const rows = account.marginPledges.length;
    await screen.getByTestId('pledge-action').click();
    await shown(page, 'screen-verify-pledge').waitFor({ timeout: 15_000 });
    await pledgeOnPage(page, box, 'DEMO01');
    await page.getByTestId('pledge-result-sheet').waitFor({ timeout: 15_000 });
    expect(account.marginPledges.slice(rows).map((r) => [r.family, r.symbol, r.qty, r.status])).toEqual([
      ['MPR', 'TCS', 20, 'success'],
    ]);
    await page.getByTestId('pledge-result-close').click();
    await expect.poll(() => screen.getAttribute('data-tab'), { timeout: 15_000 }).toBe('2');
    // The helper opens the Unpledge tab itself, so it can start from Reports. It reads the
    // collateral afresh, so whatever the pledge above did to it is already in the sums.
    await releaseWithinAllowed(page, screen, box);
    expect(problems).toEqual([]);
    await page.close();
  }, 240_000);

  // One login for these two; the pledge and the date step go last. The release above logs in on
  // its own: the step would settle it, and move the margin the pledge's test reads.
  it('brokerage: the drawer\'s "Margin Pledge Reports" opens the funds tab on Reports, with the month\'s statuses', async () => {
    const { page, problems } = await rig.sharedApp(true);
    await page.getByRole('button', { name: 'Menu' }).click();
    await shown(page, 'drawer-profile-card').waitFor();
    await page.getByText('Reports', { exact: true }).click();
    await shown(page, 'drawer-item-Margin Pledge Reports').click();
    const screen = shown(page, 'margin-pledge-screen');
    await expect.poll(() => screen.getAttribute('data-tab'), { timeout: 15_000 }).toBe('2');
    // The longer period is needed to bring rows of all three statuses into the list.
    await screen.getByTestId('pledge-period-1').click();
    const statuses = screen.getByTestId('pledge-report-status');
    // Repeated statuses collapse in the set, but a missing one or a fourth fails. Polled because
    // the rows for the new period arrive after the press.
    await expect
      .poll(async () => new Set(await statuses.allInnerTexts()), { timeout: 15_000 })
      .toEqual(new Set(['Success', 'Failure', 'Pending']));
    expect(problems).toEqual([]);
  }, 240_000);

  it('brokerage: drawer, "Pledge Now", a pledge on the OTP page, the sheet, Reports, and the margin after the business-date step', async () => {
    const app = await rig.sharedApp(true);
    const { page, problems } = app;
    const box = rig.sandbox();
    const account = ordersOf(box.context).book.account('DEMO01');
    await page.getByRole('button', { name: 'Menu' }).click();
    await shown(page, 'drawer-profile-card').waitFor();
    await page.getByText('Products', { exact: true }).click();
    await shown(page, 'drawer-item-Margin Pledge').click();
    await shown(page, 'margin-pledge-info').waitFor({ timeout: 15_000 });
    expect(await shown(page, 'pledge-rate-badge').innerText()).toContain('p.a.');
    await shown(page, 'pledge-now').click();

    const screen = shown(page, 'margin-pledge-screen');
    const itc = await pledgeRow(screen, 'ITC');
    // The summary can read 0.00 until its figures arrive. Waiting for a real total keeps
    // `receivedBefore` from being taken as zero, which would spoil both sums at the end.
    await expect.poll(() => summary(screen, 'Total Margin (A + B)'), { timeout: 15_000 }).not.toBe('0.00');
    const receivedBefore = rupees(await summary(screen, 'Margin Received (B)'));
    await itc.getByTestId('pledge-row-qty').fill('10');
    // Typing a quantity ticks the row by itself; the test never presses the checkbox.
    expect(await itc.getByTestId('pledge-row-check').getAttribute('aria-checked')).toBe('true');
    // One or two decimals and no thousands commas: 'Pledge Value: 3312.5' passes and 'Pledge
    // Value: 3,312.50' does not.
    expect(await itc.getByTestId('pledge-row-value').innerText()).toMatch(/^Pledge Value: \d+\.\d{1,2}$/);
    expect(rupees(await screen.getByTestId('pledge-total-value').innerText())).toBeGreaterThan(0);
    const rows = account.marginPledges.length;
    await screen.getByTestId('pledge-action').click();

    await shown(page, 'screen-verify-pledge').waitFor({ timeout: 15_000 });
    await pledgeOnPage(page, box, 'DEMO01');
    await page.getByTestId('pledge-result-sheet').waitFor({ timeout: 15_000 });
    expect(await page.getByTestId('pledge-result-title').innerText()).toBe('Pledge request placed');
    await page.getByTestId('pledge-result-close').click();
    expect(account.marginPledges.slice(rows).map((r) => [r.family, r.symbol, r.qty, r.status])).toEqual([
      ['MPR', 'ITC', 10, 'success'],
    ]);

    // Back on the pledge screen, now on its Reports, the new pledge first.
    await expect.poll(() => screen.getAttribute('data-tab'), { timeout: 15_000 }).toBe('2');
    const first = screen.getByTestId('pledge-report-row').first();
    await first.waitFor({ timeout: 15_000 });
    expect(await first.innerText()).toContain('ITC');
    expect(await first.getByTestId('pledge-report-kind').innerText()).toBe(' (Pledge)');
    expect(await first.getByTestId('pledge-report-status').innerText()).toBe('Success');

    // From the next business day its value after haircut counts as margin received.
    const value = account.marginPledges.at(-1)!.value;
    stepBusinessDate(box.context);
    // The step happens in the sandbox alone. Going back to the Pledge tab brings the summary into
    // view again, and the poll allows for old figures until the new ones arrive.
    await mainTab(screen, 0).click();
    await pledgeRow(screen, 'ITC');
    // The pledge adds exactly its own value: 5000.00 received before and a value of 3312.00 must
    // read 8312.00, to within half a paisa.
    await expect
      .poll(async () => rupees(await summary(screen, 'Margin Received (B)')), { timeout: 15_000 })
      .toBeCloseTo(receivedBefore + value, 2);
    // The funds summary shows the same margin.
    expect(await pushRoute(app, 'limit')).toBe(true);
    const pledgedRow = shown(page, 'screen-funds-summary').locator('[data-testid="funds-row"]', {
      hasText: 'Margin Against Equity Pledged',
    });
    // Everything except digits, dot, comma and minus is dropped before `rupees` takes out the
    // commas, so '₹ 8,312.00' is compared as 8312.
    await expect
      .poll(
        async () =>
          rupees((await pledgedRow.getByTestId('funds-row-value').innerText()).replace(/[^\d.,-]/g, '')),
        {
          timeout: 15_000,
        },
      )
      .toBeCloseTo(receivedBefore + value, 2);
    expect(problems).toEqual([]);
  }, 240_000);
});
