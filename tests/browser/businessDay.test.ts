import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { ordersOf } from '../../sandbox/orders/ordersOf';
import { pushRoute, type EntryApp } from '../support/appEntry';
import { loggedInEntryRig } from '../support/loggedInEntryRig';
import { marketOrderFromRow } from '../support/orderEntry';
import { payInByCheckout } from '../support/payIn';

const modes = [
  { label: 'brokerage', kestu: true },
  { label: 'vendor', kestu: false },
];

const rupees = (text: string) => Number(text.replace(/[₹,\s]/g, ''));

describe('one account across a business-date step, in Chromium', () => {
  const rig = loggedInEntryRig('businessDay');
  const visible = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`).last();

  const positionRows = (page: Page) =>
    visible(page, 'screen-positions').locator('[data-testid="position-row"]');

  /** Waits for `n` position rows; a failure says what the positions screens showed. */
  async function positionsShown(page: Page, n: number): Promise<void> {
    try {
      await expect.poll(() => positionRows(page).count(), { timeout: 15_000 }).toBe(n);
    } catch (e) {
      const screens = await page
        .locator('[data-testid="screen-positions"]')
        .evaluateAll((els) =>
          els.map((el) => `load ${el.getAttribute('data-load')}, shown ${el.getClientRects().length > 0}`),
        );
      const tab = await page.locator('[data-testid="tab-positions"][aria-current="page"]').count();
      throw new Error(
        `${(e as Error).message}\npositions tab current: ${tab}; screens: ${screens.join(' | ')}`,
        {
          cause: e,
        },
      );
    }
  }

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
      await marketOrderFromRow(page, 'MY_WATCHLIST', 'TCS', 'INVEST', 2);
      await marketOrderFromRow(page, 'MY_WATCHLIST', 'INFY', 'DAY TRADE', 3);
      expect([...account.orders.values()].map((o) => `${o.inst.symbol} ${o.status}`)).toEqual(
        expect.arrayContaining(['TCS Traded', 'INFY Traded']),
      );
      await payInByCheckout(app, '1500');
      expect(rupees(await fundsRow(app, 'Funds Transferred during the day'))).toBe(1500);
      await page.locator('[data-testid="tab-positions"]:visible').last().click();
      await positionsShown(page, 2);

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
      await positionsShown(page, 0);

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
