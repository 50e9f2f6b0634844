import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { ordersOf } from '../../sandbox/orders/ordersOf';
import { pushRoute, type EntryApp } from '../support/appEntry';
import { loggedInEntryRig } from '../support/loggedInEntryRig';
import { keypadDone, openOrderFromRow, orderForm, orderResult, typeInto } from '../support/orderEntry';

const modes = [
  { label: 'brokerage', kestu: true },
  { label: 'vendor', kestu: false },
];

const rupees = (text: string) => Number(text.replace(/[₹,\s]/g, ''));

describe('one account across a business-date step, in Chromium', () => {
  const rig = loggedInEntryRig('businessDay');
  const visible = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`).last();

  /** A market buy of `qty` in `product` through the form of a watchlist row. */
  async function buy(
    page: Page,
    symbol: string,
    product: 'INVEST' | 'DAY TRADE',
    qty: number,
  ): Promise<void> {
    const f = await openOrderFromRow(page, 'MY_WATCHLIST', new RegExp(`^${symbol}$`), 'BUY');
    await f.getByTestId(`order-product-${product}`).click();
    if ((await f.getByTestId('order-field-price').inputValue()) !== 'At Market')
      await f.getByTestId('order-at-market').click();
    await typeInto(f, 'qty', String(qty));
    await keypadDone(f);
    await f.getByTestId('order-submit').click();
    await orderResult(page).waitFor({ timeout: 15_000 });
    await orderResult(page).getByTestId('order-result-countdown').click();
    await expect.poll(() => orderForm(page).count()).toBe(0);
  }

  async function payIn(app: EntryApp, amount: string): Promise<void> {
    const { page } = app;
    expect(await pushRoute(app, '/fundtransfer', { selectedTab: 0 })).toBe(true);
    const transfer = visible(page, 'screen-fund-transfer');
    await transfer.getByTestId('payin-amount').fill(amount);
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

  const positionRows = (page: Page) =>
    visible(page, 'screen-positions').locator('[data-testid="position-row"]');

  async function fundsRow(app: EntryApp, label: string): Promise<string> {
    const { page } = app;
    expect(await pushRoute(app, 'limit')).toBe(true);
    const screen = visible(page, 'screen-funds-summary');
    await screen.waitFor();
    const value = screen.locator(
      `[data-testid="funds-row"][data-label="${label}"] [data-testid="funds-row-value"]`,
    );
    await value.waitFor({ timeout: 15_000 });
    const text = await value.innerText();
    await page.goBack();
    await expect.poll(() => screen.count()).toBe(0);
    return text;
  }

  it.each(modes)(
    '$label: a delivery and an intraday buy and a pay-in, then the step: the holding, no positions, the new opening balance and the ledger agree',
    async ({ kestu }) => {
      const app = await rig.openApp(kestu, { clientId: 'DEMO07', dob: '11091987' });
      const { page, problems } = app;
      const box = rig.sandbox();
      const account = ordersOf(box.context).book.account('DEMO07');
      await buy(page, 'TCS', 'INVEST', 2);
      await buy(page, 'INFY', 'DAY TRADE', 3);
      await payIn(app, '1500');
      expect(rupees(await fundsRow(app, 'Funds Transferred during the day'))).toBe(1500);
      await page.locator('[data-testid="tab-positions"]:visible').last().click();
      await expect.poll(() => positionRows(page).count(), { timeout: 15_000 }).toBe(2);

      const stepped = await fetch(`${box.url}/__dev/business-date`, { method: 'POST', redirect: 'manual' });
      expect(stepped.status).toBe(303);
      const tcsCost = account.holdingOf(
        [...account.holdings.values()].find((h) => h.inst.symbol === 'TCS')!.isin,
      )!.avgPrice;

      await page.locator('[data-testid="tab-portfolio"]:visible').last().click();
      await visible(page, 'screen-portfolio').getByTestId('portfolio-equity-card').click();
      const tcs = visible(page, 'screen-equity-portfolio').locator(
        '[data-testid="holding-row"][data-symbol="TCS"]',
      );
      await tcs.waitFor({ timeout: 15_000 });
      expect(await tcs.getByTestId('holding-row-qty').innerText()).toBe('2');
      expect(rupees(await tcs.getByTestId('holding-row-avg').innerText())).toBeCloseTo(tcsCost, 2);
      await expect
        .poll(async () => rupees(await tcs.getByTestId('holding-row-invested').innerText()), {
          timeout: 15_000,
        })
        .toBeCloseTo(2 * tcsCost, 1);

      await page.locator('[data-testid="tab-positions"]:visible').last().click();
      await expect.poll(() => positionRows(page).count(), { timeout: 15_000 }).toBe(0);

      const closing = account.cash();
      expect(rupees(await fundsRow(app, 'Balance at Start of the day'))).toBeCloseTo(closing, 2);
      expect(rupees(await fundsRow(app, 'Funds Transferred during the day'))).toBe(0);

      expect(await pushRoute(app, '/allTradeHist', { selectedTab: 0 })).toBe(true);
      const tutorial = page.locator('[data-testid="ledger-tutorial"]:visible');
      await tutorial.waitFor();
      await tutorial.click();
      const balance = visible(page, 'screen-ledger').getByTestId('ledger-balance-value');
      await expect
        .poll(async () => rupees(await balance.innerText()), { timeout: 15_000 })
        .toBeCloseTo(closing, 2);
      expect(problems).toEqual([]);
      await page.close();
    },
    180_000,
  );
});
