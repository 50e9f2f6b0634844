/*
 * Drives the trading app in Chromium through writes that the sandbox carries out but whose reply
 * does not reach the page, and checks that the app says "not confirmed" and then finds the truth
 * by a look-up. The usual path is to fill a form, put a reply-dropping route on the page, submit,
 * read the result screen, and compare it with the sandbox's own book. The tests share one rig and
 * its sandbox account, so they measure against a mark or a distinctive amount taken in the test
 * itself. The dropping route goes on just before the write and comes off before the page is handed
 * on. The last two payment stories and the withdrawal also toggle the network, to prove that a
 * failed check is repeated.
 */
import type { Locator, Page, Request, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { SandboxHandle } from '../../sandbox/server';
import { ordersOf } from '../../sandbox/orders/account/ordersOf';
import { positionKey } from '../../sandbox/orders/account/ClientAccount';
import { nseEquity } from '../../sandbox/orders/account/demoData';
import { gttsOf } from '../../sandbox/orders/gtt/gttBook';
import { pushRoute, type EntryApp } from '../support/appEntry';
import { loggedInEntryRig } from '../support/loggedInEntryRig';
import {
  keypadDone,
  noteToasts,
  openOrderFromRow,
  orderForm,
  openWatchRow,
  orderResult,
  toastsSeen,
  typeInto,
} from '../support/orderEntry';
import { madeSips } from '../../sandbox/orders/sip/sipBook';
import { openSipScreen, pickDay, swipe } from '../support/sipEntry';
import { pressSystemBack } from '../support/systemBack';

/**
 * The sandbox client whose account the assertions read; the approval page in the last test is
 * opened for the same client, so the two must stay equal.
 */
const client = 'DEMO01';
/**
 * A locator is resolved anew at each use, so this follows whichever visible match is last at that
 * moment. It can therefore be created before the screen exists and waited for later.
 */
const shown = (page: Page, id: string) => page.locator(`[data-testid="${id}"]:visible`).last();

/**
 * The next request that `matches` goes through to the sandbox, which acts on it; its reply is
 * then lost on the way back, as on a network that drops. Counts every matching request.
 */
async function dropReplyOnce(page: Page, matches: (r: Request) => boolean): Promise<{ sent: () => number }> {
  // The count belongs to one call of this helper. A test with two dropped writes calls it again
  // and reads the new counter, which starts from zero.
  let sent = 0;
  await page.route('**/*', async (route: Route) => {
    // Requests that do not match go to routes registered earlier, if there are any, so this
    // handler can sit on the page together with narrower ones.
    if (!matches(route.request())) return route.fallback();
    sent++;
    // From the second match on, replies arrive normally. A basket of two orders therefore loses
    // the first reply and gets the second, and an unwanted resend would show up as a count above
    // the expected one.
    if (sent > 1) return route.continue();
    // Waits for the sandbox's answer before the page learns of any failure. That order is what
    // lets the tests read the sandbox's book as soon as the result screen shows: the write is
    // already done by then. Aborting without this fetch would test a request that did not arrive,
    // a different case.
    await route.fetch();
    await route.abort('failed');
  });
  // Handed out as a function because the count keeps changing after this returns; a plain number
  // would stay at 0.
  return { sent: () => sent };
}

/**
 * Compares the end of the path only, so host, leading folders and query string do not matter. A
 * path ending in "/orderEntry" matches with or without "?x=1" behind it.
 */
const isPath = (path: string) => (r: Request) => new URL(r.url()).pathname.endsWith(path);
/** A request of the fund request manager with this mapper code. */
const isMapper = (code: string) => (r: Request) =>
  /ReqManager\/CRequest/.test(r.url()) && (r.postData() ?? '').includes(`"mapper_code":"${code}"`);

/**
 * The pending-payment screen must show exactly this while its status check has failed; both
 * payment tests that end there compare against it.
 */
const uncheckedText = 'Could not check your payment. It is checked again when the network returns.';

/** The platform's signal that the network is back (after a short spell without it). */
async function networkReturns(page: Page): Promise<void> {
  // Going offline first is what makes the second call a change: the browser announces "online"
  // only on a transition, and setting false on a page that is already online would give the app
  // nothing to react to. The switch acts on the whole browser context, not just this page.
  await page.context().setOffline(true);
  await page.context().setOffline(false);
}

/**
 * The page's problems but the browser's own line for a feed socket that tried to open during
 * that spell: the test took the network away, the app reconnects once it is back.
 */
const problemsBesideOffline = (problems: string[]) =>
  problems.filter((p) => !/^WebSocket connection to .* net::ERR_INTERNET_DISCONNECTED$/.test(p)).join('\n');

/**
 * Gives the sandbox's live account, not a picture of it: tests take it once before the action and
 * read the changed orders from the same object afterwards.
 */
const accountOf = (box: SandboxHandle) => ordersOf(box.context).book.account(client);

/** Notes every toast from now on as "type: message". */
async function noteTypedToasts(page: Page): Promise<() => Promise<string[]>> {
  // Runs inside the page, where the list has to live because the observer does. Only insertions
  // after this call are seen, so it must be called before the action whose toast matters.
  await page.evaluate(() => {
    // The observer keeps its own reference to this list. A later call puts a fresh list on the
    // window, and readers then see only what was noted since that call.
    const seen: string[] = [];
    (window as unknown as { typedToasts: string[] }).typedToasts = seen;
    new MutationObserver((changes) => {
      // Scans the added nodes themselves for toast elements. The text is taken a microtask later
      // than the insertion notice, so properties set right after the insertion can still be picked
      // up.
      for (const change of changes)
        for (const node of change.addedNodes)
          if (node instanceof HTMLElement && node.tagName === 'ION-TOAST')
            queueMicrotask(() =>
              seen.push(
                `${node.dataset.type}: ${String((node as HTMLElement & { message: unknown }).message)}`,
              ),
            );
    }).observe(document.body, { childList: true, subtree: true });
  });
  // Each call fetches the list as it stands now, which makes the function fit for polling as well
  // as for a single check that nothing was said.
  return () => page.evaluate(() => [...(window as unknown as { typedToasts: string[] }).typedToasts]);
}

/** The open orders' page of the Orders tab. */
async function openOrdersPage(page: Page): Promise<Locator> {
  await page.locator('[data-testid="tab-orders"]:visible').last().click();
  // The open orders' tab (an earlier result may have left the book on another), settled before a
  // row is tapped: a tab change landing after the tap would close the row again.
  const tab = shown(page, 'screen-orders').locator('ion-segment-button', {
    has: page.locator('[data-testid="order-tab"][data-tab="0"]'),
  });
  // Tapped even when the tab may already be current; the wait for the settled marker that follows
  // holds in both cases.
  await tab.click();
  // The book takes the tab (and closes any open row) once the pages stop sliding.
  await shown(page, 'screen-orders').locator('.zx-tab-view[data-settled-tab="0"]').waitFor();
  // Narrowed to tab 0 because the book has a page for each tab, and a row search over the whole
  // screen could hit an order on another one.
  return shown(page, 'screen-orders').locator('[data-testid="order-page"][data-tab="0"]');
}

/** The first open order of `symbol` on the open orders' page, tapped open; its page and number. */
async function openOrderRow(page: Page, symbol: string): Promise<{ open: Locator; orderNo: number }> {
  // The row is found by position and symbol, which can point to another order once the book
  // changes. The order number is therefore read out and returned, and callers use it to follow the
  // order in both the sandbox and the page.
  const open = await openOrdersPage(page);
  // The name is anchored at both ends, so a symbol that is merely the beginning of a longer one
  // does not match.
  const row = open
    .locator('[data-testid="order-row"]')
    .filter({
      has: page.locator('[data-testid="order-row-name"] span', { hasText: new RegExp(`^${symbol}$`) }),
    })
    .first();
  // The generous limit covers a book that is still loading when the tab settles.
  await row.click({ timeout: 15_000 });
  return { open, orderNo: Number(await row.getAttribute('data-order')) };
}

/** A Day Trade market order of `qty` through the form of a Favourites row, its result closed. */
async function dayTrade(page: Page, symbol: string, qty: number): Promise<void> {
  // Leaves the account with a traded position and the screen free of the result, which is what the
  // position tests need before they go to the Positions tab. This order's reply is not dropped.
  const f = await openOrderFromRow(page, 'Favourites', new RegExp(`^${symbol}$`));
  await f.getByTestId('order-product-DAY TRADE').click();
  // The at-market button is tapped only if the field does not already say so, because the form may
  // open in either state.
  if ((await f.getByTestId('order-field-price').inputValue()) !== 'At Market')
    await f.getByTestId('order-at-market').click();
  await typeInto(f, 'qty', String(qty));
  await keypadDone(f);
  await f.getByTestId('order-submit').click();
  await orderResult(page).waitFor({ timeout: 15_000 });
  // Tapping the countdown closes the result at once instead of letting it run out.
  await orderResult(page).getByTestId('order-result-countdown').click();
  // Waits until the result is really gone. Two trades are made back to back, and the second would
  // otherwise find the first one's result still over the app.
  await expect.poll(() => orderResult(page).count()).toBe(0);
}

// Writes sent while the reply is lost, on the brokerage login: the order service and the fund
// request manager speak the same way on both back ends.
describe('a write whose reply was lost, in Chromium', () => {
  // One rig serves all the tests below, so orders, positions and page state carry over from one to
  // the next. Expectations on the book are for that reason written as differences and not as
  // totals.
  const rig = loggedInEntryRig('lostReplies');

  it('an order the sandbox placed is "not confirmed", never rejected, and is then found traded', async () => {
    const app = await rig.sharedApp(true);
    const { page, problems } = app;
    const account = accountOf(rig.sandbox());
    const f = await openOrderFromRow(page, 'Favourites', /^RELIANCE$/);
    await f.getByTestId('order-at-market').click();
    await typeInto(f, 'qty', '1');
    await keypadDone(f);
    // The highest order number so far marks the border between old and new orders: with 101 and
    // 102 in the book the mark is 102, and only 103 and up count as placed by this test. The
    // leading 0 keeps an empty book from giving minus infinity.
    const before = Math.max(0, ...account.orders.keys());
    // Set up after the form is filled, so the only matching request expected is the one the submit
    // button sends.
    const drop = await dropReplyOnce(page, isPath('/VeltrandoWS/orderEntry'));
    await f.getByTestId('order-submit').click();
    const r = orderResult(page);
    await r.waitFor({ timeout: 15_000 });
    expect(await r.getByTestId('order-result-headline').innerText()).toBe('Order not confirmed');
    expect(await r.getByTestId('order-result-text').innerText()).toMatch(
      /not confirmed.*check the order book/,
    );
    expect(await r.getByTestId('order-result-label').count()).toBe(0);
    // Read from the sandbox and not from the screen, so the proof that the order exists does not
    // depend on what the app believes.
    const placed = [...account.orders.values()].filter((o) => o.orderNo > before);
    // Comparing the whole list also proves there is exactly one new order; a duplicate would add a
    // second entry.
    expect(placed.map((o) => [o.qty, o.status])).toEqual([[1, 'Traded']]);
    // The look-up runs after the result screen is up, so its line is polled for, while the
    // headline above could be read directly.
    await expect
      .poll(() => r.getByTestId('order-result-lookup').innerText())
      .toBe(`In the order book: Traded, Order No. ${placed[0]!.orderNo}`);
    // Nothing is sent again, and the screen waits for the user instead of counting down.
    expect(drop.sent()).toBe(1);
    expect(await r.getByTestId('order-result-countdown').isVisible()).toBe(false);
    // Without a handler argument this takes off every route registered under the same pattern, so
    // the shared page goes on to the next test with its replies intact.
    await page.unroute('**/*');
    await r.getByTestId('order-result-button').first().click();
    // The page must get through the lost reply without leaving a problem of its own behind.
    expect(problems).toEqual([]);
  }, 120_000);

  it('a modification the sandbox made is "not confirmed", and the book then shows the change', async () => {
    const app = await rig.sharedApp(true);
    const { page, problems } = app;
    // Taken before the form opens; the order is later fetched again by number from this same
    // account.
    const account = accountOf(rig.sandbox());
    const { open, orderNo } = await openOrderRow(page, 'BHARTIARTL');
    const before = account.orders.get(orderNo)!.priceTicks;
    await open.getByTestId('order-action-Modify').click();
    const form = page.locator('[data-testid="screen-placeOrder"]:visible').last();
    // The form fills in the order's price with a delay. Stepping down from an empty field would
    // not give a price below the old one.
    await expect.poll(() => form.getByTestId('order-field-price').inputValue()).not.toBe('');
    await form.getByTestId('order-field-price').click();
    // One step down is enough: the check below asks only for a lower price, so it does not depend
    // on the size of a step.
    await form.getByTestId('stepper-minus').click();
    const drop = await dropReplyOnce(page, isPath('/VeltrandoWS/modifyOrder'));
    await form.getByTestId('order-submit').click();
    const r = orderResult(page);
    await r.waitFor({ timeout: 15_000 });
    expect(await r.getByTestId('order-result-headline').innerText()).toBe('Modification not confirmed');
    // Proves that the sandbox made the change even though the headline does not confirm it.
    expect(account.orders.get(orderNo)!.priceTicks).toBeLessThan(before);
    // The expected text names the same order number, since a modification keeps it; a new order
    // would be announced under a different one.
    await expect
      .poll(() => r.getByTestId('order-result-lookup').innerText())
      .toBe(`The change was made: Modified, Order No. ${orderNo}`);
    expect(drop.sent()).toBe(1);
    await page.unroute('**/*');
    await r.getByTestId('order-result-button').first().click();
    expect(problems).toEqual([]);
  }, 120_000);

  it('a cancellation the sandbox made is "not confirmed", never an error, and the book then shows it cancelled', async () => {
    const app = await rig.sharedApp(true);
    const { page, problems } = app;
    const account = accountOf(rig.sandbox());
    // Registered before the cancellation starts, because a toast shown earlier than this call
    // would go unrecorded.
    const toasts = await noteTypedToasts(page);
    const { open, orderNo } = await openOrderRow(page, 'BHARTIARTL');
    await open.getByTestId('order-action-Cancel').click();
    const question = page.locator('[data-testid="kit-confirm-dialog"]:visible');
    await question.waitFor();
    // The confirmation question stands between the tap on Cancel and the request, so the route can
    // still be placed here, before Yes is tapped.
    const drop = await dropReplyOnce(page, isPath('/VeltrandoWS/cancelOrder'));
    await question.getByRole('button', { name: 'Yes' }).click();
    // The list must hold this one toast and nothing else. An error toast before it would make the
    // match impossible, and the "info" prefix pins down the kind as well as the words.
    await expect
      .poll(toasts, { timeout: 15_000 })
      .toEqual([
        `info: Cancellation not confirmed. The order was cancelled: Cancelled, Order No. ${orderNo}`,
      ]);
    // The cancelled order stays in the sandbox's book with a new status; it is only the
    // open-orders page that must drop it, as checked next.
    expect(account.orders.get(orderNo)!.status).toBe('Cancelled');
    expect(drop.sent()).toBe(1);
    // The book fetched again no longer lists it as open.
    await expect
      .poll(() => open.locator(`[data-testid="order-row"][data-order="${orderNo}"]`).count())
      .toBe(0);
    await page.unroute('**/*');
    expect(problems).toEqual([]);
  }, 120_000);

  it('a cover stop-loss change the sandbox made is "not confirmed", never refused, and the book then shows it made', async () => {
    const app = await rig.sharedApp(true);
    const { page, problems } = app;
    const account = accountOf(rig.sandbox());
    const { open, orderNo } = await openOrderRow(page, 'ASIANPAINT');
    // The old trigger is kept to compare with, since the new one is worked out from the live price
    // and cannot be written down in advance.
    const before = account.orders.get(orderNo)!.triggerTicks;
    await open.getByTestId('order-action-Modify').click();
    const dialog = page.locator('[data-testid="order-leg-dialog"]:visible');
    await dialog.waitFor();
    expect(await dialog.getByTestId('order-leg-label').innerText()).toBe('Trigger Price');
    const ltp = Number(await dialog.getByTestId('order-leg-ltp').innerText());
    // Puts the trigger 1.5 % below the last price, rounded to a multiple of 0.05. A price of
    // 1000.10 gives 985.0985, which is 19701.97 steps, rounded to 19702, so "985.10" is typed. The
    // final toFixed removes the stray digits of binary fractions.
    await dialog.getByTestId('order-leg-field').fill((Math.round((ltp * 0.985) / 0.05) * 0.05).toFixed(2));
    const drop = await dropReplyOnce(page, isPath('/CoModifyOrder'));
    await dialog.getByTestId('order-leg-modify').click();
    const answer = page.locator('[data-testid="kit-confirm-dialog"]:visible');
    await answer.waitFor({ timeout: 15_000 });
    expect(await answer.locator('.alert-title').innerText()).toBe('Modification not confirmed');
    // Only a difference is asked for: depending on where the price has moved, the new trigger may
    // lie above or below the old one.
    expect(account.orders.get(orderNo)!.triggerTicks).not.toBe(before);
    // The pattern ends with the order number and an end anchor, so the look-up's finding must be
    // the last thing in the message, after the advice to check the book. The doubled backslashes
    // leave a single one in the pattern, making the dots literal.
    expect(await answer.locator('.alert-message').innerText()).toMatch(
      new RegExp(
        `check the order book before you try again\\. The change was made: Modified, Order No\\. ${orderNo}$`,
      ),
    );
    expect(drop.sent()).toBe(1);
    await page.unroute('**/*');
    await answer.getByRole('button', { name: 'Okay' }).click();
    // The dialog must have left the page before the next test uses it.
    await expect.poll(() => answer.count()).toBe(0);
    expect(problems).toEqual([]);
  }, 120_000);

  it('a position exited through the form, or at market, whose reply was lost is "not confirmed" and then found traded', async () => {
    const app = await rig.sharedApp(true);
    const { page, problems } = app;
    const account = accountOf(rig.sandbox());
    // The two quantities differ, 4 and 3, so each exit below can be recognised by its size in the
    // sandbox's book.
    await dayTrade(page, 'INFY', 4);
    await dayTrade(page, 'TCS', 3);
    const positions = shown(page, 'screen-positions');
    await page.locator('[data-testid="tab-positions"]:visible').last().click();
    await positions.waitFor();
    // The first opening's re-pledge reminder and one-time hint.
    await page.getByTestId('repledge-reminder').waitFor();
    await page.getByTestId('repledge-reminder-close').click();
    const hint = page.locator('[data-testid="position-tutorial"]:visible');
    await hint.waitFor();
    // The hint is closed with the system's back action; the poll that follows makes sure it no
    // longer covers the rows.
    await pressSystemBack(page);
    await expect.poll(() => hint.count()).toBe(0);
    const day = ordersOf(rig.sandbox().context).market.day;
    // Picks a row by instrument and product together. The same instrument can also have a row
    // under another product, as the conversion test shows, so the symbol alone would not be
    // enough.
    const row = (symbol: string) =>
      positions.locator(
        `[data-testid="position-row"][data-key="${nseEquity(day, symbol)!.token}-1"][data-product="I"]`,
      );
    // A function because the mark is needed twice: once before each of the two exits.
    const newest = () => Math.max(0, ...account.orders.keys());

    // A single Exit goes through the order form and its result.
    await row('INFY').click({ timeout: 15_000 });
    await positions.getByTestId('position-action-Exit').click();
    const f = orderForm(page);
    await f.waitFor();
    if ((await f.getByTestId('order-field-price').inputValue()) !== 'At Market')
      await f.getByTestId('order-at-market').click();
    let before = newest();
    let drop = await dropReplyOnce(page, isPath('/VeltrandoWS/orderEntry'));
    await f.getByTestId('order-submit').click();
    const r = orderResult(page);
    await r.waitFor({ timeout: 15_000 });
    expect(await r.getByTestId('order-result-headline').innerText()).toBe('Order not confirmed');
    // A sell of 4 traded for the 4 bought shows that the whole position was closed by a single
    // order.
    const exited = [...account.orders.values()].filter((o) => o.orderNo > before);
    expect(exited.map((o) => [o.side, o.qty, o.status])).toEqual([['S', 4, 'Traded']]);
    await expect
      .poll(() => r.getByTestId('order-result-lookup').innerText())
      .toBe(`In the order book: Traded, Order No. ${exited[0]!.orderNo}`);
    expect(drop.sent()).toBe(1);
    // The first route must go before the second exit sets up its own, so that the new counter
    // alone describes the second exit.
    await page.unroute('**/*');
    await r.getByTestId('order-result-button').first().click();

    // "Exit At Market" of a ticked row.
    await page.locator('[data-testid="tab-positions"]:visible').last().click();
    // Holding the pointer down for 700 ms makes this a long press, which puts the list into
    // selecting mode; the poll waits for that mode before anything is ticked.
    await row('TCS').click({ delay: 700 });
    await expect.poll(() => positions.getAttribute('data-selecting')).toBe('true');
    await row('TCS').getByTestId('position-row-check').click();
    await positions.getByTestId('positions-exit-market').click();
    const question = page.locator('[data-testid="kit-confirm-dialog"]:visible');
    await question.waitFor();
    // Taken again because the first exit has raised the highest number; with the old mark its
    // order would be counted as new here too.
    before = newest();
    drop = await dropReplyOnce(page, isPath('/VeltrandoWS/orderEntry'));
    // Starts noting just before Yes is tapped, so the empty list expected further down speaks
    // about this exit only.
    const toasts = await noteTypedToasts(page);
    await question.getByRole('button', { name: 'Yes' }).click();
    const dialog = page.locator('[data-testid="positions-exit-unconfirmed"]:visible');
    await dialog.waitFor({ timeout: 15_000 });
    const placed = [...account.orders.values()].filter((o) => o.orderNo > before);
    expect(placed.map((o) => [o.side, o.qty, o.status])).toEqual([['S', 3, 'Traded']]);
    expect(await dialog.innerText()).toContain(
      `Exit not confirmed. TCS: in the order book, Traded, Order No. ${placed[0]!.orderNo}.`,
    );
    // At this point the dialog alone carries the news. A toast beside it, of whatever kind, fails
    // the test.
    expect(await toasts()).toEqual([]);
    expect(drop.sent()).toBe(1);
    await page.unroute('**/*');
    await dialog.getByRole('button', { name: 'Okay' }).click();
    // Acknowledging the dialog also ends selecting mode, which a following test on the same screen
    // relies on.
    await expect.poll(() => positions.getAttribute('data-selecting')).toBe('false');
    // The row does not vanish when its quantity is sold; it stays and is marked closed once the
    // positions have been refreshed.
    await expect.poll(() => row('TCS').getAttribute('data-closed'), { timeout: 15_000 }).toBe('true');
    expect(problems).toEqual([]);
  }, 180_000);

  it('a conversion the sandbox made while its reply was lost is "not confirmed", never refused, then found converted', async () => {
    const app = await rig.sharedApp(true);
    const { page, problems } = app;
    const account = accountOf(rig.sandbox());
    // After a full run of the test above this instrument stands at 4 bought and 4 sold, so 2 more
    // leave a net of 2. Run alone, it is simply 2. Either way the convert dialog should offer 2.
    await dayTrade(page, 'INFY', 2);
    const positions = shown(page, 'screen-positions');
    await page.locator('[data-testid="tab-positions"]:visible').last().click();
    await positions.waitFor();
    const inst = nseEquity(ordersOf(rig.sandbox().context).market.day, 'INFY')!;
    const row = positions.locator(
      `[data-testid="position-row"][data-key="${inst.token}-1"][data-product="I"]`,
    );
    // The row may exist already, closed by the earlier exit. Waiting for "false" makes sure the
    // page has taken in the new trade before the row is tapped.
    await expect.poll(() => row.getAttribute('data-closed'), { timeout: 15_000 }).toBe('false');
    // A first opening of the tab (this case run alone) shows the re-pledge reminder and the
    // one-time hint, each once its check answers: closed whenever seen, until Convert opens.
    const convert = page.getByTestId('position-convert-dialog');
    const action = positions.getByTestId('position-action-Convert');
    // Each round of this poll clears whatever is in the way, takes one step towards the dialog and
    // reports whether it is open. Steps are repeated because a reminder or hint can appear between
    // any two of them.
    await expect
      .poll(
        async () => {
          if (await page.locator('[data-testid="repledge-reminder"]:visible').count())
            await page.getByTestId('repledge-reminder-close').click();
          if (await page.locator('[data-testid="position-tutorial"]:visible').count())
            await pressSystemBack(page);
          // Convert shows only when the row is open, so the row itself is tapped until the action
          // is visible.
          const tap = (await action.isVisible()) ? action : row;
          // A tap can fail because an overlay has just come up over its target. The failure is
          // swallowed on purpose: the next round closes the overlay and tries again, and the
          // poll's own limit ends it.
          await tap.click({ timeout: 2_000 }).catch(() => undefined);
          return convert.count();
        },
        { timeout: 30_000, interval: 500 },
      )
      .toBe(1);
    expect(await convert.getByTestId('position-convert-qty').inputValue()).toBe('2');
    // Reads the bought quantity of the same instrument under product C. Before the first
    // conversion there may be no such position, which counts as 0.
    const delivered = () => account.positions.get(positionKey(inst, 'C'))?.buyQty ?? 0;
    const before = delivered();
    const drop = await dropReplyOnce(page, isPath('/VeltrandoWS/ConvtoDel/index'));
    await convert.getByTestId('position-convert-submit').click();
    const dialog = page.locator('[data-testid="positions-exit-unconfirmed"]:visible');
    await dialog.waitFor({ timeout: 15_000 });
    // Compares the growth and not the total, so a quantity already held there does not matter:
    // from 0 to 2 and from 5 to 7 both pass.
    expect(delivered() - before).toBe(2);
    expect(await dialog.innerText()).toContain(
      "Conversion not confirmed. In the day's positions: the position was converted.",
    );
    // This other dialog must stay away, since only the not-confirmed one may answer here.
    expect(await page.locator('[data-testid="position-message-dialog"]:visible').count()).toBe(0);
    expect(drop.sent()).toBe(1);
    await page.unroute('**/*');
    await dialog.getByRole('button', { name: 'Okay' }).click();
    await expect.poll(() => dialog.count()).toBe(0);
    // The positions were fetched again: the converted quantity shows under Invest.
    await positions
      .locator(`[data-testid="position-row"][data-key="${inst.token}-1"][data-product="C"]`)
      .waitFor({ timeout: 15_000 });
    expect(problems).toEqual([]);
  }, 120_000);

  it('a GTT order, its modification and its cancellation whose replies were lost are "not confirmed", then found in the GTT book', async () => {
    const app = await rig.sharedApp(true);
    const { page, problems } = app;
    const orders = ordersOf(rig.sandbox().context);
    const account = orders.book.account(client);
    // Asked anew at each use, because the list grows when the order is placed.
    const gtts = () => gttsOf(account, () => []);
    const gttScreen = () => shown(page, 'screen-gtt-place-order');
    const gttPage = shown(page, 'screen-orders').locator('[data-testid="order-page"][data-tab="2"]');
    // Takes the first row of this symbol, so the new order has to be the first one listed. The
    // quantity read back in the modify form further down confirms that the right row was opened.
    const gttRow = gttPage.locator('[data-testid="gtt-row"]').filter({ hasText: 'HDFCBANK' }).first();

    // A single buy 2 % below the price, on the tick.
    const row = await openWatchRow(page, 'Favourites', /^HDFCBANK$/);
    await row.locator('[data-testid="watch-panel"] [data-action="Create GTT Order"]').click();
    let screen = gttScreen();
    // Waits for the form to put in its own price before anything is typed, so that a late prefill
    // does not come after the test's values.
    await expect
      .poll(() => screen.getByTestId('gtt-field-firstPrice').inputValue(), { timeout: 15_000 })
      .not.toBe('');
    const inst = nseEquity(orders.market.day, 'HDFCBANK')!;
    // The engine's price counts ticks, so the 2 % is taken off and rounded in ticks before being
    // turned into rupees. With a tick of 0.05, 20001 ticks become 19600.98, rounded to 19601,
    // typed as "980.05".
    const onTick = (Math.round(orders.engine.ltp(inst) * 0.98) * inst.tick).toFixed(2);
    await screen.getByTestId('gtt-field-firstQty').fill('2');
    await screen.getByTestId('gtt-field-firstTrigger').fill(onTick);
    await screen.getByTestId('gtt-field-firstPrice').fill(onTick);
    // A count serves as the mark here, not an order number; the slice below relies on new entries
    // being added at the end of the list.
    const before = gtts().length;
    let drop = await dropReplyOnce(page, isPath('/VeltrandoWS/GTTOrderEntry/index'));
    await screen.getByTestId('gtt-submit').click();
    let r = orderResult(page);
    await r.waitFor({ timeout: 15_000 });
    expect(await r.getByTestId('order-result-headline').innerText()).toBe('GTT order not confirmed');
    expect(await r.getByTestId('order-result-text').innerText()).toMatch(/not confirmed.*check the GTT book/);
    expect(await r.getByTestId('order-result-label').count()).toBe(0);
    // The entry is kept for the rest of the test. Modification and cancellation are both checked
    // on this same object, whose leg the sandbox updates in place.
    const made = gtts().slice(before);
    expect(made.map((o) => [o.flag, o.side, o.legs[0]!.qty, o.legs[0]!.status])).toEqual([
      ['G', 'B', 2, 'pending'],
    ]);
    await expect
      .poll(() => r.getByTestId('order-result-lookup').innerText())
      .toBe(`In the GTT book: Pending, Order No. ${made[0]!.orderNo}`);
    expect(drop.sent()).toBe(1);
    // As with a plain order, an unconfirmed result must stay until the user acts and not close
    // itself.
    expect(await r.getByTestId('order-result-countdown').isVisible()).toBe(false);
    await page.unroute('**/*');
    // "View Order": the book's GTT tab.
    await r.getByTestId('order-result-button').first().click();

    // The quantity moves to 3, the reply lost.
    await gttRow.click({ timeout: 15_000 });
    await gttPage.getByTestId('gtt-action-Modify').click();
    screen = gttScreen();
    // Both a wait for the form to load and a check that the row opened is the order of 2 made
    // above.
    await expect.poll(() => screen.getByTestId('gtt-field-firstQty').inputValue()).toBe('2');
    await screen.getByTestId('gtt-field-firstQty').fill('3');
    // The three writes of this test go to different addresses, so each one needs its own route and
    // starts its own count.
    drop = await dropReplyOnce(page, isPath('/VeltrandoWS/GTTModifyOrder/index'));
    await screen.getByTestId('gtt-submit').click();
    r = orderResult(page);
    await r.waitFor({ timeout: 15_000 });
    expect(await r.getByTestId('order-result-headline').innerText()).toBe('GTT modification not confirmed');
    // The quantity in the sandbox is already 3 while the headline still says the change is not
    // confirmed.
    expect(made[0]!.legs[0]!.qty).toBe(3);
    await expect
      .poll(() => r.getByTestId('order-result-lookup').innerText())
      .toBe(`The change was made: Modified, Order No. ${made[0]!.orderNo}`);
    expect(drop.sent()).toBe(1);
    await page.unroute('**/*');
    await r.getByTestId('order-result-button').first().click();

    // Cancelled, the reply lost: not a failure, and the book then says it is cancelled.
    await noteToasts(page);
    await gttRow.click({ timeout: 15_000 });
    await gttPage.getByTestId('gtt-action-Cancel').click();
    drop = await dropReplyOnce(page, isPath('/VeltrandoWS/GTTCancelOrder/index'));
    await shown(page, 'kit-confirm-dialog').getByRole('button', { name: 'Yes' }).click();
    // Two messages follow each other: first the doubt, then, once the book has been looked up, the
    // success. Waiting for the second guarantees that the first is in the list as well.
    await expect.poll(() => toastsSeen(page), { timeout: 15_000 }).toContain('Order cancelled successfully!');
    const toasts = await toastsSeen(page);
    // The position in the list matters: the not-confirmed message has to come before the outcome.
    expect(toasts[0]).toMatch(/^GTT cancellation not confirmed\. .*check the GTT book/);
    expect(toasts).not.toContain('SOMETHING WENT WRONG');
    expect(made[0]!.legs[0]!.status).toBe('cancelled');
    expect(drop.sent()).toBe(1);
    await page.unroute('**/*');
    // Checks the page after the sandbox: the row must still be listed, now with its cancelled
    // state.
    await expect.poll(() => gttRow.innerText(), { timeout: 15_000 }).toContain('Cancelled');
    expect(problems).toEqual([]);
  }, 180_000);

  /** The dashboard's top-rated fund, open to its lump-sum order. */
  async function lumpSumForm(app: EntryApp, tab: 'Lumpsum' | 'SIP' = 'Lumpsum'): Promise<Locator> {
    // Both the lump-sum and the SIP tests come in through here; the second argument only decides
    // which button of the fund's page is tapped.
    expect(await pushRoute(app, '/mutualFund')).toBe(true);
    await shown(app.page, 'screen-mf-dashboard').getByText('Top Rated Funds').click();
    // The fund is picked by its code and not by its place in the list, so a change in the ranking
    // does not alter the test.
    await shown(app.page, 'screen-mf-listing')
      .locator('[data-testid="fund-card"][data-isin="INF0SB101011"]')
      .click();
    await shown(app.page, 'screen-mf-quote').getByTestId(`quote-${tab}`).click();
    const form = shown(app.page, 'screen-mf-order');
    await form.waitFor();
    return form;
  }

  // The tests take the newest entries from the end of this list, by a slice or by the last
  // element, so it must keep the order in which the sandbox added them.
  const fundOrders = (box: SandboxHandle) => [...accountOf(box).funds.orders.values()];

  it('a fund purchase the sandbox placed is "not confirmed", then found pending in the fund order book', async () => {
    const app = await rig.sharedApp(true);
    const { page, problems } = app;
    const box = rig.sandbox();
    const form = await lumpSumForm(app);
    await form.getByTestId('mf-lump-mode-NetBanking').click();
    // The bank card has to be there before investing, since net banking pays from the account it
    // shows.
    await expect.poll(() => form.getByTestId('mf-bank-card').count()).toBe(1);
    await form.getByTestId('mf-lump-amount').fill('1111');
    const before = fundOrders(box).length;
    const drop = await dropReplyOnce(page, isMapper('105'));
    await form.getByTestId('mf-invest').click();
    const result = shown(page, 'screen-mf-order-success');
    await result.waitFor({ timeout: 15_000 });
    expect(await result.getByTestId('mf-result-title').innerText()).toBe('Order not confirmed');
    expect(await result.getByTestId('mf-result-reason').innerText()).toMatch(/not confirmed/);
    const placed = fundOrders(box).slice(before);
    // A purchase may be stored without a side, and the default "P" lets the comparison read the
    // same with or without one.
    expect(placed.map((o) => [o.buySell ?? 'P', o.amount, o.status])).toEqual([['P', 1111, 'pending']]);
    // The amount 1111 has to come back grouped, as "₹ 1,111", together with the exchange's order
    // number and not an internal key.
    await expect
      .poll(() => result.getByTestId('mf-result-lookup').innerText())
      .toBe(`In the fund order book: Pending ₹ 1,111, Order No. ${placed[0]!.exchOrdNo}`);
    expect(drop.sent()).toBe(1);
    await page.unroute('**/*');
    // The problems are joined into one text, so a failing comparison prints them in full.
    expect(problems.join('\n')).toBe('');
  }, 120_000);

  it('a redemption the sandbox placed is "not confirmed", then found pending in the fund order book', async () => {
    const app = await rig.sharedApp(true);
    const { page, problems } = app;
    const box = rig.sandbox();
    expect(await pushRoute(app, '/mutualFund')).toBe(true);
    await shown(page, 'mf-portfolio-card').click();
    const port = shown(page, 'screen-mf-port');
    await port.getByTestId('mf-port-summary-Invested Value').waitFor({ timeout: 20_000 });
    const holding = port
      .locator('[data-testid="mf-port-card"]')
      .filter({ has: page.getByTestId('mf-port-name').getByText(/Yamuna Bluechip Fund/) });
    // Opens the holding's card; the redeem button used next sits inside it.
    await holding.click();
    await holding.getByTestId('mf-port-redeem').click();
    const form = shown(page, 'screen-mf-redeem');
    await form.getByTestId('mf-redeem-units').fill('10');
    const before = fundOrders(box).length;
    const drop = await dropReplyOnce(page, isMapper('106'));
    await form.getByTestId('mf-redeem-submit').click();
    const result = shown(page, 'screen-mf-redeem-result');
    await result.waitFor({ timeout: 15_000 });
    expect(await result.getByTestId('mf-redeem-result-title').innerText()).toBe('Redemption not confirmed');
    const placed = fundOrders(box).slice(before);
    // The redemption was asked for in units, so the units are compared here; the rupee value is
    // the sandbox's own result.
    expect(placed.map((o) => [o.buySell, o.units, o.status])).toEqual([['R', 10, 'pending']]);
    // The expected text is built from the amount the sandbox worked out, rounded to whole rupees
    // with Indian grouping: 152340.6 would read "1,52,341".
    const rupees = Math.round(placed[0]!.amount).toLocaleString('en-IN');
    await expect
      .poll(() => result.getByTestId('mf-result-lookup').innerText())
      .toBe(`In the fund order book: Pending ₹ ${rupees}, Order No. ${placed[0]!.exchOrdNo}`);
    expect(drop.sent()).toBe(1);
    await page.unroute('**/*');
    expect(problems.join('\n')).toBe('');
  }, 120_000);

  /** Orders of the sandbox's book placed after `before`. */
  const ordersAfter = (box: SandboxHandle, before: number) =>
    [...accountOf(box).orders.values()].filter((o) => o.orderNo > before);

  /** What the basket's not-confirmed result says, once its look-up has found every order. */
  async function lookedUp(sheet: Locator): Promise<string[]> {
    // The caller must have waited for the sheet already. On a sheet that is not there yet the
    // count is 0 too, and the wait would end before the look-up had begun.
    await expect
      .poll(() => sheet.getByTestId('basket-unconfirmed-lookup').count(), { timeout: 15_000 })
      .toBe(0);
    // Reads all the findings at once and without waiting, which is why the wait above has to come
    // first.
    return sheet.getByTestId('basket-unconfirmed-finding').allInnerTexts();
  }

  it('a basket whose order the sandbox placed while its reply was lost: that order "not confirmed", then found', async () => {
    const app = await rig.sharedApp(true);
    const { page, problems } = app;
    const box = rig.sandbox();
    expect(await pushRoute(app, '/basket')).toBe(true);
    await shown(page, 'screen-basket').getByTestId('basket-open').filter({ hasText: 'FNO HEDGE' }).click();
    const orders = shown(page, 'screen-basket-scrip');
    await orders.getByTestId('basket-order').first().waitFor({ timeout: 15_000 });
    // The button's label is the sign that the basket is ready to be sent; tapping earlier could
    // meet another state.
    await expect
      .poll(() => orders.getByTestId('basket-execute').innerText(), { timeout: 15_000 })
      .toBe('Execute');
    const before = Math.max(0, ...accountOf(box).orders.keys());
    // Only the first of the two orders loses its reply. That gives the mixed outcome tested here:
    // one placed, one not confirmed.
    const drop = await dropReplyOnce(page, isPath('/VeltrandoWS/orderEntry'));
    await orders.getByTestId('basket-execute').click();
    const sheet = shown(page, 'basket-unconfirmed');
    await sheet.waitFor({ timeout: 15_000 });
    expect(await sheet.getByTestId('basket-unconfirmed-title').innerText()).toBe('Order not confirmed');
    expect(await sheet.getByTestId('basket-unconfirmed-summary').innerText()).toBe(
      '1 of 2 orders placed, 1 not confirmed.',
    );
    expect(await sheet.getByTestId('basket-unconfirmed-text').innerText()).toMatch(/check the order book/);
    // Both went through; the one whose reply was lost is found, the other is not taken for it.
    const placed = ordersAfter(box, before);
    expect(placed).toHaveLength(2);
    const findings = await lookedUp(sheet);
    expect(findings).toHaveLength(1);
    // Which of the two orders loses its reply is left open, so the finding may name either one,
    // but it must be a number that this basket really produced.
    expect(placed.map((o) => `In the order book: ${o.status}, Order No. ${o.orderNo}`)).toContain(
      findings[0],
    );
    expect(await sheet.getByTestId('basket-unconfirmed-label').innerText()).toMatch(
      /^NIFTY .*, (BUY|SELL) \d+$/,
    );
    // Two orders and two requests: the unconfirmed one was not sent a second time.
    expect(drop.sent()).toBe(2);
    await page.unroute('**/*');
    // The result's own way on: "Place Another" leaves the basket as it was, and sends nothing.
    await sheet.getByTestId('basket-unconfirmed-another').click();
    await expect.poll(() => sheet.count()).toBe(0);
    // Still the same two orders after leaving the sheet, so going back to the basket did not
    // execute it again.
    expect(ordersAfter(box, before)).toHaveLength(2);
    expect(problems).toEqual([]);
  }, 120_000);

  it('an index basket bought while one reply was lost: that buy "not confirmed", then found in the book', async () => {
    const app = await rig.sharedApp(true);
    const { page, problems } = app;
    const box = rig.sandbox();
    expect(await pushRoute(app, '/listBasket')).toBe(true);
    const listing = shown(page, 'screen-list-basket');
    await expect.poll(() => listing.getByTestId('index-basket-row').count(), { timeout: 15_000 }).toBe(6);
    await listing.getByTestId('index-basket-invest').nth(2).click();
    const invest = shown(page, 'screen-invest-basket');
    await invest.getByTestId('invest-row').first().waitFor({ timeout: 15_000 });
    // The size of the basket is read from the page, after the first row has appeared, and drives
    // all later numbers. With 5 rows the summary must say "4 of 5 orders placed, 1 not confirmed."
    const count = await invest.getByTestId('invest-row').count();
    const before = Math.max(0, ...accountOf(box).orders.keys());
    const drop = await dropReplyOnce(page, isPath('/VeltrandoWS/orderEntry'));
    await invest.getByTestId('invest-buy').click();
    const sheet = shown(page, 'basket-unconfirmed');
    await sheet.waitFor({ timeout: 20_000 });
    expect(await sheet.getByTestId('basket-unconfirmed-title').innerText()).toBe('Order not confirmed');
    expect(await sheet.getByTestId('basket-unconfirmed-summary').innerText()).toBe(
      `${count - 1} of ${count} orders placed, 1 not confirmed.`,
    );
    const placed = ordersAfter(box, before);
    // One order per row, including the one whose reply was lost.
    expect(placed).toHaveLength(count);
    const findings = await lookedUp(sheet);
    expect(findings).toHaveLength(1);
    expect(placed.map((o) => `In the order book: ${o.status}, Order No. ${o.orderNo}`)).toContain(
      findings[0],
    );
    expect(drop.sent()).toBe(count);
    await page.unroute('**/*');
    await sheet.getByTestId('basket-unconfirmed-book').click();
    await shown(page, 'screen-orders').waitFor({ timeout: 15_000 });
    // Counted once more after the change to the order book, to show that opening it places
    // nothing.
    expect(ordersAfter(box, before)).toHaveLength(count);
    expect(problems).toEqual([]);
  }, 120_000);

  it('an equity SIP the sandbox registered is "not confirmed", never rejected, then found in the SIP book', async () => {
    const app = await rig.sharedApp(true);
    const { page, problems } = app;
    const account = accountOf(rig.sandbox());
    const screen = await openSipScreen(page);
    // An unusual amount, used further down to pick this SIP out of the book without needing a mark
    // taken beforehand.
    await screen.getByTestId('sip-amount').fill('2468');
    await screen.getByTestId('sip-duration').fill('7');
    await pickDay(page, '23/12/2026');
    // The day is picked with slashes and shown with dashes; waiting for the shown form confirms
    // that the choice has been taken over.
    await expect.poll(() => screen.getByTestId('sip-start-date').innerText()).toBe('23-12-2026');
    // The swipe leads only to the preview. The SIP is sent by Confirm Order there, so the route is
    // set up between the two.
    await swipe(page);
    const preview = shown(page, 'screen-sip-preview');
    await preview.waitFor();
    const drop = await dropReplyOnce(page, isPath('/SIPorderReq'));
    await preview.getByText('Confirm Order', { exact: true }).click();
    const result = shown(page, 'screen-sip-result');
    await result.waitFor({ timeout: 15_000 });
    expect(await result.getByTestId('sip-result-heading').innerText()).toBe('SIP order not confirmed');
    expect(await result.getByTestId('sip-result-text').innerText()).toMatch(
      /not confirmed.*check the SIP book/,
    );
    expect(await result.getByText('Rejection Reason').count()).toBe(0);
    // The book can be absent, which is read as an empty list; the comparison below then fails with
    // a clear difference instead of a crash.
    const made = (madeSips(account) ?? []).filter((s) => s.amount === 2468);
    expect(made.map((s) => [s.inst.symbol, s.period, s.freq, s.status])).toEqual([
      ['RELIANCE', 7, 'D', 'Confirm'],
    ]);
    await expect
      .poll(() => result.getByTestId('sip-result-lookup').innerText())
      .toBe(`In the SIP book: Confirm, SIP No. ${made[0]!.orderNo}`);
    expect(drop.sent()).toBe(1);
    await page.unroute('**/*');
    await result.getByText('View Order', { exact: true }).click();
    expect(problems.join('\n')).toBe('');
  }, 120_000);

  it('a fund SIP the sandbox registered is "not confirmed", then found in the SIP book', async () => {
    const app = await rig.sharedApp(true);
    const { page, problems } = app;
    const funds = accountOf(rig.sandbox()).funds;
    const form = await lumpSumForm(app, 'SIP');
    const invest = form.getByTestId('mf-invest');
    // The label tells that the form is in its SIP state, and not in the lump-sum one, before
    // anything is filled in.
    await expect.poll(() => invest.innerText()).toBe('Start SIP');
    await form.getByTestId('mf-sip-mode-NetBanking').click();
    await expect.poll(() => form.getByTestId('mf-bank-card').count()).toBe(1);
    await form.getByTestId('mf-sip-amount').fill('1357');
    const drop = await dropReplyOnce(page, isMapper('107'));
    await invest.click();
    const result = shown(page, 'screen-mf-order-success');
    await result.waitFor({ timeout: 15_000 });
    expect(await result.getByTestId('mf-result-title').innerText()).toBe('Order not confirmed');
    expect(await result.getByTestId('mf-result-reason').innerText()).toMatch(/not confirmed.*the SIP book/);
    const made = [...funds.sips.values()].filter((s) => s.amount === 1357);
    // The registration number is made by the sandbox, so only its shape is checked: 55 followed by
    // at least one more digit.
    expect(made.map((s) => s.sipRegNum)).toEqual([expect.stringMatching(/^55\d+$/)]);
    await expect
      .poll(() => result.getByTestId('mf-result-lookup').innerText())
      .toBe(`In the SIP book: Pending ₹ 1,357, SIP No. ${made[0]!.sipRegNum}`);
    expect(drop.sent()).toBe(1);
    await page.unroute('**/*');
    expect(problems.join('\n')).toBe('');
  }, 120_000);

  it('net banking paid while its replies were lost: the status asked again when the network returns says paid', async () => {
    const app = await rig.sharedApp(true);
    const { page, problems } = app;
    const form = await lumpSumForm(app);
    await form.getByTestId('mf-lump-mode-NetBanking').click();
    await expect.poll(() => form.getByTestId('mf-bank-card').count()).toBe(1);
    await form.getByTestId('mf-lump-amount').fill('3333');
    await form.getByTestId('mf-invest').click();
    const payment = shown(page, 'screen-mf-payment');
    await payment.waitFor();
    // The bank's page lives in a frame inside the payment screen, and its buttons can only be
    // reached through this locator.
    const frame = page.frameLocator('[data-testid="mf-payment-frame"]');
    const go = frame.getByTestId('bank-continue');
    await expect
      .poll(
        async () => {
          // Continue is tapped in each round as long as it is present, until the page with the pay
          // button has come up. The interval of a second gives a tap time to take effect.
          if ((await go.count()) > 0) await go.click();
          return frame.getByTestId('bank-pay').count();
        },
        { timeout: 15_000, interval: 1_000 },
      )
      .toBe(1);
    // The method is checked as well as the address, so a plain page load of the same path keeps
    // its reply and is not counted.
    const drop = await dropReplyOnce(page, (r) => r.method() === 'POST' && isPath('/mfpay/bank/result')(r));
    // A tap while the bank's page is still coming in can be lost: tapped again until it is sent.
    for (let tap = 0; tap < 4 && drop.sent() === 0; tap++) {
      await frame
        .getByTestId('bank-pay')
        .click({ timeout: 5_000 })
        .catch(() => undefined);
      // Gives the tap up to two seconds to produce its request before another is tried, so that a
      // slow first tap is not followed by a second payment. Running out of time is no failure
      // here; the count after the loop decides.
      await expect
        .poll(() => drop.sent(), { timeout: 2_000 })
        .toBe(1)
        .catch(() => undefined);
    }
    expect(drop.sent()).toBe(1);
    await page.unroute('**/*');
    const paid = fundOrders(rig.sandbox()).at(-1)!;
    // The sandbox has the payment as settled while the app has heard nothing, the situation the
    // rest of the test has to resolve.
    expect([paid.amount, paid.paymentStatus]).toEqual([3333, 'S']);

    // The way out is to leave the page; the status asked then gets no reply either.
    const status = await dropReplyOnce(page, isMapper('111'));
    await payment.getByTestId('mf-payment-back').click();
    await shown(page, 'mf-leave-sheet-0').getByText('Yes, Exit').click();
    await shown(page, 'mf-leave-sheet-1').getByText('Yes, got it').click();
    const pending = shown(page, 'screen-mf-order-pending');
    await expect.poll(() => pending.getByTestId('mf-pending-check').innerText()).toBe(uncheckedText);
    expect(await page.getByTestId('mf-pending-title').count()).toBe(0);
    expect(status.sent()).toBe(1);
    // Taken off before the network comes back, so the repeated status request runs without the
    // test's route in between.
    await page.unroute('**/*');
    await networkReturns(page);
    const result = shown(page, 'screen-mf-order-success');
    await result.waitFor({ timeout: 15_000 });
    expect(await result.getByTestId('mf-result-title').innerText()).toBe('Order Placed Successfully &');
    expect(await result.getByTestId('mf-result-received').count()).toBe(1);
    expect(problemsBesideOffline(problems)).toBe('');
  }, 120_000);

  it('a withdrawal the sandbox booked is "not confirmed", never refused; its look-up, failed at first, finds it once the network returns', async () => {
    const app = await rig.sharedApp(true);
    const { page, problems } = app;
    const transfers = accountOf(rig.sandbox()).transfers;
    expect(await pushRoute(app, '/fundtransfer', { selectedTab: 1 })).toBe(true);
    const payOut = shown(page, 'screen-pay-out');
    // The shown sum is stripped of the rupee sign, commas and spaces, so "₹ 1,234.50" becomes
    // 1234.5. An empty text gives 0 and a non-number compares false, so the poll goes on until a
    // balance above the 111 to be withdrawn is there.
    await expect
      .poll(
        async () =>
          Number((await payOut.getByTestId('payout-withdrawable').innerText()).replace(/[₹,\s]/g, '')),
        {
          timeout: 15_000,
        },
      )
      .toBeGreaterThan(111);
    await payOut.getByTestId('payout-amount').fill('111');
    const before = transfers.payOuts.length;
    const drop = await dropReplyOnce(page, isPath('/PayOut/payoutResp'));
    // The withdrawal history stays out of reach until the network returns.
    let historyAsked = 0;
    // Registered after the general route and therefore asked first for this address. It answers by
    // failing the request, so the history stays unreachable for as long as it is in place.
    await page.route('**/Fund/getPODetails', (route) => {
      historyAsked++;
      return route.abort('internetdisconnected');
    });
    await payOut.getByTestId('payout-withdraw').click();
    const box = payOut.getByTestId('payout-unconfirmed');
    await box.waitFor({ timeout: 15_000 });
    expect(await box.getByTestId('payout-unconfirmed-title').innerText()).toBe('Withdrawal not confirmed');
    expect(await box.getByTestId('payout-unconfirmed-text').innerText()).toMatch(
      /not confirmed.*check the withdrawal history before you try again/,
    );
    // The sandbox has booked the withdrawal, exactly once, although the screen can say neither yes
    // nor no.
    const made = transfers.payOuts.slice(before);
    expect(made.map((p) => p.amount)).toEqual([111]);
    await expect
      .poll(() => box.getByTestId('payout-unconfirmed-lookup').innerText())
      .toBe('Could not check the withdrawal history. It is checked again when the network returns.');
    // Shows that the message above comes from a request that was tried and failed, not from a
    // look-up that was skipped.
    expect(historyAsked).toBeGreaterThan(0);
    // No refusal was said: no error dialog over the screen.
    expect(await page.getByText('SOMETHING WENT WRONG').count()).toBe(0);
    // Only the history is released. The route counting withdrawals stays on while the network
    // returns, so the count checked at the end also covers a resend at that moment.
    await page.unroute('**/Fund/getPODetails');
    await networkReturns(page);
    // The time of the request varies and is left open in the pattern, while the amount and the
    // transaction number must match the booked entry.
    await expect
      .poll(() => box.getByTestId('payout-unconfirmed-lookup').innerText(), { timeout: 15_000 })
      .toMatch(
        new RegExp(`^In the withdrawal history: PENDING ₹ 111\\.00, requested .+, Txn ID ${made[0]!.txnId}$`),
      );
    expect(drop.sent()).toBe(1);
    expect(transfers.payOuts.length - before).toBe(1);
    await page.unroute('**/*');
    expect(problemsBesideOffline(problems)).toBe('');
  }, 120_000);

  // Last: the UPI wait is run out on the page clock, which stays ahead for any test after it.
  it('a UPI collect approved while no status request got through ends on the paid result once the network returns', async () => {
    const app = await rig.sharedApp(true);
    const { page, problems } = app;
    const form = await lumpSumForm(app);
    await form.getByTestId('mf-lump-amount').fill('5555');
    await form.getByTestId('mf-lump-upi').fill('asha.verma@okhdfc');
    await form.getByTestId('mf-invest').click();
    await shown(page, 'mf-upi-wait').waitFor();
    // The phone goes off the network: no status request of the wait gets through.
    let asked = 0;
    // Every status request is failed here, not just the first, so the whole wait passes without an
    // answer. Other requests go on as usual.
    await page.route('**/*', (route) => {
      if (!isMapper('111')(route.request())) return route.fallback();
      asked++;
      return route.abort('internetdisconnected');
    });
    // The approval is given from a page of its own, which the blocking route does not touch
    // because routes belong to the page they were set on.
    const dev = await rig.browser().newPage();
    await dev.goto(`${rig.sandbox().pagesUrl}/mfpay/upi-dev?client=${client}`);
    await dev.getByTestId('upi-approve').click();
    expect(await dev.getByTestId('mfpay-result').innerText()).toBe('Approved.');
    await dev.close();
    const pending = shown(page, 'screen-mf-order-pending');
    await expect
      .poll(
        async () => {
          // Moves the page's clock on by 5 seconds per round, so the wait runs out without real
          // time passing. It stops as soon as the pending screen is there, which keeps later
          // timers from firing early.
          if ((await pending.count()) === 0) await page.clock.runFor(5_000);
          return pending.getByTestId('mf-pending-check').count();
        },
        { timeout: 60_000, interval: 200 },
      )
      .toBe(1);
    await expect.poll(() => pending.getByTestId('mf-pending-check').innerText()).toBe(uncheckedText);
    expect(await page.getByTestId('mf-pending-title').count()).toBe(0);
    // 17 status requests in the wait, and the one more at its end.
    expect(asked).toBe(18);
    // The block must be lifted before the network signal, because the check that signal sets off
    // is the one that has to bring back the paid status.
    await page.unroute('**/*');
    await networkReturns(page);
    const result = shown(page, 'screen-mf-order-success');
    await result.waitFor({ timeout: 15_000 });
    expect(await result.getByTestId('mf-result-title').innerText()).toBe('Order Placed Successfully &');
    // The payment mode on the result shows that the app ended on the UPI payment approved above;
    // the amount of the newest fund order then confirms the same from the sandbox's side.
    expect(await result.getByTestId('mf-result-Payment Mode').innerText()).toBe('UPI');
    expect(fundOrders(rig.sandbox()).at(-1)!.amount).toBe(5555);
    expect(problemsBesideOffline(problems)).toBe('');
  }, 180_000);
});
