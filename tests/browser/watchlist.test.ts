/*
 * Drives the watchlist screens in Chromium against a sandbox back end, from the login through to
 * finding the changed list after a second login. The build and the browser are shared, while
 * openApp starts a new sandbox for each test and leaves it in a shared variable for afterEach to
 * close, so one test's edits to the lists do not reach the next. The helpers look only at visible
 * elements, because screens below the top one can remain in the DOM. Rows, prices and saved
 * changes arrive with a delay, so they are polled for instead of being read once.
 */
import { rm } from 'node:fs/promises';
import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type SandboxHandle } from '../../sandbox/server';
import {
  buildEntryApp,
  logInThroughEntry,
  openEntryApp,
  pushRoute,
  type EntryApp,
} from '../support/appEntry';
import { launchChromium } from '../support/chromium';

interface Mode {
  label: string;
  /**
   * Handed to both openEntryApp and logInThroughEntry; the two calls of one test need the same
   * value.
   */
  kestu: boolean;
}

/**
 * A test run with it.each(modes) runs once per entry, and label fills $label in its title.
 */
const modes: Mode[] = [
  { label: 'brokerage', kestu: true },
  { label: 'vendor', kestu: false },
];

// The app as it ships, with the test entry (its login, and a hook to open the create screen by
// its route name).
describe('watchlists end to end on the sandbox, in Chromium', () => {
  let outDir: string;
  let browser: Browser;
  let sandbox: SandboxHandle | null = null;

  beforeAll(async () => {
    // Building the app takes time, so this hook has a limit of 120 seconds in place of Vitest's
    // shorter default.
    outDir = await buildEntryApp('watchlist');
    browser = await launchChromium();
  }, 120_000);

  afterEach(async () => {
    await sandbox?.close();
    // Cleared so that a test which fails before it starts a sandbox does not lead to the previous
    // one being closed again.
    sandbox = null;
  });

  afterAll(async () => {
    await browser?.close();
    if (outDir) await rm(outDir, { recursive: true, force: true });
  });

  // Gives a locator, not an element: it is looked up anew at each use, so it can be made before
  // the element exists.
  const visible = (page: Page, id: string) => page.locator(`[data-testid="${id}"]:visible`);

  /** A fresh sandbox (its own stored lists) and the app on one back end. */
  async function openApp(kestu: boolean): Promise<EntryApp & { box: SandboxHandle }> {
    const box = await startSandbox({ port: 0, appDir: outDir, settings: { feedTicksPerSecond: 5 } });
    // Stored before the app is opened, so afterEach can still close the sandbox if the opening
    // fails.
    sandbox = box;
    return { ...(await openEntryApp(browser, box, kestu)), box };
  }

  /** The watchlist tab on top (the frame below the top screen may show it too). */
  const watchlistScreen = (page: Page) => visible(page, 'screen-watchlist').last();

  async function openWatchlistTab(page: Page): Promise<void> {
    // The frame below may hold a tab bar of its own, so the last match is taken here too.
    await visible(page, 'tab-watchlist').last().click();
    await watchlistScreen(page).waitFor();
  }

  // Tied to the list's name, so after a rename the old locator finds nothing and a new one has to
  // be made.
  const currentPage = (page: Page, list: string) =>
    page.locator(`[data-testid="watch-page"][data-list="${list}"]:visible`).last();
  // allInnerTexts does not wait: it returns the names present at that moment, possibly none.
  // Callers therefore poll it.
  const rowNames = (scope: Locator) => scope.locator('[data-testid="watch-row-name"]').allInnerTexts();

  async function longPress(page: Page, target: Locator): Promise<void> {
    // The box is null for an element that is not visible. Nothing is scrolled here, so the target
    // must already be in view for the mouse to reach it.
    const box = await target.boundingBox();
    if (!box) throw new Error('nothing to press');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // The button is held for 800 ms with no movement, which has to be longer than the app's own
    // limit for a long press.
    await page.waitForTimeout(800);
    await page.mouse.up();
  }

  /** On the search screen of the current list: types part of a name and adds the instrument. */
  async function addBySearch(page: Page, partial: string, symbol: string): Promise<void> {
    await visible(page, 'screen-watchlist-search').waitFor();
    await visible(page, 'search-field').fill(partial);
    // The anchors make the name match as a whole, so a longer name that merely starts with the
    // symbol is passed over. The symbol goes into the pattern unescaped, so one with special
    // characters would need escaping. Several rows may carry the same name; the first is used.
    const row = page
      .locator('[data-testid="search-row"]:visible')
      .filter({ has: page.locator('[data-testid="row-line1"]', { hasText: new RegExp(`^${symbol}$`) }) })
      .first();
    await row.waitFor();
    await row.locator('[data-testid="row-watch"]').click();
    // Waits until the row itself reports that it is marked, so the caller does not move on while
    // the adding is still under way.
    await expect
      .poll(() => row.locator('[data-testid="row-watch"]').getAttribute('data-marked'))
      .toBe('true');
  }

  it("brokerage: the list scrolls under a fixed header, and the last row's open panel ends above the bottom bar", async () => {
    const app = await openApp(true);
    const { page, problems, box } = app;
    await logInThroughEntry(app, box, 'DEMO01', true);
    await openWatchlistTab(page);
    const list = currentPage(page, 'Favourites');
    const rows = list.locator('[data-testid="watch-row"]');
    // The rows come from the back end after the tab opens, hence the longer wait. The test needs a
    // list with enough rows to scroll.
    await expect.poll(() => rows.count(), { timeout: 15_000 }).toBeGreaterThan(5);
    const header = async () => (await visible(page, 'watch-app-bar').last().boundingBox())?.y;
    // Taken before the scrolling, to be compared with the same measurement afterwards.
    const headerAt = await header();
    const last = rows.last();
    await last.locator('[data-testid="watch-row-line"]').click();
    const buy = last.locator('[data-testid="watch-panel"] [data-action="BUY"]');
    await buy.waitFor();
    // As far down as the list goes: the panel's last button in view.
    await last.locator('[data-testid="watch-panel"] [data-action]').last().scrollIntoViewIfNeeded();
    expect(await header()).toBe(headerAt);
    expect(await visible(page, 'watch-tab').first().isVisible()).toBe(true);
    // Every button of the panel takes its own tap: none lies under the bottom bar.
    expect(
      await last.locator('[data-testid="watch-panel"] [data-action]').evaluateAll((buttons) =>
        buttons
          .filter((b) => {
            // elementFromPoint gives the topmost element at the button's centre. For a button from
            // 20 to 60 across and 100 to 140 down, that is the point (40, 120). If the bottom bar
            // lies over it, the bar is returned and the button's action ends up in the list. A
            // point outside the window gives null and counts as covered too; contains is also true
            // for the button itself.
            const r = b.getBoundingClientRect();
            const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
            return !(hit && b.contains(hit));
          })
          .map((b) => b.getAttribute('data-action')),
      ),
    ).toEqual([]);
    expect(problems).toEqual([]);
    await page.close();
  }, 120_000);

  it.each(modes)(
    '$label: SENSEX on the default list reads as an index, with the index panel, and its Chart opens',
    async ({ kestu }) => {
      const app = await openApp(kestu);
      const { page, problems, box } = app;
      await logInThroughEntry(app, box, 'DEMO05', kestu, { dob: '05031995' });
      await openWatchlistTab(page);
      const list = currentPage(page, 'MY_WATCHLIST');
      // The pattern is anchored, so other names that contain SENSEX are not taken for the index.
      const row = list
        .locator('[data-testid="watch-row"]')
        .filter({ has: page.locator('[data-testid="watch-row-name"]', { hasText: /^SENSEX$/ }) });
      await row.waitFor({ timeout: 15_000 });
      expect(await row.getByTestId('watch-row-exch').innerText()).toBe('IDX');
      await row.locator('[data-testid="watch-row-line"]').click();
      const panel = row.getByTestId('watch-panel');
      await panel.waitFor();
      // The whole list is compared, so a buy or sell button on the index panel would fail here.
      expect(
        await panel.locator('[data-action]').evaluateAll((b) => b.map((e) => e.getAttribute('data-action'))),
      ).toEqual(['Chart']);
      // The index's own day open, high and low, never zeros.
      const figure = async (label: string) =>
        Number(
          (await panel.locator(`[data-label="${label}"] [data-testid="key-value-value"]`).innerText()).replaceAll(
            ',',
            '',
          ),
        );
      // figure removes the commas first: "81,234.50" becomes 81234.5, where Number alone would
      // give NaN. NaN is not greater than 0 either, so the poll goes on until a real figure is
      // shown.
      await expect.poll(() => figure('Open'), { timeout: 15_000 }).toBeGreaterThan(0);
      // The four figures are read one after another while prices go on ticking. A day's low can
      // only fall and its high only rise, so a tick between two reads does not upset the
      // comparisons below.
      const [open, high, low, close] = [
        await figure('Open'),
        await figure('High'),
        await figure('Low'),
        await figure('Close'),
      ];
      expect(low).toBeGreaterThan(0);
      expect(close).toBeGreaterThan(0);
      expect(low).toBeLessThanOrEqual(open);
      expect(open).toBeLessThanOrEqual(high);
      await panel.locator('[data-action="Chart"]').click();
      await visible(page, 'screen-chart').waitFor();
      expect(await page.getByText('Oops Something Went Wrong!').count()).toBe(0);
      expect(problems).toEqual([]);
      await page.close();
    },
    120_000,
  );

  it.each(modes)(
    '$label: create a list, add by a partial name, watch it tick, sort, open the panel, remove and rename, and find it all after logging in again',
    async ({ kestu }) => {
      const app = await openApp(kestu);
      const { page, problems, box } = app;
      await logInThroughEntry(app, box, 'DEMO01', kestu);
      const listName = kestu ? 'E2EBRK' : 'E2EVND';

      // Create: the screen has no way in but its route name.
      expect(await pushRoute(app, '/CreateWatchNew')).toBe(true);
      await visible(page, 'screen-create-watchlist').waitFor();
      await visible(page, 'create-name').fill(listName);
      await visible(page, 'create-proceed').click();
      await watchlistScreen(page).waitFor();
      // Serves all steps up to the rename, since the locator looks the page up by name each time,
      // also after the visits to other screens.
      const listPage = currentPage(page, listName);
      await listPage.waitFor();
      await expect
        .poll(() => listPage.getByText('Track your desired Stocks / Contracts here!').count())
        .toBe(1);

      // Search by part of a name and add two instruments.
      await listPage.getByText('Add Stocks/Contracts').click();
      await addBySearch(page, 'RELIA', 'RELIANCE');
      await visible(page, 'search-field').fill('');
      await addBySearch(page, 'INF', 'INFY');
      await visible(page, 'search-back').click();
      await watchlistScreen(page).waitFor();
      // The rows stand in the order they were added, which is the starting point for the sorting
      // and dragging below.
      await expect.poll(() => rowNames(listPage)).toEqual(['RELIANCE', 'INFY']);

      // The row's price moves with the sandbox's ticks.
      const ltp = listPage
        .locator('[data-testid="watch-row"]')
        .first()
        .locator('[data-testid="watch-row-ltp"]');
      // Accepts a figure such as "2,950.35". A full price has to be there before the first
      // reading, or the change from a placeholder to the first price would pass for a tick.
      await expect.poll(() => ltp.innerText(), { timeout: 15_000 }).toMatch(/^\d[\d,]*\.\d\d$/);
      const first = await ltp.innerText();
      await expect.poll(() => ltp.innerText(), { timeout: 20_000 }).not.toBe(first);

      // Sort by name, A to Z, in the sheet; the stored order stays for later.
      await listPage.locator('[data-testid="watch-sort"]').click();
      const sheet = page.locator('[data-testid="watch-sort-sheet"]');
      await sheet.locator('[data-choice="Alphabetically A-Z"]').click();
      await sheet.locator('[data-testid="watch-sort-done"]').click();
      await expect.poll(() => rowNames(listPage)).toEqual(['INFY', 'RELIANCE']);
      await listPage.locator('[data-testid="watch-sort"]').click();
      await sheet.locator('[data-testid="watch-sort-clear"]').click();
      // The order of adding comes back, so the sort changed only how the rows were shown.
      await expect.poll(() => rowNames(listPage)).toEqual(['RELIANCE', 'INFY']);

      // A tap opens the row's panel.
      await listPage.locator('[data-testid="watch-row-line"]').first().click();
      await listPage.locator('[data-testid="watch-panel"]').first().waitFor();

      // Drag the rows into a new order on the manage screen.
      await longPress(page, listPage.locator('[data-testid="watch-row-line"]').nth(1));
      await visible(page, 'screen-manage-watchlist').waitFor();
      const manageNames = () => page.locator('[data-testid="manage-row-name"]:visible').allInnerTexts();
      // The manage screen has to start from this order, because the drag below picks its rows by
      // position.
      await expect.poll(manageNames).toEqual(['RELIANCE', 'INFY']);
      // Drag INFY above RELIANCE by its handle.
      const handle = await page.locator('[data-testid="manage-drag"]:visible').nth(1).boundingBox();
      // Both boxes are measured before the mouse goes down, as the rows may shift during the drag;
      // each target below is worked out from these first positions.
      const firstRow = await page.locator('[data-testid="manage-row"]:visible').first().boundingBox();
      if (!handle || !firstRow) throw new Error('no manage rows');
      await page.mouse.move(handle.x + handle.width / 2, handle.y + handle.height / 2);
      await page.mouse.down();
      // The way up is split into ten moves, so the drag sees a path and not one jump. With a row
      // height of 60 the first move ends 10 px above the start and the last 64 px, slightly more
      // than one row.
      for (let step = 1; step <= 10; step++) {
        await page.mouse.move(
          handle.x + handle.width / 2,
          handle.y + handle.height / 2 - (firstRow.height * step) / 10 - 4,
        );
      }
      await page.mouse.up();
      await expect.poll(manageNames).toEqual(['INFY', 'RELIANCE']);
      // Save sends the new order; the tab shows it.
      await visible(page, 'manage-save').click();
      await watchlistScreen(page).waitFor();
      await expect
        .poll(() => rowNames(currentPage(page, listName)), { timeout: 15_000 })
        .toEqual(['INFY', 'RELIANCE']);

      // Remove RELIANCE and rename the list.
      await longPress(page, currentPage(page, listName).locator('[data-testid="watch-row-line"]').first());
      await visible(page, 'screen-manage-watchlist').waitFor();
      // The saved order is what makes the second row RELIANCE; the deletion below goes by position
      // and would remove the wrong one otherwise.
      await expect.poll(manageNames).toEqual(['INFY', 'RELIANCE']);
      await page
        .locator('[data-testid="manage-row"]:visible')
        .nth(1)
        .locator('[data-testid="manage-delete"]')
        .click();
      // The row has to be gone before the name is changed and saved.
      await expect.poll(manageNames, { timeout: 15_000 }).toEqual(['INFY']);
      // E2EBRK becomes E2EBRKR, and E2EVND becomes E2EVNDR.
      const renamed = listName + 'R';
      await visible(page, 'manage-name').fill(renamed);
      await visible(page, 'manage-save').click();
      await watchlistScreen(page).waitFor();
      await expect.poll(() => rowNames(currentPage(page, renamed)), { timeout: 15_000 }).toEqual(['INFY']);

      // Log out and in again: the lists are as they were left. The button is found by its label
      // on screen: a sheet closing may still hide the page from the accessibility tree.
      await page.locator('button[aria-label="Menu"]:visible').first().click();
      await page.getByTestId('drawer-entry-LogoutM').click();
      await page.getByTestId('drawer-logout-dialog').getByText('Yes', { exact: true }).click();
      await page.locator('[data-testid="screen-login"]:visible').waitFor();
      // The same user logs in on the same running sandbox, so what is found now comes from what
      // the back end stored.
      await logInThroughEntry(app, box, 'DEMO01', kestu);
      await openWatchlistTab(page);
      const tabs = () => page.locator('[data-testid="watch-tab"]:visible').allInnerTexts();
      // arrayContaining ignores the order and any further tabs. It would not notice the old name
      // still being there, which is why that is checked separately below.
      await expect.poll(tabs).toEqual(expect.arrayContaining(['Favourites', 'Banks', 'Long Term', renamed]));
      await page
        .locator('ion-segment-button', {
          has: page.locator(`[data-testid="watch-tab"][data-name="${renamed}"]`),
        })
        .last()
        .click();
      await expect.poll(() => rowNames(currentPage(page, renamed))).toEqual(['INFY']);
      // toContain on an array compares whole entries, so the new name, though it begins with the
      // old one, does not count as a match.
      expect(await tabs()).not.toContain(listName);
      expect(problems).toEqual([]);
      await page.close();
    },
    180_000,
  );
});
