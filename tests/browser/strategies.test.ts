/*
 * Drives the analytics hub, a scanner, the strategies list and the straddle ticket in Chromium
 * against the sandbox, running the same tests for both values of kestu. The tests reach their
 * screens through the drawer with openHub and openStrategy, or by pushing a route, and read them
 * through locators limited to visible elements. What the screen cannot show is read from the
 * sandbox's context: the feed hub's subscribed ids and the account's order book. The page comes
 * from rig.sharedApp, and each test ends by checking that its problems list is empty.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { feedHubOf } from '../../sandbox/modules/feeds/marketFeeds';
import { ordersOf } from '../../sandbox/orders/account/ordersOf';
import { pushRoute } from '../support/appEntry';
import { loggedInEntryRig } from '../support/loggedInEntryRig';

const modes = [
  { label: 'brokerage', kestu: true },
  { label: 'vendor', kestu: false },
];

describe('the analytics hub and the strategies screen on the sandbox, in Chromium', () => {
  const rig = loggedInEntryRig('strategies');

  // Ionic keeps a page that was left in the DOM, hidden, so without :visible an id could match a
  // covered screen too.
  const shown = (page: Page, id: string) => page.locator(`[data-testid="${id}"]:visible`);
  const rows = (page: Page) =>
    page.locator('[data-testid="strategy-page"]:visible [data-testid="strategy-row"]');
  // Prices in row order, as numbers: "12.50" gives 12.5 and a blank cell gives 0. Text that is no
  // plain number gives NaN, which fails both the p > 0 test and the descending test.
  const ltps = async (page: Page) =>
    (await rows(page).locator('[data-testid="strategy-row-ltp"]').allInnerTexts()).map(Number);

  async function openHub(page: Page): Promise<void> {
    await page.getByRole('button', { name: 'Menu' }).first().click();
    await shown(page, 'drawer-entry-analytics').click();
    await shown(page, 'screen-analytics').waitFor();
  }

  // Goes through the hub each time and returns once the list has rows, so a caller can use
  // rows(page).first() at once.
  async function openStrategy(page: Page, label: string): Promise<void> {
    await openHub(page);
    // The tab marker sits inside the segment button, so the button is found by what it contains
    // and the click goes to the ion-segment-button itself.
    await page
      .locator('ion-segment-button:visible', {
        has: page.locator('[data-testid="analytics-tab"][data-tab="1"]'),
      })
      .click();
    await page.locator(`[data-testid="analytics-strategy-tile"][data-label="${label}"]:visible`).click();
    await shown(page, 'screen-strategies').waitFor();
    await expect.poll(() => rows(page).count(), { timeout: 20_000 }).toBeGreaterThan(0);
  }

  describe.each(modes)('$label', ({ kestu }) => {
    it('the drawer opens the hub; a scanner tile opens its combined scanner', async () => {
      const { page, problems } = await rig.sharedApp(kestu);
      await openHub(page);
      expect(await page.locator('[data-testid="analytics-scanner-tile"]:visible').count()).toBe(8);
      // A tile is the screen's width to a 3.5th of its height: wide and low, not a mostly empty square.
      const shape = await page
        .locator('[data-testid="analytics-scanner-tile"]:visible')
        .first()
        .evaluate((t) => {
          const r = t.getBoundingClientRect();
          // The tile's own shape divided by the wanted one, so 1 is a perfect match. In a 1280 ×
          // 720 window the wanted shape is 1280 / (720 / 3.5), about 6.22.
          return r.width / r.height / (innerWidth / (innerHeight / 3.5));
        });
      // One decimal lets the ratio differ from 1 by less than 0.05.
      expect(shape).toBeCloseTo(1, 1);
      await page
        .locator('[data-testid="analytics-scanner-tile"][data-label="Gaps Up / Down"]:visible')
        .click();
      await shown(page, 'screen-scanners').waitFor();
      expect(await shown(page, 'screen-scanners').getAttribute('data-label')).toBe('Gaps Up / Down');
      expect(problems).toEqual([]);
    }, 120_000);

    it("opening the hub from the drawer drops the straddles' subscriptions and keeps the index strip's", async () => {
      const { page, problems } = await rig.sharedApp(kestu);
      const hub = () => feedHubOf(rig.sandbox().context);
      // Sorts the subscribed ids by the kind of their instrument in the day's market: 'index'
      // gives the indices, 'instrument' everything else. It reads the hub again on each call, so a
      // poll sees changes.
      const subscribed = (kind: 'index' | 'instrument') =>
        [...hub().subscribedIds()].filter(
          (id) => (hub().market.day.instruments[id]!.kind === 'index') === (kind === 'index'),
        );
      // Pushed directly, as openStrategy would pass through the hub, whose opening is the step
      // measured further down.
      expect(await pushRoute({ page, problems }, '/strategies', { strategiesLabel: 'Neutral' })).toBe(true);
      await expect.poll(() => rows(page).count(), { timeout: 20_000 }).toBeGreaterThan(0);
      await expect.poll(() => subscribed('instrument').length, { timeout: 10_000 }).toBeGreaterThan(0);
      await expect.poll(() => subscribed('index').length, { timeout: 10_000 }).toBeGreaterThan(0);
      const indices = subscribed('index');
      await page.goBack();
      // The home screen subscribes its own rows again on its return; let that settle first.
      await page.waitForTimeout(2_000);
      const before = subscribed('instrument');
      await openHub(page);
      await expect.poll(() => subscribed('instrument'), { timeout: 10_000 }).toEqual([]);
      // Keeps the poll above from passing on nothing: had no instrument been subscribed before the
      // hub opened, an empty list would not show that any was dropped.
      expect(before.length).toBeGreaterThan(0);
      expect(subscribed('index')).toEqual(indices);
      expect(problems).toEqual([]);
    }, 120_000);

    it('Bullish ideas tick, sort by live price high to low, open their figures and Buy reaches the order form', async () => {
      const { page, problems } = await rig.sharedApp(kestu);
      await openStrategy(page, 'Bullish');
      // Waits for a price above zero, because a list of nothing but zeros already counts as
      // descending and would say nothing about the sort.
      await expect.poll(async () => (await ltps(page)).some((p) => p > 0), { timeout: 20_000 }).toBe(true);
      await shown(page, 'strategy-header').locator('[data-sort="ltp high to low"]').click();
      // Equal neighbours are allowed: [9, 5, 5] passes, while [9, 5, 6] fails at its last pair.
      const descending = (xs: number[]) => xs.every((x, i) => i === 0 || xs[i - 1]! >= x);
      await expect.poll(async () => descending(await ltps(page))).toBe(true);

      await rows(page).first().locator('[data-testid="strategy-row-summary"]').click();
      // Live prices keep re-sorting the list: follow the row that opened, wherever it moves.
      const opened = rows(page).and(page.locator('[data-open="true"]'));
      await expect
        .poll(() => opened.locator('[data-testid="strategy-row-details"]').innerText())
        .toContain('Delta');
      await opened.locator('[data-testid="strategy-action"][data-action="Buy"]').click();
      await shown(page, 'screen-placeOrder').waitFor({ timeout: 15_000 });
      expect(problems).toEqual([]);
    }, 120_000);

    // Last of its group: the orders it places are seen by no later test.
    it('Neutral → Sell opens the straddle ticket; both legs are placed and it closes', async () => {
      const { page, problems } = await rig.sharedApp(kestu);
      await openStrategy(page, 'Neutral');
      const first = rows(page).first();
      await first.locator('[data-testid="strategy-row-summary"]').click();
      await first.locator('[data-testid="strategy-action"][data-action="Sell"]').click();
      const ticket = page.locator('ion-modal[data-testid="straddle-ticket"]');
      await ticket.locator('[data-testid="straddle-submit"]').waitFor();
      expect(await ticket.locator('[data-testid="straddle-action"]').allInnerTexts()).toEqual([
        'Sell',
        'Sell',
      ]);
      expect(await ticket.locator('[data-testid="straddle-spot"]').innerText()).toMatch(/^Spot: \d+\.\d\d$/);
      for (const select of await ticket.locator('[data-testid="straddle-type"]').all()) {
        await select.selectOption('Market');
      }
      // Copies the account's orders into a new array on each call. The slice below relies on later
      // orders coming after earlier ones.
      const book = () => [...ordersOf(rig.sandbox().context).book.account('DEMO01').orders.values()];
      const before = book().length;
      await ticket.locator('[data-testid="straddle-submit"]').click();
      await expect.poll(() => ticket.isVisible(), { timeout: 20_000 }).toBe(false);
      // With 3 orders in the book beforehand, slice(3) leaves just the new ones. The comparison
      // wants exactly two, so a missing leg and a doubled one both fail.
      const placed = book().slice(before);
      expect(placed.map((o) => [o.side, o.product])).toEqual([
        ['S', 'I'],
        ['S', 'I'],
      ]);
      expect(problems).toEqual([]);
    }, 120_000);
  });
});
