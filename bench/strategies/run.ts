// The strategies scenario of `npm run bench:ui`: "/strategies" on "Bullish", 50 in-the-money ideas
// (the sandbox's strategies bench size, every contract in the fast-tick set) sorted by live price,
// so each frame re-sorts the list; on both back ends. Exits non-zero on a missed target.
import type { Page } from 'playwright-core';
import { pushRoute } from '../../tests/support/appEntry';
import { runLiveListBench } from '../liveListBench';

const rowCount = 50;
const page0 = '[data-testid="strategy-page"][data-tab="0"]';

const prices = (page: Page) =>
  page.evaluate(
    (sel) => [...document.querySelectorAll(sel)].map((e) => Number(e.textContent ?? '')),
    `${page0} [data-testid="strategy-row-ltp"]`,
  );

const met = await runLiveListBench({
  name: 'bench-strategies',
  title: `"/strategies" Bullish with ${rowCount} rows sorted by live price`,
  settings: { benchStrategySize: rowCount },
  clientId: 'DEMO01',
  rowCount,
  ltpSelector: `${page0} [data-testid="strategy-row-ltp"]`,
  async open(page) {
    if (!(await pushRoute({ page, problems: [] }, '/strategies', { strategiesLabel: 'Bullish' })))
      throw new Error('"/strategies" did not open');
    await page.locator(`${page0} [data-testid="strategy-row"]`).first().waitFor({ timeout: 30_000 });
    await page.locator(`${page0} [data-testid="strategy-sort"][data-sort="ltp high to low"]`).click();
  },
  // Whether the rows still stand in order at the end: every frame sorts them again.
  async watch(page) {
    return async () => {
      const ltps = await prices(page);
      const sorted = ltps.every((p, i) => i === 0 || ltps[i - 1]! >= p);
      return sorted ? 'in live-price order at the end' : 'OUT OF ORDER at the end';
    };
  },
});
process.exit(met ? 0 : 1);
