/*
 * Opens two futures scanners from the Screeners menu and checks both the rows on screen and the
 * requests behind them. Listeners on the page collect what is posted, so a filter is proved by the
 * request it causes as well as by the list it leaves. Each test therefore starts listening before
 * it opens its tile, loads the list, applies the filter sheet and compares the whole history of
 * posts. Both modes run the same steps on the rig's shared app.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { loggedInEntryRig } from '../support/loggedInEntryRig';

const modes = [
  { label: 'brokerage', kestu: true },
  { label: 'vendor', kestu: false },
];

describe('the futures scanners on the sandbox, in Chromium', () => {
  const rig = loggedInEntryRig('futuresScanners');

  const visible = (page: Page, id: string) => page.locator(`[data-testid="${id}"]:visible`);
  const rows = (page: Page) => page.locator('[data-testid="scanner-row"]:visible');
  const rowTexts = (page: Page) => rows(page).allInnerTexts();

  /** The request codes of the analytics posts to one path, in order. */
  function codesPostedTo(page: Page, path: string): number[] {
    // The array is handed back while still empty and the listener goes on filling it, so callers
    // poll the same array. Requests sent before this call are not in it.
    const codes: number[] = [];
    page.on('request', (r) => {
      if (r.method() !== 'POST' || !new URL(r.url()).pathname.endsWith(path)) return;
      try {
        const body = JSON.parse(r.postData() ?? '') as { RequestCode?: number; Data?: string };
        codes.push(body.RequestCode ?? -1);
      } catch {
        // A body that can't be parsed, an absent one included, is recorded as -1, as is one
        // without a code. Such a post then breaks the comparison instead of going unnoticed.
        codes.push(-1);
      }
    });
    return codes;
  }

  async function openFuturesTile(page: Page, title: string): Promise<void> {
    await page.getByRole('button', { name: 'Menu' }).first().click();
    await visible(page, 'drawer-entry-screeners').click();
    await visible(page, 'screen-screeners').waitFor();
    // The test id sits on an element inside the segment button, so the button is found by what it
    // contains.
    await page
      .locator('ion-segment-button:visible', {
        has: page.locator('[data-testid="screener-section-tab"][data-section="Futures"]'),
      })
      .click();
    await page.locator(`[data-testid="screener-tile"][data-title="${title}"]:visible`).click();
    await visible(page, 'screen-screeners-sub').waitFor();
    // The drop-down holding the tile's title shows that the right list opened, as the sub-screen's
    // id is the same for each tile.
    await expect.poll(() => visible(page, 'scanner-dropdown').getAttribute('data-value')).toBe(title);
  }

  /** Picks an entry of one drop-down of the open filter sheet, then APPLY. */
  async function filter(page: Page, picks: [number, string][]): Promise<void> {
    await visible(page, 'filter-button').click();
    await visible(page, 'filter-sheet').waitFor();
    // Each pick is the drop-down's index in the sheet and the entry's text; they are applied in
    // the order given.
    for (const [which, text] of picks) {
      await page.locator(`[data-testid="filter-choice-${which}"]:visible ion-select`).click();
      await page
        .locator('ion-popover:visible ion-radio, ion-popover:visible ion-item', { hasText: text })
        .first()
        .click();
      // The entry was found by a loose match, a case-insensitive part of its text, so the exact
      // value is checked here.
      await expect.poll(() => visible(page, `filter-choice-${which}`).getAttribute('data-value')).toBe(text);
      // The old popover must be gone before the next pick, or the popover locator could match its
      // entries.
      await expect.poll(() => page.locator('ion-popover:visible').count()).toBe(0);
    }
    await visible(page, 'filter-apply').click();
    await expect.poll(() => page.locator('[data-testid="filter-sheet"]:visible').count()).toBe(0);
  }

  describe.each(modes)('$label', ({ kestu }) => {
    it('most active loads by volume at start and by value after the filter, rows under its header', async () => {
      const { page, problems } = await rig.sharedApp(kestu);
      const codes = codesPostedTo(page, '/SData/GetData');
      await openFuturesTile(page, 'Most Active Future/Option');
      await visible(page, 'scanner-MostActive').waitFor();
      await expect.poll(() => rows(page).count(), { timeout: 15_000 }).toBeGreaterThan(0);
      // The whole list is compared, so a second load at the start would fail here too.
      expect(codes).toEqual([149]);
      const header = await visible(page, 'scanner-MostActive')
        .locator('[data-testid="scanner-head-cell"]')
        .allInnerTexts();
      // Line breaks inside a header cell become single spaces: "Buy Price", a break and "Volume"
      // read "Buy Price Volume".
      expect(header.map((h) => h.replace(/\s+/g, ' '))).toEqual([
        'Symbol Expiry Date',
        'Buy Price Volume',
        'OI Per Change %',
      ]);

      await filter(page, [
        [0, 'Put'],
        [1, 'By Value'],
      ]);
      // The history keeps the first load, so the filter must add exactly one post, with the code
      // for the list by value.
      await expect.poll(() => codes, { timeout: 15_000 }).toEqual([149, 165]);
      await expect.poll(() => rows(page).count(), { timeout: 15_000 }).toBeGreaterThan(0);
      expect(await visible(page, 'filter-dot').count()).toBe(1);
      expect(problems).toEqual([]);
    }, 120_000);

    it('the OI-limit list follows the expiry of its sheet, and a row opens its quote', async () => {
      const { page, problems } = await rig.sharedApp(kestu);
      const codes = codesPostedTo(page, '/SData/OILimit');
      const expiries: string[] = [];
      page.on('request', (r) => {
        if (!r.url().endsWith('/SData/OILimit')) return;
        // The expiry is two levels deep: the body is JSON whose Data field is itself a JSON
        // string. A missing level ends as an empty expiry.
        const data = JSON.parse((JSON.parse(r.postData() ?? '{}') as { Data?: string }).Data ?? '{}') as {
          expcode?: string;
        };
        expiries.push(data.expcode ?? '');
      });
      await openFuturesTile(page, 'Open Interest(OI) Limit');
      await visible(page, 'scanner-OILimit').waitFor();
      await expect.poll(() => rows(page).count(), { timeout: 15_000 }).toBeGreaterThan(0);
      // Kept before the filter is applied, as the later check needs the near month's rows to
      // compare with.
      const near = await rowTexts(page);

      // Both loads carry the code 183, so only the expiry, going from 1 to 2, tells them apart in
      // the check below.
      await filter(page, [[0, 'Next']]);
      // The sheet's expiry reaches the request.
      await expect
        .poll(() => [codes, expiries], { timeout: 15_000 })
        .toEqual([
          [183, 183],
          ['1', '2'],
        ]);
      await expect.poll(() => rows(page).count(), { timeout: 15_000 }).toBeGreaterThan(0);
      // The next month's contracts: other open interest and volumes under the same symbols.
      await expect
        .poll(async () => (await rowTexts(page)).join('\n') !== near.join('\n'), { timeout: 15_000 })
        .toBe(true);

      await rows(page).first().click();
      await visible(page, 'screen-quotes').waitFor({ timeout: 15_000 });
      expect(problems).toEqual([]);
    }, 120_000);
  });
});
