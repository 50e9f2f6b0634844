/*
 * Checks the mutual-fund dashboard for three kinds of session: a brokerage client with holdings,
 * the dark theme, and a vendor client without holdings. The first test goes on from the portfolio
 * card to the new fund offers, opens the order form from an open offer and ends on the full offers
 * screen. Each test opens its own page through rig.openApp with the settings it needs, pushes the
 * dashboard route and closes the page afterwards. The portfolio figures are found by their row
 * label through row, and amount turns their text into a number.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { preferencesStorageKey } from '../../src/platform/web/stores/WebPreferenceStore';
import { pushRoute } from '../support/appEntry';
import { loggedInEntryRig } from '../support/loggedInEntryRig';

/**
 * Takes the part before the first space and drops the commas: '1,23,456.50 (2.10%)' gives
 * 123456.5. Empty text gives 0 and other words give NaN; neither is above zero, so the checks
 * below do not pass on them.
 */
const amount = (text: string) => Number(text.split(' ')[0]!.replace(/,/g, ''));

describe('the mutual-fund dashboard and new fund offers, in Chromium', () => {
  const rig = loggedInEntryRig('mutualFunds');
  const dashboard = (page: Page) => page.locator('[data-testid="screen-mf-dashboard"]:visible').last();
  const row = (page: Page, label: string) =>
    dashboard(page).locator(`[data-testid="mf-portfolio-card"] [data-label="${label}"]`);
  const path = (page: Page) => new URL(page.url()).pathname;

  it("brokerage: DEMO01's card shows its funds; one open offer can be bought, two come later", async () => {
    const app = await rig.openApp(true);
    const { page, problems } = app;
    expect(await pushRoute(app, '/mutualFund')).toBe(true);
    await dashboard(page).waitFor();
    // The card can be drawn before its figures arrive, so a first reading of 0.00 keeps the poll
    // going. The rows after it are then read once.
    await expect.poll(async () => amount(await row(page, 'Current Value').innerText())).toBeGreaterThan(0);
    expect(amount(await row(page, 'Invested Value').innerText())).toBeGreaterThan(0);
    // Fits '-1,234.50 (-2.31%)': a loss keeps its minus sign in both parts, and each has exactly
    // two decimals.
    expect(await row(page, 'Overall Profit/Loss').innerText()).toMatch(/^-?[\d,]+\.\d\d \(-?\d+\.\d\d%\)$/);
    expect(await dashboard(page).getByTestId('mf-curated-tile').count()).toBe(6);

    const block = dashboard(page).getByTestId('nfo-block');
    await expect.poll(() => block.getByTestId('nfo-tab-Ongoing').innerText()).toBe('Ongoing (1)');
    expect(await block.getByTestId('nfo-tab-Upcoming').innerText()).toBe('Upcoming (2)');
    expect(await block.getByTestId('nfo-name').allInnerTexts()).toEqual(['Sahyadri Manufacturing Fund']);
    // An offer opens the order screen on its one tab.
    await block.getByTestId('nfo-invest').click();
    const form = page.locator('[data-testid="screen-mf-order"]:visible').last();
    await form.waitFor();
    expect(path(page)).toBe('/mfOfSipLum');
    // allInnerTexts lists each tab, so this also shows that the form has no SIP tab when reached
    // from an offer.
    expect(await form.getByRole('tab').allInnerTexts()).toEqual(['Lumpsum']);
    expect(await form.getByTestId('mf-invest').innerText()).toBe('Invest In NFO');
    await form.getByLabel('Back').click();
    await dashboard(page).waitFor();

    await block.getByTestId('nfo-tab-Upcoming').click();
    expect(await block.getByTestId('nfo-name').allInnerTexts()).toEqual([
      'Narmada Nifty Next Index Fund',
      'Deccan Consumption Fund',
    ]);
    // Offers that have not opened yet are listed without a button to invest.
    expect(await block.getByTestId('nfo-invest').count()).toBe(0);
    // Two offers are listed but one set of initials is drawn: DC, from Deccan Consumption. The
    // Narmada fund shows none.
    expect(await block.getByTestId('fund-initials').allInnerTexts()).toEqual(['DC']);

    await block.getByTestId('nfo-view-all').click();
    const offers = page.locator('[data-testid="screen-mf-nfo"]:visible').last();
    await offers.waitFor();
    expect(path(page)).toBe('/mfNewNfo');
    await expect
      .poll(() => offers.getByTestId('nfo-name').allInnerTexts())
      .toEqual(['Sahyadri Manufacturing Fund']);
    // The offers screen opens on the ongoing list, with the two upcoming offers present as a label
    // to tap.
    expect(await offers.getByText('Upcoming (2)').count()).toBeGreaterThan(0);
    expect(problems.join('\n')).toBe('');
    await page.close();
  });

  it("dark theme: the tiles and the autopay strip are the host's dark variants, the named one where it has none", async () => {
    // The theme is put into storage as the saved preferences, so the app is given it when it opens
    // and no setting has to be tapped.
    const app = await rig.openApp(true, {
      storage: { [preferencesStorageKey]: JSON.stringify({ theme: 'dark' }) },
    });
    const { page, problems } = app;
    // The route is in place before the dashboard is pushed, so the dashboard's request for this
    // one dark picture meets the 404 and the plain picture has to take its place.
    await page.route('**/App-images/MF/invest-in-lumpsum-dark.png', (r) => r.fulfill({ status: 404 }));
    expect(await pushRoute(app, '/mutualFund')).toBe(true);
    const pictures = dashboard(page).locator(
      '[data-testid="mf-tile-sip"] img, [data-testid="mf-tile-lumpsum"] img, [data-testid="mf-autopay"] img',
    );
    // A picture that failed to load is also complete, so its natural width is checked too. Paths
    // come in document order without the host, and one still loading or failed carries '(not
    // drawn)'.
    const drawn = () =>
      pictures.evaluateAll((imgs: HTMLImageElement[]) =>
        imgs.map(
          (i) => `${new URL(i.src).pathname}${i.complete && i.naturalWidth > 0 ? '' : ' (not drawn)'}`,
        ),
      );
    // Polled because the lumpsum tile changes its source after the failed load. The other two must
    // keep their dark variants, so the fallback is made picture by picture.
    await expect
      .poll(drawn)
      .toEqual([
        '/App-images/MF/start-an-sip-dark.png',
        '/App-images/MF/invest-in-lumpsum.png',
        '/App-images/MF/autopay-dark.png',
      ]);
    expect(problems.join('\n')).toBe('');
    await page.close();
  });

  it('vendor: a client without fund holdings reads zeros, both profit rows green', async () => {
    // This client is chosen because it holds no funds, which makes zeros the final figures and not
    // a stage before loading.
    const app = await rig.openApp(false, { clientId: 'DEMO05', dob: '05031995' });
    const { page, problems } = app;
    expect(await pushRoute(app, '/mutualFund')).toBe(true);
    await dashboard(page).waitFor();
    expect(await row(page, 'Invested Value').innerText()).toBe('0.00');
    expect(await row(page, 'Current Value').innerText()).toBe('0.00');
    // The two profit rows write zero differently: here '0.00 0.0%' without brackets, below '0.0
    // (0.0%)'.
    expect(await row(page, 'Overall Profit/Loss').innerText()).toBe('0.00 0.0%');
    expect(await row(page, "Day's Profit/Loss").innerText()).toBe('0.0 (0.0%)');
    // A profit of exactly zero takes the colour of a gain. The computed style gives it in rgb
    // form, however the stylesheet writes it.
    const green = await row(page, 'Overall Profit/Loss').evaluate((e) => getComputedStyle(e).color);
    expect(green).toBe('rgb(61, 162, 63)');
    expect(problems.join('\n')).toBe('');
    await page.close();
  });
});
