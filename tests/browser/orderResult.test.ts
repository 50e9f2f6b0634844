/*
 * Pushes the order result and preview routes with parameters written in the tests, then checks
 * what the pages draw and where their buttons lead. Each test asks the rig for the shared app, so
 * the page and its clock carry over from one test to the next. The helpers below read the visible
 * result page at once, without waiting for it, so a test first waits for the page and only then
 * compares texts. Each test ends by checking that the app's list of problems is empty.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { pushRoute } from '../support/appEntry';
import { loggedInEntryRig } from '../support/loggedInEntryRig';

// The result and preview pages look the same on both back ends: one login mode is enough, and
// one login for the file, as the pages are opened by route name and only read.
describe('the order result and preview pages, in Chromium', () => {
  const rig = loggedInEntryRig('orderResult', { feedTicksPerSecond: 2 });

  // Counts only a page that is shown: a result page kept hidden in the document counts as 0, just
  // like one that is gone.
  const result = (page: Page) => page.locator('[data-testid="screen-order-success"]:visible');
  // Gives one entry per matching element, so comparing with a one-item array also proves that the
  // element is there exactly once. With no match it gives an empty array rather than waiting.
  const texts = (page: Page, id: string) =>
    result(page)
      .locator(`[data-testid="${id}"]`)
      .evaluateAll((els) => els.map((e) => (e as HTMLElement).innerText));
  // One array per detail row, cut at the line breaks of its drawn text: the label first, then the
  // value, which may itself take several lines. Blank lines are dropped.
  const details = (page: Page) =>
    result(page)
      .locator('[data-testid="order-result-detail"]')
      .evaluateAll((els) => els.map((e) => (e as HTMLElement).innerText.split('\n').filter((t) => t !== '')));

  it('a rejection whose text says "success" stays a rejection; "View Order" opens the order book', async () => {
    const app = await rig.sharedApp(false);
    const { page } = app;
    // The message contains both "Order of No. 3" and "successful", while `outcome` says rejected.
    // A page that judged by the wording would show the wrong headline here.
    await pushRoute(app, '/orderSuccess', {
      url: 'Order of No. 3 was successful earlier; RMS:Margin Exceeds',
      outcome: 'rejected',
      fromScreen: 'placeOrder',
      instrument: 'EQUITY',
      title: 'RELIANCE',
      qty: '5',
      price: '',
      product: 'CNC',
    });
    await result(page).waitFor();
    expect(await texts(page, 'order-result-headline')).toEqual(['Order has been rejected']);
    expect(await result(page).getAttribute('data-accepted')).toBe('false');
    // The empty price is drawn as "Market Price", and the product code CNC as "INVEST".
    expect(await details(page)).toEqual([
      ['Symbol', 'RELIANCE'],
      ['Quantity', '5'],
      ['Price', 'Market Price'],
      ['Product', 'INVEST'],
    ]);
    expect(await texts(page, 'order-result-label')).toEqual(['Rejection Reason']);
    expect(await texts(page, 'order-result-text')).toEqual([
      'Order of No. 3 was successful earlier; RMS:Margin Exceeds',
    ]);
    // No `numOfOrder` was passed, so the note about a sliced order must be absent. The last test
    // passes 2 and expects it.
    expect(await result(page).locator('[data-testid="order-result-sliced"]').count()).toBe(0);
    await result(page).locator('[data-testid="order-result-button"][data-name="View Order"]').click();
    await page.locator('[data-testid="screen-orders"]:visible').waitFor();
    expect(await result(page).count()).toBe(0);
    expect(app.problems).toEqual([]);
  }, 90_000);

  it('a refusal offering eMargin shows the reason after "+" and the banner from the image host', async () => {
    const app = await rig.sharedApp(false);
    const { page } = app;
    await pushRoute(app, '/orderSuccess', {
      url: 'banner +Insufficient funds to place the order',
      outcome: 'rejected',
      fromScreen: 'placeOrder',
      instrument: 'EQUITY',
      title: 'SBIN',
      qty: '10',
      price: '801',
      product: 'CNC',
      scripId: '3045',
      exch: 'NSE',
      segS: 'E',
    });
    await result(page).waitFor();
    // The part up to and including the "+" must not reach the reader.
    expect(await texts(page, 'order-result-text')).toEqual(['Insufficient funds to place the order']);
    const banner = result(page).locator('[data-testid="order-result-banner"] img');
    // An image's natural width is 0 until it has loaded, and stays 0 if loading fails, so a width
    // above 0 proves that the picture arrived.
    await expect
      .poll(() => banner.evaluate((img) => (img as HTMLImageElement).naturalWidth))
      .toBeGreaterThan(0);
    expect(app.problems).toEqual([]);
  }, 90_000);

  it('the preview page is a fixed page: "Confirm Order" does nothing, "Cancel Order" goes back', async () => {
    const app = await rig.sharedApp(false);
    const { page } = app;
    expect(await pushRoute(app, '/previewOrder')).toBe(true);
    const summary = page.locator('[data-testid="screen-order-summary"]:visible');
    await summary.waitFor();
    expect(await summary.locator('[data-testid="app-bar-title"]').innerText()).toBe('Order Summary');
    expect(await summary.locator('[data-testid="order-summary-header"]').innerText()).toMatch(
      /^Action\s+Scrip\s+Quantity\s+Price$/,
    );
    const rows = await summary
      .locator('[data-testid="order-summary-row"]')
      .evaluateAll((els) => els.map((e) => [e.getAttribute('data-label'), (e as HTMLElement).innerText]));
    expect(rows.map(([label]) => label)).toEqual(['Product', 'Trigger Price']);
    const requests: string[] = [];
    // Listening starts only now, so requests made while opening the page are not in the list.
    page.on('request', (r) => requests.push(r.url()));
    await summary.locator('[data-testid="order-summary-confirm"]').click();
    // That nothing happens cannot be polled for, so the test gives a request or a page change half
    // a second to show itself.
    await page.waitForTimeout(500);
    expect(await summary.count()).toBe(1);
    // Asset and module addresses are dropped first, since a script's own file name may contain
    // "order". Of the rest, an address with "order" in upper or lower case fails the test.
    expect(requests.filter((u) => !/\/(assets|node_modules|@vite)\//.test(u) && /order/i.test(u))).toEqual(
      [],
    );
    await summary.locator('[data-testid="order-summary-cancel"]').click();
    await expect.poll(() => summary.count()).toBe(0);
    await page.locator('[data-testid="screen-main-frame"]:visible').waitFor();
    expect(app.problems).toEqual([]);
  }, 90_000);

  // Last: the countdown runs the page clock ahead, which stays ahead for the tests after it.
  it('a placed, sliced order: its particulars, the order number, and the countdown back to the page beneath', async () => {
    const app = await rig.sharedApp(false);
    const { page } = app;
    // The accepted case: `numOfOrder` of 2 goes with the sliced note awaited below, and the order
    // number is given only inside the message text.
    expect(
      await pushRoute(app, '/orderSuccess', {
        url: 'Order placed successfully. Order No. 1226000042',
        outcome: 'placed',
        fromScreen: 'placeOrder',
        instrument: 'OPTIDX',
        title: 'NIFTY 29 Dec 24000 CE',
        qty: '1800',
        price: '112.5',
        product: 'MIS',
        numOfOrder: 2,
      }),
    ).toBe(true);
    await result(page).waitFor();
    expect(await texts(page, 'order-result-headline')).toEqual(['Order Placed Successfully']);
    expect(await result(page).getAttribute('data-accepted')).toBe('true');
    // The title is drawn on two lines, the name and then the contract, which makes three parts
    // with the label. The price 112.5 gains its second decimal, and MIS reads "DAY TRADE".
    expect(await details(page)).toEqual([
      ['Symbol', 'NIFTY', '29 Dec 24000 CE'],
      ['Quantity', '1800'],
      ['Price', '112.50'],
      ['Product', 'DAY TRADE'],
    ]);
    expect(await texts(page, 'order-result-label')).toEqual(['Order Confirmation No: ']);
    expect(await texts(page, 'order-result-text')).toEqual([' 1226000042']);
    await result(page).locator('[data-testid="order-result-sliced"]').waitFor();
    expect(
      await result(page)
        .locator('[data-testid="order-result-button"]')
        .evaluateAll((els) => els.map((e) => e.getAttribute('data-name'))),
    ).toEqual(['View Order', 'View Position']);
    const pill = result(page).locator('[data-testid="order-result-countdown"]');
    expect(await pill.innerText()).toBe('Closes in 7 secs');
    // Fires the page's timers for three seconds without a real wait of that length: 7 − 3 leaves
    // 4. The next call runs the remaining four.
    await page.clock.runFor(3000);
    await expect.poll(() => pill.innerText()).toBe('Closes in 4 secs');
    await page.clock.runFor(4000);
    // Opened from home, nothing else lies beneath: the countdown goes back there.
    await expect.poll(() => result(page).count()).toBe(0);
    await page.locator('[data-testid="screen-main-frame"]:visible').waitFor();
    expect(app.problems).toEqual([]);
  }, 90_000);
});
