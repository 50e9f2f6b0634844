/*
 * Follows a client's holdings in Chromium from the Portfolio tab's totals to the equity list, its
 * tabs and sorting, and a delivery sale that must lower the quantities shown. It runs as one long
 * test per mode, each with a login of its own, because the later steps use figures read in the
 * earlier ones. Prices tick all the while, so figures that must agree are read together and the
 * rest are polled. The sandbox is touched directly only to authorise the shares for the sale.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { nseEquity } from '../../sandbox/orders/account/demoData';
import { ordersOf } from '../../sandbox/orders/account/ordersOf';
import { keypadDone, noteToasts, orderForm, orderResult, toastsSeen, typeInto } from '../support/orderEntry';
import { loggedInEntryRig } from '../support/loggedInEntryRig';

const modes = [
  { label: 'brokerage', kestu: true },
  { label: 'vendor', kestu: false },
];

/**
 * Drops thousands commas and everything from the first bracket on, so '1,234.50 (2.10%)' gives
 * 1234.5.
 */
const amount = (text: string) => Number(text.replace(/,/g, '').replace(/\s*\(.*$/, ''));

describe('the portfolio screens on the sandbox, in Chromium', () => {
  const rig = loggedInEntryRig('portfolio');
  const openApp = rig.openApp;

  const tab = (page: Page) => page.locator('[data-testid="screen-portfolio"]:visible').last();
  const equity = (page: Page) => page.locator('[data-testid="screen-equity-portfolio"]:visible').last();
  const row = (page: Page, symbol: string): Locator =>
    equity(page).locator(`[data-testid="holding-row"][data-symbol="${symbol}"]`);
  // Gives the symbols in the order the rows stand in the DOM, which is what the sort checks
  // compare.
  const symbols = (page: Page) =>
    equity(page)
      .locator('[data-testid="holding-row"]')
      .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-symbol') ?? ''));

  /** The Portfolio tab's figures read in one go, so a tick cannot fall between them. */
  const portfolioFigures = (page: Page) =>
    tab(page).evaluate((root) => {
      // A figure not yet on the page reads as an empty text, which `amount` turns into 0, so the
      // poll for positive values keeps waiting.
      const t = (id: string) => root.querySelector(`[data-testid="${id}"]`)?.textContent ?? '';
      return {
        total: t('portfolio-total-assets'),
        eqCurrent: t('portfolio-equity-current'),
        mfCurrent: t('portfolio-mf-current'),
        cash: t('portfolio-cash'),
        gainers: t('portfolio-equity-gainers'),
        losers: t('portfolio-equity-losers'),
      };
    });

  // Waits for a known holding and not just the screen, since the screen can be there before its
  // rows.
  async function openEquity(page: Page): Promise<void> {
    await page.locator('[data-testid="tab-portfolio"]:visible').last().click();
    await tab(page).getByTestId('portfolio-equity-card').click();
    await equity(page).waitFor();
    await row(page, 'INFY').waitFor({ timeout: 15_000 });
  }

  it.each(modes)(
    '$label: the Portfolio tab adds up; merged rows tick; tabs and sort; a delivery sale lowers the DP quantity',
    async ({ kestu }) => {
      const { page, problems } = await openApp(kestu);
      // Started before anything else, so that a toast long gone by the time the sale fails can
      // still be named in the error.
      await noteToasts(page);
      await page.locator('[data-testid="tab-portfolio"]:visible').last().click();
      await tab(page).waitFor();
      // Cash and funds have answered once the cash card shows the balance and the fund card a value.
      await expect
        .poll(
          async () => {
            const f = await portfolioFigures(page);
            return amount(f.cash) > 0 && amount(f.mfCurrent) > 0 && amount(f.eqCurrent) > 0;
          },
          { timeout: 20_000 },
        )
        .toBe(true);
      // A fresh snapshot, since the poll keeps none. Its figures belong together, although prices
      // may have moved since the poll passed.
      const f = await portfolioFigures(page);
      // One decimal place allows a difference of up to 0.05, room for each figure having been
      // rounded on its own.
      expect(amount(f.total)).toBeCloseTo(amount(f.eqCurrent) + amount(f.mfCurrent) + amount(f.cash), 1);
      // Both texts begin with their count. The gainers and losers together must equal the number
      // of rows on the equity screen.
      const counted = Number(f.gainers.split(' ')[0]) + Number(f.losers.split(' ')[0]);

      // The equity screen: merged quantities (AXISBANK: 10 held, 5 unsettled, 3 margin; 4 pledged).
      await tab(page).getByTestId('portfolio-equity-card').click();
      await equity(page).waitFor();
      const axis = row(page, 'AXISBANK');
      await axis.waitFor({ timeout: 15_000 });
      expect(await axis.getByTestId('holding-row-qty').innerText()).toBe('18');
      // Another holding with a fixed quantity, and the row whose price is watched for ticks below.
      expect(await row(page, 'INFY').getByTestId('holding-row-qty').innerText()).toBe('45');
      expect((await symbols(page)).length).toBe(counted);
      const live = () =>
        Promise.all([
          row(page, 'INFY').getByTestId('holding-row-ltp').innerText(),
          equity(page).getByTestId('holdings-current').innerText(),
        ]);
      const first = await live();
      // The price must be real before the comparison starts, or the change from 0.00 to the first
      // price would pass for a tick.
      expect(first[0]).not.toBe('0.00');
      // Both the price and the total must differ from the first reading at the same time; a price
      // that ticks back to its old value just means another round.
      await expect
        .poll(async () => (await live()).map((t, i) => t !== first[i]), { timeout: 15_000 })
        .toEqual([true, true]);
      await axis.click();
      // In line with the 10 held less the 4 pledged; the unsettled and margin shares in the row's
      // 18 do not count here.
      expect(await equity(page).getByTestId('holding-row-dpqty').innerText()).toBe('6');

      // Tabs: every loser's P/L reads negative, the counts add up.
      const tabButton = (name: string) =>
        equity(page).locator(`[data-testid="holdings-tab"][data-tab="${name}"]`);
      // Takes the number from the brackets in the tab's label, so 'All (12)' gives 12.
      const countOf = async (name: string) => Number(/\((\d+)\)/.exec(await tabButton(name).innerText())![1]);
      expect((await countOf('gainer')) + (await countOf('loser'))).toBe(await countOf('all'));
      await tabButton('loser').click();
      await expect.poll(() => tabButton('loser').getAttribute('data-chosen')).toBe('true');
      const loserPnls = await equity(page)
        .locator('[data-testid="holding-row-pnl"]')
        .evaluateAll((cells) => cells.map((c) => c.textContent ?? ''));
      // The length is checked first, because `every` is true for an empty list and would hide rows
      // that never appeared.
      expect(loserPnls).toHaveLength(await countOf('loser'));
      expect(loserPnls.every((t) => /\(-/.test(t))).toBe(true);
      await tabButton('all').click();

      // Sort A - Z by character codes, then Clear returns the load order.
      const loadOrder = await symbols(page);
      await equity(page).getByTestId('holdings-sort').click();
      const sheet = page.locator('[data-testid="holdings-sort-sheet"]:visible');
      await sheet.locator('[data-sort="Alphabetically A-Z"]').click();
      await sheet.getByTestId('holdings-sort-done').click();
      await expect.poll(() => equity(page).getByTestId('holdings-sort').getAttribute('data-on')).toBe('true');
      // Compared with `<`, by character code and not by locale, so 'M&M' comes before 'MARUTI'
      // because '&' has a lower code than 'A'.
      await expect
        .poll(() => symbols(page))
        .toEqual([...loadOrder].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)));
      await equity(page).getByTestId('holdings-sort').click();
      await page
        .locator('[data-testid="holdings-sort-sheet"]:visible')
        .getByTestId('holdings-sort-clear')
        .click();
      await expect.poll(() => symbols(page)).toEqual(loadOrder);

      // Sell 5 ITC for delivery through the order form, the day's e-DIS given at the depository
      // beforehand (its screens are not part of this app yet).
      const { book, market } = ordersOf(rig.sandbox().context);
      // Keyed by the business day and the ISIN, and for exactly the 5 shares sold below.
      book.account('DEMO01').authorise('edis', market.day.day, nseEquity(market.day, 'ITC')!.isin, 5);
      const itc = row(page, 'ITC');
      await itc.click();
      await equity(page).getByTestId('holding-row-dpqty').waitFor();
      // The DP quantity is shown for an opened row, hence the click on ITC first. The locator
      // names no symbol, so it works only while a single row is open.
      const dpBefore = Number(await equity(page).getByTestId('holding-row-dpqty').innerText());
      const qtyBefore = Number(await itc.getByTestId('holding-row-qty').innerText());
      await equity(page).getByTestId('holding-sell').click();
      const form = orderForm(page);
      await form.waitFor({ timeout: 15_000 });
      expect(await form.getByTestId('order-side-SELL').getAttribute('data-selected')).toBe('true');
      // Sell opens the form with the DP quantity filled in, not the larger merged quantity a row
      // may show.
      expect(await form.getByTestId('order-field-qty').inputValue()).toBe(String(dpBefore));
      // Waits for a real price before going on, as the order is to go at market.
      await expect
        .poll(() => form.getByTestId('order-ltp').innerText(), { timeout: 15_000 })
        .not.toMatch(/^0\.00/);
      await form.getByTestId('order-product-INVEST').click();
      // Pressed only when the price field does not read so already, so the form ends at market
      // whichever way it opened.
      if ((await form.getByTestId('order-field-price').inputValue()) !== 'At Market')
        await form.getByTestId('order-at-market').click();
      await typeInto(form, 'qty', '5');
      await keypadDone(form);
      await form.getByTestId('order-submit').click();
      // A bare timeout would not say why no result came, so the toasts noted since the start go
      // into the error.
      await orderResult(page)
        .waitFor({ timeout: 15_000 })
        .catch(async (e: unknown) => {
          throw new Error(`no result; toasts ${JSON.stringify(await toastsSeen(page))}: ${String(e)}`);
        });
      // Pressing the countdown closes the result at once, so the test need not wait for it.
      await orderResult(page).getByTestId('order-result-countdown').click();
      await expect.poll(() => orderResult(page).count()).toBe(0);
      // Back on the holdings it was sold from, which show what is left without being reopened.
      await expect
        .poll(async () => Number(await row(page, 'ITC').getByTestId('holding-row-qty').innerText()), {
          timeout: 15_000,
        })
        .toBe(qtyBefore - 5);

      // Comes in again through the Portfolio tab, and ITC is opened once more because its DP
      // quantity shows only in the opened row. It must have fallen by the same 5 as the total.
      await openEquity(page);
      await row(page, 'ITC').click();
      await expect
        .poll(async () => Number(await equity(page).getByTestId('holding-row-dpqty').innerText()), {
          timeout: 15_000,
        })
        .toBe(dpBefore - 5);
      expect(problems).toEqual([]);
      await page.close();
    },
    240_000,
  );
});
