// The basket scenarios of `npm run bench:ui`, on both back ends: "/investBasket" lists every
// constituent of an index and "/basketScrip" a basket of 20 buys, each key ticking 10 times a
// second for 20 s (frame rate, main-thread busy share, long tasks); then "Execute" on the 20 buys
// must have all 20 order requests at the sandbox within 200 ms of the tap. Exits non-zero on a
// missed target.
import type { Page } from 'playwright-core';
import { marketOf } from '../../sandbox/market/marketOf';
import type { Instrument } from '../../sandbox/market/Instrument';
import { basketsOf } from '../../sandbox/orders/baskets/basketStore';
import { startSandbox, type SandboxHandle } from '../../sandbox/server';
import { runLiveListBench } from '../liveListBench';
import { until } from '../orders/orderApp';

const orderCount = 20;
const executeTargetMs = 200;
const clientId = 'DEMO01';

/** Every NSE cash stock of the sandbox, each index's constituents among them. */
async function constituents(): Promise<Instrument[]> {
  const box = await startSandbox({ port: 0, appDir: null, settings: { marketDate: '2026-12-22' } });
  try {
    return marketOf(box.context).day.instruments.filter(
      (i) => i.kind === 'equity' && i.exchange === 'NSE' && !i.symbol.startsWith('LOAD'),
    );
  } finally {
    await box.close();
  }
}

const push = (page: Page, route: string) =>
  page.evaluate(
    ([r]) => (window as unknown as { testEntry: { push(n: string): Promise<boolean> } }).testEntry.push(r!),
    [route] as const,
  );

const stocks = await constituents();
const fastTickKeys = stocks.map((i) => `1|${i.token}`);

// Each broad index has its own members: the rows the screen must list are those the sandbox
// answers for the index the list opens first, counted from that answer.
let investRows = 0;
const invest = await runLiveListBench({
  name: 'bench-invest-basket',
  get title() {
    return `"/investBasket" with ${investRows} constituents (all the sandbox answers for its index)`;
  },
  settings: { fastTickKeys },
  clientId,
  get rowCount() {
    return investRows;
  },
  ltpSelector: '[data-testid="invest-row"] [data-testid="invest-ltp"]',
  async open(page) {
    await push(page, '/listBasket');
    const answer = page.waitForResponse((r) => r.url().endsWith('/SData/ScripData'));
    await page.locator('[data-testid="index-basket-invest"]:visible').first().click();
    const rows = (await (await answer).json()) as unknown;
    investRows = Array.isArray(rows) ? rows.length : 0;
    if (investRows === 0) throw new Error('the sandbox answered no constituents for the basket');
    await page.locator('[data-testid="screen-invest-basket"]:visible').waitFor();
  },
});

let executeMet = true;
const scrip = await runLiveListBench({
  name: 'bench-basket-scrip',
  title: `"/basketScrip" with ${orderCount} orders`,
  settings: { fastTickKeys },
  clientId,
  rowCount: orderCount,
  ltpSelector: '[data-testid="basket-order"] [data-testid="basket-ltp"]',
  async open(page, box: SandboxHandle) {
    const mine = basketsOf(box.context, clientId);
    mine.baskets = mine.baskets.filter((b) => b.name !== 'BENCH');
    mine.baskets.push({
      id: mine.nextId++,
      name: 'BENCH',
      desc: '',
      orders: stocks.slice(0, orderCount).map((inst, k) => ({
        inst,
        side: 'B',
        product: 'I',
        kind: 'MKT',
        validity: 'DAY',
        qty: 1,
        price: 0,
        trigger: 0,
        disclosed: 0,
        priority: k + 1,
      })),
    });
    await push(page, '/basket');
    await page.locator('[data-testid="basket-open"]:visible', { hasText: 'BENCH' }).click();
    await page.locator('[data-testid="screen-basket-scrip"]:visible').waitFor();
  },
  async watch(page) {
    return async () => {
      const at: number[] = [];
      page.on('request', (r) => {
        if (r.url().endsWith('/orderEntry')) at.push(Date.now());
      });
      const button = page.locator('[data-testid="basket-execute"]:visible');
      await until('"Execute"', async () => (await button.innerText()) === 'Execute', 15_000);
      const tap = Date.now();
      await button.click();
      await until('the 20 order requests', () => at.length >= orderCount, 15_000);
      const spread = Math.max(...at) - tap;
      if (spread > executeTargetMs) executeMet = false;
      return `Execute: ${orderCount} requests within ${spread} ms of the tap, target ≤ ${executeTargetMs} ms: ${spread <= executeTargetMs ? 'met' : 'not met'}`;
    };
  },
});

process.exit(invest && scrip && executeMet ? 0 : 1);
