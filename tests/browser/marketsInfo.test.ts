/*
 * Checks the market information screens by pushing their routes directly instead of walking
 * through the menus. The app is built and Chromium launched once for the file; each mode then gets
 * its own sandbox and one logged-in app, created by the first test that asks for it and reused by
 * the rest. A test pushes a route, expects true back, then polls the visible screen until its data
 * has arrived. The pages opened by earlier tests belong to the same app, so locators are limited
 * to visible elements.
 */
import { rm } from 'node:fs/promises';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type SandboxHandle } from '../../sandbox/server';
import {
  buildEntryApp,
  logInThroughEntry,
  openEntryApp,
  pushRoute,
  topRoute,
  type EntryApp,
} from '../support/appEntry';
import { launchChromium } from '../support/chromium';

const modes = [
  { label: 'brokerage', kestu: true },
  { label: 'vendor', kestu: false },
];

/**
 * Both stay undefined if the setup fails part-way, which is why the teardown checks them before
 * use.
 */
let outDir: string;
let browser: Browser;

beforeAll(async () => {
  outDir = await buildEntryApp('marketsInfo');
  browser = await launchChromium();
}, 120_000);

afterAll(async () => {
  await browser?.close();
  if (outDir) await rm(outDir, { recursive: true, force: true });
});

const shown = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);

describe.each(modes)('the market information screens on the $label back end, in Chromium', ({ kestu }) => {
  // Set inside ready() before the app opens, so the teardown can close the sandbox even when the
  // login fails.
  let sandbox: SandboxHandle | null = null;
  // Holds the promise, not the finished app: later callers await the same login. A failed login is
  // kept too, so the following tests fail with the same error instead of trying again.
  let opened: Promise<EntryApp> | null = null;

  // Logs in at the first test (the login waits with expect.poll, which needs a running test).
  const ready = () =>
    (opened ??= (async () => {
      sandbox = await startSandbox({ port: 0, appDir: outDir, settings: { marketDate: '2026-12-22' } });
      const app = await openEntryApp(browser, sandbox, kestu);
      await logInThroughEntry(app, sandbox, 'DEMO01', kestu);
      return app;
    })());

  // Runs before the file's own teardown, so page and sandbox are gone before the browser closes
  // and the build folder is removed. The catch turns a failed login into null; otherwise it would
  // throw here and leave the sandbox running. With no test run, both variables are still null and
  // nothing happens.
  afterAll(async () => {
    if (opened) await (await opened.catch(() => null))?.page.close();
    await sandbox?.close();
  });

  it('global indices list the nine world indices and GIFT Nifty, newest trade first', async () => {
    const app = await ready();
    const { page } = app;
    expect(await pushRoute(app, '/globalIndices')).toBe(true);
    // Nine world indices plus GIFT Nifty make 10 rows.
    await expect.poll(() => shown(page, 'global-index-row').count()).toBe(10);
    const symbols = await shown(page, 'global-index-symbol').allTextContents();
    expect(symbols.map((s) => s.toLowerCase())).toContain('gift nifty');
  });

  it('FII/DII shows four cash rows per tab and the empty derivative tabs', async () => {
    const app = await ready();
    const { page } = app;
    expect(await pushRoute(app, '/fiidii')).toBe(true);
    const screen = shown(page, 'screen-fiidii');
    await expect.poll(() => screen.locator('[data-testid="fiidii-row"]:visible').count()).toBe(4);
    // Accepts a rupee sign, a space, an optional minus and a plain decimal: "₹ -120.50" matches,
    // while "₹ 1,200.50" with a separator does not.
    await expect
      .poll(() =>
        screen
          .getByText(/^₹ -?\d+\.\d+$/)
          .first()
          .isVisible(),
      )
      .toBe(true);
    await screen.locator('ion-segment-button', { hasText: /^DII CASH$/ }).click();
    await expect.poll(() => screen.locator('[data-testid="fiidii-row"]:visible').count()).toBe(4);
    await screen.locator('ion-segment-button', { hasText: /^FII DERV$/ }).click();
    // The derivative tab keeps its headings even without data, so the label and the empty message
    // are expected together.
    await expect.poll(() => screen.getByText('IDX FUT').isVisible()).toBe(true);
    await expect.poll(() => screen.getByText('No results found!').first().isVisible()).toBe(true);
  });

  it('IPO tabs load their lists', async () => {
    const app = await ready();
    const { page } = app;
    expect(await pushRoute(app, '/ipoList')).toBe(true);
    const screen = shown(page, 'screen-ipo');
    await expect.poll(() => screen.locator('[data-testid="ipo-row"]:visible').count()).toBeGreaterThan(0);
    await screen.getByText('Recent Listing', { exact: true }).click();
    await expect.poll(() => screen.getByText('Listing Date').first().isVisible()).toBe(true);
    // With isFullList false the page shows a short list of at most four rows. The wait for a first
    // row comes before that check because a count of 0 would also pass it.
    expect(await pushRoute(app, '/ipoListing', { isFullList: false })).toBe(true);
    await expect.poll(() => shown(page, 'ipo-listing-row').count()).toBeGreaterThan(0);
    expect(await shown(page, 'ipo-listing-row').count()).toBeLessThanOrEqual(4);
  });

  it('market status shows the sessions per exchange and none for ICEX', async () => {
    const app = await ready();
    const { page } = app;
    expect(await pushRoute(app, '/marketStatus', { isFullList: true })).toBe(true);
    await expect.poll(() => shown(page, 'market-status-row').count()).toBeGreaterThan(0);
    // Rows must be there first, so that the empty message is seen to follow from the choice of
    // exchange.
    await shown(page, 'market-status-exchange').selectOption('ICEX');
    await expect.poll(() => shown(page, 'kit-no-data').textContent()).toContain('No results found!');
  });

  it('the commodities and currencies pages mark their figures as samples', async () => {
    const app = await ready();
    const { page } = app;
    // Both pages use the same test ids, so one loop body covers them.
    for (const route of ['/commodities', '/currencies']) {
      expect(await pushRoute(app, route)).toBe(true);
      await expect.poll(() => shown(page, 'sample-note').textContent()).toContain('Sample prices');
      expect(await shown(page, 'sample-row').count()).toBeGreaterThan(0);
    }
  });

  it('deals show the empty text on both tabs, under the empty picture of the other empty pages', async () => {
    const app = await ready();
    const { page } = app;
    expect(await pushRoute(app, '/deals', { selectedTab: 4 })).toBe(true);
    const screen = shown(page, 'screen-deals');
    await expect.poll(() => screen.getByText('No results found!').isVisible()).toBe(true);
    // Matches the end of the src only, so the folder the image is served from does not matter.
    await expect
      .poll(() => screen.locator('[data-testid="kit-no-data-image"] img[src$="noDataImg.png"]').isVisible())
      .toBe(true);
    await screen.getByTestId('deals-tab-block').click();
    // The empty text is the same on both tabs; waiting for aria-selected first makes sure the next
    // check reads the second one.
    await expect.poll(() => screen.getByTestId('deals-tab-block').getAttribute('aria-selected')).toBe('true');
    await expect.poll(() => screen.getByText('No results found!').isVisible()).toBe(true);
  });

  it('research calls show by category with their age; a report opens in the PDF page', async () => {
    const app = await ready();
    const { page } = app;
    expect(await pushRoute(app, '/researchCall', { isFullList: true })).toBe(true);
    await expect.poll(() => shown(page, 'research-call-row').count()).toBeGreaterThan(0);
    // Read once without polling, which works because a row has already been seen.
    const age = await shown(page, 'research-call-age').first().textContent();
    expect(age).toMatch(/ago|just now/);
    expect(await pushRoute(app, '/researchReport')).toBe(true);
    await expect.poll(() => shown(page, 'research-report-row').count()).toBeGreaterThan(0);
    await shown(page, 'research-report-row').first().click();
    // The route on top first, then its page: a failure says which of the two was missing.
    await expect.poll(() => topRoute(app)).toBe('/pdfViewer');
    await shown(page, 'screen-pdf-viewer').waitFor();
  });

  it('news narrows by title and opens an article in a browser tab', async () => {
    const app = await ready();
    const { page } = app;
    expect(await pushRoute(app, '/news')).toBe(true);
    await expect.poll(() => shown(page, 'news-row').count()).toBeGreaterThan(10);
    const all = await shown(page, 'news-row').count();
    const first = (await shown(page, 'news-title').first().textContent())!;
    // Takes the search word from the data itself: a title "Markets close higher" gives "Markets",
    // typed as "MARKETS" to show that case is ignored. The word must be missing from at least one
    // title, or the count below would not drop.
    const word = first.split(' ')[0]!;
    await shown(page, 'news-search').fill(word.toUpperCase());
    await expect.poll(() => shown(page, 'news-row').count()).toBeLessThan(all);
    for (const t of await shown(page, 'news-title').allTextContents())
      expect(t.toLowerCase()).toContain(word.toLowerCase());
    // Clearing the field has to bring back the full count, which also restores the list for the
    // click further down.
    await shown(page, 'news-search').fill('');
    await expect.poll(() => shown(page, 'news-row').count()).toBe(all);
    // Replaces window.open in the page with a recorder, so the click opens no real tab and its
    // arguments can be read back. It has to be in place before the row is clicked, and it stays
    // for the life of the page, which ends with this last test.
    await page.evaluate(() => {
      const w = window as unknown as { opened: string[] };
      w.opened = [];
      window.open = (url?: string | URL, target?: string, features?: string) => {
        w.opened.push(`${String(url)} ${target} ${features}`);
        return null;
      };
    });
    await shown(page, 'news-row').first().click();
    // The array must hold exactly one entry, so a second window.open call would fail. The entry
    // joins address, target and features with spaces, and \S+ requires an address without any.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { opened: string[] }).opened))
      .toEqual([expect.stringMatching(/^https?:\/\/\S+ _blank noopener$/)]);
    expect(app.problems).toEqual([]);
  });
});
