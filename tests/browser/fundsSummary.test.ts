/*
 * Checks the amounts on the Funds Summary page against the sandbox account DEMO01, which the tests
 * read directly while the browser shows the page. Money moves through the app's own screens, by a
 * withdrawal or a resting order, and the page is then polled until it agrees with the account. The
 * tests of a mode work on the rig's shared app and one account, so what one leaves behind is what
 * the next starts from. A test also fails if the rig's problems list isn't empty at its end.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { ordersOf } from '../../sandbox/orders/account/ordersOf';
import { pushRoute } from '../support/appEntry';
import {
  headerLtp,
  keypadDone,
  openOrderFromRow,
  orderResult,
  priceNear,
  typeInto,
} from '../support/orderEntry';
import { loggedInEntryRig } from '../support/loggedInEntryRig';
import { pressSystemBack } from '../support/systemBack';

const modes = [
  { label: 'brokerage', kestu: true },
  { label: 'vendor', kestu: false },
];

/**
 * Reads a shown sum as a number: "₹ 1,02,500.50" gives 102500.5. Empty text gives 0, and any other
 * leftover text gives NaN, which fails the closeness checks.
 */
const amount = (text: string) => Number(text.replace(/[₹,\s]/g, ''));

describe('the Funds Summary on the sandbox, in Chromium', () => {
  const rig = loggedInEntryRig('fundsSummary');

  const screen = (page: Page) => page.locator('[data-testid="screen-funds-summary"]:visible').last();
  const rowValue = (page: Page, label: string) =>
    screen(page).locator(`[data-testid="funds-row"][data-label="${label}"] [data-testid="funds-row-value"]`);

  describe.each(modes)('$label', ({ kestu }) => {
    // The condition is evaluated while tests are collected, so the vendor mode doesn't register
    // this test at all.
    if (kestu)
      it('back from a withdrawal, the page shows the funds it left', async () => {
        const app = await rig.sharedApp(true);
        const { page, problems } = app;
        const account = ordersOf(rig.sandbox().context).book.account('DEMO01');
        const shown = async () => amount(await screen(page).getByTestId('funds-available').innerText());
        expect(await pushRoute(app, 'limit')).toBe(true);
        // The account's balance is read once, as the poll starts, while the page is read anew on
        // each try. Two digits allow a gap below 0.005.
        await expect.poll(shown, { timeout: 15_000 }).toBeCloseTo(account.tradingBalance(), 2);
        const before = await shown();

        expect(await pushRoute(app, '/fundtransfer', { selectedTab: 1 })).toBe(true);
        const transfer = page.locator('[data-testid="screen-fund-transfer"]:visible').last();
        await transfer.getByTestId('payout-amount').fill('2500');
        await transfer.getByTestId('payout-withdraw').click();
        await page.getByTestId('withdraw-success-text').waitFor();
        await page.locator('[data-testid="withdraw-success"] [data-testid="activation-close"]').click();
        // The success overlay has to be gone before the system back, which is meant for the
        // transfer page under it.
        await page.getByTestId('withdraw-success').waitFor({ state: 'detached' });
        await pressSystemBack(page);
        // Nothing opens the summary again here: the page returned to must refresh by itself, say
        // from 100000 to 97500.
        await expect.poll(shown, { timeout: 15_000 }).toBeCloseTo(before - 2500, 2);
        expect(problems).toEqual([]);
      }, 120_000);

    // Last: its order rests on the book, and a fill would move the funds a later test reads.
    it('the available funds are the account’s, and a resting order’s margin shows as used', async () => {
      const app = await rig.sharedApp(kestu);
      const { page, problems } = app;
      const account = ordersOf(rig.sandbox().context).book.account('DEMO01');
      /** The Used Margin row, once the page shows the account's available funds. */
      const usedMargin = async () => {
        expect(await pushRoute(app, 'limit')).toBe(true);
        await screen(page).waitFor();
        await expect
          .poll(async () => amount(await screen(page).getByTestId('funds-available').innerText()), {
            timeout: 15_000,
          })
          .toBeCloseTo(account.tradingBalance(), 2);
        expect(await screen(page).locator('[data-testid="funds-row"]').count()).toBe(8);
        expect(await screen(page).getByTestId('funds-available-card').getAttribute('data-negative')).toBe(
          'false',
        );
        const used = amount(await rowValue(page, 'Used Margin').innerText());
        await page.goBack();
        // Waits until the page has left, so that the next call reads a newly opened one and not
        // this one's old figures.
        await expect.poll(() => screen(page).count()).toBe(0);
        return used;
      };
      // Both starting figures are taken before the order, one from the account and one from the
      // page, since only their growth is compared.
      const blockedBefore = account.blockedMargin();
      const usedBefore = await usedMargin();

      const f = await openOrderFromRow(page, 'Favourites', /^RELIANCE$/);
      // "At Market" in the price field means no limit can be typed yet; the tap switches that off.
      if ((await f.getByTestId('order-field-price').inputValue()) === 'At Market')
        await f.getByTestId('order-at-market').click();
      await typeInto(f, 'price', priceNear(await headerLtp(f), -0.05, 0.05));
      await typeInto(f, 'qty', '10');
      await keypadDone(f);
      await f.getByTestId('order-submit').click();
      await orderResult(page).waitFor({ timeout: 15_000 });
      await orderResult(page).getByTestId('order-result-countdown').click();
      await expect.poll(() => orderResult(page).count()).toBe(0);

      // The resting order's margin is what the Used Margin row grew by.
      const orderMargin = account.blockedMargin() - blockedBefore;
      // Guards the last check: with a margin of 0 an unchanged page would pass. If the blocked
      // margin goes from 12000 to 14500, the row must grow by 2500.
      expect(orderMargin).toBeGreaterThan(0);
      // The open positions' loss is inside the margin in use, so the ticks meanwhile move nothing.
      expect((await usedMargin()) - usedBefore).toBeCloseTo(orderMargin, 2);
      expect(problems).toEqual([]);
    }, 180_000);
  });
});
