import { rm } from 'node:fs/promises';
import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { lastOtp } from '../../sandbox/modules/login/otps';
import { startSandbox, type SandboxHandle } from '../../sandbox/server';
import { buildEntryApp, openEntryApp } from '../support/appEntry';
import { launchChromium } from '../support/chromium';
import { labelledBy } from '../support/labelledBy';
import {
  headerLtp,
  newOrders,
  orderForm,
  orderResult,
  ordersOfClient,
  priceNear,
} from '../support/orderEntry';

/** The focused element as a trace line: its own test id, else its nearest one's, and its name. */
interface Focus {
  id: string;
  near: string;
  tag: string;
  name: string;
}

/**
 * A keyboard-only user, from the login screen to a position exited, with nothing but key presses;
 * after each step the focused element is read, so a step that drops the focus on the page body
 * (or leaves it beneath a layer) fails where it happens.
 */
describe('the keyboard road, in Chromium', () => {
  let outDir = '';
  let browser: Browser;
  let sandbox: SandboxHandle | null = null;

  beforeAll(async () => {
    outDir = await buildEntryApp('keyboardRoad');
    browser = await launchChromium();
  }, 120_000);

  afterAll(async () => {
    await browser?.close();
    await sandbox?.close();
    if (outDir) await rm(outDir, { recursive: true, force: true });
  });

  function keyboard(page: Page) {
    const trace: Focus[] = [];
    const focus = () =>
      page.evaluate((): Focus => {
        const a = document.activeElement as HTMLElement | null;
        const near = a?.closest('[data-testid]');
        return {
          id: a?.getAttribute('data-testid') ?? '',
          near: near?.getAttribute('data-testid') ?? '',
          tag: a?.tagName.toLowerCase() ?? '',
          name: (a?.getAttribute('aria-label') ?? a?.textContent ?? '')
            .replace(/\s+/g, ' ')
            .trim()
            .slice(0, 50),
        };
      });
    // On the target itself, or inside it when it is no stop of its own.
    const holds = (target: Locator) =>
      target.evaluate((el) => {
        const a = document.activeElement;
        if (!a) return false;
        if (el === a) return true;
        return !el.matches('button, input, a[href], [tabindex]') && el.contains(a);
      });
    const failed = (what: string) =>
      new Error(
        `${what}; focus went: ${trace
          .slice(-25)
          .map((f) => `${f.tag}#${f.id || f.near} "${f.name}"`)
          .join(' → ')}`,
      );
    return {
      trace,
      focus,
      /** Presses `key` once and notes where the focus is. */
      async press(key: string): Promise<Focus> {
        await page.keyboard.press(key);
        const f = await focus();
        trace.push(f);
        return f;
      },
      /** Tab to `target`, then Enter on it. */
      async activate(
        target: Locator,
        key = 'Enter',
        how: { back?: boolean; max?: number } = {},
      ): Promise<void> {
        await this.tabTo(target, how);
        await this.press(key);
      },
      /** Tab (or Shift+Tab) until the focus is on or inside `target`. */
      async tabTo(target: Locator, { back = false, max = 60 } = {}): Promise<void> {
        await target.first().waitFor();
        for (let i = 0; i < max; i++) {
          if (await holds(target.first())) return;
          await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
          trace.push(await focus());
        }
        if (!(await holds(target.first()))) throw failed(`Tab never reached ${String(target)}`);
      },
      /** The focus is on or inside `target` (polled: a screen gives it once it has come in). */
      async expectIn(target: Locator, what: string): Promise<void> {
        await expect
          .poll(() => holds(target.first()).catch(() => false), { timeout: 10_000 })
          .toBe(true)
          .catch(async () => {
            trace.push(await focus());
            throw failed(`${what}: the focus is not in ${String(target)}`);
          });
      },
      /** The focus is on a control or a title, never the page body. */
      async expectNotLost(what: string): Promise<Focus> {
        let f = await focus();
        await expect
          .poll(async () => (f = await focus()).tag !== 'body' && f.tag !== '', { timeout: 10_000 })
          .toBe(true)
          .catch(() => {
            trace.push(f);
            throw failed(`${what}: the focus fell to the page`);
          });
        trace.push(f);
        return f;
      },
    };
  }

  /** Empties a focused order field with Backspace, as many as it holds. */
  async function clearField(field: Locator): Promise<void> {
    for (let n = (await field.inputValue()).length; n > 0; n--)
      await field.page().keyboard.press('Backspace');
    await expect.poll(() => field.inputValue()).toBe('');
  }

  const visible = (page: Page, id: string) => page.locator(`[data-testid="${id}"]:visible`).last();

  it.each([
    ['brokerage', true],
    ['vendor', false],
  ])(
    '%s: log in, search, add to a watchlist, buy at a typed quantity and price, modify, cancel, close the positions hint and exit a position',
    async (_label, kestu) => {
      sandbox = await startSandbox({
        port: 0,
        appDir: outDir,
        settings: { marketDate: '2026-12-22', feedTicksPerSecond: 5 },
      });
      const box = sandbox;
      const { page, problems } = await openEntryApp(browser, box, kestu);
      const k = keyboard(page);
      const clientId = 'DEMO01';

      // Login: the client code, the password (and the vendor's date of birth), then Enter.
      await k.tabTo(visible(page, 'login-id'));
      await page.keyboard.type(clientId);
      await k.tabTo(visible(page, 'login-password'));
      await page.keyboard.type('Demo@1234');
      if (!kestu) {
        await k.tabTo(visible(page, 'login-dob'));
        await page.keyboard.type('14081988');
      }
      const channel = kestu ? 'login' : 'two-factor';
      await k.tabTo(visible(page, 'login-submit'));
      await k.press('Enter');

      // The vendor offers its second factor first: "Login via OTP".
      if (!kestu) {
        await visible(page, 'screen-set-2fa').waitFor({ timeout: 15_000 });
        await k.expectIn(visible(page, 'screen-set-2fa'), 'the two-factor screen');
        await k.activate(visible(page, 'set2fa-link'));
      }
      // The OTP screen has the focus; the code typed.
      await visible(page, 'screen-otp-verify').waitFor();
      let otp: string | undefined;
      await expect
        .poll(() => (otp = lastOtp(box.context, clientId, channel)), { timeout: 10_000 })
        .toBeTruthy();
      await k.expectNotLost('the OTP screen');
      await k.tabTo(visible(page, 'otp-input'));
      await page.keyboard.type(otp!);

      // The brokerage offers the second factor's setup, skipped; the tour, then the risk disclosure.
      if (kestu) {
        await visible(page, 'screen-set-2fa').waitFor({ timeout: 15_000 });
        await k.expectIn(visible(page, 'screen-set-2fa'), 'the two-factor screen');
        await k.activate(visible(page, 'set2fa-link'));
      }
      const tour = visible(page, 'screen-onboarding');
      const risk = visible(page, 'screen-risk-disclosure');
      await expect.poll(async () => (await tour.count()) + (await risk.count()), { timeout: 15_000 }).toBe(1);
      if ((await tour.count()) > 0) {
        await k.expectIn(tour, 'the tour');
        // Its pages by "next" (the focus stays on it), then its close.
        const close = visible(page, 'onboarding-close');
        await k.tabTo(visible(page, 'onboarding-next'));
        for (let i = 0; i < 10 && (await close.count()) === 0; i++) await k.press('Enter');
        await k.activate(close);
      }
      await risk.waitFor();
      await k.expectIn(risk, 'the risk disclosure');
      await k.activate(visible(page, 'risk-continue'));

      // Home: the focus on the screen, and its search.
      const home = visible(page, 'screen-dashboard');
      await home.waitFor({ timeout: 15_000 });
      await k.expectIn(visible(page, 'screen-main-frame'), 'home');
      // Every control of home's cards is a stop, in the order the screen draws them.
      const homeStops = [
        'indices-view-all',
        'popular-stocks-view-all',
        'popular-stocks-tab-gainers',
        'popular-stocks-tab-losers',
        'popular-stock-row',
        'fiidii-tab-yesterday',
        'fiidii-tab-month',
        'fiidii-tab-year',
        'global-indices-view-all',
        'news-view-all',
      ];
      await home.getByTestId('popular-stock-row').first().waitFor({ timeout: 15_000 });
      const walked: string[] = [];
      // Once round the screen: Tab comes back to the first stop met.
      for (let i = 0; i < 150; i++) {
        const f = await k.press('Tab');
        if (walked.length > 0 && f.id === walked[0]) break;
        if (homeStops.includes(f.id)) walked.push(f.id);
      }
      const drawn = await home
        .locator(homeStops.map((id) => `[data-testid="${id}"]`).join(', '))
        .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid') ?? ''));
      expect(walked).toEqual(drawn);
      expect(new Set(walked).size).toBeGreaterThanOrEqual(8);
      await k.activate(home.locator('button[aria-label="Search"]'));

      // Search, and WIPRO added to the list "Long Term" through its sheet.
      const search = visible(page, 'screen-watchlist-search');
      await search.waitFor();
      await k.expectIn(search, 'the search');
      await k.tabTo(search.getByTestId('search-field'));
      await page.keyboard.type('wipro');
      const row = search
        .getByTestId('search-row')
        .filter({ has: page.getByTestId('row-line1').getByText('WIPRO', { exact: true }) })
        .first();
      await row.waitFor({ timeout: 15_000 });
      await k.activate(row.getByTestId('row-watch'));
      const sheet = visible(page, 'watchlist-choice-sheet');
      await sheet.waitFor();
      await k.expectIn(sheet, 'the watchlist sheet');
      await k.activate(sheet.locator('[data-testid="sheet-list"][data-name="Long Term"]'));
      await expect.poll(() => row.getByTestId('row-watch').getAttribute('data-marked')).toBe('true');
      await k.activate(sheet.getByTestId('sheet-done'));
      await expect.poll(() => sheet.count()).toBe(0);
      await k.expectIn(row.getByTestId('row-watch'), 'the sheet closed');

      // The row opened, BUY: a LIMIT buy of 2 a little under the market, typed on the keyboard.
      await k.tabTo(row.getByTestId('search-row-header'), { back: true });
      await k.press('Enter');
      await k.activate(row.getByTestId('panel-buy'));
      const form = orderForm(page);
      await form.waitFor();
      await k.expectIn(form, 'the order form');
      await expect
        .poll(() => form.getByTestId('order-ltp').innerText(), { timeout: 15_000 })
        .not.toMatch(/^0\.00/);
      const qty = form.getByTestId('order-field-qty');
      const price = form.getByTestId('order-field-price');
      await k.tabTo(qty);
      await k.press('Enter');
      await form.getByTestId('keypad').waitFor();
      await k.expectIn(qty, 'the keypad opened');
      await clearField(qty);
      await page.keyboard.type('2');
      await k.tabTo(price);
      await clearField(price);
      const limit = priceNear(await headerLtp(form), -0.02, 0.05);
      await page.keyboard.type(limit);
      await expect.poll(() => Promise.all([qty.inputValue(), price.inputValue()])).toEqual(['2', limit]);
      // The keypad's own keys are stops too: its "Done" closes it and gives the focus back.
      await k.activate(form.getByTestId('keypad-key-Done'));
      await expect.poll(() => form.getByTestId('keypad').count()).toBe(0);
      await k.expectIn(price, 'the keypad closed');
      const before = ordersOfClient(box, clientId).length;
      await k.activate(form.getByTestId('order-submit'));
      const result = orderResult(page);
      await result.waitFor({ timeout: 15_000 });
      await k.expectIn(result, 'the order result');
      const placed = newOrders(box, clientId, before);
      expect(placed.map((o) => [o.side, o.qty])).toEqual([['B', 2]]);
      await k.activate(result.getByTestId('order-result-countdown'));
      await expect.poll(() => result.count()).toBe(0);
      await k.expectNotLost('back from the result');

      // The order book: the new order's row (one stop, named by its line), Modify to a quantity of 3.
      await k.activate(search.getByRole('button', { name: 'Back', exact: true }), 'Enter', { back: true });
      await home.waitFor();
      await k.expectNotLost('home again');
      await k.activate(visible(page, 'tab-orders'));
      const orders = visible(page, 'screen-orders');
      await orders.waitFor();
      const orderNo = placed[0]!.orderNo;
      const tile = (no: number) =>
        orders
          .locator('.zx-expansion-tile')
          .filter({ has: page.locator(`[data-testid="order-row"][data-order="${no}"]`) })
          .first();
      const toggle = tile(orderNo).locator('.zx-row-toggle');
      await k.activate(toggle, 'Enter', { back: true });
      await expect.poll(() => toggle.getAttribute('aria-expanded')).toBe('true');
      expect(await labelledBy(toggle)).toMatch(/^\S.*WIPRO.* show details$|^\S.*WIPRO.* hide details$/);
      await k.activate(orders.getByTestId('order-action-Modify'));
      const modify = orderForm(page);
      await modify.waitFor();
      await k.expectIn(modify, 'the modify form');
      await expect.poll(() => modify.getByTestId('order-field-qty').inputValue()).toBe('2');
      await k.tabTo(modify.getByTestId('order-field-qty'));
      await k.press('Enter');
      await modify.getByTestId('keypad').waitFor();
      await clearField(modify.getByTestId('order-field-qty'));
      await page.keyboard.type('3');
      await k.press('Escape');
      await expect.poll(() => modify.getByTestId('keypad').count()).toBe(0);
      await k.expectIn(modify.getByTestId('order-field-qty'), 'Escape on the keypad');
      await k.activate(modify.getByTestId('order-submit'));
      await result.waitFor({ timeout: 15_000 });
      expect(await result.getByTestId('order-result-headline').innerText()).toMatch(/Modified/i);
      const account = () => ordersOfClient(box, clientId).find((o) => o.orderNo === orderNo);
      expect(account()?.qty).toBe(3);
      await k.activate(result.getByTestId('order-result-countdown'));
      await orders.waitFor();
      await k.expectNotLost('back on the order book');

      // Cancel: the question takes the focus; once the row leaves, its neighbour has it.
      await tile(orderNo).waitFor();
      if ((await toggle.getAttribute('aria-expanded')) !== 'true') {
        await k.activate(toggle, 'Enter', { back: true });
        await expect.poll(() => toggle.getAttribute('aria-expanded')).toBe('true');
      }
      await k.activate(orders.getByTestId('order-action-Cancel'));
      const question = visible(page, 'kit-confirm-dialog');
      await question.waitFor();
      await k.expectIn(question, 'the cancel question');
      await k.activate(question.getByRole('button', { name: 'Yes' }));
      await expect.poll(() => account()?.status, { timeout: 15_000 }).toBe('Cancelled');
      await expect.poll(() => tile(orderNo).count(), { timeout: 15_000 }).toBe(0);
      await k.expectIn(orders, 'the cancelled row left');
      // On the row that took its place (or the one before), not a link or the screen.
      expect(await page.evaluate(() => document.activeElement?.classList.contains('zx-row-toggle'))).toBe(
        true,
      );

      // Positions: the repledge reminder and the one-time hint close by Escape; the hint keeps Tab.
      await k.activate(visible(page, 'tab-positions'), 'Enter', { max: 120 });
      const positions = visible(page, 'screen-positions');
      await positions.waitFor();
      if (kestu) {
        const reminder = visible(page, 'repledge-reminder');
        await reminder.waitFor();
        await k.expectIn(reminder, 'the repledge reminder');
        await k.press('Escape');
        await expect.poll(() => reminder.count()).toBe(0);
      }
      const hint = visible(page, 'position-tutorial');
      await hint.waitFor({ timeout: 15_000 });
      await k.expectIn(visible(page, 'position-tutorial-close'), 'the positions hint');
      await k.press('Tab');
      await k.expectIn(hint, 'Tab on the hint');
      await k.press('Escape');
      await expect.poll(() => hint.count()).toBe(0);
      await k.expectNotLost('the hint closed');

      // Exit of an open position: its row's Exit opens the form on SELL, sent from the keyboard.
      const open = positions.locator('[data-testid="position-row"][data-closed="false"]').first();
      await open.waitFor({ timeout: 15_000 });
      const rowToggle = positions
        .locator('.zx-expansion-tile')
        .filter({ has: page.locator('[data-testid="position-row"][data-closed="false"]') })
        .first()
        .locator('.zx-row-toggle');
      await k.tabTo(rowToggle, { back: true, max: 120 });
      // The long press's keys: Shift+Enter selects for a multiple exit, Escape ends it.
      await k.press('Shift+Enter');
      await expect.poll(() => positions.getAttribute('data-selecting')).toBe('true');
      await k.press('Escape');
      await expect.poll(() => positions.getAttribute('data-selecting')).toBe('false');
      await k.press('Enter');
      await expect.poll(() => rowToggle.getAttribute('aria-expanded')).toBe('true');
      await k.activate(positions.getByTestId('position-action-Exit'));
      const exit = orderForm(page);
      await exit.waitFor();
      await k.expectIn(exit, 'the exit form');
      expect(await exit.getByTestId('order-side-SELL').getAttribute('data-selected')).toBe('true');
      const beforeExit = ordersOfClient(box, clientId).length;
      await k.activate(exit.getByTestId('order-submit'));
      await result.waitFor({ timeout: 15_000 });
      await k.expectIn(result, 'the exit result');
      expect(newOrders(box, clientId, beforeExit).map((o) => o.side)).toEqual(['S']);
      await k.activate(result.getByTestId('order-result-countdown'));
      await expect.poll(() => result.count()).toBe(0);
      await k.expectNotLost('back on the positions');
      expect(problems).toEqual([]);
      await page.close();
      await box.close();
      sandbox = null;
    },
    240_000,
  );
});
