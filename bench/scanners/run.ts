// The scanner scenario of `npm run bench:ui`: the combined scanner screen on "Rising & Falling",
// 50 rows (the sandbox's rise-fall load instruments, every one in the fast-tick set) sorted by
// last price, so each frame re-sorts the list; on both back ends. Exits non-zero on a missed target.
import type { Page } from 'playwright-core';
import { pushRoute } from '../../tests/support/appEntry';
import { runLiveListBench } from '../liveListBench';

const rowCount = 50;
const tab0 = '[data-testid="scanners-page"][data-tab="0"]';

const prices = (page: Page) =>
  page.evaluate(
    (sel) => [...document.querySelectorAll(sel)].map((e) => Number(e.textContent ?? '')),
    `${tab0} [data-testid="scanners-row-ltp"]`,
  );

const met = await runLiveListBench({
  name: 'bench-scanners',
  title: `"/scanners" Rising & Falling with ${rowCount} rows sorted by last price`,
  settings: { benchRiseFallSize: rowCount },
  clientId: 'DEMO01',
  rowCount,
  ltpSelector: `${tab0} [data-testid="scanners-row-ltp"]`,
  async open(page) {
    if (!(await pushRoute({ page, problems: [] }, '/scanners', { scannerLabel: 'Rising & Falling' })))
      throw new Error('"/scanners" did not open');
    await page.locator(`${tab0} [data-testid="scanners-row"]`).first().waitFor({ timeout: 30_000 });
    await page.locator(`${tab0} [data-testid="scanners-sort"][data-sort="ltp high to low"]`).click();
  },
  // Whether the rows still stand in order at the end: every frame sorts them again.
  async watch(page) {
    return async () => {
      const ltps = await prices(page);
      const sorted = ltps.every((p, i) => i === 0 || ltps[i - 1]! >= p);
      return sorted ? 'in last-price order at the end' : 'OUT OF ORDER at the end';
    };
  },
});
process.exit(met ? 0 : 1);
