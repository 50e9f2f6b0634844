/*
 * Drives the Markets page through its drawer entry, once per mode, and checks lists, live prices,
 * filters and the jump to a quote or chart. The helpers go from broad to narrow: openMarkets
 * reaches the page, tab switches to a numbered tab, and list and texts read the rows of that tab.
 * Since prices and replies arrive at their own pace, most checks poll until the page shows the
 * expected state. The tests share a running app per mode, so a choice made in one can carry over
 * to the next.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { loggedInEntryRig } from '../support/loggedInEntryRig';

/**
 * The label goes into the suite title and kestu goes to sharedApp. With three tests below, two
 * modes give six runs.
 */
const modes = [
  { label: 'brokerage', kestu: true },
  { label: 'vendor', kestu: false },
];

describe('the Markets page on the sandbox, in Chromium', () => {
  const rig = loggedInEntryRig('markets');

  // The :visible filter matters because Ionic can keep covered pages in the DOM; without it a
  // locator could match a hidden copy.
  const visible = (page: Page, id: string) => page.locator(`[data-testid="${id}"]:visible`);
  // Matching data-tab as well keeps the rows of one tab from being taken for those of another.
  const list = (page: Page, tab: number) =>
    page.locator(`[data-testid="movers-list"][data-tab="${tab}"]:visible`);
  // allInnerTexts does not wait: it returns an empty array while no row is drawn, so callers poll
  // for rows before they rely on the texts.
  const texts = (page: Page, tab: number, cell: string) =>
    list(page, tab).locator(`[data-testid="mover-row"] [data-testid="${cell}"]`).allInnerTexts();

  async function openMarkets(page: Page): Promise<void> {
    await page.getByRole('button', { name: 'Menu' }).first().click();
    await visible(page, 'drawer-entry-markets').click();
    await visible(page, 'screen-markets').waitFor();
  }

  // Clicks the segment button that contains the tab's marker, then waits until the movers screen
  // reports the same index. The attribute is a string, hence String(index): tab 2 is awaited as
  // "2".
  async function tab(page: Page, index: number): Promise<void> {
    await page
      .locator('ion-segment-button:visible', {
        has: page.locator(`[data-testid="movers-tab"][data-tab="${index}"]`),
      })
      .click();
    // A busy machine may take a while to lay the tab out.
    await expect
      .poll(() => visible(page, 'screen-movers').getAttribute('data-tab'), { timeout: 15_000 })
      .toBe(String(index));
  }

  /** The tab lists rows, and a price among them moves with the feed. */
  async function listTicks(page: Page, shown: number): Promise<void> {
    await expect
      .poll(async () => (await texts(page, shown, 'mover-row-ltp')).length, { timeout: 15_000 })
      .toBeGreaterThan(0);
    // This snapshot is the baseline for the poll below, which compares position by position:
    // "101.20" in row 0 that later reads "101.25" is enough to pass. It must come after the wait
    // for rows, since an empty baseline would differ from any row at once.
    const first = await texts(page, shown, 'mover-row-ltp');
    await expect
      .poll(async () => (await texts(page, shown, 'mover-row-ltp')).some((t, i) => t !== first[i]), {
        timeout: 20_000,
      })
      .toBe(true);
  }

  describe.each(modes)('$label', ({ kestu }) => {
    // The explicit waits explain the long limit: each tab may use 15 + 15 + 20 = 50 s, two tabs
    // 100 s, and the quote another 15 s, so 115 s of the 120 s.
    it('Active by Volume and 52 Week High list rows that tick; an active row opens its quote', async () => {
      const { page, problems } = await rig.sharedApp(kestu);
      await openMarkets(page);
      // Tab 4 comes last because the steps after the loop click a row in its list.
      for (const shown of [6, 4]) {
        await tab(page, shown);
        await listTicks(page, shown);
      }
      await list(page, 4).locator('[data-testid="mover-row"]').first().click();
      // Clicking a row unfolds its details inside the same list, and the button in there leads to
      // the quote.
      const details = list(page, 4).locator('[data-testid="mover-row-details"]');
      await details.waitFor();
      await details.getByTestId('mover-action-details').click();
      await visible(page, 'screen-quotes').waitFor({ timeout: 15_000 });
      expect(problems).toEqual([]);
    }, 120_000);

    // The lists' exchange and index, and Key Indices' exchange, are kept for the app's run: the test
    // above only reads them, and each test below is the only one to read the choice it changes.
    it('from the drawer, NIFTY 50 gainers tick; Losers, Month, BSE SENSEX; a row opens its quote', async () => {
      const { page, problems } = await rig.sharedApp(kestu);
      await openMarkets(page);
      await tab(page, 2);
      // Holds only while the choice is untouched, so this check comes before the sheet is used.
      // The \s* allows a line break between exchange and index.
      expect(await visible(page, 'movers-choice').innerText()).toMatch(/NSE\s*NIFTY 50/);
      // Every row is a gainer of the day and its price moves with the feed.
      await listTicks(page, 2);
      const keys = await list(page, 2)
        .locator('[data-testid="mover-row"]')
        .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-key') ?? ''));
      // The part of the key before the bar follows the exchange: "1|" here under NSE, "4|" after
      // the switch to BSE below. every is also true for an empty list, but listTicks has already
      // seen rows.
      expect(keys.every((k) => k.startsWith('1|'))).toBe(true);

      await tab(page, 3);
      // The sandbox's day has fallers among NIFTY 50: the list shows them, never the empty message.
      await expect
        .poll(async () => (await texts(page, 3, 'mover-row-change')).length, { timeout: 15_000 })
        .toBeGreaterThan(0);
      expect(await list(page, 3).getByText('No losers for today!').count()).toBe(0);
      // A loser reads 0.00 until its first tick, then below zero.
      await expect
        .poll(async () => (await texts(page, 3, 'mover-row-change')).some((t) => t.startsWith('-')), {
          timeout: 15_000,
        })
        .toBe(true);

      // The month's changes come from the reply: they stay put while the prices tick.
      await visible(page, 'movers-period-Month').click();
      await expect.poll(() => visible(page, 'movers-period-Month').getAttribute('data-chosen')).toBe('true');
      await expect
        .poll(async () => (await texts(page, 3, 'mover-row-ltp')).length, { timeout: 15_000 })
        .toBeGreaterThan(0);
      const month = await texts(page, 3, 'mover-row-change');
      // A fixed pause is needed here: a poll would pass on its first equal read and could not show
      // that the values stay put over time.
      await page.waitForTimeout(1500);
      expect(await texts(page, 3, 'mover-row-change')).toEqual(month);

      await visible(page, 'movers-choice').click();
      await visible(page, 'movers-sheet-exchange-BSE').click();
      // Picking the exchange already moves the index to SENSEX while the sheet is still open; the
      // click on the index then closes it. The wait for a count of 0 lets the sheet go before the
      // period button beneath is clicked.
      await expect.poll(() => visible(page, 'movers-choice-index').innerText()).toBe('SENSEX');
      await page.locator('[data-testid="movers-sheet-index"][data-name="SENSEX"]:visible').click();
      await expect.poll(() => page.locator('[data-testid="movers-sheet"]:visible').count()).toBe(0);
      await visible(page, 'movers-period-Today').click();
      await tab(page, 2);
      // Counts only the keys of the new exchange, so rows left from the NSE list do not satisfy
      // the wait.
      await expect
        .poll(
          async () =>
            (
              await list(page, 2)
                .locator('[data-testid="mover-row"]')
                .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-key') ?? ''))
            ).filter((k) => k.startsWith('4|')).length,
          { timeout: 15_000 },
        )
        .toBeGreaterThan(0);

      await list(page, 2).locator('[data-testid="mover-row"]').first().click();
      const details = list(page, 2).locator('[data-testid="mover-row-details"]');
      await details.waitFor();
      await details.getByTestId('mover-action-details').click();
      await visible(page, 'screen-quotes').waitFor({ timeout: 15_000 });
      expect(problems).toEqual([]);
    }, 120_000);

    it('Key Indices list NSE with breadth and live values, then the month and BSE', async () => {
      const { page, problems } = await rig.sharedApp(kestu);
      await openMarkets(page);
      // The next tab lists the world indices.
      await tab(page, 1);
      await expect
        .poll(
          () => visible(page, 'screen-global-indices').locator('[data-testid="global-index-symbol"]').count(),
          {
            timeout: 15_000,
          },
        )
        .toBeGreaterThan(0);
      await tab(page, 0);
      // A locator is looked up again at each use, so this one constant serves for the NSE rows,
      // the month's values and later the BSE rows.
      const rows = page.locator('[data-testid="screen-indices"]:visible [data-testid="index-row"]');
      await expect.poll(() => rows.count(), { timeout: 15_000 }).toBeGreaterThan(0);
      // The breadth reply redraws the list by itself.
      await expect
        .poll(
          async () =>
            (await rows.locator('[data-testid="index-row-adv"]').allInnerTexts()).some((t) => t !== '0'),
          {
            timeout: 15_000,
          },
        )
        .toBe(true);
      await expect
        .poll(
          async () =>
            (await rows.locator('[data-testid="index-row-ltp"]').allInnerTexts()).some((t) => t !== '0.00'),
          {
            timeout: 15_000,
          },
        )
        .toBe(true);
      // The bar's position must be a fraction from 0 to 1, ends included. Text that is not a
      // number becomes NaN, which fails both comparisons.
      for (const v of await rows
        .locator('[data-testid="index-row-bar"]')
        .evaluateAll((b) => b.map((e) => Number(e.getAttribute('data-value')))))
        expect(v >= 0 && v <= 1).toBe(true);

      await visible(page, 'indices-period-Month').click();
      await expect
        .poll(
          async () =>
            (await rows.locator('[data-testid="index-row-change"]').allInnerTexts()).some(
              (t) => t !== '0.00 (0.00%)',
            ),
          {
            timeout: 15_000,
          },
        )
        .toBe(true);

      // Taken before the switch, as the wait below recognises the BSE list by its different number
      // of rows. That relies on the two exchanges listing unequal counts in the sandbox.
      const nseCount = await rows.count();
      await visible(page, 'indices-exchange').click();
      await visible(page, 'indices-sheet-BSE').click();
      await expect.poll(() => visible(page, 'screen-indices').getAttribute('data-exchange')).toBe('BSE');
      await expect.poll(() => rows.count()).not.toBe(nseCount);
      // The row is clicked only after the count has changed, so the chart opens from the BSE list.
      await rows.first().click();
      await visible(page, 'screen-chart').waitFor({ timeout: 15_000 });
      expect(problems).toEqual([]);
    }, 120_000);
  });
});
