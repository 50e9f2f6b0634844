import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { pushRoute } from '../support/appEntry';
import { loggedInEntryRig } from '../support/loggedInEntryRig';

const modes = [
  { label: 'brokerage', kestu: true },
  { label: 'vendor', kestu: false },
];

const amount = (text: string) => Number(text.split(' ')[0]!.replace(/,/g, ''));

describe('the dashboard portfolio card and the tabbed portfolio screen, in Chromium', () => {
  const rig = loggedInEntryRig('portfolioCard');
  const openApp = rig.openApp;

  const tabIndex = (screen: Locator) => screen.getByTestId('cap-fab-layer').getAttribute('data-tab');
  const tab = (page: Page, i: number) =>
    page
      .locator('[data-testid="screen-portfolio-cap"]:visible ion-segment-button', {
        has: page.locator(`[data-testid="cap-tab"][data-tab="${i}"]`),
      })
      .last();
  const card = (page: Page) => page.locator('[data-testid="dashboard-portfolio"]:visible').last();
  const rowText = (page: Page, label: string) =>
    card(page).locator(`[data-testid="portfolio-card-row"][data-label="${label}"]`).innerText();

  it.each(modes)(
    '$label: cash, equity and funds add up to the total; a tap opens the Portfolio tab',
    async ({ kestu }) => {
      const { page, problems } = await openApp(kestu);
      await card(page).waitFor();
      // The four rows are read in one go: read one by one, a tick between them moves the equity.
      const figures = async () => {
        const texts = await card(page).evaluate((el) =>
          ['Total Assets', 'Equity', 'Mutual Fund', 'Cash'].map(
            (l) =>
              (el.querySelector(`[data-testid="portfolio-card-row"][data-label="${l}"]`) as HTMLElement)
                .innerText,
          ),
        );
        const [total, equity, funds, cash] = texts.map((t) => amount(t.split('\n').pop()!.trim()));
        return { total: total!, equity: equity!, funds: funds!, cash: cash! };
      };
      await expect
        .poll(async () => {
          const f = await figures();
          return f.equity > 0 && f.funds > 0 && f.cash > 0;
        })
        .toBe(true);
      const f = await figures();
      // Each figure is rounded to the paisa on its own.
      expect(Math.abs(f.total - (f.equity + f.funds + f.cash))).toBeLessThan(0.016);
      expect(await rowText(page, 'Equity')).toMatch(/\(-?\d+\.\d\d%\)$/);

      await card(page).click();
      await expect.poll(() => new URL(page.url()).pathname).toBe('/Portfolio');
      await expect
        .poll(() => page.locator('[data-testid="tab-portfolio"]:visible').last().getAttribute('aria-current'))
        .toBe('page');
      expect(problems.join('\n')).toBe('');
      await page.close();
    },
  );

  it.each(modes)(
    '$label: "/Portfolio_Cap" shows the summary and holdings; its button shows on Holdings only',
    async (mode) => {
      const app = await openApp(mode.kestu);
      const { page, problems } = app;
      expect(await pushRoute(app, '/Portfolio_Cap')).toBe(true);
      const screen = page.locator('[data-testid="screen-portfolio-cap"]:visible').last();
      await screen.waitFor();
      expect(await tabIndex(screen)).toBe('0');
      const tiles = screen.locator('[data-testid="cap-summary-tile"]');
      await expect.poll(() => tiles.count()).toBe(4);
      expect(await tiles.first().getAttribute('data-label')).toBe('Investment');
      expect(
        amount(await tiles.first().locator('[data-testid="cap-tile-value"]').innerText()),
      ).toBeGreaterThan(0);
      const fab = page.locator('[data-testid="cap-authorisation"]:visible');
      expect(await fab.count()).toBe(0);

      await tab(page, 1).click();
      await expect.poll(() => tabIndex(screen)).toBe('1');
      const holdings = screen.locator('[data-testid="cap-holding"]');
      await expect.poll(() => holdings.count()).toBeGreaterThan(0);
      // The merged holding of the same ISIN gives the available quantity.
      const qtyTexts = await screen.locator('[data-testid="cap-holding-qty"]').allInnerTexts();
      expect(qtyTexts.some((t) => /Avl\. Qty: [1-9]/.test(t))).toBe(true);
      await fab.waitFor();
      // The button opens the several-holdings e-DIS screen; back leads here again.
      await fab.click();
      const multiple = page.locator('[data-testid="screen-edis-multiple"]:visible');
      await multiple.waitFor({ timeout: 15_000 });
      expect(new URL(page.url()).pathname).toBe('/edisMultiple');
      await multiple.getByTestId('back').first().click();
      await expect.poll(() => new URL(page.url()).pathname).toBe('/Portfolio_Cap');

      await tab(page, 2).click();
      await expect.poll(() => tabIndex(screen)).toBe('2');
      await expect.poll(() => fab.count()).toBe(0);
      // The tab chosen last is where the next opening starts.
      await tab(page, 1).click();
      await expect.poll(() => tabIndex(screen)).toBe('1');
      await page.goBack();
      await expect.poll(() => new URL(page.url()).pathname).not.toBe('/Portfolio_Cap');
      expect(await pushRoute(app, '/Portfolio_Cap')).toBe(true);
      await expect
        .poll(() => tabIndex(page.locator('[data-testid="screen-portfolio-cap"]:visible').last()))
        .toBe('1');
      await fab.waitFor();
      expect(problems.join('\n')).toBe('');
      await page.close();
    },
  );
});
