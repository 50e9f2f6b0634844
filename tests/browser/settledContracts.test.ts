/*
 * Moves the sandbox past the expiry of the nearest NIFTY future, then checks in the browser that
 * the watchlist row, its panel and its quote stop offering a price and a trade. The sandbox
 * context supplies and steps the date, while the page shows the outcome. The rows are counted
 * before and after the step, so the change can be put down to the new day. The test runs once per
 * entry of `modes`.
 */
import { describe, expect, it } from 'vitest';
import { businessDay, nextBusinessDay, stepBusinessDate } from '../../sandbox/orders/day/businessDate';
import { ordersOf } from '../../sandbox/orders/account/ordersOf';
import { loggedInEntryRig } from '../support/loggedInEntryRig';

const modes = [
  { label: 'brokerage', kestu: true },
  { label: 'vendor', kestu: false },
];

describe('a contract the day end settled, in Chromium', () => {
  const rig = loggedInEntryRig('settledContracts');

  it.each(modes)(
    '$label: its watchlist row and its quote read "Expired" in their price place and offer no trade',
    async ({ kestu }) => {
      const { page, problems } = await rig.openApp(kestu);
      const ctx = rig.sandbox().context;
      const { market } = ordersOf(ctx);
      const today = businessDay(ctx);
      // Days compare as text, and `>=` keeps a contract that expires today. The sort puts the
      // nearest expiry first.
      const fut = market.day.instruments
        .filter((i) => i.kind === 'future' && i.ticker === 'NIFTY' && i.expiryDay >= today)
        .sort((a, b) => a.expiryDay - b.expiryDay)[0]!;
      const list = page.locator('[data-testid="watch-page"][data-list="Favourites"]:visible').last();
      const expired = list.locator('[data-testid="watch-row"]', {
        has: page.locator('[data-testid="watch-row-expired"]'),
      });
      await page.locator('[data-testid="tab-watchlist"]:visible').last().click();
      // Prices must be drawn first: on a list still empty, the zero below would pass without
      // proving anything.
      await expect.poll(() => list.locator('[data-testid="watch-row-ltp"]').count()).toBeGreaterThan(1);
      expect(await expired.count()).toBe(0);

      // One business day beyond the expiry, so the expiry day itself has ended.
      const after = nextBusinessDay(fut.expiryDay);
      expect(stepBusinessDate(ctx, after)).toBe(after);
      // Shown again on the new day (a reply of the back end dates it).
      await page.locator('[data-testid="tab-home"]:visible').last().click();
      await page.locator('[data-testid="tab-watchlist"]:visible').last().click();
      // The list's future and its near-month option both settled by then; the equities trade on.
      const names = () => expired.getByTestId('watch-row-name').allInnerTexts();
      // Sorted, so the order of the rows doesn't matter; a third expired row would still fail.
      await expect
        .poll(async () => (await names()).sort(), { timeout: 15_000 })
        .toEqual(['BANKNIFTY', 'NIFTY']);
      expect(await expired.getByTestId('watch-row-ltp').count()).toBe(0);
      expect(await list.locator('[data-testid="watch-row-ltp"]').count()).toBeGreaterThan(1);

      // Its panel and its quote offer no trade: the back end's refusal stays as the guard.
      const row = expired.filter({
        has: page.getByTestId('watch-row-name').getByText('NIFTY', { exact: true }),
      });
      // The exact match matters: "NIFTY" is also part of "BANKNIFTY", whose row has expired too.
      await row.getByTestId('watch-row-line').click();
      const panel = row.getByTestId('watch-panel');
      for (const action of ['BUY', 'SELL', 'Create GTT Order'])
        await expect.poll(() => panel.locator(`[data-action="${action}"]`).isDisabled()).toBe(true);
      await panel.locator('[data-action="Details"]').click();
      const quote = page.locator('[data-testid="screen-quotes"]:visible').last();
      await quote.waitFor();
      await expect.poll(() => quote.getByTestId('quote-expired').innerText()).toBe('Expired');
      expect(await quote.getByTestId('quote-ltp').count()).toBe(0);
      for (const id of ['quote-buy', 'quote-sell', 'quote-gtt'])
        expect(await quote.getByTestId(id).isDisabled()).toBe(true);
      expect(problems.join('\n')).toBe('');
      await page.close();
    },
  );
});
