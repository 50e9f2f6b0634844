import type { Page } from 'playwright-core';
import { describe, expect, it, onTestFinished } from 'vitest';
import { marketOf } from '../../sandbox/market/marketOf';
import { solrDocOf } from '../../sandbox/market/solr/solrDocs';
import { ordersOf } from '../../sandbox/orders/account/ordersOf';
import { pushRoute } from '../support/appEntry';
import { loggedInEntryRig } from '../support/loggedInEntryRig';

const modes = [
  { label: 'brokerage', kestu: true },
  { label: 'vendor', kestu: false },
];

// The app as it ships, with the test entry's login; the order form is reached from a watchlist row.
describe('the order form on the sandbox, in Chromium', () => {
  const rig = loggedInEntryRig('placeOrder');
  const openApp = (kestu: boolean, loginId: string, dob?: string) =>
    rig.openApp(kestu, { clientId: loginId, dob });

  const form = (page: Page) => page.locator('[data-testid="screen-placeOrder"]:visible').last();
  const result = (page: Page) => page.locator('[data-testid="screen-order-success"]:visible').last();

  /** RELIANCE's order form through "BUY" of its row in the watchlist `listName`. */
  async function buyReliance(page: Page, listName: string): Promise<void> {
    await page.locator('[data-testid="tab-watchlist"]:visible').last().click();
    const list = page.locator(`[data-testid="watch-page"][data-list="${listName}"]:visible`).last();
    const row = list
      .locator('[data-testid="watch-row"]')
      .filter({ has: page.locator('[data-testid="watch-row-name"]', { hasText: /^RELIANCE$/ }) });
    const buy = row.locator('[data-testid="watch-panel"] [data-action="BUY"]');
    // The row stays open after an order; a tap on its line would close it.
    if (!(await buy.isVisible())) await row.locator('[data-testid="watch-row-line"]').click();
    await buy.click();
    await form(page).waitFor();
  }

  /** What Ionic sends on a hardware back press: handlers register by priority, the highest runs. */
  const pressBack = (page: Page) =>
    page.evaluate(() => {
      let best: { priority: number; run: () => unknown } | null = null;
      document.dispatchEvent(
        new CustomEvent('ionBackButton', {
          detail: {
            register(priority: number, run: () => unknown) {
              if (!best || priority > best.priority) best = { priority, run };
            },
          },
        }),
      );
      const chosen = best as { priority: number; run: () => unknown } | null;
      void chosen?.run();
    });

  /** A market order of `qty` typed on the order keypad, then the submit button. */
  async function marketOrder(page: Page, qty: string): Promise<void> {
    const f = form(page);
    // The form keeps the order type last chosen, so "At Market" may already be ticked.
    await expect.poll(() => f.getByTestId('order-field-price').inputValue()).not.toBe('');
    if ((await f.getByTestId('order-field-price').inputValue()) !== 'At Market')
      await f.getByTestId('order-at-market').click();
    await expect.poll(() => f.getByTestId('order-field-price').inputValue()).toBe('At Market');
    await f.getByTestId('order-field-qty').click();
    for (const digit of qty) await f.getByTestId(`keypad-key-${digit}`).click();
    await expect.poll(() => f.getByTestId('order-field-qty').inputValue()).toBe(qty);
    await f.getByTestId('order-submit').click();
  }

  describe.each(modes)('$label', ({ kestu }) => {
    it('a row’s BUY opens the form on its instrument, and a market buy is placed', async () => {
      const app = await rig.sharedApp(kestu);
      const { page, problems } = app;
      await buyReliance(page, 'Favourites');
      const f = form(page);
      expect(await f.getByTestId('order-symbol').innerText()).toBe('RELIANCE');
      expect(await f.getByTestId('order-side-BUY').getAttribute('data-selected')).toBe('true');
      expect(await f.getByTestId('order-submit').innerText()).toBe('BUY');
      await expect
        .poll(() => f.getByTestId('order-ltp').innerText(), { timeout: 15_000 })
        .not.toMatch(/^0\.00/);
      // Before any quantity the form shows the margin the account has for new orders (free
      // cash and the pledges' margin).
      const available = ordersOf(rig.sandbox().context).book.account('DEMO01').tradingBalance();
      await expect
        .poll(() => f.getByTestId('margin-available').innerText(), { timeout: 15_000 })
        .toMatch(/[1-9]/);
      expect(
        Number((await f.getByTestId('margin-available').innerText()).replace(/[^\d.]/g, '')),
      ).toBeCloseTo(available, 2);

      // The system back first closes an open keypad and stays on the form.
      await f.getByTestId('order-field-qty').click();
      await f.getByTestId('keypad').waitFor();
      await pressBack(page);
      await expect.poll(() => f.getByTestId('keypad').count()).toBe(0);
      expect(await f.isVisible()).toBe(true);

      await marketOrder(page, '2');
      await result(page).waitFor({ timeout: 15_000 });
      expect(await result(page).getByTestId('order-result-headline').innerText()).toBe(
        'Order Placed Successfully',
      );
      expect(await result(page).getAttribute('data-accepted')).toBe('true');
      expect(problems).toEqual([]);
    }, 180_000);

    it('a buy beyond the funds is refused with its reason', async () => {
      const app = await openApp(kestu, 'DEMO05', '05031995');
      const { page } = app;
      await buyReliance(page, 'MY_WATCHLIST');
      await marketOrder(page, '1000');
      await result(page).waitFor({ timeout: 15_000 });
      expect(await result(page).getAttribute('data-accepted')).toBe('false');
      // The server's money reads grouped Indian style.
      expect(await result(page).getByTestId('order-result-text').innerText()).toMatch(
        /Insufficient funds: margin required (\d{1,2},)*\d{1,2},\d{3}\.\d{2}, available \d+\.\d{2}/,
      );
      await page.close();
    }, 180_000);

    if (kestu) {
      it('an instrument under a surveillance measure asks before the order goes: No leaves, Yes places', async () => {
        const app = await rig.sharedApp(true);
        const { page, problems } = app;
        const box = rig.sandbox();
        const inst = marketOf(box.context).day.instruments.find(
          (i) => i.kind === 'equity' && i.gsm !== '' && i.exchange === 'NSE',
        )!;
        const orders = () => ordersOf(box.context).book.account('DEMO01').orders.size;
        const question = () => page.locator('[data-testid="kit-confirm-dialog"]:visible');
        const openForm = async () => {
          expect(await pushRoute(app, '/placeOrder', { solr: solrDocOf(inst), buySell: 'BUY' })).toBe(true);
          await form(page).waitFor();
          await expect
            .poll(() => form(page).getByTestId('order-ltp').innerText(), { timeout: 15_000 })
            .not.toMatch(/^0\.00/);
        };
        const before = orders();

        await openForm();
        await marketOrder(page, '1');
        await question().waitFor();
        expect((await question().locator('.alert-message').innerText()).replace(/\s+/g, ' ')).toBe(
          `Security is under Surveillance Measure - ${inst.gsm}, would you like to continue?`,
        );
        // The system back only closes the question; the form stays.
        await pressBack(page);
        await expect.poll(() => question().count()).toBe(0);
        expect(await form(page).isVisible()).toBe(true);

        await form(page).getByTestId('order-submit').click();
        await question().getByRole('button', { name: 'No' }).click();
        await expect.poll(() => form(page).count()).toBe(0);
        expect(orders()).toBe(before);

        // The form remembers the market order type; a quantity and the button are enough.
        await openForm();
        const f = form(page);
        await expect.poll(() => f.getByTestId('order-field-price').inputValue()).toBe('At Market');
        await f.getByTestId('order-field-qty').click();
        await f.getByTestId('keypad-key-1').click();
        await f.getByTestId('order-submit').click();
        await question().getByRole('button', { name: 'Yes' }).click();
        await result(page).waitFor({ timeout: 15_000 });
        expect(await result(page).getAttribute('data-accepted')).toBe('true');
        expect(orders()).toBe(before + 1);
        expect(problems).toEqual([]);
      }, 180_000);

      it('after the result page leaves by its pill, the next order form opens and places', async () => {
        const app = await rig.sharedApp(true);
        const { page, problems } = app;
        await buyReliance(page, 'Favourites');
        await marketOrder(page, '1');
        await result(page).waitFor({ timeout: 15_000 });
        // The pill closes the result page and the form under it in one step.
        await result(page).getByTestId('order-result-countdown').click();
        await expect.poll(() => result(page).count()).toBe(0);
        await expect.poll(() => form(page).count()).toBe(0);
        await buyReliance(page, 'Favourites');
        expect(await form(page).isVisible()).toBe(true);
        await marketOrder(page, '1');
        await result(page).waitFor({ timeout: 15_000 });
        expect(await result(page).getAttribute('data-accepted')).toBe('true');
        expect(problems).toEqual([]);
      }, 180_000);

      // Last of its group: the bar it brings back may still cover a form opened after it.
      it('on the order form the connectivity bar shows above the form and tells the state of the moment', async () => {
        const { page, problems } = await rig.sharedApp(true);
        await buyReliance(page, 'Favourites');
        const bar = form(page).getByTestId('connectivity-snack-bar');
        const offline = 'You are offline! Please check your internet connection.';
        // The shared page must not stay offline for the tests after it.
        onTestFinished(() => page.context().setOffline(false));
        await page.context().setOffline(true);
        await expect.poll(() => bar.innerText()).toBe(offline);
        // Drawn over the form, not under it.
        expect(
          await bar.evaluate((b) => {
            const r = b.getBoundingClientRect();
            const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
            return hit !== null && b.contains(hit);
          }),
        ).toBe(true);
        // Back and gone again at once: the bar ends on what holds, offline.
        await page.context().setOffline(false);
        await page.context().setOffline(true);
        await page.waitForTimeout(1200);
        expect(await bar.innerText()).toBe(offline);
        expect(await bar.getAttribute('data-online')).toBe('false');
        await page.context().setOffline(false);
        await expect.poll(() => bar.innerText()).toBe('You are back online!');
        expect(problems).toEqual([]);
      }, 120_000);
    }
  });
});
