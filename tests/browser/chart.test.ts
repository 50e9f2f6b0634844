import { frameableSite } from '../support/frameableSite';
import { rm } from 'node:fs/promises';
import type { Browser, Frame, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type SandboxHandle } from '../../sandbox/server';
import { buildEntryApp, logInThroughEntry, openEntryApp, type EntryApp } from '../support/appEntry';
import { launchChromium } from '../support/chromium';

// The app as it ships with the test entry; the chart pages on the sandbox's page origin, and a
// third site, which the app does not trust, on another sandbox. Each login takes the chart page
// the sandbox's remote configuration chooses for it, with no value replaced.
describe('the chart page of the built app, in Chromium', () => {
  let outDir: string;
  let sandbox: SandboxHandle;
  let third: SandboxHandle;
  let browser: Browser;

  beforeAll(async () => {
    outDir = await buildEntryApp('chart');
    third = await startSandbox({ port: 0 });
    sandbox = await startSandbox({
      port: 0,
      appDir: outDir,
      settings: { marketDate: '2026-12-22', feedTicksPerSecond: 10 },
    });
    browser = await launchChromium();
  }, 120_000);

  afterAll(async () => {
    await browser?.close();
    await sandbox?.close();
    await third?.close();
    if (outDir) await rm(outDir, { recursive: true, force: true });
  });

  const visible = (page: Page, id: string) => page.locator(`[data-testid="${id}"]:visible`);

  /** Logs in, and opens the chart of M&M from its row's panel in "Favourites". */
  async function openChart(kestu: boolean): Promise<EntryApp & { frame: Frame }> {
    const app = await openEntryApp(browser, sandbox, kestu);
    const { page } = app;
    await logInThroughEntry(app, sandbox, 'DEMO01', kestu);
    await visible(page, 'tab-watchlist').last().click();
    const list = page.locator('[data-testid="watch-page"][data-list="Favourites"]:visible').last();
    const rows = list.getByTestId('watch-row');
    await expect.poll(() => rows.count(), { timeout: 15_000 }).toBe(9);
    const row = rows.filter({ has: page.getByTestId('watch-row-name').getByText('M&M', { exact: true }) });
    await row.getByTestId('watch-row-line').click();
    await row.locator('[data-action="Chart"]').click();
    await visible(page, 'screen-chart').waitFor();
    const element = await page
      .locator('[data-testid="screen-chart"]:visible [data-testid="chart-frame"]')
      .elementHandle();
    const frame = (await element!.contentFrame())!;
    await frame.waitForSelector('body[data-candles]', { state: 'attached', timeout: 20_000 });
    expect(new URL(frame.url()).origin).toBe(sandbox.pagesUrl);
    return { ...app, frame };
  }

  /** Every toast message the app shows from now on. */
  const recordToasts = (page: Page) =>
    page.evaluate(() => {
      const seen: string[] = [];
      (window as unknown as { toasts: string[] }).toasts = seen;
      new MutationObserver((changes) => {
        for (const change of changes)
          for (const node of change.addedNodes)
            if (node instanceof HTMLElement && node.tagName === 'ION-TOAST')
              queueMicrotask(() => seen.push(String((node as HTMLElement & { message: unknown }).message)));
      }).observe(document.body, { childList: true, subtree: true });
    });
  const toasts = (page: Page) => page.evaluate(() => [...(window as unknown as { toasts: string[] }).toasts]);

  /**
   * A third site's frame posts order and option-chain messages first, then the chart's own "Buy"
   * is pressed: only the chart's message opens the order form.
   */
  async function onlyTheChartTrades(page: Page, frame: Frame): Promise<void> {
    await recordToasts(page);
    await frameableSite(page, third.pagesUrl);
    await page.evaluate((src) => {
      const f = document.createElement('iframe');
      f.id = 'third';
      f.src = src;
      document.body.appendChild(f);
    }, `${third.pagesUrl}/chart/index.html?sym=X&secid=2047&seg=E&exch=NSE`);
    const foreign = (await (await page.waitForSelector('#third', { state: 'attached' })).contentFrame())!;
    await foreign.waitForSelector('#buy', { state: 'attached' });
    expect(new URL(foreign.url()).origin).toBe(third.pagesUrl);
    await foreign.evaluate(() => {
      window.parent.postMessage({ channel: 'orderentry', message: '2047-E-NSE-B' }, '*');
      window.parent.postMessage({ channel: 'oc', message: '2047-E-NSE' }, '*');
    });
    await frame.getByRole('button', { name: 'Buy' }).click();
    const forms = page.locator('[data-testid="screen-placeOrder"]');
    await forms.last().waitFor({ state: 'visible', timeout: 15_000 });
    await page.waitForTimeout(1000);
    expect(await forms.count()).toBe(1);
    expect(await forms.getByTestId('order-side-BUY').getAttribute('data-selected')).toBe('true');
    expect(await toasts(page)).toEqual([]);
    // The form's back arrow returns to the chart.
    await forms.getByTestId('order-back').click();
    await forms.waitFor({ state: 'detached', timeout: 5_000 });
  }

  /** Leaves by the close icon, or by the browser's back: either way the page goes. */
  async function close(app: EntryApp, how: 'icon' | 'back'): Promise<void> {
    if (how === 'icon') await visible(app.page, 'chart-close').click();
    else await app.page.goBack();
    await app.page.locator('[data-testid="chart-frame"]').waitFor({ state: 'detached', timeout: 5_000 });
    await visible(app.page, 'screen-watchlist').last().waitFor();
    expect(app.problems).toEqual([]);
    await app.page.close();
  }

  it('vendor login, hosted chart: the symbol arrives intact, the feed’s ticks reach the page, only the chart’s trade counts', async () => {
    const app = await openChart(false);
    const { page, frame } = app;
    // The "&" of M&M reaches the page intact: the address is encoded once.
    const query = new URL(frame.url()).searchParams;
    expect([query.get('sym'), query.get('exch'), query.get('seg'), query.get('secid')]).toEqual([
      'M&M-EQ',
      'NSE',
      'E',
      '2047',
    ]);
    // Named as the app names an equity, without its series.
    expect(await frame.getByTestId('chart-title').textContent()).toBe('M&M');

    const last = frame.getByTestId('chart-last');
    await expect
      .poll(() => last.textContent(), { timeout: 20_000 })
      .toMatch(/^(\d{1,2}(,\d{2})*,)?\d{1,3}\.\d{2}$/);
    const ticks = () => frame.evaluate(() => Number(document.body.dataset.ticks ?? 0));
    const before = await ticks();
    await expect.poll(ticks, { timeout: 20_000 }).toBeGreaterThan(before);

    await onlyTheChartTrades(page, frame);
    await close(app, 'icon');
  });

  it('brokerage login, brokerage chart: the page gets the session’s values and the live price itself, no ticks are pushed, only the chart’s trade counts', async () => {
    const app = await openChart(true);
    const { page, frame } = app;
    const query = new URL(frame.url()).searchParams;
    expect(query.get('sym')).toBe('M&M');
    expect(query.getAll('cc')).toEqual(['DEMO01', expect.any(String)]);
    expect([query.get('secid'), query.get('seg'), query.get('exch'), query.get('src')]).toEqual([
      '2047',
      'E',
      'NSE',
      '1',
    ]);
    expect(query.get('at')).not.toBe('');
    // The page takes the live price on its own, and it moves.
    const last = frame.getByTestId('chart-last');
    await expect
      .poll(() => last.textContent(), { timeout: 20_000 })
      .toMatch(/^(\d{1,2}(,\d{2})*,)?\d{1,3}\.\d{2}$/);
    const fetched = () => frame.evaluate(() => Number(document.body.dataset.live ?? 0));
    const before = await fetched();
    await expect.poll(fetched, { timeout: 20_000 }).toBeGreaterThan(before);
    expect(await frame.evaluate(() => document.body.dataset.ticks ?? '0')).toBe('0');

    await onlyTheChartTrades(page, frame);
    await close(app, 'back');
  });
});
