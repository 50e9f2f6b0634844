import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { watchlistStoreOf } from '../../sandbox/modules/watchlists/watchlistStore';
import { loggedInEntryRig } from '../support/loggedInEntryRig';

describe('the instrument search of the built app', () => {
  // One login per back end: each back end's tests add to lists of their own sandbox.
  const rig = loggedInEntryRig('search', { marketDate: '2026-12-22', feedTicksPerSecond: 10 });

  const visible = (page: Page, id: string) => page.locator(`[data-testid="${id}"]:visible`);

  // First in each back end's group, on the page just logged in.
  const indexRow = "an opened index row shows the index's day open, high and low";
  async function indexRowShowsItsDay(kestu: boolean): Promise<void> {
    const { page, problems } = await rig.sharedApp(kestu);
    await page.locator('[data-testid="screen-dashboard"]:visible button[aria-label="Search"]').click();
    const screen = visible(page, 'screen-watchlist-search');
    await screen.waitFor();
    await screen.getByTestId('search-field').pressSequentially('nifty');
    const rows = screen.getByTestId('search-row');
    const index = rows.first();
    // An answer to a term on the way ("NIFT") can be shown first: the rows are read once the
    // whole term's answer is in. A monthly index future reads by its month alone, an index
    // option by day and month.
    await expect
      .poll(
        async () =>
          (await rows.count()) > 1 ? [await index.innerText(), await rows.nth(1).innerText()] : [],
        {
          timeout: 15_000,
        },
      )
      .toEqual(['NIFTY\nIDX', expect.stringMatching(/^NIFTY\n[A-Z]{3} FUT$/)]);
    expect(await rows.nth(4).innerText()).toMatch(/^NIFTY\n\d{2} [A-Z]{3} (CE|PE) \d+$/);
    await index.getByTestId('search-row-header').click();
    const panel = index.getByTestId('index-panel');
    await panel.waitFor();
    const figure = async (label: string) =>
      Number(
        (await panel.getByTestId(`cell-${label}`).getByTestId('cell-value').innerText()).replaceAll(',', ''),
      );
    await expect.poll(() => figure('Open'), { timeout: 15_000 }).toBeGreaterThan(0);
    const [open, high, low] = [await figure('Open'), await figure('High'), await figure('Low')];
    expect(low).toBeGreaterThan(0);
    expect(low).toBeLessThanOrEqual(open);
    expect(open).toBeLessThanOrEqual(high);
    expect(problems).toEqual([]);
  }

  describe('brokerage', () => {
    it(indexRow, () => indexRowShowsItsDay(true));

    it('a partial name finds the instrument, its row ticks, and it is added to a watchlist', async () => {
      const { page, problems } = await rig.sharedApp(true);
      await page.locator('[data-testid="screen-dashboard"]:visible button[aria-label="Search"]').click();
      const screen = visible(page, 'screen-watchlist-search');
      await screen.waitFor();
      await expect.poll(() => new URL(page.url()).pathname).toBe('/watchlistSearch');

      // Characters the field refuses are dropped; the query searches upper-cased.
      await screen.getByTestId('search-field').pressSequentially('relian!');
      expect(await screen.getByTestId('search-field').inputValue()).toBe('relian');
      const rows = screen.getByTestId('search-row');
      await expect.poll(() => rows.count(), { timeout: 15_000 }).toBeGreaterThan(0);
      const reliance = rows
        .filter({ has: page.getByTestId('row-line1').getByText('RELIANCE', { exact: true }) })
        .first();
      await reliance.waitFor();
      // The field is named by its hint, whatever button stands beside it; a row's opener and its
      // plus are two controls side by side, and the sheet's answer is read out.
      expect(await screen.getByRole('textbox', { name: 'Search to add stocks & contracts' }).count()).toBe(1);
      expect(await reliance.locator('[role="button"] button').count()).toBe(0);

      // The open row follows the feed.
      await reliance.getByTestId('search-row-header').click();
      const ltp = reliance.getByTestId('row-ltp');
      await expect.poll(() => ltp.innerText(), { timeout: 15_000 }).not.toBe('0.00');
      const first = await ltp.innerText();
      expect(first).toMatch(/^\d+\.\d{2}$/);
      await expect.poll(() => ltp.innerText(), { timeout: 15_000 }).not.toBe(first);
      expect(await reliance.getByTestId('row-change').innerText()).toMatch(
        /^-?\d+\.\d{2} \(-?\d+\.\d{2}%\)$/,
      );

      // "search" mode: the plus opens the choice sheet; "Favourites" already holds RELIANCE.
      await reliance.getByTestId('row-watch').click();
      const sheet = page.getByTestId('watchlist-choice-sheet');
      await sheet.getByText('Select watchlist to add stock').waitFor();
      const lists = sheet.getByTestId('sheet-list');
      await expect.poll(() => lists.count()).toBeGreaterThan(1);
      expect(
        await sheet
          .locator('[data-testid="sheet-list"][data-name="Favourites"]')
          .getAttribute('data-checked'),
      ).toBe('true');
      const banks = sheet.locator('[data-testid="sheet-list"][data-name="Banks"]');
      expect(await banks.getAttribute('data-checked')).toBe('false');
      await banks.click();
      await expect.poll(() => banks.getAttribute('data-checked'), { timeout: 15_000 }).toBe('true');
      await expect.poll(() => reliance.getByTestId('row-watch').getAttribute('data-marked')).toBe('true');
      await expect.poll(() => page.getByTestId('kit-live-region').textContent()).not.toBe('');
      await sheet.getByTestId('sheet-done').click();

      // The sandbox holds the instrument in that list now.
      const stored = watchlistStoreOf(rig.sandbox().context).find('DEMO01', 'Banks');
      expect(stored?.items.some((i) => i.symbol === 'RELIANCE')).toBe(true);
      expect(problems).toEqual([]);
    });

    // Its own login, for the same reason as the index row's place.
    it('a month narrows the contracts as it is typed, and a search that finds nothing says so', async () => {
      const { page, problems } = await rig.openApp(true);
      await page.locator('[data-testid="screen-dashboard"]:visible button[aria-label="Search"]').click();
      const screen = visible(page, 'screen-watchlist-search');
      await screen.waitFor();
      const field = screen.getByTestId('search-field');
      await field.pressSequentially('nifty jan fut');
      const rows = screen.getByTestId('search-row');
      // Every row is a NIFTY contract of January, once the whole term's answer is in.
      await expect
        .poll(
          async () => {
            const texts = await rows.allInnerTexts();
            return texts.length > 0 && texts.every((t) => /NIFTY[\s\S]*JAN/.test(t));
          },
          { timeout: 15_000 },
        )
        .toBe(true);
      await field.fill('');
      await field.pressSequentially('zzqq');
      const empty = screen.getByTestId('search-empty-text');
      await expect.poll(() => empty.innerText(), { timeout: 15_000 }).toBe('No results found!');
      expect(problems).toEqual([]);
    });
  });

  describe('vendor', () => {
    it(indexRow, () => indexRowShowsItsDay(false));

    it('a found instrument is added to the chosen watchlist through the vendor service', async () => {
      const { page, problems } = await rig.sharedApp(false);
      await page.locator('[data-testid="screen-dashboard"]:visible button[aria-label="Search"]').click();
      const screen = visible(page, 'screen-watchlist-search');
      await screen.waitFor();
      // "search" mode has no "Done".
      expect(await screen.getByTestId('search-done').count()).toBe(0);
      await screen.getByTestId('search-field').pressSequentially('wip');
      const wipro = screen
        .getByTestId('search-row')
        .filter({ has: page.getByTestId('row-line1').getByText('WIPRO', { exact: true }) })
        .first();
      await wipro.waitFor({ timeout: 15_000 });
      await wipro.getByTestId('row-watch').click();
      const sheet = page.getByTestId('watchlist-choice-sheet');
      const target = sheet.locator('[data-testid="sheet-list"][data-name="Long Term"]');
      await target.waitFor();
      expect(await target.getAttribute('data-checked')).toBe('false');
      await target.click();
      await expect.poll(() => target.getAttribute('data-checked'), { timeout: 15_000 }).toBe('true');
      await expect.poll(() => wipro.getByTestId('row-watch').getAttribute('data-marked')).toBe('true');
      const stored = watchlistStoreOf(rig.sandbox().context).find('DEMO01', 'Long Term');
      expect(stored?.items.some((i) => i.symbol === 'WIPRO')).toBe(true);
      expect(problems).toEqual([]);
    });

    it('from the watchlist tab "m&m" finds M&M, and its icon adds it to or removes it from the current list', async () => {
      const { page, problems } = await rig.sharedApp(false);
      await visible(page, 'tab-watchlist').click();
      await visible(page, 'watch-search').click();
      const screen = visible(page, 'screen-watchlist-search');
      await screen.waitFor();
      // "watchlist" mode shows "Done" and adds to the current list at once.
      await screen.getByTestId('search-done').waitFor();
      await screen.getByTestId('search-field').pressSequentially('m&m');
      expect(await screen.getByTestId('search-field').inputValue()).toBe('m&m');
      const row = screen
        .getByTestId('search-row')
        .filter({ has: page.getByTestId('row-line1').getByText('M&M', { exact: true }) })
        .first();
      await row.waitFor({ timeout: 15_000 });
      const icon = row.getByTestId('row-watch');
      const before = await icon.getAttribute('data-marked');
      await icon.click();
      const after = before === 'true' ? 'false' : 'true';
      await expect.poll(() => icon.getAttribute('data-marked'), { timeout: 15_000 }).toBe(after);
      // "Done" puts the selected tab in place of the search screen.
      await screen.getByTestId('search-done').click();
      await expect.poll(() => new URL(page.url()).pathname).toBe('/Watchlist');
      await visible(page, 'screen-main-frame').waitFor();
      expect(problems).toEqual([]);
    });
  });
});
