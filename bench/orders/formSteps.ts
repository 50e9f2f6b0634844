// The order form's steps as a user takes them: the form from a watchlist row's BUY, the price
// mode, the quantity on the form's keypad, and back from the result screen.
import type { Locator, Page } from 'playwright-core';
import { until } from './orderApp';

export const orderForm = (page: Page): Locator =>
  page.locator('[data-testid="screen-placeOrder"]:visible').last();
export const orderResult = (page: Page): Locator =>
  page.locator('[data-testid="screen-order-success"]:visible').last();

/**
 * The order form of the row named `rowName` in watchlist `listName`, through the row's BUY;
 * `rowText` tells rows of one name apart (an index and its future).
 */
export async function openBuyForm(
  page: Page,
  listName: string,
  rowName: string,
  rowText?: RegExp,
): Promise<Locator> {
  await page.locator('[data-testid="tab-watchlist"]:visible').last().click();
  const list = page.locator(`[data-testid="watch-page"][data-list="${listName}"]:visible`).last();
  const name = new RegExp(`^${rowName.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`);
  let row = list
    .locator('[data-testid="watch-row"]')
    .filter({ has: page.locator('[data-testid="watch-row-name"]', { hasText: name }) });
  if (rowText) row = row.filter({ hasText: rowText });
  const buy = row.locator('[data-testid="watch-panel"] [data-action="BUY"]');
  // The row keeps its panel open from the last visit.
  if (!(await buy.isVisible())) await row.locator('[data-testid="watch-row-line"]').click();
  await buy.click();
  const form = orderForm(page);
  await form.waitFor();
  await until(
    'the first tick on the form',
    async () => !/^0\.00/.test(await form.getByTestId('order-ltp').innerText()),
  );
  return form;
}

/** A market order (the "At Market" box) or a limit at the price the form offers, of `qty`. */
export async function fillOrder(form: Locator, atMarket: boolean, qty: number): Promise<void> {
  const price = form.getByTestId('order-field-price');
  if (atMarket !== ((await price.inputValue()) === 'At Market'))
    await form.getByTestId('order-at-market').click();
  await until('the price mode', async () => ((await price.inputValue()) === 'At Market') === atMarket);
  if (!atMarket) await until('a limit price', async () => Number(await price.inputValue()) > 0);
  const field = form.getByTestId('order-field-qty');
  await field.click();
  await form.getByTestId('keypad').waitFor();
  for (let n = 0; n < 12 && (await field.inputValue()) !== ''; n++)
    await form.getByTestId('keypad-backspace').click();
  for (const digit of String(qty)) await form.getByTestId(`keypad-key-${digit}`).click();
  await until('the quantity', async () => (await field.inputValue()) === String(qty));
}

/**
 * The system back on the result screen, which leads to the order book; the next form opens from
 * the watchlist tab. Not the countdown's way back: it closes two screens in one history step,
 * Ionic keeps the skipped form's page, and the next form opened is that hidden page.
 */
export async function leaveResult(page: Page): Promise<void> {
  await page.evaluate(() => {
    let best: { priority: number; run: () => unknown } | null = null;
    document.dispatchEvent(
      new CustomEvent('ionBackButton', {
        detail: {
          register(priority: number, run: () => unknown) {
            if (!best || priority > best.priority) best = { priority, run };
          },
        },
      }),
    );
    const chosen = best as { priority: number; run: () => unknown } | null;
    void chosen?.run();
  });
  await until('the way back from the result', async () => (await orderResult(page).count()) === 0);
  await until('the form to close', async () => (await orderForm(page).count()) === 0);
}
