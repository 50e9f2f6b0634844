import type { Page, Route } from 'playwright-core';
import { describe, expect, it, onTestFinished } from 'vitest';
import { ordersOf } from '../../sandbox/orders/account/ordersOf';
import { commaFormat } from '../../src/core/format/numberFormats';
import {
  decryptedIvs,
  headerLtp,
  keypadDone,
  newOrders,
  noteDecryptions,
  noteToasts,
  openOrderFromRow,
  openWatchRow,
  orderForm,
  orderResult,
  ordersOfClient,
  priceNear,
  toastsSeen,
  twoFrames,
  typeInto,
  vendorReplyPayload,
  vendorRequestMap,
} from '../support/orderEntry';
import { loggedInEntryRig } from '../support/loggedInEntryRig';

const modes = [
  { label: 'brokerage', kestu: true },
  { label: 'vendor', kestu: false },
];

// The order form's own inputs (keypad, steppers, margin strip), the chart's way into it, and a
// refusal with its reason, on the built app against each back end.
describe('order entry inputs, the chart’s order entry and a refusal, in Chromium', () => {
  const rig = loggedInEntryRig('orderEntryInputs');
  const openApp = async (kestu: boolean, clientId: string, remoteConfig: Record<string, string> = {}) => ({
    ...(await rig.openApp(kestu, { clientId, remoteConfig })),
    box: rig.sandbox(),
  });
  const sharedApp = async (kestu: boolean) => ({ ...(await rig.sharedApp(kestu)), box: rig.sandbox() });

  const marginPath = (url: URL) => url.pathname.endsWith('/KnowYourMargin/CalOrdMrg');

  /** Opens the chart of RELIANCE from its watchlist row, once its page has drawn. */
  async function openChart(page: Page) {
    const row = await openWatchRow(page, 'Favourites', /^RELIANCE$/);
    await row.locator('[data-action="Chart"]').click();
    const chart = page.locator('[data-testid="screen-chart"]:visible');
    await chart.waitFor();
    const element = await chart.getByTestId('chart-frame').elementHandle();
    const frame = (await element!.contentFrame())!;
    await frame.waitForSelector('body[data-candles]', { state: 'attached', timeout: 20_000 });
    return { chart, frame };
  }

  describe.each(modes)('$label', ({ kestu }) => {
    it('keypad and steppers edit the fields on the tick grid; the strip shows the latest quantity’s margin', async () => {
      const { page, box, problems } = await sharedApp(kestu);
      const f = await openOrderFromRow(page, 'Favourites', /^RELIANCE$/);
      const price = f.getByTestId('order-field-price');
      const qty = f.getByTestId('order-field-qty');

      // The price face has a decimal point and the LTP keys; the quantity face has neither. The
      // typed price is off the 0.05 grid, and well below what "-1%" gives.
      await typeInto(f, 'price', priceNear(await headerLtp(f), -0.03, 0.05).replace(/\d\d$/, '03'));
      expect(await f.getByTestId('keypad-key-.').count()).toBe(1);
      expect(await f.getByTestId('keypad-key--1%').count()).toBe(1);
      // Steppers move an off-grid price to its neighbouring multiples of the 0.05 tick.
      const typed = Number(await price.inputValue());
      const onGrid = (text: string) => Math.round(Number(text) * 100) % 5 === 0;
      await f.getByTestId('stepper-plus').click();
      await expect.poll(() => price.inputValue()).toBe((Math.ceil(typed * 20) / 20).toFixed(2));
      await f.getByTestId('stepper-minus').click();
      await f.getByTestId('stepper-minus').click();
      const stepped = await price.inputValue();
      expect(stepped).toBe((Math.ceil(typed * 20) / 20 - 0.1).toFixed(2));
      expect([onGrid(stepped), onGrid(String(typed))]).toEqual([true, false]);
      // A minus-LTP key writes a price 1 % below the last price, on the grid too.
      await f.getByTestId('keypad-key--1%').click();
      await expect.poll(() => price.inputValue()).not.toBe(stepped);
      expect(onGrid(await price.inputValue())).toBe(true);
      expect(Number(await price.inputValue()) / (await headerLtp(f))).toBeCloseTo(0.99, 2);
      const limit = await price.inputValue();

      // Margin answers: the one for quantity 1 is held back until the one for 12 is shown.
      const held: Route[] = [];
      const answered = new Map<string, unknown>();
      // The route would outlive the test on the shared page.
      onTestFinished(() => page.unroute(marginPath));
      await page.route(marginPath, async (route) => {
        const map = vendorRequestMap(box, 'DEMO01', route.request());
        if (map['totalremqty'] === '1') {
          held.push(route);
          return;
        }
        const response = await route.fetch();
        const body = await response.text();
        answered.set(
          `${String(map['totalremqty'])}|${String(map['product_id'])}`,
          vendorReplyPayload(box, 'DEMO01', body),
        );
        await route.fulfill({ response, body });
      });
      await qty.click();
      expect(await f.getByTestId('keypad-key-.').count()).toBe(0);
      expect(await f.getByTestId('keypad-key-25%').count()).toBe(1);
      await f.getByTestId('keypad-key-1').click();
      await expect.poll(() => held.length, { timeout: 5_000 }).toBeGreaterThan(0);
      await f.getByTestId('keypad-key-2').click();
      await expect.poll(() => qty.inputValue()).toBe('12');
      // The INVEST tab's own estimate is the delivery one ("C"); the eMargin one goes beside it.
      await expect.poll(() => answered.has('12|C'), { timeout: 5_000 }).toBe(true);
      const twelve = (answered.get('12|C') as { message: { TOTMARGIN: number } }).message.TOTMARGIN;
      expect(twelve).toBeCloseTo(12 * Number(limit), 2);
      const required = f.getByTestId('margin-required');
      await expect.poll(() => required.innerText()).toBe(commaFormat.format(twelve));
      await page.unroute(marginPath);
      // The late answers for quantity 1 arrive and are read by the app, which keeps the figure.
      await noteDecryptions(page);
      const lateIvs: string[] = [];
      for (const route of held) {
        const response = await route.fetch();
        const body = await response.text();
        lateIvs.push((JSON.parse(body) as { iv: string }).iv);
        await route.fulfill({ response, body });
      }
      await expect
        .poll(async () => {
          const seen = await decryptedIvs(page);
          return lateIvs.filter((iv) => !seen.includes(iv));
        })
        .toEqual([]);
      await twoFrames(page);
      expect(await required.innerText()).toBe(commaFormat.format(twelve));
      // The strip's two captions share a line, and so do their figures.
      const middles = await f.getByTestId('margin-strip').evaluate((strip) => {
        const middle = (el: Element | null) => {
          const r = el!.getBoundingClientRect();
          return Math.round(r.top + r.height / 2);
        };
        const caption = (text: string) =>
          [...strip.querySelectorAll('button, span')].find((e) => e.childNodes[0]?.textContent === text) ??
          null;
        return [
          middle(caption('Margin Required')) - middle(caption('Margin Available')),
          middle(strip.querySelector('[data-testid="margin-required"]')) -
            middle(strip.querySelector('[data-testid="margin-available"]')),
        ];
      });
      expect(middles.map((d) => Math.abs(d) <= 1)).toEqual([true, true]);

      // The quantity steppers count units of an equity.
      await f.getByTestId('stepper-plus').click();
      await expect.poll(() => qty.inputValue()).toBe('13');
      await f.getByTestId('stepper-minus').click();
      await expect.poll(() => qty.inputValue()).toBe('12');
      await keypadDone(f);
      expect(problems).toEqual([]);
    }, 120_000);

    it('a limit price typed after the quantity sets the margin shown: the order as typed, not at the last price', async () => {
      const { page, problems } = await sharedApp(kestu);
      const f = await openOrderFromRow(page, 'Favourites', /^RELIANCE$/);
      const required = f.getByTestId('margin-required');
      await typeInto(f, 'qty', '10');
      await expect.poll(() => required.innerText(), { timeout: 10_000 }).not.toBe('0.00');
      const limit = priceNear(await headerLtp(f), -0.05, 0.05);
      await typeInto(f, 'price', limit);
      await keypadDone(f);
      await expect
        .poll(() => required.innerText(), { timeout: 10_000 })
        .toBe(commaFormat.format(10 * Number(limit)));
      expect(problems).toEqual([]);
    });

    // Its own remote values, and an order placed that the e-DIS test's count would see.
    it('the chart’s "orderentry" and its "B" open the order form on the chart’s instrument', async () => {
      const { page, box, problems } = await openApp(kestu, 'DEMO01', { IsKestuChart: String(kestu) });
      const { chart, frame } = await openChart(page);

      // The chart page's own "Sell" posts "orderentry" with the side. It is pressed from within
      // the page: the ticks it is sent change its layout under a pointer.
      await frame.locator('#sell').evaluate((b) => (b as HTMLButtonElement).click());
      let f = orderForm(page);
      await f.waitFor();
      expect(await f.getByTestId('order-symbol').innerText()).toBe('RELIANCE');
      expect(await f.getByTestId('order-side-SELL').getAttribute('data-selected')).toBe('true');
      expect(await f.getByTestId('order-submit').innerText()).toBe('SELL');
      await f.getByTestId('order-back').click();
      await f.waitFor({ state: 'detached' });

      // The bar's "B": a buy of the same instrument, placed on it.
      await chart.getByTestId('chart-buy').click();
      f = orderForm(page);
      await f.waitFor();
      expect(await f.getByTestId('order-symbol').innerText()).toBe('RELIANCE');
      expect(await f.getByTestId('order-side-BUY').getAttribute('data-selected')).toBe('true');
      const before = ordersOfClient(box, 'DEMO01').length;
      await f.getByTestId('order-at-market').click();
      await typeInto(f, 'qty', '1');
      await keypadDone(f);
      await f.getByTestId('order-submit').click();
      await orderResult(page).waitFor({ timeout: 15_000 });
      const placed = newOrders(box, 'DEMO01', before);
      expect(placed.map((o) => [o.inst.symbol, o.inst.exchange, o.side, o.qty])).toEqual([
        ['RELIANCE', 'NSE', 'B', 1],
      ]);
      expect(problems).toEqual([]);
      await page.close();
    }, 120_000);

    it('a client without derivatives buying a future is refused with the reason and the way to activate', async () => {
      const { page, box, problems } = await openApp(kestu, 'DEMO04');
      await page.locator('[data-testid="screen-dashboard"]:visible button[aria-label="Search"]').click();
      const search = page.locator('[data-testid="screen-watchlist-search"]:visible');
      await search.waitFor();
      await search.getByTestId('search-field').pressSequentially('nifty');
      const future = search
        .getByTestId('search-row')
        .filter({ has: page.getByTestId('row-line2').getByText('DEC FUT', { exact: true }) })
        .first();
      await future.getByTestId('search-row-header').click();
      await future.getByTestId('panel-buy').click();
      const f = orderForm(page);
      await f.waitFor();
      expect(await f.getByTestId('order-symbol').innerText()).toBe('NIFTY');
      // The form writes the contract's expiry day and month as it is ("29 Dec FUT").
      const contract = await f.getByTestId('order-contract').innerText();
      expect(contract).toMatch(/^\d{2} Dec FUT$/);
      await expect
        .poll(() => f.getByTestId('order-ltp').innerText(), { timeout: 15_000 })
        .not.toMatch(/^0\.00/);
      await f.getByTestId('order-at-market').click();
      await expect.poll(() => f.getByTestId('order-field-price').inputValue()).toBe('At Market');
      // One lot, as the form opened it.
      expect(await f.getByTestId('order-field-qty').inputValue()).toBe('75');
      const before = ordersOfClient(box, 'DEMO04').length;
      await f.getByTestId('order-submit').click();

      const r = orderResult(page);
      await r.waitFor({ timeout: 15_000 });
      expect(await r.getAttribute('data-accepted')).toBe('false');
      expect(await r.getByTestId('order-result-headline').innerText()).toBe('Order has been rejected');
      // The result names the same contract as the form did.
      const symbol = r.locator('[data-testid="order-result-detail"][data-label="Symbol"]');
      expect(await symbol.getByTestId('order-result-value').innerText()).toBe('NIFTY');
      expect(await symbol.getByTestId('order-result-second').innerText()).toBe(contract);
      expect(await r.getByTestId('order-result-text').innerText()).toContain(
        'NOT ALLOWED TO TRADE IN NSE DERIVATIVE',
      );
      expect(await r.getByTestId('order-result-derivatives').innerText()).toContain(
        'Your Derivatives Segment (F&O) is not activated.',
      );
      await r.getByTestId('order-result-activate').waitFor();
      // The order book keeps the refusal with its reason; nothing trades or blocks funds.
      expect(
        newOrders(box, 'DEMO04', before).map((o) => [o.inst.ticker, o.inst.kind, o.side, o.status, o.reason]),
      ).toEqual([['NIFTY', 'future', 'B', 'Rejected', 'NOT ALLOWED TO TRADE IN NSE DERIVATIVE']]);
      expect(ordersOf(box.context).book.account('DEMO04').blockedMargin()).toBe(0);
      expect(problems).toEqual([]);
      await page.close();
    }, 120_000);

    // Last: it leaves "At Market" chosen for later forms.
    it('a delivery sale without the day’s e-DIS is refused for it and heads for the e-DIS step, not a result', async () => {
      const { page, box, problems } = await sharedApp(kestu);
      const f = await openOrderFromRow(page, 'Favourites', /^RELIANCE$/, 'SELL');
      expect(await f.getByTestId('order-product-INVEST').getAttribute('data-selected')).toBe('true');
      await f.getByTestId('order-at-market').click();
      await typeInto(f, 'qty', '2');
      await keypadDone(f);
      const before = ordersOfClient(box, 'DEMO01').length;
      await noteToasts(page);
      const answer = page.waitForResponse((r) =>
        new URL(r.url()).pathname.endsWith('/VeltrandoWS/orderEntry'),
      );
      await f.getByTestId('order-submit').click();
      expect(vendorReplyPayload(box, 'DEMO01', await (await answer).text())).toMatchObject({
        status: 'error',
        errorcode: 'VQ-00198',
        value: '2',
      });
      // The refusal leads to Verify e-DIS, over the form.
      await page.locator('[data-testid="screen-verify-edis"]:visible').last().waitFor({ timeout: 15_000 });
      expect(await toastsSeen(page)).toEqual([]);
      const account = ordersOf(box.context).book.account('DEMO01');
      expect(account.requestCounts.get('orderEntry')).toBe(1);
      // The refusal asks for an authorisation: it is not kept as an order, and no result is shown.
      expect(newOrders(box, 'DEMO01', before)).toEqual([]);
      expect(await orderResult(page).count()).toBe(0);
      // The form stays under Verify e-DIS, to come back to.
      expect(await page.locator('[data-testid="screen-placeOrder"]').count()).toBe(1);
      expect(problems).toEqual([]);
    }, 120_000);
  });
});
