/*
 * Follows sales that need e-DIS authorisation from the app through the depository's framed page
 * and back, in both login modes where they share a flow. The browser does the user's part, while
 * the sandbox's order book, read directly from the test, supplies the TPIN and OTP and shows which
 * requests, authorisations and orders were really recorded. Most flows run in the same order: a
 * refused sale opens Verify e-DIS, the depository page is completed, and the app sends the sale
 * again. Counts of orders are therefore taken before the step under test and compared afterwards.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { lastOtp } from '../../sandbox/modules/login/otps';
import { ordersOf } from '../../sandbox/orders/account/ordersOf';
import type { SandboxHandle } from '../../sandbox/server';
import { loggedInEntryRig } from '../support/loggedInEntryRig';
import { depositoryFrame, onPastDataPage } from '../support/depositoryFrame';
import { pressSystemBack } from '../support/systemBack';
import {
  keypadDone,
  newOrders,
  openOrderFromRow,
  orderResult,
  ordersOfClient,
  typeInto,
} from '../support/orderEntry';

const modes = [
  { label: 'brokerage', kestu: true },
  { label: 'vendor', kestu: false },
];

/**
 * Takes the last visible match, since screens lie over one another and one id can be present more
 * than once.
 */
const shown = (page: Page, id: string) => page.locator(`[data-testid="${id}"]:visible`).last();
const depository = depositoryFrame;

const onToPinPage = (page: Page) => onPastDataPage(page, '#txtPIN');

/** The depository's page: the client's TPIN and the OTP the development page lists (or `otp`). */
async function authoriseOnPage(page: Page, box: SandboxHandle, client: string, otp?: string): Promise<void> {
  await onToPinPage(page);
  const frame = depository(page);
  // The TPIN comes from the sandbox's own account, so the helper works for whichever client is
  // passed in.
  await frame.locator('#txtPIN').fill(ordersOf(box.context).book.account(client).tpin);
  // A given `otp` wins, which lets a test type a wrong one; otherwise the latest depository OTP
  // listed for this client is used.
  await frame.locator('#txtOTP').fill(otp ?? lastOtp(box.context, client, 'depository-otp') ?? '');
  await frame.getByTestId('edis-authorise').click();
}

/** A refused delivery sale of `qty` RELIANCE from the Favourites row: Verify e-DIS opens over the form. */
async function refusedSale(page: Page, qty: string): Promise<void> {
  // The pattern is tied at both ends, so a longer name that merely contains RELIANCE doesn't
  // match.
  const f = await openOrderFromRow(page, 'Favourites', /^RELIANCE$/, 'SELL');
  // Checked rather than tapped: the form starts on the order type of the login's last order.
  await f.getByTestId('order-at-market').check();
  await typeInto(f, 'qty', qty);
  await keypadDone(f);
  await f.getByTestId('order-submit').click();
  // Reaching this screen is the proof of the refusal; callers can start from it without checking
  // again.
  await shown(page, 'screen-verify-edis').waitFor({ timeout: 15_000 });
}

/**
 * Verify e-DIS's "Click Here to manage your holdings" on to the several-holdings screen. A tap while
 * the screen is still sliding in can be lost, as on a phone: tap again, but only once the screen
 * has had time to load its code, so that a slow load is not tapped into a second screen.
 */
async function onToSeveralHoldings(page: Page): Promise<void> {
  // Has no visibility filter on purpose: a screen that is attached but still sliding in must
  // already count, or the loop would tap again.
  const mountedMultiple = page.locator('[data-testid="screen-edis-multiple"]');
  for (let tap = 0; tap < 4 && (await mountedMultiple.count()) === 0; tap++) {
    // A tap that fails or times out is not an error yet. The wait below runs anyway, and the next
    // round tries again if no screen was attached.
    await shown(page, 'manage-holdings')
      .click({ timeout: 5_000 })
      .catch(() => undefined);
    // With up to 5 seconds for the tap and 5 for this wait, four rounds take at most about 40
    // seconds, well inside the 180 that the tests allow.
    await mountedMultiple
      .first()
      .waitFor({ state: 'attached', timeout: 5_000 })
      .catch(() => undefined);
  }
  // Exactly one: none means that every tap was lost, and two that a tap opened a second screen.
  expect(await mountedMultiple.count()).toBe(1);
  await shown(page, 'screen-edis-multiple').waitFor({ timeout: 15_000 });
}

describe('e-DIS on the sandbox, in Chromium', () => {
  const rig = loggedInEntryRig('edis');

  it('brokerage: the system back leaves the depository pages past the frame’s own pages: a fresh Verify e-DIS over the holdings, then the several-holdings screen', async () => {
    const { page, problems } = await rig.openApp(true, { clientId: 'DEMO04' });
    const box = rig.sandbox();
    const account = ordersOf(box.context).book.account('DEMO04');
    // Only the count is kept, to show at the end that going back twice authorised nothing.
    const authorised = account.edisAuthorisations.length;
    // Counts hidden elements too, unlike `shown`. It is used where a screen has to be gone from
    // the page and not merely covered.
    const mounted = (id: string) => page.locator(`[data-testid="${id}"]`).count();
    await page.locator('[data-testid="tab-portfolio"]:visible').last().click();
    await shown(page, 'screen-portfolio').getByTestId('portfolio-equity-card').click();
    const equity = shown(page, 'screen-equity-portfolio');
    await equity.locator('[data-testid="holding-row"][data-symbol="SBIN"]').waitFor({ timeout: 15_000 });
    // Its one holding is asked for its free demat part (a quarter is pledged).
    await equity.getByTestId('holdings-verify').click();
    // The button is tapped only once its `data-on` says "true"; the same wait is repeated for the
    // fresh screen after going back.
    await expect.poll(() => shown(page, 'verify-edis').getAttribute('data-on')).toBe('true');
    await shown(page, 'verify-edis').click();
    await shown(page, 'screen-edis-webview').waitFor({ timeout: 15_000 });
    // The depository's page must have been reached first, since the test is about going back after
    // the frame has moved through pages of its own.
    await onToPinPage(page);
    await pressSystemBack(page);
    // The page and the Verify e-DIS under it have gone; a new one lists the holdings again.
    await expect.poll(() => mounted('screen-edis-webview'), { timeout: 15_000 }).toBe(0);
    await shown(page, 'screen-verify-edis').waitFor({ timeout: 15_000 });
    await expect.poll(() => shown(page, 'verify-edis').getAttribute('data-on')).toBe('true');
    // One screen in all, hidden ones included, so the fresh Verify e-DIS replaced the old one
    // instead of lying over it.
    expect(await mounted('screen-verify-edis')).toBe(1);

    await onToSeveralHoldings(page);
    const multiple = shown(page, 'screen-edis-multiple');
    const sbin = multiple.locator('[data-testid="edis-row"][data-symbol="SBIN"]');
    await sbin.getByTestId('edis-select').click();
    // The 7 serves as a mark: finding it again after the system back shows that this screen was
    // kept and not built anew.
    await sbin.getByTestId('edis-qty').fill('7');
    await multiple.getByTestId('edis-verify').click();
    await shown(page, 'screen-edis-page').waitFor({ timeout: 15_000 });
    await onToPinPage(page);
    await pressSystemBack(page);
    await expect.poll(() => mounted('screen-edis-page'), { timeout: 15_000 }).toBe(0);
    await multiple.waitFor({ timeout: 15_000 });
    expect(await sbin.getByTestId('edis-qty').inputValue()).toBe('7');
    // The screens below are those the user came through: Verify e-DIS, then the holdings.
    await pressSystemBack(page);
    await shown(page, 'screen-verify-edis').waitFor({ timeout: 15_000 });
    await pressSystemBack(page);
    await equity.waitFor({ timeout: 15_000 });
    // Neither visit to the depository page was completed, so the account's list has not grown.
    expect(account.edisAuthorisations.length).toBe(authorised);
    expect(problems).toEqual([]);
    await page.close();
  }, 180_000);

  it('brokerage: the e-DIS report lists today’s authorisation and revokes it through the depository page', async () => {
    const { page, problems } = await rig.openApp(true, { clientId: 'DEMO04' });
    const box = rig.sandbox();
    await page.getByRole('button', { name: 'Menu' }).first().click();
    await page.getByText('Reports', { exact: true }).click();
    await shown(page, 'drawer-item-e-DIS Report').click();
    const report = shown(page, 'screen-edis-report');
    const row = report.getByTestId('edis-report-row');
    await row.waitFor({ timeout: 15_000 });
    // The locator has to match a single element here, so a second row in the report would fail
    // this read as well.
    expect(await row.getByTestId('edis-report-qty').innerText()).toBe('10');
    expect(await row.getByTestId('edis-report-validity').innerText()).toBe('22 Dec - 22 Dec');
    // The row is unfolded first, as the revoke button is reached through its details.
    await row.locator('button[aria-expanded]').click();
    await row.getByTestId('edis-revoke').click();
    await page.getByRole('button', { name: 'Yes' }).click();
    await shown(page, 'screen-edis-page').waitFor({ timeout: 15_000 });
    // Revoking takes the same TPIN and OTP as authorising does.
    await authoriseOnPage(page, box, 'DEMO04');
    // The report is built afresh: the revoked authorisation is no longer listed.
    await shown(page, 'edis-report-empty').waitFor({ timeout: 15_000 });
    // The record stays in the account with a changed status, although the report no longer lists
    // it.
    expect(
      ordersOf(box.context)
        .book.account('DEMO04')
        .edisAuthorisations.map((a) => a.status),
    ).toEqual(['revoke']);
    expect(problems).toEqual([]);
    await page.close();
  }, 180_000);

  // One login per back end for DEMO01's sales: each spends the e-DIS it authorises, so the next
  // is refused again. The holdings' TCS authorisation is left unspent, and goes last.
  describe.each(modes)('$label', ({ kestu }) => {
    it('a held stock’s refused sale goes through Verify e-DIS and the several-holdings screen, and is placed by itself', async () => {
      const { page, problems } = await rig.sharedApp(kestu);
      const box = rig.sandbox();
      // The number of orders already there. `newOrders` is given it later, so orders placed by
      // earlier tests on the same login don't count.
      const before = ordersOfClient(box, 'DEMO01').length;
      await refusedSale(page, '2');

      await onToSeveralHoldings(page);
      const multiple = shown(page, 'screen-edis-multiple');
      const reliance = multiple.locator('[data-testid="edis-row"][data-symbol="RELIANCE"]');
      // The row is ticked before its quantity is filled in, and the quantity equals that of the
      // refused sale.
      await reliance.getByTestId('edis-select').click();
      await reliance.getByTestId('edis-qty').fill('2');
      await multiple.getByTestId('edis-verify').click();

      // This way leads to `screen-edis-page`, whereas the button on Verify e-DIS opens
      // `screen-edis-webview`; the tests must wait for the right one.
      await shown(page, 'screen-edis-page').waitFor({ timeout: 15_000 });
      await authoriseOnPage(page, box, 'DEMO01');
      await orderResult(page).waitFor({ timeout: 15_000 });
      // The whole list is compared, so a sale sent twice fails just as one with a wrong product or
      // quantity does. The test itself never submits again: the app has to do it after the
      // authorisation.
      const placed = newOrders(box, 'DEMO01', before);
      expect(placed.map((o) => [o.inst.symbol, o.side, o.product, o.kind, o.qty, o.status])).toEqual([
        ['RELIANCE', 'S', 'C', 'MKT', 2, 'Traded'],
      ]);
      expect(problems).toEqual([]);
    }, 180_000);

    it('a market sale authorised by "Enter TPIN & Verify Holdings" goes out again by itself, still at market with its quantity and product', async () => {
      const { page, problems } = await rig.sharedApp(kestu);
      const box = rig.sandbox();
      const before = ordersOfClient(box, 'DEMO01').length;
      await refusedSale(page, '2');
      // The short way: one tap on Verify e-DIS, without choosing holdings or typing a quantity.
      await shown(page, 'verify-edis').click();
      await shown(page, 'screen-edis-webview').waitFor({ timeout: 15_000 });
      await authoriseOnPage(page, box, 'DEMO01');
      await orderResult(page).waitFor({ timeout: 15_000 });
      const placed = newOrders(box, 'DEMO01', before);
      expect(placed.map((o) => [o.inst.symbol, o.side, o.product, o.kind, o.qty, o.status])).toEqual([
        ['RELIANCE', 'S', 'C', 'MKT', 2, 'Traded'],
      ]);
      // The result stands over the form: the depository page and Verify e-DIS have gone.
      for (const id of ['screen-edis-webview', 'screen-verify-edis'])
        await expect.poll(() => page.locator(`[data-testid="${id}"]`).count(), { timeout: 15_000 }).toBe(0);
      expect(problems).toEqual([]);
    }, 180_000);

    // The brokerage's own from here on.
    if (!kestu) return;

    it('Verify e-DIS asks for the refused order only; three wrong OTPs go back to the form as it was, a right one authorises and the sale goes out', async () => {
      const { page, problems } = await rig.sharedApp(true);
      const box = rig.sandbox();
      // The sandbox's own object and not a copy taken for the test: later reads of its
      // authorisations see what the depository page has added since.
      const account = ordersOf(box.context).book.account('DEMO01');
      await refusedSale(page, '3');
      await shown(page, 'verify-edis').click();
      await shown(page, 'screen-edis-webview').waitFor({ timeout: 15_000 });
      // Only what is being sold: one record, the order's ISIN and quantity.
      const request = [...ordersOf(box.context).book.authorisationRequests.values()].at(-1)!;
      // The expected ISIN is that of the account's first holding, so RELIANCE has to stay first
      // among DEMO01's holdings for this to hold.
      expect(request.records).toEqual([{ isin: account.holdings.values().next().value!.isin, qty: 3 }]);
      // Each round waits for the PIN field again, fills in the right TPIN and a wrong OTP, and
      // submits; the third one ends the attempt.
      for (let i = 0; i < 3; i++) await authoriseOnPage(page, box, 'DEMO01', 'nope');
      // "failure": the page and Verify e-DIS close, back to the form.
      // The form may still show while the page fades in, so the depository's record decides.
      await expect.poll(() => account.edisAuthorisations.at(-1)?.status, { timeout: 15_000 }).toBe('failed');
      await expect.poll(() => shown(page, 'screen-edis-webview').count(), { timeout: 15_000 }).toBe(0);
      await expect.poll(() => shown(page, 'screen-placeOrder').count(), { timeout: 15_000 }).toBe(1);
      // The failed attempt is recorded with the quantity asked for, 3, and not with that of the
      // whole holding.
      expect(account.edisAuthorisations.at(-1)).toMatchObject({ qty: 3, status: 'failed' });
      // Both pages have gone, not just faded: a page kept would be reused by the next opening.
      for (const id of ['screen-edis-webview', 'screen-verify-edis'])
        await expect.poll(() => page.locator(`[data-testid="${id}"]`).count(), { timeout: 15_000 }).toBe(0);
      // The form as the user left it: still a market sale of 3.
      const form = shown(page, 'screen-placeOrder');
      // Read from the form without touching it, because the next submit relies on these values
      // being intact.
      expect(await form.getByTestId('order-at-market').isChecked()).toBe(true);
      expect(await form.getByTestId('order-field-qty').inputValue()).toBe('3');

      // Nothing is typed again: the sale is refused a second time with what the form still holds,
      // and Verify e-DIS opens anew.
      await shown(page, 'order-submit').click();
      await shown(page, 'screen-verify-edis').waitFor({ timeout: 15_000 });
      await shown(page, 'verify-edis').click();
      await shown(page, 'screen-edis-webview').waitFor({ timeout: 15_000 });
      // Taken only now, after the failed attempt and the second refusal, so the list below holds
      // just the sale that follows the authorisation.
      const before = ordersOfClient(box, 'DEMO01').length;
      await authoriseOnPage(page, box, 'DEMO01');
      await expect.poll(() => account.edisAuthorisations.at(-1)?.status, { timeout: 15_000 }).toBe('success');
      expect(account.edisAuthorisations.at(-1)).toMatchObject({ qty: 3, status: 'success' });
      // The authorised sale goes out by itself, as it was.
      await orderResult(page).waitFor({ timeout: 15_000 });
      expect(newOrders(box, 'DEMO01', before).map((o) => [o.side, o.kind, o.qty, o.status])).toEqual([
        ['S', 'MKT', 3, 'Traded'],
      ]);
      expect(problems).toEqual([]);
    }, 180_000);

    it('a forged "success" from another frame on the depository’s origin places nothing', async () => {
      const { page, problems } = await rig.sharedApp(true);
      const box = rig.sandbox();
      // A real sale is left waiting on the depository page, so a "success" taken from the wrong
      // frame would have something to place.
      await refusedSale(page, '2');
      await onToSeveralHoldings(page);
      const multiple = shown(page, 'screen-edis-multiple');
      const reliance = multiple.locator('[data-testid="edis-row"][data-symbol="RELIANCE"]');
      await reliance.getByTestId('edis-select').click();
      await reliance.getByTestId('edis-qty').fill('2');
      await multiple.getByTestId('edis-verify').click();
      await shown(page, 'screen-edis-page').waitFor({ timeout: 15_000 });
      await onToPinPage(page);
      // The app's policy frames the data page and lets its form go on to the depository.
      const policy = await page.evaluate(
        () =>
          document.querySelector('meta[http-equiv="Content-Security-Policy"]')?.getAttribute('content') ?? '',
      );
      // `data:` must come first in the list, because the page that carries the form is itself
      // framed from a data address.
      expect(policy).toMatch(/frame-src data: /);
      expect(policy).toMatch(/form-action 'self' http:\/\/127\.0\.0\.1:\*/);
      // Compared as a whole string, so one permission more or less fails the test.
      expect(await shown(page, 'depository-frame').getAttribute('sandbox')).toBe(
        'allow-scripts allow-forms allow-same-origin',
      );
      const before = ordersOfClient(box, 'DEMO01').length;
      // Another frame, on the very origin the depository's page comes from, says "success".
      // It is taken out again: the page goes on to the next test.
      try {
        // The address is passed in as an argument, since the function runs in the browser and
        // can't see the test's variables.
        await page.evaluate((src) => {
          const forged = document.createElement('iframe');
          forged.src = src;
          forged.id = 'forged';
          document.body.appendChild(forged);
        }, `${box.pagesUrl}/webpages/notify.html?msg=success`);
        // The frame's title becomes "posted" once its message is out. Until the frame exists the
        // optional call gives undefined, and the poll goes on.
        await expect
          .poll(
            () =>
              page
                .frames()
                .find((fr) => fr.url().includes('notify.html'))
                ?.title(),
            { timeout: 15_000 },
          )
          .toBe('posted');
        // There is no event to wait for when nothing should happen, so the app gets a fixed time
        // in which it could have reacted.
        await twoSeconds(page);
        // The depository page is still open, no result is shown and the book has no new order: the
        // message changed nothing on either side.
        expect(await shown(page, 'screen-edis-page').count()).toBe(1);
        expect(await orderResult(page).count()).toBe(0);
        expect(newOrders(box, 'DEMO01', before)).toEqual([]);
        // The page's own word still counts.
        await authoriseOnPage(page, box, 'DEMO01');
        await orderResult(page).waitFor({ timeout: 15_000 });
        // `before` dates from ahead of the other frame's message, so a single sale here means that
        // only the depository page's own message placed one.
        expect(newOrders(box, 'DEMO01', before).map((o) => [o.side, o.qty])).toEqual([['S', 2]]);
        expect(problems).toEqual([]);
      } finally {
        // The frame may not have been added if the test failed early, hence the optional call.
        await page.evaluate(() => document.getElementById('forged')?.remove());
      }
    }, 180_000);

    it('from the holdings, a quantity typed on the several-holdings screen survives a search, and the page ends on "/equityPort"', async () => {
      const { page, problems } = await rig.sharedApp(true);
      const box = rig.sandbox();
      await page.locator('[data-testid="tab-portfolio"]:visible').last().click();
      await shown(page, 'screen-portfolio').getByTestId('portfolio-equity-card').click();
      const equity = shown(page, 'screen-equity-portfolio');
      await equity.locator('[data-testid="holding-row"][data-symbol="TCS"]').waitFor({ timeout: 15_000 });
      await equity.getByTestId('holdings-verify').click();
      await onToSeveralHoldings(page);
      const multiple = shown(page, 'screen-edis-multiple');
      const tcs = multiple.locator('[data-testid="edis-row"][data-symbol="TCS"]');
      await tcs.getByTestId('edis-select').click();
      await tcs.getByTestId('edis-qty').fill('7');
      await multiple.getByTestId('edis-search').fill('tc');
      // Fewer than nine rows shows that the search has taken effect; only then does the quantity
      // check mean that the value outlived a filtered list.
      await expect.poll(() => multiple.getByTestId('edis-row').count()).toBeLessThan(9);
      expect(await tcs.getByTestId('edis-qty').inputValue()).toBe('7');
      await multiple.getByTestId('edis-search-clear').click();
      // Checked again after clearing, when the full list is back and the row could have lost what
      // was typed.
      expect(await tcs.getByTestId('edis-qty').inputValue()).toBe('7');
      await multiple.getByTestId('edis-verify').click();
      await shown(page, 'screen-edis-page').waitFor({ timeout: 15_000 });
      const request = [...ordersOf(box.context).book.authorisationRequests.values()].at(-1)!;
      // Only the ticked holding is asked for, with the 7 typed before the search, so the value
      // reached the request and not just the field.
      expect(request.records).toEqual([{ isin: tcsIsin(box), qty: 7 }]);
      await authoriseOnPage(page, box, 'DEMO01');
      await expect.poll(() => shown(page, 'screen-edis-page').count(), { timeout: 15_000 }).toBe(0);
      await shown(page, 'screen-equity-portfolio').waitFor({ timeout: 15_000 });
      // Verify e-DIS lay between the holdings and the depository page, so it has to go along with
      // that page.
      expect(await shown(page, 'screen-verify-edis').count()).toBe(0);
      // Back on the holdings that opened Verify e-DIS, not on a second one over them.
      await expect.poll(() => page.locator('[data-testid="screen-equity-portfolio"]').count()).toBe(1);
      expect(new URL(page.url()).pathname).toBe('/equityPort');
      // One step back must lead straight to the portfolio, with nothing from the e-DIS flow left
      // in between.
      await pressSystemBack(page);
      await shown(page, 'screen-portfolio').waitFor({ timeout: 15_000 });
      expect(problems).toEqual([]);
    }, 180_000);
  });
});

describe('e-DIS from the positions, in Chromium', () => {
  // A rig of its own with another name, apart from the sales above, which spend and leave
  // authorisations on the same client.
  const rig = loggedInEntryRig('edis-positions');

  it('brokerage: a carried eMargin exit goes through Verify e-DIS for flag "F" and then out', async () => {
    const { page, problems } = await rig.openApp(true, { clientId: 'DEMO01' });
    const box = rig.sandbox();
    const account = ordersOf(box.context).book.account('DEMO01');
    // The instrument is looked up through the holding, and its token, ISIN and id are used below
    // to find the row, the request and the order.
    const reliance = [...account.holdings.values()].find((h) => h.inst.symbol === 'RELIANCE')!.inst;
    await page.locator('[data-testid="tab-positions"]:visible').last().click();
    const screen = shown(page, 'screen-positions');
    // Key and product together pick the row: a token of 500 gives the key "500-1", and "F" sets
    // the eMargin position apart from another product in the same stock.
    const row = screen.locator(
      `[data-testid="position-row"][data-key="${reliance.token}-1"][data-product="F"]`,
    );
    await row.waitFor({ timeout: 15_000 });
    // The brokerage login's re-pledge reminder and the tab's one-time hint go first, one at a time.
    const reminder = page.getByTestId('repledge-reminder');
    await reminder.waitFor();
    // Half a second in which the hint could wrongly appear beside the reminder; its absence can't
    // be polled for.
    await page.waitForTimeout(500);
    expect(await page.locator('[data-testid="position-tutorial"]').count()).toBe(0);
    // A system back closes the reminder, not the screen under it.
    await pressSystemBack(page);
    await expect.poll(() => reminder.count()).toBe(0);
    expect(await screen.isVisible()).toBe(true);
    const hint = page.locator('[data-testid="position-tutorial"]:visible');
    await hint.waitFor();
    await hint.click();
    await expect.poll(() => hint.count()).toBe(0);
    // The whole exit as a user does it, kept as a function because it may be needed again after
    // the authorisation. Holding the press for 700 ms starts selecting, and the row is then
    // ticked, sent to exit at market and confirmed.
    const exit = async () => {
      await row.click({ delay: 700 });
      await expect.poll(() => screen.getAttribute('data-selecting')).toBe('true');
      await row.getByTestId('position-row-check').click();
      await screen.getByTestId('positions-exit-market').click();
      await page
        .locator('[data-testid="kit-confirm-dialog"]:visible')
        .getByRole('button', { name: 'Yes' })
        .click();
    };
    await exit();
    await shown(page, 'screen-verify-edis').waitFor({ timeout: 15_000 });
    await expect
      .poll(() => shown(page, 'verify-edis').getAttribute('data-on'), { timeout: 15_000 })
      .toBe('true');
    await shown(page, 'verify-edis').click();
    await shown(page, 'screen-edis-webview').waitFor({ timeout: 15_000 });
    // The request carries the position's own flag and its full quantity of 10, with no other
    // holding in the records.
    expect([...ordersOf(box.context).book.authorisationRequests.values()].at(-1)).toMatchObject({
      flag: 'F',
      records: [{ isin: reliance.isin, qty: 10 }],
    });
    await authoriseOnPage(page, box, 'DEMO01');
    // The depository's record is awaited before the screens, so the return to the positions is
    // known to follow a success.
    await expect.poll(() => account.edisAuthorisations.at(-1)?.status, { timeout: 15_000 }).toBe('success');
    await expect.poll(() => shown(page, 'screen-edis-webview').count(), { timeout: 15_000 }).toBe(0);
    await screen.waitFor({ timeout: 15_000 });
    expect(account.edisAuthorisations.at(-1)).toMatchObject({ flag: 'F', qty: 10, status: 'success' });

    // Unlike the order form, this flow has the test ask for the exit again. If the screen is still
    // selecting, the exit button is enough; a fresh start needs the long press and the tick first.
    if ((await screen.getAttribute('data-selecting')) !== 'true') await exit();
    else {
      await screen.getByTestId('positions-exit-market').click();
      await page
        .locator('[data-testid="kit-confirm-dialog"]:visible')
        .getByRole('button', { name: 'Yes' })
        .click();
    }
    await shown(page, 'positions-exit-success').waitFor({ timeout: 15_000 });
    // Searches all the account's orders without a starting count, so exactly one sale of this
    // instrument may exist: the first, refused exit must not have left another.
    const sold = [...account.orders.values()].filter((o) => o.inst.id === reliance.id && o.side === 'S');
    expect(sold.map((o) => [o.product, o.qty, o.status])).toEqual([['F', 10, 'Traded']]);
    expect(problems).toEqual([]);
    await page.close();
  }, 180_000);
});

/**
 * This constant and the next are declared below the tests that use them. That works because the
 * test bodies run only after the whole module has been evaluated.
 */
const twoSeconds = (page: Page) => page.waitForTimeout(2000);
/**
 * Gives the ISIN that the request for TCS is compared with; it throws if the client holds no TCS,
 * so a changed set of holdings shows up at once.
 */
const tcsIsin = (box: SandboxHandle) =>
  [...ordersOf(box.context).book.account('DEMO01').holdings.values()].find((h) => h.inst.symbol === 'TCS')!
    .isin;
