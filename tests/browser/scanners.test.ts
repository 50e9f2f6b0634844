/*
 * Drives the stock scanner screens in Chromium and checks the requests they send against the rows
 * they show. Both back ends run the same four tests, each taking its page from the shared rig. A
 * test attaches its request listener first, then opens a scanner tile, so the first post is
 * already counted. Later steps switch tabs, filter or sort and compare the recorded posts with the
 * list. Each test ends by requiring that the rig collected no page problems.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { loggedInEntryRig } from '../support/loggedInEntryRig';
import { chooseScanner, openScannerTile, scannerList, scannerTab, visible } from '../support/scannerHost';

/**
 * The label fills the describe title; the flag is what the rig gets to choose the back end.
 */
const modes = [
  { label: 'brokerage', kestu: true },
  { label: 'vendor', kestu: false },
];

describe('the stock scanners on the sandbox, in Chromium', () => {
  const rig = loggedInEntryRig('scanners');

  const list = scannerList;
  // Rows are looked up inside one tab's list, so the other tab's rows never add to a count.
  const rows = (page: Page, tab: number) => list(page, tab).locator('[data-testid="scanner-row"]');

  /** The decoded "Data" of each post to the fixed scanner address, with its request code. */
  function scannerPosts(page: Page) {
    // The array is handed back at once and keeps growing as requests go out, so a test reads the
    // same variable again after each step.
    const sent: { code: unknown; data: Record<string, unknown> }[] = [];
    page.on('request', (r) => {
      // The pattern is case-sensitive: the small "v" here keeps out the high/low posts, whose path
      // is spelled "SDataV2".
      if (r.method() !== 'POST' || !/SDatav2\/GetData/.test(r.url())) return;
      const envelope = JSON.parse(r.postData() ?? '{}') as Record<string, unknown>;
      // The dashboard's movers share the address in their own envelope ("request_code").
      if (!('RequestCode' in envelope)) return;
      // "Data" is itself a JSON string inside the JSON envelope, hence the second parse; a missing
      // one is recorded as an empty object.
      sent.push({ code: envelope['RequestCode'], data: JSON.parse(String(envelope['Data'] ?? '{}')) });
    });
    return sent;
  }

  /** Counts the posts to the publisher paths that `match`. */
  function countPosts(page: Page, match: RegExp) {
    // The caller gets a function rather than a number, because the count goes on rising after this
    // returns.
    let n = 0;
    page.on('request', (r) => {
      if (r.method() === 'POST' && match.test(r.url())) n++;
    });
    return () => n;
  }

  describe.each(modes)('$label', ({ kestu }) => {
    it('the hub from the drawer; "52 Week High Low" then "Days High Low" keeps the screen and asks nothing', async () => {
      const { page, problems } = await rig.sharedApp(kestu);
      // Attached before the tile is opened; later, the first tab's post would be missed and the
      // count of two below would fail.
      const highLowPosts = countPosts(page, /SDataV2\/GetData/);
      await openScannerTile(page, 'Stock', '52 Week High Low');
      expect(await visible(page, 'scanner-area').getAttribute('data-screen')).toBe('HighLowBreaker');
      await expect.poll(() => list(page, 0).getAttribute('data-loading'), { timeout: 15_000 }).toBe('false');
      await scannerTab(page, 1);
      await expect.poll(() => list(page, 1).getAttribute('data-loading'), { timeout: 15_000 }).toBe('false');
      const asked = highLowPosts();
      // One post for each of the two tabs visited. This number is the baseline for the scanner
      // change further down.
      expect(asked).toBe(2);

      // A finished load does not prove that rows are drawn, so the count is polled above zero
      // before it is remembered.
      await expect.poll(() => rows(page, 1).count(), { timeout: 15_000 }).toBeGreaterThan(0);
      const shown = await rows(page, 1).count();

      await chooseScanner(page, 'Days High Low');
      // A request that must not happen cannot be polled for, so a fixed pause gives a stray one
      // time to show up.
      await page.waitForTimeout(500);
      expect(await visible(page, 'scanner-area').getAttribute('data-screen')).toBe('HighLowBreaker');
      // The same screen stays on its second tab with its rows and sends nothing.
      expect(await rows(page, 1).count()).toBe(shown);
      expect(highLowPosts()).toBe(asked);

      // A scanner with another screen is the counter-check: the high/low screen name is cleared
      // and no list stays visible.
      await chooseScanner(page, 'Gaps Up / Down');
      expect(await visible(page, 'scanner-area').getAttribute('data-screen')).toBe('');
      expect(await page.locator('[data-testid="scanner-list"]:visible').count()).toBe(0);
      expect(problems).toEqual([]);
    }, 120_000);

    it('Circuit Breakers list both circuits; a row opens its quote', async () => {
      const { page, problems } = await rig.sharedApp(kestu);
      const sent = scannerPosts(page);
      await openScannerTile(page, 'Stock', 'Circuit Breakers');
      await expect.poll(() => rows(page, 0).count(), { timeout: 15_000 }).toBeGreaterThan(0);
      // Comparing the whole array also proves that opening the tile sent exactly one post, not
      // just that the right one is among them.
      expect(sent.map((s) => [s.code, s.data['TypeFlag'], s.data['Exch']])).toEqual([[101, 'H', 1]]);
      await scannerTab(page, 1);
      await expect.poll(() => rows(page, 1).count(), { timeout: 15_000 }).toBeGreaterThan(0);
      // The second tab adds its own "L" request, and the first tab's "H" is not sent again.
      expect(sent.map((s) => s.data['TypeFlag'])).toEqual(['H', 'L']);
      // The lower circuit's change is printed from the server's touch line: below zero.
      const changes = () => rows(page, 1).locator('[data-testid="scanner-cell-line2"]').allInnerTexts();
      await expect
        .poll(async () => (await changes()).some((t) => t.startsWith('-') && t.endsWith('%')))
        .toBe(true);

      await rows(page, 1).first().click();
      await visible(page, 'screen-quotes').waitFor({ timeout: 15_000 });
      expect(problems).toEqual([]);
    }, 120_000);

    it('Volume Shockers filtered to "3 Month" ask for the 22-day average and list its rows', async () => {
      const { page, problems } = await rig.sharedApp(kestu);
      const sent = scannerPosts(page);
      await openScannerTile(page, 'Stock', 'Volume Shockers');
      await expect.poll(() => rows(page, 0).count(), { timeout: 15_000 }).toBeGreaterThan(0);
      // The unfiltered request carries 5, which makes the 22 after the filter a real change and
      // not the default.
      expect(sent.map((s) => [s.code, s.data['DayLevelIndicator']])).toEqual([[106, 5]]);

      await visible(page, 'filter-button').click();
      await visible(page, 'filter-sheet').waitFor();
      // Ionic puts the select's popover outside the sheet, so the option is looked up from the
      // page and not from the sheet.
      await visible(page, 'filter-indicator').locator('ion-select').click();
      await page.locator('ion-popover ion-radio[value="3 Month"]').click();
      // The sheet has to hold the new choice before "apply" is pressed, or the request could go
      // out with the old one.
      await expect.poll(() => visible(page, 'filter-indicator').getAttribute('data-value')).toBe('3 Month');
      await visible(page, 'filter-apply').click();
      await expect.poll(() => sent.length, { timeout: 15_000 }).toBe(2);
      // Index 1 is certain to exist, because the poll above waited for the second post.
      expect([sent[1]!.code, sent[1]!.data['DayLevelIndicator']]).toEqual([106, 22]);
      // Right after the ask the list can still read as loaded from the last answer: the loaded
      // state and its rows are waited for together.
      await expect
        .poll(
          async () => [await list(page, 0).getAttribute('data-loading'), (await rows(page, 0).count()) > 0],
          { timeout: 15_000 },
        )
        .toEqual(['false', true]);
      expect(await visible(page, 'filter-dot').count()).toBe(1);

      // "Potential" always asks with -1.
      await scannerTab(page, 1);
      // The 22 chosen on the first tab does not carry over: the third post has its own code and
      // -1.
      await expect.poll(() => sent.length, { timeout: 15_000 }).toBe(3);
      expect([sent[2]!.code, sent[2]!.data['DayLevelIndicator']]).toEqual([107, -1]);
      expect(problems).toEqual([]);
    }, 120_000);

    it('the high/low period "Day" reaches the request; the price sorts reorder the rows in place and ticks keep them sorted', async () => {
      const { page, problems } = await rig.sharedApp(kestu);
      const periods: unknown[] = [];
      page.on('request', (r) => {
        // This test needs the high/low posts, so it matches the capital "V" path and reads only
        // the period from their data.
        if (r.method() !== 'POST' || !/SDataV2\/GetData/.test(r.url())) return;
        const envelope = JSON.parse(r.postData() ?? '{}') as Record<string, unknown>;
        periods.push((JSON.parse(String(envelope['Data'])) as Record<string, unknown>)['DayLevelIndicator']);
      });
      await openScannerTile(page, 'Stock', 'Days High Low');
      // "Days High Low" starts with 52, the same request whose filter sheet then reads "All".
      await expect.poll(() => periods).toEqual([52]);
      await visible(page, 'filter-button').click();
      await visible(page, 'filter-sheet').waitFor();
      await expect.poll(() => visible(page, 'filter-indicator').getAttribute('data-value')).toBe('All');
      await visible(page, 'filter-indicator').locator('ion-select').click();
      await page.locator('ion-popover ion-radio[value="Day"]').click();
      await expect.poll(() => visible(page, 'filter-indicator').getAttribute('data-value')).toBe('Day');
      await visible(page, 'filter-apply').click();
      // Choosing "Day" adds a second post with 0. The full list is compared, so an extra request
      // would fail here too.
      await expect.poll(() => periods, { timeout: 15_000 }).toEqual([52, 0]);
      // At least two rows are needed, since an order cannot be judged on one.
      await expect.poll(() => rows(page, 0).count(), { timeout: 15_000 }).toBeGreaterThan(1);

      // Rows off screen skip their layout (no inner text): their text content is read.
      const prices = async () =>
        (
          await rows(page, 0)
            .locator(':scope > div > div:nth-child(3) [data-testid="scanner-cell-line1"]')
            .allTextContents()
        ).map(Number);
      // Compares each price with the one before it. 101, 99, 99 passes as descending, because ties
      // are allowed, and fails as ascending. Fewer than two rows, or a text that parses to NaN,
      // gives false, so a poll keeps waiting.
      const ordered = async (descending: boolean) => {
        const p = await prices();
        return p.length > 1 && p.every((v, i) => i === 0 || (descending ? p[i - 1]! >= v : p[i - 1]! <= v));
      };
      // Saving applies the arrow. The wait for the sheet to go keeps the next sort from clicking
      // through one still closing.
      const sortBy = async (arrow: 'sort-up' | 'sort-down') => {
        await visible(page, 'sort-button').click();
        await visible(page, 'sort-sheet').waitFor();
        await page
          .locator(`[data-testid="sort-row"][data-key="%Change"]:visible [data-testid="${arrow}"]`)
          .click();
        await visible(page, 'sort-save').click();
        await expect.poll(() => page.locator('[data-testid="sort-sheet"]:visible').count()).toBe(0);
      };
      // The down arrow gives rising prices and the up arrow, used next, falling ones.
      await sortBy('sort-down');
      await expect.poll(() => ordered(false)).toBe(true);
      const rising = await prices();
      // Equal prices would pass the order check both ways; a first price below the last proves
      // that the sort had something to do.
      expect(rising[0]).toBeLessThan(rising[rising.length - 1]!);
      await sortBy('sort-up');
      await expect.poll(() => ordered(true)).toBe(true);
      expect(await visible(page, 'sort-dot').count()).toBe(1);
      // The prices follow the feed, and every tick sorts the tab again.
      const sorted = await prices();
      // Both halves must hold in one round: some position shows another price than the snapshot,
      // and a fresh read is still in descending order.
      await expect
        .poll(async () => (await prices()).some((p, i) => p !== sorted[i]) && (await ordered(true)), {
          timeout: 15_000,
        })
        .toBe(true);
      // Sorting asks for nothing.
      expect(periods).toEqual([52, 0]);
      expect(problems).toEqual([]);
    }, 120_000);
  });
});
