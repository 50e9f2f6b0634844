/*
 * Checks the reports screen against the sandbox: ledger, eMargin ledger, P&L, tax P&L, trade
 * history and contract notes, in a brokerage and a vendor variant. The tests in front take an app
 * of their own from `rig.openApp` and close its page; those in the closing block use
 * `rig.sharedApp` and leave the page open. A test arrives by the drawer or by pushing
 * "/allTradeHist" with a tab number. Dates that move with time are computed from the sandbox's
 * business day, and e-mails are checked in the sandbox's record of requests rather than by the
 * toast alone.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { civilOf } from '../../sandbox/market/calendar';
import { businessDay } from '../../sandbox/orders/day/businessDate';
import { pushRoute } from '../support/appEntry';
import { emailRequests } from '../../sandbox/reports/reportEmails';
import { coachMarkTextSurfaces } from '../support/coachMark';
import { targetSize } from '../support/targetSize';
import { loggedInEntryRig } from '../support/loggedInEntryRig';
import { marketOrderFromRow } from '../support/orderEntry';
import { payInByCheckout } from '../support/payIn';

/**
 * `label` only names the test; `kestu` is what the rig takes to open the app in that variant.
 */
const modes = [
  { label: 'brokerage', kestu: true },
  { label: 'vendor', kestu: false },
];

describe('reports on the sandbox, in Chromium', () => {
  const rig = loggedInEntryRig('reports');

  // A locator is resolved anew at each use, so this also serves to wait for the screen to go: with
  // `last` its count is 1 while a reports screen is visible and 0 once none is.
  const screen = (page: Page) => page.locator('[data-testid="screen-reports"]:visible').last();
  // Matches the whole label, because "Ledger" is also part of "eMargin Ledger". The slash of "P/L
  // Report" is escaped for the pattern; other characters with a meaning in patterns are not, so
  // labels have to be free of them.
  const tab = (page: Page, label: string) =>
    screen(page)
      .locator('ion-segment-button')
      .filter({ hasText: new RegExp(`^${label.replace('/', '\\/')}$`) });

  const visible = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`).last();

  /** Year, month (1–12) and day of the server's trading day moved by `days`. */
  const tradingDay = (days: number): [number, number, number] => {
    // The days are added before the conversion to a calendar date, so ends of months and years
    // need no care: seven days before 3 March comes out in February.
    const c = civilOf(businessDay(rig.sandbox().context) + days);
    return [c.year, c.month, c.date];
  };

  // Opens a report the way a user does, through the menu. It returns once the reports screen is
  // visible; which tab that screen shows is left to the caller to check.
  async function fromDrawer(page: Page, item: string): Promise<void> {
    await page.getByRole('button', { name: 'Menu' }).first().click();
    // The profile card stands for the open drawer; the Reports group is clicked only after it
    // shows.
    await page.getByTestId('drawer-profile-card').waitFor({ state: 'visible' });
    await page.getByText('Reports', { exact: true }).click();
    await page.locator(`[data-testid="drawer-item-${item}"]:visible`).click();
    await screen(page).waitFor();
  }

  /** The ledger's one-time tutorial, which its first answer with entries (today's transfers) opens. */
  async function closeLedgerTutorial(page: Page): Promise<void> {
    const tutorial = page.locator('[data-testid="ledger-tutorial"]:visible');
    await tutorial.waitFor();
    // Its texts are written on a panel that hides the rows' figures under the dim.
    const surfaces = await coachMarkTextSurfaces(tutorial);
    // The keys are the tutorial's texts in their order, the values the opacity of what lies behind
    // each: at 0.9 no more than a tenth of the figures underneath shows through.
    expect(Object.keys(surfaces)).toEqual(['Introducing Ledger Tags!', 'Try our smart Ledger filters now.']);
    for (const alpha of Object.values(surfaces)) expect(alpha).toBeGreaterThanOrEqual(0.9);
    // The arrow ends at the filter key: its tip (5/24 in from the turned picture's top and right)
    // beside the key's left edge, within the key's height.
    const [tip, key] = await page.evaluate(() => {
      // Both boxes are measured in one call, so they belong to the same layout. For an arrow 96
      // pixels wide with its right edge at 300, the tip is taken at 300 - 20 = 280.
      const arrow = document.querySelector('[data-testid="ledger-tutorial-arrow"]')!.getBoundingClientRect();
      const filter = document.querySelector('[data-testid="ledger-filter"]')!.getBoundingClientRect();
      return [
        { x: arrow.right - (arrow.width * 5) / 24, y: arrow.top + (arrow.height * 5) / 24 },
        { left: filter.left, top: filter.top, bottom: filter.bottom },
      ];
    });
    // The tip may lie up to 16 pixels to either side of the key's left edge, but vertically it
    // must not leave the key.
    expect(Math.abs(tip.x - key.left)).toBeLessThan(16);
    expect(tip.y).toBeGreaterThanOrEqual(key.top);
    expect(tip.y).toBeLessThanOrEqual(key.bottom);
    // The tutorial lies over the ledger, so it has to be gone before the caller clicks anything
    // there.
    await tutorial.click();
    await expect.poll(() => tutorial.count()).toBe(0);
  }

  // Own logins: these leave an order and a pay-in behind, need the ledger's one-time tutorial or
  // count DEMO01's e-mail requests. They run before the shared page opens, which would otherwise
  // keep running beside them.
  it.each(modes)(
    '$label: a pay-in and a market order placed in the app show in the ledger and the trade history',
    async ({ kestu }) => {
      const app = await rig.openApp(kestu);
      const { page, problems } = app;
      // The order and the pay-in come before the reports open, so the ledger and the trade history
      // load with both already made.
      await marketOrderFromRow(page, 'Favourites', 'INFY', 'DAY TRADE', 3);
      await payInByCheckout(app, '1500');
      expect(await pushRoute(app, '/allTradeHist', { selectedTab: 0 })).toBe(true);
      const ledger = screen(page).getByTestId('screen-ledger');
      const tutorial = page.locator('[data-testid="ledger-tutorial"]:visible');
      await tutorial.waitFor();
      // By keyboard: its close has the focus, Tab stays on it, Escape dismisses it.
      const onClose = () => page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? '');
      // Polled, as the focus may arrive a moment after the panel shows. After Tab it is read once,
      // since it must not have moved at all.
      await expect.poll(onClose).toBe('ledger-tutorial-close');
      await page.keyboard.press('Tab');
      expect(await onClose()).toBe('ledger-tutorial-close');
      await page.keyboard.press('Escape');
      await expect.poll(() => tutorial.count()).toBe(0);
      // Picked by the start of its narration, so the test doesn't depend on where other entries
      // put the row.
      const payInRow = ledger
        .getByTestId('ledger-row')
        .filter({ has: page.getByTestId('ledger-row-narration').filter({ hasText: /^FUND RECEIVED/ }) })
        .first();
      await payInRow.waitFor();
      // The "1500" typed at the checkout, with the ledger's grouping and two decimals.
      expect(await payInRow.getByTestId('ledger-row-amount').innerText()).toBe('1,500.00');
      expect(await payInRow.getByTestId('ledger-row-tag').innerText()).toBe('Funds Pay-In');

      await tab(page, 'Trade History').click();
      const trades = screen(page).getByTestId('screen-trade-history').getByTestId('trade-row');
      // Anchored at both ends apart from trailing white space, so a contract on INFY can't be
      // taken for the share.
      const infy = trades.filter({
        has: page.getByTestId('trade-row-symbol').filter({ hasText: /^INFY\s*$/ }),
      });
      await infy.first().waitFor();
      expect(await infy.first().getByTestId('trade-row-side').innerText()).toBe('Buy');
      // The quantity is the 3 ordered above. The price comes from the sandbox's market, so only
      // its form is checked.
      expect(await infy.first().getByTestId('trade-row-qty').innerText()).toMatch(/^3 @ [\d,]+\.\d{2}$/);
      // Contracts read as in the order book ("NIFTY 29 DEC CE 24350"), never in the reports' raw form.
      for (const name of await trades.getByTestId('trade-row-symbol').allInnerTexts())
        expect(name).not.toMatch(/-(FUT|OPT)(IDX|STK|CUR)-/);
      expect(problems).toEqual([]);
      // A page from `openApp` belongs to its test, which has to close it.
      await page.close();
    },
    120_000,
  );

  /** Whether each day (y, m 1–12, d) of the open calendar can be chosen; null for a day not drawn. */
  function daysPickable(page: Page, days: [number, number, number][]): Promise<(boolean | null)[]> {
    // The calendar draws its days in a shadow root, which `document.querySelector` doesn't look
    // into, so the search starts from that root. The last `ion-datetime` in the document is taken
    // as the open one; without any, each day gives null.
    return page.evaluate((list) => {
      const root = [...document.querySelectorAll('ion-datetime')].pop()?.shadowRoot;
      return list.map(([y, m, d]) => {
        // Days of the neighbouring months that fill up the grid are passed over. Such a filler may
        // be disabled for its own reasons, and it would otherwise answer for the real day.
        const b = root?.querySelector<HTMLButtonElement>(
          `.calendar-day[data-year="${y}"][data-month="${m}"][data-day="${d}"]:not(.calendar-day-adjacent-day)`,
        );
        return b ? !b.disabled : null;
      });
    }, days);
  }

  /** The days the open calendar names "Today" to a screen reader, as (y, m 1–12, d). */
  function daysNamedToday(page: Page): Promise<[number, number, number][]> {
    // Returns all days so named and not just the first, so the caller's comparison with a single
    // day also fails when the device's date is marked beside the server's.
    return page.evaluate(() => {
      const root = [...document.querySelectorAll('ion-datetime')].pop()?.shadowRoot;
      return [...(root?.querySelectorAll<HTMLButtonElement>('.calendar-day[aria-label^="Today"]') ?? [])].map(
        (b) =>
          [Number(b.dataset['year']), Number(b.dataset['month']), Number(b.dataset['day'])] as [
            number,
            number,
            number,
          ],
      );
    });
  }

  it('brokerage: the ledger\u2019s calendars keep From on or before To, and To between From and today', async () => {
    const app = await rig.openApp(true);
    const { page, problems } = app;
    // "Today" is the server's trading day, whatever the device's date.
    const [from, before, after, tomorrow] = [tradingDay(-7), tradingDay(-8), tradingDay(-6), tradingDay(1)];
    expect(await pushRoute(app, '/allTradeHist', { selectedTab: 0 })).toBe(true);
    const ledger = screen(page).getByTestId('screen-ledger');
    await closeLedgerTutorial(page);
    await ledger.getByTestId('report-period-custom').click();
    // The custom range is expected to start a week back. This text is compared again once To has
    // been set to that same day.
    const fromText = await ledger.getByTestId('report-from').innerText();

    await ledger.getByTestId('report-to').click();
    await visible(page, 'report-picker-calendar').waitFor();
    // To may not lie before From or after today. With a trading day of the 15th, the 7th is
    // refused, the 8th (From) can be chosen and the 16th is refused.
    await expect.poll(() => daysPickable(page, [before, from, tomorrow])).toEqual([false, true, false]);
    await expect.poll(() => daysNamedToday(page)).toEqual([tradingDay(0)]);
    // Playwright's own locators do look into open shadow roots, so the day can be clicked without
    // the detour of `daysPickable`.
    await page
      .locator('ion-datetime')
      .last()
      .locator(`.calendar-day[data-year="${from[0]}"][data-month="${from[1]}"][data-day="${from[2]}"]`)
      .first()
      .click();
    await visible(page, 'report-picker-ok').click();
    await expect.poll(() => ledger.getByTestId('report-to').innerText()).toBe(fromText);

    await ledger.getByTestId('report-from').click();
    await visible(page, 'report-picker-calendar').waitFor();
    // To now stands on From's day and caps this calendar: in the same example the 7th and the 8th
    // can be chosen, the 9th can't.
    await expect.poll(() => daysPickable(page, [before, from, after])).toEqual([true, true, false]);
    // Cancel has to leave the date as it was.
    await visible(page, 'report-picker-cancel').click();
    expect(await ledger.getByTestId('report-from').innerText()).toBe(fromText);
    expect(problems).toEqual([]);
    await page.close();
  }, 120_000);

  it('brokerage: the ledger shows the newest first, a tag total, a sort, and its tutorial once', async () => {
    const app = await rig.openApp(true);
    const { page, problems } = app;
    expect(await pushRoute(app, '/allTradeHist', { selectedTab: 0 })).toBe(true);
    const ledger = screen(page).getByTestId('screen-ledger');
    const rows = ledger.getByTestId('ledger-row');
    const tutorial = page.locator('[data-testid="ledger-tutorial"]:visible');
    await tutorial.waitFor();
    await tutorial.click();
    await expect.poll(() => tutorial.count()).toBe(0);
    await ledger.getByTestId('report-period-3 months').click();
    // More than two entries, as an order check on one row would prove nothing.
    await expect.poll(() => rows.count()).toBeGreaterThan(2);
    const dates = await rows.getByTestId('ledger-row-date').allInnerTexts();
    // Turns "05/06/2026" into "20260605", so that sorting as text is sorting by date.
    const day = (t: string) => t.split('/').reverse().join('');
    // Only the days are compared, so entries of the same day may stand in any order among
    // themselves.
    expect(dates.map(day)).toEqual([...dates.map(day)].sort().reverse());

    await ledger.getByTestId('ledger-filter').click();
    await page.locator('[data-testid="ledger-filter-entry"][data-tag="Others"]:visible').click();
    await expect.poll(() => rows.count()).toBeGreaterThan(0);
    // The filter is called "Others", but the rows it keeps carry the tag "Other".
    for (const tag of await rows.evaluateAll((els) => els.map((e) => e.getAttribute('data-tag'))))
      expect(tag).toBe('Other');
    expect(await ledger.getByTestId('ledger-filter-total').innerText()).toContain('Others');

    await ledger.getByTestId('ledger-filter').click();
    const clear = await targetSize(page.locator('[data-testid="ledger-filter-clear"]:visible'));
    // At least 24 pixels each way; compared as a pair, so a failure shows which side is too small.
    expect([clear.width >= 24, clear.height >= 24]).toEqual([true, true]);
    await page.locator('[data-testid="ledger-filter-clear"]:visible').click();
    await expect.poll(() => ledger.getByTestId('ledger-filter-total').count()).toBe(0);
    // Read after the filter is cleared, so it holds the whole list. It serves twice: reversed for
    // the sort, and as it stands for the new period further down.
    const before = await rows.getByTestId('ledger-row-date').allInnerTexts();
    await ledger.getByTestId('report-sort').click();
    // The copy is needed because `reverse` works in place and would turn `before` itself round.
    await expect
      .poll(() => rows.getByTestId('ledger-row-date').allInnerTexts())
      .toEqual([...before].reverse());

    // A new period brings back the newest first, without the tutorial.
    await ledger.getByTestId('report-period-1 month').click();
    await ledger.getByTestId('report-period-3 months').click();
    await expect.poll(() => rows.getByTestId('ledger-row-date').allInnerTexts()).toEqual(before);
    expect(await tutorial.count()).toBe(0);
    expect(problems).toEqual([]);
    await page.close();
  }, 120_000);

  it('vendor: tax P&L refuses a From quarter after the To quarter and sums the chosen quarters', async () => {
    const app = await rig.openApp(false);
    const { page, problems } = app;
    // Tab 2 is the P/L report. The tax report is a sub-tab inside it and has no number of its own
    // here.
    expect(await pushRoute(app, '/allTradeHist', { selectedTab: 2 })).toBe(true);
    await screen(page).locator('[data-testid="pl-sub-tab"][data-tab="Tax P/L"]').click();
    const tax = screen(page).getByTestId('screen-tax-pnl');
    // The sandbox's trades are of the year 2026-27 (its business date); the sheet offers it while it is current or previous.
    await tax.getByTestId('tax-year').click();
    await visible(page, 'tax-year-2026-27').click();
    expect(await tax.getByTestId('tax-year').innerText()).toContain('2026-27');
    // To is set to Q2 first, so that Q3 as From is out of order and Q1 is in order.
    await tax.getByTestId('tax-to').click();
    await visible(page, 'tax-to-Q2').click();
    await tax.getByTestId('tax-from').click();
    await visible(page, 'tax-from-Q3').click();
    await page
      .locator('[data-testid="kit-toast"]')
      .filter({ hasText: 'Incorrect quarter range selected.' })
      .first()
      .waitFor();
    // The sheet stays open after the refusal, so another quarter can be chosen without opening it
    // again.
    await visible(page, 'tax-from-Q1').click();
    expect(await tax.getByTestId('tax-from').innerText()).toContain('Q1');
    await tax.getByTestId('tax-submit').click();
    await tax.getByTestId('tax-summary').waitFor();
    // The tax year starts in April, so Q1 to Q2 runs from 1 April to 30 September.
    expect(await tax.getByTestId('report-result-header').innerText()).toContain(
      'From : 01-04-2026 (Q1)  To : 30-09-2026 (Q2)',
    );
    // The index option bought and sold in June is a profit of the first quarter.
    await expect.poll(() => tax.getByTestId('tax-fo-value').innerText()).not.toBe('0.00');
    const fo = tax.getByTestId('tax-fo-value');
    // The poll above accepts any figure but "0.00", a loss included; the green colour is what
    // tells the profit.
    expect(await fo.evaluate((e) => getComputedStyle(e).color)).toBe('rgb(61, 162, 63)');
    await tax.getByTestId('tax-email').click();
    await page
      .locator('[data-testid="kit-toast"][data-type="success"]')
      .filter({ hasText: /^Tax / })
      .first()
      .waitFor();
    const sent = emailRequests(rig.sandbox().context).filter((e) => e.clientId === 'DEMO01');
    // The same range as in the header, now as ISO dates. The list must match exactly, so a request
    // sent twice would fail here.
    expect(sent.map((e) => [e.kind, e.holdingType, e.from, e.to])).toEqual([
      ['SendPnLTaxStatement', 'ALL', '2026-04-01', '2026-09-30'],
    ]);
    // Another tab and back: still "Tax P/L", in result mode with the same figures.
    const figure = await tax.getByTestId('tax-total-value').innerText();
    await tab(page, 'Ledger').click();
    await screen(page).getByTestId('screen-ledger').waitFor();
    await tab(page, 'P/L Report').click();
    const back = screen(page).getByTestId('screen-tax-pnl');
    expect(await back.getByTestId('tax-total-value').innerText()).toBe(figure);
    expect(await back.getByTestId('report-result-header').innerText()).toContain('(Q1)');
    expect(problems).toEqual([]);
    await page.close();
  }, 120_000);

  it('brokerage: on a screen opened on the ledger, "Tax P/L" after two submitted P/L reports opens the tax report', async () => {
    const app = await rig.openApp(true);
    const { page, problems } = app;
    expect(await pushRoute(app, '/allTradeHist', { selectedTab: 0 })).toBe(true);
    await closeLedgerTutorial(page);
    await tab(page, 'P/L Report').click();
    const pnl = screen(page).getByTestId('screen-pnl');
    for (const round of [1, 2]) {
      // The first submit puts the result in place of the form, so the second round has to go back
      // through the edit key.
      if (round === 2) await pnl.getByTestId('report-edit').click();
      await pnl.getByTestId('pnl-submit').click();
      await pnl.getByTestId('report-result-header').waitFor();
    }
    await screen(page).locator('[data-testid="pl-sub-tab"][data-tab="Tax P/L"]').click();
    await screen(page).getByTestId('screen-tax-pnl').waitFor();
    // "Tax P/L" is a change inside the report tab: the outer tab must stay checked, and the ledger
    // on which the screen was opened must not come forward.
    expect(await tab(page, 'P/L Report').getAttribute('class')).toContain('segment-button-checked');
    expect(await screen(page).getByTestId('screen-ledger').isVisible()).toBe(false);
    // And back: the P/L sub-tab, still on the report tab.
    await screen(page).locator('[data-testid="pl-sub-tab"][data-tab="P/L"]').click();
    await screen(page).getByTestId('screen-pnl').waitFor();
    expect(await tab(page, 'P/L Report').getAttribute('class')).toContain('segment-button-checked');
    expect(problems).toEqual([]);
    await page.close();
  }, 120_000);

  it.each(modes)(
    '$label: the trade-history e-mail of a custom range shows its sheet and is recorded',
    async ({ kestu }) => {
      const app = await rig.openApp(kestu);
      const { page, problems } = app;
      expect(await pushRoute(app, '/allTradeHist', { selectedTab: 3 })).toBe(true);
      const history = screen(page).getByTestId('screen-trade-history');
      // Waits for the form to be drawn; without it, the count of 0 on the next line could simply
      // mean that nothing is there yet.
      await history.getByTestId('report-period-1 week').waitFor();
      expect(await history.getByTestId('trade-email-report').count()).toBe(0);
      await history.getByTestId('report-period-custom').click();
      // The key exists for a custom range only, and the range is sent here with the dates it opens
      // with.
      await history.getByTestId('trade-email-report').click();
      await visible(page, 'trade-email-sheet')
        .getByText('Request for Trade History report submitted successfully!')
        .waitFor();
      const sent = emailRequests(rig.sandbox().context).filter((e) => e.clientId === 'DEMO01');
      // An exact list, so it holds only as long as the record has no other request of DEMO01.
      expect(sent.map((e) => e.kind)).toEqual(['TradeHistoryEmail']);
      await visible(page, 'trade-email-close').click();
      // The list is back, with its banner, which opens the referral page.
      await history.getByTestId('trade-history-banner').click();
      await visible(page, 'screen-webview').waitFor();
      expect(await visible(page, 'webview-title').innerText()).toBe('Refer & Earn');
      expect(problems).toEqual([]);
      await page.close();
    },
    120_000,
  );

  // The tests in here work on the shared page, so none of them may close it, and what one leaves
  // behind can matter to the next.
  describe.each(modes)('$label', ({ kestu }) => {
    // First: it waits for the ledger's one-time tutorial, and no later test here opens the ledger.
    it('every drawer item opens its tab', async () => {
      const app = await rig.sharedApp(kestu);
      const { page, problems } = app;
      // Each tab, and the heading of its help sheet where it has one.
      const items: [string, string, string | null][] = [
        ['Ledger', 'screen-ledger', 'Ledger Report - FAQs'],
        ['eMargin Ledger', 'screen-emargin', null],
        ['P/L Report', 'screen-pnl', null],
        ['Trade History', 'screen-trade-history', 'Trade History - FAQ'],
        ['Contract Note', 'screen-contract-note', 'Contract Note - FAQs'],
      ];
      for (const [item, testId, help] of items) {
        await fromDrawer(page, item);
        await screen(page).getByTestId(testId).waitFor();
        // Only the ledger has the tutorial, and it covers the screen that the help link below is
        // clicked on.
        if (item === 'Ledger') await closeLedgerTutorial(page);
        expect(await tab(page, item).getAttribute('class')).toContain('segment-button-checked');
        // A null heading demands that there is no help link at all; it doesn't merely skip the
        // check.
        expect(await screen(page).getByTestId('report-help-link').count()).toBe(help ? 1 : 0);
        if (help) {
          await screen(page).getByTestId('report-help-link').click();
          const sheet = visible(page, 'screen-help-sheet');
          await sheet.getByText(help, { exact: true }).waitFor();
          await page.keyboard.press('Escape');
          // The sheet has to be gone before the back key is used, or the click could meet the
          // sheet.
          await expect.poll(() => page.locator('[data-testid="screen-help-sheet"]:visible').count()).toBe(0);
        }
        await screen(page).getByTestId('back').click();
        // Waits for the old screen to go, so that `screen` in the next round can't pick it up and
        // pass for the wrong item.
        await expect.poll(() => screen(page).count()).toBe(0);
      }
      expect(problems).toEqual([]);
    }, 120_000);

    // The one test here that counts DEMO01's e-mail requests.
    it('a P&L F&O submit lists its cards, searches and opens one, and e-mails the statement', async () => {
      const app = await rig.sharedApp(kestu);
      const { page, problems } = app;
      expect(await pushRoute(app, '/allTradeHist', { selectedTab: 2 })).toBe(true);
      const pnl = screen(page).getByTestId('screen-pnl');
      await pnl.getByTestId('pnl-segment').click();
      await visible(page, 'pnl-segment-Futures & Options').click();
      await pnl.getByTestId('pnl-period').click();
      await visible(page, 'pnl-period-Current FY').click();
      // The choice has to show on the form before the submit, so a wrong list of cards can't be
      // put down to a lost selection.
      expect(await pnl.getByTestId('pnl-segment').innerText()).toContain('Futures & Options');
      await pnl.getByTestId('pnl-submit').click();
      const cards = pnl.getByTestId('pnl-card');
      await cards.first().waitFor();
      // The search below relies on this name: "zzz" matches no card, and "nif" finds "NIFTY"
      // although the case differs.
      expect(await cards.first().getByTestId('pnl-card-name').innerText()).toBe('NIFTY');
      expect(await cards.first().getByTestId('pnl-card-label').innerText()).toBe('25 JAN CE 21500');
      expect(await pnl.getByTestId('report-result-header').innerText()).toContain(
        'Segment : Futures & Options',
      );

      await pnl.getByTestId('pnl-search').fill('zzz');
      await expect.poll(() => cards.count()).toBe(0);
      // The search narrows the cards only; the totals stay even when no card is left.
      expect(await pnl.getByTestId('pnl-summary').isVisible()).toBe(true);
      await pnl.getByTestId('pnl-search').fill('nif');
      await expect.poll(() => cards.count()).toBeGreaterThan(0);
      await cards.first().getByTestId('pnl-card-name').click();
      await expect.poll(() => cards.first().getAttribute('data-expanded')).toBe('true');

      // The brokerage lines and, for this client's zero-brokerage scheme, the chip beside them.
      expect(await pnl.getByTestId('zero-brokerage').count()).toBe(0);
      // The chip was absent a moment ago, so its appearance beside the brokerage is due to this
      // tick.
      await pnl.getByTestId('pnl-charges-box').check();
      await pnl.getByTestId('pnl-brokerage').getByTestId('zero-brokerage').waitFor();
      await pnl.getByTestId('pnl-email').click();
      // The record is read only after the success toast, when the app has had its answer.
      await page.locator('[data-testid="kit-toast"][data-type="success"]').first().waitFor();
      const sent = emailRequests(rig.sandbox().context).filter((e) => e.clientId === 'DEMO01');
      expect(sent.map((e) => e.kind)).toEqual(['PnLSummaryWithTax']);
      // The chip is also a link and leaves the report, which is why it comes last.
      await pnl.getByTestId('zero-brokerage').click();
      await visible(page, 'screen-webview').waitFor();
      expect(await visible(page, 'webview-title').innerText()).toBe('Upgrade Plan');
      expect(problems).toEqual([]);
    }, 120_000);

    it('a contract note opens in the viewer and downloads under a safe name', async () => {
      const app = await rig.sharedApp(kestu);
      const { page, problems } = app;
      expect(await pushRoute(app, '/allTradeHist', { selectedTab: 4 })).toBe(true);
      const notes = screen(page).getByTestId('screen-contract-note');
      await notes.getByTestId('report-form').waitFor();
      await notes.getByTestId('report-period-3 months').click();
      const row = notes.getByTestId('contract-note-row').last();
      await row.waitFor();
      // The back office's name of the oldest note holds folders: the note's name shows, not the path.
      expect(await row.getByTestId('contract-note-name').innerText()).toMatch(/^CN_\d{8}$/);
      expect(await row.getByTestId('contract-note-date').innerText()).toMatch(/^05 [A-Z][a-z]{2} \d{2}$/);
      await row.getByTestId('contract-note-view').click();
      const viewer = visible(page, 'screen-pdf-viewer');
      await viewer.waitFor();
      expect(await viewer.getByTestId('pdf-title').innerText()).toMatch(/^CN_\d{8}$/);
      // The wait for the download has to begin before the click; begun after it, a quick download
      // could be missed.
      const [download] = await Promise.all([
        page.waitForEvent('download'),
        viewer.getByTestId('pdf-download').click(),
      ]);
      // Made of "CN", the client and the note's name. The pattern is anchored, so no part of the
      // folder path can have slipped in.
      expect(download.suggestedFilename()).toMatch(/^CN DEMO01 CN_\d{8}\.pdf$/);
      expect(problems).toEqual([]);
    }, 120_000);

    // Decided while the tests are being registered: in the brokerage block this test doesn't
    // exist, rather than being skipped.
    if (!kestu)
      it('"Positions" on the eMargin ledger leaves the reports with no way back', async () => {
        const app = await rig.sharedApp(false);
        const { page } = app;
        expect(await pushRoute(app, '/allTradeHist', { selectedTab: 1 })).toBe(true);
        const eMargin = screen(page).getByTestId('screen-emargin');
        await eMargin.getByTestId('report-period-3 months').click();
        await eMargin.getByTestId('emargin-summary').waitFor();
        expect(await eMargin.getByTestId('emargin-rate-value').innerText()).toContain('18.00');
        await eMargin.getByTestId('emargin-positions').click();
        await visible(page, 'screen-positions').waitFor();
        // Counted without `:visible`, so the reports must have left the document and not just be
        // covered by the positions.
        await expect.poll(() => page.locator('[data-testid="screen-reports"]').count()).toBe(0);
        // Going back in the browser's history must not restore the reports either: the positions
        // stay, and the count stays 0.
        await page.goBack();
        await visible(page, 'screen-positions').waitFor();
        expect(await page.locator('[data-testid="screen-reports"]').count()).toBe(0);
      }, 120_000);

    if (kestu)
      it('opening the reports again resets a typed contract-note range and the P&L filter', async () => {
        const app = await rig.sharedApp(true);
        const { page, problems } = app;
        // A custom range opens with From a week before the trading day, so this date is expected
        // both at first and after the screen is opened again.
        const [y, m, d] = tradingDay(-7);
        // `Date.UTC` counts months from 0, hence `m - 1`. Formatting in UTC as well keeps the
        // device's time zone from moving the first or last day of a month into its neighbour.
        const month = new Date(Date.UTC(y, m - 1, d)).toLocaleString('en-GB', {
          month: 'short',
          timeZone: 'UTC',
        });
        const shownWeekAgo = `${String(d).padStart(2, '0')} ${month} ${String(y).slice(-2)}`;
        expect(await pushRoute(app, '/allTradeHist', { selectedTab: 4 })).toBe(true);
        const notes = screen(page).getByTestId('screen-contract-note');
        await notes.getByTestId('report-period-custom').click();
        expect(await notes.getByTestId('report-from').innerText()).toContain(shownWeekAgo);
        await notes.getByTestId('report-from').click();
        await visible(page, 'report-picker-mode').click();
        // A well-formed date outside the range: the picker shows its message and stays open, so
        // the next date can be typed over this one.
        await visible(page, 'report-picker-typed').fill('01/01/1980');
        await visible(page, 'report-picker-ok').click();
        expect(await visible(page, 'report-picker-error').innerText()).toBe('Enter date in valid range');
        await visible(page, 'report-picker-typed').fill('01/01/2025');
        await visible(page, 'report-picker-ok').click();
        // "01/01/2025" as typed, in the form's own notation.
        await expect.poll(() => notes.getByTestId('report-from').innerText()).toContain('01 Jan 25');
        // The typed range is really used for a list, so the reset below is tested against a
        // submitted range and not just an edited field.
        await notes.getByTestId('report-go').click();
        await notes.getByTestId('contract-note-row').first().waitFor();

        await tab(page, 'P/L Report').click();
        const pnl = screen(page).getByTestId('screen-pnl');
        // Puts the P/L tab in result mode, the second state that must be gone when the screen is
        // opened again.
        await pnl.getByTestId('pnl-submit').click();
        await pnl.getByTestId('report-result-header').waitFor();
        await screen(page).getByTestId('back').click();
        // The old screen has to be gone first; otherwise the lookups after the next push could
        // still find it with its old range.
        await expect.poll(() => screen(page).count()).toBe(0);

        expect(await pushRoute(app, '/allTradeHist', { selectedTab: 4 })).toBe(true);
        const again = screen(page).getByTestId('screen-contract-note');
        expect(await again.getByTestId('report-form').getAttribute('data-period')).toBe('1 week');
        await again.getByTestId('report-period-custom').click();
        // Choosing custom again must give the week-old date and not the "01 Jan 25" typed before.
        expect(await again.getByTestId('report-from').innerText()).toContain(shownWeekAgo);
        await tab(page, 'P/L Report').click();
        // The filter is back, so the report submitted above is no longer on show.
        await screen(page).getByTestId('pnl-filter').waitFor();
        expect(problems).toEqual([]);
      }, 120_000);
  });
});
