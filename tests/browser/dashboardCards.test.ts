/*
 * Walks through the dashboard's market cards in one long visit for each login mode: popular
 * stocks, world indices, then the FII/DII figures. Live values are checked by taking a snapshot of
 * the cell texts and polling until some position differs. The steps build on each other, because
 * every trip to another screen must come back to the dashboard before the next card is read. Page
 * errors gathered along the way are checked at the end.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { loggedInEntryRig } from '../support/loggedInEntryRig';

const modes = [
  { label: 'brokerage', kestu: true },
  { label: 'vendor', kestu: false },
];

describe('the dashboard market cards on the sandbox, in Chromium', () => {
  const rig = loggedInEntryRig('dashboardCards');
  const openApp = rig.openApp;

  // Takes the last match in document order when several visible elements carry the same test id.
  const card = (page: Page, id: string) => page.locator(`[data-testid="${id}"]:visible`).last();
  const stocks = (page: Page) => card(page, 'dashboard-popular-stocks');
  // Reads whatever rows exist at that moment without waiting, so callers poll it.
  const rowTexts = (page: Page, cell: string) =>
    stocks(page).locator(`[data-testid="popular-stock-row-${cell}"]`).allInnerTexts();

  async function viewAllOpens(page: Page, link: string, tab: number): Promise<void> {
    await page.locator(`[data-testid="${link}"]:visible`).last().click();
    // The attribute is text, so the tab number is turned into a string before the comparison.
    await expect.poll(() => card(page, 'screen-movers').getAttribute('data-tab')).toBe(String(tab));
    // The way back is part of the helper: callers go on reading the stocks card straight after it.
    await page.goBack();
    await stocks(page).waitFor();
  }

  it.each(modes)(
    '$label: popular stocks tick, "View All" opens their tab, world indices show, FII/DII periods switch',
    async ({ kestu }) => {
      const { page, problems } = await openApp(kestu);
      await stocks(page).waitFor();

      // Three gainers that tick.
      await expect.poll(async () => (await rowTexts(page, 'name')).length, { timeout: 15_000 }).toBe(3);
      // `every` is true for an empty list, so this check leans on the three rows awaited just
      // above.
      await expect
        .poll(async () => (await rowTexts(page, 'value')).every((t) => t !== '0.00'), { timeout: 15_000 })
        .toBe(true);
      const first = await rowTexts(page, 'value');
      await expect
        .poll(async () => (await rowTexts(page, 'value')).some((t, i) => t !== first[i]), { timeout: 15_000 })
        .toBe(true);
      await viewAllOpens(page, 'popular-stocks-view-all', 2);

      // Losers: their rows, still ticking after the return from Markets.
      const gainers = await rowTexts(page, 'name');
      await stocks(page).getByTestId('popular-stocks-tab-losers').click();
      await expect.poll(() => rowTexts(page, 'name'), { timeout: 15_000 }).not.toEqual(gainers);
      await expect
        .poll(async () => (await rowTexts(page, 'change')).every((t) => t.startsWith('-')), {
          timeout: 15_000,
        })
        .toBe(true);
      await viewAllOpens(page, 'popular-stocks-view-all', 3);
      // Taken after the return from Markets, so a later difference shows that ticks still arrive
      // and not just that they once did.
      const losers = await rowTexts(page, 'value');
      await expect
        .poll(async () => (await rowTexts(page, 'value')).some((t, i) => t !== losers[i]), {
          timeout: 15_000,
        })
        .toBe(true);

      // World indices: three rows with flags; "View All" opens tab 1.
      const world = card(page, 'dashboard-global-indices');
      await world.waitFor({ timeout: 15_000 });
      expect(await world.locator('[data-testid="global-index-row"]').count()).toBe(3);
      await world.getByTestId('global-indices-view-all').click();
      await card(page, 'screen-markets').waitFor();
      await page.goBack();

      // FII/DII: each period's figures after its reply, with its note.
      const fiiDii = card(page, 'dashboard-fiidii');
      const values = () => fiiDii.locator('[data-testid="fiidii-value"]').allInnerTexts();
      // A cell holds "Loading..." until its figure arrives, so one such cell keeps the card
      // unsettled.
      const settled = async () => (await values()).every((t) => t !== 'Loading...');
      await expect.poll(settled, { timeout: 15_000 }).toBe(true);
      // Starts with "today", the period on show before any tab is tapped.
      const seen = new Map<string, string[]>([['today', await values()]]);
      for (const [tab, note] of [
        ['month', 'Data from 1st of the month till yesterday'],
        ['year', 'Data from 1st of Jan till yesterday'],
      ] as const) {
        await fiiDii.getByTestId(`fiidii-tab-${tab}`).click();
        // The note is awaited first, so the card is known to have switched before its figures are
        // judged settled.
        await expect.poll(() => fiiDii.getByTestId('fiidii-note').innerText()).toBe(note);
        await expect.poll(settled, { timeout: 15_000 }).toBe(true);
        seen.set(tab, await values());
      }
      for (const v of seen.values()) {
        // Grouping commas have to go before Number can read the text: "1,200.50" becomes 1200.5,
        // and a leading minus is kept.
        const [fii, dii, sum] = v.map((t) => Number(t.replace(/,/g, '')));
        // One decimal allows a difference below 0.05, room for figures that were each rounded:
        // 1200.25 and -300.10 must give about 900.15.
        expect(sum).toBeCloseTo(fii! + dii!, 1);
      }
      // Joined to text because a Set compares arrays by identity and would count equal ones as
      // different. At least two periods must differ, or the tabs could all be showing the same
      // figures.
      expect(new Set([...seen.values()].map((v) => v.join())).size).toBeGreaterThan(1);
      expect(problems).toEqual([]);
      await page.close();
    },
    240_000,
  );
});
