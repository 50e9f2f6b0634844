/*
 * Tests the side drawer on a small page of its own, built once, served by the sandbox and opened
 * afresh for each test. The page puts its drawer controls on `window`, and the tests call them
 * through `evaluate` to open the drawer, push a screen or read the names of the open screens.
 * Those names tell whether an entry really navigated, while the page shows layout, focus and
 * dialogs. The page and its list of errors are shared variables that each opening replaces, so a
 * test has to open a page before using either.
 */
import { rm } from 'node:fs/promises';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type SandboxHandle } from '../../sandbox/server';
import { launchChromium } from '../support/chromium';
import { menuEntries } from '../../src/shell/drawer/menuModel';
import { buildTestPages } from '../support/testPages';

/**
 * The shape of the object that the drawer page assigns to `window`. The casts below take it on
 * trust, so a change to one has to be made in the other as well.
 */
interface DrawerWindow {
  drawer: { open(): Promise<boolean>; push(name: string): void; openNames(): string[] };
}

// The drawer page is built apart from the app, with the app's vite.config.
describe('side drawer in Chromium', () => {
  let outDir: string;
  let sandbox: SandboxHandle;
  let browser: Browser;
  let page: Page;
  let problems: string[];

  // The order matters: the sandbox serves the folder that the build returns. Port 0 leaves the
  // choice of a free port to the system, which is why the address is read from the handle later.
  beforeAll(async () => {
    outDir = await buildTestPages('drawer', ['tests/browser/drawer/index.html']);
    sandbox = await startSandbox({ port: 0, appDir: outDir });
    browser = await launchChromium();
  });

  // Runs even when the setup failed halfway, so each part is closed only if it came into being.
  // The built folder goes last, after the server that reads from it.
  afterAll(async () => {
    await browser?.close();
    await sandbox?.close();
    if (outDir) await rm(outDir, { recursive: true, force: true });
  });

  async function openPage(): Promise<void> {
    page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    page.setDefaultTimeout(8000);
    // Emptied before the listener is attached, and the listener before the page loads, so errors
    // thrown during start-up are caught too.
    problems = [];
    page.on('pageerror', (e) => problems.push(e.message));
    await page.goto(`${sandbox.url}/tests/browser/drawer/index.html`);
    await page.getByTestId('screen-root').waitFor({ state: 'visible' });
  }

  async function openDrawer(): Promise<void> {
    await openPage();
    // `evaluate` waits for the promise that `open` returns; the wait for the card then makes sure
    // there is something to see.
    await page.evaluate(() => (window as unknown as DrawerWindow).drawer.open());
    await page.getByTestId('drawer-profile-card').waitFor({ state: 'visible' });
  }

  const openNames = () => page.evaluate(() => (window as unknown as DrawerWindow).drawer.openNames());

  it('opens with the card and the menu, and a group shows its items', async () => {
    await openDrawer();
    expect(await page.getByTestId('drawer-avatar').innerText()).toBe('GG');
    expect(await page.getByTestId('drawer-name').innerText()).toContain('GUEST GUEST');
    for (const label of ['Fund Transfer', 'Markets', 'Refer & Earn', 'Switch Account', 'Logout'])
      expect(await page.getByText(label, { exact: true }).isVisible()).toBe(true);

    await page.getByText('Reports', { exact: true }).click();
    await page.getByTestId('drawer-item-Ledger').waitFor({ state: 'visible' });
    // The test id carries the item's key, which is longer than the label on show, so the two are
    // checked separately.
    expect(await page.getByTestId('drawer-item-Margin Pledge Reports').innerText()).toBe('Margin Pledge');
    expect(problems).toEqual([]);
    await page.close();
  });

  it.each([360, 414])('at %i px the menu starts just under the card, with no empty band', async (width) => {
    await openDrawer();
    // The width changes with the drawer already open, so the layout has to follow; the first
    // reading is polled for that reason.
    await page.setViewportSize({ width, height: 800 });
    // The distance from the card's lower edge to the top of the first entry, in whole pixels:
    // 180.4 and 192.6 give 12. A negative value would mean that the entry lies under the card.
    const gap = () =>
      page.evaluate(() => {
        const card = document.querySelector('[data-testid="drawer-profile-card"]')!.getBoundingClientRect();
        const first = document.querySelector('[data-testid^="drawer-entry-"]')!.getBoundingClientRect();
        return Math.round(first.top - card.bottom);
      });
    await expect.poll(gap).toBeGreaterThanOrEqual(0);
    expect(await gap()).toBeLessThanOrEqual(24);
    await page.close();
  });

  it('an entry whose screen is not registered closes the drawer and says so', async () => {
    await openDrawer();
    await page.getByTestId('drawer-entry-markets').click();
    await expect.poll(() => page.getByTestId('drawer-profile-card').isVisible()).toBe(false);
    // The toast keeps its text in a `message` property, so it is read from the element and not
    // from the visible text. A failed read becomes null, which makes the poll try again.
    await expect
      .poll(() =>
        page
          .locator('[data-testid="kit-toast"][data-type="error"]')
          .evaluate((t) => (t as unknown as { message: string }).message)
          .catch(() => null),
      )
      .toBe('This screen is not available');
    // Only the first screen is open, so the refused entry left nothing behind on the stack.
    expect(await openNames()).toEqual(['/']);
    await page.close();
  });

  it('the drawer is walked by keyboard: Tab from the menu button goes through it in screen order, and Enter or Space opens', async () => {
    // Opens the page without the drawer, since opening it by keyboard is part of the test.
    await openPage();
    await page.getByRole('button', { name: 'Menu' }).focus();
    await page.keyboard.press('Enter');
    // Once open, the drawer holds the focus.
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.closest('ion-menu') !== null))
      .toBe(true);
    // The test id of the focused control, or of the group holding it.
    const focused = () =>
      page.evaluate(
        () => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') ?? '',
      );
    const order: string[] = [];
    // The limit of 30 presses ends the walk if the last entry is never reached; the comparison
    // below then fails with the order found so far.
    for (let i = 0; i < 30 && order.at(-1) !== 'drawer-entry-LogoutM'; i++) {
      await page.keyboard.press('Tab');
      const id = await focused();
      // Repeats in a row are recorded once, so a control or group with several tab stops takes one
      // place in the order.
      if (id !== order.at(-1)) order.push(id);
    }
    // "side-drawer" turns up when the focused element has no nearer test id, so it is left out.
    // The rest is built from the menu model and follows it when entries are added or moved.
    expect(order.filter((id) => id !== 'side-drawer')).toEqual([
      'drawer-avatar',
      'drawer-name',
      'drawer-quick-tour',
      ...menuEntries.map((e) => (e.kind === 'group' ? `drawer-group-${e.label}` : `drawer-entry-${e.key}`)),
    ]);

    // Past the last entry Tab goes round to the drawer's first stop, never to the screen beneath.
    const banner = await page.getByTestId('drawer-upgrade-banner').count();
    // The banner, when there is one, is a further stop after Logout, so it takes one more Tab to
    // come round.
    if (banner > 0) await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    expect(await focused()).toBe('drawer-avatar');
    await page.keyboard.press('Shift+Tab');
    // Going backwards from the first stop must reach the last one, which is the banner if it is
    // there and Logout if not.
    expect(await focused()).toBe(banner > 0 ? 'drawer-upgrade-banner' : 'drawer-entry-LogoutM');

    // Escape closes it and gives the focus back to "Menu".
    await page.keyboard.press('Escape');
    await expect.poll(() => page.getByTestId('drawer-profile-card').isVisible()).toBe(false);
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.getAttribute('aria-label')))
      .toBe('Menu');
    // Nothing is focused by the test here: Enter can only reopen the drawer because the focus
    // really went back to the button.
    await page.keyboard.press('Enter');
    await page.getByTestId('drawer-profile-card').waitFor({ state: 'visible' });

    // Space opens a group and says so; Tab then reaches its first item.
    const reports = page.locator('[data-testid="drawer-group-Reports"] > button');
    // The group's test id sits on the wrapper, while the focus and `aria-expanded` belong to the
    // button directly inside it.
    await reports.focus();
    await page.keyboard.press('Space');
    await expect.poll(() => reports.getAttribute('aria-expanded')).toBe('true');
    await page.keyboard.press('Tab');
    expect(await focused()).toBe('drawer-item-Funds Summary');

    // Enter on an entry runs it: the drawer closes and its screen opens.
    await page.getByTestId('drawer-entry-fundTransfer').focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => page.getByTestId('drawer-profile-card').isVisible()).toBe(false);
    await expect.poll(openNames).toEqual(['/', '/fundtransfer']);
    expect(problems).toEqual([]);
    await page.close();
  });

  it('logout asks first; "No" keeps the session, "Yes" leaves to the first screen alone', async () => {
    await openDrawer();
    // Puts a second screen on the stack, so that "No" has something to keep and "Yes" something to
    // clear. The drawer is then opened again over it.
    await page.evaluate(() => (window as unknown as DrawerWindow).drawer.push('/comingSoon'));
    await page.evaluate(() => (window as unknown as DrawerWindow).drawer.open());
    await page.getByTestId('drawer-entry-LogoutM').click();
    const dialog = page.getByTestId('drawer-logout-dialog');
    await dialog.getByText('Are you sure you want to leave?').waitFor({ state: 'visible' });
    await dialog.getByText('No', { exact: true }).click();
    // Counts elements instead of testing visibility, so the dialog must have left the page and not
    // just be hidden.
    await expect.poll(() => dialog.count()).toBe(0);
    expect(await openNames()).toEqual(['/', '/comingSoon']);

    await page.evaluate(() => (window as unknown as DrawerWindow).drawer.open());
    await page.getByTestId('drawer-entry-LogoutM').click();
    await dialog.getByText('Yes', { exact: true }).click();
    // Both names were there before; now the pushed screen is gone and only the first is left.
    await expect.poll(openNames).toEqual(['/']);
    await expect.poll(() => dialog.count()).toBe(0);
    await page.getByTestId('screen-root').waitFor({ state: 'visible' });
    expect(problems).toEqual([]);
    await page.close();
  });
});
