import { describe, expect, it } from 'vitest';
import { businessDay, nextBusinessDay, stepBusinessDate } from '../../sandbox/orders/day/businessDate';
import { ordersOf } from '../../sandbox/orders/account/ordersOf';
import { loggedInEntryRig } from '../support/loggedInEntryRig';
import { orderForm, orderResult } from '../support/orderEntry';

const modes = [
  { label: 'brokerage', kestu: true },
  { label: 'vendor', kestu: false },
];

describe('a contract the day end settled, in Chromium', () => {
  const rig = loggedInEntryRig('settledContracts');

  it.each(modes)(
    '$label: its watchlist row reads "Expired" in its price place and a buy from it is refused',
    async ({ kestu }) => {
      const { page, problems } = await rig.openApp(kestu);
      const ctx = rig.sandbox().context;
      const { market } = ordersOf(ctx);
      const today = businessDay(ctx);
      const fut = market.day.instruments
        .filter((i) => i.kind === 'future' && i.ticker === 'NIFTY' && i.expiryDay >= today)
        .sort((a, b) => a.expiryDay - b.expiryDay)[0]!;
      const list = page.locator('[data-testid="watch-page"][data-list="Favourites"]:visible').last();
      const expired = list.locator('[data-testid="watch-row"]', {
        has: page.locator('[data-testid="watch-row-expired"]'),
      });
      await page.locator('[data-testid="tab-watchlist"]:visible').last().click();
      await expect.poll(() => list.locator('[data-testid="watch-row-ltp"]').count()).toBeGreaterThan(1);
      expect(await expired.count()).toBe(0);

      const after = nextBusinessDay(fut.expiryDay);
      expect(stepBusinessDate(ctx, after)).toBe(after);
      // Shown again on the new day (a reply of the back end dates it).
      await page.locator('[data-testid="tab-home"]:visible').last().click();
      await page.locator('[data-testid="tab-watchlist"]:visible').last().click();
      // The list's future and its near-month option both settled by then; the equities trade on.
      const names = () => expired.getByTestId('watch-row-name').allInnerTexts();
      await expect
        .poll(async () => (await names()).sort(), { timeout: 15_000 })
        .toEqual(['BANKNIFTY', 'NIFTY']);
      expect(await expired.getByTestId('watch-row-ltp').count()).toBe(0);
      expect(await list.locator('[data-testid="watch-row-ltp"]').count()).toBeGreaterThan(1);

      // A buy from its row goes to the back end, which refuses it by name; nothing trades.
      const row = expired.filter({
        has: page.getByTestId('watch-row-name').getByText('NIFTY', { exact: true }),
      });
      await row.getByTestId('watch-row-line').click();
      await row.locator('[data-testid="watch-panel"] [data-action="BUY"]').click();
      const form = orderForm(page);
      await form.waitFor();
      await form.getByTestId('order-at-market').check();
      await form.getByTestId('order-submit').click();
      const result = orderResult(page);
      await result.waitFor({ timeout: 15_000 });
      expect(await result.getAttribute('data-accepted')).toBe('false');
      expect(await result.getByTestId('order-result-text').innerText()).toContain(
        `${fut.tradingSymbol} has expired and can no longer be traded`,
      );
      expect(problems.join('\n')).toBe('');
      await page.close();
    },
  );
});
