/*
 * Drives the fund lists, fund houses and scheme search on a logged-in Chromium page, once for each
 * entry in modes. The walk through the curated tiles runs for brokerage, the overtyping test for
 * both, and the filter and remembered-visit test for vendor. All take their page from
 * rig.sharedApp, so what one test leaves behind can reach the next: the vendor test needs an empty
 * recent list at its start and itself leaves a visit and filters. Screens are reached by pushRoute
 * or by taps and then read through screen, cardNames and chipLabels.
 */
import type { Locator, Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { pushRoute } from '../support/appEntry';
import { targetSize } from '../support/targetSize';
import { loggedInEntryRig } from '../support/loggedInEntryRig';

const modes = [
  { label: 'brokerage', kestu: true },
  { label: 'vendor', kestu: false },
];

describe('the fund lists, fund houses and scheme search, in Chromium', () => {
  const rig = loggedInEntryRig('mutualFundLists');
  // Covered screens may still be in the DOM, so hidden matches are skipped and the last visible
  // one in document order is taken. The locator is resolved again at each use, so a constant such
  // as list stays usable after moving away and back.
  const screen = (page: Page, id: string) => page.locator(`[data-testid="${id}"]:visible`).last();
  const path = (page: Page) => new URL(page.url()).pathname;
  // allInnerTexts reads what is drawn at that instant and does not wait, so callers poll it
  // wherever the list may still be changing.
  const cardNames = (page: Page, id: string) =>
    screen(page, id).locator('[data-testid="fund-name"]:visible').allInnerTexts();
  /** Each filter chip as [its spoken name, its text, whether it draws an icon]. */
  const chipLabels = (where: Locator) =>
    where
      .getByTestId('mf-chip')
      .evaluateAll((chips) =>
        chips.map((c) => [
          c.getAttribute('aria-label'),
          c.textContent?.trim(),
          c.querySelector('ion-icon') !== null,
        ]),
      );

  describe.each(modes)('$label', ({ kestu }) => {
    if (kestu) {
      it('curated tiles, tabs, the sort sheet, recommended name search and fund houses', async () => {
        const app = await rig.sharedApp(kestu);
        const { page, problems } = app;
        expect(await pushRoute(app, '/mutualFund')).toBe(true);
        const dashboard = screen(page, 'screen-mf-dashboard');
        await dashboard.getByTestId('nfo-block').waitFor();

        await dashboard.getByText('Top Rated Funds').click();
        const list = screen(page, 'screen-mf-listing');
        await list.waitFor();
        expect(path(page)).toBe('/mfListing');
        expect(await list.getByTestId('mf-list-description').innerText()).toBe(
          'Top Funds basis Value Research rating',
        );
        const stars = await list
          .getByTestId('fund-stars')
          .evaluateAll((e) => e.map((x) => x.getAttribute('data-rating')));
        expect(stars.length).toBeGreaterThan(0);
        // The set folds equal ratings together: '5', '5', '5' becomes one member, while a single
        // '4' or a missing data-rating (null) adds a second and fails.
        expect(new Set(stars)).toEqual(new Set(['5']));
        await list.getByTestId('mf-list-tab-Debt').click();
        // The Debt names are kept from before the sort, for the comparison once the sheet has been
        // closed.
        const debt = await cardNames(page, 'screen-mf-listing');
        await list.getByTestId('mf-sort').click();
        // The whole sheet takes its taps: nothing of the page (its bottom bar) is drawn over it.
        const sheet = page.getByTestId('mf-sort-sheet');
        await sheet.waitFor();
        expect(
          await sheet.locator('button').evaluateAll((buttons) =>
            buttons
              .filter((b) => {
                const r = b.getBoundingClientRect();
                // The topmost element at the button's centre must be the button or something
                // inside it, such as its label. A centre outside the viewport gives null and
                // counts as covered. The test ids of covered buttons are returned, so a failure
                // names them.
                const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
                return !(hit && b.contains(hit));
              })
              .map((b) => b.getAttribute('data-testid')),
          ),
        ).toEqual([]);
        await page.getByTestId('mf-sort-1Y').click();
        await page.getByTestId('mf-sort-done').click();
        // The changed icon is the sign that the chosen sort has been applied, so it is awaited
        // before the names are read again.
        await expect
          .poll(() => list.getByTestId('mf-sort').getAttribute('data-asset'))
          .toBe('assets/svg/sortOn.svg');
        // Both sides are sorted by name, so this checks that sorting by 1Y lost, added or swapped
        // no fund; it says nothing about the order shown. debt is copied first because sort works
        // in place.
        expect((await cardNames(page, 'screen-mf-listing')).sort()).toEqual([...debt].sort());
        await list.getByTestId('back').click();

        await dashboard.getByTestId('mf-tile-sip').click();
        const recom = screen(page, 'screen-mf-listing-recom');
        await recom.waitFor();
        const all = await cardNames(page, 'screen-mf-listing-recom');
        expect(all.length).toBeGreaterThan(0);
        // One SIP button for each listed name: as many buttons as cards.
        expect(await recom.getByTestId('fund-SIP').count()).toBe(all.length);
        await recom.getByTestId('mf-search-input').fill('yamuna');
        // The expected names are worked out from the unfiltered list read above, in its order, so
        // the search must keep that order as well as pick the right funds.
        await expect
          .poll(() => cardNames(page, 'screen-mf-listing-recom'))
          .toEqual(all.filter((n) => /yamuna/i.test(n)));
        await recom.getByTestId('mf-search-clear').click();
        await expect.poll(() => cardNames(page, 'screen-mf-listing-recom')).toEqual(all);
        await recom.getByTestId('back').click();

        await dashboard.getByText("Top AMC's").click();
        const houses = screen(page, 'screen-mf-houses');
        await houses.waitFor();
        expect(await houses.getByTestId('mf-amc-subtitle').innerText()).toBe(
          'Best schemes from top-rated AMCs',
        );
        expect(await houses.getByTestId('mf-house').count()).toBe(12);
        await houses.getByText('Tungabhadra & Sons Mutual Fund').click();
        // The listing uses the same test id for a curated list and for a fund house, so the
        // heading is what tells that this house's list has opened.
        await expect
          .poll(() => screen(page, 'screen-mf-listing').getByTestId('mf-list-heading').innerText())
          .toBe('Tungabhadra & Sons Mutual Fund');
        // An empty list joins to ''; otherwise the failure message prints the collected texts.
        expect(problems.join('\n')).toBe('');
      });
    }

    it('typed over, each answer redraws the list; a late older answer and short texts change nothing', async () => {
      const app = await rig.sharedApp(kestu);
      const { page, problems } = app;
      expect(await pushRoute(app, '/searchmf')).toBe(true);
      const search = screen(page, 'screen-mf-search');
      const input = search.getByTestId('mf-search-input');
      const names = () => cardNames(page, 'screen-mf-search');
      // Reduces the cards to their distinct first words: two Sahyadri funds and a Kaveri one give
      // ['Sahyadri', 'Kaveri'], and an empty list gives [].
      const houses = async () => [...new Set((await names()).map((n) => n.split(' ')[0]))];
      await search.waitFor();
      // The text is read from the screen, not written out here, so the check below is that typing
      // left it as it was.
      const empty = await search.getByTestId('mf-list-empty').innerText();

      // One or two characters keep the list as it was: here the (empty) recent list.
      await input.fill('ka');
      // Nothing is expected to change, so there is nothing to poll for: a poll would pass at once.
      // The fixed pause gives an unwanted search time to show itself.
      await page.waitForTimeout(300);
      expect(await search.getByTestId('mf-search-nodata').count()).toBe(0);
      expect(await search.getByTestId('mf-list-empty').innerText()).toBe(empty);

      await input.fill('sahy');
      await expect.poll(houses).toEqual(['Sahyadri']);
      await input.fill('kaveri');
      await expect.poll(houses).toEqual(['Kaveri']);
      // Back to two characters: the Kaveri funds stay.
      await input.fill('ka');
      await page.waitForTimeout(300);
      expect(await houses()).toEqual(['Kaveri']);

      // The answer to "sahy" is held back until "kaveri"'s has been drawn.
      let release = () => {};
      // A promise runs its executor at once, so release is the real resolver before the route is
      // installed. The empty function above gives it a value that TypeScript accepts until then.
      const held = new Promise<void>((r) => (release = r));
      // The address is decoded and lowercased, so neither percent-encoding nor capitals hide the
      // typed text. A request for "kaveri" does not match and goes through unheld.
      const sahy = (u: URL) =>
        u.href.includes('/MFDetails/') && decodeURIComponent(u.href).toLowerCase().includes('sahy');
      const hold = async (route: Route) => {
        await held;
        await route.continue();
      };
      await page.route(sahy, hold);
      // The page outlives the test: its hold goes with it.
      try {
        await input.fill('sahy');
        await input.fill('kaveri');
        await expect.poll(houses).toEqual(['Kaveri']);
        release();
        // The list already reads Kaveri, so a poll would succeed before the released answer
        // arrived. The pause gives that answer time to land, and the next line shows that it
        // changed nothing.
        await page.waitForTimeout(800);
        expect(await houses()).toEqual(['Kaveri']);
      } finally {
        // Resolving a second time does nothing, but if a check above threw first, this is the call
        // that frees a request still waiting in hold.
        release();
        // The route is removed by the same matcher and handler it was added with, which is why
        // both have names.
        await page.unroute(sahy, hold);
      }
      expect(problems.join('\n')).toBe('');
    });

    // Last: the visit it makes is remembered, and its filters are kept.
    if (!kestu) {
      it('two characters send nothing, three search, filters show chips and a visit is remembered', async () => {
        const app = await rig.sharedApp(kestu);
        const { page, problems } = app;
        expect(await pushRoute(app, '/searchmf')).toBe(true);
        const search = screen(page, 'screen-mf-search');
        await search.waitFor();
        // This text stands for a recent list with nothing in it, so no earlier test in this round
        // may have visited a fund.
        expect(await search.getByTestId('mf-list-empty').innerText()).toBe(
          'Search & start your investments!',
        );
        const asked: string[] = [];
        // Searches only: the screen's own look-up of remembered funds by ISIN may land meanwhile.
        page.on(
          'request',
          (r) => r.url().includes('/MFDetails/') && !r.url().includes('MF_ISIN_t') && asked.push(r.url()),
        );
        await search.getByTestId('mf-search-input').fill('ya');
        await page.waitForTimeout(300);
        // Two characters, "ya", followed by a pause longer than an instant send would need, must
        // have put no search address in asked.
        expect(asked).toEqual([]);
        await search.getByTestId('mf-search-input').fill('yamuna blue');
        await expect.poll(() => cardNames(page, 'screen-mf-search')).toEqual(['Yamuna Bluechip Fund']);
        // Opening the fund's page is the visit that the recent list is expected to show later in
        // this test.
        await search.getByTestId('fund-card').first().click();
        const quote = screen(page, 'screen-mf-quote');
        await expect.poll(() => quote.getByTestId('quote-name').innerText()).toBe('Yamuna Bluechip Fund');
        await quote.getByTestId('back').click();
        await expect.poll(() => path(page)).toBe('/searchmf');

        // The field's small controls take a 24 x 24 tap.
        for (const id of ['mf-search-clear', 'mf-filter']) {
          const size = await targetSize(search.getByTestId(id));
          // The id is put beside the result so that a failure says which control is too small.
          expect([id, size.width >= 24 && size.height >= 24]).toEqual([id, true]);
        }
        await search.getByTestId('mf-search-clear').click();
        // Clearing the text brings back the recent list, whose caption now appears because one
        // fund has been visited.
        await expect.poll(() => search.getByTestId('mf-list-caption').innerText()).toBe('Recently Visited');
        await search.getByTestId('mf-filter').click();
        await page.getByTestId('mf-filter-option').filter({ hasText: 'Debt' }).click();
        await page.getByTestId('mf-filter-option').filter({ hasText: '5 Star' }).click();
        await page.getByTestId('mf-filter-save').click();
        await expect
          .poll(() => chipLabels(search))
          .toEqual([
            ['Remove Debt', 'Debt', true],
            ['Remove 5 Star', '5 Star', true],
          ]);
        // The second round taps both chosen options again and picks a new one from each kind. The
        // chips must end as Hybrid and 1 Star, with nothing left over from Debt and 5 Star.
        await search.getByTestId('mf-filter').click();
        await page.getByTestId('mf-filter-option').filter({ hasText: 'Debt' }).click();
        await page.getByTestId('mf-filter-option').filter({ hasText: 'Hybrid' }).click();
        await page.getByTestId('mf-filter-option').filter({ hasText: '5 Star' }).click();
        await page.getByTestId('mf-filter-option').filter({ hasText: '1 Star' }).click();
        await page.getByTestId('mf-filter-save').click();
        await expect
          .poll(() => chipLabels(search))
          .toEqual([
            ['Remove Hybrid', 'Hybrid', true],
            ['Remove 1 Star', '1 Star', true],
          ]);

        await search.getByTestId('back').click();
        // Opening the route anew, after leaving it, shows that the visit outlives the screen. The
        // one card expected is the fund opened above.
        expect(await pushRoute(app, '/searchmf')).toBe(true);
        const again = screen(page, 'screen-mf-search');
        await expect.poll(() => again.getByTestId('mf-list-caption').innerText()).toBe('Recently Visited');
        expect(await cardNames(page, 'screen-mf-search')).toEqual(['Yamuna Bluechip Fund']);
        expect(problems.join('\n')).toBe('');
      });
    }
  });
});
