/*
 * Works the order book tab in the app on both back ends: it modifies, cancels and places orders
 * through the page, then compares what the page shows with the sandbox's own order records. The
 * tests of a group act on the orders of DEMO01 one after another, so each starts from what the
 * earlier ones left and their order matters. The brokerage group ends with an accessibility scan
 * of opened rows on several tabs. A separate test covers a client who has no orders.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { ordersOf } from '../../sandbox/orders/account/ordersOf';
import {
  headerLtp,
  keypadDone,
  openOrderFromRow,
  orderForm,
  orderResult,
  ordersOfClient,
  priceNear,
  typeInto,
} from '../support/orderEntry';
import { axeScan } from '../support/axeScan';
import { loggedInEntryRig } from '../support/loggedInEntryRig';

const modes = [
  { label: 'brokerage', kestu: true },
  { label: 'vendor', kestu: false },
];

describe('the order book tab on the sandbox, in Chromium', () => {
  const rig = loggedInEntryRig('orderBook');
  // Opens the app for a chosen client, unlike `rig.sharedApp`, which the grouped tests use for
  // DEMO01.
  const openApp = (kestu: boolean, loginId: string, dob?: string) =>
    rig.openApp(kestu, { clientId: loginId, dob });

  // More than one orders screen can match while pages change, so the last visible one is taken.
  const screen = (page: Page) => page.locator('[data-testid="screen-orders"]:visible').last();
  const tabTitles = (page: Page) =>
    screen(page)
      .locator('[data-testid="order-tab"]')
      .evaluateAll((els) => els.map((e) => (e as HTMLElement).innerText));
  // `tab` is zero-based: 0 is Pending, 1 is Executed and 2 is GTT.
  const page0 = (page: Page, tab: number) =>
    screen(page).locator(`[data-testid="order-page"][data-tab="${tab}"]`);

  async function openOrders(page: Page): Promise<void> {
    await page.locator('[data-testid="tab-orders"]:visible').last().click();
    await screen(page).waitFor();
  }

  /** The row of a symbol on a tab's page, opened so its buttons show. */
  async function openRow(page: Page, tab: number, symbol: string, nth = 0) {
    // The symbol must match the whole name, so a longer name that merely contains it is passed
    // over. It goes into the pattern as it is, and must therefore hold no characters that are
    // special there.
    const row = page0(page, tab)
      .locator('[data-testid="order-row"]')
      .filter({
        has: page.locator('[data-testid="order-row-name"] span', { hasText: new RegExp(`^${symbol}$`) }),
      })
      .nth(nth);
    // A tap on an open row closes it again, so the row must be closed when this is called.
    await row.click();
    return row;
  }

  /** RELIANCE's order form from its Favourites row; the row stays open after an order. */
  async function openBuy(page: Page) {
    await page.locator('[data-testid="tab-watchlist"]:visible').last().click();
    const row = page
      .locator('[data-testid="watch-page"][data-list="Favourites"]:visible')
      .last()
      .locator('[data-testid="watch-row"]')
      .filter({ has: page.locator('[data-testid="watch-row-name"]', { hasText: /^RELIANCE$/ }) })
      .first();
    // A visible BUY button means the row is still open from an earlier order. Tapping the row
    // would then close it, so the button is pressed directly.
    const buy = row.locator('[data-testid="watch-panel"] [data-action="BUY"]');
    if (!(await buy.isVisible())) return openOrderFromRow(page, 'Favourites', /^RELIANCE$/);
    await buy.click();
    const f = orderForm(page);
    // The form is handed over only once it shows a price other than 0.00, because a caller may set
    // its limit relative to the last price.
    await expect
      .poll(() => f.getByTestId('order-ltp').innerText(), { timeout: 15_000 })
      .not.toMatch(/^0\.00/);
    return f;
  }

  describe.each(modes)('$label', ({ kestu }) => {
    it('modify a limit order through the form, change a cover stop-loss, open details and trail', async () => {
      const { page, problems } = await rig.sharedApp(kestu);
      await openOrders(page);
      // This is the sandbox's own account object, living in the test's process. Its orders can be
      // read directly, without going through the page.
      const account = ordersOf(rig.sandbox().context).book.account('DEMO01');
      await page0(page, 0).locator('[data-testid="order-row"]').first().waitFor({ timeout: 15_000 });

      // A pending limit order opens the form in modify mode; one tick lower is sent as a change.
      const limit = await openRow(page, 0, 'BHARTIARTL');
      const orderNo = Number(await limit.getAttribute('data-order'));
      // The price is copied out as a number before the change, and the order is looked up afresh
      // afterwards for the comparison.
      const before = account.orders.get(orderNo)!.priceTicks;
      await page0(page, 0).getByTestId('order-action-Modify').click();
      const form = page.locator('[data-testid="screen-placeOrder"]:visible').last();
      await form.waitFor();
      // The form fills in the order's price after it appears. Stepping down from an empty field
      // would not give a price one tick below the old one.
      await expect.poll(() => form.getByTestId('order-field-price').inputValue()).not.toBe('');
      await form.getByTestId('order-field-price').click();
      await form.getByTestId('stepper-minus').click();
      await form.getByTestId('order-submit').click();
      const result = page.locator('[data-testid="screen-order-success"]:visible').last();
      await result.waitFor({ timeout: 15_000 });
      expect(await result.getByTestId('order-result-headline').innerText()).toMatch(/Modified/i);
      expect(account.orders.get(orderNo)!.priceTicks).toBeLessThan(before);
      // The result page's pill leads back to the order book.
      await result.getByTestId('order-result-countdown').click();
      await screen(page).waitFor();
      await expect
        .poll(
          () =>
            page0(page, 0)
              .locator(
                '[data-testid="order-row"][data-order="' + orderNo + '"] [data-testid="order-row-status"]',
              )
              .innerText(),
          { timeout: 15_000 },
        )
        .toMatch(/Modified|Open|Pending/i);

      // The cover order's stop-loss leg: a trigger outside the range is refused with the range.
      const stop = await openRow(page, 0, 'ASIANPAINT');
      await stop.waitFor();
      await page0(page, 0).getByTestId('order-action-Modify').click();
      // The locator is evaluated on each use, so the same constant serves both openings of the
      // dialog.
      const dialog = page.locator('[data-testid="order-leg-dialog"]:visible');
      await dialog.waitFor();
      expect(await dialog.getByTestId('order-leg-label').innerText()).toBe('Trigger Price');
      await dialog.getByTestId('order-leg-field').fill('1');
      await dialog.getByTestId('order-leg-modify').click();
      // A read that fails, for instance because the toast has gone, becomes null. Null doesn't
      // match the pattern, so the poll simply tries again.
      await expect
        .poll(() =>
          page
            .locator('[data-testid="kit-toast"][data-type="error"]')
            .last()
            .evaluate((t) => (t as unknown as { message: string }).message)
            .catch(() => null),
        )
        .toMatch(
          /^Please enter valid Trigger Price!\nTrigger price should be between \d+\.\d\d - \d+\.\d\d$/,
        );
      // A trigger well inside the range (the stop of a buy is a sale: below the price) is sent.
      await page0(page, 0).getByTestId('order-action-Modify').click();
      // The row stayed open after the refusal, so Modify could be tapped again without `openRow`,
      // which would have closed it.
      await dialog.waitFor();
      const ltp = Number(await dialog.getByTestId('order-leg-ltp').innerText());
      // Takes 98.5% of the price and rounds it to a multiple of 0.05. A price of 2301.35 gives
      // 2266.82975, which is 45336.595 steps, rounded to 45337, so "2266.85" is entered. `toFixed`
      // removes the floating-point remainder.
      const inside = (Math.round((ltp * 0.985) / 0.05) * 0.05).toFixed(2);
      await dialog.getByTestId('order-leg-field').fill(inside);
      await dialog.getByTestId('order-leg-modify').click();
      const answer = page.locator('[data-testid="kit-confirm-dialog"]:visible');
      await answer.waitFor({ timeout: 15_000 });
      expect(await answer.locator('.alert-message').innerText()).toMatch(
        /^Order modified successfully\. Order No\. \d+!!$/,
      );
      // The dialog has to be dismissed before the rows beneath it can be tapped again.
      await answer.getByRole('button', { name: 'Okay' }).click();

      // Details and trail of the part-traded order.
      await openRow(page, 0, 'TITAN');
      await page0(page, 0).getByTestId('order-action-Details').click();
      const details = page.locator('[data-testid="screen-order-details"]:visible');
      await details.waitFor();
      expect(await details.innerText()).toContain('partial');
      await page.goBack();
      await screen(page).waitFor();
      // The row is still the open one.
      await page0(page, 0).getByTestId('order-action-Order Trail').click();
      const trail = page.locator('[data-testid="screen-order-trail"]:visible');
      await trail.waitFor();
      await expect.poll(() => trail.innerText(), { timeout: 15_000 }).toContain('Order ID : ');
      expect(problems).toEqual([]);
    }, 180_000);

    // After the modify test: the order it cancels may be one that test changes.
    it('DEMO01’s day under Pending and Executed, ticking; filter, search, cancel', async () => {
      const { page, problems } = await rig.sharedApp(kestu);
      await openOrders(page);
      const account = ordersOf(rig.sandbox().context).book.account('DEMO01');
      // The first two counts are matched by pattern because orders move between those tabs. The
      // GTT count is fixed, so a test added before this one must not add or remove a GTT order.
      await expect
        .poll(() => tabTitles(page), { timeout: 15_000 })
        .toEqual([
          expect.stringMatching(/^Pending \(\d+\)$/),
          expect.stringMatching(/^Executed \(\d+\)$/),
          'GTT (5)',
        ]);
      // Takes the number out of each title: "Pending (7)" gives 7. These counts are the baseline
      // for the filter and cancel steps below.
      const counts = (await tabTitles(page)).map((t) => Number(/\((\d+)\)/.exec(t)![1]));
      expect(counts[0]).toBeGreaterThan(0);
      expect(counts[1]).toBeGreaterThan(0);
      const pending = page0(page, 0).locator('[data-testid="order-row"]');
      expect(await pending.count()).toBe(counts[0]);
      // A pending order's price ticks.
      const ltp = page0(page, 0).locator('[data-testid="order-row-ltp"]').first();
      await expect.poll(() => ltp.innerText(), { timeout: 15_000 }).not.toBe('LTP: 0.00');
      // The cover and bracket stop legs nothing has filled show their trigger, not "@ 0.00".
      const lines = await page0(page, 0).locator('[data-testid="order-row-qty"]').allInnerTexts();
      // Both "0/10 @ Trg 95.50" and "0/10 @ 96.00 Trg 95.50" match, while a line without a trigger
      // such as "0/10 @ 0.00" does not.
      expect(
        lines.filter((l) => /^0\/\d+ @ (\d+\.\d{2} )?Trg \d+\.\d{2}$/.test(l)).length,
      ).toBeGreaterThanOrEqual(2);

      // The filter narrows the counts and turns the icon on; "ALL" turns it off.
      await page0(page, 0).getByTestId('order-filter').click();
      await page.locator('[data-testid="order-filter-Index Option"]:visible').click();
      // The titles are read once, without polling, so the icon is awaited first as the sign that
      // the filter has been applied.
      await expect
        .poll(() => page0(page, 0).getByTestId('order-filter').getAttribute('data-on'))
        .toBe('true');
      const filtered = (await tabTitles(page)).map((t) => Number(/\((\d+)\)/.exec(t)![1]));
      // The two tabs are added up because the filter may leave one of them unchanged.
      expect(filtered[0]! + filtered[1]!).toBeLessThan(counts[0]! + counts[1]!);
      await page0(page, 0).getByTestId('order-filter').click();
      await page.locator('[data-testid="order-filter-ALL"]:visible').click();
      await expect
        .poll(() => page0(page, 0).getByTestId('order-filter').getAttribute('data-on'))
        .toBe('false');

      // The search keeps the rows whose symbol holds the text; a character outside the rule clears it.
      const firstName = await page0(page, 0)
        .locator('[data-testid="order-row-name"] span')
        .first()
        .innerText();
      const search = page0(page, 0).getByTestId('order-search');
      await search.fill(firstName.slice(0, 3));
      await expect.poll(() => pending.count()).toBeGreaterThan(0);
      // Three letters followed by "%", such as "REL%", must empty the field. This also lifts the
      // search before the cancel step picks the first pending row.
      await search.fill(firstName.slice(0, 3) + '%');
      await expect.poll(() => search.inputValue()).toBe('');

      // Cancel the first pending order: the question, then the toast and the order goes to Executed.
      const before = counts[0]!;
      const row = pending.first();
      // `row` means whichever order is first at the moment. Once this one is cancelled the locator
      // points at another, so the number is kept to find the order in the account.
      const orderNo = Number(await row.getAttribute('data-order'));
      await row.click();
      // The button reads Cancel or Exit depending on the order, and the question below uses either
      // word.
      const cancel = page0(page, 0)
        .locator('[data-testid="order-action-Cancel"], [data-testid="order-action-Exit"]')
        .first();
      await cancel.click();
      const question = page.locator('[data-testid="kit-confirm-dialog"]:visible');
      await question.waitFor();
      expect(await question.locator('.alert-message').innerText()).toMatch(
        /^Are you sure you want to (Cancel|Exit) Order\?$/,
      );
      await question.getByRole('button', { name: 'Yes' }).click();
      await expect.poll(() => account.orders.get(orderNo)?.status, { timeout: 15_000 }).toBe('Cancelled');
      // The baseline was read at the start of the test, so this holds only if no other order
      // enters or leaves Pending in the meantime.
      await expect
        .poll(async () => Number(/\((\d+)\)/.exec((await tabTitles(page))[0]!)![1]))
        .toBe(before - 1);
      expect(problems).toEqual([]);
    }, 180_000);

    it('a market buy and a far limit placed in the form show under Executed and Pending', async () => {
      const { page, problems } = await rig.sharedApp(kestu);
      const box = rig.sandbox();
      // Places one order for two shares and returns when the result page has gone. A number is a
      // distance from the last price, negative for a buy limit that should stay unfilled.
      const place = async (price: 'market' | number) => {
        const f = await openBuy(page);
        const atMarket = (await f.getByTestId('order-field-price').inputValue()) === 'At Market';
        // The button switches between market and limit, so it is pressed only when the form is in
        // the other mode. Asking for a limit while the field reads "At Market" presses it; asking
        // for a market order then does not.
        if ((price === 'market') !== atMarket) await f.getByTestId('order-at-market').click();
        if (price !== 'market') await typeInto(f, 'price', priceNear(await headerLtp(f), price, 0.05));
        await typeInto(f, 'qty', '2');
        await keypadDone(f);
        await f.getByTestId('order-submit').click();
        await orderResult(page).waitFor({ timeout: 15_000 });
        await orderResult(page).getByTestId('order-result-countdown').click();
        // A result page still on its way out could be taken for the answer to the next order.
        await expect.poll(() => orderResult(page).count()).toBe(0);
      };
      await place('market');
      await place(-0.05);
      // Symbol and quantity together pick out the two orders placed here. The names assigned below
      // rely on the list keeping the order of placing, and the length check rules out a third
      // match.
      const mine = ordersOfClient(box, 'DEMO01').filter((o) => o.inst.symbol === 'RELIANCE' && o.qty === 2);
      const [market, limit] = mine;
      expect(mine).toHaveLength(2);
      expect([market?.status, limit?.status]).toEqual(['Traded', 'Pending']);

      await openOrders(page);
      const row = (tab: number, no: number) =>
        page0(page, tab).locator(`[data-testid="order-row"][data-order="${no}"]`);
      await row(0, limit!.orderNo).waitFor({ timeout: 15_000 });
      // Nothing of the two shares is filled yet, hence "0/2" before the limit price.
      expect(await row(0, limit!.orderNo).getByTestId('order-row-qty').innerText()).toMatch(
        /^0\/2 @ \d+\.\d\d$/,
      );
      await screen(page)
        .locator('ion-segment-button', { has: page.locator('[data-testid="order-tab"][data-tab="1"]') })
        .click();
      await row(1, market!.orderNo).waitFor({ timeout: 15_000 });
      await expect
        .poll(() => row(1, market!.orderNo).getByTestId('order-row-status').innerText())
        .toMatch(/^(Traded|Executed)$/i);
      expect(problems).toEqual([]);
    }, 180_000);

    if (kestu) {
      // Last of its group: it takes the positions tab's one-time reminder and hint.
      it('opened rows of the order book, GTT book, positions and holdings pass the accessibility scan', async () => {
        const { page, problems } = await rig.sharedApp(true);
        // Findings from all the screens are gathered and compared once at the end, so one on the
        // first screen doesn't keep the others from being scanned.
        const findings: string[] = [];
        const scan = async (where: string) => {
          for (const f of await axeScan(page)) findings.push(`${where}: ${f.rule} ${f.target} ${f.html}`);
        };
        // Opens the first row of a list and returns when it has settled. `action` locates
        // something that shows only in an opened row, which is how success is recognised.
        const openFirst = async (rows: Locator, action: Locator) => {
          await rows.first().waitFor({ timeout: 15_000 });
          // A tap that lands while the tab's page still slides in opens nothing: tapped again, two
          // seconds apart so that a tile still opening is not closed.
          await expect
            .poll(
              async () => {
                // Visibility is tested before each tap, so a row that has already opened is not
                // tapped shut.
                if (await action.first().isVisible()) return true;
                await rows.first().click();
                return false;
              },
              { timeout: 15_000, interval: 2_000 },
            )
            .toBe(true);
          // The tile's fill fades in as it opens: looked at once it has stopped changing.
          let last = '';
          // Two successive reads must agree. `last` starts empty, so the first read can't pass:
          // colours A, B, B end the wait on the third.
          await expect
            .poll(async () => {
              const now = await rows
                .first()
                .evaluate((el) => getComputedStyle(el.closest('.zx-expansion-tile')!).backgroundColor);
              const still = now === last;
              last = now;
              return still;
            })
            .toBe(true);
        };

        await openOrders(page);
        await openFirst(
          page0(page, 0).locator('[data-testid="order-row"]'),
          page0(page, 0).locator('[data-testid^="order-action-"]'),
        );
        await scan('pending order');
        await screen(page)
          .locator('ion-segment-button', { has: page.locator('[data-testid="order-tab"][data-tab="2"]') })
          .click();
        await openFirst(
          page0(page, 2).locator('[data-testid="gtt-row"]'),
          page0(page, 2).locator('[data-testid^="gtt-action-"]'),
        );
        await scan('GTT order');

        await page.locator('[data-testid="tab-positions"]:visible').last().click();
        const positions = page.locator('[data-testid="screen-positions"]:visible').last();
        // The reminder and the hint come up one after the other over the positions tab. Both must
        // be closed before a row can be tapped.
        const reminder = page.getByTestId('repledge-reminder');
        await reminder.waitFor();
        await page.getByTestId('repledge-reminder-close').click();
        const hint = page.locator('[data-testid="position-tutorial"]:visible');
        await hint.waitFor();
        await hint.click();
        await expect.poll(() => hint.count()).toBe(0);
        await openFirst(
          positions.locator('[data-testid="position-row"]'),
          positions.locator('[data-testid^="position-action-"]'),
        );
        await scan('position');

        await page.locator('[data-testid="tab-portfolio"]:visible').last().click();
        await page
          .locator('[data-testid="screen-portfolio"]:visible')
          .last()
          .getByTestId('portfolio-equity-card')
          .click();
        const equity = page.locator('[data-testid="screen-equity-portfolio"]:visible').last();
        await openFirst(
          equity.locator('[data-testid="holding-row"]'),
          equity.getByTestId('holding-row-details'),
        );
        await scan('holding');

        // Each finding carries its screen, rule, target and markup, so a failed comparison shows
        // where to look.
        expect(findings).toEqual([]);
        expect(problems).toEqual([]);
      }, 120_000);
    }
  });

  // This client gets a page of its own, which the test closes again.
  it('a client with no orders today sees only the empty page', async () => {
    const { page } = await openApp(false, 'DEMO05', '05031995');
    await openOrders(page);
    await expect
      .poll(() => screen(page).innerText(), { timeout: 15_000 })
      .toContain('You haven’t placed any orders today!');
    // The empty page replaces the whole tabbed view, so not even tabs with a count of zero may be
    // present.
    expect(await screen(page).locator('[data-testid="order-tab"]').count()).toBe(0);
    await page.close();
  }, 180_000);
});
