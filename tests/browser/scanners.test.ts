import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { loggedInEntryRig } from '../support/loggedInEntryRig';

const modes = [
  { label: 'brokerage', kestu: true },
  { label: 'vendor', kestu: false },
];

describe('the stock scanners on the sandbox, in Chromium', () => {
  const rig = loggedInEntryRig('scanners');

  const visible = (page: Page, id: string) => page.locator(`[data-testid="${id}"]:visible`);
  const list = (page: Page, tab: number) =>
    page.locator(`[data-testid="scanner-list"][data-tab="${tab}"]:visible`);
  const rows = (page: Page, tab: number) => list(page, tab).locator('[data-testid="scanner-row"]');

  /** Counts the posts to the publisher paths that `match`. */
  function countPosts(page: Page, match: RegExp) {
    let n = 0;
    page.on('request', (r) => {
      if (r.method() === 'POST' && match.test(r.url())) n++;
    });
    return () => n;
  }

  async function openTile(page: Page, section: string, title: string): Promise<void> {
    await page.getByRole('button', { name: 'Menu' }).first().click();
    await visible(page, 'drawer-entry-screeners').click();
    await visible(page, 'screen-screeners').waitFor();
    await page
      .locator('ion-segment-button:visible', {
        has: page.locator(`[data-testid="screener-section-tab"][data-section="${section}"]`),
      })
      .click();
    await page.locator(`[data-testid="screener-tile"][data-title="${title}"]:visible`).click();
    await visible(page, 'screen-screeners-sub').waitFor();
    await expect.poll(() => visible(page, 'scanner-dropdown').getAttribute('data-value')).toBe(title);
  }

  async function choose(page: Page, title: string): Promise<void> {
    await visible(page, 'scanner-dropdown').locator('ion-select').click();
    await page.locator(`ion-popover ion-radio[value="${title}"]`).click();
    await expect.poll(() => visible(page, 'scanner-dropdown').getAttribute('data-value')).toBe(title);
  }

  async function tab(page: Page, index: number): Promise<void> {
    await page
      .locator('ion-segment-button:visible', {
        has: page.locator(`[data-testid="scanner-tab"][data-tab="${index}"]`),
      })
      .click();
    await list(page, index).waitFor();
  }

  it.each(modes)(
    '$label: the hub from the drawer; "52 Week High Low" then "Days High Low" keeps the screen and asks nothing',
    async ({ kestu }) => {
      const { page, problems } = await rig.openApp(kestu);
      const highLowPosts = countPosts(page, /SDataV2\/GetData/);
      await openTile(page, 'Stock', '52 Week High Low');
      expect(await visible(page, 'scanner-area').getAttribute('data-screen')).toBe('HighLowBreaker');
      await expect.poll(() => list(page, 0).getAttribute('data-loading'), { timeout: 15_000 }).toBe('false');
      await tab(page, 1);
      await expect.poll(() => list(page, 1).getAttribute('data-loading'), { timeout: 15_000 }).toBe('false');
      const asked = highLowPosts();
      expect(asked).toBe(2);

      await choose(page, 'Days High Low');
      await page.waitForTimeout(500);
      expect(await visible(page, 'scanner-area').getAttribute('data-screen')).toBe('HighLowBreaker');
      // The same screen stays on its second tab and sends nothing.
      expect(await list(page, 1).count()).toBe(1);
      expect(highLowPosts()).toBe(asked);

      await choose(page, 'Gaps Up / Down');
      expect(await visible(page, 'scanner-area').getAttribute('data-screen')).toBe('');
      expect(await page.locator('[data-testid="scanner-list"]:visible').count()).toBe(0);
      expect(problems).toEqual([]);
      await page.context().close();
    },
    120_000,
  );
});
