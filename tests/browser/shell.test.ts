/*
 * Drives navigation in Chromium against a local sandbox server, in two groups that each start
 * their own server and browser. The first loads the built app from `dist` and shows that opening a
 * deep address ends on "/". The second builds a small page that exposes a `shell` object on its
 * window, and the tests call it through `page.evaluate` to push routes, go back, move focus and
 * open dialogs. Each test works on a fresh page whose errors are gathered from before it loads.
 * The second group keeps its page and error list in shared variables, so `open` has to come first
 * in a test.
 */
import { existsSync } from 'node:fs';
import { rm } from 'node:fs/promises';
import { resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type SandboxHandle } from '../../sandbox/server';
import { launchChromium } from '../support/chromium';
import type { DialogService } from '../../src/ui/kit/dialogs/DialogService';
import { buildTestPages } from '../support/testPages';

/**
 * The test page's window as these tests use it. It serves for casts alone, so the compiler can't
 * tell when the page's real object differs.
 */
interface ShellWindow {
  shell: {
    /**
     * For "/comingSoon", `fromScreen` ends up as the title: pushing with "Mutual Funds" shows
     * "Mutual Funds".
     */
    push(name: string, fromScreen: string): void;
    replaceTop(name: string, fromScreen: string): void;
    topHoldsPushedRecord(): boolean;
    openNames(): string[];
    dialogs: DialogService;
  };
}

/**
 * Call it before `goto`, or errors raised while the page loads are missed. The returned array is
 * live and keeps filling afterwards, so read it at the end of a test. Console warnings are not
 * collected.
 */
function watchProblems(page: Page): string[] {
  const problems: string[] = [];
  page.on('pageerror', (e) => problems.push(e.message));
  page.on('console', (m) => {
    if (m.type() === 'error') problems.push(m.text());
  });
  return problems;
}

describe('navigation in the built app', () => {
  let sandbox: SandboxHandle;
  let browser: Browser;

  beforeAll(async () => {
    if (!existsSync(resolve('dist', 'index.html')))
      throw new Error('dist/ is missing: run `npm run build` first');
    // Port 0 lets the system pick a free port; `sandbox.url` carries the one chosen.
    sandbox = await startSandbox({ port: 0, appDir: resolve('dist') });
    browser = await launchChromium();
  });

  afterAll(async () => {
    // If `beforeAll` failed halfway, a handle may be undefined, and `?.` still lets the rest be
    // closed. The browser goes first, so its pages no longer use the server when that stops.
    await browser?.close();
    await sandbox?.close();
  });

  it.each(['/comingSoon?nav=3', '/comingSoon', '/quotes?nav=1', '/NoSuchScreen'])(
    'a reload of %s lands on "/"',
    async (address) => {
      const page = await browser.newPage();
      const problems = watchProblems(page);
      // A new page has no earlier navigation in memory, which is the state a reload leaves the app
      // in.
      await page.goto(sandbox.url + address);
      await page.getByTestId('screen-root').waitFor({ state: 'visible' });
      await expect.poll(() => new URL(page.url()).pathname).toBe('/');
      // A count, not a visibility check: the screen must not be in the DOM even as a hidden page.
      expect(await page.getByTestId('screen-coming-soon').count()).toBe(0);
      expect(problems).toEqual([]);
      await page.close();
    },
  );
});

// The shell page is built apart from the app, with the app's vite.config.
describe('named routes in Chromium', () => {
  let outDir: string;
  let sandbox: SandboxHandle;
  let browser: Browser;
  // Replaced by each `open`, along with `problems`, so the tests of this group must run one after
  // another.
  let page: Page;
  let problems: string[];

  beforeAll(async () => {
    outDir = await buildTestPages('shell', ['tests/browser/shell/index.html']);
    sandbox = await startSandbox({ port: 0, appDir: outDir });
    browser = await launchChromium();
  });

  afterAll(async () => {
    await browser?.close();
    await sandbox?.close();
    // `outDir` is unset when the build itself failed, and there is then nothing to delete.
    if (outDir) await rm(outDir, { recursive: true, force: true });
  });

  async function open(): Promise<void> {
    page = await browser.newPage();
    problems = watchProblems(page);
    await page.goto(`${sandbox.url}/tests/browser/shell/index.html`);
    await page.getByTestId('screen-root').waitFor({ state: 'visible' });
  }

  it('shows "/", opens a route by name with its record, and goes back', async () => {
    await open();
    await page.evaluate(() => (window as unknown as ShellWindow).shell.push('/comingSoon', 'Mutual Funds'));
    const screen = page.getByTestId('screen-coming-soon');
    await screen.waitFor({ state: 'visible' });
    expect(await page.getByTestId('coming-soon-title').innerText()).toBe('Mutual Funds');
    expect(await page.getByText('Coming Soon').isVisible()).toBe(true);
    // The address carries a number and nothing else: "?nav=1" matches, "?nav=1&x=2" does not.
    expect(new URL(page.url()).search).toMatch(/^\?nav=\d+$/);
    expect(await page.evaluate(() => (window as unknown as ShellWindow).shell.topHoldsPushedRecord())).toBe(
      true,
    );

    // Already on top: nothing more is pushed.
    await page.evaluate(() => (window as unknown as ShellWindow).shell.push('/comingSoon', 'again'));
    // Listed from the bottom up. A second "/comingSoon" here would mean the repeated push had
    // added an entry.
    expect(await page.evaluate(() => (window as unknown as ShellWindow).shell.openNames())).toEqual([
      '/',
      '/comingSoon',
    ]);

    // The button in the page; the next test does the same through the browser's history.
    await page.getByTestId('back').click();
    await expect.poll(() => screen.isVisible()).toBe(false);
    expect(await page.getByTestId('screen-root').isVisible()).toBe(true);
    expect(await page.evaluate(() => (window as unknown as ShellWindow).shell.openNames())).toEqual(['/']);

    // A second opening of the route shows the new record, not the first one.
    await page.evaluate(() => (window as unknown as ShellWindow).shell.push('/comingSoon', 'Contact'));
    // Limited to visible titles, as a page kept hidden in the DOM could still hold the old text.
    await expect
      .poll(() => page.locator('[data-testid="coming-soon-title"]:visible').innerText())
      .toBe('Contact');
    expect(await page.evaluate(() => (window as unknown as ShellWindow).shell.topHoldsPushedRecord())).toBe(
      true,
    );
    expect(problems).toEqual([]);
    await page.close();
  });

  it('the browser back button closes the pushed screen too', async () => {
    await open();
    await page.evaluate(() => (window as unknown as ShellWindow).shell.push('/comingSoon', 'Contact'));
    await page.getByTestId('screen-coming-soon').waitFor({ state: 'visible' });
    await page.goBack();
    await expect.poll(() => page.getByTestId('screen-coming-soon').isVisible()).toBe(false);
    expect(await page.evaluate(() => (window as unknown as ShellWindow).shell.openNames())).toEqual(['/']);
    await page.close();
  });

  it('a route already open lower down that takes the top shows its new record, every time, and a back shows the one below', async () => {
    await open();
    // The callback runs in the browser and can't see this function's variables, so the call and
    // its arguments travel as an array.
    const shell = (call: string, name: string, fromScreen: string) =>
      page.evaluate(
        ([c, n, f]) => (window as unknown as ShellWindow).shell[c as 'push' | 'replaceTop'](n!, f!),
        [call, name, fromScreen],
      );
    // Its count tells the failures apart: 0 is a blank screen, 2 is two pages showing at once.
    const title = page.locator(
      '[data-testid="screen-coming-soon"]:visible [data-testid="coming-soon-title"]',
    );
    await shell('push', '/comingSoon', 'round 0');
    await expect.poll(() => title.innerText()).toBe('round 0');
    // The outlet keeps one page per route: the lower screen's page is the one that comes back.
    for (let round = 1; round <= 5; round++) {
      // A push of the route already on top adds nothing, so the probe goes between. `replaceTop`
      // then swaps the probe out, and each round leaves the stack one "/comingSoon" deeper.
      await shell('push', '/probe', '');
      await page.locator('[data-testid="screen-probe"]:visible').waitFor();
      await shell('replaceTop', '/comingSoon', `round ${round}`);
      await expect.poll(() => title.count(), { timeout: 5_000 }).toBe(1);
      // Past the outlet's wait for a page that has not come, which hides every other page.
      await page.waitForTimeout(600);
      expect(await title.count()).toBe(1);
      expect(await title.innerText()).toBe(`round ${round}`);
      expect(await page.locator('[data-testid="screen-probe"]:visible').count()).toBe(0);
    }
    // One entry from round 0 and one from each of the five rounds make six, with no probe left
    // among them.
    expect(await page.evaluate(() => (window as unknown as ShellWindow).shell.openNames())).toEqual([
      '/',
      ...Array<string>(6).fill('/comingSoon'),
    ]);
    // This drops the entry of round 5, and the one below must show its own record, "round 4", not
    // the last one shown. Covered pages may have a back button too, hence `last()`.
    await page.getByTestId('back').last().click();
    await expect.poll(() => title.innerText()).toBe('round 4');
    expect(problems).toEqual([]);
    await page.close();
  });

  it('refuses an unknown route name with an error toast and stays on its screen', async () => {
    await open();
    await page.evaluate(() => (window as unknown as ShellWindow).shell.push('/notiCenter', ''));
    const toast = page.locator('[data-testid="kit-toast"][data-type="error"]');
    await toast.waitFor({ state: 'attached' });
    // The text may sit on the element as an attribute or just as a property, so the property is
    // read when the attribute is null.
    await expect
      .poll(() =>
        toast.evaluate((t) => t.getAttribute('message') ?? (t as unknown as { message: string }).message),
      )
      .toBe('This screen is not available');
    expect(await page.getByTestId('screen-root').isVisible()).toBe(true);
    expect(await page.evaluate(() => (window as unknown as ShellWindow).shell.openNames())).toEqual(['/']);
    expect(problems).toEqual([]);
    await page.close();
  });
  // A page that finishes entering late (a back, then at once another screen whose coach mark took
  // the focus) leaves the focus on the page above it; one shown again as the page above leaves
  // takes it on its title.
  it.each([
    { above: 'pushed over it, not yet entered', aboveLeaving: false, focused: 'held-close' },
    { above: 'leaving', aboveLeaving: true, focused: 'under-title' },
  ])(
    'a page that enters with a page above it $above: the focus goes to $focused',
    async ({ aboveLeaving, focused }) => {
      await open();
      // Two stand-alone pages are laid over the shell and sent lifecycle events by hand. All of it
      // happens in one synchronous call, so no real transition can fall in between.
      const at = await page.evaluate((leaving) => {
        const stack = document.createElement('div');
        stack.innerHTML =
          '<div class="ion-page" id="under"><h1 id="under-title">Under</h1></div>' +
          '<div class="ion-page" id="above"><div role="dialog"><button id="held-close">Close</button></div></div>';
        document.body.append(stack);
        // Focus starts inside the upper page's dialog; the first case expects it to stay there.
        document.getElementById('held-close')!.focus();
        // Without bubbling, a listener on an ancestor hears these events in the capture phase
        // alone.
        const event = (name: string, id: string) =>
          document.getElementById(id)!.dispatchEvent(new CustomEvent(name, { bubbles: false }));
        // Sent before the lower page enters: by then the upper page must already count as leaving
        // for the title to get the focus.
        if (leaving) event('ionViewWillLeave', 'above');
        event('ionViewDidEnter', 'under');
        // Read before the removal, because taking a focused element out of the document resets
        // `activeElement`.
        const id = document.activeElement?.id ?? '';
        stack.remove();
        return id;
      }, aboveLeaving);
      expect(at).toBe(focused);
      expect(problems).toEqual([]);
      await page.close();
    },
  );
  // Each way an overlay leaves: the screen under it is read again. A quick reply closes a loading
  // dialog while it is still opening, and the next request opens another at once.
  it.each([
    [
      'a loading dialog closed as it opens, and the next one too',
      async () => {
        const { dialogs } = (window as unknown as ShellWindow).shell;
        const first = dialogs.createDialog();
        dialogs.close(first);
        const second = dialogs.createDialog();
        dialogs.close(second);
        // Both dialogs must report closed before the call returns, so the checks in the test start
        // after the last one has left.
        await Promise.all([first.closed, second.closed]);
      },
    ],
    [
      'an error dialog opened as a quick loading dialog closes, then dismissed',
      async () => {
        const { dialogs } = (window as unknown as ShellWindow).shell;
        const loading = dialogs.createDialog();
        // Gives the loading dialog a short head start, so its closing overlaps the opening of the
        // error dialog.
        await new Promise((r) => setTimeout(r, 30));
        dialogs.close(loading);
        // Registered before the dialog is requested, so the event can't be missed.
        const shown = new Promise((r) => document.addEventListener('ionAlertDidPresent', r, { once: true }));
        const error = dialogs.showErrorDialog('Bad things');
        await shown;
        document.querySelector<HTMLElement>('ion-alert .zx-okay')!.click();
        await Promise.all([loading.closed, error]);
      },
    ],
    [
      'an open dialog taken off the page, as a route change does',
      async () => {
        const { dialogs } = (window as unknown as ShellWindow).shell;
        // Taken off once it is open: the alert's code loads with the first dialog.
        const shown = new Promise((r) => document.addEventListener('ionAlertDidPresent', r, { once: true }));
        // Not awaited: no one presses its button in this case, and the element is removed instead.
        void dialogs.showErrorDialog('Bad things');
        await shown;
        document.querySelector('ion-alert')!.remove();
      },
    ],
  ])('%s leaves no screen hidden from assistive technology', async (_, leave) => {
    await open();
    // `leave` is sent to the browser as source text, so it can use nothing from this module;
    // `ShellWindow` is a type and vanishes before that.
    await page.evaluate(leave);
    await expect.poll(() => page.locator('ion-alert, ion-loading').count(), { timeout: 5000 }).toBe(0);
    // Null means the attribute is gone; even `aria-hidden="false"` would fail.
    await expect.poll(() => page.locator('ion-router-outlet').getAttribute('aria-hidden')).toBeNull();
    // The accessibility tree is the final proof: a screen still hidden from it would give an empty
    // snapshot.
    expect(await page.getByTestId('screen-root').ariaSnapshot()).not.toBe('');
    expect(problems).toEqual([]);
    await page.close();
  });
});
