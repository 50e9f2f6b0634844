/*
 * Checks the fund order details screen in Chromium on a small test page, fed with rows the sandbox
 * really answers. The set-up builds the page, starts the sandbox on the built folder and launches
 * the browser, in that order because the server needs the folder. Each test then opens a fresh
 * page, fetches an order's rows from Node with rowsOf and hands them to the page through
 * window.mfTrail.open, after which it reads the screen. The orders are only read, so the tests do
 * not depend on each other.
 */
import { rm } from 'node:fs/promises';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { callerCookie } from '../../sandbox/lib/callerBinding';
import { fundOrderRow } from '../../sandbox/orders/funds/fundOrders';
import { ordersOf } from '../../sandbox/orders/account/ordersOf';
import { startSandbox, type SandboxHandle } from '../../sandbox/server';
import { launchChromium } from '../support/chromium';
import { buildTestPages } from '../support/testPages';

type Row = Record<string, unknown>;

/**
 * Describes what the test page puts on its window. It is used through a cast, so nothing checks it
 * at run time: a change on that page must be repeated here.
 */
interface TrailWindow {
  mfTrail: { open(order: Row, trail: Row[]): boolean; openNames(): string[] };
}

describe('the fund order details screen in Chromium', () => {
  let outDir: string;
  let sandbox: SandboxHandle;
  let browser: Browser;

  beforeAll(async () => {
    outDir = await buildTestPages('mfTrail', ['tests/browser/mfTrail/index.html']);
    // Port 0 lets the system choose a free port, so addresses have to be built from sandbox.url.
    sandbox = await startSandbox({ port: 0, appDir: outDir });
    browser = await launchChromium();
  });

  afterAll(async () => {
    // Optional calls, because a set-up that failed midway leaves the later handles undefined. The
    // folder goes last, once the server using it has closed.
    await browser?.close();
    await sandbox?.close();
    if (outDir) await rm(outDir, { recursive: true, force: true });
  });

  /** The trail rows mapper "122" answers DEMO01 for the order, and the order's book row. */
  async function rowsOf(orderNo: string): Promise<{ order: Row; trail: Row[] }> {
    // The session is opened directly in the sandbox's context and its cookie sent along, so no
    // login screen is involved.
    const s = sandbox.context.sessions.open('DEMO01');
    const res = await fetch(`${sandbox.url}/APIMapper/api/ReqManager/CRequestWithoutEncrypt`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', cookie: callerCookie(sandbox.context, s) },
      body: JSON.stringify({
        client_id: 'DEMO01',
        source: 'A',
        broker_code: '',
        utype: 'C',
        d_key: 'device-1',
        mapper_code: '122',
        data: { entityid: 'DEMO01', orderid: orderNo },
        init_vector: '',
      }),
    });
    // The body is JSON inside a JSON string: res.json() yields text, which has to be parsed a
    // second time.
    const reply = JSON.parse((await res.json()) as string) as Row;
    const o = ordersOf(sandbox.context).book.account('DEMO01').funds.order(orderNo)!;
    return { order: fundOrderRow('DEMO01', o), trail: reply['data'] as Row[] };
  }

  async function open(): Promise<{ page: Page; problems: string[] }> {
    const page = await (await browser.newContext({ viewport: { width: 390, height: 844 } })).newPage();
    const problems: string[] = [];
    page.on('pageerror', (e) => problems.push(e.message));
    page.on('console', (m) => {
      // Failed resource loads are left out; other console errors and uncaught exceptions end up in
      // the list the tests expect to be empty.
      if (m.type() === 'error' && !m.text().startsWith('Failed to load resource')) problems.push(m.text());
    });
    await page.goto(`${sandbox.url}/tests/browser/mfTrail/index.html`);
    await page.getByTestId('screen-root').waitFor({ state: 'visible' });
    return { page, problems };
  }

  it('an autopay SIP shows its figures, autopay id and three dated-as-reached steps; back leaves it', async () => {
    const { page, problems } = await open();
    // The rows are fetched in Node and copied into the page as evaluate's argument, so they must
    // be plain serialisable data.
    const rows = await rowsOf('30112201');
    expect(
      await page.evaluate(([o, t]) => (window as unknown as TrailWindow).mfTrail.open(o, t), [
        rows.order,
        rows.trail,
      ] as const),
    ).toBe(true);
    const screen = page.locator('[data-testid="screen-mf-order-trail"]:visible');
    await screen.waitFor();
    expect(new URL(page.url()).pathname).toBe('/mfOrderTrail');
    expect(await screen.getByText('Order Details').count()).toBe(1);
    expect(await screen.getByTestId('mf-trail-chip').innerText()).toBe('Executed');
    expect(await screen.getByTestId('mf-trail-Amount').innerText()).toBe('5,000');
    expect(await screen.getByTestId('mf-trail-Payment Mode').innerText()).toBe('Autopay');
    expect(await screen.getByTestId('mf-trail-Autopay ID').innerText()).toBe('1210002');
    expect(await screen.getByTestId('mf-trail-Folio No.').innerText()).toBe('7700113/01');
    // Characters 8 and 9 hold the day in a year-first date. Taking it from the row keeps the check
    // independent of the day the test runs; the leading zero stays, as in '07th'.
    const day = String(rows.order['ordertime']).slice(8, 10);
    expect(await screen.getByTestId('mf-trail-order-date').innerText()).toMatch(
      new RegExp(`^${day}(st|nd|rd|th) [A-Z][a-z]{2}, \\d{2}:\\d{2} [ap]m$`),
    );
    const steps = screen.getByTestId('mf-trail-step');
    expect(await steps.allInnerTexts()).toHaveLength(3);
    expect(await steps.locator('strong').allInnerTexts()).toEqual([
      'Order sent to BSE',
      'Payment confirmed',
      'Allotment done',
    ]);
    // An executed order has a date on each of its three steps.
    const dates = await screen.getByTestId('mf-trail-step-date').allInnerTexts();
    expect(dates).toHaveLength(3);
    for (const d of dates) expect(d).toMatch(/^\d{2}(st|nd|rd|th) [A-Z][a-z]{2}, \d{4}, \d{2}:\d{2} [ap]m$/);
    // Lines join neighbouring steps, so three steps have two.
    expect(await screen.getByTestId('mf-trail-line').count()).toBe(2);

    await screen.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => new URL(page.url()).pathname).not.toBe('/mfOrderTrail');
    expect(problems).toEqual([]);
  });

  it('an unpaid lump sum shows the pending chip, "-" for its folio and the unpaid steps undated', async () => {
    const { page, problems } = await open();
    const rows = await rowsOf('30112203');
    await page.evaluate(([o, t]) => (window as unknown as TrailWindow).mfTrail.open(o, t), [
      rows.order,
      rows.trail,
    ] as const);
    const screen = page.locator('[data-testid="screen-mf-order-trail"]:visible');
    await screen.waitFor();
    expect(await screen.getByTestId('mf-trail-chip').innerText()).toBe('Pending');
    expect(await screen.getByTestId('mf-trail-Folio No.').innerText()).toBe('-');
    expect(await screen.getByTestId('mf-trail-Payment Mode').innerText()).toBe('UPI');
    expect(await screen.getByTestId('mf-trail-Autopay ID').count()).toBe(0);
    // Only two steps here, as nothing has been paid. innerText turns the visible line break in the
    // second title into '\n'.
    expect(await screen.getByTestId('mf-trail-step').locator('strong').allInnerTexts()).toEqual([
      'Order sent to BSE',
      'Order Payment Not Initiated\nTill Date',
    ]);
    const dates = await screen.getByTestId('mf-trail-step-date').allInnerTexts();
    // The second date element must exist but be blank: a missing one would give undefined and
    // fail.
    expect(dates[1]?.trim()).toBe('');
    expect(problems).toEqual([]);
  });
});
