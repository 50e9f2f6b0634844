/*
 * Follows a logged-in user from the mutual fund dashboard to the lump sum form and tries amounts
 * by clipboard and by keyboard. Each input is judged twice, by the value left in the field and by
 * the refusal text beside it.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { pushRoute } from '../support/appEntry';
import { loggedInEntryRig } from '../support/loggedInEntryRig';

/**
 * Pages below in the stack may match as well, so the last visible match is taken.
 */
const visible = (page: Page, id: string) => page.locator(`[data-testid="${id}"]:visible`).last();

// The fund amount is whole rupees: what the field cannot take changes nothing and says so, never
// a larger figure offered for payment ("100.50" read as ₹10,050).
describe('the fund amount field, in Chromium', () => {
  const rig = loggedInEntryRig('fundAmount');

  it('a paste it cannot take changes nothing and says why; a typed point is refused; a whole amount pastes', async () => {
    const app = await rig.sharedApp(true);
    const { page } = app;
    // Without the grant, the page's own `clipboard.writeText` would be rejected.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    expect(await pushRoute(app, '/mutualFund')).toBe(true);
    await visible(page, 'screen-mf-dashboard').getByText('Top Rated Funds').click();
    await visible(page, 'screen-mf-listing').locator('[data-testid="fund-card"]').first().click();
    await visible(page, 'screen-mf-quote').getByTestId('quote-Lumpsum').click();
    const form = visible(page, 'screen-mf-order');
    const field = form.getByTestId('mf-lump-amount');
    const refusal = form.getByTestId('mf-lump-amount-refusal');
    await field.waitFor();

    // A real paste shortcut is used because `fill` sets the value without a paste event. The field
    // is emptied first, so an unchanged field reads "".
    const paste = async (text: string) => {
      await page.evaluate((t) => navigator.clipboard.writeText(t), text);
      await field.fill('');
      await field.press('ControlOrMeta+V');
    };
    await paste('100.50');
    expect(await field.inputValue()).toBe('');
    expect(await refusal.innerText()).toBe(
      'The amount is in whole rupees: the pasted amount with paise was not used.',
    );

    await field.fill('');
    // Sent key by key, so the point arrives after "100" and is refused alone, leaving the digits.
    await field.pressSequentially('100.');
    expect(await field.inputValue()).toBe('100');
    expect(await refusal.innerText()).toBe('The amount is in whole rupees: a decimal point cannot be entered.');

    await paste('₹ 2,500');
    // The currency sign and the space are dropped and the grouped figure kept; a good amount also
    // clears the earlier refusal.
    expect(await field.inputValue()).toBe('2,500');
    expect(await refusal.count()).toBe(0);
  });
});
