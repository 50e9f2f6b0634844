/*
 * Checks the main frame in Chromium: tab routes and taps, home opened over itself, the question
 * before leaving, the positions tutorial and the connectivity bar. `open()` gives each test a new
 * browser context and fills the shared `context`, `page` and `problems`, which the helpers below
 * read, so it has to run first. A new context also means empty storage, which the tutorial test
 * relies on. Each test ends by expecting no collected problem and closing its context.
 */
import { rm } from 'node:fs/promises';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type SandboxHandle } from '../../sandbox/server';
import { launchChromium } from '../support/chromium';
import { coachMarkTextSurfaces } from '../support/coachMark';
import { buildTestPages } from '../support/testPages';

/**
 * Has to match what the frame page assigns to `window`, as the casts through `unknown` hide a
 * difference from the compiler.
 */
interface FrameWindow {
  frame: { goToTab(name: string): void; openNames(): string[] };
}

// The frame page is built apart from the app, with the app's vite.config.
describe('the main frame in Chromium', () => {
  let outDir: string;
  let sandbox: SandboxHandle;
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;
  let problems: string[];

  beforeAll(async () => {
    outDir = await buildTestPages('frame', ['tests/browser/frame/index.html']);
    sandbox = await startSandbox({ port: 0, appDir: outDir });
    browser = await launchChromium();
  });

  afterAll(async () => {
    await browser?.close();
    await sandbox?.close();
    if (outDir) await rm(outDir, { recursive: true, force: true });
  });

  // Returns once the app root and a first screen are visible. The listeners are attached before
  // the address is opened, so faults during the start are collected too.
  async function open(): Promise<void> {
    context = await browser.newContext();
    page = await context.newPage();
    problems = [];
    page.on('pageerror', (e) => problems.push(e.message));
    // The browser reports a failed load on the console without a usable path in the text, so those
    // messages are dropped here and the response listener records status and path instead.
    page.on('console', (m) => {
      // Missing resources are judged by their address below.
      if (m.type() === 'error' && !m.text().startsWith('Failed to load resource')) problems.push(m.text());
    });
    page.on('response', (r) => {
      // The drawer's pictures are not shipped yet.
      if (r.status() >= 400 && r.request().resourceType() !== 'image')
        problems.push(`${r.status()} ${new URL(r.url()).pathname}`);
    });
    await page.goto(`${sandbox.url}/tests/browser/frame/index.html`);
    await page.getByTestId('app-root').waitFor({ state: 'visible' });
    await page.getByTestId('screen-root').waitFor({ state: 'visible' });
  }

  // Ionic can keep covered pages in the document, so the helper matches only elements on show. A
  // count of 0 from it means "not visible", not "not present".
  const visible = (id: string) => page.locator(`[data-testid="${id}"]:visible`);

  it('a tab route by name opens the frame on that tab; a tap switches the tab in place', async () => {
    await open();
    await page.evaluate(() => (window as unknown as FrameWindow).frame.goToTab('orders'));
    await visible('screen-main-frame').waitFor();
    // Polled because the route change is animated and the attribute may still belong to the tab
    // before.
    await expect.poll(() => visible('tab-placeholder').getAttribute('data-tab')).toBe('Orders');
    expect(await page.evaluate(() => (window as unknown as FrameWindow).frame.openNames())).toEqual([
      '/orders',
    ]);
    expect(await visible('tab-orders').getAttribute('aria-current')).toBe('page');
    // The side drawer slides over the frame's content, its own.
    const contentId = await page.evaluate(
      () => (document.querySelector('ion-menu') as { contentId?: string } | null)?.contentId,
    );
    expect(contentId).toMatch(/-content$/);
    // The id must sit on an `ion-page` inside this frame: a menu tied to some other content would
    // slide over the wrong page.
    expect(await page.locator(`[data-testid="screen-main-frame"] [id="${contentId}"].ion-page`).count()).toBe(
      1,
    );

    await visible('tab-watchlist').click();
    await expect.poll(() => visible('tab-placeholder').getAttribute('data-tab')).toBe('Watchlist');
    expect(await visible('tab-watchlist').getAttribute('aria-current')).toBe('page');
    expect(await visible('tab-orders').getAttribute('aria-current')).toBeNull();
    // Inside the frame a tap changes no route.
    expect(await page.evaluate(() => (window as unknown as FrameWindow).frame.openNames())).toEqual([
      '/orders',
    ]);

    // Unlike the tap, opening by name replaces the open routes, so the list changes from "/orders"
    // to "/positions" and still has one entry.
    await page.evaluate(() => (window as unknown as FrameWindow).frame.goToTab('positions'));
    await expect.poll(() => visible('tab-placeholder').getAttribute('data-tab')).toBe('Positions');
    expect(await page.evaluate(() => (window as unknown as FrameWindow).frame.openNames())).toEqual([
      '/positions',
    ]);
    expect(problems).toEqual([]);
    await context.close();
  });

  // The way an investor sees the frame: the tab body under a point of its heading, the opacity of
  // everything that draws it, and how many frames the outlet holds.
  const seenTab = () =>
    page.evaluate(() => {
      // The heading gives a point that belongs to the tab's body, and the hit test then tells what
      // is really drawn there. With something else on top, `closest` finds no tab and the result
      // is null.
      const heading = document.querySelector('[data-testid="tab-placeholder"] h2');
      const r = heading?.getBoundingClientRect();
      const hit = r ? document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2) : null;
      let opacity = 1;
      // Opacity is not inherited, so the computed value of the heading alone would be 1 under a
      // transparent page. The product over the ancestors shows it: 1 × 1 × 0 gives 0, and a fade
      // halfway through gives about 0.5.
      for (let el = hit; el; el = el.parentElement) {
        const style = getComputedStyle(el);
        opacity *= style.visibility === 'hidden' ? 0 : Number(style.opacity);
      }
      // The three values are compared as one object, so they must hold at the same moment. The
      // child selector counts frames directly in the outlet, including hidden ones left behind.
      return {
        frames: document.querySelectorAll('ion-router-outlet > [data-testid="screen-main-frame"]').length,
        tab: hit?.closest('[data-testid="tab-placeholder"]')?.getAttribute('data-tab') ?? null,
        opacity,
      };
    });

  // Both functions are sent to the browser by `evaluate`, so they may use only what exists in the
  // page and nothing from this module.
  it.each([
    [
      'opened with every other screen removed',
      () => (window as unknown as FrameWindow).frame.goToTab('home'),
    ],
    [
      'handed as an address from outside',
      () => {
        // `pushState` changes the address without firing `popstate`, so the event is dispatched by
        // hand for the router to notice.
        history.pushState(null, '', '/home');
        dispatchEvent(new PopStateEvent('popstate', { state: null }));
      },
    ],
  ])(
    'home %s while home is on top leaves one frame, shown, and a tab tap shows its tab',
    async (_way, openHome) => {
      await open();
      await page.evaluate(() => (window as unknown as FrameWindow).frame.goToTab('home'));
      await expect.poll(seenTab).toEqual({ frames: 1, tab: 'Home', opacity: 1 });
      // The first time over itself the outlet still runs a change of page; from the second on it did
      // not, and the frame's new page stayed transparent.
      for (let time = 0; time < 2; time++) {
        // Home over home leaves the path the same, so only the query can tell that a new entry was
        // opened. It is noted before the opening and compared after it.
        const before = await page.evaluate(() => location.search);
        await page.evaluate(openHome);
        // The address names the new entry once the router has opened it.
        await expect
          .poll(() =>
            page.evaluate((was) => location.search !== was && location.search.startsWith('?nav='), before),
          )
          .toBe(true);
        // Waiting for the address first matters: the old frame already satisfies this check and
        // would pass it before the new one is there.
        await expect.poll(seenTab).toEqual({ frames: 1, tab: 'Home', opacity: 1 });
      }
      await visible('tab-watchlist').click();
      await expect.poll(seenTab).toEqual({ frames: 1, tab: 'Watchlist', opacity: 1 });
      expect(problems).toEqual([]);
      await context.close();
    },
  );

  it('the back button on the frame asks before leaving; "No" and a tap outside close the question', async () => {
    await open();
    await page.evaluate(() => (window as unknown as FrameWindow).frame.goToTab('home'));
    await visible('screen-main-frame').waitFor();
    // What Ionic sends on a hardware back press: handlers register by priority, the highest runs.
    const pressBack = () =>
      page.evaluate(() => {
        // `dispatchEvent` runs its listeners before it returns, so by the next statement the
        // handlers have registered and the choice can be made.
        let best: { priority: number; run: () => unknown } | null = null;
        document.dispatchEvent(
          new CustomEvent('ionBackButton', {
            detail: {
              register(priority: number, run: () => unknown) {
                // The strict comparison keeps the first of equals: for priorities 0, 100 and 100,
                // the first handler with 100 runs.
                if (!best || priority > best.priority) best = { priority, run };
              },
            },
          }),
        );
        // The compiler does not see the assignment made inside the callback and takes `best` for
        // null, hence the cast.
        const chosen = best as { priority: number; run: () => unknown } | null;
        void chosen?.run();
      });
    const dialog = page.locator('ion-alert.zx-leave-dialog');

    await pressBack();
    await expect.poll(() => dialog.innerText()).toContain('Are you sure you want to leave?');
    await dialog.getByRole('button', { name: 'No' }).click();
    await expect.poll(() => dialog.count()).toBe(0);

    // Taps reach the backdrop once the dialog has finished coming in, as Ionic tells.
    await page.evaluate(() => {
      // The flag and its listener are set before the button is pressed, as the event fires once
      // per opening and could otherwise be over before anyone listens.
      const w = window as unknown as { leaveShown: boolean };
      w.leaveShown = false;
      document.addEventListener('ionAlertDidPresent', () => (w.leaveShown = true), { once: true });
    });
    await pressBack();
    await dialog.getByRole('button', { name: 'No' }).waitFor();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { leaveShown: boolean }).leaveShown))
      .toBe(true);
    // A point near the corner lies outside the centred dialog, so the click lands on the backdrop.
    await page.mouse.click(5, 5);
    await expect.poll(() => dialog.count()).toBe(0);
    // Neither answer may leave the frame: home is still the only open route.
    expect(await page.evaluate(() => (window as unknown as FrameWindow).frame.openNames())).toEqual([
      '/home',
    ]);
    expect(problems).toEqual([]);
    await context.close();
  });

  it('the positions tutorial shows once on the positions tab; a tap removes it for good', async () => {
    await open();
    await page.evaluate(() => (window as unknown as FrameWindow).frame.goToTab('positions'));
    const overlay = visible('position-tutorial');
    await overlay.waitFor();
    expect(await overlay.innerText()).toContain(
      "Exit multiple positions at 'Market Price' with a long press on any position.",
    );
    // Its texts are written on a panel that hides the rows' figures under the dim.
    for (const alpha of Object.values(await coachMarkTextSurfaces(overlay)))
      expect(alpha).toBeGreaterThanOrEqual(0.9);
    await overlay.click();
    await expect.poll(() => overlay.count()).toBe(0);

    // A later visit in the same browser profile reads the stored flag.
    await page.goto(`${sandbox.url}/tests/browser/frame/index.html`);
    // The page renders its root only after the saved settings are read, so once a screen is
    // visible the stored flag is known.
    await page.getByTestId('screen-root').waitFor({ state: 'visible' });
    await page.evaluate(() => (window as unknown as FrameWindow).frame.goToTab('positions'));
    await expect.poll(() => visible('tab-placeholder').getAttribute('data-tab')).toBe('Positions');
    // Counted without the visibility filter, after the tab is confirmed: the overlay must be
    // absent from the document, not just hidden.
    expect(await page.locator('[data-testid="position-tutorial"]').count()).toBe(0);
    expect(problems).toEqual([]);
    await context.close();
  });

  it('going offline shows the red bar until the connection returns, then the green one', async () => {
    await open();
    await page.evaluate(() => (window as unknown as FrameWindow).frame.goToTab('home'));
    await visible('screen-main-frame').waitFor();
    // The watch starts silent: the first status is online.
    await page.waitForTimeout(700);
    // The pause comes first because a bar that appears late would slip past an immediate count.
    expect(await visible('connectivity-snack-bar').count()).toBe(0);

    await context.setOffline(true);
    // The locator is resolved anew at each use, so the same constant follows the red bar and then
    // the green one that replaces it.
    const bar = visible('connectivity-snack-bar');
    await expect.poll(() => bar.innerText()).toBe('You are offline! Please check your internet connection.');
    expect(await bar.getAttribute('data-online')).toBe('false');
    // It stays until replaced.
    await page.waitForTimeout(3500);
    // Three and a half seconds is longer than the green bar's three, so a red bar with the same
    // lifetime would be gone by now.
    expect(await bar.getAttribute('data-online')).toBe('false');

    await context.setOffline(false);
    await expect.poll(() => bar.innerText()).toBe('You are back online!');
    // Hidden bars are counted too: the green one has to replace the red one, not lie on top of it.
    expect(await page.locator('[data-testid="connectivity-snack-bar"]').count()).toBe(1);
    // The green bar goes after three seconds.
    await expect.poll(() => bar.count(), { timeout: 5000 }).toBe(0);
    expect(problems).toEqual([]);
    await context.close();
  });
});
