// `npm run bench:positions`: a client with 100 open positions (the sandbox's bench client, every
// instrument in the fast-tick set) keeps the Positions tab open, on both back ends. Exits
// non-zero on a missed target.
import { until } from '../orders/orderApp';
import { runLiveListBench } from '../liveListBench';

const positionCount = 100;
const clientId = 'DEMO05';

const met = await runLiveListBench({
  name: 'bench-positions',
  title: `Positions tab with ${positionCount} open positions`,
  settings: { benchPositionsClient: clientId, benchWatchlistSize: positionCount },
  clientId,
  credentials: { password: 'Demo@1234', dob: '05031995' },
  rowCount: positionCount,
  ltpSelector: '[data-testid="position-row"] [data-testid="position-row-ltp"]',
  async open(page) {
    await page.locator('[data-testid="tab-positions"]:visible').last().click();
    // The frame's one-time hint over the tab goes with a tap.
    const hint = page.locator('[data-testid="position-tutorial"]:visible');
    await hint.waitFor({ timeout: 15_000 });
    await hint.click();
    await until('the hint to go', async () => (await hint.count()) === 0);
  },
});
process.exit(met ? 0 : 1);
