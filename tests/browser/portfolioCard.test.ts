import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { businessNow, stepBusinessDate } from '../../sandbox/orders/day/businessDate';
import { ordersOf } from '../../sandbox/orders/account/ordersOf';
import { tickPrice } from '../../sandbox/orders/engine/fills';
import { pushRoute } from '../support/appEntry';
import { loggedInEntryRig } from '../support/loggedInEntryRig';
import { marketOrderFromRow } from '../support/orderEntry';

const modes = [
  { label: 'brokerage', kestu: true },
  { label: 'vendor', kestu: false },
];

const amount = (text: string) => Number(text.split(' ')[0]!.replace(/,/g, ''));

describe('the dashboard portfolio card and the tabbed portfolio screen, in Chromium', () => {
  const rig = loggedInEntryRig('portfolioCard');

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

  // One login per back end; the buy and the date step go last, as no test after them may see them.
  describe.each(modes)('$label', ({ kestu }) => {
    it('cash, equity and funds add up to the total; a tap opens the Portfolio tab', async () => {
      const { page, problems } = await rig.sharedApp(kestu);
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
    });

    it('"/Portfolio_Cap" shows the summary and holdings; its button shows on Holdings only', async () => {
      const app = await rig.sharedApp(kestu);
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
    });

    it("Home's card and the Portfolio tab follow the cash after a buy and after the date step; Home's equity takes in the day's delivery buy", async () => {
      const app = await rig.sharedApp(kestu);
      const { page, problems } = app;
      const box = rig.sandbox();
      const account = ordersOf(box.context).book.account('DEMO01');
      const showTab = (name: string) => page.locator(`[data-testid="tab-${name}"]:visible`).last().click();
      const homeCash = async () => amount((await rowText(page, 'Cash')).split('\n').pop()!.trim());
      const portfolioCash = async () =>
        amount(await page.locator('[data-testid="portfolio-cash"]:visible').last().innerText());
      /** Both screens, each shown in turn, read the account's cash. */
      const bothShow = async (cash: number) => {
        await showTab('home');
        await expect.poll(homeCash, { timeout: 15_000 }).toBe(cash);
        await showTab('portfolio');
        await expect.poll(portfolioCash, { timeout: 15_000 }).toBe(cash);
      };
      await card(page).waitFor();
      const opening = account.tradingBalance();
      await bothShow(opening);

      // An intraday buy blocks its margin; the day end squares it off and frees it.
      await marketOrderFromRow(page, 'Favourites', 'INFY', 'DAY TRADE', 3);
      const afterBuy = account.tradingBalance();
      expect(afterBuy).toBeLessThan(opening);
      await bothShow(afterBuy);

      /** A screen over the shown one, closed again: the screen under it is shown again. */
      const coverAndBack = async () => {
        const path = new URL(page.url()).pathname;
        expect(await pushRoute(app, '/notiCenter')).toBe(true);
        await page.locator('[data-testid="screen-notification-center"]:visible').last().waitFor();
        await page.goBack();
        await expect.poll(() => new URL(page.url()).pathname).toBe(path);
      };
      // A delivery buy is no holding until the day ends: then the card's equity takes it in.
      await marketOrderFromRow(page, 'Favourites', 'INFY', 'INVEST', 10);
      const trade = account.trades.at(-1)!;
      expect([trade.inst.symbol, trade.qty]).toEqual(['INFY', 10]);
      const heldShares = () =>
        new Map([...account.holdings.values()].map((h) => [h.isin, { inst: h.inst, qty: h.t1 + h.demat }]));
      const sharesBefore = heldShares();
      const homeEquity = async () => amount((await rowText(page, 'Equity')).split('\n').pop()!.trim());
      // The day ends while Home is shown: the card reads the new day's cash once shown again.
      await showTab('home');
      await expect.poll(homeEquity).toBeGreaterThan(0);
      const equityBefore = await homeEquity();
      expect(typeof stepBusinessDate(box.context)).toBe('number');
      // Every delivery fill of the day comes in: the INFY bought here and the seeded part-filled
      // TITAN order's shares, each worth about its price.
      const { market } = ordersOf(box.context);
      let bought = 0;
      for (const [isin, h] of heldShares()) {
        const added = h.qty - (sharesBefore.get(isin)?.qty ?? 0);
        if (added > 0) bought += added * tickPrice(h.inst, market.sim.price[h.inst.id]!);
      }
      expect(bought).toBeGreaterThan(10 * tickPrice(trade.inst, trade.priceTicks) * 0.9);
      const nextDay = account.tradingBalance();
      expect(nextDay).not.toBe(afterBuy);
      await coverAndBack();
      await expect.poll(homeCash, { timeout: 15_000 }).toBe(nextDay);
      // Prices tick meanwhile: the new holding's worth, give or take a tenth.
      await expect
        .poll(async () => Math.abs((await homeEquity()) - equityBefore - bought) < bought / 10, {
          timeout: 15_000,
        })
        .toBe(true);
      // A pay-in lands while the Portfolio tab is shown: so does the tab.
      await showTab('portfolio');
      await expect.poll(portfolioCash, { timeout: 15_000 }).toBe(nextDay);
      account.post(5_000, 'FUND RECEIVED pay_card DEMO BANK', businessNow(box.context));
      await coverAndBack();
      await expect.poll(portfolioCash, { timeout: 15_000 }).toBe(nextDay + 5_000);
      expect(problems.join('\n')).toBe('');
    }, 120_000);
  });
});
