import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { pushRoute } from '../support/appEntry';
import { loggedInEntryRig } from '../support/loggedInEntryRig';

const modes = [
  { label: 'brokerage', kestu: true },
  { label: 'vendor', kestu: false },
];

describe('reports on the sandbox, in Chromium', () => {
  const rig = loggedInEntryRig('reports');

  const screen = (page: Page) => page.locator('[data-testid="screen-reports"]:visible').last();
  const tab = (page: Page, label: string) =>
    screen(page)
      .locator('ion-segment-button')
      .filter({ hasText: new RegExp(`^${label.replace('/', '\\/')}$`) });

  async function fromDrawer(page: Page, item: string): Promise<void> {
    await page.getByRole('button', { name: 'Menu' }).first().click();
    await page.getByTestId('drawer-profile-card').waitFor({ state: 'visible' });
    await page.getByText('Reports', { exact: true }).click();
    await page.locator(`[data-testid="drawer-item-${item}"]:visible`).click();
    await screen(page).waitFor();
  }

  it.each(modes)(
    '$label: every drawer item opens its tab',
    async ({ kestu }) => {
      const app = await rig.openApp(kestu);
      const { page, problems } = app;
      const items: [string, string][] = [
        ['Ledger', 'screen-ledger'],
        ['eMargin Ledger', 'screen-emargin'],
        ['P/L Report', 'screen-pnl'],
        ['Trade History', 'screen-trade-history'],
        ['Contract Note', 'screen-contract-note'],
      ];
      for (const [item, testId] of items) {
        await fromDrawer(page, item);
        await screen(page).getByTestId(testId).waitFor();
        expect(await tab(page, item).getAttribute('class')).toContain('segment-button-checked');
        await screen(page).getByTestId('back').click();
        await expect.poll(() => screen(page).count()).toBe(0);
      }
      expect(problems).toEqual([]);
      await page.close();
    },
    120_000,
  );

  it('brokerage: the ledger shows the newest first, a tag total, a sort, and its tutorial once', async () => {
    const app = await rig.openApp(true);
    const { page, problems } = app;
    expect(await pushRoute(app, '/allTradeHist', { selectedTab: 0 })).toBe(true);
    const ledger = screen(page).getByTestId('screen-ledger');
    await ledger.getByTestId('report-period-3 months').click();
    const rows = ledger.getByTestId('ledger-row');
    const tutorial = page.locator('[data-testid="ledger-tutorial"]:visible');
    await tutorial.waitFor();
    await tutorial.click();
    await expect.poll(() => tutorial.count()).toBe(0);
    await expect.poll(() => rows.count()).toBeGreaterThan(2);
    const dates = await rows.getByTestId('ledger-row-date').allInnerTexts();
    const day = (t: string) => t.split('/').reverse().join('');
    expect(dates.map(day)).toEqual([...dates.map(day)].sort().reverse());

    await ledger.getByTestId('ledger-filter').click();
    await page.locator('[data-testid="ledger-filter-entry"][data-tag="Others"]:visible').click();
    await expect.poll(() => rows.count()).toBeGreaterThan(0);
    for (const tag of await rows.evaluateAll((els) => els.map((e) => e.getAttribute('data-tag'))))
      expect(tag).toBe('Other');
    expect(await ledger.getByTestId('ledger-filter-total').innerText()).toContain('Others');

    await ledger.getByTestId('ledger-filter').click();
    await page.locator('[data-testid="ledger-filter-clear"]:visible').click();
    await expect.poll(() => ledger.getByTestId('ledger-filter-total').count()).toBe(0);
    const before = await rows.getByTestId('ledger-row-date').allInnerTexts();
    await ledger.getByTestId('report-sort').click();
    await expect
      .poll(() => rows.getByTestId('ledger-row-date').allInnerTexts())
      .toEqual([...before].reverse());

    // A new period brings back the newest first, without the tutorial.
    await ledger.getByTestId('report-period-1 month').click();
    await ledger.getByTestId('report-period-3 months').click();
    await expect.poll(() => rows.getByTestId('ledger-row-date').allInnerTexts()).toEqual(before);
    expect(await tutorial.count()).toBe(0);
    expect(problems).toEqual([]);
    await page.close();
  }, 120_000);
});
