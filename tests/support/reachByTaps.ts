import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { tabShown, type ReachPath } from './routeReach';

interface WalkWindow {
  routeWalk: { home(): void; top(): string | null };
}

export interface ReachByTaps {
  /** The dashboard's home tab, with whatever a screen left over the frame tapped away. */
  goHome(): Promise<void>;
  /** Taps a path of the reach table from home and waits for its screen (or tab) to be shown. */
  tapTo(name: string, taps: ReachPath): Promise<void>;
}

/** Reaching screens of the route-walk page the way an investor does, by tapping. */
export function reachByTaps(page: Page): ReachByTaps {
  const visible = (id: string) => page.locator(`[data-testid="${id}"]:visible`);
  const top = () => page.evaluate(() => (window as unknown as WalkWindow).routeWalk.top());
  let previous = 'login';
  const goHome = async () => {
    // What a screen puts over the frame until tapped away (the positions tab's one-time
    // tutorial, its re-pledge reminder): each try takes them off and goes home again.
    let home: unknown = null;
    for (let attempt = 0; attempt < 3; attempt++) {
      for (const cover of ['position-tutorial', 'repledge-reminder-close'])
        if (await visible(cover).count())
          await visible(cover)
            .click({ timeout: 2_000 })
            .catch(() => undefined);
      home = await (async () => {
        await page.evaluate(() => (window as unknown as WalkWindow).routeWalk.home());
        await expect.poll(top).toBe('/home');
        // The frame shows the tab last chosen: the home tab is chosen again.
        await visible('tab-home').first().click({ timeout: 2_000 });
        await visible('home-app-bar').waitFor({ timeout: 2_000 });
      })().then(
        () => null,
        (e: unknown) => e,
      );
      if (home === null) break;
    }
    if (home !== null) {
      await page.screenshot({ path: `test-results/route-reach-stuck.png` });
      throw new Error(`no way home after ${previous}: ${String(home).split('\n')[0]}`);
    }
  };
  const tapTo = async (name: string, taps: ReachPath) => {
    previous = name;
    for (const [i, tap] of taps.entries()) {
      if (tap.startsWith('?')) {
        if (await page.locator(`${taps[i + 1]}:visible`).count()) continue;
        await page
          .locator(`${tap.slice(1)}:visible`)
          .first()
          .click({ timeout: 5_000 });
      } else await page.locator(`${tap}:visible`).first().click({ timeout: 5_000 });
    }
    const shown = tabShown[name];
    if (shown) await page.locator(`${shown}:visible`).first().waitFor({ timeout: 5_000 });
    else await expect.poll(top, { timeout: 5_000 }).toBe(name);
  };
  return { goHome, tapTo };
}
