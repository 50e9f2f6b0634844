// The movers scenario of `npm run bench:ui`: the Markets page's Gainers tab lists 50 rows (the
// sandbox's load instruments, every one in the fast-tick set), on both back ends. Exits non-zero
// on a missed target.
import { until } from '../orders/orderApp';
import { runLiveListBench } from '../liveListBench';

const rowCount = 50;

const met = await runLiveListBench({
  name: 'bench-movers',
  title: `Markets Gainers tab with ${rowCount} rows`,
  settings: { benchMoversSize: rowCount },
  clientId: 'DEMO01',
  rowCount,
  ltpSelector:
    '[data-testid="movers-list"][data-tab="2"] [data-testid="mover-row"] [data-testid="mover-row-ltp"]',
  async open(page) {
    await page.getByRole('button', { name: 'Menu' }).first().click();
    await page.locator('[data-testid="drawer-entry-markets"]:visible').click();
    await page.locator('[data-testid="screen-markets"]:visible').waitFor();
    await page
      .locator('ion-segment-button:visible', {
        has: page.locator('[data-testid="movers-tab"][data-tab="2"]'),
      })
      .click();
    await page.locator('[data-testid="movers-choice"]:visible').click();
    await page.locator('[data-testid="movers-sheet-index"][data-name="ALL"]:visible').click();
    await until(
      'the sheet to close',
      async () => (await page.locator('[data-testid="movers-sheet"]:visible').count()) === 0,
    );
  },
  // Gainers requests the screen sends while recording (a side check asks again).
  async watch(page) {
    let asked = 0;
    page.on('request', (r) => {
      if (r.url().includes('SDatav2/GetData')) asked++;
    });
    return async () => `${asked} list requests`;
  },
});
process.exit(met ? 0 : 1);
