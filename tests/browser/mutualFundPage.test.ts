/*
 * Walks one brokerage client through a fund's page in Chromium, from the dashboard and its
 * top-rated list to the quote screen. There it checks the NAV chart for two periods, the figures
 * and the exit-load dialog, the return calculator, the way to the order form and back, and the
 * sector and peer tabs. The steps build on one another: the last one opens a peer, which leaves
 * another fund's page on top. The test opens its own page through rig.openApp and closes it at the
 * end.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { pushRoute } from '../support/appEntry';
import { loggedInEntryRig } from '../support/loggedInEntryRig';

describe('the fund page, in Chromium', () => {
  const rig = loggedInEntryRig('mutualFundPage');
  const visible = (page: Page, id: string) => page.locator(`[data-testid="${id}"]:visible`).last();
  const path = (page: Page) => new URL(page.url()).pathname;

  it('brokerage: NAV line by period, figures, calculator, doughnut and five peers opening their own page', async () => {
    const app = await rig.openApp(true);
    const { page, problems } = app;
    expect(await pushRoute(app, '/mutualFund')).toBe(true);
    await visible(page, 'screen-mf-dashboard').getByText('Top Rated Funds').click();
    const list = visible(page, 'screen-mf-listing');
    // The card is picked by its ISIN, so the fund opened does not depend on its place in the list.
    await list.locator('[data-testid="fund-card"][data-isin="INF0SB101011"]').click();
    const quote = visible(page, 'screen-mf-quote');
    await quote.waitFor();
    expect(path(page)).toBe('/mfQuoteOne');
    expect(await quote.getByTestId('quote-name').innerText()).toBe('Yamuna Bluechip Fund');
    expect(await quote.getByTestId('quote-nav').innerText()).toBe('₹ 61.4000');

    const chart = quote.getByTestId('nav-chart');
    // A missing attribute becomes Number(null), which is 0, so the poll carries on until the chart
    // has data. At about 250 trading days a year, three years come to some 750 points.
    await expect.poll(async () => Number(await chart.getAttribute('data-points'))).toBeGreaterThan(700);
    expect(await quote.getByTestId('chart-heading').innerText()).toBe('3 Years Return');
    await quote.getByTestId('chart-period-All').click();
    await expect.poll(async () => Number(await chart.getAttribute('data-points'))).toBeGreaterThan(2500);
    expect(await quote.getByTestId('chart-heading').innerText()).toBe('MAX Return');
    expect(await chart.getAttribute('data-first')).toBe('21 Dec 2016');
    expect(await chart.locator('canvas').count()).toBe(1);
    // The period's dates and a read-out of the point under the finger.
    expect(await chart.getAttribute('data-last')).toMatch(/^\d{2} [A-Z][a-z]{2} \d{4}$/);
    const canvas = chart.locator('canvas');
    const box = (await canvas.boundingBox())!;
    // Hovering at the middle of the canvas lands inside the plotted period, so the read-out has a
    // point to describe.
    await canvas.hover({ position: { x: box.width / 2, y: box.height / 2 } });
    await expect
      .poll(() => chart.getByTestId('nav-readout').innerText())
      .toMatch(/^\d{2} [A-Z][a-z]{2} \d{4} · NAV ₹ \d+\.\d{4}$/);

    const cell = (label: string) =>
      quote.locator(`[data-testid="fund-cell"][data-label="${label}"] [data-testid="fund-cell-value"]`);
    expect(await cell('Min. SIP Inv.').innerText()).toBe('₹ 500');
    expect(await cell('Exit Load').innerText()).toMatch(/^1\.0%/);
    await cell('Exit Load').click();
    expect(await visible(page, 'exit-load-dialog').innerText()).toContain('0.5%');
    // A click goes to an element's centre by default, where the dialog may lie; a point near the
    // corner reaches the backdrop itself.
    await visible(page, 'exit-load-backdrop').click({ position: { x: 5, y: 5 } });

    const label = (name: string) =>
      quote.locator(`[data-testid="comparison-row"][data-name="${name}"] [data-testid="comparison-label"]`);
    expect(await label('Fixed Deposits').innerText()).toBe('53,500 (7.00%)');
    // The Nifty row may come later than the fixed-deposit one, so its presence is awaited before
    // its label is read.
    await expect.poll(() => label('Nifty').count()).toBe(1);
    await quote.getByTestId('calc-period').selectOption('5 Years');
    // Both labels fit 50,000 invested. 53,500 is 7% more, and 67,500 is 35% more, which is five
    // times 7% without compounding. Nifty's 85,490 is 50,000 × 1.7098, hence 70.98%.
    expect(await label('Fixed Deposits').innerText()).toBe('67,500 (35.00%)');
    expect(await label('Nifty').innerText()).toBe('85,490 (70.98%)');

    await quote.getByTestId('quote-SIP').click();
    const form = visible(page, 'screen-mf-order');
    await form.waitFor();
    expect(path(page)).toBe('/mfOfSipLum');
    await form.getByLabel('Back').click();
    await quote.waitFor();

    await quote.locator('ion-segment-button', { hasText: 'Portfolio' }).click();
    await expect.poll(() => quote.getByTestId('sector-legend-row').count()).toBe(5);
    await quote.locator('ion-segment-button', { hasText: 'Competitors' }).click();
    await expect.poll(() => quote.getByTestId('peer').count()).toBe(5);
    // The names are read before the tap, since the page that opens is checked against the first of
    // them.
    const names = await quote.getByTestId('peer-name').allInnerTexts();
    expect(names).not.toContain('Yamuna Bluechip Fund');
    await quote.getByTestId('peer').first().click();
    // Both funds use the same screen id, so the name is polled until the peer's page is the last
    // visible one.
    await expect
      .poll(() => visible(page, 'screen-mf-quote').getByTestId('quote-name').innerText())
      .toBe(names[0]);
    expect(problems.join('\n')).toBe('');
    await page.close();
  });
});
