// `npm run bench:holdings`: a client with 50 demat holdings (the sandbox's bench client, every
// holding in the fast-tick set) opens the equity holdings screen from the Portfolio tab, on both
// back ends. Exits non-zero on a missed target.
import { runLiveListBench } from '../liveListBench';

const holdingCount = 50;
const clientId = 'DEMO05';

const met = await runLiveListBench({
  name: 'bench-holdings',
  title: `Equity holdings screen with ${holdingCount} holdings`,
  settings: { benchHoldingsClient: clientId, benchWatchlistSize: holdingCount },
  clientId,
  credentials: { password: 'Demo@1234', dob: '05031995' },
  rowCount: holdingCount,
  ltpSelector: '[data-testid="holding-row"] [data-testid="holding-row-ltp"]',
  async open(page) {
    await page.locator('[data-testid="tab-portfolio"]:visible').last().click();
    await page.locator('[data-testid="portfolio-equity-card"]:visible').click({ timeout: 15_000 });
  },
  async watch(page) {
    const current = () => page.locator('[data-testid="holdings-current"]:visible').textContent();
    const before = await current();
    return async () => `current value ${(await current()) !== before ? 'moved' : 'still'}`;
  },
});
process.exit(met ? 0 : 1);
