/*
 * Drives the add-funds screen by its visible controls and returns only once the success toast has
 * shown and no fund-transfer screen is visible.
 */
import { expect } from 'vitest';
import { pushRoute, type EntryApp } from './appEntry';

/** A pay-in of `rupees` through the add-funds screen's checkout, back to where it started. */
export async function payInByCheckout(app: EntryApp, rupees: string): Promise<void> {
  const { page } = app;
  expect(await pushRoute(app, '/fundtransfer', { selectedTab: 0 })).toBe(true);
  const transfer = page.locator('[data-testid="screen-fund-transfer"]:visible').last();
  await transfer.getByTestId('payin-amount').fill(rupees);
  await transfer.locator('[data-testid="payin-method"][data-method="UPI"]').click();
  const checkout = page.frameLocator('[data-testid="overlay-frame"][data-label="Checkout"] iframe');
  await checkout.getByTestId('checkout-pay').click();
  // The toast is awaited before going back, so the payment has been reported; `first` keeps two
  // matching toasts from failing the wait.
  await page
    .locator('[data-testid="kit-toast"]')
    .filter({ hasText: 'Funds Transfer Successful' })
    .first()
    .waitFor();
  await transfer.getByTestId('back').click();
  // The locator is resolved anew on each poll, so another fund-transfer screen showing underneath
  // would keep the count at 1.
  await expect.poll(() => transfer.count()).toBe(0);
}
