/*
 * Drives pledges through the app in Chromium against the sandbox, checking both what the screens
 * show and what the sandbox's account recorded. A pledge starts from the positions reminder, from
 * an eMargin buy that needs one, or from the older form, which never visits the depository page.
 * The other two go through the depository frame, where the OTP is read from the sandbox's own
 * context. Tests on the shared login see what earlier ones left behind, so their order matters.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { lastOtp } from '../../sandbox/modules/login/otps';
import { ordersOf } from '../../sandbox/orders/account/ordersOf';
import type { SandboxHandle } from '../../sandbox/server';
import { pushRoute } from '../support/appEntry';
import { depositoryFrame, onPastDataPage } from '../support/depositoryFrame';
import { pressSystemBack } from '../support/systemBack';
import { loggedInEntryRig } from '../support/loggedInEntryRig';
import {
  keypadDone,
  newOrders,
  openOrderFromRow,
  orderResult,
  ordersOfClient,
  typeInto,
} from '../support/orderEntry';

/**
 * `kestu` is handed to the rig and also decides which tests exist: true adds the system-back test,
 * false the older form, and the eMargin buy runs under both.
 */
const modes = [
  { label: 'brokerage', kestu: true },
  { label: 'vendor', kestu: false },
];

/**
 * More than one element with the same id can be in the DOM at once, so hidden ones are left out
 * and the last visible one is taken. Its `count()` is therefore 0 or 1, which the polls for 1 rely
 * on.
 */
const shown = (page: Page, id: string) => page.locator(`[data-testid="${id}"]:visible`).last();
const depository = depositoryFrame;

/** On the depository's pledge page inside the app: on past the data page, then the OTP. */
async function pledgeOnPage(page: Page, box: SandboxHandle, client: string, otp?: string): Promise<void> {
  await onPastDataPage(page, '#txtOTP');
  const frame = depository(page);
  // `count()` does not wait, so this zero means something only because the step above has already
  // brought the frame to the OTP field.
  expect(await frame.locator('#txtPIN').count()).toBe(0);
  // Looked up at this moment and not earlier, so it is the latest depository OTP held for the
  // client; an `otp` passed in takes its place.
  await frame.locator('#txtOTP').fill(otp ?? lastOtp(box.context, client, 'depository-otp') ?? '');
  await frame.getByTestId('edis-authorise').click();
}

describe('pledges on the sandbox, in Chromium', () => {
  // A test that calls `openApp` gets a page of its own and closes it; one on `sharedApp` leaves
  // the page open for the next.
  const rig = loggedInEntryRig('pledge');

  it('brokerage: the reminder leads to "/Repledge", the page pledges the shortfall, positions show the sheet', async () => {
    const { page, problems } = await rig.openApp(true, { clientId: 'DEMO01' });
    const box = rig.sandbox();
    await page.locator('[data-testid="tab-positions"]:visible').last().click();
    const reminder = page.getByTestId('repledge-reminder');
    await reminder.waitFor({ timeout: 15_000 });
    await page.getByTestId('repledge-reminder-now').click();

    const repledge = shown(page, 'screen-repledge');
    await repledge.waitFor({ timeout: 15_000 });
    const rows = repledge.getByTestId('repledge-row');
    await rows.first().waitFor({ timeout: 15_000 });
    expect(await rows.first().innerText()).toContain('RELIANCE');
    // The shortfall of 4 shown here is the quantity that must come back below as the authorised
    // pledge.
    expect(await rows.first().getByTestId('repledge-mismatched').innerText()).toBe('4');
    await repledge.getByTestId('repledge-now').click();

    await shown(page, 'screen-verify-pledge').waitFor({ timeout: 15_000 });
    await pledgeOnPage(page, box, 'DEMO01');
    const sheet = page.getByTestId('pledge-result-sheet');
    await sheet.waitFor({ timeout: 15_000 });
    expect(await page.getByTestId('pledge-result-title').innerText()).toBe('Pledge request successful!');
    // The sheet lies over the positions screen, so that screen has to be visible again while the
    // sheet is still open.
    await expect.poll(() => shown(page, 'screen-positions').count(), { timeout: 15_000 }).toBe(1);
    const account = ordersOf(box.context).book.account('DEMO01');
    // Authorisations are looked up by business day and ISIN, not by symbol, so the ISIN is taken
    // from the carried position with product 'F'.
    const isin = [...account.carried.values()].find((c) => c.product === 'F')!.inst.isin;
    expect(account.authorised('pledge', ordersOf(box.context).businessDay).get(isin)).toBe(4);
    await page.getByTestId('pledge-result-close').click();
    await expect.poll(() => sheet.count()).toBe(0);
    expect(problems).toEqual([]);
    await page.close();
  }, 180_000);

  // The re-pledge reminder shows on a device's first look only: of the two tests that need it,
  // the one that pledges nothing goes first on the brokerage's shared login, and the other logs in
  // on its own (the eMargin buy's pledge would move its shortfall too).
  describe.each(modes)('$label', ({ kestu }) => {
    // Decided while the tests are collected, so the vendor run has no such test at all, not a
    // skipped one.
    if (kestu) {
      it('the system back on the pledge page, after its frame moved on, returns to "/Repledge"', async () => {
        const { page, problems } = await rig.sharedApp(true);
        await page.locator('[data-testid="tab-positions"]:visible').last().click();
        await page.getByTestId('repledge-reminder').waitFor({ timeout: 15_000 });
        await page.getByTestId('repledge-reminder-now').click();
        const repledge = shown(page, 'screen-repledge');
        await repledge.getByTestId('repledge-row').first().waitFor({ timeout: 15_000 });
        await repledge.getByTestId('repledge-now').click();
        await shown(page, 'screen-verify-pledge').waitFor({ timeout: 15_000 });
        // Navigation inside a frame can add to the page's joint history. Moving the frame on first
        // makes sure that a single back still leaves the whole screen.
        await onPastDataPage(page, '#txtOTP');

        await pressSystemBack(page);
        await expect.poll(() => shown(page, 'screen-repledge').count(), { timeout: 15_000 }).toBe(1);
        // Not limited to visible elements, unlike `shown`: the verify screen must be gone from the
        // DOM, not just hidden beneath the other.
        await expect.poll(() => page.locator('[data-testid="screen-verify-pledge"]').count()).toBe(0);
        expect(problems).toEqual([]);
      }, 180_000);
    }

    it('an eMargin buy refused for want of a pledge is pledged on the depository page and placed', async () => {
      const { page, problems } = await rig.sharedApp(kestu);
      const box = rig.sandbox();
      const f = await openOrderFromRow(page, 'Favourites', /^RELIANCE$/, 'BUY');
      await f.getByTestId('order-product-eMargin').click();
      await f.getByTestId('order-at-market').click();
      await typeInto(f, 'qty', '3');
      await keypadDone(f);
      // Marks where this test's orders begin, since the shared login may already hold some.
      const before = ordersOfClient(box, 'DEMO01').length;
      await f.getByTestId('order-submit').click();

      const verify = shown(page, 'screen-verify-pledge');
      await verify.waitFor({ timeout: 15_000 });
      expect(await verify.innerText()).toContain('Margin Pledge');
      // Nothing presses submit again after this. Authorising the pledge is enough for the app to
      // send the order a second time, and the result screen shows that it did.
      await pledgeOnPage(page, box, 'DEMO01');
      await orderResult(page).waitFor({ timeout: 15_000 });
      const placed = newOrders(box, 'DEMO01', before);
      // The refused attempt is not kept; the re-submitted one goes out once.
      expect(
        placed.filter((o) => o.status !== 'Rejected').map((o) => [o.inst.symbol, o.side, o.product, o.qty]),
      ).toEqual([['RELIANCE', 'B', 'F', 3]]);
      const account = ordersOf(box.context).book.account('DEMO01');
      expect(account.authorised('pledge', ordersOf(box.context).businessDay).get(placed[0]!.inst.isin)).toBe(
        3,
      );
      expect(problems).toEqual([]);
    }, 180_000);

    // Leaving the describe callback here keeps the older form's test out of the brokerage run.
    if (kestu) return;

    it('the older form pledges the ticked holding at once and its "Okay" goes on to the funds transactions', async () => {
      const app = await rig.sharedApp(false);
      const { page, problems } = app;
      const box = rig.sandbox();
      const account = ordersOf(box.context).book.account('DEMO01');
      const rows = account.marginPledges.length;
      expect(await pushRoute(app, '/increasedMargin')).toBe(true);
      const form = shown(page, 'screen-increased-margin');
      // `hasText` matches a substring and ignores case, so a second row with ITC in its text would
      // make the locator ambiguous and the wait fail.
      const row = form.locator('[data-testid="pledge-form-row"]', { hasText: 'ITC' });
      await row.waitFor({ timeout: 15_000 });
      await row.getByTestId('pledge-form-select').check();
      await row.getByTestId('pledge-form-qty').fill('15');
      await form.getByTestId('pledge-form-submit').click();
      await page
        .getByText('Pledge Request has been submitted successfully', { exact: false })
        .waitFor({ timeout: 15_000 });
      // Read once without polling, so it relies on the message above appearing only after the
      // sandbox has recorded the pledge. The status is already 'success' although no OTP was
      // given.
      expect(account.marginPledges.slice(rows).map((r) => [r.family, r.symbol, r.qty, r.status])).toEqual([
        ['MPR', 'ITC', 15, 'success'],
      ]);
      await page.getByRole('button', { name: 'Okay' }).click();
      await shown(page, 'screen-fund-transfer').waitFor({ timeout: 15_000 });
      expect(problems).toEqual([]);
    }, 180_000);
  });
});
