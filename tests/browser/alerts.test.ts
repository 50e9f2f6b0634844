/*
 * Drives price alerts through the app in a browser, in both modes: setting them from a quote or
 * from search, then listing, editing, deleting and receiving them as a push. The tests on the
 * shared login add to one alert list, so their order matters; the test that counts the seeded
 * alerts opens a login of its own. The market's side is played in the same process: through the
 * rig's sandbox context a test reaches the alert book and the outbox of sent pushes.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { alertBookOf } from '../../sandbox/alerts/tickPublisher';
import { marketOf } from '../../sandbox/market/marketOf';
import { sentPushes } from '../../sandbox/notifications/pushOutbox';
import { pushRoute, type EntryApp } from '../support/appEntry';
import { loggedInEntryRig } from '../support/loggedInEntryRig';

const modes = [
  { label: 'brokerage', kestu: true },
  { label: 'vendor', kestu: false },
];

/**
 * With several visible matches the last in the document is taken. The locator is resolved anew at
 * each use, so a variable holding it follows the page as screens come and go.
 */
const visible = (page: Page, id: string) => page.locator(`[data-testid="${id}"]:visible`).last();
/**
 * Reads at once and gives an empty list when nothing matches, so callers poll it wherever the rows
 * may still be loading.
 */
const texts = (page: Page, id: string) =>
  page
    .locator(`[data-testid="${id}"]:visible`)
    .evaluateAll((els) => els.map((e) => (e as HTMLElement).innerText.trim()));
/**
 * The text is read from the element's `message` property, because Ionic renders it inside the
 * toast's shadow root. Hidden toasts still in the page are included, so callers look for a text
 * among several.
 */
const toastTexts = (page: Page, id: 'kit-toast' | 'kit-toast-msg') =>
  page
    .locator(`ion-toast[data-testid="${id}"]`)
    .evaluateAll((ts) => ts.map((t) => (t as HTMLElement & { message: string }).message));

/** RELIANCE's quote through "Details" of its row in the first watchlist, then its bell. */
async function openAlertFromQuote(page: Page) {
  await page.locator('[data-testid="tab-watchlist"]:visible').last().click();
  const list = page.locator('[data-testid="watch-page"][data-list="Favourites"]:visible').last();
  // The anchored pattern takes the row named exactly RELIANCE, not one whose name merely contains
  // it.
  const row = list
    .locator('[data-testid="watch-row"]')
    .filter({ has: page.locator('[data-testid="watch-row-name"]', { hasText: /^RELIANCE$/ }) });
  const details = row.locator('[data-testid="watch-panel"] [data-action="Details"]');
  // The line is clicked only while "Details" is hidden, as a click on a row already open could
  // close it again.
  if (!(await details.isVisible())) await row.locator('[data-testid="watch-row-line"]').click();
  await details.click();
  await visible(page, 'screen-quotes').waitFor();
  await visible(page, 'screen-quotes').getByRole('button', { name: 'Set alert' }).click();
  const screen = visible(page, 'screen-set-alert');
  await screen.waitFor();
  return screen;
}

/**
 * An earlier toast with the same text would satisfy the poll at once, so each call in a test
 * expects a different message.
 */
async function submitExpectingToast(page: Page, text: string) {
  await visible(page, 'alert-submit').click();
  await expect.poll(() => toastTexts(page, 'kit-toast')).toContain(text);
}

async function openMyAlerts(app: EntryApp) {
  expect(await pushRoute(app, '/notificationAlert')).toBe(true);
  const screen = visible(app.page, 'screen-my-alerts');
  await screen.waitFor();
  // Waits for the first row, so that callers can then read the list once without polling. It
  // therefore suits only a login that has alerts.
  await expect
    .poll(() => texts(app.page, 'alert-row').then((r) => r.length), { timeout: 15_000 })
    .toBeGreaterThan(0);
  return screen;
}

describe('price alerts in Chromium', () => {
  const rig = loggedInEntryRig('alerts');

  describe.each(modes)('$label', ({ kestu }) => {
    // Reads the seeded alerts and its own: first on the shared login.
    it('from the quote screen: live header and prefill, the checks, a set landing on My Alerts; the duplicate from its search shows one toast and stays', async () => {
      const app = await rig.sharedApp(kestu);
      const { page, problems } = app;
      const screen = await openAlertFromQuote(page);
      // The header shows "-" until a price arrives, and the value field is prefilled with two
      // decimals.
      await expect.poll(() => screen.getByTestId('alert-ltp').innerText(), { timeout: 15_000 }).not.toBe('-');
      await expect.poll(() => screen.getByTestId('alert-value').inputValue()).toMatch(/^\d+\.\d{2}$/);
      // Each submit breaks one rule while the earlier ones are met: first no condition with a
      // prefilled price, then a condition with an empty price, then a price of zero.
      await submitExpectingToast(page, 'Please Select Condition!');
      await screen.getByTestId('alert-condition-<=').click();
      await screen.getByTestId('alert-value').fill('');
      await submitExpectingToast(page, 'Please enter price!');
      await screen.getByTestId('alert-value-error').waitFor();
      await screen.getByTestId('alert-value').fill('0.00');
      await submitExpectingToast(page, 'Alert Price cannot be Zero');
      // The field keeps only what still reads as a number: the second point and what follows it
      // are dropped. The note field likewise loses "!" and "#".
      await screen.getByTestId('alert-value').fill('100.5.7');
      expect(await screen.getByTestId('alert-value').inputValue()).toBe('100.5');
      await screen.getByTestId('alert-note').fill('Buy zone! #1');
      expect(await screen.getByTestId('alert-note').inputValue()).toBe('Buy zone 1');
      expect(await screen.getByTestId('alert-summary').innerText()).toBe('RELIANCE Price <= 100.5');
      await screen.getByTestId('alert-submit').click();
      // The selector includes `:visible`, so this is met when the screen is hidden as well as when
      // it is removed.
      await page.locator('[data-testid="screen-set-alert"]:visible').waitFor({ state: 'detached' });

      const mine = visible(page, 'screen-my-alerts');
      await mine.waitFor();
      await expect.poll(() => texts(page, 'alert-formula')).toContain('LTP <= 100.50');
      // Four seeded alerts and, at the end, the one just set. Another alert set earlier on the
      // shared login would add a row and break this.
      expect(await texts(page, 'alert-status')).toEqual([
        'Pending',
        'Pending',
        'Achieved',
        'Disabled by client',
        'Pending',
      ]);
      expect(await texts(page, 'alert-note')).toContain('Note: Buy zone 1');
      // The listed instruments tick on the feed.
      await expect
        .poll(() => texts(page, 'alert-ltp').then((l) => l[0]), { timeout: 15_000 })
        .not.toBe('0.00');

      // The same instrument, condition and price as the alert above, this time reached through
      // search, to provoke the duplicate.
      await mine.getByTestId('alert-set-new').click();
      await visible(page, 'search-field').pressSequentially('relian');
      await page
        .locator('[data-testid="search-row"]:visible', { hasText: /RELIANCE/ })
        .first()
        .getByTestId('row-bell')
        .click();
      const again = visible(page, 'screen-set-alert');
      await again.waitFor();
      await again.getByTestId('alert-condition-<=').click();
      await again.getByTestId('alert-value').fill('100.5');
      // Toasts from the earlier checks may still be in the page, so their number is kept and only
      // later ones are examined.
      const before = (await toastTexts(page, 'kit-toast')).length;
      await again.getByTestId('alert-submit').click();
      // The service's own message appears under a different test id than the app's toasts, which
      // lets the two be told apart.
      await expect
        .poll(() => toastTexts(page, 'kit-toast-msg'))
        .toContain('Alert already present for selected combination.');
      // No "Not able to set Alert" after the service's own toast; the screen stays.
      await page.waitForTimeout(300);
      expect((await toastTexts(page, 'kit-toast')).slice(before)).toEqual([]);
      expect(await again.isVisible()).toBe(true);
      expect(problems).toEqual([]);
    }, 180_000);

    // Its alert reads nothing of the list, so it can follow the one that does.
    if (kestu)
      it('back from the My Alerts a set alert lands on returns to the quote screen it was set from', async () => {
        const app = await rig.sharedApp(true);
        const { page, problems } = app;
        const screen = await openAlertFromQuote(page);
        await screen.getByTestId('alert-condition-<=').click();
        // Differs from the 100.5 of the test before it on the same login, so the alert is not
        // refused as a duplicate.
        await screen.getByTestId('alert-value').fill('101.5');
        await screen.getByTestId('alert-submit').click();
        const mine = visible(page, 'screen-my-alerts');
        await mine.waitFor();
        await mine.getByTestId('back').click();
        // `mine` matches only a visible screen, so zero means My Alerts has left the view before
        // the quote screen is looked for.
        await expect.poll(() => mine.count()).toBe(0);
        await visible(page, 'screen-quotes').waitFor();
        expect(await visible(page, 'screen-quotes').count()).toBe(1);
        expect(problems).toEqual([]);
      }, 120_000);

    // The seeded alerts exactly, which the group's other tests add to: a login of its own.
    it('My Alerts edits and deletes a pending alert; an achieved alert reaches the app as a push', async () => {
      const app = await rig.openApp(kestu);
      const { page, problems } = app;
      const screen = await openMyAlerts(app);
      expect(await texts(page, 'alert-symbol')).toEqual(['RELIANCE', 'NIFTY', 'TCS', 'INFY']);
      // The second row, NIFTY, is a future, so it shows an expiry of the form "28 MAR FUT" in
      // place of an exchange.
      expect((await texts(page, 'alert-exch'))[1]).toMatch(/^\d{2} [A-Z]{3} FUT$/);
      // Only pending rows can be edited or deleted.
      expect(await screen.getByTestId('alert-edit').count()).toBe(2);

      await screen.getByTestId('alert-edit').first().click();
      const sheet = visible(page, 'alert-edit-sheet');
      await sheet.getByTestId('alert-edit-value').waitFor();
      expect(await sheet.getByTestId('alert-edit-note').inputValue()).toBe('Breakout above high');
      await sheet.getByTestId('alert-condition->').click();
      // An empty price is refused inside the sheet, which stays open, so the corrected value can
      // be saved from the same place.
      await sheet.getByTestId('alert-edit-value').fill('');
      await sheet.getByTestId('alert-edit-save').click();
      await sheet.getByTestId('alert-edit-value-error').waitFor();
      await sheet.getByTestId('alert-edit-value').fill('9999.5');
      await sheet.getByTestId('alert-edit-save').click();
      await expect.poll(() => toastTexts(page, 'kit-toast')).toContain('Alert Modified Successfully');
      await expect.poll(() => texts(page, 'alert-formula').then((f) => f[0])).toBe('LTP > 9999.50');

      // Only pending rows have a delete button, so the second button belongs to NIFTY, the second
      // pending alert. The list then closes up to three rows.
      await screen.getByTestId('alert-delete').nth(1).click();
      const confirm = visible(page, 'kit-confirm-dialog');
      await confirm.getByRole('button', { name: 'Yes' }).click();
      await expect.poll(() => toastTexts(page, 'kit-toast')).toContain('Alert removed successfully');
      await expect.poll(() => texts(page, 'alert-symbol')).toEqual(['RELIANCE', 'TCS', 'INFY']);

      // An index: its header follows the feed's index key.
      await screen.getByTestId('alert-set-new').click();
      await visible(page, 'search-field').pressSequentially('nifty');
      await page
        .locator('[data-testid="search-row"]:visible', { hasText: /IDX/ })
        .first()
        .getByTestId('row-bell')
        .click();
      const index = visible(page, 'screen-set-alert');
      await index.waitFor();
      await expect.poll(() => index.getByTestId('alert-ltp').innerText(), { timeout: 15_000 }).not.toBe('-');
      await index.getByTestId('alert-condition->=').click();
      await index.getByTestId('alert-value').fill('99999');
      await index.getByTestId('alert-submit').click();
      await page.locator('[data-testid="screen-set-alert"]:visible').waitFor({ state: 'detached' });
      await visible(page, 'screen-my-alerts').waitFor();
      // A new alert is added at the end of the list, hence `at(-1)` here and below.
      await expect.poll(() => texts(page, 'alert-formula').then((f) => f.at(-1))).toBe('LTP >= 99999.00');
      const indexRow = page.locator('[data-testid="alert-row"]:visible').last();
      expect(await indexRow.getByTestId('alert-symbol').innerText()).toBe('NIFTY');
      // An index row leaves the exchange cell empty.
      expect(await indexRow.getByTestId('alert-exch').textContent()).toBe('');

      // An alert the market achieves once it is listed: the sandbox pushes it over the app's stream.
      await screen.getByTestId('alert-set-new').click();
      await visible(page, 'search-field').pressSequentially('relian');
      await page
        .locator('[data-testid="search-row"]:visible', { hasText: /RELIANCE/ })
        .first()
        .getByTestId('row-bell')
        .click();
      const set = visible(page, 'screen-set-alert');
      await set.waitFor();
      await set.getByTestId('alert-condition-<').click();
      // A price below 1 is far under the market, so the feed leaves the alert pending until the
      // test sets it off.
      await set.getByTestId('alert-value').fill('1');
      await set.getByTestId('alert-submit').click();
      await page.locator('[data-testid="screen-set-alert"]:visible').waitFor({ state: 'detached' });
      await visible(page, 'screen-my-alerts').waitFor();
      await expect.poll(() => texts(page, 'alert-formula').then((f) => f.at(-1))).toBe('LTP < 1.00');
      expect((await texts(page, 'alert-status')).at(-1)).toBe('Pending');
      const ctx = rig.sandbox().context;
      // The symbol alone may also match derivatives or another exchange's listing, so kind and
      // exchange are compared too.
      const reliance = marketOf(ctx).day.instruments.find(
        (i) => i.symbol === 'RELIANCE' && i.kind === 'equity' && i.exchange === 'NSE',
      )!;
      // Evaluates the alerts at a chosen price without waiting for a tick. 0.95 meets "< 1" but
      // not the edited "> 9999.5" on the same symbol, so exactly one push is expected.
      alertBookOf(ctx).evaluateAt(reliance, 0.95);
      // A push counts once it has a delivery time, which shows that it went out over the app's
      // open stream and was not merely queued.
      await expect
        .poll(() => sentPushes(ctx).filter((p) => p.clientId === 'DEMO01' && p.deliveredMs !== null).length, {
          timeout: 20_000,
        })
        .toBe(1);
      expect(sentPushes(ctx).at(-1)!.data['Msgtitle']).toBe('Price alert: RELIANCE');
      // The open list turns the alert achieved as its push arrives.
      await expect.poll(() => texts(page, 'alert-status').then((s) => s.at(-1))).toBe('Achieved');
      // The notification centre lists it first.
      expect(await pushRoute(app, '/notiCenter')).toBe(true);
      const centre = visible(page, 'screen-notification-center');
      await expect
        .poll(() => centre.getByTestId('notification-title').first().innerText(), { timeout: 15_000 })
        .toBe('Price alert: RELIANCE');
      expect(await centre.getByTestId('notification-body').first().innerText()).toBe(
        'RELIANCE LTP < 1 achieved at 0.95.',
      );
      expect(await pushRoute(app, '/home')).toBe(true);
      const badge = page.locator('[data-testid="home-app-bar"]:visible [data-testid="unread-badge"]');
      await expect.poll(() => badge.count()).toBe(1);
      // Still one after the centre was opened: listing a notification does not mark it as read.
      expect(await badge.innerText()).toBe('1');
      expect(problems).toEqual([]);
      // This login is not shared, so its page is closed here; the tests on the shared app leave
      // theirs open for the next one.
      await page.close();
    }, 180_000);
  });
});
