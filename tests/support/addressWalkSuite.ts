import { describe, expect, it } from 'vitest';
import { backHome, topRoute } from './appEntry';
import { loggedInEntryRig } from './loggedInEntryRig';
import { byAddress } from './routeReach';

/** Screens without a back arrow: drawn under the side menu's app bar. */
const barless = ['/Portfolio_Cap'];

/** Characters these screens once drew where an icon belongs (a back arrow, rating stars). */
const iconCharacters = /[‹★☆]/u;

/** A "not found" page's words; a price such as "24,404.35" holds 404 among digits and is none. */
const notFound = /not found|(?<![\d.,])404(?![\d.,])|page isn.t available/i;

/** What a request's spinner or a loading overlay draws. */
const spinners = 'ion-spinner, ion-loading, [data-testid="kit-loading"]';

/**
 * The screens opened by their route name only, each opened by its address in a logged-in app on
 * one back end: the address is handed to the running app as an outside link reaches it (a new
 * history entry and a popstate the router picks up), since a reload starts a new session at the
 * login. One file a back end, one login for all the screens.
 */
export function addressWalkSuite(mode: 'brokerage' | 'vendor'): void {
  describe(`screens opened by their address, on the ${mode} back end`, () => {
    const rig = loggedInEntryRig(`addressWalk-${mode}`);

    it('each shows itself: no blank page, no "not found", no raw reply, no spinner left, no error', async () => {
      const app = await rig.openApp(mode === 'brokerage', { still: true });
      const { page, problems } = app;
      const faults: string[] = [];
      for (const [name, [screen, shows]] of Object.entries(byAddress)) {
        await backHome(app);
        await expect.poll(() => topRoute(app)).toBe('/home');
        const seen = problems.length;
        await page.evaluate((path) => {
          history.pushState(null, '', path);
          dispatchEvent(new PopStateEvent('popstate', { state: null }));
        }, name);
        const shown = page.locator(`[data-testid="${screen}"]:visible`);
        try {
          await expect.poll(() => topRoute(app)).toBe(name);
          await shown.getByText(shows, { exact: false }).first().waitFor({ timeout: 10_000 });
          await expect
            .poll(() => page.locator(`${spinners} >> visible=true`).count(), { timeout: 10_000 })
            .toBe(0);
          const text = await shown.innerText();
          if (notFound.test(text)) faults.push(`${name}: says not found`);
          if (/^\s*[[{]\s*"/m.test(text)) faults.push(`${name}: shows a raw reply`);
          if (iconCharacters.test(text)) faults.push(`${name}: draws a character for an icon`);
          expect(new URL(page.url()).pathname).toBe(name);
          // Its own back arrow, where it draws an app bar, else the system's Back, leads home.
          const back = page.locator('[aria-label="Back"]:visible');
          if (barless.includes(name)) await page.goBack();
          else await back.first().click({ timeout: 5_000 });
          await expect.poll(() => topRoute(app)).toBe('/home');
        } catch (e) {
          faults.push(`${name}: ${String(e).split('\n')[0]}`);
        }
        faults.push(...problems.slice(seen).map((p) => `${name}: ${p}`));
      }
      expect(faults).toEqual([]);
      await page.close();
    }, 90_000);
  });
}
