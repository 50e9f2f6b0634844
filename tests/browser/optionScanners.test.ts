/*
 * Checks the option scanners inside the app on both back ends: a hub tile or a route opens the
 * right scanner, its lists fill with cards, and a card's sheet leads to the contract's quote and
 * back. The first test also records the posts to the strategy service while it moves from scanner
 * to scanner. Its expected requests therefore depend on the order of the steps, and a step put in
 * between shifts the later slices.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { pushRoute } from '../support/appEntry';
import { loggedInEntryRig } from '../support/loggedInEntryRig';
import { chooseScanner, openScannerTile, scannerList, scannerTab, visible } from '../support/scannerHost';

const modes = [
  { label: 'brokerage', kestu: true },
  { label: 'vendor', kestu: false },
];

describe('the option scanners on the sandbox, in Chromium', () => {
  const rig = loggedInEntryRig('optionScanners');

  const list = scannerList;
  const cards = (page: Page, tab: number) => list(page, tab).locator('[data-testid="option-card"]');

  /** The [code, data] of each post to the strategy service, in order. */
  function strategyPosts(page: Page): [unknown, unknown][] {
    // The array is returned empty and filled by the listener as requests go out. Requests sent
    // before this call are missed, so it has to come before the first scanner is opened.
    const sent: [unknown, unknown][] = [];
    page.on('request', (r) => {
      // Only the end of the address is compared, so the host and port don't matter.
      if (r.method() !== 'POST' || !r.url().endsWith('SData/Stratergy')) return;
      // A post without a body becomes a pair of undefined values, which fails the later comparison
      // instead of throwing inside the listener.
      const body = JSON.parse(r.postData() ?? '{}') as Record<string, unknown>;
      sent.push([body['RequestCode'], body['Data']]);
    });
    return sent;
  }

  describe.each(modes)('$label', ({ kestu }) => {
    it('the hub’s Option section shows Bullish, then IV Scanners and Neutral, inside the host with rows', async () => {
      const { page, problems } = await rig.sharedApp(kestu);
      const sent = strategyPosts(page);
      await openScannerTile(page, 'Option', 'Bullish');
      expect(await visible(page, 'scanner-area').getAttribute('data-screen')).toBe('Bullish');
      await expect.poll(() => cards(page, 0).count(), { timeout: 15_000 }).toBeGreaterThan(0);
      // A card off screen skips layout, so its rendered text may be empty: read its content.
      await expect.poll(() => cards(page, 0).first().textContent()).toContain('CE ₹');
      await scannerTab(page, 1);
      await expect.poll(() => cards(page, 1).count(), { timeout: 15_000 }).toBeGreaterThan(0);
      // The whole array is compared, so a repeated or extra request fails as well as a missing
      // one.
      expect(sent).toEqual([
        [111, 'CE'],
        [112, 'CE'],
      ]);

      // A card opens its greeks sheet.
      await cards(page, 1).first().click();
      const sheet = visible(page, 'option-sheet');
      await sheet.waitFor();
      expect(await sheet.innerText()).toContain('Theroretical Pr');
      await page.keyboard.press('Escape');
      // The sheet has to be gone before the next scanner is chosen on the page beneath it.
      await expect.poll(() => page.locator('[data-testid="option-sheet"]:visible').count()).toBe(0);

      await chooseScanner(page, 'IV Scanners');
      expect(await visible(page, 'scanner-area').getAttribute('data-screen')).toBe('IVScanners');
      await expect.poll(() => cards(page, 0).count(), { timeout: 15_000 }).toBeGreaterThan(0);
      // The first two posts belong to Bullish. Only one follows although the scanner has two tabs,
      // so the Put list has not been asked for while its tab is unopened.
      expect(sent.slice(2)).toEqual([[114, 'CE']]);
      expect(await visible(page, 'scanner-tab').allInnerTexts()).toEqual(['Call', 'Put']);

      // One list of straddles, no tabs; the right cell is the underlying's price.
      await chooseScanner(page, 'Neutral');
      expect(await visible(page, 'scanner-area').getAttribute('data-screen')).toBe('Neutral');
      await expect.poll(() => cards(page, 0).count(), { timeout: 15_000 }).toBeGreaterThan(0);
      expect(await page.locator('[data-testid="scanner-tab"]:visible').count()).toBe(0);
      // Three posts are skipped here: two from Bullish and one from IV Scanners.
      expect(sent.slice(3)).toEqual([[113, '']]);
      expect(problems).toEqual([]);
    }, 120_000);

    it('"/bullish" opens the bullish scanner; a sheet’s symbol opens the contract’s quote, and the sheet is back after it', async () => {
      const opened = await rig.sharedApp(kestu);
      const { page, problems } = opened;
      // The route is pushed directly, without the hub, so this covers the way in by name.
      expect(await pushRoute(opened, '/bullish')).toBe(true);
      await visible(page, 'screen-bullish').waitFor();
      await expect.poll(() => cards(page, 0).count(), { timeout: 15_000 }).toBeGreaterThan(0);
      await cards(page, 0).first().click();
      await visible(page, 'option-sheet-symbol').click();
      await visible(page, 'screen-quotes').waitFor({ timeout: 15_000 });
      // The sheet waits under the quote for the way back: hidden with its page once the quote has
      // slid in over it.
      await expect.poll(() => page.locator('[data-testid="option-sheet"]:visible').count()).toBe(0);
      await page.goBack();
      await visible(page, 'screen-bullish').waitFor();
      // No card is tapped again after going back: the sheet that was open before the quote has to
      // reappear by itself.
      await visible(page, 'option-sheet').waitFor();
      expect(problems).toEqual([]);
    }, 120_000);
  });
});
