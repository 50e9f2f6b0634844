/*
 * Drives the fund portfolio and its redemption form in a browser against the sandbox, checking
 * both what the pages draw and what the sandbox's order book holds. A test takes a page from the
 * rig, reaches the holdings through openPortfolio, opens one card's form through openRedeem,
 * submits, and reads the result page or the book. Pages from openApp are closed by their own test.
 * The sharedApp tests reuse one brokerage login, so an order placed by one is still there for the
 * next and their sequence matters. Where a request changes a page, the checks poll instead of
 * reading once.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { lastOtp } from '../../sandbox/modules/login/otps';
import { stepBusinessDate } from '../../sandbox/orders/day/businessDate';
import { ordersOf } from '../../sandbox/orders/account/ordersOf';
import type { SandboxHandle } from '../../sandbox/server';
import { pushRoute, type EntryApp } from '../support/appEntry';
import { depositoryFrame, onPastDataPage } from '../support/depositoryFrame';
import { loggedInEntryRig } from '../support/loggedInEntryRig';

/**
 * Ends in last() because an Ionic app can keep earlier pages in the document under the current
 * one, so an id may match more than once. The locator is looked up anew at each use, which lets a
 * test hold it across a redraw. With last(), count() gives 0 or 1, and the absence checks below
 * rely on that.
 */
const shown = (page: Page, id: string) => page.locator(`[data-testid="${id}"]:visible`).last();
/**
 * Strips all thousands commas before parsing: "65,150.00" becomes 65150. Text that also holds a
 * percent sign would give NaN, so it suits plain amounts only.
 */
const amount = (text: string) => Number(text.replace(/,/g, ''));
/**
 * Reads the message property of each toast element, not its drawn text. evaluateAll does not wait
 * and gives an empty list while no toast is up, so a caller has to poll.
 */
const toastTexts = (page: Page) =>
  page
    .locator('ion-toast[data-testid="kit-toast"]')
    .evaluateAll((ts) => ts.map((t) => (t as HTMLElement & { message: string }).message));

/** The fund portfolio, opened from the fund dashboard's card, once its holdings are in. */
async function openPortfolio(app: EntryApp): Promise<Locator> {
  expect(await pushRoute(app, '/mutualFund')).toBe(true);
  await shown(app.page, 'mf-portfolio-card').click();
  const port = shown(app.page, 'screen-mf-port');
  // The summary figure is the sign that the portfolio has loaded. It is drawn for a client without
  // holdings too, so the empty portfolio can be opened through here as well.
  await port.getByTestId('mf-port-summary-Invested Value').waitFor({ timeout: 20_000 });
  return port;
}

/**
 * The name locator starts from the page, not from port: Playwright matches a "has" locator from
 * inside each card, so one built on port would look for the whole screen within a card and find
 * nothing.
 */
const card = (port: Locator, name: RegExp) =>
  port
    .locator('[data-testid="mf-port-card"]')
    .filter({ has: port.page().getByTestId('mf-port-name').getByText(name) });

/**
 * Taps the card first, then the Redeem button inside that same card, so another card's button
 * cannot be hit. The name has to match a single card, as a Playwright click fails when its locator
 * finds several.
 */
async function openRedeem(port: Locator, name: RegExp): Promise<Locator> {
  const c = card(port, name);
  await c.click();
  await c.getByTestId('mf-port-redeem').click();
  const form = shown(port.page(), 'screen-mf-redeem');
  await form.waitFor();
  return form;
}

/**
 * Reads the sandbox's own book, not the page, so a test can tell what was really ordered. An order
 * drops out of the list once its status is no longer "pending", whatever the client's pages still
 * show.
 */
const redemptions = (box: SandboxHandle, client: string) =>
  [...ordersOf(box.context).book.account(client).funds.orders.values()].filter(
    (o) => o.buySell === 'R' && o.status === 'pending',
  );

describe('the fund portfolio and redemption, in Chromium', () => {
  // One rig serves the whole block. The first argument of openApp and sharedApp picks the build:
  // true for brokerage, false for vendor.
  const rig = loggedInEntryRig('mfRedeem');

  it('vendor: redeems part of a holding by units; the result page, then the portfolio reloads', async () => {
    const app = await rig.openApp(false);
    const { page, problems } = app;
    const box = rig.sandbox();
    const port = await openPortfolio(app);
    const form = await openRedeem(port, /Yamuna Bluechip Fund/);
    // Free units of both folios.
    expect(await form.getByTestId('mf-redeem-units').inputValue()).toBe('150.5');
    expect(await form.getByTestId('mf-redeem-all-units').isChecked()).toBe(true);
    // The amount worked out from the units reads as it does by value.
    expect(await form.getByTestId('mf-redeem-amount').inputValue()).toBe('9240.7');
    // Units are held to three decimals: 10.1234 becomes 10.123, and 10.123 × 61.40 = 621.5522
    // reads 621.55. Asking for less than the 150.5 free units also takes the All Units tick off.
    await form.getByTestId('mf-redeem-units').fill('10.1234');
    expect(await form.getByTestId('mf-redeem-units').inputValue()).toBe('10.123');
    expect(await form.getByTestId('mf-redeem-amount').inputValue()).toBe('621.55');
    expect(await form.getByTestId('mf-redeem-all-units').isChecked()).toBe(false);
    await form.getByTestId('mf-redeem-submit').click();
    const result = shown(page, 'screen-mf-redeem-result');
    await result.waitFor({ timeout: 15_000 });
    expect(await result.getByTestId('mf-redeem-result-title').innerText()).toBe('Order placed successfully');
    expect(await result.getByTestId('mf-redeem-result-Units & Amount').innerText()).toBe('10.123');
    expect(await result.getByTestId('mf-redeem-result-Order ID').innerText()).toMatch(/^\d{8}$/);
    // The whole list is compared, so a second order sent by the same tap would fail here too.
    expect(redemptions(box, 'DEMO01').map((o) => o.units)).toEqual([10.123]);
    await result.getByTestId('mf-redeem-result-close').click();
    // The result page was opened over the form, so the way back to the portfolio takes two steps:
    // close the result, then the form's own back arrow.
    await form.getByTestId('back').click();
    // Back with the redeemed flag: the holdings come again, less the pending units.
    const bluechip = card(port, /Yamuna Bluechip Fund/);
    // 150.5 free units less the pending 10.123 leave 140.377. It is polled because the old figure
    // can stand until the reload has answered.
    await expect
      .poll(() => bluechip.getByTestId('mf-port-units').innerText(), { timeout: 15_000 })
      .toBe('Units: 140.377');
    expect(problems.join('\n')).toBe('');
    await page.close();
  });

  it('vendor: All Units by value redeems every unit; the date step pays it out, Executed, its trail done', async () => {
    const app = await rig.openApp(false);
    const { page, problems } = app;
    const box = rig.sandbox();
    const port = await openPortfolio(app);
    const form = await openRedeem(port, /Yamuna Bluechip Fund/);
    // Only the mode is switched and no amount is typed, so All Units has to stay ticked and the
    // amount has to come from the units.
    await form.getByTestId('mf-redeem-mode-value').click();
    // 150.5 units at 61.40: the whole value, never cut a paisa short.
    expect(await form.getByTestId('mf-redeem-amount').inputValue()).toBe('9240.7');
    expect(await form.getByTestId('mf-redeem-all-units').isChecked()).toBe(true);
    await form.getByTestId('mf-redeem-submit').click();
    const result = shown(page, 'screen-mf-redeem-result');
    await result.waitFor({ timeout: 15_000 });
    expect(await result.getByTestId('mf-redeem-result-title').innerText()).toBe('Order placed successfully');
    // Taken before the date step, since redemptions lists pending orders only and this one is
    // executed afterwards. Its number is needed later to find the row in the reports.
    const [order] = redemptions(box, 'DEMO01');
    // Though the form was in value mode, the order carries the exact units beside the amount, and
    // the flag that says the whole holding goes.
    expect([order!.units, order!.amount, order!.redeemAll]).toEqual([150.5, 9240.7, true]);

    // Moves the sandbox's business day on directly, with no page involved. The order has to be in
    // the book by now, and the reports are opened only afterwards, so they load with the outcome
    // already there.
    stepBusinessDate(box.context);
    await result.getByTestId('mf-redeem-result-book').click();
    const book = shown(page, 'screen-mf-reports');
    await book.waitFor();
    const row = book.locator(`[data-testid="mf-report-row"][data-order="${order!.orderNo}"]`);
    await expect
      .poll(() => row.getByTestId('mf-report-chip').innerText(), { timeout: 15_000 })
      .toBe('Executed');
    await row.click();
    await row.getByRole('button', { name: 'Order Details' }).click();
    const trail = shown(page, 'screen-mf-order-trail');
    await trail.waitFor({ timeout: 15_000 });
    expect(await trail.getByTestId('mf-trail-chip').innerText()).toBe('Executed');
    expect(await trail.getByTestId('mf-trail-Payment Mode').innerText()).toBe('Bank Transfer');
    expect(await trail.getByTestId('mf-trail-step').locator('strong').allInnerTexts()).toEqual([
      'Order sent to BSE',
      'MF Redemption Done',
    ]);
    // Paid out: within the same session the fund is no holding any more, nor in the totals.
    const again = await openPortfolio(app);
    await expect
      .poll(() => again.locator('[data-testid^="mf-port-filter-"]').first().innerText(), { timeout: 15_000 })
      .toBe('All (4)');
    // Read once, which is enough only because the poll above has already seen the shorter list
    // arrive.
    expect(await card(again, /Yamuna Bluechip Fund/).count()).toBe(0);
    expect(await again.getByTestId('mf-port-summary-Invested Value').innerText()).toBe('65,150.00');
    expect(problems.join('\n')).toBe('');
    await page.close();
  });

  // The brokerage's shared login: the seeded holdings are read first, then the redemptions, the
  // one that counts every pending redemption before the other.
  it('brokerage: a holding without a fund record has its card, filters count every card, sorts apply on Done, an ELSS without free units is greyed', async () => {
    const app = await rig.sharedApp(true);
    const { page, problems } = app;
    // The Portfolio tab's fund card opens the screen, as the fund dashboard's card does.
    await page.locator('[data-testid="tab-portfolio"]:visible').last().click();
    await shown(page, 'portfolio-mf-card').click({ timeout: 20_000 });
    await shown(page, 'screen-mf-port').getByTestId('mf-port-holdings').waitFor({ timeout: 15_000 });
    expect(new URL(page.url()).pathname).toBe('/mfPort');
    await shown(page, 'screen-mf-port').getByTestId('back').click();
    const port = await openPortfolio(app);
    const labels = await port.locator('[data-testid^="mf-port-filter-"]').allInnerTexts();
    expect(labels[0]).toBe('All (5)');
    // Takes the digits in brackets, as "All (5)" would give 5. A label without them stops the test
    // on this line.
    const gainers = Number(/\((\d+)\)/.exec(labels[1]!)![1]);
    const losers = Number(/\((\d+)\)/.exec(labels[2]!)![1]);
    // The two filters have to share out all five holdings, so one that neither gained nor lost
    // must still be counted under one of them.
    expect(gainers + losers).toBe(5);
    // By name; the scheme the fund search does not know shows what its holding row carries.
    const names = await port.getByTestId('mf-port-name').allInnerTexts();
    // A copy is sorted because sort() reorders in place: sorting names itself would compare the
    // list with itself and pass in any order.
    expect(names).toEqual([...names].sort());
    const interval = card(port, /Yamuna Interval Fund/);
    expect(await interval.getByTestId('mf-port-units').innerText()).toBe('Units: 5.000');
    expect(await interval.getByTestId('mf-port-Invested Value').innerText()).toBe('50.00');
    expect(await interval.getByTestId('mf-port-NAV').innerText()).toBe('10.9000');
    // Its plain name is drawn at the size of the other cards' linked names.
    const nameSizes = await port
      .getByTestId('mf-port-name')
      .evaluateAll((els) => [...new Set(els.map((e) => getComputedStyle(e).fontSize))]);
    expect(nameSizes).toEqual(['14px']);
    const invested = (await port.getByTestId('mf-port-Invested Value').allInnerTexts()).map(amount);
    const total = amount(await port.getByTestId('mf-port-summary-Invested Value').innerText());
    // Compared in whole paise, since adding decimals in floating point can leave a tail, as 0.1 +
    // 0.2 gives 0.30000000000000004.
    expect(Math.round(invested.reduce((a, b) => a + b, 0) * 100)).toBe(Math.round(total * 100));

    await port.getByTestId('mf-port-filter-Gainers').click();
    await expect.poll(() => port.getByTestId('mf-port-name').count()).toBe(gainers);
    // Looks for a minus sign right after an opening bracket, which marks a loss. The poll above
    // makes sure the filtered cards are the ones being read.
    for (const pl of await port.getByTestId('mf-port-pl').allInnerTexts()) expect(pl).not.toMatch(/\(-/);

    await port.getByTestId('mf-port-filter-All').click();
    await port.getByTestId('mf-port-sort').click();
    const sheet = shown(page, 'mf-port-sort-sheet');
    await sheet.getByTestId('mf-port-sort-Current Value-High to Low').click();
    // A pick alone orders nothing.
    expect(await port.getByTestId('mf-port-name').allInnerTexts()).toEqual(names);
    await sheet.getByTestId('mf-port-sort-done').click();
    expect(await port.getByTestId('mf-port-sort').getAttribute('data-asset')).toBe('assets/svg/sortOn.svg');
    const values = (await port.getByTestId('mf-port-Current Value').allInnerTexts()).map(amount);
    // Sorted as numbers: as text, "9,240.70" would come before "65,150.00" in a descending list.
    expect(values).toEqual([...values].sort((a, b) => b - a));
    await port.getByTestId('mf-port-sort').click();
    await shown(page, 'mf-port-sort-clear').click();
    expect(await port.getByTestId('mf-port-name').allInnerTexts()).toEqual(names);

    const retirement = card(port, /Kaveri Retirement Fund/);
    await retirement.click();
    expect(await retirement.getByTestId('mf-port-Free Units').innerText()).toBe('0');
    expect(await retirement.getByTestId('mf-port-Lock-In Units').innerText()).toBe('25');
    expect(await retirement.getByTestId('mf-port-units').innerText()).toBe('Units: 25.000');
    const redeem = retirement.getByTestId('mf-port-redeem');
    // The button is greyed by an attribute yet still takes the tap. Playwright's click waits for
    // an enabled element, so a truly disabled button would time out on the next line and no toast
    // would explain the refusal.
    expect(await redeem.getAttribute('data-blocked')).toBe('true');
    await redeem.click();
    await expect
      .poll(() => toastTexts(page))
      .toContain("You can't place a redeem order, as free units aren't available.");
    // Checked only after the toast has been seen, so the form's absence is not read before the tap
    // has had its effect.
    expect(await shown(page, 'screen-mf-redeem').count()).toBe(0);

    expect(problems.join('\n')).toBe('');
  });

  it('brokerage: a demat holding goes through the e-DIS sheet, Verify e-DIS and the depository page, then redeems', async () => {
    const app = await rig.sharedApp(true);
    const { page, problems } = app;
    const box = rig.sandbox();
    const port = await openPortfolio(app);
    const form = await openRedeem(port, /Yamuna Aggressive Hybrid Fund/);
    await form.getByTestId('mf-redeem-units').fill('12');
    await form.getByTestId('mf-redeem-submit').click();
    const sheet = shown(page, 'mf-edis-sheet');
    await sheet.waitFor({ timeout: 15_000 });
    expect(await sheet.getByTestId('mf-edis-qty').inputValue()).toBe('12.0');
    expect(await sheet.getByTestId('mf-edis-qty').isEditable()).toBe(false);
    await sheet.getByTestId('mf-edis-verify').click();
    const verify = shown(page, 'screen-verify-edis-mf');
    await verify.waitFor({ timeout: 15_000 });
    expect(new URL(page.url()).pathname).toBe('/verifyEDISMF');
    await verify.getByTestId('mf-verify-edis').click();
    await shown(page, 'screen-edis-page-mf').waitFor();
    // A message from any other window (here the app's own) is not the depository's word.
    await page.evaluate(() => window.postMessage({ channel: 'notification', message: 'success' }, '*'));
    // Nothing on the page marks a message that was ignored, so there is no state to poll for. The
    // pause gives a wrong reaction time to close the page before the count is read.
    await page.waitForTimeout(300);
    expect(await shown(page, 'screen-edis-page-mf').count()).toBe(1);
    await onPastDataPage(page, '#txtPIN');
    const frame = depositoryFrame(page);
    // Both secrets come from the sandbox: the PIN from the account, the one-time code from the
    // latest one issued for the depository. The code is asked for only now, with the PIN page up.
    await frame.locator('#txtPIN').fill(ordersOf(box.context).book.account('DEMO01').tpin);
    await frame.locator('#txtOTP').fill(lastOtp(box.context, 'DEMO01', 'depository-otp') ?? '');
    await frame.getByTestId('edis-authorise').click();
    // The page's word on "notification" closes it and Verify e-DIS: the form again, as it was.
    await expect.poll(() => shown(page, 'screen-mf-redeem').count(), { timeout: 15_000 }).toBe(1);
    expect(await shown(page, 'screen-verify-edis-mf').count()).toBe(0);
    const again = shown(page, 'screen-mf-redeem');
    expect(await again.getByTestId('mf-redeem-units').inputValue()).toBe('12.0');
    // The same button as before, but with the units authorised it leads straight to the result
    // page instead of the e-DIS sheet.
    await again.getByTestId('mf-redeem-submit').click();
    const result = shown(page, 'screen-mf-redeem-result');
    await result.waitFor({ timeout: 15_000 });
    expect(await result.getByTestId('mf-redeem-result-title').innerText()).toBe('Order placed successfully');
    // An exact list on the shared login: the five units redeemed by the next test would be a
    // second entry if that test ran first.
    expect(redemptions(box, 'DEMO01').map((o) => o.units)).toEqual([12]);
    expect(problems.join('\n')).toBe('');
  });

  it('brokerage: the result page opens the order book on its redemptions; a refused one reorders on the form', async () => {
    const app = await rig.sharedApp(true);
    const { page, problems } = app;
    const port = await openPortfolio(app);
    const form = await openRedeem(port, /Yamuna Bluechip Fund/);
    await form.getByTestId('mf-redeem-units').fill('5');
    await form.getByTestId('mf-redeem-submit').click();
    const result = shown(page, 'screen-mf-redeem-result');
    await result.waitFor({ timeout: 15_000 });
    // Read before the page is left, because the row in the order book is found by this number.
    const orderId = await result.getByTestId('mf-redeem-result-Order ID').innerText();
    await result.getByTestId('mf-redeem-result-book').click();

    const book = shown(page, 'screen-mf-reports');
    await book.waitFor();
    expect(await book.getByRole('tab', { selected: true }).innerText()).toBe('Redeem');
    const placed = book.locator(`[data-testid="mf-report-row"][data-order="${orderId}"]`);
    await expect
      .poll(() => placed.getByTestId('mf-report-chip').innerText(), { timeout: 15_000 })
      .toBe('Pending');

    const refused = book.locator('[data-testid="mf-report-row"][data-order="30112212"]');
    await refused.click();
    await refused.getByRole('button', { name: 'Reorder' }).click();
    await shown(page, 'screen-mf-redeem').waitFor();
    expect(new URL(page.url()).pathname).toBe('/mfRedeem');
    expect(problems.join('\n')).toBe('');
  });

  it('vendor: a client without fund holdings sees the empty portfolio', async () => {
    const app = await rig.openApp(false, { clientId: 'DEMO05', dob: '05031995' });
    const { page, problems } = app;
    const port = await openPortfolio(app);
    await expect
      .poll(() => port.getByTestId('mf-port-empty').innerText())
      .toBe('You have no holdings in your portfolio');
    expect(await port.getByTestId('mf-port-summary-Invested Value').innerText()).toBe('0.00');
    // With nothing invested the percentage must still read 0.0%; a plain division of zero by zero
    // would give NaN.
    expect(await port.getByTestId('mf-port-summary-Overall Profit/Loss').innerText()).toBe('0.00 0.0%');
    expect(await port.getByTestId("mf-port-summary-Day's Profit/Loss").innerText()).toBe('0.00 0.0%');
    expect(await port.getByTestId('mf-port-holdings').count()).toBe(0);
    expect(problems.join('\n')).toBe('');
    await page.close();
  });

  it.each([
    { label: 'brokerage', kestu: true },
    { label: 'vendor', kestu: false },
  ])(
    '$label: an ended session on the e-DIS request shows the session dialog, never a rejection page',
    async ({ kestu }) => {
      const app = await rig.openApp(kestu);
      const { page } = app;
      const box = rig.sandbox();
      const port = await openPortfolio(app);
      const form = await openRedeem(port, /Yamuna Aggressive Hybrid Fund/);
      await form.getByTestId('mf-redeem-units').fill('2');
      await form.getByTestId('mf-redeem-submit').click();
      await shown(page, 'mf-edis-sheet').waitFor({ timeout: 15_000 });
      // Closed only once the sheet is up. Any earlier, and the submit before it would meet the
      // ended session instead of the request that Verify sends.
      box.context.sessions.close('DEMO01');
      await shown(page, 'mf-edis-verify').click();
      const dialog = page.locator('[data-testid="kit-notice-dialog"]').last();
      await expect
        .poll(() => dialog.innerText(), { timeout: 15_000 })
        .toContain('Your session has been invalidated!');
      // Follows the dialog's text, so the attempt has already been answered when the result page
      // is found absent.
      expect(await shown(page, 'screen-mf-redeem-result').count()).toBe(0);
      await page.close();
    },
  );
});
