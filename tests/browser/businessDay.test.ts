/*
 * Runs the app in Chromium against a sandbox whose account objects the tests can read directly,
 * and checks that the screens follow a step of the business date. Trades and pay-ins go through
 * the page; the step is made by a request to the sandbox or by a call on its context. What the
 * page shows is then compared with the sandbox's own book or with fixed figures. The order of
 * actions is what each test is about: whatever is done before the step belongs to the old day,
 * whatever comes after to the new one.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { indianDayOf } from '../../sandbox/market/calendar';
import {
  businessDay,
  maxStepDays,
  nextBusinessDay,
  stepBusinessDate,
} from '../../sandbox/orders/day/businessDate';
import { ordersOf } from '../../sandbox/orders/account/ordersOf';
import { logInThroughEntry, openEntryApp, pushRoute, type EntryApp } from '../support/appEntry';
import { loggedInEntryRig } from '../support/loggedInEntryRig';
import { marketOrderFromRow } from '../support/orderEntry';
import { payInByCheckout } from '../support/payIn';

/**
 * Each test runs once per entry: `label` fills the `$label` of its title, and `kestu` is handed to
 * the app when it is opened.
 */
const modes = [
  { label: 'brokerage', kestu: true },
  { label: 'vendor', kestu: false },
];

/**
 * Turns a displayed amount into a number: "₹1,500.00" becomes 1500. Blank text gives 0 and
 * leftover letters give NaN.
 */
const rupees = (text: string) => Number(text.replace(/[₹,\s]/g, ''));

describe('one account across a business-date step, in Chromium', () => {
  const rig = loggedInEntryRig('businessDay');
  // Several screens with the same id can be in the document at once, so hidden ones are skipped
  // and the last visible one is taken.
  const visible = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`).last();

  const positionRows = (page: Page) =>
    visible(page, 'screen-positions').locator('[data-testid="position-row"]');

  /** Waits for `n` position rows; a failure says what the positions screens showed. */
  async function positionsShown(page: Page, n: number): Promise<void> {
    // The poll's own message would only give the row counts. The catch adds the state of the
    // screens and keeps the first error as the cause.
    try {
      await expect.poll(() => positionRows(page).count(), { timeout: 15_000 }).toBe(n);
    } catch (e) {
      // Looks at hidden screens too, unlike `positionRows`: an element that is not rendered has no
      // client rects and is reported as "shown false".
      const screens = await page
        .locator('[data-testid="screen-positions"]')
        .evaluateAll((els) =>
          els.map((el) => `load ${el.getAttribute('data-load')}, shown ${el.getClientRects().length > 0}`),
        );
      const tab = await page.locator('[data-testid="tab-positions"][aria-current="page"]').count();
      throw new Error(
        `${(e as Error).message}\npositions tab current: ${tab}; screens: ${screens.join(' | ')}`,
        {
          cause: e,
        },
      );
    }
  }

  // Opens the funds summary, reads one row by its label and goes back, so the caller is on the
  // same screen before and after and can call it twice in a row.
  async function fundsRow(app: EntryApp, label: string): Promise<string> {
    const { page } = app;
    expect(await pushRoute(app, 'limit')).toBe(true);
    const screen = visible(page, 'screen-funds-summary');
    await screen.waitFor();
    const value = screen.locator(
      `[data-testid="funds-row"][data-label="${label}"] [data-testid="funds-row-value"]`,
    );
    // The screen can be up before its figures are, so the value gets a longer wait of its own.
    await value.waitFor({ timeout: 15_000 });
    const text = await value.innerText();
    await page.goBack();
    // The locator matches visible screens only, so 0 means the summary has left the view. Without
    // this wait the next click or push could meet a screen that is still closing.
    await expect.poll(() => screen.count()).toBe(0);
    return text;
  }

  /** Opens the trade history on its default week and waits for a trade of 2 `symbol`. */
  async function tradeOfTwoListed(app: EntryApp, symbol: string): Promise<void> {
    // Leaves the trade history open; a caller with more to do goes back itself. The symbol is put
    // into the pattern as it stands, so it must hold no regular expression characters.
    const { page } = app;
    expect(await pushRoute(app, '/allTradeHist', { selectedTab: 3 })).toBe(true);
    // The pattern is anchored at both ends, so INFY does not match a longer name that starts with
    // INFY; trailing blanks are allowed.
    const rows = visible(page, 'screen-trade-history')
      .getByTestId('trade-row')
      .filter({
        has: page.getByTestId('trade-row-symbol').filter({ hasText: new RegExp(`^${symbol}\\s*$`) }),
      });
    await rows.first().waitFor({ timeout: 15_000 });
    // The blank after the 2 matters: "2 @ 1,500" passes, "20 @ 1,500" does not.
    expect(await rows.first().getByTestId('trade-row-qty').innerText()).toMatch(/^2 @ /);
  }

  // Both buys and the pay-in must come before the step, since the test follows each into the new
  // day: the TCS buy becomes a holding, the INFY day trade is gone, and the 1500 stops counting as
  // transferred during the day.
  it.each(modes)(
    '$label: a delivery and an intraday buy and a pay-in, then the step: the holding, no positions, the new opening balance and the ledger agree',
    async ({ kestu }) => {
      const app = await rig.openApp(kestu, { clientId: 'DEMO07', dob: '11091987' });
      const { page, problems } = app;
      const box = rig.sandbox();
      // The same account object is read before and after the step, so each read gives the book as
      // it stands at that moment.
      const account = ordersOf(box.context).book.account('DEMO07');
      await marketOrderFromRow(page, 'MY_WATCHLIST', 'TCS', 'INVEST', 2);
      await marketOrderFromRow(page, 'MY_WATCHLIST', 'INFY', 'DAY TRADE', 3);
      // Only asks that these two orders are among the account's orders, in whatever sequence;
      // others do not disturb it.
      expect([...account.orders.values()].map((o) => `${o.inst.symbol} ${o.status}`)).toEqual(
        expect.arrayContaining(['TCS Traded', 'INFY Traded']),
      );
      await payInByCheckout(app, '1500');
      expect(rupees(await fundsRow(app, 'Funds Transferred during the day'))).toBe(1500);
      await page.locator('[data-testid="tab-positions"]:visible').last().click();
      // On the day of the trade the delivery buy counts as a position too, hence two rows and not
      // one.
      await positionsShown(page, 2);

      // With redirects followed, the status would be that of the page redirected to; "manual"
      // leaves the 303 itself to be checked.
      const stepped = await fetch(`${box.url}/__dev/business-date`, { method: 'POST', redirect: 'manual' });
      expect(stepped.status).toBe(303);
      // Read after the step, because only then is the purchase looked for among the holdings.
      // `holdingOf` takes an ISIN, so that is found by symbol first.
      const tcsCost = account.holdingOf(
        [...account.holdings.values()].find((h) => h.inst.symbol === 'TCS')!.isin,
      )!.avgPrice;

      await page.locator('[data-testid="tab-portfolio"]:visible').last().click();
      await visible(page, 'screen-portfolio').getByTestId('portfolio-equity-card').click();
      const tcs = visible(page, 'screen-equity-portfolio').locator(
        '[data-testid="holding-row"][data-symbol="TCS"]',
      );
      await tcs.waitFor({ timeout: 15_000 });
      expect(await tcs.getByTestId('holding-row-qty').innerText()).toBe('2');
      // Two digits allow a difference below 0.005 rupees; the invested sum below is held to one
      // digit, a difference under 0.05. With a cost of 3500.25 the row must show about 7000.50 for
      // its 2 shares.
      expect(rupees(await tcs.getByTestId('holding-row-avg').innerText())).toBeCloseTo(tcsCost, 2);
      await expect
        .poll(async () => rupees(await tcs.getByTestId('holding-row-invested').innerText()), {
          timeout: 15_000,
        })
        .toBeCloseTo(2 * tcsCost, 1);

      await page.locator('[data-testid="tab-positions"]:visible').last().click();
      await positionsShown(page, 0);

      // No trade or pay-in follows the step, so the cash read now must equal both the new day's
      // opening balance and the ledger's balance.
      const closing = account.cash();
      expect(rupees(await fundsRow(app, 'Balance at Start of the day'))).toBeCloseTo(closing, 2);
      expect(rupees(await fundsRow(app, 'Funds Transferred during the day'))).toBe(0);

      expect(await pushRoute(app, '/allTradeHist', { selectedTab: 0 })).toBe(true);
      const tutorial = page.locator('[data-testid="ledger-tutorial"]:visible');
      // The tutorial is awaited without a condition: this account has ledger entries by now, so
      // the first answer brings it up, and it has to be closed before the balance is read.
      await tutorial.waitFor();
      await tutorial.click();
      const balance = visible(page, 'screen-ledger').getByTestId('ledger-balance-value');
      await expect
        .poll(async () => rupees(await balance.innerText()), { timeout: 15_000 })
        .toBeCloseTo(closing, 2);
      // Checked last, so that it covers the whole run.
      expect(problems).toEqual([]);
      await page.close();
    },
    180_000,
  );

  // Reports is pushed on top of Positions, which was loaded on the old day. The step happens while
  // Positions is covered, so the test shows that it catches up when uncovered and does not keep
  // its old row.
  it.each(modes)(
    '$label: Positions under Reports across the step shows the new day once Reports closes',
    async ({ kestu }) => {
      const app = await rig.openApp(kestu, { clientId: 'DEMO07', dob: '11091987' });
      const { page, problems } = app;
      const box = rig.sandbox();
      await marketOrderFromRow(page, 'MY_WATCHLIST', 'INFY', 'DAY TRADE', 3);
      await page.locator('[data-testid="tab-positions"]:visible').last().click();
      await positionsShown(page, 1);

      // Reports over Positions, its ledger answered on the old day (with entries or without).
      expect(await pushRoute(app, '/allTradeHist', { selectedTab: 0 })).toBe(true);
      const ledger = visible(page, 'screen-ledger');
      // An account without entries shows the sentence in place of a balance, so either one counts
      // as an answer.
      const answered = ledger
        .getByTestId('ledger-balance-value')
        .or(ledger.getByText('You have no ledger entries during the selected period!'));
      await answered.waitFor({ timeout: 15_000 });
      // The ledger's one-time tutorial opens on its first answer with entries.
      const tutorial = page.locator('[data-testid="ledger-tutorial"]:visible');
      // `isVisible` does not wait, so this takes the branch that fits the present moment; the wait
      // for the answer above gives the tutorial its occasion to appear.
      if (await tutorial.isVisible()) {
        await tutorial.click();
        await expect.poll(() => tutorial.count()).toBe(0);
      }

      // The step; the ledger asked again, its reply dated the new day.
      const from = businessDay(box.context);
      // A number is the sign that the step was made; the next check makes sure that the day moved
      // forward.
      expect(typeof stepBusinessDate(box.context)).toBe('number');
      expect(businessDay(box.context)).toBeGreaterThan(from);
      // The wait is set up before the click, since a quick reply could otherwise arrive before
      // anything listens for it.
      const reply = page.waitForResponse((r) => r.url().includes('LedgerReport/index'));
      await ledger.getByTestId('report-period-1 week').click();
      await reply;
      await answered.waitFor({ timeout: 15_000 });

      // Back: the intraday position was squared off at the day's end. A back while the tutorial
      // shows (the first answer with entries may be this one) closes it first.
      const reports = page.locator('[data-testid="screen-reports"]');
      // Three rounds cover the longest path: the first back meets the tutorial, the second round
      // closes it, the third goes back again and Reports is gone. The bound keeps a stuck screen
      // from looping, and the check after the loop then fails.
      for (let tries = 0; tries < 3 && (await reports.count()) > 0; tries++) {
        if (await tutorial.isVisible()) {
          await tutorial.click();
          await expect.poll(() => tutorial.count()).toBe(0);
        } else {
          await page.goBack();
          await expect
            .poll(async () => (await reports.count()) === 0 || (await tutorial.isVisible()))
            .toBe(true);
        }
      }
      await expect.poll(() => reports.count()).toBe(0);
      await positionsShown(page, 0);
      expect(problems).toEqual([]);
      await page.close();
    },
    150_000,
  );

  it.each(modes)(
    '$label: logged in after a step past the device’s date, the trade history’s week ends on the business date and lists that day’s trade',
    async ({ kestu }) => {
      const first = await rig.openApp(kestu);
      const box = rig.sandbox();
      // Past the device's own date, which would otherwise end the period before the business date.
      const target = nextBusinessDay(Math.max(businessDay(box.context), indianDayOf(Date.now())) + 1);
      // Each round reads the day anew and asks for at most `maxStepDays` more. Were that limit 5
      // and the target 12 days off, requests for 5, 10 and 12 days ahead would do if each landed
      // exactly. A refused step fails the expectation, so the loop cannot spin.
      while (businessDay(box.context) < target)
        expect(
          typeof stepBusinessDate(box.context, Math.min(target, businessDay(box.context) + maxStepDays)),
        ).toBe('number');
      // The app takes the server's day at its next login.
      await first.page.close();
      // This page is opened directly and not by the rig, so the test has to log in itself, now
      // with the sandbox already on the target day.
      const app = await openEntryApp(rig.browser(), box, kestu);
      await logInThroughEntry(app, box, 'DEMO01', kestu);
      const { page, problems } = app;
      await marketOrderFromRow(page, 'Favourites', 'INFY', 'DAY TRADE', 2);
      const trade = ordersOf(box.context).book.account('DEMO01').trades.at(-1)!;
      // Ties the newest trade to the target day in the book first, so a missing row in the history
      // below points at the period asked for.
      expect(indianDayOf(trade.timeMs)).toBe(target);

      await tradeOfTwoListed(app, 'INFY');
      expect(problems).toEqual([]);
      await page.close();
    },
    120_000,
  );

  // Unlike the test before, there is no new login: the page that was open on the old day has to
  // take up the new one by itself.
  it.each(modes)(
    '$label: a session left open across the step shows the new day: its trade in the trade history’s week and its pay-in in the ledger’s balance',
    async ({ kestu }) => {
      const app = await rig.openApp(kestu);
      const { page, problems } = app;
      const box = rig.sandbox();
      const account = ordersOf(box.context).book.account('DEMO01');
      // The ledger's period is taken before the step, on the old day.
      expect(await pushRoute(app, '/allTradeHist', { selectedTab: 0 })).toBe(true);
      const tutorial = page.locator('[data-testid="ledger-tutorial"]:visible');
      await tutorial.waitFor();
      await tutorial.click();
      // Waiting for the balance makes sure that the ledger was answered on the old day before the
      // step is taken.
      await visible(page, 'screen-ledger').getByTestId('ledger-balance-value').waitFor();
      await page.goBack();

      const from = businessDay(box.context);
      expect(typeof stepBusinessDate(box.context)).toBe('number');
      expect(businessDay(box.context)).toBeGreaterThan(from);
      await marketOrderFromRow(page, 'Favourites', 'INFY', 'DAY TRADE', 2);
      await payInByCheckout(app, '1500');

      await tradeOfTwoListed(app, 'INFY');
      await page.goBack();

      expect(await pushRoute(app, '/allTradeHist', { selectedTab: 0 })).toBe(true);
      const balance = visible(page, 'screen-ledger').getByTestId('ledger-balance-value');
      // The expected cash is read once, when the matcher is called, and already includes the trade
      // and the pay-in; only the screen is read again on each try.
      await expect
        .poll(async () => rupees(await balance.innerText()), { timeout: 15_000 })
        .toBeCloseTo(account.cash(), 2);
      expect(problems).toEqual([]);
      await page.close();
    },
    150_000,
  );
});
