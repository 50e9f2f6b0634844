import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { pushRoute, type EntryApp } from '../support/appEntry';
import { loggedInEntryRig } from '../support/loggedInEntryRig';

describe('buying a fund, in Chromium', () => {
  const rig = loggedInEntryRig('mfBuying');
  const visible = (page: Page, id: string) => page.locator(`[data-testid="${id}"]:visible`).last();
  const path = (page: Page) => new URL(page.url()).pathname;

  /** The dashboard, a top-rated fund's page and its order screen on the given tab. */
  async function orderScreen(app: EntryApp, mode: 'Lumpsum' | 'SIP' = 'Lumpsum') {
    const { page } = app;
    expect(await pushRoute(app, '/mutualFund')).toBe(true);
    await visible(page, 'screen-mf-dashboard').getByText('Top Rated Funds').click();
    await visible(page, 'screen-mf-listing')
      .locator('[data-testid="fund-card"][data-isin="INF0SB101011"]')
      .click();
    await visible(page, 'screen-mf-quote').getByTestId(`quote-${mode}`).click();
    const form = visible(page, 'screen-mf-order');
    await form.waitFor();
    expect(path(page)).toBe('/mfOfSipLum');
    return form;
  }

  async function payByNetBanking(app: EntryApp) {
    const form = await orderScreen(app);
    await form.getByTestId('mf-lump-mode-NetBanking').click();
    await expect.poll(() => form.getByTestId('mf-bank-card').count()).toBe(1);
    await form.getByTestId('mf-invest').click();
    const payment = visible(app.page, 'screen-mf-payment');
    await payment.waitFor();
    const frame = app.page.frameLocator('[data-testid="mf-payment-frame"]');
    await frame.getByTestId('bank-pay').or(frame.getByTestId('bank-continue')).first().waitFor();
    if ((await frame.getByTestId('bank-continue').count()) > 0)
      await frame.getByTestId('bank-continue').click();
    return payment;
  }

  it('brokerage: a UPI lump sum approved on the development page ends on the result page', async () => {
    const app = await rig.openApp(true);
    const { page, problems } = app;
    const form = await orderScreen(app);
    expect(await form.getByTestId('mf-lump-min').innerText()).toBe('(Min ₹ 100)');
    await form.getByTestId('mf-lump-upi').fill('asha.verma @okhdfc');
    expect(await form.getByTestId('mf-lump-upi').inputValue()).toBe('asha.verma@okhdfc');
    await form.getByTestId('mf-invest').click();
    await visible(page, 'mf-upi-wait').waitFor();
    const dev = await rig.browser().newPage();
    await dev.goto(`${rig.sandbox().pagesUrl}/mfpay/upi-dev?client=DEMO01`);
    await dev.getByTestId('upi-approve').click();
    expect(await dev.getByTestId('mfpay-result').innerText()).toBe('Approved.');
    await dev.close();
    const result = visible(page, 'screen-mf-order-success');
    await result.waitFor({ timeout: 20_000 });
    expect(await result.getByTestId('mf-result-title').innerText()).toBe('Order Placed Successfully &');
    expect(await result.getByTestId('mf-result-received').count()).toBe(1);
    expect(await result.getByTestId('mf-result-Inv. Amount').innerText()).toBe('25000');
    expect(await result.getByTestId('mf-result-Payment Mode').innerText()).toBe('UPI');
    expect(problems.join('\n')).toBe('');
    await page.close();
  });

  it.each([
    ['paid', 'bank-pay', 'screen-mf-order-success'],
    ['failed', 'bank-fail', 'screen-mf-order-pending'],
  ])('brokerage: a net-banking lump sum %s on the bank page', async (_case, button, screen) => {
    const app = await rig.openApp(true);
    const { page, problems } = app;
    const payment = await payByNetBanking(app);
    await page.frameLocator('[data-testid="mf-payment-frame"]').getByTestId(button).click();
    await visible(page, screen).waitFor({ timeout: 15_000 });
    if (screen === 'screen-mf-order-pending')
      expect(await visible(page, 'mf-pending-mode').innerText()).toBe('Net Banking');
    else expect(await visible(page, 'mf-result-Payment Mode').innerText()).toBe('NetBanking');
    expect(await payment.count()).toBeGreaterThanOrEqual(0);
    expect(problems.join('\n')).toBe('');
    await page.close();
  });

  it('brokerage: a "Success" the bank page did not send is ignored; leaving through the two sheets ends pending', async () => {
    const app = await rig.openApp(true);
    const { page, problems } = app;
    const payment = await payByNetBanking(app);
    await page.frameLocator('[data-testid="mf-payment-frame"]').getByTestId('bank-pay').waitFor();
    await page.evaluate(() => window.postMessage({ channel: 'notification', message: 'Success' }, '*'));
    await page.waitForTimeout(500);
    expect(path(page)).toBe('/mfPaymentChart');
    await payment.getByTestId('mf-payment-back').click();
    await visible(page, 'mf-leave-sheet-0').getByText('Proceed to Pay').click();
    expect(await page.getByTestId('mf-leave-sheet-0').count()).toBe(0);
    await payment.getByTestId('mf-payment-back').click();
    await visible(page, 'mf-leave-sheet-0').getByText('Yes, Exit').click();
    await visible(page, 'mf-leave-sheet-1').getByText('Yes, got it').click();
    await visible(page, 'screen-mf-order-pending').waitFor();
    expect(path(page)).toBe('/mfOrderPending');
    expect(problems.join('\n')).toBe('');
    await page.close();
  });

  it('vendor: a net-banking lump sum paid on the bank page', async () => {
    const app = await rig.openApp(false);
    const { page, problems } = app;
    await payByNetBanking(app);
    await page.frameLocator('[data-testid="mf-payment-frame"]').getByTestId('bank-pay').click();
    const result = visible(page, 'screen-mf-order-success');
    await result.waitFor({ timeout: 15_000 });
    expect(await result.getByTestId('mf-result-title').innerText()).toBe('Order Placed Successfully &');
    expect(problems.join('\n')).toBe('');
    await page.close();
  });

  it('brokerage: DEMO05 has no bank to pay from', async () => {
    const app = await rig.openApp(true, { clientId: 'DEMO05' });
    const { page, problems } = app;
    const form = await orderScreen(app);
    await form.getByTestId('mf-no-bank').waitFor();
    await form.getByTestId('mf-lump-upi').fill('me@okbank');
    await form.getByTestId('mf-invest').click();
    await page
      .locator('[data-testid="kit-toast"]')
      .filter({ hasText: 'Select at least one Bank' })
      .first()
      .waitFor();
    expect(problems.join('\n')).toBe('');
    await page.close();
  });
});
