/*
 * Runs the watchlist tab alone on a test page in Chromium, against a sandbox server that sends
 * prices ten times a second. The pages are built once and served by the sandbox; openTab then
 * loads one, opens a session, hands it to the page through the `watch` object on window and shows
 * the tab. Tests that only read get their page from sharedTab, which keeps one open per back end,
 * while tests that need another login, loaded holdings or a broken reply open a page of their own
 * and close it. The flag `kestu` picks the back end: true for brokerage, false for vendor. Script
 * and console errors gather in `problems`, which the tests expect to stay empty.
 */
import { rm } from 'node:fs/promises';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type SandboxHandle } from '../../sandbox/server';
import { homeAlone } from '../support/appEntry';
import { launchChromium } from '../support/chromium';
import { sharedPageReset } from '../support/sharedPageReset';
import { openSessionForPage } from '../support/pageSessionCookie';
import { buildTestPages } from '../support/testPages';

/**
 * What the page's script offers on window, as the evaluate callbacks below use it. They cast
 * through `unknown`, so the compiler does not compare this shape with the page's own object, and a
 * mismatch shows only when a test runs.
 */
interface WatchWindow {
  watch: {
    logIn(
      session: { clientId: string; accessToken: string; vendorAesKey: string; vendorToken: string },
      kestu: boolean,
    ): Promise<void>;
    loadHoldings(): Promise<void>;
    /**
     * Returns nothing to await, so callers wait for the visible watchlist screen after it.
     */
    openWatchlist(lastVisited: string | null): void;
  };
}

// The test page is built apart from the app, with the app's vite.config.
describe('the watchlist tab on the sandbox, in Chromium', () => {
  let outDir: string;
  let sandbox: SandboxHandle;
  let browser: Browser;

  beforeAll(async () => {
    // The build comes first because the sandbox serves its output directory.
    outDir = await buildTestPages('watchlistTab', ['tests/browser/watchlistTab/index.html']);
    // Port 0 lets the system pick a free port; the tests read the resulting address from
    // `sandbox.url`.
    sandbox = await startSandbox({
      port: 0,
      appDir: outDir,
      settings: { marketDate: '2026-12-22', feedTicksPerSecond: 10 },
    });
    browser = await launchChromium();
  });

  // Any of the three can still be unset if beforeAll stopped part way, hence the guards. The
  // directory goes last, after the server that reads from it has closed.
  afterAll(async () => {
    await browser?.close();
    await sandbox?.close();
    if (outDir) await rm(outDir, { recursive: true, force: true });
  });

  // Opens a new page, logs in and returns once the watchlist screen is visible. The caller owns
  // the page and has to close it.
  async function openTab(
    kestu: boolean,
    loginId = 'DEMO01',
    setup: (page: Page) => Promise<unknown> = async () => {},
    holdings = false,
  ): Promise<{ page: Page; problems: string[] }> {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    // Runs before the page loads anything, so a route set here also catches the first requests.
    await setup(page);
    const problems: string[] = [];
    // Both listeners are attached before navigation, so errors during loading count too.
    page.on('pageerror', (e) => problems.push(e.message));
    page.on('console', (m) => {
      // Chromium logs "Failed to load resource" by itself for a failed request, such as the 500
      // reply the retry test serves, so that line says nothing about the app's own handling.
      if (m.type() === 'error' && !m.text().startsWith('Failed to load resource')) problems.push(m.text());
    });
    await page.goto(`${sandbox.url}/tests/browser/watchlistTab/index.html`);
    await page.getByTestId('screen-root').waitFor({ state: 'visible' });
    const s = await openSessionForPage(page, sandbox, loginId, kestu);
    const session = {
      clientId: s.clientId,
      accessToken: s.accessToken,
      vendorAesKey: s.vendorAesKey,
      vendorToken: s.vendorToken,
    };
    // The arguments are serialised on their way into the page, so the session is a plain object of
    // strings. evaluate waits for the promise of logIn, which means the login is finished before
    // holdings or the watchlist are asked for.
    await page.evaluate(([sess, k]) => (window as unknown as WatchWindow).watch.logIn(sess, k), [
      session,
      kestu,
    ] as const);
    if (holdings) await page.evaluate(() => (window as unknown as WatchWindow).watch.loadHoldings());
    await page.evaluate(() => (window as unknown as WatchWindow).watch.openWatchlist(null));
    await page.locator('[data-testid="screen-watchlist"]:visible').waitFor();
    return { page, problems };
  }

  /**
   * DEMO01's tab, opened once per back end and brought back for each later test: the tab alone,
   * the lists from the first, no sheet or toast over it. Asking for the other back end closes it.
   */
  function sharedTab() {
    // Holds the promise of the tab rather than the tab, so close() can also wait for an opening
    // that is still under way.
    let shared: { kestu: boolean; tab: Promise<{ page: Page; problems: string[] }> } | null = null;
    async function close(): Promise<void> {
      // A failed opening counts as no tab here: its error already reached the test that asked for
      // it.
      const tab = await shared?.tab.catch(() => null);
      shared = null;
      await tab?.page.close();
    }
    return {
      close,
      async app(kestu: boolean): Promise<{ page: Page; problems: string[] }> {
        // With a brokerage tab open, app(true) reuses it, while app(false) closes it and logs in
        // afresh. Keeping the tests of one back end together therefore saves logins.
        if (shared && shared.kestu !== kestu) await close();
        if (!shared) {
          // A fresh tab needs no reset, since openTab already ends on the watchlist screen.
          const tab = openTab(kestu);
          shared = { kestu, tab };
          // A failed opening is tried again by the next test rather than failing it too.
          return tab.catch(async (e: unknown) => {
            // Without this the rejected promise would stay in `shared` and be handed to each later
            // test of the same back end.
            shared = null;
            throw e;
          });
        }
        // The same tab object goes to each caller, so a test that uses it must not close the page.
        // The watchlist is opened again after the reset, and its screen is waited for last.
        const tab = await shared.tab;
        const { page } = tab;
        await sharedPageReset(tab);
        await page.evaluate(() => (window as unknown as WatchWindow).watch.openWatchlist(null));
        await homeAlone(page);
        await page.locator('[data-testid="screen-watchlist"]:visible').waitFor();
        return tab;
      },
    };
  }

  // Narrowed to the visible page because a locator that matches several elements throws on single
  // reads such as getAttribute.
  const visiblePage = (page: Page) => page.locator('[data-testid="watch-page"]:visible');
  // The list's name sits on an element inside the button, but the button itself is what gets
  // clicked and measured.
  const tabButton = (page: Page, name: string) =>
    page.locator('[data-testid="screen-watchlist"]:visible ion-segment-button', {
      has: page.locator(`[data-testid="watch-tab"][data-name="${name}"]`),
    });
  const tabs = (page: Page) =>
    page.locator('[data-testid="screen-watchlist"]:visible [data-testid="watch-tab"]');

  // The tests that only read share one page per back end, back on the tab alone before each.
  const shared = sharedTab();
  // Does nothing if no test opened a shared tab.
  afterAll(() => shared.close());

  const seeded = 'the seeded lists, ticking rows, a list switch and an opened panel';
  async function seededListsTickAndOpen(kestu: boolean): Promise<void> {
    const { page, problems } = await shared.app(kestu);
    // A lower bound, because lists beyond the three named below, such as MY_WATCHLIST, can have
    // tabs too.
    await expect.poll(() => tabs(page).count(), { timeout: 15_000 }).toBeGreaterThanOrEqual(3);
    const names = await tabs(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-name')));
    for (const name of ['Favourites', 'Banks', 'Long Term']) expect(names).toContain(name);

    // The first list's rows tick.
    await tabButton(page, 'Favourites').click();
    // The page must name the new list before its rows are counted; otherwise the count could come
    // from the list shown before.
    await expect
      .poll(() => visiblePage(page).getAttribute('data-list'), { timeout: 15_000 })
      .toBe('Favourites');
    const rows = visiblePage(page).getByTestId('watch-row');
    await expect.poll(() => rows.count(), { timeout: 15_000 }).toBe(9);
    expect(await visiblePage(page).getByTestId('watch-count').innerText()).toBe('9/50');
    const ltp = rows.nth(1).getByTestId('watch-row-ltp');
    // Three steps prove a tick: wait until the price leaves 0.00, remember it, then wait for a
    // different one. For example 0.00, 1520.40, 1520.55. Without the first step, the arrival of
    // the initial price would pass for a tick.
    await expect.poll(() => ltp.innerText(), { timeout: 15_000 }).not.toBe('0.00');
    const first = await ltp.innerText();
    expect(first).toMatch(/^\d+\.\d{2}$/);
    await expect.poll(() => ltp.innerText(), { timeout: 15_000 }).not.toBe(first);
    // Accepts "12.30 (0.81%)" and "-12.30 (-0.81%)", but no plus sign and no thousands separator.
    expect(await rows.nth(1).getByTestId('watch-row-change').innerText()).toMatch(
      /^-?\d+\.\d{2} \(-?\d+\.\d{2}%\)$/,
    );

    // Another list.
    await tabButton(page, 'Banks').click();
    await expect.poll(() => visiblePage(page).getAttribute('data-list'), { timeout: 15_000 }).toBe('Banks');
    await expect.poll(() => visiblePage(page).getByTestId('watch-row').count(), { timeout: 15_000 }).toBe(7);
    const bankLtp = visiblePage(page).getByTestId('watch-row').nth(1).getByTestId('watch-row-ltp');
    await expect.poll(() => bankLtp.innerText(), { timeout: 15_000 }).not.toBe('0.00');

    // A row opens its panel.
    await visiblePage(page).getByTestId('watch-row-line').nth(1).click();
    const panel = visiblePage(page).getByTestId('watch-panel');
    await panel.waitFor({ state: 'visible' });
    for (const label of ['Details', 'Chart', 'SELL', 'BUY'])
      expect(await panel.locator(`[data-action="${label}"]`).count()).toBe(1);
    expect(await panel.innerText()).toContain('Volume');
    // Order entry is a later screen: asked for by name, refused by the route table.
    await panel.locator('[data-action="BUY"]').click();
    // Takes the newest toast, as earlier ones may still be in the document, and reads the text
    // from the element's `message` property.
    await expect
      .poll(
        () =>
          page
            .locator('ion-toast[data-testid="kit-toast"]')
            .last()
            .evaluate((t) => (t as HTMLElement & { message: string }).message),
        { timeout: 15_000 },
      )
      .toBe('This screen is not available');
    expect(problems).toEqual([]);
  }

  describe('on the brokerage back end', () => {
    it(seeded, () => seededListsTickAndOpen(true));

    it("a tick rewrites only the price cells, and an off-screen row holds the closed row's real height", async () => {
      const { page, problems } = await shared.app(true);
      await tabButton(page, 'Favourites').click();
      const rows = visiblePage(page).getByTestId('watch-row');
      await expect.poll(() => rows.count(), { timeout: 15_000 }).toBe(9);
      // Waits for a real price first, so the rows are measured and watched with their values
      // filled in.
      await expect
        .poll(() => rows.nth(1).getByTestId('watch-row-ltp').innerText(), { timeout: 15_000 })
        .not.toBe('0.00');
      // Reads all the sizes in one call inside the page, so they belong to the same moment.
      const frames = visiblePage(page).getByTestId('live-row-frame');
      const sizes = await frames.evaluateAll((els) =>
        els.map((e) => ({
          // contain-intrinsic-size stands for the content box: the border is drawn around it.
          drawn:
            e.getBoundingClientRect().height -
            parseFloat(getComputedStyle(e).borderTopWidth) -
            parseFloat(getComputedStyle(e).borderBottomWidth),
          held: getComputedStyle(e).containIntrinsicHeight,
          visibility: getComputedStyle(e).contentVisibility,
        })),
      );
      for (const size of sizes) {
        // With `auto` the browser may skip drawing a row that is off screen and uses the held
        // height in its place. If that differed from the real height, the list would change length
        // while scrolling.
        expect(size.visibility).toBe('auto');
        expect(size.held).toMatch(/^auto \d+px$/);
        // A frame 65 px high with a 1 px bottom border has a drawn height of 64, which matches a
        // held "auto 64px". Less than one pixel of difference is allowed, since drawn heights can
        // be fractions while the held one is whole.
        expect(Math.abs(size.drawn - Number(size.held.match(/\d+/)![0]))).toBeLessThan(1);
      }
      // Everything a second of ticks changes lies inside the live cells.
      const touched = await rows.nth(1).evaluate(
        (row) =>
          new Promise<string[]>((resolve) => {
            const seen = new Set<string>();
            // Climbs from the changed node towards the row and names the first live cell it meets.
            // A text node starts at its parent, so new text in the price cell gives
            // "watch-row-ltp". A change to the row itself, or to anything outside the live cells,
            // ends as "row".
            const cellOf = (n: Node | null): string => {
              for (
                let e = n instanceof Element ? n : (n?.parentElement ?? null);
                e && e !== row;
                e = e.parentElement
              ) {
                const id = e.getAttribute('data-testid');
                if (id === 'watch-row-ltp' || id === 'watch-row-change') return id;
                if (e.matches('[data-icon="up"], [data-icon="down"]')) return 'arrow';
              }
              return 'row';
            };
            const observer = new MutationObserver((list) => {
              for (const m of list) seen.add(cellOf(m.target));
            });
            // Attributes are watched as well, so rewriting a class or style outside the live cells
            // is also caught, not just text.
            observer.observe(row, { subtree: true, childList: true, characterData: true, attributes: true });
            setTimeout(() => {
              observer.disconnect();
              resolve([...seen].sort());
            }, 1500);
          }),
      );
      // Shows that a tick did arrive while watching; without it, the next check would also pass on
      // a row where nothing happened.
      expect(touched).toContain('watch-row-ltp');
      expect(touched.filter((t) => t === 'row')).toEqual([]);
      expect(problems).toEqual([]);
    });

    it('an open panel stays with its instrument when a sort moves it, and when the sort is cleared', async () => {
      const { page, problems } = await shared.app(true);
      await tabButton(page, 'Favourites').click();
      const rows = visiblePage(page).getByTestId('watch-row');
      await expect.poll(() => rows.count(), { timeout: 15_000 }).toBe(9);
      const names = () => visiblePage(page).getByTestId('watch-row-name').allInnerTexts();
      // Returns a list, so the comparisons below fail both when no panel is open and when more
      // than one is.
      const openName = () =>
        visiblePage(page)
          .locator('[data-testid="watch-row"]', { has: page.getByTestId('watch-panel') })
          .getByTestId('watch-row-name')
          .allInnerTexts();
      const before = await names();
      // A row that the Z-A sort moves elsewhere.
      const descending = [...before].sort().reverse();
      // Picks the first row after the top one whose place changes. With A, C, B the reverse order
      // is C, B, A, so index 1 is taken: C there gives way to B.
      const at = before.findIndex((name, i) => i > 0 && descending[i] !== name);
      await rows.nth(at).getByTestId('watch-row-line').click();
      await visiblePage(page).getByTestId('watch-panel').waitFor({ state: 'visible' });
      const opened = before[at]!;
      expect(await openName()).toEqual([opened]);

      await visiblePage(page).getByTestId('watch-sort').click();
      const sheet = page.locator('[data-testid="watch-sort-sheet"]');
      await sheet.locator('[data-choice="Alphabetically Z-A"]').click();
      await sheet.locator('[data-testid="watch-sort-done"]').click();
      // Waits for the new order to be drawn; the two reads after it are taken once and do not
      // retry.
      await expect.poll(names).not.toEqual(before);
      expect((await names()).indexOf(opened)).not.toBe(at);
      expect(await openName()).toEqual([opened]);

      // The sheet Done closed is gone before it is opened again: its Clear is not the new one's.
      await page.getByTestId('watch-sort-sheet-host').waitFor({ state: 'detached' });
      await visiblePage(page).getByTestId('watch-sort').click();
      await sheet.locator('[data-testid="watch-sort-clear"]').click();
      // Clearing has to restore the exact order from before the sort, not merely another one.
      await expect.poll(names).toEqual(before);
      expect(await openName()).toEqual([opened]);
      expect(problems).toEqual([]);
    });
  });

  describe('on the vendor back end', () => {
    it(seeded, () => seededListsTickAndOpen(false));
  });

  // Two different ways to fail: the brokerage reply has status 200 but its JSON is cut off, so
  // only parsing it reveals the fault, while the vendor reply is a 500 with an HTML body.
  it.each([
    [
      'brokerage',
      true,
      '**/kapi/wl/V1/getwl',
      { status: 200, contentType: 'application/json', body: '{"WLM":[{"wnm":' },
    ],
    [
      'vendor',
      false,
      '**/VeltrandoWS/watchList/getWLLstNames',
      { status: 500, contentType: 'text/html', body: '<html><body>500 Internal Server Error</body></html>' },
    ],
  ] as const)(
    'on the %s back end a broken list reply shows its error with a retry, and the retry loads the lists',
    async (_mode, kestu, pattern, reply) => {
      let broken = true;
      const { page, problems } = await openTab(kestu, 'DEMO01', (p) =>
        p.route(pattern, (route) => {
          // Only the first matching request gets the broken reply. The flag is cleared before
          // answering, so the retry goes through to the sandbox.
          if (!broken) return route.continue();
          broken = false;
          return route.fulfill(reply);
        }),
      );
      const error = page.locator('[data-testid="screen-watchlist"]:visible [data-testid="watch-load-error"]');
      await error.waitFor({ state: 'visible', timeout: 15_000 });
      expect((await error.getByTestId('watch-load-error-message').innerText()).trim()).not.toBe('');
      // The error stands in place of the tabs, not beside them.
      expect(await tabs(page).count()).toBe(0);
      await error.locator('[data-action="retry"]').click();
      await expect.poll(() => tabs(page).count(), { timeout: 15_000 }).toBeGreaterThanOrEqual(3);
      await expect
        .poll(() => visiblePage(page).getByTestId('watch-row').count(), { timeout: 15_000 })
        .toBeGreaterThan(0);
      expect(await error.count()).toBe(0);
      expect(problems).toEqual([]);
      await page.close();
    },
  );

  it.each([
    ['brokerage', true],
    ['vendor', false],
  ])(
    'on the %s back end DEMO05 finds the default list; a user without lists sees the empty state',
    async (_mode, kestu) => {
      const demo = await openTab(kestu, 'DEMO05');
      // An exact match: the default list has to be the only tab.
      await expect.poll(() => tabs(demo.page).allInnerTexts(), { timeout: 15_000 }).toEqual(['MY_WATCHLIST']);
      await expect
        .poll(() => visiblePage(demo.page).getByTestId('watch-row').count(), { timeout: 15_000 })
        .toBe(7);
      expect(await visiblePage(demo.page).innerText()).toContain('Cannot add scrip in default watchlist');
      expect(demo.problems).toEqual([]);
      await demo.page.close();

      const none = await openTab(kestu, 'NEWBIE9');
      const empty = none.page.locator(
        '[data-testid="screen-watchlist"]:visible [data-testid="kit-no-data-image"]',
      );
      await empty.waitFor({ state: 'visible', timeout: 15_000 });
      expect(await empty.innerText()).toContain('No watchlist found');
      // Having no lists is a valid answer, so it must not appear as a loading error.
      expect(await none.page.locator('[data-testid="watch-load-error"]').count()).toBe(0);
      expect(none.problems).toEqual([]);
      await none.page.close();
    },
  );

  /** Holds the pointer down on a tab for 900 ms where a finger would land: the middle of its button. */
  async function longPress(page: Page, name: string): Promise<void> {
    // boundingBox gives coordinates within the viewport and raw mouse moves do not scroll, so a
    // tab beyond the edge has to be brought into view first.
    await tabButton(page, name).scrollIntoViewIfNeeded();
    const box = (await tabButton(page, name).boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.waitForTimeout(900);
    await page.mouse.up();
  }

  // Lists the messages of all toasts in the document, and is empty when there are none.
  const toastMessages = (page: Page) =>
    page
      .locator('ion-toast[data-testid="kit-toast"]')
      .evaluateAll((ts) => ts.map((t) => (t as HTMLElement & { message: string }).message));

  // Holdings is expected as an editable tab on the brokerage back end only, though both rows load
  // the holdings.
  it.each([
    ['brokerage', true, ['Banks', 'Holdings']],
    ['vendor', false, ['Banks']],
  ] as const)(
    'on the %s back end a long press on a tab opens its manage screen, and MY_WATCHLIST refuses',
    async (_mode, kestu, editable) => {
      const { page, problems } = await openTab(kestu, 'DEMO01', undefined, true);
      await expect.poll(() => tabs(page).count(), { timeout: 15_000 }).toBeGreaterThanOrEqual(3);
      const manage = page.locator('[data-testid="screen-manage-watchlist"]:visible');
      for (const name of editable) {
        // Waits for each tab by name, since three tabs can be present before this one is.
        await expect.poll(() => tabButton(page, name).count(), { timeout: 15_000 }).toBe(1);
        await longPress(page, name);
        await manage.waitFor({ state: 'visible', timeout: 15_000 });
        expect(await manage.getByTestId('manage-name').inputValue()).toBe(name);
        await manage.getByTestId('back').click();
        // The old manage screen must be gone before the next press, or `manage` could match it
        // instead of the new one.
        await manage.waitFor({ state: 'detached', timeout: 15_000 });
      }
      await longPress(page, 'MY_WATCHLIST');
      await expect
        .poll(() => toastMessages(page), { timeout: 15_000 })
        .toContain('Cannot edit MY_WATCHLIST watchlist');
      // Checked after the toast has appeared, when the press has already been answered.
      expect(await manage.count()).toBe(0);
      expect(problems).toEqual([]);
      await page.close();
    },
  );

  it('on the brokerage back end opening the Holdings tab shows no error', async () => {
    const { page, problems } = await openTab(true, 'DEMO01', undefined, true);
    await expect.poll(() => tabButton(page, 'Holdings').count(), { timeout: 15_000 }).toBe(1);
    await tabButton(page, 'Holdings').click();
    await expect
      .poll(() => visiblePage(page).getAttribute('data-list'), { timeout: 15_000 })
      .toBe('Holdings');
    // Leaves for another list and comes back, so that both the first opening and a return to
    // Holdings are covered.
    await tabButton(page, 'Banks').click();
    await expect.poll(() => visiblePage(page).getAttribute('data-list'), { timeout: 15_000 }).toBe('Banks');
    await tabButton(page, 'Holdings').click();
    await expect
      .poll(() => visiblePage(page).getAttribute('data-list'), { timeout: 15_000 })
      .toBe('Holdings');
    // Absence cannot be polled for, so a late error toast gets a second to show up before the list
    // is read.
    await page.waitForTimeout(1_000);
    expect(await toastMessages(page)).toEqual([]);
    expect(problems).toEqual([]);
    await page.close();
  });
});
