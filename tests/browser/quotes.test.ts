import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { loggedInEntryRig } from '../support/loggedInEntryRig';

const modes = [
  { label: 'brokerage', kestu: true },
  { label: 'vendor', kestu: false },
];

// The app as it ships, with the test entry's login; the quote screen is reached the way a user does.
describe('the quote screen on the sandbox, in Chromium', () => {
  const rig = loggedInEntryRig('quotes');

  const quotes = (page: Page) => page.locator('[data-testid="screen-quotes"]:visible').last();
  const section = (page: Page, name: string) =>
    quotes(page).locator(`[data-testid="quote-section"][data-name="${name}"]`);
  const sectionNames = (page: Page) =>
    quotes(page)
      .locator('[data-testid="quote-section"]')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-name')));

  /** RELIANCE's quote through "Details" of its row in the first watchlist. */
  async function openReliance(page: Page): Promise<void> {
    await page.locator('[data-testid="tab-watchlist"]:visible').last().click();
    const list = page.locator('[data-testid="watch-page"][data-list="Favourites"]:visible').last();
    const row = list
      .locator('[data-testid="watch-row"]')
      .filter({ has: page.locator('[data-testid="watch-row-name"]', { hasText: /^RELIANCE$/ }) });
    const details = row.locator('[data-testid="watch-panel"] [data-action="Details"]');
    // The row's panel stays open when the quote closes again.
    if (!(await details.isVisible())) await row.locator('[data-testid="watch-row-line"]').click();
    await details.click();
    await quotes(page).waitFor();
  }

  const lastToast = (page: Page) =>
    page
      .locator('ion-toast[data-testid="kit-toast"]')
      .last()
      .evaluate((t) => (t as HTMLElement & { message: string }).message);

  /** A text that leaves "0.00" and then changes again: it follows the feed. */
  async function ticks(read: () => Promise<string>): Promise<void> {
    await expect.poll(read, { timeout: 15_000 }).not.toMatch(/^0\.00/);
    const first = await read();
    await expect.poll(read, { timeout: 20_000 }).not.toBe(first);
  }

  describe.each(modes)('$label', ({ kestu }) => {
    it('a watchlist row opens its live quote and depth; BSE loses the futures; the option chain and back', async () => {
      const app = await rig.sharedApp(kestu);
      const { page, problems } = app;
      await openReliance(page);
      expect(await quotes(page).getByTestId('quote-symbol').innerText()).toBe('RELIANCE');
      await ticks(() => quotes(page).getByTestId('quote-ltp').innerText());
      expect(await quotes(page).getByTestId('quote-change').innerText()).toMatch(
        /^-?\d+\.\d{2} \(-?\d+\.\d{2}%\)$/,
      );
      await ticks(() => section(page, 'depth').getByTestId('depth-bid-0-price').innerText());

      // The seven sections of an NSE equity, the others' views in their places.
      await expect
        .poll(() => sectionNames(page))
        .toEqual(['overview', 'chart', 'depth', 'future', 'pivot', 'stockPerformance', 'fundamentals']);
      for (const [name, id] of <[string, string][]>[
        ['future', 'future-option'],
        ['pivot', 'pivot-levels'],
        ['stockPerformance', 'technicals'],
        ['fundamentals', 'quote-fundamentals'],
      ])
        expect(await section(page, name).getByTestId(id).count()).toBe(1);
      expect(await quotes(page).getByTestId('quote-bottom-bar').isVisible()).toBe(true);

      // The option chain takes the body; the header's arrow brings the quote back.
      const chainLink = section(page, 'chart').getByTestId('link-option-chain');
      await chainLink.waitFor({ timeout: 15_000 });
      await chainLink.click();
      // The chain is another view; here only that it takes the body counts.
      await quotes(page).getByTestId('option-chain').waitFor({ state: 'attached' });
      expect(await quotes(page).getAttribute('data-mode')).toBe('option');
      expect(await quotes(page).getByTestId('quote-sections').count()).toBe(0);
      await quotes(page).getByTestId('quote-back').click();
      await quotes(page).getByTestId('quote-sections').waitFor();
      expect(await quotes(page).getByTestId('option-chain').count()).toBe(0);

      // Both listings are offered; BSE has no futures section and no option chain.
      const bse = quotes(page).getByTestId('quote-exchange-bse');
      await expect.poll(() => bse.count(), { timeout: 15_000 }).toBe(1);
      await bse.click();
      await expect.poll(() => bse.getAttribute('data-selected')).toBe('true');
      await expect
        .poll(() => sectionNames(page))
        .toEqual(['overview', 'chart', 'depth', 'pivot', 'stockPerformance', 'fundamentals']);
      expect(await section(page, 'chart').getByTestId('link-option-chain').count()).toBe(0);
      await ticks(() => quotes(page).getByTestId('quote-ltp').innerText());

      // BUY opens the order form on the listing the quote shows.
      await quotes(page).getByTestId('quote-buy').click();
      const form = page.locator('[data-testid="screen-placeOrder"]:visible').last();
      await form.waitFor();
      expect(await form.getByTestId('order-symbol').innerText()).toBe('RELIANCE');
      expect(await form.getByTestId('order-side-BUY').getAttribute('data-selected')).toBe('true');
      expect(problems).toEqual([]);
    }, 180_000);

    it('a closed quote is gone, and the next one opens in view', async () => {
      const app = await rig.sharedApp(kestu);
      const { page, problems } = app;
      for (let round = 0; round < 2; round++) {
        await openReliance(page);
        await quotes(page).getByTestId('quote-back').click();
        // The closed screen unmounts, so its listeners and subscription end with it.
        await expect
          .poll(() => page.locator('[data-testid="screen-quotes"]').count(), { timeout: 10_000 })
          .toBe(0);
      }
      expect(problems).toEqual([]);
    });

    it('a home index card opens the index with its constituents', async () => {
      const app = await rig.sharedApp(kestu);
      const { page, problems } = app;
      const cards = page.locator('[data-testid="screen-dashboard"]:visible [data-testid="index-card"]');
      await expect.poll(() => cards.count(), { timeout: 15_000 }).toBe(4);
      await cards.first().click();
      await quotes(page).waitFor();
      await quotes(page).getByTestId('quote-index-body').waitFor();
      expect(await quotes(page).getByTestId('quote-bottom-bar').count()).toBe(0);
      await ticks(() => quotes(page).getByTestId('quote-ltp').innerText());

      const rows = quotes(page).getByTestId('constituent-row');
      await expect.poll(() => rows.count(), { timeout: 15_000 }).toBeGreaterThan(0);
      const filter = (name: string) =>
        quotes(page).locator(`[data-testid="constituent-filter"][data-filter="${name}"]`);
      const count = async (name: string) => Number(/\((\d+)\)$/.exec(await filter(name).innerText())?.[1]);
      expect(await count('all')).toBe(await rows.count());
      // Its rows take no focus: the list does, and the keyboard scrolls it.
      const list = quotes(page).getByTestId('constituents-list');
      expect(await list.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
      await filter('losers').focus();
      await page.keyboard.press('Tab');
      expect(await list.evaluate((el) => el === document.activeElement)).toBe(true);
      await page.keyboard.press('PageDown');
      await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
      await expect
        .poll(async () => (await count('gainers')) + (await count('losers')), { timeout: 15_000 })
        .toBeGreaterThan(0);
      expect((await count('gainers')) + (await count('losers'))).toBeLessThanOrEqual(await count('all'));
      await filter('gainers').click();
      await expect.poll(() => filter('gainers').getAttribute('data-selected')).toBe('true');
      const gainers = await count('gainers');
      if (gainers > 0) await expect.poll(() => rows.count()).toBe(gainers);
      else expect(await quotes(page).getByText('No Gainers At this Moment').count()).toBe(1);
      expect(problems).toEqual([]);
    });

    it('the watchlist sheet refuses the default and a holding list, and adds to another', async () => {
      const app = await rig.sharedApp(kestu);
      const { page, problems } = app;
      await openReliance(page);
      await quotes(page).getByTestId('quote-add').click();
      const sheet = page.locator('[data-testid="quote-watch-sheet"]');
      const list = (name: string) => sheet.locator(`[data-testid="quote-sheet-list"][data-name="${name}"]`);
      await list('Banks').waitFor();
      expect(await list('Favourites').getAttribute('data-checked')).toBe('true');
      expect(await list('Banks').getAttribute('data-checked')).toBe('false');

      await list('MY_WATCHLIST').click();
      await expect.poll(() => lastToast(page)).toBe('Cannot add scrip in default watchlist!');
      await list('Favourites').click();
      await expect
        .poll(() => lastToast(page))
        .toBe(kestu ? 'Stock Already Exist!!!' : 'Script Already Exist!!!');
      await list('Banks').click();
      await expect.poll(() => list('Banks').getAttribute('data-checked'), { timeout: 15_000 }).toBe('true');
      // The tick and the toast follow the same answer, in either order.
      await expect
        .poll(() => page.locator('ion-toast[data-testid="kit-toast"]').last().getAttribute('data-type'))
        .toBe('success');
      await sheet.getByTestId('quote-sheet-done').click();
      await expect.poll(() => sheet.isVisible()).toBe(false);
      expect(problems).toEqual([]);
    }, 120_000);
  });
});
