/*
 * Drives the positions tab in Chromium against a sandbox, once for each entry of `modes`. The
 * first test places market orders through the order form and follows their rows through ticking,
 * exit, conversion and a market exit of two rows; it runs on one page, so each step starts from
 * the state the step before left. The second opens its own touch page and checks that the rows
 * scroll while the app bar keeps its place. Rows are looked up by a key computed from the
 * sandbox's market day, and both tests end by expecting an empty `problems` list.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { nseEquity } from '../../sandbox/orders/account/demoData';
import { ordersOf } from '../../sandbox/orders/account/ordersOf';
import {
  keypadDone,
  noteToasts,
  openOrderFromRow,
  orderForm,
  orderResult,
  toastsSeen,
  typeInto,
} from '../support/orderEntry';
import { loggedInEntryRig } from '../support/loggedInEntryRig';
import { pressSystemBack } from '../support/systemBack';

/**
 * `label` fills the test titles. `kestu` goes to `openApp` and also picks the expectations: with
 * true the pledge reminder has to be closed first and the Repledge link counted once, with false
 * the link count is 0.
 */
const modes = [
  { label: 'brokerage', kestu: true },
  { label: 'vendor', kestu: false },
];

describe('the positions tab on the sandbox, in Chromium', () => {
  const rig = loggedInEntryRig('positions');
  const openApp = rig.openApp;

  /** A Day Trade market order of `qty` through the form of a Favourites row. */
  async function trade(page: Page, symbol: string, side: 'BUY' | 'SELL', qty: number): Promise<void> {
    // The pattern is anchored at both ends, so INFY does not match a longer text that merely
    // contains it.
    const f = await openOrderFromRow(page, 'Favourites', new RegExp(`^${symbol}$`), side);
    await f.getByTestId('order-product-DAY TRADE').click();
    // The button is pressed only when the field does not read "At Market" yet; a form that already
    // does is left as it is.
    if ((await f.getByTestId('order-field-price').inputValue()) !== 'At Market')
      await f.getByTestId('order-at-market').click();
    await typeInto(f, 'qty', String(qty));
    await keypadDone(f);
    await f.getByTestId('order-submit').click();
    await orderResult(page).waitFor({ timeout: 15_000 });
    // The result has to be gone before returning, because the next call starts from a row of the
    // page under it.
    await orderResult(page).getByTestId('order-result-countdown').click();
    await expect.poll(() => orderResult(page).count()).toBe(0);
  }

  // A locator is resolved at each use, so calling this again after a screen change finds the
  // screen shown then, not an earlier one.
  const screen = (page: Page) => page.locator('[data-testid="screen-positions"]:visible').last();
  const keyOf = (symbol: string) =>
    `${nseEquity(ordersOf(rig.sandbox().context).market.day, symbol)!.token}-1`;
  // Key and product are both needed: a conversion keeps the symbol's key, so INFY is looked up as
  // "I" before it and as "C" after it.
  const row = (page: Page, symbol: string, product: string): Locator =>
    screen(page).locator(
      `[data-testid="position-row"][data-key="${keyOf(symbol)}"][data-product="${product}"]`,
    );

  it.each(modes)(
    '$label: a buy and a short sale tick in their rows and the card; Exit, Convert and Exit At Market',
    async ({ kestu }) => {
      const { page, problems } = await openApp(kestu);
      // Toasts are noted from before the first order on, so that a failed market exit further down
      // can report them.
      await noteToasts(page);
      // The three orders play different parts: the INFY buy is exited in the form and converted,
      // while the HDFCBANK short sale and the TCS buy are closed together at market.
      await trade(page, 'INFY', 'BUY', 10);
      await trade(page, 'HDFCBANK', 'SELL', 5);
      await trade(page, 'TCS', 'BUY', 3);
      await page.locator('[data-testid="tab-positions"]:visible').last().click();
      await screen(page).waitFor();

      // Only the brokerage login reads "rpf": its first opening shows the reminder and the link.
      const reminder = page.getByTestId('repledge-reminder');
      if (kestu) {
        await reminder.waitFor();
        expect(await reminder.innerText()).toContain('eMargin Pledge Request UnSuccessful');
        await page.getByTestId('repledge-reminder-close').click();
        await expect.poll(() => reminder.count()).toBe(0);
      }
      const long = row(page, 'INFY', 'I');
      const short = row(page, 'HDFCBANK', 'I');
      await long.waitFor({ timeout: 15_000 });
      await short.waitFor();
      // The frame's one-time hint over the tab goes with the system back, which asks nothing else.
      const leave = page.locator('[data-testid="frame-leave-dialog"]');
      const hint = page.locator('[data-testid="position-tutorial"]:visible');
      await hint.waitFor();
      await pressSystemBack(page);
      await expect.poll(() => hint.count()).toBe(0);
      expect(await leave.count()).toBe(0);
      expect(await screen(page).getByTestId('positions-link-Repledge').count()).toBe(kestu ? 1 : 0);
      // For the vendor login this is the one check that the reminder stayed away; for the
      // brokerage login it shows that the closed one did not return.
      expect(await reminder.count()).toBe(0);
      expect(await short.getByTestId('position-row-side').innerText()).toBe('Sell');

      // Rows and card tick.
      const texts = () =>
        Promise.all([
          long.getByTestId('position-row-ltp').innerText(),
          short.getByTestId('position-row-pnl').innerText(),
          screen(page).getByTestId('positions-total-pnl').innerText(),
        ]);
      // This first reading is the fixed base of the poll below. The price must not be "0.00"
      // already here, otherwise the arrival of the first price would pass for a tick.
      const first = await texts();
      expect(first[0]).not.toBe('0.00');
      // Price, row profit and card total must all differ from the base in the same reading.
      // Comparing to an array of three flags lets a failure show which of them stood still.
      await expect
        .poll(async () => (await texts()).map((t, i) => t !== first[i]), { timeout: 15_000 })
        .toEqual([true, true, true]);

      // Exit of the long row opens the form on SELL with the whole quantity.
      await long.click();
      // The click on the row brings up its actions. They are looked up on the whole screen, and a
      // click on a locator with several matches throws, so just one row may have its actions open.
      // The Convert steps below rely on this row still being open after the form is closed.
      await screen(page).getByTestId('position-action-Exit').click();
      const f = orderForm(page);
      await f.waitFor();
      expect(await f.getByTestId('order-side-SELL').getAttribute('data-selected')).toBe('true');
      expect(await f.getByTestId('order-field-qty').inputValue()).toBe('10');
      expect(await f.getByTestId('order-product-DAY TRADE').getAttribute('data-selected')).toBe('true');
      await f.getByTestId('order-back').click();
      await expect.poll(() => orderForm(page).count()).toBe(0);

      // The system back and the browser's back close the Convert dialog alone.
      const dialog = page.getByTestId('position-convert-dialog');
      // Both ways back start from the same state, as each round opens the dialog anew. The visible
      // screen at the end of a round shows that the step back was spent on the dialog and did not
      // leave the tab.
      for (const back of [() => pressSystemBack(page), () => page.goBack()]) {
        await screen(page).getByTestId('position-action-Convert').click();
        await dialog.waitFor();
        await back();
        await expect.poll(() => dialog.count()).toBe(0);
        expect(await leave.count()).toBe(0);
        expect(await screen(page).isVisible()).toBe(true);
      }

      // Convert the long row from Day Trade to Invest.
      await screen(page).getByTestId('position-action-Convert').click();
      expect([
        await dialog.getByTestId('position-convert-from').innerText(),
        await dialog.getByTestId('position-convert-to').innerText(),
        await dialog.getByTestId('position-convert-qty').inputValue(),
      ]).toEqual(['Day Trade', 'Invest', '10']);
      // The quantity is left at the proposed 10, the whole buy, so the full position is converted.
      await dialog.getByTestId('position-convert-submit').click();
      const message = page.locator('[data-testid="position-message-dialog"]:visible');
      await message.waitFor();
      expect(await message.innerText()).toContain('Position converted successfully from Day Trade to Invest');
      // Its picture is 100 wide and 130 high; the market exit's below is the dialog's width and 100 high.
      expect(
        await message.locator('img.zx-dialog-picture').evaluate((i: HTMLImageElement) => [i.width, i.height]),
      ).toEqual([100, 130]);
      // The back on the result reloads the positions as its "Okay" does.
      await pressSystemBack(page);
      await expect.poll(() => message.count()).toBe(0);
      expect(await leave.count()).toBe(0);
      // `long` keeps asking for product "I", so the converted row needs a locator of its own.
      const converted = row(page, 'INFY', 'C');
      await converted.waitFor({ timeout: 15_000 });

      // A long press selects; two ticks and "Exit At Market" (a delivery sale would need e-DIS).
      const other = row(page, 'TCS', 'I');
      // The delay holds the button down for 700 ms, which makes this a long press; the plain click
      // used on the INFY row opens the actions instead. The press only starts the selection, so
      // the pressed row's own box still has to be ticked below.
      await short.click({ delay: 700 });
      await expect.poll(() => screen(page).getAttribute('data-selecting')).toBe('true');
      await other.getByTestId('position-row-check').click();
      await short.getByTestId('position-row-check').click();
      await screen(page).getByTestId('positions-exit-market').click();
      const question = page.locator('[data-testid="kit-confirm-dialog"]:visible');
      await question.getByRole('button', { name: 'Yes' }).click();
      const done = page.locator('[data-testid="positions-exit-success"]:visible');
      // A bare timeout would not tell why the orders failed, so the error is thrown again together
      // with the toasts seen so far.
      await done.waitFor({ timeout: 15_000 }).catch(async (e: unknown) => {
        throw new Error(`no success dialog; toasts ${JSON.stringify(await toastsSeen(page))}: ${String(e)}`);
      });
      expect(await done.innerText()).toContain('Orders Placed Successfully');
      expect(await done.locator('img.zx-dialog-picture').evaluate((i: HTMLImageElement) => i.height)).toBe(
        100,
      );
      await done.getByRole('button', { name: 'Okay' }).click();
      await expect.poll(() => screen(page).getAttribute('data-selecting')).toBe('false');
      // Both rows are flat now and drawn faded.
      await expect.poll(() => other.getAttribute('data-closed'), { timeout: 15_000 }).toBe('true');
      await expect.poll(() => short.getAttribute('data-closed')).toBe('true');
      expect(problems).toEqual([]);
      await page.close();
    },
    240_000,
  );

  it.each(modes)(
    '$label: a touch swipe up the rows scrolls them under the app bar, which stays where it is',
    async ({ kestu }) => {
      const { page, problems } = await openApp(kestu, { touch: true });
      // The swipe below runs at x = 180, the middle of this width, from y = 560 to y = 240, so it
      // stays inside the viewport.
      await page.setViewportSize({ width: 360, height: 640 });
      await page.locator('[data-testid="tab-positions"]:visible').last().click();
      await screen(page).waitFor();
      if (kestu) {
        await page.getByTestId('repledge-reminder').waitFor();
        await page.getByTestId('repledge-reminder-close').click();
      }
      const hint = page.locator('[data-testid="position-tutorial"]:visible');
      await hint.waitFor();
      await hint.click();
      await expect.poll(() => hint.count()).toBe(0);
      const rows = screen(page).getByTestId('position-rows');
      await rows.getByTestId('position-row').first().waitFor({ timeout: 15_000 });
      // The element that scrolls is the parent of the positions page, not the row list itself. A
      // change of that nesting has to be followed here, or the reading says nothing about the
      // swipe.
      const scrolled = () =>
        rows.evaluate((el) => el.closest('[data-testid="positions-page"]')!.parentElement!.scrollTop);
      const bar = screen(page).getByTestId('side-menu-app-bar');
      // A bar without a box gives NaN. `toBe` takes NaN as equal to NaN, so the check that
      // `before` is at least 0 is what keeps an absent bar from passing the final comparison.
      const barTop = async () => (await bar.boundingBox())?.y ?? Number.NaN;
      const before = await barTop();
      expect(before).toBeGreaterThanOrEqual(0);
      expect(await scrolled()).toBe(0);

      // A finger drawn up the rows, as the screen sends it.
      const cdp = await page.context().newCDPSession(page);
      // The end of a touch must be sent with an empty point list, which is what leaving out `y`
      // gives.
      const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
        cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x: 180, y }] });
      await touch('touchStart', 560);
      // From 540 down to 240 in steps of 20 makes 16 moves, 320 pixels in all from the start at
      // 560. Each one is awaited, so they arrive in order as one drag.
      for (let y = 540; y >= 240; y -= 20) await touch('touchMove', y);
      await touch('touchEnd');
      await expect.poll(scrolled, { timeout: 5_000 }).toBeGreaterThan(0);

      // Read only after the scroll was seen, so the bar is compared in the scrolled state.
      expect(await barTop()).toBe(before);
      expect(problems).toEqual([]);
      await page.close();
    },
    120_000,
  );
});
