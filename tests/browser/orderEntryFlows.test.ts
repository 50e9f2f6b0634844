/*
 * Places orders through the built app's form in Chromium and checks them against what the
 * sandbox's engine recorded, on both back ends. Each case notes how many orders DEMO01 has,
 * submits the form, waits for the result screen and then examines the orders added since that
 * count. The count is needed because cases share an account that may already hold orders. Most
 * cases also share one logged-in page; the double tap has its own, since it checks a request total
 * and changes a setting that later forms would keep.
 */
import type { Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { orderRow } from '../../sandbox/orders/engine/orderRows';
import { ordersOf } from '../../sandbox/orders/account/ordersOf';
import { type SandboxHandle } from '../../sandbox/server';
import {
  headerLtp,
  keypadDone,
  newOrders,
  openOrderFromRow,
  orderResult,
  ordersOfClient,
  priceNear,
  typeInto,
} from '../support/orderEntry';
import { loggedInEntryRig } from '../support/loggedInEntryRig';

const modes = [
  { label: 'brokerage', kestu: true },
  { label: 'vendor', kestu: false },
];

const client = 'DEMO01';

// Orders that rest, trigger and slice, placed through the built app's form on each back end and
// read back from the sandbox's account records.
describe('order entry against the sandbox’s order engine, in Chromium', () => {
  const rig = loggedInEntryRig('orderEntryFlows');
  const openApp = async (kestu: boolean) => ({
    ...(await rig.openApp(kestu, { clientId: client })),
    box: rig.sandbox(),
  });
  // Takes no client id, so the checks on DEMO01's records rely on the shared login being that
  // client.
  const sharedApp = async (kestu: boolean) => ({ ...(await rig.sharedApp(kestu)), box: rig.sandbox() });

  // Builds the row anew from the live order at each call, which lets a poll see the status change.
  // The order number must exist in DEMO01's account.
  const rowOf = (box: SandboxHandle, orderNo: number) => {
    const o = ordersOf(box.context).book.account(client).orders.get(orderNo)!;
    return orderRow(o, ordersOf(box.context).engine.ltp(o.inst));
  };

  describe.each(modes)('$label', ({ kestu }) => {
    it('a limit buy below the market rests as "Pending" and trades at its limit when filled', async () => {
      const { page, box, problems } = await sharedApp(kestu);
      const f = await openOrderFromRow(page, 'Favourites', /^RELIANCE$/);
      const before = ordersOfClient(box, client).length;
      // Three per cent below the last price, on the 0.05 grid: a last price of 2500 gives
      // "2425.00". That distance keeps the buy resting instead of trading at once.
      const limit = priceNear(await headerLtp(f), -0.03, 0.05);
      await typeInto(f, 'price', limit);
      await typeInto(f, 'qty', '3');
      await keypadDone(f);
      await f.getByTestId('order-submit').click();
      await orderResult(page).waitFor({ timeout: 15_000 });
      expect(await orderResult(page).getByTestId('order-result-headline').innerText()).toBe(
        'Order Placed Successfully',
      );

      const [order] = newOrders(box, client, before);
      // The destructuring above would quietly ignore a second order, so the length is checked
      // separately.
      expect(newOrders(box, client, before)).toHaveLength(1);
      expect(rowOf(box, order!.orderNo)).toMatchObject({
        SYMBOL: 'RELIANCE',
        BUY_SELL: 'Buy',
        ORDER_TYPE: 'LIMIT',
        QUANTITY: 3,
        PRICE: limit,
        STATUS: 'Pending',
        TRADEDQTY: 0,
      });
      expect(await orderResult(page).getByTestId('order-result-text').innerText()).toContain(
        String(order!.orderNo),
      );

      // The development page's "Fill" works it as though the market had come down to it.
      const dev = await rig.browser().newPage();
      await dev.goto(`${box.url}/__dev/orders?client=${client}`);
      await dev.getByTestId(`fill-${order!.orderNo}`).click();
      // The click only starts the fill from another page, so the record is polled until the engine
      // has worked it.
      await expect.poll(() => rowOf(box, order!.orderNo)['STATUS']).toBe('Traded');
      await dev.close();
      expect(rowOf(box, order!.orderNo)).toMatchObject({ TRADEDQTY: 3, REMAINING_QUANTITY: 0 });
      const trades = ordersOf(box.context)
        .book.account(client)
        .trades.filter((t) => t.orderNo === order!.orderNo);
      // Trades keep their price as a number of ticks: 48500 ticks of 0.05 are 2425.00. Rounding to
      // two decimals removes floating-point noise before the comparison with the typed text. The
      // single entry shows one fill of all three shares at the limit.
      expect(trades.map((t) => [t.qty, (t.priceTicks * t.inst.tick).toFixed(2)])).toEqual([[3, limit]]);
      expect(problems).toEqual([]);
    }, 120_000);

    it('"Stop Loss Limit" with a trigger reaches the sandbox as a stop-loss waiting for its trigger', async () => {
      const { page, box, problems } = await sharedApp(kestu);
      const f = await openOrderFromRow(page, 'Favourites', /^RELIANCE$/);
      const before = ordersOfClient(box, client).length;
      await f.getByTestId('order-show-more').click();
      await f.getByTestId('order-type-row').getByRole('button', { name: 'Stop Loss Limit' }).click();
      // The form must have switched type before the missing "At Market" box means anything.
      await expect
        .poll(() =>
          f
            .getByTestId('order-type-row')
            .getByRole('button', { name: 'Stop Loss Limit' })
            .getAttribute('data-selected'),
        )
        .toBe('true');
      // A stop-loss has no "At Market" box; a buy stop triggers above the market.
      expect(await f.getByTestId('order-at-market').count()).toBe(0);
      const ltp = await headerLtp(f);
      const trigger = priceNear(ltp, 0.03, 0.05);
      // The limit lies beyond the trigger, leaving the buy room to trade once triggered. At a last
      // price of 2500 the trigger is 2575.00 and the limit 2600.00.
      const limit = priceNear(ltp, 0.04, 0.05);
      await typeInto(f, 'trigger', trigger);
      await typeInto(f, 'price', limit);
      await typeInto(f, 'qty', '2');
      await keypadDone(f);
      await f.getByTestId('order-submit').click();
      await orderResult(page).waitFor({ timeout: 15_000 });
      expect(await orderResult(page).getAttribute('data-accepted')).toBe('true');

      const placed = newOrders(box, client, before);
      expect(placed).toHaveLength(1);
      expect(rowOf(box, placed[0]!.orderNo)).toMatchObject({
        SYMBOL: 'RELIANCE',
        BUY_SELL: 'Buy',
        ORDER_TYPE: 'SL',
        QUANTITY: 2,
        PRICE: limit,
        STATUS: 'Trigger Pending',
      });
      // TRG_PRICE is a number in the row while PRICE is compared as text, so it is brought to two
      // decimals first.
      expect((rowOf(box, placed[0]!.orderNo)['TRG_PRICE'] as number).toFixed(2)).toBe(trigger);
      expect(problems).toEqual([]);
    }, 120_000);

    it('an option order above its freeze quantity goes out in slices and the result says so', async () => {
      const { page, box, problems } = await sharedApp(kestu);
      const f = await openOrderFromRow(page, 'Favourites', /^BANKNIFTY$/);
      const before = ordersOfClient(box, client).length;
      // 27 lots of 35 against a freeze quantity of 900: whole lots go out, 25 and then 2; a low
      // limit keeps them resting.
      await typeInto(f, 'price', '100');
      // 27 × 35 = 945. A slice of 26 lots would be 910 and exceed 900, so the first holds 25 lots
      // (875) and the second the remaining 2 (70).
      await typeInto(f, 'qty', '945');
      await keypadDone(f);
      await f.getByTestId('order-submit').click();
      await orderResult(page).waitFor({ timeout: 15_000 });

      const slices = newOrders(box, client, before);
      expect(
        slices.map((o) => [o.inst.ticker, o.inst.optionType, o.qty, o.priceTicks * o.inst.tick]),
      ).toEqual([
        ['BANKNIFTY', 'CE', 875, 100],
        ['BANKNIFTY', 'CE', 70, 100],
      ]);
      expect(slices.every((o) => o.status === 'Pending')).toBe(true);
      const r = orderResult(page);
      expect(await r.getByTestId('order-result-headline').innerText()).toBe('Order Placed Successfully');
      expect(await r.getByTestId('order-result-sliced').innerText()).toContain('Order Sliced');
      // Looks for the number of the last slice in the result's text.
      expect(await r.getByTestId('order-result-text').innerText()).toContain(String(slices[1]!.orderNo));
      expect(problems).toEqual([]);
    }, 120_000);

    // It counts the order requests the sandbox has seen, and leaves "At Market" chosen for later
    // forms: a login of its own.
    it('a double tap on BUY while the first answer is awaited places exactly one order', async () => {
      const { page, box, problems } = await openApp(kestu);
      const f = await openOrderFromRow(page, 'Favourites', /^RELIANCE$/);
      const before = ordersOfClient(box, client).length;
      await f.getByTestId('order-at-market').click();
      await expect.poll(() => f.getByTestId('order-field-price').inputValue()).toBe('At Market');
      await typeInto(f, 'qty', '1');
      await keypadDone(f);

      // The first order's answer is held until both taps have reached the button.
      const held: Route[] = [];
      let sent = 0;
      // Kept in a constant because unroute removes a handler only when given the same function
      // that route received.
      const orderPath = (url: URL) => url.pathname.endsWith('/VeltrandoWS/orderEntry');
      // The handler neither continues nor fulfils the request, so the app goes on waiting for its
      // answer while the second tap lands.
      await page.route(orderPath, (route) => {
        sent++;
        held.push(route);
      });
      // Counts the clicks that really reach the button. Without this, a second tap landing
      // elsewhere would also leave one order and the case would pass for the wrong reason.
      // Listening in the capture phase sees each click before the button's own handlers can stop
      // it.
      await page.evaluate(() => {
        const w = window as unknown as { taps: number };
        w.taps = 0;
        document.addEventListener(
          'click',
          (e) => {
            if ((e.target as HTMLElement).closest('[data-testid="order-submit"]')) w.taps++;
          },
          true,
        );
      });
      await f.getByTestId('order-submit').dblclick();
      expect(await page.evaluate(() => (window as unknown as { taps: number }).taps)).toBe(2);
      await expect.poll(() => held.length).toBeGreaterThan(0);
      await page.unroute(orderPath);
      // Releases everything held, so a second request, had there been one, would reach the sandbox
      // and show up in the counts below.
      for (const route of held) await route.continue();

      await orderResult(page).waitFor({ timeout: 15_000 });
      const placed = newOrders(box, client, before);
      // Covers requests caught while the route was in place; the sandbox's own count further down
      // also includes any sent after it was removed.
      expect(sent).toBe(1);
      expect(placed).toHaveLength(1);
      expect(placed[0]).toMatchObject({ qty: 1, status: 'Traded' });
      // The answer shown is that of the one order.
      expect(await orderResult(page).getByTestId('order-result-text').innerText()).toContain(
        String(placed[0]!.orderNo),
      );
      expect(ordersOf(box.context).book.account(client).requestCounts.get('orderEntry')).toBe(1);
      expect(problems).toEqual([]);
      await page.close();
    }, 120_000);
  });
});
