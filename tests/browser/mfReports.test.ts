/*
 * Checks the mutual fund reports in a browser against the sandbox: the ways into them, their tabs
 * and filters, and what can be done to an order or a SIP from its row. Tests come in by
 * fromDrawer, which lands on the SIP tab, by lumpsums, which lands on the Lumpsum tab, or by a
 * route. The no-orders and ended-session tests take pages of their own and come first. The rest
 * run once per build on a shared login, where a cancelled order or stopped SIP stays so for later
 * tests; hence the SIP is stopped last.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { pushRoute, type EntryApp } from '../support/appEntry';
import { loggedInEntryRig } from '../support/loggedInEntryRig';
import { pressSystemBack } from '../support/systemBack';

/**
 * Feeds both it.each and describe.each: label fills "$label" in the titles, and kestu is what the
 * rig takes to pick the build.
 */
const modes = [
  { label: 'brokerage', kestu: true },
  { label: 'vendor', kestu: false },
];

describe('MF Reports, in Chromium', () => {
  const rig = loggedInEntryRig('mfReports');
  // Pages left underneath can hold the same id, so only visible matches count and the last one is
  // taken. Being a locator, it is resolved at each use, so one kept in a variable follows the list
  // through a reload.
  const visible = (page: Page, id: string) => page.locator(`[data-testid="${id}"]:visible`).last();
  const reports = (page: Page) => visible(page, 'screen-mf-reports');
  const path = (page: Page) => new URL(page.url()).pathname;
  const sips = (screen: Locator) => screen.getByTestId('mf-report-sip');
  // Gives the order numbers from top to bottom as drawn, so comparing the result checks the
  // sorting as well as the content. It does not wait and returns an empty list when there are no
  // rows, which is why callers poll it unless something else has shown the list to be ready.
  const orderNos = (rows: Locator) => rows.evaluateAll((els) => els.map((e) => e.getAttribute('data-order')));

  // Waits for the drawer's profile card before tapping on, so that the drawer is there to take the
  // tap. "Reports" is matched exactly, or it would also match the "Mutual Fund Reports" entry that
  // is tapped after it.
  async function fromDrawer(page: Page): Promise<Locator> {
    await page.getByRole('button', { name: 'Menu' }).first().click();
    await page.getByTestId('drawer-profile-card').waitFor({ state: 'visible' });
    await page.getByText('Reports', { exact: true }).click();
    await page.locator('[data-testid="drawer-item-Mutual Fund Reports"]:visible').click();
    const screen = reports(page);
    await screen.waitFor();
    return screen;
  }

  // Returns once the filter button carries the new name. That says nothing about the rows yet, so
  // callers poll the list afterwards.
  async function chooseFilter(page: Page, screen: Locator, filter: string) {
    await screen.getByTestId('mf-report-filter').click();
    await visible(page, `mf-report-filter-${filter}`).click();
    await expect
      .poll(async () => (await screen.getByTestId('mf-report-filter').innerText()).trim())
      .toBe(filter);
  }

  // Waits for the given question before pressing YES, so a sheet asking something else is never
  // confirmed by mistake.
  async function confirmYes(page: Page, text: string) {
    const sheet = visible(page, 'mf-report-confirm');
    await sheet.getByText(text).waitFor();
    await sheet.getByRole('button', { name: 'YES' }).click();
  }

  // Comes in by the dashboard's Reports tile, which opens on Lumpsum, whereas the drawer opens on
  // SIP. The tab is checked here because callers look for lump sum rows straight away.
  async function lumpsums(app: EntryApp): Promise<Locator> {
    expect(await pushRoute(app, '/mutualFund')).toBe(true);
    // The dashboard's own drawer, closed, also holds a "Reports" entry: the shown tile is tapped.
    await visible(app.page, 'screen-mf-dashboard')
      .getByText('Reports', { exact: true })
      .filter({ visible: true })
      .click();
    const screen = reports(app.page);
    await screen.waitFor();
    expect(await screen.getByRole('tab', { selected: true }).innerText()).toBe('Lumpsum');
    return screen;
  }

  // Before the shared logins, so that no shared page runs beside them.
  it('brokerage: DEMO05 has no orders on any tab', async () => {
    const app = await rig.openApp(true, { clientId: 'DEMO05' });
    const { page, problems } = app;
    const screen = await fromDrawer(page);
    for (const tab of ['SIP', 'Lumpsum', 'Redeem']) {
      await screen.getByRole('tab', { name: tab }).click();
      await expect
        .poll(() => screen.getByTestId('mf-report-empty').innerText())
        .toBe("You haven't placed any order");
    }
    expect(problems.join('\n')).toBe('');
    await page.close();
  });

  it.each(modes)('$label: an ended session shows the session-expired notice', async ({ kestu }) => {
    const app = await rig.openApp(kestu);
    const { page } = app;
    // The session ends before the route is pushed, so the screen meets it on opening. The push
    // itself still has to succeed: the notice comes from the screen, not from a refused route.
    rig.sandbox().context.sessions.close('DEMO01');
    expect(await pushRoute(app, '/MfOrderMandateBook')).toBe(true);
    await visible(page, 'kit-notice-dialog').waitFor({ timeout: 15_000 });
    await page.close();
  });

  // Within a build the tests share one page and one account, so each starts with its own
  // navigation and does not count on where the last one stopped. Across builds, each run needs the
  // seeded orders untouched.
  describe.each(modes)('$label', ({ kestu }) => {
    it("the fund dashboard's menu opens the drawer over it; system back closes it, and its entries open their screens", async () => {
      const app = await rig.sharedApp(kestu);
      const { page, problems } = app;
      expect(await pushRoute(app, '/mutualFund')).toBe(true);
      const dashboard = visible(page, 'screen-mf-dashboard');
      await dashboard.waitFor();
      const card = visible(page, 'drawer-profile-card');
      /** The drawer's card is drawn and takes the taps: not inside a hidden page. */
      const cardSeen = () =>
        card.evaluate(async (el) => {
          const r = el.getBoundingClientRect();
          // Hit-tests the middle of the card: a card at left 0 and 300 wide is probed at x = 150.
          // Being laid out is not enough, as something drawn on top would take the tap. The result
          // is null when that point lies outside the viewport.
          const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
          // Open, not still sliding in: a back while it slides is not the menu's.
          const open = await el.closest<HTMLElement & { isOpen(): Promise<boolean> }>('ion-menu')?.isOpen();
          // isOpen gives undefined when the card has no ion-menu around it, so the comparison with
          // true turns that into a plain false for the poll.
          return r.width > 0 && hit !== null && el.contains(hit) && open === true;
        });
      await dashboard.getByRole('button', { name: 'Menu' }).click();
      await expect.poll(cardSeen).toBe(true);
      await pressSystemBack(page);
      await expect.poll(() => page.locator('[data-testid="drawer-profile-card"]:visible').count()).toBe(0);
      // The back press has to be used up by the drawer: the address must still be the dashboard's,
      // not the page before it.
      expect(path(page)).toBe('/mutualFund');
      await dashboard.waitFor();

      await dashboard.getByRole('button', { name: 'Menu' }).click();
      await expect.poll(cardSeen).toBe(true);
      // Looked up inside the drawer, because the dashboard underneath has a "Reports" tile of its
      // own.
      await visible(page, 'side-drawer').getByText('Reports', { exact: true }).click();
      await visible(page, 'drawer-item-Mutual Fund Reports').click();
      await reports(page).waitFor();
      expect(path(page)).toBe('/mfTransaction');
      await expect.poll(() => page.locator('[data-testid="drawer-profile-card"]:visible').count()).toBe(0);
      expect(problems.join('\n')).toBe('');
    });

    // Decided while the tests are being collected, so each build registers only its own cases and
    // the others do not appear as skipped.
    if (kestu) {
      it("the dashboard reached by the reports' back arrow answers the system back by going home", async () => {
        const app = await rig.sharedApp(kestu);
        const { page, problems } = app;
        // The reports are entered by route, not from the dashboard, so the back arrow itself has
        // to bring the dashboard up. The system back from there must then reach home and not
        // return to the reports.
        expect(await pushRoute(app, '/mfTransaction')).toBe(true);
        await reports(page).waitFor();
        await reports(page).getByRole('button', { name: 'Back' }).click();
        await visible(page, 'screen-mf-dashboard').waitFor();
        expect(path(page)).toBe('/mutualFund');
        await pressSystemBack(page);
        await visible(page, 'screen-main-frame').waitFor();
        expect(path(page)).toBe('/home');
        await expect.poll(() => page.locator('[data-testid="screen-mf-dashboard"]:visible').count()).toBe(0);
        expect(problems.join('\n')).toBe('');
      });

      it('a pending unpaid lump sum is cancelled after the confirmation and then reads Cancelled', async () => {
        const app = await rig.sharedApp(kestu);
        const { page, problems } = app;
        const screen = await lumpsums(app);
        const row = screen.locator('[data-testid="mf-report-row"][data-order="30112203"]');
        // The row opens by a tap off its name (the name opens the fund's page).
        await row.getByTestId('mf-report-amount').click();
        // All three buttons are checked in order before cancelling: an unpaid order can still be
        // paid or called back, while the paid one further down is left with Order Details alone.
        await expect
          .poll(() => row.getByRole('button').allInnerTexts())
          .toEqual(['Order Details', 'Re-Pay', 'Cancel']);
        await row.getByRole('button', { name: 'Cancel' }).click();
        await confirmYes(page, 'Are you sure you want to cancel this order?');
        const result = visible(page, 'screen-mf-order-success');
        await expect
          .poll(() => result.getByTestId('mf-result-title').innerText())
          .toBe('Order Cancel Successfully');
        await result.getByTestId('mf-result-close').click();
        // Closing the result leads back to the same list, where the row locator finds the order
        // again by its number. The chip is polled because "Pending" may stand until the reload is
        // in.
        await expect.poll(() => row.getByTestId('mf-report-chip').innerText()).toBe('Cancelled');
        // A paid order waiting for its units can no longer be called back.
        const paid = screen.locator('[data-testid="mf-report-row"][data-order="30112205"]');
        await paid.click();
        await expect.poll(() => paid.getByRole('button').allInnerTexts()).toEqual(['Order Details']);
        expect(problems.join('\n')).toBe('');
      });
    } else {
      it('a fund page opened from the reports shows the exit load its record carries and an ELSS its lock-in', async () => {
        const app = await rig.sharedApp(kestu);
        const { page, problems } = app;
        const screen = await lumpsums(app);
        // Finds the value by the label of its cell on whichever fund page is showing, so the same
        // helper serves both funds opened below.
        const cell = (label: string) =>
          visible(page, 'screen-mf-quote').locator(
            `[data-testid="fund-cell"][data-label="${label}"] [data-testid="fund-cell-value"]`,
          );
        await screen
          .locator('[data-testid="mf-report-row"][data-order="30112202"]')
          .getByTestId('mf-report-name')
          .click();
        await visible(page, 'screen-mf-quote').waitFor();
        await expect.poll(() => cell('Exit Load').innerText()).toMatch(/^1\.0%/);
        // Read once, after the exit load has appeared, so the lock-in cell is missing because the
        // fund has none and not because the page is still empty.
        expect(await cell('Lock-In Period').count()).toBe(0);
        await pressSystemBack(page);
        await reports(page).getByRole('tab', { name: 'SIP' }).click();
        await screen
          .locator('[data-testid="mf-report-sip"][data-order="40112201"]')
          .getByTestId('mf-report-name')
          .click();
        await expect.poll(() => cell('Lock-In Period').innerText()).toBe('3 Years');
        expect(problems.join('\n')).toBe('');
      });

      it("the dashboard's Running SIP's opens the SIP tab, whose back arrow leaves the dashboard alone; Re-Pay of a new fund offer order opens the order form", async () => {
        const app = await rig.sharedApp(kestu);
        const { page, problems } = app;
        expect(await pushRoute(app, '/mutualFund')).toBe(true);
        await visible(page, 'screen-mf-dashboard').getByText("Running SIP's", { exact: true }).click();
        const sipTab = reports(page);
        await sipTab.waitFor();
        expect(await sipTab.getByRole('tab', { selected: true }).innerText()).toBe('SIP');
        await sipTab.getByRole('button', { name: 'Back' }).click();
        await visible(page, 'screen-mf-dashboard').waitFor();
        expect(path(page)).toBe('/mutualFund');
        // Starts again from the dashboard route, as the steps before it ended there and the order
        // to pay is on the Lumpsum tab.
        const screen = await lumpsums(app);
        const row = screen.locator('[data-testid="mf-report-row"][data-order="30112206"]');
        await row.click();
        await row.getByRole('button', { name: 'Re-Pay' }).click();
        await visible(page, 'screen-mf-order').waitFor();
        expect(path(page)).toBe('/mfOfSipLum');
        expect(problems.join('\n')).toBe('');
      });
    }

    // Last: it stops a SIP and leaves the list on another filter.
    it('the drawer opens the running SIPs; view more, Stop SIP: the reload keeps tab and filter with nothing expanded, and the SIP is under CANCELLED', async () => {
      const app = await rig.sharedApp(kestu);
      const { page, problems } = app;
      const screen = await fromDrawer(page);
      expect(path(page)).toBe('/mfTransaction');
      expect(await screen.getByRole('tab', { selected: true }).innerText()).toBe('SIP');
      const filter = screen.getByTestId('mf-report-filter');
      expect((await filter.innerText()).trim()).toBe('ONGOING');
      expect(await filter.locator('ion-icon[data-icon="dropdown"]').count()).toBe(1);
      // The SIP still awaiting the exchange's number is not running: it is pending, not ongoing.
      await expect.poll(() => orderNos(sips(screen))).toEqual(['40112201']);
      expect(await sips(screen).first().getByTestId('mf-report-chip').innerText()).toBe('Ongoing');
      await chooseFilter(page, screen, 'ALL');
      const all = ['40112203', '40112206', '40112204', '40112202', '40112201'];
      await expect.poll(() => orderNos(sips(screen))).toEqual(all);

      // The SIP the exchange has not numbered yet has no instalments: its tap shows the remark only.
      const unnumbered = screen.locator('[data-testid="mf-report-sip"][data-order="40112206"]');
      expect(await unnumbered.getByTestId('mf-report-chip').innerText()).toBe('Pending');
      await unnumbered.click();
      await expect.poll(() => unnumbered.getAttribute('data-open')).toBe('true');
      expect(await screen.getByTestId('mf-instalments').count()).toBe(0);

      const running = screen.locator('[data-testid="mf-report-sip"][data-order="40112201"]');
      await running.click();
      const table = running.getByTestId('mf-instalments');
      // Five instalments are drawn at first and view more brings the table to ten. The ten are
      // counted again after the tracking page, which shows that the expanded state outlived the
      // visit.
      await expect.poll(() => table.getByTestId('mf-instalment-row').count()).toBe(5);
      await table.getByTestId('mf-view-more').click();
      await expect.poll(() => table.getByTestId('mf-instalment-row').count()).toBe(10);

      // The newest instalment's tracking, and back to the same expanded SIP.
      await table.getByRole('button', { name: 'Order Details' }).click();
      const trail = visible(page, 'screen-mf-order-trail');
      await trail.waitFor();
      expect(path(page)).toBe('/mfOrderTrail');
      expect(await trail.getByTestId('mf-trail-name').innerText()).toBe('Yamuna Tax Saver Fund');
      await expect.poll(() => trail.getByTestId('mf-trail-step').count()).toBeGreaterThan(0);
      await trail.getByRole('button', { name: 'Back' }).click();
      await expect.poll(() => table.getByTestId('mf-instalment-row').count()).toBe(10);

      await table.getByRole('button', { name: 'Stop SIP' }).click();
      await confirmYes(page, 'Are you sure you want to Stop SIP?');
      await expect.poll(() => visible(page, 'mf-report-snack').innerText()).toBe('SIP Stopped Successfully');
      // Reloaded on the same tab and filter, the stopped SIP in its place, and no row expanded.
      await expect.poll(() => running.getByTestId('mf-report-chip').innerText()).toBe('Cancelled');
      // Can be read without polling, because the chip above has already turned to Cancelled and
      // that comes with the reloaded list. The same five numbers in the same order show that
      // stopping a SIP does not move it.
      expect(await orderNos(sips(screen))).toEqual(all);
      expect((await filter.innerText()).trim()).toBe('ALL');
      expect(await screen.getByRole('tab', { selected: true }).innerText()).toBe('SIP');
      expect(await screen.locator('[data-testid="mf-report-sip"][data-open="true"]').count()).toBe(0);
      expect(await screen.getByTestId('mf-instalments').count()).toBe(0);
      await chooseFilter(page, screen, 'ONGOING');
      // 40112201 was the only ongoing SIP, so stopping it leaves this filter with the empty
      // message.
      await expect.poll(() => screen.getByTestId('mf-report-empty').count()).toBe(1);
      await chooseFilter(page, screen, 'CANCELLED');
      // The stopped SIP joins 40112202, which was cancelled from the start, and keeps its place
      // below it; last() on the next line is therefore the one just stopped.
      await expect.poll(() => orderNos(sips(screen))).toEqual(['40112202', '40112201']);
      expect(await sips(screen).last().getByTestId('mf-report-chip').innerText()).toBe('Cancelled');
      expect(problems.join('\n')).toBe('');
    });
  });
});
