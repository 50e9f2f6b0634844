import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { pushRoute, topRoute } from '../support/appEntry';
import { loggedInEntryRig } from '../support/loggedInEntryRig';
import { watchPageAtRest } from '../support/pageAtRest';

const visible = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`).last();

// What the user sees when a load fails: the network gone, the back end down, the session ended
// behind the app's back. Never a white app, an empty book or a zero in place of a figure.
describe('failed loads, in Chromium', () => {
  const rig = loggedInEntryRig('failedLoads');

  it('a tab and a screen first opened offline show the error with Retry, and open once online', async () => {
    const app = await rig.sharedApp(true);
    const { page } = app;
    const net = page.context();
    await net.setOffline(true);
    try {
      await visible(page, 'tab-orders').click();
      const tabError = visible(page, 'screen-load-error');
      await tabError.waitFor();
      expect(await tabError.getByTestId('screen-load-error-message').innerText()).toContain(
        'could not be loaded',
      );
      // The rest of the app goes on: a tab already opened opens again.
      await visible(page, 'tab-home').click();
      await visible(page, 'screen-dashboard').waitFor();
      await visible(page, 'tab-orders').click();
      await visible(page, 'screen-load-error').waitFor();
      // The network's return fetches the code again by itself.
      await net.setOffline(false);
      await visible(page, 'screen-orders').waitFor();

      await net.setOffline(true);
      expect(await pushRoute(app, 'limit')).toBe(true);
      const failed = visible(page, 'screen-load-failed');
      await failed.waitFor();
      // Its back control leaves it as any screen's does; the next opening tries again.
      await failed.getByTestId('screen-load-back').click();
      await expect.poll(() => topRoute(app)).toBe('/home');
      expect(await pushRoute(app, 'limit')).toBe(true);
      await failed.waitFor();
      // Retry while still offline fails again, and says so.
      await failed.locator('[data-action="retry"]').click();
      await failed.waitFor();
      // Back online, the network's return fetches the code again by itself; a Retry tapped
      // meanwhile does the same (the button may go while it is tapped).
      await net.setOffline(false);
      await failed
        .locator('[data-action="retry"]')
        .click({ timeout: 2_000 })
        .catch(() => undefined);
      await visible(page, 'screen-funds-summary').waitFor();
      expect(app.problems.filter((p) => !p.includes('Failed to fetch'))).toEqual([]);
    } finally {
      await net.setOffline(false);
    }
  });

  /** Every request to this vendor web service path fails as a dropped connection does. */
  async function failing(page: Page, path: string): Promise<() => Promise<void>> {
    const pattern = `**/VeltrandoWS/${path}`;
    await page.route(pattern, (route) => route.abort('connectionrefused'));
    return () => page.unroute(pattern);
  }

  it('the Orders tab whose load fails says so with Retry, never "no orders"; Retry loads the book', async () => {
    const { page } = await rig.openApp(true);
    const restore = await failing(page, 'orderbook');
    await visible(page, 'tab-orders').click();
    const orders = visible(page, 'screen-orders');
    const pending = orders.locator('[data-testid="order-page"][data-tab="0"]');
    const error = pending.getByTestId('kit-load-error');
    await error.waitFor();
    expect(await error.getAttribute('data-stale')).toBe('false');
    expect(await error.innerText()).toContain('Could not load. Check your internet connection');
    const texts = await orders.innerText();
    expect(texts).not.toContain('You have no open orders');
    expect(texts).not.toContain('You haven’t placed any orders today!');
    await restore();
    await error.locator('[data-action="retry"]').click();
    await expect.poll(() => orders.getByTestId('kit-load-error').count(), { timeout: 15_000 }).toBe(0);
    expect(await pending.getByTestId('order-row').count()).toBeGreaterThan(0);
  });

  it('positions whose load fails show the error, never a card of zeros; a later failure keeps the rows, marked', async () => {
    const { page } = await rig.openApp(true);
    const restore = await failing(page, 'Netposition');
    await visible(page, 'tab-positions').click();
    const positions = visible(page, 'screen-positions');
    // The brokerage login's first opening shows the re-pledge reminder over the tab.
    await visible(page, 'repledge-reminder-close').click();
    await expect.poll(() => page.getByTestId('repledge-reminder').count()).toBe(0);
    // Then the frame's one-time hint, which a tap ends.
    const hint = visible(page, 'position-tutorial');
    await hint.click();
    await expect.poll(() => hint.count()).toBe(0);
    // The login's fetch left rows without prices: they are not shown as the day's figures.
    const error = positions.getByTestId('kit-load-error');
    await error.waitFor();
    expect(await error.getAttribute('data-stale')).toBe('false');
    expect(await positions.getByTestId('positions-total-pnl').count()).toBe(0);
    expect(await positions.getByTestId('position-row').count()).toBe(0);
    await restore();
    await error.locator('[data-action="retry"]').click();
    const rows = positions.getByTestId('position-row');
    await expect.poll(() => rows.count(), { timeout: 15_000 }).toBeGreaterThan(0);
    expect(await error.count()).toBe(0);

    // Away and back with the back end down: the rows of the last load stay, said to be stale.
    await visible(page, 'tab-home').click();
    await visible(page, 'screen-dashboard').waitFor();
    const again = await failing(page, 'Netposition');
    await visible(page, 'tab-positions').click();
    const stale = positions.getByTestId('kit-load-error');
    await stale.waitFor();
    expect(await stale.getAttribute('data-stale')).toBe('true');
    expect(await rows.count()).toBeGreaterThan(0);
    await again();
    await stale.locator('[data-action="retry"]').click();
    await expect.poll(() => stale.count(), { timeout: 15_000 }).toBe(0);
  });

  it('the funds summary whose loads fail shows the error, never a balance of 0.00; Retry loads it', async () => {
    const app = await rig.sharedApp(true);
    const { page } = app;
    const restore = [await failing(page, 'fundlimit'), await failing(page, 'Fundlimit/limitDetails')];
    expect(await pushRoute(app, 'limit')).toBe(true);
    const screen = visible(page, 'screen-funds-summary');
    const error = screen.getByTestId('kit-load-error');
    await error.waitFor();
    expect(await screen.getByTestId('funds-available').count()).toBe(0);
    for (const r of restore) await r();
    await error.locator('[data-action="retry"]').click();
    await expect.poll(() => screen.getByTestId('funds-available').innerText()).toMatch(/^₹ [\d,]+\.\d\d$/);
    expect(await screen.getByTestId('kit-load-error').count()).toBe(0);
  });

  it('holdings whose load fails keep the rows Home loaded, marked as out of date, until Retry', async () => {
    const app = await rig.sharedApp(true);
    const { page } = app;
    // The holdings' service is shared with Home: a load Home started before the failure would
    // end well after it and clear the mark, so the page is let come to rest first.
    const atRest = watchPageAtRest(page);
    await atRest({ quietMs: 500 });
    const restore = await failing(page, 'holdingdetails');
    const pattern = '**/VeltrandoBO/Portfolio/HoldingDetails';
    await page.route(pattern, (route) => route.abort('connectionrefused'));
    expect(await pushRoute(app, '/equityPort')).toBe(true);
    const screen = visible(page, 'screen-equity-portfolio');
    const stale = screen.getByTestId('kit-load-error');
    await stale.waitFor();
    expect(await stale.getAttribute('data-stale')).toBe('true');
    expect(Number(await screen.getByTestId('holdings-list').getAttribute('data-count'))).toBeGreaterThan(0);
    // The screen loads again once its entrance ends: that load fails too before the back end
    // returns, so only Retry can clear the mark.
    await atRest();
    expect(await stale.isVisible()).toBe(true);
    await restore();
    await page.unroute(pattern);
    await stale.locator('[data-action="retry"]').click();
    await expect.poll(() => stale.count(), { timeout: 15_000 }).toBe(0);
  });

  it('the fund order book whose load got no reply says so with Retry, never "no order"', async () => {
    const app = await rig.sharedApp(true);
    const { page } = app;
    const pattern = '**/ReqManager/**';
    await page.route(pattern, (route) => route.abort('connectionrefused'));
    expect(await pushRoute(app, '/mfTransaction')).toBe(true);
    const screen = visible(page, 'screen-mf-reports');
    const error = screen.getByTestId('kit-load-error');
    await error.waitFor();
    expect(await screen.getByTestId('mf-report-empty').count()).toBe(0);
    await page.unroute(pattern);
    await error.locator('[data-action="retry"]').click();
    await expect
      .poll(() => screen.getByTestId('mf-report-name').count(), { timeout: 15_000 })
      .toBeGreaterThan(0);
    expect(await error.count()).toBe(0);
  });

  it('off Home, a session the back end ended is told at once, not at the next period', async () => {
    const { page } = await rig.openApp(true);
    await visible(page, 'tab-watchlist').click();
    await visible(page, 'screen-watchlist').waitFor();
    // The feed is live before the back end ends the session.
    await expect.poll(() => page.getByTestId('feed-stale-bar').count()).toBe(0);
    rig.sandbox().context.sessions.close('DEMO01');
    const dialog = page.locator('[data-testid="kit-notice-dialog"]').last();
    // The check's period is 120 s: the feed's refusal asks it long before.
    await expect
      .poll(() => dialog.innerText().catch(() => ''), { timeout: 20_000 })
      .toContain('Your session has been invalidated!!!');
  });
});
