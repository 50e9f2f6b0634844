/*
 * Checks that a back press over an open sheet closes the sheet and nothing else, and that the next
 * press leaves the screen. A case knows how to reach its screen, which sheet to expect and which
 * route must remain; one shared test body runs it with both kinds of back. The runs take the rig's
 * shared app, so a run pushes its own starting route and ends by backing off the screen. The
 * ledger's tutorial has a test of its own, because it must also stay away on the next opening.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { pushRoute, type EntryApp } from '../support/appEntry';
import { loggedInEntryRig } from '../support/loggedInEntryRig';
import { pressSystemBack } from '../support/systemBack';

/**
 * Takes the last match, as more than one visible element can carry the id. The locator is looked
 * up anew on each use, so its count falls to 0 once a sheet has gone.
 */
const shown = (page: Page, id: string) => page.locator(`[data-testid="${id}"]:visible`).last();
/**
 * Drops the query, so an address such as "/mfListing?nav=4" compares equal to "/mfListing".
 */
const path = (page: Page) => new URL(page.url()).pathname;

interface SheetCase {
  name: string;
  /** Opens the screen and its sheet; answers the screen. */
  open(app: EntryApp): Promise<Locator>;
  sheet: string;
  /**
   * The path under the sheet, which need not be the one `open` pushes: the Sort By case pushes
   * "/mutualFund" and ends on "/mfListing".
   */
  route: string;
  /** What the screen still holds once the sheet is gone. */
  kept?(screen: Locator): Promise<void>;
}

const cases: SheetCase[] = [
  {
    name: 'the Sort By sheet over "Funds with Best Returns"',
    sheet: 'mf-sort-sheet',
    route: '/mfListing',
    async open(app) {
      expect(await pushRoute(app, '/mutualFund')).toBe(true);
      await shown(app.page, 'screen-mf-dashboard').getByText('Funds with Best Returns').first().click();
      const list = shown(app.page, 'screen-mf-listing');
      await list.getByTestId('mf-sort').click();
      return list;
    },
  },
  {
    name: 'the e-DIS sheet over Redeem',
    sheet: 'mf-edis-sheet',
    route: '/mfRedeem',
    async open(app) {
      expect(await pushRoute(app, '/mutualFund')).toBe(true);
      await shown(app.page, 'mf-portfolio-card').click();
      const port = shown(app.page, 'screen-mf-port');
      const card = port
        .locator('[data-testid="mf-port-card"]')
        .filter({ has: app.page.getByTestId('mf-port-name').getByText(/Yamuna Aggressive Hybrid Fund/) });
      // The card is clicked before its Redeem button is used; the long timeout leaves the
      // portfolio time to load.
      await card.click({ timeout: 20_000 });
      await card.getByTestId('mf-port-redeem').click();
      const form = shown(app.page, 'screen-mf-redeem');
      await form.getByTestId('mf-redeem-units').fill('12');
      await form.getByTestId('mf-redeem-submit').click();
      return form;
    },
    async kept(form) {
      // Compared as a number, so "12" and "12.00" both pass. A form built afresh by the back would
      // have lost the typed units.
      expect(Number(await form.getByTestId('mf-redeem-units').inputValue())).toBe(12);
    },
  },
  {
    name: 'the "What is autopay?" sheet over the fund dashboard',
    sheet: 'mf-autopay-sheet',
    route: '/mutualFund',
    async open(app) {
      expect(await pushRoute(app, '/mutualFund')).toBe(true);
      const dashboard = shown(app.page, 'screen-mf-dashboard');
      await dashboard.getByTestId('mf-autopay-help').click();
      return dashboard;
    },
  },
  {
    name: 'the "Create New Basket" dialog over the baskets',
    sheet: 'basket-create-dialog',
    route: '/basket',
    async open(app) {
      expect(await pushRoute(app, '/basket')).toBe(true);
      const list = shown(app.page, 'screen-basket');
      await list.getByTestId('basket-add').click();
      return list;
    },
  },
];

/** The system back, and the browser's own back, which is the same back. */
const backs = [
  { back: 'the system back', press: pressSystemBack },
  { back: 'the browser’s back', press: (page: Page) => page.goBack().then(() => undefined) },
];

describe('the system back over a bottom sheet, in Chromium', () => {
  const rig = loggedInEntryRig('sheetBack');

  // Four cases times two backs give eight runs; the merged object fills both `$back` and `$name`
  // in the title.
  it.each(cases.flatMap((c) => backs.map((b) => ({ ...c, ...b }))))(
    'brokerage: $back over $name closes the sheet alone',
    async (c) => {
      const app = await rig.sharedApp(true);
      const { page, problems } = app;
      const screen = await c.open(app);
      await shown(page, c.sheet).waitFor({ timeout: 15_000 });
      await c.press(page);
      await expect.poll(() => shown(page, c.sheet).count()).toBe(0);
      // Give a pop that should not happen the time to happen.
      await page.waitForTimeout(500);
      expect(path(page)).toBe(c.route);
      expect(await screen.isVisible()).toBe(true);
      await c.kept?.(screen);
      // The next back is the screen's own again.
      await c.press(page);
      // Had the sheet left a history entry behind, this press would be spent on it and the path
      // would stay the same.
      await expect.poll(() => path(page)).not.toBe(c.route);
      expect(problems.join('\n')).toBe('');
    },
  );

  it('brokerage: the browser’s back over the ledger’s "Introducing Ledger Tags!" dismisses it alone, for good', async () => {
    const app = await rig.sharedApp(true);
    const { page, problems } = app;
    expect(await pushRoute(app, '/allTradeHist', { selectedTab: 0 })).toBe(true);
    const tutorial = page.locator('[data-testid="ledger-tutorial"]:visible');
    await tutorial.waitFor();
    await page.goBack();
    await expect.poll(() => tutorial.count()).toBe(0);
    await page.waitForTimeout(500);
    expect(path(page)).toBe('/allTradeHist');
    await page.goBack();
    // Counted without `:visible`, so the page must have left the DOM and not just be hidden before
    // the ledger is opened again.
    await expect.poll(() => page.locator('[data-testid="screen-reports"]').count()).toBe(0);
    // Dismissed for good: the next opening shows the ledger alone.
    expect(await pushRoute(app, '/allTradeHist', { selectedTab: 0 })).toBe(true);
    await shown(page, 'screen-ledger').waitFor();
    // The balance is awaited first, since a count taken while the ledger still loads could be 0
    // too early.
    await shown(page, 'ledger-balance-value').waitFor({ timeout: 15_000 });
    expect(await tutorial.count()).toBe(0);
    await page.goBack();
    await expect.poll(() => path(page)).not.toBe('/allTradeHist');
    expect(problems.join('\n')).toBe('');
  });
});
