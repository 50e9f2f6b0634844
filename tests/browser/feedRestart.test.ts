/*
 * Checks that an open watchlist survives the loss of its back end, once on the brokerage feed and
 * once on the vendor feed. Build and browser are shared, but each case starts its own sandbox,
 * stops it and replaces it, so `sandbox` is reassigned along the way and the helpers read
 * whichever one is current. The page itself is not reloaded: only a new session is handed to it
 * after the restart.
 */
import { rm } from 'node:fs/promises';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type SandboxHandle } from '../../sandbox/server';
import { launchChromium } from '../support/chromium';
import { buildTestPages } from '../support/testPages';

interface Session {
  clientId: string;
  accessToken: string;
  vendorAesKey: string;
  vendorToken: string;
}

interface WatchWindow {
  watch: {
    logIn(session: Session, kestu: boolean): Promise<void>;
    openWatchlist(lastVisited: string | null): void;
  };
}

const settings = { marketDate: '2026-12-22', feedTicksPerSecond: 10 };

// The sandbox stops under a live watchlist and starts again on the same port: the frame shows the
// prices as stale meanwhile, and the rows tick again without the user doing anything.
describe('a sandbox restart under the watchlist tab, in Chromium', () => {
  let outDir: string;
  let sandbox: SandboxHandle;
  let browser: Browser;

  beforeAll(async () => {
    outDir = await buildTestPages('feedRestart', ['tests/browser/watchlistTab/index.html']);
    browser = await launchChromium();
  });

  afterAll(async () => {
    await browser?.close();
    await sandbox?.close();
    if (outDir) await rm(outDir, { recursive: true, force: true });
  });

  // Opens the session directly in the running sandbox and copies just the four fields the page
  // takes. It must be called again after a restart, as it depends on the current `sandbox`.
  function session(loginId: string): Session {
    const s = sandbox.context.sessions.open(loginId);
    return {
      clientId: s.clientId,
      accessToken: s.accessToken,
      vendorAesKey: s.vendorAesKey,
      vendorToken: s.vendorToken,
    };
  }

  const logIn = (page: Page, kestu: boolean) =>
    page.evaluate(([sess, k]) => (window as unknown as WatchWindow).watch.logIn(sess, k), [
      session('DEMO01'),
      kestu,
    ] as const);

  it.each([
    ['brokerage', true],
    ['vendor', false],
  ])('on the %s feed', async (_mode, kestu) => {
    sandbox = await startSandbox({ port: 0, appDir: outDir, settings });
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    const problems: string[] = [];
    page.on('pageerror', (e) => problems.push(e.message));
    await page.goto(`${sandbox.url}/tests/browser/watchlistTab/index.html`);
    await page.getByTestId('screen-root').waitFor({ state: 'visible' });
    await logIn(page, kestu);
    await page.evaluate(() => (window as unknown as WatchWindow).watch.openWatchlist(null));
    // Only rows of a page on show count, so a watchlist page kept hidden in the document cannot
    // satisfy the checks.
    const rows = page.locator('[data-testid="watch-page"]:visible [data-testid="watch-row"]');
    // More than one row is needed because the price followed below is that of the second,
    // `nth(1)`.
    await expect.poll(() => rows.count(), { timeout: 15_000 }).toBeGreaterThan(1);
    const ltp = rows.nth(1).getByTestId('watch-row-ltp');
    // "0.00" is what the row shows without a price, so waiting for it to go proves the feed is
    // live before it is cut.
    await expect.poll(() => ltp.innerText(), { timeout: 15_000 }).not.toBe('0.00');
    const stale = page.getByTestId('feed-stale-bar');
    expect(await stale.count()).toBe(0);

    // Read before the stop: the loaded page keeps its old address, and starting with port 0 again
    // could give a different one.
    const port = sandbox.port;
    await sandbox.close();
    await stale.waitFor({ state: 'visible', timeout: 10_000 });
    // Taken once the stale bar is up. The price must hold through the next second, and the same
    // text is later the mark that a new price has come.
    const frozen = await ltp.innerText();
    await page.waitForTimeout(1_000);
    expect(await ltp.innerText()).toBe(frozen);
    expect(await stale.isVisible()).toBe(true);

    sandbox = await startSandbox({ port, appDir: outDir, settings });
    // A restarted back end knows none of the old sessions: the user's renewed one.
    await logIn(page, kestu);

    // The long limit leaves the page time to reconnect by itself; the test does nothing more to
    // help it.
    await stale.waitFor({ state: 'detached', timeout: 40_000 });
    await expect.poll(() => ltp.innerText(), { timeout: 15_000 }).not.toBe(frozen);
    expect(problems).toEqual([]);
    await page.close();
    // The next case overwrites `sandbox`, so this one has to be closed here or nothing would hold
    // it any more.
    await sandbox.close();
  });
});
