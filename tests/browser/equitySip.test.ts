/*
 * Drives the equity SIP screens in Chromium against the sandbox back end, running each scenario
 * once for each login mode. One fills in the form and places a SIP, one works through DEMO01's
 * existing SIPs, and one follows a SIP whose instalment is refused. Each opens its own app from
 * the shared rig, acts on visible elements, and ends by requiring an empty problem list before it
 * closes the page. Instalments fall due when a test steps the sandbox's business date directly,
 * after which the screens are read again for the outcome.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { ordersOf } from '../../sandbox/orders/account/ordersOf';
import { dayOf } from '../../sandbox/market/calendar';
import { stepBusinessDate } from '../../sandbox/orders/day/businessDate';
import { pushRoute } from '../support/appEntry';
import { loggedInEntryRig } from '../support/loggedInEntryRig';
import { openSipScreen, pickDay, swipe, visible } from '../support/sipEntry';

/**
 * The label fills $label in the test titles, and kestu goes to rig.openApp to choose the login.
 */
const modes = [
  { label: 'brokerage', kestu: true },
  { label: 'vendor', kestu: false },
];

/**
 * Reads all matches at once in page order and does not wait: with nothing visible it gives an
 * empty array. Callers therefore wait for the screen first or wrap the call in expect.poll.
 */
const texts = (page: Page, id: string) =>
  page
    .locator(`[data-testid="${id}"]:visible`)
    .evaluateAll((els) => els.map((e) => (e as HTMLElement).innerText.trim()));

/**
 * The text is read before Okay, since the dialog is gone afterwards. Waiting for it to hide keeps
 * the next action off the closing dialog, and keeps a later dialog with the same id from being
 * mistaken for this one.
 */
async function dismissDialog(page: Page, id: string): Promise<string> {
  const dialog = visible(page, id);
  await dialog.waitFor();
  const text = await dialog.locator('.alert-message').innerText();
  await dialog.getByRole('button', { name: 'Okay' }).click();
  await dialog.waitFor({ state: 'hidden' });
  return text;
}

describe('the equity SIP in Chromium', () => {
  const rig = loggedInEntryRig('equitySip');

  it.each(modes)(
    '$label: a SIP set from the drawer: search, live header on both exchanges, a refused date, swipe, confirm, result',
    async ({ kestu }) => {
      const { page, problems } = await rig.openApp(kestu);
      const screen = await openSipScreen(page);
      await expect
        .poll(() => screen.getByTestId('sip-ltp').innerText(), { timeout: 15_000 })
        .not.toBe('0.00');
      // Listed on both: the other exchange's record becomes current and ticks too.
      await screen.getByTestId('sip-tab-BSE').click();
      // Without this wait the price check below could pass on the NSE price still in the header.
      await expect.poll(() => screen.getByTestId('sip-tab-BSE').getAttribute('data-chosen')).toBe('true');
      await expect
        .poll(() => screen.getByTestId('sip-ltp').innerText(), { timeout: 15_000 })
        .not.toBe('0.00');
      await screen.getByTestId('sip-tab-NSE').click();

      // With no date chosen yet the swipe must be refused. The form reports the date before the
      // amount, so the amount check is reached only once a valid date is set.
      await swipe(page);
      expect(await dismissDialog(page, 'kit-error-dialog')).toBe('Please Select Date');
      // 26 December 2026 is a Saturday; the Wednesday before it, the 23rd, is accepted further
      // down.
      await pickDay(page, '26/12/2026');
      expect(await dismissDialog(page, 'kit-error-dialog')).toBe(
        'Start date falls on a market holiday. Please select a business day',
      );
      // A refused date is not kept: the field shows its placeholder again.
      await expect.poll(() => screen.getByTestId('sip-start-date').innerText()).toBe('Select date');
      await pickDay(page, '23/12/2026');
      await expect.poll(() => screen.getByTestId('sip-start-date').innerText()).toBe('23-12-2026');
      await screen.getByTestId('sip-amount').fill('-500');
      await screen.getByTestId('sip-duration').fill('6');
      await swipe(page);
      expect(await dismissDialog(page, 'kit-error-dialog')).toBe('Please Enter valid Amount/Quantity');
      await screen.getByTestId('sip-amount').fill('2500.50');
      await screen.getByText('Weekly', { exact: true }).click();
      await swipe(page);

      const preview = visible(page, 'screen-sip-preview');
      await preview.waitFor();
      // Amount, frequency, duration and start date, in that order. The date typed as 23/12/2026
      // reads 23-12-2026 on the form and 2026-12-23 here.
      expect(await texts(page, 'fill-row-value')).toEqual(['2500.50', 'WEEKLY', '6', '2026-12-23']);
      await preview.getByText('Confirm Order', { exact: true }).click();
      const result = visible(page, 'screen-sip-result');
      await result.waitFor();
      expect(await result.getByTestId('sip-result-heading').innerText()).toBe(
        'SIP order placed successfully',
      );
      // The number as the reply writes it after "No.", untrimmed.
      expect(await result.getByTestId('sip-result-text').textContent()).toMatch(/^ \d+$/);
      await result.getByText('View Order', { exact: true }).click();
      await visible(page, 'screen-orders').waitFor();
      expect(problems).toEqual([]);
      await page.close();
    },
    180_000,
  );

  it.each(modes)(
    '$label: the book, details, pause, continue, cancel and the trail; a date step places the instalment as an engine order and adds it to the trail',
    async ({ kestu }) => {
      const app = await rig.openApp(kestu, { clientId: 'DEMO01' });
      const { page, problems } = app;
      // Returns once the four rows are there in their fixed order, which pausing, continuing or
      // cancelling a SIP does not change.
      const openBook = async () => {
        expect(await pushRoute(app, '/OrderBookSIP')).toBe(true);
        await visible(page, 'screen-sip-book').waitFor();
        await expect.poll(() => texts(page, 'sip-symbol')).toEqual(['ITC', 'TCS', 'INFY', 'RELIANCE']);
      };
      // Needs the book on screen and ends on the orders screen, so openBook must run again before
      // the next call. The result is the notice's text, read before Okay closes it.
      const act = async (symbol: string, label: string) => {
        await page.locator('[data-testid="sip-row"]:visible', { hasText: symbol }).click();
        await visible(page, 'screen-sip-details').waitFor();
        await visible(page, 'screen-sip-details').getByText(label, { exact: true }).click();
        const question = visible(page, 'kit-confirm-dialog');
        await question.getByRole('button', { name: 'Yes' }).click();
        const notice = visible(page, 'kit-notice-dialog');
        await notice.waitFor();
        const said = await notice.locator('.alert-message').innerText();
        await notice.getByRole('button', { name: 'Okay' }).click();
        await visible(page, 'screen-orders').waitFor();
        return said;
      };
      await openBook();
      // Statuses and sizes pair with the symbols by position: ITC is expired with quantity 10,
      // RELIANCE is confirmed with amount 5000.00.
      expect(await texts(page, 'sip-status')).toEqual(['Expired', 'Cancelled', 'Paused', 'Confirm']);
      expect(await texts(page, 'sip-size')).toEqual([
        'SIP Quantity: 10',
        'SIP Amount: 10000.00',
        'SIP Quantity: 2',
        'SIP Amount: 5000.00',
      ]);
      await page.locator('[data-testid="sip-row"]:visible', { hasText: 'ITC' }).click();
      await visible(page, 'screen-sip-details').waitFor();
      // count() does not wait, so the details must already be visible; otherwise 0 would prove
      // nothing.
      expect(await visible(page, 'screen-sip-details').getByText('Pause', { exact: true }).count()).toBe(0);
      await page.goBack();

      expect(await act('RELIANCE', 'Pause')).toMatch(/^SIP No\. \d+ paused successfully!!$/);
      await openBook();
      // RELIANCE has to be running again here, as its instalment is what the date step below
      // places.
      expect(await act('RELIANCE', 'Continue')).toMatch(/continued successfully!!$/);
      await openBook();
      // INFY is still paused at this point: a paused SIP can be cancelled without being continued
      // first.
      expect(await act('INFY', 'Cancel')).toMatch(/cancelled successfully!!$/);

      await openBook();
      await page.locator('[data-testid="sip-row"]:visible', { hasText: 'RELIANCE' }).click();
      await visible(page, 'screen-sip-details').getByText('Order Trail', { exact: true }).click();
      await visible(page, 'screen-sip-trail').waitFor();
      await expect.poll(() => texts(page, 'sip-trail-status')).toEqual(expect.arrayContaining(['Paused']));
      // Taken only after the poll has seen the earlier pause, since a count of a trail still
      // loading would make the later before + 1 wrong.
      const before = (await texts(page, 'sip-trail-status')).length;

      // The next monthly instalment (the seeded history leaves the next business day's to the books): the
      // business date steps to it.
      const account = ordersOf(rig.sandbox().context).book.account('DEMO01');
      // Each day's orders close with it; its trades stay in the account's books, in order (the
      // day-end square-offs of the intraday demo positions aside).
      const booked = () => [...account.pastTrades, ...account.trades].filter((t) => t.product === 'C');
      // New trades are appended, so the count before the step marks where they begin: with 3
      // booked, slice(3) holds just what the step added.
      const count = booked().length;
      stepBusinessDate(rig.sandbox().context, dayOf(2026, 12, 23));
      const added = booked().slice(count);
      // Exactly one delivery buy is expected, so a trade from any other SIP would fail this too.
      expect(added.map((o) => [o.inst.symbol, o.product, o.side])).toEqual([['RELIANCE', 'C', 'B']]);
      // Back on the details, the trail is fetched afresh.
      await page.goBack();
      await visible(page, 'screen-sip-details').getByText('Order Trail', { exact: true }).click();
      await expect.poll(async () => (await texts(page, 'sip-trail-status')).length).toBe(before + 1);
      // The newest entry comes last in the trail.
      expect((await texts(page, 'sip-trail-reason')).at(-1)).toMatch(
        /Order placed successfully\. Order No\. \d+$/,
      );
      expect(problems).toEqual([]);
      await page.close();
    },
    180_000,
  );

  it.each(modes)(
    "$label: DEMO05's daily SIP by quantity registers, and its first instalment is rejected for funds",
    async ({ kestu }) => {
      const app = await rig.openApp(kestu, { clientId: 'DEMO05', dob: '05031995' });
      const { page, problems } = app;
      const screen = await openSipScreen(page);
      await screen.getByText('Quantity', { exact: true }).click();
      await screen.getByTestId('sip-qty').fill('10');
      await screen.getByTestId('sip-duration').fill('1');
      await pickDay(page, '23/12/2026');
      await expect.poll(() => screen.getByTestId('sip-start-date').innerText()).toBe('23-12-2026');
      await swipe(page);
      const preview = visible(page, 'screen-sip-preview');
      await preview.waitFor();
      // No frequency was chosen, so DAILY is the form's default, and the first row now holds the
      // quantity instead of an amount.
      expect(await texts(page, 'fill-row-value')).toEqual(['10', 'DAILY', '1', '2026-12-23']);
      await preview.getByText('Confirm Order', { exact: true }).click();
      const result = visible(page, 'screen-sip-result');
      await result.waitFor();
      // Registering succeeds despite the missing funds, which count only when the instalment is
      // placed.
      expect(await result.getAttribute('data-placed')).toBe('true');

      // This step has to reach the start date picked above, or the trail would hold only the
      // registration.
      stepBusinessDate(rig.sandbox().context);
      expect(await pushRoute(app, '/OrderBookSIP')).toBe(true);
      // Several rows may carry this symbol; the last one is taken as the SIP just placed.
      await page.locator('[data-testid="sip-row"]:visible', { hasText: 'RELIANCE' }).last().click();
      await visible(page, 'screen-sip-details').getByText('Order Trail', { exact: true }).click();
      // The first entry is the registration, the second the refused instalment; reasons and
      // pictures follow the same order.
      await expect.poll(() => texts(page, 'sip-trail-status')).toEqual(['Confirm', 'Rejected']);
      expect(await texts(page, 'sip-trail-reason')).toEqual([
        'SIP registered',
        expect.stringMatching(/^VQ-0111: /),
      ]);
      // The pictures carry no text for texts() to read, so their asset names are compared instead.
      const pictures = await page
        .locator('[data-testid="sip-trail-picture"]:visible')
        .evaluateAll((els) => els.map((e) => e.getAttribute('data-asset')));
      expect(pictures).toEqual(['assets/completedT.png', 'assets/executeT.png']);
      expect(problems).toEqual([]);
      await page.close();
    },
    180_000,
  );
});
