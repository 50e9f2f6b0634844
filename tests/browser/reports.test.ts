import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { pushRoute, type EntryApp } from '../support/appEntry';
import { loggedInEntryRig } from '../support/loggedInEntryRig';
import { keypadDone, openOrderFromRow, orderForm, orderResult, typeInto } from '../support/orderEntry';

const modes = [
  { label: 'brokerage', kestu: true },
  { label: 'vendor', kestu: false },
];

describe('reports on the sandbox, in Chromium', () => {
  const rig = loggedInEntryRig('reports');

  const screen = (page: Page) => page.locator('[data-testid="screen-reports"]:visible').last();
  const tab = (page: Page, label: string) =>
    screen(page)
      .locator('ion-segment-button')
      .filter({ hasText: new RegExp(`^${label.replace('/', '\\/')}$`) });

  async function fromDrawer(page: Page, item: string): Promise<void> {
    await page.getByRole('button', { name: 'Menu' }).first().click();
    await page.getByTestId('drawer-profile-card').waitFor({ state: 'visible' });
    await page.getByText('Reports', { exact: true }).click();
    await page.locator(`[data-testid="drawer-item-${item}"]:visible`).click();
    await screen(page).waitFor();
  }

  /** A Day Trade market order of `qty` through the form of a Favourites row. */
  async function trade(page: Page, symbol: string, qty: number): Promise<void> {
    const f = await openOrderFromRow(page, 'Favourites', new RegExp(`^${symbol}$`), 'BUY');
    await f.getByTestId('order-product-DAY TRADE').click();
    if ((await f.getByTestId('order-field-price').inputValue()) !== 'At Market')
      await f.getByTestId('order-at-market').click();
    await typeInto(f, 'qty', String(qty));
    await keypadDone(f);
    await f.getByTestId('order-submit').click();
    await orderResult(page).waitFor({ timeout: 15_000 });
    await orderResult(page).getByTestId('order-result-countdown').click();
    await expect.poll(() => orderForm(page).count()).toBe(0);
  }

  /** A pay-in through the add-funds screen's checkout. */
  async function payIn(app: EntryApp, rupees: string): Promise<void> {
    const { page } = app;
    expect(await pushRoute(app, '/fundtransfer', { selectedTab: 0 })).toBe(true);
    const transfer = page.locator('[data-testid="screen-fund-transfer"]:visible').last();
    await transfer.getByTestId('payin-amount').fill(rupees);
    await transfer.locator('[data-testid="payin-method"][data-method="UPI"]').click();
    const checkout = page.frameLocator('[data-testid="overlay-frame"][data-label="Checkout"] iframe');
    await checkout.getByTestId('checkout-pay').click();
    await page
      .locator('[data-testid="kit-toast"]')
      .filter({ hasText: 'Funds Transfer Successful' })
      .first()
      .waitFor();
    await transfer.getByTestId('back').click();
    await expect.poll(() => transfer.count()).toBe(0);
  }

  it.each(modes)(
    '$label: a pay-in and a market order placed in the app show in the ledger and the trade history',
    async ({ kestu }) => {
      const app = await rig.openApp(kestu);
      const { page, problems } = app;
      await trade(page, 'INFY', 3);
      await payIn(app, '1500');
      expect(await pushRoute(app, '/allTradeHist', { selectedTab: 0 })).toBe(true);
      const ledger = screen(page).getByTestId('screen-ledger');
      const tutorial = page.locator('[data-testid="ledger-tutorial"]:visible');
      await tutorial.waitFor();
      await tutorial.click();
      const payInRow = ledger
        .getByTestId('ledger-row')
        .filter({ has: page.getByTestId('ledger-row-narration').filter({ hasText: /^FUND RECEIVED/ }) })
        .first();
      await payInRow.waitFor();
      expect(await payInRow.getByTestId('ledger-row-amount').innerText()).toBe('1,500.00');
      expect(await payInRow.getByTestId('ledger-row-tag').innerText()).toBe('Funds Pay-In');

      await tab(page, 'Trade History').click();
      const trades = screen(page).getByTestId('screen-trade-history').getByTestId('trade-row');
      const infy = trades.filter({
        has: page.getByTestId('trade-row-symbol').filter({ hasText: /^INFY\s*$/ }),
      });
      await infy.first().waitFor();
      expect(await infy.first().getByTestId('trade-row-side').innerText()).toBe('Buy');
      expect(await infy.first().getByTestId('trade-row-qty').innerText()).toMatch(/^3 @ [\d,]+\.\d{2}$/);
      expect(problems).toEqual([]);
      await page.close();
    },
    120_000,
  );

  it.each(modes)(
    '$label: every drawer item opens its tab',
    async ({ kestu }) => {
      const app = await rig.openApp(kestu);
      const { page, problems } = app;
      const items: [string, string][] = [
        ['Ledger', 'screen-ledger'],
        ['eMargin Ledger', 'screen-emargin'],
        ['P/L Report', 'screen-pnl'],
        ['Trade History', 'screen-trade-history'],
        ['Contract Note', 'screen-contract-note'],
      ];
      for (const [item, testId] of items) {
        await fromDrawer(page, item);
        await screen(page).getByTestId(testId).waitFor();
        expect(await tab(page, item).getAttribute('class')).toContain('segment-button-checked');
        await screen(page).getByTestId('back').click();
        await expect.poll(() => screen(page).count()).toBe(0);
      }
      expect(problems).toEqual([]);
      await page.close();
    },
    120_000,
  );

  it('brokerage: the ledger shows the newest first, a tag total, a sort, and its tutorial once', async () => {
    const app = await rig.openApp(true);
    const { page, problems } = app;
    expect(await pushRoute(app, '/allTradeHist', { selectedTab: 0 })).toBe(true);
    const ledger = screen(page).getByTestId('screen-ledger');
    await ledger.getByTestId('report-period-3 months').click();
    const rows = ledger.getByTestId('ledger-row');
    const tutorial = page.locator('[data-testid="ledger-tutorial"]:visible');
    await tutorial.waitFor();
    await tutorial.click();
    await expect.poll(() => tutorial.count()).toBe(0);
    await expect.poll(() => rows.count()).toBeGreaterThan(2);
    const dates = await rows.getByTestId('ledger-row-date').allInnerTexts();
    const day = (t: string) => t.split('/').reverse().join('');
    expect(dates.map(day)).toEqual([...dates.map(day)].sort().reverse());

    await ledger.getByTestId('ledger-filter').click();
    await page.locator('[data-testid="ledger-filter-entry"][data-tag="Others"]:visible').click();
    await expect.poll(() => rows.count()).toBeGreaterThan(0);
    for (const tag of await rows.evaluateAll((els) => els.map((e) => e.getAttribute('data-tag'))))
      expect(tag).toBe('Other');
    expect(await ledger.getByTestId('ledger-filter-total').innerText()).toContain('Others');

    await ledger.getByTestId('ledger-filter').click();
    await page.locator('[data-testid="ledger-filter-clear"]:visible').click();
    await expect.poll(() => ledger.getByTestId('ledger-filter-total').count()).toBe(0);
    const before = await rows.getByTestId('ledger-row-date').allInnerTexts();
    await ledger.getByTestId('report-sort').click();
    await expect
      .poll(() => rows.getByTestId('ledger-row-date').allInnerTexts())
      .toEqual([...before].reverse());

    // A new period brings back the newest first, without the tutorial.
    await ledger.getByTestId('report-period-1 month').click();
    await ledger.getByTestId('report-period-3 months').click();
    await expect.poll(() => rows.getByTestId('ledger-row-date').allInnerTexts()).toEqual(before);
    expect(await tutorial.count()).toBe(0);
    expect(problems).toEqual([]);
    await page.close();
  }, 120_000);
});
