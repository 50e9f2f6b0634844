/*
 * Opens the order details and order trail screens of the built app in Chromium and compares their
 * text with what the sandbox's own order book holds, once per back end. One build and one browser
 * serve the whole suite, while each case starts its own sandbox and logs in as DEMO01. The
 * expected values are read from that sandbox in the same process, and the same order objects are
 * pushed to the page as route arguments. A single page then goes through an executed, a rejected
 * and a part-traded order, and ends on the trail.
 */
import { rm } from 'node:fs/promises';
import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { orderBookRows, orderTrailRows } from '../../sandbox/orders/engine/orderBookRows';
import { ordersOf } from '../../sandbox/orders/account/ordersOf';
import { startSandbox, type SandboxHandle } from '../../sandbox/server';
import { formatDate } from '../../src/core/format/dates/dateHelpers';
import { formatRupees } from '../../src/core/format/numberFormats';
import { ModelOrderbook } from '../../src/features/orders/model/ModelOrderbook';
import { buildEntryApp, logInThroughEntry, openEntryApp, pushRoute } from '../support/appEntry';
import { launchChromium } from '../support/chromium';

// DEMO01's day starts with an executed buy, a rejected sale and a part-traded order, each with
// its steps in the engine: the details and the trail of those, on both back ends.
describe('the order details and order trail screens, in Chromium', () => {
  let outDir: string;
  let browser: Browser;
  // Held outside the case so that afterEach can close the server even when an expectation throws
  // halfway; null means there is nothing to close.
  let sandbox: SandboxHandle | null = null;

  beforeAll(async () => {
    outDir = await buildEntryApp('orderDetails');
    browser = await launchChromium();
  }, 120_000);

  afterEach(async () => {
    await sandbox?.close();
    sandbox = null;
  });

  afterAll(async () => {
    // Both values stay unset when the build or the launch fails, so the guards keep the teardown
    // from adding an error of its own.
    await browser?.close();
    if (outDir) await rm(outDir, { recursive: true, force: true });
  });

  /** The screen's rows as [label, the value's text pieces joined by a space]. */
  const rows = (page: Page) =>
    page
      .locator('[data-testid="screen-order-details"]:visible [data-testid="order-detail-row"]')
      .evaluateAll((els) =>
        els.map((e) => {
          const value = e.querySelector('[data-testid="order-detail-value"]')!;
          // Visits the text nodes in document order and drops the blank ones, so the result
          // depends neither on layout nor on white space between elements. A price, an LTP and a
          // percentage in separate elements come out as one string with single spaces.
          const walk = document.createTreeWalker(value, NodeFilter.SHOW_TEXT);
          const pieces: string[] = [];
          for (let n = walk.nextNode(); n; n = walk.nextNode()) {
            const t = (n.textContent ?? '').trim();
            if (t !== '') pieces.push(t);
          }
          return [e.getAttribute('data-label') ?? '', pieces.join(' ')];
        }),
      );
  // A screen can stay in the DOM while hidden; with ":visible" a count of zero means that no trail
  // is on display.
  const trail = (page: Page) => page.locator('[data-testid="screen-order-trail"]:visible');
  const trailTexts = (page: Page, id: string) =>
    trail(page)
      .locator(`[data-testid="${id}"]`)
      .evaluateAll((els) => els.map((e) => (e as HTMLElement).innerText));
  const back = (page: Page, screen: string) =>
    page.locator(`[data-testid="${screen}"]:visible [data-testid="back"]`).click();

  it.each([
    ['brokerage', true],
    ['vendor', false],
  ])(
    'on the %s back end: details of three layouts, the trail last step first, an unknown order an empty trail',
    async (_mode, kestu) => {
      const box = await startSandbox({ port: 0, appDir: outDir, settings: { feedTicksPerSecond: 2 } });
      sandbox = box;
      const app = await openEntryApp(browser, box, kestu);
      const { page } = app;
      await logInThroughEntry(app, box, 'DEMO01', kestu);

      const { book, engine } = ordersOf(box.context);
      const account = book.account('DEMO01');
      // Taken once, at the engine's last prices of this moment. The expectations read the same
      // objects that are pushed to the page, so later ticks in the sandbox do not shift them.
      const bookRows = orderBookRows(account, (inst) => engine.ltp(inst));
      // Picks the first row of that status in segment "E", so the book has to hold one for each
      // status asked for. The fixed perChange is what the Traded Price row later shows as
      // "(-1.25%)".
      const record = (status: string) => {
        const row = bookRows.find((r) => r['STATUS'] === status && r['SEGMENT'] === 'E')!;
        // As the book holds it, with a live percentage; plain, to cross into the page.
        return { ...ModelOrderbook.fromJson(row), perChange: -1.25 };
      };

      const executed = record('Traded');
      expect(await pushRoute(app, '/orderDetails', { orderbookObj: executed })).toBe(true);
      await page.locator('[data-testid="screen-order-details"]:visible').waitFor();
      expect(
        await page
          .locator('[data-testid="screen-order-details"]:visible [data-testid="app-bar-title"]')
          .innerText(),
      ).toBe('Order Details');
      const traded = executed.tradedPrice!.toFixed(2);
      // Compares the complete list, so an extra, missing or reordered row fails as well as a wrong
      // value.
      expect(await rows(page)).toEqual([
        ['Scrip', `${executed.symbol} ${executed.exchange}`],
        ['Action', executed.buySell],
        ['Status', 'Executed'],
        ['Traded Quantity', String(executed.tradedqty)],
        ['Traded Price', `${traded} LTP: ${executed.ltp!.toFixed(2)} (-1.25%)`],
        ['Traded Value', formatRupees(executed.tradedqty! * executed.tradedPrice!)],
        ['Product', 'DAY TRADE'],
        ['Internal Ord No', String(executed.orderNumber)],
        ['Exchange Ord No', executed.exchorderno],
        // The fill's time as the book reports it, not the placing time.
        [
          'Trade Date & Time',
          formatDate(executed.tradeDateTime!, {
            readFormat: 'dd-MMM-yyyy HH:mm:ss',
            writeFormat: 'dd/MM/yyyy HH:mm:ss',
          }),
        ],
        ['Channel', executed.sourceFlg ?? '-'],
      ]);
      await back(page, 'screen-order-details');
      await expect.poll(() => page.locator('[data-testid="screen-order-details"]:visible').count()).toBe(0);

      const rejected = record('Rejected');
      await pushRoute(app, '/orderDetails', { orderbookObj: rejected });
      await page.locator('[data-testid="screen-order-details"]:visible').waitFor();
      // The reason takes the fourth place, where an executed order has its traded quantity; rows
      // after it are not compared.
      expect((await rows(page)).slice(0, 4)).toEqual([
        ['Scrip', `${rejected.symbol} ${rejected.exchange}`],
        ['Action', rejected.buySell],
        ['Status', 'Rejected'],
        ['Rejection Reason', 'Insufficient holdings for a delivery sale'],
      ]);
      await back(page, 'screen-order-details');

      const partly = record('Part-Traded');
      await pushRoute(app, '/orderDetails', { orderbookObj: partly });
      await page.locator('[data-testid="screen-order-details"]:visible').waitFor();
      // Keyed by label, because this layout is checked for a few values and not for the position
      // of its rows.
      const open = Object.fromEntries(await rows(page));
      expect(open['Status']).toBe('partial');
      expect(open['Trading ID']).toBe(`${partly.clientId} ${partly.exchange}`);
      expect(open['Executed Quantity']).toBe(String(partly.tradedqty));
      await back(page, 'screen-order-details');

      // The trail of the part-traded order, as the sandbox keeps its steps.
      const order = account.orders.get(partly.orderNumber!)!;
      const steps = orderTrailRows(account, order);
      // A list of one step equals its own reverse, so the check of the order below needs at least
      // two.
      expect(steps.length).toBeGreaterThanOrEqual(2);
      await pushRoute(app, '/orderTrail', { orderbookObj: partly });
      await trail(page).locator('[data-testid="order-trail-header"]').waitFor();
      expect(await trail(page).locator('[data-testid="app-bar-title"]').innerText()).toBe('Order Trail');
      expect(await trailTexts(page, 'order-trail-symbol')).toEqual([partly.symbol]);
      expect(await trailTexts(page, 'order-trail-contract')).toEqual([partly.exchange]);
      expect(await trailTexts(page, 'order-trail-order-id')).toEqual([`Order ID : ${partly.orderNumber}`]);
      // The page has to show the sandbox's steps backwards. The reversal works on the new array
      // from map, so "steps" itself keeps its order.
      expect(await trailTexts(page, 'order-trail-status')).toEqual(steps.map((s) => s['STATUS']).reverse());
      // Lines join neighbouring steps: three steps have two lines between them.
      expect(await trail(page).locator('[data-testid="order-trail-line"]').count()).toBe(steps.length - 1);
      expect((await trailTexts(page, 'order-trail-sentence'))[0]).toMatch(
        / order for buying \d+ shares at Price /,
      );
      await back(page, 'screen-order-trail');
      // The next push opens the same screen, so the old trail must be gone before its locators are
      // used again.
      await expect.poll(() => trail(page).count()).toBe(0);

      // An order the back end does not know: no loading left turning, no header, no step.
      await pushRoute(app, '/orderTrail', { orderbookObj: { ...partly, orderNumber: 999999999 } });
      // Waits for the final state first; while the answer is still outstanding, a count of zero
      // would prove nothing.
      await expect
        .poll(() => trail(page).locator('[data-testid="order-trail-body"]').getAttribute('data-state'))
        .toBe('Error');
      expect(
        await trail(page)
          .locator('[data-testid="order-trail-header"], [data-testid="order-trail-step"]')
          .count(),
      ).toBe(0);
      expect(app.problems).toEqual([]);
      await page.close();
    },
    120_000,
  );
});
