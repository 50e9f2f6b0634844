import type { Locator, Page } from 'playwright-core';

/**
 * Steps the page clock (installed before the app loaded) over the splash's waits until `shown`
 * is on screen. The clock moves on only once start-up has read its configuration (the app root
 * then names its source), so no request in flight sees time jump, and in small steps, so each
 * wait the splash starts is stepped over as soon as it starts.
 */
export async function stepOverSplash(page: Page, shown: Locator, timeoutMs = 25_000): Promise<void> {
  const configured = page.locator('[data-testid="app-root"][data-config]');
  const until = Date.now() + timeoutMs;
  while ((await shown.count()) === 0) {
    if (Date.now() > until) throw new Error(`the splash led nowhere within ${timeoutMs} ms`);
    if ((await configured.count()) > 0) await page.clock.fastForward(1000);
    await new Promise((done) => setTimeout(done, 25));
  }
}
