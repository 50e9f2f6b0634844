/*
 * Drives GTT orders from both ends: the browser places, modifies and reads them, while the test
 * moves the market by calling the sandbox's matching engine directly. A price past a leg's trigger
 * either puts an order in the account or leaves a refusal, and the screens must then show which.
 * The tests of a mode share one account and run in a fixed order: the first needs the untouched
 * demo book, the second adds to it, and the last uses up the demo OCO. Since both modes expect the
 * same starting count, each must begin with a newly seeded account.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { nseEquity } from '../../sandbox/orders/account/demoData';
import { gttsOf, isLive } from '../../sandbox/orders/gtt/gttBook';
import { seedGtts } from '../../sandbox/orders/gtt/gttSeeds';
import { gttTriggersOf } from '../../sandbox/orders/gtt/gttTriggers';
import { ordersOf } from '../../sandbox/orders/account/ordersOf';
import { pushRoute } from '../support/appEntry';
import { loggedInEntryRig } from '../support/loggedInEntryRig';
import { noteToasts, openWatchRow, orderResult, toastsSeen } from '../support/orderEntry';

const modes = [
  { label: 'brokerage', kestu: true },
  { label: 'vendor', kestu: false },
];

const gttScreen = (page: Page) => page.locator('[data-testid="screen-gtt-place-order"]:visible').last();
const ordersScreen = (page: Page) => page.locator('[data-testid="screen-orders"]:visible').last();
/**
 * Page 2 of the Orders screen is the GTT book and page 0 the pending orders; the tabs carry the
 * same numbers.
 */
const gttPage = (page: Page) => ordersScreen(page).locator('[data-testid="order-page"][data-tab="2"]');

/** "Create GTT Order" of a watchlist row, once the screen's price is live and filled in. */
async function openGtt(page: Page, name: string) {
  const row = await openWatchRow(page, 'Favourites', name);
  await row.locator('[data-testid="watch-panel"] [data-action="Create GTT Order"]').click();
  const screen = gttScreen(page);
  await screen.waitFor();
  // A price of 0.00 means no tick has arrived yet. Both waits come before callers type, so that
  // their values don't race with the price the screen fills in.
  await expect.poll(() => screen.getByTestId('gtt-ltp').innerText(), { timeout: 15_000 }).not.toBe('0.00');
  await expect.poll(() => screen.getByTestId('gtt-field-firstPrice').inputValue()).not.toBe('');
  return screen;
}

/**
 * Submits the open GTT form and returns the result, which must be an accepted one. Toasts are
 * recorded from before the tap, since one shown briefly would otherwise be gone by the time a
 * failure is reported.
 */
async function submitAccepted(page: Page, screen: ReturnType<typeof gttScreen>) {
  await noteToasts(page);
  await screen.getByTestId('gtt-submit').click();
  const result = orderResult(page);
  // A form that is turned down may show no result, only a toast. The timeout is therefore thrown
  // again with the toasts seen and the value of each input, which tell why nothing came.
  await result.waitFor({ timeout: 15_000 }).catch(async (e: unknown) => {
    throw new Error(
      `no result; toasts: ${(await toastsSeen(page)).join(' | ')}; fields ${await screen.locator('input').evaluateAll((els) => els.map((e) => (e as HTMLInputElement).value).join(','))}: ${String(e)}`,
    );
  });
  const text = await result.innerText();
  // The result's text goes along as the assertion's message, so a refusal shows its reason in the
  // failure.
  expect(await result.getAttribute('data-accepted'), text).toBe('true');
  return result;
}

describe('GTT orders in Chromium', () => {
  const rig = loggedInEntryRig('gtt');

  describe.each(modes)('$label', ({ kestu }) => {
    // First: it reads the book's first load after the login, before any GTT is added or triggered.
    it('a seeded GTT triggered while the Orders tab stays open reads triggered in the GTT book, its order in the pending book', async () => {
      const { page, problems } = await rig.sharedApp(kestu);
      const orders = ordersOf(rig.sandbox().context);
      const account = orders.book.account('DEMO01');
      // Kept as an object, not a name: the GTTs are matched to it by identity further down.
      const tcs = nseEquity(orders.market.day, 'TCS')!;

      // The first load after the login lists every demo GTT, the TCS buy pending.
      await page.locator('[data-testid="tab-orders"]:visible').last().click();
      await ordersScreen(page).waitFor();
      const tab = (no: number) =>
        ordersScreen(page).locator('ion-segment-button', {
          has: page.locator(`[data-testid="order-tab"][data-tab="${no}"]`),
        });
      await expect
        .poll(() => ordersScreen(page).locator('[data-testid="order-tab"][data-tab="2"]').innerText(), {
          timeout: 15_000,
        })
        .toBe('GTT (5)');
      // A tap on a tab counts once the bar has settled: tap until the tab's fetch is seen.
      const choose = async (no: number, path: string) => {
        await expect
          .poll(
            async () => {
              // The wait is set up before the tap, or a quick answer could be missed. It turns a
              // timeout into false instead of an error, so the poll taps again; 20 seconds leave
              // room for about four tries of 5 seconds.
              const seen = page
                .waitForResponse((r) => r.url().endsWith(path), { timeout: 5_000 })
                .then(
                  () => true,
                  () => false,
                );
              await tab(no).click();
              return seen;
            },
            { timeout: 20_000 },
          )
          .toBe(true);
      };
      // A locator is looked up again at each use, so this one also finds the row after the book
      // has been redrawn.
      const tcsRow = gttPage(page).locator('[data-testid="gtt-row"]').filter({ hasText: 'TCS' }).first();
      await choose(2, 'orderbook');
      expect(await tcsRow.count()).toBe(1);
      expect(await tcsRow.innerText()).toContain('Pending');

      const title = (no: number) =>
        ordersScreen(page).locator(`[data-testid="order-tab"][data-tab="${no}"]`).innerText();
      // Takes the count out of the tab's title: "Pending (3)" gives 3. The number isn't fixed, as
      // only its growth by one matters.
      const pendingBefore = Number(/\((\d+)\)/.exec(await title(0))![1]);

      // The market falls through its trigger: the GTT places its buy.
      const mine = gttsOf(account, () => []).find((o) => o.inst === tcs && o.flag === 'G')!;
      const before = account.orders.size;
      // Prices in the engine are whole ticks, and a buy below the market triggers on the way down:
      // a trigger at 60000 is passed with 59999. The call isn't awaited, and the next lines
      // already read its effects, so the trigger and the order it places must be done when it
      // returns.
      orders.engine.matchAt(tcs, mine.legs[0]!.triggerTicks - 1);
      expect(mine.legs[0]!.status).toBe('triggered');
      expect(account.orders.size).toBe(before + 1);
      // The orders' values come in the order they were added, so the last one is the order the
      // trigger has just placed.
      const placed = [...account.orders.values()].at(-1)!;

      // The trigger's push fetches the books again while the GTT tab stays open, with no tap: the
      // row reads triggered and the counts follow (its order is pending).
      await expect.poll(() => tcsRow.innerText(), { timeout: 15_000 }).toContain('Triggered');
      expect(await tcsRow.innerText()).not.toContain('Pending');
      // Still no tap: a count of 3 before the trigger must become "Pending (4)" through the push
      // alone.
      await expect.poll(() => title(0), { timeout: 15_000 }).toBe(`Pending (${pendingBefore + 1})`);
      await choose(0, 'orderbook');
      const placedRow = ordersScreen(page).locator(
        `[data-testid="order-page"][data-tab="0"] [data-testid="order-row"][data-order="${placed.orderNo}"]`,
      );
      await expect.poll(() => placedRow.count(), { timeout: 15_000 }).toBe(1);
      // Going back to the GTT tab loads the book once more, and the triggered row must still carry
      // its note.
      await choose(2, 'orderbook');
      expect(await tcsRow.getByTestId('gtt-trigger-note').count()).toBe(1);
      expect(problems).toEqual([]);
    }, 120_000);

    it('a single buy from a watchlist row, its GTT-tab row ticking, modify, details, an OCO sell, and a trigger giving an order in the book', async () => {
      const { page, problems } = await rig.sharedApp(kestu);
      const box = rig.sandbox();
      const orders = ordersOf(box.context);
      const account = orders.book.account('DEMO01');
      const tcs = nseEquity(orders.market.day, 'TCS')!;

      // A single buy 2 % below the price: the percentage gives the trigger, the price follows it.
      let screen = await openGtt(page, 'TCS');
      expect(await screen.getByTestId('gtt-submit').innerText()).toBe('BUY');
      await screen.getByTestId('gtt-field-firstQty').fill('2');
      await screen.getByTestId('gtt-field-firstPercent').fill('-2');
      // Read back from the form, as the screen works the trigger out from the percentage typed
      // above.
      const trigger = await screen.getByTestId('gtt-field-firstTrigger').inputValue();
      // Two per cent off a price seldom falls on a tick, so the trigger is rounded to one: with a
      // tick of 0.05, 3521.37 is 70427.4 ticks, which becomes 70427 and so 3521.35.
      const onTick = (Math.round(Number(trigger) / tcs.tick) * tcs.tick).toFixed(2);
      await screen.getByTestId('gtt-field-firstTrigger').fill(onTick);
      await screen.getByTestId('gtt-field-firstPrice').fill(onTick);
      let result = await submitAccepted(page, screen);
      const list = () => gttsOf(account, () => []);
      // New GTTs go to the end of the book. This is the book's own object, not a copy of it, so
      // the checks after the modification and the trigger read their results from it.
      const mine = list().at(-1)!;
      expect([mine.inst.symbol, mine.flag, mine.side, mine.legs[0]!.qty]).toEqual(['TCS', 'G', 'B', 2]);

      // "View Order" opens the book on its GTT tab; the new row ticks.
      await result.getByText('View Order', { exact: true }).click();
      await ordersScreen(page).waitFor();
      // Counts from 0: the demo TCS buy is row 0 and the one just placed is row 1. The book then
      // holds six, the five demo GTTs and this one.
      const rowOf = (no: number) =>
        gttPage(page).locator('[data-testid="gtt-row"]').filter({ hasText: 'TCS' }).nth(no);
      await expect
        .poll(() => gttPage(page).locator('[data-testid="gtt-row"]').count(), { timeout: 15_000 })
        .toBe(6);
      await expect.poll(() => rowOf(1).innerText(), { timeout: 15_000 }).not.toContain('LTP: 0.00');

      // Modify: the quantity moves to 3; the book's row keeps its own leg.
      await rowOf(1).click();
      await gttPage(page).getByTestId('gtt-action-Modify').click();
      screen = gttScreen(page);
      await screen.waitFor();
      // The form has to hold the GTT's own quantity before it is edited; typing earlier could be
      // undone when the values arrive.
      await expect.poll(() => screen.getByTestId('gtt-field-firstQty').inputValue()).toBe('2');
      // Submitted first with nothing changed, the quantity still 2. No result is expected from
      // that, and the form stays open for the real change.
      await screen.getByTestId('gtt-submit').click();
      await expect.poll(() => orderResult(page).count()).toBe(0);
      await screen.getByTestId('gtt-field-firstQty').fill('3');
      result = await submitAccepted(page, screen);
      // The same leg object has changed, so a modification must update the GTT in place and not
      // replace it with a new one.
      expect(mine.legs[0]!.qty).toBe(3);
      expect(mine.legs[0]!.status).toBe('modified');
      await result.getByText('View Order', { exact: true }).click();
      await ordersScreen(page).waitFor();

      // Details of the demo OCO order.
      const oco = gttPage(page).locator('[data-testid="gtt-row"]').filter({ hasText: 'RELIANCE' }).first();
      await oco.click();
      await gttPage(page).getByTestId('gtt-action-Details').click();
      const details = page.locator('[data-testid="screen-gtt-details"]:visible').last();
      await details.waitFor();
      expect(await details.getByTestId('gtt-detail-row').count()).toBe(14);
      expect(await details.getByText('Stoploss', { exact: true }).count()).toBe(1);
      await page.goBack();

      // An OCO sell from a watchlist row: a stop-loss 4 % below, a target 4 % above.
      screen = await openGtt(page, 'INFY');
      await screen.getByTestId('gtt-side-SELL').click();
      await screen.getByTestId('gtt-type-OCO').click();
      expect(await screen.getByTestId('gtt-submit').innerText()).toBe('SELL');
      const infy = nseEquity(orders.market.day, 'INFY')!;
      // Moves the last price by a share and rounds to a whole tick before turning it into money:
      // 30000 ticks of 0.05 with -0.04 give 28800 ticks, or 1440.00. Each call reads the price
      // afresh.
      const near = (share: number) =>
        (Math.round(orders.engine.ltp(infy) * (1 + share)) * infy.tick).toFixed(2);
      await screen.getByTestId('gtt-field-firstQty').fill('5');
      await screen.getByTestId('gtt-field-firstTrigger').fill(near(-0.04));
      // The stop-loss limit lies half a per cent of the price under its trigger, giving the sell
      // room to fill in a falling market: from 30000 ticks, 28650 against a trigger of 28800. The
      // target's limit equals its trigger.
      await screen.getByTestId('gtt-field-firstPrice').fill(near(-0.045));
      await screen.getByTestId('gtt-field-targetQty').fill('5');
      await screen.getByTestId('gtt-field-targetTrigger').fill(near(0.04));
      await screen.getByTestId('gtt-field-targetPrice').fill(near(0.04));
      result = await submitAccepted(page, screen);
      const ocoOrder = list().at(-1)!;
      // Both legs wait together; neither is cancelled until the other triggers.
      expect([ocoOrder.flag, ocoOrder.legs.map((l) => l.status)]).toEqual(['O', ['pending', 'pending']]);

      // The market falls through the TCS trigger: the GTT places its limit buy through the engine.
      const ordersBefore = account.orders.size;
      // The result of the INFY order is still on screen while the market moves. The order placed
      // must be for 3 shares, not the first 2, which shows that the trigger works on the modified
      // leg.
      orders.engine.matchAt(tcs, mine.legs[0]!.triggerTicks - 1);
      expect(mine.legs[0]!.status).toBe('triggered');
      const placed = [...account.orders.values()].at(-1)!;
      expect(account.orders.size).toBe(ordersBefore + 1);
      expect([placed.inst.symbol, placed.side, placed.qty]).toEqual(['TCS', 'B', 3]);
      // View Order lands on the GTT tab, so the pending tab has to be chosen before the placed
      // order can be seen.
      await result.getByText('View Order', { exact: true }).click();
      await ordersScreen(page).waitFor();
      const pendingTab = ordersScreen(page).locator('ion-segment-button', {
        has: page.locator('[data-testid="order-tab"][data-tab="0"]'),
      });
      const placedRow = ordersScreen(page).locator(
        `[data-testid="order-page"][data-tab="0"] [data-testid="order-row"][data-order="${placed.orderNo}"]`,
      );
      // The tab bar takes taps once the book has drawn.
      await expect
        .poll(
          async () => {
            // Taps again on each try, as a tap made too early is lost; tapping a tab that is
            // already open does no harm to the count.
            await pendingTab.click();
            return placedRow.count();
          },
          { timeout: 15_000 },
        )
        .toBeGreaterThan(0);
      expect(problems).toEqual([]);
    }, 240_000);

    // Last: it triggers the demo RELIANCE GTT whose details the main test reads.
    it('a triggered OCO sell of a held stock refused for want of e-DIS shows the reason on its row and in the notifications', async () => {
      const app = await rig.sharedApp(kestu);
      const { page, problems } = app;
      const orders = ordersOf(rig.sandbox().context);
      const account = orders.book.account('DEMO01');
      const reliance = nseEquity(orders.market.day, 'RELIANCE')!;
      // The demo OCO sell of RELIANCE (its book made as the GTT service makes it on first use):
      // the market falls through its stop-loss trigger.
      const ctx = rig.sandbox().context;
      // Here the maker does fill the book, so the demo OCO is found even when this test runs alone
      // and no page has loaded the GTTs. Seeding isn't enough: a leg fires only once it is among
      // the triggers, so each live one is added.
      const book = gttsOf(account, (a) => {
        const seeded = seedGtts(ctx, a);
        for (const o of seeded) for (const leg of o.legs) if (isLive(leg)) gttTriggersOf(ctx).add(leg);
        return seeded;
      });
      const oco = book.find((o) => o.flag === 'O' && o.inst === reliance)!;
      const placedBefore = account.orders.size;
      // The first leg is the stop-loss, and five ticks below its trigger is well past it for a
      // falling price.
      orders.engine.matchAt(reliance, oco.legs[0]!.triggerTicks - 5);
      // One leg cancels the other as soon as it triggers, even though its order is then refused.
      // The refusal leaves no order in the account, so the count below stays as it was.
      expect(oco.legs.map((l) => l.status)).toEqual(['triggered', 'cancelled']);
      expect(account.orders.size).toBe(placedBefore);

      await page.locator('[data-testid="tab-orders"]:visible').last().click();
      await ordersScreen(page).waitFor();
      const gttTab = ordersScreen(page).locator('ion-segment-button', {
        has: page.locator('[data-testid="order-tab"][data-tab="2"]'),
      });
      const row = gttPage(page).locator('[data-testid="gtt-row"]').filter({ hasText: 'RELIANCE' }).first();
      await expect
        .poll(
          async () => {
            await gttTab.click();
            return row.count();
          },
          { timeout: 15_000 },
        )
        .toBe(1);
      // Matches the whole text but leaves the quantity open. The row and the notification must
      // both give this reason.
      const reason = /^Order refused: e-DIS authorisation needed to sell \d+ RELIANCE$/;
      expect(await row.getByTestId('gtt-trigger-note').innerText()).toMatch(reason);

      expect(await pushRoute(app, '/notiCenter')).toBe(true);
      const centre = page.locator('[data-testid="screen-notification-center"]:visible').last();
      // The newest notification is expected on top: the TCS triggers of the tests before came
      // earlier in the same account.
      await expect
        .poll(() => centre.getByTestId('notification-title').first().innerText(), { timeout: 15_000 })
        .toBe('GTT order triggered: RELIANCE');
      expect(await centre.getByTestId('notification-body').first().innerText()).toMatch(reason);
      expect(problems).toEqual([]);
    }, 120_000);
  });
});
