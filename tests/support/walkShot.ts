import type { Page } from 'playwright-core';

/**
 * A walk's picture of a screen, for looking at screens one by one: taken only when `WALK_SHOTS` is
 * set, as nothing reads them in a test run and each costs the machine a page capture.
 */
export async function walkShot(page: Page, path: string): Promise<void> {
  if (!process.env.WALK_SHOTS) return;
  await page.screenshot({ path });
}
