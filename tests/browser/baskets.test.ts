/*
 * Drives the basket pages of the app in Chromium against a sandbox back end, from placing and
 * editing a stored basket to buying an index basket. Each test runs once for each entry of modes
 * and takes its logged-in page from rig. A test taps through the screens, then compares them with
 * the sandbox's own account, which it reaches through ordersOf and at times changes directly.
 * Tests that use sharedApp work on a common login, so their order matters: the one that edits the
 * equity basket comes after the one that expects it to sell 5 RELIANCE.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { nseEquity } from '../../sandbox/orders/account/demoData';
import { lastOtp } from '../../sandbox/modules/login/otps';
import { openStatuses } from '../../sandbox/orders/account/accountTypes';
import { ordersOf } from '../../sandbox/orders/account/ordersOf';
import { entryViewport, pushRoute } from '../support/appEntry';
import { targetSize } from '../support/targetSize';
import { depositoryFrame, onPastDataPage } from '../support/depositoryFrame';
import { loggedInEntryRig } from '../support/loggedInEntryRig';
import {
  headerLtp,
  keypadDone,
  noteToasts,
  orderForm,
  priceNear,
  toastsSeen,
  typeInto,
} from '../support/orderEntry';

/**
 * The label becomes the title of the describe block through $label, and kestu is handed unchanged
 * to openApp and sharedApp.
 */
const modes = [
  { label: 'brokerage', kestu: true },
  { label: 'vendor', kestu: false },
];

/** What Ionic sends on a hardware back press: handlers register by priority, the highest runs. */
const pressBack = (page: Page) =>
  page.evaluate(() => {
    // The comparison below is strict, so of two handlers with equal priority the one registered
    // first is kept.
    let best: { priority: number; run: () => unknown } | null = null;
    // dispatchEvent runs its listeners synchronously, so all handlers that answer the event have
    // registered by the time the next statement reads best.
    document.dispatchEvent(
      new CustomEvent('ionBackButton', {
        detail: {
          // The page's code calls this itself, as the event's detail is the object through which
          // listeners offer their handlers.
          register(priority: number, run: () => unknown) {
            if (!best || priority > best.priority) best = { priority, run };
          },
        },
      }),
    );
    // TypeScript does not follow the assignment made inside the callback and would still take best
    // for null here, hence the cast. With no handler registered nothing runs, and a promise
    // returned by the handler is not waited for.
    const chosen = best as { priority: number; run: () => unknown } | null;
    void chosen?.run();
  });

/**
 * Ionic keeps earlier pages in the DOM while a new one lies over them. The :visible filter drops
 * the hidden ones, and last() takes the latest should two show during a transition. The locator is
 * looked up afresh on each use, so it can be made before the screen exists.
 */
const screen = (page: Page, id: string) => page.locator(`[data-testid="${id}"]:visible`).last();

describe('baskets on the sandbox, in Chromium', () => {
  // Created once, outside the describe.each, so both modes draw on the same rig.
  const rig = loggedInEntryRig('baskets');

  // Expects the basket list to be on screen already. The name is matched by hasText, which ignores
  // case and accepts a part of the text. It returns the orders screen once a first order is drawn,
  // so an empty basket would time out here.
  const openBasket = async (page: Page, name: string) => {
    const list = screen(page, 'screen-basket');
    await list.getByTestId('basket-open').filter({ hasText: name }).click();
    const orders = screen(page, 'screen-basket-scrip');
    await orders.getByTestId('basket-order').first().waitFor({ timeout: 15_000 });
    return orders;
  };

  describe.each(modes)('$label', ({ kestu }) => {
    // Leaves the market closed and the sale authorised: a login of its own.
    it('the equity basket ticks beside its margins; its held sell needs e-DIS first, then all are placed', async () => {
      const app = await rig.openApp(kestu);
      const { page } = app;
      await noteToasts(page);
      const box = rig.sandbox();
      // This is the sandbox's own account object in the same process, so the counts read from it
      // later are current without asking again.
      const account = ordersOf(box.context).book.account('DEMO01');
      expect(await pushRoute(app, '/basket')).toBe(true);
      await expect.poll(() => screen(page, 'screen-basket').getByTestId('basket-row').count()).toBe(3);
      expect(await screen(page, 'screen-basket').getByTestId('basket-count').innerText()).toBe('3/25');
      const orders = await openBasket(page, 'EQUITY BASKET');
      expect(await orders.getByTestId('basket-title').innerText()).toBe('Equity basket');
      expect(await orders.getByTestId('basket-order-count').innerText()).toBe('3/20');
      expect(await orders.getByTestId('basket-labels').allInnerTexts()).toEqual([
        'INVEST | MARKET',
        'INVEST | LIMIT',
        'DAY TRADE | MARKET',
      ]);
      // The row reads 0.00 until a price has arrived, so leaving that value is the sign that the
      // ticks reach the page.
      await expect
        .poll(() => orders.getByTestId('basket-ltp').first().innerText(), { timeout: 20_000 })
        .not.toBe('0.00');
      expect(await orders.getByTestId('basket-required').innerText()).not.toBe('0.00');
      // The caption depends on the margin: an account that cannot cover it gets "Add Funds"
      // instead, as the DEMO05 test shows. Waiting for "Execute" keeps the tap below from landing
      // too early.
      await expect
        .poll(() => orders.getByTestId('basket-execute').innerText(), { timeout: 15_000 })
        .toBe('Execute');

      // The map has no entry until an account's first order request, so a missing count is read as
      // zero. The checks compare with a starting value because earlier activity may have raised
      // it.
      const placed = () => account.requestCounts.get('orderEntry') ?? 0;
      const before = placed();
      await orders.getByTestId('basket-execute').click();
      // The held-stock sale wants the depository's authorisation: Verify e-DIS opens, and no buy went out.
      const verify = page.locator('[data-testid="screen-verify-edis"]:visible');
      await verify.waitFor({ timeout: 15_000 });
      // One request was counted, the sale that met the missing authorisation. Had the two buys
      // gone out as well, this would be before + 3.
      expect(placed()).toBe(before + 1);
      await verify.getByTestId('back').click();
      await expect.poll(() => verify.count()).toBe(0);

      const reliance = nseEquity(ordersOf(box.context).market.day, 'RELIANCE')!;
      // Grants the authorisation directly on the account for the current market day, skipping the
      // depository's pages, which the next test walks through. The 50 shares are more than the
      // basket sells.
      account.authorise('edis', ordersOf(box.context).market.day.day, reliance.isin, 50);
      await orders.getByTestId('basket-execute').click();
      await page.getByText('Orders Placed Successfully').waitFor({ timeout: 15_000 });
      // The total includes the first attempt: starting from 0, the first tap makes it 1 and the
      // second adds one for each of the three orders, giving 4.
      expect(placed()).toBe(before + 4);
      await page.getByRole('button', { name: 'Place Another' }).click();
      // Placing a basket does not use it up: its orders are still there for another round.
      expect(await orders.getByTestId('basket-order').count()).toBe(3);

      // With the market closed every order of the hedge is refused: the toast says how many were placed.
      box.context.settings.marketOpen = false;
      // openBasket starts from the list, so the test goes back there first.
      await orders.getByTestId('back').click();
      const hedge = await openBasket(page, 'FNO HEDGE');
      // The patterns leave the three letters and the strike open, so the check holds whichever
      // contracts the sandbox lists on the day; the order, option before future, is fixed.
      await expect
        .poll(() => hedge.getByTestId('basket-contract').allInnerTexts())
        .toEqual([expect.stringMatching(/^[A-Z]{3} CE \d+$/), expect.stringMatching(/^[A-Z]{3} FUT$/)]);
      await expect
        .poll(() => hedge.getByTestId('basket-execute').innerText(), { timeout: 15_000 })
        .toBe('Execute');
      await hedge.getByTestId('basket-execute').click();
      await expect
        .poll(() => toastsSeen(page), { timeout: 15_000 })
        .toContain(
          '0 of 2 orders placed. Market is closed now! In the meanwhile, you can either place AMO orders or replace it on the next trading day.',
        );
      // This login was opened for this test alone, so its page is closed here; pages from
      // sharedApp are left open for the tests that follow.
      await page.close();
    }, 180_000);

    it('the basket’s sale passes "Enter TPIN & Verify Holdings": the depository is asked for that sale of free shares, then the basket goes out', async () => {
      const app = await rig.sharedApp(kestu);
      const { page } = app;
      const box = rig.sandbox();
      const book = ordersOf(box.context).book;
      const account = book.account('DEMO01');
      expect(await pushRoute(app, '/basket')).toBe(true);
      const orders = await openBasket(page, 'EQUITY BASKET');
      await expect
        .poll(() => orders.getByTestId('basket-execute').innerText(), { timeout: 15_000 })
        .toBe('Execute');
      await orders.getByTestId('basket-execute').click();
      const verify = page.locator('[data-testid="screen-verify-edis"]:visible');
      await verify.waitFor({ timeout: 15_000 });
      await verify.getByTestId('verify-edis').click();
      await page.locator('[data-testid="screen-edis-webview"]:visible').waitFor({ timeout: 15_000 });
      // The request below is found by position: a Map keeps insertion order, so the last value is
      // the newest request, the one made by the tap above.
      const reliance = nseEquity(ordersOf(box.context).market.day, 'RELIANCE')!;
      // The basket sells 5 RELIANCE: that, and nothing of the other holdings.
      const request = [...book.authorisationRequests.values()].at(-1)!;
      expect(request.records).toEqual([{ isin: reliance.isin, qty: 5 }]);

      await onPastDataPage(page, '#txtPIN');
      // The form lies in a frame of its own, so its fields are looked up through this frame and
      // not on the page.
      const frame = depositoryFrame(page);
      await frame.locator('#txtPIN').fill(account.tpin);
      // The code is read from the sandbox at the moment it is typed, after the form has appeared.
      // fill needs a string, hence the fallback when no code is found.
      await frame.locator('#txtOTP').fill(lastOtp(box.context, 'DEMO01', 'depository-otp') ?? '');
      await frame.getByTestId('edis-authorise').click();
      // Success is checked on the account first and on the screen second: once the authorisation
      // is recorded, the app has to leave Verify e-DIS by itself.
      await expect.poll(() => account.edisAuthorisations.at(-1)?.status, { timeout: 15_000 }).toBe('success');
      await expect.poll(() => verify.count(), { timeout: 15_000 }).toBe(0);
      // A market order's row has no price of its own.
      expect(await orders.getByTestId('basket-qty').first().innerText()).toMatch(/^Qty: \d+ @ MKT$/);
      // The first tap only led to the authorisation, so the basket must be executed again to place
      // its orders.
      await orders.getByTestId('basket-execute').click();
      await page.getByText('Orders Placed Successfully').waitFor({ timeout: 15_000 });
      // The order book opens where the orders just placed are.
      // Pending only while one of the basket's instruments has an order resting there.
      const basketTokens = new Set(
        ['RELIANCE', 'ITC', 'INFY'].map((s) => nseEquity(ordersOf(box.context).market.day, s)!.token),
      );
      // Looks at all orders of the account, not just those placed a moment ago, since an older
      // order in one of these three instruments also counts as resting.
      const resting = [...account.orders.values()].some(
        (o) => openStatuses.has(o.status) && basketTokens.has(o.inst.token),
      );
      await page.getByRole('button', { name: 'View Order Book' }).click();
      const orderBook = page.locator('[data-testid="screen-orders"]:visible').last();
      await orderBook.waitFor({ timeout: 15_000 });
      // The selected tab is the value property of the ion-segment element, which has to be read
      // inside the page. If an ITC limit order is still open, '0' is expected; if everything was
      // filled or closed, '1'.
      await expect
        .poll(() =>
          orderBook
            .locator('ion-segment')
            .first()
            .evaluate((s) => (s as HTMLElement & { value: string }).value),
        )
        .toBe(resting ? '0' : '1');
    }, 180_000);

    it('a basket made on the empty page takes a limit buy through the search and the form, then is managed', async () => {
      // DEMO05 starts without baskets, which the empty page needs, and has too little money for
      // the order, which the "Add Funds" check needs.
      const app = await rig.openApp(kestu, { clientId: 'DEMO05', dob: '05031995' });
      const { page } = app;
      await noteToasts(page);
      expect(await pushRoute(app, '/basket')).toBe(true);
      const list = screen(page, 'screen-basket');
      await list.getByText("You don't have basket?").waitFor({ timeout: 15_000 });
      await list.getByRole('button', { name: 'Create New' }).click();
      const dialog = page.locator('[data-testid="kit-create-basket"]:visible').last();
      // Escape is the keyboard's CANCEL; a tap outside is not.
      await dialog.locator('input').focus();
      await page.keyboard.press('Escape');
      // The locator matches visible dialogs, so a count of zero means closed, whether the element
      // was removed or just hidden.
      await expect.poll(() => dialog.count()).toBe(0);
      await list.getByRole('button', { name: 'Create New' }).click();
      await dialog.locator('input').fill('Swing');
      await dialog.getByRole('button', { name: 'SUBMIT' }).click();
      const orders = screen(page, 'screen-basket-scrip');
      await orders.getByText('No stocks / contracts added in the basket!').waitFor({ timeout: 15_000 });

      await orders.getByTestId('basket-add-scrip').click();
      const search = screen(page, 'screen-watchlist-search');
      // Sends one key event after another, as typing does, where fill would set the whole text at
      // once.
      await search.getByTestId('search-field').pressSequentially('itc');
      // Search results carry the same test id as the rows of the basket list; looking inside the
      // search screen keeps the two apart.
      await search.getByTestId('basket-row').first().click({ timeout: 15_000 });
      const f = orderForm(page);
      await f.waitFor();
      // The tap switches the form from a market order to a limit order. It is made only while the
      // field reads "At Market", because a form that already takes a price must be left as it is.
      if ((await f.getByTestId('order-field-price').inputValue()) === 'At Market')
        await f.getByTestId('order-at-market').click();
      // The limit is worked out from the price in the form's header at this moment, as a fixed
      // figure would not follow the sandbox's moving market.
      await typeInto(f, 'price', priceNear(await headerLtp(f), -0.02, 0.05));
      await typeInto(f, 'qty', '3');
      await keypadDone(f);
      await f.getByTestId('order-submit').click();
      const again = screen(page, 'screen-basket-scrip');
      await again.getByTestId('basket-order').first().waitFor({ timeout: 15_000 });
      expect(await again.getByTestId('basket-qty').innerText()).toMatch(/^Qty: 3 @ /);
      // The label shows that the order was stored as a limit order and the typed price was not
      // dropped.
      expect(await again.getByTestId('basket-labels').innerText()).toMatch(/\| LIMIT$/);
      // DEMO05 holds 500 rupees: the margin is not covered.
      await expect
        .poll(() => again.getByTestId('basket-execute').innerText(), { timeout: 15_000 })
        .toBe('Add Funds');

      await again.getByTestId('basket-manage').click();
      const manage = screen(page, 'screen-manage-basket');
      await manage.getByTestId('manage-basket-row').first().waitFor();
      // The new name is typed but not saved, which is what makes the back press below ask.
      await manage.getByTestId('manage-basket-name').fill('Swing Trades');
      // The hardware back asks first; "Yes" saves.
      await pressBack(page);
      await page.getByText('Do you want to save the changes?').waitFor({ timeout: 15_000 });
      await page.getByRole('button', { name: 'Yes' }).click();
      const renamed = screen(page, 'screen-basket');
      // The exact list shows both that the name was saved and that it replaced the old one rather
      // than adding a second basket.
      await expect
        .poll(() => renamed.getByTestId('basket-open').allInnerTexts(), { timeout: 15_000 })
        .toEqual(['Swing Trades']);
      // Both sides of the tap area must reach 24 pixels; comparing them as a pair lets a failure
      // show which side is short.
      const del = await targetSize(renamed.getByTestId('basket-delete'));
      expect([del.width >= 24, del.height >= 24]).toEqual([true, true]);
      await renamed.getByTestId('basket-delete').click();
      // Removing the sole basket brings back the empty page the test began with.
      await renamed.getByText("You don't have basket?").waitFor({ timeout: 15_000 });
      await page.close();
    }, 180_000);

    // Changes the equity basket, which nothing after it on the shared login reads.
    it('Modify changes an order through the form; manage drags, deletes and saves the new order', async () => {
      const app = await rig.sharedApp(kestu);
      const { page } = app;
      expect(await pushRoute(app, '/basket')).toBe(true);
      await expect.poll(() => screen(page, 'screen-basket').getByTestId('basket-row').count()).toBe(3);
      const orders = await openBasket(page, 'EQUITY BASKET');
      // nth counts from zero, so this is the third order, INFY. Tapping its symbol comes before
      // the tap on Modify.
      await orders.getByTestId('basket-order').nth(2).locator('[data-testid="basket-symbol"]').click();
      await orders.getByTestId('basket-modify').click();
      const f = orderForm(page);
      await f.waitFor({ timeout: 15_000 });
      await typeInto(f, 'qty', '4');
      await keypadDone(f);
      await f.getByTestId('order-submit').click();
      const fresh = screen(page, 'screen-basket-scrip');
      // The third quantity becomes 4 while the others stay at 5 and 10, so the order was changed
      // in place and not added as a fourth row.
      await expect
        .poll(() => fresh.getByTestId('basket-qty').allInnerTexts(), { timeout: 15_000 })
        .toEqual([
          expect.stringMatching(/^Qty: 5 @/),
          expect.stringMatching(/^Qty: 10 @/),
          expect.stringMatching(/^Qty: 4 @/),
        ]);

      await fresh.getByTestId('basket-manage').click();
      const manage = screen(page, 'screen-manage-basket');
      // A function rather than a value, so that each poll reads the names from the page again.
      const names = () => manage.getByTestId('manage-basket-symbol').allInnerTexts();
      await expect.poll(names).toEqual(['RELIANCE', 'ITC', 'INFY']);
      // Both boxes are measured before the drag, as rows may shift once it begins. boundingBox
      // gives null for an element that is not visible, which the check below turns into a clear
      // error.
      const handle = await manage.getByTestId('manage-basket-drag').nth(1).boundingBox();
      const firstRow = await manage.getByTestId('manage-basket-row').first().boundingBox();
      if (!handle || !firstRow) throw new Error('no manage rows');
      await page.mouse.move(handle.x + handle.width / 2, handle.y + handle.height / 2);
      await page.mouse.down();
      // Moves the pointer up in ten small steps, as a finger would, ending 4 pixels beyond one row
      // height. With rows 60 pixels tall, step 1 is 10 pixels above the start and step 10 is 64,
      // enough to carry ITC over RELIANCE.
      for (let step = 1; step <= 10; step++) {
        await page.mouse.move(
          handle.x + handle.width / 2,
          handle.y + handle.height / 2 - (firstRow.height * step) / 10 - 4,
        );
      }
      await page.mouse.up();
      await expect.poll(names).toEqual(['ITC', 'RELIANCE', 'INFY']);
      // INFY kept its third place through the drag, so index 2 still points at it.
      await manage.getByTestId('manage-basket-delete').nth(2).click();
      await expect.poll(names).toEqual(['ITC', 'RELIANCE']);
      await manage.getByTestId('manage-basket-save').click();
      const reloaded = screen(page, 'screen-basket-scrip');
      // The basket screen must show the new order after saving, which covers both the drag and the
      // deletion.
      await expect
        .poll(() => reloaded.getByTestId('basket-symbol').allInnerTexts(), { timeout: 15_000 })
        .toEqual(['ITC', 'RELIANCE']);
    }, 180_000);

    it('the index-basket listing counts stocks as lists arrive, an empty one offers no Invest; Invest buys every constituent, or DEMO05 is refused for funds', async () => {
      // DEMO01 has the money and runs through to the orders; DEMO05 has not and is stopped before
      // any is sent.
      for (const clientId of ['DEMO01', 'DEMO05']) {
        const app =
          clientId === 'DEMO05'
            ? await rig.openApp(kestu, { clientId, dob: '05031995' })
            : await rig.sharedApp(kestu);
        const { page } = app;
        await noteToasts(page);
        // The dashboard's fixed card list does not show the index-basket card: its route is opened as the card does.
        expect(await pushRoute(app, '/listBasket')).toBe(true);
        const listing = screen(page, 'screen-list-basket');
        await expect.poll(() => listing.getByTestId('index-basket-row').count(), { timeout: 15_000 }).toBe(6);
        // A count reads 0 until that index's list of stocks arrives, so the first row is polled
        // until it changes. The last row must still read 0 afterwards.
        await expect
          .poll(() => listing.getByTestId('index-basket-count').first().innerText(), { timeout: 15_000 })
          .not.toBe('No. of Stocks : 0');
        expect(await listing.getByTestId('index-basket-count').last().innerText()).toBe('No. of Stocks : 0');
        // The basket whose index has no stocks offers nothing to invest in.
        expect(await listing.getByTestId('index-basket-invest').last().isDisabled()).toBe(true);
        await listing.getByTestId('index-basket-invest').nth(2).click();
        const invest = screen(page, 'screen-invest-basket');
        await invest.getByTestId('invest-row').first().waitFor({ timeout: 15_000 });
        // The number of stocks is taken from the page, so the title and the order count below are
        // checked against the rows actually shown.
        const count = await invest.getByTestId('invest-row').count();
        expect(await invest.getByTestId('invest-title').innerText()).toContain(`(${count} Stocks)`);
        // Its rows hold no control: the list is a stop of its own, and the keyboard scrolls it.
        if (clientId === 'DEMO01') {
          // The low window makes the rows overflow; without that PageDown would have nothing to
          // scroll.
          await page.setViewportSize({ width: 360, height: 480 });
          await invest.getByTestId('invest-rows').focus();
          // ion-content scrolls an inner element, so the position must be read from
          // getScrollElement and not from ion-content itself.
          const scrolled = () =>
            invest
              .locator('ion-content')
              .evaluate(async (c) => (await (c as HTMLIonContentElement).getScrollElement()).scrollTop);
          await page.keyboard.press('PageDown');
          await expect.poll(scrolled).toBeGreaterThan(0);
          // The page is shared with other tests, so the usual window size is put back.
          await page.setViewportSize(entryViewport);
        }
        await invest.getByTestId('invest-qty').fill('');
        await invest.getByTestId('invest-buy').click();
        const box = rig.sandbox();
        const account = ordersOf(box.context).book.account(clientId);
        const before = account.requestCounts.get('orderEntry') ?? 0;
        if (clientId === 'DEMO05') {
          // With a valid quantity the funds check is what refuses the purchase, and the unchanged
          // count shows that it does so before any order request goes out.
          await invest.getByTestId('invest-qty').fill('1');
          await invest.getByTestId('invest-buy').click();
          await expect.poll(() => toastsSeen(page)).toContain('Avl. Funds is lesser than the Basket Value');
          expect(account.requestCounts.get('orderEntry') ?? 0).toBe(before);
        } else {
          await expect.poll(() => toastsSeen(page)).toContain('Please Enter Valid Qty');
          // Starting from 0, one tap on plus must give exactly 1, the quantity then bought.
          await invest.getByTestId('invest-qty').fill('0');
          await invest.getByTestId('invest-plus').click();
          expect(await invest.getByTestId('invest-qty').inputValue()).toBe('1');
          await invest.getByTestId('invest-buy').click();
          await page.getByText('Orders Placed Successfully').waitFor({ timeout: 20_000 });
          // One order request goes out for each stock: with 12 rows and a starting count of 3, the
          // account must end at 15.
          expect(account.requestCounts.get('orderEntry')).toBe(before + count);
        }
      }
    }, 240_000);
  });
});
