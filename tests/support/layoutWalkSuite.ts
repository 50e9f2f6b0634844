import { describe, expect, it } from 'vitest';
import { backHome, pushRoute, routeNames, topRoute, type EntryApp } from './appEntry';
import { watchPageAtRest } from './pageAtRest';
import { layoutFaults, pageWithoutBack } from './layoutFaults';
import { loggedInEntryRig } from './loggedInEntryRig';

/** The narrowest and a wide phone. */
const widths = [360, 414];

/** Routes not walked. */
const notWalked = new Set([
  // Containers of other screens, never shown alone.
  '/mutualFunds',
  '/fundBuyin',
]);

/** Screens of the login flow: walked last, since opening them leads away from the session. */
const entryRoutes = ['/otpVerify', '/set2FA', '/Login', '/loginOTPFing', '/'];

/** Routes also opened with these arguments: their other tabs are laid out apart. */
const variants: Record<string, Record<string, unknown>[]> = {
  '/Calculator': [{ selectedTab: 1 }, { selectedTab: 2 }],
  '/fundtransfer': [{ selectedTab: 1 }, { selectedTab: 2 }, { selectedTab: 3 }],
};

/**
 * What a plain push cannot open, reached by taps as a user reaches it: the drawer, and screens
 * whose arguments are a record fetched from the back end.
 */
const reachedByTaps: Record<string, (app: EntryApp) => Promise<void>> = {
  'the drawer': async ({ page }) => {
    await page.locator('[data-testid="screen-main-frame"]:visible button[aria-label="Menu"]').first().click();
    await page.locator('[data-testid="drawer-profile-card"]:visible').waitFor();
  },
  // A tab other than the first is not drawn until chosen.
  'the currencies option chain': async (app) => {
    expect(await pushRoute(app, '/currencies')).toBe(true);
    const page = app.page.locator('[data-testid="screen-currencies"]:visible');
    await page.locator('ion-segment-button', { hasText: 'Option Chain' }).click();
    await page.locator('[data-testid="currency-option-chain"]').waitFor();
    await page.locator('[data-testid="currency-option-chain"]').scrollIntoViewIfNeeded();
  },
  'the fund order form': async (app) => {
    const shown = (id: string) => app.page.locator(`[data-testid="${id}"]:visible`).last();
    expect(await pushRoute(app, '/mutualFund')).toBe(true);
    await shown('screen-mf-dashboard').getByText('Top Rated Funds').click();
    await shown('screen-mf-listing').locator('[data-testid="fund-card"][data-isin="INF0SB101011"]').click();
    await shown('screen-mf-quote').getByTestId('quote-Lumpsum').click();
    await shown('screen-mf-order').waitFor();
  },
};

/**
 * Overflow to fix: faults the walk knows of, by screen, each a text the fault line contains. A
 * fault found and not listed fails the walk.
 */
const overflowToFix: Record<string, string[]> = {};

/**
 * Pages of their own drawn without an app bar or a control named "Back" or "Close". Any other
 * route opened alone that shows no way back fails the walk.
 */
const barless: Record<string, string> = {
  // Left by their own buttons: a result, a hand-over or a step the user must answer.
  '/forgotPass': 'a card of the login flow, before a session',
  '/riskDisc': 'answered by its Continue',
  '/orderSuccess': 'a result',
  '/orderSuccessSIP': 'a result',
  '/mfOrderSuccess': 'a result',
  '/mfOrderPending': 'a result',
  '/mfRedeemResult': 'a result',
  '/mfPaymentChart': 'a payment waiting on its result',
  // A web view with no cross fills the screen; the system's back closes it.
  '/webview': 'a full-screen web view',
  '/webviewIPO': 'a full-screen web view',
};

/** Two frames: what a change of viewport starts in script (observers, effects) is drawn. */
const settle = (app: EntryApp) =>
  app.page.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );

/**
 * Waits for a page other than the one marked before the push to be drawn on top (a screen's code
 * loads on first use); a route shown in place (a sheet, a tab of the frame) adds none.
 */
async function newPage(app: EntryApp): Promise<void> {
  await app.page
    .waitForFunction(
      () => {
        const pages = document.querySelectorAll('ion-router-outlet > .ion-page');
        const last = pages[pages.length - 1];
        return (
          !!last && !last.hasAttribute('data-walk-before') && !last.classList.contains('ion-page-invisible')
        );
      },
      undefined,
      { timeout: 1_500, polling: 50 },
    )
    .catch(() => undefined);
  await app.page.evaluate(() =>
    document.querySelectorAll('[data-walk-before]').forEach((p) => p.removeAttribute('data-walk-before')),
  );
}

/**
 * Every registered screen on one back end, at 360 and 414 px wide: nothing past the screen's edge
 * and no text cut by its box. One file per back end, so the two walks run side by side.
 */
export function layoutWalkSuite(mode: 'brokerage' | 'vendor'): void {
  const kestu = mode === 'brokerage';
  describe('every screen fits a phone, in Chromium at 360 and 414 px wide', () => {
    const rig = loggedInEntryRig(`layoutWalk-${mode}`);

    async function look(app: EntryApp, label: string, found: string[]): Promise<void> {
      for (const width of widths) {
        await app.page.setViewportSize({ width, height: 800 });
        await settle(app);
        const known = overflowToFix[label] ?? [];
        for (const fault of await layoutFaults(app.page))
          if (!known.some((k) => fault.includes(k))) found.push(`${label} at ${width}: ${fault}`);
      }
    }

    it(
      `on the ${mode} back end: no screen runs past the edge or cuts its text`,
      async () => {
        const app = await rig.openApp(kestu, { still: true });
        const atRest = watchPageAtRest(app.page);
        const names = (await routeNames(app)).filter((n) => !notWalked.has(n));
        const walk: [string, Record<string, unknown> | undefined][] = [];
        for (const name of names.filter((n) => !entryRoutes.includes(n))) {
          walk.push([name, undefined]);
          for (const args of variants[name] ?? []) walk.push([name, args]);
        }
        const found: string[] = [];
        for (const [label, reach] of Object.entries(reachedByTaps)) {
          await reach(app);
          await look(app, label, found);
          await app.page.evaluate(() => document.querySelector('ion-menu')?.close(false));
          await backHome(app);
        }
        for (const name of entryRoutes) if (names.includes(name)) walk.push([name, undefined]);

        for (const [name, args] of walk) {
          if (args || (await topRoute(app)) !== name) {
            await app.page.evaluate(() => {
              const pages = document.querySelectorAll('ion-router-outlet > .ion-page');
              pages[pages.length - 1]?.setAttribute('data-walk-before', '');
            });
            expect(await pushRoute(app, name, args)).toBe(true);
            await newPage(app);
          }
          // Laid out once what the screen loads on opening has arrived.
          await atRest({ quietMs: 100 });
          const label = args ? `${name} ${JSON.stringify(args)}` : name;
          await look(app, label, found);
          // A page of its own, opened by its name as by its address, leads back by the kit's control.
          const noWayBack =
            entryRoutes.includes(name) || name in barless ? null : await pageWithoutBack(app.page);
          if (noWayBack) found.push(`${label}: ${noWayBack}`);
          await app.page.keyboard.press('Escape');
          // After the last login screen the session is half made: nothing is walked on from there.
          if (name !== walk.at(-1)?.[0]) await backHome(app);
        }
        expect(found).toEqual([]);
      },
      // About 150 routes, two widths each.
      240_000,
    );
  });
}
